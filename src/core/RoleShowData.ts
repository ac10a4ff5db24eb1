import { cfgRow, cfgTableNamed } from "./CfgTables";
import { registerClass } from "../platform/ClassRegistry";
import { GamePath } from "./GamePath";

/** Indexes of a role's show array, and of the show arrays of companions. */
export class RoleShowDataType {
  private constructor() {}

  static readonly ROLE_RIDE = 0;
  static readonly ROLE_WING = 1;
  static readonly ROLE_TIANXIAN = 2;
  static readonly ROLE_SWORD = 3;
  static readonly ROLE_SKIN = 4;
  static readonly ROLE_TITLE = 5;
  static readonly ROLE_GOD_SOUL = 6;
  static readonly ROLE_FLY = 7;
  static readonly ROLE_TMING = 8;
  static readonly ROLE_OFFICIAL = 9;
  static readonly ROLE_JOBTYPE = 10;
  static readonly ROLE_JOBDEGREE = 11;
  static readonly ROLE_YUANLING = 12;
  static readonly ROLE_LINGZHU = 13;
  static readonly ROLE_EFFTITLE = 14;
  static readonly ROLE_ICON = 15;

  /** A partner's two template looks. */
  static readonly XIANLV_FZ = 0;
  static readonly XIANLV_XW = 1;
  /** A pet's two template looks. */
  static readonly PET_TL = 0;
  static readonly PET_SH = 1;
  /** A goddess's two template looks. */
  static readonly TIANNV_LQ = 1;
  static readonly TIANNV_HUA = 2;
}

/** The show record of a role as the server sends it. */
export interface RoleShowRecord {
  job: number;
  sex: number;
  shows?: number[] | null;
}

function skinPid(table: string, skinId: number): number | undefined {
  return cfgTableNamed<Record<string, { pid?: number } | undefined>>(table)?.[skinId]?.pid;
}

function movieUrl(appId: number, windowForm: boolean): string | undefined {
  const row = cfgRow("AppearanceConfig", appId);
  if (!row) return undefined;
  return GamePath.ROOT_MOVIE + (windowForm ? row.uishow : row.appearance);
}

/** One role's looks: job, sex, the show array and looks set directly by the owner. */
export class RoleShowData {
  job = 0;
  sex = 0;
  shows: number[] | null = null;
  rideId = 0;
  wingId = 0;
  tianxId = 0;
  titleId = 0;
  effTitleId = 0;
  /** A primal-spirit dress id (not an appearance id). */
  yuanlingId = 0;
  flyId = 0;
  lingZhuId = 0;
  swordID: number | undefined;
  clothID: number | undefined;

  constructor(rec?: RoleShowRecord) {
    if (rec) {
      this.job = rec.job;
      this.sex = rec.sex;
      this.shows = rec.shows ?? null;
    }
  }

  private entry(index: number): number {
    return this.shows?.[index] ?? 0;
  }

  GetRideId(): number {
    return this.rideId || RoleShowData.GetRideAppId(this.entry(RoleShowDataType.ROLE_RIDE));
  }

  GetWingId(): number {
    return this.wingId || RoleShowData.GetWingAppId(this.entry(RoleShowDataType.ROLE_WING));
  }

  GetTianx(): number {
    return this.tianxId || RoleShowData.GetTianxAppId(this.entry(RoleShowDataType.ROLE_TIANXIAN));
  }

  GetSwordId(): number {
    if (this.swordID !== undefined && this.swordID !== null) return this.swordID;
    return RoleShowData.GetSwordAppId(this.entry(RoleShowDataType.ROLE_SWORD), this.job, this.sex);
  }

  GetBodyId(): number {
    if (this.clothID !== undefined && this.clothID !== null) return this.clothID;
    return RoleShowData.GetBodyAppId(this.entry(RoleShowDataType.ROLE_SKIN), this.job, this.sex);
  }

  GetTitleId(): number {
    return this.titleId || this.entry(RoleShowDataType.ROLE_TITLE);
  }

  GetEffTitleId(): number {
    return this.effTitleId || 0;
  }

  GetYuanlingId(): number {
    return this.yuanlingId;
  }

  GetFlyId(): number {
    return this.flyId;
  }

  GetLingZhuId(): number {
    return this.lingZhuId;
  }

  /** The weapon look of a weapon skin; 11000 without a row. Job and sex are not used. */
  static GetSwordAppId(skinId: number, _job?: number, _sex?: number): number {
    return skinPid("WeaponSkinConfig", skinId) ?? 11000;
  }

  /** The body look of a fashion skin for the sex; 1001 when the skin or the sex has no row. */
  static GetBodyAppId(skinId: number, _job: number, sex: number): number {
    return cfgRow("FashionSkinConfig", skinId)?.[sex]?.pid ?? 1001;
  }

  static GetWingAppId(skinId: number): number {
    return skinPid("WingSkinConfig", skinId) ?? 0;
  }

  static GetRideAppId(skinId: number): number {
    return skinPid("RideSkinConfig", skinId) ?? 0;
  }

  static GetTianxAppId(skinId: number): number {
    return skinPid("FairySkinConfig", skinId) ?? 0;
  }

  static GetLingZhuId(skinId: number): number {
    return skinPid("LingzhuSkinConfig", skinId) ?? 0;
  }

  static getYualingAppId(dressId: number): number {
    return skinPid("YuanlingdressConfig", dressId) ?? 0;
  }

  /** The animation base path of a primal-spirit dress; undefined without an appearance row. */
  static getYuanlingUrl(dressId: number, windowForm = false): string | undefined {
    return movieUrl(RoleShowData.getYualingAppId(dressId), windowForm);
  }

  static getFlyUpUrl(appId: number, windowForm = false): string | undefined {
    return movieUrl(appId, windowForm);
  }

  static getLingZhuUrl(appId: number, windowForm = false): string | undefined {
    return movieUrl(appId, windowForm);
  }
}
registerClass(RoleShowData, "RoleShowData");
