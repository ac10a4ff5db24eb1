import type { BagService, PlayerLink, InboundRecord } from "../bag";
import { type Claimed, keyed } from "../claims";
import type { RoleRecord } from "../game";
import { defineFeature, type FeatureContext } from "../feature";
import { fixtureCfg } from "../tables";
import { bagOfKind } from "../../src/item/itemKinds";
import stageFeature, { emptyRankRow } from "./stage";
import { keptFor } from "../keptFor";

// The stand-in's leaderboards, hall of fame and mail, per account.
//
// Leaderboards: every kind of RankLvConfig lists the roles this server has seen enter (on any game
// server) and a few fixture players, by the kind's value (power, level, or a grade derived from the
// level), with the asker's own place (-1 outside the list). The day's worship pays the MorshipConfig
// row of the role's level once per day: the first answer is 0 and pays, every later one that day 1.
// Hall of fame: each MingrentangConfig category ranks the same players by stages reached (the stage a
// role stands on in the stage module, the fixture players' own), this server's players in mode 1 and
// everybody in mode 2; a category's like pays its row's `award` once a day and the like states go out
// again after it.
// Mail: three mails at an account's first entry, one more with the GM command "mail"; reading marks a
// mail read, a claim puts its attachments into the bag unless the equipment bag lacks room for them, in
// which case the mail stays unclaimed and the answer carries the bag warning.

/** Most entries of one list. */
const LIST_SIZE = 50;
/** Most mails kept per account; the oldest go first. */
const MAIL_KEEP = 50;
/** The bag kind of equipment pieces, whose room a claim checks. */
const EQUIP_BAG = 1;
const SERVER_MODE = 1;
const ALL_MODE = 2;

/** A listed player: an account's role or a fixture player. */
interface Ranked {
  id: string;
  name: string;
  serverid: number;
  level: number;
  job: number;
  sex: number;
  vip: number;
  power: number;
  /** Stages reached, for the hall of fame. */
  stages: number;
  looks: Partial<Record<"outwing" | "outweapon" | "outride" | "outpet" | "outlz" | "title" | "skin", number>>;
}

/** The fixture players every list holds beside the accounts. */
export const FIXTURE_PLAYERS: readonly Ranked[] = [
  {
    id: "9000001",
    name: "逍遥子",
    serverid: 1,
    level: 88,
    job: 1,
    sex: 0,
    vip: 5,
    power: 1_250_000_000,
    stages: 320,
    looks: { outwing: 1, outweapon: 1, outride: 1, title: 1001, outlz: 1 },
  },
  {
    id: "9000002",
    name: "紫霞仙子",
    serverid: 1,
    level: 76,
    job: 2,
    sex: 1,
    vip: 3,
    power: 86_000_000,
    stages: 260,
    looks: { outwing: 1, outride: 1, title: 1002, outlz: -1 },
  },
  {
    id: "9000003",
    name: "铁臂神猿",
    serverid: 2,
    level: 70,
    job: 3,
    sex: 0,
    vip: 0,
    power: 5_400_000,
    stages: 240,
    looks: { outweapon: 1 },
  },
  {
    id: "9000004",
    name: "青衫客",
    serverid: 1,
    level: 52,
    job: 1,
    sex: 1,
    vip: 0,
    power: 980_000,
    stages: 120,
    looks: {},
  },
];

/** One mail of an account. */
interface Mail {
  handle: string;
  title: string;
  times: number;
  type: number;
  receive: number;
  text: string;
  rewards: { type: number; id: number; count: number }[];
}

/** The mails of an account's first entry. */
const FIRST_MAILS: readonly Omit<Mail, "handle" | "times" | "type" | "receive">[] = [
  { title: "欢迎来到三界", text: "少侠初入江湖，愿你一路顺遂，早日登上排行榜。", rewards: [] },
  {
    title: "开服补偿",
    text: "服务器维护补偿，请查收附件。",
    rewards: [
      { type: 0, id: 3, count: 100 },
      { type: 0, id: 1, count: 10000 },
    ],
  },
  { title: "活动奖励", text: "恭喜你在活动中获得奖励。", rewards: [{ type: 1, id: 200201, count: 5 }] },
];
/** The mail the GM command "mail" adds. */
const GM_MAIL: Omit<Mail, "handle" | "times" | "type" | "receive"> = {
  title: "系统邮件",
  text: "这是一封测试邮件。",
  rewards: [{ type: 1, id: 200202, count: 2 }],
};

const day = (ms: number) => Math.floor(ms / 86_400_000);

/** The fields of one hall of fame row. */
function fameRow(p: Ranked) {
  return {
    name: p.name,
    serverId: p.serverid,
    value: p.stages,
    skin: p.looks.skin ?? 0,
    title: p.looks.title ?? 0,
    wing: p.looks.outwing ?? 0,
    weapon: p.looks.outweapon ?? 0,
    totalpower: p.power,
    dbid: p.id,
    sex: p.sex,
    job: p.job,
    fairy: 0,
    ride: p.looks.outride ?? 0,
  };
}

/** The requests this module answers. */
const RANKINGS_CLAIMS = [
  "CG_RANK_REQ",
  "CG_RANK_WORSHIP",
  "CG_HALL_OF_FAME_GET_RANK",
  "CG_HALL_OF_FAME_GET_AWARD",
  "CG_MAIL_GET_CONTENT",
  "CG_MAIL_GET_REWARD",
  keyed("CG_GM", "mail"),
] as const;

export class RankingsService {
  /** The roles seen entering, by "uid@sid". */
  private readonly seen = new Map<string, RoleRecord>();
  /** The day of each account's worship. */
  private readonly worshipDay = new Map<string, number>();
  /** The liked categories of each account, with the day of the like. */
  private readonly likes = new Map<string, Map<number, number>>();
  private readonly mails = new Map<string, Mail[]>();
  private nextHandle = 1;

  constructor(
    private readonly ctx: Pick<FeatureContext, "bags" | "log" | "now" | "gm">,
    /** The stage a role ("uid@sid") stands on, by the stage module; 0 without one. */
    private readonly stageOf: (key: string) => number = () => 0,
  ) {}

  private get bags(): BagService {
    return this.ctx.bags;
  }

  private today(): number {
    return day(this.ctx.now());
  }

  private ranked(): Ranked[] {
    const roles = [...this.seen].map(
      ([key, r]): Ranked => ({
        id: r.uuid,
        name: r.actorname,
        serverid: r.serverid,
        level: r.level,
        job: r.job,
        sex: r.sex,
        vip: r.vip,
        power: r.power,
        stages: this.stageOf(key),
        looks: {},
      }),
    );
    return [...roles, ...FIXTURE_PLAYERS];
  }

  /** A player's value on a kind's list: power, level, else a grade of the level. */
  static valueOf(p: Ranked, kind: number): number {
    if (kind === 1) return p.power;
    if (kind === 2) return p.level;
    return Math.floor(p.level / 10) + 1;
  }

  /** The list of one kind for the asker. */
  rankList(link: PlayerLink, kind: number): InboundRecord<"GC_RANK_DATA"> {
    const sorted = this.ranked().sort(
      (a, b) => RankingsService.valueOf(b, kind) - RankingsService.valueOf(a, kind) || b.power - a.power,
    );
    const datas = sorted.slice(0, LIST_SIZE).map((p, i) => ({
      ...emptyRankRow(),
      ...p.looks,
      pos: i + 1,
      id: p.id,
      name: p.name,
      level: p.level,
      lv: p.level,
      serverid: p.serverid,
      job: p.job,
      sex: p.sex,
      vip: p.vip,
      power: p.power,
      value1: RankingsService.valueOf(p, kind),
      value2: p.power,
    }));
    const self = sorted.findIndex((p) => p.id === link.role.uuid);
    const me = sorted[self];
    return {
      type: kind,
      datas,
      selfRank: self >= 0 && self < LIST_SIZE ? self + 1 : -1,
      value: 0,
      value1: me ? RankingsService.valueOf(me, kind) : 0,
      value2: link.role.power,
    };
  }

  private worship(link: PlayerLink): void {
    if (this.worshipDay.get(link.key) === this.today()) {
      link.send("GC_RANK_WORSHIP", { result: 1 });
      return;
    }
    this.worshipDay.set(link.key, this.today());
    link.role.worship = 1;
    const row = fixtureCfg("MorshipConfig")[String(link.role.level || 1)];
    for (const a of row?.awards ?? []) this.bags.give(link, a.id, a.count);
    link.send("GC_RANK_WORSHIP", { result: 0 });
  }

  private fameStatus(link: PlayerLink): void {
    const liked = this.likes.get(link.key);
    const statusList = Object.values(fixtureCfg("MingrentangConfig")).map((r) => ({
      type: r.typeid,
      status: liked?.get(r.typeid) === this.today() ? 1 : 0,
    }));
    link.send("GC_HALL_OF_FAME_STATUS", { statusList });
  }

  private fameRank(link: PlayerLink, mode: number, type: number): void {
    const row = Object.values(fixtureCfg("MingrentangConfig")).find((r) => r.typeid === type);
    if (!row || (mode !== SERVER_MODE && mode !== ALL_MODE)) {
      this.ctx.log(`game: hall of fame list ${mode}/${type} refused for ${link.key}`);
      return;
    }
    const players = this.ranked()
      .filter((p) => mode === ALL_MODE || p.serverid === link.role.serverid)
      .sort((a, b) => b.stages - a.stages || b.power - a.power)
      .slice(0, LIST_SIZE);
    link.send("GC_HALL_OF_FAME_GET_RANK", { mode, type, datas: players.map(fameRow), value: this.stageOf(link.key) });
  }

  private fameLike(link: PlayerLink, type: number): void {
    const row = Object.values(fixtureCfg("MingrentangConfig")).find((r) => r.typeid === type);
    const liked = this.likes.get(link.key) ?? new Map<number, number>();
    if (!row) this.ctx.log(`game: hall of fame like ${type} refused for ${link.key}: no such category`);
    else if (liked.get(type) === this.today())
      this.ctx.log(`game: hall of fame like ${type} refused for ${link.key}: done today`);
    else {
      liked.set(type, this.today());
      this.likes.set(link.key, liked);
      for (const a of row.award ?? []) this.bags.give(link, a.id, a.count);
    }
    this.fameStatus(link);
  }

  // Mail.

  private mailsOf(link: PlayerLink): Mail[] {
    return keptFor(this.mails, link.key, () => []);
  }

  /** Adds a mail to an account (sent at once when he is on). */
  addMail(
    link: PlayerLink,
    mail: Omit<Mail, "handle" | "times" | "type" | "receive">,
    push = true,
    ageSeconds = 0,
  ): Mail {
    const list = this.mailsOf(link);
    const m: Mail = {
      ...mail,
      rewards: [...mail.rewards],
      handle: String(this.nextHandle++),
      times: Math.floor(this.ctx.now() / 1000) - ageSeconds,
      type: 0,
      receive: mail.rewards.length ? 0 : 2,
    };
    list.push(m);
    while (list.length > MAIL_KEEP) list.shift();
    if (push) link.send("GC_MAIL_ADD_INFO", { mailData: RankingsService.summary(m) });
    return m;
  }

  static summary(m: Mail) {
    return { handle: m.handle, title: m.title, times: m.times, type: m.type, receive: m.receive };
  }

  /** The mails of an account, for tests. */
  mailList(key: string): readonly Mail[] {
    return this.mails.get(key) ?? [];
  }

  private content(link: PlayerLink, handle: string): void {
    const m = this.mailsOf(link).find((x) => x.handle === handle);
    if (!m) {
      this.ctx.log(`game: mail content refused for ${link.key}: no such mail`);
      return;
    }
    m.type = 1;
    link.send("GC_MAIL_DETAILED_INFO", { mailData: RankingsService.summary(m), text: m.text, rewardData: m.rewards });
  }

  /** Equipment pieces the attachments add to the equipment bag. */
  private static equipPieces(rewards: Mail["rewards"]): number {
    const items = fixtureCfg("ItemConfig");
    let n = 0;
    for (const r of rewards) {
      if (r.type === 0) continue;
      const row = items[String(r.id)];
      const kind = Array.isArray(row) ? Number(row[4]) : undefined;
      if (kind !== undefined && bagOfKind(kind) === EQUIP_BAG) n += r.count;
    }
    return n;
  }

  private claim(link: PlayerLink, handle: string): void {
    const list = this.mailsOf(link);
    const targets = list.filter((m) => (handle === "" || m.handle === handle) && m.receive === 0);
    const updates: { handle: string; type: number; receive: number }[] = [];
    let warn = 0;
    for (const m of targets) {
      if (RankingsService.equipPieces(m.rewards) > this.bags.equipRoom(link)) {
        warn = 1;
        continue;
      }
      for (const r of m.rewards) {
        if (!this.bags.give(link, r.id, r.count))
          this.ctx.log(`game: mail ${m.handle} attachment ${r.id} not given to ${link.key}`);
      }
      m.receive = 1;
      m.type = 1;
      updates.push({ handle: m.handle, type: m.type, receive: m.receive });
    }
    link.send("GC_MAIL_UPDATE_INFO", { updateData: updates, showWarnBagSpace: warn });
  }

  onLogin(link: PlayerLink): void {
    this.seen.set(link.key, link.role);
    if (this.worshipDay.get(link.key) !== undefined && this.worshipDay.get(link.key) !== this.today())
      link.role.worship = 0;
    // The first mails were sent an hour apart, the last one just now.
    if (!this.mails.has(link.key)) {
      FIRST_MAILS.forEach((m, i) => {
        this.addMail(link, m, false, (FIRST_MAILS.length - 1 - i) * 3600);
      });
    }
    link.send("GC_MAIL_INIT_INFO", { mailData: this.mailsOf(link).map(RankingsService.summary) });
    this.fameStatus(link);
  }

  readonly claims = RANKINGS_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof RANKINGS_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_RANK_REQ": {
        const kind = req.rankType;
        const rows = Object.values(fixtureCfg("RankLvConfig"));
        if (!rows.some((r) => Number(r.type) === kind)) return false;
        link.send("GC_RANK_DATA", this.rankList(link, kind));
        return true;
      }
      case "CG_RANK_WORSHIP":
        this.worship(link);
        return true;
      case "CG_HALL_OF_FAME_GET_RANK":
        this.fameRank(link, req.mode, req.type);
        return true;
      case "CG_HALL_OF_FAME_GET_AWARD":
        this.fameLike(link, req.type);
        return true;
      case "CG_MAIL_GET_CONTENT":
        this.content(link, req.handle);
        return true;
      case "CG_MAIL_GET_REWARD":
        this.claim(link, req.handle);
        return true;
      case "CG_GM":
        if (!this.ctx.gm || req.text.trim() !== "mail") return false;
        this.addMail(link, GM_MAIL);
        return true;
      default:
        return false;
    }
  }
}

export default defineFeature({
  name: "rankings",
  order: 910,
  create: (ctx) => new RankingsService(ctx, (key) => ctx.feature?.(stageFeature).stateOf(key).cid ?? 0),
});
