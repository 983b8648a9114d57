import { Sprite, type Node } from "#engine";
import { SelectBase } from "./SelectBase.ts";
import { Tools } from "../utils/Tools.ts";

/**
 * An ingredient button of the noodle and stir-fry stations: its first child holds "icon",
 * "name", "add" and the sub-node; the name image comes from the station's bundle.
 */
export abstract class StationMatButton extends SelectBase {
  mName: Sprite | null = null;
  /** The station's bundle and the path prefix of its name images. */
  protected abstract readonly bundle: string;
  protected abstract readonly namePath: string;

  /** Binds the button, then shows its icon, name and lock. */
  init(node: Node, config: SelectBase["matConfig"] = null): void {
    super.init(node, config);
    this.setIcon();
    this.setName();
    this.checkLock();
  }

  abstract setIcon(): void;

  canSelMat(): boolean {
    return true;
  }

  canContinueClick(): boolean {
    return false;
  }

  clickFistPlane(): void {}

  protected first(): Node | null {
    return this.matNode?.children[0] ?? null;
  }

  setName(): void {
    const name = this.first()?.getChildByName("name");
    if (!name) return;
    this.mName = name.getComponent(Sprite);
    if (this.mName && this.matConfig) Tools.setIcon(this.namePath + this.matConfig.Id, this.mName, this.bundle);
  }

  refershMat(): void {
    this.checkLock();
  }

  showMatAdd(flag: boolean): void {
    const add = this.first()?.getChildByName("add");
    if (add) add.active = !!flag;
  }

  showChildNode(flag: boolean): void {
    const sub = this.first()?.getChildByName("sub");
    if (sub) sub.active = !!flag;
  }
}
