// The port layer. Its objects are made when their modules load and are never attached to
// nodes; the component classes of this folder register themselves in their modules.
export { PortMgr, PortMgrClass, AD_GATE_TIME, currentPortHost, type PortHost } from "./PortMgr.ts";
export { VIDEO_SHOW_TIMEOUT_MS } from "./VideoRequest.ts";
export { ApkPort, ApkPortClass, HOST_ACTIVITY, type HostCallback } from "./ApkPort.ts";
export { VIVOPort } from "./VIVOPort.ts";
export { OPPOPort } from "./OPPOPort.ts";
export { HonorPort } from "./HonorPort.ts";
export { HuaweiPort } from "./HuaweiPort.ts";
export { BaseUI, UIComType } from "./BaseUI.ts";
export { ListenerManager } from "./ListenerManager.ts";
export { ListenerType } from "./ListenerType.ts";
export { Delegate } from "./Delegate.ts";
export { GameData } from "./GameData.ts";
export { CallbackPair } from "./CallbackPair.ts";
export type { ChannelPort } from "./ChannelPort.ts";
export { NativeInsert } from "./NativeInsert.ts";
export { GA } from "./GA.ts";
export { YBtn } from "./YBtn.ts";
export { YPrivacyBtn } from "./YPrivacyBtn.ts";
export { LunboAd, LUNBO_PERIOD_MS } from "./LunboAd.ts";
export { AdIds } from "./AdIds.ts";
