/**
 * The builders of the client messages, one per message, named like it. Each takes one argument per
 * field in wire order, writes one frame into the send buffer and sends it; an array longer than its
 * maximum is cut to it. The comment of each gives its wire id and payload. The parameters' names are
 * the fields' names: the stand-in server reads each request by them (their list is generated into
 * devserver/protocol/requestFields.gen.ts), so a field renamed, added or moved here moves there too.
 */
export interface OutboundBuilders {
  /** 1: int32, int32 */
  CG_AA_DISCONNECT(arg1: number, arg2: number): void;
  /** 5: float64, int32, int32 */
  CG_MOVE(arg1: number, arg2: number, arg3: number): void;
  /** 7: float64, int32, int32 */
  CG_MOVE_STOP(arg1: number, arg2: number, arg3: number): void;
  /** 13: none */
  CG_ACTIVITY_HALL(): void;
  /** 14: int32 id */
  CG_ACTIVITY_ORANGEPETTARGET_CHALLENGE(id: number): void;
  /** 16: int32 mark */
  CG_ACTIVITY_MARK(mark: number): void;
  /** 21: none */
  CG_ACTIVITY_INFO_REQ(): void;
  /** 22: int32 activity id */
  CG_BLACK_GOLD_SHOP_REFRESH(activityId: number): void;
  /** 23: int32 activity id */
  CG_BLACK_GOLD_SHOP_DATA(activityId: number): void;
  /** 32: int32 activity type */
  CG_ACTIVITY_ENTER(activityType: number): void;
  /** 36: int32 activity id, int32 index */
  CG_CASH_SHOP_BUY_VERIFY(activityId: number, index: number): void;
  /** 38: int32 activity id, int32 item index (from 1) */
  CG_BLACK_GOLD_SHOP_VERIFY(activityId: number, itemIndex: number): void;
  /** 44: int32 activity id, int32 index, int32 (callers send 0 or 1) */
  CG_ACTIVITY_SMASH_EGG(activityId: number, index: number, mode: number): void;
  /** 47: int32 activity id, int32 index */
  CG_ACTIVITY_GETREWARD(activityId: number, index: number): void;
  /** 48: none */
  CG_TODAYGIFTS_GETREWARD(): void;
  /** 50: int32 activity id, int32 index */
  CG_ACTIVITY_TREASURE_OPEN(activityId: number, index: number): void;
  /** 51: int32 id */
  CG_ADVANCED_CHARGER_REWARD(id: number): void;
  /** 52: int32 shop id, int32 (1 from every caller), int32 order id */
  CG_ADVANCED_BUY(shopId: number, count: number, orderId: number): void;
  /** 54: none */
  CG_ADVANCED_RANK(): void;
  /** 56: int32 type, int32 index */
  CG_ADVANCED_LV_REWARD(type: number, index: number): void;
  /** 59: int32 answer num, int32 */
  CG_ANSWER_ANSWER(answerNum: number, option: number): void;
  /** 60: none */
  CG_ANSWER_ANSWER_UI(): void;
  /** 65: none */
  CG_ANSWER_ANSWER_RANK(): void;
  /** 68: none */
  CG_ARENA_INFO(): void;
  /** 70: int32 rank */
  CG_ARENA_PK(rank: number): void;
  /** 71: none */
  CG_ARENA_GET_REWARD(): void;
  /** 73: none */
  CG_ARENA_BUY_PK(): void;
  /** 74: none */
  CG_ARENA_RANK(): void;
  /** 78: int32 id */
  CG_AUCTION_QUERY_ITEM(id: number): void;
  /** 80: int32 */
  CG_AUCTION_USEITEM(arg1: number): void;
  /** 82: float64 id, float64 auction type */
  CG_AUCTION_OFFER(id: number, auctionType: number): void;
  /** 83: int32 */
  CG_AUCTION_RECORD(listKind: number): void;
  /** 84: float64 id, float64 auction type */
  CG_AUCTION_BUY(id: number, auctionType: number): void;
  /** 86: int32 */
  CG_AUCTION_SELECT(choice: number): void;
  /** 87: float64 id, float64 auction type */
  CG_AUCTION_UPDATE(id: number, auctionType: number): void;
  /** 88: int32 auction type */
  CG_AUCTION_LIST(auctionType: number): void;
  /** 89: int32, int32 pos (from 1) */
  CG_BABY_START_USE(handle: number, pos: number): void;
  /** 91: string */
  CG_BABY_START_SMELT(json: string): void;
  /** 93: int32 */
  CG_BABY_START_GET(count: number): void;
  /** 95: none */
  CG_BABY_START_LIGHT(): void;
  /** 96: int32 id, string */
  CG_BABY_RENAME(id: number, newName: string): void;
  /** 97: int32 pet id, int32 index */
  CG_BABY_SOUL_UPLEVEL(petId: number, index: number): void;
  /** 100: int32 type */
  CG_BABY_COMPOSE(type: number): void;
  /** 101: int32 pet id */
  CG_BABY_SETSKILLIN(petId: number): void;
  /** 103: int32 index (from 1), int32 */
  CG_BABY_START_STRENGTHEN(index: number, buyMode: number): void;
  /** 104: int32 index (from 1) */
  CG_BABY_START_UP_LV(index: number): void;
  /** 107: int32, int32 handle */
  CG_BABY_START_AWAKEN_TRANSFER(slot: number, handle: number): void;
  /** 108: int32, string */
  CG_BABY_START_UP_AWAKENLV(slot: number, json: string): void;
  /** 111: int32 pet id, array of int32 (at most 5), int32, int32 */
  CG_BABY_REFRESHSKILL(petId: number, lockedPositions: readonly number[], washKind: number, buyFlag: number): void;
  /** 112: int32 id, int32 */
  CG_BABY_ADDEXP(id: number, buyMode: number): void;
  /** 114: int32 pet id */
  CG_BABY_ADDGIFT(petId: number): void;
  /** 119: array of int32 (at most 4) */
  CG_BABY_FIGHT(unitIds: readonly number[]): void;
  /** 124: int32 id, string */
  CG_BABY_START_COMPOSITE_ITEM(id: number, json: string): void;
  /** 129: string */
  CG_BABY_SOUL_DECOMPOSE(json: string): void;
  /** 130: int32 pet id, int32 pos index, int32 config id */
  CG_BABY_SOUL_PUTON(petId: number, posIndex: number, configId: number): void;
  /** 132: int32 id */
  CG_BABY_ACTIVE(id: number): void;
  /** 133: int32 use num */
  CG_BABY_USE_DRUG(useNum: number): void;
  /** 135: int32 pet id, int32 gy index */
  CG_BABY_LING_UP_QUALITY(petId: number, gyIndex: number): void;
  /** 137: int32 lingtong id, int32 equip pos, int32 panel type */
  CG_BABY_EQUIP_UPGRADE(lingtongId: number, equipPos: number, panelType: number): void;
  /** 140: none */
  CG_BABY_ADVENTURE_REFRESH_TASK(): void;
  /** 141: none */
  CG_BABY_ADVANTURE_CHECK_RECOVER_TIME(): void;
  /** 143: none */
  CG_BABY_ADVENTURE_GET_REWARDS(): void;
  /** 145: int32 task id, array of int32 (at most 4) */
  CG_BABY_ADVENTURE_SEND_TASK(taskId: number, companionIds: readonly number[]): void;
  /** 147: none */
  CG_BABY_ADVENTURE_SHOP_TEAM(): void;
  /** 148: none */
  CG_BABY_ADVENTURE_SHOP_COUNT(): void;
  /** 153: int8 (0 from every caller), array of int32 (at most 180) */
  CG_BAG_SMELT(zero: number, handles: readonly number[]): void;
  /** 154: int32 */
  CG_BAG_GET_GOODS_BY_STORE(arg1: number): void;
  /** 160: int32 */
  CG_BAG_ADD_GRID(rows: number): void;
  /** 161: int32 item id, int32 use num, int32 index (from 1) */
  CG_BAG_USE_ITEM(itemId: number, useNum: number, index: number): void;
  /** 169: int32 remind bits */
  CG_BOSS_PUBLIC_BOSS_REBORN_MARK(remindBits: number): void;
  /** 172: none */
  CG_BOSS_PUBLIC_BOSS_BUY_CHALLENGE(): void;
  /** 173: int32 id */
  CG_BOSS_PUBLIC_BOSS_CHALLENGE(id: number): void;
  /** 176: int32 */
  CG_BOSS_PUBLIC_BOSS_RECORD_ATTACK(bossId: number): void;
  /** 178: none */
  CG_BOSS_PUBLIC_BOSS_INFO_LIST(): void;
  /** 180: int32 id */
  CG_BOSS_PUBLIC_BOSS_CHALLENGE_REBORN(id: number): void;
  /** 181: int32 */
  CG_BOSS_PUBLIC_BOSS_RECORD_KILL(bossId: number): void;
  /** 184: int32 id */
  CG_BROTHER_ACTIVATION(id: number): void;
  /** 187: none */
  CG_CASHCOW_SHAKE(): void;
  /** 188: int32 box index (from 1) */
  CG_CASHCOW_BOX_REWARDS(boxIndex: number): void;
  /** 191: int32 chat type, string text, string target player id (empty text in channel chat) */
  CG_CHAT_SEND_INFO(chatType: number, text: string, targetPlayerId: string): void;
  /** 193: int32 (callers send 1, 2, 3, 12, 20, 50, 52 or 70), string JSON text of the shared record */
  CG_CHAT_SHARE_INFO(shareKind: number, json: string): void;
  /** 195: string */
  CG_CHAT_CHECK_ONLINE(json: string): void;
  /** 200: string id */
  CG_CHAT_PRIVATE_SEND_INIT(id: string): void;
  /** 201: none */
  CG_CLIMB_LEAVE(): void;
  /** 205: none */
  CG_CLIMB_ALL_RANK(): void;
  /** 209: string, int32 */
  CG_CLIMB_CRIMB_PK(playerId: string, monsterServerId: number): void;
  /** 211: none */
  CG_CLIMB_GET_REWARD(): void;
  /** 213: none */
  CG_CLIMB_CRIMB_JOIN(): void;
  /** 217: none */
  CG_CLIMB_LEAVE_TIME(): void;
  /** 218: none */
  CG_CLIMB_CURR_RANK(): void;
  /** 221: int32 task id, int32 cost type, int32 retrieve type, int32 count */
  CG_DAILYTASK_ACTIVITY_FIND(taskId: number, costType: number, retrieveType: number, count: number): void;
  /** 223: int32 type */
  CG_DAILYTASK_OTHERACTIVITY_COMPLETE(type: number): void;
  /** 224: int32 box id */
  CG_DAILYTASK_ACTIVITY_REWARD(boxId: number): void;
  /** 226: none */
  CG_DAILYTASK_UP_LEVEL(): void;
  /** 227: int32 index (from 1) */
  CG_DAILYTASK_UP_MONSTER(index: number): void;
  /** 228: int32 index (from 1) */
  CG_DAILYTASK_OTHERACTIVITY_MONSTER(index: number): void;
  /** 229: int32 type, int32 reward */
  CG_DAILYTASK_OTHERACTIVITY_REWARD(type: number, reward: number): void;
  /** 231: none */
  CG_DAILYTASK_ACTIVITY_FIND_ALL_EXP(): void;
  /** 235: string */
  CG_DEFAULT_SEND_KEFU_MSG(arg1: string): void;
  /** 236: int32 */
  CG_DEFAULT_GET_GONGNENGYUGAO_REWARD(noticeId: number): void;
  /** 238: string id, int32 value */
  CG_DEFAULT_GET_OTHER_ACTOR_TIANSHEN(id: string, value: number): void;
  /** 241: string */
  CG_DEFAULT_GET_KEFU_QQ(arg1: string): void;
  /** 243: string id, int32 value ex */
  CG_DEFAULT_GET_OTHER_ACTOR_RED_EQUIP(id: string, valueEx: number): void;
  /** 244: string */
  CG_DEFAULT_SENE_GM_COMMAND(arg1: string): void;
  /** 245: int32 */
  CG_DEFAULT_WELFARE_ACCUMULATE_SIGNIN_REQUEST(arg1: number): void;
  /** 246: int32 */
  CG_DEFAULT_BASERECORD_INFO(arg1: number): void;
  /** 248: string new name */
  CG_DEFAULT_CHANGE_PLAYER_NAME(newName: string): void;
  /** 249: int32 save data, array of int32 (at most 2): save data list */
  CG_DEFAULT_SET_CLIENTVALUE(saveData: number, saveDataList: readonly number[]): void;
  /** 250: string id, int32 value */
  CG_DEFAULT_GET_OTHER_ACTOR_STARKING(id: string, value: number): void;
  /** 251: string id, int32 value ex */
  CG_DEFAULT_GET_OTHER_ACTOR_EQUIP(id: string, valueEx: number): void;
  /** 252: string id, int32 value */
  CG_DEFAULT_GET_OTHER_ACTOR_XIANLV(id: string, value: number): void;
  /** 254: string player id */
  CG_DEFAULT_GET_OTHER_ACTOR_INFO(playerId: string): void;
  /** 256: none */
  CG_DEFAULT_GET_SERVER_TIME(): void;
  /** 257: int32 */
  CG_DEFAULT_SHOW_RANK_PLAYER(arg1: number): void;
  /** 258: int32 id */
  CG_DEFAULT_ACCU_LOGIN_GET(id: number): void;
  /** 259: none */
  CG_DEFAULT_CROSS_TEAM_REWARD_COUNT(): void;
  /** 264: none */
  CG_DEFAULT_SEND_HEART_BEAT(): void;
  /** 266: int32, int32 */
  CG_DEFAULT_CREATE_NEW_SUB_ROLE(arg1: number, arg2: number): void;
  /** 267: string id, int32 value, int32 value ex */
  CG_DEFAULT_GET_OTHER_ACTOR_SPELLSRES(id: string, value: number, valueEx: number): void;
  /** 268: none */
  CG_DEFAULT_RANK_WORSHIP(): void;
  /** 270: int32 */
  CG_DEFAULT_SEND_CLIENT_POINT(arg1: number): void;
  /** 276: string, int32 */
  CG_DEFAULT_GET_OTHER_ACTOR_ITEM(arg1: string, arg2: number): void;
  /** 277: string id, int32 value */
  CG_DEFAULT_GET_OTHER_ACTOR_PET(id: string, value: number): void;
  /** 278: int32 */
  CG_DESK_CHANGEFLAG(arg1: number): void;
  /** 280: int32 */
  CG_DESK_REWARD_NORAML(arg1: number): void;
  /** 283: int32 skin id */
  CG_EFFECTBASE_EFFECT_SKIN_CHANGE(skinId: number): void;
  /** 284: int32 skin id */
  CG_EFFECTBASE_EFFECT_TITLE_ACTIVATE(skinId: number): void;
  /** 285: int32 skin id */
  CG_EFFECTBASE_EFFECT_SKIN_ACTIVATE(skinId: number): void;
  /** 286: int32 skin id */
  CG_EFFECTBASE_EFFECT_TITLE_CHANGE(skinId: number): void;
  /** 287: int32 type, int32 */
  CG_EIGHTYONEHARD_BUY(type: number, stageId: number): void;
  /** 288: int32 type, int32 */
  CG_EIGHTYONEHARD_RECORD(type: number, stageId: number): void;
  /** 290: int32 type */
  CG_EIGHTYONEHARD_SWEEP_ALL(type: number): void;
  /** 291: int32 type, int32 */
  CG_EIGHTYONEHARD_SWEEP(type: number, stageId: number): void;
  /** 293: int32 tab id */
  CG_ENHANCE_GET_REWARD(tabId: number): void;
  /** 299: int32 index */
  CG_DEITYEQUIP_GENERATE(index: number): void;
  /** 300: int32 */
  CG_DEITYEQUIP_SOUL_UPGRADE(slot: number): void;
  /** 301: int32 forge type */
  CG_EQUIP_FORGE(forgeType: number): void;
  /** 304: int32 */
  CG_DEITYEQUIP_SUIT_REPLACE(slot: number): void;
  /** 306: array of int32 (at most 10): item handles, array of int8 (at most 10): equipment positions, int8 (1 for deity equipment, else 0) */
  CG_EQUIP_WEAR(itemHandles: readonly number[], equipmentPositions: readonly number[], kind: number): void;
  /** 307: int32 */
  CG_DEITYEQUIP_SUIT_UPGRADE(slot: number): void;
  /** 308: int32 index, int32 (callers send 1 or 2), int32 */
  CG_DEITYEQUIP_SUIT_REFINE(index: number, kind: number, times: number): void;
  /** 309: int32 index, int32 (0 from every caller) */
  CG_DEITYEQUIP_INJECT(index: number, extra: number): void;
  /** 310: int32 pos */
  CG_DEITYEQUIP_UPGRADE(pos: number): void;
  /** 312: int32 id */
  CG_ESCORT_AVENGE(id: number): void;
  /** 313: none */
  CG_ESCORT_ROB_LIST(): void;
  /** 314: string id */
  CG_ESCORT_ROB_PERFORM(id: string): void;
  /** 319: none */
  CG_ESCORT_QUICK_COMPLETE(): void;
  /** 320: none */
  CG_ESCORT_PERFORM(): void;
  /** 321: none */
  CG_ESCORT_GET_REWARD(): void;
  /** 322: int32 refresh type */
  CG_ESCORT_REFRESH_QUALITY(refreshType: number): void;
  /** 325: none */
  CG_ESCORT_ENTER(): void;
  /** 326: string player id */
  CG_ESCORT_CATCH_INFO(playerId: string): void;
  /** 327: none */
  CG_EXCHANGE_GOLD_INFO(): void;
  /** 330: none */
  CG_EXCHANGE_GOLD_PERFORM(): void;
  /** 333: int32 */
  CG_FIELD_BOSS_ATTACK_INFO(bossId: number): void;
  /** 334: int32 boss id */
  CG_FIELD_BOSS_CHALLENGE(bossId: number): void;
  /** 336: none */
  CG_FIELD_BOSS_BOSS_LIST(): void;
  /** 338: int32 remind bits */
  CG_FIELD_BOSS_REBORN_MARK(remindBits: number): void;
  /** 339: int32 (1 from every caller) */
  CG_FIELD_BOSS_EXCHANGE_DEFICOUNT(count: number): void;
  /** 340: int32 */
  CG_FORMATION_ACTIVATION(arg1: number): void;
  /** 341: int32 */
  CG_FORMATION_DRUG(arg1: number): void;
  /** 342: int32, int32 */
  CG_FORMATION_ADD_EXP(arg1: number, arg2: number): void;
  /** 343: int32 */
  CG_FORMATION_SKILL_UP(arg1: number): void;
  /** 345: int32 */
  CG_FORMATION_USE(arg1: number): void;
  /** 346: int32, int32 */
  CG_FORMATION_SOUL_ADD_EXP(arg1: number, arg2: number): void;
  /** 347: string player id */
  CG_FRIEND_ADD_FOLLOW(playerId: string): void;
  /** 348: string */
  CG_FRIEND_ADD_FOLLOW_ALL(json: string): void;
  /** 352: none */
  CG_FRIEND_LIST(): void;
  /** 354: string player id */
  CG_FRIEND_ADD_BLACKLIST(playerId: string): void;
  /** 355: string player id, int32 index (from 1), int32 */
  CG_FRIEND_GIVE_FLOWER(playerId: string, index: number, count: number): void;
  /** 357: string */
  CG_FRIEND_FLOWER_THINKS(giverId: string): void;
  /** 360: none */
  CG_FRIEND_FOLLOW_NOMINATE(): void;
  /** 364: string player id */
  CG_FRIEND_GIFT_FRIENDCOIN(playerId: string): void;
  /** 368: string player id */
  CG_FRIEND_DEL_FOLLOW(playerId: string): void;
  /** 370: string player id */
  CG_FRIEND_RECEIVE_FRIENDCOIN(playerId: string): void;
  /** 371: string player id */
  CG_FRIEND_DEL_BLACKLIST(playerId: string): void;
  /** 376: none */
  CG_FUBEN_XING_XIU_FIRST_BUY_COUNT(): void;
  /** 377: int32 pass id */
  CG_FUBEN_XING_XIU_FIRST_REWARDS(passId: number): void;
  /** 383: none */
  CG_FUBEN_GOD_TREE_INIT(): void;
  /** 384: int32 reward, int8 type */
  CG_FUBEN_HEAVEN_REWARD(reward: number, type: number): void;
  /** 387: int8 type, int32 box layer */
  CG_FUBEN_KILL_DEMONS_FIRST_REWARDS(type: number, boxLayer: number): void;
  /** 388: none */
  CG_FUBEN_XIAN_SHAN_BUY_BOX(): void;
  /** 389: none */
  CG_FUBEN_XIAN_SHAN_UNLOCK_BOX(): void;
  /** 391: int32 index */
  CG_FUBEN_ALL_REWARD(index: number): void;
  /** 392: int32 (callers send 1, 2, 3, 4, 5, 6, 7, 8 or 9), int32 */
  CG_FUBEN_JOIN(kind: number, argument: number): void;
  /** 393: int32 (callers send 1, 2, 3 or 9), int32 type */
  CG_FUBEN_SWEEP(kind: number, type: number): void;
  /** 394: none */
  CG_FUBEN_WILDGEESEFB_HARD(): void;
  /** 395: int8 (callers send 0 or 1) */
  CG_FUBEN_XIAN_SHAN_OPERATE_BOX(operation: number): void;
  /** 398: none */
  CG_FUBEN_XIAN_SHAN_OPEN_BOX(): void;
  /** 400: none */
  CG_FUBEN_SHANG_GU_RESET(): void;
  /** 402: int32 index, int32 reward */
  CG_FUBEN_STAR_REWARD(index: number, reward: number): void;
  /** 409: none */
  CG_GUILD_PEACH_INFO(): void;
  /** 410: int32 money kind */
  CG_GUILD_PEACH_EAT(moneyKind: number): void;
  /** 413: float64 guild id */
  CG_GUILD_JOIN(guildId: number): void;
  /** 414: none */
  CG_GUILD_MAP_TASK_INFO(): void;
  /** 416: string */
  CG_GUILD_SENDCHAT(arg1: string): void;
  /** 417: int32 */
  CG_GUILD_MAP_EXCHANGE_PAY(offerId: number): void;
  /** 421: int32 (callers send 1, 2 or 3) */
  CG_GUILD_PEACH_REWARD(boxId: number): void;
  /** 422: none */
  CG_GUILD_BOSS_REWARD(): void;
  /** 423: int32 id */
  CG_GUILD_MAP_TASK_RESET(id: number): void;
  /** 425: none */
  CG_GUILD_BOSS_INFO(): void;
  /** 426: int32 id */
  CG_GUILD_MAP_REWARD(id: number): void;
  /** 427: string player id */
  CG_GUILD_KICK(playerId: string): void;
  /** 433: int32 index, string guild name */
  CG_GUILD_CREATE(index: number, guildName: string): void;
  /** 434: none */
  CG_GUILD_GETLIST(): void;
  /** 439: int32 id */
  CG_GUILD_MAP_TASK_QUICK(id: number): void;
  /** 442: int32, int32, int32, string, int32 */
  CG_GUILD_SENDSHARE(arg1: number, arg2: number, arg3: number, arg4: string, arg5: number): void;
  /** 447: none */
  CG_GUILD_APPLY_LIST(): void;
  /** 449: none */
  CG_GUILD_GETHISTORY(): void;
  /** 453: int32 */
  CG_GUILD_CONTRIBUTE(arg1: number): void;
  /** 456: int32 id */
  CG_GUILD_DONATE(id: number): void;
  /** 459: none */
  CG_GUILD_GETAPPLY(): void;
  /** 460: none */
  CG_GUILD_MAP_EXCHANGE_REFRESH(): void;
  /** 462: none */
  CG_GUILD_GETINFO(): void;
  /** 463: string new name */
  CG_GUILD_RENAME(newName: string): void;
  /** 464: none */
  CG_GUILD_GETPLAYERINFO(): void;
  /** 465: none */
  CG_GUILD_QUIT(): void;
  /** 466: string */
  CG_GUILD_CHANGE_NOTICE(arg1: string): void;
  /** 467: none */
  CG_GUILD_BOSS_PK(): void;
  /** 469: int32 id */
  CG_GUILD_PROTECTOR_EVERYDAY_REWARD(id: number): void;
  /** 470: int32 skill type */
  CG_GUILD_SKILL_LEARN(skillType: number): void;
  /** 471: none */
  CG_GUILD_DUNGEON_INFO(): void;
  /** 472: none */
  CG_GUILD_DEMISE(): void;
  /** 473: int32 */
  CG_GUILD_MAP_TASK_COMPLETE(taskId: number): void;
  /** 474: none */
  CG_GUILD_PROTECTOR_INFO(): void;
  /** 475: int32 */
  CG_GUILD_UPBUILDING(arg1: number): void;
  /** 476: int32 auto-accept (1 or 0), float64 needed power */
  CG_GUILD_SETAUTOADD(autoAccept: number, neededPower: number): void;
  /** 477: string player id, int32 office */
  CG_GUILD_CHANGE_OFFICE(playerId: string, office: number): void;
  /** 478: none */
  CG_GUILD_GETMEMBERS(): void;
  /** 479: none */
  CG_GUILD_MAP_EXCHANGE_INFO(): void;
  /** 480: string applicant player id, int32 accept (1) or refuse (0) */
  CG_GUILD_SETAPPLY(applicantPlayerId: string, acceptOrRefuse: number): void;
  /** 481: int32 skill type */
  CG_GUILD_SKILL_INFO(skillType: number): void;
  /** 483: none */
  CG_GUILD_MEMBER_RECRUIT(): void;
  /** 486: none */
  CG_GUILD_PROTECTOR_UPLEVEL(): void;
  /** 490: string */
  CG_GUILDBOSS_CHALLENGE(target: string): void;
  /** 493: none */
  CG_GUILDBOSS_RELIVE(): void;
  /** 496: none */
  CG_GUILDBOSS_GETRANKS(): void;
  /** 497: int8 */
  CG_GUILDBOSS_GET_REWARDS(flag: number): void;
  /** 499: int32 */
  CG_GUILDBOSS_COLLECT_BOX_START(boxId: number): void;
  /** 501: none */
  CG_GUILDBOSS_COLLECT_BOX_CANCEL(): void;
  /** 505: none */
  CG_GUILDBOSS_ENTERMAP(): void;
  /** 507: int32 */
  CG_GUILDMINE_SCORE_RANK(arg1: number): void;
  /** 509: int32 */
  CG_GUILDMINE_FORCE_JOIN(arg1: number): void;
  /** 513: none */
  CG_GUILDMINE_ENTER(): void;
  /** 515: int32 */
  CG_GUILDMINE_JOIN_MINE(arg1: number): void;
  /** 516: none */
  CG_GUILDMINE_LEAVE_MINE(): void;
  /** 517: int32 */
  CG_GUILDMINE_MINE_INFO(arg1: number): void;
  /** 518: none */
  CG_GUILDMINE_GATHER(): void;
  /** 521: none */
  CG_GUILDWAR_EXIT_BARRIER(): void;
  /** 527: none */
  CG_GUILDWAR_TEAM_RECRUIT(): void;
  /** 528: none */
  CG_GUILDWAR_NEXT_BARRIER(): void;
  /** 530: none */
  CG_GUILDWAR_ALL_GUILD_RANK_INFO(): void;
  /** 531: int32 */
  CG_GUILDWAR_ATTACK_BOSS(targetId: number): void;
  /** 532: none */
  CG_GUILDWAR_CLEAR_REBORNCD(): void;
  /** 533: string */
  CG_GUILDWAR_ATTACK_PLAYER(playerId: string): void;
  /** 535: none */
  CG_GUILDWAR_ENTER(): void;
  /** 537: none */
  CG_GUILDWAR_CLEAR_ATTACKCD(): void;
  /** 541: none */
  CG_GUILDWAR_ALL_PLAYER_RANK_INFO(): void;
  /** 542: int32 id */
  CG_GUILDWAR_GET_SCORE_REWARD(id: number): void;
  /** 545: none */
  CG_GUILDWAR_LAST_BARRIER(): void;
  /** 553: none */
  CG_HOLYPET_HOLY_PET_GET_INFO(): void;
  /** 555: none */
  CG_HOLYPET_HOLY_PET_LUCK_DRAW(): void;
  /** 557: int32 */
  CG_HOLYPET_HOLY_PET_GET_REWARD(awardId: number): void;
  /** 560: none */
  CG_KFBOSS_RELINE(): void;
  /** 563: none */
  CG_KFBOSS_COLLECT_BOX_CANCEL(): void;
  /** 565: none */
  CG_KFBOSS_GETRANKS(): void;
  /** 566: int8 */
  CG_KFBOSS_GET_REWARDS(flag: number): void;
  /** 569: string */
  CG_KFBOSS_CHALLENGE(target: string): void;
  /** 572: int32 */
  CG_KFBOSS_COLLECT_BOX_START(boxId: number): void;
  /** 573: none */
  CG_KFBOSS_ENTERMAP(): void;
  /** 582: none */
  CG_KING_TRANSFORM(): void;
  /** 583: int32 camp */
  CG_KING_CITY_ATTACK(camp: number): void;
  /** 584: none */
  CG_KING_TEAM_RECRUIT(): void;
  /** 585: none */
  CG_KING_POINT_DATA(): void;
  /** 592: int32 camp */
  CG_KING_CITY_GUARD(camp: number): void;
  /** 593: int32 city */
  CG_KING_CITY_DATA(city: number): void;
  /** 596: none */
  CG_KING_LEAVE(): void;
  /** 598: string */
  CG_KING_PK(playerId: string): void;
  /** 600: int32 (callers send 1 or 2), int32 point index */
  CG_KING_GET_POINT_REWARD(kind: number, pointIndex: number): void;
  /** 601: none */
  CG_KING_JOIN(): void;
  /** 603: none */
  CG_KING_PAY_REVIVE(): void;
  /** 604: none */
  CG_KING_MY_GUARD_CITY(): void;
  /** 608: none */
  CG_LADDER_INFO(): void;
  /** 609: int32, int32 ladder type */
  CG_LADDER_START_PLAY(zero: number, ladderType: number): void;
  /** 610: int32 ladder type */
  CG_LADDER_WORSHIP(ladderType: number): void;
  /** 612: int32 ladder type */
  CG_LADDER_BUY_COUNT(ladderType: number): void;
  /** 613: int32 ladder type */
  CG_LADDER_GET_WEEK_REWARD(ladderType: number): void;
  /** 614: int32 ladder type */
  CG_LADDER_GET_RANK_INFO(ladderType: number): void;
  /** 615: int32 ladder type */
  CG_LADDER_GET_SOME_ONE(ladderType: number): void;
  /** 621: int32 draw type */
  CG_LUCK_TIANSHEN(drawType: number): void;
  /** 622: int32 hunt type, int32 */
  CG_LUCK_DRAW(huntType: number, button: number): void;
  /** 624: none */
  CG_LUCK_INFO(): void;
  /** 629: string */
  CG_MAIL_GET_REWARD(handle: string): void;
  /** 630: string handle */
  CG_MAIL_GET_CONTENT(handle: string): void;
  /** 635: int32 */
  CG_MAP_MAINCITY_WORSHIP(kind: number): void;
  /** 636: none */
  CG_MAP_MAINCITY_CHANNEL_INFO(): void;
  /** 637: int32 map id */
  CG_MAP_LEAVE(mapId: number): void;
  /** 639: int32, int32, int32 */
  CG_MAP_FLY(arg1: number, arg2: number, arg3: number): void;
  /** 641: int32 */
  CG_MAP_MAINCITY_ENTER(arg1: number): void;
  /** 647: int32 map id */
  CG_MAP_ENTER(mapId: number): void;
  /** 649: int32 map id, int32, int32 */
  CG_MAP_MOVE(mapId: number, x: number, y: number): void;
  /** 653: int32 (callers send 0 or 1), string from id */
  CG_MARRY_ANSWER(answer: number, fromId: string): void;
  /** 655: int32, int32 */
  CG_MARRY_USE_GIFT(arg1: number, arg2: number): void;
  /** 656: none */
  CG_MARRY_HOUSE_USE_PARTNER_UP(): void;
  /** 660: none */
  CG_MARRY_FUBEN_QUIT(): void;
  /** 667: none */
  CG_MARRY_INVITE_PARTNER(): void;
  /** 668: int32 */
  CG_MARRY_UPGRADE_SKILL(skillId: number): void;
  /** 670: none */
  CG_MARRY_LOVE_INFO(): void;
  /** 671: int8 (callers send 0 or 1) */
  CG_MARRY_FUBEN_AGREE(agree: number): void;
  /** 673: none */
  CG_MARRY_FUBEN_CHALLENGE(): void;
  /** 680: none */
  CG_MARRY_LEVELUP(): void;
  /** 682: none */
  CG_MARRY_HOUSE_ADDEXP(): void;
  /** 683: none */
  CG_MARRY_FRIENDS(): void;
  /** 684: int32 */
  CG_MARRY_LOVE_REVERT(arg1: number): void;
  /** 685: none */
  CG_MARRY_DISVORCE(): void;
  /** 688: int32 */
  CG_MARRY_LOVE_USE(arg1: number): void;
  /** 690: int32 grade */
  CG_MARRY_HOUSE_GRADE(grade: number): void;
  /** 692: string player id, int32 selection index (from 1) */
  CG_MARRY_GREETING(playerId: string, selectionIndex: number): void;
  /** 693: int32 index (from 1), int32 num, int32 auto buy */
  CG_MARRY_FLOWER(index: number, num: number, autoBuy: number): void;
  /** 694: string player id, int32 grade, int32 spouse */
  CG_MARRY_PROPOSE(playerId: string, grade: number, spouse: number): void;
  /** 695: int32 */
  CG_MONEY_TREE_MONEY_TREE_REWARD(arg1: number): void;
  /** 697: int32 */
  CG_MONEY_TREE_MONEY_RECHARGE_GET(arg1: number): void;
  /** 701: int32 */
  CG_NOTICE_CONTENT_QUERY(arg1: number): void;
  /** 704: int32 */
  CG_NOTICE_READ(arg1: number): void;
  /** 706: int32 pos id */
  CG_PANACEA_USE(posId: number): void;
  /** 708: none */
  CG_PET_CATCH(): void;
  /** 709: int32 */
  CG_PET_SETSHOW(arg1: number): void;
  /** 712: int32 pet id */
  CG_PET_ADDGIFT(petId: number): void;
  /** 713: int32 */
  CG_PET_FLY_RESTORE(arg1: number): void;
  /** 717: int32, int32, int32, int32 */
  CG_PET_OUTBOUND(slot0: number, slot1: number, slot2: number, slot3: number): void;
  /** 719: int32 pet id, int32 */
  CG_PET_ADDEXP_AUTO(petId: number, buyMode: number): void;
  /** 722: int32, int32 */
  CG_PET_FLY_ADDEXP_AUTO(arg1: number, arg2: number): void;
  /** 723: int32 pet id, array of int32 (at most 5), int32, int32 */
  CG_PET_REFRESHSKILL(petId: number, lockedPositions: readonly number[], washKind: number, buyFlag: number): void;
  /** 724: int32, int32 */
  CG_PET_FLY_ADDEXP(arg1: number, arg2: number): void;
  /** 725: int32 pet id */
  CG_PET_SETSKILLIN(petId: number): void;
  /** 726: int32 pet id, int32 */
  CG_PET_ADDEXP(petId: number, buyMode: number): void;
  /** 727: int32 pet id */
  CG_PET_ACTIVE(petId: number): void;
  /** 730: int32, string */
  CG_PET_RENAME(petId: number, newName: string): void;
  /** 731: int32 */
  CG_POSITION_GETAWARDS(arg1: number): void;
  /** 735: none */
  CG_QUALIFYINGMGR_RANK(): void;
  /** 736: int32 index (from 1), int32, int32 */
  CG_QUALIFYINGMGR_GAMBLE(index: number, side: number, stake: number): void;
  /** 737: int32, int32 index (from 1), int32 item index (from 1) */
  CG_QUALIFYINGMGR_VIDEO(roundType: number, index: number, itemIndex: number): void;
  /** 739: none */
  CG_QUALIFYINGMGR_TIMEOUT(): void;
  /** 740: none */
  CG_QUALIFYINGMGR_SIGN_UP(): void;
  /** 742: none */
  CG_QUALIFYINGMGR_INFO(): void;
  /** 743: none */
  CG_QUALIFYINGMGR_MAP_INFO(): void;
  /** 754: none */
  CG_RAID_GET_AWARD(): void;
  /** 755: int32 (0 from every caller) */
  CG_RAID_WAVE_COMPLETE(zero: number): void;
  /** 757: string id, int32 value */
  CG_RAID_ASSIST_PKBOSS(id: string, value: number): void;
  /** 758: int32 */
  CG_RAID_GET_WORLD_AWARD(arg1: number): void;
  /** 761: int32 */
  CG_RAID_CALL_BOSS_PLAY(arg1: number): void;
  /** 767: none */
  CG_RAID_NEXT_MAP(): void;
  /** 768: int8 */
  CG_RAID_OPEN_AUTO(auto: number): void;
  /** 769: int32 fb type (0 from most callers) */
  CG_RAID_EXIT_RAID(fbType: number): void;
  /** 770: int32 fb type */
  CG_RAID_GET_BOSS_REWARD(fbType: number): void;
  /** 773: int32 chapter id */
  CG_RAID_GET_CHAPTER_REWARD(chapterId: number): void;
  /** 774: none */
  CG_RAID_PK_BOSS(): void;
  /** 776: int32 (0 from every caller) */
  CG_RANK_WORSHIP(zero: number): void;
  /** 778: int32 rank type */
  CG_RANK_REQ(rankType: number): void;
  /** 780: int32 recharge id */
  CG_RECHARGE_NORMAL(rechargeId: number): void;
  /** 781: int32 id */
  CG_RECHARGE_FIRST_REWARD(id: number): void;
  /** 782: int32, string, string, string, string, int32, string */
  CG_RECHARGE_NOWHAVE(
    arg1: number,
    arg2: string,
    arg3: string,
    arg4: string,
    arg5: string,
    arg6: number,
    arg7: string,
  ): void;
  /** 783: string */
  CG_RECHARGE_POLLING(arg1: string): void;
  /** 784: int32, int32, int32, string */
  CG_RECHARGE_BACK(arg1: number, arg2: number, arg3: number, arg4: string): void;
  /** 785: int32 day */
  CG_RECHARGE_GET_CHOICE_REWARD(day: number): void;
  /** 787: int32 */
  CG_RECHARGE_GET_ORDER_NUMBER(arg1: number): void;
  /** 788: int32, int32, string, string, string, string, string, int32 */
  CG_RECHARGE_STATUS(
    arg1: number,
    arg2: number,
    arg3: string,
    arg4: string,
    arg5: string,
    arg6: string,
    arg7: string,
    arg8: number,
  ): void;
  /** 789: int32 index (from 1) */
  CG_RECHARGE_GET_DAILYRECHARGE_REWARD(index: number): void;
  /** 791: int32, int32, int8 */
  CG_RECHARGEW_SETPOP(arg1: number, arg2: number, arg3: number): void;
  /** 795: int32, int32, int32 */
  CG_RECHARGEW_GETAWARDS(arg1: number, arg2: number, arg3: number): void;
  /** 798: array of int32 (at most 3) */
  CG_SYSTEM_SET_LIST(arg1: readonly number[]): void;
  /** 802: int32 */
  CG_GUIDE_NOTIFY(arg1: number): void;
  /** 809: int32 */
  CG_GUIDE_FINISH(arg1: number): void;
  /** 812: none */
  CG_HEART_BEAT(): void;
  /** 813: none */
  CG_WELCOME_CONFIRM(): void;
  /** 816: string role name, int8 sex, int8 job, string tick (empty text with a local server list) */
  CG_CREATE_ROLE(roleName: string, sex: number, job: number, tick: string): void;
  /** 817: int8 sex */
  CG_ROLE_RANDOM_NAME(sex: number): void;
  /** 818: string text */
  CG_GM(text: string): void;
  /** 819: string user id (as text), string tick (empty text with a local server list), int32 tick time (0 with a local server list), int32 (0 from every caller), int32 server index (0 with a local server list) */
  CG_ASK_LOGIN(userId: string, tick: string, tickTime: number, zero: number, serverIndex: number): void;
  /** 822: int32 */
  CG_SHARE_CHANGEFLAG(arg1: number): void;
  /** 823: int32 */
  CG_SHARE_REWARD_NORAML(arg1: number): void;
  /** 825: int32 type, int32 */
  CG_SHOP_MYSTICAL_REFRESH(type: number, refreshKind: number): void;
  /** 828: int8 shop type, int32 index, int32 num */
  CG_SHOP_BUY(shopType: number, index: number, num: number): void;
  /** 830: int32 index, int32 num, int32 shop type */
  CG_SHOP_MYSTICAL_BUY(index: number, num: number, shopType: number): void;
  /** 835: none */
  CG_SKILL_UPGRADE_ALL(): void;
  /** 837: int32 index */
  CG_SKILL_UPGRADE(index: number): void;
  /** 838: array of int32 (at most 8) */
  CG_SKILL_SORT_RELEASE(skillIds: readonly number[]): void;
  /** 839: int32 selection index (from 1), int32 */
  CG_SPELLSRES_UP_LV(selectionIndex: number, buyMode: number): void;
  /** 841: int32 selection index (from 1), array of int32 (at most 6), int32 */
  CG_SPELLSRES_REFRESH_ATTRS(selectionIndex: number, lockedLines: readonly number[], mode: number): void;
  /** 843: int32 selection index (from 1), int32 */
  CG_SPELLSRES_TUNSHI(selectionIndex: number, buyMode: number): void;
  /** 844: int32 type, int32 */
  CG_SPELLSRES_MAKE(type: number, buyMode: number): void;
  /** 849: int32 spell id, int32 pos (from 1) */
  CG_SPELLSRES_QILING_CC(spellId: number, pos: number): void;
  /** 851: int32 selection index (from 1), array of int32 (at most 64) */
  CG_SPELLSRES_QILING_UPGRADE(selectionIndex: number, itemIds: readonly number[]): void;
  /** 856: int32 spells id, int32 */
  CG_SPELLSRES_LOCK(spellsId: number, lock: number): void;
  /** 858: int32 spell id, int32 pos (from 1) */
  CG_SPELLSRES_TUNSHI_CC(spellId: number, pos: number): void;
  /** 860: int32 pos, int32 spells id */
  CG_SPELLSRES_USE(pos: number, spellsId: number): void;
  /** 862: array of int16 (at most 300): resolve data */
  CG_SPELLSRES_SMELT(resolveData: readonly number[]): void;
  /** 863: int32 selection index (from 1), int32 item id */
  CG_SPELLSRES_QILING(selectionIndex: number, itemId: number): void;
  /** 864: int32 xingjun id */
  CG_STARKING_ACTIVE(xingjunId: number): void;
  /** 867: int32 xingjun id */
  CG_STARKING_UPIMMORTAL(xingjunId: number): void;
  /** 868: array of int32 (at most 4): battle list */
  CG_STARKING_OUTBOUND(battleList: readonly number[]): void;
  /** 871: int32 xingjun id, int32, string */
  CG_STARKING_STONE_UPGRADE(xingjunId: number, slot: number, json: string): void;
  /** 872: int32 xingjun id, string, int32 */
  CG_STARKING_ADDEXP(xingjunId: number, json: string, mode: number): void;
  /** 873: int32 xingjun id, int32 */
  CG_STARKING_STONE_UPLEVEL(xingjunId: number, slot: number): void;
  /** 875: int32 xingjun id */
  CG_STARKING_ADDGIFT(xingjunId: number): void;
  /** 876: string */
  CG_STARKING_STONE_DECOM(json: string): void;
  /** 880: int32 xingjun id */
  CG_STARKING_UPMETAPLUS(xingjunId: number): void;
  /** 881: int32 xingjun id */
  CG_STARKING_UPSTAR(xingjunId: number): void;
  /** 883: int32 xingjun id, int32 equip pos, int32 panel type */
  CG_STARKING_EQUIP_UPGRADE(xingjunId: number, equipPos: number, panelType: number): void;
  /** 885: int32 id */
  CG_STARKING_COMPOSITION(id: number): void;
  /** 886: int32 xingjun id */
  CG_STARKING_UPSTONE(xingjunId: number): void;
  /** 889: int32 xingjun id */
  CG_STARKING_AWAKE(xingjunId: number): void;
  /** 894: int32 xingjun id, int32, int32 handle */
  CG_STARKING_STONE_PUTON(xingjunId: number, slot: number, handle: number): void;
  /** 897: int32 */
  CG_TASK_INFO(arg1: number): void;
  /** 900: int32 id */
  CG_TASK_REWARD(id: number): void;
  /** 902: int32 teacher id, int32 type */
  CG_TEACHERS_GRADUATION(teacherId: number, type: number): void;
  /** 905: int32 teacher id, int32 act number */
  CG_TEACHERS_FORCE_GET_REWARD(teacherId: number, actNumber: number): void;
  /** 906: int32 number */
  CG_TEACHERS_GET_EXP(number: number): void;
  /** 907: string binder id, int8 (callers send 1 or 2) */
  CG_TEACHERS_REMOVE_REALTION(binderId: string, kind: number): void;
  /** 908: none */
  CG_TEACHERS_MESSAGE(): void;
  /** 909: int32 number */
  CG_TEACHERS_TEACH_EXP(number: number): void;
  /** 913: none */
  CG_TEACHERS_GET_MESSAGE(): void;
  /** 916: string player id */
  CG_TEACHERS_APPLY_TEACHER(playerId: string): void;
  /** 917: string player id, int8 */
  CG_TEACHERS_APPLY_CONFIRM(playerId: string, accept: number): void;
  /** 918: int32 raid type, int32 config key */
  CG_TEAM_LIST(raidType: number, configKey: number): void;
  /** 919: int32 raid type, int32 */
  CG_TEAM_LEAVE(raidType: number, key: number): void;
  /** 920: int32 raid type, int32 camp, string leader id */
  CG_TEAM_JOIN(raidType: number, camp: number, leaderId: string): void;
  /** 921: int32 raid type, int32 level, array of int32 (at most 10) */
  CG_TEAM_FIGHT(raidType: number, level: number, values: readonly number[]): void;
  /** 924: none */
  CG_TEAM_INFO(): void;
  /** 925: int32 raid type, int32 camp, int32 needed power */
  CG_TEAM_CONDITION(raidType: number, camp: number, neededPower: number): void;
  /** 926: int32 raid type, int32 level, string member id */
  CG_TEAM_KICK(raidType: number, level: number, memberId: string): void;
  /** 927: int32 raid type, int32 */
  CG_TEAM_CALL_ROBOT(raidType: number, key: number): void;
  /** 928: int32 raid type, int32 */
  CG_TEAM_QUICK(raidType: number, key: number): void;
  /** 930: int32 raid type, int32 camp */
  CG_TEAM_CREATE(raidType: number, camp: number): void;
  /** 931: int32 template type, int32 */
  CG_TEMPLATE_UP_LEVEL(templateType: number, buyMode: number): void;
  /** 932: int32 template type, int32 use num */
  CG_TEMPLATE_DRUG(templateType: number, useNum: number): void;
  /** 934: int32 shoot up drug id */
  CG_TEMPLATE_UP_STAGE(shootUpDrugId: number): void;
  /** 936: int32 template type, int32 */
  CG_TEMPLATE_BUY_CLOTHES(templateType: number, skinId: number): void;
  /** 937: int32 template type, int32 */
  CG_TEMPLATE_UP_SKILL(templateType: number, skillSlot: number): void;
  /** 938: int32 template type, int32 id */
  CG_TEMPLATE_REWARD(templateType: number, id: number): void;
  /** 939: int32 template type, int32 */
  CG_TEMPLATE_UP_LEVEL_AUTO(templateType: number, buyMode: number): void;
  /** 940: int32 template type, int32 */
  CG_TEMPLATE_EQUIP(templateType: number, handle: number): void;
  /** 941: int32 template type, int32 */
  CG_TEMPLATE_CLOTHES(templateType: number, dressId: number): void;
  /** 942: int32 */
  CG_TIANNV_FLY_UP(buyMode: number): void;
  /** 943: int32 */
  CG_TIANNV_FLY_UP_AUTO(buyMode: number): void;
  /** 948: int32 pos, int32 (callers send 1 or 2), array of int32 (at most 4): locks */
  CG_TIANNV_WASH_REQ(pos: number, washKind: number, locks: readonly number[]): void;
  /** 949: int32 pos */
  CG_TIANNV_WASH_REPLACE_REQ(pos: number): void;
  /** 953: none */
  CG_TIANNV_FLYUP_EQUIP_STRENGTHEN(): void;
  /** 954: int32 (callers send 1 or 2) */
  CG_TIANNV_SIGILS_UP(fillKind: number): void;
  /** 958: int32 item handle, int32 */
  CG_TIANNV_FLYUP_EQUIP_WEAR(itemHandle: number, slot: number): void;
  /** 959: int32 grade, array of int32 (at most 3) */
  CG_TIANNV_FLYUP_EQUIP_COMPOSE(grade: number, handles: readonly number[]): void;
  /** 960: array of int32 (at most 4): battle list */
  CG_TIANSHEN_FIGHT(battleList: readonly number[]): void;
  /** 961: int32 id */
  CG_THERION_ACTIVE(id: number): void;
  /** 962: int32 pos, int32 */
  CG_TIANSHEN_SPELLS_AUTO(pos: number, buyMode: number): void;
  /** 964: int32 */
  CG_TIANSHEN_AWAKEN_UPLEVEL_AUTO(tianshenId: number): void;
  /** 965: int32 tianshen id */
  CG_TIANSHEN_EXCHANGE(tianshenId: number): void;
  /** 966: int32 pos, int32 */
  CG_TIANSHEN_SPELLS(pos: number, buyMode: number): void;
  /** 967: int32 id */
  CG_TIANSHEN_UP_FATE(id: number): void;
  /** 969: int32 tianshen id */
  CG_TIANSHEN_UP_GIFT(tianshenId: number): void;
  /** 970: int32 tianshen id */
  CG_TIANSHEN_AWAKEN_UPLEVEL(tianshenId: number): void;
  /** 973: int32 tianshen id, int32 */
  CG_TIANSHEN_UP_LEVEL_AUTO(tianshenId: number, buyMode: number): void;
  /** 975: int32 tianshen id, int32 */
  CG_TIANSHEN_UP_LEVEL(tianshenId: number, buyMode: number): void;
  /** 978: int32 id, int32 */
  CG_THERION_UPPROLV_AUTO(id: number, buyMode: number): void;
  /** 980: int32 id, int32 */
  CG_THERION_UPPROLV(id: number, buyMode: number): void;
  /** 981: int32 tianshen id, int32 slot, int32 type */
  CG_TIANSHEN_EQUIP_UPGRADE(tianshenId: number, slot: number, type: number): void;
  /** 982: int32 tianshen id, int32 index, int32 cost type */
  CG_TIANSHEN_AWAKEN_ADDEXP(tianshenId: number, index: number, costType: number): void;
  /** 984: int32 tianshen id, int32 index (from 1), int32 handle */
  CG_TIANSHEN_PSSEALS_WEAR(tianshenId: number, index: number, handle: number): void;
  /** 986: int32 tianshen id */
  CG_TIANSHEN_PROMOTION(tianshenId: number): void;
  /** 989: int32 id, int32 */
  CG_THERION_UPLEVEL_AUTO(id: number, buyMode: number): void;
  /** 990: int32 tianshen id */
  CG_TIANSHEN_ACTIVATION(tianshenId: number): void;
  /** 992: int32 id, int32 */
  CG_THERION_UPLEVEL(id: number, buyMode: number): void;
  /** 996: int32 use num */
  CG_TIANSHEN_DRUG(useNum: number): void;
  /** 998: int32 id, int8 pos */
  CG_TOTEMS_SET_ZHEN_WEI(id: number, pos: number): void;
  /** 999: int32 */
  CG_TOTEMS_BREACH(id: number): void;
  /** 1001: int32 id, int32 count, int32 */
  CG_TOTEMS_ADD_EXP(id: number, count: number, autoBuy: number): void;
  /** 1002: none */
  CG_TOTEMS_ADD_ZHEN_WEI(): void;
  /** 1004: int32 id, int32 (1 from every caller), int32 */
  CG_TOTEMS_BANNER_UPGRADE(id: number, times: number, buyMode: number): void;
  /** 1005: int8 */
  CG_TOTEMS_CANCEL_ZHEN_WEI(position: number): void;
  /** 1006: int32 id, int32 (1 from every caller), int32 */
  CG_TOTEMS_ANIMA_UPGRADE(id: number, times: number, buyMode: number): void;
  /** 1007: int32 */
  CG_TOTEMS_OPEN(id: number): void;
  /** 1009: int32 item */
  CG_TU_JIAN_UPGRADE(item: number): void;
  /** 1011: int32 item */
  CG_TU_JIAN_ACTIVE(item: number): void;
  /** 1013: array of int32 (at most 20) */
  CG_TU_JIAN_RESOLVE(itemIds: readonly number[]): void;
  /** 1015: none */
  CG_VEIN_BREAKTHROUGH(): void;
  /** 1017: int32 vip */
  CG_VIP_GIFT_BUY(vip: number): void;
  /** 1018: int32 vip */
  CG_VIP_GET_OTHER_AWARDS(vip: number): void;
  /** 1019: int32 vip */
  CG_VIP_GET_AWARDS(vip: number): void;
  /** 1024: none */
  CG_VIPBOSS_NOW_CHALLENGE(): void;
  /** 1025: int32 remind bits */
  CG_VIPBOSS_REBORN_MARK(remindBits: number): void;
  /** 1026: int32 */
  CG_VIPBOSS_ATTACK_INFO(bossId: number): void;
  /** 1027: none */
  CG_VIPBOSS_BOSS_LIST(): void;
  /** 1028: int32 id */
  CG_VIPBOSS_CHALLENGE(id: number): void;
  /** 1029: int32 (1 from every caller) */
  CG_VIPBOSS_EXCHANGE_DEFICOUNT(count: number): void;
  /** 1032: int32 */
  CG_WACTIVITY_ACTIVITY_SEND_DABIAO_INFO(arg1: number): void;
  /** 1035: int32 */
  CG_WACTIVITY_ACTIVITY_ACTION(arg1: number): void;
  /** 1039: int32 */
  CG_WACTIVITY_ACTIVITY_OPEN(arg1: number): void;
  /** 1040: int32 */
  CG_WACTIVITY_ACTIVITY_SEND_LEVEL_INFO(arg1: number): void;
  /** 1041: int32, int32 */
  CG_WACTIVITY_ACTIVITY_SEND_REWARD(arg1: number, arg2: number): void;
  /** 1042: string */
  CG_WELFARE_REDEEMCODE(code: string): void;
  /** 1045: int32 index */
  CG_WELFARE_REWARD(index: number): void;
  /** 1049: int32 id */
  CG_WELFARE_LV_REWARD(id: number): void;
  /** 1051: int32 bribery id */
  CG_WELFARE_BONUS_OPEN(briberyId: number): void;
  /** 1053: int32 day */
  CG_WELFARE_GET_LOGINREWARD(day: number): void;
  /** 1056: int32 */
  CG_WELFARE_SIGNIN_REQ(type: number): void;
  /** 1058: int32 */
  CG_WING_DRUG(arg1: number): void;
  /** 1059: int32 */
  CG_WING_DRESS(arg1: number): void;
  /** 1060: int32, int32 */
  CG_WING_EQUIP(arg1: number, arg2: number): void;
  /** 1061: none */
  CG_WING_UPGRADE_LEVEL(): void;
  /** 1065: int32 */
  CG_WING_UPGRADE_SKILL(arg1: number): void;
  /** 1066: int32 xianlv id */
  CG_XIANLV_ACTIVE(xianlvId: number): void;
  /** 1068: int32 xianlv id, int32, string */
  CG_XIANLV_JEWELS_ADVANCED(xianlvId: number, slot: number, json: string): void;
  /** 1069: int32, int32 */
  CG_XIANLV_ADDEXP_AUTO(arg1: number, arg2: number): void;
  /** 1077: string */
  CG_XIANLV_JEWELS_DECOM(json: string): void;
  /** 1078: int32 xianlv id, int32, int32 handle */
  CG_XIANLV_JEWELS_PUTON(xianlvId: number, slot: number, handle: number): void;
  /** 1081: int32 */
  CG_XIANLV_JEWELS_LOTTER(count: number): void;
  /** 1083: int32 xianlv id, int32 */
  CG_XIANLV_JEWELS_UPLEVEL(xianlvId: number, slot: number): void;
  /** 1084: int32 xianlv id, int32 */
  CG_XIANLV_ADDEXP(xianlvId: number, buyMode: number): void;
  /** 1085: int32, int32 */
  CG_XIANLV_OUTBOUND(first: number, second: number): void;
  /** 1086: int32 xianlv id */
  CG_XIANLV_UPSTAR(xianlvId: number): void;
  /** 1087: int32, int32, int32 */
  CG_XIANQI_WEAR(arg1: number, arg2: number, arg3: number): void;
  /** 1088: int32, int32, array of int32 (at most 2), int8, int32 */
  CG_XIANQI_APPEND(arg1: number, arg2: number, arg3: readonly number[], arg4: number, arg5: number): void;
  /** 1089: array of int32 (at most 2) */
  CG_XIANQI_SMELT(arg1: readonly number[]): void;
  /** 1091: int32 */
  CG_XIANQI_BAG_LOCK(arg1: number): void;
  /** 1093: int32, int32, int32 */
  CG_XIANQI_REPLACE(arg1: number, arg2: number, arg3: number): void;
  /** 1094: int32, int32, int8 */
  CG_XIANQI_ZHUHUN(arg1: number, arg2: number, arg3: number): void;
  /** 1095: int32, int32, int32, int32, int8 */
  CG_XIANQI_COMPOUND(arg1: number, arg2: number, arg3: number, arg4: number, arg5: number): void;
  /** 1096: int32, int32, int32 */
  CG_XIANQI_MAKE(arg1: number, arg2: number, arg3: number): void;
  /** 1097: int32, int32, int8 */
  CG_XIANQI_LV_ADDEXP(arg1: number, arg2: number, arg3: number): void;
  /** 1098: none */
  CG_XIAN_WEI_UPGRADE(): void;
  /** 1104: int8 mine type */
  CG_MINE_ADVENTURE_SHOP_TEAM(mineType: number): void;
  /** 1105: int8 mine type, int8 queue id, array of int32 (at most 3) */
  CG_MINE_ADVENTURE_SET_TEAM(mineType: number, queueId: number, unitIds: readonly number[]): void;
  /** 1106: int8 */
  CG_MINE_ADVENTURE_TEAMS(arg1: number): void;
  /** 1108: int8 mine type */
  CG_MINE_ADVENTURE_GET_REWARDS(mineType: number): void;
  /** 1112: int32 (1 from every caller) */
  CG_MINE_CONTEST_SCORE_RANK(type: number): void;
  /** 1113: int32 mine id, string */
  CG_MINE_CONTEST_FIGHT(mineId: number, guardId: string): void;
  /** 1117: int8 mine type, int32, int8 equip id */
  CG_MINE_ADVENTURE_UP_EQUIP(mineType: number, unitId: number, equipId: number): void;
  /** 1119: int8 box id */
  CG_FUBEN_SHANG_GU_BOX_REWARDS(boxId: number): void;
  /** 1121: string id, int32 value */
  CG_DEFAULT_GET_OTHER_ACTOR_BABY(id: string, value: number): void;
  /** 1122: int32 task id */
  CG_BABY_ADVANTURE_QUICK_FINISH(taskId: number): void;
  /** 1123: int32 mine page */
  CG_MINE_CONTEST_INFO(minePage: number): void;
  /** 1129: none */
  CG_BABY_ADVENTURE_AUTO_ADVENTURE(): void;
  /** 1130: none */
  CG_BABY_ADVENTURE_AUTO_S(): void;
  /** 1135: none */
  CG_EXPERIENCE_RESET(): void;
  /** 1136: int32 pass id */
  CG_EXPERIENCE_FIGHT(passId: number): void;
  /** 1139: none */
  CG_MINE_CLEAR_CD_TIME(): void;
  /** 1142: int32 type, string */
  CG_SHOP_MYSTICAL_BUY_MULTI(type: number, json: string): void;
  /** 1144: int32 (callers send 2 or 6) */
  CG_MATERIAL_QIUCK_SWEEP(kind: number): void;
  /** 1148: int32 pass id */
  CG_EXPERIENCE_GUARD_INFO(passId: number): void;
  /** 1150: none */
  CG_EXPERIENCE_GUARD_REWARD(): void;
  /** 1157: none */
  CG_EXPERIENCE_SWEEP(): void;
  /** 1159: int8 id */
  CG_GET_ONLINE_REWARD(id: number): void;
  /** 1162: none */
  CG_GET_ONLINE_TIME(): void;
  /** 1169: int32 */
  CG_QUALIFYINGMGR_GAMBLE_INFO(roundType: number): void;
  /** 1171: int32 type */
  CG_EIGHTYONEHARD_BUY_ALL(type: number): void;
  /** 1172: int32 template type, int32 skin id */
  CG_TEMPLATE_UP_CLOTHES(templateType: number, skinId: number): void;
  /** 1176: none */
  CG_LADDER_GET_WINNER_RECORDS(): void;
  /** 1177: none */
  CG_LADDER_GET_WINNER_INFO(): void;
  /** 1182: int32, int32 */
  CG_ACTIVITY_RMBGIFTS_BUY(arg1: number, arg2: number): void;
  /** 1184: none */
  CG_LADDER_RECOVER_PK_COUNT(): void;
  /** 1186: none */
  CG_WELFARE_MONTH_SIGNIN(): void;
  /** 1191: int32 group id, int32 task id */
  CG_ACHIEVEMENT_GET_REWARD(groupId: number, taskId: number): void;
  /** 1192: int32 group id */
  CG_ACHIEVEMENT_INFO(groupId: number): void;
  /** 1193: none */
  CG_LADDER_FIGHT_REWARD(): void;
  /** 1196: int32 activity id, int32 id */
  CG_ZEROGIFTS_BUY(activityId: number, id: number): void;
  /** 1197: int32 activity id, int32 id */
  CG_ZEROGIFTS_REWARDS(activityId: number, id: number): void;
  /** 1201: int32 */
  CG_DAILYACTIVITY_RECHARGETOTALGET(arg1: number): void;
  /** 1205: int32 forge type, int32 index */
  CG_EQUIP_FORGE_BY_POS(forgeType: number, index: number): void;
  /** 1208: int32 activity id, int32 act index */
  CG_ACTIVITY_TREASURE_OPENALL(activityId: number, actIndex: number): void;
  /** 1214: int32 activity id, int32 index */
  CG_ACTIVITY_MERGEBOSS_GETRANK(activityId: number, index: number): void;
  /** 1216: int32 activity id */
  CG_ACTIVITY_MERGEBOSS_CHALLENGE(activityId: number): void;
  /** 1217: int32, int32 index */
  CG_ACTIVITYLUCKDRAW_DRAW(activityId: number, button: number): void;
  /** 1221: int32 building */
  CG_MARRY_COURTYARD_UPGRADE(building: number): void;
  /** 1222: int32 id */
  CG_MARRY_BUY_FURNITURE(id: number): void;
  /** 1224: none */
  CG_MARRY_LUXURY_UPGRADE(): void;
  /** 1226: int32 id */
  CG_MARRY_SET_FURNITURE(id: number): void;
  /** 1228: int32 activity id */
  CG_ACTIVITY_GETRANK(activityId: number): void;
  /** 1231: int32 gf id */
  CG_KUNGFA_ACTIVIVE(gfId: number): void;
  /** 1234: int32 gf id */
  CG_KUNGFA_UPGRADE(gfId: number): void;
  /** 1236: int32 pet id */
  CG_PET_USEUNDERSTANDITEM(petId: number): void;
  /** 1237: int32 pet id, int32 button index */
  CG_PET_USEWUITEM(petId: number, buttonIndex: number): void;
  /** 1238: int32 pet id */
  CG_PET_SETUNDERSTAND(petId: number): void;
  /** 1239: int32 pet id, int32 index (from 1) */
  CG_PZW_STAGE(petId: number, index: number): void;
  /** 1240: array of int32 (at most 400; a frame holds at most 254): handles */
  CG_PZW_RESOLVE(handles: readonly number[]): void;
  /** 1243: int32 pet id, int32 index (from 1) */
  CG_PZW_LEVEL(petId: number, index: number): void;
  /** 1244: int32 pet id, int32 handle, int32 pos (from 1) */
  CG_PZW_INSERT(petId: number, handle: number, pos: number): void;
  /** 1246: int32 skin id */
  CG_YUANLING_CLOTHES_UP_LEVEL(skinId: number): void;
  /** 1248: int32 index */
  CG_YUANLING_MAZE_UPGRADE(index: number): void;
  /** 1249: int32 skin id */
  CG_YUANLING_CHANGE_CLOTHES(skinId: number): void;
  /** 1251: int32 skin id */
  CG_YUANLING_CLOTHES_ACTIVE(skinId: number): void;
  /** 1257: none */
  CG_YUANLING_ACTIVE(): void;
  /** 1258: none */
  CG_YUANLING_UP_LEVEL(): void;
  /** 1259: int32 soul id */
  CG_WILDSOUL_STRENGTH(soulId: number): void;
  /** 1261: int32 id, string, int32 */
  CG_WILDSOUL_UP_LEVEL(soulId: number, json: string, flag: number): void;
  /** 1262: int32 soul id */
  CG_WILDSOUL_UP_GIFT(soulId: number): void;
  /** 1266: array of int32 (at most 4) */
  CG_WILDSOUL_OUTBOUND(soulIds: readonly number[]): void;
  /** 1270: int32 id */
  CG_WILDSOUL_ACTIVE(soulId: number): void;
  /** 1273: none */
  CG_WILDSOUL_LOTERY_LIGHT(): void;
  /** 1274: int32 draw type */
  CG_WILDSOUL_LOTERY_GET(drawType: number): void;
  /** 1277: int32 */
  CG_ASCENSION_SOUL(buyKind: number): void;
  /** 1280: int32 dan, int32 (1 from every caller) */
  CG_ASCENSION_BUYDAN(dan: number, count: number): void;
  /** 1282: int32 skill id */
  CG_ASCENSION_UPDATESKILL(skillId: number): void;
  /** 1284: int32 equip id, int32 */
  CG_ASCENSION_STAGE_EQUIP(equipId: number, buyKind: number): void;
  /** 1286: none */
  CG_ASCENSION_LEVEL(): void;
  /** 1287: int32 dan, int32 */
  CG_ASCENSION_USEDAN(dan: number, count: number): void;
  /** 1288: int32 */
  CG_ASCENSION_CHANGESHOW(arg1: number): void;
  /** 1291: none */
  CG_ASCENSION_RESETGIFT(): void;
  /** 1292: int32 */
  CG_ASCENSION_POINTGIFT(arg1: number): void;
  /** 1293: int32 equip id, int32 */
  CG_ASCENSION_EXTRACTION_EQUIP(equipId: number, buyKind: number): void;
  /** 1294: array of int8 (at most 3) */
  CG_ASCENSION_ACTIVEGIFT(arg1: readonly number[]): void;
  /** 1295: none */
  CG_ASCENSION_CHANGE(): void;
  /** 1298: int32 xianlv id */
  CG_XIANLV_HEAD_UP_LV(xianlvId: number): void;
  /** 1300: int32 */
  CG_XIANLV_JADE_ATTRS_RANDOM(arg1: number): void;
  /** 1302: int32 xianlv id */
  CG_XIANLV_SOUL_UP_LV(xianlvId: number): void;
  /** 1304: int32 */
  CG_XIANLV_PROMOTE(xianlvId: number): void;
  /** 1307: int32 id */
  CG_GODWEAPON_STAGE(weaponId: number): void;
  /** 1309: int32 */
  CG_GODWEAPON_AWAKE(arg1: number): void;
  /** 1315: int32 id */
  CG_GODWEAPON_SOUL(weaponId: number): void;
  /** 1316: int32, int8 */
  CG_GODWEAPON_STONE_CARVE(arg1: number, arg2: number): void;
  /** 1317: int32 id, int8 (callers send 1 or 2) */
  CG_GODWEAPON_GODSOUL_FORGE(weaponId: number, kind: number): void;
  /** 1318: int32, int8 */
  CG_GODWEAPON_STONE_STAGE(arg1: number, arg2: number): void;
  /** 1319: int32 id */
  CG_GODWEAPON_GODSOUL(weaponId: number): void;
  /** 1320: int32 weapon id, int32 skill id */
  CG_GODWEAPON_SKILLLEVEL(weaponId: number, skillId: number): void;
  /** 1322: int32 id */
  CG_GODWEAPON_STAR(weaponId: number): void;
  /** 1327: int32 type, int32 */
  CG_CHAOSMIJING_BUY(type: number, stageId: number): void;
  /** 1328: int32 type, int32 */
  CG_CHAOSMIJING_SWEEP(type: number, stageId: number): void;
  /** 1330: int32 type */
  CG_CHAOSMIJING_BUY_ALL(type: number): void;
  /** 1331: int32 type, int32 */
  CG_CHAOSMIJING_RECORD(type: number, stageId: number): void;
  /** 1332: int32 type */
  CG_CHAOSMIJING_SWEEP_ALL(type: number): void;
  /** 1333: none */
  CG_WILDSOUL_LOTERY_GET_REWARD(): void;
  /** 1336: none */
  CG_MANUALUPGRADE(): void;
  /** 1337: none */
  CG_KING_LEAVEGUARD(): void;
  /** 1339: none */
  CG_RUNE_FIVE(): void;
  /** 1341: int8 slot */
  CG_RUNE_STRONG(slot: number): void;
  /** 1342: int8 pos id */
  CG_RUNE_MERGE_ONEKEY(posId: number): void;
  /** 1344: int8 index (from 1) */
  CG_RUNE_EXTREME_SKILL(index: number): void;
  /** 1345: int8 slot */
  CG_RUNE_REFINE(slot: number): void;
  /** 1346: int8 */
  CG_RUNE_STAGE(arg1: number): void;
  /** 1347: int8 pos id, int8 level, int8 */
  CG_RUNE_MERGE(posId: number, level: number, count: number): void;
  /** 1350: int8 index (from 1), int32 rune id */
  CG_RUNE_INSERT(index: number, runeId: number): void;
  /** 1352: none */
  CG_RUNE_COUNTINFO(): void;
  /** 1353: int8 selection index (from 1) */
  CG_RUNE_STAR(selectionIndex: number): void;
  /** 1354: none */
  CG_RUNE_EXTREME(): void;
  /** 1360: int32 skill id */
  CG_VEIN_NEIGONG_SKILL_UPLEVEL(skillId: number): void;
  /** 1361: none */
  CG_VEIN_NEIGONG_UPLEVEL(): void;
  /** 1364: none */
  CG_EVILWAR_MATCH_REQ(): void;
  /** 1366: int32 type */
  CG_EVILWAR_RANK_REQ(type: number): void;
  /** 1367: none */
  CG_EVILWAR_JOIN_REQ(): void;
  /** 1371: none */
  CG_EVILWAR_MATCH_CANCEL_REQ(): void;
  /** 1372: none */
  CG_EVILWAR_GET_SCORE_REWARD(): void;
  /** 1373: int32 */
  CG_OLDRUNE_LEVEl(arg1: number): void;
  /** 1375: array of int32 (at most 200) */
  CG_OLDRUNE_RESOLVE(arg1: readonly number[]): void;
  /** 1377: int32, int32 */
  CG_OLDRUNE_INSERT(arg1: number, arg2: number): void;
  /** 1378: array of int8 (at most 10): slots (numbered from 1), array of int32 (at most 10): rune ids (one per slot) */
  CG_RUNE_INSERT_ONEKEY(slots: readonly number[], runeIds: readonly number[]): void;
  /** 1384: int32 skin id */
  CG_EFFECTBASE_EFFECT_ONCESKIN_ACTIVATE(skinId: number): void;
  /** 1387: none */
  CG_XINGTIAN_INFO_REQ(): void;
  /** 1389: none */
  CG_XINGTIAN_RANK_REQ(): void;
  /** 1390: none */
  CG_XINGTIAN_CHALLENGE_REQ(): void;
  /** 1433: none */
  CG_TOT_PLAYER_RELIFE(): void;
  /** 1436: none */
  CG_TOT_ATTACK_BOSS(): void;
  /** 1441: none */
  CG_TOT_ENTER(): void;
  /** 1443: none */
  CG_TOT_LEAVE(): void;
  /** 1448: none */
  CG_TOT_GETSCORE(): void;
  /** 1449: none */
  CG_TOT_SECOND(): void;
  /** 1450: int32 id */
  CG_TOT_GETBOX(id: number): void;
  /** 1451: none */
  CG_TOT_OPEN_BOX(): void;
  /** 1453: int32 */
  CG_TOT_ATTACK_MONSTER(position: number): void;
  /** 1454: int8 rank type */
  CG_TOT_RANK_INFO(rankType: number): void;
  /** 1457: string target id */
  CG_TOT_ATTACK_ACTOR(targetId: string): void;
  /** 1497: none */
  CG_HEAVENOVERLORD_TEAMLIST(): void;
  /** 1499: string player id */
  CG_HEAVENOVERLORD_KICK(playerId: string): void;
  /** 1500: int32, string player id */
  CG_HEAVENOVERLORD_BET(option: number, playerId: string): void;
  /** 1503: none */
  CG_HEAVENOVERLORD_FIGHT(): void;
  /** 1504: none */
  CG_HEAVENOVERLORD_LEAVE(): void;
  /** 1505: none */
  CG_HEAVENOVERLORD_ENTER(): void;
  /** 1506: float64 needed power */
  CG_HEAVENOVERLORD_SETPOWER(neededPower: number): void;
  /** 1508: none */
  CG_HEAVENOVERLORD_START(): void;
  /** 1510: none */
  CG_HEAVENOVERLORD_CREATE(): void;
  /** 1512: none */
  CG_HEAVENOVERLORD_CANCEL(): void;
  /** 1513: string */
  CG_HEAVENOVERLORD_JOIN(leaderId: string): void;
  /** 1514: int32, string player id, string player id, int32 item index (from 1) */
  CG_HEAVENOVERLORD_GETFIGHTRECORD(roundSize: number, playerId2: string, playerId: string, itemIndex: number): void;
  /** 1515: none */
  CG_HEAVENOVERLORD_MYTEAM(): void;
  /** 1516: none */
  CG_HEAVENOVERLORD_LASTOVERLORD(): void;
  /** 1518: none */
  CG_HEAVENOVERLORD_RANK(): void;
  /** 1521: none */
  CG_HEAVENOVERLORD_GETFINALINFO(): void;
  /** 1523: none */
  CG_HEAVENOVERLORD_GETPREFIGHTRECORD(): void;
  /** 1524: int32 id, int32 item id */
  CG_LINGBAO_BLOOD_FORGIVE(id: number, itemId: number): void;
  /** 1527: int32 id, int8 type, array of int8 (at most 5) */
  CG_LINGBAO_REFINE(id: number, type: number, lockedLines: readonly number[]): void;
  /** 1529: int32 id, int32 item id */
  CG_LINGBAO_BLOOD_INSERT(id: number, itemId: number): void;
  /** 1531: int32 id */
  CG_LINGBAO_SOUL(id: number): void;
  /** 1532: int32 id */
  CG_LINGBAO_TUPO(id: number): void;
  /** 1535: int32 id */
  CG_LINGBAO_ACTIVE(id: number): void;
  /** 1537: int32 id */
  CG_LINGBAO_STAGE(id: number): void;
  /** 1539: int32 id */
  CG_LINGBAO_TEMPER(id: number): void;
  /** 1540: int32, int32 */
  CG_FYTOWER_SKILLLEVELUP(position: number, skillSlot: number): void;
  /** 1542: int32 */
  CG_FYTOWER_SANHUN(position: number): void;
  /** 1543: int32, int32 */
  CG_FYTOWER_SKILLCLEAR(position: number, skillSlot: number): void;
  /** 1544: int32, int32 talent id */
  CG_FYTOWER_GALENTLEVELUP(position: number, talentId: number): void;
  /** 1545: int32 */
  CG_FYTOWER_LEARNSKILL(position: number): void;
  /** 1546: int32 */
  CG_FYTOWER_GALENTRESET(position: number): void;
  /** 1547: int32, int32 monster id */
  CG_FYTOWER_ACTIVE(position: number, monsterId: number): void;
  /** 1549: int32 */
  CG_FYTOWER_LEVEL(position: number): void;
  /** 1550: int32 pos (from 1) */
  CG_FYTOWER_TUPO(position: number): void;
  /** 1551: none */
  CG_FYTOWER_UNLOCK(): void;
  /** 1553: none */
  CG_ACTIVITY_GET_STATUSLIST(): void;
  /** 1567: int32 */
  CG_OVERLORD_GAMBLE_INFO(roundSize: number): void;
  /** 1568: none */
  CG_OVERLORD_SIGN_UP(): void;
  /** 1569: none */
  CG_OVERLORD_MATCH_REQ(): void;
  /** 1572: none */
  CG_OVERLORD_INFO_REQ(): void;
  /** 1574: int32, int32 field, int32, int32 */
  CG_OVERLORD_GAMBLE(roundSize: number, field: number, side: number, option: number): void;
  /** 1577: none */
  CG_OVERLORD_START_FIGHT(): void;
  /** 1579: none */
  CG_OVERLORD_RECOVER_PK_COUNT(): void;
  /** 1580: int32 pos (from 1) */
  CG_FYTOWER_TUPOALL(position: number): void;
  /** 1581: none */
  CG_HEAVENOVERLORD_TEAM_RECRUIT(): void;
  /** 1582: none */
  CG_OVERLORD_RANK_REQ(): void;
  /** 1584: none */
  CG_OVERLORD_WORSHIP(): void;
  /** 1586: int32, int32 field, int32 item index (from 1) */
  CG_OVERLORD_VIDEO(roundSize: number, field: number, itemIndex: number): void;
  /** 1590: none */
  CG_TRANSJOB_ACTIVITE_JOB(): void;
  /** 1591: int8 job id */
  CG_TRANSJOB_LEVELUP(jobId: number): void;
  /** 1593: int8 */
  CG_SET_MODULE_STATUS(noticeId: number): void;
  /** 1602: int32 reward, int8 type */
  CG_FUBEN_LINGZHU_REWARD(reward: number, type: number): void;
  /** 1604: int32 skin id */
  CG_EFFECTBASE_EFFECT_ICON_CHANGE(skinId: number): void;
  /** 1605: int32 skin id */
  CG_EFFECTBASE_EFFECT_BUBBLE_CHANGE(skinId: number): void;
  /** 1610: int32 skin id */
  CG_EFFECTBASE_EFFECT_BUBBLE_ACTIVATE(skinId: number): void;
  /** 1611: int32 skin id */
  CG_EFFECTBASE_EFFECT_ICON_ACTIVATE(skinId: number): void;
  /** 1612: int32 template type */
  CG_TEMPLATE_EQUIP_STRENGTHEN(templateType: number): void;
  /** 1613: int32 template type */
  CG_TEMPLATE_OPEN(templateType: number): void;
  /** 1614: int32 template type, int32 grade, array of int32 (at most 3) */
  CG_TEMPLATE_EQUIP_COMPOSE(templateType: number, grade: number, handles: readonly number[]): void;
  /** 1619: int8 */
  CG_TRANSJOB_LIANTI_UP(buyMode: number): void;
  /** 1620: int8 */
  CG_TRANSJOB_HUASHEN_UP(buyMode: number): void;
  /** 1625: int32 level (-1 claims all) */
  CG_TOKEN_GET_LEVEL_REWARD(level: number): void;
  /** 1626: int32 count */
  CG_TOKEN_BUY_LEVEL(count: number): void;
  /** 1627: int32 id */
  CG_SEVENDAYACT_GETTASK(id: number): void;
  /** 1629: int32 day */
  CG_SEVENDAYACT_BUY(day: number): void;
  /** 1630: int32 id */
  CG_SEVENDAYACT_GETACTIVE(id: number): void;
  /** 1632: none */
  CG_TRANSJOB_BASE_DATA(): void;
  /** 1634: int8 task id */
  CG_TRANSJOB_TASK_GETDATA(taskId: number): void;
  /** 1638: int32 raid type */
  CG_TEAM_RECRUIT(raidType: number): void;
  /** 1640: int32 index (from 1) */
  CG_GUILD_SET_NOTICE(index: number): void;
  /** 1642: none */
  CG_TRANSJOB_BOSS_PK(): void;
  /** 1647: int32 index */
  CG_WELFARE_DISCOUNT_GIFT_GET_REWARD(index: number): void;
  /** 1648: int32 index */
  CG_WELFARE_DISCOUNT_GIFT_CHECK_BUY(index: number): void;
  /** 1651: int8 item index */
  CG_TRANSJOB_EXCHANGE(itemIndex: number): void;
  /** 1654: int32 id */
  CG_SQADVERTISING_WEEKREWARDS(id: number): void;
  /** 1655: int32 id */
  CG_SQADVERTISING_REWARDS(id: number): void;
  /** 1656: none */
  CG_SQADVERTISING_ADDCOUNT(): void;
  /** 1658: int8 (callers send 0 or 1) */
  CG_QQ_COLLECT(kind: number): void;
  /** 1659: none */
  CG_QQ_REDBAG_SIGNIN(): void;
  /** 1665: none */
  CG_QQ_GET_SUBSCRIBE_REWARD(): void;
  /** 1666: none */
  CG_QQ_SUBSCRIBE_SUCCESS(): void;
  /** 1668: int32 id */
  CG_INVITE_GETREWARD(id: number): void;
  /** 1669: int32 id */
  CG_BNOUS_GETREWARD(id: number): void;
  /** 1670: int32 id */
  CG_SHARE_GETREWARD(id: number): void;
  /** 1671: none */
  CG_SHARE_ADDCOUNT(): void;
  /** 1672: none */
  CG_SHARE_GETFIRSTREWARD(): void;
  /** 1673: none */
  CG_SHARE_FIRSTSHARE(): void;
  /** 1674: none */
  CG_SQSHARE_GETOFFLINEREWARD(): void;
  /** 1676: none */
  CG_SQSHARE_OFFLINEREWARD(): void;
  /** 1677: none */
  CG_SQSHAREGRADE_SETSTATE(): void;
  /** 1678: none */
  CG_SQSHAREGRADE_GETREWARD(): void;
  /** 1682: int32 group id, int32 task id */
  CG_SQACHIEVEMENT_SHARE(groupId: number, taskId: number): void;
  /** 1683: int32 kind, array of int32 (at most 5): gift indexes (empty or one index) */
  CG_WITH_DRAW(kind: number, giftIndexes: readonly number[]): void;
  /** 1685: int32 job id, int32 type */
  CG_ZSJOBXL_XL(jobId: number, type: number): void;
  /** 1686: int32 job id, int32 type */
  CG_ZSJOBXM_XL(jobId: number, type: number): void;
  /** 1687: int32 */
  CG_ZSJOBXM_DATA(arg1: number): void;
  /** 1689: int32 */
  CG_ZSJOBXL_DATA(arg1: number): void;
  /** 1693: int32 */
  CG_TRANSJOB_SKILL_LEVEL(id: number): void;
  /** 1696: int8 */
  CG_TRANSJOB_SWITCH(jobId: number): void;
  /** 1703: int32 limit activity id, int32 index */
  CG_TOUCHRMBGIFT_BUY(limitActivityId: number, index: number): void;
  /** 1707: int32 id */
  CG_BEAST_SOUL(id: number): void;
  /** 1710: int32 id */
  CG_BEAST_ACTIVE(id: number): void;
  /** 1712: int32 id, int8 type, array of int8 (at most 5) */
  CG_BEAST_REFINE(id: number, type: number, lockedPositions: readonly number[]): void;
  /** 1713: int32 id */
  CG_BEAST_STAGE(id: number): void;
  /** 1714: int32 id, int32 item id */
  CG_BEAST_BLOOD_INSERT(id: number, itemId: number): void;
  /** 1715: int32 id */
  CG_BEAST_TUPO(id: number): void;
  /** 1716: int32 id, int32 item id */
  CG_BEAST_BLOOD_FORGIVE(id: number, itemId: number): void;
  /** 1718: int32 id */
  CG_BEAST_TEMPER(id: number): void;
  /** 1722: int8 job id, int32 */
  CG_TRANSJOB_GOD_EQUIP(jobId: number, itemId: number): void;
  /** 1726: int8 job id, int32 index */
  CG_TRANSJOBEQUIP_ZHUHUNSAVE(jobId: number, index: number): void;
  /** 1727: int8 job id, int32 forge type */
  CG_TRANSJOBEQUIP_FORGE(jobId: number, forgeType: number): void;
  /** 1728: int8 job id, array of int32 (at most 10): item handles, array of int8 (at most 10): equipment positions, int8 (0 from every caller) */
  CG_TRANSJOBEQUIP_WEAR(
    jobId: number,
    itemHandles: readonly number[],
    equipmentPositions: readonly number[],
    flag: number,
  ): void;
  /** 1729: int8 job id, int32 index */
  CG_TRANSJOBEQUIP_ZHUHUN(jobId: number, index: number): void;
  /** 1730: int8 job id, int32 forge type, int32 enchanting pos */
  CG_TRANSJOBEQUIP_FORGE_BY_POS(jobId: number, forgeType: number, enchantingPos: number): void;
  /** 1734: array of int32 (at most 400; a frame holds at most 254): handles */
  CG_TRANSJOB_GOD_EQUIP_RESOLVE(handles: readonly number[]): void;
  /** 1738: none */
  CG_GUILD_DISMISS(): void;
  /** 1741: int32 id */
  CG_LUCK_ACHIEVEMENT_GETAWARD(id: number): void;
  /** 1743: int8 task id */
  CG_TRANSJOB_FINISH_TASK(taskId: number): void;
  /** 1745: int32 activity id, int32 */
  CG_ACTIVITY_LGTREASURE_OPEN(activityId: number, box: number): void;
  /** 1748: int8 sex, int8 job */
  CG_CHANGE_JOB_SEX(sex: number, job: number): void;
  /** 1749: none */
  CG_CHANGE_JOB_SEX_UI_OPEN(): void;
  /** 1758: int32 round, int32 level (-1 claims all) */
  CG_TOKEN_GET_LEVEL_REWARD_EX(round: number, level: number): void;
  /** 1759: int8 (callers send 1 or 2) */
  CG_MARRY_OTHERSIDE_GIFT_GET(kind: number): void;
  /** 1760: int32 activity id, int32 light index */
  CG_ACTIVITY_LANTERNRIDDLE_REFRESH(activityId: number, lightIndex: number): void;
  /** 1762: int32 activity id */
  CG_ACTIVITY_LANTERNRIDDLE_ADDCOUNT(activityId: number): void;
  /** 1763: int32, int32 */
  CG_ACTIVITY_LANTERNRIDDLE_OPEN(activityId: number, lightIndex: number): void;
  /** 1765: int32 activity id, int32 light index, int32 index (from 1) */
  CG_ACTIVITY_LANTERNRIDDLE_ANSWER(activityId: number, lightIndex: number, index: number): void;
  /** 1766: none */
  CG_MARRY_GIFT_ASK_BUY(): void;
  /** 1768: none */
  CG_TRANSJOBBOSS_BUY(): void;
  /** 1769: int32 id */
  CG_TRANSJOBBOSS_GETRANK(id: number): void;
  /** 1772: int8 job id, array of int32 (at most 10) */
  CG_TRANSJOB_GOD_EQUIP_WEAR(jobId: number, handles: readonly number[]): void;
  /** 1774: int8 type */
  CG_HALL_OF_FAME_GET_AWARD(type: number): void;
  /** 1776: int8, int8 type */
  CG_HALL_OF_FAME_GET_RANK(mode: number, type: number): void;
  /** 1777: none */
  CG_HEART_JOY_AWARD(): void;
  /** 1779: int32 level */
  CG_GOD_VIP_GET_LEVEL_REWARD(level: number): void;
  /** 1781: int32 level */
  CG_GOD_VIP_EXCHANGE_REWARD(level: number): void;
  /** 1785: none */
  CG_GOD_VIP_UP_LEVEL(): void;
  /** 1786: int32 activity id (callers send 585, 586 or 587), int32 (1 from every caller), string GM command text */
  CG_ACTIVITY_GET_GM_REWARD(activityId: number, number: number, command: string): void;
  /** 1789: int32 id */
  CG_FREE_RECHARGE_BUY(id: number): void;
  /** 1791: int32 id */
  CG_DAJIN_GET_DAILY_REWARD(id: number): void;
  /** 1793: int32 id */
  CG_DAJIN_GET_OPEN_REWARD(id: number): void;
  /** 1796: int32 */
  CG_VIP2_GIFT_BUY(arg1: number): void;
  /** 1797: int32 */
  CG_VIP2_GET_OTHER_AWARDS(arg1: number): void;
  /** 1798: int32 vip */
  CG_VIP2_GET_AWARDS(vip: number): void;
  /** 1802: int32 shop type, int32 (0 from every caller) */
  CG_SHOP_BUY_ALL_YUANBAO(shopType: number, tab: number): void;
  /** 1804: int32 shop type */
  CG_SHOP_LEVEL_UP(shopType: number): void;
  /** 1805: int32 */
  CG_ZW_DAILY_RECHARGE_REWARD(arg1: number): void;
}
