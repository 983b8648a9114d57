import { afterEach, beforeEach, vi } from "vitest";
import { Game, physics, view, type GameOptions } from "#engine";

/** The game of the running test, made by `freshGameEachTest`. */
export let game: Game;

/**
 * Gives each test of the calling file a new game: `before` runs right after it is made, and
 * after the test it is disposed, spies are restored, then `after` runs.
 */
export function freshGameEachTest(opts: GameOptions = { startTime: 0 }, hooks: { before?: () => void; after?: () => void } = {}): void {
  beforeEach(() => {
    game = new Game(opts);
    hooks.before?.();
  });
  afterEach(() => {
    game.dispose();
    vi.restoreAllMocks();
    hooks.after?.();
  });
}

/** Turns physics on without gravity. */
export function physicsWithoutGravity(): void {
  physics.enabled = true;
  physics.gravity = { x: 0, y: 0 };
}

/** Remembers the view's design and frame size now; the returned function puts them back. */
export function viewRestorer(): () => void {
  const saved = { ...view.getDesignResolutionSize(), frame: view.getFrameSize(), fitWidth: view.fitWidth, fitHeight: view.fitHeight };
  return () => {
    view.setDesignResolutionSize(saved.width, saved.height, { fitWidth: saved.fitWidth, fitHeight: saved.fitHeight });
    view.setFrameSize(saved.frame.width, saved.frame.height);
  };
}
