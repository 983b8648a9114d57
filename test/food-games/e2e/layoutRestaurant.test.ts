/*
 * Registers one test, in which the restaurantDay player plays under the layout watch.
 */
import { describe } from "vitest";
import { layoutRoads } from "./layoutRoad.ts";

describe("food-games screens, checked at every tap and drag of the main roads", () => {
  layoutRoads([
    ["restaurantDay", "the restaurant's intro, Ready view, kitchen through two days, result view and shop"],
  ]);
});
