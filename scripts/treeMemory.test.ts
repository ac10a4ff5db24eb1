// The memory sampler's folding of samples: which processes are the tree's, and which sample is its peak.
import { describe, expect, it } from "vitest";
import { addSample, emptyPeaks, type Proc, tree } from "./treeMemory";

const MB = 2 ** 20;
/**
 * Sizes are given in MB and stored in bytes, the unit `addSample` sums. PSS falls back to RSS, as
 * for a process that shares no page.
 */
const proc = (pid: number, ppid: number, cmd: string, rssMb: number, pssMb = rssMb): Proc => ({
  pid,
  ppid,
  cmd,
  rss: rssMb * MB,
  pss: pssMb * MB,
});

describe("the process tree's memory", () => {
  it("takes the root and everything below it, and nothing beside or above it", () => {
    const procs = [
      proc(1, 0, "init", 1),
      proc(10, 1, "bash scripts/test.sh", 5),
      proc(11, 10, "node vitest run", 100),
      proc(12, 10, "node test/e2e/run.ts", 50),
      proc(13, 12, "node test/e2e/worker.ts", 60),
      proc(14, 13, "chromium --type=renderer", 200),
      proc(20, 1, "a neighbour's vitest", 900),
      proc(21, 20, "its chromium", 900),
    ];
    // `tree` takes from the end of its stack, so the pids come out as 10, 12, 13, 14, 11 and need
    // sorting. The default sort compares them as text, which is right here because they all have
    // two digits.
    expect(
      tree(procs, 10)
        .map((p) => p.pid)
        .sort(),
    ).toEqual([10, 11, 12, 13, 14]);
    // A root that is not in the list gives an empty tree, and that is what ends the sampling loop
    // in `main`.
    expect(tree(procs, 99)).toEqual([]);
  });

  it("keeps the sample of the largest sum per measure, each kind's own peak and its largest process", () => {
    const peaks = emptyPeaks();
    // Chromium's processes share most of their pages: their RSS sum is far above their PSS sum.
    addSample(peaks, [proc(1, 0, "node vitest run", 300), proc(2, 0, "chromium a", 400, 100)], 1, 5000 * MB);
    // RSS sums to 600 here, below the 700 already held, so its tree peak stays; PSS rises from 400
    // to 540 and replaces its own.
    addSample(peaks, [proc(1, 0, "node vitest run", 500), proc(2, 0, "chromium a", 100, 40)], 2, 6000 * MB);
    // Two chromium processes of 300 make a kind sum of 600, yet neither beats the single process
    // of 400 in the first sample.
    addSample(
      peaks,
      [proc(1, 0, "node vitest run", 200), proc(2, 0, "chromium a", 300, 90), proc(3, 0, "chromium b", 300, 90)],
      3,
      4000 * MB,
    );
    expect(peaks.samples).toBe(3);
    expect(peaks.machinePeak).toBe(6000 * MB);
    // RSS: 700, 600, 800 → the third sample; PSS: 400, 540, 380 → the second.
    expect(peaks.rss.tree).toMatchObject({ bytes: 800 * MB, atS: 3, machineUsed: 4000 * MB });
    // These are the parts within the peak sample, so vitest shows 200 here while `kindPeak` below
    // keeps its 500 from the second sample.
    expect(peaks.rss.tree.byKind).toEqual({ "unit tests (vitest)": 200 * MB, chromium: 600 * MB });
    expect(peaks.pss.tree).toMatchObject({ bytes: 540 * MB, atS: 2, machineUsed: 6000 * MB });
    expect(peaks.rss.kindPeak).toEqual({ "unit tests (vitest)": 500 * MB, chromium: 600 * MB });
    expect(peaks.rss.largest.chromium).toEqual({ bytes: 400 * MB, cmd: "chromium a" });
    expect(peaks.pss.largest["unit tests (vitest)"]).toEqual({ bytes: 500 * MB, cmd: "node vitest run" });
  });
});
