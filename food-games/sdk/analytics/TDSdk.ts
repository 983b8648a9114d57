/*
 * Sends events and level results to a TalkingData object found on the page. `init` has to take
 * hold first: until `td` is set, `event` and the level methods send nothing and queue nothing.
 */
import { safely } from "../safely.ts";
import { Single } from "../Single.ts";

/** The page's TalkingData object. */
export interface TalkingData {
  init(key: string, channel: string): void;
  onEvent(name: string, label?: string, params?: Record<string, unknown>): void;
}

/** TalkingData analytics through the page global `TDAPP`. */
export class TDSdk extends Single<TDSdk>() {
  private td: TalkingData | null = null;

  init(key: string, channel = "default"): void {
    // Once one `init` has succeeded, later ones are ignored; one that found no usable object
    // leaves `td` null, so it can be repeated.
    if (this.td) return;
    const td = (globalThis as Record<string, unknown>).TDAPP as TalkingData | undefined;
    if (!td || typeof td.init !== "function" || typeof td.onEvent !== "function") return;
    if (safely("TalkingData init", () => (td.init(key, channel), true))) this.td = td;
  }

  event(name: string, params?: Record<string, unknown>): void {
    if (!this.td) return;
    const td = this.td;
    safely("TalkingData event " + name, () => (params ? td.onEvent(name, "", params) : td.onEvent(name)));
  }
  private level(kind: string, n: number): void {
    const td = this.td;
    if (!td) return;
    // A level report is two events: `levelStart(7)` sends "levelStart" with levelId 7, then
    // "levelStart_7".
    safely("TalkingData " + kind, () => {
      td.onEvent(kind, "", { levelId: n });
      td.onEvent(kind + "_" + n);
    });
  }
  levelStart(n: number): void {
    this.level("levelStart", n);
  }
  levelFinish(n: number): void {
    this.level("levelFinish", n);
  }
  levelFail(n: number): void {
    this.level("levelFail", n);
  }
}
