/*
 * Exercises the leaderboards, hall of fame and mail of one service against a real bag service, so
 * rewards are checked as role currencies and bag holdings. Each test builds its own world with a
 * clock it can move, a stage table it can fill and accounts that log in through it. Answers are
 * read from the messages recorded per account. Since login itself already sends the mail list and
 * the like states, those messages take the first positions.
 */
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { FIXTURE_PLAYERS, RankingsService } from "./rankings";
import { askOf } from "../../test/support/standInRequests";

const DAY = 86_400_000;

function world(gm = false) {
  // The clock starts one second into day 10, so adding whole days moves the service's day number
  // by exactly that many and small offsets cannot cross a day boundary.
  let now = 10 * DAY + 1000;
  const logs: string[] = [];
  const bags = new BagService(false, (l) => void logs.push(l));
  /** The stage each account stands on (the stage module's). */
  const stages = new Map<string, number>();
  // Clock and stages are passed as functions, so a test can change either after the service is
  // built; an account without a stage entry counts as 0.
  const s = new RankingsService(
    { bags, log: (l) => void logs.push(l), now: () => now, gm },
    (key) => stages.get(key) ?? 0,
  );
  // The part of the key after "@" becomes the server id, so "b@2" plays on server 2. Currencies
  // start at 0, which lets a test read a reward straight from the role, and the last argument
  // overrides any of these defaults.
  const enter = (key: string, name: string, more: Partial<RoleRecord> = {}) => {
    const sent: Array<[string, Record<string, any>]> = [];
    const link: PlayerLink = {
      key,
      role: {
        uuid: `u${key}`,
        actorname: name,
        level: 5,
        power: 5000,
        job: 1,
        sex: 0,
        serverid: Number(key.split("@")[1]),
        vip: 0,
        worship: 0,
        bagnum: 0,
        gold: 0,
        yuanbao: 0,
        byb: 0,
        exp: 0,
        ...more,
      } as RoleRecord,
      send: (m, v) => void sent.push([m, v]),
    };
    bags.onLogin(link);
    s.onLogin(link);
    // Filters the live list at each call, so a later call also sees messages sent since the
    // earlier one.
    const of = (m: string) => sent.filter(([n]) => n === m).map(([, v]) => v);
    return { link, sent, of, ask: askOf(link, s) };
  };
  return { s, bags, logs, stages, enter, later: (days: number) => void (now += days * DAY) };
}

describe("leaderboards", () => {
  it("lists accounts and fixture players by the kind's value with the asker's place", () => {
    const w = world();
    const a = w.enter("a@1", "甲", { power: 2_000_000_000, level: 30 });
    const b = w.enter("b@1", "乙", { power: 10, level: 99 });
    a.ask("CG_RANK_REQ", 1);
    const power = a.of("GC_RANK_DATA")[0]!;
    // The fixture players are declared in falling order of power, from 1,250,000,000 to 980,000.
    // That lets them stand unsorted between 2,000,000,000 and 10; reordering them would break this
    // expectation.
    expect(power.datas.map((d: { name: string }) => d.name)).toEqual([
      "甲",
      ...FIXTURE_PLAYERS.map((p) => p.name),
      "乙",
    ]);
    expect([power.selfRank, power.datas[0].pos, power.value1]).toEqual([1, 1, 2_000_000_000]);
    b.ask("CG_RANK_REQ", 2);
    const level = b.of("GC_RANK_DATA")[0]!;
    expect([level.type, level.datas[0].name, level.selfRank, level.value1]).toEqual([2, "乙", 1, 99]);
    // The fixture players carry their looks.
    expect(power.datas.find((d: { name: string }) => d.name === "紫霞仙子").outlz).toBe(-1);
  });

  it("leaves kinds the table does not list to other modules", () => {
    const a = world().enter("a@1", "甲");
    // A false return leaves the request unclaimed, and no empty list may be sent along with it.
    expect([a.ask("CG_RANK_REQ", 17), a.ask("CG_RANK_REQ", 999)]).toEqual([false, false]);
    expect(a.of("GC_RANK_DATA")).toEqual([]);
  });

  it("pays the worship once a day: 0 and the reward, then 1; a new day opens it again", () => {
    const w = world();
    const a = w.enter("a@1", "甲", { level: 5 });
    a.ask("CG_RANK_WORSHIP", 0);
    a.ask("CG_RANK_WORSHIP", 0);
    expect(a.of("GC_RANK_WORSHIP")).toEqual([{ result: 0 }, { result: 1 }]);
    expect([a.link.role.gold, a.link.role.byb, a.link.role.worship]).toEqual([5400, 20, 1]);
    w.later(1);
    // The flag on the role is cleared at login, not by the clock. Payment depends on the stored
    // day instead, so the next worship pays the level 5 row again: 5400 twice is 10800.
    w.s.onLogin(a.link);
    expect(a.link.role.worship).toBe(0);
    a.ask("CG_RANK_WORSHIP", 0);
    expect(a.of("GC_RANK_WORSHIP").at(-1)).toEqual({ result: 0 });
    expect(a.link.role.gold).toBe(10800);
  });
});

describe("hall of fame", () => {
  it("lists this server in mode 1 and every server in mode 2, tagged with the mode", () => {
    const w = world();
    w.stages.set("a@1", 500).set("b@2", 400);
    const a = w.enter("a@1", "甲");
    w.enter("b@2", "乙");
    a.ask("CG_HALL_OF_FAME_GET_RANK", 1, 3);
    a.ask("CG_HALL_OF_FAME_GET_RANK", 2, 3);
    const [mine, all] = a.of("GC_HALL_OF_FAME_GET_RANK");
    const names = (r: Record<string, any>) => r.datas.map((d: { name: string }) => d.name);
    // Mode 1 drops both players of server 2, the account with 400 stages and the fixture player
    // with 240.
    expect(names(mine!)).toEqual(["甲", "逍遥子", "紫霞仙子", "青衫客"]);
    expect(names(all!)).toEqual(["甲", "乙", "逍遥子", "紫霞仙子", "铁臂神猿", "青衫客"]);
    expect([mine!.mode, mine!.type, mine!.value, all!.mode]).toEqual([1, 3, 500, 2]);
  });

  it("ranks a role by the stage it stands on, not by its level, in the list and in its own row", () => {
    const w = world();
    w.stages.set("a@1", 1).set("b@1", 130);
    const a = w.enter("a@1", "甲", { level: 300 });
    w.enter("b@1", "乙", { level: 20 });
    a.ask("CG_HALL_OF_FAME_GET_RANK", 1, 3);
    const [list] = a.of("GC_HALL_OF_FAME_GET_RANK");
    const rows = list!.datas.map((d: { name: string; value: number }) => `${d.name}:${d.value}`);
    // The level 300 role stands on stage 1 and comes last, while the level 20 role at 130 slips
    // between the fixture players at 260 and 120.
    expect([rows, list!.value]).toEqual([["逍遥子:320", "紫霞仙子:260", "乙:130", "青衫客:120", "甲:1"], 1]);
  });

  it("pays a category's like once a day and pushes the like states after it", () => {
    const w = world();
    const a = w.enter("a@1", "甲");
    expect(a.of("GC_HALL_OF_FAME_STATUS")[0]!.statusList).toEqual([
      { type: 1, status: 0 },
      { type: 2, status: 0 },
      { type: 3, status: 0 },
    ]);
    a.ask("CG_HALL_OF_FAME_GET_AWARD", 2);
    a.ask("CG_HALL_OF_FAME_GET_AWARD", 2);
    const states = a.of("GC_HALL_OF_FAME_STATUS");
    // One state list comes from login and one from each like; the refused like pushes its states
    // too, but pays nothing, so the role keeps 10.
    expect(states).toHaveLength(3);
    expect(states[1]!.statusList[1]).toEqual({ type: 2, status: 1 });
    expect(a.link.role.byb).toBe(10);
    expect(w.logs.some((l) => l.includes("done today"))).toBe(true);
  });
});

describe("mail", () => {
  it("sends the first mails at the first entry only, and a GM mail on the command", () => {
    const w = world(true);
    const a = w.enter("a@1", "甲");
    const first = a.of("GC_MAIL_INIT_INFO")[0]!.mailData;
    // A mail without attachments starts at receive 2, as there is nothing to claim; the others
    // start at 0.
    expect(first.map((m: { title: string; receive: number }) => [m.title, m.receive])).toEqual([
      ["欢迎来到三界", 2],
      ["开服补偿", 0],
      ["活动奖励", 0],
    ]);
    w.s.onLogin(a.link);
    expect(a.of("GC_MAIL_INIT_INFO")[1]!.mailData).toHaveLength(3);
    expect(a.ask("CG_GM", "mail")).toBe(true);
    expect(a.of("GC_MAIL_ADD_INFO")[0]!.mailData.title).toBe("系统邮件");
    expect(world(false).enter("b@1", "乙").ask("CG_GM", "mail")).toBe(false);
  });

  it("marks a read mail, claims into the bag, and claims all that is left", () => {
    const w = world();
    const a = w.enter("a@1", "甲");
    // These are the service's own mail objects, not copies. The welcome mail is skipped because it
    // has no attachments.
    const [, comp, gift] = w.s.mailList("a@1");
    a.ask("CG_MAIL_GET_CONTENT", comp!.handle);
    const content = a.of("GC_MAIL_DETAILED_INFO")[0]!;
    expect([content.mailData.type, content.rewardData.length]).toEqual([1, 2]);
    a.ask("CG_MAIL_GET_REWARD", comp!.handle);
    expect(a.of("GC_MAIL_UPDATE_INFO")[0]).toEqual({
      updateData: [{ handle: comp!.handle, type: 1, receive: 1 }],
      showWarnBagSpace: 0,
    });
    expect([a.link.role.byb, a.link.role.gold]).toEqual([100, 10000]);
    // An empty handle selects every mail whose receive is still 0. The compensation mail is at 1
    // and the welcome mail at 2, leaving just the gift, which is also marked read without having
    // been opened.
    a.ask("CG_MAIL_GET_REWARD", "");
    expect(a.of("GC_MAIL_UPDATE_INFO")[1]!.updateData).toEqual([{ handle: gift!.handle, type: 1, receive: 1 }]);
    expect(w.bags.holding(a.link, 200201)).toBe(5);
    // Nothing is claimed twice.
    a.ask("CG_MAIL_GET_REWARD", "");
    expect(a.of("GC_MAIL_UPDATE_INFO")[2]!.updateData).toEqual([]);
  });

  it("keeps a mail whose equipment the bag cannot hold, with the bag warning", () => {
    const w = world();
    const a = w.enter("a@1", "甲");
    for (let i = 0; i < 99; i++) w.bags.give(a.link, 100201, 1);
    // The attachment must not be of type 0, since the equipment count skips that type and the room
    // check would then pass. Two pieces need two free places, which the 99 pieces given before do
    // not leave.
    const m = w.s.addMail(a.link, { title: "装备", text: "", rewards: [{ type: 1, id: 100201, count: 2 }] });
    a.ask("CG_MAIL_GET_REWARD", "");
    const answer = a.of("GC_MAIL_UPDATE_INFO")[0]!;
    expect(answer.showWarnBagSpace).toBe(1);
    // The claim skips this mail as a whole and goes on with the others. Its receive stays 0, so it
    // can be claimed once there is room.
    expect(answer.updateData.map((u: { handle: string }) => u.handle)).not.toContain(m.handle);
    expect(m.receive).toBe(0);
  });
});
