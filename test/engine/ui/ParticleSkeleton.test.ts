/*
 * Checks the timed behaviour of particle systems and skeleton animations by stepping the game.
 * Particle tests look at the running flag, the particle count and the life of the node. Skeleton
 * tests use made-up data, a table of animation names and lengths in seconds, and note the frame on
 * which each completion is reported.
 */
import { describe, it, expect, vi } from "vitest";
import { Node, ParticleSystem, Skeleton, SkeletonData } from "#engine";
import { game as g, freshGameEachTest } from "../gameFixture.ts";

freshGameEachTest();

describe("ParticleSystem", () => {
  it("runs from enable for its duration, then stops and may remove its node", () => {
    const n = new Node("fx");
    const p = n.addComponent(ParticleSystem);
    Object.assign(p, { duration: 1, totalParticles: 5, emissionRate: 10, autoRemoveOnFinish: true });
    g.scene.addChild(n);
    expect(p.active).toBe(true);
    g.advance(0.5, 0.25);
    // Half a second at 10 particles a second gives 5, exactly the limit.
    expect([p.particleCount, p.isFull]).toEqual([5, true]);
    g.advance(0.5, 0.25);
    // The full second has passed, so the system has stopped and taken its node out with it.
    expect([p.active, n.isValid]).toEqual([false, false]);
  });

  it("restarts on resetSystem and runs for ever with duration -1", () => {
    const n = new Node("fx");
    const p = n.addComponent(ParticleSystem);
    p.playOnLoad = false;
    g.scene.addChild(n);
    expect(p.active).toBe(false);
    p.resetSystem();
    // The duration is left at its default, which does not end the system even after ten seconds.
    g.advance(10, 0.5);
    expect(p.active).toBe(true);
    p.stopSystem();
    // Stopping by hand clears the living particles at once instead of letting them fade out.
    expect([p.active, p.particleCount]).toEqual([false, 0]);
  });
});

describe("Skeleton", () => {
  function skel(anims: Record<string, number>, skins: string[] = []) {
    const d = new SkeletonData();
    d.name = "cat";
    d.animations = anims;
    d.skins = skins;
    return d;
  }
  function setup() {
    const n = new Node("sk");
    const s = n.addComponent(Skeleton);
    s.skeletonData = skel({ idle: 1, hit: 0.5 }, ["default", "red"]);
    s.animation = "idle";
    g.scene.addChild(n);
    const done: string[] = [];
    s.setCompleteListener((e) => done.push(`${e.animation.name}@${g.frame}`));
    return { s, done };
  }

  it("calls the complete listener at each loop end and once for a non-looping animation", () => {
    const { s, done } = setup();
    expect(s.animation).toBe("idle");
    g.advance(2, 0.5);
    expect(done).toEqual(["idle@2", "idle@4"]);
    done.length = 0;
    s.setAnimation(0, "hit", false);
    g.advance(2, 0.5);
    // The half-second animation ends on frame 5. Three more steps bring no further call, and the
    // finished animation stays the current one.
    expect(done).toEqual(["hit@5"]);
    expect(s.animation).toBe("hit");
  });

  it("plays queued animations after the current one", () => {
    const { s } = setup();
    s.setAnimation(0, "hit", false);
    s.addAnimation(0, "idle", true, 0);
    g.step(0.25);
    expect(s.animation).toBe("hit");
    g.step(0.35);
    expect(s.animation).toBe("idle");
    // The two steps add up to 0.6 seconds, and "hit" lasts 0.5. The 0.1 left over is carried into
    // the queued animation, so no time is lost at the change.
    expect(s.getCurrent(0)!.trackTime).toBeCloseTo(0.1);
  });

  it("warns and returns null for unknown names and skins", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { s } = setup();
    expect(s.setAnimation(0, "fly", true)).toBeNull();
    expect(s.addAnimation(1, "fly", true)).toBeNull();
    s.setSkin("blue");
    // Failed requests leave both the running animation and the skin as they were.
    expect([s.animation, s.skin]).toEqual(["idle", "default"]);
    s.setSkin("red");
    expect(s.skin).toBe("red");
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it("resets its state when the skeleton data is swapped", () => {
    const { s, done } = setup();
    s.setSkin("red");
    s.setAnimation(1, "hit", true);
    s.skeletonData = skel({ idle: 2 });
    // The new data also has an "idle", so that animation is kept, but the skin falls back to the
    // default.
    expect([s.animation, s.skin]).toEqual(["idle", "default"]);
    g.advance(2, 0.5);
    // The new "idle" lasts 2 seconds and starts from zero, ending on frame 4. Track 1 was emptied
    // by the swap; otherwise "hit" would be reported here too. The listener itself survives.
    expect(done).toEqual(["idle@4"]);
    s.skeletonData = skel({ walk: 1 });
    // Data without the current animation leaves no animation name at all.
    expect(s.animation).toBe("");
  });
});
