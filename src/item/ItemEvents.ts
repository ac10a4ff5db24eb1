// The item layer's bus events that carry its own types: each declared once, by its name with what it carries.
// The `declare module` below adds them to the bus's payload table (src/base/EventPayloads.ts).
import { carries, defineEvents, type PayloadsOf } from "../base/defineEvents";
import type { ItemData } from "./ItemData";

export const ItemEvents = defineEvents({
  postEquipCheckList: carries<[chosen: (ItemData | null)[]]>(),
});

declare module "../base/EventPayloads" {
  interface EventPayloads extends PayloadsOf<typeof ItemEvents> {}
}
