// A channel adapter over its installed host stand-in, on the SDK tests' virtual clock.
import { installHosts, uninstallHosts, type AnswerMode, type HostName, type HostScript, type InstalledHosts } from "#platform";
import { Config } from "../../../../food-games/sdk/Config.ts";
import type { Mgr } from "../../../../food-games/sdk/Mgr.ts";
import { sdkWorld, facadeOn, disposeWorld, type SdkWorld } from "../fixture.ts";

export interface ChannelWorld extends SdkWorld {
  hosts: InstalledHosts;
  script: HostScript;
  mgr: Mgr;
  /** Runs the clock `ms` ahead in small steps, letting host promises settle between them. */
  settle(ms?: number): Promise<void>;
}

type Ids = Record<string, string>;
const saved: [Record<string, unknown>, Record<string, unknown>][] = [];

/** Sets static ids of a settings class until `disposeChannel`. */
export function setIds(cls: keyof typeof Config, ids: Ids): void {
  const C = Config[cls] as unknown as Record<string, unknown>;
  saved.push([C, Object.fromEntries(Object.keys(ids).map((k) => [k, C[k]]))]);
  Object.assign(C, ids);
}

const tick = () => new Promise<void>((r) => setImmediate(r));

/**
 * Installs the host, lets `script` set its answers, then builds the facade and adapter of
 * `channel` as the facade's init does.
 */
export async function channelWorld(channel: string, host: HostName, script: (s: HostScript) => void = () => {}): Promise<ChannelWorld> {
  const w = sdkWorld();
  const hosts = installHosts(host);
  script(hosts.script);
  const mgr = await facadeOn(channel);
  const settle = async (ms = 1000) => {
    for (let t = 0; t < ms; t += 50) {
      w.advance(Math.min(50, ms - t));
      await tick();
    }
    await tick();
  };
  return { ...w, hosts, script: hosts.script, mgr, settle };
}

export function disposeChannel(w: ChannelWorld | null): void {
  while (saved.length) {
    const [C, old] = saved.pop()!;
    Object.assign(C, old);
  }
  uninstallHosts();
  disposeWorld(w);
}

/** The host stand-in of a mini-game global, typed loosely for tests. */
export function miniHost(w: ChannelWorld, name: "qq" | "ks" | "my" | "gamebox"): Record<string, any> {
  return w.hosts.mini[name] as unknown as Record<string, any>;
}

/** How the host answers a share → what the share request is answered (a second answer is dropped). */
export const SHARE_ANSWER_CASES: readonly [AnswerMode, string[]][] = [
  ["success", ["success"]],
  ["twice", ["success"]],
  ["fail", ["fail"]],
  ["error", ["error"]],
  ["never", []],
];

/** Asks for a share and answers what it was answered within 100 ms. */
export async function shareAnswers(w: ChannelWorld, share: { share(cb: (code: string) => void): void }): Promise<string[]> {
  const got: string[] = [];
  share.share((c) => got.push(c));
  await w.settle(100);
  return got;
}
