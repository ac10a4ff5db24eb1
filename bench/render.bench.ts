import { resolve } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { openMainScreen } from "./browser/mainScreen";
import { closePopups, goTo, type ScreenName, SCREENS } from "./browser/screens";
import { benchMeasured } from "./harness";

// Rendering in chromium, three screens of a new role, drawn at full size as the shipped game draws: the idle main screen with nothing open, the main screen with the login gift open, and the bag
// window (a full window) filled by the local server. Each beside the same stage with its content hidden
// (an empty stage of the same size, the same canvas and renderer) in the same page; rounds alternate the
// two so that the machine's load falls on both alike. Per drawn frame: the wall time between display
// frames, the renderer's own time, the WebGL draw calls and texture binds; per display frame (of 60, with
// how many were drawn: a frame that changed nothing is not) the main thread's task time and own CPU and
// the GPU process's CPU; per screen the overdraw (the drawn parts' areas on the stage over
// the stage's area). The page draws in software with one texture a batch; a second page turns the cap
// off (the device's own limit, as a phone batches) and counts its draws over a few frames, which cost
// far more there. The figure of each line is the screen's main-thread task time per frame. Of that time,
// the page's wait on the software compositor's read-back of each drawn frame is taken from a trace of
// one further pass of each side (`tracedTask`): a phone composites on its GPU and has no such wait.
const root = resolve(import.meta.dirname, "..");
const ROUNDS = 3;
const FRAMES = 60;
/** Frames counted on the page without the cap (each costs the software rasteriser up to a second). */
const DEVICE_FRAMES = 4;

interface FrameRun {
  wall: number[];
  render: number[];
  draws: number;
  binds: number;
  uploads: number;
}

/** Runs `n` display frames (stage content hidden for the empty side) and answers their figures. */
async function frames(page: Page, empty: boolean, n: number): Promise<FrameRun> {
  return page.evaluate(
    async ([count, hide]) => {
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
        const b0 = g.benchTextureBinds;
        const u0 = g.benchTextureUploads;
        for (let i = 0; i < count; i++) {
          const now = await frame();
          wall.push(now - last);
          last = now;
        }
        return {
          wall,
          render,
          draws: (g.benchDrawCalls - d0) / Math.max(render.length, 1),
          binds: (g.benchTextureBinds - b0) / Math.max(render.length, 1),
          uploads: (g.benchTextureUploads - u0) / Math.max(render.length, 1),
        };
      } finally {
        renderer.render = own;
        app.stage.children.forEach((c: { visible: boolean }, i: number) => {
          c.visible = shown[i];
        });
      }
    },
    [n, empty] as const,
  );
}

/**
 * The overdraw of what the stage draws now: the areas of the drawn parts (each clipped to the stage;
 * a subtree drawn from its cached texture counts once) over the stage's area.
 */
function overdraw(page: Page): Promise<number> {
  return page.evaluate(async () => {
    // after a drawn frame of the screen: what the last draw decided to leave out holds for it
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const app = (globalThis as any).benchApp;
    const W = app.screen.width;
    const H = app.screen.height;
    let area = 0;
    const add = (o: any) => {
      const b = o.getBounds();
      const w = Math.min(b.x + b.width, W) - Math.max(b.x, 0);
      const h = Math.min(b.y + b.height, H) - Math.max(b.y, 0);
      if (w > 0 && h > 0) area += w * h;
    };
    const walk = (o: any) => {
      if (!o.visible || !o.renderable || o.alpha <= 0 || o.culled) return;
      if (o.renderGroup?.isCachedAsTexture) return add(o);
      if (o.renderPipeId && !o.isMask) add(o);
      for (const c of o.children ?? []) walk(c);
    };
    walk(app.stage);
    return area / (W * H);
  });
}

interface Cpu {
  task: number;
  thread: number;
  gpu: number;
}

/** Cumulative CPU seconds: the page's main-thread task time and own CPU, the GPU process's CPU. */
async function cpuNow(pageCdp: CDPSession, browserCdp: CDPSession): Promise<Cpu> {
  const { metrics } = (await pageCdp.send("Performance.getMetrics")) as { metrics: { name: string; value: number }[] };
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  const { processInfo } = (await browserCdp.send("SystemInfo.getProcessInfo" as any)) as unknown as {
    processInfo: { type: string; id: number; cpuTime: number }[];
  };
  const gpu = processInfo.filter((p) => /gpu/i.test(p.type)).reduce((s, p) => s + p.cpuTime, 0);
  return { task: metric("TaskDuration"), thread: metric("ThreadTime"), gpu };
}

interface Side {
  drawnFrames: number[];
  frameMs: number[];
  renderMs: number[];
  taskMs: number[];
  threadMs: number[];
  gpuMs: number[];
  draws: number[];
  binds: number[];
  uploads: number[];
}
const newSide = (): Side => ({
  drawnFrames: [],
  frameMs: [],
  renderMs: [],
  taskMs: [],
  threadMs: [],
  gpuMs: [],
  draws: [],
  binds: [],
  uploads: [],
});

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;
const round = (x: number, d = 2) => Number(x.toFixed(d));

/**
 * Measures one side: `n` display frames, with the CPU spent over them per display frame (the stage is
 * drawn only in the frames that changed it, so an unchanged stage costs its frames and no draws), and
 * how many of them were drawn.
 */
async function measureSide(page: Page, cdp: { page: CDPSession; browser: CDPSession }, empty: boolean, n: number) {
  const c0 = await cpuNow(cdp.page, cdp.browser);
  const f = await frames(page, empty, n);
  const c1 = await cpuNow(cdp.page, cdp.browser);
  const drawn = n;
  return {
    drawnFrames: f.render.length,
    frameMs: median(f.wall),
    renderMs: median(f.render),
    taskMs: ((c1.task - c0.task) * 1000) / drawn,
    threadMs: ((c1.thread - c0.thread) * 1000) / drawn,
    gpuMs: ((c1.gpu - c0.gpu) * 1000) / drawn,
    draws: f.draws,
    binds: f.binds,
    uploads: f.uploads,
  };
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/**
 * One further pass of `n` display frames under a trace, per display frame: the page's main-thread task
 * time, and of it the wait on the canvas's read-back. A page composited in software (as headless
 * chromium composites here, not a phone) reads every drawn frame of the WebGL canvas back from the GPU
 * process when it commits it, and its main thread waits there until the rasteriser has finished that
 * frame. The page's main thread is the renderer's main thread with the most frames in the trace.
 */
async function tracedTask(page: Page, browser: CDPSession, empty: boolean, n: number) {
  const events: TraceEvent[] = [];
  const collect = (e: { value: object[] }) => {
    events.push(...(e.value as TraceEvent[]));
  };
  browser.on("Tracing.dataCollected", collect);
  const complete = new Promise((done) => browser.once("Tracing.tracingComplete", done));
  await browser.send("Tracing.start", {
    traceConfig: { includedCategories: ["gpu", "cc", "toplevel", "__metadata"] },
    transferMode: "ReportEvents",
  });
  try {
    await frames(page, empty, n);
  } finally {
    await browser.send("Tracing.end");
    await complete;
    browser.off("Tracing.dataCollected", collect);
  }
  const key = (e: TraceEvent) => `${e.pid}:${e.tid}`;
  const mains = new Set(
    events.filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain").map(key),
  );
  const framesOf = new Map<string, number>();
  for (const e of events)
    if (e.name === "ProxyMain::BeginMainFrame" && mains.has(key(e)))
      framesOf.set(key(e), (framesOf.get(key(e)) ?? 0) + 1);
  const main = [...framesOf].sort((a, b) => b[1] - a[1])[0]?.[0];
  const time = (name: string) =>
    events.filter((e) => e.ph === "X" && e.name === name && key(e) === main).reduce((t, e) => t + (e.dur ?? 0), 0) /
    1000 /
    n;
  return { task: time("ThreadControllerImpl::RunTask"), readback: time("GLES2::ReadPixels") };
}

type Figures = Record<string, number>;
let all: Promise<Record<ScreenName, { samples: number[]; figures: Figures }> | null> | null = null;

/** Measures the three screens on the capped page, then their draws on a page without the cap. */
async function measureAll(): Promise<Record<ScreenName, { samples: number[]; figures: Figures }> | null> {
  const capped = await openMainScreen(root, "rendering");
  if (!capped) return null;
  const out = {} as Record<ScreenName, { samples: number[]; figures: Figures }>;
  try {
    const cdp = {
      page: await capped.page.context().newCDPSession(capped.page),
      browser: await capped.browser.newBrowserCDPSession(),
    };
    await cdp.page.send("Performance.enable");
    for (const { name } of SCREENS) {
      await goTo(capped, name);
      const sides = { screen: newSide(), empty: newSide() };
      // one round of each, not kept: the first frames after a switch build the renderer's batches
      await frames(capped.page, false, 10);
      await frames(capped.page, true, 10);
      for (let r = 0; r < ROUNDS; r++)
        for (const side of ["screen", "empty"] as const) {
          await closePopups(capped.page, name);
          const m = await measureSide(capped.page, cdp, side === "empty", FRAMES);
          for (const k of Object.keys(m) as (keyof Side)[]) sides[side][k].push(m[k]);
        }
      const m = (side: "screen" | "empty", k: keyof Side) => median(sides[side][k]);
      const od = await overdraw(capped.page);
      await closePopups(capped.page, name);
      const traced = await tracedTask(capped.page, cdp.browser, false, FRAMES);
      const emptyTraced = await tracedTask(capped.page, cdp.browser, true, FRAMES);
      const own = (t: { task: number; readback: number }) => Math.max(t.task - t.readback, 1e-6);
      out[name] = {
        samples: sides.screen.taskMs.map((ms) => ms * 1e6),
        figures: {
          drawnFrames: m("screen", "drawnFrames"),
          emptyDrawnFrames: m("empty", "drawnFrames"),
          drawCalls: round(m("screen", "draws"), 1),
          emptyDrawCalls: round(m("empty", "draws"), 1),
          textureBinds: round(m("screen", "binds"), 1),
          emptyTextureBinds: round(m("empty", "binds"), 1),
          textureUploads: round(m("screen", "uploads"), 1),
          overdrawLayers: round(od),
          taskMs: round(m("screen", "taskMs")),
          emptyTaskMs: round(m("empty", "taskMs")),
          taskRatio: round(m("screen", "taskMs") / Math.max(m("empty", "taskMs"), 1e-6)),
          tracedTaskMs: round(traced.task),
          readbackMs: round(traced.readback),
          emptyTracedTaskMs: round(emptyTraced.task),
          emptyReadbackMs: round(emptyTraced.readback),
          taskRatioWithoutReadback: round(own(traced) / own(emptyTraced)),
          mainCpuMs: round(m("screen", "threadMs")),
          emptyMainCpuMs: round(m("empty", "threadMs")),
          gpuProcessCpuMs: round(m("screen", "gpuMs")),
          emptyGpuProcessCpuMs: round(m("empty", "gpuMs")),
          gpuRatio: round(m("screen", "gpuMs") / Math.max(m("empty", "gpuMs"), 1e-6)),
          frameMs: round(m("screen", "frameMs")),
          emptyFrameMs: round(m("empty", "frameMs")),
          renderMs: round(m("screen", "renderMs")),
          emptyRenderMs: round(m("empty", "renderMs")),
        },
      };
    }
  } finally {
    await capped.close();
  }
  const device = await openMainScreen(root, "rendering (device limit)", { deviceBatch: true });
  if (!device) return out;
  try {
    const cdp = {
      page: await device.page.context().newCDPSession(device.page),
      browser: await device.browser.newBrowserCDPSession(),
    };
    await cdp.page.send("Performance.enable");
    for (const { name } of SCREENS) {
      await goTo(device, name);
      await frames(device.page, false, 2);
      await closePopups(device.page, name);
      const screen = await measureSide(device.page, cdp, false, DEVICE_FRAMES);
      const empty = await measureSide(device.page, cdp, true, DEVICE_FRAMES);
      Object.assign(out[name].figures, {
        deviceDrawCalls: round(screen.draws, 1),
        deviceEmptyDrawCalls: round(empty.draws, 1),
        deviceTextureBinds: round(screen.binds, 1),
        deviceGpuProcessCpuMs: round(screen.gpuMs),
        deviceEmptyGpuProcessCpuMs: round(empty.gpuMs),
      });
    }
  } finally {
    await device.close();
  }
  return out;
}

for (const { name, title } of SCREENS) {
  let figures: Figures = {};
  benchMeasured({
    name: `rendering: ${title}, per display frame (chromium, main-thread task time, vs an empty stage)`,
    counters: () => figures,
    async measure() {
      all ??= measureAll();
      const r = (await all)?.[name];
      if (!r) return null;
      figures = r.figures;
      return r.samples;
    },
  });
}
