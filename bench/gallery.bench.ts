/*
 * Times the window gallery in chromium and hands the harness one sample per window, or null where
 * no chromium is found. `measure` serves the built pages locally, loads the gallery once and runs
 * it, leaving its figures in module variables. `counters` reads those variables, which stay 0 when
 * the run is skipped.
 */
import { execSync } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { startDevServer } from "../devserver/server";
import { findChromium } from "../scripts/chromium";
import { launchChromium } from "../test/e2e/chromium";
import { GALLERY_VIEWPORT, galleryFailures, loadGallery, runGallery } from "../test/e2e/galleryRun";
import { benchMeasured } from "./harness";

// The window gallery's browser run, as the browser tests run it: one page load, then each window opened,
// waited for, screenshotted and closed. Uses the built test pages (built here when missing).
const root = resolve(import.meta.dirname, "..");
let windows = 0;
let pageLoadMs = 0;
let openMs = 0;

benchMeasured({
  name: "gallery: seconds per window of the gallery run (open, resources, open step, screenshot, close)",
  seconds: true,
  counters: () => ({ windows, pageLoadMs: Math.round(pageLoadMs), medianOpenStepMs: Math.round(openMs) }),
  async measure() {
    if (!findChromium()) {
      console.log("gallery: skipped (install chromium first)");
      return null;
    }
    const built = join(root, "dist-test");
    // An existing gallery.html is used as it is; only its absence starts a build.
    if (!existsSync(join(built, "gallery.html")))
      execSync("npx vite build --config test/pages/vite.config.ts", { cwd: root, stdio: "inherit" });
    const server = await startDevServer({ root: built, port: 0, log: () => {} });
    const browser = await launchChromium();
    const out = mkdtempSync(join(tmpdir(), "gallery-bench-"));
    try {
      const page = await browser.newPage({ viewport: GALLERY_VIEWPORT });
      const t0 = performance.now();
      await loadGallery(page, server.url);
      pageLoadMs = performance.now() - t0;
      const run = await runGallery(page, out);
      const failures = galleryFailures(run);
      // One failed window discards all samples, though the `finally` block still cleans up.
      if (failures.length) throw new Error(`the gallery failed: ${failures.join(" | ")}`);
      windows = run.shots.length;
      const opens = run.shots.map((s) => s.openMs ?? 0).sort((a, b) => a - b);
      // The upper median: of 4 sorted times, index 4 >> 1 = 2 picks the third; with no windows it
      // is 0.
      openMs = opens[opens.length >> 1] ?? 0;
      // Samples are in nanoseconds: a window of 250 ms gives 250,000,000.
      return run.shots.map((s) => s.ms * 1e6);
    } finally {
      await browser.close();
      await server.close();
      rmSync(out, { recursive: true, force: true });
    }
  },
});
