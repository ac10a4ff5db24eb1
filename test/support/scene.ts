// The map scene under a test hook, and units walking cell waypoints, for the scene test page and the
// scene benchmarks.
import { BaseClass } from "../../src/base/BaseClass";
import { EntityData } from "../../src/battle/EntityData";
import { GamePath } from "../../src/core/GamePath";
import { GlobalCfg } from "../../src/core/GlobalCfg";
import { ManualClock } from "../../src/platform/Clock";
import { FrameTicker } from "../../src/platform/FrameTicker";
import { ResLoader } from "../../src/platform/res";
import { GameStage } from "../../src/platform/Stage";
import { MemoryBackend } from "./memoryBackend";
import { blankTexture, stripSheet } from "./sheets";
import { GameGlobal } from "../../src/core/GameGlobal";
import type { BaseHook } from "../../src/scene/BaseHook";
import { EntityClipType } from "../../src/core/EntityClipType";
import { EntityType } from "../../src/scene/EntityType";
import { GameMap, GameMapData } from "../../src/scene/GameMap";
import { HookClasses, HookMgr } from "../../src/scene/HookMgr";
import type { MapEntity } from "../../src/scene/MapEntity";
import { MapHook } from "../../src/scene/MapHook";
import type { PathNode } from "../../src/scene/PathFinder";

/**
 * The engine afresh on a manual clock (frame functions and instances reset, a 720 × 1280 stage), with
 * the fixture map 1002 ("map002", its preview) and the unit looks 8001 and 8101 (standing and running
 * sheets) served from memory: the world the scene benchmarks start from.
 */
export function fixtureSceneEngine(): ManualClock {
  FrameTicker.reset();
  BaseClass.resetAllInstances();
  const clock = new ManualClock().install();
  GameStage.stageWidth = 720;
  GameStage.stageHeight = 1280;
  GamePath.setup();
  const backend = new MemoryBackend();
  backend.files.set(GamePath.GetMapPreviewPath("map002"), blankTexture(320, 512));
  const names = ["unit_role01", "unit_monster01"];
  for (const n of names)
    for (const g of ["1s", "3s", "1r", "3r"])
      backend.addSheet(`${GamePath.ROOT_MOVIE}${n}_${g}`, stripSheet(`${n}_${g}`, 4, 10));
  ResLoader.reset(backend);
  GlobalCfg._instance.ScenesConfig = { 1002: { mapfilename: "map002" } };
  GlobalCfg._instance.AppearanceConfig = { 8001: { appearance: names[0] }, 8101: { appearance: names[1] } };
  return clock;
}

/** Walking speed in map pixels per second. */
const SPEED = 320;

/** Walks a unit along cell waypoints (the list's last node first), at a fixed speed. */
export class Walker {
  path: Array<{ x: number; y: number }> = [];
  constructor(readonly unit: MapEntity) {}

  walk(nodes: PathNode[] | null, x: number, y: number): void {
    this.path =
      nodes && nodes.length > 0 ? nodes.map((n) => ({ x: n.nX * 64 + 32, y: n.nY * 64 + 32 })).reverse() : [{ x, y }];
  }

  update(ms: number): void {
    const u = this.unit;
    let left = (SPEED * ms) / 1000;
    while (left > 0 && this.path.length > 0) {
      const to = this.path[0]!;
      const d = Math.hypot(to.x - u.x, to.y - u.y);
      u.LookPos(to.x, to.y);
      if (d <= left) {
        u.SetPos(to.x, to.y);
        this.path.shift();
        left -= d;
      } else {
        u.SetPos(u.x + ((to.x - u.x) * left) / d, u.y + ((to.y - u.y) * left) / d);
        left = 0;
      }
    }
    u.UpdateAction(this.path.length > 0 ? EntityClipType.RUN : EntityClipType.STAND);
    const col = Math.floor(u.x / 64);
    const row = Math.floor(u.y / 64);
    u.alpha = GameMap.checkAlpha(col, row) ? 0.5 : 1;
  }
}

/**
 * A hook manager in the registry whose idle map is the given test hook, entered on a scene at an entry
 * cell (the map root must be built). Answers the manager; the hook is its current map hook.
 */
export function enterTestMap(hook: new () => BaseHook, sceneId: number, cell: [number, number]): HookMgr {
  const mgr = new HookMgr();
  (GameGlobal as unknown as { HookMgr: HookMgr }).HookMgr = mgr;
  HookClasses.lookup = (name) => (name === "NormalMapHook" ? hook : undefined);
  mgr.Init();
  const data = new GameMapData();
  data.fubenID = sceneId;
  data.mapX = cell[0];
  data.mapY = cell[1];
  mgr.EnterNewMapRaid(data);
  return mgr;
}

/** A unit of the scene tests: its look is an appearance id of the fixture table, its name its own. */
export class LookUnit extends EntityData {
  constructor(
    handle: number,
    type: number,
    readonly look: number,
    name = `单位${handle}`,
  ) {
    super();
    this.handle = handle;
    this.type = type;
    this.entityName = name;
  }
  override GetBodyId(): number {
    return this.look;
  }
  override GetName(): string {
    return this.entityName;
  }
}

/** Units that wander a test map: how many, laid out in how many columns, their looks and where they go. */
export interface WanderingUnits {
  count: number;
  columns: number;
  /** The look of the unit at an index. */
  look: (i: number) => number;
  /** The cells a unit picks its next target in: first column, first row, columns, rows. */
  area: readonly [number, number, number, number];
  /** The camera follows the first unit. */
  follow?: boolean;
}

/**
 * A map hook on scene 1002 whose units (monsters with blood bars) each walk a found path to a random
 * walkable cell of the area, then to the next one.
 */
export function wanderingHook(units: WanderingUnits) {
  return class WanderingHook extends MapHook {
    walkers: Walker[] = [];
    override GetSceneId(): number {
      return 1002;
    }
    override Init(): void {
      GameMap.UpdateScene();
      const view = this.GetMapEntityView();
      for (let i = 0; i < units.count; i++) {
        const e = this.AddEntity(new LookUnit(1000 + i, EntityType.Monster, units.look(i)));
        e.SetPos(200 + 50 * (i % units.columns), 200 + 60 * Math.floor(i / units.columns));
        e.UpdateAction(EntityClipType.STAND);
        e.ShowBloodBar();
        view.AddEntity(e);
        this.walkers.push(new Walker(e));
      }
    }
    override Update(ms: number): void {
      const [x, y, w, h] = units.area;
      for (const walker of this.walkers) {
        if (walker.path.length === 0) {
          const out = { x: 0, y: 0 };
          GameMap.GetRandomPos(x, y, w, h, out);
          walker.walk(
            GameMap.pathFinder.calPatch(walker.unit.x, walker.unit.y, out.x * 64 + 32, out.y * 64 + 32),
            out.x * 64,
            out.y * 64,
          );
        }
        walker.update(ms);
      }
      if (units.follow) GameMap.GetMap().LookAt(this.walkers[0]!.unit);
    }
  };
}
