/**
 * The classes readers already name that are not built yet: one interface each, named as the class, with
 * the members its readers use, named and typed as the class will have them (a query is a method, a value
 * a field). The registry's field of such a class holds `Interface | undefined`; `insByName` and
 * `classByName` answer it by its name. A class, once registered under the name, wins over its
 * declaration and must satisfy it (src/entry/registryTypes.gen.ts checks each), so readers written
 * against the declaration keep compiling; the class says so with `implements`.
 */
import type { EventName } from "../base/EventPayloads";
import type { CBaseView } from "../ui/CBaseView";
import type {
  GC_SHAREDATA_INIT,
  GC_SQACHIEVEMENT_SHARERET__item,
  GC_SQSHAREGRADE_REWARD,
  GC_TEACHERS_INFO__messageData,
  GC_TEACHERS_INFO__teacherData,
  GC_ZEROGIFTS_INFO__record,
} from "../net/inbound/InboundTypes";
import type { CBaseEuiView } from "../ui/CBaseEuiView";
import type { IRedPoint } from "./IRedPoint";
import type { BaseSystem } from "./BaseSystem";

/** A class whose objects readers use: its `ins()`, `insByName` and the registry give an `I`. */
export interface Objects<I> {
  readonly prototype: I;
}

/** A class read by its statics `S`, whose objects are `I`. */
export type Statics<S, I = object> = S & Objects<I>;

/** Registry field `FuWenModel` (magic treasures, destiny stones and runes). */
export interface FuWenModel extends BaseSystem {
  /** The runes' red-point checker. */
  mRedPoint: IRedPoint;
}

/** The rune assembly panel (magic treasures, destiny stones and runes): the cultivation window's third tab. */
export interface FuWenAssyPanel extends CBaseView {}

/** The statics of `FuWenAssyPanel` that the cultivation window reads: a tab class. */
export interface FuWenAssyPanelStatics {
  new (): FuWenAssyPanel;
  /** The tab title, "符文". */
  NAME: string;
  /** The tab's red dot. */
  RedPointCheck(): boolean;
}

/** Registry field `MailModel` (social). */
export interface MailModel extends BaseSystem {
  /** A mail is unread or not claimed. */
  getUnreadMail(): boolean;
}

/** Registry field `UserTitle` (appearance). */
export interface UserTitleModel extends BaseSystem {
  /** The worn title, 0 when none. */
  getWearId(): number;
  /** The rank (effect) title: the first of the title list, 0 when none. */
  getWearEffId(): number;
  /** The owned titles (empty before the first record). */
  getOwnList(): readonly OwnedTitle[];
  /** The owned titles' bonus to a line's level attributes (template type), as a fraction: 5 % and 10 % give 0.15. */
  GetAddAttrRate(templateType: number): number;
}

/** One owned title of `UserTitleModel`. */
export interface OwnedTitle {
  /** The title's id. */
  readonly id: number;
}

/** Registry field `TeacherModel` (social). */
export interface TeacherModel extends BaseSystem {
  /** The last relation set from the server; empty before the first. */
  teacherInfo: TeacherRelations;
  /** A task reward of the master relation can be claimed. */
  hasReward(): boolean;
  /** The relations button's red dot: any of the three sub-tabs' dots, once a relation set has come. */
  relationRedPoint(): boolean;
}

/** The relation set of `TeacherModel`: the player's master, apprentices and invitations received. */
export interface TeacherRelations {
  /** The relation in which the player is the apprentice (no fields while he has no master). */
  teacherData?: Partial<GC_TEACHERS_INFO__teacherData>;
  /** The relations in which the player is the master. */
  studentData?: GC_TEACHERS_INFO__teacherData[];
  /** The invitations received. */
  messageData?: GC_TEACHERS_INFO__messageData[];
}

/** Registry field `TeacherMgr` (social). */
export interface TeacherMgr extends BaseSystem {
  /** Asks to take the player of that id as an apprentice. */
  applyTeacher(playerId: string | number): void;
}

/** Registry field `DestinyMgr` (magic treasures, destiny stones and runes). */
export interface DestinyMgr extends BaseSystem {}

/** Registry field `TsumKoBaseModel` (cross-server events). */
export interface TsumKoBaseModel extends BaseSystem {
  /** The progress record of a mode (2 hard; any other value the normal one). */
  tsumKoData(mode?: number): TsumKoData;
}

/** A mode's progress record of `TsumKoBaseModel`. */
export interface TsumKoData {
  /** Stages first-cleared; absent until the first info. */
  readonly info_clear?: number;
}

/** Registry field `ThreeTrialsBaseModel` (cross-server events). */
export interface ThreeTrialsBaseModel extends BaseSystem {}

/** Registry field `UserSkin` (appearance). */
export interface UserSkinModel extends BaseSystem {
  /** The worn fashion skin. */
  getWearId(): number;
  /** The once-list entry of a fashion skin, or none. */
  getOnceDressData(skinId: number): object | undefined;
  /** A fashion is owned (an owned-list entry; once-list entries do not count). */
  HasDress(skinId: number): boolean;
  /** The owned fashions with their stages (empty before the first record). */
  getOwnSkinAry(): readonly OwnedSkin[];
  /** A fashion's top stage: the number of its stage rows, 0 without. */
  getSkinMaxLevel(skinId: number): number;
}

/** One owned fashion of `UserSkinModel`. */
export interface OwnedSkin {
  readonly id: number;
  readonly lv: number;
}

/** Registry field `AnswerModel` (daily activities). */
export interface AnswerModel extends BaseSystem {}

/** Registry field `AnswerMgr` (daily activities). */
export interface AnswerMgr extends BaseSystem {
  /** The quiz's state: its phase and, while it waits, the server second it begins. */
  getAnswerData(): { type: number; timeout: number };
  /** The question screen may open (a contest past its waiting phase). */
  bOpenAnswer(): boolean;
  /** The question screen is open. */
  bOpenLayer: boolean;
}

/** Registry field `FormationModel` (further growth). */
export interface FormationModel extends BaseSystem {
  /** The formations' red-point checker. */
  mRedPoint: IRedPoint;
}

/** Registry field `QujingModel` (daily activities). */
export interface QujingModel extends BaseSystem {
  /** The player's own escort: the escorts made today. */
  readonly baseInfo: { readonly mEscortCount: number };
  /** The double periods' line of the activity hall. */
  GetDoubleTimeDesc(): string;
  /** The player's escort is done and its reward waits. */
  HasAward(): boolean;
  /** The player's escort was robbed. */
  HasRobbed(): boolean;
}

/** Registry field `GangBattleModel` (guild). */
export interface GangBattleModel extends BaseSystem {
  /** Asks the server to enter the guild battle. */
  SendEnterBattle(): void;
}

/** Registry field `GangBattleTeamModel` (guild). */
export interface GangBattleTeamModel extends BaseSystem {}

/** The statics of `GangBattleHook` (guild: the guild battle maps' hook) that the map window reads. */
export interface GangBattleHookStatics {
  /** The map handle of the last temple flag created (0 at first): its holder's name tag follows it. */
  gangBattleTempleHandle: number;
}

/** Registry field `GodPieModel` (recharge). */
export interface GodPieModel extends BaseSystem {}

/** Registry field `TianShenTherionModel` (goddess, partners and generals). */
export interface TianShenTherionModel extends BaseSystem {}

/** Registry field `TianShenBaoQiModel` (goddess, partners and generals). */
export interface TianShenBaoQiModel extends BaseSystem {}

/** Registry field `TianShenBreachModel` (goddess, partners and generals). */
export interface TianShenBreachModel extends BaseSystem {}

/** Registry field `HavingFlyUpModel` (goddess, partners and generals). */
export interface HavingFlyUpModel extends BaseSystem {
  /** Whether a score is above the power of the fly-up equipment worn in a slot (the piece's sub-kind). */
  IsBetterForMe(slot: number, score: number): boolean;
  /** The goddess ascension's red-point checker. */
  mRedPoint: IRedPoint;
}

/** Registry field `ActivityModel` (activities). */
export interface ActivityModel extends BaseSystem {
  /** The open flag of each hall activity type, from the last hall list. */
  activityList: Map<number, boolean>;
  /** Asks the server for the hall list. */
  sendActivityList(): void;
  /** Asks the server to enter the activity of a hall type. */
  sendActivityEnter(type: number): void;
}

/** Registry field `ActivityModel2` (recharge). */
export interface ActivityModel2 extends BaseSystem {
  /** The activity records by `Enum_Activity` key; the today gift under `dailyGift` (0). */
  activityList: Map<number, ActivityData28>;
}

/** The today-gift record of `ActivityModel2` (recharge). */
export interface ActivityData28 {
  /** Today's `DailyRewardConfig` key; 0 when there is no today gift. */
  index: number;
  /** The gift's cost is recharged today and its reward is not claimed. */
  isRed(): boolean;
}

/** Registry field `GangMineModel` (adventure and mines). */
export interface MineModel extends BaseSystem {}

/** Registry field `CloudNineModel` (cross-server events). */
export interface CloudNineModel extends BaseSystem {
  /** The automatic fight of the tower's status display; a lost battle switches it off. */
  autoFight: boolean;
}

/** Registry field `TsumKoModel` (cross-server events). */
export interface TsumKoModel extends BaseSystem {}

/** Registry field `ThreeTrialsModel` (cross-server events). */
export interface ThreeTrialsModel extends BaseSystem {}

/** Registry field `FriendModel` (social). */
export interface FriendModel extends BaseSystem {
  /** Friend coins may still be received today and a fan's gift waits. */
  checkRedPoint(): boolean;
  /** Whether the player follows the player of that id. */
  isFriend(playerId: string): boolean;
  /** Follows the player of that id (given as text), unless the follow list is full. */
  sendAddFriend(playerId: string): void;
  /** Whether the player of that id is on the blacklist. */
  isBlacklist(playerId: string): boolean;
  /** Stops following the player of that id. */
  sendDleFriend(playerId: string): void;
  /** Puts the player of that id on the blacklist, unless the blacklist is full. */
  sendAddBlacklist(playerId: string): void;
  /** Takes the player of that id off the blacklist. */
  sendRemoveBlacklist(playerId: string): void;
}

/** Registry field `SubscriptionModel` (welfare). */
export interface SubscriptionModel extends BaseSystem {
  /** 0 not subscribed, 1 subscribed and reward waiting, 2 reward taken. */
  state: number;
}

/** Registry field `TotemsModel` (star lords and beasts). */
export interface TotemsModel extends BaseSystem {
  /** The totems' red-point checker. */
  mRedPoint: TotemsModelRedPoint;
}

/** The red-point checker of `TotemsModel` (star lords and beasts). */
export interface TotemsModelRedPoint extends IRedPoint {
  /** The red dot of each totem by totem id. */
  mRedPointMap: ReadonlyMap<number, boolean>;
}

/** The ascension's red-point checker (further growth), held in `mRedPoint` of `JsFlyupModel`. */
export interface JsFlyupRedPoint extends IRedPoint {}

/** Registry field `PositionForeshowModel` (welfare). */
export interface PositionForeshowModel extends BaseSystem {
  /** The position preview's entries. */
  position_info: { typ: number }[];
  /** An entry's reward waits (`typ` 1). */
  isRedPoint(): boolean;
}

/** Registry field `tuJianModel` (further growth). */
export interface TuJianModel extends BaseSystem {
  /** The card collection's red-point checker (`TujianRedPoint`). */
  tujianRed: IRedPoint;
}

/** Registry field `FlowerModel` (social). */
export interface FlowerModel extends BaseSystem {
  /** The player's flower value. */
  flowerVal: number;
  /** The player's charm value. */
  flowerO2Val: number;
}

/** Registry field `YaoShouModel` (adventure and mines). */
export interface YaoShouModel extends BaseSystem {
  /** The holy-spirit dungeon is open and a challenge or a box reward waits. */
  IsRedPoint(): boolean;
}

/** Registry field `ExploreModel` (daily activities). */
export interface ExploreModel extends BaseSystem {
  /** The bounty's red dot: function 147 open and a record or task reward waiting. */
  totalRedPoint(): boolean;
}

/** Registry field `MineExploreModel` (adventure and mines). */
export interface MineExploreModel extends BaseSystem {
  /** The mine exploration's red points. */
  m_redPoint: MineRedPointModel;
  /** A mine's state, nothing before the server has sent that mine. */
  getMineInfo(type: number): MineExploreInfo | undefined;
  /** Collects the bags of one mine, or of all mines with −1. */
  Send_MINE_ADVENTURE_GET_REWARDS(type: number): void;
}

/** One mine's teams and units as the server sent them (adventure and mines). */
export interface MineExploreInfo {
  /** The mine's `KuangShanState`. */
  getMineState(): number;
  /** The active units of the mine's kind. */
  getAllActivePetId(): number[];
}

/** The red points of mine exploration (adventure and mines). */
export interface MineRedPointModel {
  /** The red dot of the whole feature. */
  getAllRedPointFlag(): boolean;
  /** Whether a team of the mine has rewards in its bag. */
  getRewardState(type: number): boolean;
  /** Whether an equipment piece of a unit (of any unit without one) of the mine can be raised. */
  getPetState(type: number, unit?: number): boolean;
  /** The red dot of one mine's entry. */
  getOneMineState(type: number): boolean;
}

/** The statics of `MineRedPointModel`: the event whose dispatch makes the equipment flags fresh. */
export interface MineRedPointModelStatics {
  Equip_Res_Msg: EventName;
}

/** Registry field `EveryDayRechargeModel` (recharge). */
export interface EveryDayRechargeModel extends BaseSystem {}

/** Registry field `AchievementModel` (daily activities). */
export interface AchievementModel extends BaseSystem {
  /** The achievement groups with a claimable task, as the server last listed them. */
  redPointAry: number[];
}

/** Registry field `ManaElephantModel` (job transfer). */
export interface ManaElephantModel extends BaseSystem {}

/** Registry field `ZhuanShengTreasureModel` (job transfer). */
export interface ZhuanShengTreasureModel extends BaseSystem {
  /** What each job wears, by job id: its horcrux entries and its stunt list; empty until the server fills it. */
  mWearList: ReadonlyMap<number, { skillList?: readonly number[] | null }>;
  /** The stunt order of a job (job code = job id + 1). */
  SendStuntSort(job: number, skills: readonly number[]): void;
}

/** Registry field `ZhanLingModel` (recharge). */
export interface ZhanLingModel extends BaseSystem {
  /** Whether the battle pass is open and a task reward of the current season can be claimed. */
  zhanlingRedPoint(): boolean;
  /** Whether every task reward of the current season has been claimed (also true for a season without any). */
  finishReward(): boolean;
  /** The stage passes by pass type. */
  getZhanLingData(): Map<number, { round: number; isRed: boolean }>;
  /** Whether a pass type is open (its function unlocked; silent: no unlock tip). */
  zhanlingIsOpen(type: number, silent?: boolean): boolean;
  /** The season's end lies after the server clock. */
  zhanlingIsShow(): boolean;
}

/** Registry field `ZeroShopModel` (recharge). */
export interface ZeroShopModel extends BaseSystem {
  /** The zero-cost groups the server offers, in message order. */
  listIcon: GC_ZEROGIFTS_INFO__record[];
  /** A gift of the group is not yet taken. */
  showIcon(type: number): boolean;
  /** A gift of the group has its red dot. */
  showRed(type: number): boolean;
  /** An offered group shows and has a red dot. */
  AllRed(): boolean;
}

/** The growth-fund page of the grow-up window (recharge), served by the activity panel lookup. */
export interface GrowUpPanel extends CBaseView {}

/** The statics of `GrowUpPanel` that the activity panel lookup sets. */
export interface GrowUpPanelStatics {
  /** The fund activity whose record lights the page's tab dot: the one looked up last. */
  id: number;
}

/** Registry field `rmbGiftModel` (recharge). */
export interface RmbGiftModel extends BaseSystem {
  /** The purchase record of each value-gift activity by activity id. */
  listAll: ReadonlyMap<number, readonly number[]>;
  /** The value-gift strip's entries. */
  getRmbIconList(): readonly unknown[];
  /** The open limited-time gifts' entries. */
  LimitIconList(): readonly unknown[];
  /** The gift activity's record waits and its icon was not tapped in this run. */
  red(actId: number): boolean;
  /** A value-gift entry has its red dot. */
  AllRed(): boolean;
  /** A pushed gift has its red dot. */
  limitAllRed(): boolean;
}

/** Registry field `mergeBossModel` (festival events). */
export interface MergeBossModel extends BaseSystem {
  /** The merged-server boss activity's id. */
  actId: number;
  /** Some boss can be fought now: alive, its predecessor dead, fights left on it. */
  canFight(): boolean;
}

/** Registry field `GongFaModel` (further growth). */
export interface GongFaModel extends BaseSystem {
  /** A chapter of the manuals has a red dot. */
  getTotalRedPoint(): boolean;
}

/** Registry field `YuanlingSoulModel` (star lords and beasts). */
export interface YuanlingSoulModel extends BaseSystem {
  /** The highest soul-beast level. */
  getMaxLevel(): number;
}

/** Registry field `YuanlingHuntModel` (star lords and beasts). */
export interface YuanlingHuntModel extends BaseSystem {}

/** Registry field `CampaignZxModel` (arena and tournaments). */
export interface CampaignZxModel extends BaseSystem {}

/** Registry field `GodkingModel` (arena and tournaments). */
export interface GodkingModel extends BaseSystem {
  /** The player's auto-matching switch; a lost battle switches it off. */
  autoMath: boolean;
  /** The player's place in the score ranking (0 = not ranked). */
  myRank: number;
  /** The player's points in the score ranking. */
  myScore: number;
  /** The shown name of the current phase ("" for the phases without one). */
  getStatusName(): string;
  /** Seconds left in the current phase, negative once it has passed. */
  getTime(): number;
  /** Asks to join the team led by that player, after the tournament's own checks. */
  sendJoinTeam(leaderId: string): void;
  /** The tournament's status is a running phase. */
  isOpen(): boolean;
}

/** Registry field `xiongShou` (star lords and beasts). */
export interface XiongShouModel extends BaseSystem {
  /** The red points of the fierce beasts (`XiongShouRedPoint`; bit `INDEX_ALL` 0 the overall flag). */
  lingbaoRed: IRedPoint;
}

/** Registry field `AcrossLordModel` (arena and tournaments). */
export interface AcrossLordModel extends BaseSystem {}

/** Registry field `WeekMoneyModel` (recharge). */
export interface WeekMoneyModel extends BaseSystem {
  /** Days counted since activation; 0 while the fund is not active. */
  loginday: number;
  /** The fund's activity id from the server's record. */
  actdId: number;
  /** Whether the row of that index has been claimed. */
  GetRecordByIndex(index: number): boolean;
  /** The fund's red dot. */
  hasRedPoint(): boolean;
}

/** Registry field `BubbleModel` (appearance). */
export interface BubbleModel extends BaseSystem {
  /** The worn chat bubble's id. */
  wearid: number;
  /** Whether any bubble can be activated or raised now. */
  checkRp(): boolean;
}

/** Registry field `PicframeModel` (appearance). */
export interface PicframeModel extends BaseSystem {
  /** The worn head frame's id. */
  wearid: number;
  /** Whether any frame can be activated or raised now. */
  checkRp(): boolean;
}

/** Registry field `QQAdvertisementModel` (welfare). */
export interface QQAdvertisementModel extends BaseSystem {
  /** The rewarded adverts are offered on this host. */
  checkOpen(): boolean;
  /** Open, and a video is left today or a reward can be claimed. */
  checkRp(): boolean;
}

/** Registry field `QQrmbModel` (welfare). */
export interface QqRmbModel extends BaseSystem {
  /** Whether a page of `QqRmbIndex` is open. */
  getOpen(index: number): boolean;
  /** The one-yuan gift is offered. */
  IsOpenOneRMBGift(): boolean;
  /** The colour-sign reward is offered. */
  IsOpenQQColorSign(): boolean;
  /** The favourites reward is offered. */
  IsOpenQQCollect(): boolean;
  /** The club privilege is offered. */
  IsOpenHeartHappy(): boolean;
  /** One-yuan cash waits to be withdrawn. */
  OneRecurnCashRedPoint(): boolean;
  /** The red-point checker (`QqRmbRedPoint`). */
  mRedPoint: IRedPoint;
  /** The colour sign's state: 0 not added, 1 reward waiting, 2 reward taken. */
  ColorSignState: number;
  /** The favourites' state, with the colour sign's values. */
  CollectAState: number;
  /** The club privilege reward's state: 0 not taken. */
  heartHappyState: number;
}

/** The host switch checks of `QqRmbModel`, by a `QQSdkOpen` switch. */
export interface QqRmbStatics {
  /** The switch, false on the restricted host and outside the QQ edition (the WeChat edition when allowed). */
  checkPlatformOpen(open?: number, wx?: boolean): boolean;
  /** The switch as the native side reports it, in any edition. */
  checkPlatformOpen2(open?: number, wx?: boolean): boolean;
}

/** Registry field `ShareModle` (welfare). */
export interface ShareModle extends BaseSystem {
  /** The host allows sharing and the server has it open for the player. */
  readonly IsOpen: boolean;
  /** The last share record; none before it arrives. */
  shareData: GC_SHAREDATA_INIT | undefined;
  /** The share red-point checker (`ShareRedPoint`; bit `INDEX_ACT` 0 the daily share). */
  redPoint: IRedPoint;
  /** The last stage-share record; none before one arrives and once its reward is claimed. */
  stageData: GC_SQSHAREGRADE_REWARD | undefined;
  /** The achievements' share states (group, task, status). */
  achieveData: GC_SQACHIEVEMENT_SHARERET__item[];
  /** Claims the stage-share reward and forgets the record. */
  Send_SQSHAREGRADE_GETREWARD(): void;
}

/** The statics of `ShareModle` that other features call. */
export interface ShareModleStatics {
  /** Asks the host to share that content, then runs the callback `sharetime` seconds later, whatever the host said. */
  SdkShare(shareId: number, callback: () => void): void;
}

/** Registry field `ZhuanShengBossMode` (cross-server events). */
export interface ZhuanShengBossModel extends BaseSystem {}

/** Registry field `FreeRechargeModel` (recharge). */
export interface FreeRechargeModel extends BaseSystem {
  /** The free-recharge quota left, in yuan. */
  totalAmount: number;
}

/** Registry field `DajingToolModel` (recharge). */
export interface DajingToolModel extends BaseSystem {
  /** The record of a gold-farming tool by its id (1 to 6), or nothing for an id without a row. */
  getDajingData(id: number): UserDajing | undefined;
  /** A tool entry has its red flag. */
  getAllRed(): boolean;
  /** 0 while the beast-taming gift is not bought, 1 once it is. */
  ssGiftBuyState: number;
}

/** One gold-farming tool of `DajingToolModel`. */
export interface UserDajing {
  /** The tool is active. */
  readonly isjh: boolean;
  /** Activating the tool is blocked by a prerequisite tool that is not active. */
  readonly isJhCondition: boolean;
}

/** The growth-fund red points (recharge), made through `ins` on first use. */
export interface GrowUpModel extends BaseSystem {
  /** An entry-3 activity the role's level reaches has a red point. */
  IsRedPoint(): boolean;
}

/** The rebate page of the recharge activities (recharge), read by its statics. */
export interface RechargeRebatePanel extends CBaseView {}

/** The statics of `RechargeRebatePanel` that the main screen reads. */
export interface RechargeRebatePanelStatics {
  /** The red dot of the by-id record of an activity; false without an id. */
  CheckRedPoint(actId: number): boolean;
}

/** The jade window (recharge), read by its statics. */
export interface GouYuMainWin extends CBaseEuiView {}

/** The statics of `GouYuMainWin` that the main screen reads and writes. */
export interface GouYuMainWinStatics {
  /** The window's first-view dot: true until the main-screen button's first tap. */
  firstred: boolean;
}

/** The generals' window (goddess, partners and generals), read by the jump table after it opens. */
export interface TianShenMainPanel extends CBaseEuiView {
  /** The generals shown, each with its id. */
  readonly mTianShenList: readonly { readonly id: number }[];
  /** The index of the selected general in `mTianShenList`. */
  readonly mSelectIndex: number;
}

/** The constellation companions' window (pets), read by the jump table after it opens. */
export interface LingtongMainPanel extends CBaseEuiView {
  /** The unit rows shown, each with its unit id. */
  readonly mPetList: readonly { readonly type: number }[];
  /** The index of the selected companion in `mPetList`. */
  readonly mSelectIndex: number;
}

/** The artifact cultivation window's upgrade tab (partners): whether a slot's artifact has upgrade rows. */
export interface BaoQiUpPanel extends CBaseView {}
/** The statics of the artifact tabs that the slot list reads. */
export interface BaoQiTabStatics {
  /** Whether the slot (the selected one by default) of the selected partner holds an artifact this tab serves. */
  openCheckState(slot?: number): boolean;
}
/** The artifact cultivation window's advance tab (partners). */
export interface BaoQiJinJiePanel extends CBaseView {}
/** The star-stone cultivate window's strengthen tab: whether a slot's stone has strengthen rows. */
export interface XJStarStoneUpPanel extends CBaseView {}
/** The star-stone cultivate window's advance tab. */
export interface XJStarStoneJinJiePanel extends CBaseView {}

/** Every declared class by name: what `insByName`, `classByName` and the registry give of it. */
export interface DeclaredClassTable {
  AchievementModel: Objects<AchievementModel>;
  AcrossLordModel: Objects<AcrossLordModel>;
  ActivityData28: Objects<ActivityData28>;
  ActivityModel: Objects<ActivityModel>;
  ActivityModel2: Objects<ActivityModel2>;
  AnswerMgr: Objects<AnswerMgr>;
  AnswerModel: Objects<AnswerModel>;
  BaoQiJinJiePanel: Statics<BaoQiTabStatics, BaoQiJinJiePanel>;
  BaoQiUpPanel: Statics<BaoQiTabStatics, BaoQiUpPanel>;
  XJStarStoneJinJiePanel: Statics<BaoQiTabStatics, XJStarStoneJinJiePanel>;
  XJStarStoneUpPanel: Statics<BaoQiTabStatics, XJStarStoneUpPanel>;
  BubbleModel: Objects<BubbleModel>;
  CampaignZxModel: Objects<CampaignZxModel>;
  CloudNineModel: Objects<CloudNineModel>;
  DajingToolModel: Objects<DajingToolModel>;
  DestinyMgr: Objects<DestinyMgr>;
  EveryDayRechargeModel: Objects<EveryDayRechargeModel>;
  ExploreModel: Objects<ExploreModel>;
  FlowerModel: Objects<FlowerModel>;
  FormationModel: Objects<FormationModel>;
  FreeRechargeModel: Objects<FreeRechargeModel>;
  FriendModel: Objects<FriendModel>;
  FuWenAssyPanel: Statics<FuWenAssyPanelStatics, FuWenAssyPanel>;
  FuWenModel: Objects<FuWenModel>;
  GangBattleHook: Statics<GangBattleHookStatics>;
  GangBattleModel: Objects<GangBattleModel>;
  GangBattleTeamModel: Objects<GangBattleTeamModel>;
  GodPieModel: Objects<GodPieModel>;
  GodkingModel: Objects<GodkingModel>;
  GongFaModel: Objects<GongFaModel>;
  GouYuMainWin: Statics<GouYuMainWinStatics, GouYuMainWin>;
  GrowUpModel: Objects<GrowUpModel>;
  GrowUpPanel: Statics<GrowUpPanelStatics, GrowUpPanel>;
  HavingFlyUpModel: Objects<HavingFlyUpModel>;
  JsFlyupRedPoint: Objects<JsFlyupRedPoint>;
  LingtongMainPanel: Objects<LingtongMainPanel>;
  MailModel: Objects<MailModel>;
  ManaElephantModel: Objects<ManaElephantModel>;
  MergeBossModel: Objects<MergeBossModel>;
  MineExploreModel: Objects<MineExploreModel>;
  MineModel: Objects<MineModel>;
  MineRedPointModel: Statics<MineRedPointModelStatics, MineRedPointModel>;
  PicframeModel: Objects<PicframeModel>;
  PositionForeshowModel: Objects<PositionForeshowModel>;
  QQAdvertisementModel: Objects<QQAdvertisementModel>;
  QqRmbModel: Statics<QqRmbStatics, QqRmbModel>;
  QujingModel: Objects<QujingModel>;
  RechargeRebatePanel: Statics<RechargeRebatePanelStatics, RechargeRebatePanel>;
  RmbGiftModel: Objects<RmbGiftModel>;
  ShareModle: Statics<ShareModleStatics, ShareModle>;
  SubscriptionModel: Objects<SubscriptionModel>;
  TeacherMgr: Objects<TeacherMgr>;
  TeacherModel: Objects<TeacherModel>;
  ThreeTrialsBaseModel: Objects<ThreeTrialsBaseModel>;
  ThreeTrialsModel: Objects<ThreeTrialsModel>;
  TianShenBaoQiModel: Objects<TianShenBaoQiModel>;
  TianShenBreachModel: Objects<TianShenBreachModel>;
  TianShenMainPanel: Objects<TianShenMainPanel>;
  TianShenTherionModel: Objects<TianShenTherionModel>;
  TotemsModel: Objects<TotemsModel>;
  TotemsModelRedPoint: Objects<TotemsModelRedPoint>;
  TsumKoBaseModel: Objects<TsumKoBaseModel>;
  TsumKoModel: Objects<TsumKoModel>;
  TuJianModel: Objects<TuJianModel>;
  UserSkinModel: Objects<UserSkinModel>;
  UserTitleModel: Objects<UserTitleModel>;
  WeekMoneyModel: Objects<WeekMoneyModel>;
  XiongShouModel: Objects<XiongShouModel>;
  YaoShouModel: Objects<YaoShouModel>;
  YuanlingHuntModel: Objects<YuanlingHuntModel>;
  YuanlingSoulModel: Objects<YuanlingSoulModel>;
  ZeroShopModel: Objects<ZeroShopModel>;
  ZhanLingModel: Objects<ZhanLingModel>;
  ZhuanShengBossModel: Objects<ZhuanShengBossModel>;
  ZhuanShengTreasureModel: Objects<ZhuanShengTreasureModel>;
}
