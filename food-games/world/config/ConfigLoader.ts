/*
 * Rebuilds the sheet managers in one go instead of leaving each to its first use. `loadData` drops
 * the cached singletons, empties the guest classes' static lists, then reads each manager's `ins`
 * for the side effect of building it, and finally calls the callback. The work is synchronous, so
 * the callback runs only after the managers are built.
 */
import { DataBase } from "./DataBase.ts";
import { ConstantConfigMgr } from "./ConstantConfigMgr.ts";
import { PancakeTypeConfigMgr } from "./PancakeTypeConfigMgr.ts";
import { FansTypeConfigMgr } from "./FansTypeConfigMgr.ts";
import { CookTypeConfigMgr } from "./CookTypeConfigMgr.ts";
import { OrderConfigMgr } from "./OrderConfigMgr.ts";
import { GuestConfigMgr } from "./GuestConfigMgr.ts";
import { FansGuestConfigMgr } from "./FansGuestConfigMgr.ts";
import { CookGuestConfigMgr } from "./CookGuestConfigMgr.ts";
import { DaysConfigMgr } from "./DaysConfigMgr.ts";
import { FansDaysConfigMgr } from "./FansDaysConfigMgr.ts";
import { CookDaysConfigMgr } from "./CookDaysConfigMgr.ts";
import { CommentConfigMgr } from "./CommentConfigMgr.ts";
import { PhoneCallConfigMgr } from "./PhoneCallConfigMgr.ts";
import { TipsConfigMgr } from "./TipsConfigMgr.ts";
import { ItemsConfigMgr } from "./ItemsConfigMgr.ts";
import { PancakeGuideConfigMgr } from "./PancakeGuideConfigMgr.ts";
import { GuestConfig } from "./GuestConfig.ts";
import { FansGuestConfig } from "./FansGuestConfig.ts";
import { CookGuestConfig } from "./CookGuestConfig.ts";
import { MaterialsConfigMgr } from "../stations/sheets/MaterialsConfigMgr.ts";
import { FansMaterialsMgr } from "../stations/sheets/FansMaterialsMgr.ts";
import { CookMaterialsMgr } from "../stations/sheets/CookMaterialsMgr.ts";
import { gameScoped } from "#engine";

/** Builds every sheet manager from `gameData` of `ExcelConfigMgr`. */
export class ConfigLoader {
  private static readonly held = gameScoped(() => new ConfigLoader());

  static get ins(): ConfigLoader {
    return ConfigLoader.held.value;
  }

  /** Rebuilds every manager, then calls `done`. */
  loadData(done?: () => void): void {
    // Must come first: `lazy` returns a cached manager as it is, so without the reset the reads of
    // `ins` below would keep old rows.
    DataBase.resetAll();
    // These lists are static fields of the row classes, which `resetAll` does not touch; setting
    // the length to 0 empties each array in place, so holders of a reference see it emptied too.
    GuestConfig.lastPancakes.length = 0;
    FansGuestConfig.lastPancakes.length = 0;
    CookGuestConfig.lastPancakes.length = 0;
    void MaterialsConfigMgr.ins;
    void FansMaterialsMgr.ins;
    void CookMaterialsMgr.ins;
    void PancakeTypeConfigMgr.ins;
    void FansTypeConfigMgr.ins;
    void CookTypeConfigMgr.ins;
    void OrderConfigMgr.ins;
    void GuestConfigMgr.ins;
    void FansGuestConfigMgr.ins;
    void CookGuestConfigMgr.ins;
    void DaysConfigMgr.ins;
    void FansDaysConfigMgr.ins;
    void CookDaysConfigMgr.ins;
    void CommentConfigMgr.ins;
    void PhoneCallConfigMgr.ins;
    void TipsConfigMgr.ins;
    void ItemsConfigMgr.ins;
    void PancakeGuideConfigMgr.ins;
    // Building this one looks up pooled ids in the order and phone-call managers, both already
    // read above.
    void ConstantConfigMgr.ins;
    done?.();
  }
}
