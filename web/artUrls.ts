/// <reference types="vite/client" />
// The stand-in pictures' URLs in the static build (the page loads this only there: on the dev
// server these imports would be a request per picture before the first screen).
export const ART_URLS: Record<string, Record<string, string>> = {
  "food-games": import.meta.glob("../food-games/assets/**/*.svg", { query: "?url", import: "default", eager: true }) as Record<string, string>,
  shooter: import.meta.glob("../shooter/assets/**/*.svg", { query: "?url", import: "default", eager: true }) as Record<string, string>,
};
