/*
 * Checks AudioSource by reading the log of operations that the audio engine keeps. The engine is
 * one object shared by all tests, so it is reset before each of them and every log starts empty.
 * Sources are built outside the scene, and just the load test adds its node to it.
 */
import { describe, it, expect, vi } from "vitest";
import { Node, AudioSource, AudioClip, audioEngine } from "#engine";
import { game as g, freshGameEachTest } from "../gameFixture.ts";

freshGameEachTest({ startTime: 0 }, { before: () => audioEngine.reset() });

function source(props: Partial<AudioSource> = {}): AudioSource {
  const c = new AudioClip();
  c.name = "bgm";
  const s = new Node("audio").addComponent(AudioSource);
  // Plain assignment runs the property setters, so a volume passed in props is clamped here just
  // as it would be in use. Props come last and may replace the clip.
  Object.assign(s, { clip: c, ...props });
  return s;
}

describe("AudioSource", () => {
  it("plays, restarts and stops its clip through the audio engine", () => {
    const s = source({ loop: true, volume: 0.5 });
    s.play();
    const first = s.audioId;
    expect(s.isPlaying).toBe(true);
    s.play();
    s.stop();
    expect(s.isPlaying).toBe(false);
    // A second play() stops the running sound before starting another under the next id, so one
    // source does not overlap itself.
    expect(audioEngine.log).toEqual([
      { op: "playEffect", clip: "bgm", id: first, loop: true, volume: 0.5 },
      { op: "stop", id: first },
      { op: "playEffect", clip: "bgm", id: first + 1, loop: true, volume: 0.5 },
      { op: "stop", id: first + 1 },
    ]);
  });

  it("plays on load when asked and stops when its node is hidden", () => {
    const s = source({ playOnLoad: true });
    g.scene.addChild(s.node);
    expect(s.isPlaying).toBe(true);
    s.node.active = false;
    expect(s.isPlaying).toBe(false);
    expect(audioEngine.log.map((r) => r.op)).toEqual(["playEffect", "stop"]);
  });

  it("pauses and resumes, clamps the volume, and does nothing without a clip", () => {
    const s = source({ volume: 3 });
    expect(s.volume).toBe(1);
    s.play();
    s.pause();
    expect(s.isPlaying).toBe(false);
    s.resume();
    expect(s.isPlaying).toBe(true);
    // Taking the clip away ends the playback at once, without a call to stop().
    s.clip = null;
    expect(s.isPlaying).toBe(false);
    const said = vi.spyOn(console, "warn").mockImplementation(() => {});
    const said2 = vi.spyOn(console, "error").mockImplementation(() => {});
    s.play();
    // Both console channels are gathered, so the test accepts either one but insists on exactly
    // one message.
    expect([...said.mock.calls, ...said2.mock.calls].map((c) => c.join(" "))).toEqual([expect.stringContaining("no clip to play")]);
    said.mockRestore();
    said2.mockRestore();
    // One playEffect in total shows that resume() carried on with the same sound and that play()
    // without a clip started nothing.
    expect(audioEngine.log.filter((r) => r.op === "playEffect")).toHaveLength(1);
  });
});
