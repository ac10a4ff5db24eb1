// The bus events of the lottery feature: each declared once, by its name with what it carries.
// The `declare module` below adds them to the bus's payload table (src/base/EventPayloads.ts).
import { bare, carries, defineEvents, prefix, type PayloadsOf } from "../../base/defineEvents";
import type { LuckResult } from "./TreasureHuntModel";

export const LotteryEvents = defineEvents({
  /** A wheel kind's ticket event, "TreasureTicket" and the kind: the bag raises it when the count of the kind's ticket changes. */
  TreasureTicket: prefix<`${number}`>(),
  ACTIVITY_RewardView_Close: bare,
  GODPETACTIVE_LOTTERY_NOTICE: bare,
  GODPETACTIVE_UPDATE_AWARDINFO: carries<[] | [awardId: number]>(),
  GODPETACTIVE_UPDATE_INFO: bare,
  GODPETACTIVE_UPDATE_LOTTERY: bare,
  LUCK_RET_ANIM: carries<[result: LuckResult, interval?: number]>(),
  LUCK_RET_SUC: bare,
  GODLOTTERY_UPDATE_INFO: bare,
  GODLOTTERY_UPDATE_LOTTERY: bare,
  XunBaoAchieve_Update: bare,
});

declare module "../../base/EventPayloads" {
  interface EventPayloads extends PayloadsOf<typeof LotteryEvents> {}
}
