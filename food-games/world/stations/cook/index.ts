// The stir-fry station: wok map with physics, ingredients, tools and its make page.
export * from "./CookMaterials.ts";
export * from "./CookGuoCorl.ts";
export * from "./CookHandlers.ts";
export { MapCook, isSpecialSet } from "./MapCook.ts";
