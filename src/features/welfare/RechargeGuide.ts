// welfare (福利): window `ChongZhiZhiYinWin`.
import { cfgTable } from "../../core/CfgTables";
import { hostPlatform } from "../../boot/HostPlatform";
import { type ConfigText, Markup, markup } from "../../core/Markup";
import { TextFlowMaker } from "../../core/TextFlowMaker";
import { registerClass } from "../../platform/ClassRegistry";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { withSkin } from "../../ui/withSkin";

/** The recharge guide's texts and the link its buttons copy. */
export interface ShouqIosBaseRow {
  des1?: ConfigText;
  des2?: ConfigText;
  des3?: ConfigText;
  des4?: ConfigText;
  link?: string;
}
declare module "../../core/CfgTables" {
  interface CfgTables {
    ShouqIosBaseConfig: ShouqIosBaseRow;
  }
}

/** What the host hands a failed copy. */
interface CopyFailure {
  retCode?: unknown;
}

/** The failure tip of a copy: its code after the colon, nothing there when the failure carries none. */
export function copyFailText(failure: unknown): Markup {
  const code = failure && typeof failure === "object" ? (failure as CopyFailure).retCode : undefined;
  return markup`复制失败!错误码：${code === undefined || code === null ? "" : String(code)}`;
}

/**
 * The recharge guide, shown where the host takes no recharge inside the game: four configured texts and
 * two buttons that copy the configured link through the host.
 */
export class ChongZhiZhiYinWin extends withSkin(CBaseEuiView, "ChongZhiZhiYinSkin") {
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  get row(): ShouqIosBaseRow {
    return cfgTable("ShouqIosBaseConfig");
  }

  override OnOpen(): void {
    const row = this.row;
    const labels = [this.desLabel1, this.desLabel2, this.desLabel3, this.desLabel4];
    const texts = [row.des1, row.des2, row.des3, row.des4];
    labels.forEach((l, i) => {
      l.textFlow = TextFlowMaker.generateTextFlow(Markup.config(texts[i]));
    });
    this.AddClick(this.closeBtn, this.CloseSelf);
    this.AddClick(this.copyBtn1, this.copy);
    this.AddClick(this.copyBtn2, this.copy);
  }

  /** Copies the link; the host answers with success or failure, the default host not at all. */
  copy(): void {
    const link = this.row.link ?? "";
    if (link === "") {
      UserTips.InfoTip(markup`复制失败，检查配置`);
      return;
    }
    hostPlatform().copyClipboard({
      data: link,
      success: () => UserTips.InfoTip(markup`复制成功`),
      fail: (failure: unknown) => UserTips.InfoTip(copyFailText(failure)),
    });
  }
}
registerClass(ChongZhiZhiYinWin, "ChongZhiZhiYinWin");
