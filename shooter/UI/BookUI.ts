/*
 * Shows the item table as tabs and a grid, with a detail panel over them. On start the nodes are
 * found first, then the rows are grouped and given tabs, then the tabs are bound and the first one
 * chosen; each step relies on the nodes or tabs left by the one before. Choosing a tab rebuilds
 * the grid from its group, and tapping a cell fills the one reused detail panel.
 */
import { Color, NodeEventType, registerClass, type Node } from "#engine";
import { ConfigMgr } from "../config/ConfigMgr.ts";
import type { ItemsConfigItem } from "../config/ItemsConfigItem.ts";
import { applyQuality, type ItemRecord } from "../config/ItemRecord.ts";
import { getColor } from "../Manager/ColorManager.ts";
import { UIManager } from "../Manager/UIManager.ts";
import { PortMgr } from "../Port/PortMgr.ts";
import { BaseUI } from "./BaseUI.ts";
import { childAt, clearChildren, copyOf, frameKey, iconKey, setPic, setText, show } from "./uiKit.ts";

const TAB_ON = new Color(255, 255, 255, 255);
const TAB_OFF = new Color(78, 80, 80, 255);
/** Picture scale of a non-weapon in the detail. */
const ITEM_SCALE = 0.8;

/** The codex: every row of the item table by sub-category, read-only. */
export class BookUI extends BaseUI {
  static className = "BookUI";
  static classType = "UI";
  /** secondType -> the table's own rows, in table order. */
  items = new Map<string, ItemsConfigItem[]>();
  private tabContent: Node | null = null;
  private grid: Node | null = null;
  private tabTemplate: Node | null = null;
  private cellTemplate: Node | null = null;
  private itemshow: Node | null = null;
  /**
   * Scale of the detail picture as the prefab sets it, kept because openItemShow overwrites it for
   * items that are not weapons.
   */
  private imgScale = { x: 1, y: 1 };

  start(): void {
    PortMgr.getInstance().onNativeAD(this.node);
    this.onnode();
    this.addBtn();
    this.onbtn();
  }

  onnode(): void {
    const n = this.node;
    this.tabContent = childAt(n, "btnLayout/view/content");
    this.grid = childAt(n, "itemsLayout/view/content");
    this.tabTemplate = n.getChildByName("BookUIItem");
    this.cellTemplate = n.getChildByName("layoutItem");
    this.itemshow = n.getChildByName("itemshow");
    // The two templates stay in the tree as hidden sources for copyOf; the detail panel stays
    // hidden until a cell is tapped.
    show(this.tabTemplate, false);
    show(this.cellTemplate, false);
    show(this.itemshow, false);
    const img = this.itemshow?.getChildByName("img");
    if (img) this.imgScale = { x: img.scaleX, y: img.scaleY };
  }

  addBtn(): void {
    this.items = new Map();
    clearChildren(this.tabContent);
    for (const row of ConfigMgr.ItemsConfig?.data.values() ?? []) {
      let group = this.items.get(row.secondType);
      if (!group) {
        // The first row of a sub-category creates both its group and its tab, so rows of types A,
        // B, A give two tabs, with two rows under A.
        this.items.set(row.secondType, (group = []));
        if (this.tabTemplate && this.tabContent) {
          const tab = copyOf(this.tabTemplate);
          // The node name doubles as the key: chooseTab passes it to addItems to look the group
          // up.
          tab.name = row.secondType;
          tab.setPosition(0, 0);
          setText(tab.getChildByName("label"), row.secondType);
          this.tabContent.addChild(tab);
        }
      }
      group.push(row);
    }
  }

  get tabs(): readonly Node[] {
    return this.tabContent?.children ?? [];
  }

  onbtn(): void {
    const close = this.node.getChildByName("close_btn");
    if (close) this.bindButton(close, () => UIManager.getInstance().closeUI(BookUI));
    for (const tab of this.tabs) this.bindButton(tab, () => this.chooseTab(tab));
    // With an empty table there is no tab to choose, and the grid is left as it was.
    if (this.tabs[0]) this.chooseTab(this.tabs[0]);
  }

  private chooseTab(tab: Node): void {
    for (const t of this.tabs) {
      const on = t === tab;
      const l = t.getChildByName("label");
      if (l) l.color = on ? TAB_ON : TAB_OFF;
      show(t.getChildByName("select"), on);
    }
    this.addItems(tab.name);
  }

  addItems(secondType: string): void {
    clearChildren(this.grid);
    if (!this.grid || !this.cellTemplate) return;
    for (const row of this.items.get(secondType) ?? []) {
      const cell = copyOf(this.cellTemplate);
      cell.userData.row = row;
      cell.name = String(row.name);
      setPic(cell.getChildByName("img"), iconKey(row));
      // A row without a colour gets the plain white frame instead of a quality frame.
      setPic(cell.getChildByName("light"), row.color ? frameKey(row.color, true) : "white_light_mini");
      setText(cell.getChildByName("count_label"), "");
      this.grid.addChild(cell);
      this.bindButton(cell, () => this.openItemShow(row));
    }
  }

  openItemShow(row: ItemsConfigItem): void {
    const p = this.itemshow;
    if (!p) return;
    // Works on a deep copy, so whatever applyQuality writes stays out of the table's own row,
    // which `items` shares.
    const r = JSON.parse(JSON.stringify(row)) as ItemRecord;
    applyQuality(r);
    setText(p.getChildByName("name_label"), r.name);
    setText(p.getChildByName("weight_label"), r.weight);
    setText(p.getChildByName("describe_label"), r.describe);
    setText(p.getChildByName("bulletType_label"), r.bulletType ?? "");
    setText(p.getChildByName("price_label"), r.sellprice);
    const light = p.getChildByName("light");
    if (light) light.color = getColor(String(r.color));
    const img = p.getChildByName("img");
    setPic(img, iconKey(r));
    // The picture node is reused between openings, so both branches set the scale; otherwise a
    // weapon opened after another item would keep that item's 0.8.
    if (img) {
      if (r.firstType === "武器") img.setScale(this.imgScale.x, this.imgScale.y);
      else img.setScale(ITEM_SCALE, ITEM_SCALE);
    }
    const bg = p.getChildByName("bg");
    // Drops the handler of the previous opening, since each opening adds one. This tap bypasses
    // bindButton, so it closes the panel without the click sound, the squeeze or the click gate.
    bg?.off(NodeEventType.TOUCH_END);
    bg?.on(NodeEventType.TOUCH_END, () => show(p, false), this);
    show(p, true);
  }
}

registerClass("BookUI", BookUI);
