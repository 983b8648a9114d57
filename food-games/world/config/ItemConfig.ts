import { ConfigDataBase } from "./ConfigDataBase.ts";

/** A stall item the cat brings: a decoration, or (with `gold`) a coin gift. */
export class ItemConfig extends ConfigDataBase {
  Id = 0;
  name = "";
  /** Money of a coin gift; 0 for a decoration. */
  gold = 0;
  /** Decoration key ("cat_1" …): its prefab "Prefabs/Decorate/<res>" and sprite "Texture/Item/<res>"; "0" for none. */
  res = "0";

  init(row?: unknown): void {
    super.init(row);
    this.checkAssetKey("res");
  }
}
