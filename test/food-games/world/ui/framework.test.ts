/*
 * Tests the small parts under the pages: game state, page names, the event bus, the state machine
 * and the list view. The list group alone builds a game, as its nodes go into a scene.
 * `GameMgr.ins` and the event bus are shared state, so the bus test takes its handlers off again
 * at the end.
 */
import { describe, it, expect, beforeEach, afterEach } from "vitest";
import { Game, Layout, Node } from "#engine";
import { GameMgr, GameState } from "../../../../food-games/world/ui/GameMgr.ts";
import { Fsm } from "../../../../food-games/world/ui/Fsm.ts";
import { ListView } from "../../../../food-games/world/ui/ListView.ts";
import { UIItemBase } from "../../../../food-games/world/ui/UIItemBase.ts";
import { AppGameEvent } from "../../../../food-games/world/ui/AppGameEvent.ts";
import { UIType } from "../../../../food-games/world/ui/UIType.ts";

describe("GameMgr", () => {
  it("pauses through the time scale and keeps a repeated state", () => {
    const m = GameMgr.ins;
    expect(GameMgr.ins).toBe(m);
    m.gamePause();
    expect([m.isPause(), m.getTimeScale()]).toEqual([true, 0]);
    m.gameResume();
    expect([m.isPause(), m.getTimeScale()]).toEqual([false, 1]);
    m.setGameState(GameState.Start);
    m.setGameState(GameState.Start);
    expect(m.isGameStart()).toBe(true);
    m.gameP();
    expect(m.getGameState()).toBe(GameState.Pause);
    m.resumeP();
    expect(m.isGameStart()).toBe(true);
  });
});

describe("UIType", () => {
  it("every value equals its name; only page names are pages", () => {
    // The type test skips members that are not strings, such as isPageName; nodeSgin is left out
    // because its value is the node prefix "m_", not its own name.
    for (const [k, v] of Object.entries(UIType)) if (typeof v === "string" && k !== "nodeSgin") expect(v).toBe(k);
    expect(UIType.nodeSgin).toBe("m_");
    expect([UIType.isPageName("PageTop"), UIType.isPageName("PageGame"), UIType.isPageName("nodeSgin"), UIType.isPageName("x")]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});

describe("AppGameEvent", () => {
  it("calls handlers at once, in registration order, with their owner and the arguments; a failing one does not stop the rest", () => {
    const seen: string[] = [];
    const a = { tag: "a" };
    const b = { tag: "b" };
    // A plain function, since an arrow function would ignore the owner that the bus passes as
    // `this`.
    AppGameEvent.onEvent("T1", function (this: typeof a, x: number, y: string) { seen.push(`${this.tag} ${x} ${y}`); }, a);
    AppGameEvent.onEvent("T1", () => { throw new Error("boom"); }, b);
    AppGameEvent.onEvent("T1", function (this: typeof b) { seen.push(this.tag); }, b);
    const err = console.error;
    console.error = () => {};
    AppGameEvent.emitEvent("T1", 2, "z");
    console.error = err;
    expect(seen).toEqual(["a 2 z", "b"]);
    // Removal goes by owner: the call for `b` takes off both of its handlers, the throwing one
    // too.
    AppGameEvent.offTarget(a);
    AppGameEvent.offTarget(b);
    AppGameEvent.emitEvent("T1", 3, "w");
    expect(seen).toHaveLength(2);
  });
});

describe("Fsm", () => {
  it("runs the current state's action and the change-end function after each change", () => {
    const fsm = new Fsm<number>();
    const log: string[] = [];
    fsm.setExeStateFun((s) => log.push(`exe ${s}`));
    fsm.setChangeStateEndFun((s, last) => log.push(`changed ${last}->${s}`));
    // No state is set yet, so this logs nothing. State 0 does log later on, so "no state" means
    // null and not just a falsy value.
    fsm.exeState();
    fsm.changeState(0);
    fsm.exeState();
    fsm.changeState(2);
    fsm.exeState();
    expect(log).toEqual(["changed null->0", "exe 0", "changed 0->2", "exe 2"]);
  });
});

describe("ListView and UIItemBase", () => {
  let g: Game;
  beforeEach(() => (g = new Game({ startTime: 0 })));
  afterEach(() => g.dispose());

  class Row extends UIItemBase<string> {
    inits = 0;
    init(): void {
      super.init();
      this.inits++;
    }
  }

  it("holds n rows cloned from its template, reuses them and renders each", () => {
    const content = new Node("content");
    const tpl = new Node("row");
    tpl.addChild(new Node("label"));
    content.addChild(tpl);
    g.scene.addChild(content);
    content.addComponent(Layout);
    const list = content.addComponent(ListView);
    const rendered: string[] = [];
    // A reused item already has its Row; adding without this test would put a second one on it.
    list.renderFun = (item, i) => {
      const row = item.getComponent(Row) ?? item.addComponent(Row);
      row.setData(`r${i}`);
      rendered.push(`${i}`);
    };
    list.init();
    // init takes the template out of the content, so it does not show up as a row.
    expect(content.children).toHaveLength(0);
    list.setCount(3);
    const first = list.items[0]!;
    list.setCount(1);
    expect(list.items).toEqual([first]);
    expect(content.children.filter((c) => c.active)).toHaveLength(1);
    list.refersh();
    // Rows 0, 1 and 2 come from setCount(3), then 0 from setCount(1) and 0 from refersh: shrinking
    // renders the remaining row again.
    expect(rendered).toEqual(["0", "1", "2", "0", "0"]);
    const row = first.getComponent(Row)!;
    // Row 0 got its data three times but init ran once; the label shows that a clone takes the
    // template's children along.
    expect([row.data, row.inits, first.getChildByName("label")]).toEqual(["r0", 1, expect.anything()]);
  });
});
