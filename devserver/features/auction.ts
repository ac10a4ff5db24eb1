import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { BagService, InboundRecord, PlayerLink } from "../bag";
import type { Claimed } from "../claims";
import type { AuctionBaseRow } from "../../src/features/auction";
import { fixtureCfg } from "../tables";
import { defineFeature } from "../feature";

// The stand-in's auction house: one list of all-server lots per game server, put up from
// fixtures/auction/lots.json the first time that server serves the auction, shared by its players.
// A lot shows, takes bids, can be snatched, then is sold to the highest bid or goes unsold, by the
// phase times of AuctionBaseConfig; the phase moves when a client asks for the lot's state. A bid or
// buy-out must leave the bidder's quota above 0 (a standing bid locks its total), is refused in a
// phase that takes none, and a buy-out or a won bid is paid in yuanbao and gives the item. Every
// request is answered with the lot's state as it stands, so a refusal shows as the unchanged lot.

const project = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const YUANBAO = 2;
const KIND = { all: 0, guild: 1, bids: 2 } as const;
const STATUS = { show: 1, bidding: 2, snatching: 3, sold: 4, unsold: 5 } as const;

interface LotFixture {
  itemid: number;
  count: number;
  price: number;
  dealprice: number;
  addprice: number;
  playername: string;
  age: number;
}

export type Lot = InboundRecord<"GC_AUCTION_UPDATE">["item"] & {
  /** The highest bidder's key, "" without a bid. */
  bidder: string;
};

type Phases = Pick<AuctionBaseRow, "showtime" | "auctiontime" | "robtime">;

/** The requests this module answers. */
const AUCTION_CLAIMS = [
  "CG_AUCTION_LIST",
  "CG_AUCTION_OFFER",
  "CG_AUCTION_BUY",
  "CG_AUCTION_UPDATE",
  "CG_AUCTION_RECORD",
  "CG_AUCTION_SELECT",
  "CG_AUCTION_QUERY_ITEM",
] as const;

export class AuctionService {
  private readonly fixture = JSON.parse(readFileSync(join(project, "fixtures/auction/lots.json"), "utf8")) as {
    quota: { ratio: number; ratioAct: number };
    lots: LotFixture[];
  };
  /** Lots and deal records by game server. */
  private readonly lots = new Map<string, Lot[]>();
  private readonly records = new Map<string, Lot[]>();
  private nextId = 1;

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    /** The server clock in seconds. */
    private readonly now: () => number,
  ) {}

  private server(link: PlayerLink): string {
    return link.key.slice(link.key.indexOf("@") + 1);
  }

  private lotsOf(link: PlayerLink): Lot[] {
    const sid = this.server(link);
    let lots = this.lots.get(sid);
    if (!lots) {
      const t = this.now();
      lots = this.fixture.lots.map((f) => ({
        id: this.nextId++,
        itemid: f.itemid,
        count: f.count,
        price: f.price,
        playername: f.playername,
        offername: "",
        status: STATUS.show,
        createtime: t - f.age,
        dealtime: 0,
        isbuy: 0,
        dealprice: f.dealprice,
        addprice: f.addprice,
        numerictype: YUANBAO,
        guildid: 0,
        bidder: "",
      }));
      this.lots.set(sid, lots);
    }
    for (const lot of lots) this.advance(link, lot);
    return lots;
  }

  private phases(): Phases {
    const row = fixtureCfg("AuctionBaseConfig");
    return { showtime: row.showtime ?? 60, auctiontime: row.auctiontime ?? 300, robtime: row.robtime ?? 60 };
  }

  /** Moves a lot to the phase of its age; at the end it is sold to the highest bid or goes unsold. */
  private advance(link: PlayerLink, lot: Lot): void {
    if (lot.status >= STATUS.sold) return;
    const p = this.phases();
    const age = this.now() - lot.createtime;
    if (age < p.showtime) lot.status = STATUS.show;
    else if (age < p.showtime + p.auctiontime) lot.status = STATUS.bidding;
    else if (age < p.showtime + p.auctiontime + p.robtime) lot.status = STATUS.snatching;
    else this.close(link, lot);
  }

  /** Ends a lot at its last bid; the bidder pays then (a bidder who cannot pay leaves it unsold). */
  private close(link: PlayerLink, lot: Lot): void {
    lot.dealtime = this.now();
    const winner = lot.bidder === link.key;
    if (lot.bidder && winner && this.bags.spend(link, YUANBAO, lot.price * lot.count)) {
      this.bags.give(link, lot.itemid, lot.count);
      lot.status = STATUS.sold;
    } else lot.status = lot.bidder && !winner ? STATUS.sold : STATUS.unsold;
    if (lot.status === STATUS.sold) this.recordOf(link).push({ ...lot });
  }

  private recordOf(link: PlayerLink): Lot[] {
    const sid = this.server(link);
    let r = this.records.get(sid);
    if (!r) this.records.set(sid, (r = []));
    return r;
  }

  private quota(link: PlayerLink) {
    const lock = (this.lots.get(this.server(link)) ?? [])
      .filter((l) => l.bidder === link.key && l.status < STATUS.sold)
      .reduce((s, l) => s + l.price * l.count, 0);
    return { ratio: this.fixture.quota.ratio, ratioAct: this.fixture.quota.ratioAct, lockratio: lock };
  }

  private remain(link: PlayerLink): number {
    const q = this.quota(link);
    return q.ratio + q.ratioAct - q.lockratio;
  }

  private wire(lot: Lot) {
    const { bidder: _bidder, ...rest } = lot;
    return rest;
  }

  readonly claims = AUCTION_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof AUCTION_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_AUCTION_LIST":
        this.sendList(link, req.auctionType);
        return true;
      case "CG_AUCTION_OFFER":
        this.answer(link, req.id, this.offer(link, req.id));
        return true;
      case "CG_AUCTION_BUY":
        this.answer(link, req.id, this.buy(link, req.id));
        return true;
      case "CG_AUCTION_UPDATE":
        this.answer(link, req.id, null);
        return true;
      case "CG_AUCTION_RECORD":
        link.send("GC_AUCTION_RECORD", {
          guildid: 0,
          items: req.listKind === KIND.all ? this.recordOf(link).map((l) => this.wire(l)) : [],
        });
        return true;
      case "CG_AUCTION_SELECT":
      case "CG_AUCTION_QUERY_ITEM":
        // The stand-in offers no items for auction.
        return true;
      default:
        return false;
    }
  }

  private sendList(link: PlayerLink, kind: number): void {
    const lots = this.lotsOf(link).filter((l) => l.status < STATUS.sold);
    const items = kind === KIND.all ? lots : kind === KIND.bids ? lots.filter((l) => l.bidder === link.key) : [];
    link.send("GC_AUCTION_LIST", {
      ...this.quota(link),
      guildid: 0,
      items: items.map((l) => this.wire(l)),
      auctype: kind,
    });
  }

  /** The lot's state after a request, and the quota when it changed. */
  private answer(link: PlayerLink, id: number, why: string | null): void {
    const lot = this.lotsOf(link).find((l) => l.id === id);
    if (why) this.log(`auction: refused for lot ${id} (${why})`);
    if (!lot) return;
    // The quota first: the client shows it at the list event the lot's update raises.
    link.send("GC_AUCTION_RATIO_CHANGE", this.quota(link));
    link.send("GC_AUCTION_UPDATE", { guildid: 0, item: this.wire(lot) });
  }

  private offer(link: PlayerLink, id: number): string | null {
    const lot = this.lotsOf(link).find((l) => l.id === id);
    if (!lot) return "no such lot";
    if (lot.status !== STATUS.bidding && lot.status !== STATUS.snatching) return "not taking bids";
    if (lot.bidder === link.key) return "already the highest bid";
    const next = lot.bidder ? lot.price + lot.addprice : lot.price;
    if (this.remain(link) - next * lot.count <= 0) return "quota";
    if (this.bags.holding(link, YUANBAO) < next * lot.count) return "yuanbao";
    lot.price = next;
    lot.bidder = link.key;
    lot.offername = link.role.actorname;
    return null;
  }

  private buy(link: PlayerLink, id: number): string | null {
    const lot = this.lotsOf(link).find((l) => l.id === id);
    if (!lot) return "no such lot";
    if (lot.status !== STATUS.bidding && lot.status !== STATUS.snatching) return "not for sale";
    const total = lot.dealprice * lot.count;
    if (this.remain(link) - total <= 0) return "quota";
    if (!this.bags.spend(link, YUANBAO, total)) return "yuanbao";
    this.bags.give(link, lot.itemid, lot.count);
    lot.status = STATUS.sold;
    lot.isbuy = 1;
    lot.dealtime = this.now();
    lot.bidder = link.key;
    lot.offername = link.role.actorname;
    this.recordOf(link).push({ ...lot });
    return null;
  }
}

export default defineFeature({
  name: "auction",
  order: 150,
  create: (ctx) => new AuctionService(ctx.bags, ctx.log, () => Math.floor(ctx.now() / 1000)),
});
