/*
 * Rebuilds the figure's look from EquipSystem at start and again on each "resPlayerEquip" event.
 * One pass goes through the slots, setting or clearing picture and effect, then replaces the
 * weapon node. Effects are written into BodyBagSystem and PlayerProperty, so this component also
 * feeds gameplay values and not only visuals.
 */
import { find, instantiate, registerClass, Sprite, type Node } from "#engine";
import { BaseUI } from "../UI/BaseUI.ts";
import { ListenerType } from "../Data/ListenerType.ts";
import { BodyBagSystem } from "../Manager/BodyBagSystem.ts";
import { EquipSystem, SLOT_KEYS } from "../Manager/EquipSystem.ts";
import { ListenerManager } from "../Manager/ListenerManager.ts";
import { UIManager } from "../Manager/UIManager.ts";
import { wearItemsManager, type WearEffect } from "../Manager/wearItemsManager.ts";
import { Gunbase } from "./Gunbase.ts";
import { setWorldGroup } from "./MatchWorld.ts";
import { PlayerProperty } from "./PlayerProperty.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/**
 * Dresses the player figure from the equipment: worn pictures, their effects (defence to the
 * player's health, capacity to the carried bag) and the weapon in hand as the child "gun" of
 * "body". `state` "menu" marks the lobby's figure, which passes no defence on.
 */
export class player_wear extends BaseUI {
  static className = "player_wear";
  static classType = "";
  state = "";
  body: Node | null = null;

  start(): void {
    this.body = this.node.getChildByName("body");
    ListenerManager.getInstance().add(ListenerType.resPlayerEquip, this, this.res_Equip);
    // Dresses once right away, since the event only reports later changes. The body must be set
    // before this call, or res_Equip returns at once.
    this.res_Equip();
  }

  res_Equip(): void {
    const body = this.body;
    if (!body) return;
    const slots = EquipSystem.getInstance().getEquippedItems();
    for (const key of SLOT_KEYS) {
      const item = slots[key];
      const child = body.getChildByName(key);
      if (item) {
        LogWrap.log("槽位: " + key + ", 装备名称: " + item.name + ", 类型: " + item.wearType + ", 颜色: " + item.color);
        if (!child) continue;
        const entry = wearItemsManager.getInstance().getwearItemData(item.name);
        const sprite = child.getComponent(Sprite);
        if (sprite) sprite.spriteFrame = UIManager.getInstance().getImage(item.enName + "_item");
        // Without a wear entry the new picture is already shown, but the position and the slot's
        // effect stay as they were.
        if (!entry) continue;
        child.setPosition(entry.wearPos.x, entry.wearPos.y);
        this.aplly_effect(entry.weareffect);
      } else {
        LogWrap.log("槽位: " + key + " 目前为空");
        const sprite = child?.getComponent(Sprite);
        if (sprite) sprite.spriteFrame = null;
        this.destory_effect(key);
      }
    }
    // Iterates over a copy because destroying a child can change the list being walked. The old
    // weapon goes even when no new one follows, which leaves the hand empty.
    for (const c of body.children.slice()) if (c.name === "gun") c.destroy();
    this.addGun(body);
  }

  /**
   * Bag capacity is applied before the "menu" check, so it also takes effect in the lobby. A value
   * of 0 is skipped here; resetting to 0 is the job of destory_effect.
   */
  aplly_effect(effect: WearEffect): void {
    if ("baglevel" in effect && effect.baglevel) BodyBagSystem.getInstance().setBagLevel(effect.baglevel);
    if (this.state === "menu") return;
    const p = PlayerProperty.getInstance();
    if ("bodydefense" in effect && effect.bodydefense) p?.setbodydefense(effect.bodydefense);
    if ("headdefense" in effect && effect.headdefense) p?.setheaddefense(effect.headdefense);
  }

  /**
   * Undoes the effect of an emptied slot, in the same order: bag level in both places, defence
   * only outside the menu. Other slot names change nothing.
   */
  destory_effect(slot: string): void {
    if (slot === "bag") BodyBagSystem.getInstance().setBagLevel(0);
    if (this.state === "menu") return;
    if (slot === "helmet") PlayerProperty.getInstance()?.setheaddefense(0);
    if (slot === "armor") PlayerProperty.getInstance()?.setbodydefense(0);
  }

  /** The weapon in hand from its prefab; in the lobby it only shows. */
  private addGun(body: Node): void {
    const wep = EquipSystem.getInstance().getLastWep();
    if (!wep) return;
    const prefab = UIManager.getInstance().getPrefab(wep.enName);
    if (!prefab) {
      LogWrap.log("没有武器预制体: " + wep.enName);
      return;
    }
    const gun = instantiate(prefab);
    // The name is a contract: the aim stick and the player look the weapon up as "gun" under
    // "body", and res_Equip removes it by that name.
    gun.name = "gun";
    const inMatch = !!find("Canvas/UIMgr/GameUI");
    if (!inMatch) {
      // Outside a match the firing component is taken off before the gun joins the figure, leaving
      // a plain picture that cannot shoot.
      const firing = gun.getComponent(Gunbase);
      if (firing) gun.removeComponent(firing);
    } else setWorldGroup(gun);
    body.addChild(gun, 0);
  }
}

registerClass("player_wear", player_wear);
