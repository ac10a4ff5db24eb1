// Runs the browser tests (test/e2e/*.e2e.ts) in Debian's chromium, headless, against the built page
// served by the local server. Screenshots of failing pages go to test-results/.
import { mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { startDevServer } from "../../devserver/server";
import { launchChromium } from "./chromium";
import { type E2EContext, registered } from "./harness";

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, "../..");
const results = join(root, "test-results");
mkdirSync(results, { recursive: true });

const args = process.argv.slice(2);
const jsonOut = args.includes("--json") ? args[args.indexOf("--json") + 1] : undefined;
const filter = args.find((a, i) => !a.startsWith("--") && args[i - 1] !== "--json");

for (const f of readdirSync(here)
  .filter((n) => n.endsWith(".e2e.ts"))
  .sort()) {
  await import(join(here, f));
}

const dev = await startDevServer({ root: join(root, "dist"), port: 0, testApi: true });
// Test pages (test code, built into dist-test/ by test/pages/vite.config.ts) on a server of their own;
// tests find it under KORVANE_TEST_PAGES.
const pages = await startDevServer({ root: join(root, "dist-test"), port: 0, gm: true, log: () => {} });
process.env.KORVANE_TEST_PAGES = pages.url;
const testServer = pages;
const browser = await launchChromium();

let passed = 0;
let failed = 0;
const safe = (s: string) => s.replace(/[^a-zA-Z0-9_-]+/g, "_").slice(0, 80);

for (const t of registered) {
  if (filter && !t.name.includes(filter)) continue;
  const pages: Page[] = [];
  const errors: string[] = [];
  const ctx: E2EContext = {
    browser,
    baseUrl: dev.url,
    dev,
    testServer,
    async openPage(viewport, path = "") {
      const page = await browser.newPage({ viewport });
      page.on("pageerror", (e) => errors.push(String(e)));
      pages.push(page);
      await page.goto(new URL(path, dev.url).href);
      return page;
    },
    async screenshot(page, name) {
      const file = join(results, `${safe(name)}.png`);
      await page.screenshot({ path: file });
      return file;
    },
  };
  const started = Date.now();
  try {
    await t.fn(ctx);
    if (errors.length) throw new Error(`page errors: ${errors.join(" | ")}`);
    passed++;
    console.log(`  ✓ ${t.name} (${Date.now() - started} ms)`);
  } catch (err) {
    failed++;
    console.log(`  ✗ ${t.name}\n    ${String(err instanceof Error ? (err.stack ?? err.message) : err)}`);
    for (const [i, p] of pages.entries()) {
      await p.screenshot({ path: join(results, `FAILED-${safe(t.name)}-${i}.png`) }).catch(() => {});
    }
  } finally {
    for (const p of pages) await p.close().catch(() => {});
  }
}

await browser.close();
await dev.close();
await pages.close();
console.log(`browser tests: ${passed} passed, ${failed} failed`);
if (jsonOut) writeFileSync(jsonOut, JSON.stringify({ passed, failed }));
process.exit(failed === 0 ? 0 : 1);
