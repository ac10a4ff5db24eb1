import { registerClass } from "../../platform/ClassRegistry";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr } from "../../ui/LayerMgr";
import { withSkin } from "../../ui/withSkin";
import { WorldMapIcon } from "./WorldMapIcon";

/** Where a later map's name stands, left of the lock conditions. */
const LATER_NAME_X = 121;

/** A map's note: the map now played, a cleared map, or what a later map needs. */
export class WorldMapTipPanel extends withSkin(CBaseEuiView, "WorldMapTipSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  private nameX: number | null = null;

  override OnOpen(mapId: number): void {
    this.commonDialog.title = "提示";
    this.commonDialog.showReturnBtn(false);
    this.AddClick(this.btnEnter, this.CloseSelf);
    this.AddClick(this, this.CloseSelf);
    this.nameX ??= this.mapName.x;
    this.mapName.x = this.nameX;
    const row = WorldMapIcon.row(mapId);
    this.mapName.text = String(row?.name ?? "");
    const m = WorldMapIcon.currentMapId();
    this.clearanceTIp.visible = m >= mapId;
    this.groupTip.visible = m < mapId;
    if (m === mapId) this.clearanceTIp.text = "正在冒险中...";
    if (m < mapId) {
      this.mapName.x = LATER_NAME_X;
      this.levelTip.text = `角色等级达到${row?.needLevel ?? 0}级`;
      this.bossTip.text = `击败${WorldMapIcon.row(mapId - 1)?.name ?? ""}所有BOSS`;
    }
  }
}
registerClass(WorldMapTipPanel, "WorldMapTipPanel");
