/*
 * Drives the month and lifetime card pages through the welfare window, and the pay item lookup
 * they are priced by. The window world is rebuilt before each test, and `InitConfig` runs on the
 * welfare model before a page opens. Reports and recharges are spied on, so a tap can be judged by
 * the calls it makes. Ownership changes by delivering the server's welfare info, not by setting
 * the model.
 */
import { closeWindows, deliverTo, isShown, tipsOf } from "../../../test/support/windowSteps";
import { textBox } from "../../../test/support/readable";
import { welfareWindows } from "../../../test/support/welfareWorld";
import { settle } from "../../../test/support/settle";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { WindowWorld } from "../../../test/support/windows";
import { AppearanceCfg } from "../../core/AppearanceCfg";
import { FuliHallTypeEnum } from "../../core/FuliHallTypeEnum";
import { BIHelper } from "../../core/utils/BIHelper";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import { RechargeModel } from "../recharge/RechargeModel";
import { FuliForeverCardPanel, firstPayRow } from "./FuliCardPanels";
import { FuliMonthlyCardPanel } from "./FuliHallPanels";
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
  // `firstPayRow` itself filters on type alone, so leaving out row 110 of platform 2 in the second
  // case rests on what `PayItemsCfg.GetConfig` hands it.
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
  const forever = (n: number) =>
    deliverTo(w, XprotoMsgId.GC_FULI.WELFARE_INFO, {
      month: 0,
      week: 0,
      lvReward: 0,
      welfareReward: 0,
      forever: n,
      firstMonth: 0,
    });
  // The page is read after a flush and 100 ms of run time, and must also be the window's current
  // panel, which shows that the type passed to `open` chose the right tab.
  const open = () => {
    const win = w.mgr.open(FuliWin, FuliHallTypeEnum.FuliForeverCard_type) as FuliWin;
    flush();
    w.run(100);
    const p = win.panelOf(FuliForeverCardPanel);
    expect(win.currentPanel).toBe(p);
    return p!;
  };

  it("shows its lines, its model and rewards; priced with the first lifetime row, bought for it; owned, it shows so", () => {
    // Both spies have to be in place before the page opens, because `showCard` sends its report
    // during `OnOpen`.
    const bi = vi.spyOn(BIHelper, "sendBI");
    const buy = vi.spyOn(RechargeModel.prototype, "sendRecharge").mockImplementation(() => {});
    const p = open();
    expect(bi.mock.calls).toEqual([[0, 11, "终身卡"]]);
    // the lifetime card's own columns: icon0 e and desc0 e, its model name and the kind-3 model and rewards
    expect([p.lineIcon1.source, p.lineDesc1.text, p.lineIcon2.visible, p.lineDesc2.text]).toEqual([
      "ui_cz_bt_zhongshenka",
      "立即获得980元宝",
      false,
      "终身有效",
    ]);
    expect([p.modelName.text, p.showPanel.m_Ride, p.rewardList.dataProvider?.length]).toEqual([
      "终身卡坐骑",
      AppearanceCfg.GetUIPath(2003),
      1,
    ]);
    // The label is the pay item's `cash` with 元 appended, written once when the children are
    // created: a cash of 98 gives "98元".
    expect([p.btnBuy.visible, p.btnBuy.label, p.haveLabel.visible]).toEqual([true, "98元", false]);
    w.pointer.tap(p.btnBuy);
    flush();
    // `buyCard` reports first and then recharges, both with pay item id 108. The last report is
    // read because the opening step 11 is already in the list.
    expect([buy.mock.calls, bi.mock.calls.at(-1)]).toEqual([[[108]], [108, 12, "终身卡"]]);
    // nothing changes until the server's info says the card is owned
    expect(p.btnBuy.visible).toBe(true);
    // Sets the owned flag through the message; `refresh` then swaps the buy button for the owned
    // mark.
    forever(1);
    expect([p.btnBuy.visible, p.haveLabel.visible]).toEqual([false, true]);
  });
});

describe("the card pages on a platform without pay items", () => {
  it.each([
    ["月卡", FuliHallTypeEnum.FuliMonthlyCard_type, FuliMonthlyCardPanel],
    ["终身卡", FuliHallTypeEnum.FuliForeverCard_type, FuliForeverCardPanel],
  ] as const)(
    "the %s page keeps its buy button with its own label; a tap buys nothing and says nothing",
    (_name, type, cls) => {
      // The platform must be set before the window opens: the lifetime page looks up `payRow` in a
      // field initialiser, so a later change would not reach a page already built.
      GameGlobal.actorModel.pid = 5;
      const bi = vi.spyOn(BIHelper, "sendBI");
      const buy = vi.spyOn(RechargeModel.prototype, "sendRecharge").mockImplementation(() => {});
      const win = w.mgr.open(FuliWin, type) as FuliWin;
      flush();
      w.run(100);
      const p = win.panelOf<FuliMonthlyCardPanel | FuliForeverCardPanel>(cls)!;
      expect(win.currentPanel).toBe(p);
      expect([p.payRow, p.btnBuy.visible, p.btnBuy.label]).toEqual([undefined, true, "购买"]);
      // Opening sends its own report, so the count is taken here and compared after the tap; an
      // equal count means that the tap reported nothing.
      const opened = bi.mock.calls.length;
      // The tip lists are obtained before the tap and compared after it, so a tip raised by the
      // tap would show up in them.
      const [info, error] = [tipsOf("InfoTip"), tipsOf("ErrorTip")];
      w.pointer.tap(p.btnBuy);
      flush();
      expect([buy.mock.calls, bi.mock.calls.length, info, error]).toEqual([[], opened, [], []]);
    },
  );
});

describe("a card page's feature line", () => {
  it.each([
    ["月卡", FuliHallTypeEnum.FuliMonthlyCard_type, FuliMonthlyCardPanel],
    ["终身卡", FuliHallTypeEnum.FuliForeverCard_type, FuliForeverCardPanel],
  ] as const)("on the %s page the line's picture is drawn whole before its text begins", (_name, type, cls) => {
    const win = w.mgr.open(FuliWin, type) as FuliWin;
    flush();
    w.run(100);
    const p = win.panelOf<FuliMonthlyCardPanel | FuliForeverCardPanel>(cls)!;
    const icon = p.lineIcon1;
    // Two opposite corners are converted to global coordinates, so their differences give the size
    // as drawn, with any scaling by parents included. The picture must measure 60 by 60 and its
    // right edge must not pass the left edge of the text.
    const [a, b] = [icon.toGlobal({ x: 0, y: 0 }), icon.toGlobal({ x: icon.width, y: icon.height })];
    const text = textBox(p.lineDesc1);
    expect([isShown(icon), b.x - a.x, b.y - a.y, b.x <= text.x, text.width > 0]).toEqual([true, 60, 60, true, true]);
  });
});
