import { cfgRow, cfgTable } from "../core/CfgTables";
import { Deblocking } from "../core/Deblocking";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import type { UserTitleModel as DeclaredUserTitleModel } from "../core/DeclaredClasses";
import { GameGlobal } from "../core/GameGlobal";
import type { ConfigText } from "../core/Markup";
import { UserBagModel } from "../item/UserBagModel";
import type {
  GC_EFFECTBASE_EFFECT_TITLE_UPDATE,
  GC_EFFECTBASE_EFFECT_TITLE_UPLEVEL_RSP,
  GC_RANK_TITLE,
} from "../net/inbound/InboundTypes";
import { XProto } from "../net/XProto";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { registerClass } from "../platform/ClassRegistry";
import { OperateSucceedEffe } from "../ui/OperateSucceedEffe";
import { ViewMgr } from "../ui/ViewMgr";
import { DressCollection, type DressEntry, type DressRow, type DressStageRow } from "./DressCollection";

/** A title's row: the collection columns, its picture or animation, whether the tab lists it, its rank text. */
export interface TitleRow extends DressRow {
  /** 1 an animated title (an animation of the UI-effect folder), anything else a picture. */
  type?: number;
  icon?: string;
  /** 1: listed in the tab. */
  show?: number;
  /** The rank group's text of an animated title. */
  desc?: ConfigText;
}

declare module "../core/CfgTables" {
  interface CfgTables {
    TitleConf: Record<string, TitleRow>;
    TitleAttrConf: Record<string, TitleAttrRow>;
    TitleSkinprogressConfig: Record<string, DressStageRow[]>;
  }
}

/** A title's bonus to the level attributes of one advancement line, in percent. */
export interface TitleAttrRow {
  skinid?: number;
  /** The line's template type. */
  type?: number;
  attrpower?: number;
  des?: string;
}

/** The function that opens the titles. */
export const TITLE_FUNC = 34;
/** Ids from this up are listed in the tab. */
const LISTED_FROM = 1000;

/**
 * The titles: the server's last title record (owned titles, the worn one) and the rank title it grants
 * for a ranking place, the activate, stage-up and wear requests, and the titles' bonus to the lines'
 * level attributes. Every change has the map draw the role again.
 */
export class UserTitleModel extends DressCollection implements DeclaredUserTitleModel {
  readonly mMsgDefUpdate = MessageDef.ROLE_TITLE_UPDATE;
  /** The rank titles; only the first counts. Kept across title records. */
  titleList: readonly number[] = [];

  constructor() {
    super();
    const ids = XprotoMsgId.GC_SKIN;
    this.regNetMsg(ids.EFFECT_TITLE_UPDATE, this.doTitleUpdate);
    this.regNetMsg(ids.GC_RANK_TITLE, this.doRankTitle);
    this.regNetMsg(ids.EFFECTBASE_EFFECT_TITLE_UPLEVEL_RSP, this.doUpLevel);
  }

  /** Whether the titles' function (34) is open; with `tell`, a locked one shows its unlock text. */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(TITLE_FUNC, !tell);
  }

  private get table(): Readonly<Record<number, TitleRow | undefined>> {
    return cfgTable("TitleConf");
  }

  protected stageTable(): Readonly<Record<number, readonly DressStageRow[] | undefined>> | undefined {
    return cfgTable("TitleSkinprogressConfig");
  }

  /** Each title's first stage cost item tells the bag to announce its count changes. */
  override Init(): void {
    const bag = UserBagModel.ins();
    for (const rows of Object.values(this.stageTable() ?? {})) {
      const cost = rows?.[0]?.cost;
      if (cost?.id) bag.AddListenerItem(cost.id, MessageDef.RoleTitleUpLevelRes);
    }
  }

  GetRow(id: number): TitleRow | undefined {
    return this.table[id];
  }

  /** Every title row of the table, by id. */
  AllRows(): { id: number; row: TitleRow }[] {
    return Object.keys(this.table)
      .map(Number)
      .sort((a, b) => a - b)
      .map((id) => ({ id, row: this.table[id]! }))
      .filter((e) => !!e.row);
  }

  /** The rows from id 1000 up, by id. */
  GetSkinConfig(): TitleRow[] {
    return this.AllRows()
      .filter((e) => e.id >= LISTED_FROM)
      .map((e) => ({ skinid: e.id, ...e.row }));
  }

  /** The owned entries; empty before the first record. */
  getOwnList(): readonly DressEntry[] {
    return this.owned();
  }

  /** The rank title, 0 without one. */
  getWearEffId(): number {
    return this.titleList[0] ?? 0;
  }

  /** Owned: in the owned list, or the rank title. */
  override HasDress(id: number): boolean {
    return super.HasDress(id) || (id !== 0 && id === this.getWearEffId());
  }

  /** The sum of the bonus percentages of the owned titles for a line, as a fraction (5 and 10 give 0.15). */
  GetAddAttrRate(templateType: number): number {
    const rows = cfgTable("TitleAttrConf");
    let sum = 0;
    for (const [key, row] of Object.entries(rows)) {
      if (!row || row.type !== templateType) continue;
      if (this.HasDress(Number(row.skinid ?? key))) sum += Number(row.attrpower ?? 0);
    }
    return sum / 100;
  }

  /** The bonus row of a title, or none. */
  GetAttrRow(id: number): TitleAttrRow | undefined {
    return cfgRow("TitleAttrConf", id);
  }

  // Requests.

  /** Activates (renews, stages up) a title; the worn one is worn again instead. Nothing before the first record. */
  SendActiveDress(id: number): void {
    if (!this.mData) return;
    if (id === this.getWearId()) this.changDress(id);
    else this.Send_Active_Level(id);
  }

  Send_Active_Level(id: number): void {
    XProto.CG_EFFECTBASE_EFFECT_TITLE_ACTIVATE(id);
  }

  changDress(id: number): void {
    XProto.CG_EFFECTBASE_EFFECT_TITLE_CHANGE(id);
  }

  // Records.

  doTitleUpdate(rec: GC_EFFECTBASE_EFFECT_TITLE_UPDATE): void {
    this.mData = rec;
    this.changed();
  }

  doRankTitle(rec: GC_RANK_TITLE): void {
    this.titleList = [...(rec.titleList ?? [])];
    this.changed();
  }

  private changed(): void {
    MsgCenter.ins().dispatch(MessageDef.ROLE_TITLE_UPDATE);
    GameGlobal.HookMgr.UpdateRole();
  }

  /** A permanent title's stage-up shows the success banner; a timed one's renewal nothing. */
  doUpLevel(rec: GC_EFFECTBASE_EFFECT_TITLE_UPLEVEL_RSP): void {
    const row = this.GetRow(rec.id);
    if (!row || row.term) return;
    ViewMgr.ins().open("OperateSucceedEffe", OperateSucceedEffe.shengJiEff);
  }
}
registerClass(UserTitleModel, "UserTitleModel");
