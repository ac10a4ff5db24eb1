// The bus events of the guide feature: each declared once, by its name with what it carries.
// The `declare module` below adds them to the bus's payload table (src/base/EventPayloads.ts).
import { carries, defineEvents, type PayloadsOf } from "../../base/defineEvents";

export const GuideEvents = defineEvents({
  /** A preview reward's claim was answered (the entry's id). */
  FUNC_NOTICE_REWARD_CHANGE: carries<[id: number]>(),
  WORLDMAP_LOCATETO: carries<[chapter: number]>(),
});

declare module "../../base/EventPayloads" {
  interface EventPayloads extends PayloadsOf<typeof GuideEvents> {}
}
