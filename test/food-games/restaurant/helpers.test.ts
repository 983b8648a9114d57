/*
 * Pins down the restaurant game's pure helpers and its stepped picture component. The number
 * helpers are fed fixed inputs, and the random ones a mocked draw, so that both ends of a range
 * can be compared exactly. The conversions are traced through one turned and scaled parent, first
 * out to world space and then back or into a second node. The last group sets a fill or a level on
 * a LevelSprite and reads back both the stored number and the picture it chose.
 */
import { describe, it, expect, vi } from "vitest";
import { Node, Sprite, SpriteFrame } from "#engine";
import { freshGameEachTest, game } from "../../engine/gameFixture.ts";
import { GlobalFunctions as G } from "../../../food-games/restaurant/GlobalFunctions.ts";
import { LevelSprite } from "../../../food-games/restaurant/LevelSprite.ts";

freshGameEachTest();

describe("GlobalFunctions", () => {
  it.each([
    [0, "0:00"], [5, "0:05"], [59, "0:59"], [59.9, "0:59"], [60, "1:00"], [65, "1:05"],
    [180, "3:00"], [210, "3:30"], [600, "10:00"], [3600, "60:00"],
  ])("clock text of %d s is %s", (s, text) => {
    // Seconds are cut off, not rounded, so 59.9 still reads 0:59. Minutes do not roll over into
    // hours: 3600 gives 60:00.
    expect(G.TimeSecondToDateString2NonZero(s)).toBe(text);
  });

  it.each([
    [0, "00:00"], [59.5, "00:59"], [61, "01:01"], [3725, "01:02:05"],
  ])("long clock text of %d s is %s", (s, text) => {
    expect(G.TimeSecondToDateString4(s)).toBe(text);
  });

  it.each([
    // draw, Random(1,1), Random(0,2), Random2(0.5,1.5), Random2(-50,70)
    [0, 1, 0, 0.5, -50],
    [0.9999999, 1, 2, 2.4999998, 70.9999879],
  ])("with a draw of %d", (r, one, pick, delay, spread) => {
    // Both ends of a draw are covered. Random includes its upper bound, while Random2 spans max -
    // min + 1: for (0.5, 1.5) that is 2, so a draw near 1 gives almost 2.5 and not 1.5.
    vi.spyOn(game.random, "next").mockReturnValue(r);
    expect(G.Random(1, 1)).toBe(one);
    expect(G.Random(0, 2)).toBe(pick);
    expect(G.Random2(0.5, 1.5)).toBeCloseTo(delay, 6);
    expect(G.Random2(0.5, 1.5)).toBeLessThan(2.5);
    expect(G.Random2(-50, 70)).toBeCloseTo(spread, 6);
    expect(G.Random2(-50, 70)).toBeLessThan(71);
  });

  it("Lerp and ClampNumber", () => {
    expect([G.Lerp(2, 4, 0.25), G.ClampNumber(-1, 0, 1), G.ClampNumber(2, 0, 1), G.ClampNumber(0.5, 0, 1)]).toEqual([2.5, 0, 1, 0.5]);
  });

  it("converts between nodes under a scaled and turned parent, anchor and origin forms", () => {
    const parent = new Node("p");
    parent.setPosition(100, 50);
    parent.setScale(2, 2);
    parent.angle = 90;
    game.scene.addChild(parent);
    const a = new Node("a");
    a.setContentSize(20, 10);
    a.setPosition(10, 0);
    parent.addChild(a);
    const b = new Node("b");
    b.setContentSize(40, 40);
    b.setPosition(-30, 20);
    game.scene.addChild(b);

    // The position (10, 0) doubled is (20, 0), turned by 90° it is (0, 20), and the parent's (100,
    // 50) makes it (100, 70).
    const ar = G.localConvertWorldPointAR(a)!;
    expect([ar.x, ar.y].map((v) => +v.toFixed(6))).toEqual([100, 70]);
    // the origin is the lower-left corner (-10, -5) of a's box: turned 90° and doubled
    const o = G.localConvertWorldPoint(a)!;
    expect([o.x, o.y].map((v) => +v.toFixed(6))).toEqual([110, 50]);
    const back = G.worldConvertLocalPointAR(a, ar)!;
    expect([back.x, back.y].map((v) => +v.toFixed(6))).toEqual([0, 0]);
    const backO = G.worldConvertLocalPoint(a, o)!;
    expect([backO.x, backO.y].map((v) => +v.toFixed(6))).toEqual([0, 0]);
    // b is neither turned nor scaled, so the result is a difference: (100, 70) - (-30, 20) = (130,
    // 50).
    const inB = G.convetOtherNodeSpaceAR(a, b)!;
    expect([inB.x, inB.y].map((v) => +v.toFixed(6))).toEqual([130, 50]);
    // Measured from b's lower-left corner at (-50, 0), a's corner at (110, 50) becomes (160, 50).
    const inBo = G.convetOtherNodeSpace(a, b)!;
    expect([inBo.x, inBo.y].map((v) => +v.toFixed(6))).toEqual([160, 50]);
    expect([G.localConvertWorldPointAR(null), G.worldConvertLocalPoint(undefined, ar), G.convetOtherNodeSpaceAR(a, null), G.convetOtherNodeSpace(null, b)]).toEqual([null, null, null, null]);
  });
});

describe("LevelSprite", () => {
  function box(): LevelSprite {
    const n = new Node("box");
    const sprite = n.addComponent(Sprite);
    const ls = n.addComponent(LevelSprite);
    ls.sprite = sprite;
    // Eleven pictures give levels 0 to 10, one for each tenth of the fill.
    ls.spriteFrames = Array.from({ length: 11 }, (_, i) => SpriteFrame.create(`f${i}`, 1, 1, null));
    game.scene.addChild(n);
    return ls;
  }

  it.each([
    [0.049, 0.049, 0], [0.05, 0.05, 1], [0.149, 0.149, 1], [0.95, 0.95, 10], [1.2, 1, 10], [-0.3, 0, 0],
  ])("a fill of %d stores %d and shows picture %d", (fill, stored, level) => {
    const ls = box();
    // The fill is clamped to 0..1 but stored unrounded; only the picture goes to the nearest
    // tenth, so 0.149 stays 0.149 and shows picture 1.
    ls.progress = fill;
    expect(ls.progress).toBe(stored);
    expect(ls.level).toBe(level);
    expect(ls.sprite!.spriteFrame).toBe(ls.spriteFrames[level]);
  });

  it("ignores a level outside its pictures", () => {
    const ls = box();
    ls.level = 4;
    ls.level = 11;
    ls.level = -1;
    expect([ls.level, ls.maxLevel]).toEqual([4, 10]);
  });
});
