// src/appearance: classes `UserRideRedPoint`, `UserWingRedPoint`, `TianxModelRedPoint`, `SwordModelRedPoint`,
// `UserLingZhuRedPoint`, `UserRideModel`, `UserWingModel`, `TianxModel`, `SwordModel`, `UserLingZhuModel`.
import { MessageDef } from "../base/MessageDef";
import { ItemType } from "../item/ItemType";
import { registerClass } from "../platform/ClassRegistry";
import { Deblocking } from "../core/Deblocking";
import { UserTplModel } from "./UserTplModel";
import { UserTplRedPoint } from "./UserTplRedPoint";

// The five advancement lines of the role: each binds the shared model to its type, tables, events and
// red point. The red point classes differ only in their equipment kind.

export class UserRideRedPoint extends UserTplRedPoint {
  override mEquipType: number | undefined = ItemType.RIDE;
}
registerClass(UserRideRedPoint, "UserRideRedPoint");

export class UserWingRedPoint extends UserTplRedPoint {
  override mEquipType: number | undefined = ItemType.WING;
}
registerClass(UserWingRedPoint, "UserWingRedPoint");

export class TianxModelRedPoint extends UserTplRedPoint {
  override mEquipType: number | undefined = ItemType.TIANXIAN;
}
registerClass(TianxModelRedPoint, "TianxModelRedPoint");

export class SwordModelRedPoint extends UserTplRedPoint {
  override mEquipType: number | undefined = ItemType.SHENGB;
}
registerClass(SwordModelRedPoint, "SwordModelRedPoint");

export class UserLingZhuRedPoint extends UserTplRedPoint {
  override mEquipType: number | undefined = ItemType.LingZhu;
}
registerClass(UserLingZhuRedPoint, "UserLingZhuRedPoint");

/** The five event names of a line, by their stem ("RIDE" gives `ROLE_RIDE_INIT` …). */
function lineEvents(model: UserTplModel, stem: "RIDE" | "WING" | "TIANX" | "SWORD" | "LINGZHU"): void {
  model.mMsgDefInit = MessageDef[`ROLE_${stem}_INIT` as const];
  model.mMsgDefUpdate = MessageDef[`ROLE_${stem}_UPDATE` as const];
  model.mMsgDefUpdateExp = MessageDef[`ROLE_${stem}_UPDATE_EXP` as const];
  model.mMsgDefUpdateDrug = MessageDef[`ROLE_${stem}_UPDATE_DRUG` as const];
  model.mMsgDefUpdateEquip = MessageDef[`ROLE_${stem}_UPDATE_EQUIP` as const];
}

/** The functions of the wings, the guardian and the divine weapon. */
const WING_FUNC = 10;
const TIANX_FUNC = 27;
const SWORD_FUNC = 28;

export class UserRideModel extends UserTplModel {
  declare mRedPoint: UserRideRedPoint;
  constructor() {
    super(UserTplModel.TYPE_RIDE);
    this.mMaxLevel = 10;
    lineEvents(this, "RIDE");
    this.mRedPoint = new UserRideRedPoint(this);
  }
  override Init(): void {
    this.readTables("Ride", "RideSkinprogressConfig");
    super.Init();
  }
}
registerClass(UserRideModel, "UserRideModel");

export class UserWingModel extends UserTplModel {
  declare mRedPoint: UserWingRedPoint;
  constructor() {
    super(UserTplModel.TYPE_WING);
    lineEvents(this, "WING");
    this.mRedPoint = new UserWingRedPoint(this);
  }
  /** Whether the wings' function (10) is open: the role window's wing tab asks it. With `tell`, a locked one shows its unlock text. */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(WING_FUNC, !tell);
  }
  override Init(): void {
    this.readTables("Wing", "WingSkinprogressConfig");
    super.Init();
  }
}
registerClass(UserWingModel, "UserWingModel");

export class TianxModel extends UserTplModel {
  declare mRedPoint: TianxModelRedPoint;
  constructor() {
    super(UserTplModel.TYPE_TIANX);
    lineEvents(this, "TIANX");
    this.mRedPoint = new TianxModelRedPoint(this);
  }
  /** Whether the guardian's function (27) is open: the guardian window and its guardian tab ask it. With `tell`, a locked one shows its unlock text. */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(TIANX_FUNC, !tell);
  }
  override Init(): void {
    this.readTables("Fairy", "FairySkinprogressConfig");
    super.Init();
  }
}
registerClass(TianxModel, "TianxModel");

export class SwordModel extends UserTplModel {
  declare mRedPoint: SwordModelRedPoint;
  constructor() {
    super(UserTplModel.TYPE_SHENGB);
    lineEvents(this, "SWORD");
    this.mRedPoint = new SwordModelRedPoint(this);
  }
  /** Whether the divine weapon's function (28) is open: the guardian window's weapon tab asks it. With `tell`, a locked one shows its unlock text. */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(SWORD_FUNC, !tell);
  }
  override Init(): void {
    this.readTables("Weapon", "WeaponskinprogressConfig");
    super.Init();
  }
}
registerClass(SwordModel, "SwordModel");

export class UserLingZhuModel extends UserTplModel {
  declare mRedPoint: UserLingZhuRedPoint;
  constructor() {
    super(UserTplModel.TYPE_LINGZHU);
    lineEvents(this, "LINGZHU");
    this.mRedPoint = new UserLingZhuRedPoint(this);
  }
  override Init(): void {
    this.readTables("Lingzhu", "LingzhuSkinprogressConfig", true);
    super.Init();
  }
}
registerClass(UserLingZhuModel, "UserLingZhuModel");
