import { Component, registerClass } from "#engine";
import { ConstantConfigMgr } from "../config/ConstantConfigMgr.ts";
import type { DaysConfig } from "../config/DaysConfig.ts";
import { PhoneCallConfigMgr } from "../config/PhoneCallConfigMgr.ts";
import { UserStorage } from "../save/UserStorage.ts";
import { MapConfig } from "../stations/MapConfig.ts";
import { AppGameEvent } from "../ui/AppGameEvent.ts";
import { EventName } from "../ui/EventName.ts";
import { GameMgr } from "../ui/GameMgr.ts";
import { MainUIMgr } from "../ui/MainUIMgr.ts";
import { UIType } from "../ui/UIType.ts";
import { Timer } from "../utils/Timer.ts";
import { Tools } from "../utils/Tools.ts";
import { PhoneCallData } from "./PhoneCallData.ts";
import type { PageDropPhone } from "./PageDropPhone.ts";

/** What the call stream needs of the pancake counter. */
export interface PhoneCounter {
  node: import("#engine").Node;
  isRecPhone: boolean;
  curPhoneData: unknown;
  refershIpadState(live: boolean): void;
  contiuePhoneAudio(): void;
}

/**
 * The pancake counter's phone calls of the day (a component on the counter's node).
 * - Plan, made when the day starts: the day row's `phoneCallList` entries at `startTime` + their
 *   minute; on a day with such calls, `callRandomInNum` more from `callRandomPool`, each
 *   `callRandomInterval` minutes after the call before it ended. Entries already past when a
 *   saved day resumes are dropped; ids without a row are logged and skipped.
 * - Calls ring only while takeout is open (the counter enables them when it opens) and no call
 *   is current: the strip slides in, the ring plays, the tablet lights its phone mark.
 * - A call rings `callTime` seconds; unanswered, it is missed: the strip slides out. While the
 *   call page is open it does not run out.
 * - Refusing (the strip's "refuse" or the call page's hang-up) hangs up: the strip stays
 *   `refuseCallDelay` seconds and then slides out. Answering opens the chat; leaving the chat
 *   ends the call.
 */
export class PhoneMgr extends Component {
  private counter: PhoneCounter | null = null;
  private plan: { time: number; callId: number }[] = [];
  private randomLeft = 0;
  private running = false;
  private callsOpen = false;
  private timeKey = "";
  curPhoneData: PhoneCallData | null = null;

  static get(): PhoneMgr | null {
    const page = GameMgr.ins.pageReady as unknown as PhoneCounter | null;
    if (!page?.node?.isValid) return null;
    const mgr = page.node.getComponent(PhoneMgr) ?? page.node.addComponent(PhoneMgr);
    if (!mgr.counter) mgr.bind(page);
    return mgr;
  }

  private bind(counter: PhoneCounter): void {
    this.counter = counter;
    this.timeKey = "phone_" + Tools.generateString(8);
    AppGameEvent.onEvent(EventName.RefershTime, () => this.tick(), this);
  }

  onDestroy(): void {
    Timer.ins?.clear(this.timeKey);
    AppGameEvent.offTarget(this);
  }

  startDay(day: DaysConfig | null, clock: number): void {
    this.stopDay();
    const c = ConstantConfigMgr.ins;
    this.running = true;
    this.callsOpen = UserStorage.getIsOpenTakeout();
    const fixed = day?.phoneCallListArray ?? [];
    this.plan = fixed.map((e) => ({ time: c.startTime + e.time, callId: e.id })).filter((e) => e.time > clock);
    this.plan.sort((a, b) => a.time - b.time);
    this.randomLeft = fixed.length > 0 && c.callRandomPoolArray.length > 0 ? c.callRandomInNum : 0;
    if (this.plan.length === 0) this.planRandom(clock);
  }

  stopDay(): void {
    this.running = false;
    this.plan = [];
    this.randomLeft = 0;
    this.drop();
  }

  /** Takeout has opened: the day's calls may ring from now on. */
  enableFirstCallData(): void {
    this.callsOpen = true;
    this.tick();
  }

  private planRandom(after: number): void {
    if (this.randomLeft <= 0) return;
    const c = ConstantConfigMgr.ins;
    this.randomLeft--;
    const pool = c.callRandomPoolArray;
    this.plan.push({ time: after + Tools.randomNum(c.callRandomIntervalMin, c.callRandomIntervalMax), callId: pool[Tools.randomNum(0, pool.length - 1)]! });
  }

  tick(): void {
    if (!this.running || !this.callsOpen || this.curPhoneData) return;
    const now = MapConfig.curDayTime;
    while (this.plan.length > 0 && this.plan[0]!.time <= now) {
      const e = this.plan.shift()!;
      if (!PhoneCallConfigMgr.ins.getDataById(e.callId)) {
        console.error(`PhoneMgr: phone call ${e.callId} has no row; skipped`);
        if (this.plan.length === 0) this.planRandom(now);
        continue;
      }
      this.ring(new PhoneCallData(e.callId));
      return;
    }
  }

  private strip(): PageDropPhone | null {
    return (MainUIMgr.ins?.getPageByName(UIType.PageDropPhone) as PageDropPhone | null) ?? null;
  }

  private ring(call: PhoneCallData): void {
    this.curPhoneData = call;
    if (this.counter) this.counter.curPhoneData = call;
    MainUIMgr.ins?.openUI(UIType.PageDropPhone, null, () => {
      const strip = this.strip();
      strip?.setPhoneData(call);
      strip?.showPhoneData(1);
    });
    this.counter?.contiuePhoneAudio();
    this.counter?.refershIpadState(true);
    this.waitMissed();
  }

  /** Lets the current call run out after `callTime` seconds. */
  waitMissed(): void {
    Timer.ins?.once(this.timeKey, ConstantConfigMgr.ins.callTime, () => {
      if (this.counter?.isRecPhone) return;
      console.log("未接来电", this.curPhoneData?.phoneId);
      this.strip()?.showPhoneData(-1);
      this.clearCurPhone();
    });
  }

  /** The call page opened: the call no longer runs out, the strip goes. */
  receiving(): void {
    Timer.ins?.clear(this.timeKey);
    this.strip()?.showPhoneData(0);
  }

  /** Hangs up the current call: the strip goes after `refuseCallDelay` seconds. */
  refuse(): void {
    if (!this.curPhoneData) return;
    Timer.ins?.clear(this.timeKey);
    const call = this.curPhoneData;
    this.clearCurPhone();
    Timer.ins?.once(this.timeKey, ConstantConfigMgr.ins.refuseCallDelay, () => {
      const strip = this.strip();
      if (strip && !this.curPhoneData && strip.isOpen) strip.showPhoneData(-1);
    });
    console.log("拒接来电", call.phoneId);
  }

  /** The current call is over (answered, refused or missed); the next may be planned. */
  clearCurPhone(): void {
    if (!this.curPhoneData) return;
    this.curPhoneData = null;
    if (this.counter) this.counter.curPhoneData = null;
    if (this.plan.length === 0) this.planRandom(MapConfig.curDayTime);
    this.counter?.refershIpadState(true);
  }

  private drop(): void {
    Timer.ins?.clear(this.timeKey);
    if (this.curPhoneData) this.strip()?.showPhoneData(0);
    this.curPhoneData = null;
    if (this.counter) this.counter.curPhoneData = null;
  }
}

registerClass("PhoneMgr", PhoneMgr);
