import { Game, registerSystem, type FrameSystem } from "../core/Game.ts";
import type { Tween } from "./Tween.ts";

/** Steps the running tweens of one game, once per frame after the schedules. */
export class TweenSystem implements FrameSystem {
  private _list: Tween[] = [];

  /** The current game's tween system. */
  static current(): TweenSystem {
    const g = Game.current;
    if (!g) throw new Error("tween: no game is running");
    const s = g.getSystem<TweenSystem>("tween");
    if (!s) throw new Error("tween: the game has no tween system");
    return s;
  }

  /** The current game's tween system, or null when no game runs. */
  static find(): TweenSystem | null {
    return Game.current?.getSystem<TweenSystem>("tween") ?? null;
  }

  /** @internal */
  _add(t: Tween): void {
    if (t._listed === this) return;
    t._listed = this;
    this._list.push(t);
  }

  /** Running tweens (for tools and tests). */
  get count(): number {
    let n = 0;
    for (const t of this._list) if (t._running) n++;
    return n;
  }

  /** Whether a running tween has this target (for tools and tests). */
  isTweening(target: unknown): boolean {
    for (const t of this._list) if (t._running && t._listed === this && t.getTarget() === target) return true;
    return false;
  }

  step(dt: number): void {
    const list = this._list;
    // Tweens started while stepping wait for the next frame.
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i]!;
      if (!t._running || t._listed !== this) continue;
      try {
        t._tick(dt);
      } catch (e) {
        console.error("tween failed:", e);
        t.stop();
      }
    }
    let j = 0;
    for (let i = 0; i < list.length; i++) {
      const t = list[i]!;
      if (t._running && t._listed === this) list[j++] = t;
      else if (t._listed === this) t._listed = null;
    }
    list.length = j;
  }

  /** Stops the tweens matching a test; an undefined test stops them all. */
  stopWhere(match?: (t: Tween) => boolean): void {
    for (const t of this._list) if (t._running && (!match || match(t))) t.stop();
  }

  dispose(): void {
    for (const t of this._list) {
      if (t._listed === this) t._listed = null;
      t.stop();
    }
    this._list.length = 0;
  }
}

registerSystem("tween", "tween", () => new TweenSystem());
