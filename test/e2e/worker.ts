// One browser test worker, started by test/e2e/run.ts: its own chromium (two: see `Browsers`), and the tests the runner names
// to it, one at a time, each with fresh pages and two new local servers (so its own accounts, players
// and server clocks: the auction's lots, for one, count their phases from the first look at them), on
// the ports of the worker's last test where they are free, so that its chromium finds the built page in
// its cache (see browsers.ts). Talks to the runner over the process's message channel (queue.ts's messages).
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { TestBrowser } from "./browsers";
import { type E2EContext, type E2ETest, loadTests, pagePixels, REDUCED_PIXELS } from "./harness";
import type { RunnerMessage, TestResult, WorkerMessage } from "./queue";
import { results, type Servers, type ServerPorts, startServers } from "./run";

/**
 * CPU milliseconds spent so far by process `root` and every process under it (its browser's), the ended
 * ones among them as their parents counted them; null where there is no /proc.
 */
export function treeCpuMs(root = process.pid): number | null {
  let entries: string[];
  try {
    entries = readdirSync("/proc").filter((n) => /^\d+$/.test(n));
  } catch {
    return null;
  }
  const ticks = new Map<number, number>();
  const parent = new Map<number, number>();
  for (const pid of entries) {
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
      // The name (2nd field) is in parentheses and may hold spaces: the fields after it are counted from there.
      const f = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
      parent.set(Number(pid), Number(f[1]));
      // utime, stime, cutime, cstime (fields 14 to 17).
      ticks.set(Number(pid), Number(f[11]) + Number(f[12]) + Number(f[13]) + Number(f[14]));
    } catch {
      // gone meanwhile
    }
  }
  const under = (pid: number): boolean => {
    for (let p = pid, hops = 0; p > 1 && hops < 64; p = parent.get(p) ?? 0, hops++) if (p === root) return true;
    return false;
  };
  let total = 0;
  for (const [pid, t] of ticks) if (under(pid)) total += t;
  // Linux counts in clock ticks of 1/100 s.
  return total * 10;
}

const safe = (s: string) => s.replace(/[^a-zA-Z0-9_-]+/g, "_").slice(0, 80);

interface ShotPage {
  KorvaneDrawAt?: (s: number) => void;
  KorvanePixels?: { scale?: number };
  KorvaneClock?: { hold?: () => void; release?: () => void; held?: () => boolean };
  KorvaneDebug?: { pendingLoads?: () => number };
  KorvaneGameDebug?: { labels?: () => unknown };
}

/** How long a kept screenshot waits at most for the page's resource loads to end. */
const SHOT_LOADS_MS = 3000;

/**
 * Waits until the page's resource loader is idle (at most `SHOT_LOADS_MS`; the game's time is held
 * meanwhile, as for the shot itself), then for the frame that lays out what came. A picture still on
 * its way draws the kit's crossed box, and on a busy machine a sheet that a window asked for as it
 * opened could still be loading when the test took its shot (the guide's hand over a new role's
 * welcome, now and then). Idle means idle on two reads a turn apart, so a load that the last one's
 * answer starts counts too. A page without the boot's probes is not waited for.
 */
async function untilLoadsEnd(page: Page): Promise<void> {
  await page
    .evaluate(async (ms) => {
      const pending = (globalThis as ShotPage).KorvaneDebug?.pendingLoads;
      if (typeof pending !== "function" || pending() === 0) return;
      const end = performance.now() + ms;
      for (let calm = 0; calm < 2 && performance.now() < end; ) {
        await new Promise((r) => setTimeout(r, calm > 0 ? 0 : 50));
        calm = pending() === 0 ? calm + 1 : 0;
      }
      await new Promise((r) => requestAnimationFrame(() => r(null)));
    }, SHOT_LOADS_MS)
    .catch(() => {});
}

/**
 * Saves a screenshot drawn at full size: a page on fewer pixels draws once on as many pixels as the
 * screenshot has (the canvas's shown size in device pixels, the stage's own resolution at most) for it,
 * then goes back to its scale. A 405-point-wide page shows the 720-point stage on 405 pixels: drawn on
 * 720 for its screenshot, the rasteriser filled three times the pixels the browser then scaled down.
 * The page's game time stands still meanwhile, so a countdown on the screen does not run out while the
 * browser captures it; a test that held the time itself finds it held after the shot as well.
 */
async function fullSizeShot(page: Page, file: string): Promise<void> {
  const held = await page
    .evaluate(() => {
      const g = globalThis as ShotPage;
      const was = g.KorvaneClock?.held?.() ?? false;
      if (!was) g.KorvaneClock?.hold?.();
      return was;
    })
    .catch(() => false);
  await untilLoadsEnd(page);
  const own = await page
    .evaluate(() => {
      const g = globalThis as ShotPage;
      if (typeof g.KorvaneDrawAt !== "function") return null;
      const scale = g.KorvanePixels?.scale ?? null;
      const canvas = document.querySelector("canvas");
      if (canvas) {
        // the stage's width in points: the canvas's backing width at the page's own scale
        const stageWidth = canvas.width / (scale ?? 1);
        const shown = Math.ceil(canvas.getBoundingClientRect().width * devicePixelRatio);
        g.KorvaneDrawAt(Math.min(1, shown / stageWidth));
      } else g.KorvaneDrawAt(1);
      return scale;
    })
    .catch(() => null);
  try {
    await page.screenshot({ path: file });
    // The labels it shows, beside it, for the label check (scripts/labelCheck.ts).
    const labels = await page
      .evaluate(() => (globalThis as ShotPage).KorvaneGameDebug?.labels?.() ?? null)
      .catch(() => null);
    if (labels) writeFileSync(file.replace(/\.png$/, ".labels.json"), JSON.stringify(labels));
  } finally {
    await page
      .evaluate(
        ({ own, held }) => {
          const g = globalThis as ShotPage;
          if (own != null) g.KorvaneDrawAt?.(own);
          if (!held) g.KorvaneClock?.release?.();
        },
        { own, held },
      )
      .catch(() => {});
  }
}

/**
 * The worker's browsers: the one for pages on fewer pixels (the runner's chromium, its rasteriser on
 * `RASTER_THREADS` threads: those pages draw little, and a thread per core spun more than it drew), and
 * the one for pages drawn at full size (its rasteriser on `FULL_RASTER_THREADS` threads, at most one a
 * core: on one thread the gallery took a third longer), started at its first page. Either is chromium as
 * installed where the runner could not make its folder. The first keeps a test's first page's cache for
 * the next test (`TestBrowser.launch`); the second does not (`TestBrowser.plain`).
 */
export interface Browsers {
  reduced: TestBrowser;
  full(): Promise<TestBrowser>;
  /** The full one, if started. */
  fullStarted(): Promise<TestBrowser> | null;
}

/**
 * Runs one test with new pages of the worker's browsers: page errors fail it, and a failing test leaves
 * a screenshot of each of its pages (test-results/FAILED-<name>-<i>.png).
 */
export async function runTest(t: E2ETest, browsers: Browsers, servers: Servers): Promise<TestResult> {
  const browser = browsers.reduced.browser;
  const { dev, pages: testServer, clock } = servers;
  const pages: Page[] = [];
  const errors: string[] = [];
  const ctx: E2EContext = {
    browser,
    baseUrl: dev.url,
    dev,
    testServer,
    serverTime: (ms) => clock.advance(ms),
    async openPage(viewport, path = "", opts = {}) {
      // Every page of the harness has the stepped clock (`gameTime`), and fewer pixels unless it asks.
      const pixels = pagePixels(opts);
      const page = await (pixels === REDUCED_PIXELS ? browsers.reduced : await browsers.full()).newPage(viewport);
      page.on("pageerror", (e) => errors.push(String(e)));
      await page.addInitScript(
        (p) => Object.assign(globalThis, { KorvaneSteppedClock: true }, p ? { KorvanePixels: p } : {}),
        pixels,
      );
      pages.push(page);
      await opts.before?.(page);
      await page.goto(new URL(path, dev.url).href);
      return page;
    },
    async screenshot(page, name) {
      const file = join(results, `${safe(name)}.png`);
      await fullSizeShot(page, file);
      return file;
    },
  };
  const started = Date.now();
  try {
    await t.fn(ctx);
    if (errors.length) throw new Error(`page errors: ${errors.join(" | ")}`);
    return { name: t.name, ok: true, ms: Date.now() - started };
  } catch (err) {
    const error = String(err instanceof Error ? (err.stack ?? err.message) : err);
    for (const [i, p] of pages.entries()) {
      await fullSizeShot(p, join(results, `FAILED-${safe(t.name)}-${i}.png`)).catch(() => {});
    }
    return { name: t.name, ok: false, ms: Date.now() - started, error };
  } finally {
    for (const p of pages) await p.close().catch(() => {});
    // The next test's pages start with nothing this one stored (where that fails, the worker ends).
    const full = browsers.fullStarted();
    for (const b of [browsers.reduced, ...(full ? [await full] : [])]) await b.reset([dev.url, testServer.url]);
  }
}

/**
 * Keeps what the process writes while `during` runs, for the runner to print beside the test's result:
 * workers run side by side, and their lines would interleave.
 */
async function captured<T>(during: () => Promise<T>): Promise<{ value: T; output: string }> {
  const chunks: string[] = [];
  const out = process.stdout.write;
  const err = process.stderr.write;
  const keep = (chunk: unknown, ...rest: unknown[]) => {
    chunks.push(typeof chunk === "string" ? chunk : Buffer.from(chunk as Uint8Array).toString());
    const done = rest.find((r) => typeof r === "function") as (() => void) | undefined;
    done?.();
    return true;
  };
  process.stdout.write = keep as typeof process.stdout.write;
  process.stderr.write = keep as typeof process.stderr.write;
  try {
    const value = await during();
    return { value, output: chunks.join("") };
  } finally {
    process.stdout.write = out;
    process.stderr.write = err;
  }
}

async function main(): Promise<void> {
  const send = (m: WorkerMessage) => process.send?.(m);
  const tests = new Map((await loadTests(import.meta.dirname)).map((t) => [t.name, t]));
  // The runner's chromium with its rasteriser on fewer threads, where it could make one.
  const browser = await TestBrowser.launch(process.env.KORVANE_E2E_CHROMIUM);
  // Without its browsers the worker can run nothing: it ends, and the runner fails the test it had.
  const gone = () => process.exit(3);
  browser.browser.on("disconnected", gone);
  let full: Promise<TestBrowser> | null = null;
  const browsers: Browsers = {
    reduced: browser,
    full() {
      full ??= TestBrowser.plain(process.env.KORVANE_E2E_CHROMIUM_FULL).then((b) => {
        b.browser.on("disconnected", gone);
        return b;
      });
      return full;
    },
    fullStarted: () => full,
  };
  // Ends on SIGTERM (the runner's stop) and when the runner is gone, whichever comes first; a browser
  // that does not close in time is left to its own SIGTERM handling.
  let closing = false;
  const close = async () => {
    if (closing) return;
    closing = true;
    setTimeout(() => process.exit(0), 5000);
    const all = [browser, ...(full ? [await full.catch(() => null)] : [])];
    for (const b of all) {
      // Only this listener: the browser's own close waits for its "disconnected" event through one of
      // its own, and with every listener removed it never returned (each worker then waited out the
      // five seconds above before it exited).
      b?.browser.off("disconnected", gone);
      await b?.close().catch(() => {});
    }
    process.exit(0);
  };
  process.on("SIGTERM", () => void close());
  process.on("disconnect", () => void close());
  let ports: ServerPorts | undefined;
  process.on("message", async (m: RunnerMessage) => {
    if (m.type !== "run") return;
    const t = tests.get(m.name);
    if (!t) {
      send({ type: "result", name: m.name, ok: false, ms: 0, error: `no browser test is named "${m.name}"` });
      return;
    }
    const cpuBefore = treeCpuMs();
    const { value, output } = await captured(async () => {
      const servers = await startServers(ports);
      ports = { dev: servers.dev.port, pages: servers.pages.port };
      // Test pages find their server here.
      process.env.KORVANE_TEST_PAGES = servers.pages.url;
      try {
        return await runTest(t, browsers, servers);
      } finally {
        await servers.dev.close();
        await servers.pages.close();
      }
    }).catch((err: unknown) => {
      // Its servers would not start, or its pages' storage could not be cleared: the runner fails the
      // test and goes on with a new worker.
      console.error(`browser test worker: ${m.name}: ${err instanceof Error ? err.message : String(err)}`);
      return process.exit(3);
    });
    const cpuAfter = treeCpuMs();
    const cpuMs = cpuBefore !== null && cpuAfter !== null ? cpuAfter - cpuBefore : undefined;
    send({ type: "result", ...value, output, cpuMs });
  });
  send({ type: "ready" });
}

// Started by the runner; imported by the runner's tests for `runTest`.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
