/*
 * Checks, with a one-image skin registered for the purpose, that a rune cell hides its selection
 * frame on joining the stage and not sooner.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setupWindows, type WindowWorld } from "../../test/support/windows";
import { Image, Theme } from "../platform/kit";
import { FuWenItemCom } from "./FuWenItemCom";

let w: WindowWorld;
beforeEach(() => {
  w = setupWindows();
});

describe("the rune cell", () => {
  it("hides its selection frame when it first joins the stage with the placing skin's parts", () => {
    Theme.register({
      name: "FuWenCellTestSkin",
      children: [{ type: "Image", id: "img_select", width: 10, height: 10 }],
    });
    const cell = new FuWenItemCom();
    cell.skinName = "FuWenCellTestSkin";
    // The skin has already filled in the part, but `childrenCreated`, which hides it, runs only
    // once `addChild` below puts the cell on stage.
    expect(cell.img_select?.visible).toBe(true);
    w.root.addChild(cell);
    expect(cell.img_select).toBeInstanceOf(Image);
    expect(cell.img_select?.visible).toBe(false);
  });
});
