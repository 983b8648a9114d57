import { Camera, find, Label, type Node } from "#engine";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { bootGame, toDay } from "./bootGame.ts";
import { MemoryStorage } from "#engine";
import { LevelController } from "../../../food-games/restaurant/LevelController.ts";
import type { Character } from "../../../food-games/restaurant/Character.ts";

export const ctrl = () => LevelController.Instance!;
export const N = (i: number): Node => ctrl().dynamicNodes[i]!;
export const at = (i: number) => ({ x: N(i).x, y: N(i).y });
export const box = (i: number) => ctrl().levelSprites[i]!;

/** Storage owning the given upgrades, past the first day. */
export function owning(...ids: number[]): MemoryStorage {
  const s = new MemoryStorage();
  s.setItem("gameData_Learned", "1");
  for (const i of ids) s.setItem(`gameData_LevelUpUnlock_${i}`, "1");
  return s;
}

/**
 * A running day with the kitchen's schedules held (no customer or thief comes by itself) and
 * the operation gate open.
 */
export async function heldDay(...upgrades: number[]): Promise<HeadlessDriver> {
  const d = await bootGame({ storage: owning(...upgrades) });
  await toDay(d);
  await d.run(0.2);
  ctrl().isPause = true;
  ctrl().allowOperation = true;
  return d;
}

/** Floating texts shown now. */
export function texts(): string[] {
  return (find("Canvas")?.children ?? []).filter((n) => n.isValid && n.name === "TextEffect").map((n) => n.getComponent(Label)!.string);
}

/** Message boxes shown now. */
export function messages(): string[] {
  return (find("Canvas/UIRoot/Top")?.children ?? []).filter((n) => n.isValid && n.name === "MessageBox").map((n) => n.getChildByName("Content")!.getChildByName("Label")!.getComponent(Label)!.string);
}

/** A customer brought to a place and waiting at the counter with its order shown. */
export async function customerAt(d: HeadlessDriver, place: number, order: number[], look = 0): Promise<Character> {
  const c = ctrl();
  c.characterXState[place] = true;
  c.createCharacter(place, order);
  const ch = c.characters[c.characters.length - 1]!;
  if (look !== ch.character) {
    ch.character = look;
  }
  await d.runUntil(() => ch.isPlaying, 12);
  return ch;
}

/** Touch start, moves to each point, end, in the kitchen's space, without frames between. */
export function touchPath(...points: { x: number; y: number }[]): void {
  const c = ctrl();
  c.onTouchPointUpdate(points[0]!);
  for (const p of points.slice(1)) c.onTouchPointUpdate(p);
  c.onTouchPointUp(points[points.length - 1]!);
}

/** A flatbread on the board with `portions` portions placed, rolled when asked. */
export function flatbread(portions: number, rolled: boolean): void {
  const c = ctrl();
  const anim = c.dynamicAnimations[0]!;
  anim.node.active = true;
  N(14).active = true;
  c.dynamicBoneDisplays[2]!.setAnimation(0, "throw", false);
  const all = c.additionChildNodes.flatMap((g) => g.nodes);
  all.forEach((p, i) => {
    p!.active = i < portions;
    p!.opacity = 255;
  });
  if (rolled) {
    c.currentSandwichProgress = portions / all.length;
    c.resetAction(2);
    c.dynamicBoneDisplays[2]!.setAnimation(0, "furl", false);
  }
}

/** A kitchen point on the screen (where a finger would touch it). */
export function screenOf(p: { x: number; y: number }): { x: number; y: number } {
  const k = find("Canvas/TouchArea/Kitchen")!;
  const w = k.convertToWorldSpaceAR(p);
  const cam = Camera.findCamera(k);
  const s = cam ? cam.getWorldToScreenPoint(w) : w;
  return { x: s.x, y: s.y };
}
