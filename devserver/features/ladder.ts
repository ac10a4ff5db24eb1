import type { BagService, InboundRecord, PlayerLink, Reward } from "../bag";
import { bossBattleRecord } from "../battleRecord";
import { type ChallengeCount, recoverChallenges } from "../challengeCount";
import { type Answered, keyed } from "../claims";
import { defineFeature } from "../feature";
import type { RoleRecord } from "../game";
import { fixtureCfg } from "../tables";

// The stand-in's king ladder (ladder type 1 only), one season a week for every account. A player holds
// a grade (1 to 22) and stars in it, net wins and a winning streak, challenges that recover one at a
// time up to the table's most and purchases per day as the table allows. A match finds the nearest
// opponent within two grades among the fixture players and the other accounts (none there: no
// opponent); the start fights it by combat power and answers with a fixture battle record and the
// result: a win gives a star (two on a streak), a loss takes one; a full grade moves up, an empty one
// down. The fight's reward waits until the result window claims it. This week's ranking holds the
// accounts that fought and the fixture players; last week's ranking, the winner on the throne (its top)
// and each account's last-week grade come from the end of the week, at Monday 0:00 or by the
// development command "ladder week". Last week's reward is paid once per week; the winner may be
// worshipped once a day.

export const LADDER_TYPE = 1;
/** The ladder's fight kind and instance. */
export const LADDER_FIGHT = 32;
const LADDER_FB = 32001;
const TOP_GRADE = 22;
/** Grades apart a match may be. */
const MATCH_REACH = 2;
/** Seconds for one challenge to recover. */
const RECOVER_SECONDS = 1800;
/** Places a ranking sends. */
const RANK_SIZE = 50;
const YUANBAO = 2;
const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;
/** Server time is UTC+8; 1970-01-01 was a Thursday, so weeks start 4 days on. */
const DAY_OFFSET = 8 * 3_600_000;
const WEEK_OFFSET = 4 * DAY_MS;

const LADDER_CLAIMS = [
  "CG_LADDER_INFO",
  "CG_LADDER_RECOVER_PK_COUNT",
  "CG_LADDER_GET_WINNER_INFO",
  "CG_LADDER_GET_RANK_INFO",
  "CG_LADDER_BUY_COUNT",
  "CG_LADDER_GET_SOME_ONE",
  "CG_LADDER_START_PLAY",
  "CG_LADDER_FIGHT_REWARD",
  "CG_LADDER_GET_WEEK_REWARD",
  "CG_LADDER_WORSHIP",
  keyed("CG_GM", "ladder"),
] as const;

const base = () => fixtureCfg("KingSportsBaseConfig");
const needStar = (grade: number) => Math.max(1, Number(fixtureCfg("KingSportsConfig")[grade]?.needstar ?? 3));

/** A rank entry as the ranking messages carry it. */
type RankEntry = InboundRecord<"GC_LADDER_RANK_LIST">["rankData"][number];

/** The fixture players of the ladder: always in this week's ranking, the first two held last week's top. */
export const LADDER_PLAYERS: ReadonlyArray<RankEntry & { power: number }> = [
  { id: "9100001", player: "独孤求败", grade: 21, star: 3, winNum: 40, job: 1, sex: 0, serverid: 2001, power: 900_000 },
  { id: "9100002", player: "凌霜", grade: 16, star: 2, winNum: 25, job: 2, sex: 1, serverid: 2002, power: 300_000 },
  { id: "9100003", player: "风清扬", grade: 9, star: 1, winNum: 12, job: 3, sex: 0, serverid: 1001, power: 40_000 },
  { id: "9100004", player: "小石头", grade: 2, star: 1, winNum: 1, job: 1, sex: 1, serverid: 1001, power: 100 },
];

/** One account's ladder. */
export interface LadderState extends ChallengeCount {
  grade: number;
  star: number;
  winNum: number;
  /** Wins in a row. */
  streak: number;
  /** Whether the account fought this week (then it is ranked). */
  fought: boolean;
  week: number;
  /** Last week's result, when the account took part. */
  last: { grade: number; star: number; winNum: number; rank: number } | null;
  /** Whether last week's reward was paid. */
  claimed: boolean;
  /** The winner and day the account last worshipped ("id@day"). */
  worshipped: string;
  /** The opponent matched for the next fight. */
  match: (RankEntry & { power: number }) | null;
  /** What the last fight earned, until the result window claims it. */
  pending: Reward[] | null;
}

export class LadderService {
  private readonly states = new Map<string, LadderState>();
  private readonly roles = new Map<string, RoleRecord>();
  /** Last week's ranking, best first, and when its winner took the throne (server seconds). */
  private lastWeek: RankEntry[] = LADDER_PLAYERS.slice(0, 2).map(({ power: _p, ...e }) => ({ ...e }));
  private throneTime: number;
  private week: number;

  constructor(
    private readonly bags: BagService | null,
    private readonly log: (line: string) => void,
    private readonly now: () => number = Date.now,
  ) {
    this.week = this.weekOf();
    this.throneTime = this.weekStart();
  }

  private weekOf(): number {
    return Math.floor((this.now() + DAY_OFFSET - WEEK_OFFSET) / WEEK_MS);
  }

  private weekStart(): number {
    return Math.floor((this.week * WEEK_MS + WEEK_OFFSET - DAY_OFFSET) / 1000);
  }

  private today(): number {
    return Math.floor((this.now() + DAY_OFFSET) / DAY_MS);
  }

  /** Ends the week when Monday 0:00 has passed. */
  private roll(): void {
    if (this.weekOf() > this.week) this.endWeek(this.weekOf());
  }

  /** The end of the week: this week's ranking becomes last week's, the top takes the throne, the season restarts. */
  endWeek(next = this.week + 1): void {
    const ranking = this.ranking();
    this.lastWeek = ranking;
    this.week = next;
    this.throneTime = Math.floor(this.now() / 1000);
    for (const [key, s] of this.states) {
      const rank = ranking.findIndex((e) => e.id === this.roles.get(key)?.uuid);
      s.last = s.fought ? { grade: s.grade, star: s.star, winNum: s.winNum, rank: rank < 0 ? -1 : rank + 1 } : null;
      s.claimed = false;
      s.grade = 1;
      s.star = 0;
      s.winNum = 0;
      s.streak = 0;
      s.fought = false;
      s.week = next;
      s.match = null;
    }
    this.log(`game: ladder week ended; ${ranking[0]?.player ?? "nobody"} takes the throne`);
  }

  /** The account's state, challenges recovered and today's purchases reset. */
  stateOf(key: string): LadderState {
    this.roll();
    const most = Number(base().sportstime ?? 5);
    const step = RECOVER_SECONDS * 1000;
    const now = this.now();
    let s = this.states.get(key);
    if (!s) {
      s = {
        grade: 1,
        star: 0,
        winNum: 0,
        streak: 0,
        fought: false,
        pk: most,
        since: now,
        day: this.today(),
        bought: 0,
        week: this.week,
        last: null,
        claimed: false,
        worshipped: "",
        match: null,
        pending: null,
      };
      this.states.set(key, s);
    }
    recoverChallenges(s, most, step, now, this.today());
    return s;
  }

  private entryOf(key: string, s: LadderState): RankEntry | null {
    const role = this.roles.get(key);
    if (!role) return null;
    return {
      id: role.uuid,
      player: role.actorname,
      grade: s.grade,
      star: s.star,
      winNum: s.winNum,
      job: role.job,
      sex: role.sex,
      serverid: role.serverid,
    };
  }

  /** This week's ranking: the accounts that fought and the fixture players, by grade, stars and net wins. */
  ranking(): RankEntry[] {
    const all: RankEntry[] = LADDER_PLAYERS.map(({ power: _p, ...e }) => ({ ...e }));
    for (const [key, s] of this.states) {
      const e = s.fought ? this.entryOf(key, s) : null;
      if (e) all.push(e);
    }
    return all.sort((a, b) => b.grade - a.grade || b.star - a.star || b.winNum - a.winNum).slice(0, RANK_SIZE);
  }

  /** Whether the account is admitted: among the first `inum` of its server's power list. */
  private admitted(link: PlayerLink): boolean {
    const own = Number(link.role.power ?? 0);
    let above = 0;
    for (const r of this.roles.values())
      if (r.serverid === link.role.serverid && r.uuid !== link.role.uuid && Number(r.power ?? 0) > own) above++;
    return above < Number(base().inum ?? 100);
  }

  onLogin(link: PlayerLink): void {
    this.roles.set(link.key, link.role);
  }

  readonly claims = LADDER_CLAIMS;

  onMessage(link: PlayerLink, req: Answered<typeof LADDER_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_LADDER_INFO":
        this.roles.set(link.key, link.role);
        this.sendInfo(link);
        return true;
      case "CG_LADDER_RECOVER_PK_COUNT":
        this.sendCount(link);
        return true;
      case "CG_LADDER_GET_WINNER_INFO":
        this.sendWinner(link);
        return true;
      case "CG_LADDER_GET_RANK_INFO":
        if (req.ladderType === LADDER_TYPE) this.sendRanks(link);
        return true;
      case "CG_LADDER_BUY_COUNT":
        if (req.ladderType === LADDER_TYPE) this.buy(link);
        return true;
      case "CG_LADDER_GET_SOME_ONE":
        if (req.ladderType === LADDER_TYPE) this.matchFor(link);
        return true;
      case "CG_LADDER_START_PLAY":
        if (req.ladderType === LADDER_TYPE) this.fight(link);
        return true;
      case "CG_LADDER_FIGHT_REWARD":
        this.claimFight(link);
        return true;
      case "CG_LADDER_GET_WEEK_REWARD":
        if (req.ladderType === LADDER_TYPE) this.claimWeek(link);
        return true;
      case "CG_LADDER_WORSHIP":
        if (req.ladderType === LADDER_TYPE) this.worship(link);
        return true;
      case "CG_GM":
        return this.command(req.text);
      default:
        return false;
    }
  }

  /** "ladder week" ends the week now (the GM module lets only GM accounts through). */
  private command(text: string): boolean {
    const [word, what] = text.trim().split(/\s+/);
    if (word !== "ladder") return false;
    if (what === "week") this.endWeek();
    else this.log("game: ladder GM command unknown");
    return true;
  }

  private refuse(link: PlayerLink, msg: string, why: string): void {
    this.log(`game: ladder refused for ${link.key}: ${why}`);
    link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg });
  }

  sendInfo(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    link.send("GC_LADDER_INFO", {
      isOpen: 1,
      grade: s.grade,
      star: s.star,
      winNum: s.winNum,
      lianWin: s.streak >= 2 ? 1 : 0,
      playUpTime: s.last ? 1 : 0,
      upgrade: s.last?.grade ?? 1,
      upstar: s.last?.star ?? 0,
      upWin: s.last?.winNum ?? 0,
      rank: s.last?.rank ?? -1,
      ladderType: LADDER_TYPE,
      canJoin: this.admitted(link) ? 1 : 0,
      csName: this.lastWeek[0]?.player ?? "",
      csServerId: this.lastWeek[0]?.serverid ?? 0,
      csjob: this.lastWeek[0]?.job ?? 0,
      cssex: this.lastWeek[0]?.sex ?? 0,
      time: this.lastWeek[0] ? this.throneTime : 0,
    });
  }

  /** Server seconds at which the next challenge recovers; 0 when the most are held. */
  private recoverAt(s: LadderState): number {
    if (s.pk >= Number(base().sportstime ?? 5)) return 0;
    return Math.floor(s.since / 1000) + RECOVER_SECONDS;
  }

  sendCount(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    link.send("GC_LADDER_CHALLGE_INFO", {
      ladderType: LADDER_TYPE,
      pkcount: s.pk,
      buycount: s.bought,
      recovertime: this.recoverAt(s),
    });
  }

  private sendWinner(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    const w = this.lastWeek[0];
    const role = w ? [...this.roles.values()].find((r) => r.uuid === w.id) : undefined;
    link.send("GC_LADDER_WINNER_INFO", {
      shows: {
        shows: [],
        job: w?.job ?? 0,
        sex: w?.sex ?? 0,
        id: w?.id ?? "",
        name: w?.player ?? "",
        serverid: w?.serverid ?? 0,
        guildid: Number(role?.guildid ?? 0),
        guildname: "",
        level: Number(role?.level ?? 0),
      },
      // Nobody on the throne: nothing to worship.
      worship: !w || s.worshipped === this.worshipKey(w) ? 1 : 0,
    });
  }

  sendRanks(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    const ranking = this.ranking();
    const own = ranking.findIndex((e) => e.id === link.role.uuid);
    link.send("GC_LADDER_RANK_LIST", {
      rankData: ranking,
      upWeekRankList: this.lastWeek,
      ladderType: LADDER_TYPE,
      rank: own < 0 ? -1 : own + 1,
      upWeekRank: s.last?.rank ?? -1,
    });
  }

  private buy(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    const cfg = base();
    const refused = (msg: string, why: string) => {
      this.refuse(link, msg, why);
      link.send("GC_LADDER_BUY_COUNT_RSP", { ret: 0, ladderType: LADDER_TYPE });
    };
    if (s.pk >= Number(cfg.sportstime ?? 5)) {
      refused("次数已满，无需购买", "challenges full");
      return;
    }
    if (s.bought >= Number(cfg.time ?? 0)) {
      refused("今日购买次数已达上限", "no purchase left today");
      return;
    }
    const cost = cfg.cost ?? { type: 0, id: YUANBAO, count: 0 };
    if (!this.bags?.spend(link, cost.id, cost.count)) {
      refused("元宝不足", "yuanbao short");
      return;
    }
    s.bought++;
    s.pk++;
    link.send("GC_LADDER_BUY_COUNT_RSP", { ret: 1, ladderType: LADDER_TYPE });
    link.send("GC_LADDER_BUY_COUNT", { todayBuyTime: s.bought, ladderType: LADDER_TYPE });
    this.sendCount(link);
  }

  /** The opponents within reach: fixture players and other accounts within two grades, nearest first. */
  private candidates(link: PlayerLink, s: LadderState): Array<RankEntry & { power: number }> {
    const all: Array<RankEntry & { power: number }> = LADDER_PLAYERS.map((e) => ({ ...e }));
    for (const [key, other] of this.states) {
      if (key === link.key) continue;
      const e = this.entryOf(key, other);
      if (e) all.push({ ...e, power: Number(this.roles.get(key)?.power ?? 0) });
    }
    return all
      .filter((e) => Math.abs(e.grade - s.grade) <= MATCH_REACH)
      .sort((a, b) => Math.abs(a.grade - s.grade) - Math.abs(b.grade - s.grade));
  }

  private matchFor(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    if (!this.admitted(link)) {
      this.refuse(link, "未获得参赛资格", "not admitted");
      return;
    }
    if (s.pk <= 0) {
      this.refuse(link, "挑战次数不足", "no challenge left");
      return;
    }
    const found = this.candidates(link, s)[0] ?? null;
    s.match = found;
    link.send("GC_LADDER_PLAYER_BACK", {
      ret: found ? 1 : 0,
      id: found?.id ?? "",
      name: found?.player ?? "",
      job: found?.job ?? 0,
      sex: found?.sex ?? 0,
      grade: found?.grade ?? 0,
      star: found?.star ?? 0,
      ladderType: LADDER_TYPE,
      serverid: found?.serverid ?? 0,
    });
  }

  private fight(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    const other = s.match;
    if (!other) {
      this.refuse(link, "未匹配到对手", "no opponent matched");
      return;
    }
    if (s.pk <= 0) {
      this.refuse(link, "挑战次数不足", "no challenge left");
      return;
    }
    s.match = null;
    if (s.pk >= Number(base().sportstime ?? 5)) s.since = this.now();
    s.pk--;
    s.fought = true;
    const won = Number(link.role.power ?? 0) >= other.power;
    const before = { grade: s.grade, star: s.star };
    let change: number;
    if (won) {
      change = s.streak >= 2 ? 2 : 1;
      s.streak++;
      s.winNum++;
      s.star += change;
      while (s.star > needStar(s.grade) && s.grade < TOP_GRADE) {
        s.star -= needStar(s.grade);
        s.grade++;
      }
      if (s.grade === TOP_GRADE) s.star = Math.min(s.star, needStar(TOP_GRADE));
    } else {
      s.streak = 0;
      s.winNum = Math.max(0, s.winNum - 1);
      change = s.grade === 1 && s.star === 0 ? 0 : -1;
      if (change < 0) {
        if (s.star > 0) s.star--;
        else {
          s.grade--;
          s.star = needStar(s.grade) - 1;
        }
      }
    }
    const rewards: Reward[] = [{ type: 0, id: 1, count: won ? 2000 : 500 }];
    s.pending = rewards;
    link.send("GC_BATTLE_RECORD", {
      ...bossBattleRecord(won ? "short-win" : "loss", link.role, LADDER_FIGHT, LADDER_FB),
    });
    link.send("GC_LADDER_RESULT", {
      isWin: won ? 1 : 0,
      rewardData: rewards,
      grade: s.grade,
      star: s.star,
      increasestar: change,
      ladderType: LADDER_TYPE,
    });
    this.log(
      `game: ${link.key} ${won ? "won" : "lost"} a ladder fight: grade ${before.grade}/${before.star} to ${s.grade}/${s.star}`,
    );
    this.sendInfo(link);
    this.sendCount(link);
  }

  private pay(link: PlayerLink, rewards: readonly Reward[]): void {
    for (const r of rewards)
      if (!this.bags?.give(link, r.id, r.count)) this.log(`game: ladder reward ${r.id} not given to ${link.key}`);
  }

  private claimFight(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    if (!s.pending) {
      this.log(`game: ladder fight reward refused for ${link.key}: nothing to claim`);
      return;
    }
    const p = s.pending;
    s.pending = null;
    this.pay(link, p);
  }

  /** Last week's reward: the place's reward for the top five, else the tier's; once a week. */
  private claimWeek(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    if (!s.last) {
      this.refuse(link, "上周未参加仙王争霸", "no part last week");
      return;
    }
    if (s.claimed) {
      this.refuse(link, "上周奖励已领取", "already claimed");
      return;
    }
    s.claimed = true;
    const last = s.last;
    const place = Object.values(fixtureCfg("KingSportsRankConfig")).find((r) => r.id === last.rank);
    const tier = Object.values(fixtureCfg("DWKingSportsConfig")).find(
      (r) => (r.typelv?.[0] ?? 0) <= last.grade && last.grade <= (r.typelv?.[1] ?? 0),
    );
    this.pay(link, [...(place?.rankreward ?? []), ...(tier?.rankreward ?? [])]);
  }

  /** One worship a day of each winner. */
  private worshipKey(w: RankEntry): string {
    return `${w.id}@${this.today()}`;
  }

  private worship(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    const w = this.lastWeek[0];
    if (!w) {
      this.refuse(link, "暂无王者", "no winner");
      return;
    }
    if (s.worshipped === this.worshipKey(w)) {
      this.refuse(link, "今日已膜拜", "already worshipped today");
      return;
    }
    s.worshipped = this.worshipKey(w);
    this.pay(link, base().worshipreward ?? []);
    this.sendWinner(link);
  }

  /** The account ("uid@sid") of a role name, for the browser tests. */
  keyOfRole(name: string): string | undefined {
    for (const [key, role] of this.roles) if (role.actorname === name) return key;
    return undefined;
  }
}

export default defineFeature({
  name: "ladder",
  order: 191,
  create: (ctx) => new LadderService(ctx.bags, ctx.log, ctx.now),
});
