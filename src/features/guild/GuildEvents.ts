// The bus events of the guild feature: each declared once, by its name with what it carries.
// The `declare module` below adds them to the bus's payload table (src/base/EventPayloads.ts).
import { bare, carries, defineEvents, type PayloadsOf } from "../../base/defineEvents";
import type {
  GC_GUILDWAR_ALL_PLAYER_RANK_INFO,
  GC_GUILDWAR_GUILD_RANK__guildinfos,
  GC_GUILD_BOSS_INFO,
  GC_GUILD_PROTECTOR_INFO,
  GC_GUILD_PROTECTOR_TASK_INFO,
  GC_GUILD_SKILL_LEARN_RET__skillInfo,
} from "../../net/inbound/InboundTypes";

/**
 * The object is the runtime list of event names, while the payloads exist only as types. The tuple
 * inside `carries<[...]>()` gives the arguments a listener receives, with their labels as
 * documentation, and the empty call is there because only a type argument is passed. Nothing
 * checks a payload at run time. Similar names can differ in shape: `GANG_SKILL_LEARN_UP` brings
 * one skill, `GANG_SKILL_UP` an array of them.
 */
export const GuildEvents = defineEvents({
  GANG_CHANGE_NAME: bare,
  GANG_ID_CHANGE: bare,
  GANG_INIT: bare,
  GANG_SKILL_LEARN_UP: carries<[skill: GC_GUILD_SKILL_LEARN_RET__skillInfo]>(),
  GANG_SKILL_UP: carries<[skills: GC_GUILD_SKILL_LEARN_RET__skillInfo[]]>(),
  GANG_UPDATA_GANG_BOSS_INFO: carries<[rec: GC_GUILD_BOSS_INFO]>(),
  GANG_UPDATA_PROTECTOR_INFO: carries<[rec: GC_GUILD_PROTECTOR_INFO]>(),
  GANG_UPDATA_PROTECTOR_TASK_INFO: carries<[rec: GC_GUILD_PROTECTOR_TASK_INFO]>(),
  GANG_UPDATA_RECORD: bare,
  GANG_UPDATE_APPLICANT_LIST: bare,
  GANG_UPDATE_APPLIED_LIST: bare,
  GANG_UPDATE_BASE_INFO: bare,
  GANG_UPDATE_CONTRIBUTECOUNT: bare,
  GANG_UPDATE_LIST: bare,
  GANG_UPDATE_MEMBER_INFO: bare,
  GANG_UPDATE_MEMBER_SELECT: bare,
  GANG_UPDATE_PANTAOINFO: bare,
  GANGBATTLE_ENTER_NEXT_GATE: bare,
  GANGBATTLE_SHOW_GUARDTIP: bare,
  GANGBATTLE_UPDATE_ALLGANGRANK: carries<[rankinfos: GC_GUILDWAR_GUILD_RANK__guildinfos[]]>(),
  GANGBATTLE_UPDATE_ALLPLAYERRANK: carries<[ranks: GC_GUILDWAR_ALL_PLAYER_RANK_INFO]>(),
  GANGBATTLE_UPDATE_BOSSINFO: bare,
  GANGBATTLE_UPDATE_DURATION: bare,
  GANGBATTLE_UPDATE_GANGRANK: bare,
  GANGBATTLE_UPDATE_KINGINFO: bare,
  GANGBATTLE_UPDATE_MYINFO: bare,
  GANGBATTLE_UPDATE_PLAYERRANK: bare,
  GANGBOSS_BOX: bare,
  GANGBOSS_CHANGE: bare,
  GANGBOSS_RANK_NOW: bare,
  GANGBOSS_UPDATE_HP: bare,
  GANGBOSS_UPDATE_INFO: bare,
  GANGMAP_AUTO_TASK: carries<[on: boolean]>(),
  GANGMAP_HIDEPICKPROGRESS: bare,
  GANGMAP_MAPENTITY_INIT: bare,
  GANGMAP_ONEKEYFINISH: bare,
  GANGMAP_RESET_MAPENTITY: bare,
  GANGMAP_START_PICKPLANT_NOTICY: bare,
  GANGMAP_UPDATE_EXCHANGEINFO: bare,
  GANGMAP_UPDATE_TASKINFO: bare,
  GANGMAP_UPDATE_UPDATEENTITY: bare,
});

/**
 * This merges into the existing interface, so the path must resolve to the very module that
 * declares `EventPayloads`.
 */
declare module "../../base/EventPayloads" {
  // The body stays empty because the members come from `typeof GuildEvents`: an event added to the
  // object above reaches the payload table without an edit here.
  interface EventPayloads extends PayloadsOf<typeof GuildEvents> {}
}
