import { game, type Label } from "#engine";

/** Milliseconds per character. */
export const TYPE_MS = 50;

/**
 * Types a text into a label, one character every 50 ms on the game clock. `isTyping` is true
 * until the last character shows; the owner's timers end with it (`stop`).
 */
export class Typewriter {
  isTyping = false;
  private timer: number | null = null;

  constructor(private readonly owner: object) {}

  typeText(label: Label | null, text: string): void {
    this.stop();
    if (!label) return;
    label.string = "";
    const chars = [...text];
    if (!chars.length) return;
    let i = 0;
    this.isTyping = true;
    const next = () => {
      this.timer = null;
      label.string += chars[i++]!;
      if (i < chars.length) this.timer = game().clock.setTimeout(next, TYPE_MS, this.owner);
      else this.isTyping = false;
    };
    this.timer = game().clock.setTimeout(next, TYPE_MS, this.owner);
  }

  stop(): void {
    if (this.timer !== null) game().clock.clearTimeout(this.timer);
    this.timer = null;
    this.isTyping = false;
  }
}
