import type { FriendBaseRow } from "../../src/features/social";
import type { BagService, InboundRecord, PlayerLink } from "../bag";
import { type Claimed, keyed } from "../claims";
import { defineFeature } from "../feature";
import { fixtureCfg } from "../tables";

// The stand-in's friends: follows (fans are the follows of others), blacklists, the day's friend-coin
// gifts and receipts, flowers with their thanks, and master-and-apprentice relations with their
// invitations, task rewards and graduation. It keeps every role it has seen, so offline roles are
// recommended and listed too. With GM commands on, "teacher days N" makes the sender's relations N
// days older.

/** The master-and-apprentice requests. */
const TEACHER_CLAIMS = [
  "CG_TEACHERS_MESSAGE",
  "CG_TEACHERS_GET_MESSAGE",
  "CG_TEACHERS_APPLY_TEACHER",
  "CG_TEACHERS_APPLY_CONFIRM",
  "CG_TEACHERS_TEACH_EXP",
  "CG_TEACHERS_GET_EXP",
  "CG_TEACHERS_GRADUATION",
  "CG_TEACHERS_REMOVE_REALTION",
  "CG_TEACHERS_FORCE_GET_REWARD",
] as const;

/** The friends' requests, and the masters' and apprentices'. */
const FRIENDS_CLAIMS = [
  "CG_FRIEND_LIST",
  "CG_FRIEND_FOLLOW_NOMINATE",
  "CG_FRIEND_ADD_FOLLOW",
  "CG_FRIEND_ADD_FOLLOW_ALL",
  "CG_FRIEND_DEL_FOLLOW",
  "CG_FRIEND_ADD_BLACKLIST",
  "CG_FRIEND_DEL_BLACKLIST",
  "CG_FRIEND_GIFT_FRIENDCOIN",
  "CG_FRIEND_RECEIVE_FRIENDCOIN",
  "CG_FRIEND_GIVE_FLOWER",
  "CG_FRIEND_FLOWER_THINKS",
  ...TEACHER_CLAIMS,
  keyed("CG_GM", "teacher"),
] as const;

/** A role as the friend lists carry it. */
type FriendPlayerRecord = InboundRecord<"GC_FRIEND_FOLLOW_NOMINATE_LIST">["playerinfos"][number];

/** A fan's coin gift to the player he follows, for one day. */
interface CoinGift {
  day: number;
  time: number;
  received: boolean;
}

/** One master-and-apprentice relation. */
interface Relation {
  no: number;
  teacher: string;
  student: string;
  /** The day the relation began. */
  since: number;
  /** 0 not transferred, 1 transferred, 2 received. */
  exp: number;
  /** Claimed task rewards, one bit per task row key. */
  rewards: number;
  /** The days the apprentice logged in while the relation lasted. */
  logins: Set<number>;
}

/** A reward or cost entry of the master tables. */
interface Entry {
  type?: number;
  id: number;
  count: number;
}
/** Most days one development command moves the relations on. */
const MAX_RELATION_DAYS = 365;
/** The task whose progress is the apprentice's login days; the stand-in counts no other task. */
const LOGIN_TASK = 1;
/** Graduation kinds: normal (free) and perfect (for its cost). */
const GRADUATE_PERFECT = 2;

type FriendBase = FriendBaseRow;

/** The activity type whose running ranking makes the flowers' activity price apply. */
const FLOWER_ACTIVITY = 37;

/**
 * Whether the flowers' activity price applies: a ranking activity of that type is on the activity
 * buttons' table (the stand-in runs every activity it lists, from a day ago to a week ahead).
 */
export function flowerActivityOn(): boolean {
  const acts = fixtureCfg("ActivityConfig");
  return Object.values(fixtureCfg("ActivitySumBtnConfig")).some(
    (b) => Number(acts[String(b.id)]?.activityType) === FLOWER_ACTIVITY,
  );
}

/** Most recommendations one answer carries; most players one follow-all takes. */
const MAX_REFERRERS = 10;
/** Friend coins one collected gift is worth. */
export const COINS_PER_GIFT = 1;
/** The money kind of friend coins. */
const FRIEND_COIN = 8;
/** Most flowers one gift may carry in the stand-in. */
const MAX_FLOWERS = 9999;

const friendBase = (): FriendBase => {
  const t = fixtureCfg("FriendBaseConfig");
  return {
    givecoin: Number(t.givecoin) || 0,
    receivecoin: Number(t.receivecoin) || 0,
    blacklist: Number(t.blacklist) || 0,
    fanscount: Number(t.fanscount) || 0,
  };
};
const followLimit = (vip: number): number => Number(fixtureCfg("VipPrivilegeConfig")[String(vip)]?.friendnum) || 0;
/** The rewards of the last row of a level-banded table whose span holds the level (0 ends stand for 1 and no top). */
function byLevel<R extends { level?: [number, number] }>(table: Record<string, R>, level: number): R | undefined {
  let found: R | undefined;
  for (const row of Object.values(table)) {
    if (!row.level) continue;
    const low = Number(row.level[0]) || 1;
    const high = Number(row.level[1]) || Number.POSITIVE_INFINITY;
    if (level >= low && level <= high) found = row;
  }
  return found;
}
/** The experience a transfer gives: side 1 the apprentice's, side 2 the master's, by his level. */
function impartExp(side: 1 | 2, level: number): Entry[] {
  const rows = fixtureCfg("ImpartExpConfig")[String(side)];
  // The first row whose span holds the level (0 ends stand for 1 and 99999).
  const row = Object.values(rows ?? {}).find(
    (r) => r.level && level >= (Number(r.level[0]) || 1) && level <= (Number(r.level[1]) || 99999),
  );
  return row?.exp?.slice(0, 1) ?? [];
}
const masterBase = () => fixtureCfg("MasterBaseConfig");

/**
 * The friends, flowers and relations of every role the stand-in has seen: follows (fans are the
 * follows of others), blacklists, the day's coin gifts and receipts, flower and charm values, the
 * givers a role may thank, and master-and-apprentice relations with their invitations (marriages
 * are the marriage module's).
 */
export class FriendsDesk {
  /** Every role seen, by id, with when it went offline (0 while on). */
  private readonly seen = new Map<string, { role: PlayerLink["role"]; offline: number }>();
  private readonly follows = new Map<string, string[]>();
  private readonly blacklists = new Map<string, string[]>();
  /** Coin gifts by "fan>followed". */
  private readonly gifts = new Map<string, CoinGift>();
  /** Today's counts by role id: gifts given and gifts received. */
  private readonly counts = new Map<string, { day: number; given: number; taken: number }>();
  private readonly flowers = new Map<string, { flowerValue: number; charmValue: number }>();
  /** Givers a role has not thanked yet. */
  private readonly thanks = new Map<string, Set<string>>();
  private readonly relations: Relation[] = [];
  /** Invitations to become an apprentice, by invited role id: the inviting role ids. */
  private readonly invitations = new Map<string, string[]>();
  private nextNo = 1;
  /** Logged-in players by "uid@sid". */
  private readonly links = new Map<string, PlayerLink>();

  constructor(
    private readonly bags: Pick<BagService, "holding" | "spend" | "payAll" | "give">,
    /** The server clock in seconds. */
    private readonly now: () => number,
    private readonly gm = false,
  ) {}

  /** The logged-in player of a role id, or null. */
  private online(id: string): PlayerLink | null {
    for (const l of this.links.values()) if (l.role.uuid === id) return l;
    return null;
  }

  private byName(name: string): PlayerLink | null {
    for (const l of this.links.values()) if (l.role.actorname === name) return l;
    return null;
  }

  private day(): number {
    return Math.floor(this.now() / 86400);
  }

  private record(id: string): FriendPlayerRecord | null {
    const s = this.seen.get(id);
    if (!s) return null;
    const r = s.role;
    return {
      name: r.actorname,
      job: r.job,
      sex: r.sex,
      vip: r.vip,
      level: r.level,
      power: r.power,
      offlineTime: this.online(id) ? 0 : s.offline,
      guildId: Number(r.guildid) || 0,
      guildName: r.guildname,
      dbid: r.uuid,
      headframe: 0,
      xianweilv: 0,
      bubble: 0,
      icon: 0,
    };
  }

  private listOf(map: Map<string, string[]>, id: string): string[] {
    let list = map.get(id);
    if (!list) {
      list = [];
      map.set(id, list);
    }
    return list;
  }

  private countsOf(id: string): { day: number; given: number; taken: number } {
    const today = this.day();
    let c = this.counts.get(id);
    if (!c || c.day !== today) {
      c = { day: today, given: 0, taken: 0 };
      this.counts.set(id, c);
    }
    return c;
  }

  private gift(fan: string, followed: string): CoinGift | null {
    const g = this.gifts.get(`${fan}>${followed}`);
    return g && g.day === this.day() ? g : null;
  }

  private fansOf(id: string): string[] {
    const fans: string[] = [];
    for (const [fan, list] of this.follows) if (list.includes(id)) fans.push(fan);
    return fans;
  }

  private followRecord(me: string, other: string) {
    const friendInfo = this.record(other);
    return friendInfo ? { friendInfo, gift: this.gift(me, other) ? 1 : 0 } : null;
  }

  private fanRecord(me: string, fan: string) {
    const funsInfo = this.record(fan);
    if (!funsInfo) return null;
    const g = this.gift(fan, me);
    return {
      funsInfo,
      gift: g ? 1 : 0,
      gifttime: g?.time ?? 0,
      receive: g?.received ? 1 : 0,
      isfriend: this.listOf(this.follows, me).includes(fan) ? 1 : 0,
    };
  }

  private sendLists(link: PlayerLink): void {
    const me = link.role.uuid;
    const friendlist = this.listOf(this.follows, me).flatMap((o) => this.followRecord(me, o) ?? []);
    const funslist = this.fansOf(me).flatMap((f) => this.fanRecord(me, f) ?? []);
    const blacklist = this.listOf(this.blacklists, me).flatMap((b) => this.record(b) ?? []);
    link.send("GC_FRIEND_FOLLOW_DATA", { friendlist });
    link.send("GC_FRIEND_FUNS_DATA", { funslist });
    link.send("GC_FRIEND_BLACK_LIST", { blacklist });
    this.sendCounts(link);
  }

  private sendCounts(link: PlayerLink): void {
    const c = this.countsOf(link.role.uuid);
    link.send("GC_FRIEND_GIFT_RECEIVE_INFO", { gifttime: c.given, receivetime: c.taken });
  }

  onLogin(link: PlayerLink): void {
    this.links.set(link.key, link);
    const me = link.role.uuid;
    this.seen.set(me, { role: link.role, offline: 0 });
    const master = this.relations.find((r) => r.student === me);
    if (master) {
      master.logins.add(this.day());
      const l = this.online(master.teacher);
      if (l) this.sendRelations(l);
    }
    const v = this.flowers.get(me) ?? { flowerValue: 0, charmValue: 0 };
    link.send("GC_FRIEND_FLOWER_VALUE", v);
    this.sendCounts(link);
    this.sendRelations(link);
  }

  onClose(key: string): void {
    const id = this.links.get(key)?.role.uuid;
    this.links.delete(key);
    const s = id ? this.seen.get(id) : undefined;
    if (s) s.offline = Math.floor(this.now());
  }

  /** Whether one role follows another. */
  isFollowing(a: string, b: string): boolean {
    return this.listOf(this.follows, a).includes(b);
  }

  /** What a profile shows of the friends' state: flower and charm values and the master's name. */
  profileOf(id: string): { flowerValue: number; charmValue: number; teacher: string } {
    const v = this.flowers.get(id) ?? { flowerValue: 0, charmValue: 0 };
    const master = this.relations.find((r) => r.student === id);
    const teacher = master ? (this.seen.get(master.teacher)?.role.actorname ?? "") : "";
    return { ...v, teacher };
  }

  /** The test interface's view of a role's friends. */
  stateOf(id: string) {
    return {
      follows: [...this.listOf(this.follows, id)],
      fans: this.fansOf(id),
      blacklist: [...this.listOf(this.blacklists, id)],
      coins: this.seen.get(id)?.role.friendcoin ?? 0,
      given: this.countsOf(id).given,
      taken: this.countsOf(id).taken,
      flowers: this.flowers.get(id) ?? { flowerValue: 0, charmValue: 0 },
      master: this.relations.find((r) => r.student === id)?.teacher ?? "",
      apprentices: this.relations.filter((r) => r.teacher === id).map((r) => r.student),
    };
  }

  /** The requests its module hands it. */
  readonly claims = FRIENDS_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof FRIENDS_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_FRIEND_LIST":
        this.sendLists(link);
        return true;
      case "CG_FRIEND_FOLLOW_NOMINATE":
        this.recommend(link);
        return true;
      case "CG_FRIEND_ADD_FOLLOW":
        link.send("GC_FRIEND_ADD_FOLLOW_RSP", { ret: this.follow(link, req.playerId) ? 1 : 0 });
        return true;
      case "CG_FRIEND_ADD_FOLLOW_ALL":
        this.followAll(link, req.json);
        return true;
      case "CG_FRIEND_DEL_FOLLOW":
        this.unfollow(link, req.playerId);
        return true;
      case "CG_FRIEND_ADD_BLACKLIST":
        this.block(link, req.playerId);
        return true;
      case "CG_FRIEND_DEL_BLACKLIST":
        this.unblock(link, req.playerId);
        return true;
      case "CG_FRIEND_GIFT_FRIENDCOIN":
        this.giveCoins(link, req.playerId);
        return true;
      case "CG_FRIEND_RECEIVE_FRIENDCOIN":
        this.takeCoins(link, req.playerId);
        return true;
      case "CG_FRIEND_GIVE_FLOWER":
        this.giveFlowers(link, req.playerId, req.index, req.count);
        return true;
      case "CG_FRIEND_FLOWER_THINKS":
        this.thank(link, req.giverId);
        return true;
      case "CG_GM":
        return this.gmCommand(link, req.text);
      default:
        return this.teacherMessage(link, req);
    }
  }

  /** "teacher days N": the sender's master-and-apprentice relations N days older. */
  private gmCommand(link: PlayerLink, text: string): boolean {
    const [verb, what, n] = text.trim().split(/\s+/);
    if (verb !== "teacher" || !this.gm) return false;
    const days = Number(n);
    if (what === "days" && Number.isInteger(days) && days > 0 && days <= MAX_RELATION_DAYS)
      this.passDays(link.role.uuid, days);
    return true;
  }

  /** Test tooling: the relations of the logged-in role of that name grow older by whole days. */
  teacherDays(name: string, days: number): boolean {
    const link = this.byName(name);
    return !!link && this.passDays(link.role.uuid, days);
  }

  private recommend(link: PlayerLink): void {
    const me = link.role.uuid;
    const mine = this.listOf(this.follows, me);
    const blocked = this.listOf(this.blacklists, me);
    const room = Math.max(0, followLimit(link.role.vip) - mine.length);
    // Every role seen on the player's server, offline ones too: online first, then the latest offline.
    const candidates = [...this.seen]
      .filter(([id, s]) => s.role.serverid === link.role.serverid && id !== me)
      .filter(([id]) => !mine.includes(id) && !blocked.includes(id))
      .map(([id]) => this.record(id))
      .filter((rec): rec is FriendPlayerRecord => rec !== null)
      .sort((a, b) => (a.offlineTime === 0 ? -1 : 0) - (b.offlineTime === 0 ? -1 : 0) || b.offlineTime - a.offlineTime);
    const playerinfos = candidates.slice(0, Math.min(room, MAX_REFERRERS));
    link.send("GC_FRIEND_FOLLOW_NOMINATE_LIST", { playerinfos });
  }

  /** A follow: refused for oneself, an unknown role, a full follow list or a followed role's full fans. */
  private follow(link: PlayerLink, other: string): boolean {
    const me = link.role.uuid;
    const mine = this.listOf(this.follows, me);
    if (other === me || !this.seen.has(other)) return false;
    if (this.listOf(this.blacklists, other).includes(me)) return false;
    if (!mine.includes(other)) {
      if (mine.length >= followLimit(link.role.vip)) return false;
      if (this.fansOf(other).length >= friendBase().fanscount) return false;
      mine.push(other);
    }
    const blocked = this.listOf(this.blacklists, me);
    if (blocked.includes(other)) {
      blocked.splice(blocked.indexOf(other), 1);
      link.send("GC_FRIEND_BLACK_LIST", { blacklist: blocked.flatMap((b) => this.record(b) ?? []) });
    }
    const friendinfo = this.followRecord(me, other);
    if (friendinfo) link.send("GC_FRIEND_FOLLOW_UPDATE", { friendinfo });
    const target = this.online(other);
    const funsinfo = this.fanRecord(other, me);
    if (target && funsinfo) target.send("GC_FRIEND_FUNS_UPDATE", { funsinfo });
    return true;
  }

  private followAll(link: PlayerLink, json: string): void {
    let ids: unknown;
    try {
      ids = JSON.parse(json);
    } catch {
      return;
    }
    if (!Array.isArray(ids)) return;
    for (const id of ids.slice(0, MAX_REFERRERS)) this.follow(link, String(id));
  }

  private unfollow(link: PlayerLink, other: string): void {
    const me = link.role.uuid;
    const mine = this.listOf(this.follows, me);
    const i = mine.indexOf(other);
    if (i < 0) return;
    mine.splice(i, 1);
    this.online(other)?.send("GC_FRIEND_FUNS_REMOVE", { dbid: me });
  }

  /** Blocking drops both follows between the two and tells both. */
  private block(link: PlayerLink, other: string): void {
    const me = link.role.uuid;
    const blocked = this.listOf(this.blacklists, me);
    if (other === me || !this.seen.has(other) || blocked.includes(other)) return;
    if (blocked.length >= friendBase().blacklist) return;
    blocked.push(other);
    const blackdata = this.record(other);
    const mine = this.listOf(this.follows, me);
    if (mine.includes(other)) {
      mine.splice(mine.indexOf(other), 1);
      this.online(other)?.send("GC_FRIEND_FUNS_REMOVE", { dbid: me });
    }
    const theirs = this.listOf(this.follows, other);
    if (theirs.includes(me)) {
      theirs.splice(theirs.indexOf(me), 1);
      const target = this.online(other);
      if (target) this.sendLists(target);
    }
    if (blackdata) link.send("GC_FRIEND_BLACKLIST_UPDATE", { blackdata });
  }

  private unblock(link: PlayerLink, other: string): void {
    const blocked = this.listOf(this.blacklists, link.role.uuid);
    const i = blocked.indexOf(other);
    if (i >= 0) blocked.splice(i, 1);
  }

  /**
   * Today's coin gift to one followed role, or to each ("") while the day's gifts last. The day's counts
   * go first, so the follow updates after them refresh the giver's lists with the new counts.
   */
  private giveCoins(link: PlayerLink, other: string): void {
    const me = link.role.uuid;
    const c = this.countsOf(me);
    const limit = friendBase().givecoin;
    const given: string[] = [];
    for (const id of other ? [other] : [...this.listOf(this.follows, me)]) {
      if (c.given >= limit) break;
      if (!this.listOf(this.follows, me).includes(id) || this.gift(me, id)) continue;
      this.gifts.set(`${me}>${id}`, { day: this.day(), time: Math.floor(this.now()), received: false });
      c.given += 1;
      given.push(id);
    }
    this.sendCounts(link);
    for (const id of given) {
      const friendinfo = this.followRecord(me, id);
      if (friendinfo) link.send("GC_FRIEND_FOLLOW_UPDATE", { friendinfo });
      const target = this.online(id);
      const funsinfo = this.fanRecord(id, me);
      if (target && funsinfo) target.send("GC_FRIEND_FUNS_UPDATE", { funsinfo });
    }
  }

  /** Collects one fan's gift, or each waiting one (""), while the day's receipts last; the counts go first. */
  private takeCoins(link: PlayerLink, fan: string): void {
    const me = link.role.uuid;
    const c = this.countsOf(me);
    const limit = friendBase().receivecoin;
    const taken: string[] = [];
    for (const id of fan ? [fan] : this.fansOf(me)) {
      if (c.taken >= limit) break;
      const g = this.gift(id, me);
      if (!g || g.received || !this.fansOf(me).includes(id)) continue;
      g.received = true;
      c.taken += 1;
      taken.push(id);
    }
    this.sendCounts(link);
    if (taken.length === 0) return;
    link.role.friendcoin = (Number(link.role.friendcoin) || 0) + COINS_PER_GIFT * taken.length;
    link.send("GC_GOLD_CHANGE", { type: FRIEND_COIN, value: link.role.friendcoin });
    for (const id of taken) {
      const funsinfo = this.fanRecord(me, id);
      if (funsinfo) link.send("GC_FRIEND_FUNS_UPDATE", { funsinfo });
    }
  }

  /** Flowers: the bag's first, the rest bought at the store price; both values kept, the receiver told. */
  private giveFlowers(link: PlayerLink, other: string, kind: number, count: number): void {
    const me = link.role.uuid;
    const row = fixtureCfg("FlowerSendConfig")[String(kind)];
    const refuse = () =>
      link.send("GC_FRIEND_GIVE_FLOWER_RSP", {
        ret: 0,
        flowerValue: this.flowers.get(me)?.flowerValue ?? 0,
        flowertyp: kind,
      });
    if (!row || other === me || !this.seen.has(other) || !Number.isInteger(count) || count < 1 || count > MAX_FLOWERS) {
      refuse();
      return;
    }
    const held = Math.min(this.bags.holding(link, row.itemid), count);
    const toBuy = count - held;
    const offer = flowerActivityOn() ? row.cost?.[0] : fixtureCfg("YuanBaoStore")[String(row.Indexid)]?.currency;
    // A store price without its currency cannot be paid.
    const price = offer?.id === undefined ? undefined : { id: offer.id, count: offer.count };
    if (toBuy > 0 && (!price || this.bags.holding(link, price.id) < price.count * toBuy)) {
      refuse();
      return;
    }
    if (held > 0) this.bags.spend(link, row.itemid, held);
    if (toBuy > 0 && price) this.bags.spend(link, price.id, price.count * toBuy);
    const mine = this.flowers.get(me) ?? { flowerValue: 0, charmValue: 0 };
    mine.flowerValue += count * row.firstreward;
    this.flowers.set(me, mine);
    const theirs = this.flowers.get(other) ?? { flowerValue: 0, charmValue: 0 };
    theirs.charmValue += count * row.reward;
    this.flowers.set(other, theirs);
    link.send("GC_FRIEND_GIVE_FLOWER_RSP", { ret: 1, flowerValue: mine.flowerValue, flowertyp: kind });
    let pending = this.thanks.get(other);
    if (!pending) {
      pending = new Set();
      this.thanks.set(other, pending);
    }
    pending.add(me);
    this.online(other)?.send("GC_FRIEND_FLOWER_RECEIVE", {
      sender: me,
      name: link.role.actorname,
      flowertyp: kind,
      charmValue: theirs.charmValue,
    });
  }

  /** A thank-you reaches a giver the thanker has flowers of and has not thanked yet. */
  private thank(link: PlayerLink, giver: string): void {
    const pending = this.thanks.get(link.role.uuid);
    if (!pending?.has(giver)) return;
    pending.delete(giver);
    this.online(giver)?.send("GC_FRIEND_FLOWER_THINKS", { dbid: link.role.uuid, name: link.role.actorname });
  }

  // ---- master and apprentice

  private looks(id: string) {
    const r = this.seen.get(id)?.role;
    return {
      shows: [],
      job: r?.job ?? 0,
      sex: r?.sex ?? 0,
      id,
      name: r?.actorname ?? "",
      serverid: r?.serverid ?? 0,
      guildid: Number(r?.guildid) || 0,
      guildname: r?.guildname ?? "",
      level: r?.level ?? 0,
      icon: 0,
    };
  }

  private relationRecord(r: Relation | undefined) {
    if (!r)
      return {
        no: 0,
        teacher: "",
        tName: "",
        tLv: 0,
        tShows: this.looks(""),
        student: "",
        sName: "",
        sLv: 0,
        sShows: this.looks(""),
        exp: 0,
        data: [],
        rewards: 0,
        tLogin: 0,
        sLogin: 0,
        day: 0,
      };
    const t = this.looks(r.teacher);
    const s = this.looks(r.student);
    return {
      no: r.no,
      teacher: r.teacher,
      tName: t.name,
      tLv: t.level,
      tShows: t,
      student: r.student,
      sName: s.name,
      sLv: s.level,
      sShows: s,
      exp: r.exp,
      data: this.progress(r),
      rewards: r.rewards,
      tLogin: this.online(r.teacher) ? 1 : 0,
      sLogin: this.online(r.student) ? 1 : 0,
      day: this.relationDay(r),
    };
  }

  /** Days the relation has lasted, the first day counted. */
  private relationDay(r: Relation): number {
    return this.day() - r.since + 1;
  }

  /** The task progress the stand-in counts: the apprentice's login days. */
  private progress(r: Relation): { actNo: number; num: number }[] {
    return [{ actNo: LOGIN_TASK, num: r.logins.size }];
  }

  private sendRelations(link: PlayerLink): void {
    const me = link.role.uuid;
    link.send("GC_TEACHERS_INFO", {
      teacherData: this.relationRecord(this.relations.find((r) => r.student === me)),
      studentData: this.relations.filter((r) => r.teacher === me).map((r) => this.relationRecord(r)),
      messageData: (this.invitations.get(me) ?? []).map((id) => ({
        dbid: id,
        name: this.looks(id).name,
        lv: this.looks(id).level,
      })),
    });
  }

  private relationOf(no: number): Relation | undefined {
    return this.relations.find((r) => r.no === no);
  }

  private both(r: Relation, send: (l: PlayerLink) => void): void {
    for (const id of [r.teacher, r.student]) {
      const l = this.online(id);
      if (l) send(l);
    }
  }

  private teacherMessage(link: PlayerLink, req: Claimed<typeof TEACHER_CLAIMS>): boolean {
    const me = link.role.uuid;
    switch (req.name) {
      case "CG_TEACHERS_MESSAGE":
        link.send("GC_TEACHERS_MESSAGE", { ret: 1 });
        return true;
      case "CG_TEACHERS_GET_MESSAGE":
        link.send("GC_TEACHERS_GET_MESSAGE", { students: this.candidates(link) });
        return true;
      case "CG_TEACHERS_APPLY_TEACHER":
        this.apply(link, req.playerId);
        return true;
      case "CG_TEACHERS_APPLY_CONFIRM":
        this.confirm(link, req.playerId, req.accept === 1);
        return true;
      case "CG_TEACHERS_TEACH_EXP": {
        const r = this.relationOf(req.number);
        if (r && r.teacher === me && r.exp === 0) {
          r.exp = 1;
          for (const e of impartExp(2, link.role.level)) this.bags.give(link, e.id, e.count);
          this.both(r, (l) => this.sendRelations(l));
        }
        return true;
      }
      case "CG_TEACHERS_GET_EXP": {
        const r = this.relationOf(req.number);
        if (r && r.student === me && r.exp === 1) {
          r.exp = 2;
          for (const e of impartExp(1, link.role.level)) this.bags.give(link, e.id, e.count);
          this.both(r, (l) => this.sendRelations(l));
        }
        return true;
      }
      case "CG_TEACHERS_GRADUATION":
        this.graduate(link, req.teacherId, req.type);
        return true;
      case "CG_TEACHERS_REMOVE_REALTION": {
        const other = req.binderId;
        const r = this.relations.find(
          (x) => (x.teacher === me && x.student === other) || (x.student === me && x.teacher === other),
        );
        // From the graduation day on the relation ends only by graduating.
        if (r && this.relationDay(r) < this.graduateDay()) this.end(r);
        return true;
      }
      case "CG_TEACHERS_FORCE_GET_REWARD":
        this.claimTask(link, req.teacherId, req.actNumber);
        return true;
      default:
        return false;
    }
  }

  private graduateDay(): number {
    return Number(masterBase().graduate) || 0;
  }

  /** The apprentice's task reward: a reached, unclaimed task of his relation; ret 0 refuses. */
  private claimTask(link: PlayerLink, no: number, task: number): void {
    const r = this.relationOf(no);
    const rows = fixtureCfg("MasterTaskConfig");
    const key = Object.keys(rows).find((k) => rows[k]!.id === task);
    const row = key === undefined ? undefined : rows[key];
    const bit = Number(key);
    const num = r ? (this.progress(r).find((p) => p.actNo === task)?.num ?? 0) : 0;
    if (!r || r.student !== link.role.uuid || !row || !(bit >= 0 && bit <= 15) || num < row.condition) {
      link.send("GC_TEACHERS_FORCE_GET_REWARD", { ret: 0, rewards: r?.rewards ?? 0 });
      return;
    }
    if ((r.rewards >> bit) & 1) {
      link.send("GC_TEACHERS_FORCE_GET_REWARD", { ret: 0, rewards: r.rewards });
      return;
    }
    r.rewards |= 1 << bit;
    const rewards = byLevel(fixtureCfg("MasterTaskRewardConfig"), link.role.level);
    for (const e of rewards?.pupilreward ?? []) this.bags.give(link, e.id, e.count);
    const master = this.online(r.teacher);
    const masterRewards = master ? byLevel(fixtureCfg("MasterTaskRewardConfig"), master.role.level) : undefined;
    if (master) for (const e of masterRewards?.masterreward ?? []) this.bags.give(master, e.id, e.count);
    link.send("GC_TEACHERS_FORCE_GET_REWARD", { ret: 1, rewards: r.rewards });
    if (master) this.sendRelations(master);
  }

  /** The apprentice graduates from his graduation day: normally for free, perfectly for its cost. */
  private graduate(link: PlayerLink, no: number, type: number): void {
    const r = this.relationOf(no);
    if (!r || r.student !== link.role.uuid || this.relationDay(r) < this.graduateDay()) return;
    const row = fixtureCfg("GraduateConfig")[String(type)];
    if (!row) return;
    if (type === GRADUATE_PERFECT && !this.bags.payAll(link, row.cost ?? [])) return;
    for (const e of row.pupilreward ?? []) this.bags.give(link, e.id, e.count);
    const master = this.online(r.teacher);
    if (master) for (const e of row.masterreward ?? []) this.bags.give(master, e.id, e.count);
    this.end(r);
  }

  /** Development: moves the role's relations on by whole days (both sides are told). */
  passDays(id: string, days: number): boolean {
    const mine = this.relations.filter((r) => r.teacher === id || r.student === id);
    for (const r of mine) {
      r.since -= days;
      this.both(r, (l) => this.sendRelations(l));
    }
    return mine.length > 0;
  }

  private end(r: Relation): void {
    this.relations.splice(this.relations.indexOf(r), 1);
    this.both(r, (l) => l.send("GC_TEACHERS_GRADUATION", { no: r.no }));
  }

  private lead(): number {
    return Number(masterBase().lvlimit) || 3;
  }

  private related(a: string, b: string): boolean {
    return this.relations.some((r) => (r.teacher === a && r.student === b) || (r.teacher === b && r.student === a));
  }

  private candidates(link: PlayerLink) {
    const me = link.role.uuid;
    const asked = this.invitations;
    const out: { dbid: string; name: string; lv: number; tag: number }[] = [];
    for (const l of this.links.values()) {
      const id = l.role.uuid;
      if (id === me || link.role.level - l.role.level < this.lead() || this.related(me, id)) continue;
      if (this.relations.some((r) => r.student === id)) continue;
      out.push({ dbid: id, name: l.role.actorname, lv: l.role.level, tag: (asked.get(id) ?? []).includes(me) ? 1 : 0 });
    }
    return out.slice(0, MAX_REFERRERS);
  }

  /** A master's invitation: 2 for one's own master, 3 for too small a lead; 5 sent (the cost paid). */
  private apply(link: PlayerLink, other: string): void {
    const target = this.online(other);
    link.send("GC_TEACHERS_APPLY_TEACHER", { ret: this.invite(link, target, other), dbid: other });
  }

  private invite(link: PlayerLink, target: PlayerLink | null, other: string): number {
    const me = link.role.uuid;
    if (!target || other === me) return 0;
    if (this.relations.some((r) => r.student === me && r.teacher === other)) return 2;
    if (link.role.level - target.role.level < this.lead()) return 3;
    if (this.relations.filter((r) => r.teacher === me).length >= 2) return 0;
    if (this.relations.some((r) => r.student === other)) return 0;
    const list = this.invitations.get(other) ?? [];
    if (list.includes(me)) return 5;
    if (!this.bags.payAll(link, masterBase().cost ?? [])) return 0;
    list.push(me);
    this.invitations.set(other, list);
    target.send("GC_TEACHERS_MESSAGE_ADD", { dbid: me, name: link.role.actorname, lv: link.role.level });
    return 5;
  }

  private confirm(link: PlayerLink, master: string, accept: boolean): void {
    const me = link.role.uuid;
    const list = this.invitations.get(me) ?? [];
    const i = list.indexOf(master);
    if (i < 0) return;
    list.splice(i, 1);
    if (!accept || this.relations.some((r) => r.student === me)) return;
    if (this.relations.filter((r) => r.teacher === master).length >= 2) return;
    const r: Relation = {
      no: this.nextNo++,
      teacher: master,
      student: me,
      since: this.day(),
      exp: 0,
      rewards: 0,
      logins: new Set([this.day()]),
    };
    this.relations.push(r);
    this.both(r, (l) => this.sendRelations(l));
  }
}

export default defineFeature({
  name: "friends",
  // Right after the chat's: the friends' records follow the chat's at a login.
  order: 901,
  create: (ctx) => new FriendsDesk(ctx.bags, () => ctx.now() / 1000, ctx.gm ?? false),
});
