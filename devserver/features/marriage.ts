/*
 * Answers the marriage requests out of maps that live as long as the service: a state per role,
 * one couple object filed under both partners, the open proposals and the announced weddings. The
 * message handler picks a method per request; a paid one checks first, charges next and changes
 * state last, then sends new records to the partners who are online. Some requests get a result
 * code, while others do nothing when refused. A role has to log in first, since proposals and
 * notices reach players through the links stored there.
 */
import type { BagService, PlayerLink } from "../bag";
import type { Claimed } from "../claims";
import { defineFeature } from "../feature";
import { fixtureCfg } from "../tables";
import friends from "./friends";

// Marriages between friends who follow each other: proposals within the day's allowance and the wedding
// grade's price, answers, the wedding with its announcement to the other players and their gifts, flowers
// between the partners raising the couple's intimacy and sweetness, the intimacy level, the wedding ring
// (raises paid with intimacy, progress and levels, the share offered to the partner, grades bought with
// money), ring skills, and divorce with its notice. Everything is kept in memory per role.

type Bags = Pick<BagService, "holding" | "spend" | "payAll" | "give">;

const base = () => fixtureCfg("MarryBaseConfig");
/** The day's marriages allowed. */
const frequency = () => Number(base().frequency) || 0;
/** A grade's ring levels (the row of level L at position L − 1). */
const ringLevels = (grade: number) => fixtureCfg("HouseConfig")[grade] ?? [];

/** What one role keeps of marriage. */
interface MarryState {
  /** The partner's role id; "" while single. */
  partner: string;
  /** The couple's role: 1 husband, 2 wife. */
  role: number;
  /** The ring grade (kept after a divorce). */
  grade: number;
  /**
   * Counted from 1, and 0 until the first wedding. It outlives a divorce, like the grade, the
   * progress and the skills.
   */
  houselv: number;
  /**
   * Progress within the current level. It stays below the level's limit except at the top level,
   * where further points pile up.
   */
  houseup: number;
  /** Marriages made on `day`. */
  today: number;
  /**
   * The day number `today` belongs to; once the clock shows another day the count starts again
   * from 0.
   */
  day: number;
  time: number;
  layer: number;
  /**
   * Level by skill id; a skill not in the map counts as level 0.
   */
  skills: Map<number, number>;
  /** The partner's ring raises not yet shared: their times, seconds. */
  shares: number[];
}

/** What a couple shares. */
interface Couple {
  husband: string;
  wife: string;
  /**
   * Spent on ring raises. Flowers add the same amount to this and to `intimate`, but each is used
   * up on its own.
   */
  intimacy: number;
  /**
   * Spent on the couple's intimacy level.
   */
  intimate: number;
  level: number;
}

interface Proposal {
  from: string;
  to: string;
  grade: number;
  /**
   * The proposer's own part: 1 to be the husband, 2 to be the wife.
   */
  spouse: number;
}

/** A wedding announced to the other players, by the id gifts name. */
interface Announcement {
  couple: Couple;
  /**
   * The role ids that have given already, so each guest gives once per wedding.
   */
  givers: Set<string>;
}

/** The requests this module answers. */
const MARRIAGE_CLAIMS = [
  "CG_MARRY_FRIENDS",
  "CG_MARRY_PROPOSE",
  "CG_MARRY_ANSWER",
  "CG_MARRY_GREETING",
  "CG_MARRY_FLOWER",
  "CG_MARRY_LEVELUP",
  "CG_MARRY_HOUSE_ADDEXP",
  "CG_MARRY_HOUSE_GRADE",
  "CG_MARRY_UPGRADE_SKILL",
  "CG_MARRY_HOUSE_USE_PARTNER_UP",
  "CG_MARRY_DISVORCE",
] as const;

export class MarriageService {
  /**
   * Online players by role id. A close names the link's key instead, so it has to search the
   * values.
   */
  private readonly links = new Map<string, PlayerLink>();
  /** Every role seen, by id: its last record. */
  private readonly roles = new Map<string, PlayerLink["role"]>();
  private readonly states = new Map<string, MarryState>();
  /**
   * Both partners' ids lead to the same object, so a change made through one is seen by the other.
   * The two entries must be set and deleted together.
   */
  private readonly couples = new Map<string, Couple>();
  private proposals: Proposal[] = [];
  /**
   * Filed under the husband's role id and kept until the divorce.
   */
  private readonly announcements = new Map<string, Announcement>();

  constructor(
    private readonly bags: Bags,
    /** The server clock in seconds. */
    private readonly now: () => number,
    /** Whether one role follows another. */
    private readonly follows: (a: string, b: string) => boolean,
  ) {}

  /** Friends follow each other. */
  private friends(a: string, b: string): boolean {
    return this.follows(a, b) && this.follows(b, a);
  }

  private dayNo(): number {
    return Math.floor(this.now() / 86400);
  }

  /**
   * Makes an empty state on first use, and is the place where a new day resets the marriage count.
   * Read a role's state through here, not from the map, or `today` may still be yesterday's.
   */
  state(id: string): MarryState {
    let s = this.states.get(id);
    if (!s) {
      s = {
        partner: "",
        role: 0,
        grade: 0,
        houselv: 0,
        houseup: 0,
        today: 0,
        day: 0,
        time: 0,
        layer: 0,
        skills: new Map(),
        shares: [],
      };
      this.states.set(id, s);
    }
    if (s.day !== this.dayNo()) {
      s.day = this.dayNo();
      s.today = 0;
    }
    return s;
  }

  private couple(id: string): Couple | null {
    return this.couples.get(id) ?? null;
  }

  /**
   * An unknown id gives a blank record rather than null; the single role's missing half is made
   * this way with "".
   */
  private summary(id: string) {
    const r = this.roles.get(id);
    if (!r) return { dbid: "", name: "", level: 0, job: 0, sex: 0, power: 0, shows: [], icon: 0 };
    return {
      dbid: r.uuid,
      name: r.actorname,
      level: r.level,
      job: r.job,
      sex: r.sex,
      power: r.power,
      shows: [],
      icon: 0,
    };
  }

  /** A role's marriage record. */
  info(id: string) {
    const s = this.state(id);
    const c = this.couple(id);
    const me = this.summary(id);
    const none = this.summary("");
    // A couple's places come from the wedding, whatever the sexes. A single role of sex 0 fills
    // the husband's place, another sex the wife's, and the other place is blank.
    const husband = c ? this.summary(c.husband) : me.sex === 0 ? me : none;
    const wife = c ? this.summary(c.wife) : me.sex === 0 ? none : me;
    return {
      marry: c ? 1 : 0,
      husband,
      wife,
      level: c?.level ?? 0,
      intimate: c?.intimate ?? 0,
      intimacy: c?.intimacy ?? 0,
      grade: s.grade,
      houselv: s.houselv,
      houseup: s.houseup,
      time: c ? s.time : 0,
      today: s.today,
      layer: s.layer,
    };
  }

  /**
   * Does nothing for a role that is offline; its record goes out at the next login.
   */
  private sendInfo(id: string): void {
    this.links.get(id)?.send("GC_MARRY_INFO", this.info(id));
  }

  private sendSkills(id: string): void {
    const skills = [...this.state(id).skills].map(([sid, level]) => ({ id: sid, level }));
    this.links.get(id)?.send("GC_MARRY_UP_SKILL_INFO", { skills });
  }

  private sendShares(id: string): void {
    const s = this.state(id);
    // The times are copied because a later raise pushes onto the same array, which would change a
    // message already handed over.
    this.links.get(id)?.send("GC_MARRY_HOUSE_PARTNER_UP", { upnum: s.shares.length, times: [...s.shares] });
  }

  private asked(p: Proposal) {
    const r = this.roles.get(p.from);
    return {
      fromid: p.from,
      name: r?.actorname ?? "",
      grade: p.grade,
      spouse: p.spouse,
      power: r?.power ?? 0,
      level: r?.level ?? 0,
      job: r?.job ?? 0,
      sex: r?.sex ?? 0,
      icon: 0,
    };
  }

  onLogin(link: PlayerLink): void {
    const id = link.role.uuid;
    // Stored before anything is sent, because the send helpers below look the link up in this map.
    this.links.set(id, link);
    this.roles.set(id, link.role);
    this.sendInfo(id);
    this.sendSkills(id);
    if (this.state(id).shares.length > 0) this.sendShares(id);
    // Proposals wait for a recipient who left: only the proposer's leaving withdraws them, so they
    // are shown again here.
    for (const p of this.proposals) if (p.to === id) link.send("GC_MARRY_ASKED", this.asked(p));
    const partner = this.state(id).partner;
    const other = partner ? this.links.get(partner) : undefined;
    other?.send("GC_MARRY_LOGIN_TIP", { partner: this.summary(id), notTip: 1 });
  }

  /**
   * Drops the link and the proposals made by the role. Its state, its marriage and the proposals
   * addressed to it stay.
   */
  onClose(key: string): void {
    for (const [id, l] of this.links) {
      if (l.key !== key) continue;
      this.links.delete(id);
      // A proposer who leaves withdraws his proposals.
      const gone = this.proposals.filter((p) => p.from === id);
      this.proposals = this.proposals.filter((p) => p.from !== id);
      for (const to of new Set(gone.map((p) => p.to)))
        this.links.get(to)?.send("GC_MARRY_REMOVE_ASKED", { fromid: id });
    }
  }

  readonly claims = MARRIAGE_CLAIMS;

  /**
   * Returns true for every request of the list, also when it was refused; false only means that
   * the name is not one of them.
   */
  onMessage(link: PlayerLink, req: Claimed<typeof MARRIAGE_CLAIMS>): boolean {
    const me = link.role.uuid;
    this.roles.set(me, link.role);
    switch (req.name) {
      case "CG_MARRY_FRIENDS":
        link.send("GC_MARRY_FRIENDS", { friends: this.friendStates(me), today: this.state(me).today });
        return true;
      case "CG_MARRY_PROPOSE":
        // The result is worked out before the reply is sent, so the other side gets its
        // GC_MARRY_ASKED before the proposer gets this answer. The other replies with a `ret` work
        // the same way.
        link.send("GC_MARRY_PROPOSE", {
          ret: this.propose(me, req.playerId, req.grade, req.spouse),
          targetid: req.playerId,
          icon: 0,
        });
        return true;
      case "CG_MARRY_ANSWER":
        this.answer(link, req.answer, req.fromId);
        return true;
      case "CG_MARRY_GREETING":
        link.send("GC_MARRY_GREETING", { ret: this.greet(link, req.playerId, req.selectionIndex) });
        return true;
      case "CG_MARRY_FLOWER":
        link.send("GC_MARRY_FLOWER", { ret: this.flower(link, req.index, req.num, req.autoBuy) });
        return true;
      case "CG_MARRY_LEVELUP":
        this.levelUp(me);
        return true;
      case "CG_MARRY_HOUSE_ADDEXP":
        this.raise(me);
        return true;
      case "CG_MARRY_HOUSE_GRADE":
        link.send("GC_MARRY_HOUSE_GRADE", { ret: this.buyGrade(link, req.grade) });
        return true;
      case "CG_MARRY_UPGRADE_SKILL":
        this.upgradeSkill(link, req.skillId);
        return true;
      case "CG_MARRY_HOUSE_USE_PARTNER_UP":
        this.takeShares(me);
        return true;
      case "CG_MARRY_DISVORCE":
        this.divorce(me);
        return true;
      default:
        return false;
    }
  }

  private friendStates(me: string) {
    const out: { dbid: string; ispropose: number; ismarry: number }[] = [];
    // Goes through every role seen, online or not, so a friend listed here can still be refused by
    // a proposal, which needs both online.
    for (const id of this.roles.keys()) {
      if (id === me || !this.friends(me, id)) continue;
      out.push({
        dbid: id,
        ispropose: this.proposals.some((p) => p.from === me && p.to === id) ? 1 : 0,
        ismarry: this.couple(id) ? 1 : 0,
      });
    }
    return out;
  }

  /** Whether two roles may marry now: both online and single, following each other, with marriages left. */
  private mayMarry(a: string, b: string): boolean {
    // Asked twice, when a proposal is made and again when it is accepted, because either side may
    // have left, married or used up the day in between.
    if (a === b || !this.links.has(a) || !this.links.has(b)) return false;
    if (this.couple(a) || this.couple(b) || !this.friends(a, b)) return false;
    return this.state(a).today < frequency() && this.state(b).today < frequency();
  }

  /** 0 sent; 1 refused (not friends online, a marriage, none left today, or the grade's price short). */
  private propose(me: string, to: string, grade: number, spouse: number): number {
    const price = fixtureCfg("MarryConfig")[grade]?.price;
    if (!price || (spouse !== 1 && spouse !== 2) || !this.mayMarry(me, to)) return 1;
    // Only looks at the money; the charge comes with the acceptance. The link exists because the
    // check above required both roles to be online, so this line must stay after it.
    if (this.bags.holding(this.links.get(me)!, price.id) < price.count) return 1;
    // A second proposal to the same role replaces the first, so there is one per pair and the
    // answer meets the latest grade and spouse.
    this.proposals = this.proposals.filter((p) => !(p.from === me && p.to === to));
    const p: Proposal = { from: me, to, grade, spouse };
    this.proposals.push(p);
    this.links.get(to)?.send("GC_MARRY_ASKED", this.asked(p));
    return 0;
  }

  private answer(link: PlayerLink, agree: number, from: string): void {
    const me = link.role.uuid;
    const p = this.proposals.find((x) => x.from === from && x.to === me);
    if (!p) return;
    // Taken out before the outcome is known, so one proposal is answered once, even if the wedding
    // then fails.
    this.proposals = this.proposals.filter((x) => x !== p);
    const proposer = this.links.get(from);
    const reply = { dbid: me, name: link.role.actorname, grade: p.grade, agree: 0 };
    // A refusal, an absent proposer and a pair that may no longer marry end alike: the proposer,
    // if online, reads agree 0 and nothing is charged.
    if (!agree || !proposer || !this.mayMarry(from, me)) {
      proposer?.send("GC_MARRY_ANSWER", reply);
      return;
    }
    const price = fixtureCfg("MarryConfig")[p.grade]?.price;
    // The price is charged only now, to the proposer, who may have spent the money since
    // proposing; then the answer is agree 0 as well.
    if (!price || !this.bags.spend(proposer, price.id, price.count)) {
      proposer.send("GC_MARRY_ANSWER", reply);
      return;
    }
    proposer.send("GC_MARRY_ANSWER", { ...reply, agree: 1 });
    this.wed(p);
  }

  private wed(p: Proposal): void {
    // With a proposing to b, spouse 1 makes a the husband and spouse 2 makes b the husband.
    const [husband, wife] = p.spouse === 1 ? [p.from, p.to] : [p.to, p.from];
    const c: Couple = { husband, wife, intimacy: 0, intimate: 0, level: 0 };
    const time = Math.floor(this.now());
    for (const id of [husband, wife]) {
      const s = this.state(id);
      this.couples.set(id, c);
      s.partner = id === husband ? wife : husband;
      s.role = id === husband ? 1 : 2;
      s.today++;
      s.time = time;
      // A wedding only lifts the ring: a role that kept grade 4 from an earlier marriage still has
      // 4 after a wedding of grade 2, so partners can differ in grade.
      if (s.grade < p.grade) s.grade = p.grade;
      if (s.houselv < 1) s.houselv = 1;
      s.shares = [];
    }
    // Every other proposal to or from either partner goes.
    const dropped = this.proposals.filter((x) => [husband, wife].includes(x.from) || [husband, wife].includes(x.to));
    // The accepted proposal is already gone by now, so only the others are dropped, and their
    // recipients are told.
    this.proposals = this.proposals.filter((x) => !dropped.includes(x));
    for (const x of dropped) this.links.get(x.to)?.send("GC_MARRY_REMOVE_ASKED", { fromid: x.from });
    for (const id of [husband, wife]) {
      this.links.get(id)?.send("GC_MARRY_NEW", {});
      this.sendInfo(id);
    }
    const announcement = { husband: this.summary(husband), wife: this.summary(wife), dbid: husband, effect: 1 };
    // A later wedding of the same husband replaces the entry with an empty set of givers, so
    // guests may give again.
    this.announcements.set(husband, { couple: c, givers: new Set() });
    for (const [id, l] of this.links) {
      if (id === husband || id === wife) continue;
      l.send("GC_MARRY_INVITATION", announcement);
      l.send("GC_MARRY_STATUS", { id: husband, status: 1 });
      l.send("GC_MARRY_STATUS", { id: wife, status: 1 });
    }
  }

  /** 0 given (the price paid, the gift's rewards to the giver); 1 refused. */
  private greet(link: PlayerLink, dbid: string, kind: number): number {
    const a = this.announcements.get(dbid);
    const gift = fixtureCfg("GiftsConfig")[kind];
    const me = link.role.uuid;
    if (!a || !gift?.price || a.givers.has(me) || me === a.couple.husband || me === a.couple.wife) return 1;
    if (!this.bags.spend(link, gift.price.id, gift.price.count)) return 1;
    // Noted only after the payment went through, so a guest who was short of money can try again.
    a.givers.add(me);
    for (const r of gift.showreward ?? []) this.bags.give(link, r.id, r.count);
    return 0;
  }

  /** 0 given; 1 refused (single, no such flower, or too few held without buying). */
  private flower(link: PlayerLink, kind: number, count: number, autoBuy: number): number {
    const me = link.role.uuid;
    const c = this.couple(me);
    const item = Number(fixtureCfg("FlowersConfig")[kind]?.ID) || 0;
    const send = Object.values(fixtureCfg("FlowerSendConfig")).find((r) => r.itemid === item);
    if (!c || !item || !send || !Number.isInteger(count) || count < 1 || count > 9999) return 1;
    const held = this.bags.holding(link, item);
    // Only the missing flowers are bought, and they never pass through the bag: with 47 held and
    // 50 asked, 3 are paid for and the 47 are taken. Without autoBuy 2 the whole request is
    // refused.
    const short = Math.max(0, count - held);
    if (short > 0) {
      const unit = send.cost?.[0];
      if (autoBuy !== 2 || !unit || !this.bags.spend(link, unit.id, unit.count * short)) return 1;
    }
    this.bags.spend(link, item, count - short);
    const per = Number(send.reward) || 0;
    // The reward is per flower, so 3 flowers at 10 add 30 to both counters. Bought flowers count
    // the same as held ones.
    c.intimacy += per * count;
    c.intimate += per * count;
    const partner = this.state(me).partner;
    this.links
      .get(partner)
      ?.send("GC_MARRY_RECV_FLOWER", { name: link.role.actorname, intimacy: per, flower: item, count });
    this.sendInfo(me);
    this.sendInfo(partner);
    return 0;
  }

  private levelUp(me: string): void {
    const c = this.couple(me);
    // The row of the level to be reached holds both the sweetness it takes and its rewards; past
    // the last row there is nothing to raise.
    const next = c ? fixtureCfg("IntimateConfig")[c.level + 1] : undefined;
    if (!c || !next || c.intimate < (Number(next.intimate) || 0)) return;
    // The rest carries over: 60 against a need of 50 leaves 10. One request raises one level,
    // however much is left.
    c.intimate -= Number(next.intimate) || 0;
    c.level++;
    for (const id of [c.husband, c.wife]) {
      const l = this.links.get(id);
      // Rewards need a link, so they go to the partners who are online.
      if (l) for (const r of next.reward ?? []) this.bags.give(l, r.id, r.count);
      this.sendInfo(id);
    }
  }

  /** Progress into the ring: full bars raise the level while the grade has a next one. */
  private addProgress(s: MarryState, points: number): void {
    s.houseup += points;
    for (;;) {
      const levels = ringLevels(s.grade);
      const cur = levels[s.houselv - 1];
      const limit = Number(cur?.proexp) || 0;
      // Stops without a row, at the grade's last level, or at a bar not yet full. A limit of 0
      // stops too, or the ring would climb to the top without progress. With bars of 2, 4 points
      // at level 1 give level 2 with 2 left, then level 3 with 0.
      if (!cur || !levels[s.houselv] || limit <= 0 || s.houseup < limit) break;
      s.houseup -= limit;
      s.houselv++;
    }
  }

  /** One raise: the current level's intimacy spent, its progress unit added, a share offered to the partner. */
  private raise(me: string): void {
    const c = this.couple(me);
    const s = this.state(me);
    const levels = ringLevels(s.grade);
    const cur = levels[s.houselv - 1];
    // At the top level the raise is refused before any intimacy is spent.
    if (!c || !cur || !levels[s.houselv]) return;
    const need = Number(cur.Intimacy) || 0;
    if (c.intimacy < need) return;
    c.intimacy -= need;
    this.addProgress(s, Number(cur.exp) || 0);
    const p = this.state(s.partner);
    // The raise moves only the asker's own ring; the partner gets a share to use later, also when
    // offline, and hears of it at login.
    p.shares.push(Math.floor(this.now()));
    this.sendInfo(me);
    this.sendInfo(s.partner);
    this.sendShares(s.partner);
  }

  private takeShares(me: string): void {
    const s = this.state(me);
    if (!this.couple(me) || s.shares.length === 0) return;
    const cur = ringLevels(s.grade)[s.houselv - 1];
    // The unit is that of the taker's level before any share is added, and it holds for all of
    // them: unit 1 times 2, for two shares, makes 4 points even if the ring climbs on the way.
    const per = (Number(cur?.exp) || 0) * (Number(base().exp) || 0);
    this.addProgress(s, per * s.shares.length);
    s.shares = [];
    this.sendInfo(me);
  }

  /** 0 bought: the price difference to the current grade paid, for the couple; 1 refused. */
  private buyGrade(link: PlayerLink, grade: number): number {
    const me = link.role.uuid;
    const s = this.state(me);
    const c = this.couple(me);
    const want = fixtureCfg("BasisConfig")[grade]?.price;
    if (!c || !want || grade <= s.grade) return 1;
    const paid = Number(fixtureCfg("BasisConfig")[s.grade]?.price?.count) || 0;
    // Only the difference is charged: 1500 for the wanted grade less 300 for the current one is
    // 1200. A current grade without a price row counts as 0 paid.
    if (!this.bags.spend(link, want.id, Math.max(0, want.count - paid))) return 1;
    for (const id of [c.husband, c.wife]) {
      const t = this.state(id);
      // A partner who already has a higher grade keeps it.
      t.grade = Math.max(t.grade, grade);
      // Keeps the level between 1 and the number of rows of the new grade, so that the row lookup
      // by level − 1 finds one: level 5 in a grade of 3 rows becomes 3.
      t.houselv = Math.min(Math.max(1, t.houselv), Math.max(1, ringLevels(t.grade).length));
      this.sendInfo(id);
    }
    return 0;
  }

  private upgradeSkill(link: PlayerLink, id: number): void {
    const me = link.role.uuid;
    const s = this.state(me);
    const rows = fixtureCfg("MarrySkillConfig")[id];
    // Skill ids count from 1 and this list from 0, so skill 1 reads position 0: the ring level it
    // opens at.
    const open = base().openskilllv?.[id - 1];
    const level = s.skills.get(id) ?? 0;
    // The row of the present level holds the cost of the next one, so a first raise is paid from
    // row 0; without a following row the skill is at its top.
    const cost = rows?.[level]?.cost;
    if (!this.couple(me) || !rows || open === undefined || s.houselv < open || !cost || !rows[level + 1]) return;
    if (!this.bags.payAll(link, cost)) return;
    s.skills.set(id, level + 1);
    this.sendSkills(me);
  }

  /**
   * Either partner can end it alone. Grade, ring level, progress, skills and the day's count stay
   * with each role.
   */
  private divorce(me: string): void {
    const c = this.couple(me);
    if (!c) return;
    for (const id of [c.husband, c.wife]) {
      this.couples.delete(id);
      const s = this.state(id);
      s.partner = "";
      s.shares = [];
    }
    this.announcements.delete(c.husband);
    // Sent after both entries are deleted, so the records already show marry 0.
    for (const id of [c.husband, c.wife]) this.sendInfo(id);
    // The ids travel as JSON text inside one string, not as a list.
    const ids = JSON.stringify([c.husband, c.wife]);
    for (const l of this.links.values()) l.send("GC_MARRY_DIVORCE_BRO", { ids });
  }

  /** The test interface's view of a role's marriage. */
  stateOf(id: string) {
    const s = this.state(id);
    const c = this.couple(id);
    return {
      partner: s.partner,
      grade: s.grade,
      houselv: s.houselv,
      houseup: s.houseup,
      today: s.today,
      intimacy: c?.intimacy ?? 0,
      intimate: c?.intimate ?? 0,
      level: c?.level ?? 0,
      skills: Object.fromEntries(s.skills),
      shares: s.shares.length,
      proposals: this.proposals.filter((p) => p.to === id).map((p) => p.from),
    };
  }
}

export default defineFeature({
  name: "marriage",
  // Before the chat module: the marriage record comes with the login's other records.
  order: 880,
  // The context's clock is divided by 1000 to give the seconds the service counts in. Where the
  // friends feature can't be reached, nobody follows anybody and every proposal is refused.
  create: (ctx) =>
    new MarriageService(
      ctx.bags,
      () => ctx.now() / 1000,
      (a, b) => ctx.feature?.(friends).isFollowing(a, b) ?? false,
    ),
});
