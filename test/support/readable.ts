// A label read as the label check reads a screenshot, on the headless stage: each of its runs against
// the ground the plain fills drawn before it make under its text, by the check's contrast rule.
import { contrast, LEAST_CONTRAST } from "../../scripts/labelCheck";
import type { Container } from "../../src/platform/display";
import type { Label } from "../../src/platform/kit";
import { FillRect } from "../../src/ui/FillRect";
import { shownLabels } from "../../src/entry/labelProbe";

type RGB = readonly [number, number, number];
const rgb = (c: number): RGB => [(c >> 16) & 255, (c >> 8) & 255, c & 255];
const hex = (c: RGB) => `#${c.map((v) => Math.round(v).toString(16).padStart(2, "0")).join("")}`;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

function stageBox(c: Container, width: number, height: number): Box {
  const a = c.toGlobal({ x: 0, y: 0 });
  const b = c.toGlobal({ x: width, y: height });
  return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
}

const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** Whether a display object is drawn: it and every parent shown up to the root. */
function drawn(c: Container, root: Container): boolean {
  for (let p: Container | null = c; p; p = p.parent) {
    if (!p.visible || !p.renderable || p.alpha <= 0) return false;
    if (p === root) return true;
  }
  return false;
}

/** The label's text box on the stage: its runs joined. */
export function textBox(label: Label): Box {
  const boxes = label.shownRuns
    .filter((r) => r.text.trim() !== "")
    .map((r) => {
      const a = label.toGlobal({ x: r.x, y: r.y });
      return { x: a.x, y: a.y, width: r.width, height: r.height };
    });
  const x = Math.min(...boxes.map((b) => b.x));
  const y = Math.min(...boxes.map((b) => b.y));
  return {
    x,
    y,
    width: Math.max(...boxes.map((b) => b.x + b.width)) - x,
    height: Math.max(...boxes.map((b) => b.y + b.height)) - y,
  };
}

/**
 * The colour under a label's text: every shown fill drawn before it whose box holds the whole text,
 * laid over `base` (the stage's own ground) in drawing order with its alpha.
 */
export function groundOf(label: Label, root: Container, base = 0x000000): RGB {
  const text = textBox(label);
  let ground: [number, number, number] = [...rgb(base)];
  let reached = false;
  const walk = (c: Container) => {
    if (reached) return;
    if (c === label) {
      reached = true;
      return;
    }
    if (!c.visible || !c.renderable || c.alpha <= 0) return;
    if (c instanceof FillRect && c.width > 0 && c.height > 0 && drawn(c, root)) {
      if (inside(text, stageBox(c, c.width, c.height))) {
        let a = c.fillAlpha;
        for (let p: Container | null = c; p && p !== root; p = p.parent) a *= p.alpha;
        const f = rgb(c.fillColor);
        ground = ground.map((g, i) => g * (1 - a) + f[i]! * a) as [number, number, number];
      }
    }
    for (const child of c.children) walk(child as Container);
  };
  walk(root);
  return ground;
}

/**
 * What of a label would not read on its ground: each run of too little contrast, as
 * `"text" #colour on #ground: contrast n`. A run outlined in a colour that stands apart from its own
 * counts as readable, as the check counts it.
 */
export function unreadableRuns(label: Label, root: Container, base = 0x000000): string[] {
  const ground = groundOf(label, root, base);
  return label.shownRuns
    .filter((r) => r.text.trim() !== "")
    .filter((r) => !(r.stroke >= 1 && contrast(rgb(r.textColor), rgb(r.strokeColor)) >= 2.5))
    .filter((r) => contrast(rgb(r.textColor), ground) < LEAST_CONTRAST)
    .map(
      (r) =>
        `"${r.text}" ${hex(rgb(r.textColor))} on ${hex(ground)}: contrast ${contrast(rgb(r.textColor), ground).toFixed(2)}`,
    );
}

/** What of a label cannot be read on its ground in each of the colours a caller may give it (a quality's). */
export function unreadableInEachColour(
  label: Label,
  root: Container,
  colours: readonly number[],
  base = 0x000000,
): string[] {
  return colours.flatMap((c) => {
    label.textColor = c;
    return unreadableRuns(label, root, base);
  });
}

/** The texts of the shown labels under a root whose runs meet a part's box (what is read over the part). */
export function textsOver(root: Container, part: Container): string[] {
  const b = part.getBounds();
  return shownLabels(root)
    .labels.filter(
      (l) =>
        l.text !== "" &&
        l.runs.some(
          (r) =>
            r.box.y < b.maxY && r.box.y + r.box.height > b.minY && r.box.x < b.maxX && r.box.x + r.box.width > b.minX,
        ),
    )
    .map((l) => l.text);
}
