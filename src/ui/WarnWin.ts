import { classByName } from "../base/BaseClass";
import { registerClass } from "../platform/ClassRegistry";
import { Markup } from "../core/Markup";
import type { ITextElement } from "../core/TextFlowMaker";
import { Component, SkinBuilder, TileLayout } from "../platform/kit";
import { Tween } from "../platform/Tween";
import { CBaseEuiView } from "./CBaseEuiView";
import { type CallbackRecord, callback, runCallback } from "./CallbackRecord";
import { type BaseLayer, LayerMgr } from "./LayerMgr";
import { UIHelper } from "./UIHelper";
import { UserWarn } from "./UserWarn";
import { ViewMgr } from "./ViewMgr";
import { WarnWinDate } from "./WarnWinDate";
import "./CommonDialog";
import { withSkin } from "./withSkin";

/** A text of the dialog: the game's markup, or text elements already built from it. */
export type WarnText = Markup | ITextElement[];

/** The styles of the dialog, one skin state each. */
export type WarnStyle = "normal" | "sure" | "select" | "reward" | "checkBox";

/** A reward of the reward grid: a currency (type 0) or an item, with its count. */
export interface RewardRecord {
  type: number;
  id: number;
  count: number;
}

/** A reward of the reward grid as a table writes it: without a type it shows as an item. */
export type GridReward = Omit<RewardRecord, "type"> & { type?: number };

/** Options of a confirm (all optional). */
export interface WarnWinOptions {
  /** The OK button's label. */
  btnName?: string;
  /** The cancel button's label (text confirms). */
  btnName2?: string;
  /** The frame's title. */
  title?: string;
  /** Whether closing by the frame (mask, close button) runs the cancel action (text confirms; default true). */
  closeExecuteCallFun2?: boolean;
  /** The reward grid (reward and checkbox confirms). */
  reward?: GridReward[];
  /** Hides the OK button (reward and checkbox confirms). */
  bHideSureBtn?: boolean;
}

type Fn = ((this: any) => void) | null | undefined;

/** The design width that custom content is centred on. */
const DESIGN_WIDTH = 720;
const REWARD_COLUMNS = 5;

/**
 * The one confirm dialog of the game: a text (or custom content, or a text with a reward grid), an OK
 * and a cancel button with their actions, in a popup frame. Features ask through the static operations;
 * a request while the dialog is shown reuses it (new text, style and actions; labels, title and a hidden
 * OK button stay unless the new options set them). A checkbox confirm remembers for the rest of the run
 * that the player ticked "do not ask again" for its key, and from then on runs the OK action at once.
 * Every action runs after the dialog has closed, so an action may ask the next question at once.
 */
export class WarnWin extends withSkin(CBaseEuiView, "warnFrameSkin") {
  /** The popup layer (asked of the instance: core modules load this class before the layers exist). */
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  /** The OK action. */
  callBack: CallbackRecord | null = null;
  /** The cancel action. */
  calback2: CallbackRecord | null = null;
  /** Closing by the frame runs the cancel action. */
  closeExecuteCallFun2 = true;
  /** The skin's text alignment and OK position, restored before each request. */
  private $align = "center";
  private $sureCenter = Number.NaN;
  private $rewardSize: [number, number] = [0, 0];

  constructor() {
    super();
    // The shade over the screen takes the taps around the dialog: nothing below it reacts.
    this.$hitOwnArea = true;
  }

  // ---- the static operations ---------------------------------------------------------------------

  /** Asks a question; the dialog opens one frame later. */
  static show(
    text: WarnText,
    okFn: Fn,
    okObj: unknown,
    cancelFn: Fn = null,
    cancelObj: unknown = null,
    style: WarnStyle = "normal",
    options: WarnWinOptions | null = null,
  ): void {
    UserWarn.ins().setWarnLabel(text, callback(okFn, okObj), callback(cancelFn, cancelObj), style, options);
  }

  /** `show` in the yes-or-no style "select". */
  static selectBtn(
    text: WarnText,
    okFn: Fn,
    okObj: unknown,
    cancelFn: Fn = null,
    cancelObj: unknown = null,
    style: WarnStyle = "select",
    options: WarnWinOptions | null = null,
  ): void {
    WarnWin.show(text, okFn, okObj, cancelFn, cancelObj, style, options);
  }

  /** Asks with custom content (a skin name or a component) in place of the text; opens at once. */
  static ShowContent(
    content: string | Component,
    okFn: Fn,
    okObj: unknown,
    cancelFn: Fn = null,
    cancelObj: unknown = null,
    style: WarnStyle = "normal",
    options: WarnWinOptions | null = null,
  ): void {
    UserWarn.ins().setWarnContent(content, callback(okFn, okObj), callback(cancelFn, cancelObj), style, options);
  }

  /** A text with a reward grid; opens at once. */
  static showReward(
    text: WarnText,
    okFn: Fn,
    okObj: unknown,
    cancelFn: Fn = null,
    cancelObj: unknown = null,
    style: WarnStyle = "reward",
    options: WarnWinOptions | null = null,
  ): void {
    UserWarn.ins().setshowReward(text, callback(okFn, okObj), callback(cancelFn, cancelObj), style, options);
  }

  /**
   * A question with the "do not ask again" box, remembered per key for the run. A key the player ticked
   * shows nothing and runs this request's OK action at once.
   */
  static showCheckBox(
    key: string,
    text: WarnText,
    okFn: Fn,
    okObj: unknown,
    cancelFn: Fn = null,
    cancelObj: unknown = null,
    style: WarnStyle = "checkBox",
    options: WarnWinOptions | null = null,
    runThis = false,
  ): void {
    UserWarn.ins().setshowCheckBox(
      key,
      text,
      callback(okFn, okObj),
      callback(cancelFn, cancelObj),
      style,
      options,
      runThis,
    );
  }

  // ---- open and close ----------------------------------------------------------------------------

  override initUI(): void {
    this.$align = this.warnLabel.textAlign;
    this.$sureCenter = this.sureBtn.horizontalCenter;
    this.$rewardSize = [this.scroller_reward.width, this.scroller_reward.height];
    const cell = classByName("ItemBase");
    if (cell) this.itemList.itemRenderer = cell;
    else this.itemList.itemRendererSkinName = "WarnRewardItemSkin";
  }

  override OnOpen(): void {
    this.commonDialog.showReturnBtn(false);
    this.AddClick(this.sureBtn, this.onSure);
    this.AddClick(this.notBtn, this.onNot);
    UIHelper.PlayPanelTween(this.animGroup);
  }

  override OnClose(): void {
    this.commonDialog.mCallback = null;
    this.callBack = null;
    this.calback2 = null;
    Tween.removeTweens(this.animGroup);
    Tween.removeTweens(this.animGroup.scale);
  }

  // ---- requests ----------------------------------------------------------------------------------

  /** A text confirm in a style; without a cancel record at all, the OK button stands alone in the middle. */
  setWarnLabel(
    text: WarnText,
    ok: CallbackRecord | null,
    cancel: CallbackRecord | null = null,
    style: WarnStyle = "normal",
    options: WarnWinOptions | null = null,
  ): void {
    this.begin(style);
    this.showText(text, style === "sure");
    this.setRecords(ok, cancel);
    this.applyOptions(options, true);
    if (options?.closeExecuteCallFun2 !== undefined) this.closeExecuteCallFun2 = options.closeExecuteCallFun2;
    if (!cancel) {
      this.sureBtn.horizontalCenter = 0;
      this.notBtn.visible = false;
    }
    this.setCloseAction();
  }

  /** Custom content (a skin name becomes a new component of that skin) added to the content group. */
  setWarnContent(
    content: string | Component,
    ok: CallbackRecord | null,
    cancel: CallbackRecord | null = null,
    style: WarnStyle = "normal",
    options: WarnWinOptions | null = null,
  ): void {
    this.begin(style);
    this.warnLabel.visible = false;
    // the content brings its own look; the message's light ground goes with the message
    this.warnGround.visible = false;
    this.setRecords(ok, cancel);
    this.applyOptions(options, false);
    let comp: Component;
    if (typeof content === "string") {
      comp = new Component();
      comp.skinName = content;
    } else comp = content;
    this.group.addChild(comp);
    this.group.validateNow();
    comp.x = (DESIGN_WIDTH - comp.width) / 2;
    comp.y = Math.trunc((this.group.height - comp.height) / 2);
    this.setCloseAction();
  }

  /** A text with a reward grid. */
  setshowReward(
    text: WarnText,
    ok: CallbackRecord | null,
    cancel: CallbackRecord | null = null,
    style: WarnStyle = "reward",
    options: WarnWinOptions | null = null,
  ): void {
    this.begin(style);
    this.showText(text, style === "sure");
    this.setRecords(ok, cancel);
    this.applyOptions(options, false);
    this.applyRewardOptions(options);
    this.setCloseAction();
  }

  /** A question with the "do not ask again" box for the key. */
  setshowCheckBox(
    key: string,
    text: WarnText,
    ok: CallbackRecord | null,
    cancel: CallbackRecord | null = null,
    style: WarnStyle = "checkBox",
    options: WarnWinOptions | null = null,
  ): void {
    this.begin(style);
    this.showText(text, false);
    this.setRecords(ok, cancel);
    this.name = key;
    this.applyOptions(options, false);
    this.applyRewardOptions(options);
    this.setCloseAction();
  }

  /** The style's skin state, from the skin's own layout (what an earlier request changed by hand is undone). */
  private begin(style: WarnStyle): void {
    this.name = "";
    this.warnLabel.visible = true;
    this.warnGround.visible = true;
    this.warnLabel.textAlign = this.$align;
    this.sureBtn.horizontalCenter = this.$sureCenter;
    this.notBtn.visible = true;
    this.currentState = style;
    if (this.skin) SkinBuilder.applyState(this.skin, style);
  }

  private showText(text: WarnText, sureRule: boolean): void {
    if (text instanceof Markup) this.warnLabel.markup = text;
    else this.warnLabel.textFlow = text;
    this.warnLabel.validateNow();
    if (sureRule && this.warnLabel.numLines > 1) this.warnLabel.textAlign = "left";
  }

  private setRecords(ok: CallbackRecord | null, cancel: CallbackRecord | null): void {
    this.callBack = ok;
    this.calback2 = cancel;
    this.validateNow();
  }

  private applyOptions(options: WarnWinOptions | null, withCancelLabel: boolean): void {
    if (!options) return;
    if (options.btnName !== undefined) this.sureBtn.label = options.btnName;
    if (withCancelLabel && options.btnName2 !== undefined) this.notBtn.label = options.btnName2;
    if (options.title !== undefined) this.commonDialog.title = options.title;
  }

  private applyRewardOptions(options: WarnWinOptions | null): void {
    if (options?.reward) this.setRewards(options.reward);
    if (options?.bHideSureBtn) this.sureBtn.visible = false;
  }

  /** The reward grid: up to five columns; more than five rewards get the taller 574 × 266 scroller. */
  private setRewards(list: GridReward[]): void {
    const layout = this.itemList.layout;
    if (layout instanceof TileLayout) layout.requestedColumnCount = Math.min(list.length, REWARD_COLUMNS);
    if (list.length > REWARD_COLUMNS) {
      this.scroller_reward.width = 574;
      this.scroller_reward.height = 266;
    } else {
      [this.scroller_reward.width, this.scroller_reward.height] = this.$rewardSize;
    }
    UIHelper.ListUpdate(this.itemList, list);
  }

  private setCloseAction(): void {
    this.commonDialog.mCallback = () => this.onFrameClose();
  }

  // ---- taps --------------------------------------------------------------------------------------

  /** OK: a ticked box stops the asking for the key; the dialog closes, then the OK action runs. */
  private onSure(): void {
    WarnWinDate.ins().changeHint(this.name, !this.checkBox.selected);
    this.closeThen(this.callBack);
  }

  /** Cancel: the dialog closes, then the cancel action runs; the box is not looked at. */
  private onNot(): void {
    this.closeThen(this.calback2);
  }

  /** The frame's mask or close button: the cancel action too, unless the request turned that off. */
  private onFrameClose(): void {
    this.closeThen(this.closeExecuteCallFun2 ? this.calback2 : null);
  }

  private closeThen(action: CallbackRecord | null): void {
    ViewMgr.ins().close(this);
    runCallback(action);
  }
}
registerClass(WarnWin, "WarnWin");
