/**
 * The classes readers already name that are not built yet: one interface each, named as the class, with
 * the members its readers use, named and typed as the class will have them (a query is a method, a value
 * a field). The registry's field of such a class holds `Interface | undefined`; `insByName` and
 * `classByName` answer it by its name. A class, once registered under the name, wins over its
 * declaration and must satisfy it (src/core/registryTypes.gen.ts checks each), so readers written
 * against the declaration keep compiling; the class says so with `implements`.
 */
import type { BaseSystem } from "./BaseSystem";

/** A class whose objects readers use: its `ins()`, `insByName` and the registry give an `I`. */
export interface Objects<I> {
  readonly prototype: I;
}

/** A class read by its statics `S`, whose objects are `I`. */
export type Statics<S, I = object> = S & Objects<I>;

/** Registry field `FuWenModel` (magic treasures, destiny stones and runes). */
export interface FuWenModel extends BaseSystem {}

/** Registry field `MailModel` (social). */
export interface MailModel extends BaseSystem {}

/** Registry field `UserTitle` (appearance). */
export interface UserTitleModel extends BaseSystem {}

/** Registry field `TeacherModel` (social). */
export interface TeacherModel extends BaseSystem {}

/** Registry field `TeacherMgr` (social). */
export interface TeacherMgr extends BaseSystem {}

/** Registry field `DestinyMgr` (magic treasures, destiny stones and runes). */
export interface DestinyMgr extends BaseSystem {}

/** Registry field `TsumKoBaseModel` (cross-server events). */
export interface TsumKoBaseModel extends BaseSystem {}

/** Registry field `ThreeTrialsBaseModel` (cross-server events). */
export interface ThreeTrialsBaseModel extends BaseSystem {}

/** Registry field `UserSkin` (appearance). */
export interface UserSkinModel extends BaseSystem {}

/** Registry field `AnswerModel` (daily activities). */
export interface AnswerModel extends BaseSystem {}

/** Registry field `AnswerMgr` (daily activities). */
export interface AnswerMgr extends BaseSystem {}

/** Registry field `FormationModel` (further growth). */
export interface FormationModel extends BaseSystem {}

/** Registry field `QujingModel` (daily activities). */
export interface QujingModel extends BaseSystem {}

/** Registry field `GangBattleModel` (guild). */
export interface GangBattleModel extends BaseSystem {}

/** Registry field `GangBattleTeamModel` (guild). */
export interface GangBattleTeamModel extends BaseSystem {}

/** Registry field `GodPieModel` (recharge). */
export interface GodPieModel extends BaseSystem {}

/** Registry field `TianShenTherionModel` (goddess, partners and generals). */
export interface TianShenTherionModel extends BaseSystem {}

/** Registry field `TianShenBaoQiModel` (goddess, partners and generals). */
export interface TianShenBaoQiModel extends BaseSystem {}

/** Registry field `TianShenBreachModel` (goddess, partners and generals). */
export interface TianShenBreachModel extends BaseSystem {}

/** Registry field `HavingFlyUpModel` (goddess, partners and generals). */
export interface HavingFlyUpModel extends BaseSystem {}

/** Registry field `ActivityModel` (activities). */
export interface ActivityModel extends BaseSystem {}

/** Registry field `ActivityModel2` (recharge). */
export interface ActivityModel2 extends BaseSystem {}

/** Registry field `GangMineModel` (adventure and mines). */
export interface MineModel extends BaseSystem {}

/** Registry field `CloudNineModel` (cross-server events). */
export interface CloudNineModel extends BaseSystem {}

/** Registry field `TsumKoModel` (cross-server events). */
export interface TsumKoModel extends BaseSystem {}

/** Registry field `ThreeTrialsModel` (cross-server events). */
export interface ThreeTrialsModel extends BaseSystem {}

/** Registry field `FriendModel` (social). */
export interface FriendModel extends BaseSystem {}

/** Registry field `SubscriptionModel` (welfare). */
export interface SubscriptionModel extends BaseSystem {}

/** Registry field `TotemsModel` (star lords and beasts). */
export interface TotemsModel extends BaseSystem {}

/** Registry field `PositionForeshowModel` (welfare). */
export interface PositionForeshowModel extends BaseSystem {}

/** Registry field `tuJianModel` (further growth). */
export interface TuJianModel extends BaseSystem {}

/** Registry field `FlowerModel` (social). */
export interface FlowerModel extends BaseSystem {}

/** Registry field `YaoShouModel` (adventure and mines). */
export interface YaoShouModel extends BaseSystem {}

/** Registry field `ExploreModel` (daily activities). */
export interface ExploreModel extends BaseSystem {}

/** Registry field `MineExploreModel` (adventure and mines). */
export interface MineExploreModel extends BaseSystem {}

/** Registry field `EveryDayRechargeModel` (recharge). */
export interface EveryDayRechargeModel extends BaseSystem {}

/** Registry field `AchievementModel` (daily activities). */
export interface AchievementModel extends BaseSystem {}

/** Registry field `ManaElephantModel` (job transfer). */
export interface ManaElephantModel extends BaseSystem {}

/** Registry field `ZhuanShengTreasureModel` (job transfer). */
export interface ZhuanShengTreasureModel extends BaseSystem {}

/** Registry field `ZhanLingModel` (recharge). */
export interface ZhanLingModel extends BaseSystem {}

/** Registry field `ZeroShopModel` (recharge). */
export interface ZeroShopModel extends BaseSystem {}

/** Registry field `rmbGiftModel` (recharge). */
export interface RmbGiftModel extends BaseSystem {}

/** Registry field `mergeBossModel` (festival events). */
export interface MergeBossModel extends BaseSystem {}

/** Registry field `GongFaModel` (further growth). */
export interface GongFaModel extends BaseSystem {}

/** Registry field `YuanlingSoulModel` (star lords and beasts). */
export interface YuanlingSoulModel extends BaseSystem {}

/** Registry field `YuanlingHuntModel` (star lords and beasts). */
export interface YuanlingHuntModel extends BaseSystem {}

/** Registry field `CampaignZxModel` (arena and tournaments). */
export interface CampaignZxModel extends BaseSystem {}

/** Registry field `GodkingModel` (arena and tournaments). */
export interface GodkingModel extends BaseSystem {}

/** Registry field `xiongShou` (star lords and beasts). */
export interface XiongShouModel extends BaseSystem {}

/** Registry field `AcrossLordModel` (arena and tournaments). */
export interface AcrossLordModel extends BaseSystem {}

/** Registry field `WeekMoneyModel` (recharge). */
export interface WeekMoneyModel extends BaseSystem {}

/** Registry field `BubbleModel` (appearance). */
export interface BubbleModel extends BaseSystem {}

/** Registry field `PicframeModel` (appearance). */
export interface PicframeModel extends BaseSystem {}

/** Registry field `QQAdvertisementModel` (welfare). */
export interface QQAdvertisementModel extends BaseSystem {}

/** Registry field `QQrmbModel` (welfare). */
export interface QqRmbModel extends BaseSystem {}

/** Registry field `ShareModle` (welfare). */
export interface ShareModle extends BaseSystem {}

/** Registry field `ZhuanShengBossMode` (cross-server events). */
export interface ZhuanShengBossModel extends BaseSystem {}

/** Registry field `FreeRechargeModel` (recharge). */
export interface FreeRechargeModel extends BaseSystem {}

/** Registry field `DajingToolModel` (recharge). */
export interface DajingToolModel extends BaseSystem {}

/** Every declared class by name: what `insByName`, `classByName` and the registry give of it. */
export interface DeclaredClassTable {
  AchievementModel: Objects<AchievementModel>;
  AcrossLordModel: Objects<AcrossLordModel>;
  ActivityModel: Objects<ActivityModel>;
  ActivityModel2: Objects<ActivityModel2>;
  AnswerMgr: Objects<AnswerMgr>;
  AnswerModel: Objects<AnswerModel>;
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
  FuWenModel: Objects<FuWenModel>;
  GangBattleModel: Objects<GangBattleModel>;
  GangBattleTeamModel: Objects<GangBattleTeamModel>;
  GodPieModel: Objects<GodPieModel>;
  GodkingModel: Objects<GodkingModel>;
  GongFaModel: Objects<GongFaModel>;
  HavingFlyUpModel: Objects<HavingFlyUpModel>;
  MailModel: Objects<MailModel>;
  ManaElephantModel: Objects<ManaElephantModel>;
  MergeBossModel: Objects<MergeBossModel>;
  MineExploreModel: Objects<MineExploreModel>;
  MineModel: Objects<MineModel>;
  PicframeModel: Objects<PicframeModel>;
  PositionForeshowModel: Objects<PositionForeshowModel>;
  QQAdvertisementModel: Objects<QQAdvertisementModel>;
  QqRmbModel: Objects<QqRmbModel>;
  QujingModel: Objects<QujingModel>;
  RmbGiftModel: Objects<RmbGiftModel>;
  ShareModle: Objects<ShareModle>;
  SubscriptionModel: Objects<SubscriptionModel>;
  TeacherMgr: Objects<TeacherMgr>;
  TeacherModel: Objects<TeacherModel>;
  ThreeTrialsBaseModel: Objects<ThreeTrialsBaseModel>;
  ThreeTrialsModel: Objects<ThreeTrialsModel>;
  TianShenBaoQiModel: Objects<TianShenBaoQiModel>;
  TianShenBreachModel: Objects<TianShenBreachModel>;
  TianShenTherionModel: Objects<TianShenTherionModel>;
  TotemsModel: Objects<TotemsModel>;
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
