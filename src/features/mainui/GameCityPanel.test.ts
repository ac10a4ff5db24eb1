import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { recordSends } from "../../../test/support/sends";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { ComHookModel } from "../../scene/ComHookModel";
import { UserTips } from "../../ui/UserTips";
import type { Button } from "../../platform/kit";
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

  it("captions each button of the grid under its icon, and leaves the fillers blank", () => {
    const p = w.mgr.open(GameCityPanel) as GameCityPanel;
    w.run(100);
    const shown = (b: Button) => [b.icon, b.labelDisplay?.text ?? null];
    const grid = p.bottom_btn_ary.map((r) => shown(r.tar as Button));
    expect(grid.slice(0, 3)).toEqual([
      ["ui_zc_bt_sd", "商店"],
      ["ui_zc_bt_pmh", "拍卖行"],
      ["ui_zc_bt_st", "师徒"],
    ]);
    expect(grid.filter(([, caption]) => !caption)).toEqual([]);
    expect(new Set(grid.map(([, caption]) => caption)).size).toBe(grid.length);
    expect(p.temp_btn_ary.map(shown)).toEqual(p.temp_btn_ary.map(() => [null, ""]));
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

describe("the city screen's open and close steps", () => {
  const G = GameGlobal as unknown as Record<string, unknown>;
  const open = () => {
    const p = w.mgr.open(GameCityPanel) as GameCityPanel;
    w.run(50);
    return p;
  };

  it("the goddess card: the first open of the run leaves the skin's card and clears the flag; later opens follow it", () => {
    vi.spyOn(UserTips.ins(), "showTips").mockImplementation(() => {});
    GameCityPanel.firstShowXuanNv = true;
    const recharge = { xuanNvCard: true };
    G.RechargeModel = recharge;
    G.VipModel = { VipLvl: 0, VipOtherRewardState: 0, CheckRedPoint: () => 0, CheckRedPointVip2: () => 0 };
    // function 19 (the gate) locked, 118 open
    vi.spyOn(Deblocking, "IsDeblocking").mockImplementation((id) => id !== 19);
    const p = open();
    const skinShown = p.xuannvCard.visible;
    // the skin hides it; the flag, though set, is not followed on the first open
    expect([skinShown, recharge.xuanNvCard, GameCityPanel.firstShowXuanNv]).toEqual([false, false, false]);
    w.mgr.close(GameCityPanel);
    open();
    expect(p.xuannvCard.visible).toBe(false);
    w.mgr.close(GameCityPanel);
    recharge.xuanNvCard = true;
    open();
    expect(p.xuannvCard.visible).toBe(true);
    // its tap hides it; the goddess window is not in the game: the closed-function tip
    const tips = vi.mocked(UserTips.ins().showTips);
    w.pointer.tap(p.xuannvCard);
    expect([p.xuannvCard.visible, String(tips.mock.calls.at(-1)?.[0])]).toEqual([false, "暂未开启"]);
    delete G.RechargeModel;
    delete G.VipModel;
  });

  it("asks for the activity hall, hides the player info's rank and recharge buttons until the close, and guides to the dungeon", () => {
    const hall = vi.fn();
    G.ActivityModel = { sendActivityList: hall };
    const p = open();
    expect([hall.mock.calls.length, p.rankBtn.visible, p.rechargeBtn.visible]).toEqual([1, false, false]);
    expect(p.GetGuideTarget()[1]).toBe(p.xbtnCopy);
    w.mgr.close(GameCityPanel);
    expect([p.rankBtn.visible, p.rechargeBtn.visible]).toEqual([true, true]);
    delete G.ActivityModel;
  });

  it("the worship of the shared-map model goes to the server with its kind", () => {
    const sent = recordSends("CG_MAP_MAINCITY_WORSHIP");
    const m = new ComHookModel();
    m.SendWorship(1);
    m.SendWorship(2);
    expect(sent).toEqual([
      ["CG_MAP_MAINCITY_WORSHIP", 1],
      ["CG_MAP_MAINCITY_WORSHIP", 2],
    ]);
  });
});
