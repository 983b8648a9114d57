/*
 * Checks how the page manager loads, opens, stacks and closes pages, on a game with small
 * in-memory prefabs. Before a test, `worldWithPages` builds a new world; the recording pages then
 * log their hook calls into the shared `hooks` list, and console errors are caught in `errors`.
 * Loading takes game time, so a request shows its result after `settle()`; the tests of
 * overlapping requests make them first and settle later.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from "vitest";
import { director, Node, Scene, type Game } from "#engine";
import { MainUIMgr } from "../../../../food-games/world/ui/MainUIMgr.ts";
import { PageBase } from "../../../../food-games/world/ui/PageBase.ts";
import { AppGameEvent } from "../../../../food-games/world/ui/AppGameEvent.ts";
import { EventName } from "../../../../food-games/world/ui/EventName.ts";
import { World } from "../../../../food-games/world/startup/World.ts";
import { StartupSeams } from "../../../../food-games/world/startup/StartupSeams.ts";
import { hooks, worldWithPages, type RecPage } from "./fixtures.ts";

let g: Game;
let mgr: MainUIMgr;
let settle: () => void;
let errors: string[];
beforeEach(() => {
  errors = [];
  // Set before the world is built, so errors logged while the page root starts are caught too.
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(" ")));
  ({ g, mgr, settle } = worldWithPages());
});
afterEach(() => {
  // A static field, so it outlives the test that set it; left in place, it would add "hideBanner"
  // to the hook lists of later tests.
  PageBase.adFacade = null;
  vi.restoreAllMocks();
  g.dispose();
});

/**
 * Asks for a page and lets the load finish, then returns a reader of the callback count. A count
 * shows a second call where a flag would not: 1 means opened once, 0 means refused.
 */
const open = (name: string, args: any = null, preload = false) => {
  let opened = 0;
  mgr.openUI(name, args, () => opened++, preload);
  settle();
  return () => opened;
};
const rec = (name: string) => mgr.getPageByName(name) as RecPage;

describe("MainUIMgr opening and closing", () => {
  it("creates a page once, binds its m_ nodes and runs the hooks in order", () => {
    PageBase.adFacade = () => ({ hideBanner: () => hooks.push("hideBanner") });
    const opened = open("PageOrder", { id: 3 });
    expect(opened()).toBe(1);
    expect(hooks).toEqual([
      "PageOrder.pagePreload",
      "PageOrder.pageInit",
      'PageOrder.pageOpen {"id":3}',
      "PageOrder.tweenOpen",
      "PageOrder.showAdCallBack",
      "hideBanner",
    ]);
    mgr.closeUI("PageOrder");
    expect(mgr.pageIsOpen("PageOrder")).toBe(false);
    expect(rec("PageOrder").node.active).toBe(false);
    // Emptied in place, since the pages push to this same imported array. The second opening then
    // lists neither pagePreload nor pageInit, which ran for the first one.
    hooks.length = 0;
    open("PageOrder", { id: 4 });
    expect(hooks).toEqual(['PageOrder.pageOpen {"id":4}', "PageOrder.tweenOpen", "PageOrder.showAdCallBack", "hideBanner"]);
  });

  it("fills viewProp with every m_ node at any depth, the first of a name winning", () => {
    open("PageReady");
    const page = rec("PageReady");
    // PageReady has `m_day` at its root and again inside `panel`, beside `m_bag`. The one under
    // the root is kept, while `panel` and `label` lack the prefix and are left out.
    expect(Object.keys(page.viewProp).sort()).toEqual(["m_bag", "m_day"]);
    expect(page.viewProp["m_day"]!.parent).toBe(page.node);
    expect(page.viewProp["m_bag"]!.parent!.name).toBe("panel");
  });

  it("keeps part pages off the stack; a page with isShowTop brings the top bar, which outlives it", () => {
    open("PageOrder");
    open("PageReady");
    expect(mgr.pageIsOpen("PageTop")).toBe(true);
    // A part page: it is drawn on top, yet the end of the stack stays PageReady.
    open("PageDropPhone");
    expect(mgr.getEndActivePage()?.pageName).toBe("PageReady");
    // draw order: later above, and the top bar above the page that brought it
    const order = mgr.node.children.filter((n) => n.active && n.name !== "box").map((n) => n.name);
    expect(order).toEqual(["PageOrder", "PageReady", "PageTop", "PageDropPhone"]);
    mgr.closeUI("PageReady");
    expect(mgr.pageIsOpen("PageTop")).toBe(true);
    expect(mgr.getEndActivePage()?.pageName).toBe("PageOrder");
  });

  it("opening an open page brings it to the top without running pageOpen again", () => {
    open("PageOrder");
    open("PageReady");
    hooks.length = 0;
    const opened = open("PageOrder", { again: true });
    expect(opened()).toBe(1);
    expect(hooks.filter((h) => h.includes("pageOpen"))).toEqual([]);
    expect(mgr.getEndActivePage()?.pageName).toBe("PageOrder");
  });

  it("a page asked for twice while loading is created once and opened", () => {
    // Both requests are made before game time moves, so the second finds the first still loading.
    // The first alone would leave the page closed; the plain request must still open it, without
    // adding a second node.
    mgr.openUI("PageOrder", null, null, true);
    mgr.openUI("PageOrder", { n: 1 });
    settle();
    expect(hooks.filter((h) => h === "PageOrder.pageInit")).toHaveLength(1);
    expect(mgr.pageIsOpen("PageOrder")).toBe(true);
    expect(mgr.node.children.filter((n) => n.name === "PageOrder")).toHaveLength(1);
  });

  it("closing a page that is not open or never loaded does nothing", () => {
    mgr.closeUI("PageOrder");
    // Preloading creates the page but leaves it closed, so the next close meets an existing page,
    // where the first one met none.
    open("PageOrder", null, true);
    mgr.closeUI("PageOrder");
    expect(hooks.filter((h) => h.includes("pageClose"))).toEqual([]);
    expect(mgr.getPageByName("PageComment")).toBeNull();
  });
});

describe("MainUIMgr preloading", () => {
  it("preLoadBack creates the four pages closed, each from its bundle, and preLoad waits for them", () => {
    expect(["PageMakeFT", "PageMakeCook", "PageReady"].map((n) => mgr.getSubName(n))).toEqual(["SubFenTiao", "SubChaoCai", "WorldRes"]);
    let done = 0;
    mgr.preLoadBack();
    mgr.preLoad(() => done++);
    expect(done).toBe(0);
    settle();
    expect(done).toBe(1);
    expect(hooks.filter((h) => h.endsWith(".pageInit"))).toEqual([
      "PageMakePizza.pageInit",
      "PageDropPhone.pageInit",
      "PageMakeFT.pageInit",
      "PageMakeCook.pageInit",
    ]);
    for (const n of ["PageMakePizza", "PageDropPhone", "PageMakeFT", "PageMakeCook"]) {
      expect(mgr.pageIsOpen(n)).toBe(false);
      expect(mgr.getPageByName(n)!.node.active).toBe(false);
    }
    // Three of the four prefabs set isShowTop, but creating a page closed must neither bring the
    // top bar nor put the page on the stack.
    expect(mgr.pageIsOpen("PageTop")).toBe(false);
    expect(mgr.getEndActivePage()).toBeNull();
  });

  it("pages persist with the root across a scene load", () => {
    open("PageOrder");
    director.runSceneImmediate(new Scene("Other"));
    g.step();
    expect(MainUIMgr.ins).toBe(mgr);
    expect(mgr.pageIsOpen("PageOrder")).toBe(true);
    expect(director.getScene().getChildByName("UIRoot")).toBe(mgr.node);
  });
});

describe("entering the World scene", () => {
  it("the scene's root opens the mode menu on the page root, with the top bar", () => {
    const n = new Node("World");
    n.addComponent(World);
    director.getScene().addChild(n);
    settle();
    expect(mgr.getEndActivePage()?.pageName).toBe("PageEnterGame");
    expect(["PageEnterGame", "PageTop"].map((p) => mgr.pageIsOpen(p))).toEqual([true, true]);
    expect(errors).toEqual([]);
  });

  it("without a page root it logs why and opens nothing", () => {
    // After the step the static `ins` is null, so enterWorld finds no manager to ask.
    mgr.node.destroy();
    g.step();
    expect(MainUIMgr.ins).toBeNull();
    expect(() => StartupSeams.enterWorld()).not.toThrow();
    settle();
    expect(errors).toEqual(['enterWorld: no page root, "PageEnterGame" is not opened']);
    expect(mgr.getPageByName("PageEnterGame")).toBeNull();
  });
});

describe("MainUIMgr bad input", () => {
  // Three stages of failure: the name is not known, the name is known but the store has no prefab,
  // the prefab loads but carries PageOrder in place of its own component.
  it.each([
    ["an unknown name", "PageNope", 'unknown page "PageNope"'],
    ["a name without a prefab", "PagePhone", 'no prefab "UI/Page/PagePhone" in bundle "WorldRes"'],
    ["a prefab without its page component", "PageSheers", 'the prefab "UI/Page/PageSheers" has no page component "PageSheers"'],
  ])("%s is refused with an error and changes nothing", (_what, name, message) => {
    open("PageOrder");
    const children = mgr.node.children.length;
    const opened = open(name);
    expect(opened()).toBe(0);
    expect(errors.some((e) => e.includes(message))).toBe(true);
    expect(mgr.getPageByName(name)).toBeNull();
    expect(mgr.node.children.length).toBe(children);
    expect(mgr.getEndActivePage()?.pageName).toBe("PageOrder");
    // still usable
    expect(open("PageReady")()).toBe(1);
    let done = 0;
    mgr.preLoad(() => done++);
    // preLoad calls back at once, with no settle, so the refused page has left no load counted as
    // pending.
    expect(done).toBe(1);
  });
});

describe("page bus listeners", () => {
  it("registered once in pageInit, they reach closed pages unless they test isOpen", () => {
    // Preloaded, thus closed, but pageInit has already registered both handlers. The talk handler
    // tests isOpen and stays silent; the takeout one does not and records.
    open("PageReady", null, true);
    const page = rec("PageReady");
    AppGameEvent.emitEvent(EventName.SHOWTALKVIEW, true);
    AppGameEvent.emitEvent(EventName.OpenTakeOut);
    expect(page.heard).toEqual(["takeout"]);
    open("PageReady");
    mgr.closeUI("PageReady");
    open("PageReady");
    AppGameEvent.emitEvent(EventName.SHOWTALKVIEW, false);
    AppGameEvent.emitEvent(EventName.OpenTakeOut);
    // The page was opened twice since, yet one "talk false" and one more "takeout" arrive: opening
    // again adds no listener.
    expect(page.heard).toEqual(["takeout", "talk false", "takeout"]);
  });

  it("a destroyed page hears nothing more", () => {
    open("PageOrder");
    const page = rec("PageOrder");
    page.node.destroy();
    g.step();
    AppGameEvent.emitEvent(EventName.OpenTakeOut);
    expect(page.heard).toEqual([]);
  });
});

describe("the mask and the ad hook", () => {
  it("showMask toggles the root's blocking box; reShowAd runs the top page's hook", () => {
    const box = mgr.node.getChildByName("box")!;
    expect(box.active).toBe(false);
    mgr.showMask(true);
    expect(box.active).toBe(true);
    expect(box.getComponent("BlockInputEvents")).not.toBeNull();
    mgr.showMask(false);
    expect(box.active).toBe(false);
    open("PageOrder");
    // Opened last, but a part page, so the hook goes to PageOrder.
    open("PageTop");
    hooks.length = 0;
    mgr.reShowAd();
    expect(hooks).toEqual(["PageOrder.showAdCallBack"]);
  });
});
