// The rebirth treasures' bus events that carry their own types.
// They join the bus's table of payloads (src/base/EventPayloads.ts) from here, beside the types they
// carry, so the bus names no type above it.
import type { HorcruxData, HorcruxMaterial } from "./ZhuanShengTreasureModel";

declare module "../../base/EventPayloads" {
  interface EventPayloads {
    HORCRUXES_ITEM_REPLACE: [material: HorcruxMaterial];
    HORCRUXES_MAKE_ITEM: [material?: HorcruxMaterial];
    HORCRUXES_RECASTING_CHOOSE: [record: HorcruxData];
  }
}
