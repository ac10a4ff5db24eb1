import { cfgTable } from "../core/CfgTables";
import { type ClassName, classByName } from "../base/BaseClass";
import { getClassByName, registerClass } from "../platform/ClassRegistry";
import type { LingtongMainPanel, TianShenMainPanel } from "../core/DeclaredClasses";
import { Deblocking } from "../core/Deblocking";
import { GameGlobal } from "../core/GameGlobal";
import type { RegistryFields } from "../core/RegistryFields";
import type { ClassTable } from "../base/ClassTable";
import { markup } from "../core/Markup";
import { DeviceUtil } from "../core/utils/DeviceUtil";
import { XProto } from "../net/XProto";
import { FuliHallTypeEnum } from "../core/FuliHallTypeEnum";
import { ActivityData19 } from "../features/activity";
import { RechargeWin } from "../features/recharge";
import { ShopController } from "../item/ShopController";
import type { CBaseEuiView } from "../ui/CBaseEuiView";
import { devLog } from "../ui/devLog";
import { UserTips } from "../ui/UserTips";
import { ViewIndexDef as V } from "../ui/ViewIndexDef";
import type { TabKeyOf } from "../ui/TabKeys";
import { type OpenName, ViewMgr } from "../ui/ViewMgr";

/**
 * An argument of a window open in a row: a number, the argument given to `Guide` ("arg"), the model that
 * the registry keeps in a field, a tab named by its key, or a list of those (a shop window's list of shop kinds).
 */
export type JumpArg =
  number | "arg" | { readonly reg: keyof RegistryFields } | { readonly tab: string } | readonly JumpArg[];

/** One step of a destination row; a row runs its steps in order and stops at the first that refuses. */
export type JumpStep =
  | { readonly open: OpenName; readonly args: readonly JumpArg[] }
  | { readonly close: string }
  /** A function-unlock check; when locked, its text shows, `orOpen` (if any) opens, and the row gives false. */
  | { readonly unlock: number; readonly orOpen?: OpenName }
  | { readonly tip: string }
  /**
   * A step of its own; `views` names the window classes it may open or close (for the table check), and
   * `op` the class operation it calls, when it calls one of the first class, with `opArgs`.
   */
  | {
      readonly run: (arg: unknown) => boolean;
      readonly views: readonly string[];
      readonly op?: string;
      readonly opArgs?: readonly unknown[];
    };

const open = (cls: OpenName, ...args: JumpArg[]): JumpStep => ({ open: cls, args });
/** A window opened at the tab its key names, with further arguments. */
const openAt = <N extends OpenName>(cls: N, tab: TabKeyOf<N>, ...args: JumpArg[]): JumpStep => ({
  open: cls,
  args: [{ tab }, ...args],
});
const close = (...classes: string[]): JumpStep[] => classes.map((c) => ({ close: c }));
const unlock = (id: number, orOpen?: OpenName): JumpStep => (orOpen ? { unlock: id, orOpen } : { unlock: id });
const tip = (text: string): JumpStep => ({ tip: text });
const run = (views: readonly string[], fn: (arg: unknown) => boolean): JumpStep => ({ run: fn, views });
const reg = (field: keyof RegistryFields): JumpArg => ({ reg: field });

/** The activity kind of the merged-server loop activities. */
const ACT_9_Loop = 9;

/** Whether a window class is part of the game. */
function built(cls: string): boolean {
  return Jump.isBuilt(cls);
}

/** The generals' window, then a gift or drug panel (`panel`) of the selected general (ids 1218 to 1220, 1223). */
function tianShen(panel: string, next: (view: TianShenMainPanel) => boolean): JumpStep {
  return run(["TianShenMainPanel", panel], () => {
    if (!built("TianShenMainPanel")) return Jump.missing("TianShenMainPanel");
    if (!built(panel)) return Jump.missing(panel);
    // A window whose own open check refused has shown its text; the row still succeeds.
    const view = Jump.openWin("TianShenMainPanel", []) as TianShenMainPanel | null;
    if (!view) return true;
    if (!GameGlobal.TianShenModel.hasActive()) {
      UserTips.ins().showTips(markup`需要先激活一个神将`);
      return false;
    }
    return next(view);
  });
}

/** A gift panel of the general selected in the generals' window, with the extra open arguments. */
function tianShenGift(...extra: number[]): JumpStep {
  return tianShen("TianShenGiftMainPanel", (view) => {
    const general = view.mTianShenList[view.mSelectIndex];
    if (!general) return false;
    Jump.openWin("TianShenGiftMainPanel", [general.id, ...extra]);
    return true;
  });
}

let rows: Readonly<Record<number, readonly JumpStep[]>> | null = null;

/**
 * Every destination with a row, by id. A row opens windows (by registered class name, with the open's
 * own check), closes windows, runs unlock checks or shows tips, in the order written; an empty row does
 * nothing and succeeds. Built on first use: the shop kinds' module loads after this one.
 */
export function jumpRows(): Readonly<Record<number, readonly JumpStep[]>> {
  rows ??= buildRows();
  return rows;
}

function buildRows(): Record<number, readonly JumpStep[]> {
  const S = ShopController;
  const ALL = [S.En_Shop_All];
  return {
    [V.EquipWearCount]: [openAt("RoleWin", "roleInfo")],
    [V.EquipWearAssign]: [openAt("RoleWin", "roleInfo")],
    [V.EquipSmelt]: [open("SmeltEquipTotalWin")],
    [V.EquipEnhanceAll]: [openAt("ForgeWin", "forgeqh")],
    [V.EquipEnhanceAcc]: [openAt("ForgeWin", "forgeqh")],
    [V.EquipRefineAll]: [openAt("ForgeWin", "forgejl")],
    [V.EquipRefineAcc]: [openAt("ForgeWin", "forgejl")],
    [V.EquipAnneal]: [openAt("ForgeWin", "forgedl")],
    [V.EquipAnnealAcc]: [openAt("ForgeWin", "forgedl")],
    [V.EquipGemAll]: [openAt("ForgeWin", "forgeGem")],
    [V.EquipGemAcc]: [openAt("ForgeWin", "forgeGem")],
    [V.SkillUpgrade]: [openAt("RoleWin", "roleSkill")],
    [V.ChapterClear]: [open("GuanQiaRewardWin")],
    [V.ChapterGoto]: [open("WorldMapPanel")],
    [V.PetActive]: [open("PetMainPanel")],
    [V.PetUpgrade]: [open("PetMainPanel")],
    [V.Xianlv]: [open("XianlvMainPanel")],
    [V.RideUpgrade]: [openAt("RoleWin", "roleRide", "arg")],
    [V.Tianx]: [open("TianxianMainPanel")],
    [V.TeamFb]: [open("CrossMainPanel")],
    [V.MyBoss]: [openAt("BossMainPanel", "personBoss")],
    [V.PublicBoss]: [openAt("BossMainPanel", "publicBoss")],
    [V.Arane]: [open("ArenaWin")],
    [V.MaterialFb]: [openAt("FbLayer", "caiLiaoFb")],
    [V.Treasuremap]: [openAt("FbLayer", "fbCbt")],
    [V.HeavenFb]: [openAt("FbLayer", "tianshilian")],
    [V.LingLongTa]: [openAt("FbLayer", "lingLongTa")],
    [V.Fomalhaut]: [openAt("DailyMainWin", "dailyFomalhautMain")],
    [V.ChatWorld]: [tip("请在世界说句话")],
    [V.RoleLevelup]: [open("UpLvWayMainPanel")],
    [V.AutoOpen]: [tip("开启自动挑战关卡BOSS")],
    [V.HookKill]: [
      run([], (arg) => {
        UserTips.ins().showTips(markup`挂机遇怪${arg}次`);
        return true;
      }),
    ],
    [V.DayLogin]: [tip("每天登录奖励")],
    [V.shop]: [
      run([], () => {
        ViewMgr.ins().closeUI_Popup();
        return true;
      }),
      open("ShopLayer", ALL, "arg"),
    ],
    [V.Rename]: [open("PlayerChangeNamePanel")],
    [V.Rejob]: [
      open("CreateJobRolePanel"),
      run([], () => {
        XProto.CG_CHANGE_JOB_SEX_UI_OPEN();
        return true;
      }),
    ],

    [V.TYPE_57]: [...close("RoleTemplateSkillPanel"), openAt("FbLayer", "lingZhuFb")],
    [V.TYPE_1000]: [open("ShopLayer", [S.EN_SHOP_DAYAN])],
    [V.TYPE_1001]: [open("ShopLayer", [S.EN_SHOP_YUANBAO])],
    [V.TYPE_1002]: [open("ShopLayer", [S.EN_SHOP_BANGYUAN])],
    [V.TYPE_1003]: [open("ShopLayer", [S.EN_SHOP_EQUIP])],
    [V.TYPE_1004]: [open("ShopLayer", [S.EN_SHOP_BLACK])],
    [V.TYPE_1005]: [open("FbLayer")],
    [V.TYPE_1006]: [openAt("FbLayer", "fbCbt")],
    [V.TYPE_1007]: [openAt("FbLayer", "lingLongTa")],
    [V.TYPE_1008]: [openAt("FbLayer", "tianshilian")],
    [V.TYPE_1009]: [open("FbLayer")],
    [V.TYPE_1010]: [open("FbLayer")],
    [V.TYPE_1011]: [open("FbLayer")],
    [V.TYPE_1012]: [open("FbLayer")],
    [V.TYPE_1013]: [open("FbLayer")],
    [V.TYPE_1014]: [open("FbLayer")],
    [V.TYPE_1015]: [open("FbLayer")],
    [V.TYPE_1016]: [open("FbLayer")],
    [V.TYPE_1017]: [open("FbLayer")],
    [V.TYPE_1018]: [open("FbLayer")],
    [V.TYPE_1019]: [open("FbLayer")],
    [V.TYPE_1020]: [open("FbLayer")],
    [V.TYPE_1021]: [open("FbLayer")],
    [V.TYPE_1022]: [open("FbLayer")],
    [V.TYPE_1023]: [open("ShopLayer", [S.EN_SHOP_XIANLV])],
    [V.TYPE_1024]: [open("ShopLayer", [S.EN_SHOP_CHONGWU])],
    [V.TYPE_1025]: [
      // The mini-game hosts whose payment switch is on hide the exchange.
      run(["ExchangeMoneyWin"], () =>
        DeviceUtil.IsOpenInIosQW ? true : Jump.step(open("ExchangeMoneyWin"), undefined),
      ),
    ],
    [V.TYPE_1026]: [open("ShopLayer", [S.EN_SHOP_DATI])],
    [V.TYPE_1027]: [],
    [V.TYPE_1028]: [],
    [V.TYPE_1029]: [openAt("BossMainPanel", "personBoss")],
    [V.TYPE_1030]: [openAt("BossMainPanel", "publicBoss")],
    [V.TYPE_1031]: [openAt("BossMainPanel", "fieldBoss")],
    [V.TYPE_1032]: [openAt("BossMainPanel", "vipBoss")],
    [V.TYPE_1033]: [open("ArenaWin")],
    [V.TYPE_1034]: [open("CrossMainPanel")],
    [V.TYPE_1035]: [openAt("GangMainWin", "gangFuBen")],
    [V.TYPE_1036]: [openAt("GangMainWin", "gangPantaoYuan")],
    [V.TYPE_1037]: [open("DailyMainWin")],
    [V.TYPE_1038]: [openAt("DailyMainWin", "dailyFomalhautMain")],
    [V.TYPE_1039]: [openAt("DailyMainWin", "dailyXianWei")],
    [V.TYPE_1040]: [openAt("CrossMainPanel", "tsumKo")],
    [V.TYPE_1041]: [open("SmeltEquipTotalWin")],
    [V.TYPE_1043]: [open("GangBossPanel")],
    [V.TYPE_1045]: [open("QujingMainWin")],
    [V.TYPE_1047]: [openAt("DailyMainWin", "dailyFomalhautMain")],
    [V.TYPE_1048]: [openRecharge()],
    [V.TYPE_1049]: [open("VipMainWin")],
    [V.TYPE_1050]: [open("GrowUpWin")],
    [V.TYPE_1051]: [open("ShopLayer", [S.EN_SHOP_QUJING])],
    [V.TYPE_1052]: [lottery("PTTreasurePanel")],
    [V.TYPE_1053]: [open("ForgeWin")],
    [V.TYPE_1054]: [openAt("ForgeWin", "forgejl")],
    [V.TYPE_1055]: [openAt("ForgeWin", "forgedl")],
    [V.TYPE_1056]: [openAt("ForgeWin", "forgeGem")],
    [V.TYPE_1057]: [open("WorldMapPanel")],
    [V.TYPE_1058]: [open("RelationWin"), ...close("RoleNeiGongPanel", "RoleNeiGongSkillPanel")],
    [V.TYPE_1059]: [open("YingYuanWin")],
    [V.TYPE_1060]: [
      run([], () => {
        // The fight check is the stage model's class-level one.
        const fb = classByName("UserFbModel");
        if (fb && !fb.CheckFighting(true)) return false;
        if (!GameGlobal.actorModel.HasGuild()) {
          UserTips.ins().showTips(markup`您还没有加入帮派`);
          return false;
        }
        const mapId = Number(cfgTable("GuildConfig").mapid);
        const maps = GameGlobal.ComHookModel;
        if (!maps || !mapId) return false;
        maps._MapGo(mapId);
        return true;
      }),
    ],
    [V.TYPE_1061]: [
      run(["RmbGiftMainWin"], () => {
        // The record of activity 9: the days reached and run, whether it runs (a value of the record).
        const act = GameGlobal.ActivityKaiFuModel.GetActivityDataById(9);
        if (!(act instanceof ActivityData19)) return true;
        if (!act.GetConfig()[act.reachday]) return false;
        if (!((act.runday ?? 0) > act.reachday)) {
          UserTips.ins().showTips(markup`你已经购买了该礼包`);
          return false;
        }
        return act.isOpenActivity ? Jump.step(open("RmbGiftMainWin"), undefined) : true;
      }),
    ],
    [V.TYPE_1062]: [openAt("CrossMainPanel", "tsumKo")],
    [V.TYPE_1063]: [open("QujingMainWin")],
    [V.TYPE_1064]: [open("ShopLayer", [S.EN_SHOP_XIANDU])],
    [V.TYPE_1065]: [open("ShopLayer", [S.EN_SHOP_CAILIAO])],
    [V.TYPE_1066]: [open("ShopLayer", [S.EN_SHOP_BANGPAI])],
    [V.TYPE_1067]: [open("ShopLayer", [S.EN_SHOP_JINGJI])],
    [V.TYPE_1068]: [open("ShopLayer", [S.EN_SHOP_YOUQING])],
    [V.TYPE_1069]: [open("ShopLayer", [S.EN_SHOP_WEIWANG])],
    [V.TYPE_1070]: [open("ShopLayer", [S.EN_SHOP_QUJING])],
    [V.TYPE_1071]: [open("ShopLayer", [S.EN_SHOP_PIFU])],
    [V.TYPE_1072]: [staticCall("KaiFuActivityWin", "Show", 5)],
    [V.TYPE_1073]: [open("AuctionMainPanel")],
    [V.TYPE_1074]: [lottery("GodPetActiveLotteryWin")],
    [V.TYPE_1075]: [staticCall("ShootUpIconRule", "Open")],
    [V.TYPE_1076]: [staticCall("DiscountRule", "Open")],
    // the pet gift activity (`givePet` 16) with id 2
    [V.TYPE_1077]: [staticCall("KaiFuActivityWin", "Show", 16, 2)],
    [V.TYPE_1078]: [open("PetMainPanel", "arg")],
    [V.TYPE_1079]: [open("XianlvMainPanel")],
    [V.TYPE_1080]: [openAt("LingtongMainPanel", "lingtongUpLevel", "arg")],
    [V.TYPE_1081]: [openAt("YingYuanWin", "houseUpgrade")],
    [V.TYPE_1082]: [openAt("HavingMainPanel", "havingUpLevel", "arg")],
    [V.TYPE_1083]: [openAt("RoleJingMaiMainPanel", "roleJingMai")],
    [V.TYPE_1084]: [openAt("RoleJingMaiMainPanel", "roleElixir")],
    [V.TYPE_1085]: [open("TotemsMainWin")],
    [V.TYPE_1086]: [openAt("FriendMainPanel", "fans")],
    [V.TYPE_1087]: [open("DeityEquipWin", "arg")],
    [V.TYPE_1088]: [open("TreasureNewWin")],
    [V.TYPE_1089]: [lottery("TotemsGoodLuckWin")],
    [V.TYPE_1090]: [staticCall("OpenDayGifRule", "Open")],
    [V.TYPE_1092]: [openAt("AuctionMainPanel", "auctionGuild")],
    [V.TYPE_1093]: [lottery("TotemsGoodLuckWin2")],
    [V.TYPE_1094]: [
      run(["DestinyUpWin"], () => {
        if (!built("DestinyUpWin")) return Jump.missing("DestinyUpWin");
        // The hunt window's one tab (the destination's place past it shows that tab too).
        ViewMgr.ins().openIndex("DestinyUpWin", "destinyNi");
        return true;
      }),
    ],
    [V.TYPE_1095]: [lottery("LingTongXunBaoWin")],
    [V.TYPE_1096]: [openAt("MaoXianMainWin", "petExpedition")],
    [V.TYPE_1097]: [lottery("GodLotteryWin")],
    [V.TYPE_1104]: [openAt("MaoXianMainWin", "fsyzInfo")],
    [V.TYPE_1107]: [open("ShopLayer", ALL, S.EN_SHOP_Fsyz_Shop)],
    [V.TYPE_1108]: [lottery("XingJunInWorldPanel")],
    [V.TYPE_1111]: [openRecharge()],
    [V.TYPE_1112]: [
      unlock(171),
      openAt("BossMainPanel", "xunBaoBoss"),
      ...close("HavingEquipUpgradeWin", "HavingMainPanel"),
    ],
    [V.TYPE_1117]: [lottery("TotemsGoodLuckWin2")],
    [V.TYPE_1118]: [openAt("FbLayer", "xingXiuHuanJingHuan")],
    [V.TYPE_1120]: [openAt("RoleDressMainPanel", "roleTitle")],
    [V.TYPE_1121]: [openAt("RoleWin", "roleRide", "arg")],
    [V.TYPE_1122]: [openAt("RoleWin", "roleWing", "arg")],
    [V.TYPE_1123]: [openAt("TianxianMainPanel", "tianx", "arg")],
    [V.TYPE_1124]: [openAt("TianxianMainPanel", "lingZhu", "arg")],
    [V.TYPE_1125]: [openAt("TianxianMainPanel", "sword", "arg")],
    [V.TYPE_1127]: [openAt("TianShenMainPanel", "tianShenUpLevel", "arg")],
    [V.TYPE_1128]: [openAt("XingjunMainPanel", "xingjun")],
    [V.TYPE_1129]: [openAt("RoleDressMainPanel", "roleSkin")],
    [V.TYPE_1130]: [openAt("RoleDressMainPanel", "roleTitle")],
    [V.TYPE_1131]: [open("RoleRideDressPanel", reg("TianxModel"))],
    [V.TYPE_1132]: [open("RoleRideDressPanel", reg("SwordModel"))],
    [V.TYPE_1133]: [open("RoleRideDressPanel", reg("UserWing"))],
    [V.TYPE_1134]: [open("RoleRideDressPanel", reg("UserRide"))],
    // The beast dungeon's place in the adventure window: no tab stands there, so it opens on its first tab.
    [V.TYPE_1137]: [open("MaoXianMainWin")],
    [V.TYPE_1144]: [openAt("TujianMainWin", "tujianResolve")],
    [V.TYPE_1146]: [lottery("TreasureNewTreasurePanel")],
    [V.TYPE_1147]: [openAt("ArenaWin", "xiandao")],
    [V.TYPE_1148]: [openAt("FbLayer", "xiangYaoChuMo")],
    [V.TYPE_1150]: [openAt("ArenaWin", "crossKing")],
    [V.TYPE_1151]: [openAt("MaoXianMainWin", "kuangShanMain"), ...close("TianShenElementPanel")],
    [V.TYPE_1152]: [open("FuliWin", FuliHallTypeEnum.FuliGoldTree_type)],
    [V.TYPE_1153]: [openAt("GoodgfitRechargeWin", "goodgiftRecharge", "arg")],
    [V.TYPE_1154]: [
      ...close("MergerActMainPanel"),
      run(["MergerActMainPanel"], () => {
        const util = classByName("ActivityUtil");
        return Jump.step(open("MergerActMainPanel", util?.getSingleOpenId(ACT_9_Loop) ?? -1), undefined);
      }),
    ],
    [V.TYPE_1155]: [
      run(["YingYuanWin"], () => {
        if (!GameGlobal.YingYuanModel.iSMarry()) {
          UserTips.ins().showTips(markup`结婚开启`);
          return false;
        }
        return Jump.step(openAt("YingYuanWin", "banlv"), undefined);
      }),
    ],
    [V.TYPE_1156]: [lottery("GongFaFindPanel")],
    [V.TYPE_1157]: [open("FuliWin", FuliHallTypeEnum.FuliMonthlyCard_type)],
    [V.TYPE_1158]: [open("FuliWin", FuliHallTypeEnum.FuliForeverCard_type)],
    [V.TYPE_1159]: [openAt("CrossMainPanel", "acrossBoss")],
    [V.TYPE_1160]: [lottery("PetInscriptionLotteryPanel")],
    [V.TyPE_1161]: [open("PetInscriptionResolvePanel")],
    [V.TyPE_1162]: [openAt("CrossMainPanel", "threeTrials")],
    [V.TyPE_1163]: [open("YuanlingHuntWin")],
    [V.Type_1164]: [lottery("LBLotteryPanel")],
    [V.TYPE_1165]: [open("FengYaoStageWin")],
    [V.TYPE_1166]: [openAt("TreasureNewWin", "treasureNewSoul")],
    [V.TYPE_1167]: [open("TujianMainWin")],
    [V.TYPE_1168]: [openAt("LingtongMainPanel", "destiny")],
    [V.TYPE_1169]: [openAt("HavingMainPanel", "havingFlyUp")],
    [V.TYPE_1170]: [openAt("GongFaMainPanel", "gongFa")],
    [V.TYPE_1171]: [openAt("PetMainPanel", "petEvolution")],
    [V.TYPE_1172]: [openAt("PetMainPanel", "petInscription")],
    [V.TYPE_1173]: [openAt("YuanlingMainWin", "yuanlingUpLevel")],
    [V.TYPE_1174]: [openAt("YuanlingMainWin", "godWeaponUpgrade", "arg")],
    [V.TYPE_1175]: [openAt("JsFlyupMainWin", "jsFlyup")],
    [V.TYPE_1176]: [openAt("YuanlingSoulMainWin", "yuanlingSoulUpLevel")],
    [V.TYPE_1177]: [open("LingBaoMainPanel", "arg")],
    [V.TYPE_1178]: [openAt("ForgeWin", "forgedl")],
    [V.TYPE_1179]: [openAt("ForgeWin", "forgeGem")],
    [V.TYPE_1180]: [open("YingYuanWin")],
    [V.TYPE_1182]: [open("RoleNeiGongPanel")],
    [V.TYPE_1183]: [open("ZhanLingLevelMainPanel")],
    [V.TYPE_1184]: [lottery("FengYaoTreasurePanel")],
    [V.TYPE_1185]: [openAt("GangMainWin", "gangPantaoYuan")],
    [V.TYPE_1186]: [open("GangProtectorMainWin")],
    [V.TYPE_1187]: [open("GuanQiaRewardWin")],
    [V.TYPE_1188]: [open("FriendMainPanel")],
    [V.TYPE_1189]: [openAt("RoleWin", "roleSkill")],
    [V.TYPE_1190]: [openAt("DailyMainWin", "dailyFomalhautMain")],
    [V.TYPE_1191]: [open("UpLvWayMainWin")],
    [V.TYPE_1192]: [open("YuanfenMainWin")],
    [V.TYPE_1196]: [open("ActivityWin")],
    [V.TYPE_1197]: [open("GhoulMainPanel")],
    [V.TYPE_1198]: [open("ShopLayer", ALL, S.EN_SHOP_CROSS)],
    [V.TYPE_1199]: [open("GangListWin")],
    [V.TYPE_1200]: [openAt("FriendMainPanel", "referrer")],
    [V.TYPE_1201]: [openAt("XianlvMainPanel", "xianlvFz", "arg")],
    [V.TYPE_1202]: [openAt("XianlvMainPanel", "xianlvXw", "arg")],
    [V.TYPE_1203]: [openAt("PetMainPanel", "petTongl", "arg")],
    [V.TYPE_1204]: [openAt("PetMainPanel", "petShouh", "arg")],
    [V.TYPE_1205]: [openAt("HavingMainPanel", "havingHuan", "arg")],
    [V.TYPE_1206]: [openAt("HavingMainPanel", "havingReiki", "arg")],
    [V.TYPE_1207]: [openAt("XingjunMainPanel", "xingjunStarStone")],
    [V.TYPE_1208]: [open("TreasureNewMakeWin", "arg")],
    [V.TYPE_1209]: [open("GodWeaponXianLingMainView", "arg")],
    [V.TYPE_1210]: [open("FuwenStarPanel")],
    [V.TYPE_1211]: [open("FuwenStripePanel")],
    [V.TYPE_1212]: [open("FuwenAsieCentralePanel")],
    [V.TYPE_1213]: [unlock(23), open("TianShenHeChengPanel")],
    [V.TYPE_1214]: [unlock(116), open("LingtongCompositionPanel")],
    [V.TYPE_1215]: [unlock(182), open("XingjunCompose")],
    [V.TYPE_1216]: [unlock(301), open("RoleRideDressPanel", reg("UserLingZhu"))],
    [V.TYPE_1217]: [open("RoleRideDressPanel", reg("HavingModel"))],
    [V.TYPE_1218]: [tianShenGift()],
    [V.TYPE_1219]: [tianShenGift(2)],
    [V.TYPE_1220]: [tianShenGift(1)],
    [V.TYPE_1221]: [unlock(301), open("RoleTemplateDrugPanel", reg("UserLingZhu"))],
    [V.TYPE_1222]: [
      run(["LingtongMainPanel", "RoleTemplateDrugPanel"], () => {
        if (!built("LingtongMainPanel")) return Jump.missing("LingtongMainPanel");
        const view = Jump.openWin("LingtongMainPanel", []) as LingtongMainPanel | null;
        if (!view) return true;
        // The window lists unit rows; whether one is active is the companion model's answer.
        const pet = view.mPetList[view.mSelectIndex]?.type;
        if (pet === undefined || !GameGlobal.LingtongPetModel.IsActive(pet)) {
          UserTips.InfoTip(markup`请先激活`);
          return false;
        }
        return Jump.step(open("RoleTemplateDrugPanel", reg("LingtongModel")), undefined);
      }),
    ],
    [V.TYPE_1223]: [tianShen("TianShenAttrDrugPanel", () => Jump.step(open("TianShenAttrDrugPanel"), undefined))],
    [V.TYPE_1224]: [unlock(19), unlock(21, "HavingMainPanel"), open("RoleTemplateDrugPanel", reg("HavingHuanModel"))],
    [V.TYPE_1225]: [unlock(19), unlock(22, "HavingMainPanel"), open("RoleTemplateDrugPanel", reg("HavingLingqModel"))],
    [V.TYPE_1226]: [unlock(19), open("RoleTemplateDrugPanel", reg("HavingModel"))],
    [V.TYPE_1227]: [unlock(27), open("RoleTemplateDrugPanel", reg("SwordModel"))],
    [V.TYPE_1228]: [unlock(27), open("RoleTemplateDrugPanel", reg("TianxModel"))],
    [V.TYPE_1229]: [unlock(11), unlock(14, "PetMainPanel"), open("RoleTemplateDrugPanel", reg("PetShouhModel"))],
    [V.TYPE_1230]: [unlock(11), unlock(13, "PetMainPanel"), open("RoleTemplateDrugPanel", reg("PetTonglModel"))],
    [V.TYPE_1231]: [unlock(15), open("RoleTemplateDrugPanel", reg("XianlvXwModel"))],
    [V.TYPE_1232]: [unlock(15), open("RoleTemplateDrugPanel", reg("XianlvFzModel"))],
    [V.TYPE_1233]: [unlock(10, "RoleWin"), open("RoleTemplateDrugPanel", reg("UserWing"))],
    [V.TYPE_1234]: [unlock(9, "RoleWin"), open("RoleTemplateDrugPanel", reg("UserRide"))],
    [V.TYPE_1235]: [open("WeekMoneyWin")],
    [V.TYPE_1236]: [openAt("RmbGiftMainWin", "rmbZero", "arg")],
    [V.TYPE_1237]: [
      run(["XianlvMainPanel"], () => {
        const model = GameGlobal.XianlvModel;
        if (!model?.HasXianlv(model.selXianlvId)) {
          if (!Jump.step(open("XianlvMainPanel"), undefined)) return false;
          UserTips.ins().showTips(markup`请先激活仙侣`);
          return false;
        }
        return Jump.step(openAt("XianlvMainPanel", "xianlvupStar"), undefined);
      }),
    ],
    [V.TYPE_1238]: [lottery("XSSubduePanel")],
    [V.TYPE_1239]: [open("XiongShouMainPanel")],
    [V.TYPE_1240]: [openAt("CrossMainPanel", "secret")],
    [V.TYPE_1241]: [
      ...close("ChatPanel", "PlayerDetailsPanel", "PlayerChatpanel"),
      openAt("YingYuanWin", "yingYuanBox"),
    ],
    [V.TYPE_1242]: [openAt("CrossMainPanel", "zhuanShengBoss")],
    [V.TYPE_1243]: [lottery("BtTreasurePanel")],
    [V.TYPE_1244]: [open("ShopLayer", [S.EN_SHOP_TREASURE_HUNT])],
    [V.TYPE_1245]: [lottery("DajingTreasurePanel", "TreasureActEnteryWin2")],
    [V.TYPE_1246]: [lottery("DajingTreasurePanel2", "TreasureActEnteryWin2")],
    [V.TYPE_1247]: [lottery("DajingTreasurePanel3", "TreasureActEnteryWin2")],
    [V.TYPE_1248]: [lottery("DajingTreasurePanel4", "TreasureActEnteryWin2")],
    [V.TYPE_1249]: [open("DajingToolMain")],
    [V.TYPE_1250]: [openAt("DajingToolMain", "dajingTequan")],
    [V.TYPE_1251]: [openAt("DajingToolMain", "dajingWuXian")],
    [V.TYPE_1252]: [open("FreeRechargeWin")],
    [V.TYPE_1253]: [open("QssGiftWin")],
    [V.TYPE_1254]: [open("EveryDayRechargeWin")],
    [V.TYPE_2000]: [tip("每日首充活动获得")],
    [V.TYPE_2001]: [tip("神兽降临活动获得")],
    [V.TYPE_2002]: [open("LingZhuTianJiangWin")],
  };
}

/** A lottery's entry window opened on one of its panels (the panel's class is the open's argument). */
function lottery(panel: string, entry: OpenName = "TreasureActEnteryWin"): JumpStep {
  return run([entry, panel], () => {
    if (!built(entry)) return Jump.missing(entry);
    // The page is a panel of the entry window, not a window of its own: it is there once its class is.
    const page = getClassByName(panel);
    if (!page) return Jump.missing(panel);
    Jump.openWin(entry, [page]);
    return true;
  });
}

/** The names of a class's operations: its static methods. */
type StaticOp<C> = { [K in keyof C]: C[K] extends (...args: never[]) => unknown ? K : never }[keyof C] & string;
/** The arguments of a class's operation. */
type StaticArgs<C, K extends keyof C> = C[K] extends (...args: infer A) => unknown ? A : never;

/** A class-level operation of a window class (its `Open` or `Show`), with arguments. */
function staticCall<N extends ClassName, K extends StaticOp<ClassTable[N]>>(
  cls: N,
  op: K,
  ...args: StaticArgs<ClassTable[N], K>
): JumpStep {
  const step = run([cls], () => {
    const c = classByName(cls);
    const fn: unknown = c?.[op];
    if (typeof fn !== "function") return Jump.missing(cls);
    Reflect.apply(fn, c, args);
    return true;
  });
  return { ...step, op, opArgs: args };
}

/** The recharge way in: the first-charge panel or the recharge window, decided by `RechargeWin.Open`. */
function openRecharge(): JumpStep {
  return run(["RechargeWin"], () => {
    if (!built("RechargeWin") && !built("RechargeAwardPanel")) return Jump.missing("RechargeWin");
    RechargeWin.Open();
    return true;
  });
}

/**
 * The jump table: runs a destination's row. Windows of subsystems that are not part of the game yet
 * stay in their rows; such a row answers false (with a developer line) until its window exists.
 */
export class Jump {
  /** Runs the destination's row: true when it ran to the end, false without a row or when a step refused. */
  static Guide(id: number, arg?: unknown): boolean {
    const row = jumpRows()[id];
    if (!row) {
      devLog.warn(`not def goto index => ${id}`);
      return false;
    }
    for (const s of row) if (!Jump.step(s, arg)) return false;
    return true;
  }

  /** One step of a row; false stops the row. */
  static step(s: JumpStep, arg: unknown): boolean {
    if ("open" in s) {
      if (!built(s.open)) return Jump.missing(s.open);
      Jump.openWin(
        s.open,
        s.args.map((a) => Jump.resolve(a, arg)),
      );
      return true;
    }
    if ("close" in s) {
      ViewMgr.ins().close(s.close);
      return true;
    }
    if ("unlock" in s) {
      if (Deblocking.Check(s.unlock)) return true;
      if (s.orOpen) Jump.step(open(s.orOpen), arg);
      return false;
    }
    if ("tip" in s) {
      UserTips.ins().showTips(markup`${s.tip}`);
      return true;
    }
    return s.run(arg);
  }

  /** Opens a window through the window manager (with its own open check); the instance or null. */
  static openWin(cls: OpenName, args: readonly unknown[]): CBaseEuiView | null {
    return ViewMgr.ins().openWith(cls, args);
  }

  /** Whether a window class is part of the game (a window registered by its name, or one still to load). */
  static isBuilt(cls: string): boolean {
    return ViewMgr.hasWindow(cls);
  }

  /** A row step whose window is not part of the game yet: a developer line and false. */
  static missing(cls: string): false {
    devLog.warn(`jump target not built yet => ${cls}`);
    return false;
  }

  static resolve(a: JumpArg, arg: unknown): unknown {
    if (a === "arg") return arg;
    if (typeof a === "number") return a;
    if ("reg" in a) return GameGlobal[a.reg];
    if ("tab" in a) return a.tab;
    return a.map((x) => Jump.resolve(x, arg));
  }

  /**
   * Whether every window class a row opens or runs is part of the game, with the class operation a step calls
   * (a class registered under that name without it, such as a main-screen rule standing in for a
   * feature not built yet, does not count). Closing a window that is not built does nothing, so the
   * windows a row only closes do not count either.
   */
  static rowBuilt(row: readonly JumpStep[]): boolean {
    return row.every((s) => {
      // an unlock step's window opens only while the function is locked, in place of the row
      if ("close" in s || "unlock" in s) return true;
      // A row's classes are windows, or panels of its window (a lottery page): either is there once registered.
      if (!("run" in s) || !s.op) return Jump.classesOf([s]).every((c) => Jump.isBuilt(c) || !!getClassByName(c));
      // The class is named by the row: its operation is looked up by name.
      const c = getClassByName(s.views[0]!);
      return !!c && typeof Reflect.get(c, s.op) === "function";
    });
  }

  static classesOf(row: readonly JumpStep[]): string[] {
    const out: string[] = [];
    for (const s of row) {
      if ("open" in s) out.push(s.open);
      else if ("close" in s) out.push(s.close);
      else if ("unlock" in s) {
        if (s.orOpen) out.push(s.orOpen);
      } else if ("run" in s) out.push(...s.views);
    }
    return out;
  }
}
registerClass(Jump, "Jump");
