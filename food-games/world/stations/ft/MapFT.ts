import { BoxCollider, type Collider, type EventTouch, type Node, PolygonCollider, registerClass } from "#engine";
import { Camera } from "#engine/input/Camera.ts";
import { AppDialogFrame } from "../../frame/AppDialogFrame.ts";
import { AppGameEvent } from "../../ui/AppGameEvent.ts";
import { EventName, ProcessState } from "../../ui/EventName.ts";
import { MapBase } from "../MapBase.ts";
import { MapConfig } from "../MapConfig.ts";
import { FansMaterialsMgr } from "../sheets/FansMaterialsMgr.ts";
import { FT_CONDIMENT_NODES, FT_MAT_CLASSES, FT_Mat_T, FTMaterialPizzaBase } from "./FTMaterials.ts";
import {

  FTHandlerClick,
  FTHandlerDwonFT,
  FTHandlerDwonSoup,
  FTHandlerLouShao,
  FTHandlerSaLiao,
  FTHandlerShao,
  type FTHandlerBase,
  type FTHandlerShaoBase,
} from "./FTHandlers.ts";

/** What kind of button an ingredient id is on the noodle page. */
export function ftKind(id: number): "noodle" | "soup" | "piece" | "condiment" | null {
  const k = Math.floor(id / 1000);
  return k === 1 ? "noodle" : k === 2 ? "soup" : k === 3 || k === 4 ? "piece" : k === 5 ? "condiment" : null;
}

/**
 * The noodle-soup station. Noodles and soup are dragged from their buttons into the pot; the
 * ladle, dragged through the pot, takes them and, released over the bowl, lowers them in (they
 * count as used there); herbs and toppings dragged onto the bowl lay a piece in it; a condiment
 * dragged onto the bowl starts the sprinkle meter. The bowl is finished on the make page.
 * The whole bowl is produce state 1; a served bowl is `UpMat`.
 * Left idle: the second bowl ("m_wan1" / "make1") takes nothing; every dish is made in the first
 * bowl (its use is open). Soup 2005 has a row, a cup image and steam but no button: the page's
 * soup buttons are 2001-2004 (no noodle order asks for it).
 * Effects: a soup cup that comes up restarts its steam (`soupEf`, a particle system).
 */
export class MapFT extends MapBase {
  defaultSubName = "SubFenTiao";
  m_guo: Node | null = null;
  guoRang: PolygonCollider | null = null;
  maxWanRang: Collider | null = null;
  m_wan1: Node | null = null;
  fTHandlerDwonFT: FTHandlerDwonFT | null = null;
  fTHandlerDwonSoup: FTHandlerDwonSoup | null = null;
  isYaoFT = 0;
  isYaoTang = 0;
  mats: FTMaterialPizzaBase[] = [];
  handles: FTHandlerBase[] = [];
  shao: FTHandlerShao | null = null;
  louShao: FTHandlerLouShao | null = null;
  click: FTHandlerClick | null = null;
  saLiao: FTHandlerSaLiao | null = null;
  private inited = false;

  init(): void {
    MapConfig.ftMapMgr = this;
    if (this.inited) return;
    this.inited = true;
    const seek = (n: string) => this.node.findDescendant(n);
    this.m_guo = seek("m_guo");
    this.guoRang = this.m_guo?.getComponent(PolygonCollider) ?? null;
    const wan = seek("m_wan");
    this.maxWanRang = wan?.getComponent(BoxCollider) ?? wan?.getComponent(PolygonCollider) ?? null;
    this.m_wan1 = seek("m_wan1");
    if (!this.guoRang) console.error("MapFT: the pot has no polygon collider; nothing goes in");
    if (!this.maxWanRang) console.error("MapFT: the bowl has no area collider; nothing goes in");
    const tool = <T extends FTHandlerBase>(name: string, cls: new () => T): T | null => {
      const n = seek(name);
      if (!n) {
        console.error(`MapFT: no tool node "${name}"`);
        return null;
      }
      const h = n.getComponent(cls) ?? n.addComponent(cls);
      h.init(n, this);
      this.handles.push(h);
      return h;
    };
    this.fTHandlerDwonFT = tool("d_downFT", FTHandlerDwonFT);
    this.fTHandlerDwonSoup = tool("d_downSoup", FTHandlerDwonSoup);
    this.shao = tool("d_shao", FTHandlerShao);
    this.louShao = tool("d_loushao", FTHandlerLouShao);
    this.click = tool("d_click", FTHandlerClick);
    this.saLiao = tool("d_saLiao", FTHandlerSaLiao);
    for (const ladle of [this.shao, this.louShao]) if (ladle) this.wireLadle(ladle);
    const buttons: Node[] = [];
    for (const list of ["m_leftMatScroll", "m_leftMatScroll1", "m_RightMatScroll1", "m_topMatScroll"]) {
      const l = seek(list);
      const content = l?.getChildByName("content") ?? l;
      if (content) for (const c of content.children) if (c.name !== "matLeftItem") buttons.push(c);
    }
    for (const id of ["2001", "2002", "2003", "2004"]) {
      const n = this.node.getChildByName(id);
      if (n) buttons.push(n);
    }
    for (const name of Object.keys(FT_CONDIMENT_NODES)) {
      const n = seek(name);
      if (n) buttons.push(n);
    }
    for (const b of buttons) this.createMat(b);
    AppGameEvent.onEvent(EventName.UnLockMat, this.refershMat, this);
  }

  /** The ingredient component of a button, by its id (the node name, or the condiment's node). */
  createMat(node: Node): FTMaterialPizzaBase | null {
    const id = FT_CONDIMENT_NODES[node.name] ?? Number(node.name);
    const row = Number.isFinite(id) ? FansMaterialsMgr.ins.getDataById(id) : undefined;
    const cls = FT_MAT_CLASSES.get(id);
    if (!cls) {
      console.error(`MapFT: no noodle ingredient component for "${node.name}"`);
      return null;
    }
    const mat = node.getComponent(cls) ?? node.addComponent(cls);
    mat.materialFTType = id;
    if (!row) console.error(`MapFT: no row of "fansMaterials" for ${id}; the button does nothing`);
    mat.init(node, row ?? null);
    this.mats.push(mat);
    node.on("touch-start", () => this.matDown(mat), this);
    node.on("touch-end", (e: EventTouch) => this.matUp(mat, e), this);
    node.on("touch-cancel", () => this.matCancel(mat), this);
    return mat;
  }

  refershMat(): void {
    for (const m of this.mats) m.refershMat();
  }

  getWan1Node(): Node | null {
    return this.m_wan1;
  }

  getHandleByType(type: number): FTHandlerBase | null {
    return this.handles.find((h) => h.handleType === type) ?? null;
  }

  /** A new bowl: empty pot, ladles and bowl; a new order also empties `matProcess`. */
  preProduct(newOrder?: boolean): void {
    super.preProduct(newOrder);
    this.isYaoFT = 0;
    this.isYaoTang = 0;
    for (const h of this.handles) h.reset();
    const soup = this.m_guo?.getChildByName("soup");
    if (soup) soup.active = false;
    for (const m of this.mats) m.unSelect();
    this.selectMatBase = null;
  }

  /** Whether the bowl holds noodles, so it can be served. */
  hasNoodlesInBowl(): boolean {
    for (const [id, n] of this.matProcess) if (ftKind(id) === "noodle" && n > 0) return true;
    return false;
  }

  matName(id: number): string {
    return FansMaterialsMgr.ins.getDataById(id)?.name ?? String(id);
  }

  finishBlock(): string | null {
    return this.hasNoodlesInBowl() ? null : "先把面捞进碗里!";
  }

  /** Ends the bowl: a running sprinkle is dropped, the bowl is served. */
  makeover(): void {
    for (const h of this.handles) (h as { makeover?: () => void }).makeover?.();
    this.pickDownMat();
    this.setProcess(ProcessState.UpMat);
  }

  update(dt: number): void {
    this.saLiao?.step(dt);
  }

  clearMap(): void {
    super.clearMap();
  }

  // ------------------------------------------------------------------ touches

  private worldOf(e: EventTouch, ref: Node): { x: number; y: number } {
    const p = e.getLocation();
    return Camera.screenToWorldFor(ref, p.x, p.y);
  }

  private over(c: Collider | null, e: EventTouch): boolean {
    if (!c) return false;
    const w = this.worldOf(e, c.node);
    return c.containsWorldPoint(w.x, w.y);
  }

  private usable(mat: FTMaterialPizzaBase): boolean {
    if (this.curProcuceState === ProcessState.UpMat || !this.canCorl) return false;
    if (!mat.getConfig()) return false;
    if (mat.isLock) {
      AppDialogFrame.openToast("食材未解锁!");
      return false;
    }
    return mat.canSelect(this.curProcuceState);
  }

  private matDown(mat: FTMaterialPizzaBase): void {
    if (!this.usable(mat)) return;
    if (this.selectMatBase && this.selectMatBase !== mat) this.pickDownMat();
    this.selectMatBase = mat;
    mat.select();
    if (mat instanceof FT_Mat_T) mat.showSel(true);
  }

  private matCancel(mat: FTMaterialPizzaBase): void {
    if (mat instanceof FT_Mat_T && mat.isSelect) mat.showSel(false);
    if (this.selectMatBase === mat) this.pickDownMat();
  }

  private matUp(mat: FTMaterialPizzaBase, e: EventTouch): void {
    if (this.selectMatBase !== mat) return;
    const row = mat.getConfig()!;
    const kind = ftKind(row.Id);
    if (kind === "noodle" && this.over(this.guoRang, e)) this.fTHandlerDwonFT?.useMat(mat, this.m_guo);
    else if (kind === "soup" && this.over(this.guoRang, e)) this.fTHandlerDwonSoup?.useMat(mat, this.m_guo);
    else if (kind === "piece" && this.over(this.maxWanRang, e) && this.maxWanRang) {
      const w = this.worldOf(e, this.maxWanRang.node);
      const at = this.maxWanRang.node.convertToNodeSpaceAR(w);
      this.click?.useMat(mat, at);
    } else if (kind === "condiment" && this.over(this.maxWanRang, e)) {
      this.saLiao?.startSaLiao(mat);
    }
    this.matCancel(mat);
  }

  private wireLadle(ladle: FTHandlerShaoBase): void {
    const n = ladle.node;
    n.on(
      "touch-start",
      () => {
        if (this.curProcuceState === ProcessState.UpMat || !this.canCorl) return;
        this.pickDownHandle();
        this.selectHande(ladle);
        ladle.showSel(true);
      },
      this,
    );
    n.on(
      "touch-move",
      (e: EventTouch) => {
        if (this.handleBase !== ladle) return;
        const d = e.getDelta();
        const s = n.parent?.scaleX || 1;
        n.setPosition(n.x + d.x / s, n.y + d.y / s);
        ladle.checkDownShao();
      },
      this,
    );
    const end = (e: EventTouch | null) => {
      if (this.handleBase !== ladle) return;
      ladle.shaoTouchEnd();
      if (e && ladle.isFull() && this.over(this.maxWanRang, e)) ladle.downMinWan();
      else ladle.downEndMinWanKeep();
      this.pickDownHandle();
    };
    n.on("touch-end", (e: EventTouch) => end(e), this);
    n.on("touch-cancel", () => end(null), this);
  }
}

registerClass("MapFT", MapFT);
