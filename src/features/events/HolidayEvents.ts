// The bus events of the events feature: each declared once, by its name with what it carries.
// The `declare module` below adds them to the bus's payload table (src/base/EventPayloads.ts).
import { carries, defineEvents, type PayloadsOf } from "../../base/defineEvents";

export const HolidayEvents = defineEvents({
  Activity_Discount_INDEX: carries<[index?: number]>(),
  MERGE_BOSS_INFO: carries<[actId: number]>(),
  MERGE_BOSS_INFO_UPDATE: carries<[actId: number]>(),
  MERGE_BOSS_RANK: carries<[actId: number, index: number]>(),
});

declare module "../../base/EventPayloads" {
  interface EventPayloads extends PayloadsOf<typeof HolidayEvents> {}
}
