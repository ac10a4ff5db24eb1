// The bus events of the lingbao feature: each declared once, by its name with what it carries.
// The `declare module` below adds them to the bus's payload table (src/base/EventPayloads.ts).
import { bare, defineEvents, type PayloadsOf } from "../../base/defineEvents";

export const LingBaoEvents = defineEvents({
  LINGBAO_CUILIAN: bare,
  LINGBAO_SOUL: bare,
  LINGBAO_UPLEVEL_INFO: bare,
  LINGNENG_XILIAN: bare,
});

declare module "../../base/EventPayloads" {
  interface EventPayloads extends PayloadsOf<typeof LingBaoEvents> {}
}
