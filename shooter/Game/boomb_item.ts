import { Animation, Component, registerClass, type Node } from "#engine";
import { AudioManager } from "../Manager/AudioManager.ts";
import { DotUtil } from "../Utils/DotUtil.ts";
import { enemy_base } from "./enemy_base.ts";
import { enemy_mgr } from "./enemy_mgr.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/** Looping sounds shared by throwables burning at once: the loop stops when the last of them ends. */
const loops = new Map<string, number>();

function startLoop(name: string): void {
  const n = loops.get(name) ?? 0;
  if (n === 0) AudioManager.getInstance().playSound(name, true, 1);
  loops.set(name, n + 1);
}

function endLoop(name: string): void {
  const n = (loops.get(name) ?? 0) - 1;
  if (n > 0) return void loops.set(name, n);
  loops.delete(name);
  AudioManager.getInstance().stopSound(name);
}

/** Forgets the loops of an earlier boot. */
export function resetThrowLoops(): void {
  loops.clear();
}

/**
 * A landed throwable: "flash" on "bullet", then the effect named by the first child of "bullet":
 * the fragmentation grenade's blast at the end of its effect, the incendiary's tick every 0.2 s
 * while it burns, smoke and stun only shown. The throwable goes when its effect ends.
 */
export class boomb_item extends Component {
  damage = 300;
  booombRange = 200;
  fireDamage = 20;
  cur_effect: Node | null = null;
  boombAnimComp: Animation | null = null;
  private loop = "";

  onLoad(): void {
    this.boombAnimComp = this.node.getChildByName("bullet")?.getComponent(Animation) ?? null;
  }

  onDestroy(): void {
    this.unschedule(this.tick);
    if (this.loop) endLoop(this.loop);
    this.loop = "";
  }

  startFlash(): void {
    const a = this.boombAnimComp;
    if (!a || !a.getAnimationState("flash")) return this.showboombEffect();
    a.off("finished");
    a.once("finished", () => this.showboombEffect());
    a.play("flash");
  }

  showboombEffect(): void {
    const effect = this.node.getChildByName("bullet")?.children[0] ?? null;
    this.cur_effect = effect;
    if (!effect) return void this.node.destroy();
    const name = effect.name;
    if (name === "commonBoomb") AudioManager.getInstance().playSound("碎片手雷", false, 1);
    else if (name === "fireBoomb") {
      this.loop = "燃烧弹";
      startLoop(this.loop);
      this.schedule(this.tick, 0.2);
    } else if (name === "smokeBoomb") {
      this.loop = "烟雾弹";
      startLoop(this.loop);
    }
    const anim = effect.getComponent(Animation);
    const finish = () => {
      this.unschedule(this.tick);
      if (name === "commonBoomb") this.boombEnemy();
      if (this.loop) endLoop(this.loop);
      this.loop = "";
      this.node.destroy();
    };
    if (anim) {
      anim.off("finished");
      anim.once("finished", finish);
    }
    effect.active = true;
    const clip = anim?.defaultClip ?? anim?.clips[0] ?? null;
    if (!anim || !clip) return finish();
    const playing = anim.currentClip ? anim.getAnimationState(anim.currentClip.name)?.isPlaying : false;
    if (!playing) anim.play(clip.name);
  }

  private tick(): void {
    this.fireEnemy();
  }

  boombEnemy(): void {
    this.hurtInReach(this.damage);
  }

  fireEnemy(): void {
    this.hurtInReach(this.fireDamage);
  }

  private hurtInReach(amount: number): void {
    const bullet = this.node.getChildByName("bullet") ?? this.node;
    for (const e of (enemy_mgr.peek()?.getAllEnemies() ?? []).slice()) {
      if (!e.isValid) continue;
      const at = this.node.convertToNodeSpaceAR(e.convertToWorldSpaceAR({ x: 0, y: 0 }));
      if (DotUtil.getDistance(at, bullet.position) > this.booombRange) continue;
      LogWrap.log("敌人收到伤害");
      e.getComponent(enemy_base)?.take_damage(amount);
    }
  }
}

registerClass("boomb_item", boomb_item);
