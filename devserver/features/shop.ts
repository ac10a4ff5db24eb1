import type { ShopStoreRow } from "../../src/item/ShopData";
import type { BagService, PlayerLink } from "../bag";
import type { Claimed } from "../claims";
import { fixtureCfg, fixtureCfgNamed } from "../tables";
import { defineFeature } from "../feature";
import { countDailyTask, DailyTask } from "./daily";

// The stand-in's shops: the fixture shops' items, bought counts per role, purchases paid from the
// role's money or bag, one-key purchases, the levelled GM shop's level (1 at first) and the mystery shop's page.
// A purchase it refuses (unknown item, limit, lock, money) changes nothing and is answered with nothing.

/** Shop id → store table, for the shops the fixtures list. */
const STORE_TABLES: Readonly<Record<number, string>> = {
  1: "ZhuangBeiStore",
  3: "YuanBaoStore",
  4: "BangYuanStore",
  6: "ArenaStore",
  35: "eggStoreConfig",
  37: "ZowaGMStore",
};
const GM_SHOP = 37;
const EQUIP_BAG = 1;
const MYSTERY = 1;
/** Most purchases one request may ask for. */
const MAX_BUY = 9999;

interface ShopState {
  /** Shop id → bought count by store place. */
  bought: Map<number, Map<number, number>>;
  gmLevel: number;
  /** Mystery page: row key → bought on this page. */
  page: Map<number, number>;
  refreshes: number;
}

/** The requests this module answers. */
const SHOP_CLAIMS = [
  "CG_SHOP_BUY",
  "CG_SHOP_BUY_ALL_YUANBAO",
  "CG_SHOP_LEVEL_UP",
  "CG_SHOP_MYSTICAL_REFRESH",
  "CG_SHOP_MYSTICAL_BUY",
  "CG_BAG_SMELT",
] as const;

/** The shops of every role, by "uid@sid". */
export class ShopService {
  private readonly state = new Map<string, ShopState>();

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
  ) {}

  private of(link: PlayerLink): ShopState {
    let s = this.state.get(link.key);
    if (!s) {
      s = { bought: new Map(), gmLevel: 1, page: new Map(), refreshes: 0 };
      this.state.set(link.key, s);
      this.newPage(s);
    }
    return s;
  }

  private rows(shop: number): ShopStoreRow[] {
    return Object.values(fixtureCfgNamed<Record<string, ShopStoreRow>>(STORE_TABLES[shop]) ?? {});
  }

  private newPage(s: ShopState): void {
    s.page = new Map(Object.keys(fixtureCfg("MysticalShop")).map((k) => [Number(k), 0]));
  }

  /** At login: every shop's bought counts, the GM shop's level and the mystery page. */
  onLogin(link: PlayerLink): void {
    const s = this.of(link);
    for (const shop of Object.keys(STORE_TABLES).map(Number)) this.sendCounts(link, s, shop);
    link.send("GC_SHOP_BUY_UNLOCKDATA", { records: [] });
    link.send("GC_SHOP_LV", { shopType: GM_SHOP, shopLv: s.gmLevel });
    this.sendPage(link, s);
  }

  private sendCounts(link: PlayerLink, s: ShopState, shop: number): void {
    const bought = s.bought.get(shop) ?? new Map<number, number>();
    const places = this.rows(shop).map((r) => r.index ?? 0);
    const last = places.length ? Math.max(...places) : 0;
    const datas = Array.from({ length: last }, (_, i) => bought.get(i + 1) ?? 0);
    link.send("GC_SHOP_BUY_UPDATE", { type: shop, datas, limittime: [] });
  }

  private sendPage(link: PlayerLink, s: ShopState): void {
    const datas = [...s.page].map(([id, buycount]) => ({ id, buycount }));
    link.send("GC_SHOP_MYSTICAL_UPDATE", { shopType: MYSTERY, datas, refreshcount: s.refreshes, refreshtime: 0 });
  }

  /** The client messages this module answers; true when it took the message. */
  readonly claims = SHOP_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof SHOP_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_SHOP_BUY":
        this.buy(link, req.shopType, req.index, req.num);
        return true;
      case "CG_SHOP_BUY_ALL_YUANBAO":
        this.buyAll(link, req.shopType);
        return true;
      case "CG_SHOP_LEVEL_UP":
        this.levelUp(link, req.shopType);
        return true;
      case "CG_SHOP_MYSTICAL_REFRESH":
        this.refresh(link, req.type, req.refreshKind);
        return true;
      case "CG_SHOP_MYSTICAL_BUY":
        this.buyFromPage(link, req.index, req.num, req.shopType);
        return true;
      case "CG_BAG_SMELT":
        this.resolve(link, req.handles);
        return true;
      default:
        return false;
    }
  }

  /** Whether the role meets an item's unlock (the stand-in knows the level and the GM shop's level). */
  private unlocked(link: PlayerLink, s: ShopState, shop: number, row: ShopStoreRow): boolean {
    const [kind = 0, value = 0] = row.unlocktype ?? [];
    if (shop === GM_SHOP) return s.gmLevel >= value;
    if (kind === 1) return link.role.level >= value;
    // Unlock counters are 0 on the stand-in: a counter lock with a value above 0 stays shut.
    return kind === 0 || kind === 4 || value <= 0;
  }

  private buy(link: PlayerLink, shop: number, index: number, num: number): void {
    const why = this.tryBuy(link, shop, index, num);
    if (why) this.log(`shop: purchase refused (${why})`);
  }

  /** Makes a purchase; answers why it was refused, or null. */
  private tryBuy(link: PlayerLink, shop: number, index: number, num: number): string | null {
    const s = this.of(link);
    const row = this.rows(shop).find((r) => r.index === index);
    if (!row) return "no such item";
    if (!Number.isInteger(num) || num < 1 || num > MAX_BUY) return "count";
    if (!this.unlocked(link, s, shop, row)) return "locked";
    const bought = s.bought.get(shop) ?? new Map<number, number>();
    const had = bought.get(index) ?? 0;
    if (row.daycount && had + num > row.daycount) return "limit";
    const price = (row.currency?.count ?? 0) * num;
    if (!this.bags.spend(link, row.currency?.id ?? 0, price)) return "money";
    this.bags.give(link, row.id ?? 0, (row.count || 1) * num);
    bought.set(index, had + num);
    s.bought.set(shop, bought);
    link.send("GC_SHOP_BUY", { shopType: shop, index, count: had + num });
    return null;
  }

  /** Everything left of a shop's limited items, when the role can pay all of it. */
  private buyAll(link: PlayerLink, shop: number): void {
    const s = this.of(link);
    const bought = s.bought.get(shop) ?? new Map<number, number>();
    const wanted = this.rows(shop)
      .filter((r) => r.daycount && this.unlocked(link, s, shop, r))
      .map((r) => ({ row: r, left: (r.daycount ?? 0) - (bought.get(r.index ?? 0) ?? 0) }))
      .filter((w) => w.left > 0);
    const totals = new Map<number, number>();
    for (const w of wanted) {
      const id = w.row.currency?.id ?? 0;
      totals.set(id, (totals.get(id) ?? 0) + (w.row.currency?.count ?? 0) * w.left);
    }
    for (const [id, total] of totals) {
      if (this.bags.holding(link, id) < total) {
        this.log("shop: one-key purchase refused (money)");
        return;
      }
    }
    for (const w of wanted) this.buy(link, shop, w.row.index ?? 0, w.left);
    this.sendCounts(link, s, shop);
  }

  private levelUp(link: PlayerLink, shop: number): void {
    if (shop !== GM_SHOP) return;
    const s = this.of(link);
    const cost = fixtureCfg("StoreBaseConfig").zowa_gmstore_cost?.[s.gmLevel - 1];
    if (!cost || !this.bags.spend(link, cost.id, cost.count)) return;
    s.gmLevel += 1;
    link.send("GC_SHOP_LV", { shopType: GM_SHOP, shopLv: s.gmLevel });
  }

  private refresh(link: PlayerLink, kind: number, paid: number): void {
    const s = this.of(link);
    if (kind !== MYSTERY) {
      link.send("GC_SHOP_MYSTICAL_REFRESH", { ret: 0, shopType: kind, refresh: paid });
      return;
    }
    if (paid === 1) s.refreshes++;
    this.newPage(s);
    link.send("GC_SHOP_MYSTICAL_REFRESH", { ret: 1, shopType: kind, refresh: paid });
    this.sendPage(link, s);
  }

  /** Resolves equipment pieces into what their smelting rows yield (the last entry of each). */
  private resolve(link: PlayerLink, handles: readonly number[]): void {
    const items = fixtureCfg("ItemConfig");
    let done = 0;
    for (const handle of handles) {
      const piece = this.bags.find(link, EQUIP_BAG, handle);
      const row = piece ? items[piece.id] : undefined;
      if (!piece || !row) continue;
      const key = Number(row[3]) * 10000 + Number(row[4]) * 100 + Number(row[2]);
      const cost = fixtureCfg("SmeltConfig")[key]?.cost ?? [];
      const got = cost[cost.length - 1];
      this.bags.take(link, EQUIP_BAG, handle);
      if (got) this.bags.give(link, got.id, got.count);
      done++;
    }
    link.send("GC_BAG_DEAL_SMELT_RESULT", { state: done > 0 ? 1 : 0, len: done });
    if (done > 0) countDailyTask(this.bags, link, DailyTask.SMELT);
  }

  private buyFromPage(link: PlayerLink, index: number, num: number, kind: number): void {
    const s = this.of(link);
    const entry = Object.entries(fixtureCfg("MysticalShop")).find(([, r]) => r.index === index);
    const ok = (() => {
      if (kind !== MYSTERY || !entry || !Number.isInteger(num) || num < 1) return false;
      const [key, row] = entry;
      const had = s.page.get(Number(key)) ?? 0;
      if (had + num > (row.daycount ?? 0)) return false;
      if (!this.bags.spend(link, row.currency?.id ?? 0, (row.currency?.count ?? 0) * num)) return false;
      this.bags.give(link, row.id, (row.count || 1) * num);
      s.page.set(Number(key), had + num);
      return true;
    })();
    link.send("GC_SHOP_MYSTICAL_BUY", { ret: ok ? 1 : 0 });
    if (ok) this.sendPage(link, s);
  }
}

export default defineFeature({
  name: "shop",
  order: 60,
  create: (ctx) => new ShopService(ctx.bags, ctx.log),
});
