/*
 * Feeds server records to the guild model and checks its state, the events it raises and the
 * requests it sends. A record goes in through deliver, which also runs the message centre, so the
 * assertions can follow at once. The events and sends arrays are refilled for each test and keep
 * growing during it, which is why tests empty them in place between steps. Many rules depend on
 * being in a guild, so a player_guild_change with an id above 0 often comes first; from id 0 it
 * counts as joining, from any other id it resets the model. The later groups check the guild's
 * rule tables, its offline texts and the assembly period of its map.
 */
import { guildWorld } from "../../../test/support/guildHall";
import { heardEvents } from "../../../test/support/heardEvents";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { recordSends } from "../../../test/support/sends";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { GlobalCfg } from "../../core/GlobalCfg";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { ActorModel } from "../../role/ActorModel";
import { GuildTeamModel } from "../cross/GuildTeamModel";
import { GangConst, type GangInfo, type MyGangInfo, onlineText } from "./GangConst";
import "./GangMapModel";
import type { GangModel } from "./GangModel";
import { GuildEvents } from "./GuildEvents";

// Fixture GuildConfig: examine, expel and notice [0, 1, 1]; leavetime 3 days. Level 1 holds 20.
const GG = XprotoMsgId.GC_GUILD;
/**
 * A loosely typed view of GameGlobal, so that a test can set a model by name and delete it again.
 */
const G = GameGlobal as unknown as Record<string, unknown>;
let m: GangModel;
let events: string[];
let sent: Array<[string, ...unknown[]]>;

/**
 * A logout time of 0 stands for a player who is online. Sex and job are parameters because the
 * guild list filters on the leader's values.
 */
const human = (playerid: string, sex = 1, job = 1, logouttime = 0) => ({
  playerid,
  vip: 0,
  job,
  sex,
  power: 100,
  playername: `p${playerid}`,
  level: 10,
  logouttime,
  icon: 0,
});
const member = (id: string, office = 0, logouttime = 0) => ({
  humaninfo: human(id, 1, 1, logouttime),
  office,
  contribute: 0,
  todayContri: 0,
  curcontribute: 0,
  icon: 0,
});
/**
 * The spread supplies the leader's office and contribution fields; its humaninfo is then replaced
 * so that sex and job can be chosen for each guild.
 */
const guild = (id: number, sex = 1, job = 1) => ({
  id,
  level: 1,
  playercount: 3,
  name: `g${id}`,
  leaderinfo: { ...member("L"), humaninfo: human("L", sex, job) },
  autoJoin: 0,
  needPower: 0,
  totalpower: 0,
});

beforeEach(() => {
  ({ m } = guildWorld());
  // Only these four events are recorded, in the order heard. Others that the model dispatches,
  // such as the applied list's, never show up in the comparisons.
  events = heardEvents(
    GuildEvents.GANG_ID_CHANGE,
    MessageDef.GANG_EXIT_NOTICE,
    GuildEvents.GANG_UPDATE_LIST,
    GuildEvents.GANG_UPDATE_APPLICANT_LIST,
  );
  // Only these three requests land in this array, so a join batch appears here as its map exchange
  // request alone.
  sent = recordSends("CG_GUILD_GETAPPLY", "CG_GUILD_GETINFO", "CG_GUILD_MAP_EXCHANGE_INFO");
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation(() => {});
});

const deliver = (id: number, rec: unknown) => {
  XProtoReceiver.HandlerType(id, rec);
  // Runs the message centre so that what the record queued has reached its listeners before the
  // test goes on.
  MsgCenter.ins().run();
};

describe("the guild model", () => {
  it("keeps listed guilds whose leader has a sex or a job, indexed without gaps", () => {
    deliver(GG.sc_guild_list, {
      guilds: [guild(1), guild(2, 0, 0), guild(3, 0, 2), guild(4, 1, 0)],
      receiveCount: 4,
      page: 0,
    });
    // Guild 2 has sex 0 and job 0 and is dropped, while 3 stays for its job and 4 for its sex. The
    // index is the length of the kept list plus one, so guild 3 gets 2 and not its place in the
    // message.
    expect(m.gangList?.map((g) => [g.mGangId, g.mIdx])).toEqual([
      [1, 1],
      [3, 2],
      [4, 3],
    ]);
    // The server's own count is stored as sent, not the three guilds that were kept.
    expect(m.receiveCount).toBe(4);
  });

  it("a listed guild and the player's own read one row alike; level and entry power of one's own are its own", () => {
    // The summary row says level 4 and entry power 50, while the guild's variable part below says
    // 2 and 900. The differing numbers show which source each reader used.
    const row = { ...guild(7), level: 4, playercount: 12, needPower: 50, totalpower: 1234 };
    deliver(GG.sc_guild_list, { guilds: [row], receiveCount: 1, page: 0 });
    deliver(GG.sc_guild_info, {
      id: 7,
      name: "g7",
      variable: { level: 2, fund: 0, notice: "", autoJoin: 0, needPower: 900, noticeindex: 1 },
      summary: row,
    });
    const seen = (g: GangInfo | MyGangInfo) => [
      g.mGangId,
      g.mMemberCount,
      g.mGangName,
      g.mGangMasterName,
      g.mTotalPower,
      g.mLevel,
      g.mNeedPower,
    ];
    expect(seen(m.gangList![0]!)).toEqual([7, 12, "g7", "pL", 1234, 4, 50]);
    expect(seen(m.myGangInfo)).toEqual([7, 12, "g7", "pL", 1234, 2, 900]);
  });

  it("counts applied guilds; leaving resets, then GANG_ID_CHANGE, then GANG_EXIT_NOTICE; the applied count stays", () => {
    deliver(GG.sc_guild_apply_list, { guilds: [guild(5), guild(6), guild(7)] });
    expect([m.IsApplied(5), m.IsApplied(7), m.IsApplied(8), m.mAppliedCount]).toEqual([true, true, false, 3]);
    deliver(GG.player_guild_change, { guildID: 9, guildName: "九" });
    // Joining also raises GANG_EXIT_NOTICE, since every guild change ends with it; GANG_ID_CHANGE
    // comes earlier, from the join batch.
    expect(events.filter((e) => e !== GuildEvents.GANG_UPDATE_LIST)).toEqual([
      GuildEvents.GANG_ID_CHANGE,
      MessageDef.GANG_EXIT_NOTICE,
    ]);
    deliver(GG.sc_guild_members, { members: [member("a"), member("b", 1)] });
    // Emptied in place, because the listeners keep writing to this same array.
    events.length = 0;
    deliver(GG.player_guild_change, { guildID: 0, guildName: "" });
    expect(events).toEqual([GuildEvents.GANG_ID_CHANGE, MessageDef.GANG_EXIT_NOTICE]);
    // The reset clears the set of applied guilds but not the count beside it, so guild 5 is no
    // longer applied to while the count still reads 3.
    expect([m.HasGang(), m.memberList.length, m.IsApplied(5), m.mAppliedCount]).toEqual([false, 0, false, 3]);
  });

  it("joining in play (from no guild) sends the join batch without a reset", () => {
    deliver(GG.player_guild_change, { guildID: 9, guildName: "九" });
    expect(sent.map(([n]) => n)).toEqual(["CG_GUILD_MAP_EXCHANGE_INFO"]);
    expect(m.HasGang()).toBe(true);
    sent.length = 0;
    // Going from 9 to 10 takes the reset path, because the old id was not 0, and that path sends
    // no batch.
    deliver(GG.player_guild_change, { guildID: 10, guildName: "十" });
    expect(sent.map(([n]) => n)).toEqual([]);
  });

  it("stores notice index 1 for 0, asks for applicants once on the join info, and renames only on success", () => {
    // The record's name and its summary's name differ on purpose: 三 becomes the model's mGangName,
    // and g3 the name in myGangInfo.
    deliver(GG.sc_guild_info, {
      id: 3,
      name: "三",
      variable: { level: 2, fund: 50, notice: "", autoJoin: 1, needPower: 900, noticeindex: 0 },
      summary: guild(3),
    });
    expect([m.myGangInfo.mNotice, m.myGangInfo.mLevel, m.myGangInfo.mCapital, m.getGangLv()]).toEqual([1, 2, 50, 2]);
    deliver(GG.sc_guild_join_info, {});
    expect(sent.filter(([n]) => n === "CG_GUILD_GETAPPLY")).toHaveLength(1);
    // A non-empty errorInfo ends the handling before the name is touched.
    deliver(GG.sc_guild_rename_ret, { newGuildName: "", errorInfo: "名字已存在" });
    expect(m.myGangInfo.mGangName).toBe("g3");
    deliver(GG.sc_guild_rename_ret, { newGuildName: "新名", errorInfo: "" });
    // A rename writes only the name inside myGangInfo; the model's own mGangName keeps 三.
    expect([m.myGangInfo.mGangName, m.mGangName]).toEqual(["新名", "三"]);
  });

  it("changes offices, kicks and counts deputies and members in range", () => {
    GameGlobal.actorModel.actorID = "me";
    // The clock is fixed so that the edge of the range is exact. Three days are 259,200 seconds,
    // so a logout at 740,800 still counts and one at 740,799 does not.
    vi.spyOn(GameServer, "serverTime", "get").mockReturnValue(1_000_000);
    deliver(GG.sc_guild_members, {
      members: [member("me", 2), member("a", 0, 1_000_000 - 3 * 86400), member("b", 0, 1_000_000 - 3 * 86400 - 1)],
    });
    deliver(GG.sc_guild_change_office_ret, { playerid: "a", office: 1 });
    deliver(GG.sc_guild_change_office_ret, { playerid: "me", office: 1 });
    // Both office changes reach the member list, giving two deputies, and the one for the player's
    // own id also updates myGangInfo. In range are the player, whose logout time is 0, and a, who
    // is exactly on the limit; b is one second past it.
    expect([m.GetDeputyCount(), m.myGangInfo.mOffice, m.getIsInRangeTimeCount()]).toEqual([2, 1, 2]);
    deliver(GG.sc_guild_kick_ret, { playerid: "b" });
    // An unknown id must be skipped: splice with the index −1 would remove the last member
    // instead.
    deliver(GG.sc_guild_kick_ret, { playerid: "nobody" });
    expect(m.memberList.map((x) => x.mPlayerId)).toEqual(["me", "a"]);
  });

  it("removes a handled applicant at once", () => {
    // HasApplicant is false without a guild, however many applicants are held.
    deliver(GG.player_guild_change, { guildID: 9, guildName: "九" });
    deliver(GG.sc_guild_apply, { applyinfo: [human("x"), human("y")] });
    expect(m.HasApplicant()).toBe(true);
    m.HandleApplicant("x");
    // An id that is not in the list leaves it as it is.
    m.HandleApplicant("zzz");
    expect(m.applicantList?.map((a) => a.mPlayerId)).toEqual(["y"]);
  });
});

describe("the login's guild requests", () => {
  // The skill request stands twice because each of the two skill kinds is asked for separately.
  const BATCH = [
    "CG_GUILD_PEACH_INFO",
    "CG_GUILD_SKILL_INFO",
    "CG_GUILD_SKILL_INFO",
    "CG_GUILD_PROTECTOR_INFO",
    "CG_GUILD_MAP_EXCHANGE_INFO",
    "CG_GUILD_DUNGEON_INFO",
    "CG_GUILD_BOSS_INFO",
    "CG_AUCTION_LIST",
  ];
  it.each([
    ["the leader", GangConst.MASTER_OFFICE, [...BATCH, "CG_GUILD_GETAPPLY"]],
    ["a deputy", GangConst.DEPUTY_OFFICE, [...BATCH, "CG_GUILD_GETAPPLY"]],
    ["a plain member", GangConst.MEMBER_OFFICE, BATCH],
  ])("for %s end with the applicants only where the office may review them", (_who, office, names) => {
    GameGlobal.actorModel = new ActorModel();
    GameGlobal.actorModel.setGuild(9, "青龙");
    G.GuildTeamModel = GuildTeamModel.ins();
    // The office has to be known before InitMsg runs, since it decides whether the applicants are
    // asked for.
    deliver(GG.sc_guild_playerinfo, { contribute: 0, curcontribute: 0, office });
    // The set drops the repeated skill request, so each message name is handed to the recorder
    // once.
    const login = recordSends(...new Set([...BATCH, "CG_GUILD_GETAPPLY"]));
    GameGlobal.actorModel.InitMsg();
    // Auction requests of a kind other than 1 are filtered out, which leaves the guild's own one
    // in the sequence.
    expect(login.filter(([n, kind]) => n !== "CG_AUCTION_LIST" || kind === 1).map(([n]) => n)).toEqual(names);
    delete G.GuildTeamModel;
  });
});

describe("the guild boss summary", () => {
  const boss = { event: 2, status: 1, countdown: 30, maxhp: 1000, hp: 400, canreward: 1 };

  it("keeps the state and reward flag of the boss message, passes the record on, and is forgotten on leaving", () => {
    const got: unknown[] = [];
    MsgCenter.ins().addListener(GuildEvents.GANG_UPDATA_GANG_BOSS_INFO, (rec) => void got.push(rec), null);
    deliver(GG.player_guild_change, { guildID: 9, guildName: "九" });
    deliver(GG.sc_guild_boss_info, boss);
    expect([m.mGangBossInfo.mStatus, m.mGangBossInfo.mHasAward]).toEqual([1, 1]);
    // Listeners get the whole record, including the countdown and hit points that are not checked
    // on the summary.
    expect(got).toEqual([boss]);
    deliver(GG.sc_guild_boss_info, { ...boss, status: 0, canreward: 0 });
    expect([m.mGangBossInfo.mStatus, m.mGangBossInfo.mHasAward]).toEqual([0, 0]);
    deliver(GG.sc_guild_boss_info, boss);
    // The boss was open with a reward just before, so the zeros below can only come from the
    // reset.
    deliver(GG.player_guild_change, { guildID: 0, guildName: "" });
    expect([m.mGangBossInfo.mStatus, m.mGangBossInfo.mHasAward]).toEqual([0, 0]);
  });

  it("is asked for by the model's operation, which the founding and joining batches use", () => {
    const asked = recordSends("CG_GUILD_BOSS_INFO");
    // The spy counts calls and still lets the real method run, so the message goes out each time
    // and both totals can be compared.
    const op = vi.spyOn(m, "sendGetGangBossInfo");
    m.sendGetGangBossInfo();
    expect(asked).toEqual([["CG_GUILD_BOSS_INFO"]]);
    // A result other than 0 is a failed founding and returns before any request, so the count
    // stays at 1.
    deliver(GG.sc_guild_create_ret, { result: 1, id: 0 });
    expect(op).toHaveBeenCalledTimes(1);
    deliver(GG.sc_guild_create_ret, { result: 0, id: 5 });
    // Leaving first brings the id back to 0. A direct change from 5 to 6 would count as leaving a
    // guild and send no batch.
    deliver(GG.player_guild_change, { guildID: 0, guildName: "" });
    deliver(GG.player_guild_change, { guildID: 6, guildName: "六" });
    // One direct call, one from the founding and one from the join; the failed founding and the
    // leaving add none.
    expect(op).toHaveBeenCalledTimes(3);
    expect(asked).toHaveLength(3);
  });
});

describe("the guild boss's requests and its summary's question", () => {
  it("challenging and claiming send their messages; the boss waits while a reward is flagged or it is open, in a guild only", () => {
    const asked = recordSends("CG_GUILD_BOSS_PK", "CG_GUILD_BOSS_REWARD");
    m.sendPKGangBoss();
    m.sendGetGangBossAward();
    expect(asked).toEqual([["CG_GUILD_BOSS_PK"], ["CG_GUILD_BOSS_REWARD"]]);
    const boss = (status: number, canreward: number) =>
      deliver(GG.sc_guild_boss_info, { event: 0, status, countdown: 0, maxhp: 0, hp: 0, canreward });
    // The boss is open here, but the player has no guild, and that is asked first.
    boss(1, 0);
    expect(m.HasGangBoss()).toBe(false);
    deliver(GG.player_guild_change, { guildID: 9, guildName: "九" });
    // Each case holds status, reward flag and the expected answer. Status 2 shows the flag
    // deciding alone: with a reward the boss waits, without one it does not.
    const cases: Array<[number, number, boolean]> = [
      [1, 0, true],
      [2, 1, true],
      [2, 0, false],
      [0, 0, false],
    ];
    expect(
      cases.map(([status, reward]) => {
        boss(status, reward);
        return m.HasGangBoss();
      }),
    ).toEqual(cases.map(([, , waits]) => waits));
  });

  it("the guild battle counts as open only for a player in a guild", () => {
    // the activity hall's model hears the hall list once it is built
    void GameGlobal.ActivityModel;
    deliver(XprotoMsgId.GC_ACTIVITY.GC_ACTIVITY_HALL, { activitys: [{ activity: 6, isopen: 1 }] });
    // The hall already reports type 6 open, so the false comes from the missing guild alone.
    expect(m.IsGangBattleOpen()).toBe(false);
    deliver(GG.player_guild_change, { guildID: 9, guildName: "九" });
    expect(m.IsGangBattleOpen()).toBe(true);
  });
});

describe("the answer to an application", () => {
  it("an acceptance takes the guild and sends the join batch; a refusal forgets the guild and closes the list", () => {
    const batch = recordSends(
      "CG_GUILD_PEACH_INFO",
      "CG_GUILD_SKILL_INFO",
      "CG_GUILD_PROTECTOR_INFO",
      "CG_GUILD_BOSS_INFO",
    );
    deliver(GG.sc_guild_notice_apply, { result: 1, id: 12 });
    expect([m.HasGang(), m.mGangId]).toEqual([true, 12]);
    // Two recorders are joined here, so this is not the order of sending: the map exchange stands
    // last because it is held in the other array, though the model sends it before the boss
    // request.
    expect([...batch.map(([n]) => n), ...sent.map(([n]) => n)]).toEqual([
      "CG_GUILD_PEACH_INFO",
      "CG_GUILD_SKILL_INFO",
      "CG_GUILD_SKILL_INFO",
      "CG_GUILD_PROTECTOR_INFO",
      "CG_GUILD_BOSS_INFO",
      "CG_GUILD_MAP_EXCHANGE_INFO",
    ]);
    expect(events).toContain(GuildEvents.GANG_ID_CHANGE);
    const close = vi.spyOn(ViewMgr.ins(), "close");
    deliver(GG.sc_guild_notice_apply, { result: 0, id: 12 });
    // A refusal sets the id to 0 even though guild 12 was held, and closes the guild list and no
    // other window.
    expect([m.HasGang(), close.mock.calls]).toEqual([false, [["GangListWin"]]]);
  });
});

describe("the guild's skills and protector", () => {
  it("passes a skill list on ordered by position, each position created", () => {
    const got: number[][] = [];
    MsgCenter.ins().addListener(GuildEvents.GANG_SKILL_UP, (list) => void got.push(list.map((s) => s.posId)), null);
    // Positions arrive as 3, 1, 2 to show the sorting, and position 2 has level 0 to show that an
    // unlearned skill still gets its entry.
    deliver(GG.sc_guild_skill_info, {
      typ: 1,
      skillInfos: [
        { posId: 3, level: 1 },
        { posId: 1, level: 2 },
        { posId: 2, level: 0 },
      ],
    });
    expect(got).toEqual([[1, 2, 3]]);
    // The map keeps the order of insertion, which is that of the message, so the entries are
    // sorted before comparing.
    expect([...m.mSkillMap].map(([p, s]) => [p, s.mLevel]).sort((a, b) => a[0]! - b[0]!)).toEqual([
      [1, 2],
      [2, 0],
      [3, 1],
    ]);
  });

  // Only the sign matters to a sort, but the exact values −1, 0 and 1 are fixed here. The pair 10
  // and 9 shows that positions compare as numbers; as text, 10 would come first.
  it.each([
    [1, 2, -1],
    [2, 1, 1],
    [3, 3, 0],
    [0, 15, -1],
    [10, 9, 1],
  ])("orders position %i against %i: %i", (a, b, order) => {
    expect(GangConst.sortSkill({ posId: a }, { posId: b })).toBe(order);
  });

  // Fixture protector levels: 1 needs 6 points, 2 needs 60, 3 needs 150; no level 4.
  it.each([
    [1, 6],
    [2, 60],
    [3, 150],
    [4, -1],
    [0, -1],
  ])("protector level %i needs %i points (−1 without a row)", (level, exp) => {
    expect(GangConst.GetProtectorUpgradeExp(level)).toBe(exp);
  });

  // The −1 is a marker and not an amount. The upgrade check tests for it before comparing points,
  // since any total would be at least −1.
  it("a level row without its points counts as missing", () => {
    (GlobalCfg.ins().GuildActiveConfig as Record<string, unknown>)[4] = { level: 4 };
    expect(GangConst.GetProtectorUpgradeExp(4)).toBe(-1);
  });

  // The points asked for are those of the next level: level 2 needs the 150 of level 3, so 149 is
  // one short, and level 0 needs 6. Level 3 has no next row, so even a million points do not help.
  it.each([
    [2, 149, false],
    [2, 150, true],
    [0, 6, true],
    [3, 1_000_000, false],
  ])("a protector at level %i with %i points may rise: %s (never past the top)", (protectorLv, totalActive, may) => {
    deliver(GG.player_guild_change, { guildID: 9, guildName: "九" });
    deliver(GG.sc_guild_protector_info, { todayActive: 0, totalActive, protectorLv, rewardMark: 0 });
    expect(m.CanGangProtectorUpgrade()).toBe(may);
  });
});

describe("the guild's rules", () => {
  // The fixture's lists have entries for offices 0 to 2 only. Office 3 falls outside them and is
  // allowed.
  it.each([
    [0, false],
    [1, true],
    [2, true],
    [3, true],
  ])("office %i may review, expel and change the notice: %s (missing entries allow)", (office, may) => {
    expect([
      GangConst.GetAuditingRight(office),
      GangConst.GetKickOutRight(office),
      GangConst.GetModifyNoticeRight(office),
    ]).toEqual([may, may, may]);
  });

  it("caps by level, 0 for a level without a row", () => {
    expect([GangConst.GetMaxMemberCount(1), GangConst.GetMaxMemberCount(9), GangConst.GetMaxCapital(9)]).toEqual([
      20, 0, 0,
    ]);
  });

  // Units are rounded down, so 3,599 seconds are 59 minutes. The last column turns the cap on: 11
  // hours then read as more than 10, while exactly 10 hours are still written out.
  it.each([
    [0, "在线", false],
    [59, "离线少于1分钟", false],
    [60, "离线1分钟", false],
    [3599, "离线59分钟", false],
    [3600, "离线1小时", false],
    [11 * 3600, "离线11小时", false],
    [11 * 3600, "离线>10小时", true],
    [10 * 3600, "离线10小时", true],
  ])("online text %i s ago: %s", (ago, text, cap) => {
    // For 0 seconds the logout time itself is passed as 0, the marker for online, rather than a
    // logout at the present moment.
    expect(onlineText(ago === 0 ? 0 : 100_000 - ago, 100_000, cap).text).toBe(text);
  });
});

describe("the guild map's assembly period", () => {
  // The month counts from 0, so 2 is March. The day is the same in each case; only hour and minute
  // vary.
  const at = (h: number, m: number) => new Date(2026, 2, 7, h, m);
  const period = (star: string, ends: string) => {
    (GlobalCfg.ins().GuildConfig as Record<string, unknown>).doubletime = { star, ends };
  };

  // Both ends belong to the period: 20:00 and 21:30 are inside, 19:59 and 21:31 are not. Within
  // the start hour the start minute decides and within the end hour the end minute, which is how
  // 23:30 to 00:30 works across midnight.
  it.each([
    ["20:00", "21:30", [19, 59], false],
    ["20:00", "21:30", [20, 0], true],
    ["20:00", "21:30", [20, 59], true],
    ["20:00", "21:30", [21, 30], true],
    ["20:00", "21:30", [21, 31], false],
    ["20:10", "20:40", [20, 5], false],
    ["20:10", "20:40", [20, 40], true],
    // start and end in one hour: only the start minute is asked
    ["20:10", "20:40", [20, 50], true],
    ["23:30", "00:30", [23, 45], true],
    ["23:30", "00:30", [0, 15], true],
    ["23:30", "00:30", [0, 45], false],
    // no hour lies strictly between a late start and an early end
    ["22:00", "02:00", [23, 0], false],
    ["18:00", "22:15", [21, 59], true],
  ] as const)("%s to %s at %j: %s", (star, ends, [h, mm], inside) => {
    // Without a guild every case would be false, so the player joins one before the time is asked.
    deliver(GG.player_guild_change, { guildID: 9, guildName: "九" });
    period(star, ends);
    expect(GangConst.IsGangMapAssembledTIme(at(h, mm))).toBe(inside);
  });

  it("is false without a guild", () => {
    // The period spans nearly the whole day, so at noon only the missing guild can make the answer
    // false.
    period("00:00", "23:59");
    expect(GangConst.IsGangMapAssembledTIme(at(12, 0))).toBe(false);
  });
});
