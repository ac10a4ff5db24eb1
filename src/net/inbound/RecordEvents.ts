// The bus events that carry an inbound record: each declared once, by its name with what it carries.
// The `declare module` below adds them to the bus's payload table (src/base/EventPayloads.ts).
import { carries, defineEvents, type PayloadsOf } from "../../base/defineEvents";
import type { GC_ARENA_INFO_RSP, GC_DEFAULT_SHOW_OTHER_PLAYER, GC_VEIN_UPDATE } from "./InboundTypes";

export const RecordEvents = defineEvents({
  ARENA_INFO_DATA: carries<[rec: GC_ARENA_INFO_RSP]>(),
  JINGMAI_DATA_UPDATE: carries<[rec: GC_VEIN_UPDATE | null | undefined]>(),
  PALYER_INFO: carries<[rec: GC_DEFAULT_SHOW_OTHER_PLAYER]>(),
});

declare module "../../base/EventPayloads" {
  interface EventPayloads extends PayloadsOf<typeof RecordEvents> {}
}
