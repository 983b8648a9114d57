/*
 * Checks the rings under the fighters and the player's aim line by reading the recorded drawing
 * commands of their `Graphics` components. Points are converted to world space before comparing,
 * so mirroring and rotation by parent nodes count as the player would see them. Directions are
 * produced by touches on the two sticks, or by soldiers turning to the player on their own.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Graphics, Vec2, type Node } from "#engine";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { enemy_mgr } from "../../../shooter/Game/enemy_mgr.ts";
import { bootMatch, dispose, G, storageWith } from "./matchFixture.ts";

let d: HeadlessDriver | null = null;
afterEach(async () => {
  await dispose(d);
  d = null;
});

const world = (n: Node, x: number, y: number) => n.convertToWorldSpaceAR(new Vec2(x, y), new Vec2());
/** The world x of the farthest right point a node's drawing reaches in its own space. */
function tipX(n: Node): number {
  const g = n.getComponent(Graphics)!;
  let far = -Infinity;
  // Only straight segments are considered, so the ring's pointer must be drawn with `moveTo` or
  // `lineTo` to be found. With neither, the result is not a finite number.
  for (const c of g.commands) if ((c.op === "moveTo" || c.op === "lineTo") && c.x > far) far = c.x;
  return world(n, far, 0).x;
}
const strokeOf = (n: Node) => {
  // The first stroke decides the colour; a drawing without one gives null.
  const s = n.getComponent(Graphics)!.commands.find((c) => c.op === "stroke");
  return s && s.op === "stroke" ? s.color.toHEX() : null;
};

describe("the marks under the fighters", () => {
  it("the player, the soldiers and the boss wear rings of three colours, each pointing the way its fighter faces", async () => {
    d = await bootMatch({ enemies: true, map: "对峙前线", storage: storageWith({}) });
    const player = d.find(`${G}/player`)!;
    const enemies = enemy_mgr.peek()!.getAllEnemies();
    const soldiers = enemies.filter((n) => n.name === "enemy_0");
    const boss = enemies.find((n) => n.name.startsWith("boss"))!;
    expect(soldiers.length).toBeGreaterThan(0);
    expect(boss).toBeDefined();
    const ring = (n: Node) => n.getChildByName("side_ring")!;
    // Equal colours would collapse in the set, so a size of 3 proves that all three differ.
    const colours = new Set([strokeOf(ring(player)), strokeOf(ring(soldiers[0]!)), strokeOf(ring(boss))]);
    expect(colours.size).toBe(3);
    for (const s of soldiers) expect(strokeOf(ring(s))).toBe(strokeOf(ring(soldiers[0]!)));

    // the player walks left, then right: the pointer follows
    for (const [dx, side] of [[-80, -1], [80, 1]] as const) {
      const t = d.touch(`${G}/ui/joystick`);
      t.start();
      // The drag goes in two steps, half way and then the full 80 px, like a moving finger.
      t.move(t.x + dx / 2, t.y);
      t.move(t.x + dx, t.y);
      await d.run(0.1);
      t.end();
      // The stick is already released, so the direction must outlast the walk by at least a frame.
      await d.run(1 / 60);
      const r = ring(player);
      expect(Math.sign(tipX(r) - world(r, 0, 0).x)).toBe(side);
    }
    // a soldier turns to the player; its pointer is on the player's side
    await d.run(0.5);
    for (const s of soldiers) {
      const r = ring(s);
      const toPlayer = Math.sign(world(player, 0, 0).x - world(s, 0, 0).x);
      // A soldier level with the player in x has no side to face and is skipped. For the others,
      // the tip must lie on the same side of the ring's centre as the player.
      if (toPlayer !== 0) expect(Math.sign(tipX(r) - world(r, 0, 0).x)).toBe(toPlayer);
    }
  });
});

describe("the aim line", () => {
  const deg = (a: number) => (a * Math.PI) / 180;

  // The angles follow from the drag: atan2(50, −50) is 135° and atan2(−20, 60) about −18.43°.
  it.each([
    { what: "up-left", dx: -50, dy: 50, angle: 135 },
    { what: "right and down", dx: 60, dy: -20, angle: -18.43 },
    { what: "straight up", dx: 0, dy: 60, angle: 90 },
    { what: "left", dx: -70, dy: 0, angle: 180 },
  ])("points $what while the aim stick is held, and is gone once it is let go", async ({ dx, dy, angle }) => {
    d = await bootMatch({ storage: storageWith({}) });
    const marker = d.find(`${G}/player/aim_marker`)!;
    const drawn = () => marker.getComponent(Graphics)!.commands.length > 0;
    await d.run(1 / 60);
    // One frame has passed without a touch, so a line found later must come from the stick.
    expect(drawn()).toBe(false);
    const t = d.touch(`${G}/ui/rangeCircle`);
    t.start();
    t.move(t.x + dx / 2, t.y + dy / 2);
    t.move(t.x + dx, t.y + dy);
    await d.run(0.1);
    expect(drawn()).toBe(true);
    const o = world(marker, 0, 0);
    const tip = world(marker, 170, 0);
    // The direction between two world points includes every rotation and mirroring above the
    // marker. The cosine of the difference is 1 for equal headings even when one reads 180° and
    // the other −180°.
    const a = Math.atan2(tip.y - o.y, tip.x - o.x);
    // angles compared on the circle
    expect(Math.cos(a - deg(angle))).toBeCloseTo(1, 4);
    t.end();
    await d.run(1 / 60);
    // Letting go must clear the commands themselves, not just hide the line.
    expect(drawn()).toBe(false);
  });
});
