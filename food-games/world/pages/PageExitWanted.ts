/*
 * Asks the player to confirm leaving for the menu. Opening the page stores the caller's two
 * callbacks, and the taps wired in pageInit read them only at the moment of the tap, so a reopened
 * page runs the callbacks of its latest opening.
 */
import { registerClass } from "#engine";
import { MainUIMgr } from "../ui/MainUIMgr.ts";
import { PageBase } from "../ui/PageBase.ts";
import { UIType } from "../ui/UIType.ts";
import { Tools } from "../utils/Tools.ts";
import { PageKit } from "./PageKit.ts";

/** The exit confirmation; each button closes the page before its callback runs. */
export class PageExitWanted extends PageBase {
  private exitFun: (() => void) | null = null;
  private cancelFun: (() => void) | null = null;

  pageInit(): void {
    super.pageInit();
    const close = (fn: () => void | null) => {
      MainUIMgr.ins?.closeUI(UIType.PageExitWanted);
      Tools.handlerFun(fn);
    };
    PageKit.onTap(this.viewProp.m_exit, () => close(this.exitFun!), this, "m_exit");
    PageKit.onTap(this.viewProp.m_cancel, () => close(this.cancelFun!), this, "m_cancel");
  }

  pageOpen(args?: any): void {
    super.pageOpen(args);
    PageKit.setText(this.viewProp.m_text, "确认要返回菜单吗?退出之后您当前的游戏进度将丢失！");
    // Anything but a function becomes null, so a callback from an earlier opening cannot linger
    // when the page is reopened without one.
    this.exitFun = typeof args?.exitFun === "function" ? args.exitFun : null;
    this.cancelFun = typeof args?.cancelFun === "function" ? args.cancelFun : null;
  }
}

registerClass("PageExitWanted", PageExitWanted);
