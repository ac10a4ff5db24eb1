import { fixtureMapPackage } from "../test/support/maps";
import { enterTestMap, fixtureSceneEngine, wanderingHook } from "../test/support/scene";
import { GameGlobal } from "../src/core/GameGlobal";
import { TimerMgr } from "../src/base/TimerMgr";
import type { ManualClock } from "../src/platform/Clock";
import { FrameTicker } from "../src/platform/FrameTicker";
import { ActorModel } from "../src/role/ActorModel";
import { GameMap } from "../src/scene/GameMap";
import type { MapView } from "../src/scene/MapView";
import { LayerMgr } from "../src/ui/LayerMgr";
import { bench } from "./harness";

// One frame of the big fixture map with 40 units walking found paths: the hook manager's step (the
// walkers, the camera following the first unit and the chunk window under it), the timers (model
// redraws and the depth sort every 500 ms). Nothing is rendered.
const UNITS = 40;

// 40 units walking to random walkable cells of the map's upper part, the camera on the first.
const BenchHook = wanderingHook({
  count: UNITS,
  columns: 8,
  look: (i) => (i % 2 ? 8101 : 8001),
  area: [20, 20, 18, 18],
  follow: true,
});

interface SceneWorld {
  clock: ManualClock;
  timers: TimerMgr;
  hook: InstanceType<typeof BenchHook>;
  view: MapView;
}
/**
 * The world of the case: built when the file loads, and again when the case runs if other bench files
 * reset the singletons, the frame functions and the clock as they loaded.
 */
function build(): SceneWorld {
  const clock = fixtureSceneEngine();
  const timers = TimerMgr.ins();
  // A bench before this one may have left a full window open, which keeps the map root off the stage:
  // the layer stack and the map root are built afresh.
  LayerMgr.reset();
  GameMap.reset();
  LayerMgr.Init();
  GameMap.Init(fixtureMapPackage());
  // the units' name plates read the player's record
  GameGlobal.actorModel = new ActorModel();
  const mgr = enterTestMap(BenchHook, 1002, [5, 5]);
  const hook = mgr.GetCurMapRaid() as InstanceType<typeof BenchHook>;
  return { clock, timers, hook, view: GameMap.GetMap() };
}

/**
 * A second of frames, after which the frame measured must be a real one: units walking and sorted, and
 * (once the map's preview has arrived) chunks loaded.
 */
function warmUp(w: SceneWorld, chunks: boolean): void {
  const startAt = w.hook.walkers.map((u) => `${u.unit.x},${u.unit.y}`);
  for (let i = 0; i < 60; i++) {
    w.clock.advance(16.7);
    FrameTicker.tick();
  }
  const moved = w.hook.walkers.filter((u, i) => `${u.unit.x},${u.unit.y}` !== startAt[i]).length;
  const sorts = w.view.mMapEntityView.sortCount;
  const loaded = w.view.mapBg.loadedChunks();
  if (moved < UNITS / 2 || sorts < 1 || (chunks && loaded.length === 0))
    throw new Error(`scene bench: ${moved} units moved, ${sorts} sorts, chunks ${loaded}`);
}

let world = build();
// let the preview arrive before the frames
await new Promise((r) => setTimeout(r, 10));
warmUp(world, true);
let frames = 0;
let sortsAtStart = world.view.mMapEntityView.sortCount;

bench({
  name: "Map scene: one frame of the big map with 40 units walking (update, depth sort every 500 ms, chunk window)",
  ops: 1,
  samples: 1201,
  budgetMs: 16.7,
  setup() {
    if (TimerMgr.ins() === world.timers) return;
    // the preview of a world built here arrives during the harness's warm-up batches
    world = build();
    warmUp(world, false);
    sortsAtStart = world.view.mMapEntityView.sortCount;
  },
  run() {
    world.clock.advance(16.7);
    FrameTicker.tick();
    frames++;
  },
  // a sort every 30 frames shows that the frames measured ran the scene
  counters: () => ({
    frames,
    sorts: world.view.mMapEntityView.sortCount - sortsAtStart,
    chunks: world.view.mapBg.loadedChunks().length,
  }),
});
