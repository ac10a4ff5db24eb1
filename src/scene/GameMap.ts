// src/scene: panel `MapGroup`; classes `GameMapData`, `GameMap`.
import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { GamePath } from "../core/GamePath";
import { cfgTable } from "../core/CfgTables";
import { SkillsCfg } from "../core/SkillsCfg";
import { DisplayUtil } from "../core/utils/DisplayUtil";
import { ViewMgrImpl } from "../ui/ViewMgrImpl";
import { LayerMgr } from "../ui/LayerMgr";
import { Container, type Point } from "../platform/display";
import { ResLoader } from "../platform/res";
import { GameStage } from "../platform/Stage";
import { openZip, type ZipArchive } from "../platform/Zip";
import { Component } from "../platform/kit";
import { BattleMap } from "./BattleMap";
import { BattleView } from "./BattleView";
import { MapDataDecoder, type MapPatrolPath, type MapRecord, type MapSpawnPoint } from "./MapDataDecoder";
import { MapView } from "./MapView";
import { PathFinder } from "./PathFinder";
import { WalkGrid } from "./WalkGrid";

/** A request to enter a map. */
export class GameMapData {
  fubenID = 0;
  /** Entry cell, 0 when not given. */
  mapX = 0;
  mapY = 0;
  fbType = 0;
}
registerClass(GameMapData, "GameMapData");

/** A map: its name, kind, scenes (the first is where it is drawn from) and entry cell. */
export interface MapCfgRow {
  id: number;
  name?: string;
  type?: number;
  scenes?: number[];
  /** The entry cell [column, row]. */
  born?: [number, number];
}

/** A scene: its map file, music, entry point and (on a stage) the seconds between fights. */
export interface ScenesCfgRow {
  id: number;
  name?: string;
  mapfilename?: string;
  music?: string;
  enterX?: number;
  enterY?: number;
  interval?: number;
}

declare module "../core/CfgTables" {
  interface CfgTables {
    MapConfig: Record<string, MapCfgRow>;
    ScenesConfig: Record<string, ScenesCfgRow>;
  }
}

/** The damage record of one number. */
export interface DamageData {
  team: number;
  x: number;
  y: number;
  type: number;
  value: number;
  skillId: number;
}

/** A point that receives a cell: `x` the column, `y` the row. */
export interface CellOut {
  x: number;
  y: number;
}

/** A whole number from min to max, both included. */
function randInt(min: number, max: number): number {
  return min + Math.floor(Math.random() * (max - min + 1));
}

/** The map group: a kit component so that the views below it learn when they join the stage. */
class MapGroup extends Component {
  constructor() {
    super();
    this.name = "mapGroup";
  }
}

/**
 * The static root of everything drawn under the windows: the map group with the map view at the bottom
 * and the battle layer above it, the current map's record, walk grid and path search, the map and
 * instance the player is on, random walkable cells and damage numbers.
 */
export class GameMap {
  static CELL_SIZE = 64;
  static MAX_WIDTH = 0;
  static MAX_HEIGHT = 0;
  static COL = 0;
  static ROW = 0;
  static chunkw = 512;
  static chunkh = 0;
  static scale = 0;
  static scalechunk = 512;
  static mPath: MapPatrolPath[] = [];
  static mArr: MapSpawnPoint[] = [];

  static fubenID: number | undefined = undefined;
  static fbType = 0;
  static oldFbId = 0;
  static oldFbType = 0;
  static mapX: number | undefined = undefined;
  static mapY: number | undefined = undefined;

  static grid: WalkGrid = new WalkGrid();
  static pathFinder: PathFinder = new PathFinder();
  static mBattleLayer: Container | null = null;
  static readonly CRIT_SHAKE: readonly number[] = [6, 60, 3];
  static readonly TYPE_ID_CITY = 100101;

  private static group: MapGroup | null = null;
  private static mapView: MapView | null = null;
  private static battleView: BattleView | null = null;
  private static archive: ZipArchive | null = null;
  private static showState = -1;
  private static inited = false;
  /** Map entries decoded so far (tests). */
  static decodeCount = 0;

  /** Builds the map root once and opens the map package (from the loader's "map_pkg", or the bytes given). */
  static Init(pkg?: Uint8Array | ArrayBuffer | null): void {
    if (GameMap.inited) return;
    GameMap.inited = true;
    const group = new MapGroup();
    GameMap.group = group;
    const view = new MapView();
    GameMap.mapView = view;
    view.initMap();
    group.addChildAt(view, 0);
    const battleLayer = new Container();
    battleLayer.label = "battleLayer";
    GameMap.mBattleLayer = battleLayer;
    group.addChild(battleLayer);
    const bv = new BattleView();
    GameMap.battleView = bv;
    GameStage.addResizeListener(bv.Layout, bv);
    GameMap.pathFinder.checkWalkable = GameMap.checkWalkable;
    GameMap.pathFinder.init(GameMap.grid);
    const bytes = pkg ?? (ResLoader.getRes("map_pkg") as Uint8Array | ArrayBuffer | null);
    if (bytes instanceof Uint8Array || bytes instanceof ArrayBuffer) GameMap.archive = openZip(bytes);
    else console.error("map_pkg is not loaded");
    GameMap.installWindowPolicy();
    // Attached last, so that the views inside learn that they are on the stage.
    LayerMgr.MAP_ROOT.addChild(group);
  }

  /** The window policy reads the map, the battle record and the show type from here. */
  private static installWindowPolicy(): void {
    const world = ViewMgrImpl.world;
    world.setMapActive = (active) => GameMap.SetActive(active);
    world.battle = () => ({ mFbId: BattleMap.mFbId, mFbType: BattleMap.mFbType, mOldFbType: BattleMap.mOldFbType });
    world.mapFbType = () => GameMap.fbType;
    world.showType = () => GameGlobal.HookMgr.mShowType ?? 0;
  }

  /** Attaches the map group to the map root layer when active, detaches it when not. */
  static SetActive(active: boolean): void {
    const g = GameMap.group;
    if (!g) return;
    if (active && !g.parent) LayerMgr.MAP_ROOT.addChild(g);
    else if (!active && g.parent) g.parent.removeChild(g);
  }

  static SetGameMainActive(active: boolean): void {
    GameMap.SetActive(active);
  }

  /** Whether the map group is attached (tests). */
  static get isActive(): boolean {
    return !!GameMap.group?.parent;
  }

  /** The normal state shows the map's entity view and the battle layer; the city state the city view. */
  static SetShowState(state: number): void {
    if (state === GameMap.showState) return;
    GameMap.showState = state;
    const view = GameMap.GetMap();
    const group = GameMap.group;
    const battleLayer = GameMap.mBattleLayer;
    if (state === 0) {
      view.mCityEntityView.parent?.removeChild(view.mCityEntityView);
      if (group && battleLayer) group.addChildAt(battleLayer, Math.min(1, group.children.length));
      view.addChildAt(view.mMapEntityView, Math.min(1, view.children.length));
    } else {
      view.mMapEntityView.parent?.removeChild(view.mMapEntityView);
      battleLayer?.parent?.removeChild(battleLayer);
      view.addChildAt(view.mCityEntityView, Math.min(2, view.children.length));
    }
  }

  static GetMap(): MapView {
    if (GameMap.mapView) return GameMap.mapView;
    console.log("not mapview !!!");
    return new MapView();
  }

  static GetBattleView(): BattleView {
    if (!GameMap.battleView) GameMap.battleView = new BattleView();
    return GameMap.battleView;
  }

  static AddBattleEntity(obj: Container): void {
    GameMap.GetBattleView().AddEntity(obj);
  }

  static ClearBattleView(): void {
    GameMap.GetBattleView().Clear();
  }

  /** Switches the map to the hook manager's current scene; the same scene is not decoded again. */
  static UpdateScene(): void {
    const sceneId = GameGlobal.HookMgr.GetCurMapId() ?? 0;
    const view = GameMap.GetMap();
    if (view.mapId === sceneId) return;
    const row = cfgTable("ScenesConfig")[sceneId];
    const name = row?.mapfilename;
    if (!name) {
      console.error("no map for scene", sceneId);
      return;
    }
    const text = GameMap.archive?.text(GamePath.GetMatData(name));
    if (text === undefined) {
      console.error("map entry missing:", GamePath.GetMatData(name));
      return;
    }
    GameMap.decodeCount++;
    GameMap.initMap(MapDataDecoder.decode(text));
    view.ChangeMap(sceneId, name);
  }

  /** Takes a decoded map record: sizes, chunks, paths, spawn points, the walk grid and the search. */
  static initMap(rec: MapRecord): void {
    GameMap.CELL_SIZE = rec.s;
    GameMap.MAX_WIDTH = rec.w;
    GameMap.MAX_HEIGHT = rec.h;
    GameMap.COL = rec.c;
    GameMap.ROW = rec.r;
    GameMap.chunkw = rec.cw;
    GameMap.chunkh = rec.ch;
    GameMap.scale = rec.f;
    GameMap.scalechunk = rec.sk || rec.cw;
    GameMap.mPath = rec.p;
    GameMap.mArr = rec.a;
    GameMap.grid.init(rec.r, rec.c, rec.d);
    GameMap.pathFinder.init(GameMap.grid);
  }

  /** A map is entered: the current id and type become the old ones; the entry cell becomes pixels. */
  static parser(data: GameMapData): void {
    GameMap.oldFbId = GameMap.fubenID ?? 0;
    GameMap.oldFbType = GameMap.fbType;
    GameMap.fubenID = data.fubenID;
    GameMap.fbType = data.fbType;
    GameMap.mapX = data.mapX ? 64 * data.mapX : undefined;
    GameMap.mapY = data.mapY ? 64 * data.mapY : undefined;
  }

  static checkWalkable(col: number, row: number): boolean {
    return GameMap.grid.isWalkable(col, row);
  }

  static checkAlpha(col: number, row: number): boolean {
    return GameMap.grid.IsHide(col, row);
  }

  /** One random cell within the radii of a centre: written to `out` and true when it is walkable. */
  private static drawWalkable(col: number, row: number, colRadius: number, rowRadius: number, out: CellOut): boolean {
    const c = randInt(col - colRadius, col + colRadius);
    const r = randInt(row - rowRadius, row + rowRadius);
    if (!GameMap.checkWalkable(c, r)) return false;
    out.x = c;
    out.y = r;
    return true;
  }

  /** A walkable cell near a centre in 6 tries, else the centre itself. */
  static GetRandomPos(col: number, row: number, colRadius: number, rowRadius: number, out: CellOut): CellOut {
    for (let i = 0; i < 6; i++) {
      if (GameMap.drawWalkable(col, row, colRadius, rowRadius, out)) return out;
    }
    out.x = col;
    out.y = row;
    return out;
  }

  /** A walkable cell near a random spawn point (or the map centre), in `tries` tries; else the last centre. */
  static GetRandomPos2(radius: number, out: CellOut, tries = 10): CellOut {
    let cx = 0;
    let cy = 0;
    for (let left = tries; left > 0; left--) {
      const spawns = GameMap.mArr;
      if (spawns.length > 0) {
        const s = spawns[randInt(0, spawns.length - 1)]!;
        cx = s.y;
        cy = s.x;
      } else {
        cx = Math.floor(GameMap.COL / 2);
        cy = Math.floor(GameMap.ROW / 2);
      }
      if (GameMap.drawWalkable(cx, cy, radius, radius, out)) return out;
    }
    out.x = cx;
    out.y = cy;
    return out;
  }

  /** One damage or heal number, with the skill's shake or the one given. */
  static EntityHpChange(data: DamageData, shake?: readonly number[] | null): void {
    const row = SkillsCfg.GetSkillEffConfig(data.skillId) as { shake?: number[] } | undefined;
    const bv = GameMap.GetBattleView();
    const s = Array.isArray(row?.shake) && row.shake.length === 3 ? row.shake : shake;
    if (s && s.length === 3) DisplayUtil.shakeIt(bv, s[0]!, s[1]!, s[2]!);
    bv.bloodView?.ShowBlood(data.team, data.x, data.y, data.type, data.value);
  }

  /** The map group (tests). */
  static get mapGroup(): Container | null {
    return GameMap.group;
  }

  /** Forgets the root, the map and the entered map (tests). */
  static reset(): void {
    GameMap.group?.parent?.removeChild(GameMap.group);
    if (GameMap.battleView) GameStage.removeResizeListener(GameMap.battleView.Layout, GameMap.battleView);
    GameMap.group = null;
    GameMap.mapView = null;
    GameMap.battleView = null;
    GameMap.mBattleLayer = null;
    GameMap.archive = null;
    GameMap.showState = -1;
    GameMap.inited = false;
    GameMap.decodeCount = 0;
    GameMap.fubenID = undefined;
    GameMap.fbType = 0;
    GameMap.oldFbId = 0;
    GameMap.oldFbType = 0;
    GameMap.mapX = undefined;
    GameMap.mapY = undefined;
    GameMap.mPath = [];
    GameMap.mArr = [];
    GameMap.grid = new WalkGrid();
    GameMap.pathFinder = new PathFinder();
    GameMap.CELL_SIZE = 64;
    GameMap.MAX_WIDTH = 0;
    GameMap.MAX_HEIGHT = 0;
    GameMap.COL = 0;
    GameMap.ROW = 0;
    GameMap.chunkw = 512;
    GameMap.scale = 0;
    GameMap.scalechunk = 512;
  }
}
registerClass(GameMap, "GameMap");

export type { Point };
