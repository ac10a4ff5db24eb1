import type { BagService, PlayerLink } from "../bag";
import type { Claimed } from "../claims";
import { bossBattleRecord } from "../battleRecord";
import { defineFeature } from "../feature";
import { fixtureCfg } from "../tables";
import marriage from "./marriage";
import { rechargeOf } from "./recharge";
import { type CreditDesk, CreditListener } from "../creditListener";
import { keptFor } from "../keptFor";

// What a married couple shares beyond the ring: the partner dungeon (an invitation to the partner, the
// answer, the lobby with its captain, one fight per layer up to the day's layers of `MarryFBConfig`),
// the courtyard's buildings raised level by level for their `cost`, the bedroom's furniture bought and
// placed with its luxury and room level, and each partner's gift box, paid through the recharge stand-in,
// with its one-off and daily rewards. Everything is kept in memory per couple or per role.

type Bags = Pick<BagService, "holding" | "spend" | "payAll" | "give">;

/** The dungeon kind of the partner dungeon's fights. */
export const MARRY_FB_RAID = 56;
/** How long a bought gift box runs, seconds. */
export const GIFT_DAYS = 7;
const DAY = 86400;
const GET = { None: 0, Canget: 1, Geted: 2 } as const;

const base = () => fixtureCfg("MarryBaseConfig");
const fbRows = () => fixtureCfg("MarryFBConfig");
/** The day's layers: the number of `MarryFBConfig` rows. */
const layerCount = () => Object.keys(fbRows()).length;
const courtRows = (b: number) => fixtureCfg("CourtyardConfig")[String(b)];
const buildingIds = () =>
  Object.keys(fixtureCfg("CourtyardConfig"))
    .map(Number)
    .sort((a, b) => a - b);
const furnitureRow = (id: number) => fixtureCfg("furnitureConfig")[String(id)];
/** The room level of a luxury total: the highest `roomConfig` level whose `exp` it reaches. */
export function roomLevelOf(luxury: number): number {
  let lv = 0;
  for (const [k, r] of Object.entries(fixtureCfg("roomConfig")))
    if (luxury >= (Number(r.exp) || 0)) lv = Math.max(lv, Number(k));
  return lv;
}

interface Furniture {
  type: number;
  index: number;
  buy: number;
  set: number;
}

/** What a couple shares: the day's layers, the lobby, the courtyard and the bedroom. */
interface Home {
  day: number;
  layer: number;
  /** The lobby's captain; "" while no lobby is formed. */
  captain: string;
  buildings: Map<number, number>;
  luxury: number;
  furnitures: Map<number, Furniture>;
}

/** One role's gift box. */
interface Box {
  /** When it runs out, seconds; 0 while never bought. */
  time: number;
  buyGet: number;
  /** The day whose daily reward was taken. */
  takenDay: number;
  /** Times the partner asked this role to buy. */
  asked: number;
}

/** The requests this module answers. */
const MARRIAGE_HOME_CLAIMS = [
  "CG_MARRY_INVITE_PARTNER",
  "CG_MARRY_FUBEN_AGREE",
  "CG_MARRY_FUBEN_CHALLENGE",
  "CG_MARRY_FUBEN_QUIT",
  "CG_MARRY_COURTYARD_UPGRADE",
  "CG_MARRY_BUY_FURNITURE",
  "CG_MARRY_SET_FURNITURE",
  "CG_MARRY_LUXURY_UPGRADE",
  "CG_MARRY_OTHERSIDE_GIFT_GET",
  "CG_MARRY_GIFT_ASK_BUY",
] as const;

export class MarriageHomeService {
  /** The links of the roles online, by role id, and the role id of each "uid@sid". */
  private readonly links = new Map<string, PlayerLink>();
  private readonly ids = new Map<string, string>();
  private readonly homes = new Map<string, Home>();
  private readonly boxes = new Map<string, Box>();
  /** Invitations waiting for an answer: the inviter by the invited. */
  private readonly invites = new Map<string, string>();
  /** Hears the recharge stand-in's settled orders once it is there. */
  private readonly credits = new CreditListener(
    () => this.recharges?.(),
    (key, _amount, pay) => {
      const id = this.ids.get(key);
      if (id && pay === Number(base().chargeid)) this.boxPaid(id);
    },
  );

  constructor(
    private readonly bags: Bags,
    /** The server clock in seconds. */
    private readonly now: () => number,
    /** A role's partner id; "" while single. */
    private readonly partnerOf: (id: string) => string,
    /** Writes the day's cleared layers into the role's marriage record. */
    private readonly setLayer: (id: string, layer: number) => void,
    private readonly log: (line: string) => void,
    private readonly recharges?: () => CreditDesk | undefined,
  ) {}

  private dayNo(): number {
    return Math.floor(this.now() / DAY);
  }

  private homeKey(id: string): string {
    const p = this.partnerOf(id);
    return p ? [id, p].sort().join("+") : "";
  }

  /** The couple's home, its day's layers reset on a new day; null while single. */
  home(id: string): Home | null {
    const key = this.homeKey(id);
    if (!key) return null;
    let h = this.homes.get(key);
    if (!h) {
      h = { day: this.dayNo(), layer: 0, captain: "", buildings: new Map(), luxury: 0, furnitures: new Map() };
      this.homes.set(key, h);
    }
    if (h.day !== this.dayNo()) {
      h.day = this.dayNo();
      h.layer = 0;
      for (const who of key.split("+")) this.setLayer(who, 0);
    }
    return h;
  }

  box(id: string): Box {
    return keptFor(this.boxes, id, () => ({ time: 0, buyGet: GET.None, takenDay: -1, asked: 0 }));
  }

  private both(id: string): PlayerLink[] {
    const p = this.partnerOf(id);
    return [id, p].flatMap((x) => {
      const l = x ? this.links.get(x) : undefined;
      return l ? [l] : [];
    });
  }

  private refuse(link: PlayerLink, what: string, why: string): true {
    this.log(`marriageHome: ${link.key} ${what} refused: ${why}`);
    return true;
  }

  onLogin(link: PlayerLink): void {
    const id = link.role.uuid;
    this.links.set(id, link);
    this.ids.set(link.key, id);
    this.credits.listen();
    const h = this.home(id);
    if (h) link.send("GC_MARRY_COURTYARD_INFO", this.courtInfo(h));
    this.sendGifts(id);
  }

  onClose(key: string): void {
    const id = this.ids.get(key);
    if (id && this.links.get(id)?.key === key) this.links.delete(id);
  }

  readonly claims = MARRIAGE_HOME_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof MARRIAGE_HOME_CLAIMS>): boolean {
    const me = link.role.uuid;
    this.links.set(me, link);
    this.ids.set(link.key, me);
    switch (req.name) {
      case "CG_MARRY_INVITE_PARTNER":
        return this.invite(link);
      case "CG_MARRY_FUBEN_AGREE":
        return this.answer(link, req.agree);
      case "CG_MARRY_FUBEN_CHALLENGE":
        return this.challenge(link);
      case "CG_MARRY_FUBEN_QUIT":
        return this.quit(link);
      case "CG_MARRY_COURTYARD_UPGRADE":
        return this.raise(link, req.building);
      case "CG_MARRY_BUY_FURNITURE":
        return this.buy(link, req.id);
      case "CG_MARRY_SET_FURNITURE":
        return this.place(link, req.id);
      case "CG_MARRY_LUXURY_UPGRADE":
        return this.roomUp(link);
      case "CG_MARRY_OTHERSIDE_GIFT_GET":
        return this.claim(link, req.kind);
      case "CG_MARRY_GIFT_ASK_BUY":
        return this.askBuy(link);
      default:
        return false;
    }
  }

  // ---- the partner dungeon

  private invite(link: PlayerLink): boolean {
    const me = link.role.uuid;
    const h = this.home(me);
    if (!h) return this.refuse(link, "dungeon invitation", "single");
    if (h.layer >= layerCount()) return this.refuse(link, "dungeon invitation", "every layer cleared today");
    const partner = this.links.get(this.partnerOf(me));
    if (!partner) return this.refuse(link, "dungeon invitation", "the partner is away");
    this.invites.set(partner.role.uuid, me);
    partner.send("GC_MARRY_RECV_INVITE", {});
    return true;
  }

  private answer(link: PlayerLink, agree: number): boolean {
    const me = link.role.uuid;
    const from = this.invites.get(me);
    if (!from || from !== this.partnerOf(me)) return this.refuse(link, "dungeon answer", "no invitation");
    this.invites.delete(me);
    if (!agree) {
      this.links.get(from)?.send("GC_MARRY_FUBEN_REFUSE", {});
      return true;
    }
    const h = this.home(me);
    if (!h) return this.refuse(link, "dungeon answer", "single");
    h.captain = from;
    for (const l of this.both(me)) l.send("GC_MARRY_FUBEN_READY", { captain: from, flag: 1 });
    return true;
  }

  private challenge(link: PlayerLink): boolean {
    const me = link.role.uuid;
    const h = this.home(me);
    if (!h || h.captain !== me) return this.refuse(link, "dungeon challenge", "not the lobby's captain");
    if (h.layer >= layerCount()) return this.refuse(link, "dungeon challenge", "every layer cleared today");
    const row = fbRows()[String(h.layer + 1)];
    const fbid = Number(row?.price) || 0;
    h.layer += 1;
    const layer = h.layer;
    for (const l of this.both(me)) {
      this.setLayer(l.role.uuid, layer);
      l.send("GC_BATTLE_RECORD", { ...bossBattleRecord("short-win", l.role, MARRY_FB_RAID, fbid) });
      for (const r of row?.reward ?? []) this.bags.give(l, r.id, r.count);
      l.send("GC_MARRY_FUBEN_RESULT", { layer, isWin: 1 });
    }
    this.log(`marriageHome: ${link.key} cleared layer ${layer} of the partner dungeon`);
    return true;
  }

  private quit(link: PlayerLink): boolean {
    const h = this.home(link.role.uuid);
    if (!h?.captain) return this.refuse(link, "dungeon quit", "no lobby");
    h.captain = "";
    for (const l of this.both(link.role.uuid)) l.send("GC_MARRY_FUBEN_READY", { captain: "", flag: 0 });
    return true;
  }

  // ---- the courtyard and the bedroom

  private courtInfo(h: Home) {
    return {
      buildings: buildingIds().map((b) => h.buildings.get(b) ?? 0),
      luxury: h.luxury,
      bedroomLv: roomLevelOf(h.luxury),
      furnitures: [...h.furnitures.values()].map((f) => ({ ...f })),
    };
  }

  private raise(link: PlayerLink, b: number): boolean {
    const fail = (why: string) => {
      link.send("GC_MARRY_COURTYARD_UPGRADE_RSP", { ret: 0, index: b, lv: 0 });
      return this.refuse(link, `courtyard raise of ${b}`, why);
    };
    const h = this.home(link.role.uuid);
    const rows = courtRows(b);
    if (!h || !rows) return fail(h ? "no such building" : "single");
    const lv = h.buildings.get(b) ?? 0;
    const cost = rows[String(lv)]?.cost;
    if (!rows[String(lv + 1)] || !cost) return fail("top level");
    if (!this.bags.payAll(link, Array.isArray(cost) ? cost : [cost])) return fail("cost short");
    h.buildings.set(b, lv + 1);
    for (const l of this.both(link.role.uuid))
      l.send("GC_MARRY_COURTYARD_UPGRADE_RSP", { ret: 1, index: b, lv: lv + 1 });
    return true;
  }

  private buy(link: PlayerLink, id: number): boolean {
    const fail = (why: string) => {
      link.send("GC_MARRY_BUY_FURNITURE_RSP", { ret: 0, index: id, luxury: 0 });
      return this.refuse(link, `furniture ${id}`, why);
    };
    const h = this.home(link.role.uuid);
    const row = furnitureRow(id);
    if (!h || !row) return fail(h ? "no such piece" : "single");
    if (h.furnitures.get(id)?.buy) return fail("owned");
    if (!this.bags.payAll(link, row.cost ?? [])) return fail("cost short");
    const before = roomLevelOf(h.luxury);
    const f = { type: Number(row.type) || 0, index: id, buy: 1, set: 0 };
    h.furnitures.set(id, f);
    h.luxury += Number(row.exp) || 0;
    const after = roomLevelOf(h.luxury);
    for (const l of this.both(link.role.uuid)) {
      l.send("GC_MARRY_FURNITURN_UPDATE", { furniture: { ...f } });
      l.send("GC_MARRY_BUY_FURNITURE_RSP", { ret: 1, index: id, luxury: h.luxury });
      if (after !== before) l.send("GC_MARRY_LUXURY_UPGRADE_RSP", { ret: 1, luxury: h.luxury, bedroomLv: after });
    }
    return true;
  }

  /** Places an owned piece; the placed piece of the same kind is taken down. */
  private place(link: PlayerLink, id: number): boolean {
    const h = this.home(link.role.uuid);
    const f = h?.furnitures.get(id);
    if (!h || !f?.buy) return this.refuse(link, `placing furniture ${id}`, "not owned");
    if (f.set) return this.refuse(link, `placing furniture ${id}`, "placed already");
    const changed = [...h.furnitures.values()].filter((o) => o.set && o.type === f.type);
    for (const o of changed) o.set = 0;
    f.set = 1;
    for (const l of this.both(link.role.uuid))
      for (const o of [...changed, f]) l.send("GC_MARRY_FURNITURN_UPDATE", { furniture: { ...o } });
    return true;
  }

  private roomUp(link: PlayerLink): boolean {
    const h = this.home(link.role.uuid);
    if (!h) return this.refuse(link, "room level", "single");
    link.send("GC_MARRY_LUXURY_UPGRADE_RSP", { ret: 1, luxury: h.luxury, bedroomLv: roomLevelOf(h.luxury) });
    return true;
  }

  // ---- the gift box

  private running(b: Box): boolean {
    return b.time > this.now();
  }

  /** A role's box record as the client reads it. */
  private record(id: string) {
    const b = this.box(id);
    const dayGet = !b.time
      ? GET.None
      : b.takenDay === this.dayNo()
        ? GET.Geted
        : this.running(b)
          ? GET.Canget
          : GET.None;
    return { buyGet: b.buyGet, dayGet, time: b.time };
  }

  sendGifts(id: string): void {
    const p = this.partnerOf(id);
    const link = this.links.get(id);
    link?.send("GC_MARRY_OTHERSIDE_GIFT_INFO", {
      infos: [this.record(id), p ? this.record(p) : { buyGet: GET.None, dayGet: GET.None, time: 0 }],
    });
  }

  private sendBothGifts(id: string): void {
    this.sendGifts(id);
    const p = this.partnerOf(id);
    if (p) this.sendGifts(p);
  }

  /** The gift box's pay item settled for a role: a box starts (or runs on) for its days. */
  boxPaid(id: string): void {
    const b = this.box(id);
    b.time = Math.max(b.time, this.now()) + GIFT_DAYS * DAY;
    if (b.buyGet === GET.None) b.buyGet = GET.Canget;
    this.log(`marriageHome: ${id} bought the gift box`);
    this.sendBothGifts(id);
  }

  private claim(link: PlayerLink, kind: number): boolean {
    const me = link.role.uuid;
    if (!this.partnerOf(me)) return this.refuse(link, "gift box claim", "single");
    const b = this.box(me);
    if (kind === 1) {
      if (b.buyGet !== GET.Canget) return this.refuse(link, "gift box reward", "nothing waiting");
      b.buyGet = GET.Geted;
      for (const r of base().buyreward ?? []) this.bags.give(link, r.id, r.count);
    } else if (kind === 2) {
      if (this.record(me).dayGet !== GET.Canget) return this.refuse(link, "gift box daily reward", "nothing waiting");
      b.takenDay = this.dayNo();
      const times = this.running(this.box(this.partnerOf(me))) ? 2 : 1;
      for (const r of base().dailyreward ?? []) this.bags.give(link, r.id, r.count * times);
    } else return this.refuse(link, "gift box claim", `kind ${kind}`);
    this.sendBothGifts(me);
    return true;
  }

  private askBuy(link: PlayerLink): boolean {
    const p = this.partnerOf(link.role.uuid);
    if (!p) return this.refuse(link, "gift box ask", "single");
    if (this.running(this.box(p))) return this.refuse(link, "gift box ask", "the partner's box runs");
    this.box(p).asked += 1;
    this.log(`marriageHome: ${link.key} asked the partner to buy the gift box`);
    return true;
  }

  /** The test interface's view of a role's home and box. */
  stateOf(id: string) {
    const h = this.home(id);
    const b = this.box(id);
    return {
      layer: h?.layer ?? 0,
      captain: h?.captain ?? "",
      buildings: Object.fromEntries(h?.buildings ?? []),
      luxury: h?.luxury ?? 0,
      furnitures: [...(h?.furnitures.values() ?? [])].map((f) => ({ ...f })),
      box: { ...this.record(id), asked: b.asked },
    };
  }
}

export default defineFeature({
  name: "marriageHome",
  order: 890,
  create: (ctx) => {
    const wed = () => ctx.feature?.(marriage);
    return new MarriageHomeService(
      ctx.bags,
      () => Math.floor(ctx.now() / 1000),
      (id) => (id ? (wed()?.state(id).partner ?? "") : ""),
      (id, layer) => {
        const m = wed();
        if (m) m.state(id).layer = layer;
      },
      ctx.log,
      () => rechargeOf.get(ctx.bags),
    );
  },
});
