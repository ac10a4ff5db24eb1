import { registerProjectSkins } from "../test/support/skins";
import { BaseClass } from "../src/base/BaseClass";
import { MsgCenter } from "../src/base/MsgCenter";
import { TimerMgr } from "../src/base/TimerMgr";
import { GameServer } from "../src/core/GameServer";
import { GlobalCfg } from "../src/core/GlobalCfg";
import { BriberyBasePanel } from "../src/features/welfare/Bribery";
import { FuliModel } from "../src/features/welfare/FuliModel";
import { ManualClock } from "../src/platform/Clock";
import { FrameTicker } from "../src/platform/FrameTicker";
import { GameStage } from "../src/platform/Stage";
import { LayerMgr } from "../src/ui/LayerMgr";
import { ViewMgr } from "../src/ui/ViewMgr";
import { installViewPolicy } from "../src/ui/ViewMgrImpl";
import { bench } from "./harness";

// One frame of the red-envelope layer with 20 envelopes falling over the stage (their tweens, the
// timers and the event bus), against the same layer with one. Logic only: nothing is rendered. The
// envelopes take a very long time to fall, so every measured frame moves all of them.
FrameTicker.reset();
BaseClass.resetAllInstances();
const clock = new ManualClock().install();
GameStage.stageWidth = 720;
GameStage.stageHeight = 1280;
TimerMgr.ins();
registerProjectSkins();
LayerMgr.Init();
const mgr = ViewMgr.ins();
installViewPolicy(mgr);
GlobalCfg._instance.BonusBaseConfig = { falltime: 100_000, tips2: "" };
GameServer._serverTime = 1_800_000_000;
const model = FuliModel.ins();
const ENVELOPES = 20;

/** Announces envelope `id` as the server does (the layer opens with the first). */
function announce(id: number): void {
  model._briberyInfo({ id, name: "豪客", endtime: GameServer.serverTime + 200_000 });
  MsgCenter.ins().run();
}
function keep(n: number): void {
  for (let id = 1; id <= ENVELOPES; id++) {
    const item = BriberyBasePanel.dic.get(id);
    if (id <= n && !item) announce(id);
    if (id > n && item) BriberyBasePanel.dispose(item);
  }
}
const frame = () => {
  clock.advance(16.7);
  FrameTicker.tick();
};
keep(ENVELOPES);
for (let i = 0; i < 30; i++) frame();
if (!mgr.isShow(BriberyBasePanel) || BriberyBasePanel.dic.size !== ENVELOPES)
  throw new Error(
    `envelope bench: ${BriberyBasePanel.dic.size} envelopes on a layer shown ${mgr.isShow(BriberyBasePanel)}`,
  );

bench({
  name: `Red envelopes: one frame of the envelope layer with ${ENVELOPES} envelopes falling`,
  ops: 1,
  samples: 601,
  setup: () => keep(ENVELOPES),
  run: frame,
  baseline: { name: "the layer with one envelope", setup: () => keep(1), run: frame },
});
