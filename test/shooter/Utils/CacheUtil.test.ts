/*
 * Checks the JSON cache over local storage, and how the gold and warehouse stores load through
 * unreadable saves. A value is written as JSON under its plain key; a text that can't be used is
 * moved to a ".corrupt" side key and read as absent. When the storage refuses a write, the value
 * stays in memory until a later write succeeds. The cache and both stores keep static state, so
 * they are reset around a fresh storage before every test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, setLocalStorage } from "#engine";
import { CacheUtil } from "../../../shooter/Utils/CacheUtil.ts";
import { GoldSystem } from "../../../shooter/Manager/GoldSystem.ts";
import { BagSystem } from "../../../shooter/Manager/BagSystem.ts";

let store: MemoryStorage;
beforeEach(() => {
  store = new MemoryStorage();
  setLocalStorage(store);
  GoldSystem.reset();
  BagSystem.reset();
  CacheUtil.reset();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  // Vitest runs a function returned from beforeEach as that test's cleanup, so the console and
  // storage spies end here.
  return () => vi.restoreAllMocks();
});

describe("CacheUtil", () => {
  it("reads what it wrote, under the raw key, and nothing for a key never written", () => {
    expect(CacheUtil.get("isTeach")).toBeNull();
    CacheUtil.set("curMapName", "对峙前线");
    CacheUtil.set("bodyBag", [{ name: "绷带", quantity: "3" }]);
    expect(store.getItem("curMapName")).toBe('"对峙前线"');
    expect(CacheUtil.get("curMapName")).toBe("对峙前线");
    expect(CacheUtil.get("bodyBag")).toEqual([{ name: "绷带", quantity: "3" }]);
  });

  it("reads a text that is not JSON as absent, logs it and keeps it under a side key", () => {
    store.setItem("lastWep", "{broken");
    store.setItem("lastWep.corrupt", "older");
    expect(CacheUtil.get("lastWep")).toBeNull();
    expect(console.error).toHaveBeenCalledOnce();
    // The side key was already taken by "older", so the new text goes to the next numbered one and
    // the earlier text survives.
    expect(store.toJSON()).toEqual({ "lastWep.corrupt": "older", "lastWep.corrupt.1": "{broken" });
    expect(CacheUtil.get("lastWep")).toBeNull();
    // The first read moved the text away, so the second finds no key and has nothing to log.
    expect(console.error).toHaveBeenCalledOnce();
  });
});

describe("CacheUtil with hostile texts and a full storage", () => {
  // Builds valid JSON of nested empty lists: deep(2) is "[[]]". It fails on depth, not on syntax.
  const deep = (n: number) => "[".repeat(n) + "]".repeat(n);
  it.each([
    ["a list nested 100,000 deep", deep(100_000)],
    ["an object nested 33 deep", '{"a":'.repeat(33) + "1" + "}".repeat(33)],
  ])("reads %s as absent and keeps the text aside", (_n, text) => {
    store.setItem("curMapName", text);
    expect(CacheUtil.get("curMapName")).toBeNull();
    expect(store.getItem("curMapName.corrupt")).toBe(text);
    expect(store.getItem("curMapName")).toBeNull();
    expect(console.error).toHaveBeenCalledWith('CacheUtil: "curMapName" is nested deeper than 32; kept under "curMapName.corrupt"');
  });

  // The other side of the limit: exactly 32 levels must still load unchanged.
  it("reads a value nested 32 deep", () => {
    store.setItem("bodyBag", deep(32));
    expect(JSON.stringify(CacheUtil.get("bodyBag"))).toBe(deep(32));
  });

  function refusing(): { full: boolean } {
    const state = { full: true };
    // The real method is bound before the spy replaces it; calling store.setItem inside the mock
    // would call the mock again without end.
    const set = store.setItem.bind(store);
    vi.spyOn(store, "setItem").mockImplementation((k, v) => {
      if (state.full) throw new Error("QuotaExceededError");
      set(k, v);
    });
    // The object itself is returned, so a test can set full to false later and the mock sees the
    // change.
    return state;
  }

  it("keeps a refused write in memory, logs it once, and writes it with a later write", () => {
    const s = refusing();
    CacheUtil.set("isTeach", true);
    CacheUtil.set("isTeach", true);
    // The cache answers true from memory while the storage still has nothing under the key.
    expect([CacheUtil.get("isTeach"), store.getItem("isTeach")]).toEqual([true, null]);
    expect(console.error).toHaveBeenCalledOnce();
    expect(console.error).toHaveBeenCalledWith('CacheUtil: "isTeach" not written (QuotaExceededError); kept in memory until a later write goes through');
    s.full = false;
    CacheUtil.set("isTeach", true);
    expect(store.getItem("isTeach")).toBe("true");
  });

  it("leaves an unreadable text in place while it cannot be kept aside, and writes nothing over it until it is", () => {
    store.setItem("curMapName", "{broken");
    const s = refusing();
    expect(CacheUtil.get("curMapName")).toBeNull();
    CacheUtil.set("curMapName", "对峙前线");
    // Writing here would destroy the one copy of "{broken", since the side key couldn't be written
    // either. The new value therefore lives in memory and the old text stays put.
    expect([store.getItem("curMapName"), CacheUtil.get("curMapName")]).toEqual(["{broken", "对峙前线"]);
    s.full = false;
    CacheUtil.set("curMapName", "冰河禁区");
    // With room again, one write does both steps: the old text goes to the side key, then the new
    // value takes its place.
    expect([store.getItem("curMapName"), store.getItem("curMapName.corrupt")]).toEqual(['"冰河禁区"', "{broken"]);
  });
});

describe("CacheUtil.toNumber", () => {
  // Only plain finite decimals count. Number() would turn "" into 0 and "0x10" into 16, and
  // parseFloat would read "12abc" as 12, so neither alone gives these results; "1e999" overflows
  // to Infinity and is refused too.
  it.each<[unknown, object, number | null]>([
    ["12", {}, 12],
    [" 2.5 ", {}, 2.5],
    ["1e3", {}, 1000],
    [".5", {}, 0.5],
    ["-3", {}, -3],
    ["-3", { min: 0 }, null],
    ["2.5", { integer: true }, null],
    ["", {}, null],
    ["12abc", {}, null],
    ["Infinity", {}, null],
    ["1e999", {}, null],
    ["0x10", {}, null],
    [Infinity, {}, null],
    [true, {}, null],
  ])("%j with %j reads as %j", (value, opts, want) => {
    expect(CacheUtil.toNumber(value, opts)).toBe(want);
  });
});

describe("start-up stores keep an unreadable save", () => {
  // The after column differs by store: gold writes its starting 1000000 back at once, while the
  // warehouse and its index leave their key absent. Several bag texts are valid JSON and are
  // refused for the quantity alone; the bare 1e999 parses to Infinity.
  it.each([
    { key: "gold", text: "lots", load: () => GoldSystem.getInstance().getGold(), fresh: 1000000, after: "1000000" },
    { key: "gold", text: "Infinity", load: () => GoldSystem.getInstance().getGold(), fresh: 1000000, after: "1000000" },
    { key: "gold", text: "1e999", load: () => GoldSystem.getInstance().getGold(), fresh: 1000000, after: "1000000" },
    { key: "gold", text: "12abc", load: () => GoldSystem.getInstance().getGold(), fresh: 1000000, after: "1000000" },
    { key: "gold", text: "-50", load: () => GoldSystem.getInstance().getGold(), fresh: 1000000, after: "1000000" },
    { key: "bag", text: '[{"uniqueKey":"item_0","quantity":"Infinity"}]', load: () => BagSystem.getInstance().getAllItems(), fresh: [], after: null },
    { key: "bag", text: '[{"uniqueKey":"item_0","quantity":1e999}]', load: () => BagSystem.getInstance().getAllItems(), fresh: [], after: null },
    { key: "bag", text: '[{"uniqueKey":"item_0","quantity":"-2"}]', load: () => BagSystem.getInstance().getAllItems(), fresh: [], after: null },
    { key: "itemIndex", text: "12abc", load: () => BagSystem.getInstance().itemIndex, fresh: 0, after: null },
    { key: "bag", text: "[{", load: () => BagSystem.getInstance().getAllItems(), fresh: [], after: null },
    { key: "bag", text: '[{"uniqueKey":"item_0","quantity":"many"}]', load: () => BagSystem.getInstance().getAllItems(), fresh: [], after: null },
  ])("$key = $text", ({ key, text, load, fresh, after }) => {
    store.setItem(key, text);
    // Loading has to come first, because it is the load that moves the bad text to the side key
    // checked next.
    expect(load()).toEqual(fresh);
    expect(store.getItem(`${key}.corrupt`)).toBe(text);
    expect(store.getItem(key)).toBe(after);
  });

  it("loads a saved warehouse with decimal quantities and the first start's gold", () => {
    store.setItem("bag", '[{"uniqueKey":"item_3","name":"绷带","quantity":"2.5"}]');
    store.setItem("itemIndex", "4");
    const bag = BagSystem.getInstance();
    expect(bag.getItem("item_3")!.quantity!.toString()).toBe("2.5");
    expect(bag.itemIndex).toBe(4);
    expect(GoldSystem.getInstance().getGold()).toBe(1000000);
    expect(store.getItem("gold")).toBe("1000000");
  });
});
