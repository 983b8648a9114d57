import { Component } from "../core/Component.ts";
import { registerClass } from "../core/Registry.ts";
import { SpriteFrame } from "../assets/Asset.ts";
import { Vec2 } from "../math/Vec2.ts";
import { Graphics } from "./Graphics.ts";
import { clamp01, enumValue, numberValue } from "./props.ts";

const Type = Object.freeze({ RECT: 0, ELLIPSE: 1, IMAGE_STENCIL: 2, GRAPHICS_STENCIL: 3 });

const tmp = new Vec2();

/**
 * Clips its node's children to a shape over the node's content rectangle: the rectangle, the
 * ellipse inscribed in it, the picture of `spriteFrame` (alpha above `alphaThreshold`; a
 * frame without art clips to the rectangle), or the filled shapes of the Graphics on the same node. `inverted`
 * shows what lies outside the shape instead. In scene and prefab data `type` is written
 * "maskType".
 */
export class Mask extends Component {
  static readonly Type = Type;

  _type: number = Type.RECT;
  inverted = false;
  _spriteFrame: SpriteFrame | null = null;
  _alphaThreshold = 0.1;

  get type(): number {
    return this._type;
  }
  set type(v: number) {
    this._type = enumValue(Type, v, "Mask.type", this._type);
  }
  /** `type` under the name scene and prefab data use (their "type" names the class). */
  get maskType(): number {
    return this._type;
  }
  set maskType(v: number) {
    this.type = v;
  }

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f !== null && f !== undefined && !(f instanceof SpriteFrame)) {
      console.error(`Mask on "${this.node?.name}": spriteFrame must be a SpriteFrame or null`);
      return;
    }
    this._spriteFrame = f ?? null;
  }

  /** 0..1. */
  get alphaThreshold(): number {
    return this._alphaThreshold;
  }
  set alphaThreshold(v: number) {
    this._alphaThreshold = clamp01(numberValue(v, "Mask.alphaThreshold", this._alphaThreshold));
  }

  /**
   * Whether a world point lies in the area the mask lets through. An image stencil tests the
   * picture's alpha once it is known (drawn in a browser), its rectangle until then.
   */
  containsWorldPoint(x: number, y: number): boolean {
    const n = this.node;
    const f = this._spriteFrame;
    const byAlpha = this._type === Type.IMAGE_STENCIL && f !== null && f.alphaMap !== null;
    if (this._type !== Type.GRAPHICS_STENCIL && this._type !== Type.ELLIPSE && !byAlpha) return n.hitTest(x, y) !== this.inverted;
    tmp.set(x, y);
    n.convertToNodeSpaceAR(tmp, tmp);
    const lx = tmp.x;
    const ly = tmp.y;
    let inside: boolean;
    if (byAlpha) {
      const w = n.width;
      const h = n.height;
      const u = w !== 0 ? (lx + n.anchorX * w) / w : -1;
      const v = h !== 0 ? (ly + n.anchorY * h) / h : -1;
      inside = (f!.alphaAt(u, v) ?? 0) > this._alphaThreshold;
    } else if (this._type === Type.GRAPHICS_STENCIL) {
      const g = n.getComponent(Graphics);
      inside = g ? g.containsPoint(lx, ly) : false;
    } else {
      const rx = n.width / 2;
      const ry = n.height / 2;
      const x0 = -n.anchorX * n.width;
      const y0 = -n.anchorY * n.height;
      inside = rx > 0 && ry > 0 && ((lx - (x0 + rx)) / rx) ** 2 + ((ly - (y0 + ry)) / ry) ** 2 <= 1;
    }
    return inside !== this.inverted;
  }
}

registerClass("Mask", Mask);
