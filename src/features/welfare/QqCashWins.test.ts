/*
 * Exercises the cash-back tabs of the welfare window and the one-yuan gift popup against a fixed
 * clock and small tables. `withdraw` sets the login state, and `oneRmb` and `soonGive` play the
 * later server answers, each followed by enough frames for the views to redraw. Taps are checked
 * by two records: withdrawals sent to the server, and pay item ids handed to recharge. Between tap
 * and answer the views must stay as they were, since they redraw from the model's server state.
 * The login state has to be fed before a window opens, because it decides which tabs and popups
 * are offered.
 */
import { closeWindows } from "../../../test/support/windowSteps";
import { settle as runFrames } from "../../../test/support/settle";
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
import type { Container } from "../../platform/display";
import { Image } from "../../platform/kit";
import { PageHost } from "../../platform/PageHost";
import { ActorModel } from "../../role/ActorModel";
import { ViewMgr } from "../../ui/ViewMgr";
import { RechargeModel } from "../recharge/RechargeModel";
import {
  oneCashButton,
  oneGiftLimit,
  oneGiftNote,
  QqGiftItem,
  QqGiftPanel,
  type QqOneRMBGiftPanel,
  QqYiYuanPanel,
} from "./QqCashWins";
import { QqRmbModel, QqRmbRedPoint } from "./QqRmbModel";
import { QqLoginRbPanel, QqRmbMainWin } from "./QqRmbWins";

const F = XprotoMsgId.GC_FULI;
/**
 * The activity's end and the role's creation time are both counted from this second, so the
 * expected countdown and role day don't depend on the real clock.
 */
const NOW = 1_800_000_000;
/**
 * Item ids run on from 200102, so `REWARD(2)` holds 200102 and 200103.
 */
const REWARD = (n: number) => Array.from({ length: n }, (_, i) => ({ type: 1, id: 200102 + i, count: 1 }));
/**
 * The ids of packs and gifts are pay items, while the keys of the packs are the numbers the server
 * lists. Day 2 is the last gift day, and its six rewards exceed the four shown without scrolling;
 * day 1's two do not.
 */
const TABLES = {
  RedpackRebateConfig: { 1: { day: 1, type: 0, lv: 1 } },
  GiftRebateConfig: {
    1: { order: 1, id: 271, title: "成长礼包", pic: "ui_qqfx_ico_libao1", award: REWARD(2) },
    2: { order: 2, id: 272, title: "豪华礼包", pic: "ui_qqfx_ico_libao2", award: REWARD(1) },
    3: { order: 3, id: 273, title: "未上架", award: [] },
  },
  OneGiftConfig: {
    1: { id: 270, severday: 1, times: 1, award: REWARD(2) },
    2: { id: 270, severday: 2, times: 2, award: REWARD(6) },
  },
  PayItemsConfig: { 270: { id: 270, cash: 1 }, 271: { id: 271, cash: 6 }, 272: { id: 272, cash: 30 } },
};
let w: WindowWorld;
let bought: number[];
const flush = () => runFrames(w, 1);
const settle = () => {
  flush();
  w.run(100);
};
/**
 * Bits to be joined into `openTag`: all three give 1 | 2 | 8 = 11. They are not the kinds sent
 * with a withdrawal, where the gift cash-back goes out as 4 rather than 8.
 */
const FEATURES = { Redbag: 1, OneYuan: 2, OneGift: 8 };
/** The state at login: open bits, the one-yuan cash and buys, the listed packs. */
const withdraw = (openTag: number, oneRmb = 0, oneRmbGift = 0, soonGive: Array<{ idx: number; buy: number }> = []) => {
  // The end lies 3 days and 2 hours after `NOW`, which the gift tab shows as 3天02小时00分.
  XProtoReceiver.HandlerType(F.GC_QQ_WITHDRAW, {
    openTag,
    overTime: NOW + 3 * 86400 + 2 * 3600,
    oneRmb,
    oneRmbGift,
    soonGive,
    redBag: 0,
    redBagTag: 1,
    redBagCash: 0,
    isGet: [0, 0],
  });
  flush();
};
const oneRmb = (cash: number, buys: number) => {
  XProtoReceiver.HandlerType(F.GC_QQ_ONE_RMB, { oneRmb: cash, oneRmbGift: buys });
  settle();
};
const soonGive = (list: Array<{ idx: number; buy: number }>) => {
  XProtoReceiver.HandlerType(F.GC_QQ_SOONGIVE, { soonGive: list });
  settle();
};
/** The role's n-th day since its creation. */
const roleDay = (n: number) => {
  // The extra 60 seconds keep the role off the exact moment of creation, where `createDay` reads
  // 0. Day 2, for example, is created 86460 seconds before `NOW`.
  GameGlobal.actorModel.createTime = NOW - (n - 1) * 86400 - 60;
};
/** The red dots a player sees on a page: dot pictures shown with every parent up to the page. */
const dotsShown = (page: Container): number => {
  // A hidden container ends the walk with 0, so a visible dot below a hidden parent is not
  // counted.
  const walk = (c: Container): number =>
    !c.visible
      ? 0
      : (c instanceof Image && c.source === "ui_common_redpoint" ? 1 : 0) +
        c.children.reduce((n, k) => n + walk(k as Container), 0);
  return walk(page);
};
/**
 * `tab` is a position among the open tabs, not a fixed number: the one-yuan tab is 1 behind the
 * red packets, and the gift tab is 0 when it is alone.
 */
const mainWin = (tab = 0) => {
  const win = w.mgr.open(QqRmbMainWin, tab) as QqRmbMainWin;
  settle();
  return win;
};

beforeEach(() => {
  w = setupWindows();
  installTables(TABLES);
  vi.spyOn(PageHost, "get").mockImplementation((name: string) => (name === "isSQLTGame" ? true : undefined));
  SdkMgr.reset();
  SdkMgr.Instance.appPlatformCondition = { "4": 1, "7": 1, "9": 1 };
  GameServer._serverTime = NOW;
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = 12;
  // Writes to the role just created above, so it must come after the new `ActorModel`.
  roleDay(1);
  BaseClass.resetInstance(QqRmbModel);
  QqRmbModel.ins().Init();
  QqRmbModel.isFirstRed = true;
  bought = [];
  // Replaced on the prototype, so whichever instance the views reach records the pay item id and
  // no purchase starts.
  vi.spyOn(RechargeModel.prototype, "sendRecharge").mockImplementation((id: number) => {
    bought.push(id);
  });
});
afterEach(() => {
  closeWindows(w, { sdk: true });
  // The flag is static and outlives the model's reset. Closing the gift tab sets it to false, so
  // it is restored after the windows are closed, not before.
  QqRmbModel.isFirstRed = true;
});

describe("the platform welfare window's cash tabs", () => {
  it.each([
    [
      "every cash feature open",
      FEATURES.Redbag | FEATURES.OneYuan | FEATURES.OneGift,
      [QqLoginRbPanel, QqYiYuanPanel, QqGiftPanel],
    ],
    ["only the gift cash-back open: one tab, 礼包返现", FEATURES.OneGift, [QqGiftPanel]],
    ["the one-yuan cash-back without its host switch", FEATURES.OneYuan | FEATURES.OneGift, [QqGiftPanel]],
  ])("%s", (label, tag, tabs) => {
    // The case is recognised by its label, so rewording that label also changes its setup. With
    // just this switch the one-yuan tab drops out although its open bit is set.
    if (label.includes("host switch")) SdkMgr.Instance.appPlatformCondition = { "7": 1 };
    withdraw(tag);
    expect(mainWin().tabClasses).toEqual(tabs);
    if (tabs.length === 1) expect(QqGiftPanel.NAME).toBe("礼包返现");
  });
});

describe("the one-yuan cash-back tab", () => {
  // The sign of the cash picks the button: above 0 withdraws, 0 leads to the gift, and a negative
  // value means withdrawn.
  it.each([
    ["cash waiting", 1, { label: "立即提现", enabled: true, act: "withdraw" }],
    ["nothing bought", 0, { label: "立即前往", enabled: true, act: "gift" }],
    ["withdrawn today", -1, { label: "今日已提现", enabled: false, act: null }],
  ])("%s", (_case, cash, view) => {
    expect(oneCashButton(cash)).toEqual(view);
  });

  it("withdraws waiting cash and shows the withdrawal only once the server answered", () => {
    withdraw(FEATURES.Redbag | FEATURES.OneYuan, 1, 1);
    const sent = recordSends("CG_WITH_DRAW");
    const win = mainWin(1);
    const p = win.panelOf(QqYiYuanPanel)!;
    // the waiting cash lights the tab, not the page's button
    expect([p.btn.label, win.tabRedPoint(1), dotsShown(p)]).toEqual(["立即提现", true, 0]);
    w.pointer.tap(p.btn);
    expect(sent).toEqual([["CG_WITH_DRAW", 2, []]]);
    // The label holds because the tap only sends the request; the button is redrawn from the
    // server's answer below.
    expect(p.btn.label).toBe("立即提现");
    oneRmb(-1, 1);
    expect([p.btn.label, p.btn.enabled, win.tabRedPoint(1), dotsShown(p)]).toEqual(["今日已提现", false, false, 0]);
    // A second tap on the disabled button must not send another withdrawal.
    w.pointer.tap(p.btn);
    expect(sent).toHaveLength(1);
  });

  it("with nothing bought it leads to the one-yuan gift and closes the window", () => {
    withdraw(FEATURES.Redbag | FEATURES.OneYuan);
    const p = mainWin(1).panelOf(QqYiYuanPanel)!;
    w.pointer.tap(p.btn);
    settle();
    expect(w.mgr.getView("QqOneRMBGiftPanel")).not.toBeNull();
    expect(w.mgr.getView("QqRmbMainWin")).toBeNull();
  });
});

describe("the gift cash-back tab", () => {
  const panel = () => mainWin(0).panelOf(QqGiftPanel)!;
  /** The rows as they stand, top first. */
  const items = (p: QqGiftPanel) =>
    p.list.children.filter((c): c is QqGiftItem => c instanceof QqGiftItem && c.visible).sort((a, b) => a.y - b.y);
  // The price label is written in each state, so a pack waiting for its cash-back still reads 30元
  // here although `btnTc` is the button tapped then.
  const rows = (p: QqGiftPanel) =>
    items(p).map((r) => [r.titleLabel.text, r.currentState, r.btn.label, r.redPoint.visible]);

  it("lists the server's packs in order with their states; buys through recharge and withdraws by the pack's number", () => {
    // The list arrives as 2, 1, 9. Number 9 has no table row and is left out, and the other two
    // are shown as 1, 2.
    withdraw(FEATURES.OneGift, 0, 0, [
      { idx: 2, buy: 1 },
      { idx: 1, buy: 0 },
      { idx: 9, buy: 1 },
    ]);
    const sent = recordSends("CG_WITH_DRAW");
    const p = panel();
    expect(rows(p)).toEqual([
      ["成长礼包", "normal", "6元", true],
      ["豪华礼包", "tc", "30元", true],
    ]);
    expect(p.timeLabel.text).toBe("活动剩余时间:3天02小时00分");
    const [buy, cash] = items(p);
    w.pointer.tap(buy!.btn);
    // Buying pack 1 passes its pay item 271 to recharge, whereas the withdrawal below names pack 2
    // by its number and not by its pay item 272.
    expect([bought, sent]).toEqual([[271], []]);
    w.pointer.tap(cash!.btnTc);
    expect(sent).toEqual([["CG_WITH_DRAW", 4, [2]]]);
    // nothing changes until the server lists the packs again
    expect(rows(p)[1]![1]).toBe("tc");
    soonGive([
      { idx: 1, buy: 1 },
      { idx: 2, buy: 2 },
    ]);
    expect(rows(p).map((r) => r[1])).toEqual(["tc", "get"]);
  });

  it("unbought packs lose their dot once the tab has been closed; a waiting cash-back keeps it", () => {
    withdraw(FEATURES.OneGift, 0, 0, [
      { idx: 1, buy: 0 },
      { idx: 2, buy: 1 },
    ]);
    const dots = QqRmbModel.ins().mRedPoint;
    expect(QqGiftPanel.RedPointCheck()).toBe(true);
    const win = mainWin(0);
    win.CloseSelf();
    settle();
    // Closing drops the first-time dot and clears both flags, yet the activity's dot is found lit
    // again because pack 2 still has cash waiting.
    expect([QqGiftPanel.isFirstRed, dots.Get(QqRmbRedPoint.INDEX_ACT)]).toEqual([false, true]);
    expect(rows(mainWin(0).panelOf(QqGiftPanel)!).map((r) => r[3])).toEqual([false, true]);
    w.mgr.closeAll();
    // With pack 2 done and no other pack listed, nothing is left to light either dot.
    soonGive([{ idx: 2, buy: 2 }]);
    expect([dots.Get(QqRmbRedPoint.INDEX_GIFT), dots.Get(QqRmbRedPoint.INDEX_ACT)]).toEqual([false, false]);
  });
});

describe("the one-yuan gift", () => {
  it.each([
    ["buys left", 2, 1, "1/2", 1],
    ["sold out: the left count red", 1, 1, "|C:0xf13111&T:0|/1", 0],
    ["more bought than allowed still reads 0", 1, 3, "|C:0xf13111&T:0|/1", 0],
  ])("the limit with %s", (_case, times, buys, text, left) => {
    // Three buys of one allowed give 1 - 3 = -2, held at 0. Only the markup's source text is
    // compared, which includes the colour of a sold-out count.
    expect(oneGiftLimit(times, buys)).toEqual({ left, text: expect.objectContaining({ source: text }) });
  });

  it("the note: the last day's gift disappears, another day's changes", () => {
    const rows = Object.values(TABLES.OneGiftConfig);
    // The highest `severday` is 2, so day 1 announces new content and day 2 the end of the gift.
    expect([oneGiftNote(1, rows), oneGiftNote(2, rows)]).toEqual(["后礼包内容更新", "后礼包消失"]);
  });

  const open = () => {
    // Opening goes through the popup's own check, so the result is null when the gift is not
    // offered.
    const pop = ViewMgr.ins().open("QqOneRMBGiftPanel") as QqOneRMBGiftPanel | null;
    settle();
    return pop;
  };

  it("the role's day's gift: its rewards, the countdown to the reset, bought through recharge; sold out once the server says so", () => {
    withdraw(FEATURES.OneYuan);
    const pop = open()!;
    expect(pop.sel_config?.severday).toBe(1);
    expect([pop.rewardList.numChildren, pop.rewardScroller.scrollPolicyH]).toEqual([2, "off"]);
    expect(pop.rewardScroller.width).toBe(pop.rewardList.contentWidth);
    expect(pop.limitLabel.text).toBe("1/1");
    expect(pop.timeLabel.text).toMatch(/^\d\d:\d\d:\d\d$/);
    const before = pop.timeLabel.text;
    w.run(1000);
    // The label is worked out from the server clock at each tick, so the clock is moved by hand
    // and another second is run for the timer to pick it up.
    GameServer._serverTime = NOW + 1;
    w.run(1000);
    expect(pop.timeLabel.text).not.toBe(before);
    w.pointer.tap(pop.btn_buy);
    expect(bought).toEqual([270]);
    expect([pop.btn_buy.visible, pop.sellOutImg.visible]).toEqual([true, false]);
    // One buy of one allowed leaves 0, which swaps the buy button for the sold-out picture. The
    // label's plain text reads 0/1 without the colour markup.
    oneRmb(1, 1);
    expect([pop.btn_buy.visible, pop.sellOutImg.visible, pop.limitLabel.text]).toEqual([false, true, "0/1"]);
    // the popup is not offered again while sold out
    w.mgr.closeAll();
    settle();
    expect(open()).toBeNull();
  });

  it("more than four rewards scroll sideways", () => {
    roleDay(2);
    withdraw(FEATURES.Redbag | FEATURES.OneYuan);
    const pop = open()!;
    expect([pop.rewardScroller.scrollPolicyH, pop.noteLabel.text]).toEqual(["on", "后礼包消失"]);
    // six rewards run past the scroller from its left edge
    pop.rewardList.validateNow();
    const xs = pop.rewardList.children.map((c) => c.x);
    expect([Math.min(...xs), pop.rewardScroller.width, pop.rewardList.contentWidth > 458]).toEqual([0, 458, true]);
  });

  // The popup asks for the key of the tab at position 1. Without the red packets the one-yuan tab
  // moves to position 0, so the gift tab is second; with a single tab the window shows that one.
  it.each([
    ["red packets first: the one-yuan tab", FEATURES.Redbag | FEATURES.OneYuan | FEATURES.OneGift, QqYiYuanPanel],
    ["no red packets: the gift tab", FEATURES.OneYuan | FEATURES.OneGift, QqGiftPanel],
    ["one tab only: that tab", FEATURES.OneYuan, QqYiYuanPanel],
  ])("the cash button closes the gift and opens the window at its second tab, %s", (_case, features, shown) => {
    withdraw(features);
    const pop = open()!;
    w.pointer.tap(pop.btn_cash);
    settle();
    expect(w.mgr.getView("QqOneRMBGiftPanel")).toBeNull();
    expect((w.mgr.getView("QqRmbMainWin") as QqRmbMainWin).currentPanel).toBeInstanceOf(shown);
  });

  it("a role in the second it was created is on its first day: day 1's gift is offered", () => {
    GameGlobal.actorModel.createTime = NOW;
    withdraw(FEATURES.OneYuan);
    // `createDay` is 0 in this second although the gift table starts at day 1, so the model has to
    // offer day 1's row for it.
    expect(GameGlobal.actorModel.createDay).toBe(0);
    expect(QqRmbModel.ins().IsOpenOneRMBGift()).toBe(true);
    expect(open()?.sel_config?.severday).toBe(1);
  });

  it("closes itself when the role's day has no gift", () => {
    withdraw(FEATURES.OneYuan);
    const pop = open()!;
    roleDay(5);
    // Day 5 has no row, but the popup notices only when this message makes it refresh. It then
    // stores the missing row and closes itself, which is why `sel_config` is undefined on the kept
    // reference.
    oneRmb(0, 0);
    expect(w.mgr.getView("QqOneRMBGiftPanel")).toBeNull();
    expect(pop.sel_config).toBeUndefined();
  });
});
