import { registerClass } from "../../platform/ClassRegistry";
import { CBaseView } from "../../ui/CBaseView";
import { withSkin } from "../../ui/withSkin";

/** The welfare hall's questions page: no content and never a red dot. */
export class FuliFAQPanel extends withSkin(CBaseView, "FuliFAQSkin") {
  static CheckRedPoint(): boolean {
    return false;
  }
}
registerClass(FuliFAQPanel, "FuliFAQPanel");
