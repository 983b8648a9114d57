// The noodle-soup station: map, ingredients, tools and its make page.
export * from "./FTMaterials.ts";
export * from "./FTHandlers.ts";
export { MapFT, ftKind } from "./MapFT.ts";
