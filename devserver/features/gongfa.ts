import type { BagService, PlayerLink } from "../bag";
import type { Claimed } from "../claims";
import { defineFeature } from "../feature";
import { fixtureCfg } from "../tables";
import type { GongFaTypeRow } from "../../src/features/gongfa";
import { keptFor } from "../keptFor";

// The stand-in's secret manuals: per role the active manuals and each chapter's realm, pushed at
// login. Activation pays the manual's first activation entry; a cultivation pays the first entry of
// its level's cost, adds one exp unit and fills the level when the units reach it; every cultivation
// also moves its chapter's realm on by one, passing realm levels by the realm table's progress (sent
// before the cultivation's reply). Both requests are answered with their reply, `ret` 1 when done and
// 0 when refused (the record unchanged).

interface Item {
  index: number;
  lv: number;
  exp: number;
}
interface Realm {
  typ: number;
  lv: number;
  value: number;
}
interface State {
  items: Map<number, Item>;
  realms: Map<number, Realm>;
}

const typeRow = (id: number) => Object.values(fixtureCfg("GongFaTypeConfig")).find((r) => r.item === id);
const lvRows = (id: number) => fixtureCfg("GongFaLvConfig")[id];

/** The requests this module answers. */
const GONGFA_CLAIMS = ["CG_KUNGFA_ACTIVIVE", "CG_KUNGFA_UPGRADE"] as const;

export class GongFaService {
  private readonly state = new Map<string, State>();

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
  ) {}

  of(key: string): State {
    return keptFor(this.state, key, () => ({ items: new Map(), realms: new Map() }));
  }

  onLogin(link: PlayerLink): void {
    const s = this.of(link.key);
    link.send("GC_KUNGFA_INFO", { kfitems: [...s.items.values()], realm: [...s.realms.values()] });
  }

  readonly claims = GONGFA_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof GONGFA_CLAIMS>): boolean {
    const id = req.gfId;
    const s = this.of(link.key);
    const row = Number.isInteger(id) ? typeRow(id) : undefined;
    const done =
      !!row && (req.name === "CG_KUNGFA_ACTIVIVE" ? this.activate(link, s, row) : this.cultivate(link, s, row));
    if (!done) this.log(`gongfa: ${req.name} refused for manual ${id}`);
    const item = s.items.get(id) ?? { index: Number.isInteger(id) ? id : 0, lv: 0, exp: 0 };
    const reply = req.name === "CG_KUNGFA_ACTIVIVE" ? "GC_KUNGFA_ACTIVIVE_RSP" : "GC_KUNGFA_UPGRADE_RSP";
    // The realm's progress goes first: the reply is what the windows redraw on, the realm update tells nothing.
    if (done && row && req.name === "CG_KUNGFA_UPGRADE") this.realmStep(link, s, row.id);
    link.send(reply, { ret: done ? 1 : 0, item: { ...item } });
    return true;
  }

  private activate(link: PlayerLink, s: State, row: GongFaTypeRow): boolean {
    if (s.items.has(row.item) || !row.actreward?.[0] || !this.bags.payAll(link, [row.actreward[0]])) return false;
    s.items.set(row.item, { index: row.item, lv: 0, exp: 0 });
    return true;
  }

  private cultivate(link: PlayerLink, s: State, row: GongFaTypeRow): boolean {
    const item = s.items.get(row.item);
    const rows = lvRows(row.item);
    const lvRow = item ? rows?.[item.lv] : undefined;
    if (!item || !rows || !lvRow || item.lv >= rows.length - 1) return false;
    const cost = lvRow.cost?.[0];
    if (!cost || !this.bags.payAll(link, [cost])) return false;
    item.exp++;
    if (item.exp * Number(lvRow.addexp ?? 0) >= Number(lvRow.exp ?? 0)) {
      item.lv++;
      item.exp = 0;
    }
    return true;
  }

  /** The chapter's realm moves on by one; a full level passes to the next while the table has one. */
  private realmStep(link: PlayerLink, s: State, chapter: number): void {
    const rows = fixtureCfg("GongFaJingJieConfig")[chapter];
    let realm = s.realms.get(chapter);
    if (!realm) {
      realm = { typ: chapter, lv: 0, value: 0 };
      s.realms.set(chapter, realm);
    }
    const need = rows?.[realm.lv]?.exp;
    if (need === undefined) return;
    realm.value++;
    if (realm.value >= need) {
      realm.lv++;
      realm.value = 0;
    }
    link.send("GC_KUNGFA_REALM_ITEM_UPDATE", { realm: { ...realm } });
  }
}

export default defineFeature({
  name: "gongfa",
  order: 60,
  create: (ctx) => new GongFaService(ctx.bags, ctx.log),
});
