import { Component, registerClass, type Node } from "#engine";
import { UserStorage } from "../save/UserStorage.ts";
import { Tools } from "../utils/Tools.ts";
import type { IngredientConfig } from "./sheets/IngredientConfig.ts";

/**
 * Base of every station ingredient button, on the button node "m_" + `Id` (or a named node
 * given its row). The button's first child holds "icon" (and "name" where the station has
 * name images); optional parts found below it: "selAnim" or a direct child "sel" (shown while
 * selected), "lock" (shown while locked), "add", "teach", "mask" and "child".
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
  /** Set by `checkLock`. */
  isLock = false;
  /** The id this component stands for when it is added without a row. */
  materialFTType = 0;

  /** The ingredient id a button node names ("m_17" → 17), or NaN. */
  static idOfNode(node: Node): number {
    const m = /^m_(-?\d+)$/.exec(node.name);
    return m ? Number(m[1]) : NaN;
  }

  /** The station's row of an ingredient id; each station's base names its sheet. */
  protected findRow(_id: number): IngredientConfig | null {
    return null;
  }

  /** Binds the button node; its row is `config` when given, else looked up from the node's name. */
  init(node: Node, config: IngredientConfig | null = null): void {
    this.matNode = node;
    this.matConfig = config ?? this.findRow(SelectBase.idOfNode(node));
    this.selAnim = Tools.seekNodeByName(node, "selAnim") ?? node.getChildByName("sel");
    this.childNode = node.getChildByName("child");
    this.matAdd = Tools.seekNodeByName(node, "add");
    this.teach = Tools.seekNodeByName(node, "teach");
    this.mask = Tools.seekNodeByName(node, "mask");
    if (this.selAnim) this.selAnim.active = false;
  }

  getConfig(): IngredientConfig | null {
    return this.matConfig;
  }

  getMatNode(): Node | null {
    return this.matNode;
  }

  canSelect(process: number): boolean {
    return !!this.matConfig && this.matConfig.process === process;
  }

  select(): void {
    this.isSelect = true;
    if (this.selAnim) this.selAnim.active = true;
    this.selectEnd();
  }

  unSelect(): void {
    this.isSelect = false;
    if (this.selAnim) this.selAnim.active = false;
    this.unSelectEnd();
  }

  selectEnd(): void {}

  unSelectEnd(): void {}

  /** Locked unless the row's `unlock` is -1 or its id is unlocked in the save; shows "lock" accordingly. */
  checkLock(): void {
    const c = this.matConfig;
    this.isLock = !!c && c.unlock !== -1 && !UserStorage.hasMatId(c.Id);
    const lock = this.matNode ? Tools.seekNodeByName(this.matNode, "lock") : null;
    if (lock) lock.active = this.isLock;
  }

  /** A new piece node of the ingredient; none in the base. */
  getCake(): Node | null {
    return null;
  }

  setIcon(): void {}

  setName(): void {}

  showSelectWantedTips(): void {}
}

registerClass("SelectBase", SelectBase);
