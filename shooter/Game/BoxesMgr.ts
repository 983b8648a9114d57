/*
 * Fills a match map with loot boxes, adds death boxes and keeps track of what each one holds.
 * Loading the component rolls a number of free map positions and puts a box on each; the record,
 * contents included, is made at that moment and stored on the box node. Later calls find a box by
 * its uniqueKey, then change its record and the picture or light that shows it. Both sorts of box
 * share one key counter and one list.
 */
import { Component, find, instantiate, rand, registerClass, Sprite, Vec2, type Node, onGameClear } from "#engine";
import { ConfigMgr } from "../config/ConfigMgr.ts";
import type { ItemsConfigItem } from "../config/ItemsConfigItem.ts";
import type { ItemRecord } from "../config/ItemRecord.ts";
import { DUEL_MAP } from "../Data/Data.ts";
import { AudioManager } from "../Manager/AudioManager.ts";
import { getColor } from "../Manager/ColorManager.ts";
import { UIManager } from "../Manager/UIManager.ts";
import { PACKS } from "../UI/ShopCatalogue.ts";
import { CacheUtil } from "../Utils/CacheUtil.ts";
import { copyRow, get_box_wep, pick } from "./WeaponRolls.ts";
import { setWorldGroup } from "./MatchWorld.ts";
import type { mapMgr } from "./mapMgr.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/** A loot box as the panel sees it; kept on the box node as `boxData`. */
export interface BoxRecord {
  name: string;
  uniqueKey: string;
  /** One of BOX_KINDS; none for a death box. */
  type?: string;
  items: ItemRecord[];
  status: "close" | "open";
}

/** The four map-box kinds; the index names the box pictures. */
export const BOX_KINDS = ["抽屉", "医疗箱", "物资箱", "武器箱"] as const;

/** Light colours, lowest first. */
export const COLOR_RANK = ["white", "green", "blue", "heavyblue", "purple", "orange", "red"] as const;

/** The brightest known colour among the items; white for none. */
export function lightOf(items: readonly ItemRecord[]): string {
  // Index 0 is the floor, so an empty list gives white, and an unknown colour, indexed -1, never
  // wins: green (1), purple (4) and an unknown one give purple.
  let best = 0;
  for (const it of items) {
    const r = COLOR_RANK.indexOf(String(it.color) as (typeof COLOR_RANK)[number]);
    if (r > best) best = r;
  }
  return COLOR_RANK[best]!;
}

/** The box manager on "boxes_mgr": map boxes, death boxes, opening and taking. */
export class BoxesMgr extends Component {
  private static instance: BoxesMgr | null = null;
  boxes: { uniqueKey: string; node: Node }[] = [];
  /**
   * Shared by map and death boxes and not lowered when boxes are removed, so a key is not handed
   * out twice by one manager.
   */
  uniqueKeyCounter = 0;

  static reset(): void {
    BoxesMgr.instance = null;
  }

  /**
   * Null until a component has loaded and again after it is destroyed, so callers must check the
   * result.
   */
  static getInstance(): BoxesMgr | null {
    if (!BoxesMgr.instance) LogWrap.warn("BoxesMgr 尚未挂载到节点，无法获取实例");
    return BoxesMgr.instance;
  }

  onLoad(): void {
    if (BoxesMgr.instance) LogWrap.warn("BoxesMgr 已经实例化，请勿重复挂载");
    else BoxesMgr.instance = this;
    const n = this.getRandomInRange(4, 10);
    // Looked up by registered name because the import is type-only and gives no class at run time;
    // without the map manager no boxes are placed.
    const maps = find("Canvas/UIMgr/GameUI/maps")?.getComponent<mapMgr>("mapMgr") ?? null;
    for (const p of maps?.getEmptyPositions(n) ?? []) this.addBox(p);
  }

  onDestroy(): void {
    // A duplicate that was refused in onLoad must not clear the registration of the one still in
    // use.
    if (BoxesMgr.instance === this) BoxesMgr.instance = null;
  }

  addBox(position: { x: number; y: number }): void {
    // The duel map gets no map boxes; addDieBox has no such check, so death boxes can still appear
    // there.
    if (CacheUtil.get("curMapName") === DUEL_MAP) return;
    const t = this.getRandomInRange(0, 3);
    const N = this.uniqueKeyCounter++;
    // Contents are rolled here, not on opening, so they are fixed before anyone looks inside. t
    // picks both the kind and the picture: 2 gives 物资箱 and "box_2_close".
    const record: BoxRecord = { name: "宝箱_" + N, uniqueKey: "box_" + N, type: BOX_KINDS[t], items: this.get_Items(BOX_KINDS[t]!), status: "close" };
    const prefab = UIManager.getInstance().getPrefab("scene_box");
    if (!prefab) return LogWrap.err("BoxesMgr: no prefab \"scene_box\"");
    const node = instantiate(prefab);
    this.setImage(node, "box_" + t + "_close");
    node.userData.boxData = record;
    node.setPosition(position.x, position.y);
    setWorldGroup(node);
    this.node.addChild(node);
    this.boxes.push({ uniqueKey: record.uniqueKey, node });
  }

  /** A death box at the position holding the items as given (an absent list: an empty box). */
  addDieBox(position: { x: number; y: number }, items?: ItemRecord[] | null): Node | null {
    const N = this.uniqueKeyCounter++;
    // The given array is kept, not copied, so removeItemFromBox also shortens the caller's list.
    const record: BoxRecord = { name: "宝箱_测试", uniqueKey: "box_" + N, items: Array.isArray(items) ? items : [], status: "close" };
    AudioManager.getInstance().playSound("成盒子", false, 1);
    const prefab = UIManager.getInstance().getPrefab("diebox");
    if (!prefab) {
      LogWrap.err("BoxesMgr: no prefab \"diebox\"");
      return null;
    }
    const node = instantiate(prefab);
    node.userData.boxData = record;
    setWorldGroup(node);
    this.node.addChild(node);
    node.setPosition(position.x, position.y);
    this.boxes.push({ uniqueKey: record.uniqueKey, node });
    this.light(node);
    return node;
  }

  openBox(boxKey: string): void {
    const entry = this.entry(boxKey);
    const rec = entry ? this.recordOf(entry.node) : null;
    // A box opens once: a second call only warns, and nothing in this class sets the status back
    // to "close".
    if (!entry || !rec || rec.status !== "close") {
      LogWrap.warn("宝箱 " + boxKey + " 不存在或已经是打开状态");
      return;
    }
    rec.status = "open";
    // A death box has no type, so indexOf gives -1 and only its status changes; a kind without an
    // open picture keeps the closed one.
    const t = BOX_KINDS.indexOf(rec.type as (typeof BOX_KINDS)[number]);
    if (t >= 0 && UIManager.getInstance().getImage("box_" + t + "_open")) this.setImage(entry.node, "box_" + t + "_open");
  }

  removeItemFromBox(boxKey: string, itemKey: unknown): void {
    const entry = this.entry(boxKey);
    const rec = entry ? this.recordOf(entry.node) : null;
    if (!entry || !rec) {
      LogWrap.warn("宝箱 uniqueKey: " + boxKey + " 不存在");
      return;
    }
    // Strict match on the first hit: the number 0 set by draw is not found by the text "0", and if
    // two items share a key only the earlier one goes.
    const i = rec.items.findIndex((it) => it.uniqueKey === itemKey);
    if (i < 0) {
      LogWrap.warn("物品 uniqueKey: " + String(itemKey) + " 不存在于宝箱 " + rec.name + " 中");
      return;
    }
    rec.items.splice(i, 1);
    // The item just taken may have been the brightest, so the tint is worked out again.
    if (entry.node.getChildByName("light")) this.light(entry.node);
  }

  /**
   * Hands out the live list, which removeBox shortens in place, so removing boxes while walking it
   * forwards would skip entries.
   */
  getAllBoxes(): { uniqueKey: string; node: Node }[] {
    return this.boxes;
  }

  removeBox(boxKey: string): void {
    const i = this.boxes.findIndex((b) => b.uniqueKey === boxKey);
    if (i < 0) return LogWrap.warn("要移除的宝箱 " + boxKey + " 不在管理器中");
    this.boxes[i]!.node.destroy();
    this.boxes.splice(i, 1);
  }

  clearBoxes(): void {
    for (const b of this.boxes) if (b.node.isValid) b.node.destroy();
    this.boxes = [];
  }

  /** The contents of a new box of that kind. */
  get_Items(type: string): ItemRecord[] {
    const out: ItemRecord[] = [];
    // A null draw is skipped, so a box can hold fewer items than were rolled and its item keys can
    // have gaps.
    const add = (r: ItemRecord | null) => void (r && out.push(r));
    if (type === "武器箱") {
      add(this.get_wep(0));
      add(this.get_parts(1));
      add(this.get_bullets(2));
    } else if (type === "抽屉") for (let i = 0, k = this.getRandomInRange(1, 4); i < k; i++) add(this.get_BMW(i));
    else if (type === "物资箱") for (let i = 0, k = this.getRandomInRange(3, 6); i < k; i++) add(this.get_BMW(i));
    else if (type === "医疗箱") for (let i = 0, k = this.getRandomInRange(1, 3); i < k; i++) add(this.get_YLP(i));
    return out;
  }

  /** A sellable: any 变卖物 row but the shop's video packs, which are no loot. */
  get_BMW(index: number): ItemRecord | null {
    const packs: readonly string[] = PACKS;
    return this.draw(ConfigMgr.get_firstType_bykey("变卖物").filter((r) => !packs.includes(r.name)), index, 1);
  }
  get_YLP(index: number): ItemRecord | null {
    return this.draw(ConfigMgr.get_secondType_bykey("药品"), index, 1);
  }
  get_parts(index: number): ItemRecord | null {
    return this.draw(ConfigMgr.get_firstType_bykey("配件"), index, 1);
  }
  get_bullets(index: number): ItemRecord | null {
    return this.draw(ConfigMgr.get_firstType_bykey("消耗品"), index, 30);
  }
  get_wep(index: number): ItemRecord | null {
    return get_box_wep(index);
  }

  /** A whole number from min to max, both included, each equally likely. */
  getRandomInRange(min: number, max: number): number {
    // The + 1 makes max reachable: for 4 to 10, a roll of 0.5 gives 4 + floor(3.5) = 7.
    return min + Math.floor(rand() * (max - min + 1));
  }

  getRandomPosition(): Vec2 {
    return new Vec2(rand() * 400 - 200, rand() * 400 - 200);
  }

  private draw(pool: readonly ItemsConfigItem[], index: number, quantity: number): ItemRecord | null {
    const row = pick(pool);
    if (!row) return null;
    const r = copyRow(row, quantity);
    // The position in the roll becomes the key, so it tells items apart within one map box only;
    // two boxes can both hold an item 0.
    r.uniqueKey = index;
    return r;
  }

  private entry(boxKey: string): { uniqueKey: string; node: Node } | undefined {
    return this.boxes.find((b) => b.uniqueKey === boxKey);
  }

  private recordOf(node: Node): BoxRecord | null {
    return (node.userData.boxData as BoxRecord | undefined) ?? null;
  }

  private setImage(node: Node, frame: string): void {
    const s = node.getChildByName("img")?.getComponent(Sprite);
    const f = UIManager.getInstance().getImage(frame);
    if (s && f) s.spriteFrame = f;
  }

  private light(node: Node): void {
    const l = node.getChildByName("light");
    const rec = this.recordOf(node);
    if (l && rec) l.color = getColor(lightOf(rec.items));
  }
}

registerClass("BoxesMgr", BoxesMgr);

onGameClear(() => BoxesMgr.reset());
