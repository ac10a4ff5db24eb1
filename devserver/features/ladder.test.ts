/*
 * Plays a guest account through the ladder's requests and checks the answers and the role's
 * currencies. `world` builds the service on a clock the tests move by hand, `loggedIn` adds the
 * account, `ask` sends one request and `p.last` reads the latest answer of a given name. The
 * service keeps its state between requests, so the steps inside a test build on each other and
 * their order matters.
 */
import type { OutboundName } from "../../src/net/outbound/outboundTable";
import { describe, expect, it } from "vitest";
import { BagService } from "../bag";
import type { RoleRecord } from "../game";
import { LADDER_FIGHT, LADDER_PLAYERS, LadderService } from "./ladder";
import { standInGuest } from "../../test/support/standInLink";
import { askOne, type RequestArgs } from "../../test/support/standInRequests";

// The fixture tables: bronze grades 1–3 fill with 3 stars, silver 4–7 with 3; five challenges at
// most, recovering one per 1800 s; three purchases a day at 20 yuanbao; a worship pays 5000 silver;
// the top five places pay 1000 … 200 yuanbao, the bronze tier 50. Fixture players stand at grades 21,
// 16, 9 and 2 (power 100 at grade 2); the first two held last week's top.

function world() {
  // Months count from 0, so this is 30 December 2026, 04:00 UTC: a Wednesday, 12:00 at UTC+8. The
  // week-end test counts its hours from here.
  let now = Date.UTC(2026, 11, 30, 4);
  const log: string[] = [];
  const bags = new BagService(false, () => {});
  const ladder = new LadderService(
    bags,
    (l) => log.push(l),
    () => now,
  );
  // Moves the same `now` the service reads through its clock function, so hours or days pass
  // without waiting.
  return { ladder, log, later: (ms: number) => (now += ms) };
}

/**
 * Power 1000 beats the grade 2 fixture player's 100, so fights are won unless a test lowers it.
 */
const player = (key: string, over: Partial<RoleRecord> = {}) => standInGuest(key, { power: 1000, ...over });

/** A fresh stand-in with account "a@1" logged in to it. */
function loggedIn(over: Partial<RoleRecord> = {}) {
  const w = world();
  const p = player("a@1", over);
  w.ladder.onLogin(p.link);
  return { w, p };
}

type W = ReturnType<typeof world>;
type P = ReturnType<typeof player>;
const ask = <N extends OutboundName>(w: W, p: P, name: N, ...args: RequestArgs<N>) =>
  askOne(w.ladder, p.link, name, ...args);
/**
 * The match must come first, since a start without an opponent is refused. The result read is the
 * latest one sent, so call this only with a challenge left and an opponent in range; otherwise an
 * earlier result could be returned.
 */
const fight = (w: W, p: P) => {
  ask(w, p, "CG_LADDER_GET_SOME_ONE", 1);
  ask(w, p, "CG_LADDER_START_PLAY", 0, 1);
  return p.last("GC_LADDER_RESULT")!;
};

describe("the stand-in's ladder", () => {
  it("a new account: grade 1, five challenges, no last week, last week's top on the throne", () => {
    const { w, p } = loggedIn();
    ask(w, p, "CG_LADDER_INFO");
    ask(w, p, "CG_LADDER_RECOVER_PK_COUNT");
    ask(w, p, "CG_LADDER_GET_WINNER_INFO");
    expect(p.last("GC_LADDER_INFO")).toMatchObject({
      isOpen: 1,
      canJoin: 1,
      grade: 1,
      star: 0,
      playUpTime: 0,
      rank: -1,
    });
    expect(p.last("GC_LADDER_CHALLGE_INFO")).toMatchObject({ pkcount: 5, buycount: 0, recovertime: 0 });
    expect(p.last("GC_LADDER_WINNER_INFO")).toMatchObject({ shows: { name: LADDER_PLAYERS[0]!.player }, worship: 0 });
  });

  it("wins move stars and grades (two on a streak), a loss takes one, and the fight is a type-32 record", () => {
    const { w, p } = loggedIn();
    expect(fight(w, p)).toMatchObject({ isWin: 1, grade: 1, star: 1, increasestar: 1 });
    expect(p.last("GC_BATTLE_RECORD")).toMatchObject({ raidType: LADDER_FIGHT });
    expect(fight(w, p)).toMatchObject({ grade: 1, star: 2, increasestar: 1 });
    // The third win in a row is worth two: 2 + 2 of 3 moves to grade 2 with 1.
    expect(fight(w, p)).toMatchObject({ grade: 2, star: 1, increasestar: 2 });
    // `lianWin` is 1 here after three straight wins, so don't read it as the streak's length.
    expect(p.last("GC_LADDER_INFO")).toMatchObject({ grade: 2, star: 1, winNum: 3, lianWin: 1 });
    // Below the opponent's 100, so the next fights are lost. Counted across grades of 3 stars, the
    // account holds 3 + 1 = 4; the losses leave 3 (grade 2, star 0) and then 2 (grade 1, star 2).
    p.link.role.power = 10;
    expect(fight(w, p)).toMatchObject({ isWin: 0, grade: 2, star: 0, increasestar: -1 });
    expect(fight(w, p)).toMatchObject({ isWin: 0, grade: 1, star: 2, increasestar: -1 });
    // Three wins and two losses used all five: a lost fight costs a challenge too.
    expect(p.last("GC_LADDER_CHALLGE_INFO")).toMatchObject({ pkcount: 0 });
    // No challenge left: no match.
    const before = p.sent.length;
    ask(w, p, "CG_LADDER_GET_SOME_ONE", 1);
    expect(p.sent.slice(before).map(([n]) => n)).toEqual(["GC_GAMES2C_ERROR_CODE"]);
  });

  it("no opponent within two grades: an empty answer, and the start is refused", () => {
    const { w, p } = loggedIn();
    // Grade 5 is three grades from the nearest fixture player.
    w.ladder.stateOf("a@1").grade = 5;
    ask(w, p, "CG_LADDER_GET_SOME_ONE", 1);
    expect(p.last("GC_LADDER_PLAYER_BACK")).toMatchObject({ ret: 0, id: "" });
    ask(w, p, "CG_LADDER_START_PLAY", 0, 1);
    expect(p.last("GC_GAMES2C_ERROR_CODE")).toMatchObject({ msg: "未匹配到对手" });
  });

  it("a challenge recovers after 1800 s; purchases cost 20 yuanbao, up to three a day, not while full", () => {
    const { w, p } = loggedIn({ yuanbao: 100 } as Partial<RoleRecord>);
    // Refused at five of five without payment; the 40 yuanbao left at the end relies on that.
    ask(w, p, "CG_LADDER_BUY_COUNT", 1);
    expect(p.last("GC_GAMES2C_ERROR_CODE")).toMatchObject({ msg: "次数已满，无需购买" });
    fight(w, p);
    ask(w, p, "CG_LADDER_RECOVER_PK_COUNT");
    const rec = p.last("GC_LADDER_CHALLGE_INFO")!;
    expect(rec.pkcount).toBe(4);
    expect(rec.recovertime).toBeGreaterThan(0);
    w.later(1_800_000);
    ask(w, p, "CG_LADDER_RECOVER_PK_COUNT");
    expect(p.last("GC_LADDER_CHALLGE_INFO")).toMatchObject({ pkcount: 5, recovertime: 0 });
    // Four fights bring 5 down to 1, so three purchases reach only 4 and the fourth meets the
    // daily limit, not the full count. They cost 3 × 20, leaving 40 of 100.
    for (let i = 0; i < 4; i++) fight(w, p);
    for (let i = 0; i < 4; i++) ask(w, p, "CG_LADDER_BUY_COUNT", 1);
    expect(p.last("GC_LADDER_BUY_COUNT")).toMatchObject({ todayBuyTime: 3 });
    expect(p.last("GC_GAMES2C_ERROR_CODE")).toMatchObject({ msg: "今日购买次数已达上限" });
    expect(p.link.role.yuanbao).toBe(40);
  });

  it("the fight's reward waits for its claim; rankings hold the accounts that fought", () => {
    const { w, p } = loggedIn();
    ask(w, p, "CG_LADDER_GET_RANK_INFO", 1);
    expect(p.last("GC_LADDER_RANK_LIST")).toMatchObject({ rank: -1, upWeekRank: -1 });
    expect(p.last("GC_LADDER_RANK_LIST")!.rankData.length).toBe(LADDER_PLAYERS.length);
    expect(p.last("GC_LADDER_RANK_LIST")!.upWeekRankList.length).toBe(2);
    fight(w, p);
    expect(p.link.role.gold).toBe(0);
    ask(w, p, "CG_LADDER_FIGHT_REWARD");
    // The second claim finds nothing waiting, so the silver stays at one reward of 2000.
    ask(w, p, "CG_LADDER_FIGHT_REWARD");
    expect(p.link.role.gold).toBe(2000);
    ask(w, p, "CG_LADDER_GET_RANK_INFO", 1);
    // Still at the lowest grade, the account stands behind all the fixture players.
    expect(p.last("GC_LADDER_RANK_LIST")!.rank).toBe(LADDER_PLAYERS.length + 1);
  });

  it("the end of the week: last week's place and grade, the reward paid once, the new winner worshipped once a day", () => {
    const { w, p } = loggedIn({ power: 2_000_000 } as Partial<RoleRecord>);
    ask(w, p, "CG_LADDER_GET_WEEK_REWARD", 1);
    expect(p.last("GC_GAMES2C_ERROR_CODE")).toMatchObject({ msg: "上周未参加仙王争霸" });
    fight(w, p);
    w.ladder.endWeek();
    ask(w, p, "CG_LADDER_INFO");
    // The running week starts over at grade 1 with no stars, while the `up` fields keep the ended
    // week's single win.
    expect(p.last("GC_LADDER_INFO")).toMatchObject({
      grade: 1,
      star: 0,
      playUpTime: 1,
      upgrade: 1,
      upstar: 1,
      upWin: 1,
    });
    const place = p.last("GC_LADDER_INFO")!.rank as number;
    expect(place).toBe(LADDER_PLAYERS.length + 1);
    ask(w, p, "CG_LADDER_GET_WEEK_REWARD", 1);
    // Fifth place pays 200, the bronze tier 50.
    expect(p.link.role.yuanbao).toBe(250);
    ask(w, p, "CG_LADDER_GET_WEEK_REWARD", 1);
    expect(p.last("GC_GAMES2C_ERROR_CODE")).toMatchObject({ msg: "上周奖励已领取" });
    expect(p.link.role.yuanbao).toBe(250);
    ask(w, p, "CG_LADDER_WORSHIP", 1);
    expect(p.link.role.gold).toBe(5000);
    expect(p.last("GC_LADDER_WINNER_INFO")).toMatchObject({ worship: 1 });
    ask(w, p, "CG_LADDER_WORSHIP", 1);
    expect(p.link.role.gold).toBe(5000);
    // Thursday noon: a new day for the worship, but still before the next week's end.
    w.later(86_400_000);
    ask(w, p, "CG_LADDER_GET_WINNER_INFO");
    expect(p.last("GC_LADDER_WINNER_INFO")).toMatchObject({ worship: 0 });
  });

  it("Monday 0:00 (server time) ends the week by itself", () => {
    const { w, p } = loggedIn();
    fight(w, p);
    // Wednesday 12:00 at UTC+8 to the next Monday 0:00.
    w.later((4 * 24 + 12) * 3_600_000);
    // Nothing calls `endWeek` here and no timer can fire inside this synchronous test, so the
    // service has to notice the passed Monday while handling the request.
    ask(w, p, "CG_LADDER_INFO");
    expect(p.last("GC_LADDER_INFO")).toMatchObject({ playUpTime: 1, grade: 1, star: 0 });
  });
});
