/*
 * Checks how the two on-screen sticks turn a drag into motion and aim. The angle arithmetic is
 * tested by direct calls to walkStateOf and aimOf, while the booted cases send touches through a
 * headless match and read nodes and rigid bodies after stepped frames. The tests share the driver
 * variable d, which is disposed of and cleared after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RigidBody } from "#engine";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { walkStateOf } from "../../../shooter/Game/joystick.ts";
import { aimOf } from "../../../shooter/Game/range_circle.ts";
import { bootMatch, dispose, G, storageWith } from "./matchFixture.ts";

let d: HeadlessDriver | null = null;
afterEach(async () => {
  await dispose(d);
  // Cleared so that a following test that boots nothing does not hand the old driver to dispose
  // again.
  d = null;
});

const deg = (a: number) => (a * Math.PI) / 180;

describe("move stick → velocity and facing", () => {
  // A tie between the axes goes to the vertical one: (1, 1) is moveUp. Positive y is up, so −90°
  // gives moveDown.
  it.each([
    { what: "30°", x: Math.cos(deg(30)), y: Math.sin(deg(30)), state: "moveRight" },
    { what: "exactly 45°", x: 1, y: 1, state: "moveUp" },
    { what: "60°", x: Math.cos(deg(60)), y: Math.sin(deg(60)), state: "moveUp" },
    { what: "180°", x: -1, y: 0, state: "moveLeft" },
    { what: "−90°", x: 0, y: -1, state: "moveDown" },
  ])("a direction at $what reports $state", ({ x, y, state }) => {
    expect(walkStateOf(x, y)).toBe(state);
  });

  it("a zero direction keeps the state", () => {
    expect(walkStateOf(0, 0)).toBeNull();
  });

  it.each([
    { angle: 30, reach: 40, scaleX: 1 },
    { angle: 150, reach: 200, scaleX: -1 },
    { angle: -60, reach: 300, scaleX: 1 },
  ])("a drag at $angle° of $reach px: velocity 320 px/s along it, knob within 80 px, facing $scaleX", async ({ angle, reach, scaleX }) => {
    d = await bootMatch({ storage: storageWith({}) });
    const player = d.find(`${G}/player`)!;
    const t = d.touch(`${G}/ui/joystick`);
    const x0 = t.x;
    const y0 = t.y;
    t.start();
    // Four steps with a frame after each: reach 200 passes 50, 100, 150 and 200 px from the start.
    // The knob stops at 80, but even a reach of 40 gives 320 px/s, so distance does not scale the
    // speed.
    for (let i = 1; i <= 4; i++) {
      t.move(x0 + (Math.cos(deg(angle)) * reach * i) / 4, y0 + (Math.sin(deg(angle)) * reach * i) / 4);
      await d.run(1 / 60);
    }
    const v = player.getComponent(RigidBody)!.linearVelocity;
    const knob = d.find(`${G}/ui/joystick/knob`)!;
    expect(Math.hypot(v.x, v.y)).toBeCloseTo(320, 6);
    expect((Math.atan2(v.y, v.x) * 180) / Math.PI).toBeCloseTo(angle, 6);
    expect(Math.hypot(knob.x, knob.y)).toBeCloseTo(Math.min(reach, 80), 6);
    expect(player.scaleX).toBe(scaleX);
    t.end();
    await d.run(1 / 60);
    expect([Math.hypot(player.getComponent(RigidBody)!.linearVelocity.x, player.getComponent(RigidBody)!.linearVelocity.y), knob.x, knob.y]).toEqual([0, 0, 0]);
  });
});

describe("aim stick → facing and weapon angle", () => {
  // The input a points opposite to the drag: up-left is 135°, so a is 135 − 180 = −45. Straight up
  // lies on neither side, and there the player turns away from its present facing.
  it.each([
    { what: "facing right, drag right", a: 180, facing: 1, scaleX: 1, angle: 0, shot: 0 },
    { what: "facing right, drag left", a: 0, facing: 1, scaleX: -1, angle: 360, shot: 180 },
    { what: "facing left, drag up-left", a: -45, facing: -1, scaleX: -1, angle: 405, shot: 135 },
    { what: "facing right, drag straight up", a: -90, facing: 1, scaleX: -1, angle: 450, shot: 90 },
    { what: "facing left, drag straight up", a: -90, facing: -1, scaleX: 1, angle: -270, shot: 90 },
  ])("$what: a = $a turns to $scaleX, weapon angle $angle, the shot leaves at $shot°", ({ a, facing, scaleX, angle, shot }) => {
    const aim = aimOf(a, facing);
    expect([aim.scaleX, aim.angle]).toEqual([scaleX, angle]);
    // the projectile's angle: the weapon's, mirrored when facing left
    const out = aim.scaleX < 0 ? 180 - aim.angle : aim.angle;
    // Adding 360 brings both signs into one turn and turns −0 into 0, which toBe tells apart. For
    // 405 facing left, 180 − 405 − 135 = −360, which ends as 0.
    expect((((out - shot) % 360) + 360) % 360).toBe(0);
  });

  it("a drag on the aim stick turns the player and the gun, and shots leave along the drag", async () => {
    d = await bootMatch({ storage: storageWith({ gun: { curBulletClip: 10 } }) });
    await d.run(0.4);
    const player = d.find(`${G}/player`)!;
    const t = d.touch(`${G}/ui/rangeCircle`);
    t.start();
    t.move(t.x - 50, t.y + 50);
    await d.run(0.15);
    expect([player.scaleX, d.find(`${G}/player/body/gun`)!.angle]).toEqual([-1, 405]);
    const shot = d.find(`${G}/bullet_mgr`)!.children.at(-1)!;
    const v = shot.getComponent(RigidBody)!.linearVelocity;
    // The node keeps the raw −225 (180 − 405), while the velocity reads as 135, the same direction
    // one turn higher.
    expect([shot.angle, (Math.atan2(v.y, v.x) * 180) / Math.PI]).toEqual([-225, expect.closeTo(135, 6)]);
    t.end();
  });
});
