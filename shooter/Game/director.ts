import { Component, find, getClassByName, registerClass } from "#engine";
import { openScreenNamed } from "../UI/openScreenNamed.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/** Seconds between bubbles; the last one hides 2000 ms after it shows. */
export const BUBBLE_SECONDS = 2;
const LAST_HIDE_MS = 2000;
/** Map-space x from which the player's walk opens the dialogue. */
export const TALK_X = 500;

/**
 * The intro on "director": its children are speech bubbles shown one after another every 2 s;
 * when the player first stands at x ≥ 500 the dialogue screen opens and the director goes.
 */
export class director extends Component {
  currentIndex = 0;
  interval = BUBBLE_SECONDS;
  private done = false;

  onLoad(): void {
    this.schedule(this.switchChild, this.interval);
  }

  switchChild(): void {
    const kids = this.node.children;
    if (!kids.length) return;
    for (const c of kids) c.active = false;
    const shown = kids[this.currentIndex];
    if (shown) shown.active = true;
    if (this.currentIndex >= kids.length - 1) {
      this.unschedule(this.switchChild);
      this.setTimeout(() => {
        const last = this.node.getChildByName("dialog2");
        if (last) last.active = false;
      }, LAST_HIDE_MS);
    } else this.currentIndex++;
  }

  update(): void {
    if (this.done) return;
    const p = find("Canvas/UIMgr/GameUI/player");
    if (!p || p.x < TALK_X) return;
    this.done = true;
    LogWrap.log("true");
    if (getClassByName("TalkUI")) openScreenNamed("TalkUI");
    else LogWrap.log("director: this build has no dialogue screen \"TalkUI\"");
    this.node.destroy();
  }
}

registerClass("director", director);
