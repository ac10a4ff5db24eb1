import { readFileSync } from "node:fs";
import { getPriority } from "node:os";
import { resolve } from "node:path";
import { Worker } from "node:worker_threads";
import { describe, expect, it } from "vitest";

const priorityFile = resolve(import.meta.dirname, "../test/setup/priority.ts");

/** The nice value of the process's main thread (Linux). */
function mainThreadNice(): number {
  return Number(readFileSync("/proc/self/stat", "utf8").split(") ")[1]!.split(" ")[16]);
}

/** Runs the unit tests' priority setup in a new worker thread with that environment; answers the thread's own nice value after it. */
async function niceOfWorker(env: Record<string, string>): Promise<number> {
  const code = [
    'const { parentPort } = require("node:worker_threads");',
    'const { getPriority } = require("node:os");',
    'import("tsx/esm/api")',
    "  .then((tsx) => tsx.register())",
    `  .then(() => import(${JSON.stringify(priorityFile)}))`,
    "  .then(() => parentPort.postMessage(getPriority()));",
  ].join("\n");
  const { KORVANE_UNIT_NICE: _inherited, ...rest } = process.env;
  const worker = new Worker(code, { eval: true, env: { ...rest, ...env } });
  try {
    return await new Promise<number>((ok, fail) => {
      worker.once("message", ok);
      worker.once("error", fail);
    });
  } finally {
    await worker.terminate();
  }
}

describe.runIf(process.platform === "linux")("the unit tests' priority", () => {
  it("lowers the worker thread that runs the tests, never the runner's own thread", async () => {
    const main = mainThreadNice();
    // A new thread starts at its creator's value (this test's thread may already be lowered).
    const target = Math.min(19, getPriority() + 5);
    expect(await niceOfWorker({ KORVANE_UNIT_NICE: String(target) })).toBe(target);
    expect(mainThreadNice()).toBe(main);
  });

  it.each([
    ["unset", {}],
    ["not a number", { KORVANE_UNIT_NICE: "low" }],
  ])("leaves the thread as it starts when %s", async (_w, env) => {
    expect(await niceOfWorker(env as Record<string, string>)).toBe(getPriority());
  });
});
