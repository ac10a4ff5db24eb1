import type { BagItem, BagService, PlayerLink, InboundRecord } from "../bag";
import { type Claimed, keyed } from "../claims";
import { fixtureCfg } from "../tables";
import { defineFeature } from "../feature";
import type { Cost, Attr } from "../rows";
import { keptFor } from "../keptFor";

// The stand-in's deity equipment: ten deity slots per role, sent in the role message. Composing puts
// a slot's first item in, awakening replaces the worn item by the next of its chain, injections fill
// the inject level's progress, soul and suit stages rise one at a time and refining raises the worn
// item's refine values up to their caps. Every step is priced by the fixture deity tables, paid from
// the bag and the money, and answered with the slot's new record; a step the role cannot pay or make
// changes nothing and is logged as refused.

const SLOTS = 10;
const EQUIP_BAG = 1;
const DEITY_KIND = 16;
/** Columns of the packed item rows. */
const COL = { level: 3, type: 4, subType: 6 } as const;
/** The refine replies: done, not paid, every value at its cap. */
const REFINE = { done: 0, short: -1, capped: -2 } as const;
/** The exchange reply when there is nothing to exchange (this server keeps no pending refine results). */
const EXCHANGE_NOTHING = 0;
const MAX_REFINE_TIMES = 50;

interface Slot {
  piece: BagItem | null;
  inject: number;
  injectNum: number;
  soul: number;
  suit: number;
  refine: Attr[];
}

const itemRow = (id: number) => fixtureCfg("ItemConfig")[id];

/** The requests this module answers. */
const DEITY_CLAIMS = [
  "CG_DEITYEQUIP_GENERATE",
  "CG_DEITYEQUIP_UPGRADE",
  "CG_DEITYEQUIP_INJECT",
  "CG_DEITYEQUIP_SOUL_UPGRADE",
  "CG_DEITYEQUIP_SUIT_UPGRADE",
  "CG_DEITYEQUIP_SUIT_REFINE",
  "CG_DEITYEQUIP_SUIT_REPLACE",
  keyed("CG_EQUIP_WEAR", 1),
] as const;

export class DeityService {
  private readonly state = new Map<string, Slot[]>();

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    /** A uniform number in [0, 1) for which attribute a refine raises. */
    private readonly random: () => number = Math.random,
  ) {}

  private of(link: PlayerLink): Slot[] {
    return keptFor(this.state, link.key, () =>
      Array.from({ length: SLOTS }, () => ({ piece: null, inject: 0, injectNum: 0, soul: 0, suit: 0, refine: [] })),
    );
  }

  /** The ten slot records of the role message. */
  records(link: PlayerLink): InboundRecord<"GC_DEITYEQUIP_UPDATE_DATA">["equipDatas"][] {
    return this.of(link).map((s) => this.record(s));
  }

  private record(s: Slot): InboundRecord<"GC_DEITYEQUIP_UPDATE_DATA">["equipDatas"] {
    const p = s.piece;
    return {
      soullevel: s.soul,
      suitlevel: s.suit,
      item: p ? { id: p.id, attrs: p.attrs, starattrs: p.starattrs } : { id: 0, attrs: [], starattrs: [] },
      zhulingData: { injectstage: s.inject, injectcount: s.injectNum },
      refineAttr: s.refine.map((a) => ({ type: a.type, value: a.value, quality: 0 })),
    };
  }

  private push(link: PlayerLink, slot: number): void {
    const s = this.of(link)[slot]!;
    link.send("GC_DEITYEQUIP_UPDATE_DATA", { roleID: link.role.id, equipPos: slot, equipDatas: this.record(s) });
  }

  readonly claims = DEITY_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof DEITY_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_DEITYEQUIP_GENERATE":
        return this.step(link, req.index, "compose", (s) => this.compose(link, req.index, s));
      case "CG_DEITYEQUIP_UPGRADE":
        return this.step(link, req.pos, "awaken", (s) => this.awaken(link, s));
      case "CG_DEITYEQUIP_INJECT":
        return this.step(link, req.index, "inject", (s) => this.inject(link, req.index, s));
      case "CG_DEITYEQUIP_SOUL_UPGRADE":
        return this.step(link, req.slot, "soul", (s) => this.soulUp(link, req.slot, s));
      case "CG_DEITYEQUIP_SUIT_UPGRADE":
        return this.step(link, req.slot, "suit", (s) => this.suitUp(link, s));
      case "CG_DEITYEQUIP_SUIT_REFINE":
        this.refine(link, req.index, req.kind, req.times);
        return true;
      case "CG_DEITYEQUIP_SUIT_REPLACE":
        link.send("GC_DEITYEQUIP_SUIT_REPLACE", { result: EXCHANGE_NOTHING });
        return true;
      case "CG_EQUIP_WEAR":
        this.wear(link, req.itemHandles, req.equipmentPositions);
        return true;
      default:
        return false;
    }
  }

  /** Runs one step on a slot; a step that answers false is logged as refused and sends nothing. */
  private step(link: PlayerLink, slot: number, what: string, run: (s: Slot) => boolean): true {
    const s = Number.isInteger(slot) && slot >= 0 && slot < SLOTS ? this.of(link)[slot] : undefined;
    if (s && run(s)) this.push(link, slot);
    else this.log(`deity: ${what} refused for slot ${slot}`);
    return true;
  }

  /** Whether the role holds every cost; then takes them all. */
  private pay(link: PlayerLink, costs: readonly (Cost | undefined)[]): boolean {
    const need = new Map<number, number>();
    for (const c of costs) {
      if (!c) return false;
      need.set(c.id, (need.get(c.id) ?? 0) + c.count);
    }
    for (const [id, n] of need) if (this.bags.holding(link, id) < n) return false;
    for (const [id, n] of need) this.bags.spend(link, id, n);
    return true;
  }

  private compose(link: PlayerLink, slot: number, s: Slot): boolean {
    const row = fixtureCfg("DeityComposeConfig")[slot];
    if (s.piece || !row || !itemRow(row.id) || !this.pay(link, [row.cost?.[0]])) return false;
    s.piece = this.bags.newPiece(link, row.id);
    return true;
  }

  private awaken(link: PlayerLink, s: Slot): boolean {
    if (!s.piece) return false;
    const row = fixtureCfg("DeityAwakeConfig")[s.piece.id];
    const next = Number(row?.attrpower) || 0;
    const nextRow = next ? itemRow(next) : undefined;
    if (!row || !nextRow || Number(nextRow[COL.level]) > link.role.level) return false;
    if (!this.pay(link, [row.cost?.[0]])) return false;
    s.piece = this.bags.newPiece(link, next);
    return true;
  }

  private spiritRow(slot: number, level: number) {
    const rows = fixtureCfg("DeitySpiritConfig")[slot];
    return level >= 1 && Array.isArray(rows) ? rows[level - 1] : undefined;
  }

  private inject(link: PlayerLink, slot: number, s: Slot): boolean {
    const row = this.spiritRow(slot, s.inject + 1);
    if (!s.piece || !row || !this.pay(link, [row.cost?.[0]])) return false;
    s.injectNum++;
    if (s.injectNum * row.exp >= row.proexp) {
      s.inject++;
      s.injectNum = 0;
    }
    return true;
  }

  private soulUp(link: PlayerLink, slot: number, s: Slot): boolean {
    const rows = fixtureCfg("DeityBHunConfig")[slot];
    if (!s.piece || !Array.isArray(rows) || !rows[s.soul + 1]) return false;
    if (!this.pay(link, [rows[s.soul]?.cost?.[0]])) return false;
    s.soul++;
    return true;
  }

  private suitUp(link: PlayerLink, s: Slot): boolean {
    const rows = fixtureCfg("DeitySuitcostConfig");
    const cost = rows[s.suit]?.cost;
    if (!s.piece || !rows[s.suit + 1] || !cost?.length || !this.pay(link, cost)) return false;
    s.suit++;
    return true;
  }

  /** The caps of the worn item's refine values, by attribute type. */
  private caps(id: number): Attr[] {
    return fixtureCfg("DeityCXConfig")[id]?.attrmax ?? [];
  }

  /**
   * Refines `times` times, each paid with the kind's cost, each raising one attribute below its cap
   * (a special refine raises more); stops when the stones run out or every value is capped.
   */
  private refine(link: PlayerLink, slot: number, kind: number, times: number): void {
    const s = Number.isInteger(slot) && slot >= 0 && slot < SLOTS ? this.of(link)[slot] : undefined;
    const base = fixtureCfg("DeityBaseConfig");
    const cost = kind === 1 ? base.pcost : kind === 2 ? base.gcost : undefined;
    const n = Number.isInteger(times) ? Math.min(Math.max(times, 1), MAX_REFINE_TIMES) : 1;
    let result: number = REFINE.done;
    let done = 0;
    if (!s?.piece || !cost) result = REFINE.short;
    else {
      const caps = this.caps(s.piece.id);
      for (let i = 0; i < n; i++) {
        const open = caps.filter((c) => (s.refine.find((a) => a.type === c.type)?.value ?? 0) < c.value);
        if (open.length === 0) {
          result = done === 0 ? REFINE.capped : REFINE.done;
          break;
        }
        if (!this.pay(link, [cost])) {
          if (done === 0) result = REFINE.short;
          break;
        }
        const cap = open[Math.min(open.length - 1, Math.floor(this.random() * open.length))]!;
        let attr = s.refine.find((a) => a.type === cap.type);
        if (!attr) {
          attr = { type: cap.type, value: 0 };
          s.refine.push(attr);
        }
        attr.value = Math.min(cap.value, attr.value + kind);
        done++;
      }
    }
    if (done === 0) this.log(`deity: refine refused for slot ${slot}`);
    link.send("GC_DEITYEQUIP_SUIT_REFINE", { result });
    if (done > 0) this.push(link, slot);
  }

  /** Wears deity pieces of the equipment bag into their slots; the piece worn before goes back to the bag. */
  private wear(link: PlayerLink, handles: readonly number[], slots: readonly number[]): void {
    const state = this.of(link);
    handles.forEach((handle, i) => {
      const slot = Number(slots[i]);
      const piece = this.bags.find(link, EQUIP_BAG, handle);
      const row = piece ? itemRow(piece.id) : undefined;
      const fits =
        Number.isInteger(slot) &&
        slot >= 0 &&
        slot < SLOTS &&
        row !== undefined &&
        Number(row[COL.type]) === DEITY_KIND &&
        Number(row[COL.subType]) === slot &&
        Number(row[COL.level]) <= link.role.level;
      if (!fits || !piece) {
        this.log(`deity: wear refused for handle ${handle}`);
        return;
      }
      this.bags.take(link, EQUIP_BAG, handle);
      const s = state[slot]!;
      const old = s.piece;
      s.piece = piece;
      if (old) this.bags.putBack(link, EQUIP_BAG, old);
      this.push(link, slot);
    });
  }
}

export default defineFeature({
  name: "deity",
  // After the role module, which wears equipment first.
  order: 30,
  create: (ctx) => {
    const deity = new DeityService(ctx.bags, ctx.log);
    ctx.roles.deitySlots = (link) => deity.records(link);
    return deity;
  },
});
