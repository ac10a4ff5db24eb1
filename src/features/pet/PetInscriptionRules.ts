import type { IAttr } from "../../core/AttributeData";
import { cfgTable } from "../../core/CfgTables";
import { ItemCfg } from "../../core/ItemCfg";
import { Checker, type CostRecord } from "../../item/Checker";
import type { ItemData } from "../../item/ItemData";
import { ItemType } from "../../item/ItemType";
import { UserBagModel } from "../../item/UserBagModel";
import { PetInscriptionConst } from "../../role/PetConst";
import type { InscriptionInfo, PetInfo } from "./PetInfo";

/** Six slots a pet; slot 5 (the centre) takes the special kind, the others the normal one. */
export const SLOT_COUNT = 6;
export const SPECIAL_SLOT = 5;

declare module "../../core/CfgTables" {
  interface CfgTables {
    PetZWbaseConfig: { openid?: number; upcolor?: number };
  }
}

const itemRow = (id: number) => ItemCfg.GetItemConfig(id);
/** Whether every entry of a cost list can be paid, without tips. */
export const canPay = (list: readonly CostRecord[] | null | undefined) =>
  !!list && list.every((c) => Checker.Data(c, false));

/** The item type a slot takes. */
export function slotItemType(slot: number): number {
  return slot === SPECIAL_SLOT ? ItemType.INSCRIPTION_SPECIAL : ItemType.INSCRIPTION_NORMAL;
}

/** The lowest item quality that can be graded (and the lowest pet quality that grades), 0 without one. */
export function upColor(): number {
  return Number(cfgTable("PetZWbaseConfig").upcolor ?? 0);
}

/** The score of an inscription's attributes at a level and grade, with extra attributes when given. */
export function inscriptionScore(id: number, level: number, grade: number, extra?: readonly IAttr[] | null): number {
  const base = ItemCfg.CalcAttrScoreValue(PetInscriptionConst.GetAttrs(id, level, grade));
  return extra?.length ? base + ItemCfg.CalcAttrScoreValue(extra) : base;
}

/** A pet's quality, from its table row. */
export const petQuality = (pet: PetInfo) => pet.getPetListCfg()?.quality ?? 0;

/** The non-zero subTypes a pet wears, without the one of the given slot. */
export function wornSubTypes(pet: PetInfo, exceptSlot: number): Set<number> {
  const out = new Set<number>();
  for (const [slot, z] of pet.inscriptionInfoList) {
    if (!z.id || slot === exceptSlot) continue;
    const sub = Number(itemRow(z.id)?.subType ?? 0);
    if (sub) out.add(sub);
  }
  return out;
}

/** A bag inscription with what the wear rule compares, scored once. */
export interface ScoredInscription {
  item: ItemData;
  quality: number;
  subType: number;
  score: number;
}

/**
 * The inscription bag by item type, each list scored (attributes at the item's level and grade, extra
 * attributes not counted) and sorted by score, highest first: one build serves every pet and slot, and
 * keeps the item rows and scores it looked up for them.
 */
export class ScoredBag {
  readonly byType = new Map<number, ScoredInscription[]>();
  private readonly rows = new Map<number, { type: number; subType: number; quality: number }>();
  private readonly scores = new Map<number, number>();

  constructor(items: readonly ItemData[] = UserBagModel.ins().GetBagInscriptionSort()) {
    for (const item of items) {
      const type = Number(item.itemConfig?.type ?? 0);
      if (type !== ItemType.INSCRIPTION_NORMAL && type !== ItemType.INSCRIPTION_SPECIAL) continue;
      let list = this.byType.get(type);
      if (!list) this.byType.set(type, (list = []));
      list.push({
        item,
        quality: Number(item.itemConfig?.quality ?? 0),
        subType: Number(item.itemConfig?.subType ?? 0),
        score: this.score(item.configID, item.inscriptionLevel, item.inscriptionGrade),
      });
    }
    for (const list of this.byType.values()) list.sort((a, b) => b.score - a.score);
  }

  /** Type, subType and quality of an item. */
  row(id: number): { type: number; subType: number; quality: number } {
    let r = this.rows.get(id);
    if (!r) {
      const c = itemRow(id);
      r = { type: Number(c?.type ?? 0), subType: Number(c?.subType ?? 0), quality: Number(c?.quality ?? 0) };
      this.rows.set(id, r);
    }
    return r;
  }

  /** The score of an item at a level and grade (levels and grades stay below 1000). */
  score(id: number, level: number, grade: number): number {
    const key = id * 1_000_000 + level * 1000 + grade;
    let n = this.scores.get(key);
    if (n === undefined) this.scores.set(key, (n = inscriptionScore(id, level, grade)));
    return n;
  }
}

/** The slot's worn inscription (by its slot index), if any. */
export function wornAt(pet: PetInfo, slot: number): InscriptionInfo | undefined {
  const z = pet.inscriptionInfoList.get(slot);
  return z?.id ? z : undefined;
}

/**
 * The wear rule: some bag inscription of the slot's type, of a quality not above the pet's, of a
 * subType the pet does not wear in another slot, scores above what the slot holds now.
 */
export function IsWearRed(slot: number, pet: PetInfo, bag: ScoredBag = new ScoredBag()): boolean {
  const taken = new Set<number>();
  let current = 0;
  for (const [at, z] of pet.inscriptionInfoList) {
    if (!z.id) continue;
    if (at === slot) current = bag.score(z.id, z.level, z.grade);
    else {
      const sub = bag.row(z.id).subType;
      if (sub) taken.add(sub);
    }
  }
  const quality = petQuality(pet);
  for (const c of bag.byType.get(slotItemType(slot)) ?? []) {
    if (c.score <= current) return false;
    if (c.quality <= quality && (!c.subType || !taken.has(c.subType))) return true;
  }
  return false;
}

/** Bag inscriptions a slot of a pet may take: its type, quality not above the pet's, a subType not worn elsewhere. */
export function wearCandidates(slot: number, pet: PetInfo, items = UserBagModel.ins().GetBagInscriptionSort()) {
  const taken = wornSubTypes(pet, slot);
  const type = slotItemType(slot);
  const quality = petQuality(pet);
  return items.filter((i) => {
    const c = i.itemConfig;
    if (!c || Number(c.type) !== type || Number(c.quality) > quality) return false;
    const sub = Number(c.subType ?? 0);
    return !sub || !taken.has(sub);
  });
}

/** An inscription that can take a level: not at the top and its level cost payable. */
export function canLevel(z: InscriptionInfo | undefined): boolean {
  return (
    !!z?.id &&
    !PetInscriptionConst.IsMaxInscriptionLevel(z.id, z.level) &&
    canPay(PetInscriptionConst.GetInscriptionLevelCost(z.id, z.level))
  );
}

/** Whether an item's quality lets it be graded at all (below the table's colour it cannot). */
export function gradeable(id: number): boolean {
  return Number(itemRow(id)?.quality ?? 0) >= upColor();
}

/** An inscription that can take a grade: of a gradeable quality, not at the top and its grade cost payable. */
export function canGrade(z: InscriptionInfo | undefined): boolean {
  return (
    !!z?.id &&
    gradeable(z.id) &&
    !PetInscriptionConst.IsMaxInscriptionGrade(z.id, z.grade) &&
    canPay(PetInscriptionConst.GetInscriptionGradeConfig(z.id, z.grade)?.cost)
  );
}

/** The grade check of a slot: the pet's quality reaches the table's colour and the slot's inscription can take a grade. */
export function slotCanGrade(pet: PetInfo, slot: number): boolean {
  return petQuality(pet) >= upColor() && canGrade(wornAt(pet, slot));
}

/** The slot's red dot: a worn inscription that can level or grade, or a better one in the bag. */
export function slotRed(pet: PetInfo, slot: number, bag?: ScoredBag): boolean {
  const z = wornAt(pet, slot);
  if (z && (canLevel(z) || slotCanGrade(pet, slot))) return true;
  return IsWearRed(slot, pet, bag);
}
