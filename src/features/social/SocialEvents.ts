// The bus events of the social feature: each declared once, by its name with what it carries.
// The `declare module` below adds them to the bus's payload table (src/base/EventPayloads.ts).
import { bare, carries, defineEvents, type PayloadsOf } from "../../base/defineEvents";
import type {
  GC_DEFAULT_RENAME_RESULT,
  GC_FRIEND_FLOWER_RECEIVE,
  GC_HALL_OF_FAME_GET_RANK,
} from "../../net/inbound/InboundTypes";
import type { MailData } from "./MailModel";
import type { DetailsType, PrivateMsg, PrivateRecord } from "./PlayerInfoModel";

export const SocialEvents = defineEvents({
  FLOWER_CALLBACK_SHOWIMG: carries<[name: string]>(),
  FLOWER_INFO: bare,
  FLOWER_SHOW_EFF: carries<[rec: GC_FRIEND_FLOWER_RECEIVE]>(),
  FLOWER_Update_FlowerValue: carries<[gain: number]>(),
  HOUSE_SHARED_NOTICE: bare,
  HOUSE_SKILL_UPGRADE: bare,
  HOUSE_UPDATE_INFO: bare,
  HOUSE_UPDATE_SINGLE: bare,
  PLAYER_CHANGE_NAME: carries<[rec: GC_DEFAULT_RENAME_RESULT]>(),
  PLAYER_CHANGE_SYSTEM_SETTING: bare,
  PLAYER_CHECK_ONLINE: bare,
  PLAYER_NEWMSG_SHOW_RED_POINT: carries<[dot: boolean, button: boolean]>(),
  PLAYER_PREVITE_CHAT: carries<[rec: PrivateRecord, kind: DetailsType, partner?: PrivateMsg | null]>(),
  BANLV_UPDATE_INFO: bare,
  COURT_BUILD_FURNITURE: bare,
  Fame_Hall_Update_Rank: carries<[rec: GC_HALL_OF_FAME_GET_RANK]>(),
  Fame_Hall_Update_State: bare,
  FRIEND_RED_POINT_CHANGE: bare,
  FURNITURE_SET_UPDATE: carries<[index: number]>(),
  INVITATION_INFO: bare,
  IS_MARRY_INFO: bare,
  MAIL_DATA_CHANGE: bare,
  MAIL_GET_ITEM: bare,
  MARRY_LOVE_INFO: bare,
  MONEY_INFO_CHANGE: bare,
  OPEN_MAIL: carries<[mail: MailData]>(),
  PHB_REPOINT_UPDATE: bare,
  QIU_MARRY_INFO: bare,
  SEND_MSG_INFO_SUCCESS: bare,
  TEACHER_CHANGE: bare,
  /** The sub-tab of the master-and-apprentice tab to show. */
  TEACHER_TURN: carries<[index: number]>(),
  YING_YUAN_GIFT_INFO: bare,
  YING_YUAN_HEAD: bare,
});

declare module "../../base/EventPayloads" {
  interface EventPayloads extends PayloadsOf<typeof SocialEvents> {}
}
