import { AppearanceCfg } from "../core/AppearanceCfg";
import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { RoleShowData, RoleShowDataType } from "../core/RoleShowData";
import { EntityData, type UnitRecord } from "./EntityData";

/** An owned skin of an advancement line, as the lines list them. */
export interface OwnedSkin {
  id: number;
  lv?: number;
}

/** Has the idle map draw the player's role again after one of its looks changed. */
function refreshRole(): void {
  GameGlobal.HookMgr.UpdateRole();
}

/** The look field each template type's worn dress sets (the template types of the advancement lines). */
const LOOK_BY_TYPE: Readonly<
  Record<number, "mRideId" | "mWingId" | "mTianxianId" | "mSwordId" | "mLingZhuId" | "mBodyId" | undefined>
> = { 1: "mRideId", 2: "mWingId", 3: "mTianxianId", 4: "mSwordId", 13: "mLingZhuId", 100: "mBodyId" };

/** The data of a player role: the unit data plus the ids of its looks. */
/** The looks a role wears over its body, each at its own index of the show array. */
export type WornLooks = Pick<EntityRole, "mBodyId" | "mRideId" | "mWingId" | "mTianxianId" | "mSwordId" | "mTitle">;

/** Puts a show array's worn looks (each read through `at`) in their places: fashion, mount, wing, guardian, sword, title. */
export function wearLooks(target: WornLooks, at: (index: number) => number): void {
  target.mBodyId = at(RoleShowDataType.ROLE_SKIN);
  target.mRideId = at(RoleShowDataType.ROLE_RIDE);
  target.mWingId = at(RoleShowDataType.ROLE_WING);
  target.mTianxianId = at(RoleShowDataType.ROLE_TIANXIAN);
  target.mSwordId = at(RoleShowDataType.ROLE_SWORD);
  target.mTitle = at(RoleShowDataType.ROLE_TITLE);
}

export class EntityRole extends EntityData {
  mBodyId = 0;
  mRideId = 0;
  mWingId = 0;
  mTianxianId = 0;
  mSwordId = 0;
  mTitle = 0;
  mYuanlingId = 0;
  mFlyUpId = 0;
  mLingZhuId = 0;
  mEffTitle = 0;
  skinDic: Record<number, readonly OwnedSkin[]> = {};

  override reset(): this {
    super.reset();
    this.mBodyId = 0;
    this.mRideId = 0;
    this.mWingId = 0;
    this.mTianxianId = 0;
    this.mSwordId = 0;
    this.mTitle = 0;
    this.mYuanlingId = 0;
    this.mFlyUpId = 0;
    this.mLingZhuId = 0;
    this.mEffTitle = 0;
    this.skinDic = {};
    return this;
  }

  override parserBase(rec: UnitRecord): void {
    super.parserBase(rec);
    const look = rec.shows;
    const shows = look?.shows;
    if (!look || !shows) return;
    const at = (i: number) => shows[i] || 0;
    wearLooks(this, at);
    this.official = at(RoleShowDataType.ROLE_OFFICIAL);
    this.mYuanlingId = at(RoleShowDataType.ROLE_YUANLING);
    this.mFlyUpId = shows[RoleShowDataType.ROLE_FLY] as number;
    this.mLingZhuId = at(RoleShowDataType.ROLE_LINGZHU);
    this.mEffTitle = at(RoleShowDataType.ROLE_EFFTITLE);
    this.icon = at(RoleShowDataType.ROLE_ICON);
    this.job = look.job ?? this.job;
    this.sex = look.sex ?? this.sex;
  }

  /**
   * A growth line's or the fashions' worn look and owned list: the look by the line's template type
   * (mount 1, wings 2, guardian 3, divine weapon 4, spirit pearl 13, fashion 100); other types are
   * ignored. The player's role is drawn again on the map.
   */
  UpdateTemplateData(templateType: number, appId: number, owned: readonly OwnedSkin[]): void {
    const field = LOOK_BY_TYPE[templateType];
    if (!field) return;
    this[field] = appId;
    this.skinDic[templateType] = owned;
    refreshRole();
  }

  updateYuanling(id: number): void {
    this.mYuanlingId = id;
    refreshRole();
  }

  updateFly(id: number): void {
    this.mFlyUpId = id;
    refreshRole();
  }

  /** Takes over the identity the server gave another unit (and its position when set); answers itself. */
  MergeData(other: EntityData): this {
    this.type = other.type;
    this.masterHandle = other.masterHandle;
    this.handle = other.handle;
    this.serverId = other.serverId;
    this.guildName = other.guildName;
    this.guildID = other.guildID;
    if (other.x !== 0) this.x = other.x;
    if (other.y !== 0) this.y = other.y;
    return this;
  }

  override GetSkillIDs(): readonly number[] {
    return this.skillsData;
  }

  override GetName(): string {
    return this.entityName;
  }

  override GetTitle(): number {
    return this.mTitle || 0;
  }

  override GetEffTitle(): number {
    return this.mEffTitle || 0;
  }

  GetYuanlingId(): number {
    return this.mYuanlingId;
  }

  GetFlyId(): number {
    return this.mFlyUpId;
  }

  override GetWeaponId(): number {
    return RoleShowData.GetSwordAppId(this.mSwordId);
  }

  override GetWingId(): number {
    return RoleShowData.GetWingAppId(this.mWingId);
  }

  override GetRideId(): number {
    return RoleShowData.GetRideAppId(this.mRideId);
  }

  GetLingZhuId(): number {
    return RoleShowData.GetLingZhuId(this.mLingZhuId);
  }

  override GetBodyId(): number {
    return RoleShowData.GetBodyAppId(this.mBodyId, this.job, this.sex);
  }

  override GetBodyResPath(): string {
    return AppearanceCfg.GetAppe(this.GetBodyId(), this.job, this.sex);
  }
}
registerClass(EntityRole, "EntityRole", ["IBattleModel"]);
