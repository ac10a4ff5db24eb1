/*
 * Drives the refreshing shops' panels from an incoming server page to the requests they send, in a
 * fixture world whose clock and pointer the tests control. A page goes in as a network message,
 * the model stores it in the controller, and the open panel reads it back from there. The order
 * matters: the model has to exist before a page arrives, since its constructor registers the
 * handlers, and the refresh button does nothing until a page is stored. The price-row and sorting
 * rules are checked as plain functions, with no window open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownTexts } from "../../test/support/windowSteps";
import { recordSends } from "../../test/support/sends";
import { fixtureWorld } from "../../test/support/fixtureWorld";
import type { WindowWorld } from "../../test/support/windows";
import { GameGlobal } from "../core/GameGlobal";
import { GameServer } from "../core/GameServer";
import { MsgCenter } from "../base/MsgCenter";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { ShopController as SC, ShopType } from "./ShopController";
import { ShopLayer } from "./ShopLayer";
import {
  refreshPriceRow,
  ShopMineMysteryItem,
  ShopMinePanel,
  type ShopMysteryPanel,
  sortPage,
} from "./ShopMysteryPanel";
import { LayerMgr } from "../ui/LayerMgr";
import { WarnWin } from "../ui/WarnWin";
import { ShopModel } from "./ShopModel";

// Fixture pages: mystery rows 11 (2 a page) and 12 (once); ore rows 21 (3 a page) and 22 (once).
// Two paid refreshes allowed; the n-th refresh costs 10 × n yuanbao; pages renew every 3600 s.
let w: WindowWorld;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];

/**
 * Replaces the stored mystery page as a whole, with nothing bought. The default refreshtime and
 * the server clock of 2000 leave 1000 + 3600 - 2000 = 2600 seconds, so opening the panel asks for
 * no timed refresh and a tap's request is the first one recorded.
 */
function page(refreshcount: number, refreshtime = 1000): void {
  XProtoReceiver.HandlerType(XprotoMsgId.GC_SHOP.SHOP_MYSTICAL_UPDATE, {
    shopType: ShopType.mystery,
    datas: [
      { id: 11, buycount: 0 },
      { id: 12, buycount: 0 },
    ],
    refreshcount,
    refreshtime,
  });
}

function openMystery(): ShopMysteryPanel {
  const win = w.mgr.open(ShopLayer, [SC.EN_SHOP_MYSTERY, SC.EN_SHOP_INTEGRAL], SC.EN_SHOP_MYSTERY) as ShopLayer;
  w.frame();
  return win.currentPanel as ShopMysteryPanel;
}

beforeEach(() => {
  w = fixtureWorld();
  GameGlobal.actorModel.yb = 100;
  GameGlobal.ShopModel = ShopModel.ins();
  ShopModel.ins().Init();
  GameServer.setServerTime(2000);
  sent = recordSends("CG_SHOP_MYSTICAL_REFRESH");
  tips = shownTexts();
});
afterEach(() => vi.restoreAllMocks());

describe("the refreshing shops", () => {
  // The price rows end at 10: 9 used gives 9 + 1 = 10, and 10 used gives min(11, 10), so the row
  // stays the same from there on.
  it.each([
    [0, 1],
    [1, 2],
    [9, 10],
    [10, 10],
    [25, 10],
  ])("%i refreshes used price the next one by row %i", (used, row) => {
    expect(refreshPriceRow(used)).toBe(row);
  });

  it("the ore page sorts by the ore table: sold-out last by bought count (an entry without a row counts as sold out)", () => {
    const entries = [
      { id: 21, buycount: 3 },
      { id: 22, buycount: 0 },
      { id: 99, buycount: 0 },
    ];
    // Entry 22 still has its one purchase left and leads. Entry 99 has no row, so its limit counts
    // as 0 and 0 <= 0 makes it sold out, like 21 at 3 of 3; between those two, 0 bought goes
    // before 3.
    expect(sortPage(entries, ShopType.mine).map((e) => e.id)).toEqual([22, 99, 21]);
  });

  it("the mystery tab shows the page's refreshes and the next price; a paid refresh is refused at the limit", () => {
    page(1);
    const panel = openMystery();
    expect([panel.limitText.text, panel.priceIcon1.text]).toEqual(["(1/2)", "20"]);
    w.pointer.tap(panel.refreshBtn);
    expect(sent).toEqual([["CG_SHOP_MYSTICAL_REFRESH", ShopType.mystery, 1]]);
    page(2);
    // The page is already stored, but the labels change only when the panel gets the
    // SHOP_MYSTERY_REFRESH event, so the messages are run before the text is read.
    MsgCenter.ins().run();
    w.frame();
    expect(panel.limitText.text).toBe("(2/2)");
    w.pointer.tap(panel.refreshBtn);
    expect(sent).toHaveLength(1);
    expect(tips).toEqual(["刷新次数不足"]);
  });

  it("the ore shop's panel reads the ore tables and opens only with its function", () => {
    const ore = new ShopMinePanel();
    expect([ore.GetType(), ore.GetBaseConfig().refresh, ore.GetShopMysteryItem()]).toEqual([
      ShopType.mine,
      3600,
      ShopMineMysteryItem,
    ]);
    expect(ShopMinePanel.openCheck()).toBe(true);
  });

  it("a paid refresh the player cannot pay sends nothing", () => {
    // The first paid refresh costs 10, so with 5 held the price check fails and the handler
    // returns before the send.
    GameGlobal.actorModel.yb = 5;
    page(0);
    w.pointer.tap(openMystery().refreshBtn);
    expect(sent).toEqual([]);
  });

  it("the countdown asks for the timed refresh once when it runs out, not every second", () => {
    page(0, 1000);
    const panel = openMystery();
    expect(panel.counterLabel.text).toBe("00:43:20");
    // At 4600 nothing is left of 1000 + 3600. The run covers several one-second ticks without a
    // new page, and the panel remembers the refreshtime it asked for, so the later ticks send
    // nothing.
    GameServer.setServerTime(4600);
    w.run(3500, 100);
    expect(sent).toEqual([["CG_SHOP_MYSTICAL_REFRESH", ShopType.mystery, 0]]);
  });

  it("the ore shop's buy-all asks with a box that, once ticked, stops the asking for the run", () => {
    const buys: number[] = [];
    vi.spyOn(ShopModel.ins(), "sendAllMysteryBuy").mockImplementation((kind) => void buys.push(kind));
    const ore = new ShopMinePanel();
    // In the main windows' layer, below the confirm's popup layer.
    LayerMgr.UI_Main.addChild(ore);
    ore.DoOpen();
    w.frame();
    expect(ore.mineBuyBtn.visible).toBe(true);
    w.pointer.tap(ore.mineBuyBtn);
    w.frame();
    const dialog = w.mgr.getView(WarnWin) as WarnWin;
    expect(String(dialog.warnLabel.text)).toContain("是否一键购买本页全部使用矿石购买的物品");
    w.pointer.tap(dialog.checkBox);
    w.pointer.tap(dialog.sureBtn);
    w.run(1000, 50);
    expect(buys).toEqual([ShopType.mine]);
    // The ticked box is remembered under MINE_BUY_KEY, so this tap reaches the purchase without a
    // dialog: the second entry in buys comes with no confirm shown.
    w.pointer.tap(ore.mineBuyBtn);
    w.run(1000, 50);
    expect(w.mgr.isShow(WarnWin)).toBe(false);
    expect(buys).toHaveLength(2);
  });
});
