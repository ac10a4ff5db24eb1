import { getClassByName, registerClass } from "../../platform/ClassRegistry";
import { PageHost } from "../../platform/PageHost";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { MessageDef } from "../../base/MessageDef";
import type { TabPanelClass } from "../../ui/CTabView";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { AcrossBossModel } from "./AcrossBossModel";
import { AcrossBossPanel } from "./AcrossBossPanel";
import { CrossTeamPanel } from "./CrossTeamPanel";
import { ThreeTrialsBasePanel, TsumKoBasePanel } from "./TsumKoBasePanel";
import { ZhuanShengBossPanel } from "./ZhuanShengBossPanel";

/** The functions of the hub and of its trial tab (the other tabs' rules are their models'). */
const HUB_FUNC = 288;
const TSUMKO_FUNC = 114;
/** The secret-realm tab's index in the hub's six-tab numbering. */
const SECRET_TAB = 4;

/** Whether the page shows the two boss tabs. */
const bossTabs = () => !!PageHost.get("IsShowCrossFunc");

/** The hub's tabs in its six-tab numbering, which every opener uses. */
const HUB_TABS = [
  { key: "team", panel: CrossTeamPanel },
  { key: "acrossBoss", panel: AcrossBossPanel, shown: bossTabs, canOpen: () => AcrossBossModel.ins().IsUnlocked(true) },
  { key: "tsumKo", panel: TsumKoBasePanel, canOpen: () => Deblocking.Check(TSUMKO_FUNC) },
  { key: "threeTrials", panel: ThreeTrialsBasePanel },
  { key: "secret", panel: "HMSecretPanel" },
  { key: "zhuanShengBoss", panel: ZhuanShengBossPanel, shown: bossTabs },
] as const;

const panelClass = (panel: TabPanelClass | string) =>
  typeof panel === "string" ? (getClassByName(panel) as TabPanelClass | undefined) : panel;

/**
 * The cross-server hub: the cross-server team dungeon, the cross-server boss, the two trials, the
 * secret realm and the job-change boss, one tab each. Openers name tabs in the six-tab numbering;
 * the tabs not shown open the first.
 */
export class CrossMainPanel extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "跨服",
    fill: true,
    tabs: HUB_TABS,
    redPointEvents: [MessageDef.KF_BOSS_UPDATE_INFO, MessageDef.HMSecretInfoUpdate, MessageDef.TEAM_FUBEN_INFO],
  });

  /**
   * Whether the hub's function (288) is open: the hub and the city's cross-server building (its dot and
   * its tap) ask it. With `tell`, a locked one shows its unlock text.
   */
  static IsHubOpen(tell = false): boolean {
    return Deblocking.Check(HUB_FUNC, !tell);
  }

  /** The secret-realm tab needs its own function; every other tab the hub's. */
  static override openCheck(index = 0): boolean {
    return index === SECRET_TAB ? GameGlobal.HMSecretModel.IsUnlocked(true) : CrossMainPanel.IsHubOpen(true);
  }

  /** A key opens at its tab's place in the six-tab numbering, which the open maps to the tabs shown. */
  static override tabPosition(key: string): number | undefined {
    const at = HUB_TABS.findIndex((t) => t.key === key);
    return at < 0 ? undefined : at;
  }

  /** The shown position of a tab of the six-tab numbering; 0 for a tab not shown. */
  shownPosition(index: number): number {
    const at = this.tabClasses.indexOf(panelClass(HUB_TABS[index]?.panel ?? "") as TabPanelClass);
    return Math.max(at, 0);
  }

  /** Shows the asked tab, with its sub-argument, without the tab checks (those run on taps only). */
  override OnOpen(index = 0, subData: unknown = null): void {
    this.commonWindowBg.OnAdded(this, this.shownPosition(index), subData);
    for (const e of CrossMainPanel.TABS.redPointEvents ?? []) this.observe(e, this.UpdateRedPoint);
    this.UpdateRedPoint();
  }
}
registerClass(CrossMainPanel, "CrossMainPanel");
