import { registerClass } from "../core/ClassRegistry";
import { GamePath } from "../core/GamePath";
import type { ItemConfigRecord } from "../core/ItemCfg";
import { MovieClip } from "../core/MovieClip";
import { Component } from "../platform/kit/Component";
import { getGrayFilters } from "../platform/kit/grayFilter";
import type { Group } from "../platform/kit/Group";
import type { Image } from "../platform/kit/Image";

/** The looping quality effect of items with `itemeff`, by quality. */
const QUALITY_EFFECT: Readonly<Record<number, string>> = {
  3: "eff_ui_zb_001",
  4: "eff_ui_zb_002",
  5: "eff_ui_zb_003",
  6: "eff_ui_jpet_001",
  7: "eff_ui_jpet_001",
};

/** The corner images by corner type; any other type hides the corner. */
const CORNER_TYPE: Readonly<Record<number, string>> = {
  1: "ui_jchd_bm_zhenxi",
  2: "ui_xb_bm_jiaobiao",
  3: "ui_jchd_bm_zhenping",
};

/**
 * An item picture: the icon over its quality frame, a corner image at the top left, and for items
 * with `itemeff` a looping quality effect. Its skin's states are "normal", "empty" and "lock".
 */
export class ItemIcon extends Component {
  static override defaultSkinName = "ItemIconSkin";
  static skinParts = ["imgBg", "imgIcon", "imgCorner", "effGroup"];
  declare imgBg: Image;
  declare imgIcon: Image;
  declare imgCorner: Image;
  declare effGroup: Group;
  /** The quality effect in play, or null. */
  effect: MovieClip | null = null;
  /** The name of the quality effect in play ("" when none). */
  effectName = "";
  private extra: MovieClip | null = null;

  constructor() {
    super();
    this.skinName = "ItemIconSkin";
  }

  /** Shows an item's picture, its quality frame and its quality effect; nothing empties the picture. */
  setData(cfg: ItemConfigRecord | null | undefined): void {
    if (!cfg) {
      this.imgIcon.source = null;
      this.imgBg.source = GamePath.DEFAULT_QUALITY;
      this.imgCorner.visible = false;
      this.setEffect("");
      return;
    }
    this.imgIcon.source = GamePath.GetItemFullPath(cfg.icon);
    this.SetQuality(cfg.quality);
    this.setEffect(cfg.itemeff ? (QUALITY_EFFECT[cfg.quality] ?? "") : "");
  }

  SetQuality(quality: number): void {
    this.imgBg.source = GamePath.GetItemQualityName(quality);
  }

  setItemImg(path: string | null): void {
    this.imgIcon.source = path;
  }

  setItemBg(key: string): void {
    this.imgBg.source = key;
  }

  setGray(on: boolean): void {
    this.imgIcon.filters = on ? getGrayFilters() : [];
  }

  setViewState(state: string): void {
    this.currentState = state;
  }

  /** A corner image at the top left ("" hides it). */
  SetCornerImg(key: string | null | undefined): void {
    this.imgCorner.source = key || null;
    this.imgCorner.visible = !!key;
  }

  SetCornerType(type: number): void {
    this.SetCornerImg(CORNER_TYPE[type]);
  }

  /** An extra looping effect over the picture (a UI effect name; "" removes it). */
  addExtraEffe(name: string): void {
    this.extra?.destroy();
    this.extra = null;
    if (!name) return;
    this.extra = this.playIn(name);
  }

  private setEffect(name: string): void {
    if (name === this.effectName) return;
    this.effect?.destroy();
    this.effect = null;
    this.effectName = name;
    if (name) this.effect = this.playIn(name);
  }

  private playIn(name: string): MovieClip {
    const clip = new MovieClip();
    clip.x = this.effGroup.width / 2;
    clip.y = this.effGroup.height / 2;
    this.effGroup.addChild(clip);
    clip.loadUIEffeUrl(name, true, -1);
    return clip;
  }
}
registerClass(ItemIcon, "ItemIcon");
