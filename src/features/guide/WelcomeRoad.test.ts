// A new role's first screen, as the player sees it: the welcome greets the role with the day's login gift
// waiting, its close starts the first task's guide on the task trace and opens the quota window. The hand
// is drawn over the layer of the control it points at and under every layer above that one: only the
// welcome holds the guide back, so while the trace is pointed at, the popups lie over the hand; half a
// second after the quota window opens it takes the hand to its own first button, which ends the guide.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { ItemCfg } from "../../core/ItemCfg";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import type { Container } from "../../platform/display";
import { PageHost } from "../../platform/PageHost";
import { ActorModel } from "../../role/ActorModel";
import { GoldFlyEff } from "../../ui/GoldFlyEff";
import { PlayFunView } from "../mainui/PlayFunView";
import { type FreeRechargeItem, FreeRechargeWin } from "../recharge/FreeRechargeWin";
import { OpenDayGifWin } from "../welfare/OpenDayGif";
import { RechargeAwardPanel } from "../recharge/RechargeAwardPanel";
import { WarnWin2 } from "../../ui/WarnWin2";
import { WarnWin } from "../../ui/WarnWin";
import { type FreeRechargeBtn, QssGiftWin } from "../recharge/FreeRechargeWin";
import "../../entry/JumpTable";
import { UserFbModel } from "../dungeon/UserFbModel";
import "./GuideUtil";
import "./TaskTraceIconRule";
import "./UserTaskModel";
import { WelComeLandingPanel } from "./WelComeLandingPanel";
// models the code under test reads from the registry, built there on first read
import "../recharge/ActivityModel3";
import "../recharge/ZeroShopModel";
import "../recharge/WeekMoneyWin";
import "../recharge/ActivityModel2";
import "../pet/CatchPetModel";
import "../welfare/FuliModel";
import "../welfare/SevenDayTarget";
import "../welfare/ShareModle";
import "../welfare/Subscription";
import "../../scene/ComHookModel";
import "../gongfa/GongFaModel";
import "../fengyaota/FengYaoTaModel";

let w: WindowWorld;
let sent: Array<[string, ...unknown[]]>;

const settle = () => {
  for (let i = 0; i < 3; i++) {
    MsgCenter.ins().run();
    w.frame(16);
  }
};
const deliver = (id: number, rec: unknown) => {
  XProtoReceiver.HandlerType(id, rec);
  settle();
};

/** The indices from the stage down to a display object, or null when it is off the stage. */
function stagePath(c: Container): number[] | null {
  const path: number[] = [];
  for (let p: Container = c; p !== w.root; p = p.parent!) {
    if (!p.parent) return null;
    path.unshift(p.parent.getChildIndex(p));
  }
  return path;
}
/** Whether `a` is painted after (over) `b`. */
function paintedOver(a: Container, b: Container): boolean {
  const pa = stagePath(a)!;
  const pb = stagePath(b)!;
  for (let i = 0; i < Math.min(pa.length, pb.length); i++) if (pa[i] !== pb[i]) return pa[i]! > pb[i]!;
  return pa.length > pb.length;
}

const guide = () => GameGlobal.GuideUtil;
/** What the player sees of the hand: the control it points at, or null while it is off the screen. */
const pointedAt = (): Container | null => {
  const g = guide();
  const hand = g.mGuideHand;
  return g.m_ShowState === 1 && hand?.parent && hand.visible ? hand.m_Target : null;
};
/** The open windows drawn over the hand, in their names. */
const over = (...wins: Container[]): string[] => {
  const hand = guide().mGuideHand!;
  return wins.filter((v) => stagePath(v) && paintedOver(v, hand)).map((v) => v.constructor.name);
};

beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  ItemCfg.InitConfig();
  GameGlobal.reset();
  GameGlobal.init();
  // the models take their tables, as the game does once the configuration is loaded
  GameGlobal.InitConfig();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = 1;
  GameServer.setServerTime(1_767_000_000);
  PageHost.set("IsShowGMFreeCharge", true);
  vi.spyOn(GoldFlyEff.prototype, "Play").mockImplementation(() => {});
  sent = recordSends("CG_WELCOME_CONFIRM");
});
afterEach(() => {
  vi.restoreAllMocks();
  PageHost.set("IsShowGMFreeCharge", undefined);
});

describe("a new role's welcome, login gift, quota window and first guide", () => {
  it("the popups lie over the hand on the trace; the quota window then takes the hand, and its close leaves the gift without one", () => {
    const fun = w.mgr.open(PlayFunView) as PlayFunView;
    settle();
    // The login: the first charge not made, the first task in progress (its guide 1 points at the trace).
    deliver(XprotoMsgId.GC_CHONGZHI.FIRST_RECHARGE_REWARDS, { rechargeid: 101, status: [0, 0, 0] });
    deliver(XprotoMsgId.GC_TASK.task_info, {
      type: 1,
      tasks: [{ id: 1001, status: 1, progress: { value: 0 } }],
      taskrecord: [],
    });
    // ... and the greeting of a new role, with the login gift opened under it.
    const gift = w.mgr.open(OpenDayGifWin) as OpenDayGifWin;
    deliver(XprotoMsgId.GC_SYSTEM_ROLE.GC_WELCOME, {});
    const welcome = w.mgr.getView(WelComeLandingPanel) as WelComeLandingPanel;
    expect(w.mgr.isShow(WelComeLandingPanel)).toBe(true);

    // While the welcome shows, the trace starts no guide: the hand is on the welcome's button, over both popups.
    deliver(XprotoMsgId.GC_TASK.task_update, { type: 1, data: { id: 1001, status: 1, progress: { value: 0 } } });
    expect([guide().GuideId, pointedAt() === welcome.gotoImg, over(welcome, gift)]).toEqual([-1, true, []]);

    // Its tap closes it 350 ms later: the welcome is confirmed, guide 1 starts on the trace and the quota
    // window opens. The hand is over the function layer and under the quota window and the gift.
    w.pointer.tap(welcome.gotoImg);
    w.run(352);
    settle();
    const quota = w.mgr.getView(FreeRechargeWin) as FreeRechargeWin;
    expect([sent.length, w.mgr.isShow(WelComeLandingPanel), w.mgr.isShow(FreeRechargeWin)]).toEqual([1, false, true]);
    expect([guide().GuideId, pointedAt() === fun.taskTraceBtn]).toEqual([1, true]);
    expect([paintedOver(guide().mGuideHand!, fun), over(quota, gift).sort()]).toEqual([
      true,
      ["FreeRechargeWin", "OpenDayGifWin"],
    ]);

    // Half a second after it opened, the quota window ends the guide and takes the hand to its first
    // row's activate button (the first charge is not made), drawn over the window.
    w.run(500);
    const row = quota.list.getElementAt(0) as FreeRechargeItem;
    w.run(1000);
    expect([guide().GuideId, pointedAt() === row.btnActive, over(quota, gift)]).toEqual([-1, true, []]);

    // The quota window closed, its button leaves the stage: the hand stays where it was and goes on the
    // fourth tick; the gift still open has none, and no guide runs until the trace refreshes again.
    w.mgr.close(FreeRechargeWin);
    const hand = guide().mGuideHand!;
    const shownFor: boolean[] = [];
    for (let i = 0; i < 5; i++) {
      w.frame(16);
      shownFor.push(!!hand.parent && hand.visible);
    }
    expect([shownFor, w.mgr.isShow(OpenDayGifWin), guide().GuideId]).toEqual([
      [true, true, true, false, false],
      true,
      -1,
    ]);
  });
});

describe("the quota window's first pack, bought with the welcome's quota", () => {
  it("makes the first charge: the hand leaves the pack's 激活 for its 前往, which opens the first-charge window", () => {
    const F = XprotoMsgId.GC_FREE_RECHARGE;
    const C = XprotoMsgId.GC_CHONGZHI;
    deliver(C.FIRST_RECHARGE_REWARDS, { rechargeid: 101, status: [0, 0, 0] });
    deliver(F.GC_FREE_RECHARGE_AMOUNT, { totalAmount: 6, usedAmount: 0, dayMaxAmount: 100, buyRecords: [] });
    const quota = w.mgr.open(FreeRechargeWin) as FreeRechargeWin;
    w.run(600);
    settle();
    const row = quota.list.getElementAt(0) as FreeRechargeItem;
    const before = [row.data?.id, pointedAt() === row.btnActive];

    // 激活, and the purchase confirmed
    const buys = recordSends("CG_FREE_RECHARGE_BUY");
    w.pointer.tap(row.btnActive);
    settle();
    w.pointer.tap((w.mgr.getView(WarnWin2) as WarnWin2).sureBtn);
    settle();
    // the server's answer, in the order it sends it: the quota spent, the pack credited (its notice), the
    // first-charge gift's days, then the recharge total
    deliver(F.GC_FREE_RECHARGE_AMOUNT, {
      totalAmount: 0,
      usedAmount: 6,
      dayMaxAmount: 100,
      buyRecords: [{ id: 101, count: 1 }],
    });
    deliver(C.GC_RECHARGE_SUCC, { rechargeid: 166, yb: 60 });
    deliver(C.FIRST_RECHARGE_REWARDS, { rechargeid: 101, status: [1, 0, 0] });
    deliver(C.GC_RECHARGE_FIRST_INFO, { rechargeNum: 6, reward: [], firsttime: 1_767_000_000 });
    w.run(100);
    const after = [buys, quota.totalTxt.text, row.btnGo.visible, pointedAt() === row.btnGo];

    // the notice closed, 前往 opens the first-charge window in the quota window's place
    w.pointer.tap((w.mgr.getView(WarnWin2) as WarnWin2).sureBtn);
    settle();
    w.pointer.tap(row.btnGo);
    settle();
    expect({ before, after, opened: [w.mgr.isShow(RechargeAwardPanel), w.mgr.isShow(FreeRechargeWin)] }).toEqual({
      before: [101, true],
      after: [[["CG_FREE_RECHARGE_BUY", 101]], "0元", true, true],
      opened: [true, false],
    });
  });
});

describe("the login gift after the welcome's road", () => {
  it("waits for the gift window a quota row leads to and the quota window it sends back to, and opens once they close", () => {
    const C = XprotoMsgId.GC_CHONGZHI;
    // a new role on the first stage
    UserFbModel.ins().guanqiaID = 1;
    deliver(C.FIRST_RECHARGE_REWARDS, { rechargeid: 101, status: [0, 0, 0] });
    // the welcome, and the day's login gift waiting, unclaimed
    deliver(XprotoMsgId.GC_SYSTEM_ROLE.GC_WELCOME, {});
    deliver(XprotoMsgId.GC_FULI.WELFARE_LOGIN_GIFT_INFO, { totalLoginday: 1, receivemark: 0 });
    w.pointer.tap((w.mgr.getView(WelComeLandingPanel) as WelComeLandingPanel).gotoImg);
    w.run(400);
    settle();
    const quota = w.mgr.getView(FreeRechargeWin) as FreeRechargeWin;
    // the quota window's 全神兽 tab, and its row's 前往: the gift window in the quota window's place
    const tab = quota.tabList.getElementAt(3) as FreeRechargeBtn;
    w.pointer.tap(tab);
    settle();
    w.pointer.tap((quota.list.getElementAt(0) as FreeRechargeItem).btnGo);
    w.run(1000);
    settle();
    const seen: Array<[boolean, boolean, boolean]> = [];
    const look = () =>
      seen.push([w.mgr.isShow(QssGiftWin), w.mgr.isShow(FreeRechargeWin), w.mgr.isShow(OpenDayGifWin)]);
    look();
    // 额度购买 sends the player back to the quota window
    const gift = w.mgr.getView(QssGiftWin) as QssGiftWin;
    w.pointer.tap(gift.btn);
    settle();
    w.pointer.tap((w.mgr.getView(WarnWin) as WarnWin).notBtn);
    w.run(1000);
    settle();
    look();
    // the quota window closed: nothing of the player's is up any more, and the login gift opens
    w.pointer.tap((w.mgr.getView(FreeRechargeWin) as FreeRechargeWin).commonDialog.dialogCloseBtn!);
    w.run(400);
    settle();
    look();
    expect(seen).toEqual([
      [true, false, false],
      [false, true, false],
      [false, false, true],
    ]);
  });
});
