/*
 * Dresses the bag button in the textures of the current cake skin and tracks which of its places
 * hold a packed pancake. `init` collects the places with their starting positions, `refershMat`
 * empties them for a new round, and `fillBag` then shows one more per call.
 */
import { registerClass, Sprite, type Node } from "#engine";
import { ConstantConfigMgr } from "../config/ConstantConfigMgr.ts";
import { Tools } from "../utils/Tools.ts";
import { MapConfig } from "./MapConfig.ts";
import { MaterialPizzaBase, MaterialPizzaType } from "./MaterialPizzaBase.ts";

const SKIN = "Texture/UI/PageMakePizza/BagSkin/";

/** The bag: the last step of a pancake; each packed pancake fills the next of the places "bing1"-"bing3". */
export class MatBag extends MaterialPizzaBase {
  materialPizzaType = MaterialPizzaType.Bag;
  useBags: { node: Node; initPos: { x: number; y: number } }[] = [];
  curBagIndex = 0;
  readonly isCreateCakeInPlane = false;

  init(node: Node): void {
    super.init(node);
    // A skin number with no entry falls back to entry 0.
    const skin = MapConfig.bagSkin[ConstantConfigMgr.ins.cakeSkin] ?? MapConfig.bagSkin[0]!;
    Tools.setIcon(SKIN + skin[0], node.children[0]?.getComponent(Sprite) ?? null);
    const places = Tools.seekNodeByName(node, "useBags");
    for (const c of places?.children ?? []) Tools.setIcon(SKIN + skin[2], c.getComponent(Sprite));
    const paper = this.selAnim?.getChildByName("Paper");
    if (paper) Tools.setIcon(SKIN + skin[3], paper.getComponent(Sprite));
    this.useBags = [];
    for (const name of ["bing1", "bing2", "bing3"]) {
      const n = places?.getChildByName(name);
      // A missing place is skipped, so capacity is the length of `useBags`, not a fixed three.
      if (n) this.useBags.push({ node: n, initPos: { x: n.x, y: n.y } });
    }
  }

  refershMat(): void {
    super.refershMat();
    for (const b of this.useBags) b.node.active = false;
    this.curBagIndex = 0;
  }

  /** Shows the next bag place filled; false when all are full. */
  fillBag(): boolean {
    // With three places, indexes 0, 1 and 2 fill; index 3 finds nothing and returns false without
    // advancing.
    const b = this.useBags[this.curBagIndex];
    if (!b) return false;
    b.node.setPosition(b.initPos.x, b.initPos.y);
    b.node.active = true;
    this.curBagIndex++;
    return true;
  }

  setIcon(): void {}
}

registerClass("MatBag", MatBag);
