import type { Component } from "./Component.ts";
import type { Node } from "./Node.ts";
import type { Scheduler } from "./Scheduler.ts";
import type { Clock } from "./Clock.ts";

/** What nodes and components need of the running game; set by the Game. */
export interface Runtime {
  readonly scheduler: Scheduler;
  readonly clock: Clock;
  readonly frame: number;
  queueDestroy(node: Node): void;
  registerUpdates(comp: Component): void;
  unregisterUpdates(comp: Component): void;
  queueStart(comp: Component): void;
  notifyDestroyed(target: Node | Component): void;
  /** A node and its subtree are about to leave the active tree (hidden, removed or destroyed). */
  notifyDeactivating(node: Node): void;
}

export const ctx: { runtime: Runtime | null } = { runtime: null };
