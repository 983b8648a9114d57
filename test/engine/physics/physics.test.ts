/*
 * Drives the shared physics world through real game steps and checks what game code can observe:
 * node positions, contact callbacks, queries, sleeping and error messages. The helpers build nodes
 * in the current game's scene; a collider's shape settings take effect through apply(), and
 * game.advance or game.step then moves the bodies and writes their motion back to the nodes.
 * Distances and speeds are in pixels and pixels per second. Tests that need gravity set it
 * themselves, since the others count on free bodies flying straight.
 */
import { describe, expect, it, vi } from "vitest";
import {
  BoxCollider,
  CircleCollider,
  Component,
  Game,
  Intersection,
  Node,
  PolygonCollider,
  RayCastType,
  RigidBody,
  RigidBodyType,
  physics,
  type Collider,
  type PhysicsContact,
} from "#engine";
import { game, freshGameEachTest, physicsWithoutGravity } from "../gameFixture.ts";

freshGameEachTest({ startTime: 0, seed: 1 }, { before: physicsWithoutGravity });

/**
 * The default parent is evaluated on each call, so it is the scene of the game running now, not of
 * the one that existed when the module loaded.
 */
function addNode(name: string, x = 0, y = 0, parent: Node = game.scene): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function body(node: Node, type: RigidBodyType, listen = false): RigidBody {
  const rb = node.addComponent(RigidBody);
  rb.type = type;
  rb.enabledContactListener = listen;
  return rb;
}

/**
 * The body listens for contacts, so components on this node get contact callbacks even when the
 * other body, such as one from wall(), does not listen.
 */
function circle(name: string, x: number, y: number, r: number, parent?: Node): { node: Node; rb: RigidBody; col: CircleCollider } {
  const node = addNode(name, x, y, parent);
  const rb = body(node, RigidBodyType.Dynamic, true);
  const col = node.addComponent(CircleCollider);
  col.radius = r;
  col.apply();
  return { node, rb, col };
}

/**
 * The position is the centre of the box: a wall at x 100 with width 20 spans 90 to 110. The group
 * is set before the body and collider exist, so the shape is built with it.
 */
function wall(name: string, x: number, y: number, w: number, h: number, group?: string): Node {
  const node = addNode(name, x, y);
  if (group) node.group = group;
  body(node, RigidBodyType.Static);
  const col = node.addComponent(BoxCollider);
  col.size.width = w;
  col.size.height = h;
  col.apply();
  return node;
}

describe("bodies and colliders", () => {
  it("stops a dynamic circle at a static wall made of a mirrored polygon", () => {
    // points given y-down, as a tile editor stores them; the node's negative y scale flips them
    const w = addNode("obs", 200, 0);
    w.setScale(2, -2);
    body(w, RigidBodyType.Static);
    const poly = w.addComponent(PolygonCollider);
    // Under scale (2, -2) local y -40 lands at 80 and local y 20 at -40. The negative scale also
    // reverses the winding of the points, which the collider has to cope with.
    poly.points = [{ x: -10, y: -40 }, { x: 10, y: -40 }, { x: 10, y: 20 }, { x: -10, y: 20 }];
    poly.apply();
    // the mirrored shape spans x 180..220 and y -40..80 in the world
    const ys = poly.worldPoints.map((p) => p.y);
    expect(Math.min(...ys)).toBeCloseTo(-40);
    expect(Math.max(...ys)).toBeCloseTo(80);
    // These two points tell the flip apart from a plain scaling: unflipped, the shape would span y
    // -80..40, so 70 would be outside and -60 inside.
    expect(poly.containsWorldPoint(200, 70)).toBe(true);
    expect(poly.containsWorldPoint(200, -60)).toBe(false);

    const ball = circle("ball", 0, 60, 10);
    ball.rb.linearVelocity = { x: 300, y: 0 };
    game.advance(2);
    const p = ball.node.getWorldPosition();
    // The ball's centre can get no further than 180 - 10 = 170; one pixel is allowed for solver
    // slack. Unhindered it would have reached 600.
    expect(p.x).toBeLessThan(180 - 10 + 1);
    expect(p.x).toBeGreaterThan(100);

    // below the mirrored shape the way is free
    const low = circle("low", 0, -70, 10);
    low.rb.linearVelocity = { x: 300, y: 0 };
    game.advance(2);
    expect(low.node.x).toBeGreaterThan(400);
  });

  it("writes body motion back to the node and follows nodes moved by game code", () => {
    const ball = circle("ball", 0, 0, 10);
    ball.rb.linearVelocity = { x: 60, y: 0 };
    // Angular velocity is in degrees per second, matching node.angle: 90 for one second turns the
    // node by 90.
    ball.rb.angularVelocity = 90;
    game.advance(1);
    expect(ball.node.x).toBeCloseTo(60, 0);
    expect(ball.node.angle).toBeCloseTo(90, 0);

    const k = addNode("kin", 0, 300);
    const kb = body(k, RigidBodyType.Kinematic);
    k.addComponent(BoxCollider).apply();
    // Only the node is moved here. The step that follows must carry the new position over to the
    // body, or the point query at (500, 300) would find nothing.
    k.setPosition(500, 300);
    game.step(1 / 60);
    expect(physics.testPoint({ x: 500, y: 300 })).toContain(k.getComponent(BoxCollider));
    expect(kb.getMass()).toBe(0);
  });

  it("rebuilds the shape when the node's scale changes", () => {
    const n = addNode("box", 0, 0);
    body(n, RigidBodyType.Static);
    n.addComponent(BoxCollider).apply();
    // The box keeps its default size, whose half-width lies between 40 and 80: x 80 is outside at
    // scale 1 and inside at scale 2. The collider is not applied again by hand, so the step itself
    // has to notice the new scale.
    expect(physics.testPoint({ x: 80, y: 0 })).toHaveLength(0);
    n.scale = 2;
    game.step(1 / 60);
    expect(physics.testPoint({ x: 80, y: 0 })).toHaveLength(1);
  });

  it("adds a body added after the collider, and removes it with the node", () => {
    const n = addNode("late", 0, 0);
    // A collider without a RigidBody puts no body into the world; adding one later must pick up
    // the collider that is already there.
    n.addComponent(CircleCollider).apply();
    expect(physics._world.getBodyCount()).toBe(0);
    n.addComponent(RigidBody);
    expect(physics._world.getBodyCount()).toBe(1);
    expect(n.getComponent(CircleCollider)!.body).toBe(n.getComponent(RigidBody));
    n.destroy();
    // The count is read after a step, because destroy() takes full effect only as the game steps
    // on.
    game.step(1 / 60);
    expect(physics._world.getBodyCount()).toBe(0);
  });

  it("gives impulses, forces and mass in pixel units", () => {
    // The unit scale is 32 px per metre, as a radius of 16 px counts as 0.5 m. Mass stays in the
    // world's own units while velocity and impulse use pixels, so an impulse of 320 * mass gives
    // exactly 320 px/s.
    physics.gravity = { x: 0, y: -320 };
    const a = circle("a", 0, 0, 16);
    const mass = a.rb.getMass();
    expect(mass).toBeCloseTo(Math.PI * 0.5 * 0.5, 5); // radius 0.5 m, density 1
    // Without gravity on this body the impulse is the only thing moving it, so its y must still be
    // 0 at the end.
    a.rb.gravityScale = 0;
    a.rb.applyLinearImpulseToCenter({ x: 320 * mass, y: 0 });
    expect(a.rb.linearVelocity.x).toBeCloseTo(320, 5);
    const b = circle("b", 0, 200, 16);
    game.advance(1);
    // Free fall covers 0.5 * 320 * 1² = 160 px in a second, taking b from 200 to about 40. The
    // bound of 100 leaves room for the error of stepwise integration.
    expect(b.node.y).toBeLessThan(200 - 100);
    expect(a.node.y).toBeCloseTo(0, 5);
  });
});

describe("contacts", () => {
  // Each entry names self first, so the tests also prove that the colliders are passed from the
  // receiver's point of view: the ball logs ball-wall, the wall logs wall-ball.
  class Recorder extends Component {
    events: string[] = [];
    onBeginContact(_c: PhysicsContact, self: Collider, other: Collider): void {
      this.events.push(`begin ${self.node.name}-${other.node.name}`);
    }
    onEndContact(_c: PhysicsContact, self: Collider, other: Collider): void {
      this.events.push(`end ${self.node.name}-${other.node.name}`);
    }
  }

  it("reaches every component of both nodes once per contact", () => {
    // a concave wall (several convex pieces) still makes one contact per collider pair
    const w = addNode("wall", 100, 0);
    body(w, RigidBodyType.Static, true);
    const poly = w.addComponent(PolygonCollider);
    // The point (0, 0) cuts a notch into the left side. A ball of radius 30 at y 0 cannot enter it
    // and meets the corners at (80, 20) and (80, -20) together, with its centre near x 57.6.
    // Several pieces are touched at once, yet only one begin may be reported.
    poly.points = [{ x: -20, y: -60 }, { x: 20, y: -60 }, { x: 20, y: 60 }, { x: -20, y: 60 }, { x: -20, y: 20 }, { x: 0, y: 0 }, { x: -20, y: -20 }];
    poly.apply();
    expect(poly._fixtures.length).toBeGreaterThan(1);
    const wallRec = w.addComponent(Recorder);

    const ball = circle("ball", 0, 0, 30);
    const r1 = ball.node.addComponent(Recorder);
    const r2 = ball.node.addComponent(Recorder);
    ball.rb.linearVelocity = { x: 200, y: 0 };
    game.advance(1);
    expect(r1.events).toEqual(["begin ball-wall"]);
    expect(r2.events).toEqual(["begin ball-wall"]);
    expect(wallRec.events).toEqual(["begin wall-ball"]);

    // Moving back about 200 px separates all the pieces; the end must arrive once as well, not
    // once per piece.
    ball.rb.linearVelocity = { x: -400, y: 0 };
    game.advance(0.5);
    expect(r1.events).toEqual(["begin ball-wall", "end ball-wall"]);
    expect(wallRec.events).toEqual(["begin wall-ball", "end wall-ball"]);
  });

  it("lets a contact pass when disabled and survives destroying a node inside the callback", () => {
    // onPreSolve runs before the solver pushes the bodies apart, so disabling the contact there
    // lets them overlap and move on.
    class Pass extends Component {
      onPreSolve(c: PhysicsContact): void {
        c.setEnabled(false);
      }
    }
    // The callback runs in the middle of a world step, when bodies cannot be removed. The node
    // turns invalid, while the removal of its body has to wait until the step is over.
    class Breaker extends Component {
      hits = 0;
      onBeginContact(_c: PhysicsContact, _s: Collider, other: Collider): void {
        this.hits++;
        other.node.destroy();
      }
    }
    wall("ghost", 100, 0, 20, 200);
    const a = circle("a", 0, 0, 10);
    a.node.addComponent(Pass);
    a.rb.linearVelocity = { x: 300, y: 0 };
    game.advance(1);
    expect(a.node.x).toBeGreaterThan(250);

    const target = wall("target", 100, 300, 20, 200);
    const b = circle("b", 0, 300, 10);
    const br = b.node.addComponent(Breaker);
    b.rb.linearVelocity = { x: 300, y: 0 };
    // Counted while the target still exists, so exactly one body fewer afterwards means that the
    // target's body is gone and nothing else.
    const bodies = physics._world.getBodyCount();
    game.advance(1);
    expect(br.hits).toBe(1);
    expect(target.isValid).toBe(false);
    expect(physics._world.getBodyCount()).toBe(bodies - 1);
  });

  it("lets the group matrix decide which projectiles pass and which hit", () => {
    physics.groupNames = ["default", "wall", "player", "enemy", "pbullet", "ebullet"];
    // A group's index is its place in groupNames, so the names must be set before this is used.
    // For example, bit("wall", "enemy") is 1 << 1 | 1 << 3 = 10.
    const bit = (...names: string[]) => names.reduce((m, n) => m | (1 << physics.getGroupIndex(n)), 0);
    // Keys are group indices and values are masks of the groups they hit. The table is symmetric:
    // pbullet (4) lists enemy (3), and enemy lists pbullet. Keep it so when adding a group,
    // entering each pair in both rows.
    physics.collisionMatrix = {
      0: bit("default"),
      1: bit("player", "enemy", "pbullet", "ebullet"),
      2: bit("wall", "enemy", "ebullet"),
      3: bit("wall", "player", "pbullet"),
      4: bit("wall", "enemy"),
      5: bit("wall", "player"),
    };
    const cases: [string, string, boolean][] = [
      ["pbullet", "enemy", true],
      ["pbullet", "wall", true],
      ["pbullet", "player", false],
      ["ebullet", "player", true],
      ["ebullet", "wall", true],
      ["ebullet", "enemy", false],
      ["pbullet", "ebullet", false],
    ];
    cases.forEach(([shot, target, hits], i) => {
      // Rows lie 200 px apart, so a shot can meet only the target of its own case.
      const y = i * 200;
      const t = addNode(`${target}${i}`, 100, y);
      t.group = target;
      body(t, target === "wall" ? RigidBodyType.Static : RigidBodyType.Kinematic);
      t.addComponent(BoxCollider).apply();
      const s = addNode(`${shot}${i}`, -100, y);
      s.group = shot;
      const rb = body(s, RigidBodyType.Dynamic, true);
      rb.bullet = true;
      const c = s.addComponent(CircleCollider);
      c.radius = 5;
      c.apply();
      rb.linearVelocity = { x: 600, y: 0 };
    });
    game.advance(1);
    cases.forEach(([shot, target, hits], i) => {
      const x = game.scene.getChildByName(`${shot}${i}`)!.x;
      // A shot that passes travels from -100 to about 500, while one that hits stays left of the
      // target's centre at 100. The side it ends on therefore tells the outcome.
      expect(x < 100, `${shot} against ${target}`).toBe(hits);
    });
  });
});

describe("fixed step", () => {
  class Counter extends Component {
    n = 0;
    fixedUpdate(): void {
      this.n++;
    }
  }

  it("runs fixedUpdate once per fixed step, capped per frame, and not while off", () => {
    const c = addNode("c").addComponent(Counter);
    game.step(1 / 60);
    expect(c.n).toBe(1);
    // A frame of 1/30 s holds two fixed steps of 1/60 s, so the count goes from 1 to 3.
    game.step(1 / 30);
    expect(c.n).toBe(3);
    game.step(1); // capped at maxSubSteps
    expect(c.n).toBe(3 + physics.maxSubSteps);
    physics.enabled = false;
    game.step(1 / 60);
    expect(c.n).toBe(3 + physics.maxSubSteps);
  });

  it("keeps 60 pieces in a wok stable over 10 s of impulses", () => {
    physics.gravity = { x: 0, y: -640 };
    const wok = addNode("wok", 0, 0);
    body(wok, RigidBodyType.Static);
    // a U-shaped bowl as three boxes on one body
    for (const [x, y, w, h] of [[0, -210, 420, 20], [-210, 0, 20, 420], [210, 0, 20, 420]] as const) {
      // All three colliders share one node and one body, so only their offsets tell them apart.
      const b = wok.addComponent(BoxCollider);
      b.size.width = w;
      b.size.height = h;
      b.offset.x = x;
      b.offset.y = y;
      b.apply();
    }
    const pieces: RigidBody[] = [];
    for (let i = 0; i < 60; i++) {
      // Ten columns and six rows, 30 px apart: piece 25 starts at (0, -90). Circles 24 px wide and
      // boxes of 22 px leave gaps, so no overlap at the start throws pieces around.
      const n = addNode(`p${i}`, -150 + (i % 10) * 30, -150 + Math.floor(i / 10) * 30);
      const rb = body(n, RigidBodyType.Dynamic);
      const c = n.addComponent<Collider>(i % 2 ? CircleCollider : BoxCollider);
      if (c instanceof CircleCollider) c.radius = 12;
      else (c as BoxCollider).size.width = (c as BoxCollider).size.height = 22;
      c.apply();
      pieces.push(rb);
    }
    class Tosser extends Component {
      steps = 0;
      fixedUpdate(): void {
        // Every 30th fixed step is one toss per half second, about twenty in the ten seconds.
        if (++this.steps % 30 !== 0) return;
        for (const rb of pieces) {
          // Scaling by mass gives circles and boxes the same change of speed, 40 px/s sideways and
          // 200 px/s up. From rest that lifts a piece by 200² / (2 * 640), about 31 px, too little
          // to clear the walls.
          const m = rb.getMass();
          const dir = game.random.next() < 0.5 ? -1 : 1;
          rb.applyLinearImpulseToCenter({ x: dir * 40 * m, y: 200 * m });
        }
      }
    }
    wok.addComponent(Tosser);
    game.advance(10);
    for (const rb of pieces) {
      const p = rb.node.getWorldPosition();
      expect(Number.isFinite(p.x) && Number.isFinite(p.y)).toBe(true);
      // The inner faces of the bowl are at x -200 and 200 and its floor is at y -200, so a centre
      // beyond them means that a piece was pushed through a wall.
      expect(Math.abs(p.x)).toBeLessThan(200);
      expect(p.y).toBeGreaterThan(-200);
      expect(rb.linearVelocity.len()).toBeLessThan(2000);
    }
  });
});

describe("sleeping", () => {
  it("a body at rest sleeps after timeToSleep; each game starts with planck's 0.5 s", () => {
    physics.gravity = { x: 0, y: -640 };
    wall("floor", 0, -20, 400, 20);
    // The floor's top is at y -10 and the ball's lower edge at -9.5, so it settles almost at once
    // and its rest time starts near zero.
    const ball = circle("ball", 0, 0.5, 10);
    expect(physics.timeToSleep).toBe(0.5);
    game.advance(0.4);
    expect(ball.rb.awake).toBe(true);
    physics.timeToSleep = 0.1;
    const fresh = circle("fresh", 100, 0.5, 10);
    // The fresh ball has existed for only 0.25 s, too short for the 0.5 s default, so its sleeping
    // proves that the new value of 0.1 s applies.
    game.advance(0.25);
    expect([ball.rb.awake, fresh.rb.awake]).toEqual([false, false]);
    for (const bad of [NaN, -1, Infinity]) expect(() => (physics.timeToSleep = bad)).toThrow(/timeToSleep/);
    // The physics object is shared between games; creating a second game must reset the value of
    // 0.1 set above.
    const next = new Game({ startTime: 0 });
    expect(physics.timeToSleep).toBe(0.5);
    next.dispose();
  });
});

describe("bad input", () => {
  // Each row spoils one setting of a fresh collider. The assignment runs outside the expectation,
  // so it must be accepted quietly; the refusal belongs to apply(), once all settings are known.
  it.each([
    ["two points", (c: PolygonCollider) => (c.points = [{ x: 0, y: 0 }, { x: 1, y: 1 }]), /at least 3 points/],
    ["a NaN point", (c: PolygonCollider) => (c.points = [{ x: 0, y: 0 }, { x: NaN, y: 1 }, { x: 1, y: 0 }]), /point 1 .* not finite/],
    ["points on one line", (c: PolygonCollider) => (c.points = [{ x: 0, y: 0 }, { x: 1, y: 1 }, { x: 2, y: 2 }]), /fewer than three distinct points/],
    ["crossing edges", (c: PolygonCollider) => (c.points = [{ x: 0, y: 0 }, { x: 10, y: 10 }, { x: 10, y: 0 }, { x: 0, y: 10 }]), /cross/],
    ["an infinite offset", (c: PolygonCollider) => (c.offset.x = Infinity), /offset/],
    ["an unknown group", (c: PolygonCollider) => (c.group = "nope"), /unknown physics group "nope"/],
  ])("refuses a polygon with %s", (_name, spoil, message) => {
    const n = addNode("bad");
    body(n, RigidBodyType.Dynamic);
    const c = n.addComponent(PolygonCollider);
    spoil(c);
    expect(() => c.apply()).toThrow(message);
    // Applying again must fail again, and the message has to name the collider type and node so
    // the culprit can be found.
    expect(() => c.apply()).toThrow(/PolygonCollider on "bad"/);
    // The refused collider is still on a live body here, and stepping the world must not throw
    // because of it.
    game.advance(0.1);
  });

  // The node is built outside the scene, so the bad radius is met when addChild enables it. No
  // caller could handle an exception there, so it is logged, unlike the direct assignments below,
  // which throw at once.
  it("logs a collider that is bad when enabled, leaves it out and keeps stepping", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const n = new Node("broken");
    const c = n.addComponent(CircleCollider);
    c.radius = NaN;
    n.addComponent(RigidBody);
    game.scene.addChild(n);
    expect(err.mock.calls.flat().join(" ")).toMatch(/CircleCollider on "broken": radius NaN/);
    expect(c._fixtures).toHaveLength(0);
    expect(() => game.advance(0.5)).not.toThrow();
    expect(() => (c.friction = -1)).toThrow(/friction -1/);
    expect(() => (n.getComponent(RigidBody)!.linearVelocity = { x: NaN, y: 0 })).toThrow(/not a finite vector/);
    // a node moved to a non-finite place leaves its body where it was
    const ball = addNode("ball", 10, 10);
    ball.addComponent(RigidBody);
    ball.addComponent(BoxCollider).apply();
    ball.x = NaN;
    game.advance(0.1);
    expect(err.mock.calls.flat().join(" ")).toMatch(/RigidBody on "ball": the node's transform is not finite/);
    expect(physics.testPoint({ x: 10, y: 10 })).toHaveLength(1);
  });
});

describe("queries and geometry", () => {
  it("ray casts, tests points and areas", () => {
    const a = wall("a", 100, 0, 20, 20);
    const b = wall("b", 200, 0, 20, 20);
    const ca = a.getComponent(BoxCollider)!;
    const cb = b.getComponent(BoxCollider)!;
    const closest = physics.raycast({ x: 0, y: 0 }, { x: 300, y: 0 });
    expect(closest.map((r) => r.collider)).toEqual([ca]);
    expect(closest[0]!.point.x).toBeCloseTo(90, 3);
    expect(closest[0]!.normal.x).toBeCloseTo(-1, 5);
    expect(physics.raycast({ x: 0, y: 0 }, { x: 300, y: 0 }, RayCastType.AllClosest).map((r) => r.collider)).toEqual([ca, cb]);
    // Any promises one hit but not which, so only the number is checked.
    expect(physics.raycast({ x: 0, y: 0 }, { x: 300, y: 0 }, RayCastType.Any)).toHaveLength(1);
    expect(physics.raycast({ x: 0, y: 50 }, { x: 300, y: 50 })).toHaveLength(0);
    expect(physics.testPoint({ x: 205, y: 5 })).toEqual([cb]);
    // The area spans x 95..195 and cuts into both walls. The result is sorted by id because the
    // query's order is not part of what is tested.
    expect(physics.testAABB({ x: 95, y: -5, width: 100, height: 10 }).sort((x, y) => x._id - y._id)).toEqual([ca, cb]);
    expect(physics.testAABB({ x: 120, y: -5, width: 60, height: 10 })).toEqual([]);
  });

  it("tests points against a collider used as plain geometry in another node's space", () => {
    // Turned by 90 degrees about (100, 100), the 100 x 40 shape covers world x 80..120 and y
    // 50..150.
    const pot = addNode("pot", 100, 100);
    pot.angle = 90;
    const range = pot.addComponent(PolygonCollider); // no body: geometry only
    range.points = [{ x: -50, y: -20 }, { x: 50, y: -20 }, { x: 50, y: 20 }, { x: -50, y: 20 }];
    const other = addNode("other", 100, 0);
    const inOther = range.getPointsIn(other);
    const cases: [number, number, boolean][] = [
      [0, 140, true], // world (100, 140): along the rotated long side
      [30, 100, false], // world (130, 100): outside the short side
      [20, 100, true],
    ];
    for (const [x, y, inside] of cases) {
      // The cases are in the space of `other`, which sits at (100, 0) unrotated, so adding 100 to
      // x gives the world point. Both ways of asking must agree.
      expect(range.containsWorldPoint(x + 100, y), `(${x}, ${y})`).toBe(inside);
      expect(Intersection.pointInPolygon({ x, y }, inOther), `(${x}, ${y}) in other`).toBe(inside);
    }
    expect(physics._world.getBodyCount()).toBe(0);
  });

  it("answers the overlap helpers", () => {
    const sq = [{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 10 }, { x: 0, y: 10 }];
    const far = sq.map((p) => ({ x: p.x + 20, y: p.y }));
    // Lies wholly inside the square with no edges crossing, so a test of edge crossings alone
    // would miss this overlap.
    const inner = [{ x: 4, y: 4 }, { x: 6, y: 4 }, { x: 5, y: 6 }];
    expect(Intersection.polygonPolygon(sq, far)).toBe(false);
    expect(Intersection.polygonPolygon(sq, inner)).toBe(true);
    // Boundaries count as touching: a point on the edge is inside, and circles whose centres are
    // 10 apart with radii 5 + 5 overlap.
    expect(Intersection.pointInPolygon({ x: 10, y: 5 }, sq)).toBe(true);
    expect(Intersection.circleCircle({ position: { x: 0, y: 0 }, radius: 5 }, { position: { x: 10, y: 0 }, radius: 5 })).toBe(true);
    expect(Intersection.rectRect({ x: 0, y: 0, width: 5, height: 5 }, { x: 6, y: 0, width: 5, height: 5 })).toBe(false);
  });
});
