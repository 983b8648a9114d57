import { PancakeTypeBase } from "./PancakeTypeBase.ts";
import { SheetParse } from "./SheetParse.ts";
import { CookMaterialsMgr } from "../stations/sheets/CookMaterialsMgr.ts";

/** A stir-fry order type: the first set also carries the amount of each ingredient. */
export class CookPancakeTypeConfig extends PancakeTypeBase {
  /** The stir-fry sheet has no ripeness column. */
  static readonly notColumns: readonly string[] = ["pancakeRipe", "materialCountArray"];

  materialCount = "0";
  /** Amounts of the first set's ingredients, same positions as `pancakeMaterialArray`. */
  materialCountArray: number[] = [];

  init(row?: unknown): void {
    super.init(row);
    this.materialCountArray = [];
    this.materialCountArray.push(...SheetParse.numbers(this.materialCount, this.reporter("materialCount")));
  }

  /** Whether `count` pieces of the ingredient fill the order: its `defaultNum` when asked for the default, else its `webNum`. */
  checkIsFull(matId: number, count: number, isDefault: boolean): boolean {
    const mat = CookMaterialsMgr.ins.getDataById(matId);
    if (!mat) return false;
    return isDefault ? count >= mat.defaultNum : count >= mat.webNum;
  }

  test(): void {
    super.test();
    if (this.materialCountArray.length !== this.pancakeMaterialArray.length) console.error("材料类型和数量不匹配!", this.Id);
  }
}
