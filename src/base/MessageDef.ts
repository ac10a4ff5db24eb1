import { bare, carries, defineEvents, named, prefix } from "./defineEvents";

/**
 * The suffix of a template line's event: the line's item type in decimal, or, for a line whose template
 * type maps to no item type, "T" and the template type.
 */
export type LineSuffix = `${number}` | `T${number}`;

/** A box collection on a boss map: bare after the whole list arrived, else a completion time (0: it stopped) and the player. */
export type CollectArgs = [] | [time: number, playerId: string];

/**
 * The events of the lower layers and those several features share, each declared once: its name (the
 * key) and what it carries (`bare`, `carries<[…]>()`). A feature's own events are declared the same way
 * in its folder (src/features/<area>/<Area>Events.ts). Each constant's value is the text the bus keys
 * listeners, queued records and pending marks by, compared exactly; dispatchers and observers always go
 * through the constants. Most values are the constant's own name; a few differ (`named`), and
 * `GHOUL_LAYER_COUNT_UPDATE` shares its value with `GHOUL_PRE_RANK_DATA_UPDATE` (one event, two names).
 *
 * Some events are named at run time: a template line's events are one of the `USER_TEMPLATE_…_`,
 * `RP_USER_TEMPLATE_…_` and `ACT_USER_TEMPLATE_UPDATE_` prefixes followed by the decimal item type;
 * each configured activity's own event is `ACTIVITY_Belong_SelfInfo` followed by its id. Those prefixes
 * (`prefix`) are never dispatched bare. `USER_TEMPLATE_RANK_REWARD_UPDATE_ALL___` is a whole name, not a prefix.
 */
export const MessageDef = defineEvents({
  // ACTIVITY
  ACTIVITY_ADVANCED_ICON_SHOW: bare,
  ACTIVITY_ADVANCED_ZHUANG_PAN: bare,
  ACTIVITY_Belong_SelfInfo: prefix<`${number}`>(),
  ACTIVITY_DABIAO_UPDATE: bare,
  ACTIVITY_dailyGift: bare,
  ACTIVITY_INFO: bare,
  ACTIVITY_IS_GET_AWARDS: bare,
  ACTIVITY_JIJIE_CHANGE_TITILE: bare,
  ACTIVITY_UPDATE: carries<[id: number]>(),

  // BAG
  BAG_DEAL_SMELT: carries<[state: number]>(),
  BAG_DEITYEQUIP_AWAKE_ITEM: bare,
  BAG_DEITYEQUIP_INJECT_ITEM: bare,
  BAG_DEITYEQUIP_REFINE_ITEM: bare,
  BAG_DEITYEQUIP_SOUL_ITEM: bare,
  BAG_DEITYEQUIP_SUIT_ITEM: bare,
  BAG_HAS_ITEM_CAN_USE: bare,
  BAG_HUNT_STORE_CHANGE: bare,
  BAG_ITEM_COUNT_CHANGE: carries<[full: boolean]>(),
  BAG_LINGBAO_ACT_ITEM: bare,
  BAG_USER_EQUIP_COUNT_UPDATE: bare,
  BAG_USER_ORANGE_COUNT_UPDATE: bare,
  BAG_USER_SKIN_COUNT_UPDATE: bare,
  BAG_USER_TITLE_COUNT_UPDATE: bare,
  BAG_VOL_ADD: bare,
  BAG_WILL_FULL: carries<[willFull: boolean, fromInit: boolean]>(),
  BAG_XIONGSHOU_ACT_ITEM: bare,

  // CHANGE
  CHANGE_DEITY_EQUIP: bare,
  CHANGE_EQUIP: bare,
  CHANGE_ITEM: bare,
  CHANGE_WING: bare,

  // CLOUD
  CLOUD_NINE_GIFT_REFRES: bare,

  // CROSS
  CROSS_ACTIVITY_ALL_SERVER: bare,
  CROSS_ACTIVITY_GROUP_BUY_UPDATE: bare,
  CROSS_ACTIVITY_UPDATE_DATA: bare,
  CROSS_GHOUL_ACT_INFO: bare,
  CROSS_GHOUL_PRE_RANK_DATA_UPDATE: bare,

  // DAILY
  DAILY_ACTIVE_UPDATE: bare,
  DAILY_FOMALHAUT_MONSTERID: bare,
  DAILY_REDPOINT_NOTICE: bare,

  // DEITYEQUIP
  DEITYEQUIP_ALL_NOTICE: bare,
  DEITYEQUIP_INIT: bare,
  DEITYEQUIP_UPDATE_REFINE: bare,
  DEITYEQUIP_UPGRADE_SUIT: carries<[suitLevel: number]>(),

  // DESTINY
  DESTINY_AWAKE_ITEM: bare,
  DESTINY_CHANGE: bare,
  DESTINY_RP: bare,

  // FB
  FB_CBT_UPDATE: bare,
  FB_COUNT_UPDATE: bare,
  FB_INFO_UPDATE: bare,
  FB_LINGZHU_NOTICE: bare,
  FB_TIANTING_UPDATE: bare,

  // FORGE
  FORGE_ITEM_01_UPDATE: bare,
  FORGE_ITEM_02_UPDATE: bare,
  FORGE_ITEM_03_UPDATE: bare,
  FORGE_ITEM_04_UPDATE: bare,
  FORGE_ITEM_05_UPDATE: bare,
  FORGE_ITEM_06_UPDATE: bare,
  FORGE_UPDATE: carries<[forgeType: number]>(),

  // FORMATION
  FORMATION_ALL_NOTICE: bare,

  // FULI
  FULI_MONTH_WEEK_CHANGE: bare,

  // FUWEN
  FUWEN_INIT: bare,
  FUWEN_UPDADE_VIEW: bare,

  // FYT
  FYT_RedPoint_Dispatch: bare,

  // GAME
  GAME_DAYENDTIME: bare,
  GAME_DEBLOCKING: bare,
  GAME_SERVER_UPDATE_DAY: bare,

  // GANG
  GANG_ALL_NOTICE: bare,
  GANG_EXIT_NOTICE: bare,
  GANG_SELECT_NOTICE: bare,
  GANG_UPDATE_MEMBER_LIST: bare,

  // GANGBATTLE
  GANGBATTLE_OPEN_GATEVIEW: bare,

  // GANGBOSS
  GANGBOSS_BOX_COLLENT: carries<CollectArgs>(),
  GANGBOSS_DEAD: bare,

  // GHOUL
  GHOUL_ACT_INFO: bare,
  GHOUL_ATTACKER_UPDATE: bare,
  GHOUL_BLOOD_INFO: bare,
  GHOUL_LAYER_COUNT_UPDATE: named("GHOUL_PRE_RANK_DATA_UPDATE", bare),
  GHOUL_PRE_RANK_DATA_UPDATE: bare,
  GHOUL_RANK_DATA_UPDATE: bare,
  GHOUL_SELF_DATA: bare,
  GHOUL_UPDATE_PERSON: bare,
  GHOUL_UPDATE_POINT: bare,

  // GOD
  GOD_VIP_UPDATE_EXCHANGE_REWARD: named("GC_GOD_VIP_UPDATE_EXCHANGE_REWARD", bare),
  GOD_VIP_UPDATE_LEVEL: named("GC_GOD_VIP_UPDATE_LEVEL", bare),
  GOD_VIP_UPDATE_LEVEL_REWARD: named("GC_GOD_VIP_UPDATE_LEVEL_REWARD", bare),
  GOD_WEAPN_STAR: bare,
  GOD_WEAPON_AWAKE_ITEM: bare,
  GOD_WEAPON_DANYAO_ITEM: bare,
  GOD_WEAPON_ITEM: named("GOD_SOUL_ITEM", bare),
  GOD_WEAPON_JILING_UPLV: bare,
  GOD_WEAPON_LIANHUN_ITEM: bare,
  GOD_WEAPON_MINGPOSKILL_ITEM: bare,
  GOD_WEAPON_MINGPO_ITEM: bare,
  GOD_WEAPON_SEL_CHANGE: bare,
  GOD_WEAPON_SHENYUAN_ITEM: bare,
  GOD_WEAPON_UPLV: bare,

  // GONGFA
  GongFa_Res_Notice: bare,

  // GUILD
  GUILD_BOSS_CALL_INFO: bare,
  GUILD_BOSS_OPEN_INFO: bare,
  GUILD_CONTRIB_UPDATE: bare,
  GUILD_REWARD_UPDATE_DISP_INFO: bare,
  GUILD_REWARD_WINNER_INFO: bare,
  GUILD_ROBBER_NOTICE: bare,
  GUILD_UPDATE_NAME: bare,

  // HAVINGFLYUP
  HAVINGFLYUP_FORGE_ITEM: bare,

  // HORCRUXES
  HORCRUXES_SKILL_SORT: bare,
  HORCRUXES_WEAR_UPDATA: bare,

  // ITEM
  ITEM_COUNT_CHANGE: bare,
  ITEM_EQUIP_CHANGE: bare,
  ITEM_OTHER_COUNT_CHANGE: bare,

  // JINGMAI
  JINGMAI_NEIGONG_SKILL_UPLEVEL: bare,
  JINGMAI_NEIGONG_UPDATE: bare,
  JINGMAI_NEIGONG_UPLEVEL: bare,

  // JSFLYUP
  JSFLYUP_REDPOINT: bare,
  JSFLYUP_UPDATE_FLYUP_INFO: bare,

  // KF
  KF_BOSS_UPDATE_INFO: bare,

  // LADDER
  LADDER_PRE_WEEK_REWARD: bare,

  // LEISTUNG
  LEISTUNG_CHANGE_LIST: bare,

  // LINGBAO
  LINGBAO_TUPO: bare,
  LINGBAO_UPDATE_INFO: bare,

  // LINGTONG
  LINGTONG_ACTIVE: bare,
  /** The server refused a talent feed. */
  LINGTONG_GIFT_REFUSED: bare,
  LINGTONG_INIT_LIST_INFO: bare,
  LINGTONG_YU_UPDATE_INFO: bare,

  // LUCK
  LUCK_RECORD: bare,

  // ORANGE
  ORANGE_EQUIP_UPDATE: bare,
  ORANGE_REFINE_UPDATE: bare,
  ORANGE_UPDATE_REFINE: bare,

  // PET
  PET_ADVENTURE_INFO: bare,
  PET_EXPEDITION_RECORDS: bare,
  PET_SHOUH_UPDATE_EXP: carries<[stageChanged: boolean]>(),
  PET_TONGL_UPDATE_EXP: carries<[stageChanged: boolean]>(),

  // PLAYER
  PLAYER_COPY_NAME: carries<[text: string, silent?: boolean]>(),
  PLAYER_PREVITE_CHAT_SUCCESS: bare,
  PLAYER_PREVITE_CLOSE: bare,
  PLAYER_RECHARGE_UPDATE: bare,
  PLAYER_VIEW_ONCITYMAP: carries<[handle: number]>(),

  // PUBLIC
  PUBLIC_BOSS_LIST_DATA: bare,
  PUBLIC_BOSS_OWNER_CHNAGE: bare,
  PUBLIC_BOSS_RANK_UPDATE: bare,
  PUBLIC_BOSS_REBORN: carries<[bossId: number, kind: number]>(),
  PUBLIC_BOSS_RECORD_UPDATE: bare,
  PUBLIC_BOSS_RELIVE_UPDATE: bare,
  PUBLIC_BOSS_UPDATE_ATK: bare,

  // QQ
  QQ_SHARE_ACHIEVEINFO: bare,
  QQ_SHARE_STAGEINFO: bare,

  // RECHARGE
  RECHARGE_UPDATE: carries<[] | [reward: number[] | ""]>(),

  // RING
  RING_INIT_DATA: bare,
  RING_UPDATE_DATA: bare,
  RING_UPDATE_OPEN_DATA: bare,
  RING_UPDATE_TASK_DATA: bare,

  // ROLE
  ROLE_ELIXIR_UPDATE: bare,
  ROLE_HINT: bare,
  ROLE_LINGTONG_INIT: bare,
  ROLE_LINGTONG_UPDATE: bare,
  ROLE_LINGTONG_UPDATE_DRUG: bare,
  ROLE_LINGTONG_UPDATE_EQUIP: bare,
  ROLE_LINGTONG_UPDATE_EXP: carries<[stageChanged: boolean]>(),
  ROLE_LINGZHU_INIT: bare,
  ROLE_LINGZHU_UPDATE: bare,
  ROLE_LINGZHU_UPDATE_DRUG: bare,
  ROLE_LINGZHU_UPDATE_EQUIP: bare,
  ROLE_LINGZHU_UPDATE_EXP: carries<[stageChanged: boolean]>(),
  ROLE_RIDE_INIT: bare,
  ROLE_RIDE_UPDATE: bare,
  ROLE_RIDE_UPDATE_DRUG: bare,
  ROLE_RIDE_UPDATE_EQUIP: bare,
  ROLE_RIDE_UPDATE_EXP: carries<[stageChanged: boolean]>(),
  ROLE_SKIN_UPDATE: bare,
  ROLE_SWORD_INIT: bare,
  ROLE_SWORD_UPDATE: bare,
  ROLE_SWORD_UPDATE_DRUG: bare,
  ROLE_SWORD_UPDATE_EQUIP: bare,
  ROLE_SWORD_UPDATE_EXP: carries<[stageChanged: boolean]>(),
  ROLE_TIANX_INIT: bare,
  ROLE_TIANX_UPDATE: bare,
  ROLE_TIANX_UPDATE_DRUG: bare,
  ROLE_TIANX_UPDATE_EQUIP: bare,
  ROLE_TIANX_UPDATE_EXP: carries<[stageChanged: boolean]>(),
  ROLE_TITLE_UPDATE: bare,
  ROLE_WING_INIT: bare,
  ROLE_WING_UPDATE: bare,
  ROLE_WING_UPDATE_DRUG: bare,
  ROLE_WING_UPDATE_EQUIP: bare,
  ROLE_WING_UPDATE_EXP: carries<[stageChanged: boolean]>(),

  // RP
  RP_BAG_HAVING_HUAN_EQUIP_UP: bare,
  RP_BAG_HAVING_LINGQ_EQUIP_UP: bare,
  RP_BAG_LINGTONG_EQUIP_UP: bare,
  RP_BAG_PET_ACT_ITEM: bare,
  RP_BAG_SWORD_EQUIP_UP: bare,
  RP_BAG_TIANSHEN_ACT_ITEM: bare,
  RP_BAG_TIANX_EQUIP_UP: bare,
  RP_BAG_XIANLV_ACT_ITEM: bare,
  RP_BAG_XIANLV_FZ_EQUIP_UP: bare,
  RP_BAG_XIANLV_XW_EQUIP_UP: bare,
  RP_FORGE: bare,
  RP_FUWEN: bare,
  RP_LINGBAO: bare,
  RP_LINGTONG: bare,
  RP_PET: bare,
  RP_ROLE_HINT: bare,
  RP_SKILL_UPGRADE: bare,
  RP_TIANSHEN: bare,
  RP_TREASURE: bare,
  RP_USER_TEMPLATE_EQUIP_UPDATE_: prefix<LineSuffix | "lingtong">(),
  RP_USER_TEMPLATE_UPDATE_: prefix<LineSuffix>(),
  RP_XIANLV: bare,
  RP_XIONGSHOU: bare,

  // SANJIESL
  SANJIESL_CHOICECHECKPOINT: bare,
  SANJIESL_INFO: bare,
  SANJIESL_RECORD: bare,
  SANJIESL_UPDATE_CHECKPOINTLIST: bare,
  SANJIESL_UPDATE_LIST: bare,

  // SEVENDAY
  SEVENDAY_ACTIVE_CHANGE: bare,
  SEVENDAY_BUYGIFT: bare,
  SEVENDAY_TASKDATA_CHANGE: bare,

  // SHOP
  SHOP_CHANGE: bare,
  SHOP_CHANGE_LV: bare,
  SHOP_MEADAL_BUY_RESULT: bare,
  SHOP_MEADAL_RESULT: bare,
  SHOP_MYSTERY_REFRESH: bare,
  SHOP_REFRESH: bare,

  // SKILL
  SKILL_GREWUPALL: carries<[levels: number[], rises: number[]]>(),
  SKILL_SORT_CHANGE: bare,
  SKILL_UPGRADE: carries<[skillId: number, level: number, rise: number]>(),

  // TEAM
  TEAM_FUBEN_INFO: bare,

  // TIANSHEN
  TIANSHEN_ACTIVE: bare,
  TIANSHEN_INIT_INFO: bare,
  TIANSHEN_UPDATE_EXP: bare,
  TIANSHEN_UPDATE_SEAL: named("TIANSHEN_SEAL", bare),

  // TOTEMS
  TOTEMS_REDPOINT_NOTICE: bare,
  TOTEMS_UPDATEACTIVATION: bare,
  TOTEMS_UPDATEDATA: bare,

  // TRANSFER
  TRANSFER_CAST_SAVE: bare,
  TRANSFER_CAST_UPDATA: bare,
  TRANSFER_CULTURE_ITEM: bare,
  TRANSFER_EQUIP_FORGE_UPDATE: bare,
  TRANSFER_FUMO_UPDATA: bare,
  TRANSFER_GODEQUIP_INFO: bare,
  TRANSFER_O2: bare,
  TRANSFER_PINGFEN_UPDATA: bare,
  TRANSFER_PLAY_EFF: bare,
  TRANSFER_UPDATA_EQUIP: bare,
  TRANSFER_UPDATA_LIANTILVEXP: bare,

  // TSUMKO
  TSUMKO_INFO: bare,

  // UPDATA
  UPDATA_VIP_AWARDS: bare,

  // UPDATE
  UPDATE_CHAT_ZOOM: carries<[] | [zoomed: boolean]>(),
  UPDATE_MAIN_TASK: bare,
  /** A known main task changed: its id and its new state. */
  UPDATE_PAIHANGBANG_DATA: bare,
  UPDATE_TEAM_LIST: bare,
  UPDATE_TEAM_MAIN_INFO: bare,
  UPDATE_TEAM_MYINFO: bare,

  // USER
  USER_TEMPLATE_ATTR_ITEM_UPDATE_: prefix<LineSuffix>(),
  USER_TEMPLATE_EQUIP_COMPOSE_RSP: bare,
  USER_TEMPLATE_EQUIP_UPDATE_: prefix<LineSuffix>(),
  USER_TEMPLATE_RANK_REWARD_UPDATE_: prefix<LineSuffix>(),
  USER_TEMPLATE_RANK_REWARD_UPDATE_ALL___: bare,
  USER_TEMPLATE_RANK_UPDATE_: prefix<LineSuffix>(),
  USER_TEMPLATE_RANK_UP_: prefix<LineSuffix>(),
  USER_TEMPLATE_SKILL_UPDATE_: prefix<LineSuffix>(),
  USER_TEMPLATE_SKIN_UPDATE_: prefix<LineSuffix>(),
  USER_TEMPLATE_UP_LEVEL_ITEM_UPDATE_: prefix<LineSuffix>(),

  // VIP
  VIP_LEVEL_CHANGE: bare,

  // WORLD
  WORLD_BOSS_ATT_LIST: bare,
  WORLD_BOSS_UPDATE_BLOOD: bare,
  WORLD_OPEN: bare,
  WORLD_RANK_DATA: bare,

  // XIANLV
  XIANLV_BaoQi_Level_Res: bare,
  XIANLV_BaoQi_Res: bare,
  XIANLV_FZ_UPDATE_EXP: carries<[stageChanged: boolean]>(),
  XIANLV_UPATE_BaoQiInfo: bare,
  XIANLV_XW_UPDATE_EXP: carries<[stageChanged: boolean]>(),

  // XIONGSHOU
  XIONGSHOU_CUILIAN: bare,
  XIONGSHOU_LINGNENG_COST: bare,
  XIONGSHOU_SOUL: bare,
  XIONGSHOU_TUPO: bare,
  XIONGSHOU_UPDATE_INFO: bare,
  XIONGSHOU_UPLEVEL_INFO: bare,
  XIONGSHOU_XILIAN: bare,
  XIONGSHOU_XUEWEN_CHANGED: carries<[ret: number]>(),

  // YUANFEN
  YUANFEN_ALL_NOTICE: bare,
  YUANFEN_UPDATE_LIST: bare,

  // YUANLING
  YUANLING_SOUL_LEVEL_RP: named("YUANLING_SOUL_RP", bare),
  YUANLING_SOUL_UPGRADE: bare,

  // ZEROSHOP
  ZEROSHOP_CHANGE_INDEX: bare,

  // ZHANLING
  ZHANLING_LEVELEXP_UPDATE: bare,
  ZHANLING_REWARD_UPDATE: bare,

  // ZHUANSHENG
  ZHUANSHENG_FORGE_FUMO_COST: bare,
  ZHUANSHENG_FORGE_STRENG_COST: bare,
  ZHUANSHENG_FORGE_ZHUHUN_COST: bare,
  ZHUANSHENG_GOD_AWAKE_COST: bare,
  ZHUANSHENG_LingQi_Update: bare,
  ZHUANSHENG_SKILL_UPDATE: carries<[gains: number[], job: number]>(),
  ZHUANSHENG_TASKUPDATE: bare,
  ZHUANSHENG_Up_Level: carries<[jobId: number]>(),
  ZHUANSHENG_XIULIAN: bare,
  ZHUANSHENG_XUEMAI: bare,

  // Other names with an underscore
  ACTOR_PRESTIGE_UPDATE: bare,
  ACT_USER_TEMPLATE_UPDATE_: prefix<LineSuffix>(),
  ADD_ITEM: bare,
  ADD_SCENE_BOX: bare,
  ALL_BOSS_NOTICE: bare,
  BATTLE_TURN: bare,
  BATTLE_TURN_START: bare,
  BUBBLE_UPDATE_INFO: bare,
  BYB_CHANGE: bare,
  BZ_PET_INFO: bare,
  CHALLENGE_FUBEN_CHANGE: bare,
  CHALLENGE_UPDATE_INFO: bare,
  CHANNEL_UPDATE_LIST: bare,
  CHECK_HAVE_CAN: bare,
  CLOSE_WELCOME: bare,
  DELETE_ITEM: bare,
  DELETE_SCENE_BOX: bare,
  EGG_BROKEN_RESULT: bare,
  ELITE_BOSS_ACTOR_INFO: bare,
  ELITE_BOSS_INIT_INFO: bare,
  EXPJADE_UPDATE: bare,
  EXP_CHANGE: bare,
  FIND_ASSETS_UPDATE: bare,
  FRIEND_DATA_REFRESH: bare,
  FUBEN_CHANGE: bare,
  FUNC_OPEN_UPDATE: bare,
  GC_GOD_SVIP_UPDATE: bare,
  GOLD_CHANGE: bare,
  GUANQIA_CHANGE: carries<[] | [result: number]>(),
  GUIDE_UI_UPDATE: bare,
  HEADICON_UPDATE_INFO: bare,
  HOLYSPIRIT_FB_UPDATE: bare,
  INIT_ACTOR: bare,
  LEVEL_CHANGE: bare,
  LINGNENG_COST: bare,
  LONG_HUN_ITEM_UPDATE: bare,
  MAIN_CITY_INFO: bare,
  MAP_TYPE_CHANGE: bare,
  MINE_FIGTH_CDTIME: bare,
  MINICHATSCAL_ALL: bare,
  MINI_CHAT_PANEL_STATE: bare,
  MINI_MAP_UPDATE_LIST: bare,
  MIX_REUSLT: bare,
  MONEY_RECHARGE_GIFT_CHANGE: bare,
  MOVE_UPDATE_INFO: carries<[x: number, y: number]>(),
  NAME_CHANGE: bare,
  ON_SOCKET_STATE_CHANGE: named("onSocketStateChange", carries<[open: boolean]>()),
  PAGE_BUTTON_UPDATE: carries<[page: number]>(),
  PERSON_BOSS_UPDATE: bare,
  PLOT_PLAY_END: carries<[flag: number]>(),
  POSITION_STATE_CHANGE: bare,
  POWER_BOOST: carries<[power: number, before: number]>(),
  POWER_CHANGE: bare,
  RAID_RELIVE_TIME_GD_BOSS: bare,
  REDBAG_JM_DATA: bare,
  RED_POINT_UPDATE: carries<[keys: number[]]>(),
  SANJIESLBASE_REDPOINT_NOTICE: bare,
  SEVENDAYTAR_UPDATE: bare,
  SHARE_FOCUSE_INFO: bare,
  SHOW_OTHER_ACTOR: bare,
  SHOW_RANK_OTHER_ACTOR: bare,
  SOUL_CHANGE: bare,
  SUB_ROLE_CHANGE: bare,
  TA_INFO_UPDATE: bare,
  TITLE_SHOW: bare,
  WEEK_MONEY_CHANGE_WIN: bare,
  WEEK_MONEY_INIT: bare,
  XSURMOUNT_UPATE_INFO: bare,
  XUEWEN_CHANGED: carries<[ret: number]>(),
  XUNBAO_BOSS_INFO: bare,
  XUNBAO_BOSS_NEWBOX: bare,
  YB_CHANGE: bare,
  YB_TURNTABLE_UPDATE: bare,
  ZS_EQUIP_UPDATE: bare,
  ZS_GOD_EQUIP_UPDATE: bare,

  // Names without an underscore
  CHOICECHECKPOINT: bare,
  ClOSESANJIESLBASEBAGITEMPLANEL: bare,
  ClOSETSUMKOBASEBAGITEMPLANEL: bare,
  CrossTeamInfoUpdate: bare,
  dajingUpdate: bare,
  FreeRechageUpdate: bare,
  FsyzGuardReward: bare,
  GameMapExitPanel: bare,
  HMSecretInfoUpdate: bare,
  ISHSAREDBAG: bare,
  LOGINDAYGIF: bare,
  MainCityFuncGroupVisible: carries<[visible: boolean]>(),
  MineExploreEquipRes: bare,
  MineExploreInfoUPdate: bare,
  MINICHATSCAL: bare,
  ONLINEGIF: bare,
  postInitActorInfo: bare,
  postUseItemSuccess: bare,
  QQONERMBGIFT: bare,
  qssGiftUpdae: bare,
  RoleSkinUpLevelRes: bare,
  RoleTitleUpLevelRes: bare,
  SHOWFATEEFF: bare,
  TuJianUpdate: bare,
  XJActiveSucced: bare,
  XJEquipStarStone: bare,
  XJInitInfo: bare,
  XJStoneSlotChange: bare,
  XJUPdateInfo: bare,
});

/**
 * The divine weapon's seven item events: a weapon's red dots and the role window's shortcut flags are
 * asked again after each.
 */
export const GOD_WEAPON_ITEM_EVENTS = [
  MessageDef.GOD_WEAPON_DANYAO_ITEM,
  MessageDef.GOD_WEAPON_MINGPOSKILL_ITEM,
  MessageDef.GOD_WEAPON_MINGPO_ITEM,
  MessageDef.GOD_WEAPON_SHENYUAN_ITEM,
  MessageDef.GOD_WEAPON_AWAKE_ITEM,
  MessageDef.GOD_WEAPON_ITEM,
  MessageDef.GOD_WEAPON_LIANHUN_ITEM,
] as const;
