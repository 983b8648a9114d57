import { GuestConfig } from "./GuestConfig.ts";
import { SheetParse } from "./SheetParse.ts";

/** A stir-fry guest, with the answers on doneness and salt. */
export class CookGuestConfig extends GuestConfig {
  /** Stir-fry guests leave no own comments. */
  static readonly notColumns: readonly string[] = ["character", "rareAnswerArray"];
  static lastPancakes: number[] = [];

  rareAnswer = "0";
  lessSaltAnswer = "0";
  overSaltAnswer = "0";
  rareAnswerArray: string[] = [];

  init(row?: unknown): void {
    super.init(row);
    this.rareAnswerArray = SheetParse.texts(this.rareAnswer);
  }

  protected placeholderLines(): string[] {
    return [...super.placeholderLines(), ...this.rareAnswerArray];
  }
}
