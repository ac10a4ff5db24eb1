import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { openMainScreen } from "./browser/mainScreen";
import { benchMeasured } from "./harness";

// Rendering in chromium: the idle main screen of a new role, every frame drawn at full size as the
// shipped game draws, beside the same stage with its content hidden (an empty stage of the same size,
// the same canvas and renderer) in the same page. Rounds alternate the two so that the machine's load
// falls on both alike. Per frame: the wall time between display frames, the renderer's own time, the
// main thread's CPU (the browser's task time) and the WebGL draw calls. The figure is the screen's CPU
// per frame; the counters give both sides and their ratios (goal: at most 2× the empty stage).
const root = resolve(import.meta.dirname, "..");
const ROUNDS = 4;
const FRAMES = 120;

interface Side {
  frameMs: number[];
  renderMs: number[];
  cpuMs: number[];
  draws: number[];
}

let figures: Record<string, number> = {};

/** Runs `FRAMES` display frames and answers their medians' inputs: per-frame wall and render times. */
async function frames(page: Page, empty: boolean): Promise<{ wall: number[]; render: number[]; draws: number }> {
  return page.evaluate(
    async ([n, hide]) => {
      const g = globalThis as any;
      const app = g.benchApp;
      const shown = app.stage.children.map((c: { visible: boolean }) => c.visible);
      for (const c of app.stage.children) c.visible = !hide;
      const renderer = app.renderer;
      const own = renderer.render;
      const render: number[] = [];
      renderer.render = function (...args: unknown[]) {
        const t0 = performance.now();
        try {
          return own.apply(this, args);
        } finally {
          render.push(performance.now() - t0);
        }
      };
      const frame = () => new Promise<number>((done) => requestAnimationFrame(done));
      const wall: number[] = [];
      try {
        let last = await frame();
        const d0 = g.benchDrawCalls;
        for (let i = 0; i < n; i++) {
          const now = await frame();
          wall.push(now - last);
          last = now;
        }
        return { wall, render, draws: (g.benchDrawCalls - d0) / n };
      } finally {
        renderer.render = own;
        app.stage.children.forEach((c: { visible: boolean }, i: number) => {
          c.visible = shown[i];
        });
      }
    },
    [FRAMES, empty] as const,
  );
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;
const round = (x: number, d = 3) => Number(x.toFixed(d));

benchMeasured({
  name: "rendering: idle main screen, one drawn frame (chromium, CPU per frame, vs an empty stage)",
  counters: () => figures,
  async measure() {
    const opened = await openMainScreen(root, "rendering: idle main screen");
    if (!opened) return null;
    const { page } = opened;
    try {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Performance.enable");
      const taskSeconds = async () => {
        const { metrics } = (await cdp.send("Performance.getMetrics")) as {
          metrics: { name: string; value: number }[];
        };
        return metrics.find((m) => m.name === "TaskDuration")!.value;
      };
      const sides: Record<"screen" | "empty", Side> = {
        screen: { frameMs: [], renderMs: [], cpuMs: [], draws: [] },
        empty: { frameMs: [], renderMs: [], cpuMs: [], draws: [] },
      };
      // one round of each, not kept: the first frames after a switch build the renderer's batches
      await frames(page, false);
      await frames(page, true);
      for (let r = 0; r < ROUNDS; r++)
        for (const name of ["screen", "empty"] as const) {
          const t0 = await taskSeconds();
          const f = await frames(page, name === "empty");
          const cpu = ((await taskSeconds()) - t0) * 1000;
          const s = sides[name];
          s.frameMs.push(median(f.wall));
          s.renderMs.push(median(f.render));
          s.cpuMs.push(cpu / FRAMES);
          s.draws.push(f.draws);
        }
      const m = (name: "screen" | "empty", k: keyof Side) => median(sides[name][k]);
      const ratio = (k: keyof Side) => round(m("screen", k) / Math.max(m("empty", k), 1e-6), 2);
      figures = {
        frameMs: round(m("screen", "frameMs")),
        emptyFrameMs: round(m("empty", "frameMs")),
        renderMs: round(m("screen", "renderMs")),
        emptyRenderMs: round(m("empty", "renderMs")),
        renderRatio: ratio("renderMs"),
        cpuMs: round(m("screen", "cpuMs")),
        emptyCpuMs: round(m("empty", "cpuMs")),
        cpuRatio: ratio("cpuMs"),
        drawCalls: round(m("screen", "draws"), 1),
        emptyDrawCalls: round(m("empty", "draws"), 1),
      };
      return sides.screen.cpuMs.map((ms) => ms * 1e6);
    } finally {
      await opened.close();
    }
  },
});
