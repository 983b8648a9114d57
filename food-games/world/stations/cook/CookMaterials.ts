/*
 * Gives the stir-fry station its ingredient buttons and the two tables that pair a food id or a
 * seasoning node with a button class. The inherited `init` binds the node and then calls `setIcon`
 * and `setName`, so a food button loads both its images from the station's bundle, while a
 * seasoning overrides both to do nothing. The concrete classes differ from their parents just in
 * `materialFTType`.
 */
import { registerClass, Sprite, type Node } from "#engine";
import { ResPath } from "../ResPath.ts";
import { StationMatButton } from "../StationMatButton.ts";
import { Tools } from "../../utils/Tools.ts";

/** The stir-fry ingredient ids. */
export const CookMaterialType = {
  Cook_SYY: 11001,
  Cook_P_Yan: 12001,
  Cook_P_LaJiao: 12002,
  Cook_P_Cu: 12003,
  Cook_Mat_RouSi: 13001,
  Cool_Mat_QingJiao: 13002,
  Cook_Mat_XiaoYuGan: 13003,
  Cook_Mat_Egg: 13004,
  Cook_Mat_MiFan: 13005,
  Cook_Mat_ZhuTiZi: 13006,
  Cook_Mat_DaCong: 13007,
  Cook_Mat_GaLi: 13008,
  Cook_Mat_HaiTai: 13009,
} as const;

export const COOK_BUNDLE = "SubChaoCai";

/** A stir-fry ingredient button: its first child holds "icon", "name", "add" and the sub-node. */
export class CookMaterialBase extends StationMatButton {
  icon: Node | null = null;
  protected readonly bundle = COOK_BUNDLE;
  /**
   * The inherited `setName` appends the config row's Id to this prefix, so row 13005 loads
   * `cookMatNamePath` followed by 13005.
   */
  protected readonly namePath = ResPath.cookMatNamePath;

  /**
   * Needs the node to be bound first, since `first()` yields null without one. The icon node is
   * kept even when it has no Sprite or there is no config row; just the image load is skipped
   * then.
   */
  setIcon(): void {
    this.icon = this.first()?.getChildByName("icon") ?? null;
    const sp = this.icon?.getComponent(Sprite) ?? null;
    if (sp && this.matConfig) Tools.setIcon(ResPath.cookMatIconPath + this.matConfig.Id, sp, COOK_BUNDLE);
  }
}

/** A seasoning sprinkled into the wok; its icon is its own node. */
export class Cook_Mat_SaLiaoBase extends CookMaterialBase {
  /**
   * With both overrides empty, `icon` and `mName` stay null on a seasoning, so code handling any
   * button must allow for that.
   */
  setIcon(): void {}
  setName(): void {}
}

export class Cook_Mat_SSY extends Cook_Mat_SaLiaoBase {
  materialFTType: number = CookMaterialType.Cook_SYY;
}
export class Cook_Mat_P_Yan extends Cook_Mat_SaLiaoBase {
  /**
   * Equals `COOK_SALT` (12001), which `CookHandlerSaLiao.takeMat` compares with this field to
   * bring up the salt meter.
   */
  materialFTType: number = CookMaterialType.Cook_P_Yan;
}
export class Cook_Mat_P_LaJiao extends Cook_Mat_SaLiaoBase {
  /**
   * The extra chili piece depends on the config row's Id in `useMat`, not on this field.
   */
  materialFTType: number = CookMaterialType.Cook_P_LaJiao;
}
export class Cook_Mat_P_Cu extends Cook_Mat_SaLiaoBase {
  materialFTType: number = CookMaterialType.Cook_P_Cu;
}
export class Cook_Mat_RouSi extends CookMaterialBase {
  materialFTType: number = CookMaterialType.Cook_Mat_RouSi;
}
export class Cool_Mat_QingJiao extends CookMaterialBase {
  materialFTType: number = CookMaterialType.Cool_Mat_QingJiao;
}
export class Cook_Mat_XiaoYuGan extends CookMaterialBase {
  materialFTType: number = CookMaterialType.Cook_Mat_XiaoYuGan;
}
export class Cook_Mat_Egg extends CookMaterialBase {
  materialFTType: number = CookMaterialType.Cook_Mat_Egg;
}
export class Cook_Mat_MiFan extends CookMaterialBase {
  materialFTType: number = CookMaterialType.Cook_Mat_MiFan;
}
export class Cook_Mat_ZhuTiZi extends CookMaterialBase {
  materialFTType: number = CookMaterialType.Cook_Mat_ZhuTiZi;
}
export class Cook_Mat_DaCong extends CookMaterialBase {
  materialFTType: number = CookMaterialType.Cook_Mat_DaCong;
}
export class Cook_Mat_GaLi extends CookMaterialBase {
  materialFTType: number = CookMaterialType.Cook_Mat_GaLi;
}
export class Cook_Mat_HaiTai extends CookMaterialBase {
  materialFTType: number = CookMaterialType.Cook_Mat_HaiTai;
}

type MatClass = new () => CookMaterialBase;

/** The component of each food that `createMats` adds to a row of the left list. */
export const COOK_FOOD_CLASSES: ReadonlyMap<number, MatClass> = new Map<number, MatClass>([
  [13005, Cook_Mat_MiFan],
  [13001, Cook_Mat_RouSi],
  [13003, Cook_Mat_XiaoYuGan],
  [13006, Cook_Mat_ZhuTiZi],
  [13002, Cool_Mat_QingJiao],
  [13004, Cook_Mat_Egg],
  [13007, Cook_Mat_DaCong],
  [13008, Cook_Mat_GaLi],
  [13009, Cook_Mat_HaiTai],
]);

/** The seasoning nodes and the component each carries. */
export const COOK_SEASONING_CLASSES: Readonly<Record<string, MatClass>> = {
  tl_yan: Cook_Mat_P_Yan,
  tl_lj: Cook_Mat_P_LaJiao,
  tl_cu: Cook_Mat_P_Cu,
  m_you: Cook_Mat_SSY,
};

// The shorthand keys become the registered names, so renaming a class here also changes the name
// it is registered under.
for (const [name, cls] of Object.entries({
  CookMaterialBase, Cook_Mat_SaLiaoBase, Cook_Mat_SSY, Cook_Mat_P_Yan, Cook_Mat_P_LaJiao, Cook_Mat_P_Cu, Cook_Mat_RouSi, Cool_Mat_QingJiao,
  Cook_Mat_XiaoYuGan, Cook_Mat_Egg, Cook_Mat_MiFan, Cook_Mat_ZhuTiZi, Cook_Mat_DaCong, Cook_Mat_GaLi, Cook_Mat_HaiTai,
})) registerClass(name, cls);
