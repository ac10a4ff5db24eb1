// Recomputing the star-lord red-point store and the partner artifact flags: 30 star lords with four stone
// slots each, 20 partners wearing three artifacts each, 300 star stones and artifacts in the bag. Every
// check of the store runs (forced, as after an activation), then the artifact slot and resolve flags.
// The baseline is the bag at login: a 500-item bag init frame decoded and applied, counts read back.
import { InboundWriter } from "../devserver/protocol/InboundWriter";
import { BaseClass } from "../src/base/BaseClass";
import { MsgCenter } from "../src/base/MsgCenter";
import { GameGlobal } from "../src/core/GameGlobal";
import { GlobalCfg } from "../src/core/GlobalCfg";
import { ItemCfg } from "../src/core/ItemCfg";
import { RedPointMgr } from "../src/core/RedPointMgr";
import { XingjunModel } from "../src/features/starlords/XingjunModel";
import { XianlvModel } from "../src/features/xianlv/XianlvModel";
import { UserBagModel } from "../src/item/UserBagModel";
import { XProto, XProtoReceiver, XprotoMsgId } from "../src/net";
import { ManualClock } from "../src/platform/Clock";
import { FrameTicker } from "../src/platform/FrameTicker";
import { ActorModel } from "../src/role/ActorModel";
import { loadFixtureConfig } from "../test/support/fixtureConfig";
import { starLord } from "../test/support/starlordsWorld";
import { bench } from "./harness";

const LORDS = 30;
const PARTNERS = 20;
const BAG_PIECES = 150;
const BAG_ITEMS = 500;
const STONES = [250201, 250202, 250203];
const ARTIFACTS = [240201, 240202, 240203];

const piece = (handle: number, id: number, lv: number) => ({
  handle,
  id,
  count: 1,
  attrs: [],
  invalidtime: 0,
  starattrs: [],
  lock: 0,
  extraDatas: [
    { type: 1, value: lv },
    { type: 2, value: 0 },
  ],
});
const slot = (pos: number, itemid: number) => ({ pos, itemid, strengthenlv: pos - 1, advancedlv: 0, advancedexp: 0 });

let lords: XingjunModel;
let partners: XianlvModel;
let bus: MsgCenter | null = null;
let bag: UserBagModel;
let bagFrame: ArrayBuffer;

/** The world of the case, built when it first runs (other bench files reset the singletons as they load). */
function build(): void {
  if (bus && MsgCenter.ins() === bus) return;
  FrameTicker.reset();
  BaseClass.resetAllInstances();
  RedPointMgr.reset();
  new ManualClock().install();
  loadFixtureConfig();
  const cfg = GlobalCfg.ins() as unknown as Record<string, any>;
  // as many star lords and partners as the case needs, each a copy of a fixture row
  for (let i = 0; i < LORDS; i++) {
    const id = 5000 + i;
    cfg.StarKingListConfig[id] = { ...cfg.StarKingListConfig[4101 + (i % 3)], id };
    cfg.StarKingLvConfig[id] = cfg.StarKingLvConfig[4101];
  }
  for (let i = 0; i < PARTNERS; i++) {
    const id = 3500 + i;
    cfg.partnerBiographyConfig[id] = { ...cfg.partnerBiographyConfig[3101 + (i % 3)], id };
    cfg.partnerAttrsConfig[id] = cfg.partnerAttrsConfig[3101];
  }
  ItemCfg.InitConfig();
  bag = UserBagModel.ins();
  GameGlobal.actorModel = new ActorModel();
  lords = new XingjunModel();
  partners = new XianlvModel();
  (GameGlobal as any).XingjunModel = lords;
  (GameGlobal as any).XianlvModel = partners;
  lords.Init();
  partners.Init();
  lords.GC_STARKING_INIT({
    starkings: Array.from({ length: LORDS }, (_, i) =>
      starLord(5000 + i, {
        stoneLv: 4,
        stoneslots: [1, 2, 3, 4].map((p) => slot(p, p === 4 ? 0 : STONES[(i + p) % 3]!)),
      }),
    ),
    outbound: [5000, 0, 0, 0],
  });
  partners.GC_XIANLV_INIT({
    list: Array.from({ length: PARTNERS }, (_, i) => ({
      id: 3500 + i,
      exp: 0,
      level: 1,
      star: 1,
      spiritLv: 0,
      headLv: 0,
      promoteLv: 0,
      promoteExp: 0,
      jewels: [1, 2, 3].map((p) => ({ ...slot(p, ARTIFACTS[(i + p) % 3]!), slot: p })),
    })),
    outbound: [3500, 3501],
  });
  const init = (type: number, datas: unknown[]) =>
    XProtoReceiver.HandlerType(XprotoMsgId.GC_SYSTEM_BAG.bag_init_data, { code: 0, type, datas });
  init(
    6,
    Array.from({ length: BAG_PIECES }, (_, i) => piece(1 + i, STONES[i % 3]!, i % 5)),
  );
  init(
    7,
    Array.from({ length: BAG_PIECES }, (_, i) => piece(1001 + i, ARTIFACTS[i % 3]!, i % 5)),
  );
  const ids = Object.keys(cfg.ItemConfig ?? {}).map(Number);
  const datas = Array.from({ length: BAG_ITEMS }, (_, i) => ({
    ...piece(5001 + i, ids[i % ids.length]!, 1),
    count: 3,
  }));
  bagFrame = new InboundWriter().encode("GC_BAG_INIT_DATA", { code: 0, type: 0, datas }).slice().buffer as ArrayBuffer;
  bus = MsgCenter.ins();
}

let flags = 0;
bench({
  name: `Star lords and artifacts: the star-lord store and the artifact flags recomputed (${LORDS} star lords, ${PARTNERS} partners, ${2 * BAG_PIECES} stones and artifacts in the bag)`,
  ops: 1,
  setup: build,
  run() {
    lords.mRedPoint.initAllRedPoint(true);
    const rp = partners.mRedPointBaoQiModel;
    if (rp.stone_state_func()) flags++;
    if (rp.stone_resolve_func()) flags++;
    if (lords.mRedPoint.stone_dress_dict.size !== LORDS) throw new Error("the star-lord store was not recomputed");
  },
  baseline: {
    name: "Bag: a 500-item bag at login",
    setup: build,
    run() {
      XProtoReceiver.AddHandler(XprotoMsgId.GC_SYSTEM_BAG.bag_init_data, bag.doBagData, bag);
      XProto.onSocketMessage(bagFrame);
      if (bag.getBagItemNum(0) !== BAG_ITEMS) throw new Error("the bag was not applied");
    },
  },
  counters: () => ({ lit: flags }),
});
