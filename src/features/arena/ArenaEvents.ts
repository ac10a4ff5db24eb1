// The bus events of the arena feature: each declared once, by its name with what it carries.
// The `declare module` below adds them to the bus's payload table (src/base/EventPayloads.ts).
import { bare, carries, defineEvents, type PayloadsOf } from "../../base/defineEvents";
import type {
  GC_ARENA_BUY_PK_RSP,
  GC_ARENA_RANK_RSP,
  GC_EVILWAR_MATCH_INFO,
  GC_EVILWAR_RANK_INFO,
} from "../../net/inbound/InboundTypes";

export const ArenaEvents = defineEvents({
  ALORD_CHALLENGE_INFO: bare,
  ALORD_GAMEBLE_INFO: bare,
  ALORD_INFO: bare,
  ALORD_RANKS: bare,
  ARENA_BUY_RESULT: carries<[rec: GC_ARENA_BUY_PK_RSP]>(),
  ARENA_RANK_DATA: carries<[rec: GC_ARENA_RANK_RSP]>(),
  CAMPAIGNZX_CHECK_AUTO: bare,
  CAMPAIGNZX_MATCH_FIGHT: carries<[match: GC_EVILWAR_MATCH_INFO]>(),
  CAMPAIGNZX_MATCH_START: bare,
  CAMPAIGNZX_UPDATE_INFO: bare,
  CAMPAIGNZX_UPDATE_RANK: carries<[rank: GC_EVILWAR_RANK_INFO]>(),
  GODKING_BATTLE: bare,
  GODKING_CHANGE_STATUS: bare,
  GODKING_GAMBEL: bare,
  GODKING_INFO: bare,
  GODKING_LAST_KING: bare,
  GODKING_MYTEAM: bare,
  GODKING_RANK: bare,
  GODKING_RECORD: bare,
  GODKING_START: bare,
  GODKING_TEAMLIST: bare,
  LADDER_CHANGE: bare,
  LADDER_PLAYER_BACK: bare,
  LADDER_UPWEEK_RANK_UPDATE: bare,
  LADDER_WINNER: bare,
  RP_XIANDAO: bare,
  XIANDAO_MAP_UPDATE: bare,
  XIANDAO_UPDATE: bare,
});

declare module "../../base/EventPayloads" {
  interface EventPayloads extends PayloadsOf<typeof ArenaEvents> {}
}
