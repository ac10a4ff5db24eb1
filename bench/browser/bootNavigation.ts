// Browser benchmark: the time from navigation to the server list on screen (the local server, a
// returning account, the built page in chromium), median of five runs, beside the time from
// navigation to the first frame of an empty page. Needs the built page (dist/) and chromium.
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { chromium } from "playwright-core";
import { startDevServer } from "../../devserver/server";
import { findChromium } from "../../scripts/chromium";
import type { BenchResult } from "../harness";

const RUNS = 5;
const EMPTY_PAGE = "/__bench/empty.html";

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/** Runs the benchmark; null (with the reason printed) when the page is not built or there is no browser. */
export async function bootNavigationBench(root: string): Promise<BenchResult | null> {
  const dist = join(resolve(root), "dist");
  const exe = findChromium();
  if (!existsSync(join(dist, "index.html")) || !exe) {
    console.log("boot: navigation to the server list: skipped (build the page and install chromium first)");
    return null;
  }
  const dev = await startDevServer({ root: dist, port: 0, log: () => {} });
  const browser = await chromium.launch({
    executablePath: exe,
    headless: true,
    args: ["--disable-gpu", "--use-gl=swiftshader", "--enable-unsafe-swiftshader", "--no-first-run"],
  });
  const list: number[] = [];
  const empty: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const page = await browser.newPage({ viewport: { width: 405, height: 720 } });
      await page.goto(new URL("?devUser=veteran", dev.url).href);
      // Page time since the navigation started, read on the frame that first shows each state.
      await page.waitForFunction(() => (globalThis as any).KorvaneDebug?.views().includes("LoginView"), null, {
        polling: "raf",
        timeout: 30000,
      });
      await page.evaluate(() => (globalThis as any).KorvaneDebug.openServerList());
      const at = await page.waitForFunction(
        () => {
          const l = (globalThis as any).KorvaneDebug.serverList();
          return l && l.sids.length > 0 ? performance.now() : false;
        },
        null,
        { polling: "raf", timeout: 30000 },
      );
      list.push(Number(await at.jsonValue()));
      await page.close();

      const blank = await browser.newPage({ viewport: { width: 405, height: 720 } });
      await blank.route(`**${EMPTY_PAGE}`, (route) =>
        route.fulfill({
          contentType: "text/html",
          body: "<!doctype html><canvas></canvas><script>requestAnimationFrame(()=>{window.firstFrame=performance.now()})</script>",
        }),
      );
      await blank.goto(new URL(EMPTY_PAGE, dev.url).href);
      const first = await blank.waitForFunction(() => (globalThis as any).firstFrame, null, { polling: "raf" });
      empty.push(Number(await first.jsonValue()));
      await blank.close();
    }
  } finally {
    await browser.close();
    await dev.close();
  }
  const ms = (x: number) => x * 1e6;
  return {
    name: "boot: navigation to the server list (browser, median of 5)",
    medianNsPerOp: ms(median(list)),
    baseline: { name: "first frame of an empty page", medianNsPerOp: ms(median(empty)) },
    ratio: median(list) / median(empty),
  };
}
