import { testEvent } from "../test/support/bus";
// Applying a 500-item bag at login: the init frame decoded through the receive path, 500 item records
// built (configuration, usability), the counts read back, and the item listeners' events drained.
import { InboundWriter } from "../devserver/protocol/InboundWriter";
import { BaseClass } from "../src/base/BaseClass";
import { GlobalCfg } from "../src/core/GlobalCfg";
import { MsgCenter } from "../src/base/MsgCenter";
import { UserBagModel } from "../src/item/UserBagModel";
import { XProto, XProtoReceiver, XprotoMsgId } from "../src/net";
import { ManualClock } from "../src/platform/Clock";
import { FrameTicker } from "../src/platform/FrameTicker";
import { loadFixtureConfig } from "../test/support/fixtureConfig";
import { bench } from "./harness";

const ITEMS = 500;
FrameTicker.reset();
BaseClass.resetAllInstances();
const clock = new ManualClock().install();
loadFixtureConfig();
const ids = Object.keys(GlobalCfg.ins().ItemConfig ?? {}).map(Number);
const bag = UserBagModel.ins();
let told = 0;
const listening = new WeakSet<MsgCenter>();
for (const id of ids) bag.AddListenerItem(id, testEvent(`BENCH_ITEM_${id}`));
/** The bus of this moment (other benchmarks start fresh singletons), with the item listeners on it. */
function listenedBus(): MsgCenter {
  const bus = MsgCenter.ins();
  if (!listening.has(bus)) {
    listening.add(bus);
    for (const id of ids) bus.addListener(testEvent(`BENCH_ITEM_${id}`), () => told++, {});
  }
  return bus;
}
const datas = Array.from({ length: ITEMS }, (_, i) => ({
  handle: i + 1,
  id: ids[i % ids.length]!,
  count: 1 + (i % 50),
  attrs: [{ type: 2, value: 30, quality: 1 }],
  invalidtime: 0,
  starattrs: [],
  lock: 0,
  extraDatas: [{ type: 1, value: 3 }],
}));
const frame = new InboundWriter().encode("GC_BAG_INIT_DATA", { code: 0, type: 0, datas }).slice().buffer as ArrayBuffer;
let sink = 0;

bench({
  name: "Bag: a 500-item bag at login (decode, records, counts, listeners)",
  ops: ITEMS,
  run() {
    // Other benchmarks bind their own handler to this message id; the bag's is bound again first.
    XProtoReceiver.AddHandler(XprotoMsgId.GC_SYSTEM_BAG.bag_init_data, bag.doBagData, bag);
    const bus = listenedBus();
    XProto.onSocketMessage(frame);
    for (const id of ids) sink += bag.GetCount(id);
    clock.advance(200);
    bus.run();
    if (bag.getBagItemNum(0) !== ITEMS || told === 0)
      throw new Error(`the bag was not applied (${bag.getBagItemNum(0)} items, ${told} told, ${ids.length} ids)`);
  },
});
void sink;
