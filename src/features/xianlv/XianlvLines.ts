// xianlv (仙侣): classes `XianlvFzRedPoint`, `XianlvXwRedPoint`, `XianlvFzModel`, `XianlvXwModel`.
import { MessageDef } from "../../base/MessageDef";
import { UserTplModel } from "../../appearance/UserTplModel";
import { UserTplRedPoint } from "../../appearance/UserTplRedPoint";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemType } from "../../item/ItemType";
import { registerClass } from "../../platform/ClassRegistry";
import { XianlvEvents } from "./XianlvEvents";

// The two advancement lines of the partners as a whole: the circle (仙阵) and the position (仙位). Each
// binds the shared advancement line to its type, events, tables and red point, and dresses the map
// partner in the worn look.

const hook = () => GameGlobal.HookMgr;

export class XianlvFzRedPoint extends UserTplRedPoint {
  declare mModel: XianlvFzModel;
  override mEquipType: number | undefined = ItemType.XIAN_FZ;
  override IsRedPoint(): boolean {
    return this.mModel.IsUnlocked() && super.IsRedPoint();
  }
}
registerClass(XianlvFzRedPoint, "XianlvFzRedPoint");

export class XianlvXwRedPoint extends UserTplRedPoint {
  declare mModel: XianlvXwModel;
  override mEquipType: number | undefined = ItemType.XIAN_XW;
  override IsRedPoint(): boolean {
    return this.mModel.IsUnlocked() && super.IsRedPoint();
  }
}
registerClass(XianlvXwRedPoint, "XianlvXwRedPoint");

/** The circle line (仙阵). */
export class XianlvFzModel extends UserTplModel {
  declare mRedPoint: XianlvFzRedPoint;
  constructor() {
    super(UserTplModel.TYPE_XIANLV_FZ);
    this.mMsgDefUpdateExp = MessageDef.XIANLV_FZ_UPDATE_EXP;
    this.mMsgDefUpdateDrug = XianlvEvents.XIANLV_FZ_UPDATE_DRUG;
    this.mMsgDefUpdate = XianlvEvents.XIANLV_FZ_UPDATE;
    this.mMsgDefInit = XianlvEvents.XIANLV_FZ_INIT;
    this.mMsgDefUpdateEquip = XianlvEvents.XIANLV_FZ_UPDATE_EQUIP;
    this.mRedPoint = new XianlvFzRedPoint(this);
  }
  /** Whether the circle line's function (17) is open; with `tell`, a locked one shows its unlock text. */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(DeblockingType.TYPE_17, !tell);
  }
  override Init(): void {
    this.readTables("Circle", "");
    super.Init();
  }
  override UpdateDress(): void {
    super.UpdateDress();
    hook()?.UpdateRoleXianlvFz(this.mDressId);
  }
}
registerClass(XianlvFzModel, "XianlvFzModel");

/** The position line (仙位). */
export class XianlvXwModel extends UserTplModel {
  declare mRedPoint: XianlvXwRedPoint;
  constructor() {
    super(UserTplModel.TYPE_XIANLV_XW);
    this.mMsgDefUpdateExp = MessageDef.XIANLV_XW_UPDATE_EXP;
    this.mMsgDefUpdateDrug = XianlvEvents.XIANLV_XW_UPDATE_DRUG;
    this.mMsgDefUpdate = XianlvEvents.XIANLV_XW_UPDATE;
    this.mMsgDefInit = XianlvEvents.XIANLV_XW_INIT;
    this.mMsgDefUpdateEquip = XianlvEvents.XIANLV_XW_UPDATE_EQUIP;
    this.mRedPoint = new XianlvXwRedPoint(this);
  }
  /** Whether the position line's function (18) is open; with `tell`, a locked one shows its unlock text. */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(DeblockingType.TYPE_18, !tell);
  }
  override Init(): void {
    this.readTables("Position", "");
    super.Init();
  }
  override UpdateDress(): void {
    super.UpdateDress();
    hook()?.UpdateRoleXianlvXw(this.mDressId);
  }
}
registerClass(XianlvXwModel, "XianlvXwModel");
