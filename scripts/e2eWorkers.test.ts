// The browser tests' runner without a browser: the shared queue over fake workers (who takes what, a
// crash, a hang, a worker that cannot start), the number of workers, and the workers' own servers; and
// with one, what a worker's test pages keep from the test before.
import { fork } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import { ACCOUNT_PATH } from "../devserver/account";
import { type DevServer, startDevServer } from "../devserver/server";
import { TestBrowser } from "../test/e2e/browsers";
import { galleryPart, galleryPartOf } from "../test/e2e/galleryRun";
import type { E2EContext } from "../test/e2e/harness";
import {
  planMemoryGb,
  queueOrder,
  type SpawnWorker,
  runQueue,
  TEST_HOUR,
  type TestResult,
  testPlan,
  testTimeZone,
  type WorkerEvents,
  unitThreads,
  workerCount,
} from "../test/e2e/queue";
import { ServerClock, type Servers, startServers, startSignal } from "../test/e2e/run";
import { runTest } from "../test/e2e/worker";
import { findChromium } from "./chromium";
import { contentVersion } from "./contentVersion";

/** More memory than any plan asks for: the cores alone decide. */
const PLENTY_GB = 64;

/** What a fake worker does with a test: pass after some ms, exit mid-test, or never answer. */
type Script = Record<string, number | "crash" | "hang">;

/** Fake workers following `script`; records which worker ran which test, and the kills. */
function fakeWorkers(script: Script, opts: { failStart?: string; neverReady?: boolean } = {}) {
  const ranBy = new Map<string, number[]>();
  const killed: number[] = [];
  const exited: number[] = [];
  const spawn: SpawnWorker = (id, events: WorkerEvents) => {
    let gone = false;
    const exit = (why: string) => {
      if (gone) return;
      gone = true;
      exited.push(id);
      events.exit(why);
    };
    if (!opts.neverReady) setTimeout(() => (opts.failStart ? exit(opts.failStart) : events.ready()), 1);
    return {
      run(name) {
        ranBy.set(name, [...(ranBy.get(name) ?? []), id]);
        const step = script[name] ?? 1;
        if (step === "crash") setTimeout(() => exit("exit code 3"), 2);
        else if (step !== "hang") setTimeout(() => !gone && events.result({ name, ok: true, ms: step }), step);
      },
      kill() {
        killed.push(id);
        setTimeout(() => exit("signal SIGTERM"), 1);
      },
    };
  };
  return { spawn, ranBy, killed, exited };
}

const run = (names: string[], spawn: SpawnWorker, workers: number, timeoutMs = 5000, start?: Promise<boolean>) => {
  const reported: TestResult[] = [];
  return runQueue(names, { workers, spawn, timeoutMs, report: (r) => reported.push(r), start }).then((results) => ({
    results,
    reported,
  }));
};

describe("the browser tests' queue", () => {
  it("hands each test out once, the next one to whichever worker is free", async () => {
    const names = ["slow", ...Array.from({ length: 8 }, (_, i) => `quick ${i}`)];
    const { spawn, ranBy, killed, exited } = fakeWorkers({ slow: 150 });
    const { results, reported } = await run(names, spawn, 2);
    expect(results.map((r) => r.name).sort()).toEqual([...names].sort());
    expect(reported).toEqual(results);
    expect(results.every((r) => r.ok)).toBe(true);
    for (const n of names) expect(ranBy.get(n), n).toHaveLength(1);
    // The slow test holds its worker; the other worker takes every quick one meanwhile.
    const slowWorker = ranBy.get("slow")![0];
    expect(names.slice(1).every((n) => ranBy.get(n)![0] !== slowWorker)).toBe(true);
    expect(results.at(-1)!.name).toBe("slow");
    // Both workers are stopped once the queue is empty, and the run ends once they are gone.
    expect(killed.sort()).toEqual([0, 1]);
    expect(exited.sort()).toEqual([0, 1]);
  });

  it("fails the test of a crashed worker, by name, and runs the rest on a new worker", async () => {
    const { spawn, ranBy } = fakeWorkers({ boom: "crash" });
    const { results } = await run(["a", "boom", "b", "c"], spawn, 1);
    const boom = results.find((r) => r.name === "boom")!;
    expect(boom.ok).toBe(false);
    expect(boom.error).toMatch(/worker 0 exited during the test: exit code 3/);
    expect(results.filter((r) => r.ok).map((r) => r.name)).toEqual(["a", "b", "c"]);
    expect(ranBy.get("b")).toEqual([1]);
  });

  it("fails a test that outlives the time limit, stops its worker and goes on", async () => {
    const { spawn, killed } = fakeWorkers({ stuck: "hang" });
    const started = Date.now();
    const { results } = await run(["stuck", "after"], spawn, 1, 100);
    expect(Date.now() - started).toBeLessThan(2000);
    expect(results[0]).toMatchObject({ name: "stuck", ok: false, error: "timed out after 100 ms (worker 0 stopped)" });
    expect(results[1]).toMatchObject({ name: "after", ok: true });
    expect(killed[0]).toBe(0);
  });

  it("fails every test with the reason when no worker can start, and ends", async () => {
    const { spawn, ranBy } = fakeWorkers({}, { failStart: "chromium not found on PATH" });
    const { results } = await run(["a", "b", "c"], spawn, 2);
    expect(ranBy.size).toBe(0);
    expect(results.map((r) => [r.name, r.ok])).toEqual([
      ["a", false],
      ["b", false],
      ["c", false],
    ]);
    expect(results[0]!.error).toMatch(/did not start: chromium not found on PATH/);
  });

  it("stops a worker that never gets ready and fails the tests, named", async () => {
    const { spawn, killed } = fakeWorkers({}, { neverReady: true });
    const { results } = await run(["a", "b"], spawn, 1, 100);
    expect(killed).toEqual([0]);
    expect(results.map((r) => [r.name, r.ok, r.error])).toEqual([
      ["a", false, "worker 0 did not start: not ready in time"],
      ["b", false, "worker 0 did not start: not ready in time"],
    ]);
  });

  it("starts its workers at once but hands out the first test only once its start comes", async () => {
    const { spawn, ranBy, exited } = fakeWorkers({});
    let go: (v: boolean) => void = () => {};
    const start = new Promise<boolean>((ok) => (go = ok));
    const running = run(["a", "b", "c"], spawn, 2, 5000, start);
    await new Promise((ok) => setTimeout(ok, 30));
    // Both workers are up and ready, and nothing ran.
    expect(exited).toEqual([]);
    expect(ranBy.size).toBe(0);
    go(true);
    const { results } = await running;
    expect(results.map((r) => [r.name, r.ok]).sort()).toEqual([
      ["a", true],
      ["b", true],
      ["c", true],
    ]);
  });

  it("called off before its start runs nothing, stops every worker, ready or not, and ends at once", async () => {
    for (const opts of [{}, { neverReady: true }]) {
      const { spawn, ranBy, killed } = fakeWorkers({}, opts);
      const began = Date.now();
      // Called off after the workers are ready (or while they never get there).
      const start = new Promise<boolean>((ok) => setTimeout(() => ok(false), 20));
      const { results, reported } = await run(["a", "b"], spawn, 2, 5000, start);
      expect(results, JSON.stringify(opts)).toEqual([]);
      expect(reported).toEqual([]);
      expect(ranBy.size).toBe(0);
      expect(killed.sort()).toEqual([0, 1]);
      expect(Date.now() - began).toBeLessThan(1000);
    }
  });

  it("ends at once with no tests", async () => {
    const { spawn, ranBy } = fakeWorkers({});
    expect((await run([], spawn, 3)).results).toEqual([]);
    expect(ranBy.size).toBe(0);
  });

  it("hands out new tests first in file order, then the longest first", () => {
    expect(queueOrder(["a", "b", "new1", "c", "new2"], { a: 10, b: 900, c: 50 })).toEqual([
      "new1",
      "new2",
      "b",
      "c",
      "a",
    ]);
  });

  it.each([
    [undefined, 1, 1],
    [undefined, 2, 1],
    [undefined, 3, 2],
    [undefined, 4, 3],
    [undefined, 5, 3],
    [undefined, 8, 6],
    [undefined, 12, 9],
    [undefined, 13, 10],
    [undefined, 15, 10],
    [undefined, 16, 10],
    [undefined, 64, 10],
    ["", 15, 10],
    ["6", 2, 6],
    ["1", 15, 1],
  ])("workers for setting %j on %i cores with memory to spare: %i", (setting, cores, expected) => {
    expect(workerCount(setting, cores, PLENTY_GB)).toBe(expected);
  });

  it("takes the worker setting over what the cores and the memory afford", () => {
    expect(workerCount("6", 15, 4)).toBe(6);
    expect(workerCount(undefined, 15, 4)).toBe(1);
  });

  it.each([
    [1, 1],
    [2, 1],
    [5, 2],
    [6, 2],
    [7, 3],
    [8, 4],
    [12, 5],
    [15, 6],
    [16, 6],
  ])("the unit tests beside the browser tests on %i cores with memory to spare get %i threads", (cores, expected) => {
    expect(unitThreads(cores, PLENTY_GB)).toBe(expected);
  });

  it.each(["0", "-1", "two", "1.5"])("refuses the worker setting %j", (setting) => {
    expect(() => workerCount(setting, 15, PLENTY_GB)).toThrow(/must be ≥ 1/);
  });

  // What a plan holds: 0.7 for the unit tests' main thread and the runner, and the larger of while the
  // build runs (5.5, with 0.4 a waiting worker and 0.3 a starting thread) and after it (1.2 a worker with
  // its page, 0.8 a thread); 1.5 of the memory left over.
  it.each([
    // cores, GiB to plan for → workers, threads
    [15, PLENTY_GB, 10, 6],
    // 10 workers and 6 threads hold 0.7 + max(5.5 + 4 + 1.8, 12 + 4.8) = 17.5
    [15, 19.05, 10, 6],
    [15, 18.95, 9, 5],
    // 6 and 4 would hold 0.7 + 7.2 + 3.2 = 11.1, past 10.5; 5 and 3 hold 0.7 + max(8.4, 8.4) = 9.1
    [15, 12, 5, 3],
    [8, 16, 6, 4],
    [8, 12, 5, 3],
    // the build's time decides: 3 and 2 would hold 0.7 + 5.5 + 1.2 + 0.6 = 8.0 (after it 0.7 + 5.2)
    [15, 9, 2, 1],
    [4, PLENTY_GB, 3, 2],
    // nothing fits: one of each all the same
    [15, 4, 1, 1],
    [2, PLENTY_GB, 1, 1],
  ])("plans %i cores and %s GiB: %i workers and %i threads", (cores, memoryGb, workers, threads) => {
    expect(testPlan(cores, memoryGb)).toEqual({ workers, threads });
    expect([workerCount(undefined, cores, memoryGb), unitThreads(cores, memoryGb)]).toEqual([workers, threads]);
  });

  it("plans for the memory set, else for what the machine has available", () => {
    const available = 20 * 2 ** 30;
    expect(planMemoryGb("12", available)).toBe(12);
    expect(planMemoryGb("7.5", available)).toBe(7.5);
    expect(planMemoryGb(undefined, available)).toBe(20);
    expect(planMemoryGb("", available)).toBe(20);
    for (const bad of ["0", "-4", "twelve", "12GB"])
      expect(() => planMemoryGb(bad, available), bad).toThrow(/memory to plan the tests for/);
  });
});

describe("the runner's start file", () => {
  const dir = mkdtempSync(join(tmpdir(), "korvane-start-"));

  it.each([
    ["go\n", true],
    ["stop\n", false],
  ])("written %j later starts the run: %s", async (text, go) => {
    const file = join(dir, `start-${go}`);
    const signal = startSignal(file);
    setTimeout(() => writeFileSync(file, text), 120);
    const began = Date.now();
    expect(await signal).toBe(go);
    expect(Date.now() - began).toBeGreaterThanOrEqual(100);
  });

  it("never written ends the wait at its limit", async () => {
    expect(await startSignal(join(dir, "never"), 150)).toBe(false);
  });
});

describe("the browser tests' time of day", () => {
  it.each(Array.from({ length: 24 }, (_, h) => h))("at %i:30 UTC it is TEST_HOUR:30 of the same date", (h) => {
    const now = new Date(Date.UTC(2026, 11, 29, h, 30));
    const zone = testTimeZone(now);
    const local = new Intl.DateTimeFormat("en-GB", {
      timeZone: zone,
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      hourCycle: "h23",
    }).format(now);
    expect(local).toBe(`29/12/2026, ${String(TEST_HOUR).padStart(2, "0")}:30`);
  });
});

describe("the gallery's parts", () => {
  const names = Array.from({ length: 11 }, (_, i) => `Win${i}`);

  it.each([1, 3, 4])("split %i ways, hold every entry once, each part checking its own", (parts) => {
    const split = Array.from({ length: parts }, (_, p) => galleryPart(names, p, parts));
    expect(split.flat().sort()).toEqual([...names].sort());
    for (const [p, mine] of split.entries()) {
      expect(mine.length).toBeGreaterThanOrEqual(Math.floor(names.length / parts));
      for (const n of mine) expect(galleryPartOf(n, names, parts)).toBe(p);
    }
  });

  it("leave a class without an entry to the first part", () => {
    expect(galleryPartOf("NoEntryWin", names, 4)).toBe(0);
  });
});

describe("two workers' servers", () => {
  const started: Servers[] = [];
  afterAll(async () => {
    for (const s of started) {
      await s.dev.close();
      await s.pages.close();
    }
  });

  const post = async (server: Servers["pages"], fields: Record<string, string>) =>
    (await (
      await fetch(new URL(ACCOUNT_PATH, server.url), { method: "POST", body: new URLSearchParams(fields) })
    ).json()) as { code: number; data: Record<string, string | number> };

  it("are on ports of their own, and one's accounts and tickets are unknown to the other", async () => {
    const a = await startServers();
    started.push(a);
    const b = await startServers();
    started.push(b);
    const ports = [a.dev.port, a.pages.port, b.dev.port, b.pages.port];
    expect(new Set(ports).size).toBe(4);
    expect(ports.every((p) => p > 0)).toBe(true);

    for (const which of ["dev", "pages"] as const) {
      // The same user signs in to worker a's service, as a test of that worker does.
      const signIn = await post(a[which], {
        method: "channelLogin2",
        token: "sdk",
        channel_type: "1",
        userId: "bag-e2e",
      });
      expect(signIn.code, which).toBe(0);
      const { uid, token } = signIn.data as { uid: string; token: string };
      const tickFrom = (s: Servers) => post(s[which], { method: "getServerTick", uid, server_id: "1", token });
      // Worker b's service has no such session; worker a's gives the ticket.
      expect((await tickFrom(b)).code, which).toBe(2);
      const ticket = await tickFrom(a);
      expect(ticket.code, which).toBe(0);
      const { tick, tickTime, serverindex } = ticket.data as { tick: string; tickTime: number; serverindex: number };
      // Worker b's game server refuses a's ticket; a's takes it.
      expect(b[which].accounts.redeem(uid, tick, tickTime, serverindex), which).toBeNull();
      expect(a[which].accounts.redeem(uid, tick, tickTime, serverindex), which).toMatchObject({ uid });
    }
  });

  it("of a worker's next test are new ones on the last test's ports, or on free ones where those are taken", async () => {
    const first = await startServers();
    const ports = { dev: first.dev.port, pages: first.pages.port };
    const signIn = await post(first.dev, { method: "channelLogin2", token: "sdk", channel_type: "1", userId: "last" });
    const { uid, token } = signIn.data as { uid: string; token: string };
    const tick = (s: Servers) => post(s.dev, { method: "getServerTick", uid, server_id: "1", token });
    expect((await tick(first)).code).toBe(0);
    await first.dev.close();
    await first.pages.close();
    const next = await startServers(ports);
    started.push(next);
    expect({ dev: next.dev.port, pages: next.pages.port }).toEqual(ports);
    // new servers: the last test's session is unknown there
    expect((await tick(next)).code).toBe(2);
    // the ports still held (by another's servers, say): free ones
    const other = await startServers(ports);
    started.push(other);
    const taken = [next.dev.port, next.pages.port];
    expect(taken).not.toContain(other.dev.port);
    expect(taken).not.toContain(other.pages.port);
    expect(other.dev.port).not.toBe(other.pages.port);
  });

  it("keep a clock each that the test runs ahead of the real one, never back", async () => {
    const a = await startServers();
    started.push(a);
    const HOUR_MS = 3_600_000;
    a.clock.advance(HOUR_MS);
    // a time gone back or no time at all leaves it where it was
    for (const ms of [-HOUR_MS, Number.NaN, Number.POSITIVE_INFINITY]) a.clock.advance(ms);
    const real = Date.now();
    // The account service's tickets carry its time: the game page's server an hour on, the test
    // pages' server on the real one.
    const tickTime = async (server: Servers["dev"]) => {
      const signIn = await post(server, { method: "channelLogin2", token: "sdk", channel_type: "1", userId: "clock" });
      const { uid, token } = signIn.data as { uid: string; token: string };
      const ticket = await post(server, { method: "getServerTick", uid, server_id: "1", token });
      return Number(ticket.data.tickTime);
    };
    expect(Math.abs((await tickTime(a.dev)) - Math.floor((real + HOUR_MS) / 1000))).toBeLessThanOrEqual(2);
    expect(Math.abs((await tickTime(a.pages)) - Math.floor(real / 1000))).toBeLessThanOrEqual(2);
  });
});

describe("a worker", () => {
  const worker = join(dirname(fileURLToPath(import.meta.url)), "../test/e2e/worker.ts");

  // The runner waits for every worker to exit before the command goes on: a worker that lingered after
  // its stop held the whole run up by as long.
  it.skipIf(!findChromium())(
    "stopped by the runner once ready exits at once, its browser closed",
    async () => {
      const child = fork(worker, [], { execArgv: ["--import", "tsx"], stdio: ["ignore", "ignore", "ignore", "ipc"] });
      const exited = new Promise<number | null>((ok) => child.on("exit", (code) => ok(code)));
      await new Promise<void>((ok, fail) => {
        child.on("message", (m: { type?: string }) => m.type === "ready" && ok());
        child.on("exit", (code) => fail(new Error(`the worker exited before it was ready: ${code}`)));
      });
      const stopped = Date.now();
      child.kill("SIGTERM");
      expect(await exited).toBe(0);
      // It gives its browsers five seconds to close before it exits without them; closed, it exits in a
      // tenth of that, and in well under four on a busy machine.
      expect(Date.now() - stopped).toBeLessThan(4000);
    },
    20_000,
  );

  // A page whose script (a versioned file, which the server lets the browser keep) tells what it found
  // stored for its origin, then stores some of each kind.
  const SCRIPT = `
    window.found = (async () => {
      const found = {
        cookie: document.cookie,
        local: localStorage.getItem("k"),
        session: sessionStorage.getItem("k"),
        databases: (await indexedDB.databases()).map((d) => d.name),
      };
      document.cookie = "k=1; max-age=3600";
      localStorage.setItem("k", "1");
      sessionStorage.setItem("k", "1");
      await new Promise((ok) => { indexedDB.open("kept").onsuccess = (e) => { e.target.result.close(); ok(); }; });
      return found;
    })();`;
  const NOTHING = { cookie: "", local: null, session: null, databases: [] };

  it.skipIf(!findChromium())(
    "opens each test's pages with nothing a page stored before, and the built page's kept files from the cache",
    async () => {
      const dir = mkdtempSync(join(tmpdir(), "e2e-kept-"));
      writeFileSync(join(dir, "app.js"), SCRIPT);
      writeFileSync(
        join(dir, "page.html"),
        `<!doctype html><script src="app.js?v=${contentVersion(Buffer.from(SCRIPT))}"></script>`,
      );
      const servers: DevServer[] = [];
      const browser = await TestBrowser.launch();
      try {
        for (let i = 0; i < 2; i++) servers.push(await startDevServer({ root: dir, port: 0, log: () => {} }));
        const [dev, pages] = servers as [DevServer, DevServer];
        const asked: string[] = [];
        dev.server.on("request", (req) => asked.push(req.url ?? ""));
        const browsers = {
          reduced: browser,
          full: () => Promise.reject(new Error("no full pages")),
          fullStarted: () => null,
        };
        const found: unknown[][] = [];
        // Each test opens two pages on the game's server and one on the test pages' server.
        const test = (name: string) => ({
          name,
          fn: async (ctx: E2EContext) => {
            const seen: unknown[] = [];
            for (const url of [ctx.baseUrl, ctx.baseUrl, ctx.testServer.url]) {
              const page = await ctx.openPage({ width: 200, height: 300 }, new URL("page.html", url).href);
              seen.push(await page.evaluate("window.found"));
            }
            found.push(seen);
          },
        });
        for (const name of ["first", "second"]) {
          const r = await runTest(test(name), browsers, { dev, pages, clock: new ServerClock() });
          expect(r, name).toMatchObject({ ok: true });
        }
        // Every page of both tests found nothing stored: not the first test's, not its own test's first page's.
        expect(found).toEqual([
          [NOTHING, NOTHING, NOTHING],
          [NOTHING, NOTHING, NOTHING],
        ]);
        // The script came from the server for the first test's two pages, each in a context of its own; the
        // second test's first page, in the context kept from the first test's, had it in its cache.
        expect(asked.filter((u) => u.startsWith("/app.js"))).toHaveLength(3);
        expect(asked.filter((u) => u.startsWith("/page.html"))).toHaveLength(4);
      } finally {
        await browser.close();
        for (const s of servers) await s.close();
        rmSync(dir, { recursive: true, force: true });
      }
    },
    30_000,
  );
});
