import { registerClass } from "../../platform/ClassRegistry";
import { GodkingSceneView } from "./GodkingSceneView";
import { SceneViewHook } from "../../scene/SceneViewHook";

/** The team tournament's map: its panel in the map window. */
export class GodkingHook extends SceneViewHook<GodkingSceneView> {
  constructor() {
    super(() => new GodkingSceneView());
  }
}
registerClass(GodkingHook, "GodkingHook", ["MapHook"]);
