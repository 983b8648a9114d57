/*
 * Supplies the in-memory world of the page tests: page classes that log their hook calls, JSON
 * prefabs that name these classes, and a started game over both. The classes are registered on
 * import, so they are known by the time a prefab is loaded. The pages write to one `hooks` list,
 * which `worldWithPages` empties before it builds the page root.
 */
import { readFileSync } from "node:fs";
import { assetManager, Game, MemoryAssetStore, registerClass, view, type NodeData } from "#engine";
import { PageBase } from "../../../../food-games/world/ui/PageBase.ts";
import { MainUIMgr } from "../../../../food-games/world/ui/MainUIMgr.ts";
import { AppGameEvent } from "../../../../food-games/world/ui/AppGameEvent.ts";
import { EventName } from "../../../../food-games/world/ui/EventName.ts";
import { Tools } from "../../../../food-games/world/utils/Tools.ts";

/** Hook calls of the recording pages, as "Page.hook". */
export const hooks: string[] = [];

/** A page that records its hooks; its bus handlers test `isOpen` where a counter's would. */
export class RecPage extends PageBase {
  heard: string[] = [];
  /**
   * Logged before the base call, which receives `onDone`; should that continue with pageInit at
   * once, the list still shows pagePreload first.
   */
  pagePreload(onDone: (() => void) | null): void {
    hooks.push(`${this.pageName}.pagePreload`);
    super.pagePreload(onDone);
  }
  pageInit(): void {
    super.pageInit();
    hooks.push(`${this.pageName}.pageInit`);
    // A closed page skips this event, since `isOpen` is tested when it arrives; the takeout
    // handler below has no such test. Both pass the page as owner.
    AppGameEvent.onEvent(EventName.SHOWTALKVIEW, (show: boolean) => this.isOpen && this.heard.push(`talk ${show}`), this);
    AppGameEvent.onEvent(EventName.OpenTakeOut, () => this.heard.push("takeout"), this);
  }
  pageOpen(args?: any): void {
    super.pageOpen(args);
    hooks.push(`${this.pageName}.pageOpen ${JSON.stringify(args)}`);
  }
  tweenOpen(onDone: (() => void) | null): void {
    hooks.push(`${this.pageName}.tweenOpen`);
    super.tweenOpen(onDone);
  }
  showAdCallBack(): void {
    // Logged before the base method, so that an ad call made there, such as "hideBanner", comes
    // after it in the list.
    hooks.push(`${this.pageName}.showAdCallBack`);
    super.showAdCallBack();
  }
  pageClose(): void {
    super.pageClose();
    hooks.push(`${this.pageName}.pageClose`);
  }
}

const PAGES = ["PageReady", "PageTop", "PageDropPhone", "PageOrder", "PageMakePizza", "PageMakeFT", "PageMakeCook", "PageComment", "PageEnterGame"];
for (const name of PAGES) registerClass(name, class extends RecPage {});

/**
 * `props` are spread beside the type and so become fields of the component entry: `{ isPartPage:
 * true }` for PageDropPhone gives `{ type: "PageDropPhone", isPartPage: true }`.
 */
const page = (name: string, props: Record<string, unknown> = {}, children: NodeData[] = []): string =>
  JSON.stringify({ name, width: 1334, height: 750, components: [{ type: name, ...props }], children });

/** Bundles with the shipped page root and small page prefabs. */
export function pageStore(): MemoryAssetStore {
  // A relative path, so the tests must be started from the directory that holds `food-games`.
  const root = "food-games/assets/WorldRes/UI/";
  return new MemoryAssetStore({
    WorldRes: {
      "UI/UIRoot.prefab.json": readFileSync(root + "UIRoot.prefab.json", "utf8"),
      "UI/ui.manifest.json": readFileSync(root + "ui.manifest.json", "utf8"),
      "UI/Page/PageReady.prefab.json": page("PageReady", { isShowTop: true }, [
        { name: "m_day" },
        { name: "panel", children: [{ name: "m_bag" }, { name: "m_day" }, { name: "label" }] },
      ]),
      "UI/Page/PageTop.prefab.json": page("PageTop", { isPartPage: true, isDealAdView: true }, [{ name: "m_gold" }]),
      "UI/Page/PageDropPhone.prefab.json": page("PageDropPhone", { isPartPage: true }),
      "UI/Page/PageOrder.prefab.json": page("PageOrder"),
      "UI/Page/PageMakePizza.prefab.json": page("PageMakePizza", { isShowTop: true }),
      "UI/Page/PageEnterGame.prefab.json": page("PageEnterGame", { isShowTop: true }),
      // a prefab whose root lacks its page component
      "UI/Page/PageSheers.prefab.json": JSON.stringify({ name: "PageSheers", components: [{ type: "PageOrder" }] }),
    },
    SubFenTiao: { "UI/Page/PageMakeFT.prefab.json": page("PageMakeFT", { isShowTop: true }) },
    SubChaoCai: { "UI/Page/PageMakeCook.prefab.json": page("PageMakeCook", { isShowTop: true }) },
  });
}

/** A new game over `pageStore()` with the page root built and started. */
export function worldWithPages(): { g: Game; mgr: MainUIMgr; settle: () => void } {
  // A fixed start time and seed keep runs repeatable; months count from 0, so 5 is June.
  const g = new Game({ startTime: Date.UTC(2025, 5, 1), seed: 7 });
  view.setDesignResolutionSize(1334, 750, { fitWidth: false, fitHeight: true });
  view.setFrameSize(1334, 750);
  assetManager.init(pageStore());
  hooks.length = 0;
  let ready = false;
  Tools.createUIRoot(() => (ready = true));
  // Stops once the callback has run; the limit of 20 steps turns a root that never starts into the
  // error below instead of an endless loop.
  for (let i = 0; i < 20 && !ready; i++) g.step();
  if (!ready || !MainUIMgr.ins) throw new Error("the page root did not start");
  return { g, mgr: MainUIMgr.ins, settle: () => g.advance(0.2) };
}
