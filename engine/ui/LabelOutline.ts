import { Component } from "../core/Component.ts";
import { registerClass } from "../core/Registry.ts";
import { Color } from "../math/Color.ts";
import { colorValue, numberValue } from "./props.ts";

/** An outline drawn around the text of the Label on the same node. */
export class LabelOutline extends Component {
  _color = new Color(0, 0, 0, 255);
  _width = 1;

  get color(): Color {
    return this._color;
  }
  set color(v: Color | string) {
    colorValue(v, "LabelOutline.color", this._color);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this._width = Math.max(0, numberValue(v, "LabelOutline.width", this._width));
  }
}

registerClass("LabelOutline", LabelOutline);
