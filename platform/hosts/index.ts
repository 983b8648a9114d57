export { HostScript, hostDefer, answerByMode, HostError, ANSWER_MODES, type AnswerMode, type HostCall } from "./HostScript.ts";
export { HostAd } from "./HostAd.ts";
export { MiniGameHost, type MiniGameName } from "./MiniGameHost.ts";
export { QuickGameHost, QUICK_GAME_PROFILES, type QuickGameVendor, type QuickGameProfile } from "./QuickGameHost.ts";
export { NativeHostApp, nativeBridge, SDK_ANDROID_CLASS, SDK_IOS_CLASS, SDK_IOS_SELECTOR, type SdkCommand } from "./NativeHostApp.ts";
export { installHosts, uninstallHosts, installedHosts, HOST_NAMES, type HostName, type InstalledHosts } from "./HostInstaller.ts";
