import { instantiate, Label, Mask, NodeEventType, registerClass, Skeleton, Tween, tween, type EventTouch, type Node } from "#engine";
import { Camera } from "#engine/input/Camera.ts";
import { ProcessState } from "../ui/EventName.ts";
import { Tools } from "../utils/Tools.ts";
import { FT_JuanBing } from "./FT_JuanBing.ts";
import { GriddleTeach } from "./GriddleTeach.ts";
import { HandlerBase, HandleType, type GriddlePoint } from "./HandlerBase.ts";
import { HandlerClick } from "./HandlerClick.ts";
import { HandlerCycle } from "./HandlerCycle.ts";
import { HandlerFold } from "./HandlerFold.ts";
import { HandlerIrregular } from "./HandlerIrregular.ts";
import { HandlerKnife } from "./HandlerKnife.ts";
import { HandlerPush } from "./HandlerPush.ts";
import { HandlerShovel } from "./HandlerShovel.ts";
import { ListView } from "../ui/ListView.ts";
import { MapBase } from "./MapBase.ts";
import { MapConfig } from "./MapConfig.ts";
import { MatBag } from "./MatBag.ts";
import { MatDaigh } from "./MatDaigh.ts";
import { MaterialPizzaBase, MaterialPizzaType } from "./MaterialPizzaBase.ts";
import { PIZZA_MATS } from "./PizzaMats.ts";
import { MaterialsConfigMgr } from "./sheets/MaterialsConfigMgr.ts";
import { SelectBase } from "./SelectBase.ts";

/** The tool handler class of each tool node "h_" + type. */
const HANDLERS: Readonly<Record<number, new () => HandlerBase>> = {
  [HandleType.Click]: HandlerClick,
  [HandleType.Cycle]: HandlerCycle,
  [HandleType.Irregular]: HandlerIrregular,
  [HandleType.Shovel]: HandlerShovel,
  [HandleType.Fold]: HandlerFold,
  [HandleType.Knife]: HandlerKnife,
  [HandleType.Push]: HandlerPush,
};
const FIXED_BUTTONS = ["m_-1", "m_1", "m_2", "m_17", "m_32"];
const LISTS = ["m_leftMats", "m_RightMatScroll", "m_topMatScroll"];
/** The ingredient rows shown in the left list (`putPlace` 3), in sheet order. */
const LEFT_PLACE = 3;
const FOLD_DIR = "Texture/UI/PageMakePizza/";
/** Where a finger sits from the centre of the node it points at (its tip at the centre). */
const FINGER_OFFSET = { x: 18, y: -26 };

/**
 * The pancake griddle. One pancake goes through the produce states:
 * 1 dough — tap a dough button (it spreads for 2.5 s), then turn the circular brush (h_2) once
 *   round the pancake; the state becomes the dough row's `autoToNext` (2);
 * 2 fillings — drag the egg and toppings from their buttons onto the pancake (a drop off the
 *   griddle puts the piece back), tap a sauce and brush it on, turn the pancake with the spatula
 *   (h_4, optional), fold it with the fold tool (h_5: a stroke up and one down) → 3;
 * 3 folded — cut it with the knife (h_6) → 4;
 * 4 bag — tap the bag and push the pancake in with the push tool (h_7): the product is done
 *   (`UpMat`) and the make page is told.
 * Every dough, egg, topping drop, sauce and bag counts one use of its id in `matProcess`.
 * Ingredients and tools are refused outside their state; a locked ingredient opens its unlock page.
 * Teaching: `GriddleTeach` (the griddle's line, the step fingers and the hints on the buttons).
 */
export class MapMgr extends MapBase {
  pizzaNode: Node | null = null;
  bingPar: Node | null = null;
  brush: Node | null = null;
  min_brush: Node | null = null;
  cycleBrush: Node | null = null;
  Knife: Node | null = null;
  SpreadPaste: Node | null = null;
  Smoke: Node | null = null;
  eggAnim: Node | null = null;
  guoTeach: Node | null = null;
  /** The left ingredient list: one row ("matLeftItem") per ingredient of `putPlace` 3. */
  matListView: ListView | null = null;
  /** The ingredient id of each row of the left list. */
  leftIds: number[] = [];
  isTurnCake = false;
  juanBing: FT_JuanBing | null = null;
  mats: MaterialPizzaBase[] = [];
  handles = new Map<number, HandlerBase>();
  /** The dough laid on the pancake being made, or null before it. */
  doughMat: MatDaigh | null = null;
  bag: MatBag | null = null;
  readonly teach = new GriddleTeach(this);
  private fingers: Node | null = null;
  private dragMat: MaterialPizzaBase | null = null;
  private pieceSeq = 0;

  init(): void {
    MapConfig.mapMgr = this;
    const find = (name: string) => Tools.seekNodeByName(this.node, name);
    this.pizzaNode = find("pizzaNode");
    this.bingPar = find("bingPar");
    MapConfig.pizzaNode = this.pizzaNode;
    MapConfig.bingPar = this.bingPar;
    this.brush = find("brush");
    this.min_brush = find("min_brush");
    this.cycleBrush = find("cycleBrush");
    this.Knife = find("Knife");
    this.SpreadPaste = find("SpreadPaste");
    this.Smoke = find("Smoke");
    this.eggAnim = find("eggAnim");
    this.guoTeach = find("guoTeach");
    this.fingers = find("fingers");
    this.initLeftList(find("m_leftMats"));
    const mask = this.bingPar?.getComponent(Mask);
    if (mask) mask.enabled = false;
    this.initMats(find);
    for (const h of find("handles")?.children ?? []) this.createHandle(h);
    const g = this.pizzaNode;
    if (g) {
      g.on(NodeEventType.TOUCH_START, (e: EventTouch) => this.griddleTouch(e, "start"), this);
      g.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => this.griddleTouch(e, "move"), this);
      g.on(NodeEventType.TOUCH_END, (e: EventTouch) => this.griddleTouch(e, "end"), this);
      g.on(NodeEventType.TOUCH_CANCEL, (e: EventTouch) => this.griddleTouch(e, "end"), this);
    }
    this.resetGriddleLook();
    this.curProcuceState = ProcessState.None;
  }

  private initMats(find: (name: string) => Node | null): void {
    const nodes: Node[] = [];
    for (const name of FIXED_BUTTONS) {
      const n = find(name);
      if (n) nodes.push(n);
    }
    for (const list of LISTS) for (const c of find(list)?.children ?? []) if (/^m_-?\d+$/.test(c.name)) nodes.push(c);
    this.mats = [];
    for (const n of nodes) {
      const mat = n.getComponent(MaterialPizzaBase);
      if (!mat) {
        console.error(`MapMgr: button "${n.name}" has no ingredient component; not offered`);
        n.active = false;
        continue;
      }
      mat.init(n);
      if (!mat.matConfig) {
        console.error(`MapMgr: ingredient ${SelectBase.idOfNode(n)} is not in the sheet "Cakematerials"; not offered`);
        n.active = false;
        continue;
      }
      mat.setIcon();
      mat.refershMat();
      if (mat instanceof MatBag) this.bag = mat;
      n.on(NodeEventType.TOUCH_START, () => this.matTouchStart(mat), this);
      n.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => this.matTouchMove(mat, e), this);
      n.on(NodeEventType.TOUCH_END, (e: EventTouch) => this.matTouchEnd(mat, e), this);
      n.on(NodeEventType.TOUCH_CANCEL, (e: EventTouch) => this.matTouchEnd(mat, e), this);
      this.mats.push(mat);
    }
  }

  createHandle(node: Node): void {
    const type = Number(/^h_(\d+)$/.exec(node.name)?.[1]);
    const cls = HANDLERS[type];
    if (!cls) return;
    const h = node.getComponent(HandlerBase) ?? node.addComponent(cls);
    h.init(node);
    this.handles.set(h.handleType, h);
    Tools.onClick(node, () => this.toolTap(h), this);
  }

  getHandleByType(type: number): HandlerBase | null {
    return this.handles.get(type) ?? null;
  }

  selectHande(handle: HandlerBase): void {
    this.handleBase = handle;
    handle.select();
  }

  /** Fills the left list from the sheet: each row is named "m_<Id>" and carries its ingredient's component. */
  private initLeftList(node: Node | null): void {
    this.matListView = node?.getComponent(ListView) ?? null;
    const list = this.matListView;
    if (!list) return;
    this.leftIds = MaterialsConfigMgr.ins.datas.filter((r) => r.putPlace === LEFT_PLACE && PIZZA_MATS[r.Id]).map((r) => r.Id);
    list.renderFun = (item, i) => this.renderLeftMat(item, i);
    list.setCount(this.leftIds.length);
  }

  private renderLeftMat(item: Node, i: number): void {
    const id = this.leftIds[i]!;
    item.name = `m_${id}`;
    const cls = PIZZA_MATS[id]!;
    if (!item.getComponent(MaterialPizzaBase)) item.addComponent(cls);
    const name = Tools.seekNodeByName(item, "name")?.getComponent(Label);
    if (name) name.string = MaterialsConfigMgr.ins.getDataById(id)?.name ?? "";
  }

  getLeftMatPar(): Node | null {
    return this.matListView?.node ?? null;
  }

  getLeftNodeByIndex(i: number): Node | null {
    return this.matListView?.items[i] ?? null;
  }

  getMatById(id: number): MaterialPizzaBase | null {
    return this.mats.find((m) => m.id === id) ?? null;
  }

  hasDough(): boolean {
    return !!this.doughMat;
  }

  // ------------------------------------------------------------------ products

  preProduct(): void {
    super.preProduct();
    this.clearBing();
    this.pickDownMat();
    this.pickDownHandle();
    this.resetGriddleLook();
    this.teach.start();
    const first = MapConfig.curProductCount <= 1;
    for (const m of this.mats) if (first || m !== this.bag) m.refershMat();
    for (const h of this.handles.values()) h.refersh();
  }

  clearMap(): void {
    console.log("我不懂乱打的日志1:");
    this.pickDownMat();
    this.pickDownHandle();
    this.clearBing();
    this.resetGriddleLook();
    this.curProcuceState = ProcessState.None;
  }

  /** Empties the griddle: every piece, the folded pancake, a batter still spreading and its sound. */
  clearBing(): void {
    this.dragMat = null;
    for (const c of this.bingPar?.children.slice() ?? []) c.destroy();
    for (const m of this.mats) if (m instanceof MatDaigh) m.clearCake();
    this.doughMat = null;
    this.juanBing = null;
    this.isTurnCake = false;
    this.canCorl = true;
    const mask = this.bingPar?.getComponent(Mask);
    if (mask) mask.enabled = false;
    MapConfig.daighIcon = "";
    MapConfig.stopAudio();
  }

  private resetGriddleLook(): void {
    if (this.SpreadPaste) this.SpreadPaste.y = 10000;
    for (const n of [this.cycleBrush, this.brush, this.min_brush, this.Smoke, this.Knife, this.eggAnim]) if (n) n.active = false;
    this.teach.hideAll();
  }

  update(): void {
    this.teach.refresh();
  }

  // ------------------------------------------------------------------ ingredients

  /** Takes an ingredient button in the current state; false when refused. */
  selectMat(mat: MaterialPizzaBase): boolean {
    if (!mat.matConfig) return false;
    if (mat.isLock) {
      mat.openUnlock(() => mat.refershMat());
      return false;
    }
    const state = this.curProcuceState;
    if (mat instanceof MatDaigh) {
      if (this.doughMat) {
        mat.showSelectWantedTips();
        return false;
      }
      if (!mat.canSelect(state)) return false;
      this.pickDownHandle();
      this.pickDownMat();
      this.doughMat = mat;
      this.addMatUse(mat.id);
      this.selectMatBase = mat;
      mat.select();
      return true;
    }
    if (!mat.canSelect(state)) return false;
    if (this.selectMatBase === mat) return true;
    this.pickDownHandle();
    this.pickDownMat();
    this.selectMatBase = mat;
    mat.select();
    if (mat.materialPizzaType === MaterialPizzaType.Sauce) this.selectHandleByType(HandleType.Irregular);
    else if (mat.materialPizzaType !== MaterialPizzaType.Bag) {
      const click = this.getHandleByType(HandleType.Click) as HandlerClick | null;
      if (click) {
        this.selectHande(click);
        click.setMat(mat);
      }
    }
    return true;
  }

  private matTouchStart(mat: MaterialPizzaBase): void {
    this.dragMat = null;
    if (!this.selectMat(mat)) return;
    const click = this.handleBase as HandlerClick | null;
    if (click instanceof HandlerClick && click.curMatBase === mat) this.dragMat = mat;
  }

  private matTouchMove(mat: MaterialPizzaBase, e: EventTouch): void {
    const click = this.handleBase;
    if (this.dragMat !== mat || !(click instanceof HandlerClick)) return;
    click.dragMove(e.getLocation());
  }

  private matTouchEnd(mat: MaterialPizzaBase, e: EventTouch): void {
    const click = this.handleBase;
    if (this.dragMat !== mat || !(click instanceof HandlerClick)) return;
    this.dragMat = null;
    const laid = click.dragEnd(e.getLocation());
    if (laid && !mat.canContinueClick()) {
      this.pickDownHandle();
      this.pickDownMat();
    }
  }

  /** Adds a new piece of the ingredient to the pancake at a point of the piece parent. */
  layPiece(mat: MaterialPizzaBase, at: GriddlePoint): Node | null {
    const piece = mat.getCake();
    return piece ? this.placePiece(mat, piece, at) : null;
  }

  /** Puts a piece on the pancake, in its ingredient's layer. */
  placePiece(mat: MaterialPizzaBase, piece: Node, at: GriddlePoint): Node {
    if (this.bingPar && piece.parent !== this.bingPar) this.bingPar.addChild(piece);
    piece.setPosition(at.x, at.y);
    piece.zIndex = (mat.matConfig?.cakeDepth ?? 2) * 1000 + (this.pieceSeq++ % 1000);
    return piece;
  }

  // ------------------------------------------------------------------ tools

  private toolTap(h: HandlerBase): void {
    if (this.handleBase === h || !h.canSelect(this.curProcuceState)) return;
    this.pickDownHandle();
    this.selectHande(h);
  }

  private griddleTouch(e: EventTouch, phase: "start" | "move" | "end"): void {
    const h = this.handleBase as HandlerBase | null;
    if (!h || !this.pizzaNode) return;
    const p = this.screenToNode(this.pizzaNode, e.getLocation());
    if (phase === "start") h.touchStart(p);
    else if (phase === "move") h.touchMove(p);
    else h.touchEnd(p);
  }

  /** A screen point in a node's space (origin at its anchor). */
  screenToNode(node: Node, screen: { x: number; y: number }): GriddlePoint {
    const w = Camera.screenToWorldFor(node, screen.x, screen.y);
    const p = node.convertToNodeSpaceAR(w);
    return { x: p.x, y: p.y };
  }

  isOnGriddle(screen: { x: number; y: number }): boolean {
    const g = this.pizzaNode;
    if (!g) return false;
    const w = Camera.screenToWorldFor(g, screen.x, screen.y);
    return g.hitTest(w.x, w.y);
  }

  /** The batter is spread: on to the dough row's next state. */
  spreadDone(): void {
    if (this.curProcuceState !== ProcessState.Step1 || !this.doughMat) return;
    this.pickDownHandle();
    this.pickDownMat();
    if (this.cycleBrush) this.cycleBrush.active = false;
    this.hideTeach(3);
    this.curProcuceState = this.doughMat.matConfig?.autoToNext || ProcessState.Step2;
  }

  /** The sauce is brushed on: its layer shows and it counts once. */
  sauceDone(sauce: MaterialPizzaBase): void {
    this.pickDownHandle();
    this.pickDownMat();
    if (MapConfig.allPrefabs.has(`cake_${sauce.id}`)) this.layPiece(sauce, { x: 0, y: 0 });
    this.addMatUse(sauce.id);
  }

  turnOver(): void {
    this.isTurnCake = true;
  }

  toNextCakeLayerCallBack(): void {}

  knifeCake(): void {}

  /** Lays the folded pancake on the griddle. */
  toFoldCake(): void {
    this.pickDownMat();
    const prefab = MapConfig.allPrefabs.get("juanBing");
    const par = this.bingPar;
    if (!prefab || !par) return console.error('MapMgr: no prefab "juanBing" or piece parent; the pancake cannot fold');
    const node = instantiate(prefab);
    par.addChild(node);
    node.zIndex = 1_000_000;
    node.setPosition(0, 0);
    const mask = par.getComponent(Mask);
    if (mask) mask.enabled = true;
    const jb = node.getComponent(FT_JuanBing) ?? node.addComponent(FT_JuanBing);
    jb.init({ mask });
    this.juanBing = jb;
    Tools.setIcon(FOLD_DIR + MapConfig.daighIcon, jb.prefab_polygon);
  }

  /** Both folds done: the griddle's sound and smoke stop; on to the knife. */
  foldDone(): void {
    this.pickDownHandle();
    MapConfig.stopAudio();
    if (this.Smoke) this.Smoke.active = false;
    this.curProcuceState = ProcessState.Step3;
  }

  /** A cut across the folded pancake: the cut line shows; on to the bag. */
  cutDone(angle: number): void {
    const prefab = MapConfig.allPrefabs.get("knifeLine");
    if (prefab && this.bingPar) {
      const line = instantiate(prefab);
      this.bingPar.addChild(line);
      line.zIndex = 1_000_001;
      line.angle = (angle * 180) / Math.PI;
    }
    this.knifeCake();
    this.pickDownHandle();
    this.curProcuceState = ProcessState.Step4;
  }

  /** The pancake goes into the bag: the product is done. */
  packDone(): void {
    const bag = this.bag;
    this.pickDownHandle();
    this.pickDownMat();
    bag?.fillBag();
    if (bag) this.addMatUse(bag.id);
    this.teach.learned(this.getProductMatData(Math.max(0, MapConfig.curProductCount - 1)));
    for (const c of this.bingPar?.children.slice() ?? []) c.destroy();
    this.juanBing = null;
    this.curProcuceState = ProcessState.UpMat;
    this.finishProduct();
  }

  // ------------------------------------------------------------------ looks

  /** The egg cracks over the point where it was laid (a point of the piece parent). */
  playEggAnim(at: GriddlePoint): void {
    const egg = this.eggAnim;
    const par = this.bingPar;
    if (!egg || !par || !egg.parent) return;
    const p = egg.parent.convertToNodeSpaceAR(par.convertToWorldSpaceAR(at));
    egg.setPosition(p.x, p.y);
    egg.active = true;
    const sk = egg.getComponent(Skeleton);
    if (!sk) return;
    sk.setSkin("default");
    sk.setCompleteListener(() => (egg.active = false));
    sk.setAnimation(0, "whiteeggbroke", false);
  }

  showGuoTeach(flag: boolean): void {
    if (this.guoTeach) this.guoTeach.active = !!flag;
  }

  showBrush(flag: boolean): void {
    if (this.min_brush) this.min_brush.active = !!flag;
  }

  /** Brings the sauce brush in over the pancake. */
  showBrushByTween(_material: MaterialPizzaBase): void {
    const b = this.brush;
    if (!b) return;
    Tween.stopAllByTarget(b);
    b.active = true;
    b.setPosition(300, 0);
    tween(b).to(0.2, { x: 0, y: 0 }).start();
  }

  hideBrush(): void {
    if (!this.brush) return;
    Tween.stopAllByTarget(this.brush);
    this.brush.active = false;
  }

  /** The sauce brush follows the stroke (points in the griddle's space). */
  moveBrush(p: GriddlePoint): void {
    const b = this.brush;
    if (!b || !b.active || !this.pizzaNode || !b.parent) return;
    Tween.stopAllByTarget(b);
    const w = this.pizzaNode.convertToWorldSpaceAR(p);
    const q = b.parent.convertToNodeSpaceAR(w);
    b.setPosition(q.x, q.y);
  }

  /** Shows finger `n` on its node, while the pancake is made with the walkthrough. */
  showTeach(n: number): void {
    const f = this.fingers?.getChildByName(`finger_${n}`);
    if (!f || !this.teach.walkthrough) return;
    const at = this.teach.target(n);
    if (at && f.parent) {
      const p = f.parent.convertToNodeSpaceAR(at.convertToWorldSpaceAR({ x: 0, y: 0 }));
      f.setPosition(p.x + FINGER_OFFSET.x, p.y + FINGER_OFFSET.y);
    }
    f.active = true;
  }

  hideTeach(n: number): void {
    const f = this.fingers?.getChildByName(`finger_${n}`);
    if (f) f.active = false;
  }

  hideAllFingerTeach(): void {
    for (const f of this.fingers?.children ?? []) f.active = false;
  }

  onDestroy(): void {
    if (MapConfig.mapMgr === this) MapConfig.mapMgr = null;
  }
}

registerClass("MapMgr", MapMgr);
