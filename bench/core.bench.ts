import { untyped } from "../test/support/bus";
import { BaseClass } from "../src/base/BaseClass";
import { MsgCenter } from "../src/base/MsgCenter";
import { TimerMgr } from "../src/base/TimerMgr";
import { ManualClock } from "../src/platform/Clock";
import { FrameTicker } from "../src/platform/FrameTicker";
import { bench } from "./harness";

// A fresh engine on a manual clock: each frame advances 200 ms so every drain is a full drain. Each case
// installs the clock before its batches, since other benchmarks run on real time.
FrameTicker.reset();
BaseClass.resetAllInstances();
const clock = new ManualClock().install();
const bus = untyped(MsgCenter.ins());
const timers = TimerMgr.ins();

const EVENTS = 10_000;
let sink = 0;
const owners = Array.from({ length: 4 }, () => ({}));
for (const o of owners) bus.addListener("BENCH_EVENT", (n: number) => (sink += n), o);

bench({
  name: "MsgCenter: dispatch + drain of 10,000 events (4 listeners each)",
  ops: EVENTS,
  setup: () => void clock.install(),
  run() {
    for (let i = 0; i < EVENTS; i++) bus.dispatch("BENCH_EVENT", i);
    clock.advance(200);
    bus.run();
  },
});

const TIMERS = 1_000;
const timerOwners = Array.from({ length: TIMERS }, () => ({}));
const onTimer = () => {
  sink++;
};
for (let i = 0; i < TIMERS; i++) timers.doTimer(i % 2 === 0 ? 0 : 10_000_000, 0, onTimer, timerOwners[i]);

bench({
  name: "TimerMgr: one tick of 1,000 live timers (half due)",
  ops: 1,
  samples: 201,
  setup: () => void clock.install(),
  run() {
    clock.advance(16);
    timers.onEnterFrame();
  },
});

export { sink };
