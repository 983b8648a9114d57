import { Component } from "../core/Component.ts";
import { registerClass } from "../core/Registry.ts";
import { SpriteFrame } from "../assets/Asset.ts";
import { clamp01, enumValue, numberValue } from "./props.ts";

const Type = Object.freeze({ SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 });
const FillType = Object.freeze({ HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 });
const SizeMode = Object.freeze({ CUSTOM: 0, TRIMMED: 1, RAW: 2 });

/**
 * Draws a sprite frame over its node's content rectangle, tinted by `node.color`. FILLED
 * draws the part from `fillStart` over `fillRange` (both 0..1) along `fillType`. With
 * `sizeMode` TRIMMED or RAW, setting a frame sizes the node to the frame; CUSTOM (the default)
 * keeps the node's size. In scene and prefab data `type` is written "spriteType".
 */
export class Sprite extends Component {
  static readonly Type = Type;
  static readonly FillType = FillType;
  static readonly SizeMode = SizeMode;

  _spriteFrame: SpriteFrame | null = null;
  _type: number = Type.SIMPLE;
  _fillType: number = FillType.HORIZONTAL;
  _fillStart = 0;
  _fillRange = 1;
  _sizeMode: number = SizeMode.CUSTOM;
  /** Drawn without colour. */
  grayscale = false;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f !== null && f !== undefined && !(f instanceof SpriteFrame)) {
      console.error(`Sprite on "${this.node?.name}": spriteFrame must be a SpriteFrame or null, got ${describe(f)}`);
      return;
    }
    this._spriteFrame = f ?? null;
    this._applySize();
  }

  get type(): number {
    return this._type;
  }
  set type(v: number) {
    this._type = enumValue(Type, v, "Sprite.type", this._type);
  }
  /** `type` under the name scene and prefab data use (their "type" names the class). */
  get spriteType(): number {
    return this._type;
  }
  set spriteType(v: number) {
    this.type = v;
  }

  get fillType(): number {
    return this._fillType;
  }
  set fillType(v: number) {
    this._fillType = enumValue(FillType, v, "Sprite.fillType", this._fillType);
  }

  /** Where the fill begins, 0..1. */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this._fillStart = clamp01(numberValue(v, "Sprite.fillStart", this._fillStart));
  }

  /** How much is filled, clamped to 0..1. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = clamp01(numberValue(v, "Sprite.fillRange", this._fillRange));
  }

  get sizeMode(): number {
    return this._sizeMode;
  }
  set sizeMode(v: number) {
    this._sizeMode = enumValue(SizeMode, v, "Sprite.sizeMode", this._sizeMode);
    this._applySize();
  }

  private _applySize(): void {
    const f = this._spriteFrame;
    if (!f || !this.node || this._sizeMode === SizeMode.CUSTOM) return;
    this.node.setContentSize(f.width, f.height);
  }
}

function describe(v: unknown): string {
  if (v === null || typeof v !== "object") return JSON.stringify(v);
  return (v as object).constructor?.name ?? "object";
}

registerClass("Sprite", Sprite);
