import { Component, registerClass, type Node } from "#engine";
import { UserStorage } from "../save/UserStorage.ts";
<<<<<<< HEAD
import { Tools } from "../utils/Tools.ts";
import type { IngredientConfig } from "./sheets/IngredientConfig.ts";

/**
 * Base of every station ingredient button, on the button node "m_" + `Id`. The button's first
 * child holds "icon" (and "name" where the station has name images); optional parts found
 * below it: "selAnim" (shown while selected), "lock" (shown while locked), "add", "teach",
 * "mask" and "child".
 */
export class SelectBase extends Component {
  matNode: Node | null = null;
  matConfig: IngredientConfig | null = null;
  /** The piece of this ingredient on the food now, if any. */
  cake: Node | null = null;
  selAnim: Node | null = null;
  childNode: Node | null = null;
  matAdd: Node | null = null;
  teach: Node | null = null;
  mask: Node | null = null;
  isSelect = false;
  private locked = false;

  /** The ingredient id a button node names ("m_17" → 17), or NaN. */
  static idOfNode(node: Node): number {
    const m = /^m_(-?\d+)$/.exec(node.name);
    return m ? Number(m[1]) : NaN;
  }

  /** The station's row of an ingredient id; each station's base names its sheet. */
  protected findRow(_id: number): IngredientConfig | null {
    return null;
  }

  init(node: Node): void {
    this.matNode = node;
    this.matConfig = this.findRow(SelectBase.idOfNode(node));
    this.selAnim = Tools.seekNodeByName(node, "selAnim");
    this.childNode = node.getChildByName("child");
    this.matAdd = Tools.seekNodeByName(node, "add");
    this.teach = Tools.seekNodeByName(node, "teach");
    this.mask = Tools.seekNodeByName(node, "mask");
    if (this.selAnim) this.selAnim.active = false;
=======
import type { IngredientConfig } from "./sheets/IngredientConfig.ts";

/**
 * An ingredient button of a station: its row, its node, selection and lock. The stations'
 * ingredient components derive from it.
 */
export class SelectBase extends Component {
  matConfig: IngredientConfig | null = null;
  matNode: Node | null = null;
  isSelect = false;
  isLock = false;
  /** The id this component stands for when it is added without a row. */
  materialFTType = 0;

  init(node: Node, config: IngredientConfig | null = null): void {
    this.matNode = node;
    if (config) this.matConfig = config;
    this.setIcon();
    this.setName();
    this.checkLock();
  }

  getConfig(): IngredientConfig | null {
    return this.matConfig;
  }

  getMatNode(): Node | null {
    return this.matNode;
  }

  /** Available when the row unlocks at -1 or the save owns the id. */
  checkLock(): void {
    const c = this.matConfig;
    this.isLock = !c || !(c.unlock === -1 || UserStorage.hasMatId(c.Id));
    const lock = this.matNode?.getChildByName("lock");
    if (lock) lock.active = this.isLock;
  }

  canSelect(process: number): boolean {
    return !!this.matConfig && this.matConfig.process === process;
>>>>>>> i25
  }

  select(): void {
    this.isSelect = true;
<<<<<<< HEAD
    if (this.selAnim) this.selAnim.active = true;
    this.selectEnd();
=======
    const sel = this.matNode?.getChildByName("sel");
    if (sel) sel.active = true;
>>>>>>> i25
  }

  unSelect(): void {
    this.isSelect = false;
<<<<<<< HEAD
    if (this.selAnim) this.selAnim.active = false;
    this.unSelectEnd();
  }

  selectEnd(): void {}

  unSelectEnd(): void {}

  /** Locked unless the row's `unlock` is -1 or its id is unlocked in the save; shows "lock" accordingly. */
  checkLock(): void {
    const c = this.matConfig;
    this.locked = !!c && c.unlock !== -1 && !UserStorage.hasMatId(c.Id);
    const lock = this.matNode ? Tools.seekNodeByName(this.matNode, "lock") : null;
    if (lock) lock.active = this.locked;
  }

  isLock(): boolean {
    return this.locked;
  }

  /** A new piece node of the ingredient; none in the base. */
  getCake(): Node | null {
    return null;
  }

  showSelectWantedTips(): void {}
=======
    const sel = this.matNode?.getChildByName("sel");
    if (sel) sel.active = false;
  }

  setIcon(): void {}

  setName(): void {}
>>>>>>> i25
}

registerClass("SelectBase", SelectBase);
