import type {
  GC_OVERLORD_ALL_INFO_RSP__knockouttime16,
  GC_OVERLORD_ALL_INFO_RSP__player_data,
} from "../../src/net/inbound/InboundTypes";
import type { BagService, PlayerLink, Reward } from "../bag";
import { type Claimed, keyed } from "../claims";
import { bossBattleRecord } from "../battleRecord";
import { defineFeature } from "../feature";
import { fixtureCfg } from "../tables";
import type { KFBZBase } from "../../src/features/arena";
import { devCommand } from "../devCommand";
import { keptFor } from "../keptFor";

// The stand-in's cross overlord contest, one per game server. Its phase (0 to 12) moves only by the
// development GM command "crosslord N" (or `setPhase` from tests); each move is told to everyone online
// as the contest's info. Sign-up is open in phase 1. In the preliminary (phase 3) a signed-up player with
// a challenge left asks for a match: the opponent is another signed-up account online or one of the
// stand-in's own players, answered with MATCH (a refusal answers MATCH with no result); the fight request
// plays the fight (instance type 50), decided by power: a win gives ten points, a loss two. A challenge
// spent starts the recovery clock (`retime` of the base table) unless it runs already; the recovery
// request adds one challenge once that moment is reached. At phase 4 the bracket holds the sixteen best by
// points, the stand-in's players filling the places; each fighting phase (5, 7, 9, 11) decides its round
// by power in three games, the lower side taking the middle one, and the next round is paired at the
// following betting phase (6, 8, 10). Bets are taken in the betting phases (4, 6, 8, 10), one per match,
// their cost paid at once. Replays are fixture battle records of the contest's kind. Once the final is
// decided the champion may be worshipped, once per player, for the base table's reward; until then the
// previous king may.

/** The contest's settings, with the stand-in's defaults where the base table has none. */
interface Settings {
  sportstime: number;
  retime: number;
  mbreward: Reward[];
}

/** The contest's fight kind and the fixture record's instance id. */
export const ALORD_FIGHT = 50;
const ALORD_FB = 50001;
const WIN_POINTS = 10;
const LOSE_POINTS = 2;
const SIZES = [16, 8, 4, 2] as const;
/** The first match id of each round: 1–8, 9–12, 13–14, 15. */
const FIELD_BASE = [1, 9, 13, 15] as const;
const FIGHT_PAUSE_MS = 300;

/** A bracket entry or an opponent. */
export type LordEntry = GC_OVERLORD_ALL_INFO_RSP__player_data;
/** A match of the bracket. */
type Match = GC_OVERLORD_ALL_INFO_RSP__knockouttime16;
interface Contender {
  signed: number;
  worship: number;
  pkcount: number;
  recovertime: number;
  score: number;
  /** Bets by match id: the side and the option. */
  bets: Map<number, { no: number; typ: number }>;
}

/** The stand-in's own players from other servers, with their points of the week. */
export const LORD_PLAYERS: readonly (LordEntry & { score: number })[] = [
  ["p1", "剑指苍穹", 1001, 130, 3_200_000, 1, 0, 120],
  ["p2", "冷月无声", 2002, 128, 2_900_000, 2, 1, 110],
  ["p3", "破军星", 3003, 126, 2_700_000, 3, 0, 100],
  ["p4", "青丘狐", 1004, 125, 2_500_000, 2, 1, 90],
  ["p5", "镇岳", 2005, 124, 2_300_000, 1, 0, 80],
  ["p6", "踏雪寻梅", 3006, 122, 2_100_000, 3, 1, 70],
  ["p7", "孤城", 1007, 120, 1_900_000, 1, 0, 60],
  ["p8", "云中君", 2008, 118, 1_700_000, 2, 0, 50],
  ["p9", "凌霄", 3009, 116, 1_500_000, 3, 0, 40],
  ["p10", "夜行者", 1010, 114, 1_300_000, 1, 1, 35],
  ["p11", "长风", 2011, 112, 1_100_000, 2, 0, 30],
  ["p12", "山海客", 3012, 110, 900_000, 3, 1, 25],
  ["p13", "白衣", 1013, 108, 700_000, 1, 0, 20],
  ["p14", "北辰", 2014, 106, 500_000, 2, 1, 15],
  ["p15", "落霞", 3015, 104, 300_000, 3, 0, 10],
  ["p16", "初出茅庐", 1016, 100, 100_000, 1, 0, 5],
].map(([dbid, name, server, lv, power, job, sex, score]) => ({
  dbid: String(dbid),
  name: String(name),
  server: Number(server),
  lv: Number(lv),
  power: Number(power),
  job: Number(job),
  sex: Number(sex),
  icon: 0,
  score: Number(score),
}));
/** The previous contest's king the stand-in starts with. */
const FIRST_KING: LordEntry = {
  dbid: "k0",
  name: "上届霸主",
  server: 1009,
  lv: 135,
  power: 4_000_000,
  job: 2,
  sex: 0,
  icon: 0,
};
const NO_ENTRY: LordEntry = { dbid: "", name: "", server: 0, lv: 0, power: 0, job: 0, sex: 0, icon: 0 };

const base = (): Settings => {
  const table = fixtureCfg("KFBZBaseConfig");
  // The fixtures hold the one record itself (the client also takes it keyed by row).
  const t: KFBZBase = "opentime3" in table || "text1" in table || "retime" in table ? (table as KFBZBase) : {};
  return { sportstime: Number(t.sportstime ?? 5), retime: Number(t.retime ?? 7200), mbreward: t.mbreward ?? [] };
};
const stakes = () => fixtureCfg("KFBZstakeConfig");

/** The requests this module answers. */
const CROSS_LORD_CLAIMS = [
  "CG_OVERLORD_INFO_REQ",
  "CG_OVERLORD_SIGN_UP",
  "CG_OVERLORD_MATCH_REQ",
  "CG_OVERLORD_START_FIGHT",
  "CG_OVERLORD_RECOVER_PK_COUNT",
  "CG_OVERLORD_RANK_REQ",
  "CG_OVERLORD_GAMBLE_INFO",
  "CG_OVERLORD_GAMBLE",
  "CG_OVERLORD_VIDEO",
  "CG_OVERLORD_WORSHIP",
  keyed("CG_RAID_GET_BOSS_REWARD", ALORD_FIGHT),
  keyed("CG_GM", "crosslord"),
] as const;

export class CrossLordService {
  phase = 0;
  private readonly online = new Map<string, PlayerLink>();
  private readonly contenders = new Map<string, Contender>();
  /** A found opponent per player, until the fight request. */
  private readonly pending = new Map<string, LordEntry>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The bracket entries by id and the matches of each round. */
  private entries = new Map<string, LordEntry>();
  rounds: [Match[], Match[], Match[], Match[]] = [[], [], [], []];
  champion = "";
  preKing: LordEntry = FIRST_KING;

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly gm: boolean,
    private readonly now: () => number,
  ) {}

  private seconds(): number {
    return Math.floor(this.now() / 1000);
  }

  onLogin(link: PlayerLink): void {
    this.online.set(link.key, link);
  }

  onClose(key: string): void {
    this.online.delete(key);
    this.pending.delete(key);
  }

  readonly claims = CROSS_LORD_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof CROSS_LORD_CLAIMS>): boolean {
    this.online.set(link.key, link);
    switch (req.name) {
      case "CG_OVERLORD_INFO_REQ":
        link.send("GC_OVERLORD_ALL_INFO_RSP", this.info(link.key));
        link.send("GC_OVERLORD_CHALLGE_INFO", this.challenges(link.key));
        return true;
      case "CG_OVERLORD_SIGN_UP":
        this.signUp(link);
        return true;
      case "CG_OVERLORD_MATCH_REQ":
        this.match(link);
        return true;
      case "CG_OVERLORD_START_FIGHT":
        this.fight(link);
        return true;
      case "CG_OVERLORD_RECOVER_PK_COUNT":
        this.recover(link);
        return true;
      case "CG_OVERLORD_RANK_REQ":
        link.send("GC_OVERLORD_RANK_INFO_LIST", this.rank(link.key));
        return true;
      case "CG_OVERLORD_GAMBLE_INFO":
        link.send("GC_OVERLORD_GAMBLE_INFO", this.gambleInfo(link.key, req.roundSize));
        return true;
      case "CG_OVERLORD_GAMBLE":
        this.bet(link, req.roundSize, req.field, req.side, req.option);
        return true;
      case "CG_OVERLORD_VIDEO":
        this.video(link, req.roundSize, req.field, req.itemIndex);
        return true;
      case "CG_OVERLORD_WORSHIP":
        this.worship(link);
        return true;
      case "CG_RAID_GET_BOSS_REWARD":
        return true;
      case "CG_GM":
        return devCommand(req.text, "crosslord", this.gm, this.log, "crosslord", (what) => {
          const phase = Number(what);
          if (Number.isInteger(phase) && phase >= 0 && phase <= 12) this.setPhase(phase);
        });
      default:
        return false;
    }
  }

  /** Moves the contest to a phase: the bracket is drawn at 4, each round decided at its fighting phase. */
  setPhase(phase: number): void {
    if (phase === 0) this.newWeek();
    this.phase = phase;
    if (phase >= 4 && this.rounds[0]!.length === 0) this.draw();
    for (let r = 0; r < 4; r++) {
      if (phase >= 5 + 2 * r) this.decide(r);
      if (r < 3 && phase >= 6 + 2 * r) this.pair(r + 1);
    }
    for (const l of this.online.values()) l.send("GC_OVERLORD_ALL_INFO_RSP", this.info(l.key));
    this.log(`crosslord: phase ${phase}`);
  }

  /** A new contest: the champion becomes the previous king; sign-ups, points, bets and worship start over. */
  private newWeek(): void {
    const champ = this.entries.get(this.champion);
    if (champ) this.preKing = champ;
    this.champion = "";
    this.entries = new Map();
    this.rounds = [[], [], [], []];
    this.contenders.clear();
    this.pending.clear();
  }

  private contender(key: string): Contender {
    return keptFor(this.contenders, key, () => ({
      signed: 0,
      worship: 0,
      pkcount: base().sportstime,
      recovertime: 0,
      score: 0,
      bets: new Map(),
    }));
  }

  private entryOf(key: string): LordEntry {
    const r = this.online.get(key)?.role;
    return {
      dbid: String(r?.uuid ?? ""),
      name: r?.actorname ?? "",
      server: Number(r?.serverid ?? 0),
      lv: Number(r?.level ?? 0),
      power: Number(r?.power ?? 0),
      job: Number(r?.job ?? 1),
      sex: Number(r?.sex ?? 0),
      icon: 0,
    };
  }

  info(key: string) {
    const c = this.contender(key);
    const copy = (list: readonly Match[]) => list.map((m) => ({ ...m, fightRecord: [...m.fightRecord] }));
    const rounds = [copy(this.rounds[0]), copy(this.rounds[1]), copy(this.rounds[2]), copy(this.rounds[3])] as const;
    return {
      open: this.phase >= 1 && this.phase <= 11 ? 1 : 0,
      status: this.phase,
      signed: c.signed,
      worship: c.worship,
      player_data: [...this.entries.values()],
      knockouttime16: rounds[0],
      knockouttime8: rounds[1],
      knockouttime4: rounds[2],
      knockouttime2: rounds[3],
      champion: this.champion,
      preking: this.preKing,
      preRecord: [],
      preKnockouttime2: [],
    };
  }

  challenges(key: string) {
    const c = this.contender(key);
    return { pkcount: c.pkcount, recovertime: c.recovertime };
  }

  private signUp(link: PlayerLink): void {
    const c = this.contender(link.key);
    const ok = this.phase === 1 && !c.signed;
    if (ok) {
      c.signed = 1;
      this.log(`crosslord: ${link.key} signed up`);
    }
    link.send("GC_OVERLORD_SIGN_UP_RSP", { ret: ok ? 1 : 0 });
  }

  /** A match for a signed-up player with a challenge left in the preliminary: an account online, else one of ours. */
  private match(link: PlayerLink): void {
    const c = this.contender(link.key);
    const fail = { ret: 0, mtyp: 0, robotid: 0, name: "", job: 0, sex: 0, power: 0, serverid: 0, icon: 0 };
    if (this.phase !== 3 || !c.signed || c.pkcount <= 0 || this.pending.has(link.key)) {
      link.send("GC_OVERLORD_MATCH_RSP", fail);
      return;
    }
    const others = [...this.online.keys()].filter((k) => k !== link.key && this.contenders.get(k)?.signed);
    const fought = base().sportstime - c.pkcount;
    const account = others[fought % Math.max(1, others.length)];
    const opp = account ? this.entryOf(account) : LORD_PLAYERS[(fought * 5) % LORD_PLAYERS.length]!;
    this.pending.set(link.key, opp);
    this.log(`crosslord: ${link.key} matched against ${opp.dbid}`);
    link.send("GC_OVERLORD_MATCH_RSP", {
      ret: 1,
      mtyp: account ? 1 : 2,
      robotid: 0,
      name: opp.name,
      job: opp.job,
      sex: opp.sex,
      power: opp.power,
      serverid: opp.server,
      icon: 0,
    });
  }

  /** The fight of the found match, decided by power: points, a challenge spent, the recovery clock. */
  private fight(link: PlayerLink): void {
    const opp = this.pending.get(link.key);
    if (!opp) return;
    this.pending.delete(link.key);
    const c = this.contender(link.key);
    const won = Number(link.role.power ?? 0) >= opp.power;
    c.score += won ? WIN_POINTS : LOSE_POINTS;
    c.pkcount -= 1;
    if (c.recovertime === 0) c.recovertime = this.seconds() + base().retime;
    this.log(`crosslord: ${link.key} ${won ? "won" : "lost"} against ${opp.dbid}`);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      const l = this.online.get(link.key);
      if (!l) return;
      l.send("GC_BATTLE_RECORD", { ...bossBattleRecord(won ? "short-win" : "loss", l.role, ALORD_FIGHT, ALORD_FB) });
      l.send("GC_RAID_CHAPTER_BOSS_RESULT", { raidType: ALORD_FIGHT, result: won ? 1 : 0, rewards: [], star: 0 });
      l.send("GC_OVERLORD_CHALLGE_INFO", this.challenges(l.key));
      l.send("GC_OVERLORD_RANK_INFO_LIST", this.rank(l.key));
    }, FIGHT_PAUSE_MS);
    this.timers.add(timer);
  }

  /** A due recovery adds one challenge; the clock runs on while challenges are missing. */
  private recover(link: PlayerLink): void {
    const c = this.contender(link.key);
    const now = this.seconds();
    const { sportstime, retime } = base();
    if (c.recovertime > 0 && now >= c.recovertime) {
      c.pkcount = Math.min(sportstime, c.pkcount + 1);
      c.recovertime = c.pkcount < sportstime ? now + retime : 0;
    }
    link.send("GC_OVERLORD_CHALLGE_INFO", this.challenges(link.key));
  }

  /** Everyone with points: signed-up accounts and our own players, best first. */
  private standings(): { key: string | null; entry: LordEntry; score: number }[] {
    const rows: { key: string | null; entry: LordEntry; score: number }[] = [];
    for (const [key, c] of this.contenders)
      if (c.signed && c.score > 0 && this.online.has(key)) rows.push({ key, entry: this.entryOf(key), score: c.score });
    for (const p of LORD_PLAYERS) rows.push({ key: null, entry: p, score: p.score });
    return rows.sort((a, b) => b.score - a.score || b.entry.power - a.entry.power);
  }

  rank(key: string) {
    const rows = this.standings();
    return {
      myrank: rows.findIndex((r) => r.key === key) + 1,
      ranks: rows.map((r) => ({ name: r.entry.name, server: r.entry.server, score: r.score, power: r.entry.power })),
    };
  }

  /** The sixteen best, paired first with ninth, second with tenth and so on. */
  private draw(): void {
    const best = this.standings()
      .slice(0, 16)
      .map((r) => ({ ...r.entry }));
    this.entries = new Map(best.map((e) => [e.dbid, e]));
    const half = Math.ceil(best.length / 2);
    const matches: Match[] = [];
    for (let m = 0; m < half; m++)
      matches.push({
        field: FIELD_BASE[0] + m,
        noA: best[m]!.dbid,
        noB: best[m + half]?.dbid ?? "",
        winNo: "",
        fightRecord: [],
      });
    this.rounds = [matches, [], [], []];
  }

  /** Decides round r once: three games by power per match, the lower side taking the middle one. */
  private decide(r: number): void {
    for (const m of this.rounds[r] ?? []) {
      if (m.winNo) continue;
      const a = this.entries.get(m.noA);
      const b = this.entries.get(m.noB);
      if (!a || !b) {
        m.winNo = a?.dbid ?? b?.dbid ?? "";
        continue;
      }
      const aWins = a.power >= b.power;
      m.winNo = aWins ? a.dbid : b.dbid;
      m.fightRecord = aWins ? [1, 2, 1] : [2, 1, 2];
    }
    if (r === 3) this.champion = this.rounds[3]?.[0]?.winNo ?? "";
  }

  /** Pairs round r from the winners of round r − 1, neighbours meeting. */
  private pair(r: number): void {
    if ((this.rounds[r] ?? []).length > 0) return;
    const winners = (this.rounds[r - 1] ?? []).map((m) => m.winNo);
    const list: Match[] = [];
    for (let m = 0; 2 * m < winners.length; m++)
      list.push({
        field: FIELD_BASE[r]! + m,
        noA: winners[2 * m] ?? "",
        noB: winners[2 * m + 1] ?? "",
        winNo: "",
        fightRecord: [],
      });
    this.rounds[r] = list;
  }

  gambleInfo(key: string, size: number) {
    const r = (SIZES as readonly number[]).indexOf(size);
    const fields = new Set((this.rounds[r] ?? []).map((m) => m.field));
    const gamble = [...this.contender(key).bets]
      .filter(([field]) => fields.has(field))
      .map(([field, b]) => ({ field, no: b.no, typ: b.typ }));
    return { kktype: size, gamble };
  }

  /** A bet in the betting phase of that round on an undecided match; one per match, paid at once. */
  private bet(link: PlayerLink, size: number, field: number, side: number, option: number): void {
    const r = (SIZES as readonly number[]).indexOf(size);
    const betting = [4, 6, 8, 10].includes(this.phase) && r === (this.phase - 4) / 2;
    const m = betting ? this.rounds[r]?.find((x) => x.field === field) : undefined;
    const cost = stakes()[String(r + 1)]?.[option - 1]?.cost;
    const c = this.contender(link.key);
    const refuse = (msg: string) => {
      link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg });
      link.send("GC_OVERLORD_GAMBLE_RSP", { ret: 0 });
    };
    const refusal =
      !m || m.winNo || (side !== 1 && side !== 2) || !cost
        ? "当前不能押注"
        : c.bets.has(field)
          ? "不能重复押注"
          : !this.bags.spend(link, cost.id, cost.count)
            ? "押注所需不足"
            : "";
    if (refusal) {
      refuse(refusal);
      return;
    }
    c.bets.set(field, { no: side, typ: option });
    this.log(`crosslord: ${link.key} bet option ${option} on side ${side} of match ${field}`);
    link.send("GC_OVERLORD_GAMBLE_RSP", { ret: 1 });
    link.send("GC_OVERLORD_GAMBLE_INFO", this.gambleInfo(link.key, size));
  }

  /** The replay of game `game` of a match: the fixture record of who won it. */
  private video(link: PlayerLink, size: number, field: number, game: number): void {
    const r = (SIZES as readonly number[]).indexOf(size);
    const winner = this.rounds[r]?.find((m) => m.field === field)?.fightRecord[game - 1];
    if (!winner) {
      link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg: "录像不存在" });
      return;
    }
    const rec = bossBattleRecord(winner === 1 ? "short-win" : "loss", link.role, ALORD_FIGHT, ALORD_FB);
    link.send("GC_BATTLE_RECORD", { ...rec });
  }

  /** The figure to worship: the champion, else the previous king. */
  private figure(): LordEntry | null {
    if (this.champion) return this.entries.get(this.champion) ?? null;
    return this.preKing.dbid ? this.preKing : null;
  }

  private worship(link: PlayerLink): void {
    const c = this.contender(link.key);
    if (!this.figure() || c.worship) {
      link.send("GC_OVERLORD_WORSHIP_RSP", { ret: 0 });
      return;
    }
    c.worship = 1;
    for (const r of base().mbreward) this.bags.give(link, r.id, r.count);
    link.send("GC_OVERLORD_WORSHIP_RSP", { ret: 1 });
  }

  /** No previous king (tests of the empty figure). */
  clearPreKing(): void {
    this.preKing = NO_ENTRY;
  }
}

export default defineFeature({
  name: "crossLord",
  order: 64,
  create: (ctx) => new CrossLordService(ctx.bags, ctx.log, !!ctx.gm, ctx.now),
});
