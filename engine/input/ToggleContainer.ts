import { Component } from "../core/Component.ts";
import { registerClass } from "../core/Registry.ts";
import { EventHandler, type EventHandlerLike } from "./EventHandler.ts";
import type { Toggle } from "./Toggle.ts";

/** Makes the toggles on its node's children a group: at most one is checked. */
export class ToggleContainer extends Component {
  /** Whether the checked toggle may be unchecked, leaving none checked. */
  allowSwitchOff = false;
  /** Called with the toggle that became checked. */
  checkEvents: EventHandlerLike[] = [];

  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const ch of this.node.children) {
      for (const c of ch.components) if (!c._destroyed && "isChecked" in c && "checkEvents" in c) out.push(c as Toggle);
    }
    return out;
  }

  checkedCount(): number {
    let n = 0;
    for (const t of this.toggleItems) if (t.isChecked) n++;
    return n;
  }

  /** @internal a toggle of the group became checked: uncheck the others. */
  _onChecked(which: Toggle): void {
    for (const t of this.toggleItems) if (t !== which) t._setByGroup(false);
  }

  /** @internal */
  _notify(which: Toggle): void {
    EventHandler.emitEvents(this.checkEvents, which);
  }
}

registerClass("ToggleContainer", ToggleContainer);
