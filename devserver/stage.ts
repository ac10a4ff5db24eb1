import type { PlayerLink } from "./bag";
import { fixtureTable } from "./tables";

// The stand-in's idle stages: each player's stage and cleared waves, the stage record pushed at login
// and after every change, the wave reports, the automatic-challenge switch, the stage boss (its monster
// data, a fight record and the result), the boss reward that moves the player on, the move to the next
// map, chapter rewards, boss help and the stage leaderboard. Stages come ten to a chapter; the last
// stage of a map finishes the map, and the player moves on with CG_RAID_NEXT_MAP.

const STAGES_PER_CHAPTER = 10;
/** The boss of stage n is monster 90000 + n; its wave monsters come from the fixtures' monster table. */
const BOSS_BASE = 90000;
/** The scenes of the maps, in turn. */
const SCENES = [1001, 1002];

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
function monster(id: number, name: string, level: number, hp: number, avatar: number) {
  return {
    id,
    name,
    type: 1,
    level,
    hp,
    atk: 20 + level * 5,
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

export class StageService {
  private readonly players = new Map<string, StageState>();
  private readonly links = new Map<string, PlayerLink>();

  constructor(private readonly log: (line: string) => void) {}

  /** The last stage (maxNum of the common stage table; 30 when the fixtures lack it). */
  get maxStage(): number {
    return Number(fixtureTable("ChaptersCommonConfig").maxNum ?? 30);
  }

  stateOf(key: string): StageState {
    let s = this.players.get(key);
    if (!s) {
      s = {
        cid: 1,
        kills: 0,
        auto: false,
        nextmap: false,
        bossWon: false,
        chapterReward: [],
        appealtime: 0,
        helptime: 0,
      };
      this.players.set(key, s);
    }
    return s;
  }

  /** The waves before the boss: two on the first stages, then three. */
  static needWaves(cid: number): number {
    return cid <= 3 ? 2 : 3;
  }
  /** The role level the boss needs: 1 for the first chapter, then 5 more each chapter. */
  static levelLimit(cid: number): number {
    return 1 + 5 * Math.floor((cid - 1) / STAGES_PER_CHAPTER);
  }
  static chapterOf(cid: number): number {
    return Math.floor((cid - 1) / STAGES_PER_CHAPTER) + 1;
  }

  /** The stage record as the client receives it. */
  record(key: string): Record<string, unknown> {
    const s = this.stateOf(key);
    const chapter = StageService.chapterOf(s.cid);
    const scene = SCENES[(chapter - 1) % SCENES.length]!;
    const sceneRow = fixtureTable("ScenesConfig")[scene] as { name?: string } | undefined;
    const mons = Object.values(fixtureTable<unknown[]>("MonstersConfig")).slice(0, 2);
    const wave = (mons.length ? mons : [[20001, "青狼", 3, 400, 2001]]).map((m) =>
      monster(Number(m[0]), String(m[1]), Number(m[2] ?? 1), Number(m[3] ?? 100), Number(m[4] ?? 0)),
    );
    return {
      cid: s.cid,
      chapterid: chapter,
      sid: scene,
      minunm: 1,
      maxnum: 3,
      waveMonsterId: wave,
      bossNeedWave: StageService.needWaves(s.cid),
      bossId: {
        configId: BOSS_BASE + s.cid,
        name: `${sceneRow?.name ?? ""}守关妖王`,
        level: s.cid + 2,
        avator: 2002,
        talk: "来战！",
      },
      showAward: [
        { type: 0, id: 1, count: 1000 * s.cid },
        { type: 0, id: 2, count: 10 },
      ],
      desc: sceneRow?.name ?? "",
      goldEff: 600 + 60 * s.cid,
      expEff: 300 + 30 * s.cid,
      killMonsterCount: s.kills,
      nextmap: s.nextmap ? 1 : 0,
      chapterreward: [...s.chapterReward],
      lvLimit: StageService.levelLimit(s.cid),
    };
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
  onMessage(link: PlayerLink, name: string, values: unknown[]): boolean {
    this.links.set(link.key, link);
    const s = this.stateOf(link.key);
    switch (name) {
      case "CG_RAID_WAVE_COMPLETE":
        // Answered here, and left to the wave counter too (it counts the reports and refuses bad ones).
        if (values[0] === 0) this.addWave(link, s);
        return false;
      case "CG_RAID_OPEN_AUTO":
        s.auto = values[0] === 1;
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
        const chapter = Number(values[0]);
        const claimed = chapter === 0 ? s.chapterReward : s.chapterReward.filter((c) => c === chapter);
        if (claimed.length === 0) {
          this.log(`game: chapter reward refused for ${link.key}: chapter ${chapter} not claimable`);
          return true;
        }
        s.chapterReward = s.chapterReward.filter((c) => !claimed.includes(c));
        this.sendRecord(link);
        return true;
      }
      case "CG_RAID_ASSIST_PKBOSS":
        s.helptime = Math.max(0, s.helptime - 1);
        link.send("GC_RAID_CHAPTER_COLLABORATE", { appealtime: s.appealtime, helptime: s.helptime });
        return true;
      case "CG_RANK_REQ":
        if (values[0] !== 17) return false;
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

  /** The player ("uid@sid") of a role name, for the browser tests. */
  keyOfRole(name: string): string | undefined {
    for (const [key, link] of this.links) if (link.role.actorname === name) return key;
    return undefined;
  }

  /** Test tooling: the server counts waves for a player as if the player had reported them. */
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
      return;
    }
    const boss = monster(BOSS_BASE + s.cid, `守关妖王${s.cid}`, s.cid + 2, 300 + 50 * s.cid, 2002);
    const scene = SCENES[(StageService.chapterOf(s.cid) - 1) % SCENES.length]!;
    link.send("GC_RAID_CHAPTER_MONDATA", {
      mondata: [boss],
      fbcfg: {
        fbid: s.cid,
        manuallymode: 0,
        jbutton: 0,
        type: 1,
        totalTime: 0,
        closeTime: 0,
        scenes: [scene],
        name: `第${s.cid}关`,
        desc: "守关首领",
      },
    });
    link.send("GC_BATTLE_RECORD", bossFight(link, boss.id, boss.hp));
    s.bossWon = true;
    link.send("GC_RAID_CHAPTER_BOSS_RESULT", {
      raidType: 1,
      result: 1,
      rewards: [{ type: 0, id: 1, count: 1000 * s.cid }],
      star: 3,
    });
  }

  /** The reward of a won boss fight: the next stage (the last of a map finishes the map). */
  private bossReward(link: PlayerLink, s: StageState): void {
    if (!s.bossWon) {
      this.log(`game: boss reward refused for ${link.key}: no boss won`);
      return;
    }
    s.bossWon = false;
    if (s.cid % STAGES_PER_CHAPTER === 0) {
      s.chapterReward.push(StageService.chapterOf(s.cid));
      s.nextmap = true;
    }
    s.cid++;
    s.kills = 0;
    this.sendRecord(link);
  }

  /** The stage leaderboard: every player of the stand-in by stage reached. */
  private leaderboard(key: string): Record<string, unknown> {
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
    return { type: 17, datas: rows.slice(0, 50), selfRank: self >= 0 ? self + 1 : 0, value: 0, value1: 0, value2: 0 };
  }
}

function emptyRankRow(): Record<string, number | string> {
  const row: Record<string, number | string> = { id: "", name: "" };
  for (const f of [
    "pos",
    "level",
    "serverid",
    "job",
    "sex",
    "vip",
    "skin",
    "power",
    "outpet",
    "outxianlv",
    "outride",
    "outwing",
    "outfairy",
    "outweapon",
    "outtiannv",
    "outtianshen",
    "outcircle",
    "outposition",
    "outpsychic",
    "outsoul",
    "outflower",
    "outnimbus",
    "chapterlevel",
    "lv",
    "outbaby",
    "outbabysex",
    "title",
    "outsk",
    "ouths",
    "outlz",
    "outfs",
    "value1",
    "value2",
  ])
    row[f] = 0;
  return row;
}

/** A short boss fight the player wins: two rounds of plain attacks, the boss falling in the second. */
function bossFight(link: PlayerLink, bossId: number, bossHp: number): Record<string, unknown> {
  const role = link.role;
  const ev = (type: number, o: Record<string, unknown> = {}) => ({
    type,
    id: 0,
    src: 0,
    targets: [],
    target: 0,
    args: [],
    arg: 0,
    ...o,
  });
  const hit = (src: number, target: number, dmg: number, dies: boolean) => [
    ev(1, { id: 14001, src, targets: [target] }),
    ev(2, { id: 1400101, src, targets: [target] }),
    ev(3, { target, args: [1, -dmg] }),
    ...(dies ? [ev(6), ev(102)] : []),
    ev(101),
    ev(100),
  ];
  const first = Math.floor(bossHp / 2);
  return {
    raidType: 1,
    fbid: bossId,
    manual: 0,
    entitydatas: [
      {
        ownerid: String(role.id),
        handler: 1,
        type: 1,
        side: 2,
        pos: 8,
        attrs: [3000, 3000, 300, 120, 90],
        sattrs: [],
        shows: {
          shows: [],
          job: role.job,
          sex: role.sex,
          id: role.id,
          name: role.actorname,
          serverid: role.serverid,
          guildid: 0,
          guildname: "",
          level: role.level,
        },
        monid: 0,
      },
      {
        ownerid: "0",
        handler: 11,
        type: 6,
        side: 1,
        pos: 3,
        attrs: [bossHp, bossHp, 80, 40, 50],
        sattrs: [],
        shows: { shows: [], job: 0, sex: 0, id: 0, name: "", serverid: 0, guildid: 0, guildname: "", level: 1 },
        monid: bossId,
      },
    ],
    events: [ev(0), ...hit(1, 11, first, false), ...hit(11, 1, 40, false), ev(0), ...hit(1, 11, bossHp - first, true)],
    extraData: "",
  };
}
