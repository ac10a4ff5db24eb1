import { cfgTable } from "../core/CfgTables";
import { classByName } from "../base/BaseClass";
import { Deblocking } from "../core/Deblocking";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { TimerMgr } from "../base/TimerMgr";
import { xDebug } from "../base/xDebug";
import type { UserSkinModel as DeclaredUserSkinModel } from "../core/DeclaredClasses";
import { GameGlobal } from "../core/GameGlobal";
import { GameServer } from "../core/GameServer";
import { UserBagModel } from "../item/UserBagModel";
import type {
  GC_EFFECTBASE_EFFECT_ONCESKIN_ACTIVATE,
  GC_EFFECTBASE_EFFECT_SKIN_UPDATE,
  GC_EFFECTBASE_EFFECT_SKIN_UPLEVEL_RSP,
} from "../net/inbound/InboundTypes";
import { XProto } from "../net/XProto";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { registerClass } from "../platform/ClassRegistry";
import { SubRolesModel } from "../role/SubRolesModel";
import { OperateSucceedEffe } from "../ui/OperateSucceedEffe";
import { ViewMgr } from "../ui/ViewMgr";
import { DressCollection, type DressEntry, type DressRow, type DressStageRow } from "./DressCollection";
import { UserTplModel } from "./UserTplModel";

/** A fashion's row for one sex: the collection columns, its body look and whether the tab lists it. */
export interface FashionRow extends DressRow {
  pid?: number;
  isshow?: number;
}

/** A fashion's rows by sex (0 and 1). */
export type FashionRows = Readonly<Record<number, FashionRow | undefined>>;

declare module "../core/CfgTables" {
  interface CfgTables {
    /** Per fashion, its row for each sex. */
    FashionSkinConfig: Record<string, Record<string, FashionRow>>;
    FashionSkinprogressConfig: Record<string, DressStageRow[]>;
  }
}

/** The function that opens the fashions. */
export const FASHION_FUNC = 33;
/** The newcomer fashion and the once-list end that marks it as run out, when the welfare rule does not say. */
const NEWCOMER_SKIN = 1017;
const RUN_OUT_TERM = 99999999;
/** The expiry test of a worn one-off fashion. */
const EXPIRY_MS = 2000;
/** Ids from this up are listed in the tab. */
const LISTED_FROM = 1000;

/**
 * The fashions: the server's last fashion record (owned fashions with their stage or end time, the worn
 * one, the one-off timed ones), the activate, stage-up and wear requests, the taking off of an expired
 * one-off fashion, and the buy prompt when the newcomer fashion runs out.
 */
export class UserSkinModel extends DressCollection implements DeclaredUserSkinModel {
  readonly mMsgDefUpdate = MessageDef.ROLE_SKIN_UPDATE;
  /** Whether the expiry test runs. */
  private expiryOn = false;

  constructor() {
    super();
    const ids = XprotoMsgId.GC_SKIN;
    this.regNetMsg(ids.EFFECT_SKIN_UPDATE, this.doSkinUpdate);
    this.regNetMsg(ids.EFFECTBASE_EFFECT_SKIN_UPLEVEL_RSP, this.doUpLevel);
    this.regNetMsg(ids.EFFECTBASE_EFFECT_ONCESKIN_ACTIVATE, this.doOnceActive);
  }

  /** Whether the fashions' function (33) is open; with `tell`, a locked one shows its unlock text. */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(FASHION_FUNC, !tell);
  }

  private get table(): Readonly<Record<number, FashionRows | undefined>> {
    return cfgTable("FashionSkinConfig");
  }

  protected stageTable(): Readonly<Record<number, readonly DressStageRow[] | undefined>> | undefined {
    return cfgTable("FashionSkinprogressConfig");
  }

  /** Each fashion's first stage cost item tells the bag to announce its count changes. */
  override Init(): void {
    const bag = UserBagModel.ins();
    for (const rows of Object.values(this.stageTable() ?? {})) {
      const cost = rows?.[0]?.cost;
      if (cost?.id) bag.AddListenerItem(cost.id, MessageDef.RoleSkinUpLevelRes);
    }
  }

  /** The newcomer fashion (the welfare rule's) and the once-list end that marks it as run out. */
  static newcomer(): { skinId: number; outTimeIndex: number } {
    const rule = classByName("FuliSkinRule");
    return { skinId: rule?.skinId ?? NEWCOMER_SKIN, outTimeIndex: rule?.outTimeIndex ?? RUN_OUT_TERM };
  }

  /** The fashion's row for the player's sex. */
  GetRow(id: number): FashionRow | undefined {
    return this.table[id]?.[GameGlobal.actorModel.sex ?? 0];
  }

  /** The fashions the tab lists (id 1000 up, shown by their sex-0 row), each with its two sex rows, by id. */
  GetSkinConfig(): { id: number; rows: FashionRows }[] {
    return Object.keys(this.table)
      .map(Number)
      .filter((id) => id >= LISTED_FROM && !!this.table[id]?.[0]?.isshow)
      .sort((a, b) => a - b)
      .map((id) => ({ id, rows: this.table[id]! }));
  }

  /** The owned entries; empty before the first record. */
  getOwnSkinAry(): readonly DressEntry[] {
    return this.owned();
  }

  /** The fashion's once-list entry, or none. */
  getOnceDressData(id: number): DressEntry | undefined {
    return (this.mData?.oncelist ?? []).find((e) => e.id === id);
  }

  // Requests.

  /**
   * Activates (or renews or stages up) a fashion; the worn one is worn again instead. Nothing before the
   * first record, or when the record carries no worn id at all (a worn id of 0, a new role's, activates).
   */
  SendActiveDress(id: number): void {
    const wear = this.mData?.wearid;
    if (wear === undefined || wear === null) return;
    if (id === wear) this.changDress(id);
    else this.Send_Active_Level(id);
  }

  Send_Active_Level(id: number): void {
    XProto.CG_EFFECTBASE_EFFECT_SKIN_ACTIVATE(id);
  }

  /** Wears a fashion; 0 takes the worn one off. */
  changDress(id: number): void {
    XProto.CG_EFFECTBASE_EFFECT_SKIN_CHANGE(id);
  }

  /** Claims a one-off fashion. */
  sendActiveOnce(id: number): void {
    XProto.CG_EFFECTBASE_EFFECT_ONCESKIN_ACTIVATE(id);
  }

  // Records.

  doSkinUpdate(rec: GC_EFFECTBASE_EFFECT_SKIN_UPDATE): void {
    const before = this.mData ? this.getWearId() : -1;
    this.mData = rec;
    const { skinId, outTimeIndex } = UserSkinModel.newcomer();
    const ranOut = this.getOnceDressData(skinId)?.term === outTimeIndex;
    const leftIt = before === skinId && rec.wearid !== skinId;
    if (ranOut || leftIt) ViewMgr.ins().open("FuliFashionBuyPanel");
    this.stopExpiry();
    const once = this.getOnceDressData(rec.wearid);
    if (once && once.term > GameServer.serverTime) {
      this.expiryOn = true;
      TimerMgr.ins().doTimer(EXPIRY_MS, 0, this.checkExpiry, this);
    }
    MsgCenter.ins().dispatch(MessageDef.ROLE_SKIN_UPDATE);
    SubRolesModel.ins()
      .GetRoleData()
      .UpdateTemplateData(UserTplModel.TYPE_DRESS_FATION, rec.wearid, rec.ownlist ?? []);
  }

  /** Whether the one-off fashion's expiry test runs. */
  get expiryRunning(): boolean {
    return this.expiryOn;
  }

  private stopExpiry(): void {
    if (!this.expiryOn) return;
    this.expiryOn = false;
    TimerMgr.ins().remove(this.checkExpiry, this);
  }

  /** The worn one-off fashion whose end has come is taken off, but not while a battle is shown. */
  private checkExpiry(): void {
    const id = this.getWearId();
    const once = this.getOnceDressData(id);
    if (!once || once.term > GameServer.serverTime) return;
    const battle = GameGlobal.HookMgr.mBattleRaid;
    if (battle && !battle.mIsExit) return;
    this.changDress(0);
    xDebug.log("新手限时皮肤", id, "到期啦，快点去买终生卡！！！！！！！！！！！！");
    this.stopExpiry();
  }

  /** A permanent fashion's stage-up shows the success banner; a timed one's renewal nothing. */
  doUpLevel(rec: GC_EFFECTBASE_EFFECT_SKIN_UPLEVEL_RSP): void {
    const row = this.GetRow(rec.id);
    if (!row || row.term) return;
    ViewMgr.ins().open("OperateSucceedEffe", OperateSucceedEffe.shengJiEff);
  }

  /** A granted one-off fashion shows the welfare fashion window. */
  doOnceActive(rec: GC_EFFECTBASE_EFFECT_ONCESKIN_ACTIVATE): void {
    if (rec.result === 0) ViewMgr.ins().open("FuliFashionShowPanel");
  }
}
registerClass(UserSkinModel, "UserSkinModel");
