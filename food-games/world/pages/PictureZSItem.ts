/*
 * Shows one numbered picture in a row: `init` finds the sprite that `setData` later fills.
 */
import { registerClass, Sprite } from "#engine";
import { UIItemBase } from "../ui/UIItemBase.ts";
import { Tools } from "../utils/Tools.ts";

/** A picture-book row: the picture "Texture/UI/PagePicture/p_<n>" on its first child. */
export class PictureZSItem extends UIItemBase<number> {
  private sprite: Sprite | null = null;

  init(): void {
    super.init();
    this.sprite = this.node.children[0]?.getComponent(Sprite) ?? null;
  }

  setData(n: number): void {
    super.setData(n);
    // Numeric strings pass and fractions round down, so 3.7 loads `p_3`; undefined becomes NaN and
    // returns before the icon is set.
    const k = Math.floor(Number(n));
    if (!Number.isFinite(k)) return console.error(`PictureZSItem: picture number ${String(n)} is not a number`);
    Tools.setIcon("Texture/UI/PagePicture/p_" + k, this.sprite);
  }
}

registerClass("PictureZSItem", PictureZSItem);
