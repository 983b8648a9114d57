import { Component, registerClass } from "#engine";

/** Puts its node at (−640, −360) on load. */
export class rigidbodyItem extends Component {
  onLoad(): void {
    this.node.setPosition(-640, -360);
  }
}

registerClass("rigidbodyItem", rigidbodyItem);
