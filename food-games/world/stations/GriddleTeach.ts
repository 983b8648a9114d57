import { Label, type Node } from "#engine";
import { UserStorage } from "../save/UserStorage.ts";
import { ProcessState } from "../ui/EventName.ts";
import { HandleType } from "./HandlerBase.ts";
import { MapConfig } from "./MapConfig.ts";
import { MaterialPizzaType, type MaterialPizzaBase } from "./MaterialPizzaBase.ts";
import type { MapMgr } from "./MapMgr.ts";

/** Finished pancakes after which a part of the teaching counts as learned. */
export const TEACH_TIMES = 2;
/** The bag's id: its teaching counter is the number of pancakes the player has bagged. */
export const BAG_ID = -1;

/** The teaching fingers ("fingers/finger_<n>") and the node each points at. */
export const Finger = {
  Griddle: 2,
  Brush: 3,
  Fold: 4,
  Knife: 5,
  Push: 6,
} as const;
const FINGER_TOOL: Readonly<Record<number, number>> = { [Finger.Brush]: HandleType.Cycle, [Finger.Fold]: HandleType.Fold, [Finger.Knife]: HandleType.Knife, [Finger.Push]: HandleType.Push };

/** The griddle's line for each step of the walkthrough. */
export const TEACH_TEXT = {
  dough: "点击面团开始摊煎饼",
  spreading: "面糊摊开中,稍等一下",
  brush: "点圆刷,在煎饼上画一圈",
  brushing: "按住煎饼画一圈,把面糊刷匀",
  toppings: "按提示把食材拖到煎饼上",
  sauce: "在煎饼上来回刷酱",
  fold: "点卷饼,在煎饼上先向上划、再向下划",
  knife: "点刀,在煎饼上横着切一刀",
  bag: "点袋子",
  push: "点推,在煎饼上划一下,装进袋子",
} as const;

/** What the teaching shows at one moment: the griddle's line, the finger and the hinted buttons. */
export interface TeachView {
  text: string | null;
  finger: number | null;
  hints: number[];
}

/**
 * The griddle's teaching, driven by the save's per-ingredient teaching counter
 * (`getMatTeachCount`); each finished pancake counts one for every ingredient it used, the bag
 * included.
 * - Walkthrough (the griddle's line `guoTeach` and a finger on the tool of each step): while the
 *   player has bagged fewer than `TEACH_TIMES` pancakes; it follows the steps: dough, spread,
 *   circular brush, fillings, fold, knife, bag, push.
 * - Hints on the ingredient buttons ("teach"): on each ingredient the product being made asks for
 *   and has not had yet, while that ingredient has been on fewer than `TEACH_TIMES` pancakes,
 *   in the step where it can be taken; the bag's in the bag step. They come on any day, so a
 *   topping first ordered later is taught then.
 * - Nothing shows while the batter spreads except the line, and nothing once the pancake is bagged.
 */
export class GriddleTeach {
  /** The walkthrough runs for the pancake on the griddle (fixed when the product starts). */
  walkthrough = false;
  private key = "";

  constructor(private readonly map: MapMgr) {}

  /** A new product: decides whether the walkthrough runs for it. */
  start(): void {
    this.walkthrough = UserStorage.getMatTeachCount(BAG_ID) < TEACH_TIMES;
    this.key = "";
  }

  /** The product is finished: every ingredient it used counts one more teaching. */
  learned(used: ReadonlyMap<number, number> | null): void {
    for (const id of used?.keys() ?? []) UserStorage.addMatTeachCount(id);
    this.key = "";
  }

  /** The recipe of the product being made. */
  recipe(): readonly number[] {
    const order = MapConfig.cakeData;
    if (!order) return [];
    return order.getProductSet(Math.max(0, MapConfig.curProductCount - 1))?.mats ?? order.getAllPancakeMaterial();
  }

  /** What the teaching shows now. */
  view(): TeachView {
    const map = this.map;
    const state = map.curProcuceState;
    const used = map.getProductMatData(Math.max(0, MapConfig.curProductCount - 1)) ?? new Map<number, number>();
    const fresh = (id: number) => UserStorage.getMatTeachCount(id) < TEACH_TIMES;
    const mats = map.mats;
    const want = (pred: (m: MaterialPizzaBase) => boolean) =>
      this.recipe().filter((id, i, all) => all.indexOf(id) === i && !used.has(id) && mats.some((m) => m.id === id && pred(m)));
    const v: TeachView = { text: null, finger: null, hints: [] };
    const handle = map.handleBase as { handleType?: number } | null;
    const sel = map.selectMatBase as MaterialPizzaBase | null;
    if (state === ProcessState.Step1) {
      if (!map.doughMat) {
        v.text = TEACH_TEXT.dough;
        v.hints = want((m) => m.materialPizzaType === MaterialPizzaType.Daigh);
        if (v.hints.length === 0) v.hints = mats.filter((m) => m.id === 1).map((m) => m.id);
      } else if (!map.canCorl) v.text = TEACH_TEXT.spreading;
      else if (handle?.handleType === HandleType.Cycle) [v.text, v.finger] = [TEACH_TEXT.brushing, Finger.Griddle];
      else [v.text, v.finger] = [TEACH_TEXT.brush, Finger.Brush];
    } else if (state === ProcessState.Step2) {
      const left = want((m) => m.canSelect(state));
      if (sel?.materialPizzaType === MaterialPizzaType.Sauce && left.includes(sel.id)) [v.text, v.finger] = [TEACH_TEXT.sauce, Finger.Griddle];
      else if (left.length > 0) v.text = TEACH_TEXT.toppings;
      else [v.text, v.finger] = [TEACH_TEXT.fold, Finger.Fold];
      v.hints = left;
    } else if (state === ProcessState.Step3) [v.text, v.finger] = [TEACH_TEXT.knife, Finger.Knife];
    else if (state === ProcessState.Step4) {
      if (sel?.materialPizzaType === MaterialPizzaType.Bag) [v.text, v.finger] = [TEACH_TEXT.push, Finger.Push];
      else {
        v.text = TEACH_TEXT.bag;
        v.hints = [BAG_ID];
      }
    }
    if (!this.walkthrough) {
      v.text = null;
      v.finger = null;
    }
    v.hints = v.hints.filter(fresh);
    return v;
  }

  /** Brings the griddle's teaching up to date; cheap when nothing has changed. */
  refresh(): void {
    const map = this.map;
    const used = map.getProductMatData(Math.max(0, MapConfig.curProductCount - 1));
    const sel = map.selectMatBase as MaterialPizzaBase | null;
    const handle = map.handleBase as { handleType?: number } | null;
    let total = 0;
    for (const n of used?.values() ?? []) total += n;
    const key = `${map.curProcuceState}|${map.canCorl}|${!!map.doughMat}|${sel?.id}|${handle?.handleType}|${total}|${this.walkthrough}`;
    if (key === this.key) return;
    this.key = key;
    this.apply(this.view());
  }

  private apply(v: TeachView): void {
    const map = this.map;
    const t = map.guoTeach;
    if (t) {
      t.active = v.text !== null;
      const label = t.getComponent(Label);
      if (label && v.text !== null) label.string = v.text;
    }
    map.hideAllFingerTeach();
    if (v.finger !== null) map.showTeach(v.finger);
    for (const m of map.mats) m.showTeach(v.hints.includes(m.id));
  }

  /** Hides every part of the teaching. */
  hideAll(): void {
    this.key = "";
    const map = this.map;
    if (map.guoTeach) map.guoTeach.active = false;
    map.hideAllFingerTeach();
    for (const m of map.mats) m.showTeach(false);
  }

  /** The node finger `n` points at: a tool, else the pancake. */
  target(n: number): Node | null {
    const tool = FINGER_TOOL[n];
    if (tool !== undefined) return this.map.getHandleByType(tool)?.handleNode ?? null;
    return n === Finger.Griddle ? this.map.pizzaNode : null;
  }
}
