// The five advancement lines' red points after one change of a 500-item bag: the count of the mount's
// stage item changes, the bag tells its listeners, the mount's red point takes the event, and then every
// line's red point is checked in full (every bit, the worst case: an event without a rule of its own).
// The baseline is the bag's own handling of the same change with the red points not listening.
import { BaseClass } from "../src/base/BaseClass";
import { MsgCenter } from "../src/base/MsgCenter";
import { GlobalCfg } from "../src/core/GlobalCfg";
import { ItemCfg } from "../src/core/ItemCfg";
import { RedPointMgr } from "../src/core/RedPointMgr";
import {
  SwordModel,
  TianxModel,
  UserLingZhuModel,
  UserRideModel,
  UserWingModel,
} from "../src/appearance/TemplateLines";
import type { UserTplModel } from "../src/appearance/UserTplModel";
import type { UserTplRedPoint } from "../src/appearance/UserTplRedPoint";
import { UserBagModel } from "../src/item/UserBagModel";
import { XProtoReceiver, XprotoMsgId } from "../src/net";
import { ManualClock } from "../src/platform/Clock";
import { FrameTicker } from "../src/platform/FrameTicker";
import "../src/role/ActorModel";
// The game's hook manager: a role's new look is shown on the map through it.
import "../src/scene/HookMgr";
import { SubRolesModel } from "../src/role/SubRolesModel";
import { bagItem } from "../test/support/bagStacks";
import { loadFixtureConfig } from "../test/support/fixtureConfig";
import { bench } from "./harness";

const ITEMS = 500;
const CHANGES = 20;
/** The mount's stage item, read from its step table as the line reads it (set by `build`). */
let stageItem = 0;

let clock: ManualClock;
let lines: (UserTplModel & { mRedPoint: UserTplRedPoint })[] = [];
let bag: UserBagModel;
let bus: MsgCenter;
/** The world of the case, built when it first runs (other bench files reset the singletons as they load). */
function build(): void {
  if (bus && MsgCenter.ins() === bus) return;
  FrameTicker.reset();
  BaseClass.resetAllInstances();
  RedPointMgr.reset();
  clock = new ManualClock().install();
  loadFixtureConfig();
  ItemCfg.InitConfig();
  bag = UserBagModel.ins();
  SubRolesModel.ins();
  SubRolesModel.ROLE_INIT = true;
  lines = [new UserRideModel(), new UserWingModel(), new TianxModel(), new SwordModel(), new UserLingZhuModel()];
  for (const m of lines) m.InitConfig();
  RedPointMgr.Init();
  const steps = Object.values(lines[0]!.LvproConfig ?? {}) as { cost?: { id: number }[] }[];
  stageItem = Number(steps[0]?.cost?.[1]?.id ?? 0);
  if (!stageItem) throw new Error("the mount's step table names no stage item");

  // 450 stacks of every item the tables know, the stage item among them, and 50 pieces of mount equipment.
  const ids = Object.keys(GlobalCfg.ins().ItemConfig ?? {})
    .map(Number)
    .filter((id) => id !== stageItem);

  const stacks = [
    bagItem(1, stageItem, 3),
    ...Array.from({ length: 449 }, (_, i) => bagItem(i + 2, ids[i % ids.length]!, 1)),
  ];
  const pieces = Array.from({ length: ITEMS - stacks.length }, (_, i) => bagItem(i + 1, 2101101 + (i % 4), 1));
  XProtoReceiver.HandlerType(XprotoMsgId.GC_SYSTEM_BAG.bag_init_data, { code: 0, type: 0, datas: stacks });
  XProtoReceiver.HandlerType(XprotoMsgId.GC_SYSTEM_BAG.bag_init_data, { code: 0, type: 1, datas: pieces });
  for (const m of lines) {
    XProtoReceiver.HandlerType(XprotoMsgId.GC_Template.GC_TEMPLATE_INIT_DATA, {
      templateType: m.mTemplateType,
      lv: 2,
      upNum: 1,
      drugNum: 0,
      useClothes: 1,
      clothesList: [],
      skillList: [1, 1, 0, 0],
      equipList: [],
      reward: 0,
      startUp: 1,
    } as never);
  }
  bus = MsgCenter.ins();
  clock.advance(200);
  bus.run();
  while (RedPointMgr.m_CheckPoints.size > 0) RedPointMgr._OnEnterFrame();
}

let count = 3;
/** One change of the stage item's count, told through the bag. */
function change(): void {
  count = count === 3 ? 4 : 3;
  bag.doUpDataItem({ type: 0, data: bagItem(1, stageItem, count), showTip: 0 });
  clock.advance(200);
  bus.run();
}
let checked = 0;

function listen(on: boolean): void {
  for (const msg of RedPointMgr.m_MessageDefs.values()) {
    bus.removeListener(msg.mType, msg.DoMessage, msg);
    if (on) msg.AddListener();
  }
}

bench({
  name: "Advancement lines: the five red points after one change of a 500-item bag",
  ops: CHANGES,
  setup: () => {
    build();
    listen(true);
  },
  run() {
    for (let i = 0; i < CHANGES; i++) {
      change();
      if (RedPointMgr.m_CheckPoints.size === 0) throw new Error("no red point took the change");
      RedPointMgr.m_CheckPoints.clear();
      // Every line re-checked in full (the worst case: an event without a rule marks every bit).
      for (const m of lines) {
        m.mRedPoint.OnMessage(m.mMsgDefInit);
        m.mRedPoint.CheckAll();
        checked++;
      }
    }
  },
  baseline: {
    name: "the bag's own handling of the change",
    setup: () => {
      build();
      listen(false);
    },
    run() {
      for (let i = 0; i < CHANGES; i++) change();
    },
  },
  counters: () => ({ checks: checked }),
});
