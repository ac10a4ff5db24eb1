// src/appearance: classes `BubbleSkinData`, `HeldCollection`, `BubbleModel`.
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import type { BubbleModel as DeclaredBubbleModel } from "../core/DeclaredClasses";
import { ItemCfg } from "../core/ItemCfg";
import type { ConfigText } from "../core/Markup";
import { Checker } from "../item/Checker";
import type {
  GC_EFFECTBASE_EFFECT_BUBBLE_UPDATE,
  GC_EFFECTBASE_EFFECT_BUBBLE_UPLEVEL_RSP,
} from "../net/inbound/InboundTypes";
import { XProto } from "../net/XProto";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { registerClass } from "../platform/ClassRegistry";
import { DressCollection, type DressEntry, type DressRow, type DressStageRow } from "./DressCollection";
import { cfgTable } from "../core/CfgTables";

declare module "../core/CfgTables" {
  interface CfgTables {
    TalkbubbleConfig: Record<string, HeldRow>;
    PicframeConfig: Record<string, HeldRow>;
    TalkbubbleprogressConfig: Record<string, DressStageRow[]>;
    PicframeprogressConfig: Record<string, DressStageRow[]>;
  }
}

/** A bubble's (or frame's) row: the collection columns, its picture, and the rank text of a rank-group row. */
export interface HeldRow extends DressRow {
  /** 1: a rank-group row (its text shown in place of the picture and the activation). */
  type?: number;
  icon?: string;
  desc?: ConfigText;
}

/** One list entry as the server sent it, kept in place across updates. */
export class BubbleSkinData implements DressEntry {
  id = 0;
  term = 0;
  lv = 0;

  parse(e: DressEntry): void {
    this.id = e.id;
    this.term = e.term;
    this.lv = e.lv;
  }
}
registerClass(BubbleSkinData, "BubbleSkinData");

/** Ids from this up are listed in the tab. */
const LISTED_FROM = 1000;

type Rows = Readonly<Record<number, HeldRow | undefined>>;
type StageRows = Readonly<Record<number, readonly DressStageRow[] | undefined>>;

/**
 * The scheme of the bubbles and the head frames: the worn id, the owned list and the one-off list as the
 * server last sent them. An item is held through either list (stage, attributes, the tab's marks), but
 * only the owned list counts for power and the active count. Red points are answered on demand.
 */
export abstract class HeldCollection<E extends BubbleSkinData = BubbleSkinData> extends DressCollection {
  wearid = 0;
  ownlist: E[] = [];
  oncelist: E[] = [];

  /** The base table's name and the stage table's name. */
  protected abstract readonly tables:
    | { base: "TalkbubbleConfig"; level: "TalkbubbleprogressConfig" }
    | { base: "PicframeConfig"; level: "PicframeprogressConfig" };
  protected abstract newEntry(): E;
  /** Activate, renew or stage up. */
  abstract sendActive(id: number): void;
  /** Wear. */
  abstract sendChange(id: number): void;

  get baseConf(): Rows {
    return cfgTable(this.tables.base);
  }

  get levelConf(): StageRows {
    return cfgTable(this.tables.level);
  }

  protected stageTable(): StageRows {
    return this.levelConf;
  }

  GetRow(id: number): HeldRow | undefined {
    return this.baseConf[id];
  }

  /** The listed rows (ids from 1000 up), by id. */
  GetSkinConfig(): HeldRow[] {
    return Object.keys(this.baseConf)
      .map(Number)
      .filter((id) => id >= LISTED_FROM && this.baseConf[id])
      .sort((a, b) => a - b)
      .map((id) => ({ skinid: id, ...this.baseConf[id] }));
  }

  /** The held entry: the owned one, else the one-off one; none when not held. */
  getData(id: number): E | undefined {
    return this.ownlist.find((e) => e.id === id) ?? this.oncelist.find((e) => e.id === id);
  }

  override GetDressData(id: number): E | undefined {
    return this.getData(id);
  }

  /** Only the owned list counts for power. */
  protected override owned(): readonly DressEntry[] {
    return this.ownlist;
  }

  /** The power of one item from the owned list only (0 otherwise); without an id, the owned list's total. */
  override GetDressPower(id?: number): number {
    if (id === undefined) return super.GetDressPower();
    if (!this.ownlist.some((e) => e.id === id)) return 0;
    const row = this.GetRow(id);
    const stages = this.GetStageRows(id);
    if (row?.term || stages.length === 0) return ItemCfg.CalcAttrScoreValue(row?.attrpower);
    return ItemCfg.CalcAttrScoreValue(stages[this.getSkinLevel(id) - 1]?.attrs);
  }

  override getWearId(): number {
    return this.wearid;
  }

  SendActiveDress(id: number): void {
    this.sendActive(id);
  }

  Send_Active_Level(id: number): void {
    this.sendActive(id);
  }

  changDress(id: number): void {
    this.sendChange(id);
  }

  /** Red: a held item below its top stage whose next stage is paid for; an item not held whose activation is. */
  isRp(id: number): boolean {
    const held = this.getData(id);
    if (!held) {
      const cost = this.GetRow(id)?.itemid;
      return !!cost && Checker.Data(cost, false);
    }
    if (held.lv >= this.getSkinMaxLevel(id)) return false;
    const cost = this.GetStageRows(id)[held.lv - 1]?.cost;
    return !!cost && Checker.Data(cost, false);
  }

  /** Whether any row of the whole table is red (unlisted ones included). */
  checkRp(): boolean {
    return Object.keys(this.baseConf).some((id) => this.isRp(Number(id)));
  }

  /** Takes the server's state over: the worn id, then both lists in place, then the update event. */
  protected takeOver(
    rec: GC_EFFECTBASE_EFFECT_BUBBLE_UPDATE,
    event: typeof MessageDef.BUBBLE_UPDATE_INFO | typeof MessageDef.HEADICON_UPDATE_INFO,
  ): void {
    this.wearid = rec.wearid ?? 0;
    this.refill(this.ownlist, rec.ownlist);
    this.refill(this.oncelist, rec.oncelist);
    this.mData = { wearid: this.wearid, ownlist: this.ownlist, oncelist: this.oncelist };
    MsgCenter.ins().dispatch(event);
  }

  /** The list made as long as the message's, records kept where positions exist, each parsed in place. */
  private refill(list: E[], from: readonly DressEntry[] | null | undefined): void {
    const src = from ?? [];
    list.length = Math.min(list.length, src.length);
    src.forEach((e, i) => {
      const rec = list[i] ?? (list[i] = this.newEntry());
      rec.parse(e);
    });
  }

  /** A stage-up answer: the state itself comes with the next update. */
  protected doUpLevel(rec: GC_EFFECTBASE_EFFECT_BUBBLE_UPLEVEL_RSP): void {
    this.getData(rec.id);
  }
}

/** The chat bubbles: collected, raised and worn; the chat draws a message with its bubble's picture. */
export class BubbleModel extends HeldCollection implements DeclaredBubbleModel {
  protected readonly tables = { base: "TalkbubbleConfig", level: "TalkbubbleprogressConfig" } as const;

  constructor() {
    super();
    const ids = XprotoMsgId.GC_SKIN;
    this.regNetMsg(ids.BUBBLE_UPDATE, this.doUpdate);
    this.regNetMsg(ids.BUBBLE_UPLEVEL_RSP, this.doUpLevel);
  }

  protected newEntry(): BubbleSkinData {
    return new BubbleSkinData();
  }

  sendActive(id: number): void {
    XProto.CG_EFFECTBASE_EFFECT_BUBBLE_ACTIVATE(id);
  }

  sendChange(id: number): void {
    XProto.CG_EFFECTBASE_EFFECT_BUBBLE_CHANGE(id);
  }

  doUpdate(rec: GC_EFFECTBASE_EFFECT_BUBBLE_UPDATE): void {
    this.takeOver(rec, MessageDef.BUBBLE_UPDATE_INFO);
  }
}
registerClass(BubbleModel, "BubbleModel");
