/*
 * Lets the player pick the map, with no confirm step: a tap counts at once, and the back button
 * only closes the screen. On load it gathers the map buttons, binds each to `selectMap`, then runs
 * the stored choice through that same method, so the first highlight and preview are drawn exactly
 * as after a tap. The choice is shared with other screens through the cache key "curMapName".
 */
import { Color, Label, Sprite, registerClass, type Node } from "#engine";
import { BaseUI } from "./BaseUI.ts";
import { CacheUtil } from "../Utils/CacheUtil.ts";
import { PortMgr } from "../Port/PortMgr.ts";
import { UIManager } from "../Manager/UIManager.ts";
import { Data } from "../Data/Data.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

const WHITE = new Color(255, 255, 255);
const BLACK = new Color(0, 0, 0);
const ORANGE = new Color(255, 128, 0);

/** The map chooser: one button per map, named by the map; the choice is stored at once. */
export class LevelUI extends BaseUI {
  static className = "LevelUI";
  static classType = "UI";
  private mapBtns: Node[] = [];

  onLoad(): void {
    PortMgr.getInstance().onNativeAD(this.node);
    // Copies the child list; without a `mapBtns` node the list is empty and the loops do nothing.
    this.mapBtns = [...(this.node.getChildByName("mapBtns")?.children ?? [])];
    for (const btn of this.mapBtns) this.bindButton(btn, () => this.selectMap(btn.name));
    const back = this.node.getChildByName("back_btn");
    if (back) this.bindButton(back, () => UIManager.getInstance().closeUI(LevelUI));
    // Has to follow the gathering of the buttons, since `selectMap` colours whatever `mapBtns`
    // holds.
    this.selectMap(Data.mapName(CacheUtil.get("curMapName")));
  }

  /** Marks the button of name, stores the choice and shows its preview; an unknown name changes nothing. */
  selectMap(name: string): void {
    if (!Data.isMap(name)) return LogWrap.err(`LevelUI: no map "${name}"`);
    for (const btn of this.mapBtns) {
      const on = btn.name === name;
      const label = btn.getChildByName("nameLabel");
      if (label) label.color = on ? WHITE : BLACK;
      for (const mark of ["landmark", "line"]) {
        const n = btn.getChildByName(mark);
        if (n) n.color = on ? ORANGE : WHITE;
      }
    }
    CacheUtil.set("curMapName", name);
    this.showBigMap(name);
  }

  showBigMap(name: string): void {
    const big = this.node.getChildByName("bigmap");
    const img = big?.getChildByName("mapImg")?.getComponent(Sprite);
    // The preview's image key is the map name plus "_bigmap".
    if (img) img.spriteFrame = UIManager.getInstance().getImage(name + "_bigmap");
    const label = big?.getChildByName("nameLabel")?.getComponent(Label);
    if (label) label.string = name;
  }
}

registerClass("LevelUI", LevelUI);
