import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { checkLayout, type LayoutCheckOptions } from "./layoutCheck.ts";

/**
 * Runs the layout check on every screen a scripted player acts on: before each tap, drag and
 * hand-held touch the driver sends. `problems` holds each distinct problem once, with what the
 * player was about to do when it was first seen.
 */
export function watchLayout(d: HeadlessDriver, opts: LayoutCheckOptions = {}): { problems: Map<string, string>; report(): string[] } {
  const problems = new Map<string, string>();
  const look = (doing: string) => {
    for (const p of checkLayout(undefined, opts)) if (!problems.has(p)) problems.set(p, doing);
  };
  const at = (v: unknown) => (typeof v === "string" ? v : JSON.stringify(v));
  const tap = d.tap.bind(d);
  const drag = d.drag.bind(d);
  const touch = d.touch.bind(d);
  d.tap = (p) => {
    look(`tap ${p}`);
    tap(p);
  };
  d.drag = (from, to, frames) => {
    look(`drag ${at(from)} to ${at(to)}`);
    return drag(from, to, frames);
  };
  d.touch = (p) => {
    look(`touch ${at(p)}`);
    return touch(p);
  };
  return { problems, report: () => [...problems].map(([p, doing]) => `${p} (before: ${doing})`) };
}
