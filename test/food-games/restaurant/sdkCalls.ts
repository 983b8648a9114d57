import { Mgr } from "../../../food-games/sdk/Mgr.ts";

const WATCHED = ["sysEvent_enterGame", "levelStart", "levelFinish", "levelFail", "event"] as const;
let watching = false;

/**
 * Makes the SDK facade's reports visible in the driver's log ("SDK: levelFinish 1",
 * "SDK: event ShowReadyView", "SDK: enterGame"), then lets each go on as usual.
 */
export function watchSdkReports(): void {
  if (watching) return;
  watching = true;
  const proto = Mgr.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
  for (const name of WATCHED) {
    const original = proto[name]!;
    proto[name] = function (this: unknown, ...args: unknown[]) {
      console.log(name === "sysEvent_enterGame" ? "SDK: enterGame" : `SDK: ${name}`, ...args);
      return original.apply(this, args);
    };
  }
}
