import { Component, registerClass, type Node } from "#engine";
import { ProcessState } from "../ui/EventName.ts";
import { Tools } from "../utils/Tools.ts";
import { MapConfig } from "./MapConfig.ts";

/** What a map needs of an ingredient button or a tool handler. */
export interface Selectable {
  unSelect(): void;
}

/**
 * Base of the three station maps: the surface through which make pages and counters talk to a
 * station. `matProcess` holds ingredient id → amount used in the dish being made, in the order
 * first used; it is emptied when a new order starts (`curProductCount` 1) and kept across the
 * order's further products. `productMats` holds the same per product, so that an order of
 * several products can be scored product by product.
 */
export class MapBase extends Component {
  matProcess = new Map<number, number>();
  curProcuceState: number = ProcessState.None;
  selectMatBase: Selectable | null = null;
  handleBase: Selectable | null = null;
  productMats: Map<number, number>[] = [];
  canCorl = true;
  defaultSubName = "";
  /** Called when the product on the station is finished; the make page sets it. */
  productEndFun: (() => void) | null = null;

  init(): void {}

  loadMap(onDone: (() => void) | null): void {
    Tools.handlerFun(onDone);
  }

  mapLoadEnd(): void {}

  rebron(): void {}

  /**
   * Readies the station for product `curProductCount`; a new order (by default the first
   * product) starts from an empty `matProcess`.
   */
  preProduct(newOrder = MapConfig.curProductCount <= 1): void {
    if (newOrder) {
      this.matProcess = new Map();
      this.productMats = [];
    }
    this.productMats[this.productIndex()] = new Map();
    this.canCorl = true;
    this.curProcuceState = ProcessState.Step1;
  }

  getProcess(): number {
    return this.curProcuceState;
  }

  setProcess(state: number): void {
    this.curProcuceState = state;
  }

  getUseMatData(): Map<number, number> {
    return this.matProcess;
  }

  /** What product `index` (0-based) of the order used, or null when it was not made here. */
  getProductMatData(index: number): Map<number, number> | null {
    return this.productMats[index] ?? null;
  }

  /** Counts one more use of the ingredient, for the order and for the product being made. */
  addMatUse(id: number, amount = 1): void {
    this.matProcess.set(id, (this.matProcess.get(id) ?? 0) + amount);
    const i = this.productIndex();
    const p = this.productMats[i] ?? (this.productMats[i] = new Map());
    p.set(id, (p.get(id) ?? 0) + amount);
  }

  /** Tells the make page that the product on the station is finished. */
  finishProduct(): void {
    Tools.handlerFun(this.productEndFun);
  }

  private productIndex(): number {
    return Math.max(0, MapConfig.curProductCount - 1);
  }

  pickDownMat(): void {
    const s = this.selectMatBase;
    this.selectMatBase = null;
    s?.unSelect();
  }

  pickDownHandle(): void {
    const h = this.handleBase;
    this.handleBase = null;
    h?.unSelect();
  }

  getHandleByType(_type: number): Selectable | null {
    return null;
  }

  selectHande(handle: Selectable): void {
    this.handleBase = handle;
  }

  selectHandleByType(type: number): void {
    const h = this.getHandleByType(type);
    if (h) this.selectHande(h);
  }

  createHandle(_node: Node): void {}

  clearMap(): void {
    this.pickDownMat();
    this.pickDownHandle();
  }
}

registerClass("MapBase", MapBase);
