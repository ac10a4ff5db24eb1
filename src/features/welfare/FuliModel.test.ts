/*
 * Feeds a fresh `FuliModel` with hand-written server records and checks what it stores, sends,
 * posts and offers for payment. Records go in through `deliver`, and the results are read from the
 * model, from the recorded sends and from spies put over the windows and the recharge call. The
 * model `m` and the `events` list are shared by the tests but replaced before each one. `events`
 * keeps growing within a test, so a test that wants the events of one step empties it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { postedEvents } from "../../../test/support/fixtureWorld";
import { installTables, loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows } from "../../../test/support/windows";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { RedPointMgr } from "../../core/RedPointMgr";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { ActorModel } from "../../role/ActorModel";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { RechargeModel } from "../recharge/RechargeModel";
import { VipModel } from "../recharge/VipModel";
import { FuliModel } from "./FuliModel";
import { FuliRedPoint } from "./FuliRedPoint";
import { WelfareEvents } from "./WelfareEvents";

const F = XprotoMsgId.GC_FULI;
let m: FuliModel;
let events: string[];
/**
 * Runs the message centre in the same call as the handler, so the expectations after it can read
 * the result synchronously.
 */
const deliver = (id: number, rec: unknown) => {
  XProtoReceiver.HandlerType(id, rec);
  MsgCenter.ins().run();
};

// The tables and the actor are set up before the model is built and configured. Level 30 matters
// to the level gift test, whose gifts at levels 10 and 40 lie on either side of it.
beforeEach(() => {
  setupWindows();
  RedPointMgr.reset();
  loadFixtureConfig();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = 30;
  m = new FuliModel();
  m.InitConfig();
  events = postedEvents();
});
afterEach(() => {
  RedPointMgr.reset();
  vi.restoreAllMocks();
});

describe("the sign-in info", () => {
  // The expected values are in the order dailyId, accDay, nextGiftDay, rewardMark. In both rows
  // nextGiftDay is totalDay + 1 (0 gives 1, 4 gives 5), while accDay is totalDay itself except
  // that 0 becomes 1.
  it.each([
    ["zeros give the defaults", { rewardMark: 0, dailyId: 0, totalDay: 0 }, [1, 1, 1, 0]],
    ["values are taken", { rewardMark: 5, dailyId: 3, totalDay: 4 }, [3, 4, 5, 5]],
  ])("%s", (_, rec, [dailyId, accDay, nextGiftDay, rewardMark]) => {
    deliver(F.GC_WELFARE_SIGNIN_INFO, rec);
    const d = m.FuliData;
    expect([d.dailyId, d.accDay, d.nextGiftDay, d.rewardMark]).toEqual([dailyId, accDay, nextGiftDay, rewardMark]);
    expect(events).toEqual([]);
  });

  // A set bit means claimed. 0b0111 leaves bit 3 clear and lights the dot; 0b1000 does so through
  // bit 0. 0b1001 has bits 1 and 2 clear, yet stays dark because those rewards can't be had here.
  it.each([
    // VIP level 0 is below the VIP reward's level 2 and there was no recharge: only bits 0 and 3 count.
    ["the accumulated reward unclaimed", 0b0111, true],
    ["every eligible reward claimed", 0b1001, false],
    ["the login reward unclaimed", 0b1000, true],
  ])("signShowRedPoint: %s", (_, mark, on) => {
    deliver(F.GC_WELFARE_SIGNIN_INFO, { rewardMark: mark, dailyId: 1, totalDay: 2 });
    expect(m.mRedPoint.signShowRedPoint()).toBe(on);
  });
});

describe("the sign-in request", () => {
  it("refuses the VIP reward below its level and the recharge reward without a recharge; types 1 and 4 go out", () => {
    const sent = recordSends("CG_WELFARE_SIGNIN_REQ");
    const tip = vi.spyOn(WarnWin, "show").mockImplementation(() => {});
    for (const t of [1, 2, 3, 4]) m.sendSignIn(t);
    expect(sent).toEqual([
      ["CG_WELFARE_SIGNIN_REQ", 1],
      ["CG_WELFARE_SIGNIN_REQ", 4],
    ]);
    // Types 2 and 3 are both refused, but only one of the refusals goes through `WarnWin.show`.
    expect(tip).toHaveBeenCalledTimes(1);
    VipModel.ins().mVipLv = 2;
    m.sendSignIn(2);
    expect(sent.at(-1)).toEqual(["CG_WELFARE_SIGNIN_REQ", 2]);
  });

  it("a reply with ret 0 shows and changes nothing; ret 1 announces the gift", () => {
    recordSends("CG_WELFARE_SIGNIN_REQ");
    m.sendSignIn(1);
    // The reply arrives under the same message name as the request.
    deliver(F.CG_WELFARE_SIGNIN_REQ, { ret: 0, rewardType: 1 });
    // The list is not emptied between the two replies, so the absence has to be checked before the
    // ret 1 reply is delivered.
    expect(events).not.toContain(WelfareEvents.FULI_GET_GIFT_SUCCEED);
    m.sendSignIn(1);
    deliver(F.CG_WELFARE_SIGNIN_REQ, { ret: 1, rewardType: 1 });
    expect(events).toContain(WelfareEvents.FULI_GET_GIFT_SUCCEED);
  });
});

describe("the welfare queries", () => {
  it("isReceiveGold of 1 and of 0 both read bit 0; a welfare info without cards dispatches only the gift event", () => {
    deliver(F.DEFAULT_ACCU_LOGIN, { count: 3, record: 1 });
    // With record 1 only bit 0 is set: arguments 0 and 1 both read it, and 2 reads bit 1, which is
    // clear.
    expect([m.isReceiveGold(0), m.isReceiveGold(1), m.isReceiveGold(2)]).toEqual([true, true, false]);
    // Emptied in place, because a new array would no longer be the one the posted events are
    // collected in.
    events.length = 0;
    deliver(F.WELFARE_INFO, { month: 0, week: 0, lvReward: 0, welfareReward: 0, forever: 0, firstMonth: 0 });
    expect([events, m.FuliData.foreverFlag]).toEqual([[WelfareEvents.FULI_GET_GIFT_SUCCEED], false]);
  });

  // The shake value alone does not decide: 4 with [4, 2, 2] gives false, while 2 with [2, 2, 2]
  // gives true.
  it.each([
    ["no boxes", [], 9, false],
    ["a waiting box reached", [2, 2, 2], 2, true],
    ["a box not yet reached", [4, 2, 2], 4, false],
  ])("IsGodTreeBox: %s", (_, drawBin, shake, on) => {
    deliver(F.CASHCOW_INFO, { level: 1, exp: 0, odds: 0, shake, drawBin, amplitude: 100 });
    expect(m.mRedPoint.IsGodTreeBox()).toBe(on);
  });
});

describe("the pay guide", () => {
  const push = (event: number, id: number) => deliver(XprotoMsgId.GC_GUIDE.GC_PAY_GUIDE, { event, id });

  it("entries pushed during a dialog wait; the lowest id is offered first, in the select style while another waits", () => {
    // Any object returned from `getView` counts as an open dialog, which holds the pushed entries
    // back.
    const dialog = vi.spyOn(ViewMgr.ins(), "getView").mockReturnValue({} as never);
    const show = vi.spyOn(WarnWin, "show").mockImplementation(() => {});
    push(2, 7);
    push(2, 3);
    // Entry 7 was pushed first, but 3 is at the front: the order is by id, not by arrival.
    expect([show.mock.calls.length, m.getGuideData()?.id]).toEqual([0, 3]);
    dialog.mockRestore();
    m.openGuidePanel();
    // The callback of the second button is the fourth argument of `WarnWin.show`, the style the
    // sixth and the button names the seventh.
    const [text, , , next, , style, opts] = show.mock.calls[0]!;
    expect([String(text), style, opts?.btnName, opts?.btnName2]).toEqual([
      "银两不够用？去摇钱树看看吧",
      "select",
      "立即前往",
      "下一条",
    ]);
    expect(events).toContain(MessageDef.GUIDE_UI_UPDATE);
    // The second button offers the one left, now alone: the normal style.
    (next as () => void)();
    // Offering an entry takes it off the queue, so nothing is left once the second dialog is
    // shown.
    expect([show.mock.calls[1]![5], m.getGuideData()]).toEqual(["normal", undefined]);
  });

  it("a row without text jumps at once; an event without rows is dropped", () => {
    const guide = vi.spyOn(ViewMgr.ins(), "Guide").mockReturnValue(true);
    const show = vi.spyOn(WarnWin, "show").mockImplementation(() => {});
    push(1, 5);
    expect([guide.mock.calls, show.mock.calls.length]).toEqual([[[1152, 0]], 0]);
    push(99, 6);
    // The jump count stays at 1 and nothing is queued, so event 99 leaves no entry behind to block
    // later ones.
    expect([guide.mock.calls.length, m.getGuideData()]).toEqual([1, undefined]);
  });
});

describe("the daily discount gifts", () => {
  it("a positive buy check pays its pay item once per reply; ret 0 pays nothing", () => {
    const pay = vi.fn();
    // A plain assignment on the shared instance, not a spy, so `restoreAllMocks` does not undo it;
    // each test here puts in its own `pay`, whose calls start empty.
    Object.assign(RechargeModel.ins(), { sendRecharge: pay });
    recordSends("CG_WELFARE_DISCOUNT_GIFT_CHECK_BUY");
    m.Send_WELFARE_DISCOUNT_GIFT_CHECK_BUY(2);
    deliver(F.WELFARE_DISCOUNT_GIFT_CHECK_BUY_RSP, { ret: 1, idx: 2, rechargeid: 66 });
    m.Send_WELFARE_DISCOUNT_GIFT_CHECK_BUY(2);
    deliver(F.WELFARE_DISCOUNT_GIFT_CHECK_BUY_RSP, { ret: 0, idx: 2, rechargeid: 67 });
    expect(pay.mock.calls).toEqual([[66]]);
  });

  // Each row lists the slots checked, the answers in order of arrival and the expected
  // `sendRecharge` arguments. The payment follows the answer's own rechargeid: checks for 2 then
  // 3, answered 3 then 2, pay 70 and then 66.
  it.each([
    ["the answer for the slot checked pays", [2], [{ ret: 1, idx: 2, rechargeid: 66 }], [[66]]],
    ["an answer with no check sent before it still pays", [], [{ ret: 1, idx: 2, rechargeid: 66 }], [[66]]],
    [
      "each positive answer pays, a repeated one again",
      [2],
      [
        { ret: 1, idx: 2, rechargeid: 66 },
        { ret: 1, idx: 2, rechargeid: 66 },
      ],
      [[66], [66]],
    ],
    [
      "after a second tap on another slot, the first tap's answer pays as well",
      [2, 3],
      [
        { ret: 1, idx: 2, rechargeid: 66 },
        { ret: 1, idx: 3, rechargeid: 70 },
      ],
      [[66], [70]],
    ],
    [
      "answers in the other order pay each its own pay item",
      [2, 3],
      [
        { ret: 1, idx: 3, rechargeid: 70 },
        { ret: 1, idx: 2, rechargeid: 66 },
      ],
      [[70], [66]],
    ],
  ])("buy-check answers, no check held waiting: %s", (_case, checks, answers, paid) => {
    const pay = vi.fn();
    Object.assign(RechargeModel.ins(), { sendRecharge: pay });
    recordSends("CG_WELFARE_DISCOUNT_GIFT_CHECK_BUY");
    // All checks go out before the first answer, so the two-slot rows cover requests that overlap.
    for (const idx of checks) m.Send_WELFARE_DISCOUNT_GIFT_CHECK_BUY(idx);
    for (const a of answers) deliver(F.WELFARE_DISCOUNT_GIFT_CHECK_BUY_RSP, a);
    expect(pay.mock.calls).toEqual(paid);
  });

  it("an update replaces its slot; an unknown idx, or one before any info, changes nothing and still dispatches", () => {
    const slot = (idx: number, buy: number) => ({ rewardStatus: { idx, buy, reward: 1 } });
    deliver(F.WELFARE_DISCOUNT_GIFT_UPDATE, slot(1, 9));
    expect([m.everyDayPrefInfo, events]).toEqual([undefined, [WelfareEvents.DISCOUNT_GIFT_INFO_UPDATE]]);
    deliver(F.WELFARE_DISCOUNT_GIFT_INFO, {
      open: 1,
      rewardStatus: [
        { idx: 1, buy: 0, reward: 0 },
        { idx: 2, buy: 0, reward: 0 },
      ],
      day: 1,
      daybuy: 0,
    });
    deliver(F.WELFARE_DISCOUNT_GIFT_UPDATE, slot(2, 1));
    events.length = 0;
    deliver(F.WELFARE_DISCOUNT_GIFT_UPDATE, slot(5, 1));
    // Slot 2 keeps the 1 from its own update, and idx 5 is not appended: the list still has two
    // entries.
    expect(m.everyDayPrefInfo?.rewardStatus.map((s) => s.buy)).toEqual([0, 1]);
    expect(events).toEqual([WelfareEvents.DISCOUNT_GIFT_INFO_UPDATE]);
  });
});

describe("the welfare icon's red dot", () => {
  it("claimable login gold lights it only while a hall tab lists the login-gold panel", () => {
    // Everything else is claimed or out of reach: login and accumulated rewards taken, no gifts, no free shake.
    installTables({ PresentGoldConfig: { 1: { id: 1, days: 1 } } });
    deliver(F.GC_WELFARE_SIGNIN_INFO, { rewardMark: 0b1111, dailyId: 1, totalDay: 1 });
    deliver(F.DEFAULT_ACCU_LOGIN, { count: 1, record: 0 });
    // Day 1 is reached and its record bit is clear, so the gold check itself is true; the icon
    // stays dark because the panel is not listed.
    expect([m.mRedPoint.GoldShowRedPoint(), m.IsRedPoint()]).toEqual([true, false]);
    // The listing is the one thing changed between the two `IsRedPoint` calls, so it alone
    // accounts for the different answer.
    const listed = vi.spyOn(FuliRedPoint, "goldListed").mockReturnValue(true);
    expect(m.IsRedPoint()).toBe(true);
    listed.mockRestore();
  });
});

describe("the level gifts' red point", () => {
  it("lights for a reached unclaimed gift only", () => {
    installTables({
      LvRewardConfig: { 1: { id: 1, level: 10 }, 2: { id: 2, level: 40 } },
    });
    deliver(F.CG_WELFARE_LV_REWARD, { ret: 1, lvReward: 0 });
    expect(m.mRedPoint.lvShowRedPoint()).toBe(true);
    // Bit 1 marks the gift with id 1 as claimed, so the id is the bit number here, unlike the
    // login gold, where 1 reads bit 0. Gift 2 is unclaimed too, but needs level 40 and lights
    // nothing.
    deliver(F.CG_WELFARE_LV_REWARD, { ret: 1, lvReward: 0b10 });
    expect(m.mRedPoint.lvShowRedPoint()).toBe(false);
  });
});
