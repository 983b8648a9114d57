import { GuestConfig } from "./GuestConfig.ts";

/** A noodle-soup guest. */
export class FansGuestConfig extends GuestConfig {
  /** Noodle guests leave no own comments. */
  static readonly notColumns: readonly string[] = ["character"];
  static lastPancakes: number[] = [];
}
