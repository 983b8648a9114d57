/*
 * Covers the small framework under the ad ports: the node index and button lock of BaseUI, the
 * state of the native ad slot, and the listener registry. UI tests build nodes in the scene of a
 * Game that starts at time 0, and its clock drives the click lock. BaseUI also registers with the
 * shared ListenerManager, while the registry's own tests create separate instances so that
 * registrations do not mix.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from "vitest";
import { Game, Node } from "#engine";
import { Label } from "#engine/ui/Label.ts";
import { Sprite } from "#engine/ui/Sprite.ts";
import { BaseUI, ListenerManager, NativeInsert } from "../../../food-games/scripts/ad/Port/index.ts";

let g: Game;
beforeEach(() => {
  g = new Game({ startTime: 0 });
});
afterEach(() => g.dispose());

/**
 * Two nodes are named item: one directly under the root and one inside box. Only the inner one
 * carries a Label and a Sprite, so a lookup that picked the outer one would find neither.
 */
function tree(): { root: Node; ui: BaseUI } {
  const root = new Node("root");
  const a = new Node("item");
  const b = new Node("box");
  const c = new Node("item");
  b.addChild(c);
  root.addChild(a);
  root.addChild(b);
  c.addComponent(Label);
  c.addComponent(Sprite);
  const ui = root.addComponent(BaseUI);
  g.scene.addChild(root);
  return { root, ui };
}

describe("BaseUI", () => {
  it("indexes depth first: a later node of the same name wins, with each of its components", () => {
    const { root, ui } = tree();
    // The walk visits root, item, box and then box/item, so the inner item overwrites the outer
    // one in the index.
    ui.findNode(root);
    const later = root.getChildByPath("box/item")!;
    expect(ui.getNode("item")).toBe(later);
    expect(ui.getLabel("item")).toBe(later.getComponent(Label));
    expect(ui.getSprite("item")).toBe(later.getComponent(Sprite));
    expect(ui.getAnima("item")).toBeNull();
  });

  it("locks every bound button for 0.3 s after a click", () => {
    const { root, ui } = tree();
    const hits: string[] = [];
    const [a, b] = [root.children[0]!, root.children[1]!];
    // A plain function is used because an arrow function could not show that the handler is called
    // with the BaseUI as this.
    ui.bindButton(a, function () { hits.push(`a@${g.clock.elapsedMs.toFixed(0)}`); expect(this).toBe(ui); });
    ui.bindButton(b, () => hits.push(`b@${g.clock.elapsedMs.toFixed(0)}`));
    expect((a.getComponent("Button") as any).zoomScale).toBe(0.9);
    a.emit("click", {});
    // At 200 ms the lock from the first button still holds, so the click on the second is dropped.
    // At 300 ms it has run out and the click counts. The lock is shared, not kept per button.
    g.advance(0.2, 0.1);
    b.emit("click", {});
    g.advance(0.1, 0.1);
    b.emit("click", {});
    expect(hits).toEqual(["a@0", "b@300"]);
  });

  it("drops its listeners when destroyed", () => {
    const { root, ui } = tree();
    const lm = ListenerManager.getInstance();
    const fn = () => {};
    lm.addListener("onOppo", ui, fn);
    root.destroy();
    // The lookup uses the same type, target and function as the registration, so false means that
    // destroying the node removed it.
    expect(lm.has("onOppo", ui, fn)).toBe(false);
  });
});

describe("NativeInsert", () => {
  type Op = "init" | "hideAd" | "showAd";
  // Each row lists the calls in order and the state they should leave. The last one shows that
  // hiding works before init and does not mark the slot as initialised.
  it.each<[string, Op[], { isInit: boolean; isShow: boolean; active: boolean }]>([
    ["a page's set-up: init, then hide", ["init", "hideAd"], { isInit: true, isShow: false, active: false }],
    ["showing the panel", ["init", "hideAd", "showAd"], { isInit: true, isShow: true, active: true }],
    ["hiding it again", ["init", "showAd", "hideAd"], { isInit: true, isShow: false, active: false }],
    ["hide without init", ["hideAd"], { isInit: false, isShow: false, active: false }],
  ])("%s", (_what, ops, want) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const n = new Node("m_nativeLeft");
    const slot = n.addComponent(NativeInsert);
    g.scene.addChild(n);
    for (const op of ops) slot[op]();
    expect({ isInit: slot.isInit, isShow: slot.isShow, active: n.active }).toEqual(want);
    // showing the slot asks the port layer for its native ad (before the gate it only logs)
    expect(log.mock.calls.map((c) => c[0])).toEqual(ops.includes("showAd") ? ["原生666"] : []);
    // Restored here because the shared teardown only disposes the game.
    log.mockRestore();
  });
});

describe("ListenerManager", () => {
  it("keeps one registration per type, target and listener; a second add updates isOnce", () => {
    // The cast allows direct construction, which gives an empty registry instead of the one
    // getInstance shares.
    const lm = new (ListenerManager as any)() as ListenerManager;
    const t = {};
    const fn = () => {};
    lm.addListener("onVivo", t, fn, false);
    lm.addListener("onVivo", t, fn, true);
    // The second add differs only in its last argument, so it must change the existing entry and
    // not append another.
    expect(lm.mListenerMap.get("onVivo")!.get(t)).toHaveLength(1);
    expect(lm.find("onVivo", t, fn)!.isOnce).toBe(true);
  });

  it("answers none for a missing type, target or listener", () => {
    const lm = new (ListenerManager as any)() as ListenerManager;
    const fn = () => {};
    // The three checks leave out the target, the type and the listener in turn; each must answer
    // without throwing.
    expect(lm.has("onVivo", null, fn)).toBe(false);
    expect(lm.has("", {}, fn)).toBe(false);
    expect(lm.find("onVivo", {}, null)).toBeNull();
  });

  it("triggers with the registered arguments, drops once-registrations, and removes a target under every type", () => {
    const lm = new (ListenerManager as any)() as ListenerManager;
    const t = {};
    const got: unknown[][] = [];
    // The trailing "x" is stored with the registration and passed ahead of the trigger's own
    // arguments, giving "x" and then 1.
    lm.addListener("onOppo", t, (...a: unknown[]) => got.push(a), true, "x");
    lm.addListener("GameInit", t, () => got.push(["init"]));
    lm.trigger("onOppo", 1);
    lm.trigger("onOppo", 2);
    lm.removeAll(t);
    lm.trigger("GameInit");
    // The second onOppo finds its one-time entry gone, and removeAll clears GameInit before it
    // fires, so a single record remains.
    expect(got).toEqual([["x", 1]]);
  });
});
