/*
 * Plays whole fights from the lobby through scripted players, with enemies turned on. A case picks
 * the starting storage, lets the script play, and gathers the lines it reports in said. Those
 * lines are then compared with the game's own state: carried bag, kill label, logs and storage.
 * The cases cover a rifle and grenade fight, a machete fight, and two deaths by the boss, one of
 * them from empty storage.
 */
import * as fs from "node:fs";
import * as path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { bossPlayer, player as combatPlayer } from "../../../tools/players/shooterCombat.ts";
import { bootLobby, carried, dispose, G, problems, row, UI } from "./matchFixture.ts";

/** The scripted fighter's storage: a loaded M416, level-4 gear, 300 rounds and 4 grenades. */
const COMBAT_STORAGE: Record<string, string> = JSON.parse(fs.readFileSync(path.resolve(import.meta.dirname, "../../../tools/players/shooterCombat.storage.json"), "utf8"));

/** The fighter's storage with a machete in hand instead of the rifle. */
function knifeStorage(): Record<string, string> {
  const knife = { ...row("大砍刀"), quantity: "1" };
  // Parsing the text gives fresh objects, so emptying the rifle slot does not change the shared
  // storage the other cases start from.
  const slots = JSON.parse(COMBAT_STORAGE.equippedItems!);
  slots.mainWeapon1 = null;
  slots.meleeWeapon = knife;
  // The weapon in hand and the melee slot are stored under separate keys, so both are set to the
  // same knife.
  return { ...COMBAT_STORAGE, lastWep: JSON.stringify(knife), equippedItems: JSON.stringify(slots) };
}

let d: HeadlessDriver | null = null;
afterEach(async () => {
  await dispose(d);
  d = null;
});

const kills = (h: HeadlessDriver) => h.labelText(`${G}/ui/playerUI/kill_label`);

describe("fights by the sticks", () => {
  it("an enemy shot down leaves one death box, which is looted; the next is finished by grenades; two kills counted", async () => {
    d = await bootLobby({ storage: COMBAT_STORAGE, enemies: true });
    const said: string[] = [];
    // The script hands its progress lines to the callback; void drops the number that push
    // returns.
    await combatPlayer.play(d, (l) => void said.push(l));
    expect(said).toContain("shot an enemy down: kills 0 → 1");
    // Cuts off the five characters of "took " to leave the item name, which is then looked for in
    // the bag with a count of 1.
    const took = said.filter((l) => l.startsWith("took ")).map((l) => l.slice(5));
    expect(took.length).toBeGreaterThan(0);
    for (const t of took) expect(carried(d)).toContain(`${t} 1`);
    const throws = said.filter((l) => l.startsWith("grenade ")).length;
    expect(said[said.length - 2]).toMatch(/^grenade \d: a kill$/);
    // The storage starts with 4 grenades and the script reports one line a throw. After 2 throws
    // the bag shows 2; after 4 the entry is gone and find gives undefined.
    expect(carried(d).find((l) => l.startsWith("碎片手榴弹"))).toBe(throws < 4 ? `碎片手榴弹 ${4 - throws}` : undefined);
    expect(kills(d)).toBe("2");
    // one box per death: the map's boxes plus two
    expect(d.logs.filter((l) => l.text === "Enemy removed").length).toBe(2);
    expect(problems(d)).toEqual([]);
  });

  it("a machete in hand cuts the nearest enemy down by swings", async () => {
    d = await bootLobby({ storage: knifeStorage(), enemies: true });
    const said: string[] = [];
    await combatPlayer.play(d, (l) => void said.push(l));
    expect(said).toContain("cut an enemy down: kills 0 → 1");
    expect(kills(d)).toBe("1");
    expect(problems(d)).toEqual([]);
  });

  it("the boss, woken by a shot, chases and slams the player dead: the carried bag goes into a death box, no kill counted", async () => {
    d = await bootLobby({ storage: COMBAT_STORAGE, enemies: true });
    const said: string[] = [];
    // Read before the fight, so that the empty bag at the end can be told from a bag that had
    // nothing in it.
    const bag = carried(d);
    await bossPlayer.play(d, (l) => void said.push(l));
    expect(said).toContain("at the boss boss0");
    expect(said).toContain("killed in the match");
    expect(d.logs.some((l) => l.text === "开始攻击玩家")).toBe(true);
    // a slam of 500 through the level-4 helmet and vest (0.4)
    expect(d.logs.some((l) => l.text.startsWith("玩家 Player 受到了 300 点伤害") || l.text === "玩家 Player 已死亡")).toBe(true);
    expect(carried(d)).toEqual([]);
    expect(bag.length).toBeGreaterThan(0);
    expect(kills(d)).toBe("0");
    expect(d.find(`${UI}/OverUI`)).not.toBeNull();
    expect(problems(d)).toEqual([]);
  });

  it("from a fresh storage the boss road buys a machete, wears it, pages through the first-match tutorial and is slammed dead by the woken boss", async () => {
    d = await bootLobby({ storage: {}, enemies: true });
    const said: string[] = [];
    await bossPlayer.play(d, (l) => void said.push(l));
    // The opening and closing lines are pinned, but not the walk between them, whose number of
    // steps is left open.
    expect(said.slice(0, 5)).toEqual(["bought X1 大砍刀; 消费成功：24000金币", "in hand: 大砍刀", "map: 对峙前线", "tutorial closed", "match started"]);
    expect(said.slice(-3)).toEqual(["at the boss boss0", "woke the boss: hp 2700", "killed in the match"]);
    // The starting gold of 1000000 less the 24000 for the machete leaves 976000. Storage and label
    // hold text, so the values are compared as strings.
    expect([d.storage.getItem("gold"), d.storage.getItem("isTeach"), kills(d)]).toEqual(["976000", "true", "0"]);
    expect(problems(d)).toEqual([]);
  });
});
