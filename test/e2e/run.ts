// Runs the browser tests (test/e2e/*.e2e.ts) in Debian's chromium, headless, against the built page
// served by the local server. The tests spread over worker processes (test/e2e/worker.ts), each with its
// own chromium and each test with its own servers, taking the next test from one queue; `--workers N` or KORVANE_E2E_WORKERS
// sets how many (default: from the cores and the memory, KORVANE_TEST_MEMORY_GB the memory to plan for).
// Screenshots of failing pages go to test-results/.
// `--plan` only prints the test command's plan: the browser workers, the unit threads beside them, and the
// cores and GiB of memory it was made for (test/e2e/queue.ts, testPlan); `--keep-times`
// only keeps the last run's durations with the tests (test/e2e/times.json), for the order of a fresh clone.
// `--start-when FILE` starts the workers at once and hands out the first test once FILE says "go" (the
// test command starts the runner beside the build and writes it when the build is done).
import { fork } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { availableParallelism, tmpdir } from "node:os";
import { type DevServer, startDevServer } from "../../devserver/server";
import { findChromium } from "../../scripts/chromium";
import type { E2EReport } from "../../scripts/testReport";
import { loadTests } from "./harness";
import {
  queueOrder,
  type RunnerMessage,
  runQueue,
  type SpawnWorker,
  planMemoryGb,
  type TestResult,
  testTimeZone,
  unitThreads,
  type WorkerMessage,
  workerCount,
} from "./queue";
import { FULL_RASTER_THREADS, RASTER_THREADS, rasterChromium } from "./rasterChromium";

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, "../..");
export const results = join(root, "test-results");
/** Each test's last duration, for handing out the long ones first. */
const timesFile = join(results, "e2e-times.json");
/**
 * The durations of a whole run kept with the tests, for a checkout that has no run of its own yet (a
 * fresh clone would otherwise hand out the tests in file order, and a long one last). Written by
 * `--keep-times` from this checkout's last run.
 */
const keptTimesFile = join(here, "times.json");
/** A test still running after this fails, and its worker is replaced. */
const TEST_TIMEOUT_MS = 5 * 60_000;

export interface Servers {
  /** The built page (dist/), as the start command serves it. */
  dev: DevServer;
  /** The test pages (test code, built into dist-test/ by test/pages/vite.config.ts), GM commands on. */
  pages: DevServer;
  /** The clock of `dev`: the real time, plus what the test ran it ahead. */
  clock: ServerClock;
}

/** A local server's clock that a test may run ahead of the real time (never back). */
export class ServerClock {
  private ahead = 0;
  readonly now = (): number => Date.now() + this.ahead;
  advance(ms: number): void {
    if (ms > 0 && Number.isFinite(ms)) this.ahead += ms;
  }
}

/** The ports of a worker's two servers. */
export interface ServerPorts {
  dev: number;
  pages: number;
}

/** Starts a server on `port`, or on a free one where that is taken. */
async function onPortOrFree(start: (port: number) => Promise<DevServer>, port = 0): Promise<DevServer> {
  if (port === 0) return start(0);
  try {
    return await start(port);
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== "EADDRINUSE") throw err;
    return start(0);
  }
}

/**
 * The two local servers of one test in a worker, new ones (their own accounts, players and clock), on
 * `ports` (the worker's last test's, closed by now) where they are free, else on free ones.
 */
export async function startServers(ports?: ServerPorts): Promise<Servers> {
  const clock = new ServerClock();
  const dev = await onPortOrFree(
    (port) => startDevServer({ root: join(root, "dist"), port, testApi: true, now: clock.now }),
    ports?.dev,
  );
  // Test pages on a server of their own; tests find it under KORVANE_TEST_PAGES.
  const pages = await onPortOrFree(
    (port) => startDevServer({ root: join(root, "dist-test"), port, gm: true, log: () => {} }),
    ports?.pages,
  ).catch(async (err) => {
    await dev.close();
    throw err;
  });
  return { dev, pages, clock };
}

/** The time zone of the workers, their servers and their chromium, set at the run's start (see `testTimeZone`). */
const testZone = testTimeZone();

/** Starts test/e2e/worker.ts as a child process (with this process's loader flags) and links it. */
const forkWorker: SpawnWorker = (_id, events) => {
  const child = fork(join(here, "worker.ts"), [], {
    stdio: ["ignore", "inherit", "inherit", "ipc"],
    env: { ...process.env, TZ: testZone },
  });
  let exited = false;
  child.on("message", (m: WorkerMessage) => {
    if (m.type === "ready") events.ready();
    else if (m.type === "result") {
      const { type: _, ...r } = m;
      events.result(r);
    }
  });
  child.on("exit", (code, signal) => {
    exited = true;
    events.exit(signal ? `signal ${signal}` : `exit code ${code}`);
  });
  child.on("error", (err) => {
    if (!exited && child.pid === undefined) {
      exited = true;
      events.exit(String(err));
    }
  });
  return {
    run(name) {
      child.send({ type: "run", name } satisfies RunnerMessage);
    },
    kill() {
      if (exited) return;
      child.kill("SIGTERM");
      // Its browser closes on SIGTERM, and the worker with it; one that hangs is ended outright.
      setTimeout(() => {
        if (!exited) child.kill("SIGKILL");
      }, 10_000).unref();
    },
  };
};

function readTimesFile(file: string): Record<string, number> {
  try {
    return existsSync(file) ? (JSON.parse(readFileSync(file, "utf8")) as Record<string, number>) : {};
  } catch {
    return {};
  }
}

/** The durations to order by: this checkout's last run over those kept with the tests. */
function readTimes(): Record<string, number> {
  return { ...readTimesFile(keptTimesFile), ...readTimesFile(timesFile) };
}

/** How often the runner looks for its start file, and how long at most it waits for it. */
const START_POLL_MS = 50;
const START_LIMIT_MS = 30 * 60_000;

/**
 * Resolves once `file` exists: true when it says "go", false when it says anything else. False too
 * after `limitMs` without it, or once the process that started the runner is gone, so that a runner
 * left waiting by a stopped test command ends.
 */
export function startSignal(file: string, limitMs = START_LIMIT_MS): Promise<boolean> {
  const parent = process.ppid;
  const end = Date.now() + limitMs;
  return new Promise((resolve) => {
    const look = () => {
      if (existsSync(file)) {
        // Written in one go by the test command; a file still empty is read again.
        const text = readFileSync(file, "utf8").trim();
        if (text !== "") return resolve(text === "go");
      }
      if (Date.now() >= end || process.ppid !== parent) return resolve(false);
      setTimeout(look, START_POLL_MS);
    };
    look();
  });
}

function print(r: TestResult): void {
  if (r.output) process.stdout.write(r.output.endsWith("\n") ? r.output : `${r.output}\n`);
  const cpu = r.cpuMs === undefined ? "" : `, ${(r.cpuMs / 1000).toFixed(1)} CPU s`;
  if (r.ok) console.log(`  ✓ ${r.name} (${r.ms} ms${cpu})`);
  else console.log(`  ✗ ${r.name}\n    ${r.error}`);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  // The test command asks for its plan once, and runs this runner with the workers it says.
  if (args.includes("--plan")) {
    const cores = availableParallelism();
    const memoryGb = planMemoryGb(process.env.KORVANE_TEST_MEMORY_GB);
    const workers = workerCount(process.env.KORVANE_E2E_WORKERS, cores, memoryGb);
    console.log(workers, unitThreads(cores, memoryGb), cores, memoryGb.toFixed(1));
    return;
  }
  if (args.includes("--keep-times")) {
    const times = readTimesFile(timesFile);
    writeFileSync(keptTimesFile, `${JSON.stringify(times, null, 2)}\n`);
    console.log(`${Object.keys(times).length} test durations kept in ${keptTimesFile}`);
    return;
  }
  mkdirSync(results, { recursive: true });
  const flagValue = (flag: string) => (args.includes(flag) ? args[args.indexOf(flag) + 1] : undefined);
  const jsonOut = flagValue("--json");
  const valued = ["--json", "--workers", "--start-when"];
  const filter = args.find((a, i) => !a.startsWith("--") && !valued.includes(args[i - 1]!));
  const workers = workerCount(flagValue("--workers") ?? process.env.KORVANE_E2E_WORKERS);
  const startFile = flagValue("--start-when");

  const all = (await loadTests(here)).map((t) => t.name);
  const names = all.filter((n) => !filter || n.includes(filter));
  // The record keeps the tests there are (those not run now at their last time).
  const last = readTimes();
  const times = Object.fromEntries(all.flatMap((n) => (typeof last[n] === "number" ? [[n, last[n]]] : [])));
  console.log(`browser tests: ${names.length} over ${Math.min(workers, names.length)} worker(s)`);
  const exe = findChromium();
  const under = [tmpdir(), join(root, "node_modules/.cache")];
  const raster = exe ? rasterChromium(exe, RASTER_THREADS, under) : null;
  const full = exe ? rasterChromium(exe, Math.min(FULL_RASTER_THREADS, availableParallelism()), under) : null;
  if (raster) process.env.KORVANE_E2E_CHROMIUM = raster.path;
  if (full) process.env.KORVANE_E2E_CHROMIUM_FULL = full.path;
  if (!raster || !full) console.log("browser tests: chromium as installed (its rasteriser's threads could not be set)");
  // The workers' chromium profiles (test/e2e/browsers.ts), removed with the folder once every worker is
  // gone: a worker stopped while its browsers close leaves its own behind.
  const profiles = mkdtempSync(join(tmpdir(), "korvane-e2e-profiles-"));
  process.env.KORVANE_E2E_PROFILES = profiles;
  let run: TestResult[];
  try {
    run = await runQueue(queueOrder(names, times), {
      workers,
      spawn: forkWorker,
      timeoutMs: TEST_TIMEOUT_MS,
      report: print,
      start: startFile ? startSignal(startFile) : undefined,
    });
  } finally {
    raster?.remove();
    full?.remove();
    rmSync(profiles, { recursive: true, force: true });
  }

  if (run.length === 0 && names.length > 0) {
    console.log("browser tests: none run, their start was called off");
    process.exit(1);
  }
  for (const r of run) if (r.ok) times[r.name] = r.ms;
  writeFileSync(timesFile, `${JSON.stringify(times, null, 1)}\n`);
  const passed = run.filter((r) => r.ok).length;
  const failed = run.length - passed;
  const cpus = run.flatMap((r) => (r.cpuMs === undefined ? [] : [r.cpuMs]));
  if (cpus.length)
    console.log(
      `browser tests' CPU: ${(cpus.reduce((a, b) => a + b, 0) / 1000).toFixed(0)} s in all, ` +
        `${(cpus.reduce((a, b) => a + b, 0) / cpus.length / 1000).toFixed(1)} s a test`,
    );
  console.log(`browser tests: ${passed} passed, ${failed} failed`);
  if (jsonOut) {
    const results = run.map(({ name, ok, ms, cpuMs }) => ({ name, ok, ms, cpuMs }));
    writeFileSync(jsonOut, JSON.stringify({ passed, failed, results } satisfies E2EReport));
  }
  process.exit(failed === 0 ? 0 : 1);
}

// Run as the command; imported by the workers (and the runner's test) for the servers.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
