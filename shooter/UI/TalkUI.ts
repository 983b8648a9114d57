/*
 * Plays a script of dialog lines on one node. Opening runs start, init and initDialog, which sets
 * the script, resets the index and binds the tap; updateDialog then fills in name and portrait and
 * hands the text to the typewriter. The index and the typewriter's isTyping flag are the shared
 * state that decides what a tap does.
 */
import { Label, NodeEventType, registerClass, type Node } from "#engine";
import { UIManager } from "../Manager/UIManager.ts";
import { BaseUI } from "./BaseUI.ts";
import { Typewriter } from "./Typewriter.ts";
import { setPic, setText } from "./uiKit.ts";

export interface DialogLine {
  name: string;
  /** Portrait picture key, or null for none. */
  img: string | null;
  text: string;
}

/** The match's one conversation. */
export const TALK_SCRIPT: readonly DialogLine[] = [
  { name: "老兵", img: "actor_1", text: "新来的？这片区域到处是拾荒者，别掉以轻心。" },
  { name: "你", img: "actor_0", text: "我只想找到物资，然后活着撤离。" },
  { name: "老兵", img: "actor_1", text: "那就盯紧信号值，出口一开就走，别贪。" },
];

/** A typed conversation; a tap after a line is typed shows the next, and after the last closes. */
export class TalkUI extends BaseUI {
  static className = "TalkUI";
  static classType = "UI";
  currentDialogIndex = 0;
  script: readonly DialogLine[] = [];
  readonly typer = new Typewriter(this);

  start(): void {
    this.init();
  }

  init(): void {
    this.initDialog(TALK_SCRIPT);
  }

  initDialog(script: readonly DialogLine[]): void {
    this.script = script;
    this.currentDialogIndex = 0;
    // Cleared first, so a second initDialog doesn't make one tap advance two lines.
    this.node.off(NodeEventType.TOUCH_END);
    this.node.on(NodeEventType.TOUCH_END, () => this.onNextDialog(), this);
    this.updateDialog();
  }

  onNextDialog(): void {
    if (this.typer.isTyping) return;
    this.currentDialogIndex++;
    // With three lines the index goes 0, 1, 2, and the tap that makes it 3 closes the screen. An
    // empty script shows nothing and closes on the first tap.
    if (this.currentDialogIndex >= this.script.length) {
      UIManager.getInstance().closeUI(TalkUI);
      return;
    }
    this.updateDialog();
  }

  updateDialog(): void {
    const line = this.script[this.currentDialogIndex];
    if (!line) return;
    const n: Node = this.node;
    setText(n.getChildByName("name_label"), line.name);
    setText(n.getChildByName("text"), "");
    setPic(n.getChildByName("img"), line.img);
    this.typeText(line.text);
  }

  typeText(text: string): void {
    this.typer.typeText(this.node.getChildByName("text")?.getComponent(Label) ?? null, text);
  }

  onDestroy(): void {
    // Cancels the pending character timer, so it can't write to the label afterwards.
    this.typer.stop();
    super.onDestroy();
  }
}

registerClass("TalkUI", TalkUI);
