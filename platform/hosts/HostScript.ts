import { hostTimer } from "../HostClock.ts";

/**
 * How a host stand-in answers one request:
 * - "success": the success answer, on a later frame
 * - "fail": the fail answer, on a later frame
 * - "error": the call itself throws (or its promise rejects)
 * - "late": the success answer after `lateMs`
 * - "twice": the success answer, then the same answer again
 * - "never": no answer at all
 */
export type AnswerMode = "success" | "fail" | "error" | "late" | "twice" | "never";

export const ANSWER_MODES: readonly AnswerMode[] = ["success", "fail", "error", "late", "twice", "never"];

export interface HostCall {
  op: string;
  args: unknown[];
}

/** Runs `fn` after `ms` on the current game's clock (between frames); without a game, on a timer. */
export function hostDefer(fn: () => void, ms = 0): void {
  const timer = hostTimer();
  const safe = () => {
    try {
      fn();
    } catch (e) {
      console.error("host answer failed:", e);
    }
  };
  if (timer) timer.setTimeout(safe, ms);
  else globalThis.setTimeout(safe, ms);
}

/**
 * The answer script of one host stand-in: per operation a queue of modes taken one per call,
 * then the operation's standing mode, then the script's default. Every call is recorded.
 */
export class HostScript {
  defaultMode: AnswerMode = "success";
  lateMs = 5000;
  readonly calls: HostCall[] = [];
  private readonly queued = new Map<string, AnswerMode[]>();
  private readonly standing = new Map<string, AnswerMode>();

  /** The next calls of `op` answer with these modes, in order. */
  queue(op: string, ...modes: AnswerMode[]): this {
    for (const m of modes) checkMode(m);
    const q = this.queued.get(op) ?? [];
    q.push(...modes);
    this.queued.set(op, q);
    return this;
  }

  /** Every call of `op` answers with this mode (after any queued modes). */
  set(op: string, mode: AnswerMode): this {
    checkMode(mode);
    this.standing.set(op, mode);
    return this;
  }

  /** Records a call and gives the mode it answers with. */
  take(op: string, args: unknown[] = []): AnswerMode {
    this.calls.push({ op, args });
    const q = this.queued.get(op);
    if (q && q.length) return q.shift()!;
    return this.standing.get(op) ?? this.defaultMode;
  }

  /** The recorded calls of one operation. */
  callsOf(op: string): HostCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  reset(): void {
    this.calls.length = 0;
    this.queued.clear();
    this.standing.clear();
    this.defaultMode = "success";
  }
}

function checkMode(m: string): void {
  if (!(ANSWER_MODES as readonly string[]).includes(m)) throw new Error(`unknown host answer mode "${m}"`);
}

export class HostError extends Error {}

/**
 * Answers a callback-style request by its mode. "error" throws at once; the others call back
 * later as the mode says.
 */
export function answerByMode(script: HostScript, mode: AnswerMode, op: string, ok: () => void, fail: () => void): void {
  switch (mode) {
    case "success":
      return hostDefer(ok);
    case "fail":
      return hostDefer(fail);
    case "late":
      return hostDefer(ok, script.lateMs);
    case "twice":
      hostDefer(ok);
      return hostDefer(ok, 1);
    case "never":
      return;
    case "error":
      throw new HostError(`${op}: host error`);
  }
}

/** A callback-style request `op`: `success(result())` or `fail(failure())` as the script says, then `complete`. */
export function answerRequest(script: HostScript, op: string, opts: Record<string, any>, result: () => unknown, failure: () => unknown): void {
  answerByMode(
    script,
    script.take(op, [opts]),
    op,
    () => {
      opts.success?.(result());
      opts.complete?.();
    },
    () => {
      opts.fail?.(failure());
      opts.complete?.();
    },
  );
}
