/*
 * Exercises the pushed offers through the real model and window inside a simulated window world
 * whose clock the tests advance. The first group checks the dormant state: a fresh model registers
 * no handlers, the window closes itself, and a permitted buy sends nothing. The second group feeds
 * offers in by calling the model directly, then checks award states, purchase counts and the
 * delayed pop-up. Each test builds its offers from one factory and overrides just the terms it
 * cares about.
 */
import { shownTexts } from "../../../test/support/windowSteps";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { RewardState } from "../../appearance/UserTplModel";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { ActorModel } from "../../role/ActorModel";
import { GodPieModel, type GodPieOffer, SAVE_GOD_PIE } from "./GodPieModel";
import { GodPieWin } from "./GodPieWin";

/**
 * Server time is pinned to this second, so the start and end times below can be written as offsets
 * from it.
 */
const NOW = 1_800_000_000;
let w: WindowWorld;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];

/**
 * By default an offer is running, has no condition, costs nothing and shows one award at a time.
 * Its two awards have no `buycount`, so each counts as limited to one purchase.
 */
const offer = (
  over: Partial<NonNullable<GodPieOffer["config"]>> = {},
  info: GodPieOffer["info"] = {},
): GodPieOffer => ({
  config: {
    payType: 1,
    gid: 7,
    gtype: 2,
    startTime: NOW - 60,
    endTime: NOW + 3600,
    headtext: "限时礼包",
    content: "限时特惠",
    awards: [{ items: [{ type: 0, id: 2, count: 100 }] }, { items: [{ type: 0, id: 1, count: 1000 }] }],
    condType: 0,
    targets: [0, 0],
    prices: [0, 0],
    showType: 2,
    ...over,
  },
  info,
});

beforeEach(() => {
  w = setupWindows();
  installTables({ FuncOpenConfig: {} });
  GameServer.setServerTime(NOW);
  // A new actor for each test keeps the push switch bit set by the last test from reaching another
  // one.
  GameGlobal.actorModel = new ActorModel();
  sent = recordSends("CG_RECHARGEW_GETAWARDS", "CG_RECHARGEW_SETPOP", "CG_DEFAULT_SET_CLIENTVALUE");
  tips = shownTexts();
});
afterEach(() => vi.restoreAllMocks());

describe("the pushed offers, dormant", () => {
  it("the model binds no message, holds no offer and pops nothing up", () => {
    const before = [XProtoReceiver.m_rspHandlerDict.size, XProtoReceiver.m_rpcRspHandlerDict.size];
    const m = new GodPieModel();
    expect([XProtoReceiver.m_rspHandlerDict.size, XProtoReceiver.m_rpcRspHandlerDict.size]).toEqual(before);
    // The 4000 ms run goes past the model's 3000 ms pop-up delay, so a scheduled pop-up would have
    // shown by now.
    w.run(4000, 200);
    expect([m.m_Infos, m.m_PopStep, m.IsRedPoint(), w.mgr.isShow(GodPieWin)]).toEqual([[], 0, false, false]);
  });

  it("opened directly, the window closes at once and shows nothing", () => {
    const m = GodPieModel.ins();
    w.mgr.open(GodPieWin);
    w.frame();
    // The step is 2 although nothing was shown, because `OnOpen` marks the pop-up as done before
    // it finds the list empty.
    expect([w.mgr.isShow(GodPieWin), m.m_PopStep]).toEqual([false, 2]);
  });

  it("a buy that passes every check still sends nothing", () => {
    const o = offer();
    GodPieWin.BuyData(o, 0);
    // A `gtype` of 1 skips the yuanbao check in `BuyData`, so a price of 6 still reaches
    // `Sendbuy`. The empty `tips` shows that neither call was stopped by a refusal.
    GodPieWin.BuyData(offer({ gtype: 1, prices: [6, 6] }), 1);
    expect([sent, tips]).toEqual([[], []]);
  });
});

describe("the offers' rules", () => {
  // The rows follow the order of checks in `GetInfoStateByIndex`: purchase limit, running time,
  // condition, then price. The single-recharge row has `step` 0 but `steps[1]` 30, which proves
  // that this kind reads the award's own entry.
  it.each([
    { what: "free, no condition", over: {}, info: {}, k: 0, state: RewardState.CanGet },
    { what: "taken to its limit", over: {}, info: { getnum: [1, 0] }, k: 0, state: RewardState.Gotten },
    { what: "ended", over: { endTime: NOW - 1 }, info: {}, k: 0, state: RewardState.NotReached },
    {
      what: "a recharge short of its target",
      over: { condType: 1, targets: [60, 60] },
      info: { step: 30 },
      k: 0,
      state: RewardState.NotReached,
    },
    {
      what: "a single-recharge tier reached",
      over: { condType: 3, targets: [0, 30] },
      info: { step: 0, steps: [0, 30] },
      k: 1,
      state: RewardState.CanGet,
    },
    // a price of 1 shows no price label, yet counts as priced: in yuan it is in no state
    { what: "priced 1 yuan", over: { gtype: 1, prices: [1, 1] }, info: {}, k: 0, state: undefined },
    { what: "yuanbao the player lacks", over: { prices: [50, 50] }, info: {}, k: 0, state: undefined },
  ])("an award $what", ({ over, info, k, state }) => {
    expect(GodPieModel.GetInfoStateByIndex(offer(over, info), k)).toBe(state);
  });

  it("an offer without buy limits allows one purchase an award", () => {
    // With one purchase made of the first award, the offer is not yet fully taken and index 1
    // comes next. A limit of 1 gives no count text, while 2 of 3 gives " (2/3)".
    expect([
      GodPieModel.IsGotten(offer({}, { getnum: [1, 0] })),
      GodPieModel.IsGotten(offer({}, { getnum: [1, 1] })),
      GodPieModel.GetInfoIndex(offer({}, { getnum: [1, 0] })),
      GodPieModel.GetBuyCountStr(offer(), 0),
      GodPieModel.GetBuyCountStr(offer({ awards: [{ items: [], buycount: 3 }] }, { getnum: [2] }), 0),
    ]).toEqual([false, true, 1, "", " (2/3)"]);
  });

  it("an offer added pops the window up 3 s later on its first award; a price of 1 shows no price", () => {
    const m = GodPieModel.ins();
    m.doGodPiePanlInitData([offer({ prices: [1, 0] })]);
    // 2900 ms is just short of the 3000 ms delay; the next 300 ms crosses it.
    w.run(2900, 100);
    expect(w.mgr.isShow(GodPieWin)).toBe(false);
    w.run(300, 100);
    MsgCenter.ins().run();
    const win = w.mgr.getView(GodPieWin) as GodPieWin;
    expect(win).toBeInstanceOf(GodPieWin);
    expect([win.lbPrice.visible, win.btnSend.label, win.activityGroup.visible]).toEqual([false, "获取", true]);
  });

  it("the pop-up selects the offer it chose, also behind an ended one", () => {
    const ended = offer({ gid: 1, headtext: "已结束", startTime: NOW - 7200, endTime: NOW - 60 });
    const open = offer({ gid: 2, headtext: "进行中" });
    const later = offer({ gid: 3, headtext: "另一个" });
    GodPieModel.ins().doGodPiePanlInitData([ended, open, later]);
    w.run(3200, 100);
    MsgCenter.ins().run();
    const win = w.mgr.getView(GodPieWin) as GodPieWin;
    // The ended offer is left out of the window's list, so the running one is at index 0. Its
    // place in `m_Infos` is 1, and passing that instead would select "另一个".
    expect(win.selected()?.config?.headtext).toBe("进行中");
  });

  it("the push switch set, nothing pops up", () => {
    // Bit 18 is the switch that stops pushing, so `doGodPiePanlInitData` adds the offer but never
    // starts the timer.
    GameGlobal.actorModel.mSaveData = 1 << SAVE_GOD_PIE;
    GodPieModel.ins().doGodPiePanlInitData([offer()]);
    w.run(3500, 100);
    expect(w.mgr.isShow(GodPieWin)).toBe(false);
  });
});
