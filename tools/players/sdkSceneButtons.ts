// Plays the channel SDK's buttons of a restaurant visit: launcher, intro, then at the Ready view
// the more-games button and the sidebar-reward button, each pressed when the channel shows it.
import type { HeadlessDriver } from "../../engine/driver/HeadlessDriver.ts";
import type { ScriptedPlayer } from "./index.ts";

const LAUNCHER_BUTTON = "Canvas/Btn2";
const INTRO_PLAY = "Canvas/UIRoot/Views/UIView_New/Content/PlayButton";
const READY = "Canvas/UIRoot/Views/UIView_Ready/Panel";
const MORE_GAMES = `${READY}/MoreGame/TriggerBtn`;
const SIDEBAR = `${READY}/SidebarButton`;
const VIEW = "Canvas/TTCeBianMgr/TTCeBian/Panel";
const TOTAL_COIN = "Canvas/HUD/TotalCoin";

/**
 * Turns a throw from `screenPointOf` into a plain false, so a path can be polled or tested in an
 * `if` without ending the run.
 */
function free(d: HeadlessDriver, path: string): boolean {
  try {
    d.screenPointOf(path);
    return true;
  } catch {
    return false;
  }
}

async function tapWhenFree(d: HeadlessDriver, path: string, maxSeconds = 20): Promise<void> {
  await d.runUntil(() => free(d, path), maxSeconds);
  d.tap(path);
}

/**
 * A missing node and an inactive one both read as hidden. This is a looser test than `free`, which
 * needs a screen point, so a button can be logged as shown and still not be pressed.
 */
const shown = (d: HeadlessDriver, path: string) => !!d.find(path)?.activeInHierarchy;

const player: ScriptedPlayer = {
  build: "food-games",
  about: "the SDK's buttons at the restaurant's Ready view: more games and the sidebar reward, where the channel shows them",
  async play(d, say) {
    await tapWhenFree(d, LAUNCHER_BUTTON, 30);
    say("launcher: restaurant");
    // a sidebar launch opens the reward view over the intro
    await d.run(1);
    // Tested once with no wait, so a launch without the reward view goes straight on to the intro.
    if (free(d, `${VIEW}/GetRewardBtn`)) {
      d.tap(`${VIEW}/GetRewardBtn`);
      say("sidebar view: 领取奖励");
    }
    await tapWhenFree(d, INTRO_PLAY);
    say("intro: 进来！");
    await d.runUntil(() => free(d, `${READY}/PlayButton`), 10);
    await d.run(0.6);
    say(`ready: more games ${shown(d, MORE_GAMES) ? "shown" : "hidden"}, sidebar ${shown(d, SIDEBAR) ? "shown" : "hidden"}`);
    if (free(d, MORE_GAMES)) {
      d.tap(MORE_GAMES);
      await d.run(0.1);
      say(`more games pressed: now ${shown(d, MORE_GAMES) ? "shown" : "hidden"}`);
    }
    // Tested only after the more-games press, so it reflects whatever that press left on screen.
    if (free(d, SIDEBAR)) {
      d.tap(SIDEBAR);
      await d.run(0.1);
      // The reward button wins if both are active; with neither, "none" skips the tap below.
      const offer = shown(d, `${VIEW}/GetRewardBtn`) ? "领取奖励" : shown(d, `${VIEW}/ToCeBianBtn`) ? "进入侧边栏" : "none";
      say(`sidebar pressed: view offers ${offer}`);
      if (offer !== "none") {
        // The offer text doubles as the key: "领取奖励" taps GetRewardBtn, and "进入侧边栏" falls through
        // to ToCeBianBtn. Change these strings together with those above.
        d.tap(`${VIEW}/${offer === "领取奖励" ? "GetRewardBtn" : "ToCeBianBtn"}`);
        await d.run(0.1);
        // Logs true only if the node has left the tree; one found but inactive logs false.
        say(`view closed: ${d.find("Canvas/TTCeBianMgr/TTCeBian") === null}`);
      }
    }
    say(`cash ${d.labelText(TOTAL_COIN)}`);
  },
};

export default player;
