/*
 * Checks the gold balance through loading, display, payment and sale, with storage compared
 * alongside memory. Each case writes a balance and resets the singleton, so the next getInstance
 * has to read that text.
 */
import { describe, expect, it } from "vitest";
import { GoldSystem } from "../../../shooter/Manager/GoldSystem.ts";
import { useStoreWorld } from "./fixtures.ts";

const w = useStoreWorld();

const withGold = (g: number) => {
  w.storage.setItem("gold", String(g));
  // Without the reset, getInstance would keep the balance it loaded earlier and ignore the text
  // just written.
  GoldSystem.reset();
  return GoldSystem.getInstance();
};

describe("gold", () => {
  it("a first start has 1000000 and stores it; a text that only begins with a number is kept aside", () => {
    expect(GoldSystem.getInstance().getGold()).toBe(1000000);
    expect(w.storage.getItem("gold")).toBe("1000000");
    // A stored 0 is a real balance and must not be taken for a missing one, which would bring back
    // the 1000000.
    expect(withGold(0).getGold()).toBe(0);
    w.storage.setItem("gold", "250.5coins");
    GoldSystem.reset();
    expect([GoldSystem.getInstance().getGold(), w.storage.getItem("gold.corrupt")]).toEqual([1000000, "250.5coins"]);
    expect(w.takeProblems()).toEqual(['加载金币数据时出错: Error: 金币数据无效 (kept under "gold.corrupt")']);
  });

  // From 100000000 on, the balance is shown in units of 亿 with one decimal, rounded half up.
  // 115000000 is 1.15 and must give 1.2, although (1.15).toFixed(1) gives 1.1.
  it.each([
    { balance: 99999999, text: "99999999" },
    { balance: 100000000, text: "1.0亿" },
    { balance: 123456789, text: "1.2亿" },
    { balance: 125000000, text: "1.3亿" },
    { balance: 115000000, text: "1.2亿" },
    { balance: 1000016.8, text: "1000016.8" },
  ])("shows $balance as $text", ({ balance, text }) => {
    expect(withGold(balance).formatGold()).toBe(text);
  });

  it.each([
    { what: "499 for 500", balance: 499, price: 500, ok: false, left: 499, tip: ["金币不足"] },
    { what: "500 for 500", balance: 500, price: 500, ok: true, left: 0, tip: [] },
    { what: "a price of 0", balance: 500, price: 0, ok: true, left: 500, tip: [] },
    { what: "a fractional balance just short", balance: 499.9, price: 500, ok: false, left: 499.9, tip: ["金币不足"] },
    { what: "a price that is no number", balance: 500, price: Number.NaN, ok: false, left: 500, tip: ["金币不足"] },
  ])("buying: $what", ({ balance, price, ok, left, tip }) => {
    const g = withGold(balance);
    // canAfford does more than compare: when it returns true, the price has already been taken, so
    // 500 for 500 leaves 0. A caller must not subtract it again.
    expect(g.canAfford(price)).toBe(ok);
    expect(g.getGold()).toBe(left);
    expect(w.storage.getItem("gold")).toBe(String(left));
    expect(w.tips).toEqual(tip);
  });

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY, 1000001])("spending %s is refused and changes nothing", (n) => {
    const g = withGold(1000000);
    expect(g.spendGold(n)).toBe(false);
    // Values that are already invalid go to addGold as they are. 1000001 would be a legal gain, so
    // it is negated to make it invalid too.
    g.addGold(n <= 0 || !Number.isFinite(n) ? n : -n);
    expect([g.getGold(), w.storage.getItem("gold")]).toEqual([1000000, "1000000"]);
  });

  it("a sale at 70 % of 24 from 1000000 keeps the fraction in storage", () => {
    const g = withGold(1000000);
    g.addGold(0.7 * 24);
    expect([g.getGold(), w.storage.getItem("gold")]).toEqual([1000016.8, "1000016.8"]);
  });
});
