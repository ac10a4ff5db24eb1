// The configuration load in the browser: the page's own loading task, its zip reader and its workers,
// one task step per display frame (requestAnimationFrame), beside JSON.parse of the same texts. The
// benchmark (config-load.bench.ts) serves the package and calls `runConfigLoad` once in each fresh page
// with the packages' addresses by name.
import { GlobalCfg, GlobalCfgTask } from "../src/core/GlobalCfg";
import { openZip, packZip, prepareBackgroundInflation } from "../src/platform/Zip";

export interface PageLoad {
  /** The whole load, from its first step to its last. */
  ms: number;
  /** The longest task step, and the longest time between two display frames of the load. */
  longestStep: number;
  longestFrame: number;
  frames: number;
  /** Time spent in `Init` and the steps; the rest of the load is waiting for display frames. */
  workMs: number;
  /** Entries whose text the workers made. */
  fromWorkers: number;
  /** JSON.parse of the same texts, its results thrown away, measured before the load. */
  parseMs: number;
  /** JSON.parse of the same texts keeping every result until the last is parsed, measured after the load. */
  parseKeepingMs: number;
}

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

async function loadInFrames(): Promise<Omit<PageLoad, "parseMs" | "parseKeepingMs">> {
  GlobalCfg._instance = new GlobalCfg.Data();
  const task = new GlobalCfgTask();
  let last = await frame();
  const start = performance.now();
  // As the boot runs its tasks: `Init` in one frame, the steps from the next one on.
  task.Init();
  let workMs = performance.now() - start;
  last = await frame();
  let longestStep = 0;
  let longestFrame = 0;
  let frames = 0;
  for (;;) {
    const t0 = performance.now();
    const more = task.Update();
    const step = performance.now() - t0;
    workMs += step;
    longestStep = Math.max(longestStep, step);
    frames++;
    if (!more) break;
    const now = await frame();
    longestFrame = Math.max(longestFrame, now - last);
    last = now;
  }
  const ms = performance.now() - start;
  return { ms, longestStep, longestFrame, frames, workMs, fromWorkers: GlobalCfgTask.lastLoad.background };
}

/**
 * One load in this fresh page, as a boot has it: JSON.parse of the package's texts first (their results
 * dropped, so their garbage dies young), then the load, then JSON.parse keeping every result (as the
 * load keeps its tables).
 */
async function runConfigLoad(urls: Record<string, string>): Promise<PageLoad> {
  const packages: Record<string, Uint8Array> = {};
  const texts: string[] = [];
  for (const [name, url] of Object.entries(urls)) {
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    packages[name] = bytes;
    const zip = openZip(bytes);
    for (const n of zip.names) texts.push(zip.text(n)!);
  }
  const empty = packZip([]);
  GlobalCfgTask.setPackageSource((name) => packages[name] ?? empty);
  // As the game entry does when it installs the package source, before the theme loads.
  prepareBackgroundInflation();
  await frame();
  let kept = 0;
  const t0 = performance.now();
  for (const t of texts) kept += JSON.parse(t) ? 1 : 0;
  const parseMs = performance.now() - t0;
  (globalThis as { configLoadSink?: number }).configLoadSink = kept;
  await frame();
  const load = await loadInFrames();
  await frame();
  const t1 = performance.now();
  const results = texts.map((t) => JSON.parse(t) as unknown);
  const parseKeepingMs = performance.now() - t1;
  (globalThis as { configLoadSink?: number }).configLoadSink = results.length;
  return { ...load, parseMs, parseKeepingMs };
}

(globalThis as { runConfigLoad?: typeof runConfigLoad }).runConfigLoad = runConfigLoad;
