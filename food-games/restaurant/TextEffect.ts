/*
 * Shows a short-lived text at a point in the kitchen and holds the colours for such texts. The
 * static factory clones a prefab, places it under the level manager's node and hands over to the
 * new instance, which fills its label and schedules its own destruction. A caller therefore has
 * nothing to remove afterwards.
 */
import { Color, Component, instantiate, Label, registerClass } from "#engine";
import { LevelAssetManager } from "./LevelAssetManager.ts";
import { LevelManager } from "./LevelManager.ts";

const LIFE = 2;

/** A floating text over the kitchen; it lives 2 s. */
export class TextEffect extends Component {
  label: Label | null = null;

  /** Makes one floating text under the level manager's node; null when the prefab is missing. */
  static create(position: { x: number; y: number }, text: string, colour: Readonly<Color> = Color.WHITE, scale = 0.75): TextEffect | null {
    const prefab = LevelAssetManager.Instance?.otherPrefabs[3] ?? null;
    const parent = LevelManager.Instance?.node;
    if (!prefab || !parent?.isValid) {
      // The prefab is tested first, so with both missing the log says "no text prefab".
      console.warn(`TextEffect: cannot show "${text}" (${prefab ? "no level manager" : "no text prefab"})`);
      return null;
    }
    const n = instantiate(prefab);
    n.setPosition(position.x, position.y);
    n.setScale(scale, scale);
    parent.addChild(n);
    const fx = n.getComponent(TextEffect);
    fx?.init(text, colour);
    return fx;
  }

  init(text: string, colour: Readonly<Color>): void {
    if (this.label) {
      this.label.string = text;
      this.label.node.color = colour;
    }
    // The timer is set outside the label check, so a clone with no label assigned still goes after
    // 2 s.
    this.scheduleOnce(() => this.node.destroy(), LIFE);
  }
}

registerClass("TextEffect", TextEffect);

/** The floating texts' colours. */
export const TextColor = {
  white: Color.WHITE,
  yellow: Color.YELLOW,
  grey: Color.GRAY,
  red: Color.RED,
  green: Color.GREEN,
  magenta: Object.freeze(new Color(255, 0, 255, 255)) as Readonly<Color>,
  orange: Object.freeze(new Color(255, 165, 0, 255)) as Readonly<Color>,
} as const;
