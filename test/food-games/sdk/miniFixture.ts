// Set-up of the ByteDance and WeChat adapter tests: the channel's host stand-ins installed,
// the facade built on the channel, the SDK stand-in server, and ways to let answers arrive.
import { vi } from "vitest";
import { installHosts, uninstallHosts, type AnswerMode, type MiniGameHost } from "#platform";
import type { TTOps, WXOps } from "../../../platform/hosts/MiniGameChannelOps.ts";
import type { Mgr } from "../../../food-games/sdk/Mgr.ts";
import { Http } from "../../../food-games/sdk/util/Http.ts";
import { sdkWorld, facadeOn, disposeWorld, type SdkWorld } from "./fixture.ts";

export type TTHost = MiniGameHost & TTOps;
export type WXHost = MiniGameHost & WXOps;

export interface MiniRun<H> {
  w: SdkWorld;
  host: H;
  m: Mgr;
  /** Analytics events the facade was asked for. */
  events: string[];
  /** Steps game time by `ms` in 100 ms frames, letting promise answers arrive between them. */
  settle(ms?: number): Promise<void>;
  /** Steps game time and real time until `cond` holds (SDK server replies); false after 3 s. */
  until(cond: () => boolean): Promise<boolean>;
}

/** What a callback-style request is answered for each host answer mode: its yes answer, its no answer, or nothing. */
export const ANSWERS: Record<AnswerMode, "yes" | "no" | "none"> = { success: "yes", late: "yes", twice: "yes", fail: "no", error: "no", never: "none" };
export const MODES = Object.keys(ANSWERS) as AnswerMode[];

/** A callback-style request: its name, the host operation it asks, how to ask it, its yes and its no answer. */
export type HostRequest<R> = [string, string, (r: R, cb: (v: unknown) => void) => void, unknown, unknown];

/** Each request under each host answer mode, as table rows: name, operation, mode, call, yes, no. */
export function underEveryAnswer<R>(requests: HostRequest<R>[]) {
  return requests.flatMap(([name, op, call, yes, no]) => MODES.map((mode) => [name, op, mode, call, yes, no] as const));
}

/** Asks the request, the host's late answers coming 2 s late; what it was answered within 3 s. */
export async function answersOf<R extends MiniRun<MiniGameHost>>(r: R, call: (r: R, cb: (v: unknown) => void) => void): Promise<unknown[]> {
  r.host.script.lateMs = 2000;
  const got: unknown[] = [];
  call(r, (v) => got.push(v));
  await r.settle(3000);
  return got;
}

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

let current: SdkWorld | null = null;

/** The facade on `channel` over the `plan` host stand-ins; `setup` prepares the host before the adapter is built. */
export async function miniRun<H>(channel: "tt" | "wx", plan: "bytedance" | "wechat", setup: (h: H) => void = () => {}, runSettings: Record<string, string> = {}): Promise<MiniRun<H>> {
  const w = (current = sdkWorld(runSettings));
  const hosts = installHosts(plan);
  const host = hosts.mini[channel] as H;
  setup(host);
  const events: string[] = [];
  const m = await facadeOn(channel);
  vi.spyOn(m, "event").mockImplementation((name: string) => void events.push(name));
  const settle = async (ms = 1000) => {
    for (let t = 0; t < ms; t += 100) {
      w.advance(100);
      await flush();
    }
  };
  const until = async (cond: () => boolean) => {
    const end = Date.now() + 3000;
    while (!cond()) {
      if (Date.now() > end) return false;
      w.advance(50);
      await flush();
      await new Promise((r) => setTimeout(r, 2));
    }
    return true;
  };
  return { w, host, m, events, settle, until };
}

/** How long teardown waits in real time for a reply that does not come (a hanging server). */
const REPLY_CAP_MS = 2000;

/** The SDK server's replies still on their way have arrived and been handled, or the cap has passed. */
async function repliesArrived(): Promise<void> {
  let cap: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([Http.settled(), new Promise<void>((r) => (cap = setTimeout(r, REPLY_CAP_MS)))]);
  clearTimeout(cap);
  await flush();
}

/** Lets replies still on their way arrive (their logs stay captured), then ends the run. */
export async function disposeMiniRun(): Promise<void> {
  for (let i = 0; current && i < 10; i++) {
    current.advance(50);
    await flush();
    await repliesArrived();
  }
  disposeWorld(current);
  current = null;
  uninstallHosts();
}
