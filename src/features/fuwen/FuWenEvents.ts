// The bus events of the fuwen feature: each declared once, by its name with what it carries.
// The `declare module` below adds them to the bus's payload table (src/base/EventPayloads.ts).
import { bare, carries, defineEvents, type PayloadsOf } from "../../base/defineEvents";
import type { RuneRow } from "./FuWenData";

export const FuWenEvents = defineEvents({
  BAG_FUWEN_ITEM: bare,
  FUWEN_ASIECENTRALE_SKILL_UPDATE: bare,
  FUWEN_ASIECENTRALE_UPDATE: bare,
  FUWEN_SELECTED_CHANGE: carries<[row: RuneRow]>(),
  FUWEN_STAR_UPDATE: bare,
  FUWEN_STRIPE_UPDATE: bare,
});

declare module "../../base/EventPayloads" {
  interface EventPayloads extends PayloadsOf<typeof FuWenEvents> {}
}
