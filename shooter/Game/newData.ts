import { Component, registerClass } from "#engine";

/** An empty component whose load does nothing. */
export class newData extends Component {
  onLoad(): void {}
}

registerClass("newData", newData);
