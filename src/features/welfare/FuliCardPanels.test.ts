import { closeWindows } from "../../../test/support/windowSteps";
import { welfareWindows } from "../../../test/support/welfareWorld";
import { settle } from "../../../test/support/settle";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { WindowWorld } from "../../../test/support/windows";
import { FuliHallTypeEnum } from "../../core/FuliHallTypeEnum";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import { RechargeModel } from "../recharge/RechargeModel";
import { FuliForeverCardPanel, firstPayRow } from "./FuliCardPanels";
import { FuliModel } from "./FuliModel";
import { FuliWin } from "./FuliWin";

let w: WindowWorld;
const flush = () => settle(w, 1);
beforeEach(() => {
  w = welfareWindows(25);
  FuliModel.ins().InitConfig();
});
afterEach(() => {
  closeWindows(w, { redPoints: true });
});

const row = (id: number, type: number, plat: number, cash: number) => ({ id, type, plat, cash });

describe("the first pay item of a type", () => {
  it.each([
    ["two lifetime rows: the lower id wins", [row(130, 6, 1, 198), row(120, 6, 1, 98)], 120],
    ["another platform's lower row is not the player's", [row(110, 6, 2, 6), row(140, 6, 1, 68)], 140],
    ["rows of other types only: none", [row(101, 1, 1, 6), row(105, 2, 1, 30)], undefined],
  ])("%s", (_case, rows, id) => {
    GlobalCfg.ins().PayItemsConfig = Object.fromEntries(rows.reverse().map((r) => [String(r.id), r]));
    expect(firstPayRow(6)?.id).toBe(id);
  });
});

describe("the lifetime card page", () => {
  it("the hall asked for the lifetime card opens on it, priced with the first lifetime row; buying asks for that row", () => {
    const buy = vi.spyOn(RechargeModel.prototype, "sendRecharge").mockImplementation(() => {});
    const win = w.mgr.open(FuliWin, FuliHallTypeEnum.FuliForeverCard_type) as FuliWin;
    flush();
    w.run(100);
    const p = win.panelOf(FuliForeverCardPanel);
    expect(win.currentPanel).toBe(p);
    expect([p!.btnBuy.visible, p!.btnBuy.label, p!.lbName.text]).toEqual([true, "98元", "终身卡"]);
    w.pointer.tap(p!.btnBuy);
    flush();
    expect(buy.mock.calls).toEqual([[108]]);
  });

  it("without a lifetime row on the platform the page offers no buy button", () => {
    GameGlobal.actorModel.pid = 5;
    const buy = vi.spyOn(RechargeModel.prototype, "sendRecharge").mockImplementation(() => {});
    const win = w.mgr.open(FuliWin, FuliHallTypeEnum.FuliForeverCard_type) as FuliWin;
    flush();
    const p = win.panelOf(FuliForeverCardPanel)!;
    expect([p.btnBuy.visible, p.payRow]).toEqual([false, undefined]);
    expect(buy).not.toHaveBeenCalled();
  });
});
