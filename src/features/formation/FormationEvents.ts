// The bus events of the formation feature: each declared once, by its name with what it carries.
// The `declare module` below adds them to the bus's payload table (src/base/EventPayloads.ts).
import { bare, defineEvents, type PayloadsOf } from "../../base/defineEvents";

export const FormationEvents = defineEvents({
  FORMATION_ACTIVE: bare,
  FORMATION_UPDATE_EXP: bare,
  FORMATION_UPDATE_INFO: bare,
  FORMATION_UPDATE_SKILL_INFO: bare,
  FORMATION_UPDATE_SOUL_EXP: bare,
  FORMATION_USE_DRUG: bare,
});

declare module "../../base/EventPayloads" {
  interface EventPayloads extends PayloadsOf<typeof FormationEvents> {}
}
