import { registerClass } from "../../platform/ClassRegistry";
import type { Component } from "../../platform/kit";
import { ViewMgr } from "../../ui/ViewMgr";
import { clickerDot } from "../../ui/RuleKit";
import { RuleIconBase } from "../../ui/RuleIconBase";
import { ArenaModel } from "./ArenaModel";
import { LadderModel } from "./LadderModel";

/** The city's arena building: always shown; lit while the arena or the ladder has a red point; opens the arena. */
export class ArenaIconRule extends RuleIconBase {
  constructor(tar: Component) {
    super(tar);
    this.updateMessage = [...ArenaModel.RED_POINT_EVENTS, ...LadderModel.RED_POINT_EVENTS];
    clickerDot.call(this);
  }

  override checkShowRedPoint(): boolean {
    return ArenaModel.ins().IsUnlocked() && (ArenaModel.ins().IsRedPoint() || LadderModel.ins().IsRedPoint());
  }

  override tapExecute(e?: unknown): void {
    super.tapExecute(e);
    ViewMgr.ins().open("ArenaWin");
  }
}
registerClass(ArenaIconRule, "ArenaIconRule");
