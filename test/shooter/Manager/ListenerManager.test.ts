/*
 * Drives a fresh ListenerManager in each test and records what its handlers do. Handlers run
 * before trigger returns, so the records can be compared right after it without waiting.
 */
import { expect, it, vi } from "vitest";
import { ListenerManager } from "../../../shooter/Manager/ListenerManager.ts";

it("calls handlers inside trigger, in order, with their target and the arguments; removeAll drops a target", () => {
  const bus = new ListenerManager();
  const calls: string[] = [];
  const a = { name: "a" };
  const b = { name: "b" };
  function h(this: { name: string }, ...args: unknown[]) {
    calls.push(`${this.name}:${args.join(",")}`);
  }
  bus.add("resPlayerEquip", a, h);
  // The same target and handler pair counts once: the first trigger records a:1,x a single time.
  bus.add("resPlayerEquip", a, h);
  bus.add("resPlayerEquip", b, function (this: { name: string }) {
    calls.push(`${this.name} drops a`);
    bus.removeAll(a);
  });
  bus.add("resPlayerEquip", a, function () {
    calls.push("never: removed during the trigger");
  });
  bus.trigger("resPlayerEquip", 1, "x");
  expect(calls).toEqual(["a:1,x", "b drops a"]);
  // By now removeAll has dropped both handlers of a, so only b answers again.
  bus.trigger("resPlayerEquip");
  expect(calls).toEqual(["a:1,x", "b drops a", "b drops a"]);
});

it("a failing handler is logged and the others still run", () => {
  const bus = new ListenerManager();
  const err = vi.spyOn(console, "error").mockImplementation(() => {});
  const seen: number[] = [];
  bus.add("GameStart", {}, () => {
    throw new Error("boom");
  });
  // Added after the throwing handler, so it is reached only if trigger carries on past the error.
  bus.add("GameStart", {}, () => void seen.push(1));
  bus.trigger("GameStart");
  expect(seen).toEqual([1]);
  expect(err).toHaveBeenCalledOnce();
  err.mockRestore();
});
