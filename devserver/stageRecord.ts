import type { GC_RAID_CHAPTER_INIT_INFO, GC_RAID_CHAPTER_MONDATA__mondata } from "../src/net/inbound/InboundTypes";
import type { PlayerLink } from "./bag";
import type { WaveService } from "./battle";
import { type BossFight, bossBattleRecord, fightWon } from "./battleRecord";

// The stand-in's chapter progress: each player stands on one stage of a short chapter. The stage
// record goes out at login; each wave report (counted by the wave service) is answered with the wave
// count; once the stage's waves are cleared the boss challenge is answered with a server battle record
// and its result, and claiming a beaten boss's reward moves the player to the next stage. A challenge
// before the waves are cleared is refused with an error text.

/** The chapter boss's instance type. */
const CHAPTER_BOSS = 1;
/** The refusal of an early boss challenge. */
export const BOSS_NOT_READY = "击败足够的怪物后才能挑战首领";

const monster = (
  id: number,
  name: string,
  level: number,
  hp: number,
  atk: number,
  avatar: number,
  talk = "",
): GC_RAID_CHAPTER_MONDATA__mondata => ({
  id,
  name,
  type: 6,
  level,
  hp,
  atk,
  def: 40,
  speed: 80,
  crit: 5,
  tough: 5,
  hitrate: 10,
  evade: 0,
  ms: 0,
  avatar,
  head: "",
  talk,
});

/** The chapter's stages, in order. The last has a next map: its boss is left to the player. */
const STAGES: readonly GC_RAID_CHAPTER_INIT_INFO[] = [1, 2, 3].map((cid) => ({
  cid,
  chapterid: 1,
  sid: 1001,
  // the first stage's waves are single, weak monsters: a new role clears each in a round or two
  minunm: cid === 1 ? 1 : 2,
  maxnum: cid === 1 ? 1 : 3,
  waveMonsterId: [
    monster(20001, "青狼", 3, 120 + 140 * cid, 150 + 30 * cid, 2001),
    monster(10001, "山贼", 1, 100 + 120 * cid, 140 + 30 * cid, 2001),
  ],
  bossNeedWave: 2,
  bossId: { configId: 20002, name: "狼王", level: 8, avator: 2002, talk: "" },
  showAward: [{ type: 0, id: 1, count: 500 * cid }],
  desc: `青云山道·第${cid}关`,
  goldEff: 10,
  expEff: 10,
  killMonsterCount: 0,
  nextmap: cid === 3 ? 1 : 0,
  chapterreward: [],
  lvLimit: 1,
}));

interface StageState {
  index: number;
  waves: number;
  /** The boss fight sent and not yet claimed: whether it was won. */
  bossWon: boolean | null;
}

/** The chapter progress of the players, by "uid@sid". */
export class StageService {
  private readonly players = new Map<string, StageState>();
  /** The fight each boss challenge plays (tests choose a lost one). */
  bossFight: BossFight = "short-win";

  constructor(
    private readonly waves: WaveService,
    private readonly log: (line: string) => void,
  ) {}

  private of(link: PlayerLink): StageState {
    let s = this.players.get(link.key);
    if (!s) {
      s = { index: 0, waves: 0, bossWon: null };
      this.players.set(link.key, s);
    }
    return s;
  }

  private stage(s: StageState): GC_RAID_CHAPTER_INIT_INFO {
    return STAGES[Math.min(s.index, STAGES.length - 1)]!;
  }

  /** At login: the current stage record, with the waves already cleared. */
  onLogin(link: PlayerLink): void {
    this.sendStage(link, this.of(link));
  }

  private sendStage(link: PlayerLink, s: StageState): void {
    link.send("GC_RAID_CHAPTER_INIT_INFO", { ...this.stage(s), killMonsterCount: s.waves });
  }

  /** The player's stage number and waves cleared (tests). */
  progressOf(key: string): { stage: number; waves: number } {
    const s = this.players.get(key);
    return { stage: s ? this.stage(s).cid : STAGES[0]!.cid, waves: s?.waves ?? 0 };
  }

  onMessage(link: PlayerLink, name: string, values: unknown[]): boolean {
    switch (name) {
      case "CG_RAID_WAVE_COMPLETE": {
        const before = this.waves.wavesOf(link.key);
        this.waves.onMessage(link, name, values);
        if (this.waves.wavesOf(link.key) === before) return true;
        const s = this.of(link);
        s.waves++;
        const stage = this.stage(s);
        link.send("GC_RAID_CHAPTER_WAVE_DATA", {
          wave: s.waves,
          kills: s.waves,
          count: stage.bossNeedWave,
          rewards: [],
        });
        return true;
      }
      case "CG_RAID_PK_BOSS":
        this.challengeBoss(link);
        return true;
      case "CG_RAID_GET_BOSS_REWARD":
        this.claimBoss(link);
        return true;
      case "CG_RAID_EXIT_RAID":
        return true;
      default:
        return false;
    }
  }

  /** The boss fight: its monster data, the battle record, then the result. */
  private challengeBoss(link: PlayerLink): void {
    const s = this.of(link);
    const stage = this.stage(s);
    if (s.waves < stage.bossNeedWave || stage.nextmap || s.bossWon !== null) {
      this.log(`game: boss challenge refused for ${link.key} at stage ${stage.cid}`);
      link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg: BOSS_NOT_READY });
      return;
    }
    const fbid = 100 + stage.cid;
    link.send("GC_RAID_CHAPTER_MONDATA", {
      mondata: [...stage.waveMonsterId, monster(20002, stage.bossId.name, stage.bossId.level, 2400, 260, 2002)],
      fbcfg: {
        fbid,
        manuallymode: 0,
        jbutton: 2,
        type: CHAPTER_BOSS,
        totalTime: 0,
        closeTime: 0,
        scenes: [stage.sid],
        name: `${stage.bossId.name}之战`,
        desc: stage.desc,
      },
    });
    link.send("GC_BATTLE_RECORD", { ...bossBattleRecord(this.bossFight, link.role, CHAPTER_BOSS, fbid) });
    const won = fightWon(this.bossFight);
    s.bossWon = won;
    link.send("GC_RAID_CHAPTER_BOSS_RESULT", {
      raidType: CHAPTER_BOSS,
      result: won ? 1 : 0,
      rewards: won ? stage.showAward : [],
      star: won ? 3 : 0,
    });
  }

  /** Closing the result: a beaten boss moves the player to the next stage; a lost fight keeps the stage. */
  private claimBoss(link: PlayerLink): void {
    const s = this.of(link);
    const won = s.bossWon;
    s.bossWon = null;
    if (!won) return;
    s.index = Math.min(s.index + 1, STAGES.length - 1);
    s.waves = 0;
    this.sendStage(link, s);
  }
}

/**
 * A role's attribute values by kind as the role message carries them (health, maximum health, attack,
 * defence, speed, critical, toughness, hit rate), growing with its level: enough to clear the chapter's
 * waves, not its boss (that fight is the server's).
 */
export function roleAttributes(level: number): number[] {
  const hp = 1600 + 40 * level;
  return [hp, hp, 240 + 6 * level, 60 + 2 * level, 100, 10, 5, 10];
}
