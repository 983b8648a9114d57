import { Component } from "../core/Component.ts";
import { Node } from "../core/Node.ts";
import { registerClass } from "../core/Registry.ts";
import { Button } from "./Button.ts";
import { EventHandler, type EventHandlerLike } from "./EventHandler.ts";
import type { EventTouch } from "./EventTouch.ts";
import { ToggleContainer } from "./ToggleContainer.ts";

/**
 * A check box: a click flips `isChecked` (within a ToggleContainer on the parent, checking
 * one unchecks the others). A change by the user, `check()` or `uncheck()` calls
 * `checkEvents` with the toggle and emits the node event "toggle"; setting `isChecked`
 * from code is silent. `checkMark` (a node or a component on one) is shown when checked.
 */
export class Toggle extends Button {
  checkEvents: EventHandlerLike[] = [];
  private _checked = true;
  private _mark: Node | Component | null = null;

  get checkMark(): Node | Component | null {
    return this._mark;
  }
  set checkMark(m: Node | Component | null) {
    this._mark = m;
    this._showMark();
  }

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this._set(!!v, false);
  }

  /** The container on the parent node, if any. */
  get toggleGroup(): ToggleContainer | null {
    return this.node?.parent?.getComponent(ToggleContainer) ?? null;
  }

  onLoad(): void {
    this._showMark();
  }

  toggle(): void {
    this._set(!this._checked, true);
  }
  check(): void {
    this._set(true, true);
  }
  uncheck(): void {
    this._set(false, true);
  }

  protected override _click(e: EventTouch): void {
    super._click(e);
    if (this.isValid) this.toggle();
  }

  /** @internal changes the state without asking the container (the container's own updates). */
  _setByGroup(v: boolean): void {
    if (this._checked === v) return;
    this._checked = v;
    this._showMark();
  }

  private _set(v: boolean, notify: boolean): void {
    if (v === this._checked) return;
    const group = this.node ? this.toggleGroup : null;
    if (group && group.enabledInHierarchy && !v && !group.allowSwitchOff && group.checkedCount() <= 1) {
      this._showMark();
      return;
    }
    this._checked = v;
    this._showMark();
    if (group && group.enabledInHierarchy && v) group._onChecked(this);
    if (notify) {
      EventHandler.emitEvents(this.checkEvents, this);
      if (this.node?.isValid) this.node.emit("toggle", this);
      if (group && v) group._notify(this);
    }
  }

  private _showMark(): void {
    const m = this._mark;
    if (!m) return;
    const n = m instanceof Node ? m : m.node;
    if (n) n.active = this._checked;
  }
}

registerClass("Toggle", Toggle);
