// The bus events of the companions feature: each declared once, by its name with what it carries.
// The `declare module` below adds them to the bus's payload table (src/base/EventPayloads.ts).
import { bare, carries, defineEvents, type PayloadsOf } from "../../base/defineEvents";
import type {
  GC_TIANNV_SIGILS_DATA,
  GC_TIANNV_WASH_REPLACE_RES,
  GC_TIANNV_WASH_RES,
} from "../../net/inbound/InboundTypes";

/**
 * `bare` declares an event without a payload, and `carries` lists the types of the arguments that
 * go with it; the labels inside, such as stageChanged, serve the reader and do not affect type
 * checking. Similar names can differ in this: HAVING_UPDATE_EXP carries a boolean, while
 * TIANSHEN_BAOQI_UPDATE_EXP carries nothing.
 */
export const CompanionsEvents = defineEvents({
  BAG_TIANSHEN_ACT_ITEM: bare,
  BAG_TIANSHEN_ATTR_ITEM: bare,
  BAG_TIANSHEN_LEVEL_ITEM: bare,
  HAVING_HUAN_INIT: bare,
  HAVING_HUAN_UPDATE: bare,
  HAVING_HUAN_UPDATE_DRUG: bare,
  HAVING_HUAN_UPDATE_EQUIP: bare,
  HAVING_HUAN_UPDATE_EXP: carries<[stageChanged: boolean]>(),
  HAVING_INIT: bare,
  HAVING_LINGQ_INIT: bare,
  HAVING_LINGQ_UPDATE: bare,
  HAVING_LINGQ_UPDATE_DRUG: bare,
  HAVING_LINGQ_UPDATE_EQUIP: bare,
  HAVING_LINGQ_UPDATE_EXP: carries<[stageChanged: boolean]>(),
  HAVING_SKILL_ITEM_UPDATE: bare,
  HAVING_STAMP_ITEM_UPDATE: bare,
  HAVING_STAMP_LIST: carries<[rec: GC_TIANNV_SIGILS_DATA]>(),
  HAVING_UPDATE: bare,
  HAVING_UPDATE_DRUG: bare,
  HAVING_UPDATE_EXP: carries<[stageChanged: boolean]>(),
  HAVING_WASH_INFO: carries<[rec: GC_TIANNV_WASH_RES]>(),
  HAVING_WASH_REPLACE_INFO: carries<[rec: GC_TIANNV_WASH_REPLACE_RES]>(),
  HAVINGFLYUP_ALL_NOTICE: bare,
  HAVINGFLYUP_EQUIP_INFO: bare,
  HAVINGFLYUP_EQUIP_UPGRADE: bare,
  HAVINGFLYUP_FLYUP_ITEM: bare,
  HAVINGFLYUP_SOULREFINE_ITEM: bare,
  HAVINGFLYUP_WASHPULP_ITEM: bare,
  RP_BAG_TIANSHEN_EQUIP_ITEM: bare,
  RP_TIANSHEN_GIFT: bare,
  RP_TIANSHEN_THERION: bare,
  TIANSHEN_BAOQI_UPDATE_EXP: bare,
  TIANSHEN_BAOQI_UPDATE_INFO: bare,
  TIANSHEN_BATTLE: bare,
  TIANSHEN_THERION_BOOTS: bare,
  TIANSHEN_THERION_INFO: bare,
  TIANSHEN_THERION_UPSTAGE: bare,
  TIANSHEN_UPDATE_BREACH: bare,
  TIANSHEN_UPDATE_DRUG: bare,
  TIANSHEN_UPDATE_EQUIP_INFO: bare,
  TIANSHEN_UPDATE_INFO: bare,
  TIANSHEN_UP_AWAKE: bare,
  TIANSHEN_UP_FATE: bare,
  TIANSHEN_UP_GIFT: bare,
  UPDATE_FLYUP_INFO: carries<[levelChanged: boolean]>(),
  UPDATE_FLYUP_NEXT: bare,
  UPDATE_FORGE_INFO: bare,
});

/**
 * Merges into the existing interface and leaves nothing behind at run time. The payload types are
 * derived from the constant above, so an event added there is typed here without a second entry.
 * The body is empty because its members all come through `extends`.
 */
declare module "../../base/EventPayloads" {
  interface EventPayloads extends PayloadsOf<typeof CompanionsEvents> {}
}
