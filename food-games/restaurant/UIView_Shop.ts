import { registerClass } from "#engine";
import { UIViewBase } from "./UIViewBase.ts";

/** The upgrade shop view; `From` tells where it was opened (0 the Ready view, 1 the HUD). */
export class UIView_Shop extends UIViewBase {
  static From = 0;
}

registerClass("UIView_Shop", UIView_Shop);
