import { HostAd } from "./HostAd.ts";
import { answerByMode, HostError, hostDefer, HostScript } from "./HostScript.ts";
import { MiniSystemHost } from "./MiniSystemHost.ts";

type Opts = Record<string, any>;
type Cb = (res?: any) => void;

/**
 * An ad of the portal's game box: made without an ad-unit id. A rewarded video that plays to
 * the end sends its completed notice, then closes; a "fail" show is a video closed early. A
 * show that cannot play rejects its promise without an error notice; a failed load sends one.
 */
export class GameBoxAd extends HostAd {
  private readonly completed: Cb[] = [];

  constructor(
    private readonly boxScript: HostScript,
    kind: string,
    options: Record<string, unknown>,
  ) {
    super(boxScript, kind, options, null);
  }

  onCompleted(cb: Cb) {
    if (typeof cb === "function" && !this.completed.includes(cb)) this.completed.push(cb);
  }
  offCompleted(cb?: Cb) {
    if (!cb) this.completed.length = 0;
    else if (this.completed.includes(cb)) this.completed.splice(this.completed.indexOf(cb), 1);
  }

  override show(): Promise<void> {
    const op = `${this.kind}.show`;
    const mode = this.boxScript.take(op, [this.options]);
    return new Promise<void>((resolve, reject) => {
      const refused = (msg: string, errCode: number) => reject({ errCode, errMsg: `${op}: ${msg}` });
      if (this.destroyed) return hostDefer(() => refused("ad destroyed", 1003));
      const played = () => {
        this.shown = true;
        this.emit("show");
        if (this.kind === "video") {
          for (const cb of [...this.completed]) cb();
          this.emit("close");
        }
        resolve();
      };
      const closedEarly = () => {
        if (this.kind !== "video") return refused("no ad", 1004);
        this.emit("close");
        resolve();
      };
      try {
        answerByMode(this.boxScript, mode, op, played, closedEarly);
      } catch (e) {
        if (e instanceof HostError) hostDefer(() => refused("host error", 1000));
        else throw e;
      }
    });
  }
}

/**
 * The portal game box's host object `gamebox`: ads without ids, a system report with the pixel
 * ratio, and `shareMessageToFriend` with the box's two share types.
 */
export class GameBoxHost extends MiniSystemHost {
  constructor(script = new HostScript()) {
    super("gamebox", script);
    this.systemInfo = { ...this.systemInfo, pixelRatio: 2, windowWidth: 375, windowHeight: 667 };
  }

  protected override makeAd(kind: string, opts: Opts = {}): HostAd {
    const ad = new GameBoxAd(this.script, kind, opts ?? {});
    this.ads.push(ad);
    return ad;
  }
  override createBannerAd(opts: Opts = {}) { return this.makeAd("banner", opts); }
  override createInterstitialAd(opts: Opts = {}) { return this.makeAd("insert", opts); }
  override createRewardedVideoAd(opts: Opts = {}) { return this.makeAd("video", opts); }
  shareMessageToFriend(opts: Opts = {}) { this.answer("shareMessageToFriend", opts); }
}
