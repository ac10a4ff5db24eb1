// The bus events of the recharge feature: each declared once, by its name with what it carries.
// The `declare module` below adds them to the bus's payload table (src/base/EventPayloads.ts).
import { bare, carries, defineEvents, type PayloadsOf } from "../../base/defineEvents";

export const RechargeEvents = defineEvents({
  GOD_VIP_UPDATE_REDPIONT: bare,
  RECHARGE_DAILY_UPDATE: bare,
  RECHARGE_FIRST_UPDATE: bare,
  UPDATA_VIP_EXP: bare,
  UPDATA_VIP_GOUYU: bare,
  ZEROSHOP_CHANGEACTIVITY_INDEX: carries<[id: number]>(),
  ZEROSHOP_INFO: bare,
  ZHANLING_LEVEL_UPDATE: bare,
  GOGPIE_UPDATE: bare,
  Recgarge_Discount_Good: bare,
  RMBSHOP_CHANGE_INDEX: carries<[position: number]>(),
  RMBSHOP_INFO: bare,
  RMBTIME_INFO: bare,
  everydayrechargeUpdae: bare,
});

declare module "../../base/EventPayloads" {
  interface EventPayloads extends PayloadsOf<typeof RechargeEvents> {}
}
