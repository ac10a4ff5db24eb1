import type { BagService, PlayerLink } from "../bag";
import type { Claimed } from "../claims";
import { defineFeature } from "../feature";
import { fixtureCfg } from "../tables";
import { keptFor } from "../keptFor";

// The stand-in's runes, per account. At login the whole rune state goes out (GC_RUNE_TOTALINFO). A rune
// of a slot's kind is inserted from the rune bag into its slot, one better than the worn one, and the
// worn one goes back to the bag; the one-key insert does so pair by pair. A refine spends one refine
// count and the refine row's material and adds progress; full progress raises the refine level. The
// counts come back one every `time` seconds of RunebaseConfig up to `times`, counted from the last
// regeneration (or from the refine that took the first count of a full stock); GC_RUNE_COUNTINFO tells
// them, also on CG_RUNE_COUNTINFO. A strengthen spends its material and needs the row's refine level.
// Composing spends the row's silver and its material runes and gives a rune of the next level; a worn
// rune that is the material counts as one unit and is raised in place. The suit level is the lowest
// level over the nine slots once all are filled (GC_RUNE_MASTER). The constellations, the five-element
// stars, the extreme realm (capped by the suit level's grade limit) and its skills are raised for their
// rows' costs. What cannot be paid, or passes a limit, is refused: the slot answers with position 0, a
// compose with ret 0, the raises with the level unchanged.

/** The rune bag. */
const RUNE_BAG = 4;
const SLOTS = 9;
const SKILLS = 4;
const CONSTELLATIONS = 4;
/** The most pairs the one-key insert carries. */
const ONEKEY_MAX = 10;

export interface WornRune {
  level: number;
  strong: number;
  refine: number;
  refinenum: number;
}

export interface RuneState {
  runes: Map<number, WornRune>;
  count: number;
  /** Server seconds from which the next count regenerates. */
  lastTime: number;
  stars: number[];
  five: number;
  fiveLvs: number;
  extreme: number;
  skills: number[];
}

const rows = <T>(v: T[] | Record<string, T> | undefined): T[] =>
  !v
    ? []
    : Array.isArray(v)
      ? v
      : Object.keys(v)
          .map(Number)
          .sort((a, b) => a - b)
          .map((k) => v[k]!);
/** The row of a level in a table keyed by level from 0 (a list's index is its level). */
const rowAt = <T>(v: T[] | Record<string, T> | undefined, level: number): T | undefined =>
  v ? (v as Record<string, T>)[level] : undefined;
const runeRows = (slot: number) => rows(fixtureCfg("RuneConfig")[slot]);
const refineRow = (slot: number, level: number) => rowAt(fixtureCfg("RunerefineConfig")[slot], level);
const strongRow = (slot: number, level: number) => rowAt(fixtureCfg("RunestrengthenConfig")[slot], level);
const base = () => fixtureCfg("RunebaseConfig");
const starRow = (level: number) => fixtureCfg("RuneSoulRootLvConfig")[level];
const stripeRows = (id: number) => rows(fixtureCfg("RuneStarLvConfig")[id]);
const stripeRow = (id: number, level: number) => rowAt(fixtureCfg("RuneStarLvConfig")[id], level);
const bodyRow = (id: number) => fixtureCfg("RuneBodyLvConfig")[id];
const limitOf = (suit: number) => fixtureCfg("RuneBodyBaseConfig")[suit]?.limit ?? 0;
const skillRows = (id: number) => rows(fixtureCfg("RuneBodySkillConfig")[id]);
const suitMax = () => Object.keys(fixtureCfg("emboitementConfig")).length;

/** The requests this module answers. */
const FUWEN_CLAIMS = [
  "CG_RUNE_INSERT",
  "CG_RUNE_INSERT_ONEKEY",
  "CG_RUNE_REFINE",
  "CG_RUNE_STRONG",
  "CG_RUNE_COUNTINFO",
  "CG_RUNE_MERGE",
  "CG_RUNE_MERGE_ONEKEY",
  "CG_RUNE_STAR",
  "CG_RUNE_FIVE",
  "CG_RUNE_EXTREME",
  "CG_RUNE_EXTREME_SKILL",
] as const;

export class FuwenService {
  private readonly states = new Map<string, RuneState>();

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly now: () => number,
  ) {}

  private seconds(): number {
    return Math.floor(this.now() / 1000);
  }

  stateOf(key: string): RuneState {
    return keptFor(this.states, key, () => ({
      runes: new Map(),
      count: base().times ?? 0,
      lastTime: this.seconds(),
      stars: new Array<number>(CONSTELLATIONS).fill(0),
      five: 0,
      fiveLvs: 0,
      extreme: 1,
      skills: new Array<number>(SKILLS).fill(0),
    }));
  }

  /** The suit level: the lowest worn level once all nine slots hold a rune, at most the top suit level. */
  suitLevel(s: RuneState): number {
    if (s.runes.size < SLOTS) return 0;
    return Math.min(suitMax(), ...[...s.runes.values()].map((r) => r.level));
  }

  /** Counts regenerated since the last time, up to the most held. */
  private regen(s: RuneState): void {
    const { times = 0, time = 0 } = base();
    if (s.count >= times || time <= 0) return;
    const gained = Math.floor((this.seconds() - s.lastTime) / time);
    if (gained <= 0) return;
    s.count = Math.min(times, s.count + gained);
    s.lastTime += gained * time;
  }

  onLogin(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    this.regen(s);
    link.send("GC_RUNE_TOTALINFO", {
      list: [...s.runes].map(([pos, r]) => ({ pos, ...r })),
      master: this.suitLevel(s),
      refineInfo: { count: s.count, lastTime: s.lastTime },
      extreme: s.extreme,
      skills: s.skills.map((level, i) => ({ skillId: i + 1, level })),
      five: s.five,
      fiveLve: s.fiveLvs,
      stars: s.stars.map((level, i) => ({ starId: i + 1, level })),
      oldRune: [],
    });
  }

  readonly claims = FUWEN_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof FUWEN_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_RUNE_INSERT":
        this.insertOne(link, req.index, req.runeId);
        this.sendMaster(link);
        return true;
      case "CG_RUNE_INSERT_ONEKEY": {
        const slots = Array.isArray(req.slots) ? (req.slots as unknown[]) : [];
        const ids = Array.isArray(req.runeIds) ? (req.runeIds as unknown[]) : [];
        for (let i = 0; i < Math.min(slots.length, ids.length, ONEKEY_MAX); i++)
          this.insertOne(link, Number(slots[i]), Number(ids[i]));
        this.sendMaster(link);
        return true;
      }
      case "CG_RUNE_REFINE":
        this.refine(link, req.slot);
        return true;
      case "CG_RUNE_STRONG":
        this.strong(link, req.slot);
        return true;
      case "CG_RUNE_COUNTINFO":
        this.sendCount(link);
        return true;
      case "CG_RUNE_MERGE":
        this.merge(link, req.posId, req.level, req.count);
        return true;
      case "CG_RUNE_MERGE_ONEKEY":
        this.mergeAll(link, req.posId);
        return true;
      case "CG_RUNE_STAR":
        this.star(link, req.selectionIndex);
        return true;
      case "CG_RUNE_FIVE":
        this.fiveUp(link);
        return true;
      case "CG_RUNE_EXTREME":
        this.extremeUp(link);
        return true;
      case "CG_RUNE_EXTREME_SKILL":
        this.skillUp(link, req.index);
        return true;
      default:
        return false;
    }
  }

  private sendBase(link: PlayerLink, pos: number): void {
    const r = pos ? this.stateOf(link.key).runes.get(pos) : undefined;
    if (!r) link.send("GC_RUNE_BASEINFO", { pos: 0, level: 0, strong: 0, refine: 0, refinenum: 0 });
    else link.send("GC_RUNE_BASEINFO", { pos, ...r });
  }

  private sendMaster(link: PlayerLink): void {
    link.send("GC_RUNE_MASTER", { master: this.suitLevel(this.stateOf(link.key)) });
  }

  private sendCount(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    this.regen(s);
    link.send("GC_RUNE_COUNTINFO", { count: s.count, lastTime: s.lastTime });
  }

  /** Inserts a held rune of the slot's kind better than the worn one; the worn one goes back to the bag. */
  private insertOne(link: PlayerLink, slot: number, id: number): void {
    const s = this.stateOf(link.key);
    const row = Number.isInteger(slot) ? runeRows(slot).find((r) => r.RuneId === id) : undefined;
    const worn = s.runes.get(slot);
    const held = row ? this.bags.holding(link, id) : 0;
    if (!row || held < 1 || (worn && worn.level >= row.level) || !this.bags.spend(link, id, 1)) {
      this.sendBase(link, 0);
      return;
    }
    if (worn) {
      const old = runeRows(slot)[worn.level - 1]?.RuneId;
      if (old) this.bags.give(link, old, 1, 0);
      worn.level = row.level;
    } else s.runes.set(slot, { level: row.level, strong: 0, refine: 0, refinenum: 0 });
    this.log(`game: ${link.key} inserted rune ${id} into slot ${slot}`);
    this.sendBase(link, slot);
  }

  private refine(link: PlayerLink, slot: number): void {
    const s = this.stateOf(link.key);
    this.regen(s);
    const rune = s.runes.get(slot);
    const row = rune ? refineRow(slot, rune.refine) : undefined;
    const { times = 0 } = base();
    if (!rune || !row?.cost || s.count <= 0 || !this.bags.payAll(link, row.cost)) {
      this.sendBase(link, 0);
      this.sendCount(link);
      return;
    }
    if (s.count >= times) s.lastTime = this.seconds();
    s.count--;
    rune.refinenum++;
    if (rune.refinenum * (row.exp ?? 0) >= (row.proexp ?? 0)) {
      rune.refine++;
      rune.refinenum = 0;
    }
    this.sendBase(link, slot);
    this.sendCount(link);
  }

  private strong(link: PlayerLink, slot: number): void {
    const rune = this.stateOf(link.key).runes.get(slot);
    const row = rune ? strongRow(slot, rune.strong) : undefined;
    if (!rune || !row?.cost || rune.refine < (row.refinelv ?? 0) || !this.bags.payAll(link, row.cost)) {
      this.sendBase(link, 0);
      return;
    }
    rune.strong++;
    this.sendBase(link, slot);
  }

  /** One compose of a level of the slot's kind; answers whether it was made. */
  private composeOnce(link: PlayerLink, slot: number, level: number): boolean {
    const s = this.stateOf(link.key);
    const row = runeRows(slot).find((r) => r.level === level);
    const [money, material] = row?.cost ?? [];
    if (!row || !money || !material) return false;
    const worn = s.runes.get(slot);
    const wornIsMaterial = !!worn && runeRows(slot)[worn.level - 1]?.RuneId === material.id;
    const need = material.count - (wornIsMaterial ? 1 : 0);
    if (!this.bags.payAll(link, [money, { ...material, count: need }])) return false;
    if (wornIsMaterial && worn) {
      worn.level = level;
      this.sendBase(link, slot);
    } else this.bags.give(link, row.RuneId, 1, 0);
    return true;
  }

  private merge(link: PlayerLink, slot: number, level: number, count: number): void {
    let made = 0;
    for (let i = 0; i < Math.max(1, Math.min(count || 1, 99)); i++) {
      if (!this.composeOnce(link, slot, level)) break;
      made++;
    }
    if (made) this.log(`game: ${link.key} composed ${made} runes of slot ${slot} level ${level}`);
    link.send("GC_RUNE_MERGE", { ret: made ? 1 : 0 });
    if (made) this.sendMaster(link);
  }

  /** Composes every level of the slot's kind, lowest first, as long as the material and silver last. */
  private mergeAll(link: PlayerLink, slot: number): void {
    let made = 0;
    for (const row of runeRows(slot)) {
      if (!row.cost) continue;
      while (made < 999 && this.composeOnce(link, slot, row.level)) made++;
    }
    link.send("GC_RUNE_MERGE", { ret: made ? 1 : 0 });
    if (made) this.sendMaster(link);
  }

  private star(link: PlayerLink, id: number): void {
    const s = this.stateOf(link.key);
    const list = stripeRows(id);
    const at = id - 1;
    if (!Number.isInteger(at) || at < 0 || at >= CONSTELLATIONS || list.length === 0) return;
    const level = s.stars[at] ?? 0;
    const cost = stripeRow(id, level)?.cost;
    if (level < list.length - 1 && cost && this.bags.payAll(link, cost)) s.stars[at] = level + 1;
    link.send("GC_RUNE_STAR", { starId: id, level: s.stars[at] ?? 0 });
  }

  private fiveUp(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    const cost = starRow(s.five)?.cost;
    if (starRow(s.five + 1) && cost && this.bags.payAll(link, cost)) {
      s.five++;
      let stage = 0;
      const stages = fixtureCfg("RuneSoulRootLvProConfig");
      for (const t of Object.keys(stages)
        .map(Number)
        .sort((a, b) => a - b))
        if ((stages[t]?.level ?? 0) <= s.five) stage = t;
      s.fiveLvs = stage;
    }
    link.send("GC_RUNE_FIVE", { five: s.five, fiveLvs: s.fiveLvs });
  }

  private extremeUp(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    const row = bodyRow(s.extreme);
    const limit = limitOf(this.suitLevel(s));
    const reach = (row?.grade ?? 0) + (row?.level === 9 ? 1 : 0);
    const open = !!row && !!bodyRow(s.extreme + 1) && limit > 0 && reach <= limit;
    if (open && row?.cost && this.bags.payAll(link, row.cost)) s.extreme++;
    link.send("GC_RUNE_EXTREME", { extreme: s.extreme });
  }

  private skillUp(link: PlayerLink, id: number): void {
    const s = this.stateOf(link.key);
    const at = id - 1;
    if (!Number.isInteger(at) || at < 0 || at >= SKILLS) return;
    const level = s.skills[at] ?? 0;
    const list = skillRows(id);
    const table = fixtureCfg("RuneBodySkillConfig")[id];
    const row = rowAt(table, level);
    const grade = bodyRow(s.extreme)?.grade ?? 0;
    const open = (rowAt(table, 0)?.needgrade ?? 1) <= grade && (row?.needgrade ?? 0) <= grade;
    if (row?.cost && open && level < list.length - 1 && this.bags.payAll(link, row.cost)) s.skills[at] = level + 1;
    link.send("GC_RUNE_EXTREME_SKILL", { skillId: id, level: s.skills[at] ?? 0 });
  }

  /** What the rune bag holds of an item (tests and browser tests read it back). */
  runeBag(link: PlayerLink, id: number): number {
    return this.bags
      .contents(link)
      .filter((i) => i.type === RUNE_BAG && i.id === id)
      .reduce((n, i) => n + i.count, 0);
  }
}

export default defineFeature({
  name: "fuwen",
  order: 1219,
  create: (ctx) => new FuwenService(ctx.bags, ctx.log, ctx.now),
});
