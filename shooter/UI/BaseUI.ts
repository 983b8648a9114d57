import { Button, Component, NodeEventType, find, instantiate, registerClass, tween, type EventTouch, type Node, type Prefab } from "#engine";
import { ConstValue } from "../Data/ConstValue.ts";
import { AudioManager } from "../Manager/AudioManager.ts";
import { ListenerManager } from "../Manager/ListenerManager.ts";
import { UIManager } from "../Manager/UIManager.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/** Seconds a button press takes, squeeze and release. */
const PRESS_SECONDS = 0.1;

/** Base of every screen and of most scene components. */
export class BaseUI extends Component {
  /** The prefab's name, equal to the class name. */
  static className = "BaseUI";
  /** "UI" or "Popup". */
  static classType = "UI";

  /** Screens and their buttons take taps only while this is open. */
  protected canClick = true;
  private _tag: unknown = null;
  private readonly reopenGate = (): void => {
    this.canClick = true;
  };

  get tag(): unknown {
    return this._tag;
  }
  set tag(v: unknown) {
    this._tag = v;
  }

  static getUrl(): string {
    if (this.classType === "UI") return ConstValue.PREFAB_UI_DIR + this.className;
    if (this.classType === "Popup") return ConstValue.PREFAB_POPUP_DIR + this.className;
    return this.className;
  }

  /**
   * Makes `node` a button of this screen: on touch end, while the screen's gate is open, plays
   * the click sound, closes the gate, squeezes the node to 0.9 of its scale at binding time and
   * back (0.05 s each), then calls `handler` with the touch. The gate reopens after the press
   * on the screen's own timer, so a button destroyed mid-press leaves the others working.
   */
  bindButton(node: Node, handler: (e: EventTouch) => void): void {
    if (!node.getComponent(Button)) node.addComponent(Button).transition = Button.Transition.NONE;
    node.off(NodeEventType.TOUCH_END);
    const sx = node.scaleX;
    const sy = node.scaleY;
    node.on(
      NodeEventType.TOUCH_END,
      (e: EventTouch) => {
        if (!this.canClick) return;
        AudioManager.getInstance().playSound("click_Btn", false, 0.5);
        this.canClick = false;
        this.scheduleOnce(this.reopenGate, PRESS_SECONDS);
        tween(node)
          .to(PRESS_SECONDS / 2, { scaleX: sx * 0.9, scaleY: sy * 0.9 })
          .to(PRESS_SECONDS / 2, { scaleX: sx, scaleY: sy })
          .call(() => handler.call(this, e))
          .start();
      },
      this,
    );
  }

  onButtonClicked(): void {}

  onDestroy(): void {
    ListenerManager.getInstance().removeAll(this);
  }

  onShow(): void {
    LogWrap.log("BaseUI onShow");
  }

  /** A one-off toast from the "TipItem" prefab under "Canvas/UIMgr". */
  onTip(text: string): void {
    const prefab: Prefab | null = UIManager.getInstance().getPrefab("TipItem");
    const parent = find("Canvas/UIMgr");
    if (!prefab || !parent) return;
    const n = instantiate(prefab);
    parent.addChild(n);
    (n.getComponent("TipItem") as { playTip?(t: string): void } | null)?.playTip?.(text);
  }
}
registerClass("BaseUI", BaseUI);
