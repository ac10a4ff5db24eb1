import type { Container } from "../platform/display";
import { BitmapLabel, Button, Image, Label, Scroller } from "../platform/kit";
import { GameStage } from "../platform/Stage";
import { Tween } from "../platform/Tween";
import { MapView } from "../scene/MapView";
import { FillRect } from "../ui/FillRect";
import { TipsItem } from "../ui/TipsItem";
import { ViewMgr } from "../ui/ViewMgr";
import type { ShownButton } from "./tapProbe";

/** A rectangle on the stage, in its points. */
export interface StageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One run of a shown label: where it is drawn on the stage and in which colours. */
export interface ShownLabelRun {
  text: string;
  box: StageRect;
  color: number;
  bold: boolean;
  stroke: number;
  strokeColor: number;
}

/** A box a label's text should stay inside: its own, its button's, the stage. */
export interface LabelRoom {
  kind: "label" | "button" | "stage";
  box: StageRect;
}

/** A label as the player sees it: its text, its runs, the boxes around it, and how it is drawn. */
export interface ShownLabel {
  /** The open window it lies in, when it lies in one. */
  window: string | null;
  /** Its part names from the window down ("equipComp.slotName"), as far as they are named. */
  path: string;
  text: string;
  lines: number;
  /** The lines its text asks for by its own line breaks ("3\n阶" is written on two). */
  writtenLines: number;
  wordWrap: boolean;
  runs: ShownLabelRun[];
  rooms: LabelRoom[];
  /** The opacity it is drawn at, its parents' included. */
  alpha: number;
  /** Whether a filter (greying) changes its colours on the screen. */
  filtered: boolean;
  /** The pictures and fills of its own window drawn after it over its text (what lies over the words). */
  over: string[];
  /**
   * A window drawn after its own whose box meets its text (a popup and its mask over it), or "another
   * layer" when a picture or fill of none is drawn over it; null when nothing of another window is.
   */
  underWindow: string | null;
}

/** Every shown label, and how the stage lies on the page. */
export interface LabelShot {
  page: { x: number; y: number; perPoint: number };
  stage: { width: number; height: number };
  labels: ShownLabel[];
  /** Every shown part that takes a tap, and what a tap at its middle reaches (src/entry/tapProbe.ts). */
  taps?: ShownButton[];
}

/** A box of a display object's own space (0, 0 to width, height) on the stage. */
export function stageRectOf(c: Container, x: number, y: number, width: number, height: number): StageRect {
  const a = c.toGlobal({ x, y });
  const b = c.toGlobal({ x: x + width, y: y + height });
  return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
}

/** The field of `owner` that holds `part`, if one does (the names windows bind their parts by). */
function fieldOf(owner: object, part: object): string | null {
  for (const key of Object.keys(owner)) {
    if (key === "parent" || key.startsWith("_") || key.startsWith("$")) continue;
    if ((owner as Record<string, unknown>)[key] === part) return key;
  }
  return null;
}

/** The part names from a view down to a display object; an unnamed step is left out. */
export function partPath(view: Container | null, c: Container): string {
  const names: string[] = [];
  let child: Container = c;
  for (let p = c.parent; p; child = p, p = p.parent) {
    // the nearest named holder of each step: a renderer's or a window's field
    for (let owner: Container | null = p; owner; owner = owner.parent) {
      const name = fieldOf(owner, child);
      if (name) {
        names.unshift(name);
        break;
      }
      if (owner === view) break;
    }
    if (p === view) break;
  }
  return names.join(".");
}

/** The open window a display object lies in, with its view. */
export function windowOf(c: Container): { name: string; view: Container } | null {
  const mgr = ViewMgr.ins();
  for (const name of [...mgr._opens].reverse()) {
    const view = mgr.getView(name) as Container | null;
    for (let p: Container | null = c; view && p; p = p.parent) if (p === view) return { name, view };
  }
  return null;
}

/** A picture or fill drawn on the stage: where, what, in which window, in drawing order. */
interface Drawn {
  box: StageRect;
  what: string;
  window: string | null;
  /** A picture, read for its pixels: what covers is where it is drawn opaque, not its whole box. */
  picture: { image: Image; alpha: number } | null;
  /** The floating tip line it is part of. */
  line: TipsItem | null;
}

/** A scroller as walked: its window, and the drawing order its content ends at. */
interface ScrollerSpan {
  window: string | null;
  end: number;
}

const meets = (a: StageRect, b: StageRect) =>
  Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)) *
  Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y));

/** The least opacity (0 to 1) at which a picture's pixel hides the text under it. */
const OPAQUE = 0.5;
/** The most points of a picture read over a text's box. */
const SAMPLES = 400;

/**
 * How much of a text's box a drawn picture or fill covers, in square points: a fill its whole box; a
 * picture where its pixels are drawn opaque (a hollow frame, a round coin, a ring cover little of what
 * their box meets), its whole box when its pixels cannot be read.
 */
function covering(d: Drawn, text: StageRect): number {
  const whole = meets(d.box, text);
  if (whole === 0 || d.picture === null) return whole;
  const x0 = Math.max(d.box.x, text.x);
  const y0 = Math.max(d.box.y, text.y);
  const w = Math.min(d.box.x + d.box.width, text.x + text.width) - x0;
  const h = Math.min(d.box.y + d.box.height, text.y + text.height) - y0;
  const step = Math.max(0.5, Math.sqrt((w * h) / SAMPLES));
  const { image, alpha } = d.picture;
  let opaque = 0;
  let read = 0;
  for (let y = y0 + step / 2; y < y0 + h; y += step)
    for (let x = x0 + step / 2; x < x0 + w; x += step) {
      const p = image.toLocal({ x, y });
      const a = image.opacityAt(p.x, p.y);
      if (a === null) return whole;
      read++;
      if ((a / 255) * alpha >= OPAQUE) opaque++;
    }
  return read === 0 ? whole : (whole * opaque) / read;
}

/** The box of every run of a label, joined. */
function textBox(runs: readonly ShownLabelRun[]): StageRect {
  const x = Math.min(...runs.map((r) => r.box.x));
  const y = Math.min(...runs.map((r) => r.box.y));
  const right = Math.max(...runs.map((r) => r.box.x + r.box.width));
  const bottom = Math.max(...runs.map((r) => r.box.y + r.box.height));
  return { x, y, width: right - x, height: bottom - y };
}

/**
 * Whether what the stage cuts of a label is on its way: a label a tween moves (it or a holder: a line
 * gliding across a bar, a tip rising; not one that only fades or pulses) is caught mid-way, and a label of the map, which scrolls with its
 * camera, is cut where the screen ends, as the ground under it is.
 */
function passesTheEdge(l: Label): boolean {
  for (let p: Container | null = l; p; p = p.parent) if (Tween.movesTarget(p) || p instanceof MapView) return true;
  return false;
}

/**
 * One label as shown, or null when it shows no text or scrolls (wholly or in part) out of a scroller it
 * lies in: what a scroller cuts at its edge is scrolled, not laid out wrong. The stage bounds it unless
 * what the stage cuts of it is on its way (a gliding line, the map's names).
 */
function shownLabel(l: Label, alpha: number, filtered: boolean): ShownLabel | null {
  if (l instanceof BitmapLabel && l.usesBitmapFont) return null;
  const drawn = l.shownRuns.filter((r) => r.text.trim() !== "" && r.width > 0 && r.height > 0);
  if (drawn.length === 0) return null;
  const runs = drawn.map((r) => ({
    text: r.text,
    box: stageRectOf(l, r.x, r.y, r.width, r.height),
    color: r.textColor,
    bold: r.bold,
    stroke: r.stroke,
    strokeColor: r.strokeColor,
  }));
  const text = textBox(runs);
  const rooms: LabelRoom[] = [];
  if (l.width > 0 && l.height > 0) rooms.push({ kind: "label", box: stageRectOf(l, 0, 0, l.width, l.height) });
  for (let p = l.parent; p; p = p.parent) {
    if (p instanceof Button && rooms.every((r) => r.kind !== "button"))
      rooms.push({ kind: "button", box: stageRectOf(p, 0, 0, p.width, p.height) });
    if (p instanceof Scroller && meets(text, stageRectOf(p, 0, 0, p.width, p.height)) < text.width * text.height)
      return null;
  }
  const stage = { x: 0, y: 0, width: GameStage.stageWidth, height: GameStage.stageHeight };
  // A label wholly off the screen (a city building dragged away, a panel slid out) is not shown.
  if (meets(text, stage) === 0) return null;
  if (!passesTheEdge(l)) rooms.push({ kind: "stage", box: stage });
  const win = windowOf(l);
  return {
    window: win?.name ?? null,
    path: partPath(win?.view ?? null, l),
    text: runs.map((r) => r.text).join(""),
    lines: l.numLines,
    writtenLines: l.text.split("\n").length,
    wordWrap: l.wordWrap,
    runs,
    rooms,
    alpha,
    filtered,
    over: [],
    underWindow: null,
  };
}

/** Whether a floating tip line is on its way: gliding to its place, or its content still rising. */
const onItsWay = (line: TipsItem) => line.y !== line.endPos || line.step === 0;

/** What a drawn picture or fill is, for a person reading the list. */
function drawnName(c: Image | FillRect): string {
  if (c instanceof Image) return `the picture ${typeof c.source === "string" ? `"${c.source}"` : "(texture)"}`;
  return `a fill ${c.width}×${c.height}`;
}

/**
 * Every label the stage shows, in drawing order: a label hidden, invisible or under a parent that is
 * left out; a bitmap-font label drawn with its font too (its glyphs are pictures). Each names what of its
 * window is drawn over its text, and a window drawn over it.
 */
export function shownLabels(root: Container = GameStage.root): LabelShot {
  const labels: Array<{ label: ShownLabel; at: number; in: ScrollerSpan | null; line: TipsItem | null }> = [];
  const drawn: Drawn[] = [];
  /** The opaque fills, each with its window and drawing order (grounds a scroller's content passes under). */
  const grounds: Array<{ window: string | null; order: number; box: StageRect }> = [];
  let order = 0;
  const windowBoxes: Array<{ name: string; box: StageRect; at: number }> = [];
  const mgr = ViewMgr.ins();
  const views = new Map(mgr._opens.map((n) => [mgr.getView(n) as Container | null, n] as const));
  const walk = (
    c: Container,
    alpha: number,
    filtered: boolean,
    win: string | null,
    inner: ScrollerSpan | null,
    tip: TipsItem | null,
  ) => {
    if (!c.visible || c.destroyed || !c.renderable || c.alpha <= 0) return;
    order++;
    const a = alpha * c.alpha;
    const f = filtered || (c.filters?.length ?? 0) > 0;
    const own = views.get(c);
    if (own) {
      const b = c.getBounds();
      windowBoxes.push({ name: own, box: { x: b.x, y: b.y, width: b.width, height: b.height }, at: drawn.length });
    }
    const w = own ?? win;
    const line = c instanceof TipsItem ? c : tip;
    if (c instanceof Label) {
      const shown = shownLabel(c, a, f);
      if (shown) labels.push({ label: shown, at: drawn.length, in: inner, line });
      return;
    }
    if (
      a >= 0.5 &&
      ((c instanceof Image && c.texture) || (c instanceof FillRect && c.fillAlpha >= 0.5)) &&
      c.width > 0 &&
      c.height > 0
    ) {
      const box = stageRectOf(c, 0, 0, c.width, c.height);
      const picture = c instanceof Image ? { image: c, alpha: a } : null;
      drawn.push({ box, what: drawnName(c), window: w, picture, line });
      if (c instanceof FillRect && a >= 1 && c.fillAlpha >= 1) grounds.push({ window: w, order, box });
    }
    const span: ScrollerSpan | null = c instanceof Scroller ? { window: w, end: 0 } : inner;
    for (const child of c.children) walk(child as Container, a, f, w, span, line);
    if (c instanceof Scroller && span) span.end = order;
  };
  walk(root, 1, false, null, null, null);
  // A label its scroller has scrolled (wholly or in part) under an opaque ground its own window draws
  // over the scroller (the city's buildings under the grid's ground) is out of sight, as out of the view:
  // the ground's edge runs across the text, as a scroller's does. A smaller fill laid over part of it (a
  // tab's square) leaves the rest in sight, and is drawn over it.
  const across = (g: StageRect, t: StageRect) =>
    meets(g, t) > 0 &&
    ((g.x <= t.x && g.x + g.width >= t.x + t.width) || (g.y <= t.y && g.y + g.height >= t.y + t.height));
  const underGround = (text: StageRect, span: ScrollerSpan | null) =>
    span !== null && grounds.some((g) => g.window === span.window && g.order > span.end && across(g.box, text));
  // A fifth of a character's square is what covering takes.
  const leastOf = (text: StageRect) => (text.height * text.height) / 5;
  // Floating tip lines pass over one another on their way to their places (the newest rising from the
  // middle, the older ones gliding up a line each): a tip's text another line covers while either of them
  // is on its way is out of sight for the moment, not laid out wrong. Lines at rest keep their places.
  const passedOver = (text: StageRect, at: number, own: TipsItem | null) =>
    own !== null &&
    drawn
      .slice(at)
      .some(
        (d) =>
          d.line !== null &&
          d.line !== own &&
          (onItsWay(d.line) || onItsWay(own)) &&
          covering(d, text) >= leastOf(text),
      );
  const shownOnes = labels.filter((l) => {
    const text = textBox(l.label.runs);
    return !underGround(text, l.in) && !passedOver(text, l.at, l.line);
  });
  for (const { label, at } of shownOnes) {
    const text = textBox(label.runs);
    const least = leastOf(text);
    for (const d of drawn.slice(at))
      if (d.window === label.window && !label.over.includes(d.what) && covering(d, text) >= least)
        label.over.push(d.what);
    // Another window drawn later over it, or a picture or fill of another layer (a full window's backdrop).
    label.underWindow =
      windowBoxes.find((wb) => wb.at >= at && wb.name !== label.window && meets(wb.box, text) > 0)?.name ??
      (drawn.slice(at).some((d) => d.window !== label.window && covering(d, text) >= least) ? "another layer" : null);
  }
  const canvas = typeof document === "undefined" ? null : document.querySelector("canvas");
  const r = canvas?.getBoundingClientRect();
  return {
    page: { x: r?.left ?? 0, y: r?.top ?? 0, perPoint: r ? r.width / GameStage.stageWidth : 1 },
    stage: { width: GameStage.stageWidth, height: GameStage.stageHeight },
    labels: shownOnes.map((l) => l.label),
  };
}
