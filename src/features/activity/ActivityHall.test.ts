/*
 * Exercises the activity hall and the end-of-activity window in a simulated window world, with
 * small config tables in place of the real ones. Before each test the setup builds that world,
 * puts altered guild models on `GameGlobal` and starts recording sends, tips and notices. Tests
 * then feed server messages straight to the receiver's handlers or tap controls. They run the bus,
 * and a frame where windows are involved, before reading what was recorded or shown. The recorders
 * and `inGang` are shared by the whole suite, so the setup renews them each time.
 */
import { endHallTest, expectJoin, hallWorld, openActivityHall, rowOf } from "../../../test/support/activityHall";
import { shownTexts } from "../../../test/support/windowSteps";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ComHookModel } from "../../scene/ComHookModel";
import { GangBattleModel } from "../guild/GangBattleModel";
import { installTables } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import "../guild/GangBossPanel";
import { GangModel } from "../guild/GangModel";
import { GameNotice } from "../../ui/GameNotice";
import { ActivityEndAwardPanel, auctionShare } from "./ActivityEndAwardPanel";
import type { RoleShowPanel } from "../../appearance/RoleShowPanel";
import { RoleShowDataType } from "../../core/RoleShowData";
import type { ActivityModel } from "./ActivityModel";
import { ActivityRewardShowWin } from "./ActivityRewardShowWin";
import type { ActivityItem } from "./ActivityWin";
import { GangMineCrossRankPanel } from "../adventure/GangMineRank";
// models the code under test reads from the registry, built there on first read
import "../guild/GangBossModel";
import { ActivityEvents } from "./ActivityEvents";

const A = XprotoMsgId.GC_ACTIVITY;
let w: WindowWorld;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];
let notices: string[];
let inGang = true;

/**
 * `illustrate` is the row's help id. The default 0 gives a row without a rules link; type 4 gets
 * 7, which the rules test expects as the argument of `ActivityDescPanel`.
 */
const row = (type: number, orderpos: number, illustrate = 0) => ({
  type,
  orderpos,
  openlv: 0,
  illustrate,
  acday: "每周二、四、六",
  actime: "20:00-20:30",
  rewardshow: [],
});

beforeEach(() => {
  // Preview ids are not activity types: the guild boss (type 3) shows the rank of preview 1, while
  // the guild battle (type 6) shows the dragon list of preview 3. In the auction table only item
  // 500 has a price row, so item 9 serves as the unpriced one.
  w = hallWorld({
    ActivityListConfig: { 3: row(3, 1), 4: row(4, 2, 7), 5: row(5, 3), 6: row(6, 4) },
    ActivityPreviewConfig: {
      1: { id: 1, tablename: "ShowCfg", showrewards_1: { 0: 1 }, des_1: { 0: "参与奖励" }, rankname: "RankCfg" },
      3: { id: 3, tablename: "ShowCfg", showrewards_1: { 0: 1 }, des_1: { 0: "参与奖励" }, rankname_2: "DragonCfg" },
    },
    ShowCfg: { 1: [{ type: 0, id: 1, count: 100 }] },
    RankCfg: { 1: { name: "第1名", showitem: [] } },
    DragonCfg: { 1: { name: "神龙击杀", showitem: [] } },
    AuctionListConfig: { 500: { startprice: { id: 3, count: 40 } } },
  });
  inGang = true;
  // `HasGang` reads `inGang` when it is called, so a test can change guild membership after the
  // setup. The active-member count of 0 makes the end window divide its auction sum by 1.
  GameGlobal.GangModel = Object.assign(new GangModel(), { HasGang: () => inGang, getIsInRangeTimeCount: () => 0 });
  // Code that asks `GangModel.ins()` must meet the same object as code that reads
  // `GameGlobal.GangModel`, or the two would disagree about membership.
  vi.spyOn(GangModel, "ins").mockReturnValue(GameGlobal.GangModel as GangModel);
  GameGlobal.GangBattleModel = Object.assign(new GangBattleModel(), {
    // Looks up `sent` only when called, so it may be defined before the list is assigned below,
    // and its entry lands in the same list as the recorded sends.
    SendEnterBattle: () => void sent.push(["CG_GUILDWAR_ENTER"]),
  });
  sent = recordSends("CG_ACTIVITY_HALL", "CG_ACTIVITY_INFO_REQ", "CG_ACTIVITY_ENTER");
  tips = shownTexts();
  notices = [];
  // A raised notice is logged as "+type:text" and a withdrawn one as "-type", so one list keeps
  // both kinds in the order they happened.
  GameNotice.install({
    GameNotice: (type, s) => void notices.push(`+${type}:${s}`),
    RemoveGameNotice: (type) => void notices.push(`-${type}`),
  });
});

afterEach(() => endHallTest(w, ["ActivityModel", "GangModel", "GangBattleModel", "ComHookModel"]));

/**
 * The bus runs before the frame, so that whatever its listeners change is already in place when
 * the frame is processed.
 */
const flush = () => {
  MsgCenter.ins().run();
  w.frame();
};
const hall = (list: Array<[number, number]>) =>
  XProtoReceiver.HandlerType(A.GC_ACTIVITY_HALL, {
    activitys: list.map(([activity, isopen]) => ({ activity, isopen })),
  });

const openHall = (): ActivityItem[] => openActivityHall(w).rows;

describe("the hall's lists", () => {
  it("an open guild battle raises its 600 s notice; a list without it, or holding it closed, withdraws it", () => {
    hall([[6, 1]]);
    hall([[6, 0]]);
    hall([[5, 0]]);
    // The second "-6" comes from the list without type 6, although the notice was already
    // withdrawn: a withdrawal is issued for every such list, not just on a change from open to
    // closed.
    expect(notices.filter((n) => n.includes("6"))).toEqual(["+6:600", "-6", "-6"]);
  });

  it("a list, open hegemony or not, leaves the hegemony's notice alone: only its begun message raises it", () => {
    hall([[5, 1]]);
    hall([[5, 0]]);
    hall([[6, 1]]);
    expect(notices.filter((n) => n.includes("5"))).toEqual([]);
  });

  it("the begun message counts only for a type the last list holds open; the hegemony's shows 300 s", () => {
    const events: string[] = [];
    MsgCenter.ins().addListener(ActivityEvents.ACTIVITY_OPEN_UPDATE, () => void events.push("open"), w);
    hall([
      [5, 0],
      [3, 1],
    ]);
    // The list just sent lacks type 6 and so has logged "-6" itself; clearing the log leaves only
    // what the begun messages cause.
    notices.length = 0;
    XProtoReceiver.HandlerType(A.GC_ACTIVITY_MSG, { activity: 5 });
    XProtoReceiver.HandlerType(A.GC_ACTIVITY_MSG, { activity: 9 });
    // Without this run the empty `events` would prove nothing, as a queued event would not have
    // been delivered yet.
    MsgCenter.ins().run();
    expect([notices, events]).toEqual([[], []]);
    hall([[5, 1]]);
    notices.length = 0;
    XProtoReceiver.HandlerType(A.GC_ACTIVITY_MSG, { activity: 5 });
    MsgCenter.ins().run();
    expect([notices, events]).toEqual([["+5:300"], ["open"]]);
  });

  it("the status list replaces the last one whole and says so", () => {
    const m = GameGlobal.ActivityModel as ActivityModel;
    let heard = 0;
    MsgCenter.ins().addListener(ActivityEvents.ACTIVITY_OPEN_ICON_UPDATE, () => void heard++, w);
    XProtoReceiver.HandlerType(A.GC_ACTIVITY_LIST, { activityList: [{ activityId: 3, startTime: 10, endTime: 20 }] });
    MsgCenter.ins().run();
    expect([m.getActivityIcon(3)?.startTime, heard]).toEqual([10, 1]);
    XProtoReceiver.HandlerType(A.GC_ACTIVITY_LIST, { activityList: [{ activityId: 6, startTime: 30, endTime: 40 }] });
    MsgCenter.ins().run();
    // Activity 3 was known after the first list and is gone after the second, which names only 6:
    // the lists are not merged.
    expect([m.getActivityIcon(3), m.getActivityIcon(6)?.endTime, heard]).toEqual([undefined, 40, 2]);
  });
});

describe("the hall's guild rows", () => {
  it.each([
    { what: "the guild boss, closed", type: 3, gang: true, sends: [], tip: "", closes: true },
    { what: "the guild boss without a guild", type: 3, gang: false, sends: [], tip: "请先加入帮派", closes: false },
    { what: "the guild battle, closed", type: 6, gang: true, sends: [["CG_GUILDWAR_ENTER"]], tip: "", closes: true },
    { what: "the guild battle without a guild", type: 6, gang: false, sends: [], tip: "请先加入帮派", closes: false },
    // the closed mine answers before the guild test
    { what: "the guild mine, closed", type: 4, gang: false, sends: [], tip: "活动未开启", closes: false },
  ])("go on $what", (c) => {
    inGang = c.gang;
    // An empty list leaves no activity open, so these cases all run against closed ones. The guild
    // battle still sends its enter request, whereas the mine stops at its tip.
    hall([]);
    expectJoin(w, openHall(), sent, tips, c);
  });

  it("the guild battle's preview has the dragon's tab, the guild boss's not; the mine's opens the guilds' rank across servers", () => {
    const rows = openHall();
    // the second button is an icon, with no size until its picture loads: its handler stands for the tap
    rowOf(rows, 6).onSecond();
    flush();
    const battle = w.mgr.getView(ActivityRewardShowWin) as ActivityRewardShowWin;
    expect(battle.tabClasses.length).toBe(3);
    expect(battle.GetAwardList(2).map((e) => e.name)).toEqual(["神龙击杀"]);
    // Both previews use the same window class, so the battle's is closed first and the next lookup
    // reads the window opened for the guild boss.
    w.mgr.close(ActivityRewardShowWin);
    flush();
    rowOf(rows, 3).onSecond();
    flush();
    const boss = w.mgr.getView(ActivityRewardShowWin) as ActivityRewardShowWin;
    expect([boss.tabClasses.length, boss.GetAwardList(1).map((e) => e.name)]).toEqual([2, ["第1名"]]);
    rowOf(rows, 4).onSecond();
    flush();
    expect(w.mgr.isShow(GangMineCrossRankPanel)).toBe(true);
  });

  it("a row of a type without a second-button picture still shows the button; its day line is the table's markup", () => {
    // Must come before the hall opens, since its rows are built from this table. Type 12 is the
    // one without a button picture.
    installTables({
      ActivityListConfig: { 3: row(3, 1), 12: { ...row(12, 2), acday: "|C:0xff0000&T:每周日|" } },
    });
    const rows = openHall();
    const plain = rowOf(rows, 12);
    expect([plain.rankBtn.visible, plain.rankBtn.source, plain.dayTxt.text]).toEqual([true, null, "每周日"]);
    expect([rowOf(rows, 3).rankBtn.visible, rowOf(rows, 3).dayTxt.text]).toEqual([true, "每周二、四、六"]);
  });

  it("a row with a help id shows its rules link and opens its rules; the others show none", () => {
    const rows = openHall();
    expect([rowOf(rows, 4).helpGroup.visible, rowOf(rows, 3).helpGroup.visible]).toEqual([true, false]);
    const open = vi.spyOn(w.mgr, "open");
    w.pointer.tap(rowOf(rows, 4).helpLink);
    // Compares just the window name and its first argument, so further arguments to `open` do not
    // matter.
    expect(open.mock.calls.map((c) => c.slice(0, 2))).toContainEqual(["ActivityDescPanel", 7]);
  });
});

describe("the end-of-activity window", () => {
  it.each([
    { what: "no item priced", items: [{ type: 1, id: 9, count: 3 }], members: 4, share: { id: 2, count: 0 } },
    {
      what: "a priced item over active members",
      items: [{ type: 1, id: 500, count: 2 }],
      members: 3,
      share: { id: 3, count: 26 },
    },
    { what: "no active member", items: [{ type: 1, id: 500, count: 1 }], members: 0, share: { id: 3, count: 40 } },
  ])("the auction share: $what", (c) => {
    // Item 500 costs 40 of currency 3: two of them make 80, and 80 / 3 members drops to 26. Item 9
    // has no price row, so the sum stays 0 and the currency stays the default 2.
    expect(auctionShare(c.items, c.members)).toEqual(c.share);
  });

  it("the winner's figure is drawn without the title its record carries (title 55)", () => {
    const shows = Array(16).fill(0);
    shows[RoleShowDataType.ROLE_SKIN] = 2;
    shows[RoleShowDataType.ROLE_TITLE] = 55;
    const win = w.mgr.open(ActivityEndAwardPanel, {
      paneltitle: "帮派战",
      shows: { name: "破军", serverid: 2, sex: 1, job: 1, shows },
    }) as ActivityEndAwardPanel;
    flush();
    const figure = win.rolePanel as RoleShowPanel;
    // Checks both the stored id and the display: a title object may still exist, provided it hangs
    // on no parent. The panel passes the looks with 55 in them and clears the title afterwards, so
    // that order matters.
    expect([figure.titleId, figure.title?.parent ?? null]).toEqual([0, null]);
  });

  it("a mask tap leaves it open and on the map; the winner's name shows as written", () => {
    const leave = vi.fn();
    // Closing the window calls `MapLeave` through `OnClose`, so counting these calls shows whether
    // the player left the map.
    GameGlobal.ComHookModel = Object.assign(new ComHookModel(), { MapLeave: leave });
    const win = w.mgr.open(ActivityEndAwardPanel, {
      paneltitle: "帮派战",
      shows: { name: "|C:0xff0000&T:假|", serverid: 2, shows: [] },
      auction: [{ type: 1, id: 9, count: 1 }],
    }) as ActivityEndAwardPanel;
    flush();
    w.pointer.tapAt(8, 8);
    flush();
    expect([w.mgr.isShow(ActivityEndAwardPanel), leave.mock.calls.length]).toEqual([true, 0]);
    // The name goes in as plain text, so its markup stays visible, unlike a hall row's day line,
    // where the same notation is interpreted.
    expect(win.lbShowName.text).toBe("|C:0xff0000&T:假|  S.2");
    expect(win.priceShare.price).toBe(0);
    w.pointer.tap(win.btnClose);
    flush();
    expect([w.mgr.isShow(ActivityEndAwardPanel), leave.mock.calls.length]).toEqual([false, 1]);
  });
});
