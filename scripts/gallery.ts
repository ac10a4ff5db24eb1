// One window of the gallery, for its author: `npm run gallery -- <Class>` serves the test pages from
// Vite's development server (no build), opens the gallery page in headless chromium, opens only that
// entry with its fixture and saves its screenshot to test-results/gallery/<Class>.png.
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { LabelShot } from "../src/entry/labelProbe";
import { decodePng, GALLERY_VIEWPORT, loadGallery } from "../test/e2e/galleryRun";
import { checkLabels } from "./labelCheck";

const root = resolve(import.meta.dirname, "..");
const name = process.argv.slice(2).find((a) => !a.startsWith("-"));
if (!name) {
  console.error("usage: npm run gallery -- <Class>   (the name of a gallery entry, e.g. WarnWin)");
  process.exit(2);
}

const t0 = performance.now();
const elapsed = () => `${((performance.now() - t0) / 1000).toFixed(1)} s`;
// The bundler and the browser library load side by side, and chromium starts while the page is bundled.
const [server, browser] = await Promise.all([
  import("vite")
    .then(({ createServer }) =>
      createServer({
        configFile: join(root, "test/pages/vite.config.ts"),
        server: { host: "127.0.0.1", port: 0, strictPort: false },
        experimental: { bundledDev: true },
        build: { rollupOptions: { input: { gallery: join(root, "test/pages/gallery.html") } } },
        logLevel: "warn",
      }),
    )
    .then((s) => s.listen())
    .then(async (s) => {
      // The page's bundle is made on its first request: ask for it while chromium starts.
      const url = s.resolvedUrls?.local[0];
      if (url) await fetch(new URL("gallery.html", url)).catch(() => {});
      return s;
    }),
  import("../test/e2e/chromium").then(({ launchChromium }) => launchChromium()),
]);
let code = 0;
try {
  const base = server.resolvedUrls?.local[0];
  if (!base) throw new Error("the development server gave no address");
  const page = await browser.newPage({ viewport: GALLERY_VIEWPORT });
  page.on("pageerror", (err) => console.error(`page: ${err.message}`));
  await loadGallery(page, base);
  const names = (await page.evaluate(() => (globalThis as any).Gallery.names())) as string[];
  if (!names.includes(name)) {
    const near = names.filter((n) => n.toLowerCase().includes(name.toLowerCase()));
    throw new Error(`no gallery entry ${name}${near.length ? ` (did you mean ${near.slice(0, 8).join(", ")}?)` : ""}`);
  }
  const r = (await page.evaluate((n) => (globalThis as any).Gallery.open(n), name)) as {
    ok: boolean;
    error?: string;
    ms: number;
  };
  if (!r.ok) throw new Error(r.error ?? `${name} did not open`);
  const out = join(root, "test-results/gallery");
  mkdirSync(out, { recursive: true });
  const file = join(out, `${name}.png`);
  // The browser's own capture of the one canvas: the test library's page screenshot takes far longer.
  const cdp = await page.context().newCDPSession(page);
  const shot = await cdp.send("Page.captureScreenshot", { format: "png", optimizeForSpeed: true });
  const png = Buffer.from(shot.data, "base64");
  writeFileSync(file, png);
  // Its labels beside it, and what the label check lists of them.
  const labels = (await page.evaluate(() => (globalThis as any).KorvaneGameDebug.labels())) as LabelShot;
  writeFileSync(join(out, `${name}.labels.json`), JSON.stringify(labels));
  for (const f of checkLabels(labels, decodePng(png)))
    console.log(`label: ${f.window ?? "(no window)"} ${f.path || "?"} "${f.text}": ${f.what}`);
  const texts = (await page.evaluate(() => (globalThis as any).Gallery.texts())) as string[];
  console.log(`${name}: ${texts.filter((t) => t).length} labels shown; opened in ${Math.round(r.ms)} ms`);
  console.log(file);
  // The gallery's check, for this entry only (after the screenshot, so that the window is not kept waiting).
  const problems = ((await page.evaluate(() => (globalThis as any).Gallery.problems())) as string[]).filter((p) =>
    p.includes(name),
  );
  for (const p of problems) console.error(`problem: ${p}`);
  console.log(
    `shown in ${process.uptime().toFixed(1)} s from the command's start (${elapsed()} from the servers' start)`,
  );
  if (problems.length) code = 1;
} catch (err) {
  console.error(err instanceof Error ? err.message : String(err));
  code = 1;
} finally {
  await Promise.all([browser.close(), server.close()]);
}
process.exit(code);
