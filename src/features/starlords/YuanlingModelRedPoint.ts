/*
 * Decides which upgrade hints the primal spirit's windows show, by testing the player's progress
 * and holdings against the config tables. The check list ties a bit index to a check method, and
 * the message list names the game events that bear on those checks. The checks read the spirit's
 * own state from the model handed to the constructor, while the beast souls and the hunt come from
 * their own singletons. A changed bit leaves through `OnChange`, which looks up the event to
 * dispatch in `BIT_EVENTS`.
 */
import type { EventName } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { cfgTable } from "../../core/CfgTables";
import { type RedPointCheckList, IRedPoint } from "../../core/IRedPoint";
import { MsgCenter } from "../../base/MsgCenter";
import { Checker, type CostRecord } from "../../item/Checker";
import { registerClass } from "../../platform/ClassRegistry";
import { YuanlingHuntModel } from "./yuanling/YuanlingHuntModel";
import { YuanlingSoulModel } from "./yuanling/YuanlingSoulModel";
import { type YuanlingModel, YuanglingZhenData } from "./YuanlingModel";
import { StarLordsEvents } from "./StarLordsEvents";

/** The primal spirit's function, its formation map's and the beast souls'. */
export const YUANLING_FUNC = 166;
/**
 * `YuanlingModel` imports these constants while this file imports `YuanglingZhenData` from it. The
 * cycle loads because both sides use the other's values only inside methods and constructors, not
 * at module level.
 */
export const YUANLING_SOUL_FUNC = 292;
export const YUANLING_ZHEN_FUNC = 293;

/**
 * The primal spirit's red point, built with its model: the spirit's activation and level, its skins,
 * its formation map, and the beast souls' level, strengthening, sublimation and hunt, one bit each;
 * each bit is off while its function is locked, and a change of a bit sends its own event.
 */
export class YuanlingModelRedPoint extends IRedPoint {
  /**
   * These indexes also key `BIT_EVENTS`, which spells them as plain numbers, so renumbering one
   * means changing both.
   */
  static readonly INDEX_ACT = 0;
  static readonly INDEX_LEVEL = 1;
  static readonly INDEX_SKIN = 2;
  static readonly INDEX_ZHEN = 3;
  static readonly INDEX_SOUL_LEVEL = 4;
  static readonly INDEX_SOUL_STRENG = 5;
  static readonly INDEX_SOUL_RAISE = 6;
  static readonly INDEX_SOUL_GIFT = 7;

  constructor(readonly m_Model: YuanlingModel) {
    super();
  }
  /** The events the bits raise as they change, each once, in bit order: what the spirit's windows observe. */
  static get EVENTS(): readonly EventName[] {
    // Integer keys enumerate in ascending order, which gives the bit order, and the set folds the
    // event shared by bits 0 and 1 into one entry. It has to stay a getter: a static field would
    // read `BIT_EVENTS` before that constant is initialised.
    return [...new Set(Object.values(BIT_EVENTS))];
  }
  /**
   * Item counts are included because the price checks depend on what the player holds.
   */
  GetMessageDef(): EventName[] {
    return [
      StarLordsEvents.YUANLING_INFO,
      StarLordsEvents.YUANLING_SKIN_UPGRADE,
      StarLordsEvents.YUANLING_SKIN_ACTIVE,
      StarLordsEvents.YUANLING_ZHENTU_UPDATE,
      MessageDef.ITEM_COUNT_CHANGE,
      StarLordsEvents.YUANLING_SOUL_ACTIVE,
      MessageDef.YUANLING_SOUL_UPGRADE,
      StarLordsEvents.YUANLING_SOUL_STRENG,
      StarLordsEvents.YUANLING_SOUL_RAISE,
      StarLordsEvents.YUANLING_HUNT,
      StarLordsEvents.YUANLING_HUNT_INTO,
    ];
  }
  /**
   * The methods are handed over unbound and use `this`, so they must be called with this object as
   * the receiver.
   */
  GetCheckFuncList(): RedPointCheckList {
    return {
      [YuanlingModelRedPoint.INDEX_ACT]: this.getIndexAct,
      [YuanlingModelRedPoint.INDEX_LEVEL]: this.getIndexLevel,
      [YuanlingModelRedPoint.INDEX_SKIN]: this.getIndexSkin,
      [YuanlingModelRedPoint.INDEX_ZHEN]: this.getIndexZhen,
      [YuanlingModelRedPoint.INDEX_SOUL_LEVEL]: this.getIndexSoulLevel,
      [YuanlingModelRedPoint.INDEX_SOUL_STRENG]: this.getIndexStreng,
      [YuanlingModelRedPoint.INDEX_SOUL_RAISE]: this.getIndexRaise,
      [YuanlingModelRedPoint.INDEX_SOUL_GIFT]: this.getIndexGift,
    };
  }
  override OnChange(index: number): void {
    const event = BIT_EVENTS[index];
    if (event) MsgCenter.ins().dispatch(event);
  }

  /** The level tab's beast-soul dot: level, sublimation, strengthening, hunt, the first set one. */
  getIndexSoul(): boolean {
    // This is a combination of four bits, not a bit itself, so it has no index or event of its
    // own.
    const R = YuanlingModelRedPoint;
    return [R.INDEX_SOUL_LEVEL, R.INDEX_SOUL_RAISE, R.INDEX_SOUL_STRENG, R.INDEX_SOUL_GIFT].some((b) => this.Get(b));
  }
  checkOpenSys(): boolean {
    return this.m_Model.IsUnlocked();
  }

  getIndexAct(): boolean {
    // Level 0 means not yet activated; from level 1 on, the level check takes over.
    if (!this.checkOpenSys() || this.m_Model.level !== 0) return false;
    const star = cfgTable("YuanlingBaseConfig").star;
    return !!star && star.every((c) => Checker.Data(c, false));
  }
  getIndexLevel(): boolean {
    if (!this.checkOpenSys()) return false;
    const m = this.m_Model;
    // With level rows 0 to 10 the maximum is 10, so levels 1 to 9 go on to the price test, each
    // priced by the row of its current level.
    if (m.level <= 0 || m.level >= m.getMaxLevel()) return false;
    const cost = m.getLevelConf(m.level)?.itemid as CostRecord[] | undefined;
    return !!cost && cost.every((c) => Checker.Data(c, false));
  }
  getIndexSkin(): boolean {
    if (!this.checkOpenSys()) return false;
    const m = this.m_Model;
    if (m.level <= 0) return false;
    for (const row of Object.values(cfgTable("YuanlingdressConfig"))) {
      // A row without an activation item is skipped even when the skin is held. Otherwise a held
      // skin is tested on its level price and an unheld one on its activation item.
      if (!row.itemid) continue;
      const held = m.getSkin(row.id);
      if (held) {
        // The stage row keyed by the skin's own level.
        const cost = held.getlevelConf(row.id, held.level)?.cost as CostRecord | undefined;
        if (cost && Checker.Data(cost, false)) return true;
      } else if (Checker.Data(row.itemid, false)) return true;
    }
    return false;
  }
  getIndexZhen(): boolean {
    if (!this.m_Model.IsZhenUnlocked()) return false;
    const m = this.m_Model;
    // Keys become numbers because the model's node map is keyed by number. A node not held counts
    // as level 0, so its row 0 prices the first step; a row asking for 2 links at level 3 needs
    // two linked nodes at level 3 or above.
    return Object.keys(cfgTable("YuanlingzhenConfig"))
      .map(Number)
      .some((i) => YuanglingZhenData.checkUp(i, m.getZhentu(i)?.level ?? 0, false));
  }
  getIndexSoulLevel(): boolean {
    if (!this.m_Model.IsSoulUnlocked()) return false;
    const souls = YuanlingSoulModel.ins();
    // Goes through the config table, so a soul can light the bit by activation as well as by
    // level; the next two checks go through the soul model's own list.
    return Object.values(cfgTable("SoulmonsterlistConfig")).some(
      (row) => souls.canAct(row) || souls.checkCanup(row.id),
    );
  }
  getIndexStreng(): boolean {
    if (!this.m_Model.IsSoulUnlocked()) return false;
    const souls = YuanlingSoulModel.ins();
    return souls.souls.some((s) => souls.canStreng(s.id));
  }
  getIndexRaise(): boolean {
    if (!this.m_Model.IsSoulUnlocked()) return false;
    const souls = YuanlingSoulModel.ins();
    return souls.souls.some((s) => souls.canRiase(s.id));
  }
  getIndexGift(): boolean {
    if (!this.m_Model.IsSoulUnlocked()) return false;
    const hunt = YuanlingHuntModel.ins();
    // With no free hunt and a `rewardtimes` of 50, a total of 49 leaves the bit off and 50 sets
    // it.
    return hunt.free > 0 || hunt.totalnum >= Number(hunt.getBaseConf()?.rewardtimes ?? 0);
  }
}

const BIT_EVENTS: Readonly<Record<number, EventName>> = {
  0: StarLordsEvents.YUANLING_MODEL_RP,
  1: StarLordsEvents.YUANLING_MODEL_RP,
  2: StarLordsEvents.YUANLING_SKIN_RP,
  3: StarLordsEvents.YUANLING_ZHENTU_RP,
  4: MessageDef.YUANLING_SOUL_LEVEL_RP,
  5: StarLordsEvents.YUANLING_SOUL_STRENG_RP,
  6: StarLordsEvents.YUANLING_SOUL_RAISE_RP,
  7: StarLordsEvents.YUANLING_SOUL_GIFT_RP,
};
registerClass(YuanlingModelRedPoint, "YuanlingModelRedPoint");
