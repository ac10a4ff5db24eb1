/*
 * Keeps each account's beasts in memory and answers the requests that raise or change them.
 * `onMessage` passes a request to `answer`, which looks up the beast and its table row, checks
 * that the step is possible, takes the price through the bag service, changes the record and sends
 * the result. Payment comes after the other checks, so a request that fails one of them costs
 * nothing. The records are changed in place and live as long as the service does.
 */
import type { BagService, PlayerLink } from "../bag";
import type { Claimed } from "../claims";
import { defineFeature } from "../feature";
import type { TrackRow } from "../../src/features/lingbao";
import { fixtureCfg } from "../tables";
import { keptFor } from "../keptFor";

// The stand-in's fierce beasts, per account: every active beast's record pushed at login. Activation,
// levels, advances, beast soul, devour, the soul-jade refine (locked positions kept, the others rolled
// anew) and crystals put into the first empty skill slot or forgotten are priced by the fixture tables
// and paid from the bag and the purse. A refused request changes nothing and gets no answer.

interface Cost {
  type?: number;
  id: number;
  count: number;
}
export interface Jade {
  type: number;
  value: number;
  quality: number;
  level: number;
}
export interface BeastState {
  lingbaoId: number;
  /**
   * Counts from 1, unlike `temper`, `soul` and `tupo`, which start at 0; the table lookups in
   * `answer` depend on that difference.
   */
  stage: number;
  temper: number;
  soul: number;
  soulNum: number;
  tupo: number;
  tupoNum: number;
  psionic: Jade[];
  /**
   * Has a fixed length of `SLOTS`; an `itemId` of 0 marks an empty slot, and forgetting a crystal
   * blanks its slot without shifting the others.
   */
  bloodStreak: { itemId: number; level: number }[];
}

const playRow = (id: number) => fixtureCfg("xiongshouplayConfig")[id];
const base = () => fixtureCfg("xiongshouBaseConfig");
/** Soul-jade attributes a fresh beast gets, and the slots it opens with. */
const JADE_TYPES = [1, 2, 3, 4];
const SLOTS = 3;
const YUANBAO = 2;

/** The requests this module answers. */
const BEASTS_CLAIMS = [
  "CG_BEAST_ACTIVE",
  "CG_BEAST_STAGE",
  "CG_BEAST_TEMPER",
  "CG_BEAST_SOUL",
  "CG_BEAST_TUPO",
  "CG_BEAST_REFINE",
  "CG_BEAST_BLOOD_INSERT",
  "CG_BEAST_BLOOD_FORGIVE",
] as const;

export class BeastsService {
  private readonly accounts = new Map<string, Map<number, BeastState>>();
  /** The rolls of the refine: a fixed sequence, so a run is repeatable. */
  private seed = 7;

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
  ) {}

  /** The account's beasts (tests read them back). */
  beastsOf(key: string): Map<number, BeastState> {
    return keptFor(this.accounts, key, () => new Map());
  }

  onLogin(link: PlayerLink): void {
    // Sends copies, because the stored records go on changing after the message is handed over.
    link.send("GC_BEAST_TOTALINFO", { list: [...this.beastsOf(link.key).values()].map((b) => structuredClone(b)) });
  }

  readonly claims = BEASTS_CLAIMS;

  /**
   * Returns true even for a refusal: the request belongs to this module either way, and the log
   * line is the one trace a refusal leaves.
   */
  onMessage(link: PlayerLink, req: Claimed<typeof BEASTS_CLAIMS>): boolean {
    if (!this.answer(link, req)) this.log(`beasts: ${req.name} ${req.id} refused for ${link.key}`);
    return true;
  }

  private roll(n: number): number {
    // Every account draws from this one seed, so a result depends on how many rolls came before
    // it, whoever made them. From seed 7 the next seed is 1282168116, and `roll(50)` gives 16. The
    // result lies between 0 and n - 1.
    this.seed = (this.seed * 1103515245 + 12345) % 2147483648;
    return this.seed % n;
  }
  private jade(type: number, quality: number): Jade {
    // Quality 1 gives a value from 10 to 59 and quality 5 one from 50 to 99. The first jade rolled
    // by a new service has quality 1 and value 26.
    return { type, value: 10 * quality + this.roll(50), quality, level: 0 };
  }

  private answer(link: PlayerLink, req: Claimed<typeof BEASTS_CLAIMS>): boolean {
    const { id } = req;
    const beasts = this.beastsOf(link.key);
    const b = beasts.get(id);
    const row = playRow(id);
    const quality = Number(row?.quality ?? 0);
    // A missing price refuses the request instead of making it free. Since a successful call takes
    // the items, it has to stay the last condition of each guard.
    const pay = (cost: Cost[] | undefined) => !!cost && this.bags.payAll(link, cost);
    switch (req.name) {
      case "CG_BEAST_ACTIVE": {
        if (b || !row || !pay(row.material)) return false;
        const fresh: BeastState = {
          lingbaoId: id,
          stage: 1,
          temper: 0,
          soul: 0,
          soulNum: 0,
          tupo: 0,
          tupoNum: 0,
          psionic: JADE_TYPES.map((t) => this.jade(t, 1)),
          bloodStreak: Array.from({ length: SLOTS }, () => ({ itemId: 0, level: 0 })),
        };
        beasts.set(id, fresh);
        link.send("GC_BEAST_INFO", { info: structuredClone(fresh) });
        return true;
      }
      case "CG_BEAST_STAGE": {
        const lv = fixtureCfg("xiongshouLvProConfig")[quality] ?? [];
        // Stages count from 1 and rows from 0, so `lv[b.stage]` is the next stage's row and
        // `lv[b.stage - 1]` holds the price of leaving the current one. At stage 1 row 0 is paid,
        // and row 1 must exist.
        if (!b || !lv[b.stage] || !pay(lv[b.stage - 1]?.cost)) return false;
        b.stage += 1;
        link.send("GC_BEAST_STAGE", { lingbaoId: id, stage: b.stage });
        return true;
      }
      case "CG_BEAST_TEMPER": {
        const rows = fixtureCfg("xiongshouProConfig")[quality] ?? [];
        // `temper` starts at 0 and indexes its own row directly: row 0 prices the first advance,
        // and the last row only marks the top.
        if (!b || !rows[b.temper + 1] || !pay(rows[b.temper]?.cost)) return false;
        b.temper += 1;
        link.send("GC_BEAST_TEMPER", { lingbaoId: id, temper: b.temper });
        return true;
      }
      case "CG_BEAST_SOUL": {
        const r = b ? fixtureCfg("xiongshouXHConfig")[b.soul] : undefined;
        if (!b || !r || !fixtureCfg("xiongshouXHConfig")[b.soul + 1] || !pay(r.cost)) return false;
        // One payment buys one point; `points` decides whether it also completes the level. The
        // row passed in is that of the level being left.
        [b.soul, b.soulNum] = this.points(b.soul, b.soulNum + 1, r);
        link.send("GC_BEAST_SOUL", { lingbaoId: id, soul: b.soul, soulNum: b.soulNum });
        return true;
      }
      case "CG_BEAST_TUPO": {
        // Devour rows are kept per beast id, whereas stages and advances are looked up by quality.
        const rows = fixtureCfg("xiongshouTPAttrsConfig")[id] ?? [];
        const r = b ? rows[b.tupo] : undefined;
        if (!b || !r || !rows[b.tupo + 1] || !pay(r.cost)) return false;
        [b.tupo, b.tupoNum] = this.points(b.tupo, b.tupoNum + 1, r);
        link.send("GC_BEAST_TUPO", { lingbaoId: id, tupo: b.tupo, tupoNum: b.tupoNum });
        return true;
      }
      case "CG_BEAST_REFINE": {
        const kind = req.type;
        const locks = req.lockedPositions.filter((p) => p > 0);
        // Repeated positions are refused because the number of locks sets the fee and is compared
        // with the number of jades.
        if (!b || (kind !== 1 && kind !== 2) || new Set(locks).size !== locks.length) return false;
        // At least one jade has to stay unlocked, so a beast with four jades takes three locks at
        // most.
        if (locks.some((p) => p > b.psionic.length) || locks.length >= b.psionic.length) return false;
        // The fee list is indexed by the number of locks less one: one lock reads entry 0, three
        // locks entry 2. Without locks there is no fee.
        const fee = locks.length ? Number(base().freshMoney?.[locks.length - 1] ?? 0) : 0;
        const cost = (kind === 1 ? base().xlcost1 : base().xlcost2)?.[0];
        if (!cost) return false;
        const costs: Cost[] = [cost, ...(fee ? [{ type: 0, id: YUANBAO, count: fee }] : [])];
        if (!this.bags.payAll(link, costs)) return false;
        // A rerolled jade keeps its type and position but gets a new quality from 1 to 5, a new
        // value and level 0. The quality is rolled before the value, an order the repeatable
        // sequence depends on.
        b.psionic = b.psionic.map((j, i) => (locks.includes(i + 1) ? j : this.jade(j.type, 1 + this.roll(5))));
        link.send("GC_BEAST_REFINE", { lingbaoId: id, psionic: structuredClone(b.psionic) });
        return true;
      }
      case "CG_BEAST_BLOOD_INSERT": {
        const crystal = req.itemId;
        // Gives -1 when the beast is not active or has no empty slot, and both cases are refused
        // before the crystal is paid.
        const pos = b ? b.bloodStreak.findIndex((s) => s.itemId === 0) : -1;
        const known = !!fixtureCfg("xiongshouJieJingConfig")[crystal];
        if (!b || pos < 0 || !known || !pay([{ id: crystal, count: 1 }])) return false;
        b.bloodStreak[pos] = { itemId: crystal, level: 1 };
        link.send("GC_BEAST_BLOOD_CHANGE", {
          lingbaoId: id,
          pos: pos + 1,
          bloodStreak: { ...b.bloodStreak[pos]! },
          ret: 1,
        });
        return true;
      }
      case "CG_BEAST_BLOOD_FORGIVE": {
        // Takes the first slot holding this crystal, so with duplicates one request clears one of
        // them. The crystal does not go back to the bag.
        const pos = b ? b.bloodStreak.findIndex((s) => s.itemId === req.itemId) : -1;
        if (!b || pos < 0) return false;
        b.bloodStreak[pos] = { itemId: 0, level: 0 };
        link.send("GC_BEAST_BLOOD_CHANGE", {
          lingbaoId: id,
          pos: pos + 1,
          bloodStreak: { itemId: 0, level: 0 },
          ret: 2,
        });
        return true;
      }
      default:
        return false;
    }
  }

  /** Points within a level: the bar fills at `proexp`, then the level rises and the points start again. */
  private points(level: number, num: number, r: TrackRow): [number, number] {
    // With `exp` 10 and `proexp` 100, nine points make 90 and the level stays; the tenth makes
    // 100, so the level rises and the count returns to 0. Both fields are read from the level
    // being left.
    return num * Number(r.exp ?? 0) >= Number(r.proexp ?? 0) ? [level + 1, 0] : [level, num];
  }
}

export default defineFeature({
  name: "beasts",
  order: 941,
  create: (ctx) => new BeastsService(ctx.bags, ctx.log),
});
