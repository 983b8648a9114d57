/*
 * Registers one test, in which the world-extras player plays its road under the layout watch.
 */
import { describe } from "vitest";
import { layoutRoads } from "./layoutRoad.ts";

describe("food-games screens, checked at every tap and drag of the main roads", () => {
  layoutRoads([
    ["world-extras", "launcher, home, pancake counter and griddle over three days, takeout, phone calls, comments, the cat"],
  ]);
});
