import { Component, instantiate, localStorage, registerClass, type Node, type Prefab } from "#engine";
import { Channel } from "../Define.ts";
import { Mgr } from "../Mgr.ts";
import { ToastMgr } from "../ToastMgr.ts";
import { SdkEvent } from "../base/Base.ts";
import { ChannelExtend } from "./ChannelExtend.ts";

/** The storage key of the claimed flag. */
export const CEBIAN_KEY = "showCebian";
/** The bus event of a return to the game from the host's sidebar. */
export const ENTER_FROM_CEBIAN = "EnterFromCeBain";

/** The sidebar reward was claimed: "showCebian" read as an integer is not 0 (an empty key is stored as 0 first). */
export function ceBianClaimed(): boolean {
  let v = localStorage.getItem(CEBIAN_KEY);
  if (v === null || v === "") {
    localStorage.setItem(CEBIAN_KEY, "0");
    v = "0";
  }
  return parseInt(v, 10) !== 0;
}

export function setCeBianClaimed(claimed: unknown): void {
  localStorage.setItem(CEBIAN_KEY, claimed === true ? "1" : "0");
}

function show(n: Node | null, on: boolean): void {
  if (n?.isValid) n.active = on;
}

/**
 * The ByteDance sidebar reward on the game scene. On `tt` with a host sidebar it shows the
 * sidebar button until the reward is claimed and opens the reward view for a sidebar launch or
 * return; at most one view is open at a time. Idle (button hidden, no listener) elsewhere.
 */
export class TTCeBianMgr extends Component {
  static Instance: TTCeBianMgr | null = null;

  /** Optional sidebar button. */
  ceBianBtnNode: Node | null = null;
  ceBianViewPre: Prefab | null = null;

  private view: Node | null = null;
  private listening = false;

  get tt_getCebian(): boolean {
    return ceBianClaimed();
  }
  set tt_getCebian(v: boolean) {
    setCeBianClaimed(v);
  }

  onLoad(): void {
    TTCeBianMgr.Instance = this;
  }

  start(): void {
    const onTT = Mgr.Inst.curChannel === Channel.tt;
    const ext = onTT ? ChannelExtend.tt() : null;
    if (ext?.isExistSidebar) {
      if (this.tt_getCebian) show(this.ceBianBtnNode, false);
      else if (ext.isEnterFromSidebar) this.openView();
      else show(this.ceBianBtnNode, true);
    } else show(this.ceBianBtnNode, false);
    if (onTT) {
      SdkEvent.on(ENTER_FROM_CEBIAN, this.openCeBian, this);
      this.listening = true;
    }
  }

  onDestroy(): void {
    if (this.listening) SdkEvent.off(ENTER_FROM_CEBIAN, this.openCeBian, this);
    this.listening = false;
    if (TTCeBianMgr.Instance === this) TTCeBianMgr.Instance = null;
  }

  /** The sidebar button: a toast once claimed, else the reward view. */
  ceBianBtnClick(): void {
    if (this.tt_getCebian) {
      show(this.ceBianBtnNode, false);
      ToastMgr.Inst.showToast("奖励领取过啦！");
    } else this.openView();
  }

  /** A return from the sidebar. */
  openCeBian(): void {
    if (!this.tt_getCebian) this.openView();
  }

  /**
   * The ready view's part: its sidebar button shows on `tt` with a host sidebar while the reward
   * is unclaimed, and a sidebar launch opens the reward view.
   */
  readyViewStart(ttBtn: Node | null): void {
    const ext = Mgr.Inst.curChannel === Channel.tt ? ChannelExtend.tt() : null;
    const open = !!ext?.isExistSidebar && !this.tt_getCebian;
    show(ttBtn, open);
    if (open && ext!.isEnterFromSidebar) this.ceBianBtnClick();
  }

  /** The ready view's sidebar button: as `ceBianBtnClick`, hiding that button once claimed. */
  readyButtonClick(ttBtn: Node | null): void {
    if (this.tt_getCebian) show(ttBtn, false);
    this.ceBianBtnClick();
  }

  /** The reward view opened now, if any. */
  get openViewNode(): Node | null {
    return this.view?.isValid ? this.view : null;
  }

  private openView(): void {
    if (this.openViewNode) return;
    if (!this.ceBianViewPre) return console.error("TTCeBianMgr: ceBianViewPre is not set");
    const n = instantiate(this.ceBianViewPre);
    this.node.addChild(n);
    this.view = n;
  }
}

registerClass("TTCeBianMgr", TTCeBianMgr);
