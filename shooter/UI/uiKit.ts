// Small helpers the inventory screens share: node lookup by name, labels, pictures, templates.
import { Label, Sprite, instantiate, view, type Node } from "#engine";
import type { ItemRecord } from "../config/ItemRecord.ts";
import { UIManager } from "../Manager/UIManager.ts";

/** The first descendant of root named name (depth first, children in order), or null. */
export function findDeep(root: Node | null | undefined, name: string): Node | null {
  if (!root) return null;
  for (const c of root.children) {
    if (c.name === name) return c;
    const d = findDeep(c, name);
    if (d) return d;
  }
  return null;
}

/** A descendant by a "/" path of child names. */
export function childAt(root: Node | null | undefined, path: string): Node | null {
  return root ? root.getChildByPath(path) : null;
}

export function setText(node: Node | null | undefined, text: unknown): void {
  const l = node?.getComponent(Label);
  if (l) l.string = String(text);
}

export function textOf(node: Node | null | undefined): string {
  return node?.getComponent(Label)?.string ?? "";
}

/** Shows the loaded picture of that key on the node's sprite; none for a missing key or null. */
export function setPic(node: Node | null | undefined, key: string | null): void {
  const s = node?.getComponent(Sprite);
  if (s) s.spriteFrame = key === null ? null : UIManager.getInstance().getImage(key);
}

export function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

/** An item's icon key. */
export const iconKey = (r: { enName?: unknown }): string => String(r.enName) + "_icon";
/** A quality frame key: large for grid cells, mini for small frames. */
export const frameKey = (color: unknown, mini: boolean): string => String(color) + (mini ? "_light_mini" : "_light");
/** The icon of a sub-tab label: "." becomes "_". */
export const tabIconKey = (label: string): string => label.replace(/\./g, "_") + "_icon";

/** A shown copy of a template node. */
export function copyOf(template: Node): Node {
  const n = instantiate(template);
  n.active = true;
  return n;
}

/** Removes and destroys every child. */
export function clearChildren(node: Node | null | undefined): void {
  if (!node) return;
  for (const c of [...node.children]) {
    c.removeFromParent();
    c.destroy();
  }
}

/** The visible width in design units (1280 on a 16:9 screen). */
export function screenWidth(): number {
  return view.getVisibleSize().width;
}

/** The record held by a cell, slot or list entry. */
export function heldRecord(node: Node): ItemRecord | null {
  return (node.userData.record as ItemRecord | undefined) ?? null;
}

export function holdRecord(node: Node, record: ItemRecord | null): void {
  node.userData.record = record;
}
