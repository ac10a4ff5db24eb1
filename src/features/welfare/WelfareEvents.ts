// The bus events of the welfare feature: each declared once, by its name with what it carries.
// The `declare module` below adds them to the bus's payload table (src/base/EventPayloads.ts).
import { bare, carries, defineEvents, type PayloadsOf } from "../../base/defineEvents";
import type {
  GC_EXCHANGE_GOLD_INFO,
  GC_EXCHANGE_GOLD_PERFORM,
  GC_WELFARE_BONUS_ADD,
  GC_WELFARE_BOUNS_OPEN_RSP,
  GC_WELFARE_REDEEMCODE_RSP,
  GC_WELFARE_REWARD_RSP,
} from "../../net/inbound/InboundTypes";

export const WelfareEvents = defineEvents({
  FULI_GET_GIFT_SUCCEED: bare,
  FULI_GET_HAVEBRIBERY: carries<[rec: GC_WELFARE_BONUS_ADD]>(),
  FULI_GET_RECEIVEBRIBERY: carries<[rec: GC_WELFARE_BOUNS_OPEN_RSP]>(),
  FULI_GET_RECEIVEITEMSIGN: carries<[rec: GC_WELFARE_REWARD_RSP]>(),
  FULI_GET_REDEEMCODE: carries<[rec: GC_WELFARE_REDEEMCODE_RSP]>(),
  FULI_GIVEGOLD_INFO: bare,
  FULI_GOLDTREE_INFO: bare,
  FULI_MONTH_SIGN: bare,
  QQ_COLLECT: bare,
  QQ_REDBAG_TAG: bare,
  QQ_SHAREINFO: bare,
  QQ_SOONGIVE: bare,
  RP_SIGN_UPDATE: bare,
  DISCOUNT_GIFT_INFO_UPDATE: bare,
  EXCHANGE_COUNT: carries<[rec: Partial<GC_EXCHANGE_GOLD_INFO> | GC_EXCHANGE_GOLD_PERFORM]>(),
  QQGG_INFO: bare,
  SUBSCRIPTION_UPDATE: carries<[status: number]>(),
  HeartHappyUpdate: bare,
});

declare module "../../base/EventPayloads" {
  interface EventPayloads extends PayloadsOf<typeof WelfareEvents> {}
}
