import { ConstantConfig } from "./ConstantConfig.ts";
import { DataBase } from "./DataBase.ts";
import { ExcelConfigMgr } from "./ExcelConfigMgr.ts";
import { OrderConfigMgr } from "./OrderConfigMgr.ts";
import { PhoneCallConfigMgr } from "./PhoneCallConfigMgr.ts";
import type { OrderConfig } from "./OrderConfig.ts";
import type { PhoneCallConfig } from "./PhoneCallConfig.ts";

/** The constant sheet: every constant is a field of `ins`. */
export class ConstantConfigMgr extends ConstantConfig {
  /** The takeout-order rows of `orderRandomPoolArray`, same order. */
  orderRadomPoolOrderDatas: OrderConfig[] = [];
  /** The phone-call rows of `callRandomPoolArray`, same order. */
  callRandomPoolDatas: PhoneCallConfig[] = [];

  static get ins(): ConstantConfigMgr {
    return DataBase.lazy(ConstantConfigMgr, ConstantConfigMgr.build);
  }

  private static build(): ConstantConfigMgr {
    const m = ExcelConfigMgr.conversionMapObject(ExcelConfigMgr.getSheet("constant"), ConstantConfigMgr, "constant");
    m.init();
    m.fillPools();
    m.test();
    return m;
  }

  /** Looks up the pooled ids; an id without a row is logged and left out of both lists. */
  private fillPools(): void {
    const orders = OrderConfigMgr.ins;
    const calls = PhoneCallConfigMgr.ins;
    this.orderRandomPoolArray = this.orderRandomPoolArray.filter((id) => {
      const row = orders.getDataById(id);
      if (row) this.orderRadomPoolOrderDatas.push(row);
      else this.logRow("orderRandomPool", `order ${id} has no row in "order"; left out`);
      return row !== undefined;
    });
    this.callRandomPoolArray = this.callRandomPoolArray.filter((id) => {
      const row = calls.getDataById(id);
      if (row) this.callRandomPoolDatas.push(row);
      else this.logRow("callRandomPool", `call ${id} has no row in "phoneCall"; left out`);
      return row !== undefined;
    });
  }

  /** The tip for a delivery: the order's tips added up, times the factor of the mood's band. */
  getTipMoney(mood: number, tips: readonly number[] | number): number {
    const base = typeof tips === "number" ? tips : tips.reduce((a, b) => a + b, 0);
    return base * this.moodFactor(mood);
  }

  /** The factor of the band with the highest lower bound at or below the mood (the lowest band below all). */
  private moodFactor(mood: number): number {
    const bands: [number[], number][] = [
      [this.badMoodSection, this.badMoodFactor],
      [this.normalMoodSection, this.normalMoodFactor],
      [this.goodMoodSection, this.goodMoodFactor],
    ];
    let best: [number, number] | null = null;
    let lowest: [number, number] | null = null;
    for (const [section, factor] of bands) {
      if (section.length !== 2) continue;
      const min = section[0]!;
      if (lowest === null || min < lowest[0]) lowest = [min, factor];
      if (mood >= min && (best === null || min > best[0])) best = [min, factor];
    }
    return (best ?? lowest)?.[1] ?? 0;
  }
}
