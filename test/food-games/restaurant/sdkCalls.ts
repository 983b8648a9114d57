import { vi } from "vitest";
import { Mgr } from "../../../food-games/sdk/Mgr.ts";

const WATCHED = ["sysEvent_enterGame", "levelStart", "levelFinish", "levelFail", "event"] as const;

/**
 * Makes the SDK facade's reports visible in the driver's log ("SDK: levelFinish 1",
 * "SDK: event ShowReadyView", "SDK: enterGame"), then lets each go on as usual. The watch is a
 * spy: `vi.restoreAllMocks()` after the test ends it.
 */
export function watchSdkReports(): void {
  const proto = Mgr.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
  for (const name of WATCHED) {
    if (vi.isMockFunction(proto[name])) continue; // watched already
    const original = proto[name]!;
    vi.spyOn(proto, name).mockImplementation(function (this: unknown, ...args: unknown[]) {
      console.log(name === "sysEvent_enterGame" ? "SDK: enterGame" : `SDK: ${name}`, ...args);
      return original.apply(this, args);
    });
  }
}
