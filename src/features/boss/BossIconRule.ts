import { registerClass } from "../../platform/ClassRegistry";
import { MessageDef } from "../../base/MessageDef";
import type { Component } from "../../platform/kit";
import { ViewMgr } from "../../ui/ViewMgr";
import { clickerDot } from "../../ui/RuleKit";
import { RuleIconBase } from "../../ui/RuleIconBase";
import { BossModel } from "./BossModel";

/** The city's boss building: always shown; lit while a personal, public or field boss waits; opens the hall. */
export class BossIconRule extends RuleIconBase {
  constructor(tar: Component) {
    super(tar);
    this.updateMessage = [MessageDef.ALL_BOSS_NOTICE];
    clickerDot.call(this);
  }

  override checkShowIcon(): boolean {
    return true;
  }

  override checkShowRedPoint(): boolean {
    const m = BossModel.ins();
    return m.IsUnlocked() && m.IsRedPoint();
  }

  override tapExecute(e?: unknown): void {
    super.tapExecute(e);
    ViewMgr.ins().open("BossMainPanel");
  }
}
registerClass(BossIconRule, "BossIconRule");
