import { onGameClear } from "#engine";
import { CacheUtil } from "../Utils/CacheUtil.ts";
import { TipSystem } from "./TipSystem.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

export const START_GOLD = 1000000;
const YI = 100000000;

/** The gold balance, kept under "gold" as its plain number text. */
export class GoldSystem {
  private static instance: GoldSystem | null = null;
  gold = 0;

  static getInstance(): GoldSystem {
    if (!GoldSystem.instance) {
      GoldSystem.instance = new GoldSystem();
      GoldSystem.instance.loadGoldData();
    }
    return GoldSystem.instance;
  }

  static reset(): void {
    GoldSystem.instance = null;
  }

  getGold(): number {
    return this.gold;
  }

  /** Adds a finite amount above 0 and saves; anything else is ignored. */
  addGold(amount: number): void {
    if (!(typeof amount === "number" && Number.isFinite(amount) && amount > 0)) return;
    this.gold += amount;
    this.saveGoldData();
    LogWrap.log("增加金币: " + amount + "，当前总金币: " + this.gold);
  }

  /** Takes a finite amount above 0 when the balance holds it; false (no change) otherwise. */
  spendGold(amount: number): boolean {
    if (typeof amount === "number" && Number.isFinite(amount) && amount > 0 && this.gold >= amount) {
      this.gold -= amount;
      this.saveGoldData();
      LogWrap.log("消耗金币: " + amount + "，剩余金币: " + this.gold);
      return true;
    }
    LogWrap.log("金币不足，当前金币: " + this.gold);
    return false;
  }

  /** The shop's buy test, which pays: true and price spent (nothing for 0 or less), or the "金币不足" toast. */
  canAfford(price: number): boolean {
    LogWrap.log("查询是否能购买");
    if (typeof price === "number" && !Number.isNaN(price) && this.gold >= price) {
      this.spendGold(price);
      LogWrap.log("当前金币: " + this.gold + "，购买成功（价格: " + price + "）");
      return true;
    }
    TipSystem.getInstance()?.showTip("金币不足");
    LogWrap.log("当前金币: " + this.gold + "，无法购买物品（价格: " + price + "）");
    return false;
  }

  /** From 1 亿 on, the balance in 亿 with one decimal (a half goes up); below, its plain number text. */
  formatGold(): string {
    if (this.gold < YI) return String(this.gold);
    // Rounded on whole tenths of 亿 so that binary fractions cannot tip a half down.
    const tenths = Math.round(this.gold / (YI / 10));
    return (tenths / 10).toFixed(1) + "亿";
  }

  saveGoldData(): void {
    CacheUtil.setText("gold", String(this.gold));
    LogWrap.log("保存金币数据: " + this.gold);
  }

  /**
   * Reads "gold": a text that begins with a finite number of 0 or more gives it; anything else
   * is kept under a side key and the balance resets to the start balance.
   */
  loadGoldData(): void {
    const raw = CacheUtil.getText("gold");
    if (raw === null) {
      this.gold = START_GOLD;
      this.saveGoldData();
      LogWrap.log("本地没有数据，初始化金币: " + this.gold);
      return;
    }
    const v = CacheUtil.toNumber(raw, { min: 0 });
    if (v === null) {
      const side = CacheUtil.setAside("gold", raw);
      LogWrap.err("加载金币数据时出错:", new Error("金币数据无效"), `(kept under "${side}")`);
      this.gold = START_GOLD;
      this.saveGoldData();
      LogWrap.log("重置金币为默认值: " + this.gold);
      return;
    }
    this.gold = v;
    LogWrap.log("加载本地金币数据: " + this.gold);
  }
}

onGameClear(() => GoldSystem.reset());
