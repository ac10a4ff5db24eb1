/*
 * Runs the lottery's windows and models against a simulated client and checks what a player would
 * see and what would be sent to the server. Before each test the world, the models and the list of
 * recorded sends are built anew. A test then feeds server records straight into the models, opens
 * a window through the manager, taps its controls and advances the clock by hand. Records go in
 * before a window opens, because the pages draw themselves from the models. Pending frame work is
 * flushed before expectations are read, and animations are judged by counting their steps in
 * milliseconds.
 */
import { assembledRecord } from "../../../devserver/protocol";
import { frameSteps } from "../../../test/support/windowSteps";
import type { ArrayCollection } from "../../platform/kit";
import { huntWorld } from "../../../test/support/huntWorld";
import { pictured, priced, shownCost, shownPrice } from "../../../test/support/costLabel";
import { rateLines, shownPreview } from "../../../test/support/ratePreview";
import { holding } from "../../../test/support/bagStacks";
import { MovieClip } from "../../core/MovieClip";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordSends } from "../../../test/support/sends";
import { GMT_MINUS5, GMT8, setServerNow, wall } from "../../../test/support/serverClock";
import type { WindowWorld } from "../../../test/support/windows";
import { LocalTime } from "../../platform/LocalTime";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import { BIHelper } from "../../core/utils/BIHelper";
import type { Button, Label } from "../../platform/kit";
import type { PriceIcon } from "../../item/PriceIcon";
import { markup } from "../../core/Markup";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { UserBagModel as Bag } from "../../item/UserBagModel";
import { type GodLotteryResultPanel, GodLotteryModel, GodLotteryWin } from "./GodLottery";
import {
  GodPetActiveLotteryIcon2,
  GodPetActiveLotteryWin,
  GodPetActiveModel,
  type GodPetActiveResultPanel,
} from "./GodPetActive";
import { nearestShown, TreasureActEnteryWin } from "./TreasureActEnteryWin";
import { PTTreasurePanel, TREASURE_POINT, TreasureLabelItem } from "./TreasureBasePanel";
import type { TreasureHuntModel } from "./TreasureHuntModel";
import "./TreasureResultPanel";
import { blankLuckInfo, TreasureHuntType } from "../TreasureHuntType";
import { LotteryEvents } from "./LotteryEvents";

// The fixture tables: the hunt's button 1 is free once a day; the summon's guarantee keys are 50 and
// 100; the carnival board's fourth cell (index 3) is the prize 200316.
let w: WindowWorld;
/**
 * The hunt model that belongs to the current world. It is replaced together with the world before
 * each test, so nothing may hold on to it between tests.
 */
let hunt: TreasureHuntModel;
/**
 * Recorded client messages, each as the message name followed by its arguments: a first draw on
 * the plain hunt reads ["CG_LUCK_DRAW", 1, 1], wheel type then button index.
 */
let sent: Array<[string, ...unknown[]]>;
/**
 * The same object as GameGlobal under a writable type, so the setup can put fresh model instances
 * where the windows look them up.
 */
const G = GameGlobal as unknown as Record<string, unknown>;

/**
 * Gives undefined, not false, for a control that has no red dot at all, so a comparison with false
 * also proves that the dot exists.
 */
const dot = (b: unknown) => (b as { redPoint?: { visible: boolean } }).redPoint?.visible;
/**
 * The world is handed over as a function because it is assigned in the setup hook, after this line
 * has run. Passing the variable itself would capture undefined.
 */
const { flush, tap } = frameSteps(() => w);
/**
 * Starts from a blank record and lays the given fields over it, so a test names just what it cares
 * about. One record feeds both models: fields such as daylist and counts matter to the hunt page,
 * tenNum and tianshendaylist to the summon page.
 */
const info = (more: Record<string, unknown> = {}) => {
  const rec = assembledRecord("GC_LUCK_INFO", { ...blankLuckInfo(1), ...more });
  hunt._DoInitInfo(rec);
  (G.GodLotteryModel as GodLotteryModel).onInfo(rec);
  flush();
};
/**
 * Fixes today as day 100 and places the last day relative to it: 6 gives an end on day 106, still
 * running, while -2 gives day 98, already over.
 */
const carnivalInfo = (eTimeFromToday: number) => {
  (G.GodPetActiveModel as GodPetActiveModel).onInfo({
    cash: 0,
    reward: 0,
    sTime: 100,
    eTime: 100 + eTimeFromToday,
    day: 100,
  });
  flush();
};
/**
 * The page name travels as the window's open argument and decides which tab is selected. The flush
 * must come before the return, since callers read currentPanel at once.
 */
function openEntry(page: string): TreasureActEnteryWin {
  const win = w.mgr.open(TreasureActEnteryWin, page) as TreasureActEnteryWin;
  flush();
  return win;
}

// The world comes first, then the two models it does not return. The summon model needs InitConfig
// before any record reaches it, whereas the carnival model is used as constructed.
beforeEach(() => {
  ({ w, hunt } = huntWorld(20));
  G.GodLotteryModel = new GodLotteryModel();
  (G.GodLotteryModel as GodLotteryModel).InitConfig();
  G.GodPetActiveModel = new GodPetActiveModel();
  sent = recordSends("CG_LUCK_DRAW", "CG_LUCK_INFO", "CG_LUCK_TIANSHEN", "CG_HOLYPET_HOLY_PET_GET_INFO");
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation(() => {});
  // A roll of 0 makes the spins repeatable. The tests that count steps, such as the eight steps of
  // the hunt board, rest on this value.
  vi.spyOn(Math, "random").mockReturnValue(0);
});
// Undoes the spies of the setup and those a test adds itself, such as the stubbed bag counts and
// usage reports, so they do not leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe("the hunt page", () => {
  // A one-item result for button 1 of the plain hunt. It is shared by the tests below, which copy
  // it when they need another wheel type and do not change it.
  const result = { type: TreasureHuntType.Treasure, index: 1, rewards: [{ type: 1, id: 200315, count: 1 }] };

  // With no draws used today button 1 is free, so the first tap sends without any currency in the
  // bag. The later taps, one of them on the paid button 2, must leave the count of sends at one
  // while the board spins.
  it("ignores draw taps mid-spin and shows the result when the spin ends", () => {
    info({ daylist: [0, 0, 0] });
    const page = openEntry("PTTreasurePanel").currentPanel as PTTreasurePanel;
    expect(page).toBeInstanceOf(PTTreasurePanel);
    tap(page.btn0);
    expect(sent.filter(([n]) => n === "CG_LUCK_DRAW")).toEqual([["CG_LUCK_DRAW", 1, 1]]);
    hunt._DoRet(result);
    flush();
    expect(page.spinning).toBe(true);
    tap(page.btn0);
    tap(page.btn1);
    expect(sent.filter(([n]) => n === "CG_LUCK_DRAW")).toHaveLength(1);
    // 8 steps of 80 ms at the lowest roll
    w.run(560, 16);
    // 560 ms cover seven of the eight 80 ms steps, so the board still spins and the popup waits.
    // The next 200 ms carry the clock to 760, past the end at 640.
    expect([page.spinning, w.mgr.isShow("TreasureResultPanel")]).toEqual([true, false]);
    w.run(200, 16);
    expect([page.spinning, w.mgr.isShow("TreasureResultPanel")]).toEqual([false, true]);
  });

  // The event goes out on the bus directly and does not pass through the model. The board
  // therefore has to compare the result's wheel type with its own before it moves the selection
  // frame.
  it("a result of another wheel does not spin this board", () => {
    info();
    const page = openEntry("PTTreasurePanel").currentPanel as PTTreasurePanel;
    MsgCenter.ins().dispatch(LotteryEvents.LUCK_RET_ANIM, { ...result, type: TreasureHuntType.xingjun });
    flush();
    expect([page.spinning, page.selectImg.visible]).toEqual([false, false]);
  });

  // The reward is already known when the spin starts, so closing the window must not swallow it.
  // The second check, 2 s later, lies beyond the length of a whole spin and shows that the popup
  // stays open.
  it("closed mid-spin, it shows the result at once", () => {
    info();
    const win = openEntry("PTTreasurePanel");
    hunt._DoRet(result);
    flush();
    win.CloseSelf();
    flush();
    expect(w.mgr.isShow("TreasureResultPanel")).toBe(true);
    w.run(2000, 16);
    expect(w.mgr.isShow("TreasureResultPanel")).toBe(true);
  });

  // Each row gives the usage report's number and the page property to tap. A null part stands for
  // the opening, where no tap follows.
  it.each([
    ["the opening", 54, null],
    ["button 1", 56, "btn0"],
    ["button 2", 57, "btn1"],
    ["button 3", 58, "btn2"],
    ["the first-draw offer's item", 59, "fristGetItem"],
  ] as const)("%s sends the usage report %i of the hunt", (_n, report, part) => {
    // Zero counts mean that no draw was made yet, which brings up the first-draw offer. The last
    // row needs its item on screen to tap it.
    info({ counts: [0, 0, 0] });
    const bi = vi.spyOn(BIHelper, "sendBI").mockImplementation(() => {});
    const page = openEntry("PTTreasurePanel").currentPanel as PTTreasurePanel;
    if (part) {
      // Opening the page sends a report of its own. Clearing the calls here leaves the tap's
      // report alone in the list, while the opening row skips this and keeps it.
      bi.mockClear();
      tap(page[part]);
    }
    expect(bi.mock.calls.filter(([, , name]) => name === "寻宝")).toEqual([[0, report, "寻宝"]]);
  });

  it("a showcase item of quality 4 or more named by the glow list glows once on its cell, again every 3 s", () => {
    // The spy has no replacement body, so the real loading still runs and the clips still land on
    // the cells, where the child count below finds them.
    const loads = vi.spyOn(MovieClip.prototype, "loadUIEffeUrl");
    info();
    const page = openEntry("PTTreasurePanel").currentPanel as PTTreasurePanel;
    // round 1's cells: 200315 (on the glow list) first, 200201 (not on it) second
    const glows = (i: number) => page.items[i]!.itemIcon.children.filter((c) => c.label === "ui_eff_q003");
    // Keeps the first clip objects so that the check after 3 s can compare identity: still one
    // clip on the cell, yet a different object, which means the glow was replaced and not stacked.
    const first = glows(0);
    expect([first.length, glows(1).length]).toEqual([1, 0]);
    // each glowing cell (200315 and 200206 of the fixtures) plays its glow once, and again 3 s later
    const plays = () => loads.mock.calls.filter(([name]) => name === "ui_eff_q003").map(([, , times]) => times);
    // Two cells glow and each was asked to play once, hence [1, 1]. One repeat after 3 s adds two
    // more calls, which makes the four below.
    expect([page.effDic.size, plays()]).toEqual([2, [1, 1]]);
    w.run(3000, 100);
    expect([glows(0).length, glows(0)[0] === first[0]]).toEqual([1, false]);
    expect(plays()).toEqual([1, 1, 1, 1]);
  });

  it("the first-draw offer sits in the board's middle: its item and name clear of the board's items, its close button on its own box", () => {
    info({ counts: [0, 0, 0] });
    const page = openEntry("PTTreasurePanel").currentPanel as PTTreasurePanel;
    flush();
    expect(page.fristGet.visible).toBe(true);
    const box = (c: { getBounds(): { rectangle: { x: number; y: number; width: number; height: number } } }) =>
      c.getBounds().rectangle;
    // Strict comparisons: boxes that merely share an edge do not count as overlapping. The
    // containment test below uses inclusive ones, so a button flush with the edge of its box still
    // counts as inside.
    const meets = (a: ReturnType<typeof box>, b: ReturnType<typeof box>) =>
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    const within = (a: ReturnType<typeof box>, b: ReturnType<typeof box>) =>
      a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height;
    const offer = box(page.fristGetItem);
    const ring = Array.from({ length: 12 }, (_, i) => page[`reward${i}` as "reward0"]);
    // Collects the names of the overlapping items where a plain count would do, so that a failure
    // says which of the twelve board items is in the way.
    expect(ring.filter((r) => meets(box(r), offer)).map((r) => r.name || "a board item")).toEqual([]);
    expect(within(box(page.tipsClose), box(page.fristGet))).toBe(true);
    expect(meets(box(page.tipsClose), offer)).toBe(false);
  });

  // The second record repeats the refresh on an open page. Eleven entries again, not twenty-two,
  // shows that the strip's data is replaced and not appended to. At the start position nothing
  // lies to the left, so that arrow stays hidden.
  it("the icon strip holds eleven entries of 0 after each refresh, its right arrow shown as they run past its view", () => {
    info();
    const page = openEntry("PTTreasurePanel").currentPanel as PTTreasurePanel;
    const entries = () => [...((page.iconList.dataProvider as ArrayCollection<number> | null)?.source ?? [])];
    expect(entries()).toEqual(new Array(11).fill(0));
    info();
    expect(entries()).toEqual(new Array(11).fill(0));
    expect([page.leftBtn.visible, page.rightBtn.visible]).toEqual([false, true]);
  });

  it("prices: button 1 its cost, buttons 2 and 3 their ticket when the bag holds enough, else their cost; the balance the owned points", () => {
    Bag.ins();
    // button 2's ticket is 10 of 200311 (held), button 3's 50 of it (short); no yuanbao held
    holding({ 200311: 10, [TREASURE_POINT]: 345 });
    info({ counts: [0, 0, 0] });
    const page = openEntry("PTTreasurePanel").currentPanel as PTTreasurePanel;
    // Ten tickets held against ten needed is enough, so the limit is inclusive. Button 3 needs
    // fifty, so with ten it falls back to its full cost of 800 yuanbao; a partial payment in
    // tickets is not offered.
    expect([page.priceIcon0, page.priceIcon1, page.priceIcon2].map(shownPrice)).toEqual([
      priced(2, 20),
      priced(200311, 10),
      priced(2, 800),
    ]);
    expect(shownPrice(page.myPrice)).toEqual(priced(TREASURE_POINT, 345));
  });

  it("a fixed gain other than silver shows its item and count alone; silver hides it", () => {
    const row = (GlobalCfg.ins().LuckConfig as Record<string, Record<string, { rewards?: unknown }>>)[1]![0]!;
    // The row belongs to the loaded config table and is changed in place. Keeping the old value
    // and putting it back in the finally block restores the table even when an expectation throws.
    const silver = row.rewards;
    row.rewards = [{ type: 1, id: 200313, count: 3 }];
    try {
      info();
      const page = openEntry("PTTreasurePanel").currentPanel as PTTreasurePanel;
      expect([page.rewardIcon0.visible, shownPrice(page.rewardIcon0), page.rewardIcon1.visible]).toEqual([
        true,
        priced(200313, 3),
        false,
      ]);
    } finally {
      row.rewards = silver;
    }
  });

  it("the probability link shows the wheel's entries as the shared rate lines under 概率预览", () => {
    info();
    const page = openEntry("PTTreasurePanel").currentPanel as PTTreasurePanel;
    tap(page.getway);
    const entries = (GlobalCfg.ins().LuckBaseConfig as { chanceitem: Array<[number, number]> }).chanceitem;
    expect(shownPreview(w)).toEqual({ title: "概率预览", runs: rateLines(entries) });
  });

  // The name carries both the client's colour markup and an HTML tag. If it were parsed, the tags
  // would vanish from the label's text; the expectation wants them character for character,
  // followed by the item's name and count.
  it("a record's player name holding markup is shown as written", () => {
    const item = new TreasureLabelItem();
    const name = "|C:0xff0000&T:假|<b>x</b>";
    item.data = { name, reward: [{ type: 1, id: 200315, count: 1 }], time: 1 };
    flush();
    expect(item.labelDisplay.text).toBe(`${name}获得紫金葫芦1个`);
  });
});

describe("the lottery entry window", () => {
  // Finds the tab by the class of the page on show, so it tells what is really displayed and not
  // what the tab bar believes. It needs an open page and gives -1 for a class that is not among
  // the tabs.
  const selected = (win: TreasureActEnteryWin) => win.tabClasses.indexOf(win.currentPanel!.constructor as never);
  // Replaces a function's opening condition with one the test player does not meet, role level 90.
  // This changes just the table: an open window notices when one of the rules' events is
  // dispatched afterwards.
  const lock = (id: number) => {
    (GlobalCfg.ins().FuncOpenConfig as Record<string, unknown>)[id] = {
      id,
      conditionkind: 2,
      conditionnum: 90,
      opencondition: "角色90级开启",
    };
  };
  const lockSummon = () => lock(117);

  // The tabs are 0 hunt, 1 summon, 2 carnival lottery, 3 inscription. Hiding 2 leaves 1 and 3
  // equally near, and the lower wins. Hiding 1 as well leaves 0 one step away and 3 two steps
  // away, so the selection moves to 0.
  it("opens on the asked page, else the first; moves to the nearest tab when its rule hides", () => {
    carnivalInfo(6);
    // the hunt, the summon, the carnival's lottery and, last, the pets' inscription lottery
    expect(openEntry("NoSuchPanel").tabClasses.length).toBe(4);
    w.mgr.close(TreasureActEnteryWin);
    flush();
    const win = openEntry("GodPetActiveLotteryWin");
    expect(selected(win)).toBe(2);
    // the carnival's lottery tab follows its function's lock, not the carnival's end
    carnivalInfo(-2);
    MsgCenter.ins().dispatch(LotteryEvents.GODPETACTIVE_LOTTERY_NOTICE);
    flush();
    expect(selected(win)).toBe(2);
    // Locking function 122 is what makes the carnival rule's icon check fail. The day change is
    // one of the messages that rule listens to, so it serves as the trigger.
    lock(122);
    MsgCenter.ins().dispatch(MessageDef.GAME_SERVER_UPDATE_DAY);
    flush();
    expect(selected(win)).toBe(1);
    lockSummon();
    MsgCenter.ins().dispatch(MessageDef.LEVEL_CHANGE);
    flush();
    expect([selected(win), w.mgr.isShow(TreasureActEnteryWin)]).toEqual([0, true]);
  });

  it("a hidden selected tab between two shown ones moves to the lower", () => {
    carnivalInfo(6);
    const win = openEntry("GodLotteryWin");
    expect(selected(win)).toBe(1);
    lockSummon();
    MsgCenter.ins().dispatch(MessageDef.LEVEL_CHANGE);
    flush();
    expect(selected(win)).toBe(0);
  });

  // The choice goes by distance from the hidden tab, and a tie goes to the lower index. From 3
  // with 0 and 4 shown, 4 is one step away and 0 is three, so 4 wins; from 1 with 0 and 2 shown, 0
  // wins the tie.
  it.each([
    { shown: [true, false, true, true], from: 1, to: 0 },
    { shown: [false, false, true, true], from: 1, to: 2 },
    { shown: [true, false, false, false, true], from: 3, to: 4 },
    { shown: [true, true, false, false, false], from: 4, to: 1 },
  ])("from tab $from over $shown: tab $to", ({ shown, from, to }) => {
    expect(nearestShown(shown, from)).toBe(to);
  });

  it("closes itself when no tab's rule shows any more", () => {
    const win = openEntry("PTTreasurePanel");
    expect(win.tabClasses.length).toBe(4);
    lockSummon();
    lock(122);
    // The inscription rule reads its function's number from this column and demands one above 0,
    // so an openid of 0 hides it without touching the function table.
    GlobalCfg.ins().PetZWbaseConfig = { openid: 0 };
    (GlobalCfg.ins().FuncOpenConfig as Record<string, unknown>)[111] = {
      id: 111,
      conditionkind: 2,
      conditionnum: 90,
    };
    MsgCenter.ins().dispatch(MessageDef.LUCK_RECORD);
    flush();
    expect(w.mgr.isShow(TreasureActEnteryWin)).toBe(false);
  });
});

describe("the god-general summon page", () => {
  // The line counts down to the next guarantee key above the current count. At 30 the next key is
  // 50, so 20 remain; at 50 that key is already reached and 100 is next, so 50 remain; at 100 no
  // key is left and the group disappears.
  it.each([
    { count: 30, line: "再抽20次", prize: "必得 神将碎片*5" },
    { count: 50, line: "再抽50次", prize: "必得 紫金葫芦*1" },
    { count: 100, line: null, prize: null },
  ])("at count $count the guarantee reads $line", ({ count, line, prize }) => {
    info({ tenNum: count });
    const page = openEntry("GodLotteryWin").currentPanel as GodLotteryWin;
    expect(page).toBeInstanceOf(GodLotteryWin);
    expect(page.groupFirst.visible).toBe(line !== null);
    if (line) expect([page.labDesc1.text, page.labDesc2.text]).toEqual([line, prize]);
  });

  it("each offer's price icon shows its price alone", () => {
    info();
    const page = openEntry("GodLotteryWin").currentPanel as GodLotteryWin;
    // bound ten 1800 bound yuanbao, one 20 yuanbao, ten 180 yuanbao; none held
    expect([page.piBindGoldTen, page.piGoldOne, page.piGoldTen].map(shownPrice)).toEqual([
      priced(3, 1800),
      priced(2, 20),
      priced(2, 180),
    ]);
  });

  it("the shop button opens the shop window's all-shops view on the mystery shop", async () => {
    // Loads the shop module before the tap, because the button asks the manager for the window by
    // its name and not by its class.
    await import("../../item/ShopLayer");
    const { ShopController } = await import("../../item/ShopController");
    info();
    const page = openEntry("GodLotteryWin").currentPanel as GodLotteryWin;
    // Watches the call but lets it through, so the test can check both the arguments and the shop
    // window that really opens.
    const opened = vi.spyOn(ViewMgr.ins(), "open");
    tap(page.btnShop);
    expect(opened.mock.lastCall).toEqual(["ShopLayer", [ShopController.En_Shop_All], ShopController.EN_SHOP_MYSTERY]);
    const shop = w.mgr.getView("ShopLayer") as import("../../item/ShopLayer").ShopLayer | null;
    // the all-shops view: its hub first, the equipment shop's tab next
    expect([shop?.currentTab, shop?.type_ary[0]]).toEqual([0, ShopController.EN_SHOP_EQUIP]);
  });

  // A return code other than 1 must leave the popup closed and the count untouched: the refused
  // record carries tenNum 5, yet the count stays 0. The accepted record then sets it to 1.
  it("a refused summon shows nothing; a result runs 13 steps of 50 ms, then the popup", () => {
    info({ tianshendaylist: [0, 0, 0] });
    openEntry("GodLotteryWin");
    const model = G.GodLotteryModel as GodLotteryModel;
    model.onSummon({ ret: 2, rewards: [{ id: 200316, num: 1 }], tenNum: 5 });
    flush();
    w.run(1000, 10);
    expect([w.mgr.isShow("GodLotteryResultPanel"), model.lotteryCount]).toEqual([false, 0]);
    model.onSummon({ ret: 1, rewards: [{ id: 200316, num: 1 }], tenNum: 1 });
    flush();
    // 620 ms lie just past the twelfth step, so the popup is still closed. The next 50 ms reach
    // 670, beyond the thirteenth step at 650.
    w.run(12 * 50 + 20, 10);
    expect(w.mgr.isShow("GodLotteryResultPanel")).toBe(false);
    w.run(50, 10);
    expect([w.mgr.isShow("GodLotteryResultPanel"), model.lotteryCount]).toEqual([true, 1]);
  });
});

describe("the carnival's lottery page", () => {
  it("the cost label shows the draw item 200312 as a picture with the held count against 1", () => {
    carnivalInfo(6);
    Bag.ins();
    holding({ 200312: 2 });
    const page = openEntry("GodPetActiveLotteryWin").currentPanel as GodPetActiveLotteryWin;
    expect(shownCost(page.consumeLabel)).toEqual(pictured(200312, "2/1"));
  });

  it("the way to the draw item is an underlined link that reports and offers the item", async () => {
    carnivalInfo(6);
    const page = openEntry("GodPetActiveLotteryWin").currentPanel as GodPetActiveLotteryWin;
    // The spy is set after the page has opened, so the list of calls holds the link's own report
    // and nothing from the opening.
    const bi = vi.spyOn(BIHelper, "sendBI").mockImplementation(() => {});
    expect([page.labGain.text, page.labGain.textFlow?.[0]?.style?.underline]).toEqual(["获取神兽令", true]);
    await import("../../item/ShopGoodsWarn");
    tap(page.labGain);
    expect(bi.mock.calls).toEqual([[0, 103, "寻宝-降服神兽"]]);
    expect(w.mgr.isShow("ShopGoodsWarn")).toBe(true);
  });

  // The page is already open when the count goes from 2 to 5. The label must be redrawn by the
  // notice, without closing and opening the page again.
  it("the cost label follows the draw item's count as the bag announces it", () => {
    carnivalInfo(6);
    Bag.ins();
    holding({ 200312: 2 });
    const page = openEntry("GodPetActiveLotteryWin").currentPanel as GodPetActiveLotteryWin;
    holding({ 200312: 5 });
    MsgCenter.ins().dispatch(LotteryEvents.GODPETACTIVE_LOTTERY_NOTICE);
    flush();
    expect(shownCost(page.consumeLabel)).toEqual(pictured(200312, "5/1"));
  });

  it("a prize on cell 3 runs the frame one lap and on to cell 3, holds, and opens the result after 19 steps", () => {
    carnivalInfo(6);
    const page = openEntry("GodPetActiveLotteryWin").currentPanel as GodPetActiveLotteryWin;
    expect(page).toBeInstanceOf(GodPetActiveLotteryWin);
    // The server names the prize by its id, and the page has to find the cell that shows it.
    // Having 200316 in luckLog as well is what puts the gained mark on cell 3 at the end.
    (G.GodPetActiveModel as GodPetActiveModel).onDraw({
      ret: 1,
      no: 200316,
      data: [{ name: "青云客", id: 200316 }],
      luckLog: [200316],
    });
    flush();
    const visited: number[] = [];
    for (let i = 0; i < 18; i++) {
      w.run(200, 20);
      visited.push(page.chosenCell);
      expect(w.mgr.isShow("GodPetActiveResultPanel"), `open after step ${i + 1}`).toBe(false);
    }
    // Ten steps make the lap over cells 0 to 9, four more reach cell 3, and four hold there. That
    // is eighteen steps of 200 ms; the nineteenth opens the popup and enables the button again.
    expect(visited).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 0, 1, 2, 3, 3, 3, 3, 3]);
    expect(page.btnLottery.enabled).toBe(false);
    w.run(200, 20);
    expect([w.mgr.isShow("GodPetActiveResultPanel"), page.btnLottery.enabled]).toEqual([true, true]);
    expect(page.cells()[3]!.imgGain.visible).toBe(true);
  });

  // The mark depends on whether the model's gain log contains the prize id. The count of 2 plays
  // no part in the match, and the item itself is shown unchanged in both cases.
  it.each([
    { what: "a prize the carnival records as gained", log: [200316, 200301], mark: true },
    { what: "a prize not among the gains", log: [200301], mark: false },
  ])("a second prize cell given $what shows it, marked: $mark", ({ log, mark }) => {
    (G.GodPetActiveModel as GodPetActiveModel).onRecords({ data: [], luckLog: log });
    const cell = new GodPetActiveLotteryIcon2();
    cell.setItemAward({ type: 1, id: 200316, count: 2 });
    expect([cell.item.data, cell.imgGain.visible]).toEqual([{ type: 1, id: 200316, count: 2 }, mark]);
  });
});

describe("the hunt achievements window", () => {
  it("rows show their progress and state, claimed rows last; a tap on a claimable one claims it", async () => {
    const { TreasureAchieveMainView } = await import("./TreasureAchieve");
    const claims = recordSends("CG_LUCK_ACHIEVEMENT_GETAWARD");
    // Progress values are listed by group, so group 1 stands at 499 and group 2 at 500. Status 1
    // marks a claimed achievement and 0 an open one: achievement 3 is therefore claimed, while 4
    // and 1 can be claimed.
    hunt.Rec_LUCK_ACHIEVEMENT({
      valueList: [499, 500],
      infoList: [
        { id: 3, status: 1, groupId: 2 },
        { id: 4, status: 0, groupId: 2 },
        { id: 1, status: 0, groupId: 1 },
      ],
    });
    const win = w.mgr.open(TreasureAchieveMainView, 1) as InstanceType<typeof TreasureAchieveMainView>;
    flush();
    const page = win.currentPanel as unknown as { list_show: { dataProvider: { source: Array<{ id: number }> } } };
    // The window was opened with 1, the second tab, so the rows of group 2 appear. Claimed row 3
    // drops behind claimable row 4 although its id is lower.
    expect(page.list_show.dataProvider.source.map((a) => a.id)).toEqual([4, 3]);
    expect([win.tabRedPoint(0), win.tabRedPoint(1)]).toEqual([true, true]);
    const { TreasureAchievItem } = await import("./TreasureAchieve");
    const row = new TreasureAchievItem();
    row.data = hunt.achieve_state_ary.find((a) => a.id === 4)!;
    w.root.addChild(row);
    flush();
    expect([row.labName.text, row.lbl_des.text, row.currentState]).toEqual([
      "本周获得500寻宝积分",
      "进度：500/500",
      "btn",
    ]);
    tap(row.btn);
    expect(claims).toEqual([["CG_LUCK_ACHIEVEMENT_GETAWARD", 4]]);
    row.data = hunt.achieve_state_ary.find((a) => a.id === 1)!;
    flush();
    // Progress is not capped at the goal: group 1's value of 499 is printed in full against a goal
    // of 10.
    expect([row.labName.text, row.lbl_des.text, row.currentState]).toEqual([
      "今日获得10寻宝积分",
      "进度：499/10",
      "btn",
    ]);
  });
});

describe("the result popup", () => {
  // Without a state the argument is left out of the call and not passed as undefined, so the popup
  // opens just as it does for a caller that gives the record alone.
  const open = async (rec: object, state?: string) => {
    const { TreasureResultPanel } = await import("./TreasureResultPanel");
    const win = (
      state ? w.mgr.open(TreasureResultPanel, rec as never, state) : w.mgr.open(TreasureResultPanel, rec as never)
    ) as InstanceType<typeof TreasureResultPanel>;
    flush();
    return win;
  };
  // Answers for ticket 200311 alone and reports 0 of everything else, so a price in yuanbao cannot
  // be met in these tests.
  const bagHolds = async (n: number) => {
    const { UserBagModel } = await import("../../item/UserBagModel");
    vi.spyOn(UserBagModel.ins(), "getCountByComFunc").mockImplementation((id) => (id === 200311 ? n : 0));
  };

  // Ten tickets pay for the ten-draw and the tap sends it. With nine, one short, the price turns
  // into 180 yuanbao, which the stubbed bag does not hold, so nothing is sent. The popup stays
  // open in either case.
  it.each([
    { tickets: 10, button: 2, label: "购买10万银两", icon: "ui_xb_zsxb10", price: [200311, 10], sends: 1 },
    { tickets: 9, button: 2, label: "购买10万银两", icon: "ui_xb_zsxb10", price: [2, 180], sends: 0 },
    { tickets: 0, button: 1, label: "购买1万银两", icon: "ui_xb_zsxb1", price: [2, 20], sends: 0 },
  ])(
    "$tickets tickets, button $button: $label priced $price",
    async ({ tickets, button, label, icon, price, sends }) => {
      await bagHolds(tickets);
      const win = await open({
        type: TreasureHuntType.Treasure,
        index: button,
        rewards: [{ type: 1, id: 200201, count: 1 }],
      });
      expect([win.btn1.label, win.btn1.icon, shownPrice(win.priceIcon), win.use_ticket]).toEqual([
        label,
        icon,
        priced(price[0]!, price[1]!),
        tickets >= 10,
      ]);
      tap(win.btn1);
      expect(sent.filter(([n]) => n === "CG_LUCK_DRAW")).toHaveLength(sends);
      expect(w.mgr.isShow("TreasureResultPanel")).toBe(true);
    },
  );

  it("its frame does not dim the screen, also after a popup over it closed", async () => {
    const win = await open({ type: TreasureHuntType.Treasure, index: 1, rewards: [] });
    // The frame must stay undimmed after the warning above it has closed, since the closing of a
    // top window is a moment at which the mask could be switched on for the window beneath.
    const mask = () => win.commondialog.maskPart?.visible;
    expect([win.commondialog.title, mask()]).toEqual(["获取奖励", false]);
    const { WarnWin } = await import("../../ui/WarnWin");
    WarnWin.show(markup`确定?`, null, null);
    flush();
    expect(w.mgr.isShow("WarnWin")).toBe(true);
    w.mgr.close("WarnWin");
    flush();
    expect(mask()).toBe(false);
  });

  it("a 'sure' popup shows only the rewards and draws nothing; any close announces itself first", async () => {
    // Plenty of tickets are provided on purpose: a draw could be paid for, so the missing send
    // comes from the 'sure' state and not from a lack of funds.
    await bagHolds(99);
    const closed = vi.fn();
    MsgCenter.ins().addListener(LotteryEvents.ACTIVITY_RewardView_Close, closed, null);
    const win = await open({ index: 1, rewards: [{ type: 1, id: 200201, count: 3 }] }, "sure");
    expect([win.currentState, win.itemList.dataProvider?.length]).toEqual(["sure", 1]);
    tap(win.btn1);
    expect(sent.filter(([n]) => n === "CG_LUCK_DRAW")).toEqual([]);
    tap(win.bg);
    expect([w.mgr.isShow("TreasureResultPanel"), closed.mock.calls.length]).toEqual([false, 1]);
  });
});

describe("the two-button draw page", () => {
  const SHOW = [200201, 200202, 200205, 200206, 200207, 200208].map((id) => ({ type: 1, id, count: 1 }));
  const CHANCES: Array<[number, number]> = [
    [200315, 1],
    [200201, 40],
  ];
  // Builds a small subclass whose free list, showcase and chances come from the test. The page is
  // put on the stage and driven by hand in the order a window needs: initialise, open, flush.
  // Without options both buttons can be free and the showcase is empty.
  const page = async (opts: { free?: number[]; show?: number }) => {
    const { DrawLotteryTwoBtnBaseView } = await import("./DrawLotteryTwoBtnBaseView");
    class Page extends DrawLotteryTwoBtnBaseView {
      override configFreeData() {
        return opts.free ?? [1, 2];
      }
      override getShowReward() {
        return SHOW.slice(0, opts.show ?? 0);
      }
      override get_chanceitem() {
        return CHANCES;
      }
    }
    const win = new Page();
    w.mgr.AddTo(w.root as never, win);
    win.DoInit();
    win.DoOpen([]);
    flush();
    return win;
  };

  // The days are today's draws for each button, where 0 leaves the free draw unused; the free list
  // holds button numbers counted from 1. In the last case button 2 has no free draw to wait for,
  // so it shows neither mark nor countdown, while the timer keeps running for button 1.
  it.each([
    {
      what: "both free: both marks and dots, no countdown",
      days: [0, 0],
      free: [1, 2],
      marks: [true, true],
      times: [false, false],
      timer: false,
    },
    {
      what: "none free: both countdowns",
      days: [1, 1],
      free: [1, 2],
      marks: [false, false],
      times: [true, true],
      timer: true,
    },
    {
      what: "button 2 not in the free list: its countdown stays hidden",
      days: [1, 1],
      free: [1],
      marks: [false, false],
      times: [true, false],
      timer: true,
    },
  ])("$what", async ({ days, free, marks, times, timer }) => {
    // The same list goes into the config table here and into the page's override below, so that
    // table and page agree on which buttons have a free draw.
    installFree(free);
    info({ spellsrescounts: [0, 0], spellsresdaylist: days });
    const win = await page({ free });
    const p = win as unknown as Record<string, { visible: boolean; redPoint?: { visible: boolean } }>;
    expect([p.freeTxt1!.visible, p.freeTxt2!.visible]).toEqual(marks);
    expect([p.throwBtn1!.redPoint?.visible, p.throwBtn2!.redPoint?.visible]).toEqual(marks);
    expect([p.lbl_time1!.visible, p.lbl_time2!.visible, win.countdownRuns]).toEqual([...times, timer]);
  });

  it.each([
    { show: 6, width: 577 },
    { show: 5, width: 480 },
  ])("a showcase of $show items: scroller width $width", async ({ show, width }) => {
    info();
    const win = await page({ show });
    expect((win as unknown as { scroller_reward: { width: number } }).scroller_reward.width).toBe(width);
  });

  it("each price icon shows its row's cost alone; the probability label is an underlined link to the shared rate lines", async () => {
    info({ spellsrescounts: [0, 0], spellsresdaylist: [1, 1] });
    const win = await page({});
    const p = win as unknown as Record<string, PriceIcon & Label>;
    // the vault hunt's rows: 50 and 450 yuanbao; none held
    expect([shownPrice(p.priceIcon1!), shownPrice(p.priceIcon2!)]).toEqual([priced(2, 50), priced(2, 450)]);
    const link = p.labelProbability!;
    expect([link.text, link.textFlow?.[0]?.style?.underline]).toEqual(["概率预览", true]);
    tap(link);
    // The expected lines come from the test's own chances, which shows that the link passes on the
    // list the page supplies.
    expect(shownPreview(w)).toEqual({ title: "概率预览", runs: rateLines(CHANCES) });
  });

  // Button 1 still has its free draw, so its tap sends at once. Button 2 has used its own and the
  // bag holds no yuanbao, so its tap must not add a second entry.
  it("a free button draws; a button short of its cost tips and sends nothing", async () => {
    installFree([1, 2]);
    info({ spellsrescounts: [0, 0], spellsresdaylist: [0, 1] });
    const win = await page({});
    const p = win as unknown as Record<string, Button>;
    tap(p.throwBtn1);
    tap(p.throwBtn2);
    expect(sent.filter(([n]) => n === "CG_LUCK_DRAW")).toEqual([["CG_LUCK_DRAW", TreasureHuntType.houseTreasure, 1]]);
  });
});

/**
 * Changes the loaded table in place. The tests call it before the info record arrives and the page
 * is built.
 */
function installFree(free: number[]): void {
  (GlobalCfg.ins().SpellsresLotteryBaseConfig as { free: number[] }).free = free;
}

describe("the carnival's model", () => {
  // Drops the fixed time zone again, so that later tests do not inherit it.
  afterEach(() => LocalTime.setFixedOffset(null));

  // The last day counts in full. With 0 days left the event ends today at 23:59:54 and with 2 left
  // at the same time two days later, in the zone that is set, whatever the time of day the record
  // arrives.
  it.each([
    { offset: GMT8, lastDayIn: 0, end: wall(GMT8, 2026, 3, 7, 23, 59, 54) },
    { offset: GMT8, lastDayIn: 2, end: wall(GMT8, 2026, 3, 9, 23, 59, 54) },
    { offset: GMT_MINUS5, lastDayIn: 0, end: wall(GMT_MINUS5, 2026, 3, 7, 23, 59, 54) },
  ])(
    "an event ending in $lastDayIn days (zone $offset) ends 6 s before that midnight",
    ({ offset, lastDayIn, end }) => {
      LocalTime.setFixedOffset(offset);
      // The clock stands in mid-afternoon with 400 ms on it, so an end computed by adding whole
      // days to the present moment, or one that keeps the milliseconds, would fail.
      setServerNow(wall(offset, 2026, 3, 7, 15, 20, 30, 400));
      const m = new GodPetActiveModel();
      m.onInfo({ cash: 0, reward: 0, sTime: 10, eTime: 16 + lastDayIn, day: 16 });
      expect(m.GetEndtime()).toBe(end);
    },
  );

  it("rows: 999 spent leaves the 1000 row unreached; 1000 makes it claimable; a claimed row sorts last", async () => {
    const { awardOrder, GodPetAwardItem } = await import("./GodPetActive");
    const m = G.GodPetActiveModel as GodPetActiveModel;
    // the fixture rows: 1 needs 100 yuanbao spent, 2 needs 1000, 3 needs 5000; row 1 is claimed
    const rows = Object.values(GlobalCfg.ins().BeastAwardConfig as Record<string, { id: number; money: number }>);
    // The reward field is a set of bits indexed by row id: 1 << 1 is 2, so row 1 is claimed. It
    // sorts last, and with 999 spent neither row 2 nor row 3 is reached, so there is no red dot.
    m.onInfo({ cash: 999, reward: 1 << 1, sTime: 1, eTime: 7, day: 2 });
    expect([awardOrder(rows).map((r) => r.id), m.mRedPoint]).toEqual([[2, 3, 1], false]);
    const item = new GodPetAwardItem();
    item.data = rows.find((r) => r.id === 2)!;
    flush();
    expect([item.btnGain.label, item.btnGain.enabled, dot(item.btnGain)]).toEqual(["未达到", false, false]);
    // a reward of 0 in a later info keeps the claimed bits
    m.onInfo({ cash: 1000, reward: 0, sTime: 1, eTime: 7, day: 2 });
    // Exactly 1000 spent reaches row 2, so the threshold is inclusive and the dot lights up. Row 1
    // still counts as gained although the latest record brought no bits.
    expect([awardOrder(rows).map((r) => r.id), m.mRedPoint, m.HasRewardGained(1)]).toEqual([[2, 3, 1], true, true]);
    item.data = { ...rows.find((r) => r.id === 2)! };
    flush();
    expect([item.btnGain.label, item.btnGain.enabled, dot(item.btnGain)]).toEqual(["领取", true, true]);
    item.data = { ...rows.find((r) => r.id === 1)! };
    flush();
    expect([item.btnGain.visible, item.imgGained.visible]).toEqual([false, true]);
  });
});

describe("the summon's and the carnival's result popups", () => {
  it.each([
    { win: "GodLotteryResultPanel" as const, title: "获取奖励", dims: false, price: [2, 20] },
    { win: "GodPetActiveResultPanel" as const, title: "获得奖励", dims: true, price: [200312, 1] },
  ])(
    "$win: titled $title, dims: $dims, priced $price, counts 3 s down and closes itself at the fourth second",
    ({ win, title, dims, price }) => {
      // Set before the popup opens, because its price follows the kind of summon last made: 2
      // leads to 20 yuanbao, the same as the page's single offer.
      (G.GodLotteryModel as GodLotteryModel).mLotteryType = 2;
      const panel = w.mgr.open(win) as GodLotteryResultPanel | GodPetActiveResultPanel;
      flush();
      const plainTime = () => panel.timeLabel.text;
      expect([panel.commondialog.title, panel.commondialog.maskPart?.visible]).toEqual([title, dims]);
      expect(shownPrice(panel.priceIcon)).toEqual(priced(price[0]!, price[1]!));
      expect(plainTime()).toBe("点击任意区域关闭(3s)");
      w.run(1000, 100);
      expect(plainTime()).toBe("点击任意区域关闭(2s)");
      w.run(2000, 100);
      expect([plainTime(), w.mgr.isShow(win)]).toEqual(["点击任意区域关闭(0s)", true]);
      // The text reaches 0 after three seconds with the popup still open; the fourth second closes
      // it. An expectation of closing at 0s would be one second early.
      w.run(1000, 100);
      expect(w.mgr.isShow(win)).toBe(false);
      // Opened again, it counts from 3 again and its title stays.
      const again = w.mgr.open(win) as typeof panel;
      flush();
      // A second opening must start from 3 again, so the countdown's state may not survive the
      // close.
      expect([again.timeLabel.text, again.commondialog.title]).toEqual(["点击任意区域关闭(3s)", title]);
    },
  );
});
