import type { BagService, InboundRecord, PlayerLink } from "../bag";
import type { Claimed } from "../claims";
import { defineFeature } from "../feature";
import { fixtureCfg } from "../tables";
import { keptFor } from "../keptFor";

// The stand-in's totems, per account: every active totem's record and the formation positions, pushed at
// login. Activation, upgrades (1, 10 or 50 at a time, with a guaranteed critical upgrade after the
// critical rule's count), breakthroughs, spirit stars, banner stages, opening and filling positions are
// priced by the fixture tables and paid from the bag and the purse. A refused request changes nothing
// and gets no answer, as the real server does.

export type TotemState = InboundRecord<"GC_TOTEMS_DATA">["data"];
export interface TotemAccount {
  totems: Map<number, TotemState>;
  /** Opened positions; `datas[p - 1]` is the totem on position p, 0 when empty. */
  count: number;
  datas: number[];
}

const levelRows = (id: number) => fixtureCfg("TotemsAttrsConfig")[id] ?? [];
const starRow = (id: number, k: number) => fixtureCfg("TotemsStarConfig")[id]?.[k];
const bannerRow = (id: number, k: number) => fixtureCfg("TotemsQilvConfig")[id]?.[k];
const effective = (t: TotemState) => (t.breach ? t.breach : t.lv);
/** The first critical rule a fresh totem counts towards. */
const FIRST_CRIT = 1;
const UPGRADE_COUNTS = new Set([1, 10, 50]);

/** The requests this module answers. */
const TOTEMS_CLAIMS = [
  "CG_TOTEMS_OPEN",
  "CG_TOTEMS_ADD_EXP",
  "CG_TOTEMS_BREACH",
  "CG_TOTEMS_ANIMA_UPGRADE",
  "CG_TOTEMS_BANNER_UPGRADE",
  "CG_TOTEMS_ADD_ZHEN_WEI",
  "CG_TOTEMS_SET_ZHEN_WEI",
  "CG_TOTEMS_CANCEL_ZHEN_WEI",
] as const;

export class TotemsService {
  private readonly accounts = new Map<string, TotemAccount>();

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
  ) {}

  /** The account's totems and positions (tests read them back). */
  accountOf(key: string): TotemAccount {
    return keptFor(this.accounts, key, () => ({ totems: new Map(), count: 0, datas: [] }));
  }

  onLogin(link: PlayerLink): void {
    const a = this.accountOf(link.key);
    link.send("GC_TOTEMS_INFO", { datas: [...a.totems.values()].map((t) => ({ ...t })) });
    this.pushPositions(link, a);
  }

  readonly claims = TOTEMS_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof TOTEMS_CLAIMS>): boolean {
    const a = this.accountOf(link.key);
    const id = "id" in req ? req.id : Number.NaN;
    const t = a.totems.get(id);
    const ok = this.answer(link, a, req, id, t);
    if (!ok) this.log(`totems: ${req.name} ${id} refused for ${link.key}`);
    return true;
  }

  private answer(
    link: PlayerLink,
    a: TotemAccount,
    req: Claimed<typeof TOTEMS_CLAIMS>,
    id: number,
    t: TotemState | undefined,
  ) {
    const send = (s: TotemState) => link.send("GC_TOTEMS_DATA", { data: { ...s } });
    switch (req.name) {
      case "CG_TOTEMS_OPEN": {
        const cost = fixtureCfg("TotemsActConfig")[id]?.cost?.[0];
        if (t || !cost || !this.bags.payAll(link, [cost])) return false;
        const fresh: TotemState = {
          id,
          lv: 1,
          upNum: 0,
          todayNum: 0,
          todayId: FIRST_CRIT,
          breach: 0,
          animaLv: 0,
          animaCount: 0,
          bannerLv: 0,
        };
        a.totems.set(id, fresh);
        send(fresh);
        return true;
      }
      case "CG_TOTEMS_ADD_EXP": {
        const n = req.count;
        if (!t || !UPGRADE_COUNTS.has(n)) return false;
        let done = 0;
        while (done < n && this.upgradeOnce(link, t)) done += 1;
        if (done === 0) return false;
        send(t);
        return true;
      }
      case "CG_TOTEMS_BREACH": {
        const cost = t?.breach ? levelRows(id)[t.breach]?.tpcost : undefined;
        if (!t || !cost || !this.bags.payAll(link, cost)) return false;
        t.breach = 0;
        send(t);
        return true;
      }
      case "CG_TOTEMS_ANIMA_UPGRADE": {
        const row = t ? starRow(id, t.animaLv) : undefined;
        if (!t || !row?.cost || req.buyMode !== 0 || !this.bags.payAll(link, row.cost)) return false;
        t.animaCount += 1;
        if (t.animaCount * Number(row.exp ?? 0) >= Number(row.proexp ?? 0)) {
          t.animaLv += 1;
          t.animaCount = 0;
        }
        send(t);
        return true;
      }
      case "CG_TOTEMS_BANNER_UPGRADE": {
        const row = t ? bannerRow(id, t.bannerLv) : undefined;
        const next = t ? bannerRow(id, t.bannerLv + 1) : undefined;
        if (!t || !row?.cost || !next || req.buyMode !== 0 || !this.bags.payAll(link, row.cost)) return false;
        t.bannerLv += 1;
        send(t);
        return true;
      }
      case "CG_TOTEMS_ADD_ZHEN_WEI": {
        const row = fixtureCfg("TotemsZhenWeiCostConfig")[a.count + 1];
        if (!row || !Number(row.id ?? 0) || (row.cost && !this.bags.payAll(link, row.cost))) return false;
        a.count += 1;
        a.datas.push(0);
        this.pushPositions(link, a);
        return true;
      }
      case "CG_TOTEMS_SET_ZHEN_WEI": {
        const pos = req.pos;
        const need = Number(fixtureCfg("TotemsBaseConfig").opencontion ?? 0);
        if (!t || t.animaLv < 1 || effective(t) < need || !Number.isInteger(pos) || pos < 1 || pos > a.count)
          return false;
        const was = a.datas.indexOf(id);
        if (was >= 0) a.datas[was] = 0;
        a.datas[pos - 1] = id;
        this.pushPositions(link, a);
        return true;
      }
      case "CG_TOTEMS_CANCEL_ZHEN_WEI": {
        const pos = req.position;
        if (!Number.isInteger(pos) || pos < 1 || pos > a.count || !a.datas[pos - 1]) return false;
        a.datas[pos - 1] = 0;
        this.pushPositions(link, a);
        return true;
      }
      default:
        return false;
    }
  }

  /**
   * One upgrade: the level row's cost, progress (times the critical multiplier on the guaranteed one),
   * and the level when the bar fills; a level that ends on a breakthrough row holds the totem there.
   */
  private upgradeOnce(link: PlayerLink, t: TotemState): boolean {
    const rows = levelRows(t.id);
    const cost = rows[t.lv]?.cost;
    if (t.breach || t.lv >= rows.length || !cost || !this.bags.payAll(link, cost)) return false;
    const bar = rows[t.lv - 1];
    const crit = fixtureCfg("TotemsBaoJiConfig")[t.todayId];
    t.todayNum += 1;
    let times = 1;
    if (crit && t.todayNum >= Number(crit.num ?? 0)) {
      times = Number(crit.rat ?? 1);
      t.todayNum = 0;
    }
    t.upNum += times;
    if (t.upNum * Number(bar?.exp ?? 0) >= Number(bar?.proexp ?? 0)) {
      const from = t.lv;
      t.lv += 1;
      t.upNum = 0;
      if (rows[from]?.tpcost) t.breach = from;
    }
    return true;
  }

  private pushPositions(link: PlayerLink, a: TotemAccount): void {
    link.send("GC_TOTEMS_ZHEN_WEI_INFO", { count: a.count, datas: [...a.datas] });
  }
}

export default defineFeature({
  name: "totems",
  order: 940,
  create: (ctx) => new TotemsService(ctx.bags, ctx.log),
});
