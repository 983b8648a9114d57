import { instantiate, registerClass, Sprite, type Node } from "#engine";
import { UIType } from "../ui/UIType.ts";
import { CounterSeams } from "../pages/CounterSeams.ts";
import { Tools } from "../utils/Tools.ts";
import { MapConfig } from "./MapConfig.ts";
import { ResPath } from "./ResPath.ts";
import { SelectBase } from "./SelectBase.ts";
import { MaterialsConfigMgr } from "./sheets/MaterialsConfigMgr.ts";
import type { CakeMaterialsConfig } from "./sheets/CakeMaterialsConfig.ts";

/** Kinds of pancake ingredient. */
export const MaterialPizzaType = {
  Normal: 0,
  Daigh: 1,
  Egg: 2,
  Sauce: 3,
  Topping: 4,
  Bag: 5,
} as const;
export type MaterialPizzaType = (typeof MaterialPizzaType)[keyof typeof MaterialPizzaType];

/** Number of looks ("cake_<Id>_1" … "cake_<Id>_n") of the ingredients with more than one. */
const LOOKS: Readonly<Record<number, number>> = { 6: 2, 18: 2, 20: 2, 23: 2, 26: 2, 42: 2, 43: 2, 27: 3, 37: 3, 21: 4, 22: 4, 28: 4, 25: 5, 24: 7 };

/** Base of every pancake ingredient button; one subclass per row of "Cakematerials". */
export class MaterialPizzaBase extends SelectBase {
  materialPizzaType: MaterialPizzaType = MaterialPizzaType.Topping;
  icon: Sprite | null = null;
  /** The number of pieces this button has made. */
  cakeIndex = 0;

  declare matConfig: CakeMaterialsConfig | null;

  protected findRow(id: number): CakeMaterialsConfig | null {
    return MaterialsConfigMgr.ins.getDataById(id) ?? null;
  }

  get id(): number {
    return this.matConfig?.Id ?? NaN;
  }

  canSelect(process: number): boolean {
    return !!this.matConfig && this.matConfig.process === process;
  }

  getConfig(): CakeMaterialsConfig | null {
    return this.matConfig;
  }

  getCakeIndex(): number {
    return this.cakeIndex;
  }

  getMask(): Node | null {
    return this.mask;
  }

  getNorCake(): Node | null {
    return this.getCake();
  }

  /** The piece prefab's name for the next piece: the looks are taken in turn. */
  protected cakeName(): string {
    const n = LOOKS[this.id];
    return n ? `cake_${this.id}_${(this.cakeIndex % n) + 1}` : `cake_${this.id}`;
  }

  getCake(): Node | null {
    const name = this.cakeName();
    const prefab = MapConfig.allPrefabs.get(name);
    if (!prefab) {
      console.error(`${this.constructor.name}: no piece prefab "${name}"`);
      return null;
    }
    this.cakeIndex++;
    return instantiate(prefab);
  }

  setIcon(): void {
    const first = this.matNode?.children[0];
    this.icon = first?.getChildByName("icon")?.getComponent(Sprite) ?? null;
    if (this.icon) Tools.setIcon(ResPath.matIconPath + this.id, this.icon);
  }

  refershMat(): void {
    this.checkLock();
  }

  showTeach(flag: boolean): void {
    if (this.teach) this.teach.active = !!flag;
  }

  showMatAdd(flag: boolean): void {
    if (this.matAdd) this.matAdd.active = !!flag;
  }

  /** Whether the button stays selected after a use. */
  canContinueClick(): boolean {
    return false;
  }

  /** Runs once when the drag tool first moves this ingredient after taking it. */
  clickFistPlane(): void {}

  toNextCake(): void {}

  hasNextCake(): boolean {
    return false;
  }

  /** A locked ingredient picked: the in-play shop, once it ships. */
  openUnlock(_onUnlocked: () => void): void {
    CounterSeams.openOptionalPage(UIType.PageUnLock);
  }
}

registerClass("MaterialPizzaBase", MaterialPizzaBase);
