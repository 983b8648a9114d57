import { Component, instantiate, type EventTouch, type Node, rand, registerClass, Tween, tween } from "#engine";
import { Camera } from "#engine/input/Camera.ts";
import { MapConfig } from "../MapConfig.ts";
import type { CookMaterialsConfig } from "../sheets/CookMaterialsConfig.ts";
import { CookCaiData, ProBarMgr } from "./CookGuoCorl.ts";
import { CookMaterialType, type CookMaterialBase } from "./CookMaterials.ts";
import type { MapCook } from "./MapCook.ts";

/** The stir-fry station's tools. */
export const CookHandleType = {
  Click: 1,
  SaLiao: 2,
  SaYou: 3,
  Sao: 4,
} as const;

/** The piece prefab of an ingredient: pork and pepper have three looks, the chili one. */
export function piecePrefabName(id: number, pick: () => number = rand): string {
  if (id === 13001 || id === 13002) return `mat_${id}_${1 + Math.min(2, Math.floor(pick() * 3))}`;
  if (id === 12002) return "mat_12002_1";
  return `mat_${id}`;
}

/** A tool of the stir-fry station under "handlesRB". */
export class CookHandlerBase extends Component {
  handleType = 0;
  sel: Node | null = null;
  icon: Node | null = null;
  downPos = { x: 0, y: 0 };
  isTouchStart = false;
  map: MapCook | null = null;
  clickTimes = 0;

  init(node: Node, map: MapCook): void {
    this.map = map;
    this.sel = node.getChildByName("sel");
    this.icon = node.getChildByName("icon");
    this.showSel(false);
  }

  showSel(flag: boolean): void {
    if (this.sel) this.sel.active = !!flag;
  }

  showIcon(flag: boolean): void {
    if (this.icon) this.icon.active = !!flag;
  }

  unSelect(): void {
    this.showSel(false);
  }

  touchStart(touch: EventTouch): void {
    const p = touch.getLocation();
    this.downPos = { x: p.x, y: p.y };
  }

  touchEnd(): void {
    this.isTouchStart = false;
  }

  wtouchEnd(): void {
    this.isTouchStart = false;
  }

  touchMove(): void {}
  wtouchStart(): void {}
  wtouchMove(): void {}

  getUseProcess(): number {
    return 0;
  }

  refersh(): void {}
  selectWanted(): void {}

  reset(): void {
    this.clickTimes = 0;
  }

  makeover(): void {}
}

/** Drags a food from the left list into the wok. */
export class CookHandlerClick extends CookHandlerBase {
  handleType: number = CookHandleType.Click;
  curMatBase: CookMaterialBase | null = null;
  curCake: Node | null = null;
  guoMatsPar: Node | null = null;
  m_leftMatScroll: Node | null = null;
  isClickFirst = false;
  isDragDown = false;
  cakeTweenKey = "cookCakeTween";

  init(node: Node, map: MapCook): void {
    super.init(node, map);
    this.guoMatsPar = map.guoMgr?.node.getChildByName("mats") ?? null;
    this.m_leftMatScroll = map.m_leftMatScroll;
  }

  /** Takes a food button for the next drags. */
  takeMat(mat: CookMaterialBase): void {
    if (this.curMatBase !== mat) this.isClickFirst = true;
    this.curMatBase = mat;
  }

  private touchIn(touch: EventTouch, space: Node): { x: number; y: number } {
    const p = touch.getLocation();
    const w = Camera.screenToWorldFor(space, p.x, p.y);
    return space.convertToNodeSpaceAR(w);
  }

  dragStart(touch: EventTouch): void {
    const mat = this.curMatBase;
    const par = this.guoMatsPar;
    if (!mat || !par) return;
    this.isDragDown = true;
    if (this.isClickFirst) {
      this.isClickFirst = false;
      mat.clickFistPlane();
    }
    if (!this.curCake) {
      const row = mat.getConfig();
      const prefab = row ? MapConfig.allCookPrefabs.get(piecePrefabName(row.Id)) : undefined;
      if (!prefab) {
        console.error(`CookHandlerClick: no piece prefab for ${row?.Id}`);
        return;
      }
      this.curCake = instantiate(prefab);
      par.addChild(this.curCake);
      this.curCake.setSiblingIndex(par.children.length - 1);
      CookCaiData.showNorMat(this.curCake);
    }
    Tween.stopAllByTarget(this.curCake);
    this.curCake.scale = 1;
    const at = this.touchIn(touch, par);
    this.curCake.setPosition(at.x, at.y);
    const row = mat.getConfig() as CookMaterialsConfig | null;
    this.curCake.scale = 0.9 + 0.2 * rand() * (row?.paintType === 3 ? 1 : 0);
  }

  dragMove(touch: EventTouch): void {
    if (!this.curCake || !this.guoMatsPar) return;
    const at = this.touchIn(touch, this.guoMatsPar);
    this.curCake.setPosition(at.x, at.y);
  }

  /** Drops the dragged piece: inside the wok's range the wok takes the food; outside it flies back. */
  dragEnd(touch: EventTouch): boolean {
    this.isDragDown = false;
    const map = this.map;
    const cake = this.curCake;
    if (!map || !map.canCorl || !cake || !this.curMatBase) return false;
    this.curCake = null;
    if (!map.checkInRang(touch)) {
      const btn = this.curMatBase.getMatNode();
      const home = btn && cake.parent ? cake.parent.convertToNodeSpaceAR(btn.convertToWorldSpaceAR({ x: 0, y: 0 })) : { x: cake.x, y: cake.y };
      tween(cake)
        .to(0.2, { x: home.x, y: home.y, scale: 1 })
        .call(() => this.checkDesCurCake(cake))
        .start();
      return false;
    }
    this.checkDesCurCake(cake);
    map.putFood(this.curMatBase);
    this.clickTimes++;
    return true;
  }

  /** Parks the dragged copy out of sight and disposes of it. */
  checkDesCurCake(cake: Node): void {
    cake.y = 100000;
    if (cake.isValid) cake.destroy();
  }

  getUseProcess(): number {
    return this.clickTimes;
  }

  reset(): void {
    super.reset();
    this.curCake?.destroy();
    this.curCake = null;
    this.curMatBase = null;
  }
}

/** The salt ingredient of the stir-fry sheet. */
export const COOK_SALT = 12001;

/** The salt an order asks for: its amount in the first set, 0 when it lists none. */
export function saltAsked(order: { pancakeMaterialArray: readonly number[]; materialCountArray: readonly (number | string)[] } | null): number {
  if (!order) return 0;
  const i = order.pancakeMaterialArray.indexOf(COOK_SALT);
  const n = i < 0 ? 0 : Number(order.materialCountArray[i]);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * Sprinkles salt, chili or vinegar into the wok: one drop is one sprinkle. The salt has the
 * meter ("m_saPro"): for an order asking `a` salt it runs from 0 to 3a (3 when the order asks
 * none), blue below a (too little), yellow from a to 2a (right), red above 2a (too much), as
 * the counter judges the dish; each salt drop moves the arrow by 1. The meter shows from the
 * first time the salt is taken until the dish is served, and starts again at 0 for each dish.
 */
export class CookHandlerSaLiao extends CookHandlerBase {
  handleType: number = CookHandleType.SaLiao;
  saMgr = new ProBarMgr();

  init(node: Node, map: MapCook): void {
    super.init(node, map);
    this.saMgr = new ProBarMgr(map.node.findDescendant("m_saPro"));
    this.showPro(false);
  }

  /** A new dish for an order asking `asked` salt: the meter's zones, the arrow at 0, hidden. */
  prepare(asked: number): void {
    const a = asked > 0 ? asked : 1;
    this.saMgr.max = 3 * a;
    this.setYellowAndBlue(a, 2 * a);
    this.resetSaPro();
    this.showPro(false);
  }

  /** A seasoning is taken: the salt brings its meter up. */
  takeMat(mat: CookMaterialBase): void {
    if (mat.materialFTType === COOK_SALT) this.showPro(true);
  }

  setYellowAndBlue(a: number, b: number): void {
    this.saMgr.setYellowAndBlue(a, b);
  }

  resetSaPro(): void {
    this.saMgr.resetArr();
  }

  showPro(flag: boolean): void {
    this.saMgr.showPro(flag);
  }

  addSaVal(v: number): void {
    this.saMgr.addVal(v);
  }

  /** One sprinkle of the seasoning; the chili also drops a piece into the wok. */
  useMat(mat: CookMaterialBase): boolean {
    const row = mat.getConfig();
    if (!row || !this.map) return false;
    this.map.addMatProcess(row.Id, 1, false, 0);
    if (row.Id === CookMaterialType.Cook_P_LaJiao) this.map.spawnPieces(row as CookMaterialsConfig, 1);
    if (row.Id === COOK_SALT) this.addSaVal(1);
    this.clickTimes++;
    return true;
  }

  getUseProcess(): number {
    return this.clickTimes;
  }
}

/** Pours oil into the wok: each pour counts 1 oil; the first lights the fire. */
export class CookHandlerSaYou extends CookHandlerBase {
  handleType: number = CookHandleType.SaYou;
  isMove = 0;

  recordMove(): void {
    if (this.isMove === 0) this.isMove = 1;
  }

  useMat(): void {
    const map = this.map;
    if (!map) return;
    map.pourOil();
    const sel = map.selectMatBase as CookMaterialBase | null;
    const row = sel?.getConfig();
    if (row) map.addMatProcess(row.Id, 1, true, 0);
    this.clickTimes++;
  }

  getUseProcess(): number {
    return this.clickTimes;
  }

  reset(): void {
    super.reset();
    this.isMove = 0;
  }
}

/** The spatula: a tap stirs the wok, lifting every piece a little and cooling it like a toss. */
export class CookHandlerSao extends CookHandlerBase {
  handleType: number = CookHandleType.Sao;

  stir(): void {
    const guo = this.map?.guoMgr;
    if (!guo) return;
    guo.setJianWen(guo.jianWenVal - 0.26);
    guo.isDianGuo = true;
    for (const c of guo.caiArray) {
      if (c.isHide || !c.rig) continue;
      c.rig.applyLinearImpulseToCenter({ x: (rand() - 0.5) * 60 * c.rig.getMass(), y: 240 * c.rig.getMass() }, true);
    }
    this.clickTimes++;
  }

  getUseProcess(): number {
    return this.clickTimes;
  }
}

registerClass("CookHandlerBase", CookHandlerBase);
registerClass("CookHandlerClick", CookHandlerClick);
registerClass("CookHandlerSaLiao", CookHandlerSaLiao);
registerClass("CookHandlerSaYou", CookHandlerSaYou);
registerClass("CookHandlerSao", CookHandlerSao);
