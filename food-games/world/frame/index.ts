// The World frame: platform registry, build constants, remote configuration, dialog layer.
import "./DialogOne.ts";
import "./DialogTwo.ts";
import "./DialogLoading.ts";
import "./ToastNode.ts";
import "./DialogPrivacy.ts";
import "./PlatHide.ts";
import { setPrivacyPolicy } from "../../sdk/scene/GameSeams.ts";
import { PRIVACY_POLICY } from "./PrivacyPolicy.ts";

// the SDK's privacy panel shows the World's policy
setPrivacyPolicy(PRIVACY_POLICY);

export { EnumPlatform, EnumPlatformName } from "./EnumPlatform.ts";
export { App } from "./App.ts";
export { ApiBase } from "../../scripts/ad/Port/ApiBase.ts";
export { H5APIs } from "./H5APIs.ts";
export { AppGameConfig } from "./AppGameConfig.ts";
export { AppOssService, OSS_KEYS, OSS_TIMEOUT_MS, ossShapeProblem, type OssKey } from "./AppOssService.ts";
export { AppSwitch } from "./AppSwitch.ts";
export { AppTTService } from "./AppTTService.ts";
export { AppTime } from "./AppTime.ts";
export { AppDialogFrame, DIALOG_BUNDLE, type DialogOneOptions } from "./AppDialogFrame.ts";
export { DialogOne } from "./DialogOne.ts";
export { DialogTwo } from "./DialogTwo.ts";
export { DialogLoading } from "./DialogLoading.ts";
export { ToastNode } from "./ToastNode.ts";
export { DialogPrivacy } from "./DialogPrivacy.ts";
export { PRIVACY_POLICY } from "./PrivacyPolicy.ts";
export { PlatHide } from "./PlatHide.ts";
