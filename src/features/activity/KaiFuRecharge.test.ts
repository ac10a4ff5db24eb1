/*
 * Drives the recharge and checkpoint activities through a windowed game world and checks what the
 * player would see. A test delivers the activity list first, then that activity's own record, then
 * opens a window and runs a frame before reading texts, states and red points. Taps are followed
 * by checks on sent requests, tip texts and statistics reports. The window world, tip list and
 * report list are rebuilt before each test, while the configuration is loaded once and shared, so
 * a test that edits a row must register an undo.
 */
import { deliverTo, isShown, shownTexts } from "../../../test/support/windowSteps";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { activityBase, DAY, NOON } from "../../../test/support/kaifuCalendar";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { GlobalCfg } from "../../core/GlobalCfg";
import { BIHelper } from "../../core/utils/BIHelper";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { LocalDate } from "../../platform/LocalTime";
import { ViewMgr } from "../../ui/ViewMgr";
import { ViewMgrImpl } from "../../ui/ViewMgrImpl";
import { ActivityConst, RwdStatus, actConfigRow } from "./ActivityConst";
import type { KaiFuActivityBaseData } from "./ActivityData";
import type { KaiFuActivityBaseView } from "./KaiFuPages";
import { ActivityKaiFuModel } from "./ActivityKaiFuModel";
import { ActivityLingZhuIconRule } from "./KaiFuChainIconRules";
import {
  type GivePetPanel,
  installPetGiftReturn,
  type LingZhuTianJiangWin,
  LINGZHU_ACT,
  toMidnight,
} from "./KaiFuChainPages";
import { KaiFuActivityWin } from "./KaiFuActivityWin";
import { ContinueRechargeItem, type ContinueRechargeTiPanel, type TeamBuyPanel } from "./KaiFuRechargePages";
import { type ContinueRechargeData, type TeamBuyData, UserLingZhuAct } from "./KaiFuRechargeData";
import "./KaiFuTargetData";
import { MessageDef } from "../../base/MessageDef";

// Fixture activities: 15 continuous recharge (rows 1-3 for 1, 2, 3 days), 57 by daily amount (index 1
// 300/1 day, 2 60/1, 3 60/2, 4 1000/1, 5 300/2), 20 group buy (index 1 1 payer; 2 2 payers and any own
// recharge; 3 2 payers and 300 own; 4 5 payers; 5 10 payers and any own), 16 pet challenge (6
// checkpoints), 319 LingZhu (9 checkpoints).
const K = XprotoMsgId.GC_KAIFU_ACTIVITY;
const A = XprotoMsgId.GC_ACTIVITY;
let w: WindowWorld;
let tips: string[];
let bi: Array<[number, number | string, string]>;

/**
 * Reads `w` at the moment of the call, so the helper keeps working after `beforeEach` puts a new
 * world into the variable.
 */
const deliver = (id: number, rec: unknown) => deliverTo(w, id, rec);
/**
 * Takes pairs of activity id and configuration type, so `[20, 21]` is activity 20 with the rows of
 * type 21. It has to come before the activity's own message: a head count for an id with no record
 * is dropped, as the group buy suite shows.
 */
const open = (...acts: Array<[number, number]>) =>
  deliver(K.GC_ACTIVITY_INIT_INFO, { baseDatas: acts.map(([id, type]) => activityBase(id, type)) });
const rec = <T>(id: number) => ActivityKaiFuModel.ins().getKaiFuData(id) as T;
const win = () => w.mgr.getView(KaiFuActivityWin) as KaiFuActivityWin | null;
const panel = () => win()!.panel!;
const page = <T>() => panel().showChild as unknown as T;
/**
 * Emits the event on the part itself, without hit testing, so even a hidden button's listeners
 * run. The message queue is then emptied and one 16 ms frame drawn, so a test can read the result
 * on its next line.
 */
const tap = (part: unknown) => {
  (part as { emit(e: string): void }).emit("pointertap");
  MsgCenter.ins().run();
  w.frame(16);
};
/** The rows of a page's list, in list order. */
type Rows = { length: number; getItemAt(i: number): Record<string, unknown> };
/**
 * Takes the provider from the list on each call; a result kept from before a refill would not show
 * the new rows.
 */
const listRows = (list: { dataProvider: unknown }) => {
  const rows = list.dataProvider as Rows;
  return Array.from({ length: rows.length }, (_, i) => rows.getItemAt(i));
};
/** Swaps an activity's configuration rows for a test. */
function withRows(type: number, id: number, rows: unknown[]): void {
  // The table is the shared configuration object and is changed in place, so the old rows go onto
  // the undo stack. Call this before `open`, so that nothing has yet been derived from the old
  // rows.
  const table = ActivityConst.GetConfigByActityType(type) as Record<string, unknown>;
  const kept = table[id];
  table[id] = rows;
  restore.push(() => {
    table[id] = kept;
  });
}
/**
 * Undo steps, run last in, first out. If one test swaps the same rows twice, the reverse order
 * ends with the first rows back in place.
 */
const restore: Array<() => void> = [];

beforeAll(() => loadFixtureConfig());
beforeEach(() => {
  w = setupWindows();
  GameServer.setServerTime(NOON);
  GameServer.serverOpenDay = 20;
  ActivityKaiFuModel.ins();
  GameGlobal.actorModel.level = 30;
  // A static flag, so it outlives the window world. The add-tries tap in one test clears it, and
  // without this reset the dot would stay dark in later ones.
  UserLingZhuAct.shouchongRed = true;
  tips = shownTexts();
  bi = [];
  // Replaces the sender and keeps its three arguments in call order, so a test can compare whole
  // reports or cut the list from a remembered length.
  vi.spyOn(BIHelper, "sendBI").mockImplementation((a, b, c) => void bi.push([a, b, c]));
});
afterEach(() => {
  vi.restoreAllMocks();
  // Runs after a failed test as well, so a swapped row or picture cannot leak into the next test
  // through the shared configuration.
  while (restore.length) restore.pop()!();
});

describe("a server-opening activity page's pictures", () => {
  it.each([
    { what: "the continuous recharge", id: 15, type: 3, link: true },
    { what: "the level race", id: 17, type: 1, link: false },
  ])(
    "$what shows its activity's title and background pictures; the recharge link with its picture: $link",
    ({ id, type, link }) => {
      const row = actConfigRow(id) as { source1?: string };
      const before = row.source1;
      row.source1 = `act_bg_${id}`;
      restore.push(() => {
        row.source1 = before;
      });
      open([id, type]);
      // The spy needs the record that `open` has just created, and must be in place before the
      // page is shown and reads its title.
      vi.spyOn(rec<KaiFuActivityBaseData>(id), "getTopTitle").mockReturnValue(`act_title_${id}`);
      KaiFuActivityWin.Show(id, 2);
      w.frame(16);
      const p = page<KaiFuActivityBaseView>();
      // A hidden background yields `false` instead of its source, so the comparison fails for a
      // picture that is set but not displayed.
      expect([isShown(p.img_bg) && p.img_bg.source, p.img_title.source]).toEqual([`act_bg_${id}`, `act_title_${id}`]);
      expect([isShown(p.img_recharge), isShown(p.lab_recharge)]).toEqual([link, link]);
    },
  );
});

describe("continuous recharge", () => {
  /** The continuous recharge's record (activity 15). */
  const continued = (r: { reachDay: number; record: number; rewardRecord: number; rechargeCount: number }) =>
    deliver(K.GC_ACTIVITY_RECHARGECONTINUE_INIT, { id: 15, ...r });
  it.each([
    // record, rewardRecord → states of index 1, 2, 3 and the list order
    [0b0010, 0b0010, [RwdStatus.geted, RwdStatus.noget, RwdStatus.noget], [2, 3, 1]],
    [0b0000, 0b0100, [RwdStatus.noget, RwdStatus.noget, RwdStatus.noget], [1, 2, 3]],
    [0b1110, 0b0100, [RwdStatus.canget, RwdStatus.geted, RwdStatus.canget], [1, 3, 2]],
  ])("record %i, claimed %i: states %j, rows ordered %j", (record, rewardRecord, states, order) => {
    // Bit i belongs to index i and bit 0 is unused. In the third case 0b1110 reaches 1, 2 and 3
    // while 0b0100 claims 2, so 2 sinks below the two claimable rows: 1, 3, 2. In the second case
    // index 2 is claimed but not reached; reaching is tested first, so it stays `noget`.
    open([15, 3]);
    continued({ reachDay: 2, record, rewardRecord, rechargeCount: 0 });
    const r = rec<ContinueRechargeData>(15);
    expect([1, 2, 3].map((i) => r.getRwdStatus(i))).toEqual(states);
    KaiFuActivityWin.Show(15, 2);
    w.frame(16);
    expect(listRows(page<{ list: { dataProvider: unknown } }>().list).map((row) => row.index)).toEqual(order);
    expect(r.hasRedPoint).toBe((states as number[]).includes(RwdStatus.canget));
  });

  it("a row reads its days, claims when reached, and a closed activity shows every row unmet", () => {
    const sent = recordSends("CG_ACTIVITY_GETREWARD");
    open([15, 3]);
    continued({ reachDay: 1, record: 2, rewardRecord: 0, rechargeCount: 60 });
    KaiFuActivityWin.Show(15, 2);
    w.frame(16);
    const items = page<{ list: { children: any[] } }>().list.children;
    expect(items[0].lab_title.text).toBe("连续充值1天（1/1）");
    expect([items[0].btn_get.enabled, items[0].redPoint.visible, items[1].btn_get.enabled]).toEqual([
      true,
      true,
      false,
    ]);
    tap(items[0].btn_get);
    // The second row needs two days and only one is reached. Its tap must send nothing, which is
    // why exactly one request is expected.
    tap(items[1].btn_get);
    expect(sent).toEqual([["CG_ACTIVITY_GETREWARD", 15, 1]]);
    expect(bi).toContainEqual([0, 31, "开服活动-连续充值"]);
    // Bit 1 of the record is still set, but the state test looks at whether the activity is open
    // before it looks at the bits.
    rec<ContinueRechargeData>(15).openState = 0;
    expect(rec<ContinueRechargeData>(15).getRwdStatus(1)).toBe(RwdStatus.noget);
  });

  it("a row draws again when its own activity's record is updated, not another's", () => {
    open([15, 3], [20, 21]);
    continued({ reachDay: 1, record: 2, rewardRecord: 0, rechargeCount: 60 });
    // The row stands alone on the root, outside the activity window, so a redraw can only come
    // from its own listener and not from a page refilling its list.
    const row = new ContinueRechargeItem();
    w.root.addChild(row);
    row.data = rec<ContinueRechargeData>(15)
      .sortData()
      .find((r) => r.index === 2);
    w.frame(16);
    expect(row.lab_title.text).toBe("连续充值2天（1/2）");
    // Written straight into the record without a message, so the title stays stale until an update
    // arrives. Activity 20's update leaves it at 1/2, and activity 15's brings it to 2/2.
    rec<ContinueRechargeData>(15).data.reachDay = 2;
    const titleAfter = (id: number) => {
      MsgCenter.ins().dispatch(MessageDef.ACTIVITY_UPDATE, id);
      MsgCenter.ins().run();
      return row.lab_title.text;
    };
    expect([titleAfter(20), titleAfter(15)]).toEqual(["连续充值2天（1/2）", "连续充值2天（2/2）"]);
  });
});

describe("continuous recharge by daily amount", () => {
  // The lists are indexed from 0 and the rows from 1, so `[0, 1, 0, 0, 0]` marks index 2, the 60
  // for one day. Fields in `more` replace whole lists; they are not merged entry by entry.
  const ti = (more: Record<string, unknown> = {}) =>
    deliver(A.ACTIVITY_CONTINUERECHAEGE, {
      id: 57,
      record: [0, 1, 0, 0, 0],
      rewardRecord: [0, 0, 0, 0, 0],
      rechargeCount: 60,
      reachDay: [{ count: 60, day: 1 }],
      ...more,
    });

  it("tabs by amount ascending, the day's recharge, the counter green once the days are reached", () => {
    open([57, 57]);
    ti();
    KaiFuActivityWin.Show(57, 2);
    w.frame(16);
    const p = page<ContinueRechargeTiPanel>();
    expect(listRows(p.tabBar).map((t) => t.label)).toEqual(["60元宝", "300元宝", "1000元宝"]);
    expect(p.lab_value.text).toBe("今日已充值60元");
    const items = p.list.children as any[];
    // The 60 tab: day 1 reached (claimable first), day 2 not.
    expect(items.map((i) => [i.data.index, i.btn_get.label])).toEqual([
      [2, "领取"],
      [3, "前往充值"],
    ]);
    /** The counter run of a row's title and its colour. */
    const counter = (row: any) => {
      // The title is made of several text runs, and the counter is the last one, with a colour of
      // its own.
      const run = row.lab_title.textFlow.at(-1);
      return [run.text, run.style.textColor];
    };
    expect(items.map(counter)).toEqual([
      ["（1/1）", 0x1c7a1c],
      ["（1/2）", 0x923516],
    ]);
    expect(listRows(p.tabBar).map((t) => !!t.red)).toEqual([true, false, false]);
    // The fourth entry is index 4, the 1000 amount, so the third tab lights while the page is
    // open. The 60 tab keeps its dot because index 2 is still unclaimed.
    ti({ record: [0, 1, 0, 1, 0] });
    expect(listRows(p.tabBar).map((t) => !!t.red)).toEqual([true, false, true]);
    // The 300 tab holds indexes 1 and 5. `reachDay` has an entry for 60 alone, so `daysOf(300)`
    // falls back to 0 and both counters start from 0.
    tap(p.tabBar.getChildAt(1));
    expect((p.list.children as any[]).map((i) => [i.data.index, ...counter(i)])).toEqual([
      [1, "（0/1）", 0x923516],
      [5, "（0/2）", 0x923516],
    ]);
  });

  it("each tab reports 31 plus its place, so the fifth reports 35 as the recharge link does", () => {
    // The fixture has just three daily amounts, so five are put in to obtain a fifth tab.
    withRows(
      57,
      57,
      [10, 20, 30, 40, 50].map((count, i) => ({ Id: 57, index: i + 1, count, rechargeday: 1 })),
    );
    open([57, 57]);
    ti({ record: [], rewardRecord: [], reachDay: [] });
    KaiFuActivityWin.Show(57, 2);
    w.frame(16);
    const p = page<ContinueRechargeTiPanel>();
    // Drops what opening the window reported, so that the tab tap and the link tap alone are
    // counted. The fifth tab has place 4, and 31 + 4 = 35.
    bi.length = 0;
    tap(p.tabBar.getChildAt(4));
    vi.spyOn(KaiFuActivityWin.prototype, "CloseSelf");
    tap(p.lab_recharge);
    expect(bi.filter(([, , n]) => n === "开服活动-连续充值").map(([, t]) => t)).toEqual([35, 35]);
  });

  it("without its record list every row is unmet", () => {
    open([57, 57]);
    // Only the activity list has arrived, so `record` is no array. The state method returns early
    // in that case; indexing the absent list would throw.
    expect([1, 2, 3, 4, 5].map((i) => rec<{ getRwdStatus(i: number): number }>(57).getRwdStatus(i))).toEqual(
      Array(5).fill(RwdStatus.noget),
    );
  });
});

describe("recharge group buy", () => {
  const buy = (rechargepeople: number, rechargeNum: number, record = 0) =>
    deliver(A.ACTIVITY_RECHARGEGROUPON_INIT, { id: 20, rechargepeople, rechargeNum, record });
  const tier = (index: number) => rec<TeamBuyData>(20).getRwdStatus(index);

  it.each([
    // payers, own recharge, claimed bits → tiers 1 to 4
    [2, 0, 0, [RwdStatus.canget, RwdStatus.noget, RwdStatus.noget, RwdStatus.noget]],
    [2, 299, 0, [RwdStatus.canget, RwdStatus.canget, RwdStatus.noget, RwdStatus.noget]],
    [5, 300, 0b10110, [RwdStatus.geted, RwdStatus.geted, RwdStatus.canget, RwdStatus.geted]],
    [0, 1000, 0, [RwdStatus.noget, RwdStatus.noget, RwdStatus.noget, RwdStatus.noget]],
  ])("%i payers, own %i, claimed %i: %j", (people, own, record, states) => {
    // With 2 payers and no own recharge, tier 1 alone is met, since tier 2 wants an own recharge
    // above 0. With 299, tier 2 is met and tier 3 misses its 300 by one. In the third case 0b10110
    // sets bits 1, 2 and 4, which leaves tier 3 to claim. Without payers no own amount helps.
    open([20, 21]);
    buy(people, own, record);
    expect([1, 2, 3, 4].map(tier)).toEqual(states);
  });

  it("a tier of any own recharge shows 充值 without one, and taps lead to the recharge window", () => {
    open([20, 21]);
    // Two payers satisfy the head count of tiers 2 and 3, so the missing own recharge is all that
    // keeps them unmet.
    buy(2, 0);
    KaiFuActivityWin.Show(20, 2);
    w.frame(16);
    const p = page<TeamBuyPanel>();
    expect(listRows(p.tabBar)).toEqual([1, 2, 5, 10]);
    tap(p.tabBar.getChildAt(1));
    const items = p.list.children as any[];
    expect(items.map((i) => [i.data.index, i.lab_title.text, i.btn_get.label])).toEqual([
      [2, "今天充值人数达到2人且自己充值任意金额", "充值"],
      [3, "今天充值人数达到2人且自己充值300元宝", "充值"],
    ]);
    expect(p.lab_people.text).toBe("今天已充值人数：2");
  });

  it("a head-count message alone lights the tier, its tab and the activity; each refill reports once more", () => {
    open([20, 21]);
    buy(1, 60);
    KaiFuActivityWin.Show(20, 2);
    w.frame(16);
    const p = page<TeamBuyPanel>();
    tap(p.tabBar.getChildAt(3));
    const tab = (i: number) => (p.tabBar.getChildAt(i) as unknown as { redPoint: { visible: boolean } }).redPoint;
    expect([tab(3).visible, rec<TeamBuyData>(20).subTabRedPoint(10)]).toEqual([false, false]);
    // Marks tier 1 as claimed. The head count of 10 set below meets its condition too, so without
    // this bit the first tab would light and the check that it stays dark would fail.
    rec<TeamBuyData>(20).data.record = 0b10;
    const reports = bi.length;
    // Carries the head count alone. The own recharge of 60 and the claimed bits must survive the
    // update, because the states checked next are worked out from all three.
    deliver(A.GC_ACTIVITY_RECHARGEGROUPON_UPDATE_PEOPLE, { id: 20, rechargepeople: 10 });
    expect(tier(5)).toBe(RwdStatus.canget);
    expect([tab(3).visible, tab(0).visible, rec<TeamBuyData>(20).hasRedPoint]).toEqual([true, false, true]);
    expect((p.list.children as any[])[0].btn_get.label).toBe("领取");
    expect(panel().tabs.find((t) => t.actId === 20)!.__redPoint__).toBe(true);
    expect(bi.slice(reports)).toEqual([[0, 39, "开服活动-充值团购"]]);
    // A head count for an activity without a record is dropped.
    deliver(A.GC_ACTIVITY_RECHARGEGROUPON_UPDATE_PEOPLE, { id: 77, rechargepeople: 10 });
    expect(ActivityKaiFuModel.ins().getKaiFuData(77)).toBeNull();
  });

  it("payer counts 10, 5, 20 give the tabs 5, 10, 20", () => {
    // The counts are deliberately out of order. They must sort as numbers: compared as text, 10
    // and 20 would come before 5.
    withRows(
      21,
      20,
      [10, 5, 20].map((type, i) => ({ Id: 20, index: i + 1, type, value: 0 })),
    );
    open([20, 21]);
    buy(0, 0);
    KaiFuActivityWin.Show(20, 2);
    w.frame(16);
    const p = page<TeamBuyPanel>();
    expect((p.tabBar.children as any[]).map((t) => t.lab_name.text)).toEqual(["团购5人", "团购10人", "团购20人"]);
  });
});

/** LingZhu's descent as the server sends it: checkpoint `gid`, one change made of three. */
const lingzhu = (gid: number, more: Record<string, unknown> = {}) =>
  deliver(A.GC_ACTIVITY_FALLINGLINGZHU_INIT, {
    id: LINGZHU_ACT,
    gid,
    record: 0,
    changeCount: 1,
    change: 3,
    exChange: 0,
    ...more,
  });
/** The LingZhu descent's window, opened and drawn. */
const show = () => {
  // The frame lets the window draw itself before its parts are read. A record delivered beforehand
  // is therefore already on screen when this returns.
  w.mgr.open("LingZhuTianJiangWin");
  w.frame(16);
  return w.mgr.getView("LingZhuTianJiangWin") as LingZhuTianJiangWin;
};

describe("the LingZhu descent", () => {
  // Writes each slot as its checkpoint number, with `*` when selected and `+` when passed, or `-`
  // when hidden. `9*+` is thus the passed last checkpoint, still selected.
  const slots = (v: LingZhuTianJiangWin) =>
    ([1, 2, 3, 4, 5] as const).map((i) => {
      const s = v[`item${i}`];
      return s.visible ? `${s.data?.gid}${s.img_select.visible ? "*" : ""}${s.img_geted.visible ? "+" : ""}` : "-";
    });

  it.each([
    [0, 0, ["1*", "2", "3", "4", "5"], 0, true],
    [2, 0, ["1+", "2+", "3*", "4", "5"], 33, true],
    [4, 1, ["5*", "6", "7", "8", "9"], 0, true],
    [9, 2, ["9*+", "-", "-", "-", "-"], 100, false],
  ])("checkpoint %i passed: page %i shows %j, bar %i, fight button %s", (gid, pageNo, shown, bar, fight) => {
    // After 4 passed the next is 5, at row position 4, and floor(4 / 4) gives page 1. After 9
    // there is no tenth, so `onGuanQia` stays at 9, position 8, page 2, where one slot is filled
    // and the fight button gives way to the picture.
    open([LINGZHU_ACT, 54]);
    lingzhu(gid);
    const v = show();
    expect([v.driver!.page, slots(v), v.bar.value, v.btn_fight.visible, v.img_full.visible]).toEqual([
      pageNo,
      shown,
      bar,
      fight,
      !fight,
    ]);
    if (gid === 4) {
      tap(v.btn_left);
      expect([v.driver!.page, v.bar.value, v.btn_left.visible]).toEqual([0, 100, false]);
    }
  });

  it("the bar slides to a new value over 100 ms", () => {
    open([LINGZHU_ACT, 54]);
    lingzhu(4);
    const v = show();
    w.frame(200);
    // Measures the drawn width, because the bar's `value` holds the new number at once while the
    // thumb is still moving.
    const share = () => v.bar.thumb!.getLayoutWidth() / v.bar.track!.getLayoutWidth();
    expect(share()).toBeCloseTo(0, 2);
    // back to the first page, every checkpoint of it passed: the bar runs to its end
    tap(v.btn_left);
    // The tap has already run a 16 ms frame, so about 26 of the 100 ms have passed. The wide
    // bounds below only ask that the thumb has left its start and not yet reached its end.
    w.frame(10);
    w.frame(0);
    expect(share()).toBeGreaterThan(0.01);
    expect(share()).toBeLessThan(0.98);
    w.frame(100);
    w.frame(0);
    expect(share()).toBeCloseTo(1, 2);
  });

  it("the fight button: all passed, not the next one, or the request with the row's id", () => {
    const sent = recordSends("CG_ACTIVITY_ORANGEPETTARGET_CHALLENGE");
    open([LINGZHU_ACT, 54]);
    lingzhu(0, { changeCount: 3 });
    const v = show();
    tap(v.item3);
    tap(v.btn_fight);
    expect(tips).toEqual(["请先通关上一关"]);
    // The fifth slot belongs to the following page, so tapping it leaves the selection on
    // checkpoint 3.
    tap(v.item5);
    expect(v.driver!.selected).toBe(3);
    tap(v.item1);
    tap(v.btn_fight);
    expect(sent).toEqual([["CG_ACTIVITY_ORANGEPETTARGET_CHALLENGE", 31901]]);
    lingzhu(9);
    v.CloseSelf();
    w.frame(16);
    // With 9 passed the fight button is hidden, but the emitted event still reaches its handler,
    // which answers with the tip.
    tap(show().btn_fight);
    expect(tips).toEqual(["请先通关上一关", "已通关所有关卡"]);
  });

  it("the tries, the add button's dot until its first tap, and the notice with its countdown", () => {
    open([LINGZHU_ACT, 54]);
    lingzhu(0);
    const v = show();
    // The total is 3 + 0 and one try is used, so 2 of 3 are left.
    expect([v.lab_count.text, v.btn_add.visible, v.addRed.visible, v.fightRed.visible]).toEqual([
      "今天可挑战次数：2/3",
      true,
      true,
      true,
    ]);
    expect(bi).toEqual([[0, 113, "天降灵珠"]]);
    // Clears the static flag, so the dot goes out although `exChange` is still 0 and the extra try
    // is still to be had.
    tap(v.btn_add);
    expect([v.addRed.visible, rec<UserLingZhuAct>(LINGZHU_ACT).hasAddRed]).toEqual([false, false]);
    const tip = w.mgr.getView("LingZhuTianTip") as unknown as { warnLabel: { text: string }; sureBtn: unknown };
    expect(tip.warnLabel.text).toBe(`充值任意金额可增加挑战次数\n(今天限仅1次)\n倒计时：${"12:00:00"}`);
    // The extra try raises the total to 3 + 1 = 4, and with one used 3 remain. It can be gained
    // once a day, so the add button disappears.
    lingzhu(0, { exChange: 1 });
    expect([v.lab_count.text, v.btn_add.visible]).toEqual(["今天可挑战次数：3/4", false]);
  });

  it("the boss fight closes the window and its notice; its end brings back the window alone", () => {
    open([LINGZHU_ACT, 54]);
    lingzhu(0);
    w.pointer.tap(show().btn_add);
    w.frame(16);
    const shown = () => [w.mgr.isShow("LingZhuTianJiangWin"), w.mgr.isShow("LingZhuTianTip")];
    expect(shown()).toEqual([true, true]);
    const fight = (mFbId: number, mFbType: number, mOldFbType: number) => {
      // Swaps in a battle state for the policy to read and keeps the world's other entries through
      // the spread. Entering is type 58 now with 0 before; leaving is the reverse, and that old
      // type is what brings the window back.
      ViewMgrImpl.world = { ...ViewMgrImpl.world, battle: () => ({ mFbId, mFbType, mOldFbType }) };
      w.policy.DoBattleChange();
      w.frame(16);
    };
    fight(5801, 58, 0);
    expect(shown()).toEqual([false, false]);
    fight(0, 0, 58);
    expect(shown()).toEqual([true, false]);
  });

  it("a message still reporting nothing passed lights the flag again after the window was looked at", () => {
    open([LINGZHU_ACT, 54]);
    // An `exChange` of 1 rules out the add-tries dot, so `hasRedPoint` follows `isFrist` alone in
    // this test.
    lingzhu(0, { exChange: 1 });
    const r = rec<UserLingZhuAct>(LINGZHU_ACT);
    expect(r.hasRedPoint).toBe(true);
    show().CloseSelf();
    w.frame(16);
    expect(r.hasRedPoint).toBe(false);
    // The stored `gid` is still 0, so the flag is worked out anew: 0 is below the next checkpoint,
    // 1, and it lights again.
    lingzhu(0, { exChange: 1 });
    expect(r.hasRedPoint).toBe(true);
    // A message that reports the whole chain passed clears it.
    lingzhu(9, { exChange: 1 });
    expect(r.isFrist).toBe(false);
  });

  it("without a record the window shows its title and nothing else; the icon waits for a record", () => {
    const v = show();
    expect(v.content.visible).toBe(false);
    const rule = new ActivityLingZhuIconRule(v.btn_add);
    expect(rule.checkShowIcon()).toBe(false);
    open([LINGZHU_ACT, 54]);
    // Checkpoint 9 is still to be fought, so the icon shows; once 9 is passed nothing remains and
    // it hides.
    lingzhu(8);
    expect(rule.checkShowIcon()).toBe(true);
    lingzhu(9);
    expect(rule.checkShowIcon()).toBe(false);
  });

  it("the notice counts down to midnight and starts from one full day after it", () => {
    const d = new LocalDate(NOON * 1000);
    d.setHours(23, 59, 59);
    GameServer.setServerTime(Math.floor(d.getTime() / 1000));
    expect(toMidnight()).toBe(1);
    // One second past 23:59:59 is midnight itself. The countdown must give a whole day there and
    // not 0.
    GameServer.setServerTime(Math.floor(d.getTime() / 1000) + 1);
    expect(toMidnight()).toBe(DAY);
  });
});

describe("the pet challenge", () => {
  it("a row without rewards is missing from its page; a fight returns to the pet tab", () => {
    const rows = (ActivityConst.GetConfigByActityType(22) as Record<string, Array<Record<string, unknown>>>)[16]!;
    // The rows are copied with the spread, so the shared row objects keep their rewards and
    // undoing the swap of the array is enough. The swap must precede `open`, because a chain
    // builds its page map once and keeps it.
    withRows(
      22,
      16,
      rows.map((r) => (r.gid === 2 ? { ...r, rewards: undefined } : r)),
    );
    open([15, 3], [16, 22]);
    deliver(K.GC_ACTIVITY_ORANGEPETTARGET_INIT, { id: 16, gid: 0, record: 0 });
    installPetGiftReturn();
    ViewMgrImpl.world.openPetGiftActivity();
    w.frame(16);
    const p = page<GivePetPanel>();
    expect(panel().tabs[panel().selectedIndex]!.actId).toBe(16);
    // Checkpoint 2 is left off, so 3 and 4 move up a slot. Pages are cut by row position before
    // the omission, so 5 still belongs to the second page; here it fills both remaining slots.
    expect([1, 2, 3, 4, 5].map((i) => (p[`item${i as 1}`].visible ? p[`item${i as 1}`].data?.gid : 0))).toEqual([
      1, 3, 4, 5, 5,
    ]);
    expect(p.lab_desc.text).toBe("击败神宠挑战的首领，逐关赢取神宠碎片与元宝");
    expect(p.fightRed.visible).toBe(false);
    // The boss has no pet biography: its detail button does nothing.
    tap(p.btn_detail);
    expect(tips).toEqual([]);
  });

  it("LingZhu's detail button: a pet biography with no pet window yet answers as a closed function", () => {
    open([LINGZHU_ACT, 54]);
    lingzhu(0, { changeCount: 0 });
    const v = show();
    // a build without the pet detail window
    const built = ViewMgr.isBuilt;
    // Denies one window name and passes the others to the function held in `built`. Calling
    // `ViewMgr.isBuilt` in here would reach the spy again and never end.
    vi.spyOn(ViewMgr, "isBuilt").mockImplementation((name) => name !== "PetInfoPanel" && built(name));
    tap(v.btn_detail);
    expect(tips).toEqual(["暂未开启"]);
  });

  it("LingZhu's detail button, once the pet window is in the game, opens it on the biography row itself", () => {
    open([LINGZHU_ACT, 54]);
    lingzhu(0, { changeCount: 0 });
    const v = show();
    const row = v.driver!.rec()!.getGidConfig(v.driver!.selected)!;
    const bio = (GlobalCfg.ins().petBiographyConfig as Record<string, unknown>)[Number(row.Effshowid)];
    const built = ViewMgr.isBuilt;
    vi.spyOn(ViewMgr, "isBuilt").mockImplementation((name) => name === "PetInfoPanel" || built(name));
    const opened: unknown[][] = [];
    // Set after `show()`, which itself needs the real `open`. Returning null records the call
    // without building a pet window.
    vi.spyOn(w.mgr, "open").mockImplementation(((...args: unknown[]) => {
      opened.push(args);
      return null;
    }) as never);
    tap(v.btn_detail);
    // Without this check a missing biography row would let `undefined` match `undefined` in the
    // comparison that follows.
    expect(bio).toBeDefined();
    expect(opened).toEqual([["PetInfoPanel", bio]]);
    expect(tips).toEqual([]);
  });
});
