import Decimal from "decimal.js";
import { find, onGameClear } from "#engine";
import type { ItemRecord } from "../config/ItemRecord.ts";
import { ListenerType } from "../Data/ListenerType.ts";
import { MatchSeam } from "../Game/MatchSeam.ts";
import { weaponRecordProblem } from "../Game/WeaponRecord.ts";
import { CacheUtil } from "../Utils/CacheUtil.ts";
import { BagSystem } from "./BagSystem.ts";
import { BodyBagSystem } from "./BodyBagSystem.ts";
import { deepCopy } from "./ItemStore.ts";
import { ListenerManager } from "./ListenerManager.ts";
import { TipSystem } from "./TipSystem.ts";
import { wearItemsManager } from "./wearItemsManager.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

export const SLOT_KEYS = ["mainWeapon1", "mainWeapon2", "helmet", "armor", "bag", "meleeWeapon", "sideWeapon"] as const;
export type SlotKey = (typeof SLOT_KEYS)[number];
export type Slots = Record<SlotKey, ItemRecord | null>;

/** Store words: the warehouse, the carried bag, the ground of the running match. */
export const STORE = { warehouse: "背包", carried: "随身背包", ground: "场景" } as const;

/** A unit that leaves the carried bag when a swap from it goes ahead (weighed out beforehand). */
interface Leaving {
  record: ItemRecord;
  key: string;
}

/** The carried weight above which the worn bag cannot be taken off. */
export const BAG_REMOVAL_LIMIT = 140;

const SINGLE_SLOT: Record<string, SlotKey> = { 副武器: "sideWeapon", 近战武器: "meleeWeapon", 头盔: "helmet", 护甲: "armor", 背包: "bag" };

function emptySlots(): Slots {
  return { mainWeapon1: null, mainWeapon2: null, helmet: null, armor: null, bag: null, meleeWeapon: null, sideWeapon: null };
}

function isRecord(v: unknown): v is ItemRecord {
  return !!v && typeof v === "object" && !Array.isArray(v) && typeof (v as ItemRecord).name === "string";
}

/** Turns stored quantities (texts) back into decimals, nested part records included. */
function reviveQuantities(r: ItemRecord): ItemRecord {
  if (r.quantity !== undefined && r.quantity !== null) {
    try {
      r.quantity = new Decimal(r.quantity as Decimal.Value);
    } catch {
      r.quantity = new Decimal(1);
    }
  }
  if (r.parts && typeof r.parts === "object") for (const p of Object.values(r.parts)) if (isRecord(p)) reviveQuantities(p);
  return r;
}

/**
 * The worn pieces and the weapon in hand.
 *
 * A piece leaving a slot (displaced, taken off, a part removed or replaced) goes to the store
 * the caller names. Before any slot changes, that store is asked whether it takes the piece:
 * the carried bag refuses one over its cap (its toast), the ground exists only in a match, an
 * unknown word takes nothing. A refusal leaves every slot as it was, so no piece is lost.
 */
export class EquipSystem {
  private static instance: EquipSystem | null = null;
  slots: Slots = emptySlots();
  lastWep: ItemRecord | null = null;

  static getInstance(): EquipSystem {
    if (!EquipSystem.instance) {
      EquipSystem.instance = new EquipSystem();
      EquipSystem.instance.loadEquipData();
    }
    return EquipSystem.instance;
  }

  static reset(): void {
    EquipSystem.instance = null;
  }

  isSameItem(a: ItemRecord | null | undefined, b: ItemRecord | null | undefined): boolean {
    return !!a && !!b && a.uniqueKey === b.uniqueKey;
  }

  /** Whether the slot record is the weapon w (only weapons are kept in step with the weapon in hand). */
  private holdsWeapon(slot: ItemRecord | null, w: ItemRecord | null): boolean {
    return !!slot && slot.firstType === "武器" && this.isSameItem(slot, w);
  }

  getLastWep(): ItemRecord | null {
    return this.lastWep;
  }

  getEquippedItems(): Slots {
    return this.slots;
  }

  getSlotItem(slotKey: string): ItemRecord | null {
    return (SLOT_KEYS as readonly string[]).includes(slotKey) ? this.slots[slotKey as SlotKey] : null;
  }

  /** Equips or fits record; false (nothing changed) on any refusal. The caller then removes the unit from its store. */
  equipItem(record: ItemRecord, store: string): boolean {
    return this.equip(record, store, null);
  }

  /**
   * Wears one unit of a record the carried bag holds; a displaced piece or part goes into the
   * carried bag. The swap is weighed as it will stand (the unit out, the old piece in) before
   * anything moves; then the unit leaves the bag and the old piece enters it. False (nothing
   * moved) on any refusal, or when the bag does not hold the record.
   */
  wearFromCarried(record: ItemRecord): boolean {
    const key = isRecord(record) ? String(record.uniqueKey) : "";
    if (!key || !BodyBagSystem.getInstance().getItem(key)) {
      LogWrap.log("随身背包中没有 " + (isRecord(record) ? record.name : String(record)) + "，无法装备");
      return false;
    }
    return this.equip(record, STORE.carried, { record, key });
  }

  private equip(record: ItemRecord, store: string, leaving: Leaving | null): boolean {
    if (!isRecord(record)) return false;
    const wearType = String(record.wearType ?? "");
    if (wearType === "背包") {
      const level = this.bagLevelOf(record);
      if (level === null) {
        LogWrap.log("无法装备 " + record.name + "，没有它的穿戴数据");
        return false;
      }
      if (BodyBagSystem.getInstance().getMaxWeight(level) < BodyBagSystem.getInstance().getCurrentWeight()) {
        TipSystem.getInstance()?.showTip("超重了");
        return false;
      }
    }
    if (wearType === "配件") return this.fitPart(record, store, leaving);
    const slot = this.slotFor(wearType);
    if (!slot) {
      LogWrap.log("无法装备 " + record.name + "，未知的装备类型: " + wearType);
      return false;
    }
    const old = this.slots[slot];
    if (old && !this.canStore(old, store, leaving)) return false;
    const piece = deepCopy(record);
    piece.quantity = new Decimal(1);
    this.release(leaving);
    if (old) {
      this.addToStorage(old, store);
      if (this.holdsWeapon(old, this.lastWep)) {
        this.lastWep = null;
        CacheUtil.remove("lastWep");
      }
      LogWrap.log("替换槽位 " + slot + " 中的 " + old.name + " 为 " + piece.name);
    }
    this.slots[slot] = piece;
    if (piece.firstType === "武器") this.updateLastWeapon(piece);
    this.saveEquipData();
    return true;
  }

  /** Takes the piece off into store; false (nothing changed) for an empty slot, the bag over 140, or a refusing store. */
  unequipItem(slotKey: string, store: string): boolean {
    const piece = this.getSlotItem(slotKey);
    if (!piece) {
      LogWrap.log("槽位 " + slotKey + " 没有装备任何物品");
      return false;
    }
    if (slotKey === "bag" && BodyBagSystem.getInstance().getCurrentWeight() > BAG_REMOVAL_LIMIT) {
      TipSystem.getInstance()?.showTip("超重无法脱卸背包");
      return false;
    }
    if (!this.canStore(piece, store)) return false;
    this.slots[slotKey as SlotKey] = null;
    if (this.holdsWeapon(piece, this.lastWep)) {
      this.lastWep = null;
      CacheUtil.remove("lastWep");
    }
    this.addToStorage(piece, store);
    LogWrap.log("移除 " + piece.name + " 从槽位 " + slotKey);
    this.saveEquipData();
    return true;
  }

  /** Fits part into the weapon in hand; a part already in its slot goes to store. */
  updateWeaponParts(part: ItemRecord, store: string): boolean {
    return this.fitInHand(part, store, null);
  }

  private fitInHand(part: ItemRecord, store: string, leaving: Leaving | null): boolean {
    const wep = this.lastWep;
    if (!wep) return false;
    const s = String(part.secondType);
    const fitted = deepCopy(part);
    fitted.quantity = new Decimal(1);
    if (wep.parts && typeof wep.parts === "object") {
      const old = wep.parts[s];
      if (old && !this.canStore(old, store, leaving)) return false;
      this.release(leaving);
      if (old) {
        this.addToStorage(old, store);
        LogWrap.log("替换 " + wep.name + " 的 " + s + " 配件为 " + part.name);
      }
      wep.parts[s] = fitted;
      this.writeLastWep();
      this.eachSlotOf(wep, (slot) => (slot.parts as Record<string, ItemRecord | null>)[s] = fitted);
      LogWrap.log("装备 " + part.name + " 到 " + wep.name + " 的 " + s + " 配件槽");
    } else {
      this.release(leaving);
      wep.parts = { [s]: fitted };
      this.writeLastWep();
      this.eachSlotOf(wep, (slot) => (slot.parts = wep.parts));
      LogWrap.log("为 " + wep.name + " 创建配件槽，并装备 " + part.name + " 到 " + s);
    }
    this.saveEquipData();
    return true;
  }

  /** Takes the part in slotWord off the weapon in hand into store. */
  removePart(slotWord: string, store: string): boolean {
    const wep = this.lastWep;
    const part = wep && wep.parts && typeof wep.parts === "object" ? wep.parts[slotWord] : null;
    if (!wep || !part) {
      LogWrap.log("无法移除 " + slotWord + "，因为没有此类型的配件");
      return false;
    }
    if (!this.canStore(part, store)) return false;
    this.addToStorage(part, store);
    (wep.parts as Record<string, ItemRecord | null>)[slotWord] = null;
    this.eachSlotOf(wep, (slot) => {
      if (slot.parts && typeof slot.parts === "object") slot.parts[slotWord] = null;
    });
    this.writeLastWep();
    LogWrap.log("移除 " + slotWord + " 配件并放回 " + store);
    this.saveEquipData();
    return true;
  }

  /** Makes weapon the weapon in hand, syncs the slots holding it, saves and triggers resPlayerEquip. */
  updateLastWep(weapon: ItemRecord | null): void {
    if (!weapon) {
      LogWrap.log("传入的武器为空，无法更新 lastWep");
      return;
    }
    this.lastWep = weapon;
    this.writeLastWep();
    for (const k of SLOT_KEYS) {
      if (this.holdsWeapon(this.slots[k], weapon)) {
        this.slots[k] = weapon;
        LogWrap.log("同步更新槽位 " + k + " 中的武器 " + weapon.name);
      }
    }
    this.saveEquipData();
    LogWrap.log("更新 lastWep 完成，并同步到所有装备栏中的相同武器");
    ListenerManager.getInstance().trigger(ListenerType.resPlayerEquip);
  }

  /** Makes weapon the weapon in hand and writes "lastWep" alone (no event, no "equippedItems"). */
  updateLastWeapon(weapon: ItemRecord): void {
    this.lastWep = weapon;
    this.writeLastWep();
    for (const k of SLOT_KEYS) if (this.holdsWeapon(this.slots[k], weapon)) this.slots[k] = weapon;
  }

  /** Replaces a filled slot (the old piece to store, when it takes it); on an empty slot equips. */
  swapItem(slotKey: string, record: ItemRecord, store: string): boolean {
    const old = this.getSlotItem(slotKey);
    if (!old) return this.equipItem(record, store);
    if (!this.canStore(old, store)) return false;
    this.addToStorage(old, store);
    const piece = deepCopy(record);
    piece.quantity = new Decimal(1);
    this.slots[slotKey as SlotKey] = piece;
    if (this.holdsWeapon(old, this.lastWep)) {
      if (piece.firstType === "武器") this.updateLastWeapon(piece);
      else {
        this.lastWep = null;
        CacheUtil.remove("lastWep");
      }
    }
    this.saveEquipData();
    return true;
  }

  /**
   * Whether store takes piece (its own refusal shown); asked before any slot changes. A unit
   * leaving the carried bag in the same swap is weighed out first.
   */
  canStore(piece: ItemRecord, store: string, leaving: Leaving | null = null): boolean {
    if (store === STORE.warehouse) return true;
    if (store === STORE.carried) return BodyBagSystem.getInstance().cheack_weight(piece, 1, leaving?.record ?? null);
    if (store === STORE.ground) {
      if (MatchSeam.ground && find("Canvas/UIMgr/GameUI/player")) return true;
      LogWrap.warn("场景: no match is running; " + piece.name + " stays where it is");
      return false;
    }
    LogWrap.err(`unknown store "${store}"; ${piece.name} stays where it is`);
    return false;
  }

  /** Passes one piece to the store named by the word. */
  addToStorage(record: ItemRecord, store: string): void {
    if (store === STORE.warehouse) BagSystem.getInstance().addItem(record, 1);
    else if (store === STORE.carried) BodyBagSystem.getInstance().addItem(record, 1);
    else if (store === STORE.ground) {
      const player = find("Canvas/UIMgr/GameUI/player");
      if (!MatchSeam.ground || !player) return;
      const copy = deepCopy(record);
      copy.quantity = 1;
      MatchSeam.ground.addItem(copy, player.position);
    }
  }

  saveEquipData(): void {
    CacheUtil.set("equippedItems", this.slots);
    LogWrap.log("保存当前穿戴状态到本地");
  }

  /**
   * Reads "equippedItems" and "lastWep". A text that is not JSON, or not a slot object, is kept
   * aside and the slots start empty; a slot holding something that is not an item record is
   * emptied (the text kept aside once); slots missing from the stored object are empty.
   * The weapon in hand takes the place of the slot record with its key.
   */
  loadEquipData(): void {
    this.slots = emptySlots();
    this.lastWep = null;
    const raw = CacheUtil.getText("equippedItems");
    const read = CacheUtil.readJson("equippedItems", "EquipSystem");
    if (read) {
      const v = read.value;
      let bad = false;
      if (!v || typeof v !== "object" || Array.isArray(v)) bad = v !== null;
      else {
        for (const k of SLOT_KEYS) {
          const r = (v as Record<string, unknown>)[k];
          if (isRecord(r)) this.slots[k] = reviveQuantities(r);
          else if (r !== null && r !== undefined) bad = true;
        }
      }
      if (bad && raw !== null) {
        const side = CacheUtil.setAside("equippedItems", raw);
        LogWrap.err(`EquipSystem: "equippedItems" holds something that is not a slot record; kept under "${side}"`);
        this.saveEquipData();
      }
    }
    const rawWep = CacheUtil.getText("lastWep");
    const wep = CacheUtil.readJson("lastWep", "EquipSystem");
    if (wep && wep.value !== null) {
      const problem = weaponRecordProblem(wep.value);
      if (!problem) {
        this.lastWep = reviveQuantities(wep.value as ItemRecord);
        let held = false;
        for (const k of SLOT_KEYS) {
          if (this.holdsWeapon(this.slots[k], this.lastWep)) {
            this.slots[k] = this.lastWep;
            held = true;
          }
        }
        // Slots lost to a bad text get the weapon in hand back into its own slot.
        const own = held ? null : this.slotFor(String(this.lastWep.wearType ?? ""));
        if (own && !this.slots[own]) {
          this.slots[own] = this.lastWep;
          this.saveEquipData();
        }
      } else if (rawWep !== null) {
        const side = CacheUtil.setAside("lastWep", rawWep);
        LogWrap.err(`EquipSystem: "lastWep" is not a usable weapon record (${problem}); kept under "${side}"`);
      }
    }
  }

  /** Takes the leaving unit out of the carried bag, once the swap is known to fit. */
  private release(leaving: Leaving | null): void {
    if (leaving) BodyBagSystem.getInstance().removeItem(leaving.key, 1);
  }

  private fitPart(part: ItemRecord, store: string, leaving: Leaving | null): boolean {
    const wep = this.lastWep;
    if (!wep) {
      LogWrap.log("没有已装备的武器来装备配件");
      return false;
    }
    const m = /\[([^\]]*)\]/.exec(part.name);
    if (m) {
      const classes = m[1]!.split(",").map((c) => c.trim());
      if (!classes.includes(String(wep.secondType))) {
        LogWrap.log("无法装备 " + part.name + "，它只能装备到 " + classes.join(" 和 ") + " 类型的武器，而当前武器是 " + wep.secondType);
        return false;
      }
    }
    if (!this.fitInHand(part, store, leaving)) return false;
    ListenerManager.getInstance().trigger(ListenerType.resPlayerEquip);
    return true;
  }

  private slotFor(wearType: string): SlotKey | null {
    if (wearType === "主武器") return !this.slots.mainWeapon1 ? "mainWeapon1" : !this.slots.mainWeapon2 ? "mainWeapon2" : "mainWeapon1";
    return SINGLE_SLOT[wearType] ?? null;
  }

  private bagLevelOf(record: ItemRecord): number | null {
    const effect = wearItemsManager.getInstance().getwearItemData(record.name)?.weareffect;
    return effect && "baglevel" in effect ? effect.baglevel : null;
  }

  /** Runs fn on every slot record other than wep itself that holds the same piece. */
  private eachSlotOf(wep: ItemRecord, fn: (slot: ItemRecord) => void): void {
    for (const k of SLOT_KEYS) {
      const s = this.slots[k];
      if (s && s !== wep && this.holdsWeapon(s, wep)) fn(s);
    }
  }

  private writeLastWep(): void {
    if (this.lastWep) CacheUtil.set("lastWep", this.lastWep);
  }
}

onGameClear(() => EquipSystem.reset());
