import { registerClass } from "../core/Registry.ts";
import { Node, NodeEventType } from "../core/Node.ts";
import { enumValue } from "./props.ts";
import { HorizontalAlign, TextComponent } from "./TextComponent.ts";
import { wrapText } from "./TextMeasure.ts";

const VerticalAlign = Object.freeze({ TOP: 0, CENTER: 1, BOTTOM: 2 });
const Overflow = Object.freeze({ NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 });
const CacheMode = Object.freeze({ NONE: 0, BITMAP: 1, CHAR: 2 });

/**
 * A text, measured synchronously with the model of TextMeasure.ts whenever its text, font
 * size, line height, overflow or wrapping change, and for the wrapping modes also when the
 * node's width changes:
 *
 * - NONE: no wrapping; the node takes the text's width and height.
 * - RESIZE_HEIGHT: wraps at the node's width; the node takes the text's height.
 * - CLAMP: wraps at the node's width when `enableWrapText`; the node keeps its size and the
 *   renderer clips what does not fit.
 * - SHRINK: like CLAMP, with `actualFontSize` lowered in whole steps (line height alongside)
 *   until the text fits the node's box.
 *
 * The box of the wrapping modes is the node size as last set by others than the label, so a
 * size the label gave its node under NONE (for instance while prefab data sets `string`
 * before `overflow`) does not become the wrapping width.
 *
 * `lines` holds the laid-out lines for the renderer; the text colour is `node.color`.
 */
export class Label extends TextComponent {
  static readonly HorizontalAlign = HorizontalAlign;
  static readonly VerticalAlign = VerticalAlign;
  static readonly Overflow = Overflow;
  static readonly CacheMode = CacheMode;

  _horizontalAlign: number = HorizontalAlign.CENTER;
  _verticalAlign: number = VerticalAlign.CENTER;
  _overflow: number = Overflow.NONE;
  _enableWrapText = true;
  /** Kept for data compatibility; it has no effect. */
  cacheMode: number = CacheMode.NONE;
  isBold = false;

  /** The laid-out lines (read only). */
  lines: string[] = [""];
  /** Width of each laid-out line at `actualFontSize` (read only). */
  lineWidths: number[] = [0];
  /** The font size the text is drawn at (below `fontSize` only under SHRINK). */
  actualFontSize = 40;

  #hooked: Node | null = null;
  #measuring = false;
  /** The node size as last set by others than this label: the box of the wrapping modes. */
  #boxW = 0;
  #boxH = 0;
  #onSize = () => {
    const n = this.node;
    if (this.#measuring || !n) return;
    const widthChanged = n.width !== this.#boxW;
    this.#boxW = n.width;
    this.#boxH = n.height;
    if (widthChanged && this._wraps()) this._measure();
  };

  protected get _kind(): string {
    return "Label";
  }

  protected _relayout(): void {
    this._measure();
  }

  get verticalAlign(): number {
    return this._verticalAlign;
  }
  set verticalAlign(v: number) {
    this._verticalAlign = enumValue(VerticalAlign, v, "Label.verticalAlign", this._verticalAlign);
  }

  get overflow(): number {
    return this._overflow;
  }
  set overflow(v: number) {
    this._overflow = enumValue(Overflow, v, "Label.overflow", this._overflow);
    this._measure();
  }

  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    this._enableWrapText = !!v;
    this._measure();
  }

  onLoad(): void {
    this._measure();
  }

  onDestroy(): void {
    this.#hooked?.off(NodeEventType.SIZE_CHANGED, this.#onSize, this);
    this.#hooked = null;
  }

  /** Measures the text again now (the model is synchronous, so `force` changes nothing). */
  updateRenderData(_force = false): void {
    this._measure();
  }

  /** Whether the layout depends on the node's width. */
  private _wraps(): boolean {
    const o = this._overflow;
    return o === Overflow.RESIZE_HEIGHT || ((o === Overflow.CLAMP || o === Overflow.SHRINK) && this._enableWrapText);
  }

  /** @internal the line height at font size `size`. */
  _lineHeightAt(size: number): number {
    const lh = this._effectiveLineHeight;
    return this._fontSize > 0 ? (lh * size) / this._fontSize : lh;
  }

  private _layout(size: number, maxWidth: number): void {
    const laid = wrapText(this._string, size, maxWidth);
    const lines = this.lines;
    const widths = this.lineWidths;
    lines.length = laid.length;
    widths.length = laid.length;
    for (let i = 0; i < laid.length; i++) {
      lines[i] = laid[i]!.text;
      widths[i] = laid[i]!.width;
    }
    this.actualFontSize = size;
  }

  /** @internal lays the text out and sizes the node as the overflow mode says. */
  _measure(): void {
    const node = this.node;
    if (!node || this._destroyed) return;
    if (this.#hooked !== node) {
      this.#hooked?.off(NodeEventType.SIZE_CHANGED, this.#onSize, this);
      node.on(NodeEventType.SIZE_CHANGED, this.#onSize, this);
      this.#hooked = node;
      this.#boxW = node.width;
      this.#boxH = node.height;
    }
    this.#measuring = true;
    try {
      const o = this._overflow;
      if (o !== Overflow.NONE) node.width = this.#boxW;
      if (o === Overflow.CLAMP || o === Overflow.SHRINK) node.height = this.#boxH;
      const maxWidth = this._wraps() ? node.width : 0;
      if (o === Overflow.SHRINK) {
        this._shrink(maxWidth, node.width, node.height);
        return;
      }
      this._layout(this._fontSize, maxWidth);
      const h = this.lines.length * this._lineHeightAt(this._fontSize);
      if (o === Overflow.NONE) node.setContentSize(maxOf(this.lineWidths), h);
      else if (o === Overflow.RESIZE_HEIGHT) node.height = h;
    } finally {
      this.#measuring = false;
    }
  }

  private _shrink(maxWidth: number, boxW: number, boxH: number): void {
    let size = this._fontSize;
    for (;;) {
      this._layout(size, maxWidth);
      const fits = maxOf(this.lineWidths) <= boxW + 1e-9 && this.lines.length * this._lineHeightAt(size) <= boxH + 1e-9;
      if (fits || size <= 1) return;
      size = Math.max(1, Math.ceil(size) - 1);
    }
  }
}

function maxOf(a: readonly number[]): number {
  let m = 0;
  for (const v of a) if (v > m) m = v;
  return m;
}

registerClass("Label", Label);
