/*
 * Runs the warehouse screen around one filter, first_type and second_type, and one list of records
 * marked for sale. Choosing a tab sets the filter, directly or through the sub-tab column's
 * callback, and initItemsLayout refills the grid from it, a few cells per update. A tap on a cell
 * opens its details or, in sell mode, marks it for sale. Details lead to wearing, unequipping or
 * the quantity picker, and those changes end in res_ui, which rebuilds the grid and closes the
 * panels. onnode must run before onbtn, which needs the nodes it finds.
 */
import { Color, NodeEventType, registerClass, type Node } from "#engine";
import type { ItemRecord } from "../config/ItemRecord.ts";
import { ListenerType } from "../Data/ListenerType.ts";
import { BagSystem } from "../Manager/BagSystem.ts";
import { BodyBagSystem } from "../Manager/BodyBagSystem.ts";
import { getColor } from "../Manager/ColorManager.ts";
import { EquipSystem, STORE } from "../Manager/EquipSystem.ts";
import { GoldSystem } from "../Manager/GoldSystem.ts";
import { quantityOf } from "../Manager/ItemStore.ts";
import { ListenerManager } from "../Manager/ListenerManager.ts";
import { TipSystem } from "../Manager/TipSystem.ts";
import { UIManager } from "../Manager/UIManager.ts";
import { BaseUI } from "./BaseUI.ts";
import { QuantityPicker } from "./QuantityPicker.ts";
import { SlotPanel } from "./SlotPanel.ts";
import { SubTabColumn } from "./SubTabColumn.ts";
import { openScreenNamed } from "./openScreenNamed.ts";
import { childAt, clearChildren, copyOf, findDeep, frameKey, heldRecord, holdRecord, iconKey, screenWidth, setPic, setText, show, textOf } from "./uiKit.ts";

/** Categories and their sub-tabs, in order; every category but "全部" starts with "全部". */
export const WAREHOUSE_TABS: readonly (readonly [string, readonly string[]])[] = [
  ["全部", []],
  ["武器", ["全部", "突击步枪", "冲锋枪", "狙击枪", "射手步枪", "霰弹枪", "轻机枪", "手枪", "弓弩", "近战", "特殊"]],
  ["防具", ["全部", "头盔", "护甲", "背包"]],
  ["配件", ["全部", "瞄具", "枪口", "弹匣", "枪托", "握把"]],
  ["消耗品", ["全部", "药品", "投掷物", "5.56子弹", "7.62子弹", "9mm子弹", "5.7子弹", ".45子弹", "12号霰弹", ".300子弹", ".50子弹", ".408子弹", "特殊子弹", "钢珠", "弩箭"]],
  ["变卖物", ["全部", "变卖物", "功能道具"]],
];
/**
 * Child names of the tab bar in display order; the first one found is the tab chosen on opening.
 */
const TAB_BUTTONS = ["all_btn", "weps_btn", "armors_btn", "parts_btn", "consumables_btn", "sellItems_btn"];
/** A sub-tab label whose records carry another `secondType`. */
const SECOND_TYPE_OF: Record<string, string> = { ".45子弹": ".45毫米子弹" };
/** Cells made when the grid is built (its first rows); the rest follow a few each frame. */
export const FIRST_CELLS = 8;
export const CELLS_PER_FRAME = 6;
/** Share of the price a sale pays. */
export const SELL_SHARE = 0.7;

export const DARK = new Color(40, 40, 40, 255);
export const LIGHT = new Color(255, 255, 255, 255);

/** Chooses tab among tabs: its mark and a dark label, the others unmarked with a light label. */
export function markTab(tabs: readonly Node[], tab: Node): void {
  for (const t of tabs) {
    const on = t === tab;
    show(t.getChildByName("select"), on);
    const l = t.getChildByName("label");
    if (l) l.color = on ? DARK : LIGHT;
  }
}

/** The sale sum of records: 0.7 × price × quantity each, added as floating-point numbers in order. */
export function saleSum(records: readonly ItemRecord[]): number {
  let sum = 0;
  // Two units at 100 and one at 50 give 0.7 × 100 × 2 + 0.7 × 50 × 1 = 140 + 35 = 175; an empty
  // list gives 0. Each sellprice must parse as a number, since a single NaN would spread to the
  // whole sum.
  for (const r of records) sum += SELL_SHARE * Number(r.sellprice) * quantityOf(r).toNumber();
  return sum;
}

/** The warehouse screen: worn slots, the warehouse grid by category, details, the carried bag and selling. */
export class equipmentUI extends BaseUI {
  static className = "equipmentUI";
  static classType = "UI";
  first_type = "";
  /**
   * Empty while the category "全部" is chosen, which has no sub-tabs; otherwise the label of the
   * chosen sub-tab.
   */
  second_type = "";
  /**
   * Holds the same record objects as the cells. Membership is tested by identity, so a copy of a
   * record would not count as marked.
   */
  allSellItems: ItemRecord[] = [];
  readonly keys = WAREHOUSE_TABS;

  private tabs: Node[] = [];
  private subTabs: SubTabColumn | null = null;
  private itemsLayout: Node | null = null;
  private grid: Node | null = null;
  private cellTemplate: Node | null = null;
  private itemshow: Node | null = null;
  private bagUI: Node | null = null;
  private bagItem: Node | null = null;
  private sellPanel: Node | null = null;
  private sellItemsBtn: Node | null = null;
  panel: SlotPanel | null = null;
  picker: QuantityPicker | null = null;
  /**
   * Where the picker's records come from: "Warehouse" moves them into the carried bag, "bodybag"
   * moves them back. openputFrame sets it before the picker opens, and putSure reads it on
   * confirmation.
   */
  private putDirection: "Warehouse" | "bodybag" = "Warehouse";
  /** Records whose cells are still to be made. */
  private pending: ItemRecord[] = [];

  start(): void {
    this.onnode();
    this.onbtn();
    this.res_item();
  }

  onnode(): void {
    const n = this.node;
    const tabBar = n.getChildByName("btnLayout");
    // Buttons that don't exist are dropped here, so later code can use the tabs without null
    // checks.
    this.tabs = TAB_BUTTONS.map((b) => tabBar?.getChildByName(b)).filter((t): t is Node => !!t);
    const col = n.getChildByName("btnLayout_1");
    if (col) this.subTabs = new SubTabColumn(this, col);
    this.itemsLayout = n.getChildByName("itemsLayout");
    this.grid = childAt(this.itemsLayout, "view/content");
    this.cellTemplate = n.getChildByName("layout_1_item");
    this.itemshow = n.getChildByName("itemshow");
    this.bagUI = n.getChildByName("bagUI");
    this.bagItem = n.getChildByName("bagUI_item");
    this.sellPanel = n.getChildByName("SellPanel");
    this.sellItemsBtn = findDeep(n, "sellItemsBtn");
    for (const t of [this.cellTemplate, this.bagItem, n.getChildByName("parts_item")]) show(t, false);
    const slots = n.getChildByName("slots");
    if (slots) this.panel = new SlotPanel(this, slots, n.getChildByName("parts_item"), STORE.warehouse, () => this.res_ui(), (s) => this.bindSlotEvent(s));
    const frame = n.getChildByName("putFrame");
    if (frame) this.picker = new QuantityPicker(this, frame, (r, count) => this.putSure(r, count));
    this.picker?.hide();
    show(this.itemshow, false);
    show(this.bagUI, false);
    show(this.sellPanel, false);
    show(this.sellItemsBtn, false);
    // A tap on the tab bar, the grid area or the panel's own background dismisses the details.
    tabBar?.on(NodeEventType.TOUCH_END, () => show(this.itemshow, false), this);
    this.itemsLayout?.on(NodeEventType.TOUCH_END, () => show(this.itemshow, false), this);
    this.itemshow?.getChildByName("bg")?.on(NodeEventType.TOUCH_END, () => show(this.itemshow, false), this);
    this.bagUI?.getChildByName("bg")?.on(NodeEventType.TOUCH_END, () => show(this.bagUI, false), this);
  }

  onbtn(): void {
    for (const tab of this.tabs) this.bindButton(tab, () => this.chooseTab(tab));
    const bind = (name: string, fn: () => void) => {
      const b = findDeep(this.node, name);
      if (b) this.bindButton(b, fn);
    };
    // One button switches sell mode on and off; the panel's active flag is the mode itself.
    bind("sellBtn", () => (this.sellPanel?.active ? this.closeSellPanel() : this.showSellPanel()));
    bind("sellItemsBtn", () => this.sellItems());
    bind("ShopBtn", () => openScreenNamed("ShopUI"));
    bind("back_btn", () => UIManager.getInstance().closeUI(equipmentUI));
    // Choosing the first tab also fills the grid for the first time, so it comes after the lookups
    // and bindings.
    if (this.tabs[0]) this.chooseTab(this.tabs[0]);
  }

  chooseTab(tab: Node): void {
    markTab(this.tabs, tab);
    // The filter is the label's text, so the labels in the scene must match the category names in
    // WAREHOUSE_TABS exactly. A name that isn't there gets an empty sub-tab list, and the grid
    // keeps its former contents.
    this.first_type = textOf(tab.getChildByName("label"));
    if (this.first_type === "全部") {
      this.second_type = "";
      this.subTabs?.hide();
      this.initItemsLayout();
    } else {
      this.add_btnLayout_1_item();
    }
  }

  add_btnLayout_1_item(): void {
    const labels = WAREHOUSE_TABS.find(([c]) => c === this.first_type)?.[1] ?? [];
    // rebuild calls back at once for the first label, so the grid is already filled for "全部" when
    // it returns; later taps on the column come through the same callback.
    this.subTabs?.rebuild(labels, (label) => {
      this.second_type = label;
      this.initItemsLayout();
    });
  }

  /** The records of the chosen tabs, in warehouse order. */
  listed(): ItemRecord[] {
    const bag = BagSystem.getInstance();
    if (this.first_type === "全部") return bag.getAllItems();
    if (this.second_type === "全部") return bag.getItemsByType(this.first_type);
    // Most labels are themselves the second type; ".45子弹" is looked up as ".45毫米子弹".
    return bag.getItemsByType(this.first_type, SECOND_TYPE_OF[this.second_type] ?? this.second_type);
  }

  initItemsLayout(): void {
    this.closeSellPanel();
    // Marks don't outlive a change of filter: otherwise a sale could include records that are no
    // longer listed in the grid. Closing the sell panel alone keeps them.
    this.allSellItems = [];
    setText(this.sellPanel?.getChildByName("allSellPriceLabel"), "已选 " + 0);
    const layout = this.itemsLayout;
    if (!layout) return;
    show(layout, true);
    const wide = this.first_type === "全部" && this.second_type === "" ? 278.645 : 177.8;
    // The base x depends on whether the sub-tab column is shown, and is then shifted by half the
    // width beyond 1280. A screen 1600 wide adds 800 - 640 = 160, so "全部" sits at 438.645.
    layout.setPosition(wide + (screenWidth() / 2 - 640), layout.y);
    clearChildren(this.grid);
    // Replacing the queue drops cells still waiting from the previous filter. addCells splices
    // this array empty, so listed() must return one that the store doesn't keep as its own.
    this.pending = this.listed();
    this.addCells(FIRST_CELLS);
  }

  update(): void {
    // With 20 records, 8 cells are made at once and two updates add 6 each; after that the queue
    // is empty and nothing runs.
    if (this.pending.length) this.addCells(CELLS_PER_FRAME);
  }

  /** Makes the next n cells of the grid; a cell made in sell mode shows its sale frame. */
  private addCells(n: number): void {
    if (!this.grid || !this.cellTemplate) {
      this.pending = [];
      return;
    }
    // Read on each batch, because sell mode can be switched on while cells are still queued;
    // showSellPanel reaches only those already made.
    const selling = !!this.sellPanel?.active;
    for (const r of this.pending.splice(0, n)) {
      const cell = copyOf(this.cellTemplate);
      holdRecord(cell, r);
      cell.name = String(r.name);
      setPic(cell.getChildByName("img"), iconKey(r));
      setPic(cell.getChildByName("light"), frameKey(r.color, false));
      setText(cell.getChildByName("count_label"), "X" + quantityOf(r).toString());
      show(cell.getChildByName("select"), false);
      show(cell.getChildByName("sellframe"), selling);
      show(childAt(cell, "sellframe/sure"), selling && this.allSellItems.includes(r));
      this.grid.addChild(cell);
      this.bindButton(cell, () => this.tapCell(cell));
    }
  }

  get cells(): readonly Node[] {
    return this.grid?.children ?? [];
  }

  private tapCell(cell: Node): void {
    const r = heldRecord(cell);
    if (!r) return;
    // The cell's own sale frame tells the mode: while it shows, a tap marks or unmarks the record
    // and the details stay closed.
    if (cell.getChildByName("sellframe")?.active) return this.toggleSale(cell, r);
    for (const c of this.cells) show(c.getChildByName("select"), false);
    show(cell.getChildByName("select"), true);
    this.open_itemshow("Warehouse", r);
  }

  open_itemshow(mode: "Warehouse" | "Equipment", record: ItemRecord | null, slotKey?: string): void {
    const p = this.itemshow;
    if (!record || !p) return;
    // Only a worn weapon, which arrives with a slot key, is reported as the last weapon; warehouse
    // and carried records are not.
    if (slotKey && record.firstType === "武器") EquipSystem.getInstance().updateLastWep(record);
    show(p, true);
    setText(p.getChildByName("name_label"), record.name);
    setText(p.getChildByName("weight_label"), record.weight);
    setText(p.getChildByName("price_label"), record.sellprice);
    setText(p.getChildByName("describe_label"), record.describe);
    setText(p.getChildByName("bulletType_label"), record.bulletType ?? "");
    setPic(p.getChildByName("img"), iconKey(record));
    const light = p.getChildByName("light");
    if (light) light.color = getColor(String(record.color));
    const parts = p.getChildByName("parts_layout");
    clearChildren(parts);
    const tpl = this.node.getChildByName("parts_item");
    if (parts && tpl && record.parts && typeof record.parts === "object") {
      for (const [word, part] of Object.entries(record.parts)) {
        const e = copyOf(tpl);
        e.name = word;
        // An empty attachment place shows its key as the label and no picture; a filled one shows
        // the part's name and icon.
        setText(e.getChildByName("label"), part ? part.name : word);
        setPic(e.getChildByName("img"), part ? iconKey(part) : null);
        parts.addChild(e);
      }
    }
    const wh = p.getChildByName("state_Warehouse");
    const eq = p.getChildByName("state_Equipment");
    show(wh, mode === "Warehouse");
    show(eq, mode === "Equipment");
    const bind = (group: Node | null, name: string, fn: () => void) => {
      const b = group?.getChildByName(name);
      if (b) this.bindButton(b, fn);
    };
    bind(wh, "sell_btn", () => {});
    bind(wh, "putBag_btn", () => this.openputFrame("Warehouse", record));
    bind(wh, "wear_btn", () => this.wear(record));
    bind(eq, "putWarehouse_btn", () => {
      // The "Equipment" mode serves two sources. With a slot key the piece is worn and goes
      // straight to the warehouse; without one it is a carried record, and the picker asks how
      // many to move.
      if (slotKey) {
        EquipSystem.getInstance().unequipItem(slotKey, STORE.warehouse);
        this.res_ui();
      } else this.openputFrame("bodybag", record);
    });
  }

  private wear(record: ItemRecord): void {
    if (EquipSystem.getInstance().equipItem(record, STORE.warehouse)) {
      // One unit leaves the warehouse, and only after equipItem has accepted the record, so a
      // refusal costs nothing.
      BagSystem.getInstance().removeItem(String(record.uniqueKey), 1);
      this.res_ui();
    } else TipSystem.getInstance()?.showTip("无法装备");
  }

  openputFrame(direction: "Warehouse" | "bodybag", record: ItemRecord): void {
    show(this.itemshow, false);
    show(this.bagUI, false);
    this.putDirection = direction;
    this.picker?.open(record, quantityOf(record).toNumber());
  }

  private putSure(record: ItemRecord, n: number): void {
    const key = String(record.uniqueKey);
    if (this.putDirection === "Warehouse") {
      // The warehouse gives up its units only if the carried bag took them. The other direction
      // removes first and adds only what was really removed, so a refused step doesn't duplicate a
      // record.
      if (BodyBagSystem.getInstance().addItem(record, n)) BagSystem.getInstance().removeItem(key, n);
    } else if (BodyBagSystem.getInstance().removeItem(key, n)) BagSystem.getInstance().addItem(record, n);
    this.res_ui();
  }

  /** The refresh after every change. */
  res_ui(): void {
    this.closeSellPanel();
    this.initItemsLayout();
    this.res_item();
    this.picker?.hide();
    show(this.itemshow, false);
    show(this.bagUI, false);
    // Listeners are told last, when this screen already shows the new state.
    ListenerManager.getInstance().trigger(ListenerType.resPlayerEquip);
  }

  res_item(): void {
    this.panel?.res_item();
  }

  private bindSlotEvent(slot: Node): void {
    this.bindButton(slot, () => {
      // The bag slot opens the list of carried records instead of its own details.
      if (slot.name === "bag") return this.open_bag();
      const r = heldRecord(slot);
      if (r) this.open_itemshow("Equipment", r, slot.name);
    });
  }

  open_bag(): void {
    const p = this.bagUI;
    if (!p) return;
    show(p, true);
    const bb = BodyBagSystem.getInstance();
    setText(p.getChildByName("capacity_label"), bb.getCurrentWeight() + "/" + bb.getMaxWeight());
    const list = childAt(p, "scrollview/view/content");
    clearChildren(list);
    if (!list || !this.bagItem) return;
    for (const r of bb.getAllItems()) {
      const e = copyOf(this.bagItem);
      holdRecord(e, r);
      e.name = r.name;
      setPic(e.getChildByName("img"), iconKey(r));
      setPic(e.getChildByName("light"), frameKey(r.color, false));
      setText(e.getChildByName("count_label"), "X" + quantityOf(r).toString());
      list.addChild(e);
      this.bindButton(e, () => {
        show(this.bagUI, false);
        // No slot key is passed, which marks the record as carried rather than worn.
        this.open_itemshow("Equipment", r);
      });
    }
  }

  showSellPanel(): void {
    show(this.sellItemsBtn, true);
    show(this.sellPanel, true);
    show(this.itemshow, false);
    for (const c of this.cells) {
      show(c.getChildByName("select"), false);
      show(c.getChildByName("sellframe"), true);
      const r = heldRecord(c);
      // Marks made before the panel was closed come back here, since closing only hides the
      // frames.
      show(childAt(c, "sellframe/sure"), !!r && this.allSellItems.includes(r));
    }
  }

  closeSellPanel(): void {
    show(this.sellItemsBtn, false);
    show(this.sellPanel, false);
    for (const c of this.cells) {
      show(c.getChildByName("select"), false);
      show(c.getChildByName("sellframe"), false);
    }
  }

  private toggleSale(cell: Node, r: ItemRecord): void {
    const at = this.allSellItems.indexOf(r);
    if (at >= 0) this.allSellItems.splice(at, 1);
    else this.allSellItems.push(r);
    // The index was taken before the change, so -1 means the record has just been added and its
    // tick must show.
    show(childAt(cell, "sellframe/sure"), at < 0);
    this.resSellPanel();
  }

  resSellPanel(): void {
    setText(this.sellPanel?.getChildByName("allSellPriceLabel"), "已选 " + saleSum(this.allSellItems));
  }

  private sellItems(): void {
    // Summed before the removals, because the sum reads each record's quantity, which taking units
    // out of the warehouse may change. The marks themselves are cleared by res_ui, so it has to
    // come last.
    const sum = saleSum(this.allSellItems);
    const bag = BagSystem.getInstance();
    // The full quantity is removed: a marked stack is sold whole, never in part.
    for (const r of this.allSellItems) bag.removeItem(String(r.uniqueKey), quantityOf(r));
    GoldSystem.getInstance().addGold(sum);
    TipSystem.getInstance()?.showTip("出售成功：" + sum + "金币");
    this.res_ui();
  }
}

registerClass("equipmentUI", equipmentUI);
