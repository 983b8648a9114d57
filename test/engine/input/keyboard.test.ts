/*
 * Checks that key events reach global listeners, that held keys are tracked, and that key names
 * turn into codes. The input object outlives a single game, so creating a game has to clear its
 * listeners and held keys.
 */
import { describe, it, expect, afterEach } from "vitest";
import { Game, KeyCode, EventKeyboard, input, keyCodeFromName } from "#engine";

let g: Game | null = null;
afterEach(() => g?.dispose());

describe("keyboard", () => {
  it("sends key-down and key-up to global listeners and tracks pressed keys", () => {
    g = new Game({ startTime: 0 });
    const owner = {};
    const log: string[] = [];
    // A plain function, because an arrow function would ignore the owner passed as its this.
    input.on("key-down", function (this: unknown, e: EventKeyboard) {
      log.push(`down ${e.keyCode} ${this === owner}`);
    }, owner);
    input.on("key-up", (e: EventKeyboard) => log.push(`up ${e.keyCode}`), owner);
    input.keyDown(KeyCode.W);
    input.keyDown(KeyCode.ARROW_LEFT);
    // Keys pressed under one name are asked for by another: both names stand for the same code.
    expect([input.isKeyPressed(KeyCode.KEY_W), input.isKeyPressed(KeyCode.LEFT), input.isKeyPressed(KeyCode.SPACE)]).toEqual([true, true, false]);
    input.keyUp(KeyCode.W);
    expect(input.isKeyPressed(KeyCode.W)).toBe(false);
    // Drops both listeners of this owner, so the SPACE press below adds no line.
    input.targetOff(owner);
    input.keyDown(KeyCode.SPACE);
    expect(log).toEqual(["down 87 true", "down 37 true", "up 87"]);
  });

  it("starts each game with no listeners and no keys held", () => {
    g = new Game({ startTime: 0 });
    let heard = 0;
    input.on("key-down", () => heard++);
    input.keyDown(KeyCode.A);
    // The first game is not disposed, so the clearing must come from making the second.
    g = new Game({ startTime: 0 });
    input.keyDown(KeyCode.B);
    expect(heard).toBe(1);
    expect(input.isKeyPressed(KeyCode.A)).toBe(false);
  });

  // Case does not matter for letters, and an unknown name gives null.
  it.each([
    ["a", 65], ["Z", 90], ["7", 55], ["left", 37], ["right", 39], ["up", 38], ["down", 40], ["space", 32], ["escape", 27], ["f13", null],
  ])("names key %s", (name, code) => {
    expect(keyCodeFromName(name as string)).toBe(code);
  });
});
