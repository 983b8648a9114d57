import { find, instantiate, Label, registerClass, type Node } from "#engine";
import { BaseUI } from "../UI/BaseUI.ts";
import { ListenerType } from "../Data/ListenerType.ts";
import { BodyBagSystem } from "../Manager/BodyBagSystem.ts";
import { EquipSystem } from "../Manager/EquipSystem.ts";
import { ListenerManager } from "../Manager/ListenerManager.ts";
import { TipSystem } from "../Manager/TipSystem.ts";
import { Gunbase } from "./Gunbase.ts";

export const TIP_NO_FITTING_AMMO = "背包没有目标类型子弹";

/**
 * The HUD's weapon part: the clip of the weapon in hand ("cur/max") and the ammunition button,
 * which lists the carried ammunition that fits the gun; a tap on an entry reloads with it.
 */
export class equipmentUI_Game extends BaseUI {
  static className = "equipmentUI_Game";
  static classType = "";
  private clip: Label | null = null;
  private list: Node | null = null;
  private template: Node | null = null;

  onLoad(): void {
    this.clip = this.node.getChildByName("clip_label")?.getComponent(Label) ?? null;
    this.list = this.node.getChildByName("bulletclips_layout");
    this.template = this.node.getChildByName("bulletclip_btn");
    if (this.template) this.template.active = false;
    const reload = this.node.getChildByName("reload_btn");
    if (reload) this.bindButton(reload, () => this.toggleAmmo());
  }

  start(): void {
    ListenerManager.getInstance().add(ListenerType.res_equipmentUI_Game, this, this.res_item);
    this.res_item();
  }

  res_item(): void {
    const w = EquipSystem.getInstance().getLastWep();
    if (this.clip) this.clip.string = w && typeof w.curBulletClip === "number" ? `${w.curBulletClip}/${w.maxBulletClip ?? ""}` : "";
  }

  private gun(): Gunbase | null {
    return find("Canvas/UIMgr/GameUI/player/body/gun")?.getComponent(Gunbase) ?? null;
  }

  /** Opens the list of fitting ammunition, or closes it. */
  toggleAmmo(): void {
    const list = this.list;
    if (!list || !this.template) return;
    if (list.active) {
      list.active = false;
      return;
    }
    const gun = this.gun();
    const calibre = gun?.bullet_type ?? "";
    const fits = calibre ? BodyBagSystem.getInstance().getItemsByType("消耗品").filter((r) => r.name.includes(calibre)) : [];
    if (!fits.length) {
      TipSystem.getInstance()?.showTip(TIP_NO_FITTING_AMMO);
      return;
    }
    for (const c of list.children.slice()) c.destroy();
    fits.forEach((r, i) => {
      const row = instantiate(this.template!);
      row.active = true;
      row.name = "bulletclip_" + i;
      row.setPosition(0, i * 50);
      const l = row.getChildByName("label")?.getComponent(Label);
      if (l) l.string = `${r.name} x${String(r.quantity)}`;
      list.addChild(row);
      this.bindButton(row, () => {
        list.active = false;
        this.gun()?.reload(r.name);
      });
    });
    list.active = true;
  }
}

registerClass("equipmentUI_Game", equipmentUI_Game);
