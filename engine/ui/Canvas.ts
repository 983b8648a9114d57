import { Component } from "../core/Component.ts";
import { registerClass } from "../core/Registry.ts";
import { view } from "../screen/View.ts";

/**
 * The root UI node of a scene: applies its fit policy to the view, sizes its node to the
 * visible area and centres it there (world position visible width / 2, visible height / 2).
 * It does so on enable, when a fit flag changes and when the view reports a resize. The flags
 * start as the view's policy at creation, so a scene that does not set them keeps the build's.
 */
export class Canvas extends Component {
  _fitWidth = view.fitWidth;
  _fitHeight = view.fitHeight;

  #onView = () => this._resize();

  get fitWidth(): boolean {
    return this._fitWidth;
  }
  set fitWidth(v: boolean) {
    this._fitWidth = !!v;
    if (this._enabledInHierarchy) this.applySettings();
  }

  get fitHeight(): boolean {
    return this._fitHeight;
  }
  set fitHeight(v: boolean) {
    this._fitHeight = !!v;
    if (this._enabledInHierarchy) this.applySettings();
  }

  onEnable(): void {
    view.on("canvas-resize", this.#onView, this);
    view.on("design-resolution-changed", this.#onView, this);
    this.applySettings();
  }

  onDisable(): void {
    view.off("canvas-resize", this.#onView, this);
    view.off("design-resolution-changed", this.#onView, this);
  }

  /** Pushes the fit policy to the view and resizes the node. */
  applySettings(): void {
    if (view.fitWidth !== this._fitWidth || view.fitHeight !== this._fitHeight) view.setFitPolicy(this._fitWidth, this._fitHeight);
    this._resize();
  }

  private _resize(): void {
    const n = this.node;
    if (!n || !n.isValid) return;
    const v = view.getVisibleSize();
    n.setContentSize(v.width, v.height);
    n.setWorldPosition(v.width / 2, v.height / 2);
  }
}

registerClass("Canvas", Canvas);
