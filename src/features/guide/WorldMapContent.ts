import { TimerMgr } from "../../base/TimerMgr";
import { registerClass } from "../../platform/ClassRegistry";
import { Image } from "../../platform/kit";
import { GameStage } from "../../platform/Stage";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { UserFbModel } from "../dungeon";
import { type ChaptersMapRow, WorldMapIcon, type WorldMapIconView } from "./WorldMapIcon";

/** The pictures of the page's background, side by side one design width apart. */
export const WORLD_MAP_BACKGROUNDS = [
  "ui_sjdt_map001",
  "ui_sjdt_map002",
  "ui_sjdt_map003",
  "ui_sjdt_map004",
  "ui_sjdt_map005",
  "ui_sjdt_map006",
  "ui_sjdt_map007",
] as const;
const DESIGN_WIDTH = 720;

/**
 * The world map's page: the background laid in one picture a frame, and the icons of the current
 * region's maps in table order (icons beyond the region's maps stay as the skin has them).
 */
export class WorldMapContent extends withSkin(CBaseItemRender<number>, "WorldMapContentSkin") {
  /** The page's maps, one per icon from the first. */
  iconArr: ChaptersMapRow[] = [];
  private built = false;
  private bgCount = 0;

  get icons(): WorldMapIconView[] {
    return this.itemGroup.children as WorldMapIconView[];
  }

  protected override dataChanged(): void {
    if (!this.built) this.build();
    this.refresh();
  }

  private build(): void {
    this.built = true;
    this.bgCount = 0;
    TimerMgr.ins().doFrame(1, WORLD_MAP_BACKGROUNDS.length, this.addBackground, this);
    this.iconArr = WorldMapIcon.pageMaps();
    this.iconArr.forEach((row, k) => {
      const icon = this.icons[k];
      if (!icon) return;
      this.AddClick(icon.imgBox, () => this.onBox(row.mapid));
      this.AddClick(icon.imgIcon, () => this.onPicture(row.mapid));
    });
  }

  /** One background picture; the timer ends early once the page is off the stage. */
  private addBackground(): void {
    if (!this.isOnStage()) {
      TimerMgr.ins().remove(this.addBackground, this);
      return;
    }
    const k = this.bgCount++;
    const source = WORLD_MAP_BACKGROUNDS[k];
    if (!source) return;
    const img = new Image();
    img.source = source;
    img.x = k * DESIGN_WIDTH;
    img.y = 0;
    img.width = DESIGN_WIDTH;
    img.percentHeight = 100;
    this.bgGroup.addChild(img);
  }

  private isOnStage(): boolean {
    for (let p = this.parent; p; p = p.parent) if (p === GameStage.root) return true;
    return false;
  }

  get backgroundCount(): number {
    return this.bgGroup.numChildren;
  }

  refresh(): void {
    this.iconArr.forEach((row, k) => {
      const icon = this.icons[k];
      if (icon) WorldMapIcon.SetInfo(icon, row, k);
    });
  }

  private onBox(mapId: number): void {
    const c = WorldMapIcon.getChapterRewardId(mapId);
    if (c !== -1) ViewMgr.ins().open("ClearanceAwardPanel", mapId, c);
  }

  private onPicture(mapId: number): void {
    if (WorldMapIcon.isNextMap(mapId)) {
      UserFbModel.ins().sendNextMap();
      ViewMgr.ins().close("WorldMapPanel");
    } else ViewMgr.ins().open("WorldMapTipPanel", mapId);
  }

  protected override onRemovedFromStage(): void {
    super.onRemovedFromStage();
    for (const icon of this.icons) WorldMapIcon.StopTweens(icon);
  }
}
registerClass(WorldMapContent, "WorldMapContent");
