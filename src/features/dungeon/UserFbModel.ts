// dungeon (副本): classes `FbModel`, `FbcbtData`, `LingLongTaModel`, `UserFbModel`.
import { classByName } from "../../base/BaseClass";
import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../platform/ClassRegistry";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import { markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { GamePath } from "../../core/GamePath";
import type {
  GC_FUBEN_HEAVENFB_DATA__heaven,
  GC_FUBEN_KILL_DEMONS_DATA__demonsData,
  GC_FUBEN_XING_XIU_ALL_INFO__basedata,
  GC_RAID_CHAPTER_INIT_INFO,
  GC_RAID_CHAPTER_OFFLINE_REWARD,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { Failure } from "../../platform/Failure";
import { ResLoader } from "../../platform/res";
import type { GameMapData } from "../../scene/GameMap";
import type { StageModel } from "../../scene/StageModel";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { FbModelRedPoint } from "./FbModelRedPoint";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import type { DailyFubenRow } from "../../core/DailyFubenCfg";
import type { RewardRow } from "../../item/RewardData";
import type { RewardRecord } from "../../ui/WarnWin";
import { DungeonEvents } from "./DungeonEvents";

/** The chapters' settings: sweeps, help and the silver exchange. */
export interface ChaptersCommonRow {
  maxNum?: number;
  appealtime?: number;
  helptime?: number;
  helpreward?: string;
  /** The silver exchange's voucher item and its price. */
  itemid?: number;
  gold?: number;
}

/** A chapter's reward row: its world map, its rewards, and the dungeon whose fight time a stage takes. */
export interface ChaptersRewardRow {
  id: number;
  mapid?: number;
  rewards?: Array<{ type: number; id: number; count: number }>;
  dungeon?: number;
  totalTime?: number;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    ChaptersCommonConfig: ChaptersCommonRow;
    ChaptersRewardConfig: Record<string, ChaptersRewardRow>;
    /** The dungeons, column-packed (`InstanceConfig_keys`). */
    InstanceConfig: Record<string, readonly unknown[]>;
    HeavenFbBaseConfig: TrialBaseRow;
    LingzhuFbBaseConfig: TrialBaseRow;
    /** The demon hunt's settings: seconds of a fight, the VIP level of the sweep, free tries a day. */
    xycmFbBaseConfig: { time?: number; viplv?: number; freeTime?: number };
    /** The heavenly palace's settings: resets a day. */
    scsFbBaseConfig: { ResetTime?: number };
    TreasureMapConfig: Record<string, TreasureMapRow>;
    HeavenFbConfig: FbLayerTable;
    LingzhuFbConfig: FbLayerTable;
    xycmFbConfig: FbLayerTable;
    starscopyConfig: Record<string, StarLodgeRow>;
    starsbaseConfig: StarLodgeBase;
    scsFbConfig: Record<string, PalaceRow>;
  }
}

/** What the fight entities read of a wave monster or the stage boss. */
export interface MonInfo {
  id: number;
  name: string;
  level: number;
  avatar: number;
  talk: string;
}

/** Kinds of the daily dungeon table. */
export const Enum_FbDayKind = { personBoss: 0, xunBaoBoss: 15 } as const;

/** A daily dungeon (material dungeon, personal boss, treasure-box boss) as the server counts it today. */
export class FbModel {
  fbID = 0;
  levelLimit = 0;
  type = 0;
  useCount = 0;
  vipBuyCount = 0;
  totalCount = 0;

  get dCfg(): DailyFubenRow | undefined {
    return cfgRow("DailyFubenConfig", this.fbID);
  }
  get mCfg(): unknown {
    const boss = this.dCfg?.bossid;
    return boss === undefined ? undefined : cfgRow("MonstersConfig", boss);
  }
  get bossName(): string {
    return String(GlobalCfg.packedValue("MonstersConfig", this.mCfg, "name") ?? "");
  }
  get level(): number {
    return Number(GlobalCfg.packedValue("MonstersConfig", this.mCfg, "level") ?? 0);
  }
  /** Entries left today; 0 while the role is below the level limit. */
  get getCount(): number {
    if (roleLevel() < this.levelLimit) return 0;
    return Number(this.dCfg?.freeCount ?? 0) + this.vipBuyCount - this.useCount;
  }
  GetUseCount(): number {
    return this.useCount;
  }
  /** Sort key of the boss lists: free bosses first, then used ones, then locked ones, each by id. */
  get personBossWeight(): number {
    if (roleLevel() < this.levelLimit) return 10000 * this.fbID;
    return this.useCount > 0 ? 1000 * this.fbID : this.fbID;
  }
  parser(clearances?: number, uses?: number, bought?: number): void {
    this.totalCount = clearances ?? 0;
    this.useCount = uses ?? 0;
    this.vipBuyCount = bought ?? 0;
  }
}
registerClass(FbModel, "FbModel");

/** A row of the treasure-map table. */
export interface TreasureMapRow {
  id: number;
  page: number;
  dod?: unknown;
  fbId?: number;
  power?: number;
  firstAwardSw?: RewardRecord[];
  dayAward?: RewardRecord[];
  item?: RewardRow;
  caption?: string;
}

/** A layered trial's layers by difficulty: a list, layer 1 first, or keyed by layer. */
type FbLayerTable = Record<string, FbLayerRow[] | Record<string, FbLayerRow>>;

/** A layer of a layered trial (the endless and spirit-pearl trials, demon subduing). */
export interface FbLayerRow {
  id: number;
  bossId?: number;
  power?: number;
  firstAward?: RewardRecord[];
  dayAward?: RewardRecord[];
  uishow?: number;
  caption1?: string;
  caption2?: string;
}

/** A layer of the star lodge: its boss, the power it asks, and the rewards of a fight, a card and a first clear. */
export interface StarLodgeRow {
  id: number;
  bossid?: number;
  power?: number;
  fightreward?: RewardRecord[];
  cardreward?: RewardRecord[];
  firstreward?: RewardRecord[];
}

/** The star lodge's settings: free challenges, challenges a purchase adds, purchases by VIP level and their price. */
export interface StarLodgeBase {
  Freenum?: number;
  numadd?: number;
  vipcount?: number[];
  numcost?: RewardRecord[];
}

/** A layer of the heaven palace: its boss, the power it asks, its rewards, and whether a reset returns to it. */
export interface PalaceRow {
  id: number;
  bossId?: number;
  power?: number;
  Awardshow?: RewardRecord[];
  Resetlevel?: number;
}

/** A treasure-map stage: its table row, its instance's texts and the server's stars and clears. */
export class FbcbtData {
  id = 0;
  page = 0;
  dod: unknown = undefined;
  fbId = 0;
  firstAwardSw: unknown[] = [];
  dayAward: unknown[] = [];
  item: unknown = undefined;
  caption: unknown = undefined;
  name = "";
  desc = "";
  todayNum = 0;
  star = 0;
}
registerClass(FbcbtData, "FbcbtData");

/** The wild-goose tower's difficulty and layer. */
export class LingLongTaModel {
  hard = 1;
  layer = 0;
}
registerClass(LingLongTaModel, "LingLongTaModel");

/** One difficulty of the endless or spirit-pearl trial. */
export type LayerInfo = GC_FUBEN_HEAVENFB_DATA__heaven;
/** One difficulty of demon subduing, as kept (best layer capped, `fubenNo` one less than the server's). */
export type DemonInfo = GC_FUBEN_KILL_DEMONS_DATA__demonsData;

// The map and battle records and the boot shell are found by name when they are needed: this model is
// loaded by the unlock checks of the runtime core, below the scene and window layers those modules need.
const battleMap = () => classByName("BattleMap");
const gameMap = () => classByName("GameMap");
/** The recorded instance fight: its id and type (0 and 0 for none). */
function fight(): { id: number; type: number } {
  const b = battleMap();
  return { id: b?.mFbId ?? 0, type: b?.mFbType ?? 0 };
}

function roleLevel(): number {
  return GameGlobal.actorModel.level ?? 0;
}

const errorTip = (text: string, show: boolean): void => {
  if (show) UserTips.ErrorTip(markup`${text}`);
};

/** The settings row of a layered trial. */
export interface TrialBaseRow {
  /** Seconds of a layer's fight. */
  time?: number;
  /** The VIP level that sweeps. */
  viplv?: number;
}

/** The layer rows of a difficulty of a layered trial's table, in table order. */
function rowsOf(table: "HeavenFbConfig" | "LingzhuFbConfig" | "xycmFbConfig", difficulty: number): FbLayerRow[] {
  const own = cfgTable(table)[difficulty];
  return own ? Object.values(own) : [];
}

/** Loads the stage map's preview picture; tests put an immediate one in its place. */
export const StagePreview = {
  load: (url: string): Promise<unknown> => ResLoader.getResByUrl(url, undefined, undefined, "image"),
};

/**
 * The stage and instance model. Stage half: the current stage record, the idle map's entry, the wave
 * reports, the stage boss by hand or automatically, the next map, chapter rewards, boss help and the
 * fighting checks every feature runs before a join request. Dungeon half: the daily dungeons, the
 * treasure map, the layered trials, demon subduing, the star lodge, the tower and the heaven-palace
 * trial, with their requests; its red-point checker combines their dots.
 */
export class UserFbModel extends BaseSystem implements StageModel {
  static readonly FB_TYPE_GUANQIABOSS = 1;
  static readonly FB_TYPE_PERSONAL_BOSS = 2;
  static readonly FB_TYPE_PUBLIC_BOSS = 3;
  static readonly FB_TYPE_FIELD_BOSS = 4;
  static readonly FB_TYPE_LIFE_DEATH_PLUNDER = 5;
  static readonly FB_TYPE_MATERIAL = 6;
  static readonly FB_TYPE_TREASURE = 7;
  static readonly FB_TYPE_TOWER = 8;
  static readonly FB_TYPE_TOWER2 = 9;
  static readonly FB_TYPE_ARENA = 10;
  static readonly FB_TYPE_CROSSTEAMFB = 11;
  static readonly FB_TYPE_GUILDSPRITE = 12;
  static readonly FB_TYPE_GUILDFB = 13;
  static readonly FB_TYPE_ESCORT = 14;
  static readonly FB_TYPE_GANG_BOSS = 15;
  static readonly FB_TYPE_VIP_BOSS = 16;
  static readonly FB_TYPE_KING_CITY = 17;
  static readonly FB_TYPE_KING_PK = 18;
  static readonly FB_TYPE_GANGMINE = 19;
  static readonly KF_BOSS = 20;
  static readonly FB_TYPE_GUILD_WAR = 21;
  static readonly FB_TYPE_GUILD_WAR_PK = 22;
  static readonly FB_TYPE_CLOUD_NINE = 25;
  static readonly FB_TYPE_XIANDAO = 26;
  static readonly FB_TYPE_FOMALHAUT = 27;
  static readonly FB_TYPE_GANGMAP = 29;
  static readonly FB_TYPE_MAINMAP = 30;
  static readonly FB_TYPE_ACTIVITY_PET_FIGHT = 31;
  static readonly FB_TYPE_LADDER = 32;
  static readonly FB_TYPE_Fsyz = 35;
  static readonly FB_TYPE_XiangYao = 36;
  static readonly FB_TYpe_XunBaoBoss = 37;
  static readonly FB_TYPE_XingXiu = 38;
  static readonly FB_Type_MergeBoss = 39;
  static readonly FB_TYPE_GHOUL = 41;
  static readonly FB_YaoShou = 43;
  static readonly FB_TYPE_CAMPAIGNZX = 45;
  static readonly FB_TYPE_ZHUANSHENGTASK = 46;
  static readonly FB_TYPE_ZHUANSHENGBOSS = 47;
  static readonly FB_TYPE_GK = 48;
  static readonly FB_TYPE_ALORD = 50;
  static readonly FB_TYPE_HMSecret = 51;
  static readonly FB_TYPE_TianGong = 52;
  static readonly FB_TYPE_SANJIESL = 55;
  static readonly FB_TYPE_BanLv = 56;
  static readonly FB_TYPE_LingZhu = 57;
  static readonly FB_TYPE_LingZhu_Boss = 58;
  static readonly FB_TYPE_CATCH_PET = 9998;

  /** Wave monsters and the boss of the current stage, by monster id. */
  static MonDict: Record<number, MonInfo> = {};

  // ---- stage half
  guanqiaID = -1;
  guanqiaLv = 0;
  private _killMonsterCount = 0;
  config: GC_RAID_CHAPTER_INIT_INFO | null = null;
  lastData: { goldEff?: number; expEff?: number } = {};
  mAuto = false;
  mAutoNextChapter = false;
  appealtime = 0;
  helptime = 0;
  offLineData: GC_RAID_CHAPTER_OFFLINE_REWARD | null = null;

  // ---- dungeon half
  fbModel: Record<number, FbModel> = {};
  m_personBossArr: FbModel[] = [];
  tFbCbtData: FbcbtData[] = [];
  tFbCbtGetReward: Array<{ no: number; reward: number }> = [];
  bCbtCanSwap = true;
  tiantingInfoDict: Record<number, LayerInfo> = {};
  LingZhuInfoDict: Record<number, LayerInfo> = {};
  xiangyaoInfoDict: Record<number, DemonInfo> = {};
  xingxiuInfo: GC_FUBEN_XING_XIU_ALL_INFO__basedata | null = null;
  xingxiuReard: number[] = [];
  private _xingxiuFirst: Array<[number, unknown]> | null = null;
  lltModel: LingLongTaModel | null = null;
  tiangong_layer = 0;
  tiangong_initcount = 0;
  XiangYaoSelType = 1;
  TianTingselType = 1;
  LingZhuType = 1;
  bCbtAutoFight = false;
  bLingZhuAutoFight = false;
  bTianTingAutoFight = false;
  bXiangYaoAutoFight = false;
  bTianGongAutoFight = false;
  bLingLongAutoFight = false;
  bXingXiuAutoFight = false;
  bCbtAcross = 0;

  readonly mRedPoint: FbModelRedPoint;

  constructor() {
    super();
    const C = XprotoMsgId.GC_CHAPTER;
    this.regNetMsg(C.GC_RAID_CHAPTER_INIT_INFO, this.doGuanqiaInfo);
    this.regNetMsg(C.CHAPTER_WAVE_DATA, this.doWaveData);
    this.regNetMsg(C.CHAPTER_COLLABORATE, this.raidChapterCollaborate);
    this.regNetMsg(XprotoMsgId.GC_game.RAID_CHAPTER_OFFLINE_REWARD, this.doOfflineReward);
    const F = XprotoMsgId.GC_FUBEN;
    this.regNetMsg(F.MATERIAL_INFO, this.doMaterialInfo);
    this.regNetMsg(F.TREASUREMAP_INFO, this.doCangbaotu);
    this.regNetMsg(F.TREASUREMAP_STAR_REWARD, this.doCangbaoGetReward);
    this.regNetMsg(F.FUBEN_HEAVENFB_INFO, this.doTianting);
    this.regNetMsg(F.FUBEN_HEAVENFB_DATA, this.Rec_FUBEN_HEAVENFB_DATA);
    this.regNetMsg(F.GC_FUBEN_LINGZHUFB_INFO, this.doLingZhu);
    this.regNetMsg(F.GC_FUBEN_LINGZHUFB_DATA, this.Rec_FUBEN_LINGZHU_DATA);
    this.regNetMsg(F.WILDGEESEFB_INFO, this.doLinglongTaInfo);
    this.regNetMsg(F.FUBEN_XING_XIU_BASE_INFO, this.Rec_FUBEN_XING_XIU_BASE_INFO);
    this.regNetMsg(F.FUBEN_XING_XIU_ALL_INFO, this.Rec_FUBEN_XING_XIU_ALL_INFO);
    this.regNetMsg(F.FUBEN_XING_XIU_FIRST_REWARDS, this.Rec_FUBEN_XING_XIU_FIRST_REWARDS);
    this.regNetMsg(F.FUBEN_KILL_DEMONS_INFO, this.Rec_FUBEN_KILL_DEMONS_INFO);
    this.regNetMsg(F.FUBEN_KILL_DEMONS_DATA, this.Rec_FUBEN_KILL_DEMONS_DATA);
    this.regNetMsg(F.FUBEN_KILL_DEMONS_FIRST_REWARDS, this.Rec_FUBEN_KILL_DEMONS_FIRST_REWARDS);
    this.regNetMsg(F.FUBEN_GOD_TREE_INFO, this.Rec_FUBEN_GOD_TREE_INFO);
    this.mRedPoint = new FbModelRedPoint();
  }

  // ================================================================================= stage half

  get killMonsterCount(): number {
    return this._killMonsterCount;
  }
  set killMonsterCount(v: number) {
    if (v === this._killMonsterCount) return;
    this._killMonsterCount = v;
    MsgCenter.ins().dispatch(DungeonEvents.RAID_KILL_MONSTER_COUNT);
  }

  get Desc(): string {
    return this.config?.desc ?? "";
  }
  get chapterId(): number {
    return this.config?.chapterid ?? 0;
  }
  get chapterRewardList(): number[] {
    return this.config?.chapterreward ?? [];
  }
  get nextMap(): boolean {
    return Boolean(this.config?.nextmap);
  }

  /** A new stage record: keep it, rebuild the monster table, tell the screens, enter the stage's map. */
  doGuanqiaInfo(rec: GC_RAID_CHAPTER_INIT_INFO): void {
    const previous = this.guanqiaID;
    if (this.config) this.lastData = { goldEff: this.config.goldEff, expEff: this.config.expEff };
    this.guanqiaID = rec.cid;
    this.guanqiaLv = rec.lvLimit;
    this.killMonsterCount = rec.killMonsterCount;
    this.config = rec;
    const dict: Record<number, MonInfo> = {};
    for (const m of rec.waveMonsterId ?? [])
      dict[m.id] = { id: m.id, name: m.name, level: m.level, avatar: m.avatar, talk: m.talk };
    const boss = rec.bossId;
    if (boss)
      dict[boss.configId] = {
        id: boss.configId,
        name: boss.name,
        level: boss.level,
        avatar: boss.avator,
        talk: boss.talk,
      };
    UserFbModel.MonDict = dict;
    if (previous !== -1 && previous !== rec.cid) {
      // The story model plays the story of leaving for the stage now entered.
      GameGlobal.PlotModel.OnChapterExit(rec.cid);
    }
    MsgCenter.ins().dispatch(MessageDef.GUANQIA_CHANGE);
    const data: GameMapData = { fubenID: rec.sid, mapX: 0, mapY: 0, fbType: 0 };
    this.enterMapRaid(data).catch((err: unknown) => Failure.report(err));
  }

  /**
   * Enters the stage's idle map once its preview picture is in. A scene without a scene row is not
   * entered. The switch happens now unless an instance fight (other than the stage boss or the pet
   * catch) holds the player: then the map is only prepared, and the player lands on it when that fight ends.
   */
  async enterMapRaid(data: GameMapData): Promise<void> {
    const row = cfgRow("ScenesConfig", data.fubenID);
    if (!row) {
      console.error(`enterMapRaid: no scene row ${data.fubenID}`);
      return;
    }
    await StagePreview.load(GamePath.GetMapPreviewPath(String(row.mapfilename)));
    const t = fight().type;
    const now = t === 0 || t === UserFbModel.FB_TYPE_GUANQIABOSS || t >= UserFbModel.FB_TYPE_CATCH_PET;
    GameGlobal.HookMgr.EnterNewMapRaid(data, now);
    classByName("Main")?.instance?.ShowGame();
  }

  doWaveData(rec: { wave: number }): void {
    this.killMonsterCount = rec.wave;
  }

  raidChapterCollaborate(rec: { appealtime: number; helptime: number }): void {
    this.appealtime = rec.appealtime;
    this.helptime = rec.helptime;
    MsgCenter.ins().dispatch(MessageDef.FUBEN_CHANGE);
  }

  /** The offline record: dropped while the welcome window shows, else kept and shown. */
  doOfflineReward(rec: GC_RAID_CHAPTER_OFFLINE_REWARD): void {
    if (ViewMgr.ins().isShow("WelComeLandingPanel")) return;
    this.offLineData = rec;
    classByName("OfflineRewardWin")?.open();
  }

  sendWaveMonster(): void {
    this.sendWaveComplete();
  }
  sendWaveComplete(): void {
    XProto.CG_RAID_WAVE_COMPLETE(0);
  }
  sendPKBoss(): void {
    XProto.CG_RAID_PK_BOSS();
  }
  sendSetAuto(): void {
    XProto.CG_RAID_OPEN_AUTO(this.mAuto ? 1 : 0);
  }
  sendExitFb(kind = 0): void {
    XProto.CG_RAID_EXIT_RAID(kind);
  }
  sendNextMap(): void {
    XProto.CG_RAID_NEXT_MAP();
  }

  gainChapterReward(chapter: number): void {
    XProto.CG_RAID_GET_CHAPTER_REWARD(chapter);
  }
  raidAssistPkboss(value: number, playerId: string): void {
    XProto.CG_RAID_ASSIST_PKBOSS(String(playerId), value);
  }

  isLvPK(): boolean {
    return roleLevel() >= this.guanqiaLv;
  }
  CanPkBoss(): boolean {
    return this.config !== null && this.killMonsterCount >= this.config.bossNeedWave;
  }
  isShowBossPK(): boolean {
    return this.guanqiaID !== -1 && this.CanPkBoss() && fight().id === 0 && this.isLvPK();
  }
  getNeedWave(): number | undefined {
    if (!this.config) return undefined;
    return Math.max(this.config.bossNeedWave - this.killMonsterCount, 0);
  }
  checkGuanKaMax(): number {
    return Number(cfgTable("ChaptersCommonConfig").maxNum ?? 0);
  }

  /**
   * The automatic boss challenge, tried at each expiry of the idle map's wave timer: sent when the waves
   * are cleared, automatic challenge is on and the map is not finished. Below the boss's level limit the
   * server would refuse it, and the idle map would start no wave until it is entered again: idle play
   * would stall, so the challenge waits for the level (waves go on meanwhile).
   */
  CheckAutoPKBoss(): boolean {
    const c = this.config;
    if (!c || this.killMonsterCount < c.bossNeedWave || !this.mAuto || c.nextmap) return false;
    if (!this.isLvPK()) return false;
    this.sendPKBoss();
    return true;
  }

  /** Moves on by itself when the next map lies in another region of the world map; false otherwise. */
  sendNextNewMap(): boolean {
    const cfg = GlobalCfg.ins();
    const m = Number(cfgTable("ChaptersRewardConfig")[this.chapterId]?.mapid);
    const here = cfg.ChaptersMapConfig?.[m];
    const next = cfg.ChaptersMapConfig?.[m + 1];
    if (!here || !next) return false;
    if (next.chapterid !== here.chapterid) {
      this.sendNextMap();
      return true;
    }
    return false;
  }

  IsFighting(): boolean {
    const f = fight();
    return f.id > 0 && f.type > 0;
  }
  IsActMap(): boolean {
    return (gameMap()?.fbType ?? 0) > 0;
  }

  static CheckFighting(showTip = true): boolean {
    if (UserFbModel.ins().IsFighting()) {
      errorTip("副本战斗中...", showTip);
      return false;
    }
    return true;
  }
  static CheckActMap(showTip = true): boolean {
    if (!UserFbModel.CheckFighting(showTip)) return false;
    if (UserFbModel.ins().IsActMap()) {
      errorTip("活动副本中...", showTip);
      return false;
    }
    return true;
  }
  static FinishAndCheckFighting(showTip = true): boolean {
    if (fight().type === UserFbModel.FB_TYPE_GUANQIABOSS) {
      GameGlobal.HookMgr.FinishRewardChapterBattle();
      return true;
    }
    return UserFbModel.CheckFighting(showTip);
  }
  static FinishAndCheckFighting2(showTip = true): boolean {
    if (fight().type === UserFbModel.FB_TYPE_GUANQIABOSS) {
      GameGlobal.HookMgr.FinishRewardChapterBattle();
      return true;
    }
    return UserFbModel.CheckActMap(showTip);
  }

  // ================================================================================= dungeon half

  /** Builds the daily dungeon and treasure-map records from the tables. */
  override Init(): void {
    this.fbModel = {};
    this.m_personBossArr = [];
    for (const row of Object.values(cfgTable("DailyFubenConfig"))) {
      const fb = new FbModel();
      fb.fbID = row.id;
      fb.levelLimit = Number(row.levelLimit ?? 0);
      fb.type = Number(row.kind ?? 0);
      if (fb.type === Enum_FbDayKind.personBoss) this.m_personBossArr.push(fb);
      else this.fbModel[fb.fbID] = fb;
    }
    this.m_personBossArr.sort((a, b) => a.fbID - b.fbID);
    this.tFbCbtData = [];
    for (const row of Object.values(cfgTable("TreasureMapConfig"))) {
      const d = new FbcbtData();
      d.id = row.id;
      d.page = row.page ?? 0;
      d.dod = row.dod;
      d.fbId = row.fbId ?? 0;
      d.firstAwardSw = row.firstAwardSw ?? [];
      d.dayAward = row.dayAward ?? [];
      d.item = row.item;
      d.caption = row.caption;
      const ex = this.getFbExData(d.fbId);
      d.name = ex.name;
      d.desc = ex.desc;
      this.tFbCbtData.push(d);
    }
  }

  doMaterialInfo(rec: {
    fuben_data?: Array<{ fubenNo: number; clearanceNum: number; todayNum: number; buyNum: number }>;
  }): void {
    for (const e of rec.fuben_data ?? []) {
      const row = cfgRow("DailyFubenConfig", e.fubenNo);
      if (!row) continue;
      const fb = Number(row.kind ?? 0) !== 0 ? this.fbModel[e.fubenNo] : this.getPersonBossById(e.fubenNo);
      fb?.parser(e.clearanceNum, e.todayNum, e.buyNum);
    }
    MsgCenter.ins().dispatch(MessageDef.FB_INFO_UPDATE);
  }

  doCangbaotu(rec: {
    data?: Array<{ fubenNo: number; todayNum: number; star: number }>;
    starReward?: Array<{ no: number; reward: number }>;
  }): void {
    const data = rec.data ?? [];
    this.bCbtCanSwap = data.some((e) => e.star > 0 && e.todayNum === 0);
    for (const e of data) {
      const local = this.getCbtData(e.fubenNo);
      if (!local) continue;
      local.todayNum = e.todayNum;
      local.star = e.star;
    }
    this.tFbCbtGetReward = rec.starReward ?? [];
    MsgCenter.ins().dispatch(MessageDef.FB_CBT_UPDATE);
  }
  doCangbaoGetReward(rec: { starReward?: Array<{ no: number; reward: number }> }): void {
    this.tFbCbtGetReward = rec.starReward ?? [];
    MsgCenter.ins().dispatch(DungeonEvents.FB_CBT_UPDATE_REWARD);
  }

  private static layerDefault(difficulty: number): LayerInfo {
    return { difficulty, layer: 0, todayLayer: 0, rewardNo: [] };
  }
  private fillLayers(dict: Record<number, LayerInfo>, list: readonly LayerInfo[] | undefined): void {
    for (const d of [1, 2]) dict[d] = list?.find((e) => e.difficulty === d) ?? UserFbModel.layerDefault(d);
  }
  doTianting(rec: { heavens?: LayerInfo[] }): void {
    this.fillLayers(this.tiantingInfoDict, rec.heavens);
    MsgCenter.ins().dispatch(MessageDef.FB_TIANTING_UPDATE);
  }
  Rec_FUBEN_HEAVENFB_DATA(rec: { heaven: LayerInfo }): void {
    this.tiantingInfoDict[rec.heaven.difficulty] = rec.heaven;
    MsgCenter.ins().dispatch(MessageDef.FB_TIANTING_UPDATE);
  }
  doLingZhu(rec: { heavens?: LayerInfo[] }): void {
    this.fillLayers(this.LingZhuInfoDict, rec.heavens);
    MsgCenter.ins().dispatch(DungeonEvents.FB_LINGZHU_UPDATE);
  }
  Rec_FUBEN_LINGZHU_DATA(rec: { heaven: LayerInfo }): void {
    this.LingZhuInfoDict[rec.heaven.difficulty] = rec.heaven;
    MsgCenter.ins().dispatch(DungeonEvents.FB_LINGZHU_UPDATE);
  }

  doLinglongTaInfo(rec: { hard: number; layer: number }): void {
    this.lltModel ??= new LingLongTaModel();
    this.lltModel.hard = rec.hard;
    this.lltModel.layer = rec.layer;
    MsgCenter.ins().dispatch(MessageDef.TA_INFO_UPDATE);
  }
  GetLinglongLayer(): number {
    return this.lltModel?.layer ?? 0;
  }

  private adjustDemons(e: DemonInfo): DemonInfo {
    return {
      ...e,
      maxLayer: Math.min(this.Max_XiangYao_Layer(e.difficulty), e.maxLayer),
      fubenNo: e.fubenNo - 1,
      rewards: [...(e.rewards ?? [])],
    };
  }
  Rec_FUBEN_KILL_DEMONS_INFO(rec: { demonsDatas?: DemonInfo[] }): void {
    for (const d of [1, 2]) {
      const e = rec.demonsDatas?.find((x) => x.difficulty === d);
      this.xiangyaoInfoDict[d] = e
        ? this.adjustDemons(e)
        : { difficulty: d, fubenNo: 0, sweepcount: 0, rewards: [], maxLayer: 0 };
    }
  }
  Rec_FUBEN_KILL_DEMONS_DATA(rec: { demonsData: DemonInfo }): void {
    this.xiangyaoInfoDict[rec.demonsData.difficulty] = this.adjustDemons(rec.demonsData);
    MsgCenter.ins().dispatch(DungeonEvents.FB_XiangYaoUpdateInfo);
  }
  Rec_FUBEN_KILL_DEMONS_FIRST_REWARDS(rec: { layer: number; difficulty: number; ret: number }): void {
    if (rec.ret !== 1) return;
    const info = this.xiangyaoInfoDict[rec.difficulty];
    if (info) info.rewards.push(rec.layer);
    MsgCenter.ins().dispatch(DungeonEvents.FB_XiangYaoUpdateInfo);
  }

  Rec_FUBEN_XING_XIU_BASE_INFO(rec: { basedata: GC_FUBEN_XING_XIU_ALL_INFO__basedata }): void {
    this.xingxiuInfo = rec.basedata;
    MsgCenter.ins().dispatch(DungeonEvents.FB_XingXiuUpdateInfo);
  }
  Rec_FUBEN_XING_XIU_ALL_INFO(rec: { basedata: GC_FUBEN_XING_XIU_ALL_INFO__basedata; rewards?: number[] }): void {
    this.xingxiuInfo = rec.basedata;
    this.xingxiuReard = [...(rec.rewards ?? [])];
  }
  Rec_FUBEN_XING_XIU_FIRST_REWARDS(rec: { layer: number; ret: number }): void {
    if (rec.ret !== 1) return;
    this.xingxiuReard.push(rec.layer);
    MsgCenter.ins().dispatch(DungeonEvents.RB_XingXiuGetFirstReward);
  }
  /** The star lodge's first rewards as [layer, reward], in table order, built once. */
  get xingxiuFirstRewardConfig(): Array<[number, unknown]> {
    if (!this._xingxiuFirst) {
      const t = cfgTable("starscopyConfig");
      this._xingxiuFirst = Object.entries(t)
        .filter(([, r]) => r?.firstreward)
        .map(([k, r]) => [Number(k), r?.firstreward]);
    }
    return this._xingxiuFirst;
  }

  Rec_FUBEN_GOD_TREE_INFO(rec: { layer: number; initcount: number }): void {
    this.tiangong_layer = rec.layer;
    this.tiangong_initcount = rec.initcount;
    MsgCenter.ins().dispatch(DungeonEvents.FB_TianGongUpdateInfo);
  }

  // ---- requests
  sendfbJoin(kind: number, arg = 0): void {
    XProto.CG_FUBEN_JOIN(kind, arg);
  }
  sendfbSweep(kind: number, arg = 0): void {
    XProto.CG_FUBEN_SWEEP(kind, arg);
  }
  sendOnKeySweep(kind: number): void {
    XProto.CG_MATERIAL_QIUCK_SWEEP(kind);
  }
  getCbtReward(page: number, tier: number): void {
    XProto.CG_FUBEN_STAR_REWARD(page, tier);
  }
  sendOneKeyGetCbtReward(page: number): void {
    XProto.CG_FUBEN_ALL_REWARD(page);
  }
  getTianTingReward(layer: number, difficulty: number): void {
    XProto.CG_FUBEN_HEAVEN_REWARD(layer, difficulty);
  }
  getTLingZhuReward(layer: number, difficulty: number): void {
    XProto.CG_FUBEN_LINGZHU_REWARD(layer, difficulty);
  }
  Send_FUBEN_KILL_DEMONS_FIRST_REWARDS(layer: number, difficulty = this.XiangYaoSelType): void {
    XProto.CG_FUBEN_KILL_DEMONS_FIRST_REWARDS(difficulty, layer);
  }
  Send_FUBEN_XING_XIU_FIRST_REWARDS(layer: number): void {
    XProto.CG_FUBEN_XING_XIU_FIRST_REWARDS(layer);
  }
  Send_FUBEN_XING_XIU_FIRST_BUY_COUNT(): void {
    XProto.CG_FUBEN_XING_XIU_FIRST_BUY_COUNT();
  }
  Send_CG_FUBEN_GOD_TREE_INIT(): void {
    XProto.CG_FUBEN_GOD_TREE_INIT();
  }

  // ---- queries
  getPersonBoss(): FbModel[] {
    return this.m_personBossArr;
  }
  getPersonBossById(id: number): FbModel | undefined {
    return this.m_personBossArr.find((b) => b.fbID === id);
  }
  getXunBaoBossList(): FbModel[] {
    return Object.keys(this.fbModel)
      .map(Number)
      .sort((a, b) => a - b)
      .map((k) => this.fbModel[k]!)
      .filter((f) => f.type === Enum_FbDayKind.xunBaoBoss);
  }
  getFbExData(fbId: number): { name: string; desc: string } {
    const row = cfgRow("InstanceConfig", fbId);
    const col = (c: string) => String(GlobalCfg.packedValue("InstanceConfig", row, c) ?? "");
    return { name: col("name"), desc: col("desc") };
  }
  getCbtData(id: number): FbcbtData | undefined {
    return this.tFbCbtData.find((d) => d.id === id);
  }
  getCbtPageData(): Record<number, FbcbtData[]> {
    const out: Record<number, FbcbtData[]> = {};
    for (const d of this.tFbCbtData) if (d.page !== 0) (out[d.page] ??= []).push(d);
    return out;
  }
  getCbtCanSwap(): boolean {
    return this.bCbtCanSwap;
  }
  getCbtStarReward(page: number, tier: number): boolean {
    return this.tFbCbtGetReward.some((e) => e.no === page && ((e.reward >> tier) & 1) === 1);
  }
  getCbtStarRewardPage(page: number): number {
    return this.tFbCbtGetReward.find((e) => e.no === page && e.reward !== 0)?.reward ?? 0;
  }
  getNewId(): number {
    return this.tFbCbtData.find((d) => d.star === 0 && d.todayNum === 0)?.id ?? 0;
  }
  IsCbtRankPass(n: number): boolean {
    if (n <= 0) return false;
    return (this.tFbCbtData[n - 1]?.star ?? 0) > 0;
  }
  cbtRankPassCount(): number {
    return this.tFbCbtData.filter((d) => this.IsCbtRankPass(d.id)).length;
  }

  getTianTingServerInfo(difficulty: number): LayerInfo | undefined {
    return this.tiantingInfoDict[difficulty];
  }
  getTianTingLvData(difficulty: number): FbLayerRow[] {
    return rowsOf("HeavenFbConfig", difficulty);
  }
  getTiantingStarReward(difficulty: number, layer: number): boolean {
    return this.tiantingInfoDict[difficulty]?.rewardNo.includes(layer) ?? false;
  }
  getTianTingRewardList(difficulty: number): unknown[] {
    return this.getTianTingLvData(difficulty)
      .map((r) => r.firstAward)
      .filter((a) => Array.isArray(a) && a.length > 0);
  }
  getLingZhuServerInfo(difficulty: number): LayerInfo | undefined {
    return this.LingZhuInfoDict[difficulty];
  }
  getLingZhuLvData(difficulty: number): FbLayerRow[] {
    return rowsOf("LingzhuFbConfig", difficulty);
  }
  getLingZhuStarReward(difficulty: number, layer: number): boolean {
    return this.LingZhuInfoDict[difficulty]?.rewardNo.includes(layer) ?? false;
  }
  getLingZhuRewardList(difficulty: number): unknown[] {
    return this.getLingZhuLvData(difficulty)
      .map((r) => r.firstAward)
      .filter((a) => Array.isArray(a) && a.length > 0);
  }
  getXiangYaoInfo(difficulty = this.XiangYaoSelType): DemonInfo | undefined {
    return this.xiangyaoInfoDict[difficulty];
  }
  getXiangYaoStarReward(layer: number, difficulty = this.XiangYaoSelType): boolean {
    return this.xiangyaoInfoDict[difficulty]?.rewards.includes(layer) ?? false;
  }
  getXiangYaoConfigById(layer: number, difficulty = this.XiangYaoSelType): FbLayerRow | undefined {
    return rowsOf("xycmFbConfig", difficulty)[layer - 1];
  }
  Max_XiangYao_Layer(difficulty: number): number {
    return rowsOf("xycmFbConfig", difficulty).length;
  }

  // ---- red points (the checker's tests)
  IsRedPoint(): boolean {
    return this.mRedPoint.Get(FbModelRedPoint.INDEX_ACT);
  }

  IsCailiaoNotice(): boolean {
    const lv = roleLevel();
    return Object.values(this.fbModel).some((fb) => {
      const row = fb.dCfg;
      return row?.ismar && lv >= Number(row.levelLimit ?? 0) && Number(row.freeCount ?? 0) > fb.useCount;
    });
  }

  private static reward(rows: any[], info: LayerInfo): boolean {
    return rows.some((r) => r.id % 3 === 0 && r.id <= info.layer && !info.rewardNo.includes(r.id));
  }
  private static sweep(info: LayerInfo, viplv: number, showTip: boolean): boolean {
    if ((GameGlobal.actorModel.vipLv ?? 0) < viplv) {
      errorTip(`西游等级${viplv}可扫荡`, showTip);
      return false;
    }
    if (info.todayLayer < info.layer) return true;
    errorTip("尚无可扫荡关卡，请先进行挑战", showTip);
    return false;
  }

  /**
   * Whether a difficulty of the endless trial is open: the first with function 38, the hard one with 257.
   * With `tell`, a locked one shows its unlock text.
   */
  IsTianTingUnlocked(difficulty: number, tell = false): boolean {
    return Deblocking.Check(difficulty === 1 ? 38 : 257, !tell);
  }
  /** Whether the spirit-pearl trial's function (302) is open; with `tell`, a locked one shows its unlock text. */
  IsLingZhuUnlocked(tell = false): boolean {
    return Deblocking.Check(302, !tell);
  }
  /**
   * Whether a difficulty of the demon subduing is open: the normal one with function 158, the hard one
   * with 258. With `tell`, a locked one shows its unlock text.
   */
  IsXiangYaoUnlocked(difficulty: number, tell = false): boolean {
    return Deblocking.Check(difficulty === 1 ? 158 : 258, !tell);
  }

  IsTianshilianNotice(): boolean {
    if (!this.tiantingInfoDict[1] || !this.tiantingInfoDict[2]) return false;
    return [1, 2].some((d) => this.TianTingRewardRedPoint(d) || this.TianShiLianSweetRedPoint(d));
  }
  TianTingRewardRedPoint(difficulty: number): boolean {
    const info = this.tiantingInfoDict[difficulty];
    if (!this.IsTianTingUnlocked(difficulty) || !info) return false;
    return UserFbModel.reward(this.getTianTingLvData(difficulty), info);
  }
  TianShiLianSweetRedPoint(difficulty: number, showTip = false): boolean {
    const info = this.tiantingInfoDict[difficulty];
    if (!this.IsTianTingUnlocked(difficulty) || !info) return false;
    return UserFbModel.sweep(info, Number(cfgTable("HeavenFbBaseConfig").viplv ?? 0), showTip);
  }

  IsLingZhuNotice(): boolean {
    if (!this.IsLingZhuUnlocked() || !this.LingZhuInfoDict[1]) return false;
    return this.LingZhuRewardRedPoint(1) || this.LingZhuSweetRedPoint(1);
  }
  LingZhuRewardRedPoint(difficulty: number): boolean {
    const info = this.LingZhuInfoDict[difficulty];
    if ((difficulty === 1 && !this.IsLingZhuUnlocked()) || !info) return false;
    return UserFbModel.reward(this.getLingZhuLvData(difficulty), info);
  }
  LingZhuSweetRedPoint(difficulty: number, showTip = false): boolean {
    const info = this.LingZhuInfoDict[difficulty];
    if ((difficulty === 1 && !this.IsLingZhuUnlocked()) || !info) return false;
    return UserFbModel.sweep(info, Number(cfgTable("LingzhuFbBaseConfig").viplv ?? 0), showTip);
  }

  getXiangYaoAllRedPoint(): boolean {
    return this.XiangYaoNormalRedPoint() || this.XiangYaoDiffictRedPoint();
  }
  XiangYaoRedPointByType(type: number): boolean {
    return type === 1 ? this.XiangYaoNormalRedPoint() : this.XiangYaoDiffictRedPoint();
  }
  XiangYaoNormalRedPoint(): boolean {
    return this.xiangYaoDot(1);
  }
  XiangYaoDiffictRedPoint(): boolean {
    return this.xiangYaoDot(2);
  }
  private xiangYaoDot(difficulty: number): boolean {
    const info = this.xiangyaoInfoDict[difficulty];
    if (!this.IsXiangYaoUnlocked(difficulty) || !info) return false;
    return this.getXiangYaoOneKeyRedPoint(difficulty) || info.rewards.length < Math.floor(info.fubenNo / 3);
  }
  getXiangYaoOneKeyRedPoint(difficulty = this.XiangYaoSelType, showTip = false): boolean {
    const base = cfgTable("xycmFbBaseConfig");
    const viplv = Number(base.viplv ?? 0);
    if ((GameGlobal.actorModel.vipLv ?? 0) < viplv) {
      errorTip(`西游等级${viplv}可扫荡`, showTip);
      return false;
    }
    const info = this.xiangyaoInfoDict[difficulty];
    if (info && info.fubenNo < info.maxLayer) {
      if (info.sweepcount < Number(base.freeTime ?? 0)) return true;
      errorTip("扫荡次数已用完", showTip);
      return false;
    }
    errorTip("尚无可扫荡关卡，请先进行挑战", showTip);
    return false;
  }

  get_xingxiu_redPoint(): boolean {
    if (!GameGlobal.XingjunModel.IsUnlocked() || !this.xingxiuInfo) return false;
    for (const [layer] of this.xingxiuFirstRewardConfig) {
      if (layer > this.xingxiuInfo.hislayer) break;
      if (!this.xingxiuReard.includes(layer)) return true;
    }
    return false;
  }

  getTianGongRedPoint(): boolean {
    const left = Math.max(0, Number(cfgTable("scsFbBaseConfig").ResetTime ?? 0) - this.tiangong_initcount);
    if (left === 0) return false;
    const rows = cfgTable("scsFbConfig");
    return Object.entries(rows).some(([k, r]) => Number(k) < this.tiangong_layer && Boolean(r?.Resetlevel));
  }

  private static bossCount(list: readonly FbModel[]): boolean {
    const lv = roleLevel();
    return list.some((b) => lv >= b.levelLimit && Number(b.dCfg?.freeCount ?? 0) + b.vipBuyCount - b.useCount > 0);
  }
  IsPersonBossNotice(): boolean {
    return UserFbModel.bossCount(this.m_personBossArr);
  }
  IsXunBaoBossNotice(): boolean {
    if (!Deblocking.Check(171, true)) return false;
    return UserFbModel.bossCount(this.getXunBaoBossList());
  }
}
registerClass(UserFbModel, "UserFbModel");
