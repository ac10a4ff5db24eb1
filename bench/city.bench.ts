import { buildRegistryOnRead } from "../test/support/registryOnRead";
import { registerProjectSkins } from "../test/support/skins";
import { BaseClass } from "../src/base/BaseClass";
import { TimerMgr } from "../src/base/TimerMgr";
import { GameGlobal } from "../src/core/GameGlobal";
import { GamePath } from "../src/core/GamePath";
import { GameCityPanel } from "../src/features/mainui/GameCityPanel";
import "../src/features/mainui/MainBars";
// Every module of the game: the models the bars and the buildings read are built on their first read,
// as a test world builds them.
import "../src/entry/gameModules.gen";
import { ManualClock } from "../src/platform/Clock";
import { FrameTicker } from "../src/platform/FrameTicker";
import { GameStage } from "../src/platform/Stage";
import { ActorModel } from "../src/role/ActorModel";
import { LayerMgr } from "../src/ui/LayerMgr";
import { ViewMgr } from "../src/ui/ViewMgr";
import { installViewPolicy } from "../src/ui/ViewMgrImpl";
import { bench } from "./harness";

// One frame of the city screen while the player scrolls it: the scroll step (clouds and picture), the
// ten buildings' bobbing tweens, the rules' countdowns and the bottom bar's notice strip counting down.
// Logic only: nothing is rendered. The main-screen frame ("Main screen: one frame over the idle map")
// is its baseline, printed beside it by the same run.
FrameTicker.reset();
BaseClass.resetAllInstances();
const clock = new ManualClock().install();
GameStage.stageWidth = 720;
GameStage.stageHeight = 1280;
GamePath.setup();
TimerMgr.ins();
buildRegistryOnRead();
registerProjectSkins();
LayerMgr.Init();
GameGlobal.actorModel = new ActorModel();
GameGlobal.actorModel.level = 30;
const mgr = ViewMgr.ins();
installViewPolicy(mgr);
mgr.open("MainBottomPanel");
const city = mgr.open(GameCityPanel) as GameCityPanel;
await new Promise((r) => setTimeout(r, 10));
for (let i = 0; i < 60; i++) {
  clock.advance(16.7);
  FrameTicker.tick();
}
// a countdown strip on the bar, as a model raises it
(
  mgr.getViewByName("MainBottomPanel") as unknown as {
    constructor: { GameNotice(t: number, s: number, f: number): void };
  }
)?.constructor.GameNotice(1, 3600, 1);
const viewport = city.scroller.viewport;
if (!mgr.isShow(GameCityPanel) || !viewport) throw new Error("city bench: the city screen did not open");

let frame = 0;
bench({
  name: "City screen: one frame while scrolling (scroll step, bobbing buildings, countdowns)",
  ops: 1,
  samples: 1201,
  budgetMs: 1,
  run() {
    // down and back up the city, 8 points a frame
    const t = ++frame % 200;
    viewport.scrollV = 400 + (t < 100 ? t : 200 - t) * 8;
    clock.advance(16.7);
    FrameTicker.tick();
  },
  counters: () => ({ frames: frame }),
});
