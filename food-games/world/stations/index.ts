// Registers this area's component classes.
export * from "./sheets/index.ts";
