// Public surface of the engine layer. Node-only pieces (file-backed storage and asset store,
// the headless driver) are imported from their own modules.
export * from "./math/index.ts";
export * from "./core/index.ts";
export * from "./assets/index.ts";
export * from "./storage/index.ts";
export * from "./screen/index.ts";
export * from "./audio/index.ts";
export * from "./tween/index.ts";
export * from "./ui/index.ts";
export * from "./input/index.ts";
export * from "./physics/index.ts";
export * from "./tiled/index.ts";
export * from "./driver/index.ts";
