/**
 * The node-tree data format of scenes and prefabs (JSON).
 *
 * A node:
 *   { "name": "Btn1", "active": true, "x": 0, "y": 0, "width": 100, "height": 40,
 *     "anchorX": 0.5, "anchorY": 0.5, "scaleX": 1, "scaleY": 1, "scale": 1, "angle": 0,
 *     "opacity": 255, "color": "#ffffff", "zIndex": 0, "group": "default",
 *     "components": [ { "type": "Label", "enabled": true, "string": "OK", ... } ],
 *     "children": [ ... ] }
 * Every field but "name" is optional. A component entry names a registered class in "type";
 * its other fields are assigned to the component's properties before onLoad.
 *
 * Values inside component properties may be references, resolved when the tree is built:
 *   { "$node": "path" }                 a node of this tree ("" is the root; "a/b" by names)
 *   { "$comp": "path", "type": "Name" } a component on a node of this tree
 *   { "$asset": "path", "type": "sprite-frame", "bundle": "Name" }
 *                                       an asset (same bundle when "bundle" is omitted)
 * References may stand inside arrays and plain objects.
 *
 * A scene file holds { "name": "initLoad", "children": [ nodes ] }; paths in it start below
 * the scene root ("Canvas/bar").
 */
import { Node } from "../core/Node.ts";
import { Component } from "../core/Component.ts";
import { getClassByName, type Ctor } from "../core/Registry.ts";
import { Color } from "../math/Color.ts";
import type { Asset } from "./Asset.ts";

export interface NodeData {
  name: string;
  active?: boolean;
  x?: number;
  y?: number;
  position?: [number, number];
  width?: number;
  height?: number;
  size?: [number, number];
  anchorX?: number;
  anchorY?: number;
  anchor?: [number, number];
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  color?: string;
  zIndex?: number;
  group?: string;
  userData?: Record<string, unknown>;
  components?: ComponentData[];
  children?: NodeData[];
}

export interface ComponentData {
  type: string;
  enabled?: boolean;
  [prop: string]: unknown;
}

export interface AssetRef {
  $asset: string;
  type?: string;
  bundle?: string;
}

const NODE_KEYS = new Set([
  "name", "active", "x", "y", "position", "width", "height", "size", "anchorX", "anchorY", "anchor",
  "scale", "scaleX", "scaleY", "angle", "opacity", "color", "zIndex", "group", "userData", "components", "children",
]);

export class DataError extends Error {}

function isObj(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function num(file: string, where: string, key: string, v: unknown): number {
  if (typeof v !== "number" || !Number.isFinite(v)) throw new DataError(`${file}: "${key}" of node "${where}" is not a finite number`);
  return v;
}

/** Walks a tree of node data, calling `fn` with each node's "/"-path from the root. */
function walk(data: NodeData, path: string, fn: (d: NodeData, path: string) => void): void {
  fn(data, path);
  for (const c of data.children ?? []) walk(c, path === "" ? c.name : `${path}/${c.name}`, fn);
}

function findData(root: NodeData, path: string): NodeData | null {
  if (path === "" || path === ".") return root;
  let n: NodeData | undefined = root;
  for (const part of path.split("/")) {
    if (!n) return null;
    n = (n.children ?? []).find((c) => c.name === part);
  }
  return n ?? null;
}

/** Collects every asset reference inside a value. */
function collectRefs(v: unknown, out: AssetRef[]): void {
  if (Array.isArray(v)) {
    for (const x of v) collectRefs(x, out);
  } else if (isObj(v)) {
    if (typeof v.$asset === "string") out.push(v as unknown as AssetRef);
    else for (const x of Object.values(v)) collectRefs(x, out);
  }
}

/**
 * Checks a node tree before anything is built: shapes, registered component names, and that
 * every node and component reference points inside the tree. Returns the asset references.
 * Throws a DataError naming the file and the item.
 */
export function validateTree(file: string, root: NodeData, rootIsScene = false): AssetRef[] {
  const refs: AssetRef[] = [];
  const checkNode = (d: NodeData, path: string) => {
    const where = path || (rootIsScene ? "<scene>" : d.name);
    if (!isObj(d)) throw new DataError(`${file}: node "${where}" is not an object`);
    if (typeof d.name !== "string") throw new DataError(`${file}: a node under "${where}" has no name`);
    for (const k of ["x", "y", "width", "height", "anchorX", "anchorY", "scale", "scaleX", "scaleY", "angle", "opacity", "zIndex"] as const) {
      if (d[k] !== undefined) num(file, where, k, d[k]);
    }
    for (const k of Object.keys(d)) {
      if (!NODE_KEYS.has(k)) throw new DataError(`${file}: node "${where}" has an unknown field "${k}"`);
    }
    if (d.children !== undefined && !Array.isArray(d.children)) throw new DataError(`${file}: "children" of node "${where}" is not a list`);
    if (d.components !== undefined && !Array.isArray(d.components)) throw new DataError(`${file}: "components" of node "${where}" is not a list`);
    for (const c of d.components ?? []) {
      if (!isObj(c) || typeof c.type !== "string") throw new DataError(`${file}: a component of node "${where}" has no type`);
      const cls = getClassByName(c.type);
      if (!cls) throw new DataError(`${file}: node "${where}" names unregistered component "${c.type}"`);
      if (!(cls.prototype instanceof Component)) throw new DataError(`${file}: "${c.type}" on node "${where}" is not a component`);
      for (const [k, v] of Object.entries(c)) {
        if (k === "type" || k === "enabled") continue;
        checkRefs(v, `${where}.${c.type}.${k}`);
        collectRefs(v, refs);
      }
    }
  };
  const checkRefs = (v: unknown, item: string) => {
    if (Array.isArray(v)) {
      for (const x of v) checkRefs(x, item);
      return;
    }
    if (!isObj(v)) return;
    if (typeof v.$node === "string") {
      if (!findData(root, v.$node)) throw new DataError(`${file}: ${item} names missing node "${v.$node}"`);
      return;
    }
    if (typeof v.$comp === "string") {
      const target = findData(root, v.$comp);
      if (!target) throw new DataError(`${file}: ${item} names missing node "${v.$comp}"`);
      const type = v.type;
      if (typeof type !== "string") throw new DataError(`${file}: ${item} component reference has no type`);
      const want = getClassByName(type);
      if (!want) throw new DataError(`${file}: ${item} names unregistered component "${type}"`);
      const has = (target.components ?? []).some((c) => {
        const cls = getClassByName(c.type);
        return cls === want || (cls && cls.prototype instanceof (want as any));
      });
      if (!has) throw new DataError(`${file}: ${item} names component "${type}" missing on node "${v.$comp}"`);
      return;
    }
    if (typeof v.$asset === "string") return;
    for (const x of Object.values(v)) checkRefs(x, item);
  };
  if (rootIsScene) {
    if (!isObj(root)) throw new DataError(`${file}: the scene is not an object`);
    if (root.children !== undefined && !Array.isArray(root.children)) throw new DataError(`${file}: "children" of the scene is not a list`);
    for (const c of root.children ?? []) walk(c, c.name, checkNode);
  } else {
    walk(root, "", checkNode);
  }
  return refs;
}

/** Resolves an asset reference to a loaded asset (the caller loaded them beforehand). */
export type AssetResolver = (ref: AssetRef) => Asset | null;

interface Pending {
  comp: Component;
  data: ComponentData;
}

function applyNodeFields(n: Node, d: NodeData): void {
  if (d.position) n.setPosition(d.position[0], d.position[1]);
  if (d.x !== undefined) n.x = d.x;
  if (d.y !== undefined) n.y = d.y;
  if (d.size) n.setContentSize(d.size[0], d.size[1]);
  if (d.width !== undefined) n.width = d.width;
  if (d.height !== undefined) n.height = d.height;
  if (d.anchor) n.setAnchorPoint(d.anchor[0], d.anchor[1]);
  if (d.anchorX !== undefined) n.anchorX = d.anchorX;
  if (d.anchorY !== undefined) n.anchorY = d.anchorY;
  if (d.scale !== undefined) n.setScale(d.scale, d.scale);
  if (d.scaleX !== undefined) n.scaleX = d.scaleX;
  if (d.scaleY !== undefined) n.scaleY = d.scaleY;
  if (d.angle !== undefined) n.angle = d.angle;
  if (d.opacity !== undefined) n.opacity = d.opacity;
  if (d.color !== undefined) n.color = Color.fromHex(d.color);
  if (d.zIndex !== undefined) n.zIndex = d.zIndex;
  if (d.group !== undefined) n.group = d.group;
  if (d.userData) n.userData = structuredClone(d.userData);
  if (d.active === false) n.active = false;
}

function buildNode(d: NodeData, pending: Pending[], parent: Node | null): Node {
  const n = new Node(d.name);
  applyNodeFields(n, d);
  for (const cd of d.components ?? []) {
    const cls = getClassByName(cd.type) as unknown as new () => Component;
    const comp = new cls();
    comp.node = n;
    if (cd.enabled === false) comp._enabled = false;
    n._components.push(comp);
    pending.push({ comp, data: cd });
  }
  if (parent) {
    n._parent = parent;
    parent._children.push(n);
  }
  for (const cd of d.children ?? []) buildNode(cd, pending, n);
  return n;
}

function resolveValue(v: unknown, root: Node, resolveAsset: AssetResolver): unknown {
  if (Array.isArray(v)) return v.map((x) => resolveValue(x, root, resolveAsset));
  if (!isObj(v)) return v;
  if (typeof v.$node === "string") return root.getChildByPath(v.$node);
  if (typeof v.$comp === "string") {
    const n = root.getChildByPath(v.$comp);
    return n ? n.getComponent(v.type as string) : null;
  }
  if (typeof v.$asset === "string") return resolveAsset(v as unknown as AssetRef);
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) out[k] = resolveValue(x, root, resolveAsset);
  return out;
}

function assignProps(pending: Pending[], root: Node, resolveAsset: AssetResolver): void {
  for (const { comp, data } of pending) {
    for (const [k, v] of Object.entries(data)) {
      if (k === "type" || k === "enabled") continue;
      const value = resolveValue(v, root, resolveAsset);
      const cur = (comp as any)[k];
      // Plain data objects (colours, vectors) are assigned field by field where the
      // component already holds an object of that kind.
      if (cur instanceof Color && typeof value === "string") (comp as any)[k] = Color.fromHex(value);
      else (comp as any)[k] = value;
    }
  }
}

/** Builds a detached, inactive node tree from validated data. */
export function buildTree(root: NodeData, resolveAsset: AssetResolver): Node {
  const pending: Pending[] = [];
  const n = buildNode(root, pending, null);
  assignProps(pending, n, resolveAsset);
  return n;
}

/** Builds the children of a scene from validated data under the given scene node. */
export function buildSceneChildren(scene: Node, data: { children?: NodeData[] }, resolveAsset: AssetResolver): void {
  const pending: Pending[] = [];
  for (const c of data.children ?? []) buildNode(c, pending, scene);
  assignProps(pending, scene, resolveAsset);
}

export type { Ctor };
