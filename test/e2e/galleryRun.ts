// The window gallery's browser run, shared by its browser test and its benchmark: one page load, then
// every entry opened, screenshotted and closed in turn, and a contact sheet of the screenshots.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { inflateSync } from "node:zlib";
import type { Page } from "playwright-core";
import type { E2EContext } from "./harness";

/** The design size the gallery shows its windows at. */
export const GALLERY_VIEWPORT = { width: 720, height: 1280 };

export interface GalleryShot {
  name: string;
  /** Milliseconds from the open (which closes the window before) to the saved screenshot. */
  ms: number;
  /** Of these, the page's own time from the open call to its window being ready and drawn. */
  openMs?: number;
  /** Why the entry opens its window its own way, when it says. */
  why?: string;
  /** The source keys of the pictures shown with the kit's missing-picture marker, when the window opened. */
  missing?: string[];
  /** The screenshot's file name in the output folder, when the window opened. */
  file?: string;
  error?: string;
}

export interface GalleryRun {
  /** The gallery's check: missing, stale or malformed entries. */
  problems: string[];
  shots: GalleryShot[];
  /** Screenshot of the empty stage, before the first open. */
  empty: Buffer;
}

// The page's probe, `Gallery` (test/pages/gallery/main.ts); evaluated functions run in the page, so
// each one names it itself.

/** Loads the gallery page (with query flags such as "throwing=1") and waits until it is ready. */
export async function loadGallery(page: Page, pagesBase: string, query = ""): Promise<void> {
  await page.goto(new URL(`gallery.html${query ? `?${query}` : ""}`, pagesBase).href);
  await page.waitForFunction(() => (globalThis as any).Gallery?.ready === true || document.body.dataset.error, null, {
    timeout: 20000,
  });
  const failed = await page.evaluate(() => document.body.dataset.error ?? null);
  if (failed) throw new Error(`the gallery page did not start: ${failed}`);
}

/**
 * Opens every entry of the loaded gallery in turn (or those `only` keeps, in order), saving `<Name>.png`
 * into `outDir`.
 */
export async function runGallery(
  page: Page,
  outDir: string,
  only: (names: string[]) => string[] = (n) => n,
): Promise<GalleryRun> {
  // Screenshots of windows gone since the last run do not linger beside the new ones.
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const problems = await page.evaluate(() => (globalThis as any).Gallery.problems() as string[]);
  const names = only(await page.evaluate(() => (globalThis as any).Gallery.names() as string[]));
  const whys = await page.evaluate(() => (globalThis as any).Gallery.whys() as Record<string, string>);
  const capture = await screenCapture(page);
  const empty = await capture();
  const shots: GalleryShot[] = [];
  for (const name of names) {
    const t0 = performance.now();
    // One call to the page closes the window before (the open does), opens this one and, once it
    // opened, runs a frame more (the calls that followed the open let the page run one or more), lists
    // what the screenshot will show, draws the frame it takes and stops the page's frames until the
    // next open: each call to the page cost this process, the browser and the page their share (the
    // test library's own the most).
    const { r, missing, labels } = await page.evaluate(async (n) => {
      const g = globalThis as any;
      const r = (await g.Gallery.open(n)) as { ok: boolean; error?: string; ms: number };
      if (!r.ok) return { r, missing: undefined, labels: null };
      g.Gallery.frame();
      // Drawn in a task of its own, after the browser's frame the open ended in: drawn inside it, the
      // compositor showed it at once and drew it again for the screenshot.
      await new Promise((done) => setTimeout(done, 0));
      const missing = g.Gallery.missingPictures() as string[];
      g.KorvaneDrawAt?.(1);
      g.Gallery.still();
      return { r, missing, labels: g.KorvaneGameDebug?.labels?.() ?? null };
    }, name);
    const shot: GalleryShot = { name, ms: 0, openMs: r.ms, why: whys[name] };
    if (r.ok) {
      shot.file = `${name}.png`;
      // What the screenshot shows: listed just before it is taken.
      shot.missing = missing;
      writeFileSync(join(outDir, shot.file), await capture(true));
      // Its labels, for the label check (scripts/labelCheck.ts).
      if (labels) writeFileSync(join(outDir, `${name}.labels.json`), JSON.stringify(labels));
    } else shot.error = r.error ?? `${name}: did not open`;
    shot.ms = performance.now() - t0;
    shots.push(shot);
  }
  await page.evaluate(() => (globalThis as any).Gallery.close());
  return { problems, shots, empty };
}

/** The entries of part `part` (from 0) of `parts`: every `parts`-th one, so each part gets a mix. */
export function galleryPart(names: readonly string[], part: number, parts: number): string[] {
  return names.filter((n) => galleryPartOf(n, names, parts) === part);
}

/** The part an entry's name falls to; a name that is no entry falls to the first. */
export function galleryPartOf(name: string, names: readonly string[], parts: number): number {
  return Math.max(0, names.indexOf(name)) % parts;
}

/**
 * Takes PNG screenshots of the page's viewport straight from the browser's own capture: the stage is one
 * canvas, so the test library's preparations for pages (caret styles, waits) are not needed, and they
 * took more than half of each window's time.
 */
async function screenCapture(page: Page): Promise<(drawn?: boolean) => Promise<Buffer>> {
  const cdp = await page.context().newCDPSession(page);
  return async (drawn = false) => {
    // A page that draws only now and then (the harness's "shots" pixels) draws the frame it shows first,
    // unless the caller had it drawn already.
    if (!drawn) await page.evaluate(() => (globalThis as { KorvaneDrawAt?: (s: number) => void }).KorvaneDrawAt?.(1));
    const { data } = await cdp.send("Page.captureScreenshot", { format: "png", optimizeForSpeed: true });
    return Buffer.from(data, "base64");
  };
}

/** Everything that fails the run: the check's problems and the windows that did not open, by name. */
export function galleryFailures(run: GalleryRun): string[] {
  return [...run.problems, ...run.shots.flatMap((s) => (s.error ? [s.error] : []))];
}

/** The windows that show the missing-picture marker, each as "Name: key, key", in run order. */
export function windowsWithMissingPictures(run: GalleryRun): string[] {
  return run.shots.flatMap((s) => (s.missing?.length ? [`${s.name}: ${s.missing.join(", ")}`] : []));
}

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!);

/** Writes the contact sheet `index.html` beside the screenshots: every window with its class name. */
export function writeContactSheet(outDir: string, run: GalleryRun): string {
  const failures = galleryFailures(run);
  const cells = run.shots
    .map((s) =>
      s.file
        ? `<figure><a href="${escapeHtml(s.file)}"><img src="${escapeHtml(s.file)}" alt="${escapeHtml(s.name)}"></a>` +
          `<figcaption>${escapeHtml(s.name)}${s.why ? `<small>${escapeHtml(s.why)}</small>` : ""}</figcaption></figure>`
        : `<figure class="failed"><div>${escapeHtml(s.error ?? "")}</div><figcaption>${escapeHtml(s.name)}</figcaption></figure>`,
    )
    .join("\n");
  const list = failures.length
    ? `<ul class="problems">${failures.map((p) => `<li>${escapeHtml(p)}</li>`).join("")}</ul>`
    : "";
  const html = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>Window gallery</title>
<style>
body { font: 14px sans-serif; background: #222; color: #eee; margin: 16px; }
main { display: grid; grid-template-columns: repeat(auto-fill, 240px); gap: 16px; }
figure { margin: 0; } img { width: 240px; height: 427px; display: block; border: 1px solid #555; }
figcaption { padding: 4px 0; font-weight: bold; width: 240px; }
figcaption small { display: block; font-weight: normal; color: #aaa; }
.failed div { width: 240px; height: 427px; border: 2px solid #e33; padding: 8px; box-sizing: border-box; overflow: auto; }
.problems li { color: #f66; }
</style></head><body>
<h1>Window gallery: ${run.shots.filter((s) => s.file).length} of ${run.shots.length} opened</h1>
${list}
<main>
${cells}
</main></body></html>
`;
  const file = join(outDir, "index.html");
  writeFileSync(file, html);
  return file;
}

/** What a page asked for that failed: the addresses answered 404, and the console's resource errors. */
export interface ResourceFaults {
  notFound: Set<string>;
  consoleErrors: string[];
}

/** A console line that reports a resource the page could not load or has no art for. */
const RESOURCE_LINE =
  /fail(ed)? to load|could not load|\[Assets\]|missing art|no art|resource|texture|\.png|\.json|\.mp3/i;

/**
 * Records from now on what the page asks for and does not get: every address answered 404 (by path),
 * and every console error, and any warning that names a resource.
 */
export function watchResources(page: Page): ResourceFaults {
  const faults: ResourceFaults = { notFound: new Set(), consoleErrors: [] };
  page.on("response", (r) => {
    if (r.status() === 404) faults.notFound.add(new URL(r.url()).pathname);
  });
  page.on("console", (m) => {
    const t = m.type();
    const at = m.location().url;
    // the browser's own ask for a page icon is none of the game's
    if (at && new URL(at).pathname === "/favicon.ico") return;
    if (t === "error" || (t === "warning" && RESOURCE_LINE.test(m.text())))
      faults.consoleErrors.push(at ? `${m.text()} (${at})` : m.text());
  });
  return faults;
}

/** How long a kept screenshot of the game waits for the pictures still loading. */
const PICTURES_SETTLE_MS = 3000;

/**
 * Counts the kit's crossed box on every screenshot a test keeps of the game's page: before each
 * screenshot its `screenshot` waits (a moment at most) for the pictures still loading, then notes the
 * source keys of the images that still draw the box, as "screenshot name: key". Answers the list it fills.
 */
export function watchCrossedBoxes(ctx: Pick<E2EContext, "screenshot">, settleMs = PICTURES_SETTLE_MS): string[] {
  const found: string[] = [];
  const keep = ctx.screenshot.bind(ctx);
  const crossed = (page: Page) =>
    page.evaluate(() => (globalThis as any).KorvaneGameDebug.missingPictures() as string[]);
  ctx.screenshot = async (page, name) => {
    let keys = await crossed(page);
    for (const t0 = Date.now(); keys.length > 0 && Date.now() - t0 < settleMs; keys = await crossed(page))
      await page.waitForTimeout(100);
    for (const k of keys) found.push(`${name}: ${k}`);
    return keep(page, name);
  };
  return found;
}

/** Whether a word's first byte is its lowest (as on every machine the tests run on). */
const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** The RGBA pixels of a PNG (8 bits a channel, grey, RGB or RGBA, not interlaced), as screenshots are. */
export function decodePng(png: Buffer): { width: number; height: number; rgba: Uint8Array } {
  if (png.readUInt32BE(0) !== 0x89504e47) throw new Error("not a PNG");
  let at = 8;
  let width = 0;
  let height = 0;
  let colour = 0;
  const idat: Buffer[] = [];
  while (at < png.length) {
    const len = png.readUInt32BE(at);
    const type = png.toString("latin1", at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + len);
    if (type === "IHDR") {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      if (data[8] !== 8 || data[12] !== 0) throw new Error("only 8-bit, non-interlaced PNGs");
      colour = data[9]!;
    } else if (type === "IDAT") idat.push(data);
    at += 12 + len;
  }
  const channels = ({ 0: 1, 2: 3, 4: 2, 6: 4 } as Record<number, number>)[colour];
  if (!channels) throw new Error(`PNG colour type ${colour} is not read here`);
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  // The rows as words, where each row starts on a word.
  const words = stride % 4 === 0 ? new Uint32Array(rows.buffer) : null;
  // Each row's filter undone in a loop of its own (a screenshot is some millions of bytes, so a branch
  // per byte showed in the test's time); `a` is the byte a pixel to the left, `b` the one above.
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    const src = y * (stride + 1) + 1;
    const out = y * stride;
    const up = out - stride;
    const first = y === 0;
    if (filter === 0 || (filter === 2 && first)) rows.set(raw.subarray(src, src + stride), out);
    else if (filter === 1 || (filter === 4 && first)) {
      // Paeth with no row above picks the left byte, as Sub does.
      for (let i = 0; i < channels; i++) rows[out + i] = raw[src + i]!;
      for (let i = channels; i < stride; i++) rows[out + i] = (raw[src + i]! + rows[out + i - channels]!) & 255;
    } else if (filter === 2 && words) {
      // Up, four bytes at a time (each byte's sum wraps on its own): the browser's screenshots filter
      // every row so, and byte by byte this loop was most of the gallery's decoding.
      rows.set(raw.subarray(src, src + stride), out);
      for (let i = out >> 2, j = up >> 2, end = (out + stride) >> 2; i < end; i++, j++) {
        const a = words[i]!;
        const b = words[j]!;
        words[i] = (((a & 0x7f7f7f7f) + (b & 0x7f7f7f7f)) ^ ((a ^ b) & 0x80808080)) >>> 0;
      }
    } else if (filter === 2) {
      for (let i = 0; i < stride; i++) rows[out + i] = (raw[src + i]! + rows[up + i]!) & 255;
    } else if (filter === 3) {
      for (let i = 0; i < channels; i++) rows[out + i] = (raw[src + i]! + (first ? 0 : rows[up + i]! >> 1)) & 255;
      for (let i = channels; i < stride; i++)
        rows[out + i] = (raw[src + i]! + ((rows[out + i - channels]! + (first ? 0 : rows[up + i]!)) >> 1)) & 255;
    } else if (filter === 4) {
      for (let i = 0; i < channels; i++) rows[out + i] = (raw[src + i]! + rows[up + i]!) & 255;
      for (let i = channels; i < stride; i++) {
        const a = rows[out + i - channels]!;
        const b = rows[up + i]!;
        const c = rows[up + i - channels]!;
        const pa = Math.abs(b - c);
        const pb = Math.abs(a - c);
        const pc = Math.abs(a + b - c - c);
        rows[out + i] = (raw[src + i]! + (pa <= pb && pa <= pc ? a : pb <= pc ? b : c)) & 255;
      }
    } else throw new Error(`PNG row filter ${filter} is not one of 0 to 4`);
  }
  if (channels === 4) return { width, height, rgba: rows };
  const rgba = new Uint8Array(width * height * 4);
  if (channels === 3 && LITTLE_ENDIAN) {
    // RGB, as the browser's screenshots are: a pixel a word, its alpha opaque (byte by byte this loop
    // was two thirds of a screenshot's decoding).
    const px = new Uint32Array(rgba.buffer);
    for (let p = 0, s = 0, n = width * height; p < n; p++, s += 3)
      px[p] = (rows[s]! | (rows[s + 1]! << 8) | (rows[s + 2]! << 16) | 0xff000000) >>> 0;
    return { width, height, rgba };
  }
  for (let p = 0; p < width * height; p++) {
    const s = p * channels;
    const grey = channels <= 2;
    rgba[p * 4] = rows[s]!;
    rgba[p * 4 + 1] = grey ? rows[s]! : rows[s + 1]!;
    rgba[p * 4 + 2] = grey ? rows[s]! : rows[s + 2]!;
    rgba[p * 4 + 3] = channels === 2 ? rows[s + 1]! : 255;
  }
  return { width, height, rgba };
}

/** How close (in screen pixels along a row) the checker's black lies to its magenta. */
const CHECKER_REACH = 12;
/** Fewer marks than this are stray pixels of a picture, not a drawn checker. */
export const CHECKER_LEAST = 24;

/**
 * The missing-texture checker's marks in a screenshot: its magenta (#ff00ff) pixels with its black
 * (#000000) on the same row close by. A picture of the game has neither colour pure, and never both
 * side by side.
 */
export function checkerMarks(png: Buffer): number {
  const { width, height, rgba } = decodePng(png);
  // A pixel a word (the bytes R, G, B, A read little-endian), its alpha masked off.
  const px = new Uint32Array(rgba.buffer, rgba.byteOffset, width * height);
  const MAGENTA = 0xff00ff;
  let marks = 0;
  for (let y = 0; y < height; y++) {
    const row = y * width;
    for (let x = 0; x < width; x++) {
      if ((px[row + x]! & 0xffffff) !== MAGENTA) continue;
      for (let d = 1; d <= CHECKER_REACH; d++)
        if (
          (x + d < width && (px[row + x + d]! & 0xffffff) === 0) ||
          (x - d >= 0 && (px[row + x - d]! & 0xffffff) === 0)
        ) {
          marks++;
          break;
        }
    }
  }
  return marks;
}

/** The screenshots among `files` that show the missing-texture checker, with their marks. */
export function screenshotsWithChecker(files: readonly string[]): string[] {
  return files.flatMap((f) => {
    const n = checkerMarks(readFileSync(f));
    return n >= CHECKER_LEAST ? [`${f} (${n} checker pixels)`] : [];
  });
}
