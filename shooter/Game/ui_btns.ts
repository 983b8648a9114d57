import { Component, registerClass, type Node } from "#engine";

/** An inert HUD holder: `reload_btn` stays empty and its start binds nothing. */
export class ui_btns extends Component {
  reload_btn: Node | null = null;
  start(): void {}
}

registerClass("ui_btns", ui_btns);
