/*
 * Runs the platform welfare windows in a test window world: server messages go in through
 * `XProtoReceiver`, taps come from the simulated pointer, and labels, visibility, opened views and
 * sent requests are read back. `withdraw` sets the model's state first, then a test opens the main
 * window and works on its tabs or its red-packet panel. The wording of today's offer is checked
 * separately through `redpackView`, which needs no window.
 */
import { closeWindows, tipsOf } from "../../../test/support/windowSteps";
import { settle } from "../../../test/support/settle";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { BaseClass } from "../../base/BaseClass";
import { SdkMgr } from "../../boot/SdkMgr";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import type { TabBar } from "../../platform/kit";
import { PageHost } from "../../platform/PageHost";
import { ActorModel } from "../../role/ActorModel";
import { ViewMgr } from "../../ui/ViewMgr";
import { QqRmbModel } from "./QqRmbModel";
import { QqLoginRbPanel, type QqLoginRpTips2, QqRmbMainWin, redpackView } from "./QqRmbWins";

const F = XprotoMsgId.GC_FULI;
const NOW = 1_800_000_000;
/**
 * Type 0 is a day without withdrawal, 1 a withdrawal day and 2 the day on which everything is
 * withdrawn. Day 3 asks for level 10, above the level 5 that `beforeEach` gives the role.
 */
const ROWS = {
  1: { day: 1, type: 0, lv: 1 },
  2: { day: 2, type: 0, lv: 1 },
  3: { day: 3, type: 1, lv: 10 },
  4: { day: 4, type: 0, lv: 1 },
  5: { day: 5, type: 2, lv: 20 },
};
const rows = Object.values(ROWS);
let w: WindowWorld;
let tips: string[];
const flush = () => settle(w, 1);
/** The state at login: open bits, the red-packet bits, today's day and the cash in hundredths. */
const withdraw = (openTag: number, redBag: number, redBagTag: number, redBagCash = 0) => {
  // Goes through the receiver so that the model's own registered handler runs. That handler also
  // offers today's packet when it is untaken and the red packets are open, so a call here can
  // itself ask for the `QqLoginRbTips` window.
  XProtoReceiver.HandlerType(F.GC_QQ_WITHDRAW, {
    openTag,
    overTime: NOW + 86400,
    oneRmb: 0,
    oneRmbGift: 0,
    soonGive: [],
    redBag,
    redBagTag,
    redBagCash,
    isGet: [0, 0],
  });
  flush();
};

beforeEach(() => {
  w = setupWindows();
  installTables({ RedpackRebateConfig: ROWS });
  vi.spyOn(PageHost, "get").mockImplementation((name: string) => (name === "isSQLTGame" ? true : undefined));
  SdkMgr.reset();
  // Only these three switches are on; a key missing from the record reads as off.
  SdkMgr.Instance.appPlatformCondition = { "4": 1, "7": 1, "9": 1 };
  GameServer._serverTime = NOW;
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = 5;
  // The windows share the model through `ins()`, so it is renewed for each test; otherwise bits
  // and cash from an earlier one would carry over. `Init` follows `installTables` because it reads
  // the tables.
  BaseClass.resetInstance(QqRmbModel);
  QqRmbModel.ins().Init();
  tips = tipsOf();
});
afterEach(() => {
  closeWindows(w, { sdk: true });
});

describe("today's red-packet offer", () => {
  // Arguments are today's day, taken and withdrawn. At most one of the three texts is set. For day
  // 1 taken, the search passes day 2 (type 0) and stops at day 3, which gives "登录3天可提现".
  it.each([
    ["not taken", 1, false, false, { get: "领取红包", sign: null, finish: null }],
    [
      "taken on a day without withdrawal: the next withdrawal day",
      1,
      true,
      false,
      { get: null, sign: "登录3天可提现", finish: null },
    ],
    ["taken on a withdrawal day", 3, true, false, { get: "点击提现", sign: null, finish: null }],
    ["withdrawn on a withdrawal day", 3, true, true, { get: null, sign: null, finish: "已提现" }],
    ["withdrawn on the day of everything", 5, true, true, { get: null, sign: null, finish: "已全部提现" }],
    [
      "a day 0 has no row: everything hides instead of failing",
      0,
      false,
      false,
      { get: null, sign: null, finish: null },
    ],
    ["a day past the table: everything hides", 9, true, false, { get: null, sign: null, finish: null }],
  ])("%s", (_case, tag, taken, withdrawn, view) => {
    expect(redpackView(rows, tag, taken, withdrawn)).toEqual(view);
  });

  it("the next withdrawal day after today's, and 0 when no later day has one", () => {
    expect(redpackView(rows, 4, true, false).sign).toBe("登录5天可提现");
    // Cutting the table to four rows removes day 5. Day 3 does allow withdrawal but lies before
    // day 4, so it does not count and the text carries 0.
    expect(redpackView(rows.slice(0, 4), 4, true, false)).toEqual({ get: null, sign: "登录0天可提现", finish: null });
  });
});

describe("the platform welfare window", () => {
  it("has a tab only for each open cash feature: the red packets alone", () => {
    withdraw(0b0001, 0, 1);
    const win = w.mgr.open(QqRmbMainWin) as QqRmbMainWin;
    flush();
    expect(win.tabClasses).toEqual([QqLoginRbPanel]);
  });

  it("without the red packets open it has no red-packet tab", () => {
    // 0b1000 is bit 3, the gift cash-back, so the window still has something to show while bit 0
    // is clear.
    withdraw(0b1000, 0, 1);
    const win = w.mgr.open(QqRmbMainWin) as QqRmbMainWin;
    flush();
    expect(win.tabClasses).not.toContain(QqLoginRbPanel);
  });

  // 0b1011 sets bits 0, 1 and 3. The skin state belongs to the feature and not to the tab's
  // position: the gift cash-back keeps "tab3" even when it is the only tab, at index 0.
  it.each([
    ["only the gift cash-back", 0b1000, [["礼包返现", "tab3"]]],
    [
      "the red packets and the gift cash-back",
      0b1001,
      [
        ["登录红包", "tab1"],
        ["礼包返现", "tab3"],
      ],
    ],
    [
      "all three",
      0b1011,
      [
        ["登录红包", "tab1"],
        ["1元返现", "tab2"],
        ["礼包返现", "tab3"],
      ],
    ],
  ])("with %s open, each tab shows in the skin state of its feature", (_n, openTag, tabs) => {
    withdraw(openTag, 0, 1);
    const win = w.mgr.open(QqRmbMainWin) as QqRmbMainWin;
    flush();
    const bar = win.commonWindowBg.tabBar as TabBar;
    const seen: string[][] = [];
    // Taps from last to first so that the loop ends on the first tab, which the final check relies
    // on. `unshift` puts the pairs back in display order.
    for (let i = tabs.length - 1; i >= 0; i--) {
      w.pointer.tap(bar.getElementAt(i)!);
      flush();
      seen.unshift([String((bar.dataProvider?.getItemAt(i) as { name?: string } | undefined)?.name), win.currentState]);
    }
    expect(seen).toEqual(tabs);
    expect(win.currentState).toBe(tabs[0]![1]);
  });

  // Expects `withdraw` to have run with bit 0 set; without a red-packet tab there would be no
  // panel to return.
  const panel = () => {
    const win = w.mgr.open(QqRmbMainWin) as QqRmbMainWin;
    flush();
    w.run(100);
    return win.panelOf(QqLoginRbPanel)!;
  };

  it("today's packet not taken: the get button opens the offer, nothing is sent", () => {
    // Bits 0 and 1 are days 1 and 2, so day 3 is still untaken. It is a withdrawal day, yet the
    // packet has to be taken first, hence "领取红包". 188 hundredths show as 1.88.
    withdraw(0b0001, 0b0000011, 3, 188);
    const sent = recordSends("CG_WITH_DRAW", "CG_QQ_REDBAG_SIGNIN");
    const p = panel();
    expect([p.btnGet.label, p.cashLabel.text]).toEqual(["领取红包", "1.88"]);
    // Spied only now, after the login state and the main window have done their own opening, so
    // the check sees the tap's call alone.
    const open = vi.spyOn(ViewMgr.ins(), "open");
    w.pointer.tap(p.btnGet);
    expect(open).toHaveBeenCalledWith("QqLoginRbTips");
    expect(sent).toEqual([]);
  });

  // Day 3 is taken in both rows and asks for level 10. Level 5 gets the tip and sends nothing;
  // level 10 sends the request with kind 1, the red packets, and an empty index list.
  it.each([
    ["below the day's level: the tip, nothing sent", 5, ["达到10级可提现"], []],
    ["at the day's level: the withdrawal", 10, [], [["CG_WITH_DRAW", 1, []]]],
  ])("a withdrawal %s", (_case, level, want, sends) => {
    GameGlobal.actorModel.level = level;
    withdraw(0b0001, 0b0000111, 3, 300);
    const sent = recordSends("CG_WITH_DRAW");
    const p = panel();
    expect(p.btnGet.label).toBe("点击提现");
    w.pointer.tap(p.btnGet);
    expect(tips).toEqual(want);
    expect(sent).toEqual(sends);
  });

  it("the day cells: taken marks, and the offer only from today's cell while not taken", () => {
    // Day 1 is taken and today is day 2, still untaken.
    withdraw(0b0001, 0b0000001, 2);
    const p = panel();
    expect(p.items.map((i) => i.imgGroup.visible)).toEqual([true, false, false, false, false, false, false]);
    // The panel has seven cells but the table has five rows, so the last two cells stay hidden.
    expect(p.items.map((i) => i.visible)).toEqual([true, true, true, true, true, false, false]);
    // Has to come after `withdraw`, which already asked for the same offer; an earlier spy would
    // count that call and break the check that the other cells open nothing.
    const open = vi.spyOn(ViewMgr.ins(), "open");
    // Cell 0 is a day already taken and cell 2 a day still to come; neither may open the offer.
    w.pointer.tap(p.items[0]!);
    w.pointer.tap(p.items[2]!);
    expect(open).not.toHaveBeenCalled();
    w.pointer.tap(p.items[1]!);
    expect(open).toHaveBeenCalledWith("QqLoginRbTips");
  });

  it("a new packet's cash opens the cash popup; a tap on it leads to the window", () => {
    withdraw(0b0001, 0, 1);
    // The message marks day 1 as taken and adds 88 hundredths. Taken, not withdrawn and an amount
    // other than 0 are together what makes the model open the popup, with 0.88.
    XProtoReceiver.HandlerType(F.GC_QQ_REDBAG, { redBag: 1, redBagTag: 1, redBagCash: 88, addCash: 88 });
    flush();
    w.run(100);
    const pop = w.mgr.getView("QqLoginRpTips2") as QqLoginRpTips2;
    expect(pop.cashLabel.text).toBe("0.88元");
    w.pointer.tap(pop.cashLabel);
    flush();
    w.run(100);
    // The tap must do both: close the popup and bring up the main window.
    expect(w.mgr.getView("QqLoginRpTips2")).toBeNull();
    expect(w.mgr.getView("QqRmbMainWin")).not.toBeNull();
  });
});
