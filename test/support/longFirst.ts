// The order test files start in. Files run side by side, so a long file started last would hold
// the run up on its own, and vitest orders by recorded durations, which a fresh clone lacks. The
// files named (paths from the project root, longest first) start first in that order, the rest
// after them in vitest's own order. Only the order depends on the list.
import * as path from "node:path";
import { BaseSequencer, type TestSpecification } from "vitest/node";

const ROOT = path.resolve(import.meta.dirname, "../..");

export function longFirst(files: readonly string[]): typeof BaseSequencer {
  const rank = (s: TestSpecification) => {
    const i = files.indexOf(path.relative(ROOT, s.moduleId).split(path.sep).join("/"));
    return i < 0 ? files.length : i;
  };
  return class LongFirst extends BaseSequencer {
    override async sort(specs: TestSpecification[]): Promise<TestSpecification[]> {
      const sorted = await super.sort(specs);
      return sorted
        .map((s, i) => ({ s, i, r: rank(s) }))
        .sort((a, b) => a.r - b.r || a.i - b.i)
        .map(({ s }) => s);
    }
  };
}
