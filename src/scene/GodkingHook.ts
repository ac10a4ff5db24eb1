import { registerClass } from "../core/ClassRegistry";
import { GodkingSceneView } from "../features/arena/GodkingSceneView";
import { SceneViewHook } from "./SceneViewHook";

/** The team tournament's map: its panel in the map window. */
export class GodkingHook extends SceneViewHook<GodkingSceneView> {
  constructor() {
    super(() => new GodkingSceneView());
  }
}
registerClass(GodkingHook, "GodkingHook", ["MapHook"]);
