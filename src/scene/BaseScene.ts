import { registerClass } from "../platform/ClassRegistry";
import { ViewMgr } from "../ui/ViewMgr";

/** A full-screen scene: nothing on entry; leaving it closes every open window. */
export class BaseScene {
  onEnter(): void {}

  onExit(): void {
    ViewMgr.ins().closeAll();
  }
}
registerClass(BaseScene, "BaseScene");
