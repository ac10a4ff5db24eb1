/*
 * Decides which red dots the constellation line lights by weighing bag counts and unit states
 * against the config tables. The checks are keyed by index in GetCheckFuncList, and GetMessageDef
 * names the events that concern them. Several checks also leave a per-unit map behind, which the
 * lookups by unit id read later, so a unit head's answer is as fresh as the last run of the check
 * behind it. Both the hook for a changed index and a changed map value dispatch RP_LINGTONG.
 */
import type { EventName } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { IRedPoint, type RedPointCheckList } from "../../core/IRedPoint";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import type { LingtongInfo } from "./LingtongInfo";
import { LingtongPetModel } from "./LingtongPetModel";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { PetEvents } from "./PetEvents";

/** The unit model as the checks read it (the registry's entry, absent in a bare test). */
export type UnitSource = () => LingtongPetModel | undefined;

const count = (id: unknown) => UserBagModel.ins().GetCount(Number(id ?? 0));

/**
 * Where the constellation line shows red dots: one bit per thing that can be done now, and the per-unit
 * answers of the unit heads. Nothing is evaluated before the first full unit list.
 */
export class LingtongAttrRedPoint extends IRedPoint {
  /**
   * These numbers are the keys of GetCheckFuncList, and INDEX_BATTLE is also read back through Get
   * in IsRedLingtong, so a number has to stay the same in all these places.
   */
  static readonly INDEX_ACTIVE = 0;
  static readonly INDEX_RANK = 1;
  static readonly INDEX_SKILL = 2;
  static readonly INDEX_LEVEL = 3;
  static readonly INDEX_YUL = 4;
  static readonly INDEX_YUH = 5;
  static readonly INDEX_SUIT = 6;
  static readonly INDEX_COMPOSITION = 7;
  static readonly INDEX_BATTLE = 8;
  static readonly INDEX_FEIS = 9;
  static readonly INDEX_Equip = 10;
  static readonly INDEX_ATTR_ITEM = 11;

  /**
   * Each map goes from unit id to the last answer. A unit that a check skipped has no entry, which
   * the lookups read as false.
   */
  mActIds = new Map<number, boolean>();
  mRankIds = new Map<number, boolean>();
  mLevelIds = new Map<number, boolean>();
  /**
   * The outer key is the unit id, the inner key the line or slot counted from 1.
   */
  mYulIds = new Map<number, Map<number, boolean>>();
  mYuHIds = new Map<number, Map<number, boolean>>();
  mSuitIds = new Map<number, boolean>();
  mFeisIds = new Map<number, boolean>();

  /**
   * The source is a function asked anew at each use, so the checker can be built before the unit
   * model exists.
   */
  constructor(private readonly units: UnitSource) {
    super();
  }

  GetMessageDef(): EventName[] {
    return [
      PetEvents.LINGTONG_UPDATE_INFO,
      PetEvents.LINGTONG_ACT_ITEM,
      PetEvents.LINGTONG_RANK_ITEM,
      PetEvents.LINGTONG_SKILL_ITEM,
      MessageDef.LINGTONG_INIT_LIST_INFO,
      MessageDef.LINGTONG_ACTIVE,
      PetEvents.LINGTONG_LEVEL_ITEM,
      PetEvents.LINGTONG_YU_HUN_ITEM,
      MessageDef.LINGTONG_YU_UPDATE_INFO,
      PetEvents.LINGTONG_BATTLE,
      PetEvents.LingTongEquipUpdate,
      PetEvents.LingTongEquipRes,
      PetEvents.LingTongAttrDanRes,
    ];
  }

  GetCheckFuncList(): RedPointCheckList {
    const R = LingtongAttrRedPoint;
    return {
      [R.INDEX_ACTIVE]: this.checkActive,
      [R.INDEX_RANK]: this.checkRank,
      [R.INDEX_SKILL]: this.checkSkill,
      [R.INDEX_LEVEL]: this.checkLevel,
      [R.INDEX_YUL]: this.checkYul,
      [R.INDEX_YUH]: this.checkYuh,
      [R.INDEX_SUIT]: () => false,
      [R.INDEX_COMPOSITION]: this.checkComposition,
      [R.INDEX_BATTLE]: this.checkBattle,
      [R.INDEX_FEIS]: () => false,
      [R.INDEX_Equip]: () => !!this.units()?.mEquipRedPoint.getEquipAllRedFlag(),
      [R.INDEX_ATTR_ITEM]: this.checkAttrItem,
    };
  }

  /** Waits for the first full unit list. */
  override CheckAll(): void {
    if (!LingtongPetModel.INIT_INFO) return;
    super.CheckAll();
  }

  override OnChange(_index: number): void {
    MsgCenter.ins().dispatch(MessageDef.RP_LINGTONG);
  }

  private list(): LingtongInfo[] {
    return this.units()?.GetList() ?? [];
  }

  /** Keeps a new per-unit map; tells the line when it differs from the old one. */
  private keep<T>(old: Map<number, T>, next: Map<number, T>): Map<number, T> {
    // Values are compared with `!==`, and a key that the old map lacks reads as undefined, so a
    // new entry counts as a change even when it is false.
    if ([...next].some(([k, v]) => old.get(k) !== v)) MsgCenter.ins().dispatch(MessageDef.RP_LINGTONG);
    return next;
  }

  private checkActive(): boolean {
    const next = new Map<number, boolean>();
    const rows = cfgTable("BabyActivationConfig");
    for (const [key, row] of Object.entries(rows)) {
      const id = Number(key);
      // Units already active get no entry, so their activation dot goes out with the next run.
      if (this.units()?.IsActive(id)) continue;
      const m = row?.material;
      // With a material count of 30, a bag holding 29 stores false and one holding 30 stores true.
      if (m) next.set(id, count(m.id) >= Number(m.count));
    }
    this.mActIds = this.keep(this.mActIds, next);
    return [...next.values()].some(Boolean);
  }

  private checkRank(): boolean {
    const next = new Map<number, boolean>();
    for (const u of this.list()) {
      // A level of 0 or less marks a unit not yet active; a gift level of 5 or more has no further
      // rank to pay for.
      if (u.mLevel <= 0 || u.mGiftLevel >= 5) continue;
      // The rows are an array from level 1, so gift level 3 reads index 2 and takes its first
      // cost. Gift level 0 reads index -1, finds no row and leaves the unit without an entry.
      const row = cfgRow("BabyTalentConfig", u.mId)?.[u.mGiftLevel - 1];
      const c = row?.cost?.[0];
      if (c) next.set(u.mId, count(c.id) >= Number(c.count));
    }
    this.mRankIds = this.keep(this.mRankIds, next);
    return [...next.values()].some(Boolean);
  }

  private checkSkill(): boolean {
    // The refresh items mean nothing while no unit is active, so owning one lights no dot then.
    if (!this.units()?.HasActive()) return false;
    const items = cfgTable("BabyBasisConfig").freshitemid ?? [];
    return items.some((i) => count(i.itemId) >= 1);
  }

  private checkLevel(): boolean {
    const next = new Map<number, boolean>();
    for (const u of this.list()) {
      if (u.mLevel <= 0 || u.mLevel >= LingtongPetModel.MAX_LEVEL) continue;
      // This table is keyed by the level itself, unlike the talent rows, so nothing is subtracted.
      const row = cfgRow("BabyLvproConfig", u.mLevel);
      if (row)
        next.set(
          u.mId,
          (row.cost ?? []).every((c) => count(c.id) >= Number(c.count)),
        );
    }
    this.mLevelIds = this.keep(this.mLevelIds, next);
    return [...next.values()].some(Boolean);
  }

  /**
   * Runs a test for each active unit and each k from 1 to n. With n = 5 an active unit gets an
   * inner map with the keys 1 to 5, and the caller stores the result.
   */
  private nested(test: (id: number, k: number) => boolean, n: number, old: Map<number, Map<number, boolean>>) {
    const next = new Map<number, Map<number, boolean>>();
    for (const u of this.list()) {
      if (u.mLevel <= 0) continue;
      const inner = new Map<number, boolean>();
      for (let k = 1; k <= n; k++) inner.set(k, test(u.mId, k));
      next.set(u.mId, inner);
    }
    this.keep(old, next);
    return next;
  }

  private checkYul(): boolean {
    const m = this.units();
    this.mYulIds = this.nested((id, k) => !!m?.canUpgradeLingByIndex(id, k), 5, this.mYulIds);
    return [...this.mYulIds.values()].some((inner) => [...inner.values()].some(Boolean));
  }

  private checkYuh(): boolean {
    const m = this.units();
    // The level cap is tested first, so a slot at MAX_HUN_LEVEL gives false without asking about
    // its cost. A missing unit counts as level 0.
    const test = (id: number, k: number) =>
      (m?.GetInfo(id)?.GetHunByIndex(k) ?? 0) < LingtongPetModel.MAX_HUN_LEVEL && !!m?.canUpgradeHunByIndex(id, k);
    this.mYuHIds = this.nested(test, 6, this.mYuHIds);
    return [...this.mYuHIds.values()].some((inner) => [...inner.values()].some(Boolean));
  }

  private checkComposition(): boolean {
    return Object.values(cfgTable("BabyActivationConfig")).some(
      (row) => row?.compose && count(row.compose.id) >= Number(row.compose.count),
    );
  }

  /** An idle active unit while the list has an empty entry. */
  private checkBattle(): boolean {
    const m = this.units();
    // A 0 in the battle list is an empty place; without one an idle unit has nowhere to go.
    if (!m?.mBattleList.includes(0)) return false;
    return this.list().some((u) => u.mLevel > 0 && !m.HasBattle(u.mId));
  }

  private checkAttrItem(): boolean {
    const pill = cfgTable("BabyBasisConfig").attreitemid;
    return !!pill && count(pill) >= 1;
  }

  IsAct(id: number): boolean {
    return !!this.mActIds.get(id);
  }
  IsRank(id: number): boolean {
    return !!this.mRankIds.get(id);
  }
  IsLevel(id: number): boolean {
    return !!this.mLevelIds.get(id);
  }
  IsSuit(id: number): boolean {
    return !!this.mSuitIds.get(id);
  }
  IsYul(id: number): boolean {
    return [...(this.mYulIds.get(id)?.values() ?? [])].some(Boolean);
  }
  IsYuH(id: number): boolean {
    return [...(this.mYuHIds.get(id)?.values() ?? [])].some(Boolean);
  }

  /** A unit head's dot. */
  IsRedLingtong(id: number): boolean {
    if (!LingtongPetModel.INIT_INFO) return false;
    if (this.IsAct(id) || this.IsRank(id) || this.IsLevel(id) || this.IsYul(id) || this.IsYuH(id) || this.IsSuit(id))
      return true;
    // The battle bit tells that some unit could take an empty place. This unit's own state is
    // tested beside it, so that units not active or already in battle stay dark.
    const m = this.units();
    return !!m?.IsActive(id) && !m.HasBattle(id) && this.Get(LingtongAttrRedPoint.INDEX_BATTLE);
  }
}
registerClass(LingtongAttrRedPoint, "LingtongAttrRedPoint");
