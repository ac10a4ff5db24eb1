import { MessageDef } from "../../base/MessageDef";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { registerClass } from "../../platform/ClassRegistry";
import type { TabbedPanel } from "../../ui/CommonWindowBg";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { MINE_RED_POINT_EVENTS } from "./kuangShanMainPanel";
import { AdventureEvents } from "./AdventureEvents";

/** The function behind each tab of the window, by position. */
const TAB_FUNCTIONS: readonly number[] = [DeblockingType.TYPE_264, DeblockingType.TYPE_147, DeblockingType.TYPE_265];
/** The position whose dot the ancient-beast dungeon's event asks for; no tab stands there. */
const YAOSHOU_TAB = 4;

/** The adventure window: the trial, the bounty and the exploration tabs, each behind its function. */
export class MaoXianMainWin extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "冒险",
    fill: true,
    tabs: [
      { key: "fsyzInfo", panel: "FsyzInfoPanel" },
      { key: "petExpedition", panel: "PetExpeditionView" },
      { key: "kuangShanMain", panel: "kuangShanMainPanel" },
    ],
  });

  /** The tab position the mine contest's rob notice looks for; no tab stands there. */
  readonly mineFigthIndx = 3;

  /** The position of the tab the frame shows. */
  get curSelectIndex(): number {
    return this.selectedIndex;
  }

  /** The tab view the frame shows. */
  get curselectView(): TabbedPanel | null {
    return this.currentPanel;
  }

  /** Opening on the trial, bounty or exploration tab needs that tab's function; other positions pass. */
  static override openCheck(index?: unknown): boolean {
    const fn = typeof index === "number" ? TAB_FUNCTIONS[index] : undefined;
    return fn === undefined || Deblocking.Check(fn);
  }

  /** Each tab's dot follows its own events; the frame then gets the window and the three dots once. */
  override OnOpen(index = 0, subData: unknown = null): void {
    this.observe(AdventureEvents.FsyzInfoUpdate, this.updateFsyzRedPoint);
    this.observe(MessageDef.PET_ADVENTURE_INFO, this.updateXuanShangRedPoint);
    for (const e of MINE_RED_POINT_EVENTS) this.observe(e, this.updateMineExploreRedPoint);
    this.observe(MessageDef.HOLYSPIRIT_FB_UPDATE, () => this.commonWindowBg.CheckTalRedPoint(YAOSHOU_TAB));
    super.OnOpen(index, subData);
  }

  updateFsyzRedPoint(): void {
    this.commonWindowBg.CheckTalRedPoint(0);
  }

  updateXuanShangRedPoint(): void {
    this.commonWindowBg.CheckTalRedPoint(1);
  }

  updateMineExploreRedPoint(): void {
    this.commonWindowBg.CheckTalRedPoint(2);
  }
}
registerClass(MaoXianMainWin, "MaoXianMainWin");
