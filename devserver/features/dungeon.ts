import { emptyRankRow } from "./stage";
import type { BagService, PlayerLink, InboundRecord, Reward } from "../bag";
import { type Claimed, keyed } from "../claims";
import { bossBattleRecord } from "../battleRecord";
import { defineFeature } from "../feature";
import type { RoleRecord } from "../game";
import { fixtureCfg } from "../tables";

// The stand-in's daily dungeons, per account: the material dungeons (challenges, sweeps and bought
// entries), the treasure map (stars, daily clears, star chests), the wild-goose tower, the endless and
// spirit-pearl trials, demon subduing, the star lodge and the heaven-palace trial. A join is answered
// with a server fight from the fixture records, won when the role's power reaches the layer's, then
// with the new state; a won fight's rewards are paid when the player claims them from the result
// window; chests and first-clear rewards are paid at once. Today's counts start again each day.

/** The raid types of the fights this module runs, as the battle record and the result carry them. */
export const RAID = {
  MATERIAL: 6,
  TREASURE: 7,
  TOWER: 8,
  HEAVEN: 9,
  DEMONS: 36,
  LODGE: 38,
  PALACE: 52,
  LINGZHU: 57,
} as const;
/** The instances the layered dungeons are fought in. */
const INSTANCE = { HEAVEN: 9001, LINGZHU: 5701, DEMONS: 3601, LODGE: 3801, PALACE: 5201 } as const;
/** The tower's instance (every layer is fought there). */
const TOWER_FB = 8001;
const YUANBAO = 2;
/** The leaderboards this module ranks: the tower, the trials, the heaven palace, demon subduing, the spirit pearl. */
const RANK = {
  TOWER: 18,
  TRIAL: 19,
  TRIAL_HARD: 31,
  PALACE: 21,
  DEMONS: 32,
  DEMONS_HARD: 33,
  LINGZHU: 42,
} as const;
const RANKS = new Set<number>(Object.values(RANK));
const RANK_SIZE = 50;
/** The day boundary of the server's daily counts (UTC+8). */
const DAY_MS = 86_400_000;
const DAY_OFFSET = 8 * 3_600_000;

/** A trial's record of one difficulty. */
interface TrialRecord {
  layer: number;
  today: number;
  rewardNo: number[];
}
/** Demon subduing's record of one difficulty: best layer, layers climbed today, sweeps used, chests taken. */
interface DemonRecord {
  max: number;
  today: number;
  sweeps: number;
  rewards: number[];
}
/** The two trials: their table, the messages of their state, the join kind and the fight's type. */
const TRIALS = {
  heaven: {
    table: "HeavenFbConfig",
    info: "GC_FUBEN_HEAVENFB_INFO",
    data: "GC_FUBEN_HEAVENFB_DATA",
    raid: 9,
    fb: 9001,
  },
  lingzhu: {
    table: "LingzhuFbConfig",
    info: "GC_FUBEN_LINGZHUFB_INFO",
    data: "GC_FUBEN_LINGZHUFB_DATA",
    raid: 57,
    fb: 5701,
  },
} as const;
type TrialName = keyof typeof TRIALS;

/** The layer rows of a difficulty of a layered table, in layer order. */
function layerRows(table: "HeavenFbConfig" | "LingzhuFbConfig" | "xycmFbConfig", d: number) {
  const rows = fixtureCfg(table)[d] ?? {};
  return Object.values(rows).sort((a, b) => a.id - b.id);
}
const lodgeRows = () => fixtureCfg("starscopyConfig");
const palaceRows = () => fixtureCfg("scsFbConfig");
const lodgeBase = () => fixtureCfg("starsbaseConfig");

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
  /** The endless and spirit-pearl trials, by difficulty. */
  trials: Record<TrialName, Map<number, TrialRecord>>;
  demons: Map<number, DemonRecord>;
  /** The star lodge: the boss's health left, challenges used and bought today, the layer to fight, the best, claimed. */
  lodge: { percent: number; challenges: number; bought: number; cur: number; his: number; rewards: number[] };
  /** The heaven palace: the layer to fight, the resets used and the best layer passed. */
  palace: { layer: number; resets: number; best: number };
  /** The won fight whose rewards the result window claims. */
  pending: { type: number; rewards: Reward[] } | null;
}

const daily = () => fixtureCfg("DailyFubenConfig");
const mapRows = () => Object.values(fixtureCfg("TreasureMapConfig")).sort((a, b) => a.id - b.id);
const towerRows = () => fixtureCfg("WildgeeseFbConfig");
const starRow = (page: number, k: number) => fixtureCfg("TreasureMapStarConfig")[page]?.[k];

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

/** The requests this module answers. */
const DUNGEON_CLAIMS = [
  "CG_FUBEN_JOIN",
  "CG_FUBEN_SWEEP",
  "CG_FUBEN_HEAVEN_REWARD",
  "CG_FUBEN_LINGZHU_REWARD",
  "CG_FUBEN_KILL_DEMONS_FIRST_REWARDS",
  "CG_FUBEN_XING_XIU_FIRST_REWARDS",
  "CG_FUBEN_XING_XIU_FIRST_BUY_COUNT",
  "CG_FUBEN_GOD_TREE_INIT",
  "CG_MATERIAL_QIUCK_SWEEP",
  "CG_FUBEN_STAR_REWARD",
  "CG_FUBEN_ALL_REWARD",
  keyed("CG_RAID_GET_BOSS_REWARD", ...Object.values(RAID)),
  keyed("CG_RANK_REQ", ...RANKS),
] as const;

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
      s = {
        day,
        daily: new Map(),
        maps: new Map(),
        starMask: new Map(),
        tower: 0,
        trials: { heaven: new Map(), lingzhu: new Map() },
        demons: new Map(),
        lodge: { percent: 100, challenges: 0, bought: 0, cur: 1, his: 0, rewards: [] },
        palace: { layer: 1, resets: 0, best: 0 },
        pending: null,
      };
      this.states.set(key, s);
    }
    if (s.day !== day) {
      s.day = day;
      for (const d of s.daily.values()) Object.assign(d, { today: 0, bought: 0 });
      for (const m of s.maps.values()) m.today = 0;
      for (const t of Object.values(s.trials)) for (const r of t.values()) r.today = 0;
      for (const r of s.demons.values()) Object.assign(r, { today: 0, sweeps: 0 });
      Object.assign(s.lodge, { challenges: 0, bought: 0 });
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
    for (const name of Object.keys(TRIALS) as TrialName[]) {
      link.send(TRIALS[name].info, { heavens: [1, 2].map((d) => this.trialRecord(s, name, d)) });
    }
    link.send("GC_FUBEN_KILL_DEMONS_INFO", { demonsDatas: [1, 2].map((d) => this.demonRecord(s, d)) });
    link.send("GC_FUBEN_XING_XIU_ALL_INFO", { basedata: this.lodgeRecord(s), rewards: [...s.lodge.rewards] });
    this.sendTower(link, s);
    this.sendPalace(link, s);
  }

  private trialOf(s: DungeonState, name: TrialName, d: number): TrialRecord {
    let r = s.trials[name].get(d);
    if (!r) {
      r = { layer: 0, today: 0, rewardNo: [] };
      s.trials[name].set(d, r);
    }
    return r;
  }
  private trialRecord(s: DungeonState, name: TrialName, d: number) {
    const r = this.trialOf(s, name, d);
    return { difficulty: d, layer: r.layer, todayLayer: r.today, rewardNo: [...r.rewardNo] };
  }
  private demonOf(s: DungeonState, d: number): DemonRecord {
    let r = s.demons.get(d);
    if (!r) {
      r = { max: 0, today: 0, sweeps: 0, rewards: [] };
      s.demons.set(d, r);
    }
    return r;
  }
  /** The server's demon record: `fubenNo` is one more than the layers climbed today. */
  private demonRecord(s: DungeonState, d: number) {
    const r = this.demonOf(s, d);
    return { difficulty: d, maxLayer: r.max, fubenNo: r.today + 1, sweepcount: r.sweeps, rewards: [...r.rewards] };
  }
  private lodgeRecord(s: DungeonState) {
    const l = s.lodge;
    return { percent: l.percent, challengecount: l.challenges, buycount: l.bought, curlayer: l.cur, hislayer: l.his };
  }
  private sendPalace(link: PlayerLink, s: DungeonState): void {
    link.send("GC_FUBEN_GOD_TREE_INFO", { layer: s.palace.layer, initcount: s.palace.resets });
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

  readonly claims = DUNGEON_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof DUNGEON_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_FUBEN_JOIN":
        return this.join(link, req.kind, req.argument);
      case "CG_FUBEN_SWEEP":
        this.sweep(link, req.kind, req.type);
        return true;
      case "CG_FUBEN_HEAVEN_REWARD":
        this.trialChest(link, "heaven", req.type, req.reward);
        return true;
      case "CG_FUBEN_LINGZHU_REWARD":
        this.trialChest(link, "lingzhu", req.type, req.reward);
        return true;
      case "CG_FUBEN_KILL_DEMONS_FIRST_REWARDS":
        this.demonChest(link, req.type, req.boxLayer);
        return true;
      case "CG_FUBEN_XING_XIU_FIRST_REWARDS":
        this.lodgeFirst(link, req.passId);
        return true;
      case "CG_FUBEN_XING_XIU_FIRST_BUY_COUNT":
        this.lodgeBuy(link);
        return true;
      case "CG_FUBEN_GOD_TREE_INIT":
        this.palaceReset(link);
        return true;
      case "CG_MATERIAL_QIUCK_SWEEP":
        if (req.kind !== 6) return false;
        this.quickSweep(link);
        return true;
      case "CG_FUBEN_STAR_REWARD":
        this.starChests(link, req.index, [req.reward]);
        return true;
      case "CG_FUBEN_ALL_REWARD":
        this.starChests(link, req.index, [1, 2, 3]);
        return true;
      case "CG_RAID_GET_BOSS_REWARD":
        return this.claim(link, req.fbType);
      case "CG_RANK_REQ":
        link.send("GC_RANK_DATA", this.leaderboard(link, req.rankType));
        return true;
      default:
        return false;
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
      case 4:
        this.joinTrial(link, "heaven", arg);
        return true;
      case 9:
        this.joinTrial(link, "lingzhu", arg);
        return true;
      case 5:
        this.joinDemons(link, arg);
        return true;
      case 6:
        this.joinLodge(link);
        return true;
      case 7:
        this.joinPalace(link);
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

  /** The sweeps: 1 the treasure map, 2 the endless trial, 3 demon subduing, 9 the spirit pearl (by difficulty). */
  private sweep(link: PlayerLink, kind: number, d: number): void {
    if (kind === 1) this.sweepMaps(link);
    else if (kind === 2) this.sweepTrial(link, "heaven", d);
    else if (kind === 9) this.sweepTrial(link, "lingzhu", d);
    else if (kind === 3) this.sweepDemons(link, d);
    else this.refuse(link, "CG_FUBEN_SWEEP", `no sweep of kind ${kind}`);
  }

  /** A trial's next layer of a difficulty; a win raises the best layer and today's climb. */
  private joinTrial(link: PlayerLink, name: TrialName, d: number): void {
    const t = TRIALS[name];
    const s = this.stateOf(link.key);
    const r = this.trialOf(s, name, d);
    const rows = layerRows(t.table, d);
    const row = rows[r.layer];
    if (!row) {
      this.refuse(link, `${name} trial`, `no layer after ${r.layer} of difficulty ${d}`);
      return;
    }
    if (this.fight(link, t.raid, t.fb, Number(row.power ?? 0), row.dayAward ?? [], 3)) {
      r.layer++;
      r.today = Math.max(r.today, r.layer);
    }
    link.send(t.data, { heaven: this.trialRecord(s, name, d) });
  }

  /** A trial's sweep: the daily rewards of the layers between today's climb and the best. */
  private sweepTrial(link: PlayerLink, name: TrialName, d: number): void {
    const t = TRIALS[name];
    const s = this.stateOf(link.key);
    const r = this.trialOf(s, name, d);
    if (r.today >= r.layer) {
      this.refuse(link, `${name} trial sweep`, "nothing to sweep");
      return;
    }
    for (const row of layerRows(t.table, d).slice(r.today, r.layer))
      this.pay(link, row.dayAward ?? [], `${name} layer ${row.id}`);
    r.today = r.layer;
    link.send(t.data, { heaven: this.trialRecord(s, name, d) });
  }

  /** A trial's first-clear chest of a reached layer, once. */
  private trialChest(link: PlayerLink, name: TrialName, d: number, layer: number): void {
    const t = TRIALS[name];
    const s = this.stateOf(link.key);
    const r = this.trialOf(s, name, d);
    const row = layerRows(t.table, d).find((x) => x.id === layer);
    if (!row?.firstAward?.length || layer > r.layer || r.rewardNo.includes(layer)) {
      this.refuse(link, `${name} chest`, `layer ${layer} of difficulty ${d} not to be taken`);
      return;
    }
    r.rewardNo.push(layer);
    this.pay(link, row.firstAward, `${name} chest ${layer}`);
    link.send(t.data, { heaven: this.trialRecord(s, name, d) });
  }

  private sendDemons(link: PlayerLink, s: DungeonState, d: number): void {
    link.send("GC_FUBEN_KILL_DEMONS_DATA", { demonsData: this.demonRecord(s, d) });
  }

  /** Demon subduing's next layer today; a win raises today's climb and the best layer. */
  private joinDemons(link: PlayerLink, d: number): void {
    const s = this.stateOf(link.key);
    const r = this.demonOf(s, d);
    const row = layerRows("xycmFbConfig", d)[r.today];
    if (!row) {
      this.refuse(link, "demon subduing", `no layer after ${r.today} today on difficulty ${d}`);
      return;
    }
    if (this.fight(link, RAID.DEMONS, INSTANCE.DEMONS, Number(row.power ?? 0), row.dayAward ?? [], 3)) {
      r.today++;
      r.max = Math.max(r.max, r.today);
    }
    this.sendDemons(link, s, d);
  }

  /** Demon subduing's sweep: up to the best layer, within the day's free sweeps. */
  private sweepDemons(link: PlayerLink, d: number): void {
    const s = this.stateOf(link.key);
    const r = this.demonOf(s, d);
    const free = Number(fixtureCfg("xycmFbBaseConfig").freeTime ?? 0);
    if (r.today >= r.max || r.sweeps >= free) {
      this.refuse(link, "demon subduing sweep", r.today >= r.max ? "nothing to sweep" : "no sweep left today");
      return;
    }
    for (const row of layerRows("xycmFbConfig", d).slice(r.today, r.max))
      this.pay(link, row.dayAward ?? [], `demon layer ${row.id}`);
    r.today = r.max;
    r.sweeps++;
    this.sendDemons(link, s, d);
  }

  private demonChest(link: PlayerLink, d: number, layer: number): void {
    const s = this.stateOf(link.key);
    const r = this.demonOf(s, d);
    const row = layerRows("xycmFbConfig", d).find((x) => x.id === layer);
    const ok = !!row?.firstAward?.length && layer <= r.max && !r.rewards.includes(layer);
    if (ok) {
      r.rewards.push(layer);
      this.pay(link, row!.firstAward!, `demon chest ${layer}`);
    } else this.refuse(link, "demon chest", `layer ${layer} of difficulty ${d} not to be taken`);
    link.send("GC_FUBEN_KILL_DEMONS_FIRST_REWARDS", { layer, difficulty: d, ret: ok ? 1 : 0 });
  }

  /**
   * A star-lodge challenge while challenges are left: a win takes the role's power in percent off the
   * boss's health (at least 1) and pays the challenge's rewards; a boss brought to 0 clears the layer.
   */
  private joinLodge(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    const l = s.lodge;
    const b = lodgeBase();
    const left = Number(b.Freenum ?? 0) + l.bought * Number(b.numadd ?? 0) - l.challenges;
    const row = lodgeRows()[l.cur];
    if (left <= 0 || !row) {
      this.refuse(link, "star lodge", left <= 0 ? "no challenge left" : `no layer ${l.cur}`);
      return;
    }
    const need = Number(row.power ?? 0);
    l.challenges++;
    const hit = Math.max(1, Math.floor((Number(link.role.power ?? 0) * 100) / Math.max(1, need * 2)));
    const clears = l.percent <= hit;
    const rewards = [...(row.fightreward ?? []), ...(clears ? (row.cardreward ?? []) : [])];
    if (this.fight(link, RAID.LODGE, INSTANCE.LODGE, need, rewards, 3)) {
      l.percent = Math.max(0, l.percent - hit);
      if (clears) {
        l.his = Math.max(l.his, l.cur);
        l.cur++;
        l.percent = 100;
      }
    }
    link.send("GC_FUBEN_XING_XIU_BASE_INFO", { basedata: this.lodgeRecord(s) });
  }

  /** A bought star-lodge challenge: within the VIP level's purchases, at the base price times the next purchase. */
  private lodgeBuy(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    const l = s.lodge;
    const b = lodgeBase();
    const cost = b.numcost?.[0];
    const price = Number(cost?.count ?? 0) * (l.bought + 1);
    if (l.bought >= allowance(b.vipcount, Number(link.role.vip ?? 0)) || !cost) {
      this.refuse(link, "star-lodge purchase", "no purchase left today");
      return;
    }
    if (!this.bags?.spend(link, cost.id, price)) {
      this.refuse(link, "star-lodge purchase", `${price} of ${cost.id} not held`);
      return;
    }
    l.bought++;
    link.send("GC_FUBEN_XING_XIU_BASE_INFO", { basedata: this.lodgeRecord(s) });
  }

  private lodgeFirst(link: PlayerLink, layer: number): void {
    const s = this.stateOf(link.key);
    const row = lodgeRows()[layer];
    const ok = !!row?.firstreward?.length && layer <= s.lodge.his && !s.lodge.rewards.includes(layer);
    if (ok) {
      s.lodge.rewards.push(layer);
      this.pay(link, row!.firstreward!, `star-lodge first reward ${layer}`);
    } else this.refuse(link, "star-lodge first reward", `layer ${layer} not to be taken`);
    link.send("GC_FUBEN_XING_XIU_FIRST_REWARDS", { layer, ret: ok ? 1 : 0 });
  }

  /** The heaven palace's current layer; a win moves to the next. */
  private joinPalace(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    const row = palaceRows()[s.palace.layer];
    if (!row) {
      this.refuse(link, "heaven palace", `no layer ${s.palace.layer}`);
      return;
    }
    if (this.fight(link, RAID.PALACE, INSTANCE.PALACE, Number(row.power ?? 0), row.Awardshow ?? [], 3)) {
      s.palace.best = Math.max(s.palace.best, s.palace.layer);
      s.palace.layer++;
    }
    this.sendPalace(link, s);
  }

  /** A reset of the climb: with resets left and a boss layer passed, back to layer 1. */
  private palaceReset(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    const allowed = Number(fixtureCfg("scsFbBaseConfig").ResetTime ?? 0);
    const passedBoss = Object.entries(palaceRows()).some(([k, r]) => Number(k) < s.palace.layer && !!r.Resetlevel);
    if (s.palace.resets >= allowed || !passedBoss) {
      this.refuse(link, "heaven-palace reset", s.palace.resets >= allowed ? "no reset left" : "no boss layer passed");
      return;
    }
    s.palace.resets++;
    s.palace.layer = 1;
    this.sendPalace(link, s);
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

  /** An account's layer on a leaderboard: the best layer reached in the dungeon the type ranks. */
  private rankLayer(key: string, type: number): number {
    const s = this.states.get(key);
    if (!s) return 0;
    const trial = (name: TrialName, d: number) => s.trials[name].get(d)?.layer ?? 0;
    switch (type) {
      case RANK.TOWER:
        return s.tower;
      case RANK.TRIAL:
        return trial("heaven", 1);
      case RANK.TRIAL_HARD:
        return trial("heaven", 2);
      case RANK.LINGZHU:
        return Math.max(trial("lingzhu", 1), trial("lingzhu", 2));
      case RANK.DEMONS:
        return s.demons.get(1)?.max ?? 0;
      case RANK.DEMONS_HARD:
        return s.demons.get(2)?.max ?? 0;
      case RANK.PALACE:
        return s.palace.best;
      default:
        return 0;
    }
  }

  /** A leaderboard of the accounts' best layers in the type's dungeon, best first; accounts at 0 are left out. */
  leaderboard(link: PlayerLink, type: number): InboundRecord<"GC_RANK_DATA"> {
    const layerOf = (key: string) => this.rankLayer(key, type);
    const ranked = [...this.roles.entries()]
      .map(([key, role]) => ({ key, role, layer: layerOf(key) }))
      .filter((e) => e.layer > 0)
      .sort((x, y) => y.layer - x.layer || x.role.actorname.localeCompare(y.role.actorname));
    const datas = ranked.slice(0, RANK_SIZE).map((e, i) => ({
      ...emptyRankRow(),
      serverid: 1,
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

export default defineFeature({
  name: "dungeon",
  order: 70,
  create: (ctx) => new DungeonService(ctx.bags, ctx.log, ctx.now),
});
