import { assetManager, Prefab } from "#engine";
import { AppDialogFrame } from "../frame/AppDialogFrame.ts";
import { MainUIMgr } from "../ui/MainUIMgr.ts";
import type { DaysConfig } from "../config/DaysConfig.ts";
import { PhoneMgr } from "./PhoneMgr.ts";
import { TakeOutMgr } from "./TakeOutMgr.ts";
import { TakeOutOrderData } from "./TakeOutOrderData.ts";

const PAGE_PATH = "UI/Page/";

/**
 * What the counters reach beyond their own pages: the takeout and phone managers of the
 * pancake counter (absent on the other counters, so every call is safe without them) and the
 * pages a bundle may not carry.
 */
export const CounterSeams = {
  /** The takeout stream of the day (`TakeOutMgr` on the pancake counter). */
  takeout: {
    startDay(day: DaysConfig | null, clock: number): void {
      TakeOutMgr.get()?.startDay(day, clock);
      PhoneMgr.get()?.startDay(day, clock);
    },
    stopDay(): void {
      TakeOutMgr.get()?.stopDay();
      PhoneMgr.get()?.stopDay();
    },
    /** Makes the day's first phone call available once takeout is open. */
    enableFirstCallData(): void {
      PhoneMgr.get()?.enableFirstCallData();
    },
    /** A takeout order accepted on the tablet. */
    recpetTakeOut(order: unknown): void {
      if (order instanceof TakeOutOrderData) TakeOutMgr.get()?.accept(order);
      else console.error("takeout: not a takeout order", order);
    },
    /** Whether an open order has not been seen on the order list. */
    hasNew(): boolean {
      return TakeOutMgr.get()?.hasNew() ?? false;
    },
    /** The make page finished the accepted takeout order. */
    pizzaMade(): void {
      TakeOutMgr.get()?.pizzaMade();
    },
    /** A day-script entry that is a takeout or phone-call id (six digits). */
    scriptEntry(id: number): void {
      console.log("外卖/电话脚本条目", id);
    },
  },

  /** The waiting call shown on the tablet (`PhoneMgr` on the pancake counter). */
  phone: {
    curPhoneData(): unknown {
      return PhoneMgr.get()?.curPhoneData ?? null;
    },
    clearCurPhone(): void {
      PhoneMgr.get()?.clearCurPhone();
    },
  },

  /** Opens a page when its prefab ships; otherwise a toast and a log line, and nothing opens. */
  openOptionalPage(name: string, args: any = null): boolean {
    const mgr = MainUIMgr.ins;
    const bundle = assetManager.getBundle(mgr?.getSubName(name) ?? "WorldRes");
    if (!mgr || !bundle?.has(PAGE_PATH + name, Prefab)) {
      console.log(`页面 ${name} 尚未开放`);
      AppDialogFrame.openToast("敬请期待!");
      return false;
    }
    mgr.openUI(name, args);
    return true;
  },
};
