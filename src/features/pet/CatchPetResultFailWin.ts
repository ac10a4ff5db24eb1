import { ResultBasePanel } from "../../battle/ResultBasePanel";
import { registerClass } from "../../platform/ClassRegistry";
import type { Group } from "../../platform/kit/Group";
import { showPet } from "./CatchPetResultWin";
import "./CatchPetEffe";

/**
 * The window of a pet that got away: its look, and the exit button counting down from 4 before the
 * window closes by itself; the close action (back to the map) runs once however it closes.
 */
export class CatchPetResultFailWin extends ResultBasePanel {
  static override skinParts = [...ResultBasePanel.skinParts, "petShowPanel"];
  static override SKIN = "CatchPetResultFailSkin";

  declare petShowPanel: Group;

  override OnOpen(id?: number, cb?: () => void): void {
    super.OnOpen();
    this.SetBtnLabel("退出");
    this.SetTitleLabel("捕捉失败");
    this.SetCloseFunc(cb);
    showPet(this.petShowPanel, Number(id) || 0);
  }
}
registerClass(CatchPetResultFailWin, "CatchPetResultFailWin");
