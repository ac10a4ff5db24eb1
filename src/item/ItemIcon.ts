import { registerClass } from "../platform/ClassRegistry";
import { GamePath } from "../core/GamePath";
import { ItemCfg, type ItemConfigRecord } from "../core/ItemCfg";
import { QUALITY_COLOR } from "../core/qualityColors";
import { type ClipCallback, MovieClip } from "../core/MovieClip";
import { ResPath } from "../base/ResPath";
import type { Container } from "../platform/display";
import { Component } from "../platform/kit/Component";
import { getGrayFilters } from "../platform/kit/grayFilter";
import type { Group } from "../platform/kit/Group";
import type { Image } from "../platform/kit/Image";
import type { Label } from "../platform/kit/Label";

/** The looping quality effect of items with `itemeff`, by quality. */
export const QUALITY_EFFECT: Readonly<Record<number, string>> = {
  3: "eff_ui_zb_001",
  4: "eff_ui_zb_002",
  5: "eff_ui_zb_003",
  6: "eff_ui_jpet_001",
  7: "eff_ui_jpet_001",
};

/** An effect to play on a target: the clip's name and how it is placed and played. */
export interface EffectDescription {
  /** The UI effect to play. */
  url: string;
  /** Default: the centre of the target. */
  x?: number;
  y?: number;
  scaleX?: number;
  scaleY?: number;
  blendMode?: MovieClip["blendMode"];
  /** -1 (the default) loops for ever. */
  playCount?: number;
  /** Called when a finite play ends. */
  funcCall?: ClipCallback | null;
  /** The clip playing it, while it plays. */
  mc?: MovieClip | null;
}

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
  /** The idle effect clips, shared by every item icon. */
  static EFF_LIST: MovieClip[] = [];
  /** The description of the quality shine, or null; kept while the icon is off the stage. */
  effectData: EffectDescription | null = null;
  /** The name of the quality shine ("" when none). */
  effectName = "";
  private extra: EffectDescription | null = null;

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

  /** The picture of an item by its id (none for an id without a configuration). */
  SetItemId(id: number): void {
    this.setData(ItemCfg.GetItemConfig(id) ?? null);
  }

  /** Scales the item picture (the frame keeps its size). */
  SetScale(x = 1, y = 1): void {
    this.imgIcon.scale.set(x, y);
  }

  ResetScale(): void {
    this.SetScale(1, 1);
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

  /** Greys the picture, unless it already carries a filter (which is kept); off removes its filters. */
  setGray(on: boolean): void {
    if (!on) this.imgIcon.filters = [];
    else if (!this.imgIcon.filters?.length) this.imgIcon.filters = getGrayFilters();
  }

  setViewState(state: string): void {
    this.currentState = state;
  }

  /** Shows a picture in the top-left corner; an empty source leaves the corner as it is. */
  SetCornerImg(key: string | null | undefined): void {
    if (!key) return;
    this.imgCorner.source = key;
    this.imgCorner.visible = true;
  }

  /** The corner mark of a corner type; a type without a mark hides the corner. */
  SetCornerType(type: number): void {
    const key = CORNER_TYPE[type];
    if (key) this.SetCornerImg(key);
    else this.imgCorner.visible = false;
  }

  /** Shows or hides the corner image (its picture stays). */
  isShowLCorner(show: boolean): void {
    this.imgCorner.visible = show;
  }

  /** A further effect over the icon (a description, or the name of a looping UI effect; "" removes it). */
  addExtraEffe(desc: EffectDescription | string): void {
    if (this.extra) ItemIcon.CacheEff(this.extra);
    this.extra = null;
    const d = typeof desc === "string" ? (desc ? { url: desc } : null) : desc;
    if (!d) return;
    this.extra = d;
    ItemIcon.AddEff(this, d);
  }

  /** The shine of a quality, at the icon's centre, looping; the running shine stays when it is the same. */
  private setEffect(name: string): void {
    if (name === this.effectName) return;
    if (this.effectData) ItemIcon.CacheEff(this.effectData);
    this.effectData = null;
    this.effectName = name;
    if (!name) return;
    this.effectData = {
      url: name,
      x: Math.floor(this.width / 2),
      y: Math.floor(this.height / 2),
      scaleX: 1,
      scaleY: 1,
      playCount: -1,
    };
    if (this.stage) ItemIcon.AddEff(this, this.effectData);
  }

  /** The shine playing now, or null. */
  get effect(): MovieClip | null {
    return this.effectData?.mc ?? null;
  }

  /** Icons off the stage (scrolled out of a list, in a closed window) give their clips back to the pool. */
  protected override onRemovedFromStage(): void {
    super.onRemovedFromStage();
    if (this.effectData) ItemIcon.CacheEff(this.effectData);
    if (this.extra) ItemIcon.CacheEff(this.extra);
  }

  protected override onAddedToStage(): void {
    super.onAddedToStage();
    if (this.effectData && !this.effectData.mc) ItemIcon.AddEff(this, this.effectData);
    if (this.extra && !this.extra.mc) ItemIcon.AddEff(this, this.extra);
  }

  /**
   * Plays a described effect on a target with the description's clip, else an idle clip of the pool,
   * else a new one; a clip already showing that effect goes on from where it is. The clip is added on
   * top of the target and kept in the description.
   */
  static AddEff(target: Container, desc: EffectDescription): MovieClip {
    const clip = desc.mc ?? ItemIcon.EFF_LIST.pop() ?? new MovieClip();
    clip.eventMode = "none";
    clip.blendMode = desc.blendMode ?? "normal";
    clip.scale.set(desc.scaleX ?? 1, desc.scaleY ?? 1);
    const size = target as Container & { width: number; height: number };
    clip.position.set(desc.x ?? size.width / 2, desc.y ?? size.height / 2);
    const path = `${ResPath.ResPrefix}resource/assets/model/uiEffe/${desc.url}`;
    if (clip.GetLoadUrl() !== path) clip.loadUIEffeUrl(desc.url, true, desc.playCount ?? -1, desc.funcCall ?? null);
    target.addChild(clip);
    desc.mc = clip;
    return clip;
  }

  /** Writes an item's name into a label, in its quality's colour unless the item is of type 0. */
  static SetItemName(label: Label | null | undefined, id: number): void {
    const cfg = ItemCfg.GetItemConfig(id);
    if (!cfg || !label) return;
    label.text = cfg.name;
    if (cfg.type !== 0) label.textColor = QUALITY_COLOR[cfg.quality] ?? QUALITY_COLOR[0]!;
  }

  /** Stops the description's clip, takes it off and keeps it in the pool for the next effect. */
  static CacheEff(desc: EffectDescription): void {
    const clip = desc.mc;
    if (!clip) return;
    clip.stop();
    clip.parent?.removeChild(clip);
    ItemIcon.EFF_LIST.push(clip);
    desc.mc = null;
  }
}
registerClass(ItemIcon, "ItemIcon");
