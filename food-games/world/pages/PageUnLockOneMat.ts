/*
 * Offers one ingredient in exchange for watching an ad. The opener hands `pageOpen` the ingredient
 * and an optional callback; when the ad succeeds, the id is saved, `UnLockMat` is emitted, the
 * callback runs and the page closes.
 */
import { registerClass } from "#engine";
import { PortMgr } from "../../scripts/ad/Port/PortMgr.ts";
import { UserStorage } from "../save/UserStorage.ts";
import type { IngredientConfig } from "../stations/sheets/IngredientConfig.ts";
import { AppGameEvent } from "../ui/AppGameEvent.ts";
import { EventName } from "../ui/EventName.ts";
import { MainUIMgr } from "../ui/MainUIMgr.ts";
import { PageBase } from "../ui/PageBase.ts";
import { UIType } from "../ui/UIType.ts";
import { Tools } from "../utils/Tools.ts";
import { PageKit } from "./PageKit.ts";

/** Unlocks one ingredient for a rewarded video. */
export class PageUnLockOneMat extends PageBase {
  data: Pick<IngredientConfig, "Id" | "name"> | null = null;
  unLockFun: (() => void) | null = null;

  pageInit(): void {
    super.pageInit();
    const v = this.viewProp;
    PageKit.onTap(v.m_cancel, () => MainUIMgr.ins?.closeUI(UIType.PageUnLockOneMat), this, "m_cancel");
    PageKit.onTap(v.m_adGet, () => this.adGet(), this, "m_adGet");
  }

  pageOpen(args?: any): void {
    super.pageOpen(args);
    this.data = args?.data ?? null;
    this.unLockFun = typeof args?.unLockFun === "function" ? args.unLockFun : null;
    // A replacer function inserts the name literally; as a plain string, a `$&` in it would be
    // expanded.
    PageKit.setText(this.viewProp.m_tips, "是否解锁{0}!".replace("{0}", () => this.data?.name ?? ""));
  }

  private adGet(): void {
    const mat = this.data;
    if (!mat) return;
    PortMgr.onVideoAD(
      () => {
        // The ad ends later, when the page may be closed or reopened with other data; the identity
        // check grants only the ingredient the ad was started for.
        if (!this.isOpen || this.data !== mat) return;
        UserStorage.addMatIds(mat.Id);
        AppGameEvent.emitEvent(EventName.UnLockMat);
        Tools.handlerFun(this.unLockFun);
        MainUIMgr.ins?.closeUI(UIType.PageUnLockOneMat);
      },
      () => console.log("解锁食材视频未完成"),
    );
  }
}

registerClass("PageUnLockOneMat", PageUnLockOneMat);
