import { beforeEach, describe, expect, it } from "vitest";
import { type WindowWorld, setupWindows } from "../../test/support/windows";
import { Texture } from "../platform/display";
import { Button, Group, Image, Label, Scroller } from "../platform/kit";
import { FillRect } from "../ui/FillRect";
import { shownLabels } from "./labelProbe";

let w: WindowWorld;
beforeEach(() => {
  w = setupWindows();
});

function labelAt(text: string, x: number, y: number, width?: number): Label {
  const l = new Label();
  l.text = text;
  l.size = 20;
  l.x = x;
  l.y = y;
  if (width !== undefined) l.width = width;
  return l;
}

function pictureAt(x: number, y: number, size: number): Image {
  const img = new Image();
  img.source = Texture.WHITE;
  img.x = x;
  img.y = y;
  img.width = size;
  img.height = size;
  return img;
}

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
    expect(l.rooms.map((r) => [r.kind, r.box])).toEqual([
      ["label", { x: 100, y: 200, width: caption.width, height: caption.height }],
      ["button", { x: 100, y: 200, width: 60, height: 40 }],
      ["stage", { x: 0, y: 0, width: 720, height: 1280 }],
    ]);
    expect(l.runs[0]!.box.x).toBe(100);
    expect(l.runs[0]!.box.width).toBeGreaterThan(60);
  });

  it("name the pictures drawn after a label over its text, not those under it or beside it", () => {
    const g = new Group();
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
    w.root.addChild(labelAt("屏幕外", 800, 10));
    w.root.addChild(labelAt("被盖住", 10, 10));
    // a picture drawn after the label over it
    w.root.addChild(pictureAt(0, 0, 200));
    w.frame();
    const shown = shownLabels(w.root).labels;
    expect(shown.map((l) => [l.text, l.underWindow, l.over])).toEqual([["被盖住", null, ["the picture (texture)"]]]);
  });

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
    content.addChild(labelAt("在边上", 0, 90));
    content.addChild(labelAt("滚出去", 0, 300));
    sc.viewport = content;
    w.root.addChild(sc);
    w.frame();
    expect(shownLabels(w.root).labels.map((l) => l.text)).toEqual(["看得见"]);
  });
});
