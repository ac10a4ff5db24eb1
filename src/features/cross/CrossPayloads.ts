// The cross-server features' bus events that carry their own types.
// They join the bus's table of payloads (src/base/EventPayloads.ts) from here, beside the types they
// carry, so the bus names no type above it.
import type { BattlefieldPlayer } from "./BattlefieldModel";

declare module "../../base/EventPayloads" {
  interface EventPayloads {
    MATCHING_SUCCESS: [opponent: BattlefieldPlayer];
  }
}
