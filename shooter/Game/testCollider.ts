import { Component, registerClass } from "#engine";

/** Destroys its node on its first physics contact. */
export class testCollider extends Component {
  onBeginContact(): void {
    if (this.node.isValid) this.node.destroy();
  }
}

registerClass("testCollider", testCollider);
