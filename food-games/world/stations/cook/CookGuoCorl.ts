import { Collider, Component, type Node, registerClass, RigidBody, RigidBodyType, Vec2 } from "#engine";
import { ConstantConfigMgr } from "../../config/ConstantConfigMgr.ts";
import { StationFx } from "../StationFx.ts";
import type { CookMaterialsConfig } from "../sheets/CookMaterialsConfig.ts";

/** A piece of food (or the oil) in the wok, around a node with a physics body. */
export class CookCaiData {
  node!: Node;
  config!: CookMaterialsConfig;
  nor: Node | null = null;
  shu: Node | null = null;
  col: Collider | null = null;
  rig: RigidBody | null = null;
  lasRig: RigidBody | null = null;
  shuArea = 0;
  enterTime = 2;
  curEnterTime = 0;
  lastSysTime = 0;
  state = 0;
  isHide = false;
  followPar: CookCaiData | null = null;
  followOffect = { x: 0, y: 0 };

  init(node: Node, config: CookMaterialsConfig): void {
    this.node = node;
    this.config = config;
    this.nor = node.getChildByName("nor");
    this.shu = node.getChildByName("shu");
    if (this.nor) this.nor.active = true;
    if (this.shu) this.shu.active = false;
    this.col = node.getComponent(Collider);
    this.rig = node.getComponent(RigidBody);
    if (this.rig) this.rig.active = false;
    this.lasRig = this.rig;
  }

  /** A piece being dragged: no physics, raw look. */
  static showNorMat(node: Node): void {
    const rb = node.getComponent(RigidBody);
    if (rb) rb.active = false;
    const nor = node.getChildByName("nor");
    const shu = node.getChildByName("shu");
    if (nor) nor.active = true;
    if (shu) shu.active = false;
  }

  toEnableRig(flag: boolean): void {
    if (flag) {
      this.rig = this.rig ?? this.lasRig;
      if (this.rig) {
        this.rig.type = RigidBodyType.Dynamic;
        this.rig.active = true;
      }
    } else {
      if (this.rig) this.rig.active = false;
      this.rig = null;
    }
  }

  setFollwPar(par: CookCaiData | null): void {
    if (!par) return;
    this.followPar = par;
    this.followOffect = { x: this.node.x - par.node.x, y: this.node.y - par.node.y };
  }

  updatePosByPar(): void {
    if (this.isHide) return;
    const p = this.followPar;
    if (p && !p.isHide && p.node.isValid) {
      this.node.setPosition(p.node.x + this.followOffect.x, p.node.y + this.followOffect.y);
      this.node.zIndex = p.node.zIndex + 1;
      return;
    }
    this.followPar = null;
    this.toEnableRig(true);
  }

  /** Counts as cooked. */
  isShu(): boolean {
    return this.shuArea > 1;
  }

  /** Shows the cooked look once cooked. */
  refreshLook(): void {
    const shu = this.isShu();
    if (this.nor && this.nor.active === shu) this.nor.active = !shu;
    if (this.shu && this.shu.active !== shu) this.shu.active = shu;
  }
}

/** Areas of the doneness gauge: below 40 area 1, below 80 area 2, else area 3. */
export const GAUGE_AREAS = [40, 80] as const;
export const GAUGE_MAX = 100;

/**
 * A meter with an arrow over a bar: the wok's doneness gauge (0-100, on "m_pro") and the
 * seasoning meter (0-`max`, on "m_saPro", whose zones "t_blue", "t_yellow" and "t_red" are laid
 * out by `setYellowAndBlue`).
 */
export class ProBarMgr {
  value = 0;
  arrow: Node | null = null;
  width = 300;
  max: number = GAUGE_MAX;
  yellowAndBlue: [number, number] = [0, 0];
  readonly node: Node | null;

  constructor(node: Node | null = null, max: number = GAUGE_MAX) {
    this.node = node;
    this.max = max > 0 ? max : GAUGE_MAX;
    this.arrow = node?.getChildByName("t_arr") ?? null;
    if (node && node.width > 0) this.width = node.width;
  }

  getArrArea(): number {
    return this.value < GAUGE_AREAS[0] ? 1 : this.value < GAUGE_AREAS[1] ? 2 : 3;
  }

  addVal(v: number): void {
    if (!Number.isFinite(v)) return;
    this.value = Math.max(0, Math.min(this.max, this.value + v));
    if (this.arrow) this.arrow.x = this.xOf(this.value);
  }

  /** The bar's x of a meter value. */
  private xOf(v: number): number {
    return -this.width / 2 + (Math.max(0, Math.min(this.max, v)) / this.max) * this.width;
  }

  /** The right amount lies from `a` to `b`: blue below it, yellow over it, red above it. */
  setYellowAndBlue(a: number, b: number): void {
    this.yellowAndBlue = [a, b];
    const zone = (name: string, from: number, to: number) => {
      const z = this.node?.getChildByName(name);
      if (!z) return;
      const x0 = this.xOf(from);
      const x1 = this.xOf(to);
      z.width = Math.max(0, x1 - x0);
      z.x = (x0 + x1) / 2;
    };
    zone("t_blue", 0, a);
    zone("t_yellow", a, b);
    zone("t_red", b, this.max);
  }

  resetArr(): void {
    this.value = 0;
    this.addVal(0);
  }

  showPro(flag: boolean, node: Node | null = null): void {
    const n = node ?? this.node;
    if (n) n.active = !!flag;
  }
}

/** Seconds between two wok steps. */
export const WOK_STEP = 0.1;
/** Doneness gained per second of fire by the gauge's area, once a piece has been in the wok `enterTime`. */
export const SHU_RATE: Readonly<Record<number, number>> = { 1: 0.5, 2: 1, 3: 1 };

const clamp = (v: number) => Math.max(-1, Math.min(1, v));

/**
 * The wok on "m_guo": heat, doneness gauge, toss. The fire is on from the first oil on; the
 * wok steps every `WOK_STEP` seconds of game time while it is on.
 */
export class CookGuoCorl extends Component {
  static guoToScale = 1.1;
  isKaiHuo = false;
  jianWenVal = 0;
  isDianGuo = false;
  proMgr = new ProBarMgr();
  caiArray: CookCaiData[] = [];
  curSoupData: CookCaiData | null = null;
  guoImpulseVal = 600;
  maxRigFoece = 2500;
  isPlayScaleTween = false;
  dish_wfg: Node | null = null;
  curShuTimer = 0;
  baoTimes = 0;
  /** The wok's rest position. */
  homePos = { x: 0, y: 0 };

  initGuo(gauge: Node | null): void {
    this.proMgr = new ProBarMgr(gauge);
    this.dish_wfg = this.node.getChildByName("dish_wfg");
    if (this.dish_wfg) this.dish_wfg.active = false;
    this.homePos = { x: this.node.x, y: this.node.y };
  }

  setJianWen(value: number): void {
    this.jianWenVal = clamp(Number.isFinite(value) ? value : 0);
  }

  /** One wok step: heat, gauge, doneness. */
  fixUpdate(): void {
    if (!this.isKaiHuo) return;
    const a = this.proMgr.getArrArea();
    let h = this.jianWenVal;
    if (this.isDianGuo) this.isDianGuo = false;
    else h += 0.2;
    h = clamp(h);
    if (h < 0) h *= 0.6;
    if (a === 1 || a === 2) {
      const k = a === 1 ? 4 : 2;
      if (h > 0) this.proMgr.addVal(k * h);
      else {
        h = Math.abs(h);
        this.proMgr.addVal(h);
      }
    } else {
      if (h > 0) h *= 1.5;
      h = clamp(h);
      this.proMgr.addVal(0.5 * h);
    }
    this.jianWenVal = h;
    this.checkCanCheckShu(a);
  }

  /** Pieces cook once they have been `enterTime` seconds over the fire. */
  checkCanCheckShu(area: number): void {
    this.curShuTimer += WOK_STEP;
    const rate = SHU_RATE[area] ?? SHU_RATE[3]!;
    for (const c of this.caiArray) {
      if (c.isHide || !c.rig) continue;
      c.curEnterTime += WOK_STEP;
      if (c.curEnterTime + 1e-9 < c.enterTime) continue;
      c.shuArea += rate * WOK_STEP;
      c.refreshLook();
    }
  }

  /** The toss force for a move direction and a body mass, capped to `maxRigFoece`. */
  tossForce(d: { x: number; y: number }, mass: number, scale = 10): Vec2 {
    const f = new Vec2(d.x * scale * this.guoImpulseVal * mass, d.y * scale * this.guoImpulseVal * mass);
    const len = Math.hypot(f.x, f.y);
    if (len > this.maxRigFoece) f.set((f.x / len) * this.maxRigFoece, (f.y / len) * this.maxRigFoece);
    return f;
  }

  /** A move of the finger on the wok by (dx, dy): the wok follows and tosses. */
  touchMove(dx: number, dy: number): void {
    this.node.setPosition(this.node.x + dx, this.node.y + dy);
    const len = Math.hypot(dx, dy);
    if (len === 0) return;
    const d = { x: dx / len, y: dy / len };
    this.setJianWen(this.jianWenVal - 0.26);
    this.isDianGuo = true;
    for (const c of this.caiArray) {
      if (c.isHide) continue;
      if (c.rig) c.rig.applyForceToCenter(this.tossForce(d, c.rig.getMass()), true);
      else c.updatePosByPar();
    }
    const oil = this.curSoupData?.rig;
    if (oil) oil.applyForceToCenter(this.tossForce(d, oil.getMass(), 20), true);
  }

  createCai(node: Node, config: CookMaterialsConfig): CookCaiData {
    const c = new CookCaiData();
    c.init(node, config);
    return c;
  }

  disableCai(c: CookCaiData): void {
    c.node.active = false;
    c.isHide = true;
  }

  showGali(node: Node | null, flag: boolean): void {
    const g = node?.getChildByName("soup_13008");
    if (g) g.active = !!flag;
  }

  resetHuoState(): void {
    this.curShuTimer = 0;
    this.baoTimes = 0;
  }

  hasYou(): boolean {
    return !!this.curSoupData;
  }

  getAllCai(): CookCaiData[] {
    return this.caiArray;
  }

  /** At least one piece of the ingredient in play, and more than `rareProp_cook` percent of them cooked. */
  isShuById(id: number): boolean {
    let n = 0;
    let shu = 0;
    for (const c of this.caiArray) {
      if (c.isHide || c.config.Id !== id) continue;
      n++;
      if (c.isShu()) shu++;
    }
    return n > 0 && shu / n > ConstantConfigMgr.ins.rareProp_cook / 100;
  }

  /** The fire is lit: its flames ("Effect_Fire") play until it goes out. */
  toKaiHuo(): void {
    this.isKaiHuo = true;
    const fire = this.node.getChildByName("Effect_Fire");
    if (fire) fire.active = true;
    StationFx.play(fire, "Effect_Fire", true);
  }

  toGuangHuo(): void {
    this.isKaiHuo = false;
    StationFx.stop(this.node.getChildByName("Effect_Fire"));
  }

  playGuoScaleTween(up: boolean): void {
    this.isPlayScaleTween = up;
    this.node.scale = up ? CookGuoCorl.guoToScale : 1;
  }

  enterView(): void {}
  outView(): void {}

  /** Back to a cold, empty wok at its rest place. */
  resetGuo(): void {
    for (const c of this.caiArray) if (c.node.isValid) c.node.destroy();
    if (this.curSoupData?.node.isValid) this.curSoupData.node.destroy();
    this.caiArray = [];
    this.curSoupData = null;
    this.isKaiHuo = false;
    this.jianWenVal = 0;
    this.isDianGuo = false;
    this.proMgr.resetArr();
    this.resetHuoState();
    this.playGuoScaleTween(false);
    this.node.setPosition(this.homePos.x, this.homePos.y);
    if (this.dish_wfg) this.dish_wfg.active = false;
    StationFx.stop(this.node.getChildByName("Effect_Fire"));
  }
}

registerClass("CookGuoCorl", CookGuoCorl);
