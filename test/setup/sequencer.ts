import { readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { BaseSequencer, type TestSpecification } from "vitest/node";

// The order the unit test files are handed out in. The test library runs the longest first by the
// durations of the checkout's last run, which a fresh clone has none of: it took the largest first,
// and two files that wait on real time (the start command's, the hostile clients') were handed out
// last and ended the run alone, seconds after the rest. This takes their kept durations there.

/** Each file's duration (ms) in a whole run kept with the tests, by its path; written by scripts/keep-unit-times.ts. */
export const KEPT_TIMES_FILE = join(import.meta.dirname, "../unit-times.json");

function readKept(): Record<string, number> {
  try {
    return JSON.parse(readFileSync(KEPT_TIMES_FILE, "utf8")) as Record<string, number>;
  } catch {
    return {};
  }
}

/**
 * Hands out the files as the test library does (projects one group after another), and within a
 * project those the checkout's own last run timed longest first, then those only the kept durations
 * time, longest first, then any other (a new file) before both.
 */
export class KeptTimesSequencer extends BaseSequencer {
  private readonly kept = readKept();

  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const base = await super.sort(files);
    const root = this.ctx.config.root;
    const at = new Map(base.map((f, i) => [f, i]));
    const segment = (f: TestSpecification) =>
      `${f.project.config.sequence.groupOrder}:${f.project.name}:${f.project.config.isolate}`;
    // What each file is timed by: its checkout's own last run (2), only the kept durations (1), or
    // nothing (0: a new file, handed out first, as it may be long).
    const timed = new Map(
      base.map((f): [TestSpecification, [number, number]] => {
        const path = relative(root, f.moduleId);
        const own = this.ctx.cache.getFileTestResults(`${f.project.name}:${path}`);
        const kept = this.kept[path];
        return [f, own ? [2, own.duration] : typeof kept === "number" ? [1, kept] : [0, 0]];
      }),
    );
    return [...base].sort((a, b) => {
      if (segment(a) !== segment(b)) return at.get(a)! - at.get(b)!;
      const [ka, da] = timed.get(a)!;
      const [kb, db] = timed.get(b)!;
      if (ka !== kb) return ka === 0 || kb === 0 ? ka - kb : kb - ka;
      return ka === 0 ? at.get(a)! - at.get(b)! : db - da;
    });
  }
}
