import { Node } from "./Node.ts";

/** The root of a running tree. Its children are the scene's root nodes. */
export class Scene extends Node {
  /** Set by the director while this scene runs. */
  _running = false;

  constructor(name = "New Scene") {
    super(name);
    this.anchorX = 0;
    this.anchorY = 0;
  }

  override _refreshActive(): void {
    const should = this._running && this._active && this._valid;
    if (should === this._activeInHierarchy) return;
    if (should) this._activate();
    else this._deactivate();
  }
}
