/*
 * Exercises the individual sheet managers: the self-checks on order types and guests, the merged
 * view of multi-part orders, tips by mood, random draws, and the handling of bad or repeated Ids.
 * Small cases install handmade tables through useTables; others load the shipped tables, sometimes
 * after removing a row or column first. The tables have to be in place before a manager's ins is
 * read, because rows and log lines come from the set installed at that moment. Tests that draw at
 * random also create a Game first, which is disposed after the test.
 */
import { describe, it, expect, afterEach } from "vitest";
import { Game } from "#engine";
import {
  ConstantConfigMgr,
  CookTypeConfigMgr,
  CookGuestConfigMgr,
  FansGuestConfig,
  FansTypeConfigMgr,
  FansGuestConfigMgr,
  GuestConfig,
  GuestConfigMgr,
  ItemsConfigMgr,
  PancakeTypeConfigMgr,
  TipsConfigMgr,
} from "../../../../food-games/world/config/index.ts";
import { CookMaterialsMgr } from "../../../../food-games/world/stations/sheets/index.ts";
import { captureLogs, cookTypeSheet, loadShipped, sheetLike, shippedGamedata, useTables } from "./fixtures.ts";

/**
 * Kept outside the tests so that afterEach can dispose it even when an assertion throws. Tests
 * that don't create one leave it null.
 */
let game: Game | null = null;
afterEach(() => {
  game?.dispose();
  game = null;
});

/** Builds a manager over a table set and returns what it logged. */
function logsOf(data: Record<string, unknown>, build: () => unknown): string[] {
  // The tables go in before capturing starts, so the returned lines are those logged while build
  // runs. build must therefore be what reads ins; a manager read earlier would already have
  // logged.
  useTables(data);
  const cap = captureLogs();
  build();
  cap.restore();
  return cap.lines;
}

/**
 * One ingredient whose two counts differ, 10 and 20, so a test can tell which of them was used.
 */
const cookMats = sheetLike("cookMaterials", [{ Id: "12001", name: "盐", defaultNum: "10", webNum: "20" }]);

/**
 * Gives guest rows a usable value in the columns a case doesn't mention, so the expected log holds
 * just the fault under test. The one-character lines contain no "0" and so pass the placeholder
 * check.
 */
const guestFiller: Record<string, string> = {
  texture: "guest01", randomPancakeType: "10101", audio: "voice_boy", angryWord: "好", satiWord1: "好", perfectAnswer: "好",
  lackIngredientAnswer: "好", addForbidIngredient: "好", rareAnswer: "好", lessSaltAnswer: "好", overSaltAnswer: "好",
};
/** The six sheets with self-checks: their managers and the cells a row gets unless the case gives them. */
const CHECKED = {
  pancakeType: { mgr: () => PancakeTypeConfigMgr.ins, filler: {} },
  fansType: { mgr: () => FansTypeConfigMgr.ins, filler: {} },
  cookType: { mgr: () => CookTypeConfigMgr.ins, filler: {} },
  guest: { mgr: () => GuestConfigMgr.ins, filler: guestFiller },
  fansGuest: { mgr: () => FansGuestConfigMgr.ins, filler: guestFiller },
  cookGuest: { mgr: () => CookGuestConfigMgr.ins, filler: guestFiller },
};

describe("self-checks log broken rows and keep them", () => {
  // The numbers in a length message are the row Id, the expected length and the actual one: "7 3
  // 2" is row 7 with three ingredients but two refunds. Sets count from 1 in the messages, while
  // the columns of set 1 have no suffix, so fine1 belongs to set 2 and fine2 to set 3. A list cell
  // of "0" or an absent one has length 0. Faults are reported set by set, the refund before the
  // fine. Placeholder checks go variant by variant and complain about a "0" outside "{0}"; a line
  // with no zero at all passes.
  it.each<[string, keyof typeof CHECKED, Record<string, string>, string[]]>([
    ["refund list shorter than the ingredients", "cookType", { pancakeMaterial: "1|2|3", materialCount: "1|1|1", refund: "1|1" }, ["退款数组1长度不相等: 7 3 2"]],
    ["fine list of set 2 shorter than its forbidden list", "cookType", { pancakeMaterial: "1", materialCount: "1", refund: "1", pancakeMaterial1: "1", refund1: "1", noMaterial1: "4|5", fine1: "2" }, ["罚金数组2长度不相等: 7 2 1"]],
    ["refund list of set 3 too long", "cookType", { pancakeMaterial: "1", materialCount: "1", refund: "1", pancakeMaterial2: "1", refund2: "1|1" }, ["退款数组3长度不相等: 7 1 2"]],
    ["an option without a label", "cookType", { pancakeMaterial: "1", materialCount: "1", refund: "1", pancakeDocumentOption: "1|啥?;0" }, ["按钮配置问题:id 7 value: 1|啥?;0"]],
    ["a next-line option without a state", "cookType", { pancakeMaterial: "1", materialCount: "1", refund: "1", nextDocumentOption2: "|好" }, ["按钮配置问题:id 7 value: |好"]],
    ["four ingredients with three amounts", "cookType", { pancakeMaterial: "11001|12001|13001|13002", materialCount: "1|2|10", refund: "1|1|1|1" }, ["材料类型和数量不匹配! 7"]],
    ["a good row", "cookType", { pancakeMaterial: "1|2", materialCount: "1|1", refund: "1|1", pancakeDocumentOption: "1|啥?;0|好嘞" }, []],
    ["fine list of set 1 longer than its forbidden list", "pancakeType", { pancakeMaterial: "1", refund: "1", noMaterial: "4", fine: "2|2" }, ["罚金数组1长度不相等: 7 1 2"]],
    ["refund list of set 2 shorter than its ingredients", "fansType", { pancakeMaterial: "1", refund: "1", pancakeMaterial1: "1|2", refund1: "1" }, ["退款数组2长度不相等: 7 2 1"]],
    ["fine list of set 3 missing", "pancakeType", { pancakeMaterial: "1", refund: "1", pancakeMaterial2: "1", refund2: "1", noMaterial2: "9" }, ["罚金数组3长度不相等: 7 1 0"]],
    ["a wrong refund list in every set", "fansType", { pancakeMaterial: "1", refund: "0", pancakeMaterial1: "1", refund1: "1|1", noMaterial1: "2", pancakeMaterial2: "1", refund2: "1", fine2: "3" }, ["退款数组1长度不相等: 7 1 0", "退款数组2长度不相等: 7 1 2", "罚金数组2长度不相等: 7 1 0", "罚金数组3长度不相等: 7 0 1"]],
    ["a pancake option without a label", "pancakeType", { pancakeMaterial: "1", refund: "1", pancakeDocumentOption: "0|好嘞;2" }, ["按钮配置问题:id 7 value: 0|好嘞;2"]],
    ["a noodle next-line option without a state", "fansType", { pancakeMaterial: "1", refund: "1", nextDocumentOption: "|好" }, ["按钮配置问题:id 7 value: |好"]],
    ["a pancake row, which has no amounts to match", "pancakeType", { pancakeMaterial: "1|2|3", refund: "1|1|1", pancakeDocumentOption: "0|好嘞;2|今天不卖" }, []],
    ["a good noodle row", "fansType", { pancakeMaterial: "1|2", refund: "1|1", noMaterial: "3", fine: "1", nextDocumentOption: "1|好" }, []],
    ["a missing-ingredient line with a bare 0", "cookGuest", { lackIngredientAnswer: "缺了0个" }, ["文本: 缺了0个 不存在:{0}"]],
    ["one forbidden variant without the placeholder", "cookGuest", { addForbidIngredient: "不要{0}|不要0" }, ["文本: 不要0 不存在:{0}"]],
    ["a stir-fry rare line with a bare 0", "cookGuest", { rareAnswer: "没熟0" }, ["文本: 没熟0 不存在:{0}"]],
    ["lines with placeholders", "cookGuest", { lackIngredientAnswer: "少了{0}", addForbidIngredient: "不要{0}|别放{0}", rareAnswer: "没熟" }, []],
    ["a pancake missing-ingredient variant with a bare 0", "guest", { lackIngredientAnswer: "少了{0}|少了0样" }, ["文本: 少了0样 不存在:{0}"]],
    ["a noodle forbidden line with a bare 0", "fansGuest", { addForbidIngredient: "别放0" }, ["文本: 别放0 不存在:{0}"]],
    ["pancake lines with placeholders", "guest", { lackIngredientAnswer: "少了{0}", addForbidIngredient: "不要{0}", character: "12" }, []],
    ["noodle lines with placeholders", "fansGuest", { lackIngredientAnswer: "没有{0}", addForbidIngredient: "不要{0}|别放{0}" }, []],
  ])("%s (%s)", (_what, sheet, row, expected) => {
    // The ingredient table is installed for each case, including sheets that don't use it, so
    // cookType rows can look up 12001.
    const tables = { [sheet]: sheetLike(sheet, [{ Id: "7", ...row }], CHECKED[sheet].filler), cookMaterials: cookMats };
    // The manager is reached through a function, which delays reading ins until logsOf has
    // installed the tables.
    const lines = logsOf(tables, () => CHECKED[sheet].mgr());
    expect(lines).toEqual(expected);
    // A failed self-check is a report and not a filter: the row must still be found by its Id.
    expect(CHECKED[sheet].mgr().getDataById(7)).toBeDefined();
  });
});

describe("order rows", () => {
  // An order type can hold up to three sets of ingredients, each with its own refunds, fines, cost
  // and tip. Row 1 fills one set, row 2 two and row 3 three, and the getters must join just the
  // sets that are filled.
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
    // Costs add up over the sets: row 2 is 10 + 6 = 16 and row 3 is 5 + 5 + 7 = 17.
    expect([one.allCost, two.allCost, three.allCost]).toEqual([10, 16, 17]);
    expect(three.getAllTips()).toEqual([1, 1, 3]);
    // The sets are joined in order, and refunds are joined the same way, so position 2 means
    // ingredient 5 in one list and its refund 4 in the other. This shared index is what
    // getRefuseMoney relies on.
    expect(two.getAllPancakeMaterial()).toEqual([1, 2, 5]);
    expect(two.allRefundArray).toEqual([1, 2, 4]);
    // Positions count across the joined list and not per set: forbidden ingredient 8 comes from
    // set 3 but sits at index 0, since the earlier sets forbid nothing.
    expect(three.getAllNoMaterialArray()).toEqual([8]);
    expect(one.noMaterialArray).toEqual([]);
    // An index past the end gives 0, so summing money never meets undefined. Row 2 has three
    // refunds and one fine, which makes index 3 and index 1 the first ones outside.
    expect([two.getRefuseMoney(2), two.getRefuseMoney(3), two.getFineMoney(0), two.getFineMoney(1)]).toEqual([4, 0, 3, 0]);
  });

  it("a downloaded ingredient sheet without the web count logs the column once and checkIsFull uses its default", () => {
    const gd = shippedGamedata() as { cookMaterials: { code: Record<string, string>; data: Record<string, string>[] } };
    // The short key has to be read before the column is deleted from code, since it is needed to
    // strip the matching cell from the rows.
    const key = gd.cookMaterials.code.webNum!;
    delete gd.cookMaterials.code.webNum;
    for (const row of gd.cookMaterials.data) delete row[key];
    const lines = logsOf({ ...gd }, () => CookMaterialsMgr.ins);
    expect(lines).toEqual(['gamedata: sheet "cookMaterials" column "webNum": column is missing; default 0 used in every row']);
    expect(CookMaterialsMgr.ins.datas.map((r) => r.webNum)).toEqual(gd.cookMaterials.data.map(() => 0));
    // The flag is what separates a 0 that stands in for an absent column from a 0 really written
    // in the sheet.
    expect(CookMaterialsMgr.ins.getDataById(12001)!.isBadCell("webNum")).toBe(true);
  });

  // The last argument picks the target: true compares with defaultNum (10), false with webNum
  // (20). So 10 is full in the first case and not in the second, while 20 is full in both senses.
  // The row's own amount of 2 plays no part. An ingredient without a row, here 99, is never full,
  // however high the count.
  it("checkIsFull compares the count with the ingredient's default or web count", () => {
    useTables({ cookType: cookTypeSheet([{ Id: "1", pancakeMaterial: "12001", materialCount: "2", refund: "1" }]), cookMaterials: cookMats });
    const row = CookTypeConfigMgr.ins.getDataById(1)!;
    expect(row.materialCountArray).toEqual([2]);
    expect([row.checkIsFull(12001, 10, true), row.checkIsFull(12001, 10, false), row.checkIsFull(12001, 20, false), row.checkIsFull(99, 50, true)]).toEqual([true, false, true, false]);
  });
});

describe("constants", () => {
  // From mood 60 up the whole sum of the tips is paid, from 30 up to 60 half of it, and below 30
  // nothing. With tips [2, 3], mood 80 gives 5 and mood 40 gives 5 × 0.5 = 2.5. The shipped ranges
  // are whole numbers, 30 to 59 and 60 to 100, so 59.5 and 29.9 fall between two ranges and must
  // take the lower one. Moods beyond the ends, 120 and -5, are treated like the nearest range.
  it.each([
    [100, [3], 3], [60, [3], 3], [59.5, [3], 1.5], [59, [3], 1.5], [30, [3], 1.5], [29.9, [3], 0], [29, [3], 0], [0, [3], 0],
    [120, [3], 3], [-5, [3], 0], [80, [2, 3], 5], [40, [2, 3], 2.5],
  ])("getTipMoney(%d, %j) is %d", (mood, tips, expected) => {
    loadShipped();
    expect(ConstantConfigMgr.ins.getTipMoney(mood, tips)).toBe(expected);
  });

  // The shipped values are 50 and 200, so reading 28 and 0 proves that the declared defaults took
  // over. In this sheet a constant is a row whose Id is stored under key "a", which is why the
  // filter compares a.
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

  // The ids and the order rows are two parallel lists. If a dangling id were dropped from one
  // alone, each later index would pair an id with the wrong row. The shipped pool has 53 ids, so
  // 52 remain after losing 11203.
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
  // With two types in the guest's list, avoiding recent ones forces the first two draws to differ.
  // By the third both are recent, so either is accepted. Comparing sets keeps the assertions
  // independent of which type comes first.
  it("draws order types from the guest's list, avoiding the class's recent ones, per class", () => {
    game = new Game({ seed: 7, startTime: 0 });
    loadShipped();
    const guest = GuestConfigMgr.ins.getDataById(101)!;
    expect(guest.randomPancakeTypeArray).toEqual([1001, 1005]);
    const draws = [guest.getRadomPancake(), guest.getRadomPancake(), guest.getRadomPancake()];
    expect(new Set(draws.slice(0, 2))).toEqual(new Set([1001, 1005]));
    expect([1001, 1005]).toContain(draws[2]);
    expect(GuestConfig.lastPancakes.length).toBeGreaterThan(0);
    // The memory of recent types is static per guest class. Draws for a GuestConfig must leave the
    // FansGuestConfig list empty, or one counter's orders would steer another's.
    expect(FansGuestConfig.lastPancakes).toEqual([]);
    FansGuestConfigMgr.ins.getDataById(201)!.getRadomPancake();
    expect(FansGuestConfig.lastPancakes).toHaveLength(1);
  });

  // A talk cell holds variants separated by "|", and a getter must return one whole variant, not
  // the raw cell. The lines about lacking or forbidden ingredients come back with "{0}" still in
  // them, so the caller has to fill in the name.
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
  // An Id of "x" falls back to 0, which doesn't count as a valid Id, so that row causes two lines:
  // one for the cell and one for leaving the row out. For a repeated Id the earlier row wins and
  // the later one is ignored.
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
    // Called without an argument, the draw is limited to tips of type 1.
    expect(kind1).toContain(TipsConfigMgr.ins.getRandomTips());
    expect(kind2).toContain(TipsConfigMgr.ins.getRandomTips(2));
    // Fifty draws make it very likely that item 9 would turn up if it were not excluded. It
    // differs from the drawable decorations in having a gold value above 0.
    const ids = Array.from({ length: 50 }, () => ItemsConfigMgr.ins.getRadomId());
    expect(ids).not.toContain(9);
    const all = ItemsConfigMgr.ins.datas.filter((d) => d.gold === 0).map((d) => d.Id);
    // The argument lists ids to leave out. Passing all but the first leaves a single candidate,
    // which makes the random result certain.
    expect(ItemsConfigMgr.ins.getRadomId(all.slice(1))).toBe(all[0]);
    expect(ItemsConfigMgr.ins.getDataById(9)!.gold).toBeGreaterThan(0);
    expect(PancakeTypeConfigMgr.ins.getDataById(424242)).toBeUndefined();
  });
});
