// Plays one restaurant visit: the launcher's restaurant button, the intro, the Ready view's play
// button, then a whole day until its clock runs out and the day ends.
import type { HeadlessDriver } from "../../engine/driver/HeadlessDriver.ts";
import type { ScriptedPlayer } from "./index.ts";

const LAUNCHER_BUTTON = "Canvas/Btn2";
const INTRO_PLAY = "Canvas/UIRoot/Views/UIView_New/Content/PlayButton";
const READY_PLAY = "Canvas/UIRoot/Views/UIView_Ready/Panel/PlayButton";
const DAY_LABEL = "Canvas/TouchArea/Kitchen/Stations/DayLabel";
const CLOCK = "Canvas/TouchArea/Kitchen/Stations/TimeLabel";

/** Waits until a tap at the node would reach it (shown and not covered), then taps it. */
async function tapWhenFree(d: HeadlessDriver, path: string, maxSeconds = 20): Promise<void> {
  const free = () => {
    try {
      d.screenPointOf(path);
      return true;
    } catch {
      return false;
    }
  };
  await d.runUntil(free, maxSeconds);
  d.tap(path);
}

const player: ScriptedPlayer = {
  build: "food-games",
  about: "a restaurant visit: launcher, intro, Ready, one whole day to its end",
  async play(d, say) {
    await tapWhenFree(d, LAUNCHER_BUTTON, 30);
    say("launcher: restaurant");
    await tapWhenFree(d, INTRO_PLAY);
    say("intro: 进来！");
    await tapWhenFree(d, READY_PLAY);
    say("ready: play");
    if (!(await d.runUntil(() => d.find(CLOCK) !== null && d.labelText(CLOCK) !== "?:??", 5))) throw new Error("the day clock did not start");
    say(`day ${d.labelText(DAY_LABEL)} starts at ${d.labelText(CLOCK)}`);
    // a day is at most 5:30 of clock
    if (!(await d.runUntil(() => d.labelText(CLOCK) === "0:00", 340))) throw new Error("the day clock did not run out");
    say("clock 0:00");
    // the result view is asked for one second after the day's end
    const resultAsked = () => d.find("Canvas/UIRoot/Views/UIView_GameOver") !== null || d.hasLog('view "gameOver"');
    if (!(await d.runUntil(resultAsked, 3))) throw new Error("the day did not end");
    await d.run(1.5);
    say("day over");
  },
};

export default player;
