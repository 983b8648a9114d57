import { Component } from "../core/Component.ts";
import { enumValue, numberValue, textValue } from "./props.ts";

export const HorizontalAlign = Object.freeze({ LEFT: 0, CENTER: 1, RIGHT: 2 });

/**
 * The text settings Label and RichText share. A change of `string`, `fontSize` or
 * `lineHeight` lays the text out again through `_relayout`.
 */
export abstract class TextComponent extends Component {
  _string = "";
  _fontSize = 40;
  _lineHeight = 40;
  _horizontalAlign: number = HorizontalAlign.LEFT;
  fontFamily = "Arial";

  /** The class name in warnings. */
  protected abstract get _kind(): string;

  /** Lays the text out after a change. */
  protected abstract _relayout(): void;

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = textValue(v);
    if (s === this._string) return;
    this._string = s;
    this._relayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = Math.max(0, numberValue(v, `${this._kind}.fontSize`, this._fontSize));
    this._relayout();
  }

  /** Height of one line; a value of 0 or less means the font size. */
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = numberValue(v, `${this._kind}.lineHeight`, this._lineHeight);
    this._relayout();
  }

  /** @internal the height of one line: `lineHeight`, or the font size when that is 0 or less. */
  get _effectiveLineHeight(): number {
    return this._lineHeight > 0 ? this._lineHeight : this._fontSize;
  }

  get horizontalAlign(): number {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: number) {
    this._horizontalAlign = enumValue(HorizontalAlign, v, `${this._kind}.horizontalAlign`, this._horizontalAlign);
  }
}
