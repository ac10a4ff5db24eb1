// The bus events of the cross feature: each declared once, by its name with what it carries.
// The `declare module` below adds them to the bus's payload table (src/base/EventPayloads.ts).
import { bare, carries, defineEvents, type PayloadsOf } from "../../base/defineEvents";
import type { GC_CLIMB_ALL_RANK, GC_CLIMB_CURR_RANK, GC_EIGHTYONEHARD_RECORD } from "../../net/inbound/InboundTypes";
import type { CollectArgs } from "../../base/MessageDef";
import type { BattlefieldPlayer } from "./BattlefieldModel";

export const CrossEvents = defineEvents({
  CLOUD_NINE_RANK: carries<[rec: GC_CLIMB_CURR_RANK | GC_CLIMB_ALL_RANK]>(),
  CLOUD_NINE_SCENE_INIT: bare,
  CLOUD_NINE_SCENE_UPDATE: bare,
  CROSS_GHOUL_WEEK_RANK_DATA_UPDATE: bare,
  GANG_UPDATE_FBCOUNT: bare,
  GHOUL_BOSS_INFO: bare,
  GHOUL_MONSTER_LIST_UPDATE: bare,
  GHOUL_PLAYER_INFO: bare,
  GHOUL_SCENE_BOX: bare,
  GHOUL_UPDATE_TREASURE: bare,
  GHOUL_WAR_OPEN_BOX: bare,
  GHOUL_WAR_RANK_BOX_UPDATE: bare,
  GHOUL_WAR_RANK_UPDATE: bare,
  KF_BOSS_BOX: bare,
  KF_BOSS_BOX_COLLENT: carries<CollectArgs>(),
  KF_BOSS_DEAD: carries<[rec: { deadtime: number }]>(),
  KF_BOSS_HIDEPICKPROGRESS: bare,
  KF_BOSS_RANK_NOW: bare,
  KF_BOSS_UPDATE_HP: bare,
  TEAM_UPDATE_LEAVE: bare,
  TEAM_UPDATE_MAP_LIST: bare,
  /** A stage's first and fastest clear, of either trial. */
  TSUMKO_RECORD: carries<[record: GC_EIGHTYONEHARD_RECORD]>(),
  TSUMKO_UPDATE_CHECKPOINTLIST: bare,
  TSUMKO_UPDATE_LIST: bare,
  ACROSS_BOSS: bare,
  CITYTYPE_UPDATE_INFO: bare,
  FUHUO_UPDATE_INFO: bare,
  JF_UPDATE_INFO: bare,
  KFZB_MAINJNFEN_INFO: bare,
  KFZB_ONECITY_INFO: bare,
  MATCHING_SUCCESS: carries<[opponent: BattlefieldPlayer]>(),
  SEND_CITY: bare,
  SHOUCITY_UPDATE_INFO: bare,
  UP_GROUP_SHOW: bare,
  ZHUANSHENGBOSS_UPDATE: bare,
  CrossChangeUpdate: bare,
  CrossInitUI: bare,
  SanJieTestClearList: bare,
});

declare module "../../base/EventPayloads" {
  interface EventPayloads extends PayloadsOf<typeof CrossEvents> {}
}
