import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { withSkin } from "../../ui/withSkin";

/** Who robbed whom of which boxes. */
export interface GhoulRobbery {
  winerName: string;
  winerId: string | number;
  loserName: string;
  loserId: string | number;
  itemList: readonly number[];
}

const SHOW_MS = 3000;

/** A box-robbery notice: the boxes the player took or lost, for three seconds. */
export class GhoulOwnerChangePanel extends withSkin(CBaseEuiView, "GhoulOwnerChangeSkin") {
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Tips;
  }

  /** Writes the notice of a robbery and closes it three seconds later. */
  open(rec: GhoulRobbery): void {
    const names = rec.itemList.flatMap((id) => ItemCfg.GetItemConfig(id)?.name ?? []).join("、");
    const mine = String(rec.winerId) === String(GameGlobal.actorModel.actorID);
    this.label.text = mine ? `我抢走了${rec.loserName}的${names}` : `${rec.winerName}抢走了我的${names}`;
    this.AddTimer(SHOW_MS, 1, () => this.CloseSelf());
  }
}
registerClass(GhoulOwnerChangePanel, "GhoulOwnerChangePanel");
