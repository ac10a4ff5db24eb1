import { registerClass } from "../platform/ClassRegistry";
import { GameMapPanel } from "./GameMapPanel";

/**
 * The map panel of the cross-server maps: its exit always asks with the panel's leave text and, on OK,
 * leaves the map; the exit handler a map hook may install on the map panel is not consulted.
 */
export class CrossGameMapPanel extends GameMapPanel {
  override OnClickExitRaid(): void {
    this.confirmLeave();
  }
}
registerClass(CrossGameMapPanel, "CrossGameMapPanel");
