import type { BagService, PlayerLink } from "../bag";
import type { Claimed } from "../claims";
import { defineFeature } from "../feature";
import type { TuJianCost, TuJianTypeRow } from "../../src/features/tujian";
import { fixtureCfg } from "../tables";
import { keptFor } from "../keptFor";

// The stand-in's card collection: per role the active cards with their levels, pushed at login.
// Activation takes a card's activation items; a level takes the first cost of the card's current
// level row while a next row exists; both are answered with the card's new level. Resolving takes every
// held item of each named active card (at most 20 ids, each once) and gives the yield item of the
// card's type and quality for each. A request the role cannot pay or make is not answered and is logged.

/** At most this many item ids are read from one resolve request. */
const RESOLVE_MAX = 20;

/** The requests this module answers. */
const TUJIAN_CLAIMS = ["CG_TU_JIAN_ACTIVE", "CG_TU_JIAN_UPGRADE", "CG_TU_JIAN_RESOLVE"] as const;

export class TuJianService {
  private readonly state = new Map<string, Map<number, number>>();

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
  ) {}

  /** A role's active cards: item id → level. */
  of(key: string): Map<number, number> {
    return keptFor(this.state, key, () => new Map());
  }

  private card(item: number): TuJianTypeRow | undefined {
    return fixtureCfg("TuJianTypeConfig")[item];
  }
  private levelRows(c: TuJianTypeRow) {
    return fixtureCfg("TuJianLvConfig")[c.id]?.[Number(c.quality ?? 0) - 1] ?? [];
  }
  private yieldOf(c: TuJianTypeRow): TuJianCost | undefined {
    const rows = fixtureCfg("TuJianTaoDecomposeConfig")[c.id];
    return rows?.[Number(c.quality ?? 0) - 1]?.decompose?.[0];
  }

  onLogin(link: PlayerLink): void {
    const datas = [...this.of(link.key)].map(([id, level]) => ({ id, level }));
    link.send("GC_TU_JIAN_INFO", { datas });
  }

  readonly claims = TUJIAN_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof TUJIAN_CLAIMS>): boolean {
    const cards = this.of(link.key);
    switch (req.name) {
      case "CG_TU_JIAN_ACTIVE": {
        const item = req.item;
        const c = this.card(item);
        if (!c || cards.has(item) || !this.bags.payAll(link, c.actreward ?? [])) return this.refuse(req.name, item);
        cards.set(item, 0);
        link.send("GC_TU_JIAN_DATA", { data: { id: item, level: 0 } });
        return true;
      }
      case "CG_TU_JIAN_UPGRADE": {
        const item = req.item;
        const c = this.card(item);
        const level = cards.get(item);
        if (!c || level === undefined) return this.refuse(req.name, item);
        const rows = this.levelRows(c);
        const cost = rows[level]?.cost?.[0];
        if (!rows[level + 1] || !cost || !this.bags.payAll(link, [cost])) return this.refuse(req.name, item);
        cards.set(item, level + 1);
        link.send("GC_TU_JIAN_DATA", { data: { id: item, level: level + 1 } });
        return true;
      }
      case "CG_TU_JIAN_RESOLVE": {
        const ids = [...new Set(req.itemIds)].slice(0, RESOLVE_MAX);
        const gains = new Map<number, number>();
        for (const item of ids) {
          const c = this.card(item);
          const y = c && this.yieldOf(c);
          const held = this.bags.holding(link, item);
          if (!c || !y || !cards.has(item) || held <= 0 || !this.bags.spend(link, item, held)) continue;
          gains.set(y.id, (gains.get(y.id) ?? 0) + held * y.count);
        }
        if (gains.size === 0) return this.refuse(req.name, ids.length);
        for (const [id, n] of gains) this.bags.give(link, id, n);
        return true;
      }
      default:
        return false;
    }
  }

  private refuse(name: string, what: number): true {
    this.log(`tujian: ${name} refused (${what})`);
    return true;
  }
}

export default defineFeature({
  name: "tujian",
  order: 1187,
  create: (ctx) => new TuJianService(ctx.bags, ctx.log),
});
