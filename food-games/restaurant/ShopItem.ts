import { Component, registerClass, type Button, type Label, type Node, type Sprite } from "#engine";

/** A theme item of a theme shop; this game has no theme shop, so nothing creates one. */
export class ShopItem extends Component {
  button: Button | null = null;
  sprite: Sprite | null = null;
  titleSprite: Sprite | null = null;
  numberLabel: Label | null = null;
  lockLabel: Label | null = null;
  lockNode: Node | null = null;
  lockADNode: Node | null = null;

  themeID = 0;

  init(themeID: number): void {
    this.themeID = themeID;
  }

  /** The item's click: nothing to do. */
  onClick(): void {}
}

registerClass("ShopItem", ShopItem);
