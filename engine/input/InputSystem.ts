import { Game, registerSystem, type FrameSystem } from "../core/Game.ts";
import { EventTarget, type Listener } from "../core/EventTarget.ts";
import { Node, NodeEventType } from "../core/Node.ts";
import { getClassByName, type Ctor } from "../core/Registry.ts";
import type { Component } from "../core/Component.ts";
import { Vec2 } from "../math/Vec2.ts";
import { Camera } from "./Camera.ts";
import { EventTouch, Touch } from "./EventTouch.ts";
import { EventKeyboard } from "./EventKeyboard.ts";

/** Global input event types. */
export const InputEventType = {
  KEY_DOWN: "key-down",
  KEY_UP: "key-up",
} as const;

interface TouchRecord {
  target: Node | null;
  x: number;
  y: number;
  startX: number;
  startY: number;
}

/** A node taking touches, with the masks on it and its ancestors that clip what reaches it. */
interface Candidate {
  node: Node;
  masks: readonly Component[];
}

/** Whether an enabled mask clips a world point out, by the mask's own shape test. */
function maskClips(m: Component, wx: number, wy: number): boolean {
  const mask = m as Component & { containsWorldPoint?: (x: number, y: number) => boolean };
  return mask.enabledInHierarchy && typeof mask.containsWorldPoint === "function" && !mask.containsWorldPoint(wx, wy);
}

/**
 * The per-game input service: touches by id, hit testing in draw order through the cameras,
 * and keyboard state. Events are dispatched at once, from the entry points.
 */
export class InputSystem implements FrameSystem {
  private readonly _touches = new Map<number, TouchRecord>();
  private readonly _keys = new Set<number>();
  private readonly _bus = new EventTarget();
  // hit-test scratch state (no allocation per node)
  private readonly _screen = { x: 0, y: 0 };
  private readonly _world = new Vec2();
  private _wx = 0;
  private _wy = 0;
  private _cam: Camera | null = null;
  private _maskCls: Ctor | undefined = undefined;
  private readonly _leaving: number[] = [];

  constructor(private readonly game: Game) {}

  // ---------------------------------------------------------------- hit testing
  /** The topmost node taking touches at a screen point, or null. */
  hitTest(sx: number, sy: number): Node | null {
    const scene = this.game.scene;
    this._maskCls = getClassByName("Mask");
    const cams = Camera.cameras;
    let live = false;
    for (let i = cams.length - 1; i >= 0; i--) {
      const cam = cams[i]!;
      if (!cam.isLive) continue;
      live = true;
      this._screen.x = sx;
      this._screen.y = sy;
      const vs = cam.getScreenToWorldPoint(this._screen, this._world);
      this._wx = vs.x;
      this._wy = vs.y;
      this._cam = cam;
      const hit = this._walk(scene);
      if (hit) return this._done(hit);
    }
    if (live) return this._done(null);
    this._wx = sx;
    this._wy = sy;
    this._cam = null;
    return this._done(this._walk(scene));
  }

  /**
   * A hit test for many points over a scene that does not change meanwhile: the nodes taking
   * touches are listed once, in the order `hitTest` tries them, with the masks over each. It
   * answers as `hitTest` would until a node moves, changes or leaves the tree.
   */
  hitTester(): (sx: number, sy: number) => Node | null {
    const maskCls = getClassByName("Mask");
    const listOf = (cam: Camera | null): Candidate[] => {
      const out: Candidate[] = [];
      const walk = (node: Node, masks: readonly Component[]) => {
        if (!node.active || !node.isValid || !node.hasTouchInSubtree) return;
        const own = maskCls ? node.components.filter((c) => c instanceof (maskCls as any)) : [];
        const mine = own.length ? [...masks, ...own] : masks;
        const kids = node.getSortedChildren();
        for (let i = kids.length - 1; i >= 0; i--) walk(kids[i]!, mine);
        if (node.hasTouchListeners && (!cam || cam.drawsGroup(node.group))) out.push({ node, masks: mine });
      };
      walk(this.game.scene, []);
      return out;
    };
    const first = (list: Candidate[], wx: number, wy: number): Node | null => {
      for (const { node, masks } of list) {
        if (node.hitTest(wx, wy) && !masks.some((m) => maskClips(m, wx, wy))) return node;
      }
      return null;
    };
    const live = Camera.cameras.filter((c) => c.isLive).reverse();
    if (live.length === 0) {
      const list = listOf(null);
      return (sx, sy) => first(list, sx, sy);
    }
    const lists = live.map((cam) => ({ cam, list: listOf(cam) }));
    const screen = { x: 0, y: 0 };
    const world = new Vec2();
    return (sx, sy) => {
      for (const { cam, list } of lists) {
        screen.x = sx;
        screen.y = sy;
        const w = cam.getScreenToWorldPoint(screen, world);
        const hit = first(list, w.x, w.y);
        if (hit) return hit;
      }
      return null;
    };
  }

  private _done(n: Node | null): Node | null {
    this._cam = null;
    return n;
  }

  /** Reverse draw order: children from the last drawn, then the node itself. */
  private _walk(node: Node): Node | null {
    if (!node.active || !node.isValid || !node.hasTouchInSubtree) return null;
    const wx = this._wx;
    const wy = this._wy;
    const maskCls = this._maskCls;
    if (maskCls) {
      const comps = node.components;
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i]!;
        if (c instanceof (maskCls as any) && maskClips(c, wx, wy)) return null;
      }
    }
    const kids = node.getSortedChildren();
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = this._walk(kids[i]!);
      if (hit) return hit;
    }
    if (!node.hasTouchListeners) return null;
    const cam = this._cam;
    if (cam && !cam.drawsGroup(node.group)) return null;
    return node.hitTest(wx, wy) ? node : null;
  }

  // ---------------------------------------------------------------- touches
  touchStart(id: number, x: number, y: number): void {
    if (this._touches.has(id)) this.touchCancel(id, x, y);
    const target = this.hitTest(x, y);
    const rec: TouchRecord = { target, x, y, startX: x, startY: y };
    this._touches.set(id, rec);
    if (target) this._dispatch(rec, id, NodeEventType.TOUCH_START, x, y);
  }

  touchMove(id: number, x: number, y: number): void {
    const rec = this._touches.get(id);
    if (!rec) return;
    this._dispatch(rec, id, NodeEventType.TOUCH_MOVE, x, y);
  }

  touchEnd(id: number, x: number, y: number): void {
    const rec = this._touches.get(id);
    if (!rec) return;
    this._touches.delete(id);
    this._dispatch(rec, id, NodeEventType.TOUCH_END, x, y);
  }

  touchCancel(id: number, x?: number, y?: number): void {
    const rec = this._touches.get(id);
    if (!rec) return;
    this._touches.delete(id);
    this._dispatch(rec, id, NodeEventType.TOUCH_CANCEL, x ?? rec.x, y ?? rec.y);
  }

  private _dispatch(rec: TouchRecord, id: number, type: string, x: number, y: number): void {
    const touch = new Touch(id, x, y, rec.x, rec.y, rec.startX, rec.startY);
    rec.x = x;
    rec.y = y;
    const t = rec.target;
    // A touch stays with its start node; a node destroyed or deactivated since takes no more.
    if (!t || !t.isValid || !t.activeInHierarchy) return;
    try {
      t.dispatchEvent(new EventTouch(type, touch));
    } catch (e) {
      console.error(`${type} handler on "${t.getPath()}" failed:`, e);
    }
  }

  // ---------------------------------------------------------------- keyboard
  keyDown(code: number): void {
    this._keys.add(code);
    this._emitKey(InputEventType.KEY_DOWN, code);
  }

  keyUp(code: number): void {
    this._keys.delete(code);
    this._emitKey(InputEventType.KEY_UP, code);
  }

  isKeyPressed(code: number): boolean {
    return this._keys.has(code);
  }

  private _emitKey(type: string, code: number): void {
    try {
      this._bus.emit(type, new EventKeyboard(type, code));
    } catch (e) {
      console.error(`${type} handler failed:`, e);
    }
  }

  on<F extends Listener>(type: string, cb: F, target?: unknown): F {
    return this._bus.on(type, cb, target);
  }
  once<F extends Listener>(type: string, cb: F, target?: unknown): F {
    return this._bus.once(type, cb, target);
  }
  off(type: string, cb?: Listener, target?: unknown): void {
    this._bus.off(type, cb, target);
  }
  targetOff(target: unknown): void {
    this._bus.targetOff(target);
  }

  // ---------------------------------------------------------------- frame system
  /** Touches that started in a subtree leaving the active tree get a cancel, while it can still hear it. */
  onDeactivating(node: Node): void {
    if (this._touches.size === 0) return;
    const ids = this._leaving;
    ids.length = 0;
    for (const [id, rec] of this._touches) {
      for (let n = rec.target; n; n = n.parent) {
        if (n === node) {
          ids.push(id);
          break;
        }
      }
    }
    for (let i = 0; i < ids.length; i++) this.touchCancel(ids[i]!);
    ids.length = 0;
  }

  onSceneChanged(): void {
    this._touches.clear();
  }

  dispose(): void {
    this._touches.clear();
    this._keys.clear();
    this._bus.removeAll();
    Camera.cameras.length = 0;
  }
}

registerSystem("input", "input", (g) => new InputSystem(g));

function sys(): InputSystem {
  const g = Game.current;
  if (!g) throw new Error("input: no game is running");
  const s = g.getSystem<InputSystem>("input");
  if (!s) throw new Error("input: the game has no input system");
  return s;
}

/**
 * The input facade over the current game's input system. The touch entry points take
 * screen coordinates (design units, origin lower-left of the visible area, y up); the
 * browser page and the headless driver call them.
 */
export const input = {
  EventType: InputEventType,
  touchStart(id: number, x: number, y: number): void {
    sys().touchStart(id, x, y);
  },
  touchMove(id: number, x: number, y: number): void {
    sys().touchMove(id, x, y);
  },
  touchEnd(id: number, x: number, y: number): void {
    sys().touchEnd(id, x, y);
  },
  touchCancel(id: number, x?: number, y?: number): void {
    sys().touchCancel(id, x, y);
  },
  /** The node a touch starting at this screen point would go to. */
  hitTest(x: number, y: number): Node | null {
    return sys().hitTest(x, y);
  },
  /** `hitTest` for many points while the scene stands still (see InputSystem.hitTester). */
  hitTester(): (x: number, y: number) => Node | null {
    return sys().hitTester();
  },
  keyDown(code: number): void {
    sys().keyDown(code);
  },
  keyUp(code: number): void {
    sys().keyUp(code);
  },
  isKeyPressed(code: number): boolean {
    return sys().isKeyPressed(code);
  },
  /** Global events: "key-down" and "key-up" with an EventKeyboard. */
  on<F extends Listener>(type: string, cb: F, target?: unknown): F {
    return sys().on(type, cb, target);
  },
  once<F extends Listener>(type: string, cb: F, target?: unknown): F {
    return sys().once(type, cb, target);
  },
  off(type: string, cb?: Listener, target?: unknown): void {
    sys().off(type, cb, target);
  },
  targetOff(target: unknown): void {
    sys().targetOff(target);
  },
};
