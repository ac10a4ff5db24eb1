import { beforeEach, describe, expect, it } from "vitest";
import { type WindowWorld, setupWindows } from "../../test/support/windows";
import { Rectangle, Texture } from "../platform/display";
import { Button, Group, Image, Scroller, TouchEvent } from "../platform/kit";
import { registerClass } from "../platform/ClassRegistry";
import type { SkinDefinition } from "../platform/kit";
import { CBaseEuiView, type ViewClass } from "../ui/CBaseEuiView";
import { FillRect } from "../ui/FillRect";
import { LayerMgr } from "../ui/LayerMgr";
import { shownButtons } from "./tapProbe";

/** A window of a layer whose skin holds one button, a group of a size over the button's place. */
function windowWith(name: string, layer: typeof LayerMgr.UI_Main, cover: boolean): ViewClass {
  const skin: SkinDefinition = {
    name: `${name}Skin`,
    children: [
      // a window's own cover lies above its button, over the button of a window under it
      { type: "Button", id: "btn", label: name, left: 100, top: cover ? 500 : 100, width: 120, height: 60 },
      ...(cover ? [{ type: "Group", id: "panel", left: 0, top: 0, width: 720, height: 400 }] : []),
    ],
  };
  const C = class extends CBaseEuiView {
    static override LAYER_LEVEL = layer;
    constructor() {
      super();
      this.skinName = skin;
    }
  };
  registerClass(C, name);
  return C;
}
const Full = windowWith("TapProbeFullWin", LayerMgr.UI_Main, false);
const Popup = windowWith("TapProbePopupWin", LayerMgr.UI_Popup, true);

let w: WindowWorld;
beforeEach(() => {
  w = setupWindows();
});

function buttonAt(label: string, x: number, y: number, width = 100, height = 40): Button {
  const b = new Button();
  b.label = label;
  b.name = label;
  b.x = x;
  b.y = y;
  b.width = width;
  b.height = height;
  return b;
}

function groupAt(x: number, y: number, width: number, height: number): Group {
  const g = new Group();
  g.x = x;
  g.y = y;
  g.width = width;
  g.height = height;
  return g;
}

/** Each recorded part by its caption, with what a tap at its middle reaches (the other part's kind and caption). */
const reached = () =>
  shownButtons(w.root).map((b) => [
    b.caption,
    b.reaches === "itself" || b.reaches === null ? b.reaches : `${b.reaches.kind} ${b.reaches.caption}`,
  ]);

describe("the shown buttons", () => {
  it("tell a button a tap reaches from one a part drawn over it takes, and one a holder takes in its place", () => {
    w.root.addChild(buttonAt("clear", 10, 10));
    w.root.addChild(buttonAt("covered", 10, 100));
    // a group drawn after it over its middle takes the touch over its own area
    const cover = groupAt(0, 90, 200, 40);
    cover.name = "cover";
    w.root.addChild(cover);
    // a button inside a holder that keeps its children's touches
    const holder = groupAt(0, 300, 300, 100);
    holder.name = "holder";
    holder.touchChildren = false;
    holder.addEventListener(TouchEvent.TOUCH_TAP, () => {}, null);
    holder.addChild(buttonAt("held", 10, 10));
    w.root.addChild(holder);
    w.frame();
    const byCaption = new Map(shownButtons(w.root).map((b) => [b.caption, b.reaches]));
    expect(byCaption.get("clear")).toBe("itself");
    expect(byCaption.get("covered")).toMatchObject({ kind: "Group", caption: "cover", holder: false });
    expect(byCaption.get("held")).toMatchObject({ kind: "Group", caption: "holder", holder: true });
    // the finger's own tap agrees with what is recorded
    const taps: string[] = [];
    const covered = w.root.children.find((c) => (c as Button).label === "covered") as Button;
    for (const c of [covered, cover]) c.addEventListener(TouchEvent.TOUCH_TAP, () => taps.push(c.name), null);
    w.pointer.tapAt(60, 120);
    expect(taps).toEqual(["cover"]);
  });

  it("give a touch-enabled picture that draws through its children as reaching nothing; one that keeps them, itself", () => {
    // its picture is drawn by a child that takes no events, and it takes none over its own area
    const silent = new Image();
    silent.source = Texture.WHITE;
    silent.name = "silent";
    silent.width = silent.height = 50;
    silent.touchEnabled = true;
    silent.addEventListener(TouchEvent.TOUCH_TAP, () => {}, null);
    const heard = new Image();
    heard.source = Texture.WHITE;
    heard.name = "heard";
    heard.x = 100;
    heard.width = heard.height = 50;
    heard.touchEnabled = true;
    heard.touchChildren = false;
    heard.addEventListener(TouchEvent.TOUCH_TAP, () => {}, null);
    // a picture nothing is bound to, and one that takes no touches, are no buttons
    const plain = new Image();
    plain.source = Texture.WHITE;
    plain.x = 200;
    plain.width = plain.height = 50;
    plain.touchEnabled = true;
    const untouchable = new Image();
    untouchable.source = Texture.WHITE;
    untouchable.x = 300;
    untouchable.width = untouchable.height = 50;
    untouchable.addEventListener(TouchEvent.TOUCH_TAP, () => {}, null);
    w.root.addChild(silent, heard, plain, untouchable);
    w.frame();
    expect(reached()).toEqual([
      ["silent", null],
      ["heard", "itself"],
    ]);
  });

  it("take a part's touch area as its box when it has one: a box drawn round its origin is tapped at its middle", () => {
    // laid out 148 wide from its origin, but drawn and touched 80 by 80 round it
    const box = groupAt(300, 300, 148, 80);
    box.name = "box";
    box.hitArea = new Rectangle(-40, -40, 80, 80);
    box.addEventListener(TouchEvent.TOUCH_TAP, () => {}, null);
    const ground = groupAt(0, 0, 720, 1280);
    ground.name = "ground";
    ground.addEventListener(TouchEvent.TOUCH_TAP, () => {}, null);
    w.root.addChild(ground, box);
    w.frame();
    const found = shownButtons(w.root).find((b) => b.caption === "box");
    expect(found?.box).toEqual({ x: 260, y: 260, width: 80, height: 80 });
    expect(found?.reaches).toBe("itself");
  });

  it("leave out a button hidden, disabled, under a disabled holder, off the screen or scrolled out of its view", () => {
    const hidden = buttonAt("hidden", 10, 10);
    hidden.visible = false;
    const disabled = buttonAt("disabled", 10, 60);
    disabled.enabled = false;
    const off = groupAt(0, 120, 100, 50);
    off.enabled = false;
    off.addChild(buttonAt("underOff", 0, 0));
    w.root.addChild(hidden, disabled, off, buttonAt("offScreen", 800, 10));
    const sc = new Scroller();
    sc.y = 400;
    sc.width = 200;
    sc.height = 100;
    const content = groupAt(0, 0, 200, 400);
    content.addChild(buttonAt("inView", 0, 10), buttonAt("atEdge", 0, 70), buttonAt("scrolledOut", 0, 300));
    sc.viewport = content;
    w.root.addChild(sc);
    w.frame();
    // a button cut by the view's edge, its middle inside, is still one a finger reaches
    expect(reached()).toEqual([
      ["inView", "itself"],
      ["atEdge", "itself"],
    ]);
  });

  it.each([
    // an opaque ground of its window drawn over the scroller hides what is scrolled under it
    { ground: "over the scroller", alpha: 1, under: null },
    { ground: "over the scroller", alpha: 0.6, under: "FillRect " },
    // the content's own ground, scrolled with it, covers its button: a fault to list
    { ground: "in the content", alpha: 1, under: "FillRect " },
    // a ground drawn under the scroller covers nothing
    { ground: "under the scroller", alpha: 1, under: "itself" },
  ])("a button scrolled under a ground $ground of alpha $alpha: $under", ({ ground, alpha, under }) => {
    const sc = new Scroller();
    sc.y = 400;
    sc.width = 200;
    sc.height = 300;
    const content = groupAt(0, 0, 200, 600);
    content.addChild(buttonAt("clear", 0, 10), buttonAt("under", 0, 250));
    sc.viewport = content;
    const fill = new FillRect();
    Object.assign(fill, { x: 0, y: 600, width: 200, height: 100, fillAlpha: alpha });
    if (ground === "in the content") {
      fill.y = 200;
      content.addChild(fill);
      w.root.addChild(sc);
    } else if (ground === "under the scroller") w.root.addChild(fill, sc);
    else w.root.addChild(sc, fill);
    w.frame();
    expect(reached()).toEqual([["clear", "itself"], ...(under === null ? [] : [["under", under]])]);
  });

  it("tell a window drawn over a button's own, by its layer, whichever was opened first", () => {
    // the popup first, the full window after it: the popup's layer lies above the full window's
    w.mgr.open(Popup);
    w.mgr.open(Full);
    w.frame();
    const shown = shownButtons(w.root).filter((b) => b.path === "btn");
    expect(
      shown.map((b) => [b.window, b.reaches === "itself" || b.reaches === null ? b.reaches : b.reaches.windowAbove]),
    ).toEqual([
      ["TapProbeFullWin", true],
      ["TapProbePopupWin", "itself"],
    ]);
  });
});
