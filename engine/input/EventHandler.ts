import type { Node } from "../core/Node.ts";
import { CLONE_REMAPPED } from "../assets/instantiate.ts";

/** The shape of a handler bound in data: `{ target, component, handler, customEventData }`. */
export interface EventHandlerLike {
  target: Node | null;
  component: string;
  handler: string;
  customEventData?: string;
}

/**
 * A handler bound by names: calls `target.getComponent(component)[handler](...args,
 * customEventData)`. Scene and prefab data give these as plain objects of the same shape.
 */
export class EventHandler implements EventHandlerLike {
  target: Node | null = null;
  component = "";
  handler = "";
  customEventData = "";

  constructor(init?: Partial<EventHandlerLike>) {
    if (init) Object.assign(this, init);
  }

  /** A copy for an instantiated tree: the target is remapped into the copy. */
  [CLONE_REMAPPED](copy: (v: unknown) => unknown): EventHandler {
    return new EventHandler({
      target: copy(this.target) as Node | null,
      component: this.component,
      handler: this.handler,
      customEventData: this.customEventData,
    });
  }

  /** Calls every handler of the list with the arguments and its custom data. */
  static emitEvents(list: readonly (EventHandlerLike | null | undefined)[] | null | undefined, ...args: unknown[]): void {
    if (!list) return;
    for (const h of list.slice()) if (h) EventHandler.emitOne(h, args);
  }

  static emitOne(h: EventHandlerLike, args: unknown[]): void {
    const what = `event handler "${h.component}.${h.handler}"`;
    const target = h.target;
    if (!target || !target.isValid) {
      console.error(`${what}: no target node`);
      return;
    }
    if (!h.component || !h.handler) {
      console.error(`${what} on "${target.getPath()}": component or method name is empty`);
      return;
    }
    const comp = target.getComponent(h.component) as unknown as Record<string, unknown> | null;
    if (!comp) {
      console.error(`${what}: node "${target.getPath()}" has no component "${h.component}"`);
      return;
    }
    const fn = comp[h.handler];
    if (typeof fn !== "function") {
      console.error(`${what}: component "${h.component}" on "${target.getPath()}" has no method "${h.handler}"`);
      return;
    }
    try {
      fn.call(comp, ...args, h.customEventData ?? "");
    } catch (e) {
      console.error(`${what} failed:`, e);
    }
  }
}
