/*
 * Drives the stage service through the same login and request calls a client's messages reach, and
 * checks the messages pushed back, the role's balances and the log. A test builds its own service
 * and guest, so no state passes between tests. The usual path is login, wave reports until the
 * boss opens, the boss fight, then the reward claim that moves the player to the next stage. Tests
 * that start further on write the stage state directly instead of playing up to it. The expected
 * amounts come from the fixture tables, so a change there changes the numbers here.
 */
import { describe, expect, it } from "vitest";
import { standInGuest } from "../../test/support/standInLink";
import { BagService } from "../bag";
import { BOSS_NOT_READY, StageService } from "./stage";
import { askOne } from "../../test/support/standInRequests";

/** A stage service paying through its own bag. */
function world(log: (line: string) => void = () => {}) {
  // The log callback goes to the stage service alone, while the bag gets an empty callback of its
  // own; the exact log comparisons below therefore list just the stage service's lines.
  return { stages: new StageService(log, new BagService(false, () => {})) };
}
const service = (log?: (line: string) => void) => world(log).stages;

/** A guest of the stand-in at `level`, named 青云客; `role` reads its record as the server changed it. */
function player(key: string, level = 1) {
  const p = standInGuest(key, { actorname: "青云客", level });
  return { ...p, role: () => p.link.role };
}

describe("the stand-in's idle stages", () => {
  it("a new player starts on stage 1; waves count up; the boss is refused until they are done", () => {
    const log: string[] = [];
    const stages = service((l) => log.push(l));
    const p = player("a@1");
    stages.onLogin(p.link);
    expect(p.last("GC_RAID_CHAPTER_INIT_INFO")).toMatchObject({
      cid: 1,
      killMonsterCount: 0,
      bossNeedWave: 2,
      nextmap: 0,
    });
    // The answer is true although the challenge is refused: it says that the request was handled,
    // not that the fight took place.
    expect(askOne(stages, p.link, "CG_RAID_PK_BOSS")).toBe(true);
    expect(log).toEqual(["game: boss challenge refused for a@1: waves left"]);
    expect(p.last("GC_GAMES2C_ERROR_CODE")).toEqual({ code: 1, msg: BOSS_NOT_READY });
    // the wave report is answered and left to the wave counter
    expect(askOne(stages, p.link, "CG_RAID_WAVE_COMPLETE", 0)).toBe(false);
    // The second report brings the count to 2, which meets bossNeedWave and opens the boss.
    askOne(stages, p.link, "CG_RAID_WAVE_COMPLETE", 0);
    expect(p.last("GC_RAID_CHAPTER_WAVE_DATA")).toMatchObject({ wave: 2 });
    // Emptied in place, because player() returns a spread copy: assigning a new array here would
    // leave the guest's own list untouched.
    p.sent.length = 0;
    askOne(stages, p.link, "CG_RAID_PK_BOSS");
    // The whole list is compared, so it fixes the order (monster data, fight, result) and shows
    // that no payment message goes out before the claim.
    expect(p.names()).toEqual(["GC_RAID_CHAPTER_MONDATA", "GC_BATTLE_RECORD", "GC_RAID_CHAPTER_BOSS_RESULT"]);
    expect(p.last("GC_RAID_CHAPTER_BOSS_RESULT")).toMatchObject({ raidType: 1, result: 1 });
    const mon = p.last("GC_RAID_CHAPTER_MONDATA")!;
    const rec = p.last("GC_BATTLE_RECORD")!;
    // Monster data and fight record must name the same fight: both get type 1 and the id 100 +
    // stage, here 101.
    expect([mon.fbcfg.type, rec.raidType, rec.fbid]).toEqual([1, 1, mon.fbcfg.fbid]);
    // the fixture fight carries the player's own unit, and every monster of it has its chapter monster data
    const own = rec.entitydatas.find((u: any) => u.side === 2 && u.type === 1);
    expect([own.shows.name, own.shows.job, own.shows.sex]).toEqual(["青云客", 1, 0]);
    const ids = new Set(mon.mondata.map((m: any) => m.id));
    for (const u of rec.entitydatas.filter((x: any) => x.type === 6)) expect(ids.has(u.monid)).toBe(true);
    askOne(stages, p.link, "CG_RAID_GET_BOSS_REWARD", 1);
    expect(p.last("GC_RAID_CHAPTER_INIT_INFO")).toMatchObject({ cid: 2, killMonsterCount: 0 });
    // a second claim is refused and sends nothing
    p.sent.length = 0;
    // The first claim cleared the won flag, so this one is refused with a log line and no message.
    askOne(stages, p.link, "CG_RAID_GET_BOSS_REWARD", 1);
    expect(p.sent).toEqual([]);
  });

  it("a lost boss fight keeps the stage: its reward is refused and the boss can be fought again", () => {
    const stages = service(() => {});
    const p = player("a@1");
    stages.onLogin(p.link);
    // Needs the login above: clearWaves finds the player by the link stored there and returns
    // false without one.
    stages.clearWaves("a@1", 2);
    stages.bossFight = "loss";
    askOne(stages, p.link, "CG_RAID_PK_BOSS");
    expect(p.last("GC_RAID_CHAPTER_BOSS_RESULT")).toMatchObject({ result: 0, star: 0, rewards: [] });
    askOne(stages, p.link, "CG_RAID_GET_BOSS_REWARD", 1);
    // A lost fight leaves the won flag unset, so the claim stops before the stage is advanced. The
    // two cleared waves stay counted too, which is why the next challenge needs no new reports.
    expect(stages.stateOf("a@1").cid).toBe(1);
    stages.bossFight = "short-win";
    askOne(stages, p.link, "CG_RAID_PK_BOSS");
    askOne(stages, p.link, "CG_RAID_GET_BOSS_REWARD", 1);
    expect(p.last("GC_RAID_CHAPTER_INIT_INFO")).toMatchObject({ cid: 2, killMonsterCount: 0 });
  });

  it("the last stage of a map finishes it: the move and the chapter reward are answered once", () => {
    const log: string[] = [];
    const stages = service((l) => log.push(l));
    const p = player("a@1", 99);
    stages.onLogin(p.link);
    // stateOf returns the live state, so this edit takes effect at once. Stage 10 is the last of
    // its chapter (10 % 10 is 0), and three kills cover the waves it needs.
    Object.assign(stages.stateOf("a@1"), { cid: 10, kills: 3 });
    askOne(stages, p.link, "CG_RAID_PK_BOSS");
    askOne(stages, p.link, "CG_RAID_GET_BOSS_REWARD", 1);
    // Stage 11 gives chapter floor(10 / 10) + 1 = 2, whose scene is the second in the list, 1002.
    // The claimable chapter is 1, worked out before the stage number went up.
    expect(p.last("GC_RAID_CHAPTER_INIT_INFO")).toMatchObject({ cid: 11, nextmap: 1, chapterreward: [1], sid: 1002 });
    askOne(stages, p.link, "CG_RAID_NEXT_MAP");
    expect(p.last("GC_RAID_CHAPTER_INIT_INFO")).toMatchObject({ nextmap: 0 });
    p.sent.length = 0;
    askOne(stages, p.link, "CG_RAID_NEXT_MAP");
    // Chapter 0 claims whatever is waiting, here chapter 1, so the later request for chapter 1
    // finds nothing left.
    askOne(stages, p.link, "CG_RAID_GET_CHAPTER_REWARD", 0);
    expect(p.last("GC_RAID_CHAPTER_INIT_INFO")).toMatchObject({ chapterreward: [] });
    askOne(stages, p.link, "CG_RAID_GET_CHAPTER_REWARD", 1);
    // The claim paid chapter 1's row of ChaptersRewardConfig (50000 silver) over the stage 10 boss's
    // 10000; the second claim sent nothing.
    expect(p.names()).toEqual(["GC_GOLD_CHANGE", "GC_RAID_CHAPTER_INIT_INFO"]);
    expect(p.last("GC_GOLD_CHANGE")).toEqual({ type: 1, value: 60_000 });
    expect(log).toEqual([
      "game: next map refused for a@1: the map is not finished",
      "game: chapter reward refused for a@1: chapter 1 not claimable",
    ]);
  });

  it("a boss above the role's level is refused; the leaderboard ranks players by stage", () => {
    const log: string[] = [];
    const stages = service((l) => log.push(l));
    const low = player("a@1", 3);
    const high = player("b@1", 50);
    stages.onLogin(low.link);
    stages.onLogin(high.link);
    // The waves are checked before the level, so the kills must be there for the level refusal to
    // be reached.
    Object.assign(stages.stateOf("a@1"), { cid: 11, kills: 3 });
    Object.assign(stages.stateOf("b@1"), { cid: 4 });
    askOne(stages, low.link, "CG_RAID_PK_BOSS");
    expect(log).toEqual(["game: boss challenge refused for a@1: level too low"]);
    askOne(stages, high.link, "CG_RANK_REQ", 17);
    const board = high.last("GC_RANK_DATA")!;
    expect([board.type, board.datas.map((r: any) => [r.pos, r.chapterlevel]), board.selfRank]).toEqual([
      17,
      [
        [1, 11],
        [2, 4],
      ],
      2,
    ]);
    // onMessage does not look at the rank type itself; the claim keyed to 17 is what keeps other
    // leaderboards away from this service.
    expect(askOne(stages, high.link, "CG_RANK_REQ", 3)).toBe(false);
  });

  // Stage 1 is on scene 1001 (an 8 s wave interval); stage 12 on scene 1002, which gives none (15 s).
  it.each([
    { cid: 1, sid: 1001, goldEff: 660, expEff: 330, gold: 88, exp: 44 },
    { cid: 12, sid: 1002, goldEff: 1320, expEff: 660, gold: 330, exp: 165 },
  ])("a wave report on stage $cid pays one wave interval of the stage's income", (c) => {
    const { stages } = world();
    const p = player("a@1", 40);
    // Set before the login, so the record pushed there already describes this stage.
    Object.assign(stages.stateOf("a@1"), { cid: c.cid });
    stages.onLogin(p.link);
    const record = p.last("GC_RAID_CHAPTER_INIT_INFO")!;
    expect([record.sid, record.goldEff, record.expEff]).toEqual([c.sid, c.goldEff, c.expEff]);
    p.sent.length = 0;
    askOne(stages, p.link, "CG_RAID_WAVE_COMPLETE", 0);
    // Income is per minute: stage 1 pays 660 * 8 / 60 = 88 silver and 330 * 8 / 60 = 44
    // experience, stage 12 pays 1320 * 15 / 60 = 330 and 660 * 15 / 60 = 165.
    expect(p.sent).toEqual([
      ["GC_RAID_CHAPTER_WAVE_DATA", expect.objectContaining({ wave: 1 })],
      ["GC_GOLD_CHANGE", { type: 1, value: c.gold }],
      ["GC_EXP_CHANGE", { level: 40, exp: c.exp, upexp: c.exp }],
    ]);
  });

  it("every wave report pays, and the paid experience levels the role up with the rest carried", () => {
    const { stages } = world();
    const p = player("a@1");
    stages.onLogin(p.link);
    const report = () => {
      p.sent.length = 0;
      askOne(stages, p.link, "CG_RAID_WAVE_COMPLETE", 0);
      return p.names();
    };
    // reports as fast as a client runs its game time: each is counted and paid
    for (let i = 0; i < 2; i++)
      expect(report()).toEqual(["GC_RAID_CHAPTER_WAVE_DATA", "GC_GOLD_CHANGE", "GC_EXP_CHANGE"]);
    expect([p.role().gold, p.role().level, p.role().exp]).toEqual([176, 1, 88]);
    // the third wave's 44 (132 over the first level's 100) carries the role to level 2
    report();
    // upexp is the amount gained, while exp is what remains within the new level: 88 + 44 - 100 =
    // 32.
    expect(p.last("GC_EXP_CHANGE")).toEqual({ level: 2, exp: 32, upexp: 44 });
    // The count runs past the two waves the boss needs; it returns to 0 when a boss reward is
    // claimed.
    expect(p.last("GC_RAID_CHAPTER_WAVE_DATA")).toMatchObject({ wave: 3 });
  });

  it("a won boss pays the rewards its stage showed, once, at the claim", () => {
    const log: string[] = [];
    const { stages } = world((l) => log.push(l));
    const p = player("a@1");
    stages.onLogin(p.link);
    const shown = p.last("GC_RAID_CHAPTER_INIT_INFO")!.showAward;
    expect(shown).toEqual([
      { type: 0, id: 1, count: 1000 },
      { type: 0, id: 2, count: 10 },
    ]);
    // These waves are counted but unpaid, so the balances below start from 0 and show the boss
    // reward alone.
    stages.clearWaves("a@1", 2);
    askOne(stages, p.link, "CG_RAID_PK_BOSS");
    expect(p.last("GC_RAID_CHAPTER_BOSS_RESULT")!.rewards).toEqual(shown);
    // the result alone pays nothing
    expect([p.role().gold, p.role().yuanbao]).toEqual([0, 0]);
    askOne(stages, p.link, "CG_RAID_GET_BOSS_REWARD", 1);
    expect([p.role().gold, p.role().yuanbao]).toEqual([1000, 10]);
    for (let i = 0; i < 2; i++) askOne(stages, p.link, "CG_RAID_GET_BOSS_REWARD", 1);
    expect([p.role().gold, p.role().yuanbao]).toEqual([1000, 10]);
    expect(log.filter((l) => l.includes("boss reward refused"))).toHaveLength(2);
  });
});
