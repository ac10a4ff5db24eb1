// The bus events of the gongfa feature: each declared once, by its name with what it carries.
// The `declare module` below adds them to the bus's payload table (src/base/EventPayloads.ts).
import { bare, defineEvents, type PayloadsOf } from "../../base/defineEvents";

export const GongFaEvents = defineEvents({
  GongFa_Update_Info: bare,
  GongFa_Up_Level: bare,
});

declare module "../../base/EventPayloads" {
  interface EventPayloads extends PayloadsOf<typeof GongFaEvents> {}
}
