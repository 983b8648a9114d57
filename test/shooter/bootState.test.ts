/*
 * Checks that resetShooterState puts the shooter's static state back between two games in one
 * process. The test dirties one example of each kind (a manager instance, a shared record, the
 * item table, a combat seam and the log switch), calls the reset once, and then looks at each of
 * them again.
 */
import { describe, expect, it, vi } from "vitest";
import { Game, MemoryStorage, setLocalStorage } from "#engine";
import { resetShooterState } from "../../shooter/index.ts";
import { GameData } from "../../shooter/Data/GameData.ts";
import { ConfigMgr } from "../../shooter/config/ConfigMgr.ts";
import { MatchSeam } from "../../shooter/Game/MatchSeam.ts";
import { GoldSystem } from "../../shooter/Manager/GoldSystem.ts";
import { BagSystem } from "../../shooter/Manager/BagSystem.ts";
import { ListenerManager } from "../../shooter/Manager/ListenerManager.ts";
import { LogWrap } from "../../shooter/Utils/LogWrap.ts";

describe("the shooter's state between boots", () => {
  it("a reset leaves no manager, shared record, table or log switch of the last game", () => {
    const g = new Game({ startTime: 0, seed: 1 });
    setLocalStorage(new MemoryStorage());
    try {
      // Asking for the instances makes sure they exist before the reset. They are kept so that
      // identity can show afterwards that new ones were made.
      const before = [GoldSystem.getInstance(), BagSystem.getInstance(), ListenerManager.getInstance()];
      GameData.curScore = 7;
      ConfigMgr.ItemsConfig = {} as never;
      // A function with a name of its own, so that the check after the reset can tell it from the
      // real "placeBoss".
      const fakeBoss = () => {};
      MatchSeam.boss = fakeBoss;
      LogWrap.logDevelop();

      resetShooterState();

      const after = [GoldSystem.getInstance(), BagSystem.getInstance(), ListenerManager.getInstance()];
      expect(after.map((made, i) => made === before[i])).toEqual([false, false, false]);
      // the combat seams are put back: the boss is the game's own again
      expect([GameData.curScore, ConfigMgr.ItemsConfig, MatchSeam.boss === fakeBoss, MatchSeam.boss?.name]).toEqual([0, null, false, "placeBoss"]);
      // The spy is set after the reset and swallows output; it stays uncalled only if the reset
      // has undone logDevelop.
      const info = vi.spyOn(console, "info").mockImplementation(() => {});
      LogWrap.info("quiet again");
      expect(info).not.toHaveBeenCalled();
      info.mockRestore();
    } finally {
      g.dispose();
    }
  });
});
