import { Component, registerClass, Sprite, type SpriteFrame } from "#engine";
import { UserStorage } from "../save/UserStorage.ts";

/** A cat-paw handle on the griddle of the make page: shown in `handleSp` once the cat is adopted. */
export class CatHandle extends Component {
  handleSp: SpriteFrame | null = null;

  onEnable(): void {
    const adopted = UserStorage.hasPet(1);
    const sp = this.node.getComponent(Sprite);
    if (sp && adopted && this.handleSp) sp.spriteFrame = this.handleSp;
    this.node.opacity = adopted ? 255 : 0;
  }
}

registerClass("CatHandle", CatHandle);
