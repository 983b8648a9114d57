import { Component } from "../core/Component.ts";
import { registerClass } from "../core/Registry.ts";
import { Color } from "../math/Color.ts";
import { colorValue, numberValue } from "./props.ts";

/** A drop shadow under the text of the Label on the same node. */
export class LabelShadow extends Component {
  _color = new Color(0, 0, 0, 255);
  /** Offset of the shadow in node units. */
  offset = { x: 2, y: -2 };
  _blur = 2;

  get color(): Color {
    return this._color;
  }
  set color(v: Color | string) {
    colorValue(v, "LabelShadow.color", this._color);
  }

  get blur(): number {
    return this._blur;
  }
  set blur(v: number) {
    this._blur = Math.max(0, numberValue(v, "LabelShadow.blur", this._blur));
  }
}

registerClass("LabelShadow", LabelShadow);
