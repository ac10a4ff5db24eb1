import type { ArenaRobotRow } from "../../src/features/arena";
import type { GC_ARENA_INFO_RSP__targets } from "../../src/net/inbound/InboundTypes.gen";
import type { BagService, PlayerLink, Reward } from "../bag";
import type { Claimed } from "../claims";
import { bossBattleRecord } from "../battleRecord";
import { type ChallengeCount, recoverChallenges } from "../challengeCount";
import { defineFeature } from "../feature";
import type { RoleRecord } from "../game";
import { fixtureCfg } from "../tables";
import { keptFor } from "../keptFor";

// The stand-in's arena, one ranking per game server: the fixture robots hold the first places and
// every account that asks joins below the last. A player has challenges that recover one at a time up
// to the free allowance, may buy more with yuanbao as often a day as his VIP row allows, and
// challenges one of the five places above him (or lets the server choose the nearest). A challenge
// is decided by combat power and answered with a fixture battle record and the result; a win swaps
// the two places, and a new best place pays the promotion reward per place gained. The result's
// rewards wait until the result window claims them.

/** The arena's fight kind, as the battle record carries it. */
export const ARENA_FIGHT = 10;
const ARENA_FB = 10001;
const YUANBAO = 2;
const MEDAL = 7;
/** The opponents a player is offered. */
const TARGETS = 5;
/** Places the rank list shows. */
const RANK_SIZE = 50;
/** A power this many times the opponent's wins without a fight. */
const INSTANT = 10;
const DAY_MS = 86_400_000;
const DAY_OFFSET = 8 * 3_600_000;

const settings = () => fixtureCfg("ArenaConfig");
const robots = () => Object.values(fixtureCfg("ArenaRobotConfig")).sort((a, b) => a.id - b.id);
const vipBuys = (vip: number) => Number(fixtureCfg("ArenaVipConfig")[vip]?.maxBuyTime ?? 0);

/** A place of the ranking: an account ("uid@sid") or a robot of the table. */
type Entry = { account: string } | { robot: ArenaRobotRow };

/** One account's arena state. */
export interface ArenaState extends ChallengeCount {
  maxRank: number;
  medal: number;
  /** What the last fight earned, until the result window claims it. */
  pending: Reward[] | null;
}

/** The requests this module answers. */
const ARENA_CLAIMS = [
  "CG_ARENA_INFO",
  "CG_ARENA_BUY_PK",
  "CG_ARENA_RANK",
  "CG_ARENA_PK",
  "CG_ARENA_GET_REWARD",
] as const;

export class ArenaService {
  private readonly states = new Map<string, ArenaState>();
  private readonly roles = new Map<string, RoleRecord>();
  /** The ranking of each game server, best first. */
  private readonly ladders = new Map<string, Entry[]>();
  /** Each ranking's accounts by their index in it, kept with the ranking as accounts join and swap places. */
  private readonly places = new WeakMap<Entry[], Map<string, number>>();

  constructor(
    private readonly bags: BagService | null,
    private readonly log: (line: string) => void,
    private readonly now: () => number = Date.now,
  ) {}

  private today(): number {
    return Math.floor((this.now() + DAY_OFFSET) / DAY_MS);
  }

  private ladderOf(key: string): Entry[] {
    const sid = key.slice(key.lastIndexOf("@") + 1);
    return keptFor(this.ladders, sid, () => robots().map((robot) => ({ robot })));
  }

  /** The account's place (1 is the top), joining the ranking below the last place the first time. */
  rankOf(key: string): number {
    const l = this.ladderOf(key);
    const places = this.placesOf(l);
    let i = places.get(key);
    if (i === undefined) {
      l.push({ account: key });
      i = l.length - 1;
      places.set(key, i);
    }
    return i + 1;
  }

  /** The accounts of a ranking by index. */
  private placesOf(l: Entry[]): Map<string, number> {
    let places = this.places.get(l);
    if (!places) {
      places = new Map();
      for (const [i, e] of l.entries()) if ("account" in e && !places.has(e.account)) places.set(e.account, i);
      this.places.set(l, places);
    }
    return places;
  }

  /** The account's state, challenges recovered up to the free allowance and today's purchases reset. */
  stateOf(key: string): ArenaState {
    const free = Number(settings().normalPKCount ?? 0);
    const step = Math.max(1, Number(settings().recoverSecond ?? 600)) * 1000;
    let s = this.states.get(key);
    const now = this.now();
    if (!s) {
      s = { maxRank: this.rankOf(key), pk: free, since: now, day: this.today(), bought: 0, medal: 0, pending: null };
      this.states.set(key, s);
    }
    recoverChallenges(s, free, step, now, this.today());
    return s;
  }

  /** Seconds until the next challenge recovers; 0 when the free allowance is full. */
  private remaining(s: ArenaState): number {
    const free = Number(settings().normalPKCount ?? 0);
    if (s.pk >= free) return 0;
    const step = Math.max(1, Number(settings().recoverSecond ?? 600)) * 1000;
    return Math.max(1, Math.ceil((s.since + step - this.now()) / 1000));
  }

  private powerOf(e: Entry): number {
    return "robot" in e ? Number(e.robot.power ?? 0) : Number(this.roles.get(e.account)?.power ?? 0);
  }

  /** The places a player may challenge: the five above his, or the first six but his own near the top. */
  targetRanks(key: string): number[] {
    const rank = this.rankOf(key);
    const size = this.ladderOf(key).length;
    const out: number[] = [];
    const from = Math.max(1, Math.min(rank - TARGETS, size - TARGETS));
    for (let r = from; out.length < TARGETS && r <= size; r++) if (r !== rank) out.push(r);
    return out;
  }

  private target(key: string, rank: number, ownPower: number): GC_ARENA_INFO_RSP__targets {
    const e = this.ladderOf(key)[rank - 1]!;
    const power = this.powerOf(e);
    const iskill = power > 0 && ownPower >= power * INSTANT ? 1 : 0;
    if ("robot" in e)
      return {
        id: "",
        iskill,
        rank,
        power,
        name: "",
        job: e.robot.job ?? 1,
        sex: e.robot.sex ?? 0,
        shows: [],
        monId: e.robot.monId ?? 0,
      };
    const role = this.roles.get(e.account);
    return {
      id: role?.uuid ?? "",
      iskill,
      rank,
      power,
      name: role?.actorname ?? "",
      job: role?.job ?? 1,
      sex: role?.sex ?? 0,
      shows: [],
      monId: 0,
    };
  }

  onLogin(link: PlayerLink): void {
    this.roles.set(link.key, link.role);
    this.rankOf(link.key);
  }

  readonly claims = ARENA_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof ARENA_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_ARENA_INFO":
        this.roles.set(link.key, link.role);
        this.sendInfo(link);
        return true;
      case "CG_ARENA_BUY_PK":
        this.buy(link);
        return true;
      case "CG_ARENA_RANK":
        this.sendRank(link);
        return true;
      case "CG_ARENA_PK":
        this.challenge(link, req.rank);
        return true;
      case "CG_ARENA_GET_REWARD":
        this.claim(link);
        return true;
      default:
        return false;
    }
  }

  sendInfo(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    const rank = this.rankOf(link.key);
    const own = Number(link.role.power ?? 0);
    link.send("GC_ARENA_INFO_RSP", {
      targets: this.targetRanks(link.key).map((r) => this.target(link.key, r, own)),
      rank,
      maxrank: s.maxRank,
      pkcount: s.pk,
      remaintime: this.remaining(s),
      buycount: s.bought,
      medal: s.medal,
    });
  }

  private buy(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    const cfg = settings();
    const refuse = (why: string) => {
      this.log(`game: arena purchase refused for ${link.key}: ${why}`);
      link.send("GC_ARENA_BUY_PK_RSP", { ret: 0, pkcount: s.pk, buycount: s.bought });
    };
    if (s.bought >= vipBuys(Number(link.role.vip ?? 0))) {
      refuse("no purchase left today");
      return;
    }
    if (!this.bags?.spend(link, YUANBAO, Number(cfg.pkCountPrice ?? 0))) {
      refuse("yuanbao short");
      return;
    }
    s.bought++;
    s.pk += Number(cfg.buyPKCount ?? 1);
    link.send("GC_ARENA_BUY_PK_RSP", { ret: 1, pkcount: s.pk, buycount: s.bought });
  }

  private sendRank(link: PlayerLink): void {
    const ranklist = this.ladderOf(link.key)
      .slice(0, RANK_SIZE)
      .map((e, i) => {
        const role = "account" in e ? this.roles.get(e.account) : undefined;
        return { id: role?.uuid ?? "", name: role?.actorname ?? "挑战者", rank: i + 1, value: this.powerOf(e) };
      });
    link.send("GC_ARENA_RANK_RSP", { ranklist });
  }

  /** A challenge of a place offered (-1: the nearest above); refused without a challenge left. */
  private challenge(link: PlayerLink, asked: number): void {
    const s = this.stateOf(link.key);
    const offered = this.targetRanks(link.key);
    const rank = asked === -1 ? offered.filter((r) => r < this.rankOf(link.key)).at(-1) : asked;
    if (s.pk <= 0 || rank === undefined || !offered.includes(rank)) {
      this.log(
        `game: arena challenge of ${asked} refused for ${link.key}: ${s.pk <= 0 ? "no challenge left" : "not offered"}`,
      );
      return;
    }
    const free = Number(settings().normalPKCount ?? 0);
    if (s.pk >= free) s.since = this.now();
    s.pk--;
    const l = this.ladderOf(link.key);
    const lastrank = this.rankOf(link.key);
    const lastmaxrank = s.maxRank;
    const other = l[rank - 1]!;
    const own = Number(link.role.power ?? 0);
    const theirs = this.powerOf(other);
    const won = own >= theirs;
    const instant = won && theirs > 0 && own >= theirs * INSTANT;
    let newRank = lastrank;
    if (won && rank < lastrank) {
      l[rank - 1] = l[lastrank - 1]!;
      l[lastrank - 1] = other;
      const places = this.placesOf(l);
      places.set(link.key, rank - 1);
      if ("account" in other) places.set(other.account, lastrank - 1);
      newRank = rank;
    }
    s.maxRank = Math.min(s.maxRank, newRank);
    const cfg = settings();
    const rewards: Reward[] = (won ? (cfg.winReward ?? []) : (cfg.loseReward ?? [])).map((r) => ({ ...r }));
    const promotion = lastmaxrank > newRank ? (lastmaxrank - newRank) * Number(cfg.promoteReward ?? 0) : 0;
    if (promotion > 0) rewards.push({ type: 0, id: YUANBAO, count: promotion });
    s.pending = rewards;
    if (!instant)
      link.send("GC_BATTLE_RECORD", {
        ...bossBattleRecord(won ? "short-win" : "loss", link.role, ARENA_FIGHT, ARENA_FB),
      });
    link.send("GC_ARENA_PK_RESULT", {
      result: won ? 1 : 0,
      rewards,
      iskill: instant ? 1 : 0,
      maxrank: s.maxRank,
      lastmaxrank,
      rank: newRank,
      lastrank,
    });
    this.log(`game: ${link.key} ${won ? "won" : "lost"} an arena challenge of place ${rank} (now ${newRank})`);
  }

  private claim(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    const p = s.pending;
    if (!p) {
      this.log(`game: arena reward refused for ${link.key}: nothing to claim`);
      return;
    }
    s.pending = null;
    for (const r of p) {
      if (r.id === MEDAL) {
        s.medal += r.count;
        link.send("GC_GOLD_CHANGE", { type: MEDAL, value: s.medal });
      } else if (!this.bags?.give(link, r.id, r.count)) this.log(`game: arena reward ${r.id} not given to ${link.key}`);
    }
  }

  /** The account ("uid@sid") of a role name, for the browser tests. */
  keyOfRole(name: string): string | undefined {
    for (const [key, role] of this.roles) if (role.actorname === name) return key;
    return undefined;
  }
}

export default defineFeature({
  name: "arena",
  order: 190,
  create: (ctx) => new ArenaService(ctx.bags, ctx.log, ctx.now),
});
