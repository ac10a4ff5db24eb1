import { resolve } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { countDisplayObjects, openMainScreen } from "./browser/mainScreen";
import { benchMeasured } from "./harness";

// Memory over a long idle session: a new role on the idle main screen in chromium, served as the
// browser tests' server serves it (the page's stepped clock on), its game time run ahead a minute at a
// time. The waves are fought by the idle loop; whenever the stage's boss is ready it is challenged from
// the stage window as a player does and its result window left to close by itself. At 1, 10 and 30
// minutes of game time: the JS heap after a forced collection (and the renderer's own release of what
// went undrawn) and the display objects on the stage.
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

/** Challenges the stage's boss when it is ready and nothing covers the map; answers whether it fought. */
async function bossIfReady(page: Page): Promise<boolean> {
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

async function heapAfterCollection(cdp: CDPSession, page: Page): Promise<number> {
  await releaseUndrawn(page);
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  return ((await cdp.send("Runtime.getHeapUsage")) as { usedSize: number }).usedSize;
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
      const points: { min: number; heapMb: number; objects: number; waves: number; stage: number }[] = [];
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
        points.push({
          min: mark,
          heapMb: (await heapAfterCollection(cdp, page)) / 2 ** 20,
          objects: await countDisplayObjects(page),
          waves,
          stage: (await idle()).stage,
        });
        console.log(
          `  memory at ${mark} min of game time: heap ${points.at(-1)!.heapMb.toFixed(2)} MB, ` +
            `${points.at(-1)!.objects} display objects, ${waves} waves, ${bosses} bosses (${((Date.now() - t0) / 1000).toFixed(0)} s)`,
        );
      }
      const r = (x: number) => Number(x.toFixed(2));
      const first = points[0]!;
      const last = points.at(-1)!;
      figures = {};
      for (const p of points) {
        figures[`heapMb${p.min}m`] = r(p.heapMb);
        figures[`objects${p.min}m`] = p.objects;
      }
      figures.heapGrowthMb = r(last.heapMb - first.heapMb);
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
