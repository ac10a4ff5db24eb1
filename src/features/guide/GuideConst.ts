import { getClassByName } from "../../platform/ClassRegistry";
import type { Container } from "../../platform/display";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { ViewMgr } from "../../ui/ViewMgr";

/** A window and, for a tab, the tab panel that offers a panel id's targets. */
export interface GuideViewRow {
  win: string;
  tab?: string;
}

/** A view that names its guide targets. */
interface GuideTargetHost {
  GetGuideTarget(target: number): unknown;
}

/** Whether a view answers its guide targets (views that take part in the guide do). */
const hasGuideTarget = (v: object): v is GuideTargetHost => typeof Reflect.get(v, "GetGuideTarget") === "function";

/** A tabbed frame as the lookup reads it. */
interface Frame {
  returnBtn?: unknown;
  GetViewByClassType?(cls: unknown): unknown;
}

/** The target id of the return button of the frame around a panel. */
export const RETURN_TARGET = 100;

/** The panel ids of the guide steps: the window (and tab panel) whose targets a step points at. */
const VIEW_LIST: Readonly<Record<number, GuideViewRow>> = {
  1: { win: "PlayFunView" },
  2: { win: "GameSceneView" },
  3: { win: "MainBottomPanel" },
  4: { win: "GameCityPanel" },
  100: { win: "FbLayer" },
  1252: { win: "FreeRechargeWin" },
  10010: { win: "RoleWin", tab: "RoleInfoPanel" },
  10020: { win: "SmeltEquipTotalWin", tab: "SmeltEquipNormalPanel" },
  10030: { win: "ForgeWin", tab: "ForgeqhPanel" },
  10040: { win: "ForgeWin", tab: "ForgejlPanel" },
  10050: { win: "ForgeWin", tab: "ForgedlPanel" },
  10060: { win: "ForgeWin", tab: "ForgeGemPanel" },
  20010: { win: "RoleWin", tab: "RoleSkillPanel" },
  30010: { win: "GuanQiaRewardWin", tab: "GuanQiaRewardPanel" },
  30020: { win: "WorldMapPanel" },
  40010: { win: "PetMainPanel", tab: "PetUpLevelPanel" },
  40120: { win: "XianlvMainPanel", tab: "XianlvUpLevelPanel" },
  50010: { win: "RoleWin", tab: "RoleRidePanel" },
  50020: { win: "TianxianMainPanel", tab: "TianxPanel" },
  60010: { win: "CrossMainPanel", tab: "CrossTeamPanel" },
  60020: { win: "BossMainPanel", tab: "PersonBossPanel" },
  60030: { win: "BossMainPanel", tab: "PublicBossPanel" },
  60040: { win: "ArenaWin", tab: "ArenaInfoPanel" },
  60050: { win: "FbLayer", tab: "CaiLiaoFbPanel" },
  60060: { win: "FbLayer", tab: "FbCbtPanel" },
  60070: { win: "FbLayer", tab: "TianshilianPanel" },
  60081: { win: "FbLayer", tab: "LingLongTaPanel" },
  60090: { win: "DailyMainWin", tab: "DailyFomalhautMainPanel" },
  70010: { win: "BagWin", tab: "BagItemTypePanel" },
  6009001: { win: "DailyFomalhautTaskPanel" },
};

/** Where the guide's developer lines go (tests listen). */
export const guideLog = {
  warn: (...args: unknown[]): void => console.warn(...args),
  error: (...args: unknown[]): void => console.error(...args),
};

/** The panel table of the guide and the lookup of a step's target. */
export class GuideConst {
  static GetViewList(): Readonly<Record<number, GuideViewRow>> {
    return VIEW_LIST;
  }

  /** The open window of a class name; with a tab panel name, that tab's built panel of its frame. */
  static GetView(win: string, tab?: string): Container | null {
    const view = ViewMgr.ins().getViewByName(win);
    if (!view) return null;
    if (!tab) return view;
    const frame = view.mCommonWindowBg as Frame | null;
    const cls = getClassByName(tab);
    if (!frame?.GetViewByClassType || !cls) return view;
    return (frame.GetViewByClassType(cls) as Container | null) ?? null;
  }

  /** The [view, control] a step points at, or null (with a developer line). */
  static GetTarget(panelId: number, targetId: number): [Container, Container | null] | null {
    const row = VIEW_LIST[panelId];
    if (!row) {
      guideLog.error("not def panelId => ", panelId);
      return null;
    }
    const view = GuideConst.GetView(row.win, row.tab);
    if (!view) {
      guideLog.warn("not open view => ", row.tab ?? row.win);
      return null;
    }
    const name = row.tab ?? row.win;
    if (targetId === RETURN_TARGET) {
      let win: Container | null = view;
      for (let i = 0; i < 10 && win && !(win instanceof CBaseEuiView); i++) win = win.parent;
      const btn = win instanceof CBaseEuiView ? (win.mCommonWindowBg as Frame | null)?.returnBtn : null;
      if (win instanceof CBaseEuiView && btn) return [win, btn as Container];
      guideLog.warn("view not close btn => ", name);
      return null;
    }
    if (!hasGuideTarget(view)) {
      guideLog.error("not GetGuideTarget func => ", name);
      return null;
    }
    const found = view.GetGuideTarget(targetId);
    // Views answer either the one control or a map of every target.
    const control =
      found && typeof found === "object" && !("parent" in (found as object))
        ? (found as Record<number, unknown>)[targetId]
        : found;
    if (!control) {
      guideLog.warn("not find target => ", name, "; targetId => ", targetId);
      return [view, null];
    }
    return [view, control as Container];
  }
}
