/*
 * Turns finished strokes over the griddle into folds of the pancake. HandlerStroke supplies the
 * vector from touch start to touch end, and the up and down flags live on the map's `juanBing`, so
 * a half-folded pancake stays so when the tool is put down. Once both folds are in, the map moves
 * on to the knife state.
 */
import { registerClass, Sprite, type Node } from "#engine";
import { ProcessState } from "../ui/EventName.ts";
import { Tools } from "../utils/Tools.ts";
import { MapConfig } from "./MapConfig.ts";
import { HandleType } from "./HandlerBase.ts";
import { HandlerStroke } from "./HandlerStroke.ts";

/** Vertical stroke length of one fold. */
export const FOLD_DISTANCE = 100;

/**
 * The fold tool: a stroke upward folds the lower side, one downward the upper side; the first
 * fold lays the folded pancake, and both folds finish it.
 */
export class HandlerFold extends HandlerStroke {
  handleType = HandleType.Fold;
  foldTimes = 0;
  notSelTxt: Sprite | null = null;
  selTxt: Sprite | null = null;

  init(node: Node): void {
    super.init(node);
    this.notSelTxt = node.getChildByName("notSelTxt")?.getComponent(Sprite) ?? null;
    this.selTxt = node.getChildByName("selTxt")?.getComponent(Sprite) ?? null;
  }

  canSelect(state: number): boolean {
    return state === ProcessState.Step2;
  }

  refersh(): void {
    super.refersh();
    const dir = "Texture/UI/PageMakePizza/";
    const second = MapConfig.cakeData?.foodType === 1;
    Tools.setIcon(dir + (second ? "dw_3" : "jianbing68"), this.notSelTxt);
    Tools.setIcon(dir + (second ? "dw_32" : "jianbing66"), this.selTxt);
    // Reset per product, not on select, so retaking the tool between folds keeps the count.
    this.foldTimes = 0;
  }

  protected stroke(dx: number, dy: number): void {
    const map = this.map;
    // The stroke must be mainly vertical: (40, 120) folds, while (130, 120) and (0, 90) do
    // nothing.
    if (!map || Math.abs(dy) < FOLD_DISTANCE || Math.abs(dy) < Math.abs(dx)) return;
    if (!map.juanBing) map.toFoldCake();
    const jb = map.juanBing;
    // Still null when the map could not lay the folded pancake; no fold is counted then.
    if (!jb) return;
    if (dy > 0 && !jb.isUp) jb.isUp = true;
    else if (dy < 0 && !jb.isDown) jb.isDown = true;
    else return;
    this.foldTimes++;
    if (jb.isFoldOver()) map.foldDone();
  }

  getUseProcess(): number {
    return this.foldTimes;
  }
}

registerClass("HandlerFold", HandlerFold);
