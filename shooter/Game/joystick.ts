/*
 * Turns stick touches and key presses into a velocity on the player's `RigidBody` and into
 * walk-state events. Both inputs write the shared `direction` and `isMoving`; `update` then
 * derives the walk state and, while moving, sets the velocity again. State changes go out through
 * `ListenerManager` as `change_player_state`, and only when the state differs from the last one
 * sent. Releasing either input zeroes the direction before the body is stopped and "stop" is sent.
 */
import { Animation, Camera, Component, input, InputEventType, KeyCode, NodeEventType, registerClass, RigidBody, Vec2, type EventKeyboard, type EventTouch, type Node } from "#engine";
import { ListenerType } from "../Data/ListenerType.ts";
import { stickTouch } from "./stickTouch.ts";
import { ListenerManager } from "../Manager/ListenerManager.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/** Key → walking direction; the last key pressed decides. */
export const KEY_DIRECTION: Readonly<Record<number, readonly [number, number]>> = {
  [KeyCode.W]: [0, 1],
  [KeyCode.ARROW_UP]: [0, 1],
  [KeyCode.S]: [0, -1],
  [KeyCode.ARROW_DOWN]: [0, -1],
  [KeyCode.A]: [-1, 0],
  [KeyCode.ARROW_LEFT]: [-1, 0],
  [KeyCode.D]: [1, 0],
  [KeyCode.ARROW_RIGHT]: [1, 0],
};

/** The walking state of a direction: sideways when |x| > |y|, else up or down; null for zero. */
export function walkStateOf(x: number, y: number): string | null {
  if (x === 0 && y === 0) return null;
  // A tie goes to the vertical: (-0.8, 0.3) gives "moveLeft", but (0.5, 0.5) gives "moveUp".
  if (Math.abs(x) > Math.abs(y)) return x < 0 ? "moveLeft" : "moveRight";
  return y > 0 ? "moveUp" : "moveDown";
}

/**
 * Reused by each touch event to spare an allocation, so its value must not be kept past the
 * handler.
 */
const scratch = new Vec2();
const scratch2 = new Vec2();
const knob = new Vec2();

/** The move stick and WASD / arrow keys: walks the player's body at `player_speed`. */
export class joystick extends Component {
  joystickBg: Node | null = null;
  joystickCenter: Node | null = null;
  player: Node | null = null;
  player_speed = 300;
  joystickRadius = 80;
  direction = new Vec2();
  isMoving = false;
  currentAnimation = "";
  /**
   * The walk state last sent; empty means that the next walk is announced whatever its direction.
   */
  lastAnimation = "";

  onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    input.on(InputEventType.KEY_DOWN, this.onKeyDown, this);
    input.on(InputEventType.KEY_UP, this.onKeyUp, this);
  }

  onDestroy(): void {
    // `input` is global and outlives this node, so its handlers must be taken off here with the
    // same callback and target.
    input.off(InputEventType.KEY_DOWN, this.onKeyDown, this);
    input.off(InputEventType.KEY_UP, this.onKeyUp, this);
  }

  onTouchStart(e: EventTouch): void {
    this.updateJoystickCenter(e.getLocation(scratch));
  }

  onTouchMove(e: EventTouch): void {
    this.updateJoystickCenter(e.getLocation(scratch));
  }

  onTouchEnd(): void {
    this.resetJoystick();
    this.resplayer();
  }

  /** The knob follows the touch inside the radius; the walk takes the touch's direction. */
  updateJoystickCenter(screen: { x: number; y: number }): void {
    // `direction` and `knob` are passed in to be filled; a result of 0 leaves the knob and
    // `isMoving` as they were.
    if (stickTouch(this.node, this.joystickBg, this.joystickRadius, screen, this.direction, knob) === 0) return;
    this.joystickCenter?.setPosition(knob.x, knob.y);
    this.isMoving = true;
  }

  resetJoystick(): void {
    const base = this.joystickBg?.position ?? Vec2.ZERO;
    this.joystickCenter?.setPosition(base.x, base.y);
    this.direction.set(0, 0);
    this.isMoving = false;
  }

  onKeyDown(e: EventKeyboard): void {
    const d = KEY_DIRECTION[e.keyCode];
    // The direction is replaced, not added to: D pressed while W is held gives (1, 0), not a
    // diagonal.
    if (d) this.direction.set(d[0], d[1]);
    this.isMoving = true;
    this.setCurdirition();
    this.updatePlayerPosition();
  }

  /** A released key stops the player as a released stick does (the direction is dropped too). */
  onKeyUp(): void {
    this.direction.set(0, 0);
    this.isMoving = false;
    this.resplayer();
  }

  update(): void {
    this.setCurdirition();
    if (this.isMoving) this.updatePlayerPosition();
  }

  setCurdirition(): void {
    const s = walkStateOf(this.direction.x, this.direction.y);
    // A zero direction has no state, so the previous one stays.
    if (s) this.currentAnimation = s;
  }

  updatePlayerPosition(): void {
    const rb = this.player?.getComponent(RigidBody);
    if (!rb) {
      LogWrap.err("Player does not have a RigidBody component.");
      return;
    }
    const v = Number(this.player_speed);
    // At speed 300 a direction of (0.6, 0.8) gives a velocity of (180, 240).
    rb.linearVelocity = { x: this.direction.x * v, y: this.direction.y * v };
    if (this.currentAnimation && this.currentAnimation !== this.lastAnimation) {
      this.lastAnimation = this.currentAnimation;
      this.playAnimation(this.currentAnimation);
    }
  }

  resplayer(): void {
    const rb = this.player?.getComponent(RigidBody);
    if (rb) rb.linearVelocity = { x: 0, y: 0 };
    this.player?.getComponent(Animation)?.stop();
    this.playAnimation("stop");
    // Without this, walking left, stopping and walking left again would not send "moveLeft" the
    // second time.
    this.lastAnimation = "";
  }

  playAnimation(state: string): void {
    ListenerManager.getInstance().trigger(ListenerType.change_player_state, state);
  }
}

registerClass("joystick", joystick);
