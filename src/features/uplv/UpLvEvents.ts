// The bus events of the uplv feature: each declared once, by its name with what it carries.
// The `declare module` below adds them to the bus's payload table (src/base/EventPayloads.ts).
import { bare, defineEvents, type PayloadsOf } from "../../base/defineEvents";

export const UpLvEvents = defineEvents({
  UPLVWAY_ACQUIRE_ITEM: bare,
  UPLVWAY_CHANGE_SCORE: bare,
  UPLVWAY_REDPOINT_NOTICE: bare,
});

declare module "../../base/EventPayloads" {
  interface EventPayloads extends PayloadsOf<typeof UpLvEvents> {}
}
