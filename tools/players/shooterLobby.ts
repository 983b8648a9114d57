// Plays the shooter's lobby road twice: a duel for a stake (won), then a loot map (a box looted,
// then killed by the map's enemies: the boss woken by a shot when a gun is in hand, else the
// soldiers' bursts).
import type { HeadlessDriver } from "../../engine/driver/HeadlessDriver.ts";
import type { ScriptedPlayer } from "./index.ts";
import { dieInMatch } from "./shooterCombat.ts";
import { leaveByExit, lootNearestBox, waitForSignal } from "./shooterMatch.ts";

const UI = "Canvas/UIMgr";

const TALK = `${UI}/TalkUI`;

/** Taps through the match's dialogue while it shows (a tap while a line types is ignored; after the last line it closes). */
export async function playTalk(d: HeadlessDriver): Promise<void> {
  for (let i = 0; i < 60 && d.find(TALK)?.activeInHierarchy; i++) {
    d.tap(TALK);
    await d.run(0.3);
  }
  if (d.find(TALK)?.activeInHierarchy) throw new Error("the dialogue did not close after 60 taps");
}

/** Taps the node once it can be tapped; an open dialogue is read through first. */
export async function tap(d: HeadlessDriver, path: string): Promise<void> {
  if (path !== TALK && !path.startsWith(TALK + "/")) await playTalk(d);
  await d.tapWhenReady(path, 15);
  await d.run(0.3);
}

export async function waitFor(d: HeadlessDriver, path: string, seconds: number): Promise<void> {
  if (!(await d.runUntil(() => !!d.find(path)?.activeInHierarchy, seconds))) throw new Error(`"${path}" did not show within ${seconds} s`);
}

/** Lobby → map → start; for the duel, stake up by `raise` and match. Ends in the match. */
export async function enterMatch(d: HeadlessDriver, map: string, raise: number, say: (l: string) => void): Promise<void> {
  await waitFor(d, `${UI}/MainUI`, 15);
  await tap(d, `${UI}/MainUI/btnmgr/btn_select`);
  await tap(d, `${UI}/LevelUI/mapBtns/${map}`);
  await tap(d, `${UI}/LevelUI/back_btn`);
  say(`map: ${d.labelText(`${UI}/MainUI/btnmgr/btn_select/modelLabel`)}`);
  await tap(d, `${UI}/MainUI/btnmgr/btn_start`);
  await d.runUntil(() => !!d.find(`${UI}/matchUI`) || !!d.find(`${UI}/GameUI`), 5);
  if (d.find(`${UI}/matchUI`)) {
    for (let i = 0; i < raise; i++) await tap(d, `${UI}/matchUI/Frame/add_btn`);
    say(`stake: ${d.labelText(`${UI}/matchUI/Frame/price_label`)}`);
    await tap(d, `${UI}/matchUI/Frame/sure_btn`);
    await waitFor(d, `${UI}/matchUI/pipei`, 5);
    say(d.labelText(`${UI}/matchUI/pipei/topLabel`));
  }
  await waitFor(d, `${UI}/GameUI`, 15);
  await d.run(0.5);
  await skipTutorial(d, say);
  await waitFor(d, `${UI}/GameUI/ui/joystick`, 15);
  say("match started");
}

/** Pages through the first-match tutorial when it shows. */
async function skipTutorial(d: HeadlessDriver, say: (l: string) => void): Promise<void> {
  const tut = `${UI}/FirstPlayUI`;
  if (!d.find(tut)) return;
  for (let i = 0; i < 5 && !d.find(`${tut}/closeBtn`)?.activeInHierarchy; i++) await tap(d, `${tut}/nextBtn`);
  await tap(d, `${tut}/closeBtn`);
  await d.runUntil(() => !d.find(tut), 3);
  say("tutorial closed");
}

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
