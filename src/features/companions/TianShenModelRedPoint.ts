/*
 * Answers eight yes-or-no questions about the generals, one per bit index, and picks the event to
 * send when an answer changes. The activation and stage checks walk the generals and, as they go,
 * collect the ids that qualify in two sets; the pill check needs a single bag count, and the
 * others hand the question to the generals' or the holy beasts' model. The sets are refilled only
 * when their check runs, so a reader has to make sure the check has run first, as IsRedAct does.
 */
import { cfgTable } from "../../core/CfgTables";
import type { EventName } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { type RedPointCheckList, IRedPoint } from "../../core/IRedPoint";
import type { CostRecord } from "../../item/Checker";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import type { TianShenModel } from "./TianShenModel";
import { CompanionsEvents } from "./CompanionsEvents";

/**
 * The generals' red point: whether some general can be activated, fill its stage bar, take a pill, raise
 * its aptitude, an equipment track, its holy beast, its fate or its awakening. Every bit is off while the
 * generals function is locked.
 */
export class TianShenModelRedPoint extends IRedPoint {
  /**
   * These numbers tie the check list to the event choice in OnChange, so a new index needs an
   * entry in GetCheckFuncList and, unless the general event will do, one in OnChange.
   */
  static readonly INDEX_ACT = 0;
  static readonly INDEX_LEVEL = 1;
  static readonly INDEX_ATTR = 2;
  static readonly INDEX_GIFT = 3;
  static readonly INDEX_EQUIP = 4;
  static readonly INDEX_THERION = 5;
  static readonly INDEX_FATE = 6;
  static readonly INDEX_AWAKE = 7;

  m_ActiveList = new Set<number>();
  m_LevelList = new Set<number>();

  constructor(readonly model: TianShenModel) {
    super();
  }

  GetMessageDef(): EventName[] {
    return [
      CompanionsEvents.BAG_TIANSHEN_ACT_ITEM,
      MessageDef.TIANSHEN_ACTIVE,
      CompanionsEvents.TIANSHEN_UPDATE_INFO,
      CompanionsEvents.BAG_TIANSHEN_LEVEL_ITEM,
      CompanionsEvents.TIANSHEN_BATTLE,
      CompanionsEvents.BAG_TIANSHEN_ATTR_ITEM,
      CompanionsEvents.TIANSHEN_UPDATE_EQUIP_INFO,
      CompanionsEvents.TIANSHEN_UP_GIFT,
      MessageDef.BAG_ITEM_COUNT_CHANGE,
      CompanionsEvents.TIANSHEN_THERION_INFO,
      CompanionsEvents.TIANSHEN_THERION_BOOTS,
      CompanionsEvents.TIANSHEN_THERION_UPSTAGE,
      CompanionsEvents.TIANSHEN_UP_FATE,
    ];
  }

  /**
   * The methods are handed over unbound and read `this.model`, so they must be called with this
   * object as `this`.
   */
  GetCheckFuncList(): RedPointCheckList {
    const R = TianShenModelRedPoint;
    return {
      [R.INDEX_ACT]: this.GetIndexAct,
      [R.INDEX_LEVEL]: this.GetIndexLevel,
      [R.INDEX_ATTR]: this.GetIndexAttrItem,
      [R.INDEX_GIFT]: this.GetIndexGift,
      [R.INDEX_EQUIP]: this.GetIndexEquip,
      [R.INDEX_THERION]: this.GetIndexTherion,
      [R.INDEX_FATE]: this.GetIndexFate,
      [R.INDEX_AWAKE]: this.GetIndexAwake,
    };
  }

  override OnChange(index: number): void {
    const R = TianShenModelRedPoint;
    const events: Record<number, EventName> = {
      [R.INDEX_ACT]: MessageDef.RP_BAG_TIANSHEN_ACT_ITEM,
      [R.INDEX_GIFT]: CompanionsEvents.RP_TIANSHEN_GIFT,
      [R.INDEX_EQUIP]: CompanionsEvents.RP_BAG_TIANSHEN_EQUIP_ITEM,
      [R.INDEX_THERION]: CompanionsEvents.RP_TIANSHEN_THERION,
    };
    // The stage, pill, fate and awakening bits have no event of their own and share RP_TIANSHEN.
    MsgCenter.ins().dispatch(events[index] ?? MessageDef.RP_TIANSHEN);
  }

  /** Whether the general is among those that can be activated now (bit 0 evaluated first when stale). */
  IsRedAct(id: number): boolean {
    // Called for its side effect: the answer is dropped, but a stale bit refills the set read
    // next.
    this.Get(TianShenModelRedPoint.INDEX_ACT);
    return this.m_ActiveList.has(id);
  }

  GetIndexAct(): boolean {
    // Cleared before the lock test, so that a locked function leaves no ids from an earlier run.
    this.m_ActiveList.clear();
    if (!this.model.IsUnlocked()) return false;
    const bag = UserBagModel.ins();
    for (const [key, row] of Object.entries(cfgTable("AirMarshalListConfig"))) {
      const id = Number(key);
      const info = this.model.getTianShenInfo(id);
      const m = row.material;
      // A stage above 0 means the general is already active, so it is not offered again.
      if (!info || info.mLevel > 0 || !info.canShow() || !m) continue;
      // Each general is compared with the whole bag count: if two ask for 10 of one material and
      // 10 are held, both are listed.
      if (bag.GetCount(Number(m.id)) >= Number(m.count)) this.m_ActiveList.add(id);
    }
    return this.m_ActiveList.size > 0;
  }

  /** A general below the top stage whose steps left in the stage can all be paid now. */
  GetIndexLevel(): boolean {
    this.m_LevelList.clear();
    if (!this.model.IsUnlocked()) return false;
    for (const info of this.model.mTianShenList.values()) {
      if (info.mLevel <= 0 || info.mLevel >= this.model.MAX_LEVEL) continue;
      const row = info.getLevelConfigCost();
      const cost = row?.cost as CostRecord[] | undefined;
      if (!row || !cost) continue;
      // With proexp 100, exp 10 and 3 steps done, 7 steps are left, so a cost of 2 a step becomes
      // 14. A missing or zero exp counts as 1, which avoids dividing by zero.
      const left = Math.floor(Number(row.proexp ?? 0) / Number(row.exp || 1)) - info.mExpUpNum;
      const all = cost.map((c) => ({ ...c, count: c.count * left }));
      if (this.model.payable(all)) this.m_LevelList.add(info.mTianShenId);
    }
    return this.m_LevelList.size > 0;
  }

  GetIndexAttrItem(): boolean {
    if (!this.model.IsUnlocked()) return false;
    // A missing config or pill id becomes 0, which ends the check before the bag is asked.
    const pill = Number(this.model.getBaseConfig()?.attreitemid ?? 0);
    return !!pill && UserBagModel.ins().GetCount(pill) >= 1;
  }
  GetIndexGift(): boolean {
    return this.model.getGiftRp();
  }
  GetIndexEquip(): boolean {
    return this.model.getEquipRp();
  }
  GetIndexTherion(): boolean {
    const beasts = GameGlobal.TianShenTherionModel;
    // Activation is asked about only when the first beast check says no; without the beast model
    // the bit is off.
    return !!beasts && (beasts.getIndexTherion() || beasts.getActiveTherion());
  }
  GetIndexFate(): boolean {
    return this.model.getFateRp();
  }
  GetIndexAwake(): boolean {
    return this.model.getAwadkRp();
  }
}
registerClass(TianShenModelRedPoint, "TianShenModelRedPoint");
