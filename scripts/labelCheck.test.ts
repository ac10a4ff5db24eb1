import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { LabelShot, ShownLabel, StageRect } from "../src/entry/labelProbe";
import { decodePng } from "../test/e2e/galleryRun";
import { checkLabels, contrast, type Pixels } from "./labelCheck";

/** A screenshot of one colour, the stage on the page at one pixel a point. */
function ground(width: number, height: number, colour: number): Pixels {
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++)
    rgba.set([(colour >> 16) & 255, (colour >> 8) & 255, colour & 255, 255], i * 4);
  return { width, height, rgba };
}

/** Paints a box of a screenshot; every `every`-th column only, as strokes of glyphs are. */
function paint(px: Pixels, box: StageRect, colour: number, every = 1): void {
  for (let y = box.y; y < box.y + box.height; y++)
    for (let x = box.x; x < box.x + box.width; x += every)
      px.rgba.set([(colour >> 16) & 255, (colour >> 8) & 255, colour & 255, 255], (y * px.width + x) * 4);
}

const RUN: StageRect = { x: 10, y: 10, width: 48, height: 24 };

function label(over: Partial<ShownLabel> = {}, run: Partial<ShownLabel["runs"][number]> = {}): ShownLabel {
  return {
    window: "W",
    path: "lab",
    text: "武器",
    lines: 1,
    writtenLines: 1,
    wordWrap: true,
    runs: [{ text: "武器", box: RUN, color: 0xffffff, bold: false, stroke: 0, strokeColor: 0, ...run }],
    rooms: [{ kind: "stage", box: { x: 0, y: 0, width: 100, height: 60 } }],
    alpha: 1,
    filtered: false,
    over: [],
    underWindow: null,
    ...over,
  };
}

const shot = (...labels: ShownLabel[]): LabelShot => ({
  page: { x: 0, y: 0, perPoint: 1 },
  stage: { width: 100, height: 60 },
  labels,
});

/** A white text drawn as every fourth column of its box over a ground. */
function textOn(groundColour: number, textColour = 0xffffff): Pixels {
  const px = ground(100, 60, groundColour);
  paint(px, RUN, textColour, 4);
  return px;
}

const whats = (l: ShownLabel, px: Pixels | null) => checkLabels(shot(l), px).map((f) => f.what);

describe("the label check", () => {
  it("measures contrast as the readability guide does", () => {
    expect(contrast([0, 0, 0], [255, 255, 255])).toBeCloseTo(21, 5);
    expect(contrast([120, 120, 120], [120, 120, 120])).toBe(1);
  });

  it("lists nothing of a text inside its boxes on a dark ground", () => {
    const button = { kind: "button" as const, box: { x: 0, y: 0, width: 80, height: 44 } };
    expect(whats(label({ rooms: [button, ...label().rooms] }), textOn(0x2a1c18))).toEqual([]);
  });

  it.each([
    [
      "its button",
      { kind: "button" as const, box: { x: 12, y: 0, width: 40, height: 44 } },
      "runs 6 points outside its button",
    ],
    [
      "its own box",
      { kind: "label" as const, box: { x: 10, y: 10, width: 48, height: 12 } },
      "runs 12 points outside its own box",
    ],
    [
      "the stage",
      { kind: "stage" as const, box: { x: 0, y: 0, width: 50, height: 60 } },
      "runs 8 points outside its stage",
    ],
  ])("lists a text that runs outside %s", (_, room, what) => {
    expect(whats(label({ rooms: [room] }), null)).toEqual([what]);
  });

  it("lists a short word broken over lines, not a sentence", () => {
    expect(whats(label({ lines: 2, text: "提升西游等级" }), null)).toEqual(["the word is broken over 2 lines"]);
    expect(whats(label({ lines: 2, text: "西游等级1每天可再购买2次" }), null)).toEqual([]);
    expect(whats(label({ lines: 2, text: "提升 等级", wordWrap: true }), null)).toEqual([]);
    // a line break its text writes is laid out as asked; one more line than it writes is a break
    expect(whats(label({ lines: 2, writtenLines: 2, text: "3阶" }), null)).toEqual([]);
    expect(whats(label({ lines: 3, writtenLines: 2, text: "3阶阶" }), null)).toEqual([
      "the word is broken over 3 lines",
    ]);
  });

  it("lists what its window draws over its text", () => {
    expect(whats(label({ over: ['the picture "ui_badge"'] }), textOn(0x2a1c18))).toEqual([
      'the picture "ui_badge" is drawn over its text',
    ]);
  });

  it("lists a text not seen where it is drawn", () => {
    // The whole box painted over in another colour.
    const px = textOn(0x2a1c18);
    paint(px, RUN, 0xe07020);
    expect(whats(label(), px)).toEqual(['"武器" is not seen where it is drawn (covered, or drawn in another colour)']);
  });

  it("lists a text on a ground of little contrast, unless its outline carries it", () => {
    const pale = textOn(0xd0c8b8);
    expect(whats(label(), pale)[0]).toMatch(/^"武器" #ffffff on #d0c8b8: contrast 1\.\d\d$/);
    expect(whats(label({}, { stroke: 2, strokeColor: 0x000000 }), pale)).toEqual([]);
    // An outline of nearly the text's own colour carries nothing.
    expect(whats(label({}, { stroke: 2, strokeColor: 0xf0f0f0 }), pale)).not.toEqual([]);
  });

  it("lists a character whose place is mostly of the text's colour (a light picture behind a light text)", () => {
    const px = textOn(0x208040);
    // The first character's place lies over a white shape, the second over the green ground.
    paint(px, { x: 10, y: 10, width: 24, height: 24 }, 0xf8f8f8, 1);
    expect(whats(label(), px)).toEqual(['"武" of "武器" lies on a ground of its own colour (100% of its place)']);
    expect(whats(label(), textOn(0x208040))).toEqual([]);
  });

  it("reads the ground around a dense text outside the lines of its colour above and below it", () => {
    // Three lines of a white text, strokes on every second column, one under the other on a dark ground.
    const px = ground(100, 90, 0x2a1c18);
    const lines = [RUN, { ...RUN, y: 34 }, { ...RUN, y: 58 }];
    for (const box of lines) paint(px, box, 0xffffff, 2);
    const run = label().runs[0]!;
    const threeLines = label({ lines: 3, writtenLines: 3, runs: lines.map((box) => ({ ...run, box })) });
    const found = () =>
      checkLabels({ page: { x: 0, y: 0, perPoint: 1 }, stage: { width: 100, height: 90 }, labels: [threeLines] }, px)
        .map((f) => f.what)
        .filter((w) => w.includes("own colour"));
    expect(found()).toEqual([]);
    // the same lines on a white plate that reaches beyond them
    paint(px, { x: 4, y: 4, width: 60, height: 84 }, 0xf0f0f0, 1);
    for (const box of lines) paint(px, box, 0x2a1c18, 2);
    expect(found()).toEqual(
      lines.map(() => expect.stringMatching(/ \(5\d% of its place, \d+% of the ground around it\)$/)),
    );
  });

  it("reads no pixels of a label under another window, greyed or faded", () => {
    const pale = textOn(0xd0c8b8);
    for (const l of [label({ underWindow: "Popup" }), label({ filtered: true }), label({ alpha: 0.5 })])
      expect(whats(l, pale)).toEqual([]);
  });

  it.each([
    {
      name: "a run wholly beyond the edge, on its way in",
      box: { x: 110, y: 10, width: 48, height: 24 },
      listed: false,
    },
    {
      name: "a run half beyond the edge, its shown half on a dark ground",
      box: { x: 76, y: 10, width: 48, height: 24 },
      listed: false,
    },
    {
      name: "a run half beyond the edge, its shown half on a pale ground",
      box: { x: 76, y: 10, width: 48, height: 24 },
      listed: true,
    },
  ])("reads only what the stage shows of a gliding line: $name", ({ name, box, listed }) => {
    const px = ground(100, 60, name.endsWith("pale ground") ? 0xd0c8b8 : 0x2a1c18);
    paint(px, { x: box.x, y: box.y, width: Math.max(0, 100 - box.x), height: box.height }, 0xffffff, 4);
    // a line gliding across the screen is not bounded by the stage (the probe gives it no stage room)
    const found = whats(label({ rooms: [] }, { box }), px);
    if (listed) expect(found).toEqual([expect.stringMatching(/^"武器" #ffffff on #d0c8b8: contrast 1\.\d\d$/)]);
    else expect(found).toEqual([]);
  });

  // Crops of kept screenshots (scripts/labelShots/NAME.SCALE.png): the same label, in the same colours on
  // the same ground, in a gallery picture (one pixel a point) and in a browser test's shot (0.5625 pixels a
  // point), where a dense or bold character's blended strokes fill much more of its place. Each crop is
  // the run's box and 10 points around it, its top left corner at `at` (pixels of the whole shot).
  const item = { text: "强化石", box: { x: 245, y: 234, width: 60, height: 24 }, color: 0x1c7a1c };
  const power = { text: "战力", box: { x: 84.68, y: 94.48, width: 25.52, height: 15.66 }, color: 0xffd24a };
  const level = { text: "角色达到12级开启", box: { x: 263, y: 662, width: 194.44, height: 29 }, color: 0x319836 };
  const skill = (x: number) => ({
    text: "迅捷",
    box: { x, y: 406, width: 44, height: 27 },
    color: 0x1c7a1c,
    bold: true,
  });
  const rank = { text: "1", box: { x: 93, y: 318, width: 13.22, height: 29 }, color: 0xd27701 };
  const plate = { text: "战力", box: { x: 274, y: 644, width: 52, height: 32 }, color: 0x683300, bold: true };
  const cropped: Array<{
    name: string;
    perPoint: number;
    at: [number, number];
    text: string;
    box: StageRect;
    color: number;
    bold?: boolean;
    listed: boolean;
  }> = [
    // readable: green item names on the hunt board's dark page, the city's gold "战力" on its plate, the
    // green opening level on a brown page, a bold green skill name on the slate page
    { name: "item-name", perPoint: 1, at: [235, 224], ...item, listed: false },
    { name: "item-name", perPoint: 0.5625, at: [132, 126], ...item, listed: false },
    { name: "city-power", perPoint: 1, at: [74, 84], ...power, listed: false },
    { name: "city-power", perPoint: 0.5625, at: [42, 47], ...power, listed: false },
    { name: "open-level", perPoint: 1, at: [253, 652], ...level, listed: false },
    { name: "open-level", perPoint: 0.5625, at: [142, 366], ...level, listed: false },
    { name: "bold-skill", perPoint: 1, at: [464, 396], ...skill(474), listed: false },
    { name: "bold-skill", perPoint: 0.5625, at: [64, 222], ...skill(124), listed: false },
    // on a ground of its own colour: the orange rank on its gold medal, the brown caption on its brown plate
    { name: "rank-medal", perPoint: 1, at: [83, 308], ...rank, listed: true },
    { name: "rank-medal", perPoint: 0.5625, at: [46, 173], ...rank, listed: true },
    { name: "brown-plate", perPoint: 1, at: [264, 634], ...plate, listed: true },
    { name: "brown-plate", perPoint: 0.5625, at: [148, 356], ...plate, listed: true },
    // in part: a cream line whose lower half lies on a pale strip, a brown title whose top meets a brown plate
    {
      name: "half-on-strip",
      perPoint: 1,
      at: [30, 1053],
      text: "获取途径：",
      box: { x: 40, y: 1063, width: 110, height: 27 },
      color: 0xfbfae3,
      listed: true,
    },
    {
      name: "half-on-plate",
      perPoint: 1,
      at: [276, 172],
      text: "跨服BOSS",
      box: { x: 286, y: 182, width: 149.65, height: 42 },
      color: 0x723516,
      bold: true,
      listed: true,
    },
  ];

  it.each(cropped)("reads the ground around $text ($name) at $perPoint pixels a point: listed $listed", (c) => {
    const png = decodePng(readFileSync(join(import.meta.dirname, "labelShots", `${c.name}.${c.perPoint}.png`)));
    const l = label({ text: c.text, rooms: [] }, { text: c.text, box: c.box, color: c.color, bold: c.bold ?? false });
    const found = checkLabels(
      { page: { x: -c.at[0], y: -c.at[1], perPoint: c.perPoint }, stage: { width: 720, height: 1280 }, labels: [l] },
      png,
    )
      .map((f) => f.what)
      .filter((w) => w.includes("lies on a ground of its own colour"));
    expect(found.length).toBe(c.listed ? 1 : 0);
  });
});
