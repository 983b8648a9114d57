import { Component, registerClass, type Mask } from "#engine";

/** Base of the folded pancake: it is drawn inside the piece parent's mask. */
export class JuanBingBase extends Component {
  mask: Mask | null = null;

  init(opts: { mask: Mask | null }): void {
    this.mask = opts?.mask ?? null;
  }
}

registerClass("JuanBingBase", JuanBingBase);
