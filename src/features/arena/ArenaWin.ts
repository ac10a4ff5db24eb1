import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { insByName } from "../../base/BaseClass";
import { registerClass } from "../../platform/ClassRegistry";
import { PageHost } from "../../platform/PageHost";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { ArenaInfoPanel } from "./ArenaInfoPanel";
import { ArenaModel } from "./ArenaModel";
import { CrossKingPanel } from "./CrossKingPanel";
import { HeavensKingPanel } from "./HeavensKingPanel";
import { LadderInfoPanel } from "./LadderInfoPanel";
import { ttbzBase } from "./GodkingRecords";
import { LadderModel } from "./LadderModel";
import { XiandaoModel } from "./XiandaoModel";
import { XiandaoPanel } from "./XiandaoPanel";
import { ArenaEvents } from "./ArenaEvents";

/** The cross overlord's place among the tabs, the last, shown only where cross-server functions show. */
const CROSS_TAB = 4;

/**
 * The contests window: the arena first, then the weekly tournament, the king ladder, the team
 * tournament and, where cross-server functions show, the cross overlord. A locked tab refuses with its
 * function's unlock text; an open on a locked tab lands on the arena.
 */
export class ArenaWin extends tabbed("ArenaWinSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "竞技",
    fill: true,
    redPointEvents: [
      ...ArenaModel.RED_POINT_EVENTS,
      ...LadderModel.RED_POINT_EVENTS,
      ArenaEvents.ALORD_CHALLENGE_INFO,
      ArenaEvents.ALORD_INFO,
    ],
    tabs: [
      { key: "arenaInfo", panel: ArenaInfoPanel, redPoint: () => ArenaModel.ins().IsRedPoint() },
      {
        key: "xiandao",
        panel: XiandaoPanel,
        canOpen: () => XiandaoModel.ins().IsUnlocked(true),
        redPoint: () => XiandaoModel.ins().mRedPoint.IsRedPoint(),
      },
      {
        key: "ladderInfo",
        panel: LadderInfoPanel,
        canOpen: () => LadderModel.ins().IsUnlocked(true),
        redPoint: () => LadderModel.ins().IsRedPoint(),
      },
      {
        key: "heavensKing",
        panel: HeavensKingPanel,
        canOpen: () => Deblocking.Check(ttbzBase().openlv ?? 0),
        redPoint: () => false,
      },
      {
        key: "crossKing",
        panel: CrossKingPanel,
        shown: () => !!PageHost.get("IsShowCrossFunc"),
        canOpen: () => Deblocking.Check(DeblockingType.TYPE_222),
      },
    ],
  });

  /** The arena function must be open (with its unlock text). */
  static override openCheck(): boolean {
    return ArenaModel.ins().IsUnlocked(true);
  }

  /** Any index but a tab's opens the arena tab. */
  override OnOpen(index = 0, ...rest: unknown[]): void {
    const ladder = LadderModel.ins();
    ladder.SendGetInitInfo();
    ladder.sendGetRankInfo();
    // The camp battlefield's ranks, asked while it runs (by name: the battlefield's windows read the arena's).
    const field = insByName("BattlefieldModel");
    if (field?.isRedPoint()) field.sendRankData();
    let i = Number.isInteger(index) && index >= 0 ? index : 0;
    // The cross overlord asked for where its tab is not shown: its condition still speaks, then the arena.
    if (i === CROSS_TAB && i >= this.tabClasses.length) {
      this.OnOpenIndex(i);
      i = 0;
    }
    super.OnOpen(i, ...rest);
  }

  /** Whether a tab may be entered; the cross overlord's (index 4) is its function's, shown or not. */
  override OnOpenIndex(index: number): boolean {
    if (index === CROSS_TAB) return Deblocking.Check(DeblockingType.TYPE_222);
    return super.OnOpenIndex(index);
  }
}
registerClass(ArenaWin, "ArenaWin");
