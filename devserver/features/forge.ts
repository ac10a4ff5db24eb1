import type { ForgeCostRow, ForgeTablePrefix } from "../../src/role/ForgeModel";
import type { BagService, PlayerLink } from "../bag";
import type { Claimed } from "../claims";
import { fixtureCfg } from "../tables";
import { defineFeature } from "../feature";
import { keptFor } from "../keptFor";

// The stand-in's forging: one level per forge kind in each of the ten slots of a role, pushed at login
// one kind at a time. A one-key step raises the lowest slot (the earliest on a tie) one level at a time,
// at most once per slot, while the price of the level it reaches is held; the awakening step raises one
// slot with the table's success chance. A step the role cannot pay changes nothing.

const SLOTS = 10;
const KINDS = 7;
const AWAKEN = 6;
/** The table-name prefix of each kind's cost table. */
const COST_TABLES: readonly ForgeTablePrefix[] = ["Enhance", "Refine", "Anneal", "Gem", "Lingshi", "Diaoke", "Cuihou"];
/** The awakening reply: not paid, no such slot or step, the chance missed, raised. */
const RET = { missed: 0, short: 1, impossible: 2, raised: 3 } as const;

/** The requests this module answers. */
const FORGE_CLAIMS = ["CG_EQUIP_FORGE", "CG_EQUIP_FORGE_BY_POS"] as const;

export class ForgeService {
  /** Levels by "uid@sid", kind, slot. */
  private readonly levels = new Map<string, number[][]>();

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    /** A uniform number in [0, 1) for the awakening chance. */
    private readonly random: () => number = Math.random,
  ) {}

  private of(link: PlayerLink): number[][] {
    return keptFor(this.levels, link.key, () =>
      Array.from({ length: KINDS }, () => Array.from({ length: SLOTS }, () => 0)),
    );
  }

  /** The levels of a role's kind (a copy). */
  levelsOf(link: PlayerLink, kind: number): number[] {
    return [...(this.of(link)[kind] ?? [])];
  }

  /** Sets a role's levels of a kind (the tests' and the GM's shortcut); pushed at once. */
  setLevels(link: PlayerLink, kind: number, levels: readonly number[]): void {
    const s = this.of(link);
    if (!s[kind]) return;
    s[kind] = Array.from({ length: SLOTS }, (_, i) => Math.max(0, Math.trunc(levels[i] ?? 0)));
    this.push(link, kind);
  }

  onLogin(link: PlayerLink): void {
    for (let kind = 0; kind < KINDS; kind++) this.push(link, kind);
  }

  readonly claims = FORGE_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof FORGE_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_EQUIP_FORGE":
        this.oneKey(link, req.forgeType);
        return true;
      case "CG_EQUIP_FORGE_BY_POS":
        this.bySlot(link, req.forgeType, req.index);
        return true;
      default:
        return false;
    }
  }

  private push(link: PlayerLink, kind: number): void {
    link.send("GC_EQUIP_FORGE", { forgeType: kind, forgeLevel: this.levelsOf(link, kind) });
  }

  private costRow(kind: number, level: number): ForgeCostRow | undefined {
    const table = COST_TABLES[kind];
    if (!table) return undefined;
    return Object.values(fixtureCfg(`${table}CostConfig`)).find((r) => r.level === level);
  }

  /** Takes a price: a money kind (type 0) or an item, both by id. */
  private pay(link: PlayerLink, row: ForgeCostRow): boolean {
    return this.bags.spend(link, row.cost.id, row.cost.count);
  }

  /** The slot with the lowest level, the earliest on a tie, leaving out the given slots; -1 when none is left. */
  private lowest(levels: readonly number[], without: ReadonlySet<number> = new Set()): number {
    let best = -1;
    for (let i = 0; i < levels.length; i++) {
      if (!without.has(i) && (best < 0 || levels[i]! < levels[best]!)) best = i;
    }
    return best;
  }

  private oneKey(link: PlayerLink, kind: number): void {
    const levels = this.of(link)[kind];
    if (!levels || kind === AWAKEN) {
      this.log(`forge: one-key step refused (kind ${kind})`);
      return;
    }
    const raised = new Set<number>();
    for (;;) {
      const slot = this.lowest(levels, raised);
      if (slot < 0) break;
      const row = this.costRow(kind, levels[slot]! + 1);
      if (!row || !this.pay(link, row)) break;
      levels[slot]! += 1;
      raised.add(slot);
    }
    if (raised.size === 0) {
      this.log(`forge: one-key step refused (kind ${kind}: complete or not paid)`);
      return;
    }
    this.push(link, kind);
  }

  /** One slot's step, priced by the lowest slot like the one-key steps; a missed chance is paid all the same. */
  private bySlot(link: PlayerLink, kind: number, slot: number): void {
    const ret = this.raiseSlot(link, kind, slot);
    if (ret === RET.raised) this.push(link, kind);
    link.send("GC_EQUIP_FORGE_BY_POS_RSP", { ret, forgeType: kind, pos: slot });
  }

  private raiseSlot(link: PlayerLink, kind: number, slot: number): number {
    const levels = this.of(link)[kind];
    if (!levels || !Number.isInteger(slot) || slot < 0 || slot >= SLOTS) return RET.impossible;
    const row = this.costRow(kind, levels[this.lowest(levels)]! + 1);
    if (!row || !this.costRow(kind, levels[slot]! + 1)) return RET.impossible;
    if (!this.pay(link, row)) return RET.short;
    if (this.random() * 10000 >= (row.rate?.[0] ?? 10000)) return RET.missed;
    levels[slot]! += 1;
    return RET.raised;
  }
}

export default defineFeature({
  name: "forge",
  order: 20,
  create: (ctx) => new ForgeService(ctx.bags, ctx.log),
});
