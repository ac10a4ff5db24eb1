import { fixtureMapPackage } from "../test/support/maps";
import { MemoryBackend } from "../test/support/memoryBackend";
import { enterTestMap, wanderingHook } from "../test/support/scene";
import { blankTexture, stripSheet } from "../test/support/sheets";
import { BaseClass } from "../src/base/BaseClass";
import { GamePath } from "../src/core/GamePath";
import { GlobalCfg } from "../src/core/GlobalCfg";
import { TimerMgr } from "../src/base/TimerMgr";
import { ManualClock } from "../src/platform/Clock";
import { FrameTicker } from "../src/platform/FrameTicker";
import { ResLoader } from "../src/platform/res";
import { GameStage } from "../src/platform/Stage";
import { GameMap } from "../src/scene/GameMap";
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

// 40 units walking to random walkable cells of the map's upper part, the camera on the first.
const BenchHook = wanderingHook({
  count: UNITS,
  columns: 8,
  look: (i) => (i % 2 ? 8101 : 8001),
  area: [20, 20, 18, 18],
  follow: true,
});

const mgr = enterTestMap(BenchHook, 1002, [5, 5]);
// let the preview arrive, then run a second of frames so every unit walks
await new Promise((r) => setTimeout(r, 10));
const hook = mgr.GetCurMapRaid() as InstanceType<typeof BenchHook>;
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
