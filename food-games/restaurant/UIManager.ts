import { clockNow, Color, Component, game, GameEvent, instantiate, onGameClear, registerClass, type Node, type Prefab } from "#engine";
import { SDK } from "../sdk/SDK.ts";
import { viewName } from "./E_UIView.ts";
import { UIViewBase } from "./UIViewBase.ts";
import { ScreenFade } from "./ScreenFade.ts";
import { MessageBox } from "./MessageBox.ts";

const INSERT_DELAY = 0.8;

/**
 * Opens the restaurant's views by id, lays fades over them and pops up messages.
 * - A view opens on top of those already open; its close callback runs once when it closes.
 * - A view that is open and not closing is not opened a second time.
 * - An id outside E_UIView, or one without a prefab, opens nothing and is logged.
 * - Views go under `viewParents[0]`; fades and messages under the last of `viewParents`.
 */
export class UIManager extends Component {
  static Instance: UIManager | null = null;
  static preShowInsertTime = 0;
  static showWxCount = 0;

  viewParents: (Node | null)[] = [];
  /** One prefab per view id. */
  views: (Prefab | null)[] = [];
  /** 0 the fade overlay, 1 the message box. */
  otherPrefabs: (Prefab | null)[] = [];
  wxMoreGameBtnNode: Node | null = null;

  private _open: UIViewBase[] = [];

  onLoad(): void {
    UIManager.Instance = this;
    UIViewBase.wxInsert = (delay) => this.showWxInsert(delay);
    game().on(GameEvent.SHOW, this.onShow, this);
  }

  onDestroy(): void {
    game().off(GameEvent.SHOW, this.onShow, this);
    if (UIManager.Instance === this) {
      UIManager.Instance = null;
      UIViewBase.wxInsert = null;
    }
  }

  private _layer(top: boolean): Node {
    const list = this.viewParents.filter((n): n is Node => !!n?.isValid);
    return (top ? list[list.length - 1] : list[0]) ?? this.node;
  }

  /** The open view of that id that is not closing, if any. */
  openView(id: number): UIViewBase | null {
    return this._open.find((v) => v.viewId === id && !v.IsClosed && v.isValid) ?? null;
  }

  showView(id: number, closeCB: (() => void) | null = null): UIViewBase | null {
    const name = viewName(id);
    if (name === null) {
      console.warn(`UIManager: no view with id ${id}`);
      return null;
    }
    const already = this.openView(id);
    if (already) {
      console.warn(`UIManager: view "${name}" is already open`);
      return already;
    }
    const prefab = this.views[id] ?? null;
    if (!prefab) {
      console.error(`UIManager: no prefab for view "${name}"`);
      return null;
    }
    const n = instantiate(prefab);
    const view = n.getComponent(UIViewBase);
    this._open = this._open.filter((v) => v.isValid);
    if (view) {
      view.viewId = id;
      view.closeCB = closeCB;
      this._open.push(view);
    }
    this._layer(false).addChild(n);
    return view;
  }

  /** Closes every open view at once; one already closing finishes now. */
  closeAllView(): void {
    const list = this._open;
    this._open = [];
    for (const v of list) if (v.isValid) v.exitNow();
  }

  private _fade(): ScreenFade | null {
    const prefab = this.otherPrefabs[0] ?? null;
    if (!prefab) {
      console.error("UIManager: no fade prefab");
      return null;
    }
    const n = instantiate(prefab);
    this._layer(true).addChild(n);
    return n.getComponent(ScreenFade);
  }

  /** A fade that starts clear; without a fade layer the callback runs at once. */
  showScreenFade_Color(duration?: number, callback: (() => void) | null = null, fadeOut = true, colour: Readonly<Color> = Color.BLACK): void {
    const f = this._fade();
    if (f) f.show_BGColor(duration, callback, fadeOut, colour);
    else callback?.();
  }

  /** A fade that starts fully covered. */
  showScreenFade_Color2(duration?: number, callback: (() => void) | null = null, colour: Readonly<Color> = Color.BLACK): void {
    const f = this._fade();
    if (f) f.show_BGColor2(duration, callback, colour);
    else callback?.();
  }

  showMessageBox(text: string): void {
    const prefab = this.otherPrefabs[1] ?? null;
    if (!prefab) {
      console.error(`UIManager: no message box prefab for "${text}"`);
      return;
    }
    const n = instantiate(prefab);
    this._layer(true).addChild(n);
    n.getComponent(MessageBox)?.show(text);
  }

  /** The wx channel's interstitial, `delay` s later; counts the shows and keeps the last one's time. */
  showWxInsert(delay: number): void {
    this.scheduleOnce(() => {
      UIManager.showWxCount++;
      UIManager.preShowInsertTime = clockNow();
      SDK.Mgr.Inst.showInsert();
    }, delay);
  }

  /** The app came back to the foreground: an interstitial 0.8 s later. */
  onShow(): void {
    this.scheduleOnce(() => {
      const sdk = SDK.Mgr.Inst;
      if (sdk.curChannel !== SDK.Define.Channel.vivo || sdk.isAdOpen) sdk.showInsert();
    }, INSERT_DELAY);
  }
}

registerClass("UIManager", UIManager);
onGameClear(() => {
  UIManager.preShowInsertTime = 0;
  UIManager.showWxCount = 0;
});
