import { Color, Graphics, Mask, registerClass } from "#engine";
import { BaseUI } from "./BaseUI.ts";
import { screenWidth } from "./uiKit.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/** One step of the lobby guide: the spotlight's centre and size in lobby design units. */
export interface GuideStep {
  pos: { x: number; y: number };
  width: number;
  height: number;
  textPos?: { x: number; y: number };
  text: string;
}

const CLEAR = new Color(255, 255, 255, 0);

/** The guide's spotlight: an inverted stencil whose hole is the step's rectangle. */
export class mask extends BaseUI {
  static className = "mask";

  /**
   * Cuts the hole for step. A hole left of centre keeps its distance to the left edge of a
   * screen wider than 1280, one right of centre to the right edge.
   */
  drawSquareMask(step: GuideStep): void {
    const m = this.node.getComponent(Mask);
    if (!m) {
      LogWrap.err("Node does not have a Mask component");
      return;
    }
    m.inverted = true;
    m.type = Mask.Type.GRAPHICS_STENCIL;
    const g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    g.clear();
    // the stencil's shape only: the engine also draws a mask node's own Graphics
    g.fillColor = CLEAR;
    const edge = screenWidth() / 2 - 640;
    const offset = step.pos.x < 0 ? edge : -edge;
    g.rect(step.pos.x - offset - step.width / 2, step.pos.y - step.height / 2, step.width, step.height);
    g.fill();
  }
}

registerClass("mask", mask);
