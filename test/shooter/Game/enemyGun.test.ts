/*
 * Checks when enemy guns fire and where they aim, and whom a melee swing reaches. The gun tests
 * use a hand-built shooter whose shots are counted through the event `create_enemy_bullet`, so its
 * distance to the player and the elapsed time are the only inputs. The melee tests use real
 * soldiers or a touch held on the aim stick. Shot counts follow from elapsed game time, so
 * changing a `run` duration changes what the next check must expect.
 */
import { afterEach, describe, expect, it } from "vitest";
import { instantiate, Node } from "#engine";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { GameData } from "../../../shooter/Data/GameData.ts";
import { ListenerType } from "../../../shooter/Data/ListenerType.ts";
import { ListenerManager } from "../../../shooter/Manager/ListenerManager.ts";
import { UIManager } from "../../../shooter/Manager/UIManager.ts";
import { EnemyGunbase } from "../../../shooter/Game/EnemyGunbase.ts";
import { enemy_base } from "../../../shooter/Game/enemy_base.ts";
import { enemy_mgr } from "../../../shooter/Game/enemy_mgr.ts";
import { Gunbase } from "../../../shooter/Game/Gunbase.ts";
import { knifeBase } from "../../../shooter/Game/knifeBase.ts";
import { bootMatch, dispose, G, storageWith } from "./matchFixture.ts";

let d: HeadlessDriver | null = null;
afterEach(async () => {
  await dispose(d);
  d = null;
});

/** A bare shooter (no body) `dx` px from the player, holding an M416 as an enemy gun; counts its projectiles. */
function shooterAt(h: HeadlessDriver, dx: number): { at: Node; gun: Node; shots: () => number } {
  const player = h.find(`${G}/player`)!;
  const at = new Node("shooter");
  at.setPosition(player.x + dx, player.y);
  const gun = instantiate(UIManager.getInstance().getPrefab("M416")!);
  // The prefab carries the player's gun component; it is taken off so that only `EnemyGunbase`
  // drives the node.
  gun.removeComponent(gun.getComponent(Gunbase)!);
  const eg = gun.addComponent(EnemyGunbase);
  eg.bullet_name = "gun_bullet";
  eg.damage = 1;
  at.addChild(gun);
  at.addChild(new Node("name_label"));
  // Joined to the tree last, when the gun's fields and the label are in place, so nothing starts
  // on a half-built shooter.
  h.find(`${G}/enemy_mgr`)!.addChild(at);
  let n = 0;
  const counter = {};
  // The event is shared by all guns, so only those naming this gun are counted.
  ListenerManager.getInstance().add(ListenerType.create_enemy_bullet, counter, (g: Node) => void (g === gun && n++));
  return { at, gun, shots: () => n };
}

describe("the enemy gun", () => {
  it("a player 600 px away for 20 s draws exactly one burst of 5, the first at the end of the first muzzle clip", async () => {
    d = await bootMatch();
    const s = shooterAt(d, -600);
    await d.run(0.05);
    expect(s.shots()).toBe(0);
    // 0.15 s in total: the first shot falls between 0.05 s and here.
    await d.run(0.1);
    expect(s.shots()).toBe(1);
    await d.run(20);
    // The burst is not repeated for a player who simply stays in range, even over 20 s.
    expect(s.shots()).toBe(5);
  });

  it("leaving the range after 3 shots and coming back starts a new burst of 5 at once", async () => {
    d = await bootMatch();
    const s = shooterAt(d, -600);
    await d.run(4.5);
    expect(s.shots()).toBe(3);
    // The range limit lies between 600 and 651 px, so this single step takes the player out of it.
    s.at.x -= 51; // 651 px
    await d.run(0.1);
    s.at.x += 51;
    await d.run(0.2);
    expect(s.shots()).toBe(4);
    await d.run(10);
    // 3 + 5 = 8: coming back starts a full burst. Resuming the broken one would have ended at 5.
    expect(s.shots()).toBe(8);
  });

  it("faces the player on its left and aims at it; the name label reads unmirrored", async () => {
    d = await bootMatch();
    const s = shooterAt(d, 300);
    await d.run(0.05);
    // The label's −1 cancels its parent's −1, so the text has a net scale of 1 and is not
    // mirrored.
    expect([s.at.scaleX, s.at.getChildByName("name_label")!.scaleX]).toEqual([-1, -1]);
    // the projectile manager mirrors the angle back to the player's direction
    const flight = ((180 - s.gun.angle) * Math.PI) / 180;
    // A cosine of −1 is a heading of 180°, to the left: a gun angle of 0 gives 180 − 0.
    expect(Math.cos(flight)).toBeCloseTo(-1, 2);
  });

  it("no projectile once the player has died", async () => {
    d = await bootMatch();
    const s = shooterAt(d, -600);
    await d.run(2.5);
    expect(s.shots()).toBe(2);
    // Set in the middle of a burst: an undisturbed shooter reaches its third shot within 4.5 s, so
    // the 6 s that follow would show any further fire.
    GameData.over_state = "lose";
    await d.run(6);
    expect(s.shots()).toBe(2);
  });
});

describe("the melee weapon", () => {
  it("reaches strictly less than its range and hits everyone in reach once, even when the first dies", async () => {
    d = await bootMatch({ enemies: true });
    GameData.over_state = "pause";
    const player = d.find(`${G}/player`)!;
    const soldiers = enemy_mgr.peek()!.getAllEnemies().filter((n) => n.name === "enemy_0").slice(0, 4);
    // Offsets from the player. 149.9 and 150 test the two sides of the limit, and −120 shows that
    // the reach covers both directions.
    const at = [149.9, 150, 100, -120];
    soldiers.forEach((n, i) => n.setPosition(player.x + at[i]!, player.y));
    const e = soldiers.map((n) => n.getComponent(enemy_base)!);
    // The third soldier dies from the swing and the fourth comes after it in the list, so a sweep
    // upset by the removal would miss the fourth.
    e[2]!.hp = 1;
    for (const x of e) x.headdefense = x.bodydefense = 0;
    const hp = e.map((x) => x.hp);
    const k = instantiate(UIManager.getInstance().getPrefab("dkd")!);
    d.find(`${G}/bullet_mgr`)!.addChild(k);
    const knife = k.getComponent(knifeBase)!;
    knife.create_bullet();
    // The dying soldier also loses the full damage, so its hit points drop below zero instead of
    // stopping there.
    expect(e.map((x, i) => hp[i]! - x.hp)).toEqual([knife.damage, 0, knife.damage, knife.damage]);
    expect(soldiers[2]!.isValid).toBe(false);
  });

  it("held for 2.5 × atk_speed it swings 3 times; the ammunition buttons change nothing", async () => {
    const knife = { weapon: "大砍刀" };
    d = await bootMatch({ storage: storageWith(knife) });
    const k = d.find(`${G}/player/body/gun`)!.getComponent(knifeBase)!;
    let swings = 0;
    // The original stays bound to its component while the property set on the instance shadows the
    // method, so every swing is counted and still carried out.
    const hit = k.create_bullet.bind(k);
    k.create_bullet = () => {
      swings++;
      hit();
    };
    const aim = d.touch(`${G}/ui/rangeCircle`);
    aim.start();
    // Swings fall at 0, 1 and 2 periods; 2.5 ends safely between the third and a fourth.
    await d.run(k.atk_speed * 2.5);
    aim.end();
    // Three more periods after letting go must add no swing.
    await d.run(k.atk_speed * 3);
    expect(swings).toBe(3);
    k.reload("5.56毫米子弹[普通]");
    // One unit is spent per swing, and the reload before this neither refills nor swaps anything.
    expect(k.curBulletClip).toBe(9999999 - 3);
  });
});
