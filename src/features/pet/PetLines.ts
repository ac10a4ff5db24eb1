// pet (宠物, 灵童): classes `PetShohRedPoint`, `PetTonglRedPoint`, `PetShouhModel`, `PetTonglModel`.
import { MessageDef } from "../../base/MessageDef";
import { UserTplModel } from "../../appearance/UserTplModel";
import { UserTplRedPoint } from "../../appearance/UserTplRedPoint";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemType } from "../../item/ItemType";
import { registerClass } from "../../platform/ClassRegistry";
import { PetEvents } from "./PetEvents";

// The two growth lines every pet shares: the seal (灵印) and the array (法阵). Each binds the shared
// advancement line to its type, events, tables and red point, and dresses the pet on the idle map in
// the worn look.

const hook = () => GameGlobal.HookMgr;

export class PetShohRedPoint extends UserTplRedPoint {
  override mEquipType: number | undefined = ItemType.PET_SH;
}
registerClass(PetShohRedPoint, "PetShohRedPoint");

export class PetTonglRedPoint extends UserTplRedPoint {
  override mEquipType: number | undefined = ItemType.PET_TL;
}
registerClass(PetTonglRedPoint, "PetTonglRedPoint");

/** The seal line (灵印). */
export class PetShouhModel extends UserTplModel {
  declare mRedPoint: PetShohRedPoint;
  mMsgDefEquipRedPoint = PetEvents.RP_BAG_PET_SHOUH_EQUIP_UP;
  constructor() {
    super(UserTplModel.TYPE_PET_SHOUH);
    this.mMsgDefUpdateExp = MessageDef.PET_SHOUH_UPDATE_EXP;
    this.mMsgDefUpdateDrug = PetEvents.PET_SHOUH_UPDATE_DRUG;
    this.mMsgDefUpdate = PetEvents.PET_SHOUH_UPDATE;
    this.mMsgDefInit = PetEvents.PET_SHOUH_INIT;
    this.mMsgDefUpdateEquip = PetEvents.PET_SHOUH_UPDATE_EQUIP;
    this.mRedPoint = new PetShohRedPoint(this);
  }
  /** Whether the seal line's function (14) is open; with `tell`, a locked one shows its unlock text. */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(DeblockingType.TYPE_14, !tell);
  }
  override Init(): void {
    this.readTables("Soul", "SoulSkinprogressConfig");
    super.Init();
  }
  override UpdateDress(): void {
    super.UpdateDress();
    hook()?.UpdateRolePetShouh(this.getEntityDressId());
  }
}
registerClass(PetShouhModel, "PetShouhModel");

/** The array line (法阵). */
export class PetTonglModel extends UserTplModel {
  declare mRedPoint: PetTonglRedPoint;
  mMsgDefEquipRedPoint = PetEvents.RP_BAG_PET_TONGL_EQUIP_UP;
  constructor() {
    super(UserTplModel.TYPE_PET_TONGL);
    this.mMsgDefUpdateExp = MessageDef.PET_TONGL_UPDATE_EXP;
    this.mMsgDefUpdateDrug = PetEvents.PET_TONGL_UPDATE_DRUG;
    this.mMsgDefUpdate = PetEvents.PET_TONGL_UPDATE;
    this.mMsgDefInit = PetEvents.PET_TONGL_INIT;
    this.mMsgDefUpdateEquip = PetEvents.PET_TONGL_UPDATE_EQUIP;
    this.mRedPoint = new PetTonglRedPoint(this);
  }
  /** Whether the array line's function (13) is open; with `tell`, a locked one shows its unlock text. */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(DeblockingType.TYPE_13, !tell);
  }
  override Init(): void {
    this.readTables("Psychic", "PsychicSkinprogressConfig");
    super.Init();
  }
  override UpdateDress(): void {
    super.UpdateDress();
    hook()?.UpdateRolePetTongl(this.getEntityDressId());
  }
}
registerClass(PetTonglModel, "PetTonglModel");
