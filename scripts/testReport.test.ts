/*
 * Feeds hand-made runner reports to the counting and ranking functions and compares their exact
 * results, without reading a report file. `file` builds one unit file's result from bare statuses
 * and a duration, under a `/repo/` prefix that the ranking has to strip.
 */
import { describe, expect, it } from "vitest";
import { slowestBrowserTests, slowestFiles, type UnitReport, unitCounts } from "./testReport";

// File results as the unit runner's JSON report gives them: a set-up hook that threw leaves its tests
// "skipped" in a failed file, an import that threw leaves a failed file with no tests at all.
const file = (name: string, status: string, tests: string[], ms = 0): UnitReport["testResults"][number] => ({
  name: `/repo/${name}`,
  status,
  startTime: 1000,
  endTime: 1000 + ms,
  message: "",
  assertionResults: tests.map((s) => ({ status: s })),
});

describe("the unit tests' counts", () => {
  it.each([
    ["every test passed", [file("a.test.ts", "passed", ["passed", "passed"])], 2, 0],
    [
      "a failed test beside one skipped on purpose",
      [file("a.test.ts", "failed", ["failed", "skipped", "passed"])],
      1,
      1,
    ],
    [
      "a set-up hook that threw: each test it left unrun",
      [file("a.test.ts", "failed", ["skipped", "skipped", "passed"])],
      1,
      2,
    ],
    ["an import that threw: the file once", [file("a.test.ts", "failed", [])], 0, 1],
    ["a todo in a file whose set-up threw is not a failure", [file("a.test.ts", "failed", ["todo", "skipped"])], 0, 1],
    [
      "the files added up",
      [
        file("a.test.ts", "failed", ["skipped", "skipped", "skipped"]),
        file("b.test.ts", "failed", []),
        file("c.test.ts", "passed", ["passed", "skipped"]),
      ],
      1,
      4,
    ],
  ])("%s", (_case, testResults, passed, failed) => {
    expect(unitCounts({ testResults })).toEqual({ passed, failed });
  });
});

describe("the slowest lists", () => {
  it("names the unit files from the checkout's root, slowest first, ten at most", () => {
    // 7 and 12 share no factor, so the durations are 0 to 11, once each, out of order. i = 5 gives
    // 35 % 12 = 11, the slowest; the cut at ten drops 1 and 0.
    const testResults = Array.from({ length: 12 }, (_, i) => file(`t${i}.test.ts`, "passed", [], (i * 7) % 12));
    const slow = slowestFiles({ testResults }, "/repo");
    expect(slow).toHaveLength(10);
    expect(slow[0]).toEqual(["t5.test.ts", 11]);
    expect(slow.map(([, ms]) => ms)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
  });

  it("orders the browser tests by their wall time and keeps their CPU", () => {
    const slow = slowestBrowserTests({
      passed: 2,
      failed: 1,
      results: [
        { name: "short", ok: true, ms: 500, cpuMs: 900 },
        { name: "long", ok: false, ms: 9000 },
        { name: "middle", ok: true, ms: 4000, cpuMs: 6000 },
      ],
    });
    expect(slow).toEqual([
      ["long", 9000, undefined],
      ["middle", 4000, 6000],
      ["short", 500, 900],
    ]);
    // A report without `results` gives an empty list instead of throwing.
    expect(slowestBrowserTests({ passed: 0, failed: 0 })).toEqual([]);
  });
});
