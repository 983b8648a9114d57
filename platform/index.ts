export * from "./RuntimePlatform.ts";
export { settings } from "./Settings.ts";
