import type { PlayerLink } from "../bag";
import type { Claimed } from "../claims";
import type { RoleRecord } from "../game";
import { defineFeature, type FeatureContext } from "../feature";
import type { CityBaseRow } from "../../src/features/mainui";
import { fixtureCfg } from "../tables";

// The main city: the server's champion (the role of the highest power this server has seen) with the
// charm its worships gave it, and each account's worship of the day (0 none, 1 free, 2 paid). The city
// record goes out at entry and after each worship; the free worship pays its reward, the paid one is
// charged first (refused when the account is short) and pays the larger one; one worship a day.

const FREE = 1;
const PAID = 2;
/** The line every player stands on, and its crowd count. */
const LINE = 1;

/** The requests this module answers. */
const MAINUI_CLAIMS = ["CG_MAP_MAINCITY_WORSHIP"] as const;

export class MainCityService {
  /** The roles seen at entry, by "uid@sid", for the champion. */
  private readonly seen = new Map<string, RoleRecord>();
  private readonly worship = new Map<string, number>();
  private readonly links = new Map<string, PlayerLink>();
  private charm = 0;

  constructor(private readonly ctx: Pick<FeatureContext, "bags" | "log">) {}

  private base(): CityBaseRow {
    return fixtureCfg("CityBaseConfig") ?? {};
  }

  /** The strongest role seen, or null. */
  champion(): RoleRecord | null {
    let best: RoleRecord | null = null;
    for (const r of this.seen.values()) if (!best || r.power > best.power) best = r;
    return best;
  }

  /** The city record for one player. */
  info(key: string) {
    const c = this.champion();
    return {
      championid: c ? Number(c.uuid) : 0,
      charismaNum: this.charm,
      channelid: LINE,
      worship: this.worship.get(key) ?? 0,
      shows: {
        shows: [],
        job: c?.job ?? 0,
        sex: c?.sex ?? 0,
        id: c ? Number(c.uuid) : 0,
        name: c?.actorname ?? "",
        serverid: c?.serverid ?? 0,
        guildid: c?.guildid ?? 0,
        guildname: c?.guildname ?? "",
        level: c?.level ?? 0,
      },
      people: this.links.size,
    };
  }

  onLogin(link: PlayerLink): void {
    this.seen.set(link.key, link.role);
    this.links.set(link.key, link);
    link.send("GC_MAP_MAINCITY_INFO", this.info(link.key));
  }

  onClose(key: string): void {
    this.links.delete(key);
  }

  readonly claims = MAINUI_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof MAINUI_CLAIMS>): boolean {
    const { kind } = req;
    const base = this.base();
    const refuse = (why: string) => {
      this.ctx.log(`game: worship ${kind} refused for ${link.key} (${why})`);
      link.send("GC_MAP_MAINCITY_INFO", this.info(link.key));
      return true;
    };
    if (kind !== FREE && kind !== PAID) return refuse("no such worship");
    if (!this.champion()) return refuse("no champion");
    if (this.worship.get(link.key)) return refuse("already worshipped");
    if (kind === PAID && !this.ctx.bags.payAll(link, [base.goldworship])) return refuse("short of its cost");
    this.worship.set(link.key, kind);
    this.charm += 1;
    const reward = kind === PAID ? base.goldworshipreward : base.worshipreward;
    if (reward) this.ctx.bags.give(link, reward.id, reward.count);
    link.send("GC_MAP_MAINCITY_INFO", this.info(link.key));
    return true;
  }
}

export default defineFeature({
  name: "mainui",
  order: 130,
  create: (ctx) => new MainCityService(ctx),
});
