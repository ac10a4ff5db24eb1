// Pictures of what a player sees, from a built tree, and their comparison between two builds:
//
//   npx tsx scripts/pixelCompare.ts capture DIR [--tree ROOT] [--parts N] [--only Window,Window]
//   npx tsx scripts/pixelCompare.ts compare BEFORE AFTER
//
// `capture` takes every gallery window (ROOT/dist-test, as the gallery's browser test opens them) and three
// screens of a new role on the built page (ROOT/dist: the main screen with the login gift open, the idle
// main screen, the filled bag window), each at the full 720 × 1280, into DIR as `<name>.png` with
// `<name>.json` beside it: the global bounds of every label shown. Each picture is taken twice, on two
// pages, as `<name>.png` and `<name>.alt.png`: what differs between the two moves on its own. ROOT is this
// tree unless given (build it first: `npm run build:all -- --test-pages`).
// `compare` compares the pictures of two such folders by the rule of scripts/pixelDiff.ts, prints the
// counts of each picture that differs and a total line, and fails when a picture breaks the rule or is
// missing from either.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Browser, CDPSession, Page } from "playwright-core";
import { openMainScreen } from "../bench/browser/mainScreen";
import { goTo, SCREENS } from "../bench/browser/screens";
import { startDevServer } from "../devserver/server";
import { launchChromium } from "../test/e2e/chromium";
import { decodePng, GALLERY_VIEWPORT, galleryPart, loadGallery } from "../test/e2e/galleryRun";
import { type Box, comparePictures, type Picture, unstablePixels } from "./pixelDiff";

/**
 * Page-side set-up of a captured page: the stepped clock and a page that draws whenever it is captured
 * (as the gallery's test pages are), the stage's application kept, and the same random numbers on
 * every page (random names, random placements).
 */
function capturedPage(): void {
  const g = globalThis as any;
  Object.assign(g, { KorvaneSteppedClock: true, KorvanePixels: { scale: 1, drawRate: 1 } });
  const before = g.__PIXI_APP_INIT__;
  g.__PIXI_APP_INIT__ = (app: unknown, ...rest: unknown[]) => {
    g.pixelApp = app;
    before?.(app, ...rest);
  };
  let seed = 0x2545f491;
  Math.random = () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return (seed >>> 0) / 4294967296;
  };
}

/** The global bounds of every label shown on the stage (the kit's labels: text with a colour and alignment). */
function labelBounds(page: Page): Promise<Box[]> {
  return page.evaluate(() => {
    const out: [number, number, number, number][] = [];
    const walk = (o: any) => {
      if (!o.visible || !o.renderable || o.alpha <= 0) return;
      if ("textColor" in o && "textAlign" in o && "text" in o && o.text !== "") {
        const b = o.getBounds();
        if (b.width > 0 && b.height > 0) out.push([b.x, b.y, b.width, b.height]);
      }
      for (const c of o.children ?? []) walk(c);
    };
    walk((globalThis as any).pixelApp.stage);
    return out;
  });
}

/** Takes one picture: the page draws at full size, the browser captures its viewport. */
async function shoot(page: Page, cdp: CDPSession, dir: string, name: string): Promise<void> {
  await page.evaluate(() => (globalThis as { KorvaneDrawAt?: (s: number) => void }).KorvaneDrawAt?.(1));
  const { data } = await cdp.send("Page.captureScreenshot", { format: "png" });
  writeFileSync(join(dir, `${name}.png`), Buffer.from(data, "base64"));
  writeFileSync(join(dir, `${name}.json`), JSON.stringify(await labelBounds(page)));
}

/** The gallery's entries of part `part` of `parts`, each opened and taken. */
async function galleryPartShots(
  browser: Browser,
  base: string,
  dir: string,
  pick: (names: string[]) => string[],
  suffix: string,
) {
  const page = await browser.newPage({ viewport: GALLERY_VIEWPORT });
  await page.addInitScript({ content: "globalThis.__name = (f) => f;" });
  await page.addInitScript(capturedPage);
  await loadGallery(page, base);
  // Game time stands still: every effect and tween shows the frame it starts on, however long the
  // pictures took to load.
  await page.evaluate(() => (globalThis as any).KorvaneClock.hold());
  const cdp = await page.context().newCDPSession(page);
  const names = pick((await page.evaluate(() => (globalThis as any).Gallery.names())) as string[]);
  let failed = 0;
  for (const name of names) {
    const open = () =>
      page.evaluate((n) => (globalThis as any).Gallery.open(n), name) as Promise<{ ok: boolean; error?: string }>;
    let r = await open();
    if (!r.ok) {
      // a window that waits for game time to show: opened again with the time running, then held
      await page.evaluate(() => (globalThis as any).Gallery.close());
      await page.evaluate(() => (globalThis as any).KorvaneClock.release());
      r = await open();
      await page.evaluate(() => (globalThis as any).KorvaneClock.hold());
    }
    if (r.ok) await shoot(page, cdp, dir, `gallery-${name}${suffix}`);
    else {
      failed++;
      console.error(`${name}: ${r.error ?? "did not open"}`);
    }
    await page.evaluate(() => (globalThis as any).Gallery.close());
  }
  await page.close();
  return { shown: names.length - failed, failed };
}

async function capture(dir: string, tree: string, parts: number, only: readonly string[] | null): Promise<void> {
  mkdirSync(dir, { recursive: true });
  const t0 = Date.now();
  const pages = await startDevServer({ root: join(tree, "dist-test"), port: 0, gm: true, log: () => {} });
  const browsers = await Promise.all(Array.from({ length: parts }, () => launchChromium()));
  try {
    for (const suffix of ["", ".alt"]) {
      const done = await Promise.all(
        browsers.map((b, part) =>
          galleryPartShots(
            b,
            pages.url,
            dir,
            (names) => (only ? [only[part]!] : galleryPart(names, part, parts)),
            suffix,
          ),
        ),
      );
      const shown = done.reduce((s, d) => s + d.shown, 0);
      console.log(`gallery${suffix}: ${shown} windows taken in ${((Date.now() - t0) / 1000).toFixed(0)} s`);
    }
  } finally {
    await Promise.all(browsers.map((b) => b.close()));
    await pages.close();
  }
  // The screens, twice, one page after the other, each with a role of its own; the second lets a little
  // more game time pass before each picture, so that what moves on its own stands elsewhere in it.
  if (!only)
    for (const [k, suffix] of ["", ".alt"].entries()) {
      const opened = await openMainScreen(tree, "pixels", {
        testApi: true,
        viewport: GALLERY_VIEWPORT,
        user: `pixels-${k}`,
        init: capturedPage,
      });
      if (!opened) throw new Error("no built page or chromium");
      try {
        const cdp = await opened.page.context().newCDPSession(opened.page);
        for (const { name } of SCREENS) {
          await goTo(opened, name);
          if (k > 0) await opened.page.evaluate(() => (globalThis as any).KorvaneClock.run(370));
          await opened.page.evaluate(() => (globalThis as any).KorvaneClock.hold());
          await opened.page.waitForTimeout(1000);
          await shoot(opened.page, cdp, dir, `screen-${name}${suffix}`);
          await opened.page.evaluate(() => (globalThis as any).KorvaneClock.release());
        }
      } finally {
        await opened.close();
      }
    }
  console.log(`captured into ${dir} in ${((Date.now() - t0) / 1000).toFixed(0)} s`);
}

function readPicture(file: string): Picture {
  return decodePng(readFileSync(file));
}

function compare(beforeDir: string, afterDir: string): boolean {
  const names = (d: string) =>
    new Set(
      readdirSync(d)
        .filter((f) => f.endsWith(".png") && !f.endsWith(".alt.png"))
        .map((f) => f.slice(0, -4)),
    );
  const before = names(beforeDir);
  const after = names(afterDir);
  let ok = true;
  for (const n of before) if (!after.has(n)) [ok] = [false, console.log(`${n}: missing after`)];
  for (const n of after) if (!before.has(n)) [ok] = [false, console.log(`${n}: missing before`)];
  const total = { pictures: 0, same: 0, failed: 0, outside: 0, inside: 0, glyphEdges: 0, unstable: 0 };
  for (const n of [...before].filter((x) => after.has(x)).sort()) {
    const b = readPicture(join(beforeDir, `${n}.png`));
    const a = readPicture(join(afterDir, `${n}.png`));
    let unstable: Uint8Array | undefined;
    for (const [dir, pic] of [
      [beforeDir, b],
      [afterDir, a],
    ] as const) {
      const alt = join(dir, `${n}.alt.png`);
      if (existsSync(alt)) unstable = unstablePixels(pic, readPicture(alt), unstable);
    }
    const boxes = (dir: string) => JSON.parse(readFileSync(join(dir, `${n}.json`), "utf8")) as Box[];
    // A label's bounds and a pixel round them, as either build lays it out.
    const labels = [...boxes(beforeDir), ...boxes(afterDir)].map(
      ([x, y, w, h]) => [x - 1, y - 1, w + 2, h + 2] as const,
    );
    const r = comparePictures(b, a, labels, unstable);
    total.pictures++;
    total.outside += r.outside;
    total.inside += r.inside;
    total.glyphEdges += r.glyphEdges;
    total.unstable += r.unstable;
    const failed = r.outside + r.inside > 0;
    if (failed) {
      ok = false;
      total.failed++;
    }
    if (!failed && r.glyphEdges === 0 && r.unstable === 0) {
      total.same++;
      continue;
    }
    const at = r.first ? `; first at ${r.first.x},${r.first.y}${r.first.inLabel ? " (in a label)" : ""}` : "";
    console.log(
      `${n}: ${failed ? "FAILS" : "passes"}: outside labels ${r.outside}, in labels not at glyph edges ${r.inside}, glyph edges ${r.glyphEdges}, moving (left out) ${r.unstable}${at}`,
    );
  }
  console.log(
    `${total.pictures} pictures: ${total.same} the same, ${total.pictures - total.failed} pass, ${total.failed} fail; pixels off outside labels ${total.outside}, in labels not at glyph edges ${total.inside}, at glyph edges ${total.glyphEdges}, moving (left out) ${total.unstable}`,
  );
  return ok;
}

const args = process.argv.slice(2).filter((a) => a !== "--");
const opt = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args.splice(i, 2)[1] : undefined;
};
const tree = resolve(opt("--tree") ?? resolve(import.meta.dirname, ".."));
const parts = Math.max(1, Number(opt("--parts") ?? 4));
// `--only A,B`: those gallery windows alone, each on a fresh page of the gallery, and no screens.
const onlyArg = opt("--only");
const only = onlyArg ? onlyArg.split(",") : null;
const [verb, a, b] = args;
if (verb === "capture" && a) await capture(resolve(a), tree, only ? only.length : parts, only);
else if (verb === "compare" && a && b) process.exit(compare(resolve(a), resolve(b)) ? 0 : 1);
else {
  console.error("usage: pixelCompare.ts capture DIR [--tree ROOT] [--parts N] | compare BEFORE AFTER");
  process.exit(2);
}
