import { GuestConfig } from "./GuestConfig.ts";

/** A noodle-soup guest. */
export class FansGuestConfig extends GuestConfig {
  static lastPancakes: number[] = [];
}
