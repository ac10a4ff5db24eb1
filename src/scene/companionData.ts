// src/scene: classes `ShownCompanionData`, `EntityPet`, `EntityLingtong`, `EntityTiannv`, `EntityTianshen`,
// `EntityXianlv`, `EntityXingxiu`.
import { cfgRow } from "../core/CfgTables";
import { EntityData, type EntityCreateRecord } from "../battle/EntityData";
import { registerClass } from "../platform/ClassRegistry";
import { GlobalCfg } from "../core/GlobalCfg";
import { RoleShowDataType } from "../core/RoleShowData";
import { lineAppearanceId, tableName } from "./companionSkins";

/** The dress list of a companion's creation record. */
function dresses(rec: EntityCreateRecord): number[] {
  return rec.shows?.shows ?? [];
}

/** The companions whose id is the one shown and whose body appearance is that id. */
class ShownCompanionData extends EntityData {
  override parserBase(rec: EntityCreateRecord): void {
    super.parserBase(rec);
    this.configID = rec.shows?.id ?? this.configID;
  }

  override GetBodyId(): number {
    return this.configID;
  }
}

/** A pet: its array and seal appearances come from its two growth lines. */
export class EntityPet extends ShownCompanionData {
  mTlId = 0;
  mShId = 0;

  override parserBase(rec: EntityCreateRecord): void {
    super.parserBase(rec);
    this.mTlId = lineAppearanceId("PetTonglModel", dresses(rec)[RoleShowDataType.PET_TL]);
    this.mShId = lineAppearanceId("PetShouhModel", dresses(rec)[RoleShowDataType.PET_SH]);
  }

  override GetName(): string {
    return this.isEnter() ? "" : this.entityName || "";
  }

  override GetSkillIDs(): readonly number[] {
    const skill = cfgRow("petBiographyConfig", this.configID)?.skill as number[] | number | undefined;
    if (skill !== undefined && skill !== null) return Array.isArray(skill) ? skill : [skill];
    return super.GetSkillIDs();
  }
}
registerClass(EntityPet, "EntityPet");

/** A child companion: its body is its id; its name comes from the activation table. */
export class EntityLingtong extends ShownCompanionData {
  override GetName(): string {
    return tableName("BabyActivationConfig", this.configID);
  }

  override GetSkillIDs(): readonly number[] {
    return this.skillsData;
  }
}
registerClass(EntityLingtong, "EntityLingtong");

/** A goddess: body from her dress, array and rank image from her two appearance lines. */
export class EntityTiannv extends EntityData {
  mBodyId = 0;
  mLq = 0;
  mHua = 0;

  override parserBase(rec: EntityCreateRecord): void {
    super.parserBase(rec);
    const list = dresses(rec);
    this.mBodyId = list[0] ?? 0;
    this.mLq = lineAppearanceId("HavingLingqModel", list[RoleShowDataType.TIANNV_LQ]);
    this.mHua = lineAppearanceId("HavingHuanModel", list[RoleShowDataType.TIANNV_HUA]);
  }

  override GetBodyId(): number {
    return Number(cfgRow("FemaleDevaSkinConfig", this.mBodyId)?.pid) || 0;
  }

  override GetName(): string {
    const table = GlobalCfg.ins().FemaleDevaBaseConfig as Record<string, unknown> | undefined;
    if (!table) return "";
    const own = table.name;
    if (typeof own === "string") return own;
    const first = Object.values(table)[0] as { name?: string } | undefined;
    return first?.name ?? "";
  }

  override GetSkillIDs(): readonly number[] {
    return this.skillsData;
  }
}
registerClass(EntityTiannv, "EntityTiannv");

/** A heavenly general. */
export class EntityTianshen extends ShownCompanionData {
  override GetName(): string {
    return this.isEnter() ? "" : tableName("AirMarshalListConfig", this.configID);
  }
}
registerClass(EntityTianshen, "EntityTianshen");

/** A partner: array and rank image from its two growth lines. */
export class EntityXianlv extends ShownCompanionData {
  mFazId = 0;
  mXianwId = 0;

  override parserBase(rec: EntityCreateRecord): void {
    super.parserBase(rec);
    this.mFazId = lineAppearanceId("XianlvFzModel", dresses(rec)[RoleShowDataType.XIANLV_FZ]);
    this.mXianwId = lineAppearanceId("XianlvXwModel", dresses(rec)[RoleShowDataType.XIANLV_XW]);
  }

  override GetSkillIDs(): readonly number[] {
    return this.skillsData;
  }
}
registerClass(EntityXianlv, "EntityXianlv");

/** A star lord, with its power. */
export class EntityXingxiu extends ShownCompanionData {
  power = 0;

  override parserBase(rec: EntityCreateRecord): void {
    super.parserBase(rec);
    this.power = rec.shows?.power ?? 0;
  }

  override GetName(): string {
    return this.isEnter() ? "" : tableName("StarKingListConfig", this.configID);
  }
}
registerClass(EntityXingxiu, "EntityXingxiu");
