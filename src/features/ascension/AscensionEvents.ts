// The bus events of the ascension feature: each declared once, by its name with what it carries.
// The `declare module` below adds them to the bus's payload table (src/base/EventPayloads.ts).
import { bare, defineEvents, type PayloadsOf } from "../../base/defineEvents";

export const AscensionEvents = defineEvents({
  JSFLYUP_EQUIP_REFINE_ITEM: bare,
  JSFLYUP_FAIL_FLYUP_EQUIP: bare,
  JSFLYUP_GAIN_XIUWEI_ITEM: bare,
  JSFLYUP_SKILL_ITEM: bare,
  JSFLYUP_UPDATE_FLYUPSKILL_INFO: bare,
  JSFLYUP_UPDATE_FLYUP_EQUIP: bare,
  JSFLYUP_UPDATE_TALENT_INFO: bare,
  JSFLYUP_UPDATE_XIANHUN_INFO: bare,
  JSFLYUP_XIANHUN_ITEM: bare,
});

declare module "../../base/EventPayloads" {
  interface EventPayloads extends PayloadsOf<typeof AscensionEvents> {}
}
