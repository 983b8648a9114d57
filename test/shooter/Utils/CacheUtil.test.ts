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
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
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
    expect(store.toJSON()).toEqual({ "lastWep.corrupt": "older", "lastWep.corrupt.1": "{broken" });
    expect(CacheUtil.get("lastWep")).toBeNull();
    expect(console.error).toHaveBeenCalledOnce();
  });
});

describe("CacheUtil.toNumber", () => {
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
