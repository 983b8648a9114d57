import { director, Label, Node } from "#engine";
import { SdkTimer } from "./SdkTimer.ts";
import { Single } from "./Single.ts";

/** How long a toast stays, in ms. */
export const TOAST_MS = 2000;
export const TOAST_NODE = "SDKToast";

/** A short notice at the top of the scene's "Canvas"; a newer toast replaces an older one. */
export class ToastMgr extends Single<ToastMgr>() {
  private node: Node | null = null;
  private timer = -1;

  showToast(text: string): void {
    console.log("SDK toast:", text);
    const canvas = director.getScene()?.getChildByName("Canvas");
    if (!canvas) return;
    this.hide();
    const n = new Node(TOAST_NODE);
    n.addComponent(Label).string = String(text);
    n.setPosition(0, 200);
    canvas.addChild(n, 1000);
    this.node = n;
    this.timer = SdkTimer.after(TOAST_MS, () => this.hide());
  }

  private hide(): void {
    SdkTimer.cancel(this.timer);
    this.timer = -1;
    if (this.node?.isValid) this.node.destroy();
    this.node = null;
  }
}
