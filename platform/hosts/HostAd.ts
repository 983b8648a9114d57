/*
 * Plays a host's ads from an answer script instead of showing real ones. Each load or show takes
 * one mode from the `HostScript`, and that mode decides which notices reach the listeners and how
 * the returned promise settles. Ads made by one maker share its script, so two ads of the same
 * kind draw from the same queue of modes.
 */
import { answerByMode, HostError, hostDefer, type HostScript } from "./HostScript.ts";

type Cb = (res?: any) => void;

/**
 * An ad object of a mini-game or quick-game host (rewarded video, banner, interstitial,
 * custom). `load` and `show` answer by the script under "<kind>.load" / "<kind>.show";
 * a shown rewarded video closes with `{ isEnded }` (true on success, false on fail), after
 * the reward notice "success" or "cancel".
 */
export class HostAd {
  readonly kind: string;
  readonly options: Record<string, unknown>;
  destroyed = false;
  shown = false;
  private readonly listeners = new Map<string, Cb[]>();

  constructor(
    private readonly script: HostScript,
    kind: string,
    options: Record<string, unknown>,
    private readonly badParam: string | null,
  ) {
    this.kind = kind;
    // A shallow copy, so top-level changes the caller makes later reach neither this ad nor the
    // recorded calls.
    this.options = { ...options };
  }

  private on(ev: string, cb: Cb): void {
    if (typeof cb !== "function") return;
    const l = this.listeners.get(ev) ?? [];
    if (!l.includes(cb)) l.push(cb);
    this.listeners.set(ev, l);
  }
  private off(ev: string, cb?: Cb): void {
    if (!cb) return void this.listeners.delete(ev);
    const l = this.listeners.get(ev);
    if (l) this.listeners.set(ev, l.filter((x) => x !== cb));
  }
  /** Sends a host notice to the listeners (tests may call it directly). */
  emit(ev: string, res?: unknown): void {
    // Goes over a copy, so a listener that adds or removes listeners does not change who hears
    // this notice.
    for (const cb of [...(this.listeners.get(ev) ?? [])]) cb(res);
  }
  listenerCount(ev: string): number {
    return this.listeners.get(ev)?.length ?? 0;
  }

  onLoad(cb: Cb) { this.on("load", cb); }
  offLoad(cb?: Cb) { this.off("load", cb); }
  onError(cb: Cb) { this.on("error", cb); }
  offError(cb?: Cb) { this.off("error", cb); }
  onClose(cb: Cb) { this.on("close", cb); }
  offClose(cb?: Cb) { this.off("close", cb); }
  onResize(cb: Cb) { this.on("resize", cb); }
  offResize(cb?: Cb) { this.off("resize", cb); }
  onShow(cb: Cb) { this.on("show", cb); }
  offShow(cb?: Cb) { this.off("show", cb); }
  onHide(cb: Cb) { this.on("hide", cb); }
  onReward(cb: Cb) { this.on("reward", cb); }
  offReward(cb?: Cb) { this.off("reward", cb); }
  offHide(cb?: Cb) { this.off("hide", cb); }

  load(): Promise<void> {
    return this.run("load", () => this.emit("load"));
  }

  show(): Promise<void> {
    // In mode "twice" this runs twice, so the listeners hear every notice again, while the promise
    // settles only once.
    return this.run("show", () => {
      this.shown = true;
      this.emit("show");
      if (this.kind === "video") this.closeVideo(true);
    }, () => {
      if (this.kind === "video") this.closeVideo(false);
    });
  }

  private closeVideo(ended: boolean): void {
    this.emit("reward", ended ? "success" : "cancel");
    this.emit("close", { isEnded: ended });
  }

  hide(): void {
    this.script.take(`${this.kind}.hide`);
    this.shown = false;
    this.emit("hide");
  }

  destroy(): void {
    this.script.take(`${this.kind}.destroy`);
    this.destroyed = true;
    this.listeners.clear();
  }

  isShow(): boolean {
    return this.shown;
  }

  private run(step: string, ok: () => void, failed: () => void = () => {}): Promise<void> {
    const op = `${this.kind}.${step}`;
    // Taken before the checks below, so a refused call is still recorded and still uses up a
    // queued mode.
    const mode = this.script.take(op, [this.options]);
    return new Promise<void>((resolve, reject) => {
      const error = (msg: string, code: number) => {
        const err = { errCode: code, errMsg: `${op}: ${msg}` };
        this.emit("error", err);
        reject(err);
      };
      // Refusals are deferred like ordinary answers, so a listener added right after the call
      // still hears the error.
      if (this.destroyed) return hostDefer(() => error("ad destroyed", 1003));
      if (this.badParam) return hostDefer(() => error(this.badParam!, 1001));
      try {
        answerByMode(
          this.script,
          mode,
          op,
          () => {
            ok();
            resolve();
          },
          () => {
            failed();
            // A video closed early counts as shown: mode "fail" sends reward "cancel", then close
            // with `isEnded` false, and resolves. The same mode on a banner's show sends error
            // 1004 and rejects.
            if (step === "show" && this.kind === "video") resolve();
            else error("no ad", 1004);
          },
        );
      } catch (e) {
        // `answerByMode` throws at once in mode "error"; here that becomes a later error notice
        // and rejection with code 1000. Anything else rethrown inside the executor rejects the
        // promise without a notice.
        if (e instanceof HostError) hostDefer(() => error("host error", 1000));
        else throw e;
      }
    });
  }
}

/**
 * The ad-making calls shared by the mini-game and quick-game hosts: every ad object made is
 * kept in `ads`; one whose options lack a non-empty `unitParam` text fails its load and show.
 */
export class HostAdMaker {
  readonly ads: HostAd[] = [];

  constructor(
    readonly script: HostScript,
    private readonly unitParam: string,
  ) {}

  protected makeAd(kind: string, opts: Record<string, any> = {}): HostAd {
    const id = opts?.[this.unitParam];
    // The ad is made even without a usable id, and the failure, code 1001, appears only on load or
    // show. A numeric id such as 123 counts as missing too.
    const ad = new HostAd(this.script, kind, opts ?? {}, typeof id === "string" && id !== "" ? null : `missing ${this.unitParam}`);
    this.ads.push(ad);
    return ad;
  }
  createRewardedVideoAd(opts: Record<string, any>) { return this.makeAd("video", opts); }
  createBannerAd(opts: Record<string, any>) { return this.makeAd("banner", opts); }
  /**
   * The kind is also the script's key, so interstitials answer under "insert.load" and
   * "insert.show".
   */
  createInterstitialAd(opts: Record<string, any>) { return this.makeAd("insert", opts); }
}
