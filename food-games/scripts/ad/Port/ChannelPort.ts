/** What the port manager calls on a channel port; each port offers the operations it is called with. */
export interface ChannelPort {
  init?(): void;
  /** Keeps the pair for the next video, replacing any pair kept before. */
  onCallback?(success: () => void, fail: () => void): void;
  showVideo?(): void;
  /** The OPPO port's name for showVideo. */
  playVideo?(): void;
  showToast?(text: string): void;
  createBanner?(): void;
  createCustom?(): void;
  createInsert?(): void;
  showNative?(): void;
  showInsert?(): void;
}
