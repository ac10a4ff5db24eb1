import { deliverTo, shownTexts } from "../../../test/support/windowSteps";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { UserBagModel } from "../../item/UserBagModel";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { ViewMgr } from "../../ui/ViewMgr";
import { ActivityData27 } from "../activity/ActivityData";
import { ActivityKaiFuModel } from "../activity/ActivityKaiFuModel";
import { type ActivityHappyItem, ActivityHappyWin, happyArrows, happyBarValue } from "./ActivityHappyWin";
import type { RechargeDiscountItem, RechargeDiscountPanel } from "./RechargeDiscountPanel";
import "./RechargeDiscountPanel";
import { RechargeFeedbackWin } from "./RechargeFeedbackWin";
import { RechargeModel } from "./RechargeModel";
import {
  type RebateItem,
  type RechargeRebateMainPanel,
  RechargeRebatePanel,
  rebateRows,
} from "./RechargeRebateMainPanel";
import { RechargeWin } from "./RechargeWin";
import { RechargeEvents } from "./RechargeEvents";

// Fixture activities: 391 the feedback (inlet 9; tiers 60, 300, 980), 392 the carnival (group 1; tiers
// 100, 300, 600), 393 a rebate (inlet 5; 6 yuan three a day, 98 once, 30 twice).
const K = XprotoMsgId.GC_KAIFU_ACTIVITY;
const FEEDBACK = 391;
const CARNIVAL = 392;
const REBATE = 393;
const NOW = 1_767_000_000;
let w: WindowWorld;
let tips: string[];

const deliver = (id: number, rec: unknown) => deliverTo(w, id, rec);
const activity = (id: number, recharge: number, record: number[]) => {
  deliver(K.GC_ACTIVITY_INIT_INFO, {
    baseDatas: [{ id, type: 7, startTime: NOW - 86400, endTime: NOW + 3 * 86400, openState: 1 }],
  });
  deliver(K.ACTIVITY_RECHARGETOTAL_INIT, { id, recharge, record });
};
const open = <T>(name: Parameters<ViewMgr["open"]>[0], ...args: unknown[]): T => {
  (ViewMgr.ins().open as (n: unknown, ...a: unknown[]) => void)(name, ...args);
  w.frame(16);
  MsgCenter.ins().run();
  w.frame(16);
  return ViewMgr.ins().getView(name as string) as T;
};
const tap = (part: unknown) => {
  w.pointer.tap(part as never);
  MsgCenter.ins().run();
  w.frame(16);
};
const rowsOf = <T>(list: { numChildren: number; getChildAt(i: number): unknown }) =>
  Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i) as T);

beforeAll(() => loadFixtureConfig());
beforeEach(() => {
  w = setupWindows();
  GameServer.setServerTime(NOW);
  ActivityKaiFuModel.ins();
  GameGlobal.actorModel.pid = 1;
  tips = shownTexts();
});
afterEach(() => {
  vi.restoreAllMocks();
  ActivityKaiFuModel.ins().getAllKaiFuData().clear();
  ActivityKaiFuModel.ins().activityData.clear();
});

describe("the carnival window", () => {
  it.each([
    { x: 200, value: 300, what: "a third, and half of the second share" },
    { x: 0, value: 0, what: "empty" },
    { x: 100, value: 200, what: "the first share full" },
    { x: 450, value: 500, what: "half of the last share" },
    { x: 700, value: 600, what: "full beyond the last tier" },
  ])("fills the bar over thresholds 100, 300, 600 for $x recharged: $what", ({ x, value }) => {
    expect(happyBarValue([100, 300, 600], x)).toEqual({ value, maximum: 600 });
  });

  it("gives no bar without tiers, and a full share to a tier whose threshold repeats once reached", () => {
    expect(happyBarValue([], 50)).toEqual({ value: 0, maximum: 0 });
    expect(happyBarValue([100, 100, 300], 100).value).toBe(100);
  });

  it.each([
    { bar: 294, scroller: 520, pos: 0, left: false, right: false },
    { bar: 882, scroller: 520, pos: 0, left: false, right: true },
    { bar: 882, scroller: 520, pos: 100, left: true, right: true },
    { bar: 882, scroller: 520, pos: 362, left: true, right: false },
  ])("shows the arrows of a $bar bar in a $scroller scroller at $pos", ({ bar, scroller, pos, left, right }) => {
    expect(happyArrows(bar, scroller, pos)).toEqual({ left, right });
  });

  it("lists claimable tiers first and claimed ones last, draws the bar and claims or sends to recharge", () => {
    activity(CARNIVAL, 300, [0, 0, 0]);
    // tier 1 taken, tier 2 reached, tier 3 not
    activity(CARNIVAL, 300, [1, 0, 0]);
    const win = open<ActivityHappyWin>("ActivityHappyWin", CARNIVAL);
    expect(win.lab_recharge.text).toBe("你已累计充值：300元宝");
    const rows = rowsOf<ActivityHappyItem>(win.list);
    expect(rows.map((r) => [r.data?.index, r.btn_get.visible && r.btn_get.label, r.redPoint.visible])).toEqual([
      [2, "领取", true],
      [3, "充值", false],
      [1, false, false],
    ]);
    expect(rows[2]!.img_getted.visible).toBe(true);
    // three tiers: a 294-point bar, narrower than its scroller, which shrinks to it and hides the arrows
    expect([win.barWidth, win.barGroup.width, win.bar.width, win.barScroller.width]).toEqual([294, 294, 252, 336]);
    expect([win.btn_left.visible, win.btn_right.visible]).toEqual([false, false]);
    expect([win.bar.value, win.bar.maximum]).toEqual([400, 600]);
    // the countdown ticks each second, in days, hours, minutes and seconds
    GameServer.setServerTime(NOW - 3726);
    w.frame(1000);
    expect(win.lab_time.text).toBe("3天01小时02分05秒");

    const sent = recordSends("CG_ACTIVITY_GETREWARD");
    const recharge = vi.spyOn(RechargeWin, "Open").mockImplementation(() => {});
    tap(rows[0]!.btn_get);
    tap(rows[1]!.btn_get);
    expect(sent).toEqual([["CG_ACTIVITY_GETREWARD", CARNIVAL, 2]]);
    expect(recharge).toHaveBeenCalledTimes(1);
  });

  it("reads 充值 on every tier while nothing is recharged, and redraws on its own activity's update only", () => {
    activity(CARNIVAL, 0, [0, 0, 0]);
    const win = open<ActivityHappyWin>("ActivityHappyWin", CARNIVAL);
    expect(rowsOf<ActivityHappyItem>(win.list).map((r) => r.btn_get.label)).toEqual(["充值", "充值", "充值"]);
    expect(win.bar.value).toBe(0);
    activity(FEEDBACK, 900, [0, 0, 0]);
    expect(win.lab_recharge.text).toBe("你已累计充值：0元宝");
    activity(CARNIVAL, 700, [0, 0, 0]);
    expect([win.lab_recharge.text, win.bar.value]).toEqual(["你已累计充值：700元宝", 600]);
  });

  it("refuses where purchases are hidden", () => {
    vi.spyOn(DeviceUtil, "IsOpenInIosQW", "get").mockReturnValue(true);
    expect(ActivityHappyWin.openCheck()).toBe(false);
    expect(tips).toEqual(["暂未开启"]);
  });
});

describe("the recharge feedback window", () => {
  it("opens only with an open record of the feedback inlet", () => {
    expect(RechargeFeedbackWin.openCheck()).toBe(false);
    activity(FEEDBACK, 0, [0, 0, 0]);
    expect(RechargeFeedbackWin.openCheck()).toBe(true);
    deliver(K.GC_ACTIVITY_INIT_INFO, {
      baseDatas: [{ id: FEEDBACK, type: 7, startTime: NOW - 9 * 86400, endTime: NOW - 86400, openState: 1 }],
    });
    expect(RechargeFeedbackWin.openCheck()).toBe(false);
    expect(tips).toEqual(["暂未开放", "暂未开放"]);
  });

  it("offers 领取 exactly on a reached, unclaimed tier; a claimed tier shows only its mark", () => {
    activity(FEEDBACK, 300, [1, 0, 0]);
    const win = open<RechargeFeedbackWin>("RechargeFeedbackWin");
    expect([win.commonDialog.title, win.lab_recharge.text]).toEqual(["累充回馈", "300元宝"]);
    const shown = () => [win.lab_need.text, win.btn_get.visible && win.btn_get.label, win.img_getted.visible];
    const pick = (i: number) => {
      win.list.selectedIndex = i;
      tap(win.list.getChildAt(i));
    };
    expect(shown()).toEqual(["60元宝", false, true]);
    // three tiers fit: no arrows
    w.frame(100);
    expect([win.btn_left.visible, win.btn_right.visible]).toEqual([false, false]);
    expect([win.item0.visible, win.item1.visible, win.item2.visible]).toEqual([true, true, false]);
    pick(1);
    expect(shown()).toEqual(["300元宝", "领取", false]);
    expect(win.redPoint.visible).toBe(true);
    pick(2);
    expect(shown()).toEqual(["980元宝", "前往充值", false]);
    // the tiers' red points: reached and unclaimed only
    expect(rowsOf<{ redPoint: { visible: boolean } }>(win.list).map((r) => r.redPoint.visible)).toEqual([
      false,
      true,
      false,
    ]);

    const sent = recordSends("CG_ACTIVITY_GETREWARD");
    const recharge = vi.spyOn(RechargeWin, "Open").mockImplementation(() => {});
    tap(win.btn_get);
    pick(1);
    tap(win.btn_get);
    expect(recharge).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([["CG_ACTIVITY_GETREWARD", FEEDBACK, 2]]);
    activity(FEEDBACK, 300, [1, 1, 0]);
    expect(shown()).toEqual(["300元宝", false, true]);
  });
});

describe("the single-recharge rebate", () => {
  const record = (cloutArr: { no: number; num: number }[]) => {
    const rec = new ActivityData27();
    rec.update({ id: REBATE, data: cloutArr });
    ActivityKaiFuModel.ins().activityData.set(REBATE, rec);
    return rec;
  };

  it("lists the rows by amount, those sold out today behind: 6, 98, 30", () => {
    const rec = record([{ no: 103, num: 2 }]);
    expect(rebateRows(REBATE, rec).map((r) => r.money)).toEqual([6, 98, 30]);
    expect(rebateRows(REBATE, undefined).map((r) => r.money)).toEqual([6, 30, 98]);
  });

  it("shows each row's limit, greys a sold-out one and buys the others' pay items", () => {
    const rec = record([{ no: 103, num: 2 }]);
    const win = open<RechargeRebateMainPanel>("RechargeRebateMainPanel");
    const page = new RechargeRebatePanel();
    win.pageGroup.addChild(page);
    page.DoOpen([REBATE]);
    w.frame(16);
    expect(rec.isRedPoint()).toBe(false);
    const rows = rowsOf<RebateItem>(page.list);
    expect(rows.map((r) => [r.lab_money.text, r.lab_limit.text, r.buyBtn.enabled])).toEqual([
      ["单笔充值：6元", "每天限购0/3次", true],
      ["单笔充值：98元", "每天限购0/1次", true],
      ["单笔充值：30元", "今日限购次数已满", false],
    ]);
    expect(rows[2]!.lab_limit.textColor).toBe(0xff0000);
    expect(rows[0]!.lab_percentage.text).toBe("返利50%");
    const buy = vi.spyOn(RechargeModel.ins(), "sendRecharge").mockImplementation(() => {});
    tap(rows[2]!.buyBtn);
    tap(rows[1]!.buyBtn);
    expect(buy.mock.calls).toEqual([[104]]);
  });

  it("has no page while the by-id lookup returns no open record, and no red points", () => {
    expect(RechargeRebatePanel.CheckRedPoint(REBATE)).toBe(false);
    record([]);
    expect(RechargeRebatePanel.CheckRedPoint(0)).toBe(false);
    expect(RechargeRebatePanel.CheckRedPoint(REBATE)).toBe(true);
    const win = open<RechargeRebateMainPanel>("RechargeRebateMainPanel");
    // the record keeps no times, so it is never open
    expect([win.entries, win.shownPage, win.pageGroup.numChildren]).toEqual([[], null, 0]);
  });
});

describe("the discount offer", () => {
  it("lists the offers with the current price and the bonus yuanbao, buys one, and closes once no ticket is left", () => {
    let tickets = 1;
    vi.spyOn(UserBagModel.ins(), "GetCount").mockImplementation((id) => (id === 7320002 ? tickets : 0));
    const win = open<RechargeDiscountPanel>("RechargeDiscountPanel");
    const rows = rowsOf<RechargeDiscountItem>(win.list);
    expect(
      rows.map((r) => [
        r.lab_title.text,
        r.lab_old.text,
        r.lab_price.text,
        r.img_recommend.visible,
        r.itemIcon.count.text,
      ]),
    ).toEqual([
      ["立省12元", "原价30元", "18元", false, "330"],
      ["立省40元", "原价98元", "58元", true, "1100"],
    ]);
    const buy = vi.spyOn(RechargeModel.ins(), "sendRecharge").mockImplementation(() => {});
    tap(rows[1]!.buyBtn);
    expect(buy.mock.calls).toEqual([[281]]);
    MsgCenter.ins().dispatch(RechargeEvents.Recgarge_Discount_Good);
    MsgCenter.ins().run();
    expect(ViewMgr.ins().isShow("RechargeDiscountPanel")).toBe(true);
    tickets = 0;
    MsgCenter.ins().dispatch(RechargeEvents.Recgarge_Discount_Good);
    MsgCenter.ins().run();
    w.frame(16);
    expect(ViewMgr.ins().isShow("RechargeDiscountPanel")).toBe(false);
  });

  it("has the bag watch the tickets while open, again after a close and a new open", () => {
    let tickets = 2;
    vi.spyOn(UserBagModel.ins(), "GetCount").mockImplementation((id) => (id === 7320002 ? tickets : 0));
    open<RechargeDiscountPanel>("RechargeDiscountPanel");
    ViewMgr.ins().close("RechargeDiscountPanel");
    w.frame(16);
    open<RechargeDiscountPanel>("RechargeDiscountPanel");
    expect(ViewMgr.ins().isShow("RechargeDiscountPanel")).toBe(true);
    // the bag's own watch: a count change of the ticket
    tickets = 0;
    UserBagModel.ins().NotifyItem(7320002);
    MsgCenter.ins().run();
    w.frame(16);
    expect(ViewMgr.ins().isShow("RechargeDiscountPanel")).toBe(false);
  });
});
