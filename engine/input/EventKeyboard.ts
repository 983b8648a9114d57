import { Event } from "../core/Event.ts";

/** A global keyboard event ("key-down" or "key-up"). */
export class EventKeyboard extends Event {
  constructor(
    type: string,
    readonly keyCode: number,
  ) {
    super(type, false);
  }
}
