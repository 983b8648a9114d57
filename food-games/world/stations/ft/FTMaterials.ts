/*
 * Turns the noodle page's buttons into ingredient components, chosen by ingredient id. `MapFT`
 * looks the id up in `FT_MAT_CLASSES`, adds that class to the button node and calls `init` with
 * the sheet row, whose `Id` then picks the images from the noodle bundle. Noodles, herbs and
 * toppings share the base behaviour unchanged; soups add a cup that `MapFT` raises on touch-start
 * and lowers on release or cancel, and condiments keep the look their node already has. On load,
 * the loop at the end registers each component class under its own name.
 */
import { registerClass, Sprite, Tween, tween, type Node } from "#engine";
import { ResPath } from "../ResPath.ts";
import { SelectBase } from "../SelectBase.ts";
import { StationMatButton } from "../StationMatButton.ts";
import { Tools } from "../../utils/Tools.ts";
import { StationFx } from "../StationFx.ts";

/** The noodle-soup ingredient ids. */
export const FTMaterialPizzaType = {
  FBM: 1001,
  JM: 1002,
  KF: 1003,
  YF: 1004,
  LM: 1005,
  T_HT: 2001,
  T_SX: 2002,
  T_GT: 2003,
  T_FQ: 2004,
  T_QT: 2005,
  C_XCong: 3001,
  C_DS: 3002,
  C_XCai: 3003,
  C_LJ: 3004,
  C_JD: 4001,
  C_SuanSun: 4002,
  C_MuEr: 4003,
  C_FuZhu: 4004,
  C_SuanDJ: 4005,
  C_NiuRou: 4006,
  C_ChaShao: 4007,
  C_TXD: 4008,
  C_YueB: 4009,
  C_Cu: 5001,
  C_JiangY: 5002,
  C_Yan: 5003,
  C_JJing: 5004,
} as const;

/**
 * `MapFT.defaultSubName` repeats this text as its own literal, so a renamed bundle must be changed
 * in both places.
 */
export const FT_BUNDLE = "SubFenTiao";

/** Shows a sprite frame of the noodle bundle on the sprite of a node. */
export function ftIcon(path: string, node: Node | null | undefined): void {
  // A missing node or a node without a sprite ends in null, and the call then does nothing.
  const sp = node?.getComponent(Sprite) ?? null;
  if (sp) Tools.setIcon(path, sp, FT_BUNDLE);
}

/** A noodle ingredient button: its first child holds "icon", "name", "add" and the sub-node. */
export class FTMaterialPizzaBase extends StationMatButton {
  /**
   * Filled by `setIcon`; null when the first child, its "icon" node or the sprite is absent.
   */
  icon: Sprite | null = null;
  protected readonly bundle = FT_BUNDLE;
  protected readonly namePath = ResPath.ftMatNamePath;

  setIcon(): void {
    const icon = this.first()?.getChildByName("icon") ?? null;
    this.icon = icon?.getComponent(Sprite) ?? null;
    // Without a sheet row there is no id to build the path from, so the image already on the node
    // stays.
    if (this.matConfig) ftIcon(ResPath.ftMatIconPath + this.matConfig.Id, icon);
  }
}

/** Noodles. */
export class FT_MatFBM extends FTMaterialPizzaBase {}
export class FT_MatJM extends FTMaterialPizzaBase {}
export class FT_MatKF extends FTMaterialPizzaBase {}
/**
 * Bound to id 1004 by `FT_MAT_CLASSES`; the class name plays no part in the lookup.
 */
export class FT_MatLSF extends FTMaterialPizzaBase {}
export class FT_MatSGM extends FTMaterialPizzaBase {}

/**
 * An absolute y in the cup's parent, not an offset: a cup resting at y 20 travels 115 up to 135.
 */
const CUP_UP_Y = 135;
const CUP_SECONDS = 0.2;

/** A soup button: its cup "norSel" rises with the soup image and particles while selected. */
export class FT_Mat_T extends FTMaterialPizzaBase {
  norSel: Node | null = null;
  norStartPos = { x: 0, y: 0 };
  soupSp: Sprite | null = null;
  soupEf: Node | null = null;

  /**
   * Takes the cup's current position as its rest position, so the cup must be down when this runs.
   * That read comes before `showSel(false)`, which tweens back to the stored y.
   */
  init(node: Node, config: SelectBase["matConfig"] = null): void {
    this.matNode = node;
    this.norSel = Tools.seekNodeByName(node, "norSel");
    if (this.norSel) this.norStartPos = { x: this.norSel.x, y: this.norSel.y };
    if (config) this.matConfig = config;
    this.showSel(false);
    super.init(node, config);
    const cup = this.norSel?.children[0] ?? null;
    const sp = cup?.getChildByName("sp") ?? null;
    this.soupSp = sp?.getComponent(Sprite) ?? null;
    const ef = cup?.getChildByName("ef") ?? null;
    const id = String(this.matConfig?.Id ?? "");
    this.soupEf = ef?.getChildByName(id) ?? null;
    // Leaves on only the effect named after this soup's id, e.g. child "2003" for row 2003. With
    // no match `soupEf` is null and all of them go off.
    for (const c of ef?.children ?? []) c.active = c === this.soupEf;
    if (this.matConfig) ftIcon(ResPath.ftMatShaoIconPath + this.matConfig.Id, sp);
  }

  setName(): void {}

  /**
   * Raises or lowers the cup; without a "norSel" node it does nothing.
   */
  showSel(flag: boolean): void {
    const cup = this.norSel;
    if (!cup) return;
    // A lowering still under way ends by setting the opacity to 0. Unless it is stopped, a cup
    // picked again within 0.2 seconds would vanish while raised.
    Tween.stopAllByTarget(cup);
    if (flag) {
      // Moves the cup to the last place among its siblings: with five children, index 4.
      cup.setSiblingIndex(cup.parent ? cup.parent.children.length - 1 : 0);
      cup.opacity = 255;
      StationFx.burst(this.soupEf);
      tween(cup).to(CUP_SECONDS, { y: CUP_UP_Y }).start();
    } else {
      // The cup stays visible on its way down and is hidden only once it has arrived.
      tween(cup)
        .to(CUP_SECONDS, { y: this.norStartPos.y })
        .call(() => (cup.opacity = 0))
        .start();
    }
  }

  checkLock(): void {
    super.checkLock();
    // `isLock` is read after the base check has run; a locked soup's cup node is switched off
    // whole, whatever its opacity.
    if (this.norSel) this.norSel.active = !this.isLock;
  }

  /**
   * Changes opacity only, at once; position and running tweens are left alone.
   */
  showShao(flag: boolean): void {
    if (this.norSel) this.norSel.opacity = flag ? 255 : 0;
  }

  getSelNode(): Node | null {
    return this.norSel;
  }
}

/**
 * These subclasses add nothing, but must keep extending `FT_Mat_T`: `MapFT` tests `instanceof
 * FT_Mat_T` before moving a cup.
 */
export class FT_Mat_T_GT extends FT_Mat_T {}
export class FT_Mat_T_LT extends FT_Mat_T {}
export class FT_Mat_T_MK extends FT_Mat_T {}
export class FT_Mat_T_XHS extends FT_Mat_T {}

/** Herbs. */
export class FT_Mat_C_XCong extends FTMaterialPizzaBase {}
export class FT_Mat_C_DS extends FTMaterialPizzaBase {}
export class FT_Mat_C_XCai extends FTMaterialPizzaBase {}
export class FT_Mat_C_LJ extends FTMaterialPizzaBase {}
/** Toppings. */
export class FT_Mat_C_JD extends FTMaterialPizzaBase {}
export class FT_Mat_C_SuanSun extends FTMaterialPizzaBase {}
export class FT_Mat_C_MuEr extends FTMaterialPizzaBase {}
export class FT_Mat_C_FuZhu extends FTMaterialPizzaBase {}
export class FT_Mat_C_SuanDJ extends FTMaterialPizzaBase {}
export class FT_Mat_C_NiuRou extends FTMaterialPizzaBase {}
export class FT_Mat_C_ChaShao extends FTMaterialPizzaBase {}
export class FT_Mat_C_TXD extends FTMaterialPizzaBase {}
export class FT_Mat_C_YueB extends FTMaterialPizzaBase {}

/** A condiment bottle: sprinkled over the bowl with the meter; its icon is its own node's sprite. */
export class FT_Mat_SL extends FTMaterialPizzaBase {
  /**
   * Empty on purpose of the override: the base version would look for an "icon" child and load an
   * image by id.
   */
  setIcon(): void {}
  setName(): void {}
}
export class FT_Mat_C_Cu extends FT_Mat_SL {}
export class FT_Mat_C_JiangY extends FT_Mat_SL {}
export class FT_Mat_C_Yan extends FT_Mat_SL {}
export class FT_Mat_C_JJing extends FT_Mat_SL {}

type MatClass = new () => FTMaterialPizzaBase;

/** Which component serves which noodle row. */
export const FT_MAT_CLASSES: ReadonlyMap<number, MatClass> = new Map<number, MatClass>([
  [1001, FT_MatFBM],
  [1002, FT_MatJM],
  [1003, FT_MatKF],
  [1004, FT_MatLSF],
  [1005, FT_MatSGM],
  [2001, FT_Mat_T_LT],
  [2002, FT_Mat_T_MK],
  [2003, FT_Mat_T_GT],
  [2004, FT_Mat_T_XHS],
  [2005, FT_Mat_T],
  [3001, FT_Mat_C_XCong],
  [3002, FT_Mat_C_DS],
  [3003, FT_Mat_C_XCai],
  [3004, FT_Mat_C_LJ],
  [4001, FT_Mat_C_JD],
  [4002, FT_Mat_C_SuanSun],
  [4003, FT_Mat_C_MuEr],
  [4004, FT_Mat_C_FuZhu],
  [4005, FT_Mat_C_SuanDJ],
  [4006, FT_Mat_C_NiuRou],
  [4007, FT_Mat_C_ChaShao],
  [4008, FT_Mat_C_TXD],
  [4009, FT_Mat_C_YueB],
  [5001, FT_Mat_C_Cu],
  [5002, FT_Mat_C_JiangY],
  [5003, FT_Mat_C_Yan],
  [5004, FT_Mat_C_JJing],
]);

/** The page nodes of the four condiments. */
export const FT_CONDIMENT_NODES: Readonly<Record<string, number>> = { tl_cu: 5001, tl_jy: 5002, tl_yan: 5003, tl_jj: 5004 };

// The shorthand keys become the registered names, so renaming a class also renames its
// registration.
for (const [name, cls] of Object.entries({
  FTMaterialPizzaBase, FT_MatFBM, FT_MatJM, FT_MatKF, FT_MatLSF, FT_MatSGM, FT_Mat_T, FT_Mat_T_GT, FT_Mat_T_LT, FT_Mat_T_MK, FT_Mat_T_XHS,
  FT_Mat_C_XCong, FT_Mat_C_DS, FT_Mat_C_XCai, FT_Mat_C_LJ, FT_Mat_C_JD, FT_Mat_C_SuanSun, FT_Mat_C_MuEr, FT_Mat_C_FuZhu, FT_Mat_C_SuanDJ,
  FT_Mat_C_NiuRou, FT_Mat_C_ChaShao, FT_Mat_C_TXD, FT_Mat_C_YueB, FT_Mat_SL, FT_Mat_C_Cu, FT_Mat_C_JiangY, FT_Mat_C_Yan, FT_Mat_C_JJing,
})) registerClass(name, cls);

