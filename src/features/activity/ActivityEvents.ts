// The bus events of the activity feature: each declared once, by its name with what it carries.
// The `declare module` below adds them to the bus's payload table (src/base/EventPayloads.ts).
import { bare, carries, defineEvents, type PayloadsOf } from "../../base/defineEvents";
import type { GC_ACTIVITY_LANTERNRIDDLE_DATA } from "../../net/inbound/InboundTypes";

export const ActivityEvents = defineEvents({
  ACTIVITY_ADVANCED_INFO: bare,
  ACTIVITY_ADVANCED_RANK: bare,
  ACTIVITY_ADVANCED_ZHUANG_PAN_RULE: carries<[value: unknown]>(),
  ACTIVITY_LIST_INFO: bare,
  ACTIVITY_OPEN_ICON_UPDATE: bare,
  ACTIVITY_OPEN_UPDATE: bare,
  ACTIVITY_TARGET_ShOP_LOOK: carries<[goods: { index: number; pid?: number; itemtype?: number; stype?: number }]>(),
  GuessLightUpdate: carries<[rec: GC_ACTIVITY_LANTERNRIDDLE_DATA]>(),
});

declare module "../../base/EventPayloads" {
  interface EventPayloads extends PayloadsOf<typeof ActivityEvents> {}
}
