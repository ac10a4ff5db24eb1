// The README's two pictures: `npx tsx scripts/screenshots.ts` builds the client (as the start command
// does; KORVANE_SKIP_BUILD=1 takes the last build), starts the local server on a free port, enters the
// game in headless chromium with a role placed on the recommended server, and writes the main screen to
// docs/main-screen.png and the role window, opened by its button on the bottom bar, to docs/window.png
// (720 × 1280, the stage's own size).
import { spawnSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { startDevServer } from "../devserver/server";
import { launchChromium } from "../test/e2e/chromium";
import type { E2EContext } from "../test/e2e/harness";
import { tapWindow } from "../test/e2e/probes";
import { enterGame, placeRole, untilWindow } from "../test/e2e/roads";

const root = resolve(import.meta.dirname, "..");
const docs = join(root, "docs");
/** The stage's 720 × 1280 points shown on a 360 × 640 page at two device pixels a point. */
const VIEWPORT = { width: 360, height: 640 };
const SCALE = 2;

if (process.env.KORVANE_SKIP_BUILD !== "1") {
  const built = spawnSync(process.execPath, ["--import", "tsx", "scripts/build-all.ts"], {
    cwd: root,
    stdio: "inherit",
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

/** Game time run on the page's stepped clock. */
const run = (page: Page, ms: number) => page.evaluate((t) => (globalThis as any).KorvaneClock.run(t), ms);

/** Waits until the page's resource loads have ended (at most 5 s), then for a drawn frame, and saves the page. */
async function shot(page: Page, file: string): Promise<void> {
  await page.evaluate(async () => {
    const pending = (globalThis as any).KorvaneDebug?.pendingLoads as (() => number) | undefined;
    const end = performance.now() + 5000;
    while (pending && pending() > 0 && performance.now() < end) await new Promise((r) => setTimeout(r, 50));
    await new Promise((r) => requestAnimationFrame(() => r(null)));
  });
  await page.screenshot({ path: file });
  console.log(file);
}

const dev = await startDevServer({ root: join(root, "dist"), port: 0, testApi: true, log: () => {} });
const browser = await launchChromium();
let code = 0;
try {
  const errors: string[] = [];
  const ctx: E2EContext = {
    browser,
    baseUrl: dev.url,
    dev,
    testServer: dev,
    serverTime: () => {},
    async openPage(viewport, path = "") {
      const page = await browser.newPage({ viewport, deviceScaleFactor: SCALE });
      page.on("pageerror", (e) => errors.push(String(e)));
      // The harness's stepped clock: the game's time runs only as far as this script runs it.
      await page.addInitScript(() => Object.assign(globalThis, { KorvaneSteppedClock: true }));
      await page.goto(new URL(path, dev.url).href);
      return page;
    },
    async screenshot(page, name) {
      const file = join(docs, `${name}.png`);
      await shot(page, file);
      return file;
    },
  };
  mkdirSync(docs, { recursive: true });
  await placeRole(ctx, "readme", { actorname: "云中客", level: 60, job: 1, sex: 0 });
  const page = await enterGame(ctx, VIEWPORT, "readme");
  // The idle map's teams walk in and the function layer's rules settle.
  await run(page, 3000);
  await ctx.screenshot(page, "main-screen");
  await tapWindow(page, "MainBottomPanel", "roleBtn");
  await untilWindow(page, "the role window", "RoleWin");
  // The sign-in's broadcast scrolls past the window's top before its picture.
  await run(page, 30_000);
  await ctx.screenshot(page, "window");
  if (errors.length) throw new Error(`page errors: ${errors.join(" | ")}`);
} catch (err) {
  console.error(err instanceof Error ? err.message : String(err));
  code = 1;
} finally {
  await browser.close();
  await dev.close();
}
process.exit(code);
