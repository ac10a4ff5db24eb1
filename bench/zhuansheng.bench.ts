// The job-transfer red checks of three jobs over a 500-piece equipment bag: one pass evaluates every
// check that a job-transfer key binds (each job's cultivation, blood-line, skill, level, wear, god-wear,
// god-equipment, strengthen, enchant and cast-soul checks, then the refill and god-resolve checks), the
// work one batch of the red-point service does when the bag changes. Its goal: within that batch's 5 ms.
import { BaseClass } from "../src/base/BaseClass";
import { GameGlobal } from "../src/core/GameGlobal";
import { ItemCfg } from "../src/core/ItemCfg";
import { ZhuanShengModel } from "../src/features/zhuansheng/ZhuanShengModel";
import { bagOfKind } from "../src/item/itemKinds";
import { ItemType } from "../src/item/ItemType";
import { UserBagModel } from "../src/item/UserBagModel";
import { XProtoReceiver, XprotoMsgId } from "../src/net";
import { FrameTicker } from "../src/platform/FrameTicker";
import { ActorModel } from "../src/role/ActorModel";
import { loadFixtureConfig } from "../test/support/fixtureConfig";
import { bench } from "./harness";

const PIECES = 500;
const EQUIP = [8101001, 8101002, 8101003, 8101004];
const GOD = [8201001, 8201002];
let model: ZhuanShengModel;
/**
 * Running total over all passes, never zeroed by `setup`, so the reported figure grows with the
 * number of passes. One pass adds at most 32: ten checks for each of three jobs, plus the two that
 * take no job.
 */
let lit = 0;

function setup(): void {
  // The resets come first so that the bag and the model fetched with `ins()` below belong to the
  // new set of singletons; an instance fetched earlier would belong to the old one.
  FrameTicker.reset();
  BaseClass.resetAllInstances();
  loadFixtureConfig();
  ItemCfg.InitConfig();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.UserBag = UserBagModel.ins();
  model = ZhuanShengModel.ins();
  GameGlobal.ZhuanShengModel = model;
  model.InitConfig();
  // Every fifth piece is a god piece, which gives 400 ordinary and 100 god pieces: i = 4 takes
  // GOD[0], i = 9 takes GOD[1]. Handles run from 1 to 500 without a repeat, and the attribute
  // value cycles through 0 to 39, so pieces sharing an id come with several values.
  const datas = Array.from({ length: PIECES }, (_, i) => ({
    handle: i + 1,
    id: i % 5 === 4 ? GOD[i % 2]! : EQUIP[i % 4]!,
    count: 1,
    attrs: [{ type: 2, value: i % 40, quality: 1 }],
    invalidtime: 0,
    starattrs: [],
    lock: 0,
    extraDatas: [],
  }));
  XProtoReceiver.HandlerType(XprotoMsgId.GC_SYSTEM_BAG.bag_init_data, {
    code: 0,
    type: bagOfKind(ItemType.ZHUANS_EQUIP),
    datas,
  } as never);
  // Ten slots with a worn piece at position 0 alone; the other nine carry id 0. The message below
  // refers to this same array for all three jobs.
  const slots = Array.from({ length: 10 }, (_, p) => ({
    item: { id: p === 0 ? 8101001 : 0 },
    strengthen: 0,
    fumoLv: 0,
  }));
  XProtoReceiver.HandlerType(XprotoMsgId.GC_ZHUANSHENG.GC_TRANSJOB_BASE_DATA, {
    jobList: [1, 2, 3],
    curJob: 1,
    curTaskid: 0,
    lingqi: 500,
    jobData: [1, 2, 3].map((jobtype) => ({ jobtype, skillList: [], xldatas: [], xmdatas: [], lv: 3 })),
    lingqiChange: [0, 0, 0, 0],
    equipList: [1, 2, 3].map((jobId) => ({ jobId, equipId: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0] })),
    equips: [1, 2, 3].map((jobtype) => ({ jobtype, equipdata: slots })),
  } as never);
  // Fails before anything is timed if job 1 finds no candidate in the bag, because the pass would
  // then measure a different state from the one set up here.
  if (model.GetBagEquipList(1).size === 0) throw new Error("the bag holds no better piece");
}

bench({
  name: "Job transfer: every red check of three jobs over a 500-piece bag (per pass)",
  ops: 1,
  setup,
  run() {
    const m = model;
    for (const job of [1, 2, 3]) {
      const d = m.getZhuanshengData(job)!;
      const e = m.getZhuanshengEquipData(job)!;
      // The array literal calls all ten checks before any result is looked at, so a lit check
      // cannot cut the pass short as an `||` chain would.
      const checks = [
        d.xiuLianIsUp(),
        d.xueMaiIsUp(),
        d.skillIsUp(),
        d.zsIsUpgrade(),
        m.GetEquipRedPointByJobId(job),
        m.HasGodEquipWear(job),
        d.godEquipRed(),
        e.strengthRed(),
        e.fumoRed(),
        e.zhuhunRed(),
      ];
      for (const c of checks) if (c) lit++;
    }
    if (m.ILGossipRedPoint()) lit++;
    if (m.HasGodEquipResolve()) lit++;
  },
  report: () => `${lit} lit checks seen`,
});
