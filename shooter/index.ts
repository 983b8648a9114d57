// The shooter build: imports every component module so that each class is registered before
// a scene or prefab names it.
import type { BuildDefinition } from "#engine";

export const build: BuildDefinition = {
  name: "shooter",
  assetsDir: "shooter/assets",
  bootBundles: ["resources"],
  startScene: "Game",
  design: { width: 1280, height: 720, fitWidth: false, fitHeight: true },
  frame: { width: 1280, height: 720 },
  settings: {},
};
