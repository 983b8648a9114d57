import { getClassByName } from "#engine";
import { GameData } from "../Data/GameData.ts";
import { UIManager, type ScreenClass } from "../Manager/UIManager.ts";

/** The two ends of a match; each happens once, while the match is played. */
export const MatchEnd = {
  /** Extraction: "win" and the results; the carried bag is kept. */
  win(): boolean {
    return MatchEnd.end("win");
  },

  end(state: "win" | "lose"): boolean {
    if (GameData.over_state === "win" || GameData.over_state === "lose") return false;
    GameData.over_state = state;
    const over = getClassByName("OverUI") as ScreenClass | undefined;
    if (over) UIManager.getInstance().openUI(over);
    return true;
  },
};
