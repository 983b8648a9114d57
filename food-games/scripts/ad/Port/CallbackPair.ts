/**
 * The success/fail pair of one request. It answers at most once: the first answer wins and
 * every later one (a host answering twice, or fail then success) is dropped.
 */
export class CallbackPair {
  private done = false;

  constructor(
    private readonly onSuccess: (() => void) | null | undefined,
    private readonly onFail: (() => void) | null | undefined,
    private readonly label = "request",
  ) {}

  success(): boolean {
    return this.settle(this.onSuccess, "success");
  }

  fail(): boolean {
    return this.settle(this.onFail, "fail");
  }

  /** True once answered or dropped. */
  get settled(): boolean {
    return this.done;
  }

  /** Drops the pair without an answer (a newer request replaced it). */
  cancel(): void {
    this.done = true;
  }

  private settle(fn: (() => void) | null | undefined, what: string): boolean {
    if (this.done) return false;
    this.done = true;
    if (typeof fn === "function") {
      try {
        fn();
      } catch (e) {
        console.error(`${this.label} ${what} callback failed:`, e);
      }
    }
    return true;
  }
}
