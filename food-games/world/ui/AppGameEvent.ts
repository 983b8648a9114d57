import { EventBus } from "#engine";

type Handler = (...args: any[]) => void;

const bus = new EventBus((name, err) => console.error(`AppGameEvent: a handler of "${name}" failed:`, err));

/**
 * The app-wide game event bus. Handlers run at once inside `emitEvent`, in the order they were
 * registered, with their owner as `this`.
 */
export class AppGameEvent {
  /** Registers a handler for an event name with its owner. The same pair is kept once. */
  static onEvent(name: string, handler: Handler, target?: unknown): void {
    if (typeof handler !== "function") {
      console.error(`AppGameEvent: the handler of "${name}" is not a function`);
      return;
    }
    bus.on(name, handler, target);
  }

  /** Calls every handler of the name with the arguments. A failing handler does not stop the rest. */
  static emitEvent(name: string, ...args: unknown[]): void {
    bus.emit(name, ...args);
  }

  /** Drops every handler of an owner (a destroyed page). */
  static offTarget(target: unknown): void {
    bus.targetOff(target);
  }
}
