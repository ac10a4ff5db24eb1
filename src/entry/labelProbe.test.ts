/*
 * Checks which labels shownLabels lists for a built display tree, with the rooms, line counts and
 * covering parts it reports for them. The cases hang parts on the root of a window world made
 * afresh before each test, step it by frames, and then walk the tree from that root. Child order
 * matters throughout, because a part counts as over a label when the walk meets it later. Expected
 * results rest on overlap areas, so the positions and sizes are chosen to fall clearly on one side
 * of a limit.
 */
import { BufferImageSource } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type WindowWorld, setupWindows } from "../../test/support/windows";
import { Texture } from "../platform/display";
import { Button, Group, Image, Label, Scroller } from "../platform/kit";
import { Tween } from "../platform/Tween";
import { MapView } from "../scene/MapView";
import { markup } from "../core/Markup";
import { FillRect } from "../ui/FillRect";
import { TipsView } from "../ui/TipsView";
import { UserTips } from "../ui/UserTips";
import { shownLabels } from "./labelProbe";

let w: WindowWorld;
beforeEach(() => {
  w = setupWindows();
});
// Tweens outlive the tree they were started on: the looping fade below has no end, and the
// 20-second glide is cut off after one frame.
afterEach(() => Tween.removeAllTweens());

function labelAt(text: string, x: number, y: number, width?: number): Label {
  const l = new Label();
  l.text = text;
  l.size = 20;
  l.x = x;
  l.y = y;
  if (width !== undefined) l.width = width;
  return l;
}

/**
 * The source is a Texture and not a string, so the probe names it "the picture (texture)". Two
 * such pictures over one label would share a single entry in its list.
 */
function pictureAt(x: number, y: number, size: number): Image {
  const img = new Image();
  img.source = Texture.WHITE;
  img.x = x;
  img.y = y;
  img.width = size;
  img.height = size;
  return img;
}

/**
 * Walks the tree anew on each call, so it reflects the state at that moment. A label the probe
 * leaves out gives undefined.
 */
const byText = (text: string) => shownLabels(w.root).labels.find((l) => l.text === text);

describe("the shown labels", () => {
  it("give a caption its button as the box it keeps to", () => {
    const btn = new Button();
    btn.width = 60;
    btn.height = 40;
    btn.x = 100;
    btn.y = 200;
    const caption = labelAt("提升西游等级", 0, 0);
    btn.addChild(caption);
    w.root.addChild(btn);
    w.frame();
    const l = byText("提升西游等级")!;
    // The order is part of the result: the label's own box first, then the button met while
    // climbing the parents, and the stage last.
    expect(l.rooms.map((r) => [r.kind, r.box])).toEqual([
      ["label", { x: 100, y: 200, width: caption.width, height: caption.height }],
      ["button", { x: 100, y: 200, width: 60, height: 40 }],
      ["stage", { x: 0, y: 0, width: 720, height: 1280 }],
    ]);
    // The text starts at the button's left edge and runs past its 60 points. Rooms are reported
    // beside the runs and do not clip them, which is how an overflow can be told.
    expect(l.runs[0]!.box.x).toBe(100);
    expect(l.runs[0]!.box.width).toBeGreaterThan(60);
  });

  it("name the pictures drawn after a label over its text, not those under it or beside it", () => {
    const g = new Group();
    // Added before the label, so it lies ahead of the label's place in the drawing list and is not
    // compared with its text, though their boxes meet.
    const under = new FillRect();
    under.width = 200;
    under.height = 60;
    g.addChild(under);
    g.addChild(labelAt("护送时间全天双倍", 0, 0));
    // over the last characters, beside the text, and far below it
    g.addChild(pictureAt(110, 0, 40));
    g.addChild(pictureAt(0, 300, 40));
    w.root.addChild(g);
    w.frame();
    expect(byText("护送时间全天双倍")?.over).toEqual(["the picture (texture)"]);
  });

  it("leave out a label wholly off the screen; one on it keeps what lies over it", () => {
    // The stage is 720 wide, so text starting at 800 shares no area with it.
    w.root.addChild(labelAt("屏幕外", 800, 10));
    w.root.addChild(labelAt("被盖住", 10, 10));
    // a picture drawn after the label over it
    w.root.addChild(pictureAt(0, 0, 200));
    w.frame();
    const shown = shownLabels(w.root).labels;
    expect(shown.map((l) => [l.text, l.underWindow, l.over])).toEqual([["被盖住", null, ["the picture (texture)"]]]);
  });

  // Written lines come from splitting the text at its line breaks, shown lines from the laid-out
  // label. Six characters of size 20 in a box 30 wide fit one to a line: one written, six shown.
  it.each([
    { name: "a number over its unit, as its text writes it", text: "3\n阶", width: undefined, lines: [2, 2] },
    { name: "a word its box is too narrow for", text: "提升西游等级", width: 30, lines: [1, 6] },
  ])("tell the lines a text writes from those its box breaks it into: $name", ({ text, width, lines }) => {
    const l = labelAt(text, 10, 10, width);
    l.wordWrap = true;
    w.root.addChild(l);
    w.frame();
    const shown = shownLabels(w.root).labels[0]!;
    expect([shown.writtenLines, shown.lines]).toEqual(lines);
  });

  it("leave out a label that its scroller cuts at its edge", () => {
    const sc = new Scroller();
    sc.width = 200;
    sc.height = 100;
    const content = new Group();
    content.width = 200;
    content.height = 400;
    content.addChild(labelAt("看得见", 0, 10));
    // Text 20 points high from 90 would end at 110, past the scroller's 100. Losing part of its
    // area is enough to be left out.
    content.addChild(labelAt("在边上", 0, 90));
    content.addChild(labelAt("滚出去", 0, 300));
    sc.viewport = content;
    w.root.addChild(sc);
    w.frame();
    expect(shownLabels(w.root).labels.map((l) => l.text)).toEqual(["看得见"]);
  });

  it.each([
    { name: "a label at rest", place: (_: Label) => w.root, bounded: true },
    {
      name: "a line a tween glides across the screen",
      place: (l: Label) => {
        // After the one frame the test runs, the glide is still under way, so the label counts as
        // moving.
        Tween.get(l).to({ x: -200 }, 20_000);
        return w.root;
      },
      bounded: false,
    },
    {
      name: "a label a tween only fades",
      place: (l: Label) => {
        Tween.get(l, { loop: true }).to({ alpha: 0.6 }, 500).to({ alpha: 1 }, 500);
        return w.root;
      },
      bounded: true,
    },
    {
      name: "a label in a holder a tween moves (a tip rising)",
      place: () => {
        const g = new Group();
        w.root.addChild(g);
        // The tween is on the holder and not on the label; it is found by climbing the label's
        // parents.
        Tween.get(g).to({ y: -40 }, 500);
        return g;
      },
      bounded: false,
    },
    {
      name: "a unit's name on the map, which its camera scrolls",
      place: () => {
        const map = new MapView();
        w.root.addChild(map);
        return map;
      },
      bounded: false,
    },
  ])("bound by the stage $name only when what the stage cuts of it is not on its way", ({ place, bounded }) => {
    // Eight characters of size 20 from 680 reach about 840, so the stage edge at 720 cuts the text
    // but part of it stays on the screen and the label is listed.
    const l = labelAt("进入了游戏的玩家", 680, 160);
    // The place function runs first and must return a parent already under the root, or the walk
    // would never reach the label.
    place(l).addChild(l);
    w.frame();
    expect(byText("进入了游戏的玩家")!.rooms.some((r) => r.kind === "stage")).toBe(bounded);
  });

  it("leave out a label its scroller has scrolled under an opaque ground its window draws over it; one under a picture or a small fill in sight stays", () => {
    const sc = new Scroller();
    sc.width = 300;
    sc.height = 400;
    const content = new Group();
    content.width = 300;
    content.height = 400;
    content.addChild(labelAt("副本", 0, 10));
    content.addChild(labelAt("鬼域", 0, 340));
    // From 290 the text reaches about 310, across the grid's top edge at 300. The grid spans its
    // full width, so a partly covered label goes as well as the one at 340.
    content.addChild(labelAt("活动", 0, 290));
    content.addChild(labelAt("寻宝记录", 0, 200));
    // another building laid over a caption inside the scroller
    content.addChild(pictureAt(0, 0, 40));
    sc.viewport = content;
    w.root.addChild(sc);
    // a tab's square laid over part of a caption in sight
    const square = new FillRect();
    // The square covers 20 × 10 = 200 square points, above the limit of 20 × 20 / 5 = 80 for text
    // 20 high, so it is listed. It spans neither the width nor the height of the text, so the
    // label stays.
    square.x = 40;
    square.y = 204;
    square.width = 20;
    square.height = 10;
    w.root.addChild(square);
    // the grid's ground, drawn after the scroller over its lower part, and a label beside the scroller
    w.root.addChild(labelAt("图腾", 0, 520));
    const grid = new FillRect();
    grid.y = 300;
    grid.width = 300;
    grid.height = 300;
    w.root.addChild(grid);
    w.frame();
    expect(shownLabels(w.root).labels.map((l) => [l.text, l.over])).toEqual([
      ["副本", ["the picture (texture)"]],
      ["寻宝记录", ["a fill 20×10"]],
      ["图腾", ["a fill 300×300"]],
    ]);
  });

  /** A 20 × 20 picture: a frame of `border` opaque pixels around a middle of the opacity `middle`. */
  function framePicture(border: number, middle: number): Texture {
    // Four bytes a pixel, with the opacity last: the pixel at x 3, y 1 starts at byte (1 × 20 + 3)
    // × 4 = 92.
    const px = new Uint8Array(20 * 20 * 4);
    for (let y = 0; y < 20; y++)
      for (let x = 0; x < 20; x++) {
        const edge = x < border || y < border || x >= 20 - border || y >= 20 - border;
        px.set([40, 30, 20, edge ? 255 : middle], (y * 20 + x) * 4);
      }
    return new Texture({ source: new BufferImageSource({ resource: px, width: 20, height: 20 }) });
  }

  // The pictures are functions, so each texture is made when its case runs and not while the table
  // is read. The shadow's 110 / 255 is about 0.43, under the 0.5 from which a pixel counts as
  // hiding text.
  it.each([
    { name: "an opaque badge", picture: () => framePicture(2, 255), grid: null, over: true },
    { name: "a hollow frame around the name", picture: () => framePicture(2, 0), grid: null, over: false },
    {
      name: "a hollow frame stretched by its nine-slice grid",
      picture: () => framePicture(2, 0),
      grid: "3,3,14,14",
      over: false,
    },
    {
      name: "a nine-slice panel of an opaque middle",
      picture: () => framePicture(2, 255),
      grid: "3,3,14,14",
      over: true,
    },
    { name: "a faint shadow under a unit's feet", picture: () => framePicture(0, 110), grid: null, over: false },
  ])("count $name as over a text where its pixels hide it, not by its box", ({ picture, grid, over }) => {
    const g = new Group();
    // Stretched to 100 × 44 without a grid, a 2-pixel border becomes 10 points wide at the sides
    // and 4.4 high at top and bottom. Text of about 80 × 20 from (10, 10) fits inside the hollow.
    g.addChild(labelAt("风云再起", 10, 10));
    const img = new Image();
    img.source = picture();
    if (grid) img.scale9Grid = grid;
    img.width = 100;
    img.height = 44;
    g.addChild(img);
    w.root.addChild(g);
    w.frame();
    expect(byText("风云再起")!.over).toEqual(over ? ["the picture (texture)"] : []);
  });

  it("leave out a floating tip another line passes over on its way; lines at rest that overlap stay listed", () => {
    const texts = ["获得紫金铃 x 1", "获得赤霞镜 x 1", "获得青玉环 x 1", "获得金色羽毛 x 1"];
    for (const t of texts) UserTips.ins().showTips(markup`${t}`);
    const tips = () => shownLabels(w.root).labels.filter((l) => texts.includes(l.text));
    // one new line a frame, each newer one rising from the middle over the older ones gliding up
    for (let i = 0; i < texts.length + 2; i++) w.frame();
    const lines = (w.mgr.getView(TipsView) as TipsView).list;
    expect(lines.length).toBe(texts.length);
    const moving = tips();
    // Without this, an empty list would let the next check pass while proving nothing.
    expect(moving.length).toBeGreaterThan(0);
    expect(moving.filter((l) => l.over.length > 0)).toEqual([]);
    // at rest, a line height apart: every line shown, none over another
    w.run(600);
    expect(tips().map((l) => [l.text, l.over])).toEqual([...texts].map((t) => [t, []]));
    // two lines at rest laid half over each other: the newer one's ground hides the older one's text
    const [newest, older] = lines as [(typeof lines)[0], (typeof lines)[0]];
    // Both values are set together because a line whose y differs from its endPos counts as on its
    // way, and the older line would then be dropped instead of listed as covered.
    newest.y = newest.endPos = older.y + newest.lineHeight / 2;
    w.frame();
    expect(tips().find((l) => l.text === texts[texts.length - 2])?.over).toEqual([
      expect.stringMatching(/^a fill \d+×\d+$/),
    ]);
    // the same, the newer line's content still rising into its place
    newest.step = 0;
    // Read with no frame in between, so step is still 0 here. The overlap is the same as above;
    // one line being on its way is what turns a reported cover into a label left out.
    expect(tips().map((l) => l.text)).not.toContain(texts[texts.length - 2]);
  });
});
