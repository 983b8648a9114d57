/*
 * Draws many random names and ids from the generator under a fixed seed and checks their form and
 * the range of their numbers.
 */
import { afterEach, expect, it } from "vitest";
import { Game } from "#engine";
import { NameGenerator } from "../../../shooter/objects/NameGenerator.ts";

afterEach(() => Game.current?.dispose());

it("draws a listed phrase with a number of 1000-9999, and ids of 10 letters or digits", () => {
  new Game({ startTime: 0, seed: 5 });
  const gen = NameGenerator.getInstance();
  expect(gen.names).toHaveLength(440);
  const numbers = new Set<number>();
  for (let i = 0; i < 3000; i++) {
    // The greedy first group runs up to the last "#" that has only digits after it, so a phrase
    // may itself contain a "#".
    const m = /^(.+)#(\d+)$/.exec(gen.getRandomName())!;
    expect(gen.names).toContain(m[1]);
    numbers.add(Number(m[2]));
    expect(gen.getRandomAlphanumeric()).toMatch(/^[A-Za-z0-9]{10}$/);
  }
  expect(Math.min(...numbers)).toBeGreaterThanOrEqual(1000);
  expect(Math.max(...numbers)).toBeLessThanOrEqual(9999);
  // The bounds alone would pass if the numbers bunched together; a spread above 8900 out of a
  // possible 8999 shows that nearly the whole range is used.
  expect(Math.max(...numbers) - Math.min(...numbers)).toBeGreaterThan(8900);
});
