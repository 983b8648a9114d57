import { Component, registerClass } from "#engine";
import { StartupSeams } from "./StartupSeams.ts";

/** Root component of the scene "World"; the pages belong to the persistent page root. */
export class World extends Component {
  start(): void {
    StartupSeams.enterWorld();
  }
}

registerClass("World", World);
