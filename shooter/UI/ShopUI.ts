/*
 * Runs the shop from tab to purchase. A tab's label picks a catalogue entry, a sub-tab narrows it
 * where the entry is a record, and the resulting names become grid cells that hold item records.
 * Choosing a cell fills the detail panel and rebinds its buy button, which leads either to the
 * quantity picker and a gold purchase or to a video and a drawn pack piece. Both ways end by
 * adding to the bag and showing the success panel.
 */
import { NodeEventType, rand, registerClass, type Node } from "#engine";
import { ConfigMgr, NOT_FOUND } from "../config/ConfigMgr.ts";
import { applyQuality, makePartsMap, qualityOf, type ItemRecord } from "../config/ItemRecord.ts";
import { AudioManager } from "../Manager/AudioManager.ts";
import { BagSystem } from "../Manager/BagSystem.ts";
import { getColor } from "../Manager/ColorManager.ts";
import { GoldSystem } from "../Manager/GoldSystem.ts";
import { deepCopy } from "../Manager/ItemStore.ts";
import { TipSystem } from "../Manager/TipSystem.ts";
import { UIManager } from "../Manager/UIManager.ts";
import { PortMgr } from "../Port/PortMgr.ts";
import { BaseUI } from "./BaseUI.ts";
import { equipmentUI, markTab } from "./equipmentUI.ts";
import { QuantityPicker } from "./QuantityPicker.ts";
import { PACK_SUFFIX, SHOP_ITEMS, type CatalogueEntry } from "./ShopCatalogue.ts";
import { SubTabColumn } from "./SubTabColumn.ts";
import { childAt, clearChildren, copyOf, frameKey, heldRecord, holdRecord, iconKey, screenWidth, setPic, setText, show, textOf } from "./uiKit.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/**
 * The first of these found in the prefab is the tab the shop opens with.
 */
const TAB_BUTTONS = ["newitems_btn", "lotteryitems_btn", "suits_btn", "weps_btn", "armors_btn", "parts_btn", "hpitems_btn"];
/** The most units one purchase takes: consumables, everything else. */
export const BUY_MAX = { consumable: 999, other: 6 } as const;

/** The record the shop sells under a catalogue name, or null (logged) when the table has no such row. */
export function shopRecord(name: string): ItemRecord | null {
  const row = ConfigMgr.get_value_bykey(name);
  if (row === NOT_FOUND) {
    LogWrap.err(`ShopUI: "${name}" is not in the item table; left out`);
    return null;
  }
  const r = row as unknown as ItemRecord;
  if (r.firstType === "武器" && r.parts !== "") makePartsMap(r);
  // The quality is read from the catalogue name; a name without one skips both `applyQuality` and
  // the quality field.
  const word = qualityOf(name);
  if (word !== null) applyQuality(r);
  // Set after `applyQuality`, so the record ends up with the catalogue name.
  r.name = name;
  if (word !== null) r.quality = word;
  r.quantity = 1;
  return r;
}

/** The black-market shop: the catalogue by tab, a buy frame for gold and the packs for a video. */
export class ShopUI extends BaseUI {
  static className = "ShopUI";
  static classType = "UI";
  readonly items = SHOP_ITEMS;
  first_type = "";
  second_type = "";
  selectedItem: CatalogueEntry | undefined = undefined;

  private tabs: Node[] = [];
  private subTabs: SubTabColumn | null = null;
  private itemsLayout: Node | null = null;
  private grid: Node | null = null;
  private cellTemplate: Node | null = null;
  private itemShow: Node | null = null;
  private buysusPanel: Node | null = null;
  picker: QuantityPicker | null = null;

  start(): void {
    PortMgr.getInstance().onNativeAD(this.node);
    // The nodes come first: `onbtn` chooses a tab straight away, which already needs the grid, the
    // cell template and the detail panel.
    this.onnode();
    this.onbtn();
  }

  onnode(): void {
    const n = this.node;
    const bar = n.getChildByName("btnLayout");
    this.tabs = TAB_BUTTONS.map((b) => bar?.getChildByName(b)).filter((t): t is Node => !!t);
    const col = n.getChildByName("btnLayout_1");
    if (col) this.subTabs = new SubTabColumn(this, col);
    this.itemsLayout = n.getChildByName("itemsLayout");
    this.grid = childAt(this.itemsLayout, "view/content");
    this.cellTemplate = n.getChildByName("layout_1_item");
    show(this.cellTemplate, false);
    this.itemShow = n.getChildByName("itemShow");
    this.buysusPanel = n.getChildByName("buysusPanel");
    show(this.buysusPanel, false);
    // A tap on the success panel itself dismisses it.
    this.buysusPanel?.on(NodeEventType.TOUCH_END, () => show(this.buysusPanel, false), this);
    const frame = n.getChildByName("buyFrame");
    if (frame) {
      this.picker = new QuantityPicker(this, frame, (r, count) => this.buy(r, count));
      this.picker.hide();
    }
  }

  onbtn(): void {
    for (const tab of this.tabs) this.bindButton(tab, () => this.chooseTab(tab));
    const close = this.node.getChildByName("close_btn");
    if (close) this.bindButton(close, () => UIManager.getInstance().closeUI(ShopUI));
    if (this.tabs[0]) this.chooseTab(this.tabs[0]);
  }

  chooseTab(tab: Node): void {
    markTab(this.tabs, tab);
    this.first_type = textOf(tab.getChildByName("label"));
    this.selectedItem = this.items[this.first_type];
    const entry = this.selectedItem;
    // A label with no catalogue entry also takes the else branch, which ends in an empty grid and
    // a log line.
    if (entry && !Array.isArray(entry)) {
      this.add_btnLayout_1_item();
    } else {
      this.subTabs?.hide();
      this.initItemsLayout(false);
    }
  }

  add_btnLayout_1_item(): void {
    const map = this.items[this.first_type] as Record<string, readonly string[]>;
    this.subTabs?.rebuild(Object.keys(map), (label) => {
      this.second_type = label;
      this.selectedItem = map[label];
      this.initItemsLayout(true);
    });
  }

  initItemsLayout(withSubTabs: boolean): void {
    const layout = this.itemsLayout;
    if (!layout) return;
    show(layout, true);
    // The x base depends on whether the sub-tab column is shown, and half the width beyond 1280 is
    // added: at 1480 the shift is 100, giving 194.897 or 300.898.
    layout.setPosition((withSubTabs ? 94.897 : 200.898) + (screenWidth() / 2 - 640), layout.y);
    // Cleared before the list check, so cells of the previous tab never remain under the new one.
    clearChildren(this.grid);
    const names = this.selectedItem;
    if (!Array.isArray(names)) {
      LogWrap.log("selectedItem不是一个数组");
      return;
    }
    if (!this.grid || !this.cellTemplate) return;
    for (const name of names as readonly string[]) {
      const r = shopRecord(name);
      if (!r) continue;
      const cell = copyOf(this.cellTemplate);
      // The cell carries its record, and `chooseCell` reads it back from there.
      holdRecord(cell, r);
      cell.name = String(r.name);
      setText(cell.getChildByName("price_label"), r.sellprice);
      setPic(cell.getChildByName("img"), iconKey(r));
      setPic(cell.getChildByName("light"), frameKey(r.color, false));
      show(cell.getChildByName("select"), false);
      this.grid.addChild(cell);
      this.bindButton(cell, () => this.chooseCell(cell));
    }
    const first = this.grid.children[0];
    if (first) this.chooseCell(first);
  }

  private chooseCell(cell: Node): void {
    for (const c of this.grid?.children ?? []) show(c.getChildByName("select"), c === cell);
    const r = heldRecord(cell);
    if (r) this.res_itemShow(r);
  }

  res_itemShow(record: ItemRecord): void {
    const p = this.itemShow;
    if (!p) return;
    // The panel and the purchase work on a copy, so what happens to a bought record does not reach
    // the one held by the cell.
    const copy = deepCopy(record);
    show(p, true);
    setText(p.getChildByName("name_label"), copy.name);
    setText(p.getChildByName("describe_label"), copy.describe);
    setText(p.getChildByName("weight_label"), copy.weight);
    const buy = p.getChildByName("buy_btn");
    setText(buy?.getChildByName("price_label"), copy.sellprice + "购买");
    const img = p.getChildByName("itemimg");
    setPic(img, iconKey(copy));
    // Weapon pictures are drawn at double scale.
    const s = copy.firstType === "武器" ? 2 : 1;
    img?.setScale(s, s);
    const light = p.getChildByName("light");
    if (light) light.color = getColor(String(copy.color));
    // A price of zero or less means payment by video: 0 starts the ad, 500 opens the picker.
    const video = Number(copy.sellprice) <= 0;
    show(buy?.getChildByName("ad"), video);
    if (!buy) return;
    // The one buy button serves every cell, so the previous listener must go first; otherwise a
    // tap would also act on the items chosen earlier.
    buy.off(NodeEventType.TOUCH_END);
    buy.on(
      NodeEventType.TOUCH_END,
      () => {
        if (video) PortMgr.getInstance().onVideoAD(() => this.drawPack(copy), () => {});
        else this.openbuyFrame(copy);
      },
      this,
    );
  }

  /** One piece of the pack's armour: helmet, armour or bag (a third each) of a level from 4 to 7. */
  drawPack(pack: ItemRecord): ItemRecord | null {
    // The video's callback can arrive after the shop has been closed; nothing is granted then.
    if (!this.isValid) return null;
    const suffix = PACK_SUFFIX[pack.name] ?? "";
    // Each kind gets its own level before one of the three is picked. Levels 5, 4 and 7 for 黑鹰礼包
    // give "5级头盔[黑鹰]", "4级防弹衣[黑鹰]" and "7级背包[黑鹰]", and index 2 yields the bag. A pack without a
    // suffix entry uses the plain names.
    const names = [this.getRandomInRange(4, 7) + "级头盔" + suffix, this.getRandomInRange(4, 7) + "级防弹衣" + suffix, this.getRandomInRange(4, 7) + "级背包" + suffix];
    const pieces = names.map((n) => ConfigMgr.get_value_bykey(n));
    const piece = pieces[this.getRandomInRange(0, 2)];
    if (!piece || piece === NOT_FOUND) {
      LogWrap.err("ShopUI: a pack piece is not in the item table: " + names.join(", "));
      return null;
    }
    // The spread makes a new object, so setting the quantity does not write into the table's row.
    const r = { ...piece, quantity: 1 } as unknown as ItemRecord;
    BagSystem.getInstance().addItem(r, 1);
    this.showBuySus(r, 1);
    return r;
  }

  openbuyFrame(record: ItemRecord): void {
    this.picker?.open(record, record.firstType === "消耗品" ? BUY_MAX.consumable : BUY_MAX.other);
  }

  private buy(record: ItemRecord, n: number): void {
    const total = Number(record.sellprice) * n;
    // On refusal the picker stays open with its count, since hiding it comes after this check.
    if (!GoldSystem.getInstance().canAfford(total)) return;
    this.picker?.hide();
    BagSystem.getInstance().addItem(record, n);
    this.showBuySus(record, n);
    TipSystem.getInstance()?.showTip("消费成功：" + total + "金币");
  }

  showBuySus(record: ItemRecord, n: number): void {
    AudioManager.getInstance().playSound("buySus");
    const p = this.buysusPanel;
    show(p, true);
    const item = p?.getChildByName("item");
    setPic(item?.getChildByName("light"), frameKey(record.color, true));
    setPic(item?.getChildByName("img"), iconKey(record));
    setText(item?.getChildByName("nameLabel"), record.name);
    setText(item?.getChildByName("countLabel"), "X" + n);
  }

  /** A whole number from low to high, both included. */
  getRandomInRange(low: number, high: number): number {
    // For 4 to 7 there are four values: a `rand()` of 0.6 gives floor(2.4) + 4 = 6.
    return Math.floor(rand() * (high - low + 1)) + low;
  }

  onDestroy(): void {
    // Refreshes the equipment screen, if there is one, as the shop goes away, so that it can show
    // what was bought.
    UIManager.getInstance().getUI(equipmentUI)?.res_ui();
    super.onDestroy();
  }
}

registerClass("ShopUI", ShopUI);
