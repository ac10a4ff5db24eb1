import { CBaseEuiView } from "./CBaseEuiView";
import { CommonWindowBg } from "./CommonWindowBg";
import { CTabView, type TabPanelClass, type TabViewData } from "./CTabView";

/** A tab whose panel fills the window's view stack. */
export function fullTab(cls: TabPanelClass): TabViewData {
  return CTabView.CreateTabViewData(cls, { percentWidth: 100, percentHeight: 100 });
}

/**
 * A window made of the common window frame and its tabs: the frame opens on the asked tab and is
 * released at the close; the back button closes the window, and every tab may be opened.
 */
export class TabFrameWin extends CBaseEuiView {
  /** The frame part of the window's skin (`commonWindowBg`): every skin of these windows has one. */
  private get frame(): CommonWindowBg {
    const part = this.skin?.parts.commonWindowBg;
    if (!(part instanceof CommonWindowBg)) throw new Error(`${this.constructor.name}: its skin has no window frame`);
    return part;
  }

  /** Gives the frame its tabs, each panel filling the view stack, and its title. */
  protected setTabs(classes: readonly TabPanelClass[], title: string): void {
    this.frame.SetTabView(classes.map((P) => fullTab(P)));
    this.frame.SetTitle(title);
  }

  override OnOpen(index = 0, ..._args: unknown[]): void {
    this.frame.OnAdded(this, index);
  }

  override OnClose(): void {
    this.frame.OnRemoved();
  }

  OnBackClick(): number {
    return 0;
  }

  OnOpenIndex(_index: number): boolean {
    return true;
  }
}
