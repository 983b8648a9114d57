import { Delegate } from "./Delegate.ts";
import { gameScoped } from "#engine";

type Listener = (...args: any[]) => void;

/**
 * The port layer's listener registry: event type → target → registrations. Its own store rather
 * than the engine's event bus: the map is public, a registration's `isOnce` changes in place,
 * targets run grouped in the order they first registered, and every listener collected when a
 * trigger starts runs, even when a listener removes its target meanwhile.
 */
export class ListenerManager {
  private static readonly held = gameScoped(() => new ListenerManager());

  static getInstance(): ListenerManager {
    return ListenerManager.held.value;
  }

  readonly mListenerMap = new Map<string, Map<object, Delegate[]>>();

  /** The registration of that listener, or none. Creates the type's and target's entries. */
  find(type: string, target: object | null | undefined, listener: Listener | null | undefined): Delegate | null {
    if (!type || !target || !listener) return null;
    let targets = this.mListenerMap.get(type);
    if (!targets) this.mListenerMap.set(type, (targets = new Map()));
    let list = targets.get(target);
    if (!list) targets.set(target, (list = []));
    return list.find((d) => d.mListener === listener) ?? null;
  }

  has(type: string, target: object | null | undefined, listener: Listener | null | undefined): boolean {
    return this.find(type, target, listener) !== null;
  }

  /** Registers a listener; registering it again only updates `isOnce`. */
  addListener(type: string, target: object, listener: Listener, isOnce = false, ...args: unknown[]): void {
    if (!type || !target || typeof listener !== "function") return;
    const found = this.find(type, target, listener);
    if (found) {
      found.isOnce = isOnce;
      return;
    }
    this.mListenerMap.get(type)!.get(target)!.push(new Delegate(listener, args, isOnce));
  }

  /**
   * Runs the listeners of a type, targets in registration order, each with its registered
   * arguments followed by the trigger's; once-registrations are dropped before they run.
   */
  trigger(type: string, ...args: unknown[]): void {
    const targets = this.mListenerMap.get(type);
    if (!targets) return;
    const calls: [object, Delegate][] = [];
    for (const [target, list] of targets) {
      for (const d of list) calls.push([target, d]);
      const kept = list.filter((d) => !d.isOnce);
      if (kept.length !== list.length) targets.set(target, kept);
    }
    for (const [target, d] of calls) {
      try {
        d.mListener.call(target, ...d.args, ...args);
      } catch (e) {
        console.error(`listener of "${type}" failed:`, e);
      }
    }
  }

  /** Drops every registration of the target under every type. */
  removeAll(target: object | null | undefined): void {
    if (!target) return;
    for (const targets of this.mListenerMap.values()) targets.delete(target);
  }
}
