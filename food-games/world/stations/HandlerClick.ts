import { instantiate, rand, registerClass, type Node } from "#engine";
import { ProcessState } from "../ui/EventName.ts";
import { MapConfig } from "./MapConfig.ts";
import { HandlerBase, HandleType } from "./HandlerBase.ts";
import { MaterialPizzaType, type MaterialPizzaBase } from "./MaterialPizzaBase.ts";
import { MatPickUp } from "./MatPickUp.ts";

/** Range of the random scale a laid piece takes. */
const SCALE_MIN = 0.9;
const SCALE_MAX = 1.1;

/**
 * The drag tool: lays pieces of the ingredient taken (`curMatBase`) on the pancake. A drag
 * makes one piece under the piece parent that follows the finger; released over the griddle it
 * stays (with `defaultNumber` − 1 more beside it) and counts one use, anywhere else it goes back.
 * While it is dragged, the ingredient's pick-up "Pick_<Id>" (when it has one) shows in its place,
 * held `upY` above the finger so the finger does not hide it; the piece lands where it was.
 */
export class HandlerClick extends HandlerBase {
  handleType = HandleType.Click;
  curMatBase: MaterialPizzaBase | null = null;
  clickTimes = 0;
  isClickFirst = false;
  curCake: Node | null = null;
  /** The pick-up shown while the piece is dragged, if the ingredient has one. */
  pickUp: Node | null = null;
  isStartDrag = false;

  canSelect(state: number): boolean {
    return state === ProcessState.Step2;
  }

  /** Takes an ingredient button for the next drags. */
  setMat(mat: MaterialPizzaBase | null): void {
    this.dropPiece();
    this.curMatBase = mat;
    this.isClickFirst = false;
    this.clickTimes = 0;
  }

  unSelectEnd(): void {
    super.unSelectEnd();
    this.setMat(null);
  }

  dragMove(screen: { x: number; y: number }): void {
    const mat = this.curMatBase;
    const map = this.map;
    if (!mat || !map) return;
    if (!this.isClickFirst) {
      this.isClickFirst = true;
      mat.clickFistPlane();
    }
    const par = MapConfig.bingPar;
    if (!map.canCorl || mat.materialPizzaType === MaterialPizzaType.Bag || !par) return;
    if (!this.curCake || !this.curCake.isValid) {
      this.curCake = mat.getCake();
      if (!this.curCake) return;
      par.addChild(this.curCake);
      this.curCake.zIndex = 1000;
      this.isStartDrag = false;
      this.showPickUp(mat, par);
    }
    if (!this.isStartDrag) {
      this.isStartDrag = true;
      this.randomScale(this.curCake);
    }
    const p = map.screenToNode(par, screen);
    const up = this.pickUp?.getComponent(MatPickUp)?.upY ?? 0;
    this.curCake.setPosition(p.x, p.y + up);
    this.pickUp?.setPosition(p.x, p.y + up);
  }

  /** Puts the ingredient's pick-up in the dragged piece's place; the piece waits hidden under it. */
  private showPickUp(mat: MaterialPizzaBase, par: Node): void {
    const prefab = MapConfig.allPrefabs.get(`Pick_${mat.id}`);
    if (!prefab || !this.curCake) return;
    this.pickUp = instantiate(prefab);
    par.addChild(this.pickUp);
    this.pickUp.zIndex = 1001;
    this.curCake.active = false;
  }

  private dropPickUp(): void {
    if (this.pickUp?.isValid) this.pickUp.destroy();
    this.pickUp = null;
  }

  /** Ends a drag: true when the piece was laid on the griddle. */
  dragEnd(screen: { x: number; y: number }): boolean {
    const piece = this.curCake;
    const mat = this.curMatBase;
    const map = this.map;
    this.curCake = null;
    this.isStartDrag = false;
    this.dropPickUp();
    if (piece?.isValid) piece.active = true;
    if (!piece || !piece.isValid || !mat || !map) return false;
    if (!map.isOnGriddle(screen)) {
      piece.destroy();
      return false;
    }
    const laid = map.placePiece(mat, piece, { x: piece.x, y: piece.y });
    const extra = Math.max(0, Math.floor(mat.matConfig?.defaultNumber ?? 1) - 1);
    for (let k = 1; k <= extra; k++) {
      const more = map.layPiece(mat, { x: laid.x + 30 * k, y: laid.y - 20 * k });
      if (more) this.randomScale(more);
    }
    if (mat.materialPizzaType === MaterialPizzaType.Egg) map.playEggAnim(laid);
    this.clickTimes++;
    map.addMatUse(mat.id);
    return true;
  }

  getUseProcess(): number {
    return this.clickTimes;
  }

  private randomScale(n: Node): void {
    n.scale = SCALE_MIN + (SCALE_MAX - SCALE_MIN) * rand();
  }

  private dropPiece(): void {
    this.dropPickUp();
    if (this.curCake?.isValid) this.curCake.destroy();
    this.curCake = null;
    this.isStartDrag = false;
  }
}

registerClass("HandlerClick", HandlerClick);
