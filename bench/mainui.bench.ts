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
import { loadFixtureConfig } from "../test/support/fixtureConfig";
import type { GlobalCfgData } from "../src/core/GlobalCfg";
import { PetModel } from "../src/features/pet/PetModel";
import { UserBagModel } from "../src/item/UserBagModel";
import { PetModelRedPoint } from "../src/features/pet/PetModelRedPoint";
import { XProtoReceiver } from "../src/net/XProtoReceiver";
import { XprotoMsgId } from "../src/net/XprotoMsgId";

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
const MAIN_FRAME =
  "Main screen: one frame over the idle map during a wave (bars, function layer, stage button, 18 units)";
/** One frame of the main screen, a wave report every 60. */
function mainFrame(): void {
  if (++frame % 60 === 0) {
    model.doWaveData({ wave: ++reports % 4 });
    MsgCenter.ins().dispatch("LEVEL_CHANGE");
  }
  clock.advance(16.7);
  FrameTicker.tick();
}
bench({
  name: MAIN_FRAME,
  ops: 1,
  samples: 1201,
  budgetMs: 16.7,
  run: mainFrame,
  counters: () => ({ waveReports: reports }),
});

// The pets' wear check (red-point bit 11), as one red-point checker's evaluation of a frame: 40 owned
// pets, each wearing three inscriptions, and 300 inscriptions in the bag, every slot of every pet
// weighed against the bag. The pets read the fixture configuration (installed while the check runs);
// the main screen's frame above is its baseline.
const PETS = 40;
const PIECES = 300;
const PIECE_IDS = [2002101, 2002102, 2002103, 2002104, 2002105, 2002106, 2002107, 2002108];
let petCfg: GlobalCfgData | null = null;
let petModel: PetModel | null = null;
let lit = 0;
function petWorld(): void {
  if (petCfg) return;
  const main = GlobalCfg._instance;
  loadFixtureConfig();
  petCfg = GlobalCfg._instance;
  const rows = petCfg.petBiographyConfig as Record<number, { id: number; quality?: number }>;
  for (let i = 0; i < PETS; i++) rows[6000 + i] = { ...rows[2001 + (i % 2)]!, id: 6000 + i, quality: 2 + (i % 3) };
  UserBagModel.ins();
  petModel = new PetModel();
  const worn = (i: number) =>
    [1, 3, 6].map((pos, k) => ({
      pos,
      level: 1 + ((i + k) % 4),
      stage: k % 2,
      pzwId: pos === 6 ? 2002106 : PIECE_IDS[(i + k) % 5]!,
      handle: 100000 + i * 10 + k,
      attrs: [],
    }));
  petModel._DoInitInfo({
    list: Array.from({ length: PETS }, (_, i) => ({
      petid: 6000 + i,
      exp: 0,
      level: 10,
      name: "",
      buffs: [],
      giftexp: 0,
      giftlv: 1,
      xilian: 0,
      xilianSkills: [],
      flydata: { level: 0, exp: 0 },
      understand: [],
      understandtmp: [],
      pzwList: worn(i),
    })),
    // none in battle: the test map's hook shows no pet
    outbound: [0, 0, 0, 0],
    showid: 0,
  } as never);
  const datas = Array.from({ length: PIECES }, (_, i) => ({
    handle: 1 + i,
    id: PIECE_IDS[i % PIECE_IDS.length]!,
    count: 1,
    attrs: [],
    invalidtime: 0,
    starattrs: [],
    lock: 0,
    extraDatas: [
      { type: 1, value: 1 + (i % 5) },
      { type: 2, value: i % 3 },
    ],
  }));
  XProtoReceiver.HandlerType(XprotoMsgId.GC_SYSTEM_BAG.bag_init_data, { code: 0, type: 5, datas });
  GlobalCfg._instance = main;
}
bench({
  name: `Pets: one evaluation of the wear check, red-point bit 11 (${PETS} owned pets, ${PIECES} inscriptions in the bag)`,
  ops: 1,
  samples: 201,
  budgetMs: 2,
  setup: petWorld,
  run() {
    const main = GlobalCfg._instance;
    GlobalCfg._instance = petCfg!;
    const rp = petModel!.mRedPoint;
    rp.ClearFlag(PetModelRedPoint.INDEX_INSCRIPTION_WEAR);
    if (rp.Get(PetModelRedPoint.INDEX_INSCRIPTION_WEAR)) lit++;
    GlobalCfg._instance = main;
  },
  baseline: { name: MAIN_FRAME, run: mainFrame },
  counters: () => ({ lit }),
});
