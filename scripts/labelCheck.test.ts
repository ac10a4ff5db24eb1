import { describe, expect, it } from "vitest";
import type { LabelShot, ShownLabel, StageRect } from "../src/entry/labelProbe";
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
});
