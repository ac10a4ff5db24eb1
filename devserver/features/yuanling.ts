import type { BagService, InboundRecord, PlayerLink } from "../bag";
import type { Claimed } from "../claims";
import { defineFeature } from "../feature";
import { fixtureCfg } from "../tables";
import { keptFor } from "../keptFor";

// The stand-in's beast souls and spirit hunt, per account: the held souls, the battle list and the hunt
// counters are pushed at login. Activation, feeding (the materials the request lists, in whole bag
// counts), strengthening and sublimation are priced by the fixture tables and paid from the bag,
// refused (ret 0, nothing changed) when the role is short or the soul may not; the battle request's
// list is kept as sent once every id is a held soul. Hunts of one or ten are free while free hunts are
// left, otherwise paid; each hunt gives the first preview items; lighting raises the star up to five;
// the box gives its reward once enough hunts are counted and takes them off the count.

export type Soul = InboundRecord<"GC_WILDSOUL_INFO">["wsitem"][number];
interface Account {
  souls: Map<number, Soul>;
  outbound: number[];
  totalnum: number;
  freenum: number;
  star: number;
}
const SLOTS = 4;
const TOP_STAR = 5;
const base = () => fixtureCfg("SoulmonsterbaseConfig");
const rows = (t: unknown) => (t && typeof t === "object" ? Object.keys(t).length : 0);

/** A JSON list of { type, id, count } with positive whole counts and distinct ids, or null. */
function materialList(text: unknown): { id: number; count: number }[] | null {
  let v: unknown;
  try {
    v = JSON.parse(String(text));
  } catch {
    return null;
  }
  if (!Array.isArray(v) || v.length === 0 || v.length > 16) return null;
  const out: { id: number; count: number }[] = [];
  for (const e of v) {
    if (!e || typeof e !== "object") return null;
    const { id, count } = e as { id?: unknown; count?: unknown };
    if (!Number.isInteger(id) || !Number.isInteger(count) || (count as number) <= 0) return null;
    if (out.some((o) => o.id === id)) return null;
    out.push({ id: id as number, count: count as number });
  }
  return out;
}

/** The requests this module answers. */
const YUANLING_CLAIMS = [
  "CG_WILDSOUL_ACTIVE",
  "CG_WILDSOUL_UP_LEVEL",
  "CG_WILDSOUL_STRENGTH",
  "CG_WILDSOUL_UP_GIFT",
  "CG_WILDSOUL_OUTBOUND",
  "CG_WILDSOUL_LOTERY_GET",
  "CG_WILDSOUL_LOTERY_LIGHT",
  "CG_WILDSOUL_LOTERY_GET_REWARD",
] as const;

export class YuanlingService {
  private readonly accounts = new Map<string, Account>();
  private readonly keysByRole = new Map<string, string>();

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
  ) {}

  accountOf(link: PlayerLink): Account {
    return keptFor(this.accounts, link.key, () => ({
      souls: new Map(),
      outbound: [0, 0, 0, 0],
      totalnum: 0,
      freenum: 0,
      star: 0,
    }));
  }
  /** The account's state, for tests. */
  stateOf(key: string): Account | undefined {
    return this.accounts.get(key);
  }

  /**
   * Test tooling: the account of the role of that name has used its free hunts (told at its next
   * login); false when no role of that name has logged in.
   */
  useFreeHunts(roleName: string): boolean {
    const key = this.keysByRole.get(roleName);
    const a = key === undefined ? undefined : this.accounts.get(key);
    if (!a) return false;
    a.freenum = Math.max(a.freenum, Number(base().freetimes ?? 0));
    return true;
  }

  onLogin(link: PlayerLink): void {
    this.keysByRole.set(link.role.actorname, link.key);
    const a = this.accountOf(link);
    link.send("GC_WILDSOUL_INFO", {
      wsitem: [...a.souls.values()].map((s) => ({ ...s })),
      outbound: [...a.outbound],
      totalnum: a.totalnum,
      freenum: a.freenum,
      star: a.star,
    });
  }

  private refuse(link: PlayerLink, what: string): void {
    this.log(`yuanling: ${what} refused for ${link.key}`);
  }

  readonly claims = YUANLING_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof YUANLING_CLAIMS>): boolean {
    const a = this.accountOf(link);
    const id = "soulId" in req ? req.soulId : Number.NaN;
    const soul = a.souls.get(id);
    switch (req.name) {
      case "CG_WILDSOUL_ACTIVE": {
        const row = fixtureCfg("SoulmonsterlistConfig")[req.soulId];
        const ok = !soul && !!row?.material && this.bags.payAll(link, row.material);
        link.send("GC_WILDSOUL_ACTIVE_RSP", { ret: ok ? 1 : 0, id: req.soulId });
        if (!ok) {
          this.refuse(link, `soul ${req.soulId} activation`);
          return true;
        }
        const s: Soul = { id: req.soulId, level: 0, exp: 0, giftLv: 0, giftExp: 0, strengthLv: 0, strengthExp: 0 };
        a.souls.set(req.soulId, s);
        link.send("GC_WILDSOUL_UPDATE", { data: { ...s } });
        return true;
      }
      case "CG_WILDSOUL_UP_LEVEL": {
        const mats = materialList(req.json);
        const worth = base().lvupmid ?? {};
        const quality = fixtureCfg("SoulmonsterlistConfig")[req.soulId]?.quality;
        const levels = quality === undefined ? undefined : fixtureCfg("SoulmonsterlvConfig")[quality];
        const top = Number(levels?.[rows(levels) - 1]?.level ?? 0);
        const ok =
          !!soul &&
          !!mats &&
          !!levels &&
          soul.level < top &&
          mats.every((m) => worth[m.id] !== undefined && this.bags.holding(link, m.id) >= m.count) &&
          this.bags.payAll(link, mats);
        if (ok && soul && mats && levels) {
          soul.exp += mats.reduce((n, m) => n + m.count * Number(worth[m.id] ?? 0), 0);
          while (soul.level < top) {
            const need = Number(levels[soul.level]?.proexp ?? 0);
            if (need <= 0 || soul.exp < need) break;
            soul.exp -= need;
            soul.level += 1;
          }
          if (soul.level >= top) soul.exp = 0;
        } else this.refuse(link, `soul ${req.soulId} level`);
        link.send("GC_WILDSOUL_UP_LEVEL_RSP", {
          ret: ok ? 1 : 0,
          id: req.soulId,
          level: soul?.level ?? 0,
          exp: soul?.exp ?? 0,
        });
        return true;
      }
      case "CG_WILDSOUL_STRENGTH": {
        const table = fixtureCfg("SoulmonsterpowerConfig");
        const cost = soul ? table[soul.strengthLv]?.cost : undefined;
        const ok = !!soul && soul.strengthLv < rows(table) && !!cost && this.bags.payAll(link, cost);
        if (ok && soul) soul.strengthLv += 1;
        else this.refuse(link, `soul ${req.soulId} strengthening`);
        link.send("GC_WILDSOUL_STRENGTH_RSP", { ret: ok ? 1 : 0, id: req.soulId, strengthlv: soul?.strengthLv ?? 0 });
        return true;
      }
      case "CG_WILDSOUL_UP_GIFT": {
        const table = fixtureCfg("SoulmonsteraptitudeConfig")[req.soulId];
        const row = soul ? table?.[soul.giftLv] : undefined;
        const ok = !!soul && !!row?.cost && soul.giftLv < rows(table) - 1 && this.bags.payAll(link, row.cost);
        if (ok && soul && row) {
          soul.giftExp += 1;
          // Progress is counted in steps; a stage completes when the steps reach its progress.
          const steps = Math.max(
            1,
            Math.ceil(Number(row.proexp ?? 0) / Math.max(1, Number((row as { exp?: number }).exp ?? 1))),
          );
          if (soul.giftExp >= steps) {
            soul.giftLv += 1;
            soul.giftExp = 0;
          }
        } else this.refuse(link, `soul ${req.soulId} sublimation`);
        link.send("GC_WILDSOUL_UP_GIFT_RSP", {
          ret: ok ? 1 : 0,
          id: req.soulId,
          giftlv: soul?.giftLv ?? 0,
          giftexp: soul?.giftExp ?? 0,
        });
        return true;
      }
      case "CG_WILDSOUL_OUTBOUND": {
        const ids = (Array.isArray(req.soulIds) ? req.soulIds : []).map(Number).slice(0, SLOTS);
        const chosen = ids.filter((n) => n > 0);
        const ok = chosen.every((n) => a.souls.has(n)) && new Set(chosen).size === chosen.length;
        if (ok) a.outbound = [...ids, 0, 0, 0, 0].slice(0, SLOTS);
        else this.refuse(link, "soul battle list");
        link.send("GC_WILDSOUL_OUTBOUND_RSP", { outbound: [...a.outbound] });
        return true;
      }
      case "CG_WILDSOUL_LOTERY_GET": {
        const type = req.drawType === 2 ? 2 : req.drawType === 1 ? 1 : 0;
        const times = type === 2 ? 10 : 1;
        const b = base();
        const free = type === 1 && a.freenum < Number(b.freetimes ?? 0);
        const cost = fixtureCfg("SoulmonsterdrawtimesConfig")[type]?.cost;
        const ok = type > 0 && (free || (!!cost && this.bags.payAll(link, cost)));
        const data: { id: number; count: number }[] = [];
        if (ok) {
          if (free) a.freenum += 1;
          a.totalnum += times;
          const pool = b.rewardview ?? [];
          for (let i = 0; i < times && pool.length > 0; i++) {
            const got = pool[(a.totalnum - times + i) % pool.length]!;
            this.bags.give(link, got.id, got.count);
            data.push({ id: got.id, count: got.count });
          }
        } else this.refuse(link, `spirit hunt ${req.drawType}`);
        link.send("GC_WILDSOUL_LOTERY_GET_RSP", {
          ret: ok ? 1 : 0,
          totalnum: a.totalnum,
          freenum: a.freenum,
          star: a.star,
          data,
        });
        return true;
      }
      case "CG_WILDSOUL_LOTERY_LIGHT": {
        const cost = base().fourpay;
        const ok = a.star < TOP_STAR && !!cost && this.bags.payAll(link, cost);
        if (ok) a.star += 1;
        else this.refuse(link, "hunt star");
        link.send("GC_WILDSOUL_LOTERY_LIGHT_RSP", { ret: ok ? 1 : 0, star: a.star });
        return true;
      }
      case "CG_WILDSOUL_LOTERY_GET_REWARD": {
        const b = base();
        const need = Number(b.rewardtimes ?? 0);
        const ok = need > 0 && a.totalnum >= need;
        if (ok) {
          a.totalnum -= need;
          for (const r of b.rewarditem ?? []) this.bags.give(link, r.id, r.count);
        } else this.refuse(link, "hunt box");
        link.send("GC_WILDSOUL_LOTERY_GET_REWARD_RSP", { ret: ok ? 1 : 0, totalnum: a.totalnum });
        return true;
      }
      default:
        return false;
    }
  }
}

export default defineFeature({
  name: "yuanling",
  order: 940,
  create: (ctx) => new YuanlingService(ctx.bags, ctx.log),
});
