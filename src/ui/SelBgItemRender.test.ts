/*
 * Mounts a list of three cells in a window world made afresh for each test and checks that the
 * selection picture moves with the list's selection. A second test selects a bare cell that was
 * never added to a parent, so the setter runs while the picture is absent.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setupWindows, type WindowWorld } from "../../test/support/windows";
import { ArrayCollection, Image, List } from "../platform/kit";
import { SelBgItemRender } from "./SelBgItemRender";

let w: WindowWorld;
beforeEach(() => {
  w = setupWindows();
});

/** A tab whose selection picture is built with its children, as a skin builds it. */
class Tab extends SelBgItemRender<{ name: string }> {
  static made: Tab[] = [];
  constructor() {
    super();
    this.height = 40;
    Tab.made.push(this);
  }
  protected override createChildren(): void {
    super.createChildren();
    this.selBg = new Image();
    this.addChild(this.selBg as Image);
    // Hidden from the start, so a cell that was never selected reads false in the checks.
    this.selBg.visible = false;
  }
}

describe("a cell with a selection picture", () => {
  it("shows the picture on the selected cell only, following the list's selection", () => {
    // The array is static and outlives a test, so it is emptied before this list makes its cells.
    Tab.made = [];
    const list = new List();
    list.itemRenderer = Tab;
    list.dataProvider = new ArrayCollection([{ name: "a" }, { name: "b" }, { name: "c" }]);
    w.root.addChild(list);
    w.frame();
    const shown = () => Tab.made.map((t) => t.selBg?.visible);
    list.selectedIndex = 1;
    w.frame();
    expect(shown()).toEqual([false, true, false]);
    list.selectedIndex = 2;
    w.frame();
    expect(shown()).toEqual([false, false, true]);
  });

  it("takes a selection before its picture is built", () => {
    const t = new Tab();
    expect(() => {
      t.selected = true;
    }).not.toThrow();
    expect(t.selected).toBe(true);
  });
});
