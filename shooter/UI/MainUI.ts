import { Label, Sprite, registerClass, type Node } from "#engine";
import { BaseUI } from "./BaseUI.ts";
import { CacheUtil } from "../Utils/CacheUtil.ts";
import { PortMgr } from "../Port/PortMgr.ts";
import { BagSystem } from "../Manager/BagSystem.ts";
import { UIManager } from "../Manager/UIManager.ts";
import { DEFAULT_MAP, DUEL_MAP, Data } from "../Data/Data.ts";
import { LevelUI } from "./LevelUI.ts";
import { matchUI } from "./matchUI.ts";
import { GameUI } from "./GameUI.ts";
import { MatchEntry } from "../Game/MatchEntry.ts";
import { openScreenNamed } from "./openScreenNamed.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/** Lobby buttons under `btnmgr` that open a screen over the lobby, by the screen's name. */
const SCREEN_BUTTONS: Record<string, string> = {
  shop_btn: "ShopUI",
  ck_btn: "equipmentUI",
  book_btn: "BookUI",
  SettingBtn: "SettingUI",
  privacyBtn: "PrivacyUI",
};

/**
 * The chosen map from "curMapName". A stored name the map table does not know is kept aside
 * and replaced by the first map; an absent one becomes the first map.
 */
export function checkStoredMap(): string {
  const read = CacheUtil.readJson("curMapName", "MainUI");
  if (read && Data.isMap(read.value)) return read.value;
  if (read && read.value) {
    // a value read back is nested at most MAX_CACHE_DEPTH deep, so it turns into text again
    const raw = JSON.stringify(read.value);
    const side = CacheUtil.keepAside("curMapName", raw, "MainUI", `an unknown map ${raw.slice(0, 40)}`);
    if (side !== null) LogWrap.warn(`curMapName: unknown map ${raw}, kept under "${side}"; "${DEFAULT_MAP}" is used`);
  }
  CacheUtil.set("curMapName", DEFAULT_MAP);
  return DEFAULT_MAP;
}

/** The lobby. */
export class MainUI extends BaseUI {
  static className = "MainUI";
  static classType = "UI";
  private selectSprite: Sprite | null = null;
  private modelLabel: Label | null = null;

  onLoad(): void {
    const btns = this.node.getChildByName("btnmgr");
    const bind = (name: string, fn: () => void) => {
      const n: Node | null = btns?.getChildByName(name) ?? null;
      if (n) this.bindButton(n, fn);
      else LogWrap.err(`MainUI: no button "${name}"`);
    };
    bind("btn_start", () => this.startMatch());
    bind("btn_select", () => UIManager.getInstance().openUI(LevelUI));
    for (const [btn, screen] of Object.entries(SCREEN_BUTTONS)) bind(btn, () => openScreenNamed(screen));
    bind("AddBtn", () => this.addToDesktop());
    bind("moreBtn", () => LogWrap.log("更多精彩"));
    bind("logoutBtn", () => LogWrap.log("账号注销"));
    const select = btns?.getChildByName("btn_select") ?? null;
    this.selectSprite = select?.getComponent(Sprite) ?? null;
    this.modelLabel = select?.getChildByName("modelLabel")?.getComponent(Label) ?? null;
    checkStoredMap();
    PortMgr.getInstance().init();
  }

  start(): void {
    BagSystem.getInstance();
    LogWrap.log("大厅已打开, 当前地图: " + CacheUtil.get("curMapName"));
  }

  update(): void {
    const name = Data.mapName(CacheUtil.get("curMapName"));
    if (this.modelLabel && this.modelLabel.string !== name) this.modelLabel.string = name;
    if (this.selectSprite) {
      const frame = UIManager.getInstance().getImage(name + "_icon");
      if (this.selectSprite.spriteFrame !== frame) this.selectSprite.spriteFrame = frame;
    }
  }

  /** Once the chosen map has loaded, the duel map opens the stake screen over the lobby; any other map goes straight to the match. */
  startMatch(): void {
    MatchEntry.prepare(() => {
      const ui = UIManager.getInstance();
      if (Data.mapName(CacheUtil.get("curMapName")) === DUEL_MAP) {
        ui.openUI(matchUI);
        return;
      }
      ui.openUI(GameUI);
      ui.closeUI(MainUI);
    });
  }

  /** The desktop-shortcut offer where the host has one. */
  private addToDesktop(): void {
    if (!PortMgr.getInstance().createIcon(() => LogWrap.log("添加到桌面成功"))) LogWrap.log("添加到桌面: not offered on this host");
  }
}

registerClass("MainUI", MainUI);
