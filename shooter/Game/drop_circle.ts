/*
 * Turns a touch on the stick into a landing marker and, on release, into a thrown node. The marker
 * is a child of the player, so its positions are in the player's space and are affected by the
 * player's mirroring. A release first takes a unit from the bag, then creates the throwable at the
 * player, lets its Bezier fly to the marker and starts the explosion on landing. The marker must
 * stay in place until then, so the stick is reset last.
 */
import { Camera, find, instantiate, NodeEventType, registerClass, tween, Vec2, type EventTouch, type Node } from "#engine";
import type { ItemRecord } from "../config/ItemRecord.ts";
import { BaseUI } from "../UI/BaseUI.ts";
import { AudioManager } from "../Manager/AudioManager.ts";
import { BodyBagSystem } from "../Manager/BodyBagSystem.ts";
import { UIManager } from "../Manager/UIManager.ts";
import { stickTouch } from "./stickTouch.ts";
import { DotUtil } from "../Utils/DotUtil.ts";
import { Bezier } from "./Bezier.ts";
import { boomb_item } from "./boomb_item.ts";
import { enemy_mgr } from "./enemy_mgr.ts";
import { setWorldGroup } from "./MatchWorld.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/** Reach of the auto-target, px. */
export const AUTO_TARGET_RANGE = 450;
const G = "Canvas/UIMgr/GameUI";
/**
 * These vectors are reused to avoid a new object per touch event; their values hold only until the
 * next call that writes them, so read them at once.
 */
const scratch = new Vec2();
const scratch2 = new Vec2();
const knob = new Vec2();

/**
 * The throw stick: press shows the landing marker (on the last listed enemy within 450 px, or
 * at 6 × the knob), drag aims, release throws one unit of the armed throwable. A release whose
 * unit cannot be taken from the carried bag throws nothing and hides the stick.
 */
export class drop_circle extends BaseUI {
  static className = "drop_circle";
  joystickBg: Node | null = null;
  joystickCenter: Node | null = null;
  Dropcircle: Node | null = null;
  player: Node | null = null;
  joystickRadius = 72;
  direction = new Vec2();
  isMoving = false;
  cantouch = true;

  /** The armed throwable's record in the carried bag. */
  get record(): ItemRecord | null {
    return (this.node.userData.data as ItemRecord | undefined) ?? null;
  }

  /** Arms the stick with a carried throwable and shows it. */
  arm(record: ItemRecord): void {
    this.node.userData.data = record;
    this.node.active = true;
  }

  start(): void {
    this.node.off(NodeEventType.TOUCH_END);
    this.joystickRadius = 72;
    this.player ??= find(G + "/player");
    this.Dropcircle ??= this.player?.getChildByName("Dropcircle") ?? null;
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    // A cancelled touch throws as well, for instance when the finger is lifted outside the stick's
    // node.
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  onTouchStart(e: EventTouch): void {
    if (this.Dropcircle) this.Dropcircle.active = true;
    this.updateJoystickCenter(e.getLocation(scratch));
    // Must follow the knob update, which also moves the marker and would overwrite the chosen
    // enemy. The next drag does overwrite it, handing the aim back to the finger.
    this.find_enemy();
  }

  onTouchMove(e: EventTouch): void {
    this.updateJoystickCenter(e.getLocation(scratch));
  }

  onTouchEnd(): void {
    this.DropBoomb();
  }

  /** The marker on each listed enemy within reach of the player, in list order: the last one wins. */
  find_enemy(): void {
    const p = this.player;
    const m = this.Dropcircle;
    if (!p || !m) return;
    for (const e of enemy_mgr.peek()?.getAllEnemies() ?? []) {
      if (!e.isValid || DotUtil.getDistance(e.position, p.position) > AUTO_TARGET_RANGE) continue;
      // The conversion already accounts for the player's mirroring, so no sign change is needed
      // here.
      const at = p.convertToNodeSpaceAR(e.convertToWorldSpaceAR({ x: 0, y: 0 }), scratch2);
      m.setPosition(at.x, at.y);
    }
  }

  updateJoystickCenter(screen: { x: number; y: number }): void {
    const len = stickTouch(this.node, this.joystickBg, this.joystickRadius, screen, this.direction, knob);
    const kx = knob.x;
    const ky = knob.y;
    this.joystickCenter?.setPosition(kx, ky);
    const mirrored = (this.player?.scaleX ?? 1) <= 0;
    // A mirrored player flips its children, so x is negated to keep the marker on the side of the
    // drag. A knob at (30, -10) gives (180, -60) normally and (-180, -60) when mirrored; both
    // appear to the player's right.
    this.Dropcircle?.setPosition(mirrored ? -6 * kx : 6 * kx, 6 * ky);
    this.isMoving = len > 0;
  }

  resetJoystick(): void {
    if (this.Dropcircle) {
      this.Dropcircle.active = false;
      this.Dropcircle.setPosition(0, 0);
    }
    this.joystickCenter?.setPosition(0, 0);
    this.isMoving = false;
  }

  DropBoomb(): void {
    AudioManager.getInstance().playSound("丢投掷物", false, 1);
    const p = this.player;
    // Squash and recovery are relative steps that cancel out, so scaleY ends where it began.
    if (p?.isValid) tween(p).by(0.15, { scaleY: -0.3 }).by(0.15, { scaleY: 0.3 }).start();
    const r = this.record;
    // With no armed record the bag is not asked at all, and taken stays false.
    const taken = !!r && BodyBagSystem.getInstance().removeItem(String(r.uniqueKey), 1);
    if (!r || !taken || Number(r.quantity) <= 0) this.node.active = false;
    if (!taken) {
      LogWrap.warn(`drop_circle: no unit of "${r?.name ?? "nothing"}" left in the carried bag; nothing thrown`);
      return this.resetJoystick();
    }
    const prefab = UIManager.getInstance().getPrefab(String(r!.enName));
    const layer = find(G + "/bullet_mgr");
    if (!prefab || !layer || !p || !this.Dropcircle) {
      LogWrap.err(`drop_circle: cannot throw "${r!.enName}"`);
      return this.resetJoystick();
    }
    const n = instantiate(prefab);
    setWorldGroup(n);
    n.setPosition(p.x, p.y);
    layer.addChild(n);
    const marker = this.Dropcircle;
    const fly = n.getComponent(Bezier);
    // Runs when the flight ends, or straight away at the player's position for a throwable without
    // a Bezier.
    const land = () => {
      n.getComponent(boomb_item)?.startFlash();
      this.resetJoystick();
    };
    if (fly) fly.startMove(marker, 0.5, land);
    else land();
  }
}

registerClass("drop_circle", drop_circle);
