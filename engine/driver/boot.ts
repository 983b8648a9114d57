import { Game, type GameOptions } from "../core/Game.ts";
import { director } from "../core/Director.ts";
import { assetManager } from "../assets/AssetManager.ts";
import type { AssetStore } from "../assets/AssetStore.ts";
import { setLocalStorage, type LocalStorage } from "../storage/LocalStorage.ts";
import { view } from "../screen/View.ts";
import { audioEngine } from "../audio/AudioEngine.ts";
import type { BuildDefinition } from "./BuildDefinition.ts";
import { settings as globalSettings } from "../../platform/Settings.ts";

export interface BootOptions extends GameOptions {
  store: AssetStore;
  storage: LocalStorage;
  /** Overrides of the build's settings. */
  settings?: Record<string, string>;
  frame?: { width: number; height: number };
  /** Called when the start scene is up, or with the error that stopped the boot. */
  onStarted?(err: Error | null): void;
}

/**
 * Creates a game for a build and starts it: storage, screen, settings, the boot bundles, then
 * the start scene. Frames are stepped by the caller (the headless driver or the page's loop).
 */
export function bootBuild(build: BuildDefinition, opts: BootOptions): Game {
  const game = new Game(opts);
  setLocalStorage(opts.storage);
  audioEngine.reset();
  assetManager.init(opts.store);
  view.setDesignResolutionSize(build.design.width, build.design.height, build.design);
  const frame = opts.frame ?? build.frame;
  view.setFrameSize(frame.width, frame.height);
  globalSettings.reset({ ...(build.settings ?? {}), ...(opts.settings ?? {}) });
  build.setup?.({ store: opts.store, storage: opts.storage, settings: globalSettings.all() });
  const fail = (err: Error) => {
    console.error(`${build.name}: boot failed: ${err.message}`);
    opts.onStarted?.(err);
  };
  let left = build.bootBundles.length;
  const next = () => {
    const ok = director.loadScene(build.startScene, (err) => {
      if (err) fail(err);
      else opts.onStarted?.(null);
    });
    if (!ok) fail(new Error(`start scene "${build.startScene}" not found`));
  };
  if (left === 0) next();
  for (const b of build.bootBundles) {
    assetManager.loadBundle(b, (err) => {
      if (err) return fail(err);
      if (--left === 0) next();
    });
  }
  return game;
}
