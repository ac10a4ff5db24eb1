import type { BagItem, BagService, InboundRecord, PlayerLink } from "../bag";
import type { Claimed } from "../claims";
import { defineFeature } from "../feature";
import type { DestinyAttrsRow } from "../../src/item/DestinyData";
import { fixtureCfg } from "../tables";

// The stand-in's destiny stones, per account. At login the slot table and the hunt state go out
// (GC_BABY_STAR_INIT): the slots open at the stand-in's constellation stage, the current hunt star and
// the recent hunt log. A hunt costs the price of the current star (`starCoins`) and yields that star's
// next drop; the star then climbs by one, and a hunt at the fifth star falls back to the first. Fifty
// hunts run while the price can be paid. Lighting the fifth star costs `fourpay`. Wearing takes one
// stone from the destiny bag into an open slot of its page (the worn one goes back to the bag), refusing
// a kind worn elsewhere on that page; a level raise spends the level-up items of the resolve table.
// Resolving takes the whole stack of each handle named (the request names handles, not counts) and
// gives its fragments or silver. A strengthen step spends the stage's material and moves the steps, a
// stage taking `time` steps, up to stage 10. Awakening a gold-slot stone spends the level's price and
// its family stones named by handle. The awakening exchange swaps the awaken levels of a worn stone and
// a gold stone of the bag for the `zcost` price. Composing takes one stone from each handle named (one
// of the recipe's family, then red stones of any other) and gives the target with the first fate id.
// Whatever cannot be paid or does not fit is refused with result 0.

/** The destiny bag. */
const BAG = 3;
const SLOTS = 12;
const GOLD_FIRST = 6;
const MAX_HUNTS = 50;
const LOG_SIZE = 5;
/** The constellation stage the stand-in's players have reached: the slots it opens. */
export const OPEN_STAGE = 3;

export type DestinySlot = InboundRecord<"GC_BABY_STAR_INFO">["data"];

export interface DestinyState {
  star: number;
  /** Hunts done at each star, for the next drop. */
  draws: Map<number, number>;
  slots: DestinySlot[];
  log: { name: string; id: number }[];
}

const base = () => fixtureCfg("DestinyBaseConfig");
const isRecord = (row: DestinyAttrsRow | readonly unknown[]): row is DestinyAttrsRow => !Array.isArray(row);
/** A stone's row; the fixture keeps this table as records, never column-packed. */
const attrsRow = (id: number): DestinyAttrsRow | undefined => {
  const row = fixtureCfg("DestinyAttrsConfig")[id];
  return row && isRecord(row) ? row : undefined;
};
const drawRow = (star: number) => fixtureCfg("DestinyDrawConfig")[star];
const resolveRow = (type: number, level: number) => fixtureCfg("DestinyResolveConfig")[type]?.[level - 1];
const strengthenRow = (item: number, stage: number) =>
  fixtureCfg("DestinyStrengthenConfig")[Math.floor(item / 100) * 100]?.[stage];
const awakeRow = (item: number, level: number) =>
  fixtureCfg("DestinyAwakConfig")[Math.floor(item / 100) * 100]?.[level];
/** The highest strengthen stage and awaken level. */
const TOP = 10;
/** The extra-data kind of a bag stone's awaken level. */
const EXTRA_AWAKE = 3;
const awakeOf = (st: BagItem): number => st.extraDatas.find((e) => e.type === EXTRA_AWAKE)?.value ?? 0;
/** The handles of a request's JSON list, or null when it is not a list of integers. */
function handlesOf(text: string): number[] | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  return Array.isArray(v) && v.every((h) => Number.isInteger(h)) ? (v as number[]) : null;
}
const quality = (id: number): number => {
  const row = fixtureCfg("ItemConfig")[id];
  return Array.isArray(row) ? Number(row[2] ?? 0) : 0;
};

/** The stage at which a slot opens: the first threshold reaching it, else 1. */
export function lockStage(slot: number): number {
  const open = base().openlevel1 ?? {};
  for (const k of Object.keys(open)
    .map(Number)
    .sort((a, b) => a - b))
    if ((open[k] ?? -1) >= slot) return k;
  return 1;
}

/** The requests this module answers. */
const DESTINY_CLAIMS = [
  "CG_BABY_START_GET",
  "CG_BABY_START_LIGHT",
  "CG_BABY_START_USE",
  "CG_BABY_START_UP_LV",
  "CG_BABY_START_SMELT",
  "CG_BABY_START_STRENGTHEN",
  "CG_BABY_START_UP_AWAKENLV",
  "CG_BABY_START_AWAKEN_TRANSFER",
  "CG_BABY_START_COMPOSITE_ITEM",
] as const;

export class DestinyService {
  private readonly states = new Map<string, DestinyState>();

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
  ) {}

  stateOf(key: string): DestinyState {
    let s = this.states.get(key);
    if (!s) {
      const slots: DestinySlot[] = [];
      for (let i = 0; i < SLOTS; i++)
        if (lockStage(i) <= OPEN_STAGE)
          slots.push({ id: i + 1, itemid: 0, strengthlv: 0, strengthexp: 0, awakenlv: 0, awakenattr: [] });
      s = { star: 1, draws: new Map(), slots, log: [] };
      this.states.set(key, s);
    }
    return s;
  }

  onLogin(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    link.send("GC_BABY_STAR_INIT", { star: s.star, data: s.slots, msgData: s.log });
  }

  readonly claims = DESTINY_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof DESTINY_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_BABY_START_GET":
        this.hunt(link, req.count);
        return true;
      case "CG_BABY_START_LIGHT":
        this.light(link);
        return true;
      case "CG_BABY_START_USE":
        this.wear(link, req.handle, req.pos);
        return true;
      case "CG_BABY_START_UP_LV":
        this.upLevel(link, req.index);
        return true;
      case "CG_BABY_START_SMELT":
        this.smelt(link, req.json);
        return true;
      case "CG_BABY_START_STRENGTHEN":
        this.strengthen(link, req.index, req.buyMode);
        return true;
      case "CG_BABY_START_UP_AWAKENLV":
        this.awaken(link, req.slot, req.json);
        return true;
      case "CG_BABY_START_AWAKEN_TRANSFER":
        this.exchange(link, req.slot, req.handle);
        return true;
      case "CG_BABY_START_COMPOSITE_ITEM":
        this.compose(link, req.id, req.json);
        return true;
      default:
        return false;
    }
  }

  private hunt(link: PlayerLink, count: number): void {
    const s = this.stateOf(link.key);
    const refuse = () =>
      link.send("GC_BABY_START_GET_RSP", { ret: 0, num: 0, cost: 0, star: s.star, data: [], msgData: s.log });
    if (count !== 1 && count !== MAX_HUNTS) {
      refuse();
      return;
    }
    const got = new Map<number, number>();
    let num = 0;
    let spent = 0;
    for (let i = 0; i < count; i++) {
      const row = drawRow(s.star);
      const price = row?.starCoins;
      const drops = row?.drop ?? [];
      if (!price || !drops.length || !this.bags.spend(link, price.id, price.count)) break;
      const n = s.draws.get(s.star) ?? 0;
      s.draws.set(s.star, n + 1);
      const id = drops[n % drops.length]!;
      this.bags.give(link, id, 1, 0);
      got.set(id, (got.get(id) ?? 0) + 1);
      if (attrsRow(id)) s.log = [{ name: link.role.actorname, id }, ...s.log].slice(0, LOG_SIZE);
      num++;
      spent += price.count;
      s.star = s.star >= 5 ? 1 : s.star + 1;
    }
    if (!num) {
      refuse();
      return;
    }
    this.log(`game: ${link.key} hunted ${num} destiny stones`);
    link.send("GC_BABY_START_GET_RSP", {
      ret: 1,
      num,
      cost: spent,
      star: s.star,
      data: [...got].map(([id, c]) => ({ id, count: c })),
      msgData: s.log,
    });
  }

  private light(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    const price = base().fourpay?.[0];
    const ok = s.star < 5 && !!price && this.bags.spend(link, price.id, price.count);
    if (ok) s.star = 5;
    link.send("GC_BABY_START_LIGHT_RSP", { ret: ok ? 1 : 0 });
  }

  private wear(link: PlayerLink, handle: number, slot1: number): void {
    const s = this.stateOf(link.key);
    const slot = s.slots.find((e) => e.id === slot1);
    const stone = this.bags.find(link, BAG, handle);
    const row = stone ? attrsRow(stone.id) : undefined;
    const gold = slot1 - 1 >= GOLD_FIRST;
    const q = stone ? quality(stone.id) : 0;
    const page = (e: DestinySlot) => e.id - 1 >= GOLD_FIRST === gold;
    const clash = s.slots.some((e) => e !== slot && page(e) && e.itemid && attrsRow(e.itemid)?.sort === row?.sort);
    const fits = !!slot && !!stone && !!row && (gold ? q >= 6 : q < 6) && !clash;
    if (!fits || !stone || !slot || !this.bags.spend(link, stone.id, 1)) {
      link.send("GC_BABY_START_USE_RSP", { ret: 0, pos: slot1 });
      return;
    }
    if (slot.itemid) this.bags.give(link, slot.itemid, 1);
    slot.itemid = stone.id;
    link.send("GC_BABY_START_USE_RSP", { ret: 1, pos: slot1 });
    link.send("GC_BABY_STAR_INFO", { data: slot });
  }

  private upLevel(link: PlayerLink, slot1: number): void {
    const s = this.stateOf(link.key);
    const slot = s.slots.find((e) => e.id === slot1);
    const row = slot?.itemid ? attrsRow(slot.itemid) : undefined;
    const need = row?.id ? resolveRow(row.type ?? 0, row.level ?? 0)?.promotestar : undefined;
    const item = base().uplevelitemid;
    if (!slot || !row?.id || need === undefined || !item || !this.bags.spend(link, item, need)) {
      link.send("GC_BABY_START_UP_LV_RSP", { ret: 0, pos: slot1, itemid: slot?.itemid ?? 0 });
      return;
    }
    slot.itemid = row.id;
    link.send("GC_BABY_START_UP_LV_RSP", { ret: 1, pos: slot1, itemid: row.id });
  }

  /** Resolves the whole stack of every handle named; a handle not held, or not a stone, refuses all. */
  private smelt(link: PlayerLink, text: string): void {
    let handles: unknown;
    try {
      handles = JSON.parse(text);
    } catch {
      handles = null;
    }
    const list = Array.isArray(handles) ? handles : [];
    const stacks = list.map((h) => (Number.isInteger(h) ? this.bags.find(link, BAG, h as number) : undefined));
    if (!list.length || stacks.some((st) => !st || !attrsRow(st.id))) {
      link.send("GC_BABY_START_SMELT_RSP", { ret: 0 });
      return;
    }
    let fragments = 0;
    let silver = 0;
    for (const st of stacks) {
      const row = attrsRow(st!.id)!;
      const r = resolveRow(row.type ?? 0, row.level ?? 0);
      if (r?.resolvestar) fragments += r.resolvestar * st!.count;
      else silver += (r?.resolvecoin ?? 0) * st!.count;
      this.bags.take(link, BAG, st!.handle);
    }
    const item = base().uplevelitemid;
    if (fragments && item) this.bags.give(link, item, fragments);
    if (silver) this.bags.give(link, 1, silver);
    link.send("GC_BABY_START_SMELT_RSP", { ret: 1 });
  }
  /** One strengthen step of a worn stone, paid with the stage's material from the bag (mode 0 only). */
  private strengthen(link: PlayerLink, slot1: number, mode: number): void {
    const slot = this.stateOf(link.key).slots.find((e) => e.id === slot1);
    const row = slot?.itemid ? strengthenRow(slot.itemid, slot.strengthlv) : undefined;
    const cost = row?.cost?.[0];
    const ok = !!slot && !!cost && mode === 0 && slot.strengthlv < TOP && this.bags.spend(link, cost.id, cost.count);
    if (ok && slot) {
      slot.strengthexp++;
      if (slot.strengthexp >= (row?.time ?? 1)) {
        slot.strengthlv++;
        slot.strengthexp = 0;
      }
    }
    link.send("GC_BABY_START_STRENGTHEN_RSP", {
      ret: ok ? 1 : 0,
      pos: slot1,
      strengthenlv: slot?.strengthlv ?? 0,
      strengthenexp: slot?.strengthexp ?? 0,
    });
  }

  /** An awaken level of a gold-slot stone: its price, and the needed family stones among the handles. */
  private awaken(link: PlayerLink, slot1: number, text: string): void {
    const slot = this.stateOf(link.key).slots.find((e) => e.id === slot1);
    const refuse = () =>
      link.send("GC_BABY_START_UP_AWAKENLV_RSP", { ret: 0, pos: slot1, awakenlv: slot?.awakenlv ?? 0 });
    const row = slot?.itemid && slot1 - 1 >= GOLD_FIRST ? awakeRow(slot.itemid, slot.awakenlv) : undefined;
    const handles = handlesOf(text);
    const need = row?.tcost?.[0];
    if (!slot || !row || !need || !handles || slot.awakenlv >= TOP || !awakeRow(slot.itemid, slot.awakenlv + 1)) {
      refuse();
      return;
    }
    const family = Math.floor(need.id / 100);
    const stones = [...new Set(handles)].map((h) => this.bags.find(link, BAG, h));
    const fit = stones.filter((st): st is BagItem => !!st && Math.floor(st.id / 100) === family);
    if (fit.length !== stones.length || fit.length < need.count) {
      refuse();
      return;
    }
    const price = row.cost?.[0];
    if (!price || !this.bags.spend(link, price.id, price.count)) {
      refuse();
      return;
    }
    for (const st of fit.slice(0, need.count)) this.takeOne(link, st);
    slot.awakenlv++;
    link.send("GC_BABY_START_UP_AWAKENLV_RSP", { ret: 1, pos: slot1, awakenlv: slot.awakenlv });
  }

  /** Swaps the awaken levels of a worn stone and a gold stone of the bag, for the exchange price. */
  private exchange(link: PlayerLink, slot1: number, handle: number): void {
    const slot = this.stateOf(link.key).slots.find((e) => e.id === slot1);
    const stone = this.bags.find(link, BAG, handle);
    const price = base().zcost?.[0];
    const ok =
      !!slot?.itemid && !!stone && quality(stone.id) === 6 && !!price && this.bags.spend(link, price.id, price.count);
    if (!ok || !slot || !stone) {
      link.send("GC_BABY_START_AWAKEN_TRANSFER_RSP", { ret: 0, pos: slot1, awakenlv: slot?.awakenlv ?? 0 });
      return;
    }
    const worn = slot.awakenlv;
    slot.awakenlv = awakeOf(stone);
    stone.extraDatas = [...stone.extraDatas.filter((e) => e.type !== EXTRA_AWAKE), { type: EXTRA_AWAKE, value: worn }];
    link.send("GC_BAG_UPDATE_ITEM_DATA_V2", { datas: [{ type: BAG, data: stone, showTip: 0 }] });
    link.send("GC_BABY_START_AWAKEN_TRANSFER_RSP", { ret: 1, pos: slot1, awakenlv: slot.awakenlv });
    link.send("GC_BABY_STAR_INFO", { data: slot });
  }

  /** A compose: the recipe's family stone first, then its number of red stones of other families. */
  private compose(link: PlayerLink, target: number, text: string): void {
    const recipe = fixtureCfg("DestinySynthesisConfig")[target];
    const handles = handlesOf(text);
    const refuse = () => link.send("GC_BABY_START_COMPOSITE_ITEM_RSP", { ret: 0, itemid: target, attrids: [] });
    const num = recipe?.quality?.num ?? 0;
    if (!recipe?.item || !handles || handles.length !== num + 1 || new Set(handles).size !== handles.length) {
      refuse();
      return;
    }
    const stones = handles.map((h) => this.bags.find(link, BAG, h));
    const [main, ...extras] = stones;
    const inFamily = (st: BagItem | undefined) => !!st && st.id > recipe.item! && st.id - recipe.item! < 100;
    const fits =
      inFamily(main) && extras.every((st) => !!st && !inFamily(st) && quality(st.id) === recipe.quality?.qua);
    if (!fits) {
      refuse();
      return;
    }
    for (const st of stones) this.takeOne(link, st!);
    const fate = Number(Object.keys(fixtureCfg("DestinyRandAtterConfig"))[0] ?? 0);
    const attrids = fate ? [fate] : [];
    this.bags.give(link, target, 1, 0);
    this.log(`game: ${link.key} composed destiny stone ${target}`);
    link.send("GC_BABY_START_COMPOSITE_ITEM_RSP", { ret: 1, itemid: target, attrids });
  }

  /** Takes one stone off a stack (the whole piece when it is the last). */
  private takeOne(link: PlayerLink, st: BagItem): void {
    if (st.count > 1) {
      st.count--;
      link.send("GC_BAG_UPDATE_ITEM_DATA_V2", { datas: [{ type: BAG, data: st, showTip: 0 }] });
    } else this.bags.take(link, BAG, st.handle);
  }
}

export default defineFeature({
  name: "destiny",
  order: 1180,
  create: (ctx) => new DestinyService(ctx.bags, ctx.log),
});
