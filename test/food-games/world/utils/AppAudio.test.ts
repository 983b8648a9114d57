/*
 * Tests sound and music through the engine's audio log, and the camera zoom by stepping game time.
 * Clips load while time advances, so advancing between two calls decides whether a clip is playing
 * or still loading. AppAudio keeps static state; the autoPlayMusic tests therefore import new
 * copies of the modules through `freshAudio`.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from "vitest";
import { assetManager, audioEngine, Game, MemoryAssetStore, Node } from "#engine";
import { Camera } from "#engine/input/Camera.ts";
import { AppAudio } from "../../../../food-games/world/utils/AppAudio.ts";
import { CameraMgr } from "../../../../food-games/world/utils/CameraMgr.ts";

let g: Game;
beforeEach(() => {
  g = new Game({ startTime: 0 });
  audioEngine.reset();
  assetManager.init(new MemoryAssetStore({ WorldRes: { "_bundle.json": JSON.stringify({ clips: ["audio/bgm", "audio/fry", "audio/getTask"] }) } }));
  // The step lets the bundle load before a clip in it is asked for.
  assetManager.loadBundle("WorldRes");
  g.step();
});
afterEach(() => {
  vi.restoreAllMocks();
  g.dispose();
});

const ops = () => audioEngine.log.map((r) => `${r.op}${"clip" in r && r.clip ? " " + r.clip : ""}`);

describe("AppAudio", () => {
  it("plays clips by name, stops loops (also one still loading) and switches music", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    AppAudio.playAudio("getTask");
    AppAudio.playAudio("fry", true);
    AppAudio.playMusic("bgm");
    g.advance(0.1);
    // Stopped before time moves, so this loop is still loading and must not start later; the log
    // keeps just the one fry effect from above.
    AppAudio.playAudio("fry", true);
    AppAudio.stopLoopSound();
    AppAudio.playAudio("nope");
    AppAudio.playMusic("bgm");
    AppAudio.stopMusic();
    g.advance(0.1);
    const log = ops();
    expect(log.filter((o) => o.startsWith("play"))).toEqual(["playEffect getTask", "playEffect fry", "playMusic bgm"]);
    expect(log).toContain("stop");
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

/** Fresh copies of the engine and AppAudio (its state is static), with the clips loaded. */
async function freshAudio() {
  vi.resetModules();
  // Both imports follow the reset, so AppAudio and this code share the same new engine. The Game
  // imported at the top belongs to the older copy and would not drive it.
  const engine = await import("#engine");
  const { AppAudio: A } = await import("../../../../food-games/world/utils/AppAudio.ts");
  const game = new engine.Game({ startTime: 0 });
  engine.assetManager.init(new engine.MemoryAssetStore({ WorldRes: { "_bundle.json": JSON.stringify({ clips: ["audio/bgm", "audio/getTask"] }) } }));
  engine.assetManager.loadBundle("WorldRes");
  game.step();
  const plays = () => engine.audioEngine.log.filter((r) => r.op === "playMusic").map((r) => r.clip);
  return { A, game, plays };
}

describe("AppAudio.autoPlayMusic", () => {
  type Audio = Awaited<ReturnType<typeof freshAudio>>;
  const play = ({ A, game }: Audio, ...names: string[]) => {
    for (const n of names) {
      A.playMusic(n);
      game.advance(0.1);
    }
  };
  // Each row gives what happened before autoPlayMusic and the music starts expected in all.
  // Stopped music starts again, hence bgm twice; after bgm and then getTask, it is the latest,
  // getTask, that returns.
  it.each<[string, (a: Audio) => void, string[]]>([
    ["nothing was started", () => {}, []],
    ["the music still plays", (a) => play(a, "bgm"), ["bgm"]],
    ["the music is still loading", (a) => a.A.playMusic("bgm"), ["bgm"]],
    ["the music was stopped", (a) => (play(a, "bgm"), a.A.stopMusic()), ["bgm", "bgm"]],
    ["a later music was stopped", (a) => (play(a, "bgm", "getTask"), a.A.stopMusic()), ["bgm", "getTask", "getTask"]],
  ])("when %s", async (_when, setup, want) => {
    const a = await freshAudio();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    setup(a);
    a.A.autoPlayMusic();
    a.game.advance(0.1);
    expect(a.plays()).toEqual(want);
    expect(warn).not.toHaveBeenCalled();
    // afterEach disposes `g`, which is another game, so this one is ended here.
    a.game.dispose();
  });
});

describe("CameraMgr", () => {
  it("sets the zoom at once or eases towards it; its instance ends with it", () => {
    const n = new Node("cam");
    const cam = n.addComponent(Camera);
    const mgr = n.addComponent(CameraMgr);
    g.scene.addChild(n);
    expect(CameraMgr.ins).toBe(mgr);
    mgr.setZoomRate(2);
    expect(mgr.getZoomRatio()).toBe(2);
    // Eases from 2 towards 1: strictly between them after 0.1 seconds, exactly 1 after 3 more.
    mgr.tweenZoom(1);
    g.step(0.1);
    expect(cam.zoomRatio).toBeGreaterThan(1);
    expect(cam.zoomRatio).toBeLessThan(2);
    g.advance(3);
    expect(cam.zoomRatio).toBe(1);
    n.destroy();
    g.step();
    expect(CameraMgr.ins).toBeNull();
  });
});
