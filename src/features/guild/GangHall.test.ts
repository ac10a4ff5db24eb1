/*
 * Drives the guild hall and the windows around it with server messages and taps, then checks what
 * the player sees and what is sent. Each test gets a new world, fresh map and team models and a
 * rebuilt red-point manager; join puts the player in a guild with a chosen office. The red points
 * are worked out from state in several models, so tests that change a plain field dispatch a
 * message and flush before reading a flag. Sends and shown texts are gathered in two shared
 * arrays, which tests empty in place before the step they measure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownTexts } from "../../../test/support/windowSteps";
import { inboundWire } from "../../../test/support/inboundWire";
import { openGuildTab, guildWorld } from "../../../test/support/guildHall";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { BaseClass } from "../../base/BaseClass";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import { RedPointMgr } from "../../core/RedPointMgr";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { Button, Component, Group } from "../../platform/kit";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { GuildTeamModel } from "../cross/GuildTeamModel";
import { UserFbModel } from "../dungeon";
import { GangRecordInfo } from "./GangConst";
import { GangIconRule, GangListWin } from "./GangListWin";
import { GangBossModel } from "./GangBossModel";
import { GangBossPanel } from "./GangBossPanel";
import { GangProtectorMainWin } from "./GangProtectorMainWin";
import { AcrossBossState } from "../cross/AcrossBossState";
import { lockFunc } from "../../../test/support/funcLock";
import { GANG_ENTRIES, type GangButtonItem, type GangFuBenPanel, GangInfoPanel, GangMainWin } from "./GangMainWin";
import { GangMapModel } from "./GangMapModel";
import { GangMapScieneWin } from "./GangMapScieneWin";
import { GangBattleModel } from "./GangBattleModel";
import type { GangModel } from "./GangModel";
import { GangModelRedPoint as R } from "./GangModelRedPoint";
import { GangModifyNoticeView, GangRecordItem, GangRecordListWin } from "./GangRecordListWin";
import { GuildEvents } from "./GuildEvents";

// Fixtures: examine, expel and notice [0, 1, 1]; three preset notices; level-1 guilds hold 20 with a
// capital cap of 1000; kind-1 skills cost 10 contribution a level; the kind-2 skills' function opens at
// level 60; guild dungeons need guild levels 1 and 3, three reward runs and five assists a day; the two
// guild-map tasks need 10 and 8 steps.
const GG = XprotoMsgId.GC_GUILD;
let w: WindowWorld;
let m: GangModel;
let tips: string[];
let sent: Array<[string, ...unknown[]]>;

const { flush, deliver } = inboundWire(() => w);
/**
 * Joining takes two messages: the guild itself, which sets off the batch of requests, then the
 * player's own data with the office. Office 2 is the leader, 0 a plain member.
 */
const join = (office = 0) => {
  deliver(GG.player_guild_change, { guildID: 9, guildName: "青龙" });
  deliver(GG.sc_guild_playerinfo, { contribute: 0, curcontribute: 0, office });
};
const human = (playerid: string) => ({
  playerid,
  vip: 0,
  job: 1,
  sex: 1,
  power: 100,
  playername: `p${playerid}`,
  level: 10,
  logouttime: 0,
  icon: 0,
});
const chat = (str: string) => ({ type: 0, str, playerid: "1", name: "甲", job: 1, sex: 1, vip: 0, office: 0, time: 5 });
/**
 * The outer type tells history from chat and notices, while the inner one picks the sentence. Time
 * is in seconds, not milliseconds.
 */
const history = (type: number, name1: string, time = 1_767_000_000) => ({
  type: GangRecordInfo.History,
  historyRecord: { time, type, param1: 0, param2: 0, param3: 0, name1, name2: "" },
  chatRecord: chat(""),
});
/** A tap in the middle of a part's laid-out box (a label's drawn bounds come later). */
const tapPart = (c: {
  width: number;
  height: number;
  toGlobal(p: { x: number; y: number }): { x: number; y: number };
}) => {
  // The centre is worked out in the part's own coordinates and turned into stage ones, since tapAt
  // takes a point and not a part.
  const p = c.toGlobal({ x: c.width / 2, y: c.height / 2 });
  w.pointer.tapAt(p.x, p.y);
};
const names = () => m.gangRecordInfo.historyRecords.map((h) => h.name1);

// The order matters: the world and the two models are made anew and put on GameGlobal before
// RedPointMgr.Init, so that the flags are set up over this test's instances and not the last
// one's.
beforeEach(() => {
  RedPointMgr.reset();
  ({ w, m } = guildWorld(30));
  for (const cls of [GangMapModel, GuildTeamModel]) BaseClass.resetInstance(cls);
  const G = GameGlobal as unknown as Record<string, unknown>;
  G.GangMapModel = GangMapModel.ins();
  G.GuildTeamModel = GuildTeamModel.ins();
  // A static field outlives a test, and some tests below set it to false, so it is put back here.
  GangMapScieneWin.IsFirstRed = true;
  RedPointMgr.Init();
  sent = recordSends(
    "CG_GUILD_DISMISS",
    "CG_GUILD_MEMBER_RECRUIT",
    "CG_GUILD_SET_NOTICE",
    "CG_GUILD_PEACH_INFO",
    "CG_GUILD_SKILL_INFO",
    "CG_GUILD_PROTECTOR_INFO",
    "CG_GUILD_MAP_EXCHANGE_INFO",
    "CG_GUILD_DUNGEON_INFO",
    "CG_GUILD_BOSS_INFO",
    "CG_GUILD_GETINFO",
  );
  tips = shownTexts();
});
afterEach(() => {
  RedPointMgr.reset();
  vi.restoreAllMocks();
});

/** Both map tasks done, so the map asks for no first look. */
const mapTasksDone = () => {
  // The counts equal the steps the two tasks need, 10 and 8. The item message and the flush that
  // follow have the flags worked out again.
  GangMapModel.ins()._DoTaskList({
    taskInfo: [
      { id: 1, count: 10, recount: 0, rewardStatus: 0 },
      { id: 2, count: 8, recount: 0, rewardStatus: 0 },
    ],
  });
  MsgCenter.ins().dispatch(MessageDef.ITEM_COUNT_CHANGE);
  flush();
};

describe("the city's guild button", () => {
  /** A city button drawn with a clicker that carries its own red dot. */
  const cityButton = () => {
    // The dot hangs under the clicker, not under the button, and the rule is handed only the
    // button, so it has to find the dot through the children.
    const btn = new Button();
    btn.width = 150;
    btn.height = 90;
    const clicker = new Group();
    clicker.name = "btnClicker";
    const dot = new Component();
    dot.name = "redPoint";
    clicker.addChild(dot);
    btn.addChild(clicker);
    w.root.addChild(btn);
    return { btn, dot, rule: new GangIconRule(btn) };
  };

  // The third row is in a guild and still opens nothing: the host restriction comes before the
  // choice between list and hall.
  it.each([
    ["without a guild the list", false, false, "GangListWin", []],
    ["in a guild the hall", true, false, "GangMainWin", []],
    ["in the restricted host only the tip", true, true, null, ["暂未开启"]],
  ] as const)("a tap opens %s", (_what, inGuild, restricted, opened, shown) => {
    vi.spyOn(DeviceUtil, "IsOpenInIosQW", "get").mockReturnValue(restricted);
    if (inGuild) join();
    const { btn } = cityButton();
    flush();
    w.pointer.tap(btn);
    flush();
    expect([w.mgr.isShow("GangListWin"), w.mgr.isShow("GangMainWin"), tips]).toEqual([
      opened === "GangListWin",
      opened === "GangMainWin",
      shown,
    ]);
  });

  it("lights the clicker's own red dot, hidden until the rule's first check", () => {
    const { dot, rule } = cityButton();
    expect(dot.visible).toBe(false);
    // without a guild the no-guild flag lights the whole, once the background check has worked it out
    m.mRedPoint.Get(R.INDEX_ACT);
    rule.update();
    expect(dot.visible).toBe(true);
  });
});

// The guild's open rules each have one home in its model: `IsUnlocked` (the guild function, 50) and
// `IsGangOpen` (a guild, then that function). The guild windows ask them aloud, the list window the
// function alone; the boss event and the no-guild flag ask silently.
describe("one open rule for the guild, read by its windows, its boss event and its flag", () => {
  const NO_GUILD = "您还没有帮派，请先加入帮派";
  // An empty said stands for the unlock text wherever a check fails. The missing guild is reported
  // first, so a guildless player with the function locked reads NO_GUILD from the guild windows,
  // not the unlock text.
  it.each([
    { what: "without a guild", member: false, locked: false, inGuild: false, fn: true, said: NO_GUILD },
    {
      what: "without a guild, the function locked",
      member: false,
      locked: true,
      inGuild: false,
      fn: false,
      said: NO_GUILD,
    },
    { what: "in a guild", member: true, locked: false, inGuild: true, fn: true, said: "" },
    { what: "in a guild, the function locked", member: true, locked: true, inGuild: false, fn: false, said: "" },
  ])("$what", ({ member, locked, inGuild, fn, said }) => {
    // a locked function's unlock text comes as an info tip, in its colour
    const unlockText = expect.stringContaining(locked ? lockFunc(50, 99) : "");
    if (member) join();
    const boss = new GangBossModel();
    // The event is put in its running state, so its answer hangs on the open rule alone.
    boss.status = AcrossBossState.BOSS;
    // Runs one check and returns its answer with the texts it showed. The texts are copied because
    // every call empties the shared array, which would otherwise wipe the results already
    // gathered.
    const aloud = (read: () => boolean) => () => {
      tips.length = 0;
      return [read(), [...tips]];
    };
    // What the guild windows should answer. For a member with the function locked, inGuild is
    // false and said is empty, so the pair is false with the unlock text.
    const inGuildTold = [inGuild, inGuild ? [] : [said === "" ? unlockText : said]];
    // The list window leaves membership out: without a guild but with the function open it answers
    // true and says nothing.
    const fnTold = [fn, fn ? [] : [unlockText]];
    // The flags are worked out by hand and the entry is read straight from the map, so the result
    // does not depend on a message or a pending flush.
    const noGuildFlag = () => {
      m.mRedPoint.DoActive();
      return m.mRedPoint.mRedPointMap.get(R.NO_GANG);
    };
    // The event expects no text even when its answer is false, as it asks silently. The flag needs
    // both no guild and an open function, so it is true in the first row only.
    expect({
      hall: aloud(() => GangMainWin.openCheck())(),
      guardian: aloud(() => GangProtectorMainWin.openCheck())(),
      boss: aloud(() => GangBossPanel.openCheck())(),
      event: aloud(() => boss.IsGangBossAct())(),
      list: aloud(() => GangListWin.openCheck())(),
      flag: noGuildFlag(),
    }).toEqual({
      hall: inGuildTold,
      guardian: inGuildTold,
      boss: inGuildTold,
      event: [inGuild, []],
      list: fnTold,
      flag: !member && fn,
    });
  });
});

describe("the guild red points", () => {
  it("without a guild only the no-guild flag and the map's first look light; the icon follows the whole", () => {
    const rp = m.mRedPoint;
    expect([rp.IsRedAct(R.NO_GANG), rp.IsRedAct(R.GANG_MAP_ASSEMBLED)]).toEqual([true, true]);
    for (const key of [R.VIEW_APPILICANT, R.CONTRIBUTE, R.SKILL_UPGRADE, R.EAT_PEACH, R.PEACH_AWARD])
      expect(rp.IsRedAct(key), `flag ${key}`).toBe(false);
    // A bare button with no clicker or dot is enough here, as only the answer is asked for.
    expect(new GangIconRule(new Button()).checkShowRedPoint()).toBe(true);
    // the guild function locked: no dot for the missing guild
    (GlobalCfg.ins().FuncOpenConfig as Record<number, unknown>)[50] = { id: 50, conditionkind: 2, conditionnum: 99 };
    // This also has the flags read the lock set just above. IsFirstRed is still true, so it is the
    // finished tasks that put the map flag out.
    mapTasksDone();
    expect([rp.IsRedAct(R.NO_GANG), rp.IsRedAct(R.GANG_MAP_ASSEMBLED), rp.IsRedPoint()]).toEqual([false, false, false]);
  });

  it("the map's first look ends with its scene window's first close, then the assembly period alone counts", () => {
    const rp = m.mRedPoint;
    expect(rp.IsRedAct(R.GANG_MAP_ASSEMBLED)).toBe(true);
    // No task data is delivered here, unlike in mapTasksDone, so the change of this field is what
    // turns the flag off.
    GangMapScieneWin.IsFirstRed = false;
    MsgCenter.ins().dispatch(MessageDef.ITEM_COUNT_CHANGE);
    flush();
    expect(rp.IsRedAct(R.GANG_MAP_ASSEMBLED)).toBe(false);
  });

  it("a member's flags follow applicants, donations, skills and the banquet, and the whole is announced on changes only", () => {
    const notices: number[] = [];
    MsgCenter.ins().addListener(MessageDef.GANG_ALL_NOTICE, () => void notices.push(1), null);
    // With the map's first look still lit, the whole could not go dark at the end of this test.
    GangMapScieneWin.IsFirstRed = false;
    const rp = m.mRedPoint;
    expect(rp.IsRedAct(R.NO_GANG)).toBe(true);
    join(2);
    GameGlobal.actorModel.gold = 1000;
    // With eatStatus 1 the banquet flag stays dark, which leaves the donation as the flag to light
    // first.
    deliver(GG.sc_guild_peach_info, { rewardMark: 7, eatStatus: 1 });
    deliver(GG.sc_guild_donate_info, { totalNum: 0 });
    expect([rp.IsRedAct(R.NO_GANG), rp.IsRedAct(R.CONTRIBUTE), rp.IsRedAct(R.EAT_PEACH)]).toEqual([false, true, false]);
    deliver(GG.sc_guild_apply, { applyinfo: [human("a")] });
    deliver(GG.sc_guild_skill_info, { typ: 1, skillInfos: [{ posId: 0, level: 0 }] });
    // A level costs 10 contribution, so this pays for exactly one. The field is set directly,
    // hence the message sent after it.
    GameGlobal.actorModel.contrib = 10;
    MsgCenter.ins().dispatch(MessageDef.GUILD_CONTRIB_UPDATE);
    flush();
    expect([rp.IsRedAct(R.VIEW_APPILICANT), rp.IsRedAct(R.SKILL_UPGRADE)]).toEqual([true, true]);
    const before = notices.length;
    // Two rounds of recheck and read with nothing changed must add no notice; the number taken
    // before them is compared afterwards.
    for (let i = 0; i < 2; i++) {
      MsgCenter.ins().dispatch(MessageDef.ITEM_COUNT_CHANGE);
      flush();
      rp.IsRedAct(R.CONTRIBUTE);
    }
    expect(notices.length).toBe(before);
    // Each lit flag is put out by its own source: an empty applicant list, a donation total at the
    // cap of 5, and a learnt skill.
    deliver(GG.sc_guild_apply, { applyinfo: [] });
    deliver(GG.sc_guild_donate_ret, { result: 1, id: 1, totalNum: 5 });
    deliver(GG.sc_guild_skill_learn_ret, { typ: 1, skillInfo: { posId: 0, level: 2 }, learnPos: 0 });
    expect([rp.IsRedAct(R.VIEW_APPILICANT), rp.IsRedAct(R.CONTRIBUTE), rp.IsRedAct(R.SKILL_UPGRADE)]).toEqual([
      false,
      false,
      false,
    ]);
    expect(rp.IsRedPoint()).toBe(false);
    flush();
    // Three flags went out, but the whole turned from lit to dark once, so exactly one notice is
    // added.
    expect(notices.length).toBe(before + 1);
  });

  it("the kind-2 skills light only once their function opens", () => {
    join();
    deliver(GG.sc_guild_info, {
      id: 9,
      name: "青龙",
      variable: { level: 2, fund: 0, notice: "", autoJoin: 0, needPower: 0, noticeindex: 1 },
      summary: {
        id: 9,
        level: 2,
        playercount: 1,
        name: "青龙",
        leaderinfo: {},
        autoJoin: 0,
        needPower: 0,
        totalpower: 0,
      },
    });
    deliver(GG.sc_guild_skill_info, { typ: 2, skillInfos: [{ posId: 8, level: 0 }] });
    // Contribution is far more than a level costs, so the player's level alone decides: 11 gives
    // false and 12 gives true.
    GameGlobal.actorModel.contrib = 1000;
    // the fixtures' guide table names function 11 for the kind, which opens at level 12
    GameGlobal.actorModel.level = 11;
    expect(m.getSkillRedPointByType(2)).toBe(false);
    GameGlobal.actorModel.level = 12;
    expect(m.getSkillRedPointByType(2)).toBe(true);
  });

  it("the guild dungeon flag keeps the last counts, also after leaving", () => {
    join();
    const team = GuildTeamModel.ins();
    // One of the three reward runs is used, so runs remain and the flag lights. Leaving the guild
    // does not reset these counts.
    team._DoDungeonData({ profitCount: 1, assistCount: 0, firstReach: [] } as never);
    flush();
    expect(m.mRedPoint.IsRedAct(R.GANG_FUBEN)).toBe(true);
    deliver(GG.player_guild_change, { guildID: 0, guildName: "" });
    expect(m.mRedPoint.IsRedAct(R.GANG_FUBEN)).toBe(true);
  });
});

describe("joining in play", () => {
  it("sends the join batch: banquet, both skill kinds, protector, exchange, dungeon counts, boss", () => {
    // Only the guild change is delivered, without the player's own data, so this message alone
    // sets off the batch. The comparison is exact: order counts, and any other recorded message,
    // such as CG_GUILD_GETINFO, would fail it.
    deliver(GG.player_guild_change, { guildID: 9, guildName: "青龙" });
    expect(sent).toEqual([
      ["CG_GUILD_PEACH_INFO"],
      ["CG_GUILD_SKILL_INFO", 1],
      ["CG_GUILD_SKILL_INFO", 2],
      ["CG_GUILD_PROTECTOR_INFO"],
      ["CG_GUILD_MAP_EXCHANGE_INFO"],
      ["CG_GUILD_DUNGEON_INFO"],
      ["CG_GUILD_BOSS_INFO"],
    ]);
  });
});

describe("the guild's records", () => {
  it("a list goes in front of the history held, chat lines and notices go to the guild channel in one batch", () => {
    const batches = vi.fn();
    // Chat lines and notices are handed on to the chat model, so a stub takes its place and the
    // guild model keeps only the history.
    (GameGlobal as unknown as Record<string, unknown>).ChatModel = {
      DoGuildMessagess: batches,
      DoGuildMessages: vi.fn(),
    };
    const updates: number[] = [];
    MsgCenter.ins().addListener(GuildEvents.GANG_UPDATA_RECORD, () => void updates.push(1), null);
    deliver(GG.sc_guild_record_data, { records: [history(1, "甲"), history(1, "乙")] });
    deliver(GG.sc_guild_record_data, { records: [history(2, "丙")] });
    // A list arrives oldest first and is turned round: 甲, 乙 is held as 乙, 甲, and the later 丙 goes
    // in front of both.
    expect(names()).toEqual(["丙", "乙", "甲"]);
    deliver(GG.sc_guild_record_data, {
      records: [
        { type: GangRecordInfo.Chat, chatRecord: chat("你好") },
        { type: GangRecordInfo.notice, chatRecord: chat("公告") },
      ],
    });
    // The chat list leaves the history alone but still announces an update, giving three updates
    // for three lists.
    expect([names(), updates.length]).toEqual([["丙", "乙", "甲"], 3]);
    deliver(GG.sc_guild_record_add, { record: history(3, "丁") });
    deliver(GG.sc_guild_record_add, { record: { type: GangRecordInfo.notice, chatRecord: chat("集合") } });
    // Both single records announce an update, 3 + 2 = 5, but only the history one adds a name, 3 +
    // 1 = 4.
    expect([names()[0], names().length, updates.length]).toEqual(["丁", 4, 5]);
  });

  // Kind 6 has no sentence of its own: the line keeps its time and name and ends there.
  it.each([
    [1, "3月7日09:05   [甲] 加入了 帮派"],
    [2, "3月7日09:05   [甲] 离开了 帮派"],
    [3, "3月7日09:05   [甲] 被踢出了 帮派"],
    [4, "3月7日09:05   [甲] 被任命为副会长"],
    [5, "3月7日09:05   [甲] 成为新的会长"],
    [6, "3月7日09:05   [甲] "],
  ])("a kind-%i line reads %j", (type, text) => {
    // Months count from 0, so 2 is March. The date is built in local time and expected as local
    // time, so the result is the same in any time zone; the division turns milliseconds into
    // seconds.
    deliver(GG.sc_guild_record_data, { records: [history(type, "甲", new Date(2026, 2, 7, 9, 5).getTime() / 1000)] });
    w.mgr.open(GangRecordListWin);
    flush();
    const win = w.mgr.getView(GangRecordListWin) as GangRecordListWin;
    const row = win.list.children.find((c): c is GangRecordItem => c instanceof GangRecordItem && !!c.data);
    expect(row?.lineLabel.text).toBe(text);
  });

  it("the window shows the history newest first, strips on odd rows, and a name holding markup as written", () => {
    deliver(GG.sc_guild_record_data, {
      records: [history(1, "甲"), history(1, "<font color='red'>乙</font>|C:0xff&T:x")],
    });
    w.mgr.open(GangRecordListWin);
    flush();
    const win = w.mgr.getView(GangRecordListWin) as GangRecordListWin;
    const rows = win.list.children
      .filter((c): c is GangRecordItem => c instanceof GangRecordItem && !!c.data && c.visible)
      .sort((a, b) => a.itemIndex - b.itemIndex);
    // The second record is the newer one and takes index 0, without a strip. Splitting at the
    // bracket drops the time and keeps the name, whose markup must come out as plain characters.
    expect(rows.map((r) => [r.lineLabel.text.split("[")[1], r.bg.visible])).toEqual([
      ["<font color='red'>乙</font>|C:0xff&T:x] 加入了 帮派", false],
      ["甲] 加入了 帮派", true],
    ]);
  });
});

describe("the notice dialog", () => {
  it("selects the guild's notice, sends the chosen position and closes; its note holds 150 characters", () => {
    join(2);
    // Result 0 is the success value here, while in a donation's answer it is the refusal. The
    // notice index counts from 1 and the list from 0, so notice 3 selects row 2 and goes back out
    // as 3.
    deliver(GG.sc_guild_change_notice_ret, { result: 0, noticeindex: 3 });
    // Drops the requests that joining set off. The array is emptied in place because the recorder
    // goes on pushing into this same one.
    sent.length = 0;
    w.mgr.open(GangModifyNoticeView);
    flush();
    const v = w.mgr.getView(GangModifyNoticeView) as GangModifyNoticeView;
    expect([v.list.selectedIndex, v.countLabel.text]).toEqual([2, "0/150"]);
    // One character too many is cut, not refused: 151 typed leaves 150. The note takes no part in
    // the message sent below, which holds the position alone.
    v.noteInput.inputText("字".repeat(151));
    expect([v.noteInput.text.length, v.countLabel.text]).toEqual([150, "150/150"]);
    w.pointer.tap(v.sureBtn);
    flush();
    expect([sent, w.mgr.isShow(GangModifyNoticeView)]).toEqual([[["CG_GUILD_SET_NOTICE", 3]], false]);
  });
});

describe("the guild window", () => {
  // A null means the action went through without a tip; a text is the refusal expected.
  it.each([
    // office, rename, recruit, notice, dissolve link shown
    [0, "你没有这个权限", "你没有招收权限", "你没有修改公告权限", false],
    [1, "你没有这个权限", null, null, false],
    [2, null, null, null, true],
  ])("office %i: rename %j, recruit %j, notice %j, dissolve shown %j", (office, rename, recruit, notice, dissolve) => {
    join(office);
    const hall = openGuildTab<GangInfoPanel>(w, GangMainWin.GANG_INFO_PANEL);
    sent.length = 0;
    // Taps and reports the first tip, or null if the window opened, or "nothing" if neither
    // happened, so a dead button cannot pass for an allowed one. An opened window is closed again
    // so that it does not cover the next tap.
    const outcome = (btn: Parameters<typeof tapPart>[0], win: string) => {
      tips.length = 0;
      tapPart(btn);
      flush();
      const shown = w.mgr.isShow(win as never);
      if (shown) w.mgr.close(win as never);
      return tips[0] ?? (shown ? null : "nothing");
    };
    expect(outcome(hall.renameBtn, "GangChangeNameView")).toBe(rename);
    tips.length = 0;
    w.pointer.tap(hall.recruitBtn);
    // Recruiting opens no window, so it is judged by its message: one send when allowed, none with
    // the tip.
    expect([tips[0] ?? null, sent.length]).toEqual([recruit, recruit ? 0 : 1]);
    expect(outcome(hall.noticeLink, "GangModifyNoticeView")).toBe(notice);
    expect(hall.dissolveLink.visible).toBe(dissolve);
  });

  it("review follows the table, not the office: a leader whose entry is 0 may not review", () => {
    // The table is indexed by office, so the leader's entry is the third one, 0 here, while lower
    // offices may review.
    (GlobalCfg.ins().GuildConfig as { examine: number[] }).examine = [1, 1, 0];
    join(2);
    const hall = openGuildTab<GangInfoPanel>(w, GangMainWin.GANG_INFO_PANEL);
    w.pointer.tap(hall.applyBtn);
    flush();
    expect([tips, w.mgr.isShow("GangApplyListWin" as never)]).toEqual([["你没有审核权限"], false]);
  });

  it("dissolving asks first and sends on OK only", () => {
    join(2);
    // The dialog is replaced so that its OK callback can be taken from the call and run by hand.
    const confirm = vi.spyOn(WarnWin, "show").mockImplementation(() => {});
    const hall = openGuildTab<GangInfoPanel>(w, GangMainWin.GANG_INFO_PANEL);
    sent.length = 0;
    tapPart(hall.dissolveLink);
    expect(sent).toEqual([]);
    // The text is the first argument, the OK callback the second and the style the sixth; the ones
    // between do not matter here.
    const [text, ok, , , , style] = confirm.mock.calls[0]!;
    expect([String(text), style]).toEqual(["解散帮派将清除帮派等级、经验等所有帮派相关记录，是否解散帮派?", "select"]);
    (ok as () => void)();
    expect(sent).toEqual([["CG_GUILD_DISMISS"]]);
  });

  it("opens on tab 0 for an index out of range; the tabs' dots follow their flags; leaving closes it", () => {
    join();
    // The hall has four tabs, 0 to 3, so index 7 falls back to the first.
    w.mgr.open(GangMainWin, 7);
    flush();
    const win = w.mgr.getView(GangMainWin) as GangMainWin;
    expect(win.currentPanel).toBeInstanceOf(GangInfoPanel);
    // The last tab follows the banquet: eatStatus 0 lights its dot and 1 puts it out.
    deliver(GG.sc_guild_peach_info, { rewardMark: 0, eatStatus: 0 });
    expect([0, 1, 2, 3].map((i) => win.tabRedPoint(i))).toEqual([true, false, false, true]);
    deliver(GG.sc_guild_peach_info, { rewardMark: 0, eatStatus: 1 });
    expect(win.tabRedPoint(3)).toBe(false);
    deliver(GG.player_guild_change, { guildID: 0, guildName: "" });
    expect(w.mgr.isShow(GangMainWin)).toBe(false);
  });

  it("the entries: the protector, the shop on the guild's goods and the boss open; the guild battle asks to enter", () => {
    join();
    // The spy sits on the prototype, so the instance made next already carries it. onGangEntry
    // reaches the battle through GameGlobal, which is why the instance is put there.
    const enter = vi.spyOn(GangBattleModel.prototype, "SendEnterBattle").mockImplementation(() => {});
    (GameGlobal as unknown as Record<string, unknown>).GangBattleModel = new GangBattleModel();
    // At this level the tap on entry 5 gets past the Deblocking check that stands before
    // SendEnterBattle.
    GameGlobal.actorModel!.level = 18;
    const hall = openGuildTab<GangInfoPanel>(w, GangMainWin.GANG_INFO_PANEL);
    w.frame();
    // Finds an entry by its id, since the list itself is addressed by position.
    const entry = (id: number) =>
      hall.entryList.getElementAt(GANG_ENTRIES.findIndex((e) => e.id === id)) as GangButtonItem;
    expect(GANG_ENTRIES.map((e) => entry(e.id).icon.source)).toEqual([
      "ui_bh_bt_shouhu",
      "ui_bh_bt_shangdian",
      "ui_bh_bt_ditu",
      "ui_bh_bt_boss",
      "ui_bh_bt_bangzhan",
    ]);
    expect(entry(5).redPoint.visible).toBe(false);
    // Only the read matters and its value is dropped: the activity model has to be there before
    // the message below arrives.
    void GameGlobal.ActivityModel;
    deliver(XprotoMsgId.GC_ACTIVITY.GC_ACTIVITY_HALL, { activitys: [{ activity: 6, isopen: 1 }] });
    w.frame();
    // the map's dot stands for its first look until its scene window has been closed once
    expect([1, 2, 3, 4, 5].map((id) => entry(id).redPoint.visible)).toEqual([false, false, true, false, true]);
    // the guild map during a dungeon fight: the fight's tip, and the hall stays
    const fighting = vi.spyOn(UserFbModel.ins(), "IsFighting").mockReturnValue(true);
    // onGangEntry returns at the fighting check, before it moves to the map or closes the hall.
    w.pointer.tap(entry(3));
    expect([tips.length, tips[0], w.mgr.isShow(GangMainWin)]).toEqual([
      1,
      expect.stringContaining("副本战斗中..."),
      true,
    ]);
    // Only this spy is undone; restoring them all would also bring back the real SendEnterBattle.
    fighting.mockRestore();
    tips.length = 0;
    // Opening is replaced so that no window covers the hall between taps. Entry 3 is left out of
    // the loop because it would move the player to the map and close the hall.
    const opens = vi.spyOn(ViewMgr.ins(), "open").mockImplementation(() => null as never);
    for (const id of [1, 2, 4, 5]) w.pointer.tap(entry(id));
    // Entry 5 is missing from the opens because it asks the battle model to enter. Entry 2 has no
    // case in onGangEntry, whose default shows a tip, so the empty tips below also prove that the
    // shop is handled before it gets there.
    expect(opens.mock.calls).toEqual([["GangProtectorMainWin"], ["ShopLayer", [-1], 2], ["GangBossPanel"]]);
    expect(enter).toHaveBeenCalledTimes(1);
    expect(tips).toEqual([]);
    // GameGlobal is shared between tests, so the battle model put on it is taken off again.
    delete (GameGlobal as unknown as Record<string, unknown>).GangBattleModel;
  });

  it("the dungeon tab: the first dungeon the guild level reaches; no runs left leaves the box unticked and no dot", () => {
    join();
    const tab = openGuildTab<GangFuBenPanel>(w, GangMainWin.GANG_FUBEN_PANEL);
    expect(tab.GetFirstShowKey()).toBeUndefined();
    m.myGangInfo.mLevel = 5;
    // The two dungeons need levels 1 and 3, and the one with the highest level reached is shown:
    // level 5 gives the second, level 2 only the first. Before any level is known there is none.
    expect(tab.GetFirstShowKey()).toBe(2);
    m.myGangInfo.mLevel = 2;
    expect(tab.GetFirstShowKey()).toBe(1);
    // The server sends used counts and the labels show what remains: 3 - 3 = 0 reward runs and 5 -
    // 1 = 4 assists.
    GuildTeamModel.ins()._DoDungeonData({ profitCount: 3, assistCount: 1, firstReach: [] } as never);
    flush();
    const room = tab.teamBaseMemberView;
    // A button that has no dot child counts as showing none.
    expect([room.checkBox1.selected, room.btnAuto.getChildByName("redPoint")?.visible ?? false]).toEqual([
      false,
      false,
    ]);
    expect([tab.infoLabel.text, room.count_label.text]).toEqual([
      "协助他人通关副本，可获得协助奖励，每天协助次数(4/5)",
      "剩余收益次数:0/3",
    ]);
  });
});
