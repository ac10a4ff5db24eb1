import { beforeEach, describe, expect, it } from "vitest";
import { setupWindows, type WindowWorld } from "../../test/support/windows";
import { Container } from "../platform/display";
import { GameStage } from "../platform/Stage";
import type { Component } from "../platform/kit";
import { PlotSimplePanel } from "./PlotSimplePanel";

let w: WindowWorld;
beforeEach(() => {
  w = setupWindows();
});

/** A part's left, top and right on the stage. */
function span(c: Component): [number, number, number] {
  const a = c.toGlobal({ x: 0, y: 0 });
  const b = c.toGlobal({ x: c.width, y: 0 });
  return [Math.round(a.x), Math.round(a.y), Math.round(b.x)];
}

describe("the story bubble over a unit", () => {
  it.each([
    // 18-point text: a Chinese character is 18 wide, a Latin one 9
    ["来战", 48],
    // 45 wide: half is 22.5, taken as 22
    ["来战!", 52],
  ])("%s: each side picture is half the text's width in whole points plus 30, meeting over the unit", (text, side) => {
    const unit = new Container();
    unit.position.set(300, 600);
    GameStage.root.addChild(unit);
    const plot = new PlotSimplePanel();
    unit.addChild(plot);
    plot.SetMsg(text);
    w.run(400);
    expect([plot.width, plot.height, plot.label.text]).toEqual([0, 0, text]);
    // the content stands 140 above the unit's feet; the two pictures meet over its middle
    expect([plot.posGroup.x, plot.posGroup.y]).toEqual([0, -140]);
    expect(span(plot.leftImg)).toEqual([300 - side, 460, 300]);
    expect(span(plot.rightImg)).toEqual([300, 460, 300 + side]);
    // the text is centred over them (to the whole point the layout places it on)
    const label = span(plot.label);
    expect(Math.abs(label[0] + label[2] - 600)).toBeLessThanOrEqual(1);
  });

  it("plays its entrance from its creation, and shows its text whole at the end", () => {
    const plot = new PlotSimplePanel();
    GameStage.root.addChild(plot);
    expect([plot.anim.isPlaying, plot.anim.alpha]).toEqual([true, 0]);
    w.run(400);
    expect([plot.anim.isPlaying, plot.anim.alpha]).toEqual([false, 1]);
  });
});
