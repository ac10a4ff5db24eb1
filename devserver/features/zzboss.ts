import type { BagService, PlayerLink } from "../bag";
import type { Claimed } from "../claims";
import { defineFeature } from "../feature";
import type { ZzBossBase } from "../../src/features/cross";
import { fixtureCfg } from "../tables";

// The stand-in's job-change boss: each account's challenges, assists and purchases of the day, pushed
// at login and after every change (GC_TRANSJOBBOSS_INIT); a purchase is refused once the VIP level's
// `zzboss` purchases are used (none without a VIP row) and when the yuanbao of the purchase's price row
// are short, else it is paid and adds a challenge. Each band's rank of teams by their best single
// damage is answered per band (CG_TRANSJOBBOSS_GETRANK). `recordFight` books a team's challenge: the
// challenge (or, with none left, an assist) of each member and the team's best damage in its band.

export const BUY_USED = "购买次数不足，提升西游等级可获得购买次数";
export const YUANBAO_SHORT = "元宝不足";
export const NO_BAND = "副本不存在";

interface Day {
  day: string;
  free: number;
  help: number;
  buy: number;
}

/** A ranked team: its members (first the leader) and its best damage. */
interface RankedTeam {
  members: { dbid: string; name: string; sid: number }[];
  value: number;
}

/** The job-change boss service of a server, by that server's bags (the team service books fights here). */
export const zzBossOf = new WeakMap<BagService, ZzBossService>();

/** The requests this module answers. */
const ZZBOSS_CLAIMS = ["CG_TRANSJOBBOSS_BUY", "CG_TRANSJOBBOSS_GETRANK"] as const;

export class ZzBossService {
  private readonly base: ZzBossBase;
  private readonly days = new Map<string, Day>();
  /** Band → teams by their member ids joined. */
  private readonly ranks = new Map<number, Map<string, RankedTeam>>();

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.base = fixtureCfg("RoleZzBossBaseConfig");
    zzBossOf.set(bags, this);
  }

  onLogin(link: PlayerLink): void {
    this.push(link);
  }

  readonly claims = ZZBOSS_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof ZZBOSS_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_TRANSJOBBOSS_BUY":
        this.buy(link);
        return true;
      case "CG_TRANSJOBBOSS_GETRANK":
        this.sendRank(link, req.id);
        return true;
      default:
        return false;
    }
  }

  private today(link: PlayerLink): Day {
    const day = new Date(this.now()).toDateString();
    let d = this.days.get(link.role.uuid);
    if (!d || d.day !== day) {
      d = { day, free: this.base.rewardCount ?? 0, help: this.base.helpConut ?? 0, buy: 0 };
      this.days.set(link.role.uuid, d);
    }
    return d;
  }

  private push(link: PlayerLink): void {
    const d = this.today(link);
    link.send("GC_TRANSJOBBOSS_INIT", { free: d.free, help: d.help, buy: d.buy });
  }

  private refuse(link: PlayerLink, msg: string, why: string): void {
    this.log(`game: job-change boss refused for ${link.key}: ${why}`);
    link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg });
  }

  private buy(link: PlayerLink): void {
    const d = this.today(link);
    const vip = fixtureCfg("VipPrivilegeConfig")[String(link.role.vip ?? 0)];
    if (d.buy >= (vip?.zzboss ?? 0)) {
      this.refuse(link, BUY_USED, "purchases used");
      return;
    }
    const row = fixtureCfg("RoleZzBossBuyConfig")[String(d.buy + 1)];
    if (!row?.cost) {
      this.refuse(link, BUY_USED, "no price row");
      return;
    }
    if (!this.bags.payAll(link, row.cost)) {
      this.refuse(link, YUANBAO_SHORT, "yuanbao short");
      return;
    }
    d.buy += 1;
    d.free += 1;
    this.push(link);
  }

  private sendRank(link: PlayerLink, band: number): void {
    const teams = [...(this.ranks.get(band)?.values() ?? [])].sort((a, b) => b.value - a.value);
    const at = teams.findIndex((t) => t.members.some((m) => m.dbid === link.role.uuid));
    link.send("GC_TRANSJOBBOSS_RANK", {
      level: band,
      datas: teams.map((t) => ({ members: t.members, value: t.value })),
      myrank: at + 1,
      myvalue: teams[at]?.value ?? 0,
    });
  }

  /** A team's fight in a band: each member's challenge or assist is used, the team's best damage kept. */
  recordFight(band: number, members: PlayerLink[], damage: number): void {
    for (const m of members) {
      const d = this.today(m);
      if (d.free > 0) d.free -= 1;
      else if (d.help > 0) d.help -= 1;
      this.push(m);
    }
    let byTeam = this.ranks.get(band);
    if (!byTeam) this.ranks.set(band, (byTeam = new Map()));
    const key = members.map((m) => m.role.uuid).join(",");
    const was = byTeam.get(key);
    if (!was || was.value < damage)
      byTeam.set(key, {
        members: members.map((m) => ({ dbid: m.role.uuid, name: m.role.actorname, sid: m.role.serverid })),
        value: damage,
      });
  }

  /** Challenges and assists left today (for tests). */
  countsOf(link: PlayerLink): Day {
    return { ...this.today(link) };
  }
}

export default defineFeature({
  name: "zzboss",
  order: 186,
  create: (ctx) => new ZzBossService(ctx.bags, ctx.log, ctx.now),
});
