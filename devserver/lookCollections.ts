// The collections of looks a role owns (fashions and titles, chat bubbles and head frames): what each item
// is worth, how it is held, and the activation, renewal and stage-up the stand-in's look modules share.
import type { DressRow } from "../src/appearance/DressCollection";
import type { BagService, InboundName, PlayerLink } from "./bag";

export interface DressCost {
  type?: number;
  id: number;
  count: number;
}
export interface DressItem {
  id: number;
  term: number;
  lv: number;
}
export interface DressState {
  wear: number;
  own: Map<number, DressItem>;
  once: Map<number, DressItem>;
}

/** What a collection of looks shows and answers: its update and stage-up messages and refusal texts. */
export interface LookTexts {
  answer: InboundName;
  missing: string;
}

/**
 * A role's collections of looks (fashions and titles, bubbles and frames): each kind's rows and stages
 * come from the fixture tables, activation and renewal are paid with the row's item, a stage-up with the
 * stage's cost; refused (nothing paid) without a row, an activation item or the payment, or at the top.
 */
export abstract class LookCollections<K extends string> {
  constructor(
    protected readonly bags: BagService,
    protected readonly log: (line: string) => void,
    private readonly now: () => number,
    /** The log lines' tag. */
    private readonly tag: string,
  ) {}

  /** Server seconds. */
  protected seconds(): number {
    return Math.floor(this.now() / 1000);
  }

  protected abstract state(key: string, kind: K): DressState;
  protected abstract row(link: PlayerLink, kind: K, id: number): Pick<DressRow, "itemid" | "term"> | undefined;
  protected abstract stages(kind: K, id: number): ReadonlyArray<{ cost?: DressCost }>;
  protected abstract texts(kind: K): LookTexts;
  protected abstract push(link: PlayerLink, kind: K): void;

  protected refuse(link: PlayerLink, why: string, msg: string): true {
    this.log(why);
    link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg });
    return true;
  }

  /** Pays one cost from the bag; false (nothing paid) when short. */
  private payOne(link: PlayerLink, cost: DressCost | undefined): boolean {
    if (!cost || this.bags.holding(link, cost.id) < cost.count) return false;
    return this.bags.spend(link, cost.id, cost.count);
  }

  /** Activation of a new item, renewal of a timed one, the next stage of a permanent one. */
  protected activate(link: PlayerLink, kind: K, id: number): true {
    const c = this.texts(kind);
    const t = this.tag;
    const row = this.row(link, kind, id);
    if (!row) return this.refuse(link, `${t}: no ${kind} ${id}`, c.missing);
    const s = this.state(link.key, kind);
    const held = s.own.get(id);
    if (!held || row.term) {
      if (!row.itemid) return this.refuse(link, `${t}: ${kind} ${id} has no activation`, "无法激活");
      if (!this.payOne(link, row.itemid)) return this.refuse(link, `${t}: ${kind} ${id} not paid`, "激活道具不足");
      const term = row.term ? Math.max(held?.term ?? 0, this.seconds()) + row.term : 0;
      s.own.set(id, { id, term, lv: held?.lv ?? 1 });
    } else {
      const stages = this.stages(kind, id);
      if (held.lv >= stages.length) return this.refuse(link, `${t}: ${kind} ${id} at its top`, "已满阶");
      if (!this.payOne(link, stages[held.lv - 1]?.cost))
        return this.refuse(link, `${t}: ${kind} ${id} stage not paid`, "升阶道具不足");
      held.lv += 1;
    }
    this.push(link, kind);
    link.send(c.answer, { id });
    return true;
  }
}
