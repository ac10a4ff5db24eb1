import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { stubDevice, stubHost, UA } from "../../../test/support/host";
import { recordSends } from "../../../test/support/sends";
import { BaseClass } from "../../base/BaseClass";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { xDebug } from "../../base/xDebug";
import { Main, type ServerRecord } from "../../boot/Main";
import { SdkMgr } from "../../boot/SdkMgr";
import { GameGlobal } from "../../core/GameGlobal";
import { QQSdkOpen } from "../../core/utils/QQSdkOpen";
import { MainEntry } from "../../entry/MainEntry";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { FuliModel } from "../welfare/FuliModel";
import { PayItemsCfg } from "./PayItemsCfg";
import { RechargeModel } from "./RechargeModel";
import { VipModel } from "./VipModel";
import { RechargeEvents } from "./RechargeEvents";

const C = XprotoMsgId.GC_CHONGZHI;
const V = XprotoMsgId.GC_VIP_MSG_ID;
const deliver = (id: number, rec: unknown) => {
  XProtoReceiver.HandlerType(id, rec);
  MsgCenter.ins().run();
};

/** The page's order and payment calls as a test sees them. */
interface PageCalls {
  orders: Array<{ params: Record<string, unknown>; answer: (text: string) => void; fail: () => void }>;
  pays: Record<string, unknown>[];
}

function installPage(): PageCalls {
  const calls: PageCalls = { orders: [], pays: [] };
  vi.stubGlobal("GetPayOrder", (params: Record<string, unknown>, answer: (t: string) => void, fail: () => void) => {
    calls.orders.push({ params, answer, fail });
  });
  vi.stubGlobal("sdkPay", (order: Record<string, unknown>) => calls.pays.push(order));
  return calls;
}

const OK_ANSWER = JSON.stringify({
  code: 0,
  msg: "",
  data: { cpOrderId: "srv-77", amount: 6, goods_id: "g102", goods_ext: "ext" },
});

let m: RechargeModel;
let tips: string[];
let alerts: string[];
let opened: string[];

beforeAll(() => loadFixtureConfig());
beforeEach(() => {
  BaseClass.resetAllInstances();
  m = RechargeModel.ins();
  VipModel.ins();
  const actor = GameGlobal.actorModel;
  actor.pid = 1;
  actor.actorID = "1000001";
  actor.name = "试玩者";
  actor.level = 12;
  actor.yb = 40;
  Main.m_ConnectServerData = { sid: 3, name: "三区", ip: "" } as ServerRecord;
  Main.m_LoginParams = { uid: "10001" };
  tips = [];
  alerts = [];
  opened = [];
  vi.spyOn(UserTips, "InfoTip").mockImplementation((t) => void tips.push(String(t)));
  Main.Instance = { ShowAlert: (t: string) => alerts.push(t) } as unknown as Main;
  vi.spyOn(ViewMgr.ins(), "open").mockImplementation(((name: string) => void opened.push(name)) as never);
  stubHost("none");
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  MainEntry.instance = null;
  Main.Instance = null;
  SdkMgr.Instance.appPlatformCondition = null;
});

describe("a purchase", () => {
  interface Case {
    name: string;
    id?: number;
    setup?: () => void;
    /** What the page is asked and the answer it gives, if it is asked. */
    answer?: string | "fail";
    sends: unknown[];
    orders: number;
    pays: number;
    tips?: string[];
    alerts?: string[];
    opened?: string[];
  }
  const cases: Case[] = [
    {
      name: "with the recharge switch off: only the closed tip",
      setup: () => (MainEntry.instance = { mIsOPenChongzhi: false } as MainEntry),
      sends: [],
      orders: 0,
      pays: 0,
      tips: ["暂未开通充值"],
    },
    {
      name: "on the QQ host on iOS without iOS recharge: the closed tip, no order",
      setup: () => {
        stubHost("qq");
        stubDevice(UA.iphone);
      },
      sends: [],
      orders: 0,
      pays: 0,
      tips: ["暂未开通充值"],
    },
    {
      name: "on the QQ host on iOS with iOS recharge: the recharge guide, no order",
      setup: () => {
        stubHost("qq");
        stubDevice(UA.iphone);
        SdkMgr.Instance.appPlatformCondition = { [String(QQSdkOpen.rechargeIos)]: 1 };
      },
      sends: [],
      orders: 0,
      pays: 0,
      opened: ["ChongZhiZhiYinWin"],
    },
    { name: "of an id the pay table lacks: nothing", id: 9999, sends: [], orders: 0, pays: 0 },
    {
      name: "of an id the pay table lacks in free-charge mode: nothing",
      id: 9999,
      setup: () => vi.stubGlobal("IsFreeCharge", true),
      sends: [],
      orders: 0,
      pays: 0,
    },
    {
      name: "in free-charge mode: one direct message, no order",
      setup: () => vi.stubGlobal("IsFreeCharge", true),
      sends: [["CG_RECHARGE_NORMAL", 102]],
      orders: 0,
      pays: 0,
    },
    { name: "answered with code 0: the native payment", answer: OK_ANSWER, sends: [], orders: 1, pays: 1 },
    {
      name: "answered with another code: its message in the alert, no payment",
      answer: JSON.stringify({ code: 7, msg: "<b>订单失败</b>" }),
      sends: [],
      orders: 1,
      pays: 0,
      alerts: ["<b>订单失败</b>"],
    },
    { name: "whose order request fails: nothing shown", answer: "fail", sends: [], orders: 1, pays: 0 },
    { name: "answered unreadably: nothing shown", answer: "<html>", sends: [], orders: 1, pays: 0 },
  ];
  it.each(cases)("$name", (c) => {
    const page = installPage();
    const sent = recordSends("CG_RECHARGE_NORMAL");
    c.setup?.();
    m.sendRecharge(c.id ?? 102);
    const order = page.orders[0];
    if (order && c.answer === "fail") order.fail();
    else if (order && c.answer !== undefined) order.answer(c.answer);
    expect({
      sends: sent,
      orders: page.orders.length,
      pays: page.pays.length,
      tips,
      alerts,
      opened,
    }).toEqual({
      sends: c.sends,
      orders: c.orders,
      pays: c.pays,
      tips: c.tips ?? [],
      alerts: c.alerts ?? [],
      opened: c.opened ?? [],
    });
    // Whatever became of the attempt, none is left pending.
    expect(m.orderPending).toBe(false);
  });

  it("a second tap while the order request is out starts no second order; once it is answered, a tap orders again", () => {
    const page = installPage();
    m.sendRecharge(102);
    m.sendRecharge(102);
    expect([page.orders.length, page.pays.length]).toEqual([1, 0]);
    page.orders[0]!.answer(OK_ANSWER);
    m.sendRecharge(102);
    expect([page.orders.length, page.pays.length]).toEqual([2, 1]);
  });

  it("asks the account service with the nine order fields and pays with the answer's order, not the local one", () => {
    const page = installPage();
    vi.useFakeTimers({ now: new Date(2026, 2, 5, 7, 8, 9, 12) });
    try {
      m.sendRecharge(102);
    } finally {
      vi.useRealTimers();
    }
    expect(page.orders[0]!.params).toEqual({
      uid: "10001",
      serverId: "3",
      roleId: "1000001",
      roleName: "试玩者",
      roleLevel: "12",
      vipLevel: 0,
      productId: "102",
      productName: "60元宝",
      amount: 6,
    });
    expect(Object.keys(page.orders[0]!.params)).toEqual([
      "uid",
      "serverId",
      "roleId",
      "roleName",
      "roleLevel",
      "vipLevel",
      "productId",
      "productName",
      "amount",
    ]);
    page.orders[0]!.answer(OK_ANSWER);
    const pay = page.pays[0]!;
    expect(pay).toMatchObject({
      cpOrderId: "srv-77",
      amount: 6,
      goods_id: "g102",
      goods_ext: "ext",
      custom: "3_1000001",
      exchange: "10",
      yb: 40,
    });
    expect(Object.keys(pay).slice(-2)).toEqual(["goods_id", "goods_ext"]);
    expect(RechargeModel.getOrderID(102, new Date(2026, 2, 5, 7, 8, 9, 12))).toBe("20263578912_102_3_1000001_");
  });

  it("sends the platform's missing price as -2 and the role id when the login has no uid", () => {
    const page = installPage();
    GameGlobal.actorModel.pid = 5;
    Main.m_LoginParams = { uid: 0 };
    vi.spyOn(console, "log").mockImplementation(() => {});
    m.sendRecharge(150);
    expect([page.orders[0]!.params.amount, page.orders[0]!.params.uid]).toEqual([-2, "1000001"]);
  });

  it("starts one order for two taps before the answer, and a new one for a tap after it", () => {
    const page = installPage();
    m.sendRecharge(102);
    m.sendRecharge(102);
    m.sendRecharge(103);
    expect(page.orders.length).toBe(1);
    page.orders[0]!.answer(OK_ANSWER);
    m.sendRecharge(103);
    expect([page.orders.length, page.orders[1]!.params.productId, page.pays.length]).toEqual([2, "103", 1]);
    // A failed request frees the next tap too.
    page.orders[1]!.fail();
    m.sendRecharge(103);
    expect(page.orders.length).toBe(3);
  });
});

describe("the recharge state", () => {
  it.each([
    [[2, 2, 2], -1],
    [[0, 1, 0], 1],
    [[2, 0, 0], 0],
    [[], -1],
  ])("first-charge days %j sum up to %i", (status, expected) => {
    expect(m.choicerechare).toBe(0);
    deliver(C.FIRST_RECHARGE_REWARDS, { rechargeid: 101, status });
    expect([m.choicerechare, m.firstState, m.firstChargeId]).toEqual([expected, status, 101]);
  });

  it("lists the platform's shown rows by order, hiding unmet conditions, held cards and higher VIP rows", () => {
    const ids = () => m.getListItemDate().map((r) => r.id);
    expect(ids()).toEqual([102, 103, 104, 105]);
    deliver(C.GC_RECHARGE_DOUBLE, { reward: [], choicerechare: 0, finish: [104] });
    expect([ids(), m.isRechargeId(104)]).toEqual([[102, 103, 104, 105, 106], true]);
    FuliModel.ins().FuliData = { foreverFlag: false, month: 3 };
    expect(ids()).toEqual([102, 103, 104, 106]);
    deliver(V.GC_VIP_UPDATE_DATA, { lv: 3, exp: 2000, state: 0, state2: 0, otherreward: 0, isup: 0 });
    expect(ids()).toEqual([102, 103, 104, 106, 107]);
    // An empty list from the server forgets every purchase again.
    deliver(C.GC_RECHARGE_DOUBLE, { reward: [], choicerechare: 0, finish: [] });
    expect([ids(), m.isRechargeId(104)]).toEqual([[102, 103, 104, 107], false]);
  });

  it("announces each double-charge and success message, two in a frame included", () => {
    const seen: unknown[] = [];
    MsgCenter.ins().addListener(MessageDef.RECHARGE_UPDATE, (...args: unknown[]) => seen.push(args[0]), this);
    XProtoReceiver.HandlerType(C.GC_RECHARGE_DOUBLE, { reward: [102], choicerechare: 0, finish: [102] });
    XProtoReceiver.HandlerType(C.GC_RECHARGE_SUCC, { rechargeid: 103, yb: 300 });
    MsgCenter.ins().run();
    expect([seen, m.reward, m.finish]).toEqual([[[102], ""], { 102: true }, { 102: true, 103: true }]);
  });

  it("keeps the platform's pay items, with platform 0 as 1, and the first-charge rows of the exact platform", () => {
    GameGlobal.actorModel.pid = 0;
    expect([Object.keys(PayItemsCfg.GetConfig() ?? {}).length > 0, Object.keys(m.getPlatRechargeConfig())]).toEqual([
      true,
      [],
    ]);
    GameGlobal.actorModel.pid = 1;
    expect(Object.keys(m.getPlatRechargeConfig())).toEqual(["101"]);
    GameGlobal.actorModel.pid = 9;
    const warn = vi.spyOn(xDebug, "warn").mockImplementation(() => {});
    expect(PayItemsCfg.GetConfig()).toBeUndefined();
    expect(warn.mock.calls).toEqual([["无此平台的支付配置,platFormId:9"]]);
  });
});

describe("the VIP tracks", () => {
  const update = (lv: number, exp: number, state = 0, state2 = 0) => ({
    lv,
    exp,
    state,
    state2,
    otherreward: 0,
    isup: 0,
  });

  it("reads level 0 and second level 12 before any update, with no red point", () => {
    const v = VipModel.ins();
    expect([v.VipLvl, v.VipLvl2, v.CheckRedPoint(), v.CheckRedPointVip2(), v.getVipState()]).toEqual([
      0,
      12,
      0,
      0,
      false,
    ]);
  });

  it("announces a level change on either track, an experience change, and always the rewards", () => {
    const v = VipModel.ins();
    const events: string[] = [];
    for (const e of [MessageDef.VIP_LEVEL_CHANGE, RechargeEvents.UPDATA_VIP_EXP, MessageDef.UPDATA_VIP_AWARDS] as const)
      MsgCenter.ins().addListener(e, () => events.push(e), this);
    deliver(V.GC_VIP_UPDATE_DATA, update(1, 60));
    deliver(V.GC_VIP_UPDATE_DATA, update(1, 60));
    deliver(V.GC_VIP2_UPDATE_DATA, update(2, 0));
    expect(events).toEqual([
      "VIP_LEVEL_CHANGE",
      "UPDATA_VIP_EXP",
      "UPDATA_VIP_AWARDS",
      "UPDATA_VIP_AWARDS",
      "VIP_LEVEL_CHANGE",
      "UPDATA_VIP_AWARDS",
    ]);
    expect([v.VipLvl, v.VipExp, v.VipLvl2]).toEqual([1, 60, 2]);
  });

  it("red-points an affordable unbought gift once every free reward is claimed, and not when poor or bought", () => {
    const v = VipModel.ins();
    // Levels 1 and 2 claimed (bits 1 and 2); gift of level 1 costs 100, of level 2 costs 200.
    deliver(V.GC_VIP_UPDATE_DATA, update(2, 600, 0b110));
    GameGlobal.actorModel.yb = 150;
    expect(v.CheckRedPoint()).toBe(1);
    deliver(V.GC_VIP_UPDATE_DATA, update(2, 600, 0b110, 0b010));
    expect(v.CheckRedPoint()).toBe(0);
    GameGlobal.actorModel.yb = 250;
    expect([v.CheckRedPoint(), v.CheckRedPoint(3), v.CheckRedPoint(2, false)]).toEqual([2, 2, 2]);
    GameGlobal.actorModel.yb = 99;
    deliver(V.GC_VIP_UPDATE_DATA, update(2, 600, 0b100));
    expect([v.CheckRedPoint(), v.getVipState()]).toEqual([1, true]);
  });

  it("scans the second track up to its stored level only", () => {
    const v = VipModel.ins();
    deliver(V.GC_VIP2_UPDATE_DATA, update(5, 0, 0b111110));
    expect(v.CheckRedPointVip2()).toBe(0);
    deliver(V.GC_VIP2_UPDATE_DATA, update(5, 0, 0b110110));
    expect(v.CheckRedPointVip2()).toBe(3);
  });

  it("stores today's gouyu", () => {
    deliver(V.GC_GOGOK_DAILY_COUNT, { count: 35 });
    expect(VipModel.ins().gouYu).toBe(35);
  });
});
