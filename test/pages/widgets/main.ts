// The shared-widgets test page: the real stage, layers, window manager and policy, with a tabbed window
// (the shared frame over three panels) whose panel asks a confirm and shows floating tips. Browser tests
// drive it by taps and read its state through `WidgetsTest`.
import { registerClass } from "../../../src/platform/ClassRegistry";
import { FixAdapter } from "../../../src/base/FixAdapter";
import { markup } from "../../../src/core/Markup";
import { installViewPolicy } from "../../../src/ui/ViewMgrImpl";
import type { Button, Component, Label, SkinDefinition } from "../../../src/platform/kit";
import { FrameTicker } from "../../../src/platform/FrameTicker";
import { GameStage } from "../../../src/platform/Stage";
import { CBaseEuiView } from "../../../src/ui/CBaseEuiView";
import { CBaseView } from "../../../src/ui/CBaseView";
import type { CommonWindowBg } from "../../../src/ui/CommonWindowBg";
import { CTabView } from "../../../src/ui/CTabView";
import { LayerMgr } from "../../../src/ui/LayerMgr";
import { TipsView } from "../../../src/ui/TipsView";
import { UserTips } from "../../../src/ui/UserTips";
import { ViewMgr } from "../../../src/ui/ViewMgr";
import { WarnWin } from "../../../src/ui/WarnWin";
import { cssBox } from "../pageBox";
import { registerSkins } from "../pageStart";

registerSkins();

/**
 * The ids match the fields the panel class declares, which is how its code reaches these parts.
 * The button's label here is only a start value; OnOpen replaces it with the panel's own action.
 */
const PANEL_SKIN: SkinDefinition = {
  name: "WidgetsDemoPanelSkin",
  children: [
    { type: "Label", id: "info", top: 60, horizontalCenter: 0, size: 30, textColor: 0xfff5e0 },
    { type: "Label", id: "stateLabel", top: 130, horizontalCenter: 0, size: 26, textColor: 0xf5d061 },
    { type: "Button", id: "actionBtn", label: "分解", top: 220, horizontalCenter: 0 },
  ],
};

/** A tab panel: a caption, what happened, and a button that asks a confirm before acting. */
function demoPanel(name: string, caption: string, action: string) {
  // A new class for each call, so the three tabs have their own NAME, texts and count while
  // sharing one skin and one flow: ask, then confirm or refuse.
  const C = class extends CBaseView {
    static override NAME = caption;
    declare info: Label;
    declare stateLabel: Label;
    declare actionBtn: Button;
    /**
     * Raised only by a confirmed dialog, so it tells a test whether the action really ran.
     */
    done = 0;
    constructor() {
      super();
      this.skinName = PANEL_SKIN;
      this.SetFullType();
    }
    override OnOpen(): void {
      this.info.text = `${caption}页`;
      // Rebuilt from the count at each opening, so a panel instance opened again still shows what
      // was done: 0 gives "尚未分解", 2 gives "已分解 2 次".
      this.stateLabel.text = this.done ? `已${action} ${this.done} 次` : `尚未${action}`;
      this.actionBtn.label = action;
      this.AddClick(this.actionBtn, this.ask);
    }
    ask(): void {
      UserTips.InfoTip(markup`请确认${action}`);
      // Nothing is counted yet; the dialog decides which of the two methods runs. Each is passed
      // together with this panel, because a bare method reference would lose it and could not
      // reach the count.
      WarnWin.show(markup`确定要${action}选中的装备吗？`, this.confirm, this, this.refuse, this, "normal", {
        title: "提示",
        btnName: action,
      });
    }
    confirm(): void {
      // Raised before the text is built, so the first confirmation reads "已分解 1 次" and not 0.
      this.done++;
      this.stateLabel.text = `已${action} ${this.done} 次`;
      UserTips.InfoTip2(markup`${action}成功`);
    }
    refuse(): void {
      UserTips.ErrorTip(markup`已取消${action}`);
    }
  };
  // The class expression is called C in all three calls, so the registered name is what tells the
  // panels apart.
  registerClass(C, name);
  return C;
}
/**
 * The order here is the tab order, and a test's "tab:1" therefore means the refine panel.
 */
const Panels = [
  demoPanel("WidgetsForgePanel", "锻造", "分解"),
  demoPanel("WidgetsRefinePanel", "精炼", "精炼"),
  demoPanel("WidgetsInlayPanel", "镶嵌", "镶嵌"),
];

class WidgetsDemoWin extends CBaseEuiView {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  declare commonWindowBg: CommonWindowBg;
  constructor() {
    super();
    this.skinName = { name: "WidgetsDemoWinSkin", children: [{ type: "CommonWindowBg", id: "commonWindowBg" }] };
    // Must follow the skin: the frame is one of the skin's parts and doesn't exist before it is
    // applied.
    this.commonWindowBg.SetTabView(Panels.map((P) => CTabView.CreateTabViewData(P)));
  }
  override OnOpen(index = 0): void {
    // The frame is told its window and starting tab at each opening; without an argument that is
    // the first tab.
    this.commonWindowBg.OnAdded(this, index);
    this.commonWindowBg.ShowTalRedPoint(2, true);
  }
}
registerClass(WidgetsDemoWin, "WidgetsDemoWin");

async function start(): Promise<void> {
  GameStage.setScreenAdapter(new FixAdapter());
  await GameStage.start(document.getElementById("stage")!, 60);
  LayerMgr.Init();
  const mgr = ViewMgr.ins();
  installViewPolicy(mgr);
  const win = mgr.open(WidgetsDemoWin) as WidgetsDemoWin;
  // The probe's helpers are functions and not stored values, so each call sees the tab, dialog and
  // tips of that moment.
  const frame = () => win.commonWindowBg;
  const panel = () => frame().GetCurViewStackElement() as unknown as { stateLabel: Label; actionBtn: Button } | null;
  // Asks whether the dialog is shown before fetching it, so an instance kept after closing isn't
  // reported as open.
  const warn = () => (mgr.isShow(WarnWin) ? (mgr.getView(WarnWin) as WarnWin) : null);
  const tips = () => (mgr.isShow(TipsView) ? (mgr.getView(TipsView) as TipsView) : null);
  const probe = {
    // Lets a test wait for a number of frames to pass instead of a fixed time.
    frames: () => FrameTicker.frameCount,
    /** The dialog is shown and its pop-in has ended. */
    dialogReady: () => {
      // Both values must have reached exactly 1; a tap during the pop-in could miss, since the
      // buttons' boxes are still changing.
      const g = warn()?.animGroup;
      return !!g && g.alpha === 1 && g.scale.x === 1;
    },
    // Texts are read from the labels themselves, so a test compares what is displayed. Without a
    // dialog or tips the answer is null or an empty list, and the tips come in the reverse of the
    // view's own order.
    state: () => ({
      windowOpen: mgr.isShow(WidgetsDemoWin),
      tab: frame().GetSelectedIndex(),
      title: (frame().nameIcon as Label | null)?.text ?? null,
      panel: panel()?.stateLabel.text ?? null,
      dialog: warn()
        ? { text: warn()!.warnLabel.text, title: warn()!.commonDialog.title, layer: (warn()!.parent as Component).name }
        : null,
      tips: tips() ? [...tips()!.list].reverse().map((l) => l.lab.text) : [],
      tipsLayer: tips() ? (tips()!.parent as Component).name : null,
    }),
    /** The on-page box (CSS pixels) of a tab, the shown panel's button, or a dialog part. */
    box: (what: string) => {
      // Tab numbers count from 0. A part that isn't named here gives null.
      const m = /^tab:(\d+)$/.exec(what);
      if (m) return cssBox(frame().tabBar.getElementAt(Number(m[1])) as Component | null);
      if (what === "action") return cssBox(panel()?.actionBtn);
      if (what === "sure") return cssBox(warn()?.sureBtn);
      if (what === "cancel") return cssBox(warn()?.notBtn);
      if (what === "close") return cssBox(frame().closeBtn);
      return null;
    },
  };
  (globalThis as unknown as { WidgetsTest: typeof probe }).WidgetsTest = probe;
}

start().catch((err) => {
  // Leaves the error on the body as well, so a test can see that the start failed.
  console.error(err);
  document.body.setAttribute("data-error", String(err));
});
