import type { PlayerLink } from "../bag";
import { type Answered, keyed, type Watched, watch } from "../claims";
import { defineFeature, type FeatureContext } from "../feature";
import { rechargeOf } from "./recharge";

// The GM commands: plain texts of words ("give 1 100000", "nday 1", "clearbag", "dbsave") in the one
// string of CG_GM. Only an account of GM level 100 is obeyed; every other account's command is refused
// here, before any module sees it. A GM account's commands that this module does not know go on to the
// modules that serve their own ("daily …", "activity …").

/** The GM level of an account that the server obeys. */
export const GM_LEVEL = 100;
/** Most days one "nday" may move the server on. */
const MAX_DAYS = 365;
/** The money kind of "give" that is a recharge of that many yuanbao, as a paid order is credited. */
const RECHARGE = 99;
/** The module's own commands, and its watch of every command for the account check. */
const GM_CLAIMS = [keyed("CG_GM", "give", "clearbag", "nday", "dbsave"), watch("CG_GM")] as const;

/** What the GM module needs of the server besides the bags: the open day moved on for a player's server. */
export interface GmContext extends Pick<FeatureContext, "bags" | "log"> {
  /** Moves the server of the player on by whole days and tells the player the new day. */
  readonly advanceDays?: (link: PlayerLink, days: number) => void;
}

export class GmService {
  constructor(private readonly ctx: GmContext) {}

  readonly claims = GM_CLAIMS;

  /** Every command of an account that is not a GM's ends here, before the module whose command it is. */
  onWatch(link: PlayerLink, _req: Watched<typeof GM_CLAIMS>): boolean {
    if (link.role.gmLevel === GM_LEVEL) return false;
    this.ctx.log(`game: GM command refused for ${link.key} (not a GM account)`);
    return true;
  }

  onMessage(link: PlayerLink, req: Answered<typeof GM_CLAIMS>): boolean {
    if (this.onWatch(link, req)) return true;
    const [verb, ...args] = req.text.trim().split(/\s+/);
    // A refused command is told to the console's player with a server error text.
    const refuse = (line: string, msg: string) => {
      this.ctx.log(line);
      link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg });
    };
    switch (verb) {
      case "give": {
        const [id, count] = [Number(args[0]), Number(args[1] ?? 1)];
        if (id === RECHARGE) {
          if (!rechargeOf.get(this.ctx.bags)?.creditAmount(link.key, count))
            refuse(`game: GM recharge refused for ${link.key}`, "充值金额有误");
        } else if (!this.ctx.bags.fits(link, id, count)) {
          refuse(`game: GM give refused for ${link.key} (the equipment bag has no room for ${count})`, "背包已满");
        } else if (!this.ctx.bags.give(link, id, count))
          refuse(`game: GM give refused for ${link.key}`, "物品或数量有误");
        return true;
      }
      case "clearbag":
        this.ctx.bags.clear(link);
        return true;
      case "nday": {
        const days = Number(args[0] ?? 1);
        if (Number.isInteger(days) && days >= 1 && days <= MAX_DAYS) this.ctx.advanceDays?.(link, days);
        else refuse(`game: GM nday refused for ${link.key}`, "天数有误");
        return true;
      }
      case "dbsave":
        // The stand-in keeps its players in memory: there is nothing to write.
        this.ctx.log(`game: GM dbsave by ${link.key} (players are kept in memory)`);
        return true;
      default:
        return false;
    }
  }
}

export default defineFeature({
  name: "gm",
  // Before every other module's watch, so that no module sees a command the account may not give.
  order: -100,
  create: (ctx) => new GmService(ctx),
});
