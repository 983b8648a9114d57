import { onGameClear } from "#engine";
import { ChannelBase } from "../Config.ts";
import type { TalkingData } from "./TDSdk.ts";
import { svrSend } from "../storage/SvrRequest.ts";

/** The run setting that installs the relay as the page's `TDAPP` ("relay"). */
export const ANALYTICS_SETTING = "SdkAnalytics";

// a relay the last game installed goes with it (a page's own TDAPP stays)
onGameClear(() => {
  const g = globalThis as { TDAPP?: { isSdkRelay?: boolean } };
  if (g.TDAPP?.isSdkRelay) delete g.TDAPP;
});

/**
 * A TalkingData-shaped library for local runs: posts each event to the SDK server's
 * "/analytics/event", so reports show in the stand-in's request log.
 */
export function makeAnalyticsRelay(): TalkingData & { isSdkRelay: true } {
  let channel = "default";
  return {
    isSdkRelay: true,
    init(_key: string, ch: string): void {
      channel = ch;
    },
    onEvent(name: string, label = "", params?: Record<string, unknown>): void {
      void svrSend("/analytics/event", () => ({ gameId: ChannelBase.gameId, channel, name, label, params: params ? JSON.stringify(params) : "" }), {}, "analytics event error");
    },
  };
}
