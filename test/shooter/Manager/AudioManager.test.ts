/*
 * Checks the order and ids of the music requests that AudioManager sends to the audio engine. Each
 * test boots the game to its main menu, and musicOps then isolates the requests caused by one
 * group of calls.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { audioEngine, find } from "#engine";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { AudioManager } from "../../../shooter/Manager/AudioManager.ts";
import { bootShooter } from "../bootShooter.ts";

let d: HeadlessDriver;
beforeEach(async () => {
  d = await bootShooter();
  await d.runUntil(() => !!find("Canvas/UIMgr/MainUI"), 5);
});
afterEach(() => d.dispose());

/** Runs the calls, steps past the clip loads and gives the music requests they made, with play ids. */
async function musicOps(calls: () => void): Promise<(string | number | boolean | undefined)[][]> {
  // Whatever the boot already requested is dropped, so the result holds only what follows from the
  // calls.
  audioEngine.log.length = 0;
  calls();
  await d.run(0.1);
  return audioEngine.log.filter((r) => r.op === "playMusic" || r.op === "stopMusic").map((r) => (r.op === "playMusic" ? [r.op, r.clip, r.loop, r.id] : [r.op, r.id]));
}

it("plays new music looping, ignores a request for the current music and restarts it on resume", async () => {
  const audio = AudioManager.getInstance();
  const [first] = await musicOps(() => audio.playBGM("bgm"));
  expect(first!.slice(0, 3)).toEqual(["playMusic", "bgm", true]);
  const id = first![3] as number;
  expect(audio.bgm).toBe("bgm");
  expect(await musicOps(() => audio.playBGM("bgm"))).toEqual([]);
  // Resuming is a stop and a fresh play, not a continuation: the old id is stopped first and the
  // new play gets the next one. A change of track follows the same order.
  expect(await musicOps(() => audio.resumeBGM())).toEqual([["stopMusic", id], ["playMusic", "bgm", true, id + 1]]);
  expect(await musicOps(() => audio.playBGM("loadScene"))).toEqual([["stopMusic", id + 1], ["playMusic", "loadScene", true, id + 2]]);
  expect(audio.bgm).toBe("loadScene");
});
