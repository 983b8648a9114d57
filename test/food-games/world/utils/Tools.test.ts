/*
 * Exercises the static helpers in three groups: plain value functions, functions that work on
 * scene nodes, and checks that read the save, the config tables or the app's ad port. A new game
 * is made for each test because the node helpers need its scene, input and clock. Warnings are
 * silenced throughout. Save fields are written directly, so each test sets the ones it depends on
 * just before the call.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from "vitest";
import { assetManager, Game, MemoryAssetStore, Node, Sprite, SpriteFrame } from "#engine";
import { input } from "#engine/input/InputSystem.ts";
import { Tools } from "../../../../food-games/world/utils/Tools.ts";
import { UserStorage } from "../../../../food-games/world/save/UserStorage.ts";
import { App } from "../../../../food-games/world/frame/App.ts";
import { loadShipped } from "../config/fixtures.ts";

let g: Game;
beforeEach(() => {
  g = new Game({ startTime: 0, seed: 11 });
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  g.dispose();
});

describe("Tools small helpers", () => {
  it("handlerFun calls a given function with nulls for missing values and ignores null", () => {
    const got: unknown[][] = [];
    Tools.handlerFun(null);
    Tools.handlerFun((...a: unknown[]) => got.push(a));
    Tools.handlerFun((...a: unknown[]) => got.push(a), 1, "x");
    expect(got).toEqual([
      [null, null, null],
      [1, "x", null],
    ]);
  });

  // The input is minutes since midnight. Hours 0 and 12 both show as 12, fractions are cut rather
  // than rounded (362.9 counts as 362, so 6:02), and values past a day wrap: 1501 - 1440 = 61,
  // which is 1:01 AM.
  it.each([
    [0, "12:00 AM"],
    [360, "6:00 AM"],
    [625, "10:25 AM"],
    [720, "12:00 PM"],
    [840, "2:00 PM"],
    [1439, "11:59 PM"],
    [362.9, "6:02 AM"],
    [1440 + 61, "1:01 AM"],
  ])("getDataStr(%s) is %s", (m, text) => {
    expect(Tools.getDataStr(m)).toBe(text);
  });

  // For type 1 the cost may equal the money exactly, and 10.01 against 10 is refused. Type 2 is
  // refused even at cost 0 with 100 in hand, so the type is decided apart from the price.
  it.each([
    [2, 0, 100, false],
    [1, 10, 10, true],
    [1, 10.01, 10, false],
    [1, 0, 0, true],
  ])("canUseItemNotTips(%s, %s) with money %s is %s", (type, cost, money, want) => {
    UserStorage._gameData.moneyNum = money;
    expect(Tools.canUseItemNotTips(type, cost)).toBe(want);
  });

  it("getRandomArrayElements draws distinct elements: none for 0, a permutation for all", () => {
    const list = [1, 2, 3, 4, 5];
    expect(Tools.getRandomArrayElements(list, 0)).toEqual([]);
    // The copy is sorted because the draw order is random; equality with the full list then shows
    // that nothing was repeated or dropped.
    expect([...Tools.getRandomArrayElements(list, 5)].sort()).toEqual(list);
    for (let i = 0; i < 20; i++) {
      const two = Tools.getRandomArrayElements(list, 2);
      expect(new Set(two).size).toBe(2);
      two.forEach((x) => expect(list).toContain(x));
    }
    // The draws must leave the caller's list in its order, or later users of the same array would
    // see it shuffled.
    expect(list).toEqual([1, 2, 3, 4, 5]);
  });

  it("randomNum reaches both ends and stays within them; generateString gives letters and digits", () => {
    const seen = new Set<number>();
    for (let i = 0; i < 200; i++) seen.add(Tools.randomNum(3, 6));
    // The default sort compares as text, which is correct here only because the values are single
    // digits.
    expect([...seen].sort()).toEqual([3, 4, 5, 6]);
    expect(Tools.generateString(8)).toMatch(/^[A-Za-z0-9]{8}$/);
  });

  it("insertString reads a sheet cell as texts or, in mode 2, as numbers", () => {
    const texts: (string | number)[] = ["a"];
    // New texts are appended after what the target array already holds, so "a" stays first.
    Tools.insertString("x|y", texts, 1);
    const nums: (string | number)[] = [];
    Tools.insertString("3|10", nums, 2);
    expect([texts, nums]).toEqual([["a", "x", "y"], [3, 10]]);
  });
});

describe("Tools node helpers", () => {
  const tree = () => {
    const root = new Node("root");
    const a = new Node("cat_2");
    const b = new Node("x");
    const deep = new Node("head_1");
    b.addChild(deep);
    root.addChild(a);
    root.addChild(b);
    root.addChild(new Node("cat_1"));
    return { root, deep };
  };

  it("seekNodeByName finds a grandchild; getChildBySgin keeps child order", () => {
    const { root, deep } = tree();
    // head_1 sits under x, not directly under the root, so a search of direct children alone would
    // miss it.
    expect(Tools.seekNodeByName(root, "head_1")).toBe(deep);
    expect(Tools.seekNodeByName(root, "none")).toBeNull();
    expect(Tools.getChildBySgin(root, "cat_", []).map((n) => n.name)).toEqual(["cat_2", "cat_1"]);
  });

  it("onClick calls the handler with its owner for a touch released on the node, not elsewhere", () => {
    const btn = new Node("btn");
    btn.setContentSize(100, 100);
    btn.setPosition(200, 200);
    g.scene.addChild(btn);
    const owner = { taps: 0 };
    // A plain function is needed here: an arrow function would ignore the owner passed as the
    // third argument and this.taps would not reach it.
    Tools.onClick(btn, function (this: typeof owner) { this.taps++; }, owner);
    input.touchStart(1, 200, 200);
    // Released 10 units off the centre of a 100 by 100 node, so still on it. The second touch
    // begins on the node but ends at (400, 400), far outside, and must not count.
    input.touchEnd(1, 210, 190);
    input.touchStart(2, 200, 200);
    input.touchEnd(2, 400, 400);
    expect(owner.taps).toBe(1);
  });

  it("setIcon sets a loaded frame and leaves the sprite as it was when the frame is missing", () => {
    assetManager.init(new MemoryAssetStore({ WorldRes: { "_bundle.json": JSON.stringify({ frames: { "Texture/a": [4, 4] } }) } }));
    const node = new Node("icon");
    g.scene.addChild(node);
    const sprite = node.addComponent(Sprite);
    Tools.setIcon("Texture/a", sprite);
    // The frame is not expected straight after setIcon; time has to pass before the sprite is
    // read.
    g.advance(0.1);
    const a = sprite.spriteFrame;
    expect(a).toBeInstanceOf(SpriteFrame);
    Tools.setIcon("Texture/missing", sprite);
    // This asks for a known path in an unknown bundle, so both ways of failing are covered before
    // the sprite is compared with the earlier frame.
    Tools.setIcon("Texture/a", sprite, "NoBundle");
    g.advance(0.1);
    expect(sprite.spriteFrame).toBe(a);
  });
});

describe("Tools game checks", () => {
  it("checkMatHas gives the first listed pancake ingredient not owned; free rows count as owned", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    loadShipped();
    UserStorage._gameData.matIds = [7];
    // 6 is free (unlock -1), 7 owned, 9 neither
    expect(Tools.checkMatHas([6, 7])).toBeNull();
    // 6 is skipped as free and 9 stops the search, so the owned 7 after it does not matter.
    expect(Tools.checkMatHas([6, 9, 7])?.Id).toBe(9);
    expect(Tools.checkMatHas([6, 9])?.name).toBeTruthy();
  });

  it.each([
    [0, "success"],
    [1, "fail"],
  ])("checkPlayVideo with answer %s calls %s", (code, want) => {
    // App.api is static and shared, so the old value is put back once the calls are done.
    const saved = App.api;
    const got: string[] = [];
    App.api = { playVideoAd: (answer: (c: number) => void) => answer(code) } as unknown as typeof App.api;
    Tools.checkPlayVideo(() => got.push("success"), () => got.push("fail"), "tag");
    // Without an ad port no video can be shown, and the fail callback runs. That is why the second
    // entry is "fail" in both rows.
    App.api = null;
    Tools.checkPlayVideo(() => got.push("success"), () => got.push("fail"), "tag");
    App.api = saved;
    expect(got).toEqual([want, "fail"]);
  });
});
