import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { bagOfKind } from "../src/item/itemKinds";
import type { RoleRecord } from "./game";

// The stand-in's bag: each role's items by bag kind, pushed at login, with the money and experience
// changes and (only when the server runs with GM commands on) the "give" and "clearbag" commands.

const project = resolve(dirname(fileURLToPath(import.meta.url)), "..");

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

/** What a feature module gets of a logged-in player: the role and a way to answer. */
export interface PlayerLink {
  key: string;
  role: RoleRecord;
  send(message: string, values: Record<string, unknown>): void;
}

/** The bag kinds that keep one stack per item id (the others keep each piece apart). */
const STACKED = new Set([0, 3, 4, 5, 8]);
const BAG_KINDS = [0, 1, 2, 3, 4, 5, 6, 7, 8];
/** Money kinds the server keeps on the role (silver, yuanbao, bound yuanbao) and experience. */
const MONEY_FIELD: Readonly<Record<number, "gold" | "yuanbao" | "byb">> = { 1: "gold", 2: "yuanbao", 3: "byb" };
const EXP = 0;
/** Largest count one "give" may add, and most pieces of an unstacked kind at once. */
const MAX_GIVE = 1_000_000_000;
const MAX_PIECES = 200;

interface StartingBags {
  bags: { name: string; items: [number, number, number][] }[];
}

/** Item kinds by item id, from the fixture item tables (column "type" of the packed rows). */
function loadItemKinds(): Map<number, number> {
  const kinds = new Map<number, number>();
  const dir = join(project, "fixtures/config");
  for (const pkg of readdirSync(dir).sort()) {
    if (!pkg.endsWith("_pkg")) continue;
    for (const file of readdirSync(join(dir, pkg)).sort()) {
      if (!file.endsWith(".json")) continue;
      const tables = JSON.parse(readFileSync(join(dir, pkg, file), "utf8")) as Record<string, unknown>;
      for (const [name, rows] of Object.entries(tables)) {
        if (name !== "ItemConfig" && !name.startsWith("ItemConfig___")) continue;
        for (const row of Object.values(rows as Record<string, unknown[]>)) {
          if (Array.isArray(row)) kinds.set(Number(row[0]), Number(row[4]));
        }
      }
    }
  }
  return kinds;
}

/** The bags of every role, by "uid@sid". */
export class BagService {
  private readonly bags = new Map<string, Map<number, BagItem[]>>();
  private readonly nextHandle = new Map<string, number>();
  private readonly kinds = loadItemKinds();
  private readonly starting: StartingBags = JSON.parse(
    readFileSync(join(project, "fixtures/bags/starting-bags.json"), "utf8"),
  ) as StartingBags;

  constructor(
    private readonly gm: boolean,
    private readonly log: (line: string) => void,
  ) {}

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

  /** The client messages this module answers; true when it took the message. */
  onMessage(link: PlayerLink, name: string, values: unknown[]): boolean {
    if (name !== "CG_GM") return false;
    const [text] = values as [string];
    if (!this.gm) {
      this.log("game: GM command refused (GM commands are off)");
      return true;
    }
    this.command(
      link,
      String(text ?? "")
        .trim()
        .split(/\s+/),
    );
    return true;
  }

  private command(link: PlayerLink, [verb, ...args]: string[]): void {
    if (verb === "clearbag") {
      const bags = this.bagsOf(link);
      for (const type of BAG_KINDS) {
        bags.set(type, []);
        link.send("GC_BAG_INIT_DATA", { code: 0, type, datas: [] });
      }
      return;
    }
    if (verb !== "give") return;
    const id = Number(args[0]);
    const count = Number(args[1] ?? 1);
    if (!Number.isInteger(id) || !Number.isInteger(count) || count < 1 || count > MAX_GIVE) return;
    const kind = this.kinds.get(id);
    const bag = kind === undefined ? undefined : bagOfKind(kind);
    if (id === EXP) {
      link.role.exp += count;
      link.send("GC_EXP_CHANGE", { level: link.role.level, exp: link.role.exp, upexp: count });
      return;
    }
    const field = MONEY_FIELD[id];
    if (field) {
      link.role[field] += count;
      link.send("GC_GOLD_CHANGE", { type: id, value: link.role[field] });
      return;
    }
    if (bag === undefined || (!STACKED.has(bag) && count > MAX_PIECES)) return;
    const bags = this.bagsOf(link);
    const changed = this.put(link, bags, bag, id, count);
    for (const { item, added } of changed) {
      const entry = { type: bag, data: item, showTip: 1 };
      if (added) link.send("GC_BAG_DEAL_ADD_ITEM", { addItemList: [entry] });
      else link.send("GC_BAG_UPDATE_ITEM_DATA_V2", { datas: [entry] });
    }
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
    return { handle, id, count, attrs: [], invalidtime: 0, starattrs: [], lock: 0, extraDatas: [] };
  }
}
