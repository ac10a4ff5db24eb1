import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { XiandaoSceneView } from "./XiandaoSceneView";
import { SceneViewHook } from "../../scene/SceneViewHook";

/** The tournament map: its panel in the map window; clearing it stops the tournament's asking for the map again. */
export class XiandaoHook extends SceneViewHook<XiandaoSceneView> {
  constructor() {
    super(() => new XiandaoSceneView());
  }

  override Clear(): void {
    super.Clear();
    GameGlobal.XiandaoModel.ClearGetMapInfo();
  }
}
registerClass(XiandaoHook, "XiandaoHook", ["MapHook"]);
