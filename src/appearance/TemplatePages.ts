// src/appearance: window `TianxianMainPanel`; panels `RoleRidePanel` (坐骑), `RoleWingPanel` (翅膀), `TianxPanel` (守护),
// `SwordPanel` (神兵), `LingZhuPanel` (灵珠).
import type { BareEvent } from "../base/EventPayloads";
import { MessageDef } from "../base/MessageDef";
import { classByName } from "../base/BaseClass";
import { MsgCenter } from "../base/MsgCenter";
import { Deblocking } from "../core/Deblocking";
import { GameGlobal } from "../core/GameGlobal";
import { registerClass } from "../platform/ClassRegistry";
import { LayerMgr } from "../ui/LayerMgr";
import { tabbed, tabTable } from "../ui/TabbedWindow";
import { ViewMgr } from "../ui/ViewMgr";
import { RoleTemplatePanel } from "./RoleTemplatePanel";
import type { RegistryFields } from "../core/RegistryFields";
import type { UserTplModel } from "./UserTplModel";
import type { UserTplRedPoint } from "./UserTplRedPoint";

// The pages of the five lines, and the guardian window that hosts three of them.

/** The advance-carnival types of the lines. */
export const ActivityKaiFuJiJieType = { ride: 1, wing: 2, fairy: 3, weapon: 4, lingZhu: 19 } as const;

/** The functions that open the guardian window, its divine-weapon tab and its spirit-pearl tab. */
const LINGZHU_FUNC = 301;
/** The guardian's function, asked aloud by the window and its guardian tab: a locked one shows its unlock text. */
const tianxOpen = () => GameGlobal.TianxModel.IsUnlocked(true);

/** The registry fields of the five lines of the pages. */
type Lines = Pick<RegistryFields, "UserRide" | "UserWing" | "TianxModel" | "SwordModel" | "UserLingZhu">;
const line = <K extends keyof Lines>(field: K): Lines[K] | undefined => GameGlobal[field];

/** Whether a line's red point is lit (false while its model is not built). */
const lineRed = (field: keyof Lines) => line(field)?.mRedPoint.IsRedPoint() ?? false;

/** The mount page, and the base of the other four. */
export class RoleRidePanel extends RoleTemplatePanel {
  static override NAME = "坐骑";
  /** The registry field of the page's line. */
  static LINE: keyof Lines = "UserRide";
  /** The advance-carnival type of the page's line. */
  static JIJIE: number = ActivityKaiFuJiJieType.ride;

  /** The tab's red dot: the red point of the page class's own line. */
  static override RedPointCheck(this: typeof RoleRidePanel): boolean {
    return lineRed(this.LINE);
  }

  constructor() {
    super();
    this.mWindowHelpId = 1;
    this.mHasDress = true;
    const page = this.constructor as typeof RoleRidePanel;
    this.bindLine(page.LINE);
    this.m_activityJiJieId = page.JIJIE;
  }

  /** Binds the page to a line's model and red point. */
  protected bindLine(field: keyof Lines): void {
    const m = line(field) as UserTplModel | undefined;
    this.mModel = m ?? null;
    this.mModelRedPoint = (m?.mRedPoint as UserTplRedPoint | undefined) ?? null;
  }

  /** The guide's targets: 1 the advance button, 2 the automatic one. */
  GetGuideTarget(id: number): unknown {
    if (id === 1) return this.btnCulture;
    if (id === 2) return this.btnAuto;
    return null;
  }
}
registerClass(RoleRidePanel, "RoleRidePanel");

export class RoleWingPanel extends RoleRidePanel {
  static override NAME = "翅膀";
  static override LINE: keyof Lines = "UserWing";
  static override JIJIE: number = ActivityKaiFuJiJieType.wing;
}
registerClass(RoleWingPanel, "RoleWingPanel");

export class TianxPanel extends RoleRidePanel {
  static override NAME = "守护";
  static override LINE: keyof Lines = "TianxModel";
  static override JIJIE: number = ActivityKaiFuJiJieType.fairy;
  static openCheck(): boolean {
    return tianxOpen();
  }
}
registerClass(TianxPanel, "TianxPanel");

export class SwordPanel extends RoleRidePanel {
  static override NAME = "神兵";
  static override LINE: keyof Lines = "SwordModel";
  static override JIJIE: number = ActivityKaiFuJiJieType.weapon;
  static openCheck(): boolean {
    return GameGlobal.SwordModel.IsUnlocked(true);
  }
}
registerClass(SwordPanel, "SwordPanel");

/** The spirit pearl: no stage rewards or auto-buy; compose and forge instead; its dungeon as second link. */
export class LingZhuPanel extends RoleRidePanel {
  static override NAME = "灵珠";
  static override LINE: keyof Lines = "UserLingZhu";
  static override JIJIE: number = ActivityKaiFuJiJieType.lingZhu;
  override OnOpen(): void {
    super.OnOpen();
    this.btn_juexing.visible = false;
    this.checkBox.visible = false;
    this.btnStrong.visible = true;
    this.btn_heCheng.visible = true;
    this.jijie_link0.text = "灵珠幻境";
    this.UpdateRedPoint();
  }
  override gotoOpen(): void {
    ViewMgr.ins().open("FbLayer", "lingZhuFb");
  }
}
registerClass(LingZhuPanel, "LingZhuPanel");

/** The tabs that carry a carnival mark and their carnival types; the spirit pearl's carries none. */
const TIANX_MARKS = [
  [0, ActivityKaiFuJiJieType.fairy],
  [2, ActivityKaiFuJiJieType.weapon],
] as const;

const redNames = (field: keyof Lines): BareEvent[] => {
  const m = line(field);
  return m ? [m.GetItemRpUpdateMsg(), m.GetItemEquipRpUpdateMsg()] : [];
};

/** The guardian window: the guardian, spirit-pearl and divine-weapon pages as tabs. */
export class TianxianMainPanel extends tabbed("TianxianMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "守护",
    fill: true,
    tabs: [
      { key: "tianx", panel: TianxPanel },
      { key: "lingZhu", panel: LingZhuPanel, canOpen: () => Deblocking.Check(LINGZHU_FUNC) },
      { key: "sword", panel: SwordPanel },
    ],
  });

  static override openCheck(): boolean {
    return tianxOpen();
  }

  override OnOpen(index = 0, subData: unknown = null): void {
    super.OnOpen(index, subData);
    for (const f of ["TianxModel", "UserLingZhu", "SwordModel"] as const)
      for (const e of redNames(f)) this.observe(e, this.UpdateRedPoint);
    this.observe(MessageDef.ACTIVITY_ADVANCED_ICON_SHOW, this.UpdateJiJieMarks);
    this.UpdateJiJieMarks();
  }

  /** The carnival marks: the guardian's tab on the days of its carnival, the divine weapon's on its own. */
  UpdateJiJieMarks(): void {
    const kaiFu = classByName("ActivityKaiFuModel");
    if (!kaiFu) return;
    for (const [tab, kind] of TIANX_MARKS) kaiFu.ShowJiJieKuangHuanIcon(this.commonWindowBg.GetTabButton(tab), [kind]);
  }

  override OnClose(): void {
    super.OnClose();
    MsgCenter.ins().dispatch(MessageDef.CHANGE_EQUIP);
  }
}
registerClass(TianxianMainPanel, "TianxianMainPanel");
