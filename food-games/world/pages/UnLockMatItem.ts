/*
 * Shows a shop ingredient with its name, icon and price, and offers it for purchase until it is
 * owned. Tapping the price button hands the row to the unLockFun callback; the item itself neither
 * charges nor records the purchase. The subclasses differ only in where their icons come from.
 */
import { LabelOutline, registerClass, Sprite, type Node } from "#engine";
import { AppDialogFrame } from "../frame/AppDialogFrame.ts";
import { UserStorage } from "../save/UserStorage.ts";
import { ResPath } from "../stations/ResPath.ts";
import type { IngredientConfig } from "../stations/sheets/IngredientConfig.ts";
import { UIItemBase } from "../ui/UIItemBase.ts";
import { Tools } from "../utils/Tools.ts";
import { PageKit } from "./PageKit.ts";

/** Price colours (text, outline): affordable and too dear. */
export const PRICE_COLORS = { ok: ["#FFD955", "#845217"], dear: ["#FF6840", "#8B1E1E"] } as const;

/** One ingredient of a shop: a price button, or the bought badge once owned. */
export class UnLockMatItem extends UIItemBase<IngredientConfig> {
  /** Where the row family's icons are: path + `Id`, in that bundle. */
  static iconPath = ResPath.matIconPath;
  static iconBundle = "WorldRes";
  unLockFun: ((row: IngredientConfig) => void) | null = null;
  private nodes: Record<string, Node | null> = {};

  init(): void {
    if (this.isInit) return;
    super.init();
    const iconBg = Tools.seekNodeByName(this.node, "iconBg");
    this.nodes.icon = iconBg ? Tools.seekNodeByName(iconBg, "icon") : null;
    for (const n of ["mName", "buyBtn", "count", "hasBtn"]) this.nodes[n] = Tools.seekNodeByName(this.node, n);
    // Reads the row at tap time, so this one listener serves whatever row was set last; without a
    // row or an unLockFun the tap does nothing.
    PageKit.onTap(this.nodes.buyBtn, () => this.data && this.unLockFun?.(this.data), this, "buyBtn");
    PageKit.onTap(this.nodes.hasBtn, () => AppDialogFrame.openToast("已经购买!"), this, "hasBtn");
  }

  setData(row: IngredientConfig): void {
    super.setData(row);
    const n = this.nodes;
    // Ownership and affordability are read only when the row is set, so a purchase or a changed
    // balance shows after the next setData.
    const owned = UserStorage.hasMatId(row.Id);
    if (n.hasBtn) n.hasBtn.active = owned;
    if (n.buyBtn) n.buyBtn.active = !owned;
    PageKit.setText(n.mName, row.name);
    PageKit.setText(n.count, String(row.unlock));
    const [text, outline] = Tools.canUseItemNotTips(1, row.unlock) ? PRICE_COLORS.ok : PRICE_COLORS.dear;
    PageKit.setColor(n.count, text);
    const o = n.count?.getComponent(LabelOutline);
    if (o) o.color = PageKit.colorOf(outline);
    // Going through the constructor picks the subclass's static fields; naming UnLockMatItem here
    // would give every family the base icons. With Id 12, UnLockMatItemFT loads ftMatIconPath + 12
    // from "SubFenTiao".
    const family = this.constructor as typeof UnLockMatItem;
    Tools.setIcon(family.iconPath + row.Id, n.icon?.getComponent(Sprite) ?? null, family.iconBundle);
  }
}

export class UnLockMatItemFT extends UnLockMatItem {
  static iconPath = ResPath.ftMatIconPath;
  static iconBundle = "SubFenTiao";
}

export class UnLockMatItemCook extends UnLockMatItem {
  static iconPath = ResPath.cookMatIconPath;
  static iconBundle = "SubChaoCai";
}

registerClass("UnLockMatItem", UnLockMatItem);
registerClass("UnLockMatItemFT", UnLockMatItemFT);
registerClass("UnLockMatItemCook", UnLockMatItemCook);
