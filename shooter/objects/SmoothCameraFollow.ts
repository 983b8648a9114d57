/*
 * Moves the camera node to the player on each update, held within limits worked out from the
 * current map and the visible size. A running shake then adds a random offset to that position.
 * The order matters: following sets the position outright, so a shake applied first would be
 * overwritten or eased away.
 */
import { Component, rand, registerClass, view, type Node } from "#engine";
import { GameData } from "../Data/GameData.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/** The match camera: follows the player inside the map's limits, with a timed shake. */
export class SmoothCameraFollow extends Component {
  player: Node | null = null;
  smoothTime = 0.2;
  is_smooth = false;
  heightOffset = 100;
  freecontrol = false;
  isShaking = false;
  shakeMagnitude = 20;
  shakeDuration = 0.5;
  shakeElapsedTime = 0;
  mapBoundary = { minX: 0, maxX: 0, minY: 0, maxY: 0 };
  private boundaryFor: Node | null = null;

  onLoad(): void {
    this.register_event();
  }

  register_event(): void {}

  update(dt: number): void {
    if (this.player && !this.freecontrol) this.followPlayer(dt);
    if (!this.isShaking) return;
    if (this.shakeElapsedTime < this.shakeDuration) {
      this.shakeElapsedTime += dt;
      const m = this.shakeMagnitude;
      this.node.setPosition(this.node.x + (rand() * 2 - 1) * m, this.node.y + (rand() * 2 - 1) * m);
    } else {
      this.isShaking = false;
      this.shakeElapsedTime = 0;
    }
  }

  followPlayer(dt: number): void {
    // The limits are worked out again when the current map is a different node, not on each frame.
    if (GameData.cur_map && GameData.cur_map !== this.boundaryFor) this.updateMapBoundary();
    const p = this.player!;
    let x = p.x;
    let y = p.y + this.heightOffset;
    if (this.is_smooth && this.smoothTime > 0) {
      // Exponential easing, so the speed doesn't depend on frame rate: at dt = smoothTime the
      // camera covers about 63% of the gap.
      const k = 1 - Math.exp(-dt / this.smoothTime);
      x = this.node.x + (x - this.node.x) * k;
      y = this.node.y + (y - this.node.y) * k;
    }
    const b = this.mapBoundary;
    if (this.boundaryFor) {
      // On a map smaller than the view the limits cross, and the camera stays at the centre, 0.
      x = b.minX <= b.maxX ? Math.min(b.maxX, Math.max(b.minX, x)) : 0;
      y = b.minY <= b.maxY ? Math.min(b.maxY, Math.max(b.minY, y)) : 0;
    }
    this.node.setPosition(x, y);
  }

  startShaking(magnitude = 10, duration = 0.5): void {
    this.shakeMagnitude = magnitude;
    this.shakeDuration = duration;
    this.isShaking = true;
    this.shakeElapsedTime = 0;
  }

  updateMapBoundary(): void {
    const map = GameData.cur_map;
    if (!map) return;
    const v = view.getVisibleSize();
    const W = map.width;
    const H = map.height;
    LogWrap.log("地图尺寸: " + W + " x " + H);
    // Half the view is kept inside each edge of a map centred on 0: width 3000 with a 1280 view
    // gives -860 to 860.
    this.mapBoundary = { minX: -W / 2 + v.width / 2, maxX: W / 2 - v.width / 2, minY: -H / 2 + v.height / 2, maxY: H / 2 - v.height / 2 };
    this.boundaryFor = map;
  }
}

registerClass("SmoothCameraFollow", SmoothCameraFollow);
