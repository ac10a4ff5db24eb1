import { GlobalCfg, GlobalCfgTask } from "../src/core/GlobalCfg";
import { Clock } from "../src/platform/Clock";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Worker } from "node:worker_threads";
import {
  type BackgroundInflaterFactory,
  hasNativeInflate,
  packZip,
  setBackgroundInflater,
  setNativeInflate,
} from "../src/platform/Zip";
import type { InflateReply } from "../src/platform/zipInflate";
import { bench } from "./harness";

// A configuration package of about 20 MB of JSON, generated in memory: 200 entries of one table
// each, rows of numbers, names and small lists. Loading it (open the zip, inflate and parse each entry,
// merge the tables, install, one task step per display frame) is measured beside JSON.parse of the
// same texts alone: with the background workers (as the page does), with the platform's native
// inflation on the main thread, and with the zip library alone. The longest frame of a
// load is printed, and JSON.parse of the texts keeping its results: the share of the load that parsing
// alone takes.
const TARGET_BYTES = 20 * 1024 * 1024;
const ENTRIES = 200;

let seed = 20240601;
function rand(n: number): number {
  seed = (seed * 1103515245 + 12345) >>> 0;
  return seed % n;
}
const NAMES = ["青锋剑", "玄铁甲", "灵石", "回春丹", "龙鳞", "凤羽", "天机符", "聚灵珠"];

function entryText(index: number, bytes: number): string {
  const rows: Record<string, unknown> = {};
  let size = 0;
  for (let id = 1; size < bytes; id++) {
    const row = [
      id,
      `${NAMES[rand(NAMES.length)]}${rand(1000)}`,
      rand(8),
      rand(400),
      [rand(100000), rand(100000), rand(100000)],
      { type: rand(20), value: rand(1_000_000) },
    ];
    rows[id] = row;
    size += JSON.stringify(row).length + 10;
  }
  return JSON.stringify({ [`BenchTable${index}`]: rows, [`BenchTable${index}_keys`]: { id: 0, name: 1 } });
}

const texts: string[] = [];
for (let i = 0; i < ENTRIES; i++) texts.push(entryText(i, TARGET_BYTES / ENTRIES));
const totalMb = texts.reduce((a, t) => a + t.length, 0) / 1024 / 1024;
const packages: Record<string, Uint8Array> = {
  config1_pkg: packZip(texts.map((t, i) => [`bench${i}.json`, t] as const)),
  config2_pkg: packZip([]),
  config3_pkg: packZip([]),
};
const zippedMb = packages.config1_pkg!.length / 1024 / 1024;

let sink = 0;

/** A worker thread answering as the page's worker does (it loads its TypeScript through tsx). */
const nodeWorker: BackgroundInflaterFactory = () => {
  const worker = new Worker(resolve(dirname(fileURLToPath(import.meta.url)), "nodeZipWorker.mjs"));
  worker.unref();
  return {
    post: (req, transfer) => worker.postMessage(req, transfer),
    onReply: (listener, failed) => {
      worker.on("message", (reply: InflateReply) => listener(reply));
      worker.on("error", failed);
    },
    close: () => void worker.terminate(),
  };
};

/** A display refresh at 60 Hz. */
const FRAME_MS = 1000 / 60;

/**
 * Runs the loading task to its end, one `Update` per frame as a page's display gives them: a frame
 * begins at a refresh (every 1/60 s from the start of the load), the next one at the first refresh
 * after the `Update` ended, and the workers and the page's other work get the time between. Answers
 * the longest frame of the load.
 */
async function loadInFrames(): Promise<number> {
  const task = new GlobalCfgTask();
  task.Init();
  let longest = 0;
  const origin = performance.now();
  for (;;) {
    const t0 = performance.now();
    const more = task.Update();
    const t1 = performance.now();
    longest = Math.max(longest, t1 - t0);
    if (!more) break;
    const next = origin + Math.ceil((t1 - origin) / FRAME_MS) * FRAME_MS;
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, next - performance.now())));
  }
  sink += GlobalCfg.ins().BenchTable0 ? 1 : 0;
  return longest;
}

const parseAll = () => {
  for (const t of texts) sink += JSON.parse(t) ? 1 : 0;
};

/** JSON.parse of the texts keeping what it parsed, as any load must: the part of the load that is parsing. */
function parseKeepingMs(): number {
  const times: number[] = [];
  for (let i = 0; i < 5; i++) {
    const t0 = performance.now();
    const kept = texts.map((t) => JSON.parse(t) as unknown);
    times.push(performance.now() - t0);
    sink += kept.length;
  }
  return times.sort((a, b) => a - b)[2]!;
}

let workerInstalled = false;
const modes = [
  { label: "background worker", worker: true, native: true },
  { label: "platform inflation", worker: false, native: true },
  { label: "zip library only", worker: false, native: false },
];
for (const mode of modes) {
  if (mode.native && !mode.worker && !hasNativeInflate()) continue;
  const frames: number[] = [];
  bench({
    name: `GlobalCfgTask: load ${totalMb.toFixed(1)} MB of tables (${zippedMb.toFixed(1)} MB zipped, ${ENTRIES} entries), ${mode.label}`,
    ops: 1,
    samples: 7,
    setup() {
      Clock.reset();
      setNativeInflate(mode.native);
      // One worker for all the loads of a case, as one page keeps its worker over a boot.
      if (mode.worker !== workerInstalled) setBackgroundInflater(mode.worker ? nodeWorker : null);
      workerInstalled = mode.worker;
      GlobalCfg._instance = new GlobalCfg.Data();
      GlobalCfgTask.setPackageSource((name) => packages[name]);
    },
    run: async () => {
      frames.push(await loadInFrames());
    },
    baseline: { name: "JSON.parse of the same texts", run: parseAll },
    report: () => {
      // The loaded tables go, so they weigh on no later benchmark.
      GlobalCfg._instance = new GlobalCfg.Data();
      setNativeInflate(true);
      setBackgroundInflater(null);
      workerInstalled = false;
      // The warm-up loads are left out of the frame figures.
      const timed = frames.slice(3).sort((a, b) => a - b);
      const median = timed[timed.length >> 1]!;
      return `longest frame of a load ${median.toFixed(1)} ms (median), ${timed.at(-1)!.toFixed(1)} ms (worst); JSON.parse keeping its results ${parseKeepingMs().toFixed(0)} ms`;
    },
  });
}

export { sink };
