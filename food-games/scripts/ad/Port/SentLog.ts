import { clockNow } from "#engine";
import { settings } from "#platform";
import { Info } from "./Info.ts";
import { Urls, URL_SETTINGS } from "./Urls.ts";
import { request } from "./HttpRequest.ts";

/**
 * Reports one analytics event to the log server. Without a log server set, or when the event
 * cannot be sent, the event is dropped; the game never waits for it.
 */
export function sentLog(name: string, value: number | null = null, params: Record<string, unknown> = {}): void {
  if (typeof name !== "string" || name === "") return console.warn("GA.sentLog: an event needs a name");
  if (!settings.get(URL_SETTINGS.log)) return;
  request({
    url: Urls.SaveLog,
    method: "POST",
    data: {
      appId: Info.appId,
      platform: Info.platform,
      events: [{ name, value: value ?? null, params: params ?? {}, time: clockNow() }],
    },
  });
}
