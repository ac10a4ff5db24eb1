/**
 * Shapes of the records delivered for the server-to-client messages, one interface per record type and
 * one per forwarded message (named after the message), with the keys and wire types of the catalogue in
 * InboundTable.ts. Numbers of every width are JavaScript numbers; doubles stay 64-bit floats.
 */

// Shared records
export interface GC_ANSWER_REWARD__rewards {
  type: number;
  id: number;
  count: number;
}
export interface GC_ACTIVITY_TREASURE_INIT__record__reward {
  type: number;
  id: number;
  count: number;
}
export interface GC_LUCK_INFO__records {
  name: string;
  reward: GC_ANSWER_REWARD__rewards[];
  time: number;
}
export interface GC_BAG_UPDATE_ITEM_DATA_V2__datas__data {
  handle: number;
  id: number;
  count: number;
  attrs: GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__attrs[];
  invalidtime: number;
  starattrs: GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__attrs[];
  lock: number;
  extraDatas: GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__extraDatas[];
}
export interface GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__attrs {
  type: number;
  value: number;
  quality: number;
}
export interface GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__extraDatas {
  type: number;
  value: number;
}
export interface GC_DEFAULT_OTHER_RED_EQUIP__data__item {
  id: number;
  attrs: GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__attrs[];
  starattrs: GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__attrs[];
}
export interface GC_DEFAULT_OTHER_RED_EQUIP__data__zhulingData {
  injectstage: number;
  injectcount: number;
}
export interface GC_DEFAULT_OTHER_RED_EQUIP__data {
  soullevel: number;
  suitlevel: number;
  item: GC_DEFAULT_OTHER_RED_EQUIP__data__item;
  zhulingData: GC_DEFAULT_OTHER_RED_EQUIP__data__zhulingData;
  refineAttr: GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__attrs[];
}
export interface GC_DEFAULT_SHOW_RANK_PLAYER__roleList__equipsData {
  strengthen: number;
  refine: number;
  anneal: number;
  gem: number;
  lingshi: number;
  carve: number;
  cuihuo: number;
  item: GC_DEFAULT_OTHER_RED_EQUIP__data__item;
  zhulingData: GC_DEFAULT_OTHER_RED_EQUIP__data__zhulingData;
}
export interface GC_DEFAULT_SHOW_RANK_PLAYER__roleList {
  power: number;
  skillDatas: number[];
  skillSortDatas: number[];
  equipsData: GC_DEFAULT_SHOW_RANK_PLAYER__roleList__equipsData[];
  deityEquipData: GC_DEFAULT_OTHER_RED_EQUIP__data[];
  attributeData: number[];
  attributeExData: number[];
  moduleStatusList: number[];
}
export interface GC_BABY_INFO__data {
  id: number;
  level: number;
  exp: number;
  name: string;
  giftlv: number;
  giftexp: number;
  buffs: number[];
  xilian: number;
  xilianSkills: number[];
  lingsExp: number[];
  souls: GC_BABY_SOUL_UPLEVEL_RSP__soul[];
  equips: GC_BABY_EQUIP_INFO__equip_data[];
}
export interface GC_BABY_SOUL_UPLEVEL_RSP__soul {
  slot: number;
  itemid: number;
  level: number;
}
export interface GC_BABY_EQUIP_INFO__equip_data {
  pos: number;
  lv: number;
  starLv: number;
  clv: number;
  magicLv: number;
}
export interface GC_DEFAULT_SHOW_OTHER_PET__pet {
  petid: number;
  exp: number;
  level: number;
  name: string;
  buffs: number[];
  giftexp: number;
  giftlv: number;
  xilian: number;
  xilianSkills: number[];
  flydata: GC_DEFAULT_SHOW_OTHER_PET__pet__flydata;
  understand: GC_DEFAULT_SHOW_OTHER_PET__pet__understand[];
  understandtmp: GC_DEFAULT_SHOW_OTHER_PET__pet__understand[];
  pzwList: GC_DEFAULT_SHOW_OTHER_PET__pet__pzwList[];
}
export interface GC_DEFAULT_SHOW_OTHER_PET__pet__flydata {
  level: number;
  exp: number;
}
export interface GC_DEFAULT_SHOW_OTHER_PET__pet__understand {
  type: number;
  value: number;
}
export interface GC_DEFAULT_SHOW_OTHER_PET__pet__pzwList {
  pos: number;
  level: number;
  stage: number;
  pzwId: number;
  handle: number;
  attrs: GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__attrs[];
}
export interface GC_DEFAULT_OTHER_STARKING__starking {
  id: number;
  level: number;
  exp: number;
  giftLv: number;
  giftExp: number;
  starLv: number;
  starPoint: number;
  immortal: number;
  metapulse: number;
  awakeLv: number;
  awakelight: number;
  equips: GC_DEFAULT_OTHER_STARKING__starking__equips[];
  stoneLv: number;
  stoneslots: GC_DEFAULT_OTHER_STARKING__starking__stoneslots[];
}
export interface GC_DEFAULT_OTHER_STARKING__starking__equips {
  pos: number;
  lv: number;
  starLv: number;
  clv: number;
  magicLv: number;
}
export interface GC_DEFAULT_OTHER_STARKING__starking__stoneslots {
  pos: number;
  itemid: number;
  strengthenlv: number;
  advancedlv: number;
  advancedexp: number;
}
export interface GC_DEFAULT_SHOW_OTHER_SPELLSRES__spells {
  spellsNo: number;
  lv: number;
  skillList: number[];
  xlattrs: GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__attrs[];
  tunshilv: number;
  tunshiexp: number;
  qilingno: number;
  qilinglv: number;
  qilingexp: number;
}
export interface GC_LINGBAO_INFO__info {
  lingbaoId: number;
  stage: number;
  tupo: number;
  tupoNum: number;
  psionic: GC_LINGBAO_REFINE__psionic[];
  bloodStreak: GC_LINGBAO_BLOOD_CHANGE__bloodStreak[];
  temper: number;
  soul: number;
  soulNum: number;
}
export interface GC_LINGBAO_REFINE__psionic {
  type: number;
  value: number;
  quality: number;
  level: number;
}
export interface GC_LINGBAO_BLOOD_CHANGE__bloodStreak {
  itemId: number;
  level: number;
}
export interface GC_CHAT_INIT_MSG__chatDatas__share {
  shareId: number;
  showInfo: GC_CHAT_INIT_MSG__chatDatas__share__showInfo[];
  player: GC_CHAT_INIT_MSG__chatDatas__share__player[];
}
export interface GC_CHAT_INIT_MSG__chatDatas__share__showInfo {
  type: number;
  value: string;
  strvalue: string;
  valueEx: number;
}
export interface GC_CHAT_INIT_MSG__chatDatas__share__player {
  name: string;
  id: string;
  vip: number;
  guildid: number;
  guildName: string;
}
export interface GC_TEACHERS_INFO__teacherData__tShows {
  shows: number[];
  job: number;
  sex: number;
  id: string;
  name: string;
  serverid: number;
  guildid: number;
  guildname: string;
  level: number;
  icon: number;
}
export interface GC_GUILD_SKILL_LEARN_RET__skillInfo {
  posId: number;
  level: number;
}
export interface GC_GUILDMINE_MINE_ONE_INFO__mineinfo {
  status: number;
  guard: GC_GUILDMINE_MINE_ONE_INFO__mineinfo__guard[];
  id: number;
  mineId: number;
  guildId: number;
  guildName: string;
  starttime: number;
  rewardtime: number;
}
export interface GC_GUILDMINE_MINE_ONE_INFO__mineinfo__guard {
  dbid: string;
  name: string;
  level: number;
  power: number;
  hp: number;
  job: number;
  sex: number;
}
export interface GC_ACTIVITY_RANKINIT__datas {
  id: string;
  name: string;
  rank: number;
  value: number;
}
export interface GC_KING_INFO__fighting {
  str: string;
}

// Login, role and map
export interface GC_MAP_ENTER__myself {
  id: string;
  x: number;
  y: number;
  name: string;
  level: number;
  job: number;
  sex: number;
  power: number;
  shows: number[];
  status: number;
  guildid: number;
  guildname: string;
  serverid: number;
}
export interface GC_MAP_MAINCITY_INFO__shows {
  shows: number[];
  job: number;
  sex: number;
  id: number;
  name: string;
  serverid: number;
  guildid: number;
  guildname: string;
  level: number;
}
export interface ALERT_ICON {
  icon: number;
  scale: number;
  x: number;
  y: number;
}
export interface GUIDE {
  id: number;
  actionList: GUIDE_ACTION[];
  finishType: number;
  finishArg: number;
  finishActionList: GUIDE_ACTION[];
}
export interface GUIDE_ACTION {
  delay: number;
  type: number;
  args: number[];
}
export interface NoticeNet {
  id: number;
  title: string;
  read: number;
  remind: number;
}
export interface GC_POSITION_INFO__data {
  no: number;
  typ: number;
}
export interface GC_DISCONNECT {
  code: number;
  msg: string;
}
export type GC_ROLE_CREATE_NOTIFY = Record<string, never>;
export interface GC_ROLE_BASE_INFO {
  id: number;
  uuid: string;
  fcm: number;
  handle: number;
  serverid: number;
  actorname: string;
  job: number;
  sex: number;
  level: number;
  exp: number;
  power: number;
  gold: number;
  yuanbao: number;
  byb: number;
  contrib: number;
  vip: number;
  bagnum: number;
  clientvalue: number;
  clientvaluelist: number[];
  guildid: number;
  guildname: string;
  friendcoin: number;
  worship: number;
  createTime: number;
  gmLevel: number;
  onlineRewardIndexList: number[];
  recharge: number;
  pid: number;
}
export interface GC_SUB_ROLE {
  role_data: GC_DEFAULT_SHOW_RANK_PLAYER__roleList;
}
export interface GC_ATTR_CHANGE {
  roleID: string;
  attributeData: number[];
  power: number;
}
export type GC_WELCOME = Record<string, never>;
export interface GC_CREATE_ROLE {
  result: number;
  createTime: number;
}
export interface GC_EXP_CHANGE {
  level: number;
  exp: number;
  upexp: number;
}
export interface GC_GOLD_CHANGE {
  type: number;
  value: number;
}
export interface GC_ROLE_RANDOM_NAME {
  roleName: string;
}
export interface GC_GET_ONLINE_REWARD {
  result: number;
  index: number;
}
export interface GC_GET_ONLINE_TIME {
  onlineTime: number;
}
export interface GC_CHANGE_JOB_SEX {
  result: number;
  sex: number;
  job: number;
  skillDatas: number[];
  skillSortDatas: number[];
}
export interface GC_GAMES2C_BASE_OPEN_DAY {
  day: number;
  loginDay: number;
  mergeDay: number;
}
export interface GC_GAMES2C_ERROR_CODE {
  code: number;
  msg: string;
}
export interface GC_GAMES2C_BASE_GAME_TIME {
  time: number;
  serverRunDay: number;
}
export interface GC_MAP_OTHER_LEAVE {
  id: string;
  mapid: number;
}
export interface GC_MAP_OTHER_FLY {
  id: string;
  x: number;
  y: number;
  mapid: number;
}
export interface GC_MAP_MAINCITY_INFO {
  championid: number;
  charismaNum: number;
  channelid: number;
  worship: number;
  shows: GC_MAP_MAINCITY_INFO__shows;
  people: number;
}
export interface GC_MAP_LEAVE_RET {
  ret: number;
}
export interface GC_MAP_OTHER_MOVE {
  id: string;
  x: number;
  y: number;
  mapid: number;
}
export interface GC_MAP_ENTER {
  mapid: number;
  x: number;
  y: number;
  myself: GC_MAP_ENTER__myself;
  entitylist: GC_MAP_ENTER__myself[];
}
export interface GC_MAP_PLAYER_UPDATE {
  id: string;
  mapid: number;
  player: GC_MAP_ENTER__myself;
}
export interface GC_MAP_PLAYER_STATUS {
  id: string;
  status: number;
  mapid: number;
}
export interface GC_MAP_OTHER_ENTER {
  entity: GC_MAP_ENTER__myself;
  mapid: number;
}

// Battle, chapter, dungeon and boss
export interface GC_BATTLE_RECORD__entitydatas {
  ownerid: string;
  handler: number;
  type: number;
  side: number;
  pos: number;
  attrs: number[];
  sattrs: GC_BATTLE_RECORD__entitydatas__sattrs[];
  shows: GC_BATTLE_RECORD__entitydatas__shows;
  monid: number;
}
export interface GC_BATTLE_RECORD__entitydatas__sattrs {
  atttype: number;
  value: number;
}
export interface GC_BATTLE_RECORD__entitydatas__shows {
  shows: number[];
  job: number;
  sex: number;
  id: number;
  name: string;
  serverid: number;
  guildid: number;
  guildname: string;
  level: number;
}
export interface GC_BATTLE_RECORD__events {
  type: number;
  id: number;
  src: number;
  targets: number[];
  target: number;
  args: number[];
  arg: number;
}
export interface GC_BOSS_PUBLIC_BOSS_RECORD_ATTACK__attackinfos {
  name: string;
  injure: number;
}
export interface GC_BOSS_PUBLIC_BOSS_RECORD_KILL__killinfos {
  name: string;
  power: number;
  killtime: number;
}
export interface GC_BOSS_PUBLIC_BOSS_UPDATE_ONE__bossInfo {
  id: number;
  hp: number;
  iskill: number;
  reborntime: number;
  fightnum: number;
  reborn: number;
}
export interface GC_FIELD_BOSS_ATTACK_RANK__attackinfos {
  name: string;
  injure: number;
  totalinjure: number;
}
export interface GC_FIELD_BOSS_BASE_LIST__bossInfos {
  id: number;
  hp: number;
  status: number;
  ownerId: string;
  ownerName: string;
  ownerSex: number;
  ownerJob: number;
  time: number;
  ischallenge: number;
  fightnum: number;
}
export interface GC_FUBEN_HEAVENFB_DATA__heaven {
  difficulty: number;
  layer: number;
  todayLayer: number;
  rewardNo: number[];
}
export interface GC_FUBEN_KILL_DEMONS_DATA__demonsData {
  difficulty: number;
  maxLayer: number;
  fubenNo: number;
  sweepcount: number;
  rewards: number[];
}
export interface GC_FUBEN_MATERIAL_INFO__fuben_data {
  fubenNo: number;
  clearanceNum: number;
  todayNum: number;
  buyNum: number;
}
export interface GC_FUBEN_TREASUREMAP_INFO__data {
  fubenNo: number;
  todayNum: number;
  star: number;
}
export interface GC_FUBEN_TREASUREMAP_INFO__starReward {
  no: number;
  reward: number;
}
export interface GC_FUBEN_XING_XIU_ALL_INFO__basedata {
  percent: number;
  challengecount: number;
  buycount: number;
  curlayer: number;
  hislayer: number;
}
export interface GC_RAID_CHAPTER_INIT_INFO__bossId {
  configId: number;
  name: string;
  level: number;
  avator: number;
  talk: string;
}
export interface GC_RAID_CHAPTER_MONDATA__fbcfg {
  fbid: number;
  manuallymode: number;
  jbutton: number;
  type: number;
  totalTime: number;
  closeTime: number;
  scenes: number[];
  name: string;
  desc: string;
}
export interface GC_RAID_CHAPTER_MONDATA__mondata {
  id: number;
  name: string;
  type: number;
  level: number;
  hp: number;
  atk: number;
  def: number;
  speed: number;
  crit: number;
  tough: number;
  hitrate: number;
  evade: number;
  ms: number;
  avatar: number;
  head: string;
  talk: string;
}
export interface GC_RAID_CHAPTER_OFFLINE_REWARD__offlineData {
  type: number;
  exp: number;
  gold: number;
}
export interface GC_RAID_CHAPTER_WAVE_DATA__rewards {
  index: number;
  drops: GC_ANSWER_REWARD__rewards[];
}
export interface GC_RAID_MATERIAL_INFO_INIT__raidModel {
  kind: number;
  useCount: number;
  vipBuyCount: number;
  vipHoldCount: number;
  starRecord: GC_RAID_MATERIAL_INFO_INIT__raidModel__starRecord[];
}
export interface GC_RAID_MATERIAL_INFO_INIT__raidModel__starRecord {
  fbId: number;
  star: number;
}
export interface GC_RAID_UPDATE_INFO__raidData {
  fbId: number;
  useCount: number;
  vipBuyCount: number;
  vipHoldCount: number;
  totalCount: number;
}
export interface GC_XINGTIAN_RANK_RSP__ranks {
  dbid: string;
  name: string;
  level: number;
  vip: number;
  power: number;
  damage: number;
  rank: number;
  serverid: number;
}
export interface GC_BATTLE_RECORD {
  raidType: number;
  fbid: number;
  manual: number;
  entitydatas: GC_BATTLE_RECORD__entitydatas[];
  events: GC_BATTLE_RECORD__events[];
  extraData: string;
}
export interface GC_RAID_CHAPTER_MONDATA {
  mondata: GC_RAID_CHAPTER_MONDATA__mondata[];
  fbcfg: GC_RAID_CHAPTER_MONDATA__fbcfg;
}
export interface GC_RAID_CHAPTER_BOSS_RESULT {
  raidType: number;
  result: number;
  rewards: GC_ANSWER_REWARD__rewards[];
  star: number;
}
export interface GC_RAID_CHAPTER_WAVE_DATA {
  wave: number;
  kills: number;
  count: number;
  rewards: GC_RAID_CHAPTER_WAVE_DATA__rewards[];
}
export interface GC_RAID_CHAPTER_OFFLINE_REWARD {
  offlineTime: number;
  exp: number;
  money: number;
  equipNum1: number;
  equipNum2: number;
  offlineData: GC_RAID_CHAPTER_OFFLINE_REWARD__offlineData[];
  freeCharge: number;
}
export interface GC_RAID_CHAPTER_INIT_INFO {
  cid: number;
  chapterid: number;
  sid: number;
  minunm: number;
  maxnum: number;
  waveMonsterId: GC_RAID_CHAPTER_MONDATA__mondata[];
  bossNeedWave: number;
  bossId: GC_RAID_CHAPTER_INIT_INFO__bossId;
  showAward: GC_ANSWER_REWARD__rewards[];
  desc: string;
  goldEff: number;
  expEff: number;
  killMonsterCount: number;
  nextmap: number;
  chapterreward: number[];
  lvLimit: number;
}
export interface GC_RAID_CHAPTER_COLLABORATE {
  appealtime: number;
  helptime: number;
}
export interface GC_FUBEN_XIAN_SHAN_REWARDS {
  rewards: GC_ANSWER_REWARD__rewards[];
}
export interface GC_FUBEN_HEAVENFB_DATA {
  heaven: GC_FUBEN_HEAVENFB_DATA__heaven;
}
export interface GC_FUBEN_TREASUREMAP_INFO {
  data: GC_FUBEN_TREASUREMAP_INFO__data[];
  starReward: GC_FUBEN_TREASUREMAP_INFO__starReward[];
}
export interface GC_FUBEN_XING_XIU_FIRST_REWARDS {
  layer: number;
  ret: number;
}
export interface GC_FUBEN_XING_XIU_ALL_INFO {
  basedata: GC_FUBEN_XING_XIU_ALL_INFO__basedata;
  rewards: number[];
}
export interface GC_FUBEN_KILL_DEMONS_FIRST_REWARDS {
  layer: number;
  difficulty: number;
  ret: number;
}
export interface GC_FUBEN_XIAN_SHAN_NEW_BOX {
  newBoxId: number;
}
export interface GC_FUBEN_XIAN_SHAN_INFO {
  curBoxId: number;
  time: number;
}
export interface GC_FUBEN_KILL_DEMONS_DATA {
  demonsData: GC_FUBEN_KILL_DEMONS_DATA__demonsData;
}
export interface GC_FUBEN_HEAVENFB_INFO {
  heavens: GC_FUBEN_HEAVENFB_DATA__heaven[];
}
export interface GC_FUBEN_GOD_TREE_INFO {
  layer: number;
  initcount: number;
}
export interface GC_FUBEN_WILDGEESEFB_INFO {
  hard: number;
  layer: number;
}
export interface GC_FUBEN_TREASUREMAP_STAR_REWARD {
  starReward: GC_FUBEN_TREASUREMAP_INFO__starReward[];
}
export interface GC_FUBEN_XING_XIU_BASE_INFO {
  basedata: GC_FUBEN_XING_XIU_ALL_INFO__basedata;
}
export interface GC_FUBEN_SHANG_GU_INFO {
  card: number;
  node: number;
  resetCount: number;
  killCount: number;
  rewards: number;
}
export interface GC_FUBEN_KILL_DEMONS_INFO {
  demonsDatas: GC_FUBEN_KILL_DEMONS_DATA__demonsData[];
}
export interface GC_FUBEN_MATERIAL_INFO {
  fuben_data: GC_FUBEN_MATERIAL_INFO__fuben_data[];
}
export interface GC_FUBEN_LINGZHUFB_INFO {
  heavens: GC_FUBEN_HEAVENFB_DATA__heaven[];
}
export interface GC_FUBEN_LINGZHUFB_DATA {
  heaven: GC_FUBEN_HEAVENFB_DATA__heaven;
}
export interface GC_BOSS_PUBLIC_BOSS_RECORD_ATTACK {
  attackinfos: GC_BOSS_PUBLIC_BOSS_RECORD_ATTACK__attackinfos[];
  rank: number;
}
export interface GC_BOSS_PUBLIC_BOSS_RECORD_KILL {
  killinfos: GC_BOSS_PUBLIC_BOSS_RECORD_KILL__killinfos[];
}
export interface GC_BOSS_PUBLIC_BOSS_UPDATE_ATTACK {
  attackinfos: GC_BOSS_PUBLIC_BOSS_RECORD_ATTACK__attackinfos[];
  myattackinfo: GC_BOSS_PUBLIC_BOSS_RECORD_ATTACK__attackinfos;
}
export interface GC_BOSS_PUBLIC_BOSS_UPDATE_ONE {
  bossInfo: GC_BOSS_PUBLIC_BOSS_UPDATE_ONE__bossInfo;
}
export interface GC_BOSS_PUBLIC_BOSS_UPDATE_CHALLENGE {
  challengenum: number;
  recovertiem: number;
  purchasecount: number;
  reborncount: number;
  rebornmark: number;
}
export interface GC_BOSS_PUBLIC_BOSS_BASE_LIST {
  bossInfos: GC_BOSS_PUBLIC_BOSS_UPDATE_ONE__bossInfo[];
}
export type GC_BOSS_PUBLIC_BOSS_CHALLENGE_FAIL = Record<string, never>;
export interface GC_FIELD_BOSS_CHALLANGE_COUNT {
  challengenum: number;
  exchangecount: number;
  rebornmark: number;
}
export interface GC_FIELD_BOSS_BASE_LIST {
  bossInfos: GC_FIELD_BOSS_BASE_LIST__bossInfos[];
}
export interface GC_FIELD_BOSS_UPDATE_ONE {
  bossInfo: GC_FIELD_BOSS_BASE_LIST__bossInfos;
  isreborn: number;
}
export interface GC_FIELD_BOSS_ATTACK_RANK {
  myrank: number;
  attackinfos: GC_FIELD_BOSS_ATTACK_RANK__attackinfos[];
}
export interface GC_VIPBOSS_CHALLANGE_COUNT {
  challengenum: number;
  exchangecount: number;
  rebornmark: number;
}
export interface GC_VIPBOSS_ATTACK_RANK {
  myrank: number;
  attackinfos: GC_FIELD_BOSS_ATTACK_RANK__attackinfos[];
}
export interface GC_VIPBOSS_UPDATE_ONE {
  bossInfo: GC_FIELD_BOSS_BASE_LIST__bossInfos;
  isreborn: number;
}
export interface GC_VIPBOSS_NOW_CHALLENGE {
  id: number;
}
export interface GC_VIPBOSS_BASE_LIST {
  bossInfos: GC_FIELD_BOSS_BASE_LIST__bossInfos[];
}
export interface GC_XINGTIAN_RANK_RSP {
  myrank: number;
  ranks: GC_XINGTIAN_RANK_RSP__ranks[];
}
export interface GC_XINGTIAN_INFO {
  damage: number;
  fightcount: number;
  myrank: number;
  ranks: GC_XINGTIAN_RANK_RSP__ranks[];
}

// Role growth and appearance
export interface GC_EFFECTBASE_EFFECT_SKIN_UPDATE__ownlist {
  id: number;
  term: number;
  lv: number;
}
export interface GC_ENHANCE_INFO__data {
  no: number;
  val: number;
}
export interface GC_TEMPLATE_INIT_DATA__clothesList {
  clothesNo: number;
  clothesLv: number;
}
export interface GC_VEIN_NEIGONG_INFO__skills {
  skillid: number;
  level: number;
}
export interface GC_XIANQI_UPDATE_DATA__datas {
  category: number;
  pos: number;
  datas: GC_XIANQI_UPDATE_DATA__datas__datas[];
}
export interface GC_XIANQI_UPDATE_DATA__datas__datas {
  item: GC_DEFAULT_OTHER_RED_EQUIP__data__item[];
  strengthenlv: number;
  strengthencnt: number;
  soulcnt: number;
  appendattr: GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__attrs[];
}
export interface GC_EQUIP_UPDATE_DATA {
  roleID: string;
  equipPos: number;
  item: GC_DEFAULT_OTHER_RED_EQUIP__data__item;
  zhulingData: GC_DEFAULT_OTHER_RED_EQUIP__data__zhulingData;
}
export interface GC_DEITYEQUIP_SUIT_REPLACE {
  result: number;
}
export interface GC_DEITYEQUIP_UPDATE_DATA {
  roleID: number;
  equipPos: number;
  equipDatas: GC_DEFAULT_OTHER_RED_EQUIP__data;
}
export interface GC_EQUIP_FORGE {
  forgeType: number;
  forgeLevel: number[];
}
export interface GC_DEITYEQUIP_SUIT_REFINE {
  result: number;
}
export interface GC_EQUIP_FORGE_BY_POS_RSP {
  ret: number;
  forgeType: number;
  pos: number;
}
export interface GC_SKILL_UPGRADE_RESULT {
  skillID: number;
  level: number;
}
export interface GC_SKILL_ALL_UPGRADE_RESULT {
  level: number[];
}
export interface GC_ENHANCE_ADD_INFO {
  no: number;
  val: number;
  point: number;
}
export interface GC_ENHANCE_GET_REWARD_RSP {
  ret: number;
  no: number;
}
export interface GC_ENHANCE_INFO {
  data: GC_ENHANCE_INFO__data[];
  point: number;
  rewards: number[];
}
export interface GC_PANACEA_UPDATE {
  lvlist: number[];
  attrs: GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__attrs[];
}
export interface GC_VEIN_UPDATE {
  level: number;
  totalattr: GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__attrs[];
}
export interface GC_VEIN_NEIGONG_UPLEVEL_RSP {
  ret: number;
  level: number;
  newskill: number;
}
export interface GC_VEIN_NEIGONG_SKILL_UPLEVEL_RSP {
  ret: number;
  skillid: number;
  level: number;
}
export interface GC_VEIN_NEIGONG_INFO {
  level: number;
  skills: GC_VEIN_NEIGONG_INFO__skills[];
}
export interface GC_EFFECTBASE_EFFECT_SKIN_UPDATE {
  wearid: number;
  ownlist: GC_EFFECTBASE_EFFECT_SKIN_UPDATE__ownlist[];
  oncelist: GC_EFFECTBASE_EFFECT_SKIN_UPDATE__ownlist[];
}
export interface GC_EFFECTBASE_EFFECT_TITLE_UPDATE {
  wearid: number;
  ownlist: GC_EFFECTBASE_EFFECT_SKIN_UPDATE__ownlist[];
}
export interface GC_EFFECTBASE_EFFECT_TITLE_UPLEVEL_RSP {
  id: number;
}
export interface GC_EFFECTBASE_EFFECT_SKIN_UPLEVEL_RSP {
  id: number;
}
export interface GC_EFFECTBASE_EFFECT_ONCESKIN_ACTIVATE {
  result: number;
}
export interface GC_EFFECTBASE_EFFECT_ICON_UPDATE {
  wearid: number;
  ownlist: GC_EFFECTBASE_EFFECT_SKIN_UPDATE__ownlist[];
  oncelist: GC_EFFECTBASE_EFFECT_SKIN_UPDATE__ownlist[];
}
export interface GC_EFFECTBASE_EFFECT_BUBBLE_UPDATE {
  wearid: number;
  ownlist: GC_EFFECTBASE_EFFECT_SKIN_UPDATE__ownlist[];
  oncelist: GC_EFFECTBASE_EFFECT_SKIN_UPDATE__ownlist[];
}
export interface GC_EFFECTBASE_EFFECT_BUBBLE_UPLEVEL_RSP {
  id: number;
}
export interface GC_EFFECTBASE_EFFECT_ICON_UPLEVEL_RSP {
  id: number;
}
export interface GC_TEMPLATE_INIT_DATA {
  templateType: number;
  lv: number;
  upNum: number;
  drugNum: number;
  useClothes: number;
  clothesList: GC_TEMPLATE_INIT_DATA__clothesList[];
  skillList: number[];
  equipList: GC_DEFAULT_OTHER_RED_EQUIP__data__item[];
  reward: number;
  startUp: number;
}
export interface GC_TEMPLATE_UPDATE_DATA {
  templateType: number;
  lv: number;
  upNum: number;
  drugNum: number;
  useClothes: number;
  clothesList: GC_TEMPLATE_INIT_DATA__clothesList[];
  skillList: number[];
  equipList: GC_DEFAULT_OTHER_RED_EQUIP__data__item[];
  reward: number;
  startUp: number;
}
export interface GC_TEMPLATEEQUIP_STRENGTHEN_RSP {
  templateType: number;
  ret: number;
  strengthen: number[];
}
export interface GC_TEMPLATE_EQUIP_COMPOSE_RSP {
  templateType: number;
  ret: number;
  itemid: number;
  grade: number;
  attrs: GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__attrs[];
}
export interface GC_SQSHAREGRADE_REWARD {
  templateType: number;
  lv: number;
  share: number;
}

// Item, bag, shop and auction
export interface GC_AUCTION_UPDATE__item {
  id: number;
  itemid: number;
  count: number;
  price: number;
  playername: string;
  offername: string;
  status: number;
  createtime: number;
  dealtime: number;
  isbuy: number;
  dealprice: number;
  addprice: number;
  numerictype: number;
  guildid: number;
}
export interface GC_BAG_DEAL_DELETE_ITEM_V2__datas {
  type: number;
  handle: number;
}
export interface GC_BAG_UPDATE_ITEM_DATA_V2__datas {
  type: number;
  data: GC_BAG_UPDATE_ITEM_DATA_V2__datas__data;
  showTip: number;
}
export interface GC_SHOP_BUY_UNLOCKDATA__records {
  type: number;
  value: number;
}
export interface GC_SHOP_MYSTICAL_UPDATE__datas {
  id: number;
  buycount: number;
}
export interface GC_BAG_DEAL_VALUMN_ADD {
  bagNum: number;
}
export interface GC_BAG_UPDATE_ITEM_DATA {
  type: number;
  handle: number;
  num: number;
  showTip: number;
}
export interface GC_BAG_UPDATE_ITEM_DATA_V2 {
  datas: GC_BAG_UPDATE_ITEM_DATA_V2__datas[];
}
export interface GC_BAG_DEAL_SMELT_RESULT {
  state: number;
  len: number;
}
export interface GC_BAG_DEAL_ADD_ITEM {
  addItemList: GC_BAG_UPDATE_ITEM_DATA_V2__datas[];
}
export interface GC_BAG_DEAL_DELETE_ITEM {
  type: number;
  handle: number;
}
export interface GC_BAG_DEAL_DELETE_ITEM_V2 {
  datas: GC_BAG_DEAL_DELETE_ITEM_V2__datas[];
}
export interface GC_BAG_INIT_DATA {
  code: number;
  type: number;
  datas: GC_BAG_UPDATE_ITEM_DATA_V2__datas__data[];
}
export interface GC_BAG_USER_ITEM_BACK {
  tipIndex: number;
}
export interface GC_SHOP_MYSTICAL_REFRESH {
  ret: number;
  shopType: number;
  refresh: number;
}
export interface GC_SHOP_MYSTICAL_BUY {
  ret: number;
}
export interface GC_SHOP_MYSTICAL_UPDATE {
  shopType: number;
  datas: GC_SHOP_MYSTICAL_UPDATE__datas[];
  refreshcount: number;
  refreshtime: number;
}
export interface GC_SHOP_BUY_UPDATE {
  type: number;
  datas: number[];
  limittime: number[];
}
export interface GC_SHOP_BUY {
  shopType: number;
  index: number;
  count: number;
}
export interface GC_SHOP_BUY_UNLOCKDATA {
  records: GC_SHOP_BUY_UNLOCKDATA__records[];
}
export interface GC_SHOP_LV {
  shopType: number;
  shopLv: number;
}
export interface GC_AUCTION_SELECT {
  rewards: GC_ANSWER_REWARD__rewards[];
}
export interface GC_AUCTION_UPDATE {
  guildid: number;
  item: GC_AUCTION_UPDATE__item;
}
export interface GC_AUCTION_RECORD {
  guildid: number;
  items: GC_AUCTION_UPDATE__item[];
}
export interface GC_AUCTION_LIST {
  ratio: number;
  ratioAct: number;
  lockratio: number;
  guildid: number;
  items: GC_AUCTION_UPDATE__item[];
  auctype: number;
}
export interface GC_AUCTION_RATIO_CHANGE {
  ratio: number;
  ratioAct: number;
  lockratio: number;
}
export interface GC_AUCTION_QUERY_ITEM_RSP {
  itemid: number;
  dealprice: number;
  addprice: number;
  price: number;
  numerictype: number;
}
export interface GC_AUCTION_NEW {
  auctype: number;
}

// Chat, friend, mail, ranking and player-view
export interface GC_CHAT_INIT_MSG__chatDatas {
  type: number;
  id: string;
  name: string;
  job: number;
  sex: number;
  vip: number;
  str: string;
  serverid: number;
  shareId: number;
  share: GC_CHAT_INIT_MSG__chatDatas__share;
  time: number;
  headframe: number;
  xianweilv: number;
  bubble: number;
  icon: number;
}
export interface GC_DEFAULT_CROSS_TEAM_REWARD_COUNT__clear {
  level: number;
  count: number;
}
export interface GC_DEFAULT_RECORD_DATAS__records {
  name: string;
  itemid: number;
  count: number;
  type: number;
  str: string;
  time: number;
  id: string;
  serverid: number;
  job: number;
  sex: number;
  vip: number;
}
export interface GC_DEFAULT_SHOW_RANK_PLAYER__playerData {
  id: number;
  name: string;
  level: number;
  vip: number;
  power: number;
}
export interface GC_FRIEND_FOLLOW_DATA__friendlist {
  friendInfo: GC_FRIEND_FOLLOW_NOMINATE_LIST__playerinfos;
  gift: number;
}
export interface GC_FRIEND_FOLLOW_NOMINATE_LIST__playerinfos {
  name: string;
  job: number;
  sex: number;
  vip: number;
  level: number;
  power: number;
  offlineTime: number;
  guildId: number;
  guildName: string;
  dbid: string;
  headframe: number;
  xianweilv: number;
  bubble: number;
  icon: number;
}
export interface GC_FRIEND_FUNS_UPDATE__funsinfo {
  funsInfo: GC_FRIEND_FOLLOW_NOMINATE_LIST__playerinfos;
  gift: number;
  gifttime: number;
  receive: number;
  isfriend: number;
}
export interface GC_HALL_OF_FAME_GET_RANK__datas {
  name: string;
  serverId: number;
  value: number;
  skin: number;
  title: number;
  wing: number;
  weapon: number;
  totalpower: number;
  dbid: string;
  sex: number;
  job: number;
  fairy: number;
  ride: number;
}
export interface GC_HALL_OF_FAME_STATUS__statusList {
  type: number;
  status: number;
}
export interface GC_MAIL_INIT_INFO__mailData {
  handle: string;
  title: string;
  times: number;
  type: number;
  receive: number;
}
export interface GC_MAIL_UPDATE_INFO__updateData {
  handle: string;
  type: number;
  receive: number;
}
export interface GC_RANK_DATA__datas {
  pos: number;
  id: string;
  name: string;
  level: number;
  serverid: number;
  job: number;
  sex: number;
  vip: number;
  skin: number;
  power: number;
  outpet: number;
  outxianlv: number;
  outride: number;
  outwing: number;
  outfairy: number;
  outweapon: number;
  outtiannv: number;
  outtianshen: number;
  outcircle: number;
  outposition: number;
  outpsychic: number;
  outsoul: number;
  outflower: number;
  outnimbus: number;
  chapterlevel: number;
  lv: number;
  outbaby: number;
  outbabysex: number;
  title: number;
  outsk: number;
  ouths: number;
  outlz: number;
  outfs: number;
  value1: number;
  value2: number;
}
export interface GC_CHAT_INIT_MSG {
  chatDatas: GC_CHAT_INIT_MSG__chatDatas[];
}
export interface GC_CHAT_PRIVATE_NEW_MSG {
  session: string;
  chatData: GC_CHAT_INIT_MSG__chatDatas;
}
export interface GC_CHAT_NEW_MSG {
  chatData: GC_CHAT_INIT_MSG__chatDatas;
}
export interface GC_CHAT_SEND_INFO {
  success: number;
}
export interface GC_CHAT_CHECK_ONLINE {
  onlineStatus: number[];
}
export interface GC_CHAT_PRIVATE_INIT_MSG {
  session: string;
  chatData: GC_CHAT_INIT_MSG__chatDatas[];
}
export interface GC_CHAT_FILTE_LIST {
  filter: string;
}
export interface GC_CROSSCHAT_NEW_MSG {
  id: string;
  name: string;
  job: number;
  sex: number;
  sid: number;
  content: string;
  time: number;
  bubble: number;
  icon: number;
}
export interface GC_CHAT_INFO_UPDATE {
  dbid: string;
  type: number;
  value: number;
}
export interface GC_FRIEND_FOLLOW_NOMINATE_LIST {
  playerinfos: GC_FRIEND_FOLLOW_NOMINATE_LIST__playerinfos[];
}
export interface GC_FRIEND_FUNS_UPDATE {
  funsinfo: GC_FRIEND_FUNS_UPDATE__funsinfo;
}
export interface GC_FRIEND_FLOWER_RECEIVE {
  sender: string;
  name: string;
  flowertyp: number;
  charmValue: number;
}
export type GC_FRIEND_FLOWER_BROCAST = Record<string, never>;
export interface GC_FRIEND_FLOWER_THINKS {
  dbid: string;
  name: string;
}
export interface GC_FRIEND_FLOWER_VALUE {
  flowerValue: number;
  charmValue: number;
}
export interface GC_FRIEND_GIVE_FLOWER_RSP {
  ret: number;
  flowerValue: number;
  flowertyp: number;
}
export interface GC_FRIEND_FUNS_DATA {
  funslist: GC_FRIEND_FUNS_UPDATE__funsinfo[];
}
export interface GC_FRIEND_FOLLOW_DATA {
  friendlist: GC_FRIEND_FOLLOW_DATA__friendlist[];
}
export interface GC_FRIEND_BLACKLIST_UPDATE {
  blackdata: GC_FRIEND_FOLLOW_NOMINATE_LIST__playerinfos;
}
export interface GC_FRIEND_FUNS_REMOVE {
  dbid: string;
}
export interface GC_FRIEND_BLACK_LIST {
  blacklist: GC_FRIEND_FOLLOW_NOMINATE_LIST__playerinfos[];
}
export interface GC_FRIEND_ADD_FOLLOW_RSP {
  ret: number;
}
export interface GC_FRIEND_GIFT_RECEIVE_INFO {
  gifttime: number;
  receivetime: number;
}
export interface GC_FRIEND_FOLLOW_UPDATE {
  friendinfo: GC_FRIEND_FOLLOW_DATA__friendlist;
}
export interface GC_MAIL_INIT_INFO {
  mailData: GC_MAIL_INIT_INFO__mailData[];
}
export interface GC_MAIL_UPDATE_INFO {
  updateData: GC_MAIL_UPDATE_INFO__updateData[];
  showWarnBagSpace: number;
}
export interface GC_MAIL_DETAILED_INFO {
  mailData: GC_MAIL_INIT_INFO__mailData;
  text: string;
  rewardData: GC_ANSWER_REWARD__rewards[];
}
export interface GC_MAIL_ADD_INFO {
  mailData: GC_MAIL_INIT_INFO__mailData;
}
export interface GC_MAIL_DELETE {
  handle: string;
}
export interface GC_DEFAULT_OTHER_RED_EQUIP {
  data: GC_DEFAULT_OTHER_RED_EQUIP__data;
  slot: number;
}
export interface GC_DEFAULT_RECORD_DATAS {
  type: number;
  records: GC_DEFAULT_RECORD_DATAS__records[];
}
export interface GC_DEFAULT_SHOW_OTHER_SPELLSRES {
  spells: GC_DEFAULT_SHOW_OTHER_SPELLSRES__spells;
}
export interface GC_DEFAULT_RECHARGE_COUNT {
  total: number;
  today: number;
  totalCash: number;
}
export interface GC_DEFAULT_RENAME_COUNT {
  count: number;
}
export interface GC_DEFAULT_OTHER_STARKING {
  starking: GC_DEFAULT_OTHER_STARKING__starking;
}
export interface GC_DEFAULT_RECORD_ADD {
  type: number;
  record: GC_DEFAULT_RECORD_DATAS__records;
}
export interface GC_DEFAULT_OTHER_EQUIP {
  data: GC_DEFAULT_SHOW_RANK_PLAYER__roleList__equipsData;
  slot: number;
}
export interface GC_DEFAULT_SHOW_OTHER_PLAYER {
  id: string;
  name: string;
  level: number;
  job: number;
  sex: number;
  power: number;
  vip: number;
  guildName: string;
  partner: string;
  petList: number[];
  xianlvList: number[];
  shows: number[];
  attributeData: number[];
  equipsData: GC_DEFAULT_SHOW_RANK_PLAYER__roleList__equipsData[];
  headframe: number;
  flowerValue: number;
  charmValue: number;
  month: number;
  teacher: string;
  icon: number;
}
export interface GC_DEFAULT_SHOW_OTHER_PET {
  pet: GC_DEFAULT_SHOW_OTHER_PET__pet;
  petid: number;
}
export interface GC_DEFAULT_CROSS_TEAM_REWARD_COUNT {
  count: number;
  clear: GC_DEFAULT_CROSS_TEAM_REWARD_COUNT__clear[];
}
export interface GC_DEFAULT_OTHER_TIANSHEN {
  id: number;
  lv: number;
}
export interface GC_DEFAULT_OTHER_XIANLV {
  id: number;
  level: number;
  star: number;
}
export interface GC_DEFAULT_RENAME_RESULT {
  result: number;
  name: string;
  count: number;
}
export interface GC_DEFAULT_ACCU_LOGIN {
  count: number;
  record: number;
}
export interface GC_DEFAULT_OTHER_BABY {
  data: GC_BABY_INFO__data;
}
export interface GC_RANK_DATA {
  type: number;
  datas: GC_RANK_DATA__datas[];
  selfRank: number;
  value: number;
  value1: number;
  value2: number;
}
export interface GC_RANK_WORSHIP {
  result: number;
}
export interface GC_RANK_TITLE {
  titleList: number[];
}
export interface GC_HALL_OF_FAME_STATUS {
  statusList: GC_HALL_OF_FAME_STATUS__statusList[];
}
export interface GC_HALL_OF_FAME_GET_RANK {
  mode: number;
  type: number;
  datas: GC_HALL_OF_FAME_GET_RANK__datas[];
  value: number;
}

// Marriage and master-apprentice
export interface GC_MARRY_FRIENDS__friends {
  dbid: string;
  ispropose: number;
  ismarry: number;
}
export interface GC_MARRY_FURNITURN_UPDATE__furniture {
  type: number;
  index: number;
  buy: number;
  set: number;
}
export interface GC_MARRY_INFO__husband {
  dbid: string;
  name: string;
  level: number;
  job: number;
  sex: number;
  power: number;
  shows: number[];
  icon: number;
}
export interface GC_MARRY_LOVE_INFO__loves {
  lovetype: number;
  daycount: number;
  count: number;
  time: number;
}
export interface GC_MARRY_OTHERSIDE_GIFT_INFO__infos {
  buyGet: number;
  dayGet: number;
  time: number;
}
export interface GC_MARRY_UP_SKILL_INFO__skills {
  id: number;
  level: number;
}
export interface GC_TEACHERS_GET_MESSAGE__students {
  dbid: string;
  name: string;
  lv: number;
  tag: number;
}
export interface GC_TEACHERS_INFO__messageData {
  dbid: string;
  name: string;
  lv: number;
}
export interface GC_TEACHERS_INFO__teacherData {
  no: number;
  teacher: string;
  tName: string;
  tLv: number;
  tShows: GC_TEACHERS_INFO__teacherData__tShows;
  student: string;
  sName: string;
  sLv: number;
  sShows: GC_TEACHERS_INFO__teacherData__tShows;
  exp: number;
  data: GC_TEACHERS_INFO__teacherData__data[];
  rewards: number;
  tLogin: number;
  sLogin: number;
  day: number;
}
export interface GC_TEACHERS_INFO__teacherData__data {
  actNo: number;
  num: number;
}
export interface GC_MARRY_ANSWER {
  dbid: string;
  name: string;
  grade: number;
  agree: number;
}
export interface GC_MARRY_PROPOSE {
  ret: number;
  targetid: string;
  icon: number;
}
export interface GC_MARRY_INFO {
  marry: number;
  husband: GC_MARRY_INFO__husband;
  wife: GC_MARRY_INFO__husband;
  level: number;
  intimate: number;
  intimacy: number;
  grade: number;
  houselv: number;
  houseup: number;
  time: number;
  today: number;
  layer: number;
}
export interface GC_MARRY_INVITATION {
  husband: GC_MARRY_INFO__husband;
  wife: GC_MARRY_INFO__husband;
  dbid: string;
  effect: number;
}
export interface GC_MARRY_REMOVE_ASKED {
  fromid: string;
}
export interface GC_MARRY_LOGIN_TIP {
  partner: GC_MARRY_INFO__husband;
  notTip: number;
}
export interface GC_MARRY_STATUS {
  id: string;
  status: number;
}
export type GC_MARRY_NEW = Record<string, never>;
export interface GC_MARRY_FRIENDS {
  friends: GC_MARRY_FRIENDS__friends[];
  today: number;
}
export interface GC_MARRY_DIVORCE_BRO {
  ids: string;
}
export interface GC_MARRY_TOKEN_STATUS {
  grade: number;
  isopen: number;
}
export interface GC_MARRY_GREETING {
  ret: number;
}
export interface GC_MARRY_ASKED {
  fromid: string;
  name: string;
  grade: number;
  spouse: number;
  power: number;
  level: number;
  job: number;
  sex: number;
  icon: number;
}
export interface GC_MARRY_FLOWER {
  ret: number;
}
export interface GC_MARRY_LOVE_USE {
  ret: number;
}
export interface GC_MARRY_LOVE_REVERT {
  ret: number;
}
export interface GC_MARRY_RECV_FLOWER {
  name: string;
  intimacy: number;
  flower: number;
  count: number;
}
export interface GC_MARRY_FLOWER_BRO {
  quantity: number;
  effect: number;
}
export interface GC_MARRY_LOVE_INFO {
  loves: GC_MARRY_LOVE_INFO__loves[];
}
export interface GC_MARRY_UP_SKILL_INFO {
  skills: GC_MARRY_UP_SKILL_INFO__skills[];
}
export interface GC_MARRY_FUBEN_RESULT {
  layer: number;
  isWin: number;
}
export interface GC_MARRY_FUBEN_READY {
  captain: string;
  flag: number;
}
export interface GC_MARRY_HOUSE_PARTNER_UP {
  upnum: number;
  times: number[];
}
export type GC_MARRY_RECV_INVITE = Record<string, never>;
export interface GC_MARRY_HOUSE_GRADE {
  ret: number;
}
export type GC_MARRY_FUBEN_REFUSE = Record<string, never>;
export interface GC_MARRY_FURNITURN_UPDATE {
  furniture: GC_MARRY_FURNITURN_UPDATE__furniture;
}
export interface GC_MARRY_LUXURY_UPGRADE_RSP {
  ret: number;
  luxury: number;
  bedroomLv: number;
}
export interface GC_MARRY_BUY_FURNITURE_RSP {
  ret: number;
  index: number;
  luxury: number;
}
export interface GC_MARRY_COURTYARD_UPGRADE_RSP {
  ret: number;
  index: number;
  lv: number;
}
export interface GC_MARRY_COURTYARD_INFO {
  buildings: number[];
  luxury: number;
  bedroomLv: number;
  furnitures: GC_MARRY_FURNITURN_UPDATE__furniture[];
}
export interface GC_MARRY_OTHERSIDE_GIFT_INFO {
  infos: GC_MARRY_OTHERSIDE_GIFT_INFO__infos[];
}
export interface GC_TEACHERS_APPLY_TEACHER {
  ret: number;
  dbid: string;
}
export interface GC_TEACHERS_INFO {
  teacherData: GC_TEACHERS_INFO__teacherData;
  studentData: GC_TEACHERS_INFO__teacherData[];
  messageData: GC_TEACHERS_INFO__messageData[];
}
export interface GC_TEACHERS_GRADUATION {
  no: number;
}
export interface GC_TEACHERS_MESSAGE {
  ret: number;
}
export interface GC_TEACHERS_UPDATE {
  teacherData: GC_TEACHERS_INFO__teacherData;
  studentData: GC_TEACHERS_INFO__teacherData;
}
export interface GC_TEACHERS_FORCE_GET_REWARD {
  ret: number;
  rewards: number;
}
export interface GC_TEACHERS_MESSAGE_ADD {
  dbid: string;
  name: string;
  lv: number;
}
export interface GC_TEACHERS_GET_MESSAGE {
  students: GC_TEACHERS_GET_MESSAGE__students[];
}

// Guild
export interface GC_GUILDMINE_SCORE_RANK_DAY__rankdatas {
  guildId: number;
  guildName: string;
  score: number;
  rank: number;
  serverId: number;
}
export interface GC_GUILD_APPLY_LIST__guilds {
  id: number;
  level: number;
  playercount: number;
  name: string;
  leaderinfo: GC_GUILD_MEMBERS__members;
  autoJoin: number;
  needPower: number;
  totalpower: number;
}
export interface GC_GUILD_INFO__variable {
  level: number;
  fund: number;
  notice: string;
  autoJoin: number;
  needPower: number;
  noticeindex: number;
}
export interface GC_GUILD_MAP_EXCHANGE_PAY__exchangeInfo {
  refreshTime: number;
  refreshCount: number;
  exchangeList: number[];
  guildBag: GC_GUILD_MAP_EXCHANGE_PAY__exchangeInfo__guildBag[];
  exchangeMark: number;
}
export interface GC_GUILD_MAP_EXCHANGE_PAY__exchangeInfo__guildBag {
  id: number;
  count: number;
}
export interface GC_GUILD_MAP_TASK_RESET__taskInfo {
  id: number;
  count: number;
  recount: number;
  rewardStatus: number;
}
export interface GC_GUILD_MEMBERS__members {
  humaninfo: GC_GUILD_MEMBERS__members__humaninfo;
  office: number;
  contribute: number;
  todayContri: number;
  curcontribute: number;
  icon: number;
}
export interface GC_GUILD_MEMBERS__members__humaninfo {
  playerid: string;
  vip: number;
  job: number;
  sex: number;
  power: number;
  playername: string;
  level: number;
  logouttime: number;
  icon: number;
}
export interface GC_GUILD_PEACH_RECORD__eatRecord {
  time: number;
  peachId: number;
  playerName: string;
}
export interface GC_GUILD_PROTECTOR_TASK_INFO__taskinfos {
  taskId: number;
  count: number;
}
export interface GC_GUILD_RECORD_DATA__records {
  type: number;
  historyRecord: GC_GUILD_RECORD_DATA__records__historyRecord;
  chatRecord: GC_GUILD_RECORD_DATA__records__chatRecord;
}
export interface GC_GUILD_RECORD_DATA__records__chatRecord {
  type: number;
  str: string;
  playerid: string;
  name: string;
  job: number;
  sex: number;
  vip: number;
  office: number;
  time: number;
  share: GC_CHAT_INIT_MSG__chatDatas__share[];
  headframe: number;
  bubble: number;
  icon: number;
}
export interface GC_GUILD_RECORD_DATA__records__historyRecord {
  time: number;
  type: number;
  param1: number;
  param2: number;
  param3: number;
  name1: string;
  name2: string;
}
export interface GC_GUILD_ROBOT_DATAS__robotlist {
  shows: number[];
  job: number;
  sex: number;
  id: string;
  name: string;
  level: number;
}
export interface GC_GUILD_CREATE_RET {
  result: number;
  id: number;
}
export interface GC_GUILD_CHANGE_OFFICE_RET {
  playerid: string;
  office: number;
}
export type GC_GUILD_JOIN_INFO = Record<string, never>;
export interface GC_GUILD_RENAME_RET {
  newGuildName: string;
  errorInfo: string;
}
export interface GC_GUILD_MEMBERS {
  members: GC_GUILD_MEMBERS__members[];
}
export interface GC_GUILD_APPLY_LIST {
  guilds: GC_GUILD_APPLY_LIST__guilds[];
}
export interface GC_PLAYER_GUILD_CHANGE {
  guildID: number;
  guildName: string;
}
export interface GC_GUILD_INFO {
  id: number;
  name: string;
  variable: GC_GUILD_INFO__variable;
  summary: GC_GUILD_APPLY_LIST__guilds;
}
export interface GC_GUILD_FUND {
  fund: number;
}
export interface GC_GUILD_AUTOADD_RET {
  autoJoin: number;
  needPower: number;
}
export interface GC_GUILD_APPLY {
  applyinfo: GC_GUILD_MEMBERS__members__humaninfo[];
}
export interface GC_GUILD_KICK_RET {
  playerid: string;
}
export interface GC_GUILD_PLAYERINFO {
  contribute: number;
  curcontribute: number;
  office: number;
}
export interface GC_GUILD_LIST {
  guilds: GC_GUILD_APPLY_LIST__guilds[];
  receiveCount: number;
  page: number;
}
export interface GC_GUILD_SET_NOTICE_RET {
  result: number;
  noticeindex: number;
}
export interface GC_GUILD_DONATE_INFO {
  totalNum: number;
}
export interface GC_GUILD_BOSS_INFO {
  event: number;
  status: number;
  countdown: number;
  maxhp: number;
  hp: number;
  canreward: number;
}
export interface GC_GUILD_PROTECTOR_TASK_INFO {
  taskinfos: GC_GUILD_PROTECTOR_TASK_INFO__taskinfos[];
}
export interface GC_GUILD_PEACH_RECORD {
  peachExp: number;
  eatRecord: GC_GUILD_PEACH_RECORD__eatRecord[];
}
export interface GC_GUILD_DONATE_RET {
  result: number;
  id: number;
  totalNum: number;
}
export interface GC_GUILD_PEACH_RECORD_ADD {
  peachExp: number;
  eatRecord: GC_GUILD_PEACH_RECORD__eatRecord;
}
export interface GC_GUILD_RECORD_DATA {
  records: GC_GUILD_RECORD_DATA__records[];
}
export interface GC_GUILD_RECORD_ADD {
  record: GC_GUILD_RECORD_DATA__records;
}
export interface GC_GUILD_PROTECTOR_INFO {
  todayActive: number;
  totalActive: number;
  protectorLv: number;
  rewardMark: number;
}
export interface GC_GUILD_SKILL_LEARN_RET {
  typ: number;
  skillInfo: GC_GUILD_SKILL_LEARN_RET__skillInfo;
  learnPos: number;
}
export interface GC_GUILD_PEACH_INFO {
  rewardMark: number;
  eatStatus: number;
}
export interface GC_GUILD_SKILL_INFO {
  typ: number;
  skillInfos: GC_GUILD_SKILL_LEARN_RET__skillInfo[];
}
export interface GC_GUILD_MAP_EXCHANGE_PAY {
  ret: number;
  exchangeInfo: GC_GUILD_MAP_EXCHANGE_PAY__exchangeInfo;
}
export interface GC_GUILD_MAP_REWARD {
  reward: GC_ANSWER_REWARD__rewards[];
}
export interface GC_GUILD_MAP_TASK_RESET {
  ret: number;
  taskInfo: GC_GUILD_MAP_TASK_RESET__taskInfo;
}
export interface GC_GUILD_MAP_TASK_QUICK {
  ret: number;
  taskInfo: GC_GUILD_MAP_TASK_RESET__taskInfo;
}
export interface GC_GUILD_MAP_EXCHANGE_REFRESH {
  ret: number;
  exchangeInfo: GC_GUILD_MAP_EXCHANGE_PAY__exchangeInfo;
}
export interface GC_GUILD_MAP_ONE_UPDATE {
  id: number;
  count: number;
  recount: number;
  rewardStatus: number;
}
export interface GC_GUILD_MAP_EXCHANGE_INFO {
  exchangeInfo: GC_GUILD_MAP_EXCHANGE_PAY__exchangeInfo;
}
export interface GC_GUILD_MAP_TASK_INFO {
  taskInfo: GC_GUILD_MAP_TASK_RESET__taskInfo[];
}
export interface GC_GUILD_ROBOT_DATAS {
  serverid: number;
  guildid: number;
  guildname: string;
  robotlist: GC_GUILD_ROBOT_DATAS__robotlist[];
}
export interface GC_GUILD_DUNGEON_INFO {
  profitCount: number;
  assistCount: number;
  firstReach: number[];
}

// Guild boss and guild war
export interface GC_GUILDBOSS_BOX_ONE__boxinfo {
  id: number;
  x: number;
  y: number;
}
export interface GC_GUILDBOSS_COLLECT_NOW__info {
  playerid: string;
  boxid: number;
  time: number;
}
export interface GC_GUILDBOSS_RANK_LAST__firstinfo {
  name: string;
  serverid: number;
  guildid: number;
  guildname: string;
  damage: number;
}
export interface GC_GUILDBOSS_RANK_NOW__playerranks {
  name: string;
  serverid: number;
  damage: number;
  job: number;
  sex: number;
  icon: number;
}
export interface GC_GUILDBOSS_REPORT__sharedata {
  shows: GC_GUILDBOSS_REPORT__sharedata__shows;
  serverid: number;
}
export interface GC_GUILDBOSS_REPORT__sharedata__shows {
  shows: number[];
  job: number;
  sex: number;
  id: string;
  name: string;
  serverid: number;
  guildid: number;
  guildname: string;
  level: number;
}
export interface GC_GUILDWAR_FOUR_KING_INFO__bossinfos {
  bossid: number;
  reborntime: number;
}
export interface GC_GUILDWAR_GUARD_INFO__guardinfos {
  name: string;
  job: number;
  sex: number;
  serverId: number;
  guildName: string;
}
export interface GC_GUILDWAR_GUILD_INFO__rankData {
  injure: number;
  injureRank: number;
  holdtracks: number;
  holdtracksRank: number;
  score: number;
  scoreRank: number;
  kill: number;
  killRank: number;
}
export interface GC_GUILDWAR_GUILD_RANK__guildinfos {
  guildId: number;
  guildName: string;
  serverId: number;
  score: number;
  throughNum: number;
  rankData: GC_GUILDWAR_GUILD_INFO__rankData;
  leaderName: string;
}
export interface GC_GUILDWAR_PLAYER_RANK__rankInfos {
  dbid: string;
  name: string;
  job: number;
  sex: number;
  serverId: number;
  guildName: string;
  rankData: GC_GUILDWAR_GUILD_INFO__rankData;
}
export interface GC_GUILDWAR_REPORT__guilddetail {
  rank: number;
}
export interface GC_GUILDWAR_REPORT__sharedata {
  victory: string;
  serverid: number;
}
export interface GC_GUILDBOSS_UPDATE_INFO {
  shieldvalue: number;
  hp: number;
  hpperc: number;
}
export interface GC_GUILDBOSS_INFO {
  status: number;
  changetime: number;
}
export interface GC_GUILDBOSS_RANK_NOW {
  playerranks: GC_GUILDBOSS_RANK_NOW__playerranks[];
  mydamage: number;
  myrank: number;
}
export interface GC_GUILDBOSS_BOX_ONE {
  boxinfo: GC_GUILDBOSS_BOX_ONE__boxinfo;
}
export interface GC_GUILDBOSS_BOX_ALL {
  boxinfos: GC_GUILDBOSS_BOX_ONE__boxinfo[];
}
export interface GC_GUILDBOSS_REWARDS {
  result: number;
  rewards: GC_ANSWER_REWARD__rewards[];
}
export interface GC_GUILDBOSS_COLLECT_NOW {
  info: GC_GUILDBOSS_COLLECT_NOW__info;
}
export interface GC_GUILDBOSS_RANK_LAST {
  firstinfo: GC_GUILDBOSS_RANK_LAST__firstinfo;
  playerranks: GC_GUILDBOSS_RANK_NOW__playerranks[];
  mydamage: number;
  myrank: number;
}
export interface GC_GUILDBOSS_COLLECT_ALL {
  infos: GC_GUILDBOSS_COLLECT_NOW__info[];
}
export interface GC_GUILDBOSS_PLAYER_DEAD {
  deadtime: number;
}
export interface GC_GUILDBOSS_REPORT {
  rewards: GC_ANSWER_REWARD__rewards[];
  auctionrewards: GC_ANSWER_REWARD__rewards[];
  sharedata: GC_GUILDBOSS_REPORT__sharedata;
}
export interface GC_GUILDWAR_GUILD_INFO {
  barrierId: number;
  playerNum: number;
  throughNum: number;
  rankData: GC_GUILDWAR_GUILD_INFO__rankData;
}
export interface GC_GUILDWAR_LAST_BARRIER {
  ret: number;
}
export interface GC_GUILDWAR_PLAYER_RANK {
  barrierId: number;
  rankInfos: GC_GUILDWAR_PLAYER_RANK__rankInfos[];
}
export interface GC_GUILDWAR_GUILD_RANK {
  barrierId: number;
  guildinfos: GC_GUILDWAR_GUILD_RANK__guildinfos[];
}
export interface GC_GUILDWAR_ATTACK_PLAYER {
  ret: number;
}
export interface GC_GUILDWAR_ENTER_DRAGON_GUILD {
  guildinfos: GC_GUILDWAR_GUILD_RANK__guildinfos[];
  countdown: number;
}
export interface GC_GUILDWAR_NEXT_BARRIER {
  ret: number;
}
export interface GC_GUILDWAR_MYGUILD_GLOBAL_INFO {
  playerNum: number;
  score: number;
  scoreRank: number;
}
export interface GC_GUILDWAR_PLAYER_INFO {
  barrierId: number;
  through: number;
  reborntime: number;
  attacktime: number;
  rankData: GC_GUILDWAR_GUILD_INFO__rankData;
}
export interface GC_GUILDWAR_ALL_GUILD_RANK_INFO {
  rankinfos: GC_GUILDWAR_GUILD_RANK__guildinfos[];
}
export interface GC_GUILDWAR_ALL_PLAYER_RANK_INFO {
  killrank: GC_GUILDWAR_PLAYER_RANK__rankInfos[];
  injurerank: GC_GUILDWAR_PLAYER_RANK__rankInfos[];
  scorerank: GC_GUILDWAR_PLAYER_RANK__rankInfos[];
}
export interface GC_GUILDWAR_BOSS_INFO {
  barrierId: number;
  shield: number;
  hp: number;
  recovertime: number;
}
export interface GC_GUILDWAR_ENTER {
  ret: number;
}
export interface GC_GUILDWAR_PLAYER_GLOBAL_INFO {
  reborntime: number;
  score: number;
  scoreRank: number;
  kill: number;
  killRank: number;
  rewardMark: number;
  endtime: number;
  worldlevel: number;
}
export interface GC_GUILDWAR_BARRIER_INFO {
  barrierId: number;
  playerNum: number;
}
export interface GC_GUILDWAR_ENTER_WAR_GUILD {
  championGuild: GC_GUILDWAR_GUILD_RANK__guildinfos;
  guildinfos: GC_GUILDWAR_GUILD_RANK__guildinfos[];
}
export interface GC_GUILDWAR_ULTIMATE_ATTACK {
  countdown: number;
}
export interface GC_GUILDWAR_REPORT {
  guilddetail: GC_GUILDWAR_REPORT__guilddetail;
  rewards: GC_ANSWER_REWARD__rewards[];
  auctionrewards: GC_ANSWER_REWARD__rewards[];
  sharedata: GC_GUILDWAR_REPORT__sharedata;
}
export interface GC_GUILDWAR_GUARD_INFO {
  guardtype: number;
  holdtime: number;
  resistNum: number;
  hp: number;
  guardinfos: GC_GUILDWAR_GUARD_INFO__guardinfos[];
  ownerGuildId: number;
}
export interface GC_GUILDWAR_FOUR_KING_INFO {
  bossinfos: GC_GUILDWAR_FOUR_KING_INFO__bossinfos[];
}

// Arena, ladder, tournament and camp trial
export interface GC_ARENA_INFO_RSP__targets {
  id: string;
  iskill: number;
  rank: number;
  power: number;
  name: string;
  job: number;
  sex: number;
  shows: number[];
  monId: number;
}
export interface GC_EVILWAR_INFO__records {
  type: number;
  wname: string;
  lname: string;
  score: number;
  killnum: number;
}
export interface GC_EVILWAR_INFO__top3 {
  dbid: string;
  rank: number;
  serverid: number;
  name: string;
  score: number;
  job: number;
  sex: number;
  vip: number;
  camp: number;
  shows: number[];
  honorLv: number;
}
export interface GC_HEAVENOVERLORD_GETBETRECORD__qian16 {
  str: string;
  id: number;
}
export interface GC_HEAVENOVERLORD_GETFIGHTRECORD__record {
  time: number;
  type: number;
  isWin: number;
  name: string;
  changepoint: number;
}
export interface GC_HEAVENOVERLORD_GETFINALINFO__record16 {
  record: GC_KING_INFO__fighting[];
}
export interface GC_HEAVENOVERLORD_GETFINALINFO__teaminfo {
  type: number;
  id: number;
  dbid: string;
  name: string;
  totalpower: number;
  serverId: number;
  level: number;
  job: number;
  sex: number;
  vip: number;
}
export interface GC_HEAVENOVERLORD_LASTOVERLORD__last {
  dbid: string;
  name: string;
  level: number;
  job: number;
  sex: number;
  vip: number;
  serverId: number;
  shows: number[];
  totalpower: number;
}
export interface GC_HEAVENOVERLORD_MYTEAM__team {
  learddbid: string;
  point: number;
  needpower: number;
  members: GC_HEAVENOVERLORD_MYTEAM__team__members[];
}
export interface GC_HEAVENOVERLORD_MYTEAM__team__members {
  dbid: string;
  power: number;
  name: string;
  level: number;
  job: number;
  sex: number;
}
export interface GC_HEAVENOVERLORD_RANK__rank {
  dbid: string;
  name: string;
  totalpower: number;
  point: number;
}
export interface GC_LADDER_RANK_LIST__rankData {
  id: string;
  player: string;
  grade: number;
  star: number;
  winNum: number;
  job: number;
  sex: number;
  serverid: number;
}
export interface GC_LADDER_WINNER_INFO__shows {
  shows: number[];
  job: number;
  sex: number;
  id: string;
  name: string;
  serverid: number;
  guildid: number;
  guildname: string;
  level: number;
}
export interface GC_LADDER_WINNER_RECORDS__records {
  time: number;
  serverid: number;
  guildname: string;
  leadername: string;
  job: number;
  sex: number;
  vip: number;
  power: number;
  win: number;
}
export interface GC_OVERLORD_ALL_INFO_RSP__knockouttime16 {
  field: number;
  noA: string;
  noB: string;
  winNo: string;
  fightRecord: number[];
}
export interface GC_OVERLORD_ALL_INFO_RSP__player_data {
  dbid: string;
  name: string;
  server: number;
  lv: number;
  power: number;
  job: number;
  sex: number;
  icon: number;
}
export interface GC_OVERLORD_GAMBLE_INFO__gamble {
  field: number;
  no: number;
  typ: number;
}
export interface GC_OVERLORD_RANK_INFO_LIST__ranks {
  name: string;
  server: number;
  score: number;
  power: number;
}
export interface GC_QUALIFYINGMGR_GAMBLE_INFO__gamble {
  field: number;
  no: number;
  typ: number;
}
export interface GC_QUALIFYINGMGR_INFO_RES__knockouttime16 {
  field: number;
  noA: string;
  noB: string;
  winNo: string;
  fightRecord: number[];
}
export interface GC_QUALIFYINGMGR_INFO_RES__player_data {
  dbid: string;
  name: string;
  server: number;
  lv: number;
  power: number;
  job: number;
  sex: number;
  icon: number;
}
export interface GC_QUALIFYINGMGR_MAP_INFO_RES__rank_data {
  name: string;
  server: number;
  point: number;
}
export interface GC_QUALIFYINGMGR_RANK_RSP__fightRecord {
  win: number;
  name1: string;
  server1: number;
  name2: string;
  server2: number;
}
export interface GC_QUALIFYINGMGR_WAR_INFO__roleData {
  win: number;
  name: string;
  serverid: number;
  level: number;
  power: number;
  addpoint: number;
  icon: number;
}
export interface GC_ARENA_RANK_RSP {
  ranklist: GC_ACTIVITY_RANKINIT__datas[];
}
export interface GC_ARENA_PK_RESULT {
  result: number;
  rewards: GC_ANSWER_REWARD__rewards[];
  iskill: number;
  maxrank: number;
  lastmaxrank: number;
  rank: number;
  lastrank: number;
}
export interface GC_ARENA_BUY_PK_RSP {
  ret: number;
  pkcount: number;
  buycount: number;
}
export interface GC_ARENA_INFO_RSP {
  targets: GC_ARENA_INFO_RSP__targets[];
  rank: number;
  maxrank: number;
  pkcount: number;
  remaintime: number;
  buycount: number;
  medal: number;
}
export interface GC_LADDER_WINNER_RECORDS {
  records: GC_LADDER_WINNER_RECORDS__records[];
}
export interface GC_LADDER_WINNER_INFO {
  shows: GC_LADDER_WINNER_INFO__shows;
  worship: number;
}
export interface GC_LADDER_BUY_COUNT {
  todayBuyTime: number;
  ladderType: number;
}
export interface GC_LADDER_PLAYER_BACK {
  ret: number;
  id: string;
  name: string;
  job: number;
  sex: number;
  grade: number;
  star: number;
  ladderType: number;
  serverid: number;
}
export interface GC_LADDER_RESULT {
  isWin: number;
  rewardData: GC_ANSWER_REWARD__rewards[];
  grade: number;
  star: number;
  increasestar: number;
  ladderType: number;
}
export interface GC_LADDER_RANK_LIST {
  rankData: GC_LADDER_RANK_LIST__rankData[];
  upWeekRankList: GC_LADDER_RANK_LIST__rankData[];
  ladderType: number;
  rank: number;
  upWeekRank: number;
}
export interface GC_LADDER_INFO {
  isOpen: number;
  grade: number;
  star: number;
  winNum: number;
  lianWin: number;
  playUpTime: number;
  upgrade: number;
  upstar: number;
  upWin: number;
  rank: number;
  ladderType: number;
  canJoin: number;
  csName: string;
  csServerId: number;
  csjob: number;
  cssex: number;
  time: number;
}
export interface GC_LADDER_BUY_COUNT_RSP {
  ret: number;
  ladderType: number;
}
export interface GC_LADDER_CHALLGE_INFO {
  ladderType: number;
  pkcount: number;
  buycount: number;
  recovertime: number;
}
export interface GC_OVERLORD_CHALLGE_INFO {
  pkcount: number;
  recovertime: number;
}
export interface GC_OVERLORD_SIGN_UP_RSP {
  ret: number;
}
export interface GC_OVERLORD_GAMBLE_RSP {
  ret: number;
}
export interface GC_OVERLORD_MATCH_RSP {
  ret: number;
  mtyp: number;
  robotid: number;
  name: string;
  job: number;
  sex: number;
  power: number;
  serverid: number;
  icon: number;
}
export interface GC_OVERLORD_ALL_INFO_RSP {
  open: number;
  status: number;
  signed: number;
  worship: number;
  player_data: GC_OVERLORD_ALL_INFO_RSP__player_data[];
  knockouttime16: GC_OVERLORD_ALL_INFO_RSP__knockouttime16[];
  knockouttime8: GC_OVERLORD_ALL_INFO_RSP__knockouttime16[];
  knockouttime4: GC_OVERLORD_ALL_INFO_RSP__knockouttime16[];
  knockouttime2: GC_OVERLORD_ALL_INFO_RSP__knockouttime16[];
  champion: string;
  preking: GC_OVERLORD_ALL_INFO_RSP__player_data;
  preRecord: GC_OVERLORD_ALL_INFO_RSP__player_data[];
  preKnockouttime2: GC_OVERLORD_ALL_INFO_RSP__knockouttime16[];
}
export interface GC_OVERLORD_GAMBLE_INFO {
  kktype: number;
  gamble: GC_OVERLORD_GAMBLE_INFO__gamble[];
}
export interface GC_OVERLORD_WORSHIP_RSP {
  ret: number;
}
export interface GC_OVERLORD_RANK_INFO_LIST {
  myrank: number;
  ranks: GC_OVERLORD_RANK_INFO_LIST__ranks[];
}
export interface GC_QUALIFYINGMGR_MAP_INFO_RES {
  ret: number;
  rank_data: GC_QUALIFYINGMGR_MAP_INFO_RES__rank_data[];
  timeout: number;
  rankNo: number;
  point: number;
}
export interface GC_QUALIFYINGMGR_INFO_RES {
  sign: number;
  type: number;
  rank: number;
  ret: number;
  player_data: GC_QUALIFYINGMGR_INFO_RES__player_data[];
  knockouttime16: GC_QUALIFYINGMGR_INFO_RES__knockouttime16[];
  knockouttime8: GC_QUALIFYINGMGR_INFO_RES__knockouttime16[];
  knockouttime4: GC_QUALIFYINGMGR_INFO_RES__knockouttime16[];
  knockouttime2: GC_QUALIFYINGMGR_INFO_RES__knockouttime16[];
  champion: string;
  preRecord: GC_QUALIFYINGMGR_INFO_RES__player_data[];
  preKnockouttime2: GC_QUALIFYINGMGR_INFO_RES__knockouttime16[];
}
export interface GC_QUALIFYINGMGR_WAR_INFO {
  win: number;
  roleData: GC_QUALIFYINGMGR_WAR_INFO__roleData[];
}
export interface GC_QUALIFYINGMGR_TIMEOUT_RSP {
  ret: number;
  timeout: number;
}
export interface GC_QUALIFYINGMGR_RANK_RSP {
  rankdata: GC_QUALIFYINGMGR_MAP_INFO_RES__rank_data[];
  fightRecord: GC_QUALIFYINGMGR_RANK_RSP__fightRecord[];
  rankNo: number;
  point: number;
}
export interface GC_QUALIFYINGMGR_GAMBLE_RSP {
  ret: number;
}
export interface GC_QUALIFYINGMGR_SIGN_UP_RSP {
  ret: number;
}
export interface GC_QUALIFYINGMGR_GAMBLE_INFO {
  kktType: number;
  gamble: GC_QUALIFYINGMGR_GAMBLE_INFO__gamble[];
}
export interface GC_HEAVENOVERLORD_MYTEAM {
  team: GC_HEAVENOVERLORD_MYTEAM__team;
}
export interface GC_HEAVENOVERLORD_TEAMLIST {
  team: GC_HEAVENOVERLORD_MYTEAM__team[];
}
export interface GC_HEAVENOVERLORD_START {
  type: number;
  id: number;
  learddbid: string;
  power: number;
  name: string;
  level: number;
  job: number;
  sex: number;
  serverId: number;
}
export interface GC_HEAVENOVERLORD_INFO {
  status: number;
  st: number;
  et: number;
}
export interface GC_HEAVENOVERLORD_GETFIGHTRECORD {
  record: GC_HEAVENOVERLORD_GETFIGHTRECORD__record[];
}
export interface GC_HEAVENOVERLORD_CHANGESTATUS {
  status: number;
}
export interface GC_HEAVENOVERLORD_LASTOVERLORD {
  last: GC_HEAVENOVERLORD_LASTOVERLORD__last[];
}
export interface GC_HEAVENOVERLORD_RANK {
  myrank: number;
  mypoint: number;
  rank: GC_HEAVENOVERLORD_RANK__rank[];
}
export interface GC_HEAVENOVERLORD_GETFINALINFO {
  teaminfo: GC_HEAVENOVERLORD_GETFINALINFO__teaminfo[];
  qian16: GC_KING_INFO__fighting[];
  qian8: GC_KING_INFO__fighting[];
  qian4: GC_KING_INFO__fighting[];
  qian2: GC_KING_INFO__fighting;
  qian1: GC_KING_INFO__fighting;
  record16: GC_HEAVENOVERLORD_GETFINALINFO__record16[];
  record8: GC_HEAVENOVERLORD_GETFINALINFO__record16[];
  record4: GC_HEAVENOVERLORD_GETFINALINFO__record16[];
  record2: GC_HEAVENOVERLORD_GETFINALINFO__record16[];
}
export interface GC_HEAVENOVERLORD_GETBETRECORD {
  qian16: GC_HEAVENOVERLORD_GETBETRECORD__qian16[];
  qian8: GC_HEAVENOVERLORD_GETBETRECORD__qian16[];
  qian4: GC_HEAVENOVERLORD_GETBETRECORD__qian16[];
  qian2: GC_HEAVENOVERLORD_GETBETRECORD__qian16[];
}
export interface GC_EVILWAR_INFO {
  camp: number;
  goodpoint: number;
  evilpoint: number;
  rewardidx: number;
  buffs: number;
  top3: GC_EVILWAR_INFO__top3[];
  score: number;
  endtime: number;
  records: GC_EVILWAR_INFO__records[];
}
export interface GC_EVILWAR_MATCH_INFO {
  ret: number;
  camp: number;
  id: string;
  name: string;
  job: number;
  sex: number;
  serverid: number;
  power: number;
  icon: number;
}
export interface GC_EVILWAR_JOIN_RSP {
  result: number;
}
export interface GC_EVILWAR_MATCH_RSP {
  ret: number;
}
export interface GC_EVILWAR_RANK_INFO {
  ranktype: number;
  ranks: GC_EVILWAR_INFO__top3[];
  myrank: number;
  myscore: number;
}
export interface GC_EVILWAR_MATCH_CANCEL_RSP {
  ret: number;
}
export interface GC_EVILWAR_SETTLE_INFO {
  wincamp: number;
  mycamp: number;
  campscore: number[];
  score: number;
  rank: number;
}

// Cross-server hegemony, boss and tower
export interface GC_CLIMB_ALL_RANK__ranklist {
  dbid: string;
  rank: number;
  serverid: number;
  name: string;
  score: number;
}
export interface GC_CLIMB_INFO__fighting {
  dbid: string;
  monid: number;
}
export interface GC_CLIMB_INFO__monsters {
  id: number;
  x: number;
  y: number;
  monsterid: number;
}
export interface GC_CLIMB_REPORT__sharedata {
  shows: GC_CLIMB_REPORT__sharedata__shows;
  serverid: number;
}
export interface GC_CLIMB_REPORT__sharedata__shows {
  shows: number[];
  job: number;
  sex: number;
  id: string;
  name: string;
  serverid: number;
  guildid: number;
  guildname: string;
  level: number;
}
export interface GC_KFBOSS_BOX_ALL__boxinfos {
  id: number;
  x: number;
  y: number;
}
export interface GC_KFBOSS_COLLECT_ALL__infos {
  playerid: string;
  boxid: number;
  time: number;
}
export interface GC_KFBOSS_RANK_LAST__firstinfo {
  name: string;
  serverid: number;
  guildid: number;
  guildname: string;
  damage: number;
}
export interface GC_KFBOSS_RANK_NOW__playerranks {
  name: string;
  serverid: number;
  damage: number;
  job: number;
  sex: number;
  icon: number;
}
export interface GC_KFBOSS_REPORT__sharedata {
  shows: GC_KFBOSS_REPORT__sharedata__shows;
  serverid: number;
}
export interface GC_KFBOSS_REPORT__sharedata__shows {
  shows: number[];
  job: number;
  sex: number;
  id: string;
  name: string;
  serverid: number;
  guildid: number;
  guildname: string;
  level: number;
}
export interface GC_KING_CITY_DATA__record {
  camp: number;
  changhp: number;
  names: GC_KING_INFO__fighting[];
  time: number;
  round: number;
}
export interface GC_KING_INFO_UPDATE__citys {
  camp: number;
  currcamp: number;
  currhp: number;
  maxhp: number;
  guards: GC_KING_INFO_UPDATE__citys__guards[];
}
export interface GC_KING_INFO_UPDATE__citys__guards {
  dbid: string;
  name: string;
  level: number;
  job: number;
  sex: number;
  power: number;
  isdead: number;
  camp: number;
  icon: number;
}
export interface GC_KING_INFO__camppoint {
  camp: number;
  point: number;
}
export interface GC_KING_INFO__players {
  dbid: string;
  camp: number;
  status: number;
  icon: number;
}
export interface GC_KING_REPORT__persondetail {
  camp: number;
}
export interface GC_KING_REPORT__sharedata {
  rank: number[];
}
export interface GC_KING_REPORT {
  persondetail: GC_KING_REPORT__persondetail;
  rewards: GC_ANSWER_REWARD__rewards[];
  sharedata: GC_KING_REPORT__sharedata;
}
export interface GC_KING_INFO_UPDATE {
  citys: GC_KING_INFO_UPDATE__citys;
}
export interface GC_KING_ATTACK_RESULT {
  iswin: number;
  commonpoint: number;
  camp: number;
}
export interface GC_KING_UPDATE_CITY {
  citys: GC_KING_INFO_UPDATE__citys[];
}
export interface GC_KING_INFO {
  camp: number;
  status: number;
  reborncout: number;
  citypoint: number;
  commonpoint: number;
  players: GC_KING_INFO__players[];
  citys: GC_KING_INFO_UPDATE__citys[];
  fighting: GC_KING_INFO__fighting[];
  transform: GC_KING_INFO__fighting[];
  camppoint: GC_KING_INFO__camppoint[];
  actcountdown: number;
}
export interface GC_KING_POINT_DATA {
  citypoint: number;
  commonpoint: number;
  cityreward: number[];
  commonreward: number[];
}
export interface GC_KING_FIGHTING_CHANGE {
  fighting: GC_KING_INFO__fighting[];
}
export interface GC_KING_STATUS_CHANGE {
  dbid: string;
  status: number;
}
export interface GC_KING_MY_GUARD_CITY {
  city: number;
}
export interface GC_KING_PLAYER_LEAVE {
  dbid: string;
}
export interface GC_KING_TRANSFORM_CHANGE {
  dbid: string;
  istransform: number;
}
export interface GC_KING_POINT_INFO {
  camppoint: GC_KING_INFO__camppoint[];
}
export interface GC_KING_CITY_OCCUPY {
  camp: number;
  occupycamp: number;
  names: GC_KING_INFO__fighting[];
}
export interface GC_KING_PLAYER_ENTER {
  player: GC_KING_INFO__players;
}
export interface GC_KING_PK_RESULT {
  iswin: number;
  commonpoint: number;
}
export interface GC_KING_CITY_DATA {
  camp: number;
  currcamp: number;
  currhp: number;
  maxhp: number;
  guards: GC_KING_INFO_UPDATE__citys__guards[];
  guardtime: number;
  point: number;
  pointtime: number;
  record: GC_KING_CITY_DATA__record[];
}
export type GC_KING_BEGIN_ACT = Record<string, never>;
export interface GC_KING_REBORN_COUNTDOWN {
  reborncout: number;
}
export interface GC_KING_END {
  camp: number;
  wincamp: number;
  rank: number;
}
export interface GC_KING_BUFF_INFO {
  deathbuff: number;
}
export interface GC_KFBOSS_COLLECT_ALL {
  infos: GC_KFBOSS_COLLECT_ALL__infos[];
}
export interface GC_KFBOSS_REWARDS {
  result: number;
  rewards: GC_ANSWER_REWARD__rewards[];
}
export interface GC_KFBOSS_UPDATE_INFO {
  shieldvalue: number;
  hp: number;
  hpperc: number;
}
export interface GC_KFBOSS_BOX_ALL {
  boxinfos: GC_KFBOSS_BOX_ALL__boxinfos[];
}
export interface GC_KFBOSS_REPORT {
  rewards: GC_ANSWER_REWARD__rewards[];
  auctionrewards: GC_ANSWER_REWARD__rewards[];
  sharedata: GC_KFBOSS_REPORT__sharedata;
}
export interface GC_KFBOSS_BOX_ONE {
  boxinfo: GC_KFBOSS_BOX_ALL__boxinfos;
}
export interface GC_KFBOSS_COLLECT_NOW {
  info: GC_KFBOSS_COLLECT_ALL__infos;
}
export interface GC_KFBOSS_INFO {
  status: number;
  changetime: number;
}
export interface GC_KFBOSS_PLAYER_DEAD {
  deadtime: number;
}
export interface GC_KFBOSS_RANK_NOW {
  playerranks: GC_KFBOSS_RANK_NOW__playerranks[];
  mydamage: number;
  myrank: number;
}
export interface GC_KFBOSS_RANK_LAST {
  firstinfo: GC_KFBOSS_RANK_LAST__firstinfo;
  playerranks: GC_KFBOSS_RANK_NOW__playerranks[];
  mydamage: number;
  myrank: number;
}
export interface GC_CLIMB_INFO {
  score: number;
  rewardsocre: number;
  fighting: GC_CLIMB_INFO__fighting[];
  monsters: GC_CLIMB_INFO__monsters[];
  king: string;
}
export interface GC_CLIMB_ALL_RANK {
  ranklist: GC_CLIMB_ALL_RANK__ranklist[];
  job: number;
  sex: number;
  shows: number[];
}
export interface GC_CLIMB_SCORE_INFO {
  score: number;
  rewardsocre: number;
}
export interface GC_CLIMB_CURR_RANK {
  ranklist: GC_CLIMB_ALL_RANK__ranklist[];
  king: string;
}
export interface GC_CLIMB_REFRESH_MON {
  monsters: GC_CLIMB_INFO__monsters[];
  flag: number;
}
export interface GC_CLIMB_LEAVE_TIME_RSP {
  time: number;
}
export interface GC_CLIMB_REPORT {
  rewards: GC_ANSWER_REWARD__rewards[];
  sharedata: GC_CLIMB_REPORT__sharedata;
}
export type GC_CLIMB_END = Record<string, never>;
export interface GC_CLIMB_FIGHTING_CHANGE {
  fightingid: GC_CLIMB_INFO__fighting;
  isfighting: number;
}
export interface GC_CLIMB_CLIMB_JOIN_RSP {
  ret: number;
}
export interface GC_CLIMB_KING {
  dbid: string;
}

// Treasure trial, team and trial dungeon
export interface GC_CHAOSMIJING_FUBEN_CHAOSMIJING_INFO__info {
  type: number;
  clear: number;
  helpReward: number;
  buy: GC_CHAOSMIJING_FUBEN_CHAOSMIJING_INFO__info__buy[];
  todayClearlist: GC_CHAOSMIJING_FUBEN_CHAOSMIJING_INFO__info__buy[];
}
export interface GC_CHAOSMIJING_FUBEN_CHAOSMIJING_INFO__info__buy {
  key1: number;
  key2: number[];
}
export interface GC_CHAOSMIJING_RECORD__first {
  name1: string;
  name2: string;
  name3: string;
  round: number;
  time: number;
}
export interface GC_EIGHTYONEHARD_FUBEN_EIGHTYONEHARD_INFO__info {
  type: number;
  clear: number;
  helpReward: number;
  buy: GC_EIGHTYONEHARD_FUBEN_EIGHTYONEHARD_INFO__info__buy[];
  todayClearlist: GC_EIGHTYONEHARD_FUBEN_EIGHTYONEHARD_INFO__info__buy[];
}
export interface GC_EIGHTYONEHARD_FUBEN_EIGHTYONEHARD_INFO__info__buy {
  key1: number;
  key2: number;
}
export interface GC_EIGHTYONEHARD_RECORD__first {
  name1: string;
  name2: string;
  name3: string;
  round: number;
  time: number;
}
export interface GC_TEAM_LIST__teamlist {
  leaderid: string;
  count: number;
  members: GC_TEAM_LIST__teamlist__members[];
  needpower: number;
}
export interface GC_TEAM_LIST__teamlist__members {
  dbid: string;
  power: number;
  name: string;
  level: number;
  job: number;
  sex: number;
  icon: number;
}
export interface GC_TOT_BOX_UPDATE__box {
  id: number;
  x: number;
  y: number;
  itemId: number;
}
export interface GC_TOT_MONSTER_INFO__monList {
  id: number;
  status: number;
  relife: number;
  x: number;
  y: number;
}
export interface GC_TOT_PLAER_BOX_INFO__box {
  itemId: number;
  openTime: number;
}
export interface GC_TOT_PLAER_STATUS_List__statusList {
  dbId: string;
  status: number;
}
export interface GC_TOT_RANK_INFO__ranks {
  dbId: string;
  rank: number;
  serverId: number;
  name: string;
  score: number;
  job: number;
  sex: number;
  boxcnt: number;
  vip: number;
  icon: number;
}
export interface GC_TRANSJOBBOSS_RANK__datas {
  members: GC_TRANSJOBBOSS_RANK__datas__members[];
  value: number;
}
export interface GC_TRANSJOBBOSS_RANK__datas__members {
  dbid: string;
  name: string;
  sid: number;
}
export interface GC_TOT_PLAER_STATUS_List {
  statusList: GC_TOT_PLAER_STATUS_List__statusList[];
}
export interface GC_TOT_REWARDS {
  rewards: GC_ANSWER_REWARD__rewards[];
}
export interface GC_TOT_PLAER_SCORE_INFO {
  score: number;
  scoreId: number;
  layerscore: number;
}
export interface GC_TOT_PLAER_BOX_INFO {
  box: GC_TOT_PLAER_BOX_INFO__box[];
}
export interface GC_TOT_RANK_INFO {
  mode: number;
  myRank: number;
  myScore: number;
  myindex: number;
  ranks: GC_TOT_RANK_INFO__ranks[];
}
export interface GC_TOT_PLAER_STATUS {
  dbId: string;
  status: number;
  relife: number;
  name: string;
}
export interface GC_TOT_PLAYER_DIEBUFF {
  diebuff: number[];
}
export interface GC_TOT_BOX_UPDATE {
  box: GC_TOT_BOX_UPDATE__box;
}
export interface GC_TOT_PLAYER_KILL {
  killCnt: number;
}
export interface GC_TOT_MONSTER_INFO {
  monList: GC_TOT_MONSTER_INFO__monList[];
}
export interface GC_TOT_PLAYER_LAYER_UPDATE {
  barrierId: number;
  playerNum: number;
  monList: GC_TOT_MONSTER_INFO__monList[];
}
export interface GC_TOT_PLAYERNUM {
  playerNum: number;
}
export interface GC_TOT_MONSTER_INFO_UPDATE {
  pos: number;
  mon: GC_TOT_MONSTER_INFO__monList;
}
export interface GC_TOT_BOX_DELETE {
  boxId: number;
}
export interface GC_TOT_BOSS_INFO {
  nowHp: number;
  relife: number;
}
export interface GC_TOT_BOX_TOTAL {
  boxList: GC_TOT_BOX_UPDATE__box[];
}
export interface GC_TOT_PLAYER_INFO {
  killCnt: number;
  layerscore: number;
  relife: number;
  relifeCnt: number;
  score: number;
  scoreId: number;
  diebuff: number[];
  box: GC_TOT_PLAER_BOX_INFO__box[];
  closeTime: number;
}
export interface GC_TOT_result {
  score: number;
  rank: number;
  rewards: GC_ANSWER_REWARD__rewards[];
  boxrewards: GC_ANSWER_REWARD__rewards[];
}
export interface GC_TEAM_LIST {
  teamlist: GC_TEAM_LIST__teamlist[];
  raidtype: number;
  level: number;
}
export interface GC_TEAM_ONE {
  members: GC_TEAM_LIST__teamlist__members[];
  leaderid: string;
  raidtype: number;
  level: number;
  needpower: number;
}
export interface GC_TEAM_INFO {
  members: GC_TEAM_LIST__teamlist__members[];
  leaderid: string;
  raidtype: number;
  level: number;
  needpower: number;
}
export interface GC_CHAOSMIJING_RECORD {
  type: number;
  id: number;
  first: GC_CHAOSMIJING_RECORD__first;
  fast: GC_CHAOSMIJING_RECORD__first;
}
export interface GC_CHAOSMIJING_FUBEN_CHAOSMIJING_INFO {
  info: GC_CHAOSMIJING_FUBEN_CHAOSMIJING_INFO__info[];
}
export interface GC_CHAOSMIJING_FUBEN_CHAOSMIJING_INFO_UPDATE {
  info: GC_CHAOSMIJING_FUBEN_CHAOSMIJING_INFO__info;
}
export interface GC_CHAOSMIJING_SWEEP {
  type: number;
  id: number;
}
export interface GC_EIGHTYONEHARD_FUBEN_EIGHTYONEHARD_INFO {
  info: GC_EIGHTYONEHARD_FUBEN_EIGHTYONEHARD_INFO__info[];
}
export interface GC_EIGHTYONEHARD_FUBEN_EIGHTYONEHARD_INFO_UPDATE {
  info: GC_EIGHTYONEHARD_FUBEN_EIGHTYONEHARD_INFO__info;
}
export interface GC_EIGHTYONEHARD_RECORD {
  type: number;
  id: number;
  first: GC_EIGHTYONEHARD_RECORD__first;
  fast: GC_EIGHTYONEHARD_RECORD__first;
}
export interface GC_TRANSJOBBOSS_RANK {
  level: number;
  datas: GC_TRANSJOBBOSS_RANK__datas[];
  myrank: number;
  myvalue: number;
}
export interface GC_TRANSJOBBOSS_INIT {
  free: number;
  help: number;
  buy: number;
}

// Daily task, exploration, escort, quiz and achievement
export interface GC_ACHIEVEMENT_GET_REWARD_RSP__item {
  groupid: number;
  taskid: number;
  count: number;
  status: number;
}
export interface GC_ANSWER_RANK_RES__rank {
  name: string;
  point: number;
}
export interface GC_BABY_ADVENTURE_INFO__adventures {
  id: number;
  babys: number[];
  time: number;
  isSuccess: number;
}
export interface GC_DAILYTASK_INFO__chapterWar {
  num: number;
  reward: number;
}
export interface GC_DAILYTASK_INFO__monster {
  monsterList: number[];
  num: number;
  time: number;
  reward: number;
}
export interface GC_DAILYTASK_INFO__today {
  no: number;
  num: number;
}
export interface GC_ESCORT_CATCH_INFO_RSP__escortInfo {
  quality: number;
  power: number;
  playerName: string;
  playerid: string;
  catchCount: number;
  finishTime: number;
  guildName: string;
  robMark: number;
}
export interface GC_ESCORT_RECORD_DATA__records {
  recordId: number;
  type: number;
  quality: number;
  time: number;
  playerId: string;
  name: string;
  isWin: number;
  operate: number;
  power: number;
}
export interface GC_ESCORT_REWARD_SHOW__record {
  robId: string;
  name: string;
  isWin: number;
  guildName: string;
}
export interface GC_SQACHIEVEMENT_SHARERET__item {
  groupid: number;
  taskid: number;
  status: number;
}
export interface GC_TASK_INFO__taskrecord {
  id: number;
  status: number;
}
export interface GC_TASK_UPDATE__data {
  id: number;
  status: number;
  progress: GC_TASK_UPDATE__data__progress;
}
export interface GC_TASK_UPDATE__data__progress {
  value: number;
}
export interface GC_DAILYTASK_INFO {
  lv: number;
  exp: number;
  today: GC_DAILYTASK_INFO__today[];
  yesterday: GC_DAILYTASK_INFO__today[];
  findItem: GC_DAILYTASK_INFO__today[];
  findExp: GC_DAILYTASK_INFO__today[];
  active: number;
  activeReward: number;
  monster: GC_DAILYTASK_INFO__monster;
  chapterWar: GC_DAILYTASK_INFO__chapterWar;
  teamFB: GC_DAILYTASK_INFO__chapterWar;
  find: number;
}
export interface GC_DAILYTASK_ACTIVITY_FIND_RSP {
  ret: number;
  exp: number;
  activityNo: number;
  num: number;
  findType: number;
  findExpNum: number;
}
export interface GC_DAILYTASK_ACTIVITY_REWARD_RSP {
  ret: number;
  activityReward: number;
}
export interface GC_DAILYTASK_UPDATE {
  lv: number;
  exp: number;
  today: GC_DAILYTASK_INFO__today[];
  yesterday: GC_DAILYTASK_INFO__today[];
  findItem: GC_DAILYTASK_INFO__today[];
  findExp: GC_DAILYTASK_INFO__today[];
  active: number;
  activeReward: number;
  monster: GC_DAILYTASK_INFO__monster;
  chapterWar: GC_DAILYTASK_INFO__chapterWar;
  teamFB: GC_DAILYTASK_INFO__chapterWar;
  find: number;
}
export interface GC_DAILYTASK_ACTIVITY_FIND_ALL_EXP_RSP {
  ret: number;
  findExpNum: number;
}
export interface GC_DAILYTASK_UP_LEVEL_RSP {
  ret: number;
  lv: number;
  exp: number;
}
export type GC_XIAN_WEI_UPGRADE = Record<string, never>;
export interface GC_XIAN_WEI_INFO {
  level: number;
  activescore: number;
}
export interface GC_ESCORT_INFO_UPDATE {
  escortCount: number;
  robCount: number;
  status: number;
  quality: number;
  finishTime: number;
}
export interface GC_ESCORT_CATCH_INFO_RSP {
  escortInfo: GC_ESCORT_CATCH_INFO_RSP__escortInfo;
}
export interface GC_ESCORT_RECORD_DATA {
  records: GC_ESCORT_RECORD_DATA__records[];
}
export interface GC_ESCORT_ROB_LIST_RSP {
  escortList: GC_ESCORT_CATCH_INFO_RSP__escortInfo[];
}
export interface GC_ESCORT_REWARD_SHOW {
  quality: number;
  record: GC_ESCORT_REWARD_SHOW__record[];
  reachReward: GC_ANSWER_REWARD__rewards[];
  lossReward: GC_ANSWER_REWARD__rewards[];
}
export interface GC_ESCORT_RECORD_UPDATE {
  record: GC_ESCORT_RECORD_DATA__records;
}
export interface GC_ANSWER_ANSWER_UI_RSP {
  ret: number;
}
export interface GC_ANSWER_REWARD {
  point: number;
  rankNo: number;
  rewards: GC_ANSWER_REWARD__rewards[];
}
export interface GC_ANSWER_ANSWER_RSP {
  point: number;
  opt: number;
  ret: number;
  timeout: number;
}
export interface GC_ANSWER_RANK_RES {
  rank: GC_ANSWER_RANK_RES__rank[];
}
export interface GC_ANSWER_UPDATE {
  type: number;
  answerNum: number;
  answerNo: number;
  answerList: number[];
  point: number;
  operation: number;
  timeout: number;
}
export interface GC_ANSWER_INFO {
  type: number;
  rank: GC_ANSWER_RANK_RES__rank[];
  answerNum: number;
  answerNo: number;
  answerList: number[];
  point: number;
  rankNo: number;
  operation: number;
  timeout: number;
}
export interface GC_ACHIEVEMENT_GET_REWARD_RSP {
  ret: number;
  item: GC_ACHIEVEMENT_GET_REWARD_RSP__item;
}
export interface GC_ACHIEVEMENT_RED_POINT {
  groups: number[];
}
export interface GC_ACHIEVEMENT_ITEM_INFO {
  items: GC_ACHIEVEMENT_GET_REWARD_RSP__item[];
}
export interface GC_SQACHIEVEMENT_SHARERET {
  item: GC_SQACHIEVEMENT_SHARERET__item;
}
export interface GC_SQACHIEVEMENT_SHARESTATE {
  openstate: number;
  items: GC_SQACHIEVEMENT_SHARERET__item[];
}
export interface GC_TASK_UPDATE {
  type: number;
  data: GC_TASK_UPDATE__data;
}
export interface GC_TASK_INFO {
  type: number;
  tasks: GC_TASK_UPDATE__data[];
  taskrecord: GC_TASK_INFO__taskrecord[];
}
export interface GC_BABY_ADVANTURE_CHECK_RECOVER_TIME {
  recoverTime: number;
  count: number;
}
export interface GC_BABY_ADVENTURE_INFO {
  shopTeam: number;
  autoAdventure: number;
  autoS: number;
  recoverTime: number;
  count: number;
  shopCount: number;
  refreshCount: number;
  tasks: number[];
  adventures: GC_BABY_ADVENTURE_INFO__adventures[];
}
export interface GC_BABY_ADVENTURE_REFRESH_TASK {
  refreshCount: number;
  tasks: number[];
}
export interface GC_BABY_ADVENTURE_SHOP_TEAM {
  shopTeam: number;
}
export interface GC_BABY_ADVENTURE_SEND_TASK {
  count: number;
  recoverTime: number;
  adventure: GC_BABY_ADVENTURE_INFO__adventures;
}
export interface GC_BABY_ADVENTURE_ADVENTURES {
  adventures: GC_BABY_ADVENTURE_INFO__adventures[];
}
export interface GC_BABY_ADVENTURE_SHOP_COUNT {
  recoverTime: number;
  shopCount: number;
}
export interface GC_BABY_ADVENTURE_AUTO_S {
  autoS: number;
}
export interface GC_BABY_ADVENTURE_AUTO_ADVENTURE {
  autoAdventure: number;
}
export interface GC_BABY_ADVANTURE_QUICK_FINISH {
  id: number;
}

// Operational activity
export interface GC_ACTIVITY_HALL__activitys {
  activity: number;
  isopen: number;
}
export interface GC_ACTIVITY_INIT_INFO__baseDatas {
  id: number;
  startTime: number;
  endTime: number;
  type: number;
  openState: number;
}
export interface GC_ACTIVITY_LIST__activityList {
  activityId: number;
  startTime: number;
  endTime: number;
}
export interface GC_ACTIVITY_MERGEBOSS_GETRANK__rank {
  rank: number;
  name: string;
  value: number;
}
export interface GC_ACTIVITY_MERGEBOSS_INIT__bossinfo {
  maxhp: number;
  curhp: number;
}
export interface GC_ACTIVITY_RANKINIT__first {
  id: string;
  name: string;
  job: number;
  sex: number;
  shows: number[];
  value: number;
}
export interface GC_ACTIVITY_RECHARGECONTINUEV_INIT__reachDay {
  count: number;
  day: number;
}
export interface GC_ACTIVITY_TREASURE_INIT__record {
  index: number;
  reward: GC_ACTIVITY_TREASURE_INIT__record__reward;
}
export interface GC_ADVANCED_INFO__advancedReward {
  typ: number;
  reward: number[];
}
export interface GC_ADVANCED_INFO__shop {
  id: number;
  num: number;
}
export interface GC_ADVANCED_RANK__datas {
  id: string;
  name: string;
  rank: number;
  value: number;
  stage: number;
}
export interface GC_BLACK_GOLD_SHOP_INFOV2__items {
  type: number;
  index: number;
  buycnt: number;
}
export interface GC_BLACK_GOLD_SHOP_INFO__items {
  index: number;
  reward: number;
  buycnt: number;
}
export interface GC_CASH_SHOP_BUY_RECORD__records {
  index: number;
  buycnt: number;
}
export interface GC_INIT_ACTIVITY__activitys {
  id: number;
  param1: number;
  param2: number;
  param3: number;
  param4: number;
  param5: number[];
}
export interface GC_WACTIVITY_ACTIVITY_DABIAO_INFO__rankInfo {
  name: string;
  value: number;
}
export interface GC_WACTIVITY_ACTIVITY_RACE_HISTORY__data {
  id: number;
  name: string;
  value: number;
  vip: number;
  monthCard: number;
  monthcard_super: number;
  headId: number;
}
export interface GC_ACTIVITY_MARK {
  mark: number;
}
export interface GC_ACTIVITY_LEAVE {
  activity: number;
  iscross: number;
}
export interface GC_ACTIVITY_INIT_INFO {
  baseDatas: GC_ACTIVITY_INIT_INFO__baseDatas[];
}
export interface GC_ACTIVITY_MSG {
  activity: number;
}
export interface GC_ACTIVITY_INFO_RES {
  answer: string;
}
export interface GC_ACTIVITY_HALL {
  activitys: GC_ACTIVITY_HALL__activitys[];
}
export interface GC_ACTIVITY_LIST {
  activityList: GC_ACTIVITY_LIST__activityList[];
}
export interface GC_ACTIVITY_RECHARGECONTINUE_INIT {
  id: number;
  reachDay: number;
  record: number;
  rewardRecord: number;
  rechargeCount: number;
}
export interface GC_ACTIVITY_SPENDGIFT_INIT {
  id: number;
  consume: number;
  record: number;
}
export interface GC_ACTIVITY_RECHARGEGROUPON_INIT {
  id: number;
  rechargepeople: number;
  rechargeNum: number;
  record: number;
}
export interface GC_ACTIVITY_RECHARGETOTAL_INIT {
  id: number;
  recharge: number;
  record: number[];
}
export interface GC_ACTIVITY_RECHARGEGROUPON_UPDATE_PEOPLE {
  id: number;
  rechargepeople: number;
}
export interface GC_TODAYGIFTS_GETREWARD {
  ret: number;
  getReward: number;
}
export interface GC_TODAYGIFTS_INIT {
  isopen: number;
  recharge: number;
  getReward: number;
}
export interface GC_ACTIVITY_RMBGIFTS_INIT {
  id: number;
  record: number[];
}
export interface GC_ACTIVITY_DAYRECHARGE_INIT {
  id: number;
  dayrecash: number;
  record: number[];
}
export interface GC_ACTIVITY_RECHARGECONTINUEV_INIT {
  id: number;
  record: number[];
  rewardRecord: number[];
  rechargeCount: number;
  reachDay: GC_ACTIVITY_RECHARGECONTINUEV_INIT__reachDay[];
}
export interface GC_ACTIVITY_FIRSTRECHARGE_INIT {
  id: number;
  count: number;
  record: number;
}
export interface GC_ACTIVITY_SINGLERECHARGE_INIT {
  id: number;
  buyrecord: number[];
  getrecord: number[];
}
export interface GC_ACTIVITY_GOD_GIFT_INIT {
  id: number;
  record: number[];
}
export interface GC_BLACK_GOLD_SHOP_VERIFY_RSP {
  ret: number;
  id: number;
  index: number;
  rmb: number;
}
export interface GC_CASH_SHOP_BUY_RECORD {
  id: number;
  records: GC_CASH_SHOP_BUY_RECORD__records[];
}
export interface GC_CASH_SHOP_BUY_VERIFY_RSP {
  ret: number;
  id: number;
  index: number;
  rmb: number;
}
export interface GC_BLACK_GOLD_SHOP_REFRESH_CNT {
  id: number;
  cnt: number;
}
export interface GC_BLACK_GOLD_SHOP_INFOV2 {
  id: number;
  refreshTime: number;
  refreshCnt: number;
  items: GC_BLACK_GOLD_SHOP_INFOV2__items[];
}
export interface GC_DISCOUNT_BUY_RECORD {
  id: number;
  records: GC_CASH_SHOP_BUY_RECORD__records[];
}
export interface GC_ACTIVITY_SMASH_EGG_INFO {
  id: number;
  recharge: number;
  smashCnt: number;
}
export interface GC_ACTIVITY_TREASURE_INIT {
  id: number;
  num: number;
  index: number;
  record: GC_ACTIVITY_TREASURE_INIT__record[];
}
export interface GC_ACTIVITY_COLLECTIONEXCHANGE_INIT {
  id: number;
  exchange: number[];
}
export interface GC_ACTIVITY_SMASH_EGG_RSP {
  ret: number;
  typ: number;
  items: GC_ACTIVITY_TREASURE_INIT__record__reward[];
}
export interface GC_ACTIVITY_TREASURE_OPEN {
  id: number;
  index: number;
}
export interface GC_ACTIVITY_OADVANCE_INIT {
  id: number;
  rechargeNumber: number;
  drawBin: number;
  index: number;
}
export interface GC_ACTIVITY_SCRATCH_INIT {
  id: number;
  num: number;
  index: number;
  record: GC_ACTIVITY_TREASURE_INIT__record[];
}
export interface GC_ACTIVITYLUCKDRAW_RET {
  id: number;
  index: number;
  rewards: GC_ANSWER_REWARD__rewards[];
}
export interface GC_ACTIVITYLUCKDRAW_INIT {
  id: number;
  counts: number[];
  records: GC_LUCK_INFO__records[];
  lucky: number;
  daylist: number[];
  round: number;
}
export interface GC_ACTIVITY_FALLINGLINGZHU_INIT {
  id: number;
  gid: number;
  record: number;
  changeCount: number;
  change: number;
  exChange: number;
}
export interface GC_ACTIVITY_LGTREASURE_INIT {
  id: number;
  index: number;
  reward: number[];
}
export interface GC_ACTIVITY_INVEST_INIT {
  id: number;
  status: number;
  day: number;
}
export interface GC_ACTIVITY_GROWFUND_INIT {
  id: number;
  status: number;
  reward: number[];
}
export interface GC_ACTIVITY_WEEKFUND_INIT {
  id: number;
  cur: number;
  loginday: number;
}
export interface GC_ACTIVITY_MERGEINVEST_INIT {
  id: number;
  status: number;
  day: number;
}
export interface GC_ACTIVITY_ORANGEPETTARGET_INIT {
  id: number;
  gid: number;
  record: number;
}
export interface GC_ACTIVITY_DAYLOGIN_INIT {
  id: number;
  logrecord: number;
  record: number[];
}
export interface GC_POWER_TARGET_UPDATE {
  id: number;
  record: number;
}
export interface GC_ARENA_TARGET_UPDATE {
  id: number;
  records: number[];
}
export interface GC_RUSH_LEVEL_UPDATE {
  id: number;
  record: number;
}
export interface GC_ACTIVITY_DAILYTASK_INIT {
  id: number;
  progress: number[];
  records: number[];
}
export interface GC_ACTIVITY_TASKGROW_INIT {
  id: number;
  records: number[];
}
export interface GC_ACTIVITY_TASKACTIVE_INIT {
  id: number;
  value: number;
  progress: number[];
  records: number[];
}
export interface GC_ACTIVITY_RANKINIT {
  id: number;
  index: number;
  value: number;
  totalValue: number;
  openValue: number;
  datas: GC_ACTIVITY_RANKINIT__datas[];
  first: GC_ACTIVITY_RANKINIT__first;
}
export interface GC_ADVANCED_INFO {
  closetime: number;
  dayCharger: number;
  chargerReward: number[];
  shop: GC_ADVANCED_INFO__shop[];
  advancedReward: GC_ADVANCED_INFO__advancedReward[];
}
export interface GC_ADVANCED_UPDATE {
  dayCharger: number;
  chargerReward: number[];
  shop: GC_ADVANCED_INFO__shop[];
  advancedReward: GC_ADVANCED_INFO__advancedReward[];
}
export interface GC_ADVANCED_RANK {
  typ: number;
  datas: GC_ADVANCED_RANK__datas[];
  selfRank: number;
  selfPower: number;
  selfStage: number;
  first: GC_ACTIVITY_RANKINIT__first;
}
export interface GC_ACTIVITY_MERGEBOSS_GETRANK {
  id: number;
  index: number;
  myrank: number;
  myvalue: number;
  rank: GC_ACTIVITY_MERGEBOSS_GETRANK__rank[];
}
export interface GC_ACTIVITY_MERGEBOSS_INIT {
  id: number;
  count: number[];
  bossinfo: GC_ACTIVITY_MERGEBOSS_INIT__bossinfo[];
}
export interface GC_ACTIVITY_MERGEBOSS_SYNCBOSSHP {
  id: number;
  index: number;
  bossinfo: GC_ACTIVITY_MERGEBOSS_INIT__bossinfo;
}
export interface GC_ACTIVITY_LANTERNRIDDLE_DATA {
  id: number;
  index: number;
  answer: number;
  trueanswer: number;
  iscurtrue: number;
  question: string;
  catalog: string;
  result: GC_KING_INFO__fighting[];
}
export interface GC_ACTIVITY_LANTERNRIDDLE_INIT {
  id: number;
  value: number;
  free: number;
  record: number[];
  status: number[];
  addcount: number;
}

// Recharge, VIP and battle pass
export interface GC_DAJIN_ALL_INFO__data {
  idx: number;
  actived: number;
  openReward: number;
  dailyReward: number;
}
export interface GC_FREE_RECHARGE_AMOUNT__buyRecords {
  id: number;
  count: number;
}
export interface GC_RECHARGEW_SHITINIT__initinfo {
  config: GC_RECHARGEW_SHITINIT__initinfo__config[];
  info: GC_RECHARGEW_SHITINIT__initinfo__info[];
}
export interface GC_RECHARGEW_SHITINIT__initinfo__config {
  payType: number;
  gid: number;
  gtype: number;
  startTime: number;
  endTime: number;
  headtext: string;
  content: string;
  awards: GC_RECHARGEW_SHITINIT__initinfo__config__awards[];
  condType: number;
  targets: number[];
  prices: number[];
  dayRefresh: number;
  showType: number;
}
export interface GC_RECHARGEW_SHITINIT__initinfo__config__awards {
  items: GC_ACTIVITY_TREASURE_INIT__record__reward[];
  buycount: number;
}
export interface GC_RECHARGEW_SHITINIT__initinfo__info {
  nopop: number;
  step: number;
  getnum: number[];
  steps: number[];
}
export interface GC_TOKEN_LEVEL_REWARD_STATUS__tokenstatus {
  index: number;
  status: number;
}
export interface GC_TOUCHRMBGIFT_INITDATA__gifts {
  id: number;
  st: number;
  et: number;
  dabao: number;
  data: number[];
}
export interface GC_ZEROGIFTS_INFO__record {
  type: number;
  record: GC_ZEROGIFTS_INFO__record__record[];
}
export interface GC_ZEROGIFTS_INFO__record__record {
  index: number;
  buytime: number;
  gettime: number;
  loginday: number;
}
export interface GC_RECHARGE_DAILYRECHARE {
  dailyrechare: number;
  rewardmark: number;
  dailyid: number;
}
export interface GC_RECHARGE_DOUBLE {
  reward: number[];
  choicerechare: number;
  finish: number[];
}
export interface GC_RECHARGE_FIRST_INFO {
  rechargeNum: number;
  reward: number[];
  firsttime: number;
}
export interface GC_FIRST_RECHARGE_REWARDS {
  rechargeid: number;
  status: number[];
}
export interface GC_RECHARGE_SUCC {
  rechargeid: number;
  yb: number;
}
export interface GC_VIP_UPDATE_DATA {
  lv: number;
  exp: number;
  state: number;
  state2: number;
  otherreward: number;
  isup: number;
}
export interface GC_GOD_VIP_UPDATE_EXCHANGE_REWARD {
  rewards: number[];
}
export interface GC_GOD_VIP_INFO {
  level: number;
  levelRewards: number[];
  exchangeRewards: number[];
  svip: number[];
}
export interface GC_GOD_VIP_UPDATE_LEVEL {
  level: number;
}
export interface GC_GOD_VIP_UPDATE_LEVEL_REWARD {
  rewards: number[];
}
export interface GC_GOD_SVIP_UPDATE {
  rechargeid: number;
}
export interface GC_VIP2_UPDATE_DATA {
  lv: number;
  exp: number;
  state: number;
  state2: number;
  otherreward: number;
  isup: number;
}
export interface GC_GOGOK_DAILY_COUNT {
  count: number;
}
export interface GC_TOKEN_LEVEL_UPDATE {
  level: number;
  exp: number;
  rewardmark: number[];
  buyrewardmark: number[];
}
export interface GC_TOKEN_GET_LEVEL_REWARD_RSP {
  ret: number;
  level: number;
}
export interface GC_TOKEN_ALL_INFO {
  round: number;
  configid: number;
  rendtime: number;
  level: number;
  exp: number;
  buy: number;
  rewardmark: number[];
  buyrewardmark: number[];
}
export interface GC_TOKEN_BUY_LEVEL_RSP {
  ret: number;
}
export interface GC_TOKEN_LEVEL_REWARD_STATUS {
  type: number;
  buy: number;
  tokenstatus: GC_TOKEN_LEVEL_REWARD_STATUS__tokenstatus[];
}
export interface GC_TOKEN_GET_LEVEL_REWARD_EX_RSP {
  ret: number;
  type: number;
  index: number;
}
export interface GC_TOKEN_LEVEL_BUY_UPDATE {
  type: number;
  buy: number;
}
export interface GC_TOKEN_LEVEL_REWARD_STATUS_UPDATE {
  type: number;
  index: number;
  status: number;
}
export interface GC_FREE_RECHARGE_AMOUNT {
  totalAmount: number;
  usedAmount: number;
  dayMaxAmount: number;
  buyRecords: GC_FREE_RECHARGE_AMOUNT__buyRecords[];
}
export interface GC_DAJIN_INFO {
  idx: number;
  actived: number;
  openReward: number;
  dailyReward: number;
}
export interface GC_DAJIN_ALL_INFO {
  data: GC_DAJIN_ALL_INFO__data[];
}
export interface GC_SS_GIFT_STATUS {
  buy: number;
}
export interface GC_ZW_DAILY_RECHARGE_INFO {
  index: number;
  count: number;
  rewardCnt: number;
}
export interface GC_ZEROGIFTS_INFO {
  record: GC_ZEROGIFTS_INFO__record[];
}
export interface GC_TOUCHRMBGIFT_INITDATA {
  gifts: GC_TOUCHRMBGIFT_INITDATA__gifts[];
}
export interface GC_TOUCHRMBGIFT_PUSHDATA {
  gift: GC_TOUCHRMBGIFT_INITDATA__gifts;
}
export interface GC_TOUCHRMBGIFT_UPDATEDATA {
  gift: GC_TOUCHRMBGIFT_INITDATA__gifts;
}

// Welfare, exchange and platform
export interface GC_QQ_WITHDRAW__soonGive {
  idx: number;
  buy: number;
}
export interface GC_SEVENDAYACT_INIT__task {
  taskid: number;
  value: number;
  record: number;
}
export interface GC_WELFARE_DISCOUNT_GIFT_INFO__rewardStatus {
  idx: number;
  buy: number;
  reward: number;
}
export interface GC_CASHCOW_INFO {
  level: number;
  exp: number;
  odds: number;
  shake: number;
  drawBin: number[];
  amplitude: number;
}
export interface GC_WELFARE_SIGNIN_INFO {
  rewardMark: number;
  dailyId: number;
  totalDay: number;
}
export interface GC_WELFARE_WORLD_LV_INFO {
  rankData: GC_TEACHERS_INFO__teacherData__tShows[];
  avgLv: number;
}
export interface GC_WELFARE_REWARD_RSP {
  ret: number;
  welfareReward: number;
}
export interface GC_WELFARE_INFO {
  month: number;
  week: number;
  lvReward: number;
  welfareReward: number;
  forever: number;
  firstMonth: number;
}
export interface GC_WELFARE_BOUNS_OPEN_RSP {
  ret: number;
  bybNum: number;
}
export interface GC_WELFARE_BONUS_ADD {
  id: number;
  name: string;
  endtime: number;
}
export interface GC_WELFARE_REDEEMCODE_RSP {
  ret: number;
}
export interface GC_WELFARE_SIGNIN_REQ_RSP {
  ret: number;
  rewardType: number;
}
export interface GC_WELFARE_LV_REWARD_RSP {
  ret: number;
  lvReward: number;
}
export interface GC_WELFARE_LOGIN_GIFT_INFO {
  totalLoginday: number;
  receivemark: number;
}
export interface GC_WELFARE_MONTH_SIGHIN {
  result: number;
  nowCount: number;
  nowTrun: number;
  signTime: number;
}
export interface GC_WELFARE_DISCOUNT_GIFT_INFO {
  open: number;
  rewardStatus: GC_WELFARE_DISCOUNT_GIFT_INFO__rewardStatus[];
  day: number;
  daybuy: number;
}
export interface GC_WELFARE_DISCOUNT_GIFT_UPDATE {
  rewardStatus: GC_WELFARE_DISCOUNT_GIFT_INFO__rewardStatus;
}
export interface GC_WELFARE_DISCOUNT_GIFT_CHECK_BUY_RSP {
  ret: number;
  idx: number;
  rechargeid: number;
}
export interface GC_QQ_COLLECT {
  isGet: number[];
}
export interface GC_QQ_REDBAG {
  redBag: number;
  redBagTag: number;
  redBagCash: number;
  addCash: number;
}
export interface GC_QQ_WITHDRAW {
  openTag: number;
  overTime: number;
  oneRmb: number;
  oneRmbGift: number;
  soonGive: GC_QQ_WITHDRAW__soonGive[];
  redBag: number;
  redBagTag: number;
  redBagCash: number;
  isGet: number[];
}
export interface GC_QQ_ONE_RMB {
  oneRmb: number;
  oneRmbGift: number;
}
export interface GC_QQ_SOONGIVE {
  soonGive: GC_QQ_WITHDRAW__soonGive[];
}
export interface GC_QQ_SUBSCRIBE_REWARD_STATUS {
  status: number;
  pop: number;
}
export interface GC_HEART_JOY_STATUS {
  status: number;
}
export interface GC_SQADVERTISING_COUNT {
  count: number;
  weekcount: number;
  records: number[];
  weekrecords: number[];
}
export interface GC_SHAREDATA_INIT {
  openstate: number;
  sqdaysharecount: number;
  sqsharecount: number;
  sqdayinvitecount: number;
  sqinvitecount: number;
  sqinvitelogincount: number;
  sqinvitelevel: number;
  sqinviterecharge: number;
  sqinviterechargecount: number;
  sharerecords: number[];
  inviterecords: number[];
  bnousrecords: number[];
  firstreward: number;
}
export interface GC_SQSHARE_OFFLINEREWARD {
  sqshareoffline: number;
}
export interface GC_EXCHANGE_GOLD_INFO {
  exchangeCount: number;
  goldnum: number;
}
export interface GC_EXCHANGE_GOLD_PERFORM {
  ret: number;
  exchangeCount: number;
}
export interface GC_SEVENDAYACT_INIT {
  st: number;
  et: number;
  active: number;
  activerecord: number[];
  giftsrecord: number[];
  task: GC_SEVENDAYACT_INIT__task[];
}
export interface GC_PAY_GUIDE {
  event: number;
  id: number;
}

// Lottery and pet
export interface GC_HOLYPET_HOLY_PET_LUCK_DRAW__data {
  name: string;
  id: number;
}
export interface GC_LUCK_ACHIEVEMENT__infoList {
  id: number;
  status: number;
  groupId: number;
}
export interface GC_LUCK_TIANSHEN__rewards {
  id: number;
  num: number;
}
export interface GC_LUCK_INFO {
  counts: number[];
  records: GC_LUCK_INFO__records[];
  tenNum: number;
  lucky: number;
  round: number;
  equipcounts: number[];
  equiplucky: number;
  equiprecords: GC_LUCK_INFO__records[];
  daylist: number[];
  equipdaylist: number[];
  equipround: number;
  totemscounts: number[];
  totemslucky: number;
  totemsrecords: GC_LUCK_INFO__records[];
  totemsdaylist: number[];
  totemsround: number;
  starkingcounts: number[];
  starkinglucky: number;
  starkingrecords: GC_LUCK_INFO__records[];
  starkingdaylist: number[];
  starkinground: number;
  tianshendaylist: number[];
  spellsrescounts: number[];
  spellsreslucky: number;
  spellsresrecords: GC_LUCK_INFO__records[];
  spellsresdaylist: number[];
  spellsresround: number;
  xianlvcounts: number[];
  xianlvlucky: number;
  xianlvrecords: GC_LUCK_INFO__records[];
  xianlvdaylist: number[];
  xianlvround: number;
  babycounts: number[];
  babylucky: number;
  babyrecords: GC_LUCK_INFO__records[];
  babydaylist: number[];
  babyround: number;
  kungfacounts: number[];
  kungfalucky: number;
  kungfarecords: GC_LUCK_INFO__records[];
  kungfadaylist: number[];
  kungfaround: number;
  pzwList: number[];
  pzwLucky: number;
  pzwRecords: GC_LUCK_INFO__records[];
  pzwDaylist: number[];
  pzwRound: number;
  runeList: number[];
  runeLucky: number;
  runeRecords: GC_LUCK_INFO__records[];
  runeDaylist: number[];
  runeRound: number;
  fytcounts: number[];
  fytlucky: number;
  fytrecords: GC_LUCK_INFO__records[];
  fytdaylist: number[];
  fytround: number;
  lingBaoList: number[];
  lingBaoLucky: number;
  lingBaoRecords: GC_LUCK_INFO__records[];
  lingBaoDaylist: number[];
  lingBaoRound: number;
  xiongShouList: number[];
  xiongShouLucky: number;
  xiongShouRecords: GC_LUCK_INFO__records[];
  xiongShouDaylist: number[];
  xiongShouRound: number;
  rechargeList: number[];
  rechargeLucky: number;
  rechargeRecords: GC_LUCK_INFO__records[];
  rechargeDaylist: number[];
  rechargeRound: number;
}
export interface GC_LUCK_RET {
  type: number;
  index: number;
  rewards: GC_ANSWER_REWARD__rewards[];
}
export interface GC_LUCK_TIANSHEN {
  ret: number;
  rewards: GC_LUCK_TIANSHEN__rewards[];
  tenNum: number;
}
export interface GC_LUCK_ACHIEVEMENT {
  valueList: number[];
  infoList: GC_LUCK_ACHIEVEMENT__infoList[];
}
export interface GC_LUCK_INFO2 {
  dajin16List: number[];
  dajin16Lucky: number;
  dajin16Records: GC_LUCK_INFO__records[];
  dajin16Daylist: number[];
  dajin16Round: number;
  dajin17List: number[];
  dajin17Lucky: number;
  dajin17Records: GC_LUCK_INFO__records[];
  dajin17Daylist: number[];
  dajin17Round: number;
  dajin18List: number[];
  dajin18Lucky: number;
  dajin18Records: GC_LUCK_INFO__records[];
  dajin18Daylist: number[];
  dajin18Round: number;
  dajin19List: number[];
  dajin19Lucky: number;
  dajin19Records: GC_LUCK_INFO__records[];
  dajin19Daylist: number[];
  dajin19Round: number;
  xfssList: number[];
  xfssLucky: number;
  xfssRecords: GC_LUCK_INFO__records[];
  xfssDaylist: number[];
  xfssRound: number;
  gogokList: number[];
  gogokLucky: number;
  gogokRecords: GC_LUCK_INFO__records[];
  gogokDaylist: number[];
  gogokRound: number;
}
export interface GC_HOLYPET_HOLY_PET_INFO {
  cash: number;
  reward: number;
  sTime: number;
  eTime: number;
  day: number;
}
export interface GC_HOLYPET_HOLY_PET_LUCK_DRAW {
  ret: number;
  no: number;
  data: GC_HOLYPET_HOLY_PET_LUCK_DRAW__data[];
  luckLog: number[];
}
export interface GC_HOLYPET_HOLY_PET_GET_INFO {
  data: GC_HOLYPET_HOLY_PET_LUCK_DRAW__data[];
  luckLog: number[];
}
export interface GC_PET_ACTIVE {
  ret: number;
  id: number;
}
export interface GC_PET_REFRESHSKILL {
  ret: number;
  xilian: number;
  xilianSkills: number[];
}
export interface GC_PET_RENAME {
  ret: number;
  name: string;
}
export interface GC_PET_CATCH_RESULT {
  result: number;
}
export interface GC_PET_INIT {
  list: GC_DEFAULT_SHOW_OTHER_PET__pet[];
  outbound: number[];
  showid: number;
}
export interface GC_PET_FLY_ADDEXP {
  ret: number;
  flyexp: number;
  flylevel: number;
}
export interface GC_PET_ADDEXP {
  ret: number;
  exp: number;
  level: number;
}
export interface GC_PET_CATCH {
  monsterid: number;
  catchtime: number;
}
export interface GC_PET_SETSKILLIN {
  ret: number;
  buffs: number[];
}
export interface GC_PET_ADDGIFT {
  ret: number;
  exp: number;
  level: number;
}
export interface GC_PET_OUTBOUND {
  outbound: number[];
}
export interface GC_PET_SYNCUNDERSTAND {
  id: number;
  understand: GC_DEFAULT_SHOW_OTHER_PET__pet__understand[];
  understandtmp: GC_DEFAULT_SHOW_OTHER_PET__pet__understand[];
}
export interface GC_PZW_INFO_UPDATE {
  petId: number;
  pzwList: GC_DEFAULT_SHOW_OTHER_PET__pet__pzwList;
}

// Constellation companion
export interface GC_BABY_STAR_INFO__data {
  id: number;
  itemid: number;
  strengthlv: number;
  strengthexp: number;
  awakenlv: number;
  awakenattr: number[];
}
export interface GC_BABY_START_GET_RSP__data {
  id: number;
  count: number;
}
export interface GC_BABY_START_GET_RSP__msgData {
  name: string;
  id: number;
}
export interface GC_BABY_EQUIP_INFO {
  id: number;
  equip_data: GC_BABY_EQUIP_INFO__equip_data;
}
export interface GC_BABY_SOUL_UPLEVEL_RSP {
  ret: number;
  id: number;
  slot: number;
  soul: GC_BABY_SOUL_UPLEVEL_RSP__soul;
}
export interface GC_BABY_USE_DRUG_RSP {
  ret: number;
  drugNum: number;
}
export interface GC_BABY_INFO {
  data: GC_BABY_INFO__data;
}
export interface GC_BABY_ACTIVE {
  ret: number;
  id: number;
}
export interface GC_BABY_REFRESHSKILL_RSP {
  ret: number;
  id: number;
  xilian: number;
  xilianSkills: number[];
}
export interface GC_BABY_COMPOSE_RSP {
  ret: number;
  id: number;
}
export interface GC_BABY_ADDGIFT_RSP {
  ret: number;
  id: number;
  exp: number;
  level: number;
}
export interface GC_BABY_INIT {
  babyList: GC_BABY_INFO__data[];
  outbound: number[];
  drugNum: number;
}
export interface GC_BABY_SETSKILLIN_RSP {
  ret: number;
  id: number;
  buffs: number[];
}
export interface GC_BABY_SOUL_PUTON_RSP {
  ret: number;
  id: number;
  slot: number;
  soul: GC_BABY_SOUL_UPLEVEL_RSP__soul;
}
export interface GC_BABY_ADDEXP_RSP {
  ret: number;
  id: number;
  exp: number;
  level: number;
}
export interface GC_BABY_FIGHT_RSP {
  ret: number;
  outbound: number[];
}
export interface GC_BABY_RENAME_RSP {
  ret: number;
  id: number;
  name: string;
}
export interface GC_BABY_LING_UP_QUALITY_RSP {
  ret: number;
  id: number;
  lingsExp: number[];
}
export interface GC_BABY_SOUL_DECOMPOSE_RSP {
  ret: number;
}
export interface GC_BABY_START_UP_AWAKENLV_RSP {
  ret: number;
  pos: number;
  awakenlv: number;
}
export interface GC_BABY_STAR_INFO {
  data: GC_BABY_STAR_INFO__data;
}
export interface GC_BABY_START_AWAKEN_TRANSFER_RSP {
  ret: number;
  pos: number;
  awakenlv: number;
}
export interface GC_BABY_START_GET_RSP {
  ret: number;
  num: number;
  cost: number;
  star: number;
  data: GC_BABY_START_GET_RSP__data[];
  msgData: GC_BABY_START_GET_RSP__msgData[];
}
export interface GC_BABY_START_COMPOSITE_ITEM_RSP {
  ret: number;
  itemid: number;
  attrids: number[];
}
export interface GC_BABY_START_STRENGTHEN_RSP {
  ret: number;
  pos: number;
  strengthenlv: number;
  strengthenexp: number;
}
export interface GC_BABY_STAR_INIT {
  star: number;
  data: GC_BABY_STAR_INFO__data[];
  msgData: GC_BABY_START_GET_RSP__msgData[];
}
export interface GC_BABY_START_UP_LV_RSP {
  ret: number;
  pos: number;
  itemid: number;
}
export interface GC_BABY_START_SMELT_RSP {
  ret: number;
}
export interface GC_BABY_START_USE_RSP {
  ret: number;
  pos: number;
}
export interface GC_BABY_START_LIGHT_RSP {
  ret: number;
}

// Goddess, general and partner
export interface GC_THERION_INFO__data {
  id: number;
  level: number;
  upNum: number;
  proLv: number;
}
export interface GC_TIANNV_EQUIP__data {
  washNum: number;
  attrData: GC_TIANNV_EQUIP__data__attrData[];
  washData: GC_TIANNV_EQUIP__data__attrData[];
}
export interface GC_TIANNV_EQUIP__data__attrData {
  type: number;
  attrs: number;
  skillNo: number;
}
export interface GC_TIANNV_FLYUP_EQUIP_DATA__data {
  slot: number;
  equipdata: GC_DEFAULT_OTHER_RED_EQUIP__data__item;
  strengthenlv: number;
}
export interface GC_TIANNV_SIGILS_DATA__datas {
  index: number;
  lv: number;
  points: number[];
}
export interface GC_TIANSHEN_INFO__infoList {
  no: number;
  lv: number;
  upNum: number;
  promotion: number;
  giftLv: number;
  giftExp: number;
  fateLv: number;
  fateExp: number;
  awakenLv: number;
  awakenExps: number[];
  seals: number[];
  equips: GC_TIANSHEN_INFO__infoList__equips[];
}
export interface GC_TIANSHEN_INFO__infoList__equips {
  slot: number;
  lv: number;
  starLv: number;
  clv: number;
  magicLv: number;
}
export interface GC_TIANSHEN_SPELLS_INFO__data {
  upNum: number;
  lv: number;
}
export interface GC_XIANLV_INFO__data {
  id: number;
  exp: number;
  level: number;
  star: number;
  spiritLv: number;
  headLv: number;
  promoteLv: number;
  promoteExp: number;
  jewels: GC_XIANLV_INFO__data__jewels[];
}
export interface GC_XIANLV_INFO__data__jewels {
  slot: number;
  itemid: number;
  strengthenlv: number;
  advancedlv: number;
  advancedexp: number;
}
export interface GC_TIANNV_FLYUP_INFO {
  step: number;
  xisui: number[];
  lianshen: number;
  level: number;
  upnum: number;
}
export interface GC_TIANNV_FLYUP_EQUIP_STRENGTHEN_RSP {
  ret: number;
  strengthen: number[];
}
export interface GC_TIANNV_FLYUP_EQUIP_DATA {
  data: GC_TIANNV_FLYUP_EQUIP_DATA__data[];
}
export interface GC_TIANNV_EQUIP {
  data: GC_TIANNV_EQUIP__data[];
}
export interface GC_TIANNV_SIGILS_DATA {
  datas: GC_TIANNV_SIGILS_DATA__datas[];
}
export interface GC_TIANNV_FLYUP_EQUIP_COMPOSE_RSP {
  ret: number;
  itemid: number;
  grade: number;
  attrs: GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__attrs[];
}
export interface GC_TIANNV_WASH_RES {
  pos: number;
  washNum: number;
  attrData: GC_TIANNV_EQUIP__data__attrData[];
  washData: GC_TIANNV_EQUIP__data__attrData[];
}
export interface GC_TIANNV_WASH_REPLACE_RES {
  pos: number;
  attrData: GC_TIANNV_EQUIP__data__attrData[];
  washData: GC_TIANNV_EQUIP__data__attrData[];
}
export interface GC_TIANSHEN_SPELLS_INFO {
  data: GC_TIANSHEN_SPELLS_INFO__data[];
}
export interface GC_TIANSHEN_INFO {
  infoList: GC_TIANSHEN_INFO__infoList[];
  drugNum: number;
  outbound: number[];
}
export interface GC_ITANSHEN_UP_GIFT_RSP {
  ret: number;
  id: number;
  giftLv: number;
  giftExp: number;
}
export interface GC_THERION_INFO {
  data: GC_THERION_INFO__data[];
}
export interface GC_TIANSHEN_FIGHT_RSP {
  ret: number;
  outbound: number[];
}
export interface GC_TIANSHEN_PROMOTION_RSP {
  ret: number;
  no: number;
  promotion: number;
}
export interface GC_TIANSHEN_UP_LEVEL_RSP {
  ret: number;
  no: number;
  lv: number;
  upNum: number;
}
export interface GC_THERION_UPPROLV_RSP {
  ret: number;
  id: number;
  proLv: number;
  upNum: number;
}
export interface GC_TIANSHEN_EQUIP_INFO {
  id: number;
  equip_data: GC_TIANSHEN_INFO__infoList__equips;
}
export interface GC_THERION_UPLEVEL_RSP {
  ret: number;
  id: number;
  proLv: number;
  upNum: number;
}
export interface GC_TIANSHEN_AWAKEN_INFO {
  id: number;
  exps: number[];
  awakenLv: number;
}
export interface GC_TIANSHEN_SPELLS_RSP {
  ret: number;
  pos: number;
  lv: number;
  upNum: number;
}
export interface GC_TIANSHEN_PSSEALS_WEAR_RSP {
  ret: number;
  id: number;
  index: number;
  itemid: number;
}
export interface GC_TIANSHEN_DRUG_RSP {
  ret: number;
  drugNum: number;
}
export interface GC_TIANSHEN_ACTIVATION_RSP {
  ret: number;
  data: GC_TIANSHEN_INFO__infoList;
}
export interface GC_ITANSHEN_UP_FATE_RSP {
  ret: number;
  id: number;
  fateLv: number;
  fateExp: number;
}
export interface GC_XIANLV_ACTIVE_RET {
  ret: number;
  id: number;
}
export interface GC_XIANLV_OUTBOUND_RSP {
  first: number;
  second: number;
}
export interface GC_XIANLV_INFO {
  data: GC_XIANLV_INFO__data;
}
export interface GC_XIANLV_JEWELS_LOTTER_RSP {
  ret: number;
  luckvalue: number;
  rewards: GC_ANSWER_REWARD__rewards[];
}
export interface GC_XIANLV_ADDEXP {
  ret: number;
  exp: number;
  level: number;
}
export interface GC_XIANLV_INIT {
  list: GC_XIANLV_INFO__data[];
  outbound: number[];
}
export interface GC_XIANLV_UPSTAR {
  ret: number;
  star: number;
}
export interface GC_XIANLV_JEWELS_DECOM_RSP {
  ret: number;
}
export interface GC_XIANLV_JEWELS_ADVANCED_RSP {
  ret: number;
  id: number;
  slot: number;
  advancedlv: number;
  advancedexp: number;
}
export interface GC_XIANLV_JEWELS_UPLEVEL_RSP {
  ret: number;
  id: number;
  slot: number;
  lv: number;
}
export interface GC_XIANLV_JEWELS_PUTON_RSP {
  ret: number;
  id: number;
  slot: number;
  jewel: GC_XIANLV_INFO__data__jewels;
}
export interface GC_XIANLV_SOUL_UP_LV_RSP {
  ret: number;
  id: number;
  spiritLv: number;
}
export interface GC_XIANLV_HEAD_UP_LV_RSP {
  ret: number;
  id: number;
  headLv: number;
}
export interface GC_XIANLV_PROMOTE_RSP {
  ret: number;
  id: number;
  promoteLv: number;
  promoteExp: number;
}

// Star lord, primal spirit, beast, totem and bond
export interface GC_TOTEMS_DATA__data {
  id: number;
  lv: number;
  upNum: number;
  todayNum: number;
  todayId: number;
  breach: number;
  animaLv: number;
  animaCount: number;
  bannerLv: number;
}
export interface GC_WILDSOUL_INFO__wsitem {
  id: number;
  level: number;
  exp: number;
  giftLv: number;
  giftExp: number;
  strengthLv: number;
  strengthExp: number;
}
export interface GC_WILDSOUL_LOTERY_GET_RSP__data {
  id: number;
  count: number;
}
export interface GC_YUANLING_INFO__clothesList {
  clothesNo: number;
  level: number;
}
export interface GC_YUANLING_INFO__mazesList {
  index: number;
  level: number;
}
export interface GC_STARKING_UPSTONE {
  ret: number;
  id: number;
  stoneLv: number;
}
export interface GC_STARKING_UPIMMORTAL_RSP {
  ret: number;
  id: number;
  immortal: number;
}
export interface GC_STARKING_STONE_UPGRADE_RSP {
  ret: number;
  id: number;
  slot: number;
  advancedlv: number;
  advancedexp: number;
}
export interface GC_STARKING_UPSTAR_RSP {
  ret: number;
  id: number;
  starLv: number;
  starPoint: number;
}
export interface GC_STARKING_COMPOSITION_RSP {
  ret: number;
  id: number;
}
export interface GC_STARKING_STONE_SLOT_INFO {
  id: number;
  pos: number;
  stoneInfo: GC_DEFAULT_OTHER_STARKING__starking__stoneslots;
}
export interface GC_STARKING_UPDATE_INFO {
  starking: GC_DEFAULT_OTHER_STARKING__starking;
}
export interface GC_STARKING_ADDGIFT_RSP {
  ret: number;
  id: number;
  giftExp: number;
  giftLv: number;
}
export interface GC_STARKING_INIT {
  starkings: GC_DEFAULT_OTHER_STARKING__starking[];
  outbound: number[];
}
export interface GC_STARKING_OUTBOUND_RSP {
  outbound: number[];
}
export interface GC_STARKING_STONE_UPLEVEL_RSP {
  ret: number;
  id: number;
  slot: number;
  strengthenlv: number;
}
export interface GC_STARKING_ACTIVE_RET {
  ret: number;
  id: number;
}
export interface GC_STARKING_UPMETAPLUS_RSP {
  ret: number;
  id: number;
  metapulse: number;
}
export interface GC_STARKING_STONE_DECOM_RSP {
  ret: number;
}
export interface GC_STARKING_AWAKE_RSP {
  ret: number;
  id: number;
  light: number;
  level: number;
}
export interface GC_STARKING_STONE_PUTON_RSP {
  ret: number;
  id: number;
  slot: number;
}
export interface GC_STARKING_ADDEXP_RSP {
  ret: number;
  id: number;
  exp: number;
  level: number;
}
export interface GC_STARKING_EQUIP_INFO {
  id: number;
  equip_data: GC_DEFAULT_OTHER_STARKING__starking__equips;
}
export interface GC_YUANLING_MAZE_UPGRADE_RSP {
  ret: number;
  index: number;
  level: number;
}
export interface GC_YUANLING_CLOTHES_ACTIVE_RSP {
  ret: number;
  id: number;
  level: number;
}
export interface GC_YUANLING_CLOTHES_UP_LEVEL_RSP {
  ret: number;
  id: number;
  level: number;
}
export interface GC_YUANLING_INFO {
  level: number;
  useClothes: number;
  clothesList: GC_YUANLING_INFO__clothesList[];
  mazesList: GC_YUANLING_INFO__mazesList[];
}
export interface GC_YUANLING_CHANGE_CLOTHES_RSP {
  ret: number;
  useClothes: number;
}
export interface GC_YUANLING_ACTIVE_RSP {
  ret: number;
  level: number;
}
export interface GC_YUANLING_UP_LEVEL_RSP {
  ret: number;
  level: number;
}
export interface GC_WILDSOUL_INFO {
  wsitem: GC_WILDSOUL_INFO__wsitem[];
  outbound: number[];
  totalnum: number;
  freenum: number;
  star: number;
}
export interface GC_WILDSOUL_OUTBOUND_RSP {
  outbound: number[];
}
export interface GC_WILDSOUL_UP_LEVEL_RSP {
  ret: number;
  id: number;
  level: number;
  exp: number;
}
export interface GC_WILDSOUL_UP_GIFT_RSP {
  ret: number;
  id: number;
  giftlv: number;
  giftexp: number;
}
export interface GC_WILDSOUL_ACTIVE_RSP {
  ret: number;
  id: number;
}
export interface GC_WILDSOUL_UPDATE {
  data: GC_WILDSOUL_INFO__wsitem;
}
export interface GC_WILDSOUL_STRENGTH_RSP {
  ret: number;
  id: number;
  strengthlv: number;
}
export interface GC_WILDSOUL_LOTERY_LIGHT_RSP {
  ret: number;
  star: number;
}
export interface GC_WILDSOUL_LOTERY_GET_RSP {
  ret: number;
  totalnum: number;
  freenum: number;
  star: number;
  data: GC_WILDSOUL_LOTERY_GET_RSP__data[];
}
export interface GC_WILDSOUL_LOTERY_GET_REWARD_RSP {
  ret: number;
  totalnum: number;
}
export interface GC_BEAST_REFINE {
  lingbaoId: number;
  psionic: GC_LINGBAO_REFINE__psionic[];
}
export interface GC_BEAST_SOUL {
  lingbaoId: number;
  soul: number;
  soulNum: number;
}
export interface GC_BEAST_TUPO {
  lingbaoId: number;
  tupo: number;
  tupoNum: number;
}
export interface GC_BEAST_STAGE {
  lingbaoId: number;
  stage: number;
}
export interface GC_BEAST_TOTALINFO {
  list: GC_LINGBAO_INFO__info[];
}
export interface GC_BEAST_TEMPER {
  lingbaoId: number;
  temper: number;
}
export interface GC_BEAST_INFO {
  info: GC_LINGBAO_INFO__info;
}
export interface GC_BEAST_BLOOD_CHANGE {
  lingbaoId: number;
  pos: number;
  bloodStreak: GC_LINGBAO_BLOOD_CHANGE__bloodStreak;
  ret: number;
}
export interface GC_TOTEMS_ZHEN_WEI_INFO {
  count: number;
  datas: number[];
}
export interface GC_TOTEMS_DATA {
  data: GC_TOTEMS_DATA__data;
}
export interface GC_TOTEMS_INFO {
  datas: GC_TOTEMS_DATA__data[];
}
export interface GC_BROTHER_INFO {
  data: number[];
}
export interface GC_BROTHER_ACTIVATION_RET {
  ret: number;
  no: number;
}

// Job transfer
export interface GC_TRANSJOB_BASE_DATA__equipList {
  jobId: number;
  equipId: number[];
}
export interface GC_TRANSJOB_BASE_DATA__equips {
  jobtype: number;
  equipdata: GC_TRANSJOB_BASE_DATA__equips__equipdata[];
}
export interface GC_TRANSJOB_BASE_DATA__equips__equipdata {
  item: GC_DEFAULT_OTHER_RED_EQUIP__data__item;
  strengthen: number;
  fumoLv: number;
  zhuhun: GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__attrs;
  zhuhuntmp: GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__attrs;
}
export interface GC_TRANSJOB_BASE_DATA__jobData {
  jobtype: number;
  skillList: GC_GUILD_SKILL_LEARN_RET__skillInfo[];
  xldatas: GC_TRANSJOB_BASE_DATA__jobData__xldatas[];
  xmdatas: GC_TRANSJOB_BASE_DATA__jobData__xmdatas[];
  lv: number;
}
export interface GC_TRANSJOB_BASE_DATA__jobData__xldatas {
  type: number;
  layer: number;
  level: number;
}
export interface GC_TRANSJOB_BASE_DATA__jobData__xmdatas {
  type: number;
  level: number;
}
export interface GC_TRANSJOB_ACTIVITE_JOB {
  result: number;
}
export interface GC_TRANSJOB_HUASHEN_UP {
  result: number;
}
export interface GC_TRANSJOB_LIANTI_UP {
  result: number;
}
export interface GC_TRANSJOB_TASK_DATA {
  taskid: number;
  state: number;
  finishCount: number;
  curLv: number;
  curCount: number;
}
export interface GC_TRANSJOB_BASE_DATA {
  jobList: number[];
  curJob: number;
  curTaskid: number;
  lingqi: number;
  jobData: GC_TRANSJOB_BASE_DATA__jobData[];
  lingqiChange: number[];
  equipList: GC_TRANSJOB_BASE_DATA__equipList[];
  equips: GC_TRANSJOB_BASE_DATA__equips[];
}
export interface GC_TRANSJOB_BOSS_PK {
  result: number;
}
export interface GC_TRANSJOB_SKILL_LEVEL {
  skillUpDate: GC_GUILD_SKILL_LEARN_RET__skillInfo[];
}
export interface GC_TRANSJOB_UPDATELINGQI {
  lingqi: number;
}
export interface GC_TRANSJOB_SWITCH {
  jobId: number;
}
export interface GC_TRANSJOB_LEVELUP {
  jobId: number;
  jobLevel: number;
}
export interface GC_TRANSJOB_EXCHANGE {
  lingqi: number;
  lingqiChange: number[];
  rate: number;
}
export interface GC_TRANSJOBEQUIP_FORGE_BY_POS_RSP {
  ret: number;
  forgeType: number;
  pos: number;
  jobtype: number;
}
export interface GC_TRANSJOBEQUIP_FORGE {
  jobtype: number;
  forgeType: number;
  forgeLevel: number[];
}
export interface GC_TRANSJOBEQUIP_UPDATE_DATA {
  jobtype: number;
  equipPos: number;
  item: GC_DEFAULT_OTHER_RED_EQUIP__data__item;
}
export interface GC_TRANSJOB_GOD_EQUIP {
  jobId: number;
  index: number;
  equipId: number;
}
export interface GC_TRANSJOBEQUIP_ZHUHUN {
  jobtype: number;
  pos: number;
  zhuhun: GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__attrs;
  zhuhuntmp: GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__attrs;
}
export interface GC_TRANSJOB_FINISH_TASK {
  result: number;
}
export interface GC_ZSJOBXM_XL {
  jobtype: number;
  xmdata: GC_TRANSJOB_BASE_DATA__jobData__xmdatas;
}
export interface GC_ZSJOBXL_XL {
  jobtype: number;
  xldata: GC_TRANSJOB_BASE_DATA__jobData__xldatas;
}

// Magic treasure, rune and further growth
export interface GC_ASCENSION_DANINFO__danList {
  danId: number;
  use: number;
  buy: number;
}
export interface GC_ASCENSION_EQUIP__equipList {
  equipId: number;
  extraction: number;
}
export interface GC_ASCENSION_UPDATESKILL__skills {
  skillId: number;
  level: number;
}
export interface GC_FORMATION_INFO__infoList {
  no: number;
  skillNo: number;
  lv: number;
  upNum: number;
  soulLv: number;
  soulUpNum: number;
}
export interface GC_FYTOWER_INIT__yw {
  id: number;
  lv: number;
  tplv: number;
  tpcount: number;
  talent: number;
  skills: GC_FYTOWER_INIT__yw__skills[];
  talents: GC_FYTOWER_INIT__yw__talents[];
}
export interface GC_FYTOWER_INIT__yw__skills {
  skillid: number;
  lv: number;
}
export interface GC_FYTOWER_INIT__yw__talents {
  talentid: number;
  lv: number;
}
export interface GC_GODWEAPON_WEAPON__list {
  weaponId: number;
  stage: number;
  star: number;
  soul: number;
  skillList: GC_ASCENSION_UPDATESKILL__skills[];
  godSoul: number;
  attrs: GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__attrs[];
  awake: number;
  stone: GC_GODWEAPON_WEAPON__list__stone[];
}
export interface GC_GODWEAPON_WEAPON__list__stone {
  level: number;
  carve: number;
}
export interface GC_KUNGFA_ACTIVIVE_RSP__item {
  index: number;
  lv: number;
  exp: number;
}
export interface GC_KUNGFA_REALM_ITEM_UPDATE__realm {
  typ: number;
  lv: number;
  value: number;
}
export interface GC_RUNE_TOTALINFO__list {
  pos: number;
  level: number;
  strong: number;
  refine: number;
  refinenum: number;
}
export interface GC_RUNE_TOTALINFO__oldRune {
  pos: number;
  id: number;
  level: number;
}
export interface GC_RUNE_TOTALINFO__refineInfo {
  count: number;
  lastTime: number;
}
export interface GC_RUNE_TOTALINFO__skills {
  skillId: number;
  level: number;
}
export interface GC_RUNE_TOTALINFO__stars {
  starId: number;
  level: number;
}
export interface GC_SPELLSRES_INFO__spellsList {
  spellsId: number;
  spellsNo: number;
  lock: number;
  skillList: number[];
  xlattrs: GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__attrs[];
  tunshilv: number;
  tunshiexp: number;
  qilingno: number;
  qilinglv: number;
  qilingexp: number;
}
export interface GC_TU_JIAN_DATA__data {
  id: number;
  level: number;
}
export interface GC_LINGBAO_REFINE {
  lingbaoId: number;
  psionic: GC_LINGBAO_REFINE__psionic[];
}
export interface GC_LINGBAO_BLOOD_CHANGE {
  lingbaoId: number;
  pos: number;
  bloodStreak: GC_LINGBAO_BLOOD_CHANGE__bloodStreak;
  ret: number;
}
export interface GC_LINGBAO_SOUL {
  lingbaoId: number;
  soul: number;
  soulNum: number;
}
export interface GC_LINGBAO_INFO {
  info: GC_LINGBAO_INFO__info;
}
export interface GC_LINGBAO_STAGE {
  lingbaoId: number;
  stage: number;
}
export interface GC_LINGBAO_TOTALINFO {
  list: GC_LINGBAO_INFO__info[];
}
export interface GC_LINGBAO_TUPO {
  lingbaoId: number;
  tupo: number;
  tupoNum: number;
}
export interface GC_LINGBAO_TEMPER {
  lingbaoId: number;
  temper: number;
}
export interface GC_RUNE_EXTREME {
  extreme: number;
}
export interface GC_RUNE_BASEINFO {
  pos: number;
  level: number;
  strong: number;
  refine: number;
  refinenum: number;
}
export interface GC_RUNE_MASTER {
  master: number;
}
export interface GC_RUNE_EXTREME_SKILL {
  skillId: number;
  level: number;
}
export interface GC_RUNE_FIVE {
  five: number;
  fiveLvs: number;
}
export interface GC_RUNE_COUNTINFO {
  count: number;
  lastTime: number;
}
export interface GC_RUNE_STAR {
  starId: number;
  level: number;
}
export interface GC_RUNE_TOTALINFO {
  list: GC_RUNE_TOTALINFO__list[];
  master: number;
  refineInfo: GC_RUNE_TOTALINFO__refineInfo;
  extreme: number;
  skills: GC_RUNE_TOTALINFO__skills[];
  five: number;
  fiveLve: number;
  stars: GC_RUNE_TOTALINFO__stars[];
  oldRune: GC_RUNE_TOTALINFO__oldRune[];
}
export interface GC_RUNE_MERGE {
  ret: number;
}
export interface GC_SPELLSRES_SMELT {
  num: number;
  spellsIdList: number[];
}
export interface GC_SPELLSRES_TUNSHI_RSP {
  rst: number;
  srcid: number;
  tunshilv: number;
  tunshiexp: number;
}
export interface GC_SPELLSRES_MAKE {
  ret: number;
  spellsId: number;
  spellsNo: number;
  num: number;
  perfectNum: number;
  skillList: number[];
}
export interface GC_SPELLSRES_QILING_CC_RSP {
  rst: number;
  srcid: number;
  pos: number;
  qilingno: number;
  qilinglv: number;
  qilingexp: number;
}
export interface GC_SPELLSRES_USE_UPDATE {
  pos: number;
  data: GC_DEFAULT_SHOW_OTHER_SPELLSRES__spells;
}
export interface GC_SPELLSRES_USE {
  ret: number;
  pos: number;
}
export interface GC_SPELLSRES_QILING_UPGRADE_RSP {
  rst: number;
  pos: number;
  qilingno: number;
  qilinglv: number;
  qilingexp: number;
}
export interface GC_SPELLSRES_QILING_RSP {
  rst: number;
  pos: number;
  qilingno: number;
  qilinglv: number;
  qilingexp: number;
}
export interface GC_SPELLSRES_REFRESH_ATTRS_RSP {
  ret: number;
  srcid: number;
  xlattrs: GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__attrs[];
}
export interface GC_SPELLSRES_UP_LV {
  ret: number;
  pos: number;
  lv: number;
}
export interface GC_SPELLSRES_INFO {
  useSpells: GC_DEFAULT_SHOW_OTHER_SPELLSRES__spells[];
  spellsList: GC_SPELLSRES_INFO__spellsList[];
  num: number;
  perfectNum: number;
}
export interface GC_SPELLSRES_TUNSHI_CC_RSP {
  rst: number;
  srcid: number;
  pos: number;
  tunshilv: number;
  tunshiexp: number;
}
export interface GC_SPELLSRES_LOCK {
  ret: number;
  spellsId: number;
  lock: number;
}
export interface GC_SPELLSRES_DATA_UPDATE {
  spellsId: number;
  data: GC_SPELLSRES_INFO__spellsList[];
}
export interface GC_GODWEAPON_SKILLS {
  weaponId: number;
  skillList: GC_ASCENSION_UPDATESKILL__skills[];
}
export interface GC_GODWEAPON_SOUL {
  weaponId: number;
  value: number;
}
export interface GC_GODWEAPON_STAR {
  weaponId: number;
  value: number;
}
export interface GC_GODWEAPON_STAGE {
  weaponId: number;
  value: number;
}
export interface GC_GODWEAPON_WEAPON {
  list: GC_GODWEAPON_WEAPON__list[];
}
export interface GC_GODWEAPON_GODSOUL_FORGE {
  weaponId: number;
  attrs: GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__attrs[];
}
export interface GC_GODWEAPON_GODSOUL {
  weaponId: number;
  value: number;
}
export interface GC_ASCENSION_REPARI {
  repari: number;
}
export interface GC_ASCENSION_UPDATESKILL {
  skills: GC_ASCENSION_UPDATESKILL__skills[];
}
export interface GC_ASCENSION_EQUIP {
  equipList: GC_ASCENSION_EQUIP__equipList[];
}
export interface GC_ASCENSION_SOUL {
  soul: number;
}
export interface GC_ASCENSION_DANINFO {
  danList: GC_ASCENSION_DANINFO__danList[];
}
export interface GC_ASCENSION_UPDATEEQUIP {
  equipId: number;
  extraction: number;
  ret: number;
}
export interface GC_ASCENSION_LEVEL {
  level: number;
  showId: number;
}
export interface GC_ASCENSION_CHANGE {
  change: number;
}
export interface GC_FYTOWER_INIT {
  yw: GC_FYTOWER_INIT__yw[];
}
export interface GC_FYTOWER_ONE {
  pos: number;
  yw: GC_FYTOWER_INIT__yw;
}
export interface GC_KUNGFA_ACTIVIVE_RSP {
  ret: number;
  item: GC_KUNGFA_ACTIVIVE_RSP__item;
}
export interface GC_KUNGFA_REALM_ITEM_UPDATE {
  realm: GC_KUNGFA_REALM_ITEM_UPDATE__realm;
}
export interface GC_KUNGFA_INFO {
  kfitems: GC_KUNGFA_ACTIVIVE_RSP__item[];
  realm: GC_KUNGFA_REALM_ITEM_UPDATE__realm[];
}
export interface GC_KUNGFA_UPGRADE_RSP {
  ret: number;
  item: GC_KUNGFA_ACTIVIVE_RSP__item;
}
export interface GC_TU_JIAN_DATA {
  data: GC_TU_JIAN_DATA__data;
}
export interface GC_TU_JIAN_INFO {
  datas: GC_TU_JIAN_DATA__data[];
}

// Mine contest and mine adventure
export interface GC_EXPERIENCE_INFO__myguards {
  typ: number;
  id: number;
  power: number;
}
export interface GC_MINE_ADVENTURES_INFO__mineInfos {
  type: number;
  shopTeam: number;
  mineTeams: GC_MINE_ADVENTURES_INFO__mineInfos__mineTeams[];
}
export interface GC_MINE_ADVENTURES_INFO__mineInfos__mineTeams {
  team: GC_MINE_ADVENTURES_INFO__mineInfos__mineTeams__team;
  tempBag: GC_ANSWER_REWARD__rewards[];
  endTime: number;
}
export interface GC_MINE_ADVENTURES_INFO__mineInfos__mineTeams__team {
  ids: number[];
}
export interface GC_MINE_ADVENTURES_INFO__teamsEquipments {
  type: number;
  entityEquips: GC_MINE_ADVENTURES_INFO__teamsEquipments__entityEquips[];
}
export interface GC_MINE_ADVENTURES_INFO__teamsEquipments__entityEquips {
  id: number;
  levels: number[];
}
export interface GC_MINE_CONTENST_RANK__rankdatas {
  dbid: string;
  name: string;
  score: number;
  rank: number;
}
export interface GC_MINE_CONTENST_RANK {
  rankType: number;
  rankdatas: GC_MINE_CONTENST_RANK__rankdatas[];
}
export interface GC_MINE_CONTEST_INFO {
  mineType: number;
  mineInfo: GC_GUILDMINE_MINE_ONE_INFO__mineinfo[];
}
export interface GC_MINE_CONTEST_FIGHT_TIME {
  time: number;
}
export interface GC_EXPERIENCE_INFO {
  resetcount: number;
  curindex: number;
  totalpower: number;
  maxindex: number;
  myguards: GC_EXPERIENCE_INFO__myguards[];
  rewardIndex: number;
}
export interface GC_MINE_CONTENST_RANK_SCORE {
  score: number;
  rank: number;
}
export interface GC_MINE_OCCU_NOTICE {
  dbid: string;
  name: string;
  mineid: number;
}
export interface GC_EXPERIENCE_GUARD_INFO {
  id: string;
  monid: number;
  shows: number[];
  job: number;
  sex: number;
  name: string;
  level: number;
  power: number;
}
export interface GC_EXPERIENCE_RESET_RSP {
  ret: number;
}
export interface GC_MINE_CONTEST_FIGHT_RSP {
  id: number;
  ret: number;
}
export interface GC_EXPERIENCE_SWEEP_RSP {
  ret: number;
  rewards: GC_ANSWER_REWARD__rewards[];
}
export interface GC_MINE_REWARD_TIME {
  mineid: number;
  rewardtime: number;
}
export interface GC_MINE_ADVENTURES_INFO {
  teamsEquipments: GC_MINE_ADVENTURES_INFO__teamsEquipments[];
  mineInfos: GC_MINE_ADVENTURES_INFO__mineInfos[];
}
export interface GC_MINE_ADVENTURE_SHOP_TEAM {
  type: number;
  shopTeam: number;
}
export interface GC_MINE_ADVENTURE_DATA {
  mineInfo: GC_MINE_ADVENTURES_INFO__mineInfos;
}
export interface GC_MINE_ADVENTURE_SET_TEAM {
  type: number;
  pos: number;
  team: GC_MINE_ADVENTURES_INFO__mineInfos__mineTeams;
}
export interface GC_MINE_ADVENTURE_TEAMS {
  type: number;
  teams: GC_MINE_ADVENTURES_INFO__mineInfos__mineTeams__team[];
}
export interface GC_MINE_ADVENTURE_UP_EQUIP {
  type: number;
  equipInfo: GC_MINE_ADVENTURES_INFO__teamsEquipments__entityEquips;
}

/** The record of every forwarded message, by message name. */
export interface InboundRecords {
  GC_DISCONNECT: GC_DISCONNECT;
  GC_ROLE_CREATE_NOTIFY: GC_ROLE_CREATE_NOTIFY;
  GC_ROLE_BASE_INFO: GC_ROLE_BASE_INFO;
  GC_SUB_ROLE: GC_SUB_ROLE;
  GC_ATTR_CHANGE: GC_ATTR_CHANGE;
  GC_WELCOME: GC_WELCOME;
  GC_CREATE_ROLE: GC_CREATE_ROLE;
  GC_EXP_CHANGE: GC_EXP_CHANGE;
  GC_GOLD_CHANGE: GC_GOLD_CHANGE;
  GC_ROLE_RANDOM_NAME: GC_ROLE_RANDOM_NAME;
  GC_GET_ONLINE_REWARD: GC_GET_ONLINE_REWARD;
  GC_GET_ONLINE_TIME: GC_GET_ONLINE_TIME;
  GC_CHANGE_JOB_SEX: GC_CHANGE_JOB_SEX;
  GC_GAMES2C_BASE_OPEN_DAY: GC_GAMES2C_BASE_OPEN_DAY;
  GC_GAMES2C_ERROR_CODE: GC_GAMES2C_ERROR_CODE;
  GC_GAMES2C_BASE_GAME_TIME: GC_GAMES2C_BASE_GAME_TIME;
  GC_MAP_OTHER_LEAVE: GC_MAP_OTHER_LEAVE;
  GC_MAP_OTHER_FLY: GC_MAP_OTHER_FLY;
  GC_MAP_MAINCITY_INFO: GC_MAP_MAINCITY_INFO;
  GC_MAP_LEAVE_RET: GC_MAP_LEAVE_RET;
  GC_MAP_OTHER_MOVE: GC_MAP_OTHER_MOVE;
  GC_MAP_ENTER: GC_MAP_ENTER;
  GC_MAP_PLAYER_UPDATE: GC_MAP_PLAYER_UPDATE;
  GC_MAP_PLAYER_STATUS: GC_MAP_PLAYER_STATUS;
  GC_MAP_OTHER_ENTER: GC_MAP_OTHER_ENTER;
  GC_BATTLE_RECORD: GC_BATTLE_RECORD;
  GC_RAID_CHAPTER_MONDATA: GC_RAID_CHAPTER_MONDATA;
  GC_RAID_CHAPTER_BOSS_RESULT: GC_RAID_CHAPTER_BOSS_RESULT;
  GC_RAID_CHAPTER_WAVE_DATA: GC_RAID_CHAPTER_WAVE_DATA;
  GC_RAID_CHAPTER_OFFLINE_REWARD: GC_RAID_CHAPTER_OFFLINE_REWARD;
  GC_RAID_CHAPTER_INIT_INFO: GC_RAID_CHAPTER_INIT_INFO;
  GC_RAID_CHAPTER_COLLABORATE: GC_RAID_CHAPTER_COLLABORATE;
  GC_FUBEN_XIAN_SHAN_REWARDS: GC_FUBEN_XIAN_SHAN_REWARDS;
  GC_FUBEN_HEAVENFB_DATA: GC_FUBEN_HEAVENFB_DATA;
  GC_FUBEN_TREASUREMAP_INFO: GC_FUBEN_TREASUREMAP_INFO;
  GC_FUBEN_XING_XIU_FIRST_REWARDS: GC_FUBEN_XING_XIU_FIRST_REWARDS;
  GC_FUBEN_XING_XIU_ALL_INFO: GC_FUBEN_XING_XIU_ALL_INFO;
  GC_FUBEN_KILL_DEMONS_FIRST_REWARDS: GC_FUBEN_KILL_DEMONS_FIRST_REWARDS;
  GC_FUBEN_XIAN_SHAN_NEW_BOX: GC_FUBEN_XIAN_SHAN_NEW_BOX;
  GC_FUBEN_XIAN_SHAN_INFO: GC_FUBEN_XIAN_SHAN_INFO;
  GC_FUBEN_KILL_DEMONS_DATA: GC_FUBEN_KILL_DEMONS_DATA;
  GC_FUBEN_HEAVENFB_INFO: GC_FUBEN_HEAVENFB_INFO;
  GC_FUBEN_GOD_TREE_INFO: GC_FUBEN_GOD_TREE_INFO;
  GC_FUBEN_WILDGEESEFB_INFO: GC_FUBEN_WILDGEESEFB_INFO;
  GC_FUBEN_TREASUREMAP_STAR_REWARD: GC_FUBEN_TREASUREMAP_STAR_REWARD;
  GC_FUBEN_XING_XIU_BASE_INFO: GC_FUBEN_XING_XIU_BASE_INFO;
  GC_FUBEN_SHANG_GU_INFO: GC_FUBEN_SHANG_GU_INFO;
  GC_FUBEN_KILL_DEMONS_INFO: GC_FUBEN_KILL_DEMONS_INFO;
  GC_FUBEN_MATERIAL_INFO: GC_FUBEN_MATERIAL_INFO;
  GC_FUBEN_LINGZHUFB_INFO: GC_FUBEN_LINGZHUFB_INFO;
  GC_FUBEN_LINGZHUFB_DATA: GC_FUBEN_LINGZHUFB_DATA;
  GC_BOSS_PUBLIC_BOSS_RECORD_ATTACK: GC_BOSS_PUBLIC_BOSS_RECORD_ATTACK;
  GC_BOSS_PUBLIC_BOSS_RECORD_KILL: GC_BOSS_PUBLIC_BOSS_RECORD_KILL;
  GC_BOSS_PUBLIC_BOSS_UPDATE_ATTACK: GC_BOSS_PUBLIC_BOSS_UPDATE_ATTACK;
  GC_BOSS_PUBLIC_BOSS_UPDATE_ONE: GC_BOSS_PUBLIC_BOSS_UPDATE_ONE;
  GC_BOSS_PUBLIC_BOSS_UPDATE_CHALLENGE: GC_BOSS_PUBLIC_BOSS_UPDATE_CHALLENGE;
  GC_BOSS_PUBLIC_BOSS_BASE_LIST: GC_BOSS_PUBLIC_BOSS_BASE_LIST;
  GC_BOSS_PUBLIC_BOSS_CHALLENGE_FAIL: GC_BOSS_PUBLIC_BOSS_CHALLENGE_FAIL;
  GC_FIELD_BOSS_CHALLANGE_COUNT: GC_FIELD_BOSS_CHALLANGE_COUNT;
  GC_FIELD_BOSS_BASE_LIST: GC_FIELD_BOSS_BASE_LIST;
  GC_FIELD_BOSS_UPDATE_ONE: GC_FIELD_BOSS_UPDATE_ONE;
  GC_FIELD_BOSS_ATTACK_RANK: GC_FIELD_BOSS_ATTACK_RANK;
  GC_VIPBOSS_CHALLANGE_COUNT: GC_VIPBOSS_CHALLANGE_COUNT;
  GC_VIPBOSS_ATTACK_RANK: GC_VIPBOSS_ATTACK_RANK;
  GC_VIPBOSS_UPDATE_ONE: GC_VIPBOSS_UPDATE_ONE;
  GC_VIPBOSS_NOW_CHALLENGE: GC_VIPBOSS_NOW_CHALLENGE;
  GC_VIPBOSS_BASE_LIST: GC_VIPBOSS_BASE_LIST;
  GC_XINGTIAN_RANK_RSP: GC_XINGTIAN_RANK_RSP;
  GC_XINGTIAN_INFO: GC_XINGTIAN_INFO;
  GC_EQUIP_UPDATE_DATA: GC_EQUIP_UPDATE_DATA;
  GC_DEITYEQUIP_SUIT_REPLACE: GC_DEITYEQUIP_SUIT_REPLACE;
  GC_DEITYEQUIP_UPDATE_DATA: GC_DEITYEQUIP_UPDATE_DATA;
  GC_EQUIP_FORGE: GC_EQUIP_FORGE;
  GC_DEITYEQUIP_SUIT_REFINE: GC_DEITYEQUIP_SUIT_REFINE;
  GC_EQUIP_FORGE_BY_POS_RSP: GC_EQUIP_FORGE_BY_POS_RSP;
  GC_SKILL_UPGRADE_RESULT: GC_SKILL_UPGRADE_RESULT;
  GC_SKILL_ALL_UPGRADE_RESULT: GC_SKILL_ALL_UPGRADE_RESULT;
  GC_ENHANCE_ADD_INFO: GC_ENHANCE_ADD_INFO;
  GC_ENHANCE_GET_REWARD_RSP: GC_ENHANCE_GET_REWARD_RSP;
  GC_ENHANCE_INFO: GC_ENHANCE_INFO;
  GC_PANACEA_UPDATE: GC_PANACEA_UPDATE;
  GC_VEIN_UPDATE: GC_VEIN_UPDATE;
  GC_VEIN_NEIGONG_UPLEVEL_RSP: GC_VEIN_NEIGONG_UPLEVEL_RSP;
  GC_VEIN_NEIGONG_SKILL_UPLEVEL_RSP: GC_VEIN_NEIGONG_SKILL_UPLEVEL_RSP;
  GC_VEIN_NEIGONG_INFO: GC_VEIN_NEIGONG_INFO;
  GC_EFFECTBASE_EFFECT_SKIN_UPDATE: GC_EFFECTBASE_EFFECT_SKIN_UPDATE;
  GC_EFFECTBASE_EFFECT_TITLE_UPDATE: GC_EFFECTBASE_EFFECT_TITLE_UPDATE;
  GC_EFFECTBASE_EFFECT_TITLE_UPLEVEL_RSP: GC_EFFECTBASE_EFFECT_TITLE_UPLEVEL_RSP;
  GC_EFFECTBASE_EFFECT_SKIN_UPLEVEL_RSP: GC_EFFECTBASE_EFFECT_SKIN_UPLEVEL_RSP;
  GC_EFFECTBASE_EFFECT_ONCESKIN_ACTIVATE: GC_EFFECTBASE_EFFECT_ONCESKIN_ACTIVATE;
  GC_EFFECTBASE_EFFECT_ICON_UPDATE: GC_EFFECTBASE_EFFECT_ICON_UPDATE;
  GC_EFFECTBASE_EFFECT_BUBBLE_UPDATE: GC_EFFECTBASE_EFFECT_BUBBLE_UPDATE;
  GC_EFFECTBASE_EFFECT_BUBBLE_UPLEVEL_RSP: GC_EFFECTBASE_EFFECT_BUBBLE_UPLEVEL_RSP;
  GC_EFFECTBASE_EFFECT_ICON_UPLEVEL_RSP: GC_EFFECTBASE_EFFECT_ICON_UPLEVEL_RSP;
  GC_TEMPLATE_INIT_DATA: GC_TEMPLATE_INIT_DATA;
  GC_TEMPLATE_UPDATE_DATA: GC_TEMPLATE_UPDATE_DATA;
  GC_TEMPLATEEQUIP_STRENGTHEN_RSP: GC_TEMPLATEEQUIP_STRENGTHEN_RSP;
  GC_TEMPLATE_EQUIP_COMPOSE_RSP: GC_TEMPLATE_EQUIP_COMPOSE_RSP;
  GC_SQSHAREGRADE_REWARD: GC_SQSHAREGRADE_REWARD;
  GC_BAG_DEAL_VALUMN_ADD: GC_BAG_DEAL_VALUMN_ADD;
  GC_BAG_UPDATE_ITEM_DATA: GC_BAG_UPDATE_ITEM_DATA;
  GC_BAG_UPDATE_ITEM_DATA_V2: GC_BAG_UPDATE_ITEM_DATA_V2;
  GC_BAG_DEAL_SMELT_RESULT: GC_BAG_DEAL_SMELT_RESULT;
  GC_BAG_DEAL_ADD_ITEM: GC_BAG_DEAL_ADD_ITEM;
  GC_BAG_DEAL_DELETE_ITEM: GC_BAG_DEAL_DELETE_ITEM;
  GC_BAG_DEAL_DELETE_ITEM_V2: GC_BAG_DEAL_DELETE_ITEM_V2;
  GC_BAG_INIT_DATA: GC_BAG_INIT_DATA;
  GC_BAG_USER_ITEM_BACK: GC_BAG_USER_ITEM_BACK;
  GC_SHOP_MYSTICAL_REFRESH: GC_SHOP_MYSTICAL_REFRESH;
  GC_SHOP_MYSTICAL_BUY: GC_SHOP_MYSTICAL_BUY;
  GC_SHOP_MYSTICAL_UPDATE: GC_SHOP_MYSTICAL_UPDATE;
  GC_SHOP_BUY_UPDATE: GC_SHOP_BUY_UPDATE;
  GC_SHOP_BUY: GC_SHOP_BUY;
  GC_SHOP_BUY_UNLOCKDATA: GC_SHOP_BUY_UNLOCKDATA;
  GC_SHOP_LV: GC_SHOP_LV;
  GC_AUCTION_SELECT: GC_AUCTION_SELECT;
  GC_AUCTION_UPDATE: GC_AUCTION_UPDATE;
  GC_AUCTION_RECORD: GC_AUCTION_RECORD;
  GC_AUCTION_LIST: GC_AUCTION_LIST;
  GC_AUCTION_RATIO_CHANGE: GC_AUCTION_RATIO_CHANGE;
  GC_AUCTION_QUERY_ITEM_RSP: GC_AUCTION_QUERY_ITEM_RSP;
  GC_AUCTION_NEW: GC_AUCTION_NEW;
  GC_CHAT_INIT_MSG: GC_CHAT_INIT_MSG;
  GC_CHAT_PRIVATE_NEW_MSG: GC_CHAT_PRIVATE_NEW_MSG;
  GC_CHAT_NEW_MSG: GC_CHAT_NEW_MSG;
  GC_CHAT_SEND_INFO: GC_CHAT_SEND_INFO;
  GC_CHAT_CHECK_ONLINE: GC_CHAT_CHECK_ONLINE;
  GC_CHAT_PRIVATE_INIT_MSG: GC_CHAT_PRIVATE_INIT_MSG;
  GC_CHAT_FILTE_LIST: GC_CHAT_FILTE_LIST;
  GC_CROSSCHAT_NEW_MSG: GC_CROSSCHAT_NEW_MSG;
  GC_CHAT_INFO_UPDATE: GC_CHAT_INFO_UPDATE;
  GC_FRIEND_FOLLOW_NOMINATE_LIST: GC_FRIEND_FOLLOW_NOMINATE_LIST;
  GC_FRIEND_FUNS_UPDATE: GC_FRIEND_FUNS_UPDATE;
  GC_FRIEND_FLOWER_RECEIVE: GC_FRIEND_FLOWER_RECEIVE;
  GC_FRIEND_FLOWER_BROCAST: GC_FRIEND_FLOWER_BROCAST;
  GC_FRIEND_FLOWER_THINKS: GC_FRIEND_FLOWER_THINKS;
  GC_FRIEND_FLOWER_VALUE: GC_FRIEND_FLOWER_VALUE;
  GC_FRIEND_GIVE_FLOWER_RSP: GC_FRIEND_GIVE_FLOWER_RSP;
  GC_FRIEND_FUNS_DATA: GC_FRIEND_FUNS_DATA;
  GC_FRIEND_FOLLOW_DATA: GC_FRIEND_FOLLOW_DATA;
  GC_FRIEND_BLACKLIST_UPDATE: GC_FRIEND_BLACKLIST_UPDATE;
  GC_FRIEND_FUNS_REMOVE: GC_FRIEND_FUNS_REMOVE;
  GC_FRIEND_BLACK_LIST: GC_FRIEND_BLACK_LIST;
  GC_FRIEND_ADD_FOLLOW_RSP: GC_FRIEND_ADD_FOLLOW_RSP;
  GC_FRIEND_GIFT_RECEIVE_INFO: GC_FRIEND_GIFT_RECEIVE_INFO;
  GC_FRIEND_FOLLOW_UPDATE: GC_FRIEND_FOLLOW_UPDATE;
  GC_MAIL_INIT_INFO: GC_MAIL_INIT_INFO;
  GC_MAIL_UPDATE_INFO: GC_MAIL_UPDATE_INFO;
  GC_MAIL_DETAILED_INFO: GC_MAIL_DETAILED_INFO;
  GC_MAIL_ADD_INFO: GC_MAIL_ADD_INFO;
  GC_MAIL_DELETE: GC_MAIL_DELETE;
  GC_DEFAULT_OTHER_RED_EQUIP: GC_DEFAULT_OTHER_RED_EQUIP;
  GC_DEFAULT_RECORD_DATAS: GC_DEFAULT_RECORD_DATAS;
  GC_DEFAULT_SHOW_OTHER_SPELLSRES: GC_DEFAULT_SHOW_OTHER_SPELLSRES;
  GC_DEFAULT_RECHARGE_COUNT: GC_DEFAULT_RECHARGE_COUNT;
  GC_DEFAULT_RENAME_COUNT: GC_DEFAULT_RENAME_COUNT;
  GC_DEFAULT_OTHER_STARKING: GC_DEFAULT_OTHER_STARKING;
  GC_DEFAULT_RECORD_ADD: GC_DEFAULT_RECORD_ADD;
  GC_DEFAULT_OTHER_EQUIP: GC_DEFAULT_OTHER_EQUIP;
  GC_DEFAULT_SHOW_OTHER_PLAYER: GC_DEFAULT_SHOW_OTHER_PLAYER;
  GC_DEFAULT_SHOW_OTHER_PET: GC_DEFAULT_SHOW_OTHER_PET;
  GC_DEFAULT_CROSS_TEAM_REWARD_COUNT: GC_DEFAULT_CROSS_TEAM_REWARD_COUNT;
  GC_DEFAULT_OTHER_TIANSHEN: GC_DEFAULT_OTHER_TIANSHEN;
  GC_DEFAULT_OTHER_XIANLV: GC_DEFAULT_OTHER_XIANLV;
  GC_DEFAULT_RENAME_RESULT: GC_DEFAULT_RENAME_RESULT;
  GC_DEFAULT_ACCU_LOGIN: GC_DEFAULT_ACCU_LOGIN;
  GC_DEFAULT_OTHER_BABY: GC_DEFAULT_OTHER_BABY;
  GC_RANK_DATA: GC_RANK_DATA;
  GC_RANK_WORSHIP: GC_RANK_WORSHIP;
  GC_RANK_TITLE: GC_RANK_TITLE;
  GC_HALL_OF_FAME_STATUS: GC_HALL_OF_FAME_STATUS;
  GC_HALL_OF_FAME_GET_RANK: GC_HALL_OF_FAME_GET_RANK;
  GC_MARRY_ANSWER: GC_MARRY_ANSWER;
  GC_MARRY_PROPOSE: GC_MARRY_PROPOSE;
  GC_MARRY_INFO: GC_MARRY_INFO;
  GC_MARRY_INVITATION: GC_MARRY_INVITATION;
  GC_MARRY_REMOVE_ASKED: GC_MARRY_REMOVE_ASKED;
  GC_MARRY_LOGIN_TIP: GC_MARRY_LOGIN_TIP;
  GC_MARRY_STATUS: GC_MARRY_STATUS;
  GC_MARRY_NEW: GC_MARRY_NEW;
  GC_MARRY_FRIENDS: GC_MARRY_FRIENDS;
  GC_MARRY_DIVORCE_BRO: GC_MARRY_DIVORCE_BRO;
  GC_MARRY_TOKEN_STATUS: GC_MARRY_TOKEN_STATUS;
  GC_MARRY_GREETING: GC_MARRY_GREETING;
  GC_MARRY_ASKED: GC_MARRY_ASKED;
  GC_MARRY_FLOWER: GC_MARRY_FLOWER;
  GC_MARRY_LOVE_USE: GC_MARRY_LOVE_USE;
  GC_MARRY_LOVE_REVERT: GC_MARRY_LOVE_REVERT;
  GC_MARRY_RECV_FLOWER: GC_MARRY_RECV_FLOWER;
  GC_MARRY_FLOWER_BRO: GC_MARRY_FLOWER_BRO;
  GC_MARRY_LOVE_INFO: GC_MARRY_LOVE_INFO;
  GC_MARRY_UP_SKILL_INFO: GC_MARRY_UP_SKILL_INFO;
  GC_MARRY_FUBEN_RESULT: GC_MARRY_FUBEN_RESULT;
  GC_MARRY_FUBEN_READY: GC_MARRY_FUBEN_READY;
  GC_MARRY_HOUSE_PARTNER_UP: GC_MARRY_HOUSE_PARTNER_UP;
  GC_MARRY_RECV_INVITE: GC_MARRY_RECV_INVITE;
  GC_MARRY_HOUSE_GRADE: GC_MARRY_HOUSE_GRADE;
  GC_MARRY_FUBEN_REFUSE: GC_MARRY_FUBEN_REFUSE;
  GC_MARRY_FURNITURN_UPDATE: GC_MARRY_FURNITURN_UPDATE;
  GC_MARRY_LUXURY_UPGRADE_RSP: GC_MARRY_LUXURY_UPGRADE_RSP;
  GC_MARRY_BUY_FURNITURE_RSP: GC_MARRY_BUY_FURNITURE_RSP;
  GC_MARRY_COURTYARD_UPGRADE_RSP: GC_MARRY_COURTYARD_UPGRADE_RSP;
  GC_MARRY_COURTYARD_INFO: GC_MARRY_COURTYARD_INFO;
  GC_MARRY_OTHERSIDE_GIFT_INFO: GC_MARRY_OTHERSIDE_GIFT_INFO;
  GC_TEACHERS_APPLY_TEACHER: GC_TEACHERS_APPLY_TEACHER;
  GC_TEACHERS_INFO: GC_TEACHERS_INFO;
  GC_TEACHERS_GRADUATION: GC_TEACHERS_GRADUATION;
  GC_TEACHERS_MESSAGE: GC_TEACHERS_MESSAGE;
  GC_TEACHERS_UPDATE: GC_TEACHERS_UPDATE;
  GC_TEACHERS_FORCE_GET_REWARD: GC_TEACHERS_FORCE_GET_REWARD;
  GC_TEACHERS_MESSAGE_ADD: GC_TEACHERS_MESSAGE_ADD;
  GC_TEACHERS_GET_MESSAGE: GC_TEACHERS_GET_MESSAGE;
  GC_GUILD_CREATE_RET: GC_GUILD_CREATE_RET;
  GC_GUILD_CHANGE_OFFICE_RET: GC_GUILD_CHANGE_OFFICE_RET;
  GC_GUILD_JOIN_INFO: GC_GUILD_JOIN_INFO;
  GC_GUILD_RENAME_RET: GC_GUILD_RENAME_RET;
  GC_GUILD_MEMBERS: GC_GUILD_MEMBERS;
  GC_GUILD_APPLY_LIST: GC_GUILD_APPLY_LIST;
  GC_PLAYER_GUILD_CHANGE: GC_PLAYER_GUILD_CHANGE;
  GC_GUILD_INFO: GC_GUILD_INFO;
  GC_GUILD_FUND: GC_GUILD_FUND;
  GC_GUILD_AUTOADD_RET: GC_GUILD_AUTOADD_RET;
  GC_GUILD_APPLY: GC_GUILD_APPLY;
  GC_GUILD_KICK_RET: GC_GUILD_KICK_RET;
  GC_GUILD_PLAYERINFO: GC_GUILD_PLAYERINFO;
  GC_GUILD_LIST: GC_GUILD_LIST;
  GC_GUILD_SET_NOTICE_RET: GC_GUILD_SET_NOTICE_RET;
  GC_GUILD_DONATE_INFO: GC_GUILD_DONATE_INFO;
  GC_GUILD_BOSS_INFO: GC_GUILD_BOSS_INFO;
  GC_GUILD_PROTECTOR_TASK_INFO: GC_GUILD_PROTECTOR_TASK_INFO;
  GC_GUILD_PEACH_RECORD: GC_GUILD_PEACH_RECORD;
  GC_GUILD_DONATE_RET: GC_GUILD_DONATE_RET;
  GC_GUILD_PEACH_RECORD_ADD: GC_GUILD_PEACH_RECORD_ADD;
  GC_GUILD_RECORD_DATA: GC_GUILD_RECORD_DATA;
  GC_GUILD_RECORD_ADD: GC_GUILD_RECORD_ADD;
  GC_GUILD_PROTECTOR_INFO: GC_GUILD_PROTECTOR_INFO;
  GC_GUILD_SKILL_LEARN_RET: GC_GUILD_SKILL_LEARN_RET;
  GC_GUILD_PEACH_INFO: GC_GUILD_PEACH_INFO;
  GC_GUILD_SKILL_INFO: GC_GUILD_SKILL_INFO;
  GC_GUILD_MAP_EXCHANGE_PAY: GC_GUILD_MAP_EXCHANGE_PAY;
  GC_GUILD_MAP_REWARD: GC_GUILD_MAP_REWARD;
  GC_GUILD_MAP_TASK_RESET: GC_GUILD_MAP_TASK_RESET;
  GC_GUILD_MAP_TASK_QUICK: GC_GUILD_MAP_TASK_QUICK;
  GC_GUILD_MAP_EXCHANGE_REFRESH: GC_GUILD_MAP_EXCHANGE_REFRESH;
  GC_GUILD_MAP_ONE_UPDATE: GC_GUILD_MAP_ONE_UPDATE;
  GC_GUILD_MAP_EXCHANGE_INFO: GC_GUILD_MAP_EXCHANGE_INFO;
  GC_GUILD_MAP_TASK_INFO: GC_GUILD_MAP_TASK_INFO;
  GC_GUILD_ROBOT_DATAS: GC_GUILD_ROBOT_DATAS;
  GC_GUILD_DUNGEON_INFO: GC_GUILD_DUNGEON_INFO;
  GC_GUILDBOSS_UPDATE_INFO: GC_GUILDBOSS_UPDATE_INFO;
  GC_GUILDBOSS_INFO: GC_GUILDBOSS_INFO;
  GC_GUILDBOSS_RANK_NOW: GC_GUILDBOSS_RANK_NOW;
  GC_GUILDBOSS_BOX_ONE: GC_GUILDBOSS_BOX_ONE;
  GC_GUILDBOSS_BOX_ALL: GC_GUILDBOSS_BOX_ALL;
  GC_GUILDBOSS_REWARDS: GC_GUILDBOSS_REWARDS;
  GC_GUILDBOSS_COLLECT_NOW: GC_GUILDBOSS_COLLECT_NOW;
  GC_GUILDBOSS_RANK_LAST: GC_GUILDBOSS_RANK_LAST;
  GC_GUILDBOSS_COLLECT_ALL: GC_GUILDBOSS_COLLECT_ALL;
  GC_GUILDBOSS_PLAYER_DEAD: GC_GUILDBOSS_PLAYER_DEAD;
  GC_GUILDBOSS_REPORT: GC_GUILDBOSS_REPORT;
  GC_GUILDWAR_GUILD_INFO: GC_GUILDWAR_GUILD_INFO;
  GC_GUILDWAR_LAST_BARRIER: GC_GUILDWAR_LAST_BARRIER;
  GC_GUILDWAR_PLAYER_RANK: GC_GUILDWAR_PLAYER_RANK;
  GC_GUILDWAR_GUILD_RANK: GC_GUILDWAR_GUILD_RANK;
  GC_GUILDWAR_ATTACK_PLAYER: GC_GUILDWAR_ATTACK_PLAYER;
  GC_GUILDWAR_ENTER_DRAGON_GUILD: GC_GUILDWAR_ENTER_DRAGON_GUILD;
  GC_GUILDWAR_NEXT_BARRIER: GC_GUILDWAR_NEXT_BARRIER;
  GC_GUILDWAR_MYGUILD_GLOBAL_INFO: GC_GUILDWAR_MYGUILD_GLOBAL_INFO;
  GC_GUILDWAR_PLAYER_INFO: GC_GUILDWAR_PLAYER_INFO;
  GC_GUILDWAR_ALL_GUILD_RANK_INFO: GC_GUILDWAR_ALL_GUILD_RANK_INFO;
  GC_GUILDWAR_ALL_PLAYER_RANK_INFO: GC_GUILDWAR_ALL_PLAYER_RANK_INFO;
  GC_GUILDWAR_BOSS_INFO: GC_GUILDWAR_BOSS_INFO;
  GC_GUILDWAR_ENTER: GC_GUILDWAR_ENTER;
  GC_GUILDWAR_PLAYER_GLOBAL_INFO: GC_GUILDWAR_PLAYER_GLOBAL_INFO;
  GC_GUILDWAR_BARRIER_INFO: GC_GUILDWAR_BARRIER_INFO;
  GC_GUILDWAR_ENTER_WAR_GUILD: GC_GUILDWAR_ENTER_WAR_GUILD;
  GC_GUILDWAR_ULTIMATE_ATTACK: GC_GUILDWAR_ULTIMATE_ATTACK;
  GC_GUILDWAR_REPORT: GC_GUILDWAR_REPORT;
  GC_GUILDWAR_GUARD_INFO: GC_GUILDWAR_GUARD_INFO;
  GC_GUILDWAR_FOUR_KING_INFO: GC_GUILDWAR_FOUR_KING_INFO;
  GC_ARENA_RANK_RSP: GC_ARENA_RANK_RSP;
  GC_ARENA_PK_RESULT: GC_ARENA_PK_RESULT;
  GC_ARENA_BUY_PK_RSP: GC_ARENA_BUY_PK_RSP;
  GC_ARENA_INFO_RSP: GC_ARENA_INFO_RSP;
  GC_LADDER_WINNER_RECORDS: GC_LADDER_WINNER_RECORDS;
  GC_LADDER_WINNER_INFO: GC_LADDER_WINNER_INFO;
  GC_LADDER_BUY_COUNT: GC_LADDER_BUY_COUNT;
  GC_LADDER_PLAYER_BACK: GC_LADDER_PLAYER_BACK;
  GC_LADDER_RESULT: GC_LADDER_RESULT;
  GC_LADDER_RANK_LIST: GC_LADDER_RANK_LIST;
  GC_LADDER_INFO: GC_LADDER_INFO;
  GC_LADDER_BUY_COUNT_RSP: GC_LADDER_BUY_COUNT_RSP;
  GC_LADDER_CHALLGE_INFO: GC_LADDER_CHALLGE_INFO;
  GC_OVERLORD_CHALLGE_INFO: GC_OVERLORD_CHALLGE_INFO;
  GC_OVERLORD_SIGN_UP_RSP: GC_OVERLORD_SIGN_UP_RSP;
  GC_OVERLORD_GAMBLE_RSP: GC_OVERLORD_GAMBLE_RSP;
  GC_OVERLORD_MATCH_RSP: GC_OVERLORD_MATCH_RSP;
  GC_OVERLORD_ALL_INFO_RSP: GC_OVERLORD_ALL_INFO_RSP;
  GC_OVERLORD_GAMBLE_INFO: GC_OVERLORD_GAMBLE_INFO;
  GC_OVERLORD_WORSHIP_RSP: GC_OVERLORD_WORSHIP_RSP;
  GC_OVERLORD_RANK_INFO_LIST: GC_OVERLORD_RANK_INFO_LIST;
  GC_QUALIFYINGMGR_MAP_INFO_RES: GC_QUALIFYINGMGR_MAP_INFO_RES;
  GC_QUALIFYINGMGR_INFO_RES: GC_QUALIFYINGMGR_INFO_RES;
  GC_QUALIFYINGMGR_WAR_INFO: GC_QUALIFYINGMGR_WAR_INFO;
  GC_QUALIFYINGMGR_TIMEOUT_RSP: GC_QUALIFYINGMGR_TIMEOUT_RSP;
  GC_QUALIFYINGMGR_RANK_RSP: GC_QUALIFYINGMGR_RANK_RSP;
  GC_QUALIFYINGMGR_GAMBLE_RSP: GC_QUALIFYINGMGR_GAMBLE_RSP;
  GC_QUALIFYINGMGR_SIGN_UP_RSP: GC_QUALIFYINGMGR_SIGN_UP_RSP;
  GC_QUALIFYINGMGR_GAMBLE_INFO: GC_QUALIFYINGMGR_GAMBLE_INFO;
  GC_HEAVENOVERLORD_MYTEAM: GC_HEAVENOVERLORD_MYTEAM;
  GC_HEAVENOVERLORD_TEAMLIST: GC_HEAVENOVERLORD_TEAMLIST;
  GC_HEAVENOVERLORD_START: GC_HEAVENOVERLORD_START;
  GC_HEAVENOVERLORD_INFO: GC_HEAVENOVERLORD_INFO;
  GC_HEAVENOVERLORD_GETFIGHTRECORD: GC_HEAVENOVERLORD_GETFIGHTRECORD;
  GC_HEAVENOVERLORD_CHANGESTATUS: GC_HEAVENOVERLORD_CHANGESTATUS;
  GC_HEAVENOVERLORD_LASTOVERLORD: GC_HEAVENOVERLORD_LASTOVERLORD;
  GC_HEAVENOVERLORD_RANK: GC_HEAVENOVERLORD_RANK;
  GC_HEAVENOVERLORD_GETFINALINFO: GC_HEAVENOVERLORD_GETFINALINFO;
  GC_HEAVENOVERLORD_GETBETRECORD: GC_HEAVENOVERLORD_GETBETRECORD;
  GC_EVILWAR_INFO: GC_EVILWAR_INFO;
  GC_EVILWAR_MATCH_INFO: GC_EVILWAR_MATCH_INFO;
  GC_EVILWAR_JOIN_RSP: GC_EVILWAR_JOIN_RSP;
  GC_EVILWAR_MATCH_RSP: GC_EVILWAR_MATCH_RSP;
  GC_EVILWAR_RANK_INFO: GC_EVILWAR_RANK_INFO;
  GC_EVILWAR_MATCH_CANCEL_RSP: GC_EVILWAR_MATCH_CANCEL_RSP;
  GC_EVILWAR_SETTLE_INFO: GC_EVILWAR_SETTLE_INFO;
  GC_KING_REPORT: GC_KING_REPORT;
  GC_KING_INFO_UPDATE: GC_KING_INFO_UPDATE;
  GC_KING_ATTACK_RESULT: GC_KING_ATTACK_RESULT;
  GC_KING_UPDATE_CITY: GC_KING_UPDATE_CITY;
  GC_KING_INFO: GC_KING_INFO;
  GC_KING_POINT_DATA: GC_KING_POINT_DATA;
  GC_KING_FIGHTING_CHANGE: GC_KING_FIGHTING_CHANGE;
  GC_KING_STATUS_CHANGE: GC_KING_STATUS_CHANGE;
  GC_KING_MY_GUARD_CITY: GC_KING_MY_GUARD_CITY;
  GC_KING_PLAYER_LEAVE: GC_KING_PLAYER_LEAVE;
  GC_KING_TRANSFORM_CHANGE: GC_KING_TRANSFORM_CHANGE;
  GC_KING_POINT_INFO: GC_KING_POINT_INFO;
  GC_KING_CITY_OCCUPY: GC_KING_CITY_OCCUPY;
  GC_KING_PLAYER_ENTER: GC_KING_PLAYER_ENTER;
  GC_KING_PK_RESULT: GC_KING_PK_RESULT;
  GC_KING_CITY_DATA: GC_KING_CITY_DATA;
  GC_KING_BEGIN_ACT: GC_KING_BEGIN_ACT;
  GC_KING_REBORN_COUNTDOWN: GC_KING_REBORN_COUNTDOWN;
  GC_KING_END: GC_KING_END;
  GC_KING_BUFF_INFO: GC_KING_BUFF_INFO;
  GC_KFBOSS_COLLECT_ALL: GC_KFBOSS_COLLECT_ALL;
  GC_KFBOSS_REWARDS: GC_KFBOSS_REWARDS;
  GC_KFBOSS_UPDATE_INFO: GC_KFBOSS_UPDATE_INFO;
  GC_KFBOSS_BOX_ALL: GC_KFBOSS_BOX_ALL;
  GC_KFBOSS_REPORT: GC_KFBOSS_REPORT;
  GC_KFBOSS_BOX_ONE: GC_KFBOSS_BOX_ONE;
  GC_KFBOSS_COLLECT_NOW: GC_KFBOSS_COLLECT_NOW;
  GC_KFBOSS_INFO: GC_KFBOSS_INFO;
  GC_KFBOSS_PLAYER_DEAD: GC_KFBOSS_PLAYER_DEAD;
  GC_KFBOSS_RANK_NOW: GC_KFBOSS_RANK_NOW;
  GC_KFBOSS_RANK_LAST: GC_KFBOSS_RANK_LAST;
  GC_CLIMB_INFO: GC_CLIMB_INFO;
  GC_CLIMB_ALL_RANK: GC_CLIMB_ALL_RANK;
  GC_CLIMB_SCORE_INFO: GC_CLIMB_SCORE_INFO;
  GC_CLIMB_CURR_RANK: GC_CLIMB_CURR_RANK;
  GC_CLIMB_REFRESH_MON: GC_CLIMB_REFRESH_MON;
  GC_CLIMB_LEAVE_TIME_RSP: GC_CLIMB_LEAVE_TIME_RSP;
  GC_CLIMB_REPORT: GC_CLIMB_REPORT;
  GC_CLIMB_END: GC_CLIMB_END;
  GC_CLIMB_FIGHTING_CHANGE: GC_CLIMB_FIGHTING_CHANGE;
  GC_CLIMB_CLIMB_JOIN_RSP: GC_CLIMB_CLIMB_JOIN_RSP;
  GC_CLIMB_KING: GC_CLIMB_KING;
  GC_TOT_PLAER_STATUS_List: GC_TOT_PLAER_STATUS_List;
  GC_TOT_REWARDS: GC_TOT_REWARDS;
  GC_TOT_PLAER_SCORE_INFO: GC_TOT_PLAER_SCORE_INFO;
  GC_TOT_PLAER_BOX_INFO: GC_TOT_PLAER_BOX_INFO;
  GC_TOT_RANK_INFO: GC_TOT_RANK_INFO;
  GC_TOT_PLAER_STATUS: GC_TOT_PLAER_STATUS;
  GC_TOT_PLAYER_DIEBUFF: GC_TOT_PLAYER_DIEBUFF;
  GC_TOT_BOX_UPDATE: GC_TOT_BOX_UPDATE;
  GC_TOT_PLAYER_KILL: GC_TOT_PLAYER_KILL;
  GC_TOT_MONSTER_INFO: GC_TOT_MONSTER_INFO;
  GC_TOT_PLAYER_LAYER_UPDATE: GC_TOT_PLAYER_LAYER_UPDATE;
  GC_TOT_PLAYERNUM: GC_TOT_PLAYERNUM;
  GC_TOT_MONSTER_INFO_UPDATE: GC_TOT_MONSTER_INFO_UPDATE;
  GC_TOT_BOX_DELETE: GC_TOT_BOX_DELETE;
  GC_TOT_BOSS_INFO: GC_TOT_BOSS_INFO;
  GC_TOT_BOX_TOTAL: GC_TOT_BOX_TOTAL;
  GC_TOT_PLAYER_INFO: GC_TOT_PLAYER_INFO;
  GC_TOT_result: GC_TOT_result;
  GC_TEAM_LIST: GC_TEAM_LIST;
  GC_TEAM_ONE: GC_TEAM_ONE;
  GC_TEAM_INFO: GC_TEAM_INFO;
  GC_CHAOSMIJING_RECORD: GC_CHAOSMIJING_RECORD;
  GC_CHAOSMIJING_FUBEN_CHAOSMIJING_INFO: GC_CHAOSMIJING_FUBEN_CHAOSMIJING_INFO;
  GC_CHAOSMIJING_FUBEN_CHAOSMIJING_INFO_UPDATE: GC_CHAOSMIJING_FUBEN_CHAOSMIJING_INFO_UPDATE;
  GC_CHAOSMIJING_SWEEP: GC_CHAOSMIJING_SWEEP;
  GC_EIGHTYONEHARD_FUBEN_EIGHTYONEHARD_INFO: GC_EIGHTYONEHARD_FUBEN_EIGHTYONEHARD_INFO;
  GC_EIGHTYONEHARD_FUBEN_EIGHTYONEHARD_INFO_UPDATE: GC_EIGHTYONEHARD_FUBEN_EIGHTYONEHARD_INFO_UPDATE;
  GC_EIGHTYONEHARD_RECORD: GC_EIGHTYONEHARD_RECORD;
  GC_TRANSJOBBOSS_RANK: GC_TRANSJOBBOSS_RANK;
  GC_TRANSJOBBOSS_INIT: GC_TRANSJOBBOSS_INIT;
  GC_DAILYTASK_INFO: GC_DAILYTASK_INFO;
  GC_DAILYTASK_ACTIVITY_FIND_RSP: GC_DAILYTASK_ACTIVITY_FIND_RSP;
  GC_DAILYTASK_ACTIVITY_REWARD_RSP: GC_DAILYTASK_ACTIVITY_REWARD_RSP;
  GC_DAILYTASK_UPDATE: GC_DAILYTASK_UPDATE;
  GC_DAILYTASK_ACTIVITY_FIND_ALL_EXP_RSP: GC_DAILYTASK_ACTIVITY_FIND_ALL_EXP_RSP;
  GC_DAILYTASK_UP_LEVEL_RSP: GC_DAILYTASK_UP_LEVEL_RSP;
  GC_XIAN_WEI_UPGRADE: GC_XIAN_WEI_UPGRADE;
  GC_XIAN_WEI_INFO: GC_XIAN_WEI_INFO;
  GC_ESCORT_INFO_UPDATE: GC_ESCORT_INFO_UPDATE;
  GC_ESCORT_CATCH_INFO_RSP: GC_ESCORT_CATCH_INFO_RSP;
  GC_ESCORT_RECORD_DATA: GC_ESCORT_RECORD_DATA;
  GC_ESCORT_ROB_LIST_RSP: GC_ESCORT_ROB_LIST_RSP;
  GC_ESCORT_REWARD_SHOW: GC_ESCORT_REWARD_SHOW;
  GC_ESCORT_RECORD_UPDATE: GC_ESCORT_RECORD_UPDATE;
  GC_ANSWER_ANSWER_UI_RSP: GC_ANSWER_ANSWER_UI_RSP;
  GC_ANSWER_REWARD: GC_ANSWER_REWARD;
  GC_ANSWER_ANSWER_RSP: GC_ANSWER_ANSWER_RSP;
  GC_ANSWER_RANK_RES: GC_ANSWER_RANK_RES;
  GC_ANSWER_UPDATE: GC_ANSWER_UPDATE;
  GC_ANSWER_INFO: GC_ANSWER_INFO;
  GC_ACHIEVEMENT_GET_REWARD_RSP: GC_ACHIEVEMENT_GET_REWARD_RSP;
  GC_ACHIEVEMENT_RED_POINT: GC_ACHIEVEMENT_RED_POINT;
  GC_ACHIEVEMENT_ITEM_INFO: GC_ACHIEVEMENT_ITEM_INFO;
  GC_SQACHIEVEMENT_SHARERET: GC_SQACHIEVEMENT_SHARERET;
  GC_SQACHIEVEMENT_SHARESTATE: GC_SQACHIEVEMENT_SHARESTATE;
  GC_TASK_UPDATE: GC_TASK_UPDATE;
  GC_TASK_INFO: GC_TASK_INFO;
  GC_BABY_ADVANTURE_CHECK_RECOVER_TIME: GC_BABY_ADVANTURE_CHECK_RECOVER_TIME;
  GC_BABY_ADVENTURE_INFO: GC_BABY_ADVENTURE_INFO;
  GC_BABY_ADVENTURE_REFRESH_TASK: GC_BABY_ADVENTURE_REFRESH_TASK;
  GC_BABY_ADVENTURE_SHOP_TEAM: GC_BABY_ADVENTURE_SHOP_TEAM;
  GC_BABY_ADVENTURE_SEND_TASK: GC_BABY_ADVENTURE_SEND_TASK;
  GC_BABY_ADVENTURE_ADVENTURES: GC_BABY_ADVENTURE_ADVENTURES;
  GC_BABY_ADVENTURE_SHOP_COUNT: GC_BABY_ADVENTURE_SHOP_COUNT;
  GC_BABY_ADVENTURE_AUTO_S: GC_BABY_ADVENTURE_AUTO_S;
  GC_BABY_ADVENTURE_AUTO_ADVENTURE: GC_BABY_ADVENTURE_AUTO_ADVENTURE;
  GC_BABY_ADVANTURE_QUICK_FINISH: GC_BABY_ADVANTURE_QUICK_FINISH;
  GC_ACTIVITY_MARK: GC_ACTIVITY_MARK;
  GC_ACTIVITY_LEAVE: GC_ACTIVITY_LEAVE;
  GC_ACTIVITY_INIT_INFO: GC_ACTIVITY_INIT_INFO;
  GC_ACTIVITY_MSG: GC_ACTIVITY_MSG;
  GC_ACTIVITY_INFO_RES: GC_ACTIVITY_INFO_RES;
  GC_ACTIVITY_HALL: GC_ACTIVITY_HALL;
  GC_ACTIVITY_LIST: GC_ACTIVITY_LIST;
  GC_ACTIVITY_RECHARGECONTINUE_INIT: GC_ACTIVITY_RECHARGECONTINUE_INIT;
  GC_ACTIVITY_SPENDGIFT_INIT: GC_ACTIVITY_SPENDGIFT_INIT;
  GC_ACTIVITY_RECHARGEGROUPON_INIT: GC_ACTIVITY_RECHARGEGROUPON_INIT;
  GC_ACTIVITY_RECHARGETOTAL_INIT: GC_ACTIVITY_RECHARGETOTAL_INIT;
  GC_ACTIVITY_RECHARGEGROUPON_UPDATE_PEOPLE: GC_ACTIVITY_RECHARGEGROUPON_UPDATE_PEOPLE;
  GC_TODAYGIFTS_GETREWARD: GC_TODAYGIFTS_GETREWARD;
  GC_TODAYGIFTS_INIT: GC_TODAYGIFTS_INIT;
  GC_ACTIVITY_RMBGIFTS_INIT: GC_ACTIVITY_RMBGIFTS_INIT;
  GC_ACTIVITY_DAYRECHARGE_INIT: GC_ACTIVITY_DAYRECHARGE_INIT;
  GC_ACTIVITY_RECHARGECONTINUEV_INIT: GC_ACTIVITY_RECHARGECONTINUEV_INIT;
  GC_ACTIVITY_FIRSTRECHARGE_INIT: GC_ACTIVITY_FIRSTRECHARGE_INIT;
  GC_ACTIVITY_SINGLERECHARGE_INIT: GC_ACTIVITY_SINGLERECHARGE_INIT;
  GC_ACTIVITY_GOD_GIFT_INIT: GC_ACTIVITY_GOD_GIFT_INIT;
  GC_BLACK_GOLD_SHOP_VERIFY_RSP: GC_BLACK_GOLD_SHOP_VERIFY_RSP;
  GC_CASH_SHOP_BUY_RECORD: GC_CASH_SHOP_BUY_RECORD;
  GC_CASH_SHOP_BUY_VERIFY_RSP: GC_CASH_SHOP_BUY_VERIFY_RSP;
  GC_BLACK_GOLD_SHOP_REFRESH_CNT: GC_BLACK_GOLD_SHOP_REFRESH_CNT;
  GC_BLACK_GOLD_SHOP_INFOV2: GC_BLACK_GOLD_SHOP_INFOV2;
  GC_DISCOUNT_BUY_RECORD: GC_DISCOUNT_BUY_RECORD;
  GC_ACTIVITY_SMASH_EGG_INFO: GC_ACTIVITY_SMASH_EGG_INFO;
  GC_ACTIVITY_TREASURE_INIT: GC_ACTIVITY_TREASURE_INIT;
  GC_ACTIVITY_COLLECTIONEXCHANGE_INIT: GC_ACTIVITY_COLLECTIONEXCHANGE_INIT;
  GC_ACTIVITY_SMASH_EGG_RSP: GC_ACTIVITY_SMASH_EGG_RSP;
  GC_ACTIVITY_TREASURE_OPEN: GC_ACTIVITY_TREASURE_OPEN;
  GC_ACTIVITY_OADVANCE_INIT: GC_ACTIVITY_OADVANCE_INIT;
  GC_ACTIVITY_SCRATCH_INIT: GC_ACTIVITY_SCRATCH_INIT;
  GC_ACTIVITYLUCKDRAW_RET: GC_ACTIVITYLUCKDRAW_RET;
  GC_ACTIVITYLUCKDRAW_INIT: GC_ACTIVITYLUCKDRAW_INIT;
  GC_ACTIVITY_FALLINGLINGZHU_INIT: GC_ACTIVITY_FALLINGLINGZHU_INIT;
  GC_ACTIVITY_LGTREASURE_INIT: GC_ACTIVITY_LGTREASURE_INIT;
  GC_ACTIVITY_INVEST_INIT: GC_ACTIVITY_INVEST_INIT;
  GC_ACTIVITY_GROWFUND_INIT: GC_ACTIVITY_GROWFUND_INIT;
  GC_ACTIVITY_WEEKFUND_INIT: GC_ACTIVITY_WEEKFUND_INIT;
  GC_ACTIVITY_MERGEINVEST_INIT: GC_ACTIVITY_MERGEINVEST_INIT;
  GC_ACTIVITY_ORANGEPETTARGET_INIT: GC_ACTIVITY_ORANGEPETTARGET_INIT;
  GC_ACTIVITY_DAYLOGIN_INIT: GC_ACTIVITY_DAYLOGIN_INIT;
  GC_POWER_TARGET_UPDATE: GC_POWER_TARGET_UPDATE;
  GC_ARENA_TARGET_UPDATE: GC_ARENA_TARGET_UPDATE;
  GC_RUSH_LEVEL_UPDATE: GC_RUSH_LEVEL_UPDATE;
  GC_ACTIVITY_DAILYTASK_INIT: GC_ACTIVITY_DAILYTASK_INIT;
  GC_ACTIVITY_TASKGROW_INIT: GC_ACTIVITY_TASKGROW_INIT;
  GC_ACTIVITY_TASKACTIVE_INIT: GC_ACTIVITY_TASKACTIVE_INIT;
  GC_ACTIVITY_RANKINIT: GC_ACTIVITY_RANKINIT;
  GC_ADVANCED_INFO: GC_ADVANCED_INFO;
  GC_ADVANCED_UPDATE: GC_ADVANCED_UPDATE;
  GC_ADVANCED_RANK: GC_ADVANCED_RANK;
  GC_ACTIVITY_MERGEBOSS_GETRANK: GC_ACTIVITY_MERGEBOSS_GETRANK;
  GC_ACTIVITY_MERGEBOSS_INIT: GC_ACTIVITY_MERGEBOSS_INIT;
  GC_ACTIVITY_MERGEBOSS_SYNCBOSSHP: GC_ACTIVITY_MERGEBOSS_SYNCBOSSHP;
  GC_ACTIVITY_LANTERNRIDDLE_DATA: GC_ACTIVITY_LANTERNRIDDLE_DATA;
  GC_ACTIVITY_LANTERNRIDDLE_INIT: GC_ACTIVITY_LANTERNRIDDLE_INIT;
  GC_RECHARGE_DAILYRECHARE: GC_RECHARGE_DAILYRECHARE;
  GC_RECHARGE_DOUBLE: GC_RECHARGE_DOUBLE;
  GC_RECHARGE_FIRST_INFO: GC_RECHARGE_FIRST_INFO;
  GC_FIRST_RECHARGE_REWARDS: GC_FIRST_RECHARGE_REWARDS;
  GC_RECHARGE_SUCC: GC_RECHARGE_SUCC;
  GC_VIP_UPDATE_DATA: GC_VIP_UPDATE_DATA;
  GC_GOD_VIP_UPDATE_EXCHANGE_REWARD: GC_GOD_VIP_UPDATE_EXCHANGE_REWARD;
  GC_GOD_VIP_INFO: GC_GOD_VIP_INFO;
  GC_GOD_VIP_UPDATE_LEVEL: GC_GOD_VIP_UPDATE_LEVEL;
  GC_GOD_VIP_UPDATE_LEVEL_REWARD: GC_GOD_VIP_UPDATE_LEVEL_REWARD;
  GC_GOD_SVIP_UPDATE: GC_GOD_SVIP_UPDATE;
  GC_VIP2_UPDATE_DATA: GC_VIP2_UPDATE_DATA;
  GC_GOGOK_DAILY_COUNT: GC_GOGOK_DAILY_COUNT;
  GC_TOKEN_LEVEL_UPDATE: GC_TOKEN_LEVEL_UPDATE;
  GC_TOKEN_GET_LEVEL_REWARD_RSP: GC_TOKEN_GET_LEVEL_REWARD_RSP;
  GC_TOKEN_ALL_INFO: GC_TOKEN_ALL_INFO;
  GC_TOKEN_BUY_LEVEL_RSP: GC_TOKEN_BUY_LEVEL_RSP;
  GC_TOKEN_LEVEL_REWARD_STATUS: GC_TOKEN_LEVEL_REWARD_STATUS;
  GC_TOKEN_GET_LEVEL_REWARD_EX_RSP: GC_TOKEN_GET_LEVEL_REWARD_EX_RSP;
  GC_TOKEN_LEVEL_BUY_UPDATE: GC_TOKEN_LEVEL_BUY_UPDATE;
  GC_TOKEN_LEVEL_REWARD_STATUS_UPDATE: GC_TOKEN_LEVEL_REWARD_STATUS_UPDATE;
  GC_FREE_RECHARGE_AMOUNT: GC_FREE_RECHARGE_AMOUNT;
  GC_DAJIN_INFO: GC_DAJIN_INFO;
  GC_DAJIN_ALL_INFO: GC_DAJIN_ALL_INFO;
  GC_SS_GIFT_STATUS: GC_SS_GIFT_STATUS;
  GC_ZW_DAILY_RECHARGE_INFO: GC_ZW_DAILY_RECHARGE_INFO;
  GC_ZEROGIFTS_INFO: GC_ZEROGIFTS_INFO;
  GC_TOUCHRMBGIFT_INITDATA: GC_TOUCHRMBGIFT_INITDATA;
  GC_TOUCHRMBGIFT_PUSHDATA: GC_TOUCHRMBGIFT_PUSHDATA;
  GC_TOUCHRMBGIFT_UPDATEDATA: GC_TOUCHRMBGIFT_UPDATEDATA;
  GC_CASHCOW_INFO: GC_CASHCOW_INFO;
  GC_WELFARE_SIGNIN_INFO: GC_WELFARE_SIGNIN_INFO;
  GC_WELFARE_WORLD_LV_INFO: GC_WELFARE_WORLD_LV_INFO;
  GC_WELFARE_REWARD_RSP: GC_WELFARE_REWARD_RSP;
  GC_WELFARE_INFO: GC_WELFARE_INFO;
  GC_WELFARE_BOUNS_OPEN_RSP: GC_WELFARE_BOUNS_OPEN_RSP;
  GC_WELFARE_BONUS_ADD: GC_WELFARE_BONUS_ADD;
  GC_WELFARE_REDEEMCODE_RSP: GC_WELFARE_REDEEMCODE_RSP;
  GC_WELFARE_SIGNIN_REQ_RSP: GC_WELFARE_SIGNIN_REQ_RSP;
  GC_WELFARE_LV_REWARD_RSP: GC_WELFARE_LV_REWARD_RSP;
  GC_WELFARE_LOGIN_GIFT_INFO: GC_WELFARE_LOGIN_GIFT_INFO;
  GC_WELFARE_MONTH_SIGHIN: GC_WELFARE_MONTH_SIGHIN;
  GC_WELFARE_DISCOUNT_GIFT_INFO: GC_WELFARE_DISCOUNT_GIFT_INFO;
  GC_WELFARE_DISCOUNT_GIFT_UPDATE: GC_WELFARE_DISCOUNT_GIFT_UPDATE;
  GC_WELFARE_DISCOUNT_GIFT_CHECK_BUY_RSP: GC_WELFARE_DISCOUNT_GIFT_CHECK_BUY_RSP;
  GC_QQ_COLLECT: GC_QQ_COLLECT;
  GC_QQ_REDBAG: GC_QQ_REDBAG;
  GC_QQ_WITHDRAW: GC_QQ_WITHDRAW;
  GC_QQ_ONE_RMB: GC_QQ_ONE_RMB;
  GC_QQ_SOONGIVE: GC_QQ_SOONGIVE;
  GC_QQ_SUBSCRIBE_REWARD_STATUS: GC_QQ_SUBSCRIBE_REWARD_STATUS;
  GC_HEART_JOY_STATUS: GC_HEART_JOY_STATUS;
  GC_SQADVERTISING_COUNT: GC_SQADVERTISING_COUNT;
  GC_SHAREDATA_INIT: GC_SHAREDATA_INIT;
  GC_SQSHARE_OFFLINEREWARD: GC_SQSHARE_OFFLINEREWARD;
  GC_EXCHANGE_GOLD_INFO: GC_EXCHANGE_GOLD_INFO;
  GC_EXCHANGE_GOLD_PERFORM: GC_EXCHANGE_GOLD_PERFORM;
  GC_SEVENDAYACT_INIT: GC_SEVENDAYACT_INIT;
  GC_PAY_GUIDE: GC_PAY_GUIDE;
  GC_LUCK_INFO: GC_LUCK_INFO;
  GC_LUCK_RET: GC_LUCK_RET;
  GC_LUCK_TIANSHEN: GC_LUCK_TIANSHEN;
  GC_LUCK_ACHIEVEMENT: GC_LUCK_ACHIEVEMENT;
  GC_LUCK_INFO2: GC_LUCK_INFO2;
  GC_HOLYPET_HOLY_PET_INFO: GC_HOLYPET_HOLY_PET_INFO;
  GC_HOLYPET_HOLY_PET_LUCK_DRAW: GC_HOLYPET_HOLY_PET_LUCK_DRAW;
  GC_HOLYPET_HOLY_PET_GET_INFO: GC_HOLYPET_HOLY_PET_GET_INFO;
  GC_PET_ACTIVE: GC_PET_ACTIVE;
  GC_PET_REFRESHSKILL: GC_PET_REFRESHSKILL;
  GC_PET_RENAME: GC_PET_RENAME;
  GC_PET_CATCH_RESULT: GC_PET_CATCH_RESULT;
  GC_PET_INIT: GC_PET_INIT;
  GC_PET_FLY_ADDEXP: GC_PET_FLY_ADDEXP;
  GC_PET_ADDEXP: GC_PET_ADDEXP;
  GC_PET_CATCH: GC_PET_CATCH;
  GC_PET_SETSKILLIN: GC_PET_SETSKILLIN;
  GC_PET_ADDGIFT: GC_PET_ADDGIFT;
  GC_PET_OUTBOUND: GC_PET_OUTBOUND;
  GC_PET_SYNCUNDERSTAND: GC_PET_SYNCUNDERSTAND;
  GC_PZW_INFO_UPDATE: GC_PZW_INFO_UPDATE;
  GC_BABY_EQUIP_INFO: GC_BABY_EQUIP_INFO;
  GC_BABY_SOUL_UPLEVEL_RSP: GC_BABY_SOUL_UPLEVEL_RSP;
  GC_BABY_USE_DRUG_RSP: GC_BABY_USE_DRUG_RSP;
  GC_BABY_INFO: GC_BABY_INFO;
  GC_BABY_ACTIVE: GC_BABY_ACTIVE;
  GC_BABY_REFRESHSKILL_RSP: GC_BABY_REFRESHSKILL_RSP;
  GC_BABY_COMPOSE_RSP: GC_BABY_COMPOSE_RSP;
  GC_BABY_ADDGIFT_RSP: GC_BABY_ADDGIFT_RSP;
  GC_BABY_INIT: GC_BABY_INIT;
  GC_BABY_SETSKILLIN_RSP: GC_BABY_SETSKILLIN_RSP;
  GC_BABY_SOUL_PUTON_RSP: GC_BABY_SOUL_PUTON_RSP;
  GC_BABY_ADDEXP_RSP: GC_BABY_ADDEXP_RSP;
  GC_BABY_FIGHT_RSP: GC_BABY_FIGHT_RSP;
  GC_BABY_RENAME_RSP: GC_BABY_RENAME_RSP;
  GC_BABY_LING_UP_QUALITY_RSP: GC_BABY_LING_UP_QUALITY_RSP;
  GC_BABY_SOUL_DECOMPOSE_RSP: GC_BABY_SOUL_DECOMPOSE_RSP;
  GC_BABY_START_UP_AWAKENLV_RSP: GC_BABY_START_UP_AWAKENLV_RSP;
  GC_BABY_STAR_INFO: GC_BABY_STAR_INFO;
  GC_BABY_START_AWAKEN_TRANSFER_RSP: GC_BABY_START_AWAKEN_TRANSFER_RSP;
  GC_BABY_START_GET_RSP: GC_BABY_START_GET_RSP;
  GC_BABY_START_COMPOSITE_ITEM_RSP: GC_BABY_START_COMPOSITE_ITEM_RSP;
  GC_BABY_START_STRENGTHEN_RSP: GC_BABY_START_STRENGTHEN_RSP;
  GC_BABY_STAR_INIT: GC_BABY_STAR_INIT;
  GC_BABY_START_UP_LV_RSP: GC_BABY_START_UP_LV_RSP;
  GC_BABY_START_SMELT_RSP: GC_BABY_START_SMELT_RSP;
  GC_BABY_START_USE_RSP: GC_BABY_START_USE_RSP;
  GC_BABY_START_LIGHT_RSP: GC_BABY_START_LIGHT_RSP;
  GC_TIANNV_FLYUP_INFO: GC_TIANNV_FLYUP_INFO;
  GC_TIANNV_FLYUP_EQUIP_STRENGTHEN_RSP: GC_TIANNV_FLYUP_EQUIP_STRENGTHEN_RSP;
  GC_TIANNV_FLYUP_EQUIP_DATA: GC_TIANNV_FLYUP_EQUIP_DATA;
  GC_TIANNV_EQUIP: GC_TIANNV_EQUIP;
  GC_TIANNV_SIGILS_DATA: GC_TIANNV_SIGILS_DATA;
  GC_TIANNV_FLYUP_EQUIP_COMPOSE_RSP: GC_TIANNV_FLYUP_EQUIP_COMPOSE_RSP;
  GC_TIANNV_WASH_RES: GC_TIANNV_WASH_RES;
  GC_TIANNV_WASH_REPLACE_RES: GC_TIANNV_WASH_REPLACE_RES;
  GC_TIANSHEN_SPELLS_INFO: GC_TIANSHEN_SPELLS_INFO;
  GC_TIANSHEN_INFO: GC_TIANSHEN_INFO;
  GC_ITANSHEN_UP_GIFT_RSP: GC_ITANSHEN_UP_GIFT_RSP;
  GC_THERION_INFO: GC_THERION_INFO;
  GC_TIANSHEN_FIGHT_RSP: GC_TIANSHEN_FIGHT_RSP;
  GC_TIANSHEN_PROMOTION_RSP: GC_TIANSHEN_PROMOTION_RSP;
  GC_TIANSHEN_UP_LEVEL_RSP: GC_TIANSHEN_UP_LEVEL_RSP;
  GC_THERION_UPPROLV_RSP: GC_THERION_UPPROLV_RSP;
  GC_TIANSHEN_EQUIP_INFO: GC_TIANSHEN_EQUIP_INFO;
  GC_THERION_UPLEVEL_RSP: GC_THERION_UPLEVEL_RSP;
  GC_TIANSHEN_AWAKEN_INFO: GC_TIANSHEN_AWAKEN_INFO;
  GC_TIANSHEN_SPELLS_RSP: GC_TIANSHEN_SPELLS_RSP;
  GC_TIANSHEN_PSSEALS_WEAR_RSP: GC_TIANSHEN_PSSEALS_WEAR_RSP;
  GC_TIANSHEN_DRUG_RSP: GC_TIANSHEN_DRUG_RSP;
  GC_TIANSHEN_ACTIVATION_RSP: GC_TIANSHEN_ACTIVATION_RSP;
  GC_ITANSHEN_UP_FATE_RSP: GC_ITANSHEN_UP_FATE_RSP;
  GC_XIANLV_ACTIVE_RET: GC_XIANLV_ACTIVE_RET;
  GC_XIANLV_OUTBOUND_RSP: GC_XIANLV_OUTBOUND_RSP;
  GC_XIANLV_INFO: GC_XIANLV_INFO;
  GC_XIANLV_JEWELS_LOTTER_RSP: GC_XIANLV_JEWELS_LOTTER_RSP;
  GC_XIANLV_ADDEXP: GC_XIANLV_ADDEXP;
  GC_XIANLV_INIT: GC_XIANLV_INIT;
  GC_XIANLV_UPSTAR: GC_XIANLV_UPSTAR;
  GC_XIANLV_JEWELS_DECOM_RSP: GC_XIANLV_JEWELS_DECOM_RSP;
  GC_XIANLV_JEWELS_ADVANCED_RSP: GC_XIANLV_JEWELS_ADVANCED_RSP;
  GC_XIANLV_JEWELS_UPLEVEL_RSP: GC_XIANLV_JEWELS_UPLEVEL_RSP;
  GC_XIANLV_JEWELS_PUTON_RSP: GC_XIANLV_JEWELS_PUTON_RSP;
  GC_XIANLV_SOUL_UP_LV_RSP: GC_XIANLV_SOUL_UP_LV_RSP;
  GC_XIANLV_HEAD_UP_LV_RSP: GC_XIANLV_HEAD_UP_LV_RSP;
  GC_XIANLV_PROMOTE_RSP: GC_XIANLV_PROMOTE_RSP;
  GC_STARKING_UPSTONE: GC_STARKING_UPSTONE;
  GC_STARKING_UPIMMORTAL_RSP: GC_STARKING_UPIMMORTAL_RSP;
  GC_STARKING_STONE_UPGRADE_RSP: GC_STARKING_STONE_UPGRADE_RSP;
  GC_STARKING_UPSTAR_RSP: GC_STARKING_UPSTAR_RSP;
  GC_STARKING_COMPOSITION_RSP: GC_STARKING_COMPOSITION_RSP;
  GC_STARKING_STONE_SLOT_INFO: GC_STARKING_STONE_SLOT_INFO;
  GC_STARKING_UPDATE_INFO: GC_STARKING_UPDATE_INFO;
  GC_STARKING_ADDGIFT_RSP: GC_STARKING_ADDGIFT_RSP;
  GC_STARKING_INIT: GC_STARKING_INIT;
  GC_STARKING_OUTBOUND_RSP: GC_STARKING_OUTBOUND_RSP;
  GC_STARKING_STONE_UPLEVEL_RSP: GC_STARKING_STONE_UPLEVEL_RSP;
  GC_STARKING_ACTIVE_RET: GC_STARKING_ACTIVE_RET;
  GC_STARKING_UPMETAPLUS_RSP: GC_STARKING_UPMETAPLUS_RSP;
  GC_STARKING_STONE_DECOM_RSP: GC_STARKING_STONE_DECOM_RSP;
  GC_STARKING_AWAKE_RSP: GC_STARKING_AWAKE_RSP;
  GC_STARKING_STONE_PUTON_RSP: GC_STARKING_STONE_PUTON_RSP;
  GC_STARKING_ADDEXP_RSP: GC_STARKING_ADDEXP_RSP;
  GC_STARKING_EQUIP_INFO: GC_STARKING_EQUIP_INFO;
  GC_YUANLING_MAZE_UPGRADE_RSP: GC_YUANLING_MAZE_UPGRADE_RSP;
  GC_YUANLING_CLOTHES_ACTIVE_RSP: GC_YUANLING_CLOTHES_ACTIVE_RSP;
  GC_YUANLING_CLOTHES_UP_LEVEL_RSP: GC_YUANLING_CLOTHES_UP_LEVEL_RSP;
  GC_YUANLING_INFO: GC_YUANLING_INFO;
  GC_YUANLING_CHANGE_CLOTHES_RSP: GC_YUANLING_CHANGE_CLOTHES_RSP;
  GC_YUANLING_ACTIVE_RSP: GC_YUANLING_ACTIVE_RSP;
  GC_YUANLING_UP_LEVEL_RSP: GC_YUANLING_UP_LEVEL_RSP;
  GC_WILDSOUL_INFO: GC_WILDSOUL_INFO;
  GC_WILDSOUL_OUTBOUND_RSP: GC_WILDSOUL_OUTBOUND_RSP;
  GC_WILDSOUL_UP_LEVEL_RSP: GC_WILDSOUL_UP_LEVEL_RSP;
  GC_WILDSOUL_UP_GIFT_RSP: GC_WILDSOUL_UP_GIFT_RSP;
  GC_WILDSOUL_ACTIVE_RSP: GC_WILDSOUL_ACTIVE_RSP;
  GC_WILDSOUL_UPDATE: GC_WILDSOUL_UPDATE;
  GC_WILDSOUL_STRENGTH_RSP: GC_WILDSOUL_STRENGTH_RSP;
  GC_WILDSOUL_LOTERY_LIGHT_RSP: GC_WILDSOUL_LOTERY_LIGHT_RSP;
  GC_WILDSOUL_LOTERY_GET_RSP: GC_WILDSOUL_LOTERY_GET_RSP;
  GC_WILDSOUL_LOTERY_GET_REWARD_RSP: GC_WILDSOUL_LOTERY_GET_REWARD_RSP;
  GC_BEAST_REFINE: GC_BEAST_REFINE;
  GC_BEAST_SOUL: GC_BEAST_SOUL;
  GC_BEAST_TUPO: GC_BEAST_TUPO;
  GC_BEAST_STAGE: GC_BEAST_STAGE;
  GC_BEAST_TOTALINFO: GC_BEAST_TOTALINFO;
  GC_BEAST_TEMPER: GC_BEAST_TEMPER;
  GC_BEAST_INFO: GC_BEAST_INFO;
  GC_BEAST_BLOOD_CHANGE: GC_BEAST_BLOOD_CHANGE;
  GC_TOTEMS_ZHEN_WEI_INFO: GC_TOTEMS_ZHEN_WEI_INFO;
  GC_TOTEMS_DATA: GC_TOTEMS_DATA;
  GC_TOTEMS_INFO: GC_TOTEMS_INFO;
  GC_BROTHER_INFO: GC_BROTHER_INFO;
  GC_BROTHER_ACTIVATION_RET: GC_BROTHER_ACTIVATION_RET;
  GC_TRANSJOB_ACTIVITE_JOB: GC_TRANSJOB_ACTIVITE_JOB;
  GC_TRANSJOB_HUASHEN_UP: GC_TRANSJOB_HUASHEN_UP;
  GC_TRANSJOB_LIANTI_UP: GC_TRANSJOB_LIANTI_UP;
  GC_TRANSJOB_TASK_DATA: GC_TRANSJOB_TASK_DATA;
  GC_TRANSJOB_BASE_DATA: GC_TRANSJOB_BASE_DATA;
  GC_TRANSJOB_BOSS_PK: GC_TRANSJOB_BOSS_PK;
  GC_TRANSJOB_SKILL_LEVEL: GC_TRANSJOB_SKILL_LEVEL;
  GC_TRANSJOB_UPDATELINGQI: GC_TRANSJOB_UPDATELINGQI;
  GC_TRANSJOB_SWITCH: GC_TRANSJOB_SWITCH;
  GC_TRANSJOB_LEVELUP: GC_TRANSJOB_LEVELUP;
  GC_TRANSJOB_EXCHANGE: GC_TRANSJOB_EXCHANGE;
  GC_TRANSJOBEQUIP_FORGE_BY_POS_RSP: GC_TRANSJOBEQUIP_FORGE_BY_POS_RSP;
  GC_TRANSJOBEQUIP_FORGE: GC_TRANSJOBEQUIP_FORGE;
  GC_TRANSJOBEQUIP_UPDATE_DATA: GC_TRANSJOBEQUIP_UPDATE_DATA;
  GC_TRANSJOB_GOD_EQUIP: GC_TRANSJOB_GOD_EQUIP;
  GC_TRANSJOBEQUIP_ZHUHUN: GC_TRANSJOBEQUIP_ZHUHUN;
  GC_TRANSJOB_FINISH_TASK: GC_TRANSJOB_FINISH_TASK;
  GC_ZSJOBXM_XL: GC_ZSJOBXM_XL;
  GC_ZSJOBXL_XL: GC_ZSJOBXL_XL;
  GC_LINGBAO_REFINE: GC_LINGBAO_REFINE;
  GC_LINGBAO_BLOOD_CHANGE: GC_LINGBAO_BLOOD_CHANGE;
  GC_LINGBAO_SOUL: GC_LINGBAO_SOUL;
  GC_LINGBAO_INFO: GC_LINGBAO_INFO;
  GC_LINGBAO_STAGE: GC_LINGBAO_STAGE;
  GC_LINGBAO_TOTALINFO: GC_LINGBAO_TOTALINFO;
  GC_LINGBAO_TUPO: GC_LINGBAO_TUPO;
  GC_LINGBAO_TEMPER: GC_LINGBAO_TEMPER;
  GC_RUNE_EXTREME: GC_RUNE_EXTREME;
  GC_RUNE_BASEINFO: GC_RUNE_BASEINFO;
  GC_RUNE_MASTER: GC_RUNE_MASTER;
  GC_RUNE_EXTREME_SKILL: GC_RUNE_EXTREME_SKILL;
  GC_RUNE_FIVE: GC_RUNE_FIVE;
  GC_RUNE_COUNTINFO: GC_RUNE_COUNTINFO;
  GC_RUNE_STAR: GC_RUNE_STAR;
  GC_RUNE_TOTALINFO: GC_RUNE_TOTALINFO;
  GC_RUNE_MERGE: GC_RUNE_MERGE;
  GC_SPELLSRES_SMELT: GC_SPELLSRES_SMELT;
  GC_SPELLSRES_TUNSHI_RSP: GC_SPELLSRES_TUNSHI_RSP;
  GC_SPELLSRES_MAKE: GC_SPELLSRES_MAKE;
  GC_SPELLSRES_QILING_CC_RSP: GC_SPELLSRES_QILING_CC_RSP;
  GC_SPELLSRES_USE_UPDATE: GC_SPELLSRES_USE_UPDATE;
  GC_SPELLSRES_USE: GC_SPELLSRES_USE;
  GC_SPELLSRES_QILING_UPGRADE_RSP: GC_SPELLSRES_QILING_UPGRADE_RSP;
  GC_SPELLSRES_QILING_RSP: GC_SPELLSRES_QILING_RSP;
  GC_SPELLSRES_REFRESH_ATTRS_RSP: GC_SPELLSRES_REFRESH_ATTRS_RSP;
  GC_SPELLSRES_UP_LV: GC_SPELLSRES_UP_LV;
  GC_SPELLSRES_INFO: GC_SPELLSRES_INFO;
  GC_SPELLSRES_TUNSHI_CC_RSP: GC_SPELLSRES_TUNSHI_CC_RSP;
  GC_SPELLSRES_LOCK: GC_SPELLSRES_LOCK;
  GC_SPELLSRES_DATA_UPDATE: GC_SPELLSRES_DATA_UPDATE;
  GC_GODWEAPON_SKILLS: GC_GODWEAPON_SKILLS;
  GC_GODWEAPON_SOUL: GC_GODWEAPON_SOUL;
  GC_GODWEAPON_STAR: GC_GODWEAPON_STAR;
  GC_GODWEAPON_STAGE: GC_GODWEAPON_STAGE;
  GC_GODWEAPON_WEAPON: GC_GODWEAPON_WEAPON;
  GC_GODWEAPON_GODSOUL_FORGE: GC_GODWEAPON_GODSOUL_FORGE;
  GC_GODWEAPON_GODSOUL: GC_GODWEAPON_GODSOUL;
  GC_ASCENSION_REPARI: GC_ASCENSION_REPARI;
  GC_ASCENSION_UPDATESKILL: GC_ASCENSION_UPDATESKILL;
  GC_ASCENSION_EQUIP: GC_ASCENSION_EQUIP;
  GC_ASCENSION_SOUL: GC_ASCENSION_SOUL;
  GC_ASCENSION_DANINFO: GC_ASCENSION_DANINFO;
  GC_ASCENSION_UPDATEEQUIP: GC_ASCENSION_UPDATEEQUIP;
  GC_ASCENSION_LEVEL: GC_ASCENSION_LEVEL;
  GC_ASCENSION_CHANGE: GC_ASCENSION_CHANGE;
  GC_FYTOWER_INIT: GC_FYTOWER_INIT;
  GC_FYTOWER_ONE: GC_FYTOWER_ONE;
  GC_KUNGFA_ACTIVIVE_RSP: GC_KUNGFA_ACTIVIVE_RSP;
  GC_KUNGFA_REALM_ITEM_UPDATE: GC_KUNGFA_REALM_ITEM_UPDATE;
  GC_KUNGFA_INFO: GC_KUNGFA_INFO;
  GC_KUNGFA_UPGRADE_RSP: GC_KUNGFA_UPGRADE_RSP;
  GC_TU_JIAN_DATA: GC_TU_JIAN_DATA;
  GC_TU_JIAN_INFO: GC_TU_JIAN_INFO;
  GC_MINE_CONTENST_RANK: GC_MINE_CONTENST_RANK;
  GC_MINE_CONTEST_INFO: GC_MINE_CONTEST_INFO;
  GC_MINE_CONTEST_FIGHT_TIME: GC_MINE_CONTEST_FIGHT_TIME;
  GC_EXPERIENCE_INFO: GC_EXPERIENCE_INFO;
  GC_MINE_CONTENST_RANK_SCORE: GC_MINE_CONTENST_RANK_SCORE;
  GC_MINE_OCCU_NOTICE: GC_MINE_OCCU_NOTICE;
  GC_EXPERIENCE_GUARD_INFO: GC_EXPERIENCE_GUARD_INFO;
  GC_EXPERIENCE_RESET_RSP: GC_EXPERIENCE_RESET_RSP;
  GC_MINE_CONTEST_FIGHT_RSP: GC_MINE_CONTEST_FIGHT_RSP;
  GC_EXPERIENCE_SWEEP_RSP: GC_EXPERIENCE_SWEEP_RSP;
  GC_MINE_REWARD_TIME: GC_MINE_REWARD_TIME;
  GC_MINE_ADVENTURES_INFO: GC_MINE_ADVENTURES_INFO;
  GC_MINE_ADVENTURE_SHOP_TEAM: GC_MINE_ADVENTURE_SHOP_TEAM;
  GC_MINE_ADVENTURE_DATA: GC_MINE_ADVENTURE_DATA;
  GC_MINE_ADVENTURE_SET_TEAM: GC_MINE_ADVENTURE_SET_TEAM;
  GC_MINE_ADVENTURE_TEAMS: GC_MINE_ADVENTURE_TEAMS;
  GC_MINE_ADVENTURE_UP_EQUIP: GC_MINE_ADVENTURE_UP_EQUIP;
}

/** The record delivered under each logical id, by group and id name. */
export interface InboundRecordsById {
  GC_LOGIN: {
    DISCONNECT_CODE: GC_DISCONNECT;
    GC_ROLE_CREATE_NOTIFY: GC_ROLE_CREATE_NOTIFY;
    GC_ROLE_BASE_INFO: GC_ROLE_BASE_INFO;
    CG_ROLE_RANDOM_NAME: GC_ROLE_RANDOM_NAME;
  };
  GC_SYSTEM_ROLE: {
    sub_role: GC_SUB_ROLE;
    ATT_CHANGE: GC_ATTR_CHANGE;
    GC_WELCOME: GC_WELCOME;
    CREATE_ROLE: GC_CREATE_ROLE;
    exp_change: GC_EXP_CHANGE;
    gold_change: GC_GOLD_CHANGE;
    ONLINE_REWARD: GC_GET_ONLINE_REWARD;
    ONLINE_TIME: GC_GET_ONLINE_TIME;
    GC_CHANGE_JOB_SEX: GC_CHANGE_JOB_SEX;
  };
  GC_game: {
    GC_GAMES2C_BASE_OPEN_DAY: GC_GAMES2C_BASE_OPEN_DAY;
    GC_GAMES2C_ERROR_CODE: GC_GAMES2C_ERROR_CODE;
    GAMES2C_BASE_GAME_TIME: GC_GAMES2C_BASE_GAME_TIME;
    RAID_CHAPTER_OFFLINE_REWARD: GC_RAID_CHAPTER_OFFLINE_REWARD;
  };
  GC_MAP: {
    GC_MAP_OTHER_LEAVE: GC_MAP_OTHER_LEAVE;
    GC_MAP_OTHER_FLY: GC_MAP_OTHER_FLY;
    GC_MAP_MAINCITY_INFO: GC_MAP_MAINCITY_INFO;
    GC_MAP_LEAVE_RET: GC_MAP_LEAVE_RET;
    GC_MAP_OTHER_MOVE: GC_MAP_OTHER_MOVE;
    GC_MAP_ENTER: GC_MAP_ENTER;
    GC_MAP_PLAYER_UPDATE: GC_MAP_PLAYER_UPDATE;
    GC_MAP_PLAYER_STATUS: GC_MAP_PLAYER_STATUS;
    GC_MAP_OTHER_ENTER: GC_MAP_OTHER_ENTER;
  };
  GC_BATTLE: {
    battle_record: GC_BATTLE_RECORD;
    CHAPTER_MONDATA: GC_RAID_CHAPTER_MONDATA;
    CHAPTER_BOSS_RESULT: GC_RAID_CHAPTER_BOSS_RESULT;
  };
  GC_CHAPTER: {
    CHAPTER_WAVE_DATA: GC_RAID_CHAPTER_WAVE_DATA;
    GC_RAID_CHAPTER_INIT_INFO: GC_RAID_CHAPTER_INIT_INFO;
    CHAPTER_COLLABORATE: GC_RAID_CHAPTER_COLLABORATE;
  };
  GC_FUBEN: {
    GC_FUBEN_XIAN_SHAN_REWARDS: GC_FUBEN_XIAN_SHAN_REWARDS;
    FUBEN_HEAVENFB_DATA: GC_FUBEN_HEAVENFB_DATA;
    TREASUREMAP_INFO: GC_FUBEN_TREASUREMAP_INFO;
    FUBEN_XING_XIU_FIRST_REWARDS: GC_FUBEN_XING_XIU_FIRST_REWARDS;
    FUBEN_XING_XIU_ALL_INFO: GC_FUBEN_XING_XIU_ALL_INFO;
    FUBEN_KILL_DEMONS_FIRST_REWARDS: GC_FUBEN_KILL_DEMONS_FIRST_REWARDS;
    GC_FUBEN_XIAN_SHAN_NEW_BOX: GC_FUBEN_XIAN_SHAN_NEW_BOX;
    GC_FUBEN_XIAN_SHAN_INFO: GC_FUBEN_XIAN_SHAN_INFO;
    FUBEN_KILL_DEMONS_DATA: GC_FUBEN_KILL_DEMONS_DATA;
    FUBEN_HEAVENFB_INFO: GC_FUBEN_HEAVENFB_INFO;
    FUBEN_GOD_TREE_INFO: GC_FUBEN_GOD_TREE_INFO;
    WILDGEESEFB_INFO: GC_FUBEN_WILDGEESEFB_INFO;
    TREASUREMAP_STAR_REWARD: GC_FUBEN_TREASUREMAP_STAR_REWARD;
    FUBEN_XING_XIU_BASE_INFO: GC_FUBEN_XING_XIU_BASE_INFO;
    FUBEN_SHANG_GU_INFO: GC_FUBEN_SHANG_GU_INFO;
    FUBEN_KILL_DEMONS_INFO: GC_FUBEN_KILL_DEMONS_INFO;
    MATERIAL_INFO: GC_FUBEN_MATERIAL_INFO;
    GC_FUBEN_LINGZHUFB_INFO: GC_FUBEN_LINGZHUFB_INFO;
    GC_FUBEN_LINGZHUFB_DATA: GC_FUBEN_LINGZHUFB_DATA;
  };
  GC_BOSS: {
    GC_BOSS_PUBLIC_BOSS_RECORD_ATTACK: GC_BOSS_PUBLIC_BOSS_RECORD_ATTACK;
    GC_BOSS_PUBLIC_BOSS_RECORD_KILL: GC_BOSS_PUBLIC_BOSS_RECORD_KILL;
    GC_BOSS_PUBLIC_BOSS_UPDATE_ATTACK: GC_BOSS_PUBLIC_BOSS_UPDATE_ATTACK;
    GC_BOSS_PUBLIC_BOSS_UPDATE_ONE: GC_BOSS_PUBLIC_BOSS_UPDATE_ONE;
    GC_BOSS_PUBLIC_BOSS_UPDATE_CHALLENGE: GC_BOSS_PUBLIC_BOSS_UPDATE_CHALLENGE;
    GC_BOSS_PUBLIC_BOSS_BASE_LIST: GC_BOSS_PUBLIC_BOSS_BASE_LIST;
    GC_BOSS_PUBLIC_BOSS_CHALLENGE_FAIL: GC_BOSS_PUBLIC_BOSS_CHALLENGE_FAIL;
    GC_FIELD_BOSS_CHALLANGE_COUNT: GC_FIELD_BOSS_CHALLANGE_COUNT;
    GC_FIELD_BOSS_BASE_LIST: GC_FIELD_BOSS_BASE_LIST;
    GC_FIELD_BOSS_UPDATE_ONE: GC_FIELD_BOSS_UPDATE_ONE;
    GC_FIELD_BOSS_ATTACK_RANK: GC_FIELD_BOSS_ATTACK_RANK;
    GC_VIPBOSS_CHALLANGE_COUNT: GC_VIPBOSS_CHALLANGE_COUNT;
    GC_VIPBOSS_ATTACK_RANK: GC_VIPBOSS_ATTACK_RANK;
    GC_VIPBOSS_UPDATE_ONE: GC_VIPBOSS_UPDATE_ONE;
    GC_VIPBOSS_NOW_CHALLENGE: GC_VIPBOSS_NOW_CHALLENGE;
    GC_VIPBOSS_BASE_LIST: GC_VIPBOSS_BASE_LIST;
  };
  GC_XINGTIAN: {
    XINGTIAN_RANK_RSP: GC_XINGTIAN_RANK_RSP;
    XINGTIAN_INFO: GC_XINGTIAN_INFO;
  };
  GC_equip: {
    GC_EQUIP_UPDATE_DATA: GC_EQUIP_UPDATE_DATA;
    GC_DEITYEQUIP_SUIT_REPLACE: GC_DEITYEQUIP_SUIT_REPLACE;
    GC_DEITYEQUIP_UPDATE_DATA: GC_DEITYEQUIP_UPDATE_DATA;
    GC_EQUIP_FORGE: GC_EQUIP_FORGE;
    GC_DEITYEQUIP_SUIT_REFINE: GC_DEITYEQUIP_SUIT_REFINE;
    GC_EQUIP_FORGE_BY_POS_RSP: GC_EQUIP_FORGE_BY_POS_RSP;
  };
  GC_SKILL: {
    GC_SKILL_UPGRADE_RESULT: GC_SKILL_UPGRADE_RESULT;
    GC_SKILL_ALL_UPGRADE_RESULT: GC_SKILL_ALL_UPGRADE_RESULT;
  };
  GC_ENHANCE: {
    GC_ENHANCE_ADD_INFO: GC_ENHANCE_ADD_INFO;
    CG_ENHANCE_GET_REWARD: GC_ENHANCE_GET_REWARD_RSP;
    GC_ENHANCE_INFO: GC_ENHANCE_INFO;
  };
  GC_PANACEA: {
    PANACEA_UPDATE: GC_PANACEA_UPDATE;
  };
  GC_VEIN: {
    VEIN_UPDATE: GC_VEIN_UPDATE;
    NEIGONG_UPLEVEL_RSP: GC_VEIN_NEIGONG_UPLEVEL_RSP;
    NEIGONG_SKILL_UPLEVEL_RSP: GC_VEIN_NEIGONG_SKILL_UPLEVEL_RSP;
    NEIGONG_INFO: GC_VEIN_NEIGONG_INFO;
  };
  GC_SKIN: {
    EFFECT_SKIN_UPDATE: GC_EFFECTBASE_EFFECT_SKIN_UPDATE;
    EFFECT_TITLE_UPDATE: GC_EFFECTBASE_EFFECT_TITLE_UPDATE;
    EFFECTBASE_EFFECT_TITLE_UPLEVEL_RSP: GC_EFFECTBASE_EFFECT_TITLE_UPLEVEL_RSP;
    EFFECTBASE_EFFECT_SKIN_UPLEVEL_RSP: GC_EFFECTBASE_EFFECT_SKIN_UPLEVEL_RSP;
    EFFECTBASE_EFFECT_ONCESKIN_ACTIVATE: GC_EFFECTBASE_EFFECT_ONCESKIN_ACTIVATE;
    ICON_UPDATE: GC_EFFECTBASE_EFFECT_ICON_UPDATE;
    BUBBLE_UPDATE: GC_EFFECTBASE_EFFECT_BUBBLE_UPDATE;
    BUBBLE_UPLEVEL_RSP: GC_EFFECTBASE_EFFECT_BUBBLE_UPLEVEL_RSP;
    ICON_UPLEVEL_RSP: GC_EFFECTBASE_EFFECT_ICON_UPLEVEL_RSP;
    GC_RANK_TITLE: GC_RANK_TITLE;
  };
  GC_Template: {
    GC_TEMPLATE_INIT_DATA: GC_TEMPLATE_INIT_DATA;
    GC_TEMPLATE_UPDATE_DATA: GC_TEMPLATE_UPDATE_DATA;
    GC_TEMPLATEEQUIP_STRENGTHEN_RSP: GC_TEMPLATEEQUIP_STRENGTHEN_RSP;
    GC_TEMPLATE_EQUIP_COMPOSE_RSP: GC_TEMPLATE_EQUIP_COMPOSE_RSP;
  };
  GC_SHARE: {
    GC_SQSHAREGRADE_REWARD: GC_SQSHAREGRADE_REWARD;
    GC_SQACHIEVEMENT_SHARERET: GC_SQACHIEVEMENT_SHARERET;
    GC_SQACHIEVEMENT_SHARESTATE: GC_SQACHIEVEMENT_SHARESTATE;
    GC_SHAREDATA_INIT: GC_SHAREDATA_INIT;
    GC_SQSHARE_OFFLINEREWARD: GC_SQSHARE_OFFLINEREWARD;
  };
  GC_SYSTEM_BAG: {
    bag_deal_valumn_add: GC_BAG_DEAL_VALUMN_ADD;
    bag_update_item_data: GC_BAG_UPDATE_ITEM_DATA;
    BAG_UPDATE_ITEM_DATA_V2: GC_BAG_UPDATE_ITEM_DATA_V2;
    bag_deal_smelt_result: GC_BAG_DEAL_SMELT_RESULT;
    bag_deal_add_item: GC_BAG_DEAL_ADD_ITEM;
    bag_deal_delete_item: GC_BAG_DEAL_DELETE_ITEM;
    BAG_DEAL_DELETE_ITEM_V2: GC_BAG_DEAL_DELETE_ITEM_V2;
    bag_init_data: GC_BAG_INIT_DATA;
    bag_user_item_back: GC_BAG_USER_ITEM_BACK;
  };
  GC_SHOP: {
    SHOP_MYSTICAL_REFRESH: GC_SHOP_MYSTICAL_REFRESH;
    SHOP_MYSTICAL_BUY: GC_SHOP_MYSTICAL_BUY;
    SHOP_MYSTICAL_UPDATE: GC_SHOP_MYSTICAL_UPDATE;
    SHOP_BUY_UPDATE: GC_SHOP_BUY_UPDATE;
    SHOP_BUY: GC_SHOP_BUY;
    SHOP_BUY_UNLOCKDATA: GC_SHOP_BUY_UNLOCKDATA;
    GC_SHOP_LV: GC_SHOP_LV;
  };
  GC_AUCTION: {
    AUCTION_SELECT: GC_AUCTION_SELECT;
    AUCTION_UPDATE: GC_AUCTION_UPDATE;
    AUCTION_RECORD: GC_AUCTION_RECORD;
    AUCTION_LIST: GC_AUCTION_LIST;
    AUCTION_RATIO_CHANGE: GC_AUCTION_RATIO_CHANGE;
    AUCTION_QUERY_ITEM_RSP: GC_AUCTION_QUERY_ITEM_RSP;
    AUCTION_NEW: GC_AUCTION_NEW;
  };
  GC_CHAT: {
    GC_CHAT_INIT_MSG: GC_CHAT_INIT_MSG;
    GC_CHAT_PRIVATE_NEW_MSG: GC_CHAT_PRIVATE_NEW_MSG;
    GC_CHAT_NEW_MSG: GC_CHAT_NEW_MSG;
    GC_CHAT_IS_SEND_SUCCESS: GC_CHAT_SEND_INFO;
    GC_CHAT_CHECK_ONLINE: GC_CHAT_CHECK_ONLINE;
    GC_CHAT_PRIVATE_INIT_MSG: GC_CHAT_PRIVATE_INIT_MSG;
    GC_CHAT_FILTE_LIST: GC_CHAT_FILTE_LIST;
    GC_CROSSCHAT_NEW_MSG: GC_CROSSCHAT_NEW_MSG;
    INFO_UPDATE: GC_CHAT_INFO_UPDATE;
  };
  GC_FRIEND: {
    FOLLOW_NOMINATE_LIST: GC_FRIEND_FOLLOW_NOMINATE_LIST;
    FUNS_UPDATE: GC_FRIEND_FUNS_UPDATE;
    FUNS_DATA: GC_FRIEND_FUNS_DATA;
    FOLLOW_DATA: GC_FRIEND_FOLLOW_DATA;
    BLACKLIST_UPDATE: GC_FRIEND_BLACKLIST_UPDATE;
    FUNS_REMOVE: GC_FRIEND_FUNS_REMOVE;
    BLACK_LIST: GC_FRIEND_BLACK_LIST;
    ADD_FOLLOW_RSP: GC_FRIEND_ADD_FOLLOW_RSP;
    GIFT_RECEIVE_INFO: GC_FRIEND_GIFT_RECEIVE_INFO;
    FOLLOW_UPDATE: GC_FRIEND_FOLLOW_UPDATE;
  };
  GC_FRIEND_FLOWER: {
    FRIEND_FLOWER_RECEIVE: GC_FRIEND_FLOWER_RECEIVE;
    FRIEND_FLOWER_BROCAST: GC_FRIEND_FLOWER_BROCAST;
    FRIEND_FLOWER_THINKS: GC_FRIEND_FLOWER_THINKS;
    FRIEND_FLOWER_VALUE: GC_FRIEND_FLOWER_VALUE;
    FRIEND_GIVE_FLOWER_RSP: GC_FRIEND_GIVE_FLOWER_RSP;
  };
  GC_MAIL: {
    sc_mail_init_info: GC_MAIL_INIT_INFO;
    sc_mail_update_info: GC_MAIL_UPDATE_INFO;
    sc_mail_detailed_info: GC_MAIL_DETAILED_INFO;
    sc_mail_add_info: GC_MAIL_ADD_INFO;
    sc_mail_delete: GC_MAIL_DELETE;
  };
  GC_DEFAULT: {
    sc_other_red_equip: GC_DEFAULT_OTHER_RED_EQUIP;
    sc_record_datas: GC_DEFAULT_RECORD_DATAS;
    DEFAULT_SHOW_OTHER_SPELLSRES: GC_DEFAULT_SHOW_OTHER_SPELLSRES;
    GC_DEFAULT_RECHARGE_COUNT: GC_DEFAULT_RECHARGE_COUNT;
    GC_DEFAULT_RENAME_COUNT: GC_DEFAULT_RENAME_COUNT;
    DEFAULT_OTHER_STARKING: GC_DEFAULT_OTHER_STARKING;
    sc_record_add: GC_DEFAULT_RECORD_ADD;
    sc_other_equip: GC_DEFAULT_OTHER_EQUIP;
    GC_DEFAULT_SHOW_OTHER_PLAYER: GC_DEFAULT_SHOW_OTHER_PLAYER;
    sc_show_other_pet: GC_DEFAULT_SHOW_OTHER_PET;
    GC_DEFAULT_CROSS_TEAM_REWARD_COUNT: GC_DEFAULT_CROSS_TEAM_REWARD_COUNT;
    sc_show_other_tianshen: GC_DEFAULT_OTHER_TIANSHEN;
    sc_other_xianlv: GC_DEFAULT_OTHER_XIANLV;
    GC_DEFAULT_RENAME_RESULT: GC_DEFAULT_RENAME_RESULT;
    DEFAULT_OTHER_BABY: GC_DEFAULT_OTHER_BABY;
  };
  GC_FULI: {
    DEFAULT_ACCU_LOGIN: GC_DEFAULT_ACCU_LOGIN;
    CASHCOW_INFO: GC_CASHCOW_INFO;
    GC_WELFARE_SIGNIN_INFO: GC_WELFARE_SIGNIN_INFO;
    WELFARE_WORLD_LV_INFO: GC_WELFARE_WORLD_LV_INFO;
    WELFARE_REWARD: GC_WELFARE_REWARD_RSP;
    WELFARE_INFO: GC_WELFARE_INFO;
    WELFARE_BOUNS_OPEN_RSP: GC_WELFARE_BOUNS_OPEN_RSP;
    WELFARE_BONUS_ADD: GC_WELFARE_BONUS_ADD;
    WELFARE_REDEEMCODE: GC_WELFARE_REDEEMCODE_RSP;
    CG_WELFARE_SIGNIN_REQ: GC_WELFARE_SIGNIN_REQ_RSP;
    CG_WELFARE_LV_REWARD: GC_WELFARE_LV_REWARD_RSP;
    WELFARE_LOGIN_GIFT_INFO: GC_WELFARE_LOGIN_GIFT_INFO;
    WELFARE_MONTH_SIGHIN: GC_WELFARE_MONTH_SIGHIN;
    WELFARE_DISCOUNT_GIFT_INFO: GC_WELFARE_DISCOUNT_GIFT_INFO;
    WELFARE_DISCOUNT_GIFT_UPDATE: GC_WELFARE_DISCOUNT_GIFT_UPDATE;
    WELFARE_DISCOUNT_GIFT_CHECK_BUY_RSP: GC_WELFARE_DISCOUNT_GIFT_CHECK_BUY_RSP;
    GC_QQ_COLLECT: GC_QQ_COLLECT;
    GC_QQ_REDBAG: GC_QQ_REDBAG;
    GC_QQ_WITHDRAW: GC_QQ_WITHDRAW;
    GC_QQ_ONE_RMB: GC_QQ_ONE_RMB;
    GC_QQ_SOONGIVE: GC_QQ_SOONGIVE;
    GC_SUBSCRIPTION: GC_QQ_SUBSCRIBE_REWARD_STATUS;
    HEART_JOY_STATUS: GC_HEART_JOY_STATUS;
  };
  GC_RANK_DATA: {
    GC_RANK_DATA: GC_RANK_DATA;
    GC_RANK_WORSHIP: GC_RANK_WORSHIP;
    HALL_OF_FAME_STATUS: GC_HALL_OF_FAME_STATUS;
    HALL_OF_FAME_GET_RANK: GC_HALL_OF_FAME_GET_RANK;
  };
  GC_YINGYUAN_MSG_ID: {
    GC_MARRY_ANSWER: GC_MARRY_ANSWER;
    GC_MARRY_PROPOSE: GC_MARRY_PROPOSE;
    GC_MARRY_INFO: GC_MARRY_INFO;
    GC_MARRY_INVITATION: GC_MARRY_INVITATION;
    GC_MARRY_REMOVE_ASKED: GC_MARRY_REMOVE_ASKED;
    GC_MARRY_LOGIN_TIP: GC_MARRY_LOGIN_TIP;
    GC_MARRY_STATUS: GC_MARRY_STATUS;
    GC_MARRY_NEW: GC_MARRY_NEW;
    GC_MARRY_FRIENDS: GC_MARRY_FRIENDS;
    GC_MARRY_DIVORCE_BRO: GC_MARRY_DIVORCE_BRO;
    GC_MARRY_TOKEN_STATUS: GC_MARRY_TOKEN_STATUS;
    GC_MARRY_GREETING: GC_MARRY_GREETING;
    GC_MARRY_ASKED: GC_MARRY_ASKED;
    GC_MARRY_FLOWER: GC_MARRY_FLOWER;
    GC_MARRY_LOVE_USE: GC_MARRY_LOVE_USE;
    GC_MARRY_LOVE_REVERT: GC_MARRY_LOVE_REVERT;
    GC_MARRY_RECV_FLOWER: GC_MARRY_RECV_FLOWER;
    GC_MARRY_FLOWER_BRO: GC_MARRY_FLOWER_BRO;
    GC_MARRY_LOVE_INFO: GC_MARRY_LOVE_INFO;
    GC_MARRY_UP_SKILL_INFO: GC_MARRY_UP_SKILL_INFO;
    GC_MARRY_FUBEN_RESULT: GC_MARRY_FUBEN_RESULT;
    GC_MARRY_FUBEN_READY: GC_MARRY_FUBEN_READY;
    GC_MARRY_HOUSE_PARTNER_UP: GC_MARRY_HOUSE_PARTNER_UP;
    GC_MARRY_RECV_INVITE: GC_MARRY_RECV_INVITE;
    GC_MARRY_HOUSE_GRADE: GC_MARRY_HOUSE_GRADE;
    GC_MARRY_FUBEN_REFUSE: GC_MARRY_FUBEN_REFUSE;
    GC_FURNITURE_UPDATE: GC_MARRY_FURNITURN_UPDATE;
    GC_ROOM_LUXURY_UPGRADE_RSP: GC_MARRY_LUXURY_UPGRADE_RSP;
    GC_FURNITURE_BUY_RSP: GC_MARRY_BUY_FURNITURE_RSP;
    GC_COURT_UPGRADE_RSP: GC_MARRY_COURTYARD_UPGRADE_RSP;
    GC_COURT_BUILDE_INFO: GC_MARRY_COURTYARD_INFO;
    GC_MARRY_OTHERSIDE_GIFT_INFO: GC_MARRY_OTHERSIDE_GIFT_INFO;
  };
  CG_TEACHERS: {
    TEACHERS_APPLY_TEACHER: GC_TEACHERS_APPLY_TEACHER;
    TEACHERS_INFO: GC_TEACHERS_INFO;
    TEACHERS_GRADUATION: GC_TEACHERS_GRADUATION;
    TEACHERS_MESSAGE: GC_TEACHERS_MESSAGE;
    TEACHERS_UPDATE: GC_TEACHERS_UPDATE;
    TEACHERS_FORCE_GET_REWARD: GC_TEACHERS_FORCE_GET_REWARD;
    TEACHERS_MESSAGE_ADD: GC_TEACHERS_MESSAGE_ADD;
    TEACHERS_GET_MESSAGE: GC_TEACHERS_GET_MESSAGE;
  };
  GC_GUILD: {
    sc_guild_create_ret: GC_GUILD_CREATE_RET;
    sc_guild_change_office_ret: GC_GUILD_CHANGE_OFFICE_RET;
    sc_guild_join_info: GC_GUILD_JOIN_INFO;
    sc_guild_rename_ret: GC_GUILD_RENAME_RET;
    sc_guild_members: GC_GUILD_MEMBERS;
    sc_guild_apply_list: GC_GUILD_APPLY_LIST;
    player_guild_change: GC_PLAYER_GUILD_CHANGE;
    sc_guild_info: GC_GUILD_INFO;
    sc_guild_fund: GC_GUILD_FUND;
    sc_guild_autoadd_ret: GC_GUILD_AUTOADD_RET;
    sc_guild_apply: GC_GUILD_APPLY;
    sc_guild_kick_ret: GC_GUILD_KICK_RET;
    sc_guild_playerinfo: GC_GUILD_PLAYERINFO;
    sc_guild_list: GC_GUILD_LIST;
    sc_guild_change_notice_ret: GC_GUILD_SET_NOTICE_RET;
    sc_guild_donate_info: GC_GUILD_DONATE_INFO;
    sc_guild_boss_info: GC_GUILD_BOSS_INFO;
    sc_guild_protector_task_info: GC_GUILD_PROTECTOR_TASK_INFO;
    sc_guild_peach_record: GC_GUILD_PEACH_RECORD;
    sc_guild_donate_ret: GC_GUILD_DONATE_RET;
    sc_guild_peach_record_add: GC_GUILD_PEACH_RECORD_ADD;
    sc_guild_record_data: GC_GUILD_RECORD_DATA;
    sc_guild_record_add: GC_GUILD_RECORD_ADD;
    sc_guild_protector_info: GC_GUILD_PROTECTOR_INFO;
    sc_guild_skill_learn_ret: GC_GUILD_SKILL_LEARN_RET;
    sc_guild_peach_info: GC_GUILD_PEACH_INFO;
    sc_guild_skill_info: GC_GUILD_SKILL_INFO;
    cs_guild_map_exchange_pay: GC_GUILD_MAP_EXCHANGE_PAY;
    sc_guild_map_reward: GC_GUILD_MAP_REWARD;
    cs_guild_map_task_reset: GC_GUILD_MAP_TASK_RESET;
    cs_guild_map_task_quick: GC_GUILD_MAP_TASK_QUICK;
    cs_guild_map_exchange_refresh: GC_GUILD_MAP_EXCHANGE_REFRESH;
    sc_guild_map_one_update: GC_GUILD_MAP_ONE_UPDATE;
    cs_guild_map_exchange_info: GC_GUILD_MAP_EXCHANGE_INFO;
    cs_guild_map_task_info: GC_GUILD_MAP_TASK_INFO;
    sc_guild_robot_datas: GC_GUILD_ROBOT_DATAS;
    cs_guild_dungeon_info: GC_GUILD_DUNGEON_INFO;
    sc_guildboss_update_info: GC_GUILDBOSS_UPDATE_INFO;
    sc_guildboss_info: GC_GUILDBOSS_INFO;
    sc_guildboss_rank_now: GC_GUILDBOSS_RANK_NOW;
    sc_guildboss_box_one: GC_GUILDBOSS_BOX_ONE;
    sc_guildboss_box_all: GC_GUILDBOSS_BOX_ALL;
    sc_guildboss_rewards: GC_GUILDBOSS_REWARDS;
    sc_guildboss_collect_now: GC_GUILDBOSS_COLLECT_NOW;
    sc_guildboss_rank_last: GC_GUILDBOSS_RANK_LAST;
    sc_guildboss_collect_all: GC_GUILDBOSS_COLLECT_ALL;
    sc_guildboss_player_dead: GC_GUILDBOSS_PLAYER_DEAD;
    GUILDBOSS_REPORT: GC_GUILDBOSS_REPORT;
  };
  GC_GUILD_BATTLE: {
    sc_guildwar_guild_info: GC_GUILDWAR_GUILD_INFO;
    GC_GUILDWAR_LAST_BARRIER: GC_GUILDWAR_LAST_BARRIER;
    sc_guildwar_player_rank: GC_GUILDWAR_PLAYER_RANK;
    sc_guildwar_guild_rank: GC_GUILDWAR_GUILD_RANK;
    GC_GUILDWAR_ATTACK_PLAYER: GC_GUILDWAR_ATTACK_PLAYER;
    sc_guildwar_enter_dragon_guild: GC_GUILDWAR_ENTER_DRAGON_GUILD;
    GC_GUILDWAR_NEXT_BARRIER: GC_GUILDWAR_NEXT_BARRIER;
    sc_guildwar_myguild_global_info: GC_GUILDWAR_MYGUILD_GLOBAL_INFO;
    sc_guildwar_player_info: GC_GUILDWAR_PLAYER_INFO;
    sc_guildwar_all_guild_rank_info: GC_GUILDWAR_ALL_GUILD_RANK_INFO;
    sc_guildwar_all_player_rank_info: GC_GUILDWAR_ALL_PLAYER_RANK_INFO;
    sc_guildwar_boss_info: GC_GUILDWAR_BOSS_INFO;
    GC_GUILDWAR_ENTER: GC_GUILDWAR_ENTER;
    sc_guildwar_player_global_info: GC_GUILDWAR_PLAYER_GLOBAL_INFO;
    sc_guildwar_barrier_info: GC_GUILDWAR_BARRIER_INFO;
    sc_guildwar_enter_war_guild: GC_GUILDWAR_ENTER_WAR_GUILD;
    sc_guildwar_ultimate_attack: GC_GUILDWAR_ULTIMATE_ATTACK;
    sc_guildwar_report: GC_GUILDWAR_REPORT;
    sc_guildwar_guard_info: GC_GUILDWAR_GUARD_INFO;
    sc_guildwar_four_king_info: GC_GUILDWAR_FOUR_KING_INFO;
  };
  CG_ARENA: {
    ARENA_RANK_RSP: GC_ARENA_RANK_RSP;
    ARENA_PK_RESULT: GC_ARENA_PK_RESULT;
    ARENA_BUY_PK_RSP: GC_ARENA_BUY_PK_RSP;
    ARENA_INFO_RSP: GC_ARENA_INFO_RSP;
  };
  GC_LADDER: {
    GC_LADDER_WINNER_RECORDS: GC_LADDER_WINNER_RECORDS;
    sc_ladder_winner_info: GC_LADDER_WINNER_INFO;
    GC_LADDER_BUY_COUNT: GC_LADDER_BUY_COUNT;
    sc_ladder_player_back: GC_LADDER_PLAYER_BACK;
    sc_ladder_result: GC_LADDER_RESULT;
    sc_ladder_rank_list: GC_LADDER_RANK_LIST;
    sc_ladder_info: GC_LADDER_INFO;
    sc_ladder_buy_count: GC_LADDER_BUY_COUNT_RSP;
    GC_LADDER_CHALLGE_INFO: GC_LADDER_CHALLGE_INFO;
  };
  GC_OVERLORD: {
    CHALLGE_INFO: GC_OVERLORD_CHALLGE_INFO;
    SIGN_UP: GC_OVERLORD_SIGN_UP_RSP;
    GAMBLE_RSP: GC_OVERLORD_GAMBLE_RSP;
    MATCH: GC_OVERLORD_MATCH_RSP;
    ALL_INFO: GC_OVERLORD_ALL_INFO_RSP;
    GAMBLE_INFO: GC_OVERLORD_GAMBLE_INFO;
    WORSHIP_RSP: GC_OVERLORD_WORSHIP_RSP;
    RANK_INFO_LIST: GC_OVERLORD_RANK_INFO_LIST;
  };
  GC_XIANDAOHUI: {
    MAP_INFO_RES: GC_QUALIFYINGMGR_MAP_INFO_RES;
    INFO_RES: GC_QUALIFYINGMGR_INFO_RES;
    WAR_INFO: GC_QUALIFYINGMGR_WAR_INFO;
    TIMEOUT_RSP: GC_QUALIFYINGMGR_TIMEOUT_RSP;
    RANK_RSP: GC_QUALIFYINGMGR_RANK_RSP;
    GAMBLE_RSP: GC_QUALIFYINGMGR_GAMBLE_RSP;
    SIGN_UP_RSP: GC_QUALIFYINGMGR_SIGN_UP_RSP;
    GAMBLE_INFO: GC_QUALIFYINGMGR_GAMBLE_INFO;
  };
  GC_HEAVENOVER: {
    MYTEAM: GC_HEAVENOVERLORD_MYTEAM;
    TEAMLIST: GC_HEAVENOVERLORD_TEAMLIST;
    START: GC_HEAVENOVERLORD_START;
    INFO: GC_HEAVENOVERLORD_INFO;
    GETFIGHTRECORD: GC_HEAVENOVERLORD_GETFIGHTRECORD;
    CHANGESTATUS: GC_HEAVENOVERLORD_CHANGESTATUS;
    LASTKING: GC_HEAVENOVERLORD_LASTOVERLORD;
    RANK: GC_HEAVENOVERLORD_RANK;
    GETFINALINFO: GC_HEAVENOVERLORD_GETFINALINFO;
    GETBETRECORD: GC_HEAVENOVERLORD_GETBETRECORD;
  };
  GC_EVILWAR: {
    EVILWAR_INFO: GC_EVILWAR_INFO;
    EVILWAR_MATCH_INFO: GC_EVILWAR_MATCH_INFO;
    EVILWAR_JOIN_RSP: GC_EVILWAR_JOIN_RSP;
    EVILWAR_MATCH_RSP: GC_EVILWAR_MATCH_RSP;
    EVILWAR_RANK_INFO: GC_EVILWAR_RANK_INFO;
    EVILWAR_MATCH_CANCEL_RSP: GC_EVILWAR_MATCH_CANCEL_RSP;
    EVILWAR_SETTLE_INFO: GC_EVILWAR_SETTLE_INFO;
  };
  GC_Cross_KING: {
    KING_REPORT: GC_KING_REPORT;
    KING_INFO_UPDATE: GC_KING_INFO_UPDATE;
    KING_ATTACK_RESULT: GC_KING_ATTACK_RESULT;
    KING_UPDATE_CITY: GC_KING_UPDATE_CITY;
    KING_INFO: GC_KING_INFO;
    KING_POINT_DATA: GC_KING_POINT_DATA;
    KING_FIGHTING_CHANGE: GC_KING_FIGHTING_CHANGE;
    KING_STATUS_CHANGE: GC_KING_STATUS_CHANGE;
    KING_MY_GUARD_CITY: GC_KING_MY_GUARD_CITY;
    KING_PLAYER_LEAVE: GC_KING_PLAYER_LEAVE;
    KING_TRANSFORM_CHANGE: GC_KING_TRANSFORM_CHANGE;
    KING_POINT_INFO: GC_KING_POINT_INFO;
    KING_CITY_OCCUPY: GC_KING_CITY_OCCUPY;
    KING_PLAYER_ENTER: GC_KING_PLAYER_ENTER;
    KING_PK_RESULT: GC_KING_PK_RESULT;
    KING_CITY_DATA: GC_KING_CITY_DATA;
    KING_BEGIN_ACT: GC_KING_BEGIN_ACT;
    KING_REBORN_COUNTDOWN: GC_KING_REBORN_COUNTDOWN;
    KING_END: GC_KING_END;
    KING_BUFF_INFO: GC_KING_BUFF_INFO;
  };
  GC_KFBOSS: {
    COLLECT_ALL: GC_KFBOSS_COLLECT_ALL;
    REWARDS: GC_KFBOSS_REWARDS;
    UPDATE_INFO: GC_KFBOSS_UPDATE_INFO;
    BOX_ALL: GC_KFBOSS_BOX_ALL;
    REPORT: GC_KFBOSS_REPORT;
    BOX_ONE: GC_KFBOSS_BOX_ONE;
    COLLECT_NOW: GC_KFBOSS_COLLECT_NOW;
    INFO: GC_KFBOSS_INFO;
    PLAYER_DEAD: GC_KFBOSS_PLAYER_DEAD;
    RANK_NOW: GC_KFBOSS_RANK_NOW;
    RANK_LIST: GC_KFBOSS_RANK_LAST;
  };
  GC_CLIMB: {
    INFO: GC_CLIMB_INFO;
    ALL_RANK: GC_CLIMB_ALL_RANK;
    SCORE_INFO: GC_CLIMB_SCORE_INFO;
    CURR_RANK: GC_CLIMB_CURR_RANK;
    REFRESH_MON: GC_CLIMB_REFRESH_MON;
    LEAVE_TIME_RSP: GC_CLIMB_LEAVE_TIME_RSP;
    REPORT: GC_CLIMB_REPORT;
    END: GC_CLIMB_END;
    FIGHTING_CHANGE: GC_CLIMB_FIGHTING_CHANGE;
    JOIN_RSP: GC_CLIMB_CLIMB_JOIN_RSP;
    KING: GC_CLIMB_KING;
  };
  GC_Ghoul: {
    GC_TOT_PLAER_STATUS_List: GC_TOT_PLAER_STATUS_List;
    GC_TOT_REWARDS: GC_TOT_REWARDS;
    GC_TOT_PLAER_SCORE_INFO: GC_TOT_PLAER_SCORE_INFO;
    GC_TOT_PLAER_BOX_INFO: GC_TOT_PLAER_BOX_INFO;
    GC_TOT_RANK_INFO: GC_TOT_RANK_INFO;
    GC_TOT_PLAER_STATUS: GC_TOT_PLAER_STATUS;
    GC_TOT_PLAYER_DIEBUFF: GC_TOT_PLAYER_DIEBUFF;
    GC_TOT_BOX_UPDATE: GC_TOT_BOX_UPDATE;
    GC_TOT_PLAYER_KILL: GC_TOT_PLAYER_KILL;
    GC_TOT_MONSTER_INFO: GC_TOT_MONSTER_INFO;
    GC_TOT_PLAYER_LAYER_UPDATE: GC_TOT_PLAYER_LAYER_UPDATE;
    GC_TOT_PLAYERNUM: GC_TOT_PLAYERNUM;
    GC_TOT_MONSTER_INFO_UPDATE: GC_TOT_MONSTER_INFO_UPDATE;
    GC_TOT_BOX_DELETE: GC_TOT_BOX_DELETE;
    GC_TOT_BOSS_INFO: GC_TOT_BOSS_INFO;
    GC_TOT_BOX_TOTAL: GC_TOT_BOX_TOTAL;
    GC_TOT_PLAYER_INFO: GC_TOT_PLAYER_INFO;
    GC_TOT_result: GC_TOT_result;
  };
  GC_TEAM: {
    sc_team_list: GC_TEAM_LIST;
    sc_team_one: GC_TEAM_ONE;
    sc_team_info: GC_TEAM_INFO;
  };
  GC_CHAOSMIJING: {
    CHAOSMIJING_RECORD: GC_CHAOSMIJING_RECORD;
    CHAOSMIJING_FUBEN_CHAOSMIJING_INFO: GC_CHAOSMIJING_FUBEN_CHAOSMIJING_INFO;
    CHAOSMIJING_FUBEN_CHAOSMIJING_INFO_UPDATE: GC_CHAOSMIJING_FUBEN_CHAOSMIJING_INFO_UPDATE;
    CHAOSMIJING_SWEEP: GC_CHAOSMIJING_SWEEP;
  };
  GC_EIGHTYONEHARD: {
    INFO: GC_EIGHTYONEHARD_FUBEN_EIGHTYONEHARD_INFO;
    UPDATE: GC_EIGHTYONEHARD_FUBEN_EIGHTYONEHARD_INFO_UPDATE;
    RECORD: GC_EIGHTYONEHARD_RECORD;
  };
  GC_ZHUANSHENGBOSS: {
    GC_TRANSJOBBOSS_RANK: GC_TRANSJOBBOSS_RANK;
    GC_TRANSJOBBOSS_INIT: GC_TRANSJOBBOSS_INIT;
  };
  GC_DAILYTASK: {
    DAILYTASK_INFO: GC_DAILYTASK_INFO;
    DAILYTASK_ACTIVITY_FIND: GC_DAILYTASK_ACTIVITY_FIND_RSP;
    DAILYTASK_ACTIVITY_REWARD: GC_DAILYTASK_ACTIVITY_REWARD_RSP;
    DAILYTASK_UPDATE: GC_DAILYTASK_UPDATE;
    DAILYTASK_ACTIVITY_FIND_ALL_EXP: GC_DAILYTASK_ACTIVITY_FIND_ALL_EXP_RSP;
    DAILYTASK_UP_LEVEL: GC_DAILYTASK_UP_LEVEL_RSP;
    XIAN_WEI_UPGRADE: GC_XIAN_WEI_UPGRADE;
    XIAN_WEI_INFO: GC_XIAN_WEI_INFO;
  };
  GC_ESCORT: {
    INFO_UPDATE: GC_ESCORT_INFO_UPDATE;
    CATCH_INFO_RSP: GC_ESCORT_CATCH_INFO_RSP;
    RECORD_DATA: GC_ESCORT_RECORD_DATA;
    ROB_LIST_RSP: GC_ESCORT_ROB_LIST_RSP;
    REWARD_SHOW: GC_ESCORT_REWARD_SHOW;
    RECORD_UPDATE: GC_ESCORT_RECORD_UPDATE;
  };
  GC_ACTIVITY_ANSWER: {
    ACTIVITY_ANSWER_UI_RSP: GC_ANSWER_ANSWER_UI_RSP;
    ACTIVITY_ANSWER_REWARD: GC_ANSWER_REWARD;
    ACTIVITY_ANSWER_RSP: GC_ANSWER_ANSWER_RSP;
    ACTIVITY_ANSWER_RANK: GC_ANSWER_RANK_RES;
    ACTIVITY_AMSWER_UPDATE: GC_ANSWER_UPDATE;
    ACTIVITY_ANSWER_INFO: GC_ANSWER_INFO;
  };
  GC_ACHIEVEMENT: {
    ACHIEVEMENT_GET_REWARD_RSP: GC_ACHIEVEMENT_GET_REWARD_RSP;
    ACHIEVEMENT_RED_POINT: GC_ACHIEVEMENT_RED_POINT;
    ACHIEVEMENT_ITEM_INFO: GC_ACHIEVEMENT_ITEM_INFO;
  };
  GC_TASK: {
    task_update: GC_TASK_UPDATE;
    task_info: GC_TASK_INFO;
  };
  GC_BABY_ADVENTURE: {
    BABY_ADVANTURE_CHECK_RECOVER_TIME: GC_BABY_ADVANTURE_CHECK_RECOVER_TIME;
    BABY_ADVENTURE_INFO: GC_BABY_ADVENTURE_INFO;
    BABY_ADVENTURE_REFRESH_TASK: GC_BABY_ADVENTURE_REFRESH_TASK;
    BABY_ADVENTURE_SHOP_TEAM: GC_BABY_ADVENTURE_SHOP_TEAM;
    BABY_ADVENTURE_SEND_TASK: GC_BABY_ADVENTURE_SEND_TASK;
    BABY_ADVENTURE_ADVENTURES: GC_BABY_ADVENTURE_ADVENTURES;
    BABY_ADVENTURE_SHOP_COUNT: GC_BABY_ADVENTURE_SHOP_COUNT;
    BABY_ADVENTURE_AUTO_S: GC_BABY_ADVENTURE_AUTO_S;
    BABY_ADVENTURE_AUTO_ADVENTURE: GC_BABY_ADVENTURE_AUTO_ADVENTURE;
    BABY_ADVANTURE_QUICK_FINISH: GC_BABY_ADVANTURE_QUICK_FINISH;
  };
  GC_ACTIVITY: {
    ACTIVITY_SET_KEY_VALUE: GC_ACTIVITY_MARK;
    ACTIVITY_LEAVE: GC_ACTIVITY_LEAVE;
    GC_ACTIVITY_MSG: GC_ACTIVITY_MSG;
    GC_ACTIVITY_INFO_RES: GC_ACTIVITY_INFO_RES;
    GC_ACTIVITY_HALL: GC_ACTIVITY_HALL;
    GC_ACTIVITY_LIST: GC_ACTIVITY_LIST;
    ACTIVITY_RECHARGEGROUPON_INIT: GC_ACTIVITY_RECHARGEGROUPON_INIT;
    GC_ACTIVITY_RECHARGEGROUPON_UPDATE_PEOPLE: GC_ACTIVITY_RECHARGEGROUPON_UPDATE_PEOPLE;
    GC_TODAYGIFTS_GETREWARD: GC_TODAYGIFTS_GETREWARD;
    GC_TODAYGIFTS_INIT: GC_TODAYGIFTS_INIT;
    GC_ACTIVITY_RMBGIFTS_INIT: GC_ACTIVITY_RMBGIFTS_INIT;
    ACTIVITY_DAILYRECHARGE: GC_ACTIVITY_DAYRECHARGE_INIT;
    ACTIVITY_CONTINUERECHAEGE: GC_ACTIVITY_RECHARGECONTINUEV_INIT;
    ACTIVITY_FIRSTRECHARGE_INIT: GC_ACTIVITY_FIRSTRECHARGE_INIT;
    SINGLERECHARGE_INIT: GC_ACTIVITY_SINGLERECHARGE_INIT;
    GC_ACTIVITY_GOD_GIFT_INIT: GC_ACTIVITY_GOD_GIFT_INIT;
    BLACK_GOLD_SHOP_VERIFY_RSP: GC_BLACK_GOLD_SHOP_VERIFY_RSP;
    CASH_SHOP_BUY_RECORD: GC_CASH_SHOP_BUY_RECORD;
    CASH_SHOP_BUY_VERIFY_RSP: GC_CASH_SHOP_BUY_VERIFY_RSP;
    BLACK_GOLD_SHOP_REFRESH_CNT: GC_BLACK_GOLD_SHOP_REFRESH_CNT;
    BLACK_GOLD_SHOP_INFOV2: GC_BLACK_GOLD_SHOP_INFOV2;
    GC_DISCOUNT_BUY_RECORD: GC_DISCOUNT_BUY_RECORD;
    ACTIVITY_SMASH_EGG_INFO: GC_ACTIVITY_SMASH_EGG_INFO;
    ACTIVITY_TREASURE_INIT: GC_ACTIVITY_TREASURE_INIT;
    ACTIVITY_COLLECTIONEXCHANGE_INIT: GC_ACTIVITY_COLLECTIONEXCHANGE_INIT;
    ACTIVITY_SMASH_EGG_RSP: GC_ACTIVITY_SMASH_EGG_RSP;
    ACTIVITY_TREASURE_OPEN: GC_ACTIVITY_TREASURE_OPEN;
    ACTIVITY_OADVANCE_INIT: GC_ACTIVITY_OADVANCE_INIT;
    ACTIVITY_SCRATCH_INIT: GC_ACTIVITY_SCRATCH_INIT;
    ACTIVITYLUCKDRAW_RET: GC_ACTIVITYLUCKDRAW_RET;
    ACTIVITYLUCKDRAW_INIT: GC_ACTIVITYLUCKDRAW_INIT;
    GC_ACTIVITY_FALLINGLINGZHU_INIT: GC_ACTIVITY_FALLINGLINGZHU_INIT;
    LGTREASURE_INIT: GC_ACTIVITY_LGTREASURE_INIT;
    ACTIVITY_INVEST_INIT: GC_ACTIVITY_INVEST_INIT;
    ACTIVITY_GROWFUND_INIT: GC_ACTIVITY_GROWFUND_INIT;
    WEEKFUND_INIT: GC_ACTIVITY_WEEKFUND_INIT;
    MERGEINVEST_INIT: GC_ACTIVITY_MERGEINVEST_INIT;
    ACTIVITY_DAYLOGIN_INIT: GC_ACTIVITY_DAYLOGIN_INIT;
    ACTIVITY_DAILYTARGET: GC_ACTIVITY_DAILYTASK_INIT;
    ACTIVITY_TASKGROW_INIT: GC_ACTIVITY_TASKGROW_INIT;
    ACTIVITY_TASKACTIVE: GC_ACTIVITY_TASKACTIVE_INIT;
    ACTIVITY_RANKINIT: GC_ACTIVITY_RANKINIT;
    ACTIVITY_MERGEBOSS_GETRANK: GC_ACTIVITY_MERGEBOSS_GETRANK;
    ACTIVITY_MERGEBOSS_INIT: GC_ACTIVITY_MERGEBOSS_INIT;
    ACTIVITY_MERGEBOSS_SYNCBOSSHP: GC_ACTIVITY_MERGEBOSS_SYNCBOSSHP;
    ACTIVITY_LANTERNRIDDLE_DATA: GC_ACTIVITY_LANTERNRIDDLE_DATA;
    ACTIVITY_LANTERNRIDDLE_INIT: GC_ACTIVITY_LANTERNRIDDLE_INIT;
    GC_GOD_VIP_UPDATE_EXCHANGE_REWARD: GC_GOD_VIP_UPDATE_EXCHANGE_REWARD;
    GC_GOD_VIP_INFO: GC_GOD_VIP_INFO;
    GC_GOD_VIP_UPDATE_LEVEL: GC_GOD_VIP_UPDATE_LEVEL;
    GC_GOD_VIP_UPDATE_LEVEL_REWARD: GC_GOD_VIP_UPDATE_LEVEL_REWARD;
    GC_GOD_SVIP_UPDATE: GC_GOD_SVIP_UPDATE;
  };
  GC_KAIFU_ACTIVITY: {
    GC_ACTIVITY_INIT_INFO: GC_ACTIVITY_INIT_INFO;
    GC_ACTIVITY_RECHARGECONTINUE_INIT: GC_ACTIVITY_RECHARGECONTINUE_INIT;
    GC_ACTIVITY_SPENDGIFT_INIT: GC_ACTIVITY_SPENDGIFT_INIT;
    ACTIVITY_RECHARGETOTAL_INIT: GC_ACTIVITY_RECHARGETOTAL_INIT;
    GC_ACTIVITY_ORANGEPETTARGET_INIT: GC_ACTIVITY_ORANGEPETTARGET_INIT;
    GC_POWER_TARGET_UPDATE: GC_POWER_TARGET_UPDATE;
    GC_ARENA_TARGET_UPDATE: GC_ARENA_TARGET_UPDATE;
    GC_RUSH_LEVEL_UPDATE: GC_RUSH_LEVEL_UPDATE;
    GC_ADVANCED_INFO: GC_ADVANCED_INFO;
    GC_ADVANCED_UPDATE: GC_ADVANCED_UPDATE;
    GC_ADVANCED_RANK: GC_ADVANCED_RANK;
  };
  GC_CHONGZHI: {
    GC_RECHARGE_DAILYRECHARE: GC_RECHARGE_DAILYRECHARE;
    GC_RECHARGE_DOUBLE: GC_RECHARGE_DOUBLE;
    GC_RECHARGE_FIRST_INFO: GC_RECHARGE_FIRST_INFO;
    FIRST_RECHARGE_REWARDS: GC_FIRST_RECHARGE_REWARDS;
    GC_RECHARGE_SUCC: GC_RECHARGE_SUCC;
  };
  GC_VIP_MSG_ID: {
    GC_VIP_UPDATE_DATA: GC_VIP_UPDATE_DATA;
    GC_VIP2_UPDATE_DATA: GC_VIP2_UPDATE_DATA;
    GC_GOGOK_DAILY_COUNT: GC_GOGOK_DAILY_COUNT;
  };
  GC_ZHANLING: {
    GC_TOKEN_LEVEL_UPDATE: GC_TOKEN_LEVEL_UPDATE;
    GC_TOKEN_GET_LEVEL_REWARD_RSP: GC_TOKEN_GET_LEVEL_REWARD_RSP;
    GC_TOKEN_ALL_INFO: GC_TOKEN_ALL_INFO;
    GC_TOKEN_BUY_LEVEL_RSP: GC_TOKEN_BUY_LEVEL_RSP;
    GC_LEVEL_REWARD_STATUS: GC_TOKEN_LEVEL_REWARD_STATUS;
    GC_GET_LEVEL_REWARD_EX_RSP: GC_TOKEN_GET_LEVEL_REWARD_EX_RSP;
    GC_LEVEL_BUY_UPDATE: GC_TOKEN_LEVEL_BUY_UPDATE;
    GC_LEVEL_REWARD_STATUS_UPDATE: GC_TOKEN_LEVEL_REWARD_STATUS_UPDATE;
  };
  GC_FREE_RECHARGE: {
    GC_FREE_RECHARGE_AMOUNT: GC_FREE_RECHARGE_AMOUNT;
    GC_DAJIN_INFO: GC_DAJIN_INFO;
    GC_DAJIN_ALL_INFO: GC_DAJIN_ALL_INFO;
    GC_SS_GIFT_STATUS: GC_SS_GIFT_STATUS;
    GC_ZW_DAILY_RECHARGE_INFO: GC_ZW_DAILY_RECHARGE_INFO;
  };
  GC_ZERO_ACTIVITY: {
    GC_ZEROGIFTS_INFO: GC_ZEROGIFTS_INFO;
  };
  GC_TOUCHRMBGIFT: {
    GC_TOUCHRMBGIFT_INITDATA: GC_TOUCHRMBGIFT_INITDATA;
    GC_TOUCHRMBGIFT_PUSHDATA: GC_TOUCHRMBGIFT_PUSHDATA;
    GC_TOUCHRMBGIFT_UPDATEDATA: GC_TOUCHRMBGIFT_UPDATEDATA;
  };
  GC_SQADVERTISING: {
    COUNT: GC_SQADVERTISING_COUNT;
  };
  GC_MONEY_EXCHANGE: {
    GC_EXCHANGE_GOLD_INFO: GC_EXCHANGE_GOLD_INFO;
    GC_EXCHANGE_GOLD_PERFORM: GC_EXCHANGE_GOLD_PERFORM;
  };
  GC_SEVENDAYTAR: {
    SEVENDAYACT_INIT: GC_SEVENDAYACT_INIT;
  };
  GC_GUIDE: {
    GC_PAY_GUIDE: GC_PAY_GUIDE;
  };
  GC_LUCK_LUNPAN: {
    GC_LUCK_INFO: GC_LUCK_INFO;
    GC_LUCK_RET: GC_LUCK_RET;
    LUCK_ACHIEVEMENT: GC_LUCK_ACHIEVEMENT;
    GC_LUCK_INFO2: GC_LUCK_INFO2;
  };
  GC_LUCK_TIANSHEN: {
    GC_LUCK_TIANSHEN: GC_LUCK_TIANSHEN;
  };
  GC_HOLYPET_HOLY_PET: {
    HOLYPET_HOLY_PET_INFO: GC_HOLYPET_HOLY_PET_INFO;
    HOLYPET_HOLY_PET_LUCK_DRAW: GC_HOLYPET_HOLY_PET_LUCK_DRAW;
    HOLYPET_HOLY_PET_GET_INFO: GC_HOLYPET_HOLY_PET_GET_INFO;
  };
  GC_PET: {
    PET_ACTIVE: GC_PET_ACTIVE;
    PET_REFRESHSKILL: GC_PET_REFRESHSKILL;
    PET_RENAME: GC_PET_RENAME;
    PET_CATCH_RESULT: GC_PET_CATCH_RESULT;
    PET_INIT: GC_PET_INIT;
    PET_FLY_ADDEXP: GC_PET_FLY_ADDEXP;
    PET_ADDEXP: GC_PET_ADDEXP;
    PET_CATCH: GC_PET_CATCH;
    PET_SETSKILLIN: GC_PET_SETSKILLIN;
    PET_ADDGIFT: GC_PET_ADDGIFT;
    GC_PET_OUTBOUND: GC_PET_OUTBOUND;
    GC_PET_SYNCUNDERSTAND: GC_PET_SYNCUNDERSTAND;
    GC_PZW_INFO_UPDATE: GC_PZW_INFO_UPDATE;
  };
  GC_BABY: {
    BABY_EQUIP_INFO: GC_BABY_EQUIP_INFO;
    BABY_SOUL_UPLEVEL_RSP: GC_BABY_SOUL_UPLEVEL_RSP;
    BABY_USE_DRUG_RSP: GC_BABY_USE_DRUG_RSP;
    BABY_INFO: GC_BABY_INFO;
    BABY_ACTIVE: GC_BABY_ACTIVE;
    BABY_REFRESHSKILL: GC_BABY_REFRESHSKILL_RSP;
    BABY_COMPOSE_RSP: GC_BABY_COMPOSE_RSP;
    BABY_ADDGIFT: GC_BABY_ADDGIFT_RSP;
    BABY_INIT: GC_BABY_INIT;
    BABY_SETSKILLIN: GC_BABY_SETSKILLIN_RSP;
    BABY_SOUL_PUTON_RSP: GC_BABY_SOUL_PUTON_RSP;
    BABY_ADDEXP_RSP: GC_BABY_ADDEXP_RSP;
    BABY_FIGHT_RSP: GC_BABY_FIGHT_RSP;
    BABY_RENAME: GC_BABY_RENAME_RSP;
    BABY_LING_UP_QUALITY_RSP: GC_BABY_LING_UP_QUALITY_RSP;
    BABY_SOUL_DECOMPOSE_RSP: GC_BABY_SOUL_DECOMPOSE_RSP;
    BABY_START_UP_AWAKENLV_RSP: GC_BABY_START_UP_AWAKENLV_RSP;
    BABY_STAR_INFO: GC_BABY_STAR_INFO;
    BABY_START_AWAKEN_TRANSFER_RSP: GC_BABY_START_AWAKEN_TRANSFER_RSP;
    BABY_START_GET: GC_BABY_START_GET_RSP;
    BABY_START_COMPOSITE_ITEM_RSP: GC_BABY_START_COMPOSITE_ITEM_RSP;
    BABY_START_STRENGTHEN_RSP: GC_BABY_START_STRENGTHEN_RSP;
    BABY_STAR_INIT: GC_BABY_STAR_INIT;
    BABY_START_UP_LV: GC_BABY_START_UP_LV_RSP;
    BABY_START_SMELT: GC_BABY_START_SMELT_RSP;
    BABY_START_USE: GC_BABY_START_USE_RSP;
    BABY_START_LIGHT_RSP: GC_BABY_START_LIGHT_RSP;
  };
  GC_HAVING: {
    TIANNV_FLYUP_INFO: GC_TIANNV_FLYUP_INFO;
    TIANNV_FLYUP_EQUIP_STRENGTHEN: GC_TIANNV_FLYUP_EQUIP_STRENGTHEN_RSP;
    TIANNV_FLYUP_EQUIP_INFO: GC_TIANNV_FLYUP_EQUIP_DATA;
    TIANNV_EQUIP: GC_TIANNV_EQUIP;
    TIANNV_SIGILS_DATA: GC_TIANNV_SIGILS_DATA;
    TIANNV_FLYUP_EQUIP_COMPOSE: GC_TIANNV_FLYUP_EQUIP_COMPOSE_RSP;
    TIANNV_WASH_RES: GC_TIANNV_WASH_RES;
    TIANNV_WASH_REPLACE_RES: GC_TIANNV_WASH_REPLACE_RES;
  };
  GC_TIANSHEN: {
    TIANSHEN_SPELLS_INFO: GC_TIANSHEN_SPELLS_INFO;
    TIANSHEN_INFO: GC_TIANSHEN_INFO;
    TIANSHEN_UP_GIFT_RSP: GC_ITANSHEN_UP_GIFT_RSP;
    TIANSHEN_THERION_INFO: GC_THERION_INFO;
    TIANSHEN_FIGHT_RSP: GC_TIANSHEN_FIGHT_RSP;
    TIANSHEN_PROMOTION_RSP: GC_TIANSHEN_PROMOTION_RSP;
    TIANSHEN_UP_LEVEL_RSP: GC_TIANSHEN_UP_LEVEL_RSP;
    TIANSHEN_THERION_UPPROLV_RSP: GC_THERION_UPPROLV_RSP;
    TIANSHEN_EQUIP_INFO: GC_TIANSHEN_EQUIP_INFO;
    TIANSHEN_THERION_UPLEVEL_RSP: GC_THERION_UPLEVEL_RSP;
    TIANSHEN_AWAKEN_INFO: GC_TIANSHEN_AWAKEN_INFO;
    TIANSHEN_SPELLS_RSP: GC_TIANSHEN_SPELLS_RSP;
    TIANSHEN_PSSEALS_WEAR: GC_TIANSHEN_PSSEALS_WEAR_RSP;
    TIANSHEN_DRUG_RSP: GC_TIANSHEN_DRUG_RSP;
    TIANSHEN_ACTIVATION_RSP: GC_TIANSHEN_ACTIVATION_RSP;
    TIANSHEN_UP_FATE_RSP: GC_ITANSHEN_UP_FATE_RSP;
  };
  GC_XIANLV: {
    GC_XIANLV_ACTIVE_RET: GC_XIANLV_ACTIVE_RET;
    GC_XIANLV_OUTBOUND_RSP: GC_XIANLV_OUTBOUND_RSP;
    XIANLV_INFO: GC_XIANLV_INFO;
    XIANLV_JEWELS_LOTTER_RSP: GC_XIANLV_JEWELS_LOTTER_RSP;
    GC_XIANLV_ADDEXP: GC_XIANLV_ADDEXP;
    GC_XIANLV_INIT: GC_XIANLV_INIT;
    GC_XIANLV_UPSTAR: GC_XIANLV_UPSTAR;
    XIANLV_JEWELS_DECOM_RSP: GC_XIANLV_JEWELS_DECOM_RSP;
    XIANLV_JEWELS_ADVANCED_RSP: GC_XIANLV_JEWELS_ADVANCED_RSP;
    XIANLV_JEWELS_UPLEVEL_RSP: GC_XIANLV_JEWELS_UPLEVEL_RSP;
    XIANLV_JEWELS_PUTON_RSP: GC_XIANLV_JEWELS_PUTON_RSP;
    GC_XIANLV_SOUL_UP_LV_RSP: GC_XIANLV_SOUL_UP_LV_RSP;
    GC_XIANLV_HEAD_UP_LV_RSP: GC_XIANLV_HEAD_UP_LV_RSP;
    GC_XIANLV_PROMOTE_RSP: GC_XIANLV_PROMOTE_RSP;
  };
  CG_STARKING: {
    STARKING_UPSTONE: GC_STARKING_UPSTONE;
    STARKING_UPIMMORTAL_RSP: GC_STARKING_UPIMMORTAL_RSP;
    STARKING_STONE_UPGRADE_RSP: GC_STARKING_STONE_UPGRADE_RSP;
    STARKING_UPSTAR_RSP: GC_STARKING_UPSTAR_RSP;
    STARKING_COMPOSITION_RSP: GC_STARKING_COMPOSITION_RSP;
    STARKING_STONE_SLOT_INFO: GC_STARKING_STONE_SLOT_INFO;
    STARKING_UPDATE_INFO: GC_STARKING_UPDATE_INFO;
    STARKING_ADDGIFT_RSP: GC_STARKING_ADDGIFT_RSP;
    STARKING_INIT: GC_STARKING_INIT;
    STARKING_OUTBOUND_RSP: GC_STARKING_OUTBOUND_RSP;
    STARKING_STONE_UPLEVEL_RSP: GC_STARKING_STONE_UPLEVEL_RSP;
    STARKING_ACTIVE_RET: GC_STARKING_ACTIVE_RET;
    STARKING_UPMETAPLUS_RSP: GC_STARKING_UPMETAPLUS_RSP;
    STARKING_STONE_DECOM_RSP: GC_STARKING_STONE_DECOM_RSP;
    STARKING_AWAKE_RSP: GC_STARKING_AWAKE_RSP;
    STARKING_STONE_PUTON_RSP: GC_STARKING_STONE_PUTON_RSP;
    STARKING_ADDEXP_RSP: GC_STARKING_ADDEXP_RSP;
    STARKING_EQUIP_INFO: GC_STARKING_EQUIP_INFO;
  };
  GC_YUANLING: {
    YUANLING_MAZE_UPGRADE_RSP: GC_YUANLING_MAZE_UPGRADE_RSP;
    CLOTHES_ACTIVE_RSP: GC_YUANLING_CLOTHES_ACTIVE_RSP;
    CLOTHES_UP_LEVEL_RSP: GC_YUANLING_CLOTHES_UP_LEVEL_RSP;
    INFO: GC_YUANLING_INFO;
    CHANGE_CLOTHES_RSP: GC_YUANLING_CHANGE_CLOTHES_RSP;
    ACTIVE_RSP: GC_YUANLING_ACTIVE_RSP;
    UP_LEVEL_RSP: GC_YUANLING_UP_LEVEL_RSP;
    WILDSOUL_INFO: GC_WILDSOUL_INFO;
    WILDSOUL_OUTBOUND_RSP: GC_WILDSOUL_OUTBOUND_RSP;
    SOUL_UP_LEVEL_RSP: GC_WILDSOUL_UP_LEVEL_RSP;
    SOUL_UP_GIFT_RSP: GC_WILDSOUL_UP_GIFT_RSP;
    SOUL_ACTIVE_RSP: GC_WILDSOUL_ACTIVE_RSP;
    SOUL_UPDATE: GC_WILDSOUL_UPDATE;
    SOUL_STRENGTH_RSP: GC_WILDSOUL_STRENGTH_RSP;
    SOUL_LOTERY_LIGHT_RSP: GC_WILDSOUL_LOTERY_LIGHT_RSP;
    SOUL_LOTERY_GET_RSP: GC_WILDSOUL_LOTERY_GET_RSP;
    SOUL_LOTERY_GET_REWARD_RSP: GC_WILDSOUL_LOTERY_GET_REWARD_RSP;
  };
  GC_BEAST: {
    GC_BEAST_REFINE: GC_BEAST_REFINE;
    GC_BEAST_SOUL: GC_BEAST_SOUL;
    GC_BEAST_TUPO: GC_BEAST_TUPO;
    GC_BEAST_STAGE: GC_BEAST_STAGE;
    GC_BEAST_TOTALINFO: GC_BEAST_TOTALINFO;
    GC_BEAST_TEMPER: GC_BEAST_TEMPER;
    GC_BEAST_INFO: GC_BEAST_INFO;
    GC_BEAST_BLOOD_CHANGE: GC_BEAST_BLOOD_CHANGE;
  };
  GC_TOTEM_MSG_ID: {
    GC_TOTEMS_ZHEN_WEI_INFO: GC_TOTEMS_ZHEN_WEI_INFO;
    GC_TOTEMS_DATA: GC_TOTEMS_DATA;
    GC_TOTEMS_INFO: GC_TOTEMS_INFO;
  };
  GC_brother: {
    GC_BROTHER_INFO: GC_BROTHER_INFO;
    GC_BROTHER_ACTIVATION_RET: GC_BROTHER_ACTIVATION_RET;
  };
  GC_ZHUANSHENG: {
    GC_TRANSJOB_ACTIVITE_JOB: GC_TRANSJOB_ACTIVITE_JOB;
    GC_TRANSJOB_HUASHEN_UP: GC_TRANSJOB_HUASHEN_UP;
    GC_TRANSJOB_LIANTI_UP: GC_TRANSJOB_LIANTI_UP;
    GC_TRANSJOB_TASK_DATA: GC_TRANSJOB_TASK_DATA;
    GC_TRANSJOB_BASE_DATA: GC_TRANSJOB_BASE_DATA;
    GC_TRANSJOB_BOSS_PK: GC_TRANSJOB_BOSS_PK;
    TRANSJOB_SKILL_LEVEL: GC_TRANSJOB_SKILL_LEVEL;
    GC_ZSUPDATELINGQI: GC_TRANSJOB_UPDATELINGQI;
    GC_TRANSJOB_SWITCH: GC_TRANSJOB_SWITCH;
    TRANSJOB_LEVELUP: GC_TRANSJOB_LEVELUP;
    TRANSJOB_EXCHANGE: GC_TRANSJOB_EXCHANGE;
    GC_EQUIP_FORGE_BY_POS_RSP: GC_TRANSJOBEQUIP_FORGE_BY_POS_RSP;
    GC_EQUIP_FORGE: GC_TRANSJOBEQUIP_FORGE;
    GC_EQUIP_UPDATE_DATA: GC_TRANSJOBEQUIP_UPDATE_DATA;
    GC_GOD_FENJIE: GC_TRANSJOB_GOD_EQUIP;
    GC_EQUIP_FORGE_ZHUHUN: GC_TRANSJOBEQUIP_ZHUHUN;
    GC_FINISH_TASK: GC_TRANSJOB_FINISH_TASK;
    GC_ZSJOBXM_XL: GC_ZSJOBXM_XL;
    GC_ZSJOBXL_XL: GC_ZSJOBXL_XL;
  };
  GC_LINGBAO: {
    GC_LINGBAO_REFINE: GC_LINGBAO_REFINE;
    GC_LINGBAO_BLOOD_CHANGE: GC_LINGBAO_BLOOD_CHANGE;
    GC_LINGBAO_SOUL: GC_LINGBAO_SOUL;
    GC_LINGBAO_INFO: GC_LINGBAO_INFO;
    GC_LINGBAO_STAGE: GC_LINGBAO_STAGE;
    GC_LINGBAO_TOTALINFO: GC_LINGBAO_TOTALINFO;
    GC_LINGBAO_TUPO: GC_LINGBAO_TUPO;
    GC_LINGBAO_TEMPER: GC_LINGBAO_TEMPER;
  };
  GC_RUNE: {
    GC_RUNE_EXTREME: GC_RUNE_EXTREME;
    GC_RUNE_BASEINFO: GC_RUNE_BASEINFO;
    GC_RUNE_MASTER: GC_RUNE_MASTER;
    GC_RUNE_EXTREME_SKILL: GC_RUNE_EXTREME_SKILL;
    GC_RUNE_FIVE: GC_RUNE_FIVE;
    GC_RUNE_COUNTINFO: GC_RUNE_COUNTINFO;
    GC_RUNE_STAR: GC_RUNE_STAR;
    GC_RUNE_TOTALINFO: GC_RUNE_TOTALINFO;
    GC_RUNE_MERGE: GC_RUNE_MERGE;
  };
  GC_SPELLSRES: {
    SPELLSRES_SMELT: GC_SPELLSRES_SMELT;
    SPELLSRES_TUNSHI_RSP: GC_SPELLSRES_TUNSHI_RSP;
    SPELLSRES_MAKE: GC_SPELLSRES_MAKE;
    SPELLSRES_QILING_CC_RSP: GC_SPELLSRES_QILING_CC_RSP;
    SPELLSRES_USE_UPDATE: GC_SPELLSRES_USE_UPDATE;
    SPELLSRES_USE: GC_SPELLSRES_USE;
    SPELLSRES_QILING_UPGRADE_RSP: GC_SPELLSRES_QILING_UPGRADE_RSP;
    SPELLSRES_QILING_RSP: GC_SPELLSRES_QILING_RSP;
    SPELLSRES_REFRESH_ATTRS_RSP: GC_SPELLSRES_REFRESH_ATTRS_RSP;
    SPELLSRES_UP_LV: GC_SPELLSRES_UP_LV;
    SPELLSRES_INFO: GC_SPELLSRES_INFO;
    SPELLSRES_TUNSHI_CC_RSP: GC_SPELLSRES_TUNSHI_CC_RSP;
    SPELLSRES_LOCK: GC_SPELLSRES_LOCK;
    SPELLSRES_DATA_UPDATE: GC_SPELLSRES_DATA_UPDATE;
  };
  GC_MINGPO: {
    GC_GODWEAPON_SKILLS: GC_GODWEAPON_SKILLS;
    GC_GODWEAPON_SOUL: GC_GODWEAPON_SOUL;
    GC_GODWEAPON_GODSOUL_FORGE: GC_GODWEAPON_GODSOUL_FORGE;
    GC_GODWEAPON_GODSOUL: GC_GODWEAPON_GODSOUL;
  };
  GC_GODWEAPON: {
    STAR: GC_GODWEAPON_STAR;
    GC_GODWEAPON_STAGE: GC_GODWEAPON_STAGE;
    GODWEAPON_WEAPON_DATA: GC_GODWEAPON_WEAPON;
  };
  GC_FEISHENG: {
    GC_ASCENSION_REPARI: GC_ASCENSION_REPARI;
    GC_ASCENSION_UPDATESKILL: GC_ASCENSION_UPDATESKILL;
    GC_ASCENSION_EQUIP: GC_ASCENSION_EQUIP;
    GC_ASCENSION_SOUL: GC_ASCENSION_SOUL;
    GC_ASCENSION_DANINFO: GC_ASCENSION_DANINFO;
    GC_ASCENSION_UPDATEEQUIP: GC_ASCENSION_UPDATEEQUIP;
    GC_ASCENSION_LEVEL: GC_ASCENSION_LEVEL;
    GC_ASCENSION_CHANGE: GC_ASCENSION_CHANGE;
  };
  GC_FYTOWER: {
    FYTOWER_INIT: GC_FYTOWER_INIT;
    FYTOWER_ONE: GC_FYTOWER_ONE;
  };
  GC_KUNGFA: {
    KUNGFA_ACTIVIVE_RSP: GC_KUNGFA_ACTIVIVE_RSP;
    KUNGFA_REALM_ITEM_UPDATE: GC_KUNGFA_REALM_ITEM_UPDATE;
    KUNGFA_INFO: GC_KUNGFA_INFO;
    KUNGFA_UPGRADE_RSP: GC_KUNGFA_UPGRADE_RSP;
  };
  GC_TUJIAN: {
    GC_TU_JIAN_DATA: GC_TU_JIAN_DATA;
    GC_TU_JIAN_INFO: GC_TU_JIAN_INFO;
  };
  GC_MINE_CONTENST: {
    MINE_CONTENST_RANK: GC_MINE_CONTENST_RANK;
    MINE_CONTEST_INFO: GC_MINE_CONTEST_INFO;
    MINE_CD_TIME: GC_MINE_CONTEST_FIGHT_TIME;
    EXPERIENCE_INFO: GC_EXPERIENCE_INFO;
    MINE_SCORE_RANK: GC_MINE_CONTENST_RANK_SCORE;
    MINE_ENEMY_INFO: GC_MINE_OCCU_NOTICE;
    EXPERIENCE_GUARD_INFO: GC_EXPERIENCE_GUARD_INFO;
    EXPERIENCE_RESET_RSP: GC_EXPERIENCE_RESET_RSP;
    MINE_FIGHT_RSP: GC_MINE_CONTEST_FIGHT_RSP;
    EXPERIENCE_SWEEP_RSP: GC_EXPERIENCE_SWEEP_RSP;
    REWARD_TIME: GC_MINE_REWARD_TIME;
  };
  GC_MINE_ADVENTURES: {
    MINE_ADVENTURES_INFO: GC_MINE_ADVENTURES_INFO;
    MINE_ADVENTURE_SHOP_TEAM: GC_MINE_ADVENTURE_SHOP_TEAM;
    MINE_ADVENTURE_DATA: GC_MINE_ADVENTURE_DATA;
    MINE_ADVENTURE_SET_TEAM: GC_MINE_ADVENTURE_SET_TEAM;
    MINE_ADVENTURE_TEAMS: GC_MINE_ADVENTURE_TEAMS;
    MINE_ADVENTURE_UP_EQUIP: GC_MINE_ADVENTURE_UP_EQUIP;
  };
}
