import { describe, it, expect, afterEach } from "vitest";
import { Game } from "#engine";
import {
  ConstantConfigMgr,
  CookTypeConfigMgr,
  CookGuestConfigMgr,
  FansGuestConfig,
  FansGuestConfigMgr,
  GuestConfig,
  GuestConfigMgr,
  ItemsConfigMgr,
  PancakeTypeConfigMgr,
  TipsConfigMgr,
} from "../../../../food-games/world/config/index.ts";
import { captureLogs, cookTypeSheet, loadShipped, shippedGamedata, useTables } from "./fixtures.ts";

let game: Game | null = null;
afterEach(() => {
  game?.dispose();
  game = null;
});

/** Builds a manager over a table set and returns what it logged. */
function logsOf(data: Record<string, unknown>, build: () => unknown): string[] {
  useTables(data);
  const cap = captureLogs();
  build();
  cap.restore();
  return cap.lines;
}

const cookMats = {
  code: { Id: "a", name: "b", defaultNum: "c", webNum: "d" },
  data: [{ a: "12001", b: "盐", c: "10", d: "20" }],
};
const guestSheet = (row: Record<string, string>) => {
  const cols = ["Id", "texture", "randomPancakeType", "angryWord", "satiWord1", "audio", "lackIngredientAnswer", "perfectAnswer", "addForbidIngredient", "rareAnswer"];
  const code = Object.fromEntries(cols.map((c, i) => [c, "abcdefghij"[i]!]));
  const filler: Record<string, string> = { Id: "1", texture: "guest01", randomPancakeType: "10101", audio: "voice_boy" };
  return { code, data: [Object.fromEntries(cols.map((c) => [code[c], row[c] ?? filler[c] ?? "好"]))] };
};

describe("self-checks log broken rows and keep them", () => {
  it.each([
    ["refund list shorter than the ingredients", { Id: "7", pancakeMaterial: "1|2|3", materialCount: "1|1|1", refund: "1|1" }, ["退款数组1长度不相等: 7 3 2"]],
    ["fine list of set 2 shorter than its forbidden list", { Id: "7", pancakeMaterial: "1", materialCount: "1", refund: "1", pancakeMaterial1: "1", refund1: "1", noMaterial1: "4|5", fine1: "2" }, ["罚金数组2长度不相等: 7 2 1"]],
    ["refund list of set 3 too long", { Id: "7", pancakeMaterial: "1", materialCount: "1", refund: "1", pancakeMaterial2: "1", refund2: "1|1" }, ["退款数组3长度不相等: 7 1 2"]],
    ["an option without a label", { Id: "7", pancakeMaterial: "1", materialCount: "1", refund: "1", pancakeDocumentOption: "1|啥?;0" }, ["按钮配置问题:id 7 value: 1|啥?;0"]],
    ["a next-line option without a state", { Id: "7", pancakeMaterial: "1", materialCount: "1", refund: "1", nextDocumentOption2: "|好" }, ["按钮配置问题:id 7 value: |好"]],
    ["four ingredients with three amounts", { Id: "7", pancakeMaterial: "11001|12001|13001|13002", materialCount: "1|2|10", refund: "1|1|1|1" }, ["材料类型和数量不匹配! 7"]],
    ["a good row", { Id: "7", pancakeMaterial: "1|2", materialCount: "1|1", refund: "1|1", pancakeDocumentOption: "1|啥?;0|好嘞" }, []],
  ])("order type: %s", (_what, row, expected) => {
    const lines = logsOf({ cookType: cookTypeSheet([row]), cookMaterials: cookMats }, () => CookTypeConfigMgr.ins);
    expect(lines).toEqual(expected);
    expect(CookTypeConfigMgr.ins.getDataById(7)).toBeDefined();
  });

  it.each([
    ["a missing-ingredient line with a bare 0", { lackIngredientAnswer: "缺了0个" }, ["文本: 缺了0个 不存在:{0}"]],
    ["one forbidden variant without the placeholder", { addForbidIngredient: "不要{0}|不要0" }, ["文本: 不要0 不存在:{0}"]],
    ["a stir-fry rare line with a bare 0", { rareAnswer: "没熟0" }, ["文本: 没熟0 不存在:{0}"]],
    ["lines with placeholders", { lackIngredientAnswer: "少了{0}", addForbidIngredient: "不要{0}|别放{0}", rareAnswer: "没熟" }, []],
  ])("guest: %s", (_what, row, expected) => {
    const lines = logsOf({ cookGuest: guestSheet(row) }, () => CookGuestConfigMgr.ins);
    expect(lines).toEqual(expected);
  });
});

describe("order rows", () => {
  it("merges the sets present into one order", () => {
    useTables({
      cookType: cookTypeSheet([
        { Id: "1", pancakeMaterial: "1|2", materialCount: "1|1", refund: "1|2", cost: "10", tip: "2" },
        { Id: "2", pancakeMaterial: "1|2", materialCount: "1|1", refund: "1|2", noMaterial: "9", fine: "3", cost: "10", tip: "2", pancakeMaterial1: "5", refund1: "4", cost1: "6", tip1: "1" },
        { Id: "3", pancakeMaterial: "1", materialCount: "1", refund: "1", cost: "5", tip: "1", pancakeMaterial1: "2", refund1: "1", cost1: "5", tip1: "1", pancakeMaterial2: "3", refund2: "0.5", noMaterial2: "8", fine2: "2", cost2: "7", tip2: "3" },
      ]),
    });
    const [one, two, three] = [1, 2, 3].map((id) => CookTypeConfigMgr.ins.getDataById(id)!);
    expect([one.getCakeCount(), two.getCakeCount(), three.getCakeCount()]).toEqual([1, 2, 3]);
    expect([one.allCost, two.allCost, three.allCost]).toEqual([10, 16, 17]);
    expect(three.getAllTips()).toEqual([1, 1, 3]);
    expect(two.getAllPancakeMaterial()).toEqual([1, 2, 5]);
    expect(two.allRefundArray).toEqual([1, 2, 4]);
    expect(three.getAllNoMaterialArray()).toEqual([8]);
    expect(one.noMaterialArray).toEqual([]);
    expect([two.getRefuseMoney(2), two.getRefuseMoney(3), two.getFineMoney(0), two.getFineMoney(1)]).toEqual([4, 0, 3, 0]);
  });

  it("checkIsFull compares the count with the ingredient's default or web count", () => {
    useTables({ cookType: cookTypeSheet([{ Id: "1", pancakeMaterial: "12001", materialCount: "2", refund: "1" }]), cookMaterials: cookMats });
    const row = CookTypeConfigMgr.ins.getDataById(1)!;
    expect(row.materialCountArray).toEqual([2]);
    expect([row.checkIsFull(12001, 10, true), row.checkIsFull(12001, 10, false), row.checkIsFull(12001, 20, false), row.checkIsFull(99, 50, true)]).toEqual([true, false, true, false]);
  });
});

describe("constants", () => {
  it.each([
    [100, [3], 3], [60, [3], 3], [59.5, [3], 1.5], [59, [3], 1.5], [30, [3], 1.5], [29.9, [3], 0], [29, [3], 0], [0, [3], 0],
    [120, [3], 3], [-5, [3], 0], [80, [2, 3], 5], [40, [2, 3], 2.5],
  ])("getTipMoney(%d, %j) is %d", (mood, tips, expected) => {
    loadShipped();
    expect(ConstantConfigMgr.ins.getTipMoney(mood, tips)).toBe(expected);
  });

  it("a constant missing from the sheet keeps its default and is logged", () => {
    const gd = shippedGamedata() as { constant: { data: { a: string }[] } };
    gd.constant.data = gd.constant.data.filter((r) => r.a !== "jamPixelSize" && r.a !== "adMoney");
    const lines = logsOf(gd, () => ConstantConfigMgr.ins);
    expect(ConstantConfigMgr.ins.jamPixelSize).toBe(28);
    expect(ConstantConfigMgr.ins.adMoney).toBe(0);
    expect(lines).toEqual([
      'gamedata: sheet "constant" rows column "jamPixelSize": constant is missing; default 28 used',
      'gamedata: sheet "constant" rows column "adMoney": constant is missing; default 0 used',
    ]);
  });

  it("pool ids without a row are logged and left out of both lists, which stay aligned", () => {
    const gd = shippedGamedata() as { order: { data: { a: string }[] } };
    gd.order.data = gd.order.data.filter((r) => r.a !== "11203");
    const lines = logsOf(gd, () => ConstantConfigMgr.ins);
    const c = ConstantConfigMgr.ins;
    expect(lines).toEqual(['gamedata: sheet "constant" rows column "orderRandomPool": order 11203 has no row in "order"; left out']);
    expect(c.orderRandomPoolArray).toHaveLength(52);
    expect(c.orderRadomPoolOrderDatas.map((o) => o.Id)).toEqual(c.orderRandomPoolArray);
  });
});

describe("guest rows", () => {
  it("draws order types from the guest's list, avoiding the class's recent ones, per class", () => {
    game = new Game({ seed: 7, startTime: 0 });
    loadShipped();
    const guest = GuestConfigMgr.ins.getDataById(101)!;
    expect(guest.randomPancakeTypeArray).toEqual([1001, 1005]);
    const draws = [guest.getRadomPancake(), guest.getRadomPancake(), guest.getRadomPancake()];
    expect(new Set(draws.slice(0, 2))).toEqual(new Set([1001, 1005]));
    expect([1001, 1005]).toContain(draws[2]);
    expect(GuestConfig.lastPancakes.length).toBeGreaterThan(0);
    expect(FansGuestConfig.lastPancakes).toEqual([]);
    FansGuestConfigMgr.ins.getDataById(201)!.getRadomPancake();
    expect(FansGuestConfig.lastPancakes).toHaveLength(1);
  });

  it("talk getters give one variant; lines for the counters carry the placeholder", () => {
    game = new Game({ seed: 3, startTime: 0 });
    loadShipped();
    const guest = GuestConfigMgr.ins.getDataById(102)!;
    expect(guest.perfectAnswer.split("|")).toContain(guest.getPreTalks());
    expect(guest.angryWord.split("|")).toContain(guest.getNotRecpetTips());
    expect(guest.getlackTalks()).toContain("{0}");
    expect(guest.getForbidTalks()).toContain("{0}");
  });
});

describe("other managers", () => {
  it("leaves out rows without a valid Id and keeps the first of a repeated Id", () => {
    const tips = { code: { Id: "a", type: "b", text: "c" }, data: [{ a: "1", b: "1", c: "first" }, { a: "x", b: "1", c: "bad" }, { a: "1", b: "1", c: "again" }] };
    const lines = logsOf({ tips }, () => TipsConfigMgr.ins);
    expect(TipsConfigMgr.ins.datas.map((t) => t.text)).toEqual(["first"]);
    expect(lines).toEqual([
      'gamedata: sheet "tips" row 1 column "Id": "x" is not a number; default 0 used',
      'gamedata: sheet "tips" row 1: no valid Id; row left out',
      'gamedata: sheet "tips" row 2: Id 1 repeats; the first row is used',
    ]);
  });


  it("tips by kind, decorations without the coin gift, unknown ids", () => {
    game = new Game({ seed: 5, startTime: 0 });
    loadShipped();
    const kind1 = TipsConfigMgr.ins.datas.filter((t) => t.type === 1).map((t) => t.text);
    const kind2 = TipsConfigMgr.ins.datas.filter((t) => t.type === 2).map((t) => t.text);
    expect(kind1).toContain(TipsConfigMgr.ins.getRandomTips());
    expect(kind2).toContain(TipsConfigMgr.ins.getRandomTips(2));
    const ids = Array.from({ length: 50 }, () => ItemsConfigMgr.ins.getRadomId());
    expect(ids).not.toContain(9);
    const all = ItemsConfigMgr.ins.datas.filter((d) => d.gold === 0).map((d) => d.Id);
    expect(ItemsConfigMgr.ins.getRadomId(all.slice(1))).toBe(all[0]);
    expect(ItemsConfigMgr.ins.getDataById(9)!.gold).toBeGreaterThan(0);
    expect(PancakeTypeConfigMgr.ins.getDataById(424242)).toBeUndefined();
  });
});
