// The browser tests' shared queue: worker processes take the next test as each becomes free, so one slow
// worker does not hold the others. Plain functions over a small worker interface, so the scheduling is
// tested without chromium (scripts/e2eWorkers.test.ts).
import { availableParallelism, freemem } from "node:os";

/** What one test run gives back. */
export interface TestResult {
  name: string;
  ok: boolean;
  ms: number;
  /** CPU milliseconds the worker and its browser spent on the test (where the system tells). */
  cpuMs?: number;
  /** The failure's text (its stack where there is one). */
  error?: string;
  /** What the test printed while it ran, shown before its result line. */
  output?: string;
}

/** Messages from a worker process to the runner. */
export type WorkerMessage = { type: "ready" } | ({ type: "result" } & TestResult);
/** Messages from the runner to a worker process. */
export type RunnerMessage = { type: "run"; name: string };

/** What the queue hears from one worker. */
export interface WorkerEvents {
  /** The worker has its servers and browser and takes tests. */
  ready(): void;
  result(r: TestResult): void;
  /** The worker is gone (crashed, killed or ended); `why` says how. */
  exit(why: string): void;
}

/** The queue's hold on one worker. */
export interface WorkerLink {
  run(name: string): void;
  /** Ends the worker; its exit event follows. */
  kill(): void;
}

export type SpawnWorker = (id: number, events: WorkerEvents) => WorkerLink;

export interface QueueOptions {
  workers: number;
  spawn: SpawnWorker;
  /** A test that runs longer fails, and its worker is replaced. */
  timeoutMs: number;
  /** Called for each result as it comes, in the order they finish. */
  report(r: TestResult): void;
  /**
   * When given, the workers start at once but get their first test only once it resolves true (the
   * test command starts them while the build runs); false stops them, and the run ends with no results.
   */
  start?: Promise<boolean>;
}

/**
 * The local hour the browser tests' servers and pages live in. Events of the game keep opening hours of
 * the day (the guild boss from 20:00 to 20:30, the cross-server boss from 12:00, the field boss's rest
 * from 02:25 to 08:00), and a test that starts one by command, or expects one closed, must not meet it
 * opened by the clock: the tests were written for the afternoon, and a run at any hour is moved there.
 */
export const TEST_HOUR = 14;

/**
 * A fixed-offset time zone in which `now` falls in the hour `TEST_HOUR` of the same date as in UTC (the
 * zones run from 12 hours behind to 14 ahead). The workers run in it (TZ), and with them their servers and
 * their chromium, whose pages take the zone from its environment.
 */
export function testTimeZone(now = new Date()): string {
  const ahead = TEST_HOUR - now.getUTCHours();
  if (ahead === 0) return "Etc/GMT";
  // The zone names count the other way round: "Etc/GMT-2" is UTC+2.
  return ahead > 0 ? `Etc/GMT-${ahead}` : `Etc/GMT+${-ahead}`;
}

/**
 * The workers the cores afford: a worker for every whole 1.3 cores, 1 to 10, rounded down. A worker's test
 * spends much of its time waiting on the stand-in's own clock (cooldowns, rounds, boxes) with its browser
 * idle, and its page draws seldom (`REDUCED_PIXELS`), so a worker needs less than a core of its own: held
 * to 8 cores, six workers ended the test command in 323 s and four in 398 s, both green, the unit tests
 * beside them on their third of the cores. On 15 cores eight workers left a sixth of the cores idle while
 * the unit tests ran and two fifths after them (the browser tests then ran 35 s alone, 180 s in all); ten
 * keep them busy to the end (164 s, the two kinds ending within 6 s of each other). Eleven beside seven
 * unit threads ended 5 s sooner (173 s against 178) but took the 24 GB machine's memory to 23.2 GB, when
 * each unit thread grew to about 2 GB. A 2-core machine runs one worker. The memory may afford fewer
 * (`testPlan`).
 */
export const CORES_PER_TEST = 1.3;
export const MAX_WORKERS = 10;

/**
 * What the memory plan counts on, in GiB: each part's share of the machine's memory, the sum of the
 * proportional sizes (PSS) of its processes, as scripts/measure-tests.sh measured them (a page that
 * chromium's processes share counts once, not in each). On 15 cores with ten workers and six threads:
 * chromium 8.2 at most (1.8 while the build ran), the workers' processes 2.0, the unit tests' process
 * 3.9, the build and its checks 5.5 (the typecheck 2.4 of it); the whole tree 13.2 at its peak. With four
 * workers and two threads: chromium 3.9, the workers' processes 0.9, the unit tests' process 2.2.
 */
export const MEMORY_GB = {
  /** Left to the system and to whatever else starts on the machine. */
  room: 1.5,
  /** The build and the four checks beside it, for the first 10 to 20 s. */
  build: 5.5,
  /** The unit tests' main thread and the browser tests' runner. */
  main: 0.7,
  /** One browser worker: its process with its two local servers, and its chromium with a page. */
  worker: 1.2,
  /** One browser worker while the build runs: its chromium started, no page yet. */
  workerWaiting: 0.4,
  /**
   * One unit test thread, its old generation held to 1.5 GiB by scripts/test.sh: the largest heap of
   * six was 0.94 GB over the run.
   */
  unitThread: 0.8,
  /** One unit test thread while the build runs: its first files (0.15 each of six, 20 s in). */
  unitThreadStarting: 0.3,
};

/** The plan's share of the memory: the larger of while the build runs and after it. */
export function planGb(workers: number, threads: number): number {
  const m = MEMORY_GB;
  const building = m.build + workers * m.workerWaiting + threads * m.unitThreadStarting;
  return m.main + Math.max(building, workers * m.worker + threads * m.unitThread);
}

/** What the test command runs side by side. */
export interface TestPlan {
  /** Browser test workers. */
  workers: number;
  /** Unit test threads beside them. */
  threads: number;
}

/**
 * The most workers the cores afford (`CORES_PER_TEST`) which, with their share of unit threads
 * (`UNIT_SHARE`), fit in `memoryGb` less the room left to the system (`planGb`); at least one of each,
 * however small the memory. Fewer workers end later; too many end in the kernel's out-of-memory killer.
 */
export function testPlan(cores: number, memoryGb: number): TestPlan {
  const threadsFor = (workers: number) => Math.max(1, Math.round(workers * UNIT_SHARE));
  let workers = Math.max(1, Math.min(MAX_WORKERS, Math.floor(cores / CORES_PER_TEST)));
  while (workers > 1 && planGb(workers, threadsFor(workers)) > memoryGb - MEMORY_GB.room) workers--;
  return { workers, threads: threadsFor(workers) };
}

/**
 * The memory to plan for, in GiB: `setting` (KORVANE_TEST_MEMORY_GB) when given, so that a smaller
 * machine can be tried on a larger one; else what the machine has available now (Linux's MemAvailable:
 * what the system and the other programs leave).
 */
export function planMemoryGb(setting: string | undefined, available = freemem()): number {
  if (setting !== undefined && setting !== "") {
    const gb = Number(setting);
    if (!Number.isFinite(gb) || gb <= 0)
      throw new Error(`the memory to plan the tests for must be a number of GB above 0, not "${setting}"`);
    return gb;
  }
  return available / 2 ** 30;
}

/** The number of workers: `setting` (the flag or KORVANE_E2E_WORKERS) when given, else `testPlan`'s. */
export function workerCount(
  setting: string | undefined,
  cores = availableParallelism(),
  memoryGb = planMemoryGb(process.env.KORVANE_TEST_MEMORY_GB),
): number {
  if (setting !== undefined && setting !== "") {
    const n = Number(setting);
    if (!Number.isInteger(n) || n < 1)
      throw new Error(`the number of browser test workers must be ≥ 1, not "${setting}"`);
    return n;
  }
  return testPlan(cores, memoryGb).workers;
}

/** From this many cores the test command starts the unit tests beside the build (scripts/test.sh). */
export const UNIT_BESIDE_BUILD_CORES = 8;

/**
 * The threads the unit tests get while the browser tests run beside them (`testPlan`): six for every ten
 * browser workers, at least one, at the same priority as the browser tests:
 * the unit tests take about 0.6 of the browser tests' CPU, so both end about together. A third of the
 * cores did as well on 15 cores (five threads beside eight workers), but held to 8 cores the unit tests,
 * on three threads beside six workers, ended 8 s after the browser tests (306 s in all); on four they
 * ended 7 s before them (297 s). At a lower priority (half the cores at nice 10, as it was) they filled
 * the cores the browser tests left on an idle machine, but beside a busy neighbour they starved: under
 * six busy processes on 15 cores only a third of their files had run when the browser tests ended, and
 * tests that take seconds ran past their time limits. Since the unit files got cheaper (a worker's JSON
 * modules shared, the fixture configuration's later loads from texts) they end first held to 8 cores (212 s
 * against the browser tests' 257; three threads would make them the long pole again). On 15 cores, beside
 * ten workers, six threads end 6 s after the browser tests and five 11 s after them.
 */
export function unitThreads(
  cores = availableParallelism(),
  memoryGb = planMemoryGb(process.env.KORVANE_TEST_MEMORY_GB),
): number {
  return testPlan(cores, memoryGb).threads;
}

/** Unit test threads for each browser worker (`unitThreads`). */
export const UNIT_SHARE = 0.6;

/**
 * The order tests are handed out in: longest first by the last recorded durations; tests with no record
 * (new ones) before all of them, in file order, as they may be long too.
 */
export function queueOrder(names: readonly string[], durations: Readonly<Record<string, number>>): string[] {
  const known = (n: string) => typeof durations[n] === "number";
  return [...names.filter((n) => !known(n)), ...names.filter(known).sort((a, b) => durations[b]! - durations[a]!)];
}

/**
 * Runs `names` over `opts.workers` workers, handing each free worker the next name. A worker that exits
 * during a test fails that test, named, and is replaced; so is one whose test passes the time limit. A
 * worker that exits before it is ready, or is not ready within the time limit, is not replaced; when none
 * is left, the tests not run fail with its reason. Resolves with every test's result once all have one
 * and the workers, stopped as the queue runs dry, have exited.
 */
export function runQueue(names: readonly string[], opts: QueueOptions): Promise<TestResult[]> {
  const pending = [...names];
  const results: TestResult[] = [];
  if (pending.length === 0) return Promise.resolve(results);
  return new Promise((resolve) => {
    let nextId = 0;
    let alive = 0;
    let lastStartFailure = "";
    // Done when every test has its result (or the start was called off) and every worker is gone.
    let calledOff = false;
    const settle = () => {
      if ((calledOff || results.length === names.length) && alive === 0) resolve(results);
    };
    // The workers not ready yet, stopped at once when the start is called off.
    const unready = new Set<WorkerLink>();
    const started = (opts.start ?? Promise.resolve(true)).then((go) => {
      if (!go) {
        calledOff = true;
        pending.splice(0);
        for (const link of unready) link.kill();
      }
      return go;
    });
    const finish = (r: TestResult) => {
      results.push(r);
      opts.report(r);
    };

    const start = () => {
      const id = nextId++;
      let ready = false;
      let gone = false;
      let current: { name: string; started: number; timer: ReturnType<typeof setTimeout> } | undefined;
      let timedOut = false;
      let starting: ReturnType<typeof setTimeout> | undefined;
      alive++;

      const next = () => {
        const name = pending.shift();
        if (name === undefined) {
          link.kill();
          return;
        }
        current = {
          name,
          started: Date.now(),
          timer: setTimeout(() => {
            timedOut = true;
            link.kill();
          }, opts.timeoutMs),
        };
        link.run(name);
      };

      const link = opts.spawn(id, {
        ready() {
          if (gone || ready) return;
          ready = true;
          unready.delete(link);
          clearTimeout(starting);
          void started.then((go) => {
            if (gone) return;
            if (go) next();
            else link.kill();
          });
        },
        result(r) {
          if (gone || !current || r.name !== current.name) return;
          clearTimeout(current.timer);
          current = undefined;
          finish(r);
          next();
        },
        exit(why) {
          if (gone) return;
          gone = true;
          alive--;
          unready.delete(link);
          clearTimeout(starting);
          if (current) {
            clearTimeout(current.timer);
            const error = timedOut
              ? `timed out after ${opts.timeoutMs} ms (worker ${id} stopped)`
              : `worker ${id} exited during the test: ${why}`;
            finish({ name: current.name, ok: false, ms: Date.now() - current.started, error });
            current = undefined;
          } else if (!ready) lastStartFailure = `worker ${id} did not start: ${timedOut ? "not ready in time" : why}`;
          if (!ready) {
            // A worker that cannot start would fail the same way again.
            if (alive === 0)
              for (const name of pending.splice(0)) finish({ name, ok: false, ms: 0, error: lastStartFailure });
          } else if (pending.length > 0) start();
          settle();
        },
      });
      if (!ready && !gone) unready.add(link);
      // One that never gets ready (a browser that does not start) is stopped like a stuck test.
      starting = setTimeout(() => {
        timedOut = true;
        link.kill();
      }, opts.timeoutMs);
    };

    for (let i = 0; i < Math.min(opts.workers, pending.length); i++) start();
  });
}
