/*
 * Drives the membership window and the GM welfare window through a test window world, and checks
 * the countdown text separately. `beforeEach` drops the verification handler and replaces the
 * `ActivityModel3` instance, so a purchase left waiting by one test cannot be paid in the next.
 * Server answers enter through `deliver` and player input through the world's pointer; results are
 * read from labels, recorded sends and a stubbed payment. Config edits, recorders and stubs have
 * to be in place before the window is opened.
 */
import { closeWindows, deliverTo, tipsOf } from "../../../test/support/windowSteps";
import { welfareWindows } from "../../../test/support/welfareWorld";
import { settle } from "../../../test/support/settle";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordSends } from "../../../test/support/sends";
import { flowRuns } from "../../../test/support/markupText";
import type { WindowWorld } from "../../../test/support/windows";
import { BaseClass } from "../../base/BaseClass";
import { AppearanceCfg } from "../../core/AppearanceCfg";
import { cfgTable } from "../../core/CfgTables";
import { DateUtil } from "../../core/DateUtil";
import { FuliHallTypeEnum } from "../../core/FuliHallTypeEnum";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import type { BitmapLabel } from "../../platform/kit";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { ActivityModel3 } from "../recharge/ActivityModel3";
import { RechargeModel } from "../recharge/RechargeModel";
import { FsFuliPnael1, FsFuliPnael2, FsFuliWin, fsTimeText, GmFuliPnael3, GmFuliWin } from "./FsFuliWin";

const A = XprotoMsgId.GC_ACTIVITY;
let w: WindowWorld;
let errors: string[];
const flush = () => settle(w, 1);
const deliver = (id: number, rec: unknown) => deliverTo(w, id, rec);

beforeEach(() => {
  w = welfareWindows(25, 1);
  GameServer.serverOpenDay = 1;
  // Dropped before the model is rebuilt, so a verification answer cannot reach the instance of an
  // earlier test.
  XProtoReceiver.removeHandler(A.BLACK_GOLD_SHOP_VERIFY_RSP);
  BaseClass.resetInstance(ActivityModel3);
  // `GameGlobal` holds its own reference, which would otherwise still point to the discarded
  // instance.
  GameGlobal.ActivityModel3 = ActivityModel3.ins();
  errors = tipsOf("ErrorTip");
});
afterEach(() => {
  closeWindows(w, { redPoints: true });
});

describe("the membership countdown", () => {
  // Below a day the text has hours, minutes and seconds; from a day on it has days, hours and
  // minutes. 2 * 86,400,000 + 3,600,000 ms is two days and one hour, and -5000 must read the same
  // as 0.
  it.each([
    ["90000 ms: hours, minutes and seconds", 90_000, DateUtil.format_5(90_000, 3)],
    ["2 days: days, hours and minutes", 2 * 86_400_000 + 3_600_000, "2天01小时00分"],
    ["past: never below 0", -5000, DateUtil.format_5(0, 3)],
  ])("%s", (_case, ms, text) => {
    expect(fsTimeText(ms)).toBe(text);
  });

  // 90,000 ms is a minute and a half, so the result may neither equal the day form nor contain the
  // day sign.
  it("the two forms differ: under a day no days are shown", () => {
    expect(fsTimeText(90_000)).not.toBe(DateUtil.format_12(90_000, 4));
    expect(fsTimeText(90_000)).not.toContain("天");
  });
});

describe("a membership offer", () => {
  // Returns the first tab's panel, which is the one shown when the window opens without arguments.
  const open = () => {
    const win = w.mgr.open(FsFuliWin) as FsFuliWin;
    flush();
    w.run(100);
    const p = win.panelOf(FsFuliPnael1);
    expect(p).not.toBeNull();
    return p!;
  };

  it("the window is titled 封神会员 over either tab", () => {
    open();
    const win = w.mgr.getView(FsFuliWin) as FsFuliWin;
    const title = () => (win.commonWindowBg.nameIcon as BitmapLabel).text;
    const shown = [title()];
    // After the switch to the second tab the first panel must still be found, since both skins are
    // compared below.
    w.pointer.tap(win.tabButtons[1]!);
    flush();
    shown.push(title());
    expect([win.selectedIndex, ...shown]).toEqual([1, "封神会员", "封神会员"]);
    // each member in its own skin
    expect([win.panelOf(FsFuliPnael1)?.skinName, win.panelOf(FsFuliPnael2)?.skinName]).toEqual([
      "FsFulBoard1Skin",
      "FsFulBoard2Skin",
    ]);
  });

  it("shows its model, name, attributes, bonus line and a countdown", () => {
    const p = open();
    expect([p.nameLabel.text, p.desc3.text, p.buyBtn.enabled]).toEqual(["踏云麒麟", "坐骑进阶属性+10%", true]);
    // The expected path is built from the config row, and the `any(Number)` check makes sure the
    // row really names a model, so the comparison cannot pass on two undefined values.
    const model = (cfgTable("ActivityType73Config")[583] as { showmodel?: number }[])[0]?.showmodel;
    expect([model, p.showPanel.m_Ride]).toEqual([expect.any(Number), AppearanceCfg.GetUIPath(model!)]);
    expect((p.timeLabel.textFlow ?? []).map((r) => r.text).join("")).toMatch(/^倒计时:\d+天/);
  });

  it("each description line is the shared attribute text of one attribute, its value in green", () => {
    // Two attributes are set for three description lines, so the third has to come out empty. The
    // value 150 of type 13 is shown as 1.5%, while 800 of type 1 stays a plain number.
    const row = (cfgTable("ActivityType73Config")[583] as { attrpower?: unknown }[])[0]!;
    row.attrpower = [
      { type: 1, value: 800 },
      { type: 13, value: 150 },
    ];
    const p = open();
    // A Chinese character counts as two units: a name of two takes 4 and gets 28 blanks, a name of
    // four takes 8 and gets 24.
    const G = 0x2fef2f;
    // the name filled to 32 units in the label's colour, "    +" and the value in green; no third attribute
    expect([flowRuns(p.desc0), flowRuns(p.desc1), flowRuns(p.desc2)]).toEqual([
      [
        [`生命${" ".repeat(28)}`, undefined],
        ["    +800", G],
      ],
      [
        [`伤害加成${" ".repeat(24)}`, undefined],
        ["    +1.5%", G],
      ],
      [],
    ]);
  });

  // The columns are whether the button is tapped, the answers as ret, id and index, and the pay
  // items expected. The answer for 1101 belongs to another offer, so nothing is paid and pay item
  // 134 must still be waiting at the end; an answer for 583 uses it up.
  it.each([
    ["the verification it waits for pays its pay item", true, [[1, 583, 1]], [134]],
    ["no purchase asked: nothing", false, [[1, 583, 1]], []],
    ["a black-market verification: nothing", true, [[1, 1101, 1]], []],
    [
      "a repeated answer pays once",
      true,
      [
        [1, 583, 1],
        [1, 583, 1],
      ],
      [134],
    ],
  ])("verification answers: %s", (_case, tap, answers, paid) => {
    const pay = vi.spyOn(RechargeModel.prototype, "sendRecharge").mockImplementation(() => {});
    const sent = recordSends("CG_CASH_SHOP_BUY_VERIFY");
    const p = open();
    // Without the tap no purchase is waiting, so the very same answer must pay nothing.
    if (tap) {
      w.pointer.tap(p.buyBtn);
      flush();
      expect(sent).toEqual([["CG_CASH_SHOP_BUY_VERIFY", 583, 1]]);
    }
    for (const [ret, id, index] of answers) deliver(A.BLACK_GOLD_SHOP_VERIFY_RSP, { ret, id, index, rmb: 30 });
    expect(pay.mock.calls.map((c) => c[0])).toEqual(paid);
    // The membership never writes the pay item itself: nothing waits once answered.
    expect(ActivityModel3.ins().curRechageId).toBe(tap && answers.every(([, id]) => id !== 583) ? 134 : 0);
  });

  // Both taps send a check, but they share one waiting pay item.
  it("a second tap while the check waits asks again, and the answer pays the offer once", () => {
    const pay = vi.spyOn(RechargeModel.prototype, "sendRecharge").mockImplementation(() => {});
    const sent = recordSends("CG_CASH_SHOP_BUY_VERIFY");
    const p = open();
    w.pointer.tap(p.buyBtn);
    w.pointer.tap(p.buyBtn);
    flush();
    expect(sent).toEqual([
      ["CG_CASH_SHOP_BUY_VERIFY", 583, 1],
      ["CG_CASH_SHOP_BUY_VERIFY", 583, 1],
    ]);
    // One answer for each check: the first pays 134 and clears the waiting item, the second finds
    // nothing left to pay.
    deliver(A.BLACK_GOLD_SHOP_VERIFY_RSP, { ret: 1, id: 583, index: 1, rmb: 30 });
    deliver(A.BLACK_GOLD_SHOP_VERIFY_RSP, { ret: 1, id: 583, index: 1, rmb: 30 });
    expect(pay.mock.calls.map((c) => c[0])).toEqual([134]);
  });

  it("a bought membership keeps its button disabled after the update, its label as it was", () => {
    // The membership info is delivered ahead of the window and the update. The update names only
    // pay item 134, the one this offer pays, and that has to be enough to disable the button.
    deliver(A.GC_GOD_VIP_INFO, { level: 0, levelRewards: [], exchangeRewards: [], svip: [0, 0] });
    const p = open();
    const label = p.buyBtn.label;
    deliver(A.GC_GOD_SVIP_UPDATE, { rechargeid: 134 });
    expect([p.buyBtn.enabled, p.buyBtn.label, label]).toEqual([false, "购买", "购买"]);
  });
});

describe("the GM welfare", () => {
  const open = () => {
    const win = w.mgr.open(GmFuliWin, FuliHallTypeEnum.FuliGiveGold_type) as GmFuliWin;
    flush();
    w.run(100);
    return win.panelOf(GmFuliPnael3)!;
  };

  // The columns are level, typed text, expected tips and expected sends. The first case fails on
  // both level and text but expects only the level tip, so the level is tested first; 30 itself
  // already counts as reached.
  it.each([
    ["below the level", 20, "", ["等级未达到."], []],
    ["level reached, empty input", 30, "", ["请输入GM指令."], []],
    ["level reached, a command", 30, "@运营福利", [], [["CG_ACTIVITY_GET_GM_REWARD", 587, 1, "@运营福利"]]],
    [
      "level reached, a command with blanks: sent as typed",
      30,
      " @运营福利 ",
      [],
      [["CG_ACTIVITY_GET_GM_REWARD", 587, 1, " @运营福利 "]],
    ],
    ["level reached, blanks only: not empty, sent", 30, "  ", [], [["CG_ACTIVITY_GET_GM_REWARD", 587, 1, "  "]]],
  ])("%s", (_case, level, text, tips, sends) => {
    // Set before the window opens, because the level hint is checked before anything is tapped.
    GameGlobal.actorModel.level = level;
    const sent = recordSends("CG_ACTIVITY_GET_GM_REWARD");
    const p = open();
    expect(p.lvTips.visible).toBe(level < 30);
    p.orderInput.text = text;
    w.pointer.tap(p.getBtn);
    flush();
    // Strips the colour markup around a tip, so "|C:0xff0000&T:text|" is compared as "text" and
    // the colour does not matter.
    expect(errors.map((e) => e.replace(/^\|C:[^&]*&T:|\|$/g, ""))).toEqual(tips);
    expect(sent).toEqual(sends);
  });
});
