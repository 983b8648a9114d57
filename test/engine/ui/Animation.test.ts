/*
 * Plays small clips on a node with one child and checks the sampled values, the clip events and
 * the reported play, stop, lastframe and finished signals. The clip builders supply the data,
 * setup puts a new node with its listeners into the scene, and the tests then move time on by
 * stepping the game. Clip events land in one array shared by the whole module, while signals go to
 * a log made anew by setup. The last test builds its own node, because its settings must be in
 * place before the node enters the scene.
 */
import { describe, it, expect, vi } from "vitest";
import { Node, Component, Animation, AnimationClip, registerClass } from "#engine";
import { game as g, freshGameEachTest } from "../gameFixture.ts";

freshGameEachTest();

function clip(name: string, data: any): AnimationClip {
  const c = new AnimationClip();
  c.name = name;
  c.data = data;
  c.duration = data.duration ?? 0;
  c.wrapMode = data.wrapMode ?? "normal";
  c.speed = data.speed ?? 1;
  return c;
}

const calls: string[] = [];
class Hits extends Component {
  hit(tag: string) {
    // The frame number in the tag lets a test prove on which step an event fired, not merely that
    // it fired.
    calls.push(`${tag}@${g.frame}`);
  }
}
registerClass("AnimTestHits", Hits);

/**
 * The tracks mix kinds of value on purpose: numbers and colours blend between keys, while the
 * boolean holds its old value until the next key is reached, so halfway through x is 50 and active
 * has just turned false.
 */
const move = (wrapMode = "normal", events: any[] = []) =>
  clip("move", {
    duration: 1,
    wrapMode,
    tracks: [
      { path: "", prop: "x", keys: [[0, 0], [1, 100]] },
      { path: "child", prop: "opacity", keys: [[0, 255], [1, 0]] },
      { path: "child", prop: "active", keys: [[0, true], [0.5, false]] },
      { path: "", prop: "color", keys: [[0, "#000000"], [1, "#ff0000"]] },
    ],
    events,
  });
const other = () => clip("other", { duration: 0.5, tracks: [{ path: "", prop: "y", keys: [[0, 0], [0.5, 10]] }] });

function setup(clips: AnimationClip[]) {
  // The array outlives a test, so it is emptied here in place; without this, hits from an earlier
  // test would show up in the next comparison.
  calls.length = 0;
  const n = new Node("anim");
  const child = new Node("child");
  n.addChild(child);
  n.addComponent(Hits);
  const a = n.addComponent(Animation);
  a.clips = clips;
  g.scene.addChild(n);
  const log: string[] = [];
  for (const t of ["play", "stop", "finished", "lastframe"]) a.on(t, (type: string, s: any) => log.push(`${type} ${s.name}`));
  return { n, child, a, log };
}

describe("Animation", () => {
  it("samples tracks at once and as frames pass, then finishes", () => {
    const { n, child, a, log } = setup([move()]);
    const s = a.play("move")!;
    // No step has run yet, so play() itself must apply the values at time 0.
    expect([n.x, child.opacity, child.active]).toEqual([0, 255, true]);
    g.step(0.5);
    expect([n.x, child.opacity, child.active, n.color.r]).toEqual([50, 127.5, false, 127.5]);
    expect([s.isPlaying, s.time, s.duration]).toEqual([true, 0.5, 1]);
    g.step(0.5);
    // This extra step goes past the end, proving that x stays at 100 and that lastframe and
    // finished are not reported again.
    g.step(0.5);
    expect([n.x, s.isPlaying, a.getAnimationState("move")!.isPlaying]).toEqual([100, false, false]);
    expect(log).toEqual(["play move", "lastframe move", "finished move"]);
    expect(a.currentClip?.name).toBe("move");
  });

  it("calls event methods on the node's components when playback passes their times", () => {
    const { a } = setup([move("normal", [{ time: 0, func: "hit", params: ["start"] }, { time: 0.5, func: "hit", params: ["mid"] }, { time: 1, func: "hit", params: ["end"] }])]);
    a.play("move");
    for (let i = 0; i < 5; i++) g.step(0.25);
    // The event at time 0 waits for the first step instead of firing inside play(). With steps of
    // 0.25, time 0.5 is reached on frame 2 and time 1 on frame 4; the fifth step adds nothing.
    expect(calls).toEqual(["start@1", "mid@2", "end@4"]);
  });

  it("reports a clip cut off by another play as stopped, not finished", () => {
    const { a, log } = setup([move(), other()]);
    const next: string[] = [];
    a.play("move");
    g.step(0.25);
    // Added while "move" is playing, so a finished report wrongly sent for the cut-off clip would
    // use up this one-time handler and leave "move" in next.
    a.once("finished", (_t: string, s: any) => next.push(s.name));
    a.play("other");
    expect(a.getAnimationState("move")!.isPlaying).toBe(false);
    g.advance(1, 0.25);
    expect(log).toEqual(["play move", "stop move", "play other", "lastframe other", "finished other"]);
    expect(next).toEqual(["other"]);
  });

  it("replays a playing clip from its start and stops on stop()", () => {
    const { n, a, log } = setup([move()]);
    a.play("move");
    g.step(0.5);
    a.play("move");
    expect(n.x).toBe(0);
    a.stop();
    g.step(0.5);
    expect(n.x).toBe(0);
    // Replaying a clip that is still running counts as cutting it off, hence a stop before the
    // second play.
    expect(log).toEqual(["play move", "stop move", "play move", "stop move"]);
  });

  it("loops without finishing, reporting each pass", () => {
    const { n, a, log } = setup([move("loop", [{ time: 0, func: "hit", params: ["t0"] }])]);
    const s = a.play("move")!;
    for (let i = 0; i < 5; i++) g.step(0.5);
    // Five steps of 0.5 make 2.5 seconds: two full passes and half of a third.
    expect([n.x, s.time, s.isPlaying]).toEqual([50, 0.5, true]);
    expect(log).toEqual(["play move", "lastframe move", "lastframe move"]);
    // Landing exactly on the end of a pass also opens the next one, so the time 0 event fires on
    // frames 2 and 4, the same steps that complete a pass.
    expect(calls).toEqual(["t0@1", "t0@2", "t0@4"]);
  });

  it("plays pingpong back and forth, firing an event at the turn once", () => {
    const { n, a } = setup([move("pingpong", [{ time: 1, func: "hit", params: ["turn"] }])]);
    a.play("move");
    g.step(0.5);
    g.step(0.5);
    g.step(0.5);
    expect(n.x).toBe(50);
    g.step(0.5);
    expect(n.x).toBe(0);
    // Time 1 is both the end of the way out and the start of the way back, yet the event is called
    // once.
    expect(calls).toEqual(["turn@2"]);
  });

  it("off('finished') removes every handler; speed and pause act on the state", () => {
    const { a } = setup([move()]);
    const seen: number[] = [];
    a.on("finished", () => seen.push(1));
    a.on("finished", () => seen.push(2));
    a.off("finished");
    const s = a.play("move")!;
    s.speed = 2;
    a.pause();
    g.step(0.5);
    expect(s.time).toBe(0);
    a.resume();
    g.step(0.5);
    // The paused step added no time; at speed 2 the next 0.5 seconds cover the whole one-second
    // clip.
    expect(s.isPlaying).toBe(false);
    expect(seen).toEqual([]);
  });

  it("plays the default clip on load, and warns for unknown names or bad data", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const n = new Node("a");
    const a = n.addComponent(Animation);
    a.defaultClip = clip("idle", { duration: 1, tracks: [{ prop: "nope", keys: [] }, { prop: "x", keys: [[0, "bad"], [1, 5]] }] });
    a.playOnLoad = true;
    g.scene.addChild(n);
    expect(a.getAnimationState("idle")!.isPlaying).toBe(true);
    // The unreadable key at time 0 is dropped and the rest of the track is kept, so its one
    // remaining key, 5 at time 1, already applies at the start.
    expect(n.x).toBe(5);
    expect(a.play("missing")).toBeNull();
    const texts = warn.mock.calls.map((c) => String(c[0]));
    expect(texts).toEqual(
      expect.arrayContaining([expect.stringContaining("track 0"), expect.stringContaining('"bad"'), expect.stringContaining('no clip named "missing"')]),
    );
  });
});
