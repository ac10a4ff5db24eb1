import type { BagService, PlayerLink } from "../bag";
import { type Claimed, keyed } from "../claims";
import { defineFeature } from "../feature";
import { fixtureCfg } from "../tables";
import { activityOwners, servedActivities, servedIds, activityTypeOf as typeOf } from "./activity";
import { rechargeOf } from "./recharge";
import { type CreditDesk, CreditListener } from "../creditListener";
import { keptFor } from "../keptFor";

// The stand-in's dragon treasure (type 61) and single recharge (type 15) activities of the holiday and
// merged-server inlets, per account. The activity stand-in lists them open; this module sends and answers
// them. A box opening costs the yuanbao that the activity's row prices for the boxes opened so far (0 is
// free): refused for an open box, a box out of range, no price left or too little yuanbao; granted, the
// yuanbao is paid, a reward is drawn from the pool by the row's weights and goes into the bag, and the box
// list is sent again. Each settled recharge earns one use of the highest tier it reaches that has uses
// left; a claim of a tier with an earned, unclaimed use pays its reward; either way the record is sent again.

const INLETS: ReadonlySet<number> = new Set([7, 21]);
const TREASURE = 61;
const SINGLE = 15;
const SERVED: ReadonlySet<number> = new Set([TREASURE, SINGLE]);
export const BOXES = 20;
const YUANBAO = 2;

interface FestivalState {
  /** Activity id → the pool entry (from 1) of each box, 0 for closed. */
  boxes: Map<number, number[]>;
  /** Activity id → recharges earned and rewards claimed, by tier slot. */
  bought: Map<number, number[]>;
  got: Map<number, number[]>;
  /** The draws made so far: the seed of the next one. */
  draws: number;
}

export class FestivalService {
  private readonly state = new Map<string, FestivalState>();
  private readonly links = new Map<string, PlayerLink>();
  /** Hears the recharge stand-in's settled orders once it is there. */
  private readonly credits = new CreditListener(
    () => this.recharges?.(),
    (key, amount) => this.recharged(key, amount),
  );

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly recharges?: () => CreditDesk<(key: string, amount: number) => void> | undefined,
  ) {}

  private readonly served = servedActivities(INLETS, SERVED);

  /** Whether this module serves the activity: a dragon treasure or single recharge of a served inlet. */
  owns(id: number): boolean {
    return this.served.owns(id);
  }

  private ids(): number[] {
    return this.served.ids();
  }

  private of(key: string): FestivalState {
    return keptFor(this.state, key, () => ({ boxes: new Map(), bought: new Map(), got: new Map(), draws: 0 }));
  }

  private tiers(id: number) {
    const entry = fixtureCfg("ActivityType15Config")[id];
    return Array.isArray(entry) ? entry : [];
  }

  private list(map: Map<number, number[]>, id: number, n: number): number[] {
    return keptFor(map, id, () => Array.from({ length: n }, () => 0));
  }

  private send(link: PlayerLink, id: number, index = 0): void {
    const s = this.of(link.key);
    if (typeOf(id) === TREASURE) {
      link.send("GC_ACTIVITY_LGTREASURE_INIT", { id, index, reward: [...this.list(s.boxes, id, BOXES)] });
    } else {
      const n = this.tiers(id).length;
      link.send("GC_ACTIVITY_SINGLERECHARGE_INIT", {
        id,
        buyrecord: [...this.list(s.bought, id, n)],
        getrecord: [...this.list(s.got, id, n)],
      });
    }
  }

  onLogin(link: PlayerLink): void {
    this.links.set(link.key, link);
    this.credits.listen();
    for (const id of this.ids()) this.send(link, id);
  }

  /** A settled recharge: one use of the highest tier it reaches that has uses left, in each single recharge. */
  recharged(key: string, amount: number): void {
    const s = this.of(key);
    for (const id of this.ids()) {
      if (typeOf(id) !== SINGLE) continue;
      const tiers = this.tiers(id);
      const bought = this.list(s.bought, id, tiers.length);
      const best = tiers
        .map((t, slot) => ({ t, slot }))
        .filter(({ t, slot }) => amount >= t.money && (bought[slot] ?? 0) < t.times)
        .sort((a, b) => b.t.money - a.t.money)[0];
      if (!best) continue;
      bought[best.slot] = (bought[best.slot] ?? 0) + 1;
      const link = this.links.get(key);
      if (link) this.send(link, id);
    }
  }

  /** The boxes, and the claims of its single-recharge activities (the others' claims are other modules'). */
  readonly claims = [
    "CG_ACTIVITY_LGTREASURE_OPEN",
    keyed("CG_ACTIVITY_GETREWARD", ...servedIds((id) => this.owns(id) && typeOf(id) === SINGLE)),
  ] as const;

  onMessage(link: PlayerLink, req: Claimed<FestivalService["claims"]>): boolean {
    const id = req.activityId;
    if (req.name === "CG_ACTIVITY_LGTREASURE_OPEN") {
      if (!this.owns(id)) return false;
      const why = this.open(link, id, req.box);
      if (why) {
        this.log(`festival: box refused (${why})`);
        this.send(link, id);
      }
      return true;
    }
    const why = this.claim(link, id, req.index);
    if (why) this.log(`festival: claim refused (${why})`);
    this.send(link, id);
    return true;
  }

  /** Opens a box; the refusal, or null once opened and sent. */
  private open(link: PlayerLink, id: number, box: number): string | null {
    const row = fixtureCfg("ActivityType61Config")[id];
    if (!row) return "no such activity";
    if (!Number.isInteger(box) || box < 1 || box > BOXES) return "no such box";
    const s = this.of(link.key);
    const boxes = this.list(s.boxes, id, BOXES);
    if (boxes[box - 1] !== 0) return "already open";
    const opened = boxes.filter((b) => b !== 0).length;
    const price = row.cost?.[opened]?.count;
    if (price === undefined) return "no price left";
    if (price > 0 && !this.bags.spend(link, YUANBAO, price)) return "too little yuanbao";
    const pool = row.reward ?? [];
    const entry = draw(
      pool.map((_, i) => row.weight?.[i] ?? 1),
      s.draws++,
    );
    boxes[box - 1] = entry + 1;
    const prize = pool[entry];
    if (prize) this.bags.give(link, prize.id, prize.count);
    this.send(link, id, box);
    return null;
  }

  private claim(link: PlayerLink, id: number, index: number): string | null {
    const tiers = this.tiers(id);
    const slot = tiers.findIndex((t) => t.index === index);
    if (slot < 0) return "no such tier";
    const s = this.of(link.key);
    const bought = this.list(s.bought, id, tiers.length);
    const got = this.list(s.got, id, tiers.length);
    if ((got[slot] ?? 0) >= (bought[slot] ?? 0)) return "nothing earned";
    got[slot] = (got[slot] ?? 0) + 1;
    for (const r of tiers[slot]?.reward ?? []) this.bags.give(link, r.id, r.count);
    return null;
  }
}

/** A pool entry (from 0) by weight, from a seed: the same seed draws the same entry. */
export function draw(weights: readonly number[], seed: number): number {
  const total = weights.reduce((a, b) => a + Math.max(0, b), 0);
  if (total <= 0) return 0;
  // a fixed scramble of the seed, spread over the total
  let x = (seed + 1) * 2654435761;
  x = (x ^ (x >>> 15)) >>> 0;
  let at = x % total;
  for (let i = 0; i < weights.length; i++) {
    at -= Math.max(0, weights[i] ?? 0);
    if (at < 0) return i;
  }
  return weights.length - 1;
}

export default defineFeature({
  name: "festival",
  order: 315,
  create: (ctx) => {
    const service = new FestivalService(ctx.bags, ctx.log, () => rechargeOf.get(ctx.bags));
    const before = activityOwners.get(ctx.bags);
    activityOwners.set(ctx.bags, (id) => service.owns(id) || !!before?.(id));
    return service;
  },
});
