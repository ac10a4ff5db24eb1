import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { standInPlayer } from "../../test/support/standInPlayer";
import { BagService } from "../bag";
import { ALORD_FIGHT, CrossLordService, LORD_PLAYERS } from "./crossLord";

// Fixture tables: 5 challenges, one recovers in 7 200 s; round-1 stake 1 costs 10 000 silver; worship
// pays 20 000 silver and 50 of currency 3. The stand-in's strongest player has 3 200 000 power.
function world() {
  const log = () => {};
  const bags = new BagService(false, log);
  // Milliseconds: the service divides by 1000, so a test starts at second 1 000 000.
  let now = 1_000_000_000;
  const cl = new CrossLordService(bags, log, true, () => now);
  const player = (name: string, uuid: string, power: number) => {
    const p = standInPlayer(bags, [cl], [], name, uuid, power);
    const tips = () => p.got("GC_GAMES2C_ERROR_CODE").map((r) => r.msg);
    return { ...p, tips };
  };
  return { cl, bags, player, tick: (s: number) => (now += s * 1000) };
}

/** Signs the player up in phase 1 and fights one match in the preliminary. */
function signUpAndFight(cl: CrossLordService, p: { ask(m: string, ...v: unknown[]): boolean }): void {
  cl.setPhase(1);
  p.ask("CG_OVERLORD_SIGN_UP");
  cl.setPhase(3);
  p.ask("CG_OVERLORD_MATCH_REQ");
  // Points and the spent challenge are booked at once; only the result frames wait for the timer,
  // so a test that needs just the score need not advance it.
  p.ask("CG_OVERLORD_START_FIGHT");
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the cross overlord stand-in", () => {
  it("signs up only in phase 1 and once; matches only signed-up players with challenges in the preliminary", () => {
    const { cl, player } = world();
    const a = player("甲", "101", 5_000_000);
    const b = player("乙", "102", 1_000);
    a.ask("CG_OVERLORD_SIGN_UP");
    a.ask("CG_GM", "crosslord 1");
    a.ask("CG_OVERLORD_SIGN_UP");
    a.ask("CG_OVERLORD_SIGN_UP");
    expect(a.got("GC_OVERLORD_SIGN_UP_RSP").map((r) => r.ret)).toEqual([0, 1, 0]);
    expect(a.last("GC_OVERLORD_ALL_INFO_RSP")).toMatchObject({ status: 1 });
    cl.setPhase(3);
    b.ask("CG_OVERLORD_MATCH_REQ");
    expect(b.last("GC_OVERLORD_MATCH_RSP").ret).toBe(0);
    // no other account signed: one of the stand-in's players
    a.ask("CG_OVERLORD_MATCH_REQ");
    expect(a.last("GC_OVERLORD_MATCH_RSP")).toMatchObject({ ret: 1, mtyp: 2, name: LORD_PLAYERS[0]!.name });
    // a second request while one is found is refused
    a.ask("CG_OVERLORD_MATCH_REQ");
    expect(a.last("GC_OVERLORD_MATCH_RSP").ret).toBe(0);
  });

  it("plays a fight of the contest's kind, counts points, spends a challenge and recovers it when due", () => {
    const { cl, player, tick } = world();
    const a = player("甲", "101", 5_000_000);
    signUpAndFight(cl, a);
    // Past the 300 ms pause after which the fight's frames are sent.
    vi.advanceTimersByTime(400);
    expect(a.last("GC_BATTLE_RECORD").raidType).toBe(ALORD_FIGHT);
    expect(a.last("GC_RAID_CHAPTER_BOSS_RESULT")).toMatchObject({ raidType: ALORD_FIGHT, result: 1 });
    const due = 1_000_000 + 7_200;
    expect(a.last("GC_OVERLORD_CHALLGE_INFO")).toEqual({ pkcount: 4, recovertime: due });
    const rank = a.last("GC_OVERLORD_RANK_INFO_LIST");
    expect(rank.ranks.find((r: { name: string }) => r.name === "甲")).toMatchObject({ score: 10, server: 1 });
    // too early: nothing moves; once due, one challenge back and the clock stops at the full count
    a.ask("CG_OVERLORD_RECOVER_PK_COUNT");
    expect(a.last("GC_OVERLORD_CHALLGE_INFO")).toEqual({ pkcount: 4, recovertime: due });
    // Lands exactly on the due second, which already counts as reached.
    tick(7_200);
    a.ask("CG_OVERLORD_RECOVER_PK_COUNT");
    expect(a.last("GC_OVERLORD_CHALLGE_INFO")).toEqual({ pkcount: 5, recovertime: 0 });
  });

  it("draws the bracket, takes one paid bet per match in its betting phase, decides rounds and names the champion", () => {
    const { cl, player } = world();
    const a = player("甲", "101", 5_000_000);
    signUpAndFight(cl, a);
    // 甲 enters with the 10 points of one win. That ties with 落霞, and the higher power puts 甲
    // fifteenth, so the player with 5 points drops out of the sixteen.
    cl.setPhase(4);
    const info = a.last("GC_OVERLORD_ALL_INFO_RSP");
    expect(info.player_data).toHaveLength(16);
    expect(info.knockouttime16).toHaveLength(8);
    expect(info.knockouttime8).toEqual([]);
    const m1 = info.knockouttime16[0];
    expect(m1).toMatchObject({ field: 1, winNo: "", fightRecord: [] });
    // Phase 4 takes bets on the round of 16 only, so size 8 is refused. The second bet stands, and
    // the third fails because match 1 already has one, whatever the side or option.
    a.ask("CG_OVERLORD_GAMBLE", 8, 1, 1, 1);
    a.ask("CG_OVERLORD_GAMBLE", 16, 1, 2, 1);
    a.ask("CG_OVERLORD_GAMBLE", 16, 1, 1, 2);
    expect(a.got("GC_OVERLORD_GAMBLE_RSP").map((r) => r.ret)).toEqual([0, 1, 0]);
    expect(a.tips()).toEqual(["当前不能押注", "不能重复押注"]);
    expect(a.last("GC_OVERLORD_GAMBLE_INFO")).toEqual({ kktype: 16, gamble: [{ field: 1, no: 2, typ: 1 }] });
    expect(a.role.gold).toBe(100_000 - 10_000);
    a.ask("CG_OVERLORD_GAMBLE_INFO", 8);
    expect(a.last("GC_OVERLORD_GAMBLE_INFO")).toEqual({ kktype: 8, gamble: [] });
    cl.setPhase(5);
    const decided = a.last("GC_OVERLORD_ALL_INFO_RSP").knockouttime16;
    expect(decided.every((m: { winNo: string; fightRecord: number[] }) => m.winNo && m.fightRecord.length === 3)).toBe(
      true,
    );
    a.ask("CG_OVERLORD_VIDEO", 16, 1, 2);
    expect(a.last("GC_BATTLE_RECORD").raidType).toBe(ALORD_FIGHT);
    // Games count from 1 and a match has three, so there is no fourth replay.
    a.ask("CG_OVERLORD_VIDEO", 16, 1, 4);
    expect(a.tips().at(-1)).toBe("录像不存在");
    cl.setPhase(6);
    expect(a.last("GC_OVERLORD_ALL_INFO_RSP").knockouttime8).toHaveLength(4);
    // Jumping from 6 to 11 still decides and pairs the rounds between in order, as setPhase
    // catches up on each one.
    cl.setPhase(11);
    const final = a.last("GC_OVERLORD_ALL_INFO_RSP");
    expect(final.knockouttime2).toHaveLength(1);
    expect(final.champion).toBe("101");
  });

  it("lets each player worship once, the previous king before a champion, nobody without one", () => {
    const { cl, player } = world();
    const a = player("甲", "101", 1);
    a.ask("CG_OVERLORD_WORSHIP");
    a.ask("CG_OVERLORD_WORSHIP");
    expect(a.got("GC_OVERLORD_WORSHIP_RSP").map((r) => r.ret)).toEqual([1, 0]);
    expect(a.role.gold).toBe(100_000 + 20_000);
    a.ask("CG_OVERLORD_INFO_REQ");
    expect(a.last("GC_OVERLORD_ALL_INFO_RSP")).toMatchObject({ worship: 1, preking: { name: "上届霸主" } });
    const b = player("乙", "102", 1);
    // 乙 has not worshipped yet, so the refusal below comes from the missing figure alone.
    cl.clearPreKing();
    b.ask("CG_OVERLORD_WORSHIP");
    expect(b.last("GC_OVERLORD_WORSHIP_RSP").ret).toBe(0);
  });
});
