/*
 * Checks that picking up by name puts one of a table row into the carried bag, and that an unknown
 * name returns false, logs a problem and leaves the bag alone. The item table is read from the
 * shipped config.
 */
import * as fs from "node:fs";
import { afterEach, expect, it } from "vitest";
import { ConfigMgr } from "../../../shooter/config/ConfigMgr.ts";
import { BodyBagSystem } from "../../../shooter/Manager/BodyBagSystem.ts";
import { MatchStandIn } from "../../../shooter/Game/MatchStandIn.ts";
import { useStoreWorld } from "../Manager/fixtures.ts";

const w = useStoreWorld();
// The table is static state, so it is cleared to keep it out of later tests.
afterEach(() => {
  ConfigMgr.ItemsConfig = null;
});

it("loots a table row into the carried bag; a name the table lacks is logged and skipped", () => {
  ConfigMgr.parse(JSON.parse(fs.readFileSync("shooter/assets/resources/config/config.json", "utf8")));
  const match = new MatchStandIn();
  expect(match.pickUp("金条")).toBe(true);
  expect(match.pickUp("不存在的物品")).toBe(false);
  expect(BodyBagSystem.getInstance().getAllItems().map((r) => `${r.name} ${r.quantity}`)).toEqual(["金条 1"]);
  expect(w.takeProblems()).toEqual(['pick-up: "不存在的物品" is not in the item table; skipped']);
});
