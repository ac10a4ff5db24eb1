// The unit test files' order: the test library's grouping kept, and within a project the longest first
// by the checkout's own durations, else by the kept ones, with files neither knows first.
import type { TestSpecification } from "vitest/node";
import { describe, expect, it } from "vitest";
import { KeptTimesSequencer } from "../test/setup/sequencer";

const root = "/project";

/**
 * Builds partial specifications with just the module id, project name, group order and isolate
 * flag. The cast hides the gaps, so a sequencer that reads another field gets undefined here.
 */
function specs(files: [project: string, group: number, path: string][]): TestSpecification[] {
  return files.map(
    ([name, groupOrder, path]) =>
      ({
        moduleId: `${root}/${path}`,
        project: { name, config: { sequence: { groupOrder }, isolate: false } },
      }) as never,
  );
}

/**
 * The two records use different keys: own durations go by project and path, as in
 * "client:src/own-long.test.ts", kept ones by path alone.
 */
function sequencer(own: Record<string, number>, kept: Record<string, number>): KeptTimesSequencer {
  const ctx = {
    config: { root },
    cache: {
      // A file without an own duration must answer undefined, not zero, or it would count as
      // timed.
      getFileTestResults: (key: string) => (key in own ? { duration: own[key], failed: false } : undefined),
      getFileStats: () => ({ size: 1 }),
    },
  };
  const s = new KeptTimesSequencer(ctx as never);
  // Set after construction, so the expected order rests on the test's numbers and not on what the
  // constructor left there.
  (s as unknown as { kept: Record<string, number> }).kept = kept;
  return s;
}

const order = async (s: KeptTimesSequencer, files: TestSpecification[]) =>
  (await s.sort(files)).map((f) => `${f.project.name}:${f.moduleId.slice(root.length + 1)}`);

describe("the unit test files' order", () => {
  it("keeps the groups and projects in turn, each longest first by the kept durations of a fresh clone", async () => {
    const files = specs([
      ["client", 1, "src/a.test.ts"],
      ["client", 1, "src/long.test.ts"],
      ["shared", 0, "scripts/quick.test.ts"],
      ["shared", 0, "scripts/waits.test.ts"],
      ["client", 1, "src/new.test.ts"],
    ]);
    const s = sequencer(
      {},
      { "src/a.test.ts": 50, "src/long.test.ts": 3000, "scripts/quick.test.ts": 20, "scripts/waits.test.ts": 9000 },
    );
    // Group 0 comes first although the input opens with group 1. Within shared, 9000 precedes 20.
    expect(await order(s, files)).toEqual([
      "shared:scripts/waits.test.ts",
      "shared:scripts/quick.test.ts",
      // a file no run has timed may be long: it goes first
      "client:src/new.test.ts",
      "client:src/long.test.ts",
      "client:src/a.test.ts",
    ]);
  });

  it("puts the checkout's own durations before the kept ones", async () => {
    const files = specs([
      ["client", 0, "src/kept-long.test.ts"],
      ["client", 0, "src/own-short.test.ts"],
      ["client", 0, "src/own-long.test.ts"],
    ]);
    // own-short is in both records: its own 10 must win, since the kept 99999 would put it before
    // own-long's 500. The kept 9000 does not lift kept-long above files with own durations.
    const s = sequencer(
      { "client:src/own-short.test.ts": 10, "client:src/own-long.test.ts": 500 },
      { "src/kept-long.test.ts": 9000, "src/own-short.test.ts": 99999 },
    );
    expect(await order(s, files)).toEqual([
      "client:src/own-long.test.ts",
      "client:src/own-short.test.ts",
      "client:src/kept-long.test.ts",
    ]);
  });
});
