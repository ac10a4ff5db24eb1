// A login burst of 80 activities: the open list naming all of them and each activity's own message,
// decoded from server frames and taken by the activity model (one record per activity, its events
// drained), then the open test of every inlet and the grow-up red point, as the main screen's icons ask
// them after a login. The baseline decodes the same frames with the model not listening.
import { InboundWriter } from "../devserver/protocol/InboundWriter";
import { BaseClass } from "../src/base/BaseClass";
import { MsgCenter } from "../src/base/MsgCenter";
import { ActivityKaiFuModel } from "../src/features/activity/ActivityKaiFuModel";
import "../src/features/activity/ActivityData";
import { XProto, XProtoReceiver, XprotoMsgId } from "../src/net";
import { setupInbound } from "../src/net/inbound/InboundSetup";
import { ManualClock } from "../src/platform/Clock";
import { FrameTicker } from "../src/platform/FrameTicker";
import "../src/role/ActorModel";
import { installTables } from "../test/support/fixtureConfig";
import { bench } from "./harness";

const ACTIVITIES = 80;
const INLETS = [1, 2, 3, 4, 6, 7, 8, 9, 21];
/** The activity types of the burst, by the message each one's state comes in. */
const KINDS: ReadonlyArray<{ type: number; message: string; payload: (id: number) => Record<string, unknown> }> = [
  { type: 7, message: "GC_ACTIVITY_RECHARGETOTAL_INIT", payload: (id) => ({ id, recharge: 300, record: [0, 1, 0] }) },
  { type: 16, message: "GC_ACTIVITY_DAYLOGIN_INIT", payload: (id) => ({ id, logrecord: 2, record: [1, 0, 0] }) },
  { type: 56, message: "GC_ACTIVITY_SMASH_EGG_INFO", payload: (id) => ({ id, recharge: 100, smashCnt: 3 }) },
  { type: 39, message: "GC_ACTIVITY_SCRATCH_INIT", payload: (id) => ({ id, num: 2, index: 0, record: [] }) },
  {
    type: 23,
    message: "GC_ACTIVITY_OADVANCE_INIT",
    payload: (id) => ({ id, rechargeNumber: 0, drawBin: 1, index: 1 }),
  },
];

const writer = new InboundWriter();
const { compiled } = setupInbound();
const ids = Array.from({ length: ACTIVITIES }, (_, i) => 1001 + i);
const kindOf = (i: number) => KINDS[i % KINDS.length]!;

function tables(): Record<string, unknown> {
  const config: Record<number, unknown> = {};
  const btns: Record<number, unknown> = {};
  const rows: Record<string, Record<number, unknown>> = {};
  ids.forEach((id, i) => {
    const { type } = kindOf(i);
    config[id] = { id, activityType: type, openLV: i % 3 };
    btns[id] = { id, openId: INLETS[i % INLETS.length], type: i % 4 };
    (rows[`ActivityType${type}Config`] ??= {})[id] = [1, 2, 3].map((n) => ({
      index: n,
      value: n * 100,
      day: n,
      consume: n * 5,
    }));
  });
  return { ActivityConfig: config, ActivitySumBtnConfig: btns, ...rows };
}

const now = 1_000_000;
const frames: ArrayBuffer[] = [
  writer.encode("GC_ACTIVITY_INIT_INFO", {
    baseDatas: ids.map((id, i) => ({
      id,
      startTime: now - 100,
      endTime: now + 86400,
      type: kindOf(i).type,
      openState: 1,
    })),
  }),
  ...ids.map((id, i) => writer.encode(kindOf(i).message, kindOf(i).payload(id))),
].map((f) => f.slice().buffer as ArrayBuffer);

/** The logical ids the burst's frames are delivered under. */
const logicalIds = [...new Set(["GC_ACTIVITY_INIT_INFO", ...KINDS.map((k) => k.message)])].map((name) => {
  const def = writer.message(name);
  if (!compiled.decoders.get(def.wireId)) throw new Error(`no decoder for ${name}`);
  return (XprotoMsgId as any)[def.forward!.group][def.forward!.id] as number;
});

let clock: ManualClock;
let bus: MsgCenter;
let model: ActivityKaiFuModel;
let opened = 0;
const sink = { delivered: 0 };

function world(): void {
  if (bus && MsgCenter.ins() === bus) return;
  FrameTicker.reset();
  BaseClass.resetAllInstances();
  clock = new ManualClock().install();
  installTables(tables());
  bus = MsgCenter.ins();
}

function burst(): void {
  for (const f of frames) XProto.onSocketMessage(f);
  clock.advance(16);
  bus.run();
}

bench({
  name: "Activities: a login burst of 80 activities taken by the model, then every inlet's open test and the grow-up red point",
  ops: 1,
  setup: () => {
    world();
    BaseClass.resetInstance(ActivityKaiFuModel);
    model = ActivityKaiFuModel.ins();
  },
  run() {
    burst();
    if (model.kaiFuActData.size !== ACTIVITIES)
      throw new Error(`${model.kaiFuActData.size} records, not ${ACTIVITIES}`);
    for (const inlet of INLETS) if (model.actInletIsOpen(inlet)) opened++;
    model.checkGrowUpRedPoint();
  },
  baseline: {
    name: "decoding the same messages without the model",
    setup: () => {
      world();
      for (const id of logicalIds) XProtoReceiver.AddHandler(id, () => void sink.delivered++, null);
    },
    run: burst,
  },
  counters: () => ({ inletsOpen: opened, delivered: sink.delivered }),
});
