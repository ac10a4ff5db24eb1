/*
 * Decides, for one advancement line, which of ten reasons to show a red point currently hold.
 * Events named by the model come in through OnMessage, which clears the bits they may affect; the
 * base class then runs the matching check from GetCheckFuncList, and OnChange sends a result out.
 * Checks read the model, the bag and the config, and three of them also leave per-slot or per-skin
 * details behind. Those details are what the IsRed readers return, so they are only as fresh as
 * the last check that ran.
 */
import type { EventName } from "../base/EventPayloads";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { Deblocking } from "../core/Deblocking";
import { GameServer } from "../core/GameServer";
import { IRedPoint, type RedPointCheckList } from "../core/IRedPoint";
import { Checker } from "../item/Checker";
import type { ItemData } from "../item/ItemData";
import { UserBagModel } from "../item/UserBagModel";
import { registerClass } from "../platform/ClassRegistry";
import { RewardState, type TplCost, type UserTplModel } from "./UserTplModel";

/** The last server day on which the shoot-up pill lights its bit. */
const SHOOT_UP_LAST_DAY = 8;

/**
 * The red point of one advancement line, bit by bit: better equipment, a step, a skill, a stage
 * reward, a skin, pills, the shoot-up pill, compose, forge and activation. A line's own class names
 * only its equipment kind (one class per line: the manager keeps one pending check per class).
 */
export class UserTplRedPoint extends IRedPoint {
  /**
   * These numbers are the keys of GetCheckFuncList and also the bits given to ClearFlag, Get and
   * OnChange, so a new one needs a check method and, if a specific event drives it, a mark in
   * OnMessage.
   */
  static readonly INDEX_EQUIP = 0;
  static readonly INDEX_RANK = 1;
  static readonly INDEX_SKILL = 2;
  static readonly INDEX_REWARD = 3;
  static readonly INDEX_SKIN = 4;
  static readonly INDEX_ATTR_ITEM = 5;
  static readonly INDEX_UP_LEVEL_ITEM = 6;
  static readonly INDEX_EQUIPUpgrade = 7;
  static readonly INDEX_EQUIPFORGE = 8;
  static readonly INDEX_ACT = 9;

  mModel: UserTplModel;
  /**
   * While this is undefined no bag piece qualifies and DoUpdateEquip returns at once, leaving
   * mEquip at zeros.
   */
  mEquipType: number | undefined = undefined;
  /** Per slot: the bag handle of a piece worth wearing, 0 for none. */
  mEquip: number[] = [0, 0, 0, 0];
  /**
   * Results per skill slot from the last GetIndexSkill run that got past its early return.
   */
  mSkill: boolean[] = [];
  /**
   * Results by skin id, rebuilt from empty on each GetIndexSkin run.
   */
  mSkin: Record<number, boolean> = {};

  /**
   * The model is assigned only after super() returns, so nothing that reads mModel, GetMessageDef
   * included, can work during the base constructor.
   */
  constructor(model: UserTplModel) {
    super();
    this.mModel = model;
  }

  GetMessageDef(): EventName[] {
    const m = this.mModel;
    return [
      m.GetItemEquipUpdateMsg(),
      m.GetItemSkillUpdateMsg(),
      m.GetItemSkinUpdateMsg(),
      m.GetItemAttrItemUpdateMsg(),
      m.GetItemRankItemUpdateMsg(),
      m.GetRankRewardUpdateMsg(),
      m.GetRankUpdateMsg(),
      m.GetUpLevelItemUpdateMsg(),
      m.GetItemEquipRpUpdateMsg(),
      m.GetItemActdateMsg(),
      ...(m.mMsgDefInit ? [m.mMsgDefInit] : []),
      ...(m.mMsgDefUpdateEquip ? [m.mMsgDefUpdateEquip] : []),
      MessageDef.USER_TEMPLATE_EQUIP_COMPOSE_RSP,
    ];
  }

  /**
   * The methods are handed over unbound, so whoever calls them must supply this instance as the
   * receiver; a bare call would fail on its first use of mModel or mEquip.
   */
  GetCheckFuncList(): RedPointCheckList {
    const R = UserTplRedPoint;
    return {
      [R.INDEX_EQUIP]: this.GetIndexEquip,
      [R.INDEX_RANK]: this.GetIndexRank,
      [R.INDEX_SKILL]: this.GetIndexSkill,
      [R.INDEX_REWARD]: this.GetIndexReward,
      [R.INDEX_SKIN]: this.GetIndexSkin,
      [R.INDEX_ATTR_ITEM]: this.GetIndexAttrItem,
      [R.INDEX_UP_LEVEL_ITEM]: this.GetIndexUpLevelItem,
      [R.INDEX_EQUIPUpgrade]: this.GetIndexEquipUpgrade,
      [R.INDEX_EQUIPFORGE]: this.GetIndexEquipForge,
      [R.INDEX_ACT]: this.GetIndexAct,
    };
  }

  /** Marks the bits an event can change; a line not activated hears only its activation item. */
  override OnMessage(type: string): boolean {
    const m = this.mModel;
    const R = UserTplRedPoint;
    // Tested before the stage guard, because at stage 0 this is the one event that counts. It is
    // still handled at higher stages, which lets the bit go out after activation.
    if (type === m.GetItemActdateMsg()) {
      this.ClearFlag(R.INDEX_ACT);
      return true;
    }
    if (m.mLevel === 0) return false;
    let matched = false;
    const mark = (...bits: number[]) => {
      matched = true;
      for (const b of bits) this.ClearFlag(b);
    };
    if (type === m.GetItemEquipUpdateMsg()) mark(R.INDEX_EQUIP, R.INDEX_EQUIPFORGE);
    // These tests are separate ifs on purpose of matching twice: a stage change passes both this
    // line and the reward line, so it clears bits 2 and 3 together.
    if (type === m.GetItemSkillUpdateMsg() || type === m.GetRankUpdateMsg()) mark(R.INDEX_SKILL);
    if (type === m.GetItemSkinUpdateMsg()) mark(R.INDEX_SKIN);
    if (type === m.GetItemAttrItemUpdateMsg()) mark(R.INDEX_ATTR_ITEM);
    if (type === m.GetRankRewardUpdateMsg() || type === m.GetRankUpdateMsg()) mark(R.INDEX_REWARD);
    if (type === m.GetItemRankItemUpdateMsg()) mark(R.INDEX_RANK);
    // An event without its own mark, such as the init message, the compose response or the
    // shoot-up pill's update, resets the whole check mask instead of single bits.
    if (!matched) this.m_Check = 0;
    return true;
  }

  /** Bit 0 goes out as the equipment red-point name, every other bit as the general one. */
  override OnChange(index: number): void {
    const m = this.mModel;
    MsgCenter.ins().dispatch(
      index === UserTplRedPoint.INDEX_EQUIP ? m.GetItemEquipRpUpdateMsg() : m.GetItemRpUpdateMsg(),
    );
  }

  /** False while the line's function is locked; else whether any stored bit is lit. */
  override IsRedPoint(): boolean {
    // Only the summary answer is gated. Stored bits are left alone, so they count again as soon as
    // the function opens. A line with no open value skips the lock test.
    const open = this.mModel.BaseConfig?.open;
    if (open && !Deblocking.IsDeblocking(Number(open))) return false;
    return super.IsRedPoint();
  }

  /**
   * Refreshes mEquip and lights if any slot holds a handle other than 0, so handle 0 can't stand
   * for a real piece.
   */
  GetIndexEquip(): boolean {
    this.DoUpdateEquip();
    return this.mEquip.some((h) => h !== 0);
  }

  GetIndexRank(): boolean {
    const m = this.mModel;
    if (m.mLevel >= m.mMaxLevel) return false;
    // The price of a step sits in the row of the current stage, not of the stage being reached.
    // All its costs must be met; a missing row or cost keeps the bit off.
    const cost = m.LvproConfig?.[m.mLevel]?.cost as TplCost[] | undefined;
    return !!cost && cost.every((c) => Checker.Data(c, false));
  }

  GetIndexSkill(): boolean {
    const m = this.mModel;
    // Makes the bit announce itself even when its value stays the same, since a different slot may
    // have become raisable while the overall answer is still true. It is set before the early
    // return, so that path announces too.
    this.IsForeUpdate = true;
    if (!m.SkillConfig || m.mRideSkills.length === 0) return false;
    this.mSkill = [];
    let any = false;
    for (let slot = 0; slot < 4; slot++) {
      const id = m.mRideSkills[slot];
      const lv = m.mSkills[slot] ?? 0;
      const rows = id === undefined ? undefined : m.SkillConfig[id];
      // Rows are zero-based while levels start at 1. At level 1, rows[1] must exist as proof of a
      // next level, and the cost is read from rows[0]. At the top level rows[lv] is missing and
      // the slot stays off; level 0 never qualifies.
      const ok = !!rows && m.IsOpen(slot) && lv > 0 && !!rows[lv] && Checker.Data(rows[lv - 1]?.cost, false);
      this.mSkill[slot] = ok;
      any ||= ok;
    }
    return any;
  }

  GetIndexReward(): boolean {
    const m = this.mModel;
    for (let i = 0; i < m.GetRewardCount(); i++) if (m.GetRewardState(i) === RewardState.CanGet) return true;
    return false;
  }

  GetIndexSkin(): boolean {
    const m = this.mModel;
    const bag = UserBagModel.ins();
    this.mSkin = {};
    let any = false;
    // There is no early exit on the first hit, because each skin needs its own entry in mSkin.
    for (const { dressId: id, row } of m.GetSkinEntries()) {
      const lv = m.GetClothesLv(id);
      let ok = false;
      // A skin not owned yet is judged by its activation item, an owned one by the cost of its
      // next level. At level 2 the cost comes from row index 1; if that asks for two items and one
      // is held, 1 >= 2 fails. A skin at its top level takes neither path and stays off.
      if (!m.HasDress(id)) ok = !!row.itemid && bag.GetCount(row.itemid.id) >= row.itemid.count;
      else if (lv > 0 && lv < m.GetClothesLvMax(id)) {
        const cost = m.SkinUpConfig?.[id]?.[lv - 1]?.cost as TplCost | undefined;
        ok = !!cost && bag.GetCount(cost.id) >= cost.count;
      }
      this.mSkin[id] = ok;
      any ||= ok;
    }
    return any;
  }

  GetIndexAttrItem(): boolean {
    // A missing item id becomes 0, which the next line treats as having no such pill.
    const id = Number(this.mModel.BaseConfig?.attreitemid ?? 0);
    return id !== 0 && UserBagModel.ins().GetCount(id) >= 1;
  }

  GetIndexUpLevelItem(): boolean {
    const m = this.mModel;
    // An unset server day counts as day 0 and so falls inside the window. Day 8 still passes, day
    // 9 does not.
    const day = GameServer.serverOpenDay ?? 0;
    const pill = m.GetShootUpDrugID();
    return day <= SHOOT_UP_LAST_DAY && m.mLevel < m.mMaxLevel && pill !== 0 && UserBagModel.ins().GetCount(pill) >= 1;
  }

  GetIndexEquipUpgrade(): boolean {
    // The candidates in mEquip are brought up to date before the model is asked, so this check
    // doesn't depend on GetIndexEquip having run first. The forge check does the same.
    this.DoUpdateEquip();
    return this.mModel.HasEquipUpgrade();
  }

  GetIndexEquipForge(): boolean {
    this.DoUpdateEquip();
    return this.mModel.CanForgeEquip();
  }

  GetIndexAct(): boolean {
    return this.mModel.CanActRed();
  }

  /**
   * Returns the bag handle to wear, not a yes or no; 0 means there is nothing better.
   */
  IsRedEquip(slot: number): number {
    return this.mEquip[slot] ?? 0;
  }
  IsRedSkill(slot: number): boolean {
    return this.mSkill[slot] ?? false;
  }
  IsRedSkin(skinId: number): boolean {
    return this.mSkin[skinId] ?? false;
  }

  /** The bag's pieces of the line's kind, not above its stage, by slot (their configured sub-type). */
  GetCanEquipList(): Map<number, ItemData[]> {
    const out = new Map<number, ItemData[]>();
    const kind = this.mEquipType;
    if (kind === undefined) return out;
    const level = this.mModel.mLevel;
    for (const item of UserBagModel.ins().getBagListByBagType(UserBagModel.BAG_TYPE_EQUIP)) {
      const cfg = item.itemConfig;
      // Pieces without config are skipped, and a missing level counts as 0, which fits any stage.
      // A piece of level 3 on a line at stage 1 is dropped, since 3 > 1.
      if (!cfg || cfg.type !== kind || Number(cfg.level ?? 0) > level) continue;
      const slot = Number(cfg.subType ?? 0);
      const list = out.get(slot) ?? [];
      list.push(item);
      out.set(slot, list);
    }
    return out;
  }

  /** Per slot the best candidate: ties go to the later piece for an empty slot, never past a worn equal. */
  DoUpdateEquip(): void {
    if (this.mEquipType === undefined) return;
    const lists = this.GetCanEquipList();
    for (let slot = 0; slot < 4; slot++) {
      const worn = this.mModel.mEquip[slot];
      // A worn entry without a configID is an empty slot, which also switches the tie rule used
      // below.
      const wornHandle = worn?.configID ? worn.handle : 0;
      // Sorting by handle fixes what "later" means, so the choice doesn't depend on bag order. The
      // spread copies the list, as sort works in place.
      const candidates = [...(lists.get(slot) ?? [])].sort((a, b) => a.handle - b.handle);
      let held: { handle: number; GetScore(): number } | null = wornHandle ? worn! : null;
      for (const c of candidates) {
        if (!held) held = c;
        else if (wornHandle ? c.GetScore() > held.GetScore() : c.GetScore() >= held.GetScore()) held = c;
      }
      // The worn piece surviving the loop means no improvement, so it is stored as 0 rather than
      // as its own handle.
      this.mEquip[slot] = held && held !== worn ? held.handle : 0;
    }
  }
}
registerClass(UserTplRedPoint, "UserTplRedPoint");
