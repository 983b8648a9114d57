/*
 * Shows short texts one at a time on a single reused node. showTip queues a text, displayNextTip
 * fades the oldest one in and out, and the end of that tween calls displayNextTip again until the
 * queue is empty. isShowingMessage stays set through the whole run, including a prefab load, so a
 * text queued meanwhile does not start a second run.
 */
import { Component, Label, Node, Prefab, assetManager, find, instantiate, registerClass, tween, onGameClear } from "#engine";
import { ConstValue } from "../Data/ConstValue.ts";
import { UIManager } from "./UIManager.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/** The toast queue: one toast node above every screen, toasts shown one after another. */
export class TipSystem extends Component {
  private static instance: TipSystem | null = null;
  readonly messageQueue: string[] = [];
  isShowingMessage = false;
  tipNode: Node | null = null;
  private loadingPrefab = false;

  /** The toast system, made on first use as the last child of "Canvas"; null without a Canvas. */
  static getInstance(): TipSystem | null {
    const have = TipSystem.instance;
    // A destroyed instance fails isValid and is replaced by a new one, whose queue starts empty.
    if (have && have.isValid) return have;
    const canvas = find("Canvas");
    if (!canvas) {
      LogWrap.log("找不到 Canvas 节点");
      return null;
    }
    const node = new Node("TipSystem");
    canvas.addChild(node);
    TipSystem.instance = node.addComponent(TipSystem);
    return TipSystem.instance;
  }

  static reset(): void {
    TipSystem.instance = null;
  }

  /** Queues a toast. */
  showTip(text: string): void {
    this.messageQueue.push(String(text));
    if (!this.isShowingMessage) this.displayNextTip();
  }

  displayNextTip(): void {
    if (this.messageQueue.length === 0) {
      this.isShowingMessage = false;
      return;
    }
    this.isShowingMessage = true;
    if (!this.tipNode) {
      this.makeTipNode();
      // isShowingMessage stays true here, so further showTip calls only queue; the load callback
      // resumes the display or drops the queue.
      if (!this.tipNode) return; // the prefab is loading; the queue waits for it
    }
    const text = this.messageQueue.shift()!;
    // Spreading counts code points, so a character stored as a surrogate pair counts once. Four
    // characters give a background 160 wide and a hold of about 1.13 seconds.
    const n = [...text].length;
    const node = this.tipNode!;
    const label = node.getChildByName("Label")?.getComponent(Label);
    if (label) {
      label.string = text;
      label.fontSize = 30;
    }
    const bg = node.getChildByName("Background");
    if (bg) {
      bg.setContentSize(30 * n + 40, 60);
      bg.setSiblingIndex(0);
    }
    node.opacity = 0;
    tween(node)
      .to(0.5, { opacity: 255 })
      .delay(1 + (0.1 * n) / 3)
      .to(0.5, { opacity: 0 })
      .call(() => {
        this.isShowingMessage = false;
        this.displayNextTip();
      })
      .start();
  }

  /** Builds the toast node from "TipItem"; loads the prefab itself when the start-up has not yet. */
  private makeTipNode(): void {
    const prefab = UIManager.getInstance().getPrefab("TipItem");
    if (prefab) {
      const node = instantiate(prefab);
      node.setPosition(0, 300);
      node.opacity = 0;
      this.node.addChild(node);
      this.tipNode = node;
      return;
    }
    if (this.loadingPrefab) return;
    const bundle = assetManager.getBundle("resources");
    if (!bundle) return this.dropQueue("no resources bundle");
    this.loadingPrefab = true;
    bundle.load<Prefab>(`${ConstValue.PREFAB_OBJECTS_DIR}/TipItem`, Prefab, (err, p) => {
      this.loadingPrefab = false;
      if (!this.isValid) return;
      if (err || !p) return this.dropQueue(err?.message ?? "no prefab");
      // Stored before displayNextTip runs, because makeTipNode looks the prefab up there;
      // otherwise it would start another load.
      UIManager.getInstance().prefab.set("TipItem", p);
      this.displayNextTip();
    });
  }

  private dropQueue(why: string): void {
    LogWrap.err(`TipSystem: no toast prefab "TipItem" (${why}); dropped:`, this.messageQueue.join(" | "));
    // Emptying the queue and clearing the flag lets the next showTip try the load again.
    this.messageQueue.length = 0;
    this.isShowingMessage = false;
  }
}

registerClass("TipSystem", TipSystem);

onGameClear(() => TipSystem.reset());
