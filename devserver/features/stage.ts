import type { GC_RANK_DATA__datas } from "../../src/net/inbound/InboundTypes.gen";
import { readFileSync } from "node:fs";
import type { BagService, PlayerLink, InboundRecord, Reward } from "../bag";
import { type Claimed, keyed, watch } from "../claims";
import { type BossFight, bossBattleRecord, fightWon } from "../battleRecord";
import { fixtureCfg } from "../tables";
import { defineFeature } from "../feature";
import { countDailyTask, DailyTask } from "./daily";
import { keptFor } from "../keptFor";

// The stand-in's idle stages: each player's stage and cleared waves, the stage record pushed at login
// and after every change, the wave reports, the automatic-challenge switch, the stage boss (its monster
// data, a fight record and the result), the boss reward that moves the player on, the move to the next
// map, chapter rewards, boss help and the stage leaderboard. Stages come ten to a chapter; the last
// stage of a map finishes the map, and the player moves on with CG_RAID_NEXT_MAP. The boss fight is one
// of the fixture battle records with the player's own unit in it.
//
// What a stage pays comes from the server's stage table (fixtures/stages/stages.json, which the client
// packages do not carry): its idle income per minute (`goldEff`, `expEff`), the waves before the boss,
// the boss's level limit and its rewards. Each wave report pays one wave interval of the income (the
// scene's `interval`): the client runs the game's time, so the server does not time the reports. A won boss pays its rewards once, at the claim; a chapter reward pays the rows
// of ChaptersRewardConfig. Everything is given through the bag.

const STAGES_PER_CHAPTER = 10;
/** The money kind of silver and the id of experience in the bag. */
const SILVER = 1;
const EXP = 0;
/** The boss of stage n is monster 90000 + n in the stage record. */
const BOSS_BASE = 90000;
/** The chapter boss's instance type. */
const CHAPTER_BOSS = 1;
/** The monster the fixture boss fights put on the field. */
const FIGHT_BOSS = 20002;
/** The refusal of a boss challenge before the stage's waves are cleared. */
export const BOSS_NOT_READY = "击败足够的怪物后才能挑战首领";
/** The scenes of the maps, in turn. */
const SCENES = [1001, 1002];
/** A scene's wave interval, seconds, when its row gives none (as the client's idle map). */
const DEFAULT_WAVE_INTERVAL_S = 15;

/** A stage's row of the server's stage table. */
export interface StageRow {
  goldEff: number;
  expEff: number;
  bossNeedWave: number;
  lvLimit: number;
  bossRewards: Reward[];
}

interface StageTable {
  stages: Record<string, StageRow>;
}

const STAGE_TABLE: StageTable = JSON.parse(
  readFileSync(new URL("../../fixtures/stages/stages.json", import.meta.url), "utf8"),
) as StageTable;
const LAST_ROW = Math.max(...Object.keys(STAGE_TABLE.stages).map(Number));

/** A stage's row; a stage past the table's end has the last row's. */
export function stageRow(cid: number): StageRow {
  return STAGE_TABLE.stages[Math.min(Math.max(1, cid), LAST_ROW)]!;
}

interface StageState {
  cid: number;
  kills: number;
  auto: boolean;
  /** The map of the last stage is finished: the player has to move on. */
  nextmap: boolean;
  /** The last boss fight was won and its reward is not claimed yet. */
  bossWon: boolean;
  /** Chapters whose reward can be claimed. */
  chapterReward: number[];
  appealtime: number;
  helptime: number;
}

/** A monster record of the stage messages. */
function monster(id: number, name: string, level: number, hp: number, avatar: number, atk = 20 + level * 5) {
  return {
    id,
    name,
    type: 1,
    level,
    hp,
    atk,
    def: 5 + level,
    speed: 100,
    crit: 0,
    tough: 0,
    hitrate: 100,
    evade: 0,
    ms: 0,
    avatar,
    head: "",
    talk: "",
  };
}

/** The stage leaderboard's rank type. */
const STAGE_RANK = 17;

/**
 * The requests this module answers: the stage's, the boss rewards of every fight no other module claims,
 * its leaderboard; and the wave reports, which it pays on their way to the wave counter.
 */
const STAGE_CLAIMS = [
  watch("CG_RAID_WAVE_COMPLETE"),
  "CG_RAID_OPEN_AUTO",
  "CG_RAID_PK_BOSS",
  "CG_RAID_GET_BOSS_REWARD",
  "CG_RAID_EXIT_RAID",
  "CG_RAID_NEXT_MAP",
  "CG_RAID_GET_CHAPTER_REWARD",
  "CG_RAID_ASSIST_PKBOSS",
  keyed("CG_RANK_REQ", STAGE_RANK),
] as const;

export class StageService {
  private readonly players = new Map<string, StageState>();
  private readonly links = new Map<string, PlayerLink>();
  /** The fight each boss challenge plays (tests choose a lost one). */
  bossFight: BossFight = "short-win";

  constructor(
    private readonly log: (line: string) => void,
    private readonly bags: BagService,
  ) {}

  /** The last stage (maxNum of the common stage table; 30 when the fixtures lack it). */
  get maxStage(): number {
    return Number(fixtureCfg("ChaptersCommonConfig").maxNum ?? 30);
  }

  stateOf(key: string): StageState {
    return keptFor(this.players, key, () => ({
      cid: 1,
      kills: 0,
      auto: false,
      nextmap: false,
      bossWon: false,
      chapterReward: [],
      appealtime: 0,
      helptime: 0,
    }));
  }

  /** The waves before the boss (the stage table's). */
  static needWaves(cid: number): number {
    return stageRow(cid).bossNeedWave;
  }
  /** The role level the boss needs (the stage table's). */
  static levelLimit(cid: number): number {
    return stageRow(cid).lvLimit;
  }
  static chapterOf(cid: number): number {
    return Math.floor((cid - 1) / STAGES_PER_CHAPTER) + 1;
  }

  /** The stage record as the client receives it. */
  record(key: string): InboundRecord<"GC_RAID_CHAPTER_INIT_INFO"> {
    const s = this.stateOf(key);
    const chapter = StageService.chapterOf(s.cid);
    const scene = StageService.sceneOf(s.cid);
    const sceneRow = fixtureCfg("ScenesConfig")[scene];
    const row = stageRow(s.cid);
    return {
      cid: s.cid,
      chapterid: chapter,
      sid: scene,
      // The first stage's waves are single, weak monsters: a new role clears each in a round or two.
      minunm: s.cid === 1 ? 1 : 2,
      maxnum: s.cid === 1 ? 1 : 3,
      waveMonsterId: StageService.waveMonsters(s.cid),
      bossNeedWave: StageService.needWaves(s.cid),
      bossId: {
        configId: BOSS_BASE + s.cid,
        name: `${sceneRow?.name ?? ""}守关妖王`,
        level: s.cid + 2,
        avator: 2002,
        talk: "来战！",
      },
      showAward: row.bossRewards.map((r) => ({ ...r })),
      desc: sceneRow?.name ?? "",
      goldEff: row.goldEff,
      expEff: row.expEff,
      killMonsterCount: s.kills,
      nextmap: s.nextmap ? 1 : 0,
      chapterreward: [...s.chapterReward],
      lvLimit: StageService.levelLimit(s.cid),
    };
  }

  /** The scene of a stage's map. */
  static sceneOf(cid: number): number {
    return SCENES[(StageService.chapterOf(cid) - 1) % SCENES.length]!;
  }

  /** The monsters of a stage's waves: monsters of the fixture tables, stronger stage by stage. */
  static waveMonsters(cid: number) {
    return [
      monster(20001, "青狼", 3, 120 + 140 * cid, 2001, 150 + 30 * cid),
      monster(10001, "山贼", 1, 100 + 120 * cid, 2001, 140 + 30 * cid),
    ];
  }

  private sendRecord(link: PlayerLink): void {
    link.send("GC_RAID_CHAPTER_INIT_INFO", this.record(link.key));
  }

  onLogin(link: PlayerLink): void {
    this.links.set(link.key, link);
    const s = this.stateOf(link.key);
    link.send("GC_RAID_CHAPTER_COLLABORATE", { appealtime: s.appealtime, helptime: s.helptime });
    this.sendRecord(link);
  }

  /** Handles a stage message of a logged-in player; false for any other message. */
  readonly claims = STAGE_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof STAGE_CLAIMS>): boolean {
    this.links.set(link.key, link);
    const s = this.stateOf(link.key);
    switch (req.name) {
      case "CG_RAID_WAVE_COMPLETE":
        // Answered here, and left to the wave counter too (it counts the reports and refuses bad ones).
        if (req.zero === 0) {
          this.addWave(link, s);
          this.payWave(link, s);
        }
        return false;
      case "CG_RAID_OPEN_AUTO":
        s.auto = req.auto === 1;
        return true;
      case "CG_RAID_PK_BOSS":
        this.pkBoss(link, s);
        return true;
      case "CG_RAID_GET_BOSS_REWARD":
        this.bossReward(link, s);
        return true;
      case "CG_RAID_EXIT_RAID":
        return true;
      case "CG_RAID_NEXT_MAP":
        if (!s.nextmap) {
          this.log(`game: next map refused for ${link.key}: the map is not finished`);
          return true;
        }
        s.nextmap = false;
        this.sendRecord(link);
        return true;
      case "CG_RAID_GET_CHAPTER_REWARD": {
        const chapter = req.chapterId;
        const claimed = chapter === 0 ? s.chapterReward : s.chapterReward.filter((c) => c === chapter);
        if (claimed.length === 0) {
          this.log(`game: chapter reward refused for ${link.key}: chapter ${chapter} not claimable`);
          return true;
        }
        s.chapterReward = s.chapterReward.filter((c) => !claimed.includes(c));
        for (const c of claimed) this.pay(link, chapterRewards(c), `chapter ${c} reward`);
        this.sendRecord(link);
        return true;
      }
      case "CG_RAID_ASSIST_PKBOSS":
        s.helptime = Math.max(0, s.helptime - 1);
        link.send("GC_RAID_CHAPTER_COLLABORATE", { appealtime: s.appealtime, helptime: s.helptime });
        return true;
      case "CG_RANK_REQ":
        link.send("GC_RANK_DATA", this.leaderboard(link.key));
        return true;
      default:
        return false;
    }
  }

  private addWave(link: PlayerLink, s: StageState): void {
    s.kills++;
    link.send("GC_RAID_CHAPTER_WAVE_DATA", { wave: s.kills, kills: s.kills, count: s.kills, rewards: [] });
  }

  /** One wave interval of the stage's income (per minute in the table) for a wave report. */
  private payWave(link: PlayerLink, s: StageState): void {
    const pay = StageService.wavePay(s.cid);
    this.bags.give(link, SILVER, pay.gold);
    this.bags.give(link, EXP, pay.exp);
  }

  /** What one wave of a stage pays: the income of one wave interval of its scene. */
  static wavePay(cid: number): { gold: number; exp: number; interval: number } {
    const row = stageRow(cid);
    const scene = fixtureCfg("ScenesConfig")[StageService.sceneOf(cid)];
    const interval = Number(scene?.interval) || DEFAULT_WAVE_INTERVAL_S;
    return {
      gold: Math.floor((row.goldEff * interval) / 60),
      exp: Math.floor((row.expEff * interval) / 60),
      interval,
    };
  }

  /** Gives a list of rewards through the bag; a reward the bag cannot take is logged. */
  private pay(link: PlayerLink, rewards: readonly Reward[], what: string): void {
    for (const r of rewards) {
      if (!this.bags.give(link, r.id, r.count)) this.log(`game: ${what} not given to ${link.key}: ${r.type}/${r.id}`);
    }
  }

  /** The player ("uid@sid") of a role name, for the browser tests. */
  keyOfRole(name: string): string | undefined {
    for (const [key, link] of this.links) if (link.role.actorname === name) return key;
    return undefined;
  }

  /** Test tooling: the server counts waves for a player as if the player had reported them (unpaid). */
  clearWaves(key: string, n: number): boolean {
    const link = this.links.get(key);
    if (!link) return false;
    const s = this.stateOf(key);
    for (let i = 0; i < n; i++) this.addWave(link, s);
    return true;
  }

  /** The boss fight: refused with waves left, below the level limit, on a finished map or past the last stage. */
  private pkBoss(link: PlayerLink, s: StageState): void {
    const level = Number(link.role.level ?? 0);
    const why =
      s.kills < StageService.needWaves(s.cid)
        ? "waves left"
        : level < StageService.levelLimit(s.cid)
          ? "level too low"
          : s.nextmap
            ? "map finished"
            : s.cid > this.maxStage
              ? "all stages cleared"
              : "";
    if (why) {
      this.log(`game: boss challenge refused for ${link.key}: ${why}`);
      if (why === "waves left") link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg: BOSS_NOT_READY });
      return;
    }
    const record = this.record(link.key) as { bossId: { name: string; level: number }; desc: string };
    const scene = StageService.sceneOf(s.cid);
    const fbid = 100 + s.cid;
    // The chapter monster data hold every monster the fight record puts on the field.
    link.send("GC_RAID_CHAPTER_MONDATA", {
      mondata: [
        ...StageService.waveMonsters(s.cid),
        monster(FIGHT_BOSS, record.bossId.name, record.bossId.level, 2400, 2002, 260),
      ],
      fbcfg: {
        fbid,
        manuallymode: 0,
        jbutton: 2,
        type: CHAPTER_BOSS,
        totalTime: 0,
        closeTime: 0,
        scenes: [scene],
        name: `${record.bossId.name}之战`,
        desc: record.desc,
      },
    });
    link.send("GC_BATTLE_RECORD", { ...bossBattleRecord(this.bossFight, link.role, CHAPTER_BOSS, fbid) });
    const won = fightWon(this.bossFight);
    s.bossWon = won;
    countDailyTask(this.bags, link, DailyTask.BOSS);
    link.send("GC_RAID_CHAPTER_BOSS_RESULT", {
      raidType: CHAPTER_BOSS,
      result: won ? 1 : 0,
      rewards: won ? stageRow(s.cid).bossRewards.map((r) => ({ ...r })) : [],
      star: won ? 3 : 0,
    });
  }

  /** The reward of a won boss fight: its rewards, then the next stage (the last of a map finishes the map). */
  private bossReward(link: PlayerLink, s: StageState): void {
    if (!s.bossWon) {
      this.log(`game: boss reward refused for ${link.key}: no boss won`);
      return;
    }
    s.bossWon = false;
    this.pay(link, stageRow(s.cid).bossRewards, `stage ${s.cid} boss reward`);
    if (s.cid % STAGES_PER_CHAPTER === 0) {
      s.chapterReward.push(StageService.chapterOf(s.cid));
      s.nextmap = true;
    }
    s.cid++;
    s.kills = 0;
    this.sendRecord(link);
  }

  /** The stage leaderboard: every player of the stand-in by stage reached. */
  private leaderboard(key: string): InboundRecord<"GC_RANK_DATA"> {
    const ranked = [...this.players.entries()].filter(([k]) => this.links.has(k)).sort((a, b) => b[1].cid - a[1].cid);
    const rows = ranked.map(([k, st], i) => {
      const role = this.links.get(k)!.role;
      return {
        ...emptyRankRow(),
        pos: i + 1,
        id: String(role.id),
        name: role.actorname,
        level: role.level,
        power: role.power,
        chapterlevel: st.cid,
      };
    });
    const self = ranked.findIndex(([k]) => k === key);
    return {
      type: STAGE_RANK,
      datas: rows.slice(0, 50),
      selfRank: self >= 0 ? self + 1 : 0,
      value: 0,
      value1: 0,
      value2: 0,
    };
  }
}

/** A chapter's rewards: its ChaptersRewardConfig row's (none without a row). */
export function chapterRewards(chapter: number): Reward[] {
  const row = fixtureCfg("ChaptersRewardConfig")[chapter];
  return row?.rewards ?? [];
}

/** A leaderboard row with every field empty; the ranking fills in its own. */
export function emptyRankRow(): GC_RANK_DATA__datas {
  return {
    pos: 0,
    id: "",
    name: "",
    level: 0,
    serverid: 0,
    job: 0,
    sex: 0,
    vip: 0,
    skin: 0,
    power: 0,
    outpet: 0,
    outxianlv: 0,
    outride: 0,
    outwing: 0,
    outfairy: 0,
    outweapon: 0,
    outtiannv: 0,
    outtianshen: 0,
    outcircle: 0,
    outposition: 0,
    outpsychic: 0,
    outsoul: 0,
    outflower: 0,
    outnimbus: 0,
    chapterlevel: 0,
    lv: 0,
    outbaby: 0,
    outbabysex: 0,
    title: 0,
    outsk: 0,
    ouths: 0,
    outlz: 0,
    outfs: 0,
    value1: 0,
    value2: 0,
  };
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

export default defineFeature({
  name: "stage",
  // Its wave answers come before the wave counter's.
  order: 80,
  create: (ctx) => new StageService(ctx.log, ctx.bags),
});
