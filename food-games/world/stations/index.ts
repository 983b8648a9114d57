// Registers this area's component classes.
export * from "./sheets/index.ts";
export { MapConfig, AccountKind } from "./MapConfig.ts";
export { MapBase, type Selectable } from "./MapBase.ts";
export { ResPath } from "./ResPath.ts";
