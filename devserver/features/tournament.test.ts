import { describe, expect, it, vi } from "vitest";
import { standInPlayer } from "../../test/support/standInPlayer";
import { BagService } from "../bag";
import { SharedMapService } from "../sharedMap";
import { CampTrialService } from "./campTrial";
import { PRELIM_INTERVAL, TournamentService, XIANDAO_FIGHT } from "./tournament";

// Fixture tables: the tournament map is 400026; stake 3 costs 50 yuanbao and pays 100 yuanbao and two of
// item 200301 on a won bet; the camp trial's score rewards need 10, 30, 60 and 100 points, and its winning
// camp is paid 100 yuanbao and two of item 200201.
function world() {
  const log = () => {};
  const maps = new SharedMapService(log, 600_000);
  const bags = new BagService(false, log);
  const cup = new TournamentService(maps, bags, log, true);
  const trial = new CampTrialService(maps, bags, log, true);
  const player = (name: string, uuid: string, power: number) =>
    standInPlayer(bags, [cup, trial], [maps], name, uuid, power);
  return { maps, bags, cup, trial, player };
}

/** A player signed up while sign-up is open (phase 1) and sent onto the map once the preliminary (phase 3) runs. */
function ontoPreliminaryMap(cup: TournamentService, p: ReturnType<typeof standInPlayer>): void {
  cup.setPhase(1);
  p.ask("CG_QUALIFYINGMGR_SIGN_UP");
  cup.setPhase(3);
  p.ask("CG_MAP_ENTER", 400026);
}

describe("the tournament stand-in", () => {
  it("signs up in phase 1 only, once; sends a signed player to the map and fights a game on each later ask", () => {
    const { cup, player } = world();
    const p = player("青云客", "101", 200_000);
    p.ask("CG_QUALIFYINGMGR_SIGN_UP");
    cup.setPhase(1);
    p.ask("CG_QUALIFYINGMGR_SIGN_UP");
    p.ask("CG_QUALIFYINGMGR_SIGN_UP");
    expect(p.got("GC_QUALIFYINGMGR_SIGN_UP_RSP").map((r) => r.ret)).toEqual([0, 1, 0]);
    cup.setPhase(3);
    expect(p.last("GC_QUALIFYINGMGR_INFO_RES")).toMatchObject({ type: 3, sign: 1 });
    // the start calls the player to the map
    expect(p.last("GC_QUALIFYINGMGR_MAP_INFO_RES")).toMatchObject({ ret: 1, timeout: PRELIM_INTERVAL, point: 0 });
    expect(p.got("GC_BATTLE_RECORD")).toHaveLength(0);
    p.ask("CG_MAP_ENTER", 400026);
    p.ask("CG_QUALIFYINGMGR_MAP_INFO");
    expect(p.got("GC_BATTLE_RECORD")).toHaveLength(1);
    expect(p.last("GC_BATTLE_RECORD").raidType).toBe(XIANDAO_FIGHT);
    expect(p.last("GC_QUALIFYINGMGR_MAP_INFO_RES")).toMatchObject({ ret: 1, point: 3, rankNo: 1 });
    p.ask("CG_QUALIFYINGMGR_RANK");
    expect(p.last("GC_QUALIFYINGMGR_RANK_RSP")).toMatchObject({ rankNo: 1, point: 3, fightRecord: [{ win: 1 }] });
  });

  it("a weak player is out after three lost games; an unsigned one hears the preliminary has ended", () => {
    const { cup, player } = world();
    const weak = player("弱者", "102", 1);
    const idle = player("旁观", "103", 1);
    ontoPreliminaryMap(cup, weak);
    for (let i = 0; i < 5; i++) weak.ask("CG_QUALIFYINGMGR_MAP_INFO");
    expect(weak.got("GC_BATTLE_RECORD")).toHaveLength(3);
    expect(weak.last("GC_QUALIFYINGMGR_MAP_INFO_RES")).toMatchObject({ ret: 3, timeout: 0 });
    idle.ask("CG_QUALIFYINGMGR_MAP_INFO");
    expect(idle.last("GC_QUALIFYINGMGR_MAP_INFO_RES").ret).toBe(2);
  });

  it("draws sixteen, takes one paid bet per match of the open round, decides the round and pays the bet", () => {
    const { cup, bags, player } = world();
    const p = player("青云客", "101", 200_000);
    ontoPreliminaryMap(cup, p);
    for (let i = 0; i < 12; i++) p.ask("CG_QUALIFYINGMGR_MAP_INFO");
    cup.setPhase(4);
    const info = p.last("GC_QUALIFYINGMGR_INFO_RES");
    expect([info.player_data.length, info.knockouttime16.length, info.knockouttime8.length]).toEqual([16, 8, 0]);
    expect(info.knockouttime16[0].noA).toBe("101");
    const yb = bags.holding(p.link, 2);
    p.ask("CG_QUALIFYINGMGR_GAMBLE", 1, 1, 3);
    p.ask("CG_QUALIFYINGMGR_GAMBLE", 1, 2, 3);
    p.ask("CG_QUALIFYINGMGR_GAMBLE", 9, 1, 1);
    expect(p.got("GC_QUALIFYINGMGR_GAMBLE_RSP").map((r) => r.ret)).toEqual([1, 0, 0]);
    expect(bags.holding(p.link, 2)).toBe(yb - 50);
    expect(p.last("GC_QUALIFYINGMGR_GAMBLE_INFO")).toEqual({ kktType: 16, gamble: [{ field: 1, no: 1, typ: 3 }] });
    cup.setPhase(6);
    const after = p.last("GC_QUALIFYINGMGR_INFO_RES");
    expect(after.knockouttime16[0]).toMatchObject({ winNo: "101", fightRecord: [1, 2, 1] });
    expect(after.knockouttime8).toHaveLength(4);
    expect(after.knockouttime8[0].noA).toBe("101");
    expect(bags.holding(p.link, 2)).toBe(yb - 50 + 100);
    p.ask("CG_QUALIFYINGMGR_VIDEO", 16, 1, 2);
    const rec = p.last("GC_BATTLE_RECORD");
    expect([rec.raidType, JSON.parse(rec.extraData)]).toEqual([XIANDAO_FIGHT, { kktType: 16, field: 1, fightNo: 2 }]);
    cup.setPhase(12);
    expect(p.last("GC_QUALIFYINGMGR_INFO_RES").champion).toBe("101");
  });

  it("moves its phase only by the GM command", () => {
    const { cup, player } = world();
    const p = player("管理", "104", 1);
    expect(p.ask("CG_GM", "xiandao 2")).toBe(true);
    expect(cup.phase).toBe(2);
    expect(p.ask("CG_GM", "give 1 1")).toBe(false);
  });
});

describe("the camp trial stand-in", () => {
  it("joins only while it runs, queues, matches, fights, pays score rewards in order and settles", () => {
    vi.useFakeTimers();
    try {
      const { trial, bags, player, maps } = world();
      const p = player("青云客", "101", 5_000);
      p.ask("CG_EVILWAR_JOIN_REQ");
      expect(p.last("GC_EVILWAR_JOIN_RSP").result).toBe(0);
      trial.start();
      expect(p.last("GC_ACTIVITY_HALL")).toEqual({ activitys: [{ activity: 16, isopen: 1 }] });
      p.ask("CG_EVILWAR_JOIN_REQ");
      expect(p.last("GC_EVILWAR_JOIN_RSP").result).toBe(1);
      expect(p.last("GC_EVILWAR_INFO")).toMatchObject({ camp: 1, score: 0, rewardidx: 0 });
      p.ask("CG_EVILWAR_GET_SCORE_REWARD");
      expect(p.got("GC_EVILWAR_INFO")).toHaveLength(1);
      for (let fight = 0; fight < 2; fight++) {
        p.ask("CG_EVILWAR_MATCH_REQ");
        expect(p.last("GC_EVILWAR_MATCH_RSP").ret).toBe(1);
        vi.advanceTimersByTime(300);
        expect(p.last("GC_EVILWAR_MATCH_INFO")).toMatchObject({ ret: 1, camp: 2 });
        vi.advanceTimersByTime(1200);
        expect(p.last("GC_BATTLE_RECORD").raidType).toBe(45);
      }
      const info = p.last("GC_EVILWAR_INFO");
      expect([info.score, info.goodpoint, info.records.map((r: { type: number }) => r.type)]).toEqual([21, 21, [1, 2]]);
      const silver = bags.holding(p.link, 1);
      p.ask("CG_EVILWAR_GET_SCORE_REWARD");
      p.ask("CG_EVILWAR_GET_SCORE_REWARD");
      p.ask("CG_EVILWAR_GET_SCORE_REWARD");
      expect(p.last("GC_EVILWAR_INFO").rewardidx).toBe(1);
      expect(bags.holding(p.link, 1)).toBe(silver + 10_000);
      const before = [bags.holding(p.link, 2), bags.holding(p.link, 200201)];
      trial.end();
      expect(p.last("GC_EVILWAR_SETTLE_INFO")).toMatchObject({ wincamp: 1, mycamp: 1, rank: 1, score: 21 });
      // The winning camp's reward of the base table: 100 yuanbao and two of item 200201.
      expect([bags.holding(p.link, 2) - before[0]!, bags.holding(p.link, 200201) - before[1]!]).toEqual([100, 2]);
      expect(p.last("GC_ACTIVITY_HALL")).toEqual({ activitys: [{ activity: 16, isopen: 0 }] });
      void maps;
    } finally {
      vi.useRealTimers();
    }
  });

  it("a cancel before the match takes the player out of the queue", () => {
    vi.useFakeTimers();
    try {
      const { trial, player } = world();
      const p = player("青云客", "101", 5_000);
      trial.start();
      p.ask("CG_EVILWAR_JOIN_REQ");
      p.ask("CG_EVILWAR_MATCH_REQ");
      p.ask("CG_EVILWAR_MATCH_CANCEL_REQ");
      vi.advanceTimersByTime(5_000);
      expect([p.got("GC_EVILWAR_MATCH_INFO").length, p.got("GC_BATTLE_RECORD").length]).toEqual([0, 0]);
      expect(p.last("GC_EVILWAR_MATCH_CANCEL_RSP").ret).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
