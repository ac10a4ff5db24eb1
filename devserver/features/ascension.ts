/*
 * Answers the ascension requests from one in-memory record per player key. onMessage fetches the
 * record and passes it with the player's link to the handler for that request; the handler checks
 * its conditions, takes payment, changes the record and sends the new values. Payment by payAll
 * stands last among the conditions, so a request that fails another check costs nothing. Handlers
 * returning a boolean leave the refusal line to refuseUnless, while the two equipment handlers log
 * and answer for themselves. The links map holds the logged-in players, which is how setStage
 * finds a role by name.
 */
import type { BagService, PlayerLink } from "../bag";
import type { Claimed } from "../claims";
import { defineFeature } from "../feature";
import { fixtureCfg } from "../tables";
import type { PillRecord } from "../../src/features/ascension";
import { keptFor } from "../keptFor";

// The stand-in's ascension: per role the stage, cultivation points, soul-refining level, skills, pills
// used and bought today, experience exchanges and the ten equipment positions, pushed at login. Every
// request is priced by the fixture ascension tables and paid from the bag, the money and the
// cultivation points; a request that cannot be paid or made changes nothing and is logged as refused,
// except the equipment requests, which the server answers with `ret` 0 (a failed refine roll too: its
// cost is spent).

interface Piece {
  id: number;
  refines: number;
}
/** One role's ascension. */
export interface Ascension {
  stage: number;
  xiuwei: number;
  soul: number;
  exchanges: number;
  skills: Map<number, number>;
  /** Worn pieces by position. */
  pieces: Map<number, Piece>;
  /** Pills used and bought today, by pill kind. */
  pills: Map<number, { use: number; buy: number }>;
}

/**
 * A function, so the table is looked up at each use and not while the module loads.
 */
const base = () => fixtureCfg("roleFlyupbaseConfig");
const SUB_TYPE = 6;
/** The position of an equipment item: its sub-type in the packed item rows; -1 for an unknown item. */
const posOf = (id: number) => {
  const row = fixtureCfg("ItemConfig")[id];
  // A row with nothing at this index gives NaN, which fails the `pos >= 0` test in stageEquip just
  // as -1 does.
  return Array.isArray(row) ? Number(row[SUB_TYPE]) : -1;
};

/** The experience exchange at a role level with today's exchanges made (whole-number divisions). */
export function exchangeTerms(level: number, made: number): { allowed: number; cost: number; gain: number } {
  const b = base();
  // Level 250 gives band 5 and so 3 * (5 - 3) = 6 exchanges. Levels 150 to 199 give 0 and lower
  // ones a negative number, which exchange refuses from the first try because 0 made is already
  // not below it.
  const band = Math.trunc(level / 50);
  // The tier rises by one after each repairNum exchanges: with repairNum 3 and 4 made, the tier is
  // 1, so the cost doubles and the gain grows by 500. A missing or zero repairNum counts as 1,
  // which avoids dividing by zero.
  const tier = Math.trunc(made / (b.repairNum || 1));
  return { allowed: 3 * (band - 3), cost: band * (b.needExp ?? 0) * (tier + 1), gain: (b.repairGet ?? 0) + 500 * tier };
}

/** The requests this module answers. */
const ASCENSION_CLAIMS = [
  "CG_ASCENSION_LEVEL",
  "CG_ASCENSION_UPDATESKILL",
  "CG_ASCENSION_CHANGE",
  "CG_ASCENSION_USEDAN",
  "CG_ASCENSION_BUYDAN",
  "CG_ASCENSION_SOUL",
  "CG_ASCENSION_STAGE_EQUIP",
  "CG_ASCENSION_EXTRACTION_EQUIP",
] as const;

export class AscensionService {
  private readonly state = new Map<string, Ascension>();
  private readonly links = new Map<string, PlayerLink>();

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    /** A uniform number in [0, 1) for a refine roll. */
    private readonly random: () => number = Math.random,
  ) {}

  of(key: string): Ascension {
    return keptFor(this.state, key, () => ({
      stage: 0,
      xiuwei: 0,
      soul: 0,
      exchanges: 0,
      skills: new Map(),
      pieces: new Map(),
      pills: new Map(),
    }));
  }

  onLogin(link: PlayerLink): void {
    // Kept so that setStage can reach the player; a new login under the same key replaces the
    // older link.
    this.links.set(link.key, link);
    const s = this.of(link.key);
    this.sendLevel(link, s);
    link.send("GC_ASCENSION_REPARI", { repari: s.xiuwei });
    link.send("GC_ASCENSION_CHANGE", { change: s.exchanges });
    link.send("GC_ASCENSION_SOUL", { soul: s.soul });
    link.send("GC_ASCENSION_UPDATESKILL", { skills: [...s.skills].map(([skillId, level]) => ({ skillId, level })) });
    link.send("GC_ASCENSION_EQUIP", {
      equipList: [...s.pieces.values()].map((p) => ({ equipId: p.id, extraction: p.refines })),
    });
    this.sendPills(link, s);
  }

  onClose(key: string): void {
    // Drops the link alone; the ascension record stays in `state`.
    this.links.delete(key);
  }

  /** Test tooling: puts the logged-in role of that name at an ascension stage, told as a stage-up is; false when none. */
  setStage(roleName: string, stage: number): boolean {
    for (const link of this.links.values()) {
      if (link.role.actorname !== roleName) continue;
      const s = this.of(link.key);
      // Nothing is paid and no table row is required here: for a stage without a row, sendLevel
      // reports showId 0.
      s.stage = stage;
      this.sendLevel(link, s);
      return true;
    }
    return false;
  }

  private sendLevel(link: PlayerLink, s: Ascension): void {
    const showId = Number(fixtureCfg("roleFlyupFlyupproConfig")[s.stage]?.showid ?? 0);
    link.send("GC_ASCENSION_LEVEL", { level: s.stage, showId });
  }

  private sendPills(link: PlayerLink, s: Ascension): void {
    link.send("GC_ASCENSION_DANINFO", {
      danList: [...s.pills].map(([danId, p]) => ({ danId, use: p.use, buy: p.buy })),
    });
  }

  readonly claims = ASCENSION_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof ASCENSION_CLAIMS>): boolean {
    const s = this.of(link.key);
    // The result says whether the request belongs to this module, so a refused one still returns
    // true.
    switch (req.name) {
      case "CG_ASCENSION_LEVEL":
        this.refuseUnless(this.stageUp(link, s), "stage-up");
        return true;
      case "CG_ASCENSION_UPDATESKILL":
        this.refuseUnless(this.skillUp(link, s, req.skillId), `skill ${req.skillId}`);
        return true;
      case "CG_ASCENSION_CHANGE":
        this.refuseUnless(this.exchange(link, s), "exchange");
        return true;
      case "CG_ASCENSION_USEDAN":
        this.refuseUnless(this.usePill(link, s, req.dan, req.count), `pill ${req.dan}`);
        return true;
      case "CG_ASCENSION_BUYDAN":
        this.refuseUnless(this.buyPill(link, s, req.dan, req.count), `pill purchase ${req.dan}`);
        return true;
      case "CG_ASCENSION_SOUL":
        this.refuseUnless(this.soulUp(link, s), "soul refining");
        return true;
      case "CG_ASCENSION_STAGE_EQUIP":
        this.stageEquip(link, s, req.equipId);
        return true;
      case "CG_ASCENSION_EXTRACTION_EQUIP":
        this.refine(link, s, req.equipId);
        return true;
      default:
        return false;
    }
  }

  /**
   * The player is sent nothing on such a refusal; the log line is its one trace.
   */
  private refuseUnless(done: boolean, what: string): void {
    if (!done) this.log(`ascension: ${what} refused`);
  }

  private stageUp(link: PlayerLink, s: Ascension): boolean {
    const rows = fixtureCfg("roleFlyupFlyupproConfig");
    const cost = Number(rows[s.stage]?.cost ?? 0);
    // The price stands in the row of the current stage, but the row after it must exist too: going
    // from stage 0 to 1 costs what row 0 says and needs row 1. This makes the last row the top
    // stage.
    if (!rows[s.stage + 1] || s.xiuwei < cost) return false;
    s.xiuwei -= cost;
    s.stage++;
    link.send("GC_ASCENSION_REPARI", { repari: s.xiuwei });
    this.sendLevel(link, s);
    return true;
  }

  private skillUp(link: PlayerLink, s: Ascension, id: number): boolean {
    const rows = fixtureCfg("roleFlyupskillconfig")[id];
    if (!Array.isArray(rows) || !base().skilllist?.includes(id)) return false;
    const lv = s.skills.get(id) ?? 0;
    // Rows count from 0 and levels from 1, so rows[lv] describes the level being bought, and at
    // the top level it is undefined. The required stage comes from this row, the price from the
    // row of the level already held: level 2 to 3 checks rows[2] and pays rows[1]. A first level
    // has no earlier row and takes both from rows[0].
    const next = rows[lv];
    const price = rows[Math.max(lv - 1, 0)];
    if (!next || !price || Number(next.needlv ?? 0) > s.stage) return false;
    const points = Number(price.cost ?? 0);
    // The points are compared before payAll runs, because items already taken would not be given
    // back if the points then fell short.
    if (s.xiuwei < points || !this.bags.payAll(link, price.costitem ?? [])) return false;
    s.xiuwei -= points;
    s.skills.set(id, lv + 1);
    link.send("GC_ASCENSION_REPARI", { repari: s.xiuwei });
    link.send("GC_ASCENSION_UPDATESKILL", { skills: [{ skillId: id, level: lv + 1 }] });
    return true;
  }

  private exchange(link: PlayerLink, s: Ascension): boolean {
    // Terms are worked out from the count before this exchange, so the increment below must come
    // after both cost and gain are settled.
    const terms = exchangeTerms(link.role.level, s.exchanges);
    if (s.exchanges >= terms.allowed || link.role.exp < terms.cost) return false;
    link.role.exp -= terms.cost;
    link.send("GC_EXP_CHANGE", { level: link.role.level, exp: link.role.exp, upexp: 0 });
    s.exchanges++;
    s.xiuwei += terms.gain;
    link.send("GC_ASCENSION_CHANGE", { change: s.exchanges });
    link.send("GC_ASCENSION_REPARI", { repari: s.xiuwei });
    return true;
  }

  private pill(kind: number): PillRecord | undefined {
    return kind === 1 ? base().flyingdan1 : kind === 2 ? base().flyingdan2 : undefined;
  }

  private usePill(link: PlayerLink, s: Ascension, kind: number, count: number): boolean {
    const pill = this.pill(kind);
    // Whole counts from 1 up are let through; a negative one would otherwise lower today's tally
    // and the points.
    if (!pill || !Number.isInteger(count) || count < 1) return false;
    // A fresh tally joins the map only after payment, so a refused first request adds no empty
    // entry to the list sendPills sends.
    const today = s.pills.get(kind) ?? { use: 0, buy: 0 };
    // A usenum of -1 lifts the limit. Otherwise the request is taken whole or not at all: with a
    // limit of 5 and 3 used, asking for 3 is refused, not cut to 2.
    if (pill.usenum !== -1 && today.use + count > pill.usenum) return false;
    if (!this.bags.payAll(link, [{ id: pill.id, count }])) return false;
    today.use += count;
    s.pills.set(kind, today);
    s.xiuwei += pill.count * count;
    this.sendPills(link, s);
    link.send("GC_ASCENSION_REPARI", { repari: s.xiuwei });
    return true;
  }

  private buyPill(link: PlayerLink, s: Ascension, kind: number, count: number): boolean {
    const pill = this.pill(kind);
    // Any kind but 1 reads the second price here; kinds other than 1 and 2 are stopped by the
    // missing pill on the next line.
    const price = (kind === 1 ? base().flyingdanprice1 : base().flyingdanprice2)?.[0];
    if (!pill || !price || !Number.isInteger(count) || count < 1) return false;
    const today = s.pills.get(kind) ?? { use: 0, buy: 0 };
    if (today.buy + count > pill.buynum) return false;
    if (!this.bags.payAll(link, [{ id: price.id, count: price.count * count }])) return false;
    today.buy += count;
    s.pills.set(kind, today);
    // Bought pills go into the bag and leave the use tally alone; their points come when usePill
    // spends them.
    this.bags.give(link, pill.id, count);
    this.sendPills(link, s);
    return true;
  }

  private soulUp(link: PlayerLink, s: Ascension): boolean {
    const rows = fixtureCfg("roleFlyupXHConfig");
    const row = rows[s.soul];
    // As with stages, the current row holds the price and the required stage, and a following row
    // must exist.
    if (!row || !rows[s.soul + 1] || Number(row.needlv ?? 0) > s.stage) return false;
    if (!this.bags.payAll(link, row.cost ?? [])) return false;
    s.soul++;
    link.send("GC_ASCENSION_SOUL", { soul: s.soul });
    return true;
  }

  private answer(link: PlayerLink, id: number, refines: number, ret: number): void {
    link.send("GC_ASCENSION_UPDATEEQUIP", { equipId: id, extraction: refines, ret });
  }

  /** Activates an empty position with its first piece, or raises a fully refined piece to the next stage. */
  private stageEquip(link: PlayerLink, s: Ascension, id: number): void {
    const pos = posOf(id);
    const worn = s.pieces.get(pos);
    const row = fixtureCfg("roleFlyupequipproConfig")[id];
    const next = Number(row?.nextitemid) || 0;
    // An empty position accepts just the item the base table lists for it. If payment fails,
    // control reaches the refusal below, since the second branch needs a worn piece and cannot
    // charge again.
    if (!worn && pos >= 0 && base().equip?.[pos] === id && this.bags.payAll(link, base().equipcost ?? [])) {
      s.pieces.set(pos, { id, refines: 0 });
      this.answer(link, id, 0, 1);
    } else if (worn?.id === id && row && next && worn.refines === row.Num && this.bags.payAll(link, row.lvcost ?? [])) {
      // The piece is changed in place under its old map key, so the next item must have the same
      // position, or later lookups by posOf would miss it.
      worn.id = next;
      worn.refines = 0;
      this.answer(link, next, 0, 1);
    } else {
      this.log(`ascension: equipment stage ${id} refused`);
      this.answer(link, id, worn?.refines ?? 0, 0);
    }
  }

  /** One refine of a worn piece: paid, then rolled against the piece's rate. */
  private refine(link: PlayerLink, s: Ascension, id: number): void {
    const worn = s.pieces.get(posOf(id));
    const row = fixtureCfg("roleFlyupequipproConfig")[id];
    // Refining is open while the count is below Num, and stageEquip asks for exactly Num: with Num
    // 5, counts 0 to 4 can be refined and 5 can be raised to the next stage.
    const open = worn?.id === id && row && worn.refines < Number(row.Num ?? 0) && Number(row.needlv ?? 0) <= s.stage;
    if (!open || !worn || !row || !this.bags.payAll(link, row.stagecost ?? [])) {
      this.log(`ascension: refine ${id} refused`);
      this.answer(link, id, worn?.refines ?? 0, 0);
      return;
    }
    // The roll lies in [0, 1), so a rate of 1 succeeds every time and 0 never does; at 0.3 a roll
    // of 0.29 passes and 0.3 fails.
    if (this.random() >= Number(row.rate ?? 0)) {
      this.answer(link, id, worn.refines, 0);
      return;
    }
    worn.refines++;
    this.answer(link, id, worn.refines, 1);
  }
}

export default defineFeature({
  name: "ascension",
  order: 60,
  // No random source is passed, so refine rolls use Math.random; a caller that needs fixed rolls
  // can give the constructor its own.
  create: (ctx) => new AscensionService(ctx.bags, ctx.log),
});
