import { type Answered, keyed } from "./claims";
import type { InboundRecords } from "../src/net/inbound/InboundTypes.gen";
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { bagOfKind } from "../src/item/itemKinds";
import { ItemType } from "../src/item/ItemType";
import type { RoleRecord } from "./game";
import { addExp } from "./level";
import { fixtureCfg } from "./tables";

// The stand-in's bag: each role's items by bag kind, pushed at login, with the money and experience
// changes; giving and emptying serve the GM module's "give" and "clearbag" (devserver/features/gm.ts).

const project = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** One reward as the tables and the reward messages carry it: its kind (`type`), id and count. */
export interface Reward {
  type: number;
  id: number;
  count: number;
}

/** One item as the bag messages carry it. */
export interface BagItem {
  handle: number;
  id: number;
  count: number;
  attrs: { type: number; value: number; quality: number }[];
  invalidtime: number;
  starattrs: { type: number; value: number; quality: number }[];
  lock: number;
  extraDatas: { type: number; value: number }[];
}

/** The name of a message the server sends, as the inbound table names it. */
export type InboundName = keyof InboundRecords;

/** The record a message of that name carries, keyed as the client's decoder delivers it. */
export type InboundRecord<K extends InboundName> = InboundRecords[K];

/** What a feature module gets of a logged-in player: the role and a way to answer. */
export interface PlayerLink {
  key: string;
  role: RoleRecord;
  send<K extends InboundName>(message: K, values: InboundRecord<K>): void;
}

/** The bag kinds that keep one stack per item id (the others keep each piece apart). */
const STACKED = new Set([0, 3, 4, 8]);
const BAG_KINDS = [0, 1, 2, 3, 4, 5, 6, 7, 8];
/** The equipment bag, the one bag kind with a capacity. */
const EQUIP_BAG = 1;
/** Money kinds the server keeps on the role (silver, yuanbao, bound yuanbao) and experience. */
const MONEY_FIELD: Readonly<Record<number, "gold" | "yuanbao" | "byb">> = { 1: "gold", 2: "yuanbao", 3: "byb" };
const EXP = 0;
/** The GM commands a bag built alone answers. */
const BAG_ALONE_CLAIMS = [keyed("CG_GM", "give", "clearbag")] as const;
/**
 * The bags of the item kinds that have none of their own in the kind table: the bags their features
 * read (blood marks in the items bag, star stones in bag 6, partner artifacts in bag 7).
 */
const FEATURE_BAGS: ReadonlyMap<number, number> = new Map([
  [ItemType.XueWen, 0],
  [ItemType.StarStone, 6],
  [ItemType.BaoQi, 7],
  [ItemType.INSCRIPTION_NORMAL, 5],
  [ItemType.INSCRIPTION_SPECIAL, 5],
]);
/** The generals' seals (the seal ids of their base table) live in the seal bag. */
const SEAL_BAG = 8;
const sealIds = () => new Set(fixtureCfg("AirMarshalBaseConfig").sealIds ?? []);
/** A new inscription piece starts at level 1 (its level is the extra value of kind 1). */
const INSCRIPTION_KINDS = new Set<number>([ItemType.INSCRIPTION_NORMAL, ItemType.INSCRIPTION_SPECIAL]);
/** The bag a gift of an item kind goes to; undefined for a kind the server keeps in no bag. */
function giftBagOfKind(kind: number): number | undefined {
  return bagOfKind(kind) ?? FEATURE_BAGS.get(kind);
}
/** Largest count one "give" may add, and most pieces of an unstacked kind at once. */
const MAX_GIVE = 1_000_000_000;
const MAX_PIECES = 200;

interface StartingBags {
  bags: { name: string; items: [number, number, number][] }[];
}

/** Item kinds by item id, from the fixture item table (column "type" of the packed rows). */
function loadItemKinds(): Map<number, number> {
  const kinds = new Map<number, number>();
  for (const row of Object.values(fixtureCfg("ItemConfig"))) {
    if (Array.isArray(row)) kinds.set(Number(row[0]), Number(row[4]));
  }
  return kinds;
}

/** The bags of every role, by "uid@sid". */
export class BagService {
  private readonly bags = new Map<string, Map<number, BagItem[]>>();
  private readonly nextHandle = new Map<string, number>();
  private readonly kinds = loadItemKinds();
  private readonly seals = sealIds();
  private readonly starting: StartingBags = JSON.parse(
    readFileSync(join(project, "fixtures/bags/starting-bags.json"), "utf8"),
  ) as StartingBags;

  /** What follows a level-up (the role module pushes the role's new attributes and skills). */
  onLevelUp: (link: PlayerLink, from: number) => void = () => {};
  /** The features that push again what a level-up changes for them (a level task's progress), after `onLevelUp`. */
  private readonly levelWatchers: ((link: PlayerLink, from: number) => void)[] = [];

  /** Calls `watcher` after each level-up of a role, once the role module has pushed the new level. */
  watchLevelUp(watcher: (link: PlayerLink, from: number) => void): void {
    this.levelWatchers.push(watcher);
  }

  /** The server's log. */
  readonly log: (line: string) => void;
  /** A bag built alone with the old GM switch on (unit tests): it answers "give" and "clearbag" itself. */
  private readonly alone: boolean;

  /**
   * With the server's log. The game server builds its bag so, and the GM module answers the GM commands
   * by the account's GM level. A bag built alone with a leading `true` (the server-wide switch of old,
   * kept for tests that build a bag without a server) answers "give" and "clearbag" itself.
   */
  constructor(...args: [log: (line: string) => void] | [gm: boolean, log: (line: string) => void]) {
    this.log = args.length === 1 ? args[0] : args[1];
    this.alone = args.length === 2 && args[0];
  }

  /** A role's bag kinds; a role seen for the first time gets its starting bag. */
  private bagsOf(link: PlayerLink): Map<number, BagItem[]> {
    let bags = this.bags.get(link.key);
    if (bags) return bags;
    bags = new Map(BAG_KINDS.map((k) => [k, [] as BagItem[]]));
    this.bags.set(link.key, bags);
    const start = this.starting.bags[(link.role.id - 1) % this.starting.bags.length];
    for (const [kind, id, count] of start?.items ?? []) this.put(link, bags, kind, id, count);
    return bags;
  }

  /** At login: every bag kind, each replacing what the client held. */
  onLogin(link: PlayerLink): void {
    for (const [type, items] of this.bagsOf(link)) {
      link.send("GC_BAG_INIT_DATA", { code: 0, type, datas: items });
    }
  }

  /**
   * In the game server the bag answers no client message: giving and emptying are the GM module's. A bag
   * built alone with the old switch answers "give" and "clearbag" as the GM module does.
   */
  get claims(): readonly [] | typeof BAG_ALONE_CLAIMS {
    return this.alone ? BAG_ALONE_CLAIMS : [];
  }

  onMessage(link: PlayerLink, req: Answered<typeof BAG_ALONE_CLAIMS>): boolean {
    if (!this.alone) return false;
    const [verb, id, count] = req.text.trim().split(/\s+/);
    if (verb === "clearbag") this.clear(link);
    else if (verb === "give") this.give(link, Number(id), Number(count ?? 1));
    else return false;
    return true;
  }

  /** Empties every bag kind of the role and tells the client. */
  clear(link: PlayerLink): void {
    const bags = this.bagsOf(link);
    for (const type of BAG_KINDS) {
      bags.set(type, []);
      link.send("GC_BAG_INIT_DATA", { code: 0, type, datas: [] });
    }
  }

  /**
   * Gives a role an item, money or experience and pushes the change as the server does; answers
   * false (and changes nothing) for a count out of range or an item the tables do not know. A gain its
   * feature shows itself (a hunt's results) goes without the client's gain tip.
   */
  give(link: PlayerLink, id: number, count: number, showTip = 1): boolean {
    if (!Number.isInteger(id) || !Number.isInteger(count) || count < 1 || count > MAX_GIVE) return false;
    if (id === EXP) {
      this.gainExp(link, count);
      return true;
    }
    const field = MONEY_FIELD[id];
    if (field) {
      link.role[field] += count;
      link.send("GC_GOLD_CHANGE", { type: id, value: link.role[field] });
      return true;
    }
    const bag = this.bagFor(id);
    if (bag === undefined || (!STACKED.has(bag) && count > MAX_PIECES)) return false;
    const changed = this.put(link, this.bagsOf(link), bag, id, count);
    for (const { item, added } of changed) {
      const entry = { type: bag, data: item, showTip };
      if (added) link.send("GC_BAG_DEAL_ADD_ITEM", { addItemList: [entry] });
      else link.send("GC_BAG_UPDATE_ITEM_DATA_V2", { datas: [entry] });
    }
    return true;
  }

  /** The bag kind an item id goes to; undefined for an id the tables do not know or no bag keeps. */
  private bagFor(id: number): number | undefined {
    if (this.seals.has(id)) return SEAL_BAG;
    const kind = this.kinds.get(id);
    return kind === undefined ? undefined : giftBagOfKind(kind);
  }

  /**
   * Free cells of the equipment bag, the one bag with a capacity: the base cells, the rows bought and
   * the cells of the role's VIP level, less the pieces in it.
   */
  equipRoom(link: PlayerLink): number {
    const base = fixtureCfg("BagBaseConfig");
    const vip = fixtureCfg("VipGridConfig")[link.role.vip];
    const room =
      (Number(base.baseSize) || 0) +
      (Number(link.role.bagnum) || 0) * (Number(base.rowSize) || 0) +
      (Number(vip?.grid) || 0);
    return room - (this.bagsOf(link).get(EQUIP_BAG)?.length ?? 0);
  }

  /** Whether `count` of an item fits the role's bags: pieces for the equipment bag take one free cell each. */
  fits(link: PlayerLink, id: number, count: number): boolean {
    if (id === EXP || MONEY_FIELD[id]) return true;
    return this.bagFor(id) !== EQUIP_BAG || count <= this.equipRoom(link);
  }

  /**
   * Experience for the role: the level climbs by the level table, GC_EXP_CHANGE carries the new level,
   * the experience within it and the gain; a level-up is then announced to `onLevelUp`.
   */
  private gainExp(link: PlayerLink, gain: number): void {
    const from = link.role.level;
    const next = addExp({ level: from, exp: link.role.exp }, gain);
    link.role.level = next.level;
    link.role.exp = next.exp;
    link.send("GC_EXP_CHANGE", { level: next.level, exp: next.exp, upexp: gain });
    if (next.level > from) {
      this.onLevelUp(link, from);
      for (const w of this.levelWatchers) w(link, from);
    }
  }

  /** How much of a money kind (silver, yuanbao, bound yuanbao) or an item id the role holds. */
  holding(link: PlayerLink, id: number): number {
    const field = MONEY_FIELD[id];
    if (field) return link.role[field];
    let n = 0;
    for (const items of this.bagsOf(link).values()) for (const i of items) if (i.id === id) n += i.count;
    return n;
  }

  /** Takes an amount of money or of a stacked item from the role; false (nothing taken) when short. */
  spend(link: PlayerLink, id: number, count: number): boolean {
    if (count < 0 || this.holding(link, id) < count) return false;
    if (count === 0) return true;
    const field = MONEY_FIELD[id];
    if (field) {
      link.role[field] -= count;
      link.send("GC_GOLD_CHANGE", { type: id, value: link.role[field] });
      return true;
    }
    let left = count;
    for (const [type, items] of this.bagsOf(link)) {
      for (const item of [...items]) {
        if (item.id !== id || left === 0) continue;
        const used = Math.min(item.count, left);
        left -= used;
        item.count -= used;
        if (item.count === 0) this.take(link, type, item.handle);
        else link.send("GC_BAG_UPDATE_ITEM_DATA_V2", { datas: [{ type, data: item, showTip: 0 }] });
      }
    }
    return true;
  }

  /**
   * Takes a list of table costs ({type, id, count}: money kinds and items by id) all at once; false, and
   * nothing taken, when one is missing or the role is short of any.
   */
  payAll(link: PlayerLink, costs: readonly ({ id: number; count: number } | undefined)[]): boolean {
    const need = new Map<number, number>();
    for (const c of costs) {
      if (!c || !Number.isInteger(c.count) || c.count < 0) return false;
      need.set(c.id, (need.get(c.id) ?? 0) + c.count);
    }
    for (const [id, n] of need) if (this.holding(link, id) < n) return false;
    for (const [id, n] of need) this.spend(link, id, n);
    return true;
  }

  /** Every piece and stack the role holds, by bag kind. */
  contents(link: PlayerLink): { type: number; id: number; count: number; handle: number }[] {
    const out: { type: number; id: number; count: number; handle: number }[] = [];
    for (const [type, items] of this.bagsOf(link))
      for (const i of items) out.push({ type, id: i.id, count: i.count, handle: i.handle });
    return out;
  }

  /** A piece of a bag kind by handle, or undefined. */
  find(link: PlayerLink, kind: number, handle: number): BagItem | undefined {
    return this.bagsOf(link)
      .get(kind)
      ?.find((i) => i.handle === handle);
  }

  /** Removes a piece by handle and tells the client; answers the piece, or undefined when not held. */
  take(link: PlayerLink, kind: number, handle: number): BagItem | undefined {
    const items = this.bagsOf(link).get(kind);
    const at = items?.findIndex((i) => i.handle === handle) ?? -1;
    if (!items || at < 0) return undefined;
    const [item] = items.splice(at, 1);
    link.send("GC_BAG_DEAL_DELETE_ITEM_V2", { datas: [{ type: kind, handle }] });
    return item;
  }

  /** Puts a piece back into a bag kind under its own handle (an item taken off a slot). */
  putBack(link: PlayerLink, kind: number, item: BagItem): void {
    this.bagsOf(link).get(kind)?.push(item);
    link.send("GC_BAG_DEAL_ADD_ITEM", { addItemList: [{ type: kind, data: item, showTip: 0 }] });
  }

  /** A new piece for a role, with a fresh handle (not yet in a bag). */
  newPiece(link: PlayerLink, id: number): BagItem {
    return this.newItem(link, id, 1);
  }

  /** Adds to a stack (stacked kinds) or as new pieces; answers what changed. */
  private put(
    link: PlayerLink,
    bags: Map<number, BagItem[]>,
    kind: number,
    id: number,
    count: number,
  ): { item: BagItem; added: boolean }[] {
    const items = bags.get(kind)!;
    if (STACKED.has(kind)) {
      const held = items.find((i) => i.id === id);
      if (held) {
        held.count += count;
        return [{ item: held, added: false }];
      }
      const item = this.newItem(link, id, count);
      items.push(item);
      return [{ item, added: true }];
    }
    const out: { item: BagItem; added: boolean }[] = [];
    for (let i = 0; i < count; i++) {
      const item = this.newItem(link, id, 1);
      items.push(item);
      out.push({ item, added: true });
    }
    return out;
  }

  private newItem(link: PlayerLink, id: number, count: number): BagItem {
    const handle = (this.nextHandle.get(link.key) ?? 0) + 1;
    this.nextHandle.set(link.key, handle);
    const extraDatas = INSCRIPTION_KINDS.has(this.kinds.get(id) ?? -1) ? [{ type: 1, value: 1 }] : [];
    return { handle, id, count, attrs: [], invalidtime: 0, starattrs: [], lock: 0, extraDatas };
  }
}
