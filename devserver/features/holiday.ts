/*
 * Answers the requests of the holiday and merged-server activities from state held in memory. A
 * request enters through onMessage, which checks that the activity is served here and passes it to
 * one method; that method returns null on success or a reason for refusal, which is logged.
 * Settled recharges take a second path through the credit listener and raise points, the double
 * reset and real-money packs. State is made on first use from the config rows. Boss chains and
 * draw records are shared by all accounts, the rest is kept per account key. Paid actions check
 * first, spend next and only then change counts and give items.
 */
import { bossBattleRecord } from "../battleRecord";
import type { BagService, PlayerLink } from "../bag";
import { type Claimed, keyed } from "../claims";
import type { ClientRequest } from "../protocol/requests";
import { defineFeature } from "../feature";
import { fixtureCfg, fixtureCfgNamed } from "../tables";
import { activityOwners, servedActivities, activityTypeOf as typeOf } from "./activity";
import { rechargeOf } from "./recharge";
import { type CreditDesk, CreditListener } from "../creditListener";
// An item of the activity tables: every one this module reads names its kind (0 a currency).
import type { Cost as Item } from "../rows";
import { keptFor } from "../keptFor";

// The stand-in's holiday (inlet 7) and merged-server (inlet 21) pages that other modules do not serve,
// per account unless said otherwise. The merged boss chain: each boss's hit points are the server's,
// shared by every account and sent to all at each change; a challenge fights the first living boss whose
// predecessor is dead, within `fightnum` fights per boss, answered by a raid-39 battle record; damage
// ranks the fighters per boss; the killer gets the kill rewards. The discount packs and the limited
// packs: yuanbao packs are bought by request after the yuanbao are paid, real-money packs by the settled
// pay item; either way within the purchases left. The black market: a shop listed in its own order,
// a paid refresh (its price rising per refresh, capped), a purchase by position answered with a new
// shop. The double reset: earned by the first settled recharge, claimed once. The hunt, the scratch cards
// and the eggs: their points (action points, card points, hammers) are earned at one per 10 yuanbao
// recharged; the server draws every reward from the row's pool. The lantern riddles: six free picks a
// day, picks added for an item, riddles from the row's question bank, a wrong answer's riddle changed for
// yuanbao, progress boxes claimed once. Each refusal leaves the state as it was (and is logged).

interface BossRow {
  bossid: number;
  rewards?: Item[];
}
interface PackRow {
  index: number;
  times?: number;
  gift?: Item[];
  /**
   * Marks a pack paid with real money: buyPack refuses such a row, and cashPack grants it when a
   * settled recharge carries the same id.
   */
  rechargeid?: number;
  /**
   * The price in yuanbao, read for the discount packs only; the limited packs are priced by
   * `money`, which names its own currency.
   */
  gold?: number;
  money?: Item;
}
/**
 * One shape for the rows of three games: the hunt and the cards read `consume` as the price and
 * `pool` as the rewards, while the eggs read `value` as the price and `itemshow` as the rewards.
 */
interface GameRow {
  index?: number;
  value?: number;
  consume?: number;
  pool?: Item[];
  itemshow?: Item[];
}
/**
 * One row holds the whole lantern activity: `number` is the free picks of a day, `addnumber` the
 * price of one more pick, `cost` the price of changing a riddle. A question's `answer` counts its
 * options from 1.
 */
interface LanternRowFx {
  reward_stage1?: Array<{ value: number; rewards?: Item[] }>;
  number?: number;
  addnumber?: Item;
  cost?: Item;
  questions?: Array<{ question: string; catalog: string; options: string[]; answer: number }>;
}

const INLETS: ReadonlySet<number> = new Set([7, 21]);
/**
 * The activity types served here. Each number also selects the config table that rowsOf reads, and
 * SERVED is built from these values, so a type added here is claimed at once and needs its own
 * case in `send` to have its state shown.
 */
const T = {
  BOSS: 9,
  DRAW: 12,
  DISCOUNT: 13,
  HUNT: 39,
  SCRATCH: 41,
  EGG: 56,
  RESET: 59,
  LANTERN: 62,
  BLACK: 300,
  PACKS: 301,
};
const SERVED: ReadonlySet<number> = new Set(Object.values(T));
const YUANBAO = 2;
const EGG_SHOP_GROUP = 21;
const DAY = 86400;
/** The black market restocks every six hours. */
const RESTOCK = 6 * 3600;
const BOSS_RAID = 39;
const BOSS_INSTANCE = 3901;
/** A fight takes this share of the boss's full hit points. */
const HIT_SHARE = 0.25;
/** The first boss's hit points. */
const BOSS_HP = 10000;
const RANK_SIZE = 10;
const LANTERNS = 10;
const PICK_CAP = 10;
/** Yuanbao recharged for one point of the hunt, the cards and the eggs. */
const YB_PER_POINT = 10;

/**
 * `q` is the position in the question bank, counted from 0. `answer` is the option the player
 * chose, counted from 1, with 0 for not answered yet.
 */
interface Riddle {
  q: number;
  answer: number;
}
interface HolidayState {
  /** Activity id → fights used per boss. */
  fights: Map<number, number[]>;
  /** Activity id → purchases left per pack row index. */
  packs: Map<number, Map<number, number>>;
  /**
   * `items` is in display order, and purchases name a place in it. `refreshCnt` counts paid
   * refreshes and sets both the next price and the turn of the list; `refreshTime` is the second
   * from which the next `send` restocks.
   */
  shop: Map<
    number,
    { items: Array<{ type: number; index: number; buycnt: number }>; refreshCnt: number; refreshTime: number }
  >;
  /**
   * Activity id → the double reset: absent while not earned, 1 when earned, 2 once claimed. It
   * only moves forward.
   */
  reset: Map<number, number>;
  /**
   * One balance for the hunt, the scratch cards and the eggs together: points spent in one game
   * are gone for the other two.
   */
  points: number;
  /**
   * The cells opened on the current board, in the order of opening; a full board is replaced at
   * the next paid open.
   */
  hunt: Map<number, Array<{ index: number; reward: Item }>>;
  lanterns: Map<number, LanternState>;
  /**
   * Rewards drawn so far over all the games of the account; drawFrom uses it to pick the next one.
   */
  draws: number;
  /** Activity id → the merged draw: draws per button, today's per button (by server day), luck. */
  luck: Map<number, { counts: number[]; day: number; daylist: number[]; lucky: number }>;
}
interface LanternState {
  day: number;
  value: number;
  free: number;
  record: number[];
  /**
   * Per lantern: 0 not picked, 2 picked but not solved, 1 solved. A wrong answer leaves it at 2.
   */
  status: number[];
  addcount: number;
  riddles: Map<number, Riddle>;
  /**
   * Riddles handed out so far, by picks and by paid changes alike. It walks through the bank in
   * order and starts over at its end.
   */
  asked: number;
}

/** The server's boss chain of an activity, shared by every account. */
interface Chain {
  /**
   * Runs parallel to `damage` and to the boss rows: the same position means the same boss in all
   * three.
   */
  hp: Array<{ maxhp: number; curhp: number }>;
  /** Per boss: damage by role name. */
  damage: Array<Map<string, number>>;
}

const base1 = () => fixtureCfg("ActivityBase1Config");
/**
 * Reads an activity's rows whether the table stores them as an array or as an object.
 * Object.values gives whole-number keys in rising order, which matters to callers that take a row
 * by its position. A missing entry gives an empty list, so callers meet "no row" instead of an
 * exception.
 */
function rowsOf<R>(id: number): R[] {
  const entry = fixtureCfgNamed<Record<string, unknown>>(`ActivityType${typeOf(id)}Config`)?.[id];
  if (Array.isArray(entry)) return entry as R[];
  return entry && typeof entry === "object" ? Object.values(entry as Record<string, R>) : [];
}

/** The requests of the holiday activities; the shop buys and claims only of the activities it serves. */
const HOLIDAY_REQUESTS = [
  "CG_ACTIVITY_MERGEBOSS_CHALLENGE",
  "CG_ACTIVITY_MERGEBOSS_GETRANK",
  "CG_BLACK_GOLD_SHOP_DATA",
  "CG_BLACK_GOLD_SHOP_REFRESH",
  "CG_BLACK_GOLD_SHOP_VERIFY",
  "CG_ACTIVITY_TREASURE_OPEN",
  "CG_ACTIVITY_TREASURE_OPENALL",
  "CG_ACTIVITYLUCKDRAW_DRAW",
  "CG_ACTIVITY_SMASH_EGG",
  "CG_ACTIVITY_LANTERNRIDDLE_OPEN",
  "CG_ACTIVITY_LANTERNRIDDLE_ANSWER",
  "CG_ACTIVITY_LANTERNRIDDLE_REFRESH",
  "CG_ACTIVITY_LANTERNRIDDLE_ADDCOUNT",
] as const;
/** The lantern riddles' requests. */
type LanternRequest = ClientRequest<
  | "CG_ACTIVITY_LANTERNRIDDLE_OPEN"
  | "CG_ACTIVITY_LANTERNRIDDLE_ANSWER"
  | "CG_ACTIVITY_LANTERNRIDDLE_REFRESH"
  | "CG_ACTIVITY_LANTERNRIDDLE_ADDCOUNT"
>;

export class HolidayService {
  private readonly state = new Map<string, HolidayState>();
  private readonly served = servedActivities(INLETS, SERVED);
  private readonly links = new Map<string, PlayerLink>();
  private readonly chains = new Map<number, Chain>();
  /** Hears the recharge stand-in's settled orders once it is there. */
  private readonly credits = new CreditListener(
    () => this.recharges?.(),
    (key, amount, payId) => this.credited(key, amount, payId),
  );

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly nowSec: () => number,
    private readonly recharges?: () => CreditDesk | undefined,
  ) {}

  /** Whether this module serves the activity: one of its types in the holiday or merged-server inlet. */
  owns(id: number): boolean {
    return this.served.owns(id) && fixtureCfg("ActivityConfig")[id] !== undefined;
  }

  private ids(): number[] {
    return this.served.ids();
  }

  private of(key: string): HolidayState {
    return keptFor(this.state, key, () => ({
      fights: new Map(),
      packs: new Map(),
      shop: new Map(),
      reset: new Map(),
      points: 0,
      hunt: new Map(),
      lanterns: new Map(),
      draws: 0,
      luck: new Map(),
    }));
  }

  /**
   * Stores the link first, so that the player is among the receivers of boss changes, then sends
   * the current state of each activity. Sending also creates the state of those not yet visited.
   */
  onLogin(link: PlayerLink): void {
    this.links.set(link.key, link);
    this.credits.listen();
    for (const id of this.ids()) this.send(link, id);
  }

  /**
   * Drops only the link. The account's state stays, so a new login within the same run finds the
   * same fights, purchases and points.
   */
  onClose(key: string): void {
    this.links.delete(key);
  }

  /** A settled recharge: points earned, the double reset earned, a real-money pack of that pay item bought. */
  credited(key: string, amount: number, payId: number): void {
    const s = this.of(key);
    // Each recharge is rounded down by itself and the rest is not carried over: 65 yuanbao give 6
    // points, and two recharges of 9 give none.
    s.points += Math.floor(amount / YB_PER_POINT);
    const link = this.links.get(key);
    for (const id of this.ids()) {
      const type = typeOf(id);
      // Only an unearned reset becomes 1; without the test a later recharge would turn a claimed 2
      // back into 1 and allow a second claim.
      if (type === T.RESET && !s.reset.get(id)) s.reset.set(id, 1);
      if ((type === T.DISCOUNT || type === T.PACKS) && link) this.cashPack(link, s, id, payId);
      if ([T.RESET, T.HUNT, T.SCRATCH, T.EGG].includes(type) && link) this.send(link, id);
    }
  }

  /**
   * The pay id is looked up in each pack activity, and most recharges match no row, which is no
   * error. A match takes one purchase, gives the items and sends the new counts. With none left
   * the payment is only logged, since there is no request to refuse.
   */
  private cashPack(link: PlayerLink, s: HolidayState, id: number, payId: number): void {
    const row = rowsOf<PackRow>(id).find((r) => r.rechargeid === payId);
    if (!row) return;
    const left = this.packsOf(s, id);
    if ((left.get(row.index) ?? 0) <= 0) {
      this.log("holiday: pack paid with none left (not granted)");
      return;
    }
    left.set(row.index, (left.get(row.index) ?? 0) - 1);
    this.giveAll(link, row.gift);
    this.send(link, id);
  }

  // ---- state and messages

  private chain(id: number): Chain {
    // The chain is built at the first use by any account and then shared, so all later hits work
    // on the same objects. With three rows the bosses get 10000, 20000 and 30000 hit points.
    let c = this.chains.get(id);
    if (!c) {
      const rows = rowsOf<BossRow>(id);
      c = {
        // each boss of the chain is tougher than the one before
        hp: rows.map((_, i) => ({ maxhp: BOSS_HP * (i + 1), curhp: BOSS_HP * (i + 1) })),
        damage: rows.map(() => new Map()),
      };
      this.chains.set(id, c);
    }
    return c;
  }

  /**
   * Starts with one zero per boss of the chain, so the array has the chain's length and the client
   * can match the counts to `bossinfo` by position.
   */
  private fightsOf(s: HolidayState, id: number): number[] {
    let f = s.fights.get(id);
    if (!f) {
      f = this.chain(id).hp.map(() => 0);
      s.fights.set(id, f);
    }
    return f;
  }

  private packsOf(s: HolidayState, id: number): Map<number, number> {
    let p = s.packs.get(id);
    if (!p) {
      // Counts down from `times`: the map holds purchases left, not purchases made. A row absent
      // from the map is read as 0 left by both ways of buying.
      p = new Map(rowsOf<PackRow>(id).map((r) => [r.index, Number(r.times ?? 0)]));
      // the limited packs' last row is held back this season: the server lists no entry for it
      if (typeOf(id) === T.PACKS) p.delete(rowsOf<PackRow>(id).at(-1)?.index ?? -1);
      s.packs.set(id, p);
    }
    return p;
  }

  private shopOf(s: HolidayState, id: number) {
    let shop = s.shop.get(id);
    if (!shop) {
      // The clock may hold fractions of a second, so it is rounded down before the restock time is
      // stored and sent to the client.
      shop = { items: this.stock(id, 0), refreshCnt: 0, refreshTime: Math.floor(this.nowSec()) + RESTOCK };
      s.shop.set(id, shop);
    }
    return shop;
  }

  /** Every shop row, one purchase each, in an order that turns with each refresh (not by index). */
  private stock(id: number, turn: number): Array<{ type: number; index: number; buycnt: number }> {
    // The rows are listed by type and index, reversed, then turned. Two types of two items give
    // 2.2, 2.1, 1.2, 1.1 at turn 0 and 2.1, 1.2, 1.1, 2.2 at turn 1; turn 4 is the first order
    // again. Each entry keeps its type and index, so the row can be found wherever the entry
    // stands.
    const config = fixtureCfg("ActivityType300Config")[id] ?? [];
    const all: Array<{ type: number; index: number; buycnt: number }> = [];
    config.forEach((sub, t) => {
      sub.forEach((_, i) => {
        all.push({ type: t + 1, index: i + 1, buycnt: 1 });
      });
    });
    all.reverse();
    const k = all.length ? turn % all.length : 0;
    return [...all.slice(k), ...all.slice(0, k)];
  }

  /**
   * Applies the change of day when the state is read, so no timer is needed, but code must come
   * through here instead of reading the map. A new day restores the free picks and the additions;
   * unused picks are overwritten, not added. Progress, solved lanterns, open riddles and claimed
   * boxes stay.
   */
  private lanternOf(s: HolidayState, id: number): LanternState {
    const day = Math.floor(this.nowSec() / DAY);
    let l = s.lanterns.get(id);
    const free = Number(rowsOf<LanternRowFx>(id)[0]?.number ?? 0);
    if (!l) {
      l = {
        day,
        value: 0,
        free,
        record: [0, 0, 0, 0],
        status: Array(LANTERNS).fill(0),
        addcount: 0,
        riddles: new Map(),
        asked: 0,
      };
      s.lanterns.set(id, l);
    } else if (l.day !== day) {
      l.day = day;
      l.free = free;
      l.addcount = 0;
    }
    return l;
  }

  /**
   * Sends the full state of one activity in the message of its type. Arrays and objects are copied
   * on the way out, because the state goes on changing after the message has been handed to the
   * link.
   */
  private send(link: PlayerLink, id: number): void {
    const s = this.of(link.key);
    switch (typeOf(id)) {
      case T.BOSS:
        link.send("GC_ACTIVITY_MERGEBOSS_INIT", {
          id,
          count: [...this.fightsOf(s, id)],
          bossinfo: this.chain(id).hp.map((b) => ({ ...b })),
        });
        break;
      case T.DISCOUNT:
      case T.PACKS: {
        const name = typeOf(id) === T.DISCOUNT ? "GC_DISCOUNT_BUY_RECORD" : "GC_CASH_SHOP_BUY_RECORD";
        // `buycnt` carries the purchases left, so a client showing 0 means sold out.
        link.send(name, { id, records: [...this.packsOf(s, id)].map(([index, buycnt]) => ({ index, buycnt })) });
        break;
      }
      case T.BLACK: {
        const shop = this.shopOf(s, id);
        const now = Math.floor(this.nowSec());
        // The restock happens when the shop is next sent after its time, not at the moment itself.
        // It makes every item buyable again but keeps `refreshCnt`, so the order and the price of
        // the next paid refresh do not fall back.
        if (now >= shop.refreshTime) {
          shop.items = this.stock(id, shop.refreshCnt);
          shop.refreshTime = now + RESTOCK;
        }
        link.send("GC_BLACK_GOLD_SHOP_INFOV2", {
          id,
          refreshTime: shop.refreshTime,
          refreshCnt: shop.refreshCnt,
          items: shop.items.map((x) => ({ ...x })),
        });
        break;
      }
      case T.DRAW: {
        const l = this.luckOf(s, id);
        link.send("GC_ACTIVITYLUCKDRAW_INIT", {
          id,
          counts: [...l.counts],
          records: [...this.drawRecords(id)],
          lucky: l.lucky,
          daylist: [...l.daylist],
          round: 1,
        });
        break;
      }
      case T.RESET:
        link.send("GC_ACTIVITY_FIRSTRECHARGE_INIT", { id, count: 0, record: s.reset.get(id) ?? 0 });
        break;
      case T.HUNT:
        // Here the record is the whole open board, whereas the reply to a single open in `hunt`
        // carries just the new cell.
        link.send("GC_ACTIVITY_TREASURE_INIT", { id, num: s.points, index: 0, record: [...(s.hunt.get(id) ?? [])] });
        break;
      case T.SCRATCH:
        link.send("GC_ACTIVITY_SCRATCH_INIT", { id, num: s.points, index: 0, record: [] });
        break;
      case T.EGG:
        // the egg shop beside the eggs sells from the shop stand-in and has no message of its own
        if (Number(fixtureCfg("ActivityConfig")[id]?.group) === EGG_SHOP_GROUP) break;
        link.send("GC_ACTIVITY_SMASH_EGG_INFO", { id, recharge: 0, smashCnt: s.points });
        break;
      case T.LANTERN: {
        const l = this.lanternOf(s, id);
        link.send("GC_ACTIVITY_LANTERNRIDDLE_INIT", {
          id,
          value: l.value,
          free: l.free,
          record: [...l.record],
          status: [...l.status],
          addcount: l.addcount,
        });
        break;
      }
    }
  }

  /**
   * Field initialisers run from top to bottom and `ids` reads `served`, so this field must stay
   * below it. The two keyed requests are claimed per activity id, the others by name alone.
   */
  readonly claims = [
    ...HOLIDAY_REQUESTS,
    keyed("CG_CASH_SHOP_BUY_VERIFY", ...this.ids()),
    keyed("CG_ACTIVITY_GETREWARD", ...this.ids()),
  ] as const;

  /**
   * Returns false when the activity is not served here, and true for a handled request even if it
   * was refused. `why` stays null on success; otherwise it holds the reason for the log. Two
   * requests only read, the rank and the shop data, and they return early because they cannot be
   * refused.
   */
  onMessage(link: PlayerLink, req: Claimed<HolidayService["claims"]>): boolean {
    let why: string | null;
    switch (req.name) {
      case "CG_ACTIVITY_MERGEBOSS_CHALLENGE":
        if (!this.owns(req.activityId)) return false;
        why = this.challenge(link, req.activityId);
        break;
      case "CG_ACTIVITY_MERGEBOSS_GETRANK":
        if (!this.owns(req.activityId)) return false;
        this.rank(link, req.activityId, req.index);
        return true;
      case "CG_CASH_SHOP_BUY_VERIFY":
        if (!this.owns(req.activityId)) return false;
        why = this.buyPack(link, req.activityId, req.index);
        // The answer comes before the new counts, and both go out after a refusal too, so the
        // client is brought back to the server's numbers.
        link.send("GC_CASH_SHOP_BUY_VERIFY_RSP", { ret: why ? 0 : 1, id: req.activityId, index: req.index, rmb: 0 });
        this.send(link, req.activityId);
        break;
      case "CG_BLACK_GOLD_SHOP_DATA":
        if (!this.owns(req.activityId)) return false;
        this.send(link, req.activityId);
        return true;
      case "CG_BLACK_GOLD_SHOP_REFRESH":
        if (!this.owns(req.activityId)) return false;
        why = this.refresh(link, req.activityId);
        this.send(link, req.activityId);
        break;
      case "CG_BLACK_GOLD_SHOP_VERIFY":
        if (!this.owns(req.activityId)) return false;
        why = this.buyShop(link, req.activityId, req.itemIndex);
        link.send("GC_BLACK_GOLD_SHOP_VERIFY_RSP", {
          ret: why ? 0 : 1,
          id: req.activityId,
          index: req.itemIndex,
          rmb: 0,
        });
        this.send(link, req.activityId);
        break;
      case "CG_ACTIVITY_GETREWARD":
        if (!this.owns(req.activityId)) return false;
        why = this.claim(link, req.activityId, req.index);
        this.send(link, req.activityId);
        break;
      case "CG_ACTIVITY_TREASURE_OPEN":
      case "CG_ACTIVITY_TREASURE_OPENALL": {
        if (!this.owns(req.activityId)) return false;
        const all = req.name === "CG_ACTIVITY_TREASURE_OPENALL";
        const index = all ? req.actIndex : req.index;
        why =
          typeOf(req.activityId) === T.HUNT
            ? this.hunt(link, req.activityId, index)
            : this.scratch(link, req.activityId, index, all);
        // On success hunt and scratch send their own result with the new points, so the plain
        // state is sent only after a refusal.
        if (why) this.send(link, req.activityId);
        break;
      }
      case "CG_ACTIVITYLUCKDRAW_DRAW":
        if (!this.owns(req.activityId)) return false;
        why = this.luckDraw(link, req.activityId, req.button);
        if (why) this.send(link, req.activityId);
        break;
      case "CG_ACTIVITY_SMASH_EGG":
        if (!this.owns(req.activityId)) return false;
        why = this.smash(link, req.activityId, req.index, req.mode);
        // The client gets an answer even when the smash fails; a successful one is answered inside
        // `smash` with the reward.
        if (why) link.send("GC_ACTIVITY_SMASH_EGG_RSP", { ret: 0, typ: req.mode, items: [] });
        this.send(link, req.activityId);
        break;
      case "CG_ACTIVITY_LANTERNRIDDLE_OPEN":
      case "CG_ACTIVITY_LANTERNRIDDLE_ANSWER":
      case "CG_ACTIVITY_LANTERNRIDDLE_REFRESH":
      case "CG_ACTIVITY_LANTERNRIDDLE_ADDCOUNT":
        if (!this.owns(req.activityId)) return false;
        why = this.lantern(link, req.activityId, req);
        this.send(link, req.activityId);
        break;
      default:
        return false;
    }
    if (why) this.log(`holiday: ${req.name} refused (${why})`);
    return true;
  }

  // ---- the boss chain

  private challenge(link: PlayerLink, id: number): string | null {
    const s = this.of(link.key);
    const c = this.chain(id);
    // The first boss with hit points left is the only target, which is what keeps the chain in
    // order: boss 2 cannot be hit while boss 1 lives.
    const at = c.hp.findIndex((b) => b.curhp > 0);
    if (at < 0) return "every boss is dead";
    const fights = this.fightsOf(s, id);
    // Fights are counted on the current boss alone. A player who has used them up must wait until
    // others kill it, then has a full set for the next.
    if ((fights[at] ?? 0) >= Number(base1().fightnum ?? 0)) return "no fights left";
    const boss = c.hp[at]!;
    // The share is taken from the full hit points, not from those left, so four hits kill a boss:
    // 30000 falls by 7500 each time. The minimum keeps the last hit from going below 0 and from
    // counting as more damage than was done.
    const hit = Math.min(boss.curhp, Math.ceil(boss.maxhp * HIT_SHARE));
    boss.curhp -= hit;
    fights[at] = (fights[at] ?? 0) + 1;
    const dmg = c.damage[at]!;
    dmg.set(link.role.actorname, (dmg.get(link.role.actorname) ?? 0) + hit);
    link.send("GC_BATTLE_RECORD", { ...bossBattleRecord("short-win", link.role, BOSS_RAID, BOSS_INSTANCE) });
    // Only the hit that brings the boss to 0 gets here with it dead, since a dead boss is never
    // chosen again; the rewards are therefore given once.
    if (boss.curhp <= 0) this.giveAll(link, rowsOf<BossRow>(id)[at]?.rewards);
    for (const other of this.links.values())
      other.send("GC_ACTIVITY_MERGEBOSS_SYNCBOSSHP", { id, index: at + 1, bossinfo: { ...boss } });
    this.send(link, id);
    return null;
  }

  private rank(link: PlayerLink, id: number, index: number): void {
    const dmg = this.chain(id).damage[index - 1] ?? new Map<string, number>();
    // Highest damage first; equal damage is ordered by name, so the list does not depend on who
    // struck first.
    const sorted = [...dmg].sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1));
    const mine = sorted.findIndex(([n]) => n === link.role.actorname);
    // `myrank` is 0 for a player without damage or below the tenth place, while `myvalue` still
    // shows the damage done. An index outside the chain gives an empty ranking.
    link.send("GC_ACTIVITY_MERGEBOSS_GETRANK", {
      id,
      index,
      myrank: mine >= 0 && mine < RANK_SIZE ? mine + 1 : 0,
      myvalue: dmg.get(link.role.actorname) ?? 0,
      rank: sorted.slice(0, RANK_SIZE).map(([name, value], i) => ({ rank: i + 1, name, value })),
    });
  }

  // ---- packs and the black market

  private buyPack(link: PlayerLink, id: number, index: number): string | null {
    const type = typeOf(id);
    if (type !== T.DISCOUNT && type !== T.PACKS) return "not a pack shop";
    const row = rowsOf<PackRow>(id).find((r) => r.index === index);
    if (!row) return "no such pack";
    if (row.rechargeid) return "paid with real money";
    const left = this.packsOf(this.of(link.key), id);
    if ((left.get(index) ?? 0) <= 0) return "none left";
    const cost = type === T.DISCOUNT ? { id: YUANBAO, count: Number(row.gold ?? 0) } : row.money;
    // Payment is the last step that can fail, so a refusal leaves the count untouched. A price of
    // 0 skips the bag altogether.
    if (cost && cost.count > 0 && !this.bags.spend(link, cost.id, cost.count)) return "not paid";
    left.set(index, (left.get(index) ?? 0) - 1);
    this.giveAll(link, row.gift);
    return null;
  }

  private refresh(link: PlayerLink, id: number): string | null {
    const shop = this.shopOf(this.of(link.key), id);
    const b = base1();
    // The price rises with the refreshes already made and stops at the cap. With 10, 10 and a cap
    // of 50 the first costs 10, the fifth 10 + 4 * 10 = 50, and the seventh 50 instead of 70.
    const price = Math.min(
      Number(b.firstmoney ?? 0) + shop.refreshCnt * Number(b.addmoney ?? 0),
      Number(b.maxmoney ?? 0),
    );
    if (!this.bags.spend(link, YUANBAO, price)) return "not paid";
    shop.refreshCnt++;
    shop.items = this.stock(id, shop.refreshCnt);
    return null;
  }

  private buyShop(link: PlayerLink, id: number, position: number): string | null {
    const shop = this.shopOf(this.of(link.key), id);
    // The position counts from 1 in the list as now ordered. The entry found there names the type
    // and index of the config row, so price and items follow the item, not the place.
    const entry = shop.items[position - 1];
    if (!entry) return "no such position";
    if (entry.buycnt <= 0) return "sold out";
    const row = fixtureCfg("ActivityType300Config")[id]?.[entry.type - 1]?.[entry.index - 1];
    if (!row) return "no such item";
    if (row.rechargeid) return "paid with real money";
    const m = row.money;
    if (m && !this.bags.spend(link, m.id, m.count)) return "not paid";
    entry.buycnt--;
    this.giveAll(link, row.gift);
    return null;
  }

  private claim(link: PlayerLink, id: number, index: number): string | null {
    const s = this.of(link.key);
    const type = typeOf(id);
    if (type === T.RESET) {
      // Lets only the earned state through, which covers both "never recharged" and "already
      // claimed". It is set to 2 before the items are given.
      if (s.reset.get(id) !== 1) return "not earned or taken";
      s.reset.set(id, 2);
      this.giveAll(link, rowsOf<{ reward?: Item[] }>(id)[0]?.reward);
      return null;
    }
    if (type === T.LANTERN) {
      const l = this.lanternOf(s, id);
      const stage = rowsOf<LanternRowFx>(id)[0]?.reward_stage1?.[index - 1];
      if (!stage) return "no such box";
      // Progress is compared but not spent, so one value can open several boxes; this entry in the
      // record is what stops a second claim.
      if (l.record[index - 1] === 1) return "taken";
      if (l.value < stage.value) return "not reached";
      l.record[index - 1] = 1;
      this.giveAll(link, stage.rewards);
      return null;
    }
    return "nothing to claim";
  }

  // ---- games

  private drawFrom(s: HolidayState, pool: readonly Item[] | undefined): Item | undefined {
    if (!pool?.length) return undefined;
    return pool[s.draws++ % pool.length];
  }

  private hunt(link: PlayerLink, id: number, cell: number): string | null {
    const s = this.of(link.key);
    const cells = Number(fixtureCfg("DrawConfig").rewardtimes ?? 0);
    const row = rowsOf<GameRow>(id)[0];
    if (!row) return "no such activity";
    let board = s.hunt.get(id) ?? [];
    // A full board is swapped for an empty one in this local variable only. It is stored after
    // payment, so a refused open leaves the old board in place.
    if (board.length >= cells) board = [];
    const open = new Set(board.map((e) => e.index));
    // Cell 0 asks for the lowest closed cell: with 1 and 3 open that is 2. Other numbers name the
    // cell itself and must be in range and closed.
    const at = cell === 0 ? Array.from({ length: cells }, (_, i) => i + 1).find((i) => !open.has(i)) : cell;
    if (!at || at < 1 || at > cells || open.has(at)) return "no such cell";
    const cost = Number(row.consume ?? 0);
    if (s.points < cost) return "too few action points";
    s.points -= cost;
    // An empty pool still opens the cell, with a blank reward whose id of 0 makes giveAll skip it.
    const reward = this.drawFrom(s, row.pool) ?? { type: 1, id: 0, count: 0 };
    board.push({ index: at, reward });
    s.hunt.set(id, board);
    this.giveAll(link, [reward]);
    link.send("GC_ACTIVITY_TREASURE_OPEN", { id, index: at });
    link.send("GC_ACTIVITY_TREASURE_INIT", { id, num: s.points, index: at, record: [{ index: at, reward }] });
    return null;
  }

  private scratch(link: PlayerLink, id: number, kind: number, all: boolean): string | null {
    const s = this.of(link.key);
    const row = rowsOf<GameRow>(id)[kind - 1];
    if (!row) return "no such card";
    const cost = Number(row.consume ?? 0);
    // Opening all means at most three cards, and fewer if the points run short: 25 points at 10
    // each open 2 and leave 5. A single open is always one card, which the next line checks
    // against the points.
    const times = all ? Math.min(3, cost > 0 ? Math.floor(s.points / cost) : 3) : 1;
    if (times < 1 || s.points < cost) return "too few points";
    const record: Array<{ index: number; reward: Item }> = [];
    for (let i = 0; i < times; i++) {
      s.points -= cost;
      const reward = this.drawFrom(s, row.pool);
      if (reward) record.push({ index: kind, reward });
    }
    this.giveAll(
      link,
      record.map((r) => r.reward),
    );
    link.send("GC_ACTIVITY_SCRATCH_INIT", { id, num: s.points, index: kind, record });
    return null;
  }

  /**
   * The egg is found by its `index` field, not by its position in the rows. `mode` has no effect
   * on price or reward and is only returned as `typ`.
   */
  private smash(link: PlayerLink, id: number, index: number, mode: number): string | null {
    const s = this.of(link.key);
    const row = rowsOf<GameRow>(id).find((r) => r.index === index);
    if (!row) return "no such egg";
    const need = Number(row.value ?? 0);
    if (s.points < need) return "too few hammers";
    s.points -= need;
    const reward = this.drawFrom(s, row.itemshow);
    const items = reward ? [reward] : [];
    this.giveAll(link, items);
    link.send("GC_ACTIVITY_SMASH_EGG_RSP", { ret: 1, typ: mode, items });
    return null;
  }

  // ---- the merged draw

  private readonly records = new Map<number, Array<{ name: string; reward: Item[]; time: number }>>();

  private drawRecords(id: number) {
    return this.records.get(id) ?? [];
  }

  /**
   * A new day clears only the draws of the day, which decide the free draw. The total per button,
   * which decides the price, and the luck go on growing.
   */
  private luckOf(s: HolidayState, id: number) {
    const day = Math.floor(this.nowSec() / DAY);
    let l = s.luck.get(id);
    if (!l) {
      l = { counts: [0, 0, 0], day, daylist: [0, 0, 0], lucky: 0 };
      s.luck.set(id, l);
    }
    if (l.day !== day) {
      l.day = day;
      l.daylist = [0, 0, 0];
    }
    return l;
  }

  /** A draw on a button: free once a day where the base row says so, else paid by the row of its count. */
  private luckDraw(link: PlayerLink, id: number, button: number): string | null {
    const s = this.of(link.key);
    const entry = rowsOf<Record<string, { cost?: Item; count?: number }>>(id)[button - 1];
    if (!entry) return "no such button";
    const l = this.luckOf(s, id);
    const made = l.counts[button - 1] ?? 0;
    // Keys of the entry are counts of draws made; the highest one below the button's own count
    // sets the price, and key 0 fits from the start. With keys 0 and 5, a button drawn 5 times
    // still uses row 0, and one drawn 6 times uses row 5.
    const key = Object.keys(entry)
      .map(Number)
      .sort((a, b) => a - b)
      .filter((k) => k === 0 || k < made)
      .at(-1);
    const row = key === undefined ? undefined : entry[key];
    if (!row) return "no price";
    const base = fixtureCfg("ActivityBase3Config")[id];
    // Paid draws count in `daylist` as well, so only the first draw of the day on such a button
    // can be free. A free draw still raises the total that sets later prices.
    const free = (base?.free ?? []).includes(button) && (l.daylist[button - 1] ?? 0) === 0;
    if (!free && row.cost && !this.bags.spend(link, row.cost.id, row.cost.count)) return "not paid";
    const times = Number(row.count ?? 1);
    l.counts[button - 1] = made + 1;
    l.daylist[button - 1] = (l.daylist[button - 1] ?? 0) + 1;
    l.lucky += times;
    const pool = (base?.pool ?? []).map(([itemId, count]) => ({ type: 1, id: itemId, count }));
    const rewards = Array.from({ length: times }, () => this.drawFrom(s, pool)).filter((r): r is Item => !!r);
    this.giveAll(link, rewards);
    const list = this.records.get(id) ?? [];
    // The list is shared by all accounts and shows one reward per draw, even for a button that
    // draws several. Only the latest 20 entries are kept.
    list.push({ name: link.role.actorname, reward: rewards.slice(0, 1), time: Math.floor(this.nowSec()) });
    this.records.set(id, list.slice(-20));
    link.send("GC_ACTIVITYLUCKDRAW_RET", { id, index: button, rewards });
    this.send(link, id);
    return null;
  }

  // ---- lantern riddles

  private riddleOut(link: PlayerLink, id: number, lantern: number, r: Riddle, justRight: boolean): void {
    const q = rowsOf<LanternRowFx>(id)[0]?.questions?.[r.q];
    link.send("GC_ACTIVITY_LANTERNRIDDLE_DATA", {
      id,
      index: lantern,
      answer: r.answer,
      trueanswer: r.answer !== 0 ? Number(q?.answer ?? 0) : 0,
      iscurtrue: justRight ? 1 : 0,
      question: q?.question ?? "",
      catalog: q?.catalog ?? "",
      result: (q?.options ?? []).map((str) => ({ str })),
    });
  }

  private lantern(link: PlayerLink, id: number, req: LanternRequest): string | null {
    const s = this.of(link.key);
    const l = this.lanternOf(s, id);
    const row = rowsOf<LanternRowFx>(id)[0];
    const bank = row?.questions ?? [];
    if (!row || bank.length === 0) return "no riddles";
    if (req.name === "CG_ACTIVITY_LANTERNRIDDLE_ADDCOUNT") {
      const free = Number(row.number ?? 0);
      // The cap covers free and added picks together: with 6 free ones, 4 can be added in a day
      // and the fifth request is refused.
      if (l.addcount > 0 && l.addcount >= PICK_CAP - free) return "additions used up";
      const cost = row.addnumber;
      if (cost && !this.bags.spend(link, cost.id, cost.count)) return "not paid";
      l.free++;
      l.addcount++;
      return null;
    }
    const lantern = req.lightIndex;
    if (!Number.isInteger(lantern) || lantern < 1 || lantern > LANTERNS) return "no such lantern";
    const at = lantern - 1;
    if (req.name === "CG_ACTIVITY_LANTERNRIDDLE_OPEN") {
      // Opening a lantern that was already picked sends its riddle again without using a pick, so
      // a client can return to it. A new one takes the next question: with a bank of 3, the fourth
      // riddle is question 0 again.
      let r = l.riddles.get(lantern);
      if (!r) {
        if (l.free <= 0) return "no picks left";
        l.free--;
        l.status[at] = 2;
        r = { q: l.asked++ % bank.length, answer: 0 };
        l.riddles.set(lantern, r);
      }
      this.riddleOut(link, id, lantern, r, false);
      return null;
    }
    const r = l.riddles.get(lantern);
    if (!r) return "lantern not picked";
    const right = Number(bank[r.q]?.answer ?? 0);
    if (req.name === "CG_ACTIVITY_LANTERNRIDDLE_ANSWER") {
      const option = req.index;
      // One answer per riddle: without this test a player could try the options one by one until
      // the right one raised the progress.
      if (r.answer !== 0) return "answered";
      if (!Number.isInteger(option) || option < 1 || option > (bank[r.q]?.options.length ?? 0)) return "no such option";
      r.answer = option;
      if (option === right) {
        // Only a right answer changes the status and the progress. Since a solved riddle can be
        // neither answered nor changed again, each lantern adds at most 1.
        l.status[at] = 1;
        l.value++;
      }
      this.riddleOut(link, id, lantern, r, option === right);
      return null;
    }
    // a change of riddle: only after a wrong answer, paid
    if (r.answer === 0 || r.answer === right) return "not answered wrongly";
    const cost = row.cost;
    if (cost && !this.bags.spend(link, cost.id, cost.count)) return "not paid";
    // The new riddle stays on the same lantern and uses no pick. Setting the answer back to 0 is
    // what allows the next try.
    r.q = l.asked++ % bank.length;
    r.answer = 0;
    this.riddleOut(link, id, lantern, r, false);
    return null;
  }

  /**
   * Accepts a missing list as nothing to give, so callers can pass optional config fields straight
   * on. Entries with id 0 are skipped; the blank reward of the hunt depends on that.
   */
  private giveAll(link: PlayerLink, items: readonly Item[] | undefined): void {
    for (const r of items ?? []) if (r.id) this.bags.give(link, r.id, r.count);
  }
}

export default defineFeature({
  name: "holiday",
  order: 317,
  create: (ctx) => {
    // The context's clock counts milliseconds and the service seconds, hence the division. The
    // credit desk is passed as a function so that it is looked up when needed, not when this
    // feature is created.
    const service = new HolidayService(
      ctx.bags,
      ctx.log,
      () => ctx.now() / 1000,
      () => rechargeOf.get(ctx.bags),
    );
    // The previous owner check is kept and asked second, so activities registered by other
    // features stay owned; setting only this service's check would drop them.
    const before = activityOwners.get(ctx.bags);
    activityOwners.set(ctx.bags, (id) => service.owns(id) || !!before?.(id));
    return service;
  },
});
