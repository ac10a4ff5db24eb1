// The bus events of the treasure feature: each declared once, by its name with what it carries.
// The `declare module` below adds them to the bus's payload table (src/base/EventPayloads.ts).
import { bare, carries, defineEvents, type PayloadsOf } from "../../base/defineEvents";

export const TreasureEvents = defineEvents({
  TREASURE_CHANGE: bare,
  TREASURE_CLICK: carries<[index: number]>(),
  TREASURE_INHERIT_CHOOSE: carries<[spellsId: number | undefined, pos: number | undefined]>(),
  TREASURE_ITEM_CHANGE: bare,
  TREASURE_LOCK: bare,
  TREASURE_QILING_ITEM: bare,
  TREASURE_TUNSHI_ITEM: bare,
  Treasure_UPDATE_EXPITEM: carries<[itemId: number, delta: number]>(),
  TREASURE_UPDATE_INFO: bare,
  TREASURE_UPDATE_LV: bare,
  TREASURE_UPDATE_MAKE: bare,
  TREASURE_UPDATE_POWER: bare,
  TREASURE_XILIAN_ITEM: bare,
  TREASURE_XILIAN_LOCK: carries<[index: number]>(),
  PROPS_COUNT_UPDATE: bare,
});

declare module "../../base/EventPayloads" {
  interface EventPayloads extends PayloadsOf<typeof TreasureEvents> {}
}
