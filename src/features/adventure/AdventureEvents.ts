// The bus events of the adventure feature: each declared once, by its name with what it carries.
// The `declare module` below adds them to the bus's payload table (src/base/EventPayloads.ts).
import { bare, carries, defineEvents, type PayloadsOf } from "../../base/defineEvents";
import type { GC_EXPERIENCE_GUARD_INFO } from "../../net/inbound/InboundTypes";

export const AdventureEvents = defineEvents({
  GANGMINE_RANK_INFO: bare,
  GANGMINE_UPDATE_INFO: bare,
  FsyzEnemyInfoRsp: carries<[rec: GC_EXPERIENCE_GUARD_INFO]>(),
  FsyzInfoUpdate: bare,
  FsyzMapLocation: bare,
});

declare module "../../base/EventPayloads" {
  interface EventPayloads extends PayloadsOf<typeof AdventureEvents> {}
}
