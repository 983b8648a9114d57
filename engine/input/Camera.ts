import { Component } from "../core/Component.ts";
import { Game } from "../core/Game.ts";
import type { Node } from "../core/Node.ts";
import { registerClass } from "../core/Registry.ts";
import { Color } from "../math/Color.ts";
import { Vec2 } from "../math/Vec2.ts";
import { view } from "../screen/View.ts";

const ALL_GROUPS = 0xffffffff;

/**
 * A camera: the world point at its node's world position is shown at the screen centre,
 * magnified by `zoomRatio`. It draws the node groups named in `groups`, or, when that is
 * empty, the groups whose bit is set in `cullingMask` (bit i is `Camera.groupList[i]`;
 * the default mask draws every group). Higher `depth` draws later, above lower depths.
 */
export class Camera extends Component {
  /** Enabled cameras, in ascending depth (ties in enabling order). For the renderer. */
  static readonly cameras: Camera[] = [];
  /** Group names in bit order for `cullingMask`. */
  static groupList: string[] = ["default"];

  zoomRatio = 1;
  cullingMask = ALL_GROUPS;
  /** Group names this camera draws; empty means "use cullingMask". */
  groups: string[] = [];
  backgroundColor = new Color(0, 0, 0, 255);
  private _depth = 0;

  get depth(): number {
    return this._depth;
  }
  set depth(v: number) {
    this._depth = v;
    if (Camera.cameras.includes(this)) Camera._sort();
  }

  onEnable(): void {
    if (!Camera.cameras.includes(this)) Camera.cameras.push(this);
    Camera._sort();
  }

  onDisable(): void {
    const i = Camera.cameras.indexOf(this);
    if (i >= 0) Camera.cameras.splice(i, 1);
  }

  /** Whether this camera draws nodes of the group. */
  drawsGroup(group: string): boolean {
    const g = this.groups;
    if (g && g.length > 0) {
      for (let i = 0; i < g.length; i++) if (g[i] === group) return true;
      return false;
    }
    const mask = this.cullingMask >>> 0;
    if (mask === ALL_GROUPS) return true;
    const bit = Camera.groupList.indexOf(group);
    return bit >= 0 && bit < 32 && (mask & (1 << bit)) !== 0;
  }

  getScreenToWorldPoint(p: { x: number; y: number }, out: Vec2 = new Vec2()): Vec2 {
    const vs = view.getVisibleSize();
    const m = this.node.getWorldMatrix();
    const z = this.zoomRatio || 1;
    const x = m.tx + (p.x - vs.width / 2) / z;
    const y = m.ty + (p.y - vs.height / 2) / z;
    out.x = x;
    out.y = y;
    return out;
  }

  getWorldToScreenPoint(p: { x: number; y: number }, out: Vec2 = new Vec2()): Vec2 {
    const vs = view.getVisibleSize();
    const m = this.node.getWorldMatrix();
    const z = this.zoomRatio || 1;
    const x = (p.x - m.tx) * z + vs.width / 2;
    const y = (p.y - m.ty) * z + vs.height / 2;
    out.x = x;
    out.y = y;
    return out;
  }

  /** Whether the camera takes part now: enabled, active, and in the running scene. */
  get isLive(): boolean {
    if (!this.enabledInHierarchy || !this.node.isValid) return false;
    const g = Game.current;
    return !!g && this.node.getRoot() === g.scene;
  }

  /** The highest-depth live camera that draws the node's group, or null. */
  static findCamera(node: Node): Camera | null {
    const list = Camera.cameras;
    for (let i = list.length - 1; i >= 0; i--) {
      const c = list[i]!;
      if (c.isLive && c.drawsGroup(node.group)) return c;
    }
    return null;
  }

  /** Whether any live camera exists (without one, screen and world coordinates agree). */
  static hasLiveCamera(): boolean {
    const list = Camera.cameras;
    for (let i = 0; i < list.length; i++) if (list[i]!.isLive) return true;
    return false;
  }

  /** The screen point as a world point for the node, through the camera that draws it. */
  static screenToWorldFor(node: Node, x: number, y: number, out: Vec2 = new Vec2()): Vec2 {
    const cam = Camera.findCamera(node);
    if (cam) return cam.getScreenToWorldPoint({ x, y }, out);
    out.x = x;
    out.y = y;
    return out;
  }

  private static _sort(): void {
    const list = Camera.cameras;
    // insertion sort: stable, and the list is short and nearly sorted
    for (let i = 1; i < list.length; i++) {
      const c = list[i]!;
      let j = i - 1;
      while (j >= 0 && list[j]!._depth > c._depth) {
        list[j + 1] = list[j]!;
        j--;
      }
      list[j + 1] = c;
    }
  }
}

registerClass("Camera", Camera);
