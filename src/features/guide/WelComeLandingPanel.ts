import { classByName } from "../../base/BaseClass";
import { GameGlobal } from "../../core/GameGlobal";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { registerClass } from "../../platform/ClassRegistry";
import { PageHost } from "../../platform/PageHost";
import { GameLogic } from "../../role/GameLogic";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { GoldFlyEff } from "../../ui/GoldFlyEff";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";

/** How long after the tap the window closes. */
const CLOSE_DELAY_MS = 350;
/** Where the coins fly when the top bar is not open. */
const FALLBACK_TARGET = { x: 561, y: 0 };

/**
 * The greeting of a new role: a picture with one button. The tap throws coins to the bound-yuanbao
 * display and closes the window; the close confirms the welcome and lets the main task and its guide go on.
 */
export class WelComeLandingPanel extends withSkin(CBaseEuiView, "welComeLandingSkin") {
  private closing = false;

  constructor() {
    super();
    this._resources = ["ui_xsyd_bg"];
  }

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override OnOpen(): void {
    this.closing = false;
    this.touchChildren = true;
    this.AddClick(this.gotoImg, this.onGo);
    GameGlobal.GuideUtil.Finish(this, this.gotoImg);
  }

  private onGo(): void {
    if (this.closing) return;
    this.closing = true;
    this.touchChildren = false;
    this.AddTimer(CLOSE_DELAY_MS, 1, this.CloseSelf);
    const eff = new GoldFlyEff();
    eff.mCount = 16;
    eff.mMax = 16;
    eff.mGap = 50;
    eff.mSource = "ui_bm_qianb3";
    const from = this.effGroup.toGlobal({ x: 0, y: 0 });
    const to = WelComeLandingPanel.coinTarget();
    eff.Play({ x: from.x, y: from.y, width: this.effGroup.width, height: this.effGroup.height }, to.x, to.y);
  }

  /** The top bar's bound-yuanbao display, in stage coordinates, or (561, 0) without the bar. */
  static coinTarget(): { x: number; y: number } {
    const cls = classByName("MainTopPanel");
    const bar = cls ? ViewMgr.ins().getView(cls) : null;
    if (!cls || !(bar instanceof cls) || !ViewMgr.ins().isShow(cls)) return { ...FALLBACK_TARGET };
    const p = bar.byb.toGlobal({ x: 0, y: 0 });
    return { x: p.x, y: p.y };
  }

  override OnClose(): void {
    GameLogic.SendWelcome();
    MsgCenter.ins().dispatch(MessageDef.UPDATE_MAIN_TASK);
    MsgCenter.ins().dispatch(MessageDef.CLOSE_WELCOME);
    if (DeviceUtil.IsQQIosChongZhi) ViewMgr.ins().open("ChongZhiZhiYinWin");
    if (PageHost.get("IsShowGMFreeCharge")) ViewMgr.ins().open("FreeRechargeWin");
  }
}
registerClass(WelComeLandingPanel, "WelComeLandingPanel");
