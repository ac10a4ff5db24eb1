/*
 * Drives the shop window through a simulated world: a test opens ShopLayer, taps its controls with
 * the pointer, then reads the labels shown and the requests recorded. Purchases are followed in
 * both directions, since a tap ends in a recorded request and the server's answer is fed in by
 * hand through XProtoReceiver. The world and the request record are shared variables rebuilt
 * before each test, so no test depends on another's purchases. Views are brought up to date by
 * flush, which has to run between an action and the check of what it changed. Tests that add rows
 * to the shared shop list remove them again in a finally block.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { Texture, TextureSource } from "pixi.js";
import { dialogFrameOf } from "../../test/support/dialogFrame";
import { recordSends } from "../../test/support/sends";
import { settle } from "../../test/support/settle";
import { shopWorld } from "../../test/support/shopWorld";
import type { WindowWorld } from "../../test/support/windows";
import { GameGlobal } from "../core/GameGlobal";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { BuyWin } from "./BuyWin";
import { ShopCommonItem, type ShopCommonPanel } from "./ShopCommonPanel";
import { ShopController as SC } from "./ShopController";
import { ShopLayer, shopTabs } from "./ShopLayer";
import { GameServer } from "../core/GameServer";
import { GlobalCfg } from "../core/GlobalCfg";
import { WarnWin } from "../ui/WarnWin";
import { ShopModel } from "./ShopModel";
import { ShopArenaLayer, ShopRectItem, ShopYuanBaoLayer } from "./ShopXianDaoLayer";
import { lockFunc } from "../../test/support/funcLock";
import { tipsOf } from "../../test/support/windowSteps";
import { Button, Group } from "../platform/kit";
import { ImageProvider } from "../platform/kit/ImageProvider";
import { ShopIconRule } from "../features/mainui/CityGridRules";
import type { ItemData } from "./ItemData";
import { ItemType } from "./ItemType";
import { UserBagModel } from "./UserBagModel";

// Fixture hub rows: the yuanbao shop (3), the bound-yuanbao shop (4), the arena shop (6).
let w: WindowWorld;
/**
 * Recorded requests in sending order, each as the request's name followed by its arguments.
 */
let sent: Array<[string, ...unknown[]]>;

/**
 * Reads `w` at call time, so it settles the world that beforeEach made for the running test.
 */
const flush = () => settle(w);

// Level 30 keeps the level-40 item locked, and the 500 yuanbao are the balance that the price
// labels below are compared with. The request record is replaced too, so a check for an empty list
// covers the current test alone.
beforeEach(() => {
  w = shopWorld({ level: 30, yb: 500 });
  sent = recordSends("CG_SHOP_BUY", "CG_SHOP_BUY_ALL_YUANBAO");
});
afterEach(() => vi.restoreAllMocks());

describe("the shop window's tabs", () => {
  // Columns are the listed shops, the chosen shop, the expected tab ids and the expected index.
  // The ids leave out the hub, which sits at index 0, so index 1 means the first id and 2 the
  // second. In the last row 25 has no panel and is dropped, which leaves 6 and the GM shop (37)
  // with index 1 on shop 6.
  it.each([
    ["all shops, no shop given: the hub", [SC.En_Shop_All], undefined, [1, 37], 0],
    ["all shops with the GM shop: the GM tab", [SC.En_Shop_All], SC.EN_SHOP_GM, [1, 37], 2],
    ["the mystery and score shops: the first of them", [19, 20], 19, [19, 20, 37], 1],
    ["an id without a tab is skipped", [25, 6], undefined, [6, 37], 1],
  ])("%s", (_n, list, selected, ids, index) => {
    expect(shopTabs(list, selected)).toEqual({ ids, index });
  });

  // Tabs are appended in a fixed order: the GM shop, then 38 at GM level 15, then 29 once function
  // 309 is open. Level 14 is the last value that must not add 38, and raising the player to 100
  // adds 29 behind it.
  it("the 西游 shop has a tab from GM shop level 15, the job-transfer shop once its function opens", () => {
    ShopModel.ins().shopLvList.set(SC.EN_SHOP_GM, 14);
    expect(shopTabs([6]).ids).toEqual([6, 37]);
    ShopModel.ins().shopLvList.set(SC.EN_SHOP_GM, 15);
    expect(shopTabs([6]).ids).toEqual([6, 37, 38]);
    GameGlobal.actorModel.level = 100;
    expect(shopTabs([6]).ids).toEqual([6, 37, 38, 29]);
  });
});

// The job-transfer shop opens with its function (309), one silent rule of the shop window: the window's
// tab list and the city's shop, which orange job-transfer equipment lights only then.
describe("one open rule for the job-transfer shop, read by the shop window's tabs and the city's shop", () => {
  it.each([false, true])("the function locked: %s", (locked) => {
    // The player is level 30, so a required level of 31 is one short and 30 is just reached. That
    // tests both sides of the limit.
    lockFunc(309, locked ? 31 : 30);
    // The bag reports an item for the job-transfer kind alone. Ordinary equipment, also the
    // default when no kind is passed, comes back empty, so it can't light the city's shop and hide
    // a wrong answer about the lock.
    vi.spyOn(UserBagModel.ins(), "getBagEquipByLevelSort").mockImplementation((_quality, kind = ItemType.EQUIP) =>
      kind === ItemType.ZHUANS_EQUIP ? [{} as ItemData] : [],
    );
    // Collects tips so that the last check can prove the question is silent: asking about a locked
    // function must not tell the player anything.
    const told = tipsOf("InfoTip");
    const shop = new Button();
    new Group().addChild(shop);
    expect({
      transferTab: shopTabs([SC.En_Shop_All]).ids.includes(SC.EN_Zhuan_sheng),
      cityShopLit: new ShopIconRule(shop).checkShowRedPoint(),
      told,
    }).toEqual({ transferTab: !locked, cityShopLit: !locked, told: [] });
  });
});

describe("buying in the shop window", () => {
  // The cast holds while the hub tab is selected, that is after an open with En_Shop_All and a
  // chosen shop other than the GM shop.
  const hub = (win: ShopLayer) => win.currentPanel as ShopCommonPanel;
  // Visibility isn't checked here, so a caller that reads the list after its data changed has to
  // filter on `visible` itself.
  const renderers = (panel: ShopCommonPanel) =>
    panel.listView.children.filter((c): c is ShopCommonItem => c instanceof ShopCommonItem);

  it("the hub lists the open shops and the chosen shop's unlocked items; a tap opens the dialog that buys", () => {
    const win = w.mgr.open(ShopLayer, [SC.En_Shop_All], SC.EN_SHOP_YUANBAO) as ShopLayer;
    flush();
    const panel = hub(win);
    expect(panel.selectedRow?.kind).toBe(SC.EN_SHOP_YUANBAO);
    expect(panel.listTitle.dataProvider?.length).toBe(3);
    // The level-40 item is locked at level 30 and left out of the hub.
    expect(renderers(panel).map((r) => r.record?.index)).toEqual([1, 2, 4]);
    expect(panel.btnbuy.visible).toBe(true);
    expect(panel.priceIcon.text).toBe("500");
    // Position 1 holds the item with index 2, the one limited to five a day at 50 yuanbao.
    // Position and item index part ways after the locked item 3, as the indexes 1, 2, 4 show.
    const limited = renderers(panel)[1]!;
    expect([limited.lbName.text, limited.lbInfo.text, limited.imgXiyou.visible]).toEqual([
      "进阶丹",
      "(每日限购0/5)",
      true,
    ]);
    // A tap on the item's cell is the cell's own (its tip), not a purchase.
    w.pointer.tap(limited.itemIcon);
    flush();
    expect(w.mgr.isShow(BuyWin)).toBe(false);
    w.pointer.tap(limited.buy);
    flush();
    const dialog = w.mgr.getView(BuyWin) as BuyWin;
    expect(dialog?.isShow()).toBe(true);
    // The count starts at 1, so two taps on the plus button give 3, and 3 × 50 makes the total of
    // 150.
    w.pointer.tap(dialog.add1Btn);
    w.pointer.tap(dialog.add1Btn);
    flush();
    expect([dialog.numLabel.text, dialog.totalPrice.text, dialog.used.text]).toEqual(["3", "150", "(每日限购0/5)"]);
    w.pointer.tap(dialog.buyBtn);
    expect(sent).toEqual([["CG_SHOP_BUY", SC.EN_SHOP_YUANBAO, 2, 3]]);
    // Plays the server's answer. Sending the request leaves the bought count alone; it is this
    // message that moves the label from 0/5 to 3/5, in the open dialog as well as in the list
    // behind it.
    XProtoReceiver.HandlerType(XprotoMsgId.GC_SHOP.SHOP_BUY, { shopType: SC.EN_SHOP_YUANBAO, index: 2, count: 3 });
    flush();
    expect(dialog.used.text).toBe("(每日限购3/5)");
    // Filtering on `visible` ignores renderers that are no longer shown. Comparing the whole array
    // also proves that item 2 appears once.
    const shown = renderers(panel).filter((r) => r.record?.index === 2 && r.visible);
    expect(shown.map((r) => r.lbInfo.text)).toEqual(["(每日限购3/5)"]);
  });

  it("the purchase dialog wears the dialog frame titled 购买, pops in at each open and closes by the frame", () => {
    const win = w.mgr.open(ShopLayer, [SC.En_Shop_All], SC.EN_SHOP_YUANBAO) as ShopLayer;
    flush();
    // The second round proves that the pop-in starts over: a dialog opened again must not keep the
    // full scale and alpha that the first animation ended with.
    for (let open = 0; open < 2; open++) {
      // No flush follows this tap on purpose. The next check needs the animation's first state,
      // 0.5 scale and alpha 0, before time moves on.
      w.pointer.tap(renderers(hub(win))[1]!.buy);
      const dialog = w.mgr.getView(BuyWin) as BuyWin;
      // The pop-in starts from half size, unseen, around the dialog's centre.
      expect([dialog.animGroup.scale.x, dialog.animGroup.alpha]).toEqual([0.5, 0]);
      w.run(250);
      expect([dialog.animGroup.scale.x, dialog.animGroup.alpha]).toEqual([1, 1]);
      const seen = dialogFrameOf(dialog);
      expect([seen.title, seen.mask, seen.closeBtn]).toEqual(["购买", true, true]);
      w.pointer.tap(seen.frame.dialogCloseBtn!);
      flush();
      expect(w.mgr.isShow(BuyWin)).toBe(false);
    }
  });

  it("the dialog turns a typed 0 or letter into 1 and closes when the last purchase arrives", () => {
    const win = w.mgr.open(ShopLayer, [SC.En_Shop_All], SC.EN_SHOP_YUANBAO) as ShopLayer;
    flush();
    w.pointer.tap(renderers(hub(win))[1]!.buy);
    flush();
    const dialog = w.mgr.getView(BuyWin) as BuyWin;
    dialog.numLabel.inputText("0");
    expect([dialog.numLabel.text, dialog.totalPrice.text]).toEqual(["1", "50"]);
    dialog.numLabel.inputText("x");
    expect(dialog.numLabel.text).toBe("1");
    expect(sent).toEqual([]);
    // The cut to 5 comes from the daily limit and not from the money, since 500 yuanbao would pay
    // for ten at 50 each.
    dialog.numLabel.inputText("9");
    expect(dialog.numLabel.text).toBe("5");
    w.pointer.tap(dialog.buyBtn);
    // The answer brings the count to 5 of 5, so nothing is left to buy and the dialog closes
    // itself. After 3 of 5, in the hub test above, it stays open.
    XProtoReceiver.HandlerType(XprotoMsgId.GC_SHOP.SHOP_BUY, { shopType: SC.EN_SHOP_YUANBAO, index: 2, count: 5 });
    flush();
    expect(dialog.isShow()).toBe(false);
    expect(sent).toEqual([["CG_SHOP_BUY", SC.EN_SHOP_YUANBAO, 2, 5]]);
  });

  // A list that doesn't start with En_Shop_All selects index 1, the first listed shop, instead of
  // the hub. The panel shows all four items, so the locked item 3 is present here while the hub
  // leaves it out.
  it("a shop's own tab is its currency panel: every item, locked ones with their lock text", () => {
    const win = w.mgr.open(ShopLayer, [SC.EN_SHOP_YUANBAO]) as ShopLayer;
    flush();
    expect(win.currentTab).toBe(1);
    const panel = win.currentPanel as ShopYuanBaoLayer;
    expect(panel).toBeInstanceOf(ShopYuanBaoLayer);
    // Collected anew at each call, because a refresh may change which renderers are shown. Sorting
    // by itemIndex makes the positions below follow the list, whatever the order of the children
    // is.
    const rows = () =>
      panel.listView.children
        .filter((c): c is ShopRectItem => c instanceof ShopRectItem && c.visible)
        .sort((a, b) => a.itemIndex - b.itemIndex);
    expect(rows().map((r) => r.record?.index)).toEqual([1, 2, 3, 4]);
    expect(rows()[2]!.lbInfo.text).toBe("角色40级解锁");
    expect(rows()[1]!.lbInfo.text).toBe("(限购0/5)");
    expect([panel.account.text, panel.priceIcon.text]).toEqual(["元宝可在商城购买0", "500"]);
    // The balance is written straight into the model, so the test sends GOLD_CHANGE itself; the
    // panel then has to replace 500 with 420.
    GameGlobal.actorModel.yb = 420;
    MsgCenter.ins().dispatch(MessageDef.GOLD_CHANGE);
    flush();
    expect(panel.priceIcon.text).toBe("420");
    // Row 2 is the item locked until level 40: its button must open no dialog, while the unlocked
    // row before it does.
    w.pointer.tap(rows()[2]!.buy);
    flush();
    expect(w.mgr.isShow(BuyWin)).toBe(false);
    w.pointer.tap(rows()[1]!.buy);
    flush();
    expect(w.mgr.isShow(BuyWin)).toBe(true);
  });

  it("the hub's one-key purchase asks for the yuanbao total first and sends only on 确定", () => {
    const win = w.mgr.open(ShopLayer, [SC.En_Shop_All], SC.EN_SHOP_YUANBAO) as ShopLayer;
    flush();
    w.pointer.tap(hub(win).btnbuy);
    flush();
    // The tap alone must not spend anything. The request may leave only after the confirm button
    // is tapped.
    expect(sent).toEqual([]);
    const dialog = w.mgr.getView(WarnWin) as WarnWin;
    expect(String(dialog.warnLabel.text)).toMatch(/^本次一键购买需要消耗\d+元宝$/);
    w.pointer.tap(dialog.sureBtn);
    flush();
    expect(sent.map(([name]) => name)).toEqual(["CG_SHOP_BUY_ALL_YUANBAO"]);
  });

  it("the one-key button sits whole inside the stage, a tap near its right end reaches it; the rare badge keeps to the picture's corner", () => {
    // the rare badge's picture at its art's own size, 80 square, larger than the badge may show
    const prev = ImageProvider.current;
    const art = new Texture({ source: new TextureSource({ width: 80, height: 80 }) });
    // Answers one picture name with the 80 by 80 texture at once and hands the other names to the
    // previous provider. It must be in place before the window opens and asks for its pictures.
    ImageProvider.set({ getTexture: (src, done) => (src === "ui_bm_xiyou" ? done(art) : prev.getTexture(src, done)) });
    // Registered right after the swap, so the previous provider comes back even when an
    // expectation below fails.
    onTestFinished(() => ImageProvider.set(prev));
    const win = w.mgr.open(ShopLayer, [SC.En_Shop_All], SC.EN_SHOP_YUANBAO) as ShopLayer;
    flush();
    const panel = hub(win);
    const b = panel.btnbuy.getBounds();
    // the stage is 720 wide: the button's frame ends short of its edge
    expect([b.minX > 0, b.maxX < 720]).toEqual([true, true]);
    // Taps 6 units inside the right end at half height. If the touch area were narrower than the
    // drawn button, no warning would open.
    w.pointer.tapAt(b.maxX - 6, b.y + b.height / 2);
    flush();
    expect(String((w.mgr.getView(WarnWin) as WarnWin | null)?.warnLabel.text)).toMatch(/^本次一键购买需要消耗\d+元宝$/);
    const rare = renderers(panel).find((r) => r.imgXiyou.visible)!;
    const badge = rare.imgXiyou.getBounds();
    const cell = rare.itemIcon.getBounds();
    // Centre of the item cell. The badge's bounds must not contain this point, or it would cover
    // the middle of the picture.
    const [mx, my] = [cell.x + cell.width / 2, cell.y + cell.height / 2];
    // the picture's middle stays clear, and the badge is no bigger than a quarter of the cell
    expect(mx >= badge.minX && mx <= badge.maxX && my >= badge.minY && my <= badge.maxY).toBe(false);
    expect(badge.width * badge.height <= (cell.width * cell.height) / 4).toBe(true);
  });

  it("the hub's one-key purchase asks even when nothing is left to buy", () => {
    // Forces the total to 0 so that the warning has to open with a 0 in its text, instead of being
    // skipped because nothing costs anything.
    vi.spyOn(SC.ins(), "getYunBaoTotal").mockReturnValue(0);
    const win = w.mgr.open(ShopLayer, [SC.En_Shop_All], SC.EN_SHOP_YUANBAO) as ShopLayer;
    flush();
    w.pointer.tap(hub(win).btnbuy);
    flush();
    expect(String((w.mgr.getView(WarnWin) as WarnWin | null)?.warnLabel.text)).toBe("本次一键购买需要消耗0元宝");
  });

  it.each([
    ["the yuanbao shop", SC.EN_SHOP_YUANBAO, "获取元宝", 2],
    ["the arena shop", SC.EN_SHOP_ARENA, "获取功勋", 2000031],
  ])(
    "in %s the currency link reads the row's way, underlined, and opens that currency's quick-buy",
    (_n, kind, text, money) => {
      const win = w.mgr.open(ShopLayer, [SC.En_Shop_All], kind) as ShopLayer;
      flush();
      const panel = hub(win);
      const runs = panel.goPrice.textFlow?.map((r) => [r.text, r.style?.underline]);
      expect([panel.goPrice.text, runs]).toEqual([text, [[text, true]]]);
      // Replaced only after the shop window is open, because the same `open` call is what opens
      // that window. From here on calls are recorded and nothing is opened.
      const opened = vi.spyOn(w.mgr, "open").mockImplementation(() => null);
      w.pointer.tap(panel.goPrice);
      expect(opened.mock.calls).toEqual([["ShopGoodsWarn", money, 1]]);
    },
  );

  it("a shop far down the list is scrolled into view after the list is laid out; the arrow follows the scroll", () => {
    const rows = GlobalCfg.ins().StoreList as Record<string, unknown>;
    // Fourteen filler rows with sort 10 to 23 make the list longer than its visible part. The
    // wanted shop has sort 40, which puts it behind them as the last row.
    const added = Array.from({ length: 14 }, (_, i) => String(100 + i));
    added.forEach((key, i) => {
      rows[key] = { sort: 10 + i, openid: 0, kind: SC.EN_SHOP_DAYAN, storename: `店${i}`, instructions: "" };
    });
    rows["120"] = { sort: 40, openid: 0, kind: SC.EN_SHOP_BANGPAI, storename: "帮派福利", instructions: "" };
    try {
      const win = w.mgr.open(ShopLayer, [SC.En_Shop_All], SC.EN_SHOP_BANGPAI) as ShopLayer;
      flush();
      const panel = hub(win);
      const list = panel.listTitle;
      const last = list.dataProvider!.length - 1;
      // The row is already selected while the scroll position is still 0: the list can't scroll to
      // a row before layout has given it a place.
      expect([panel.m_nCurIndex, list.scrollV]).toEqual([last, 0]);
      w.run(200, 16);
      const row = list.getElementAt(last)!;
      // The selected row is the last one: it ends at the visible bottom, and nothing lies below.
      expect(row.y + row.height).toBeGreaterThan(panel.scroller_title.height);
      expect(list.scrollV + list.height).toBeGreaterThanOrEqual(row.y + row.height);
      expect(panel.img_jiantou.visible).toBe(false);
      const b = panel.scroller_title.getBounds();
      const x = b.x + b.width / 2;
      // Drags downwards, from 20 below the top to 20 above the bottom, with a frame run per step
      // so the list follows the pointer. The time run afterwards lets the movement end at the top,
      // where rows lie below again and the arrow returns.
      w.pointer.drag([x, b.y + 20], [x, b.y + b.height - 20], 10, () => w.frame(16));
      w.run(3000, 16);
      expect([list.scrollV, panel.img_jiantou.visible]).toEqual([0, true]);
    } finally {
      // The rows were written into the shared configuration, so they are removed even after a
      // failed expectation; left in place, they could change the row counts that other tests rely
      // on.
      for (const key of [...added, "120"]) delete rows[key];
    }
  });

  it("the window wears the shop skin", () => {
    const win = w.mgr.open(ShopLayer, [SC.En_Shop_All]) as ShopLayer;
    flush();
    expect(win.skinName).toBe("ShopSkin");
  });

  it("the guild welfare shop shows the time to the next midnight; other shops hide it", () => {
    const rows = GlobalCfg.ins().StoreList as Record<string, unknown>;
    rows["99"] = { sort: 9, openid: 0, kind: SC.EN_SHOP_BANGPAI, storename: "帮派福利", instructions: "" };
    try {
      // 22:00:00 server time (device zone): two hours left
      GameServer.setServerTime(new Date(2026, 11, 28, 22, 0, 0).getTime() / 1000);
      // Opened after the server time is set, since the countdown is worked out from it: from 22:00
      // to midnight is 02:00:00.
      const win = w.mgr.open(ShopLayer, [SC.En_Shop_All], SC.EN_SHOP_BANGPAI) as ShopLayer;
      flush();
      const panel = hub(win);
      expect([panel.counterLabel.visible, panel.counterLabel.text]).toEqual([true, "02:00:00后刷新商店"]);
      // Moves the selection without a tap, so UpdateContent has to be called by hand. The first
      // row is another shop, and the countdown must disappear.
      panel.m_nCurIndex = 0;
      panel.UpdateContent();
      expect(panel.counterLabel.visible).toBe(false);
    } finally {
      delete rows["99"];
    }
  });

  it("reopened for other shops, the window shows the new tabs and only the selected panel", () => {
    const first = w.mgr.open(ShopLayer, [SC.EN_SHOP_YUANBAO]) as ShopLayer;
    flush();
    w.mgr.close(ShopLayer);
    flush();
    const win = w.mgr.open(ShopLayer, [SC.EN_SHOP_ARENA]) as ShopLayer;
    flush();
    // No hub id is in this list, and the fixture's GM shop level and player level add neither of
    // the two conditional tabs.
    expect(win.type_ary).toEqual([SC.EN_SHOP_ARENA, SC.EN_SHOP_GM]);
    expect(win.currentPanel).toBeInstanceOf(ShopArenaLayer);
    const stack = win.commonWindowBg.viewStack as unknown as { children: { visible: boolean; stage: unknown }[] };
    // Comparing the whole filtered array catches a panel of the first open that is still visible
    // on the stage beside the new one.
    expect(stack.children.filter((c) => c.visible && c.stage)).toEqual([win.currentPanel]);
    // Allows both outcomes of a reopen: the same window instance used again, or a new one, in
    // which case the first must have left the stage.
    expect(first === win || !first.stage).toBe(true);
  });
});
