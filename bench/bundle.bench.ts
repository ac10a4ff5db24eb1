import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { startDevServer } from "../devserver/server";
import { findChromium } from "../scripts/chromium";
import { launchChromium } from "../test/e2e/chromium";
import { benchMeasured } from "./harness";

// The built page's size, gzipped as a server sends it: all of its scripts, those loaded at start (every
// script the page asks for before its login view is on screen, in chromium from the local server: the
// manifest's first list, the chunks they import and those the engine loads by itself as it starts the
// renderer; the manifest's first list and its static imports alone where there is no browser) and the
// game's module with what it adds, and the resources. The time is that of reading and zipping them all
// once.
const root = resolve(import.meta.dirname, "..");
const dist = join(root, "dist");

/** The chunk files a script imports statically (`import … from "./x.js"`, `import "./x.js"`). */
export function staticImports(code: string): string[] {
  const found = new Set<string>();
  for (const m of code.matchAll(/\bimport\s*(?:[\w$*{}\s,]+from\s*)?["']\.\/([^"']+\.js)["']/g)) found.add(m[1]!);
  return [...found];
}

/** Every script `entries` loads before it runs: the entries and their static imports, transitively. */
export function closure(entries: readonly string[], read: (file: string) => string): Set<string> {
  const seen = new Set<string>();
  const walk = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const dep of staticImports(read(file))) walk(`js/${dep}`);
  };
  for (const e of entries) walk(e);
  return seen;
}

/** The built scripts (`js/…`) the page asks for from navigation until its login view is shown; null without chromium. */
async function scriptsBeforeLogin(): Promise<Set<string> | null> {
  if (!findChromium()) return null;
  // A returning account, whose page stops at the login view (a new one goes on to role creation).
  const dev = await startDevServer({ root: dist, port: 0, log: () => {} });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 405, height: 720 } });
    await page.goto(new URL("?devUser=veteran", dev.url).href);
    // The page's time of the first frame that shows the login view, and the scripts asked for before it.
    const shown = await page.waitForFunction(
      () => ((globalThis as any).KorvaneDebug?.views().includes("LoginView") ? performance.now() : false),
      null,
      { polling: "raf", timeout: 60000 },
    );
    const at = Number(await shown.jsonValue());
    const asked = (await page.evaluate(
      (before) =>
        performance
          .getEntriesByType("resource")
          .filter((e) => e.startTime < before)
          .map((e) => new URL(e.name).pathname),
      at,
    )) as string[];
    const files = new Set<string>();
    for (const path of asked) {
      const file = path.replace(/^\//, "");
      // the built page's own scripts only (the stand-in's native bridge is none of the build's)
      if (path.endsWith(".js") && existsSync(join(dist, file))) files.add(file);
    }
    return files;
  } finally {
    await browser.close();
    await dev.close();
  }
}

let figures: Record<string, number> = {};

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((d) => d.isFile() && !d.name.endsWith(".map"))
    .map((d) => join(d.parentPath, d.name));
}

benchMeasured({
  name: "bundle: the built page gzipped (kB: scripts in all, loaded at start, the game's module, resources)",
  async measure() {
    const manifestFile = join(dist, "manifest.json");
    if (!existsSync(manifestFile)) {
      console.log("bundle: skipped (build the page first)");
      return null;
    }
    const loaded = await scriptsBeforeLogin();
    const t0 = process.hrtime.bigint();
    const manifest = JSON.parse(readFileSync(manifestFile, "utf8")) as { initial: string[]; game: string[] };
    const gz = new Map<string, number>();
    const text = (file: string) => readFileSync(join(dist, file), "utf8");
    const size = (file: string) => {
      let n = gz.get(file);
      if (n === undefined) gz.set(file, (n = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length));
      return n;
    };
    const scripts = readdirSync(join(dist, "js")).filter((f) => f.endsWith(".js"));
    const total = scripts.reduce((a, f) => a + size(`js/${f}`), 0);
    const declared = closure(manifest.initial, text);
    const start = loaded ?? declared;
    const game = [...closure(manifest.game, text)].filter((f) => !start.has(f));
    const resources = filesUnder(join(dist, "resource")).reduce(
      (a, f) => a + gzipSync(readFileSync(f), { level: 9 }).length,
      0,
    );
    const ns = Number(process.hrtime.bigint() - t0);
    const kb = (n: number) => Math.round(n / 102.4) / 10;
    figures = {
      scriptsKB: kb(total),
      scripts: scripts.length,
      atStartKB: kb([...start].reduce((a, f) => a + size(f), 0)),
      atStartScripts: start.size,
      declaredAtStartKB: kb([...declared].reduce((a, f) => a + size(f), 0)),
      gameModuleKB: kb(game.reduce((a, f) => a + size(f), 0)),
      resourcesKB: kb(resources),
    };
    return [ns];
  },
  counters: () => figures,
});
