// Keeps each unit test file's duration from the last run of the test command (its JSON report,
// test-results/unit.json) with the tests, in test/unit-times.json, for the order of a fresh clone's run
// (test/setup/sequencer.ts).
import { readFileSync, writeFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { KEPT_TIMES_FILE } from "../test/setup/sequencer";

const root = resolve(import.meta.dirname, "..");
const report = JSON.parse(readFileSync(join(root, "test-results/unit.json"), "utf8")) as {
  testResults: { name: string; startTime: number; endTime: number }[];
};
const times = Object.fromEntries(
  report.testResults
    .map((t) => [relative(root, t.name), Math.round(t.endTime - t.startTime)] as const)
    // a report of another checkout's run names files elsewhere
    .filter(([path]) => !path.startsWith(".."))
    .sort(([a], [b]) => (a < b ? -1 : 1)),
);
writeFileSync(KEPT_TIMES_FILE, `${JSON.stringify(times, null, 2)}\n`);
console.log(`${Object.keys(times).length} unit test file durations kept in ${relative(root, KEPT_TIMES_FILE)}`);
