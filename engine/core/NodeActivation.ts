// Activation of a node's subtree: activeInHierarchy, and each component's onLoad, onEnable and
// onDisable with its updates and schedules, in tree order.
import type { Component } from "./Component.ts";
import { ctx } from "./Context.ts";
import type { Node } from "./Node.ts";
import { NodeEventType } from "./NodeEvents.ts";

const ACTIVE_IN_HIERARCHY_CHANGED = NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED;

/** Recomputes activeInHierarchy after a change of `active` or parent. */
export function refreshActive(n: Node): void {
  // Without a parent the result is false, whatever `_active` says.
  const should = n._active && !!n._parent && n._parent._activeInHierarchy && n._valid;
  if (should === n._activeInHierarchy) return;
  if (should) return n._activate();
  ctx.runtime?.notifyDeactivating(n);
  // Tested again in case the notification itself led to a deactivation, which would otherwise run
  // twice.
  if (n._activeInHierarchy) n._deactivate();
}

export function activate(n: Node): void {
  // Set before any callback runs, so a callback that deactivates this node clears it and both
  // loops below stop at their next check.
  n._activeInHierarchy = true;
  // A copy, since callbacks may add or remove components; those that left the node or were
  // destroyed meanwhile are skipped below.
  const comps = n._components.slice();
  for (const c of comps) {
    if (!n._activeInHierarchy) return;
    if (c.node !== n || c._destroyed) continue;
    activateComponent(n, c);
  }
  const kids = n._children.slice();
  for (const k of kids) {
    if (!n._activeInHierarchy) return;
    if (k._parent === n && k._active && !k._activeInHierarchy && k._valid) k._activate();
  }
  if (n.hasEventListener(ACTIVE_IN_HIERARCHY_CHANGED)) n.emit(ACTIVE_IN_HIERARCHY_CHANGED, true);
}

export function deactivate(n: Node): void {
  // Cleared first, which also stops an `activate` of the same node still running further up the
  // stack.
  n._activeInHierarchy = false;
  for (const c of n._components.slice()) {
    if (c._enabledInHierarchy) disableComponent(c);
  }
  for (const k of n._children.slice()) {
    if (k._activeInHierarchy) k._deactivate();
  }
  if (n.hasEventListener(ACTIVE_IN_HIERARCHY_CHANGED)) n.emit(ACTIVE_IN_HIERARCHY_CHANGED, false);
}

export function activateComponent(n: Node, c: Component): void {
  if (!c._loaded) {
    // Set before the call, so onLoad runs once even if it throws or leads back here.
    c._loaded = true;
    if (c.onLoad) {
      try {
        c.onLoad();
      } catch (e) {
        console.error(`${c.className}.onLoad failed:`, e);
      }
    }
    if (!n._activeInHierarchy || c._destroyed) return;
  }
  if (c._enabled) enableComponent(n, c);
}

export function enableComponent(n: Node, c: Component): void {
  if (c._enabledInHierarchy || c._destroyed) return;
  // `activateComponent` sets `_loaded` before it calls back here, so this recursion ends after one
  // round.
  if (!c._loaded) return activateComponent(n, c);
  c._enabledInHierarchy = true;
  if (c.onEnable) {
    try {
      c.onEnable();
    } catch (e) {
      console.error(`${c.className}.onEnable failed:`, e);
    }
  }
  // onEnable may have disabled the component; going on would register its updates after
  // `disableComponent` had removed them.
  if (!c._enabledInHierarchy || c._destroyed) return;
  const rt = ctx.runtime;
  if (rt) {
    if (c._started) rt.registerUpdates(c);
    else rt.queueStart(c);
  }
  ctx.runtime?.scheduler.pauseTarget(c, false);
}

export function disableComponent(c: Component): void {
  if (!c._enabledInHierarchy) return;
  // Cleared before onDisable, so a nested call returns at the guard above.
  c._enabledInHierarchy = false;
  ctx.runtime?.unregisterUpdates(c);
  ctx.runtime?.scheduler.pauseTarget(c, true);
  if (c.onDisable) {
    try {
      c.onDisable();
    } catch (e) {
      console.error(`${c.className}.onDisable failed:`, e);
    }
  }
}
