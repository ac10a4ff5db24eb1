import { fixtureMapPackage } from "../test/support/maps";
import { enterTestMap, fixtureSceneEngine, wanderingHook } from "../test/support/scene";
import { registerProjectSkins } from "../test/support/skins";
import { stageRecord } from "../test/support/stage";
import { GameGlobal } from "../src/core/GameGlobal";
import { GlobalCfg } from "../src/core/GlobalCfg";
import { MsgCenter } from "../src/base/MsgCenter";
import { TimerMgr } from "../src/base/TimerMgr";
import { installViewPolicy } from "../src/ui/ViewMgrImpl";
import { StagePreview, UserFbModel } from "../src/features/dungeon/UserFbModel";
import "../src/features/mainui/MainBars";
import "../src/features/mainui/PlayFunView";
import { FrameTicker } from "../src/platform/FrameTicker";
import { ActorModel } from "../src/role/ActorModel";
import { GameMap } from "../src/scene/GameMap";
import { LayerMgr } from "../src/ui/LayerMgr";
import { ViewMgr } from "../src/ui/ViewMgr";
import { bench } from "./harness";

// One frame of the main screen over the idle map while a wave is fought: the fight-scene layer, the
// currency, player-info and bottom bars and the function layer with its rules and stage button open,
// the fixture map with 18 units (the wave's two sides) moving, and a wave report every 60 frames that
// the stage button and the bottom bar follow. Logic only: nothing is rendered.
const clock = fixtureSceneEngine();
GlobalCfg._instance.ExpConfig = { 30: { exp: 2000 } };
TimerMgr.ins();
registerProjectSkins();
LayerMgr.Init();
GameMap.Init(fixtureMapPackage());
GameGlobal.actorModel = new ActorModel();
GameGlobal.actorModel.level = 30;

const UNITS = 18;

/** The idle map during a wave: the two sides' units walking about the map. */
const WaveHook = wanderingHook({
  count: UNITS,
  columns: 6,
  look: (i) => (i < 8 ? 8001 : 8101),
  area: [8, 8, 6, 6],
});

const hookMgr = enterTestMap(WaveHook, 1002, [5, 5]);
const mgr = ViewMgr.ins();
installViewPolicy(mgr);
StagePreview.load = () => Promise.resolve(null);
const model = new UserFbModel();
model.config = stageRecord({ sid: 1002, bossNeedWave: 3 });
model.guanqiaID = 5;
for (const name of ["GameSceneView", "MainTopPanel", "MainTop2Panel", "MainBottomPanel", "PlayFunView"] as const)
  mgr.open(name);
await new Promise((r) => setTimeout(r, 10));
for (let i = 0; i < 60; i++) {
  clock.advance(16.7);
  FrameTicker.tick();
}
// the frame measured must be a real one: the main screen open over the map, units moving
const open = ["GameSceneView", "MainTopPanel", "MainTop2Panel", "MainBottomPanel", "PlayFunView"].filter((n) =>
  mgr.isShow(n),
);
const hook = hookMgr.GetCurMapRaid() as InstanceType<typeof WaveHook>;
if (open.length !== 5 || hook.walkers.length !== UNITS)
  throw new Error(`main screen bench: windows ${open.join(",")}, ${hook.walkers.length} units`);

let frame = 0;
let reports = 0;
bench({
  name: "Main screen: one frame over the idle map during a wave (bars, function layer, stage button, 18 units)",
  ops: 1,
  samples: 1201,
  budgetMs: 16.7,
  run() {
    if (++frame % 60 === 0) {
      model.doWaveData({ wave: ++reports % 4 });
      MsgCenter.ins().dispatch("LEVEL_CHANGE");
    }
    clock.advance(16.7);
    FrameTicker.tick();
  },
  counters: () => ({ waveReports: reports }),
});
