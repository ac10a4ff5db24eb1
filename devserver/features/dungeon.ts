import type { BagService, PlayerLink } from "../bag";
import { bossBattleRecord } from "../battleRecord";
import { defineFeature } from "../feature";
import type { RoleRecord } from "../game";
import { fixtureTable } from "../tables";

// The stand-in's daily dungeons, per account: the material dungeons (challenges, sweeps and bought
// entries), the treasure map (stars, daily clears, star chests) and the wild-goose tower. A join is
// answered with a server fight from the fixture records, won when the role's power reaches the
// dungeon's, then with the new state; a won fight's rewards are paid when the player claims them from
// the result window. Today's counts start again each day. The layered trials, demon subduing, the star
// lodge and the heaven-palace trial are pushed at login as empty and their requests are refused (logged).

type Reward = { type: number; id: number; count: number };

interface DailyRow {
  id: number;
  kind?: number;
  ismar?: unknown;
  levelLimit?: number;
  freeCount?: number;
  needsuccess?: number;
  vipBuyCount?: number[];
  buyPrice?: number[];
  fbid?: number;
  power?: number;
  rewards?: Reward[];
}
interface MapRow {
  id: number;
  page: number;
  fbId?: number;
  power?: number;
  firstAwardSw?: Reward[];
  dayAward?: Reward[];
}
interface StarRow {
  star?: number;
  starAward?: Reward[];
}
interface TowerRow {
  id: number;
  power?: number;
  firstAwardshow?: Reward[];
}

/** The raid types of the fights this module runs, as the battle record and the result carry them. */
export const RAID = { MATERIAL: 6, TREASURE: 7, TOWER: 8 } as const;
/** The tower's instance (every layer is fought there). */
const TOWER_FB = 8001;
const YUANBAO = 2;
/** The leaderboards this module ranks: the tower, the trials, the heaven palace, demon subduing, the spirit pearl. */
const RANKS = new Set([18, 19, 21, 31, 32, 33, 42]);
const TOWER_RANK = 18;
const RANK_SIZE = 50;
/** The day boundary of the server's daily counts (UTC+8). */
const DAY_MS = 86_400_000;
const DAY_OFFSET = 8 * 3_600_000;

/** Requests of the dungeons this stand-in does not run: refused and logged. */
const REFUSED = new Set([
  "CG_FUBEN_HEAVEN_REWARD",
  "CG_FUBEN_LINGZHU_REWARD",
  "CG_FUBEN_KILL_DEMONS_FIRST_REWARDS",
  "CG_FUBEN_XING_XIU_FIRST_REWARDS",
  "CG_FUBEN_XING_XIU_FIRST_BUY_COUNT",
  "CG_FUBEN_GOD_TREE_INIT",
]);

/** One account's dungeon state. */
export interface DungeonState {
  day: number;
  /** Material dungeons by id: clears in all, entries used today, entries bought today. */
  daily: Map<number, { clear: number; today: number; bought: number }>;
  /** Treasure-map stages by id: best stars and clears today. */
  maps: Map<number, { star: number; today: number }>;
  /** Treasure-map star chests taken, by page (bit k for chest k). */
  starMask: Map<number, number>;
  /** Tower layers cleared. */
  tower: number;
  /** The won fight whose rewards the result window claims. */
  pending: { type: number; rewards: Reward[] } | null;
}

const daily = () => fixtureTable<DailyRow>("DailyFubenConfig");
const mapRows = () => Object.values(fixtureTable<MapRow>("TreasureMapConfig")).sort((a, b) => a.id - b.id);
const towerRows = () => fixtureTable<TowerRow>("WildgeeseFbConfig");
const starRow = (page: number, k: number) => fixtureTable<Record<string, StarRow>>("TreasureMapStarConfig")[page]?.[k];

/** The VIP allowance of bought entries: the level's entry, or the last for a level beyond the list. */
export function allowance(counts: readonly number[] | undefined, vip: number): number {
  if (!counts?.length) return 0;
  return counts[Math.min(Math.max(0, vip), counts.length - 1)] ?? 0;
}

/** Stars of a won treasure-map fight: 3 with half again the stage's power, 2 with a fifth more, else 1. */
export function starsFor(power: number, need: number): number {
  if (power >= need * 1.5) return 3;
  if (power >= need * 1.2) return 2;
  return 1;
}

export class DungeonService {
  private readonly states = new Map<string, DungeonState>();
  /** The roles of the accounts seen, for the leaderboards. */
  private readonly roles = new Map<string, RoleRecord>();

  constructor(
    private readonly bags: BagService | null,
    private readonly log: (line: string) => void,
    private readonly now: () => number = Date.now,
  ) {}

  /** The account ("uid@sid") of a role name, for the browser tests. */
  keyOfRole(name: string): string | undefined {
    for (const [key, role] of this.roles) if (role.actorname === name) return key;
    return undefined;
  }

  private today(): number {
    return Math.floor((this.now() + DAY_OFFSET) / DAY_MS);
  }

  /** The account's state, today's counts begun again on a new day. */
  stateOf(key: string): DungeonState {
    let s = this.states.get(key);
    const day = this.today();
    if (!s) {
      s = { day, daily: new Map(), maps: new Map(), starMask: new Map(), tower: 0, pending: null };
      this.states.set(key, s);
    }
    if (s.day !== day) {
      s.day = day;
      for (const d of s.daily.values()) Object.assign(d, { today: 0, bought: 0 });
      for (const m of s.maps.values()) m.today = 0;
    }
    return s;
  }

  private dailyOf(s: DungeonState, id: number) {
    let d = s.daily.get(id);
    if (!d) {
      d = { clear: 0, today: 0, bought: 0 };
      s.daily.set(id, d);
    }
    return d;
  }
  private mapOf(s: DungeonState, id: number) {
    let m = s.maps.get(id);
    if (!m) {
      m = { star: 0, today: 0 };
      s.maps.set(id, m);
    }
    return m;
  }

  onLogin(link: PlayerLink): void {
    this.roles.set(link.key, link.role);
    const s = this.stateOf(link.key);
    this.sendDaily(link, s);
    this.sendMaps(link, s);
    const layers = [1, 2].map((difficulty) => ({ difficulty, layer: 0, todayLayer: 0, rewardNo: [] }));
    link.send("GC_FUBEN_HEAVENFB_INFO", { heavens: layers });
    link.send("GC_FUBEN_LINGZHUFB_INFO", { heavens: layers });
    link.send("GC_FUBEN_KILL_DEMONS_INFO", {
      demonsDatas: [1, 2].map((difficulty) => ({ difficulty, maxLayer: 0, fubenNo: 1, sweepcount: 0, rewards: [] })),
    });
    link.send("GC_FUBEN_XING_XIU_ALL_INFO", {
      basedata: { percent: 0, challengecount: 0, buycount: 0, curlayer: 0, hislayer: 0 },
      rewards: [],
    });
    this.sendTower(link, s);
    link.send("GC_FUBEN_GOD_TREE_INFO", { layer: 0, initcount: 0 });
  }

  private sendDaily(link: PlayerLink, s: DungeonState): void {
    const data = Object.keys(daily()).map((id) => {
      const d = s.daily.get(Number(id));
      return { fubenNo: Number(id), clearanceNum: d?.clear ?? 0, todayNum: d?.today ?? 0, buyNum: d?.bought ?? 0 };
    });
    link.send("GC_FUBEN_MATERIAL_INFO", { fuben_data: data });
  }
  private starRewards(s: DungeonState) {
    return [...s.starMask.entries()].map(([no, reward]) => ({ no, reward }));
  }
  private sendMaps(link: PlayerLink, s: DungeonState): void {
    const data = [...s.maps.entries()].map(([fubenNo, m]) => ({ fubenNo, todayNum: m.today, star: m.star }));
    link.send("GC_FUBEN_TREASUREMAP_INFO", { data, starReward: this.starRewards(s) });
  }
  private sendTower(link: PlayerLink, s: DungeonState): void {
    link.send("GC_FUBEN_WILDGEESEFB_INFO", { hard: 1, layer: s.tower });
  }

  onMessage(link: PlayerLink, name: string, values: unknown[]): boolean {
    const [a, b] = values.map(Number) as [number, number];
    switch (name) {
      case "CG_FUBEN_JOIN":
        return this.join(link, a, b);
      case "CG_FUBEN_SWEEP":
        if (a !== 1) return this.refuse(link, name, "the local server sweeps only the treasure map");
        this.sweepMaps(link);
        return true;
      case "CG_MATERIAL_QIUCK_SWEEP":
        if (a !== 6) return false;
        this.quickSweep(link);
        return true;
      case "CG_FUBEN_STAR_REWARD":
        this.starChests(link, a, [b]);
        return true;
      case "CG_FUBEN_ALL_REWARD":
        this.starChests(link, a, [1, 2, 3]);
        return true;
      case "CG_RAID_GET_BOSS_REWARD":
        return this.claim(link, a);
      case "CG_RANK_REQ":
        if (!RANKS.has(a)) return false;
        link.send("GC_RANK_DATA", this.leaderboard(link, a));
        return true;
      default:
        if (!REFUSED.has(name)) return false;
        return this.refuse(link, name, `the local server does not run it (${values.join(", ")})`);
    }
  }

  private refuse(link: PlayerLink, what: string, why: string): true {
    this.log(`game: ${what} refused for ${link.key}: ${why}`);
    return true;
  }

  private join(link: PlayerLink, kind: number, arg: number): boolean {
    switch (kind) {
      case 1:
        return this.joinMaterial(link, arg);
      case 2:
        this.joinMap(link, arg);
        return true;
      case 3:
        this.joinTower(link);
        return true;
      default:
        return this.refuse(link, "CG_FUBEN_JOIN", `the local server runs no dungeon of kind ${kind}`);
    }
  }

  /**
   * A material dungeon: a free entry (a fight while the clears are below `needsuccess`, else a sweep),
   * or, with the free entries used, an entry bought by `buyPrice` within the VIP allowance.
   */
  private joinMaterial(link: PlayerLink, id: number): boolean {
    const row = daily()[id];
    // Personal and treasure-box bosses are daily dungeons of another module.
    if (row && !row.ismar) return false;
    const what = `material dungeon ${id}`;
    if (!row) return this.refuse(link, "CG_FUBEN_JOIN", `no ${what}`);
    if (Number(link.role.level ?? 0) < Number(row.levelLimit ?? 0)) return this.refuse(link, what, "level too low");
    const s = this.stateOf(link.key);
    const d = this.dailyOf(s, id);
    if (d.today >= Number(row.freeCount ?? 0)) {
      const vip = Number(link.role.vip ?? 0);
      if (d.bought >= allowance(row.vipBuyCount, vip)) return this.refuse(link, what, "no entry left to buy today");
      const price = row.buyPrice?.[d.bought];
      if (price === undefined) return this.refuse(link, what, "no price for a further entry");
      if (!this.bags?.spend(link, YUANBAO, price)) return this.refuse(link, what, `${price} yuanbao not held`);
      d.bought++;
    }
    if (d.clear >= Number(row.needsuccess ?? 0)) {
      // Sweep mode: the entry is cleared without a fight.
      d.today++;
      d.clear++;
      this.pay(link, row.rewards ?? [], `${what} sweep`);
      this.sendDaily(link, s);
      return true;
    }
    const won = this.fight(link, RAID.MATERIAL, Number(row.fbid ?? 0), Number(row.power ?? 0), row.rewards ?? [], 3);
    if (won) {
      d.today++;
      d.clear++;
    }
    this.sendDaily(link, s);
    return true;
  }

  /** The free entries of every material dungeon in sweep mode, cleared at once. */
  private quickSweep(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    let swept = 0;
    for (const row of Object.values(daily())) {
      if (!row.ismar || Number(link.role.level ?? 0) < Number(row.levelLimit ?? 0)) continue;
      const d = this.dailyOf(s, row.id);
      if (d.clear < Number(row.needsuccess ?? 0)) continue;
      const left = Number(row.freeCount ?? 0) - d.today;
      for (let i = 0; i < left; i++) this.pay(link, row.rewards ?? [], `material dungeon ${row.id} sweep`);
      if (left > 0) {
        d.today += left;
        d.clear += left;
        swept++;
      }
    }
    if (swept === 0) this.refuse(link, "CG_MATERIAL_QIUCK_SWEEP", "no material dungeon to sweep");
    this.sendDaily(link, s);
  }

  /** A treasure-map stage: once a day, after the stage before it has stars. */
  private joinMap(link: PlayerLink, id: number): void {
    const rows = mapRows();
    const at = rows.findIndex((r) => r.id === id);
    const row = rows[at];
    const what = `treasure-map stage ${id}`;
    if (!row) {
      this.refuse(link, "CG_FUBEN_JOIN", `no ${what}`);
      return;
    }
    const s = this.stateOf(link.key);
    const prev = rows[at - 1];
    if (prev && this.mapOf(s, prev.id).star <= 0) {
      this.refuse(link, what, "the stage before has no star");
      return;
    }
    const m = this.mapOf(s, id);
    if (m.today > 0) {
      this.refuse(link, what, "fought today");
      return;
    }
    const rewards = [...(m.star > 0 ? [] : (row.firstAwardSw ?? [])), ...(row.dayAward ?? [])];
    const need = Number(row.power ?? 0);
    const stars = starsFor(Number(link.role.power ?? 0), need);
    if (this.fight(link, RAID.TREASURE, Number(row.fbId ?? 0), need, rewards, stars)) {
      m.today = 1;
      m.star = Math.max(m.star, stars);
    }
    this.sendMaps(link, s);
  }

  /** The treasure-map sweep: the daily rewards of every starred stage not fought today. */
  private sweepMaps(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    const due = mapRows().filter((r) => {
      const m = s.maps.get(r.id);
      return !!m && m.star > 0 && m.today === 0;
    });
    if (due.length === 0) {
      this.refuse(link, "CG_FUBEN_SWEEP", "no treasure-map stage to sweep");
      return;
    }
    for (const r of due) {
      this.mapOf(s, r.id).today = 1;
      this.pay(link, r.dayAward ?? [], `treasure-map stage ${r.id} sweep`);
    }
    this.sendMaps(link, s);
  }

  /** Star chests of a page: each reached by the page's stars and not taken is paid and marked. */
  private starChests(link: PlayerLink, page: number, chests: readonly number[]): void {
    const s = this.stateOf(link.key);
    const stars = mapRows()
      .filter((r) => r.page === page)
      .reduce((n, r) => n + (s.maps.get(r.id)?.star ?? 0), 0);
    let mask = s.starMask.get(page) ?? 0;
    let taken = 0;
    for (const k of chests) {
      const row = starRow(page, k);
      if (!row || k < 1 || k > 3 || mask & (1 << k) || stars < (Number(row.star) || 1)) continue;
      mask |= 1 << k;
      taken++;
      this.pay(link, row.starAward ?? [], `treasure-map page ${page} chest ${k}`);
    }
    if (taken === 0) {
      this.refuse(link, "treasure-map star chest", `nothing to take on page ${page} (${chests.join(", ")})`);
      return;
    }
    s.starMask.set(page, mask);
    link.send("GC_FUBEN_TREASUREMAP_STAR_REWARD", { starReward: this.starRewards(s) });
  }

  /** The next tower layer; past the last layer there is nothing to fight. */
  private joinTower(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    const row = towerRows()[s.tower + 1];
    if (!row) {
      this.refuse(link, "tower", `no layer after ${s.tower}`);
      return;
    }
    if (this.fight(link, RAID.TOWER, TOWER_FB, Number(row.power ?? 0), row.firstAwardshow ?? [], 3)) s.tower++;
    this.sendTower(link, s);
  }

  /**
   * A server fight: the fixture record of a win when the role's power reaches the dungeon's, else of a
   * loss, and its result; a win's rewards wait for the claim. Answers whether it was won.
   */
  private fight(link: PlayerLink, type: number, fbid: number, need: number, rewards: Reward[], star: number): boolean {
    const won = Number(link.role.power ?? 0) >= need;
    const s = this.stateOf(link.key);
    s.pending = won ? { type, rewards: rewards.map((r) => ({ ...r })) } : null;
    link.send("GC_BATTLE_RECORD", { ...bossBattleRecord(won ? "short-win" : "loss", link.role, type, fbid) });
    link.send("GC_RAID_CHAPTER_BOSS_RESULT", {
      raidType: type,
      result: won ? 1 : 0,
      rewards: won ? rewards.map((r) => ({ ...r })) : [],
      star: won ? star : 0,
    });
    this.log(`game: ${link.key} ${won ? "won" : "lost"} a dungeon fight of type ${type} (instance ${fbid})`);
    return won;
  }

  /** The result window's claim of a won fight of this module's types. */
  private claim(link: PlayerLink, type: number): boolean {
    if (!Object.values(RAID).includes(type as 6)) return false;
    const s = this.stateOf(link.key);
    const p = s.pending;
    if (!p || p.type !== type) return this.refuse(link, "dungeon reward", `no won fight of type ${type}`);
    s.pending = null;
    this.pay(link, p.rewards, `dungeon fight of type ${type}`);
    return true;
  }

  private pay(link: PlayerLink, rewards: readonly Reward[], what: string): void {
    for (const r of rewards) {
      if (!this.bags?.give(link, r.id, r.count)) this.log(`game: ${what} not given to ${link.key}: ${r.type}/${r.id}`);
    }
  }

  /** A leaderboard of the accounts' layers (the tower's; the others are all at 0), best first. */
  leaderboard(link: PlayerLink, type: number): Record<string, unknown> {
    const layerOf = (key: string) => (type === TOWER_RANK ? (this.states.get(key)?.tower ?? 0) : 0);
    const ranked = [...this.roles.entries()]
      .map(([key, role]) => ({ key, role, layer: layerOf(key) }))
      .filter((e) => e.layer > 0)
      .sort((x, y) => y.layer - x.layer || x.role.actorname.localeCompare(y.role.actorname));
    const datas = ranked.slice(0, RANK_SIZE).map((e, i) => ({
      ...emptyRankRow(),
      pos: i + 1,
      id: e.role.uuid,
      name: e.role.actorname,
      level: e.role.level,
      job: e.role.job,
      sex: e.role.sex,
      power: e.role.power,
      chapterlevel: e.layer,
    }));
    const self = ranked.findIndex((e) => e.key === link.key);
    return { type, datas, selfRank: self >= 0 ? self + 1 : 0, value: 0, value1: 0, value2: 0 };
  }
}

function emptyRankRow(): Record<string, number | string> {
  const row: Record<string, number | string> = { id: "", name: "", serverid: 1 };
  for (const f of [
    "pos",
    "level",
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

export default defineFeature({
  name: "dungeon",
  order: 70,
  create: (ctx) => new DungeonService(ctx.bags, ctx.log, ctx.now),
});
