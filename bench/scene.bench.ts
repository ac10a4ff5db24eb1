import { fixtureMapPackage } from "../test/support/maps";
import { MemoryBackend } from "../test/support/memoryBackend";
import { enterTestMap, Walker } from "../test/support/scene";
import { blankTexture, stripSheet } from "../test/support/sheets";
import { EntityData } from "../src/battle/EntityData";
import { BaseClass } from "../src/core/BaseClass";
import { GamePath } from "../src/core/GamePath";
import { GlobalCfg } from "../src/core/GlobalCfg";
import { TimerMgr } from "../src/core/TimerMgr";
import { ManualClock } from "../src/platform/Clock";
import { FrameTicker } from "../src/platform/FrameTicker";
import { ResLoader } from "../src/platform/res";
import { GameStage } from "../src/platform/Stage";
import { EntityClipType } from "../src/scene/EntityClipType";
import { EntityType } from "../src/scene/EntityType";
import { GameMap } from "../src/scene/GameMap";
import { MapHook } from "../src/scene/MapHook";
import { LayerMgr } from "../src/ui/LayerMgr";
import { bench } from "./harness";

// One frame of the big fixture map with 40 units walking found paths: the hook manager's step (the
// walkers, the camera following the first unit and the chunk window under it), the timers (model
// redraws and the depth sort every 500 ms). Nothing is rendered.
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
TimerMgr.ins();
LayerMgr.Init();
GameMap.Init(fixtureMapPackage());

const UNITS = 40;

class BenchUnit extends EntityData {
  constructor(
    handle: number,
    readonly look: number,
  ) {
    super();
    this.handle = handle;
    this.type = EntityType.Monster;
    this.entityName = `单位${handle}`;
  }
  override GetBodyId(): number {
    return this.look;
  }
  override GetName(): string {
    return this.entityName;
  }
}

class BenchHook extends MapHook {
  walkers: Walker[] = [];
  override GetSceneId(): number {
    return 1002;
  }
  override Init(): void {
    GameMap.UpdateScene();
    const view = this.GetMapEntityView();
    for (let i = 0; i < UNITS; i++) {
      const e = this.AddEntity(new BenchUnit(1000 + i, i % 2 ? 8101 : 8001));
      e.SetPos(200 + 50 * (i % 8), 200 + 60 * Math.floor(i / 8));
      e.UpdateAction(EntityClipType.STAND);
      e.ShowBloodBar();
      view.AddEntity(e);
      this.walkers.push(new Walker(e));
    }
  }
  override Update(ms: number): void {
    for (const w of this.walkers) {
      if (w.path.length === 0) {
        // a fresh target: a random walkable cell of the map's upper part, reached by a found path
        const out = { x: 0, y: 0 };
        GameMap.GetRandomPos(20, 20, 18, 18, out);
        w.walk(
          GameMap.pathFinder.calPatch(w.unit.x, w.unit.y, out.x * 64 + 32, out.y * 64 + 32),
          out.x * 64,
          out.y * 64,
        );
      }
      w.update(ms);
    }
    GameMap.GetMap().LookAt(this.walkers[0]!.unit);
  }
}

const mgr = enterTestMap(BenchHook, 1002, [5, 5]);
// let the preview arrive, then run a second of frames so every unit walks
await new Promise((r) => setTimeout(r, 10));
const hook = mgr.GetCurMapRaid() as BenchHook;
const startAt = hook.walkers.map((w) => `${w.unit.x},${w.unit.y}`);
for (let i = 0; i < 60; i++) {
  clock.advance(16.7);
  FrameTicker.tick();
}
// the frame measured must be a real one: units walking, sorted, chunks loaded
const moved = hook.walkers.filter((w, i) => `${w.unit.x},${w.unit.y}` !== startAt[i]).length;
const view = GameMap.GetMap();
if (moved < UNITS / 2 || view.mMapEntityView.sortCount < 1 || view.mapBg.loadedChunks().length === 0)
  throw new Error(
    `scene bench: ${moved} units moved, ${view.mMapEntityView.sortCount} sorts, chunks ${view.mapBg.loadedChunks()}`,
  );

bench({
  name: "Scene: one frame of the big map with 40 units walking (update, depth sort every 500 ms, chunk window)",
  ops: 1,
  samples: 1201,
  budgetMs: 16.7,
  run() {
    clock.advance(16.7);
    FrameTicker.tick();
  },
});
