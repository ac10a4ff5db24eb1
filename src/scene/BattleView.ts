import { classByName } from "../base/BaseClass";
import { registerClass } from "../platform/ClassRegistry";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { ResPath } from "../base/ResPath";
import { TimerMgr } from "../base/TimerMgr";
import { Container, Point, type PointData } from "../platform/display";
import { Image, UIEventKind } from "../platform/kit";
import { DESIGN_WIDTH, GameStage } from "../platform/Stage";
import { Tween } from "../platform/Tween";
import { sortLayer } from "./depthSort";
import { GameMap } from "./GameMap";

/** The damage-number layer's operations that the battle view and the map root use. */
export interface IBloodView {
  ShowBlood(team: number, x: number, y: number, type: number, value: number): void;
  Clear(): void;
}

export const BATTLE_LAYER_W = 529;
export const BATTLE_LAYER_H = 548;
const MASK_MARGIN = 100;
const MASK_ALPHA = 0.7;
const SHOW_FADE_MS = 300;
const HIDE_FADE_MS = 500;
const SORT_DELAY_MS = 500;

/** Shows or hides the buttons of the second main bar (the bar's class does nothing while the bar is closed). */
function setSecondBarButtons(shown: boolean): void {
  classByName("MainTop2Panel")?.setBtnVisible(shown);
}

/**
 * The fixed, screen-centred area of fights: a dark mask over the map, the battle mark, the units'
 * entity layer and the damage-number layer exactly over it.
 */
export class BattleView extends Container {
  readonly bgImage = new Image();
  readonly mask2 = new Image();
  readonly mark = new Image();
  readonly entityLayer = new Container();
  /** Where the damage numbers are drawn; the battle's number view draws into it. */
  readonly bloodLayer = new Container();
  /** The battle's damage-number view, installed by the battle screens. */
  bloodView: IBloodView | null = null;
  private sortPending = false;

  constructor() {
    super();
    this.label = "battleView";
    this.bgImage.visible = false;
    this.mask2.source = "ui_cm_black";
    this.mark.source = `${ResPath.ResPrefix}resource/assets/icon/battle/bgMark.png`;
    this.mark.addEventListener(UIEventKind.COMPLETE, this.Layout, this);
    this.entityLayer.label = "entityLayer";
    this.bloodLayer.label = "bloodLayer";
    this.addChild(this.bgImage, this.mask2, this.mark, this.entityLayer, this.bloodLayer);
    this.Layout();
  }

  get viewWidth(): number {
    return DESIGN_WIDTH;
  }

  /** Lays the parts out for the stage size. */
  Layout(): void {
    const W = GameStage.stageWidth;
    const H = GameStage.stageHeight;
    this.mark.x = Math.floor((W - this.mark.width) / 2);
    this.mark.y = Math.floor((H - this.mark.height) / 2) - 60;
    this.mask2.x = -MASK_MARGIN;
    this.mask2.y = -MASK_MARGIN;
    this.mask2.width = W + 2 * MASK_MARGIN;
    this.mask2.height = H + 2 * MASK_MARGIN;
    const lx = Math.floor((W - BATTLE_LAYER_W) / 2);
    const ly = Math.floor((H - BATTLE_LAYER_H) / 2) - 40;
    this.entityLayer.position.set(lx, ly);
    this.bloodLayer.position.set(lx, ly);
  }

  /** Shows the view in the battle layer (the map root's, unless another is given) and fades the mask and the mark in. */
  ShowDefault(keepMainButtons = true, battleLayer: Container | null = GameMap.mBattleLayer): void {
    if (!keepMainButtons) setSecondBarButtons(false);
    this.bgImage.visible = false;
    this.mask2.alpha = 0;
    this.mark.alpha = 0;
    this.alpha = 1;
    if (battleLayer && this.parent !== battleLayer) battleLayer.addChild(this);
    Tween.removeTweens(this);
    Tween.removeTweens(this.mask2);
    Tween.removeTweens(this.mark);
    Tween.get(this.mask2).to({ alpha: MASK_ALPHA }, SHOW_FADE_MS);
    Tween.get(this.mark).to({ alpha: 1 }, SHOW_FADE_MS);
  }

  StartHide(callback?: (() => void) | null, thisObj?: unknown): void {
    Tween.get(this)
      .to({ alpha: 0 }, HIDE_FADE_MS)
      .call(() => {
        this.Hide();
        callback?.call(thisObj);
      });
  }

  Hide(): void {
    this.bgImage.visible = false;
    this.parent?.removeChild(this);
  }

  Clear(): void {
    setSecondBarButtons(true);
    this.bloodView?.Clear();
    MsgCenter.ins().dispatch(MessageDef.MainCityFuncGroupVisible, true);
  }

  /** Adds a unit or an effect clip and sorts at once. */
  AddEntity(obj: Container): void {
    this.entityLayer.addChild(obj);
    this.UpdateSort(true);
  }

  UpdateSort(atOnce = false): void {
    if (atOnce) {
      TimerMgr.ins().remove(this.deferredSort, this);
      this.sortPending = false;
      sortLayer(this.entityLayer);
      return;
    }
    if (this.sortPending) return;
    this.sortPending = true;
    if (this.entityLayer.children.length > 0) TimerMgr.ins().doTimer(SORT_DELAY_MS, 1, this.deferredSort, this);
  }

  /** Whether a deferred sort is marked as pending. */
  get isSortPending(): boolean {
    return this.sortPending;
  }

  private deferredSort(): void {
    this.sortPending = false;
    sortLayer(this.entityLayer);
  }

  GetEntityGlobal(x: number, y: number, out: Point = new Point()): Point {
    const p = this.entityLayer.toGlobal({ x, y } as PointData);
    out.set(p.x, p.y);
    return out;
  }
}
registerClass(BattleView, "BattleView");
