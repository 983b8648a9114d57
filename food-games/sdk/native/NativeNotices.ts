/**
 * What both native callbacks do with the host's ad notices, on the ad part the facade holds when
 * the notice arrives. A pending callback is answered once and cleared; a notice that finds no
 * request waiting is logged and dropped.
 */
import { game } from "#engine";
import { AdsCode } from "../Define.ts";
import { FacadeRef, type FacadeView } from "../FacadeRef.ts";
import type { AdsBase } from "../base/AdsBase.ts";

function facade(from: string): FacadeView | null {
  try {
    return FacadeRef.get();
  } catch {
    console.log(`${from}: dropped, the SDK has not started`);
    return null;
  }
}

function activeAds(from: string): AdsBase | null {
  const f = facade(from);
  const ads = f?.getAds() ?? null;
  if (f && !ads) console.log(`${from}: dropped, the SDK has no ad part yet`);
  return ads;
}

function answer(ads: AdsBase, slot: "insertCallback" | "videoCallback", code: string, from: string): void {
  const cb = ads[slot];
  ads[slot] = null;
  try {
    cb?.(code as never);
  } catch (e) {
    console.error(`${from}: the ad callback failed:`, (e as Error)?.message ?? e);
  }
}

/** Is the notice two texts? Logs and answers false otherwise. */
export function wellFormed(from: string, kind: unknown, event: unknown): kind is string {
  if (typeof kind === "string" && typeof event === "string") return true;
  console.warn(`${from}: dropped a notice that is not two texts:`, JSON.stringify([kind ?? null, event ?? null]));
  return false;
}

export const NativeNotices = {
  /** An interstitial closed: the cool-down starts; a waiting callback gets "finish". */
  insertClosed(from: string): void {
    const ads = activeAds(from);
    if (!ads) return;
    ads.preShowInsertTime = FacadeRef.get().gameTime;
    if (ads.insertCallback) answer(ads, "insertCallback", AdsCode.finish, from);
  },
  /** A video was watched: a waiting callback gets "finish"; with none waiting the notice is dropped. */
  videoComplete(from: string): void {
    const ads = activeAds(from);
    if (!ads) return;
    if (ads.videoCallback) answer(ads, "videoCallback", AdsCode.finish, from);
    else console.log(`${from}: Video Complete dropped, no video request waits`);
  },
  /** A video closed: a callback still waiting gets "cancel". */
  videoClosed(from: string): void {
    const ads = activeAds(from);
    if (ads?.videoCallback) answer(ads, "videoCallback", AdsCode.cancel, from);
  },
  /** Pauses or resumes the game loop. */
  loop(paused: boolean): void {
    if (paused) game().pause();
    else game().resume();
  },
  /** Pauses or resumes the music through the facade. */
  music(from: string, paused: boolean): void {
    const f = facade(from);
    if (paused) f?.pauseMusic();
    else f?.resumeMusic();
  },
};
