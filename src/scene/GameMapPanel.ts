// src/scene: window `GameMapPanel`; panel `GameMapEntitySelectView`.
import { classByName, type InstanceOf } from "../base/BaseClass";
import type { ClassTable } from "../base/ClassTable";
import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { markup } from "../core/Markup";
import { MessageDef } from "../base/MessageDef";
import { Point } from "../platform/display";
import { FrameTicker } from "../platform/FrameTicker";
import { Image } from "../platform/kit/Image";
import { Component } from "../platform/kit/Component";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import type { CBaseView } from "../ui/CBaseView";
import { CommonFuHuoWin, type ReviveCost } from "../item/CommonFuHuoWin";
import { type BaseLayer, LayerMgr } from "../ui/LayerMgr";
import { ViewMgr } from "../ui/ViewMgr";
import { WarnWin } from "../ui/WarnWin";
import { withSkin } from "../ui/withSkin";
import { MiniChatPlace } from "../battle/MiniChatPlace";
import type { ComMapHook } from "./ComMapHook";

/** The bottom group's margin with the chat strip enlarged, and without. */
const BOTTOM_CHAT_BIG = 409;
const BOTTOM_CHAT_SMALL = 294;
/** The bottom group is placed again this long after the opening (the chat strip settles). */
const BOTTOM_AGAIN_MS = 700;

/** The select view's attack and cancel buttons are this many pixels square. */
const BUTTON_SIZE = 96;

/**
 * The attack and cancel buttons that follow a selected unit: a tap on the first emits "ATK", on the
 * second "CANCEL".
 */
export class GameMapEntitySelectView extends Component {
  static readonly ATK = "ATK";
  static readonly CANCEL = "CANCEL";
  mHandle = 0;
  readonly atk = new Image();
  readonly cancel = new Image();

  constructor() {
    super();
    // A kit component, so its pictures are laid out and drawn (placeholders included) on the stage; it
    // follows its unit by position, outside the panel's layout.
    this.includeInLayout = false;
    this.atk.source = "ui_hddt_bt_tiaozhan";
    this.atk.position.set(-100, -50);
    this.cancel.source = "ui_hddt_bt_quxiao";
    this.cancel.position.set(0, -50);
    // Sized and touchable over what they draw, so the buttons show and take taps before (or without)
    // their pictures.
    for (const b of [this.atk, this.cancel]) {
      b.width = b.height = BUTTON_SIZE;
      b.touchEnabled = true;
      b.touchChildren = false;
    }
    this.addChild(this.atk, this.cancel);
    this.atk.on("pointertap", () => this.emit(GameMapEntitySelectView.ATK));
    this.cancel.on("pointertap", () => this.emit(GameMapEntitySelectView.CANCEL));
  }
}
registerClass(GameMapEntitySelectView, "GameMapEntitySelectView");

/**
 * The heads-up window of every shared map: the exit button with its leave confirmation, the help
 * button, the attack and cancel buttons following a selected unit, the revive countdown, the temple
 * name plate of the guild battle, and the scene views each map kind adds under its own parts. Only its
 * buttons take touches, so taps elsewhere reach the map.
 */
export class GameMapPanel extends withSkin(CBaseEuiView, "GameMapSkin") {
  /** An exit handler a hook may install; it answers true when it has handled the exit itself. */
  static clickExitRaid: (() => boolean) | null = null;

  mRaid: ComMapHook | null = null;
  leaveDlgStr = "是要退出副本？";
  mHelpId = 0;
  mChildViews: CBaseView[] = [];
  mSelectView: GameMapEntitySelectView | null = null;
  mRebornView: CommonFuHuoWin | null = null;
  mZlNameView: InstanceOf<ClassTable["GbattleTempleName"]> | null = null;
  private following = false;
  private naming = false;

  constructor() {
    super();
    this.touchEnabled = false;
  }

  /** The game-map UI layer (asked of the instance: the layers load after this module in some orders). */
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_GAME_MAP;
  }

  override initUI(): void {
    this._AddClick(this.helpBtn, this.onHelp);
    this.helpBtn.visible = false;
  }

  override OnOpen(): void {
    this.observe(MessageDef.GameMapExitPanel, this.OnClickExitRaid);
    this.observe(MessageDef.UPDATE_CHAT_ZOOM, this.placeBottom);
    this.AddClick(this.returnBtn, this.OnClickExitRaid);
    // At open the exit follows the strip's present mode: placed low under an expanded strip it would
    // lie beneath the strip and could not be tapped.
    this.placeBottom(MiniChatPlace.ZOOM);
    this.AddTimer(BOTTOM_AGAIN_MS, 1, () => this.placeBottom(MiniChatPlace.ZOOM));
    this.setCutOutPerH();
  }

  override OnClose(): void {
    this.ClearSelect();
    this.stopFollow();
    this.RemoveZlNameView();
    this.RemoveRebornView();
    this.mRaid = null;
    for (const v of this.mChildViews.splice(0)) {
      v.parent?.removeChild(v);
      v.DoClose();
    }
  }

  /** The exit flow: an installed handler first; otherwise the leave confirmation, whose OK leaves. */
  OnClickExitRaid(): void {
    const handler = GameMapPanel.clickExitRaid;
    if (handler?.()) return;
    this.confirmLeave();
  }

  /** The leave confirmation with the panel's leave text; its OK leaves the map. */
  protected confirmLeave(): void {
    WarnWin.show(
      markup`${this.leaveDlgStr}`,
      () => GameGlobal.ComHookModel.MapLeave(),
      this,
      () => {},
      this,
    );
  }

  private placeBottom(big?: unknown): void {
    this.group.bottom = big === true ? BOTTOM_CHAT_BIG : BOTTOM_CHAT_SMALL;
  }

  SetHelpId(id: number): void {
    this.mHelpId = id || 0;
    this.helpBtn.visible = this.mHelpId !== 0;
  }

  private onHelp(): void {
    if (this.mHelpId) ViewMgr.ins().open("ActivityDescPanel", this.mHelpId);
  }

  setOnLeaveDlgStr(text: string): void {
    this.leaveDlgStr = text;
  }

  showReturnBtn(shown: boolean): void {
    this.group.visible = shown;
  }

  /** Adds a map kind's scene view under the panel's own parts, full size, and opens it. */
  AddChildBaseView(view: CBaseView): void {
    if (!this.mChildViews.includes(view)) this.mChildViews.push(view);
    this.addChildAt(view, 0);
    view.left = view.right = view.top = view.bottom = 0;
    view.DoOpen([]);
  }

  // ---- selection -------------------------------------------------------------------------------

  SetSelect(handle: number): void {
    if (!handle) {
      this.ClearSelect();
      return;
    }
    if (!this.mSelectView) {
      const v = new GameMapEntitySelectView();
      v.on(GameMapEntitySelectView.ATK, this.onAtk, this);
      v.on(GameMapEntitySelectView.CANCEL, () => this.ClearSelect());
      this.mSelectView = v;
    }
    this.mSelectView.mHandle = handle;
    this.addChildAt(this.mSelectView, 0);
    this.placeSelect();
    if (!this.following) {
      this.following = true;
      FrameTicker.add(this.onFollow, this);
    }
  }

  ClearSelectEntity(handle: number): void {
    if (this.mSelectView && this.mSelectView.mHandle === handle) this.ClearSelect();
  }

  ClearSelect(): void {
    const v = this.mSelectView;
    if (!v) return;
    v.parent?.removeChild(v);
    v.mHandle = 0;
  }

  private onAtk(): void {
    const handle = this.mSelectView?.mHandle ?? 0;
    if (!handle || !this.mRaid) return;
    this.mRaid.OnEntityClick(handle);
    this.ClearSelect();
  }

  private stopFollow(): void {
    if (!this.following) return;
    this.following = false;
    FrameTicker.remove(this.onFollow, this);
  }

  /** Places the buttons at the selected unit's feet; a unit that is gone clears the selection. */
  private onFollow(): void {
    if (!this.mRaid) return;
    if (!this.mSelectView?.mHandle) {
      this.stopFollow();
      return;
    }
    if (!this.placeSelect()) {
      this.ClearSelect();
      this.stopFollow();
    }
  }

  private placeSelect(): boolean {
    const v = this.mSelectView;
    const unit = v && this.mRaid?.GetEntity(v.mHandle);
    if (!v || !unit) return false;
    this.toLocal(unit.toGlobal(new Point(0, 0)), undefined, v.position);
    return true;
  }

  // ---- revive ----------------------------------------------------------------------------------

  /** Shows the revive countdown below the bottom group; a countdown that shows gets the new data. */
  ShowRebornView(seconds: number, cost: ReviveCost, onRevive: () => void): void {
    if (!this.mRebornView) {
      const view = new CommonFuHuoWin();
      this.mRebornView = view;
      this.addChildAt(view, Math.max(0, this.getChildIndex(this.group)));
    }
    this.mRebornView.SetData(seconds, cost, onRevive);
  }

  RemoveRebornView(): void {
    const v = this.mRebornView;
    this.mRebornView = null;
    v?.parent?.removeChild(v);
  }

  // ---- the temple name plate -------------------------------------------------------------------

  showZlName(text: string): void {
    if (!this.mZlNameView) {
      // the guild battle's plate, loaded with the guild battle's windows that ask for it
      const Plate = classByName("GbattleTempleName");
      if (!Plate) return;
      const plate = new Plate();
      plate.touchEnabled = false;
      plate.touchChildren = false;
      this.mZlNameView = plate;
      this.addChildAt(plate, 0);
    }
    this.mZlNameView.setTxt(text);
    if (!this.naming) {
      this.naming = true;
      FrameTicker.add(this.onName, this);
    }
  }

  RemoveZlNameView(): void {
    this.mZlNameView?.parent?.removeChild(this.mZlNameView);
    this.mZlNameView = null;
    if (this.naming) {
      this.naming = false;
      FrameTicker.remove(this.onName, this);
    }
  }

  private onName(): void {
    if (!this.mRaid) return;
    const plate = this.mZlNameView;
    const handle = classByName("GangBattleHook")?.gangBattleTempleHandle;
    const unit = handle ? this.mRaid.GetEntity(handle) : undefined;
    if (!plate || !unit) {
      this.naming = false;
      FrameTicker.remove(this.onName, this);
      return;
    }
    this.toLocal(unit.toGlobal(new Point(0, 0)), undefined, plate.position);
  }
}
registerClass(GameMapPanel, "GameMapPanel");
