import { registerClass } from "../ClassRegistry";
import { GameStage } from "../Stage";
import { Group } from "./Group";

/** A group that always has the stage's size (the root of the user interface). */
export class UILayer extends Group {
  constructor() {
    super();
    this.touchThrough = true;
    this.fitStage();
    GameStage.addResizeListener(this.fitStage, this);
  }

  private fitStage(): void {
    this.width = GameStage.stageWidth;
    this.height = GameStage.stageHeight;
  }
}
registerClass(UILayer, "UILayer");
