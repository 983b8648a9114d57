import { Component, registerClass } from "#engine";

/** On a pick-up piece: how far above the finger it rides while dragged, in its parent's units. */
export class MatPickUp extends Component {
  upY = 0;
}

registerClass("MatPickUp", MatPickUp);
