// The bus events of the mainui feature: each declared once, by its name with what it carries.
// The `declare module` below adds them to the bus's payload table (src/base/EventPayloads.ts).
import { bare, defineEvents, type PayloadsOf } from "../../base/defineEvents";

export const MainUiEvents = defineEvents({
  ACTIVITY_RACE_HISTORY: bare,
  HAVINGFLYUP_EQUIP_UPGRADE_ITEM: bare,
  ROLE_BTN_REDPOINT: bare,
  CHANNEL_UPDATE_INFO: bare,
  POSITION_AWARD_CHANGE: bare,
});

declare module "../../base/EventPayloads" {
  interface EventPayloads extends PayloadsOf<typeof MainUiEvents> {}
}
