// The bus events of the daily feature: each declared once, by its name with what it carries.
// The `declare module` below adds them to the bus's payload table (src/base/EventPayloads.ts).
import { bare, carries, defineEvents, type PayloadsOf } from "../../base/defineEvents";
import type {
  GC_ACHIEVEMENT_GET_REWARD_RSP,
  GC_ACHIEVEMENT_ITEM_INFO,
  GC_ACHIEVEMENT_RED_POINT,
  GC_ESCORT_REWARD_SHOW,
} from "../../net/inbound/InboundTypes";

export const DailyEvents = defineEvents({
  DAILY_MEDAL_UPDATE: bare,
  DAILY_PEACE_UPDATE: bare,
  DAILY_RETRIEVELIST_UPDATE: bare,
  DAILY_TASKLIST_UPDATE: bare,
  DAILY_TEAM_UPDATE: bare,
  DAILY_UPDATE_RETREVE_VIEW: bare,
  Daily_XianWeiUpdate: bare,
  DAILY_XianWei_Res: bare,
  LEISTUNG_UNDATE: carries<[rec?: GC_ACHIEVEMENT_ITEM_INFO]>(),
  LEISTUNG_UNDATE_One: carries<[rec: GC_ACHIEVEMENT_GET_REWARD_RSP]>(),
  PET_ADVENTURE_SELECT_PET: carries<[petId: number]>(),
  PET_UPDATE_DOTASK_STATE: bare,
  QUJING_ROBBEDFLAG_CHANGE: bare,
  QUJING_SHOW_REWARD: carries<[rec: GC_ESCORT_REWARD_SHOW]>(),
  QUJING_SHOW_ROBVIEW: carries<[playerId: string]>(),
  QUJING_UPDATE_BASEINFO: bare,
  QUJING_UPDATE_ESCORTLIST: bare,
  QUJING_UPDATE_RECORD: bare,
  RP_LEISTUNG: bare,
  ANSWER_CHANGE: bare,
  ANSWER_REWARD: bare,
  SHARE_UPDATE: bare,
  AchieveRedPointUpdate: carries<[rec?: GC_ACHIEVEMENT_RED_POINT]>(),
});

declare module "../../base/EventPayloads" {
  interface EventPayloads extends PayloadsOf<typeof DailyEvents> {}
}
