// adventure (冒险): windows `TanXianTaskWin`, `TanXianTaskSelectWin`, `TanXianGoodsWin`; panel `TanXianPanel` (探险).
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";

/** The skin state of each page of the exploration tasks, by tab index. */
const PAGE_STATES: readonly string[] = ["task", "tasking", "record"];

/** The exploration tasks: tasks, tasks under way and records, one page each; a task opens its details. */
export class TanXianPanel extends withSkin(CBaseView, "tanXianSkin") {
  static override NAME = "探险";
  windowTitle = "探险";
  /** The page last chosen; none before the first choice. */
  sel_func_index: number | undefined = undefined;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.tab_func.dataProvider = new ArrayCollection([{ label: "任务" }, { label: "进行中" }, { label: "记录" }]);
  }

  override OnOpen(): void {
    this.AddItemClick(this.tab_func, this.onClickFunc);
    this.AddItemClick(this.list1, this.onListClick);
  }

  UpdateContent(): void {}

  onClickFunc(): void {
    const index = this.tab_func.selectedIndex;
    if (index === this.sel_func_index) return;
    this.sel_func_index = index;
    const state = PAGE_STATES[index];
    if (state) this.currentState = state;
  }

  onListClick(): void {
    ViewMgr.ins().open("TanXianTaskWin");
  }
}
registerClass(TanXianPanel, "TanXianPanel", ["IWindowTitle"]);

/** The details of an exploration task; its choice list leads to the constellation choice. */
export class TanXianTaskWin extends withSkin(CBaseEuiView, "tanXianTaskPanelSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override initUI(): void {
    super.initUI();
    this.commonDialog.title = "任务详情";
  }
  override OnOpen(): void {
    this.AddClick(this.listSelect, () => ViewMgr.ins().open("TanXianTaskSelectWin"));
    this.UpdateContent();
  }
  UpdateContent(): void {}
}
registerClass(TanXianTaskWin, "TanXianTaskWin");

/** The choice of a constellation unit for an exploration task. */
export class TanXianTaskSelectWin extends withSkin(CBaseEuiView, "tanXianTaskSelectPanelSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override initUI(): void {
    super.initUI();
    this.commonDialog.title = "选择星座";
  }
  override OnOpen(): void {
    this.UpdateContent();
  }
  UpdateContent(): void {}
}
registerClass(TanXianTaskSelectWin, "TanXianTaskSelectWin");

/** The rewards of an exploration. */
export class TanXianGoodsWin extends withSkin(CBaseEuiView, "tanXianGoodsSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override initUI(): void {
    super.initUI();
    this.commonDialog.title = "探险奖励";
  }
  override OnOpen(): void {
    this.UpdateContent();
  }
  UpdateContent(): void {}
}
registerClass(TanXianGoodsWin, "TanXianGoodsWin");
