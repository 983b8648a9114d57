import { registerClass } from "#engine";
import { ConstantConfigMgr } from "../config/ConstantConfigMgr.ts";
import { FansDaysConfigMgr } from "../config/FansDaysConfigMgr.ts";
import { FansGuestConfigMgr } from "../config/FansGuestConfigMgr.ts";
import { FansTypeConfigMgr } from "../config/FansTypeConfigMgr.ts";
import type { DaysConfig } from "../config/DaysConfig.ts";
import type { FansGuestConfig } from "../config/FansGuestConfig.ts";
import type { FansPancakeTypeConfig } from "../config/FansPancakeTypeConfig.ts";
import { UserStorage } from "../save/UserStorage.ts";
import { MapConfig } from "../stations/MapConfig.ts";
import { FansMaterialsMgr } from "../stations/sheets/FansMaterialsMgr.ts";
import { GameMgr, GameType } from "../ui/GameMgr.ts";
import { UIType } from "../ui/UIType.ts";
import { CounterSeams } from "./CounterSeams.ts";
import { PageReadyBase, type DaySave } from "./PageReadyBase.ts";

/**
 * The save fields of a noodle or stir-fry day. These modes keep only the day number and the
 * coarse day state: their running book and guest step live in memory, so a day left before
 * its calendar turn starts over at the start time when the mode is entered again.
 */
export function modeDaySave(get: () => number, set: (v: number) => void, getState: () => number, setState: (v: number) => void, getTime: () => number, setTime: (v: number) => void): DaySave {
  return { getDay: get, setDay: set, getState, setState, getTime, setTime, resumes: false };
}

/** The noodle-soup counter: the day loop over the noodle sheets; the dish is a bowl made on `PageMakeFT`. */
export class PageReadyFT extends PageReadyBase {
  declare curTalkConfig: FansPancakeTypeConfig | null;
  declare curGuestConfig: FansGuestConfig | null;

  protected dayRows(): readonly DaysConfig[] {
    return FansDaysConfigMgr.ins.datas;
  }

  protected realDayCount(): number {
    return ConstantConfigMgr.ins.realDayFT;
  }

  protected guestById(id: number): FansGuestConfig | null {
    return FansGuestConfigMgr.ins.getDataById(id) ?? null;
  }

  protected orderById(id: number): FansPancakeTypeConfig | null {
    return FansTypeConfigMgr.ins.getDataById(id) ?? null;
  }

  protected makePage(): string {
    return UIType.PageMakeFT;
  }

  protected usedMats(): ReadonlyMap<number, number> {
    return MapConfig.ftMapMgr?.getUseMatData() ?? new Map<number, number>();
  }

  protected matRow(id: number): { Id: number; name: string; unlock: number } | null {
    return FansMaterialsMgr.ins.getDataById(id) ?? null;
  }

  protected daySave(): DaySave {
    return modeDaySave(
      () => UserStorage.getFTDay(),
      (v) => UserStorage.setFTDay(v),
      () => UserStorage.getFTDayState(),
      (v) => UserStorage.setFTDayState(v),
      () => UserStorage.getFtDayTime(),
      (v) => UserStorage.setFtDayTime(v),
    );
  }

  pageInit(): void {
    super.pageInit();
    GameMgr.ins.pageReadyFT = this;
  }

  pageOpen(args?: any): void {
    super.pageOpen(args);
    GameMgr.ins.gameType = GameType.FT;
  }

  openMatView(): void {
    CounterSeams.openOptionalPage(UIType.PageUnLockFT);
  }
}

registerClass("PageReadyFT", PageReadyFT);
