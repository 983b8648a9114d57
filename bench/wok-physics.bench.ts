/**
 * The stir-fry wok's physics: a kinematic wok that follows its node (floor and two walls)
 * with the most pieces it takes (60 round pieces and the oil), tossed back and forth with
 * the toss force of every move, stepped for 600 frames. Prints the median physics step
 * against a bare planck world holding the same bodies, driven the same way.
 */
import { Body, Circle, Box, Vec2 as PVec2, World } from "planck";
import { BoxCollider, CircleCollider, Game, Node, PTM_RATIO, RigidBody, RigidBodyType, physics } from "#engine";
import { median } from "./stats.ts";

const FRAMES = 600;
const PIECES = 60;
const DT = 1 / 60;
const GRAVITY = -980;
/** Toss acceleration per move (px/s²) and the force cap, as the wok's defaults give them. */
const TOSS = 10 * 600;
const CAP = 2500;

/** The wok's x at a frame: shaken for a second, then still for a second, and so on. */
function wokX(frame: number): number {
  const t = frame * DT;
  return Math.floor(t) % 2 === 0 ? 30 * Math.sin(t * 2 * Math.PI * 3) : 0;
}

function tossForce(dx: number, mass: number): { x: number; y: number } {
  if (dx === 0) return { x: 0, y: 0 };
  const f = Math.sign(dx) * TOSS * mass;
  return { x: Math.max(-CAP, Math.min(CAP, f)), y: 0 };
}

function piecePlace(i: number): { x: number; y: number } {
  return { x: -143 + (i % 12) * 26, y: -85 + Math.floor(i / 12) * 24 };
}

function engineScene(game: Game): { step: () => void; pieces: RigidBody[] } {
  physics.enabled = true;
  physics.gravity = { x: 0, y: GRAVITY };
  const wok = new Node("m_guo");
  game.scene.addChild(wok);
  const rb = wok.addComponent(RigidBody);
  rb.type = RigidBodyType.Kinematic;
  rb.followNode = true;
  for (const [w, h, x, y] of [
    [340, 20, 0, -110],
    [20, 320, -175, 40],
    [20, 320, 175, 40],
  ] as const) {
    const b = wok.addComponent(BoxCollider);
    b.size.width = w;
    b.size.height = h;
    b.offset.x = x;
    b.offset.y = y;
    b.apply();
  }
  const layer = new Node("cookMats");
  game.scene.addChild(layer);
  const pieces: RigidBody[] = [];
  for (let i = 0; i <= PIECES; i++) {
    const n = new Node(i === PIECES ? "mat_11001" : `mat_${i}`);
    const p = i === PIECES ? { x: 0, y: -40 } : piecePlace(i);
    n.setPosition(p.x, p.y);
    layer.addChild(n);
    const body = n.addComponent(RigidBody);
    const c = n.addComponent(CircleCollider);
    c.radius = i === PIECES ? 40 : 10;
    c.friction = 0.5;
    c.apply();
    pieces.push(body);
  }
  let frame = 0;
  return {
    pieces,
    step: () => {
      const x0 = wok.x;
      wok.x = wokX(++frame);
      const dx = wok.x - x0;
      for (const p of pieces) p.applyForceToCenter(tossForce(dx, p.getMass()), true);
      game.step(DT);
    },
  };
}

/** The same scene in a bare planck world: the wok's velocity set from its move, as the follow mode does. */
function bareScene(): { step: () => number } {
  const world = new World({ gravity: { x: 0, y: GRAVITY / PTM_RATIO } });
  const wok = world.createBody({ type: "kinematic", position: new PVec2(0, 0) });
  for (const [w, h, x, y] of [
    [340, 20, 0, -110],
    [20, 320, -175, 40],
    [20, 320, 175, 40],
  ] as const) {
    wok.createFixture(new Box(w / 2 / PTM_RATIO, h / 2 / PTM_RATIO, new PVec2(x / PTM_RATIO, y / PTM_RATIO), 0), { density: 1, friction: 0.2 });
  }
  const pieces: Body[] = [];
  for (let i = 0; i <= PIECES; i++) {
    const p = i === PIECES ? { x: 0, y: -40 } : piecePlace(i);
    const b = world.createBody({ type: "dynamic", position: new PVec2(p.x / PTM_RATIO, p.y / PTM_RATIO) });
    b.createFixture(new Circle((i === PIECES ? 40 : 10) / PTM_RATIO), { density: 1, friction: 0.5 });
    pieces.push(b);
  }
  let frame = 0;
  let x = 0;
  return {
    step: () => {
      const nx = wokX(++frame);
      const dx = nx - x;
      x = nx;
      wok.setLinearVelocity(new PVec2(dx / PTM_RATIO / DT, 0));
      for (const p of pieces) {
        const f = tossForce(dx, p.getMass());
        // engine forces are kg·px/s²
        if (f.x !== 0) p.applyForceToCenter(new PVec2(f.x / PTM_RATIO, 0), true);
      }
      const t0 = performance.now();
      world.step(DT, physics.velocityIterations, physics.positionIterations);
      let sum = 0;
      for (const p of pieces) sum += p.getPosition().x + p.getAngle();
      return performance.now() - t0 + (sum === Infinity ? 1 : 0);
    },
  };
}

export async function run(): Promise<void> {
  const log = console.log;
  const bareBefore = bareScene();
  const before: number[] = [];
  for (let i = 0; i < FRAMES; i++) before.push(bareBefore.step());
  const game = new Game({ startTime: 0, seed: 1 });
  const scene = engineScene(game);
  const step = physics.step.bind(physics);
  let stepTime = 0;
  physics.step = (dt: number) => {
    const t0 = performance.now();
    step(dt);
    stepTime = performance.now() - t0;
  };
  const ours: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    stepTime = 0;
    scene.step();
    ours.push(stepTime);
  }
  const inWok = scene.pieces.filter((p) => Math.abs(p.node.x) < 200 && p.node.y > -130).length;
  game.dispose();
  const bareAfter = bareScene();
  const after: number[] = [];
  for (let i = 0; i < FRAMES; i++) after.push(bareAfter.step());
  const a = median(ours);
  const b = Math.min(median(before), median(after));
  log(`wok-physics: kinematic wok with ${PIECES} pieces and the oil, tossed, ${FRAMES} frames; ${inWok} of ${PIECES + 1} still in the wok`);
  log(`  median physics step  ${a.toFixed(3)} ms`);
  log(`  bare planck step     ${b.toFixed(3)} ms`);
  log(`  ratio                ${(a / b).toFixed(2)} (target < 1.25): ${a / b < 1.25 ? "met" : "NOT met"}`);
}

if (import.meta.url === `file://${process.argv[1]}`) void run();
