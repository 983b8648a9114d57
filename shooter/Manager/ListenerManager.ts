/*
 * Gives the game one shared EventBus, created on first use, through which handlers are added,
 * triggered and removed by event type and target object. Game clear drops the instance, so the
 * next getInstance starts with a new bus and handlers added before must be added again.
 */
import { EventBus, onGameClear } from "#engine";
import { LogWrap } from "../Utils/LogWrap.ts";

type Handler = (...args: any[]) => void;

/** The build's event bus: handlers run synchronously inside `trigger`, with their target as `this`. */
export class ListenerManager {
  private static instance: ListenerManager | null = null;
  private readonly bus = new EventBus((type, e) => LogWrap.err(`ListenerManager: handler of "${type}" failed:`, e));

  static getInstance(): ListenerManager {
    return (ListenerManager.instance ??= new ListenerManager());
  }

  static reset(): void {
    ListenerManager.instance = null;
  }

  add(type: string, target: object, handler: Handler): void {
    // Refused here with a log, so the bad value never reaches the bus.
    if (typeof handler !== "function") return void LogWrap.err(`ListenerManager: the handler of "${type}" is not a function`);
    this.bus.on(type, handler, target);
  }

  trigger(type: string, ...args: unknown[]): void {
    this.bus.emit(type, ...args);
  }

  remove(type: string, target: object, handler?: Handler): void {
    if (handler === undefined) this.bus.targetOff(target, type);
    else this.bus.off(type, handler, target);
  }

  removeAll(target: object): void {
    this.bus.targetOff(target);
  }
}

onGameClear(() => ListenerManager.reset());
