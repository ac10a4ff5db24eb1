import { registerClass } from "../../platform/ClassRegistry";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { KuangShanLingTongReward, KuangShanTianShenReward, KuangShanXingJunReward } from "./KuangShanRewardPanel";

/** The floor rewards of the three mines, one tab each; opened on the asked tab (the first by default). */
export class KuangShanRewardMainWin extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "矿山奖励",
    fill: true,
    tabs: [
      { key: "kuangShanLingTongReward", panel: KuangShanLingTongReward },
      { key: "kuangShanTianShenReward", panel: KuangShanTianShenReward },
      { key: "kuangShanXingJunReward", panel: KuangShanXingJunReward },
    ],
  });
}
registerClass(KuangShanRewardMainWin, "KuangShanRewardMainWin");
