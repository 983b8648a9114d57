/*
 * Registers two tests, one per stall player, each with a newly booted game.
 */
import { describe } from "vitest";
import { layoutRoads } from "./layoutRoad.ts";

describe("food-games screens, checked at every tap and drag of the main roads", () => {
  layoutRoads([
    ["world-noodle", "the noodle counter and station"],
    ["world-wok", "the stir-fry counter and wok"],
  ]);
});
