import { registerClass } from "../platform/ClassRegistry";
import { Markup } from "../core/Markup";
import type { Button, Group, Label } from "../platform/kit";
import { Tween } from "../platform/Tween";
import { CBaseEuiView } from "./CBaseEuiView";
import { type BaseLayer, LayerMgr } from "./LayerMgr";
import { UIHelper } from "./UIHelper";
import type { WarnText } from "./WarnWin";

type Fn = (() => void) | null | undefined;

/**
 * The simpler confirm of the paid-offer screens: a text with OK and cancel (plain functions), and a close
 * button; opened through the window manager with (text, OK function, cancel function, style: "normal",
 * or "one" for a single button). Every tap closes the dialog; OK and cancel then run their function.
 */
export class WarnWin2 extends CBaseEuiView {
  static override skinParts = ["warnLabel", "sureBtn", "notBtn", "dialogCloseBtn", "animGroup"];
  declare warnLabel: Label;
  declare sureBtn: Button;
  declare notBtn: Button;
  declare dialogCloseBtn: Button;
  declare animGroup: Group;
  private $ok: Fn = null;
  private $cancel: Fn = null;
  style = "normal";

  constructor() {
    super();
    this.skinName = "warnFrameSkin2";
  }

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  /** The pop-in turns around the dialog's centre. */
  override initUI(): void {
    this.animGroup.anchorOffsetX = this.animGroup.explicitWidth / 2;
    this.animGroup.anchorOffsetY = this.animGroup.explicitHeight / 2;
  }

  override OnOpen(text: WarnText = Markup.EMPTY, ok: Fn = null, cancel: Fn = null, style = "normal"): void {
    this.$ok = ok;
    this.$cancel = cancel;
    this.style = style || "normal";
    this.AddClick(this.sureBtn, () => this.closeThen(this.$ok));
    this.AddClick(this.notBtn, () => this.closeThen(this.$cancel));
    this.AddClick(this.dialogCloseBtn, () => this.closeThen(null));
    UIHelper.PlayPanelTween(this.animGroup);
    if (text instanceof Markup) this.warnLabel.markup = text;
    else this.warnLabel.textFlow = text;
    this.currentState = this.style;
  }

  override OnClose(): void {
    this.$ok = null;
    this.$cancel = null;
    Tween.removeTweens(this.animGroup);
    Tween.removeTweens(this.animGroup.scale);
  }

  private closeThen(fn: Fn): void {
    this.CloseSelf();
    fn?.();
  }
}
registerClass(WarnWin2, "WarnWin2");
