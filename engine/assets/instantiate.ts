import { Node } from "../core/Node.ts";
import { Component } from "../core/Component.ts";
import { Asset } from "./Asset.ts";
import { Prefab } from "./Prefab.ts";

/**
 * Lifecycle and wiring fields that a copy must not take over: every field of the component base
 * but `_enabled`, which a copy keeps.
 */
const SKIP = new Set(Object.keys(new Component()).filter((k) => k !== "_enabled"));

type CloneMap = Map<object, object>;

/**
 * Data classes that hold node references (such as bound event handlers) implement this, so a
 * copy of a tree gets its own instance whose references are remapped into the copy.
 */
export const CLONE_REMAPPED = Symbol("cloneRemapped");
export interface RemappedClone {
  [CLONE_REMAPPED](copy: (v: unknown) => unknown): unknown;
}

function copyValue(v: unknown, map: CloneMap, depth: number): unknown {
  if (v === null || typeof v !== "object") return v;
  const mapped = map.get(v as object);
  if (mapped) return mapped;
  if (v instanceof Node || v instanceof Component) return v; // outside the copied tree
  if (v instanceof Asset) return v;
  if (depth > 8) return v;
  if (Array.isArray(v)) return v.map((x) => copyValue(x, map, depth + 1));
  const proto = Object.getPrototypeOf(v);
  if (proto === Object.prototype || proto === null) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v as object)) out[k] = copyValue(x, map, depth + 1);
    return out;
  }
  if (v instanceof Map || v instanceof Set || typeof v === "function") return v;
  const remapped = (v as Partial<RemappedClone>)[CLONE_REMAPPED];
  if (typeof remapped === "function") return remapped.call(v, (x) => copyValue(x, map, depth + 1));
  // Value types of the engine (Color, Vec2, Size, Rect) carry a clone().
  if (typeof (v as { clone?: unknown }).clone === "function") return (v as { clone(): unknown }).clone();
  return v;
}

function cloneNodeShallow(src: Node, map: CloneMap, parent: Node | null): Node {
  const n = new Node(src.name);
  map.set(src, n);
  n.setPosition(src.x, src.y);
  n.setScale(src.scaleX, src.scaleY);
  n.angle = src.angle;
  n.opacity = src.opacity;
  n.color = src.colorRef;
  n.setContentSize(src.width, src.height);
  n.setAnchorPoint(src.anchorX, src.anchorY);
  n.zIndex = src.zIndex;
  n.group = src.group;
  n._active = src.active;
  n.userData = { ...src.userData };
  for (const c of src._components) {
    if (c._destroyed) continue;
    const copy = new (c.constructor as new () => Component)();
    copy.node = n;
    map.set(c, copy);
    n._components.push(copy);
  }
  if (parent) {
    n._parent = parent;
    parent._children.push(n);
  }
  for (const ch of src._children) if (ch.isValid) cloneNodeShallow(ch, map, n);
  return n;
}

function copyComponentFields(src: Node, map: CloneMap): void {
  for (const c of src._components) {
    if (c._destroyed) continue;
    const copy = map.get(c) as Component;
    for (const k of Object.keys(c)) {
      if (SKIP.has(k)) continue;
      (copy as any)[k] = copyValue((c as any)[k], map, 0);
    }
  }
  for (const ch of src._children) if (ch.isValid) copyComponentFields(ch, map);
}

/**
 * Copies a prefab or a node tree. A node copy takes the components and their fields; fields
 * that point at nodes or components inside the copied tree point at their copies. The copy is
 * detached and keeps the source's `active` flags.
 */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) return original.instantiate();
  if (!(original instanceof Node)) throw new TypeError("instantiate: not a prefab or node");
  if (!original.isValid) throw new Error(`instantiate: node "${original.name}" is destroyed`);
  const map: CloneMap = new Map();
  const root = cloneNodeShallow(original, map, null);
  copyComponentFields(original, map);
  return root;
}
