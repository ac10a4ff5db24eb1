// Every way in that opens a window at a tab, opened as the player opens it (the jump destination
// through `Guide`, the button or link through a tap, the fight's end through the window policy), with
// the tab read from the opened window's frame: its selected tab and the panel it shows.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { WindowWorld } from "../../test/support/windows";
import { MsgCenter } from "../base/MsgCenter";
import { GameGlobal } from "../core/GameGlobal";
import { GlobalCfg } from "../core/GlobalCfg";
import { getQualifiedClassName } from "../platform/ClassRegistry";
import type { CBaseEuiView } from "../ui/CBaseEuiView";
import { CommonWindowBg } from "../ui/CommonWindowBg";
import { ViewIndexDef as V } from "../ui/ViewIndexDef";
import { ViewMgr } from "../ui/ViewMgr";
import { FbType, ViewMgrImpl, type ViewPolicyWorld } from "../ui/ViewMgrImpl";
import { Jump } from "./JumpTable";
import { activityBase, DAY, NOON } from "../../test/support/kaifuCalendar";
import { GameServer } from "../core/GameServer";
import { ActivityKaiFuFuncType as ActivityType, ActivityKaiFuJiJieType } from "../features/activity/ActivityConst";
import { KaiFuActivityWin } from "../features/activity/KaiFuActivityWin";
import { Component } from "../platform/kit";
import { starLord } from "../../test/support/starlordsWorld";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { partnerRecords } from "../../test/support/xianlvWorld";
import { tianShenGeneral } from "../../test/support/companionsWorld";
import { everyTabOpen } from "../../test/support/everyTabOpen";
import { petRecord } from "../../test/support/petWorld";
import { sortedPets } from "../features/pet/PetMainPanel";
import { MainBottomPanel } from "../features/mainui/MainBars";
import { GameNoticeType, SHOW_TYPE_GOTO } from "../ui/GameNotice";
import { MessageDef } from "../base/MessageDef";
import { GameStage } from "../platform/Stage";
import { Enum_BOSSTYPE } from "../features/boss/BossModel";

// Every source module, so that every window the game has is registered, as in the shipped game.
import.meta.glob(["../**/*.ts", "!../**/*.test.ts", "!../**/testing/**", "!../game.ts", "!../boot/index.ts"], {
  eager: true,
});

let w: WindowWorld;

beforeEach(() => {
  // Every tab open to the player (a tab's own check never stands between the way in and its tab), and
  // married: the marriage's tabs are open too.
  w = everyTabOpen();
  GameGlobal.YingYuanModel.marryInfo = { marry: 1 };
});
afterEach(() => vi.restoreAllMocks());

function settle(): void {
  for (let i = 0; i < 3; i++) {
    MsgCenter.ins().run();
    w.frame();
  }
}

/** The frame of an open window: its own part, or the one the window hands the window base. */
function frameOf(win: CBaseEuiView): CommonWindowBg | null {
  const part = win.skin?.parts.commonWindowBg;
  if (part instanceof CommonWindowBg) return part;
  return win.mCommonWindowBg instanceof CommonWindowBg ? win.mCommonWindowBg : null;
}

/** What the player sees of a window: its selected tab and the panel that tab shows. */
function shownTab(name: string): { tab: number; panel: string } | string {
  const win = ViewMgr.ins().getView(name);
  if (!win || !ViewMgr.ins().isShow(name)) return `${name} not open`;
  const frame = frameOf(win);
  if (!frame) return `${name} has no frame`;
  const panel = frame.GetCurViewStackElement();
  return { tab: frame.tabBar.selectedIndex, panel: panel ? (getQualifiedClassName(panel) ?? "?") : "none" };
}

/** A way in: how it opens, then the window and the tab (with the panel on it) its Part gives. */
interface Link {
  readonly what: string;
  /** What the player has before the way in, where the tab needs it. */
  readonly before?: () => void;
  readonly open: () => unknown;
  readonly win: string;
  readonly tab: number;
  readonly panel: string;
}

/** The state a tab needs before it can show, by window. */
const BEFORE: Readonly<Record<string, () => void>> = {
  // A general owned (general 101 at level 1): the generals' level tab shows its growth, not the
  // inactive view that covers it for a player without one.
  TianShenMainPanel: () =>
    XProtoReceiver.HandlerType(XprotoMsgId.GC_TIANSHEN.TIANSHEN_INFO, {
      infoList: [tianShenGeneral(101, 1)],
      drugNum: 0,
      outbound: [101, 0, 0, 0],
    }),
  // The selected partner owned: the partner window's star tab opens for an owned partner only.
  XianlvMainPanel: () => {
    const model = GameGlobal.XianlvModel;
    const id = [...model.all_xianlv_dict().keys()][0] ?? 0;
    model.GC_XIANLV_INIT({ list: partnerRecords([{ id, level: 1 }]), outbound: [] });
    model.selXianlvId = id;
  },
  // A value gift (activity 360) and a pushed limited gift: the gift window has both of its tabs.
  RmbGiftMainWin: () => {
    const now = GameServer.serverTime;
    XProtoReceiver.HandlerType(XprotoMsgId.GC_KAIFU_ACTIVITY.GC_ACTIVITY_INIT_INFO, {
      baseDatas: [{ id: 360, type: 71, startTime: now - DAY, endTime: now + DAY, openState: 1 }],
    });
    XProtoReceiver.HandlerType(XprotoMsgId.GC_ACTIVITY.GC_ACTIVITY_RMBGIFTS_INIT, { id: 360, record: [0, 0, 0] });
    XProtoReceiver.HandlerType(XprotoMsgId.GC_TOUCHRMBGIFT.GC_TOUCHRMBGIFT_INITDATA, {
      gifts: [{ id: 9001, st: now - 10, et: now + DAY, dabao: 0, data: [0, 0] }],
    });
  },
  // The first pet of the head list owned: the pet window covers its tabs with the activation view for a
  // pet not owned.
  PetMainPanel: () => {
    const first = sortedPets()[0];
    if (first)
      XProtoReceiver.HandlerType(XprotoMsgId.GC_PET.PET_INIT, { list: [petRecord(first.id)], outbound: [], showid: 0 });
  },
  // A star lord owned: the star-lord window keeps its first tab for a lord not owned.
  XingjunMainPanel: () => {
    GameGlobal.XingjunModel.GC_STARKING_INIT({ starkings: [starLord(4101)], outbound: [0, 0, 0, 0] } as never);
  },
  // Tools 1 to 3 active: the privilege tools and the unlimited one (which needs 1, 2 and 3) may be
  // activated, so the privilege and unlimited tabs show.
  DajingToolMain: () =>
    XProtoReceiver.HandlerType(XprotoMsgId.GC_FREE_RECHARGE.GC_DAJIN_ALL_INFO, {
      data: [1, 2, 3, 4, 5, 6].map((idx) => ({ idx, actived: idx <= 3 ? 1 : 0, openReward: 0, dailyReward: 0 })),
    }),
};

const guide = (id: number, win: string, tab: number, panel: string, arg?: unknown): Link => ({
  what: `destination ${id}`,
  before: BEFORE[win],
  open: () => (arg === undefined ? Jump.Guide(id) : Jump.Guide(id, arg)),
  win,
  tab,
  panel,
});

/** The destinations of the jump table that open a window at a tab: id, window, the tab its row gives, that tab's panel. */
const DESTINATIONS: ReadonlyArray<readonly [number, string, number, string]> = [
  [V.EquipWearCount, "RoleWin", 0, "RoleInfoPanel"],
  [V.EquipWearAssign, "RoleWin", 0, "RoleInfoPanel"],
  [V.EquipEnhanceAll, "ForgeWin", 0, "ForgeqhPanel"],
  [V.EquipEnhanceAcc, "ForgeWin", 0, "ForgeqhPanel"],
  [V.EquipRefineAll, "ForgeWin", 1, "ForgejlPanel"],
  [V.EquipRefineAcc, "ForgeWin", 1, "ForgejlPanel"],
  [V.EquipAnneal, "ForgeWin", 2, "ForgedlPanel"],
  [V.EquipAnnealAcc, "ForgeWin", 2, "ForgedlPanel"],
  [V.EquipGemAll, "ForgeWin", 3, "ForgeGemPanel"],
  [V.EquipGemAcc, "ForgeWin", 3, "ForgeGemPanel"],
  [V.SkillUpgrade, "RoleWin", 1, "RoleSkillPanel"],
  [V.RideUpgrade, "RoleWin", 2, "RoleRidePanel"],
  [V.MyBoss, "BossMainPanel", 0, "PersonBossPanel"],
  [V.PublicBoss, "BossMainPanel", 1, "PublicBossPanel"],
  [V.MaterialFb, "FbLayer", 0, "CaiLiaoFbPanel"],
  [V.Treasuremap, "FbLayer", 1, "FbCbtPanel"],
  [V.HeavenFb, "FbLayer", 3, "TianshilianPanel"],
  [V.LingLongTa, "FbLayer", 2, "LingLongTaPanel"],
  [V.Fomalhaut, "DailyMainWin", 2, "DailyFomalhautMainPanel"],
  [V.TYPE_57, "FbLayer", 4, "LingZhuFbPanel"],
  [V.TYPE_1006, "FbLayer", 1, "FbCbtPanel"],
  [V.TYPE_1007, "FbLayer", 2, "LingLongTaPanel"],
  [V.TYPE_1008, "FbLayer", 3, "TianshilianPanel"],
  [V.TYPE_1029, "BossMainPanel", 0, "PersonBossPanel"],
  [V.TYPE_1030, "BossMainPanel", 1, "PublicBossPanel"],
  [V.TYPE_1031, "BossMainPanel", 2, "FieldBossPanel"],
  [V.TYPE_1032, "BossMainPanel", 3, "VipBossPanel"],
  [V.TYPE_1035, "GangMainWin", 1, "GangFuBenPanel"],
  [V.TYPE_1036, "GangMainWin", 3, "GangPantaoYuanPanel"],
  [V.TYPE_1038, "DailyMainWin", 2, "DailyFomalhautMainPanel"],
  [V.TYPE_1039, "DailyMainWin", 3, "DailyXianWeiPanel"],
  [V.TYPE_1040, "CrossMainPanel", 2, "TsumKoBasePanel"],
  [V.TYPE_1047, "DailyMainWin", 2, "DailyFomalhautMainPanel"],
  [V.TYPE_1054, "ForgeWin", 1, "ForgejlPanel"],
  [V.TYPE_1055, "ForgeWin", 2, "ForgedlPanel"],
  [V.TYPE_1056, "ForgeWin", 3, "ForgeGemPanel"],
  [V.TYPE_1062, "CrossMainPanel", 2, "TsumKoBasePanel"],
  [V.TYPE_1080, "LingtongMainPanel", 0, "LingtongUpLevelPanel"],
  [V.TYPE_1081, "YingYuanWin", 1, "HouseUpgradePanel"],
  [V.TYPE_1082, "HavingMainPanel", 0, "HavingUpLevelPanel"],
  [V.TYPE_1083, "RoleJingMaiMainPanel", 1, "RoleJingMaiPanel"],
  [V.TYPE_1084, "RoleJingMaiMainPanel", 0, "RoleElixirPanel"],
  [V.TYPE_1086, "FriendMainPanel", 1, "FansPanel"],
  [V.TYPE_1092, "AuctionMainPanel", 1, "AuctionGuildPanel"],
  // Tab 1 of a window of one tab: the position past its tab shows that tab.
  [V.TYPE_1094, "DestinyUpWin", 0, "DestinyNiPanel"],
  [V.TYPE_1096, "MaoXianMainWin", 1, "PetExpeditionView"],
  [V.TYPE_1104, "MaoXianMainWin", 0, "FsyzInfoPanel"],
  [V.TYPE_1112, "BossMainPanel", 4, "XunBaoBossPanel"],
  [V.TYPE_1118, "FbLayer", 6, "XingXiuHuanJingHuanPanel"],
  [V.TYPE_1120, "RoleDressMainPanel", 0, "RoleTitlePanel"],
  [V.TYPE_1121, "RoleWin", 2, "RoleRidePanel"],
  [V.TYPE_1122, "RoleWin", 3, "RoleWingPanel"],
  [V.TYPE_1123, "TianxianMainPanel", 0, "TianxPanel"],
  [V.TYPE_1124, "TianxianMainPanel", 1, "LingZhuPanel"],
  [V.TYPE_1125, "TianxianMainPanel", 2, "SwordPanel"],
  [V.TYPE_1127, "TianShenMainPanel", 0, "TianShenUpLevelPanel"],
  [V.TYPE_1128, "XingjunMainPanel", 0, "XingjunPanel"],
  [V.TYPE_1129, "RoleDressMainPanel", 1, "RoleSkinPanel"],
  [V.TYPE_1130, "RoleDressMainPanel", 0, "RoleTitlePanel"],
  // Tab 4 of the adventure window: no tab stands there, and the window shows its first.
  [V.TYPE_1137, "MaoXianMainWin", 0, "FsyzInfoPanel"],
  [V.TYPE_1144, "TujianMainWin", 2, "TujianResolvePanel"],
  [V.TYPE_1147, "ArenaWin", 1, "XiandaoPanel"],
  [V.TYPE_1148, "FbLayer", 5, "XiangYaoChuMoPanel"],
  [V.TYPE_1150, "ArenaWin", 4, "CrossKingPanel"],
  [V.TYPE_1151, "MaoXianMainWin", 2, "kuangShanMainPanel"],
  [V.TYPE_1153, "GoodgfitRechargeWin", 0, "GoodgiftRechargePanel"],
  [V.TYPE_1155, "YingYuanWin", 2, "BanlvPanel"],
  [V.TYPE_1237, "XianlvMainPanel", 1, "XianlvupStarPanel"],
  [V.TYPE_1159, "CrossMainPanel", 1, "AcrossBossPanel"],
  [V.TyPE_1162, "CrossMainPanel", 3, "ThreeTrialsBasePanel"],
  [V.TYPE_1166, "TreasureNewWin", 3, "TreasureNewSoulPanel"],
  [V.TYPE_1168, "LingtongMainPanel", 2, "DestinyPanel"],
  [V.TYPE_1169, "HavingMainPanel", 4, "HavingFlyUpPanel"],
  [V.TYPE_1170, "GongFaMainPanel", 0, "GongFaPanel"],
  [V.TYPE_1171, "PetMainPanel", 2, "PetEvolutionPanel"],
  [V.TYPE_1172, "PetMainPanel", 5, "PetInscriptionPanel"],
  [V.TYPE_1173, "YuanlingMainWin", 0, "YuanlingUpLevelPanel"],
  [V.TYPE_1174, "YuanlingMainWin", 1, "GodWeaponUpgradePanel"],
  [V.TYPE_1175, "JsFlyupMainWin", 0, "JsFlyupPanel"],
  [V.TYPE_1176, "YuanlingSoulMainWin", 0, "YuanlingSoulUpLevelPanel"],
  [V.TYPE_1178, "ForgeWin", 2, "ForgedlPanel"],
  [V.TYPE_1179, "ForgeWin", 3, "ForgeGemPanel"],
  [V.TYPE_1185, "GangMainWin", 3, "GangPantaoYuanPanel"],
  [V.TYPE_1189, "RoleWin", 1, "RoleSkillPanel"],
  [V.TYPE_1190, "DailyMainWin", 2, "DailyFomalhautMainPanel"],
  [V.TYPE_1200, "FriendMainPanel", 3, "ReferrerPanel"],
  [V.TYPE_1201, "XianlvMainPanel", 2, "XianlvFzPanel"],
  [V.TYPE_1202, "XianlvMainPanel", 3, "XianlvXwPanel"],
  [V.TYPE_1203, "PetMainPanel", 3, "PetTonglPanel"],
  [V.TYPE_1204, "PetMainPanel", 4, "PetShouhPanel"],
  [V.TYPE_1205, "HavingMainPanel", 2, "HavingHuanPanel"],
  [V.TYPE_1206, "HavingMainPanel", 3, "HavingReikiPanel"],
  [V.TYPE_1207, "XingjunMainPanel", 3, "XingjunStarStonePanel"],
  [V.TYPE_1240, "CrossMainPanel", 4, "HMSecretPanel"],
  [V.TYPE_1241, "YingYuanWin", 3, "YingYuanBoxPanel"],
  [V.TYPE_1242, "CrossMainPanel", 5, "ZhuanShengBossPanel"],
  [V.TYPE_1250, "DajingToolMain", 1, "DajingTequanPanel"],
  [V.TYPE_1251, "DajingToolMain", 2, "DajingWuXianPanel"],
];

/** The end of a fight of a dungeon type, back on the map: the window policy reopens the type's window. */
const leave = (type: number, win: string, tab: number, panel: string, world: Partial<ViewPolicyWorld> = {}): Link => ({
  what: `leaving a fight of dungeon type ${type}`,
  before: BEFORE[win],
  open: () => {
    ViewMgrImpl.world = {
      ...ViewMgrImpl.world,
      battle: () => ({ mFbId: 0, mFbType: 0, mOldFbType: type }),
      ...world,
    };
    w.policy.DoBattleChange();
  },
  win,
  tab,
  panel,
});

/** The windows reopened after a fight, with the tab each dungeon type's row gives. */
const FIGHT_ENDS: readonly Link[] = [
  leave(FbType.PERSONAL_BOSS, "BossMainPanel", 0, "PersonBossPanel"),
  leave(FbType.PUBLIC_BOSS, "BossMainPanel", 1, "PublicBossPanel"),
  leave(FbType.FIELD_BOSS, "BossMainPanel", 2, "FieldBossPanel"),
  leave(FbType.LIFE_DEATH_PLUNDER, "CrossMainPanel", 2, "TsumKoBasePanel"),
  leave(FbType.MATERIAL, "FbLayer", 0, "CaiLiaoFbPanel"),
  leave(FbType.TREASURE, "FbLayer", 1, "FbCbtPanel"),
  leave(FbType.TOWER, "FbLayer", 2, "LingLongTaPanel"),
  leave(FbType.TOWER2, "FbLayer", 3, "TianshilianPanel"),
  leave(FbType.ARENA, "ArenaWin", 0, "ArenaInfoPanel"),
  leave(FbType.CROSSTEAMFB, "CrossMainPanel", 0, "CrossTeamPanel"),
  leave(FbType.GUILDFB, "GangMainWin", 1, "GangFuBenPanel"),
  leave(FbType.VIP_BOSS, "BossMainPanel", 3, "VipBossPanel"),
  // Tab 3 of the adventure window: no tab stands there, and the window shows its first.
  leave(FbType.GANGMINE, "MaoXianMainWin", 0, "FsyzInfoPanel", { takeAdventureFightFlag: () => true }),
  leave(FbType.FOMALHAUT, "DailyMainWin", 2, "DailyFomalhautMainPanel"),
  leave(FbType.LADDER, "ArenaWin", 2, "LadderInfoPanel"),
  leave(FbType.Fsyz, "MaoXianMainWin", 0, "FsyzInfoPanel"),
  leave(FbType.XiangYao, "FbLayer", 5, "XiangYaoChuMoPanel"),
  leave(FbType.XunBaoBoss, "BossMainPanel", 4, "XunBaoBossPanel"),
  leave(FbType.XingXiu, "FbLayer", 6, "XingXiuHuanJingHuanPanel"),
  // Tab 4 of the adventure window: no tab stands there either.
  leave(FbType.YaoShou, "MaoXianMainWin", 0, "FsyzInfoPanel"),
  leave(FbType.ZHUANSHENGBOSS, "CrossMainPanel", 5, "ZhuanShengBossPanel"),
  leave(FbType.HMSecret, "CrossMainPanel", 4, "HMSecretPanel"),
  // Tab 7 of the dungeon window: past its tabs, which opens the material tab.
  leave(FbType.TianGong, "FbLayer", 0, "CaiLiaoFbPanel"),
  leave(FbType.SANJIESL, "CrossMainPanel", 3, "ThreeTrialsBasePanel"),
  leave(FbType.BanLv, "YingYuanWin", 2, "BanlvPanel"),
  leave(FbType.LingZhu, "FbLayer", 4, "LingZhuFbPanel"),
];

/** The destinations that open a lottery window on the page of a panel: id, window, panel. */
const LOTTERY_PAGES: ReadonlyArray<readonly [number, string, string]> = [
  [V.TYPE_1052, "TreasureActEnteryWin", "PTTreasurePanel"],
  [V.TYPE_1074, "TreasureActEnteryWin", "GodPetActiveLotteryWin"],
  [V.TYPE_1089, "TreasureActEnteryWin", "TotemsGoodLuckWin"],
  [V.TYPE_1093, "TreasureActEnteryWin", "TotemsGoodLuckWin2"],
  [V.TYPE_1095, "TreasureActEnteryWin", "LingTongXunBaoWin"],
  [V.TYPE_1097, "TreasureActEnteryWin", "GodLotteryWin"],
  [V.TYPE_1108, "TreasureActEnteryWin", "XingJunInWorldPanel"],
  [V.TYPE_1117, "TreasureActEnteryWin", "TotemsGoodLuckWin2"],
  [V.TYPE_1146, "TreasureActEnteryWin", "TreasureNewTreasurePanel"],
  [V.TYPE_1156, "TreasureActEnteryWin", "GongFaFindPanel"],
  [V.TYPE_1160, "TreasureActEnteryWin", "PetInscriptionLotteryPanel"],
  [V.Type_1164, "TreasureActEnteryWin", "LBLotteryPanel"],
  [V.TYPE_1184, "TreasureActEnteryWin", "FengYaoTreasurePanel"],
  [V.TYPE_1238, "TreasureActEnteryWin", "XSSubduePanel"],
  [V.TYPE_1243, "TreasureActEnteryWin", "BtTreasurePanel"],
  [V.TYPE_1245, "TreasureActEnteryWin2", "DajingTreasurePanel"],
  [V.TYPE_1246, "TreasureActEnteryWin2", "DajingTreasurePanel2"],
  [V.TYPE_1247, "TreasureActEnteryWin2", "DajingTreasurePanel3"],
  [V.TYPE_1248, "TreasureActEnteryWin2", "DajingTreasurePanel4"],
];

/** What the player sees of a lottery window: the panel shown and whether the strip's selected tab is its tab. */
function lotteryPage(name: string): { panel: string; selectedIsShown: boolean } | string {
  const win = ViewMgr.ins().getView(name);
  if (!win || !ViewMgr.ins().isShow(name)) return `${name} not open`;
  const frame = frameOf(win);
  if (!frame) return `${name} has no frame`;
  const shown = frame.GetCurViewStackElement();
  const selected = frame.GetViewStackElementByIndex(frame.tabBar.selectedIndex);
  return {
    panel: shown ? (getQualifiedClassName(shown) ?? "?") : "none",
    selectedIsShown: !!shown && selected === shown,
  };
}

describe("the lottery destinations open their window on the panel's page, its tab selected", () => {
  it.each(LOTTERY_PAGES.map(([id, win, panel]) => [id, win, panel] as const))("destination %s", (id, win, panel) => {
    Jump.Guide(id);
    settle();
    expect(lotteryPage(win)).toEqual({ panel, selectedIsShown: true });
  });
});

const LINKS: readonly Link[] = [
  ...DESTINATIONS.map(([id, win, tab, panel]) => guide(id, win, tab, panel)),
  // "1236 | `RmbGiftMainWin`, 0, arg": the value-gift tab, on the offer the argument names.
  guide(V.TYPE_1236, "RmbGiftMainWin", 0, "RmbZeroPanel", 360),
  ...FIGHT_ENDS,
];

describe("every way in at a tab lands on the tab its Part gives", () => {
  it.each(LINKS.map((l) => [l.what, l] as const))("%s", (_what, link) => {
    link.before?.();
    settle();
    link.open();
    settle();
    expect(shownTab(link.win)).toEqual({ tab: link.tab, panel: link.panel });
  });
});

/** Today's advance line on the server's first open day, the advance event running. */
function advanceDay(line: number): void {
  const cfg = GlobalCfg._instance;
  cfg.ProgressCrazyBaseConfig = { ...cfg.ProgressCrazyBaseConfig, initialorder: [line] };
  GameServer.setServerTime(NOON);
  GameServer.serverOpenDay = 1;
  XProtoReceiver.HandlerType(XprotoMsgId.GC_KAIFU_ACTIVITY.GC_ADVANCED_INFO, {
    closetime: NOON + 10 * DAY,
    dayCharger: 0,
    chargerReward: [],
    shop: [],
    advancedReward: [],
  });
  settle();
}

/** The tab the server-opening window shows: its place in the strip, its caption and its advance line. */
function kaiFuTab(): { index: number; title: string; line: number | undefined } | string {
  const win = ViewMgr.ins().getView("KaiFuActivityWin");
  if (!(win instanceof KaiFuActivityWin) || !ViewMgr.ins().isShow(win)) return "KaiFuActivityWin not open";
  const strip = win.panel;
  if (!strip) return "KaiFuActivityWin has no tab";
  const tab = strip.tabs[strip.list.selectedIndex];
  return { index: strip.list.selectedIndex, title: tab?.title ?? "", line: tab?.jijieType };
}

/** The carnival link of a shown tab: its own part, or the part of a view it holds (the star lord's level view). */
function carnivalLink(root: unknown): Component | null {
  const seen: unknown[] = [root];
  for (let i = 0; i < seen.length; i++) {
    const node = seen[i];
    const link = node instanceof Component ? Reflect.get(node, "jijie_link") : undefined;
    if (link instanceof Component) return link;
    if (node instanceof Component) seen.push(...node.children);
  }
  return null;
}

const J = ActivityKaiFuJiJieType;

describe("the growth panels' carnival links open the server-opening window at their advance line", () => {
  // The panel's window opened through its destination, the link "进阶狂欢" on the shown tab tapped: the
  // window opens on the carnival of the panel's line, after the line's rank tab.
  it.each([
    ["the mount tab", V.TYPE_1121, "RoleWin", J.ride],
    ["the wings tab", V.TYPE_1122, "RoleWin", J.wing],
    ["the guardian tab", V.TYPE_1123, "TianxianMainPanel", J.fairy],
    ["the divine weapon tab", V.TYPE_1125, "TianxianMainPanel", J.weapon],
    ["the pets' psychic tab", V.TYPE_1204, "PetMainPanel", J.pet_psychic],
    ["the pets' soul tab", V.TYPE_1203, "PetMainPanel", J.pet_soul],
    ["the partners' position tab", V.TYPE_1202, "XianlvMainPanel", J.xianlv_circle],
    ["the partners' circle tab", V.TYPE_1201, "XianlvMainPanel", J.xianlv_position],
    ["the goddess spirit-position tab", V.TYPE_1206, "HavingMainPanel", J.tiannv_nimbus],
    ["the goddess formation tab", V.TYPE_1205, "HavingMainPanel", J.tiannv_flower],
    ["the constellation panel", V.TYPE_1080, "LingtongMainPanel", J.xingzuo],
    ["the destiny panel", V.TYPE_1168, "LingtongMainPanel", J.mingge],
    ["the ascension panel", V.TYPE_1175, "JsFlyupMainWin", J.roleFly],
    ["the generals' level panel", V.TYPE_1127, "TianShenMainPanel", J.shenjiang],
    ["the beast-soul panel", V.TYPE_1176, "YuanlingSoulMainWin", J.hunshou],
    ["the star lords' level view", V.TYPE_1128, "XingjunMainPanel", J.xingxiu],
  ] as const)("%s", (_what, id, name, line) => {
    BEFORE[name]?.();
    advanceDay(line);
    Jump.Guide(id);
    settle();
    const win = ViewMgr.ins().getView(name);
    const link = carnivalLink(win && frameOf(win)?.GetCurViewStackElement());
    if (!link) throw new Error(`${name}: no carnival link on its tab`);
    expect(link.visible).toBe(true);
    w.pointer.tap(link);
    settle();
    expect(kaiFuTab()).toEqual({ index: 1, title: "进阶狂欢", line });
  });
});

describe("the carnival page's link 前往升阶 opens the growth window of its line on the line's tab", () => {
  // "then the window opens on the given tab": the kind's row of the growth windows, the panel that tab shows.
  it.each([
    [J.ride, "RoleWin", 2, "RoleRidePanel"],
    [J.wing, "RoleWin", 3, "RoleWingPanel"],
    [J.fairy, "TianxianMainPanel", 0, "TianxPanel"],
    [J.weapon, "TianxianMainPanel", 2, "SwordPanel"],
    [J.pet_psychic, "PetMainPanel", 4, "PetShouhPanel"],
    [J.pet_soul, "PetMainPanel", 3, "PetTonglPanel"],
    [J.xianlv_circle, "XianlvMainPanel", 3, "XianlvXwPanel"],
    [J.xianlv_position, "XianlvMainPanel", 2, "XianlvFzPanel"],
    [J.tiannv, "HavingMainPanel", 0, "HavingUpLevelPanel"],
    [J.tiannv_nimbus, "HavingMainPanel", 3, "HavingReikiPanel"],
    [J.tiannv_flower, "HavingMainPanel", 2, "HavingHuanPanel"],
    // "12 | none | `LingtongMainPanel`, no tab argument": its first tab.
    [J.lingtong, "LingtongMainPanel", 0, "LingtongUpLevelPanel"],
    [J.xingzuo, "LingtongMainPanel", 0, "LingtongUpLevelPanel"],
    [J.mingge, "LingtongMainPanel", 2, "DestinyPanel"],
    [J.roleFly, "JsFlyupMainWin", 0, "JsFlyupPanel"],
    [J.shenjiang, "TianShenMainPanel", 0, "TianShenUpLevelPanel"],
    [J.hunshou, "YuanlingSoulMainWin", 0, "YuanlingSoulUpLevelPanel"],
    [J.xingxiu, "XingjunMainPanel", 0, "XingjunPanel"],
  ] as const)("line %s", (line, win, tab, panel) => {
    BEFORE[win]?.();
    advanceDay(line);
    ViewMgr.ins().open("KaiFuActivityWin", line, "jijieType");
    settle();
    const carnival = ViewMgr.ins().getView("KaiFuActivityWin");
    if (!(carnival instanceof KaiFuActivityWin)) throw new Error("KaiFuActivityWin not open");
    expect(kaiFuTab()).toEqual({ index: 1, title: "进阶狂欢", line });
    const shown = carnival.panel?.showChild;
    const link = shown && Reflect.get(shown, "lv_upgrade");
    if (!(link instanceof Component)) throw new Error("the carnival page has no link 前往升阶");
    expect(link.visible).toBe(true);
    w.pointer.tap(link);
    settle();
    expect(shownTab(win)).toEqual({ tab, panel });
  });
});

describe("the server-opening destinations open the window on the activity their row names", () => {
  // "1077 | `Show` of `KaiFuActivityWin` with `givePet` 16 and `id` 2": the activity of id 16;
  // "1072 | `Show` of `KaiFuActivityWin` with 5": the first activity of type 5 (the week login), which
  // has no page in the window, so the window opens on its first tab ("0 without … a match").
  it.each([
    [V.TYPE_1077, 16, true],
    [V.TYPE_1072, 17, false],
  ] as const)("destination %s", (id, actId, notFirst) => {
    GameServer.setServerTime(NOON);
    GameServer.serverOpenDay = 3;
    // Three activities of the strip: the rush (17), the continuous recharge (15) and the pet challenge (16).
    XProtoReceiver.HandlerType(XprotoMsgId.GC_KAIFU_ACTIVITY.GC_ACTIVITY_INIT_INFO, {
      baseDatas: [
        activityBase(17, ActivityType.ACT_1_Upgrade),
        activityBase(15, ActivityType.ACT_3_RechargeContinue),
        activityBase(16, ActivityType.ACT_22_OrangePetTarget),
      ],
    });
    settle();
    Jump.Guide(id);
    settle();
    const win = ViewMgr.ins().getView("KaiFuActivityWin");
    if (!(win instanceof KaiFuActivityWin) || !ViewMgr.ins().isShow(win)) throw new Error("KaiFuActivityWin not open");
    const strip = win.panel!;
    expect(strip.tabs.map((t) => t.actId)).toEqual([17, 15, 16]);
    const tab = strip.tabs[strip.list.selectedIndex];
    expect([strip.list.selectedIndex > 0, tab?.actId, strip.showChild?.actId]).toEqual([notFirst, actId, actId]);
  });
});

/** A button or link of an open window: opening its window as the player does, then the part to tap. */
interface TapLink {
  readonly what: string;
  readonly before?: () => void;
  readonly from: () => void;
  /** The part to tap: of the window named, or of the tab it shows (`tab.`). */
  readonly win: string;
  readonly part: string;
}

/** The part of an open window, or of the panel its frame shows ("tab.part"); a path names a part's part or a list's entry ("tab.slots.0"). */
function partOf(link: TapLink): Component {
  const win = ViewMgr.ins().getView(link.win);
  if (!win || !ViewMgr.ins().isShow(link.win)) throw new Error(`${link.win} not open`);
  const [host, path] = link.part.startsWith("tab.")
    ? [frameOf(win)?.GetCurViewStackElement(), link.part.slice(4)]
    : [win, link.part];
  let part: unknown = host;
  for (const step of path.split(".")) part = part == null ? undefined : Reflect.get(part, step);
  if (!(part instanceof Component)) throw new Error(`${link.win}: no part ${link.part}`);
  return part;
}

const TAPS: ReadonlyArray<readonly [TapLink, string, number | null, string]> = [
  // "The dungeon button (`btnLog`) closes the donation window and shows the guild main window on its
  // dungeon tab (tab 1, through `openIndex`)"
  [
    {
      what: "the donation window's dungeon button",
      from: () => ViewMgr.ins().open("GangJuanXianListWin"),
      win: "GangJuanXianListWin",
      part: "btnLog",
    },
    "GangMainWin",
    1,
    "GangFuBenPanel",
  ],
  // "`lbGoto1` (underlined link "前往获取命格") | opens the hunt window `DestinyUpWin` at tab 1": the
  // window of one tab shows that tab.
  [
    {
      what: "the destiny tab's hunt link",
      from: () => Jump.Guide(V.TYPE_1168),
      win: "LingtongMainPanel",
      part: "tab.lbGoto1",
    },
    "DestinyUpWin",
    0,
    "DestinyNiPanel",
  ],
  // "`btn_find`: open the lottery entry window `TreasureActEnteryWin` … on `GongFaFindPanel`"
  [
    {
      what: "the manuals' find button",
      from: () => Jump.Guide(V.TYPE_1170),
      win: "GongFaMainPanel",
      part: "tab.btn_find",
    },
    "TreasureActEnteryWin",
    null,
    "GongFaFindPanel",
  ],
  // "`btnXunBao`: open the hunt window `TreasureActEnteryWin` on the artifact lottery tab `BaoQiXunBaoWin`"
  [
    {
      what: "the partner artifact tab's hunt button",
      before: BEFORE.XianlvMainPanel,
      from: () => ViewMgr.ins().open("XianlvMainPanel", "xianlvBaoQiInfo"),
      win: "XianlvMainPanel",
      part: "tab.btnXunBao",
    },
    "TreasureActEnteryWin",
    null,
    "BaoQiXunBaoWin",
  ],
  // The pushed gift's popup leads to "the gift window's limited-time tab".
  [
    {
      what: "the pushed gift popup's button",
      before: BEFORE.RmbGiftMainWin,
      from: () => ViewMgr.ins().open("RmbGiftTipsPanel", 9001),
      win: "RmbGiftTipsPanel",
      part: "btn",
    },
    "RmbGiftMainWin",
    1,
    "RmbTimePanel",
  ],
  // "`lbl_xystone` | opens the lottery entry window `TreasureActEnteryWin` … on the demon-catching tab
  // `FengYaoTreasurePanel`": the talent tab of a sealed demon of level 3.
  [
    {
      what: "the demon talent tab's link",
      before: () => {
        XProtoReceiver.HandlerType(XprotoMsgId.GC_FYTOWER.FYTOWER_INIT, {
          yw: [{ id: 301, lv: 3, tplv: 0, tpcount: 0, talent: 2, skills: [], talents: [] }],
        });
        GameGlobal.FengYaoTaModel.selPos = 0;
      },
      from: () => ViewMgr.ins().open("FengYaoTaMainWin", "fengYaoTaTalent"),
      win: "FengYaoTaMainWin",
      part: "tab.lbl_xystone",
    },
    "TreasureActEnteryWin",
    null,
    "FengYaoTreasurePanel",
  ],
  // "A tap on `lbl_go` opens the lottery window `TreasureActEnteryWin` on the tab `LBLotteryPanel`"
  [
    {
      what: "the blood-rune chooser's link",
      from: () => ViewMgr.ins().open("XueWenSelPanel"),
      win: "XueWenSelPanel",
      part: "lbl_go",
    },
    "TreasureActEnteryWin",
    null,
    "LBLotteryPanel",
  ],
  // "Openers (all open the lottery window … on this tab): the buttons of the treasure tab"
  [
    {
      what: "the spirit-treasure tab's lottery button",
      from: () => ViewMgr.ins().open("LingBaoMainPanel"),
      win: "LingBaoMainPanel",
      part: "tab.btn_lottery",
    },
    "TreasureActEnteryWin",
    null,
    "LBLotteryPanel",
  ],
  // "Lottery button: opens `TreasureActEnteryWin` at the tab of `XSSubduePanel`."
  [
    {
      what: "the beast window's lottery button",
      from: () => ViewMgr.ins().open("XiongShouMainPanel"),
      win: "XiongShouMainPanel",
      part: "tab.btn_lottery",
    },
    "TreasureActEnteryWin",
    null,
    "XSSubduePanel",
  ],
  // "The link label `lbGo` … opens the adventure window `MaoXianMainWin` … on its tab 1, the bounty expedition"
  [
    {
      what: "the star-soul chooser's link",
      from: () => ViewMgr.ins().open("LingtongHunEquipPanel"),
      win: "LingtongHunEquipPanel",
      part: "lbGo",
    },
    "MaoXianMainWin",
    1,
    "PetExpeditionView",
  ],
  // "`lbGo` (underlined "前往获取命格") closes the chooser and opens the hunt window at tab 1": the
  // window of one tab shows that tab.
  [
    {
      what: "the destiny chooser's link",
      from: () => ViewMgr.ins().open("DestinyEquipLayer"),
      win: "DestinyEquipLayer",
      part: "lbGo",
    },
    "DestinyUpWin",
    0,
    "DestinyNiPanel",
  ],
  // "the awakening button `btn_juexing` opens `GodGifWin` on tab 1; the free button `btn_mianfei` opens
  // `GodGifWin` on tab 0"
  [
    {
      what: "the god-right awakening button",
      from: () => ViewMgr.ins().open("GodRightWin"),
      win: "GodRightWin",
      part: "tab.btn_juexing",
    },
    "GodGifWin",
    1,
    "GodGifPanel2",
  ],
  [
    {
      what: "the god-right free button",
      from: () => ViewMgr.ins().open("GodRightWin"),
      win: "GodRightWin",
      part: "tab.btn_mianfei",
    },
    "GodGifWin",
    0,
    "GodGifPanel1",
  ],
  // "An empty slot opens the cultivate window `BaoQiPeiYangPanel` with no tab given, so on its change tab."
  [
    {
      what: "the partner artifact tab's empty slot",
      before: BEFORE.XianlvMainPanel,
      from: () => ViewMgr.ins().open("XianlvMainPanel", "xianlvBaoQiInfo"),
      win: "XianlvMainPanel",
      part: "tab.slots.0",
    },
    "BaoQiPeiYangPanel",
    2,
    "BaoQiChangePanel",
  ],
];

describe("buttons and links that open a window at a tab land on the tab their Part gives", () => {
  it.each(TAPS.map((t) => [t[0].what, t] as const))("%s", (_what, [link, win, tab, panel]) => {
    link.before?.();
    settle();
    link.from();
    settle();
    w.pointer.tap(partOf(link));
    settle();
    if (tab === null) expect(lotteryPage(win)).toEqual({ panel, selectedIsShown: true });
    else expect(shownTab(win)).toEqual({ tab, panel });
  });
});

/** Opens a window as the player reaches it, then taps a part of it ("tab.part": of the tab it shows). */
function tapIn(win: string, part: string, from: () => void): () => void {
  return () => {
    from();
    settle();
    w.pointer.tap(partOf({ what: part, from, win, part }));
  };
}

/** The main screen as the game shows it: the function layer over the fight and the bottom bar. */
function mainScreen(): void {
  ViewMgr.ins().open("MainBottomPanel");
  ViewMgr.ins().open("PlayFunView");
  settle();
  // The rules are first updated a frame after their host opens, the activity row's 200 ms after.
  w.run(250);
  settle();
}

/** The button of a main-screen rule by its class name, on the city screen or the function layer. */
function ruleButton(host: "GameCityPanel" | "PlayFunView", rule: string): Component {
  const view = ViewMgr.ins().getView(host);
  if (!view) throw new Error(`${host} not open`);
  const rules = [
    ...Reflect.get(view, "ruleList").values(),
    ...(Reflect.get(view, "bottom_btn_ary") ?? []),
    ...(Reflect.get(view, "func_btnMgr")?.ruleList.values() ?? []),
  ];
  const found = rules.find((r) => getQualifiedClassName(r) === rule);
  if (!found) throw new Error(`${host}: no rule ${rule}`);
  const button = found.tar;
  if (!(button instanceof Component) || !button.visible || !button.parent)
    throw new Error(`${rule}: its button is not shown`);
  return button;
}

/** Scrolls the city as the player does until a building stands in the middle of the stage. */
function scrollCityTo(button: Component): void {
  const city = ViewMgr.ins().getView("GameCityPanel");
  const vp = city && Reflect.get(city, "scroller")?.viewport;
  if (!vp) return;
  w.frame();
  const at = button.getBounds();
  vp.scrollV = Math.max(0, vp.scrollV + at.y + at.height / 2 - GameStage.stageHeight / 2);
  settle();
}

/** A tap on a main-screen rule's button: the city screen's (opened through its bottom-bar button) or the function layer's. */
function tapRule(host: "GameCityPanel" | "PlayFunView", rule: string): () => void {
  return () => {
    mainScreen();
    if (host === "GameCityPanel") {
      ViewMgr.ins().open("GameCityPanel");
      settle();
      w.run(50);
      settle();
    }
    const button = ruleButton(host, rule);
    if (host === "GameCityPanel") scrollCityTo(button);
    w.pointer.tap(button);
  };
}

const way = (what: string, open: () => void, win: string, tab: number, panel: string, before?: () => void): Link => ({
  what,
  before: before ?? BEFORE[win],
  open,
  win,
  tab,
  panel,
});

const MORE_WAYS: readonly Link[] = [
  // "`DestinyIconRule` (city bottom) | … | opens `DestinyUpWin` on tab 0"
  way("the city's destiny button", tapRule("GameCityPanel", "DestinyIconRule"), "DestinyUpWin", 0, "DestinyNiPanel"),
  // "`GongFaIconRule` (city bottom) | … | opens `GongFaMainPanel` on tab 0"
  way("the city's manual button", tapRule("GameCityPanel", "GongFaIconRule"), "GongFaMainPanel", 0, "GongFaPanel"),
  // "`LingBaoIconRule` (grid #6) | … | `LingBaoMainPanel` with 0"; "a tap opens the spirit-treasure window at tab 0"
  way(
    "the city's spirit-treasure button",
    tapRule("GameCityPanel", "LingBaoIconRule"),
    "LingBaoMainPanel",
    0,
    "LingBaoPanel",
  ),
  // "`XiongShouIconRule` (grid #7) | … | `XiongShouMainPanel` with 0"
  way(
    "the city's beast button",
    tapRule("GameCityPanel", "XiongShouIconRule"),
    "XiongShouMainPanel",
    0,
    "XSJinJiePanel",
  ),
  // "`MaoXianIconRule` (grid #12) | … | `MaoXianMainWin` with 0"
  way("the city's adventure button", tapRule("GameCityPanel", "MaoXianIconRule"), "MaoXianMainWin", 0, "FsyzInfoPanel"),
  // "`KuaFuIconRule`: … a tap opens `CrossMainPanel` on tab 0"
  way("the city's cross button", tapRule("GameCityPanel", "KuaFuIconRule"), "CrossMainPanel", 0, "CrossTeamPanel"),
  // "kind `TYPE_XIANDAO` (1) … its tap, when the player is not in a fight, opens the arena window on tab 1"
  way(
    "the bottom bar's hegemony-preliminary notice",
    () => {
      mainScreen();
      MainBottomPanel.GameNotice(GameNoticeType.TYPE_XIANDAO, 60, SHOW_TYPE_GOTO);
      settle();
      w.pointer.tap(noticeStrip());
    },
    "ArenaWin",
    1,
    "XiandaoPanel",
  ),
  // "Kind 101 (`TYPE_CROSS_BOSS`) reads "跨服BOSS出现"; its go link opens `CrossMainPanel` on tab 1 for a player with a guild"
  way(
    "the bottom bar's cross-boss notice",
    () => {
      mainScreen();
      MainBottomPanel.GameNotice(GameNoticeType.TYPE_CROSS_BOSS, 60, SHOW_TYPE_GOTO);
      settle();
      w.pointer.tap(noticeStrip());
    },
    "CrossMainPanel",
    1,
    "AcrossBossPanel",
  ),
  // "A tap on the notice opens the boss hall `BossMainPanel` on the tab of that kind (public, field or VIP bosses)"
  ...(
    [
      ["public", Enum_BOSSTYPE.public_boss, 1, "PublicBossPanel"],
      ["field", Enum_BOSSTYPE.field_boss, 2, "FieldBossPanel"],
      ["VIP", Enum_BOSSTYPE.vip_boss, 3, "VipBossPanel"],
    ] as const
  ).map(([what, kind, tab, panel]) =>
    way(
      `the bottom bar's reborn notice of a ${what} boss`,
      () => {
        mainScreen();
        MsgCenter.ins().dispatch(MessageDef.PUBLIC_BOSS_REBORN, 1, kind);
        settle();
        w.pointer.tap((ViewMgr.ins().getView("MainBottomPanel") as MainBottomPanel).bossUpdateGroup);
      },
      "BossMainPanel",
      tab,
      panel,
    ),
  ),
  // "Rank button: open `CampaignZxRankWin` on its first tab."
  way(
    "the two-camp trial's rank button",
    tapIn("CampaignZxWin", "rankBtn", () => ViewMgr.ins().open("CampaignZxWin")),
    "CampaignZxRankWin",
    0,
    "CampaignZxDailyRankPanel",
  ),
  // "Taps: reward button -> open `DailyXianWeiRewardPanel` at its first tab"
  way(
    "the prestige tab's reward button",
    tapIn("DailyMainWin", "tab.btn_reward", () => Jump.Guide(V.TYPE_1039)),
    "DailyXianWeiRewardPanel",
    0,
    "DailyXWReachStandardPanel",
  ),
  // "`btnMake` and the link `lbl_getway` open the making window `TreasureNewMakeWin` on its first tab"
  ...(["btnMake", "lbl_getway"] as const).map((part) =>
    way(
      `the magic-treasure tab's ${part}`,
      tapIn("TreasureNewWin", `tab.${part}`, () => ViewMgr.ins().open("TreasureNewWin")),
      "TreasureNewMakeWin",
      0,
      "TreasureMakePanel",
    ),
  ),
  // "`open` closes the window and opens the privilege window `DajingToolMain` on its tab 1"
  way(
    "the offline reward's privilege button",
    tapIn("OfflineRewardWin", "open", () => ViewMgr.ins().open("OfflineRewardWin")),
    "DajingToolMain",
    1,
    "DajingTequanPanel",
  ),
  // "the VIP badge opens `VipMainWin` with tab 0 and the id, the monthly-card badge opens `FuliWin` on
  // the tab whose class is `FuliMonthlyCardPanel`"
  way(
    "the guild member card's VIP badge",
    tapIn("GangMemberInfoView", "vipImg", () => ViewMgr.ins().open("GangMemberInfoView", "42")),
    "VipMainWin",
    0,
    "VipMainPanel",
  ),
  way(
    "the guild member card's monthly-card badge",
    tapIn("GangMemberInfoView", "monthImg", () => ViewMgr.ins().open("GangMemberInfoView", "42")),
    "FuliWin",
    3,
    "FuliMonthlyCardPanel",
  ),
  // "`MonthIconRule` tap: … When it found one [a level gift unclaimed] … it opens the welfare hall
  // `FuliWin` with page type 4 (the monthly card page)"
  way(
    "the function layer's month-card button",
    tapRule("PlayFunView", "MonthIconRule"),
    "FuliWin",
    3,
    "FuliMonthlyCardPanel",
  ),
];

/** The bottom bar's activity notice strip. */
function noticeStrip(): Component {
  const strip = (ViewMgr.ins().getView("MainBottomPanel") as MainBottomPanel).gameNotice;
  if (!strip?.parent) throw new Error("no notice on the bottom bar");
  return strip;
}

describe("the main screen's buttons and notices, and the windows' buttons, land on the tab their Part gives", () => {
  it.each(MORE_WAYS.map((l) => [l.what, l] as const))("%s", (_what, link) => {
    link.before?.();
    settle();
    link.open();
    settle();
    expect(shownTab(link.win)).toEqual({ tab: link.tab, panel: link.panel });
  });
});
