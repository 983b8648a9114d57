import { type Collider, instantiate, type EventTouch, type Node, physics, PolygonCollider, rand, registerClass, RigidBody, RigidBodyType } from "#engine";
import { Camera } from "#engine/input/Camera.ts";
import { App } from "../../frame/App.ts";
import { AppDialogFrame } from "../../frame/AppDialogFrame.ts";
import { ConstantConfigMgr } from "../../config/ConstantConfigMgr.ts";
import type { CookPancakeTypeConfig } from "../../config/CookPancakeTypeConfig.ts";
import type { PageReadyBase } from "../../pages/PageReadyBase.ts";
import { AppGameEvent } from "../../ui/AppGameEvent.ts";
import { EventName, ProcessState } from "../../ui/EventName.ts";
import { GameMgr } from "../../ui/GameMgr.ts";
import { MapBase } from "../MapBase.ts";
import { StationFx } from "../StationFx.ts";
import { MapConfig } from "../MapConfig.ts";
import { CookMaterialsMgr } from "../sheets/CookMaterialsMgr.ts";
import type { CookMaterialsConfig } from "../sheets/CookMaterialsConfig.ts";
import { CookCaiData, CookGuoCorl, WOK_STEP } from "./CookGuoCorl.ts";
import { CookHandlerClick, CookHandlerSaLiao, CookHandlerSao, CookHandlerSaYou, piecePrefabName, saltAsked, type CookHandlerBase } from "./CookHandlers.ts";
import { COOK_FOOD_CLASSES, COOK_SEASONING_CLASSES, CookMaterialBase, CookMaterialType } from "./CookMaterials.ts";

const OIL = CookMaterialType.Cook_SYY;
const SALT = CookMaterialType.Cook_P_Yan;
const CHILI = CookMaterialType.Cook_P_LaJiao;
/** A piece this far (in wok space) from the wok's middle is out of the wok and is brought back. */
const OUT_OF_WOK = { x: 300, below: -260, above: 700 };

/** Physics groups of the wok page, in bit order. */
export const WOK_GROUPS = ["default", "wokArea", "cookPiece", "cookOil"] as const;
const bit = (g: (typeof WOK_GROUPS)[number]) => 1 << WOK_GROUPS.indexOf(g);
/**
 * Who meets whom: the wok's floor and walls ("default") hold the pieces and the oil; the
 * pieces meet each other; the oil is a liquid under the pieces and meets only the wok; the
 * wok's touch area ("wokArea") meets nothing.
 */
const WOK_MATRIX: Record<number, number> = {
  0: bit("default") | bit("cookPiece") | bit("cookOil"),
  1: 0,
  2: bit("default") | bit("cookPiece"),
  3: bit("default"),
};

/** Pieces at rest sleep after this many seconds, so a settled wok costs no physics. */
const WOK_TIME_TO_SLEEP = 0.25;

/** Gives a collider one of the wok groups. */
function setGroup(col: Collider | null, group: (typeof WOK_GROUPS)[number]): void {
  if (!col || col.group === group) return;
  col.group = group;
  col.apply();
}

/** The top of the wok's floor and the inside of its walls, from the wok's middle. */
const WOK_FLOOR = -100;
const WOK_WALL = 165;
/** Room for a piece of radius 10: across the floor, and between two rows packed in the hollows. */
const PIECE_SPAN = 2 * (WOK_WALL - 10.5);
const ROW_STEP = PIECE_SPAN / 11;
const ROW_RISE = Math.ceil(Math.sqrt(400 - (ROW_STEP / 2) ** 2)) + 0.5;

/**
 * Where the n-th piece starts, from the wok's middle: packed rows just over the floor, 12
 * pieces wall to wall, then 11 in the hollows between them, and so on, so a piece of radius
 * 10 comes to rest at once instead of rolling off the one under it. 60 slots, then round again.
 */
export function piecePlace(n: number): { x: number; y: number } {
  let slot = ((n % 60) + 60) % 60;
  let row = 0;
  while (slot >= (row % 2 ? 11 : 12)) slot -= row++ % 2 ? 11 : 12;
  const x = -PIECE_SPAN / 2 + (row % 2 ? ROW_STEP / 2 : 0) + slot * ROW_STEP;
  return { x, y: WOK_FLOOR + 10.5 + row * ROW_RISE };
}

/** The shake of a seasoning's bottle when it is sprinkled: the vinegar's own, the shaker's for salt and chili. */
const SHAKE_CLIP: Readonly<Record<number, string>> = { 12003: "tl_cu" };

/** Whether the used ids are exactly a special dish's set. */
export function isSpecialSet(used: readonly number[], set: readonly number[]): boolean {
  return used.length === set.length && set.every((id) => used.includes(id));
}

/**
 * The stir-fry station. Oil is dragged from "m_you" into the wok (the first pour lights the
 * fire), foods are dragged from the left list into the wok (one drop puts its row's
 * `defaultNum` pieces in, up to `maxMatsCount`), seasonings are dragged onto the wok (one
 * sprinkle each); dragging the lifted wok past "leftBorder" turns the fire off and serves the
 * wok into the bowl (`createWan`). Foods are produce state 2 once oil is in; oil is state 1.
 * Physics pieces live on the layer "cookMats" above the wok.
 * Clips: the flames "Effect_Fire" loop while the fire is on; a pour flashes "Effect_Oil", a food
 * dropped into oiled wok "Effect_Oil_Fire"; the served bowl shines ("Bowl_Shine", and
 * "Effect_Cook_Shine" when it is cooked through); the spatula plays "handle_sao" and a sprinkled
 * bottle shakes ("tl_cu" for the vinegar, "tl_jj" for the salt and chili shakers).
 */
export class MapCook extends MapBase {
  /** The engine reports no operating system; outside the web platform the iOS cap applies when this is set. */
  static systemIsIOS = false;
  defaultSubName = "SubChaoCai";
  maxMatsCount = 60;
  isXiFu = false;
  make: Node | null = null;
  m_wan: Node | null = null;
  m_wanMatsPar: Node | null = null;
  leftBorder: Node | null = null;
  guoRang: PolygonCollider | null = null;
  guoMgr: CookGuoCorl | null = null;
  matPar: Node | null = null;
  matPar1: Node | null = null;
  cookMats: Node | null = null;
  m_leftMatScroll: Node | null = null;
  matsArray: CookMaterialBase[] = [];
  youMat: CookMaterialBase | null = null;
  spicMats: { ids: number[]; name: string }[] = [];
  lastIsShu = false;
  lastNotArray: number[] = [];
  handles: CookHandlerBase[] = [];
  click: CookHandlerClick | null = null;
  saLiao: CookHandlerSaLiao | null = null;
  saYou: CookHandlerSaYou | null = null;
  sao: CookHandlerSao | null = null;
  guoBody: RigidBody | null = null;
  private stepLeft = 0;
  private inited = false;

  init(): void {
    MapConfig.cookMapMgr = this;
    if (this.inited) return;
    this.inited = true;
    const c = ConstantConfigMgr.ins;
    if (App.isWebGame() || !MapCook.systemIsIOS) this.maxMatsCount = c.allNum_cook || 60;
    else {
      this.isXiFu = true;
      this.maxMatsCount = c.iosNum_cook || 45;
    }
    const seek = (n: string) => this.node.findDescendant(n);
    this.make = seek("make");
    this.m_wan = this.make?.getChildByName("m_wan") ?? null;
    if (this.m_wan) this.m_wan.active = true;
    this.m_wanMatsPar = this.m_wan?.getChildByName("mats") ?? null;
    this.make?.children.forEach((ch, i) => (ch.zIndex = 5 * i));
    this.leftBorder = this.make?.getChildByName("leftBorder") ?? null;
    physics.groupNames = WOK_GROUPS;
    physics.collisionMatrix = WOK_MATRIX;
    physics.timeToSleep = WOK_TIME_TO_SLEEP;
    const guo = seek("m_guo");
    if (guo) {
      for (const ch of guo.children) ch.zIndex = 0;
      this.guoRang = guo.getComponent(PolygonCollider);
      if (this.guoRang) {
        this.guoRang.sensor = true;
        setGroup(this.guoRang, "wokArea");
      }
      this.guoMgr = guo.getComponent(CookGuoCorl) ?? guo.addComponent(CookGuoCorl);
      this.guoMgr.initGuo(seek("m_pro"));
      const rb = guo.getComponent(RigidBody) ?? guo.addComponent(RigidBody);
      rb.type = RigidBodyType.Kinematic;
      // the body follows the node only while the wok is held: a resting follower keeps its
      // pieces awake, and a still wok needs no following
      rb.followNode = false;
      this.guoBody = rb;
      this.matPar = guo.getChildByName("mats");
      this.matPar1 = guo.getChildByName("mats1");
      guo.on("touch-start", this.guoTouchStart, this);
      guo.on("touch-move", this.guoTouchMove, this);
      guo.on("touch-end", this.guoTouchEnd, this);
      guo.on("touch-cancel", this.guoTouchEnd, this);
    } else console.error("MapCook: no wok \"m_guo\"");
    this.cookMats = seek("cookMats");
    this.m_leftMatScroll = seek("m_leftMatScroll");
    const content = this.m_leftMatScroll?.getChildByName("content") ?? this.m_leftMatScroll;
    const peiliao = seek("m_peiliao");
    for (const ch of peiliao?.children ?? []) if (ch.name.includes("tl")) this.createMats(0, ch);
    for (const row of content?.children ?? []) this.createMats(Number(row.name), row);
    for (const [name] of MapConfig.allCookPrefabs) {
      const m = /^cookWan_(\d+(?:_\d+)+)$/.exec(name);
      if (!m) continue;
      const ids = m[1]!.split("_").map(Number);
      for (const add of [OIL, SALT]) if (!ids.includes(add)) ids.push(add);
      this.spicMats.push({ ids, name });
    }
    const handlesRB = seek("handlesRB");
    for (const ch of handlesRB?.children ?? []) if (ch.name.includes("d_")) this.createHandle(ch);
    const you = handlesRB?.getChildByName("m_you");
    if (you) this.createMats(OIL, you);
    this.refershMat();
    AppGameEvent.onEvent(EventName.UnLockMat, this.refershMat, this);
  }

  /**
   * The ingredient component of a node: the one it carries, else the seasoning component of
   * its name, else the food component of `type`; an unknown type is logged and gives none.
   */
  createMats(type: number, node: Node): CookMaterialBase | null {
    let mat = node.getComponent(CookMaterialBase);
    if (mat) console.log("存在:", mat.materialFTType);
    else {
      const cls = COOK_SEASONING_CLASSES[node.name] ?? COOK_FOOD_CLASSES.get(type);
      if (!cls) {
        console.error("不存在材料:", type);
        return null;
      }
      mat = node.addComponent(cls);
    }
    const row = CookMaterialsMgr.ins.getDataById(mat.materialFTType);
    if (!row) console.error(`MapCook: no row of "cookMaterials" for ${mat.materialFTType}; the button does nothing`);
    mat.init(node, row ?? null);
    if (mat.materialFTType === OIL) this.youMat = mat;
    this.matsArray.push(mat);
    this.wireMat(mat);
    return mat;
  }

  createHandle(node: Node): void {
    const kinds: Record<string, new () => CookHandlerBase> = { d_click: CookHandlerClick, d_saliao: CookHandlerSaLiao, d_sayou: CookHandlerSaYou, d_sao: CookHandlerSao };
    const cls = kinds[node.name];
    if (!cls) return console.error(`MapCook: no tool for "${node.name}"`);
    const h = node.getComponent(cls) ?? node.addComponent(cls);
    h.init(node, this);
    this.handles.push(h);
    if (h instanceof CookHandlerClick) this.click = h;
    else if (h instanceof CookHandlerSaLiao) this.saLiao = h;
    else if (h instanceof CookHandlerSaYou) this.saYou = h;
    else if (h instanceof CookHandlerSao) {
      this.sao = h;
      node.on("touch-end", () => this.canUse() && (h.stir(), StationFx.play(node, "handle_sao")), this);
    }
  }

  refershMat(): void {
    for (const m of this.matsArray) m.refershMat();
  }

  getHandleByType(type: number): CookHandlerBase | null {
    return this.handles.find((h) => h.handleType === type) ?? null;
  }

  matName(id: number): string {
    return CookMaterialsMgr.ins.getDataById(id)?.name ?? String(id);
  }

  addMatProcess(id: number, amount: number, _isPour = false, _extra = 0): void {
    if (!Number.isFinite(amount) || amount <= 0) return;
    this.addMatUse(id, amount);
  }

  /** A new dish: cold empty wok, empty bowl; oil first (state 1). */
  preProduct(newOrder?: boolean): void {
    super.preProduct(newOrder);
    physics.enabled = true;
    this.guoMgr?.resetGuo();
    this.holdGuo(false);
    for (const h of this.handles) h.reset();
    if (this.m_wanMatsPar) for (const ch of this.m_wanMatsPar.children.slice()) ch.destroy();
    this.lastIsShu = false;
    this.lastNotArray = [];
    this.stepLeft = 0;
    this.selectMatBase = null;
    this.saLiao?.prepare(saltAsked(this.curOrder()));
  }

  /** The order of the stir-fry counter being cooked. */
  curOrder(): CookPancakeTypeConfig | null {
    return (GameMgr.ins.pageReadyCook as (PageReadyBase & { curTalkConfig: CookPancakeTypeConfig | null }) | null)?.curTalkConfig ?? null;
  }

  clearMap(): void {
    super.clearMap();
    this.guoMgr?.resetGuo();
    physics.enabled = false;
  }

  finishBlock(): string | null {
    return this.curProcuceState === ProcessState.UpMat ? null : "先把菜倒进碗里!";
  }

  makeover(): void {
    this.pickDownMat();
  }

  update(dt: number): void {
    const guo = this.guoMgr;
    if (!guo) return;
    this.stepLeft += dt;
    while (this.stepLeft >= WOK_STEP) {
      this.stepLeft -= WOK_STEP;
      guo.fixUpdate();
    }
    this.bringBack();
  }

  /** A piece tossed out of the wok is put back in, at rest. */
  bringBack(): void {
    const guo = this.guoMgr;
    if (!guo) return;
    const pieces = guo.caiArray;
    for (let i = 0; i < pieces.length; i++) this.bringBackOne(guo, pieces[i]!);
    if (guo.curSoupData) this.bringBackOne(guo, guo.curSoupData);
  }

  private bringBackOne(guo: CookGuoCorl, c: CookCaiData): void {
    if (c.isHide || !c.node.isValid) return;
    const dx = c.node.x - guo.node.x;
    const dy = c.node.y - guo.node.y;
    if (Math.abs(dx) <= OUT_OF_WOK.x && dy >= OUT_OF_WOK.below && dy <= OUT_OF_WOK.above) return;
    c.node.setPosition(guo.node.x + (rand() - 0.5) * 100, guo.node.y);
    if (c.rig) {
      c.rig.linearVelocity = { x: 0, y: 0 };
      c.rig.angularVelocity = 0;
    }
  }

  // ------------------------------------------------------------------ wok contents

  /** Whether the touch is over the wok. */
  checkInRang(touch: EventTouch): boolean {
    const r = this.guoRang;
    if (!r) return false;
    const p = touch.getLocation();
    const w = Camera.screenToWorldFor(r.node, p.x, p.y);
    return r.containsWorldPoint(w.x, w.y);
  }

  /** Puts `count` pieces of the ingredient into the wok as bodies, within the cap; returns how many went in. */
  spawnPieces(row: CookMaterialsConfig, count: number): number {
    const guo = this.guoMgr;
    const layer = this.cookMats;
    if (!guo || !layer) return 0;
    const room = Math.max(0, this.maxMatsCount - guo.caiArray.filter((c) => !c.isHide).length);
    const n = Math.min(count, room);
    if (n < count) console.log(`MapCook: the wok is full; ${count - n} pieces of ${row.Id} stay out`);
    let made = 0;
    for (let i = 0; i < n; i++) {
      const name = piecePrefabName(row.Id);
      const prefab = MapConfig.allCookPrefabs.get(name);
      if (!prefab) {
        console.error(`MapCook: no piece prefab "${name}"`);
        break;
      }
      const node = instantiate(prefab);
      layer.addChild(node);
      const slot = piecePlace(guo.caiArray.length);
      node.setPosition(guo.node.x + slot.x + (rand() - 0.5) * 0.5, guo.node.y + slot.y);
      const c = guo.createCai(node, row);
      setGroup(c.col, "cookPiece");
      c.toEnableRig(true);
      guo.caiArray.push(c);
      made++;
    }
    return made;
  }

  /** A food dropped into the wok: its row's default number of pieces, counted one each. */
  putFood(mat: CookMaterialBase): void {
    const row = mat.getConfig() as CookMaterialsConfig | null;
    if (!row) return;
    const made = this.spawnPieces(row, Math.max(1, row.defaultNum || 1));
    this.addMatProcess(row.Id, made, false, 0);
    if (made > 0 && this.guoMgr?.hasYou()) StationFx.flash(this.guoMgr.node.getChildByName("Effect_Oil_Fire"), "Effect_Oil_Fire");
  }

  /** A pour of oil: the first puts the oil body in and lights the fire; foods can follow. */
  pourOil(): void {
    const guo = this.guoMgr;
    const row = CookMaterialsMgr.ins.getDataById(OIL);
    if (!guo) return;
    if (!guo.curSoupData && row && this.cookMats) {
      const prefab = MapConfig.allCookPrefabs.get(`mat_${OIL}`);
      if (prefab) {
        const node = instantiate(prefab);
        this.cookMats.addChild(node);
        // the oil (radius 40) starts on the floor
        node.setPosition(guo.node.x, guo.node.y + WOK_FLOOR + 40.5);
        guo.curSoupData = guo.createCai(node, row);
        setGroup(guo.curSoupData.col, "cookOil");
        guo.curSoupData.toEnableRig(true);
      } else console.error(`MapCook: no oil prefab "mat_${OIL}"`);
    }
    StationFx.flash(guo.node.getChildByName("Effect_Oil"), "Effect_Oil");
    if (!guo.isKaiHuo) guo.toKaiHuo();
    if (this.curProcuceState === ProcessState.Step1) this.setProcess(ProcessState.Step2);
  }

  // ------------------------------------------------------------------ bowl

  checkIsSpic(ids: readonly number[]): boolean {
    return this.spicMats.some((s) => isSpecialSet(ids, s.ids));
  }

  /** Serves the wok into the bowl: special dish or layers, doneness, then state `UpMat`. */
  createWan(): void {
    const guo = this.guoMgr;
    const order = this.curOrder();
    const need = order?.getAllPancakeMaterial() ?? [];
    const isSpic = this.checkIsSpic(need);
    this.lastNotArray = [];
    const used: number[] = [];
    const showing: CookMaterialsConfig[] = [];
    for (const [id] of this.matProcess) {
      used.push(id);
      const row = CookMaterialsMgr.ins.getDataById(id);
      if (row && (row.paintType === 2 || row.paintType === 3 || id === CHILI)) showing.push(row);
    }
    if (isSpic) for (const id of used) if (!need.includes(id)) this.lastNotArray.push(id);
    const par = this.m_wanMatsPar;
    let special: string | null = null;
    for (const s of this.spicMats) if (isSpecialSet(used, s.ids)) special = s.name;
    const lay = (name: string, z: number) => {
      const prefab = MapConfig.allCookPrefabs.get(name);
      if (!prefab || !par) return prefab ? null : console.error(`MapCook: no bowl prefab "${name}"`);
      const n = instantiate(prefab);
      par.addChild(n);
      n.setPosition(0, 0);
      n.zIndex = z;
    };
    if (special) {
      lay(special, 1000);
      lay(`cookWan_${OIL}`, 0);
    } else {
      for (const row of showing) {
        const raw = `cookWan_${row.Id}_s`;
        const name = guo && !guo.isShuById(row.Id) && MapConfig.allCookPrefabs.has(raw) ? raw : `cookWan_${row.Id}`;
        lay(name, row.showDepth);
      }
    }
    let n = 0;
    let shu = 0;
    for (const c of guo?.caiArray ?? []) {
      if (c.config.paintType !== 3 || c.config.Id === CHILI) continue;
      n++;
      if (c.isShu()) shu++;
    }
    this.lastIsShu = n > 0 && shu / n > ConstantConfigMgr.ins.rareProp_cook / 100;
    this.hideMats();
    this.saLiao?.showPro(false);
    StationFx.flash(this.m_wan?.getChildByName("Bowl_Shine"), "Bowl_Shine");
    if (this.lastIsShu) StationFx.flash(this.m_wan?.getChildByName("Effect_Cook_Shine"), "Effect_Cook_Shine");
    this.setProcess(ProcessState.UpMat);
  }

  hideMats(): void {
    const guo = this.guoMgr;
    if (!guo) return;
    for (const c of guo.caiArray) {
      c.toEnableRig(false);
      guo.disableCai(c);
    }
    if (guo.curSoupData) {
      guo.curSoupData.toEnableRig(false);
      guo.disableCai(guo.curSoupData);
    }
  }

  // ------------------------------------------------------------------ touches

  private canUse(): boolean {
    return this.canCorl && this.curProcuceState !== ProcessState.UpMat;
  }

  private wireMat(mat: CookMaterialBase): void {
    const node = mat.getMatNode();
    if (!node) return;
    const id = mat.materialFTType;
    const isFood = COOK_FOOD_CLASSES.has(id);
    node.on(
      "touch-start",
      (e: EventTouch) => {
        if (!this.canUse() || !mat.getConfig()) return;
        if (mat.isLock) return AppDialogFrame.openToast("食材未解锁!");
        if (!mat.canSelect(this.curProcuceState)) return AppDialogFrame.openToast(id === OIL ? "油已经下锅了" : "先倒油!");
        this.pickDownMat();
        this.selectMatBase = mat;
        mat.select();
        if (isFood && this.click) {
          this.click.takeMat(mat);
          this.click.dragStart(e);
        } else if (id !== OIL) this.saLiao?.takeMat(mat);
      },
      this,
    );
    node.on(
      "touch-move",
      (e: EventTouch) => {
        if (this.selectMatBase !== mat) return;
        if (isFood) this.click?.dragMove(e);
        else if (id === OIL) this.saYou?.recordMove();
      },
      this,
    );
    const end = (e: EventTouch | null) => {
      if (this.selectMatBase !== mat) return;
      if (isFood) {
        if (e) this.click?.dragEnd(e);
        else this.click?.reset();
      } else if (e && this.checkInRang(e)) {
        if (id === OIL) this.saYou?.useMat();
        else if (this.saLiao?.useMat(mat)) StationFx.play(node, SHAKE_CLIP[id] ?? "tl_jj");
      }
      this.pickDownMat();
    };
    node.on("touch-end", (e: EventTouch) => end(e), this);
    node.on("touch-cancel", () => end(null), this);
  }

  private guoTouchStart(): void {
    const guo = this.guoMgr;
    if (!guo || !this.canUse()) return;
    this.holdGuo(true);
    guo.playGuoScaleTween(true);
  }

  private guoTouchMove(e: EventTouch): void {
    const guo = this.guoMgr;
    if (!guo || !guo.isPlayScaleTween) return;
    const d = e.getDelta();
    const s = guo.node.parent?.scaleX || 1;
    guo.touchMove(d.x / s, d.y / s);
    const border = this.leftBorder;
    if (!border || !guo.isPlayScaleTween) return;
    const gx = guo.node.convertToWorldSpaceAR({ x: 0, y: 0 }).x;
    const bx = border.convertToWorldSpaceAR({ x: 0, y: 0 }).x;
    if (gx <= bx) return;
    const hasFood = guo.caiArray.some((c) => !c.isHide);
    if (!hasFood) return;
    guo.toGuangHuo();
    guo.playGuoScaleTween(false);
    guo.node.setSiblingIndex(guo.node.parent ? guo.node.parent.children.length - 1 : 0);
    if (guo.dish_wfg) guo.dish_wfg.active = true;
    this.createWan();
  }

  private guoTouchEnd(): void {
    const guo = this.guoMgr;
    if (!guo) return;
    guo.playGuoScaleTween(false);
    guo.node.setPosition(guo.homePos.x, guo.homePos.y);
    this.holdGuo(false);
  }

  /** The wok body follows the node while held; let go, it stops where the node is. */
  private holdGuo(held: boolean): void {
    const rb = this.guoBody;
    if (!rb) return;
    if (held) {
      rb.type = RigidBodyType.Kinematic;
      rb.followNode = true;
      return;
    }
    rb.followNode = false;
    rb.type = RigidBodyType.Static;
  }
}

registerClass("MapCook", MapCook);
