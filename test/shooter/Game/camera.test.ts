/*
 * Checks the camera of a match: following the player inside the map, shaking, and the zoomed-out
 * map view. The follow cases swap in a plain map of known size and place the player by hand, so
 * the expected positions can be worked out from the sizes. The map view case works through taps
 * and drags on the HUD and checks when controls, touch area and free camera change hands.
 * SmoothCameraFollow holds the state that decides between following and panning.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Camera, Node } from "#engine";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { GameData } from "../../../shooter/Data/GameData.ts";
import type { SmoothCameraFollow } from "../../../shooter/objects/SmoothCameraFollow.ts";
import { tap } from "../../../tools/players/shooterLobby.ts";
import { bootMatch, comp, dispose, G, problems, storageWith } from "./matchFixture.ts";

let d: HeadlessDriver | null = null;
afterEach(async () => {
  await dispose(d);
  d = null;
});

const CAM = `${G}/scene_camera`;
const HUD = `${G}/ui/equipmentUI_Game`;
const follow = () => comp<SmoothCameraFollow>(d!, CAM, "SmoothCameraFollow");
const zoom = () => comp<Camera>(d!, CAM, "Camera").zoomRatio;
const cam = () => d!.find(CAM)!;
const player = () => d!.find(`${G}/player`)!;

/** A 2000 × 1500 map in place of the shipped one, seen through 1280 × 720. */
async function onBigMap(): Promise<void> {
  d = await bootMatch({ storage: storageWith({}) });
  const map = new Node("map");
  map.setContentSize(2000, 1500);
  GameData.cur_map = map;
  // With the physics body off, the player stays where the test puts it.
  player().getComponent("RigidBody")!.enabled = false;
}

describe("the match camera", () => {
  // the shipped prefab's camera stands 100 px above the player
  it.each([
    { at: [0, 0], cam: [0, 100] },
    { at: [200, -150], cam: [200, -50] },
    { at: [1000, 0], cam: [360, 100] },
    { at: [-2000, 2000], cam: [-360, 390] },
    { at: [360, 290], cam: [360, 390] },
    { at: [361, 291], cam: [360, 390] },
    { at: [-360, -490], cam: [-360, -390] },
    { at: [-361, -491], cam: [-360, -390] },
  ])("follows the player at $at to $cam, held inside the map", async ({ at, cam: want }) => {
    // The camera may move half the map less half the view from the centre: 1000 - 640 = 360 across
    // and 750 - 360 = 390 up and down. A player at y 290 puts it at 390, exactly on the limit; at
    // 291 it is held there.
    await onBigMap();
    player().setPosition(at[0]!, at[1]!);
    await d!.run(1 / 60);
    expect([cam().x, cam().y]).toEqual(want);
  });

  it("smoothed following closes the distance in steps and never leaves the map", async () => {
    await onBigMap();
    player().setPosition(0, 0);
    await d!.run(1 / 60);
    // Turned on after a frame of plain following, so the smoothed move starts from x 0. One frame
    // must cover less than 100 of the 300 px, and a second more than 290.
    follow().is_smooth = true;
    player().setPosition(300, 0);
    await d!.run(1 / 60);
    const x1 = cam().x;
    await d!.run(1);
    expect(x1 > 0 && x1 < 100).toBe(true);
    expect(cam().x).toBeGreaterThan(290);
    // The target is far outside the map, so the camera must settle on the limits and not on the
    // player.
    player().setPosition(5000, 5000);
    await d!.run(3);
    expect([cam().x, cam().y]).toEqual([360, 390]);
  });

  it("a shake defaults to 10 px for 0.5 s; a second call restarts it", async () => {
    await onBigMap();
    const f = follow();
    f.startShaking();
    expect([f.isShaking, f.shakeMagnitude, f.shakeDuration]).toEqual([true, 10, 0.5]);
    await d!.run(0.3);
    f.startShaking();
    expect(f.shakeElapsedTime).toBe(0);
    // 0.3 + 0.45 is 0.75 s after the first call, past its 0.5 s, so a shake still running proves
    // the restart. The next 0.1 s brings the second call to 0.55 s and ends it.
    await d!.run(0.45);
    expect(f.isShaking).toBe(true);
    await d!.run(0.1);
    expect(f.isShaking).toBe(false);
  });
});

describe("the map view", () => {
  const active = (p: string) => d!.find(p)!.active;
  const controls = [`${G}/ui/joystick`, `${G}/ui/rangeCircle`, `${HUD}/slots`, `${HUD}/bag_btn`, `${HUD}/reload_btn`, `${HUD}/medicineBtn`, `${HUD}/boombBtn`];

  it("zooms out to 0.2 in 0.25 s, hides the controls, then lets a drag pan without limits; closing follows again and keeps the throw stick hidden", async () => {
    d = await bootMatch({ storage: storageWith({ bag: [["碎片手榴弹", 2]] }) });
    // arm the throw stick from the throwable list
    await tap(d, `${HUD}/boombBtn`);
    await tap(d, `${HUD}/boombBtn/layout/boomb_0`);
    expect([active(`${G}/ui/dropCircle`), d.find(`${G}/ui/dropCircle`)!.userData.data.name]).toEqual([true, "碎片手榴弹"]);
    d.tap(`${HUD}/map_btn`);
    // 0.15 s is inside the 0.25 s zoom. The controls are already hidden, but panning waits until
    // the zoom is done.
    await d.run(0.15);
    expect(controls.map(active)).toEqual(controls.map(() => false));
    expect(zoom() > 0.2 && zoom() < 1).toBe(true);
    expect([follow().freecontrol, active(`${HUD}/cameraTouch`)]).toEqual([false, false]);
    await d.run(0.25);
    expect([zoom(), follow().freecontrol, active(`${HUD}/cameraTouch`), active(`${HUD}/map_btn/close_map`), active(`${HUD}/map_btn/map`), active(`${G}/ui/dropCircle`)]).toEqual([0.2, true, true, true, false, false]);
    const x0 = cam().x;
    const y0 = cam().y;
    // The map follows the finger, so a drag of 300 to the right moves the camera 300 to the left.
    // The distance is the same as on screen although the zoom is 0.2.
    await d.drag(`${HUD}/cameraTouch`, { x: 640 + 300, y: 360 + 0 }, 5);
    expect(Math.round(cam().x - x0)).toBe(-300);
    expect(cam().y).toBe(y0);
    // Moves more than 2000 px, far past the limits that following keeps to.
    await d.drag(`${HUD}/cameraTouch`, { x: 640 - 3000, y: 360 + 2000 }, 5);
    expect(Math.abs(cam().x - x0)).toBeGreaterThan(2000);
    d.tap(`${HUD}/map_btn`);
    // Following is back at once on closing, while the zoom is still on its way to 1.
    await d.run(0.15);
    expect([follow().freecontrol, zoom() < 1]).toEqual([false, true]);
    await d.run(0.25);
    expect([zoom(), active(`${HUD}/cameraTouch`), active(`${HUD}/map_btn/map`), active(`${G}/ui/dropCircle`), active(`${HUD}/box_item`)]).toEqual([1, false, true, false, false]);
    expect(controls.map(active)).toEqual(controls.map(() => true));
    // The tolerance is wide because the map's edge can hold the camera away from the player. It
    // still rules out a camera left where the drag ended.
    expect(Math.abs(cam().x - player().x)).toBeLessThan(700);
    expect(problems(d)).toEqual([]);
  });
});
