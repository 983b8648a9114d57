import { EventTarget, onGameClear } from "#engine";
import { Adapter } from "./Adapter.ts";
import { AdsBase } from "./AdsBase.ts";
import { LocationData, NativeBase, PromoData, PromoDataItem } from "./Records.ts";
import { SdkBase } from "./SdkBase.ts";
import { ShareBase } from "./ShareBase.ts";

/** The SDK event bus, shared with the restaurant game; listeners run inside `emit`. */
export const SdkEvent = new EventTarget();
onGameClear(() => SdkEvent.removeAll());

export const Base = { Event: SdkEvent, Adapter, SdkBase, AdsBase, ShareBase, NativeBase, PromoData, PromoDataItem, LocationData };
