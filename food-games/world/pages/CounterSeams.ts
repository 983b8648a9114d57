import { assetManager, Prefab } from "#engine";
import { AppDialogFrame } from "../frame/AppDialogFrame.ts";
import { MainUIMgr } from "../ui/MainUIMgr.ts";

const PAGE_PATH = "UI/Page/";

/**
 * Where the counter meets pages of later issues. Each member marked SEAM stands in for one
 * of them and is replaced by a call of the real module when it lands.
 */
export const CounterSeams = {
  /** SEAM (takeout orders): the takeout stream of the day; none until takeout lands. */
  takeout: {
    /** Makes the day's first phone call available once takeout is open. */
    enableFirstCallData(): void {},
    /** A takeout order accepted on the tablet; cooked once takeout lands. */
    recpetTakeOut(order: unknown): void {
      console.warn("takeout: orders are not served yet", order);
    },
    /** A day-script entry that is a takeout or phone-call id (six digits). */
    scriptEntry(id: number): void {
      console.log("外卖/电话脚本条目", id);
    },
  },

  /** SEAM (phone calls): the waiting call shown on the tablet; none until the phone lands. */
  phone: {
    curPhoneData(): unknown {
      return null;
    },
    clearCurPhone(): void {},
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
