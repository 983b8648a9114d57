/*
 * Plays the game from the lobby through map choice, stake and match back to the lobby, and checks
 * gold, carried bag, labels and logged warnings. Helpers of the scripted player do the walking and
 * fighting and report each event through say, so tests read the lines in said beside the screen
 * and storage. The running driver is kept in the module variable d, which gold, carried and
 * warnings read, so a test has to assign it before using them. After each test the game, the
 * driver and the installed hosts are taken down in that order.
 */
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { MemoryStorage, Sprite } from "#engine";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { HostScript, installHosts, uninstallHosts, type AnswerMode } from "#platform";
import { build } from "../../../shooter/index.ts";
import { GameData } from "../../../shooter/Data/GameData.ts";
import { GoldSystem } from "../../../shooter/Manager/GoldSystem.ts";
import { enterMatch, finish, player, tap, waitFor } from "../../../tools/players/shooterLobby.ts";
import { lootNearestBox } from "../../../tools/players/shooterMatch.ts";
import { NodeAssetStore } from "#engine/assets/NodeAssetStore.ts";
import { AFTER_GATE, PatchedStore } from "../bootShooter.ts";
import { enemyPatch, type BootOptions } from "../Game/matchFixture.ts";

const UI = "Canvas/UIMgr";
let d: HeadlessDriver | null = null;
afterEach(async () => {
  // the game first, while the driver still holds the console: the match screen's teardown logs
  d?.game.dispose();
  // The optional calls cover a test that failed before its driver was booted.
  await d?.dispose();
  d = null;
  // Hosts are installed outside the driver by the vivo tests, so disposing the driver is not
  // relied on to remove them.
  uninstallHosts();
});

// the lobby road stands unarmed for the signal: its matches place inert enemies, as the match
// tests do, unless a match is to be lost to armed ones
function boot(opts: { storage?: Record<string, string>; storageFile?: string; platform?: string; enemies?: BootOptions["enemies"] } = {}): Promise<HeadlessDriver> {
  // Seed and start time are fixed so that a run can be repeated. A storageFile takes precedence:
  // with one given, the entries in storage are not used.
  return HeadlessDriver.boot(build, {
    store: new PatchedStore(new NodeAssetStore(path.resolve(import.meta.dirname, "../../../shooter/assets")), enemyPatch(opts.enemies)),
    startTime: AFTER_GATE,
    seed: 3,
    storage: opts.storageFile ? undefined : new MemoryStorage(opts.storage),
    storageFile: opts.storageFile,
    platform: opts.platform,
  });
}

/** A carried bag holding one gold bar, as the carried bag stores it. */
const GOLD_BAR_BAG = {
  bodyBag: JSON.stringify([{ uniqueKey: "bodyItem_0", id: 479, name: "金条", enName: "金条", sellprice: 350000, color: "purple", firstType: "变卖物", secondType: "变卖物", wearType: "", weight: 10, describe: "可出售换取金币", parts: "", bulletType: "", quantity: "1" }]),
  bodyItemIndex: "1",
  bodyCurrentWeight: "10",
};

const said: string[] = [];
/**
 * Closes over the one array, so tests empty it by setting its length to 0.
 */
const say = (l: string) => void said.push(l);
/**
 * Each row as name and quantity, such as "金条 1"; a bag that was never stored counts as empty.
 */
const carried = () => (JSON.parse(d!.storage.getItem("bodyBag") ?? "[]") as { name: string; quantity: string }[]).map((r) => `${r.name} ${r.quantity}`);
const gold = () => d!.storage.getItem("gold");
const warnings = () => d!.logs.filter((l) => l.level === "warn" || l.level === "error").map((l) => l.text);

describe("lobby → map → stake → match-making → match → results → lobby", () => {
  // raise is the number of taps on plus. The stake starts at 1, so two taps make 3: a win leads
  // from 1000000 to 1000003, a loss to 999997. The loot maps take no stake and leave the gold
  // alone. The result pattern tells who is named as winner, the player or an opponent with a # and
  // four digits.
  it.each([
    { what: "a duel won pays twice the stake, the carried bag kept", map: "1v1匹配对战", raise: 2, end: "goHomeBtn", gold: "1000003", bag: ["金条 1"], result: /^玩家名称：Player ID:jksd2jo29x$/ },
    { what: "a duel lost to the opponent's fire loses the stake and the carried bag", map: "1v1匹配对战", raise: 2, end: "killed", gold: "999997", bag: [], result: /^玩家名称：.+#\d{4} ID:[A-Za-z0-9]{10}$/ },
    { what: "a loot map won keeps the loot and pays no gold", map: "死斗竞技场", raise: 0, end: "goHomeBtn", gold: "1000000", bag: ["金条 1"], result: /Player/ },
    { what: "a loot map lost to its soldiers' fire empties the carried bag", map: "冰河禁区", raise: 0, end: "killed", gold: "1000000", bag: [], result: /#\d{4}/ },
  ] as const)("$what", async ({ map, raise, end, gold: wantGold, bag, result }) => {
    // a match is lost to armed enemies
    d = await boot({ storage: GOLD_BAR_BAG, enemies: end === "killed" });
    said.length = 0;
    await enterMatch(d, map, raise, say);
    if (raise) expect(said).toContain("stake: 3");
    // Checked inside the match, so a bag found empty later was lost through its outcome and not on
    // the way in.
    expect(carried()).toEqual(["金条 1"]);
    await finish(d, end, say);
    // the enemies' shots took the health bar down to nothing
    if (end === "killed") expect(said.filter((l) => l.startsWith("stood in a burst: ")).at(-1)).toBe("stood in a burst: health 0%");
    // The reported line starts with "results: ", so a pattern anchored at the start gets that
    // prefix behind its ^. Patterns without an anchor are used as they are.
    expect(said.find((l) => l.startsWith("results:"))).toMatch(new RegExp(result.source.replace(/^\^/, "^results: ")));
    // The stored balance and the lobby's label are compared with the same value, so a label left
    // stale after the match fails.
    expect([gold(), carried(), d.labelText(`${UI}/MainUI/coinFrame/coinLabel`)]).toEqual([wantGold, bag, wantGold]);
    expect(d.find(`${UI}/GameUI`)).toBeNull();
    expect(d.find(`${UI}/OverUI`)).toBeNull();
    // The first-match tutorial is another screen; until it is built the match shell says so.
    expect(warnings().filter((t) => t !== "FirstPlayUI: no such screen in this build")).toEqual(["test warn", "test err"]);
  });

  it("the scripted player's road, then a second run on the same storage file shows the same gold and bag", async () => {
    // A folder of its own keeps the copied storage file apart from other runs, since the game
    // writes to it.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "shooter-lobby-"));
    const file = path.join(dir, "storage.json");
    try {
      // a rifle in hand to wake the loot map's boss with, which kills the player
      fs.copyFileSync(path.resolve(import.meta.dirname, "../../../tools/players/shooterMatch.storage.json"), file);
      d = await boot({ storageFile: file, enemies: "boss" });
      said.length = 0;
      await player.play(d, say);
      expect(said).toContain("at the boss boss0");
      expect(said).toContain("killed in the match");
      // Gold rises by 3 once, as a won stake of 3 gives, and is the same at the third report.
      expect(said.filter((l) => l.startsWith("lobby gold"))).toEqual(["lobby gold: 1000000", "lobby gold: 1000003", "lobby gold: 1000003"]);
      await tap(d, `${UI}/MainUI/btnmgr/btn_select`);
      await tap(d, `${UI}/LevelUI/mapBtns/死斗竞技场`);
      await tap(d, `${UI}/LevelUI/back_btn`);
      // Remembers where the last match's reports begin, so loot from the scripted road before it
      // is not counted below.
      const looted = said.length;
      await enterMatch(d, "死斗竞技场", 0, say);
      await lootNearestBox(d, say);
      await finish(d, "goHomeBtn", say);
      // Read before the driver is disposed, as these helpers and the storage belong to the running
      // one.
      const before = { gold: gold(), bag: d.storage.getItem("bodyBag"), warehouse: d.storage.getItem("bag"), map: d.storage.getItem("curMapName") };
      await d.dispose();
      // The second run gets nothing but the file, so whatever it shows must have been written
      // there by the first.
      d = await boot({ storageFile: file });
      await waitFor(d, `${UI}/MainUI/coinFrame/coinLabel`, 15);
      await d.run(0.1);
      expect({ gold: gold(), bag: d.storage.getItem("bodyBag"), warehouse: d.storage.getItem("bag"), map: d.storage.getItem("curMapName") }).toEqual(before);
      // what the last match took, one of a name per row taken
      const took = new Map<string, number>();
      // Cuts the five characters of "took " off and counts repeated names: two such lines for one
      // item make a quantity of 2.
      for (const l of said.slice(looted)) if (l.startsWith("took ")) took.set(l.slice(5), (took.get(l.slice(5)) ?? 0) + 1);
      // The carried bag must hold exactly what the last match reported. Both lists are sorted
      // because row order does not matter, and the length check keeps two empty lists from passing
      // as equal.
      expect([before.gold, carried().length > 0, carried().sort()]).toEqual(["1000003", true, [...took].map(([n, q]) => `${n} ${q}`).sort()]);
      expect(d.labelText(`${UI}/MainUI/coinFrame/coinLabel`)).toBe("1000003");
      expect(d.labelText(`${UI}/MainUI/btnmgr/btn_select/modelLabel`)).toBe("死斗竞技场");
    } finally {
      // Runs when an expectation fails too, so no folder is left behind.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("the stake", () => {
  // The map name is stored as JSON, hence the quotes inside the string. The caller's entries are
  // spread after it and could replace it. Assigning d here lets the label helpers and afterEach
  // reach the driver.
  async function openStake(storage: Record<string, string>, platform?: string): Promise<HeadlessDriver> {
    d = await boot({ storage: { curMapName: '"1v1匹配对战"', ...storage }, platform });
    await waitFor(d, `${UI}/MainUI/btnmgr/btn_start`, 15);
    await tap(d, `${UI}/MainUI/btnmgr/btn_start`);
    await waitFor(d, `${UI}/matchUI/Frame/sure_btn`, 5);
    return d;
  }
  const toast = () => d!.labelText("Canvas/TipSystem/TipItem/Label");
  const stakeLabel = () => d!.labelText(`${UI}/matchUI/Frame/price_label`);

  // The stake is capped at the whole part of the balance. With 2.5 three taps on plus stop at 2
  // and leave 0.5; with 0.5 the cap is 0, so there is nothing to stake and the match is refused.
  it.each([
    { what: "a balance of 0 offers no stake and refuses", balance: "0", raise: 1, stake: "0", gold: "0", matched: false },
    { what: "a fractional balance caps the stake at its whole part", balance: "2.5", raise: 3, stake: "2", gold: "0.5", matched: true },
    { what: "a balance below 1 offers no stake", balance: "0.5", raise: 1, stake: "0", gold: "0.5", matched: false },
    { what: "the whole balance can be staked", balance: "3", raise: 5, stake: "3", gold: "0", matched: true },
  ])("$what", async ({ balance, raise, stake, gold: left, matched }) => {
    await openStake({ gold: balance });
    for (let i = 0; i < raise; i++) await tap(d!, `${UI}/matchUI/Frame/add_btn`);
    expect(stakeLabel()).toBe(stake);
    await tap(d!, `${UI}/matchUI/Frame/sure_btn`);
    await d!.run(1);
    expect(gold()).toBe(left);
    expect(d!.find(`${UI}/matchUI/pipei`)!.active).toBe(matched);
    // battleCoin holds the stake once match-making runs and stays 0 after a refusal.
    expect(GameData.battleCoin).toBe(matched ? Number(stake) : 0);
    // A refusal leaves the stake window open, so the player can still change or close it.
    if (!matched) expect([d!.find(`${UI}/matchUI/Frame`)!.active, toast()]).toEqual([true, "金币不足"]);
  });

  it("the far end of the slider stakes the whole balance; minus stops at 1", async () => {
    await openStake({ gold: "1000000" });
    // The stake opens at 1, so this tap already tries to go below the minimum.
    await tap(d!, `${UI}/matchUI/Frame/reduce_btn`);
    expect(stakeLabel()).toBe("1");
    const h = d!.screenPointOf(`${UI}/matchUI/Frame/slider/handle`);
    // 600 to the right is meant to overshoot: the handle stops at the slider's end, which stands
    // for the whole balance.
    await d!.drag(`${UI}/matchUI/Frame/slider/handle`, { x: h.x + 600, y: h.y });
    await d!.run(0.2);
    expect([stakeLabel(), d!.labelText(`${UI}/matchUI/Frame/count_label`)]).toEqual(["1000000", "选择数量：1000000"]);
    // At the cap another plus changes nothing.
    await tap(d!, `${UI}/matchUI/Frame/add_btn`);
    expect(stakeLabel()).toBe("1000000");
  });

  it.each<[string, AnswerMode, string, boolean]>([
    ["an early close takes no gold and says so", "fail", "1000000", false],
    ["a finished video takes the stake", "success", "999999", true],
  ])("on vivo, %s", async (_what, show, left, matched) => {
    const script = new HostScript();
    script.set("video.show", show);
    // The hosts are installed before the boot in openStake, so the game meets the scripted answers
    // from its start.
    installHosts("vivo", script);
    await openStake({}, "vivo");
    await d!.run(0.5);
    await tap(d!, `${UI}/matchUI/Frame/sure_btn`);
    await d!.run(1);
    // The stake is left at 1, so a finished video leaves 999999 of 1000000, while one closed early
    // leaves the balance whole.
    expect([gold(), d!.find(`${UI}/matchUI/pipei`)!.active]).toEqual([left, matched]);
    if (!matched) expect(toast()).toBe("未完成观看，无法匹配");
  });

  it("gold spent while the video plays is not staked again: the player stays with 金币不足", async () => {
    const script = new HostScript();
    // Keeps the video's answer back for 3 s, which gives the test time to spend gold in between.
    script.lateMs = 3000;
    script.set("video.show", "late");
    installHosts("vivo", script);
    await openStake({ gold: "10" }, "vivo");
    // Nine taps raise the stake from 1 to 10, the whole balance.
    for (let i = 0; i < 9; i++) await tap(d!, `${UI}/matchUI/Frame/add_btn`);
    await tap(d!, `${UI}/matchUI/Frame/sure_btn`);
    // Leaves 5 while 10 are staked. The stake must be checked again when the video ends: it is
    // refused, the 5 stay and battleCoin remains 0.
    GoldSystem.getInstance().spendGold(5);
    // Four seconds outlast the video's delay of three.
    await d!.run(4);
    expect([gold(), d!.find(`${UI}/matchUI/pipei`)!.active, GameData.battleCoin]).toEqual(["5", false, 0]);
    // Exactly one such line, so the refused payment is tried once and not repeated.
    expect(d!.logs.filter((l) => l.text.includes("金币不足，当前金币: 5"))).toHaveLength(1);
    expect(toast()).toBe("金币不足");
  });

  it("match-making takes 6 to 10 s from the video's end", async () => {
    await openStake({});
    // The web platform's video ends at once: the press feedback (0.1 s) after the tap.
    const t0 = d!.game.clock.now() + 100;
    await tap(d!, `${UI}/matchUI/Frame/sure_btn`);
    expect(d!.labelText(`${UI}/matchUI/pipei/topLabel`)).toBe("当前房间人数：1/2");
    await waitFor(d!, `${UI}/GameUI`, 12);
    // The clock counts milliseconds. The upper bound of 10.5 s leaves half a second beyond the
    // longest match-making for the match screen to appear.
    const s = (d!.game.clock.now() - t0) / 1000;
    expect(s).toBeGreaterThanOrEqual(6);
    expect(s).toBeLessThanOrEqual(10.5);
    expect(toast()).toBe("匹配成功");
    expect([d!.find(`${UI}/MainUI`), d!.find(`${UI}/matchUI`)]).toEqual([null, null]);
  });
});

describe("map choice", () => {
  it("the stored choice is marked; a new one is stored and shown by the lobby on the next frame", async () => {
    d = await boot();
    await waitFor(d, `${UI}/MainUI/btnmgr/btn_select`, 15);
    // Nothing was seeded, so the lobby itself has stored the first map by now, as JSON with its
    // quotes.
    expect(d.storage.getItem("curMapName")).toBe('"对峙前线"');
    await tap(d, `${UI}/MainUI/btnmgr/btn_select`);
    const color = (map: string, child: string) => {
      const c = d!.find(`${UI}/LevelUI/mapBtns/${map}/${child}`)!.color;
      return [c.r, c.g, c.b];
    };
    // The chosen map has a white name and an orange mark, the others a black name and a white
    // mark.
    expect([color("对峙前线", "nameLabel"), color("对峙前线", "line"), color("冰河禁区", "nameLabel"), color("冰河禁区", "landmark")]).toEqual([[255, 255, 255], [255, 128, 0], [0, 0, 0], [255, 255, 255]]);
    await tap(d, `${UI}/LevelUI/mapBtns/冰河禁区`);
    // The old choice has to turn black again, otherwise two maps would look chosen.
    expect([color("冰河禁区", "nameLabel"), color("冰河禁区", "landmark"), color("对峙前线", "nameLabel")]).toEqual([[255, 255, 255], [255, 128, 0], [0, 0, 0]]);
    expect(d.labelText(`${UI}/LevelUI/bigmap/nameLabel`)).toBe("冰河禁区");
    expect(d.find(`${UI}/LevelUI/bigmap/mapImg`)!.getComponent(Sprite)!.spriteFrame!.name).toBe("冰河禁区_bigmap");
    // The node's name has a small v and the label a capital one, so the map's key cannot be taken
    // from the text shown.
    expect(d.labelText(`${UI}/LevelUI/mapBtns/1v1匹配对战/nameLabel`)).toBe("1V1匹配对战");
    await tap(d, `${UI}/LevelUI/back_btn`);
    expect(d.storage.getItem("curMapName")).toBe('"冰河禁区"');
    expect(d.labelText(`${UI}/MainUI/btnmgr/btn_select/modelLabel`)).toBe("冰河禁区");
    expect(d.find(`${UI}/MainUI/btnmgr/btn_select`)!.getComponent(Sprite)!.spriteFrame!.name).toBe("冰河禁区_icon");
  });

  it("an unknown stored map falls back to the first map, the stored text kept aside", async () => {
    // Valid JSON, but not the name of a map. The default is written back under the same key, and
    // the text found there moves to curMapName.corrupt.
    d = await boot({ storage: { curMapName: '"../../etc/passwd"' } });
    await waitFor(d, `${UI}/MainUI/btnmgr/btn_start`, 15);
    await d.run(0.1);
    expect(d.labelText(`${UI}/MainUI/btnmgr/btn_select/modelLabel`)).toBe("对峙前线");
    expect([d.storage.getItem("curMapName"), d.storage.getItem("curMapName.corrupt")]).toEqual(['"对峙前线"', '"../../etc/passwd"']);
    expect(warnings()).toContain('curMapName: unknown map "../../etc/passwd", kept under "curMapName.corrupt"; "对峙前线" is used');
    // Starting the match shows that the fallback can be played and is not just a label in the
    // lobby.
    await tap(d, `${UI}/MainUI/btnmgr/btn_start`);
    await waitFor(d, `${UI}/GameUI/ui/joystick`, 5);
  });

  // The first text is well-formed but nested so deeply that a recursive reader can run out of
  // stack; the second breaks off inside a string. Both have to end in the same fallback.
  it.each([
    ["a name nested 100,000 deep", "[".repeat(100_000) + "]".repeat(100_000)],
    ["a text that is not JSON", '{"冰河'],
  ])("an unreadable stored map (%s): the first map is used, the text kept aside, and the lobby and its ad port start", async (_n, text) => {
    d = await boot({ storage: { curMapName: text } });
    await waitFor(d, `${UI}/MainUI/btnmgr/btn_start`, 15);
    await d.run(0.1);
    expect(d.labelText(`${UI}/MainUI/btnmgr/btn_select/modelLabel`)).toBe("对峙前线");
    // Comparing to a boolean keeps the text of 200,000 brackets out of a failure message.
    expect([d.storage.getItem("curMapName"), d.storage.getItem("curMapName.corrupt") === text]).toEqual(['"对峙前线"', true]);
    // The ad port's log line shows that the start went on past the unreadable entry.
    expect(d.hasLog("PortMgr init")).toBe(true);
    await tap(d, `${UI}/MainUI/btnmgr/btn_start`);
    await waitFor(d, `${UI}/GameUI/ui/joystick`, 5);
  });
});
