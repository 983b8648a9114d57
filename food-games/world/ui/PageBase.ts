import { Component, registerClass, type Node } from "#engine";
import { Tools } from "../utils/Tools.ts";
import { UIType } from "./UIType.ts";
import { AppGameEvent } from "./AppGameEvent.ts";

/** What the base ad hook needs of the ad facade. */
export interface BannerFacade {
  hideBanner(): void;
}

/**
 * Base of every World page, the component on a page prefab's root. `MainUIMgr` drives the
 * hooks: `pagePreload` → `pageInit` (once) → `pageOpen(args)` → `tweenOpen` → ad hook, and
 * `pageClose` at each closing. Overrides call the base version first.
 */
export class PageBase extends Component {
  /** The ad facade the base ad hook hides the banner through; unset, the hook does nothing. */
  static adFacade: (() => BannerFacade | null) | null = null;

  pageName = "";
  isOpen = false;
  /** Every node below the page whose name begins with "m_"; the first of a name wins. */
  viewProp: Record<string, Node> = Object.create(null);
  isAddListerener = false;
  pageOpenCallBack: ((...args: any[]) => void) | null = null;

  // Set per prefab.
  isShowTop = false;
  isShowBottom = false;
  showMore = false;
  isPartPage = false;
  isAutoDestroy = false;
  isNeedTween = false;
  isDealAdView = false;

  /** Fills `viewProp` from the page's subtree, depth first in child order. */
  bindViewProp(): void {
    const out: Record<string, Node> = Object.create(null);
    const walk = (n: Node) => {
      for (const c of n.children) {
        if (c.name.startsWith(UIType.nodeSgin) && !(c.name in out)) out[c.name] = c;
        walk(c);
      }
    };
    walk(this.node);
    this.viewProp = out;
  }

  pagePreload(onDone: (() => void) | null): void {
    Tools.handlerFun(onDone);
  }

  pageInit(): void {}

  pageOpen(_args?: any): void {
    this.isOpen = true;
  }

  tweenOpen(onDone: (() => void) | null): void {
    Tools.handlerFun(onDone);
  }

  showAdCallBack(): void {
    const ad = PageBase.adFacade?.() ?? null;
    ad?.hideBanner();
  }

  pageClose(): void {
    this.isOpen = false;
  }

  pageDestroy(): void {
    if (this.isOpen) this.pageClose();
  }

  hightPageClose(): void {}

  depChangeCallBack(): void {}

  addListerner(): void {
    this.isAddListerener = true;
  }

  removeListerner(): void {
    this.isAddListerener = false;
  }

  setPageOpenCallBack(fn: ((...args: any[]) => void) | null): void {
    this.pageOpenCallBack = fn;
  }

  onDestroy(): void {
    this.pageDestroy();
    AppGameEvent.offTarget(this);
  }
}

registerClass("PageBase", PageBase);
