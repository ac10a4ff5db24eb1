import { MessageDef } from "../../base/MessageDef";
import { MovieClip } from "../../core/MovieClip";
import { GameGlobal } from "../../core/GameGlobal";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { GameStage } from "../../platform/Stage";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr } from "../../ui/LayerMgr";
import { withSkin } from "../../ui/withSkin";
import { UserFbModel } from "../dungeon";
import "./WorldMapContent";
import type { WorldMapContent } from "./WorldMapContent";
import { type ChaptersMapRow, WorldMapIcon } from "./WorldMapIcon";
import { GuideEvents } from "./GuideEvents";

/** The width of the world map's picture. */
export const WORLD_MAP_WIDTH = 4547;
/** How far left of an icon the view stops when it scrolls to it. */
const LOCATE_MARGIN = 280;
/** The guide that leads into the world map. */
const WORLD_MAP_GUIDE = 31;
const CLAIM_EFFECT = "eff_ui_xiazaiapp";

/**
 * The world map: the maps of the player's region on a long picture, who is where, which maps are
 * cleared, which is next and which hold a chapter reward; the claim-all button takes every one.
 */
export class WorldMapPanel extends withSkin(CBaseEuiView, "WorldMapSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_FullScreen_Popup;
  private maps: ChaptersMapRow[] | null = null;
  private claimEff: MovieClip | null = null;

  override OnOpen(): void {
    this.list.dataProvider = new ArrayCollection([WorldMapIcon.row(WorldMapIcon.currentMapId())?.chapterid ?? 0]);
    this.AddClick(this.btn_get, this.onGetAll);
    this.AddClick(this.closeBtn, this.CloseSelf);
    this.AddClick(this.comp_bg, this.CloseSelf);
    this.observe(MessageDef.GUANQIA_CHANGE, this.onChange);
    this.observe(GuideEvents.WORLDMAP_LOCATETO, this.locateTo);
    const guide = GameGlobal.GuideUtil;
    if (guide?.GuideId === WORLD_MAP_GUIDE) guide.OnTargetTap(WORLD_MAP_GUIDE, 0);
    this.validateNow();
    this.page?.refresh();
    this.updateGetBtn();
  }

  /** The page renderer (the list holds one page). */
  get page(): WorldMapContent | null {
    return (this.list.getElementAt(0) as WorldMapContent | null | undefined) ?? null;
  }

  private onChange(): void {
    this.page?.refresh();
    this.updateGetBtn();
  }

  /** The claim-all button and its effect show while any map holds a claimable chapter. */
  updateGetBtn(): void {
    this.maps ??= WorldMapIcon.allMaps();
    const any = this.maps.some((m) => WorldMapIcon.getChapterRewardId(m.mapid) !== -1);
    this.btn_get.visible = any;
    this.group_effe.visible = any;
    if (any && !this.claimEff) {
      this.claimEff = MovieClip.CreatedUIEffe(this.group_effe, this.group_effe.width / 2, 47);
      this.claimEff.scale.set(1.25);
      this.claimEff.loadUIEffeUrl(CLAIM_EFFECT, true, -1);
    }
  }

  private onGetAll(): void {
    UserFbModel.ins().gainChapterReward(0);
  }

  /** Scrolls so that icon k stands a little right of the left edge, within the picture. */
  locateTo(k: number): void {
    const icon = this.page?.icons[k];
    if (!icon) return;
    const x = icon.x - LOCATE_MARGIN;
    this.list.scrollH = Math.min(Math.max(x, 0), WORLD_MAP_WIDTH - GameStage.stageWidth);
  }

  GetGuideTarget(): Record<number, unknown> {
    return { 1: this.page?.icons[1] };
  }
}
registerClass(WorldMapPanel, "WorldMapPanel");
