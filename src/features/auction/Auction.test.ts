/*
 * Plays the server's side of the auction house and checks the model, the windows and the requests
 * sent back. Messages are fed to the protocol receiver; flush then delivers the resulting events
 * and advances a frame, and must run before a window is inspected. A fresh model is installed
 * globally before each test, the clock starts at 1000 and lots are dated relative to it, so phase
 * changes can be computed exactly. Shown texts share one array, and confirmations are queued for
 * the test to run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownTexts, tipsOf } from "../../../test/support/windowSteps";
import { lockFunc } from "../../../test/support/funcLock";
import { unreadableRuns } from "../../../test/support/readable";
import { recordSends } from "../../../test/support/sends";
import { fixtureWorld } from "../../../test/support/fixtureWorld";
import type { WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { MsgCenter } from "../../base/MsgCenter";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserWarn } from "../../ui/UserWarn";
import { WarnWin } from "../../ui/WarnWin";
import {
  AuctionItem,
  AuctionMainPanel,
  AuctionRecordPanel,
  AuctionSelectPanel,
  auctionBonus,
} from "./AuctionMainPanel";
import { AuctionEvents } from "./AuctionEvents";
import { AuctionModel } from "./AuctionModel";
import { AuctionIconRule } from "../mainui/CityGridRules";
import { FuncBtnClz } from "../../ui/FuncBtnClz";

// AuctionBaseConfig of the fixtures: display 60 s, bidding 300 s, snatching 60 s.
const A = XprotoMsgId.GC_AUCTION;
/**
 * The player's own name; a lot whose offername equals it counts as the player's highest bid.
 */
const ME = "拍卖者";
let w: WindowWorld;
let m: AuctionModel;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];
let confirms: Array<() => void>;

/**
 * Events first, then the frame: the windows have to react to the message before they are drawn.
 */
const flush = () => {
  MsgCenter.ins().run();
  w.frame(16);
};
/** A lot: 200201 (white) unless given, one unit at 100 per unit with buy-out 500 and increment 10. */
function lot(id: number, more: Record<string, unknown> = {}) {
  // A higher id means a later creation time, so newest first is the same as descending ids unless
  // createtime is overridden. The fields in more come last and win over the defaults.
  return {
    id,
    itemid: 200201,
    count: 1,
    price: 100,
    playername: "别人",
    offername: "",
    status: 2,
    createtime: 1000 + id,
    dealtime: 0,
    isbuy: 0,
    dealprice: 500,
    addprice: 10,
    numerictype: 2,
    guildid: 0,
    ...more,
  };
}
/**
 * Feeds a complete list reply. Kind 0 is the open auction, 1 the guild's and 2 the player's bids;
 * the default quota of 10,000 is far above the prices used, so it blocks nothing by accident.
 */
function list(auctype: number, items: unknown[], ratio = 10_000, ratioAct = 0, lockratio = 0): void {
  XProtoReceiver.HandlerType(A.AUCTION_LIST, { ratio, ratioAct, lockratio, guildid: 0, items, auctype });
  flush();
}
/**
 * A guild id other than 0 directs the update to the guild list instead of the open one.
 */
const update = (item: unknown, guildid = 0) => {
  XProtoReceiver.HandlerType(A.AUCTION_UPDATE, { guildid, item });
  flush();
};
/**
 * The index picks the tab, in the same order as the list kinds. The flush lets the window settle
 * before its current tab is read.
 */
function openTab(index = 0) {
  const win = w.mgr.open(AuctionMainPanel, index) as AuctionMainPanel;
  flush();
  return win.currentTab!;
}
/**
 * Renderers that went back to the pool or carry no data may still be children of the list, so they
 * are left out. Sorting by itemIndex restores the order of the data.
 */
const renderers = (tab: { list: { children: unknown[] } }) =>
  tab.list.children
    .filter((c): c is AuctionItem => c instanceof AuctionItem && !c.pooled && !!c.data)
    .sort((a, b) => a.itemIndex - b.itemIndex);

beforeEach(() => {
  w = fixtureWorld();
  GameGlobal.actorModel.name = ME;
  GameGlobal.actorModel.level = 100;
  m = new AuctionModel();
  m.InitConfig();
  GameGlobal.AuctionModel = m;
  // A fixed starting time; the phase tests count their seconds from here.
  GameServer._serverTime = 1000;
  sent = recordSends(
    "CG_AUCTION_LIST",
    "CG_AUCTION_OFFER",
    "CG_AUCTION_BUY",
    "CG_AUCTION_UPDATE",
    "CG_AUCTION_SELECT",
    "CG_AUCTION_QUERY_ITEM",
  );
  tips = shownTexts();
  confirms = [];
  // Warnings and confirmation texts join the same array as the tips, so tips.at(-1) is the latest
  // text whichever way it was shown.
  vi.spyOn(UserWarn.ins(), "setWarnLabel").mockImplementation((text) => void tips.push(String(text)));
  vi.spyOn(WarnWin, "show").mockImplementation((text, ok) => {
    tips.push(String(text));
    if (typeof ok === "function") confirms.push(ok as () => void);
  });
});
afterEach(() => vi.restoreAllMocks());

describe("the auction model", () => {
  it("the quota split takes the locked quota from the activity quota first", () => {
    list(0, [], 200, 50, 80);
    // The lock of 80 uses up the activity quota of 50 first; the remaining 30 come off the 200,
    // leaving 170.
    expect(m.ratioSplit()).toEqual({ active: 0, recharge: 170 });
    list(0, [], 200, 100, 30);
    // Here the activity quota covers the lock alone: 100 - 30 = 70, and the 200 stays whole.
    expect(m.ratioSplit()).toEqual({ active: 70, recharge: 200 });
  });

  it("a lot update of status 4 removes the lot from its list and from the bids list", () => {
    list(0, [lot(1), lot(2)]);
    list(2, [lot(2)]);
    update(lot(2, { status: 4 }));
    // The bids list remains as an empty array. That differs from having no list, which means that
    // no reply has arrived yet.
    expect([m.auctionLists.get(0)!.map((l) => l.id), m.auctionLists.get(2)]).toEqual([[1], []]);
  });

  it("the bids list exists from its first reply; updates before it touch only their kind's list", () => {
    list(0, [lot(1)]);
    update(lot(1, { price: 150 }));
    // The update changed the open lot's price to 150 but did not create a bids list.
    expect([m.auctionLists.has(2), m.auctionLists.get(0)![0]!.price]).toEqual([false, 150]);
    // An update for a guild lot while the guild list is empty changes nothing.
    update(lot(1, { price: 999 }), 7);
    expect(m.auctionLists.get(0)![0]!.price).toBe(150);
  });

  it("a list is kept newest first; a quota change alone dispatches nothing", () => {
    list(0, [lot(1), lot(3), lot(2)]);
    expect(m.auctionLists.get(0)!.map((l) => l.id)).toEqual([3, 2, 1]);
    const seen = vi.fn();
    MsgCenter.ins().addListener("AUCTION_LIST_UPDATE", seen, null);
    XProtoReceiver.HandlerType(A.AUCTION_RATIO_CHANGE, { ratio: 5, ratioAct: 6, lockratio: 1 });
    flush();
    // The remaining quota is 5 + 6 - 1 = 10: the new numbers are stored even though no listener is
    // called.
    expect([seen.mock.calls.length, m.getRemainRatio()]).toEqual([0, 10]);
  });
});

// The auction house's open rule (function 112) has one home in the model, asked silently by the window
// and by the city's auction building; both agree and neither tells the unlock text.
describe("one open rule for the auction house, read by the window and the city's building", () => {
  it.each([true, false])("the function locked: %s", (locked) => {
    // The actor is level 100, so a requirement of 101 locks the function and one of 100 leaves it
    // open.
    lockFunc(112, locked ? 101 : 100);
    const told = tipsOf("InfoTip");
    expect({
      window: w.mgr.open(AuctionMainPanel) !== null,
      building: new AuctionIconRule(new FuncBtnClz()).checkShowIcon(),
      told,
    }).toEqual({ window: !locked, building: !locked, told: [] });
  });
});

describe("bidding and buying", () => {
  // The quota has to exceed the price: equal amounts are refused, and one more is enough.
  it.each([
    ["a quota of 100 refuses a bid of 100", 100, false],
    ["a quota of 101 allows it", 101, true],
  ])("%s", (_n, quota, allowed) => {
    list(0, [lot(1)], quota);
    const tab = openTab();
    w.pointer.tap(renderers(tab)[0]!.offerBtn);
    expect(tips.at(-1)).toContain(allowed ? "是否花费 100元宝 参与竞价" : "消费额度不足");
    // Consents to whatever was asked. In the refused case no offer may result from it.
    for (const ok of confirms) ok();
    expect(sent.filter((s) => s[0] === "CG_AUCTION_OFFER")).toEqual(allowed ? [["CG_AUCTION_OFFER", 1, 0]] : []);
  });

  it("a lot with no bid offers price × count; after a bid, (price + increment) × count", () => {
    list(0, [lot(1, { count: 3 }), lot(2, { count: 3, offername: "甲" })]);
    // The list shows the newest lot first, which would put lot 2 ahead, so the pair is sorted by
    // id before it is named.
    const [fresh, bid] = renderers(openTab()).sort(
      (a, b) => (a.data as { id: number }).id - (b.data as { id: number }).id,
    );
    // Three units: 3 × 100 = 300 without a bid, 3 × (100 + 10) = 330 with one, and a buy-out of 3
    // × 500 = 1500.
    expect([fresh!._offerprice, bid!._offerprice, fresh!._price]).toEqual([300, 330, 1500]);
  });

  it("the highest bidder's second bid is refused locally", () => {
    list(0, [lot(1, { offername: ME })]);
    const [item] = renderers(openTab());
    expect(item!.offerLabel.text).toBe("我的竞价");
    w.pointer.tap(item!.offerBtn);
    expect(tips.at(-1)).toContain("您已出价，不需要重复出价");
    // The refusal comes before the confirmation, so there is nothing the player could agree to.
    expect(confirms).toEqual([]);
  });

  it("when a lot's phase ends while shown, exactly one update request is sent until new data", () => {
    // Bidding ends 360 s after the lot was put up.
    list(0, [lot(1, { createtime: 1000 - 359 })]);
    openTab();
    const updates = () => sent.filter((s) => s[0] === "CG_AUCTION_UPDATE").length;
    expect(updates()).toBe(0);
    w.run(5000, 500);
    // The run goes on well past the end of the phase in steps of 500 ms, so a request repeated at
    // every tick would show up as a larger count.
    expect(updates()).toBe(1);
    // New data allows one more request. In status 3 the 60 s of snatching end at 1061, within the
    // 70 s run that follows.
    update(lot(1, { createtime: 1000 - 359, status: 3 }));
    w.run(70_000, 1000);
    expect(updates()).toBe(2);
  });
});

describe("the lot tabs", () => {
  it("9 lots give 3 pages; after an update to 4 lots on page 3 the panel turns to page 1", () => {
    list(
      0,
      Array.from({ length: 9 }, (_, i) => lot(i + 1)),
    );
    const tab = openTab();
    // Nine lots on three pages and four lots on one page together mean that a page holds four
    // lots.
    expect(tab.pageBtn._max).toBe(3);
    MsgCenter.ins().dispatch("PAGE_BUTTON_UPDATE", 3);
    flush();
    expect(tab.curPage).toBe(3);
    list(
      0,
      Array.from({ length: 4 }, (_, i) => lot(i + 1)),
    );
    // Page 3 no longer exists once a single page is left, so the current page must move along with
    // the maximum.
    expect([tab.curPage, tab.pageBtn._max]).toEqual([1, 1]);
  });

  it("a page turn glides to the page's start; scrolling by hand moves the page button", () => {
    list(
      0,
      Array.from({ length: 9 }, (_, i) => lot(i + 1)),
    );
    const tab = openTab();
    w.run(100, 16);
    // Where the second page starts: one view height less 20.
    const target = tab.scroller.height - 20;
    // Guards the test itself: with shorter content the scroll could not reach the target, and the
    // final position would prove nothing.
    expect(tab.list.contentHeight - tab.scroller.height).toBeGreaterThanOrEqual(target);
    MsgCenter.ins().dispatch("PAGE_BUTTON_UPDATE", 2);
    flush();
    // Read after a single frame, when a glide is strictly between start and target, while a jump
    // would already have arrived.
    const midway = tab.list.scrollV;
    w.run(1000, 16);
    expect([tab.curPage, midway > 0 && midway < target, tab.list.scrollV]).toEqual([2, true, target]);
    const b = tab.scroller.getBounds();
    const x = b.x + b.width / 2;
    // Dragging downwards pulls the list back to its top; the long run afterwards gives any
    // remaining movement time to end.
    w.pointer.drag([x, b.y + 20], [x, b.y + b.height - 20], 10, () => w.frame(16));
    w.run(3000, 16);
    expect(tab.list.scrollV).toBe(0);
    expect(tab.pageBtn.pageTxt.text).toBe("1/3");
    w.pointer.drag([x, b.y + b.height - 20], [x, b.y + b.height - 120], 10, () => w.frame(16));
    const pos = tab.list.scrollV;
    expect(pos).toBeGreaterThan(0);
    // The page number is rounded up, so the button leaves page 1 as soon as the list moves off the
    // top: a quarter of a view height gives ceil(1.25) = 2.
    expect(tab.pageBtn.pageTxt.text).toBe(`${Math.ceil(1 + pos / tab.scroller.height)}/3`);
  });

  it("filter 6 on the bids tab keeps the player's highest bids; filter 3 keeps purple items", () => {
    list(2, [lot(1, { offername: ME }), lot(2, { offername: "乙" }), lot(3, { itemid: 200205, offername: ME })]);
    const tab = openTab(2);
    tab.setQuality(6);
    // Lots 1 and 3 carry the player's name, and the result keeps the newest first order.
    expect(tab.lots.map((l) => l.id)).toEqual([3, 1]);
    // 200205 (鲜花) is of quality 3.
    tab.setQuality(3);
    expect(tab.lots.map((l) => l.id)).toEqual([3]);
  });

  it("an emptied list shows the empty group and no lot", () => {
    list(0, [lot(1), lot(2)]);
    const tab = openTab();
    expect([tab.emptyGroup.visible, renderers(tab).length]).toEqual([false, 2]);
    update(lot(1, { status: 5 }));
    update(lot(2, { status: 4 }));
    // Statuses 4 and 5 both take a lot out of the list, and the last removal swaps the content for
    // the empty group.
    expect([tab.emptyGroup.visible, tab.contentGroup.visible, renderers(tab).length]).toEqual([true, false, 0]);
  });

  it("the guild tab needs a guild", () => {
    // Index 1 is the guild tab. This check tells the player why it refuses, unlike the silent rule
    // for the auction house as a whole.
    expect(AuctionMainPanel.openCheck(1)).toBe(false);
    expect(tips.at(-1)).toContain("您没有加入帮派");
  });

  it("the guild dividend with 10 guild lots of 1000 in all and no active member is 1000", () => {
    vi.spyOn(GameGlobal.actorModel, "guildID", "get").mockReturnValue(7);
    const lots = Array.from({ length: 10 }, (_, i) => lot(i + 1, { guildid: 7 }));
    list(1, lots);
    // Ten lots of one unit at 100 make 1000, and with no active member the result is that whole
    // sum.
    expect(auctionBonus(m.auctionLists.get(1)!, 1)).toBe(1000);
  });
});

describe("the auction choice", () => {
  it("closing without a choice puts the item up for auction; keeping it sends 1", () => {
    const reward = { type: 1, id: 200201, count: 2 };
    XProtoReceiver.HandlerType(A.AUCTION_SELECT, { rewards: [reward] });
    flush();
    const win = w.mgr.getView(AuctionSelectPanel) as AuctionSelectPanel;
    // The choice message carries just the item and its count, so the price stays hidden until the
    // query is answered.
    expect(win.dealPrice.visible).toBe(false);
    XProtoReceiver.HandlerType(A.AUCTION_QUERY_ITEM_RSP, {
      itemid: 200201,
      dealprice: 50,
      addprice: 5,
      price: 20,
      numerictype: 2,
    });
    flush();
    // The reply gives prices per unit and the reward has two units: 2 × 50 = 100 for the buy-out
    // and 2 × 20 = 40 for the starting price.
    expect([win.dealPrice.visible, win.dealPrice.text, win.price.text]).toEqual([true, "100", "40"]);
    w.mgr.close(win);
    // 2 is the answer for putting the item up for auction, sent by the closing itself because no
    // button was pressed.
    expect(sent.filter((s) => s[0] === "CG_AUCTION_SELECT")).toEqual([["CG_AUCTION_SELECT", 2]]);
    w.mgr.open(AuctionSelectPanel, reward);
    flush();
    w.pointer.tap((w.mgr.getView(AuctionSelectPanel) as AuctionSelectPanel).useBtn);
    flush();
    // Exactly one more message follows the tap, so a choice made by button is not followed by the
    // default answer as well.
    expect(sent.filter((s) => s[0] === "CG_AUCTION_SELECT")).toEqual([
      ["CG_AUCTION_SELECT", 2],
      ["CG_AUCTION_SELECT", 1],
    ]);
    expect(tips.at(-1)).toContain("已放入背包");
  });
});

describe("the deal records", () => {
  it("without a deal the dialog's empty note reads on it", () => {
    const win = w.mgr.open(AuctionRecordPanel, 1) as AuctionRecordPanel;
    // The records are emptied after the window has opened, so it has to read the model again when
    // the event arrives.
    m.recordInfos = [];
    MsgCenter.ins().dispatch(AuctionEvents.AUCTION_RECORD_UPDATE);
    flush();
    expect([win.tipTxt.visible, win.list.visible, win.tipTxt.text]).toEqual([true, false, "暂无成交记录"]);
    expect(unreadableRuns(win.tipTxt, w.root)).toEqual([]);
  });
});
