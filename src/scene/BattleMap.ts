import { registerClass } from "../platform/ClassRegistry";
import { FbType } from "../ui/ViewMgrImpl";

/** A request to enter a battle (defending side's units first in `entitys`). */
export class BattleMapData {
  mFbId = 0;
  mMapId = 0;
  mFbType = 0;
  mFbName = "";
  mFbDesc = "";
  entitys: unknown[][] = [];
}
registerClass(BattleMapData, "BattleMapData");

/** The record of the current battle instance (all static): its id, type, name and description. */
export class BattleMap {
  static mFbId = 0;
  static mFbType = 0;
  static mFbName = "";
  static mFbDesc = "";
  static mOldFbId = 0;
  static mOldFbType = 0;

  /** Enters a battle: the current id and type become the previous ones, then the data's are taken. */
  static Parse(data: BattleMapData): void {
    BattleMap.mOldFbId = BattleMap.mFbId;
    BattleMap.mOldFbType = BattleMap.mFbType;
    BattleMap.mFbId = data.mFbId;
    BattleMap.mFbType = data.mFbType;
    BattleMap.mFbName = data.mFbName;
    BattleMap.mFbDesc = data.mFbDesc;
  }

  /** Leaves the battle; true when the battle just left had an instance type. */
  static Exit(): boolean {
    const had = BattleMap.mFbType !== 0;
    BattleMap.mOldFbId = BattleMap.mFbId;
    BattleMap.mOldFbType = BattleMap.mFbType;
    BattleMap.mFbId = 0;
    BattleMap.mFbType = 0;
    BattleMap.mFbName = "";
    BattleMap.mFbDesc = "";
    return had;
  }

  static IsNoramlLevel(): boolean {
    return BattleMap.mFbId === 0;
  }
  static IsCangBaoTu(): boolean {
    return BattleMap.mFbType === FbType.TREASURE;
  }
  static IsGuanQiaBoss(): boolean {
    return BattleMap.mFbType === FbType.GUANQIABOSS;
  }
  static IsFieldBoss(): boolean {
    return BattleMap.mFbType === FbType.FIELD_BOSS;
  }
  static IsPersonalBoss(): boolean {
    return BattleMap.mFbType === FbType.PERSONAL_BOSS;
  }
  static IsPublicBoss(): boolean {
    return BattleMap.mFbType === FbType.PUBLIC_BOSS;
  }

  /** Back to no battle and no previous one (tests). */
  static reset(): void {
    BattleMap.mFbId = 0;
    BattleMap.mFbType = 0;
    BattleMap.mFbName = "";
    BattleMap.mFbDesc = "";
    BattleMap.mOldFbId = 0;
    BattleMap.mOldFbType = 0;
  }
}
registerClass(BattleMap, "BattleMap");
