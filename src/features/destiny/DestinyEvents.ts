// The bus events of the destiny feature: each declared once, by its name with what it carries.
// The `declare module` below adds them to the bus's payload table (src/base/EventPayloads.ts).
import { bare, carries, defineEvents, type PayloadsOf } from "../../base/defineEvents";
import type { GC_BABY_START_COMPOSITE_ITEM_RSP, GC_BABY_START_GET_RSP } from "../../net/inbound/InboundTypes";

export const DestinyEvents = defineEvents({
  DESTINY_AWAKE: bare,
  DESTINY_AwakeMaterial_CHOOSE: bare,
  DESTINY_CLICK: carries<[slot: number]>(),
  DESTINY_COMPOSE_DONE: carries<[reply: GC_BABY_START_COMPOSITE_ITEM_RSP]>(),
  DESTINY_EQUIP_REWARD: carries<[handle: number]>(),
  DESTINY_EXCHANGE: bare,
  DESTINY_EXCHANGE_CHOOSE: carries<[worn: boolean, value: number]>(),
  DESTINY_GET_REWARD: carries<[reply: GC_BABY_START_GET_RSP]>(),
  DESTINY_RECHOOSE: carries<[familyId: number | undefined, slot: number]>(),
  DESTINY_RECHOOSE_ITEM: carries<[handle: number, slot: number]>(),
  DESTINY_SMELT: bare,
  DESTINY_STRENGTHEN: carries<[refused?: boolean]>(),
  DESTINY_STRENGTHEN_EFFECT: bare,
  DESTINY_STRENGTHEN_ITEM: bare,
  DESTINY_UP_ITEM: bare,
});

declare module "../../base/EventPayloads" {
  interface EventPayloads extends PayloadsOf<typeof DestinyEvents> {}
}
