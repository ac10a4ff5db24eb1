import type { EventName } from "../../base/EventPayloads";
import { markup } from "../../core/Markup";
import type { TabBar } from "../../platform/kit";
import type { Label } from "../../platform/kit/Label";
import type { CBaseEuiView } from "../../ui/CBaseEuiView";
import type { CommonWindowBg } from "../../ui/CommonWindowBg";
import { CTabView } from "../../ui/CTabView";
import { UserTips } from "../../ui/UserTips";
import { WindowTabBarItem } from "../../ui/WindowTabBarItem";

// The cultivate window of a slotted piece (a star lord's star stone, a partner's artifact): the owner's
// slot list, the pieces' total power, and the strengthen, advance and change tabs of the selected slot,
// over each owner's own slot list and tables.

/** The tab shown when none is asked for, and the one a slot without a piece falls back to: the change tab. */
export const CHANGE_TAB = 2;
const ADVANCE_TAB = 1;
/** The cultivate window's tabs, in order: strengthen, advance, change. */
const TAB_COUNT = 3;
const FILL = { percentWidth: 100, percentHeight: 100 };

/** A tab class of the cultivate window: it shows its slot again on `updateInfo`, its dot by its check. */
export interface CultivateTab {
  new (...args: any[]): { updateInfo(): void };
  RedPointCheck(): boolean;
}

/** What tells one owner's cultivate window from another's. */
export interface Cultivate {
  /** The window's title, also the list's host name (`parentName`). */
  readonly title: string;
  /** The strengthen, advance and change tabs. */
  readonly tabs: readonly [CultivateTab, CultivateTab, CultivateTab];
  /** The owner's change of record: the window shows again with its dots. */
  readonly info: EventName;
  /** The answers after which only the tabs' dots change. */
  readonly dots: readonly EventName[];
  /** The piece of the selected slot (or of the given one), none when the slot is empty. */
  piece(slot?: number): { itemid: number } | undefined;
  /** Whether a piece's quality has stage rows, so that it may advance. */
  hasStages(itemId: number): boolean;
  /** The tip of a tab asked with no piece in the slot. */
  readonly noPiece: string;
  /** The tip of the advance tab asked for a piece without stages. */
  readonly noStages: string;
}

/** An owner's slot list: the base a cultivate window is built over. */
type SlotList = new (
  ...args: any[]
) => CBaseEuiView & {
  parentName: string;
  selSlotIndex: number;
  init_solt_list(): void;
  updateViewState(index: number): void;
  getCurViewIndex(): number;
  UpdateRedPointIndex(): void;
};

/**
 * The cultivate window over an owner's slot list: the asked tab shows without its checks while the window
 * opens (the change tab when none is asked); a tap on a tab checks that the slot holds a piece and, for
 * the advance tab, that its quality has stages; a slot without a piece falls back to the change tab.
 * Each owner names its `cultivate()`, reads its record again in `readOwner` and sums its pieces' power.
 */
export function cultivateWindow<B extends SlotList>(Base: B) {
  class CultivateWindow extends Base {
    /** The keys of the strengthen, advance and change tabs. */
    static TAB_KEYS = ["strengthen", "advance", "change"] as const;
    declare commonWindowBg: CommonWindowBg;
    declare power_lbl: Label;
    declare tab_func: TabBar;
    private tabsSet = false;
    /** Set while the window opens: the asked tab shows without its checks. */
    private opening = false;

    protected cultivate(): Cultivate | undefined {
      return undefined;
    }
    /** Reads the selected owner, its record and its selected slot again. */
    protected readOwner(): void {}
    /** The total power of the owner's pieces. */
    protected totalPower(): number {
      return 0;
    }

    protected override skinApplied(skinName: string): void {
      super.skinApplied(skinName);
      const frame = this.commonWindowBg;
      const c = this.cultivate();
      if (this.tabsSet || !frame || !c) return;
      this.tabsSet = true;
      frame.SetTabView(c.tabs.map((cls) => CTabView.CreateTabViewData(cls, FILL)));
    }

    /** The window's own tab bar takes the frame's, whose strip and return button give way to it. */
    override initUI(): void {
      super.initUI();
      const frame = this.commonWindowBg;
      this.tab_func.itemRenderer = WindowTabBarItem;
      frame.setTabRoot(this.tab_func);
      frame.setTabbarGroupVisible(false);
      frame.setReturnBtnVisible(false);
    }

    /** The asked tab: a tab's index, or the change tab. */
    static askedTab(index: unknown): number {
      const asked = Number(index);
      return Number.isInteger(asked) && asked >= 0 && asked < TAB_COUNT ? asked : CHANGE_TAB;
    }

    override OnOpen(index: unknown = CHANGE_TAB): void {
      super.OnOpen();
      const c = this.cultivate();
      if (!c) return;
      this.parentName = c.title;
      this.opening = true;
      // The window's title stays over every tab.
      this.commonWindowBg.title = c.title;
      this.commonWindowBg.OnAdded(this, CultivateWindow.askedTab(index));
      this.opening = false;
      this.observe(c.info, () => {
        this.updateInfo();
        this.UpdateRedPointIndex();
      });
      for (const e of c.dots) this.observe(e, this.UpdateRedPointIndex);
      this.updateInfo();
    }

    override OnClose(): void {
      this.commonWindowBg.OnRemoved();
    }

    OnOpenIndex(index: number): boolean {
      const c = this.cultivate();
      if (this.opening || index === CHANGE_TAB || !c) return true;
      const piece = c.piece();
      if (!piece) {
        UserTips.InfoTip(markup`${c.noPiece}`);
        return false;
      }
      if (index === ADVANCE_TAB && !c.hasStages(piece.itemid)) {
        UserTips.InfoTip(markup`${c.noStages}`);
        return false;
      }
      return true;
    }

    override getCurViewIndex(): number {
      return this.commonWindowBg.GetSelectedIndex();
    }

    override updateViewState(index: number): void {
      this.commonWindowBg.SetTabIndex(index);
      const p = this.commonWindowBg.GetCurViewStackElement();
      for (const cls of this.cultivate()?.tabs ?? [])
        if (p instanceof cls) {
          p.updateInfo();
          break;
        }
    }

    override UpdateRedPointIndex(): void {
      this.cultivate()?.tabs.forEach((cls, i) => {
        this.commonWindowBg.ShowTalRedPoint(i, cls.RedPointCheck());
      });
    }

    updateInfo(): void {
      this.readOwner();
      if (!this.cultivate()?.piece(this.selSlotIndex) && this.getCurViewIndex() !== CHANGE_TAB)
        this.updateViewState(CHANGE_TAB);
      this.init_solt_list();
      this.UpdateRedPointIndex();
      this.show_power();
    }

    /** The owner's pieces' total power. */
    show_power(): void {
      this.power_lbl.text = String(Math.floor(this.totalPower()));
    }
  }
  return CultivateWindow;
}
