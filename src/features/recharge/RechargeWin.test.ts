/*
 * Drives the recharge windows through a simulated window world: each test delivers server
 * messages, opens a window, steps frames, taps controls and compares what is then drawn or sent.
 * The world and the player id are set up afresh before each test, while the config fixtures are
 * loaded once. Messages come first where they decide which window opens or on which day, and some
 * tests deliver more to an open window to check that it redraws.
 */
import { deliverTo, isShown, shownTexts } from "../../../test/support/windowSteps";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { type ArrayCollection, type Button, Image, Label } from "../../platform/kit";
import type { Container } from "../../platform/display";
import { type RechargeAwardBtn, RechargeAwardItem, RechargeAwardPanel, selectDay } from "./RechargeAwardPanel";
import { RechargeModel } from "./RechargeModel";
import { type RechargeListItem, RechargeWin } from "./RechargeWin";
import { VipModel } from "./VipModel";

const C = XprotoMsgId.GC_CHONGZHI;
const V = XprotoMsgId.GC_VIP_MSG_ID;
let w: WindowWorld;

const deliver = (id: number, rec: unknown) => deliverTo(w, id, rec);
/**
 * One status per day, day 1 first. In the cases below 2 is claimed, 1 can be claimed now and 0
 * cannot; 101 is also the pay item the gift's buy button sends.
 */
const firstDays = (status: number[]) => deliver(C.FIRST_RECHARGE_REWARDS, { rechargeid: 101, status });
/**
 * Looked up anew on each call, so null after a tap shows that the window has closed.
 */
const award = () => w.mgr.getView(RechargeAwardPanel) as RechargeAwardPanel | null;
const recharge = () => w.mgr.getView(RechargeWin) as RechargeWin | null;
const open = () => {
  RechargeWin.Open();
  w.frame(16);
};

beforeAll(() => loadFixtureConfig());
beforeEach(() => {
  w = setupWindows();
  // The results are dropped: both models are fetched here so that they exist before a test
  // delivers its first message.
  RechargeModel.ins();
  VipModel.ins();
  // Prices are expected as "6元", which priceText gives only while this id is not the overseas
  // platform's.
  GameGlobal.actorModel.pid = 1;
});
// The spies sit on shared objects such as DeviceUtil, so one left in place would carry over into
// later tests.
afterEach(() => vi.restoreAllMocks());

describe("the way into recharge", () => {
  it.each([
    { status: [], opens: "RechargeWin" },
    { status: [0, 0, 0], opens: "RechargeAwardPanel" },
    { status: [2, 2, 2], opens: "RechargeWin" },
    { status: [1, 0, 0], opens: "RechargeWin" },
  ])("first-charge days $status open $opens", ({ status, opens }) => {
    // An empty status means that no first-charge message arrives at all, not that an empty one
    // does.
    if (status.length) firstDays(status);
    open();
    // Both windows are checked as a pair, so opening the two together fails as well.
    expect([!!recharge(), !!award()]).toEqual([opens === "RechargeWin", opens === "RechargeAwardPanel"]);
  });

  it("opens nothing but the closed tip on a host that hides purchases", () => {
    // Taken before opening, because the array fills as tips appear and is read only at the end.
    const tips = shownTexts();
    vi.spyOn(DeviceUtil, "IsOpenInIosQW", "get").mockReturnValue(true);
    open();
    expect([recharge(), award(), tips]).toEqual([null, null, ["暂未开启"]]);
  });
});

describe("the first-charge gift", () => {
  // The first day not yet claimed wins: 2, 1, 0 gives day 2. With all three claimed it stays on
  // day 3, and with no statuses it falls back to day 1.
  it.each([
    [[0, 0, 0], 1],
    [[2, 1, 0], 2],
    [[2, 2, 0], 3],
    [[2, 2, 2], 3],
    [[], 1],
  ])("days %j show day %i first", (status, day) => {
    expect(selectDay(status)).toBe(day);
  });

  it("before the first charge shows day 1 unbought, with the gift's price and yuanbao, without yuanbao among rewards", () => {
    firstDays([0, 0, 0]);
    open();
    const v = award()!;
    expect([v.currentState, v.day, v.day1Btn.selected, v.day2Btn.selected]).toEqual(["normal", 1, true, false]);
    const btn = v.buyList.getElementAt(0) as RechargeAwardBtn;
    expect([btn.buyBtn.label, btn.ybTxt.text, btn.tipGroup.visible]).toEqual(["充值6元", "160", false]);
    expect((v.rewardList.dataProvider as ArrayCollection<{ id: number }>).source.map((r) => r.id)).toEqual([
      200201, 200202,
    ]);
    // The stub keeps the purchase from going out and records its arguments.
    const buys = vi.spyOn(RechargeModel.ins(), "sendRecharge").mockImplementation(() => {});
    w.pointer.tap(btn.buyBtn);
    // Paying changes nothing by itself: the claim shows once the server's state says so.
    expect([buys.mock.calls, v.currentState]).toEqual([[[101]], "normal"]);
    // The same view object is checked again, so the open panel must redraw itself on the message.
    firstDays([1, 0, 0]);
    expect([v.currentState, v.eff1Group.visible, v.eff2Group.visible]).toEqual(["canGet", true, false]);
  });

  it("the buy button is drawn as the one picture ui_thcz_bt_btn3, its caption over it, no other frame inside", () => {
    firstDays([0, 0, 0]);
    open();
    w.frame(16);
    const btn = (award()!.buyList.getElementAt(0) as RechargeAwardBtn).buyBtn;
    const pictures: Image[] = [];
    // Tests each picture's own visible flag and walks on into hidden containers too, so a visible
    // picture under a hidden parent still counts.
    const walk = (c: Container) => {
      if (c instanceof Image && c.visible && c.source) pictures.push(c);
      for (const k of c.children) walk(k as Container);
    };
    walk(btn);
    expect(pictures.map((p) => [p.source, Math.round(p.width), Math.round(p.height)])).toEqual([
      ["ui_thcz_bt_btn3", Math.round(btn.width), Math.round(btn.height)],
    ]);
    expect(btn.labelDisplay?.text).toBe("充值6元");
  });

  it("days 2, 1, 0 open on day 2 to claim; day 3 is still ahead, day 1 claimed; the claim sends the day and closes", () => {
    firstDays([2, 1, 0]);
    // Opened directly, since the usual way in picks the window by status and can lead to
    // RechargeWin instead.
    w.mgr.open(RechargeAwardPanel);
    w.frame(16);
    const v = award()!;
    expect([v.day, v.currentState]).toEqual([2, "canGet"]);
    w.pointer.tap(v.day3Btn);
    expect([v.day, v.currentState, v.day3Btn.selected, v.day2Btn.selected]).toEqual([3, "notGet", true, false]);
    w.pointer.tap(v.day1Btn);
    expect([v.day, v.currentState]).toEqual([1, "haveGet"]);
    w.pointer.tap(v.day2Btn);
    w.frame(16);
    // Recording starts after the day buttons were tapped, so the list holds just what the claim
    // sends.
    const sent = recordSends("CG_RECHARGE_GET_CHOICE_REWARD");
    w.pointer.tap(v.getBtn);
    w.frame(16);
    expect([sent, award()]).toEqual([[["CG_RECHARGE_GET_CHOICE_REWARD", 2]], null]);
  });

  it.each([
    { status: [0, 0, 0], days: [2, 3] },
    { status: [2, 0, 0], days: [3] },
    { status: [2, 1, 0], days: [3] },
  ])("days $status: a day still ahead ($days) names no day of its own", ({ status, days }) => {
    firstDays(status);
    w.mgr.open(RechargeAwardPanel);
    w.frame(16);
    const v = award()!;
    const texts = (c: Container): string[] => [
      ...(c instanceof Label && isShown(c) && c.text ? [c.text] : []),
      ...c.children.flatMap((k) => texts(k as Container)),
    ];
    for (const d of days) {
      w.pointer.tap([v.day1Btn, v.day2Btn, v.day3Btn][d - 1]!);
      expect([v.day, v.currentState]).toEqual([d, "notGet"]);
      const shown = texts(v);
      expect(shown).toContain("未到领取时间");
      expect(shown).not.toContain("明日可领");
    }
  });

  it("every day claimed opens on day 3 as claimed", () => {
    firstDays([2, 2, 2]);
    w.mgr.open(RechargeAwardPanel);
    w.frame(16);
    expect([award()!.day, award()!.currentState]).toEqual([3, "haveGet"]);
  });

  it("a reward cell shows its item, and its target mark only while the entry is flagged", () => {
    const cell = new RechargeAwardItem();
    w.root.addChild(cell);
    // One cell is reused with the flagged entry first, so a mark left over from earlier data would
    // show up in the second result. A missing flag and 0 both count as unflagged.
    const marks = [{ taget: 1 }, {}, { taget: 0 }].map((flag) => {
      cell.data = { type: 1, id: 200201, count: 3, ...flag };
      w.frame(16);
      return [(cell.item.data as { id?: number } | null)?.id, cell.imgTarget.visible];
    });
    expect(marks).toEqual([
      [200201, true],
      [200201, false],
      [200201, false],
    ]);
  });
});

describe("the recharge window", () => {
  const vip = (lv: number, exp: number) =>
    deliver(V.GC_VIP_UPDATE_DATA, { lv, exp, state: 0, state2: 0, otherreward: 0, isup: 0 });
  // Fetch the rows again after a message: the window's refresh replaces the whole data provider,
  // so rows held from before may be stale.
  const rows = (v: RechargeWin) =>
    Array.from({ length: v.itemList.numElements }, (_, i) => v.itemList.getElementAt(i) as RechargeListItem);

  it("lists the platform's packs with prices; a pack's bonus goes as soon as the server lists it used", () => {
    open();
    const v = recharge()!;
    const list = rows(v);
    expect(list.map((r) => [r.data!.id, r.buyBtn.label, r.currentState, r.fanliGroup.visible])).toEqual([
      [102, "6元", "normal", true],
      [103, "30元", "normal", true],
      [104, "98元", "normal", true],
      [105, "30元", "other", false],
    ]);
    // Pack 103 is the second row, so only its bonus disappears; 105 had none to begin with, as its
    // type is not 1.
    deliver(C.GC_RECHARGE_DOUBLE, { reward: [103], choicerechare: 0, finish: [103] });
    expect(rows(recharge()!).map((r) => r.fanliGroup.visible)).toEqual([true, false, true, false]);
    const buys = vi.spyOn(RechargeModel.ins(), "sendRecharge").mockImplementation(() => {});
    // The tap goes to the row because its price button has touch turned off; index 2 is pack 104.
    w.pointer.tap(rows(recharge()!)[2]!);
    expect(buys.mock.calls).toEqual([[104]]);
  });

  it("shows the way to the next VIP level, today's gouyu against the cap, and a full bar at the top level", () => {
    // The bar counts from the current level's threshold. With thresholds 60 and 600, 260
    // experience gives a maximum of 600 - 60 = 540, a value of 260 - 60 = 200 and 540 - 200 = 340
    // still to go.
    vip(1, 260);
    deliver(V.GC_GOGOK_DAILY_COUNT, { count: 35 });
    open();
    const v = recharge()!;
    expect([v.expBar.maximum, v.expBar.value, v.vipTxt.text, v.lvLabel.text]).toEqual([
      540,
      200,
      "再充值340元宝成为西游等级2",
      "1",
    ]);
    expect(v.helpTxt.text.split("\n")[1]).toBe("2、今日已获取勾玉：35/100");
    // Level 6 has no config row, so the bar takes level 5's own threshold as maximum and the raw
    // experience as value, with nothing subtracted.
    vip(5, 15000);
    expect([v.expBar.maximum, v.expBar.value, v.vipTxt.text, v.lvLabel.text]).toEqual([
      15000,
      15000,
      "VIP等级已满",
      "5",
    ]);
  });

  it("the privilege button leaves for the VIP window", () => {
    open();
    // Spied on only after the recharge window is up, so its own opening is not among the calls;
    // the real open still runs.
    const opened = vi.spyOn(w.mgr, "open");
    w.pointer.tap(recharge()!.privilegeBtn as Button);
    w.frame(16);
    expect([recharge(), opened.mock.calls.map((c) => c[0]).includes("VipMainWin")]).toEqual([null, true]);
  });
});
