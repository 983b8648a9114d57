import { localStorage } from "#engine";
import { CacheUtil } from "../Utils/CacheUtil.ts";

const START_GOLD = 1000000;

/** The gold balance, kept under "gold". */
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

  saveGoldData(): void {
    localStorage.setItem("gold", String(this.gold));
    console.log("保存金币数据: " + this.gold);
  }

  /** Reads "gold"; an unreadable text is kept under a side key before the balance resets. */
  loadGoldData(): void {
    const raw = localStorage.getItem("gold");
    if (raw === null) {
      this.gold = START_GOLD;
      this.saveGoldData();
      console.log("本地没有数据，初始化金币: " + this.gold);
      return;
    }
    const v = CacheUtil.toNumber(raw, { min: 0 });
    if (v === null) {
      const side = CacheUtil.setAside("gold", raw);
      console.error("加载金币数据时出错:", new Error("金币数据无效"), `(kept under "${side}")`);
      this.gold = START_GOLD;
      this.saveGoldData();
      console.log("重置金币为默认值: " + this.gold);
      return;
    }
    this.gold = v;
    console.log("加载本地金币数据: " + this.gold);
  }
}
