import { GlobalCfg, GlobalCfgTask } from "../src/core/GlobalCfg";
import { Clock } from "../src/platform/Clock";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { Worker } from "node:worker_threads";
import {
  type BackgroundInflaterFactory,
  hasNativeInflate,
  openZip,
  packZip,
  prepareBackgroundInflation,
  setBackgroundInflater,
  setNativeInflate,
} from "../src/platform/Zip";
import type { InflateReply } from "../src/platform/zipInflate";
import { packConfig } from "../scripts/build-steps/10-config";
import { benchPackage, benchTexts, ENTRIES } from "./config-load.data";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer as createHttpServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { build } from "vite";
import { findChromium } from "../scripts/chromium";
import { plainPath } from "../devserver/server";
import { serveStatic } from "../devserver/static";
import { launchChromium } from "../test/e2e/chromium";
import type { PageLoad } from "./config-load.page";
import { bench, benchMeasured } from "./harness";

// Configuration packages loaded as the page loads them (open the zip, inflate and parse each entry,
// merge the tables, install, one task step per display frame), measured beside JSON.parse of the same
// texts alone: the game's own three packages (packed from fixtures/config as the build packs them) and
// a synthetic package of about 20 MB of JSON (config-load.data.ts). Each loads with the background
// workers (as the page does), with the platform's native inflation on the main thread, and with the
// zip library alone. The longest frame of a load and its number of frames are printed, and JSON.parse
// of the texts keeping its results (the share of the load that parsing alone takes), one batch of it
// after each load so the machine's load falls on both alike.
interface PackageSet {
  label: string;
  packages: Record<string, Uint8Array>;
  texts: string[];
}

/** Every entry's text of the packages, in package order. */
function textsOf(packages: Record<string, Uint8Array>): string[] {
  const out: string[] = [];
  for (const bytes of Object.values(packages)) {
    const zip = openZip(bytes);
    for (const n of zip.names) out.push(zip.text(n)!);
  }
  return out;
}

function describe(label: string, packages: Record<string, Uint8Array>, entries: number): PackageSet {
  const texts = textsOf(packages);
  const mb = texts.reduce((a, t) => a + t.length, 0) / 1024 / 1024;
  const zipped = Object.values(packages).reduce((a, p) => a + p.length, 0) / 1024 / 1024;
  return {
    label: `${label} ${mb.toFixed(1)} MB of tables (${zipped.toFixed(2)} MB zipped, ${entries} entries)`,
    packages,
    texts,
  };
}

const synthTexts = benchTexts();
const synthetic: PackageSet = describe(
  "synthetic",
  { config1_pkg: benchPackage(synthTexts), config2_pkg: packZip([]), config3_pkg: packZip([]) },
  ENTRIES,
);
const gamePackages: Record<string, Uint8Array> = packConfig(resolve(dirname(fileURLToPath(import.meta.url)), ".."));
const game: PackageSet = describe(
  "the game's",
  gamePackages,
  Object.values(gamePackages).reduce((a, p) => a + openZip(p).names.length, 0),
);
const SETS: readonly PackageSet[] = [game, synthetic];

let sink = 0;

// A boot loads its configuration into a heap that holds nothing of an earlier load (the chromium case
// below opens a fresh page per load for the same reason): every load, and every batch of its baseline,
// starts after a full collection, so what earlier loads left does not weigh on the next one.
setFlagsFromString("--expose-gc");
const collect = runInNewContext("gc") as () => void;

/** A worker thread answering as the page's worker does (it loads its TypeScript through tsx). */
const nodeWorker: BackgroundInflaterFactory = () => {
  const worker = new Worker(resolve(dirname(fileURLToPath(import.meta.url)), "nodeZipWorker.mjs"));
  worker.unref();
  return {
    post: (req, transfer) => worker.postMessage(req, transfer),
    onReply: (listener, failed) => {
      worker.on("message", (reply: InflateReply) => listener(() => reply));
      worker.on("error", failed);
    },
    close: () => void worker.terminate(),
  };
};

/** A display refresh at 60 Hz. */
const FRAME_MS = 1000 / 60;

/**
 * Waits until `at`: a timer of whole milliseconds may wake before it, and is then set again for the rest.
 */
async function until(at: number): Promise<void> {
  for (let now = performance.now(); now < at; now = performance.now())
    await new Promise((resolve) => setTimeout(resolve, at - now));
}

/**
 * Runs the loading task to its end, `Init` in one frame and then one `Update` per frame as a page's
 * display gives them: a frame begins at a refresh (every 1/60 s from the start of the load), the next
 * one at the first refresh after the `Update` ended (never at the same refresh), and the workers and the
 * page's other work get the time between. Answers the longest frame of the load, and the time spent in
 * `Init` and the steps (the rest of the load is waiting for refreshes).
 */
async function loadInFrames(): Promise<{ longest: number; frames: number; ms: number; workMs: number }> {
  const task = new GlobalCfgTask();
  let longest = 0;
  let frames = 0;
  const origin = performance.now();
  // As the boot runs its tasks: `Init` in one frame, the steps from the next one on.
  task.Init();
  let workMs = performance.now() - origin;
  let refresh = 1;
  await until(origin + FRAME_MS);
  for (;;) {
    const t0 = performance.now();
    const more = task.Update();
    const t1 = performance.now();
    frames++;
    workMs += t1 - t0;
    longest = Math.max(longest, t1 - t0);
    if (!more) break;
    refresh = Math.max(refresh + 1, Math.ceil((t1 - origin) / FRAME_MS));
    await until(origin + refresh * FRAME_MS);
  }
  sink += GlobalCfg.ins() ? 1 : 0;
  return { longest, frames, ms: performance.now() - origin, workMs };
}

/** JSON.parse of the texts keeping what it parsed, as any load must: the part of the load that is parsing. */
function parseKeepingMs(texts: readonly string[]): number {
  const t0 = performance.now();
  const kept = texts.map((t) => JSON.parse(t) as unknown);
  const ms = performance.now() - t0;
  sink += kept.length;
  return ms;
}

const medianOf = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;

let workerInstalled = false;
const modes = [
  { label: "background worker", worker: true, native: true },
  { label: "platform inflation", worker: false, native: true },
  { label: "zip library only", worker: false, native: false },
];
for (const set of SETS)
  for (const mode of modes) {
    if (mode.native && !mode.worker && !hasNativeInflate()) continue;
    const loads: Array<{ longest: number; frames: number; ms: number; workMs: number }> = [];
    const keeping: number[] = [];
    bench({
      name: `GlobalCfgTask: load ${set.label}, ${mode.label}`,
      ops: 1,
      samples: 7,
      setup() {
        Clock.reset();
        setNativeInflate(mode.native);
        // One worker for all the loads of a case, as one page keeps its worker over a boot.
        if (mode.worker !== workerInstalled) setBackgroundInflater(mode.worker ? nodeWorker : null);
        workerInstalled = mode.worker;
        GlobalCfg._instance = new GlobalCfg.Data();
        GlobalCfgTask.setPackageSource((name) => set.packages[name]);
        // As the game entry does when it installs the package source, before the theme loads.
        prepareBackgroundInflation();
        collect();
      },
      run: async () => {
        loads.push(await loadInFrames());
      },
      baseline: {
        name: "JSON.parse of the same texts",
        run: () => {
          for (const t of set.texts) sink += JSON.parse(t) ? 1 : 0;
        },
        // Between the load and the baseline's batch: one batch of the parse keeping its results, after a
        // full collection each, so it alternates with the loads as the baseline does.
        setup: () => {
          collect();
          keeping.push(parseKeepingMs(set.texts));
          collect();
        },
      },
      report: () => {
        // The loaded tables go, so they weigh on no later benchmark.
        GlobalCfg._instance = new GlobalCfg.Data();
        setNativeInflate(true);
        setBackgroundInflater(null);
        workerInstalled = false;
        // The warm-up loads are left out of the frame figures.
        const timed = loads.slice(3);
        const longest = timed.map((l) => l.longest).sort((a, b) => a - b);
        const frames = timed.map((l) => l.frames).sort((a, b) => a - b);
        const median = longest[longest.length >> 1]!;
        const keep = medianOf(keeping.slice(3));
        const loadMs = medianOf(timed.map((l) => l.ms));
        const workMs = medianOf(timed.map((l) => l.workMs));
        return `longest frame of a load ${median.toFixed(1)} ms (median), ${longest.at(-1)!.toFixed(1)} ms (worst); ${frames[frames.length >> 1]} frames a load; Init and steps ${workMs.toFixed(1)} ms a load (median); JSON.parse keeping its results ${keep.toFixed(1)} ms (alternated with the loads), ratio ${(loadMs / keep).toFixed(2)}`;
      },
    });
  }

// The same load in chromium, the page's own way: its workers, its platform, its display frames. The
// page module is built as the game is (one bundle, its worker a bundled file of its own) into a folder
// of its own and served from there with the package.
const PAGE_LOADS = 8;
const PAGE_WARMUP = 1;
for (const set of SETS) {
  let pageFigures: Record<string, number> = {};
  benchMeasured({
    name: `GlobalCfgTask: load ${set.label} in chromium (workers, display frames)`,
    counters: () => pageFigures,
    async measure() {
      if (!findChromium()) {
        console.log("GlobalCfgTask in chromium: skipped (install chromium first)");
        return null;
      }
      const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
      const out = mkdtempSync(join(tmpdir(), "config-load-page-"));
      await build({
        root,
        configFile: false,
        logLevel: "error",
        build: {
          outDir: out,
          emptyOutDir: true,
          target: "es2022",
          rollupOptions: {
            input: { page: resolve(root, "bench/config-load.page.ts") },
            output: { entryFileNames: "[name].js" },
          },
        },
        worker: { format: "es" },
      });
      const server = createHttpServer((req, res) => {
        const path = plainPath(req.url);
        if (path === "/__config-load.html") {
          res.setHeader("content-type", "text/html");
          res.end('<!doctype html><script type="module" src="/page.js"></script>');
        } else if (path?.startsWith("/__config-load/") && set.packages[path.slice(15, -4)]) {
          const pkg = set.packages[path.slice(15, -4)]!;
          res.setHeader("content-type", "application/zip");
          res.end(Buffer.from(pkg.buffer, pkg.byteOffset, pkg.byteLength));
        } else if (path === null || !serveStatic(out, path, req, res)) {
          res.statusCode = 404;
          res.end();
        }
      });
      await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
      const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
      const browser = await launchChromium();
      try {
        // Each load in a fresh page, as a boot has it: a heap holding nothing of an earlier load.
        const loads: PageLoad[] = [];
        for (let i = 0; i < PAGE_LOADS; i++) {
          const context = await browser.newContext();
          const page = await context.newPage();
          await page.goto(`${base}__config-load.html`);
          await page.waitForFunction(() => "runConfigLoad" in globalThis, null, { timeout: 60000 });
          const load = await page.evaluate(
            (urls) => (globalThis as any).runConfigLoad(urls) as Promise<PageLoad>,
            Object.fromEntries(Object.keys(set.packages).map((n) => [n, `/__config-load/${n}.zip`])),
          );
          if (i >= PAGE_WARMUP) loads.push(load);
          await context.close();
        }
        const ms = medianOf(loads.map((l) => l.ms));
        pageFigures = {
          ratioToJsonParse: Number((ms / medianOf(loads.map((l) => l.parseMs))).toFixed(2)),
          jsonParseMs: Math.round(medianOf(loads.map((l) => l.parseMs))),
          ratioToJsonParseKeeping: Number((ms / medianOf(loads.map((l) => l.parseKeepingMs))).toFixed(2)),
          jsonParseKeepingMs: Math.round(medianOf(loads.map((l) => l.parseKeepingMs))),
          longestStepMsMedian: Number(medianOf(loads.map((l) => l.longestStep)).toFixed(1)),
          longestStepMsWorst: Number(Math.max(...loads.map((l) => l.longestStep)).toFixed(1)),
          longestFrameMsWorst: Number(Math.max(...loads.map((l) => l.longestFrame)).toFixed(1)),
          framesPerLoad: medianOf(loads.map((l) => l.frames)),
          workMs: Number(medianOf(loads.map((l) => l.workMs)).toFixed(1)),
          entriesFromWorkers: medianOf(loads.map((l) => l.fromWorkers)),
        };
        return loads.map((l) => l.ms * 1e6);
      } finally {
        await browser.close();
        await new Promise((done) => server.close(done));
        rmSync(out, { recursive: true, force: true });
      }
    },
  });
}

export { sink };
