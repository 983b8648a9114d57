import { Game, registerSystem, type FrameSystem } from "../core/Game.ts";

/** Something the UI system lays out at the end of a frame. */
export interface UIFlushable {
  /** @internal runs the queued layout or alignment; clears the queued mark. */
  _flushUI(): void;
}

const MAX_PASSES = 8;

/**
 * End-of-frame ("late" phase) pass of the UI: queued layouts, then queued alignments, then the
 * widgets that align every frame. Work queued while flushing (an inner layout resizing, which
 * dirties the outer one) runs in further passes of the same frame.
 */
export class UISystem implements FrameSystem {
  private layouts: UIFlushable[] = [];
  private widgets: UIFlushable[] = [];
  private spare: UIFlushable[] = [];
  private always: UIFlushable[] = [];

  static get current(): UISystem | null {
    return Game.current?.getSystem<UISystem>("ui") ?? null;
  }

  queueLayout(item: UIFlushable): void {
    this.layouts.push(item);
  }

  queueWidget(item: UIFlushable): void {
    this.widgets.push(item);
  }

  addAlways(item: UIFlushable): void {
    if (!this.always.includes(item)) this.always.push(item);
  }

  removeAlways(item: UIFlushable): void {
    const i = this.always.indexOf(item);
    if (i >= 0) this.always.splice(i, 1);
  }

  step(): void {
    for (let pass = 0; pass < MAX_PASSES && (this.layouts.length > 0 || this.widgets.length > 0); pass++) {
      if (this.layouts.length > 0) {
        const list = this.layouts;
        this.layouts = this.spare;
        this.spare = this.run(list);
      }
      if (this.widgets.length > 0) {
        const list = this.widgets;
        this.widgets = this.spare;
        this.spare = this.run(list);
      }
    }
    const a = this.always;
    for (let i = 0; i < a.length; i++) this.runOne(a[i]!);
  }

  /** Runs a queue and hands it back emptied; work queued meanwhile goes to the other list. */
  private run(list: UIFlushable[]): UIFlushable[] {
    for (let i = 0; i < list.length; i++) this.runOne(list[i]!);
    list.length = 0;
    return list;
  }

  private runOne(item: UIFlushable): void {
    try {
      item._flushUI();
    } catch (e) {
      console.error("UI layout failed:", e);
    }
  }

  dispose(): void {
    this.layouts.length = 0;
    this.widgets.length = 0;
    this.always.length = 0;
  }
}

registerSystem("late", "ui", () => new UISystem());
