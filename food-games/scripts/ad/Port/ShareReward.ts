import { clockNow, game } from "#engine";
import { Info, isPlatform } from "./Info.ts";
import { Platform } from "./Platform.ts";
import { adapter, type HostPort } from "./PlatformAdapter.ts";
import type { RewardOperationOptions, RewardVideoResult } from "./RewardVideoManager.ts";

/** A share counts when the player stayed away from the game at least this long, ms. */
export const SHARE_MIN_AWAY_MS = 2000;
/** A host that has not left the game this long after the share call has not shared, ms. */
export const SHARE_WAIT_MS = 10_000;

interface Pending {
  opts: RewardOperationOptions;
  pa: HostPort;
  hiddenAt: number | null;
  timer: number;
  onHide: () => void;
  onShow: () => void;
}

/**
 * Rewards by a share. WeChat's own answer does not prove a share (it answers success for a
 * cancelled one), so there its notices decide; elsewhere the host's success answer also counts:
 * - the game is hidden and shown again after at least SHARE_MIN_AWAY_MS: shared, rewarded;
 * - shown again sooner: cancelled; a fail answer or a throwing call: failed;
 * - not hidden within SHARE_WAIT_MS, or a host without sharing: failed;
 * - each request is answered once; a request while one runs is answered "not shown" at once.
 * A cancelled or failed share shows the next of the fail tips, in their order, round again.
 */
export class ShareReward {
  private pending: Pending | null = null;
  private fails = 0;

  run(opts: RewardOperationOptions): void {
    if (this.pending) {
      console.log(`reward share is running with ${this.pending.opts.page ?? ""} - ${this.pending.opts.tag}`);
      return answer(opts, { reward: false, shown: false, errorMsg: JSON.stringify({ errMsg: "another share is running" }) });
    }
    const pa = adapter.current;
    if (!pa?.canShare?.() || !pa.shareAppMessage) return this.failed(opts, false, "the host cannot share");
    const p: Pending = {
      opts,
      pa,
      hiddenAt: null,
      timer: 0,
      onHide: () => {
        if (this.pending !== p || p.hiddenAt !== null) return;
        p.hiddenAt = clockNow();
        this.stopWatchdog(p);
      },
      onShow: () => {
        if (this.pending !== p || p.hiddenAt === null) return;
        const away = clockNow() - p.hiddenAt;
        this.end(p);
        if (away >= SHARE_MIN_AWAY_MS) answer(opts, { reward: true, shown: true, ecpm: 0 });
        else this.failed(opts, true, `back after ${away} ms`);
      },
    };
    this.pending = p;
    pa.onHide?.(p.onHide);
    pa.onShow?.(p.onShow);
    p.timer = game().clock.setTimeout(() => {
      p.timer = 0;
      if (this.pending !== p || p.hiddenAt !== null) return;
      console.warn(`GA reward share: the host did not leave the game within ${SHARE_WAIT_MS} ms`);
      this.end(p);
      this.failed(opts, false, "no answer");
    }, SHARE_WAIT_MS);
    const fail = (e: unknown) => {
      if (this.pending !== p) return;
      this.end(p);
      this.failed(opts, false, e);
    };
    const success = () => {
      if (this.pending !== p || isPlatform(Platform.WeChat)) return;
      this.end(p);
      answer(opts, { reward: true, shown: true, ecpm: 0 });
    };
    try {
      pa.shareAppMessage({ query: Info.sharePath, success, fail });
    } catch (e) {
      fail(String((e as Error)?.message ?? e));
    }
  }

  /** Not rewarded: the next fail tip, then the answer. */
  private failed(opts: RewardOperationOptions, shown: boolean, why: unknown): void {
    const tips = Info.shareFailTips ?? [];
    const tip = tips.length ? tips[this.fails++ % tips.length] : "";
    if (tip) adapter.current?.showToast?.({ title: tip, icon: "none" });
    answer(opts, shown ? { reward: false, shown: true, ecpm: 0 } : { reward: false, shown: false, errorMsg: JSON.stringify(why ?? null) });
  }

  private end(p: Pending): void {
    this.stopWatchdog(p);
    p.pa.offHide?.(p.onHide);
    p.pa.offShow?.(p.onShow);
    if (this.pending === p) this.pending = null;
  }

  private stopWatchdog(p: Pending): void {
    if (p.timer) game().clock.clearTimeout(p.timer);
    p.timer = 0;
  }
}

function answer(opts: RewardOperationOptions, r: RewardVideoResult): void {
  try {
    opts.result(r);
  } catch (e) {
    console.error("GA reward share: the result callback failed:", e);
  }
}
