/**
 * The shooter's match, headless: the lobby's start button opens map_0 ("对峙前线") with its
 * wall bodies, boxes and the player holding a rifle.
 * 1. Frame: 100 player projectiles are kept in flight (each one removed at a wall is replaced
 *    between frames, through the gun's own "create_bullet" event), and 600 frames are timed.
 * 2. Physics layer: the projectiles give way to 100 bodies that restart on contact, and the
 *    physics step is compared with a bare planck world holding copies of the same bodies (the
 *    comparison of physics-match.bench.ts, on the match's own world).
 */
import * as fs from "node:fs";
import { BoxCollider, MemoryStorage, physics, RigidBody, Node, find } from "#engine";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { build } from "../shooter/index.ts";
import { ListenerManager } from "../shooter/Manager/ListenerManager.ts";
import { ListenerType } from "../shooter/Data/ListenerType.ts";
import { Shot, bareCopy, shotStart } from "./physics-match.bench.ts";
import { median } from "./stats.ts";

const FRAMES = 600;
const SHOTS = 100;
const DT = 1 / 60;
const G = "Canvas/UIMgr/GameUI";

async function bootMatch(): Promise<HeadlessDriver> {
  const storage = JSON.parse(fs.readFileSync(new URL("../tools/players/shooterMatch.storage.json", import.meta.url), "utf8"));
  const d = await HeadlessDriver.boot(build, { startTime: Date.UTC(2025, 0, 1), seed: 9, storage: new MemoryStorage(storage) });
  await d.runUntil(() => !!d.find("Canvas/UIMgr/MainUI/btnmgr/btn_start")?.activeInHierarchy, 15);
  await d.run(0.2);
  d.tap("Canvas/UIMgr/MainUI/btnmgr/btn_start");
  await d.runUntil(() => !!d.find(`${G}/ui/joystick`), 15);
  await d.run(0.5);
  return d;
}

/** Tops the projectiles in flight up to SHOTS, spread over every direction. */
function refill(gun: Node, bullets: Node, k: number): number {
  let made = 0;
  while (bullets.children.filter((b) => b.isValid).length < SHOTS) {
    gun.angle = ((k + made) * 37) % 360;
    ListenerManager.getInstance().trigger(ListenerType.create_bullet, gun, "gun_bullet", 50);
    made++;
  }
  return made;
}

export async function run(): Promise<void> {
  const d = await bootMatch();
  const say = (l: string) => process.stdout.write(l + "\n");
  const gun = find(`${G}/player/body/gun`)!;
  const bullets = find(`${G}/bullet_mgr`)!;
  const walls = find(`${G}/maps`)!.children[0]!.getChildByName("map")!.getChildByName("collisions")!.children.length;
  // 1. frames with 100 projectiles in flight
  const frames: number[] = [];
  let made = 0;
  for (let i = 0; i < FRAMES; i++) {
    made += refill(gun, bullets, made);
    const t0 = performance.now();
    d.game.step(DT);
    frames.push(performance.now() - t0);
  }
  // 2. the physics layer against bare planck on the same bodies
  ListenerManager.getInstance().trigger(ListenerType.switch_map);
  d.game.step(DT);
  const root = find(G)!;
  const shots: Shot[] = [];
  for (let i = 0; i < SHOTS; i++) {
    const s0 = shotStart(i, 0);
    const n = new Node(`shot${i}`);
    n.group = "world";
    n.setPosition(s0.x, s0.y);
    root.addChild(n);
    const rb = n.addComponent(RigidBody);
    rb.fixedRotation = true;
    rb.enabledContactListener = true;
    rb.bullet = i % 4 === 0;
    rb.gravityScale = 0;
    const c = n.addComponent(BoxCollider);
    c.group = "pbullet";
    c.size.width = c.size.height = 8;
    c.apply();
    rb.linearVelocity = { x: s0.vx, y: s0.vy };
    const shot = n.addComponent(Shot);
    shot.index = i;
    shots.push(shot);
  }
  // bare runs and engine runs of FRAMES steps each take turns, and each side keeps its quietest
  // median, so a load spike on the shared machine favours neither side
  const bares = [bareCopy(physics._world), bareCopy(physics._world), bareCopy(physics._world)];
  const step = physics.step.bind(physics);
  let stepTime = 0;
  physics.step = (dt: number) => {
    const t0 = performance.now();
    step(dt);
    stepTime = performance.now() - t0;
  };
  const bareMedians: number[] = [];
  const ourMedians: number[] = [];
  let bareHits = 0;
  for (const bare of bares) {
    const b = bare();
    bareMedians.push(median(b.steps));
    bareHits = b.hits;
    const steps: number[] = [];
    for (let i = 0; i < FRAMES; i++) {
      stepTime = 0;
      d.game.step(DT);
      steps.push(stepTime);
    }
    ourMedians.push(median(steps));
  }
  physics.step = step;
  const ours = Math.min(...ourMedians);
  const plain = Math.min(...bareMedians);
  say(`shooter-match: map_0 with ${walls} wall objects, the player, ${SHOTS} projectiles in flight, ${FRAMES} frames (${made} projectiles made)`);
  say(`  contacts handled: engine ${Math.round(shots.reduce((a, x) => a + x.hits, 0) / bares.length)}, bare planck ${bareHits} (each over ${FRAMES} frames)`);
  say(`  median match frame   ${median(frames).toFixed(3)} ms (target < 2 ms)`);
  say(`  median physics step  ${ours.toFixed(3)} ms (${SHOTS} restarting bodies)`);
  say(`  bare planck step     ${plain.toFixed(3)} ms`);
  say(`  layer overhead       ${((ours / plain - 1) * 100).toFixed(1)} % (target < 25 %)`);
  d.game.dispose();
  await d.dispose();
}

if (import.meta.url === `file://${process.argv[1]}`) void run();
