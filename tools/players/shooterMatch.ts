// Plays a whole shooter match: lobby → map → match, watches the intro's bubbles, walks by the
// move stick to the nearest loot box, searches it and takes what the carried bag holds, picks
// up what lies on the ground, fires at the nearest wall with the aim stick (the clip runs dry
// and reloads by itself), reloads by the ammunition button, stands until the signal bar opens
// the exit, walks onto it, extracts and goes back to the lobby. It reads the tree and logs only; a second finger holds
// the aim stick while the first walks.
//
// The stored rifle and ammunition it needs: tools/players/shooterMatch.storage.json (copy it and
// pass the copy with --storage).
import type { HeadlessDriver, TouchHandle } from "../../engine/driver/HeadlessDriver.ts";
import type { Node } from "../../engine/core/Node.ts";
import type { ScriptedPlayer } from "./index.ts";
import { dieInMatch } from "./shooterCombat.ts";
import { playTalk, tap, waitFor } from "./shooterSteps.ts";

const UI = "Canvas/UIMgr";
const G = `${UI}/GameUI`;
const T = 64;
const DT = 1 / 60;

interface Grid {
  cols: number;
  rows: number;
  W: number;
  H: number;
  blocked: boolean[];
}

/** The walls as a grid of cells, from the rectangles of the map's collision objects. */
export function readGrid(d: HeadlessDriver): Grid {
  const map = d.find(`${G}/maps`)?.children[0]?.getChildByName("map");
  if (!map) throw new Error("no map in the match");
  const W = map.width;
  const H = map.height;
  const cols = Math.round(W / T);
  const rows = Math.round(H / T);
  const blocked = new Array<boolean>(cols * rows).fill(false);
  for (const o of map.getChildByName("collisions")?.children ?? []) {
    for (let c = 0; c < cols; c++) {
      const cx = c * T - W / 2 + T / 2;
      if (cx < o.x || cx > o.x + o.width) continue;
      for (let r = 0; r < rows; r++) {
        const cy = H / 2 - r * T - T / 2;
        if (cy >= o.y && cy <= o.y + o.height) blocked[r * cols + c] = true;
      }
    }
  }
  return { cols, rows, W, H, blocked };
}

const centre = (g: Grid, c: number, r: number) => ({ x: c * T - g.W / 2 + T / 2, y: g.H / 2 - r * T - T / 2 });
const cellOf = (g: Grid, p: { x: number; y: number }) => ({ c: Math.floor((p.x + g.W / 2) / T), r: Math.floor((g.H / 2 - p.y) / T) });

/** Cell centres from the player's cell to the first free cell within `near` of the goal (breadth first). */
export function pathTo(g: Grid, from: { x: number; y: number }, goal: { x: number; y: number }, near: number): { x: number; y: number }[] | null {
  return pathWhere(g, from, (p) => Math.hypot(p.x - goal.x, p.y - goal.y) <= near);
}

/** Cell centres from the player's cell to the first free cell whose centre passes `ok` (breadth first). */
export function pathWhere(g: Grid, from: { x: number; y: number }, ok: (p: { x: number; y: number }) => boolean): { x: number; y: number }[] | null {
  const s = cellOf(g, from);
  const start = s.r * g.cols + s.c;
  const prev = new Map<number, number>([[start, -1]]);
  const queue = [start];
  while (queue.length) {
    const i = queue.shift()!;
    const c = i % g.cols;
    const r = Math.floor(i / g.cols);
    const p = centre(g, c, r);
    if (ok(p)) {
      const out: { x: number; y: number }[] = [];
      for (let k = i; k !== -1; k = prev.get(k)!) out.unshift(centre(g, k % g.cols, Math.floor(k / g.cols)));
      return out;
    }
    for (const [dc, dr] of [[1, 0], [-1, 0], [0, 1], [0, -1]] as const) {
      const nc = c + dc;
      const nr = r + dr;
      const j = nr * g.cols + nc;
      if (nc < 0 || nr < 0 || nc >= g.cols || nr >= g.rows || g.blocked[j] || prev.has(j)) continue;
      prev.set(j, i);
      queue.push(j);
    }
  }
  return null;
}

const talking = (d: HeadlessDriver) => !!d.find(`${UI}/TalkUI`)?.activeInHierarchy;

/**
 * Walks the player along the points with one finger on the move stick; false when it gets stuck.
 * A dialogue opened on the way is read through with the finger lifted, then the walk goes on.
 */
export async function walk(d: HeadlessDriver, points: { x: number; y: number }[]): Promise<boolean> {
  const player = d.find(`${G}/player`)!;
  await playTalk(d);
  let stick = d.touch(`${G}/ui/joystick`);
  const x0 = stick.x;
  const y0 = stick.y;
  stick.start();
  try {
    for (const p of points) {
      let best = Infinity;
      let since = 0;
      for (;;) {
        const dx = p.x - player.x;
        const dy = p.y - player.y;
        const dist = Math.hypot(dx, dy);
        if (dist < 8) break;
        if (dist < best - 1) {
          best = dist;
          since = 0;
        } else if ((since += DT) > 2) return false;
        stick.move(x0 + (dx / dist) * 60, y0 + (dy / dist) * 60);
        await d.run(DT);
        if (talking(d)) {
          stick.end();
          await d.run(DT);
          await playTalk(d);
          stick = d.touch(`${G}/ui/joystick`);
          stick.start();
          since = 0;
        }
      }
    }
    return true;
  } finally {
    stick.end();
    await d.run(DT);
  }
}

/** The nearest box node to the player, by straight distance. */
function nearestBox(d: HeadlessDriver): Node | null {
  const p = d.find(`${G}/player`)!;
  let best: Node | null = null;
  for (const b of d.find(`${G}/boxes_mgr`)?.children ?? []) if (!best || Math.hypot(b.x - p.x, b.y - p.y) < Math.hypot(best.x - p.x, best.y - p.y)) best = b;
  return best;
}

/** The axis direction in which a wall stands nearest to the player. */
export function nearestWall(g: Grid, at: { x: number; y: number }): { x: number; y: number; cells: number } {
  const s = cellOf(g, at);
  let best = { x: 1, y: 0, cells: Infinity };
  for (const [dx, dy] of [[1, 0], [-1, 0], [0, 1], [0, -1]] as const) {
    for (let k = 1; k < Math.max(g.cols, g.rows); k++) {
      const c = s.c + dx * k;
      const r = s.r - dy * k;
      if (c < 0 || r < 0 || c >= g.cols || r >= g.rows || g.blocked[r * g.cols + c]) {
        if (k < best.cells) best = { x: dx, y: dy, cells: k };
        break;
      }
    }
  }
  return best;
}

/** Holds the aim stick pulled towards (dx, dy) for `seconds`; another finger may walk meanwhile. */
export async function fireFor(d: HeadlessDriver, dx: number, dy: number, seconds: number, walking?: TouchHandle): Promise<void> {
  await playTalk(d);
  const aim = d.touch(`${G}/ui/rangeCircle`);
  const x0 = aim.x;
  const y0 = aim.y;
  aim.start();
  for (let i = 1; i <= 5; i++) {
    aim.move(x0 + dx * 12 * i, y0 + dy * 12 * i);
    await d.run(DT);
  }
  await d.run(seconds);
  aim.end();
  walking?.end();
  await d.run(DT);
}

const clip = (d: HeadlessDriver) => d.labelText(`${G}/ui/equipmentUI_Game/clip_label`);
const count = (d: HeadlessDriver, text: string) => d.logs.filter((l) => l.text === text).length;

/** Walks to the nearest box, opens it and taps each row once; says what went into the bag. */
export async function lootNearestBox(d: HeadlessDriver, say: (l: string) => void): Promise<void> {
  const box = nearestBox(d);
  if (!box) return say("no loot box on this map");
  const g = readGrid(d);
  const player = d.find(`${G}/player`)!;
  const path = pathTo(g, player.position, box.position, 70);
  if (!path) throw new Error("no way to the nearest box");
  say(`walking ${path.length} cells to a box`);
  if (!(await walk(d, path))) throw new Error("stuck on the way to the box");
  await waitFor(d, `${G}/ui/infoUI/boxInfoUI/open_btn`, 2);
  say("at the box");
  await tap(d, `${G}/ui/infoUI/boxInfoUI/open_btn`);
  await waitFor(d, `${G}/ui/infoUI/boxInfoUI/page`, 2);
  const content = `${G}/ui/infoUI/boxInfoUI/page/view/content`;
  const names = (d.find(content)?.children ?? []).map((r) => d.labelText(`${content}/${r.name}/name_label`));
  say(`searched the box: ${names.join(", ") || "empty"}`);
  for (let i = 0; i < names.length; i++) {
    const rows = d.find(content)?.children ?? [];
    const before = rows.length;
    const row = rows.find((r) => d.labelText(`${content}/${r.name}/name_label`) === names[i]);
    if (!row) continue;
    await tap(d, `${content}/${row.name}`);
    await d.run(0.1);
    const still = (d.find(content)?.children.length ?? 0) === before;
    say(still ? `the bag refused ${names[i]}` : `took ${names[i]}`);
  }
}

/** The shown bubble's text of the intro, or "" when none shows. */
const bubble = (d: HeadlessDriver) => {
  const b = d.find(`${G}/director`)?.children.find((c) => c.active);
  return b ? d.labelText(`${G}/director/${b.name}/label`) : "";
};

/** Watches the intro's speech bubbles for `seconds`, saying each new one. */
export async function watchIntro(d: HeadlessDriver, say: (l: string) => void, seconds: number): Promise<void> {
  let last = bubble(d);
  for (let t = 0; t < seconds; t += 0.1) {
    await d.run(0.1);
    const now = bubble(d);
    if (now && now !== last) say(`intro: ${now}`);
    last = now;
  }
}

/** The signal bar's fill as drawn. */
export const signal = (d: HeadlessDriver) => (d.find(`${G}/ui/sinyalProgress/bar`)?.getComponent("Sprite") as { fillRange?: number } | null)?.fillRange ?? 0;

/** Walks to each ground item and taps its row in the "附近" panel; says what went into the bag. */
export async function pickUpGround(d: HeadlessDriver, say: (l: string) => void): Promise<void> {
  const content = `${G}/ui/infoUI/nearbyItemInfoUI/view/content`;
  for (let guard = 0; guard < 20; guard++) {
    const items = d.find(`${G}/items_mgr`)?.children.filter((c) => c.isValid) ?? [];
    const p = d.find(`${G}/player`)!;
    const item = items.sort((a, b) => Math.hypot(a.x - p.x, a.y - p.y) - Math.hypot(b.x - p.x, b.y - p.y))[0];
    if (!item) return;
    const path = pathTo(readGrid(d), p.position, item.position, 40);
    if (!path || !(await walk(d, [...path, { x: item.x, y: item.y }]))) throw new Error("no way to a ground item");
    await waitFor(d, content, 2);
    const row = d.find(content)?.children[0];
    if (!row) throw new Error("a ground item in reach is not listed");
    const name = d.labelText(`${content}/${row.name}/name_label`);
    const n = d.labelText(`${content}/${row.name}/count_label`);
    const before = items.length;
    await tap(d, `${content}/${row.name}`);
    await d.run(0.1);
    if ((d.find(`${G}/items_mgr`)?.children.filter((c) => c.isValid).length ?? 0) === before) return say(`the bag refused ${name} from the ground`);
    say(`picked up ${name} ${n}`);
  }
}

/** Stands until the exit opens (the signal bar full), saying the fill every 100 s; stands in steps of `dt`. */
export async function waitForSignal(d: HeadlessDriver, say: (l: string) => void, dt = 1 / 60): Promise<void> {
  const home = () => d.find(`${G}/maps`)?.children[0]?.getChildByName("homePoint");
  for (let s = 0; s < 500 && !home()?.active; s++) {
    await d.runUntil(() => !!home()?.active, 1, dt);
    if (s % 100 === 99) say(`signal ${Math.round(signal(d) * 100)}%`);
  }
  if (!home()?.active) throw new Error("the exit never opened");
  say(`the exit opened: signal ${Math.round(signal(d) * 100)}%, kills ${d.labelText(`${G}/ui/playerUI/kill_label`)}`);
}

/** Walks onto the open exit and taps "撤离"; then the results and the lobby. */
export async function extract(d: HeadlessDriver, say: (l: string) => void): Promise<void> {
  await leaveByExit(d, say);
  await results(d, say);
}

/** Walks onto the open exit and taps "撤离". */
export async function leaveByExit(d: HeadlessDriver, say: (l: string) => void): Promise<void> {
  const home = d.find(`${G}/maps`)!.children[0]!.getChildByName("homePoint")!;
  const player = d.find(`${G}/player`)!;
  const path = pathTo(readGrid(d), player.position, home.position, home.width / 2 - 10);
  if (!path || !(await walk(d, path))) throw new Error("no way to the exit");
  await waitFor(d, `${G}/ui/infoUI/goHomeBtn`, 2);
  say("on the exit");
  await tap(d, `${G}/ui/infoUI/goHomeBtn`);
}

async function results(d: HeadlessDriver, say: (l: string) => void): Promise<void> {
  await waitFor(d, `${UI}/OverUI/frame/sureBtn`, 5);
  say(`results: ${d.labelText(`${UI}/OverUI/frame/nameLabel`)}`);
  await tap(d, `${UI}/OverUI/frame/sureBtn`);
  await waitFor(d, `${UI}/MainUI/btnmgr/btn_start`, 5);
  say("back in the lobby");
}

/** Lobby → match → intro → a box looted → the ground picked up → fired and reloaded. */
async function enterAndLoot(d: HeadlessDriver, say: (l: string) => void): Promise<void> {
  await waitFor(d, `${UI}/MainUI/btnmgr/btn_start`, 15);
  await d.run(0.1);
  say(`map: ${d.labelText(`${UI}/MainUI/btnmgr/btn_select/modelLabel`)}`);
  await tap(d, `${UI}/MainUI/btnmgr/btn_start`);
  await waitFor(d, `${G}/ui/joystick`, 15);
  const boxes = d.find(`${G}/boxes_mgr`)?.children.length ?? 0;
  say(`match started: ${boxes} boxes, clip ${clip(d) || "none"}`);
  await watchIntro(d, say, 4.5);
  await lootNearestBox(d, say);
  await pickUpGround(d, say);
  if (!d.find(`${G}/player/body/gun`)) {
    say("no weapon in hand: no firing or reloading (tools/players/shooterMatch.storage.json holds a rifle; pass a copy with --storage)");
  } else await fireAndReload(d, say);
}

export const player: ScriptedPlayer = {
  build: "shooter",
  about: "a whole match: intro, a box looted, the ground picked up, a wall fired at, reload, the signal waited for, extraction",
  async play(d, say) {
    await enterAndLoot(d, say);
    await waitForSignal(d, say);
    await extract(d, say);
  },
};

/** The same match lost to the map's boss, woken by a shot: the carried bag is lost. */
export const deathPlayer: ScriptedPlayer = {
  build: "shooter",
  about: "a match lost: intro, a box looted, the ground picked up, then the boss woken and the player killed",
  async play(d, say) {
    await enterAndLoot(d, say);
    await dieInMatch(d, say);
    await results(d, say);
  },
};

/** Fires at the nearest wall until the clip runs dry and reloads by itself, fires a burst, then reloads by the ammunition button. */
async function fireAndReload(d: HeadlessDriver, say: (l: string) => void): Promise<void> {
  const g = readGrid(d);
  const wall = nearestWall(g, d.find(`${G}/player`)!.position);
  say(`firing at the wall ${wall.cells} cells ${wall.x ? (wall.x > 0 ? "right" : "left") : wall.y > 0 ? "up" : "down"}`);
  const hits0 = count(d, "子弹已移除并销毁");
  await fireFor(d, wall.x, wall.y, 0.8);
  await d.run(1.5);
  say(`projectiles stopped: ${count(d, "子弹已移除并销毁") - hits0}; clip ${clip(d)}`);
  await fireFor(d, wall.x, wall.y, 0.5);
  await d.run(0.5);
  say(`clip after a burst: ${clip(d)}`);
  const hud = `${G}/ui/equipmentUI_Game/reload_btn`;
  await tap(d, `${hud}/bulletclip_btn`);
  await waitFor(d, `${hud}/bulletclips_layout/bulletclip_0`, 2);
  say(`ammunition: ${d.labelText(`${hud}/bulletclips_layout/bulletclip_0/label`)}`);
  await tap(d, `${hud}/bulletclips_layout/bulletclip_0`);
  await d.run(1.5);
  say(`reloaded: clip ${clip(d)}`);
}

export default player;
