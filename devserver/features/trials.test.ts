/*
 * Plays the trials as teams of one or more: the team service runs the fights, and the trial
 * service keeps progress and handles records, sweeps and boxes. Both share one bag service and one
 * clock, and the team service is given the trial service, so a fight shows up as trial progress.
 * The helper returns players with readers for what was sent to them. Another day comes by
 * advancing the clock or by ageing a player's progress. Today's clears are sent as a bit mask for
 * the hardships and as lists of sections for the chaos realm.
 */
import { describe, expect, it } from "vitest";
import { BagService } from "../bag";
import { CrossTeamService } from "./cross";
import {
  BOX_BOUGHT,
  BOX_NOT_CLEARED,
  CLEARED_TODAY,
  NO_BOX,
  NOT_FIRST_CLEARED,
  STAGE_LOCKED,
  TrialService,
  YUANBAO_SHORT,
} from "./trials";
import { standInLink } from "../../test/support/standInLink";
import { askOf } from "../../test/support/standInRequests";

// Fixture trials: eighty-one hardships 18 stages a mode (stage s first clear (5000 + 1000 s) silver, daily
// (2000 + 200 s) silver; a box 50 yuanbao, 80 in hard mode; 5 assist rewards of 3000 silver a day), chaos
// realm 12 stages a mode in chapters of 6 (a box 60 yuanbao in both modes).

function world() {
  // Both services read this variable through a function, so `nextDay` moves time for both at once.
  let clock = Date.UTC(2026, 11, 29, 12);
  const bags = new BagService(false, () => {});
  const trials = new TrialService(
    bags,
    () => {},
    () => clock,
  );
  const teams = new CrossTeamService(
    bags,
    () => {},
    () => clock,
    trials,
  );
  const player = (name: string, uuid: string, yuanbao = 0) => {
    const { link, role, got } = standInLink(name, uuid, { level: 30, power: 1000, yuanbao });
    bags.onLogin(link);
    teams.onLogin(link);
    trials.onLogin(link);
    const say = askOf(link, teams, trials);
    return {
      link,
      got,
      say,
      // Refusals pile up over a test, so an expected list holds the earlier ones too.
      errors: () => got("GC_GAMES2C_ERROR_CODE").map((v) => v.msg),
      silver: () => role.gold,
      yuanbao: () => role.yuanbao,
      /** The last update of the eighty-one hardships trial. */
      tk: () => got("GC_EIGHTYONEHARD_FUBEN_EIGHTYONEHARD_INFO_UPDATE").at(-1)?.info,
      tt: () => got("GC_CHAOSMIJING_FUBEN_CHAOSMIJING_INFO_UPDATE").at(-1)?.info,
    };
  };
  /** A team of the players fights a dungeon key. */
  const fight = (raid: number, key: number, ...ps: ReturnType<typeof player>[]) => {
    // The first player leads: the others join by the leader's uuid, so the team must exist before
    // they do, and the leader starts the fight. The key is mode × 1000 + stage, so 1002 is stage 2
    // of mode 1.
    const [lead, ...rest] = ps;
    lead!.say("CG_TEAM_CREATE", raid, key);
    for (const p of rest) p.say("CG_TEAM_JOIN", raid, key, lead!.link.role.uuid);
    lead!.say("CG_TEAM_FIGHT", raid, key, []);
  };
  return { trials, player, fight, nextDay: () => (clock += 86_400_000) };
}

describe("the stand-in's trials", () => {
  it("sends both modes' info at login, empty for a new account", () => {
    const a = world().player("甲", "1");
    const empty = (type: number) => ({ type, clear: 0, helpReward: 0, buy: [], todayClearlist: [] });
    expect(a.got("GC_EIGHTYONEHARD_FUBEN_EIGHTYONEHARD_INFO")).toEqual([{ info: [empty(1), empty(2)] }]);
    expect(a.got("GC_CHAOSMIJING_FUBEN_CHAOSMIJING_INFO")).toEqual([{ info: [empty(1), empty(2)] }]);
  });

  it("a team first-clears the next stage: records, first-clear pay, today's sections; a stage beyond is refused", () => {
    const { player, fight } = world();
    const a = player("甲", "1");
    const b = player("乙", "2");
    // Stage 1 is not cleared yet, so stage 2 is refused when the team is made, before a fight.
    a.say("CG_TEAM_CREATE", 5, 1002);
    expect(a.errors()).toEqual([STAGE_LOCKED]);
    fight(5, 1001, a, b);
    for (const p of [a, b]) {
      expect(p.got("GC_BATTLE_RECORD").at(-1)).toMatchObject({ raidType: 5, fbid: 51001 });
      // In the mask, stage s sets bit s, so stage 1 gives 1 << 1 = 2.
      expect(p.tk()).toEqual({ type: 1, clear: 1, helpReward: 0, buy: [], todayClearlist: [{ key1: 1, key2: 2 }] });
      expect(p.silver()).toBe(6000);
    }
    a.say("CG_EIGHTYONEHARD_RECORD", 1, 1);
    const rec = a.got("GC_EIGHTYONEHARD_RECORD").at(-1);
    expect(rec).toMatchObject({ type: 1, id: 1, first: { name1: "甲", name2: "乙", name3: "" } });
    expect(rec.first.round).toBeGreaterThan(0);
    a.say("CG_EIGHTYONEHARD_RECORD", 1, 2);
    expect(a.got("GC_EIGHTYONEHARD_RECORD").at(-1).first).toEqual({
      name1: "",
      name2: "",
      name3: "",
      round: 0,
      time: 0,
    });
  });

  it("a stage cleared today pays assist rewards up to the day's number; the next day the daily reward", () => {
    const { player, fight, nextDay } = world();
    const a = player("甲", "1");
    fight(5, 1001, a);
    // Six repeats, of which five pay: 6000 + 5 × 3000 = 21000 silver, and the sixth adds nothing.
    for (let i = 0; i < 6; i++) fight(5, 1001, a);
    expect(a.tk().helpReward).toBe(5);
    expect(a.silver()).toBe(6000 + 5 * 3000);
    nextDay();
    fight(5, 1001, a);
    // The first clear was the day before, so stage 1 now pays the daily 2000 + 200 × 1 = 2200, not
    // 6000 again.
    expect(a.silver()).toBe(6000 + 5 * 3000 + 2200);
    expect(a.tk()).toMatchObject({ clear: 1, helpReward: 0, todayClearlist: [{ key1: 1, key2: 2 }] });
  });

  it("sweeps a stage first-cleared on an earlier day; refuses one not first-cleared or cleared today", () => {
    const { player, fight, trials } = world();
    const a = player("甲", "1");
    fight(5, 1001, a);
    fight(5, 1002, a);
    a.say("CG_EIGHTYONEHARD_SWEEP", 1, 1);
    a.say("CG_EIGHTYONEHARD_SWEEP", 1, 3);
    expect(a.errors()).toEqual([CLEARED_TODAY, NOT_FIRST_CLEARED]);
    // Ageing turns today's clears into earlier ones and sends the info again, while the first
    // clears stay. Without it the sweep of stage 2 would be refused as cleared today.
    expect(trials.ageFor("甲")).toBe(true);
    expect(a.got("GC_EIGHTYONEHARD_FUBEN_EIGHTYONEHARD_INFO").at(-1).info[0].todayClearlist).toEqual([]);
    const silver = a.silver();
    a.say("CG_EIGHTYONEHARD_SWEEP", 1, 2);
    expect(a.tk().todayClearlist).toEqual([{ key1: 1, key2: 4 }]);
    expect(a.silver()).toBe(silver + 2400);
    a.say("CG_EIGHTYONEHARD_SWEEP_ALL", 1);
    // Stage 2 was swept just before, so sweeping the whole mode adds stage 1 alone: 4 + 2 = 6.
    expect(a.tk().todayClearlist).toEqual([{ key1: 1, key2: 6 }]);
    expect(trials.progressOf("甲", 5, 1)).toEqual({ clear: 2, today: [1, 2], bought: [] });
  });

  it("the chaos realm's sweep sends its own result and lists sections", () => {
    const { player, fight, trials } = world();
    const a = player("甲", "1");
    // Seven stages reach into the second chapter: a chapter holds 6, so stage 7 is section 1 of
    // chapter 2.
    for (let s = 1; s <= 7; s++) fight(55, 2000 + s, a);
    expect(a.tt()).toMatchObject({
      type: 2,
      clear: 7,
      todayClearlist: [
        { key1: 1, key2: [1, 2, 3, 4, 5, 6] },
        { key1: 2, key2: [1] },
      ],
    });
    trials.ageFor("甲");
    a.say("CG_CHAOSMIJING_SWEEP", 2, 7);
    expect(a.got("GC_CHAOSMIJING_SWEEP")).toEqual([{ type: 2, id: 7 }]);
    expect(a.tt().todayClearlist).toEqual([{ key1: 2, key2: [1] }]);
  });

  it.each([
    ["eighty-one hardships, normal", 5, 1, 50, "CG_EIGHTYONEHARD_BUY", "CG_EIGHTYONEHARD_BUY_ALL", "tk"],
    ["eighty-one hardships, hard", 5, 2, 80, "CG_EIGHTYONEHARD_BUY", "CG_EIGHTYONEHARD_BUY_ALL", "tk"],
    ["chaos realm, hard", 55, 2, 60, "CG_CHAOSMIJING_BUY", "CG_CHAOSMIJING_BUY_ALL", "tt"],
  ] as const)("boxes of %s cost %i yuanbao each", (_what, raid, mode, price, buy, buyAll, upd) => {
    const { player, fight } = world();
    const a = player("甲", "1", price * 2 + 10);
    for (let s = 1; s <= 3; s++) fight(raid, mode * 1000 + s, a);
    a.say(buy, mode, 4);
    a.say(buy, mode, 2);
    expect(a.yuanbao()).toBe(price + 10);
    a.say(buy, mode, 2);
    expect(a.errors()).toEqual([BOX_NOT_CLEARED, BOX_BOUGHT]);
    // Boxes 1 and 3 are left and cost two prices, more than the one price and 10 in the purse. The
    // purchase fails whole: once another price is added, both are bought and 10 remain.
    a.say(buyAll, mode);
    expect(a.errors().at(-1)).toBe(YUANBAO_SHORT);
    a.link.role.yuanbao += price;
    a.say(buyAll, mode);
    expect(a.yuanbao()).toBe(10);
    const bought = a[upd]().buy;
    // Stages 1 to 3 set bits 1 to 3, and 2 + 4 + 8 = 14; the chaos realm lists the same three as
    // sections.
    expect(bought).toEqual([{ key1: 1, key2: raid === 5 ? 14 : [1, 2, 3] }]);
    a.say(buyAll, mode);
    expect(a.errors().at(-1)).toBe(NO_BOX);
  });
});
