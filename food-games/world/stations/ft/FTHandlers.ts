/*
 * Provides the tools that put noodles and soup into a pot, ladle them into a bowl, lay toppings
 * there and time a sprinkle of condiment. The tools meet through the map passed to init: the pot
 * tools keep the chosen row and mark it as waiting with isYaoFT or isYaoTang at 0, and the ladle
 * reads both row and flag before it scoops. Uses are booked through addMatUse when something goes
 * into the bowl, not when it goes into the pot. init has to come before use, since it stores the
 * map and finds the child nodes.
 */
import { Component as EngineComponent, instantiate, Intersection, registerClass, Sprite, Tween, tween, Vec2, type EventTouch, type Node } from "#engine";
import { MapConfig } from "../MapConfig.ts";
import { ResPath } from "../ResPath.ts";
import type { IngredientConfig } from "../sheets/IngredientConfig.ts";
import { ftIcon, type FTMaterialPizzaBase } from "./FTMaterials.ts";
import type { MapFT } from "./MapFT.ts";

/** The noodle station's tools. */
export const FTHandleType = {
  DownFT: 1,
  DownSoup: 2,
  Shao: 3,
  LouShao: 4,
  Click: 5,
  SaLiao: 6,
} as const;

/** A tool of the noodle station on its node, with its selection mark "sel". */
export class FTHandlerBase extends EngineComponent {
  /**
   * Subclasses replace this with a value of FTHandleType; 0 matches none of them.
   */
  handleType = 0;
  sel: Node | null = null;
  map: MapFT | null = null;
  /**
   * Uses since the last reset. FTHandlerClick also reads it to choose between two piece variants.
   */
  clickTimes = 0;

  init(node: Node, map: MapFT): void {
    this.map = map;
    this.sel = node.getChildByName("sel");
    this.showSel(false);
  }

  showSel(flag: boolean): void {
    if (this.sel) this.sel.active = !!flag;
  }

  unSelect(): void {
    this.showSel(false);
  }

  refersh(): void {}

  getUseProcess(): number {
    return this.clickTimes;
  }

  /** Back to the start of a bowl. */
  reset(): void {
    this.clickTimes = 0;
  }
}

/** Puts the noodles into the pot: the full portion "mat_<Id>_max" shows in the pot. */
export class FTHandlerDwonFT extends FTHandlerBase {
  handleType: number = FTHandleType.DownFT;
  downFT: FTMaterialPizzaBase | null = null;
  /**
   * Stays set after the ladle has taken the noodles; map.isYaoFT tells a waiting portion (0) from
   * a taken one (1).
   */
  downFTConfig: IngredientConfig | null = null;
  downFTMax: Node | null = null;

  hasDownFT(): boolean {
    return !!this.downFTConfig;
  }

  /** Puts the noodles in; false while noodles wait in the pot or the button has no row. */
  useMat(mat: FTMaterialPizzaBase, pot: Node | null): boolean {
    const row = mat.getConfig();
    if (!row || !pot) return false;
    // Blocks a second portion only while the first still waits. After a scoop isYaoFT is 1, so a
    // new portion is accepted although hasDownFT is still true.
    if (this.hasDownFT() && this.map?.isYaoFT === 0) return false;
    // A scoop only hides the old portion's node, so it is destroyed here before its reference is
    // replaced.
    this.downFTMax?.destroy();
    this.downFT = mat;
    this.downFTConfig = row;
    const prefab = MapConfig.allFTPrefabs.get(`mat_${row.Id}_max`);
    if (prefab) {
      this.downFTMax = instantiate(prefab);
      (pot.getChildByName("ftPos") ?? pot).addChild(this.downFTMax);
    } else {
      console.error(`FTHandlerDwonFT: no prefab "mat_${row.Id}_max"; the noodles go in unseen`);
      this.downFTMax = null;
    }
    // 0 is what lets the ladle take this portion, and what makes the next call refuse until it has
    // done so.
    if (this.map) this.map.isYaoFT = 0;
    this.clickTimes++;
    return true;
  }

  reset(): void {
    super.reset();
    this.downFTMax?.destroy();
    this.downFT = null;
    this.downFTConfig = null;
    this.downFTMax = null;
  }
}

/** Pours the soup into the pot. */
export class FTHandlerDwonSoup extends FTHandlerBase {
  handleType: number = FTHandleType.DownSoup;
  curTDConfig: IngredientConfig | null = null;

  /** Pours the soup; false while soup waits in the pot or the button has no row. */
  useMat(mat: FTMaterialPizzaBase, pot: Node | null): boolean {
    const row = mat.getConfig();
    if (!row) return false;
    // Only state 0 blocks a pour. In state 1 the soup has been taken, and in state 2 a new pour
    // replaces the row and the picture.
    if (this.curTDConfig && this.map?.isYaoTang === 0) return false;
    this.curTDConfig = row;
    // A missing pot or soup node costs only the picture; the pour still counts, unlike the
    // noodles, which are refused without a pot.
    const soup = pot?.getChildByName("soup");
    if (soup) {
      soup.active = true;
      ftIcon(ResPath.ftMatShaoIconPath + row.Id, soup);
    }
    // State 2 is soup that can be scooped repeatedly, so a pour must not turn it into a single
    // portion.
    if (this.map && this.map.isYaoTang !== 2) this.map.isYaoTang = 0;
    this.clickTimes++;
    return true;
  }

  reset(): void {
    super.reset();
    // Without a row the ladle finds no soup whatever isYaoTang says, so the map's flag can stay as
    // it is.
    this.curTDConfig = null;
  }
}

const LADLE_STATE_FULL = 3;

/** The ladle: takes the noodles and the soup from the pot and lowers them into the bowl. */
export class FTHandlerShaoBase extends FTHandlerBase {
  static guoHasShao = false;
  selMat: FTMaterialPizzaBase | null = null;
  shaoIcon: Sprite | null = null;
  minShaoSp: Sprite | null = null;
  wanMat: Sprite | null = null;
  curMinWanSoup: Sprite | null = null;
  ftIcon1: Sprite | null = null;
  soup1: Sprite | null = null;
  catchPos: Node | null = null;
  handleState = 0;
  yaoQiPos = { x: 0, y: 0 };
  shaoMat: Node | null = null;
  startShaoMatScale = 0.6;
  /**
   * Each load flag is set together with its row by a scoop, and emptyLadle clears both. Noodles
   * and soup are tracked apart because one scoop can take either or both.
   */
  isYaoQiMB = false;
  yaoQiMBConfig: IngredientConfig | null = null;
  isYaoQiTang = false;
  yaoQiTangConfig: IngredientConfig | null = null;
  canCheckAction = false;
  curRotDis = 0;
  curRotRound = 0;
  homePos = { x: 0, y: 0 };

  init(node: Node, map: MapFT): void {
    super.init(node, map);
    // The rest place is wherever the node stands now, so init must run before anything moves the
    // ladle.
    this.homePos = { x: node.x, y: node.y };
    this.catchPos = node.getChildByName("catchPos");
    this.shaoIcon = node.getChildByName("shaoIcon")?.getComponent(Sprite) ?? null;
    this.minShaoSp = node.getChildByName("minShao")?.getComponent(Sprite) ?? null;
    // The bowl's pictures are looked up just once, so maxWanRang must be set on the map by now;
    // otherwise a lowered load is counted but not shown.
    const wan = map.maxWanRang?.node ?? null;
    this.wanMat = wan?.getChildByName("ftIcon")?.getComponent(Sprite) ?? null;
    this.curMinWanSoup = wan?.getChildByName("soupIcon")?.getComponent(Sprite) ?? null;
    const wan1 = map.getWan1Node();
    this.ftIcon1 = wan1?.getChildByName("ftIcon")?.getComponent(Sprite) ?? null;
    this.soup1 = wan1?.getChildByName("soupIcon")?.getComponent(Sprite) ?? null;
  }

  /** Selects a material for the ladle, optionally moving the ladle to its button. */
  selectMat(mat: FTMaterialPizzaBase, move = false): void {
    if (mat === this.selMat) return;
    this.selMat?.unSelect();
    this.selMat = mat;
    mat.select();
    const iconNode = this.shaoIcon?.node ?? null;
    // An interrupted swap may have left the icon shrunk, so both tweens are stopped and the scale
    // is restored before new ones start.
    Tween.stopAllByTarget(this.node);
    if (iconNode) {
      Tween.stopAllByTarget(iconNode);
      iconNode.scale = 1;
    }
    const row = mat.getConfig();
    if (move && mat.getMatNode() && this.node.parent) {
      const btn = mat.getMatNode()!;
      const w = btn.convertToWorldSpaceAR({ x: 0, y: 0 });
      const p = this.node.parent.convertToNodeSpaceAR(w);
      // Subtracting the icon's offset puts the icon, not the ladle's origin, 20 above the button.
      // With the button at (100, 50) and the icon at (10, 30) in an unscaled ladle, the ladle goes
      // to (90, 40).
      tween(this.node)
        .to(0.2, { x: p.x - (iconNode?.x ?? 0), y: p.y - (iconNode?.y ?? 0) + 20 })
        .start();
    }
    if (!row) return;
    const path = ResPath.ftMatShaoIconPath + row.Id;
    ftIcon(path, this.minShaoSp?.node);
    if (iconNode) {
      // The picture changes at scale 0, halfway through the animation, so the swap itself is not
      // seen.
      tween(iconNode)
        .to(0.2, { scale: 0 }, { easing: "quintOut" })
        .call(() => ftIcon(path, iconNode))
        .to(0.2, { scale: 1 }, { easing: "quintIn" })
        .start();
    }
  }

  setMakeWanFt(row: IngredientConfig | null): void {
    if (row) ftIcon(ResPath.ftMatWanIconPath + row.Id, this.wanMat?.node);
  }

  setMakeWanSoup(row: IngredientConfig | null): void {
    if (row) ftIcon(ResPath.ftMatWanIconPath + row.Id, this.curMinWanSoup?.node);
  }

  setMake1WanFt(row: IngredientConfig | null): void {
    if (row) ftIcon(ResPath.ftMatWanIconPath + row.Id, this.ftIcon1?.node);
  }

  setMake1WanSoup(row: IngredientConfig | null): void {
    if (row) ftIcon(ResPath.ftMatWanIconPath + row.Id, this.soup1?.node);
  }

  canDownShao(): boolean {
    return true;
  }

  /**
   * Ignores its flag and goes straight to the scoop test. checkYaoQi is empty in this class;
   * FTHandlerShao and FTHandlerLouShao supply the actual scoop.
   */
  checkDownGuo(_flag: boolean): void {
    this.checkYaoQi();
  }

  checkDownShao(): void {
    if (this.canDownShao()) this.checkDownGuo(true);
  }

  clearCheckActionState(): void {
    this.canCheckAction = false;
  }

  clearRoundData(): void {
    this.curRotDis = 0;
    this.curRotRound = 0;
  }

  shaoTouchEnd(): void {
    MapConfig.stopAudio();
  }

  checkYaoQi(): void {}
  checkSelctMat(): void {}
  downMinWan(): void {}
  downEndMinWan(): void {}

  /** Back to its rest place, keeping what it holds. */
  downEndMinWanKeep(): void {
    tween(this.node).to(0.2, { x: this.homePos.x, y: this.homePos.y }).start();
  }

  /** Whether the ladle holds anything. */
  isFull(): boolean {
    return this.isYaoQiMB || this.isYaoQiTang;
  }

  reset(): void {
    super.reset();
    this.emptyLadle();
    // A running flight would keep moving the node after setPosition, so it is stopped first.
    Tween.stopAllByTarget(this.node);
    this.node.setPosition(this.homePos.x, this.homePos.y);
    for (const sp of [this.wanMat, this.curMinWanSoup]) if (sp) sp.node.opacity = 0;
  }

  /**
   * Drops the load without booking it: downEndMinWan calls this after the uses are counted, reset
   * calls it to discard them. The pot flags on the map are not touched.
   */
  protected emptyLadle(): void {
    this.shaoMat?.destroy();
    this.shaoMat = null;
    this.handleState = 0;
    this.isYaoQiMB = false;
    this.yaoQiMBConfig = null;
    this.isYaoQiTang = false;
    this.yaoQiTangConfig = null;
    if (this.shaoIcon) this.shaoIcon.node.opacity = 0;
  }
}

/** The ladle's scoop: noodles once per bowl, the soup once (or again and again at state 2). */
export class FTHandlerShao extends FTHandlerShaoBase {
  /**
   * The explicit number type is needed: the constant would otherwise give the literal type 3, and
   * FTHandlerLouShao could not override it with 4.
   */
  handleType: number = FTHandleType.Shao;

  /** Whether the catch point lies inside the pot's polygon. */
  catchInPot(): boolean {
    const map = this.map;
    const rang = map?.guoRang ?? null;
    if (!map || !rang || !this.catchPos) return false;
    // The catch point is brought into the space of the polygon's node, and the collider's offset
    // is added to each vertex. With offset (10, 5), the vertex (50, 0) is tested as (60, 5).
    const w = this.catchPos.convertToWorldSpaceAR({ x: 0, y: 0 });
    const p = rang.node.convertToNodeSpaceAR(w);
    const pts = rang.points.map((q) => ({ x: q.x + rang.offset.x, y: q.y + rang.offset.y }));
    return Intersection.pointInPolygon(p, pts);
  }

  /**
   * Checks the pot's contents first and the ladle's position second, then takes noodles and soup
   * in one scoop if both are there. Nothing is counted yet; downMinWan does that.
   */
  checkYaoQi(): void {
    const map = this.map;
    if (!map) return;
    const down = map.fTHandlerDwonFT;
    const pour = map.fTHandlerDwonSoup;
    // only what is really in the pot can be taken
    const noodles = map.isYaoFT === 0 && !!down?.hasDownFT();
    const soup = (map.isYaoTang === 0 || map.isYaoTang === 2) && !!pour?.curTDConfig;
    if (!noodles && !soup) return;
    if (!this.catchInPot()) return;
    this.handleState = LADLE_STATE_FULL;
    this.yaoQiPos = { x: this.node.x, y: this.node.y };
    const iconNode = this.shaoIcon?.node ?? null;
    if (noodles && down) {
      const row = down.downFTConfig!;
      // Hidden rather than destroyed, because FTHandlerDwonFT still holds this node and destroys
      // it at the next portion or reset.
      if (down.downFTMax) down.downFTMax.active = false;
      this.shaoMat?.destroy();
      this.shaoMat = null;
      const prefab = MapConfig.allFTPrefabs.get(`mat_${row.Id}_max`);
      if (prefab && iconNode) {
        const m = instantiate(prefab);
        iconNode.addChild(m);
        m.scale = 1;
        // The copy is a child of the icon, so the pot's origin is converted into icon space. It
        // starts there and flies to the icon's origin while its scale goes to startShaoMatScale.
        const potW = map.m_guo ? map.m_guo.convertToWorldSpaceAR({ x: 0, y: 0 }) : new Vec2();
        const at = iconNode.convertToNodeSpaceAR(potW);
        m.setPosition(at.x, at.y);
        tween(m).to(0.2, { x: 0, y: 0, scale: this.startShaoMatScale }).start();
        this.shaoMat = m;
      } else if (!prefab) console.error(`FTHandlerShao: no prefab "mat_${row.Id}_max"`);
      this.setMakeWanFt(row);
      // From here the portion is gone from the pot, so further calls while the ladle stays there
      // cannot take it twice.
      map.isYaoFT = 1;
      this.isYaoQiMB = true;
      this.yaoQiMBConfig = row;
    }
    if (soup && pour) {
      const row = pour.curTDConfig!;
      if (iconNode) {
        iconNode.opacity = 0;
        ftIcon(ResPath.ftMatShaoIconPath + row.Id, iconNode);
        tween(iconNode).to(0.2, { opacity: 255 }).start();
      }
      // State 0 becomes 1 and the pot's soup disappears. State 2 skips this, so the next scoop
      // finds soup again.
      if (map.isYaoTang === 0) {
        map.isYaoTang = 1;
        const potSoup = map.m_guo?.getChildByName("soup");
        if (potSoup) potSoup.active = false;
      }
      this.isYaoQiTang = true;
      this.yaoQiTangConfig = row;
      // The bowl's soup stays hidden while its picture changes; downMinWan shows it when the load
      // is lowered.
      if (this.curMinWanSoup) this.curMinWanSoup.node.opacity = 0;
      this.setMakeWanSoup(row);
    }
  }

  /** Lowers the load into the bowl: it shows there and counts as used. */
  downMinWan(): void {
    const map = this.map;
    // Since downEndMinWan empties the ladle, a repeated call stops here and cannot count the same
    // load twice. A ladle holding both noodles and soup books two uses.
    if (!map || !this.isFull()) return;
    if (this.isYaoQiMB && this.yaoQiMBConfig) {
      if (this.wanMat) this.wanMat.node.opacity = 255;
      map.addMatUse(this.yaoQiMBConfig.Id);
    }
    if (this.isYaoQiTang && this.yaoQiTangConfig) {
      if (this.curMinWanSoup) this.curMinWanSoup.node.opacity = 255;
      map.addMatUse(this.yaoQiTangConfig.Id);
    }
    this.downEndMinWan();
  }

  downEndMinWan(): void {
    this.emptyLadle();
    tween(this.node).to(0.2, { x: this.homePos.x, y: this.homePos.y }).start();
  }
}

/** The strainer ladle: takes only the noodles, leaving the soup in the pot. */
export class FTHandlerLouShao extends FTHandlerShao {
  handleType: number = FTHandleType.LouShao;

  checkYaoQi(): void {
    const map = this.map;
    if (!map) return;
    const keep = map.isYaoTang;
    const pour = map.fTHandlerDwonSoup;
    const soupRow = pour?.curTDConfig ?? null;
    // The parent's scoop sees soup only if this row is set, so hiding the row for the call makes
    // it take noodles alone. The finally block restores it even if the scoop throws; otherwise the
    // pot would lose its soup.
    if (pour) pour.curTDConfig = null;
    try {
      super.checkYaoQi();
    } finally {
      if (pour) pour.curTDConfig = soupRow;
      // isYaoFT is deliberately not restored with it, because the noodles really do leave the pot.
      map.isYaoTang = keep;
    }
  }
}

/** Lays a piece of a herb or topping in the bowl's "mats". */
export class FTHandlerClick extends FTHandlerBase {
  handleType: number = FTHandleType.Click;
  isNeedClick = true;
  guoMatsPar: Node | null = null;

  init(node: Node, map: MapFT): void {
    this.isNeedClick = true;
    super.init(node, map);
    this.guoMatsPar = map.maxWanRang?.node.getChildByName("mats") ?? null;
  }

  /** Lays one piece of the ingredient at the bowl point (bowl space); false without a row. */
  useMat(mat: FTMaterialPizzaBase, at: { x: number; y: number } = { x: 0, y: 0 }): boolean {
    const row = mat.getConfig();
    if (!row || !this.map) return false;
    // Ingredient 3003 alternates between two prefabs: clickTimes 0 gives mat_3003_1, 1 gives
    // mat_3003_2, 2 gives mat_3003_1 again. The count covers every ingredient laid with this tool,
    // so other pieces shift the alternation too.
    const name = row.Id === 3003 ? `mat_3003_${1 + (this.clickTimes % 2)}` : `mat_${row.Id}`;
    const prefab = MapConfig.allFTPrefabs.get(name);
    if (prefab && this.guoMatsPar) {
      const n = instantiate(prefab);
      this.guoMatsPar.addChild(n);
      n.setPosition(at.x, at.y);
    } else if (!prefab) console.error(`FTHandlerClick: no prefab "${name}"; the piece is counted unseen`);
    this.map.addMatUse(row.Id);
    this.clickTimes++;
    return true;
  }

  reset(): void {
    super.reset();
    // Walks a copy of the list, so that removing children during the loop cannot skip any.
    if (this.guoMatsPar) for (const c of this.guoMatsPar.children.slice()) c.destroy();
  }
}

/** Meter value per second while sprinkling. */
export const SA_SPEED = 60;
/** Meter width in pixels for values 0-100. */
export const SA_WIDTH = 300;

/**
 * Sprinkles a condiment: the arrow runs over the meter from 0 to 100; a tap on the mask stops
 * it. Too little (≤ `proVals[0]`) adds nothing; right or too much adds one use.
 */
export class FTHandlerSaLiao extends FTHandlerBase {
  handleType: number = FTHandleType.SaLiao;
  /**
   * Bounds of the right zone, both outside it: 40 is still too little, 41 and 69 are right, 70 is
   * already too much.
   */
  proVals: [number, number] = [40, 70];
  m_pro: Node | null = null;
  t_arr: Node | null = null;
  t_arr_startX = 0;
  mask: Node | null = null;
  lastMovePos = { x: 0, y: 0 };
  lastSelBase: FTMaterialPizzaBase | null = null;
  m_topTopMap = new Map<string, Node>();
  moveTweenKey = "ftMoveTween";
  /** The meter value of the running sprinkle. */
  saVal = 0;
  isSa = false;
  /** Zone of the last finished sprinkle (-1, 0, 1). */
  lastRang = 0;

  init(node: Node, map: MapFT): void {
    super.init(node, map);
    this.m_pro = map.node.getChildByName("m_pro") ?? null;
    this.t_arr = this.m_pro?.getChildByName("t_arr") ?? null;
    // The arrow's starting x is the meter's zero; step and resetSaPro place the arrow relative to
    // it.
    this.t_arr_startX = this.t_arr?.x ?? 0;
    this.mask = node.getChildByName("mask");
    this.mask?.on("touch-end", () => this.clickMask(), this);
    this.showMask(false);
    this.showPro();
  }

  getSaRang(value: number): -1 | 0 | 1 {
    if (value <= this.proVals[0]) return -1;
    if (value >= this.proVals[1]) return 1;
    return 0;
  }

  resetSaPro(): void {
    this.saVal = 0;
    if (this.t_arr) this.t_arr.x = this.t_arr_startX;
  }

  showPro(): void {
    if (this.m_pro) this.m_pro.active = false;
  }

  showSaOverBtn(): void {}

  showMask(flag: boolean): void {
    if (this.mask) this.mask.active = !!flag;
  }

  clickMask(): void {
    // A running sprinkle hides the mask itself when it ends; the call below covers a tap that
    // arrives with none running.
    if (this.isSa) this.onClickSaLiao();
    this.showMask(false);
  }

  stouchStart(touch: EventTouch): void {
    const p = touch.getLocation();
    this.lastMovePos = { x: p.x, y: p.y };
  }

  stouchMove(): void {}
  wtouchEnd(): void {}

  /**
   * The tween is kept on the node itself under moveTweenKey; a node without one passes through
   * unharmed.
   */
  clearNodeTween(node: Node): void {
    const t = (node as unknown as Record<string, Tween | undefined>)[this.moveTweenKey];
    t?.stop();
    (node as unknown as Record<string, unknown>)[this.moveTweenKey] = undefined;
  }

  getMoveNodeByName(name: string): Node | null {
    return this.m_topTopMap.get(name) ?? null;
  }

  /** Starts sprinkling the condiment over the bowl. */
  startSaLiao(mat: FTMaterialPizzaBase): void {
    // A sprinkle still running is cancelled with null, so switching condiments books nothing for
    // the first one.
    if (this.isSa) this.endSaLiao(this.lastSelBase, null);
    this.lastSelBase = mat;
    this.isSa = true;
    this.resetSaPro();
    if (this.m_pro) this.m_pro.active = true;
    this.showMask(true);
  }

  /** Moves the arrow; at the end of the meter the sprinkle ends by itself. */
  step(dt: number): void {
    if (!this.isSa) return;
    // After 0.5 seconds the value is 30 and the arrow stands 90 pixels along, still too little.
    // The right zone lasts from about 0.67 to 1.17 seconds, and the cap at 100 is reached after
    // about 1.67.
    this.saVal = Math.min(100, this.saVal + SA_SPEED * dt);
    if (this.t_arr) this.t_arr.x = this.t_arr_startX + (this.saVal / 100) * SA_WIDTH;
    // Left alone, the sprinkle ends at 100, which is the too-much zone and so still adds one use.
    if (this.saVal >= 100) this.onClickSaLiao();
  }

  onClickSaLiao(): void {
    this.endSaLiao(this.lastSelBase, this.saVal);
  }

  /** Ends the sprinkle; with a value, books it by its zone. */
  endSaLiao(mat: FTMaterialPizzaBase | null, value: number | null): void {
    // Clearing isSa right after this check lets each sprinkle end only once, whether by tap, full
    // meter or cancel.
    if (!this.isSa) return;
    this.isSa = false;
    this.showMask(false);
    this.showPro();
    const row = mat?.getConfig();
    // Null means cancelled and leaves lastRang and clickTimes alone. A value of 0 is a real tap:
    // it gives zone -1, adds no use, but still raises clickTimes.
    if (value === null || !row || !this.map) return;
    this.lastRang = this.getSaRang(value);
    if (this.lastRang >= 0) this.map.addMatUse(row.Id);
    this.clickTimes++;
  }

  makeover(): void {
    this.endSaLiao(this.lastSelBase, null);
  }

  reset(): void {
    super.reset();
    // Drops a running sprinkle unbooked, so it cannot add a use to the next bowl.
    this.makeover();
    this.resetSaPro();
    this.lastRang = 0;
  }
}

// The shorthand keys make each class's identifier its registered name, so renaming a class changes
// that name too. A new tool has to be added to this list to be registered.
for (const [name, cls] of Object.entries({ FTHandlerBase, FTHandlerDwonFT, FTHandlerDwonSoup, FTHandlerShaoBase, FTHandlerShao, FTHandlerLouShao, FTHandlerClick, FTHandlerSaLiao })) {
  registerClass(name, cls);
}
