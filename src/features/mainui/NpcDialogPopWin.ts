import { cfgRow } from "../../core/CfgTables";
import { registerClass } from "../../platform/ClassRegistry";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { withSkin } from "../../ui/withSkin";

/** The speech bubble of a city NPC: its picture and name and one of its lines at random; a tap closes it. */
export class NpcDialogPopWin extends withSkin(CBaseEuiView, "NpcDialogSkin") {
  /** Random number in [0, 1); tests put their own in its place. */
  static random: () => number = Math.random;

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override initUI(): void {
    this._AddClick(this, this.CloseSelf);
  }

  override OnOpen(npcId?: number): void {
    const row = cfgRow("CityNpcConfig", npcId ?? -1);
    this.imgIcon.source = row?.icon ?? null;
    this.labName.text = row?.npcname ?? "";
    const lines = row?.des ?? [];
    this.labDes.text =
      lines.length > 0 ? (lines[Math.floor(NpcDialogPopWin.random() * (lines.length - 0.1))] ?? "") : "";
  }
}
registerClass(NpcDialogPopWin, "NpcDialogPopWin");
