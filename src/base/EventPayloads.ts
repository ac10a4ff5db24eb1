import type { MessageDef } from "./MessageDef";

/**
 * The suffix of a template line's event: the line's item type in decimal, or, for a line whose template
 * type maps to no item type, "T" and the template type.
 */
type LineSuffix = `${number}` | `T${number}`;

/** A box collection on a boss map: bare after the whole list arrived, else a completion time (0: it stopped) and the player. */
type CollectArgs = [] | [time: number, playerId: string];

/**
 * What every event of the bus carries, by the text the bus keys it by (the value of its `MessageDef`
 * constant): `[]` for an event dispatched bare, the arguments in order otherwise. An event built at run
 * time from a prefix is keyed by its pattern (the prefix followed by the decimal item type or activity
 * id); the bare prefixes are no events.
 */
export interface EventPayloads {
  /** The boot shell's own event: the server list closed, the login view shows the chosen server. */
  MessageLogin: [];
  /** The feature preview's own event: a preview reward's claim was answered (the entry's id). */
  FUNC_NOTICE_REWARD_CHANGE: [id: number];
  /** The pet model's own event: the server accepted a rename (any pet update would close the rename dialog). */
  PET_RENAME_DONE: [];
  /** The lottery's ticket event: the bag raises it when the count of a wheel kind's ticket changes. */
  [name: `TreasureTicket${number}`]: [];

  // ACTIVITY
  ACTIVITY_ADVANCED_ICON_SHOW: [];
  ACTIVITY_ADVANCED_INFO: [];
  ACTIVITY_ADVANCED_RANK: [];
  ACTIVITY_ADVANCED_ZHUANG_PAN: [];
  ACTIVITY_ADVANCED_ZHUANG_PAN_RULE: [value: unknown];
  [name: `ACTIVITY_Belong_SelfInfo${number}`]: [];
  ACTIVITY_DABIAO_UPDATE: [];
  ACTIVITY_dailyGift: [];
  Activity_Discount_INDEX: [index?: number];
  ACTIVITY_INFO: [];
  ACTIVITY_IS_GET_AWARDS: [];
  ACTIVITY_JIJIE_CHANGE_TITILE: [];
  ACTIVITY_LIST_INFO: [];
  ACTIVITY_OPEN_ICON_UPDATE: [];
  ACTIVITY_OPEN_UPDATE: [];
  ACTIVITY_RACE_HISTORY: [];
  ACTIVITY_RewardView_Close: [];
  ACTIVITY_TARGET_ShOP_LOOK: [goods: { index: number; pid?: number; itemtype?: number; stype?: number }];
  ACTIVITY_UPDATE: [id: number];

  // ALORD
  ALORD_CHALLENGE_INFO: [];
  ALORD_GAMEBLE_INFO: [];
  ALORD_INFO: [];
  ALORD_RANKS: [];

  // ARENA

  // AUCTION
  AUCTION_ITEM_PRICE_UPDATE: [];
  AUCTION_LIST_UPDATE: [];
  AUCTION_RECORD_UPDATE: [];
  AUCTION_REDPOINT_UPDATE: [];

  // BAG
  BAG_DEAL_SMELT: [state: number];
  BAG_DEITYEQUIP_AWAKE_ITEM: [];
  BAG_DEITYEQUIP_INJECT_ITEM: [];
  BAG_DEITYEQUIP_REFINE_ITEM: [];
  BAG_DEITYEQUIP_SOUL_ITEM: [];
  BAG_DEITYEQUIP_SUIT_ITEM: [];
  BAG_FUWEN_ITEM: [];
  BAG_HAS_ITEM_CAN_USE: [];
  BAG_HUNT_STORE_CHANGE: [];
  BAG_ITEM_COUNT_CHANGE: [full: boolean];
  BAG_LINGBAO_ACT_ITEM: [];
  BAG_PET_ACT_ITEM: [];
  BAG_PET_LEVEL_ITEM: [];
  BAG_PET_SKILL_ITEM: [];
  BAG_TIANSHEN_ACT_ITEM: [];
  BAG_TIANSHEN_ATTR_ITEM: [];
  BAG_TIANSHEN_LEVEL_ITEM: [];
  BAG_USER_EQUIP_COUNT_UPDATE: [];
  BAG_USER_ORANGE_COUNT_UPDATE: [];
  BAG_USER_SKIN_COUNT_UPDATE: [];
  BAG_USER_TITLE_COUNT_UPDATE: [];
  BAG_VOL_ADD: [];
  BAG_WILL_FULL: [willFull: boolean, fromInit: boolean];
  BAG_XIANLV_ACT_ITEM: [];
  BAG_XIANLV_RANK_ITEM: [];
  BAG_XIANLV_STAR_ITEM: [];
  BAG_XIONGSHOU_ACT_ITEM: [];

  // CAMPAIGNZX
  CAMPAIGNZX_CHECK_AUTO: [];
  CAMPAIGNZX_MATCH_START: [];
  CAMPAIGNZX_UPDATE_INFO: [];

  // CHANGE
  CHANGE_DEITY_EQUIP: [];
  CHANGE_EQUIP: [];
  CHANGE_ITEM: [];
  CHANGE_WING: [];

  // CLOUD
  CLOUD_NINE_GIFT_REFRES: [];
  CLOUD_NINE_SCENE_INIT: [];
  CLOUD_NINE_SCENE_UPDATE: [];

  // CROSS
  CROSS_ACTIVITY_ALL_SERVER: [];
  CROSS_ACTIVITY_GROUP_BUY_UPDATE: [];
  CROSS_ACTIVITY_UPDATE_DATA: [];
  CROSS_GHOUL_ACT_INFO: [];
  CROSS_GHOUL_PRE_RANK_DATA_UPDATE: [];
  CROSS_GHOUL_WEEK_RANK_DATA_UPDATE: [];

  // DAILY
  DAILY_ACTIVE_UPDATE: [];
  DAILY_FOMALHAUT_MONSTERID: [];
  DAILY_MEDAL_UPDATE: [];
  DAILY_PEACE_UPDATE: [];
  DAILY_REDPOINT_NOTICE: [];
  DAILY_RETRIEVELIST_UPDATE: [];
  DAILY_TASKLIST_UPDATE: [];
  DAILY_TEAM_UPDATE: [];
  DAILY_UPDATE_RETREVE_VIEW: [];
  Daily_XianWeiUpdate: [];
  DAILY_XianWei_Res: [];

  // DEITYEQUIP
  DEITYEQUIP_ALL_NOTICE: [];
  DEITYEQUIP_INIT: [];
  DEITYEQUIP_UPDATE_REFINE: [];
  DEITYEQUIP_UPGRADE_SUIT: [suitLevel: number];

  // DESTINY
  DESTINY_AWAKE: [];
  DESTINY_AwakeMaterial_CHOOSE: [];
  DESTINY_AWAKE_ITEM: [];
  DESTINY_CHANGE: [];
  DESTINY_CLICK: [slot: number];
  DESTINY_EQUIP_REWARD: [handle: number];
  DESTINY_EXCHANGE: [];
  DESTINY_EXCHANGE_CHOOSE: [worn: boolean, value: number];
  DESTINY_RECHOOSE: [familyId: number | undefined, slot: number];
  DESTINY_RECHOOSE_ITEM: [handle: number, slot: number];
  DESTINY_RP: [];
  DESTINY_SMELT: [];
  DESTINY_STRENGTHEN: [refused?: boolean];
  DESTINY_STRENGTHEN_EFFECT: [];
  DESTINY_STRENGTHEN_ITEM: [];
  DESTINY_UP_ITEM: [];

  // FB
  FB_CBT_UPDATE: [];
  FB_CBT_UPDATE_REWARD: [];
  FB_COUNT_UPDATE: [];
  FB_INFO_UPDATE: [];
  FB_LINGZHU_NOTICE: [];
  FB_LINGZHU_UPDATE: [];
  FB_REDPOINT_NOTICE: [];
  FB_TianGongUpdateInfo: [];
  FB_TIANTING_UPDATE: [];
  FB_XiangYaoUpdateInfo: [];
  FB_XingXiuUpdateInfo: [];

  // FLOWER
  FLOWER_CALLBACK_SHOWIMG: [name: string];
  FLOWER_INFO: [];
  FLOWER_Update_FlowerValue: [gain: number];

  // FORGE
  FORGE_ITEM_01_UPDATE: [];
  FORGE_ITEM_02_UPDATE: [];
  FORGE_ITEM_03_UPDATE: [];
  FORGE_ITEM_04_UPDATE: [];
  FORGE_ITEM_05_UPDATE: [];
  FORGE_ITEM_06_UPDATE: [];
  FORGE_UPDATE: [forgeType: number];

  // FORMATION
  FORMATION_ACTIVE: [];
  FORMATION_ALL_NOTICE: [];
  FORMATION_UPDATE_EXP: [];
  FORMATION_UPDATE_INFO: [];
  FORMATION_UPDATE_SKILL_INFO: [];
  FORMATION_UPDATE_SOUL_EXP: [];
  FORMATION_USE_DRUG: [];

  // FULI
  FULI_GET_GIFT_SUCCEED: [];
  FULI_GIVEGOLD_INFO: [];
  FULI_GOLDTREE_INFO: [];
  FULI_MONTH_SIGN: [];
  FULI_MONTH_WEEK_CHANGE: [];

  // FUWEN
  FUWEN_ASIECENTRALE_SKILL_UPDATE: [];
  FUWEN_ASIECENTRALE_UPDATE: [];
  FUWEN_INIT: [];
  FUWEN_STAR_UPDATE: [];
  FUWEN_STRIPE_UPDATE: [];
  FUWEN_UPDADE_VIEW: [];

  // FYT
  FYT_Active_Res: [];
  FYT_Break_Res: [];
  FYT_Init_Info: [];
  FYT_RedPoint_Dispatch: [];
  FYT_Skill_Res: [];
  FYT_Talent_Res: [];
  FYT_Update_Info: [];
  FYT_UpLevel_Res: [];

  // GAME
  GAME_DAYENDTIME: [];
  GAME_DEBLOCKING: [];
  GAME_SERVER_UPDATE_DAY: [];

  // GANG
  GANG_ALL_NOTICE: [];
  GANG_CHANGE_NAME: [];
  GANG_EXIT_NOTICE: [];
  GANG_ID_CHANGE: [];
  GANG_INIT: [];
  GANG_SELECT_NOTICE: [];
  GANG_UPDATA_RECORD: [];
  GANG_UPDATE_APPLICANT_LIST: [];
  GANG_UPDATE_APPLIED_LIST: [];
  GANG_UPDATE_BASE_INFO: [];
  GANG_UPDATE_CONTRIBUTECOUNT: [];
  GANG_UPDATE_FBCOUNT: [];
  GANG_UPDATE_LIST: [];
  GANG_UPDATE_MEMBER_INFO: [];
  GANG_UPDATE_MEMBER_LIST: [];
  GANG_UPDATE_MEMBER_SELECT: [];
  GANG_UPDATE_PANTAOINFO: [];

  // GANGBATTLE
  GANGBATTLE_ENTER_NEXT_GATE: [];
  GANGBATTLE_OPEN_GATEVIEW: [];
  GANGBATTLE_SHOW_GUARDTIP: [];
  GANGBATTLE_UPDATE_BOSSINFO: [];
  GANGBATTLE_UPDATE_DURATION: [];
  GANGBATTLE_UPDATE_GANGRANK: [];
  GANGBATTLE_UPDATE_KINGINFO: [];
  GANGBATTLE_UPDATE_MYINFO: [];
  GANGBATTLE_UPDATE_PLAYERRANK: [];

  // GANGBOSS
  GANGBOSS_BOX: [];
  GANGBOSS_BOX_COLLENT: CollectArgs;
  GANGBOSS_CHANGE: [];
  GANGBOSS_DEAD: [];
  GANGBOSS_RANK_NOW: [];
  GANGBOSS_UPDATE_HP: [];
  GANGBOSS_UPDATE_INFO: [];

  // GANGMAP
  GANGMAP_AUTO_TASK: [on: boolean];
  GANGMAP_HIDEPICKPROGRESS: [];
  GANGMAP_MAPENTITY_INIT: [];
  GANGMAP_ONEKEYFINISH: [];
  GANGMAP_RESET_MAPENTITY: [];
  GANGMAP_START_PICKPLANT_NOTICY: [];
  GANGMAP_UPDATE_EXCHANGEINFO: [];
  GANGMAP_UPDATE_TASKINFO: [];
  GANGMAP_UPDATE_UPDATEENTITY: [];

  // GHOUL
  GHOUL_ACT_INFO: [];
  GHOUL_ATTACKER_UPDATE: [];
  GHOUL_BLOOD_INFO: [];
  GHOUL_BOSS_INFO: [];
  GHOUL_PRE_RANK_DATA_UPDATE: [];
  GHOUL_MONSTER_LIST_UPDATE: [];
  GHOUL_PLAYER_INFO: [];
  GHOUL_RANK_DATA_UPDATE: [];
  GHOUL_SCENE_BOX: [];
  GHOUL_SELF_DATA: [];
  GHOUL_UPDATE_PERSON: [];
  GHOUL_UPDATE_POINT: [];
  GHOUL_UPDATE_TREASURE: [];
  GHOUL_WAR_OPEN_BOX: [];
  GHOUL_WAR_RANK_BOX_UPDATE: [];
  GHOUL_WAR_RANK_UPDATE: [];

  // GOD
  GC_GOD_VIP_UPDATE_EXCHANGE_REWARD: [];
  GC_GOD_VIP_UPDATE_LEVEL: [];
  GC_GOD_VIP_UPDATE_LEVEL_REWARD: [];
  GOD_VIP_UPDATE_REDPIONT: [];
  GOD_WEAPN_STAR: [];
  GOD_WEAPON_AWAKE_ITEM: [];
  GOD_WEAPON_AWAKE_UDPATE: [];
  GOD_WEAPON_CHANGE: [];
  GOD_WEAPON_DANYAO_ITEM: [];
  GOD_SOUL_ITEM: [];
  GOD_WEAPON_JILING_UPLV: [];
  GOD_WEAPON_LIANHUN_ITEM: [];
  GOD_WEAPON_MINGPOSKILL_ITEM: [];
  GOD_WEAPON_MINGPOSKILL_UDPATE: [];
  GOD_WEAPON_MINGPO_ITEM: [];
  GOD_WEAPON_MINGPO_UDPATE: [];
  GOD_WEAPON_SEL_CHANGE: [];
  GOD_WEAPON_SHENYUAN_INFO: [];
  GOD_WEAPON_SHENYUAN_ITEM: [];
  GOD_WEAPON_UPDATE_ATTRINFO: [];
  GOD_WEAPON_UPLV: [];

  // GODKING
  GODKING_BATTLE: [];
  GODKING_CHANGE_STATUS: [];
  GODKING_GAMBEL: [];
  GODKING_INFO: [];
  GODKING_LAST_KING: [];
  GODKING_MYTEAM: [];
  GODKING_RANK: [];
  GODKING_RECORD: [];
  GODKING_START: [];
  GODKING_TEAMLIST: [];

  // GODPETACTIVE
  GODPETACTIVE_LOTTERY_NOTICE: [];
  GODPETACTIVE_UPDATE_AWARDINFO: [] | [awardId: number];
  GODPETACTIVE_UPDATE_INFO: [];
  GODPETACTIVE_UPDATE_LOTTERY: [];

  // GONGFA
  GongFa_Res_Notice: [];
  GongFa_Update_Info: [];
  GongFa_Up_Level: [];

  // GUILD
  GUILD_BOSS_CALL_INFO: [];
  GUILD_BOSS_OPEN_INFO: [];
  GUILD_CONTRIB_UPDATE: [];
  GUILD_REWARD_UPDATE_DISP_INFO: [];
  GUILD_REWARD_WINNER_INFO: [];
  GUILD_ROBBER_NOTICE: [];
  GUILD_UPDATE_NAME: [];

  // HAVING
  HAVING_HUAN_INIT: [];
  HAVING_HUAN_UPDATE: [];
  HAVING_HUAN_UPDATE_DRUG: [];
  HAVING_HUAN_UPDATE_EQUIP: [];
  HAVING_HUAN_UPDATE_EXP: [stageChanged: boolean];
  HAVING_INIT: [];
  HAVING_LINGQ_INIT: [];
  HAVING_LINGQ_UPDATE: [];
  HAVING_LINGQ_UPDATE_DRUG: [];
  HAVING_LINGQ_UPDATE_EQUIP: [];
  HAVING_LINGQ_UPDATE_EXP: [stageChanged: boolean];
  HAVING_SKILL_ITEM_UPDATE: [];
  HAVING_STAMP_ITEM_UPDATE: [];
  HAVING_UPDATE: [];
  HAVING_UPDATE_DRUG: [];
  HAVING_UPDATE_EXP: [stageChanged: boolean];

  // HAVINGFLYUP
  HAVINGFLYUP_ALL_NOTICE: [];
  HAVINGFLYUP_EQUIP_INFO: [];
  HAVINGFLYUP_EQUIP_UPGRADE: [];
  HAVINGFLYUP_EQUIP_UPGRADE_ITEM: [];
  HAVINGFLYUP_FLYUP_ITEM: [];
  HAVINGFLYUP_FORGE_ITEM: [];
  HAVINGFLYUP_SOULREFINE_ITEM: [];
  HAVINGFLYUP_WASHPULP_ITEM: [];

  // HORCRUXES
  HORCRUXES_CLICK: [num: number];
  HORCRUXES_FORGE_ITEM: [];
  HORCRUXES_FORGE_UPDATE: [];
  HORCRUXES_INIT: [];
  HORCRUXES_MAKE_BOX: [];
  HORCRUXES_MAKE_UPDATA: [];
  HORCRUXES_RECASTING_ITEM: [];
  HORCRUXES_RECASTING_UPDATE: [];
  HORCRUXES_RESOLVE_SUO: [];
  HORCRUXES_RESOLVE_UPDATA: [];
  HORCRUXES_RP: [];
  HORCRUXES_SKILL_SORT: [];
  HORCRUXES_SKILL_UPDATA: [];
  HORCRUXES_WEAR: [equipKey: number];
  HORCRUXES_WEAR_UPDATA: [];

  // HOUSE
  HOUSE_SHARED_NOTICE: [];
  HOUSE_SKILL_UPGRADE: [];
  HOUSE_UPDATE_INFO: [];
  HOUSE_UPDATE_SINGLE: [];

  // ITEM
  ITEM_COUNT_CHANGE: [];
  ITEM_EQUIP_CHANGE: [];
  ITEM_OTHER_COUNT_CHANGE: [];

  // JINGMAI
  JINGMAI_NEIGONG_SKILL_UPLEVEL: [];
  JINGMAI_NEIGONG_UPDATE: [];
  JINGMAI_NEIGONG_UPLEVEL: [];

  // JSFLYUP
  JSFLYUP_EQUIP_REFINE_ITEM: [];
  JSFLYUP_FAIL_FLYUP_EQUIP: [];
  JSFLYUP_GAIN_XIUWEI_ITEM: [];
  JSFLYUP_REDPOINT: [];
  JSFLYUP_SKILL_ITEM: [];
  JSFLYUP_UPDATE_FLYUPSKILL_INFO: [];
  JSFLYUP_UPDATE_FLYUP_EQUIP: [];
  JSFLYUP_UPDATE_FLYUP_INFO: [];
  JSFLYUP_UPDATE_TALENT_INFO: [];
  JSFLYUP_UPDATE_XIANHUN_INFO: [];
  JSFLYUP_XIANHUN_ITEM: [];

  // KF
  KF_BOSS_BOX: [];
  KF_BOSS_BOX_COLLENT: CollectArgs;
  KF_BOSS_DEAD: [rec: { deadtime: number }];
  KF_BOSS_HIDEPICKPROGRESS: [];
  KF_BOSS_RANK_NOW: [];
  KF_BOSS_UPDATE_HP: [];
  KF_BOSS_UPDATE_INFO: [];

  // LADDER
  LADDER_CHANGE: [];
  LADDER_PLAYER_BACK: [];
  LADDER_PRE_WEEK_REWARD: [];
  LADDER_UPWEEK_RANK_UPDATE: [];
  LADDER_WINNER: [];

  // LEISTUNG
  LEISTUNG_CHANGE_LIST: [];

  // LINGBAO
  LINGBAO_CUILIAN: [];
  LINGBAO_SOUL: [];
  LINGBAO_TUPO: [];
  LINGBAO_UPDATE_INFO: [];
  LINGBAO_UPLEVEL_INFO: [];

  // LINGTONG
  LINGTONG_ACTIVE: [];
  LINGTONG_ACT_ITEM: [];
  LINGTONG_BATTLE: [];
  LINGTONG_GIFT_REFUSED: [];
  LINGTONG_INIT_LIST_INFO: [];
  LINGTONG_LEVEL_ITEM: [];
  LINGTONG_RANK_ITEM: [];
  LINGTONG_SKILL_ITEM: [];
  LINGTONG_UPDATE_GIFT_INFO: [];
  LINGTONG_UPDATE_INFO: [];
  LINGTONG_YUHUN_ITME_CHANGE: [];
  LINGTONG_YUHUN_RESOVE: [];
  LINGTONG_YU_HUN_ITEM: [];
  LINGTONG_YU_UPDATE_INFO: [];

  // LUCK
  LUCK_RECORD: [];
  LUCK_RET_SUC: [];

  // MERGE
  MERGE_BOSS_INFO: [actId: number];
  MERGE_BOSS_INFO_UPDATE: [actId: number];
  MERGE_BOSS_RANK: [actId: number, index: number];

  // ORANGE
  ORANGE_EQUIP_UPDATE: [];
  ORANGE_REFINE_UPDATE: [];
  ORANGE_UPDATE_REFINE: [];

  // PET
  PET_ACTIVE: [];
  PET_ADVENTURE_INFO: [];
  PET_ADVENTURE_SELECT_PET: [petId: number];
  PET_BATTLE: [];
  PET_EXPEDITION_RECORDS: [];
  PET_INIT_INFO: [];
  PET_INSCRIPTION_ITEM: [];
  PET_INSCRIPTION_UPDATE: [];
  PET_INSCRIPTION_UPGRADE_ITEM: [];
  PET_SHOUH_INIT: [];
  PET_SHOUH_UPDATE: [];
  PET_SHOUH_UPDATE_DRUG: [];
  PET_SHOUH_UPDATE_EQUIP: [];
  PET_SHOUH_UPDATE_EXP: [stageChanged: boolean];
  PET_TONGL_INIT: [];
  PET_TONGL_UPDATE: [];
  PET_TONGL_UPDATE_DRUG: [];
  PET_TONGL_UPDATE_EQUIP: [];
  PET_TONGL_UPDATE_EXP: [stageChanged: boolean];
  PET_UPATE_EXP: [];
  PET_UPATE_INFO: [];
  PET_UPATE_ZIZHI: [];
  PET_UPDATE_DOTASK_STATE: [];

  // PLAYER
  PLAYER_CHANGE_SYSTEM_SETTING: [];
  PLAYER_CHECK_ONLINE: [];
  PLAYER_COPY_NAME: [text: string, silent?: boolean];
  PLAYER_NEWMSG_SHOW_RED_POINT: [dot: boolean, button: boolean];
  PLAYER_PREVITE_CHAT_SUCCESS: [];
  PLAYER_PREVITE_CLOSE: [];
  PLAYER_RECHARGE_UPDATE: [];
  PLAYER_VIEW_ONCITYMAP: [handle: number];

  // PUBLIC
  PUBLIC_BOSS_LIST_DATA: [];
  PUBLIC_BOSS_OWNER_CHNAGE: [];
  PUBLIC_BOSS_RANK_UPDATE: [];
  PUBLIC_BOSS_REBORN: [bossId: number, kind: number];
  PUBLIC_BOSS_RECORD_UPDATE: [];
  PUBLIC_BOSS_RELIVE_UPDATE: [];
  PUBLIC_BOSS_UPDATE: [];
  PUBLIC_BOSS_UPDATE_ATK: [];

  // QQ
  QQ_COLLECT: [];
  QQ_REDBAG_TAG: [];
  QQ_SHAREINFO: [];
  QQ_SHARE_ACHIEVEINFO: [];
  QQ_SHARE_STAGEINFO: [];
  QQ_SOONGIVE: [];

  // QUJING
  QUJING_ROBBEDFLAG_CHANGE: [];
  QUJING_SHOW_ROBVIEW: [playerId: string];
  QUJING_UPDATE_BASEINFO: [];
  QUJING_UPDATE_ESCORTLIST: [];
  QUJING_UPDATE_RECORD: [];

  // RECHARGE
  RECHARGE_DAILY_UPDATE: [];
  RECHARGE_FIRST_UPDATE: [];
  RECHARGE_UPDATE: [] | [reward: number[] | ""];

  // RING
  RING_INIT_DATA: [];
  RING_UPDATE_DATA: [];
  RING_UPDATE_OPEN_DATA: [];
  RING_UPDATE_TASK_DATA: [];

  // ROLE
  ROLE_BTN_REDPOINT: [];
  ROLE_ELIXIR_UPDATE: [];
  ROLE_HINT: [];
  ROLE_LINGTONG_INIT: [];
  ROLE_LINGTONG_UPDATE: [];
  ROLE_LINGTONG_UPDATE_DRUG: [];
  ROLE_LINGTONG_UPDATE_EQUIP: [];
  ROLE_LINGTONG_UPDATE_EXP: [stageChanged: boolean];
  ROLE_LINGZHU_INIT: [];
  ROLE_LINGZHU_UPDATE: [];
  ROLE_LINGZHU_UPDATE_DRUG: [];
  ROLE_LINGZHU_UPDATE_EQUIP: [];
  ROLE_LINGZHU_UPDATE_EXP: [stageChanged: boolean];
  ROLE_RIDE_INIT: [];
  ROLE_RIDE_UPDATE: [];
  ROLE_RIDE_UPDATE_DRUG: [];
  ROLE_RIDE_UPDATE_EQUIP: [];
  ROLE_RIDE_UPDATE_EXP: [stageChanged: boolean];
  ROLE_SKIN_UPDATE: [];
  ROLE_SWORD_INIT: [];
  ROLE_SWORD_UPDATE: [];
  ROLE_SWORD_UPDATE_DRUG: [];
  ROLE_SWORD_UPDATE_EQUIP: [];
  ROLE_SWORD_UPDATE_EXP: [stageChanged: boolean];
  ROLE_TIANX_INIT: [];
  ROLE_TIANX_UPDATE: [];
  ROLE_TIANX_UPDATE_DRUG: [];
  ROLE_TIANX_UPDATE_EQUIP: [];
  ROLE_TIANX_UPDATE_EXP: [stageChanged: boolean];
  ROLE_TITLE_UPDATE: [];
  ROLE_WING_INIT: [];
  ROLE_WING_UPDATE: [];
  ROLE_WING_UPDATE_DRUG: [];
  ROLE_WING_UPDATE_EQUIP: [];
  ROLE_WING_UPDATE_EXP: [stageChanged: boolean];

  // RP
  RP_BAG_HAVING_HUAN_EQUIP_UP: [];
  RP_BAG_HAVING_LINGQ_EQUIP_UP: [];
  RP_BAG_LINGTONG_EQUIP_UP: [];
  RP_BAG_PET_ACT_ITEM: [];
  RP_BAG_PET_SHOUH_EQUIP_UP: [];
  RP_BAG_PET_TONGL_EQUIP_UP: [];
  RP_BAG_SWORD_EQUIP_UP: [];
  RP_BAG_TIANSHEN_ACT_ITEM: [];
  RP_BAG_TIANSHEN_EQUIP_ITEM: [];
  RP_BAG_TIANX_EQUIP_UP: [];
  RP_BAG_XIANLV_ACT_ITEM: [];
  RP_BAG_XIANLV_FZ_EQUIP_UP: [];
  RP_BAG_XIANLV_XW_EQUIP_UP: [];
  RP_FORGE: [];
  RP_FUWEN: [];
  RP_LEISTUNG: [];
  RP_LINGBAO: [];
  RP_LINGTONG: [];
  RP_PET: [];
  RP_ROLE_HINT: [];
  RP_SIGN_UPDATE: [];
  RP_SKILL_UPGRADE: [];
  RP_TIANSHEN: [];
  RP_TIANSHEN_GIFT: [];
  RP_TIANSHEN_THERION: [];
  RP_TREASURE: [];
  [name: `RP_USER_TEMPLATE_EQUIP_UPDATE_${LineSuffix}`]: [];
  /** The constellation line's equipment red point (its name ends in a word, not an item type). */
  RP_USER_TEMPLATE_EQUIP_UPDATE_lingtong: [];
  [name: `RP_USER_TEMPLATE_UPDATE_${LineSuffix}`]: [];
  RP_XIANDAO: [];
  RP_XIANLV: [];
  RP_XIONGSHOU: [];

  // SANJIESL
  SANJIESL_CHOICECHECKPOINT: [];
  SANJIESL_INFO: [];
  SANJIESL_RECORD: [];
  SANJIESL_UPDATE_CHECKPOINTLIST: [];
  SANJIESL_UPDATE_LIST: [];

  // SEVENDAY
  SEVENDAY_ACTIVE_CHANGE: [];
  SEVENDAY_BUYGIFT: [];
  SEVENDAY_TASKDATA_CHANGE: [];

  // SHOP
  SHOP_CHANGE: [];
  SHOP_CHANGE_LV: [];
  SHOP_MEADAL_BUY_RESULT: [];
  SHOP_MEADAL_RESULT: [];
  SHOP_MYSTERY_REFRESH: [];
  SHOP_REFRESH: [];

  // SKILL
  SKILL_GREWUPALL: [levels: number[], rises: number[]];
  SKILL_SORT_CHANGE: [];
  SKILL_UPGRADE: [skillId: number, level: number, rise: number];

  // TEAM
  TEAM_FUBEN_INFO: [];
  TEAM_UPDATE_LEAVE: [];
  TEAM_UPDATE_MAP_LIST: [];

  // TIANSHEN
  TIANSHEN_ACTIVE: [];
  TIANSHEN_BAOQI_UPDATE_EXP: [];
  TIANSHEN_BAOQI_UPDATE_INFO: [];
  TIANSHEN_BATTLE: [];
  TIANSHEN_INIT_INFO: [];
  TIANSHEN_THERION_BOOTS: [];
  TIANSHEN_THERION_INFO: [];
  TIANSHEN_THERION_UPSTAGE: [];
  TIANSHEN_UPDATE_BREACH: [];
  TIANSHEN_UPDATE_DRUG: [];
  TIANSHEN_UPDATE_EQUIP_INFO: [];
  TIANSHEN_UPDATE_EXP: [];
  TIANSHEN_UPDATE_INFO: [];
  TIANSHEN_SEAL: [];
  TIANSHEN_UP_AWAKE: [];
  TIANSHEN_UP_FATE: [];
  TIANSHEN_UP_GIFT: [];

  // TOTEMS
  TOTEMS_INFO: [];
  TOTEMS_REDPOINT_NOTICE: [];
  TOTEMS_UPDATEACTIVATION: [];
  TOTEMS_UPDATEDATA: [];
  TOTEMS_ZHENWEI_INFO: [];

  // TRANSFER
  TRANSFER_AWAKE: [];
  TRANSFER_CAST_SAVE: [];
  TRANSFER_CAST_UPDATA: [];
  TRANSFER_CULTURE_CLICK: [kind: number];
  TRANSFER_CULTURE_ITEM: [];
  TRANSFER_EQUIP_FORGE_UPDATE: [];
  TRANSFER_FUMO_UPDATA: [];
  TRANSFER_GODEQUIP_INFO: [];
  TRANSFER_HUASHEN_ITEM: [];
  TRANSFER_LIANTI_ITEM: [];
  TRANSFER_MANAELEPHANTLIST: [];
  TRANSFER_MANAELEPHANTTALENT_ITEM: [];
  TRANSFER_MANAELEPHANT_INITINFO: [];
  TRANSFER_MANAE_ITEM: [];
  TRANSFER_O2: [];
  TRANSFER_PINGFEN_UPDATA: [];
  TRANSFER_PLAY_EFF: [];
  /** The transfer model's dot bit that changed. */
  TRANSFER_RP: [bit: number];
  TRANSFER_RP_MANAELEPHANT: [];
  TRANSFER_SINGLE_UPDATA: [];
  TRANSFER_TRANSFERSKILL_SORT: [];
  /** A job's new skill levels and each one's rise. */
  TRANSFER_TRANSFER_ALLSKILL: [levels: number[], gains: number[]];
  /** A job's skill: its position id, new level and rise. */
  TRANSFER_TRANSFER_SKILL: [skillId: number, level: number, gain: number];
  TRANSFER_UPDATA: [];
  TRANSFER_UPDATA_EQUIP: [];
  TRANSFER_UPDATA_HUASHEN: [];
  TRANSFER_UPDATA_LIANTI: [];
  TRANSFER_UPDATA_LIANTILVEXP: [];

  // TREASURE
  TREASURE_CHANGE: [];
  TREASURE_CLICK: [index: number];
  TREASURE_INHERIT_CHOOSE: [spellsId: number | undefined, pos: number | undefined];
  TREASURE_ITEM_CHANGE: [];
  TREASURE_LOCK: [];
  TREASURE_QILING_ITEM: [];
  TREASURE_TUNSHI_ITEM: [];
  Treasure_UPDATE_EXPITEM: [itemId: number, delta: number];
  TREASURE_UPDATE_INFO: [];
  TREASURE_UPDATE_LV: [];
  TREASURE_UPDATE_MAKE: [];
  TREASURE_UPDATE_POWER: [];
  TREASURE_XILIAN_ITEM: [];
  TREASURE_XILIAN_LOCK: [index: number];

  // TSUMKO
  TSUMKO_INFO: [];
  TSUMKO_UPDATE_CHECKPOINTLIST: [];
  TSUMKO_UPDATE_LIST: [];

  // UPDATA
  UPDATA_VIP_AWARDS: [];
  UPDATA_VIP_EXP: [];
  UPDATA_VIP_GOUYU: [];

  // UPDATE
  UPDATE_CHAT_ZOOM: [] | [zoomed: boolean];
  UPDATE_FLYUP_INFO: [levelChanged: boolean];
  UPDATE_FLYUP_NEXT: [];
  UPDATE_FORGE_INFO: [];
  UPDATE_MAIN_TASK: [];
  /** A known main task changed: its id and its new state. */
  UPDATE_PAIHANGBANG_DATA: [];
  UPDATE_TEAM_LIST: [];
  UPDATE_TEAM_MAIN_INFO: [];
  UPDATE_TEAM_MYINFO: [];

  // UPLVWAY
  UPLVWAY_ACQUIRE_ITEM: [];
  UPLVWAY_CHANGE_SCORE: [];
  UPLVWAY_REDPOINT_NOTICE: [];

  // USER
  [name: `USER_TEMPLATE_ATTR_ITEM_UPDATE_${LineSuffix}`]: [];
  USER_TEMPLATE_EQUIP_COMPOSE_RSP: [];
  [name: `USER_TEMPLATE_EQUIP_UPDATE_${LineSuffix}`]: [];
  [name: `USER_TEMPLATE_RANK_REWARD_UPDATE_${LineSuffix}`]: [];
  USER_TEMPLATE_RANK_REWARD_UPDATE_ALL___: [];
  [name: `USER_TEMPLATE_RANK_UPDATE_${LineSuffix}`]: [];
  [name: `USER_TEMPLATE_RANK_UP_${LineSuffix}`]: [];
  [name: `USER_TEMPLATE_SKILL_UPDATE_${LineSuffix}`]: [];
  [name: `USER_TEMPLATE_SKIN_UPDATE_${LineSuffix}`]: [];
  [name: `USER_TEMPLATE_UP_LEVEL_ITEM_UPDATE_${LineSuffix}`]: [];

  // VIP
  VIP_BOSS_UPDATE: [];
  VIP_LEVEL_CHANGE: [];

  // WORLD
  WORLD_BOSS_ATT_LIST: [];
  WORLD_BOSS_UPDATE_BLOOD: [];
  WORLD_OPEN: [];
  WORLD_RANK_DATA: [];

  // XIANLV
  XIANLV_ACTIVE: [];
  XIANLV_BaoQi_Level_Res: [];
  XIANLV_BaoQi_Res: [];
  XIANLV_BaoQi_Resolve: [];
  XIANLV_FZ_INIT: [];
  XIANLV_FZ_UPDATE: [];
  XIANLV_FZ_UPDATE_DRUG: [];
  XIANLV_FZ_UPDATE_EQUIP: [];
  XIANLV_FZ_UPDATE_EXP: [stageChanged: boolean];
  XIANLV_INIT_INFO: [];
  XIANLV_SOUL_UPDATE: [];
  XIANLV_STAGE_SOUL_UPDATE: [];
  XIANLV_UPATE_BaoQiInfo: [];
  XIANLV_UPATE_BATTLE: [];
  XIANLV_UPATE_EXP: [];
  XIANLV_UPATE_INFO: [];
  XIANLV_XW_INIT: [];
  XIANLV_XW_UPDATE: [];
  XIANLV_XW_UPDATE_DRUG: [];
  XIANLV_XW_UPDATE_EQUIP: [];
  XIANLV_XW_UPDATE_EXP: [stageChanged: boolean];

  // XIONGSHOU
  XIONGSHOU_CUILIAN: [];
  XIONGSHOU_LINGNENG_COST: [];
  XIONGSHOU_SOUL: [];
  XIONGSHOU_TUPO: [];
  XIONGSHOU_UPDATE_INFO: [];
  XIONGSHOU_UPLEVEL_INFO: [];
  XIONGSHOU_XILIAN: [];
  XIONGSHOU_XUEWEN_CHANGED: [ret: number];

  // YUANFEN
  YUANFEN_ALL_NOTICE: [];
  YUANFEN_INIT: [];
  YUANFEN_UPDATE_LIST: [];

  // YUANLING
  YUANLING_ACTIVE: [];
  YUANLING_CHANGE_MAT_EXP: [];
  YUANLING_CLEAR_MAT_LIST: [];
  YUANLING_CONFIRM_MAT_LIST: [];
  /** false when only the counters changed (the box claim): the hunt popup keeps its result list. */
  YUANLING_HUNT: [refreshList?: boolean];
  YUANLING_HUNT_INTO: [];
  YUANLING_INFO: [];
  YUANLING_MODEL_RP: [];
  YUANLING_SKIN_ACTIVE: [];
  YUANLING_SKIN_CHANGE: [];
  YUANLING_SKIN_RP: [];
  YUANLING_SKIN_UPGRADE: [];
  /** The soul id. */
  YUANLING_SOUL_ACTIVE: [soulId: number];
  YUANLING_SOUL_GIFT_RP: [];
  YUANLING_SOUL_INFO: [];
  YUANLING_SOUL_RP: [];
  YUANLING_SOUL_OUTBOUND: [];
  YUANLING_SOUL_RAISE: [];
  YUANLING_SOUL_RAISE_RP: [];
  YUANLING_SOUL_STRENG: [];
  YUANLING_SOUL_STRENG_RP: [];
  YUANLING_SOUL_UPGRADE: [];
  YUANLING_UP: [];
  YUANLING_ZHENTU_RP: [];
  YUANLING_ZHENTU_UPDATE: [];

  // ZEROSHOP
  ZEROSHOP_CHANGEACTIVITY_INDEX: [id: number];
  ZEROSHOP_CHANGE_INDEX: [];
  ZEROSHOP_INFO: [];

  // ZHANLING
  ZHANLING_LEVELEXP_UPDATE: [];
  ZHANLING_LEVEL_UPDATE: [];
  ZHANLING_REWARD_UPDATE: [];

  // ZHUANSHENG
  ZHUANSHENG_EQUIP_UPDATE: [];
  ZHUANSHENG_FORGE_FUMO_COST: [];
  ZHUANSHENG_FORGE_STRENG_COST: [];
  ZHUANSHENG_FORGE_UPDATE: [];
  ZHUANSHENG_FORGE_ZHUHUN: [];
  ZHUANSHENG_FORGE_ZHUHUN_COST: [];
  ZHUANSHENG_GOD_AWAKE_COST: [];
  ZHUANSHENG_GOD_COMPOSE_COST: [];
  ZHUANSHENG_JOBCHANGED: [];
  ZHUANSHENG_LingQi_Dan: [];
  ZHUANSHENG_LingQi_Update: [];
  ZHUANSHENG_SKILL_UPDATE: [gains: number[], job: number];
  ZHUANSHENG_TASKUPDATE: [];
  ZHUANSHENG_Up_Level: [jobId: number];
  ZHUANSHENG_XIULIAN: [];
  ZHUANSHENG_XUEMAI: [];

  // Other names with an underscore
  ACROSS_BOSS: [];
  ACTOR_PRESTIGE_UPDATE: [];
  [name: `ACT_USER_TEMPLATE_UPDATE_${LineSuffix}`]: [];
  ADD_ITEM: [];
  ADD_SCENE_BOX: [];
  ALL_BOSS_NOTICE: [];
  ANSWER_CHANGE: [];
  ANSWER_REWARD: [];
  BANLV_UPDATE_INFO: [];
  BATTLE_TURN: [];
  BATTLE_TURN_START: [];
  BUBBLE_UPDATE_INFO: [];
  BYB_CHANGE: [];
  BZ_PET_INFO: [];
  CHALLENGE_FUBEN_CHANGE: [];
  CHALLENGE_UPDATE_INFO: [];
  CHANNEL_UPDATE_INFO: [];
  CHANNEL_UPDATE_LIST: [];
  CHECK_HAVE_CAN: [];
  CITYTYPE_UPDATE_INFO: [];
  CLOSE_WELCOME: [];
  COURT_BUILD_FURNITURE: [];
  DELETE_ITEM: [];
  DELETE_SCENE_BOX: [];
  DISCOUNT_GIFT_INFO_UPDATE: [];
  EGG_BROKEN_RESULT: [];
  ELITE_BOSS_ACTOR_INFO: [];
  ELITE_BOSS_INIT_INFO: [];
  EXPJADE_UPDATE: [];
  EXP_CHANGE: [];
  Fame_Hall_Update_State: [];
  FIELD_BOSS_UPDATE: [];
  FIND_ASSETS_UPDATE: [];
  FRIEND_DATA_REFRESH: [];
  FRIEND_RED_POINT_CHANGE: [];
  FUBEN_CHANGE: [];
  FUHUO_UPDATE_INFO: [];
  FUNC_OPEN_UPDATE: [];
  FURNITURE_SET_UPDATE: [index: number];
  GANGMINE_RANK_INFO: [];
  GANGMINE_UPDATE_INFO: [];
  GC_GOD_SVIP_UPDATE: [];
  GODLOTTERY_UPDATE_INFO: [];
  GODLOTTERY_UPDATE_LOTTERY: [];
  GOGPIE_UPDATE: [];
  GOLD_CHANGE: [];
  GUANQIA_CHANGE: [] | [result: number];
  GUIDE_UI_UPDATE: [];
  HEADICON_UPDATE_INFO: [];
  HOLYSPIRIT_FB_UPDATE: [];
  INIT_ACTOR: [];
  INVITATION_INFO: [];
  IS_MARRY_INFO: [];
  JF_UPDATE_INFO: [];
  KFZB_MAINJNFEN_INFO: [];
  KFZB_ONECITY_INFO: [];
  LEVEL_CHANGE: [];
  LINGNENG_COST: [];
  LINGNENG_XILIAN: [];
  LINGQU_UPDATA: [];
  LONG_HUN_ITEM_UPDATE: [];
  MAIL_DATA_CHANGE: [];
  MAIL_GET_ITEM: [];
  MAIN_CITY_INFO: [];
  MAP_TYPE_CHANGE: [];
  MARRY_LOVE_INFO: [];
  MINE_FIGTH_CDTIME: [];
  MINICHATSCAL_ALL: [];
  MINI_CHAT_PANEL_STATE: [];
  MINI_MAP_UPDATE_LIST: [];
  MIX_REUSLT: [];
  MONEY_INFO_CHANGE: [];
  MONEY_RECHARGE_GIFT_CHANGE: [];
  MOVE_UPDATE_INFO: [x: number, y: number];
  NAME_CHANGE: [];
  onSocketStateChange: [open: boolean];
  PAGE_BUTTON_UPDATE: [page: number];
  PERSON_BOSS_UPDATE: [];
  PHB_REPOINT_UPDATE: [];
  PLOT_PLAY_END: [flag: number];
  POSITION_AWARD_CHANGE: [];
  POSITION_STATE_CHANGE: [];
  POWER_BOOST: [power: number, before: number];
  POWER_CHANGE: [];
  PROPS_COUNT_UPDATE: [];
  QIU_MARRY_INFO: [];
  QQGG_INFO: [];
  RAID_KILL_MONSTER_COUNT: [];
  RAID_RELIVE_TIME_GD_BOSS: [];
  RB_XingXiuGetFirstReward: [];
  Recgarge_Discount_Good: [];
  REDBAG_JM_DATA: [];
  RED_POINT_UPDATE: [keys: number[]];
  RMBSHOP_CHANGE_INDEX: [position: number];
  RMBSHOP_INFO: [];
  RMBTIME_INFO: [];
  SANJIESLBASE_REDPOINT_NOTICE: [];
  SEND_CITY: [];
  SEND_MSG_INFO_SUCCESS: [];
  SEVENDAYTAR_UPDATE: [];
  SHARE_FOCUSE_INFO: [];
  SHARE_UPDATE: [];
  SHOUCITY_UPDATE_INFO: [];
  SHOW_OTHER_ACTOR: [];
  SHOW_RANK_OTHER_ACTOR: [];
  SOULBEAD_UPDATA: [];
  SOUL_CHANGE: [];
  SUBSCRIPTION_UPDATE: [status: number];
  SUB_ROLE_CHANGE: [];
  TA_INFO_UPDATE: [];
  TEACHER_CHANGE: [];
  /** The sub-tab of the master-and-apprentice tab to show. */
  TEACHER_TURN: [index: number];
  TITLE_SHOW: [];
  TRANSFET_MANAELEPHANT_UPDATE: [];
  UP_GROUP_SHOW: [];
  WEEK_MONEY_CHANGE_WIN: [];
  WEEK_MONEY_INIT: [];
  WORLDMAP_LOCATETO: [chapter: number];
  XIANDAO_MAP_UPDATE: [];
  XIANDAO_UPDATE: [];
  XINGXIU_COMPOSE_ITEM: [];
  XSURMOUNT_UPATE_INFO: [];
  XUEWEN_CHANGED: [ret: number];
  XunBaoAchieve_Update: [];
  XUNBAO_BOSS_INFO: [];
  XUNBAO_BOSS_NEWBOX: [];
  YB_CHANGE: [];
  YB_TURNTABLE_UPDATE: [];
  YING_YUAN_GIFT_INFO: [];
  YING_YUAN_HEAD: [];
  ZHUANSHENGBOSS_UPDATE: [];
  ZS_EQUIP_UPDATE: [];
  ZS_GOD_EQUIP_UPDATE: [];

  // Names without an underscore
  CHOICECHECKPOINT: [];
  ClOSESANJIESLBASEBAGITEMPLANEL: [];
  ClOSETSUMKOBASEBAGITEMPLANEL: [];
  CrossChangeUpdate: [];
  CrossInitUI: [];
  CrossTeamInfoUpdate: [];
  dajingUpdate: [];
  everydayrechargeUpdae: [];
  FreeRechageUpdate: [];
  FsyzGuardReward: [];
  FsyzInfoUpdate: [];
  FsyzMapLocation: [];
  GameMapExitPanel: [];
  HeartHappyUpdate: [];
  HMSecretInfoUpdate: [];
  HMSecretRankUpdate: [];
  ISHSAREDBAG: [];
  LingTongAttrDanRes: [];
  LingTongEquipRes: [];
  LingTongEquipUpdate: [];
  LOGINDAYGIF: [];
  MainCityFuncGroupVisible: [visible: boolean];
  MineExploreEquipRes: [];
  MineExploreInfoUPdate: [];
  MINICHATSCAL: [];
  ONLINEGIF: [];
  postInitActorInfo: [];
  postUseItemSuccess: [];
  QQONERMBGIFT: [];
  qssGiftUpdae: [];
  RoleSkinUpLevelRes: [];
  RoleTitleUpLevelRes: [];
  SanJieTestClearList: [];
  SHOWFATEEFF: [];
  TuJianUpdate: [];
  XJActiveRes: [];
  XJActiveSucced: [];
  XJAwakeRes: [];
  XJComposeMaterial: [];
  XJEquipCuiLianRes: [];
  XJEquipFuMoRes: [];
  XJEquipLevelRes: [];
  XJEquipStarRes: [];
  XJEquipStarStone: [];
  XJInitInfo: [];
  XJMaterialSelSure: [];
  XJStarStoneRes: [];
  XJStoneJinJieMaterialsSure: [];
  XJStoneLevelRes: [];
  XJStoneRes: [];
  XJStoneResolveSucceed: [];
  XJStoneSlotChange: [];
  XJUPdateInfo: [];
  XJUpdateMaterialExp: [];
  XJUpLevelRes: [];
  XJUpStarRes: [];
  XJXianQiRes: [];
  XJYuanMaiRes: [];
  XJZiZhiRes: [];
}

/** An event name the bus carries. */
export type EventName = keyof EventPayloads & string;

/** The prefixes of the events built at run time; none of them is dispatched or observed bare. */
export type EventPrefix = LinePrefix | typeof MessageDef.ACTIVITY_Belong_SelfInfo;

/** The prefixes of a template line's events. */
export type LinePrefix =
  | typeof MessageDef.USER_TEMPLATE_RANK_UP_
  | typeof MessageDef.USER_TEMPLATE_RANK_REWARD_UPDATE_
  | typeof MessageDef.USER_TEMPLATE_EQUIP_UPDATE_
  | typeof MessageDef.USER_TEMPLATE_SKILL_UPDATE_
  | typeof MessageDef.USER_TEMPLATE_SKIN_UPDATE_
  | typeof MessageDef.USER_TEMPLATE_ATTR_ITEM_UPDATE_
  | typeof MessageDef.USER_TEMPLATE_UP_LEVEL_ITEM_UPDATE_
  | typeof MessageDef.USER_TEMPLATE_RANK_UPDATE_
  | typeof MessageDef.RP_USER_TEMPLATE_EQUIP_UPDATE_
  | typeof MessageDef.RP_USER_TEMPLATE_UPDATE_
  | typeof MessageDef.ACT_USER_TEMPLATE_UPDATE_;

/** The event a prefix builds for an item type (a template line's events) or an activity id. */
export function templateEvent<P extends EventPrefix>(prefix: P, n: number): `${P}${number}` {
  return `${prefix}${n}`;
}

/** The events whose arguments are exactly `A`. */
export type EventWith<A extends unknown[]> = {
  [K in EventName]: EventPayloads[K] extends A ? (A extends EventPayloads[K] ? K : never) : never;
}[EventName];

/** The events dispatched without arguments (the bag's item listeners dispatch only these). */
export type BareEvent = EventWith<[]>;

/** A template line's event of a prefix. */
export type LineEvent<P extends LinePrefix> = `${P}${LineSuffix}`;

type MessageDefValue = (typeof MessageDef)[Exclude<keyof typeof MessageDef, "prototype">];
type NoneMissing<T extends never> = T;
/** Fails to compile, naming the value, while a constant of `MessageDef` (other than a prefix) has no entry above. */
export type EveryEventHasPayload = NoneMissing<Exclude<MessageDefValue, EventPrefix | EventName>>;
