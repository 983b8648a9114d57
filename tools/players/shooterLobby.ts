// Plays the shooter's lobby road twice: a duel for a stake (won), then a loot map (a box looted,
// then killed by the map's enemies: the boss woken by a shot when a gun is in hand, else the
// soldiers' bursts).
import type { HeadlessDriver } from "../../engine/driver/HeadlessDriver.ts";
import type { ScriptedPlayer } from "./index.ts";
import { dieInMatch } from "./shooterCombat.ts";
import { leaveByExit, lootNearestBox, waitForSignal } from "./shooterMatch.ts";
import { enterMatch, tap, waitFor } from "./shooterSteps.ts";

export { enterMatch, playTalk, tap, waitFor } from "./shooterSteps.ts";

const UI = "Canvas/UIMgr";


/** Pages through the first-match tutorial when it shows. */

/**
 * Ends the match by extraction (the signal waited for, the exit walked onto) or by death at the
 * enemies' hands, reads the results and goes back to the lobby.
 */
export async function finish(d: HeadlessDriver, end: "goHomeBtn" | "killed", say: (l: string) => void): Promise<void> {
  if (end === "goHomeBtn") {
    await waitForSignal(d, say);
    await leaveByExit(d, say);
  } else await dieInMatch(d, say);
  await waitFor(d, `${UI}/OverUI/frame/sureBtn`, 5);
  say(`results: ${d.labelText(`${UI}/OverUI/frame/nameLabel`)} ${d.labelText(`${UI}/OverUI/frame/IdLabel`)}`);
  await d.run(0.1);
  // the toast node stays, faded out, after its text has gone
  const tip = d.find("Canvas/TipSystem/TipItem");
  const toast = tip && tip.opacity > 0 && d.find("Canvas/TipSystem/TipItem/Label") ? d.labelText("Canvas/TipSystem/TipItem/Label") : "";
  if (toast.startsWith("你已获胜")) say(`toast: ${toast}`);
  await tap(d, `${UI}/OverUI/frame/sureBtn`);
  await waitFor(d, `${UI}/MainUI/coinFrame/coinLabel`, 5);
  await d.run(0.1);
  say(`lobby gold: ${d.labelText(`${UI}/MainUI/coinFrame/coinLabel`)}`);
}

export const player: ScriptedPlayer = {
  build: "shooter",
  about: "lobby, map choice, a duel for a stake of 3 (won), then a loot map: a box looted, the match lost to its enemies",
  async play(d, say) {
    await waitFor(d, `${UI}/MainUI/coinFrame/coinLabel`, 15);
    await d.run(0.1);
    say(`lobby gold: ${d.labelText(`${UI}/MainUI/coinFrame/coinLabel`)}`);
    await enterMatch(d, "1v1匹配对战", 2, say);
    await finish(d, "goHomeBtn", say);
    await enterMatch(d, "对峙前线", 0, say);
    await lootNearestBox(d, say);
    await finish(d, "killed", say);
  },
};

export default player;
