import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { Deblocking } from "../../core/Deblocking";
import { UserTips } from "../../ui/UserTips";
import { bottomCells, cityScroll, GameCityPanel } from "./GameCityPanel";

let w: WindowWorld;
beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  vi.restoreAllMocks();
});

describe("the city screen's bottom grid", () => {
  it.each([
    // 12 buttons in 5 columns: 1–5 on the bottom row, 6–10 above, 11 and 12 on top with three fillers
    [
      12,
      5,
      15,
      [
        [0, 0],
        [0, 4],
        [1, 0],
        [2, 1],
      ],
      [2, 4],
    ],
    // 10 buttons in 5 columns: a whole row of five fillers on top
    [
      10,
      5,
      15,
      [
        [0, 0],
        [1, 4],
      ],
      [2, 4],
    ],
    [0, 4, 4, [], [0, 3]],
  ] as const)("%i buttons in %i columns take %i cells", (shown, columns, total, firsts, last) => {
    const cells = bottomCells(shown, columns);
    expect(cells).toHaveLength(total);
    if (shown === 12) expect([cells[0], cells[4], cells[5], cells[11]]).toEqual(firsts);
    if (shown === 10) expect([cells[0], cells[9]]).toEqual(firsts);
    expect(cells.at(-1)).toEqual(last);
  });
});

describe("the city screen's scroll step", () => {
  it.each([
    ["at rest", 0, { cloudScaleY: 1, anchor: null, bgY: -340 }],
    ["pulled down past its top by half the scroller", -500, { cloudScaleY: 1.1, anchor: "top", bgY: -170 }],
    ["scrolled down by twice the scroller", 2000, { cloudScaleY: 1.4, anchor: "bottom", bgY: -680 }],
  ] as const)("%s", (_what, scrollV, shown) => {
    const s = cityScroll(scrollV, 1000);
    expect(s.anchor).toBe(shown.anchor);
    expect(s.cloudScaleY).toBeCloseTo(shown.cloudScaleY);
    expect(s.bgY).toBeCloseTo(shown.bgY);
  });
});

describe("the city screen", () => {
  it("does not open while its function is locked, answering with the unlock text", () => {
    vi.spyOn(Deblocking, "Check").mockReturnValue(false);
    expect(w.mgr.open(GameCityPanel)).toBeNull();
    expect(w.mgr.isShow(GameCityPanel)).toBe(false);
  });

  it("keeps its one instance over closes; the rules of features not in the client keep their buttons out", () => {
    vi.spyOn(UserTips.ins(), "showTips").mockImplementation(() => {});
    const p = w.mgr.open(GameCityPanel) as GameCityPanel;
    w.run(100);
    expect(p.ruleList.size).toBe(10);
    expect(p.xbtnBoss.parent).toBeNull();
    expect(p.bottom_btn_ary).toHaveLength(12);
    // no bottom button shows: one row of fillers
    expect(p.temp_btn_ary).toHaveLength(5);
    w.mgr.close(GameCityPanel);
    expect(w.mgr.getView(GameCityPanel)).toBe(p);
    expect(w.mgr.open(GameCityPanel)).toBe(p);
  });

  it("flips the fold button's arrow at each tap", () => {
    const p = w.mgr.open(GameCityPanel) as GameCityPanel;
    w.frame();
    const icons: Array<string | null> = [];
    for (let i = 0; i < 3; i++) {
      w.pointer.tap(p.btn_downfold);
      icons.push(p.btn_downfold.icon);
    }
    expect(icons).toEqual(["ui_ty_bt_xiangxia", "ui_ty_bt_xiangshang", "ui_ty_bt_xiangxia"]);
  });
});
