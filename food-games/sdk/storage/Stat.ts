/*
 * Reports play statistics to the SDK server, telling starts apart by two kinds of local mark: a
 * running count of days played and one key per calendar day. init does this once per instance and
 * then starts the repeating timer. Clearing the game cancels that timer and drops the instance, so
 * a later init counts as a new start.
 */
import { onGameClear } from "#engine";
import { ChannelBase } from "../Config.ts";
import { FacadeRef } from "../FacadeRef.ts";
import { SdkTimer } from "../SdkTimer.ts";
import { Helper } from "../util/Helper.ts";
import { Local } from "./Local.ts";
import { svrSend } from "./SvrRequest.ts";

export const STAT_ACTIVE_KEY = "sys_stat_active";
export const heartBeatTime = 10;

/**
 * Base statistics: a new user, a start on a day already counted, or the first start of another
 * day (with the count of days played), then a heartbeat every 10 s.
 */
export class Stat {
  private static _inst: Stat | null = null;
  static get Inst(): Stat {
    return (Stat._inst ??= new Stat());
  }
  static reset(): void {
    if (Stat._inst) SdkTimer.cancel(Stat._inst.heartBeat);
    Stat._inst = null;
  }

  private started = false;
  private heartBeat = -1;

  init(): void {
    if (this.started) return;
    this.started = true;
    const todayKey = "sys_stat_" + Helper.getTodayDate();
    if (!Local.hasKey(STAT_ACTIVE_KEY)) {
      Local.setStorage(STAT_ACTIVE_KEY, 1);
      // Without today's mark, a second start on the first day would be counted as day 2.
      Local.setStorage(todayKey, true);
      this.sendStatData("newUser", 1);
    } else if (Local.hasKey(todayKey)) {
      this.sendStatData("startup", 0);
    } else {
      const n = parseInt(Local.getStorage(STAT_ACTIVE_KEY), 10);
      // A stored "3" gives 4; text that does not parse to a positive number counts as 0 and gives
      // 1.
      const count = (Number.isFinite(n) && n > 0 ? n : 0) + 1;
      Local.setStorage(STAT_ACTIVE_KEY, count);
      Local.setStorage(todayKey, true);
      this.sendStatData("activeUser", count);
    }
    this.heartBeat = SdkTimer.every(heartBeatTime * 1000, () => this.sendStatData("heartBeat", heartBeatTime));
  }

  sendStatData(type: string, param: unknown): Promise<void> {
    return svrSend("/stat/base", () => ({ gameId: ChannelBase.gameId, channel: FacadeRef.get().curChannel, type, param }), {}, "sendStatData error");
  }
}

onGameClear(() => Stat.reset());
