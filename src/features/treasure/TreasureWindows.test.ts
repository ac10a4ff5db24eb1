import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import type { GC_SPELLSRES_INFO } from "../../net/inbound/InboundTypes";
import type { Button } from "../../platform/kit";
import { ActorModel } from "../../role/ActorModel";
import { UserTips } from "../../ui/UserTips";
import { TreasureModel } from "./TreasureModel";
import { TreasureNewWin } from "./TreasureNewWin";
import "./TreasureMake";
import "./TreasureXilian";

let w: WindowWorld;
let model: TreasureModel;
let sent: Array<[string, ...unknown[]]>;
const flush = () => {
  MsgCenter.ins().run();
  w.frame(16);
};
const tap = (b: unknown) => {
  w.pointer.tap(b as Button);
  flush();
};
const sp = (spellsNo: number, more: Record<string, unknown> = {}) => ({
  spellsNo,
  lv: 1,
  skillList: [],
  xlattrs: [],
  tunshilv: 0,
  tunshiexp: 0,
  qilingno: 0,
  qilinglv: 0,
  qilingexp: 0,
  ...more,
});
function info(useSpells: unknown[], owned: number[] = []): void {
  model.updateTreasure({
    useSpells,
    spellsList: owned.map((no, i) => ({ ...sp(no), spellsId: i + 1, lock: 0 })),
    num: owned.length,
    perfectNum: 0,
  } as unknown as GC_SPELLSRES_INFO);
  flush();
}
function open(tab = 0): TreasureNewWin {
  const win = w.mgr.open(TreasureNewWin, tab) as TreasureNewWin;
  flush();
  return win;
}

beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  ItemCfg.InitConfig();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = 60;
  model = new TreasureModel();
  model.InitConfig();
  (GameGlobal as unknown as Record<string, unknown>).TreasureModel = model;
  sent = recordSends("CG_SPELLSRES_USE", "CG_SPELLSRES_UP_LV", "CG_SPELLSRES_REFRESH_ATTRS");
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation(() => {});
});
afterEach(() => {
  TreasureNewWin.nSelect = 0;
  vi.restoreAllMocks();
});

describe("the treasure window", () => {
  it("a tap on a bag treasure's icon opens its tip with the selected slot; 佩戴 wears it there", () => {
    info([sp(104), sp(0)], [103]);
    const win = open();
    tap(win.pDress2);
    expect(TreasureNewWin.nSelect).toBe(1);
    const panel = win.commonWindowBg.GetCurViewStackElement() as unknown as {
      listView: { getElementAt(i: number): unknown };
    };
    const cell = panel.listView.getElementAt(0) as { baseCricle: Button };
    tap(cell.baseCricle);
    const tip = w.mgr.getView("TreasureArrInfo") as unknown as { btnDress: Button; nPos: number } | null;
    expect(tip?.nPos).toBe(2);
    tap(tip!.btnDress);
    expect(sent).toEqual([["CG_SPELLSRES_USE", 2, 1]]);
  });
});

describe("the window's slots and tabs", () => {
  const tips = () =>
    (UserTips.ins().showTips as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((c) => String(c[0]));

  it("a locked slot answers 未开放; the devour tab with no red treasure stays closed with its tip", () => {
    info([sp(103), sp(0)]);
    const win = open();
    tap(win.pDress4);
    expect(TreasureNewWin.nSelect).toBe(0);
    expect(win.OnOpenIndex(2)).toBe(false);
    expect(tips().some((t) => t.includes("未开放"))).toBe(true);
  });

  it("the 洗炼 tab opens on the first worn slot; a lock on its line is sent with the re-roll", () => {
    const lines = [
      { type: 2, value: 10, quality: 1 },
      { type: 4, value: 20, quality: 1 },
    ];
    info([sp(0), sp(104, { xlattrs: lines })]);
    GameGlobal.actorModel.yb = 1000;
    const win = open();
    expect(win.OnOpenIndex(1)).toBe(true);
    expect(TreasureNewWin.nSelect).toBe(1);
    win.commonWindowBg.SetTabIndex(1);
    flush();
    const panel = win.commonWindowBg.GetCurViewStackElement() as unknown as {
      list: { getElementAt(i: number): { gpLock: Button } };
      btnGold: Button;
    };
    tap(panel.list.getElementAt(0).gpLock);
    // Locking the second of two lines would lock them all.
    tap(panel.list.getElementAt(1).gpLock);
    tap(panel.btnGold);
    expect(sent).toEqual([["CG_SPELLSRES_REFRESH_ATTRS", 2, [1], 2]]);
  });
});
