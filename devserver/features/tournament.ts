import type { BagService, InboundRecord, PlayerLink } from "../bag";
import { type Claimed, keyed } from "../claims";
import { bossBattleRecord } from "../battleRecord";
import { defineFeature } from "../feature";
import type { SharedMapService } from "../sharedMap";
import { fixtureCfg } from "../tables";
import type { XianDuMatchBase } from "../../src/features/arena";
import { devCommand } from "../devCommand";
import { keptFor } from "../keptFor";

// The stand-in's weekly tournament, one per game server. Its phase moves only by the development GM
// command "xiandao N" (or `setPhase` from tests): 1 sign-up, 2 and 3 the preliminary, 4 to 12 the
// knockout rounds and their ends. The preliminary's start sends every signed-up player online the map
// state that calls it to the shared tournament map; each time the client asks for the map state again (it does so once per announced
// interval) the server fights one preliminary game for it against another account on the map or a
// fixture player, decided by power, three points a win and one a loss; three losses put it out. At
// phase 4 the sixteen best by points (fixture players filling the places) form the bracket; each round
// is decided when its phase starts (three games, by power with the lower side taking the middle game),
// the bets on it are paid, and the next round is drawn from the winners. Replays are fixture battle
// records of the tournament kind carrying the round, match and game.

/** The tournament's settings: the one record the fixtures hold (the client also takes it keyed by row). */
function base(): XianDuMatchBase {
  const t = fixtureCfg("XianDuMatchBaseConfig");
  return "mapid" in t ? (t as XianDuMatchBase) : {};
}

/** The tournament's fight kind and the record's instance id. */
export const XIANDAO_FIGHT = 26;
const XIANDAO_FB = 26001;
const TYPES = [16, 8, 4, 2] as const;
/** Seconds the map answer announces until the next preliminary game. */
export const PRELIM_INTERVAL = 15;
const OUT_AFTER = 3;
const TOP_ROWS = 10;

/** A bracket entrant: an account ("uid@sid") or a fixture player. */
type Player = Omit<InboundRecord<"GC_OVERLORD_ALL_INFO_RSP">["player_data"][number], "icon"> & { account?: string };
type Match = InboundRecord<"GC_OVERLORD_ALL_INFO_RSP">["knockouttime16"][number];
interface Entry {
  signed: boolean;
  point: number;
  losses: number;
  fights: { win: number; name1: string; server1: number; name2: string; server2: number }[];
  /** Bets by round type: match → side and stake. */
  bets: Map<number, { field: number; no: number; typ: number }[]>;
}

const FIXTURE_NAMES = [
  "青云子",
  "紫霞仙",
  "玄天尊",
  "白鹤童",
  "赤松客",
  "凌波女",
  "太乙生",
  "广成君",
  "云中鹤",
  "落霞客",
  "碧落仙",
  "沧海君",
  "长风子",
  "流云姬",
  "明月客",
  "天枢子",
];
/** The fixture players: fixed names, levels and powers. */
const fixturePlayers = (): Player[] =>
  FIXTURE_NAMES.map((name, i) => ({
    dbid: `npc${i + 1}`,
    name,
    server: 1,
    lv: 60 + i,
    power: 85 - i * 5,
    job: (i % 3) + 1,
    sex: i % 2,
  }));

const stakes = () => fixtureCfg("XianDuMatchStakeBaseConfig");

/** The requests this module answers. */
const TOURNAMENT_CLAIMS = [
  "CG_QUALIFYINGMGR_INFO",
  "CG_QUALIFYINGMGR_TIMEOUT",
  "CG_QUALIFYINGMGR_SIGN_UP",
  "CG_QUALIFYINGMGR_MAP_INFO",
  "CG_QUALIFYINGMGR_RANK",
  "CG_QUALIFYINGMGR_GAMBLE",
  "CG_QUALIFYINGMGR_GAMBLE_INFO",
  "CG_QUALIFYINGMGR_VIDEO",
  keyed("CG_RAID_GET_BOSS_REWARD", XIANDAO_FIGHT),
  keyed("CG_GM", "xiandao"),
] as const;

export class TournamentService {
  phase = 0;
  private readonly entries = new Map<string, Entry>();
  private readonly online = new Map<string, PlayerLink>();
  private readonly fixtures = fixturePlayers();
  /** Fixture players' preliminary points. */
  private readonly fixturePoints = new Map<string, number>(
    this.fixtures.map((p, i) => [p.dbid, 2 - Math.floor(i / 6)]),
  );
  private players = new Map<string, Player>();
  private rounds: [Match[], Match[], Match[], Match[]] = [[], [], [], []];
  private champion = "";
  /** The previous tournament: its final between two fixture players, won by the first. */
  private readonly last = {
    players: this.fixtures.slice(0, 2),
    final: { field: 1, noA: "npc1", noB: "npc2", winNo: "npc1", fightRecord: [1, 2, 1] } as Match,
  };

  constructor(
    private readonly maps: SharedMapService,
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly gm: boolean,
  ) {}

  private entry(key: string): Entry {
    return keptFor(this.entries, key, () => ({ signed: false, point: 0, losses: 0, fights: [], bets: new Map() }));
  }

  onLogin(link: PlayerLink): void {
    this.online.set(link.key, link);
  }

  onClose(key: string): void {
    this.online.delete(key);
  }

  readonly claims = TOURNAMENT_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof TOURNAMENT_CLAIMS>): boolean {
    this.online.set(link.key, link);
    switch (req.name) {
      case "CG_QUALIFYINGMGR_INFO":
        link.send("GC_QUALIFYINGMGR_INFO_RES", this.info(link.key));
        return true;
      case "CG_QUALIFYINGMGR_TIMEOUT":
        link.send("GC_QUALIFYINGMGR_TIMEOUT_RSP", this.timing(link.key));
        return true;
      case "CG_QUALIFYINGMGR_SIGN_UP":
        this.signUp(link);
        return true;
      case "CG_QUALIFYINGMGR_MAP_INFO":
        this.mapInfo(link);
        return true;
      case "CG_QUALIFYINGMGR_RANK":
        link.send("GC_QUALIFYINGMGR_RANK_RSP", this.rank(link.key));
        return true;
      case "CG_QUALIFYINGMGR_GAMBLE":
        this.gamble(link, req.index, req.side, req.stake);
        return true;
      case "CG_QUALIFYINGMGR_GAMBLE_INFO":
        link.send("GC_QUALIFYINGMGR_GAMBLE_INFO", this.betInfo(link.key, req.roundType));
        return true;
      case "CG_QUALIFYINGMGR_VIDEO":
        this.video(link, req.roundType, req.index, req.itemIndex);
        return true;
      case "CG_RAID_GET_BOSS_REWARD":
        return true;
      case "CG_GM":
        return devCommand(req.text, "xiandao", this.gm, this.log, "tournament", (what) => {
          const n = Number(what);
          if (!Number.isInteger(n) || n < 0 || n > 12) this.log(`tournament: no phase ${what}`);
          else this.setPhase(n);
        });
      default:
        return false;
    }
  }

  /** Moves the phase (the GM command's work): the knockout steps happen on the way; every player hears it. */
  setPhase(n: number): void {
    if (n === 0 || n === 1) this.reset();
    for (let p = this.phase + 1; p <= n; p++) this.enter(p);
    const was = this.phase;
    this.phase = n;
    this.log(`tournament: phase ${n}`);
    for (const [key, l] of this.online) l.send("GC_QUALIFYINGMGR_INFO_RES", this.info(key));
    // the preliminary's start calls the signed-up players to its map
    if (n === 3 && was !== 3) for (const [key, l] of this.online) if (this.entry(key).signed) this.mapInfo(l);
  }

  private reset(): void {
    for (const e of this.entries.values())
      Object.assign(e, { signed: false, point: 0, losses: 0, fights: [], bets: new Map() });
    this.players = new Map();
    this.rounds = [[], [], [], []];
    this.champion = "";
  }

  private enter(p: number): void {
    if (p === 4) this.drawBracket();
    else if (p >= 5 && p % 2 === 1) this.decide((p - 5) / 2);
    else if (p >= 6 && p % 2 === 0 && p < 12) this.drawRound((p - 4) / 2);
    if (p === 12) this.champion = this.rounds[3]?.[0]?.winNo ?? "";
  }

  /** The sixteen best by points; accounts that signed up and fixture players together. */
  private drawBracket(): void {
    const pool: { p: Player; point: number }[] = [];
    for (const [key, e] of this.entries) {
      const l = this.online.get(key);
      if (e.signed && l) pool.push({ p: this.accountPlayer(key, l), point: e.point });
    }
    for (const f of this.fixtures) pool.push({ p: f, point: this.fixturePoints.get(f.dbid) ?? 0 });
    const best = pool
      .sort((a, b) => b.point - a.point)
      .slice(0, 16)
      .map((x) => x.p);
    this.players = new Map(best.map((p) => [p.dbid, p]));
    // seeds 1 and 2 meet in the final at the earliest
    const order = [0, 15, 7, 8, 3, 12, 4, 11, 1, 14, 6, 9, 2, 13, 5, 10];
    const seeded = order.map((i) => best[i]!).filter(Boolean);
    const first: Match[] = [];
    this.rounds = [first, [], [], []];
    for (let m = 0; m * 2 + 1 < seeded.length; m++)
      first.push({ field: m + 1, noA: seeded[2 * m]!.dbid, noB: seeded[2 * m + 1]!.dbid, winNo: "", fightRecord: [] });
  }

  private accountPlayer(key: string, l: PlayerLink): Player {
    const r = l.role;
    return {
      dbid: String(r.id),
      name: r.actorname,
      server: Number(r.serverid ?? 1),
      lv: Number(r.level ?? 1),
      power: Number(r.power ?? 0),
      job: Number(r.job ?? 1),
      sex: Number(r.sex ?? 0),
      account: key,
    };
  }

  /** A round's games: three, the stronger side taking the first and the last. */
  private decide(round: number): void {
    const type = TYPES[round]!;
    for (const m of this.rounds[round] ?? []) {
      const a = this.players.get(m.noA);
      const b = this.players.get(m.noB);
      const aStrong = (a?.power ?? 0) >= (b?.power ?? 0);
      m.fightRecord = aStrong ? [1, 2, 1] : [2, 1, 2];
      m.winNo = aStrong ? m.noA : m.noB;
      this.payBets(type, m, aStrong ? 1 : 2);
    }
  }

  private payBets(type: number, m: Match, winner: number): void {
    for (const [key, e] of this.entries) {
      const bet = e.bets.get(type)?.find((b) => b.field === m.field);
      const l = this.online.get(key);
      if (!bet || !l) continue;
      const row = stakes()[bet.typ];
      for (const r of (bet.no === winner ? row?.rewardwin : row?.rewardlose) ?? []) this.bags.give(l, r.id, r.count);
    }
  }

  private drawRound(round: number): void {
    const prev = this.rounds[round - 1] ?? [];
    const next: Match[] = [];
    this.rounds[round] = next;
    for (let m = 0; m * 2 + 1 < prev.length; m++)
      next.push({ field: m + 1, noA: prev[2 * m]!.winNo, noB: prev[2 * m + 1]!.winNo, winNo: "", fightRecord: [] });
  }

  private row(p: Player) {
    return { dbid: p.dbid, name: p.name, server: p.server, lv: p.lv, power: p.power, job: p.job, sex: p.sex, icon: 0 };
  }

  info(key: string) {
    const e = this.entry(key);
    return {
      sign: e.signed ? 1 : 0,
      type: this.phase,
      rank: 1,
      ret: 1,
      player_data: [...this.players.values()].map((p) => this.row(p)),
      knockouttime16: this.rounds[0],
      knockouttime8: this.rounds[1],
      knockouttime4: this.rounds[2],
      knockouttime2: this.rounds[3],
      champion: this.champion || this.last.final.winNo,
      preRecord: this.last.players.map((p) => this.row(p)),
      preKnockouttime2: [this.last.final],
    };
  }

  /**
   * The next knockout fight, for a player of the bracket not knocked out yet, until the final is over;
   * for everyone else the event is over (the tournament map's HUD then leaves the map).
   */
  private timing(key: string) {
    const l = this.online.get(key);
    const dbid = l ? String(l.role.id) : "";
    const lost = this.rounds.some((r) =>
      r.some((m) => m.winNo !== "" && (m.noA === dbid || m.noB === dbid) && m.winNo !== dbid),
    );
    const alive = this.players.has(dbid) && !lost;
    return this.phase >= 4 && this.phase < 12 && alive ? { ret: 1, timeout: 60 } : { ret: 0, timeout: 0 };
  }

  private signUp(link: PlayerLink): void {
    const e = this.entry(link.key);
    const ok = this.phase === 1 && !e.signed;
    if (ok) e.signed = true;
    link.send("GC_QUALIFYINGMGR_SIGN_UP_RSP", { ret: ok ? 1 : 0 });
    this.log(`tournament: sign-up of ${link.key} ${ok ? "taken" : "refused"}`);
  }

  private mapAnswer(key: string, ret: number, timeout: number) {
    const rows = this.prelimRows();
    const own = rows.findIndex((r) => r.key === key);
    return {
      ret,
      rank_data: rows.slice(0, TOP_ROWS).map(({ name, server, point }) => ({ name, server, point })),
      timeout,
      rankNo: own + 1,
      point: this.entry(key).point,
    };
  }

  /**
   * The map state. A player not signed up, or outside the preliminary, hears that it has ended; the
   * first ask in the preliminary sends it to the map; every later ask from the map is one game.
   */
  private mapInfo(link: PlayerLink): void {
    const e = this.entry(link.key);
    if (!e.signed || this.phase < 2 || this.phase > 3) {
      link.send("GC_QUALIFYINGMGR_MAP_INFO_RES", this.mapAnswer(link.key, 2, 0));
      return;
    }
    if (e.losses >= OUT_AFTER) {
      link.send("GC_QUALIFYINGMGR_MAP_INFO_RES", this.mapAnswer(link.key, 3, 0));
      return;
    }
    const mapId = Number(base().mapid ?? 0);
    if (this.phase === 3 && this.onMap(link.key, mapId)) this.prelimGame(link, e, mapId);
    const out = e.losses >= OUT_AFTER;
    link.send("GC_QUALIFYINGMGR_MAP_INFO_RES", this.mapAnswer(link.key, out ? 3 : 1, out ? 0 : PRELIM_INTERVAL));
  }

  private onMap(key: string, mapId: number): boolean {
    return this.maps.positionOf(key)?.mapId === mapId;
  }

  /** One preliminary game against another account on the map, or a fixture player, by power. */
  private prelimGame(link: PlayerLink, e: Entry, mapId: number): void {
    const me = this.accountPlayer(link.key, link);
    const other = [...this.online.keys()].find((k) => k !== link.key && this.onMap(k, mapId));
    const opp = other
      ? this.accountPlayer(other, this.online.get(other)!)
      : this.fixtures[e.fights.length % this.fixtures.length]!;
    const won = me.power >= opp.power;
    e.point += won ? 3 : 1;
    if (!won) e.losses++;
    e.fights.push({ win: won ? 1 : 0, name1: me.name, server1: me.server, name2: opp.name, server2: opp.server });
    link.send("GC_BATTLE_RECORD", {
      ...bossBattleRecord(won ? "short-win" : "loss", link.role, XIANDAO_FIGHT, XIANDAO_FB),
    });
    this.log(`tournament: ${link.key} ${won ? "won" : "lost"} a preliminary game against ${opp.dbid}`);
  }

  private prelimRows() {
    const rows: { key: string; name: string; server: number; point: number }[] = [];
    for (const [key, e] of this.entries) {
      const l = this.online.get(key);
      if (e.signed && l)
        rows.push({ key, name: l.role.actorname, server: Number(l.role.serverid ?? 1), point: e.point });
    }
    for (const f of this.fixtures)
      rows.push({ key: f.dbid, name: f.name, server: f.server, point: this.fixturePoints.get(f.dbid) ?? 0 });
    return rows.sort((a, b) => b.point - a.point);
  }

  rank(key: string) {
    const rows = this.prelimRows();
    const own = rows.findIndex((r) => r.key === key);
    const e = this.entry(key);
    return {
      rankdata: rows.map(({ name, server, point }) => ({ name, server, point })),
      fightRecord: e.fights,
      rankNo: e.signed ? own + 1 : 0,
      point: e.point,
    };
  }

  /** The round bets are open on: phases 4, 6, 8 and 10. */
  private betRound(): number {
    return this.phase >= 4 && this.phase <= 10 && this.phase % 2 === 0 ? (this.phase - 4) / 2 : -1;
  }

  /** A bet on a match of the round open for bets, paid at once; one per match. */
  private gamble(link: PlayerLink, field: number, side: number, stake: number): void {
    const round = this.betRound();
    const type = TYPES[round];
    const row = stakes()[stake];
    const e = this.entry(link.key);
    const list = type === undefined ? [] : (e.bets.get(type) ?? []);
    const ok =
      type !== undefined &&
      !!row &&
      (side === 1 || side === 2) &&
      (this.rounds[round] ?? []).some((m) => m.field === field) &&
      !list.some((b) => b.field === field) &&
      this.bags.spend(link, row.cost.id, row.cost.count);
    if (ok) {
      list.push({ field, no: side, typ: stake });
      e.bets.set(type!, list);
    }
    link.send("GC_QUALIFYINGMGR_GAMBLE_RSP", { ret: ok ? 1 : 0 });
    if (ok) link.send("GC_QUALIFYINGMGR_GAMBLE_INFO", this.betInfo(link.key, type!));
    this.log(`tournament: bet of ${link.key} on match ${field} ${ok ? "taken" : "refused"}`);
  }

  /** Whether an account stands on the tournament map, for the browser tests. */
  onTournamentMap(key: string): boolean {
    return this.onMap(key, Number(base().mapid ?? 0));
  }

  /** The account ("uid@sid") of an online role name, for the browser tests. */
  keyOfRole(name: string): string | undefined {
    for (const [key, l] of this.online) if (l.role.actorname === name) return key;
    return undefined;
  }

  betInfo(key: string, type: number) {
    return { kktType: type, gamble: [...(this.entry(key).bets.get(type) ?? [])] };
  }

  /** A replay: the game's fixture record with the round, match and game as its extra data. */
  private video(link: PlayerLink, type: number, field: number, game: number): void {
    const round = (TYPES as readonly number[]).indexOf(type);
    const m =
      round === 3 && (this.phase < 4 || this.phase === 12)
        ? this.last.final
        : (this.rounds[round] ?? []).find((x) => x.field === field);
    const result = m?.fightRecord[game - 1];
    if (result === undefined) {
      this.log(`tournament: no replay of ${type}/${field}/${game}`);
      return;
    }
    const rec = bossBattleRecord(result === 1 ? "short-win" : "loss", link.role, XIANDAO_FIGHT, XIANDAO_FB);
    link.send("GC_BATTLE_RECORD", { ...rec, extraData: JSON.stringify({ kktType: type, field, fightNo: game }) });
  }
}

export default defineFeature({
  name: "tournament",
  order: 60,
  create: (ctx) => new TournamentService(ctx.maps, ctx.bags, ctx.log, !!ctx.gm),
});
