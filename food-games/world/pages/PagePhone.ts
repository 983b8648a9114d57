/*
 * Presents a ringing call and passes its outcome to the caller's endFun. Hanging up reports true
 * and going back reports false. Answering reports nothing here: the callback travels on to
 * PagePhoneTalk, which runs it when the chat is left.
 */
import { registerClass, Sprite } from "#engine";
import { PhoneCallConfigMgr } from "../config/PhoneCallConfigMgr.ts";
import { SheetParse } from "../config/SheetParse.ts";
import { MapConfig } from "../stations/MapConfig.ts";
import { MainUIMgr } from "../ui/MainUIMgr.ts";
import { PageBase } from "../ui/PageBase.ts";
import { UIType } from "../ui/UIType.ts";
import { Tools } from "../utils/Tools.ts";
import { PageKit } from "./PageKit.ts";
import type { PhoneCallData } from "./PhoneCallData.ts";
import { PhoneMgr } from "./PhoneMgr.ts";

type EndFun = ((done: boolean) => void) | null;

/**
 * The incoming-call screen. "m_open" answers (the chat opens), "m_ok" hangs up; "m_home" and
 * "m_bg" go back to the counter with the call still ringing. `showDiam` shows the ringing mark.
 */
export class PagePhone extends PageBase {
  phoneData: PhoneCallData | null = null;
  /**
   * Pending until end or answer takes it; null afterwards, or when the opener gave none.
   */
  endFun: EndFun = null;

  pageInit(): void {
    super.pageInit();
    const v = this.viewProp;
    PageKit.onTap(v.m_open, () => this.answer(), this, "m_open");
    PageKit.onTap(v.m_ok, () => this.hangUp(), this, "m_ok");
    for (const n of ["m_home", "m_bg"]) PageKit.onTap(v[n], () => this.back(), this, n);
  }

  pageOpen(args?: any): void {
    super.pageOpen(args);
    this.refershTime();
    this.endFun = typeof args?.endFun === "function" ? args.endFun : null;
    const call = (args?.phoneData as PhoneCallData | undefined) ?? null;
    // A call without a row is logged but still kept, so it can be answered; icon and name then
    // stay as they were.
    const row = call ? PhoneCallConfigMgr.ins.getDataById(call.phoneId) : null;
    if (call && !row) console.error(`PagePhone: phone call ${call.phoneId} has no row`);
    if (row) {
      const icon = SheetParse.assetPath("Texture/PeopleIcon/", row.image);
      if (icon) Tools.setIcon(icon, this.viewProp.m_icon?.getComponent(Sprite) ?? null);
      PageKit.setText(this.viewProp.m_pName, row.name);
    }
    this.phoneData = call;
    this.showDiam(true);
    PhoneMgr.get()?.receiving();
  }

  refershTime(): void {
    PageKit.setText(this.viewProp.m_time, Tools.getDataStr(MapConfig.curDayTime));
  }

  showDiam(show: boolean): void {
    if (this.viewProp.m_diam) this.viewProp.m_diam.active = show;
  }

  private end(done: boolean): void {
    // Taken out before closing, so the outcome of one opening is reported at most once.
    const fn = this.endFun;
    this.endFun = null;
    MainUIMgr.ins?.closeUI(UIType.PagePhone);
    Tools.handlerFun(fn, done);
  }

  private answer(): void {
    const fn = this.endFun;
    // Ownership moves to the chat page; clearing it here keeps this page from reporting the same
    // call as well.
    this.endFun = null;
    MainUIMgr.ins?.closeUI(UIType.PagePhone);
    MainUIMgr.ins?.openUI(UIType.PagePhoneTalk, { phoneData: this.phoneData, endFun: fn });
  }

  private hangUp(): void {
    // The manager records the refusal before endFun runs.
    PhoneMgr.get()?.refuse();
    this.end(true);
  }

  private back(): void {
    this.end(false);
    // The call is looked up only after endFun has run, so PageDropPhone opens and the wait for a
    // missed call starts only if a call is still current by then.
    const mgr = PhoneMgr.get();
    if (mgr?.curPhoneData) {
      MainUIMgr.ins?.openUI(UIType.PageDropPhone);
      mgr.waitMissed();
    }
  }
}

registerClass("PagePhone", PagePhone);
