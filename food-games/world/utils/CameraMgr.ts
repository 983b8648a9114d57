import { Component, registerClass } from "#engine";
import { Camera } from "#engine/input/Camera.ts";

/** Share of the remaining zoom distance covered per second. */
const ZOOM_RATE = 5;

/** Holds the World camera's zoom and eases it towards `curZoomRate`. */
export class CameraMgr extends Component {
  private static _ins: CameraMgr | null = null;

  static get ins(): CameraMgr | null {
    return CameraMgr._ins;
  }
  static set ins(v: CameraMgr | null) {
    CameraMgr._ins = v;
  }

  /** The camera driven; defaults to the camera on this node. */
  camera: Camera | null = null;
  curZoomRate = 1;

  onLoad(): void {
    CameraMgr.ins = this;
    this.camera ??= this.getComponent(Camera);
    if (this.camera) this.curZoomRate = this.camera.zoomRatio;
  }

  onDestroy(): void {
    if (CameraMgr._ins === this) CameraMgr._ins = null;
  }

  getZoomRatio(): number {
    return this.camera ? this.camera.zoomRatio : 1;
  }

  /** Sets the zoom at once. */
  setZoomRate(value: number): void {
    this.curZoomRate = value;
    if (this.camera) this.camera.zoomRatio = value;
  }

  /** Sets the zoom the camera moves towards. */
  tweenZoom(value: number): void {
    this.curZoomRate = value;
  }

  update(dt: number): void {
    const cam = this.camera;
    if (!cam || cam.zoomRatio === this.curZoomRate) return;
    const d = this.curZoomRate - cam.zoomRatio;
    const step = d * Math.min(1, dt * ZOOM_RATE);
    cam.zoomRatio = Math.abs(d) < 1e-3 || Math.abs(step) >= Math.abs(d) ? this.curZoomRate : cam.zoomRatio + step;
  }
}

registerClass("CameraMgr", CameraMgr);
