import { registerClass } from "#engine";
import { ConstantConfigMgr } from "../config/ConstantConfigMgr.ts";
import { CookDaysConfigMgr } from "../config/CookDaysConfigMgr.ts";
import { CookGuestConfigMgr } from "../config/CookGuestConfigMgr.ts";
import { CookTypeConfigMgr } from "../config/CookTypeConfigMgr.ts";
import type { CookGuestConfig } from "../config/CookGuestConfig.ts";
import type { CookPancakeTypeConfig } from "../config/CookPancakeTypeConfig.ts";
import type { DaysConfig } from "../config/DaysConfig.ts";
import { SheetRandom } from "../config/SheetRandom.ts";
import { UserStorage } from "../save/UserStorage.ts";
import { MapConfig } from "../stations/MapConfig.ts";
import { CookMaterialsMgr } from "../stations/sheets/CookMaterialsMgr.ts";
import { COOK_SALT, saltAsked } from "../stations/cook/CookHandlers.ts";
import { GameMgr, GameType } from "../ui/GameMgr.ts";
import { UIType } from "../ui/UIType.ts";
import { CounterSeams } from "./CounterSeams.ts";
import { PageReadyBase, type DaySave } from "./PageReadyBase.ts";
import { modeDaySave } from "./PageReadyFT.ts";

export { COOK_SALT, saltAsked };

export type CookVerdict = "rare" | "lessSalt" | "overSalt" | null;

/**
 * How the stir-fry counter judges a dish whose ingredients passed the check:
 * - not cooked through (the wok's `lastIsShu` false) → "rare";
 * - the order asks `a` > 0 salt and `u` was sprinkled: 0 < u < a → "lessSalt", u > 2a → "overSalt"
 *   (no salt at all is a missing ingredient, judged before);
 * - otherwise null (pleased).
 * A verdict costs the tip (no deduction: every ingredient was there) and shows the guest's
 * answer for it with expression 3.
 */
export function judgeCook(isShu: boolean, saltAsked: number, saltUsed: number): CookVerdict {
  if (!isShu) return "rare";
  if (saltAsked > 0 && saltUsed > 0) {
    if (saltUsed < saltAsked) return "lessSalt";
    if (saltUsed > 2 * saltAsked) return "overSalt";
  }
  return null;
}

/** What the wok tells the counter about the last bowl. */
export interface CookResult {
  lastIsShu: boolean;
}

/** The stir-fry counter: the day loop over the stir-fry sheets, with the doneness and salt answers. */
export class PageReadyCook extends PageReadyBase {
  declare curTalkConfig: CookPancakeTypeConfig | null;
  declare curGuestConfig: CookGuestConfig | null;

  protected dayRows(): readonly DaysConfig[] {
    return CookDaysConfigMgr.ins.datas;
  }

  protected realDayCount(): number {
    // the shipped constants carry no "realDayCook"; the stall cycles through its last 4 days then
    return ConstantConfigMgr.ins.realDayCook || 4;
  }

  protected guestById(id: number): CookGuestConfig | null {
    return CookGuestConfigMgr.ins.getDataById(id) ?? null;
  }

  protected orderById(id: number): CookPancakeTypeConfig | null {
    return CookTypeConfigMgr.ins.getDataById(id) ?? null;
  }

  protected makePage(): string {
    return UIType.PageMakeCook;
  }

  protected usedMats(): ReadonlyMap<number, number> {
    return MapConfig.cookMapMgr?.getUseMatData() ?? new Map<number, number>();
  }

  protected matRow(id: number): { Id: number; name: string; unlock: number } | null {
    return CookMaterialsMgr.ins.getDataById(id) ?? null;
  }

  protected daySave(): DaySave {
    return modeDaySave(
      () => UserStorage.getCookDay(),
      (v) => UserStorage.setCookDay(v),
      () => UserStorage.getCookDayState(),
      (v) => UserStorage.setCookDayState(v),
      () => UserStorage.getCookDayTime(),
      (v) => UserStorage.setCookDayTime(v),
    );
  }

  protected extraComplaint(): string | null {
    const wok = MapConfig.cookMapMgr as unknown as Partial<CookResult> | null;
    const used = this.usedMats().get(COOK_SALT) ?? 0;
    const verdict = judgeCook(wok?.lastIsShu === true, saltAsked(this.curTalkConfig), used);
    const g = this.curGuestConfig;
    if (verdict === null) return null;
    const cell = verdict === "rare" ? g?.rareAnswer : verdict === "lessSalt" ? g?.lessSaltAnswer : g?.overSaltAnswer;
    const lines = String(cell ?? "").split("|").filter((l) => l && l !== "0");
    return SheetRandom.pick(lines) ?? "...";
  }

  pageInit(): void {
    super.pageInit();
    GameMgr.ins.pageReadyCook = this;
  }

  pageOpen(args?: any): void {
    super.pageOpen(args);
    GameMgr.ins.gameType = GameType.Cook;
  }

  /**
   * The wok page leaves the game paused as it closes; the counter runs again once it takes
   * over, or the day clock would stand still at the counter (unless the drawer is out).
   */
  createPizzaCallBack(): void {
    if (!this.top?.isOpenBag) GameMgr.ins.setTimeScale(1);
    super.createPizzaCallBack();
  }

  openMatView(): void {
    CounterSeams.openOptionalPage(UIType.PageUnLockCook);
  }
}

registerClass("PageReadyCook", PageReadyCook);
