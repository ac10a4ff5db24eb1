import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { CBaseView } from "../../ui/CBaseView";
import { withSkin } from "../../ui/withSkin";

/** The team tournament's model (absent until that feature lands). */
const model = () => GameGlobal.GodkingModel;

const two = (n: number) => String(Math.floor(n)).padStart(2, "0");

/** Seconds as hours, minutes and seconds, two digits each. */
export function clockText(seconds: number): string {
  return `${two(seconds / 3600)}:${two((seconds % 3600) / 60)}:${two(seconds % 60)}`;
}

/** The team tournament map's panel: the phase, the player's rank and points, and the phase countdown. */
export class GodkingSceneView extends withSkin(CBaseView, "GodkingSceneSkin") {
  override OnOpen(): void {
    this.UpdateInfo();
    this.AddLoopTimer(1000, this.UpdateTime);
  }

  UpdateInfo(): void {
    const m = model();
    this.sName.text = m?.getStatusName() ?? "";
    this.myRank.text = `排名：${m?.myRank ?? 0}`;
    this.myScore.text = `积分：${m?.myScore ?? 0}`;
  }

  /** The countdown while the phase has time left; empty otherwise. */
  UpdateTime(): void {
    const left = model()?.getTime() ?? 0;
    this.time.text = left > 0 ? clockText(left) : "";
  }
}
registerClass(GodkingSceneView, "GodkingSceneView");
