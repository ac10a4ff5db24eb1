// The lottery's bus events that carry its own types.
// They join the bus's table of payloads (src/base/EventPayloads.ts) from here, beside the types they
// carry, so the bus names no type above it.
import type { LuckResult } from "./TreasureHuntModel";

declare module "../../base/EventPayloads" {
  interface EventPayloads {
    LUCK_RET_ANIM: [result: LuckResult, interval?: number];
  }
}
