/*
 * Boots a real match without a display and checks its loot boxes: how many a map gets, how they
 * are keyed, what fills them and how items leave them. The manager is a singleton of the running
 * match, so it is fetched only after bootMatch. Box state sits in the userData of the box nodes,
 * and the tests read it there. The last test goes through the UI with taps instead of calling the
 * manager.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { BoxesMgr, type BoxRecord } from "../../../shooter/Game/BoxesMgr.ts";
import { bootMatch, carried, dispose, G, problems, row, storageWith } from "./matchFixture.ts";
import type { ItemRecord } from "../../../shooter/config/ItemRecord.ts";

let d: HeadlessDriver | null = null;
afterEach(async () => {
  await dispose(d);
  d = null;
});

/**
 * Read afresh from the nodes on each call, so boxes added later in a test are included.
 */
const records = () => BoxesMgr.getInstance()!.getAllBoxes().map((b) => b.node.userData.boxData as BoxRecord);

describe("boxes of a match", () => {
  it.each([
    { map: "对峙前线", boxes: [4, 10] },
    { map: "1v1匹配对战", boxes: [0, 0] },
  ])("$map: $boxes map boxes, keyed from box_0; death boxes go on counting", async ({ map, boxes }) => {
    d = await bootMatch({ storage: { ...storageWith({}), curMapName: JSON.stringify(map) } });
    const n = records().length;
    // The number of map boxes is random within an inclusive range, so only the bounds are checked;
    // for the 1v1 map both are 0.
    expect(n >= boxes[0]! && n <= boxes[1]!).toBe(true);
    expect(records().map((r) => [r.uniqueKey, r.name, r.status])).toEqual(records().map((_, i) => [`box_${i}`, `宝箱_${i}`, "close"]));
    BoxesMgr.getInstance()!.addDieBox({ x: 0, y: 0 }, null);
    BoxesMgr.getInstance()!.addDieBox({ x: 0, y: 0 }, [{ ...row("7级防弹衣"), quantity: "1" } as unknown as ItemRecord]);
    // Keys continue from the map's count, so with 6 map boxes the two death boxes become box_6 and
    // box_7. A null item list gives an empty box.
    expect(records().slice(n).map((r) => [r.uniqueKey, r.name, r.items.length])).toEqual([[`box_${n}`, "宝箱_测试", 0], [`box_${n + 1}`, "宝箱_测试", 1]]);
  });

  it("opening twice, a missing box or item is logged and changes nothing; keys match in value and type", async () => {
    d = await bootMatch({ storage: storageWith({}) });
    const mgr = BoxesMgr.getInstance()!;
    const box = mgr.addDieBox({ x: 0, y: 0 }, [{ ...row("金条"), uniqueKey: "0", quantity: "1" } as unknown as ItemRecord])!;
    const key = (box.userData.boxData as BoxRecord).uniqueKey;
    mgr.openBox(key);
    mgr.openBox(key);
    mgr.openBox("box_99");
    // The item's key is the text "0", so the number 0 must not match it. The same removal with "0"
    // succeeds at the end of the test.
    mgr.removeItemFromBox(key, 0);
    mgr.removeItemFromBox("box_99", "0");
    // One successful opening and three refused calls later, the box is open and still holds its
    // item.
    expect([(box.userData.boxData as BoxRecord).status, (box.userData.boxData as BoxRecord).items.length]).toEqual(["open", 1]);
    expect(problems(d)).toEqual([
      `宝箱 ${key} 不存在或已经是打开状态`,
      "宝箱 box_99 不存在或已经是打开状态",
      `物品 uniqueKey: 0 不存在于宝箱 宝箱_测试 中`,
      "宝箱 uniqueKey: box_99 不存在",
    ]);
    mgr.removeItemFromBox(key, "0");
    expect((box.userData.boxData as BoxRecord).items).toEqual([]);
  });
});

describe("what a box is filled with", () => {
  // every sellable of the item table but the two video packs (price 0)
  const SELLABLES = [
    "旧报纸", "空罐头", "螺丝钉", "铜线", "打火机", "电池", "胶带", "扳手", "老式收音机", "手电筒",
    "香烟", "咖啡豆", "茶叶", "白酒", "红酒", "机械表", "望远镜", "指南针", "对讲机", "旧手机",
    "医用酒精", "抗生素", "显卡", "硬盘", "笔记本电脑", "军用电台", "银币", "银项链", "金戒指", "金手镯",
    "翡翠吊坠", "古董花瓶", "青铜鼎", "名贵字画", "象牙雕", "钻石", "红宝石", "蓝宝石", "金条", "机密文件",
    "加密硬盘", "卫星电话", "军用笔记本", "实验样本", "古代玉玺", "纯金雕像", "皇冠", "黄金怀表", "传家宝剑", "星象仪",
    "量子芯片", "黑匣子", "宝石权杖", "龙纹金币", "神秘水晶", "陨石碎片",
  ];

  it("sellables come from the sellable rows, never the video packs; each of quantity 1 keyed by its index", async () => {
    d = await bootMatch({ storage: storageWith({}) });
    const mgr = BoxesMgr.getInstance()!;
    const drawn = new Set<string>();
    // Every name has to turn up at least once for the sets to be equal, so there are far more
    // draws than the 56 names.
    for (let i = 0; i < 3000; i++) {
      // The index passed in comes back as the item's uniqueKey, which keeps items of the same name
      // in one box apart.
      const r = mgr.get_BMW(i)!;
      expect([r.quantity, r.uniqueKey, r.firstType]).toEqual([1, i, "变卖物"]);
      drawn.add(r.name);
    }
    expect([...drawn].sort()).toEqual([...SELLABLES].sort());
    // Gathers the names from 300 fillings of each of two box types, because the video packs must
    // not slip in through get_Items either.
    const fromBoxes = new Set(["抽屉", "物资箱"].flatMap((t) => Array.from({ length: 300 }, () => mgr.get_Items(t).map((r) => r.name)).flat()));
    expect(["黑鹰礼包", "铁爪礼包"].filter((n) => fromBoxes.has(n))).toEqual([]);
  });
});

describe("taking from a box", () => {
  it("a take is all or nothing: 30 units of weight 20 do not fit a bagless player; a gold bar does", async () => {
    d = await bootMatch({ storage: storageWith({}) });
    const mgr = BoxesMgr.getInstance()!;
    const player = d.find(`${G}/player`)!;
    // The box is put at the player's own position so that its panel can be used without walking.
    const box = mgr.addDieBox({ x: player.x, y: player.y }, [
      { ...row("碎片手榴弹"), uniqueKey: 0, quantity: 30 } as unknown as ItemRecord,
      { ...row("金条"), uniqueKey: 1, quantity: 1 } as unknown as ItemRecord,
    ])!;
    await d.run(0.1);
    const page = `${G}/ui/infoUI/boxInfoUI/page/view/content`;
    d.tap(`${G}/ui/infoUI/boxInfoUI/open_btn`);
    await d.run(0.3);
    d.tap(`${page}/info_item_0`);
    await d.run(0.3);
    // The 30 units weigh 30 * 20 = 600, too much for this player, so the stack stays whole and
    // nothing is carried.
    expect([(box.userData.boxData as BoxRecord).items.length, carried(d)]).toEqual([2, []]);
    d.tap(`${page}/info_item_1`);
    await d.run(0.3);
    expect([(box.userData.boxData as BoxRecord).items.map((i) => i.name), carried(d)]).toEqual([["碎片手榴弹"], ["金条 1"]]);
    // The label still shows the full 30, so the refused take did not remove part of the stack on
    // screen either.
    expect(d.labelText(`${page}/info_item_0/count_label`)).toBe("x30");
  });
});
