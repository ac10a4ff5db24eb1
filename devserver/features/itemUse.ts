import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { BagService, PlayerLink } from "../bag";
import type { Claimed } from "../claims";
import { fixtureCfg } from "../tables";
import { defineFeature } from "../feature";

// The stand-in's item use and bag expansion. A use takes the count from the bag and gives what the
// item yields: the chosen reward of a choose-one box (× count), or the gains listed for the item in
// fixtures/bags/item-use.json; the reply carries the bag's reason index (0 used). Buying bag rows pays
// the yuanbao prices of the next rows of BagExpandConfig and answers the rows bought.

const project = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const YUANBAO = 2;
/** The item table's columns this module reads. */
const COL = { useArg: 8, useType: 9 } as const;
/** The use reply's reasons, as the client's bag lists them. */
export const UseReply = { used: 0, cannotUse: 2, notEnough: 5 } as const;
const CHOICE_BOX = 9;
const NOT_USABLE = [0, 4, 5];

/** The requests this module answers. */
const ITEM_USE_CLAIMS = ["CG_BAG_USE_ITEM", "CG_BAG_ADD_GRID"] as const;

export class ItemUseService {
  private readonly gains: Record<string, [number, number][]> = (
    JSON.parse(readFileSync(join(project, "fixtures/bags/item-use.json"), "utf8")) as {
      gains: Record<string, [number, number][]>;
    }
  ).gains;

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
  ) {}

  readonly claims = ITEM_USE_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof ITEM_USE_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_BAG_USE_ITEM": {
        const { itemId: id, useNum: count, index: option } = req;
        const reply = this.use(link, id, count, option);
        if (reply !== UseReply.used) this.log(`item: use of ${id} × ${count} refused (${reply})`);
        link.send("GC_BAG_USER_ITEM_BACK", { tipIndex: reply });
        return true;
      }
      case "CG_BAG_ADD_GRID":
        this.addRows(link, req.rows);
        return true;
      default:
        return false;
    }
  }

  private use(link: PlayerLink, id: number, count: number, option: number): number {
    if (!Number.isInteger(count) || count < 1 || this.bags.holding(link, id) < count) return UseReply.notEnough;
    const row = fixtureCfg("ItemConfig")[id];
    const useType = Number(row?.[COL.useType] ?? 0);
    if (!row || NOT_USABLE.includes(useType)) return UseReply.cannotUse;
    let gains: [number, number][];
    if (useType === CHOICE_BOX) {
      const choices = row[COL.useArg];
      const chosen = Array.isArray(choices)
        ? (choices[option - 1] as { id: number; count: number } | undefined)
        : undefined;
      if (!Number.isInteger(option) || !chosen) return UseReply.cannotUse;
      gains = [[chosen.id, chosen.count]];
    } else gains = this.gains[id] ?? [];
    if (!this.bags.spend(link, id, count)) return UseReply.notEnough;
    for (const [gid, n] of gains) this.bags.give(link, gid, n * count);
    return UseReply.used;
  }

  private addRows(link: PlayerLink, rows: number): void {
    const table = fixtureCfg("BagExpandConfig");
    const bought = link.role.bagnum;
    const total = Object.keys(table).length;
    if (!Number.isInteger(rows) || rows < 1 || bought + rows > total) {
      this.log(`item: bag rows refused (${rows} after ${bought} of ${total})`);
      return;
    }
    let price = 0;
    for (let k = bought + 1; k <= bought + rows; k++) price += Number(table[k]?.cost ?? 0);
    if (!this.bags.spend(link, YUANBAO, price)) {
      this.log(`item: bag rows refused (price ${price} not paid)`);
      return;
    }
    link.role.bagnum = bought + rows;
    // The server counts the equipment bag in bought rows; the client turns them into cells.
    link.send("GC_BAG_DEAL_VALUMN_ADD", { bagNum: link.role.bagnum });
  }
}

export default defineFeature({
  name: "itemUse",
  order: 140,
  create: (ctx) => new ItemUseService(ctx.bags, ctx.log),
});
