import { game } from "./Game.ts";
import type { Node } from "./Node.ts";
import type { Scene } from "./Scene.ts";

/** Where the director finds scenes by name (the asset layer registers itself). */
export interface SceneSource {
  /** Starts loading a scene; calls back with a fresh Scene or an error. False when unknown. */
  loadScene(name: string, done: (err: Error | null, scene: Scene | null) => void): boolean;
  /** Loads the scene's data and dependencies without running it. False when unknown. */
  preloadScene(name: string, done: (err: Error | null) => void): boolean;
}

let source: SceneSource | null = null;

export function setSceneSource(s: SceneSource): void {
  source = s;
}

/** Facade over the current game's scene handling. */
export const director = {
  getScene(): Scene {
    return game().scene;
  },

  /**
   * Loads a scene by name from the loaded bundles and runs it; `onLaunched` runs after the new
   * scene is up. Returns false when no loaded bundle has the scene.
   */
  loadScene(name: string, onLaunched?: (err: Error | null, scene?: Scene) => void): boolean {
    if (!source) {
      console.error(`loadScene: no scene source for "${name}"`);
      return false;
    }
    const g = game();
    const ok = source.loadScene(name, (err, scene) => {
      if (err || !scene) {
        console.error(`loadScene "${name}" failed: ${err?.message ?? "no scene"}`);
        onLaunched?.(err ?? new Error(`scene "${name}" not loaded`));
        return;
      }
      if (g.ended) return;
      g.runScene(scene);
      onLaunched?.(null, scene);
    });
    if (!ok) {
      console.error(`loadScene: scene "${name}" is not in any loaded bundle`);
    }
    return ok;
  },

  preloadScene(name: string, onLoaded?: (err: Error | null) => void): boolean {
    if (!source) return false;
    const ok = source.preloadScene(name, (err) => onLoaded?.(err));
    if (!ok) {
      console.error(`preloadScene: scene "${name}" is not in any loaded bundle`);
      onLoaded?.(new Error(`scene "${name}" not found`));
    }
    return ok;
  },

  runSceneImmediate(scene: Scene): void {
    game().runScene(scene);
  },

  addPersistRootNode(node: Node): void {
    game().addPersistRootNode(node);
  },
  removePersistRootNode(node: Node): void {
    game().removePersistRootNode(node);
  },
  isPersistRootNode(node: Node): boolean {
    return game().isPersistRootNode(node);
  },

  getTotalTime(): number {
    return game().totalTime * 1000;
  },
  getTotalFrames(): number {
    return game().frame;
  },
  pause(): void {
    game().pause();
  },
  resume(): void {
    game().resume();
  },
  isPaused(): boolean {
    return game().paused;
  },
  end(): void {
    game().end();
  },
};

/** Finds a node by "/"-separated path from the scene root, or from `root` when given. */
export function find(path: string, root?: Node): Node | null {
  let base: Node | null = root ?? game().scene;
  if (path.startsWith("/")) path = path.slice(1);
  return base.getChildByPath(path);
}
