import { Camera, Component, find, NodeEventType, registerClass, Vec2, type EventTouch, type Node } from "#engine";
import { TipSystem } from "../Manager/TipSystem.ts";
import { DotUtil } from "../Utils/DotUtil.ts";
import { Gunbase } from "./Gunbase.ts";
import { stickTouch } from "./stickTouch.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/** The toast of a release without a weapon. */
export const TIP_NO_WEAPON = "你没装备武器！";
/** Seconds after start before the stick finds the player and takes touches. */
export const PLAYER_LOOKUP_DELAY = 0.3;

/**
 * Facing and weapon angle for an aim angle `a` (the knob-to-base angle, −180..180) and the
 * facing before it: the player turns to the side the knob lies on (both tests include ±90).
 */
export function aimOf(a: number, scaleX: number): { scaleX: number; angle: number } {
  let sx = scaleX;
  if (sx < 0 && (a <= -90 || a >= 90)) sx = 1;
  else if (sx >= 0 && a >= -90 && a <= 90) sx = -1;
  return { scaleX: sx, angle: sx >= 0 ? a - 180 : 360 - a };
}

const scratch = new Vec2();
const scratch2 = new Vec2();
const knob = new Vec2();

/** The aim-and-fire stick: press pulls the trigger, drag aims, release lets go. */
export class range_circle extends Component {
  joystickBg: Node | null = null;
  joystickCenter: Node | null = null;
  player: Node | null = null;
  gun: Node | null = null;
  joystickRadius = 72;
  direction = new Vec2();
  cantouch = false;

  start(): void {
    this.node.off(NodeEventType.TOUCH_END);
    this.joystickRadius = 72;
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    this.scheduleOnce(() => (this.player = find("Canvas/UIMgr/GameUI/player")), PLAYER_LOOKUP_DELAY);
  }

  update(): void {
    this.gun = find("Canvas/UIMgr/GameUI/player/body/gun");
    this.cantouch = !!this.gun;
  }

  private firing(): Gunbase | null {
    return this.gun?.getComponent(Gunbase) ?? null;
  }

  onTouchStart(e: EventTouch): void {
    if (!this.player || !this.cantouch) return;
    this.firing()?.fire();
    this.updateJoystickCenter(e.getLocation(scratch));
  }

  onTouchMove(e: EventTouch): void {
    if (!this.player || !this.cantouch) return;
    this.updateJoystickCenter(e.getLocation(scratch));
  }

  onTouchEnd(): void {
    if (!this.player) return;
    if (!this.cantouch) {
      TipSystem.getInstance()?.showTip(TIP_NO_WEAPON);
      return;
    }
    this.resetJoystick();
    this.player.angle = 0;
    this.firing()?.close_fire();
  }

  updateJoystickCenter(screen: { x: number; y: number }): void {
    const len = stickTouch(this.node, this.joystickBg, this.joystickRadius, screen, this.direction, knob);
    this.joystickCenter?.setPosition(knob.x, knob.y);
    if (len === 0 || !this.player || !this.gun) return;
    const base = this.joystickBg?.position ?? Vec2.ZERO;
    const a = DotUtil.getAngle(knob.x, knob.y, base.x, base.y);
    const aim = aimOf(a, this.player.scaleX);
    this.player.scaleX = aim.scaleX;
    this.gun.angle = aim.angle;
    LogWrap.log("武器角度: " + aim.angle);
  }

  resetJoystick(): void {
    const base = this.joystickBg?.position ?? Vec2.ZERO;
    this.joystickCenter?.setPosition(base.x, base.y);
  }
}

registerClass("range_circle", range_circle);
