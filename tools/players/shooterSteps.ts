// The shooter players' common steps: taps through the match's dialogue, a node tapped once it
// can be, and the lobby's way into a match.
import type { HeadlessDriver } from "../../engine/driver/HeadlessDriver.ts";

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

async function skipTutorial(d: HeadlessDriver, say: (l: string) => void): Promise<void> {
  const tut = `${UI}/FirstPlayUI`;
  if (!d.find(tut)) return;
  for (let i = 0; i < 5 && !d.find(`${tut}/closeBtn`)?.activeInHierarchy; i++) await tap(d, `${tut}/nextBtn`);
  await tap(d, `${tut}/closeBtn`);
  await d.runUntil(() => !d.find(tut), 3);
  say("tutorial closed");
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
