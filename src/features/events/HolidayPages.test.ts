/*
 * These tests drive the holiday and merged-server activity pages from the outside: server records
 * go in through `deliverTo`, a page is opened in a window world built for the test, and labels,
 * buttons, red dots and sent messages are read back. A test usually opens the activity by id and
 * type, delivers its own record, and then opens the page with `pageOf`. Taps run the message queue
 * and one frame before the result is read. The window world, the collected tips and the singleton
 * models are shared, so they are prepared before each test and the activity map is emptied after
 * it.
 */
import { deliverTo, shownTexts } from "../../../test/support/windowSteps";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { BIHelper } from "../../core/utils/BIHelper";
import { Checker } from "../../item/Checker";
import { ShopController } from "../../item/ShopController";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { HookModelEnv } from "../../scene/HookModel";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import type { ActivityData62 } from "../activity/ActivityData";
import { ActivityKaiFuModel } from "../activity/ActivityKaiFuModel";
import { FestivalMainPanel, MergerActMainPanel } from "../activity/FestivalMainPanel";
import { ActivityModel3 } from "../recharge/ActivityModel3";
import { RechargeModel } from "../recharge/RechargeModel";
import type { FillRect } from "../../ui/FillRect";
import { type FestivalBlackShopItem, type FestivalBlackShopPanel, blackShopRefreshPrice } from "./FestivalShops";
import {
  type FestivalHugeBenefitsPanel,
  type FestivalResetDoublePanel,
  type FestivalSmashEggShop56Panel,
  type FestivalSmashEggShopItem,
  hugePackEntries,
  packLimitText,
} from "./FestivalShops";
import type {
  FestivalFindDragonTreasureItem,
  FestivalFindDragonTreasurePanel,
  FestivalHapplySmashEggPanel,
  FestivalScratchersPanel,
} from "./FestivalGames";
import { type FestivalChargeTotalItem, type FestivalChargeTotalPanel, fillTiers } from "./FestivalTiers";
import { type GuessLanternRiddlesPanel, mayAddPick } from "./LanternRiddles";
import { MergeBossModel, mergeBossRankRewards } from "./MergeBossModel";
import { type MergeBossPanel, MergeBossRankItem } from "./MergeBossPanel";
import { type ActivityDiscountItem, type ActivityDiscountPanel, MergeTreasurePanel } from "./MergePages";
import * as Games from "./FestivalGames";
import * as Ranks from "./FestivalRankPanels";
import * as Shops from "./FestivalShops";
import * as Tiers from "./FestivalTiers";
import { CTabView } from "../../ui/CTabView";
import "./LanternRiddles";
import "./MergeBossPanel";
import type { Label } from "../../platform/kit";
import { unreadableRuns } from "../../../test/support/readable";

// Fixture activities (fixtures/config/config1_pkg/holiday-events.json): 370 the merged boss chain of
// three bosses, 371 the discount packs (a yuanbao pack of 20, a real-money pack, a sold-out one); in the
// holiday window 380 the black market, 381 the limited packs, 383 the cumulative recharge, 384 the hunt
// (9 cells), 385 the scratch cards, 387 the lanterns, 307 the eggs, 389 the word-card exchange (two
// 进阶丹 for 20 bound yuanbao, twice); `fightnum` 3, refresh prices 10 + 10
// per refresh up to 50, `number` 125000.
const K = XprotoMsgId.GC_KAIFU_ACTIVITY;
/**
 * Records of single activities mostly arrive under this group. The list that opens activities and
 * the cumulative recharge record arrive under `K`, so a new test has to pick the group its message
 * belongs to.
 */
const A = XprotoMsgId.GC_ACTIVITY;
/**
 * Counted in seconds. The server clock is set to this value before each test, and the activity
 * times, the black market's refresh time and the expected time left are all measured from it.
 */
const NOW = 1_767_000_000;
let w: WindowWorld;
let tips: string[];

/**
 * Reads `w` when it is called, not when it is defined, because `beforeEach` puts a new window
 * world there for each test.
 */
const deliver = (id: number, rec: unknown) => deliverTo(w, id, rec);
/**
 * Takes pairs of activity id and type. Each activity began one day ago and ends in three days with
 * `openState` 1, so its page counts as open. It carries no record of the activity's own, so tests
 * deliver that separately.
 */
const open = (...acts: Array<[number, number]>) =>
  deliver(K.GC_ACTIVITY_INIT_INFO, {
    baseDatas: acts.map(([id, type]) => ({ id, type, startTime: NOW - 86400, endTime: NOW + 3 * 86400, openState: 1 })),
  });
/**
 * Emits the event straight at the part, with no pointer position and no event object, so
 * visibility is not tested here and has to be asserted apart. Running the message queue and then
 * one frame of 16 ms lets queued messages and the redraw settle before the next line reads the
 * page.
 */
const tap = (part: unknown) => {
  (part as { emit(e: string): void }).emit("pointertap");
  MsgCenter.ins().run();
  w.frame(16);
};
/**
 * Opens the main window on the activity's tab and returns the page the window is showing. `T` is
 * the caller's word only: nothing checks at run time that the shown page has that type, so a wrong
 * id surfaces later as a missing field.
 */
function pageOf<T>(win: typeof FestivalMainPanel, actId: number): T {
  w.mgr.open(win, actId);
  w.frame(16);
  const host = w.mgr.getView(win) as FestivalMainPanel;
  return host.shown as unknown as T;
}
/** Every row renderer of a list. */
const renderers = (list: { numElements: number; getElementAt(i: number): unknown }) =>
  Array.from({ length: list.numElements }, (_, i) => list.getElementAt(i));
/**
 * Each pair is current and maximum hit points, in chain order. `count` holds the fights used per
 * boss and defaults to an empty list. The activity itself is not opened here, so a test that needs
 * its tab or red dot calls `open` first.
 */
const bosses = (hp: Array<[number, number]>, count: number[] = []) =>
  deliver(A.ACTIVITY_MERGEBOSS_INIT, { id: 370, count, bossinfo: hp.map(([curhp, maxhp]) => ({ curhp, maxhp })) });

// The fixture config is loaded once for all tests, so a test should not change it: the change
// would carry over to the ones after it.
beforeAll(() => loadFixtureConfig());
beforeEach(() => {
  w = setupWindows();
  GameServer.setServerTime(NOW);
  // The result is not kept. The call makes sure the model exists before a test delivers its first
  // activity record.
  ActivityKaiFuModel.ins();
  // The playback test looks this model up by the name `mergeBossModel`, so it has to be in place
  // on the global before that test runs.
  GameGlobal.mergeBossModel = MergeBossModel.ins();
  GameGlobal.actorModel.level = 1;
  // The held amount shows up in expected texts, such as `1000/50` for the black market's refresh
  // price. Tests about affording something lower it themselves.
  GameGlobal.actorModel.yb = 1000;
  tips = shownTexts();
  // Error tips go into the same list as the other shown texts, so a test can look for a refusal in
  // `tips` whichever way it was shown.
  vi.spyOn(UserTips, "ErrorTip").mockImplementation((t) => void tips.push(String(t)));
  vi.spyOn(BIHelper, "sendBI").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // The activity model is a singleton and outlives the test. Without this, an activity opened in
  // one test would still be there in the next.
  ActivityKaiFuModel.ins().getAllKaiFuData().clear();
});

describe("the merged-server boss chain", () => {
  // Opens the chain and its page. A negative `at` keeps the boss the page chose by itself;
  // otherwise that boss, counted from 0, is put into `selected`. Setting the field does not stand
  // in for the redraw, so `showSelected` follows it.
  const boss = (at: number, hp: Array<[number, number]>, count: number[] = []) => {
    open([370, 9]);
    bosses(hp, count);
    const p = pageOf<MergeBossPanel>(MergerActMainPanel, 370);
    if (at >= 0 && at !== p.selected) {
      p.selected = at;
      p.showSelected();
    }
    return p;
  };

  // Columns after the title: the boss to select from 0 or -1 for the page's own choice, hit points
  // per boss, fights used, then the expected selection, tip and button. Together they fix the
  // order of the chain: boss 3 can be challenged once boss 2 is at 0, and a single hit point left
  // on boss 2 would still lock it.
  it.each([
    [
      "every boss dead: the first, killed",
      -1,
      [
        [0, 1000],
        [0, 1000],
        [0, 1000],
      ],
      [],
      0,
      "已击杀",
      false,
    ],
    [
      "boss 3 with boss 2 alive",
      2,
      [
        [0, 1000],
        [5, 1000],
        [9, 1000],
      ],
      [],
      2,
      "请先击杀上一个BOSS",
      false,
    ],
    [
      "boss 3 with boss 2 dead",
      2,
      [
        [0, 1000],
        [0, 1000],
        [9, 1000],
      ],
      [],
      2,
      "",
      true,
    ],
    [
      "the current boss at 1 of 1000",
      -1,
      [
        [1, 1000],
        [9, 1000],
        [9, 1000],
      ],
      [],
      0,
      "",
      true,
    ],
  ] as const)("%s", (_what, at, hp, count, selected, tip, button) => {
    // `as const` makes the table read-only, so the hit points are cast and the counts copied to
    // fit the helper's parameters.
    const p = boss(at, hp as never, [...count]);
    // `button` is expected twice because the challenge button and the kill group have to appear
    // and disappear together.
    expect([p.selected, p.tipTxt.text, p.btn_challenge.visible, p.killGroup.visible]).toEqual([
      selected,
      tip,
      button,
      button,
    ]);
  });

  // 1 of 1000 is 0.1%, which the label cuts to 0%. Whether a boss is dead must therefore come from
  // its hit points and not from the shown percentage, or this living boss would be skipped.
  it("1 of 1000 hit points reads 0% on a living boss; the page selects it and asks its ranking", () => {
    const sent = recordSends("CG_ACTIVITY_MERGEBOSS_GETRANK");
    const p = boss(-1, [
      [1, 1000],
      [9, 1000],
    ]);
    expect([p.hpTxt.text, p.bar.value, MergeBossModel.ins().bossInfos[0]!.isDead()]).toEqual(["0%", 0, false]);
    // The request counts bosses from 1 while the page's `selected` counts from 0, so selection 0
    // asks for boss 1.
    expect(sent.at(-1)).toEqual(["CG_ACTIVITY_MERGEBOSS_GETRANK", 370, 1]);
  });

  // The fights left are `fightnum` less the first entry of `count`: 3 - 3 = 0.
  it("with 3 of fightnum 3 used: 0次, and a challenge answers 挑战次数不足 and sends nothing", () => {
    const sent = recordSends("CG_ACTIVITY_MERGEBOSS_CHALLENGE", "CG_ACTIVITY_MERGEBOSS_GETRANK");
    const p = boss(
      -1,
      [
        [500, 1000],
        [9, 1000],
      ],
      [3, 0],
    );
    expect(p.countTxt.text).toBe("0次");
    tap(p.btn_challenge);
    expect(tips).toContain("挑战次数不足");
    // The page also asks for the ranking when it selects a boss, so the challenges are filtered
    // out before they are compared.
    expect(sent.filter(([n]) => n === "CG_ACTIVITY_MERGEBOSS_CHALLENGE")).toEqual([]);
    // The new record reaches a page that is already open. With 2 of 3 fights used one is left, so
    // the same button now sends.
    bosses(
      [
        [500, 1000],
        [9, 1000],
      ],
      [2, 0],
    );
    tap(p.btn_challenge);
    expect(sent.filter(([n]) => n === "CG_ACTIVITY_MERGEBOSS_CHALLENGE")).toEqual([
      ["CG_ACTIVITY_MERGEBOSS_CHALLENGE", 370],
    ]);
  });

  it("hit points of another activity are ignored; a ranking of another boss leaves the page's summary", () => {
    const p = boss(-1, [
      [500, 1000],
      [9, 1000],
    ]);
    // Same boss index, other activity id. A handler that matched on the index alone would drop the
    // label to 0% here.
    deliver(A.ACTIVITY_MERGEBOSS_SYNCBOSSHP, { id: 999, index: 1, bossinfo: { curhp: 0, maxhp: 1000 } });
    expect(p.hpTxt.text).toBe("50%");
    deliver(A.ACTIVITY_MERGEBOSS_SYNCBOSSHP, { id: 370, index: 1, bossinfo: { curhp: 100, maxhp: 1000 } });
    expect(p.hpTxt.text).toBe("10%");
    const rank = (index: number, rows: Array<{ rank: number; name: string; value: number }>) =>
      deliver(A.ACTIVITY_MERGEBOSS_GETRANK, { id: 370, index, myrank: 0, myvalue: 0, rank: rows });
    // An empty ranking with `myrank` 0 has to give the placeholder texts, not blank labels.
    rank(1, []);
    expect([p.myRankTxt.text, p.firstNameTxt.text, p.firstValueTxt.text]).toEqual(["未上榜", "暂无", "0"]);
    // The answer for boss 2 arrives while boss 1 is selected. The model takes over the rows, as
    // the last line shows, but the page's summary belongs to the selected boss and stays as it
    // was.
    rank(2, [{ rank: 1, name: "别人", value: 5 }]);
    expect(p.firstNameTxt.text).toBe("暂无");
    expect(MergeBossModel.ins().ranks.map((r) => r.name)).toEqual(["别人"]);
  });

  // A reward row covers the ranks after the row before it up to its own rank. Rank 2 lies past row
  // 1 and within row 3, so it gets row 3; rank 11 lies past the last row, 10, and gets an empty
  // list.
  it("rank rewards of rows 1, 3 and 10: rank 2 takes the row of 3, rank 11 none; a name with markup shows as written", () => {
    expect(mergeBossRankRewards(370, 2)).toEqual(mergeBossRankRewards(370, 3));
    expect(mergeBossRankRewards(370, 2)).not.toEqual(mergeBossRankRewards(370, 1));
    expect(mergeBossRankRewards(370, 11)).toEqual([]);
    const row = new MergeBossRankItem();
    // The name carries both the pipe style and the angle-bracket style of markup. Names come from
    // players, so the label has to show the characters and not interpret them.
    const name = "|C:0xff0000&T:假|<b>x</b>";
    // Rank 11 is shown as a number with the rank picture hidden. The value is cut to whole units
    // of 万: 123456 / 10000 = 12.3456, which reads 12万.
    row.data = Object.assign(new (class {})(), { rank: 11, name, value: 123456, actId: 370 }) as never;
    expect([row.nameTxt.text, row.rankTxt.text, row.img_rank.visible, row.valueTxt.text]).toEqual([
      name,
      "11",
      false,
      "12万",
    ]);
    // A list with no provider and a list with an empty one both count as no rewards.
    expect(row.rewardList.dataProvider?.length ?? 0).toBe(0);
  });

  it("a fight's playback returns to the merged-server window on the boss model's activity", () => {
    bosses([[500, 1000]]);
    const world = HookModelEnv.get();
    // With the environment set to null, `get` supplies the default one, whose model lookup is what
    // this test reads. The former environment is put back in `finally` because it is shared, and a
    // failed assertion must not leave it unset for later tests.
    HookModelEnv.set(null);
    try {
      expect(HookModelEnv.get().modelField("mergeBossModel", "actId")).toBe(370);
    } finally {
      HookModelEnv.set(world);
    }
  });

  it("the tab's red dot: a boss to fight in the open time, none once the fights are used", () => {
    open([370, 9]);
    bosses([[500, 1000]], [0]);
    // Looks the record up again at each reading, so the test does not hold on to an object that a
    // later message may have replaced.
    const rec = () => ActivityKaiFuModel.ins().getKaiFuData(370)!;
    expect(rec().hasRedPoint).toBe(true);
    bosses([[500, 1000]], [3]);
    expect(rec().hasRedPoint).toBe(false);
  });
});

describe("the merged-server discount shop and treasure draw", () => {
  // `buycnt` in this record is the number of purchases left, not the number made: a pack sent with
  // 0 is the one shown as sold out.
  const packs = (records: Array<[number, number]>) =>
    deliver(A.GC_DISCOUNT_BUY_RECORD, { id: 371, records: records.map(([index, buycnt]) => ({ index, buycnt })) });

  it("a pack with no purchases left: state buy, no red dots, no buy button", () => {
    open([371, 13]);
    packs([
      [1, 0],
      [2, 1],
      [3, 0],
    ]);
    const p = pageOf<ActivityDiscountPanel>(MergerActMainPanel, 371);
    // A part that is absent from the current state may have no parent while its own `visible` is
    // still true, so either condition counts as hidden. The buy button below is read the same way.
    expect([p.currentState, p.buyRed.parent !== null && p.buyRed.visible]).toEqual(["buy", false]);
    const buttons = renderers(p.list) as ActivityDiscountItem[];
    expect(buttons.map((b) => b.redPoint.visible)).toEqual([false, true, false]);
    expect(p.btn_buy.parent === null || !p.btn_buy.visible).toBe(true);
    expect(p.nowPriceTxt.text).toBe("现价：20元宝");
    // The same open page switches state when the first pack's purchases left go from 0 to 2.
    packs([
      [1, 2],
      [2, 1],
      [3, 0],
    ]);
    expect([p.currentState, p.buyRed.visible]).toEqual(["normal", true]);
  });

  it("a real-money pack is paid at once, without a yuanbao check; a yuanbao pack only once they are held", () => {
    const sent = recordSends("CG_CASH_SHOP_BUY_VERIFY");
    const pay = vi.spyOn(RechargeModel.ins(), "sendRecharge").mockImplementation(() => {});
    // Only watched, not replaced: the real check still runs, so the yuanbao half of the test
    // depends on the amount held.
    const money = vi.spyOn(Checker, "Money");
    open([371, 13]);
    packs([
      [1, 2],
      [2, 1],
    ]);
    const p = pageOf<ActivityDiscountPanel>(MergerActMainPanel, 371);
    // Selects the second pack, as this event counts from 0. The dispatch is queued, so `run` is
    // needed before the price is read.
    MsgCenter.ins().dispatch("Activity_Discount_INDEX", 1);
    MsgCenter.ins().run();
    expect(p.nowPriceTxt.text).toMatch(/^现价：\d+元$/);
    tap(p.btn_buy);
    // One payment with the argument 130, no yuanbao check and no verify message: a real-money pack
    // takes a path of its own.
    expect([pay.mock.calls, money.mock.calls.length, sent]).toEqual([[[130]], 0, []]);
    MsgCenter.ins().dispatch("Activity_Discount_INDEX", 0);
    MsgCenter.ins().run();
    // 5 is below the pack's price of 20, so nothing may be sent; the 50 set further down covers
    // it.
    GameGlobal.actorModel.yb = 5;
    vi.spyOn(Checker, "YunbaoTip").mockImplementation(() => {});
    tap(p.btn_buy);
    expect(sent).toEqual([]);
    GameGlobal.actorModel.yb = 50;
    tap(p.btn_buy);
    // The pack at event index 0 is sent as 1, since the server's pack indexes start at 1.
    expect(sent).toEqual([["CG_CASH_SHOP_BUY_VERIFY", 371, 1]]);
  });

  it("the first-draw offer shows until a draw on button 3 is counted", () => {
    open([372, 12]);
    // `counts` holds the draws per button, and the offer depends on the third entry. `[2, 0, 1]`
    // ends the offer through its last 1, and an empty list reads as no draw yet.
    const draws = (counts: number[]) =>
      deliver(A.ACTIVITYLUCKDRAW_INIT, { id: 372, counts, records: [], lucky: 0, daylist: [0, 0, 0], round: 1 });
    draws([0, 0, 0]);
    // Built without a window, so the activity id and the config that `isFirstDraw` needs are set
    // by hand.
    const page = new MergeTreasurePanel();
    page.actId = 372;
    page.baseConfig = { firstitme: { type: 1, id: 200201, count: 1 } };
    expect(page.isFirstDraw()).toBe(true);
    draws([2, 0, 1]);
    expect(page.isFirstDraw()).toBe(false);
    draws([]);
    expect(page.isFirstDraw()).toBe(true);
    // Without a `firstitme` in the config there is nothing to offer, even though no draw has been
    // counted.
    page.baseConfig = {};
    expect(page.isFirstDraw()).toBe(false);
  });
});

describe("the holiday shops and packs", () => {
  // Triples of type, index and purchases left. The order of the list matters, because a purchase
  // names an item by its place in this message.
  const shop = (items: Array<[number, number, number]>, refreshCnt = 0) =>
    deliver(A.BLACK_GOLD_SHOP_INFOV2, {
      id: 380,
      refreshTime: NOW + 3600,
      refreshCnt,
      items: items.map(([type, index, buycnt]) => ({ type, index, buycnt })),
    });

  it("the refresh price rises per refresh and never passes the cap", () => {
    // 10 + 10 per refresh, capped at 50: after 4 refreshes exactly 50, and after 7 the sum of 80
    // is held at 50.
    expect([0, 1, 4, 7].map(blackShopRefreshPrice)).toEqual([10, 20, 50, 50]);
  });

  it("a purchase sends the item's place in the message from 1; a sold-out item has no buy button", () => {
    const sent = recordSends("CG_BLACK_GOLD_SHOP_VERIFY", "CG_BLACK_GOLD_SHOP_DATA");
    open([380, 300]);
    shop([
      [2, 2, 1],
      [1, 1, 0],
      [1, 2, 1],
    ]);
    const p = pageOf<FestivalBlackShopPanel>(FestivalMainPanel, 380);
    expect(sent).toEqual([["CG_BLACK_GOLD_SHOP_DATA", 380]]);
    const rows = renderers(p.list) as FestivalBlackShopItem[];
    // Finds a row by the item's type and index, so the test does not rely on the order in which
    // the list shows the rows.
    const byIndex = (type: number, index: number) => rows.find((r) => r.data?.type === type && r.data.index === index)!;
    expect([byIndex(1, 1).btn_buy.visible, byIndex(1, 1).img_sold.visible]).toEqual([false, true]);
    tap(byIndex(1, 2).btn_buy);
    // Type 1, index 2 came third in the message, so 3 is sent. Sending its own index, 2, would buy
    // the sold-out item in second place.
    expect(sent.at(-1)).toEqual(["CG_BLACK_GOLD_SHOP_VERIFY", 380, 3]);
    shop([[2, 2, 1]], 7);
    expect(p.refreshPrice.text).toBe("1000/50");
  });

  it("the black market's prices read on their row's cream ground", () => {
    open([380, 300]);
    shop([
      [1, 1, 1],
      [1, 2, 1],
    ]);
    const p = pageOf<FestivalBlackShopPanel>(FestivalMainPanel, 380);
    const rows = renderers(p.list) as FestivalBlackShopItem[];
    // relative luminance and contrast ratio of two colours
    const lum = (c: number) => {
      // Splits the colour into red, green and blue and turns each from its stored sRGB value into
      // linear light, which the weights below require.
      const ch = [(c >> 16) & 255, (c >> 8) & 255, c & 255].map((v) => {
        const x = v / 255;
        return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * ch[0]! + 0.7152 * ch[1]! + 0.0722 * ch[2]!;
    };
    // The lighter colour goes on top whichever argument it is, so the ratio runs from 1 for equal
    // colours to 21 for black on white.
    const contrast = (a: number, b: number) => (Math.max(lum(a), lum(b)) + 0.05) / (Math.min(lum(a), lum(b)) + 0.05);
    // Child 0 is the bottom of the row's drawing order, the filled rectangle on which the texts
    // stand.
    const ground = (rows[0]!.getChildAt(0) as FillRect).fillColor;
    const labels = rows.flatMap((r) => [r.oldTxt, r.nowTxt, r.oldIcon.priceLabel, r.nowIcon.priceLabel]);
    // Checked first, since a hidden label could have a good contrast and still not be readable.
    expect(labels.every((l) => l.visible)).toBe(true);
    // Below 3 to 1 a label fails. The failing labels are turned into their texts so that a broken
    // test names the price concerned.
    expect(labels.filter((l) => contrast(l.textColor, ground) < 3).map((l) => l.text)).toEqual([]);
  });

  // Type 1, index 2 stands at places 1 and 3, and only place 3 has a purchase left. A lookup by
  // type and index would stop at place 1, so the row has to keep its own place.
  it("an item listed twice is bought at the place of the row tapped", () => {
    const sent = recordSends("CG_BLACK_GOLD_SHOP_VERIFY");
    open([380, 300]);
    shop([
      [1, 2, 0],
      [1, 1, 1],
      [1, 2, 1],
    ]);
    const p = pageOf<FestivalBlackShopPanel>(FestivalMainPanel, 380);
    const rows = (renderers(p.list) as FestivalBlackShopItem[]).sort((a, b) => a.itemIndex - b.itemIndex);
    expect(rows.map((r) => r.btn_buy.visible)).toEqual([false, true, true]);
    tap(rows[2]!.btn_buy);
    expect(sent).toEqual([["CG_BLACK_GOLD_SHOP_VERIFY", 380, 3]]);
  });

  it("the black market's verify answer pays nothing", () => {
    const pay = vi.spyOn(RechargeModel.ins(), "sendRecharge").mockImplementation(() => {});
    // Brought into being before the answer is delivered, so that it is there to react if it were
    // going to pay.
    ActivityModel3.ins();
    open([380, 300]);
    shop([[1, 1, 1]]);
    pageOf<FestivalBlackShopPanel>(FestivalMainPanel, 380);
    deliver(A.BLACK_GOLD_SHOP_VERIFY_RSP, { ret: 1, id: 380, index: 1, rmb: 0 });
    expect(pay).not.toHaveBeenCalled();
  });

  it("packs are listed only with a record entry; purchases over the limit read (限购0/…)", () => {
    open([381, 301]);
    deliver(A.CASH_SHOP_BUY_RECORD, {
      id: 381,
      records: [
        { index: 2, buycnt: 5 },
        { index: 1, buycnt: 1 },
      ],
    });
    // The entries come back ordered by index although the message listed 2 first, and
    // `remainCount` takes over `buycnt` as sent.
    expect(hugePackEntries(381).map((e) => [e.index, e.remainCount])).toEqual([
      [1, 1],
      [2, 5],
    ]);
    // The first figure is the limit less the count, never below 0: 2 - 1 = 1, while 1 - 5 = -4
    // reads 0.
    expect([packLimitText(2, 1), packLimitText(1, 5)]).toEqual(["(限购1/2)", "(限购0/1)"]);
    const p = pageOf<FestivalHugeBenefitsPanel>(FestivalMainPanel, 381);
    expect(p.list.dataProvider?.length).toBe(2);
  });
});

describe("the egg shop", () => {
  it("lists the egg shop with its limits; an item at its limit shows sold out, another opens the buy window", () => {
    open([388, 56]);
    const shop = ShopController.ins();
    shop.Init();
    shop.updataByServer({ type: ShopController.EN_SHOP_SmashEgg, datas: [1, 1, 0] });
    const p = pageOf<FestivalSmashEggShop56Panel>(FestivalMainPanel, 388);
    const rows = renderers(p.list) as FestivalSmashEggShopItem[];
    // The middle row shows that a limit of 0 does not block buying: it reads 0/0 and keeps its
    // button, while 1 of 1 loses it.
    expect(rows.map((r) => [r.data?.id, r.limitTxt.text, r.btn_buy.visible])).toEqual([
      [200201, "限购(1/3)", true],
      [200102, "限购(0/0)", true],
      [200202, "限购(1/1)", false],
    ]);
    // Replaced only once the page is up, so the buy window does not really open. Its second
    // argument must be the tapped row's own item.
    const opened = vi.spyOn(ViewMgr.ins(), "open").mockImplementation(() => null);
    tap(rows[0]!.btn_buy);
    expect(opened.mock.calls[0]?.[1]).toBe(rows[0]!.data);
  });
});

describe("the double reset", () => {
  it("its first opening in a run turns the tab's dot off unless the reward waits; record 2 shows the mark", () => {
    open([386, 59]);
    deliver(A.ACTIVITY_FIRSTRECHARGE_INIT, { id: 386, count: 0, record: 0 });
    const rec = () => ActivityKaiFuModel.ins().getKaiFuData(386)!;
    // Record 0 has no reward waiting. The dot is lit because the page has not been opened yet, and
    // opening it two lines down puts it out.
    expect(rec().hasRedPoint).toBe(true);
    const p = pageOf<FestivalResetDoublePanel>(FestivalMainPanel, 386);
    expect([rec().hasRedPoint, p.btn_get.label, p.img_getted.visible]).toEqual([false, "前往充值", false]);
    // Record 1 means a reward is waiting. That lights the dot again although the page has been
    // opened, and the button changes from going to recharge to claiming.
    deliver(A.ACTIVITY_FIRSTRECHARGE_INIT, { id: 386, count: 0, record: 1 });
    expect([rec().hasRedPoint, p.btn_get.label]).toEqual([true, "领取"]);
    const sent = recordSends("CG_ACTIVITY_GETREWARD");
    tap(p.btn_get);
    expect(sent).toEqual([["CG_ACTIVITY_GETREWARD", 386, 0]]);
    deliver(A.ACTIVITY_FIRSTRECHARGE_INIT, { id: 386, count: 0, record: 2 });
    expect([rec().hasRedPoint, p.btn_get.label, p.img_getted.visible]).toEqual([false, "前往充值", true]);
  });
});

describe("the holiday tiers", () => {
  it("a recharge over the last tier reads 1500/1000 in green; claimed tiers go below the unclaimed", () => {
    open([383, 7]);
    deliver(K.ACTIVITY_RECHARGETOTAL_INIT, { id: 383, recharge: 1500, record: [1, 0, 0] });
    const p = pageOf<FestivalChargeTotalPanel>(FestivalMainPanel, 383);
    const rows = renderers(p.list) as FestivalChargeTotalItem[];
    // Only tier 1 is claimed in `[1, 0, 0]`, so it drops to the bottom while 2 and 3 keep their
    // order.
    expect(rows.map((r) => r.data?.index)).toEqual([2, 3, 1]);
    const last = rows[1]!;
    expect(last.txt_title.text).toContain("1500/1000");
    // The progress must be a text run of its own, because only that run is coloured green.
    const run = last.txt_title.textFlow?.find((r) => r.text.includes("1500"));
    expect([run?.text, run?.style?.textColor]).toEqual(["1500/1000", 0x1c7a1c]);
    expect([last.btn_get.visible, last.img_getted.visible, rows[2]!.btn_get.visible]).toEqual([true, false, false]);
    expect(p.powerTxt.text).toBe("12万");
  });

  it("the merged-server cumulative recharge (321): its tier shows its text, its progress and its reward", () => {
    open([321, 7]);
    deliver(K.ACTIVITY_RECHARGETOTAL_INIT, { id: 321, recharge: 0, record: [0] });
    const p = pageOf<FestivalChargeTotalPanel>(MergerActMainPanel, 321);
    const rows = renderers(p.list) as FestivalChargeTotalItem[];
    expect(rows.map((r) => r.txt_title.text)).toEqual(["累计充值(0/200)"]);
    expect(rows[0]!.list.numElements).toBeGreaterThan(0);
    // An unreached tier, 0 of 200, keeps its button in view but disabled. A claimed tier hides it
    // instead.
    expect([rows[0]!.btn_get.visible, rows[0]!.btn_get.enabled]).toEqual([true, false]);
  });

  it("the time left is two runs: the words in brown, then days and hours in green; no record leaves the last text", () => {
    open([383, 7]);
    const p = pageOf<FestivalChargeTotalPanel>(FestivalMainPanel, 383);
    // A whole second lets the countdown tick. Just under three days are then left, and whole units
    // are cut, not rounded: 2 days and 23 hours.
    w.frame(1000);
    const runs = () => (p.time_txt.textFlow ?? []).map((r) => [r.text, r.style?.textColor]);
    expect(runs()).toEqual([
      ["活动剩余时间:", 0x723516],
      ["2天23时", 0x1c7a1c],
    ]);
    // The activity is sent as closed and without times. After another second the label still has
    // to hold its last text instead of going blank or counting from nothing.
    deliver(K.GC_ACTIVITY_INIT_INFO, { baseDatas: [{ id: 383, type: 7, openState: 0 }] });
    w.frame(1000);
    expect(runs()).toEqual([
      ["活动剩余时间:", 0x723516],
      ["2天23时", 0x1c7a1c],
    ]);
  });

  it("the word-card exchange: the holiday layout with its text and time left, rows on the reward-row layout", () => {
    open([389, 40]);
    // One entry with 0 exchanges used. The fixture allows two, so the row reads 2 left.
    deliver(A.ACTIVITY_COLLECTIONEXCHANGE_INIT, { id: 389, exchange: [0] });
    const p = pageOf<Tiers.FestivalExchangePanel>(FestivalMainPanel, 389);
    w.frame(1000);
    const rows = renderers(p.list) as Array<{
      skin?: { name?: string } | null;
      txt_title: { text: string };
      btn_get: { label: string };
    }>;
    expect([
      p.skin?.name,
      p.desTxt.text,
      p.time_txt.textFlow?.map((r) => r.text),
      p.txt_value.visible,
      p.btn_recharge.visible,
      rows.map((r) => [r.skin?.name, r.txt_title.text, r.btn_get.label]),
    ]).toEqual([
      "FestivalExchangeSkin",
      "活动说明：活动期间，击杀怪物\n有几率掉落字卡集齐字卡，即可\n获得丰富奖励。",
      ["活动剩余时间:", "2天23时"],
      false,
      false,
      [["NiceGiftItemSkin", "剩余次数：2", "兑换"]],
    ]);
  });

  it("tiers sort unclaimed first, reached or not, by rising target", () => {
    const t = (index: number, value: number) => ({
      actId: 1,
      recharge: 0,
      state: 0,
      value,
      index,
      configItem: { index },
      rewards: [],
      des: "",
    });
    // Tier 1 is claimed and goes last. Tier 2 is reached exactly, 300 of 300; tier 3 is not
    // reached and has no entry in the record, which counts as unclaimed. Being reached does not
    // move a tier ahead, so the rest follow their targets: 300, then 1000.
    expect(fillTiers([t(1, 60), t(2, 300), t(3, 1000)], 300, [1, 0]).map((x) => x.index)).toEqual([2, 3, 1]);
  });
});

describe("the holiday games", () => {
  it("a full hunt board reads 刷新; tapping it closes every cell without a message", () => {
    const sent = recordSends("CG_ACTIVITY_TREASURE_OPEN");
    open([384, 39]);
    // All nine cells are open, listed from 9 down to 1, so a full board must be recognised
    // whatever the order of the record.
    const record = Array.from({ length: 9 }, (_, i) => ({ index: 9 - i, reward: { type: 1, id: 200201, count: 1 } }));
    deliver(A.ACTIVITY_TREASURE_INIT, { id: 384, num: 3, index: 0, record });
    const p = pageOf<FestivalFindDragonTreasurePanel>(FestivalMainPanel, 384);
    expect(p.btn_explore.label).toBe("刷新");
    tap(p.btn_explore);
    expect(sent).toEqual([]);
    expect(p.btn_explore.label).toBe("自动探索");
    tap(p.btn_explore);
    // After the local reset the button explores again. It sends 0 where a single cell would be
    // named, as cells are numbered from 1.
    expect(sent).toEqual([["CG_ACTIVITY_TREASURE_OPEN", 384, 0]]);
  });

  it("a cell the server just opened plays its opening once; a notice ahead of its cell waits", () => {
    open([384, 39]);
    const reward = { type: 1, id: 200201, count: 1 };
    deliver(A.ACTIVITY_TREASURE_INIT, { id: 384, num: 3, index: 0, record: [] });
    const p = pageOf<FestivalFindDragonTreasurePanel>(FestivalMainPanel, 384);
    // Both opening notices arrive before any record shows their cells. The record that follows
    // holds only cell 4, so cell 4 plays at once and cell 7 stays in the waiting list as 6, which
    // counts from 0.
    deliver(A.ACTIVITY_TREASURE_OPEN, { id: 384, index: 4 });
    deliver(A.ACTIVITY_TREASURE_OPEN, { id: 384, index: 7 });
    deliver(A.ACTIVITY_TREASURE_INIT, { id: 384, num: 2, index: 4, record: [{ index: 4, reward }] });
    const cells = renderers(p.list) as FestivalFindDragonTreasureItem[];
    expect([cells[3]!.item.count.visible, cells[3]!.item.visible, ActivityKaiFuModel.ins().dragonEffeAry]).toEqual([
      false,
      true,
      [6],
    ]);
    // the opening cell stands above the others, so its effect of twice its size is not covered
    const layer = cells[3]!.parent!;
    expect(layer.children.indexOf(cells[3]!)).toBe(layer.children.length - 1);
    // The record with cell 7 uses up the waiting entry. Cell 4 has no `anim` now, so its effect
    // does not play a second time.
    deliver(A.ACTIVITY_TREASURE_INIT, { id: 384, num: 1, index: 7, record: [{ index: 7, reward }] });
    const again = renderers(p.list) as FestivalFindDragonTreasureItem[];
    expect([again[6]!.data?.anim, again[3]!.data?.anim, ActivityKaiFuModel.ins().dragonEffeAry]).toEqual([
      true,
      undefined,
      [],
    ]);
  });

  it("one-key scratches of three rewards open the result popup; a single one only shows on the card", () => {
    const sent = recordSends("CG_ACTIVITY_TREASURE_OPEN", "CG_ACTIVITY_TREASURE_OPENALL");
    // Watched but not replaced, so windows still open for real. The calls are cleared before each
    // record to keep earlier openings out of the check.
    const popup = vi.spyOn(ViewMgr.ins(), "open");
    open([385, 41]);
    deliver(A.ACTIVITY_SCRATCH_INIT, { id: 385, num: 5, index: 0, record: [] });
    const p = pageOf<FestivalScratchersPanel>(FestivalMainPanel, 385);
    tap(p.btn_all);
    tap(p.btn_scratch);
    expect(sent).toEqual([
      ["CG_ACTIVITY_TREASURE_OPENALL", 385, 1],
      ["CG_ACTIVITY_TREASURE_OPEN", 385, 1],
    ]);
    const reward = { type: 1, id: 200201, count: 1 };
    popup.mockClear();
    deliver(A.ACTIVITY_SCRATCH_INIT, {
      id: 385,
      num: 2,
      index: 1,
      record: [1, 2, 3].map(() => ({ index: 1, reward })),
    });
    expect(popup.mock.calls.map((c) => c[0])).toContain("TreasureResultPanel");
    expect([p.resultGroup.visible, p.resultList.dataProvider?.length]).toEqual([true, 3]);
    popup.mockClear();
    deliver(A.ACTIVITY_SCRATCH_INIT, { id: 385, num: 1, index: 1, record: [{ index: 1, reward }] });
    expect(popup.mock.calls.map((c) => c[0])).not.toContain("TreasureResultPanel");
    expect([p.resultGroup.visible, p.scratchGroup.visible]).toEqual([true, false]);
    tap(p.btn_sure);
    expect([p.resultGroup.visible, p.scratchGroup.visible]).toEqual([false, true]);
  });

  it("the egg's check box skips the animation: ticked, a smash sends at once and the answer shows at once", () => {
    const sent = recordSends("CG_ACTIVITY_SMASH_EGG");
    const m = ActivityKaiFuModel.ins();
    open([307, 56]);
    deliver(A.ACTIVITY_SMASH_EGG_INFO, { id: 307, recharge: 0, smashCnt: 2 });
    const p = pageOf<FestivalHapplySmashEggPanel>(FestivalMainPanel, 307);
    // The box means skip, the flag means play, so one is the opposite of the other.
    expect(p.checkBox.selected).toBe(!m.openSmashEggEffeFlag);
    p.checkBox.selected = true;
    // The change event is dispatched by hand, as the page learns of the new tick through it.
    p.checkBox.dispatchEventWith("change");
    MsgCenter.ins().run();
    expect(m.openSmashEggEffeFlag).toBe(false);
    const egg = renderers(p.list)[0] as { btn_smash: unknown };
    tap(egg.btn_smash);
    expect(sent).toEqual([["CG_ACTIVITY_SMASH_EGG", 307, 1, 1]]);
    expect(m.smashEggEffeFinish).toBe(true);
    // unticked, the smash waits for the effect, and closing the tab lets a waiting answer show
    p.checkBox.selected = false;
    p.checkBox.dispatchEventWith("change");
    tap(egg.btn_smash);
    expect(m.smashEggEffeFinish).toBe(false);
    tap(egg.btn_smash);
    // One message came from the ticked smash and one from the two unticked taps together: while
    // the effect is pending, a further tap sends nothing.
    expect(sent).toHaveLength(2);
    w.mgr.close(FestivalMainPanel);
    // Closing the tab marks the effect as finished. Otherwise an answer waiting for an effect that
    // is no longer shown would be held back.
    expect(m.smashEggEffeFinish).toBe(true);
  });

  it.each([
    ["a smash", 307, 56, "CG_ACTIVITY_SMASH_EGG"],
    ["a scratch", 385, 41, "CG_ACTIVITY_TREASURE_OPEN"],
  ] as const)("%s once the activity has ended tips 活动已结束 and sends nothing", (_n, id, type, msg) => {
    const sent = recordSends(msg);
    open([id, type]);
    if (type === 56) deliver(A.ACTIVITY_SMASH_EGG_INFO, { id, recharge: 0, smashCnt: 2 });
    else deliver(A.ACTIVITY_SCRATCH_INIT, { id, num: 5, index: 0, record: [] });
    const page = pageOf<FestivalHapplySmashEggPanel | FestivalScratchersPanel>(FestivalMainPanel, id);
    // Changed on the stored record while the page is already open, so it is the tap itself that
    // has to check whether the activity still runs.
    ActivityKaiFuModel.ins().getKaiFuData(id)!.openState = 0;
    tap("btn_scratch" in page ? page.btn_scratch : (renderers(page.list)[0] as { btn_smash: unknown }).btn_smash);
    // The whole list of tips is compared, so the refusal must appear once and alone.
    expect([tips, sent]).toEqual([["活动已结束"], []]);
  });

  it("too few hammers asks to recharge and sends nothing", () => {
    const sent = recordSends("CG_ACTIVITY_SMASH_EGG");
    // Replaced so that no dialog opens and the question can be read from its first argument.
    const ask = vi.spyOn(WarnWin, "show").mockImplementation(() => {});
    open([307, 56]);
    deliver(A.ACTIVITY_SMASH_EGG_INFO, { id: 307, recharge: 0, smashCnt: 0 });
    const p = pageOf<FestivalHapplySmashEggPanel>(FestivalMainPanel, 307);
    tap((renderers(p.list)[0] as { btn_smash: unknown }).btn_smash);
    expect(String(ask.mock.calls[0]?.[0])).toContain("玩家锤子不足");
    expect(sent).toEqual([]);
  });
});

describe("the lantern riddles", () => {
  it.each([
    [6, 0, true],
    [6, 3, true],
    [6, 4, false],
    [10, 0, true],
    [10, 1, false],
  ])("number %i with addcount %i: an addition allowed %s", (number, addcount, ok) => {
    // The arguments are in the reverse order of the table's columns. The cap depends on `number`:
    // with 6 an addition is still allowed at 3 and refused at 4, while with 10 it is refused after
    // the first.
    expect(mayAddPick(addcount, number)).toBe(ok);
  });

  it.each([
    ["box 1 reached, its claim mark not sent", 1, [], true],
    ["box 4 reached past the claim marks sent", 10, [1, 1, 1], true],
    ["every reached box claimed", 3, [1, 1, 0, 0], false],
  ])("with every lantern finished the tab's dot follows the boxes: %s", (_case, value, record, lit) => {
    // All ten lanterns are finished and no free pick is left, so only the boxes can light the dot.
    // A claim mark missing from `record` counts as unclaimed: box 1 in the first case, box 4 in
    // the second. In the third, value 3 has not reached box 3, so its 0 does not count.
    open([387, 62]);
    deliver(A.ACTIVITY_LANTERNRIDDLE_INIT, {
      id: 387,
      value,
      free: 0,
      record,
      status: new Array(10).fill(1),
      addcount: 0,
    });
    const rec = ActivityKaiFuModel.ins().getKaiFuData(387) as ActivityData62;
    expect(rec.hasRedPoint).toBe(lit);
  });

  it("the add button refuses at the cap; a new lantern needs a pick; the first opening clears its dot reason", () => {
    const sent = recordSends("CG_ACTIVITY_LANTERNRIDDLE_ADDCOUNT", "CG_ACTIVITY_LANTERNRIDDLE_OPEN");
    open([387, 62]);
    const info = (free: number, addcount: number, status: number[]) =>
      deliver(A.ACTIVITY_LANTERNRIDDLE_INIT, { id: 387, value: 0, free, record: [0, 0, 0, 0], status, addcount });
    // No picks left, 4 already added, and only the first lantern in state 2. Each of the three
    // taps below meets a different one of these conditions.
    info(0, 4, [2, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    const rec = () => ActivityKaiFuModel.ins().getKaiFuData(387) as ActivityData62;
    // Lit because the page has not been opened yet; `value` 0 and no free picks give no other
    // reason.
    expect(rec().hasRedPoint).toBe(true);
    const p = pageOf<GuessLanternRiddlesPanel>(FestivalMainPanel, 387);
    expect(rec().hasRedPoint).toBe(false);
    tap(p.btn_add);
    expect(tips).toContain("增加次数失败，今天增加次数已达上限");
    vi.spyOn(ViewMgr.ins(), "open").mockImplementation(() => null);
    tap(p.lights[1]);
    // Lantern 2 is in state 0, so opening it costs a pick and there is none. Lantern 1 is already
    // under way and opens its riddle without one; the window gets its number counted from 1.
    expect(tips).toContain("选灯次数不足");
    tap(p.lights[0]);
    expect(ViewMgr.ins().open).toHaveBeenCalledWith("GuessLightPanel", 387, 1);
    // None of the three taps may reach the server: two are refused and one only opens a window.
    expect(sent).toEqual([]);
  });
});

describe("the holiday panels' tab captions", () => {
  const captions: Array<[new () => { name: string }, string]> = [
    [Shops.FestivalBlackShopPanel, "黑市"],
    [Shops.FestivalHugeBenefitsPanel, "钜惠礼包"],
    [Shops.FestivalSmashEggShop56Panel, "砸蛋商城"],
    [Shops.FestivalResetDoublePanel, "双倍重置"],
    [Tiers.FestivalChargeTotalPanel, "累积充值"],
    [Tiers.FestivalLoginPanel, "登录奖励"],
    [Tiers.FestivalExchangePanel, "集字兑换"],
    [Ranks.FestivalFlowerRankPanel, "鲜花排行榜"],
    [Ranks.FestivalCharmRankPanel, "魅力排行榜"],
    [Ranks.FestivalTitleRankPanel, "主题排行榜"],
    [Ranks.FestivalGoldPoolPanel, "元宝池"],
    [Games.FestivalFindDragonTreasurePanel, "寻龙探宝"],
    [Games.FestivalScratchersPanel, "刮刮乐"],
    [Games.FestivalHapplySmashEggPanel, "开心砸蛋"],
  ];
  // The class name is put first only to fill the test's title, since the title takes its two texts
  // from the front of each row.
  it.each(captions.map(([cls, caption]) => [cls.name, caption, cls] as const))(
    "%s's tab reads %s",
    (_n, caption, cls) => {
      // The caption has to be right in both places: in the tab data made from the class and on an
      // instance of the page.
      expect([CTabView.CreateTabViewData(cls).name, new cls().name]).toEqual([caption, caption]);
    },
  );
});

// Each case is a function and not a ready list, because the table is built before `beforeEach` has
// made a window world. Opening the page has to wait until the test itself runs.
describe("the holiday pages' counts and prices on their cream ground", () => {
  // each case opens its page with a record and names the labels to read: the amount held beside its
  // "/" and price, the row names in their quality colours
  it.each<[string, () => Label[]]>([
    [
      "the black market's refresh price",
      () => {
        open([380, 300]);
        deliver(A.BLACK_GOLD_SHOP_INFOV2, { id: 380, refreshTime: NOW + 3600, refreshCnt: 2, items: [] });
        return [pageOf<FestivalBlackShopPanel>(FestivalMainPanel, 380).refreshPrice.priceLabel];
      },
    ],
    [
      "the egg shop's hammers, row names and row prices",
      () => {
        open([388, 56]);
        ShopController.ins().Init();
        ShopController.ins().updataByServer({ type: ShopController.EN_SHOP_SmashEgg, datas: [1, 1, 0] });
        const p = pageOf<FestivalSmashEggShop56Panel>(FestivalMainPanel, 388);
        const rows = renderers(p.list) as FestivalSmashEggShopItem[];
        return [p.eggPrice.priceLabel, ...rows.flatMap((r) => [r.nameTxt, r.priceIcon.priceLabel])];
      },
    ],
    [
      "the hunt's action points",
      () => {
        open([384, 39]);
        deliver(A.ACTIVITY_TREASURE_INIT, { id: 384, num: 3, index: 0, record: [] });
        return [pageOf<FestivalFindDragonTreasurePanel>(FestivalMainPanel, 384).numTxt];
      },
    ],
    [
      "the scratch cards' points",
      () => {
        open([385, 41]);
        deliver(A.ACTIVITY_SCRATCH_INIT, { id: 385, num: 5, index: 0, record: [] });
        return [pageOf<FestivalScratchersPanel>(FestivalMainPanel, 385).numTxt];
      },
    ],
    [
      "the lanterns' price of one more",
      () => {
        open([387, 62]);
        deliver(A.ACTIVITY_LANTERNRIDDLE_INIT, {
          id: 387,
          value: 1,
          free: 0,
          record: [0, 0, 0, 0],
          status: new Array(10).fill(0),
          addcount: 0,
        });
        return [pageOf<GuessLanternRiddlesPanel>(FestivalMainPanel, 387).addPrice.priceLabel];
      },
    ],
  ])("%s read", (_what, labels) => {
    const shown = labels();
    w.frame(16);
    // With no labels the checks below would pass without having read anything.
    expect(shown.length).toBeGreaterThan(0);
    // The texts stand on both sides so that a failure names the hidden label. A label without a
    // parent passes this check; one whose direct parent is hidden does not.
    expect(shown.map((l) => [l.text, l.visible && l.parent?.visible !== false])).toEqual(
      shown.map((l) => [l.text, true]),
    );
    // Works on runs of text and not whole labels, since one label may hold several colours, such
    // as an amount held beside its price.
    expect(shown.flatMap((l) => unreadableRuns(l, w.root))).toEqual([]);
  });

  it("the scratch cards' two tab captions each stay on one line inside their tab", () => {
    open([385, 41]);
    deliver(A.ACTIVITY_SCRATCH_INIT, { id: 385, num: 5, index: 0, record: [] });
    const p = pageOf<FestivalScratchersPanel>(FestivalMainPanel, 385);
    const tabs = renderers(p.tabBar) as Array<{ labelDisplay: Label }>;
    // The line count is checked along with the text, because a caption too wide for its tab would
    // wrap while its text stayed the same.
    expect(tabs.map((t) => [t.labelDisplay.text, t.labelDisplay.numLines])).toEqual([
      ["幸运刮刮乐", 1],
      ["至尊刮刮乐", 1],
    ]);
  });
});
