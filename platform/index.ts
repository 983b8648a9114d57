export * from "./RuntimePlatform.ts";
export { settings } from "./Settings.ts";
export * from "./hosts/index.ts";
