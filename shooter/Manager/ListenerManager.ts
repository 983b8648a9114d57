type Handler = (...args: any[]) => void;

interface Registration {
  target: object;
  handler: Handler;
  removed: boolean;
}

/** The build's event bus: handlers run synchronously inside `trigger`, with their target as `this`. */
export class ListenerManager {
  private static instance: ListenerManager | null = null;
  private readonly byType = new Map<string, Registration[]>();

  static getInstance(): ListenerManager {
    return (ListenerManager.instance ??= new ListenerManager());
  }

  static reset(): void {
    ListenerManager.instance = null;
  }

  add(type: string, target: object, handler: Handler): void {
    let list = this.byType.get(type);
    if (!list) this.byType.set(type, (list = []));
    if (list.some((r) => r.target === target && r.handler === handler)) return;
    list.push({ target, handler, removed: false });
  }

  trigger(type: string, ...args: unknown[]): void {
    const list = this.byType.get(type);
    if (!list) return;
    for (const r of list.slice()) {
      if (r.removed) continue; // removed by an earlier handler
      try {
        r.handler.apply(r.target, args);
      } catch (e) {
        console.error(`ListenerManager: handler of "${type}" failed:`, e);
      }
    }
  }

  remove(type: string, target: object, handler?: Handler): void {
    const list = this.byType.get(type);
    if (list) this.drop(type, list, (r) => r.target === target && (handler === undefined || r.handler === handler));
  }

  removeAll(target: object): void {
    for (const [type, list] of this.byType) this.drop(type, list, (r) => r.target === target);
  }

  private drop(type: string, list: Registration[], match: (r: Registration) => boolean): void {
    for (const r of list) if (match(r)) r.removed = true;
    this.byType.set(type, list.filter((r) => !r.removed));
  }
}
