/*
 * Drives the cross-battle windows, the main-city markers and the activity hall's entry against a
 * fresh test world, with models filled by hand in place of server messages. A test sets the model
 * state, opens a window through the world's manager, runs a frame so that the lists render, then
 * reads labels or taps buttons. Outgoing messages are caught by recordSends and tips by
 * shownTexts, so both appear as plain lists to compare. State changed after opening reaches a
 * window through a dispatched event followed by another frame.
 */
import { crossBattleWorld } from "../../../test/support/crossBattleWorld";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageHost } from "../../platform/PageHost";
import { shownTexts } from "../../../test/support/windowSteps";
import { groundOf } from "../../../test/support/readable";
import { AnswerMgr } from "../daily/AnswerMgr";
import { QujingModel } from "../daily/QujingModel";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { GameServer } from "../../core/GameServer";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { WarnWin } from "../../ui/WarnWin";
import { ActivityModel } from "../activity/ActivityModel";
import { ActivityItem, ActivityWin } from "../activity/ActivityWin";
import { GameNotice } from "../../ui/GameNotice";
import { GangMineTeamItem } from "./GBattleTeam";
import { kingCityLevelRow } from "./CrossBattleCfg";
import {
  CrossBattleCityInfomaTion,
  CrossBattleCityInfoWarn,
  jiLuItem,
  RoleHeadItem,
  recordLine,
} from "./CrossBattleCityWins";
import { SkillsCfg } from "../../core/SkillsCfg";
import type { CityDetails, CrossBattleModel, GuardRecord } from "./CrossBattleModel";
import { CrossBattlePlayerState } from "./CrossBattlePlayerState";
import {
  CrossBattleBuffPanel,
  CrossBattleChargeWarn,
  CrossBattleJfWin,
  CrossBattleMJfItem,
  CrossBattleMJfView,
  CrossBattleResultWin,
  CrossBattleTipPanel,
} from "./CrossBattleSideWins";
import type { CrossBattleTeamModel } from "./CrossBattleTeamModel";
import { CrossBattleTeamItem, CrossBattleTeamPanel, CrossBattleTeamWin } from "./CrossBattleTeamWins";
import { CityTypeItem, CrossBattleWin, MiniMap } from "./CrossBattleWin";
import type { MoveTeam } from "../../scene/MoveTeam";
import { HeadItem, MainCityView } from "../../scene/MainCityView";
// models the code under test reads from the registry, built there on first read
import "../welfare/FuliModel";
import "../../scene/HookMgr";
import "../../scene/ComHookModel";
import { CrossEvents } from "./CrossEvents";
import { textBox } from "../../../test/support/readable";

// Fixture tables: KingCityConfig rows 10, 50 and 80 (guard points 5, 8, 12); king-city point rewards at
// 10, 100 and 300 points; KingBaseConfig showItem1 (300 yuanbao, 10 stones) and showItem3 (100, 3).

const ME = "7001";
/**
 * The four variables below are assigned anew in beforeEach, so a test may change the models freely
 * without passing anything on to the next one.
 */
let w: WindowWorld;
let m: CrossBattleModel;
let teams: CrossBattleTeamModel;
let tips: string[];
/**
 * Tips arrive wrapped in colour markup, and this keeps only the text: "|C:0xff0000&T:只有队长可以操作|"
 * becomes "只有队长可以操作". A tip without that wrapper passes through unchanged.
 */
const shownTips = () => tips.map((t) => t.replace(/^\|C:0x\w+&T:(.*)\|$/, "$1"));

/**
 * Builds a living camp 1 guard with default looks. Tests spread it and override icon, job, sex or
 * camp, so each table shows only the fields that matter to it.
 */
const guard = (dbid: string, name = `g${dbid}`): GuardRecord => ({
  dbid,
  name,
  level: 50,
  job: 1,
  sex: 0,
  power: 100,
  isdead: 0,
  camp: 1,
  icon: 0,
});
/**
 * camp says which city this is, 0 being the king city and 1 to 3 the border cities, while currcamp
 * is the camp holding it now. Whether a city is offered for guarding or attacking depends on
 * currcamp matching the player's camp.
 */
const city = (camp: number, currcamp: number, guards: GuardRecord[] = []) => ({
  camp,
  currcamp,
  currhp: 600,
  maxhp: 1000,
  guards,
});
/**
 * extra is spread last, so a test can replace any default, as the battle record test does with
 * record.
 */
const details = (c: ReturnType<typeof city>, extra: Partial<CityDetails> = {}): CityDetails => ({
  ...c,
  guardtime: 900,
  point: 40,
  record: [],
  ...extra,
});
/**
 * Keeps only the renderers of the given class that carry data, then sorts them by item index, so
 * that rows(...)[3] is the fourth item whatever the order of the children. An empty result means
 * that no row has been given data yet.
 */
const rows = <T>(list: { children: readonly unknown[] }, cls: new (...a: never[]) => T) =>
  (
    list.children.filter((c) => c instanceof cls && (c as { data: unknown }).data) as Array<T & { itemIndex: number }>
  ).sort((a, b) => a.itemIndex - b.itemIndex);
/**
 * Shapes a team message as mTeamInfo.parser takes it. The raidtype 17 comes back in the expected
 * CG_TEAM_JOIN and CG_TEAM_CONDITION messages, and needpower 0 sets no bar to joining.
 */
const team = (leader: string, ids: string[], needpower = 0) => ({
  leaderid: leader,
  level: 1,
  needpower,
  raidtype: 17,
  members: ids.map((dbid) => ({ dbid, power: 1, name: `n${dbid}`, level: 1, job: 1, sex: 0, icon: 0 })),
});

// The fixture tables are loaded before the world is built. Every test then starts as a free-moving
// player of camp 1, and one that needs another camp or state sets it before opening its window.
beforeEach(() => {
  loadFixtureConfig();
  ({ w, m, teams } = crossBattleWorld(ME));
  m.camp = 1;
  m.status = CrossBattlePlayerState.freeMove;
  tips = shownTexts();
});
// Undoes the spies and removes the two cross-battle models from the global registry, which
// outlives a single test.
afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(GameGlobal, "CrossBattleModel");
  Reflect.deleteProperty(GameGlobal, "CrossBattleTeamModel");
});

/**
 * The screen is drawn from the models as they stand at this call, so their state has to be set
 * first. The frame lets its lists create their rows before a test reads them.
 */
function openScreen(): CrossBattleWin {
  const win = w.mgr.open(CrossBattleWin) as CrossBattleWin;
  w.frame();
  return win;
}

describe("the hegemony screen", () => {
  // Each row pairs a state with the visibility expected for the three buttons. Being in a team
  // only hides the change button, being transformed hides team as well, and guarding swaps both
  // for shouChen.
  it.each([
    { what: "free, alone", set: () => {}, team: true, change: true, shouChen: false },
    { what: "transformed", set: () => m.transform.push(ME), team: false, change: false, shouChen: false },
    {
      what: "in a team",
      set: () => teams.mTeamInfo.parser(team(ME, [ME])),
      team: true,
      change: false,
      shouChen: false,
    },
    {
      what: "guarding",
      set: () => (m.status = CrossBattlePlayerState.guarding_city),
      team: false,
      change: false,
      shouChen: true,
    },
  ])("the buttons of a player $what", ({ set, what: _what, ...want }) => {
    // The state has to be in place before the screen opens, since no update event is dispatched
    // here. What is left in want after set and what are taken out is exactly the expected object.
    set();
    const win = openScreen();
    expect({ team: win.team.visible, change: win.change.visible, shouChen: win.shouChen.visible }).toEqual(want);
  });

  it("lights the buffs of the races whose border city the camp holds, and names each city's way", () => {
    m.citys = [city(0, 1), city(1, 1), city(2, 1), city(3, 1)].map((c, i) => ({ ...c, currcamp: i === 0 ? 1 : 1 }));
    // City 1 goes to camp 2 while the player's camp 1 keeps the other three, so just one border
    // city is lost.
    m.citys[1]!.currcamp = 2;
    const win = openScreen();
    // A filter marks a buff that is not lit. With city 1 lost, only buf1 carries one, hence true,
    // false, false.
    expect([win.buf1, win.buf2, win.buf3].map((b) => (b.filters?.length ?? 0) > 0)).toEqual([true, false, false]);
    const list = rows(win.list, CityTypeItem);
    // The link's wording and colour follow the holder: green 前往守卫 for the three cities of the
    // player's own camp, red 前往攻击 for the one held by camp 2.
    expect(list.map((r) => [r.cityName.text, r.title0.text, r.title0.textColor])).toEqual([
      ["王城", "前往守卫", 0x1c7a1c],
      ["人族边城", "前往攻击", 0xf13111],
      ["仙族边城", "前往守卫", 0x1c7a1c],
      ["魔族边城", "前往守卫", 0x1c7a1c],
    ]);
    expect(list[0]!.title.text).toBe("每分钟 + 5积分");
  });

  it("each city row's link stands apart from its ground over the map's grass", () => {
    m.citys = [city(0, 1), city(1, 2), city(2, 1), city(3, 1)];
    const win = openScreen();
    // the shared map's grass under the screen's rows
    const grass = 0x5d8946;
    // Splits a 24-bit colour into red, green and blue, so 0x1c7a1c gives 28, 122, 28. Against bare
    // grass of 93, 137, 70 the differences are 65, 15 and 42, a distance of about 79, which clears
    // the limit of 70.
    const rgb = (c: number) => [(c >> 16) & 255, (c >> 8) & 255, c & 255];
    // as the label check tells a text's own colour from its ground: at least 70 apart
    const apart = (r: CityTypeItem) =>
      Math.round(Math.hypot(...groundOf(r.title0, w.root, grass).map((g, i) => g - rgb(r.title0.textColor)[i]!)));
    // The second value is true when the distance suffices and the distance itself otherwise, so a
    // failing comparison prints how far apart the colours really were.
    expect(rows(win.list, CityTypeItem).map((r) => [r.title0.text, apart(r) >= 70 || apart(r)])).toEqual([
      ["前往守卫", true],
      ["前往攻击", true],
      ["前往守卫", true],
      ["前往守卫", true],
    ]);
  });

  it("a city row walks the player's team there; a team member who does not lead is told and stays", () => {
    // The walk is stubbed out, so the test sees only which city index was asked for and nothing
    // moves on the map.
    const walk = vi.spyOn(m, "listMoveMap").mockImplementation(() => {});
    const win = openScreen();
    w.pointer.tap(rows(win.list, CityTypeItem)[3]!);
    // From here the player is a member of a team led by 9. The first tap came before any team
    // existed and walked to city 3; the second must add a tip and no further walk.
    teams.mTeamInfo.parser(team("9", ["9", ME]));
    w.pointer.tap(rows(win.list, CityTypeItem)[1]!);
    expect([walk.mock.calls, shownTips()]).toEqual([[[3]], ["只有队长可以操作"]]);
  });

  it.each([
    { avg: 0, points: 5 },
    { avg: 10, points: 5 },
    { avg: 30, points: 8 },
    { avg: 50, points: 8 },
    { avg: 79, points: 12 },
    { avg: 200, points: 12 },
  ])("the level row for an average level of $avg gives $points points a minute", ({ avg, points }) => {
    // A row covers average levels up to and including its own: 10 still takes row 10 (5 points),
    // 30 and 50 take row 50 (8), 79 takes row 80 (12). An average beyond the last row, such as
    // 200, stays on that row.
    expect(kingCityLevelRow(1, avg)?.guardpoints).toBe(points);
  });

  it("shows the next reward, then '奖励已领完' without its icon once every reward is claimed", () => {
    // Exactly the first reward's threshold, so the trace reads 10/10 and the reward can be claimed
    // at once.
    m.citypoint = 10;
    const win = openScreen();
    expect([win.taskTraceText.text, win.group_reward.visible]).toEqual(["10/10", true]);
    const sent = recordSends("CG_KING_GET_POINT_REWARD");
    w.pointer.tap(win.btn_getPoint);
    expect(sent).toEqual([["CG_KING_GET_POINT_REWARD", 1, 1]]);
    // All three fixture rewards are now claimed. Changing the array alone does not redraw the
    // screen; the event does.
    m.cityreward = [1, 2, 3];
    MsgCenter.ins().dispatch(CrossEvents.JF_UPDATE_INFO);
    w.frame();
    expect([win.taskTraceText.text, win.group_reward.visible]).toEqual(["奖励已领完", false]);
    // With nothing left to claim the button must stay silent, so the count of sent messages
    // remains 1.
    w.pointer.tap(win.btn_getPoint);
    expect(sent.length).toBe(1);
  });

  it("stops a countdown that has run out at 0", () => {
    // An end time in server seconds, not a duration: the screen shows 3 seconds left, which puts
    // the test clock at 1000.
    m.actcountdown = 1003;
    const win = openScreen();
    expect(win.time.text).toBe("活动结束倒计时3秒");
    // Seven seconds past the end, where a plain subtraction would give -7. The run that follows
    // lets the screen's timer redraw the label, which must stop at 0.
    GameServer.setServerTime(1010);
    w.run(1000, 100);
    expect(win.time.text).toBe("活动结束倒计时0秒");
  });

  it.each([
    { prefix: undefined, source: "resource/assets/map/map033/thumbnail.jpg" },
    { prefix: "https://cdn.example/g/", source: "https://cdn.example/g/resource/assets/map/map033/thumbnail.jpg" },
  ])("the mini map shows map033's thumbnail under the resource prefix ($prefix)", ({ prefix, source }) => {
    PageHost.set("ResPrefix", prefix);
    const win = openScreen();
    // The prefix is cleared before the expectation, so a failed comparison cannot leave it set for
    // later tests.
    PageHost.set("ResPrefix", undefined);
    expect(win.miniMap.bg.source).toBe(source);
  });

  it("draws a dot per moving team in its master's camp colour; a master not in the list gets a dot without an image", () => {
    m.players = [{ dbid: "5", camp: 2, status: 2, icon: 0 }];
    const mini = new MiniMap();
    const moving = (handle: number, x: number, y: number) =>
      ({ mMasterHandle: handle, mMember: [{ mTarget: { x, y } }] }) as unknown as MoveTeam;
    mini._setRole(moving(5, 400, 600));
    mini._setRole(moving(9, 100, 200));
    // A team without members has no position to draw, so it adds no dot and the list below holds
    // two.
    mini._setRole({ mMasterHandle: 3, mMember: [] } as unknown as MoveTeam);
    // Map positions are divided by 20 for the mini map: 400, 600 becomes 20, 30 and 100, 200
    // becomes 5, 10. Handle 9 has no entry in m.players, so its camp is unknown and its source
    // stays null.
    expect(mini.dots.map((d) => [d.name, d.source, d.x, d.y])).toEqual([
      ["5", "ui_hddt_bm_xianzudian", 20, 30],
      ["9", null, 5, 10],
    ]);
    mini._removeAll();
    expect(mini.dots).toEqual([]);
  });
});

describe("the city markers", () => {
  it("show each guard's head in its frame by icon, name and camp badge", () => {
    const view = new MainCityView();
    w.root.addChild(view);
    // The first argument picks the city, read back below as view.cities[2]. Icon 1002 has a frame
    // of its own, while the second guard's icon 0 falls back to the default frame.
    view.setRoleHead(2, [
      { ...guard("1", "七杀"), icon: 1002 },
      { ...guard("2", "破军"), camp: 3 },
    ]);
    w.frame();
    const heads = rows(view.cities[2]!.list, HeadItem);
    expect(heads.map((h) => [h.nameTxt.text, h.badge.source, h.head.source !== null, h.frame.source])).toEqual([
      ["七杀", "ui_hddt_bm_renzu", true, `${GamePath.RES_HEADBG}ui_bm_txk_1002.png`],
      ["破军", "ui_hddt_bm_mozu", true, `${GamePath.RES_HEADBG}ui_bm_touxiangkuang.png`],
    ]);
  });
});

describe("the city windows", () => {
  const open = (d: CityDetails) => {
    // The window draws from m.oneCity, so the details must be there before it opens.
    m.oneCity = d;
    const win = w.mgr.open(CrossBattleCityInfoWarn) as CrossBattleCityInfoWarn;
    w.frame();
    return win;
  };
  // Plays the arrival of new city details: open windows draw m.oneCity again, and the frame brings
  // their lists up to date.
  const redraw = () => {
    MsgCenter.ins().dispatch(CrossEvents.KFZB_ONECITY_INFO);
    w.frame();
  };

  it.each([
    { guards: 2, sure: true, all: false },
    { guards: 3, sure: false, all: true },
  ])("a held border city with $guards guards, drawn twice by both windows", ({ guards, sure, all }) => {
    // The slice leaves two or three guards. Three fill the city, so the confirm button gives way
    // to the full notice.
    const d = details(city(2, 1, [guard("1"), guard("2"), guard("3")].slice(0, guards)));
    const win = open(d);
    w.mgr.open(CrossBattleCityInfomaTion);
    w.frame();
    redraw();
    redraw();
    expect([win.currentState, win.sureBtn.visible, win.all.visible]).toEqual(["shou", sure, all]);
    // Both windows read this same object through m.oneCity and draw it repeatedly, so a drawing
    // step that added to or removed from guards would show up here.
    expect(d.guards.length).toBe(guards);
  });

  it("a guard's head: its picture by job and sex, its frame by icon (the frame table's, else the default)", () => {
    // The three icons cover the cases of the frame lookup: 1001 is in the table, 0 means none is
    // set, and 999 is set but unknown. The last two end on the default frame.
    const win = open(
      details(
        city(2, 1, [
          { ...guard("1", "七杀"), icon: 1001 },
          { ...guard("2", "破军"), job: 2, sex: 1, icon: 0 },
          { ...guard("3", "贪狼"), icon: 999 },
        ]),
      ),
    );
    const face = `${GamePath.RES_HEADBG}`;
    expect(rows(win.list, RoleHeadItem).map((h) => [h.username.text, h.head.source, h.imgBg.source])).toEqual([
      ["七杀", GamePath.GetHeadImgName(1, 0), `${face}ui_bm_txk_1001.png`],
      ["破军", GamePath.GetHeadImgName(2, 1), `${face}ui_bm_touxiangkuang.png`],
      ["贪狼", GamePath.GetHeadImgName(1, 0), `${face}ui_bm_touxiangkuang.png`],
    ]);
  });

  it("titles the king city 王城 and a border city 边城, whoever holds them", () => {
    // The title follows camp and not currcamp: city 0 is held by camp 2 here and is still 王城. The
    // second half swaps the details under the open window, so the title must also change on a
    // redraw.
    expect(open(details(city(0, 2))).commonDialog.title).toBe("王城");
    m.oneCity = details(city(3, 3));
    redraw();
    expect((w.mgr.getView(CrossBattleCityInfoWarn) as CrossBattleCityInfoWarn).commonDialog.title).toBe("边城");
  });

  it("shows the monsters of row 10 for a city without player guards, and asks before guarding in their place", () => {
    const asked: Array<{ text: string; ok: () => void }> = [];
    // Captures the confirm callback instead of showing the dialog, bound to the object passed with
    // it, so that the test decides when the player agrees.
    vi.spyOn(WarnWin, "show").mockImplementation((text, ok, obj) => {
      asked.push({ text: String(text), ok: () => (ok as () => void).call(obj) });
    });
    const sent = recordSends("CG_KING_CITY_GUARD", "CG_KING_CITY_ATTACK");
    const win = open(details(city(1, 1)));
    expect(win.is_monster).toBe(true);
    expect([win.monsterList.visible, win.list.visible, win.group_enemy.visible]).toEqual([true, false, false]);
    expect(win.monsterList.dataProvider?.length).toBe(2);
    w.pointer.tap(win.sureBtn);
    // The tap alone only asks: nothing is sent and the window stays open. Both the guard message
    // for city 1 and the closing wait for the confirmation.
    expect([asked.map((a) => a.text), sent, w.mgr.isShow(CrossBattleCityInfoWarn)]).toEqual([
      ["是否要替换守卫进行守城?"],
      [],
      true,
    ]);
    asked[0]?.ok();
    expect([sent, w.mgr.isShow(CrossBattleCityInfoWarn)]).toEqual([[["CG_KING_CITY_GUARD", 1]], false]);
  });

  it.each([
    { status: CrossBattlePlayerState.ready, held: false, tip: "无法攻击，处于准备状态" },
    { status: CrossBattlePlayerState.die, held: false, tip: "无法攻击，处于死亡状态" },
    { status: CrossBattlePlayerState.guarding_city, held: true, tip: "无法守城，处于守城状态" },
  ])("refuses in state $status with '$tip' and stays open", ({ status, held, tip }) => {
    m.status = status;
    const sent = recordSends("CG_KING_CITY_GUARD", "CG_KING_CITY_ATTACK");
    // held chooses the action being refused: a city of the player's own camp 1 offers guarding,
    // one held by camp 2 offers an attack, and the tip's wording differs accordingly.
    const win = open(details(city(2, held ? 1 : 2, [guard("1")])));
    w.pointer.tap(win.sureBtn);
    expect([shownTips(), sent, w.mgr.isShow(CrossBattleCityInfoWarn)]).toEqual([[tip], [], true]);
  });

  it("a battle record of round 0 reads one round; an attacker's name is shown as written", () => {
    // The name itself looks like colour markup and also holds a tag. Put raw into the record line
    // it would be parsed as formatting, so the line must not contain it as it stands, while the
    // drawn row must show every character.
    const hostile = "|C:0xff0000&T:<b>王</b>|";
    const r = { camp: 2, changhp: 200, names: [{ str: hostile }, { str: "乙" }], time: 1_700_000_000, round: 0 };
    const line = String(recordLine(r));
    expect(line).toContain("个回合击败");
    expect(line).not.toContain(`&T:${hostile}`);
    m.oneCity = details(city(2, 1, [guard(ME)]), { record: [r] });
    const win = w.mgr.open(CrossBattleCityInfomaTion) as CrossBattleCityInfomaTion;
    w.frame();
    const row = rows(win.jilulist, jiLuItem)[0]!;
    // Anchored only at the end, so the text before the camp name is left unchecked. The stored
    // round 0 must read as 1.
    expect(row.text.text).toMatch(
      /【仙族】\|C:0xff0000&T:<b>王<\/b>\|、乙攻城，被我方在1个回合击败，城池受到了200点伤害$/,
    );
  });
});

describe("the side windows", () => {
  it("orders the rewards claimable (equal points), open, claimed, each showing one of its three parts", () => {
    // With 100 points, reward 1 (10) is already claimed, reward 2 (100) is just reached and reward
    // 3 (300) is still open, which gives the order 2, 3, 1.
    m.citypoint = 100;
    m.cityreward = [1];
    const sent = recordSends("CG_KING_POINT_DATA", "CG_KING_GET_POINT_REWARD");
    const win = w.mgr.open(CrossBattleJfWin) as CrossBattleJfWin;
    w.frame();
    const view = win.panelOf(CrossBattleMJfView)!;
    // Opening only requests the point data. The list stays empty until the update event, even
    // though the model is already filled.
    expect(rows(view.list, CrossBattleMJfItem)).toEqual([]);
    MsgCenter.ins().dispatch(CrossEvents.JF_UPDATE_INFO);
    w.frame();
    const list = rows(view.list, CrossBattleMJfItem);
    expect(list.map((r) => [r.data!.id, r.num.text, r.bnt.visible, r.wdc.visible, r.ylq.visible])).toEqual([
      [2, "100/100", true, false, false],
      [3, "100/300", false, true, false],
      [1, "100/10", false, false, true],
    ]);
    w.pointer.tap(list[0]!.bnt);
    expect(sent).toEqual([["CG_KING_POINT_DATA"], ["CG_KING_GET_POINT_REWARD", 1, 2]]);
  });

  it("the end of rank 2 with 魔族 winning lists the other ranks' rewards", () => {
    const win = w.mgr.open(CrossBattleResultWin, { camp: 1, wincamp: 3, rank: 2 }) as CrossBattleResultWin;
    w.frame();
    expect([
      win.lbl_des.text,
      win.lbl_rank.text,
      win.campName.text,
      win.campName.textColor,
      win.campBadge.source,
    ]).toEqual(["我的阵营排名:", "第2名", "魔族阵营", 0xbb3d8a, "ui_hddt_bm_mozu02"]);
    // Two entries, the first with a count of 100, match showItem3 (100 yuanbao, 3 stones) and not
    // the 300 and 10 of showItem1.
    expect(win.list.dataProvider?.length).toBe(2);
    expect(win.list.dataProvider?.getItemAt(0)).toMatchObject({ count: 100 });
  });

  it("the end's rank stands after its caption, clear of it", () => {
    const win = w.mgr.open(CrossBattleResultWin, { camp: 1, wincamp: 3, rank: 2 }) as CrossBattleResultWin;
    w.frame();
    const [caption, rank] = [textBox(win.lbl_des), textBox(win.lbl_rank)];
    expect(rank.x - (caption.x + caption.width)).toBeGreaterThanOrEqual(4);
  });

  it.each([
    ["without death buffs", 0, "0%"],
    ["with two", 2, "15%"],
  ])("the death buff window %s shows the buff's text and its value", (_w, buffs, value) => {
    // Only buff id 900101 yields a value, so reading any other id would show 0%. With two death
    // buffs the label shows that single value, 15%, not a sum.
    vi.spyOn(SkillsCfg, "GetBuffValue").mockImplementation((id) => (id === 900101 ? 15 : 0));
    m.mBuffs = buffs;
    const win = w.mgr.open(CrossBattleBuffPanel) as CrossBattleBuffPanel;
    w.frame();
    // Gathers whichever of the five labels are visible and filled, so a text drawn in two places
    // at once would lengthen the list and fail.
    const shown = [win.title, win.desc, win.value, win.lbl_des, win.lbl_bufadd].filter((l) => l.visible && l.text);
    expect(shown.map((l) => l.text)).toEqual(["BUFF详情", "每次死亡后获得属性加成，击杀玩家后消失", value]);
    expect([win.lbl_des.text, win.lbl_bufadd.text]).toEqual(["每次死亡后获得属性加成，击杀玩家后消失", value]);
  });

  it("tip 4 is the guards' rule", () => {
    const win = w.mgr.open(CrossBattleTipPanel, 4) as CrossBattleTipPanel;
    w.frame();
    expect(win.tipTxt.text).toBe("Tip:占领守城都阵营的边城  守城者每30秒掉血1%");
  });
});

describe("the hegemony team windows", () => {
  it("refuses a join for power, then a full team before the guard state, then joins for the camp", () => {
    m.IsInScene = true;
    m.camp = 3;
    GameGlobal.actorModel.SetPower(500);
    // The list is keyed by camp. Each team meets a different refusal: the first needs 900 power
    // against the player's 500, the second is full with three members, and the third is stopped
    // only by the player's state.
    teams.mTeamList.set(3, [
      { leaderid: "1", count: 1, members: team("1", ["1"]).members, needpower: 900 },
      { leaderid: "2", count: 3, members: team("2", ["2", "3", "4"]).members, needpower: 0 },
      { leaderid: "5", count: 1, members: team("5", ["5"]).members, needpower: 0 },
    ]);
    const sent = recordSends("CG_TEAM_JOIN");
    m.status = CrossBattlePlayerState.guarding_city;
    const win = w.mgr.open(CrossBattleTeamWin) as CrossBattleTeamWin;
    w.frame();
    const list = rows(win.list, CrossBattleTeamItem);
    expect(list.map((r) => [r.tname.text, r.tnum.text])).toEqual([
      ["n1", "(1/3)"],
      ["n2", "(3/3)"],
      ["n5", "(1/3)"],
    ]);
    // The player is guarding during all three taps, yet the first two give the power and full-team
    // tips. This pins the order of the checks: power, then size, then state.
    for (const r of list) w.pointer.tap(r.joinBtn);
    m.status = CrossBattlePlayerState.freeMove;
    // Free again, the same button now sends the join with the raid type, the camp 3 and the
    // leader's id.
    w.pointer.tap(list[2]!.joinBtn);
    expect(shownTips()).toEqual(["战力不足，不能加入", "队伍满员，不能加入", "守城状态中，不能加入"]);
    expect(sent).toEqual([["CG_TEAM_JOIN", 17, 3, "5"]]);
    expect(list[0]).toBeInstanceOf(GangMineTeamItem);
  });

  it("a member's set-up restores the team's power and sends nothing; the leader's sets it for the camp", () => {
    m.camp = 2;
    teams.mTeamInfo.parser(team("9", ["9", ME], 3000));
    const sent = recordSends("CG_TEAM_CONDITION", "CG_KING_TEAM_RECRUIT");
    const win = w.mgr.open(CrossBattleTeamPanel) as CrossBattleTeamPanel;
    w.frame();
    expect(win.currentState).toBe("player");
    // An edit by someone who does not lead: the set-up tap must put 3000 back and give a tip, and
    // the recruit tap must give the same tip, with nothing sent by either.
    win.tpower.text = "12";
    w.pointer.tap(win.setUpBtn);
    w.pointer.tap(win.zaomuBtn);
    expect([win.tpower.text, shownTips(), sent]).toEqual([
      "3000",
      ["您不是队长没有权限操作", "您不是队长没有权限操作"],
      [],
    ]);
    teams.mTeamInfo.parser(team(ME, [ME, "9"], 3000));
    // The panel stays open while the leadership changes, so it has to learn of it through this
    // event before the leader's edits are accepted.
    MsgCenter.ins().dispatch(MessageDef.UPDATE_TEAM_MYINFO);
    w.frame();
    win.tpower.text = "4500";
    w.pointer.tap(win.setUpBtn);
    w.pointer.tap(win.zaomuBtn);
    expect(sent).toEqual([["CG_TEAM_CONDITION", 17, 2, 4500], ["CG_KING_TEAM_RECRUIT"]]);
  });
});

describe("the way in", () => {
  it("a hegemony begun while the hall holds it open raises the bottom bar's notice 5, and the hall's row sends the entry 5", () => {
    const hall = new ActivityModel();
    GameGlobal.ActivityModel = hall;
    // the hall's escort and quiz rows read their models
    GameGlobal.QujingModel = new QujingModel();
    GameGlobal.AnswerMgr = new AnswerMgr();
    const raise = vi.spyOn(GameNotice, "raise");
    const withdraw = vi.spyOn(GameNotice, "withdraw");
    const sent = recordSends("CG_ACTIVITY_ENTER", "CG_ACTIVITY_HALL");
    // A hall reply that lists the activity as open does not raise the notice; only the activity's
    // own message below does.
    hall.doActivityHall({ activitys: [{ activity: 5, isopen: 1 }] });
    expect(raise).not.toHaveBeenCalledWith(5, expect.anything(), expect.anything());
    hall.doActivityMsg({ activity: 5 });
    expect(raise).toHaveBeenCalledWith(5, 300, 2);
    const win = w.mgr.open(ActivityWin) as ActivityWin;
    w.frame();
    const row = rows(win.list, ActivityItem).find((r) => r.data?.type === ActivityModel.TYPE_CROSS_BATTLE)!;
    // the hegemony's second button is its reward preview
    expect(row.rankBtn.visible).toBe(true);
    w.pointer.tap(row.joinBtn);
    expect(sent).toEqual([["CG_ACTIVITY_HALL"], ["CG_ACTIVITY_ENTER", 5]]);
    // A later hall reply without the activity must not take the notice down.
    hall.doActivityHall({ activitys: [] });
    expect(withdraw).not.toHaveBeenCalledWith(5);
    // Removed here because the shared clean-up deletes only the two cross-battle models.
    Reflect.deleteProperty(GameGlobal, "ActivityModel");
  });
});

describe("the hegemony's popups", () => {
  // Each popup's content lies over its dialog frame: the frame's close button at the corner, and the
  // frame's ground under the content's empty places.
  it.each([
    { name: "the border city", open: () => (m.oneCity = details(city(2, 1))) && w.mgr.open(CrossBattleCityInfoWarn) },
    {
      name: "the city's record",
      // The assignment yields the details object, which is truthy, so the expression goes on to
      // open the window and returns it.
      open: () => (m.oneCity = details(city(2, 1))) && w.mgr.open(CrossBattleCityInfomaTion),
    },
    { name: "the end of the war", open: () => w.mgr.open(CrossBattleResultWin, { camp: 1, wincamp: 3, rank: 2 }) },
    { name: "the transform offer", open: () => w.mgr.open(CrossBattleChargeWarn) },
  ])("$name closes on a tap on its frame's close button, not on one on its empty ground", ({ open }) => {
    // The cast only gives access to commonDialog; the opened window may be any of the four in the
    // table.
    const win = open() as CrossBattleResultWin;
    w.frame();
    const frame = win.commonDialog;
    // The tap position is derived from the frame's bounds, so it follows the dialog wherever it is
    // placed.
    const bg = frame.imgBg!.getBounds();
    // a spot of the dialog's ground that no part covers: just inside its left edge, below its title
    w.pointer.tapAt(bg.x + 8, bg.y + 60);
    w.frame();
    expect(w.mgr.isShow(win)).toBe(true);
    w.pointer.tap(frame.dialogCloseBtn!);
    w.frame();
    expect(w.mgr.isShow(win)).toBe(false);
  });
});
