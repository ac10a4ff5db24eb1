/*
 * Drives StageService with a real WaveService and fake players whose sends are only recorded, so
 * each test reads back the messages a client would get and their order. The tests follow one
 * player's path: login, wave reports until the stage's two waves are cleared, the boss challenge,
 * then the claim that moves on to the next stage. Progress lives in the service under the link's
 * key, so steps within a test depend on those before them, while a new service starts each test
 * from stage 1.
 */
import { describe, expect, it } from "vitest";
import type { PlayerLink } from "./bag";
import { WaveService } from "./battle";
import type { RoleRecord } from "./game";
import { BOSS_NOT_READY, StageService } from "./stageRecord";

type Sent = [string, Record<string, any>];

/**
 * Players made with different keys still share the same role data, so only the key can keep their
 * progress apart.
 */
function player(key = "u@1") {
  const sent: Sent[] = [];
  const role = { id: 7, uuid: "1000007", actorname: "青云客", job: 2, sex: 1, serverid: 1, level: 30 } as RoleRecord;
  const link: PlayerLink = { key, role, send: (m, v) => void sent.push([m, v]) };
  const names = () => sent.map(([m]) => m);
  // Searches a reversed copy, so it gives the newest message of that name, or undefined when none
  // was sent.
  return { link, sent, names, last: (m: string) => [...sent].reverse().find(([n]) => n === m)?.[1] };
}

/**
 * Both services write to one log array, so an exact match on it also shows that neither added
 * another line.
 */
function service() {
  const log: string[] = [];
  return { stages: new StageService(new WaveService((l) => log.push(l)), (l) => log.push(l)), log };
}

describe("the stand-in's chapter stages", () => {
  it("sends the stage at login, answers each wave report with the wave count, and keeps players apart", () => {
    const { stages } = service();
    const a = player("a@1");
    const b = player("b@1");
    stages.onLogin(a.link);
    expect(a.last("GC_RAID_CHAPTER_INIT_INFO")).toMatchObject({ cid: 1, sid: 1001, bossNeedWave: 2, nextmap: 0 });
    stages.onMessage(a.link, "CG_RAID_WAVE_COMPLETE", [0]);
    stages.onMessage(a.link, "CG_RAID_WAVE_COMPLETE", [0]);
    expect(a.last("GC_RAID_CHAPTER_WAVE_DATA")).toMatchObject({ wave: 2, count: 2 });
    // a report of another value is refused by the wave count and gets no answer
    stages.onMessage(b.link, "CG_RAID_WAVE_COMPLETE", [3]);
    // The service compares the wave count before and after the report; an unchanged count returns
    // before any answer or stage state is made.
    expect(b.names()).toEqual([]);
    expect([stages.progressOf("a@1"), stages.progressOf("b@1")]).toEqual([
      { stage: 1, waves: 2 },
      { stage: 1, waves: 0 },
    ]);
    // a second login gives the waves already cleared
    stages.onLogin(a.link);
    expect(a.last("GC_RAID_CHAPTER_INIT_INFO")).toMatchObject({ cid: 1, killMonsterCount: 2 });
  });

  it("refuses the boss before the waves are cleared, then sends monster data, the player's record and the result", () => {
    const { stages, log } = service();
    const p = player();
    stages.onMessage(p.link, "CG_RAID_PK_BOSS", []);
    expect(p.last("GC_GAMES2C_ERROR_CODE")).toEqual({ code: 1, msg: BOSS_NOT_READY });
    expect(log).toEqual(["game: boss challenge refused for u@1 at stage 1"]);
    for (let i = 0; i < 2; i++) stages.onMessage(p.link, "CG_RAID_WAVE_COMPLETE", [0]);
    // Empties the array in place, because names and last both read this same array.
    p.sent.length = 0;
    stages.onMessage(p.link, "CG_RAID_PK_BOSS", []);
    expect(p.names()).toEqual(["GC_RAID_CHAPTER_MONDATA", "GC_BATTLE_RECORD", "GC_RAID_CHAPTER_BOSS_RESULT"]);
    const mon = p.last("GC_RAID_CHAPTER_MONDATA")!;
    const rec = p.last("GC_BATTLE_RECORD")!;
    // The instance id is 100 plus the stage number, 101 here, and must agree between the monster
    // data and the record.
    expect([mon.fbcfg.type, rec.raidType, rec.fbid]).toEqual([1, 1, mon.fbcfg.fbid]);
    const own = rec.entitydatas.find((u: any) => u.side === 2 && u.type === 1);
    expect([own.ownerid, own.shows.name, own.shows.job, own.shows.sex]).toEqual(["1000007", "青云客", 2, 1]);
    // every monster of the record has its chapter monster data
    const ids = new Set(mon.mondata.map((m: any) => m.id));
    for (const u of rec.entitydatas.filter((x: any) => x.type === 6)) expect(ids.has(u.monid)).toBe(true);
    expect(p.last("GC_RAID_CHAPTER_BOSS_RESULT")).toMatchObject({ raidType: 1, result: 1, star: 3 });
    // a second challenge before the claim is refused
    stages.onMessage(p.link, "CG_RAID_PK_BOSS", []);
    // The first win is still unclaimed, so bossWon is not null and the challenge is refused
    // although both waves are cleared.
    expect(p.names().at(-1)).toBe("GC_GAMES2C_ERROR_CODE");
  });

  it("claiming a beaten boss moves to the next stage; a lost fight keeps the stage", () => {
    const { stages } = service();
    const p = player();
    const clearAndFight = () => {
      for (let i = 0; i < 2; i++) stages.onMessage(p.link, "CG_RAID_WAVE_COMPLETE", [0]);
      stages.onMessage(p.link, "CG_RAID_PK_BOSS", []);
      stages.onMessage(p.link, "CG_RAID_GET_BOSS_REWARD", [1]);
    };
    stages.bossFight = "loss";
    clearAndFight();
    expect(p.last("GC_RAID_CHAPTER_BOSS_RESULT")).toMatchObject({ result: 0 });
    expect(stages.progressOf("u@1").stage).toBe(1);
    stages.bossFight = "short-win";
    // The claim after the loss cleared only the pending fight. The two waves still count, so the
    // boss can be challenged again without new reports.
    stages.onMessage(p.link, "CG_RAID_PK_BOSS", []);
    stages.onMessage(p.link, "CG_RAID_GET_BOSS_REWARD", [1]);
    expect(p.last("GC_RAID_CHAPTER_INIT_INFO")).toMatchObject({ cid: 2, killMonsterCount: 0 });
    // a claim with no fight pending changes nothing
    stages.onMessage(p.link, "CG_RAID_GET_BOSS_REWARD", [1]);
    expect(stages.progressOf("u@1")).toEqual({ stage: 2, waves: 0 });
  });
});
