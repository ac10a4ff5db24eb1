import { registerClass } from "../../platform/ClassRegistry";
import type { Component } from "../../platform/kit";
import { MessageDef } from "../../base/MessageDef";
import { ViewMgr } from "../../ui/ViewMgr";
import { RuleIconBase } from "../../ui/RuleIconBase";
import { FuliModel } from "./FuliModel";
import "./FuliWin";
import { WelfareEvents } from "./WelfareEvents";

/** The welfare button: shown while the hall is open on a host with purchase paths; lit by the hall's red dot. */
export class FuliIconRule extends RuleIconBase {
  constructor(tar: Component) {
    super(tar);
    this.updateMessage = [WelfareEvents.RP_SIGN_UPDATE, MessageDef.LEVEL_CHANGE];
  }

  override checkShowIcon(): boolean {
    return FuliModel.ins().IsHallOpen();
  }

  override checkShowRedPoint(): boolean {
    return FuliModel.ins().IsRedPoint();
  }

  override tapExecute(e?: unknown): void {
    super.tapExecute(e);
    ViewMgr.ins().open("FuliWin");
  }
}
registerClass(FuliIconRule, "FuliIconRule");
