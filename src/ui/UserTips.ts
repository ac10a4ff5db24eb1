import { BaseSystem } from "../core/BaseSystem";
import { registerClass } from "../core/ClassRegistry";
import { MessageDef } from "../core/MessageDef";
import { TextFlowMaker } from "../core/TextFlowMaker";
import type { GC_GAMES2C_ERROR_CODE } from "../net/inbound/InboundTypes";
import { XprotoMsgId } from "../net/XprotoMsgId";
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
  static InfoTip(text: string): void {
    UserTips.ins().showTips(`|C:0xFFF5E0&T:${text}|`);
  }

  /** Green. */
  static InfoTip2(text: string): void {
    UserTips.ins().showTips(`|C:0x2fef2f&T:${text}|`);
  }

  /** Errors, golden yellow. */
  static ErrorTip(text: string): void {
    UserTips.ins().showTips(`|C:0xffcd21&T:${text}|`);
  }

  /** Plain information with each "%d" or "%s" replaced in turn by the next value (escaped: values are outside text). */
  static FormatTip(format: string, ...values: unknown[]): void {
    let i = 0;
    const text = format.replace(/%[ds]/g, (m) => (i < values.length ? TextFlowMaker.escape(values[i++]) : m));
    UserTips.ins().showTips(`|C:0xFFF5E0&T:${text}|`);
  }

  /** A text in a colour (written in decimal; red 0xFE4343 by default). */
  static ColorTip(text: string, colour = 16663363): void {
    UserTips.ins().showTips(`|C:${colour}&T:${text}|`);
  }

  /** Shows a tip line. */
  showTips(markup: string): void {
    this.showContTips(markup, "");
  }

  /** Shows a tip line with an icon picture (the bag's "获得" lines carry the item's). */
  showContTips(markup: string, icon: string): void {
    this.tipsView()?.showIconTips(markup, icon || null);
  }

  /** Queues a better-equipment notice for an item. */
  showGoodEquipTips(item: NoticeItem): void {
    this.tipsView()?.showGoodEquipTip(item);
  }

  /** The power rose from old to new (the player record's `POWER_BOOST`). */
  showBoostPower(newPower: number, oldPower: number): void {
    const mgr = ViewMgr.ins();
    let view = mgr.isShow(BoostPowerView) ? (mgr.getView(BoostPowerView) as BoostPowerView) : null;
    if (!view) {
      view = mgr.open(BoostPowerView) as BoostPowerView | null;
      if (view) view.visible = false;
    }
    view?.showBoostPower(newPower, oldPower);
  }

  /** A server error text shows as sent, as plain text: the server's words never become markup. */
  private onServerError(rsp: GC_GAMES2C_ERROR_CODE): void {
    if (rsp?.msg) this.showTips(`|T:${TextFlowMaker.escape(rsp.msg)}|`);
  }

  private tipsView(): TipsView | null {
    const mgr = ViewMgr.ins();
    if (mgr.isShow(TipsView)) return mgr.getView(TipsView) as TipsView;
    return mgr.open(TipsView) as TipsView | null;
  }
}
registerClass(UserTips, "UserTips");
