import type { EventName } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { GlobalCfg } from "../../core/GlobalCfg";
import { type RedPointCheckList, IRedPoint } from "../../core/IRedPoint";
import { Checker, type CostRecord } from "../../item/Checker";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { canGrade, canLevel, IsWearRed, SLOT_COUNT, ScoredBag } from "./PetInscriptionRules";
import type { PetInfo } from "./PetInfo";
import type { PetModel } from "./PetModel";
import { PetEvents } from "./PetEvents";

/** Whether every entry of a cost list can be paid, without tips. */
const canPay = (list: readonly CostRecord[] | null | undefined) => !!list && list.every((c) => Checker.Data(c, false));

/**
 * The pets' red point: per bit whether some pet can be activated, fed, washed, sent into battle, raised
 * in aptitude, broken through, improved in savvy or have an inscription raised; each per-pet bit keeps
 * the set of pets that qualify, so the lists can mark single pets.
 */
export class PetModelRedPoint extends IRedPoint {
  static readonly INDEX_ACT = 0;
  static readonly INDEX_LEVEL = 1;
  static readonly INDEX_SKILL = 2;
  static readonly INDEX_BATTLE = 3;
  static readonly INDEX_ZIZHI = 4;
  static readonly INDEX_TOPO = 5;
  static readonly INDEX_INSCRIPTION_LEVEL = 6;
  static readonly INDEX_INSCRIPTION_GRADE = 7;
  static readonly INDEX_INSCRIPTION_RESOLVE = 8;
  static readonly INDEX_INSCRIPTION_LOTTERY = 9;
  static readonly INDEX_BIANYI = 10;
  static readonly INDEX_INSCRIPTION_WEAR = 11;
  static readonly INDEX_ADVANCE = 12;

  m_ActiveList = new Set<number>();
  m_LevelList = new Set<number>();
  m_ZizhiList = new Set<number>();
  m_ToPoList = new Set<number>();
  m_InscriptionLevelList = new Set<number>();
  m_inscriptionGradeList = new Set<number>();
  m_inscriptionWearList = new Set<number>();

  constructor(readonly m_Model: PetModel) {
    super();
  }

  GetMessageDef(): EventName[] {
    return [
      PetEvents.BAG_PET_ACT_ITEM,
      PetEvents.PET_ACTIVE,
      PetEvents.PET_INIT_INFO,
      PetEvents.BAG_PET_LEVEL_ITEM,
      PetEvents.BAG_PET_SKILL_ITEM,
      PetEvents.PET_BATTLE,
      "XSURMOUNT_UPATE_INFO",
      PetEvents.PET_INSCRIPTION_ITEM,
      PetEvents.PET_INSCRIPTION_UPDATE,
      PetEvents.PET_INSCRIPTION_UPGRADE_ITEM,
      MessageDef.ACTIVITY_UPDATE,
    ];
  }

  GetCheckFuncList(): RedPointCheckList {
    const R = PetModelRedPoint;
    return {
      [R.INDEX_ACT]: this.GetIndexAct,
      [R.INDEX_LEVEL]: this.GetIndexLevel,
      [R.INDEX_SKILL]: this.GetIndexSkill,
      [R.INDEX_BATTLE]: this.GetIndexBattle,
      [R.INDEX_ZIZHI]: this.GetIndexZizhi,
      [R.INDEX_TOPO]: this.GetIndexToPo,
      [R.INDEX_INSCRIPTION_LEVEL]: this.GetIndexInscriptionLevel,
      [R.INDEX_INSCRIPTION_GRADE]: this.GetIndexInscriptionGrade,
      [R.INDEX_INSCRIPTION_RESOLVE]: this.GetIndexInscriptionResolve,
      [R.INDEX_INSCRIPTION_LOTTERY]: this.GetIndexInscriptionLottery,
      [R.INDEX_BIANYI]: this.GetIndexBianyi,
      [R.INDEX_INSCRIPTION_WEAR]: this.GetIndexInscriptionWear,
      [R.INDEX_ADVANCE]: this.GetIndexRedAdvance,
    };
  }

  override OnChange(index: number): void {
    MsgCenter.ins().dispatch(index === PetModelRedPoint.INDEX_ACT ? MessageDef.RP_BAG_PET_ACT_ITEM : MessageDef.RP_PET);
  }

  /** Every pet in key order. */
  private pets(): PetInfo[] {
    return [...this.m_Model.mPetList.values()].sort((a, b) => a.mPetId - b.mPetId);
  }
  private ownedPets(): PetInfo[] {
    return this.pets().filter((p) => p.mLevel);
  }
  /** Empties a set, fills it with the pets that pass, and answers whether any did. */
  private fill(set: Set<number>, pets: PetInfo[], pass: (p: PetInfo) => boolean): boolean {
    set.clear();
    for (const p of pets) if (pass(p)) set.add(p.mPetId);
    return set.size > 0;
  }

  GetIndexAct(): boolean {
    return this.fill(this.m_ActiveList, this.pets(), (p) => {
      if (p.mLevel || !p.canShow()) return false;
      const m = p.getPetListCfg()?.material;
      return !!m && UserBagModel.ins().GetCount(m.id) >= m.count;
    });
  }
  GetIndexLevel(): boolean {
    return this.fill(
      this.m_LevelList,
      this.ownedPets(),
      (p) => p.mLevel < this.m_Model.MAX_LEVEL && canPay(p.GetLevelConfig()?.cost),
    );
  }
  GetIndexSkill(): boolean {
    const items = cfgTable("petbaseConfig").freshitemid ?? [];
    return items.some((f) => UserBagModel.ins().GetCount(f.itemId) >= 1);
  }
  GetIndexBattle(): boolean {
    const list = this.m_Model.mBattleList;
    const slots = Array.from({ length: 4 }, (_, i) => list[i] ?? 0);
    if (!slots.includes(0)) return false;
    return this.ownedPets().some((p) => !list.includes(p.mPetId));
  }
  GetIndexZizhi(): boolean {
    return this.fill(this.m_ZizhiList, this.ownedPets(), (p) => {
      if (p.mZizhiLevel >= this.m_Model.MAX_ZIZHI_LEVEL) return false;
      return canPay(cfgRow("petGiftproConfig", p.mPetId)?.[Math.max(p.mZizhiLevel - 1, 0)]?.cost);
    });
  }
  GetIndexToPo(): boolean {
    return this.fill(this.m_ToPoList, this.ownedPets(), (p) => {
      if (p.mZizhiLevel < this.m_Model.MAX_ZIZHI_LEVEL) return false;
      return canPay(GlobalCfg.ins().petBreachproConfig?.[p.mPetId]?.cost);
    });
  }
  /** The inscription function (the model's rule). */
  private inscriptionOpen(): boolean {
    return this.m_Model.IsInscriptionOpen();
  }
  /** Worn inscriptions of a pet, by slot order. */
  private worn(p: PetInfo) {
    return [...p.inscriptionInfoList.entries()].sort(([a], [b]) => a - b).map(([, z]) => z);
  }
  GetIndexInscriptionLevel(): boolean {
    const open = this.inscriptionOpen();
    return this.fill(this.m_InscriptionLevelList, open ? this.ownedPets() : [], (p) => this.worn(p).some(canLevel));
  }
  /** An inscription below the gradeable quality lights nothing: its grade view refuses it. */
  GetIndexInscriptionGrade(): boolean {
    const open = this.inscriptionOpen();
    return this.fill(this.m_inscriptionGradeList, open ? this.ownedPets() : [], (p) => this.worn(p).some(canGrade));
  }
  /** Some slot of an owned pet would take a better inscription from the bag (the bag scored once). */
  GetIndexInscriptionWear(): boolean {
    const open = this.inscriptionOpen();
    const bag = open ? new ScoredBag() : null;
    return this.fill(this.m_inscriptionWearList, bag ? this.ownedPets() : [], (p) => {
      for (let slot = 0; slot < SLOT_COUNT; slot++) if (IsWearRed(slot, p, bag!)) return true;
      return false;
    });
  }
  GetIndexInscriptionResolve(): boolean {
    return false;
  }
  GetIndexInscriptionLottery(): boolean {
    return false;
  }
  GetIndexBianyi(): boolean {
    return this.CanSavvy();
  }
  GetIndexRedAdvance(): boolean {
    return false;
  }

  IsRedAct(id: number): boolean {
    this.Get(PetModelRedPoint.INDEX_ACT);
    return this.m_ActiveList.has(id);
  }
  IsRedZizhi(id: number): boolean {
    return this.m_ZizhiList.has(id);
  }
  IsRedToPo(id: number): boolean {
    return this.m_ToPoList.has(id);
  }
  IsRedLevel(id: number): boolean {
    return this.m_LevelList.has(id);
  }
  IsRedInscription(id: number): boolean {
    return (
      this.m_InscriptionLevelList.has(id) || this.m_inscriptionGradeList.has(id) || this.m_inscriptionWearList.has(id)
    );
  }
  /** With a pet: the pill can be paid, its savvy is not full and it is owned; without: for some owned pet. */
  CanSavvy(id?: number): boolean {
    if (!canPay(cfgTable("petbaseConfig").bycost1)) return false;
    if (id === undefined) return this.ownedPets().some((p) => !p.isSavvy());
    const p = this.m_Model.GetPetInfo(id);
    return !!p?.mLevel && !p.isSavvy();
  }
  CanAdvance(_id?: number): boolean {
    return false;
  }
  GetIndexAdvance(): boolean {
    return false;
  }
}
registerClass(PetModelRedPoint, "PetModelRedPoint");
