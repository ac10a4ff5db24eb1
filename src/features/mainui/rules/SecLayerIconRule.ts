/*
 * Puts a whole group of member rules behind one button, keyed by a numeric group type.
 * setEnterType has to run first, because the table row, the update events, the member map and the
 * tap all depend on the type it stores. The show and red dot tests then fetch the member map
 * afresh and put the question to the members one by one, stopping at the first yes.
 */
import { cfgTable } from "../../../core/CfgTables";
import type { EventName } from "../../../base/EventPayloads";
import { MessageDef } from "../../../base/MessageDef";
import { Deblocking } from "../../../core/Deblocking";
import { BIHelper } from "../../../core/utils/BIHelper";
import { DeviceUtil } from "../../../core/utils/DeviceUtil";
import { registerClass } from "../../../platform/ClassRegistry";
import type { Component } from "../../../platform/kit";
import { ViewMgr } from "../../../ui/ViewMgr";
import { TreasureHuntModel, LotteryEvents } from "../../lottery";
import { RuleIconBase } from "../../../ui/RuleIconBase";
import { circleEffect, restricted } from "../../../ui/RuleKit";
import { type ActivityIconTypeRow, GameSecLayerType, SecLayerBtnUtil } from "../../../ui/SecLayerBtnUtil";
import { RechargeEvents } from "../../recharge";

/**
 * A group button: shown while its group is open and one of its members shows, lit by a shown member's
 * dot, with the group effect; a tap opens the group popup under it (the treasure group opens its
 * lottery window).
 */
export class SecLayerIconRule extends RuleIconBase {
  enter_type = 0;
  FuncClzDict = new Map<number, RuleIconBase>();

  constructor(tar: Component) {
    super(tar);
  }

  /** Binds the group: its icon and its events. */
  setEnterType(type: number): void {
    this.enter_type = type;
    const row = this.row();
    // A missing wxtypeicon does not fall back to typeicon: the icon is then left as it was.
    const icon = type === GameSecLayerType.qqPrivilege && DeviceUtil.IsWXGame ? row?.wxtypeicon : row?.typeicon;
    if (icon) this.setIcon(icon);
    this.InitEnterMsg();
    this.InitEnterClz();
  }

  private row(): ActivityIconTypeRow | undefined {
    return cfgTable("ActivityIconTypeConfig")[String(this.enter_type)];
  }

  InitEnterMsg(): void {
    // The spread makes a copy, so the pushes below cannot grow the array that getTypeMsg returned.
    const msgs: EventName[] = [...SecLayerBtnUtil.getTypeMsg(this.enter_type)];
    if (this.enter_type === GameSecLayerType.giftBag && msgs.length === 0)
      msgs.push(RechargeEvents.RMBSHOP_INFO, MessageDef.ACTIVITY_UPDATE, MessageDef.ACTIVITY_INFO);
    if (this.enter_type === GameSecLayerType.treasure || this.enter_type === GameSecLayerType.dajing)
      msgs.push(LotteryEvents.XunBaoAchieve_Update);
    this.updateMessage = msgs;
  }

  InitEnterClz(): void {
    this.FuncClzDict = SecLayerBtnUtil.getTypeClz(this.enter_type);
  }

  override checkShowIcon(): boolean {
    const t = this.enter_type;
    if ((t === GameSecLayerType.treasure || t === GameSecLayerType.dajing) && restricted()) return false;
    const row = this.row();
    if (!row) return false;
    // A row without open counts as 0 and skips the unlock test; an open of 103 would need
    // Deblocking.Check(103, true) to pass.
    const open = Number(row.open ?? 0);
    if (open > 0 && !Deblocking.Check(open, true)) return false;
    this.InitEnterClz();
    for (const rule of this.FuncClzDict.values()) if (rule.checkShowIcon()) return true;
    return false;
  }

  override checkShowRedPoint(): boolean {
    this.InitEnterClz();
    let anyShown = false;
    for (const rule of this.FuncClzDict.values()) {
      // A hidden member is skipped before its dot is asked for, so it can never light the group.
      if (!rule.checkShowIcon()) continue;
      anyShown = true;
      if (rule.checkShowRedPoint()) return true;
    }
    // Reached only when no shown member is lit. The treasure group may still light for its own
    // achievements, but not while all its members are hidden.
    return anyShown && this.enter_type === GameSecLayerType.treasure && TreasureHuntModel.ins().XBAchieveRedPoint(0);
  }

  override getEffName(): string {
    return circleEffect(this);
  }

  override tapExecute(): void {
    if (this.enter_type === GameSecLayerType.treasure) {
      ViewMgr.ins().open("TreasureActEnteryWin", "PTTreasurePanel");
      return;
    }
    const at = this.tar.toGlobal({ x: 0, y: 0 });
    // Without a finite explicit height the measured one is used. A button whose top is at 40 and
    // whose height is 80 puts the popup's anchor at y 120, its lower edge.
    const height = Number.isFinite(this.tar.explicitHeight) ? this.tar.explicitHeight : this.tar.height;
    ViewMgr.ins().open("SecLayerShowPanel", this.enter_type, { x: at.x, y: at.y + height });
    if (this.enter_type === GameSecLayerType.activity) BIHelper.sendBI(0, 104, "狂欢活动");
  }
}
registerClass(SecLayerIconRule, "SecLayerIconRule");
