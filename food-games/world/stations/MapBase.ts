import { Component, registerClass, type Node } from "#engine";
import { ProcessState } from "../ui/EventName.ts";
import { Tools } from "../utils/Tools.ts";

/** What a map needs of an ingredient button or a tool handler. */
export interface Selectable {
  unSelect(): void;
}

/**
 * Base of the three station maps: the surface through which make pages and counters talk to a
 * station. `matProcess` holds ingredient id → amount used in the dish being made, in the order
 * first used; it is emptied when a new order starts (`curProductCount` 1) and kept across the
 * order's further products.
 */
export class MapBase extends Component {
  matProcess = new Map<number, number>();
  curProcuceState: number = ProcessState.None;
  selectMatBase: Selectable | null = null;
  handleBase: Selectable | null = null;
  canCorl = true;
  defaultSubName = "";

  init(): void {}

  loadMap(onDone: (() => void) | null): void {
    Tools.handlerFun(onDone);
  }

  mapLoadEnd(): void {}

  rebron(): void {}

  /** Readies the station for the next product; a new order starts from an empty `matProcess`. */
  preProduct(newOrder: boolean): void {
    if (newOrder) this.matProcess = new Map();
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

  /** Counts one more use of the ingredient. */
  addMatUse(id: number, amount = 1): void {
    this.matProcess.set(id, (this.matProcess.get(id) ?? 0) + amount);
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
