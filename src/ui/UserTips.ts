import { BaseSystem } from "../core/BaseSystem";
import { registerClass } from "../core/ClassRegistry";
import { type Markup, markup } from "../core/Markup";
import type { Container } from "../platform/display";
import { devLog } from "./devLog";
import { ViewMgr } from "./ViewMgr";

/** The tips window (src/ui/TipsView.ts), opened by name: the service stays free of window classes. */
const TIPS_VIEW = "TipsView";

/** What the service asks of the tips window. */
interface TipsWindow {
  tipGroup: Container;
  add(text: Markup, icon: string | null): unknown;
}

/**
 * Floating tips: a text that rises from the middle of the screen and fades, in the tips window. The
 * text is game markup (`Markup`): outside text in it was escaped when the caller made it.
 */
export class UserTips extends BaseSystem {
  /** An info tip: the text as one markup segment in 0xFFF5E0. */
  static InfoTip(text: Markup): void {
    UserTips.ins().showTips(markup`|C:0xFFF5E0&T:${text}|`);
  }

  /** The container of the tip lines (the tips window's group), once the first tip showed. */
  get tipsView(): Container | null {
    const view = ViewMgr.ins().getViewByName(TIPS_VIEW) as unknown as TipsWindow | null;
    return view?.tipGroup ?? null;
  }

  /** An error tip: the text as one markup segment in 0xffcd21 (a plain text is escaped). */
  static ErrorTip(text: string | Markup): void {
    UserTips.ins().showTips(markup`|C:0xffcd21&T:${text}|`);
  }

  /** Shows one floating tip without icon (an empty text shows an empty tip). */
  showTips(text: Markup): void {
    this.view()?.add(text, null);
  }

  /** Shows one floating tip with the icon beside its text. */
  showContTips(text: Markup, icon: string): void {
    this.view()?.add(text, icon || null);
  }

  /**
   * The open tips window, opened first when it is not (an overlay of the tips layer: the window policy
   * has nothing to do with it). Without the window (its module not loaded) the tip is dropped and a
   * developer line says why.
   */
  private view(): TipsWindow | null {
    const mgr = ViewMgr.ins();
    const open = mgr.isShow(TIPS_VIEW) ? mgr.getViewByName(TIPS_VIEW) : null;
    const view = (open ?? mgr.openEasy(TIPS_VIEW)) as unknown as TipsWindow | null;
    if (!view) devLog.error("UserTips: the tips window is not registered");
    return view;
  }
}
registerClass(UserTips, "UserTips");
