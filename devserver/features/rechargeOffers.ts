import type { RechargeTierRow } from "../../src/features/activity";
import type { BagService, PlayerLink } from "../bag";
import { type Claimed, keyed } from "../claims";
import { defineFeature } from "../feature";
import { fixtureCfg } from "../tables";
import { activityBase } from "./activity";
import { rechargeOf } from "./recharge";
import { type CreditDesk, CreditListener } from "../creditListener";
import { keptFor } from "../keptFor";

// The stand-in's recharge offers beside the recharge window. The cumulative-recharge feedback (the
// activities of inlet 9) and the carnival (the activities of carnival group 1) are cumulative-recharge
// activities: each counts the yuanbao of the role's settled purchases from its first sight on, and a
// tier is claimed once when that count has reached its value; a refused claim is answered with nothing.
// A settled purchase of a discount pay item (the rows of `czdjqczdjq1Config`) spends one recharge
// discount ticket of the role, and the bag's change tells the discount offer.

const RECHARGE_TOTAL = 7;
const FEEDBACK_INLET = 9;
const CARNIVAL_GROUP = 1;
/** The recharge discount ticket. */
export const DISCOUNT_TICKET = 7320002;

/** A role's state of these activities. */
interface OfferState {
  /** Yuanbao of the role's settled purchases since its first sight. */
  recharge: number;
  /** Activity id → per tier, 1 once claimed. */
  taken: Map<number, number[]>;
  /** Discount purchases settled while the role was away: tickets to take at its next login. */
  owedTickets: number;
}

export class RechargeOffersService {
  private readonly states = new Map<string, OfferState>();
  private readonly links = new Map<string, PlayerLink>();
  /** Hears the recharge stand-in's settled orders once it is there. */
  private readonly credits = new CreditListener(
    () => this.recharges(),
    (key, amount, id) => this.credited(key, amount, id),
  );

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly nowSec: () => number,
    private readonly recharges: () => CreditDesk | undefined,
  ) {}

  stateOf(key: string): OfferState {
    return keptFor(this.states, key, () => ({ recharge: 0, taken: new Map(), owedTickets: 0 }));
  }

  /** The served activities: the recharge totals of the feedback inlet and of the carnival group, ascending. */
  ids(): number[] {
    const acts = fixtureCfg("ActivityConfig");
    const btns = fixtureCfg("ActivitySumBtnConfig");
    return Object.keys(acts)
      .map(Number)
      .filter((id) => Number(acts[id]?.activityType) === RECHARGE_TOTAL)
      .filter((id) => btns[id]?.openId === FEEDBACK_INLET || Number(acts[id]?.group) === CARNIVAL_GROUP)
      .sort((a, b) => a - b);
  }

  private rows(id: number): RechargeTierRow[] {
    const entry = fixtureCfg("ActivityType7Config")[id];
    return Array.isArray(entry) ? entry : [];
  }

  private takenOf(s: OfferState, id: number): number[] {
    let t = s.taken.get(id);
    if (!t) {
      t = this.rows(id).map(() => 0);
      s.taken.set(id, t);
    }
    return t;
  }

  private credited(key: string, amount: number, payId: number): void {
    const s = this.stateOf(key);
    s.recharge += amount;
    const link = this.links.get(key);
    if (this.isDiscount(payId)) {
      if (!link) s.owedTickets++;
      else if (!this.bags.spend(link, DISCOUNT_TICKET, 1))
        this.log("rechargeOffers: a discount bought without a ticket");
    }
    if (link) for (const id of this.ids()) this.sendPayload(link, s, id);
  }

  private isDiscount(payId: number): boolean {
    return Object.values(fixtureCfg("czdjqczdjq1Config")).some((r) => Number(r.rechargeid) === payId);
  }

  onLogin(link: PlayerLink): void {
    this.credits.listen();
    this.links.set(link.key, link);
    const s = this.stateOf(link.key);
    for (; s.owedTickets > 0; s.owedTickets--) this.bags.spend(link, DISCOUNT_TICKET, 1);
    const ids = this.ids();
    if (ids.length === 0) return;
    link.send("GC_ACTIVITY_INIT_INFO", {
      baseDatas: ids.map((id) => activityBase(id, RECHARGE_TOTAL, this.nowSec())),
    });
    for (const id of ids) this.sendPayload(link, s, id);
  }

  onClose(key: string): void {
    this.links.delete(key);
  }

  /** The claims of its recharge activities (every other activity's claims are other modules'). */
  readonly claims = [keyed("CG_ACTIVITY_GETREWARD", ...this.ids())] as const;

  onMessage(link: PlayerLink, req: Claimed<RechargeOffersService["claims"]>): boolean {
    const { activityId: id, index } = req;
    const why = this.claim(link, id, index);
    if (why) this.log(`rechargeOffers: claim ${id}/${index} refused (${why})`);
    return true;
  }

  /** Grants a tier, or answers why it is refused. */
  private claim(link: PlayerLink, id: number, index: number): string | null {
    const s = this.stateOf(link.key);
    const rows = this.rows(id);
    const row = Number.isInteger(index) ? rows.find((r) => r.index === index) : undefined;
    if (!row) return "no such tier";
    const taken = this.takenOf(s, id);
    const at = rows.indexOf(row);
    if (taken[at]) return "taken";
    if (s.recharge < Number(row.value ?? 0)) return "not reached";
    taken[at] = 1;
    for (const r of row.rewards ?? []) this.bags.give(link, r.id, r.count);
    this.sendPayload(link, s, id);
    return null;
  }

  private sendPayload(link: PlayerLink, s: OfferState, id: number): void {
    link.send("GC_ACTIVITY_RECHARGETOTAL_INIT", { id, recharge: s.recharge, record: [...this.takenOf(s, id)] });
  }
}

export default defineFeature({
  name: "rechargeOffers",
  // Before the activities, which answer every other claim.
  order: 316,
  create: (ctx) =>
    new RechargeOffersService(
      ctx.bags,
      ctx.log,
      () => ctx.now() / 1000,
      () => rechargeOf.get(ctx.bags),
    ),
});
