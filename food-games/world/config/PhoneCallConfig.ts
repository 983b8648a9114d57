import { ConfigDataBase } from "./ConfigDataBase.ts";
import { SheetParse } from "./SheetParse.ts";

/** One chat line of a call: side 1 is the caller (left), else the player (right). Type 0 text, 1 masked picture, 2 picture. */
export interface PhoneTalkLine {
  side: number;
  type: number;
  text: string;
  image: string;
}

/** People-icon key of the player's own chat lines. */
export const PLAYER_ICON = "player";

/** A phone call: the caller and the chat it shows. */
export class PhoneCallConfig extends ConfigDataBase {
  static readonly notColumns: readonly string[] = ["talkLines"];

  Id = 0;
  /** People-icon key of the caller. */
  image = "0";
  name = "";
  /** Chat lines: entries joined by ";", each "side|type|text". */
  talk = "0";
  /** Labels of the two answer buttons. */
  okLabel = "";
  openLabel = "";

  talkLines: PhoneTalkLine[] = [];

  init(row?: unknown): void {
    super.init(row);
    this.checkAssetKey("image");
    this.talkLines = [];
    if (SheetParse.isNone(this.talk)) return;
    const report = this.reporter("talk");
    for (const entry of this.talk.split(";")) {
      const parts = entry.split("|");
      const side = SheetParse.toNumber(parts[0] ?? "");
      const type = SheetParse.toNumber(parts[1] ?? "");
      const text = parts[2] ?? "";
      if (parts.length !== 3 || side === null || type === null || text === "") {
        report(`entry "${entry}" is not "side|type|text"; left out`);
        continue;
      }
      if (type !== 0 && !SheetParse.isSafeAssetKey(text)) {
        report(`picture key "${text}" is not a plain name; line left out`);
        continue;
      }
      this.talkLines.push({ side, type, text, image: side === 1 ? this.image : PLAYER_ICON });
    }
  }
}
