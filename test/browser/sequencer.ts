// The order the browser files start in. They run a few at a time, so a long file started last
// would hold the run up on its own: the files below, which each take about half a minute or more,
// start first in this order, the rest after them in vitest's own order.
import * as path from "node:path";
import { BaseSequencer, type TestSpecification } from "vitest/node";

export const LONG_FILES = ["worldDay", "shooterWholeMatch", "shooterLobby", "worldScreensLook", "restaurant", "restaurantLook", "shooterScreens"];

/** A file's place in LONG_FILES; the length of the list for the others. */
export function longRank(file: string): number {
  const i = LONG_FILES.indexOf(path.basename(file).replace(/\.browser\.ts$/, ""));
  return i < 0 ? LONG_FILES.length : i;
}

export class LongFirstSequencer extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    return sorted
      .map((f, i) => ({ f, i, rank: longRank(f.moduleId) }))
      .sort((a, b) => a.rank - b.rank || a.i - b.i)
      .map((x) => x.f);
  }
}
