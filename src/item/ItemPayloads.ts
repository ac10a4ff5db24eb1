// The item layer's bus events that carry its own types.
// They join the bus's table of payloads (src/base/EventPayloads.ts) from here, beside the types they
// carry, so the bus names no type above it.
import type { ItemData } from "./ItemData";

declare module "../base/EventPayloads" {
  interface EventPayloads {
    postEquipCheckList: [chosen: (ItemData | null)[]];
  }
}
