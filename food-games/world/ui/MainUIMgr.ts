import { assetManager, Component, instantiate, Prefab, registerClass, type Node } from "#engine";
import { Tools } from "../utils/Tools.ts";
import { PageBase } from "./PageBase.ts";
import { UIType } from "./UIType.ts";

/** A record of the active-page stack. */
export interface ActivePageData {
  pageBase: PageBase;
  vals: any;
}

interface OpenRequest {
  args: any;
  onOpened: (() => void) | null;
  preloadOnly: boolean;
}

/** Path of a page prefab inside its bundle. */
const PAGE_PATH = "UI/Page/";

/**
 * The page manager on the page root "UIRoot": opens and closes pages by name, creating each
 * page from its prefab once and keeping it loaded. Pages opened later lie above; part pages
 * are shown but never enter the active-page stack.
 */
export class MainUIMgr extends Component {
  private static _ins: MainUIMgr | null = null;

  /** The started page manager of the running page root, or null. */
  static get ins(): MainUIMgr | null {
    const i = MainUIMgr._ins;
    return i && i.isValid ? i : null;
  }
  static set ins(v: MainUIMgr | null) {
    MainUIMgr._ins = v;
  }

  allPages: Record<string, PageBase> = Object.create(null);
  /** The bundle of every page prefab but those of `getSubName`'s exceptions. */
  subsName = "WorldRes";
  /** The input-blocking mask. */
  box: Node | null = null;

  private activePages: ActivePageData[] = [];
  /** Pages being loaded or preloaded, with the openings asked for meanwhile. */
  private pending = new Map<string, OpenRequest[]>();
  private idleWaiters: (() => void)[] = [];
  private startWaiters: (() => void)[] = [];
  private started = false;

  start(): void {
    MainUIMgr.ins = this;
    this.started = true;
    const waiters = this.startWaiters;
    this.startWaiters = [];
    for (const fn of waiters) fn();
  }

  onDestroy(): void {
    if (MainUIMgr._ins === this) MainUIMgr._ins = null;
  }

  /** Calls `fn` once this manager has started (at once when it has). */
  whenStarted(fn: () => void): void {
    if (this.started) fn();
    else this.startWaiters.push(fn);
  }

  // ------------------------------------------------------------------ open and close

  /**
   * Creates the page when it is not yet loaded, then, unless `preloadOnly`, opens it;
   * `onOpened` runs once the page is open. A page already open is brought to the top.
   */
  openUI(name: string, args: any = null, onOpened?: (() => void) | null, preloadOnly = false): void {
    if (!UIType.isPageName(name)) {
      console.error(`MainUIMgr: unknown page "${String(name)}"`);
      return;
    }
    const req: OpenRequest = { args, onOpened: onOpened ?? null, preloadOnly: !!preloadOnly };
    const waiting = this.pending.get(name);
    if (waiting) {
      waiting.push(req);
      return;
    }
    const page = this.allPages[name];
    if (page) {
      if (!req.preloadOnly) this.showPage(page, req.args, req.onOpened);
      return;
    }
    this.pending.set(name, [req]);
    this.loadPage(name);
  }

  /** Closes the page when it is open; a page not open or not loaded is left alone. */
  closeUI(name: string): void {
    const page = this.allPages[name];
    if (!page || !page.isOpen) return;
    const wasTop = this.getEndActivePage() === page;
    try {
      page.pageClose();
    } catch (e) {
      console.error(`MainUIMgr: pageClose of "${name}" failed:`, e);
    }
    if (page.node.isValid) page.node.active = false;
    const i = this.activePages.findIndex((r) => r.pageBase === page);
    if (i >= 0) this.activePages.splice(i, 1);
    if (page.isAutoDestroy) {
      delete this.allPages[name];
      page.node.destroy();
    }
    if (wasTop) this.reShowAd();
  }

  getPageByName(name: string): PageBase | null {
    return this.allPages[name] ?? null;
  }

  pageIsOpen(name: string): boolean {
    const page = this.allPages[name];
    return !!page && page.isOpen;
  }

  /** The page on top of the active-page stack, or null. */
  getEndActivePage(): PageBase | null {
    return this.activePages.length > 0 ? this.activePages[this.activePages.length - 1]!.pageBase : null;
  }

  getSubName(name: string): string {
    if (name === UIType.PageMakeFT) return "SubFenTiao";
    if (name === UIType.PageMakeCook) return "SubChaoCai";
    return this.subsName;
  }

  cretaActivePageData(page: PageBase, vals: any): ActivePageData {
    return { pageBase: page, vals };
  }

  // ------------------------------------------------------------------ preloading

  /** Creates the station make pages and the phone strip without opening them. */
  preLoadBack(): void {
    const none = () => {};
    this.openUI(UIType.PageMakePizza, null, none, true);
    this.openUI(UIType.PageDropPhone, null, none, true);
    this.openUI(UIType.PageMakeFT, null, none, true);
    this.openUI(UIType.PageMakeCook, null, none, true);
  }

  /** Calls `onDone` once no page is loading any more. */
  preLoad(onDone: (() => void) | null): void {
    if (this.pending.size === 0) return Tools.handlerFun(onDone);
    if (onDone) this.idleWaiters.push(onDone);
  }

  // ------------------------------------------------------------------ mask and ad hook

  showMask(show: boolean): void {
    if (this.box && this.box.isValid) this.box.active = !!show;
  }

  /** Runs the ad hook of the top active page, when there is one. */
  reShowAd(): void {
    const top = this.activePages[this.activePages.length - 1];
    if (top) this.showAdView(top.pageBase, top.vals);
  }

  showAdView(page: PageBase, _vals: any): void {
    try {
      page.showAdCallBack();
    } catch (e) {
      console.error(`MainUIMgr: the ad hook of "${page.pageName}" failed:`, e);
    }
  }

  tweenScale(_node: Node | null, _from: number, _to: number, onDone: (() => void) | null): void {
    Tools.handlerFun(onDone);
  }

  canOperate(): boolean {
    return true;
  }

  autoAddClass(): void {}

  offectUI(): void {}

  // ------------------------------------------------------------------ internals

  private loadPage(name: string): void {
    const bundleName = this.getSubName(name);
    const path = PAGE_PATH + name;
    assetManager.loadBundle(bundleName, (err, bundle) => {
      if (!this.isValid) return;
      if (err || !bundle) return this.loadFailed(name, `bundle "${bundleName}" cannot be loaded (${err?.message ?? "no bundle"})`);
      bundle.load(path, Prefab, (err2: Error | null, prefab: Prefab | null) => {
        if (!this.isValid) return;
        if (err2 || !prefab) return this.loadFailed(name, `no prefab "${path}" in bundle "${bundleName}"`);
        this.createPage(name, path, prefab);
      });
    });
  }

  private createPage(name: string, path: string, prefab: Prefab): void {
    let node: Node;
    try {
      node = instantiate(prefab);
    } catch (e) {
      return this.loadFailed(name, `the prefab "${path}" cannot be built (${(e as Error).message})`);
    }
    const page = node.getComponent(name);
    if (!(page instanceof PageBase)) {
      node.destroy();
      return this.loadFailed(name, `the prefab "${path}" has no page component "${name}"`);
    }
    // Entering the tree runs the page's onLoad; the page then stays hidden until it opens.
    this.node.addChild(node);
    node.active = false;
    page.pageName = name;
    this.allPages[name] = page;
    page.bindViewProp();
    let preloaded = false;
    const afterPreload = () => {
      if (preloaded) return;
      preloaded = true;
      const reqs = this.pending.get(name) ?? [];
      this.pending.delete(name);
      if (page.isValid) {
        try {
          page.pageInit();
        } catch (e) {
          console.error(`MainUIMgr: pageInit of "${name}" failed:`, e);
        }
        for (const r of reqs) if (!r.preloadOnly && page.isValid) this.showPage(page, r.args, r.onOpened);
      }
      this.checkIdle();
    };
    try {
      page.pagePreload(afterPreload);
    } catch (e) {
      console.error(`MainUIMgr: pagePreload of "${name}" failed:`, e);
      afterPreload();
    }
  }

  private showPage(page: PageBase, args: any, onOpened: (() => void) | null): void {
    const node = page.node;
    if (page.isOpen) {
      node.setSiblingIndex(-1);
      if (!page.isPartPage) {
        const i = this.activePages.findIndex((r) => r.pageBase === page);
        if (i >= 0) this.activePages.splice(i, 1);
        this.activePages.push(this.cretaActivePageData(page, args));
        this.showAdView(page, args);
      }
      Tools.handlerFun(onOpened);
      if (page.isShowTop && page.pageName !== UIType.PageTop) this.openUI(UIType.PageTop, null);
      return;
    }
    node.active = true;
    node.setSiblingIndex(-1);
    if (!page.isPartPage) this.activePages.push(this.cretaActivePageData(page, args));
    try {
      page.pageOpen(args);
    } catch (e) {
      console.error(`MainUIMgr: pageOpen of "${page.pageName}" failed:`, e);
    }
    let tweened = false;
    const afterTween = () => {
      if (tweened || !page.isValid) return;
      tweened = true;
      this.showAdView(page, args);
      Tools.handlerFun(onOpened);
    };
    try {
      page.tweenOpen(afterTween);
    } catch (e) {
      console.error(`MainUIMgr: tweenOpen of "${page.pageName}" failed:`, e);
      afterTween();
    }
    if (page.isShowTop && page.pageName !== UIType.PageTop) this.openUI(UIType.PageTop, null);
  }

  private loadFailed(name: string, why: string): void {
    console.error(`MainUIMgr: page "${name}" cannot be created: ${why}`);
    this.pending.delete(name);
    this.checkIdle();
  }

  private checkIdle(): void {
    if (this.pending.size > 0 || this.idleWaiters.length === 0) return;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const fn of waiters) {
      try {
        fn();
      } catch (e) {
        console.error("MainUIMgr: a preload callback failed:", e);
      }
    }
  }
}

registerClass("MainUIMgr", MainUIMgr);
