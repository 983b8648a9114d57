import { ctx, type Clock } from "#engine";
import { CallbackPair } from "./CallbackPair.ts";

/** How long a rewarded video may stay unshown before its request answers fail. */
export const VIDEO_SHOW_TIMEOUT_MS = 60_000;

/**
 * One rewarded-video request of a quick-game port: its one-shot pair and a watchdog. The
 * request answers once; if the host neither shows the video nor answers within
 * VIDEO_SHOW_TIMEOUT_MS it answers fail. Once the video is on screen (its show settled, or the
 * host's show notice came) only the host's close notice answers it.
 */
export class VideoRequest {
  private timer = 0;
  private readonly clock: Clock | null;

  constructor(
    readonly pair: CallbackPair,
    private readonly label: string,
    owner: object,
  ) {
    const clock = (this.clock = ctx.runtime?.clock ?? null);
    if (clock) {
      this.timer = clock.setTimeout(
        () => {
          this.timer = 0;
          if (this.pair.settled) return;
          console.warn(`${this.label}: the host gave no answer in ${VIDEO_SHOW_TIMEOUT_MS / 1000} s; answered fail`);
          this.pair.fail();
        },
        VIDEO_SHOW_TIMEOUT_MS,
        owner,
      );
    }
  }

  get settled(): boolean {
    return this.pair.settled;
  }

  /** The host shows the video: the watchdog stops, the close notice will answer. */
  shown(): void {
    this.stopWatchdog();
  }

  answer(watched: boolean): void {
    this.stopWatchdog();
    if (watched) this.pair.success();
    else this.pair.fail();
  }

  /** Dropped without an answer: a newer request replaced it. */
  cancel(): void {
    this.stopWatchdog();
    this.pair.cancel();
  }

  private stopWatchdog(): void {
    if (this.timer) this.clock?.clearTimeout(this.timer);
    this.timer = 0;
  }
}
