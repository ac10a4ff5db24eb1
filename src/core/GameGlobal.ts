import { AllModule, type BaseSystem } from "./BaseSystem";
import { Failure } from "../platform/Failure";
import { GlobalCfg, type GlobalCfgData } from "./GlobalCfg";
import { classByName, type InstanceOf, insByName } from "../base/BaseClass";
import type { ClassTable } from "../base/ClassTable";
import { createByName, getClassByName } from "../platform/ClassRegistry";
import type { RegistryFields } from "./RegistryFields";
// The core's own fields, found by name like the rest.
import "./GameServer";
import "./RedPointCtrl";

/** The player's record, the class registered as "ActorModel" (the role layer, above this one). */
type ActorModel = InstanceOf<ClassTable["ActorModel"]>;

// The models import this module too (they read the registry's fields at run time). Every builder below
// reaches its class only when `init` runs, never while the modules load, so the import cycles are harmless.

/** How the registry gets a field's object: a fresh one, the class's `ins()`, or another's member. */
export type RegistryBuild = "new" | "ins" | "gamelogic" | "viewmgr";

/**
 * The registry's fields in construction order: field name, class name, how the object is got, the
 * subsystem of the class, and whether the class is a model (joins `AllModule`). The order is fixed:
 * it is the order of `AllModule`, hence of every model's `Init`, day-change and socket-close call, and
 * of handler lists that several models bind. `SubRoles` precedes every advancement-template model,
 * which enters itself into the role's template table when it is built.
 */
export const REGISTRY_ORDER: ReadonlyArray<readonly [string, string, RegistryBuild, number, boolean]> = [
  ["funcOpenModel", "FuncOpenModel", "ins", 10, true],
  ["TreasureHuntModel", "TreasureHuntModel", "new", 21, true],
  ["GuideUtil", "GuideUtil", "new", 10, false],
  ["PlotModel", "PlotModel", "new", 10, true],
  ["NoticeModel", "NoticeModel", "new", 10, true],
  ["GameServer", "GameServer", "new", 1, false],
  ["ViewMgr", "ViewMgr", "ins", 5, false],
  ["ViewMgrImpl", "ViewMgrImpl", "viewmgr", 1, false],
  ["ChatModel", "ChatModel", "new", 14, true],
  ["FuWenModel", "FuWenModel", "new", 27, true],
  ["actorModel", "ActorModel", "gamelogic", 8, false],
  ["SubRoles", "SubRolesModel", "ins", 8, true],
  ["RoleMgr", "RoleMgr", "ins", 4, true],
  ["UserFbModel", "UserFbModel", "new", 11, true],
  ["UserTips", "UserTips", "ins", 5, true],
  ["GameLogic", "GameLogic", "ins", 1, true],
  ["HookModel", "HookModel", "new", 6, true],
  ["HookMgr", "HookMgr", "new", 6, true],
  ["UserTaskModel", "UserTaskModel", "ins", 10, true],
  ["MailModel", "MailModel", "ins", 14, true],
  ["UserEquip", "UserEquipModel", "ins", 8, true],
  ["XianlvModel", "XianlvModel", "new", 24, true],
  ["PetModel", "PetModel", "ins", 23, true],
  ["PetShouhModel", "PetShouhModel", "new", 23, true],
  ["PetTonglModel", "PetTonglModel", "new", 23, true],
  ["HavingHuanModel", "HavingHuanModel", "new", 24, true],
  ["HavingLingqModel", "HavingLingqModel", "new", 24, true],
  ["HavingMagicModel", "HavingMagicModel", "new", 24, true],
  ["HavingModel", "HavingModel", "new", 24, true],
  ["EntityEffMgr", "EntityEffMgr", "new", 6, false],
  ["UserRole", "UserRole", "new", 8, false],
  ["ForgeModel", "ForgeModel", "ins", 8, true],
  ["UserBag", "UserBagModel", "ins", 9, true],
  ["ShopController", "ShopController", "ins", 9, false],
  ["ShopModel", "ShopModel", "ins", 9, true],
  ["RedPointCtrl", "RedPointCtrl", "new", 1, true],
  ["UserSkill", "UserSkillModel", "ins", 8, true],
  ["UserRide", "UserRideModel", "new", 12, true],
  ["UserWing", "UserWingModel", "new", 12, true],
  ["UserLingZhu", "UserLingZhuModel", "new", 12, true],
  ["AcrossBossManage", "AcrossBossMgr", "new", 16, true],
  ["AcrossBossController", "AcrossBossModel", "new", 16, true],
  ["UserTitle", "UserTitleModel", "new", 12, true],
  ["TeacherModel", "TeacherModel", "new", 14, true],
  ["TeacherMgr", "TeacherMgr", "new", 14, true],
  ["DestinyMgr", "DestinyMgr", "new", 27, true],
  ["DestinyController", "DestinyModel", "new", 27, true],
  ["TreasureModel", "TreasureModel", "new", 27, true],
  ["TsumKoBaseModel", "TsumKoBaseModel", "new", 16, true],
  ["ThreeTrialsBaseModel", "ThreeTrialsBaseModel", "new", 16, true],
  ["FuliModel", "FuliModel", "new", 20, true],
  ["UserSkin", "UserSkinModel", "new", 12, true],
  ["UserElixirModel", "UserElixirModel", "new", 8, true],
  ["XianlvFzModel", "XianlvFzModel", "new", 24, true],
  ["XianlvXwModel", "XianlvXwModel", "new", 24, true],
  ["XingjunModel", "XingjunModel", "new", 25, true],
  ["TianxModel", "TianxModel", "new", 12, true],
  ["SwordModel", "SwordModel", "new", 12, true],
  ["BossModel", "BossModel", "new", 11, true],
  ["ArenaModel", "ArenaModel", "new", 15, true],
  ["JingMaiModel", "JingMaiModel", "new", 8, true],
  ["AnswerModel", "AnswerModel", "new", 17, true],
  ["AnswerMgr", "AnswerMgr", "new", 17, true],
  ["FormationModel", "FormationModel", "new", 28, true],
  ["RechargeModel", "RechargeModel", "new", 19, true],
  ["RankingModel", "RankingModel", "new", 14, true],
  ["GangModel", "GangModel", "new", 13, true],
  ["GangMapModel", "GangMapModel", "new", 13, true],
  ["GangBossModel", "GangBossModel", "new", 13, true],
  ["QujingModel", "QujingModel", "new", 17, true],
  ["DailyModel", "DailyModel", "new", 17, true],
  ["GangBattleModel", "GangBattleModel", "new", 13, true],
  ["GangBattleTeamModel", "GangBattleTeamModel", "new", 13, true],
  ["GodPetActiveModel", "GodPetActiveModel", "new", 21, true],
  ["GodLotteryModel", "GodLotteryModel", "new", 21, true],
  ["GodPieModel", "GodPieModel", "new", 19, true],
  ["TianShenModel", "TianShenModel", "new", 24, true],
  ["TianShenTherionModel", "TianShenTherionModel", "new", 24, true],
  ["TianShenBaoQiModel", "TianShenBaoQiModel", "new", 24, true],
  ["TianShenBreachModel", "TianShenBreachModel", "new", 24, true],
  ["PlayerInfoModel", "PlayerInfoModel", "new", 14, true],
  ["VipModel", "VipModel", "new", 19, true],
  ["YuanfenModel", "YuanfenModel", "new", 25, true],
  ["HavingFlyUpModel", "HavingFlyUpModel", "new", 24, true],
  ["GuildTeamModel", "GuildTeamModel", "new", 16, true],
  ["CrossTeamModel", "CrossTeamModel", "new", 16, true],
  ["GangMineTeamModel", "GangMineTeamModel", "new", 16, true],
  ["CrossBattleTeamModel", "CrossBattleTeamModel", "new", 16, true],
  ["GodWeaponModel", "GodWeaponModel", "new", 28, true],
  ["GhoulModel", "GhoulModel", "new", 16, true],
  ["XiandaoModel", "XiandaoModel", "new", 15, true],
  ["ComHookModel", "ComHookModel", "new", 6, true],
  ["ActivityModel", "ActivityModel", "new", 18, true],
  ["ActivityKaiFuModel", "ActivityKaiFuModel", "new", 18, true],
  ["ActivityModel2", "ActivityModel2", "new", 19, true],
  ["ActivityModel3", "ActivityModel3", "new", 19, true],
  ["GangMineModel", "MineModel", "new", 29, true],
  ["CrossBattleModel", "CrossBattleModel", "new", 16, true],
  ["CloudNineModel", "CloudNineModel", "new", 16, true],
  ["TsumKoModel", "TsumKoModel", "new", 16, true],
  ["ThreeTrialsModel", "ThreeTrialsModel", "new", 16, true],
  ["FriendModel", "FriendModel", "new", 14, true],
  ["ExchangeModel", "ExchangeModel", "new", 20, true],
  ["AuctionModel", "AuctionModel", "new", 9, true],
  ["CatchPetModel", "CatchPetModel", "new", 23, true],
  ["YingYuanModel", "YingYuanModel", "new", 14, true],
  ["LingtongModel", "LingtongModel", "new", 23, true],
  ["LingtongAttrModel", "LingtongAttrModel", "new", 23, true],
  ["LingtongPetModel", "LingtongPetModel", "new", 23, true],
  ["DeityEquipModel", "DeityEquipModel", "new", 8, true],
  ["OpenDayGifModel", "OpenDayGifModel", "new", 20, true],
  ["SubscriptionModel", "SubscriptionModel", "new", 20, true],
  ["TotemsModel", "TotemsModel", "new", 25, true],
  ["UpLvWayModel", "UpLvWayModel", "new", 10, true],
  ["Ladder", "LadderModel", "new", 15, true],
  ["PositionForeshowModel", "PositionForeshowModel", "new", 20, true],
  ["tuJianModel", "TuJianModel", "ins", 28, true],
  ["FlowerModel", "FlowerModel", "new", 14, true],
  ["MaoXianModel", "MaoXianModel", "new", 29, true],
  ["YaoShouModel", "YaoShouModel", "new", 29, true],
  ["ExploreModel", "ExploreModel", "new", 17, true],
  ["MineExploreModel", "MineExploreModel", "new", 29, true],
  ["OnLineModel", "OnlineGifModel", "new", 20, true],
  ["EveryDayRechargeModel", "EveryDayRechargeModel", "new", 19, true],
  ["BattlefieldModel", "BattlefieldModel", "new", 16, true],
  ["AchievementModel", "AchievementModel", "new", 17, true],
  ["ZhuanShengModel", "ZhuanShengModel", "new", 26, true],
  ["ManaElephantModel", "ManaElephantModel", "new", 26, true],
  ["ZhuanShengTreasureModel", "ZhuanShengTreasureModel", "new", 26, true],
  ["JsFlyupModel", "JsFlyupModel", "new", 28, true],
  ["ZhanLingModel", "ZhanLingModel", "new", 19, true],
  ["ZeroShopModel", "ZeroShopModel", "new", 19, true],
  ["rmbGiftModel", "RmbGiftModel", "new", 19, true],
  ["mergeBossModel", "MergeBossModel", "new", 22, true],
  ["GongFaModel", "GongFaModel", "new", 28, true],
  ["YuanlingModel", "YuanlingModel", "new", 25, true],
  ["YuanlingSoulModel", "YuanlingSoulModel", "new", 25, true],
  ["YuanlingHuntModel", "YuanlingHuntModel", "new", 25, true],
  ["SevenDayTargetModel", "SevenDayTargetModel", "new", 20, true],
  ["CampaignZxModel", "CampaignZxModel", "new", 15, true],
  ["GodkingModel", "GodkingModel", "new", 15, true],
  ["HMSecretModel", "HMSecretModel", "new", 11, true],
  ["lingBao", "LingBaoModel", "new", 28, true],
  ["xiongShou", "XiongShouModel", "new", 25, true],
  ["FengYaoTaModel", "FengYaoTaModel", "new", 28, true],
  ["AcrossLordModel", "AcrossLordModel", "new", 15, true],
  ["WeekMoneyModel", "WeekMoneyModel", "new", 19, true],
  ["BubbleModel", "BubbleModel", "new", 12, true],
  ["PicframeModel", "PicframeModel", "new", 12, true],
  ["QQAdvertisementModel", "QQAdvertisementModel", "new", 20, true],
  ["QQrmbModel", "QqRmbModel", "new", 20, true],
  ["ShareModle", "ShareModle", "new", 20, true],
  ["ZhuanShengBossMode", "ZhuanShengBossModel", "new", 16, true],
  ["FreeRechargeModel", "FreeRechargeModel", "new", 19, true],
  ["DajingToolModel", "DajingToolModel", "new", 19, true],
];

/** A class of the order: a singleton's `ins()` gives the object the registry keeps, the others are constructed. */
type OrderClass = (new () => unknown) & { ins(): unknown };

/**
 * Builds one field of the order from its class, found by its registered name: a fresh object, the
 * class's `ins()`, the player record `GameLogic` keeps, or the window policy installed on the window
 * manager of the field before. Undefined when no module of that name is loaded: the field stays empty.
 */
export function buildRegistryField(className: string, how: RegistryBuild): unknown {
  if (how === "gamelogic") return insByName("GameLogic")?.actorModel;
  if (how === "viewmgr") {
    // The one policy the order installs on the window manager.
    const install = classByName("ViewMgrImpl");
    return install && className === "ViewMgrImpl" && GameGlobal.ViewMgr
      ? install.installOn(GameGlobal.ViewMgr)
      : undefined;
  }
  const cls = getClassByName(className) as OrderClass | undefined;
  if (!cls) return undefined;
  if (how === "ins") return cls.ins();
  return new cls();
}

/**
 * The registry of all models and managers by field name, built once by `init` at game entry. It also
 * keeps the model list and fans the day change and the socket close out to every model.
 */
class Registry {
  private constructor() {}

  private static $actorModel: ActorModel | null = null;
  /**
   * The player record: a blank one (made on first read, so that loading the record's module first does
   * not reach it half-defined) until `init` takes the one `GameLogic` keeps.
   */
  static get actorModel(): ActorModel {
    Registry.$actorModel ??= Registry.blankActor();
    return Registry.$actorModel;
  }
  static set actorModel(record: ActorModel) {
    Registry.$actorModel = record;
  }
  /** A blank player record, made by its registered name (the role layer declares the class). */
  private static blankActor(): ActorModel {
    const record = createByName<ActorModel>("ActorModel");
    if (!record) throw new Error("the player record class ActorModel is not loaded");
    return record;
  }

  /** The fields `init` built, in the order it built them. */
  static readonly builtFields: string[] = [];

  /** Whether `init` has run. */
  private static built = false;

  /** Whether the registry was built: before, during the start's loading, none of its fields is there. */
  static get isBuilt(): boolean {
    return Registry.built;
  }

  /** Every model ever constructed, in construction order. */
  static get AllModule(): readonly BaseSystem[] {
    return AllModule;
  }

  /** The configuration tables (empty until the configuration packages are loaded). */
  static get Config(): GlobalCfgData {
    return GlobalCfg.ins();
  }

  /**
   * The fields `init` may leave empty: null while any may be (a test world loads only the modules it
   * needs); the game names the few whose classes are declared and not built yet.
   */
  private static mayStayEmpty: ReadonlySet<string> | null = null;

  /**
   * From now on `init` stops at a field of the order it cannot build, naming it, except the fields
   * given. The game calls it at start, with every module loaded, so a model that fails to build stops
   * the start instead of leaving its field empty for its readers to skip.
   */
  static requireEveryField(mayStayEmpty: readonly string[]): void {
    Registry.mayStayEmpty = new Set(mayStayEmpty);
  }

  /** Builds the registry, field by field in the fixed order; only the first call builds. */
  static init(): void {
    if (Registry.built) return;
    Registry.built = true;
    const fields = Registry as unknown as Record<string, unknown>;
    for (const [field, className, how] of REGISTRY_ORDER) {
      let obj: unknown;
      try {
        obj = buildRegistryField(className, how);
      } catch (err) {
        throw new Error(`the registry's field ${field} (${className}) failed to build: ${String(err)}`, {
          cause: err,
        });
      }
      if (obj === undefined) {
        if (Registry.mayStayEmpty && !Registry.mayStayEmpty.has(field))
          throw new Error(`the registry's field ${field} was not built: no class ${className} to build it from`);
        continue;
      }
      fields[field] = obj;
      Registry.builtFields.push(field);
    }
  }

  /** Forgets the built registry and the model list (tests build a fresh registry with this). */
  static reset(): void {
    Registry.built = false;
    Registry.mayStayEmpty = null;
    AllModule.length = 0;
    const fields = Registry as unknown as Record<string, unknown>;
    for (const field of Registry.builtFields) if (field !== "actorModel") delete fields[field];
    Registry.builtFields.length = 0;
    Registry.$actorModel = null;
  }

  /** Runs every model's one-time `Init` (after the configuration is loaded), in list order. */
  static InitConfig(): void {
    Registry.eachModule((m) => m.InitConfig?.());
  }

  /** A new server day: every model's `OnDayTimer`, in list order. */
  static OnDayTimer(): void {
    Registry.eachModule((m) => m.OnDayTimer?.());
  }

  /** The socket closed: every model's `OnSocketClose`, in list order. */
  static OnSocketClose(): void {
    Registry.eachModule((m) => m.OnSocketClose?.());
  }

  /**
   * Calls every model in list order; a model that fails is reported and the others are still called,
   * so one broken model cannot keep the rest from their start-up, day change or lost-connection steps
   * (the connection manager's own loss steps come after this fan-out).
   */
  private static eachModule(call: (m: BaseSystem) => void): void {
    for (let i = 0; i < AllModule.length; i++) {
      try {
        call(AllModule[i]!);
      } catch (err) {
        Failure.report(err);
      }
    }
  }
}

/**
 * The registry of all models and managers by field name (see `Registry`): each field typed with the
 * object it holds, from the generated field table.
 */
export const GameGlobal: typeof Registry & RegistryFields = Registry as typeof Registry & RegistryFields;
