/*
 * Exercises the guild hall service through players' requests and checks the messages they receive,
 * their role records and the hall's own view from `stateOf`. Each test builds its own world, in
 * which players share one hall, one bag service and one clock that the test moves by hand. A guild
 * is founded by a request like anything else, so most tests begin with a leader founding one and,
 * where others must be in it, letting them join by review or auto-join. Costs are checked by what
 * is left on the role, which also shows that refused requests took nothing.
 */
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { GuildHallService } from "./guildHall";
import { askOf } from "../../test/support/standInRequests";

// Fixture tables: level 1 holds 20 members; founding a level-1 guild needs level 1 and 100 silver, a
// level-2 one level 30 and 500 yuanbao; at most 3 applications, 2 deputies; plain members (office 0)
// may neither review nor expel.

function world() {
  // The clock is an object so that a test can move the time after the hall was built; the hall
  // reads it through a function on each call. It counts milliseconds, so the start is second
  // 1000000.
  const bags = new BagService(false, () => {});
  const clock = { now: 1_000_000_000 };
  const hall = new GuildHallService(
    bags,
    () => {},
    () => clock.now,
  );
  // Counts the players of this world, so that each gets a uuid of its own (1000001, 1000002 and so
  // on); requests about another member name him by it.
  let n = 0;
  // Makes a player and logs him in to the hall. The defaults suit the cheapest guild: level 20 and
  // 1000 silver, but no yuanbao, so a test that spends yuanbao has to pass it in `more`, which
  // overrides the defaults.
  const player = (name: string, more: Partial<RoleRecord> = {}) => {
    const sent: Array<[string, any]> = [];
    const role = {
      uuid: String(1_000_001 + n++),
      actorname: name,
      level: 20,
      job: 1,
      sex: 1,
      power: 500,
      guildid: 0,
      guildname: "",
      serverid: 1,
      vip: 0,
      gold: 1000,
      yuanbao: 0,
      ...more,
    } as unknown as RoleRecord;
    const link: PlayerLink = { key: `${name}@1`, role, send: (m, v) => sent.push([m, v]) };
    hall.onLogin(link);
    // Gives the contents of the messages of one name in the order they were sent, so `[0]` is the
    // first and `at(-1)` the latest.
    const got = (m: string) => sent.filter(([x]) => x === m).map(([, v]) => v);
    const say = askOf(link, hall);
    // Holds the refusal texts since login, not just the last one, which is why later checks take
    // the end of the list or a slice.
    const errors = () => got("GC_GAMES2C_ERROR_CODE").map((e) => e.msg);
    return { link, role, sent, got, say, errors };
  };
  return { hall, player, bags, clock };
}

describe("the stand-in's guild hall", () => {
  it("founds a guild for its cost; refuses empty, long and taken names, low levels and shortages", () => {
    const { hall, player } = world();
    // The rows share one world and run in order: 青龙 must be founded before the last row can find
    // the name taken. The player of the level row has no yuanbao either, yet hears about his
    // level, so the level is checked before the cost.
    const cases: Array<[string, Partial<RoleRecord>, number, string, string | null]> = [
      ["空名", {}, 1, " ", "帮派名字不可为空"],
      ["长名", {}, 1, "一二三四五六七", "帮派名字不可为空"],
      ["低级", { level: 10 }, 2, "高帮", "等级不足"],
      ["穷人", { gold: 50 }, 1, "穷帮", "货币不足"],
      ["帮主", {}, 1, "青龙", null],
      ["重名", {}, 1, "青龙", "帮派名字已存在"],
    ];
    for (const [name, more, level, gname, refusal] of cases) {
      const p = player(name, more);
      p.say("CG_GUILD_CREATE", level, gname);
      // The name passed as the second argument labels a failure with the row it came from.
      expect(p.errors(), name).toEqual(refusal ? [refusal] : []);
      expect(p.got("GC_GUILD_CREATE_RET")[0].result, name).toBe(refusal ? 1 : 0);
      if (!refusal) {
        // The 1000 silver a player starts with, less the 100 for a level-1 guild. Office 2 is the
        // leader's.
        expect(p.role.gold).toBe(900);
        expect(hall.stateOf(p.role)).toMatchObject({ name: "青龙", office: 2, members: 1 });
        expect(p.got("GC_PLAYER_GUILD_CHANGE")).toEqual([{ guildID: p.role.guildid, guildName: "青龙" }]);
      }
    }
  });

  it("the guild list holds every guild founded on the asker's server, its leader offline too, none of another server", () => {
    const { hall, player } = world();
    const leader = player("帮主");
    leader.say("CG_GUILD_CREATE", 1, "青龙");
    player("别服", { serverid: 2 }).say("CG_GUILD_CREATE", 1, "白虎");
    // The leader goes offline before the list is asked for. His guild must still be listed with
    // his name, and a logout time above 0 marks him as away.
    hall.onClose(leader.link.key);
    const asker = player("新人");
    asker.say("CG_GUILD_GETLIST");
    const [list] = asker.got("GC_GUILD_LIST");
    expect(
      list.guilds.map((g: { name: string; leaderinfo: { humaninfo: { playername: string; logouttime: number } } }) => [
        g.name,
        g.leaderinfo.humaninfo.playername,
        g.leaderinfo.humaninfo.logouttime > 0,
      ]),
    ).toEqual([["青龙", "帮主", true]]);
    expect(list.receiveCount).toBe(1);
  });

  it("an application waits for review, the officer hears of it, and on acceptance the applicant is told", () => {
    const { hall, player } = world();
    const leader = player("帮主");
    leader.say("CG_GUILD_CREATE", 1, "青龙");
    const id = leader.role.guildid;
    const joiner = player("新人");
    joiner.say("CG_GUILD_JOIN", id);
    // The applicant gets back the list of guilds he has applied to, while the leader is told of
    // the application without asking.
    expect(joiner.got("GC_GUILD_APPLY_LIST")[0].guilds.map((g: { id: number }) => g.id)).toEqual([id]);
    expect(leader.got("GC_GUILD_JOIN_INFO")).toHaveLength(1);
    leader.say("CG_GUILD_GETAPPLY");
    expect(leader.got("GC_GUILD_APPLY")[0].applyinfo.map((a: { playername: string }) => a.playername)).toEqual([
      "新人",
    ]);
    // The 1 accepts the applicant. The application is used up by this: members go from 1 to 2 and
    // no applicants are left.
    leader.say("CG_GUILD_SETAPPLY", joiner.role.uuid, 1);
    expect(joiner.got("GC_PLAYER_GUILD_CHANGE")).toEqual([{ guildID: id, guildName: "青龙" }]);
    expect(hall.stateOf(joiner.role)).toMatchObject({ office: 0, members: 2, applicants: 0 });
  });

  it("refuses an application as the client checks it, and joins at once under auto-join", () => {
    const { hall, player } = world();
    const leader = player("帮主", { power: 9000 });
    leader.say("CG_GUILD_CREATE", 1, "青龙");
    leader.say("CG_GUILD_SETAUTOADD", 1, 1000);
    expect(leader.got("GC_GUILD_AUTOADD_RET")).toEqual([{ autoJoin: 1, needPower: 1000 }]);
    // One point below the limit of 1000 is refused, while 强者 with exactly 1000 gets in, so the
    // limit itself is enough.
    const weak = player("弱者", { power: 999 });
    weak.say("CG_GUILD_JOIN", leader.role.guildid);
    weak.say("CG_GUILD_JOIN", 4242);
    expect(weak.errors()).toEqual(["战力不足", "帮派不存在"]);
    const strong = player("强者", { power: 1000 });
    strong.say("CG_GUILD_JOIN", leader.role.guildid);
    expect(hall.stateOf(strong.role)).toMatchObject({ members: 2 });
    // Auto-join has already made him a member, so a second request is refused for having a guild,
    // even though it names the same one.
    strong.say("CG_GUILD_JOIN", leader.role.guildid);
    expect(strong.errors()).toEqual(["你已经有帮派了"]);

    // Four guilds are needed to pass the cap of three. None of them has auto-join on, so the
    // applications stay open and count together; the fourth is refused.
    const others = ["甲", "乙", "丙", "丁"].map((n) => player(`${n}主`));
    for (const [i, o] of others.entries()) o.say("CG_GUILD_CREATE", 1, `${i}帮`);
    const busy = player("忙人");
    for (const o of others) busy.say("CG_GUILD_JOIN", o.role.guildid);
    expect(busy.errors()).toEqual(["最多可同时向3个帮派申请"]);
  });

  it("offices: only the leader appoints, deputies are capped, handing over swaps; plain members only are expelled", () => {
    const { hall, player } = world();
    const leader = player("帮主");
    leader.say("CG_GUILD_CREATE", 1, "青龙");
    // With auto-join on and no power needed, the three below become members at once, without a
    // review for each.
    leader.say("CG_GUILD_SETAUTOADD", 1, 0);
    const [a, b, c] = ["甲", "乙", "丙"].map((n) => {
      const p = player(n);
      p.say("CG_GUILD_JOIN", leader.role.guildid);
      return p;
    }) as [ReturnType<typeof player>, ReturnType<typeof player>, ReturnType<typeof player>];
    // 甲 is still a plain member here, so both requests fail for lack of rights. Once he is a
    // deputy he may expel.
    a.say("CG_GUILD_CHANGE_OFFICE", b.role.uuid, 1);
    a.say("CG_GUILD_KICK", b.role.uuid);
    expect(a.errors()).toEqual(["你没有这个权限", "你没有这个权限"]);
    leader.say("CG_GUILD_CHANGE_OFFICE", a.role.uuid, 1);
    leader.say("CG_GUILD_CHANGE_OFFICE", b.role.uuid, 1);
    // The third appointment goes over the cap of two deputies, so 丙 stays a plain member and can
    // be expelled further down.
    leader.say("CG_GUILD_CHANGE_OFFICE", c.role.uuid, 1);
    expect(leader.errors()).toEqual(["副帮主只有2位"]);
    // 丙 is neither the one appointed nor the one appointing: the change of office is told to the
    // other members too.
    expect(c.got("GC_GUILD_CHANGE_OFFICE_RET")).toContainEqual({ playerid: a.role.uuid, office: 1 });
    // A deputy has the right to expel, but not another officer, so the refusal differs from the
    // one above.
    a.say("CG_GUILD_KICK", b.role.uuid);
    expect(a.errors().at(-1)).toBe("不可踢出管理人员");
    a.say("CG_GUILD_KICK", c.role.uuid);
    expect(c.got("GC_PLAYER_GUILD_CHANGE").at(-1)).toEqual({ guildID: 0, guildName: "" });
    // Four members less the expelled one. The expelled player's own role is cleared as well.
    expect([c.role.guildid, hall.stateOf(leader.role)?.members]).toEqual([0, 3]);
    // Giving away office 2 hands over the guild. The old leader falls to plain member, not to
    // deputy.
    leader.say("CG_GUILD_CHANGE_OFFICE", b.role.uuid, 2);
    expect([hall.stateOf(leader.role)?.office, hall.stateOf(b.role)?.office]).toEqual([0, 2]);
  });

  it("renames for its cost, refusals in the answer's error text", () => {
    const { player } = world();
    const leader = player("帮主", { yuanbao: 100 });
    leader.say("CG_GUILD_CREATE", 1, "青龙");
    player("别人").say("CG_GUILD_CREATE", 1, "白虎");
    // The yuanbao covers exactly one renaming. The third request can succeed only because the two
    // refused ones took nothing.
    leader.say("CG_GUILD_RENAME", "青龙");
    leader.say("CG_GUILD_RENAME", "白虎");
    leader.say("CG_GUILD_RENAME", "朱雀");
    expect(leader.got("GC_GUILD_RENAME_RET")).toEqual([
      { newGuildName: "", errorInfo: "不能与帮派原名相同" },
      { newGuildName: "", errorInfo: "帮派名字已存在" },
      { newGuildName: "朱雀", errorInfo: "" },
    ]);
    expect([leader.role.guildname, leader.role.yuanbao]).toEqual(["朱雀", 0]);
  });

  it("donations: five a day for their cost, contribution to the member and fund to the guild; a new day starts over", () => {
    const { hall, player, bags, clock } = world();
    const leader = player("帮主", { gold: 2000 });
    leader.say("CG_GUILD_CREATE", 1, "青龙");
    const d = player("捐者", { gold: 700 });
    d.say("CG_GUILD_JOIN", leader.role.guildid);
    leader.say("CG_GUILD_SETAPPLY", d.role.uuid, 1);
    expect(d.got("GC_GUILD_DONATE_INFO")).toEqual([{ totalNum: 0 }]);
    // A donation of kind 2 takes 5 of these items: the first leaves 2 of the 7, too few for the
    // second, which is refused and leaves them in the bag.
    bags.give(d.link, 200201, 7);
    d.say("CG_GUILD_DONATE", 2);
    d.say("CG_GUILD_DONATE", 2);
    expect(d.errors()).toEqual(["数量不足"]);
    expect(bags.holding(d.link, 200201)).toBe(2);
    // Kind 1 costs 200 silver, so 700 pays for three and leaves 100; the fourth try is refused.
    // Refused tries are answered too, with result 0 and the day's count unchanged.
    for (let i = 0; i < 4; i++) d.say("CG_GUILD_DONATE", 1);
    expect(d.errors()).toEqual(["数量不足", "数量不足"]);
    expect(d.got("GC_GUILD_DONATE_RET").map((r) => [r.result, r.totalNum])).toEqual([
      [1, 1],
      [0, 1],
      [1, 2],
      [1, 3],
      [1, 4],
      [0, 4],
    ]);
    expect(d.role.gold).toBe(100);
    // 30 + 3 × 10 contribution, 50 + 3 × 20 fund, told to every member
    expect(d.got("GC_GOLD_CHANGE").at(-1)).toEqual({ type: 5, value: 60 });
    expect(hall.stateOf(d.role)).toMatchObject({ contribute: 60, contrib: 60, donated: 4, fund: 110 });
    expect(leader.got("GC_GUILD_FUND").at(-1)).toEqual({ fund: 110 });
    // Silver for more than the one donation left today, so the next refusal comes from the daily
    // limit and not from the cost.
    d.role.gold = 1000;
    d.say("CG_GUILD_DONATE", 1);
    d.say("CG_GUILD_DONATE", 1);
    // Sent with the day's limit already reached, yet the answer is that there is no such donation,
    // so the kind is checked before the count.
    d.say("CG_GUILD_DONATE", 7);
    expect(d.errors().slice(2)).toEqual(["捐献次数已达上限,每天可捐献5次", "捐献不存在"]);
    expect(d.role.gold).toBe(800);
    // A full day later the count starts again from 1, without a new login.
    clock.now += 86_400_000;
    d.say("CG_GUILD_DONATE", 1);
    expect(d.got("GC_GUILD_DONATE_RET").at(-1)).toMatchObject({ result: 1, totalNum: 1 });
    const outsider = player("外人");
    outsider.say("CG_GUILD_DONATE", 1);
    expect(outsider.errors()).toEqual(["你还没有加入帮派"]);
  });

  it("skills: the lowest open one of the kind is raised for contribution, up to the guild level's cap", () => {
    const { hall, player } = world();
    // The contribution is put on the role beforehand, because founding a guild gives none and the
    // skills are paid from it.
    const p = player("学者", { contrib: 100 } as Partial<RoleRecord>);
    p.say("CG_GUILD_SKILL_LEARN", 1);
    expect(p.errors()).toEqual(["你还没有加入帮派"]);
    p.say("CG_GUILD_CREATE", 1, "青龙");
    p.say("CG_GUILD_SKILL_INFO", 2);
    // Each kind has eight places numbered on from the kind before, so kind 2 covers 8 to 15 and
    // kind 1 covers 0 to 7.
    expect(p.got("GC_GUILD_SKILL_INFO")[0].skillInfos.map((x: { posId: number }) => x.posId)).toEqual([
      8, 9, 10, 11, 12, 13, 14, 15,
    ]);
    // kind 2 opens at guild level 2
    p.say("CG_GUILD_SKILL_LEARN", 2);
    expect(p.errors().at(-1)).toBe("技能未解锁");
    // level 1 costs 10, level 2 costs 20: 100 pays eight first levels and one second
    for (let i = 0; i < 9; i++) p.say("CG_GUILD_SKILL_LEARN", 1);
    // The lowest level goes first and the lower place breaks a tie: eight calls bring places 0 to
    // 7 to level 1, and the ninth starts again at place 0.
    expect(hall.stateOf(p.role)?.skills.slice(0, 8)).toEqual([2, 1, 1, 1, 1, 1, 1, 1]);
    // The message carries the new balance, not the amount spent.
    expect([p.role.contrib, p.got("GC_GOLD_CHANGE").at(-1)]).toEqual([0, { type: 5, value: 0 }]);
    expect(p.got("GC_GUILD_SKILL_LEARN_RET").at(-1)).toEqual({
      typ: 1,
      skillInfo: { posId: 0, level: 2 },
      learnPos: 0,
    });
    p.say("CG_GUILD_SKILL_LEARN", 1);
    expect(p.errors().at(-1)).toBe("帮贡不足");
    p.role.contrib = 1000;
    // Seven places still stand at level 1, and each second level costs 20: 1000 less 140 leaves
    // the 860 checked at the end, so the refusal at the cap takes nothing.
    for (let i = 0; i < 7; i++) p.say("CG_GUILD_SKILL_LEARN", 1);
    // all at the level-1 guild's cap of 2
    p.say("CG_GUILD_SKILL_LEARN", 1);
    expect(p.errors().at(-1)).toBe("提升帮派等级可以解锁新等级上限");
    expect(hall.stateOf(p.role)?.skills.slice(0, 8)).toEqual([2, 2, 2, 2, 2, 2, 2, 2]);
    expect(p.role.contrib).toBe(860);
  });

  it("banquet: one peach a day for its cost, points to the guild's day, boxes claimed once when reached", () => {
    const { hall, player, clock } = world();
    // Founding takes 100 of the silver, leaving 50, and the yuanbao is just enough for peach 2.
    const a = player("甲", { gold: 150, yuanbao: 20 });
    a.say("CG_GUILD_CREATE", 1, "青龙");
    a.say("CG_GUILD_PEACH_INFO");
    // The mark is 7, binary 111, with no points gathered yet, so a set bit means a box not yet
    // claimed, not one that is ready. Claiming box 1 clears the lowest bit and gives 6.
    expect(a.got("GC_GUILD_PEACH_INFO")).toEqual([{ rewardMark: 7, eatStatus: 0 }]);
    expect(a.got("GC_GUILD_PEACH_RECORD")).toEqual([{ peachExp: 0, eatRecord: [] }]);
    a.say("CG_GUILD_PEACH_REWARD", 1);
    // A refused peach does not use up the day's turn: the next request still succeeds, and after
    // it even a different peach is refused.
    a.say("CG_GUILD_PEACH_EAT", 3);
    expect(a.errors()).toEqual(["未达到所需情谊值", "货币不足"]);
    a.say("CG_GUILD_PEACH_EAT", 2);
    a.say("CG_GUILD_PEACH_EAT", 1);
    expect(a.errors().at(-1)).toBe("今日已使用过该物品");
    // 20 yuanbao for 30 fund, 20 contribution and 20 points
    expect([a.role.yuanbao, a.role.gold, a.role.contrib]).toEqual([0, 50, 20]);
    expect(hall.stateOf(a.role)).toMatchObject({ ate: true, banquet: 20, fund: 30 });
    // The record's time is in seconds: the clock's 1000000000 milliseconds divided by 1000.
    expect(a.got("GC_GUILD_PEACH_RECORD_ADD")).toEqual([
      { peachExp: 20, eatRecord: { time: 1_000_000, peachId: 2, playerName: "甲" } },
    ]);
    // The 20 points reach the first box but not the second. The first claim pays 500 silver (50 to
    // 550); the repeat is refused as already claimed.
    a.say("CG_GUILD_PEACH_REWARD", 1);
    a.say("CG_GUILD_PEACH_REWARD", 1);
    a.say("CG_GUILD_PEACH_REWARD", 2);
    expect(a.errors().slice(-2)).toEqual(["奖励已领取", "未达到所需情谊值"]);
    expect([a.role.gold, a.got("GC_GUILD_PEACH_INFO").at(-1)]).toEqual([550, { rewardMark: 6, eatStatus: 1 }]);
    // A new day gives back the turn and the boxes and sets the guild's points to 0.
    clock.now += 86_400_000;
    a.say("CG_GUILD_PEACH_INFO");
    expect(a.got("GC_GUILD_PEACH_INFO").at(-1)).toEqual({ rewardMark: 7, eatStatus: 0 });
    expect(hall.stateOf(a.role)).toMatchObject({ ate: false, banquet: 0 });
  });
});

describe("the stand-in's guild history", () => {
  it("records joins, appointments, expulsions and departures, tells the members online, and gives the whole to a joiner", () => {
    const { hall, player } = world();
    const leader = player("帮主");
    leader.say("CG_GUILD_CREATE", 1, "青龙");
    const id = leader.role.guildid;
    // Founding counts as the founder's own joining, so the history starts with one entry of type
    // 1.
    expect(
      leader
        .got("GC_GUILD_RECORD_DATA")[0]
        .records.map((r: any) => [r.type, r.historyRecord.type, r.historyRecord.name1]),
    ).toEqual([[1, 1, "帮主"]]);
    // Auto-join is off, so the leader accepts them one after the other. This fixes the order of
    // the entries, and 甲 is already a member when 乙 joins.
    const names = ["甲", "乙"].map((n) => {
      const p = player(n);
      p.say("CG_GUILD_JOIN", id);
      leader.say("CG_GUILD_SETAPPLY", p.role.uuid, 1);
      return p;
    });
    const [a, b] = names as [ReturnType<typeof player>, ReturnType<typeof player>];
    // the joiner is given the history with his own join once, the others hear of it
    expect(b.got("GC_GUILD_RECORD_DATA")[0].records.map((r: any) => r.historyRecord.name1)).toEqual([
      "帮主",
      "甲",
      "乙",
    ]);
    expect(b.got("GC_GUILD_RECORD_ADD")).toEqual([]);
    leader.say("CG_GUILD_CHANGE_OFFICE", a.role.uuid, 1);
    // Taking the office back leaves no entry: the list below has a single 4 for 甲, although his
    // office changed twice.
    leader.say("CG_GUILD_CHANGE_OFFICE", a.role.uuid, 0);
    leader.say("CG_GUILD_KICK", b.role.uuid);
    a.say("CG_GUILD_QUIT");
    const added = leader
      .got("GC_GUILD_RECORD_ADD")
      .map((r: any) => [r.record.historyRecord.type, r.record.historyRecord.name1]);
    expect(added).toEqual([
      [1, "甲"],
      [1, "乙"],
      [4, "甲"],
      [3, "乙"],
      [2, "甲"],
    ]);
    // 乙 heard of the appointment while he was a member. His own expulsion is not sent to him, nor
    // is 甲's departure after it.
    expect(b.got("GC_GUILD_RECORD_ADD").map((r: any) => [r.record.type, r.record.historyRecord.type])).toEqual([
      [1, 4],
    ]);
    // One entry more than the leader was sent singly: the first 1 is the founding, which reached
    // him with the whole history.
    expect(hall.stateOf(leader.role)?.history).toEqual([1, 1, 1, 4, 3, 2]);
  });
});
