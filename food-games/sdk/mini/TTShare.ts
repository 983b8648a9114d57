/** The ByteDance share part: the share menu, the game screen recorder and the recording's video post. */
import { TT } from "../Config.ts";
import { ShareCode, type ShareCodeValue } from "../Define.ts";
import { ShareBase } from "../base/ShareBase.ts";
import { SdkTimer } from "../SdkTimer.ts";
import { answerOnce, hostCall } from "./MiniRules.ts";
import { ask, hostValue, isObj, isText, miniHost, type Host } from "./MiniHost.ts";

/** The shortest recording asked of the host, in seconds. */
export const MIN_RECORD_SECONDS = 120;

/** How a failed video post answers: the first row whose text the error message contains. */
const SHARE_FAILURES: readonly [string, string | null, ShareCodeValue][] = [
  ["shareAppMessage:fail video file is too short", "fail", ShareCode.tooShort],
  ["shareAppMessage:fail video duration is too short", "fail", ShareCode.tooShort],
  ["shareAppMessage:fail", "fail", ShareCode.fail],
  ["shareAppMessage:cancel", "cancel", ShareCode.cancel],
];

/**
 * A recording passes through the host: `startRecord` and `stopRecord` only give orders, the
 * recorder's stop notice fills `recordPath`, and `share` posts that path. `canShare` tells whether
 * both a recorder and a path exist.
 */
export class Share extends ShareBase {
  recorder: Host | null = null;
  /** The host offers a recorder. */
  surpportRecord = false;
  /** The last finished recording. */
  recordPath: string | null = null;
  /** A stopped recording is cut with `clipVideo`, and the clip kept instead. */
  isClipRecord = false;

  private get host(): Host {
    return miniHost("tt");
  }

  override init(): void {
    const host = this.host;
    hostCall(host, "showShareMenu", {});
    // The handler builds its answer at each share, so it uses the title and image `TT` holds at
    // that moment.
    hostCall(host, "onShareAppMessage", () => ({ title: TT.shareTitle, imageUrl: TT.shareImageUrl }));
    hostCall(host, "onShow", () => console.log("share: onShow"));
    hostCall(host, "onHide", () => console.log("share: onHide"));
    // Until this delay has passed there is no recorder: `startRecord` does nothing and `share`
    // answers `ShareCode.error`.
    SdkTimer.after(500, () => this.initRecorder());
  }

  private initRecorder(): void {
    // A host without a recorder is left here without a warning, and `surpportRecord` stays false.
    if (typeof this.host.getGameRecorderManager !== "function") return;
    const rec = hostValue(this.host, "getGameRecorderManager");
    if (!isObj(rec) || typeof rec.start !== "function" || typeof rec.stop !== "function") return console.warn("getGameRecorderManager answered no recorder");
    // Set together with `recorder`, and only after `start` and `stop` were found, so a true flag
    // means there is an object to call.
    this.surpportRecord = true;
    this.recorder = rec;
    hostCall(rec, "onStop", (res: unknown) => {
      const path = isObj(res) ? res.videoPath : undefined;
      if (!isText(path)) return console.warn("recorder stop without a videoPath");
      console.log("record stop", path);
      // The flag is read when the recording stops, not when it starts, so it may still be changed
      // during a recording.
      if (!this.isClipRecord) {
        this.recordPath = path;
        return;
      }
      // The clip comes in a later answer; until then `recordPath` keeps its earlier value.
      ask(this.host, "clipVideo", { path }, (clip) => {
        if (isObj(clip) && isText(clip.videoPath)) this.recordPath = clip.videoPath;
        else console.warn("clipVideo answered no videoPath");
      });
    });
    hostCall(rec, "onError", (err: unknown) => {
      console.log("record error", isObj(err) ? (err.errMsg ?? "") : "");
      // An error also drops the path of an earlier recording, so `canShare` is false until another
      // stop gives a path.
      this.recordPath = null;
    });
  }

  shareNormal(callback?: (code: ShareCodeValue) => void): void {
    const answer = answerOnce(callback);
    ask(this.host, "shareAppMessage", { title: TT.shareTitle, imageUrl: TT.shareImageUrl, templateId: TT.shareTemplateId }, () => answer(ShareCode.success), () => answer(ShareCode.fail));
  }

  /** Records at least two minutes; the default asks for the shortest. */
  startRecord(duration = -1): void {
    if (!this.surpportRecord || !this.recorder) return;
    // The default -1 gives 120, 60 gives 120 and 300 stays 300; NaN and Infinity fail the finite
    // test and give 120 too.
    const seconds = Number.isFinite(duration) && duration >= MIN_RECORD_SECONDS ? duration : MIN_RECORD_SECONDS;
    console.log("record start", seconds);
    hostCall(this.recorder, "start", { duration: seconds });
  }

  /** Marks a highlight from `before` s before to `after` s after now. */
  recordClip(before = 3, after = 3): void {
    if (this.surpportRecord && this.recorder) hostCall(this.recorder, "recordClip", { timeRange: [before, after] });
  }

  stopRecord(_flag = false): void {
    // `recordPath` is not filled by this call itself but by the recorder's stop notice, so callers
    // should check `canShare` after that notice.
    if (this.surpportRecord && this.recorder) hostCall(this.recorder, "stop");
  }

  canShare(): boolean {
    return this.surpportRecord && !!this.recordPath;
  }

  /** Posts the recording as a video. */
  override share(callback?: (code: ShareCodeValue) => void): void {
    const answer = answerOnce(callback);
    // The order separates two refusals: no recorder answers `error`, a recorder with nothing
    // recorded yet answers `pathNull`. Neither reaches the host or the analytics.
    if (!this.surpportRecord) return answer(ShareCode.error);
    if (!this.recordPath) return answer(ShareCode.pathNull);
    const host = this.host;
    const report = (action: string) => hostCall(host, "reportAnalytics", "ShareVideo", { action });
    ask(
      host,
      "shareAppMessage",
      {
        channel: "video",
        title: TT.shareTitle,
        desc: TT.shareDesc,
        imageUrl: TT.shareImageUrl,
        templateId: TT.shareTemplateId,
        query: "",
        extra: { videoPath: this.recordPath, videoTopics: TT.shareTopics, hashtag_list: TT.shareTopics, withVideoId: true, createChallenge: true },
      },
      () => {
        report("success");
        answer(ShareCode.success);
      },
      (err) => {
        // A failure without a text message becomes "", which matches no row: nothing is reported
        // and the answer is `ShareCode.fail`.
        const msg = isObj(err) && typeof err.errMsg === "string" ? err.errMsg : "";
        // Row order matters, because the plain "shareAppMessage:fail" text is also contained in
        // both too-short messages. A too-short message stops at its own row and answers
        // `tooShort`; "shareAppMessage:fail timeout" passes those two and answers `fail`. With the
        // general row first, `tooShort` would never be answered.
        const row = SHARE_FAILURES.find(([text]) => msg.includes(text));
        // A too-short recording is reported as "fail" as well, so the analytics do not tell it
        // from other failures; only the caller's code does.
        if (row?.[1]) report(row[1]);
        answer(row ? row[2] : ShareCode.fail);
      },
    );
  }
}
