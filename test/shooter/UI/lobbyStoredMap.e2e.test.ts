/*
 * Boots the whole shooter headless with a saved map name that can't be used and checks that
 * start-up still reaches a playable lobby. The bad text goes in through the seeded storage, and
 * the results are read from the label tree, the storage and the log.
 */
import * as path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { MemoryStorage } from "#engine";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { build } from "../../../shooter/index.ts";
import { waitFor, tap } from "../../../tools/players/shooterLobby.ts";
import { NodeAssetStore } from "#engine/assets/NodeAssetStore.ts";
import { AFTER_GATE, PatchedStore } from "../bootShooter.ts";
import { enemyPatch } from "../Game/matchFixture.ts";

const UI = "Canvas/UIMgr";
let d: HeadlessDriver | null = null;
afterEach(async () => {
  d?.game.dispose();
  await d?.dispose();
  // Cleared so that a test whose boot fails doesn't dispose the previous driver a second time.
  d = null;
});

describe("the lobby with an unreadable stored map", () => {
  it.each([
    ["a name nested 100,000 deep", "[".repeat(100_000) + "]".repeat(100_000)],
    ["a text that is not JSON", '{"冰河'],
  ])("%s: the first map is used, the text kept aside, and the lobby and its ad port start", async (_n, text) => {
    d = await HeadlessDriver.boot(build, {
      store: new PatchedStore(new NodeAssetStore(path.resolve(import.meta.dirname, "../../../shooter/assets")), enemyPatch(false)),
      startTime: AFTER_GATE,
      seed: 3,
      storage: new MemoryStorage({ curMapName: text }),
    });
    await waitFor(d, `${UI}/MainUI/btnmgr/btn_start`, 15);
    await d.run(0.1);
    expect(d.labelText(`${UI}/MainUI/btnmgr/btn_select/modelLabel`)).toBe("对峙前线");
    // The long text is compared to a boolean first, so a failure prints false instead of 200,000
    // brackets.
    expect([d.storage.getItem("curMapName"), d.storage.getItem("curMapName.corrupt") === text]).toEqual(['"对峙前线"', true]);
    expect(d.hasLog("PortMgr init")).toBe(true);
    await tap(d, `${UI}/MainUI/btnmgr/btn_start`);
    await waitFor(d, `${UI}/GameUI/ui/joystick`, 5);
  });
});
