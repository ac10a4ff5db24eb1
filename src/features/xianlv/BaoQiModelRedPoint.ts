/*
 * Works out which artifact hints are on for a partner, from the bag, the worn jewels and the
 * config tables, and stores them as booleans. One recomputation rebuilds the wear, strengthen and
 * advance maps per slot, the other sets the resolve flag per partner. The state getters read only
 * what was stored last, so a change shows once a bus message or a call by index has run the
 * matching recomputation. The partner-wide getter joins slot and resolve flags, and the getter
 * over all partners adds a flag of the treasure hunt model.
 */
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { Checker } from "../../item/Checker";
import type { ItemData } from "../../item/ItemData";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { BaoQiUtil } from "../../core/BaoQiUtil";
import { cfg } from "./XianlvInfo";
import type { XianlvModel } from "./XianlvModel";
import { XianlvEvents } from "./XianlvEvents";

/**
 * Partner id, then zero-based slot index. A missing entry reads as off.
 */
type Flags = Map<number, Map<number, boolean>>;

/** The bag item's power at its own levels, computed once and kept on the item. */
export function itemPower(item: ItemData, power: (id: number, lv: number, stage: number) => number): number {
  // A negative item_power means not computed yet; zero is a valid result and is kept.
  if (item.item_power < 0) item.item_power = power(item.configID, item.getResStrengthenlv(), item.getResaAvancedlv());
  return item.item_power;
}

/** Whether any leaf of a nested map of flags is on. */
export function flag_combine(map: ReadonlyMap<unknown, unknown>): boolean {
  for (const v of map.values()) if (v instanceof Map ? flag_combine(v) : v === true) return true;
  return false;
}

/**
 * The partner artifacts' red dots, a store of flags per partner and slot (wear, strengthen, advance)
 * and per partner (resolve). It listens on the bus itself from the partner model's construction on, so
 * its flags are recomputed before any window that observes the same bag events reads them.
 */
export class BaoQiModelRedPoint {
  static readonly INDEX_BaoQi = 1;
  static readonly INDEX_ResolveBaoQi = 2;

  readonly stone_dress_dict: Flags = new Map();
  readonly stone_level_dict: Flags = new Map();
  readonly stone_jinjie_dict: Flags = new Map();
  readonly stone_resolve_flag = new Map<number, boolean>();

  constructor(readonly m_Model: XianlvModel) {
    const bus = MsgCenter.ins();
    bus.addListener(XianlvEvents.XIANLV_INIT_INFO, this.initAllRedPoint, this);
    bus.addListener(MessageDef.XIANLV_BaoQi_Res, this.stone_resolve_func, this);
    // Both recomputations run on this message. They write separate stores, so their order does not
    // matter.
    bus.addListener(MessageDef.XIANLV_BaoQi_Res, this.stone_state_func, this);
    bus.addListener(MessageDef.XIANLV_BaoQi_Level_Res, this.stone_state_func, this);
  }

  res_red_point(): void {
    const bag = UserBagModel.ins();
    for (const k of Object.keys(cfg().PartnerTreasureSkillConfig ?? {}))
      bag.AddListenerItem(Number(k), MessageDef.XIANLV_BaoQi_Res);
    // Each quality's table is indexed by strengthen level, and the item ids to watch are taken
    // from its level 0 row.
    for (const rows of Object.values(cfgTable("PartnerTreasureLvConfig")))
      for (const c of rows?.[0]?.cost ?? []) bag.AddListenerItem(c.id, MessageDef.XIANLV_BaoQi_Level_Res);
  }

  IsRedPoint(): boolean {
    return this.m_Model.IsBaoQiUnlocked() && this.m_Model.GetActiveCount() > 0;
  }

  initAllRedPoint(): void {
    if (!this.IsRedPoint()) return;
    this.stone_state_func();
    this.stone_resolve_func();
  }

  /**
   * Reruns one recomputation on demand and returns its result over all partners; an unknown index
   * gives false and changes nothing.
   */
  CallBackUpdateByIndex(index: number): boolean {
    if (index === BaoQiModelRedPoint.INDEX_BaoQi) return this.stone_state_func();
    if (index === BaoQiModelRedPoint.INDEX_ResolveBaoQi) return this.stone_resolve_func();
    return false;
  }

  /** Some artifact in the bag is worth strictly more than the given one. */
  stone_more_power(itemId: number, level: number, stage: number): boolean {
    const util = BaoQiUtil.ins();
    const worn = util.power_BaoQi(itemId, level, stage);
    const power = (id: number, lv: number, st: number) => util.power_BaoQi(id, lv, st);
    for (const item of UserBagModel.ins().getBagListByBagType(UserBagModel.BAG_TYPE_BaoQi))
      if (itemPower(item, power) > worn) return true;
    return false;
  }

  /**
   * Gives every partner fresh maps before filling them, so a slot that was emptied or reached its
   * top level cannot keep an old flag.
   */
  stone_state_func(): boolean {
    const bag = UserBagModel.ins();
    const b = bag.getBagItemNum(UserBagModel.BAG_TYPE_BaoQi);
    for (const x of this.m_Model.all_xianlv_dict().values()) {
      const dress = new Map<number, boolean>();
      const level = new Map<number, boolean>();
      const jinjie = new Map<number, boolean>();
      this.stone_dress_dict.set(x.mXianlvId, dress);
      this.stone_level_dict.set(x.mXianlvId, level);
      this.stone_jinjie_dict.set(x.mXianlvId, jinjie);
      x.jewels.forEach((j, h) => {
        // An empty slot can only ask to be filled, which takes any artifact in the bag. It gets no
        // strengthen or advance entry.
        if (!(j.itemid > 0)) {
          if (b > 0) dress.set(h, true);
          return;
        }
        dress.set(h, this.stone_more_power(j.itemid, j.strengthenlv, j.advancedlv));
        const q = ItemCfg.GetItemConfig(j.itemid)?.quality ?? 0;
        // The row at the current level holds the cost of the next step: a piece at level 2 is
        // checked against row 2.
        const row = cfgRow("PartnerTreasureLvConfig", q)?.[j.strengthenlv];
        if (j.strengthenlv < this.m_Model.Max_BaoQi_level(j.itemid) && row?.cost)
          level.set(h, Checker.CheckDatas(row.cost, false, false));
        // A quality without a stage table never gets an advance entry. With one, the piece must be
        // below its top stage and the bag must hold an artifact of the same quality as material.
        if (cfgRow("PartnerTreasureStageConfig", q))
          jinjie.set(
            h,
            j.advancedlv < this.m_Model.Max_BaoQi_Jinjie(j.itemid) &&
              bag.getBagSameQualityBgBagType(UserBagModel.BAG_TYPE_BaoQi, q).length > 0,
          );
      });
    }
    return [this.stone_dress_dict, this.stone_level_dict, this.stone_jinjie_dict].some(flag_combine);
  }

  stone_resolve_func(): boolean {
    // Starts above the qualities in use, so an empty bag leaves low at 999999 and no partner's
    // flag turns on.
    let low = 999999;
    for (const item of UserBagModel.ins().getBagListByBagType(UserBagModel.BAG_TYPE_BaoQi))
      low = Math.min(low, item.itemConfig?.quality ?? 0);
    let any = false;
    for (const x of this.m_Model.all_xianlv_dict().values()) {
      let best = 0;
      for (const j of x.jewels) if (j.itemid > 0) best = Math.max(best, ItemCfg.GetItemConfig(j.itemid)?.quality ?? 0);
      // On when the bag holds something of lower quality than the partner's best worn piece. With
      // bag qualities 2 and 4 and a best of 3, 2 < 3 turns it on; with nothing worn, best is 0 and
      // it stays off.
      const on = low < best;
      this.stone_resolve_flag.set(x.mXianlvId, on);
      // Collects the result without leaving the loop, because each partner's own flag still has to
      // be set.
      any ||= on;
    }
    return any;
  }

  private flag(map: Flags, id: number, slot: number): boolean {
    // The ownership check comes first, so entries stored for a partner that is not owned read as
    // off.
    return this.m_Model.HasXianlv(id) && !!map.get(id)?.get(slot);
  }
  getStoneDressState(id: number, slot: number): boolean {
    return this.flag(this.stone_dress_dict, id, slot);
  }
  getStoneLevelState(id: number, slot: number): boolean {
    return this.flag(this.stone_level_dict, id, slot);
  }
  getStoneJinjieState(id: number, slot: number): boolean {
    return this.flag(this.stone_jinjie_dict, id, slot);
  }
  getBaoQiSlotState(id: number, slot: number): boolean {
    return this.getStoneDressState(id, slot) || this.getStoneLevelState(id, slot) || this.getStoneJinjieState(id, slot);
  }
  getStoneResolveState(id: number): boolean {
    return this.m_Model.HasXianlv(id) && !!this.stone_resolve_flag.get(id);
  }
  getXianlvBaoQiState(id: number): boolean {
    if (!this.m_Model.HasXianlv(id)) return false;
    const q = Number(this.m_Model.GetXianlvInfo(id)?.getConf()?.quality ?? 0);
    // The slot count comes from a table indexed by partner quality. Without a matching entry it is
    // 0, and only the resolve flag decides.
    const n = Number(cfgTable("PartnerBaseConfig").slot?.[q] ?? 0);
    for (let s = 0; s < n; s++) if (this.getBaoQiSlotState(id, s)) return true;
    return this.getStoneResolveState(id);
  }
  get baoqi_all_flag(): boolean {
    if (!this.IsRedPoint()) return false;
    const ids = [...this.m_Model.all_xianlv_dict().keys()].sort((a, b) => a - b);
    if (ids.some((id) => this.getXianlvBaoQiState(id))) return true;
    // Reached only when no partner has a flag on; a missing answer counts as off.
    return GameGlobal.TreasureHuntModel.xianlvBaoqiFreeAllFlag() ?? false;
  }
}
registerClass(BaoQiModelRedPoint, "BaoQiModelRedPoint");
