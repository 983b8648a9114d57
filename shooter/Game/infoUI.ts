import { find, instantiate, Label, registerClass, Sprite, type Node } from "#engine";
import { BaseUI } from "../UI/BaseUI.ts";
import type { ItemRecord } from "../config/ItemRecord.ts";
import { GameData } from "../Data/GameData.ts";
import { ListenerType } from "../Data/ListenerType.ts";
import { BodyBagSystem } from "../Manager/BodyBagSystem.ts";
import { ListenerManager } from "../Manager/ListenerManager.ts";
import { UIManager } from "../Manager/UIManager.ts";
import { ConfigMgr, NOT_FOUND } from "../config/ConfigMgr.ts";
import { BoxesMgr, type BoxRecord } from "./BoxesMgr.ts";
import { MatchSeam } from "./MatchSeam.ts";
import { MatchEnd } from "./MatchEnd.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/**
 * The interaction panel: the ground items in reach, the box in reach (its list after "打开"),
 * a tap on a row takes that item whole into the carried bag or leaves it; and the exit
 * button while the player stands on the open exit.
 */
export class infoUI extends BaseUI {
  static className = "infoUI";
  static classType = "";
  private lastNearby = "[]";
  private boxKey: string | null = null;
  private boxCount = 0;
  private nearby: Node | null = null;
  private boxPanel: Node | null = null;
  private openBtn: Node | null = null;
  private page: Node | null = null;
  private template: Node | null = null;
  private homeBtn: Node | null = null;
  /** Whether "goHome" came this frame. */
  private onExit = false;

  onLoad(): void {
    const c = (p: string) => this.node.getChildByPath(p);
    this.nearby = c("nearbyItemInfoUI");
    this.boxPanel = c("boxInfoUI");
    this.openBtn = c("boxInfoUI/open_btn");
    this.page = c("boxInfoUI/page");
    this.template = c("info_item");
    this.homeBtn = c("goHomeBtn");
    if (this.template) this.template.active = false;
    if (this.openBtn) this.bindButton(this.openBtn, () => this.openShown());
    if (this.homeBtn) {
      this.homeBtn.active = false;
      this.bindButton(this.homeBtn, () => this.goHome());
    }
  }

  start(): void {
    ListenerManager.getInstance().add(ListenerType.show_infoUI, this, this.show_UI);
  }

  show_UI(kind: string, payload?: unknown): void {
    if (kind === "goHome") {
      this.onExit = true;
      if (this.homeBtn) this.homeBtn.active = true;
    }
    if (kind === "nearbyItemInfoUI") this.showNearby(Array.isArray(payload) ? (payload as ItemRecord[]) : []);
    else if (kind === "boxInfoUI") this.showBox((payload as BoxRecord | null) ?? null);
  }

  /**
   * The exit button shows while "goHome" comes each frame and hides in the first frame without
   * it. It is not switched off and on within a frame, which would cancel a press held on it.
   */
  lateUpdate(): void {
    if (this.homeBtn && !this.onExit) this.homeBtn.active = false;
    this.onExit = false;
  }

  private showNearby(list: ItemRecord[]): void {
    const text = JSON.stringify(list);
    if (text !== this.lastNearby) {
      this.lastNearby = text;
      this.resitem("nearbyItemInfoUI", list, null);
    }
    if (this.nearby) this.nearby.active = list.length > 0;
  }

  private showBox(box: BoxRecord | null): void {
    if (!box) {
      if (this.boxPanel) this.boxPanel.active = false;
      if (this.page) this.page.active = false;
      if (this.openBtn) this.openBtn.active = true;
      return;
    }
    if (box.uniqueKey !== this.boxKey || box.items.length !== this.boxCount) {
      this.boxKey = box.uniqueKey;
      this.boxCount = box.items.length;
      this.resitem("boxInfoUI", box.items, box.uniqueKey);
    }
    if (this.boxPanel) this.boxPanel.active = true;
  }

  /** "打开": opens the box shown and shows its list. */
  private openShown(): void {
    const key = this.boxKey;
    const mgr = BoxesMgr.getInstance();
    if (key === null || !mgr) return;
    mgr.openBox(key);
    const rec = mgr.getAllBoxes().find((b) => b.uniqueKey === key)?.node.userData.boxData as BoxRecord | undefined;
    if (rec) this.resitem("boxInfoUI", rec.items, key);
    if (this.openBtn) this.openBtn.active = false;
    if (this.page) this.page.active = true;
  }

  /** Rebuilds the rows of one panel, each bound to its take. */
  resitem(kind: string, list: unknown, boxKey: string | null): void {
    const content = kind === "nearbyItemInfoUI" ? this.nearby?.getChildByPath("view/content") : this.page?.getChildByPath("view/content");
    if (!content) return;
    for (const c of content.children.slice()) c.destroy();
    if (!Array.isArray(list)) {
      LogWrap.warn("selectedItem不是一个数组");
      return;
    }
    const ui = UIManager.getInstance();
    list.forEach((item: ItemRecord, i: number) => {
      if (!this.template) return;
      const row = instantiate(this.template);
      row.active = true;
      row.name = "info_item_" + i;
      row.setPosition(0, -i * (row.height + 4));
      row.userData.data = item;
      const text = (n: string, v: string) => {
        const l = row.getChildByName(n)?.getComponent(Label);
        if (l) l.string = v;
      };
      text("name_label", String(item.name));
      text("count_label", "x" + String(item.quantity));
      text("weight_label", String(item.weight));
      text("price_label", String(item.sellprice));
      const img = row.getChildByName("img")?.getComponent(Sprite);
      if (img) img.spriteFrame = ui.getImage(item.enName + "_icon");
      const light = row.getChildByName("light")?.getComponent(Sprite);
      if (light) light.spriteFrame = ui.getImage(item.color + "_light_mini");
      content.addChild(row);
      this.bindButton(row, () => this.take(item, boxKey));
    });
  }

  /** All of the item into the carried bag, or nothing; only a take that went in leaves its place. */
  private take(item: ItemRecord, boxKey: string | null): void {
    if (ConfigMgr.ItemsConfig && ConfigMgr.get_value_bykey(item.name) === NOT_FOUND) {
      LogWrap.warn(`infoUI: "${String(item.name)}" is not in the item table; not taken`);
      return;
    }
    if (!BodyBagSystem.getInstance().addItem(item, item.quantity ?? 1)) return;
    if (boxKey === null) MatchSeam.ground?.removeItem?.(String(item.uniqueKey));
    else BoxesMgr.getInstance()?.removeItemFromBox(boxKey, item.uniqueKey);
  }

  private goHome(): void {
    if (GameData.over_state !== "") return;
    for (const c of find("Canvas/UIMgr/GameUI/player")?.children ?? []) c.opacity = 0;
    MatchEnd.win();
  }
}

registerClass("infoUI", infoUI);
