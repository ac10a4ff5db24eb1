import { readdirSync, readFileSync } from "node:fs";
import { getPriority } from "node:os";
import { resolve } from "node:path";
import { Worker } from "node:worker_threads";
import { describe, expect, it } from "vitest";

const priorityFile = resolve(import.meta.dirname, "../test/setup/priority.ts");

/** The nice value of each thread of this process, by thread id (Linux). */
function threadNice(): Map<number, number> {
  const out = new Map<number, number>();
  for (const t of readdirSync("/proc/self/task")) {
    let stat: string;
    try {
      stat = readFileSync(`/proc/self/task/${t}/stat`, "utf8");
    } catch {
      continue; // a thread that ended meanwhile
    }
    out.set(Number(t), Number(stat.split(") ")[1]!.split(" ")[16]));
  }
  return out;
}

/** Runs the unit tests' priority setup in a worker thread with that environment; answers the threads' nice values while it lives. */
async function niceWithWorker(env: Record<string, string>): Promise<number[]> {
  const code = [
    'const { parentPort } = require("node:worker_threads");',
    'import("tsx/esm/api")',
    "  .then((tsx) => tsx.register())",
    `  .then(() => import(${JSON.stringify(priorityFile)}))`,
    "  .then(() => parentPort.postMessage(1));",
  ].join("\n");
  const { KORVANE_UNIT_NICE: _inherited, ...rest } = process.env;
  const worker = new Worker(code, { eval: true, env: { ...rest, ...env } });
  await new Promise((ok, fail) => {
    worker.once("message", ok);
    worker.once("error", fail);
  });
  const values = [...threadNice().values()];
  await worker.terminate();
  return values;
}

describe.runIf(process.platform === "linux")("the unit tests' priority", () => {
  it("lowers the worker thread that runs the tests, never the runner's own thread", async () => {
    const main = threadNice().get(process.pid);
    // A new thread starts at its creator's value (this test's thread may already be lowered).
    const target = Math.min(19, getPriority() + 5);
    const values = await niceWithWorker({ KORVANE_UNIT_NICE: String(target) });
    expect(values.filter((n) => n === target)).toHaveLength(1);
    expect(threadNice().get(process.pid)).toBe(main);
  });

  it.each([
    ["unset", {}],
    ["not a number", { KORVANE_UNIT_NICE: "low" }],
  ])("leaves every thread alone when %s", async (_w, env) => {
    const before = new Set(threadNice().values());
    const values = await niceWithWorker(env as Record<string, string>);
    expect(values.every((n) => before.has(n))).toBe(true);
  });
});
