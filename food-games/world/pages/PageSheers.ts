import { registerClass, tween } from "#engine";
import { GameMgr } from "../ui/GameMgr.ts";
import { PageBase } from "../ui/PageBase.ts";
import { Tools } from "../utils/Tools.ts";

/** Seconds the curtain takes to fall or rise. */
export const CURTAIN_SECONDS = 0.5;
/** z order of the curtain over every page while `autoDepth` is off. */
const CURTAIN_Z = 50;

/**
 * The curtain between the home page and a counter. `closeWin` lowers "Curtain", `openWin`
 * raises it. With `autoDepth` on the page keeps its place in the page order; off, it stays
 * above every page, so pages opened behind it stay hidden until it rises.
 */
export class PageSheers extends PageBase {
  autoDepth = true;

  pageInit(): void {
    super.pageInit();
    GameMgr.ins.pageSheers = this;
  }

  pageOpen(args?: any): void {
    super.pageOpen(args);
    this.autoDepth = true;
    this.node.zIndex = 0;
    const c = this.curtain();
    if (c) c.y = this.node.height;
  }

  private curtain() {
    return this.node.getChildByName("Curtain");
  }

  private move(toY: number, onDone: (() => void) | null): void {
    this.node.zIndex = this.autoDepth ? 0 : CURTAIN_Z;
    const c = this.curtain();
    if (!c) return Tools.handlerFun(onDone);
    tween(c).to(CURTAIN_SECONDS, { y: toY }).call(() => Tools.handlerFun(onDone)).start();
  }

  /** "Curtain_Down": the curtain falls, then `onDone`. */
  closeWin(onDone: (() => void) | null): void {
    this.move(0, onDone);
  }

  /** "Curtain_Up": the curtain rises, then `onDone`. */
  openWin(onDone: (() => void) | null): void {
    this.move(this.node.height, onDone);
  }
}

registerClass("PageSheers", PageSheers);
