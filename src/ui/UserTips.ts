import { BaseSystem } from "../core/BaseSystem";
import { registerClass } from "../platform/ClassRegistry";
import { MessageDef } from "../base/MessageDef";
import { Markup, markup } from "../core/Markup";
import type { GC_GAMES2C_ERROR_CODE } from "../net/inbound/InboundTypes";
import { XprotoMsgId } from "../net/XprotoMsgId";
import type { Group } from "../platform/kit";
import { BoostPowerView } from "./BoostPowerView";
import { type NoticeItem, TipsView } from "./TipsView";
import { ViewMgr } from "./ViewMgr";

/**
 * The floating tips service every feature calls: a line of markup rising in the middle of the screen,
 * the coloured statics (`InfoTip`, `InfoTip2`, `ErrorTip`, `FormatTip`, `ColorTip`), the server's error
 * texts, the better-equipment notice and the power-up display. It keeps no state: the tips layer's
 * windows do the showing.
 */
export class UserTips extends BaseSystem {
  constructor() {
    super();
    this.RegNetMsgs(XprotoMsgId.GC_game.GC_GAMES2C_ERROR_CODE, this.onServerError);
    this.observe(MessageDef.POWER_BOOST, this.showBoostPower);
  }

  /** Plain information, pale cream. */
  static InfoTip(text: Markup): void {
    UserTips.ins().showTips(markup`|C:0xFFF5E0&T:${text}|`);
  }

  /** Green. */
  static InfoTip2(text: Markup): void {
    UserTips.ins().showTips(markup`|C:0x2fef2f&T:${text}|`);
  }

  /** Errors, golden yellow. */
  static ErrorTip(text: Markup): void {
    UserTips.ins().showTips(markup`|C:0xffcd21&T:${text}|`);
  }

  /** Plain information with each "%d" or "%s" replaced in turn by the next value (escaped: values are outside text). */
  static FormatTip(format: Markup, ...values: unknown[]): void {
    // A placeholder without a value shows nothing.
    const blanks = (format.source.match(/%[ds]/g)?.length ?? 0) - values.length;
    const text = Markup.format(format, ...values, ...Array<string>(Math.max(0, blanks)).fill(""));
    UserTips.ins().showTips(markup`|C:0xFFF5E0&T:${text}|`);
  }

  /** A text in a colour (written in decimal; red 0xFE4343 by default). */
  static ColorTip(text: Markup, colour = 16663363): void {
    UserTips.ins().showTips(markup`|C:${Math.trunc(colour)}&T:${text}|`);
  }

  /** The container of the tip lines (the tips window's group), once the first tip showed. */
  get tipsView(): Group | null {
    const mgr = ViewMgr.ins();
    return mgr.isShow(TipsView) ? (mgr.getView(TipsView) as TipsView).m_Group : null;
  }

  /** Shows a tip line. */
  showTips(text: Markup): void {
    this.showContTips(text, "");
  }

  /** Shows a tip line with an icon picture (the bag's "获得" lines carry the item's). */
  showContTips(text: Markup, icon: string): void {
    this.openTips()?.showIconTips(text, icon || null);
  }

  /** Queues a better-equipment notice for an item. */
  showGoodEquipTips(item: NoticeItem): void {
    this.openTips()?.showGoodEquipTip(item);
  }

  /** The power rose from old to new (the player record's `POWER_BOOST`). */
  showBoostPower(newPower: number, oldPower: number): void {
    const mgr = ViewMgr.ins();
    let view = mgr.isShow(BoostPowerView) ? (mgr.getView(BoostPowerView) as BoostPowerView) : null;
    if (!view) {
      view = mgr.openEasy(BoostPowerView);
      if (view) view.visible = false;
    }
    view?.showBoostPower(newPower, oldPower);
  }

  /** A server error text shows as sent, read as the server's own markup (its colours stay, nothing else). */
  private onServerError(rsp: GC_GAMES2C_ERROR_CODE): void {
    if (rsp?.msg) this.showTips(Markup.server(rsp.msg));
  }

  /**
   * The tips window, opened when it is not. It is an overlay of the tips layer: the window policy has
   * nothing to do with it, so it opens without telling the policy.
   */
  private openTips(): TipsView | null {
    const mgr = ViewMgr.ins();
    if (mgr.isShow(TipsView)) return mgr.getView(TipsView) as TipsView;
    return mgr.openEasy(TipsView);
  }
}
registerClass(UserTips, "UserTips");
