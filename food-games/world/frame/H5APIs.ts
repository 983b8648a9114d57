import { ApiBase } from "../../scripts/ad/Port/ApiBase.ts";

/** The web channel API object: no host behind it. */
export class H5APIs extends ApiBase {
  initApp(): void {}

  /** The web channel has no analytics service; the event goes to the log. */
  reportAnalytics(name: string, params: Record<string, unknown>): void {
    console.log(`reportAnalytics ${name} ${JSON.stringify(params ?? {})}`);
  }

  /** There is no video to play on the web channel: answers "not watched" (1). */
  playVideoAd(answer: (code: number) => void, tag: string): void {
    console.log(`playVideoAd ${tag}: 网页渠道无视频`);
    if (typeof answer === "function") answer(1);
  }
}
