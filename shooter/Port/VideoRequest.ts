import { LogWrap } from "../Utils/LogWrap.ts";

type Cb = () => void;

/**
 * The callback pair of one rewarded-video request: answered at most once. `open` marks a
 * request as waiting (a new one replaces an unanswered one); answers while none waits are dropped.
 */
export class VideoRequest {
  private success: Cb | null = null;
  private fail: Cb | null = null;
  private waiting = false;

  storeSuccess(cb: Cb): void {
    this.success = typeof cb === "function" ? cb : null;
  }

  storeFail(cb: Cb): void {
    this.fail = typeof cb === "function" ? cb : null;
  }

  /** A video was asked for: the next answer goes to the stored pair. */
  open(): void {
    this.waiting = true;
  }

  get pending(): boolean {
    return this.waiting;
  }

  /** Answers success once, then forgets the pair; false when no request waits. */
  succeed(): boolean {
    return this.answer(this.success);
  }

  fails(): boolean {
    return this.answer(this.fail);
  }

  private answer(cb: Cb | null): boolean {
    if (!this.waiting) return false;
    this.waiting = false;
    this.success = this.fail = null;
    try {
      cb?.();
    } catch (e) {
      LogWrap.err("rewarded video callback failed:", e);
    }
    return true;
  }
}

/** A port whose rewarded videos answer through one request: the caller's answers are stored on it. */
export abstract class VideoPortBase {
  protected readonly request = new VideoRequest();

  onSuccess(cb: () => void): void {
    this.request.storeSuccess(cb);
  }

  onFail(cb: () => void): void {
    this.request.storeFail(cb);
  }
}
