import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { CaiLiaoFbPanel } from "./CaiLiaoFbPanel";
import { FbCbtPanel } from "./FbCbtPanel";
import { FB_REDPOINT_EVENTS, FbModelRedPoint } from "./FbModelRedPoint";
import { LingLongTaPanel } from "./LingLongTaPanel";
import { LingZhuFbPanel, TianshilianPanel } from "./TianshilianPanel";
import { XiangYaoChuMoPanel } from "./XiangYaoChuMoPanel";
import { XingXiuHuanJingHuanPanel } from "./XingXiuHuanJingHuanPanel";
import { UserFbModel } from "./UserFbModel";

/** The spirit-pearl trial's tab: it, and an open directly on it, need its function. */
const LINGZHU_TAB = 4;
/** The main task whose reward, once it is done, the guide points at from this window's return button. */
const RETURN_TASK = 1034;
/** A task done with its reward not yet taken. */
const TASK_GET = 2;

/** A tab's dot from the dungeon red-point checker's last result for its key. */
const dot = (key: number) => () => UserFbModel.ins().mRedPoint.IsRedAct(key);
const always = () => true;

/**
 * The dungeon window: the daily dungeons under one tabbed frame, in the order callers pass as the tab
 * index (materials, treasure map, tower, endless trial, spirit pearl, demon subduing, star lodge). A
 * locked tab refuses the tap with its function's unlock text; an open straight onto a tab applies no
 * check but the spirit pearl's. The heaven-palace trial has no tab here: its fights' return (index 7)
 * opens the material tab.
 */
export class FbLayer extends tabbed("FubenSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "副本",
    fill: true,
    redPointEvents: FB_REDPOINT_EVENTS,
    tabs: [
      { key: "caiLiaoFb", panel: CaiLiaoFbPanel, redPoint: dot(FbModelRedPoint.CAILIAO_FB) },
      { key: "fbCbt", panel: FbCbtPanel, redPoint: always },
      { key: "lingLongTa", panel: LingLongTaPanel, redPoint: always },
      { key: "tianshilian", panel: TianshilianPanel, redPoint: dot(FbModelRedPoint.TIANTING_FB) },
      { key: "lingZhuFb", panel: LingZhuFbPanel, redPoint: dot(FbModelRedPoint.LingZhu_FB) },
      { key: "xiangYaoChuMo", panel: XiangYaoChuMoPanel, redPoint: dot(FbModelRedPoint.XiangYao_FB) },
      {
        key: "xingXiuHuanJingHuan",
        panel: XingXiuHuanJingHuanPanel,
        redPoint: dot(FbModelRedPoint.XingXiuHuanJing_FB),
      },
    ],
  });

  /** Opening on the spirit-pearl tab needs its function (with its tip); every other index may open. */
  static override openCheck(index = 0): boolean {
    return index !== LINGZHU_TAB || UserFbModel.ins().IsLingZhuUnlocked(true);
  }

  /** An index past the tabs (the heaven-palace trial's 7 among them) opens the material tab. */
  override OnOpen(index = 0, ...rest: unknown[]): void {
    super.OnOpen(Number.isInteger(index) && index >= 0 && index < 7 ? index : 0, ...rest);
    const task = GameGlobal.UserTaskModel.mainTaskData[0];
    if (task?.id === RETURN_TASK && task.state === TASK_GET)
      GameGlobal.GuideUtil.Finish(this, this.commonWindowBg.returnBtn);
  }

  override OnOpenIndex(index: number): boolean {
    return index !== LINGZHU_TAB || UserFbModel.ins().IsLingZhuUnlocked(true);
  }

  /** Guide targets 2 and 3: the treasure-map and tower tab buttons. */
  GetGuideTarget(target: number): unknown {
    if (target !== 2 && target !== 3) return null;
    return this.commonWindowBg.tabBar.getElementAt(target - 1) ?? null;
  }
}
registerClass(FbLayer, "FbLayer");
