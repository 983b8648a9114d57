/*
 * Runs the home menu and takes the player from it to the chosen counter. A locked mode first
 * passes through `unlockThen`, which opens it after a video; every mode ends in `enter`, which
 * checks that the counter can be opened, records the mode and swaps the pages behind the
 * `PageSheers` transition. The swap is a chain of callbacks, each step starting when the one
 * before reports back. `isEndter` blocks a second entry from the moment the chain starts until the
 * menu is next opened.
 */
import { assetManager, Prefab, registerClass } from "#engine";
import { GA } from "../../scripts/ad/Port/GA.ts";
import { NativeInsert } from "../../scripts/ad/Port/NativeInsert.ts";
import { PortMgr } from "../../scripts/ad/Port/PortMgr.ts";
import { App } from "../frame/App.ts";
import { AppDialogFrame } from "../frame/AppDialogFrame.ts";
import { UserStorage } from "../save/UserStorage.ts";
import { GameMgr, GameType } from "../ui/GameMgr.ts";
import { MainUIMgr } from "../ui/MainUIMgr.ts";
import { PageBase } from "../ui/PageBase.ts";
import { UIType } from "../ui/UIType.ts";
import { AppAudio } from "../utils/AppAudio.ts";
import { PageKit } from "./PageKit.ts";
import type { PageReadyBase } from "./PageReadyBase.ts";
import type { PageSheers } from "./PageSheers.ts";

/** One mode of the menu: its counter page and how its day and lock are read. */
interface ModeRow {
  type: GameType;
  page: string;
  day: () => number;
  isOpen: () => boolean;
  setOpen: () => void;
}

/**
 * Day and lock are functions so that they read the save when used, not when this module loads. The
 * first mode is open from the start, so its `setOpen` has nothing to store.
 */
const MODES: Record<"game" | "ft" | "cook", ModeRow> = {
  game: { type: GameType.JianBing, page: UIType.PageReady, day: () => UserStorage.getDay(), isOpen: () => true, setOpen: () => {} },
  ft: { type: GameType.FT, page: UIType.PageReadyFT, day: () => UserStorage.getFTDay(), isOpen: () => UserStorage.getIssOpenFT(), setOpen: () => UserStorage.setIsOpenFT() },
  cook: { type: GameType.Cook, page: UIType.PageReadyCook, day: () => UserStorage.getCookDay(), isOpen: () => UserStorage.getIsOpenCook(), setOpen: () => UserStorage.setIsOpenCook() },
};

/** A day for display: a whole number, at least 1. */
function dayNumber(v: unknown): number {
  // The floor turns 0 or a negative day into 1.
  return Math.max(1, PageKit.int(v));
}

/** The World home page: three modes, each with its day; the noodle and stir-fry modes open by video. */
export class PageEnterGame extends PageBase {
  isEndter = false;

  pageInit(): void {
    super.pageInit();
    const v = this.viewProp;
    const slot = v.m_nativeLeft?.getComponent(NativeInsert);
    slot?.init();
    slot?.hideAd();
    PageKit.onTap(v.m_yinsi, () => AppDialogFrame.openDialogPrivacy(() => {}), this, "m_yinsi");
    PageKit.onTap(v.m_enter, () => this.toGame(), this, "m_enter");
    PageKit.onTap(v.m_enter1, () => this.toFT(), this, "m_enter1");
    PageKit.onTap(v.m_enter2, () => this.toCook(), this, "m_enter2");
    // each mode's ingredient shop outside play
    for (const [btn, shop] of [["m_shop", UIType.PageOutUnLock], ["m_shopFT", UIType.PageOutUnLockFT], ["m_shopCook", UIType.PageOutUnLockCook]] as const) {
      // The shop buttons are optional in the prefab; only those present are wired.
      if (v[btn]) PageKit.onTap(v[btn], () => MainUIMgr.ins?.openUI(shop), this, btn);
    }
    PageKit.sendLog("HomeStartGame");
  }

  pageOpen(args?: any): void {
    super.pageOpen(args);
    AppAudio.stopMusic();
    AppAudio.playMusic("bgm");
    // Frees the entry lock that `enter` set, otherwise the mode buttons would stay dead after
    // returning to the menu.
    this.isEndter = false;
    const v = this.viewProp;
    const label = (n: number) => `<color=#FFFFFF>第</color><color=#25FFD3>${dayNumber(n)}</color><color=#FFFFFF>天营业</color>`;
    PageKit.setText(v.m_day, label(UserStorage.getDay()));
    PageKit.setText(v.m_dayft, label(UserStorage.getFTDay()));
    PageKit.setText(v.m_daycook, label(UserStorage.getCookDay()));
    this.checkFtOpen();
    this.checkCookOpen();
    // Brings back the buttons that `enter` hid during the last transition.
    this.showBtn(true);
  }

  showAdCallBack(): void {
    console.log("PageEnterGame showAdCallBack");
  }

  /** The video badge shows while the mode is locked. */
  checkFtOpen(): void {
    const badge = this.viewProp.m_enter1_video;
    if (badge) badge.active = !UserStorage.getIssOpenFT();
  }

  checkCookOpen(): void {
    const badge = this.viewProp.m_enter2_video;
    if (badge) badge.active = !UserStorage.getIsOpenCook();
  }

  showBtn(show: boolean): void {
    for (const n of ["m_enter", "m_enter1", "m_enter2"]) {
      const b = this.viewProp[n];
      if (b) b.active = !!show;
    }
  }

  toGame(): void {
    this.enter(MODES.game);
  }

  toFT(): void {
    // The third argument calls this method again once the mode is stored as open, so the second
    // pass skips the video and goes straight to `enter`.
    this.unlockThen(MODES.ft, () => this.checkFtOpen(), () => this.toFT());
  }

  toCook(): void {
    this.unlockThen(MODES.cook, () => this.checkCookOpen(), () => this.toCook());
  }

  private unlockThen(mode: ModeRow, refresh: () => void, again: () => void): void {
    if (mode.isOpen()) return this.enter(mode);
    PortMgr.onVideoAD(
      () => {
        // Must come before the other two: `refresh` reads the lock to hide the badge, and `again`
        // would start another video if the mode still counted as locked. An unfinished video
        // stores nothing.
        mode.setOpen();
        refresh();
        again();
      },
      () => console.log("模式解锁视频未完成"),
    );
  }

  private enter(mode: ModeRow): void {
    if (this.isEndter) return;
    const mgr = MainUIMgr.ins;
    if (!mgr) return;
    // Checked before anything changes, so a counter that is not available leaves the mode, the
    // lock and the buttons as they were and the menu stays usable. A bundle that is not loaded
    // counts as not available.
    if (!assetManager.getBundle(mgr.getSubName(mode.page))?.has("UI/Page/" + mode.page, Prefab)) {
      console.error(`PageEnterGame: the counter "${mode.page}" is not in its bundle`);
      AppDialogFrame.openToast("敬请期待!");
      return;
    }
    if (App.isOPPOGame()) GA.AdTracking.reportKeyAction(GA.Action.Register);
    PageKit.sendLog("PlayGame");
    // Set before any page opens, because other pages read the mode from here; the day-change page
    // picks its tips by it.
    GameMgr.ins.gameType = mode.type;
    // Taps that arrive while the transition runs now return at the top of `enter`.
    this.isEndter = true;
    mgr.openUI(UIType.PageSheers, null, () => {
      const sheers = mgr.getPageByName(UIType.PageSheers) as PageSheers | null;
      if (!sheers) return;
      sheers.autoDepth = false;
      this.showBtn(false);
      // The counter opens once the sheers have closed, and the menu is removed only after the
      // counter is open, so the swap happens while the view is covered.
      sheers.closeWin(() =>
        mgr.openUI(mode.page, null, () => {
          mgr.closeUI(UIType.PageEnterGame);
          sheers.openWin(() => {
            mgr.closeUI(UIType.PageSheers);
            // The counter can be fetched by name only now that it has been opened. The day is read
            // from the save at this point and entered before the desk is shown.
            const counter = mgr.getPageByName(mode.page) as PageReadyBase | null;
            counter?.enterDay(mode.day());
            counter?.showDeask(true);
          });
        }),
      );
    });
  }
}

registerClass("PageEnterGame", PageEnterGame);
