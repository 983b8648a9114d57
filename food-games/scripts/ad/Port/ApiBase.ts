/** A channel API object: the host's general services. The World frame's `App` holds the one in use. */
export abstract class ApiBase {
  /** The host API object, where the channel has one. */
  apiObject: unknown = null;
  /** The host's screen recorder, where the channel has one. */
  record: unknown = null;

  abstract initApp(): void;
  /** Reports an analytics event; nothing is returned or awaited. */
  abstract reportAnalytics(name: string, params: Record<string, unknown>): void;
  /** Plays a rewarded video and calls `answer` once: 0 when watched to the end, another code otherwise. */
  abstract playVideoAd(answer: (code: number) => void, tag: string): void;
  stopRecord(): void {}
  startRecord(): void {}
  onShow(): void {}
  onVideoAdError(): void {}
}
