import type { BagService, PlayerLink } from "../bag";
import { defineFeature } from "../feature";
import { fixtureTable } from "../tables";
import { rechargeOf } from "./recharge";

// The stand-in's gold-farming tools: one per row of `DajingListConfig`, inactive until the role pays
// the row's pay item through the recharge stand-in (the order and payment stand-ins); the role's tools
// come with the login and a tool paid for is told at once. The lottery stand-in asks whether a tool is
// active for the gold-farming wheels' turn caps.

interface ToolRow {
  id: number;
  payid?: number;
}

export class DajingService {
  private readonly active = new Map<string, Set<number>>();
  private readonly links = new Map<string, PlayerLink>();
  private listening = false;

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
  ) {}

  private rows(): ToolRow[] {
    return Object.values(fixtureTable<ToolRow>("DajingListConfig"));
  }

  /** Whether the account's tool of that id is active. */
  isActive(key: string, tool: number): boolean {
    return this.active.get(key)?.has(tool) ?? false;
  }

  /** Hears the recharge stand-in's settled orders once it is there. */
  private listen(): void {
    const desk = rechargeOf.get(this.bags);
    if (this.listening || !desk) return;
    this.listening = true;
    desk.onCredit((key, _amount, payId) => {
      const row = this.rows().find((r) => r.payid === payId);
      if (!row) return;
      let set = this.active.get(key);
      if (!set) this.active.set(key, (set = new Set()));
      set.add(row.id);
      this.log(`dajing: ${key} activated tool ${row.id}`);
      this.links.get(key)?.send("GC_DAJIN_INFO", { idx: row.id, actived: 1, openReward: 0, dailyReward: 0 });
    });
  }

  onLogin(link: PlayerLink): void {
    this.listen();
    this.links.set(link.key, link);
    link.send("GC_DAJIN_ALL_INFO", {
      data: this.rows().map((r) => ({
        idx: r.id,
        actived: this.isActive(link.key, r.id) ? 1 : 0,
        openReward: 0,
        dailyReward: 0,
      })),
    });
  }

  onClose(key: string): void {
    this.links.delete(key);
  }

  onMessage(): boolean {
    return false;
  }
}

export default defineFeature({
  name: "dajing",
  order: 940,
  create: (ctx) => new DajingService(ctx.bags, ctx.log),
});
