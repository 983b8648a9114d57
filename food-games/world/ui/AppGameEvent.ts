type Handler = (...args: any[]) => void;

interface Entry {
  handler: Handler;
  target: unknown;
}

/**
 * The app-wide game event bus. Handlers run at once inside `emitEvent`, in the order they were
 * registered, with their owner as `this`.
 */
export class AppGameEvent {
  private static handlers = new Map<string, Entry[]>();

  /** Registers a handler for an event name with its owner. The same pair is kept once. */
  static onEvent(name: string, handler: Handler, target?: unknown): void {
    if (typeof handler !== "function") {
      console.error(`AppGameEvent: the handler of "${name}" is not a function`);
      return;
    }
    let list = this.handlers.get(name);
    if (!list) this.handlers.set(name, (list = []));
    if (list.some((e) => e.handler === handler && e.target === target)) return;
    list.push({ handler, target });
  }

  /** Calls every handler of the name with the arguments. A failing handler does not stop the rest. */
  static emitEvent(name: string, ...args: unknown[]): void {
    const list = this.handlers.get(name);
    if (!list || list.length === 0) return;
    for (const e of list.slice()) {
      try {
        e.handler.apply(e.target, args);
      } catch (err) {
        console.error(`AppGameEvent: a handler of "${name}" failed:`, err);
      }
    }
  }

  /** Drops every handler of an owner (a destroyed page). */
  static offTarget(target: unknown): void {
    for (const [name, list] of this.handlers) {
      const kept = list.filter((e) => e.target !== target);
      if (kept.length === 0) this.handlers.delete(name);
      else this.handlers.set(name, kept);
    }
  }
}
