/*
 * Runs the welfare windows against fixture tables, a fixed server clock and simulated server
 * messages, and checks their looks, their taps and the messages they send. A typical test delivers
 * a record, opens a window through the window manager, lets frames or time pass so that it lays
 * itself out, then taps and compares. The models are shared instances and the red envelopes live
 * in static maps, so the setup and cleanup around each test reset what would leak into the next.
 * Sends are recorded by name, and spies stand in for prompts or windows that should not really
 * open.
 */
import { deliverTo, tipsOf } from "../../../test/support/windowSteps";
import { pictured, shownCost } from "../../../test/support/costLabel";
import { flowRuns } from "../../../test/support/markupText";
import { welfareWindows } from "../../../test/support/welfareWorld";
import { settle } from "../../../test/support/settle";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { PoolMgr } from "../../base/PoolMgr";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { AppearanceCfg } from "../../core/AppearanceCfg";
import { RedPointMgr } from "../../core/RedPointMgr";
import { Tween } from "../../platform/Tween";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { Button, type Component, Group, Image } from "../../platform/kit";
import type { Container } from "pixi.js";
import { LayerMgr } from "../../ui/LayerMgr";
import { MainTopPanel } from "../mainui/MainBars";
import { UIHelper } from "../../ui/UIHelper";
import { VipModel } from "../recharge/VipModel";
import { WarnWin } from "../../ui/WarnWin";
import { BriberyBasePanel, BriberyOpenPanel, BriberyPanel } from "./Bribery";
import { FuliGoldTreePanel, shakeYield } from "./FuliGoldTreePanel";
import { ExchangeMoneyWin } from "./ExchangeMoneyWin";
import { FuliModel } from "./FuliModel";
import {
  FuliGiveGoldMainPanel,
  FuliliLvGiftBagItem,
  FuliLvGiftBagPanel,
  FuliMonthSignItem,
  FuliMonthSignPanel,
  FuliSignBoardPnael,
  FuliWin,
  GiveGoldListItem,
  lvGiftOrder,
} from "./FuliWin";
import { FuliRedPoint } from "./FuliRedPoint";
import { OnlineGifModel } from "./OnlineGif";
import { OpenDayGifModel, OpenDayGifRule, OpenDayGifWin } from "./OpenDayGif";
import { answers, every, lockFunc, type RuleReader, LOCKED_OR_OPEN } from "../../../test/support/funcLock";
import { FuncBtnClz } from "../../ui/FuncBtnClz";

const F = XprotoMsgId.GC_FULI;
/**
 * The server clock in seconds. Records give their times relative to it, as in two days ago being
 * NOW - 2 * 86400.
 */
const NOW = 1_800_000_000;
let w: WindowWorld;
let tips: string[];
const flush = () => settle(w, 1);
const deliver = (id: number, rec: unknown) => deliverTo(w, id, rec);
/**
 * The base record is a tree with a free shake, no multiplier and three boxes not yet claimable; a
 * test overrides only the fields it is about. In drawBin, 3 is a claimable box and 4 a taken one.
 */
const tree = (more: Record<string, unknown>) =>
  deliver(F.CASHCOW_INFO, { level: 1, exp: 0, odds: 0, shake: 0, drawBin: [2, 2, 2], amplitude: 100, ...more });
/**
 * Keeps the children's order, so the result can also be used to check how the rows are sorted.
 */
const rowsOf = <T>(list: { children: unknown[] }, cls: new (...a: any[]) => T) =>
  list.children.filter((c): c is T => c instanceof cls);

/**
 * Read once while the module loads, before any test moves the clock, and put back after each test.
 */
const startTime = GameServer._serverTime;
beforeEach(() => {
  w = welfareWindows(25);
  GameServer._serverTime = NOW;
  for (const m of [FuliModel.ins(), OpenDayGifModel.ins(), OnlineGifModel.ins()]) m.InitConfig();
  tips = tipsOf("showTips");
});
afterEach(() => {
  w.mgr.closeAll();
  flush();
  // These maps are static and outlive the closed layer. An id left here would make the next test's
  // announcement count as a repeat.
  BriberyBasePanel.dic.clear();
  BriberyBasePanel.itemDic.clear();
  RedPointMgr.reset();
  GameServer._serverTime = startTime;
  vi.restoreAllMocks();
});

function goldTree(): FuliGoldTreePanel {
  // The argument 10 asks the hall for the money-tree tab; the wait that follows gives the tab's
  // panel time to appear before panelOf looks for it.
  const win = w.mgr.open(FuliWin, 10) as FuliWin;
  flush();
  w.run(100);
  const p = win.panelOf(FuliGoldTreePanel);
  expect(p, "the money-tree tab is shown").not.toBeNull();
  return p!;
}

describe("the money tree", () => {
  it("a free shake shows the free label and goes out with no yuanbao at all", () => {
    const sent = recordSends("CG_CASHCOW_SHAKE");
    tree({ shake: 0 });
    const p = goldTree();
    // The yuanbao held is asserted to be 0, so the send below proves that a free shake is not
    // stopped by the price.
    expect([p.freeLabel.visible, p.priceLabel.visible, GameGlobal.actorModel.yb]).toEqual([true, false, 0]);
    w.pointer.tap(p.shakeBtn);
    flush();
    expect(sent).toEqual([["CG_CASHCOW_SHAKE"]]);
  });

  it.each([
    { what: "the top bar's silver display", bar: true },
    { what: "the stage point (100, 0) without the top bar", bar: false },
  ])("a shake that passes throws 16 coins from the effect area to $what", ({ bar }) => {
    recordSends("CG_CASHCOW_SHAKE");
    tree({ shake: 0 });
    const top = bar ? (w.mgr.open(MainTopPanel) as MainTopPanel) : null;
    const p = goldTree();
    // The place where the coins should land: the silver display's own position on the stage, or
    // the fixed point when the bar is not open.
    const to = top ? top.god.toGlobal({ x: 0, y: 0 }) : { x: 100, y: 0 };
    const far = (pt: [number, number]) => Math.hypot(pt[0] - to.x, pt[1] - to.y);
    // a coin's picture from the moment it is added to the moment it leaves (a picture may fly again)
    const flights: Array<{ first: [number, number]; last: [number, number] }> = [];
    // Links each picture on the stage to its present flight. Pictures are pooled, so one picture
    // may account for several of the 16 flights.
    let flying = new Map<Image, (typeof flights)[number]>();
    w.pointer.tap(p.shakeBtn);
    // Five seconds are sampled frame by frame, since the start and end of a flight can only be
    // seen while its picture is on the layer.
    for (let t = 0; t < 5000; t += 16) {
      w.frame(16);
      const now = new Map<Image, (typeof flights)[number]>();
      for (const c of LayerMgr.UI_Tips.children) {
        if (!(c instanceof Image) || c.source !== "ui_bm_qianb2") continue;
        const at: [number, number] = [c.x, c.y];
        const was = flying.get(c);
        // a picture taken again from the pool starts over in the effect area, away from the display; a coin
        // in flight only comes nearer (a fast one may cover more than 100 points in a frame)
        const again = was && far(at) > far(was.last) + 100;
        // Starts a flight for a picture that was absent in the last frame or has jumped back: last
        // seen 30 from the display and now 300 away, it counts as new because 300 exceeds 130. The
        // push returns the new length, so one less is the index of the flight just added.
        const f = was && !again ? was : flights[flights.push({ first: at, last: at }) - 1]!;
        f.last = at;
        now.set(c, f);
      }
      // Only pictures seen in this frame are carried over, so one that leaves and returns later
      // begins a new flight even without a jump.
      flying = now;
    }
    expect(flights.length).toBe(16);
    // each starts in the effect area, well away from the display, and ends on it
    for (const f of flights) expect([far(f.first) > 150, far(f.last) < 40]).toEqual([true, true]);
    // No coin picture may stay behind on the tips layer once the flights are over.
    expect(LayerMgr.UI_Tips.children.filter((c) => c instanceof Image && c.source === "ui_bm_qianb2")).toEqual([]);
  });

  it("a paid shake without the yuanbao is not sent; with them it is", () => {
    const sent = recordSends("CG_CASHCOW_SHAKE");
    // One shake is already used, so the next one has a price and the yuanbao held decides whether
    // it is sent.
    tree({ shake: 1 });
    const p = goldTree();
    expect(p.priceLabel.visible).toBe(true);
    w.pointer.tap(p.shakeBtn);
    flush();
    expect(sent).toEqual([]);
    // The shortage prompt is shown over the tree.
    w.mgr.close("WarnWin");
    flush();
    GameGlobal.actorModel.yb = 100;
    w.pointer.tap(p.shakeBtn);
    flush();
    expect(sent).toEqual([["CG_CASHCOW_SHAKE"]]);
  });

  it.each([
    { yb: 9, held: "9", shade: "red (short)", colour: 0xf13111 },
    { yb: 10, held: "10", shade: "green (enough)", colour: 0x1c7a1c },
  ])(
    "with $yb yuanbao the second shake's price reads the yuanbao icon and $yb/10, the held amount $shade",
    ({ yb, held, colour }) => {
      // Set before the panel opens. The two rows sit on either side of the price of 10: 9 falls
      // short, while exactly 10 is enough.
      GameGlobal.actorModel.yb = yb;
      tree({ shake: 1 });
      const p = goldTree();
      expect([p.priceLabel.visible, shownCost(p.priceLabel)]).toEqual([true, pictured(2, `${held}/10`)]);
      // The colour is looked up on the text run that holds the held amount alone; the colour of
      // the "/10" part is not checked.
      expect(flowRuns(p.priceLabel.label).find(([text]) => text === held)?.[1]).toBe(colour);
    },
  );

  it.each([
    ["a multiplier 3 shows no deity and no suffix", 3, false, "12000"],
    ["a multiplier 2 shows its deity and the suffix", 2, true, "12000 * 2 "],
  ])("%s", (_, odds, deity, amount) => {
    tree({ odds, shake: 0 });
    const p = goldTree();
    // The deity and the shake button exclude each other: while a multiplier's deity is shown the
    // button is disabled.
    expect([p.oddsGroup.visible, p.shakeBtn.enabled]).toEqual([deity, !deity]);
    // This exact comparison is what proves the missing suffix for multiplier 3, because the label
    // check below would also accept "12000" with something after it.
    expect(shakeYield(12000, 100, odds)).toBe(amount);
    expect(p.yieldLabel.text).toContain(amount.trim());
  });

  it("with every box taken the button stands for the last box, reads 明日再来 without a red dot, and opens its popup", () => {
    tree({ shake: 3, drawBin: [4, 4, 4] });
    const p = goldTree();
    // The index counts from 0, so 2 is the last of the three boxes.
    expect([p.boxIndex, p.boxLabel.text, p.boxLabel.visible]).toEqual([2, "明日再来", true]);
    const sent = recordSends("CG_CASHCOW_BOX_REWARDS");
    w.pointer.tap(p.boxBtn);
    flush();
    expect([sent, w.mgr.isShow("FuliGoldTreeItemPanel")]).toEqual([[], true]);
  });

  it("a claimable box is claimed by its number", () => {
    const sent = recordSends("CG_CASHCOW_BOX_REWARDS");
    // The first box is claimable and the other two are not. Its index is 0 but the message counts
    // boxes from 1, hence the 1 in the expected send.
    tree({ shake: 2, drawBin: [3, 2, 2] });
    w.pointer.tap(goldTree().boxBtn);
    flush();
    expect(sent).toEqual([["CG_CASHCOW_BOX_REWARDS", 1]]);
  });
});

describe("the hall", () => {
  it("asked for the level gifts after every gift was claimed, it opens on the sign-in board without that tab", () => {
    // Gift n is bit n of lvReward and bit 0 belongs to no gift, so 0b11110 marks all four fixture
    // gifts, 1 to 4, as claimed.
    deliver(F.WELFARE_INFO, { month: 0, week: 0, lvReward: 0b11110, welfareReward: 0, forever: 0, firstMonth: 0 });
    const win = w.mgr.open(FuliWin, 3) as FuliWin;
    flush();
    w.run(100);
    expect(win.tabClasses.map((c) => c.name)).toEqual([
      "FuliSignBoardPnael",
      "FuliMonthSignPanel",
      "FuliGoldTreePanel",
    ]);
    // The tab asked for is gone from the list, so the hall falls back to its first one.
    expect(win.currentPanel?.constructor.name).toBe("FuliSignBoardPnael");
  });

  it("each tab's red dot is its own panel's check; the login-gold panel is in no tab", () => {
    // The three checks are given different answers, with the only true one in the middle, so a dot
    // read from a neighbouring panel would show up as a mismatch.
    vi.spyOn(FuliSignBoardPnael, "CheckRedPoint").mockReturnValue(false);
    vi.spyOn(FuliMonthSignPanel, "CheckRedPoint").mockReturnValue(true);
    vi.spyOn(FuliGoldTreePanel, "CheckRedPoint").mockReturnValue(false);
    deliver(F.WELFARE_INFO, { month: 0, week: 0, lvReward: 0b11110, welfareReward: 0, forever: 0, firstMonth: 0 });
    const win = w.mgr.open(FuliWin) as FuliWin;
    flush();
    expect(win.tabClasses.map((c, i) => [c.name, win.tabRedPoint(i)])).toEqual([
      ["FuliSignBoardPnael", false],
      ["FuliMonthSignPanel", true],
      ["FuliGoldTreePanel", false],
    ]);
    expect(FuliRedPoint.goldListed()).toBe(false);
  });

  it("asked for the level gifts while one is left, it opens on them", () => {
    // Bits 1 and 2 are set, so gifts 1 and 2 are claimed while 3 and 4 are left, which keeps the
    // tab in the hall.
    deliver(F.WELFARE_INFO, { month: 0, week: 0, lvReward: 0b110, welfareReward: 0, forever: 0, firstMonth: 0 });
    const win = w.mgr.open(FuliWin, 3) as FuliWin;
    flush();
    w.run(100);
    expect(win.currentPanel?.constructor.name).toBe("FuliLvGiftBagPanel");
  });
});

describe("the silver exchange", () => {
  const open = () => {
    w.mgr.open(ExchangeMoneyWin);
    flush();
    return w.mgr.getView(ExchangeMoneyWin) as ExchangeMoneyWin;
  };
  it("pops in at each open: from half size and unseen to its full size in 200 ms", () => {
    recordSends("CG_EXCHANGE_GOLD_INFO", "CG_EXCHANGE_GOLD_PERFORM");
    // The second round proves that the scale and the fade start over at a later open and do not
    // keep their final values from the first.
    for (let time = 0; time < 2; time++) {
      const win = w.mgr.open(ExchangeMoneyWin) as ExchangeMoneyWin;
      expect([win.dlgGroup.scale.x, win.dlgGroup.alpha]).toEqual([0.5, 0]);
      // Longer than the 200 ms of the animation, so the end values are reached and not just
      // approached.
      w.run(250);
      expect([win.dlgGroup.scale.x, win.dlgGroup.alpha]).toEqual([1, 1]);
      // grown about its centre: the 580 × 460 dialog stands in the middle of the stage, its close button on it
      expect([win.dlgGroup.getLayoutX(), win.dlgGroup.getLayoutY()]).toEqual([70, 410]);
      w.mgr.close(ExchangeMoneyWin);
      flush();
    }
  });

  it("before the server answers it shows the full day's count and 0 silver; the reply's count then takes", () => {
    const sent = recordSends("CG_EXCHANGE_GOLD_INFO", "CG_EXCHANGE_GOLD_PERFORM");
    const win = open();
    expect([win.countLabel.text, win.moneyLabel.text, sent]).toEqual(["剩余2次", "0", [["CG_EXCHANGE_GOLD_INFO"]]]);
    // The record carries the exchanges already used: one of the day's two is gone, so one is left.
    deliver(XprotoMsgId.GC_MONEY_EXCHANGE.GC_EXCHANGE_GOLD_INFO, { exchangeCount: 1, goldnum: 50000 });
    expect([win.countLabel.text, win.moneyLabel.text]).toEqual(["剩余1次", "50000"]);
  });

  it.each([
    ["exchanges left, no voucher: the yuanbao question", 1, "是否花费20元宝兑换银两？", 0],
    ["none left, the money tree locked: the tip", 2, null, 1],
  ])("%s", (_, used, question, tipCount) => {
    recordSends("CG_EXCHANGE_GOLD_INFO", "CG_EXCHANGE_GOLD_PERFORM");
    // The prompt is replaced by an empty function, so its arguments can be read without a window
    // opening over the exchange.
    const asked = vi.spyOn(WarnWin, "show").mockImplementation(() => {});
    const win = open();
    // With 1 of 2 used there is an exchange left to pay for, which leads to the question. With 2
    // used nothing is left, and at this level the money tree is still locked, so only a tip
    // remains.
    deliver(XprotoMsgId.GC_MONEY_EXCHANGE.GC_EXCHANGE_GOLD_INFO, { exchangeCount: used, goldnum: 50000 });
    w.pointer.tap(win.exchangeBtn);
    flush();
    expect(asked.mock.calls.map((c) => String(c[0]))).toEqual(question ? [question] : []);
    expect(tips.length).toBe(tipCount);
  });

  it("none left with the money tree open and no exchange left offers the money tree", () => {
    // Raises the player from the setup's level 25 to one at which the money tree is open, which
    // turns the tip of the previous case into an offer.
    GameGlobal.actorModel.level = 40;
    recordSends("CG_EXCHANGE_GOLD_INFO", "CG_EXCHANGE_GOLD_PERFORM");
    const asked = vi.spyOn(WarnWin, "show").mockImplementation(() => {});
    const win = open();
    deliver(XprotoMsgId.GC_MONEY_EXCHANGE.GC_EXCHANGE_GOLD_INFO, { exchangeCount: 2, goldnum: 50000 });
    w.pointer.tap(win.exchangeBtn);
    flush();
    // The prompt's arguments are taken by position: the text first, the confirm callback second
    // and the style sixth.
    const [text, ok, , , , style] = asked.mock.calls[0]!;
    expect([String(text), style]).toEqual(["银两不足，是否前往摇钱树获取高收益银两？", "select"]);
    const opened = vi.spyOn(w.mgr, "open");
    // The prompt never really opened, so its confirm callback is called by hand. It has to lead to
    // the hall's money-tree tab, the same 10 that goldTree uses.
    (ok as () => void)();
    expect(opened.mock.calls[0]).toEqual(["FuliWin", 10]);
  });
});

describe("the month sign-in", () => {
  // Three days signed, the last two days ago: days 1 to 3 ticked, day 4 today's. Day 3's reward is an item.
  const days = () => {
    // Three days are counted and the last signing lies two days back, so today is not signed yet
    // and the fourth day becomes the one to sign.
    deliver(F.WELFARE_MONTH_SIGHIN, { result: 1, nowCount: 3, nowTrun: 1, signTime: NOW - 2 * 86400 });
    const win = w.mgr.open(FuliWin, 11) as FuliWin;
    flush();
    w.run(100);
    const p = win.panelOf(FuliMonthSignPanel)!;
    // Returns a finder and not the rows, so a test can pick its cell by day number.
    return (day: number) => rowsOf(p.dayList, FuliMonthSignItem).find((r) => r.data?.day === day)!;
  };

  it.each([
    { what: "a ticked day", day: 3, state: "gou", sent: [] },
    { what: "today's day", day: 4, state: "today", sent: [["CG_WELFARE_MONTH_SIGNIN"]] },
  ])(
    "a tap on the reward of $what signs in only where the day may be signed, and opens nothing",
    ({ day, state, sent }) => {
      // Must run before the spy on open below: days() opens the hall itself, and the spy would
      // keep it from appearing.
      const cell = days()(day);
      const signs = recordSends("CG_WELFARE_MONTH_SIGNIN");
      const opened: unknown[] = [];
      // Records what is asked for and opens nothing, so a detail popup for the reward would be
      // noticed by its reference.
      vi.spyOn(w.mgr, "open").mockImplementation((ref, ..._args) => {
        opened.push(ref);
        return null;
      });
      w.pointer.tap(cell.item);
      flush();
      expect([cell.currentState, signs, opened]).toEqual([state, sent, []]);
    },
  );
});

describe("the level gifts", () => {
  it("unclaimed gifts by level rising come first, then claimed ones by level falling", () => {
    const rows = [10, 20, 30].map((level, i) => ({ id: i + 1, level }));
    // Bit 2 is set, so gift 2 at level 20 is claimed: 10 and 30 come first in rising order, and 20
    // follows.
    expect(lvGiftOrder(rows, 0b100).map((r) => r.level)).toEqual([10, 30, 20]);
    // Bits 1 to 3 are all set, so only the claimed part remains and runs downwards from 30 to 10.
    expect(lvGiftOrder(rows, 0b1110).map((r) => r.level)).toEqual([30, 20, 10]);
  });

  it("every row's claim button sends its gift's id, the one below its level too; no row carries a red dot", () => {
    // fixture gifts 1 to 4 at levels 1, 10, 20 and 30, the player at 25; gifts 1 and 2 claimed
    deliver(F.WELFARE_INFO, { month: 0, week: 0, lvReward: 0b00110, welfareReward: 0, forever: 0, firstMonth: 0 });
    const win = w.mgr.open(FuliWin, 3) as FuliWin;
    flush();
    w.run(100);
    const rows = rowsOf(win.panelOf(FuliLvGiftBagPanel)!.giftList, FuliliLvGiftBagItem);
    // At level 25, gift 3 of level 20 can be claimed and gift 4 of level 30 is still out of reach.
    // The claimed gifts follow by falling level, 2 before 1.
    expect(rows.map((r) => [r.data?.id, r.currentState])).toEqual([
      [3, "normal"],
      [4, "maylv"],
      [2, "get"],
      [1, "get"],
    ]);
    const sent = recordSends("CG_WELFARE_LV_REWARD");
    // Only the first two rows are unclaimed. The second is below its level and still sends, so the
    // client leaves that decision to the server.
    for (const r of rows.slice(0, 2)) w.pointer.tap(r.getBtn);
    flush();
    expect(sent).toEqual([
      ["CG_WELFARE_LV_REWARD", 3],
      ["CG_WELFARE_LV_REWARD", 4],
    ]);
    // A button that never had a red dot counts the same as one whose dot is hidden.
    expect(rows.map((r) => UIHelper.RedPointOf(r.getBtn)?.visible ?? false)).toEqual([false, false, false, false]);
  });
});

describe("the login gold", () => {
  it("a claim hides its button and shows the claimed mark at once; the server's next info rebuilds the row", () => {
    const sent = recordSends("CG_DEFAULT_ACCU_LOGIN_GET");
    deliver(F.DEFAULT_ACCU_LOGIN, { count: 3, record: 0 });
    w.mgr.open(FuliGiveGoldMainPanel);
    flush();
    const panel = w.mgr.getView(FuliGiveGoldMainPanel) as FuliGiveGoldMainPanel;
    // Looked up anew on every call, because each info record rebuilds the rows and a kept
    // reference could point at an old one.
    const first = () => rowsOf(panel.goldList, GiveGoldListItem).find((r) => r.data?.id === 1)!;
    const looks = () => [first().getBtn.visible, first().getImg.visible];
    w.pointer.tap(first().getBtn);
    // No answer has been delivered yet, so this look comes from the tap alone: the button hidden,
    // the mark shown.
    expect([sent, looks()]).toEqual([[["CG_DEFAULT_ACCU_LOGIN_GET", 1]], [false, true]]);
    // Refused: the unchanged record brings the button back.
    deliver(F.DEFAULT_ACCU_LOGIN, { count: 3, record: 0 });
    expect(looks()).toEqual([true, false]);
    // The record's lowest bit stands for the gift with id 1, unlike the level gifts, where gift 1
    // is bit 1.
    deliver(F.DEFAULT_ACCU_LOGIN, { count: 3, record: 1 });
    expect(looks()).toEqual([false, true]);
  });
});

describe("the login gold's close", () => {
  it("shows one button at the foot of the dialog, and a tap there closes the window", () => {
    w.mgr.open(FuliGiveGoldMainPanel);
    flush();
    const panel = w.mgr.getView(FuliGiveGoldMainPanel) as FuliGiveGoldMainPanel;
    const foot = panel.closeBtn.getBounds();
    // Walks down the display tree and collects the buttons that overlap the close button's bounds.
    // A hidden child is skipped with everything below it, so only buttons that can be seen there
    // are counted.
    const shownThere = (c: Container): Container[] => [
      ...(c instanceof Button && c.getBounds().rectangle.intersects(foot.rectangle) ? [c] : []),
      ...c.children.flatMap((k) => (k.visible ? shownThere(k) : [])),
    ];
    // Exactly one label proves that no second button lies under or over the close button.
    expect(shownThere(panel).map((b) => (b as Button).label)).toEqual(["关闭"]);
    w.pointer.tap(panel.closeBtn);
    flush();
    expect(w.mgr.isShow(FuliGiveGoldMainPanel)).toBe(false);
  });
});

describe("the login-day gifts", () => {
  it.each([
    ["days 1 and 3 claimed at day 4", 4, 0b101, [2, 4, 5, 6, 7, 1, 3]],
    ["before day 6 only the first week", 5, 0, [1, 2, 3, 4, 5, 6, 7]],
    ["from day 6 every day", 6, 0, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ])("%s", (_, totalLoginday, receivemark, days) => {
    deliver(F.WELFARE_LOGIN_GIFT_INFO, { totalLoginday, receivemark });
    // Day d is bit d - 1 of receivemark, so 0b101 means days 1 and 3. These move behind the
    // unclaimed days and keep their rising order there.
    expect(OpenDayGifModel.ins().dayList()).toEqual(days);
  });

  it("opens by itself once the role is there, only while a reached day is unclaimed", () => {
    // Level 0 stands for a role that has not arrived yet; a reached, unclaimed day alone must not
    // open the window.
    GameGlobal.actorModel.level = 0;
    deliver(F.WELFARE_LOGIN_GIFT_INFO, { totalLoginday: 1, receivemark: 0 });
    w.run(500);
    expect(w.mgr.isShow("OpenDayGifWin")).toBe(false);
    // Only the level changes and no record is delivered again, so the opening that was held back
    // has to notice the role by itself within the time run below.
    GameGlobal.actorModel.level = 1;
    w.run(300);
    flush();
    expect(w.mgr.isShow("OpenDayGifWin")).toBe(true);
    w.mgr.closeAll();
    // Day 1, the only reached day, is now claimed, so nothing is left to open for.
    deliver(F.WELFARE_LOGIN_GIFT_INFO, { totalLoginday: 1, receivemark: 1 });
    w.run(300);
    expect(w.mgr.isShow("OpenDayGifWin")).toBe(false);
  });
});

describe("the login-day gifts' button on the city screen", () => {
  it("appears at the level-up that opens the function, with no new login-day data", () => {
    // day 1 reached and not claimed
    deliver(F.WELFARE_LOGIN_GIFT_INFO, { totalLoginday: 1, receivemark: 0 });
    // Function 130 opens at level 26, one above the setup's level 25, so the button starts out
    // locked.
    lockFunc(130, 26);
    const row = new Group();
    const btn = new FuncBtnClz();
    row.addChild(btn);
    const rule = new OpenDayGifRule(btn);
    rule.addEvent();
    rule.update();
    // The locked button is taken out of its row, not merely hidden; the check after the level-up
    // expects it back in that same row.
    expect(btn.parent).toBeNull();
    GameGlobal.actorModel.level = 26;
    flush();
    expect([btn.parent, btn.visible]).toEqual([row, true]);
    // Ends the rule's listening, so it does not react to events of later tests.
    rule.removeEvent();
  });
});

// The login-day gifts' open rule has one home, their model's `IsUnlocked` (function 130): the icon's
// opening asks it aloud, the icon itself and the window's opening by itself silently.
describe("one open rule for the login-day gifts, read by the icon, its opening and the opening by itself", () => {
  // Reads whether the window is up and closes it again, so the next reader starts with nothing
  // open.
  const shown = () => {
    const on = w.mgr.isShow("OpenDayGifWin");
    w.mgr.closeAll();
    flush();
    return on;
  };
  // Three ways of asking the same rule, each reduced to a yes or no: the icon answers directly,
  // the other two by whether the window appeared.
  const readers: RuleReader[] = [
    ["icon", () => new OpenDayGifRule(new FuncBtnClz()).checkShowIcon()],
    [
      "icon's opening",
      () => {
        OpenDayGifRule.Open();
        flush();
        return shown();
      },
    ],
    [
      "opening by itself",
      () => {
        OpenDayGifModel.ins().autoOpen();
        flush();
        return shown();
      },
    ],
  ];
  it.each(LOCKED_OR_OPEN)("the function $what", ({ locked }) => {
    // day 1 reached and not claimed
    deliver(F.WELFARE_LOGIN_GIFT_INFO, { totalLoginday: 1, receivemark: 0 });
    // Lets an opening caused by the delivery happen and closes it before the function is locked,
    // so it cannot be mistaken for a reader's result.
    w.run(500);
    w.mgr.closeAll();
    flush();
    const level = GameGlobal.actorModel.level;
    // Locked means one level above the player's; open means exactly the player's level, which also
    // shows that reaching the level is enough.
    const text = lockFunc(130, locked ? level + 1 : level);
    const told = tipsOf("InfoTip");
    // All three readers must agree. When locked, exactly one tip is expected, because only the
    // icon's opening explains the refusal.
    expect({ ...answers(readers), told }).toEqual({ ...every(readers, !locked), told: locked ? [text] : [] });
  });
});

describe("the login-day gift on a new role's welcome road", () => {
  it("waits while the welcome, the quota window or the recharge guide after it is shown, and opens once all are closed", () => {
    const shown = new Set(["WelComeLandingPanel"]);
    // The real check is kept before the spy replaces it. The assertions call it directly, so they
    // see the actual windows and not the pretended ones.
    const isShow = w.mgr.isShow;
    // Windows named in the set are reported as shown though they never open; other names go to the
    // real check with the manager as its `this`.
    vi.spyOn(w.mgr, "isShow").mockImplementation(function (this: typeof w.mgr, name) {
      return shown.has(String(name)) || isShow.call(this, name);
    });
    deliver(F.WELFARE_LOGIN_GIFT_INFO, { totalLoginday: 1, receivemark: 0 });
    w.run(500);
    expect(isShow.call(w.mgr, "OpenDayGifWin")).toBe(false);
    // the welcome closes and opens the quota window
    shown.delete("WelComeLandingPanel");
    shown.add("FreeRechargeWin");
    w.run(500);
    expect(isShow.call(w.mgr, "OpenDayGifWin")).toBe(false);
    // on an iOS host the welcome's close opens the recharge guide too
    shown.delete("FreeRechargeWin");
    shown.add("ChongZhiZhiYinWin");
    w.run(500);
    expect(isShow.call(w.mgr, "OpenDayGifWin")).toBe(false);
    // With no blocking window left, the waiting gift window opens without another record from the
    // server.
    shown.clear();
    w.run(300);
    flush();
    expect(isShow.call(w.mgr, "OpenDayGifWin")).toBe(true);
  });
});

describe("the online rewards", () => {
  it("a reward whose time equals the online time is claimable in the window, lights no dot and gives no countdown", () => {
    installTables({ OnlinerewardConfig: { 1: { id: 1, time: 60 }, 2: { id: 2, time: 600 } } });
    // A separate instance reads the two-row table just installed, so the shared model set up
    // before each test plays no part.
    const m = new OnlineGifModel();
    m.InitConfig();
    m.onTime({ onlineTime: 60 });
    const first = m.onLineList.get(1)!;
    // At 60 seconds the first reward has 60 - 60 = 0 left. That lights no dot yet, and the
    // countdown already points at reward 2.
    expect([first.LetTime, m.getOnlineRed(), m.getOnlineHasTime()?.id]).toEqual([0, false, 2]);
    expect(m.ordered().map((r) => r.id)).toEqual([1, 2]);
    m.onTime({ onlineTime: 61 });
    // One second past the time the dot lights, while the order of the rewards does not change.
    expect([m.getOnlineRed(), m.ordered().map((r) => r.id)]).toEqual([true, [1, 2]]);
    m.onReward({ result: 0, index: 1 });
    // The claimed reward moves behind the open one and its dot goes out; the icon stays because
    // reward 2 is still to come.
    expect([m.getOnlineRed(), m.ordered().map((r) => r.id), m.checkIcon()]).toEqual([false, [2, 1], true]);
  });
});

describe("the red envelopes", () => {
  const announce = (id: number, endtime: number, name = "豪客") => deliver(F.WELFARE_BONUS_ADD, { id, name, endtime });
  // Null once the layer has closed, which is why the callers use optional access.
  const layer = () => w.mgr.getView(BriberyBasePanel) as BriberyBasePanel | null;

  it("two ids fall as two envelopes, a repeated id only moves its end; the layer closes with the last", () => {
    const pooled = vi.spyOn(PoolMgr, "push");
    announce(1, NOW + 10);
    announce(2, NOW + 20);
    announce(2, NOW + 40);
    // Both envelopes are kept here because dispose takes them out of the map, and the pool check
    // at the end needs the same objects.
    const [one, two] = [BriberyBasePanel.dic.get(1), BriberyBasePanel.dic.get(2)];
    // Three announcements leave two entries and two children; the repeated id 2 only replaced its
    // end, NOW + 20, with NOW + 40.
    expect([BriberyBasePanel.dic.size, BriberyBasePanel.itemDic.get(2), layer()?.numChildren]).toEqual([
      2,
      NOW + 40,
      2,
    ]);
    BriberyBasePanel.dispose(BriberyBasePanel.dic.get(1)!);
    flush();
    expect(w.mgr.isShow(BriberyBasePanel)).toBe(true);
    BriberyBasePanel.dispose(BriberyBasePanel.dic.get(2)!);
    flush();
    expect(w.mgr.isShow(BriberyBasePanel)).toBe(false);
    // Each disposed envelope must go back to the pool exactly once; other objects pushed there are
    // ignored.
    expect(pooled.mock.calls.filter(([o]) => o === one || o === two).length).toBe(2);
  });

  it("an envelope falls, waits out its time and goes", () => {
    announce(1, NOW + 8);
    // The layer's fall time is in seconds, the clock below runs in milliseconds. The check that
    // follows guards against a missing layer turning the wait into nothing.
    const fall = (layer()?.falltime ?? 0) * 1000;
    expect(fall).toBeGreaterThan(0);
    for (let t = 0; t < fall + 2100; t += 100) {
      w.run(100);
      // Tweens are ticked by hand after each step of the clock, so that the envelope's movement
      // keeps up with the time.
      Tween.tick();
    }
    flush();
    expect([BriberyBasePanel.dic.size, w.mgr.isShow(BriberyBasePanel)]).toEqual([0, false]);
  });

  it.each([
    ["2 s left: the tip, nothing sent", 2, []],
    ["3 s left: the grab goes out", 3, [["CG_WELFARE_BONUS_OPEN", 1]]],
  ])("%s", (_, left, grabs) => {
    const sent = recordSends("CG_WELFARE_BONUS_OPEN");
    announce(1, NOW + left);
    const item = BriberyBasePanel.dic.get(1)!;
    w.mgr.open(BriberyPanel, 1, item);
    flush();
    const popup = w.mgr.getView(BriberyPanel) as BriberyPanel;
    w.pointer.tap(popup.sureBtn);
    flush();
    expect(sent).toEqual(grabs);
    // Tip and grab exclude each other: with 2 seconds left there is one tip and no send, with 3
    // seconds a send and no tip.
    expect(tips.length).toBe(grabs.length === 0 ? 1 : 0);
    // In both cases the envelope's picture leaves the layer at the tap, while its entry stays in
    // the map.
    expect([item.parent, BriberyBasePanel.dic.has(1)]).toEqual([null, true]);
  });

  it.each([
    { what: "outside its body", x: 20, y: 20 },
    { what: "on its body away from its buttons", x: 360, y: 560 },
  ])("the result popup shows the bound yuanbao won and closes at a tap $what", ({ x, y }) => {
    const popup = w.mgr.open(BriberyOpenPanel, { ret: 1, bybNum: 88 }) as BriberyOpenPanel;
    flush();
    expect([popup.priceIcon.visible, popup.priceIcon.priceLabel.text]).toEqual([true, "88"]);
    w.pointer.tapAt(x, y);
    flush();
    expect(w.mgr.isShow(BriberyOpenPanel)).toBe(false);
  });

  it("the sender's name holding markup is shown as written", () => {
    // Holds both a tag and the game's own colour markup. If either were interpreted, its
    // characters would be missing from the label's text.
    const name = "<b>|C:0xff0000&T:假|";
    announce(1, NOW + 10, name);
    w.mgr.open(BriberyPanel, 1, BriberyBasePanel.dic.get(1)!);
    flush();
    const popup = w.mgr.getView(BriberyPanel) as BriberyPanel;
    expect(popup.descLabel.text).toBe(`土豪【${name}】给全服发了一波红包,快来拼手气!`);
  });
});

describe("the login-day gift window", () => {
  const open = (totalLoginday: number) => {
    deliver(F.WELFARE_LOGIN_GIFT_INFO, { totalLoginday, receivemark: 0 });
    // The delivery may already have brought the window up by itself, so everything is closed first
    // and the window under test is opened afresh.
    w.mgr.closeAll();
    flush();
    w.mgr.open(OpenDayGifWin);
    flush();
    return w.mgr.getView(OpenDayGifWin) as OpenDayGifWin;
  };
  const dot = (b: Component) => UIHelper.RedPointOf(b)?.visible ?? false;
  afterEach(() => {
    // The VIP model is shared between tests, so the experience set by one must not carry over to
    // the next.
    VipModel.ins().vipData.exp = 0;
  });

  // The first week's seven cells of 118 with gaps of 5 run past the list's view of about four.
  it.each([
    { name: "a claimable day beyond the view lights the right arrow", days: 5, right: true },
    { name: "only days to come beyond the view leave it dark", days: 3, right: false },
  ])("$name", ({ days, right }) => {
    const win = open(days);
    // Four cells take 4 × 118 + 3 × 5 = 487 and all seven 856, so day 5 lies outside the view.
    // Reached on day 5, it lights the arrow; on day 3 the hidden days are still to come.
    expect([win.leftBtn.visible, win.rightBtn.visible, dot(win.rightBtn)]).toEqual([false, true, right]);
  });

  it("the chosen day shows its look at its place; a day without one shows none", () => {
    const win = open(2);
    // The day chosen at opening has no look of its own, so nothing is set until another one is
    // chosen.
    expect(win.modelShow.m_Ride).toBe("");
    win.choose(1);
    const look = win.modelShow.rideMv!;
    expect([win.modelShow.m_Ride, look.x, look.y]).toEqual([AppearanceCfg.GetUIPath(1001), 510, 400]);
  });

  it.each([
    { name: "below the highest shown level: the next level's line", max: 4, want: ["+20", "V3"] },
    { name: "at the highest shown level: the line as the skin has it", max: 2, want: null },
  ])("VIP 2, $name", ({ max, want }) => {
    VipModel.ins().mVipLv = 2;
    vi.spyOn(VipModel.ins(), "getMaxVipLv").mockReturnValue(max);
    // A window that was never opened supplies the skin's own texts, the expected values when there
    // is no next level to show.
    const skin = new OpenDayGifWin();
    const win = open(1);
    expect([win.addLabel.text, win.vipNextLabel.text]).toEqual(want ?? [skin.addLabel.text, skin.vipNextLabel.text]);
  });

  // VIP 2 adds 20 a day; V3 needs 2000 VIP experience. The total recharge is not the experience.
  it.each([
    { exp: 1000, recharge: 1990, days: "50" },
    { exp: 1990, recharge: 0, days: null },
  ])("VIP experience $exp: the days to the next level $days", ({ exp, recharge, days }) => {
    VipModel.ins().mVipLv = 2;
    // With 1000 of 2000 experience, 1000 are missing and 20 a day makes 50 days. With 1990 only 10
    // are missing, less than one day's gain, and no count is shown.
    VipModel.ins().vipData.exp = exp;
    // In the first row the recharge of 1990 is a decoy: taken for the experience, it would hide
    // the count instead of giving 50.
    GameGlobal.actorModel.recharge = recharge;
    vi.spyOn(VipModel.ins(), "getMaxVipLv").mockReturnValue(4);
    const win = open(1);
    // The count is taken as shown only when its label and the picture that goes with it are both
    // visible.
    const shown = win.dayCountLabel.visible && win.img_after.visible;
    expect(shown ? win.dayCountLabel.text : null).toBe(days);
  });
});
