/**
 * The classes readers already name that are not built yet: one interface each, named as the class, with
 * the members its readers use, named and typed as the class will have them (a query is a method, a value
 * a field). The registry's field of such a class holds `Interface | undefined`; `insByName` and
 * `classByName` answer it by its name. A class, once registered under the name, wins over its
 * declaration and must satisfy it (src/entry/registryTypes.gen.ts checks each), so readers written
 * against the declaration keep compiling; the class says so with `implements`. Once it has landed, its
 * declaration goes: its name stays below as the landed class itself while readers import it.
 */
import type { GC_TEACHERS_INFO__messageData, GC_TEACHERS_INFO__teacherData } from "../net/inbound/InboundTypes";
import type { BaseSystem } from "./BaseSystem";
import type { ClassTable } from "../base/ClassTable";
import type { InstanceOf } from "../base/BaseClass";

/** The objects of a landed class, by its registered name. */
type Landed<N extends keyof ClassTable> = InstanceOf<ClassTable[N]>;

/**
 * The names of declarations whose classes have landed, kept while their readers and the classes'
 * `implements` clauses still import them: each is the landed class's objects, so no member is written
 * twice.
 */
export type AchievementModel = Landed<"AchievementModel">;
export type AcrossLordModel = Landed<"AcrossLordModel">;
export type ActivityData28 = Landed<"ActivityData28">;
export type ActivityModel = Landed<"ActivityModel">;
export type ActivityModel2 = Landed<"ActivityModel2">;
export type AnswerMgr = Landed<"AnswerMgr">;
export type AnswerModel = Landed<"AnswerModel">;
export type BaoQiJinJiePanel = Landed<"BaoQiJinJiePanel">;
export type BaoQiUpPanel = Landed<"BaoQiUpPanel">;
export type BubbleModel = Landed<"BubbleModel">;
export type CampaignZxModel = Landed<"CampaignZxModel">;
export type CloudNineModel = Landed<"CloudNineModel">;
export type DajingToolModel = Landed<"DajingToolModel">;
export type DestinyMgr = Landed<"DestinyMgr">;
export type EveryDayRechargeModel = Landed<"EveryDayRechargeModel">;
export type ExploreModel = Landed<"ExploreModel">;
export type FlowerModel = Landed<"FlowerModel">;
export type FormationModel = Landed<"FormationModel">;
export type FreeRechargeModel = Landed<"FreeRechargeModel">;
export type FriendModel = Landed<"FriendModel">;
export type FuWenAssyPanel = Landed<"FuWenAssyPanel">;
export type FuWenModel = Landed<"FuWenModel">;
export type GangBattleModel = Landed<"GangBattleModel">;
export type GodPieModel = Landed<"GodPieModel">;
export type GodkingModel = Landed<"GodkingModel">;
export type GongFaModel = Landed<"GongFaModel">;
export type HavingFlyUpModel = Landed<"HavingFlyUpModel">;
export type JsFlyupRedPoint = Landed<"JsFlyupRedPoint">;
export type LingtongMainPanel = Landed<"LingtongMainPanel">;
export type MailModel = Landed<"MailModel">;
export type ManaElephantModel = Landed<"ManaElephantModel">;
export type MergeBossModel = Landed<"MergeBossModel">;
export type MineExploreModel = Landed<"MineExploreModel">;
export type MineModel = Landed<"MineModel">;
export type MineRedPointModel = Landed<"MineRedPointModel">;
export type PicframeModel = Landed<"PicframeModel">;
export type QQAdvertisementModel = Landed<"QQAdvertisementModel">;
export type QqRmbModel = Landed<"QqRmbModel">;
export type QujingModel = Landed<"QujingModel">;
export type RechargeRebatePanel = Landed<"RechargeRebatePanel">;
export type RmbGiftModel = Landed<"RmbGiftModel">;
export type ShareModle = Landed<"ShareModle">;
export type SubscriptionModel = Landed<"SubscriptionModel">;
export type TeacherMgr = Landed<"TeacherMgr">;
export type TeacherModel = Landed<"TeacherModel">;
export type ThreeTrialsBaseModel = Landed<"ThreeTrialsBaseModel">;
export type ThreeTrialsModel = Landed<"ThreeTrialsModel">;
export type TianShenBaoQiModel = Landed<"TianShenBaoQiModel">;
export type TianShenBreachModel = Landed<"TianShenBreachModel">;
export type TianShenMainPanel = Landed<"TianShenMainPanel">;
export type TianShenTherionModel = Landed<"TianShenTherionModel">;
export type TotemsModel = Landed<"TotemsModel">;
export type TotemsModelRedPoint = Landed<"TotemsModelRedPoint">;
export type TsumKoBaseModel = Landed<"TsumKoBaseModel">;
export type TsumKoModel = Landed<"TsumKoModel">;
export type TuJianModel = Landed<"TuJianModel">;
export type UserSkinModel = Landed<"UserSkinModel">;
export type UserTitleModel = Landed<"UserTitleModel">;
export type WeekMoneyModel = Landed<"WeekMoneyModel">;
export type XJStarStoneJinJiePanel = Landed<"XJStarStoneJinJiePanel">;
export type XJStarStoneUpPanel = Landed<"XJStarStoneUpPanel">;
export type XiongShouModel = Landed<"XiongShouModel">;
export type YaoShouModel = Landed<"YaoShouModel">;
export type YuanlingHuntModel = Landed<"YuanlingHuntModel">;
export type YuanlingSoulModel = Landed<"YuanlingSoulModel">;
export type ZeroShopModel = Landed<"ZeroShopModel">;
export type ZhanLingModel = Landed<"ZhanLingModel">;
export type ZhuanShengBossModel = Landed<"ZhuanShengBossModel">;
export type ZhuanShengTreasureModel = Landed<"ZhuanShengTreasureModel">;

/** A class whose objects readers use: its `ins()`, `insByName` and the registry give an `I`. */
export interface Objects<I> {
  readonly prototype: I;
}

/** A class read by its statics `S`, whose objects are `I`. */
export type Statics<S, I = object> = S & Objects<I>;

/** One owned title of `UserTitleModel`. */
export interface OwnedTitle {
  /** The title's id. */
  readonly id: number;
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

/** A mode's progress record of `TsumKoBaseModel`. */
export interface TsumKoData {
  /** Stages first-cleared; absent until the first info. */
  readonly info_clear?: number;
}

/** One owned fashion of `UserSkinModel`. */
export interface OwnedSkin {
  readonly id: number;
  readonly lv: number;
}

/** Registry field `PositionForeshowModel` (welfare). */
export interface PositionForeshowModel extends BaseSystem {
  /** The position preview's entries. */
  position_info: { typ: number }[];
  /** An entry's reward waits (`typ` 1). */
  isRedPoint(): boolean;
}

/** One mine's teams and units as the server sent them (adventure and mines). */
export interface MineExploreInfo {
  /** The mine's `KuangShanState`. */
  getMineState(): number;
  /** The active units of the mine's kind. */
  getAllActivePetId(): number[];
}

/** One gold-farming tool of `DajingToolModel`. */
export interface UserDajing {
  /** The tool is active. */
  readonly isjh: boolean;
  /** Activating the tool is blocked by a prerequisite tool that is not active. */
  readonly isJhCondition: boolean;
}

/** Every declared class by name: what `insByName`, `classByName` and the registry give of it. */
export interface DeclaredClassTable {
  PositionForeshowModel: Objects<PositionForeshowModel>;
}
