import { BlockInputEvents, Color, Component, registerClass, tween, Tween, type Node } from "#engine";

/** The full-screen colour overlay of the restaurant's fades; it blocks touches while it runs. */
export class ScreenFade extends Component {
  bindBGColorNode: Node | null = null;
  bindBlockInputEvents: BlockInputEvents | null = null;

  private _begin(opacity: number, colour: Readonly<Color>): Node | null {
    const bg = this.bindBGColorNode;
    if (this.bindBlockInputEvents) this.bindBlockInputEvents.enabled = true;
    if (!bg) return null;
    Tween.stopAllByTarget(bg);
    bg.color = colour;
    bg.opacity = opacity;
    return bg;
  }

  private _end(): void {
    if (this.bindBlockInputEvents) this.bindBlockInputEvents.enabled = false;
  }

  /**
   * Fades in over half the duration and runs the callback. With `fadeOut` it then fades out
   * over the other half and goes; without, input is freed at once and the overlay goes one
   * frame later.
   */
  show_BGColor(duration = 2, callback: (() => void) | null = null, fadeOut = true, colour: Readonly<Color> = Color.BLACK): void {
    const bg = this._begin(0, colour);
    const half = duration / 2;
    const t = tween(bg ?? { opacity: 0 }).to(half, { opacity: 255 }).call(() => callback?.());
    if (fadeOut) {
      t.to(half, { opacity: 0 }).call(() => {
        this._end();
        this.node.destroy();
      });
    } else {
      t.call(() => {
        this._end();
        this.scheduleOnce(() => this.node.destroy(), 0);
      });
    }
    t.start();
  }

  /** Covers at once, holds half the duration, runs the callback, fades out over the other half. */
  show_BGColor2(duration = 2, callback: (() => void) | null = null, colour: Readonly<Color> = Color.BLACK): void {
    const bg = this._begin(255, colour);
    const half = duration / 2;
    tween(bg ?? { opacity: 255 })
      .delay(half)
      .call(() => callback?.())
      .to(half, { opacity: 0 })
      .call(() => {
        this._end();
        this.node.destroy();
      })
      .start();
  }
}

registerClass("ScreenFade", ScreenFade);
