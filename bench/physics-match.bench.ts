/**
 * A match-sized physics scene: a 60 x 60 tile map with its wall bodies, one player, 14
 * moving enemies and 100 projectiles that hit walls and enemies, stepped for 600 frames.
 * Prints the median physics step and frame time, and the physics step against a bare
 * planck world holding the same bodies.
 */
import { World, type Body, type Contact } from "planck";
import {
  AssetManager,
  BoxCollider,
  CircleCollider,
  Component,
  Game,
  MemoryAssetStore,
  Node,
  PTM_RATIO,
  RigidBody,
  RigidBodyType,
  TiledMap,
  buildWallBodies,
  physics,
  type Bundle,
  type PhysicsContact,
  type Collider,
  type TiledMapAsset,
} from "#engine";
import { median } from "./stats.ts";

const N = 60;
const T = 32;
const FRAMES = 600;
const ENEMIES = 14;
const SHOTS = 100;
const DT = 1 / 60;

/** Deterministic draws so both worlds see the same scene. */
function lcg(seed: number): () => number {
  let s = seed >>> 0;
  // The state stays an unsigned 32-bit number, and dividing by 2^32 gives a draw from 0 up to but
  // not including 1. Math.imul keeps the low 32 bits exactly, which a plain product could lose to
  // rounding. Seed 7 gives 1025555898 first, about 0.239.
  return () => ((s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 4294967296);
}

function mapFiles(): Record<string, string> {
  const rnd = lcg(7);
  const data: number[] = [];
  for (let r = 0; r < N; r++) {
    for (let c = 0; c < N; c++) {
      const border = r === 0 || c === 0 || r === N - 1 || c === N - 1;
      // The border is always wall and, because the test stops there, uses up no draw; inside it
      // about 8 % of the tiles are walls.
      data.push(border || rnd() < 0.08 ? 1 : 0);
    }
  }
  // keep the middle free for the actors
  for (let r = 25; r < 35; r++) for (let c = 25; c < 35; c++) data[r * N + c] = 0;
  const map = {
    orientation: "orthogonal",
    width: N,
    height: N,
    tilewidth: T,
    tileheight: T,
    layers: [{ type: "tilelayer", name: "obs", width: N, height: N, data }],
    tilesets: [
      {
        firstgid: 1,
        name: "w",
        tilewidth: T,
        tileheight: T,
        tilecount: 1,
        columns: 1,
        image: "w.png",
        imagewidth: T,
        imageheight: T,
        tiles: [{ id: 0, objectgroup: { objects: [{ id: 1, x: 0, y: 0, width: T, height: T }] } }],
      },
    ],
  };
  return { "m.tmj": JSON.stringify(map), "_bundle.json": JSON.stringify({ frames: { w: [T, T] } }) };
}

/**
 * Turns a callback load into a plain return value by stepping the game until the callback comes,
 * for at most 50 frames, then throws. The separate flag lets a callback that brings undefined
 * still count as an answer.
 */
function waitFor<T>(game: Game, start: (done: (v: T) => void) => void): T {
  let out: T | undefined;
  let got = false;
  start((v) => {
    out = v;
    got = true;
  });
  for (let i = 0; i < 50 && !got; i++) game.step(DT);
  if (!got) throw new Error("asset load did not finish");
  return out!;
}

const GROUPS = ["default", "wall", "player", "enemy", "pbullet"];
/**
 * A group's bit follows its place in GROUPS: wall 2, player 4, enemy 8, pbullet 16. A name missing
 * from the list raises no error but gives 1 << -1, the top bit.
 */
const bit = (n: string) => 1 << GROUPS.indexOf(n);
/**
 * Keys are places in GROUPS, values the groups met, so the wall's entry is 4 + 8 + 16 = 28. Each
 * pair is entered on both sides and has to stay so when edited. Projectiles meet walls and
 * enemies, but neither the player nor each other.
 */
const MATRIX: Record<number, number> = {
  0: bit("default"),
  1: bit("player") | bit("enemy") | bit("pbullet"),
  2: bit("wall") | bit("enemy"),
  3: bit("wall") | bit("player") | bit("enemy") | bit("pbullet"),
  4: bit("wall") | bit("enemy"),
};

/** Where projectile i starts again after a hit (deterministic, same in both worlds). */
export function shotStart(i: number, k: number): { x: number; y: number; vx: number; vy: number } {
  // Shots start on a circle of radius 40 and fly straight outwards at 900 units a second. Shot 10
  // after its first hit gets (370 + 11) % 360 = 21 degrees.
  const a = ((i * 37 + k * 11) % 360) * (Math.PI / 180);
  return { x: Math.cos(a) * 40, y: Math.sin(a) * 40, vx: Math.cos(a) * 900, vy: Math.sin(a) * 900 };
}

function enemyVelocity(i: number, frame: number): { x: number; y: number } {
  // The heading holds for 60 frames, then turns by 29 degrees: enemy 1 walks at 53 degrees in
  // frames 0 to 59 and at 82 in the next 60. The speed stays 120.
  const a = ((i * 53 + Math.floor(frame / 60) * 29) % 360) * (Math.PI / 180);
  return { x: Math.cos(a) * 120, y: Math.sin(a) * 120 };
}

export class Shot extends Component {
  index = 0;
  hits = 0;
  private _pending = false;
  onBeginContact(_c: PhysicsContact, _s: Collider, _o: Collider): void {
    // Only a mark is set here, since planck does not let a body be moved while its world is
    // stepping; update does the move. Several contacts before the next update count as one hit.
    this._pending = true;
  }
  update(): void {
    if (!this._pending) return;
    this._pending = false;
    // The count goes up before the call, because k = 0 was already used for the starting place in
    // buildScene.
    const s = shotStart(this.index, ++this.hits);
    this.node.setPosition(s.x, s.y);
    this.getComponent(RigidBody)!.linearVelocity = { x: s.vx, y: s.vy };
  }
}

class Walker extends Component {
  index = 0;
  frame = 0;
  update(): void {
    // The test sees the old count (0, 60, 120) and enemyVelocity the raised one (1, 61, 121). Both
    // fall in the same block of 60, and runBare counts the same way, so the two worlds turn their
    // enemies alike.
    if (this.frame++ % 60 === 0) this.getComponent(RigidBody)!.linearVelocity = enemyVelocity(this.index, this.frame);
  }
}

/**
 * Sets up the physics settings, the map with its walls and then the actors. The two time lists
 * come back empty for run to fill; hits is a function so that it sums the counts as they stand
 * when it is called.
 */
function buildScene(game: Game): { frames: number[]; steps: number[]; walls: number; hits: () => number } {
  const am = new AssetManager();
  am.init(new MemoryAssetStore({ bench: mapFiles() }));
  const bundle = waitFor<Bundle>(game, (done) => am.loadBundle("bench", (_e, b) => done(b!)));
  const asset = waitFor<TiledMapAsset>(game, (done) => bundle.load("m", "tiled-map", (e, a) => {
    if (e) throw e;
    done(a as TiledMapAsset);
  }));
  physics.enabled = true;
  // Without gravity, bodies move only by the velocities set on them and by collisions; bareCopy
  // uses the same setting.
  physics.gravity = { x: 0, y: 0 };
  physics.groupNames = GROUPS;
  physics.collisionMatrix = MATRIX;
  const mapNode = new Node("map");
  game.scene.addChild(mapNode);
  const map = mapNode.addComponent(TiledMap);
  map.tmxAsset = asset;
  const walls = buildWallBodies(map, "obs", { group: "wall" }).length;

  const actor = (name: string, group: string, x: number, y: number, circle: boolean, size: number): Node => {
    const n = new Node(name);
    n.group = group;
    n.setPosition(x, y);
    mapNode.addChild(n);
    const rb = n.addComponent(RigidBody);
    rb.type = RigidBodyType.Dynamic;
    rb.fixedRotation = true;
    if (circle) {
      const c = n.addComponent(CircleCollider);
      c.radius = size;
      c.apply();
    } else {
      const b = n.addComponent(BoxCollider);
      b.size.width = b.size.height = size;
      b.apply();
    }
    return n;
  };
  actor("player", "player", 0, 0, true, 20);
  for (let i = 0; i < ENEMIES; i++) {
    // Two rows of seven, x from -120 to 120 in steps of 40, at y -100 and 100. The boxes are 30
    // wide, which leaves gaps of 10.
    const e = actor(`enemy${i}`, "enemy", -120 + (i % 7) * 40, i < 7 ? -100 : 100, false, 30);
    const w = e.addComponent(Walker);
    w.index = i;
  }
  const shots: Shot[] = [];
  for (let i = 0; i < SHOTS; i++) {
    const s0 = shotStart(i, 0);
    const n = actor(`shot${i}`, "pbullet", s0.x, s0.y, false, 8);
    const rb = n.getComponent(RigidBody)!;
    rb.enabledContactListener = true;
    // Every fourth shot is a bullet, for which planck also does continuous collision against other
    // moving bodies, a costlier path. At 900 units a second a shot covers 15 units per step.
    rb.bullet = i % 4 === 0;
    rb.linearVelocity = { x: s0.vx, y: s0.vy };
    const s = n.addComponent(Shot);
    s.index = i;
    shots.push(s);
  }
  return { frames: [], steps: [], walls, hits: () => shots.reduce((a, s) => a + s.hits, 0) };
}

/** A planck world with copies of the engine world's bodies, driven by the same rules. */
export function bareCopy(source: World): () => { steps: number[]; hits: number } {
  const world = new World({ gravity: { x: 0, y: 0 } });
  const shots: { body: Body; index: number; hits: number; pending: boolean }[] = [];
  const enemies: { body: Body; index: number; frame: number }[] = [];
  for (let b = source.getBodyList(); b; b = b.getNext()) {
    // Positions and velocities pass from one planck world to the other, so they need no scaling
    // here. The copy has to be taken before the game steps, while the source still holds the
    // starting state.
    const copy = world.createBody({
      type: b.getType(),
      position: b.getPosition(),
      angle: b.getAngle(),
      linearVelocity: b.getLinearVelocity(),
      fixedRotation: b.isFixedRotation(),
      bullet: b.isBullet(),
    });
    for (let f = b.getFixtureList(); f; f = f.getNext()) {
      copy.createFixture(f.getShape(), {
        density: f.getDensity(),
        friction: f.getFriction(),
        restitution: f.getRestitution(),
        filterCategoryBits: f.getFilterCategoryBits(),
        filterMaskBits: f.getFilterMaskBits(),
      });
    }
    // The node's name ties a copy to its rule: shot12 becomes shot 12, enemy3 enemy 3. Bodies with
    // other names, the player among them, are copied but not driven.
    const name = ((b.getUserData() as RigidBody | null)?.node.name ?? "") as string;
    if (name.startsWith("shot")) {
      const rec = { body: copy, index: Number(name.slice(4)), hits: 0, pending: false };
      // The record is what the contact handler below finds; copies of other bodies get no user
      // data and are passed over there.
      copy.setUserData(rec);
      shots.push(rec);
    } else if (/^enemy\d+$/.test(name)) enemies.push({ body: copy, index: Number(name.slice(5)), frame: 0 });
  }
  world.on("begin-contact", (c: Contact) => {
    for (const f of [c.getFixtureA(), c.getFixtureB()]) {
      const rec = f.getBody().getUserData() as { pending: boolean } | null;
      if (rec && "pending" in rec) rec.pending = true;
    }
  });
  return () => runBare(world, shots, enemies);
}

function runBare(world: World, shots: { body: Body; index: number; hits: number; pending: boolean }[], enemies: { body: Body; index: number; frame: number }[]): { steps: number[]; hits: number } {
  // Each frame turns the enemies, restarts the shots marked in the step before, then steps. Only
  // the step and the reading back are timed, not the moves.
  const steps: number[] = [];
  for (let frame = 0; frame < FRAMES; frame++) {
    for (const e of enemies) {
      if (e.frame++ % 60 === 0) {
        const v = enemyVelocity(e.index, e.frame);
        // The shared rules speak in node units, while planck works in its own, so each value is
        // divided by PTM_RATIO.
        e.body.setLinearVelocity({ x: v.x / PTM_RATIO, y: v.y / PTM_RATIO });
      }
    }
    for (const s of shots) {
      if (!s.pending) continue;
      s.pending = false;
      const p = shotStart(s.index, ++s.hits);
      s.body.setTransform({ x: p.x / PTM_RATIO, y: p.y / PTM_RATIO }, 0);
      s.body.setLinearVelocity({ x: p.vx / PTM_RATIO, y: p.vy / PTM_RATIO });
    }
    const t0 = performance.now();
    // The iteration counts are the engine's own, so both solvers are asked for the same effort.
    world.step(DT, physics.velocityIterations, physics.positionIterations);
    // read every moving body back, as the engine writes them to nodes
    let sum = 0;
    for (let b = world.getBodyList(); b; b = b.getNext()) if (!b.isStatic()) sum += b.getPosition().x + b.getAngle();
    // Using sum in the result keeps the reading loop from being dropped as dead code; a finite sum
    // adds 0.
    steps.push(performance.now() - t0 + (sum === Infinity ? 1 : 0));
  }
  return { steps, hits: shots.reduce((a, s) => a + s.hits, 0) };
}

export async function run(): Promise<void> {
  const game = new Game({ startTime: 0, seed: 1 });
  const log = console.log;
  const scene = buildScene(game);
  // two copies of the starting world: one stepped before the engine, one after, so warm-up
  // favours neither side
  const bareBefore = bareCopy(physics._world);
  const bareAfter = bareCopy(physics._world);
  const bare1 = bareBefore();

  // The original is bound before the property is replaced, so the wrapper calls it and not itself.
  const step = physics.step.bind(physics);
  let stepTime = 0;
  physics.step = (dt: number) => {
    const t0 = performance.now();
    step(dt);
    stepTime = performance.now() - t0;
  };
  for (let i = 0; i < FRAMES; i++) {
    // Cleared first, so a frame in which the physics does not step records 0 and not the time of
    // an earlier one.
    stepTime = 0;
    const t0 = performance.now();
    game.step(DT);
    scene.frames.push(performance.now() - t0);
    scene.steps.push(stepTime);
  }
  const bare2 = bareAfter();
  const ours = median(scene.steps);
  // The lower of the two bare medians is the yardstick, which is the stricter choice for the
  // engine. With 1.2 ms against 1.0 the overhead prints as 20.0 %.
  const plain = Math.min(median(bare1.steps), median(bare2.steps));
  const bare = bare2;
  log(`physics-match: ${scene.walls} wall bodies, 1 player, ${ENEMIES} enemies, ${SHOTS} projectiles, ${FRAMES} frames`);
  log(`  contacts handled: engine ${scene.hits()}, bare planck ${bare.hits}`);
  log(`  median frame time    ${median(scene.frames).toFixed(3)} ms (target < 2 ms)`);
  log(`  median physics step  ${ours.toFixed(3)} ms`);
  log(`  bare planck step     ${plain.toFixed(3)} ms`);
  log(`  layer overhead       ${((ours / plain - 1) * 100).toFixed(1)} % (target < 25 %)`);
  game.dispose();
}

// Importing shotStart, Shot or bareCopy from elsewhere does not start the bench.
if (import.meta.url === `file://${process.argv[1]}`) void run();
