// The kept screenshots' labels, as a player reads them:
//
//   npx tsx scripts/labelCheck.ts [DIR…]
//
// Every `<name>.png` under the folders (test-results/ when none is named: the gallery's parts and the
// browser tests' kept screenshots) that has the game's labels beside it (`<name>.labels.json`, which the
// gallery run and the browser tests' kept screenshots write) is read, and each label is listed that
// - runs outside its box: its own, the button it is the caption of, the stage;
// - breaks a short word over lines;
// - has a picture or fill of its own window drawn over its text (a picture where its pixels are opaque);
// - is not seen where it is drawn;
// - sits on a ground of too little contrast (its colours against the screenshot's pixels behind it; a
//   text outlined in a colour of its own counts as readable on any ground), or on a ground of its own
//   colour (a character's place much of the text's colour, and the ground just around the text beside it
//   too, at any scale the shot is kept at). A label under another window (a popup and its mask) is not
//   read for its pixels.
// A label that a scroller cuts at its edge, or has scrolled under an opaque ground its window draws over
// the scroller, is left out: it is scrolled, not laid out wrong. A line gliding across the screen and a
// name on the map (which scrolls with its camera) are not bounded by the stage, and only what the stage
// shows of a text is read for its pixels. A floating tip another tip line passes over on its way to its
// place is out of sight for the moment.
// The list is for a person to look at, not a verdict: the command never fails on what it lists.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import type { LabelShot, ShownLabel, StageRect } from "../src/entry/labelProbe";
import { decodePng } from "../test/e2e/galleryRun";

/** The RGBA pixels of a screenshot. */
export interface Pixels {
  width: number;
  height: number;
  rgba: Uint8Array;
}

/** One thing found about a label. */
export interface LabelFinding {
  window: string | null;
  path: string;
  text: string;
  what: string;
}

/** Points a text may run past its box before it counts (the glyphs' own overhang). */
const SLACK = 2;
/** The least contrast (as the web's readability guide measures it) a text keeps with its ground. */
export const LEAST_CONTRAST = 2;
/** The least contrast between a text and its outline for the outline to carry it on any ground. */
const OUTLINE_CONTRAST = 2.5;
/** How close a pixel's colour is to a text colour to count as the text's (RGB distance). */
const NEAR = 70;
/** A text at most this long, without a space, is a word: breaking it over lines is a fault. */
const SHORT_WORD = 6;

type RGB = readonly [number, number, number];

const rgbOf = (c: number): RGB => [(c >> 16) & 255, (c >> 8) & 255, c & 255];
const hex = (c: RGB) => `#${c.map((v) => v.toString(16).padStart(2, "0")).join("")}`;

/** The relative luminance of a colour (sRGB). */
function luminance([r, g, b]: RGB): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of two colours, from 1 (the same) to 21 (black on white). */
export function contrast(a: RGB, b: RGB): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const distance = (a: RGB, b: RGB) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);

/** How far a text's box reaches past a room, in points, on its worst side (0 when inside). */
function overrun(text: StageRect, room: StageRect): number {
  return Math.max(
    room.x - text.x,
    room.y - text.y,
    text.x + text.width - (room.x + room.width),
    text.y + text.height - (room.y + room.height),
    0,
  );
}

function union(boxes: readonly StageRect[]): StageRect {
  const x = Math.min(...boxes.map((b) => b.x));
  const y = Math.min(...boxes.map((b) => b.y));
  const r = Math.max(...boxes.map((b) => b.x + b.width));
  const btm = Math.max(...boxes.map((b) => b.y + b.height));
  return { x, y, width: r - x, height: btm - y };
}

/**
 * The pixels of a stage box in the screenshot (its inner whole pixels), as colours; those whose middle
 * lies in a box of `leave` are left out.
 */
function pixelsIn(shot: LabelShot, png: Pixels, box: StageRect, leave: readonly StageRect[] = []): RGB[] {
  const k = shot.page.perPoint;
  const left = Math.ceil(shot.page.x + box.x * k);
  const right = Math.floor(shot.page.x + (box.x + box.width) * k);
  const top = Math.ceil(shot.page.y + box.y * k);
  const bottom = Math.floor(shot.page.y + (box.y + box.height) * k);
  const inside = (b: StageRect, x: number, y: number) =>
    x >= b.x && x < b.x + b.width && y >= b.y && y < b.y + b.height;
  const out: RGB[] = [];
  for (let y = Math.max(0, top); y < Math.min(png.height, bottom); y++)
    for (let x = Math.max(0, left); x < Math.min(png.width, right); x++) {
      const sx = (x + 0.5 - shot.page.x) / k;
      const sy = (y + 0.5 - shot.page.y) / k;
      if (leave.some((b) => inside(b, sx, sy))) continue;
      const i = (y * png.width + x) * 4;
      out.push([png.rgba[i]!, png.rgba[i + 1]!, png.rgba[i + 2]!]);
    }
  return out;
}

/** The commonest colour among pixels (each channel taken in steps of 16), as the mean of its pixels. */
function commonest(px: readonly RGB[]): RGB | null {
  const bins = new Map<number, { n: number; sum: [number, number, number] }>();
  for (const p of px) {
    const key = ((p[0] >> 4) << 8) | ((p[1] >> 4) << 4) | (p[2] >> 4);
    const bin = bins.get(key) ?? { n: 0, sum: [0, 0, 0] };
    bin.n++;
    bin.sum[0] += p[0];
    bin.sum[1] += p[1];
    bin.sum[2] += p[2];
    bins.set(key, bin);
  }
  let best: { n: number; sum: [number, number, number] } | null = null;
  for (const b of bins.values()) if (!best || b.n > best.n) best = b;
  return best ? [best.sum[0] / best.n, best.sum[1] / best.n, best.sum[2] / best.n] : null;
}

/**
 * The share of a character's place that shows the text's colour beyond which the ground may be of that
 * colour too (a plain text fills a fifth to a third of its place, a bold one more; a dense character
 * drawn small, its strokes' blended edges counted with them, up to four fifths).
 */
const OWN_GROUND = 0.37;
const OWN_GROUND_BOLD = 0.45;
/** The share beyond which a place is of the text's colour whatever lies around it: no glyph fills it. */
const OWN_PLACE = 0.9;
/** The points around a text's box read for the ground it lies on. */
const AROUND = 4;
/** The share of the ground around a place, in the text's colour, that makes it the text's own ground. */
const OWN_AROUND = 0.25;

/** The part of a box the stage shows, or null when it shows none of it. */
function onStage(box: StageRect, stage: LabelShot["stage"]): StageRect | null {
  const x = Math.max(0, box.x);
  const y = Math.max(0, box.y);
  const width = Math.min(stage.width, box.x + box.width) - x;
  const height = Math.min(stage.height, box.y + box.height) - y;
  return width > 0 && height > 0 ? { x, y, width, height } : null;
}

/**
 * What the screenshot shows of one run: whether it is seen at all, and its ground. Only the part the
 * stage shows is read: what lies beyond its edge is not drawn (whether it should be is the stage's room).
 */
function runFindings(shot: LabelShot, png: Pixels, label: ShownLabel, i: number): string[] {
  const whole = label.runs[i]!;
  const box = onStage(whole.box, shot.stage);
  const k = shot.page.perPoint;
  // A run too small on the screenshot to tell glyph from ground is left out.
  if (!box || box.width * k < 6 || box.height * k < 6) return [];
  const run = { ...whole, box };
  const colour = rgbOf(run.color);
  const outline = run.stroke >= 1 ? rgbOf(run.strokeColor) : null;
  const near = (p: RGB) => distance(p, colour) < NEAR;
  const own = (p: RGB) => near(p) || (outline !== null && distance(p, outline) < NEAR);
  const all = pixelsIn(shot, png, run.box);
  if (all.filter(own).length < Math.max(2, all.length * 0.02))
    return [`"${run.text}" is not seen where it is drawn (covered, or drawn in another colour)`];
  // An outline that stands apart from the text's colour carries it on any ground.
  if (outline !== null && contrast(colour, outline) >= OUTLINE_CONTRAST) return [];
  const found: string[] = [];
  const ground = commonest(all.filter((p) => !near(p)));
  const ratio = ground ? contrast(colour, ground) : 21;
  if (ground && ratio < LEAST_CONTRAST)
    found.push(
      `"${run.text}" ${hex(colour)} on ${hex(ground.map(Math.round) as unknown as RGB)}: contrast ${ratio.toFixed(2)}`,
    );
  // The ground may be of several colours, one of them the text's own: each character's place is read.
  // (the characters' places are those of the whole run, each read where the stage shows it)
  // How much of a place shows the text's colour tells glyph from ground only roughly: a dense or bold
  // character fills much of its place, the more so the smaller it is drawn. Short of filling it, a place
  // is on its own ground when the ground just around the text beside it is of the text's colour too
  // (read outside every text of that colour: a line above or below is not ground).
  const cells = Math.max(1, Math.round(whole.box.width / Math.max(1, whole.box.height)));
  const limit = run.bold ? OWN_GROUND_BOLD : OWN_GROUND;
  const chars = [...run.text];
  const texts = shot.labels.flatMap((l) => l.runs.filter((r) => near(rgbOf(r.color))).map((r) => r.box));
  const b = whole.box;
  for (let c = 0; c < cells; c++) {
    const w = b.width / cells;
    const place = onStage({ ...b, x: b.x + c * w, width: w }, shot.stage);
    if (!place) continue;
    const px = pixelsIn(shot, png, place);
    const share = px.filter(near).length / Math.max(1, px.length);
    if (share <= limit) continue;
    const sides = [
      { x: b.x + c * w, y: b.y - AROUND, width: w, height: AROUND },
      { x: b.x + c * w, y: b.y + b.height, width: w, height: AROUND },
      ...(c === 0 ? [{ x: b.x - AROUND, y: b.y, width: AROUND, height: b.height }] : []),
      ...(c === cells - 1 ? [{ x: b.x + b.width, y: b.y, width: AROUND, height: b.height }] : []),
    ];
    const around = sides.flatMap((s) => {
      const shown = onStage(s, shot.stage);
      return shown ? pixelsIn(shot, png, shown, texts) : [];
    });
    const aroundShare = around.filter(near).length / Math.max(1, around.length);
    const of = `${Math.round(share * 100)}% of its place`;
    let why: string | null = null;
    if (share > OWN_PLACE || around.length === 0) why = of;
    else if (aroundShare >= OWN_AROUND) why = `${of}, ${Math.round(aroundShare * 100)}% of the ground around it`;
    if (why === null) continue;
    const at = chars.slice(Math.floor((c * chars.length) / cells), Math.ceil(((c + 1) * chars.length) / cells));
    found.push(`"${at.join("")}" of "${run.text}" lies on a ground of its own colour (${why})`);
    break;
  }
  return found;
}

/** What is listed of one screenshot's labels. */
export function checkLabels(shot: LabelShot, png: Pixels | null): LabelFinding[] {
  const out: LabelFinding[] = [];
  for (const label of shot.labels) {
    const add = (what: string) => out.push({ window: label.window, path: label.path, text: label.text, what });
    const text = union(label.runs.map((r) => r.box));
    for (const room of label.rooms) {
      const by = overrun(text, room.box);
      if (by > SLACK) add(`runs ${Math.round(by)} points outside its ${room.kind === "label" ? "own box" : room.kind}`);
    }
    // A break the text writes itself (a number over its unit, "3\n阶") is laid out as asked.
    const wrapped = label.lines > Math.max(1, label.writtenLines ?? 1);
    if (label.wordWrap && wrapped && !/\s/.test(label.text) && [...label.text].length <= SHORT_WORD)
      add(`the word is broken over ${label.lines} lines`);
    for (const what of label.over) add(`${what} is drawn over its text`);
    // Pixels tell only where the label's own colours reach the screen as they are, under no other window.
    if (png && !label.filtered && label.alpha >= 0.9 && label.underWindow === null)
      for (let i = 0; i < label.runs.length; i++) for (const w of runFindings(shot, png, label, i)) add(w);
  }
  return out;
}

/** Every screenshot with its labels under a folder: [picture, labels]. */
export function shotsUnder(dir: string): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  for (const name of readdirSync(dir).sort()) {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) out.push(...shotsUnder(file));
    else if (name.endsWith(".labels.json")) {
      const png = `${file.slice(0, -".labels.json".length)}.png`;
      if (existsSync(png)) out.push([png, file]);
    }
  }
  return out;
}

/** Lists the findings of every screenshot under the folders; answers how many labels were listed. */
export function checkFolders(dirs: readonly string[], print: (line: string) => void = console.log): number {
  let listed = 0;
  let shots = 0;
  for (const dir of dirs)
    for (const [png, labels] of shotsUnder(dir)) {
      shots++;
      const shot = JSON.parse(readFileSync(labels, "utf8")) as LabelShot;
      const found = checkLabels(shot, decodePng(readFileSync(png)));
      if (found.length === 0) continue;
      print(`${relative(process.cwd(), png)}:`);
      for (const f of found) print(`  ${f.window ?? "(no window)"} ${f.path || "?"} "${f.text}": ${f.what}`);
      listed += found.length;
    }
  print(`${listed} findings on ${shots} screenshots`);
  return listed;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const dirs = args.length > 0 ? args.map((a) => resolve(a)) : [resolve(import.meta.dirname, "../test-results")];
  for (const d of dirs) if (!existsSync(d)) throw new Error(`no folder ${d}`);
  checkFolders(dirs);
}
