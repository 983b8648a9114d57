import { Camera, find, instantiate, Label, registerClass, Sprite, tween, type Node } from "#engine";
import { BaseUI } from "../UI/BaseUI.ts";
import type { ItemRecord } from "../config/ItemRecord.ts";
import { ListenerType } from "../Data/ListenerType.ts";
import { BodyBagSystem } from "../Manager/BodyBagSystem.ts";
import { EquipSystem } from "../Manager/EquipSystem.ts";
import { ListenerManager } from "../Manager/ListenerManager.ts";
import { TipSystem } from "../Manager/TipSystem.ts";
import { UIManager } from "../Manager/UIManager.ts";
import { openScreenNamed } from "../UI/openScreenNamed.ts";
import { SmoothCameraFollow } from "../objects/SmoothCameraFollow.ts";
import { drop_circle } from "./drop_circle.ts";
import { Gunbase } from "./Gunbase.ts";

export const TIP_NO_FITTING_AMMO = "背包没有目标类型子弹";
export const TIP_NO_AMMO_CHOSEN = "未选中任何弹药";
/** The screen the bag button opens: the lobby's carried-bag screen, when the build has it. */
export const BODY_BAG_SCREEN = "bodyBagUI";
/** Camera zoom of the map view, and the seconds the zoom takes either way. */
export const MAP_ZOOM = 0.2;
export const ZOOM_SECONDS = 0.25;

const G = "Canvas/UIMgr/GameUI";
/** HUD children hidden while the map view is open (and shown again on close, but the throw stick). */
const MAP_HIDES = ["slots", "bag_btn", "reload_btn", "box_item", "medicineBtn", "boombBtn"] as const;

/**
 * The HUD's equipment bar: the weapon-slot row (icon, clip, the mark of the weapon in hand; a
 * tap puts that weapon in hand), the reload button with its list of fitting carried
 * ammunition, the carried medicines and throwables, the carried-bag button and the map view,
 * which hides the controls and zooms the match camera out for dragging around.
 * "clip_label" shows the clip of the weapon in hand.
 */
export class equipmentUI_Game extends BaseUI {
  static className = "equipmentUI_Game";
  static classType = "";
  isMapOpen = false;
  private clip: Label | null = null;

  onLoad(): void {
    this.clip = this.node.getChildByName("clip_label")?.getComponent(Label) ?? null;
    const template = this.node.getChildByName("box_item");
    if (template) template.active = false;
  }

  start(): void {
    const bind = (path: string, fn: () => void) => {
      const n = this.node.getChildByPath(path);
      if (n) this.bindButton(n, fn);
    };
    bind("reload_btn", () => this.use_bullet(this.reloadBtn()?.userData.data as ItemRecord | undefined));
    bind("reload_btn/bulletclip_btn", () => this.openAmmo());
    bind("medicineBtn", () => this.click_layoutbtn(this.node.getChildByName("medicineBtn")!, "药品"));
    bind("boombBtn", () => this.click_layoutbtn(this.node.getChildByName("boombBtn")!, "投掷物"));
    bind("bag_btn", () => this.open_bag());
    bind("map_btn", () => this.open_map());
    const list = this.ammoList();
    if (list) list.active = false;
    this.res_item();
    ListenerManager.getInstance().add(ListenerType.res_equipmentUI_Game, this, this.res_item);
  }

  update(): void {}

  private reloadBtn(): Node | null {
    return this.node.getChildByName("reload_btn");
  }

  private ammoList(): Node | null {
    return this.node.getChildByPath("reload_btn/bulletclips_layout");
  }

  private gun(): Gunbase | null {
    return find(`${G}/player/body/gun`)?.getComponent(Gunbase) ?? null;
  }

  /** Rebuilds the slot row from the equipment, marking the weapon in hand. */
  res_item(): void {
    const equip = EquipSystem.getInstance();
    const inHand = equip.getLastWep();
    if (this.clip) this.clip.string = inHand && typeof inHand.curBulletClip === "number" ? `${inHand.curBulletClip}/${inHand.maxBulletClip ?? ""}` : "";
    const slots = this.node.getChildByName("slots");
    if (!slots) return;
    slots.active = true;
    const ui = UIManager.getInstance();
    for (const slot of slots.children) {
      const select = slot.getChildByName("select");
      if (select) select.active = false;
      const rec = equip.getSlotItem(slot.name);
      slot.userData.data = rec;
      const mask = slot.getChildByName("mask");
      const clip = slot.getChildByName("clip_label")?.getComponent(Label);
      if (rec) {
        const frame = ui.getImage(rec.enName + "_icon");
        if (mask) {
          mask.active = true;
          const s = mask.getComponent(Sprite);
          if (s) s.spriteFrame = frame;
          if (frame) mask.setContentSize(frame.width, frame.height);
        }
        // a weapon never held has no clip values yet
        if (clip) clip.string = typeof rec.curBulletClip === "number" ? `${rec.curBulletClip}/${rec.maxBulletClip ?? ""}` : "";
        if (select && inHand && inHand.uniqueKey === rec.uniqueKey) select.active = true;
      } else {
        if (mask) mask.active = false;
        if (clip) clip.string = "";
      }
      this.bindButton(slot, () => this.pickSlot(slot));
    }
  }

  /** A slot holding a weapon puts it in hand. */
  private pickSlot(slot: Node): void {
    const rec = slot.userData.data as ItemRecord | null;
    if (!rec) return;
    const select = slot.getChildByName("select");
    if (select) select.active = true;
    const list = this.ammoList();
    if (list) list.active = false;
    const btn = this.node.getChildByPath("reload_btn/bulletclip_btn");
    if (btn) btn.active = true;
    EquipSystem.getInstance().updateLastWep(rec);
  }

  /** Lists the carried ammunition that fits the weapon in hand; a tap on one reloads with it. */
  openAmmo(): void {
    const list = this.ammoList();
    const btn = this.node.getChildByPath("reload_btn/bulletclip_btn");
    if (!list) return;
    list.active = true;
    if (btn) btn.active = false;
    for (const c of list.children.slice()) c.destroy();
    const w = EquipSystem.getInstance().getLastWep();
    const fits = w ? BodyBagSystem.getInstance().getItemsByType("消耗品").filter((r) => r.name.includes(String(w.bulletType ?? ""))) : [];
    if (!fits.length) {
      TipSystem.getInstance()?.showTip(TIP_NO_FITTING_AMMO);
      list.active = false;
      if (btn) btn.active = true;
      return;
    }
    fits.forEach((r, i) => {
      const row = this.entry(r, false, "bulletclip_" + i, i);
      if (!row) return;
      list.addChild(row);
      this.bindButton(row, () => {
        const rb = this.reloadBtn();
        if (rb) rb.userData.data = r;
        this.use_bullet(r);
      });
    });
  }

  /** Reloads the gun in hand with the record's ammunition. */
  use_bullet(record: ItemRecord | null | undefined): void {
    if (!record || !(Number(record.quantity) > 0)) {
      TipSystem.getInstance()?.showTip(TIP_NO_AMMO_CHOSEN);
      return;
    }
    const list = this.ammoList();
    if (list) for (const c of list.children.slice()) c.destroy();
    if (list) list.active = false;
    const btn = this.node.getChildByPath("reload_btn/bulletclip_btn");
    if (btn) btn.active = true;
    this.gun()?.reload(record.name);
  }

  /** Opens or closes the medicine ("药品") or throwable ("投掷物") list of the button. */
  click_layoutbtn(button: Node, kind: string): void {
    for (const name of ["close", "img", "layout"]) {
      const c = button.getChildByName(name);
      if (c) c.active = !c.active;
    }
    const layout = button.getChildByName("layout");
    if (!layout?.active) return;
    for (const c of layout.children.slice()) c.destroy();
    BodyBagSystem.getInstance()
      .getItemsByType("消耗品", kind)
      .forEach((r, i) => {
        const row = this.entry(r, true, kind === "药品" ? "medicine_" + i : "boomb_" + i, i);
        if (!row) return;
        layout.addChild(row);
        this.bindButton(row, () => {
          if (kind === "药品") ListenerManager.getInstance().trigger(ListenerType.change_player_state, "takemedicine", r);
          else this.showDropCircle(r);
          this.click_layoutbtn(button, kind);
        });
      });
  }

  private stick(): Node | null {
    return find(`${G}/ui/dropCircle`);
  }

  /** Arms the throw stick with the record. */
  showDropCircle(record: ItemRecord): void {
    this.stick()?.getComponent(drop_circle)?.arm(record);
  }

  /** Hides the slot row and opens the carried-bag screen; its back button sends "res_equipmentUI_Game". */
  open_bag(): void {
    const slots = this.node.getChildByName("slots");
    if (slots) slots.active = false;
    if (!openScreenNamed(BODY_BAG_SCREEN) && slots) slots.active = true;
  }

  /** Opens or closes the map view; the state changes once the zoom has finished. */
  open_map(): void {
    const camNode = find(`${G}/scene_camera`);
    const cam = camNode?.getComponent(Camera) ?? null;
    const follow = camNode?.getComponent(SmoothCameraFollow) ?? null;
    const sticks = [find(`${G}/ui/rangeCircle`), find(`${G}/ui/joystick`)];
    const child = (n: string) => this.node.getChildByName(n);
    const setFace = (open: boolean) => {
      const map = this.node.getChildByPath("map_btn/map");
      const close = this.node.getChildByPath("map_btn/close_map");
      if (map) map.active = !open;
      if (close) close.active = open;
      const touch = child("cameraTouch");
      if (touch) touch.active = open;
      this.isMapOpen = open;
    };
    if (!this.isMapOpen) {
      for (const s of sticks) if (s) s.active = false;
      for (const n of MAP_HIDES) {
        const c = child(n);
        if (c) c.active = false;
      }
      const armed = this.stick();
      if (armed) armed.active = false;
      const done = () => {
        if (follow) follow.freecontrol = true;
        setFace(true);
      };
      if (cam) tween(cam).to(ZOOM_SECONDS, { zoomRatio: MAP_ZOOM }).call(done).start();
      else done();
    } else {
      for (const s of sticks) if (s) s.active = true;
      for (const n of MAP_HIDES) {
        const c = child(n);
        if (c) c.active = true;
      }
      // the list-entry template stays a template
      const template = child("box_item");
      if (template) template.active = false;
      if (follow) follow.freecontrol = false;
      if (cam) tween(cam).to(ZOOM_SECONDS, { zoomRatio: 1 }).call(() => setFace(false)).start();
      else setFace(false);
    }
  }

  /** A list entry from "box_item": icon, count and (for medicines and throwables) the light. */
  private entry(r: ItemRecord, withLight: boolean, name: string, i: number): Node | null {
    const template = this.node.getChildByName("box_item");
    if (!template) return null;
    const row = instantiate(template);
    row.active = true;
    row.name = name;
    row.setPosition(0, i * (row.height + 6));
    row.userData.data = r;
    const ui = UIManager.getInstance();
    const img = row.getChildByName("img")?.getComponent(Sprite);
    if (img) img.spriteFrame = ui.getImage(r.enName + "_icon");
    const light = row.getChildByName("light");
    if (light) {
      light.active = withLight;
      const s = light.getComponent(Sprite);
      if (s && withLight) s.spriteFrame = ui.getImage(r.color + "_light_mini");
    }
    const count = row.getChildByName("count_label")?.getComponent(Label);
    if (count) count.string = "X" + String(r.quantity);
    const label = row.getChildByName("label")?.getComponent(Label);
    if (label) label.string = `${r.name} x${String(r.quantity)}`;
    return row;
  }
}

registerClass("equipmentUI_Game", equipmentUI_Game);
