import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { MessageDef } from "../../base/MessageDef";
import type { Component } from "../../platform/kit";
import { ViewMgr } from "../../ui/ViewMgr";
import { clickerDot } from "../../ui/RuleKit";
import { RuleIconBase } from "../../ui/RuleIconBase";
import { AcrossBossModel } from "./AcrossBossModel";
import { CrossMainPanel } from "./CrossMainPanel";
import { CrossTeamModel } from "./CrossTeamModel";

/**
 * The city's cross-server building: always shown; lit while the hub is open to the player and the team
 * dungeon pays double, the boss event is on or the secret realm has fights left; a tap opens the hub on
 * its first tab, or shows why it is still closed.
 */
export class KuaFuIconRule extends RuleIconBase {
  constructor(tar: Component) {
    super(tar);
    this.updateMessage = [MessageDef.KF_BOSS_UPDATE_INFO, MessageDef.HMSecretInfoUpdate];
    clickerDot.call(this);
  }

  override checkShowRedPoint(): boolean {
    if (!CrossMainPanel.IsHubOpen()) return false;
    return (
      CrossTeamModel.ins().IsDoubleReward() ||
      AcrossBossModel.ins().IsAcrossBossAct() ||
      !!GameGlobal.HMSecretModel.RedPoint()
    );
  }

  override tapExecute(e?: unknown): void {
    super.tapExecute(e);
    if (CrossMainPanel.IsHubOpen(true)) ViewMgr.ins().open("CrossMainPanel", "team");
  }
}
registerClass(KuaFuIconRule, "KuaFuIconRule");
