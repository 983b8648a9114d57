/*
 * Checks physics bodies at the edges of fixed stepping: kinematic bodies led by their nodes, fast
 * bullets, speed limits and non-finite input. Small helpers add nodes, bodies and boxes to the
 * current game, and larger ones build a wok full of pieces or fire a shot. Nodes or velocities are
 * then changed between steps, and positions, contacts or console messages are compared. Gravity is
 * off at the start of each test, and the wok helper switches it on for its own tests.
 */
import { describe, expect, it, vi } from "vitest";
import { BoxCollider, CircleCollider, Component, Node, RigidBody, RigidBodyType, physics, type Collider, type PhysicsContact } from "#engine";
import { game, freshGameEachTest, physicsWithoutGravity } from "../gameFixture.ts";

freshGameEachTest({ startTime: 0, seed: 1 }, { before: physicsWithoutGravity });

const DT = 1 / 60;

/**
 * The default parent is looked up at each call, so it is the scene of the current test's game.
 */
function addNode(name: string, x = 0, y = 0, parent: Node = game.scene): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function body(node: Node, type: RigidBodyType): RigidBody {
  const rb = node.addComponent(RigidBody);
  rb.type = type;
  return rb;
}

function box(node: Node, w: number, h: number, x = 0, y = 0): BoxCollider {
  const b = node.addComponent(BoxCollider);
  b.size.width = w;
  b.size.height = h;
  b.offset.x = x;
  b.offset.y = y;
  // Called last, when the size and offset written in place hold their final values.
  b.apply();
  return b;
}

/**
 * A kinematic wok (inner floor at y -100, inner walls at x ±150, 480 px high) with pieces on
 * its floor. A lid closes it, so only a piece passing through a wall can get out.
 */
function wokWithPieces(count: number, follow = true): { wok: Node; pieces: Node[] } {
  // The pieces need gravity to rest on the floor, so it is set here over the fixture's default.
  physics.gravity = { x: 0, y: -980 };
  const wok = addNode("m_guo", 0, 0);
  const rb = body(wok, RigidBodyType.Kinematic);
  rb.followNode = follow;
  // The floor is centred at -110 and 20 high, so its top is at -100. The walls at ±160 are 20
  // wide, which puts their inner faces at ±150, and the lid's underside is at 390 - 10 = 380.
  box(wok, 340, 20, 0, -110);
  box(wok, 20, 500, -160, 140);
  box(wok, 20, 500, 160, 140);
  box(wok, 340, 20, 0, 390);
  const pieces: Node[] = [];
  for (let i = 0; i < count; i++) {
    // Rows of ten, 26 px apart across and 24 px up. The pieces are at most 20 px wide, so they
    // start without overlapping.
    const n = addNode(`mat_${i}`, -120 + (i % 10) * 26, -85 + Math.floor(i / 10) * 24);
    body(n, RigidBodyType.Dynamic);
    const c = n.addComponent<Collider>(i % 2 ? CircleCollider : BoxCollider);
    if (c instanceof CircleCollider) c.radius = 10;
    else (c as BoxCollider).size.width = (c as BoxCollider).size.height = 18;
    c.friction = 0.6;
    c.apply();
    pieces.push(n);
  }
  return { wok, pieces };
}

/** Pieces whose place, in the wok's own space, lies outside its inner box. */
function outside(wok: Node, pieces: Node[]): string[] {
  return pieces
    .filter((p) => {
      // Measured in the wok's space, so its movement and tilt do not count as a piece leaving.
      const l = wok.convertToNodeSpaceAR(p.getWorldPosition());
      // The centre is tested, with 2 px of slack at the floor. Written as a negated "inside" test,
      // it also counts a NaN position as outside.
      return !(Math.abs(l.x) < 150 && l.y > -100 - 2 && l.y < 380);
    })
    .map((p) => p.name);
}

/** Five seconds of a finger shaking the wok (amplitude px, frequency Hz) while tilting it (degrees, Hz). */
function shake(wok: Node, amp: number, hz: number, tilt: number, tiltHz: number): void {
  // Lets the pieces settle before the shaking begins.
  game.advance(0.5);
  let t = 0;
  for (let i = 0; i < 5 * 60; i++) {
    t += DT;
    // At 60 px and 4 Hz the peak speed is 2π * 4 * 60, about 1,508 px/s or 25 px per step, which
    // is more than the 20 px thickness of a wall.
    wok.x = amp * Math.sin(2 * Math.PI * hz * t);
    wok.y = 0.3 * amp * Math.sin(2 * Math.PI * hz * t);
    wok.angle = tilt * Math.sin(2 * Math.PI * tiltHz * t);
    game.step(DT);
  }
}

describe("a kinematic body following its node", () => {
  it("turns the node's movement in each step into velocity, and stands still with it", () => {
    const k = addNode("k", 0, 0);
    const rb = body(k, RigidBodyType.Kinematic);
    rb.followNode = true;
    box(k, 20, 20);
    k.setPosition(10, -5);
    k.angle = 6;
    // 10 px in 1/60 s is 600 px/s, -5 px is -300 px/s, and 6 degrees is 360 degrees per second.
    game.step(DT);
    expect(rb.linearVelocity.x).toBeCloseTo(600, 3);
    expect(rb.linearVelocity.y).toBeCloseTo(-300, 3);
    expect(rb.angularVelocity).toBeCloseTo(360, 3);
    expect(rb.getWorldCenter().x).toBeCloseTo(10, 6);
    // the node leads: the body does not write back
    expect(k.x).toBe(10);
    // The node has not moved since the last step, so the velocity must fall to zero instead of
    // carrying on.
    game.step(DT);
    expect(rb.linearVelocity.len()).toBeCloseTo(0, 6);
    expect(rb.angularVelocity).toBeCloseTo(0, 6);
    // a frame of two steps spreads the move over both
    k.setPosition(30, -5);
    // 20 px over two steps is 10 px per step, again 600 px/s. Making the whole move in the first
    // step would double that speed.
    game.step(2 * DT);
    expect(rb.getWorldCenter().x).toBeCloseTo(30, 6);
    expect(rb.linearVelocity.x).toBeCloseTo(600, 3);
    // turned off mid-move, it stops where its node is rather than drifting on
    rb.followNode = false;
    // Zero straight away, before another step runs.
    expect([rb.linearVelocity.len(), rb.angularVelocity]).toEqual([0, 0]);
    game.advance(0.5);
    expect([k.x, rb.getWorldCenter().x]).toEqual([30, expect.closeTo(30, 6)]);
  });

  it("carries what lies in it when the node is moved", () => {
    const { wok, pieces } = wokWithPieces(20);
    game.advance(1);
    const before = pieces.reduce((s, p) => s + p.getWorldPosition().x, 0) / pieces.length;
    // slide 300 px to the right in one second, then let it settle
    for (let i = 1; i <= 60; i++) {
      // 5 px per step is 300 px/s, made by moving the node alone.
      wok.x = 5 * i;
      game.step(DT);
    }
    game.advance(1);
    const after = pieces.reduce((s, p) => s + p.getWorldPosition().x, 0) / pieces.length;
    // Less than the full 300 px, because pieces may shift inside the wok as it starts and stops.
    expect(after - before).toBeGreaterThan(250);
    expect(outside(wok, pieces)).toEqual([]);
  });

  // finger shakes of the wok (amplitude, frequency) while it is tilted back and forth
  it.each([
    { label: "slow shake, level", amp: 40, hz: 1.5, tilt: 0, tiltHz: 0 },
    { label: "quick shake, level", amp: 60, hz: 4, tilt: 0, tiltHz: 0 },
    { label: "slow shake, tilted 20°", amp: 40, hz: 1.5, tilt: 20, tiltHz: 0.5 },
    { label: "quick shake, tilted 25°", amp: 60, hz: 4, tilt: 25, tiltHz: 1 },
    { label: "hard toss, tilted 15°", amp: 90, hz: 3, tilt: 15, tiltHz: 2 },
  ])("keeps 40 pieces inside on a $label", ({ amp, hz, tilt, tiltHz }) => {
    const { wok, pieces } = wokWithPieces(40);
    shake(wok, amp, hz, tilt, tiltHz);
    expect(outside(wok, pieces)).toEqual([]);
  });

  it("loses pieces through walls moved without following (the fault it mends)", () => {
    const { wok, pieces } = wokWithPieces(40, false);
    // The same shake as the "quick shake, level" case, so following is the one thing that differs.
    shake(wok, 60, 4, 0, 0);
    expect(outside(wok, pieces).length).toBeGreaterThan(0);
  });
});

describe("fast bodies", () => {
  class Hit extends Component {
    hits: string[] = [];
    onPreSolve(c: PhysicsContact): void {
      // the game wants the hit only, not the push
      c.setEnabled(false);
    }
    onBeginContact(_c: PhysicsContact, _self: Collider, other: Collider): void {
      this.hits.push(other.node.name);
    }
  }

  function shoot(bullet: boolean): { hit: Hit; target: Node; targetBody: RigidBody } {
    const target = addNode("enemy", 400, 0);
    const targetBody = body(target, RigidBodyType.Dynamic);
    box(target, 20, 20);
    const shot = addNode("gun_bullet", 25, 0);
    const rb = body(shot, RigidBodyType.Dynamic);
    rb.bullet = bullet;
    rb.enabledContactListener = true;
    rb.gravityScale = 0;
    box(shot, 8, 4);
    const hit = shot.addComponent(Hit);
    rb.linearVelocity = { x: 3000, y: 0 };
    return { hit, target, targetBody };
  }

  it("hits a 20 px target at 3,000 px/s without moving it (bullet flag, response off in pre-solve)", () => {
    // Guards the premise of the test: the shot's speed must be below the limit to count as a valid
    // one.
    expect(3000).toBeLessThan(physics.maxLinearSpeed);
    const { hit, target, targetBody } = shoot(true);
    // Long enough for 1,500 px of flight, far beyond the target at 400.
    game.advance(0.5);
    expect(hit.hits).toEqual(["enemy"]);
    expect(target.x).toBe(400);
    expect(target.y).toBe(0);
    expect(targetBody.linearVelocity.len()).toBe(0);
  });

  it("passes through the same target without the bullet flag", () => {
    // At 50 px per step the shot's centre goes from 375 to 425. Its 8 px width spans 371 to 379
    // and then 421 to 429, while the target spans 390 to 410, so the two overlap at neither step.
    const { hit } = shoot(false);
    game.advance(0.5);
    expect(hit.hits).toEqual([]);
  });

  it("publishes the per-step speed limit and warns once when a velocity is set past it", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The limit is a distance per step, 2 * 32 = 64 px, times the step rate: 3,840 px/s at 60
    // steps a second and twice that at 120.
    expect(physics.maxLinearSpeed).toBeCloseTo(2 * 32 * 60, 6);
    physics.fixedTimeStep = 1 / 120;
    expect(physics.maxLinearSpeed).toBeCloseTo(2 * 32 * 120, 6);
    // Put back because the warning text below expects 3840.
    physics.fixedTimeStep = 1 / 60;
    const n = addNode("rocket");
    const rb = body(n, RigidBodyType.Dynamic);
    box(n, 10, 10);
    rb.linearVelocity = { x: 3000, y: 0 };
    expect(warn).not.toHaveBeenCalled();
    rb.linearVelocity = { x: 5000, y: 0 };
    // Still past the limit, so the body does not warn again.
    rb.linearVelocity = { x: 6000, y: 0 };
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toMatch(/RigidBody on "rocket": a speed of 5000 px\/s is past the per-step limit of 3840 px\/s/);
    // The linear speed has already caused a warning, so too fast a spin adds none yet.
    rb.angularVelocity = 1e6;
    expect(warn).toHaveBeenCalledTimes(1);
    // With the linear velocity back at zero, setting the same spin again does warn, this time in
    // degrees per second.
    rb.linearVelocity = { x: 0, y: 0 };
    rb.angularVelocity = 1e6;
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls[1]![0]).toMatch(/deg\/s/);
  });
});

describe("non-finite motion", () => {
  it.each([
    ["linearVelocity", (rb: RigidBody) => (rb.linearVelocity = { x: NaN, y: 0 }), /linearVelocity \(NaN, 0\) is not a finite vector/],
    ["angularVelocity", (rb: RigidBody) => (rb.angularVelocity = Infinity), /angularVelocity Infinity/],
    ["an impulse", (rb: RigidBody) => rb.applyLinearImpulseToCenter({ x: 1, y: -Infinity }), /impulse/],
    ["a force", (rb: RigidBody) => rb.applyForceToCenter({ x: NaN, y: NaN }), /force/],
  ])("refuses %s with an error naming the node, and the world keeps stepping", (_what, spoil, message) => {
    const parent = addNode("enemy_mgr");
    const n = addNode("boss", 10, 20, parent);
    const rb = body(n, RigidBodyType.Dynamic);
    box(n, 10, 10);
    // Each bad value is applied twice, once to check that the error gives the node's path and once
    // to check that it names the quantity.
    expect(() => spoil(rb)).toThrow(/RigidBody on "enemy_mgr\/boss"/);
    expect(() => spoil(rb)).toThrow(message);
    game.advance(0.2);
    const p = rb.getWorldCenter();
    // With no gravity, an exact match shows that the refused values left no trace on the body.
    expect([p.x, p.y]).toEqual([10, 20]);
  });

  it("keeps a following body where it was when its node goes to a non-finite place", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const k = addNode("wall");
    const rb = body(k, RigidBodyType.Kinematic);
    rb.followNode = true;
    box(k, 10, 10);
    k.x = 30;
    game.step(DT);
    k.y = NaN;
    // The bad place persists over 12 steps, but the error is logged once.
    game.advance(0.2);
    expect(err.mock.calls.flat().join(" ")).toMatch(/RigidBody on "wall": the node's transform is not finite/);
    expect(err).toHaveBeenCalledTimes(1);
    expect(rb.getWorldCenter().x).toBeCloseTo(30, 6);
    expect(rb.linearVelocity.len()).toBe(0);
    // a body not yet made is not made from a non-finite place
    const bad = new Node("ghost");
    bad.x = Infinity;
    bad.addComponent(RigidBody);
    game.scene.addChild(bad);
    expect(bad.getComponent(RigidBody)!.inWorld).toBe(false);
    expect(err.mock.calls.flat().join(" ")).toMatch(/RigidBody on "ghost": the node's transform is not finite; the body is not made/);
  });
});
