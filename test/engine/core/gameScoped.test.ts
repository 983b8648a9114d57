/*
 * Checks values that are made on first read and dropped when the game is cleared, together with
 * reset callbacks run by the same clear. Reading value creates, while reading current only looks
 * and gives null when nothing is held.
 */
import { describe, expect, it } from "vitest";
import { clearGameScoped, gameScoped, onGameClear } from "#engine/core/GameScoped.ts";

describe("game-scoped values", () => {
  it("makes the value on first read, keeps it, and makes a fresh one after a clear", () => {
    let made = 0;
    const held = gameScoped(() => ({ n: ++made }));
    expect(held.current).toBeNull();
    expect(made).toBe(0);
    const first = held.value;
    expect(held.value).toBe(first);
    expect(held.current).toBe(first);
    expect(made).toBe(1);
    held.clear();
    expect(held.current).toBeNull();
    expect(held.value).not.toBe(first);
    // Still 2: the read one line above made the second object, and this one returns it again.
    expect(held.value.n).toBe(2);
  });

  it("clears every holder and runs every reset in the order registered; drop sees only a made value", () => {
    const log: string[] = [];
    const a = gameScoped(() => "a1", (v) => log.push(`drop ${v}`));
    onGameClear(() => log.push("reset"));
    const b = gameScoped(() => "b1", (v) => log.push(`drop ${v}`));
    // Never read, so it has no value and its drop must not be called.
    const untouched = gameScoped(() => "c1", (v) => log.push(`drop ${v}`));
    void a.value;
    void b.value;
    clearGameScoped();
    expect(log).toEqual(["drop a1", "reset", "drop b1"]);
    expect([a.current, b.current, untouched.current]).toEqual([null, null, null]);
    log.length = 0;
    // The holders are empty now, but the reset stays registered and runs on this clear too.
    clearGameScoped();
    expect(log).toEqual(["reset"]);
  });

  it("clearing one holder leaves the others", () => {
    const a = gameScoped(() => ({}));
    const b = gameScoped(() => ({}));
    const kept = b.value;
    void a.value;
    a.clear();
    expect(a.current).toBeNull();
    expect(b.current).toBe(kept);
  });

  it("a reset that throws does not keep the others from running; its error comes out after", () => {
    const after = gameScoped(() => "made");
    void after.value;
    let ran = false;
    let broken = true;
    onGameClear(() => {
      // Throws only once, because the callback stays registered and would otherwise break the
      // second clear below.
      if (broken) {
        broken = false;
        throw new Error("broken reset");
      }
    });
    onGameClear(() => {
      ran = true;
    });
    expect(() => clearGameScoped()).toThrow("broken reset");
    expect(ran).toBe(true);
    expect(after.current).toBeNull();
    expect(() => clearGameScoped()).not.toThrow();
  });
});
