import type { EntityData } from "../../battle/EntityData";
import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { ComMapHook } from "../../scene/ComMapHook";
import type { MapEntity } from "../../scene/MapEntity";
import { ScenePlayer } from "../../scene/ScenePlayer";
import { UserTips } from "../../ui/UserTips";
import { climbBase } from "./CloudNineModel";
import { CloudNineSceneView } from "./CloudNineSceneView";

/**
 * The hook of a tower floor: it shows the floor's status display, names players with their server,
 * makes every unit tappable, asks for a fight with a tapped unit once the player has walked there, and
 * leaves the tower (not just the map) when the player goes.
 */
export class CloudNineHook extends ComMapHook {
  mView: CloudNineSceneView | null = null;

  private model() {
    return GameGlobal.CloudNineModel;
  }

  override OnEnter(): void {
    super.OnEnter();
    this.GetGameMapPanel()?.setOnLeaveDlgStr(`退出后进入冷却时间${climbBase().cd ?? 0}秒`);
    if (!this.mView) {
      this.mView = new CloudNineSceneView();
      this.AddView(this.mView);
    }
  }

  override OnExit(): void {
    super.OnExit();
    this.mView?.DoClose();
    this.mView = null;
  }

  override GetEntityNameStyle(data: EntityData): string {
    return this.GetEntityNameStyleSvr(data);
  }

  override Create(data: EntityData): MapEntity | undefined {
    const e = super.Create(data);
    e?.SetClick(true);
    return e;
  }

  override OnEntityClick(handle: number): void {
    this.Challenge(handle);
  }

  override OnMoveLeval(orderId: number, handle: number, _x: number, _y: number): void {
    if (handle !== ScenePlayer.roleHandle()) return;
    this.Challenge(orderId);
  }

  /** The challenge rule: a fighting target is refused; a monster by its server id, a player by its id. */
  Challenge(handle: number): void {
    const m = this.model();
    if (!m) return;
    if (m.checkPk(String(handle))) {
      UserTips.InfoTip(markup`目标战斗中`);
      return;
    }
    const sid = m.getMonsterServersId(handle);
    if (sid !== undefined) {
      if (m.checkPk(sid)) UserTips.InfoTip(markup`目标战斗中`);
      else m.sendPk("", sid);
      return;
    }
    m.sendPk(String(handle), 0);
  }

  override OnLeave(): void {
    this.model()?.sendLeave();
  }
}
registerClass(CloudNineHook, "CloudNineHook", ["MapHook"]);
