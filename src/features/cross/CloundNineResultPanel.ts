import { registerClass } from "../../platform/ClassRegistry";
import { type activityEndAwardData, ActivityEndAwardPanel } from "../activity";

/**
 * The tower's end-of-activity window: the featured player and the rewards, no auction share. It does not
 * close on a tap outside; closing it leaves the floor (and so the tower).
 */
export class CloundNineResultPanel extends ActivityEndAwardPanel {
  override OnOpen(data?: activityEndAwardData | null): void {
    this.commonDialog.notClickMask = true;
    super.OnOpen(data ? { ...data, auction: [] } : data);
    this.groupAuction.visible = false;
    this.lbEmpty.visible = false;
  }
}
registerClass(CloundNineResultPanel, "CloundNineResultPanel");
