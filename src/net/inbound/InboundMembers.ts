/**
 * The members that installing the inbound tables adds to XProto, typed: the record types (with their
 * static readData) and one adapter per message, taking the values in wire order.
 */
import type { RecordType } from "./InboundSetup";
import type {
  GC_ANSWER_REWARD__rewards,
  GC_ACTIVITY_TREASURE_INIT__record__reward,
  GC_LUCK_INFO__records,
  GC_BAG_UPDATE_ITEM_DATA_V2__datas__data,
  GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__attrs,
  GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__extraDatas,
  GC_DEFAULT_OTHER_RED_EQUIP__data__item,
  GC_DEFAULT_OTHER_RED_EQUIP__data__zhulingData,
  GC_DEFAULT_OTHER_RED_EQUIP__data,
  GC_DEFAULT_SHOW_RANK_PLAYER__roleList__equipsData,
  GC_DEFAULT_SHOW_RANK_PLAYER__roleList,
  GC_BABY_INFO__data,
  GC_BABY_SOUL_UPLEVEL_RSP__soul,
  GC_BABY_EQUIP_INFO__equip_data,
  GC_DEFAULT_SHOW_OTHER_PET__pet,
  GC_DEFAULT_SHOW_OTHER_PET__pet__flydata,
  GC_DEFAULT_SHOW_OTHER_PET__pet__understand,
  GC_DEFAULT_SHOW_OTHER_PET__pet__pzwList,
  GC_DEFAULT_OTHER_STARKING__starking,
  GC_DEFAULT_OTHER_STARKING__starking__equips,
  GC_DEFAULT_OTHER_STARKING__starking__stoneslots,
  GC_DEFAULT_SHOW_OTHER_SPELLSRES__spells,
  GC_LINGBAO_INFO__info,
  GC_LINGBAO_REFINE__psionic,
  GC_LINGBAO_BLOOD_CHANGE__bloodStreak,
  GC_CHAT_INIT_MSG__chatDatas__share,
  GC_CHAT_INIT_MSG__chatDatas__share__showInfo,
  GC_CHAT_INIT_MSG__chatDatas__share__player,
  GC_TEACHERS_INFO__teacherData__tShows,
  GC_GUILD_SKILL_LEARN_RET__skillInfo,
  GC_GUILDMINE_MINE_ONE_INFO__mineinfo,
  GC_GUILDMINE_MINE_ONE_INFO__mineinfo__guard,
  GC_ACTIVITY_RANKINIT__datas,
  GC_KING_INFO__fighting,
  GC_MAP_ENTER__myself,
  GC_MAP_MAINCITY_INFO__shows,
  ALERT_ICON,
  GUIDE,
  GUIDE_ACTION,
  NoticeNet,
  GC_POSITION_INFO__data,
  GC_BATTLE_RECORD__entitydatas,
  GC_BATTLE_RECORD__entitydatas__sattrs,
  GC_BATTLE_RECORD__entitydatas__shows,
  GC_BATTLE_RECORD__events,
  GC_BOSS_PUBLIC_BOSS_RECORD_ATTACK__attackinfos,
  GC_BOSS_PUBLIC_BOSS_RECORD_KILL__killinfos,
  GC_BOSS_PUBLIC_BOSS_UPDATE_ONE__bossInfo,
  GC_FIELD_BOSS_ATTACK_RANK__attackinfos,
  GC_FIELD_BOSS_BASE_LIST__bossInfos,
  GC_FUBEN_HEAVENFB_DATA__heaven,
  GC_FUBEN_KILL_DEMONS_DATA__demonsData,
  GC_FUBEN_MATERIAL_INFO__fuben_data,
  GC_FUBEN_TREASUREMAP_INFO__data,
  GC_FUBEN_TREASUREMAP_INFO__starReward,
  GC_FUBEN_XING_XIU_ALL_INFO__basedata,
  GC_RAID_CHAPTER_INIT_INFO__bossId,
  GC_RAID_CHAPTER_MONDATA__fbcfg,
  GC_RAID_CHAPTER_MONDATA__mondata,
  GC_RAID_CHAPTER_OFFLINE_REWARD__offlineData,
  GC_RAID_CHAPTER_WAVE_DATA__rewards,
  GC_RAID_MATERIAL_INFO_INIT__raidModel,
  GC_RAID_MATERIAL_INFO_INIT__raidModel__starRecord,
  GC_RAID_UPDATE_INFO__raidData,
  GC_XINGTIAN_RANK_RSP__ranks,
  GC_EFFECTBASE_EFFECT_SKIN_UPDATE__ownlist,
  GC_ENHANCE_INFO__data,
  GC_TEMPLATE_INIT_DATA__clothesList,
  GC_VEIN_NEIGONG_INFO__skills,
  GC_XIANQI_UPDATE_DATA__datas,
  GC_XIANQI_UPDATE_DATA__datas__datas,
  GC_AUCTION_UPDATE__item,
  GC_BAG_DEAL_DELETE_ITEM_V2__datas,
  GC_BAG_UPDATE_ITEM_DATA_V2__datas,
  GC_SHOP_BUY_UNLOCKDATA__records,
  GC_SHOP_MYSTICAL_UPDATE__datas,
  GC_CHAT_INIT_MSG__chatDatas,
  GC_DEFAULT_CROSS_TEAM_REWARD_COUNT__clear,
  GC_DEFAULT_RECORD_DATAS__records,
  GC_DEFAULT_SHOW_RANK_PLAYER__playerData,
  GC_FRIEND_FOLLOW_DATA__friendlist,
  GC_FRIEND_FOLLOW_NOMINATE_LIST__playerinfos,
  GC_FRIEND_FUNS_UPDATE__funsinfo,
  GC_HALL_OF_FAME_GET_RANK__datas,
  GC_HALL_OF_FAME_STATUS__statusList,
  GC_MAIL_INIT_INFO__mailData,
  GC_MAIL_UPDATE_INFO__updateData,
  GC_RANK_DATA__datas,
  GC_MARRY_FRIENDS__friends,
  GC_MARRY_FURNITURN_UPDATE__furniture,
  GC_MARRY_INFO__husband,
  GC_MARRY_LOVE_INFO__loves,
  GC_MARRY_OTHERSIDE_GIFT_INFO__infos,
  GC_MARRY_UP_SKILL_INFO__skills,
  GC_TEACHERS_GET_MESSAGE__students,
  GC_TEACHERS_INFO__messageData,
  GC_TEACHERS_INFO__teacherData,
  GC_TEACHERS_INFO__teacherData__data,
  GC_GUILDMINE_SCORE_RANK_DAY__rankdatas,
  GC_GUILD_APPLY_LIST__guilds,
  GC_GUILD_INFO__variable,
  GC_GUILD_MAP_EXCHANGE_PAY__exchangeInfo,
  GC_GUILD_MAP_EXCHANGE_PAY__exchangeInfo__guildBag,
  GC_GUILD_MAP_TASK_RESET__taskInfo,
  GC_GUILD_MEMBERS__members,
  GC_GUILD_MEMBERS__members__humaninfo,
  GC_GUILD_PEACH_RECORD__eatRecord,
  GC_GUILD_PROTECTOR_TASK_INFO__taskinfos,
  GC_GUILD_RECORD_DATA__records,
  GC_GUILD_RECORD_DATA__records__chatRecord,
  GC_GUILD_RECORD_DATA__records__historyRecord,
  GC_GUILD_ROBOT_DATAS__robotlist,
  GC_GUILDBOSS_BOX_ONE__boxinfo,
  GC_GUILDBOSS_COLLECT_NOW__info,
  GC_GUILDBOSS_RANK_LAST__firstinfo,
  GC_GUILDBOSS_RANK_NOW__playerranks,
  GC_GUILDBOSS_REPORT__sharedata,
  GC_GUILDBOSS_REPORT__sharedata__shows,
  GC_GUILDWAR_FOUR_KING_INFO__bossinfos,
  GC_GUILDWAR_GUARD_INFO__guardinfos,
  GC_GUILDWAR_GUILD_INFO__rankData,
  GC_GUILDWAR_GUILD_RANK__guildinfos,
  GC_GUILDWAR_PLAYER_RANK__rankInfos,
  GC_GUILDWAR_REPORT__guilddetail,
  GC_GUILDWAR_REPORT__sharedata,
  GC_ARENA_INFO_RSP__targets,
  GC_EVILWAR_INFO__records,
  GC_EVILWAR_INFO__top3,
  GC_HEAVENOVERLORD_GETBETRECORD__qian16,
  GC_HEAVENOVERLORD_GETFIGHTRECORD__record,
  GC_HEAVENOVERLORD_GETFINALINFO__record16,
  GC_HEAVENOVERLORD_GETFINALINFO__teaminfo,
  GC_HEAVENOVERLORD_LASTOVERLORD__last,
  GC_HEAVENOVERLORD_MYTEAM__team,
  GC_HEAVENOVERLORD_MYTEAM__team__members,
  GC_HEAVENOVERLORD_RANK__rank,
  GC_LADDER_RANK_LIST__rankData,
  GC_LADDER_WINNER_INFO__shows,
  GC_LADDER_WINNER_RECORDS__records,
  GC_OVERLORD_ALL_INFO_RSP__knockouttime16,
  GC_OVERLORD_ALL_INFO_RSP__player_data,
  GC_OVERLORD_GAMBLE_INFO__gamble,
  GC_OVERLORD_RANK_INFO_LIST__ranks,
  GC_QUALIFYINGMGR_GAMBLE_INFO__gamble,
  GC_QUALIFYINGMGR_INFO_RES__knockouttime16,
  GC_QUALIFYINGMGR_INFO_RES__player_data,
  GC_QUALIFYINGMGR_MAP_INFO_RES__rank_data,
  GC_QUALIFYINGMGR_RANK_RSP__fightRecord,
  GC_QUALIFYINGMGR_WAR_INFO__roleData,
  GC_CLIMB_ALL_RANK__ranklist,
  GC_CLIMB_INFO__fighting,
  GC_CLIMB_INFO__monsters,
  GC_CLIMB_REPORT__sharedata,
  GC_CLIMB_REPORT__sharedata__shows,
  GC_KFBOSS_BOX_ALL__boxinfos,
  GC_KFBOSS_COLLECT_ALL__infos,
  GC_KFBOSS_RANK_LAST__firstinfo,
  GC_KFBOSS_RANK_NOW__playerranks,
  GC_KFBOSS_REPORT__sharedata,
  GC_KFBOSS_REPORT__sharedata__shows,
  GC_KING_CITY_DATA__record,
  GC_KING_INFO_UPDATE__citys,
  GC_KING_INFO_UPDATE__citys__guards,
  GC_KING_INFO__camppoint,
  GC_KING_INFO__players,
  GC_KING_REPORT__persondetail,
  GC_KING_REPORT__sharedata,
  GC_CHAOSMIJING_FUBEN_CHAOSMIJING_INFO__info,
  GC_CHAOSMIJING_FUBEN_CHAOSMIJING_INFO__info__buy,
  GC_CHAOSMIJING_RECORD__first,
  GC_EIGHTYONEHARD_FUBEN_EIGHTYONEHARD_INFO__info,
  GC_EIGHTYONEHARD_FUBEN_EIGHTYONEHARD_INFO__info__buy,
  GC_EIGHTYONEHARD_RECORD__first,
  GC_TEAM_LIST__teamlist,
  GC_TEAM_LIST__teamlist__members,
  GC_TOT_BOX_UPDATE__box,
  GC_TOT_MONSTER_INFO__monList,
  GC_TOT_PLAER_BOX_INFO__box,
  GC_TOT_PLAER_STATUS_List__statusList,
  GC_TOT_RANK_INFO__ranks,
  GC_TRANSJOBBOSS_RANK__datas,
  GC_TRANSJOBBOSS_RANK__datas__members,
  GC_ACHIEVEMENT_GET_REWARD_RSP__item,
  GC_ANSWER_RANK_RES__rank,
  GC_BABY_ADVENTURE_INFO__adventures,
  GC_DAILYTASK_INFO__chapterWar,
  GC_DAILYTASK_INFO__monster,
  GC_DAILYTASK_INFO__today,
  GC_ESCORT_CATCH_INFO_RSP__escortInfo,
  GC_ESCORT_RECORD_DATA__records,
  GC_ESCORT_REWARD_SHOW__record,
  GC_SQACHIEVEMENT_SHARERET__item,
  GC_TASK_INFO__taskrecord,
  GC_TASK_UPDATE__data,
  GC_TASK_UPDATE__data__progress,
  GC_ACTIVITY_HALL__activitys,
  GC_ACTIVITY_INIT_INFO__baseDatas,
  GC_ACTIVITY_LIST__activityList,
  GC_ACTIVITY_MERGEBOSS_GETRANK__rank,
  GC_ACTIVITY_MERGEBOSS_INIT__bossinfo,
  GC_ACTIVITY_RANKINIT__first,
  GC_ACTIVITY_RECHARGECONTINUEV_INIT__reachDay,
  GC_ACTIVITY_TREASURE_INIT__record,
  GC_ADVANCED_INFO__advancedReward,
  GC_ADVANCED_INFO__shop,
  GC_ADVANCED_RANK__datas,
  GC_BLACK_GOLD_SHOP_INFOV2__items,
  GC_BLACK_GOLD_SHOP_INFO__items,
  GC_CASH_SHOP_BUY_RECORD__records,
  GC_INIT_ACTIVITY__activitys,
  GC_WACTIVITY_ACTIVITY_DABIAO_INFO__rankInfo,
  GC_WACTIVITY_ACTIVITY_RACE_HISTORY__data,
  GC_DAJIN_ALL_INFO__data,
  GC_FREE_RECHARGE_AMOUNT__buyRecords,
  GC_RECHARGEW_SHITINIT__initinfo,
  GC_RECHARGEW_SHITINIT__initinfo__config,
  GC_RECHARGEW_SHITINIT__initinfo__config__awards,
  GC_RECHARGEW_SHITINIT__initinfo__info,
  GC_TOKEN_LEVEL_REWARD_STATUS__tokenstatus,
  GC_TOUCHRMBGIFT_INITDATA__gifts,
  GC_ZEROGIFTS_INFO__record,
  GC_ZEROGIFTS_INFO__record__record,
  GC_QQ_WITHDRAW__soonGive,
  GC_SEVENDAYACT_INIT__task,
  GC_WELFARE_DISCOUNT_GIFT_INFO__rewardStatus,
  GC_HOLYPET_HOLY_PET_LUCK_DRAW__data,
  GC_LUCK_ACHIEVEMENT__infoList,
  GC_LUCK_TIANSHEN__rewards,
  GC_BABY_STAR_INFO__data,
  GC_BABY_START_GET_RSP__data,
  GC_BABY_START_GET_RSP__msgData,
  GC_THERION_INFO__data,
  GC_TIANNV_EQUIP__data,
  GC_TIANNV_EQUIP__data__attrData,
  GC_TIANNV_FLYUP_EQUIP_DATA__data,
  GC_TIANNV_SIGILS_DATA__datas,
  GC_TIANSHEN_INFO__infoList,
  GC_TIANSHEN_INFO__infoList__equips,
  GC_TIANSHEN_SPELLS_INFO__data,
  GC_XIANLV_INFO__data,
  GC_XIANLV_INFO__data__jewels,
  GC_TOTEMS_DATA__data,
  GC_WILDSOUL_INFO__wsitem,
  GC_WILDSOUL_LOTERY_GET_RSP__data,
  GC_YUANLING_INFO__clothesList,
  GC_YUANLING_INFO__mazesList,
  GC_TRANSJOB_BASE_DATA__equipList,
  GC_TRANSJOB_BASE_DATA__equips,
  GC_TRANSJOB_BASE_DATA__equips__equipdata,
  GC_TRANSJOB_BASE_DATA__jobData,
  GC_TRANSJOB_BASE_DATA__jobData__xldatas,
  GC_TRANSJOB_BASE_DATA__jobData__xmdatas,
  GC_ASCENSION_DANINFO__danList,
  GC_ASCENSION_EQUIP__equipList,
  GC_ASCENSION_UPDATESKILL__skills,
  GC_FORMATION_INFO__infoList,
  GC_FYTOWER_INIT__yw,
  GC_FYTOWER_INIT__yw__skills,
  GC_FYTOWER_INIT__yw__talents,
  GC_GODWEAPON_WEAPON__list,
  GC_GODWEAPON_WEAPON__list__stone,
  GC_KUNGFA_ACTIVIVE_RSP__item,
  GC_KUNGFA_REALM_ITEM_UPDATE__realm,
  GC_RUNE_TOTALINFO__list,
  GC_RUNE_TOTALINFO__oldRune,
  GC_RUNE_TOTALINFO__refineInfo,
  GC_RUNE_TOTALINFO__skills,
  GC_RUNE_TOTALINFO__stars,
  GC_SPELLSRES_INFO__spellsList,
  GC_TU_JIAN_DATA__data,
  GC_EXPERIENCE_INFO__myguards,
  GC_MINE_ADVENTURES_INFO__mineInfos,
  GC_MINE_ADVENTURES_INFO__mineInfos__mineTeams,
  GC_MINE_ADVENTURES_INFO__mineInfos__mineTeams__team,
  GC_MINE_ADVENTURES_INFO__teamsEquipments,
  GC_MINE_ADVENTURES_INFO__teamsEquipments__entityEquips,
  GC_MINE_CONTENST_RANK__rankdatas,
} from "./InboundTypes";

/**
 * The imports above make this file a module, so the block merges into the existing module found at
 * that relative path instead of declaring a new one. Moving this file means changing the path. The
 * block is types only and emits nothing, so a call that compiles against these members still needs
 * them to have been put on the object at run time.
 */
declare module "../XProto" {
  // Interface merging treats the two kinds of member differently. A property declared again
  // elsewhere must have exactly the same type or compilation fails, while a method declared again
  // becomes an extra overload without an error. A second signature for one of the adapters below
  // would therefore widen what callers may pass instead of being reported.
  interface XProtoType {
    /**
     * The identifier appears twice, once as a property of the object and once as the record's
     * type, so a rename has to reach both and the import list. This shape is shared well beyond
     * GC_ANSWER_REWARD: arena, auction, mail, raid, climb and marriage-free report adapters take
     * lists of it, and a changed field affects them all.
     */
    readonly GC_ANSWER_REWARD__rewards: RecordType<GC_ANSWER_REWARD__rewards>;
    /**
     * Double underscores join a message name to a path of fields, here record and then reward
     * inside it. The nested shape is also used on its own, because GC_ACTIVITY_SMASH_EGG_RSP takes
     * a list of it directly.
     */
    readonly GC_ACTIVITY_TREASURE_INIT__record__reward: RecordType<GC_ACTIVITY_TREASURE_INIT__record__reward>;
    /**
     * GC_LUCK_INFO, GC_LUCK_INFO2 and GC_ACTIVITYLUCKDRAW_INIT all take lists of this shape, so a
     * field added for one of them appears in the other two as well.
     */
    readonly GC_LUCK_INFO__records: RecordType<GC_LUCK_INFO__records>;
    /**
     * This is the inner item, not the entry that wraps it. GC_BAG_INIT_DATA takes a list of these,
     * and GC_DEFAULT_OTHER_ITEM and GC_WING_EQUIP take one each, whereas
     * GC_BAG_UPDATE_ITEM_DATA_V2 takes the outer datas entries.
     */
    readonly GC_BAG_UPDATE_ITEM_DATA_V2__datas__data: RecordType<GC_BAG_UPDATE_ITEM_DATA_V2__datas__data>;
    /**
     * Despite the bag message in its name, this shape serves adapters from unrelated groups, among
     * them GC_PANACEA_UPDATE, GC_VEIN_UPDATE, GC_GODWEAPON_GODSOUL_FORGE and
     * GC_TRANSJOBEQUIP_ZHUHUN. The last takes two single records, the others a list.
     */
    readonly GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__attrs: RecordType<GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__attrs>;
    /**
     * Unlike its sibling attrs, this shape is not the type of any adapter parameter below.
     * Searching the signatures for it finds nothing, so look for its uses in the record types
     * instead.
     */
    readonly GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__extraDatas: RecordType<GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__extraDatas>;
    /**
     * Equipment adapters outside the message in the name depend on this one: GC_EQUIP_UPDATE_DATA
     * and GC_TRANSJOBEQUIP_UPDATE_DATA take a single item, and the two GC_TEMPLATE data adapters
     * take a list of them as equipList.
     */
    readonly GC_DEFAULT_OTHER_RED_EQUIP__data__item: RecordType<GC_DEFAULT_OTHER_RED_EQUIP__data__item>;
    readonly GC_DEFAULT_OTHER_RED_EQUIP__data__zhulingData: RecordType<GC_DEFAULT_OTHER_RED_EQUIP__data__zhulingData>;
    /**
     * The two nested shapes are listed before this parent, while other groups such as the pet
     * records list the parent first. Order inside an interface has no effect on the type, so
     * neither arrangement needs to be kept when members are added.
     */
    readonly GC_DEFAULT_OTHER_RED_EQUIP__data: RecordType<GC_DEFAULT_OTHER_RED_EQUIP__data>;
    readonly GC_DEFAULT_SHOW_RANK_PLAYER__roleList__equipsData: RecordType<GC_DEFAULT_SHOW_RANK_PLAYER__roleList__equipsData>;
    /**
     * GC_DEFAULT_SHOW_RANK_PLAYER receives a list of these and GC_SUB_ROLE receives exactly one,
     * so the same shape describes a role both when another player is shown and when a single role
     * is delivered.
     */
    readonly GC_DEFAULT_SHOW_RANK_PLAYER__roleList: RecordType<GC_DEFAULT_SHOW_RANK_PLAYER__roleList>;
    /**
     * One shape covers three adapters: GC_BABY_INFO and GC_DEFAULT_OTHER_BABY take a single
     * record, GC_BABY_INIT a list. Code that reads the record can be shared between them, but the
     * list must be unpacked first.
     */
    readonly GC_BABY_INFO__data: RecordType<GC_BABY_INFO__data>;
    readonly GC_BABY_SOUL_UPLEVEL_RSP__soul: RecordType<GC_BABY_SOUL_UPLEVEL_RSP__soul>;
    readonly GC_BABY_EQUIP_INFO__equip_data: RecordType<GC_BABY_EQUIP_INFO__equip_data>;
    /**
     * GC_PET_INIT takes a list of this shape, GC_PET_UPDATE one record, and
     * GC_DEFAULT_SHOW_OTHER_PET one record plus a separate petid. The name points to the last of
     * these, although the other two depend on it just as much.
     */
    readonly GC_DEFAULT_SHOW_OTHER_PET__pet: RecordType<GC_DEFAULT_SHOW_OTHER_PET__pet>;
    readonly GC_DEFAULT_SHOW_OTHER_PET__pet__flydata: RecordType<GC_DEFAULT_SHOW_OTHER_PET__pet__flydata>;
    readonly GC_DEFAULT_SHOW_OTHER_PET__pet__understand: RecordType<GC_DEFAULT_SHOW_OTHER_PET__pet__understand>;
    /**
     * The name ends in List, yet GC_PZW_INFO_UPDATE takes a single record of this type and no
     * array. The type argument describes one element, as it does for the other record properties.
     */
    readonly GC_DEFAULT_SHOW_OTHER_PET__pet__pzwList: RecordType<GC_DEFAULT_SHOW_OTHER_PET__pet__pzwList>;
    /**
     * GC_STARKING_INIT takes a list of these and GC_STARKING_UPDATE_INFO a whole single record.
     * Its nested equips and stoneslots shapes are also sent alone, by GC_STARKING_EQUIP_INFO and
     * GC_STARKING_STONE_SLOT_INFO, so a change to either nested shape reaches the partial updates
     * too.
     */
    readonly GC_DEFAULT_OTHER_STARKING__starking: RecordType<GC_DEFAULT_OTHER_STARKING__starking>;
    readonly GC_DEFAULT_OTHER_STARKING__starking__equips: RecordType<GC_DEFAULT_OTHER_STARKING__starking__equips>;
    readonly GC_DEFAULT_OTHER_STARKING__starking__stoneslots: RecordType<GC_DEFAULT_OTHER_STARKING__starking__stoneslots>;
    readonly GC_DEFAULT_SHOW_OTHER_SPELLSRES__spells: RecordType<GC_DEFAULT_SHOW_OTHER_SPELLSRES__spells>;
    /**
     * Both the GC_LINGBAO and the GC_BEAST adapters use this shape, each with one adapter for a
     * single record and one for the full list. A field meant for one family is therefore visible
     * in the other.
     */
    readonly GC_LINGBAO_INFO__info: RecordType<GC_LINGBAO_INFO__info>;
    readonly GC_LINGBAO_REFINE__psionic: RecordType<GC_LINGBAO_REFINE__psionic>;
    readonly GC_LINGBAO_BLOOD_CHANGE__bloodStreak: RecordType<GC_LINGBAO_BLOOD_CHANGE__bloodStreak>;
    readonly GC_CHAT_INIT_MSG__chatDatas__share: RecordType<GC_CHAT_INIT_MSG__chatDatas__share>;
    readonly GC_CHAT_INIT_MSG__chatDatas__share__showInfo: RecordType<GC_CHAT_INIT_MSG__chatDatas__share__showInfo>;
    readonly GC_CHAT_INIT_MSG__chatDatas__share__player: RecordType<GC_CHAT_INIT_MSG__chatDatas__share__player>;
    /**
     * Four name segments deep under GC_TEACHERS_INFO, this shape is nevertheless the element type
     * of rankData in GC_WELFARE_WORLD_LV_INFO, which has nothing else in common with the teacher
     * messages.
     */
    readonly GC_TEACHERS_INFO__teacherData__tShows: RecordType<GC_TEACHERS_INFO__teacherData__tShows>;
    /**
     * GC_GUILD_SKILL_LEARN_RET takes one of these, GC_GUILD_SKILL_INFO a list, and
     * GC_TRANSJOB_SKILL_LEVEL a list as its only argument. The guild prefix does not limit where
     * it is used.
     */
    readonly GC_GUILD_SKILL_LEARN_RET__skillInfo: RecordType<GC_GUILD_SKILL_LEARN_RET__skillInfo>;
    readonly GC_GUILDMINE_MINE_ONE_INFO__mineinfo: RecordType<GC_GUILDMINE_MINE_ONE_INFO__mineinfo>;
    readonly GC_GUILDMINE_MINE_ONE_INFO__mineinfo__guard: RecordType<GC_GUILDMINE_MINE_ONE_INFO__mineinfo__guard>;
    readonly GC_ACTIVITY_RANKINIT__datas: RecordType<GC_ACTIVITY_RANKINIT__datas>;
    /**
     * Widely reused: GC_KING_INFO takes it for both fighting and transform, GC_KING_CITY_OCCUPY
     * for names, GC_HEAVENOVERLORD_GETFINALINFO for five of its arguments, and
     * GC_ACTIVITY_LANTERNRIDDLE_DATA for result. Check those before adding a field that makes
     * sense only for a fight.
     */
    readonly GC_KING_INFO__fighting: RecordType<GC_KING_INFO__fighting>;
    /**
     * The same shape describes the receiver's own entity and everyone else's. GC_MAP_ENTER takes
     * one as myself and a list as entitylist, and GC_MAP_PLAYER_UPDATE and GC_MAP_OTHER_ENTER take
     * one each.
     */
    readonly GC_MAP_ENTER__myself: RecordType<GC_MAP_ENTER__myself>;
    readonly GC_MAP_MAINCITY_INFO__shows: RecordType<GC_MAP_MAINCITY_INFO__shows>;
    /**
     * This and the next three properties have no message prefix. Interface members live in one
     * namespace, so the bare names must stay distinct from every adapter name; GUIDE and GC_GUIDE
     * differ only by the prefix and are a record type and an adapter respectively.
     */
    readonly ALERT_ICON: RecordType<ALERT_ICON>;
    readonly GUIDE: RecordType<GUIDE>;
    /**
     * None of the adapters takes a GUIDE_ACTION directly. GC_GUIDE passes a list of GUIDE records,
     * so this shape can be met only inside other data and not as an argument.
     */
    readonly GUIDE_ACTION: RecordType<GUIDE_ACTION>;
    readonly NoticeNet: RecordType<NoticeNet>;
    readonly GC_POSITION_INFO__data: RecordType<GC_POSITION_INFO__data>;
    readonly GC_BATTLE_RECORD__entitydatas: RecordType<GC_BATTLE_RECORD__entitydatas>;
    readonly GC_BATTLE_RECORD__entitydatas__sattrs: RecordType<GC_BATTLE_RECORD__entitydatas__sattrs>;
    readonly GC_BATTLE_RECORD__entitydatas__shows: RecordType<GC_BATTLE_RECORD__entitydatas__shows>;
    readonly GC_BATTLE_RECORD__events: RecordType<GC_BATTLE_RECORD__events>;
    /**
     * GC_BOSS_PUBLIC_BOSS_RECORD_ATTACK takes a list of this shape, while
     * GC_BOSS_PUBLIC_BOSS_UPDATE_ATTACK takes a list and then one more record of the same type for
     * the player's own entry.
     */
    readonly GC_BOSS_PUBLIC_BOSS_RECORD_ATTACK__attackinfos: RecordType<GC_BOSS_PUBLIC_BOSS_RECORD_ATTACK__attackinfos>;
    readonly GC_BOSS_PUBLIC_BOSS_RECORD_KILL__killinfos: RecordType<GC_BOSS_PUBLIC_BOSS_RECORD_KILL__killinfos>;
    readonly GC_BOSS_PUBLIC_BOSS_UPDATE_ONE__bossInfo: RecordType<GC_BOSS_PUBLIC_BOSS_UPDATE_ONE__bossInfo>;
    readonly GC_FIELD_BOSS_ATTACK_RANK__attackinfos: RecordType<GC_FIELD_BOSS_ATTACK_RANK__attackinfos>;
    /**
     * The field boss and VIP boss adapters share this shape. Each family has a list adapter and a
     * single-record adapter built on it, so a field boss change also changes what
     * GC_VIPBOSS_BASE_LIST and GC_VIPBOSS_UPDATE_ONE deliver.
     */
    readonly GC_FIELD_BOSS_BASE_LIST__bossInfos: RecordType<GC_FIELD_BOSS_BASE_LIST__bossInfos>;
    /**
     * Four adapters depend on this: GC_FUBEN_HEAVENFB_DATA and GC_FUBEN_LINGZHUFB_DATA with one
     * record, and the matching INFO adapters with a list. The suffix, not the record type, tells
     * whether one or many arrive.
     */
    readonly GC_FUBEN_HEAVENFB_DATA__heaven: RecordType<GC_FUBEN_HEAVENFB_DATA__heaven>;
    readonly GC_FUBEN_KILL_DEMONS_DATA__demonsData: RecordType<GC_FUBEN_KILL_DEMONS_DATA__demonsData>;
    readonly GC_FUBEN_MATERIAL_INFO__fuben_data: RecordType<GC_FUBEN_MATERIAL_INFO__fuben_data>;
    readonly GC_FUBEN_TREASUREMAP_INFO__data: RecordType<GC_FUBEN_TREASUREMAP_INFO__data>;
    readonly GC_FUBEN_TREASUREMAP_INFO__starReward: RecordType<GC_FUBEN_TREASUREMAP_INFO__starReward>;
    readonly GC_FUBEN_XING_XIU_ALL_INFO__basedata: RecordType<GC_FUBEN_XING_XIU_ALL_INFO__basedata>;
    readonly GC_RAID_CHAPTER_INIT_INFO__bossId: RecordType<GC_RAID_CHAPTER_INIT_INFO__bossId>;
    readonly GC_RAID_CHAPTER_MONDATA__fbcfg: RecordType<GC_RAID_CHAPTER_MONDATA__fbcfg>;
    /**
     * Besides GC_RAID_CHAPTER_MONDATA, the waveMonsterId argument of GC_RAID_CHAPTER_INIT_INFO is
     * a list of this shape. That argument holds records and not bare monster numbers.
     */
    readonly GC_RAID_CHAPTER_MONDATA__mondata: RecordType<GC_RAID_CHAPTER_MONDATA__mondata>;
    readonly GC_RAID_CHAPTER_OFFLINE_REWARD__offlineData: RecordType<GC_RAID_CHAPTER_OFFLINE_REWARD__offlineData>;
    readonly GC_RAID_CHAPTER_WAVE_DATA__rewards: RecordType<GC_RAID_CHAPTER_WAVE_DATA__rewards>;
    readonly GC_RAID_MATERIAL_INFO_INIT__raidModel: RecordType<GC_RAID_MATERIAL_INFO_INIT__raidModel>;
    readonly GC_RAID_MATERIAL_INFO_INIT__raidModel__starRecord: RecordType<GC_RAID_MATERIAL_INFO_INIT__raidModel__starRecord>;
    readonly GC_RAID_UPDATE_INFO__raidData: RecordType<GC_RAID_UPDATE_INFO__raidData>;
    readonly GC_XINGTIAN_RANK_RSP__ranks: RecordType<GC_XINGTIAN_RANK_RSP__ranks>;
    /**
     * The skin, title, icon and bubble updates of the GC_EFFECTBASE group all use this element
     * type. For three of them it fills both ownlist and oncelist, so the type cannot tell an owned
     * entry from one in the other list.
     */
    readonly GC_EFFECTBASE_EFFECT_SKIN_UPDATE__ownlist: RecordType<GC_EFFECTBASE_EFFECT_SKIN_UPDATE__ownlist>;
    readonly GC_ENHANCE_INFO__data: RecordType<GC_ENHANCE_INFO__data>;
    readonly GC_TEMPLATE_INIT_DATA__clothesList: RecordType<GC_TEMPLATE_INIT_DATA__clothesList>;
    readonly GC_VEIN_NEIGONG_INFO__skills: RecordType<GC_VEIN_NEIGONG_INFO__skills>;
    readonly GC_XIANQI_UPDATE_DATA__datas: RecordType<GC_XIANQI_UPDATE_DATA__datas>;
    /**
     * The segment datas occurs twice because a record found under datas has a field called datas
     * itself. Adapters take the outer shape, and a reader has to go one level further to reach
     * this one.
     */
    readonly GC_XIANQI_UPDATE_DATA__datas__datas: RecordType<GC_XIANQI_UPDATE_DATA__datas__datas>;
    readonly GC_AUCTION_UPDATE__item: RecordType<GC_AUCTION_UPDATE__item>;
    readonly GC_BAG_DEAL_DELETE_ITEM_V2__datas: RecordType<GC_BAG_DEAL_DELETE_ITEM_V2__datas>;
    readonly GC_BAG_UPDATE_ITEM_DATA_V2__datas: RecordType<GC_BAG_UPDATE_ITEM_DATA_V2__datas>;
    readonly GC_SHOP_BUY_UNLOCKDATA__records: RecordType<GC_SHOP_BUY_UNLOCKDATA__records>;
    readonly GC_SHOP_MYSTICAL_UPDATE__datas: RecordType<GC_SHOP_MYSTICAL_UPDATE__datas>;
    readonly GC_CHAT_INIT_MSG__chatDatas: RecordType<GC_CHAT_INIT_MSG__chatDatas>;
    readonly GC_DEFAULT_CROSS_TEAM_REWARD_COUNT__clear: RecordType<GC_DEFAULT_CROSS_TEAM_REWARD_COUNT__clear>;
    readonly GC_DEFAULT_RECORD_DATAS__records: RecordType<GC_DEFAULT_RECORD_DATAS__records>;
    readonly GC_DEFAULT_SHOW_RANK_PLAYER__playerData: RecordType<GC_DEFAULT_SHOW_RANK_PLAYER__playerData>;
    readonly GC_FRIEND_FOLLOW_DATA__friendlist: RecordType<GC_FRIEND_FOLLOW_DATA__friendlist>;
    /**
     * The black list adapters reuse this shape: GC_FRIEND_BLACK_LIST takes a list and
     * GC_FRIEND_BLACKLIST_UPDATE one record. Followed friends have a type of their own,
     * GC_FRIEND_FOLLOW_DATA__friendlist.
     */
    readonly GC_FRIEND_FOLLOW_NOMINATE_LIST__playerinfos: RecordType<GC_FRIEND_FOLLOW_NOMINATE_LIST__playerinfos>;
    readonly GC_FRIEND_FUNS_UPDATE__funsinfo: RecordType<GC_FRIEND_FUNS_UPDATE__funsinfo>;
    readonly GC_HALL_OF_FAME_GET_RANK__datas: RecordType<GC_HALL_OF_FAME_GET_RANK__datas>;
    readonly GC_HALL_OF_FAME_STATUS__statusList: RecordType<GC_HALL_OF_FAME_STATUS__statusList>;
    readonly GC_MAIL_INIT_INFO__mailData: RecordType<GC_MAIL_INIT_INFO__mailData>;
    readonly GC_MAIL_UPDATE_INFO__updateData: RecordType<GC_MAIL_UPDATE_INFO__updateData>;
    readonly GC_RANK_DATA__datas: RecordType<GC_RANK_DATA__datas>;
    readonly GC_MARRY_FRIENDS__friends: RecordType<GC_MARRY_FRIENDS__friends>;
    readonly GC_MARRY_FURNITURN_UPDATE__furniture: RecordType<GC_MARRY_FURNITURN_UPDATE__furniture>;
    /**
     * Both partners share this type, not just the husband. GC_MARRY_INFO and GC_MARRY_INVITATION
     * take husband and then wife with it, and GC_MARRY_LOGIN_TIP takes one as partner, so nothing
     * in the type shows which partner a record describes.
     */
    readonly GC_MARRY_INFO__husband: RecordType<GC_MARRY_INFO__husband>;
    readonly GC_MARRY_LOVE_INFO__loves: RecordType<GC_MARRY_LOVE_INFO__loves>;
    readonly GC_MARRY_OTHERSIDE_GIFT_INFO__infos: RecordType<GC_MARRY_OTHERSIDE_GIFT_INFO__infos>;
    readonly GC_MARRY_UP_SKILL_INFO__skills: RecordType<GC_MARRY_UP_SKILL_INFO__skills>;
    readonly GC_TEACHERS_GET_MESSAGE__students: RecordType<GC_TEACHERS_GET_MESSAGE__students>;
    readonly GC_TEACHERS_INFO__messageData: RecordType<GC_TEACHERS_INFO__messageData>;
    /**
     * Teachers and students share this shape. GC_TEACHERS_INFO takes one teacher and a list of
     * students, GC_TEACHERS_UPDATE one of each, and only the argument position separates the
     * roles.
     */
    readonly GC_TEACHERS_INFO__teacherData: RecordType<GC_TEACHERS_INFO__teacherData>;
    readonly GC_TEACHERS_INFO__teacherData__data: RecordType<GC_TEACHERS_INFO__teacherData__data>;
    readonly GC_GUILDMINE_SCORE_RANK_DAY__rankdatas: RecordType<GC_GUILDMINE_SCORE_RANK_DAY__rankdatas>;
    /**
     * Three adapters describe guilds with this shape: GC_GUILD_APPLY_LIST and GC_GUILD_LIST in
     * lists, and GC_GUILD_INFO as its summary argument.
     */
    readonly GC_GUILD_APPLY_LIST__guilds: RecordType<GC_GUILD_APPLY_LIST__guilds>;
    readonly GC_GUILD_INFO__variable: RecordType<GC_GUILD_INFO__variable>;
    readonly GC_GUILD_MAP_EXCHANGE_PAY__exchangeInfo: RecordType<GC_GUILD_MAP_EXCHANGE_PAY__exchangeInfo>;
    readonly GC_GUILD_MAP_EXCHANGE_PAY__exchangeInfo__guildBag: RecordType<GC_GUILD_MAP_EXCHANGE_PAY__exchangeInfo__guildBag>;
    readonly GC_GUILD_MAP_TASK_RESET__taskInfo: RecordType<GC_GUILD_MAP_TASK_RESET__taskInfo>;
    readonly GC_GUILD_MEMBERS__members: RecordType<GC_GUILD_MEMBERS__members>;
    /**
     * The inner person record of a guild member is also delivered alone, since GC_GUILD_APPLY
     * takes a list of these. Applicants thus come without the surrounding member record that
     * GC_GUILD_MEMBERS delivers.
     */
    readonly GC_GUILD_MEMBERS__members__humaninfo: RecordType<GC_GUILD_MEMBERS__members__humaninfo>;
    readonly GC_GUILD_PEACH_RECORD__eatRecord: RecordType<GC_GUILD_PEACH_RECORD__eatRecord>;
    readonly GC_GUILD_PROTECTOR_TASK_INFO__taskinfos: RecordType<GC_GUILD_PROTECTOR_TASK_INFO__taskinfos>;
    readonly GC_GUILD_RECORD_DATA__records: RecordType<GC_GUILD_RECORD_DATA__records>;
    readonly GC_GUILD_RECORD_DATA__records__chatRecord: RecordType<GC_GUILD_RECORD_DATA__records__chatRecord>;
    readonly GC_GUILD_RECORD_DATA__records__historyRecord: RecordType<GC_GUILD_RECORD_DATA__records__historyRecord>;
    readonly GC_GUILD_ROBOT_DATAS__robotlist: RecordType<GC_GUILD_ROBOT_DATAS__robotlist>;
    readonly GC_GUILDBOSS_BOX_ONE__boxinfo: RecordType<GC_GUILDBOSS_BOX_ONE__boxinfo>;
    readonly GC_GUILDBOSS_COLLECT_NOW__info: RecordType<GC_GUILDBOSS_COLLECT_NOW__info>;
    readonly GC_GUILDBOSS_RANK_LAST__firstinfo: RecordType<GC_GUILDBOSS_RANK_LAST__firstinfo>;
    readonly GC_GUILDBOSS_RANK_NOW__playerranks: RecordType<GC_GUILDBOSS_RANK_NOW__playerranks>;
    readonly GC_GUILDBOSS_REPORT__sharedata: RecordType<GC_GUILDBOSS_REPORT__sharedata>;
    readonly GC_GUILDBOSS_REPORT__sharedata__shows: RecordType<GC_GUILDBOSS_REPORT__sharedata__shows>;
    readonly GC_GUILDWAR_FOUR_KING_INFO__bossinfos: RecordType<GC_GUILDWAR_FOUR_KING_INFO__bossinfos>;
    readonly GC_GUILDWAR_GUARD_INFO__guardinfos: RecordType<GC_GUILDWAR_GUARD_INFO__guardinfos>;
    readonly GC_GUILDWAR_GUILD_INFO__rankData: RecordType<GC_GUILDWAR_GUILD_INFO__rankData>;
    /**
     * Most guild rankings in the GC_GUILDWAR group rest on this type. GC_GUILDWAR_ENTER_WAR_GUILD
     * even uses it twice, once as the single champion and once as the list that follows.
     */
    readonly GC_GUILDWAR_GUILD_RANK__guildinfos: RecordType<GC_GUILDWAR_GUILD_RANK__guildinfos>;
    readonly GC_GUILDWAR_PLAYER_RANK__rankInfos: RecordType<GC_GUILDWAR_PLAYER_RANK__rankInfos>;
    readonly GC_GUILDWAR_REPORT__guilddetail: RecordType<GC_GUILDWAR_REPORT__guilddetail>;
    readonly GC_GUILDWAR_REPORT__sharedata: RecordType<GC_GUILDWAR_REPORT__sharedata>;
    readonly GC_ARENA_INFO_RSP__targets: RecordType<GC_ARENA_INFO_RSP__targets>;
    readonly GC_EVILWAR_INFO__records: RecordType<GC_EVILWAR_INFO__records>;
    readonly GC_EVILWAR_INFO__top3: RecordType<GC_EVILWAR_INFO__top3>;
    readonly GC_HEAVENOVERLORD_GETBETRECORD__qian16: RecordType<GC_HEAVENOVERLORD_GETBETRECORD__qian16>;
    readonly GC_HEAVENOVERLORD_GETFIGHTRECORD__record: RecordType<GC_HEAVENOVERLORD_GETFIGHTRECORD__record>;
    /**
     * The 16 in the name belongs to the field this type was named after.
     * GC_HEAVENOVERLORD_GETFINALINFO uses the same element type for record8, record4 and record2,
     * so it is not tied to one round.
     */
    readonly GC_HEAVENOVERLORD_GETFINALINFO__record16: RecordType<GC_HEAVENOVERLORD_GETFINALINFO__record16>;
    readonly GC_HEAVENOVERLORD_GETFINALINFO__teaminfo: RecordType<GC_HEAVENOVERLORD_GETFINALINFO__teaminfo>;
    readonly GC_HEAVENOVERLORD_LASTOVERLORD__last: RecordType<GC_HEAVENOVERLORD_LASTOVERLORD__last>;
    readonly GC_HEAVENOVERLORD_MYTEAM__team: RecordType<GC_HEAVENOVERLORD_MYTEAM__team>;
    readonly GC_HEAVENOVERLORD_MYTEAM__team__members: RecordType<GC_HEAVENOVERLORD_MYTEAM__team__members>;
    readonly GC_HEAVENOVERLORD_RANK__rank: RecordType<GC_HEAVENOVERLORD_RANK__rank>;
    readonly GC_LADDER_RANK_LIST__rankData: RecordType<GC_LADDER_RANK_LIST__rankData>;
    readonly GC_LADDER_WINNER_INFO__shows: RecordType<GC_LADDER_WINNER_INFO__shows>;
    readonly GC_LADDER_WINNER_RECORDS__records: RecordType<GC_LADDER_WINNER_RECORDS__records>;
    readonly GC_OVERLORD_ALL_INFO_RSP__knockouttime16: RecordType<GC_OVERLORD_ALL_INFO_RSP__knockouttime16>;
    readonly GC_OVERLORD_ALL_INFO_RSP__player_data: RecordType<GC_OVERLORD_ALL_INFO_RSP__player_data>;
    readonly GC_OVERLORD_GAMBLE_INFO__gamble: RecordType<GC_OVERLORD_GAMBLE_INFO__gamble>;
    readonly GC_OVERLORD_RANK_INFO_LIST__ranks: RecordType<GC_OVERLORD_RANK_INFO_LIST__ranks>;
    readonly GC_QUALIFYINGMGR_GAMBLE_INFO__gamble: RecordType<GC_QUALIFYINGMGR_GAMBLE_INFO__gamble>;
    /**
     * All knockout stages of GC_QUALIFYINGMGR_INFO_RES share this element type, including
     * preKnockouttime2. GC_OVERLORD_ALL_INFO_RSP has a similarly named type of its own, and
     * TypeScript compares the two by shape, not by name.
     */
    readonly GC_QUALIFYINGMGR_INFO_RES__knockouttime16: RecordType<GC_QUALIFYINGMGR_INFO_RES__knockouttime16>;
    readonly GC_QUALIFYINGMGR_INFO_RES__player_data: RecordType<GC_QUALIFYINGMGR_INFO_RES__player_data>;
    readonly GC_QUALIFYINGMGR_MAP_INFO_RES__rank_data: RecordType<GC_QUALIFYINGMGR_MAP_INFO_RES__rank_data>;
    readonly GC_QUALIFYINGMGR_RANK_RSP__fightRecord: RecordType<GC_QUALIFYINGMGR_RANK_RSP__fightRecord>;
    readonly GC_QUALIFYINGMGR_WAR_INFO__roleData: RecordType<GC_QUALIFYINGMGR_WAR_INFO__roleData>;
    readonly GC_CLIMB_ALL_RANK__ranklist: RecordType<GC_CLIMB_ALL_RANK__ranklist>;
    readonly GC_CLIMB_INFO__fighting: RecordType<GC_CLIMB_INFO__fighting>;
    readonly GC_CLIMB_INFO__monsters: RecordType<GC_CLIMB_INFO__monsters>;
    readonly GC_CLIMB_REPORT__sharedata: RecordType<GC_CLIMB_REPORT__sharedata>;
    readonly GC_CLIMB_REPORT__sharedata__shows: RecordType<GC_CLIMB_REPORT__sharedata__shows>;
    readonly GC_KFBOSS_BOX_ALL__boxinfos: RecordType<GC_KFBOSS_BOX_ALL__boxinfos>;
    readonly GC_KFBOSS_COLLECT_ALL__infos: RecordType<GC_KFBOSS_COLLECT_ALL__infos>;
    readonly GC_KFBOSS_RANK_LAST__firstinfo: RecordType<GC_KFBOSS_RANK_LAST__firstinfo>;
    readonly GC_KFBOSS_RANK_NOW__playerranks: RecordType<GC_KFBOSS_RANK_NOW__playerranks>;
    readonly GC_KFBOSS_REPORT__sharedata: RecordType<GC_KFBOSS_REPORT__sharedata>;
    readonly GC_KFBOSS_REPORT__sharedata__shows: RecordType<GC_KFBOSS_REPORT__sharedata__shows>;
    readonly GC_KING_CITY_DATA__record: RecordType<GC_KING_CITY_DATA__record>;
    /**
     * GC_KING_INFO and GC_KING_UPDATE_CITY take lists of this shape, GC_KING_INFO_UPDATE a single
     * one. Its nested guards shape is also the type of the guards list in GC_KING_CITY_DATA.
     */
    readonly GC_KING_INFO_UPDATE__citys: RecordType<GC_KING_INFO_UPDATE__citys>;
    readonly GC_KING_INFO_UPDATE__citys__guards: RecordType<GC_KING_INFO_UPDATE__citys__guards>;
    readonly GC_KING_INFO__camppoint: RecordType<GC_KING_INFO__camppoint>;
    readonly GC_KING_INFO__players: RecordType<GC_KING_INFO__players>;
    readonly GC_KING_REPORT__persondetail: RecordType<GC_KING_REPORT__persondetail>;
    readonly GC_KING_REPORT__sharedata: RecordType<GC_KING_REPORT__sharedata>;
    readonly GC_CHAOSMIJING_FUBEN_CHAOSMIJING_INFO__info: RecordType<GC_CHAOSMIJING_FUBEN_CHAOSMIJING_INFO__info>;
    readonly GC_CHAOSMIJING_FUBEN_CHAOSMIJING_INFO__info__buy: RecordType<GC_CHAOSMIJING_FUBEN_CHAOSMIJING_INFO__info__buy>;
    readonly GC_CHAOSMIJING_RECORD__first: RecordType<GC_CHAOSMIJING_RECORD__first>;
    readonly GC_EIGHTYONEHARD_FUBEN_EIGHTYONEHARD_INFO__info: RecordType<GC_EIGHTYONEHARD_FUBEN_EIGHTYONEHARD_INFO__info>;
    readonly GC_EIGHTYONEHARD_FUBEN_EIGHTYONEHARD_INFO__info__buy: RecordType<GC_EIGHTYONEHARD_FUBEN_EIGHTYONEHARD_INFO__info__buy>;
    readonly GC_EIGHTYONEHARD_RECORD__first: RecordType<GC_EIGHTYONEHARD_RECORD__first>;
    readonly GC_TEAM_LIST__teamlist: RecordType<GC_TEAM_LIST__teamlist>;
    /**
     * GC_TEAM_LIST takes whole teams, whereas GC_TEAM_ONE and GC_TEAM_INFO take a list of these
     * members plus the team's other values as separate arguments.
     */
    readonly GC_TEAM_LIST__teamlist__members: RecordType<GC_TEAM_LIST__teamlist__members>;
    readonly GC_TOT_BOX_UPDATE__box: RecordType<GC_TOT_BOX_UPDATE__box>;
    readonly GC_TOT_MONSTER_INFO__monList: RecordType<GC_TOT_MONSTER_INFO__monList>;
    readonly GC_TOT_PLAER_BOX_INFO__box: RecordType<GC_TOT_PLAER_BOX_INFO__box>;
    readonly GC_TOT_PLAER_STATUS_List__statusList: RecordType<GC_TOT_PLAER_STATUS_List__statusList>;
    readonly GC_TOT_RANK_INFO__ranks: RecordType<GC_TOT_RANK_INFO__ranks>;
    readonly GC_TRANSJOBBOSS_RANK__datas: RecordType<GC_TRANSJOBBOSS_RANK__datas>;
    readonly GC_TRANSJOBBOSS_RANK__datas__members: RecordType<GC_TRANSJOBBOSS_RANK__datas__members>;
    readonly GC_ACHIEVEMENT_GET_REWARD_RSP__item: RecordType<GC_ACHIEVEMENT_GET_REWARD_RSP__item>;
    readonly GC_ANSWER_RANK_RES__rank: RecordType<GC_ANSWER_RANK_RES__rank>;
    readonly GC_BABY_ADVENTURE_INFO__adventures: RecordType<GC_BABY_ADVENTURE_INFO__adventures>;
    /**
     * In GC_DAILYTASK_INFO and GC_DAILYTASK_UPDATE this type fills two neighbouring arguments,
     * chapterWar and teamFB. Exchanging them compiles, because both have exactly this type.
     */
    readonly GC_DAILYTASK_INFO__chapterWar: RecordType<GC_DAILYTASK_INFO__chapterWar>;
    readonly GC_DAILYTASK_INFO__monster: RecordType<GC_DAILYTASK_INFO__monster>;
    readonly GC_DAILYTASK_INFO__today: RecordType<GC_DAILYTASK_INFO__today>;
    readonly GC_ESCORT_CATCH_INFO_RSP__escortInfo: RecordType<GC_ESCORT_CATCH_INFO_RSP__escortInfo>;
    readonly GC_ESCORT_RECORD_DATA__records: RecordType<GC_ESCORT_RECORD_DATA__records>;
    readonly GC_ESCORT_REWARD_SHOW__record: RecordType<GC_ESCORT_REWARD_SHOW__record>;
    readonly GC_SQACHIEVEMENT_SHARERET__item: RecordType<GC_SQACHIEVEMENT_SHARERET__item>;
    readonly GC_TASK_INFO__taskrecord: RecordType<GC_TASK_INFO__taskrecord>;
    readonly GC_TASK_UPDATE__data: RecordType<GC_TASK_UPDATE__data>;
    readonly GC_TASK_UPDATE__data__progress: RecordType<GC_TASK_UPDATE__data__progress>;
    readonly GC_ACTIVITY_HALL__activitys: RecordType<GC_ACTIVITY_HALL__activitys>;
    readonly GC_ACTIVITY_INIT_INFO__baseDatas: RecordType<GC_ACTIVITY_INIT_INFO__baseDatas>;
    readonly GC_ACTIVITY_LIST__activityList: RecordType<GC_ACTIVITY_LIST__activityList>;
    readonly GC_ACTIVITY_MERGEBOSS_GETRANK__rank: RecordType<GC_ACTIVITY_MERGEBOSS_GETRANK__rank>;
    readonly GC_ACTIVITY_MERGEBOSS_INIT__bossinfo: RecordType<GC_ACTIVITY_MERGEBOSS_INIT__bossinfo>;
    /**
     * GC_ADVANCED_RANK borrows this shape for its own first argument although its list entries
     * have a separate type. Both adapters put the single first record at the end of the argument
     * list.
     */
    readonly GC_ACTIVITY_RANKINIT__first: RecordType<GC_ACTIVITY_RANKINIT__first>;
    readonly GC_ACTIVITY_RECHARGECONTINUEV_INIT__reachDay: RecordType<GC_ACTIVITY_RECHARGECONTINUEV_INIT__reachDay>;
    /**
     * GC_ACTIVITY_SCRATCH_INIT takes a list of the same shape, and its whole signature equals that
     * of GC_ACTIVITY_TREASURE_INIT.
     */
    readonly GC_ACTIVITY_TREASURE_INIT__record: RecordType<GC_ACTIVITY_TREASURE_INIT__record>;
    readonly GC_ADVANCED_INFO__advancedReward: RecordType<GC_ADVANCED_INFO__advancedReward>;
    readonly GC_ADVANCED_INFO__shop: RecordType<GC_ADVANCED_INFO__shop>;
    readonly GC_ADVANCED_RANK__datas: RecordType<GC_ADVANCED_RANK__datas>;
    readonly GC_BLACK_GOLD_SHOP_INFOV2__items: RecordType<GC_BLACK_GOLD_SHOP_INFOV2__items>;
    readonly GC_BLACK_GOLD_SHOP_INFO__items: RecordType<GC_BLACK_GOLD_SHOP_INFO__items>;
    readonly GC_CASH_SHOP_BUY_RECORD__records: RecordType<GC_CASH_SHOP_BUY_RECORD__records>;
    readonly GC_INIT_ACTIVITY__activitys: RecordType<GC_INIT_ACTIVITY__activitys>;
    readonly GC_WACTIVITY_ACTIVITY_DABIAO_INFO__rankInfo: RecordType<GC_WACTIVITY_ACTIVITY_DABIAO_INFO__rankInfo>;
    readonly GC_WACTIVITY_ACTIVITY_RACE_HISTORY__data: RecordType<GC_WACTIVITY_ACTIVITY_RACE_HISTORY__data>;
    readonly GC_DAJIN_ALL_INFO__data: RecordType<GC_DAJIN_ALL_INFO__data>;
    readonly GC_FREE_RECHARGE_AMOUNT__buyRecords: RecordType<GC_FREE_RECHARGE_AMOUNT__buyRecords>;
    readonly GC_RECHARGEW_SHITINIT__initinfo: RecordType<GC_RECHARGEW_SHITINIT__initinfo>;
    /**
     * GC_RECHARGEW_SHITINIT takes a list of the enclosing initinfo records, while
     * GC_RECHARGEW_SHIT takes this nested config and its sibling info as two separate arguments.
     * Both routes must keep working when either nested shape changes.
     */
    readonly GC_RECHARGEW_SHITINIT__initinfo__config: RecordType<GC_RECHARGEW_SHITINIT__initinfo__config>;
    readonly GC_RECHARGEW_SHITINIT__initinfo__config__awards: RecordType<GC_RECHARGEW_SHITINIT__initinfo__config__awards>;
    readonly GC_RECHARGEW_SHITINIT__initinfo__info: RecordType<GC_RECHARGEW_SHITINIT__initinfo__info>;
    readonly GC_TOKEN_LEVEL_REWARD_STATUS__tokenstatus: RecordType<GC_TOKEN_LEVEL_REWARD_STATUS__tokenstatus>;
    readonly GC_TOUCHRMBGIFT_INITDATA__gifts: RecordType<GC_TOUCHRMBGIFT_INITDATA__gifts>;
    readonly GC_ZEROGIFTS_INFO__record: RecordType<GC_ZEROGIFTS_INFO__record>;
    readonly GC_ZEROGIFTS_INFO__record__record: RecordType<GC_ZEROGIFTS_INFO__record__record>;
    readonly GC_QQ_WITHDRAW__soonGive: RecordType<GC_QQ_WITHDRAW__soonGive>;
    readonly GC_SEVENDAYACT_INIT__task: RecordType<GC_SEVENDAYACT_INIT__task>;
    readonly GC_WELFARE_DISCOUNT_GIFT_INFO__rewardStatus: RecordType<GC_WELFARE_DISCOUNT_GIFT_INFO__rewardStatus>;
    readonly GC_HOLYPET_HOLY_PET_LUCK_DRAW__data: RecordType<GC_HOLYPET_HOLY_PET_LUCK_DRAW__data>;
    readonly GC_LUCK_ACHIEVEMENT__infoList: RecordType<GC_LUCK_ACHIEVEMENT__infoList>;
    readonly GC_LUCK_TIANSHEN__rewards: RecordType<GC_LUCK_TIANSHEN__rewards>;
    readonly GC_BABY_STAR_INFO__data: RecordType<GC_BABY_STAR_INFO__data>;
    readonly GC_BABY_START_GET_RSP__data: RecordType<GC_BABY_START_GET_RSP__data>;
    readonly GC_BABY_START_GET_RSP__msgData: RecordType<GC_BABY_START_GET_RSP__msgData>;
    readonly GC_THERION_INFO__data: RecordType<GC_THERION_INFO__data>;
    readonly GC_TIANNV_EQUIP__data: RecordType<GC_TIANNV_EQUIP__data>;
    readonly GC_TIANNV_EQUIP__data__attrData: RecordType<GC_TIANNV_EQUIP__data__attrData>;
    readonly GC_TIANNV_FLYUP_EQUIP_DATA__data: RecordType<GC_TIANNV_FLYUP_EQUIP_DATA__data>;
    readonly GC_TIANNV_SIGILS_DATA__datas: RecordType<GC_TIANNV_SIGILS_DATA__datas>;
    readonly GC_TIANSHEN_INFO__infoList: RecordType<GC_TIANSHEN_INFO__infoList>;
    readonly GC_TIANSHEN_INFO__infoList__equips: RecordType<GC_TIANSHEN_INFO__infoList__equips>;
    readonly GC_TIANSHEN_SPELLS_INFO__data: RecordType<GC_TIANSHEN_SPELLS_INFO__data>;
    readonly GC_XIANLV_INFO__data: RecordType<GC_XIANLV_INFO__data>;
    readonly GC_XIANLV_INFO__data__jewels: RecordType<GC_XIANLV_INFO__data__jewels>;
    readonly GC_TOTEMS_DATA__data: RecordType<GC_TOTEMS_DATA__data>;
    readonly GC_WILDSOUL_INFO__wsitem: RecordType<GC_WILDSOUL_INFO__wsitem>;
    readonly GC_WILDSOUL_LOTERY_GET_RSP__data: RecordType<GC_WILDSOUL_LOTERY_GET_RSP__data>;
    readonly GC_YUANLING_INFO__clothesList: RecordType<GC_YUANLING_INFO__clothesList>;
    readonly GC_YUANLING_INFO__mazesList: RecordType<GC_YUANLING_INFO__mazesList>;
    readonly GC_TRANSJOB_BASE_DATA__equipList: RecordType<GC_TRANSJOB_BASE_DATA__equipList>;
    readonly GC_TRANSJOB_BASE_DATA__equips: RecordType<GC_TRANSJOB_BASE_DATA__equips>;
    readonly GC_TRANSJOB_BASE_DATA__equips__equipdata: RecordType<GC_TRANSJOB_BASE_DATA__equips__equipdata>;
    readonly GC_TRANSJOB_BASE_DATA__jobData: RecordType<GC_TRANSJOB_BASE_DATA__jobData>;
    /**
     * The xldatas and xmdatas shapes nested under jobData differ by one letter and have parallel
     * adapters. GC_ZSJOBXL_DATA and GC_ZSJOBXL_XL use this one, GC_ZSJOBXM_DATA and GC_ZSJOBXM_XL
     * the next.
     */
    readonly GC_TRANSJOB_BASE_DATA__jobData__xldatas: RecordType<GC_TRANSJOB_BASE_DATA__jobData__xldatas>;
    readonly GC_TRANSJOB_BASE_DATA__jobData__xmdatas: RecordType<GC_TRANSJOB_BASE_DATA__jobData__xmdatas>;
    readonly GC_ASCENSION_DANINFO__danList: RecordType<GC_ASCENSION_DANINFO__danList>;
    readonly GC_ASCENSION_EQUIP__equipList: RecordType<GC_ASCENSION_EQUIP__equipList>;
    /**
     * Entries of this type arrive in GC_ASCENSION_UPDATESKILL, GC_ASCENSION_INFO and
     * GC_GODWEAPON_SKILLS. The weapon adapter is easy to overlook, since its name shares nothing
     * with the type's prefix.
     */
    readonly GC_ASCENSION_UPDATESKILL__skills: RecordType<GC_ASCENSION_UPDATESKILL__skills>;
    readonly GC_FORMATION_INFO__infoList: RecordType<GC_FORMATION_INFO__infoList>;
    readonly GC_FYTOWER_INIT__yw: RecordType<GC_FYTOWER_INIT__yw>;
    readonly GC_FYTOWER_INIT__yw__skills: RecordType<GC_FYTOWER_INIT__yw__skills>;
    readonly GC_FYTOWER_INIT__yw__talents: RecordType<GC_FYTOWER_INIT__yw__talents>;
    readonly GC_GODWEAPON_WEAPON__list: RecordType<GC_GODWEAPON_WEAPON__list>;
    readonly GC_GODWEAPON_WEAPON__list__stone: RecordType<GC_GODWEAPON_WEAPON__list__stone>;
    readonly GC_KUNGFA_ACTIVIVE_RSP__item: RecordType<GC_KUNGFA_ACTIVIVE_RSP__item>;
    readonly GC_KUNGFA_REALM_ITEM_UPDATE__realm: RecordType<GC_KUNGFA_REALM_ITEM_UPDATE__realm>;
    readonly GC_RUNE_TOTALINFO__list: RecordType<GC_RUNE_TOTALINFO__list>;
    readonly GC_RUNE_TOTALINFO__oldRune: RecordType<GC_RUNE_TOTALINFO__oldRune>;
    readonly GC_RUNE_TOTALINFO__refineInfo: RecordType<GC_RUNE_TOTALINFO__refineInfo>;
    readonly GC_RUNE_TOTALINFO__skills: RecordType<GC_RUNE_TOTALINFO__skills>;
    readonly GC_RUNE_TOTALINFO__stars: RecordType<GC_RUNE_TOTALINFO__stars>;
    readonly GC_SPELLSRES_INFO__spellsList: RecordType<GC_SPELLSRES_INFO__spellsList>;
    readonly GC_TU_JIAN_DATA__data: RecordType<GC_TU_JIAN_DATA__data>;
    readonly GC_EXPERIENCE_INFO__myguards: RecordType<GC_EXPERIENCE_INFO__myguards>;
    readonly GC_MINE_ADVENTURES_INFO__mineInfos: RecordType<GC_MINE_ADVENTURES_INFO__mineInfos>;
    readonly GC_MINE_ADVENTURES_INFO__mineInfos__mineTeams: RecordType<GC_MINE_ADVENTURES_INFO__mineInfos__mineTeams>;
    /**
     * This is the deepest mine shape, reached through mineInfos, mineTeams and team.
     * GC_MINE_ADVENTURE_TEAMS takes a list of it directly, and GC_MINE_ADVENTURE_SET_TEAM takes
     * the mineTeams level above it.
     */
    readonly GC_MINE_ADVENTURES_INFO__mineInfos__mineTeams__team: RecordType<GC_MINE_ADVENTURES_INFO__mineInfos__mineTeams__team>;
    readonly GC_MINE_ADVENTURES_INFO__teamsEquipments: RecordType<GC_MINE_ADVENTURES_INFO__teamsEquipments>;
    readonly GC_MINE_ADVENTURES_INFO__teamsEquipments__entityEquips: RecordType<GC_MINE_ADVENTURES_INFO__teamsEquipments__entityEquips>;
    readonly GC_MINE_CONTENST_RANK__rankdatas: RecordType<GC_MINE_CONTENST_RANK__rankdatas>;
    /**
     * From here on the members are adapters, declared as methods and therefore not readonly. The
     * fuzz test encodes this message with code 42 after each random frame and reads code and msg
     * back from the delivered record. Those are record keys: renaming a parameter here changes no
     * call, while renaming the record's fields breaks that check.
     */
    GC_DISCONNECT(code: number, msg: string): void;
    /**
     * With four plain numbers called v0 to v3, position alone tells the values apart. Any
     * permutation compiles, so the order must be checked against the message's field order
     * whenever a call is written or changed.
     */
    GC_MOVE(v0: number, v1: number, v2: number, v3: number): void;
    /**
     * The parameter list is identical to that of GC_MOVE, so a function written for one is
     * accepted for the other. Wiring the two the wrong way round gives no type error.
     */
    GC_MOVE_STOP(v0: number, v1: number, v2: number, v3: number): void;
    GC_ACTIVITY_ORANGEPETTARGET_INIT(id: number, gid: number, record: number): void;
    /**
     * GC_CASH_SHOP_BUY_VERIFY_RSP has the same four arguments in the same order. Both start with
     * ret, so the outcome comes before the id it refers to.
     */
    GC_BLACK_GOLD_SHOP_VERIFY_RSP(ret: number, id: number, index: number, rmb: number): void;
    /**
     * Here reachDay, record and rewardRecord are single numbers.
     * GC_ACTIVITY_RECHARGECONTINUEV_INIT, one letter longer, takes lists for record and
     * rewardRecord and moves reachDay from second place to last, as a list of records. Code for
     * one cannot be reused for the other by position.
     */
    GC_ACTIVITY_RECHARGECONTINUE_INIT(
      id: number,
      reachDay: number,
      record: number,
      rewardRecord: number,
      rechargeCount: number,
    ): void;
    GC_ACTIVITY_MARK(mark: number): void;
    GC_ACTIVITY_LEAVE(activity: number, iscross: number): void;
    /**
     * The logrecord is one number and record a list. Several activity adapters name an argument
     * record, and the type varies: a number in GC_ACTIVITY_SPENDGIFT_INIT, a number list here, and
     * a list of objects in GC_ACTIVITY_TREASURE_INIT.
     */
    GC_ACTIVITY_DAYLOGIN_INIT(id: number, logrecord: number, record: number[]): void;
    GC_ACTIVITY_SMASH_EGG_INFO(id: number, recharge: number, smashCnt: number): void;
    GC_ACTIVITY_SPENDGIFT_INIT(id: number, consume: number, record: number): void;
    GC_CASH_SHOP_BUY_RECORD(id: number, records: GC_CASH_SHOP_BUY_RECORD__records[]): void;
    /**
     * GC_ACTIVITY_RECHARGEGROUPON_UPDATE_PEOPLE later repeats just the first two arguments, id and
     * rechargepeople. A handler for that update has to leave rechargeNum and record as they were,
     * because it receives neither.
     */
    GC_ACTIVITY_RECHARGEGROUPON_INIT(id: number, rechargepeople: number, rechargeNum: number, record: number): void;
    GC_CASH_SHOP_BUY_VERIFY_RSP(ret: number, id: number, index: number, rmb: number): void;
    GC_ACTIVITY_RECHARGETOTAL_INIT(id: number, recharge: number, record: number[]): void;
    /**
     * Three numbers come before the list, and exchanging num and index is not caught.
     * GC_ACTIVITY_TREASURE_OPEN passes id and index without num, so index is argument three here
     * and argument two there.
     */
    GC_ACTIVITY_TREASURE_INIT(
      id: number,
      num: number,
      index: number,
      record: GC_ACTIVITY_TREASURE_INIT__record[],
    ): void;
    GC_ACTIVITY_INIT_INFO(baseDatas: GC_ACTIVITY_INIT_INFO__baseDatas[]): void;
    GC_ACTIVITY_MSG(activity: number): void;
    GC_ACTIVITY_COLLECTIONEXCHANGE_INIT(id: number, exchange: number[]): void;
    /**
     * The record type is called activitys but the parameter only v0. GC_ACTIVITY_HALL has another
     * activitys type of its own; TypeScript would accept one for the other if their fields were
     * compatible, so choose by message and not by what happens to compile.
     */
    GC_INIT_ACTIVITY(v0: GC_INIT_ACTIVITY__activitys[]): void;
    GC_ACTIVITY_INFO_RES(answer: string): void;
    /**
     * Only datas is a list; first is a single record of a different type placed after it. The
     * parameter is required, so a call without a first entry still has to supply a record.
     */
    GC_ACTIVITY_RANKINIT(
      id: number,
      index: number,
      value: number,
      totalValue: number,
      openValue: number,
      datas: GC_ACTIVITY_RANKINIT__datas[],
      first: GC_ACTIVITY_RANKINIT__first,
    ): void;
    GC_ACTIVITY_RECHARGEGROUPON_UPDATE_PEOPLE(id: number, rechargepeople: number): void;
    /**
     * This adapter numbers its parameters and ends with its own item type, while
     * GC_BLACK_GOLD_SHOP_INFOV2 names them and uses another item type. Both take three numbers and
     * a list, so only the item type can make the compiler notice a mix-up.
     */
    GC_BLACK_GOLD_SHOP_INFO(v0: number, v1: number, v2: number, v3: GC_BLACK_GOLD_SHOP_INFO__items[]): void;
    GC_ACTIVITY_SMASH_EGG_RSP(ret: number, typ: number, items: GC_ACTIVITY_TREASURE_INIT__record__reward[]): void;
    GC_TODAYGIFTS_GETREWARD(ret: number, getReward: number): void;
    GC_ACTIVITY_HALL(activitys: GC_ACTIVITY_HALL__activitys[]): void;
    GC_BLACK_GOLD_SHOP_REFRESH_CNT(id: number, cnt: number): void;
    GC_POWER_TARGET_UPDATE(id: number, record: number): void;
    /**
     * Here records is a list of numbers, while the neighbouring GC_POWER_TARGET_UPDATE and
     * GC_RUSH_LEVEL_UPDATE pass one number. A handler shared by all three would have to tell the
     * two forms apart.
     */
    GC_ARENA_TARGET_UPDATE(id: number, records: number[]): void;
    GC_TODAYGIFTS_INIT(isopen: number, recharge: number, getReward: number): void;
    GC_RUSH_LEVEL_UPDATE(id: number, record: number): void;
    /**
     * GC_ADVANCED_UPDATE carries the same values without closetime, so each position shifts by
     * one: dayCharger is argument two here and argument one there, and advancedReward moves from
     * fifth to fourth. The closing time has to be kept from this message, since the update does
     * not repeat it.
     */
    GC_ADVANCED_INFO(
      closetime: number,
      dayCharger: number,
      chargerReward: number[],
      shop: GC_ADVANCED_INFO__shop[],
      advancedReward: GC_ADVANCED_INFO__advancedReward[],
    ): void;
    GC_ADVANCED_UPDATE(
      dayCharger: number,
      chargerReward: number[],
      shop: GC_ADVANCED_INFO__shop[],
      advancedReward: GC_ADVANCED_INFO__advancedReward[],
    ): void;
    /**
     * The list of ranks is followed by three numbers about the player and then one record called
     * first. Its type comes from GC_ACTIVITY_RANKINIT and differs from the element type of datas,
     * so the two cannot be assumed to have the same fields.
     */
    GC_ADVANCED_RANK(
      typ: number,
      datas: GC_ADVANCED_RANK__datas[],
      selfRank: number,
      selfPower: number,
      selfStage: number,
      first: GC_ACTIVITY_RANKINIT__first,
    ): void;
    GC_ANSWER_ANSWER_UI_RSP(ret: number): void;
    GC_ANSWER_REWARD(point: number, rankNo: number, rewards: GC_ANSWER_REWARD__rewards[]): void;
    /**
     * In contrast to most response adapters, ret is third here, after point and opt. All four
     * arguments are numbers, so code that treats the first argument as the result compiles and
     * reads the point value instead.
     */
    GC_ANSWER_ANSWER_RSP(point: number, opt: number, ret: number, timeout: number): void;
    GC_ANSWER_RANK_RES(rank: GC_ANSWER_RANK_RES__rank[]): void;
    /**
     * GC_ANSWER_INFO has the same values plus rank as second argument and rankNo as seventh. That
     * moves answerNum from position two to three and operation from six to eight, so the two calls
     * cannot share one positional argument list.
     */
    GC_ANSWER_UPDATE(
      type: number,
      answerNum: number,
      answerNo: number,
      answerList: number[],
      point: number,
      operation: number,
      timeout: number,
    ): void;
    GC_ANSWER_INFO(
      type: number,
      rank: GC_ANSWER_RANK_RES__rank[],
      answerNum: number,
      answerNo: number,
      answerList: number[],
      point: number,
      rankNo: number,
      operation: number,
      timeout: number,
    ): void;
    GC_ARENA_RANK_RSP(ranklist: GC_ACTIVITY_RANKINIT__datas[]): void;
    /**
     * Four rank values end the list, each current value before its last counterpart and the
     * maximum pair before the plain pair. GC_ARENA_INFO_RSP uses the opposite order, with rank
     * ahead of maxrank, and the compiler cannot tell a swap because all are numbers.
     */
    GC_ARENA_PK_RESULT(
      result: number,
      rewards: GC_ANSWER_REWARD__rewards[],
      iskill: number,
      maxrank: number,
      lastmaxrank: number,
      rank: number,
      lastrank: number,
    ): void;
    GC_ARENA_BUY_PK_RSP(ret: number, pkcount: number, buycount: number): void;
    /**
     * The targets list comes first and six numbers follow. GC_ARENA_BUY_PK_RSP later passes
     * pkcount and buycount side by side, but in this message remaintime stands between them.
     */
    GC_ARENA_INFO_RSP(
      targets: GC_ARENA_INFO_RSP__targets[],
      rank: number,
      maxrank: number,
      pkcount: number,
      remaintime: number,
      buycount: number,
      medal: number,
    ): void;
    GC_AUCTION_SELECT(rewards: GC_ANSWER_REWARD__rewards[]): void;
    /**
     * One item arrives here, while GC_AUCTION_RECORD and GC_AUCTION_LIST carry lists of the same
     * type. The guildid precedes the item in all three, directly before it each time.
     */
    GC_AUCTION_UPDATE(guildid: number, item: GC_AUCTION_UPDATE__item): void;
    GC_AUCTION_RECORD(guildid: number, items: GC_AUCTION_UPDATE__item[]): void;
    /**
     * The opening ratio, ratioAct and lockratio are the same three numbers, in the same order,
     * that GC_AUCTION_RATIO_CHANGE passes alone. The auctype comes after the list, so appending a
     * value at the end would change what the last argument means.
     */
    GC_AUCTION_LIST(
      ratio: number,
      ratioAct: number,
      lockratio: number,
      guildid: number,
      items: GC_AUCTION_UPDATE__item[],
      auctype: number,
    ): void;
    GC_AUCTION_RATIO_CHANGE(ratio: number, ratioAct: number, lockratio: number): void;
    GC_BABY_EQUIP_INFO(id: number, equip_data: GC_BABY_EQUIP_INFO__equip_data): void;
    GC_BABY_START_UP_AWAKENLV_RSP(ret: number, pos: number, awakenlv: number): void;
    GC_BABY_SOUL_UPLEVEL_RSP(ret: number, id: number, slot: number, soul: GC_BABY_SOUL_UPLEVEL_RSP__soul): void;
    GC_BABY_USE_DRUG_RSP(ret: number, drugNum: number): void;
    GC_BABY_STAR_INFO(data: GC_BABY_STAR_INFO__data): void;
    GC_BABY_INFO(data: GC_BABY_INFO__data): void;
    GC_BABY_START_AWAKEN_TRANSFER_RSP(ret: number, pos: number, awakenlv: number): void;
    /**
     * Both data and msgData are lists, but of different record types, and both are required.
     * GC_BABY_STAR_INIT carries the same kinds of value with star as its first argument, where
     * here it is fourth after ret, num and cost.
     */
    GC_BABY_START_GET_RSP(
      ret: number,
      num: number,
      cost: number,
      star: number,
      data: GC_BABY_START_GET_RSP__data[],
      msgData: GC_BABY_START_GET_RSP__msgData[],
    ): void;
    GC_BABY_START_COMPOSITE_ITEM_RSP(ret: number, itemid: number, attrids: number[]): void;
    GC_BABY_ACTIVE(ret: number, id: number): void;
    GC_BABY_REFRESHSKILL_RSP(ret: number, id: number, xilian: number, xilianSkills: number[]): void;
    GC_BABY_START_STRENGTHEN_RSP(ret: number, pos: number, strengthenlv: number, strengthenexp: number): void;
    GC_BABY_COMPOSE_RSP(ret: number, id: number): void;
    GC_BABY_STAR_INIT(star: number, data: GC_BABY_STAR_INFO__data[], msgData: GC_BABY_START_GET_RSP__msgData[]): void;
    GC_BABY_START_UP_LV_RSP(ret: number, pos: number, itemid: number): void;
    GC_BABY_ADDGIFT_RSP(ret: number, id: number, exp: number, level: number): void;
    /**
     * The babyList holds complete records and outbound plain numbers. GC_BABY_FIGHT_RSP sends
     * outbound again after a ret, so the list is replaced separately from the records it
     * accompanies here.
     */
    GC_BABY_INIT(babyList: GC_BABY_INFO__data[], outbound: number[], drugNum: number): void;
    GC_BABY_START_SMELT_RSP(ret: number): void;
    GC_BABY_START_USE_RSP(ret: number, pos: number): void;
    GC_BABY_START_LIGHT_RSP(ret: number): void;
    GC_BABY_SETSKILLIN_RSP(ret: number, id: number, buffs: number[]): void;
    GC_BABY_SOUL_PUTON_RSP(ret: number, id: number, slot: number, soul: GC_BABY_SOUL_UPLEVEL_RSP__soul): void;
    GC_BABY_ADDEXP_RSP(ret: number, id: number, exp: number, level: number): void;
    GC_BABY_FIGHT_RSP(ret: number, outbound: number[]): void;
    GC_BABY_RENAME_RSP(ret: number, id: number, name: string): void;
    GC_BABY_LING_UP_QUALITY_RSP(ret: number, id: number, lingsExp: number[]): void;
    GC_BABY_SOUL_DECOMPOSE_RSP(ret: number): void;
    /**
     * Mind the order: recoverTime comes before count here and in GC_BABY_ADVENTURE_INFO, but
     * GC_BABY_ADVENTURE_SEND_TASK passes count first and recoverTime second. Both are numbers, so
     * copying a call from one to the other stores a time as a count without any error.
     */
    GC_BABY_ADVANTURE_CHECK_RECOVER_TIME(recoverTime: number, count: number): void;
    /**
     * Several smaller adapters resend parts of this state: shopTeam, autoAdventure and autoS each
     * alone, refreshCount with tasks, and the adventures list. Their arguments keep the names used
     * here, which is the way to match a partial update to the value it replaces.
     */
    GC_BABY_ADVENTURE_INFO(
      shopTeam: number,
      autoAdventure: number,
      autoS: number,
      recoverTime: number,
      count: number,
      shopCount: number,
      refreshCount: number,
      tasks: number[],
      adventures: GC_BABY_ADVENTURE_INFO__adventures[],
    ): void;
    GC_BABY_ADVENTURE_REFRESH_TASK(refreshCount: number, tasks: number[]): void;
    GC_BABY_ADVENTURE_SHOP_TEAM(shopTeam: number): void;
    /**
     * A single adventure record arrives with the new counters, while GC_BABY_ADVENTURE_ADVENTURES
     * passes a list of the same type. The parameter name differs just in its plural, so check for
     * the brackets in the type.
     */
    GC_BABY_ADVENTURE_SEND_TASK(
      count: number,
      recoverTime: number,
      adventure: GC_BABY_ADVENTURE_INFO__adventures,
    ): void;
    GC_BABY_ADVENTURE_ADVENTURES(adventures: GC_BABY_ADVENTURE_INFO__adventures[]): void;
    GC_BABY_ADVENTURE_SHOP_COUNT(recoverTime: number, shopCount: number): void;
    GC_BAG_DEAL_VALUMN_ADD(bagNum: number): void;
    GC_BAG_GET_TREASURE_EQUIP(v0: number[]): void;
    /**
     * Each change to one item is spread over four numbers, and handle is a number here.
     * GC_BAG_UPDATE_ITEM_DATA_V2 replaces these with a list of records, so one call can cover
     * several entries and may also carry an empty list.
     */
    GC_BAG_UPDATE_ITEM_DATA(type: number, handle: number, num: number, showTip: number): void;
    GC_BAG_UPDATE_ITEM_DATA_V2(datas: GC_BAG_UPDATE_ITEM_DATA_V2__datas[]): void;
    GC_BAG_DEAL_SMELT_RESULT(state: number, len: number): void;
    GC_BAG_DEAL_ADD_ITEM(addItemList: GC_BAG_UPDATE_ITEM_DATA_V2__datas[]): void;
    GC_BAG_DEAL_DELETE_ITEM(type: number, handle: number): void;
    GC_BAG_DEAL_DELETE_ITEM_V2(datas: GC_BAG_DEAL_DELETE_ITEM_V2__datas[]): void;
    GC_SHOW_SERVER_TIP(v0: number): void;
    /**
     * The datas here are the inner item records, not the wrapped entries that
     * GC_BAG_UPDATE_ITEM_DATA_V2 and GC_BAG_DEAL_ADD_ITEM take under similar names. Passing the
     * elements of one to code meant for the other needs the inner record taken out or wrapped
     * first.
     */
    GC_BAG_INIT_DATA(code: number, type: number, datas: GC_BAG_UPDATE_ITEM_DATA_V2__datas__data[]): void;
    GC_BAG_USER_ITEM_BACK(tipIndex: number): void;
    /**
     * Three leading numbers, two lists of different record types, then extraData as a plain
     * string. The lists cannot be exchanged unnoticed unless their shapes are compatible, but
     * raidType, fbid and manual can.
     */
    GC_BATTLE_RECORD(
      raidType: number,
      fbid: number,
      manual: number,
      entitydatas: GC_BATTLE_RECORD__entitydatas[],
      events: GC_BATTLE_RECORD__events[],
      extraData: string,
    ): void;
    GC_BOSS_PUBLIC_BOSS_RECORD_ATTACK(
      attackinfos: GC_BOSS_PUBLIC_BOSS_RECORD_ATTACK__attackinfos[],
      rank: number,
    ): void;
    GC_BOSS_PUBLIC_BOSS_RECORD_KILL(killinfos: GC_BOSS_PUBLIC_BOSS_RECORD_KILL__killinfos[]): void;
    /**
     * The same type appears twice, first as a list and then as one record for the player's own
     * attack. The array brackets are what makes a swap a compile error. The record is required, so
     * there is no way in this signature to leave it out.
     */
    GC_BOSS_PUBLIC_BOSS_UPDATE_ATTACK(
      attackinfos: GC_BOSS_PUBLIC_BOSS_RECORD_ATTACK__attackinfos[],
      myattackinfo: GC_BOSS_PUBLIC_BOSS_RECORD_ATTACK__attackinfos,
    ): void;
    GC_BOSS_PUBLIC_BOSS_UPDATE_ONE(bossInfo: GC_BOSS_PUBLIC_BOSS_UPDATE_ONE__bossInfo): void;
    GC_BOSS_PUBLIC_BOSS_UPDATE_CHALLENGE(
      challengenum: number,
      recovertiem: number,
      purchasecount: number,
      reborncount: number,
      rebornmark: number,
    ): void;
    GC_BOSS_PUBLIC_BOSS_BASE_LIST(bossInfos: GC_BOSS_PUBLIC_BOSS_UPDATE_ONE__bossInfo[]): void;
    /**
     * There are no arguments, so the call itself is the whole message. The same holds for the
     * other empty adapters, such as GC_CLIMB_END and GC_RAID_TIME, and anything a handler needs
     * must already be known to it.
     */
    GC_BOSS_PUBLIC_BOSS_CHALLENGE_FAIL(): void;
    GC_BROADCAST(v0: number, v1: string): void;
    GC_BROTHER_INFO(data: number[]): void;
    GC_BROTHER_ACTIVATION_RET(ret: number, no: number): void;
    /**
     * The drawBin list sits in fifth place, between four numbers and amplitude. It stops values
     * from drifting across it unnoticed, since a number in its position is rejected, but the first
     * four can still be exchanged freely.
     */
    GC_CASHCOW_INFO(
      level: number,
      exp: number,
      odds: number,
      shake: number,
      drawBin: number[],
      amplitude: number,
    ): void;
    GC_CHAT_INIT_MSG(chatDatas: GC_CHAT_INIT_MSG__chatDatas[]): void;
    /**
     * The session comes first and one chat record follows. GC_CHAT_PRIVATE_INIT_MSG has the same
     * names and order, yet its chatData is a list, so the singular parameter name must not be
     * taken as a sign of one message.
     */
    GC_CHAT_PRIVATE_NEW_MSG(session: string, chatData: GC_CHAT_INIT_MSG__chatDatas): void;
    GC_CHAT_NEW_MSG(chatData: GC_CHAT_INIT_MSG__chatDatas): void;
    GC_CHAT_SEND_INFO(success: number): void;
    GC_CHAT_CHECK_ONLINE(onlineStatus: number[]): void;
    GC_CHAT_IS_SEND_SUCCESS(v0: number): void;
    GC_CHAT_PRIVATE_INIT_MSG(session: string, chatData: GC_CHAT_INIT_MSG__chatDatas[]): void;
    /**
     * The filter is a single string and not a list, unlike the arrays in the other chat adapters
     * that deliver several entries. Indexing it yields characters and compiles, since a string
     * supports index access too.
     */
    GC_CHAT_FILTE_LIST(filter: string): void;
    /**
     * The two score values at the start are what GC_CLIMB_SCORE_INFO resends, and king is resent
     * as the only argument of GC_CLIMB_KING. The fighting and monsters lists have their own change
     * adapters as well, each repeating the element type used here.
     */
    GC_CLIMB_INFO(
      score: number,
      rewardsocre: number,
      fighting: GC_CLIMB_INFO__fighting[],
      monsters: GC_CLIMB_INFO__monsters[],
      king: string,
    ): void;
    /**
     * GC_CLIMB_CURR_RANK takes the same kind of ranklist but follows it with the king string,
     * while this one adds job, sex and shows. A shared reader can handle the list and nothing
     * after it.
     */
    GC_CLIMB_ALL_RANK(ranklist: GC_CLIMB_ALL_RANK__ranklist[], job: number, sex: number, shows: number[]): void;
    GC_CLIMB_SCORE_INFO(score: number, rewardsocre: number): void;
    GC_CLIMB_CURR_RANK(ranklist: GC_CLIMB_ALL_RANK__ranklist[], king: string): void;
    GC_CLIMB_REFRESH_MON(monsters: GC_CLIMB_INFO__monsters[], flag: number): void;
    GC_CLIMB_LEAVE_TIME_RSP(time: number): void;
    GC_CLIMB_REPORT(rewards: GC_ANSWER_REWARD__rewards[], sharedata: GC_CLIMB_REPORT__sharedata): void;
    GC_CLIMB_END(): void;
    /**
     * In spite of its name, fightingid is a whole record of the type used in the fighting list of
     * GC_CLIMB_INFO, not a bare identifier. The number after it is a separate value that belongs
     * to this change.
     */
    GC_CLIMB_FIGHTING_CHANGE(fightingid: GC_CLIMB_INFO__fighting, isfighting: number): void;
    GC_CLIMB_CLIMB_JOIN_RSP(ret: number): void;
    GC_CLIMB_KING(dbid: string): void;
    /**
     * GC_DAILYTASK_UPDATE has the same twelve parameters in the same order, so one function can
     * serve both. Four neighbouring lists, today, yesterday, findItem and findExp, share a type;
     * exchanging any of them passes the compiler and must be ruled out by reading.
     */
    GC_DAILYTASK_INFO(
      lv: number,
      exp: number,
      today: GC_DAILYTASK_INFO__today[],
      yesterday: GC_DAILYTASK_INFO__today[],
      findItem: GC_DAILYTASK_INFO__today[],
      findExp: GC_DAILYTASK_INFO__today[],
      active: number,
      activeReward: number,
      monster: GC_DAILYTASK_INFO__monster,
      chapterWar: GC_DAILYTASK_INFO__chapterWar,
      teamFB: GC_DAILYTASK_INFO__chapterWar,
      find: number,
    ): void;
    /**
     * Six numbers in a row, with ret first. The exp in second place and findExpNum in last are
     * different arguments, and GC_DAILYTASK_ACTIVITY_FIND_ALL_EXP_RSP passes only ret and
     * findExpNum.
     */
    GC_DAILYTASK_ACTIVITY_FIND_RSP(
      ret: number,
      exp: number,
      activityNo: number,
      num: number,
      findType: number,
      findExpNum: number,
    ): void;
    GC_DAILYTASK_ACTIVITY_REWARD_RSP(ret: number, activityReward: number): void;
    GC_DAILYTASK_UPDATE(
      lv: number,
      exp: number,
      today: GC_DAILYTASK_INFO__today[],
      yesterday: GC_DAILYTASK_INFO__today[],
      findItem: GC_DAILYTASK_INFO__today[],
      findExp: GC_DAILYTASK_INFO__today[],
      active: number,
      activeReward: number,
      monster: GC_DAILYTASK_INFO__monster,
      chapterWar: GC_DAILYTASK_INFO__chapterWar,
      teamFB: GC_DAILYTASK_INFO__chapterWar,
      find: number,
    ): void;
    GC_DAILYTASK_ACTIVITY_FIND_ALL_EXP_RSP(ret: number, findExpNum: number): void;
    GC_DAILYTASK_UP_LEVEL_RSP(ret: number, lv: number, exp: number): void;
    GC_DEFAULT_RANK_WORSHIP(v0: number): void;
    GC_DEFAULT_OTHER_RED_EQUIP(data: GC_DEFAULT_OTHER_RED_EQUIP__data, slot: number): void;
    GC_DEFAULT_RECORD_DATAS(type: number, records: GC_DEFAULT_RECORD_DATAS__records[]): void;
    GC_DEFAULT_SHOW_OTHER_SPELLSRES(spells: GC_DEFAULT_SHOW_OTHER_SPELLSRES__spells): void;
    GC_DEFAULT_RECHARGE_COUNT(total: number, today: number, totalCash: number): void;
    GC_DEFAULT_RENAME_COUNT(count: number): void;
    GC_DEFAULT_WELFARE_ACCUMULATE_SIGNIN(v0: number, v1: number[], v2: number): void;
    /**
     * One record comes first, then a list of a different type. Since both are numbered and not
     * named, the types carry the meaning: v0 is playerData and v1 the roleList entries.
     */
    GC_DEFAULT_SHOW_RANK_PLAYER(
      v0: GC_DEFAULT_SHOW_RANK_PLAYER__playerData,
      v1: GC_DEFAULT_SHOW_RANK_PLAYER__roleList[],
    ): void;
    GC_DEFAULT_OTHER_STARKING(starking: GC_DEFAULT_OTHER_STARKING__starking): void;
    GC_DEFAULT_RECORD_ADD(type: number, record: GC_DEFAULT_RECORD_DATAS__records): void;
    GC_DEFAULT_OTHER_EQUIP(data: GC_DEFAULT_SHOW_RANK_PLAYER__roleList__equipsData, slot: number): void;
    /**
     * Twenty arguments describe another player. The four neighbours petList, xianlvList, shows and
     * attributeData are all number lists, and flowerValue, charmValue and month all numbers, so an
     * omission in the middle is noticed only where the shifted types differ. Insert new values
     * with care for everything behind them.
     */
    GC_DEFAULT_SHOW_OTHER_PLAYER(
      id: string,
      name: string,
      level: number,
      job: number,
      sex: number,
      power: number,
      vip: number,
      guildName: string,
      partner: string,
      petList: number[],
      xianlvList: number[],
      shows: number[],
      attributeData: number[],
      equipsData: GC_DEFAULT_SHOW_RANK_PLAYER__roleList__equipsData[],
      headframe: number,
      flowerValue: number,
      charmValue: number,
      month: number,
      teacher: string,
      icon: number,
    ): void;
    GC_DEFAULT_OTHER_ITEM(v0: GC_BAG_UPDATE_ITEM_DATA_V2__datas__data, v1: number): void;
    /**
     * The record precedes its petid, so the identifier comes last. GC_DEFAULT_OTHER_ITEM,
     * GC_DEFAULT_OTHER_EQUIP and GC_DEFAULT_OTHER_RED_EQUIP also put the record first and a number
     * after it.
     */
    GC_DEFAULT_SHOW_OTHER_PET(pet: GC_DEFAULT_SHOW_OTHER_PET__pet, petid: number): void;
    GC_DEFAULT_CROSS_TEAM_REWARD_COUNT(count: number, clear: GC_DEFAULT_CROSS_TEAM_REWARD_COUNT__clear[]): void;
    /**
     * Only numbers arrive for this kind of companion, and the next adapter adds a star to the same
     * pattern. Other companions, such as those of GC_DEFAULT_OTHER_STARKING, come as full records,
     * so not every GC_DEFAULT_OTHER adapter yields an object to read fields from.
     */
    GC_DEFAULT_OTHER_TIANSHEN(id: number, lv: number): void;
    GC_DEFAULT_OTHER_XIANLV(id: number, level: number, star: number): void;
    GC_DEFAULT_ACTOR_BASE(): void;
    GC_DEFAULT_RENAME_RESULT(result: number, name: string, count: number): void;
    GC_DEFAULT_ACCU_LOGIN(count: number, record: number): void;
    GC_DESK_INFO(v0: number): void;
    /**
     * Two lists with the same element type follow wearid, and the icon and bubble updates further
     * down repeat this signature exactly. GC_EFFECTBASE_EFFECT_TITLE_UPDATE has no oncelist, so a
     * function that expects three arguments cannot stand in for it.
     */
    GC_EFFECTBASE_EFFECT_SKIN_UPDATE(
      wearid: number,
      ownlist: GC_EFFECTBASE_EFFECT_SKIN_UPDATE__ownlist[],
      oncelist: GC_EFFECTBASE_EFFECT_SKIN_UPDATE__ownlist[],
    ): void;
    GC_EFFECTBASE_EFFECT_TITLE_UPDATE(wearid: number, ownlist: GC_EFFECTBASE_EFFECT_SKIN_UPDATE__ownlist[]): void;
    GC_EIGHTYONEHARD_FUBEN_EIGHTYONEHARD_INFO(info: GC_EIGHTYONEHARD_FUBEN_EIGHTYONEHARD_INFO__info[]): void;
    GC_EIGHTYONEHARD_FUBEN_EIGHTYONEHARD_INFO_UPDATE(info: GC_EIGHTYONEHARD_FUBEN_EIGHTYONEHARD_INFO__info): void;
    GC_ENHANCE_ADD_INFO(no: number, val: number, point: number): void;
    GC_ENHANCE_GET_REWARD_RSP(ret: number, no: number): void;
    GC_ENHANCE_INFO(data: GC_ENHANCE_INFO__data[], point: number, rewards: number[]): void;
    /**
     * The roleID is a string here but a number in GC_DEITYEQUIP_UPDATE_DATA, and a strict
     * comparison between the two is never true. That adapter also wraps its equipment in one
     * record, where this one passes item and zhulingData as separate arguments.
     */
    GC_EQUIP_UPDATE_DATA(
      roleID: string,
      equipPos: number,
      item: GC_DEFAULT_OTHER_RED_EQUIP__data__item,
      zhulingData: GC_DEFAULT_OTHER_RED_EQUIP__data__zhulingData,
    ): void;
    GC_DEITYEQUIP_SUIT_REPLACE(result: number): void;
    GC_EQUIP_UPDATE_SUITLV(v0: number): void;
    GC_DEITYEQUIP_UPDATE_DATA(roleID: number, equipPos: number, equipDatas: GC_DEFAULT_OTHER_RED_EQUIP__data): void;
    /**
     * Although named in the singular, forgeLevel is a list of numbers. GC_TRANSJOBEQUIP_FORGE
     * carries the same pair behind a leading jobtype, which shifts forgeType from first to second
     * place.
     */
    GC_EQUIP_FORGE(forgeType: number, forgeLevel: number[]): void;
    GC_DEITYEQUIP_SUIT_REFINE(result: number): void;
    GC_ESCORT_INFO_UPDATE(
      escortCount: number,
      robCount: number,
      status: number,
      quality: number,
      finishTime: number,
    ): void;
    GC_ESCORT_CATCH_INFO_RSP(escortInfo: GC_ESCORT_CATCH_INFO_RSP__escortInfo): void;
    GC_ESCORT_RECORD_DATA(records: GC_ESCORT_RECORD_DATA__records[]): void;
    GC_ESCORT_ROB_LIST_RSP(escortList: GC_ESCORT_CATCH_INFO_RSP__escortInfo[]): void;
    /**
     * The reachReward and lossReward lists have the same type and stand next to each other, so
     * they can be exchanged without a compile error. The record list before them has its own
     * element type.
     */
    GC_ESCORT_REWARD_SHOW(
      quality: number,
      record: GC_ESCORT_REWARD_SHOW__record[],
      reachReward: GC_ANSWER_REWARD__rewards[],
      lossReward: GC_ANSWER_REWARD__rewards[],
    ): void;
    GC_ESCORT_RECORD_UPDATE(record: GC_ESCORT_RECORD_DATA__records): void;
    GC_EXCHANGE_GOLD_INFO(exchangeCount: number, goldnum: number): void;
    GC_EXCHANGE_GOLD_PERFORM(ret: number, exchangeCount: number): void;
    GC_FIELD_BOSS_CHALLANGE_COUNT(challengenum: number, exchangecount: number, rebornmark: number): void;
    GC_FIELD_BOSS_BASE_LIST(bossInfos: GC_FIELD_BOSS_BASE_LIST__bossInfos[]): void;
    /**
     * One boss and an isreborn number. GC_VIPBOSS_UPDATE_ONE has exactly the same signature with
     * the same record type, and nothing in the arguments says which family the boss belongs to, so
     * that must come from the adapter that was called.
     */
    GC_FIELD_BOSS_UPDATE_ONE(bossInfo: GC_FIELD_BOSS_BASE_LIST__bossInfos, isreborn: number): void;
    GC_FIELD_BOSS_ATTACK_RANK(myrank: number, attackinfos: GC_FIELD_BOSS_ATTACK_RANK__attackinfos[]): void;
    GC_FORMATION_INFO(v0: number, v1: GC_FORMATION_INFO__infoList[], v2: number): void;
    GC_FRIEND_FOLLOW_NOMINATE_LIST(playerinfos: GC_FRIEND_FOLLOW_NOMINATE_LIST__playerinfos[]): void;
    GC_FRIEND_FUNS_UPDATE(funsinfo: GC_FRIEND_FUNS_UPDATE__funsinfo): void;
    /**
     * The sender and name are neighbouring strings, and flowertyp comes before charmValue. In
     * GC_FRIEND_GIVE_FLOWER_RSP, flowertyp is last and a flowerValue stands before it, so the two
     * flower calls do not line up.
     */
    GC_FRIEND_FLOWER_RECEIVE(sender: string, name: string, flowertyp: number, charmValue: number): void;
    GC_FRIEND_FLOWER_BROCAST(): void;
    GC_FRIEND_FLOWER_THINKS(dbid: string, name: string): void;
    GC_FRIEND_FLOWER_VALUE(flowerValue: number, charmValue: number): void;
    GC_FRIEND_GIVE_FLOWER_RSP(ret: number, flowerValue: number, flowertyp: number): void;
    GC_FRIEND_FUNS_DATA(funslist: GC_FRIEND_FUNS_UPDATE__funsinfo[]): void;
    GC_FRIEND_FOLLOW_DATA(friendlist: GC_FRIEND_FOLLOW_DATA__friendlist[]): void;
    /**
     * One record updates the black list that GC_FRIEND_BLACK_LIST delivers in full. No argument
     * says whether the entry is added or removed, so a handler cannot read that from this
     * signature alone.
     */
    GC_FRIEND_BLACKLIST_UPDATE(blackdata: GC_FRIEND_FOLLOW_NOMINATE_LIST__playerinfos): void;
    GC_FRIEND_FUNS_REMOVE(dbid: string): void;
    GC_FRIEND_BLACK_LIST(blacklist: GC_FRIEND_FOLLOW_NOMINATE_LIST__playerinfos[]): void;
    GC_FRIEND_ADD_FOLLOW_RSP(ret: number): void;
    GC_FRIEND_GIFT_RECEIVE_INFO(gifttime: number, receivetime: number): void;
    GC_FRIEND_FOLLOW_UPDATE(friendinfo: GC_FRIEND_FOLLOW_DATA__friendlist): void;
    GC_FUBEN_XIAN_SHAN_REWARDS(rewards: GC_ANSWER_REWARD__rewards[]): void;
    GC_FUBEN_HEAVENFB_DATA(heaven: GC_FUBEN_HEAVENFB_DATA__heaven): void;
    /**
     * Two lists of different types arrive together, and GC_FUBEN_TREASUREMAP_STAR_REWARD resends
     * starReward alone. Keep that list separately replaceable, since the later message says
     * nothing about data.
     */
    GC_FUBEN_TREASUREMAP_INFO(
      data: GC_FUBEN_TREASUREMAP_INFO__data[],
      starReward: GC_FUBEN_TREASUREMAP_INFO__starReward[],
    ): void;
    GC_FUBEN_XING_XIU_FIRST_REWARDS(layer: number, ret: number): void;
    /**
     * The basedata record is also resent without rewards by GC_FUBEN_XING_XIU_BASE_INFO. There it
     * is the only argument, so existing rewards have to be kept when that adapter runs.
     */
    GC_FUBEN_XING_XIU_ALL_INFO(basedata: GC_FUBEN_XING_XIU_ALL_INFO__basedata, rewards: number[]): void;
    GC_FUBEN_KILL_DEMONS_FIRST_REWARDS(layer: number, difficulty: number, ret: number): void;
    GC_FUBEN_XIAN_SHAN_NEW_BOX(newBoxId: number): void;
    GC_FUBEN_XIAN_SHAN_INFO(curBoxId: number, time: number): void;
    GC_FUBEN_KILL_DEMONS_DATA(demonsData: GC_FUBEN_KILL_DEMONS_DATA__demonsData): void;
    GC_FUBEN_HEAVENFB_INFO(heavens: GC_FUBEN_HEAVENFB_DATA__heaven[]): void;
    GC_FUBEN_GOD_TREE_INFO(layer: number, initcount: number): void;
    GC_FUBEN_WILDGEESEFB_INFO(hard: number, layer: number): void;
    GC_FUBEN_TREASUREMAP_STAR_REWARD(starReward: GC_FUBEN_TREASUREMAP_INFO__starReward[]): void;
    GC_FUBEN_XING_XIU_BASE_INFO(basedata: GC_FUBEN_XING_XIU_ALL_INFO__basedata): void;
    /**
     * Here rewards is one number, whereas GC_FUBEN_XING_XIU_ALL_INFO uses the same name for a list
     * of numbers and GC_FUBEN_XIAN_SHAN_REWARDS for a list of records. The name gives no hint of
     * the form, so check the type before reusing code.
     */
    GC_FUBEN_SHANG_GU_INFO(card: number, node: number, resetCount: number, killCount: number, rewards: number): void;
    GC_FUBEN_KILL_DEMONS_INFO(demonsDatas: GC_FUBEN_KILL_DEMONS_DATA__demonsData[]): void;
    GC_FUBEN_MATERIAL_INFO(fuben_data: GC_FUBEN_MATERIAL_INFO__fuben_data[]): void;
    GC_GAMES2C_BASE_OPEN_DAY(day: number, loginDay: number, mergeDay: number): void;
    /**
     * The argument types are the same as for GC_DISCONNECT, a number and then a string. A function
     * for one fits the other, so the adapter name is what separates an error from a disconnect.
     */
    GC_GAMES2C_ERROR_CODE(code: number, msg: string): void;
    GC_GAMES2C_BASE_GAME_TIME(time: number, serverRunDay: number): void;
    GC_GUILD_CREATE_RET(result: number, id: number): void;
    GC_GUILD_CHANGE_OFFICE_RET(playerid: string, office: number): void;
    GC_GUILD_JOIN_INFO(): void;
    /**
     * The exchangeInfo is delivered three ways: after a ret here and in
     * GC_GUILD_MAP_EXCHANGE_REFRESH, and as the only argument in GC_GUILD_MAP_EXCHANGE_INFO. The
     * record is required in the first two as well, so it has to be supplied whatever value ret
     * has.
     */
    GC_GUILD_MAP_EXCHANGE_PAY(ret: number, exchangeInfo: GC_GUILD_MAP_EXCHANGE_PAY__exchangeInfo): void;
    GC_GUILD_RENAME(v0: number): void;
    GC_GUILD_MAP_REWARD(reward: GC_ANSWER_REWARD__rewards[]): void;
    GC_GUILD_DONATE_INFO(totalNum: number): void;
    /**
     * The maximum comes before the current value here, maxhp and then hp. GC_KING_CITY_DATA has
     * them the other way round, currhp before maxhp. With 300 of 1000 left this call ends in 1000,
     * 300, and the other in 300, 1000; both compile in either order.
     */
    GC_GUILD_BOSS_INFO(
      event: number,
      status: number,
      countdown: number,
      maxhp: number,
      hp: number,
      canreward: number,
    ): void;
    /**
     * One task record comes with a ret, as it does in GC_GUILD_MAP_TASK_QUICK.
     * GC_GUILD_MAP_TASK_INFO gives the parameter the same singular name, taskInfo, but declares it
     * as a list.
     */
    GC_GUILD_MAP_TASK_RESET(ret: number, taskInfo: GC_GUILD_MAP_TASK_RESET__taskInfo): void;
    GC_GUILD_PROTECTOR_TASK_INFO(taskinfos: GC_GUILD_PROTECTOR_TASK_INFO__taskinfos[]): void;
    GC_GUILD_DUNGEON_INFO(profitCount: number, assistCount: number, firstReach: number[]): void;
    /**
     * Two strings stand side by side, the new name and then the error text. Nothing but their
     * order separates them, and there is no numeric result in this adapter that could be tested
     * instead.
     */
    GC_GUILD_RENAME_RET(newGuildName: string, errorInfo: string): void;
    GC_GUILD_PEACH_RECORD(peachExp: number, eatRecord: GC_GUILD_PEACH_RECORD__eatRecord[]): void;
    GC_GUILD_MAP_TASK_QUICK(ret: number, taskInfo: GC_GUILD_MAP_TASK_RESET__taskInfo): void;
    GC_GUILD_MAP_EXCHANGE_REFRESH(ret: number, exchangeInfo: GC_GUILD_MAP_EXCHANGE_PAY__exchangeInfo): void;
    GC_GUILD_MAP_ONE_UPDATE(id: number, count: number, recount: number, rewardStatus: number): void;
    GC_GUILD_MAP_EXCHANGE_INFO(exchangeInfo: GC_GUILD_MAP_EXCHANGE_PAY__exchangeInfo): void;
    GC_GUILD_MEMBERS(members: GC_GUILD_MEMBERS__members[]): void;
    GC_GUILD_DONATE_RET(result: number, id: number, totalNum: number): void;
    GC_GUILD_APPLY_LIST(guilds: GC_GUILD_APPLY_LIST__guilds[]): void;
    GC_GUILD_MAP_TASK_INFO(taskInfo: GC_GUILD_MAP_TASK_RESET__taskInfo[]): void;
    GC_PLAYER_GUILD_CHANGE(guildID: number, guildName: string): void;
    GC_GUILD_ROBOT_DATAS(
      serverid: number,
      guildid: number,
      guildname: string,
      robotlist: GC_GUILD_ROBOT_DATAS__robotlist[],
    ): void;
    GC_GUILD_PEACH_RECORD_ADD(peachExp: number, eatRecord: GC_GUILD_PEACH_RECORD__eatRecord): void;
    GC_GUILD_RECORD_DATA(records: GC_GUILD_RECORD_DATA__records[]): void;
    /**
     * Two different records follow the id and name. The summary has the shape used for entries of
     * GC_GUILD_LIST and GC_GUILD_APPLY_LIST, so code that reads a guild from those lists can read
     * it too, while variable needs its own.
     */
    GC_GUILD_INFO(
      id: number,
      name: string,
      variable: GC_GUILD_INFO__variable,
      summary: GC_GUILD_APPLY_LIST__guilds,
    ): void;
    GC_GUILD_RECORD_ADD(record: GC_GUILD_RECORD_DATA__records): void;
    GC_GUILD_PROTECTOR_INFO(todayActive: number, totalActive: number, protectorLv: number, rewardMark: number): void;
    /**
     * The learnPos number comes after the record, not next to typ. GC_GUILD_SKILL_INFO starts with
     * the same typ but then takes a list of these records and has no position.
     */
    GC_GUILD_SKILL_LEARN_RET(typ: number, skillInfo: GC_GUILD_SKILL_LEARN_RET__skillInfo, learnPos: number): void;
    GC_GUILD_PEACH_INFO(rewardMark: number, eatStatus: number): void;
    GC_GUILD_FUND(fund: number): void;
    GC_GUILD_SKILL_INFO(typ: number, skillInfos: GC_GUILD_SKILL_LEARN_RET__skillInfo[]): void;
    GC_GUILD_AUTOADD_RET(autoJoin: number, needPower: number): void;
    GC_GUILD_CHANGE_NOTICE_RET(v0: number, v1: string): void;
    GC_GUILD_APPLY(applyinfo: GC_GUILD_MEMBERS__members__humaninfo[]): void;
    GC_GUILD_KICK_RET(playerid: string): void;
    GC_GUILD_PLAYERINFO(contribute: number, curcontribute: number, office: number): void;
    GC_GUILD_NOTICE_APPLY(v0: number, v1: number): void;
    GC_GUILD_LIST(guilds: GC_GUILD_APPLY_LIST__guilds[], receiveCount: number, page: number): void;
    /**
     * GC_KFBOSS_UPDATE_INFO repeats this signature, as the two families do for their INFO, REWARDS
     * and PLAYER_DEAD adapters. Box, collect and rank records have separate types in each family,
     * so those parts cannot be shared as easily.
     */
    GC_GUILDBOSS_UPDATE_INFO(shieldvalue: number, hp: number, hpperc: number): void;
    GC_GUILDBOSS_INFO(status: number, changetime: number): void;
    GC_GUILDBOSS_RANK_NOW(playerranks: GC_GUILDBOSS_RANK_NOW__playerranks[], mydamage: number, myrank: number): void;
    GC_GUILDBOSS_BOX_ONE(boxinfo: GC_GUILDBOSS_BOX_ONE__boxinfo): void;
    GC_GUILDBOSS_BOX_ALL(boxinfos: GC_GUILDBOSS_BOX_ONE__boxinfo[]): void;
    GC_GUILDBOSS_REWARDS(result: number, rewards: GC_ANSWER_REWARD__rewards[]): void;
    GC_GUILDBOSS_COLLECT_NOW(info: GC_GUILDBOSS_COLLECT_NOW__info): void;
    /**
     * Compared with GC_GUILDBOSS_RANK_NOW, a firstinfo record is put in front, which moves
     * playerranks from position one to two, mydamage from two to three and myrank from three to
     * four. The rest of the list is the same.
     */
    GC_GUILDBOSS_RANK_LAST(
      firstinfo: GC_GUILDBOSS_RANK_LAST__firstinfo,
      playerranks: GC_GUILDBOSS_RANK_NOW__playerranks[],
      mydamage: number,
      myrank: number,
    ): void;
    GC_GUILDBOSS_COLLECT_ALL(infos: GC_GUILDBOSS_COLLECT_NOW__info[]): void;
    GC_GUILDBOSS_PLAYER_DEAD(deadtime: number): void;
    GC_GUILDMINE_MINE_ONE_INFO(v0: GC_GUILDMINE_MINE_ONE_INFO__mineinfo): void;
    /**
     * Seven numbers without names, so nothing but order identifies them. A value left out is
     * reported because no parameter is optional, but two exchanged ones are not.
     */
    GC_GUILDMINE_MINE_MYSTATUS(
      v0: number,
      v1: number,
      v2: number,
      v3: number,
      v4: number,
      v5: number,
      v6: number,
    ): void;
    GC_GUILDMINE_SCORE_RANK_DAY(v0: number, v1: GC_GUILDMINE_SCORE_RANK_DAY__rankdatas[]): void;
    GC_GUILDMINE_ROB_INFO(v0: string, v1: number, v2: number): void;
    /**
     * A list of the record that GC_GUILDMINE_MINE_ONE_INFO takes singly. GC_MINE_CONTEST_INFO uses
     * a list of the same type too, behind a mineType number.
     */
    GC_GUILDMINE_MINE_INFO(v0: GC_GUILDMINE_MINE_ONE_INFO__mineinfo[]): void;
    GC_GUILDWAR_GUILD_INFO(
      barrierId: number,
      playerNum: number,
      throughNum: number,
      rankData: GC_GUILDWAR_GUILD_INFO__rankData,
    ): void;
    GC_GUILDWAR_LAST_BARRIER(ret: number): void;
    GC_GUILDWAR_PLAYER_RANK(barrierId: number, rankInfos: GC_GUILDWAR_PLAYER_RANK__rankInfos[]): void;
    GC_GUILDWAR_GUILD_RANK(barrierId: number, guildinfos: GC_GUILDWAR_GUILD_RANK__guildinfos[]): void;
    GC_GUILDWAR_ATTACK_PLAYER(ret: number): void;
    GC_GUILDWAR_ENTER_DRAGON_GUILD(guildinfos: GC_GUILDWAR_GUILD_RANK__guildinfos[], countdown: number): void;
    GC_GUILDWAR_NEXT_BARRIER(ret: number): void;
    GC_GUILDWAR_MYGUILD_GLOBAL_INFO(playerNum: number, score: number, scoreRank: number): void;
    /**
     * The rankData at the end has the same type as in GC_GUILDWAR_GUILD_INFO, but four numbers
     * precede it here and three there. The shared type name mentions the guild although this
     * adapter is about the player.
     */
    GC_GUILDWAR_PLAYER_INFO(
      barrierId: number,
      through: number,
      reborntime: number,
      attacktime: number,
      rankData: GC_GUILDWAR_GUILD_INFO__rankData,
    ): void;
    GC_GUILDWAR_ALL_GUILD_RANK_INFO(rankinfos: GC_GUILDWAR_GUILD_RANK__guildinfos[]): void;
    /**
     * Three lists of one type stand in the order kill, injure, score. A swap compiles and shows
     * one ranking under another's heading, so this order has to be checked by hand.
     */
    GC_GUILDWAR_ALL_PLAYER_RANK_INFO(
      killrank: GC_GUILDWAR_PLAYER_RANK__rankInfos[],
      injurerank: GC_GUILDWAR_PLAYER_RANK__rankInfos[],
      scorerank: GC_GUILDWAR_PLAYER_RANK__rankInfos[],
    ): void;
    GC_GUILDWAR_CLEAR_REBORNCD(v0: number): void;
    GC_GUILDWAR_BOSS_INFO(barrierId: number, shield: number, hp: number, recovertime: number): void;
    GC_GUILDWAR_ENTER(ret: number): void;
    /**
     * Eight numbers, in which score and kill are each followed by their own rank.
     * GC_GUILDWAR_MYGUILD_GLOBAL_INFO also places scoreRank directly after score, but with a
     * playerNum in front and not a reborntime.
     */
    GC_GUILDWAR_PLAYER_GLOBAL_INFO(
      reborntime: number,
      score: number,
      scoreRank: number,
      kill: number,
      killRank: number,
      rewardMark: number,
      endtime: number,
      worldlevel: number,
    ): void;
    GC_GUILDWAR_BARRIER_INFO(barrierId: number, playerNum: number): void;
    /**
     * The champion is a single record and the remaining guilds a list of the same type.
     * GC_GUILDWAR_ENTER_DRAGON_GUILD instead starts with the list and ends with a countdown, and
     * has no champion argument.
     */
    GC_GUILDWAR_ENTER_WAR_GUILD(
      championGuild: GC_GUILDWAR_GUILD_RANK__guildinfos,
      guildinfos: GC_GUILDWAR_GUILD_RANK__guildinfos[],
    ): void;
    GC_GUILDWAR_ULTIMATE_ATTACK(countdown: number): void;
    /**
     * The rewards and auctionrewards lists share a type, so their order is not checked.
     * GC_KFBOSS_REPORT and GC_GUILDBOSS_REPORT have the same two neighbours, without a detail
     * record in front, and each report ends with a sharedata type of its own.
     */
    GC_GUILDWAR_REPORT(
      guilddetail: GC_GUILDWAR_REPORT__guilddetail,
      rewards: GC_ANSWER_REWARD__rewards[],
      auctionrewards: GC_ANSWER_REWARD__rewards[],
      sharedata: GC_GUILDWAR_REPORT__sharedata,
    ): void;
    GC_GUILDWAR_GUARD_INFO(
      guardtype: number,
      holdtime: number,
      resistNum: number,
      hp: number,
      guardinfos: GC_GUILDWAR_GUARD_INFO__guardinfos[],
      ownerGuildId: number,
    ): void;
    GC_GUILDWAR_FOUR_KING_INFO(bossinfos: GC_GUILDWAR_FOUR_KING_INFO__bossinfos[]): void;
    GC_HOLYPET_HOLY_PET_INFO(cash: number, reward: number, sTime: number, eTime: number, day: number): void;
    /**
     * The last two arguments equal those of GC_HOLYPET_HOLY_PET_GET_INFO, where they are the only
     * ones. The ret and no in front exist only for a draw, so data moves from position three to
     * position one between the two.
     */
    GC_HOLYPET_HOLY_PET_LUCK_DRAW(
      ret: number,
      no: number,
      data: GC_HOLYPET_HOLY_PET_LUCK_DRAW__data[],
      luckLog: number[],
    ): void;
    GC_HOLYPET_HOLY_PET_GET_INFO(data: GC_HOLYPET_HOLY_PET_LUCK_DRAW__data[], luckLog: number[]): void;
    GC_KFBOSS_COLLECT_ALL(infos: GC_KFBOSS_COLLECT_ALL__infos[]): void;
    GC_KFBOSS_REWARDS(result: number, rewards: GC_ANSWER_REWARD__rewards[]): void;
    GC_KFBOSS_UPDATE_INFO(shieldvalue: number, hp: number, hpperc: number): void;
    GC_KFBOSS_BOX_ALL(boxinfos: GC_KFBOSS_BOX_ALL__boxinfos[]): void;
    GC_KFBOSS_REPORT(
      rewards: GC_ANSWER_REWARD__rewards[],
      auctionrewards: GC_ANSWER_REWARD__rewards[],
      sharedata: GC_KFBOSS_REPORT__sharedata,
    ): void;
    GC_KFBOSS_BOX_ONE(boxinfo: GC_KFBOSS_BOX_ALL__boxinfos): void;
    GC_KFBOSS_COLLECT_NOW(info: GC_KFBOSS_COLLECT_ALL__infos): void;
    GC_KFBOSS_INFO(status: number, changetime: number): void;
    GC_KFBOSS_PLAYER_DEAD(deadtime: number): void;
    GC_KFBOSS_RANK_NOW(playerranks: GC_KFBOSS_RANK_NOW__playerranks[], mydamage: number, myrank: number): void;
    GC_KFBOSS_RANK_LAST(
      firstinfo: GC_KFBOSS_RANK_LAST__firstinfo,
      playerranks: GC_KFBOSS_RANK_NOW__playerranks[],
      mydamage: number,
      myrank: number,
    ): void;
    GC_KING_REPORT(
      persondetail: GC_KING_REPORT__persondetail,
      rewards: GC_ANSWER_REWARD__rewards[],
      sharedata: GC_KING_REPORT__sharedata,
    ): void;
    /**
     * The names citys and INFO_UPDATE suggest several cities, but this takes one record.
     * GC_KING_UPDATE_CITY, whose name sounds singular, takes the list. Code that loops belongs to
     * that adapter and not to this one.
     */
    GC_KING_INFO_UPDATE(citys: GC_KING_INFO_UPDATE__citys): void;
    GC_KING_ATTACK_RESULT(iswin: number, commonpoint: number, camp: number): void;
    GC_KING_UPDATE_CITY(citys: GC_KING_INFO_UPDATE__citys[]): void;
    /**
     * Eleven arguments hold the full state. The neighbours fighting and transform are lists of one
     * type, so exchanging them compiles. GC_KING_FIGHTING_CHANGE and GC_KING_POINT_INFO later
     * resend fighting and camppoint, while GC_KING_TRANSFORM_CHANGE reports transform one player
     * at a time as a string and a number.
     */
    GC_KING_INFO(
      camp: number,
      status: number,
      reborncout: number,
      citypoint: number,
      commonpoint: number,
      players: GC_KING_INFO__players[],
      citys: GC_KING_INFO_UPDATE__citys[],
      fighting: GC_KING_INFO__fighting[],
      transform: GC_KING_INFO__fighting[],
      camppoint: GC_KING_INFO__camppoint[],
      actcountdown: number,
    ): void;
    /**
     * Two numbers and then two number lists, each pair with the city value before the common one.
     * Keep the pairs aligned, because the types distinguish numbers from lists but not city from
     * common.
     */
    GC_KING_POINT_DATA(citypoint: number, commonpoint: number, cityreward: number[], commonreward: number[]): void;
    GC_KING_FIGHTING_CHANGE(fighting: GC_KING_INFO__fighting[]): void;
    GC_KING_STATUS_CHANGE(dbid: string, status: number): void;
    GC_KING_MY_GUARD_CITY(city: number): void;
    GC_KING_PLAYER_LEAVE(dbid: string): void;
    GC_KING_TRANSFORM_CHANGE(dbid: string, istransform: number): void;
    GC_KING_POINT_INFO(camppoint: GC_KING_INFO__camppoint[]): void;
    GC_KING_CITY_OCCUPY(camp: number, occupycamp: number, names: GC_KING_INFO__fighting[]): void;
    GC_KING_PLAYER_ENTER(player: GC_KING_INFO__players): void;
    GC_KING_PK_RESULT(iswin: number, commonpoint: number): void;
    /**
     * The guards list carries the nested type of the citys records, so the same guard reader works
     * here. The camp and currcamp numbers at the start, and the point and pointtime pair, are told
     * apart by order alone.
     */
    GC_KING_CITY_DATA(
      camp: number,
      currcamp: number,
      currhp: number,
      maxhp: number,
      guards: GC_KING_INFO_UPDATE__citys__guards[],
      guardtime: number,
      point: number,
      pointtime: number,
      record: GC_KING_CITY_DATA__record[],
    ): void;
    GC_KING_BEGIN_ACT(): void;
    GC_KING_REBORN_COUNTDOWN(reborncout: number): void;
    GC_LADDER_WINNER_RECORDS(records: GC_LADDER_WINNER_RECORDS__records[]): void;
    GC_LADDER_WINNER_INFO(shows: GC_LADDER_WINNER_INFO__shows, worship: number): void;
    GC_LADDER_BUY_COUNT(todayBuyTime: number, ladderType: number): void;
    GC_LADDER_PLAYER_BACK(
      ret: number,
      id: string,
      name: string,
      job: number,
      sex: number,
      grade: number,
      star: number,
      ladderType: number,
      serverid: number,
    ): void;
    /**
     * Six arguments with rewardData second, which separates isWin from the ladder numbers. The
     * star and increasestar values are adjacent numbers, one a value and the other a change by
     * name, and mixing them up is not detected.
     */
    GC_LADDER_RESULT(
      isWin: number,
      rewardData: GC_ANSWER_REWARD__rewards[],
      grade: number,
      star: number,
      increasestar: number,
      ladderType: number,
    ): void;
    /**
     * Two lists of one type come first, this ranking and then the previous week's. Their matching
     * ranks do not follow directly, because ladderType stands third, with rank fourth and
     * upWeekRank fifth.
     */
    GC_LADDER_RANK_LIST(
      rankData: GC_LADDER_RANK_LIST__rankData[],
      upWeekRankList: GC_LADDER_RANK_LIST__rankData[],
      ladderType: number,
      rank: number,
      upWeekRank: number,
    ): void;
    /**
     * Twelve numbers come before the first string, csName, so an omission or swap among them is
     * hard to see at the call. The later grade-like values upgrade, upstar and upWin sit apart
     * from grade and star, with winNum, lianWin and playUpTime between.
     */
    GC_LADDER_INFO(
      isOpen: number,
      grade: number,
      star: number,
      winNum: number,
      lianWin: number,
      playUpTime: number,
      upgrade: number,
      upstar: number,
      upWin: number,
      rank: number,
      ladderType: number,
      canJoin: number,
      csName: string,
      csServerId: number,
      csjob: number,
      cssex: number,
      time: number,
    ): void;
    /**
     * Seventy-two positional arguments, mostly in blocks of five: a count list, lucky, records,
     * daylist and round. Three places break the pattern. The first block is counts, records,
     * tenNum, lucky, round; the equip block has six arguments because the unprefixed daylist sits
     * at position nine, before equipdaylist at ten; and tianshendaylist stands alone at
     * twenty-two. Adding a value anywhere but the end shifts all that follow.
     */
    GC_LUCK_INFO(
      counts: number[],
      records: GC_LUCK_INFO__records[],
      tenNum: number,
      lucky: number,
      round: number,
      equipcounts: number[],
      equiplucky: number,
      equiprecords: GC_LUCK_INFO__records[],
      daylist: number[],
      equipdaylist: number[],
      equipround: number,
      totemscounts: number[],
      totemslucky: number,
      totemsrecords: GC_LUCK_INFO__records[],
      totemsdaylist: number[],
      totemsround: number,
      starkingcounts: number[],
      starkinglucky: number,
      starkingrecords: GC_LUCK_INFO__records[],
      starkingdaylist: number[],
      starkinground: number,
      tianshendaylist: number[],
      spellsrescounts: number[],
      spellsreslucky: number,
      spellsresrecords: GC_LUCK_INFO__records[],
      spellsresdaylist: number[],
      spellsresround: number,
      xianlvcounts: number[],
      xianlvlucky: number,
      xianlvrecords: GC_LUCK_INFO__records[],
      xianlvdaylist: number[],
      xianlvround: number,
      babycounts: number[],
      babylucky: number,
      babyrecords: GC_LUCK_INFO__records[],
      babydaylist: number[],
      babyround: number,
      kungfacounts: number[],
      kungfalucky: number,
      kungfarecords: GC_LUCK_INFO__records[],
      kungfadaylist: number[],
      kungfaround: number,
      pzwList: number[],
      pzwLucky: number,
      pzwRecords: GC_LUCK_INFO__records[],
      pzwDaylist: number[],
      pzwRound: number,
      runeList: number[],
      runeLucky: number,
      runeRecords: GC_LUCK_INFO__records[],
      runeDaylist: number[],
      runeRound: number,
      fytcounts: number[],
      fytlucky: number,
      fytrecords: GC_LUCK_INFO__records[],
      fytdaylist: number[],
      fytround: number,
      lingBaoList: number[],
      lingBaoLucky: number,
      lingBaoRecords: GC_LUCK_INFO__records[],
      lingBaoDaylist: number[],
      lingBaoRound: number,
      xiongShouList: number[],
      xiongShouLucky: number,
      xiongShouRecords: GC_LUCK_INFO__records[],
      xiongShouDaylist: number[],
      xiongShouRound: number,
      rechargeList: number[],
      rechargeLucky: number,
      rechargeRecords: GC_LUCK_INFO__records[],
      rechargeDaylist: number[],
      rechargeRound: number,
    ): void;
    GC_LUCK_RET(type: number, index: number, rewards: GC_ANSWER_REWARD__rewards[]): void;
    /**
     * The rewards here have their own record type, not the shared GC_ANSWER_REWARD__rewards that
     * GC_LUCK_RET uses. The tenNum comes last and is also the third argument of GC_LUCK_INFO.
     */
    GC_LUCK_TIANSHEN(ret: number, rewards: GC_LUCK_TIANSHEN__rewards[], tenNum: number): void;
    GC_MAIL_INIT_INFO(mailData: GC_MAIL_INIT_INFO__mailData[]): void;
    GC_MAIL_UPDATE_INFO(updateData: GC_MAIL_UPDATE_INFO__updateData[], showWarnBagSpace: number): void;
    /**
     * The full mail consists of the same header record that GC_MAIL_INIT_INFO lists, plus its text
     * and rewards as separate arguments. The header type therefore must not be expected to hold
     * everything a mail view needs.
     */
    GC_MAIL_DETAILED_INFO(
      mailData: GC_MAIL_INIT_INFO__mailData,
      text: string,
      rewardData: GC_ANSWER_REWARD__rewards[],
    ): void;
    GC_MAIL_ADD_INFO(mailData: GC_MAIL_INIT_INFO__mailData): void;
    /**
     * The mail handle is a string, while the bag adapters use number for a parameter of the same
     * name. A lookup with strict equality or in a Map needs the matching type.
     */
    GC_MAIL_DELETE(handle: string): void;
    GC_MAP_OTHER_LEAVE(id: string, mapid: number): void;
    /**
     * The id is a string and mapid the last argument, after both coordinates. GC_MAP_OTHER_MOVE
     * has the same signature, so a fly and a move differ only in which adapter is called.
     */
    GC_MAP_OTHER_FLY(id: string, x: number, y: number, mapid: number): void;
    GC_MAP_MAINCITY_INFO(
      championid: number,
      charismaNum: number,
      channelid: number,
      worship: number,
      shows: GC_MAP_MAINCITY_INFO__shows,
      people: number,
    ): void;
    GC_MAP_LEAVE_RET(ret: number): void;
    GC_MAP_OTHER_MOVE(id: string, x: number, y: number, mapid: number): void;
    GC_MAP_ENTER_RET(v0: number): void;
    /**
     * The player's own entity and the list of others have the same record type. They are separate
     * arguments, and nothing in the signature says whether the list also contains the player.
     */
    GC_MAP_ENTER(
      mapid: number,
      x: number,
      y: number,
      myself: GC_MAP_ENTER__myself,
      entitylist: GC_MAP_ENTER__myself[],
    ): void;
    /**
     * Order changes between the map adapters: mapid is second here, before the record, but last in
     * GC_MAP_PLAYER_STATUS and in GC_MAP_OTHER_ENTER. In GC_MAP_PLAYER_STATUS a swap with status
     * would compile, since both are numbers.
     */
    GC_MAP_PLAYER_UPDATE(id: string, mapid: number, player: GC_MAP_ENTER__myself): void;
    GC_MAP_PLAYER_STATUS(id: string, status: number, mapid: number): void;
    GC_MAP_OTHER_ENTER(entity: GC_MAP_ENTER__myself, mapid: number): void;
    GC_MARRY_ANSWER(dbid: string, name: string, grade: number, agree: number): void;
    GC_MARRY_PROPOSE(ret: number, targetid: string, icon: number): void;
    /**
     * The husband precedes the wife and both have one type, so position decides who is who. The
     * neighbours intimate and intimacy are separate numbers with nearly the same name, fifth and
     * sixth in the list. Both partner records are required whatever the value of marry.
     */
    GC_MARRY_INFO(
      marry: number,
      husband: GC_MARRY_INFO__husband,
      wife: GC_MARRY_INFO__husband,
      level: number,
      intimate: number,
      intimacy: number,
      grade: number,
      houselv: number,
      houseup: number,
      time: number,
      today: number,
      layer: number,
    ): void;
    GC_MARRY_INVITATION(
      husband: GC_MARRY_INFO__husband,
      wife: GC_MARRY_INFO__husband,
      dbid: string,
      effect: number,
    ): void;
    GC_MARRY_FLOWER(ret: number): void;
    GC_MARRY_LOVE_USE(ret: number): void;
    GC_MARRY_LOVE_REVERT(ret: number): void;
    GC_MARRY_REMOVE_ASKED(fromid: string): void;
    GC_MARRY_LOGIN_TIP(partner: GC_MARRY_INFO__husband, notTip: number): void;
    GC_MARRY_UP_SKILL_INFO(skills: GC_MARRY_UP_SKILL_INFO__skills[]): void;
    GC_MARRY_STATUS(id: string, status: number): void;
    GC_MARRY_NEW(): void;
    GC_MARRY_FUBEN_RESULT(layer: number, isWin: number): void;
    GC_MARRY_FUBEN_READY(captain: string, flag: number): void;
    GC_MARRY_FRIENDS(friends: GC_MARRY_FRIENDS__friends[], today: number): void;
    GC_MARRY_HOUSE_PARTNER_UP(upnum: number, times: number[]): void;
    GC_MARRY_RECV_FLOWER(name: string, intimacy: number, flower: number, count: number): void;
    GC_MARRY_FLOWER_BRO(quantity: number, effect: number): void;
    GC_MARRY_LOVE_INFO(loves: GC_MARRY_LOVE_INFO__loves[]): void;
    /**
     * The ids arrive as one string and not as an array, despite the plural. Array methods such as
     * forEach do not exist on it, so any splitting is left to the reader of the value.
     */
    GC_MARRY_DIVORCE_BRO(ids: string): void;
    GC_MARRY_TOKEN_STATUS(grade: number, isopen: number): void;
    GC_MARRY_GREETING(ret: number): void;
    GC_MARRY_RECV_INVITE(): void;
    /**
     * Apart from the fromid and name strings the remaining seven arguments are numbers, including
     * spouse, which is not a name or string id. GC_MARRY_REMOVE_ASKED takes a fromid string as
     * well, so the two can be matched by that value.
     */
    GC_MARRY_ASKED(
      fromid: string,
      name: string,
      grade: number,
      spouse: number,
      power: number,
      level: number,
      job: number,
      sex: number,
      icon: number,
    ): void;
    GC_MARRY_HOUSE_GRADE(ret: number): void;
    GC_MARRY_FUBEN_REFUSE(): void;
    GC_MONEY_TREE_MONEY_RECHARGE_GIFT_INFO(v0: number, v1: number[]): void;
    /**
     * Five unnamed numbers, the same as for GC_MONEY_TREE_MONEY_TREE_PLAY_INFO. The two can be
     * connected the wrong way round without a type error, so check the name when touching either.
     */
    GC_MONEY_TREE_MONEY_TREE_INFO(v0: number, v1: number, v2: number, v3: number, v4: number): void;
    GC_MONEY_TREE_MONEY_TREE_REWARD_INFO(v0: number): void;
    GC_MONEY_TREE_MONEY_TREE_PLAY_INFO(v0: number, v1: number, v2: number, v3: number, v4: number): void;
    GC_NOTICE_QUERY(v0: NoticeNet[]): void;
    GC_NOTICE_CONTENT_QUERY(v0: number, v1: string): void;
    /**
     * The lvlist holds plain numbers while attrs holds records of a type named after a bag
     * message. The two lists are independent in the type, so their lengths need not be assumed
     * equal.
     */
    GC_PANACEA_UPDATE(lvlist: number[], attrs: GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__attrs[]): void;
    GC_PET_ACTIVE(ret: number, id: number): void;
    GC_PET_REFRESHSKILL(ret: number, xilian: number, xilianSkills: number[]): void;
    GC_PET_RENAME(ret: number, name: string): void;
    GC_PET_CATCH_RESULT(result: number): void;
    /**
     * A list of full pet records, then outbound as plain numbers, then showid. GC_PET_OUTBOUND
     * resends the outbound list alone, which leaves showid and the records unchanged from this
     * call.
     */
    GC_PET_INIT(list: GC_DEFAULT_SHOW_OTHER_PET__pet[], outbound: number[], showid: number): void;
    GC_PET_FLY_ADDEXP(ret: number, flyexp: number, flylevel: number): void;
    GC_PET_ADDEXP(ret: number, exp: number, level: number): void;
    GC_PET_UPDATE(v0: GC_DEFAULT_SHOW_OTHER_PET__pet): void;
    GC_PET_CATCH(monsterid: number, catchtime: number): void;
    GC_PET_SETSKILLIN(ret: number, buffs: number[]): void;
    /**
     * The experience value comes before the level here and in GC_PET_ADDEXP, and GC_PET_FLY_ADDEXP
     * follows suit with its fly values. None of the three names the pet, so the handler has to
     * know which one the answer is about.
     */
    GC_PET_ADDGIFT(ret: number, exp: number, level: number): void;
    GC_POSITION_INFO_RSP(v0: number): void;
    GC_POSITION_INFO(v0: number, v1: GC_POSITION_INFO__data[]): void;
    GC_QUALIFYINGMGR_MAP_INFO_RES(
      ret: number,
      rank_data: GC_QUALIFYINGMGR_MAP_INFO_RES__rank_data[],
      timeout: number,
      rankNo: number,
      point: number,
    ): void;
    /**
     * The ret is fourth, behind sign, type and rank, not first. Four knockout lists of one type
     * follow player_data in the order 16, 8, 4, 2. The previous season uses the same two types
     * again in preRecord and preKnockouttime2, after the champion string.
     */
    GC_QUALIFYINGMGR_INFO_RES(
      sign: number,
      type: number,
      rank: number,
      ret: number,
      player_data: GC_QUALIFYINGMGR_INFO_RES__player_data[],
      knockouttime16: GC_QUALIFYINGMGR_INFO_RES__knockouttime16[],
      knockouttime8: GC_QUALIFYINGMGR_INFO_RES__knockouttime16[],
      knockouttime4: GC_QUALIFYINGMGR_INFO_RES__knockouttime16[],
      knockouttime2: GC_QUALIFYINGMGR_INFO_RES__knockouttime16[],
      champion: string,
      preRecord: GC_QUALIFYINGMGR_INFO_RES__player_data[],
      preKnockouttime2: GC_QUALIFYINGMGR_INFO_RES__knockouttime16[],
    ): void;
    GC_QUALIFYINGMGR_WAR_INFO(win: number, roleData: GC_QUALIFYINGMGR_WAR_INFO__roleData[]): void;
    GC_RAID_REBORN_CD(v0: number): void;
    /**
     * A list of monsters and one fbcfg record. The list type is shared with waveMonsterId of
     * GC_RAID_CHAPTER_INIT_INFO, so both adapters can feed the same reader.
     */
    GC_RAID_CHAPTER_MONDATA(mondata: GC_RAID_CHAPTER_MONDATA__mondata[], fbcfg: GC_RAID_CHAPTER_MONDATA__fbcfg): void;
    GC_RAID_MYBOSS_TOP(v0: number): void;
    GC_RAID_MATERIAL_INFO_INIT(v0: GC_RAID_MATERIAL_INFO_INIT__raidModel[], v1: number): void;
    GC_RAID_CHAPTER_WORLD_REWARD(v0: number[]): void;
    GC_RAID_CHAPTER_REWARD(v0: number): void;
    GC_RAID_CHAPTER_BOSS_RESULT(
      raidType: number,
      result: number,
      rewards: GC_ANSWER_REWARD__rewards[],
      star: number,
    ): void;
    GC_RAID_CHAPTER_WAVE_DATA(
      wave: number,
      kills: number,
      count: number,
      rewards: GC_RAID_CHAPTER_WAVE_DATA__rewards[],
    ): void;
    GC_RAID_UPDATE_INFO(v0: GC_RAID_UPDATE_INFO__raidData): void;
    GC_RAID_TIME(): void;
    /**
     * The rewards list is second here, after a single unnamed number, but third in
     * GC_RAID_CHAPTER_BOSS_RESULT, after raidType and result. The array type makes the compiler
     * reject a call that mixes the two layouts.
     */
    GC_RAID_MATERIAL_RESULT(v0: number, v1: GC_ANSWER_REWARD__rewards[], v2: number, v3: number): void;
    GC_RAID_CHAPTER_OFFLINE_REWARD(
      offlineTime: number,
      exp: number,
      money: number,
      equipNum1: number,
      equipNum2: number,
      offlineData: GC_RAID_CHAPTER_OFFLINE_REWARD__offlineData[],
      freeCharge: number,
    ): void;
    GC_RAID_BOSS_BOX_NUM(v0: number): void;
    GC_RAID_CLEAR_CD(v0: number): void;
    /**
     * Both waveMonsterId and bossId hold records in spite of names that suggest numbers: the first
     * a list of monster data, the second one object. Comparing either with a numeric id is never
     * true; the value wanted has to be read from a field.
     */
    GC_RAID_CHAPTER_INIT_INFO(
      cid: number,
      chapterid: number,
      sid: number,
      minunm: number,
      maxnum: number,
      waveMonsterId: GC_RAID_CHAPTER_MONDATA__mondata[],
      bossNeedWave: number,
      bossId: GC_RAID_CHAPTER_INIT_INFO__bossId,
      showAward: GC_ANSWER_REWARD__rewards[],
      desc: string,
      goldEff: number,
      expEff: number,
      killMonsterCount: number,
      nextmap: number,
      chapterreward: number[],
      lvLimit: number,
    ): void;
    GC_RAID_ROLE_ALL_DIE(): void;
    GC_RAID_CHAPTER_COLLABORATE(appealtime: number, helptime: number): void;
    /**
     * The list form of GC_RAID_UPDATE_INFO, with one extra number after it. The material pair,
     * GC_RAID_MATERIAL_INFO_INIT and GC_RAID_MATERIAL_UPDATE_INFO, follows the same split between
     * a list with a number and one bare record.
     */
    GC_RAID_INFO_INIT(v0: GC_RAID_UPDATE_INFO__raidData[], v1: number): void;
    GC_RAID_MATERIAL_UPDATE_INFO(v0: GC_RAID_MATERIAL_INFO_INIT__raidModel): void;
    GC_RAID_SWEEP_REWARD(v0: number, v1: GC_ANSWER_REWARD__rewards[]): void;
    /**
     * The last four numbers are selfRank, value, value1 and value2. The three values differ only
     * by suffix, and what they hold cannot be told from the signature, so keep their order when
     * forwarding them.
     */
    GC_RANK_DATA(
      type: number,
      datas: GC_RANK_DATA__datas[],
      selfRank: number,
      value: number,
      value1: number,
      value2: number,
    ): void;
    GC_RANK_WORSHIP(result: number): void;
    GC_RECHARGE_DAILYRECHARE(dailyrechare: number, rewardmark: number, dailyid: number): void;
    GC_RECHARGE_DOUBLE(reward: number[], choicerechare: number, finish: number[]): void;
    GC_RECHARGE_FIRST_INFO(rechargeNum: number, reward: number[], firsttime: number): void;
    GC_RECHARGEW_SHITINIT(v0: GC_RECHARGEW_SHITINIT__initinfo[]): void;
    GC_RECHARGEW_SHITCLOSE(v0: number, v1: number): void;
    GC_RECHARGEW_SHITINDEX(v0: number, v1: number, v2: number, v3: number): void;
    /**
     * The config and info that GC_RECHARGEW_SHITINIT nests in each entry arrive here as two
     * separate records, config first. A handler that stores whole entries has to put them back
     * together itself.
     */
    GC_RECHARGEW_SHIT(v0: GC_RECHARGEW_SHITINIT__initinfo__config, v1: GC_RECHARGEW_SHITINIT__initinfo__info): void;
    GC_RECHARGEW_SHITSTEP(v0: number, v1: number, v2: number, v3: number[], v4: number[]): void;
    GC_ROLE_CREATE_NOTIFY(): void;
    GC_ALERT_MSG(v0: string, v1: ALERT_ICON[]): void;
    /**
     * Twenty-eight arguments, with two identities near the front: id is a number and uuid a
     * string, and handle and serverid are numbers as well. Two number lists, clientvaluelist and
     * onlineRewardIndexList, break the long runs of numbers, which is the only place where a
     * shifted call would be caught by type.
     */
    GC_ROLE_BASE_INFO(
      id: number,
      uuid: string,
      fcm: number,
      handle: number,
      serverid: number,
      actorname: string,
      job: number,
      sex: number,
      level: number,
      exp: number,
      power: number,
      gold: number,
      yuanbao: number,
      byb: number,
      contrib: number,
      vip: number,
      bagnum: number,
      clientvalue: number,
      clientvaluelist: number[],
      guildid: number,
      guildname: string,
      friendcoin: number,
      worship: number,
      createTime: number,
      gmLevel: number,
      onlineRewardIndexList: number[],
      recharge: number,
      pid: number,
    ): void;
    GC_GUIDE_CAN_FINISH(v0: number): void;
    GC_SUB_ROLE(role_data: GC_DEFAULT_SHOW_RANK_PLAYER__roleList): void;
    /**
     * The roleID is a string, and attributeData a plain number list whose index carries the
     * meaning. The power value arrives separately after it, so it need not be looked for in the
     * list.
     */
    GC_ATTR_CHANGE(roleID: string, attributeData: number[], power: number): void;
    GC_SYSTEM_SET_LIST(v0: number[]): void;
    GC_WELCOME(): void;
    GC_CREATE_ROLE(result: number, createTime: number): void;
    /**
     * The level comes before exp here, the reverse of GC_PET_ADDEXP and GC_BABY_ADDEXP, where exp
     * comes first. A handler copied between them compiles and stores the experience as the level.
     */
    GC_EXP_CHANGE(level: number, exp: number, upexp: number): void;
    GC_GOLD_CHANGE(type: number, value: number): void;
    GC_ROLE_RANDOM_NAME(roleName: string): void;
    GC_GUIDE(v0: GUIDE[]): void;
    /**
     * Strings are found in second, eighth and ninth place, and all other arguments are numbers.
     * The strings v7 and v8 are neighbours and can be exchanged unnoticed, as can the five numbers
     * from v2 to v6.
     */
    GC_ADD_PLAYER(
      v0: number,
      v1: string,
      v2: number,
      v3: number,
      v4: number,
      v5: number,
      v6: number,
      v7: string,
      v8: string,
      v9: number,
    ): void;
    GC_DEL_OBJ(v0: number): void;
    GC_SHARE_INFO(v0: number): void;
    GC_SHOP_MYSTICAL_REFRESH(ret: number, shopType: number, refresh: number): void;
    GC_SHOP_MYSTICAL_BUY(ret: number): void;
    GC_SHOP_MYSTICAL_UPDATE(
      shopType: number,
      datas: GC_SHOP_MYSTICAL_UPDATE__datas[],
      refreshcount: number,
      refreshtime: number,
    ): void;
    /**
     * Two number lists stand side by side, datas and limittime. No length is fixed by the types,
     * so an index valid in one is not guaranteed to be valid in the other.
     */
    GC_SHOP_BUY_UPDATE(type: number, datas: number[], limittime: number[]): void;
    GC_SHOP_BUY(shopType: number, index: number, count: number): void;
    GC_SHOP_BUY_UNLOCKDATA(records: GC_SHOP_BUY_UNLOCKDATA__records[]): void;
    GC_SKILL_UPGRADE_RESULT(skillID: number, level: number): void;
    /**
     * The level is a list here, where GC_SKILL_UPGRADE_RESULT passes one skillID and one level. No
     * skill ids accompany the list, so a reader can only go by the position of each number.
     */
    GC_SKILL_ALL_UPGRADE_RESULT(level: number[]): void;
    GC_SPELLSRES_SMELT(num: number, spellsIdList: number[]): void;
    /**
     * GC_SPELLSRES_TUNSHI_CC_RSP has the same arguments with pos inserted third, so tunshilv moves
     * from position three to four and tunshiexp from four to five. All are numbers, and calling
     * one like the other fails only because the argument count differs.
     */
    GC_SPELLSRES_TUNSHI_RSP(rst: number, srcid: number, tunshilv: number, tunshiexp: number): void;
    GC_SPELLSRES_MAKE(
      ret: number,
      spellsId: number,
      spellsNo: number,
      num: number,
      perfectNum: number,
      skillList: number[],
    ): void;
    /**
     * Both srcid and pos appear here, six numbers in all. The UPGRADE and plain QILING responses
     * have just pos and five arguments, so qilingno is fourth in this one and third in those two.
     */
    GC_SPELLSRES_QILING_CC_RSP(
      rst: number,
      srcid: number,
      pos: number,
      qilingno: number,
      qilinglv: number,
      qilingexp: number,
    ): void;
    GC_SPELLSRES_USE_UPDATE(pos: number, data: GC_DEFAULT_SHOW_OTHER_SPELLSRES__spells): void;
    GC_SPELLSRES_USE(ret: number, pos: number): void;
    GC_SPELLSRES_QILING_UPGRADE_RSP(
      rst: number,
      pos: number,
      qilingno: number,
      qilinglv: number,
      qilingexp: number,
    ): void;
    GC_SPELLSRES_QILING_RSP(rst: number, pos: number, qilingno: number, qilinglv: number, qilingexp: number): void;
    GC_SPELLSRES_REFRESH_ATTRS_RSP(
      ret: number,
      srcid: number,
      xlattrs: GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__attrs[],
    ): void;
    GC_SPELLSRES_UP_LV(ret: number, pos: number, lv: number): void;
    /**
     * The useSpells list and spellsList have different element types. GC_SPELLSRES_USE_UPDATE
     * replaces one entry of the first by pos, and GC_SPELLSRES_DATA_UPDATE delivers a list of the
     * second type behind a spellsId.
     */
    GC_SPELLSRES_INFO(
      useSpells: GC_DEFAULT_SHOW_OTHER_SPELLSRES__spells[],
      spellsList: GC_SPELLSRES_INFO__spellsList[],
      num: number,
      perfectNum: number,
    ): void;
    GC_SPELLSRES_TUNSHI_CC_RSP(rst: number, srcid: number, pos: number, tunshilv: number, tunshiexp: number): void;
    GC_SPELLSRES_LOCK(ret: number, spellsId: number, lock: number): void;
    GC_SPELLSRES_DATA_UPDATE(spellsId: number, data: GC_SPELLSRES_INFO__spellsList[]): void;
    GC_STARKING_UPSTONE(ret: number, id: number, stoneLv: number): void;
    GC_STARKING_UPIMMORTAL_RSP(ret: number, id: number, immortal: number): void;
    GC_STARKING_STONE_UPGRADE_RSP(ret: number, id: number, slot: number, advancedlv: number, advancedexp: number): void;
    GC_STARKING_UPSTAR_RSP(ret: number, id: number, starLv: number, starPoint: number): void;
    GC_STARKING_COMPOSITION_RSP(ret: number, id: number): void;
    GC_STARKING_STONE_SLOT_INFO(
      id: number,
      pos: number,
      stoneInfo: GC_DEFAULT_OTHER_STARKING__starking__stoneslots,
    ): void;
    GC_STARKING_UPDATE_INFO(starking: GC_DEFAULT_OTHER_STARKING__starking): void;
    /**
     * Mind the order: giftExp comes before giftLv. GC_ITANSHEN_UP_GIFT_RSP and
     * GC_WILDSOUL_UP_GIFT_RSP put the level first. For level 3 with 40 experience this call ends
     * in 40, 3 and the other two in 3, 40, and the compiler accepts either.
     */
    GC_STARKING_ADDGIFT_RSP(ret: number, id: number, giftExp: number, giftLv: number): void;
    GC_STARKING_INIT(starkings: GC_DEFAULT_OTHER_STARKING__starking[], outbound: number[]): void;
    GC_STARKING_OUTBOUND_RSP(outbound: number[]): void;
    GC_STARKING_STONE_UPLEVEL_RSP(ret: number, id: number, slot: number, strengthenlv: number): void;
    GC_STARKING_ACTIVE_RET(ret: number, id: number): void;
    GC_STARKING_UPMETAPLUS_RSP(ret: number, id: number, metapulse: number): void;
    GC_STARKING_STONE_DECOM_RSP(ret: number): void;
    /**
     * Five values are not needed here: after ret and id come light and then level.
     * GC_STARKING_ADDEXP_RSP also ends in level as its fourth argument, but its third is exp, so
     * the two look alike to the compiler.
     */
    GC_STARKING_AWAKE_RSP(ret: number, id: number, light: number, level: number): void;
    GC_STARKING_STONE_PUTON_RSP(ret: number, id: number, slot: number): void;
    GC_STARKING_ADDEXP_RSP(ret: number, id: number, exp: number, level: number): void;
    GC_STARKING_EQUIP_INFO(id: number, equip_data: GC_DEFAULT_OTHER_STARKING__starking__equips): void;
    GC_TASK_UPDATE(type: number, data: GC_TASK_UPDATE__data): void;
    /**
     * The tasks list uses the same record as GC_TASK_UPDATE, which passes one as data. Both
     * adapters start with type, so a single update can be matched to the list it belongs to. The
     * taskrecord list is sent only here.
     */
    GC_TASK_INFO(type: number, tasks: GC_TASK_UPDATE__data[], taskrecord: GC_TASK_INFO__taskrecord[]): void;
    GC_TEACHERS_APPLY_TEACHER(ret: number, dbid: string): void;
    /**
     * One teacher, then a list of students of the same type, then messages. GC_TEACHERS_UPDATE
     * narrows studentData to a single record under the same name, so code that loops over the
     * students here must not be reused there.
     */
    GC_TEACHERS_INFO(
      teacherData: GC_TEACHERS_INFO__teacherData,
      studentData: GC_TEACHERS_INFO__teacherData[],
      messageData: GC_TEACHERS_INFO__messageData[],
    ): void;
    GC_TEACHERS_GRADUATION(no: number): void;
    GC_TEACHERS_MESSAGE(ret: number): void;
    GC_TEACHERS_UPDATE(teacherData: GC_TEACHERS_INFO__teacherData, studentData: GC_TEACHERS_INFO__teacherData): void;
    GC_TEACHERS_FORCE_GET_REWARD(ret: number, rewards: number): void;
    GC_TEACHERS_MESSAGE_ADD(dbid: string, name: string, lv: number): void;
    GC_TEACHERS_GET_MESSAGE(students: GC_TEACHERS_GET_MESSAGE__students[]): void;
    GC_TEAM_LIST(teamlist: GC_TEAM_LIST__teamlist[], raidtype: number, level: number): void;
    /**
     * GC_TEAM_INFO has the same five parameters, so the two are interchangeable to the compiler.
     * In GC_TEAM_LIST the raidtype and level also appear, but after a list of teams and without
     * the leader.
     */
    GC_TEAM_ONE(
      members: GC_TEAM_LIST__teamlist__members[],
      leaderid: string,
      raidtype: number,
      level: number,
      needpower: number,
    ): void;
    GC_TEAM_INFO(
      members: GC_TEAM_LIST__teamlist__members[],
      leaderid: string,
      raidtype: number,
      level: number,
      needpower: number,
    ): void;
    /**
     * GC_TEMPLATE_UPDATE_DATA repeats all ten parameters in order, so an update carries the full
     * state and not a difference. The templateType in front is what separates the kinds of
     * template that share this adapter, so stored data needs to be keyed by it.
     */
    GC_TEMPLATE_INIT_DATA(
      templateType: number,
      lv: number,
      upNum: number,
      drugNum: number,
      useClothes: number,
      clothesList: GC_TEMPLATE_INIT_DATA__clothesList[],
      skillList: number[],
      equipList: GC_DEFAULT_OTHER_RED_EQUIP__data__item[],
      reward: number,
      startUp: number,
    ): void;
    GC_TEMPLATE_UPDATE_DATA(
      templateType: number,
      lv: number,
      upNum: number,
      drugNum: number,
      useClothes: number,
      clothesList: GC_TEMPLATE_INIT_DATA__clothesList[],
      skillList: number[],
      equipList: GC_DEFAULT_OTHER_RED_EQUIP__data__item[],
      reward: number,
      startUp: number,
    ): void;
    GC_TIANNV_FLYUP_INFO(step: number, xisui: number[], lianshen: number, level: number, upnum: number): void;
    GC_TIANNV_FLYUP_EQUIP_STRENGTHEN_RSP(ret: number, strengthen: number[]): void;
    GC_TIANNV_FLYUP_EQUIP_DATA(data: GC_TIANNV_FLYUP_EQUIP_DATA__data[]): void;
    GC_TIANNV_FLYUP_EQUIP_WEAR_RSP(v0: number): void;
    GC_TIANNV_EQUIP(data: GC_TIANNV_EQUIP__data[]): void;
    GC_TIANNV_FLY_UP_RSP(v0: number): void;
    GC_TIANNV_SIGILS_DATA(datas: GC_TIANNV_SIGILS_DATA__datas[]): void;
    /**
     * GC_TEMPLATE_EQUIP_COMPOSE_RSP has these arguments behind a leading templateType, which makes
     * ret the second argument there. Testing the first argument as the result is right only for
     * this adapter.
     */
    GC_TIANNV_FLYUP_EQUIP_COMPOSE_RSP(
      ret: number,
      itemid: number,
      grade: number,
      attrs: GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__attrs[],
    ): void;
    /**
     * The attrData and washData lists have one type and follow each other, so their order matters
     * and is not checked. GC_TIANNV_WASH_REPLACE_RES drops washNum, which moves both lists one
     * place forward.
     */
    GC_TIANNV_WASH_RES(
      pos: number,
      washNum: number,
      attrData: GC_TIANNV_EQUIP__data__attrData[],
      washData: GC_TIANNV_EQUIP__data__attrData[],
    ): void;
    GC_TIANNV_WASH_REPLACE_RES(
      pos: number,
      attrData: GC_TIANNV_EQUIP__data__attrData[],
      washData: GC_TIANNV_EQUIP__data__attrData[],
    ): void;
    GC_TIANSHEN_SPELLS_INFO(data: GC_TIANSHEN_SPELLS_INFO__data[]): void;
    GC_TIANSHEN_INFO(infoList: GC_TIANSHEN_INFO__infoList[], drugNum: number, outbound: number[]): void;
    GC_ITANSHEN_UP_GIFT_RSP(ret: number, id: number, giftLv: number, giftExp: number): void;
    GC_THERION_INFO(data: GC_THERION_INFO__data[]): void;
    GC_TIANSHEN_FIGHT_RSP(ret: number, outbound: number[]): void;
    GC_TIANSHEN_PROMOTION_RSP(ret: number, no: number, promotion: number): void;
    GC_TIANSHEN_UP_LEVEL_RSP(ret: number, no: number, lv: number, upNum: number): void;
    GC_THERION_UPPROLV_RSP(ret: number, id: number, proLv: number, upNum: number): void;
    GC_TIANSHEN_EQUIP_INFO(id: number, equip_data: GC_TIANSHEN_INFO__infoList__equips): void;
    GC_THERION_UPLEVEL_RSP(ret: number, id: number, proLv: number, upNum: number): void;
    GC_TIANSHEN_AWAKEN_INFO(id: number, exps: number[], awakenLv: number): void;
    GC_TIANSHEN_SPELLS_RSP(ret: number, pos: number, lv: number, upNum: number): void;
    GC_TIANSHEN_PSSEALS_WEAR_RSP(ret: number, id: number, index: number, itemid: number): void;
    GC_TIANSHEN_DRUG_RSP(ret: number, drugNum: number): void;
    GC_THERION_ACTIVE_RSP(v0: number): void;
    /**
     * The record is an element of the infoList that GC_TIANSHEN_INFO delivers, so an activated
     * entry can be added to that list without conversion. It is a required argument alongside any
     * ret value.
     */
    GC_TIANSHEN_ACTIVATION_RSP(ret: number, data: GC_TIANSHEN_INFO__infoList): void;
    GC_ITANSHEN_UP_FATE_RSP(ret: number, id: number, fateLv: number, fateExp: number): void;
    GC_TOTEMS_ZHEN_WEI_INFO(count: number, datas: number[]): void;
    GC_TOTEMS_DATA(data: GC_TOTEMS_DATA__data): void;
    GC_TOTEMS_INFO(datas: GC_TOTEMS_DATA__data[]): void;
    GC_TU_JIAN_DATA(data: GC_TU_JIAN_DATA__data): void;
    GC_TU_JIAN_INFO(datas: GC_TU_JIAN_DATA__data[]): void;
    GC_VEIN_UPDATE(level: number, totalattr: GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__attrs[]): void;
    /**
     * GC_VIP2_UPDATE_DATA has the same six numbers in the same order. One function can therefore
     * serve both, provided it is told which of the two states it is updating.
     */
    GC_VIP_UPDATE_DATA(lv: number, exp: number, state: number, state2: number, otherreward: number, isup: number): void;
    GC_VIPBOSS_CHALLANGE_COUNT(challengenum: number, exchangecount: number, rebornmark: number): void;
    GC_VIPBOSS_ATTACK_RANK(myrank: number, attackinfos: GC_FIELD_BOSS_ATTACK_RANK__attackinfos[]): void;
    GC_VIPBOSS_UPDATE_ONE(bossInfo: GC_FIELD_BOSS_BASE_LIST__bossInfos, isreborn: number): void;
    GC_VIPBOSS_NOW_CHALLENGE(id: number): void;
    GC_VIPBOSS_BASE_LIST(bossInfos: GC_FIELD_BOSS_BASE_LIST__bossInfos[]): void;
    GC_WACTIVITY_ACTIVITY_DABIAO_INFO(
      v0: number,
      v1: number,
      v2: number,
      v3: number,
      v4: GC_WACTIVITY_ACTIVITY_DABIAO_INFO__rankInfo[],
    ): void;
    GC_WACTIVITY_ACTIVITY_REWARD_RESULT(v0: number): void;
    GC_WACTIVITY_ACTIVITY_RACE_HISTORY(v0: GC_WACTIVITY_ACTIVITY_RACE_HISTORY__data[]): void;
    GC_WACTIVITY_ACTIVITY_LUCKWHEEL_RET(v0: number, v1: GC_ANSWER_REWARD__rewards[]): void;
    GC_WACTIVITY_ACTIVITY_UPDATE_INFO(v0: number): void;
    GC_WACTIVITY_ACTIVITY_DABIAO_REWARD(v0: number): void;
    GC_WELFARE_SIGNIN_INFO(rewardMark: number, dailyId: number, totalDay: number): void;
    GC_WELFARE_WORLD_LV_INFO(rankData: GC_TEACHERS_INFO__teacherData__tShows[], avgLv: number): void;
    GC_WELFARE_REWARD_RSP(ret: number, welfareReward: number): void;
    /**
     * Six numbers, among them welfareReward fourth. GC_WELFARE_REWARD_RSP and
     * GC_WELFARE_LV_REWARD_RSP resend welfareReward and lvReward singly, each behind a ret.
     */
    GC_WELFARE_INFO(
      month: number,
      week: number,
      lvReward: number,
      welfareReward: number,
      forever: number,
      firstMonth: number,
    ): void;
    GC_WELFARE_BOUNS_OPEN_RSP(ret: number, bybNum: number): void;
    GC_WELFARE_BONUS_ADD(id: number, name: string, endtime: number): void;
    GC_WELFARE_REDEEMCODE_RSP(ret: number): void;
    GC_WELFARE_SIGNIN_REQ_RSP(ret: number, rewardType: number): void;
    GC_WELFARE_LV_REWARD_RSP(ret: number, lvReward: number): void;
    GC_WELFARE_LOGIN_GIFT_INFO(totalLoginday: number, receivemark: number): void;
    GC_WING_UPGRADE_LEVEL(v0: number, v1: number, v2: number): void;
    GC_WING_EQUIP(v0: GC_BAG_UPDATE_ITEM_DATA_V2__datas__data): void;
    GC_WING_UPGRADE_SKILL(v0: number, v1: number): void;
    GC_XIANLV_ACTIVE_RET(ret: number, id: number): void;
    /**
     * The two outbound slots are separate numbers here, while GC_XIANLV_INIT delivers outbound as
     * a list. To update the stored list, first and second have to be put into an array by the
     * handler.
     */
    GC_XIANLV_OUTBOUND_RSP(first: number, second: number): void;
    GC_XIANLV_INFO(data: GC_XIANLV_INFO__data): void;
    GC_XIANLV_JEWELS_LOTTER_RSP(ret: number, luckvalue: number, rewards: GC_ANSWER_REWARD__rewards[]): void;
    GC_XIANLV_ADDEXP(ret: number, exp: number, level: number): void;
    GC_XIANLV_INIT(list: GC_XIANLV_INFO__data[], outbound: number[]): void;
    GC_XIANLV_UPSTAR(ret: number, star: number): void;
    GC_XIANLV_JEWELS_DECOM_RSP(ret: number): void;
    /**
     * The five numbers match GC_STARKING_STONE_UPGRADE_RSP name for name and in order.
     * GC_XIANLV_JEWELS_UPLEVEL_RSP ends after a single lv, so a handler written for this one would
     * read a fifth argument that is not passed there.
     */
    GC_XIANLV_JEWELS_ADVANCED_RSP(ret: number, id: number, slot: number, advancedlv: number, advancedexp: number): void;
    GC_XIANLV_JEWELS_UPLEVEL_RSP(ret: number, id: number, slot: number, lv: number): void;
    GC_XIANLV_JEWELS_PUTON_RSP(ret: number, id: number, slot: number, jewel: GC_XIANLV_INFO__data__jewels): void;
    GC_XIANQI_UPDATE_DATA(v0: GC_XIANQI_UPDATE_DATA__datas): void;
    GC_XIANQI_INIT(v0: GC_XIANQI_UPDATE_DATA__datas[]): void;
    GC_XIAN_WEI_UPGRADE(): void;
    GC_XIAN_WEI_INFO(level: number, activescore: number): void;
    /**
     * The two lists are changed separately afterwards: GC_MINE_ADVENTURE_DATA takes one mineInfos
     * entry, while GC_MINE_ADVENTURE_UP_EQUIP takes a record from inside a teamsEquipments entry,
     * with a type number to find the entry it belongs to.
     */
    GC_MINE_ADVENTURES_INFO(
      teamsEquipments: GC_MINE_ADVENTURES_INFO__teamsEquipments[],
      mineInfos: GC_MINE_ADVENTURES_INFO__mineInfos[],
    ): void;
    GC_MINE_ADVENTURE_SHOP_TEAM(type: number, shopTeam: number): void;
    GC_MINE_ADVENTURE_DATA(mineInfo: GC_MINE_ADVENTURES_INFO__mineInfos): void;
    /**
     * The team here is a mineTeams record, one level above the team records that
     * GC_MINE_ADVENTURE_TEAMS lists. The parameter names team and teams suggest the same element
     * type, but the declared types differ by one nesting level.
     */
    GC_MINE_ADVENTURE_SET_TEAM(type: number, pos: number, team: GC_MINE_ADVENTURES_INFO__mineInfos__mineTeams): void;
    GC_MINE_ADVENTURE_TEAMS(type: number, teams: GC_MINE_ADVENTURES_INFO__mineInfos__mineTeams__team[]): void;
    GC_MINE_CONTENST_RANK(rankType: number, rankdatas: GC_MINE_CONTENST_RANK__rankdatas[]): void;
    GC_MINE_CONTEST_INFO(mineType: number, mineInfo: GC_GUILDMINE_MINE_ONE_INFO__mineinfo[]): void;
    GC_ACTIVITY_TREASURE_OPEN(id: number, index: number): void;
    GC_MINE_ADVENTURE_UP_EQUIP(type: number, equipInfo: GC_MINE_ADVENTURES_INFO__teamsEquipments__entityEquips): void;
    GC_DEFAULT_OTHER_BABY(data: GC_BABY_INFO__data): void;
    GC_BABY_ADVENTURE_AUTO_S(autoS: number): void;
    GC_BABY_ADVENTURE_AUTO_ADVENTURE(autoAdventure: number): void;
    GC_MINE_CONTEST_FIGHT_TIME(time: number): void;
    /**
     * Only myguards is a list, and it is fifth. A guard's details in GC_EXPERIENCE_GUARD_INFO come
     * as eight loose arguments, not as this record type, so the two need separate handling.
     */
    GC_EXPERIENCE_INFO(
      resetcount: number,
      curindex: number,
      totalpower: number,
      maxindex: number,
      myguards: GC_EXPERIENCE_INFO__myguards[],
      rewardIndex: number,
    ): void;
    GC_BABY_ADVANTURE_QUICK_FINISH(id: number): void;
    GC_MINE_CONTENST_RANK_SCORE(score: number, rank: number): void;
    GC_MINE_OCCU_NOTICE(dbid: string, name: string, mineid: number): void;
    GC_EXPERIENCE_GUARD_INFO(
      id: string,
      monid: number,
      shows: number[],
      job: number,
      sex: number,
      name: string,
      level: number,
      power: number,
    ): void;
    GC_EXPERIENCE_SELF_GUARD_INFO(v0: number, v1: number): void;
    GC_EXPERIENCE_RESET_RSP(ret: number): void;
    GC_MINE_CONTEST_FIGHT_RSP(id: number, ret: number): void;
    GC_QUALIFYINGMGR_TIMEOUT_RSP(ret: number, timeout: number): void;
    /**
     * The rankdata type is named after GC_QUALIFYINGMGR_MAP_INFO_RES, whose list is called
     * rank_data. There a timeout stands between the list and rankNo, while here a second list
     * does, so rankNo and point differ in position.
     */
    GC_QUALIFYINGMGR_RANK_RSP(
      rankdata: GC_QUALIFYINGMGR_MAP_INFO_RES__rank_data[],
      fightRecord: GC_QUALIFYINGMGR_RANK_RSP__fightRecord[],
      rankNo: number,
      point: number,
    ): void;
    GC_QUALIFYINGMGR_GAMBLE_RSP(ret: number): void;
    GC_QUALIFYINGMGR_SIGN_UP_RSP(ret: number): void;
    GC_EXPERIENCE_SWEEP_RSP(ret: number, rewards: GC_ANSWER_REWARD__rewards[]): void;
    GC_GET_ONLINE_REWARD(result: number, index: number): void;
    GC_GET_ONLINE_TIME(onlineTime: number): void;
    GC_MINE_REWARD_TIME(mineid: number, rewardtime: number): void;
    /**
     * The first and fast records share a type and stand together, so swapping them is silent.
     * GC_CHAOSMIJING_RECORD mirrors this signature with a record type of its own.
     */
    GC_EIGHTYONEHARD_RECORD(
      type: number,
      id: number,
      first: GC_EIGHTYONEHARD_RECORD__first,
      fast: GC_EIGHTYONEHARD_RECORD__first,
    ): void;
    /**
     * The drawBin is a single number here but a list in GC_CASHCOW_INFO. Do not carry array code
     * over on the strength of the name.
     */
    GC_ACTIVITY_OADVANCE_INIT(id: number, rechargeNumber: number, drawBin: number, index: number): void;
    GC_QUALIFYINGMGR_GAMBLE_INFO(kktType: number, gamble: GC_QUALIFYINGMGR_GAMBLE_INFO__gamble[]): void;
    GC_AUCTION_QUERY_ITEM_RSP(
      itemid: number,
      dealprice: number,
      addprice: number,
      price: number,
      numerictype: number,
    ): void;
    GC_PET_OUTBOUND(outbound: number[]): void;
    GC_EFFECTBASE_EFFECT_TITLE_UPLEVEL_RSP(id: number): void;
    GC_EFFECTBASE_EFFECT_SKIN_UPLEVEL_RSP(id: number): void;
    GC_ACTIVITY_RMBGIFTS_INIT(id: number, record: number[]): void;
    GC_ACTIVITY_DAYRECHARGE_INIT(id: number, dayrecash: number, record: number[]): void;
    GC_LADDER_BUY_COUNT_RSP(ret: number, ladderType: number): void;
    GC_LADDER_CHALLGE_INFO(ladderType: number, pkcount: number, buycount: number, recovertime: number): void;
    GC_WELFARE_MONTH_SIGHIN(result: number, nowCount: number, nowTrun: number, signTime: number): void;
    GC_ACHIEVEMENT_GET_REWARD_RSP(ret: number, item: GC_ACHIEVEMENT_GET_REWARD_RSP__item): void;
    GC_ACHIEVEMENT_RED_POINT(groups: number[]): void;
    GC_ACHIEVEMENT_ITEM_INFO(items: GC_ACHIEVEMENT_GET_REWARD_RSP__item[]): void;
    GC_BLACK_GOLD_SHOP_INFOV2(
      id: number,
      refreshTime: number,
      refreshCnt: number,
      items: GC_BLACK_GOLD_SHOP_INFOV2__items[],
    ): void;
    GC_ZEROGIFTS_INFO(record: GC_ZEROGIFTS_INFO__record[]): void;
    GC_ACTIVITY_INVEST_INIT(id: number, status: number, day: number): void;
    GC_ACTIVITY_GROWFUND_INIT(id: number, status: number, reward: number[]): void;
    GC_DAILYACTIVITY_RECHARGETOTAL(v0: number, v1: number): void;
    GC_ACTIVITY_DAILYTASK_INIT(id: number, progress: number[], records: number[]): void;
    GC_ACTIVITY_TASKGROW_INIT(id: number, records: number[]): void;
    GC_ACTIVITY_TASKACTIVE_INIT(id: number, value: number, progress: number[], records: number[]): void;
    GC_EQUIP_FORGE_BY_POS_RSP(ret: number, forgeType: number, pos: number): void;
    /**
     * This has the same four parameters as GC_ACTIVITY_TREASURE_INIT, including its record type.
     * The id and the adapter name are all that separate the two activities.
     */
    GC_ACTIVITY_SCRATCH_INIT(id: number, num: number, index: number, record: GC_ACTIVITY_TREASURE_INIT__record[]): void;
    GC_ACTIVITYLUCKDRAW_RET(id: number, index: number, rewards: GC_ANSWER_REWARD__rewards[]): void;
    /**
     * The block is ordered counts, records, lucky, daylist, round. In the regular blocks of
     * GC_LUCK_INFO lucky comes before records, so a reader that walks five arguments at a time
     * cannot be shared between the two.
     */
    GC_ACTIVITYLUCKDRAW_INIT(
      id: number,
      counts: number[],
      records: GC_LUCK_INFO__records[],
      lucky: number,
      daylist: number[],
      round: number,
    ): void;
    GC_DISCOUNT_BUY_RECORD(id: number, records: GC_CASH_SHOP_BUY_RECORD__records[]): void;
    GC_ACTIVITY_MERGEBOSS_GETRANK(
      id: number,
      index: number,
      myrank: number,
      myvalue: number,
      rank: GC_ACTIVITY_MERGEBOSS_GETRANK__rank[],
    ): void;
    /**
     * Counts and boss records come as two lists, and GC_ACTIVITY_MERGEBOSS_SYNCBOSSHP later sends
     * one boss record with an index. In both the parameter is called bossinfo, so look at the type
     * to see whether it is a list.
     */
    GC_ACTIVITY_MERGEBOSS_INIT(id: number, count: number[], bossinfo: GC_ACTIVITY_MERGEBOSS_INIT__bossinfo[]): void;
    GC_MARRY_FURNITURN_UPDATE(furniture: GC_MARRY_FURNITURN_UPDATE__furniture): void;
    GC_MARRY_LUXURY_UPGRADE_RSP(ret: number, luxury: number, bedroomLv: number): void;
    GC_MARRY_BUY_FURNITURE_RSP(ret: number, index: number, luxury: number): void;
    GC_MARRY_COURTYARD_UPGRADE_RSP(ret: number, index: number, lv: number): void;
    /**
     * The buildings are plain numbers and the furnitures records. Later adapters resend the parts:
     * GC_MARRY_COURTYARD_UPGRADE_RSP gives an index and level, and the luxury value comes back
     * from both GC_MARRY_LUXURY_UPGRADE_RSP and GC_MARRY_BUY_FURNITURE_RSP, second in one and
     * third in the other.
     */
    GC_MARRY_COURTYARD_INFO(
      buildings: number[],
      luxury: number,
      bedroomLv: number,
      furnitures: GC_MARRY_FURNITURN_UPDATE__furniture[],
    ): void;
    GC_ACTIVITY_MERGEBOSS_SYNCBOSSHP(id: number, index: number, bossinfo: GC_ACTIVITY_MERGEBOSS_INIT__bossinfo): void;
    GC_KUNGFA_ACTIVIVE_RSP(ret: number, item: GC_KUNGFA_ACTIVIVE_RSP__item): void;
    GC_KUNGFA_REALM_ITEM_UPDATE(realm: GC_KUNGFA_REALM_ITEM_UPDATE__realm): void;
    GC_KUNGFA_INFO(kfitems: GC_KUNGFA_ACTIVIVE_RSP__item[], realm: GC_KUNGFA_REALM_ITEM_UPDATE__realm[]): void;
    GC_KUNGFA_UPGRADE_RSP(ret: number, item: GC_KUNGFA_ACTIVIVE_RSP__item): void;
    /**
     * The current and temporary lists share one type and differ only in position, understand
     * before understandtmp. Swapping them compiles and would show unconfirmed values as the
     * current ones, judging by the names.
     */
    GC_PET_SYNCUNDERSTAND(
      id: number,
      understand: GC_DEFAULT_SHOW_OTHER_PET__pet__understand[],
      understandtmp: GC_DEFAULT_SHOW_OTHER_PET__pet__understand[],
    ): void;
    GC_PZW_INFO_UPDATE(petId: number, pzwList: GC_DEFAULT_SHOW_OTHER_PET__pet__pzwList): void;
    GC_YUANLING_MAZE_UPGRADE_RSP(ret: number, index: number, level: number): void;
    GC_YUANLING_CLOTHES_ACTIVE_RSP(ret: number, id: number, level: number): void;
    GC_YUANLING_CLOTHES_UP_LEVEL_RSP(ret: number, id: number, level: number): void;
    GC_YUANLING_INFO(
      level: number,
      useClothes: number,
      clothesList: GC_YUANLING_INFO__clothesList[],
      mazesList: GC_YUANLING_INFO__mazesList[],
    ): void;
    GC_YUANLING_CHANGE_CLOTHES_RSP(ret: number, useClothes: number): void;
    GC_YUANLING_ACTIVE_RSP(ret: number, level: number): void;
    GC_YUANLING_UP_LEVEL_RSP(ret: number, level: number): void;
    /**
     * The totals totalnum, freenum and star also appear in GC_WILDSOUL_LOTERY_GET_RSP, in the same
     * order but starting at position two there and position three here, because this adapter puts
     * two lists in front of them.
     */
    GC_WILDSOUL_INFO(
      wsitem: GC_WILDSOUL_INFO__wsitem[],
      outbound: number[],
      totalnum: number,
      freenum: number,
      star: number,
    ): void;
    GC_WILDSOUL_OUTBOUND_RSP(outbound: number[]): void;
    GC_WILDSOUL_UP_LEVEL_RSP(ret: number, id: number, level: number, exp: number): void;
    GC_WILDSOUL_UP_GIFT_RSP(ret: number, id: number, giftlv: number, giftexp: number): void;
    GC_WILDSOUL_ACTIVE_RSP(ret: number, id: number): void;
    GC_WILDSOUL_UPDATE(data: GC_WILDSOUL_INFO__wsitem): void;
    GC_WILDSOUL_STRENGTH_RSP(ret: number, id: number, strengthlv: number): void;
    GC_WILDSOUL_LOTERY_LIGHT_RSP(ret: number, star: number): void;
    GC_WILDSOUL_LOTERY_GET_RSP(
      ret: number,
      totalnum: number,
      freenum: number,
      star: number,
      data: GC_WILDSOUL_LOTERY_GET_RSP__data[],
    ): void;
    GC_ASCENSION_GIFTINFO(v0: number, v1: number): void;
    GC_ASCENSION_REPARI(repari: number): void;
    GC_ASCENSION_UPDATESKILL(skills: GC_ASCENSION_UPDATESKILL__skills[]): void;
    GC_ASCENSION_EQUIP(equipList: GC_ASCENSION_EQUIP__equipList[]): void;
    GC_ASCENSION_SOUL(soul: number): void;
    GC_ASCENSION_INFO(v0: number, v1: GC_ASCENSION_UPDATESKILL__skills[]): void;
    GC_ASCENSION_DANINFO(danList: GC_ASCENSION_DANINFO__danList[]): void;
    /**
     * The ret is last of three numbers, the opposite of the usual place in front. Code that checks
     * the first argument would test equipId instead, and the compiler has no way to object.
     */
    GC_ASCENSION_UPDATEEQUIP(equipId: number, extraction: number, ret: number): void;
    GC_ASCENSION_LEVEL(level: number, showId: number): void;
    GC_ASCENSION_CHANGE(change: number): void;
    GC_XIANLV_SOUL_UP_LV_RSP(ret: number, id: number, spiritLv: number): void;
    GC_XIANLV_JADE_ATTRS_RANDOM_RSP(v0: number, v1: GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__attrs[]): void;
    GC_XIANLV_HEAD_UP_LV_RSP(ret: number, id: number, headLv: number): void;
    GC_XIANLV_PROMOTE_RSP(ret: number, id: number, promoteLv: number, promoteExp: number): void;
    /**
     * The skillList uses the element type of GC_ASCENSION_UPDATESKILL, so both families depend on
     * it. The weaponId in front, missing there, says which weapon the skills belong to.
     */
    GC_GODWEAPON_SKILLS(weaponId: number, skillList: GC_ASCENSION_UPDATESKILL__skills[]): void;
    /**
     * The SOUL, STAR, STAGE and GODSOUL adapters of this group all take a weaponId and a value.
     * The second parameter is always just called value in these four, so only the adapter name
     * says which property it sets.
     */
    GC_GODWEAPON_SOUL(weaponId: number, value: number): void;
    GC_GODWEAPON_STAR(weaponId: number, value: number): void;
    GC_GODWEAPON_STAGE(weaponId: number, value: number): void;
    GC_GODWEAPON_AWAKE(v0: number, v1: number): void;
    GC_GODWEAPON_WEAPON(list: GC_GODWEAPON_WEAPON__list[]): void;
    GC_GODWEAPON_GODSOUL_FORGE(weaponId: number, attrs: GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__attrs[]): void;
    GC_GODWEAPON_STONE_STAGE(v0: number, v1: number, v2: number): void;
    GC_GODWEAPON_ARM(v0: number): void;
    GC_GODWEAPON_GODSOUL(weaponId: number, value: number): void;
    GC_GODWEAPON_STONE_CARVE(v0: number, v1: number, v2: number): void;
    GC_CHAOSMIJING_RECORD(
      type: number,
      id: number,
      first: GC_CHAOSMIJING_RECORD__first,
      fast: GC_CHAOSMIJING_RECORD__first,
    ): void;
    GC_CHAOSMIJING_FUBEN_CHAOSMIJING_INFO(info: GC_CHAOSMIJING_FUBEN_CHAOSMIJING_INFO__info[]): void;
    GC_CHAOSMIJING_FUBEN_CHAOSMIJING_INFO_UPDATE(info: GC_CHAOSMIJING_FUBEN_CHAOSMIJING_INFO__info): void;
    GC_WILDSOUL_LOTERY_GET_REWARD_RSP(ret: number, totalnum: number): void;
    GC_KING_END(camp: number, wincamp: number, rank: number): void;
    GC_CHAOSMIJING_SWEEP(type: number, id: number): void;
    GC_RUNE_EXTREME(extreme: number): void;
    GC_RUNE_BASEINFO(pos: number, level: number, strong: number, refine: number, refinenum: number): void;
    GC_RUNE_MASTER(master: number): void;
    GC_RUNE_EXTREME_SKILL(skillId: number, level: number): void;
    GC_RUNE_FIVE(five: number, fiveLvs: number): void;
    GC_RUNE_COUNTINFO(count: number, lastTime: number): void;
    GC_RUNE_STAR(starId: number, level: number): void;
    GC_VEIN_NEIGONG_UPLEVEL_RSP(ret: number, level: number, newskill: number): void;
    GC_VEIN_NEIGONG_SKILL_UPLEVEL_RSP(ret: number, skillid: number, level: number): void;
    GC_VEIN_NEIGONG_INFO(level: number, skills: GC_VEIN_NEIGONG_INFO__skills[]): void;
    /**
     * The top3 records have the type that GC_EVILWAR_RANK_INFO uses for its ranks, so that type is
     * not limited to three entries. Neither the array nor its name guarantees a length.
     */
    GC_EVILWAR_INFO(
      camp: number,
      goodpoint: number,
      evilpoint: number,
      rewardidx: number,
      buffs: number,
      top3: GC_EVILWAR_INFO__top3[],
      score: number,
      endtime: number,
      records: GC_EVILWAR_INFO__records[],
    ): void;
    GC_EVILWAR_MATCH_INFO(
      ret: number,
      camp: number,
      id: string,
      name: string,
      job: number,
      sex: number,
      serverid: number,
      power: number,
      icon: number,
    ): void;
    GC_EVILWAR_JOIN_RSP(result: number): void;
    GC_EVILWAR_MATCH_RSP(ret: number): void;
    GC_EVILWAR_RANK_INFO(ranktype: number, ranks: GC_EVILWAR_INFO__top3[], myrank: number, myscore: number): void;
    GC_EVILWAR_MATCH_CANCEL_RSP(ret: number): void;
    /**
     * Records for one rune system, with refineInfo as the only single object among five lists.
     * GC_RUNE_MASTER, GC_RUNE_EXTREME, GC_RUNE_FIVE and GC_RUNE_STAR resend parts as plain
     * numbers, so a handler has to merge those into the state stored from this call.
     */
    GC_RUNE_TOTALINFO(
      list: GC_RUNE_TOTALINFO__list[],
      master: number,
      refineInfo: GC_RUNE_TOTALINFO__refineInfo,
      extreme: number,
      skills: GC_RUNE_TOTALINFO__skills[],
      five: number,
      fiveLve: number,
      stars: GC_RUNE_TOTALINFO__stars[],
      oldRune: GC_RUNE_TOTALINFO__oldRune[],
    ): void;
    GC_OLDRUNE_INFO(v0: number, v1: number, v2: number): void;
    GC_EVILWAR_SETTLE_INFO(wincamp: number, mycamp: number, campscore: number[], score: number, rank: number): void;
    GC_EFFECTBASE_EFFECT_ONCESKIN_ACTIVATE(result: number): void;
    GC_RUNE_MERGE(ret: number): void;
    GC_KING_BUFF_INFO(deathbuff: number): void;
    GC_XINGTIAN_RANK_RSP(myrank: number, ranks: GC_XINGTIAN_RANK_RSP__ranks[]): void;
    /**
     * GC_XINGTIAN_RANK_RSP resends the last two arguments, myrank and ranks, in the same order.
     * They are third and fourth here and first and second there.
     */
    GC_XINGTIAN_INFO(damage: number, fightcount: number, myrank: number, ranks: GC_XINGTIAN_RANK_RSP__ranks[]): void;
    GC_TOT_GETSCORE(v0: number): void;
    GC_TOT_PLAER_STATUS_List(statusList: GC_TOT_PLAER_STATUS_List__statusList[]): void;
    GC_TOT_REWARDS(rewards: GC_ANSWER_REWARD__rewards[]): void;
    GC_TOT_PLAER_SCORE_INFO(score: number, scoreId: number, layerscore: number): void;
    GC_TOT_PLAER_BOX_INFO(box: GC_TOT_PLAER_BOX_INFO__box[]): void;
    GC_TOT_RANK_INFO(
      mode: number,
      myRank: number,
      myScore: number,
      myindex: number,
      ranks: GC_TOT_RANK_INFO__ranks[],
    ): void;
    GC_TOT_PLAER_STATUS(dbId: string, status: number, relife: number, name: string): void;
    GC_TOT_PLAYER_DIEBUFF(diebuff: number[]): void;
    GC_TOT_BOX_UPDATE(box: GC_TOT_BOX_UPDATE__box): void;
    GC_TOT_PLAYER_KILL(killCnt: number): void;
    GC_TOT_MONSTER_INFO(monList: GC_TOT_MONSTER_INFO__monList[]): void;
    /**
     * A layer change brings a complete monList, while GC_TOT_MONSTER_INFO_UPDATE brings one record
     * of the same type with a pos. The list must be replaced by the first and edited in place by
     * the second.
     */
    GC_TOT_PLAYER_LAYER_UPDATE(barrierId: number, playerNum: number, monList: GC_TOT_MONSTER_INFO__monList[]): void;
    GC_TOT_PLAYERNUM(playerNum: number): void;
    GC_TOT_MONSTER_INFO_UPDATE(pos: number, mon: GC_TOT_MONSTER_INFO__monList): void;
    GC_TOT_BOX_DELETE(boxId: number): void;
    GC_TOT_BOSS_INFO(nowHp: number, relife: number): void;
    GC_TOT_BOX_TOTAL(boxList: GC_TOT_BOX_UPDATE__box[]): void;
    /**
     * Single values of this state are also sent alone: killCnt by GC_TOT_PLAYER_KILL, diebuff by
     * GC_TOT_PLAYER_DIEBUFF, and box by GC_TOT_PLAER_BOX_INFO. GC_TOT_PLAER_SCORE_INFO sends
     * score, scoreId and layerscore, whereas here layerscore comes before score with two numbers
     * between.
     */
    GC_TOT_PLAYER_INFO(
      killCnt: number,
      layerscore: number,
      relife: number,
      relifeCnt: number,
      score: number,
      scoreId: number,
      diebuff: number[],
      box: GC_TOT_PLAER_BOX_INFO__box[],
      closeTime: number,
    ): void;
    /**
     * The last word is in lower case, and member names are case sensitive, so GC_TOT_RESULT would
     * be an unknown property. The rewards and boxrewards lists share a type and must stay in this
     * order.
     */
    GC_TOT_result(
      score: number,
      rank: number,
      rewards: GC_ANSWER_REWARD__rewards[],
      boxrewards: GC_ANSWER_REWARD__rewards[],
    ): void;
    GC_CROSSCHAT_NEW_MSG(
      id: string,
      name: string,
      job: number,
      sex: number,
      sid: number,
      content: string,
      time: number,
      bubble: number,
      icon: number,
    ): void;
    GC_HEAVENOVERLORD_MYTEAM(team: GC_HEAVENOVERLORD_MYTEAM__team): void;
    /**
     * The parameter is called team, as in GC_HEAVENOVERLORD_MYTEAM, but here it is a list of those
     * records. Reading a field straight from it is a compile error, which is the quickest sign
     * that the two were confused.
     */
    GC_HEAVENOVERLORD_TEAMLIST(team: GC_HEAVENOVERLORD_MYTEAM__team[]): void;
    GC_HEAVENOVERLORD_START(
      type: number,
      id: number,
      learddbid: string,
      power: number,
      name: string,
      level: number,
      job: number,
      sex: number,
      serverId: number,
    ): void;
    GC_HEAVENOVERLORD_INFO(status: number, st: number, et: number): void;
    GC_HEAVENOVERLORD_GETFIGHTRECORD(record: GC_HEAVENOVERLORD_GETFIGHTRECORD__record[]): void;
    GC_HEAVENOVERLORD_CHANGESTATUS(status: number): void;
    GC_HEAVENOVERLORD_LASTOVERLORD(last: GC_HEAVENOVERLORD_LASTOVERLORD__last[]): void;
    GC_HEAVENOVERLORD_RANK(myrank: number, mypoint: number, rank: GC_HEAVENOVERLORD_RANK__rank[]): void;
    /**
     * The shape changes along the bracket: qian16, qian8 and qian4 are lists, while qian2 and
     * qian1 are single required records. The four record arguments after them are all lists, so a
     * loop over rounds can cover those but not the five before.
     */
    GC_HEAVENOVERLORD_GETFINALINFO(
      teaminfo: GC_HEAVENOVERLORD_GETFINALINFO__teaminfo[],
      qian16: GC_KING_INFO__fighting[],
      qian8: GC_KING_INFO__fighting[],
      qian4: GC_KING_INFO__fighting[],
      qian2: GC_KING_INFO__fighting,
      qian1: GC_KING_INFO__fighting,
      record16: GC_HEAVENOVERLORD_GETFINALINFO__record16[],
      record8: GC_HEAVENOVERLORD_GETFINALINFO__record16[],
      record4: GC_HEAVENOVERLORD_GETFINALINFO__record16[],
      record2: GC_HEAVENOVERLORD_GETFINALINFO__record16[],
    ): void;
    /**
     * Here qian2 is a list like the rest, unlike the single qian2 of
     * GC_HEAVENOVERLORD_GETFINALINFO, and the element type is different too. All four arguments
     * have the same type, so nothing but order separates the rounds.
     */
    GC_HEAVENOVERLORD_GETBETRECORD(
      qian16: GC_HEAVENOVERLORD_GETBETRECORD__qian16[],
      qian8: GC_HEAVENOVERLORD_GETBETRECORD__qian16[],
      qian4: GC_HEAVENOVERLORD_GETBETRECORD__qian16[],
      qian2: GC_HEAVENOVERLORD_GETBETRECORD__qian16[],
    ): void;
    GC_LINGBAO_REFINE(lingbaoId: number, psionic: GC_LINGBAO_REFINE__psionic[]): void;
    /**
     * The ret comes last, after the record. GC_BEAST_BLOOD_CHANGE repeats this signature and even
     * keeps the parameter name lingbaoId, so the id alone does not show which of the two families
     * it belongs to.
     */
    GC_LINGBAO_BLOOD_CHANGE(
      lingbaoId: number,
      pos: number,
      bloodStreak: GC_LINGBAO_BLOOD_CHANGE__bloodStreak,
      ret: number,
    ): void;
    GC_LINGBAO_SOUL(lingbaoId: number, soul: number, soulNum: number): void;
    GC_LINGBAO_INFO(info: GC_LINGBAO_INFO__info): void;
    GC_LINGBAO_STAGE(lingbaoId: number, stage: number): void;
    GC_LINGBAO_TOTALINFO(list: GC_LINGBAO_INFO__info[]): void;
    GC_LINGBAO_TUPO(lingbaoId: number, tupo: number, tupoNum: number): void;
    GC_LINGBAO_TEMPER(lingbaoId: number, temper: number): void;
    GC_FYTOWER_INIT(yw: GC_FYTOWER_INIT__yw[]): void;
    /**
     * One entry of the list that GC_FYTOWER_INIT delivers, with pos as a separate number. The list
     * parameter there has the same name as the single record here.
     */
    GC_FYTOWER_ONE(pos: number, yw: GC_FYTOWER_INIT__yw): void;
    GC_ACTIVITY_LIST(activityList: GC_ACTIVITY_LIST__activityList[]): void;
    GC_OVERLORD_CHALLGE_INFO(pkcount: number, recovertime: number): void;
    GC_OVERLORD_SIGN_UP_RSP(ret: number): void;
    GC_OVERLORD_GAMBLE_RSP(ret: number): void;
    GC_OVERLORD_MATCH_RSP(
      ret: number,
      mtyp: number,
      robotid: number,
      name: string,
      job: number,
      sex: number,
      power: number,
      serverid: number,
      icon: number,
    ): void;
    /**
     * Thirteen arguments: four numbers, the player list, four knockout lists of one type in the
     * order 16, 8, 4, 2, the champion string, and three values about the previous round. Among
     * those, preking is one record and preRecord a list of the same type.
     */
    GC_OVERLORD_ALL_INFO_RSP(
      open: number,
      status: number,
      signed: number,
      worship: number,
      player_data: GC_OVERLORD_ALL_INFO_RSP__player_data[],
      knockouttime16: GC_OVERLORD_ALL_INFO_RSP__knockouttime16[],
      knockouttime8: GC_OVERLORD_ALL_INFO_RSP__knockouttime16[],
      knockouttime4: GC_OVERLORD_ALL_INFO_RSP__knockouttime16[],
      knockouttime2: GC_OVERLORD_ALL_INFO_RSP__knockouttime16[],
      champion: string,
      preking: GC_OVERLORD_ALL_INFO_RSP__player_data,
      preRecord: GC_OVERLORD_ALL_INFO_RSP__player_data[],
      preKnockouttime2: GC_OVERLORD_ALL_INFO_RSP__knockouttime16[],
    ): void;
    /**
     * GC_QUALIFYINGMGR_GAMBLE_INFO has the same layout, a type number and then a list called
     * gamble, but each uses its own record type. Whether those are compatible depends on their
     * fields, so do not rely on a compile error to keep them apart.
     */
    GC_OVERLORD_GAMBLE_INFO(kktype: number, gamble: GC_OVERLORD_GAMBLE_INFO__gamble[]): void;
    GC_OVERLORD_WORSHIP_RSP(ret: number): void;
    GC_OVERLORD_RANK_INFO_LIST(myrank: number, ranks: GC_OVERLORD_RANK_INFO_LIST__ranks[]): void;
    GC_TRANSJOB_ACTIVITE_JOB(result: number): void;
    GC_FIRST_RECHARGE_REWARDS(rechargeid: number, status: number[]): void;
    GC_FUBEN_LINGZHUFB_INFO(heavens: GC_FUBEN_HEAVENFB_DATA__heaven[]): void;
    GC_FUBEN_LINGZHUFB_DATA(heaven: GC_FUBEN_HEAVENFB_DATA__heaven): void;
    GC_ACTIVITY_FALLINGLINGZHU_INIT(
      id: number,
      gid: number,
      record: number,
      changeCount: number,
      change: number,
      exChange: number,
    ): void;
    GC_EFFECTBASE_EFFECT_ICON_UPDATE(
      wearid: number,
      ownlist: GC_EFFECTBASE_EFFECT_SKIN_UPDATE__ownlist[],
      oncelist: GC_EFFECTBASE_EFFECT_SKIN_UPDATE__ownlist[],
    ): void;
    GC_EFFECTBASE_EFFECT_BUBBLE_UPDATE(
      wearid: number,
      ownlist: GC_EFFECTBASE_EFFECT_SKIN_UPDATE__ownlist[],
      oncelist: GC_EFFECTBASE_EFFECT_SKIN_UPDATE__ownlist[],
    ): void;
    GC_EFFECTBASE_EFFECT_BUBBLE_UPLEVEL_RSP(id: number): void;
    GC_EFFECTBASE_EFFECT_ICON_UPLEVEL_RSP(id: number): void;
    /**
     * The templateType comes first and ret second. GC_TIANNV_FLYUP_EQUIP_STRENGTHEN_RSP has ret
     * first and no type, so a result check cannot be copied from one to the other by position.
     */
    GC_TEMPLATEEQUIP_STRENGTHEN_RSP(templateType: number, ret: number, strengthen: number[]): void;
    GC_TEMPLATE_EQUIP_COMPOSE_RSP(
      templateType: number,
      ret: number,
      itemid: number,
      grade: number,
      attrs: GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__attrs[],
    ): void;
    GC_TOKEN_LEVEL_UPDATE(level: number, exp: number, rewardmark: number[], buyrewardmark: number[]): void;
    GC_TOKEN_GET_LEVEL_REWARD_RSP(ret: number, level: number): void;
    /**
     * The level, exp, rewardmark and buyrewardmark values are what GC_TOKEN_LEVEL_UPDATE resends,
     * without buy between exp and the first list. The two mark lists have the same type, the plain
     * one before the bought one.
     */
    GC_TOKEN_ALL_INFO(
      round: number,
      configid: number,
      rendtime: number,
      level: number,
      exp: number,
      buy: number,
      rewardmark: number[],
      buyrewardmark: number[],
    ): void;
    GC_TOKEN_BUY_LEVEL_RSP(ret: number): void;
    GC_SEVENDAYACT_INIT(
      st: number,
      et: number,
      active: number,
      activerecord: number[],
      giftsrecord: number[],
      task: GC_SEVENDAYACT_INIT__task[],
    ): void;
    GC_ACTIVITY_WEEKFUND_INIT(id: number, cur: number, loginday: number): void;
    GC_TRANSJOB_HUASHEN_UP(result: number): void;
    GC_TRANSJOB_LIANTI_UP(result: number): void;
    GC_TRANSJOB_TASK_DATA(taskid: number, state: number, finishCount: number, curLv: number, curCount: number): void;
    /**
     * Eight arguments with a mixture of plain number lists and record lists. The equipList and
     * equips arguments are neighbours with similar names but separate record types. Later messages
     * resend lingqi alone through GC_TRANSJOB_UPDATELINGQI, or with lingqiChange through
     * GC_TRANSJOB_EXCHANGE.
     */
    GC_TRANSJOB_BASE_DATA(
      jobList: number[],
      curJob: number,
      curTaskid: number,
      lingqi: number,
      jobData: GC_TRANSJOB_BASE_DATA__jobData[],
      lingqiChange: number[],
      equipList: GC_TRANSJOB_BASE_DATA__equipList[],
      equips: GC_TRANSJOB_BASE_DATA__equips[],
    ): void;
    GC_GUILD_SET_NOTICE_RET(result: number, noticeindex: number): void;
    GC_TRANSJOB_BOSS_PK(result: number): void;
    GC_RANK_TITLE(titleList: number[]): void;
    GC_GUILDBOSS_REPORT(
      rewards: GC_ANSWER_REWARD__rewards[],
      auctionrewards: GC_ANSWER_REWARD__rewards[],
      sharedata: GC_GUILDBOSS_REPORT__sharedata,
    ): void;
    /**
     * The full rewardStatus list is second here, and GC_WELFARE_DISCOUNT_GIFT_UPDATE sends one
     * record under the same parameter name. That update carries no index of its own, so the entry
     * to replace has to be found from the record.
     */
    GC_WELFARE_DISCOUNT_GIFT_INFO(
      open: number,
      rewardStatus: GC_WELFARE_DISCOUNT_GIFT_INFO__rewardStatus[],
      day: number,
      daybuy: number,
    ): void;
    GC_WELFARE_DISCOUNT_GIFT_UPDATE(rewardStatus: GC_WELFARE_DISCOUNT_GIFT_INFO__rewardStatus): void;
    GC_WELFARE_DISCOUNT_GIFT_CHECK_BUY_RSP(ret: number, idx: number, rechargeid: number): void;
    GC_CHAT_INFO_UPDATE(dbid: string, type: number, value: number): void;
    GC_AUCTION_NEW(auctype: number): void;
    GC_SQADVERTISING_COUNT(count: number, weekcount: number, records: number[], weekrecords: number[]): void;
    GC_QQ_COLLECT(isGet: number[]): void;
    GC_QQ_REDBAG(redBag: number, redBagTag: number, redBagCash: number, addCash: number): void;
    /**
     * Parts of this state are resent by smaller adapters: isGet by GC_QQ_COLLECT, the oneRmb pair
     * by GC_QQ_ONE_RMB, soonGive by GC_QQ_SOONGIVE, and the three redBag values by GC_QQ_REDBAG.
     * The last adds an addCash that does not exist here.
     */
    GC_QQ_WITHDRAW(
      openTag: number,
      overTime: number,
      oneRmb: number,
      oneRmbGift: number,
      soonGive: GC_QQ_WITHDRAW__soonGive[],
      redBag: number,
      redBagTag: number,
      redBagCash: number,
      isGet: number[],
    ): void;
    GC_QQ_ONE_RMB(oneRmb: number, oneRmbGift: number): void;
    GC_QQ_SOONGIVE(soonGive: GC_QQ_WITHDRAW__soonGive[]): void;
    GC_QQ_SUBSCRIBE_REWARD_STATUS(status: number, pop: number): void;
    /**
     * Nine numbers, three number lists and a final number. Within the first nine, day counts stand
     * before the matching totals, as sqdaysharecount before sqsharecount. All are the same type,
     * so that order is the only protection against showing a total as a daily value.
     */
    GC_SHAREDATA_INIT(
      openstate: number,
      sqdaysharecount: number,
      sqsharecount: number,
      sqdayinvitecount: number,
      sqinvitecount: number,
      sqinvitelogincount: number,
      sqinvitelevel: number,
      sqinviterecharge: number,
      sqinviterechargecount: number,
      sharerecords: number[],
      inviterecords: number[],
      bnousrecords: number[],
      firstreward: number,
    ): void;
    GC_SQSHARE_OFFLINEREWARD(sqshareoffline: number): void;
    GC_SQSHAREGRADE_REWARD(templateType: number, lv: number, share: number): void;
    GC_SQACHIEVEMENT_SHARERET(item: GC_SQACHIEVEMENT_SHARERET__item): void;
    GC_SQACHIEVEMENT_SHARESTATE(openstate: number, items: GC_SQACHIEVEMENT_SHARERET__item[]): void;
    /**
     * Both record and rewardRecord are number lists standing together, and reachDay is a list of
     * objects at the end. Compare GC_ACTIVITY_RECHARGECONTINUE_INIT, where all five arguments are
     * plain numbers and reachDay is second.
     */
    GC_ACTIVITY_RECHARGECONTINUEV_INIT(
      id: number,
      record: number[],
      rewardRecord: number[],
      rechargeCount: number,
      reachDay: GC_ACTIVITY_RECHARGECONTINUEV_INIT__reachDay[],
    ): void;
    GC_ZSJOBXM_XL(jobtype: number, xmdata: GC_TRANSJOB_BASE_DATA__jobData__xmdatas): void;
    /**
     * The list form of GC_ZSJOBXM_XL: both start with a number and then use the same xmdatas
     * record, many here and one there. The XL adapters below mirror the pair with the xldatas
     * record, so check the letter before the underscore when editing.
     */
    GC_ZSJOBXM_DATA(v0: number, v1: GC_TRANSJOB_BASE_DATA__jobData__xmdatas[]): void;
    GC_ZSJOBXL_DATA(v0: number, v1: GC_TRANSJOB_BASE_DATA__jobData__xldatas[]): void;
    GC_ZSJOBXL_XL(jobtype: number, xldata: GC_TRANSJOB_BASE_DATA__jobData__xldatas): void;
    GC_TRANSJOB_SKILL_LEVEL(skillUpDate: GC_GUILD_SKILL_LEARN_RET__skillInfo[]): void;
    GC_TRANSJOB_UPDATELINGQI(lingqi: number): void;
    GC_TRANSJOB_SWITCH(jobId: number): void;
    GC_TRANSJOB_LEVELUP(jobId: number, jobLevel: number): void;
    GC_TRANSJOB_EXCHANGE(lingqi: number, lingqiChange: number[], rate: number): void;
    GC_TOUCHRMBGIFT_INITDATA(gifts: GC_TOUCHRMBGIFT_INITDATA__gifts[]): void;
    /**
     * The push and the update take the same single gift record, so the arguments do not say
     * whether the gift is new. GC_TOUCHRMBGIFT_INITDATA supplies the list that both refer to, and
     * the difference lies only in which adapter runs.
     */
    GC_TOUCHRMBGIFT_PUSHDATA(gift: GC_TOUCHRMBGIFT_INITDATA__gifts): void;
    GC_TOUCHRMBGIFT_UPDATEDATA(gift: GC_TOUCHRMBGIFT_INITDATA__gifts): void;
    GC_PAY_GUIDE(event: number, id: number): void;
    GC_BEAST_REFINE(lingbaoId: number, psionic: GC_LINGBAO_REFINE__psionic[]): void;
    GC_BEAST_SOUL(lingbaoId: number, soul: number, soulNum: number): void;
    GC_BEAST_TUPO(lingbaoId: number, tupo: number, tupoNum: number): void;
    GC_BEAST_STAGE(lingbaoId: number, stage: number): void;
    GC_BEAST_TOTALINFO(list: GC_LINGBAO_INFO__info[]): void;
    GC_BEAST_TEMPER(lingbaoId: number, temper: number): void;
    GC_BEAST_INFO(info: GC_LINGBAO_INFO__info): void;
    GC_BEAST_BLOOD_CHANGE(
      lingbaoId: number,
      pos: number,
      bloodStreak: GC_LINGBAO_BLOOD_CHANGE__bloodStreak,
      ret: number,
    ): void;
    /**
     * The jobtype is the last of four numbers here but the first argument of
     * GC_TRANSJOBEQUIP_FORGE, GC_TRANSJOBEQUIP_UPDATE_DATA and GC_TRANSJOBEQUIP_ZHUHUN. The first
     * three arguments match GC_EQUIP_FORGE_BY_POS_RSP, so one function can serve both if it
     * accepts the extra one.
     */
    GC_TRANSJOBEQUIP_FORGE_BY_POS_RSP(ret: number, forgeType: number, pos: number, jobtype: number): void;
    GC_TRANSJOBEQUIP_FORGE(jobtype: number, forgeType: number, forgeLevel: number[]): void;
    GC_TRANSJOBEQUIP_UPDATE_DATA(jobtype: number, equipPos: number, item: GC_DEFAULT_OTHER_RED_EQUIP__data__item): void;
    GC_ACTIVITY_FIRSTRECHARGE_INIT(id: number, count: number, record: number): void;
    GC_ACTIVITY_SINGLERECHARGE_INIT(id: number, buyrecord: number[], getrecord: number[]): void;
    GC_TRANSJOB_GOD_EQUIP(jobId: number, index: number, equipId: number): void;
    GC_ACTIVITY_MERGEINVEST_INIT(id: number, status: number, day: number): void;
    /**
     * Single attribute records, not lists, unlike the other adapters that take this type. The
     * temporary value zhuhuntmp follows zhuhun with the same type, so position alone keeps the two
     * apart.
     */
    GC_TRANSJOBEQUIP_ZHUHUN(
      jobtype: number,
      pos: number,
      zhuhun: GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__attrs,
      zhuhuntmp: GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__attrs,
    ): void;
    GC_LUCK_ACHIEVEMENT(valueList: number[], infoList: GC_LUCK_ACHIEVEMENT__infoList[]): void;
    GC_ACTIVITY_LGTREASURE_INIT(id: number, index: number, reward: number[]): void;
    GC_TRANSJOB_FINISH_TASK(result: number): void;
    /**
     * The sex comes before job, the reverse of the adapters that describe a player, such as
     * GC_ROLE_BASE_INFO with job and then sex. Both are numbers, so a swapped pair is accepted.
     * The two skill lists at the end are equally alike.
     */
    GC_CHANGE_JOB_SEX(result: number, sex: number, job: number, skillDatas: number[], skillSortDatas: number[]): void;
    GC_MARRY_OTHERSIDE_GIFT_INFO(infos: GC_MARRY_OTHERSIDE_GIFT_INFO__infos[]): void;
    /**
     * Each status entry is a record here, while GC_TOKEN_LEVEL_REWARD_STATUS_UPDATE passes type,
     * index and status as loose numbers and GC_TOKEN_LEVEL_BUY_UPDATE passes type and buy. The
     * shared type argument is what ties those updates to this list.
     */
    GC_TOKEN_LEVEL_REWARD_STATUS(
      type: number,
      buy: number,
      tokenstatus: GC_TOKEN_LEVEL_REWARD_STATUS__tokenstatus[],
    ): void;
    GC_TOKEN_GET_LEVEL_REWARD_EX_RSP(ret: number, type: number, index: number): void;
    GC_TOKEN_LEVEL_BUY_UPDATE(type: number, buy: number): void;
    GC_TOKEN_LEVEL_REWARD_STATUS_UPDATE(type: number, index: number, status: number): void;
    /**
     * The answer and trueanswer numbers are neighbours and easily exchanged. The two strings,
     * question and then catalog, have the same problem. The result list reuses a record type from
     * GC_KING_INFO, so its fields are not specific to riddles.
     */
    GC_ACTIVITY_LANTERNRIDDLE_DATA(
      id: number,
      index: number,
      answer: number,
      trueanswer: number,
      iscurtrue: number,
      question: string,
      catalog: string,
      result: GC_KING_INFO__fighting[],
    ): void;
    GC_ACTIVITY_LANTERNRIDDLE_INIT(
      id: number,
      value: number,
      free: number,
      record: number[],
      status: number[],
      addcount: number,
    ): void;
    GC_TRANSJOBBOSS_RANK(level: number, datas: GC_TRANSJOBBOSS_RANK__datas[], myrank: number, myvalue: number): void;
    GC_TRANSJOBBOSS_INIT(free: number, help: number, buy: number): void;
    GC_HALL_OF_FAME_STATUS(statusList: GC_HALL_OF_FAME_STATUS__statusList[]): void;
    /**
     * The mode and type numbers come before the list, and one more value after it.
     * GC_HALL_OF_FAME_STATUS delivers its own list type, so entries of the two cannot be treated
     * as one kind.
     */
    GC_HALL_OF_FAME_GET_RANK(mode: number, type: number, datas: GC_HALL_OF_FAME_GET_RANK__datas[], value: number): void;
    GC_HEART_JOY_STATUS(status: number): void;
    GC_GOD_VIP_UPDATE_EXCHANGE_REWARD(rewards: number[]): void;
    /**
     * The levelRewards, exchangeRewards and svip lists are three number arrays in a row.
     * GC_GOD_VIP_UPDATE_LEVEL_REWARD and GC_GOD_VIP_UPDATE_EXCHANGE_REWARD each take one list
     * called rewards, so the adapter name decides which stored list is replaced.
     */
    GC_GOD_VIP_INFO(level: number, levelRewards: number[], exchangeRewards: number[], svip: number[]): void;
    GC_GOD_VIP_UPDATE_LEVEL(level: number): void;
    GC_GOD_VIP_UPDATE_LEVEL_REWARD(rewards: number[]): void;
    GC_ACTIVITY_GOD_GIFT_INIT(id: number, record: number[]): void;
    GC_GOD_SVIP_UPDATE(rechargeid: number): void;
    GC_FREE_RECHARGE_AMOUNT(
      totalAmount: number,
      usedAmount: number,
      dayMaxAmount: number,
      buyRecords: GC_FREE_RECHARGE_AMOUNT__buyRecords[],
    ): void;
    /**
     * The loose four-number form, while GC_DAJIN_ALL_INFO takes a list of records. The idx in
     * front is the only argument that can tell one entry from another.
     */
    GC_DAJIN_INFO(idx: number, actived: number, openReward: number, dailyReward: number): void;
    GC_DAJIN_ALL_INFO(data: GC_DAJIN_ALL_INFO__data[]): void;
    /**
     * Six blocks of five make thirty arguments, each ordered list, lucky, records, daylist, round.
     * With blocks counted from zero, a block starts at argument 5 times its number plus one, so
     * dajin18 as block two begins at argument 11. Unlike GC_LUCK_INFO no block departs from the
     * pattern, which makes an inserted value here break all blocks behind it.
     */
    GC_LUCK_INFO2(
      dajin16List: number[],
      dajin16Lucky: number,
      dajin16Records: GC_LUCK_INFO__records[],
      dajin16Daylist: number[],
      dajin16Round: number,
      dajin17List: number[],
      dajin17Lucky: number,
      dajin17Records: GC_LUCK_INFO__records[],
      dajin17Daylist: number[],
      dajin17Round: number,
      dajin18List: number[],
      dajin18Lucky: number,
      dajin18Records: GC_LUCK_INFO__records[],
      dajin18Daylist: number[],
      dajin18Round: number,
      dajin19List: number[],
      dajin19Lucky: number,
      dajin19Records: GC_LUCK_INFO__records[],
      dajin19Daylist: number[],
      dajin19Round: number,
      xfssList: number[],
      xfssLucky: number,
      xfssRecords: GC_LUCK_INFO__records[],
      xfssDaylist: number[],
      xfssRound: number,
      gogokList: number[],
      gogokLucky: number,
      gogokRecords: GC_LUCK_INFO__records[],
      gogokDaylist: number[],
      gogokRound: number,
    ): void;
    /**
     * Only the name differs from GC_VIP_UPDATE_DATA. Keep the two signatures in step if they share
     * a handler, since an argument added to one alone would leave that handler reading undefined
     * for the other.
     */
    GC_VIP2_UPDATE_DATA(
      lv: number,
      exp: number,
      state: number,
      state2: number,
      otherreward: number,
      isup: number,
    ): void;
    GC_GOGOK_DAILY_COUNT(count: number): void;
    GC_SS_GIFT_STATUS(buy: number): void;
    GC_SHOP_LV(shopType: number, shopLv: number): void;
    GC_ZW_DAILY_RECHARGE_INFO(index: number, count: number, rewardCnt: number): void;
    /**
     * The rechargeid comes first and yb second, both numbers. Other adapters place rechargeid
     * differently, such as third in GC_WELFARE_DISCOUNT_GIFT_CHECK_BUY_RSP, so go by each
     * signature and not by habit.
     */
    GC_RECHARGE_SUCC(rechargeid: number, yb: number): void;
  }
}
