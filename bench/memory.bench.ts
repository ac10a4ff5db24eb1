import { resolve } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { countDisplayObjects, openMainScreen } from "./browser/mainScreen";
import { benchMeasured } from "./harness";

// Memory over a long idle session: a new role on the idle main screen in chromium, served as the
// browser tests' server serves it (the page's stepped clock on), its game time run ahead a minute at a
// time. The waves are fought by the idle loop; whenever the stage's boss is ready it is challenged from
// the stage window as a player does (first closing what the game opened by itself over the map, the
// login-day gift and unlock popups, as a player closes them) and its result window left to close by
// itself. At 1, 10 and 30 minutes of game time: the JS heap after a forced collection (and the
// renderer's own release of what went undrawn), the page's other collected heap beside it (the
// renderer's objects: canvases and what they keep) and the display objects on the stage; and the JS
// heap's compiled code, from a heap snapshot, which grows while a session warms up though nothing the
// game keeps does (the growth without it is printed beside the heap's own).
// The figure is the real time a game minute took; the counters give each point, the growth and the waves fought.
const root = resolve(import.meta.dirname, "..");
const MARKS_MIN = [1, 10, 30];
const STEP_MS = 60_000;

let figures: Record<string, number> = {};

const probe = <T>(page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(
    ([n, a]) => (globalThis as any).KorvaneGameDebug[n as string](...(a as unknown[])),
    [name, args],
  ) as Promise<T>;

const gameTime = (page: Page, ms: number) =>
  page.evaluate((t) => (globalThis as any).KorvaneClock.run(t), ms) as Promise<number>;

/** Taps a window's part; false when the window or its part is not there. */
async function tapWindow(page: Page, win: string, part: string): Promise<boolean> {
  const at = await probe<{ x: number; y: number } | null>(page, "windowTapPoint", win, part);
  if (!at) return false;
  await page.mouse.click(at.x, at.y);
  return true;
}

/** Runs game time in short steps until the probe's condition holds; false when `ms` ran out first. */
async function runUntil(page: Page, ms: number, done: () => Promise<boolean>): Promise<boolean> {
  for (let t = 0; t < ms; t += 500) {
    if (await done()) return true;
    await gameTime(page, 500);
  }
  return done();
}

/**
 * Windows the game opens by itself over the map, each with the part a player taps to close it: the
 * login-day gift (a new role's first day is waiting) and a function's unlock popup after a level-up.
 */
const SELF_OPENED: ReadonlyArray<readonly [string, string]> = [
  ["OpenDayGifWin", "closeBtn"],
  ["FateFadeView", "nameLabel"],
];

/** Closes the windows the game opened by itself over the map, as a player does before tapping the map's buttons. */
async function closeSelfOpened(page: Page): Promise<void> {
  for (let i = 0; i < 10; i++) {
    const shown = await probe<string[]>(page, "windows");
    const open = SELF_OPENED.find(([w]) => shown.includes(w));
    if (!open || !(await tapWindow(page, open[0], open[1]))) return;
    await runUntil(page, 2000, async () => !(await probe<string[]>(page, "windows")).includes(open[0]));
  }
}

/** Challenges the stage's boss when it is ready and nothing covers the map; answers whether it fought. */
async function bossIfReady(page: Page): Promise<boolean> {
  await closeSelfOpened(page);
  const s = await probe<{ button: { ready: boolean } | null }>(page, "stage");
  const open = (w: string) => async () => (await probe<string[]>(page, "windows")).includes(w);
  if (!s.button?.ready || (await open("GuanQiaRewardWin")()) || (await open("ResultWinPanel")())) return false;
  if (!(await tapWindow(page, "PlayFunView", "guanqiaBtn.group_guanqia"))) return false;
  if (!(await runUntil(page, 5000, open("GuanQiaRewardWin")))) return false;
  await gameTime(page, 800);
  await tapWindow(page, "GuanQiaRewardWin", "panel.challengeBtn");
  // the fight plays, then the result window counts down and closes by itself
  await runUntil(page, 120_000, open("ResultWinPanel"));
  await runUntil(page, 10_000, async () => !(await open("ResultWinPanel")()));
  if (await open("GuanQiaRewardWin")()) await tapWindow(page, "GuanQiaRewardWin", "commonWindowBg.returnBtn");
  return true;
}

/**
 * The renderer keeps what it drew (a text's texture, a sprite's batch data) until it went undrawn for a
 * minute of real time, and the page's stepped clock runs the game's minutes in a second or two: before
 * the heap is read, what went undrawn for the last second is released now, as a minute later it would be.
 */
async function releaseUndrawn(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const gc = (globalThis as any).benchApp.renderer.gc;
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const own = gc.maxUnusedTime;
    const t0 = performance.now();
    while (performance.now() - t0 < 1000) await frame();
    gc.maxUnusedTime = 500;
    try {
      gc.run();
    } finally {
      gc.maxUnusedTime = own;
    }
    await frame();
  });
}

/**
 * The heaps after a forced collection: the JS heap, and the page's other collected heap (the renderer's
 * own objects: the document, canvases and what they keep, such as the shaping of measured texts).
 */
async function heapAfterCollection(cdp: CDPSession, page: Page): Promise<{ js: number; embedder: number }> {
  await releaseUndrawn(page);
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const use = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number; embedderHeapUsedSize?: number };
  return { js: use.usedSize, embedder: use.embedderHeapUsedSize ?? 0 };
}

/**
 * The JS heap's compiled code (machine code, bytecode and the feedback the compilers gather), from a heap
 * snapshot: a session keeps compiling the functions it runs more often, so its code grows while what
 * the game keeps does not. Taken after `heapAfterCollection`.
 */
async function compiledCode(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", take);
  try {
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", take);
  }
  const snap = JSON.parse(chunks.join("")) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const code = snap.snapshot.meta.node_types[0].indexOf("code");
  const type = fields.indexOf("type");
  const size = fields.indexOf("self_size");
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length)
    if (snap.nodes[i + type] === code) bytes += snap.nodes[i + size]!;
  return bytes;
}

benchMeasured({
  name: "memory: idle main screen over 30 minutes of game time, waves and bosses (chromium, real time per game minute)",
  counters: () => figures,
  async measure() {
    const opened = await openMainScreen(root, "memory: idle session", { testApi: true });
    if (!opened) return null;
    const { page } = opened;
    try {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("HeapProfiler.enable");
      const idle = () => probe<{ waves: number | null; stage: number }>(page, "idle");
      const startStage = (await idle()).stage;
      let waves = 0;
      let lastWaves = (await idle()).waves ?? 0;
      let bosses = 0;
      const points: {
        min: number;
        heapMb: number;
        codeMb: number;
        embedderMb: number;
        objects: number;
        waves: number;
        stage: number;
      }[] = [];
      const t0 = Date.now();
      let ranMs = 0;
      for (const mark of MARKS_MIN) {
        while (ranMs < mark * 60_000) {
          await gameTime(page, STEP_MS);
          ranMs += STEP_MS;
          const now = (await idle()).waves ?? 0;
          // a new stage starts its wave count again
          waves += now >= lastWaves ? now - lastWaves : now;
          lastWaves = now;
          if (await bossIfReady(page)) {
            bosses++;
            lastWaves = (await idle()).waves ?? 0;
          }
        }
        const heap = await heapAfterCollection(cdp, page);
        const code = await compiledCode(cdp);
        points.push({
          min: mark,
          heapMb: heap.js / 2 ** 20,
          codeMb: code / 2 ** 20,
          embedderMb: heap.embedder / 2 ** 20,
          objects: await countDisplayObjects(page),
          waves,
          stage: (await idle()).stage,
        });
        console.log(
          `  memory at ${mark} min of game time: heap ${points.at(-1)!.heapMb.toFixed(2)} MB, ` +
            `compiled code ${points.at(-1)!.codeMb.toFixed(2)} MB of it ` +
            `(renderer's heap ${points.at(-1)!.embedderMb.toFixed(2)} MB), ` +
            `${points.at(-1)!.objects} display objects, ${waves} waves, ${bosses} bosses (${((Date.now() - t0) / 1000).toFixed(0)} s)`,
        );
      }
      const r = (x: number) => Number(x.toFixed(2));
      const first = points[0]!;
      const last = points.at(-1)!;
      figures = {};
      for (const p of points) {
        figures[`heapMb${p.min}m`] = r(p.heapMb);
        figures[`codeMb${p.min}m`] = r(p.codeMb);
        figures[`rendererHeapMb${p.min}m`] = r(p.embedderMb);
        figures[`objects${p.min}m`] = p.objects;
      }
      figures.heapGrowthMb = r(last.heapMb - first.heapMb);
      figures.heapGrowthPct = r(((last.heapMb - first.heapMb) / first.heapMb) * 100);
      // what the game keeps: the heap without its compiled code
      figures.heapWithoutCodeGrowthPct = r(
        ((last.heapMb - last.codeMb - (first.heapMb - first.codeMb)) / (first.heapMb - first.codeMb)) * 100,
      );
      figures.rendererHeapGrowthMb = r(last.embedderMb - first.embedderMb);
      figures.objectGrowth = last.objects - first.objects;
      figures.waves = last.waves - first.waves;
      figures.bosses = bosses;
      figures.stagesCleared = last.stage - startStage;
      figures.heapKbPerWave = r(((last.heapMb - first.heapMb) * 1024) / Math.max(1, last.waves - first.waves));
      // the samples: the real time each game minute took (the session's own speed)
      return [((Date.now() - t0) * 1e6) / ((last.min * 60_000) / STEP_MS)];
    } finally {
      await opened.close();
    }
  },
});
