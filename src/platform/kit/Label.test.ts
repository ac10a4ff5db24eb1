import { type Texture, updateRenderGroupTransforms } from "pixi.js";
import { beforeEach, describe, expect, it } from "vitest";
import { collected } from "../../../test/support/collect";
import { type KitStage, setupStage } from "../../../test/support/kitStage";
import { GlyphAtlas } from "../text/GlyphAtlas";
import { Group } from "./Group";
import { HorizontalLayout } from "./HorizontalLayout";
import { Label, type ShownRun } from "./Label";

let s: KitStage;
beforeEach(() => {
  s = setupStage();
});

/** A label with some text inside a sized group on the stage, drawn once. */
function shown(): { label: Label; group: Group } {
  const group = new Group();
  group.width = 400;
  group.height = 100;
  const label = new Label();
  label.left = 0;
  label.right = 0;
  label.text = "00:59";
  group.addChild(label);
  s.root.addChild(group);
  s.frame();
  return { label, group };
}

/** A label of a fixed width on the stage, drawn once. */
function labelOf(set: (l: Label) => void, width = 200): Label {
  const label = new Label();
  label.width = width;
  label.size = 20;
  set(label);
  s.root.addChild(label);
  s.frame();
  return label;
}

/** The colour the glyph cell a texture shows was drawn in. */
const colourOf = (t: Texture) => GlyphAtlas.shared.describe(t)?.color;

/** What a run shows, without the style fields a case does not set. */
const place = (r: ShownRun) => [r.text, r.line, r.x, r.y];

describe("a label draws its text only when its text or style changed", () => {
  it.each<[string, number, (l: Label, g: Group) => void]>([
    ["the same text again", 0, (l) => (l.text = "00:59")],
    [
      "the same rich text again, as a new list",
      1,
      (l) => (l.textFlow = [{ text: "00:59", style: { textColor: 0xff0000 } }]),
    ],
    [
      "the same size, colour, alignment and font",
      0,
      (l) => {
        l.size = 30;
        l.textColor = 0xffffff;
        l.textAlign = "left";
        l.bold = false;
      },
    ],
    [
      "a new place or a new width that wraps no differently",
      0,
      (_l, g) => {
        g.x = 50;
        g.width = 300;
      },
    ],
    ["another alignment (only moves the text)", 0, (l) => (l.textAlign = "right")],
    ["another text", 1, (l) => (l.text = "00:58")],
    ["another colour", 1, (l) => (l.textColor = 0x00ff00)],
  ])("%s: %i new drawings over 60 frames", (_name, expected, change) => {
    const { label, group } = shown();
    const before = label.textRenders;
    for (let i = 0; i < 60; i++) {
      change(label, group);
      s.frame();
    }
    // The rich-text case draws once for the switch from plain text, then never again.
    expect(label.textRenders - before).toBe(expected);
    expect(label.shownRuns).toHaveLength(1);
    // One glyph drawn per character, never a second set beside the first.
    expect(label.shownGlyphs.map((g) => g.char).join("")).toBe(label.text);
  });

  it("moves the glyphs it keeps to the new alignment", () => {
    const { label } = shown();
    const before = label.textRenders;
    const glyphs = label.shownGlyphs;
    expect(label.shownRuns[0]!.x).toBe(0);
    label.textAlign = "right";
    s.frame();
    expect(label.textRenders).toBe(before);
    expect(label.shownGlyphs).toEqual(glyphs);
    // Five characters of 15 points (ASCII is half the size wide under the test canvas).
    expect(label.textWidth).toBe(75);
    expect(label.shownRuns[0]!.x).toBe(400 - 75);
    // What is drawn moved with the run: the label's bounds are the run's measured box at its new place.
    const b = label.getBounds();
    expect([b.x, b.y, b.width, b.height]).toEqual([325, 0, 75, 30]);
  });
});

describe("what a label shows", () => {
  it.each<[string, (l: Label) => void, unknown[][], [number, number]]>([
    ["plain text on one line", (l) => (l.text = "ab试试"), [["ab试试", 0, 0, 0]], [60, 20]],
    [
      "centred",
      (l) => {
        l.text = "试试";
        l.textAlign = "center";
      },
      [["试试", 0, 80, 0]],
      [40, 20],
    ],
    [
      "wrapped at the width, Chinese breaking anywhere",
      (l) => (l.text = "一二三四五六七八九十甲乙"),
      [
        ["一二三四五六七八九十", 0, 0, 0],
        ["甲乙", 1, 0, 20],
      ],
      [200, 40],
    ],
    [
      "broken at a line break, with line spacing",
      (l) => {
        l.text = "上\n下";
        l.lineSpacing = 6;
      },
      [
        ["上", 0, 0, 0],
        ["下", 1, 0, 26],
      ],
      [20, 46],
    ],
    [
      "rich runs side by side, a larger one lifting the line",
      (l) =>
        (l.textFlow = [
          { text: "金", style: { textColor: 0xffcc00 } },
          { text: "大", style: { size: 30 } },
          { text: "x" },
        ]),
      [
        ["金", 0, 0, 10],
        ["大", 0, 20, 0],
        ["x", 0, 50, 10],
      ],
      [60, 30],
    ],
    [
      "a rich run wrapped onto the next line keeps its style",
      (l) => (l.textFlow = [{ text: "一二三四五六七八" }, { text: "红色的字", style: { textColor: 0xff0000 } }]),
      [
        ["一二三四五六七八", 0, 0, 0],
        ["红色", 0, 160, 0],
        ["的字", 1, 0, 20],
      ],
      [200, 40],
    ],
  ])("%s", (_name, set, runs, [w, h]) => {
    const l = labelOf(set);
    expect(l.shownRuns.map(place)).toEqual(runs);
    expect([l.textWidth, l.textHeight]).toEqual([w, h]);
  });

  it("keeps each run's colour, link and underline, and draws the underline under its run", () => {
    const l = labelOf((l) => {
      l.textFlow = [
        { text: "点击" },
        { text: "这里", style: { textColor: 0x00ff00, underline: true, href: "event:go" } },
      ];
    });
    const [a, b] = l.shownRuns;
    expect([a!.textColor, a!.underline, a!.href]).toEqual([0xffffff, false, undefined]);
    expect([b!.textColor, b!.underline, b!.href, b!.x]).toEqual([0x00ff00, true, "event:go", 40]);
    // Each glyph shows a cell drawn in its run's colour.
    expect(l.shownGlyphs.map((g) => [g.char, colourOf(g.texture)])).toEqual([
      ["点", 0xffffff],
      ["击", 0xffffff],
      ["这", 0x00ff00],
      ["里", 0x00ff00],
    ]);
    const bounds = l.getBounds();
    // The underline: the one part of the label a pixel high (the runs are the height of their text).
    const lines = l.children.filter((c) => c.getBounds().height === 1);
    expect(lines).toHaveLength(1);
    const u = lines[0]!.getBounds();
    expect([u.x - bounds.x, u.width, u.y - bounds.y]).toEqual([40, 40, 18]);
  });

  it("draws a run's outlines beneath all of its fills, each in its colour", () => {
    const l = labelOf((l) => {
      l.text = "字A";
      l.stroke = 2;
      l.strokeColor = 0x112233;
      l.textColor = 0xffeedd;
    });
    expect(l.shownGlyphs.map((g) => [g.char, g.layer, colourOf(g.texture)])).toEqual([
      ["字", "stroke", 0x112233],
      ["A", "stroke", 0x112233],
      ["字", "fill", 0xffeedd],
      ["A", "fill", 0xffeedd],
    ]);
    // Outline and fill of one glyph sit at one place.
    const [s0, , f0] = l.shownGlyphs;
    expect([s0!.x, s0!.y]).toEqual([f0!.x, f0!.y]);
  });

  it("draws no glyph for spaces but keeps their room", () => {
    const l = labelOf((l) => (l.text = "a b"));
    expect(l.shownGlyphs.map((g) => g.char)).toEqual(["a", "b"]);
    const [a, b] = l.shownGlyphs.map((g) => g.x);
    expect(b! - a!).toBe(20);
  });
});

describe("a label given a widest width shows no line past it", () => {
  const rich = (l: Label) =>
    (l.textFlow = [
      { text: "金色", style: { textColor: 0xffcc00 } },
      { text: "一二三四五", style: { href: "event:n" } },
    ]);
  it.each<[string, (l: Label) => void, unknown[][], number]>([
    ["a name longer than the width, cut with …", (l) => (l.text = "一二三四五六七八"), [["一二三四…", 0, 0, 0]], 100],
    ["a name exactly as wide, shown whole", (l) => (l.text = "一二三四五"), [["一二三四五", 0, 0, 0]], 100],
    ["a name a character wider, cut", (l) => (l.text = "一二三四五六"), [["一二三四…", 0, 0, 0]], 100],
    // A character made of several code points (a joined emoji) is kept whole or left out whole.
    [
      "a name ending in a joined emoji, cut before it",
      (l) => (l.text = "a\u{1F468}\u200D\u{1F469}\u200D\u{1F467}"),
      [["a…", 0, 0, 0]],
      30,
    ],
    [
      "rich runs: the first kept, the second cut in its own style and link",
      rich,
      [
        ["金色", 0, 0, 0],
        ["一二…", 0, 40, 0],
      ],
      100,
    ],
  ])("%s", (_name, set, runs, width) => {
    const label = new Label();
    label.size = 20;
    label.wordWrap = false;
    label.maxWidth = 100;
    set(label);
    s.root.addChild(label);
    s.frame();
    expect(label.shownRuns.map(place)).toEqual(runs);
    expect(label.textWidth).toBe(width);
    for (const r of label.shownRuns) expect(r.x + r.width).toBeLessThanOrEqual(100);
    if (runs.length === 2 && set === rich) expect(label.shownRuns[1]?.href).toBe("event:n");
  });

  it("keeps a 300-character name inside its width, so what follows it in a row stays in place", () => {
    const row = new Group();
    row.layout = new HorizontalLayout();
    const name = new Label();
    name.size = 20;
    name.wordWrap = false;
    name.maxWidth = 120;
    name.text = "长".repeat(300);
    const badge = new Label();
    badge.size = 20;
    badge.text = "V5";
    row.addChild(name, badge);
    s.root.addChild(row);
    s.frame();
    expect(name.shownRuns.map((r) => r.text)).toEqual(["长长长长长…"]);
    expect(name.getLayoutWidth()).toBe(120);
    expect(badge.x).toBe(120 + 6);
    // A new, short name is shown whole again.
    name.text = "短名";
    s.frame();
    expect(name.shownRuns.map((r) => r.text)).toEqual(["短名"]);
    expect(badge.x).toBe(40 + 6);
  });
});

describe("a label's drawing", () => {
  it("leaves the window of a label taken off the stage to be collected", async () => {
    const gone = await collected(() => {
      const { label, group } = shown();
      expect(label.shownRuns).toHaveLength(1);
      label.getBounds();
      s.root.removeChild(group);
      // two more draws: the engine forgets what a draw updated at the next one
      for (let i = 0; i < 2; i++) updateRenderGroupTransforms(s.root.renderGroup!, true);
      return new WeakRef(group);
    });
    expect(gone).toBe(true);
  });
});
