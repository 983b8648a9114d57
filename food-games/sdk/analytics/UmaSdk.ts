/*
 * Reports events and level stages to the Uma module that matches the runtime platform and, on
 * WeChat, the channel. `init` picks the module and keeps it in `uma`; while none is kept, reports
 * return without effect. The level methods share `stage`, which turns a level number into a stage
 * id and name.
 */
import { sys, Platform } from "#platform";
import { Channel } from "../Define.ts";
import { safely } from "../safely.ts";
import { Single } from "../Single.ts";

/** The outside Uma module's calls; the stage method names are this client's choice. */
export interface UmaModule {
  init(opts: Record<string, unknown>): void;
  trackEvent(name: string, params?: string): void;
  stageOnStart(opts: Record<string, unknown>): void;
  stageOnEnd(opts: Record<string, unknown>): void;
}

const QUICK_GAMES: number[] = [Platform.OPPO_MINI_GAME, Platform.VIVO_MINI_GAME, Platform.HUAWEI_QUICK_GAME, Platform.XIAOMI_QUICK_GAME];

/** The module name for this runtime and channel, or null. */
function moduleName(channel: string): string | null {
  const p = sys.platform as number;
  if (QUICK_GAMES.includes(p)) return "uma_qg";
  if (p === Platform.BYTEDANCE_MINI_GAME) return "uma_tt";
  // The WeChat runtime serves two channels here, so the channel decides; with another channel the
  // result is null and `init` keeps no module.
  if (p === Platform.WECHAT_GAME) return channel === Channel.wx ? "uma_wx" : channel === Channel.qq ? "uma_qq" : null;
  return null;
}

/** Uma analytics; modules are looked up by name among the globals the channel build supplies. */
export class UmaSdk extends Single<UmaSdk>() {
  private uma: UmaModule | null = null;

  init(key: string, channel = "default"): void {
    if (this.uma) return;
    const name = moduleName(channel);
    const mod = name ? ((globalThis as Record<string, unknown>)[name] as UmaModule | undefined) : undefined;
    if (!mod || typeof mod.init !== "function") return;
    const quick = QUICK_GAMES.includes(sys.platform as number);
    const opts = quick ? { appKey: key, useOpenid: false, debug: false } : { appKey: key, autoGetOpenid: true, debug: false, uploadUserInfo: true };
    // Stored only after the guarded call yields true, so an unsuccessful try leaves `init` open to
    // another.
    if (safely("Uma init", () => (mod.init(opts), true))) this.uma = mod;
  }

  event(name: string, params?: Record<string, unknown>): void {
    const uma = this.uma;
    if (!uma) return;
    // Parameters travel as JSON text: an object with a = 1 is sent as {"a":1}.
    safely("Uma event " + name, () => (params ? uma.trackEvent(name, JSON.stringify(params)) : uma.trackEvent(name)));
  }
  /**
   * Without `end` this reports a start. Level 3 gives "stage3" and "第3关"; an end report adds
   * `event` to the same ids.
   */
  private stage(n: number, end?: "complete" | "fail"): void {
    const uma = this.uma;
    if (!uma) return;
    const ids = { stageId: "stage" + n, stageName: "第" + n + "关" };
    safely("Uma stage " + n, () => (end ? uma.stageOnEnd({ ...ids, event: end }) : uma.stageOnStart(ids)));
  }
  levelStart(n: number): void {
    this.stage(n);
  }
  levelFinish(n: number): void {
    this.stage(n, "complete");
  }
  levelFail(n: number): void {
    this.stage(n, "fail");
  }
}
