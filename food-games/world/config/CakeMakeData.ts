import { ConfigDataBase } from "./ConfigDataBase.ts";
import { SheetParse } from "./SheetParse.ts";

const SUFFIXES = ["", "1", "2"] as const;

/** One product of an order: its required ids with their refunds and its not-allowed ids with their fines. */
export interface ProductSet {
  mats: number[];
  refunds: number[];
  noMats: number[];
  fines: number[];
}

/** The row of one order type: up to three ingredient sets merged into one order. */
export class CakeMakeData extends ConfigDataBase {
  static readonly notColumns: readonly string[] = [
    ...SUFFIXES.flatMap((s) => ["pancakeMaterialArray" + s, "refundArray" + s, "noMaterialArray" + s, "fineArray" + s]),
    "allPancakeMaterial", "allRefundArray", "allNoMaterialArray", "allFineArray", "allTip", "allCost", "productSets",
  ];

  Id = 0;
  foodType = 0;
  condition = 0;
  conditionPara = "0";
  pancakeDocument = "0";
  pancakeDocumentOption = "0";
  nextDocument = "0";
  nextDocumentOption = "0";
  nextDocument2 = "0";
  nextDocumentOption2 = "0";

  pancakeMaterial = "0";
  refund = "0";
  noMaterial = "0";
  fine = "0";
  cost = 0;
  tip = 0;
  pancakeMaterial1 = "0";
  refund1 = "0";
  noMaterial1 = "0";
  fine1 = "0";
  cost1 = 0;
  tip1 = 0;
  pancakeMaterial2 = "0";
  refund2 = "0";
  noMaterial2 = "0";
  fine2 = "0";
  cost2 = 0;
  tip2 = 0;

  pancakeMaterialArray: number[] = [];
  refundArray: number[] = [];
  noMaterialArray: number[] = [];
  fineArray: number[] = [];
  pancakeMaterialArray1: number[] = [];
  refundArray1: number[] = [];
  noMaterialArray1: number[] = [];
  fineArray1: number[] = [];
  pancakeMaterialArray2: number[] = [];
  refundArray2: number[] = [];
  noMaterialArray2: number[] = [];
  fineArray2: number[] = [];

  /** Required ingredient ids of every set present, in set order. */
  allPancakeMaterial: number[] = [];
  /** Refund per required ingredient, same positions. */
  allRefundArray: number[] = [];
  /** Ingredient ids that must not be used. */
  allNoMaterialArray: number[] = [];
  /** Fine per forbidden ingredient, same positions. */
  allFineArray: number[] = [];
  /** The tip of each set present. */
  allTip: number[] = [];
  /** The price: the costs of the sets present. */
  allCost = 0;
  /** The sets present, one per product, in product order. */
  productSets: ProductSet[] = [];

  init(row?: unknown): void {
    super.init(row);
    const self = this as unknown as Record<string, unknown>;
    this.allPancakeMaterial = [];
    this.allRefundArray = [];
    this.allNoMaterialArray = [];
    this.allFineArray = [];
    this.allTip = [];
    this.allCost = 0;
    this.productSets = [];
    for (const s of SUFFIXES) {
      const mats = SheetParse.numbers(self["pancakeMaterial" + s] as string, this.reporter("pancakeMaterial" + s));
      const refunds = SheetParse.numbers(self["refund" + s] as string, this.reporter("refund" + s));
      const noMats = SheetParse.numbers(self["noMaterial" + s] as string, this.reporter("noMaterial" + s));
      const fines = SheetParse.numbers(self["fine" + s] as string, this.reporter("fine" + s));
      self["pancakeMaterialArray" + s] = mats;
      self["refundArray" + s] = refunds;
      self["noMaterialArray" + s] = noMats;
      self["fineArray" + s] = fines;
      // The first set is always present; the others when they name ingredients.
      if (s !== "" && mats.length === 0) continue;
      this.allPancakeMaterial.push(...mats);
      this.allRefundArray.push(...refunds);
      this.allNoMaterialArray.push(...noMats);
      this.allFineArray.push(...fines);
      this.allTip.push(self["tip" + s] as number);
      this.productSets.push({ mats, refunds, noMats, fines });
      this.allCost += self["cost" + s] as number;
    }
  }

  /** The refund of the i-th required ingredient; 0 past the end. */
  getRefuseMoney(i: number): number {
    return this.allRefundArray[i] ?? 0;
  }

  /** The fine of the i-th forbidden ingredient; 0 past the end. */
  getFineMoney(i: number): number {
    return this.allFineArray[i] ?? 0;
  }

  getAllPancakeMaterial(): number[] {
    return this.allPancakeMaterial;
  }

  getAllNoMaterialArray(): number[] {
    return this.allNoMaterialArray;
  }

  /** The set of product `i` (0-based), or null past the order's products. */
  getProductSet(i: number): ProductSet | null {
    return this.productSets[i] ?? null;
  }

  /** The number of dishes of the order: the sets present, 1 to 3. */
  getCakeCount(): number {
    return this.allTip.length || 1;
  }

  getAllTips(): number[] {
    return this.allTip;
  }

  test(): void {
    super.test();
    const self = this as unknown as Record<string, number[]>;
    SUFFIXES.forEach((s, i) => {
      const mats = self["pancakeMaterialArray" + s]!;
      const refunds = self["refundArray" + s]!;
      const noMats = self["noMaterialArray" + s]!;
      const fines = self["fineArray" + s]!;
      if (mats.length !== refunds.length) console.error(`退款数组${i + 1}长度不相等:`, this.Id, mats.length, refunds.length);
      if (noMats.length !== fines.length) console.error(`罚金数组${i + 1}长度不相等:`, this.Id, noMats.length, fines.length);
    });
  }

  /** Checks the answer-option cells: entries joined by ";", each "state|label". */
  protected testOptions(): void {
    for (const cell of [this.pancakeDocumentOption, this.nextDocumentOption, this.nextDocumentOption2]) {
      if (cell === "0") continue;
      for (const piece of cell.split(";")) {
        const parts = piece.split("|");
        if (!parts[0] || !parts[1]) {
          console.error("按钮配置问题:id", this.Id, "value:", cell);
          break;
        }
      }
    }
  }
}
