import { CakeMakeData } from "./CakeMakeData.ts";

/** A takeout order: an order type with what the order list shows. */
export class OrderConfig extends CakeMakeData {
  /** Takeout orders carry no talk and no wrapper kind. */
  static readonly notColumns: readonly string[] = [
    "foodType", "condition", "conditionPara", "pancakeDocument", "pancakeDocumentOption",
    "nextDocument", "nextDocumentOption", "nextDocument2", "nextDocumentOption2",
  ];

  /** People-icon key of the customer. */
  image = "0";
  name = "";
  reqText = "";
  /** "0" = no note. */
  noteText = "0";

  init(row?: unknown): void {
    super.init(row);
    this.checkAssetKey("image");
  }
}
