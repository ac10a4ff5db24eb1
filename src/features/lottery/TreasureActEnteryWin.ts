import { markup } from "../../core/Markup";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { getClassByName, getClassName, registerClass } from "../../platform/ClassRegistry";
import { LayerMgr } from "../../ui/LayerMgr";
import { type TabbedTable, type TabSpec, tabbed } from "../../ui/TabbedWindow";
import { UserTips } from "../../ui/UserTips";
import type { RuleIconBase } from "../mainui/RuleIconBase";
import "./GodLottery";
import "./GodPetActive";
import { GodLotteryWin } from "./GodLottery";
import "./LotteryIconRules";
import { SecLayerBtnUtil } from "../mainui/rules/SecLayerBtnUtil";
import "./TreasureBasePanel";
import { wheelOpenCheck } from "./WheelPanels";

/** The tab to move to when the selected one's rule stops showing: the nearest shown, the lower on a tie. */
export function nearestShown(shown: readonly boolean[], from: number): number {
  for (let d = 1; d < shown.length; d++) {
    if (shown[from - d]) return from - d;
    if (shown[from + d]) return from + d;
  }
  return 0;
}

const tabOf = (rule: RuleIconBase): TabSpec => ({
  panel: String(rule.panelName),
  shown: () => rule.checkShowIcon(),
  redPoint: () => !!rule.checkShowRedPoint(),
  canOpen:
    rule.panelName === "GodLotteryWin" ? () => GodLotteryWin.openCheck() : wheelOpenCheck(String(rule.panelName)),
});

/**
 * The lottery entry window: one tab per rule of the hunt group that shows when the window opens, each
 * showing that wheel's page. It opens on the page asked for (else the first tab); when the selected
 * rule stops showing it moves to the nearest tab still shown, and it closes when none is.
 */
export class TreasureActEnteryWin extends tabbed("ActEnterMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /** The second-layer group whose members are the tabs. */
  static GROUP = 2;
  static TITLE = "寻宝";
  /** The group's rules that name a page, in ascending button id. */
  static groupRules(): RuleIconBase[] {
    SecLayerBtnUtil.InitIconClassify();
    return [...SecLayerBtnUtil.getTypeClz(this.GROUP).values()].filter((r) => r.panelName);
  }
  static override get TABS(): TabbedTable {
    return { title: this.TITLE, fill: true, tabs: this.groupRules().map(tabOf) };
  }
  /** The rules behind the tabs, in tab order. */
  show_rules: RuleIconBase[] = [];
  is_first = true;

  static override openCheck(): boolean {
    // The restricted host has no lottery windows; nor is there one without a tab: while none of the
    // group's shown draws has its page in the client.
    const pages = this.groupRules().some((r) => !!getClassByName(String(r.panelName)) && r.checkShowIcon());
    if (DeviceUtil.IsOpenInIosQW || !pages) {
      UserTips.ins().showTips(markup`暂未开启`);
      return false;
    }
    return true;
  }

  override OnOpen(page: unknown = null): void {
    const rules = (this.constructor as typeof TreasureActEnteryWin).groupRules();
    this.show_rules = this.tabClasses.map((cls) => rules.find((r) => r.panelName === getClassName(cls))!);
    const asked = this.tabClasses.findIndex((cls) => getClassName(cls) === page);
    super.OnOpen(Math.max(0, asked));
    const events = new Set(this.show_rules.flatMap((r) => r.updateMessage ?? []));
    for (const e of events) this.observe(e, this.updateList);
    this.is_first = true;
    this.updateList();
  }

  /** The tabs' red dots; the selected tab moves on when its rule hides; no tab left closes the window. */
  updateList(): void {
    this.UpdateRedPoint();
    const shown = this.show_rules.map((r) => r.checkShowIcon());
    if (this.is_first) {
      this.is_first = false;
      return;
    }
    if (!shown.some(Boolean)) {
      this.CloseSelf();
      return;
    }
    const frame = this.commonWindowBg;
    const at = frame.GetSelectedIndex();
    if (!shown[at]) frame.SetTabIndex(nearestShown(shown, at));
  }
}
registerClass(TreasureActEnteryWin, "TreasureActEnteryWin");

/** The gold-farming group's entry window: a tab per shown draw of the group. */
export class TreasureActEnteryWin2 extends TreasureActEnteryWin {
  static override GROUP = 5;
  static override TITLE = "打金";
}
registerClass(TreasureActEnteryWin2, "TreasureActEnteryWin2");

/** The beast-taming group's entry window: a tab per shown draw of the group. */
export class TreasureActEnteryWin3 extends TreasureActEnteryWin {
  static override GROUP = 6;
  static override TITLE = "降服神兽";
}
registerClass(TreasureActEnteryWin3, "TreasureActEnteryWin3");
