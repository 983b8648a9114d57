import { EventTarget } from "../core/EventTarget.ts";

export type FitPolicy = { fitWidth: boolean; fitHeight: boolean };

/**
 * Design resolution, frame size (device pixels) and the fit policy, which give the visible
 * size in design units. Fit height: the design height fills the frame. Fit width: the design
 * width fills the frame. Both: the whole design shows (letterbox). Neither: the frame is
 * covered (crop).
 */
export class View extends EventTarget {
  designWidth = 960;
  designHeight = 640;
  frameWidth = 960;
  frameHeight = 640;
  fitWidth = false;
  fitHeight = true;

  setDesignResolutionSize(width: number, height: number, policy?: Partial<FitPolicy>): void {
    this.designWidth = width;
    this.designHeight = height;
    if (policy?.fitWidth !== undefined) this.fitWidth = policy.fitWidth;
    if (policy?.fitHeight !== undefined) this.fitHeight = policy.fitHeight;
    this.emit("design-resolution-changed");
  }

  getDesignResolutionSize(): { width: number; height: number } {
    return { width: this.designWidth, height: this.designHeight };
  }

  setFrameSize(width: number, height: number): void {
    this.frameWidth = width;
    this.frameHeight = height;
    this.emit("canvas-resize");
  }

  getFrameSize(): { width: number; height: number } {
    return { width: this.frameWidth, height: this.frameHeight };
  }

  setFitPolicy(fitWidth: boolean, fitHeight: boolean): void {
    this.fitWidth = fitWidth;
    this.fitHeight = fitHeight;
    this.emit("design-resolution-changed");
  }

  /** Design units to frame pixels. */
  get scale(): number {
    const sx = this.frameWidth / this.designWidth;
    const sy = this.frameHeight / this.designHeight;
    if (this.fitWidth && this.fitHeight) return Math.min(sx, sy);
    if (this.fitWidth) return sx;
    if (this.fitHeight) return sy;
    return Math.max(sx, sy);
  }

  /** The visible area in design units. */
  getVisibleSize(): { width: number; height: number } {
    const s = this.scale;
    const w = this.frameWidth / s;
    const h = this.frameHeight / s;
    if (this.fitWidth && this.fitHeight) return { width: Math.min(w, this.designWidth), height: Math.min(h, this.designHeight) };
    return { width: w, height: h };
  }

  /** Lower-left corner of the visible area in design units (the design is centred). */
  getVisibleOrigin(): { x: number; y: number } {
    const v = this.getVisibleSize();
    return { x: (this.designWidth - v.width) / 2, y: (this.designHeight - v.height) / 2 };
  }

  /** A frame-pixel point (origin top-left, y down) to design units (origin lower-left, y up). */
  frameToDesign(px: number, py: number): { x: number; y: number } {
    const s = this.scale;
    const v = this.getVisibleSize();
    const o = this.getVisibleOrigin();
    const offX = (this.frameWidth - v.width * s) / 2;
    const offY = (this.frameHeight - v.height * s) / 2;
    return { x: o.x + (px - offX) / s, y: o.y + v.height - (py - offY) / s };
  }
}

export const view = new View();
