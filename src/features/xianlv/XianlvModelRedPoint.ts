/*
 * Works out which of six partner actions are open to the player and keeps, for four of them, the
 * ids of the partners concerned. The base class gets the watched messages and a table of check
 * functions keyed by index; a message drops earlier results, and a check walks the model's partner
 * list again. Activation, rank, star and breakthrough checks refill their set as they run, so the
 * per-partner lookups answer from the last run. Deployment and soul checks keep no set, and soul
 * lookups ask the partner directly.
 */
import { cfgRow, cfgTable } from "../../core/CfgTables";
import type { EventName } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { type RedPointCheckList, IRedPoint } from "../../core/IRedPoint";
import { Checker, type CostRecord } from "../../item/Checker";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import type { XianlvModel } from "./XianlvModel";
import { XianlvEvents } from "./XianlvEvents";

/**
 * An empty cost list counts as not payable: `every` is true on an empty array, so without the
 * length test a partner with no cost row would light the point.
 */
const canPay = (list: readonly CostRecord[] | null | undefined) =>
  !!list && list.length > 0 && list.every((c) => Checker.Data(c, false));

/**
 * The partners' red point: whether some partner can be activated, fed, starred, deployed, broken
 * through or raised in a soul line; the per-bit sets say which partners.
 */
export class XianlvModelRedPoint extends IRedPoint {
  static readonly INDEX_ACT = 0;
  static readonly INDEX_RANK = 1;
  static readonly INDEX_STAR = 2;
  static readonly INDEX_BATTLE = 3;
  static readonly INDEX_TOPO = 4;
  static readonly INDEX_SOUL = 5;

  m_ActiveList = new Set<number>();
  m_RankList = new Set<number>();
  m_StarList = new Set<number>();
  m_ToPoList = new Set<number>();

  constructor(readonly m_Model: XianlvModel) {
    super();
  }

  GetMessageDef(): EventName[] {
    return [
      XianlvEvents.BAG_XIANLV_ACT_ITEM,
      XianlvEvents.XIANLV_ACTIVE,
      XianlvEvents.XIANLV_INIT_INFO,
      XianlvEvents.BAG_XIANLV_RANK_ITEM,
      XianlvEvents.BAG_XIANLV_STAR_ITEM,
      XianlvEvents.XIANLV_UPATE_BATTLE,
      XianlvEvents.XIANLV_STAGE_SOUL_UPDATE,
      XianlvEvents.XIANLV_SOUL_UPDATE,
      MessageDef.XSURMOUNT_UPATE_INFO,
    ];
  }

  GetCheckFuncList(): RedPointCheckList {
    const R = XianlvModelRedPoint;
    return {
      [R.INDEX_ACT]: this.DoActive,
      [R.INDEX_RANK]: this.GetIndexRank,
      [R.INDEX_STAR]: this.GetIndexStar,
      [R.INDEX_BATTLE]: this.GetIndexBattle,
      [R.INDEX_TOPO]: this.GetToPo,
      [R.INDEX_SOUL]: this.GetIdxSoul,
    };
  }

  override IsRedPoint(): boolean {
    return this.m_Model.IsUnlocked() && super.IsRedPoint();
  }

  /**
   * A change in rank items can alter only the rank result, so that flag alone is cleared; any
   * other message zeroes the whole mask.
   */
  override OnMessage(type: string): boolean {
    if (type === XianlvEvents.BAG_XIANLV_RANK_ITEM) this.ClearFlag(XianlvModelRedPoint.INDEX_RANK);
    else this.m_Check = 0;
    return true;
  }

  override OnChange(index: number): void {
    MsgCenter.ins().dispatch(
      index === XianlvModelRedPoint.INDEX_ACT ? MessageDef.RP_BAG_XIANLV_ACT_ITEM : MessageDef.RP_XIANLV,
    );
  }

  DoActive(): boolean {
    return this.GetIndexAct();
  }

  GetIndexAct(): boolean {
    this.m_ActiveList.clear();
    const bag = UserBagModel.ins();
    for (const x of this.m_Model.mXianlvList.values()) {
      const mat = x.getConf()?.material;
      // The activation set holds partners still at level 0 that have a material and may be shown;
      // an active partner drops out even while its material is in the bag.
      if (x.mLevel > 0 || !mat || !x.canShow()) continue;
      if (bag.GetCount(mat.id) >= mat.count) this.m_ActiveList.add(x.mXianlvId);
    }
    return this.m_ActiveList.size > 0;
  }

  GetIndexRank(): boolean {
    this.m_RankList.clear();
    for (const x of this.m_Model.mXianlvList.values()) {
      if (x.mLevel <= 0 || x.mLevel >= this.m_Model.MAX_LEVEL) continue;
      if (canPay(x.GetLevelConfig()?.cost)) this.m_RankList.add(x.mXianlvId);
    }
    return this.m_RankList.size > 0;
  }

  GetIndexStar(): boolean {
    this.m_StarList.clear();
    for (const x of this.m_Model.mXianlvList.values()) {
      if (x.mLevel <= 0 || x.mStar >= this.m_Model.MAX_STAR) continue;
      // Rows count from 0 while stars count from 1, so star 3 reads row 2. The clamp makes star 0
      // read row 0, the same as star 1.
      const row = cfgRow("partnerAttrsConfig", x.mXianlvId)?.[Math.max(x.mStar - 1, 0)];
      if (canPay(row?.cost)) this.m_StarList.add(x.mXianlvId);
    }
    return this.m_StarList.size > 0;
  }

  /**
   * A 0 in the battle list is an empty slot. With [3102, 0] and 3101 active the result is true;
   * with [3102, 3101] it is false at once, however many others are active.
   */
  GetIndexBattle(): boolean {
    const list = this.m_Model.mBattleList;
    if (!list.some((v) => v === 0)) return false;
    for (const x of this.m_Model.mXianlvList.values()) if (x.mLevel > 0 && !list.includes(x.mXianlvId)) return true;
    return false;
  }

  GetToPo(): boolean {
    this.m_ToPoList.clear();
    // With no `tupomax` the cap is 0, and every partner is then skipped, since a breakthrough
    // level of 0 already reaches it.
    const cap = Number(cfgTable("PartnerBaseConfig").tupomax ?? 0);
    for (const x of this.m_Model.mXianlvList.values()) {
      if (x.mLevel <= 0 || x.mStar < this.m_Model.MAX_STAR || x.mTuPo >= cap) continue;
      if (canPay(cfgRow("partnerBreachproConfig", x.mXianlvId)?.cost)) this.m_ToPoList.add(x.mXianlvId);
    }
    return this.m_ToPoList.size > 0;
  }

  GetIdxSoul(): boolean {
    for (const x of this.m_Model.mXianlvList.values()) if (x.canSoulUpLv() || x.canStageSoulUpLv()) return true;
    return false;
  }

  IsRedAct(id: number): boolean {
    // The set is filled only as a side effect of the activation check, so that check is asked for
    // before the set is read.
    this.Get(XianlvModelRedPoint.INDEX_ACT);
    return this.m_ActiveList.has(id);
  }
  IsRedRank(id: number): boolean {
    return this.m_RankList.has(id);
  }
  IsRedStar(id: number): boolean {
    return this.m_StarList.has(id);
  }
  IsRedToPo(id: number): boolean {
    return this.m_ToPoList.has(id);
  }
  IsRedSoul(id: number): boolean {
    return !!this.m_Model.GetXianlvInfo(id)?.canSoulUpLv();
  }
  IsRedStageSoul(id: number): boolean {
    return !!this.m_Model.GetXianlvInfo(id)?.canStageSoulUpLv();
  }
}
registerClass(XianlvModelRedPoint, "XianlvModelRedPoint");
