/*
 * Drives the ghoul trial service through player requests and checks the messages that come back.
 * Two fixtures build a service with two fake players whose links record what they are sent:
 * `world` starts with the event open and no bag, `upstairs` adds a movable clock, a wallet and a
 * helper that brings both players to the second floor. Event time comes from the injected clock,
 * while a fallen monster's return runs on vitest's fake timers, so a test moves the two
 * separately. The fixtures are rebuilt in each test, and nothing carries over between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import {
  BOX_GONE,
  BOX_REWARDS,
  DEAD_NOW,
  DEATH_BUFF,
  GHOUL_HALL_TYPE,
  GHOUL_MAP,
  GhoulService,
  MONSTER_BACK_MS,
  MONSTER_FEATS,
  MONSTER_GONE,
  NO_ATTACK,
  NO_REWARD,
  NOT_IN_TRIAL,
  NOT_OPEN,
  RELIFE_S,
  SHORT_OF_MONEY,
} from "./ghoul";
import { SharedMapService } from "../sharedMap";
import { askOf } from "../../test/support/standInRequests";

/**
 * The clock here stands at 1000 for good, so times in the messages can be written as plain sums:
 * the event closes at 1000 + 3 * 3600 = 11800.
 */
function world() {
  const log: string[] = [];
  const maps = new SharedMapService(() => {}, 60_000);
  const trial = new GhoulService(
    maps,
    (l) => log.push(l),
    () => 1000,
  );
  const player = (name: string, uuid: string) => {
    // Messages are kept in the order sent as name and payload. Tests therefore read the first with
    // `[0]` and the latest with `at(-1)`, and comparing the full `got` list also proves that
    // nothing extra was sent.
    const sent: Array<[string, any]> = [];
    const role = { uuid, actorname: name, level: 10, job: 1, sex: 0, power: 5, guildid: 0, guildname: "", serverid: 1 };
    const link: PlayerLink = { key: `${name}@1`, role: role as RoleRecord, send: (m, v) => sent.push([m, v]) };
    const got = (m: string) => sent.filter(([n]) => n === m).map(([, v]) => v);
    const errors = () => got("GC_GAMES2C_ERROR_CODE").map((v) => v.msg);
    return { link, sent, got, errors, say: askOf(link, trial) };
  };
  // the event runs, as the GM command "ghoul open" opens it
  trial.open();
  return { maps, trial, log, a: player("甲", "1000001"), b: player("乙", "1000002") };
}

// Must be in place before a monster is beaten: a timer set on the real clock would not answer to
// `advanceTimersByTime`.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the stand-in's treasure trial", () => {
  it("puts an entrant on the trial map's first floor with its monsters, and refuses requests from outside", () => {
    const { a, b, maps } = world();
    // The second player has not entered, so the request must be refused before any monster is
    // looked up for him.
    b.say("CG_TOT_ATTACK_MONSTER", 1);
    expect(b.errors()).toEqual([NOT_IN_TRIAL]);
    a.say("CG_TOT_ENTER");
    expect(maps.positionOf(a.link.key)?.mapId).toBe(GHOUL_MAP);
    expect(a.got("GC_TOT_PLAYER_INFO")[0]).toMatchObject({ layerscore: 0, box: [], closeTime: 1000 + 3 * 3600 });
    const [floor] = a.got("GC_TOT_PLAYER_LAYER_UPDATE");
    expect([
      floor.barrierId,
      floor.monList.length,
      floor.monList.every((m: { status: number }) => m.status === 1),
    ]).toEqual([1, 4, true]);
    // No boss message on entering: the boss state is first expected on the second floor.
    expect(a.got("GC_TOT_BOSS_INFO")).toEqual([]);
  });

  it("a beaten monster falls for everyone on the floor and comes back; the way up opens with the floor points", () => {
    const { a, b } = world();
    a.say("CG_TOT_ENTER");
    b.say("CG_TOT_ENTER");
    a.say("CG_TOT_ATTACK_MONSTER", 2);
    expect(a.got("GC_BATTLE_RECORD")[0]).toMatchObject({ raidType: 41 });
    // Comparing the full list shows that both players got exactly one update, the one who fought
    // and the one who only stood there.
    for (const p of [a, b])
      expect(p.got("GC_TOT_MONSTER_INFO_UPDATE")).toEqual([{ pos: 2, mon: expect.objectContaining({ status: 2 }) }]);
    expect(a.got("GC_TOT_PLAER_SCORE_INFO").at(-1).layerscore).toBe(MONSTER_FEATS);
    // Position 2 has already fallen and position 9 is not among the floor's four monsters; both
    // get the same answer.
    b.say("CG_TOT_ATTACK_MONSTER", 2);
    b.say("CG_TOT_ATTACK_MONSTER", 9);
    expect(b.errors()).toEqual([MONSTER_GONE, MONSTER_GONE]);
    // One beaten monster leaves 50 floor points to go. The second kill further down is enough for
    // the same request to succeed.
    a.say("CG_TOT_SECOND");
    expect(a.errors()).toEqual(["还差50积分才能进入下一层！"]);
    // Only the timers move here; the service's own clock still reads 1000. The monster's return is
    // announced to the second player too, though he did not beat it.
    vi.advanceTimersByTime(MONSTER_BACK_MS);
    expect(b.got("GC_TOT_MONSTER_INFO_UPDATE").at(-1)).toEqual({ pos: 2, mon: expect.objectContaining({ status: 1 }) });
    a.say("CG_TOT_ATTACK_MONSTER", 1);
    a.say("CG_TOT_SECOND");
    const up = a.got("GC_TOT_PLAYER_LAYER_UPDATE").at(-1);
    // Arriving upstairs brings the floor number, the boss at 100 and the two boxes lying there.
    expect([
      up.barrierId,
      a.got("GC_TOT_BOSS_INFO").at(-1).nowHp,
      a.got("GC_TOT_BOX_TOTAL").at(-1).boxList.length,
    ]).toEqual([2, 100, 2]);
  });

  it("a box picked up is carried and gone for everyone up there; leaving the trial loses it and leaves the map", () => {
    const { a, b, trial, maps } = world();
    for (const p of [a, b]) {
      p.say("CG_TOT_ENTER");
      p.say("CG_TOT_ATTACK_MONSTER", p === a ? 1 : 2);
    }
    // The second kill gives the first player the points to go up. The other player has one kill
    // and has to stay below.
    a.say("CG_TOT_ATTACK_MONSTER", 3);
    a.say("CG_TOT_SECOND");
    a.say("CG_TOT_GETBOX", 1);
    // The opening time is fixed at the pickup: 1000 + 600 = 1600.
    expect(a.got("GC_TOT_PLAER_BOX_INFO")).toEqual([{ box: [{ itemId: 200306, openTime: 1600 }] }]);
    expect(a.got("GC_TOT_BOX_DELETE")).toEqual([{ boxId: 1 }]);
    // the second player is still on the first floor: no box for it there
    b.say("CG_TOT_GETBOX", 2);
    a.say("CG_TOT_GETBOX", 1);
    expect([a.errors(), b.errors()]).toEqual([[BOX_GONE], [BOX_GONE]]);
    a.say("CG_TOT_ATTACK_BOSS");
    // A single hit takes the boss from 100 to 75.
    expect(a.got("GC_TOT_BOSS_INFO").at(-1).nowHp).toBe(75);
    expect(trial.stateOf(a.link.key)).toEqual({ floor: 2, feats: 100, boxes: 1 });
    a.say("CG_TOT_LEAVE");
    // Leaving drops the whole trial state, the carried box with it, as well as the position on the
    // shared map.
    expect([a.got("GC_MAP_LEAVE_RET"), maps.positionOf(a.link.key), trial.stateOf(a.link.key)]).toEqual([
      [{ ret: 1 }],
      null,
      null,
    ]);
  });
});

/** Two players up on the second floor of a running trial, with a wallet the relive price is paid from. */
function upstairs(yuanbao = 0) {
  const log: string[] = [];
  const maps = new SharedMapService(() => {}, 60_000);
  // The service reads this through a closure, so raising it moves event time in the middle of a
  // test.
  let now = 1000;
  const given: Array<[string, number, number]> = [];
  const wallet = new Map<string, number>();
  // `give` only records what was handed out and does not touch the wallet. `spend` ignores the
  // item id, since one balance per player is enough here, and a short balance is left unchanged.
  const bags = {
    give: (link: PlayerLink, id: number, count: number) => {
      given.push([link.role.actorname, id, count]);
      return true;
    },
    spend: (link: PlayerLink, _id: number, count: number) => {
      const have = wallet.get(link.key) ?? 0;
      if (have < count) return false;
      wallet.set(link.key, have - count);
      return true;
    },
  };
  const trial = new GhoulService(
    maps,
    (l) => log.push(l),
    () => now,
    bags,
  );
  const player = (name: string, uuid: string, power: number) => {
    const sent: Array<[string, any]> = [];
    const role = { uuid, actorname: name, level: 10, job: 1, sex: 0, power, guildid: 0, guildname: "", serverid: 1 };
    const link: PlayerLink = { key: `${name}@1`, role: role as RoleRecord, send: (m, v) => sent.push([m, v]) };
    wallet.set(link.key, yuanbao);
    const got = (m: string) => sent.filter(([n]) => n === m).map(([, v]) => v);
    const errors = () => got("GC_GAMES2C_ERROR_CODE").map((v) => v.msg);
    return { link, sent, got, errors, say: askOf(link, trial) };
  };
  const a = player("甲", "1000001", 5);
  const b = player("乙", "1000002", 5);
  // Both log in while the event is still closed; opening it is left to `up` or to a GM command in
  // the test.
  trial.onLogin(a.link);
  trial.onLogin(b.link);
  // The players split the four monsters because a fallen one cannot be beaten again until its
  // timer runs. Two kills each are just what the way up needs, and they leave each player with 40
  // points in the ranking.
  const up = () => {
    trial.open();
    a.say("CG_TOT_ENTER");
    b.say("CG_TOT_ENTER");
    a.say("CG_TOT_ATTACK_MONSTER", 1);
    a.say("CG_TOT_ATTACK_MONSTER", 2);
    b.say("CG_TOT_ATTACK_MONSTER", 3);
    b.say("CG_TOT_ATTACK_MONSTER", 4);
    a.say("CG_TOT_SECOND");
    b.say("CG_TOT_SECOND");
  };
  // `clock` adds seconds to event time but runs no timers, so monsters beaten in `up` stay down
  // however far it is moved.
  return { trial, a, b, up, given, wallet, log, clock: (s: number) => (now += s), now: () => now };
}

describe("the stand-in's treasure trial event, fights, boxes and ranks", () => {
  it("stands closed until the GM opens it, names its hall row while it runs, and refuses entry when not open", () => {
    const { trial, a } = upstairs();
    a.say("CG_TOT_ENTER");
    expect(a.errors()).toEqual([NOT_OPEN]);
    expect(a.say("CG_GM", "ghoul open")).toBe(true);
    const hall = a.got("GC_ACTIVITY_HALL").at(-1);
    expect(hall.activitys).toContainEqual({ activity: GHOUL_HALL_TYPE, isopen: 1 });
    a.say("CG_TOT_ENTER");
    expect(a.got("GC_TOT_PLAYER_INFO")[0].closeTime).toBe(1000 + 3 * 3600);
    a.say("CG_GM", "ghoul close");
    expect(a.got("GC_ACTIVITY_HALL").at(-1).activitys).toContainEqual({ activity: GHOUL_HALL_TYPE, isopen: 0 });
    // Closing has put the player out of the trial: the refusal is the one for someone outside, not
    // the one for a closed event.
    a.say("CG_TOT_ATTACK_MONSTER", 1);
    expect(a.errors()).toEqual([NOT_OPEN, NOT_IN_TRIAL]);
    expect(trial.phase).toBe("closed");
  });

  it("a player killed up there dies for a while with a death buff, his boxes and the killer's name go to the killer", () => {
    const { a, b, up, clock, now } = upstairs();
    up();
    a.say("CG_TOT_GETBOX", 1);
    a.say("CG_TOT_ATTACK_ACTOR", "1000001");
    expect(a.errors()).toEqual([NO_ATTACK]);
    // The five seconds make the next check count: a waiting time started afresh at 1005 would end
    // at 1605, not at the 1600 expected.
    clock(5);
    // Both have power 5, so this also pins down that the attacker wins a tie.
    b.say("CG_TOT_ATTACK_ACTOR", "1000001");
    expect(b.got("GC_BATTLE_RECORD").at(-1)).toMatchObject({ raidType: 41 });
    // the box keeps its opening time with its new carrier
    expect(b.got("GC_TOT_PLAER_BOX_INFO").at(-1)).toEqual({ box: [{ itemId: 200306, openTime: 1600 }] });
    expect(a.got("GC_TOT_PLAER_BOX_INFO").at(-1)).toEqual({ box: [] });
    expect(b.got("GC_TOT_PLAYER_KILL").at(-1)).toEqual({ killCnt: 1 });
    expect(a.got("GC_TOT_PLAYER_DIEBUFF").at(-1)).toEqual({ diebuff: [DEATH_BUFF] });
    // `dbId` is the one who died, while `name` is his killer.
    const death = { dbId: "1000001", status: 0, relife: now() + RELIFE_S, name: "乙" };
    for (const p of [a, b]) expect(p.got("GC_TOT_PLAER_STATUS").at(-1)).toEqual(death);
    // the live list both see shows the new carrier
    expect(
      a
        .got("GC_TOT_RANK_INFO")
        .at(-1)
        .ranks.map((r: { name: string; boxcnt: number }) => [r.name, r.boxcnt]),
    ).toEqual([
      ["甲", 0],
      ["乙", 1],
    ]);
    // dead, he can neither act nor be attacked
    a.say("CG_TOT_ATTACK_ACTOR", "1000002");
    expect(a.errors().at(-1)).toBe(DEAD_NOW);
    b.say("CG_TOT_ATTACK_ACTOR", "1000001");
    expect(b.errors().at(-1)).toBe(NO_ATTACK);
  });

  it("the stronger defender wins an attack; the winner's kill ends his death buffs", () => {
    const { a, b, up, clock } = upstairs();
    up();
    // Power is changed on the role after entry, and the fight must follow the new value: 5 attacks
    // 99 and loses.
    b.link.role.power = 99;
    a.say("CG_TOT_ATTACK_ACTOR", "1000002");
    expect(a.got("GC_TOT_PLAYER_DIEBUFF").at(-1)).toEqual({ diebuff: [DEATH_BUFF] });
    expect(b.got("GC_TOT_PLAYER_KILL").at(-1)).toEqual({ killCnt: 1 });
    // The wallets are empty in this test, so the wait has to run out before the relive can
    // succeed.
    clock(RELIFE_S);
    a.link.role.power = 200;
    a.say("CG_TOT_PLAYER_RELIFE");
    a.say("CG_TOT_ATTACK_ACTOR", "1000002");
    expect(a.got("GC_TOT_PLAYER_DIEBUFF").at(-1)).toEqual({ diebuff: [] });
    expect(b.got("GC_TOT_PLAYER_DIEBUFF").at(-1)).toEqual({ diebuff: [DEATH_BUFF] });
  });

  it("relives for free once the time is up, else for the price row of the relives bought, refused when short", () => {
    const { a, b, up, clock, wallet } = upstairs(15);
    up();
    b.say("CG_TOT_ATTACK_ACTOR", "1000001");
    a.say("CG_TOT_PLAYER_RELIFE");
    // the first row's price, 10, is paid; the second relive costs the first row too (one bought)
    expect([a.got("GC_TOT_PLAYER_INFO").at(-1).relife, a.got("GC_TOT_PLAYER_INFO").at(-1).relifeCnt]).toEqual([0, 1]);
    // 15 - 10 = 5, too little for the same price at the next death.
    expect(wallet.get(a.link.key)).toBe(5);
    b.say("CG_TOT_ATTACK_ACTOR", "1000001");
    a.say("CG_TOT_PLAYER_RELIFE");
    expect(a.errors().at(-1)).toBe(SHORT_OF_MONEY);
    clock(RELIFE_S);
    a.say("CG_TOT_PLAYER_RELIFE");
    // The count stays at 1: a free relive does not add to the number bought, on which the price
    // depends.
    expect(a.got("GC_TOT_PLAYER_INFO").at(-1)).toMatchObject({ relife: 0, relifeCnt: 1 });
    expect(a.got("GC_TOT_PLAER_STATUS").at(-1)).toMatchObject({ dbId: "1000001", relife: 0 });
  });

  it("opens the first carried box only once it is due: the rewards land and the box leaves the list", () => {
    const { trial, a, up, clock, given } = upstairs();
    up();
    // With a wait of 30, the first box, taken at 1000, is due at 1030, and the second, taken at
    // 1010, at 1040.
    trial.boxOpenS = 30;
    a.say("CG_TOT_GETBOX", 1);
    clock(10);
    a.say("CG_TOT_GETBOX", 2);
    clock(19);
    // At 1029 the box is one second short. The request gets neither a reward nor an error.
    a.say("CG_TOT_OPEN_BOX");
    expect([a.got("GC_TOT_REWARDS"), a.errors()]).toEqual([[], []]);
    clock(1);
    // the repeat of a request already answered finds the next box not due
    a.say("CG_TOT_OPEN_BOX");
    a.say("CG_TOT_OPEN_BOX");
    expect(a.got("GC_TOT_REWARDS")).toEqual([{ rewards: BOX_REWARDS }]);
    expect(a.got("GC_TOT_PLAER_BOX_INFO").at(-1).box).toHaveLength(1);
    expect(given).toContainEqual(["甲", BOX_REWARDS[0]!.id, BOX_REWARDS[0]!.count]);
  });

  it("pays the point rewards in order once the points reach them, and refuses one not reached", () => {
    const { a, up, given } = upstairs();
    up();
    // two monsters: 40 points, short of the first row's 50
    a.say("CG_TOT_GETSCORE");
    expect(a.errors()).toEqual([NO_REWARD]);
    // The first floor's monster 1 is still down, but this one belongs to the second floor. It
    // brings the 40 points to 60, past the 50 needed.
    a.say("CG_TOT_ATTACK_BOSS");
    a.say("CG_TOT_ATTACK_MONSTER", 1);
    a.say("CG_TOT_GETSCORE");
    expect(a.got("GC_TOT_PLAER_SCORE_INFO").at(-1)).toMatchObject({ score: 60, scoreId: 1 });
    expect(given).toContainEqual(["甲", 1, 5000]);
    // Taking a reward spends no points, but it moves on to the next row, which 60 does not reach.
    a.say("CG_TOT_GETSCORE");
    expect(a.errors()).toEqual([NO_REWARD, NO_REWARD]);
  });

  it("answers the live, previous and week lists; the end sends each his result with his place's and his boxes' rewards", () => {
    const { trial, a, b, up } = upstairs();
    up();
    b.say("CG_TOT_ATTACK_MONSTER", 1);
    a.say("CG_TOT_GETBOX", 1);
    b.say("CG_TOT_RANK_INFO", 1);
    // `myRank` counts from 1 and `myindex` from 0, so the leader has 1 and 0.
    expect(b.got("GC_TOT_RANK_INFO").at(-1)).toMatchObject({ mode: 1, myRank: 1, myScore: 60, myindex: 0 });
    b.say("CG_TOT_RANK_INFO", 2);
    // No event has ended yet, so the previous list is empty and the asker has rank 0.
    expect(b.got("GC_TOT_RANK_INFO").at(-1)).toEqual({ mode: 2, myRank: 0, myScore: 0, myindex: 0, ranks: [] });
    b.say("CG_GM", "ghoul end");
    expect(b.got("GC_TOT_result")).toEqual([
      {
        score: 60,
        rank: 1,
        rewards: [
          { type: 1, id: 200312, count: 3 },
          { type: 1, id: 200101, count: 20 },
        ],
        boxrewards: [],
      },
    ]);
    // second place: the ranged row's rewards of the server's open day
    const second = a.got("GC_TOT_result")[0];
    // The carried box is paid out at the end although its opening time has not come; leaving early
    // would have lost it.
    expect([second.rank, second.rewards.length > 0, second.boxrewards]).toEqual([2, true, BOX_REWARDS]);
    a.say("CG_TOT_RANK_INFO", 2);
    expect(a.got("GC_TOT_RANK_INFO").at(-1)).toMatchObject({ mode: 2, myRank: 2, myScore: 40 });
    a.say("CG_TOT_RANK_INFO", 3);
    expect(a.got("GC_TOT_RANK_INFO").at(-1)).toMatchObject({ mode: 3, myRank: 2, myScore: 40, myindex: 1 });
    // Ending leaves a phase of its own, apart from "closed", but entry is refused with the same
    // message.
    expect(trial.phase).toBe("ended");
    a.say("CG_TOT_ENTER");
    expect(a.errors().at(-1)).toBe(NOT_OPEN);
  });
});
