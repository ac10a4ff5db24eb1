import type { RechargeTierRow } from "../../src/features/activity";
import type { BagService, PlayerLink } from "../bag";
import { type Claimed, keyed } from "../claims";
import { defineFeature } from "../feature";
import { fixtureCfg } from "../tables";
import { rechargeOf } from "./recharge";
import { type CreditDesk, CreditListener } from "../creditListener";
import { keptFor } from "../keptFor";

// The stand-in's gift-recharge activity (activity 58, an accumulated recharge of inlet 6), per account.
// It is open for every role from login: the open state, then the yuanbao recharged since the account's
// first login here and the claimed tiers. Each settled recharge adds its yuanbao and sends the record
// again. A claim of a tier reached and not claimed pays the tier's rewards once and sends the record;
// a claim of a tier not reached, claimed already or unknown is only logged (the recharge activities
// answer a refused claim with nothing).

/** The gift-recharge activity's id. */
export const GOOD_GIFT = 58;
const DAY = 86400;

/** An account's gift recharge: yuanbao recharged and, per tier position, 1 once claimed. */
export interface GoodGiftState {
  recharge: number;
  record: number[];
}

/** The claims of the good-gift activity. */
const GOOD_GIFT_CLAIMS = [keyed("CG_ACTIVITY_GETREWARD", GOOD_GIFT)] as const;

export class GoodGiftService {
  private readonly states = new Map<string, GoodGiftState>();
  private readonly links = new Map<string, PlayerLink>();
  /** Hears the recharge stand-in's settled orders once it is there. */
  private readonly credits = new CreditListener(
    () => this.recharges?.(),
    (key, amount) => this.recharged(key, amount),
  );

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly nowSec: () => number,
    private readonly recharges?: () => CreditDesk | undefined,
  ) {}

  /** The tier rows of the fixture, in tier order. */
  tiers(): RechargeTierRow[] {
    const entry = fixtureCfg("ActivityType7Config")[GOOD_GIFT];
    return Array.isArray(entry) ? [...entry].sort((a, b) => a.index - b.index) : [];
  }

  stateOfKey(key: string): GoodGiftState {
    return keptFor(this.states, key, () => ({ recharge: 0, record: this.tiers().map(() => 0) }));
  }

  onLogin(link: PlayerLink): void {
    if (this.tiers().length === 0) return;
    this.links.set(link.key, link);
    this.credits.listen();
    const now = Math.floor(this.nowSec());
    link.send("GC_ACTIVITY_INIT_INFO", {
      baseDatas: [{ id: GOOD_GIFT, startTime: now - DAY, endTime: now + 7 * DAY, type: 7, openState: 1 }],
    });
    this.send(link);
  }

  onClose(key: string): void {
    this.links.delete(key);
  }

  private send(link: PlayerLink): void {
    const s = this.stateOfKey(link.key);
    link.send("GC_ACTIVITY_RECHARGETOTAL_INIT", { id: GOOD_GIFT, recharge: s.recharge, record: [...s.record] });
  }

  /** A settled recharge: its yuanbao count towards the tiers. */
  recharged(key: string, amount: number): void {
    if (!(amount > 0)) return;
    const s = this.stateOfKey(key);
    s.recharge += amount;
    const link = this.links.get(key);
    if (link) this.send(link);
  }

  readonly claims = GOOD_GIFT_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof GOOD_GIFT_CLAIMS>): boolean {
    const why = this.claim(link, req.index);
    if (why) this.log(`goodGift: claim refused (${why})`);
    return true;
  }

  /** Pays a tier; the refusal, or null once paid and sent. */
  private claim(link: PlayerLink, index: number): string | null {
    const tiers = this.tiers();
    const at = tiers.findIndex((t) => t.index === index);
    const row = tiers[at];
    if (!row) return "no such tier";
    const s = this.stateOfKey(link.key);
    if (s.record[at]) return "claimed";
    if (s.recharge < row.value) return "not reached";
    s.record[at] = 1;
    for (const r of row.rewards ?? []) this.bags.give(link, r.id, r.count);
    this.send(link);
    return null;
  }
}

export default defineFeature({
  name: "goodGift",
  // Before the activity module, which answers every other activity's claims.
  order: 305,
  create: (ctx) =>
    new GoodGiftService(
      ctx.bags,
      ctx.log,
      () => ctx.now() / 1000,
      () => rechargeOf.get(ctx.bags),
    ),
});
