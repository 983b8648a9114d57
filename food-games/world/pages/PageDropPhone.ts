/*
 * Slides a strip with the caller's icon and name in and out at the top of the screen. Opening the
 * page takes the waiting call from `PhoneMgr` and shows or hides the strip to match. Other code
 * can drive it with `setPhoneData` followed by `showPhoneData`, in that order, since sliding in
 * reads the stored call. `strip` holds the running slide and `isMoving` is true while it lasts.
 */
import { registerClass, Sprite, tween, type Tween } from "#engine";
import { PhoneCallConfigMgr } from "../config/PhoneCallConfigMgr.ts";
import { SheetParse } from "../config/SheetParse.ts";
import { GameMgr } from "../ui/GameMgr.ts";
import { PageBase } from "../ui/PageBase.ts";
import { Tools } from "../utils/Tools.ts";
import { PageKit } from "./PageKit.ts";
import type { PhoneCallData } from "./PhoneCallData.ts";
import { PhoneMgr } from "./PhoneMgr.ts";

/** Strip y while hidden above the screen and while shown. */
export const STRIP_HIDDEN_Y = 115;
const SLIDE_SECONDS = 0.3;

/**
 * The incoming-call strip (a part page). "open" answers as the tablet does, "refuse" hangs up.
 * `showDiam` shows the ringing mark "m_diam".
 */
export class PageDropPhone extends PageBase {
  phoneData: PhoneCallData | null = null;
  isMoving = false;
  private strip: Tween | null = null;

  pageInit(): void {
    super.pageInit();
    const phone = this.viewProp.m_phone;
    if (phone) phone.y = STRIP_HIDDEN_Y;
    // The counter page is looked up at the tap, not at init, so the tap reaches whichever page is
    // there by then and does nothing when there is none.
    PageKit.onTap(phone?.getChildByName("open"), () => (GameMgr.ins.pageReady as unknown as { tabletTap(): void } | null)?.tabletTap(), this, "open");
    PageKit.onTap(phone?.getChildByName("refuse"), () => PhoneMgr.get()?.refuse(), this, "refuse");
  }

  pageOpen(args?: any): void {
    super.pageOpen(args);
    this.setPhoneData(PhoneMgr.get()?.curPhoneData ?? null);
    this.showPhoneData(this.phoneData ? 1 : 0);
  }

  setPhoneData(call: PhoneCallData | null): void {
    this.phoneData = call;
  }

  showDiam(show: boolean): void {
    if (this.viewProp.m_diam) this.viewProp.m_diam.active = show;
  }

  /** 1 slides the strip in, 0 hides it at once, -1 slides it out; `onEnd` when a slide ends. */
  showPhoneData(mode: number, onEnd?: (() => void) | null): void {
    const phone = this.viewProp.m_phone;
    if (!phone) return;
    // Two slides would pull `y` in different directions, so the old one is stopped first. A
    // stopped slide never reaches its `call` step, and its `onEnd` does not run.
    this.strip?.stop();
    this.strip = null;
    this.isMoving = true;
    if (mode === 1) {
      const row = this.phoneData ? PhoneCallConfigMgr.ins.getDataById(this.phoneData.phoneId) : null;
      if (this.phoneData && !row) console.error(`PageDropPhone: phone call ${this.phoneData.phoneId} has no row`);
      if (row) {
        const icon = SheetParse.assetPath("Texture/PeopleIcon/", row.image);
        if (icon) Tools.setIcon(icon, this.viewProp.m_phoneIcon?.getComponent(Sprite) ?? null);
        PageKit.setText(this.viewProp.m_phoneName, row.name);
      }
      this.showDiam(true);
      // The slide in starts from the hidden position even if the strip was halfway out.
      phone.y = STRIP_HIDDEN_Y;
      this.strip = tween(phone)
        .to(SLIDE_SECONDS, { y: 0 })
        .call(() => {
          this.isMoving = false;
          Tools.handlerFun(onEnd);
        })
        .start();
    } else if (mode === 0) {
      // Nothing slides here, so `isMoving` is reset within the same call and `onEnd` is not
      // called.
      phone.y = STRIP_HIDDEN_Y;
      this.isMoving = false;
      this.showDiam(false);
    } else {
      // Starts from wherever the strip is now, so an interrupted slide in turns back without a
      // jump.
      this.strip = tween(phone)
        .to(SLIDE_SECONDS, { y: STRIP_HIDDEN_Y })
        .call(() => {
          this.isMoving = false;
          // The ringing mark goes off only once the strip has left the screen.
          this.showDiam(false);
          Tools.handlerFun(onEnd);
        })
        .start();
    }
  }
}

registerClass("PageDropPhone", PageDropPhone);
