import { ROLE_ATTR_FIELDS } from "../core/AttributeType";
import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { GamePath } from "../core/GamePath";
import { Deblocking } from "../core/Deblocking";
import { RoleShowData } from "../core/RoleShowData";
import type { EntityData } from "../battle/EntityData";
import { EntityRole } from "../battle/EntityRole";
import { ItemData } from "../item/ItemData";
import { EquipType } from "../item/ItemType";
import type { GC_DEFAULT_SHOW_RANK_PLAYER__roleList } from "../net/inbound/InboundTypes";
import { EquipsData } from "./EquipsData";
import { cfgRows } from "../core/CfgTables";
import type { SkillsOpenRow } from "../core/SkillsCfg";

const { FlyUp: _flyUp, ...SLOT_TYPES } = EquipType;

/** The ten equipment slots (the index of a slot in the role's slot list): an item's sub-type names its slot. */
export const EquipPos = { ...SLOT_TYPES, MAX: 10 } as const;

/** The four equipment places of a hero figure (only their default icons refer to them). */
export const HeroEquipPos = { WEAPON: 1, CLOTHES: 2, CUISH: 3, SHOE: 4 } as const;

/** The jobs; job 0 on an item means any job may wear it. */
export const JobConst = { ZhanShi: 1, FaShi: 2, DaoShi: 3 } as const;

/** A row of the skill-opening table: the skill id per job (index job−1) and the opening level. */
export type { SkillsOpenRow };

/** The skill-opening rows in key order (row k+1 describes slot k). */
export function skillOpenRows(): SkillsOpenRow[] {
  return cfgRows("SkillsOpenConfig");
}

/** A list set to a length: cut when longer, extended with empty entries when shorter. */
function fitted(list: readonly number[] | null | undefined, n: number): number[] {
  const out = (list ?? []).slice(0, n);
  out.length = n;
  return out;
}

/**
 * The player's one role: skill levels and release order, the ten equipment slots with their forge
 * levels, the attribute list and power, and job, sex and name copied from the actor. As a role unit's
 * data it stands for the player on the maps: the growth lines and the fashions tell it their looks and
 * owned lists (`UpdateTemplateData`), and its looks are read from their models.
 */
/** The function that shows the immortal rank. */
const OFFICIAL_FUNC = 48;

export class MainRole extends EntityRole {
  /** Slot names shown, by slot index. */
  static readonly typeNumberToName: readonly string[] = [
    "武器",
    "头盔",
    "项链",
    "衣服",
    "护肩",
    "腰带",
    "护腕",
    "戒指",
    "裤子",
    "鞋子",
  ];
  /** The slot name of a role equipment sub-type ("" for a sub-type that names no slot). */
  static getEquipNameByType(subType: number): string {
    return MainRole.typeNumberToName[subType] ?? "";
  }
  /** Place names of equipment that is not role equipment, by sub-type 0 to 3. */
  static readonly typeNumberToName2: readonly string[] = ["部位1", "部位2", "部位3", "部位4"];
  static readonly jobNumberToName: readonly string[] = ["通用", "职业1", "职业2", "职业3", "职业4"];
  /** Field name to kind (five pairs, no "reduceharm"). */
  static readonly translate: Readonly<Record<string, number>> = ROLE_ATTR_FIELDS;

  /** The kind of a field name, or undefined. */
  static getAttrTypeByName(name: string): number | undefined {
    return MainRole.translate[name];
  }

  power = 0;
  /** Level of each skill slot (0 or empty = not learnt). */
  skillLevels: number[] = [];
  /** The release order: entry k is the 1-based skill slot used k-th. */
  skillSortDatas: number[] = [];
  equipsData: EquipsData[] = [];
  /** Attribute values by attribute kind. */
  override attributeData: number[] = [];
  /** A title a map shows instead of the worn one (0 none); cleared on the return to the normal map. */
  override mTitle = 0;

  /** Fills the record from the role message's role data (skills, order, slots, attributes). */
  parser(data: GC_DEFAULT_SHOW_RANK_PLAYER__roleList): void {
    const n = skillOpenRows().length;
    this.power = data.power;
    this.skillLevels = fitted(data.skillDatas, n);
    this.skillSortDatas = fitted(data.skillSortDatas, n);
    this.equipsData = (data.equipsData ?? []).map((rec) => {
      const slot = new EquipsData();
      slot.parser(rec);
      return slot;
    });
    this.attributeData = [...(data.attributeData ?? [])];
  }

  /**
   * Takes over the identity of the unit the map made for the player, and the looks that unit was given
   * together with the lines' worn dresses as they stood; the titles, the fashion, the primal spirit, the
   * immortal rank and the ascension are read from their models.
   */
  override MergeData(other: EntityData): this {
    super.MergeData(other);
    if (other instanceof EntityRole) {
      this.mFlyUpId = other.mFlyUpId;
      this.mRideId = other.mRideId;
      this.mWingId = other.mWingId;
      this.mTianxianId = other.mTianxianId;
      this.mSwordId = other.mSwordId;
      this.mLingZhuId = other.mLingZhuId;
    }
    return this;
  }

  ClearTmpData(): void {
    this.mTitle = 0;
  }

  getEquipByIndex(slot: number): EquipsData | undefined {
    return this.equipsData[slot];
  }

  getEquipLen(): number {
    return this.equipsData.length;
  }

  getSkillsDataByIndex(slot: number): number {
    return this.skillLevels[slot] ?? 0;
  }

  setSkillsDataByIndex(slot: number, level: number): void {
    this.skillLevels[slot] = level;
  }

  /** The stored order list itself: writing into it changes the record. */
  getSkillSort(): number[] {
    return this.skillSortDatas;
  }

  setSkillSort(list: unknown): void {
    if (Array.isArray(list)) this.skillSortDatas = list as number[];
  }

  /** The role's job's skill id of every slot, learnt or not (0 when missing). */
  GetCurSkillIDs(): number[] {
    const rows = skillOpenRows();
    return this.skillLevels.map((_, k) => Number(rows[k]?.id?.[this.job - 1] ?? 0));
  }

  /** The learnt skills' ids in release order; order entries past the learnt list or empty are skipped. */
  GetCurSkillSortIds(): number[] {
    const ids = this.GetCurSkillIDs();
    const learnt = ids.filter((_, k) => (this.skillLevels[k] ?? 0) > 0);
    const out: number[] = [];
    for (const s of this.skillSortDatas) {
      if (!s) continue;
      const id = learnt[s - 1];
      if (id !== undefined) out.push(id);
    }
    return out;
  }

  /** A forge kind's levels by slot, as the forge model reports them. */
  parseForgeChange(rec: { forgeLevel: readonly number[] }, kind: number): void {
    rec.forgeLevel.forEach((level, n) => {
      this.equipsData[n]?.setForgeValue(kind, level);
    });
  }

  /** The slot with the lowest level of a forge kind, and the level; the earlier slot wins a tie. */
  GetMinEquipIndexAndLevel(kind: number): [number, number] {
    let best = 0;
    let level = Number.POSITIVE_INFINITY;
    for (let i = 0; i < EquipPos.MAX; i++) {
      const v = this.equipsData[i]?.GetForgeValue(kind) ?? 0;
      if (v < level) {
        level = v;
        best = i;
      }
    }
    return [best, Number.isFinite(level) ? level : 0];
  }

  getMinEquipIndexByType(kind: number): number {
    return this.GetMinEquipIndexAndLevel(kind)[0];
  }

  /** The worn item of a slot (an empty item for a missing slot). */
  wornItem(slot: number): ItemData {
    return this.equipsData[slot]?.getItem() ?? new ItemData();
  }

  // The role's looks, as the fashion, title and growth models report them.

  /** The body look of the worn fashion for the role's sex (1001 without one). */
  override GetBodyId(): number {
    return RoleShowData.GetBodyAppId(GameGlobal.UserSkin.getWearId() ?? 0, this.job, this.sex);
  }

  /** The divine-weapon look of the worn weapon dress (11000 without one). */
  override GetWeaponId(): number {
    return RoleShowData.GetSwordAppId(GameGlobal.SwordModel.getEntityDressId() ?? 0);
  }

  /** The worn mount's look; 0 while the mount line is not started. */
  override GetRideId(): number {
    return GameGlobal.UserRide.GetAppaId(false) ?? 0;
  }

  /** The worn wings' look; 0 while the wing line is not started. */
  override GetWingId(): number {
    return GameGlobal.UserWing.GetAppaId(false) ?? 0;
  }

  /** The worn guardian's look; 0 while the guardian line is not started. */
  GetTianxId(): number {
    return GameGlobal.TianxModel.GetAppaId(false) ?? 0;
  }

  /** The worn spirit pearl's look; 0 while its line is not started. */
  override GetLingZhuId(): number {
    return GameGlobal.UserLingZhu.GetAppaId(false) ?? 0;
  }

  /** The primal spirit's worn skin (skin 1 until the spirit's info names another). */
  override GetYuanlingId(): number {
    return GameGlobal.YuanlingModel.body;
  }

  /** The immortal rank of the daily model while its function (48) is open, else 0. */
  override get official(): number {
    return Deblocking.Check(OFFICIAL_FUNC, true) ? (GameGlobal.DailyModel.xianwei_info?.level ?? 0) : 0;
  }
  override set official(_v: number) {
    // The rank is the daily model's; the role keeps none of its own.
  }

  /** The ascension look of the ascension record, 0 without one. */
  override GetFlyId(): number {
    return GameGlobal.JsFlyupModel.GetAppaId() ?? 0;
  }

  /** The small head picture of the role's job and sex. */
  override GetHeadImgName(): string {
    return GamePath.GetHeadImgName(this.job, this.sex);
  }

  /** The circular head picture of the role's job and sex. */
  GetHeadCircleImgName(): string {
    return GamePath.GetHeadCircleImgNameById(this.job * 10 + this.sex);
  }

  /** The forge power of a kind, as the forge window shows it. */
  getForgeTotalPower(kind: number): number {
    return GameGlobal.ForgeModel.forgePower(kind);
  }

  /** The worn title, 0 without one. */
  GetTitleId(): number {
    return GameGlobal.UserTitle.getWearId() ?? 0;
  }

  /** The title drawn over the role: the one a map sets, else the worn one. */
  override GetTitle(): number {
    return this.mTitle || this.GetTitleId();
  }

  /** The worn effect title, 0 without one. */
  override GetEffTitle(): number {
    return GameGlobal.UserTitle.getWearEffId() ?? 0;
  }

  /**
   * A new show record of the role's looks for the figures of the windows; the primal spirit and the
   * ascension stay 0 (windows that show them set them on the figure). Changing it changes nothing here.
   */
  GetSubRoleData(): RoleShowData {
    const d = new RoleShowData();
    d.job = this.job;
    d.sex = this.sex;
    d.clothID = this.GetBodyId();
    d.swordID = this.GetWeaponId();
    d.rideId = this.GetRideId();
    d.wingId = this.GetWingId();
    d.tianxId = this.GetTianxId();
    d.titleId = this.GetTitleId();
    d.lingZhuId = this.GetLingZhuId();
    d.effTitleId = this.GetEffTitle();
    return d;
  }
}
registerClass(MainRole, "MainRole");
