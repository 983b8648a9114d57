import { Component, rand, registerClass, tween, Tween, type Node } from "#engine";
import { SDK } from "../sdk/SDK.ts";

/** Open and close animations of a view. */
export const ViewAni = { none: 0, scale: 1 } as const;
export type ViewAni = (typeof ViewAni)[keyof typeof ViewAni];

const OPEN_TIME = 0.2;
/** Kept well under the Ready view's 0.5 s re-pause. */
const CLOSE_TIME = 0.15;

/** Base of every restaurant view: open and close animation, close callback, parameter. */
export class UIViewBase extends Component {
  scalePanel: Node | null = null;
  aniType: ViewAni = ViewAni.none;
  closeCB: (() => void) | null = null;
  /** The view has begun closing. */
  IsClosed = false;
  param: unknown = null;
  /** Set by the view manager: the id this view was opened for. */
  viewId = -1;

  private _finished = false;

  setParam(p: unknown): void {
    this.param = p;
  }

  onLoad(): void {
    this.open();
    const panel = this.scalePanel;
    if (this.aniType === ViewAni.scale && panel) {
      const s = panel.scale;
      panel.scale = s * 0.8;
      tween(panel)
        .to(OPEN_TIME, { scale: s }, { easing: "backOut" })
        .call(() => this.aniFinish())
        .start();
    } else {
      this.aniFinish();
    }
  }

  /** Closes with the close animation, then runs `closeCB`. A second call does nothing. */
  exit(): void {
    if (this.IsClosed) return;
    this.IsClosed = true;
    this.close();
    const panel = this.scalePanel;
    if (this.aniType === ViewAni.scale && panel?.isValid) {
      Tween.stopAllByTarget(panel);
      tween(panel)
        .to(CLOSE_TIME, { scale: 0 }, { easing: "backIn" })
        .call(() => this._finish())
        .start();
    } else {
      this._finish();
    }
  }

  /** Closes at once, without animation. */
  exitNow(): void {
    if (!this.IsClosed) {
      this.IsClosed = true;
      this.close();
    }
    this._finish();
  }

  /** Removes the view and runs its close callback, once. */
  _finish(): void {
    if (this._finished) return;
    this._finished = true;
    if (this.node.isValid) this.node.destroy();
    const cb = this.closeCB;
    this.closeCB = null;
    cb?.();
  }

  /** The game's own wx interstitial, given by the running view manager. */
  static wxInsert: ((delay: number) => void) | null = null;

  /**
   * The interstitial a view asks for when it opens: on oppo and vivo only while ads are open,
   * 1 s or 0.5 s later at even chance; on wx the game's own 0.5 s later; elsewhere 0.5 s later.
   */
  askInsert(): void {
    const sdk = SDK.Mgr.Inst;
    const ch = sdk.curChannel;
    const { oppo, vivo, wx } = SDK.Define.Channel;
    if (ch === oppo || ch === vivo) {
      if (sdk.isAdOpen) sdk.showInsertDelay(rand() < 0.5 ? 1 : 0.5);
    } else if (ch === wx) {
      UIViewBase.wxInsert?.(0.5);
    } else {
      sdk.showInsertDelay(0.5);
    }
  }

  open(): void {}
  aniFinish(): void {}
  close(): void {}
}

registerClass("UIViewBase", UIViewBase);
