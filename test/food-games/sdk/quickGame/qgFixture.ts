// Shared set-up of the quick-game adapter tests: the SDK world, one vendor's `qg` stand-in
// installed, the facade on the channel, and the channel's ids set for the test.
// The SDK loads first, as in the build: its namespace module then takes in the adapters.
import { disposeWorld, facadeOn, sdkWorld, type SdkWorld } from "../fixture.ts";
import { installHosts, uninstallHosts, type QuickGameHost, type QuickGameVendor } from "#platform";
import { Config } from "../../../../food-games/sdk/Config.ts";
import type { Mgr } from "../../../../food-games/sdk/Mgr.ts";
import { OPPO } from "../../../../food-games/sdk/mini/OPPO.ts";
import { VIVO } from "../../../../food-games/sdk/mini/VIVO.ts";
import { XIAOMI } from "../../../../food-games/sdk/mini/XIAOMI.ts";

export const CHANNEL_OF: Record<QuickGameVendor, string> = { oppo: "oppo", vivo: "vivo", huawei: "hw", honor: "honor", xiaomi: "xm" };
const CFG_OF = { oppo: Config.OPPO, vivo: Config.VIVO, huawei: Config.HUAWEI, honor: Config.HONOR, xiaomi: Config.XIAOMI } as const;

export interface QgWorld extends SdkWorld {
  qg: QuickGameHost & Record<string, any>;
  m: Mgr;
  ads: any;
  sdk: any;
  /** Steps the clock in small steps, letting promise answers settle between them. */
  run(ms: number): Promise<void>;
  /** Steps the clock while real time passes (digests, loopback replies), until `done` or ~2 s. */
  until(done: () => boolean): Promise<void>;
}

let saved: (() => void)[] = [];
let current: QgWorld | null = null;

/** Sets static settings of a class for this test; `closeQgWorld` puts them back. */
export function withSettings(cls: object, values: Record<string, unknown>): void {
  const c = cls as Record<string, unknown>;
  for (const [k, v] of Object.entries(values)) {
    const before = c[k];
    c[k] = v;
    saved.push(() => (c[k] = before));
  }
}

/** `startAt`: the clock's reading (ms since the epoch) when the host and the facade start. */
export async function qgWorld(
  vendor: QuickGameVendor,
  ids: Record<string, unknown> = {},
  runSettings: Record<string, string> = {},
  before?: (qg: QuickGameHost & Record<string, any>) => void,
  startAt?: number,
): Promise<QgWorld> {
  const w = sdkWorld(runSettings);
  if (startAt !== undefined) w.advance(startAt - w.game.clock.now());
  const hosts = installHosts(vendor);
  const qg = hosts.qg as QuickGameHost & Record<string, any>;
  before?.(qg);
  withSettings(CFG_OF[vendor], ids);
  const m = await facadeOn(CHANNEL_OF[vendor]);
  // promise answers, and the platform's digest, settle between clock steps
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await new Promise<void>((r) => setImmediate(r));
  };
  current = {
    ...w,
    qg,
    m,
    ads: m.getAds(),
    sdk: m.getSdk(),
    async run(ms) {
      await flush();
      for (let t = 0; t < ms; t += 50) {
        w.advance(Math.min(50, ms - t));
        await flush();
      }
    },
    async until(done) {
      for (let i = 0; i < 400 && !done(); i++) {
        await current!.run(20);
        await new Promise((r) => setTimeout(r, 5));
      }
    },
  };
  return current;
}

export function closeQgWorld(): void {
  for (const undo of saved.reverse()) undo();
  saved = [];
  OPPO.Extend.reset();
  VIVO.Extend.reset();
  XIAOMI.Extend.reset();
  uninstallHosts();
  disposeWorld(current);
  current = null;
}
