import { registerClass } from "../platform/ClassRegistry";
import { GlobalCfg } from "../core/GlobalCfg";
import { type ConfigText, Markup } from "../core/Markup";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import { LayerMgr } from "../ui/LayerMgr";
import { withSkin } from "../ui/withSkin";
import { CreateJobRolePanel } from "./CreateJobRolePanel";

/**
 * The new-look popup. After a race and sex change it opens with the mount template and the new job,
 * and shows the changed-job caption of the role base table with the race's name put in (state
 * "zhuanZhi"); the confirm button closes it.
 */
export class GainNewImagePanel extends withSkin(CBaseEuiView, "GainNewImageSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  /** The template whose look is shown (may be absent). */
  mModel: unknown = null;
  /** The new job of a race change; undefined otherwise. */
  IsZhuanZhi: number | undefined = undefined;

  override OnOpen(model?: unknown, job?: number): void {
    this.mModel = model ?? null;
    this.IsZhuanZhi = job;
    this.AddClick(this.btnEnter, this.CloseSelf);
    this.currentState = "normal";
    if (job !== undefined && job !== null) {
      const base = GlobalCfg.ins().RoleBaseConfig as { changejobname?: ConfigText } | undefined;
      this.labInfo.markup = Markup.format(Markup.config(base?.changejobname), CreateJobRolePanel.getJobName(job));
      this.currentState = "zhuanZhi";
    }
  }
}
registerClass(GainNewImagePanel, "GainNewImagePanel");
