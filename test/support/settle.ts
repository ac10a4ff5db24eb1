import { MsgCenter } from "../../src/base/MsgCenter";

/** A few game-loop frames: the event bus drains, then layout, timers and lists run. */
export function settle(w: { frame(ms?: number): void }, frames = 3): void {
  for (let i = 0; i < frames; i++) {
    MsgCenter.ins().run();
    w.frame(16);
  }
}
