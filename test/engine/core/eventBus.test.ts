/*
 * Pins down what happens when a listener throws: EventBus passes the error to its handler and
 * carries on, while a plain EventTarget lets it reach the caller of emit. It also covers removing
 * listeners by owner, for one type or for all.
 */
import { describe, expect, it } from "vitest";
import { EventBus, EventTarget } from "#engine";

describe("event bus", () => {
  it("reports a failing listener with its event and runs the listeners after it", () => {
    const errors: [string, string][] = [];
    const bus = new EventBus((type, err) => errors.push([type, (err as Error).message]));
    const ran: string[] = [];
    const owner = { name: "page" };
    // Written as a function, not an arrow, because the owner given as third argument has to arrive
    // as this.
    bus.on("Money", function (this: typeof owner, n: number) {
      ran.push(`${this.name} ${n}`);
    }, owner);
    bus.on("Money", () => {
      throw new Error("broken");
    });
    bus.on("Money", (n: number) => ran.push(`last ${n}`));
    bus.emit("Money", 5);
    expect(ran).toEqual(["page 5", "last 5"]);
    expect(errors).toEqual([["Money", "broken"]]);
  });

  it("a plain event target lets a listener's throw through", () => {
    const t = new EventTarget();
    t.on("x", () => {
      throw new Error("up");
    });
    expect(() => t.emit("x")).toThrow("up");
  });

  it("targetOff with a type drops that owner's listeners of the type only", () => {
    const bus = new EventBus(() => {});
    const a = {};
    const b = {};
    const ran: string[] = [];
    bus.on("one", () => ran.push("a one"), a);
    bus.on("two", () => ran.push("a two"), a);
    bus.on("one", () => ran.push("b one"), b);
    // Only a's listener for "one" goes; the call without a type further down removes the rest.
    bus.targetOff(a, "one");
    bus.emit("one");
    bus.emit("two");
    expect(ran).toEqual(["b one", "a two"]);
    bus.targetOff(a);
    bus.emit("two");
    expect(ran).toEqual(["b one", "a two"]);
  });
});
