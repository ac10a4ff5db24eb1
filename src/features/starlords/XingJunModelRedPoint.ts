/*
 * Works out, from the bag, the config tables and the model's records, which star-lord actions can
 * be taken now, and keeps the answers as booleans for the windows to read. An event, either a
 * reply to an action or a bag count change registered through `res_red_point`, runs the checks
 * listed for it in `GetMessageDef`. Those checks refill their maps, and the getters in the lower
 * half only look up and combine what is stored there. A flag is therefore as fresh as the last run
 * of its check, and a missing entry reads as false. The first full pass waits until the feature is
 * unlocked.
 */
import type { BareEvent, EventName } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { cfgRow, cfgTable, cfgTableNamed } from "../../core/CfgTables";
import { GlobalCfg } from "../../core/GlobalCfg";
import { ItemCfg } from "../../core/ItemCfg";
import { Checker, type CostRecord } from "../../item/Checker";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { flag_combine, itemPower } from "../xianlv";
import type { StarKingRecord, XingjunModel } from "./XingjunModel";
import { XingJunPowerUtil } from "../../core/XingJunPowerUtil";
import { StarLordsEvents } from "./StarLordsEvents";

/** The whole cost list can be paid now, with no buying and no prompt; an empty list cannot. */
const affordable = (list: readonly CostRecord[] | null | undefined) =>
  !!list && list.length > 0 && Checker.CheckDatas(list, false, false);
/** A row's cost columns, as the red dots read them. */
type CostColumns = Readonly<Record<string, readonly CostRecord[] | undefined>>;
/** A star lord's row of the list table. */
const firstRow = (t: unknown) =>
  t && typeof t === "object" ? (t as Record<string, CostColumns | undefined>)[0] : undefined;

/**
 * Keyed by star lord id.
 */
type Flags = Map<number, boolean>;
/**
 * Outer key is the star lord id, inner key the equipment position or the stone slot.
 */
type SlotFlags = Map<number, Map<number, boolean>>;

/**
 * The star lords' red dots: flag maps per star lord (and per equipment piece and stone slot), each
 * recomputed by its check when an event of the table says its inputs changed. A plain store: it listens
 * on the bus from the model's construction on, before any window.
 */
export class XingJunModelRedPoint {
  /**
   * These numbers match the keys of `GetCheckFuncList`, so `CallBackUpdateByIndex` can take one of
   * them; renumber both together.
   */
  static readonly INDEX_Active = 0;
  static readonly INDEX_Up_level = 1;
  static readonly INDEX_STAR = 2;
  static readonly INDEX_Xian_Qi = 3;
  static readonly INDEX_Star_Stone = 4;
  static readonly INDEX_Equip = 5;
  static readonly INDEX_ZiZhi = 6;
  static readonly INDEX_Stone = 7;
  static readonly INDEX_ResolveStone = 8;
  static readonly INDEX_Compose = 9;

  readonly active_redPoint_dict: Flags = new Map();
  readonly uplevel_redPoint_dict: Flags = new Map();
  readonly upstar_redPoint_dict: Flags = new Map();
  readonly xianqi_redPoint_dict: Flags = new Map();
  /**
   * Concerns the star map's own level, filled by `star_img_func`; the stones worn in slots have
   * their flags in the `stone_*` maps.
   */
  readonly starStone_redPoint_dict: Flags = new Map();
  readonly zizhi_intelligen_dict: Flags = new Map();
  readonly zizhi_awake_dict: Flags = new Map();
  readonly zizhi_yuanmai_dict: Flags = new Map();
  readonly stone_resolve_flag: Flags = new Map();
  readonly equip_active_level_dict: SlotFlags = new Map();
  readonly equip_star_dict: SlotFlags = new Map();
  readonly equip_cuilian_dict: SlotFlags = new Map();
  readonly equip_fumo_dict: SlotFlags = new Map();
  readonly stone_dress_dict: SlotFlags = new Map();
  readonly stone_level_dict: SlotFlags = new Map();
  readonly stone_jinjie_dict: SlotFlags = new Map();
  /**
   * Keyed by recipe id and holding only recipes that can be made, so its size alone answers
   * whether a dot is due.
   */
  readonly composeMap_dict = new Map<number, boolean>();
  /**
   * Set by the first full pass that gets beyond the unlock gate; after that only a forced pass
   * recomputes everything.
   */
  is_have_init = false;

  constructor(readonly m_Model: XingjunModel) {
    const bus = MsgCenter.ins();
    // The checks are passed as bare methods, so `this` goes along as the listener's context. The
    // maps already exist here, because field initializers run before the constructor body.
    for (const [event, checks] of this.GetMessageDef()) for (const check of checks) bus.addListener(event, check, this);
  }

  /** The event table: each event and the checks it runs, in order. */
  GetMessageDef(): [EventName, (() => unknown)[]][] {
    // The first entry is wrapped in an arrow so that an event payload cannot land in the `force`
    // parameter of `initAllRedPoint`. An empty list registers no listener.
    return [
      [MessageDef.XJInitInfo, [() => this.initAllRedPoint()]],
      [StarLordsEvents.XJActiveRes, [this.active_xj_func]],
      [StarLordsEvents.XJUpLevelRes, [this.up_level_func]],
      [StarLordsEvents.XJUpStarRes, [this.up_star_func]],
      [StarLordsEvents.XJXianQiRes, [this.xian_qi_func]],
      [StarLordsEvents.XJStarStoneRes, [this.star_img_func]],
      [StarLordsEvents.XJZiZhiRes, [this.zi_zhi_func]],
      [StarLordsEvents.XJAwakeRes, [this.zi_zhi_func]],
      [StarLordsEvents.XJYuanMaiRes, [this.zi_zhi_func]],
      [StarLordsEvents.XJEquipLevelRes, [this.equip_redPoint_func]],
      [StarLordsEvents.XJEquipStarRes, [this.equip_redPoint_func]],
      [StarLordsEvents.XJEquipCuiLianRes, [this.equip_redPoint_func]],
      [StarLordsEvents.XJEquipFuMoRes, [this.equip_redPoint_func]],
      [MessageDef.XJUPdateInfo, []],
      [StarLordsEvents.XJStoneRes, [this.stone_resolve_func, this.stone_state_func]],
      [StarLordsEvents.XJStoneLevelRes, [this.stone_state_func]],
      [StarLordsEvents.XINGXIU_COMPOSE_ITEM, [this.compose_func]],
      [MessageDef.LEVEL_CHANGE, [this.checkOpen]],
      [MessageDef.GAME_SERVER_UPDATE_DAY, [this.checkOpen]],
    ];
  }

  /**
   * Keys must stay contiguous from 0 to 9, because `initAllRedPoint` counts through them and calls
   * each without testing that it exists. The methods come back unbound and need `.call(this)`.
   */
  GetCheckFuncList(): Record<number, () => unknown> {
    return {
      0: this.active_xj_func,
      1: this.up_level_func,
      2: this.up_star_func,
      3: this.xian_qi_func,
      4: this.star_img_func,
      5: this.equip_redPoint_func,
      6: this.zi_zhi_func,
      7: this.stone_state_func,
      8: this.stone_resolve_func,
      9: this.compose_func,
    };
  }

  /** Asks the bag to report the count changes of every item a first step costs. */
  res_red_point(): void {
    // The events used below are the ones that also announce a finished action, so a changed item
    // count runs the same check as a reply does.
    const bag = UserBagModel.ins();
    const watch = (list: readonly { id: number }[] | null | undefined, event: BareEvent) => {
      for (const c of list ?? []) bag.AddListenerItem(c.id, event);
    };
    // Only the first cost record is watched, as `compose_func` decides on that record alone.
    for (const row of Object.values(cfgTable("StarKingSynthesisConfig")))
      watch(row?.cost?.slice(0, 1), StarLordsEvents.XINGXIU_COMPOSE_ITEM);
    for (const row of Object.values(cfgTable("StarKingListConfig"))) watch(row?.material, StarLordsEvents.XJActiveRes);
    // `expcost` is a list of plain item ids, not cost records, so it cannot go through `watch`.
    for (const id of cfgTable("StarKingBaseConfig").expcost ?? [])
      bag.AddListenerItem(id, StarLordsEvents.XJUpLevelRes);
    // Covers each star point of star level 0; `up_star_func` reads this table by star level, then
    // star point.
    for (const row of Object.values(cfgRow("StarKingStarConfig", 0) ?? {}))
      watch(row?.cost, StarLordsEvents.XJUpStarRes);
    // For tables with two levels of keys: takes row 0 under each outer key and watches the items
    // in the given cost column.
    const perRow0 = (table: string, event: BareEvent, col = "cost") => {
      for (const t of Object.values(cfgTableNamed(table) ?? {})) watch(firstRow(t)?.[col], event);
    };
    perRow0("StarKingImmortalsConfig", StarLordsEvents.XJXianQiRes);
    perRow0("StarKingStarmapConfig", StarLordsEvents.XJStarStoneRes);
    perRow0("StarKingAptitudeConfig", StarLordsEvents.XJZiZhiRes);
    perRow0("StarKingAwakenConfig", StarLordsEvents.XJAwakeRes);
    // Awakening has two cost columns and `zi_zhi_func` picks one by progress, so both are watched.
    perRow0("StarKingAwakenConfig", StarLordsEvents.XJAwakeRes, "awakencost");
    perRow0("StarKingMetaPulseConfig", StarLordsEvents.XJYuanMaiRes);
    perRow0("StarKingEquipMagicConfig", StarLordsEvents.XJEquipFuMoRes);
    perRow0("StarKingStoneLvConfig", StarLordsEvents.XJStoneLevelRes);
    // Reads `table[0][0].cost`, meaning that the first step of position 0 supplies the watched
    // items for the whole table.
    const firstPos = (table: string, event: BareEvent) => watch(firstRow(firstRow(cfgTableNamed(table)))?.cost, event);
    firstPos("StarKingEquipComConfig", StarLordsEvents.XJEquipLevelRes);
    firstPos("StarKingEquipUpStarConfig", StarLordsEvents.XJEquipStarRes);
    firstPos("StarKingEquipSmeltConfig", StarLordsEvents.XJEquipCuiLianRes);
    // The config's keys are item ids, but object keys are strings, hence the conversion. A change
    // in one of these stones reruns both the resolve and the slot checks.
    for (const k of Object.keys(GlobalCfg.ins().StarKingStoneSkillConfig ?? {}))
      bag.AddListenerItem(Number(k), StarLordsEvents.XJStoneRes);
  }

  /**
   * Gates the full pass and the overall flag. The single checks don't ask it, so an event can fill
   * their maps while the feature is still locked.
   */
  IsRedPoint(): boolean {
    return this.m_Model.IsUnlocked();
  }

  /**
   * While locked it returns before setting `is_have_init`, so a later call can still do the first
   * pass. `force` skips the "already done" test but not the unlock test.
   */
  initAllRedPoint(force = false): void {
    if (!this.IsRedPoint() || (!force && this.is_have_init)) return;
    this.is_have_init = true;
    const list = this.GetCheckFuncList();
    for (let i = 0; i <= 9; i++) list[i]!.call(this);
  }
  /**
   * Runs on level and day changes, either of which may unlock the feature; once the first pass is
   * done, it does nothing.
   */
  checkOpen(): void {
    this.initAllRedPoint();
  }
  /**
   * Reruns one check and hands back its combined result; an index outside the table gives
   * undefined.
   */
  CallBackUpdateByIndex(index: number): unknown {
    return this.GetCheckFuncList()[index]?.call(this);
  }

  /**
   * Copies the model's current records into a new array for the checks to walk.
   */
  private records(): StarKingRecord[] {
    return [...this.m_Model.all_xingjun_dict().values()];
  }
  private quality(id: number): number {
    return Number(cfgRow("StarKingListConfig", id)?.quality ?? 0);
  }

  /**
   * Walks the config list rather than the model's records, since the lords that matter here are
   * those not yet held. A lord already held is stored as false whatever the bag contains.
   */
  active_xj_func(): boolean {
    this.active_redPoint_dict.clear();
    for (const row of Object.values(cfgTable("StarKingListConfig"))) {
      const id = Number(row.id);
      this.active_redPoint_dict.set(id, !this.m_Model.HasXianlv(id) && affordable(row.material));
    }
    return flag_combine(this.active_redPoint_dict);
  }
  up_level_func(): boolean {
    this.uplevel_redPoint_dict.clear();
    const bag = UserBagModel.ins();
    // One unit of one experience item is enough; no amount is compared with the next level's need.
    // The answer is the same for each lord, so the bag is asked once before the loop.
    const held = (cfgTable("StarKingBaseConfig").expcost ?? []).some((id) => bag.GetCount(id) > 0);
    for (const r of this.records())
      this.uplevel_redPoint_dict.set(r.id, r.level < this.m_Model.MAX_LEVEL(r.id) && held);
    return flag_combine(this.uplevel_redPoint_dict);
  }
  up_star_func(): boolean {
    this.upstar_redPoint_dict.clear();
    for (const r of this.records())
      this.upstar_redPoint_dict.set(
        r.id,
        r.starLv < this.m_Model.MAX_STAR && affordable(cfgRow("StarKingStarConfig", r.starLv)?.[r.starPoint]?.cost),
      );
    return flag_combine(this.upstar_redPoint_dict);
  }
  xian_qi_func(): boolean {
    this.xianqi_redPoint_dict.clear();
    for (const r of this.records())
      this.xianqi_redPoint_dict.set(
        r.id,
        r.immortal < this.m_Model.MAX_XianQiLevel(r.id) &&
          affordable(cfgRow("StarKingImmortalsConfig", r.id)?.[r.immortal]?.cost),
      );
    return flag_combine(this.xianqi_redPoint_dict);
  }
  star_img_func(): boolean {
    this.starStone_redPoint_dict.clear();
    for (const r of this.records()) {
      const q = this.quality(r.id);
      // The star map is shared by quality, not kept per lord. A quality without a map leaves the
      // lord with no entry, which reads as false.
      const map = cfgRow("StarKingStarmapConfig", q);
      if (!map) continue;
      this.starStone_redPoint_dict.set(
        r.id,
        r.stoneLv < this.m_Model.Max_Star_Stone(q) && affordable(map[r.stoneLv]?.cost),
      );
    }
    return flag_combine(this.starStone_redPoint_dict);
  }
  equip_redPoint_func(): boolean {
    // With no active lord the maps stay as they are, because the return comes before any write.
    if (this.m_Model.GetActiveCount() === 0) return false;
    const m = this.m_Model;
    for (const r of this.records()) {
      const lv = new Map<number, boolean>();
      const star = new Map<number, boolean>();
      const cui = new Map<number, boolean>();
      const fumo = new Map<number, boolean>();
      // Each run installs new inner maps, so flags of positions no longer in the record cannot
      // linger.
      this.equip_active_level_dict.set(r.id, lv);
      this.equip_star_dict.set(r.id, star);
      this.equip_cuilian_dict.set(r.id, cui);
      this.equip_fumo_dict.set(r.id, fumo);
      for (const e of r.equips ?? []) {
        lv.set(
          e.pos,
          e.lv < m.Max_Equip_Level(e.pos) && affordable(cfgRow("StarKingEquipComConfig", e.pos)?.[e.lv]?.cost),
        );
        // A piece at level 0 gets only the flag above, which then tests the cost row for level 0.
        // It has no star, cuilian or fumo entry, so those getters answer false.
        if (e.lv <= 0) continue;
        star.set(
          e.pos,
          e.starLv < m.Max_Equip_Star(e.pos) &&
            affordable(cfgRow("StarKingEquipUpStarConfig", e.pos)?.[e.starLv]?.cost),
        );
        cui.set(
          e.pos,
          e.clv < m.Max_Equip_CuiLian(e.pos) && affordable(cfgRow("StarKingEquipSmeltConfig", e.pos)?.[e.clv]?.cost),
        );
        fumo.set(
          e.pos,
          e.magicLv < m.Max_Equip_FuMo(e.pos) &&
            affordable(cfgRow("StarKingEquipMagicConfig", e.pos)?.[e.magicLv]?.cost),
        );
      }
    }
    // All four maps are complete by now, so stopping at the first set flag skips no updates.
    return [this.equip_active_level_dict, this.equip_star_dict, this.equip_cuilian_dict, this.equip_fumo_dict].some(
      flag_combine,
    );
  }
  zi_zhi_func(): boolean {
    if (this.m_Model.GetActiveCount() === 0) return false;
    const m = this.m_Model;
    for (const r of this.records()) {
      const gift = cfgRow("StarKingAptitudeConfig", r.id)?.[r.giftLv];
      const awake = cfgRow("StarKingAwakenConfig", r.id)?.[r.awakeLv];
      const pulse = cfgRow("StarKingMetaPulseConfig", r.id)?.[r.metapulse];
      this.zizhi_intelligen_dict.set(r.id, r.giftLv < m.Max_ZiZhi_Intelligen(r.id) && affordable(gift?.cost));
      // Once the lights reach the row's `point`, the awakening cost applies instead of the cost of
      // one more light. With `point` 5, an `awakelight` of 4 tests `cost` and 5 tests
      // `awakencost`. A row without `point` counts as 0, so it goes to `awakencost` at once.
      const awakeCost = awake && r.awakelight >= Number(awake.point ?? 0) ? awake.awakencost : awake?.cost;
      this.zizhi_awake_dict.set(r.id, r.awakeLv < m.Max_ZiZhi_Awake(r.id) && affordable(awakeCost));
      this.zizhi_yuanmai_dict.set(r.id, r.metapulse < m.Max_ZiZhi_YuamMai(r.id) && affordable(pulse?.cost));
    }
    return [this.zizhi_intelligen_dict, this.zizhi_awake_dict, this.zizhi_yuanmai_dict].some(flag_combine);
  }
  /** Some stone in the star-stone bag is worth strictly more than the given one. */
  stone_more_power(itemId: number, level: number, stage: number): boolean {
    // The worn stone's power is computed once and the search ends at the first stronger one. A
    // stone of equal power raises no dot.
    const util = XingJunPowerUtil.ins();
    const worn = util.power_Stone(itemId, level, stage);
    // The wrapper keeps `util` as the receiver; passing `util.power_Stone` itself would lose its
    // `this`.
    const power = (id: number, lv: number, st: number) => util.power_Stone(id, lv, st);
    for (const item of UserBagModel.ins().getBagListByBagType(UserBagModel.BAG_TYPE_StarStone))
      if (itemPower(item, power) > worn) return true;
    return false;
  }
  /**
   * Refills three maps per lord: whether a slot has something better to wear, can be strengthened,
   * or can be advanced. They are keyed by the slot's index in `stoneslots`.
   */
  stone_state_func(): boolean {
    const bag = UserBagModel.ins();
    const any = bag.getBagItemNum(UserBagModel.BAG_TYPE_StarStone) > 0;
    const m = this.m_Model;
    for (const r of this.records()) {
      const dress = new Map<number, boolean>();
      const level = new Map<number, boolean>();
      const jinjie = new Map<number, boolean>();
      this.stone_dress_dict.set(r.id, dress);
      this.stone_level_dict.set(r.id, level);
      this.stone_jinjie_dict.set(r.id, jinjie);
      (r.stoneslots ?? []).forEach((s, i) => {
        // An empty slot gets a dot as soon as the bag holds a star stone, whatever its power. It
        // gets no level or advance entry, and the return leaves only this slot's callback.
        if (!(s.itemid > 0)) {
          dress.set(i, any);
          return;
        }
        dress.set(i, this.stone_more_power(s.itemid, s.strengthenlv, s.advancedlv));
        const q = ItemCfg.GetItemConfig(s.itemid)?.quality ?? 0;
        // The cost table is keyed by the stone's quality, then by its current strengthen level.
        level.set(
          i,
          s.strengthenlv < m.Max_Stone_level(s.itemid) &&
            affordable(cfgRow("StarKingStoneLvConfig", q)?.[s.strengthenlv]?.cost),
        );
        // Needs a stage table for this quality, room below the top stage and at least one bag
        // stone of the same quality. One stone is enough for the dot, even if its experience would
        // not complete a stage.
        jinjie.set(
          i,
          !!cfgRow("StarKingStoneStageConfig", q) &&
            s.advancedlv < m.Max_Stone_Jinjie(s.itemid) &&
            bag.getBagSameQualityBgBagType(UserBagModel.BAG_TYPE_StarStone, q).length > 0,
        );
      });
    }
    return [this.stone_dress_dict, this.stone_level_dict, this.stone_jinjie_dict].some(flag_combine);
  }
  /**
   * Sets a lord's flag when the lowest-quality stone in the bag is below the best quality that
   * lord wears. With bag stones of quality 3 and 5 and a best worn quality of 4, 3 < 4 sets it.
   */
  stone_resolve_func(): boolean {
    if (this.m_Model.GetActiveCount() === 0) return false;
    // A start value meant to exceed real qualities: with an empty bag it stays put and the
    // comparison below fails.
    let low = 999999;
    for (const item of UserBagModel.ins().getBagListByBagType(UserBagModel.BAG_TYPE_StarStone))
      low = Math.min(low, item.itemConfig?.quality ?? 0);
    for (const r of this.records()) {
      // Stays 0 for a lord wearing no stones, and no bag quality from 0 up is below that, so the
      // flag is false.
      let best = 0;
      for (const s of r.stoneslots ?? [])
        if (s.itemid > 0) best = Math.max(best, ItemCfg.GetItemConfig(s.itemid)?.quality ?? 0);
      this.stone_resolve_flag.set(r.id, low < best);
    }
    return flag_combine(this.stone_resolve_flag);
  }
  compose_func(): boolean {
    this.composeMap_dict.clear();
    for (const row of Object.values(cfgTable("StarKingSynthesisConfig"))) {
      // a recipe lists its stones by item id alone
      const first = row?.cost?.[0];
      // The spread comes first so that the defaulted `type` wins; a record that names its own type
      // keeps it.
      if (row && first && Checker.Data({ ...first, type: first.type ?? 1 }, false))
        this.composeMap_dict.set(Number(row.id), true);
    }
    return this.composeMap_dict.size > 0;
  }

  // Questions.

  private owned(id: number): boolean {
    return this.m_Model.HasXianlv(id);
  }
  /**
   * Has no ownership test, unlike the upgrade getters below, because this dot is for lords not yet
   * held.
   */
  getActiveState(id: number): boolean {
    return !!this.active_redPoint_dict.get(id);
  }
  getUpLevelState(id: number): boolean {
    return this.owned(id) && !!this.uplevel_redPoint_dict.get(id);
  }
  getUpStarState(id: number): boolean {
    return this.owned(id) && !!this.upstar_redPoint_dict.get(id);
  }
  getXianQiState(id: number): boolean {
    return this.owned(id) && !!this.xianqi_redPoint_dict.get(id);
  }
  getStoneResolveState(id: number): boolean {
    return !!this.stone_resolve_flag.get(id);
  }
  /**
   * Either lookup may miss, for an unknown lord or a slot without an entry, and both cases give
   * false. Ownership is tested by the callers that combine slots, such as `getStoneSlotState`.
   */
  getStoneDressState(id: number, slot: number): boolean {
    return !!this.stone_dress_dict.get(id)?.get(slot);
  }
  getStoneLevelState(id: number, slot: number): boolean {
    return !!this.stone_level_dict.get(id)?.get(slot);
  }
  getStoneJinjieState(id: number, slot: number): boolean {
    return !!this.stone_jinjie_dict.get(id)?.get(slot);
  }
  getStoneSlotState(id: number, slot: number): boolean {
    return (
      this.owned(id) &&
      (this.getStoneDressState(id, slot) || this.getStoneLevelState(id, slot) || this.getStoneJinjieState(id, slot))
    );
  }
  /**
   * Joins the star map's level, the resolve hint and the worn slots into one answer for the lord.
   */
  getStarStoneState(id: number): boolean {
    if (!this.owned(id)) return false;
    if (this.starStone_redPoint_dict.get(id) || this.getStoneResolveState(id)) return true;
    // The slot flags were stored by array index but are asked for by `pos`, so a slot's `pos` has
    // to equal its index in `stoneslots`.
    return (this.m_Model.GetXingJunInfo(id)?.stoneslots ?? []).some((s) => this.getStoneSlotState(id, s.pos));
  }
  get_equip_active_or_level_state(id: number, pos: number): boolean {
    return !!this.equip_active_level_dict.get(id)?.get(pos);
  }
  get_equip_star_state(id: number, pos: number): boolean {
    return !!this.equip_star_dict.get(id)?.get(pos);
  }
  get_equip_cuilian_state(id: number, pos: number): boolean {
    return !!this.equip_cuilian_dict.get(id)?.get(pos);
  }
  get_equip_fumo_state(id: number, pos: number): boolean {
    return !!this.equip_fumo_dict.get(id)?.get(pos);
  }
  get_one_equil_all_state(id: number): boolean {
    if (!this.owned(id)) return false;
    // Positions come from the model's current record, while the flags come from the last run of
    // `equip_redPoint_func`.
    return (this.m_Model.GetXingJunInfo(id)?.equips ?? []).some(
      (e) =>
        this.get_equip_active_or_level_state(id, e.pos) ||
        this.get_equip_star_state(id, e.pos) ||
        this.get_equip_cuilian_state(id, e.pos) ||
        this.get_equip_fumo_state(id, e.pos),
    );
  }
  /**
   * The default is read at each call, so it follows the current selection. A null selection
   * becomes 0 through `Number`, and the lookup is then made for id 0.
   */
  get_zizhi_intelligen(id = Number(this.m_Model.SelXJId)): boolean {
    return !!this.zizhi_intelligen_dict.get(id);
  }
  get_zizhi_awake(id = Number(this.m_Model.SelXJId)): boolean {
    return !!this.zizhi_awake_dict.get(id);
  }
  get_zizhi_yuanmai(id = Number(this.m_Model.SelXJId)): boolean {
    return !!this.zizhi_yuanmai_dict.get(id);
  }
  /**
   * Passes its `id` on explicitly; otherwise the three getters would fall back to the selected
   * lord.
   */
  get_zizhi_enter(id = Number(this.m_Model.SelXJId)): boolean {
    return this.owned(id) && (this.get_zizhi_intelligen(id) || this.get_zizhi_awake(id) || this.get_zizhi_yuanmai(id));
  }
  /**
   * A lord not held can only show the activation dot; the upgrade dots count once it is owned.
   * Composing is left out, as it belongs to no single lord.
   */
  getOneXjAllOtherRedFlag(id: number): boolean {
    if (!this.owned(id)) return this.getActiveState(id);
    return (
      this.getUpLevelState(id) ||
      this.getUpStarState(id) ||
      this.getXianQiState(id) ||
      this.getStarStoneState(id) ||
      this.get_one_equil_all_state(id) ||
      this.get_zizhi_enter(id)
    );
  }
  getComposeState(): boolean {
    return this.composeMap_dict.size > 0;
  }
  /**
   * Composing is tested first because it depends on no lord. With no active lord, only activation
   * can raise the flag; otherwise each listed lord is asked, held or not.
   */
  get xingjun_all_flag(): boolean {
    if (!this.IsRedPoint()) return false;
    if (this.getComposeState()) return true;
    // Object keys are strings while the flag maps use numeric keys, so without the conversion each
    // lookup would miss.
    const ids = Object.keys(cfgTable("StarKingListConfig")).map(Number);
    if (this.m_Model.GetActiveCount() === 0) return ids.some((id) => this.getActiveState(id));
    return ids.some((id) => this.getOneXjAllOtherRedFlag(id));
  }
  flag_combine = flag_combine;
}
registerClass(XingJunModelRedPoint, "XingJunModelRedPoint");
