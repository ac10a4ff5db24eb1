import { MessageDef } from "../../base/MessageDef";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import { registerClass } from "../../platform/ClassRegistry";
import type { Component } from "../../platform/kit";
import { RuleIconBase } from "../mainui/RuleIconBase";
import { ActInletType, actConfigRow } from "./ActivityConst";
import { ActivityEvents, ActivityKaiFuModel } from "./ActivityKaiFuModel";
import { KaiFuActivityWin } from "./KaiFuActivityWin";

/**
 * The server-opening button of the function layer: shown while the advance event runs or a server-opening
 * activity is open to the player; lit while the advance event, its shop or one of those activities has
 * something to take; a tap opens the server-opening window on its first tab.
 */
export class KaiFuIconRule extends RuleIconBase {
  constructor(tar: Component) {
    super(tar);
    this.updateMessage = [
      ActivityEvents.ACTIVITY_INFO,
      ActivityEvents.ACTIVITY_UPDATE,
      ActivityEvents.ACTIVITY_ADVANCED_INFO,
      ActivityEvents.ACTIVITY_ADVANCED_ICON_SHOW,
      MessageDef.LEVEL_CHANGE,
      MessageDef.GAME_SERVER_UPDATE_DAY,
    ];
  }

  /** The server-opening activities open to the player. */
  private openIds(): number[] {
    const model = ActivityKaiFuModel.ins();
    if (!Deblocking.IsDeblocking(DeblockingType.TYPE_124)) return [];
    return model
      .actInletIds(ActInletType.Act_1_Inlet)
      .filter(
        (id) =>
          !!model.getKaiFuData(id)?.openState &&
          GameGlobal.actorModel.level >= Number(actConfigRow(id)?.openLV ?? 0) &&
          !!ActivityKaiFuModel.GetActPanelTi(id),
      );
  }

  override checkShowIcon(): boolean {
    const model = ActivityKaiFuModel.ins();
    const advance = model.advancedOpenState && Deblocking.IsDeblocking(DeblockingType.TYPE_109);
    return (advance && model.GetAdvancedTypeArr().length > 0) || this.openIds().length > 0;
  }

  override checkShowRedPoint(): boolean {
    const model = ActivityKaiFuModel.ins();
    if (model.RedPointAdvanced() || model.RedPointAdvanceShop()) return true;
    return this.openIds().some((id) => !!model.getKaiFuData(id)?.hasRedPoint);
  }

  override tapExecute(e?: unknown): void {
    super.tapExecute(e);
    KaiFuActivityWin.Show();
  }
}
registerClass(KaiFuIconRule, "KaiFuIconRule");
