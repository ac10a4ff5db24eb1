// src/ui: panel `CircleLoadingView`; class `CircleLoading`.
import { Component } from "../platform/kit/Component";
import { GameStage } from "../platform/Stage";
import { LayerMgr } from "./LayerMgr";
import { withSkin } from "./withSkin";
import { registerClass } from "../platform/ClassRegistry";
import { MovieClip } from "../core/MovieClip";

/** The UI effect of the indicator, also the clip's name. */
const EFFECT = "ui_chonglian";

/** The indicator's view (skin "CircleLoadingSkin"): the effect's group, taking no touches. */
export class CircleLoadingView extends withSkin(Component, "CircleLoadingSkin") {
  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }
}
registerClass(CircleLoadingView, "CircleLoadingView");

/**
 * The reconnect indicator: a looping effect in the middle of the screen, above every layer of the UI
 * root, while the connection to the game server is down. The window policy shows and hides it.
 */
export class CircleLoading {
  m_IsShow = false;
  /** The clip being shown, or null. */
  mv_effe: MovieClip | null = null;
  /** The view holding the clip while it shows, or null. */
  view: CircleLoadingView | null = null;

  /**
   * Shows the effect (made on first use, and again after each hide) at half the stage width, 54 % down,
   * in its view on top of the UI root.
   */
  _Show(): void {
    this.m_IsShow = true;
    if (!this.view) this.view = new CircleLoadingView();
    const view = this.view;
    view.effGroup.x = GameStage.stageWidth / 2;
    view.effGroup.y = (GameStage.stageHeight * 2.7) / 5;
    if (!this.mv_effe) {
      const clip = new MovieClip();
      clip.label = EFFECT;
      clip.loadUIEffeUrl(EFFECT, true, -1);
      this.mv_effe = clip;
    }
    view.effGroup.addChild(this.mv_effe);
    LayerMgr.UI_ROOT.addChild(view);
  }

  /** Hides the effect: the view leaves the UI root and its clip is dropped. */
  _Hide(): void {
    this.m_IsShow = false;
    const view = this.view;
    if (!view?.parent) return;
    view.parent.removeChild(view);
    const clip = this.mv_effe;
    this.mv_effe = null;
    // Destroying releases its sheet and takes it off the clip driver's watch list.
    clip?.destroy();
  }
}
registerClass(CircleLoading, "CircleLoading");
