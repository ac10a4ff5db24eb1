import { BaseSystem } from "../core/BaseSystem";
import { registerClass } from "../platform/ClassRegistry";
import { markup } from "../core/Markup";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { xDebug } from "../base/xDebug";
import type { ItemBaseData } from "../item/ItemData";
import type { GC_BAG_DEAL_SMELT_RESULT, GC_EQUIP_UPDATE_DATA } from "../net/inbound/InboundTypes";
import { XProto } from "../net/XProto";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { UserTips } from "../ui/UserTips";
import { SubRolesModel } from "./SubRolesModel";

/** Most items one wear request carries, and most handles one smelt request carries. */
const MAX_WEAR = 10;
const MAX_SMELT = 180;

/** The role's equipment: wear and smelt requests, and the server's per-slot equipment updates. */
export class UserEquipModel extends BaseSystem {
  constructor() {
    super();
    this.regNetMsg(XprotoMsgId.GC_equip.GC_EQUIP_UPDATE_DATA, this.doEquipUpdate);
    this.regNetMsg(XprotoMsgId.GC_SYSTEM_BAG.bag_deal_smelt_result, this.doSmeltResult);
  }

  /** The better of two items: a unless b is missing-free and scores strictly higher. Equal scores keep a. */
  static contrastEquip<T extends ItemBaseData>(a: T | null | undefined, b: T | null | undefined): T | null | undefined {
    if (a && a.handle !== 0 && (!b || b.handle === 0 || b.GetScore() <= a.GetScore())) return a;
    return b;
  }

  /** Wears bag items (by handle) into slots, in the same order; longer lists are cut to ten. */
  sendWearEquipment(handles: readonly number[], slots: readonly number[], kind = 0): void {
    XProto.CG_EQUIP_WEAR(handles.slice(0, MAX_WEAR), slots.slice(0, MAX_WEAR), kind);
  }

  /** Smelts the listed items; answers false (and sends nothing) when none is there. */
  sendSmeltEquip(items: readonly (ItemBaseData | null | undefined)[]): boolean {
    const handles = items.filter((i): i is ItemBaseData => !!i).map((i) => i.handle);
    if (handles.length === 0) {
      xDebug.log("CG_BAG_SMELT arr len=0");
      return false;
    }
    XProto.CG_BAG_SMELT(0, handles.slice(0, MAX_SMELT));
    return true;
  }

  /** A slot's new worn item. */
  doEquipUpdate(rec: GC_EQUIP_UPDATE_DATA): void {
    const slot = SubRolesModel.ins().GetRoleData().getEquipByIndex(rec.equipPos);
    if (!slot) {
      xDebug.warn("GC_EQUIP_UPDATE_DATA for a missing slot => ", rec.equipPos);
      return;
    }
    slot.updateItem(rec.item);
    MsgCenter.ins().dispatch(MessageDef.CHANGE_EQUIP);
  }

  doSmeltResult(rec: GC_BAG_DEAL_SMELT_RESULT): void {
    if (rec.state === 0) UserTips.ErrorTip(markup`回收失败！`);
    MsgCenter.ins().dispatch(MessageDef.BAG_DEAL_SMELT, rec.state);
  }
}
registerClass(UserEquipModel, "UserEquipModel");
