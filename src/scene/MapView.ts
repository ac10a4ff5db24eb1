import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { MovieClip } from "../core/MovieClip";
import { devLog } from "../ui/devLog";
import { Container, type FederatedPointerEvent, Graphics, Rectangle } from "../platform/display";
import { GameStage } from "../platform/Stage";
import { Const } from "./Const";
import { sortF as depthRule } from "./depthSort";
import { GameMap } from "./GameMap";
import { MainCityView } from "./MainCityView";
import { MapBgView } from "./MapBgView";
import { MapEntityView } from "./MapEntityView";

/** The followed role stands this far below the middle of the screen. */
const LOOK_DOWN = 50;

/** The map view's offset for a target point; null on an axis whose coordinate is absent. */
export function cameraOffset(
  x: number | undefined,
  y: number | undefined,
  W: number,
  H: number,
  mapW: number,
  mapH: number,
): { x: number | null; y: number | null } {
  let ox: number | null = null;
  let oy: number | null = null;
  if (x !== undefined) ox = mapW < W ? 0 : 0 - Math.min(Math.max(x - Math.floor(W / 2), 0), mapW - W);
  if (y !== undefined)
    oy = mapH < H ? Math.floor((H - mapH) / 2) : 0 - Math.min(Math.max(y - LOOK_DOWN - Math.floor(H / 2), 0), mapH - H);
  return { x: ox, y: oy };
}

/**
 * The scrolling map: the background, the map entity view ("map") and the city entity view ("city"),
 * with a camera that follows a point, and taps on the ground that become walk orders.
 */
export class MapView extends Container {
  mapId: number | undefined = undefined;
  readonly mapBg = new MapBgView();
  readonly mMapEntityView = new MapEntityView();
  readonly mCityEntityView = new MapEntityView();
  /** The tap surface over the background: its hit area is the map, and it draws nothing. */
  private readonly tapArea = new Graphics();
  private lookX: number | undefined = undefined;
  private lookY: number | undefined = undefined;
  private clickEff: MovieClip | null = null;
  private mainCity: MainCityView | null = null;
  private built = false;

  initMap(): void {
    if (this.built) return;
    this.built = true;
    this.label = "mapView";
    this.mMapEntityView.name = "map";
    this.mCityEntityView.name = "city";
    this.mapBg.addChild(this.tapArea);
    this.addChild(this.mapBg);
    this.addChild(this.mMapEntityView);
    this.eventMode = "static";
    this.mapBg.eventMode = "static";
    this.tapArea.eventMode = "static";
    this.tapArea.on("pointerdown", this.onTouchBegin, this);
  }

  LookAt(unit: { x: number; y: number } | null | undefined): void {
    if (unit) this.UpdatePos(unit.x, unit.y);
  }

  UpdatePos(x: number, y: number): void {
    if (x === this.lookX && y === this.lookY) return;
    this.lookX = x;
    this.lookY = y;
    this.placeCamera(x, y);
    this.mapBg.updateHDMap(this.x, this.y);
  }

  private placeCamera(x: number | undefined, y: number | undefined): void {
    const o = cameraOffset(x, y, GameStage.stageWidth, GameStage.stageHeight, GameMap.MAX_WIDTH, GameMap.MAX_HEIGHT);
    if (o.x !== null) this.x = o.x;
    if (o.y !== null) this.y = o.y;
  }

  /** Shows another scene's map: camera at the entry position, preview started, chunks forced. */
  ChangeMap(sceneId: number, mapName: string): void {
    if (sceneId === this.mapId) return;
    this.lookX = undefined;
    this.lookY = undefined;
    this.mapId = sceneId;
    this.placeCamera(GameMap.mapX, GameMap.mapY);
    const W = GameStage.stageWidth;
    this.mapBg.scale.x = GameMap.MAX_WIDTH < W ? W / GameMap.MAX_WIDTH : 1;
    // a hit area, not a transparent fill: a fill the size of the map would be drawn every frame for nothing
    this.tapArea.hitArea = new Rectangle(0, 0, GameMap.MAX_WIDTH, GameMap.MAX_HEIGHT);
    this.mapBg.lastUpdateX = this.x;
    this.mapBg.lastUpdateY = this.y;
    this.mapBg.initThumbnail(GameMap.MAX_WIDTH, GameMap.MAX_HEIGHT, mapName);
    this.mapBg.updateHDMap(this.x, this.y, true);
  }

  /** A tap on the ground: the tap effect, then a walk order when the cell is walkable. */
  private onTouchBegin(e: FederatedPointerEvent): void {
    const p = e.getLocalPosition(this);
    this.OnGroundTap(p.x, p.y);
  }

  /** Handles a tap at a point of the map in map pixels. */
  OnGroundTap(x: number, y: number): void {
    this.playClickEff(x, y);
    if (GameMap.checkWalkable(Const.PixelToPos(x), Const.PixelToPos(y))) GameGlobal.HookMgr.OnMapClick(x, y);
    else devLog.log("not walkable => ", x, y);
  }

  private playClickEff(x: number, y: number): void {
    if (!this.clickEff) this.clickEff = new MovieClip();
    const eff = this.clickEff;
    eff.position.set(x, y);
    this.addChild(eff);
    eff.ClearCache();
    eff.loadUIEffeUrl("scene_click001", true, 1);
  }

  /** Shows the king-city view in the drop layer (made once until it is removed). */
  addMapCity(): MainCityView {
    if (!this.mainCity) this.mainCity = new MainCityView();
    if (this.mainCity.parent !== this.mMapEntityView.dropLayer) this.mMapEntityView.AddDrop(this.mainCity);
    return this.mainCity;
  }

  /** Removes the king-city view and forgets it. */
  removeMapCity(): void {
    this.mainCity?.parent?.removeChild(this.mainCity);
    this.mainCity = null;
  }

  /** The king-city view while it is shown. */
  get mainCityView(): MainCityView | null {
    return this.mainCity;
  }

  /** The depth rule of the map and battle entity layers. */
  static sortF(a: Container, b: Container): number {
    return depthRule(a, b);
  }
}
registerClass(MapView, "MapView");
