import { loadFixtureConfig } from "../test/support/fixtureConfig";
import { registerProjectSkins } from "../test/support/skins";
import "../src/entry/gameModules.gen";
import { BaseClass } from "../src/base/BaseClass";
import { MsgCenter } from "../src/base/MsgCenter";
import { TimerMgr } from "../src/base/TimerMgr";
import { GameGlobal } from "../src/core/GameGlobal";
import { FuncBtnMgr } from "../src/features/mainui/FuncBtnMgr";
import { SecLayerBtnUtil } from "../src/ui/SecLayerBtnUtil";
import { ManualClock } from "../src/platform/Clock";
import { FrameTicker } from "../src/platform/FrameTicker";
import { Group } from "../src/platform/kit";
import { GameStage } from "../src/platform/Stage";
import { ActorModel } from "../src/role/ActorModel";
import { LayerMgr } from "../src/ui/LayerMgr";
import { bench } from "./harness";

// Opening the function layer's activity row: the manager builds its buttons and rules on the row (the
// groups' members, built once per run, already there), every rule is updated once and the row is
// closed again. Logic only: nothing is rendered. The budget is a quarter of the main-screen frame's.
FrameTicker.reset();
BaseClass.resetAllInstances();
new ManualClock().install();
GameStage.stageWidth = 720;
GameStage.stageHeight = 1280;
TimerMgr.ins();
registerProjectSkins();
LayerMgr.Init();
loadFixtureConfig();
GameGlobal.reset();
GameGlobal.init();
GameGlobal.actorModel = new ActorModel();
GameGlobal.actorModel.level = 60;
MsgCenter.ins().run();
SecLayerBtnUtil.InitIconClassify();

const row = new Group();
let rules = 0;
let shown = 0;
const check = new FuncBtnMgr(row, 0);
check.startUpdateRule();
if (check.ruleList.size < 23 || row.numChildren === 0)
  throw new Error(`function row bench: ${check.ruleList.size} rules, ${row.numChildren} shown`);
check.OnClose();

bench({
  name: "Function layer: its activity row opened (manager built, every rule updated once) and closed",
  ops: 1,
  samples: 401,
  budgetMs: 4,
  run() {
    const mgr = new FuncBtnMgr(row, 0);
    mgr.initUI();
    mgr.startUpdateRule();
    rules = mgr.ruleList.size;
    shown = row.numChildren;
    mgr.OnClose();
  },
  counters: () => ({ rules, shown }),
});
