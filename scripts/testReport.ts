// The test command's closing report, read from the runners' JSON reports: the unit tests' counts (every
// failed test, and a file that failed on its own, in its set-up or its import, with each test it did
// not run), and the ten slowest unit test files and browser tests.
//   node --import tsx scripts/testReport.ts UNIT_JSON E2E_JSON
// prints the slowest lists, then a last line "unit: P F" that the test command reads.
import { existsSync, readFileSync } from "node:fs";
import { relative, resolve } from "node:path";

/** The part of the unit runner's JSON report read here. */
export interface UnitReport {
  testResults: {
    name: string;
    status: string;
    startTime?: number;
    endTime?: number;
    message?: string;
    assertionResults: { status: string; fullName?: string; duration?: number | null }[];
  }[];
}

/** The browser runner's JSON report: its counts and each test run. */
export interface E2EReport {
  passed: number;
  failed: number;
  results?: { name: string; ok: boolean; ms: number; cpuMs?: number }[];
}

/**
 * Passed and failed unit tests. A test counts as failed when it failed; a file that failed with no
 * failed test of its own (its set-up hook or its import threw) counts each test it left unrun as failed,
 * and one with no test at all counts once.
 */
export function unitCounts(report: UnitReport): { passed: number; failed: number } {
  let passed = 0;
  let failed = 0;
  for (const file of report.testResults) {
    const tests = file.assertionResults;
    passed += tests.filter((t) => t.status === "passed").length;
    const own = tests.filter((t) => t.status === "failed").length;
    if (own > 0) failed += own;
    else if (file.status === "failed")
      failed += Math.max(1, tests.filter((t) => t.status !== "passed" && t.status !== "todo").length);
  }
  return { passed, failed };
}

/** The `n` slowest unit test files, as [path relative to `root`, milliseconds], slowest first. */
export function slowestFiles(report: UnitReport, root: string, n = 10): Array<[string, number]> {
  return report.testResults
    .map((f): [string, number] => [relative(root, f.name), Math.round((f.endTime ?? 0) - (f.startTime ?? 0))])
    .sort((a, b) => b[1] - a[1])
    .slice(0, n);
}

/** The `n` slowest browser tests, as [name, milliseconds, CPU milliseconds or undefined], slowest first. */
export function slowestBrowserTests(report: E2EReport, n = 10): Array<[string, number, number | undefined]> {
  return (report.results ?? [])
    .map((r): [string, number, number | undefined] => [r.name, r.ms, r.cpuMs])
    .sort((a, b) => b[1] - a[1])
    .slice(0, n);
}

function readJson<T>(file: string | undefined): T | null {
  if (!file || !existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, "utf8")) as T;
  } catch {
    return null;
  }
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1).padStart(6)} s`;

function main(): void {
  const [unitFile, e2eFile] = process.argv.slice(2);
  const root = resolve(import.meta.dirname, "..");
  const unit = readJson<UnitReport>(unitFile);
  const e2e = readJson<E2EReport>(e2eFile);
  const files = unit ? slowestFiles(unit, root) : [];
  if (files.length) {
    console.log("\n== the ten slowest unit test files");
    for (const [path, ms] of files) console.log(`  ${seconds(ms)}  ${path}`);
  }
  const tests = e2e ? slowestBrowserTests(e2e) : [];
  if (tests.length) {
    console.log("\n== the ten slowest browser tests");
    for (const [name, ms, cpu] of tests)
      console.log(
        `  ${seconds(ms)}${cpu === undefined ? "" : ` (${(cpu / 1000).toFixed(1)} CPU s)`}  ${name.slice(0, 100)}`,
      );
  }
  // No report at all is one failure: the runner did not get to write it.
  const counts = unit ? unitCounts(unit) : { passed: 0, failed: 1 };
  console.log(`unit: ${counts.passed} ${counts.failed}`);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
