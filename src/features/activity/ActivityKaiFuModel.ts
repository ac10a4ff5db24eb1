import { cfgTable } from "../../core/CfgTables";
import { classByName, insByName } from "../../base/BaseClass";
import { MessageDef } from "../../base/MessageDef";
import { templateEvent } from "../../base/EventPayloads";
import { MsgCenter } from "../../base/MsgCenter";
import { TimerMgr } from "../../base/TimerMgr";
import { xDebug } from "../../base/xDebug";
import { BaseSystem } from "../../core/BaseSystem";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameServer } from "../../core/GameServer";
import { MoneyConst } from "../../core/MoneyConst";
import { Checker } from "../../item/Checker";
import type {
  GC_ACTIVITY_INIT_INFO,
  GC_ACTIVITY_LANTERNRIDDLE_DATA,
  GC_ACTIVITY_MARK,
  GC_ACTIVITY_RECHARGEGROUPON_UPDATE_PEOPLE,
  GC_ACTIVITY_SMASH_EGG_RSP,
  GC_ACTIVITY_TREASURE_OPEN,
  GC_ADVANCED_INFO,
  GC_ADVANCED_RANK,
  GC_ADVANCED_RANK__datas,
  GC_ADVANCED_UPDATE,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { getClassByName, registerClass } from "../../platform/ClassRegistry";
import { UserTips } from "../../ui/UserTips";
import type { TabKeyOf } from "../../ui/TabKeys";
import { type OpenName, ViewMgr } from "../../ui/ViewMgr";
import { ForgeType } from "../../role/EquipsData";
import { RoleWin } from "../../role/RoleWin";
import { SubRolesModel } from "../../role/SubRolesModel";
import type { LuckResult } from "../lottery";
import { ActInletType, ActivityConst, ActivityKaiFuFuncType as T, actConfigRow } from "./ActivityConst";
import type { ActivityPayload } from "./ActivityData";
import { type ActivityRecord, ActivityUtil } from "./ActivityUtil";
import {
  ActivityAdvancedInfo,
  type ProgressCrazyRechargeRow,
  type ProgressCrazyRewardRow,
  type ProgressCrazyShopRow,
  progressBase,
  rowsOfKind,
} from "./ActivityAdvancedInfo";
import { ActivityEvents } from "./ActivityEvents";

/** Panels of the server-opening, gift, grow-up and feast windows by activity type. */
const TYPE_PANEL: Readonly<Record<number, string>> = {
  [T.ACT_1_Upgrade]: "RushLevelPanel",
  [T.ACT_3_RechargeContinue]: "ContinueRechargePanel",
  [T.ACT_7_RechargeTotal]: "TotalRechargePanel",
  [T.ACT_8_Invest]: "InvestmentPlanPanel",
  [T.ACT_17_ArenaTarget]: "QiTianTargetPanel",
  [T.ACT_20_RechargeGroupon]: "PowerTargetPanel",
  [T.ACT_21_OutdrawDiscountShop]: "TeamBuyPanel",
  [T.ACT_22_OrangePetTarget]: "GivePetPanel",
  [T.ACT_24_GrowFund]: "GrowUpPanel",
  [T.ACT_25_Consumption]: "TotalConsumePanel",
  [T.ACT_28_DailyRecharge]: "FeastDailyRechargePanel",
  [T.ACT_33_TatgetGrowth]: "FeastGrowthTargetPanel",
  [T.ACT_34_Active]: "FeastActiveRevelryPanel",
  [T.ACT_35_DailyTarget]: "FeastDailyTargetPanel",
  [T.ACT_37_RANK]: "FeastRechargeRankPanel",
  [T.ACT_40_Exchange]: "ExchangeRwardPanel",
  [T.ACT_57_RechargeContinue]: "ContinueRechargeTiPanel",
  [T.ACT_60_Invest]: "InvestmentPlanPanel2",
  [T.ACT_61_DragonTreasure]: "DragonTreasurePanel",
};

const K = XprotoMsgId.GC_KAIFU_ACTIVITY;
const A = XprotoMsgId.GC_ACTIVITY;
/** The logical ids of the activity payloads: each begins with the activity id. */
const PAYLOADS: readonly number[] = [
  K.GC_RUSH_LEVEL_UPDATE,
  K.GC_ARENA_TARGET_UPDATE,
  K.GC_POWER_TARGET_UPDATE,
  K.GC_ACTIVITY_RECHARGECONTINUE_INIT,
  K.GC_ACTIVITY_ORANGEPETTARGET_INIT,
  K.GC_ACTIVITY_SPENDGIFT_INIT,
  K.ACTIVITY_RECHARGETOTAL_INIT,
  A.ACTIVITY_COLLECTIONEXCHANGE_INIT,
  A.ACTIVITY_RANKINIT,
  A.ACTIVITY_SMASH_EGG_INFO,
  A.BLACK_GOLD_SHOP_INFOV2,
  A.CASH_SHOP_BUY_RECORD,
  A.ACTIVITY_DAYLOGIN_INIT,
  A.ACTIVITY_RECHARGEGROUPON_INIT,
  A.ACTIVITY_TREASURE_INIT,
  A.ACTIVITY_OADVANCE_INIT,
  A.ACTIVITY_DAILYRECHARGE,
  A.ACTIVITY_GROWFUND_INIT,
  A.ACTIVITY_INVEST_INIT,
  A.ACTIVITY_TASKGROW_INIT,
  A.ACTIVITY_TASKACTIVE,
  A.ACTIVITY_DAILYTARGET,
  A.ACTIVITY_SCRATCH_INIT,
  A.ACTIVITY_CONTINUERECHAEGE,
  A.ACTIVITY_FIRSTRECHARGE_INIT,
  A.SINGLERECHARGE_INIT,
  A.MERGEINVEST_INIT,
  A.LGTREASURE_INIT,
  A.ACTIVITY_LANTERNRIDDLE_INIT,
  A.GC_ACTIVITY_FALLINGLINGZHU_INIT,
  A.ACTIVITYLUCKDRAW_INIT,
  A.GC_DISCOUNT_BUY_RECORD,
];

type SmashItem = { type: number; id: number; count: number };

/** A button that may carry the advance-carnival mark `jjkh_img` (the tab buttons and the bottom buttons). */
export interface JiJieMarked {
  readonly jjkh_img?: { visible: boolean } | null;
}

/**
 * Every configured operational activity: which ids are open, one data record per id of the class its
 * type selects, the settings mask, the advance event's received state and the task-condition values the
 * target activities compare against. Every change is announced on the event bus.
 */
export class ActivityKaiFuModel extends BaseSystem {
  static Ids_ActivityTarget: number[] = [];
  static Ids_ActivityQiTian: number[] = [];
  static jjkh_btns: unknown[] = [];

  /** Activity id → record, both record families. */
  kaiFuActData = new Map<number, ActivityRecord>();
  /** A second record map that nothing fills; its lookups answer as for absent activities. */
  activityData = new Map<number, ActivityRecord>();
  /** The activity settings mask (bit n = setting key n); unset until the server sends it. */
  mark: number | undefined = undefined;
  /** Whether the gift window may still open by itself in this login. */
  isShow = true;
  advancedInfo = new ActivityAdvancedInfo();
  advancedRank: GC_ADVANCED_RANK__datas[] = [];
  advancedRankMySelfe = 0;
  advancedSelfPower = 0;
  advanceStage = 0;
  firstShowData: GC_ADVANCED_RANK["first"] | undefined = undefined;
  isAcrossDay = false;
  enterDay = -1;
  private _openSmashEggEffeFlag = true;
  /** False while the smash panel plays its smash animation. */
  smashEggEffeFinish = true;
  /** Zero-based positions of treasure boxes the server reported opened. */
  dragonEffeAry: number[] = [];

  /** Kept for the shared widgets that ask whether an activity is present: the record map itself. */
  get m_KaiFuData(): Map<number, unknown> {
    return this.kaiFuActData as Map<number, unknown>;
  }

  constructor() {
    super();
    this.regNetMsg(K.GC_ACTIVITY_INIT_INFO, this.Rec_ACTIVITY_INIT_INFO);
    this.regNetMsg(K.GC_ADVANCED_INFO, this.Rec_ADVANCED_INFO);
    this.regNetMsg(K.GC_ADVANCED_UPDATE, this.Rec_ADVANCED_UPDATE);
    this.regNetMsg(K.GC_ADVANCED_RANK, this.Rec_ADVANCED_RANK);
    for (const id of PAYLOADS) this.regNetMsg(id, this.Rec_Activity_Other_Info);
    this.regNetMsg(A.GC_ACTIVITY_RECHARGEGROUPON_UPDATE_PEOPLE, this.activity_other_Info_update);
    this.regNetMsg(A.ACTIVITY_SMASH_EGG_RSP, this.Rec_ACTIVITY_SMASH_EGG_RSP);
    this.regNetMsg(A.ACTIVITY_SET_KEY_VALUE, this.Rec_ACTIVITY_MARK);
    this.regNetMsg(A.ACTIVITY_TREASURE_OPEN, this.Rec_ACTIVITY_TREASURE_OPEN);
    this.regNetMsg(A.ACTIVITY_LANTERNRIDDLE_DATA, this.Rec_LANTERNRIDDLE_DATA);
    this.observe(MessageDef.GAME_SERVER_UPDATE_DAY, this.onDayOrLevel);
    this.observe(MessageDef.LEVEL_CHANGE, this.onDayOrLevel);
  }

  /** Fills the class-level id lists from the button table (after the configuration is loaded). */
  init(): void {
    const rows = Object.values(cfgTable("ActivitySumBtnConfig"));
    ActivityKaiFuModel.Ids_ActivityTarget = rows.filter((r) => r.openId === 2).map((r) => r.id);
    ActivityKaiFuModel.Ids_ActivityQiTian = rows.filter((r) => r.openId === 3).map((r) => r.id);
  }

  override Init(): void {
    this.init();
  }

  override OnDayTimer(): void {
    super.OnDayTimer();
    this.isAcrossDay = false;
    this.enterDay = -1;
  }

  override OnSocketClose(): void {}

  private onDayOrLevel(): void {
    this.advancedRank = [];
    MsgCenter.ins().dispatch(MessageDef.ACTIVITY_ADVANCED_ICON_SHOW);
  }

  // ---- records and configuration

  getKaiFuData(actId: number): ActivityRecord | null {
    return this.kaiFuActData.get(Number(actId)) ?? null;
  }

  getAllKaiFuData(): Map<number, ActivityRecord> {
    return this.kaiFuActData;
  }

  getOpenKaiFuActData(): ActivityRecord[] {
    return [...this.kaiFuActData.keys()]
      .sort((a, b) => a - b)
      .map((id) => this.kaiFuActData.get(id)!)
      .filter((r) => !!r.openState);
  }

  getActType(id: number): number | undefined {
    return actConfigRow(id)?.activityType;
  }

  getActConfig(id: number): unknown {
    const type = this.getActType(id);
    if (type === undefined) return undefined;
    const table = ActivityConst.GetConfigByActityType(type);
    if (!table) return undefined;
    const key = Object.keys(table).find((k) => Number(k) === Number(id));
    return key === undefined ? undefined : table[key];
  }

  /** The activity's own event: the prefix followed by its id. */
  getMsgDefDispatch(id: number): `${typeof MessageDef.ACTIVITY_Belong_SelfInfo}${number}` {
    return templateEvent(MessageDef.ACTIVITY_Belong_SelfInfo, id);
  }

  GetActivityDataById(id: number): ActivityRecord | undefined {
    return this.activityData.get(id);
  }

  GetActivityDataByType(type: number): ActivityRecord | undefined {
    for (const r of this.activityData.values()) if (r.type === type) return r;
    return undefined;
  }

  // ---- open checks and red points

  actIsOpen(id: number, showTip = false): boolean {
    const rec = this.getKaiFuData(id);
    if (rec && rec.openState !== 0) return true;
    if (showTip) UserTips.ins().showTips(markup`活动已结束`);
    return false;
  }

  /** The button rows' ids of an inlet, by the rows' `type` and then id. */
  actInletIds(inlet: number): number[] {
    return Object.values(cfgTable("ActivitySumBtnConfig"))
      .filter((r) => r.openId === inlet)
      .sort((a, b) => Number(a.type ?? 0) - Number(b.type ?? 0) || a.id - b.id)
      .map((r) => r.id);
  }

  private levelReaches(id: number): boolean {
    const row = actConfigRow(id);
    return !!row && GameGlobal.actorModel.level >= Number(row.openLV ?? 0);
  }

  /**
   * The server-opening activities (inlet 1) open to the player, in inlet order: their function (124)
   * unlocked, each with an open record, a page class and the level reaching its opening level (0 without
   * a row). The window's tabs and the main-screen button's dot read them.
   */
  kaiFuOpenIds(): number[] {
    return this.kaiFuRunning(false).filter((id) => !!ActivityKaiFuModel.GetActPanelTi(id));
  }

  /** Whether the main-screen button shows for these activities: one has an open record and the level above its opening level. */
  kaiFuButtonShown(): boolean {
    return this.kaiFuRunning(true).length > 0;
  }

  /** The inlet-1 activities with an open record and the level reaching (with `above`, passing) their opening level. */
  private kaiFuRunning(above: boolean): number[] {
    if (!Deblocking.IsDeblocking(DeblockingType.TYPE_124)) return [];
    const lv = GameGlobal.actorModel.level;
    return this.actInletIds(ActInletType.Act_1_Inlet).filter((id) => {
      const openLV = Number(actConfigRow(id)?.openLV ?? 0);
      return !!this.getKaiFuData(id)?.openState && (above ? lv > openLV : lv >= openLV);
    });
  }

  actInletIsOpen(inlet: number): boolean {
    return this.actInletIds(inlet).some((id) => !!this.getKaiFuData(id)?.openState && this.levelReaches(id));
  }

  checkGrowUpRedPoint(): boolean {
    return this.actInletIds(ActInletType.Act_3_Inlet).some(
      (id) => this.levelReaches(id) && !!this.getKaiFuData(id)?.hasRedPoint,
    );
  }

  /** The display type of the running shoot-up activity; 0 when there is none. */
  getShootUpOpenType(): number {
    if (DeviceUtil.IsOpenInIosQW) return 0;
    const id = ActivityUtil.getSingleOpenId(T.ACT_23_ShotUp);
    if (id === -1 || !this.levelReaches(id)) return 0;
    const rec = this.getKaiFuData(id);
    if (!rec?.openState) return 0;
    const rows = rec.getConfig?.();
    const index = rec.data?.index;
    const list = Array.isArray(rows) ? rows : Object.values((rows ?? {}) as Record<string, unknown>);
    const row = (list as Array<{ index?: number; type?: number }>).find((r) => r.index === index);
    return row ? Number(row.type ?? 1) : 1;
  }

  jingCai_huoDong(): number[] {
    return this.actInletIds(ActInletType.Act_4_Inlet).filter((id) => this.activityData.has(id));
  }

  jingCaiIconRedPoin(): boolean {
    return false;
  }

  jingCaiRedPoint(_type: number, _id: number, position: number): [number, boolean] {
    return [position, false];
  }

  checkRedPointTemp(id: number): boolean {
    return !!this.activityData.get(id)?.hasRedPoint;
  }

  RedPointTarget(): boolean {
    return false;
  }

  RedPointQiTian(): boolean {
    return false;
  }

  hasActivityQiTian(): boolean {
    return false;
  }

  hasActivityTarget(): boolean {
    return false;
  }

  // ---- the advance event

  /** Whether the advance event runs: the server time is before its close time. */
  get advancedOpenState(): boolean {
    const close = this.advancedInfo.closeTime;
    return close !== undefined && GameServer.serverTime < close;
  }

  /**
   * Whether the advance event's function (109) is unlocked, asked silently. The growth windows' advance
   * marks are left as they are while it is locked.
   */
  IsAdvancedUnlocked(): boolean {
    return Deblocking.IsDeblocking(DeblockingType.TYPE_109);
  }

  /**
   * Whether the advance event runs for the player: its function unlocked and the event before its close
   * time. Its tabs, its dots and the main-screen button's icon and dot follow it.
   */
  IsAdvancedRunning(): boolean {
    return this.IsAdvancedUnlocked() && this.advancedOpenState;
  }

  /** Today's advance kinds; empty while the event is closed or the day has none. */
  GetAdvancedTypeArr(): number[] {
    if (!this.advancedOpenState) return [];
    const { initialorder = [], progressorder = [] } = progressBase();
    const d = GameServer.serverOpenDay ?? 0;
    if (d < 1) return [];
    if (d <= initialorder.length) return [initialorder[d - 1]!];
    // An empty group list finds no group (the position is not a number) and so no kinds.
    return [...(progressorder[(d - initialorder.length - 1) % progressorder.length] ?? [])];
  }

  /** Today's recharge type, which keys the day-recharge and shop rows; none while the event is closed. */
  GetAdvancedReChargeType(): number | undefined {
    if (!this.advancedOpenState) return undefined;
    const { initialorder = [], progressorder = [], rechargeorder = [] } = progressBase();
    const d = GameServer.serverOpenDay ?? 0;
    if (d < 1) return undefined;
    if (d <= initialorder.length) return initialorder[d - 1];
    return rechargeorder[(d - initialorder.length - 1) % progressorder.length];
  }

  /** The player's level in a kind's line; `lowest` serves the destiny stones alone. 0 for a line not in the game. */
  GetMyAdvancedLevel(kind: number, lowest = 0): number {
    switch (kind) {
      case 1:
        return lineLevel("UserRideModel");
      case 2:
        return lineLevel("UserWingModel");
      case 3:
        return lineLevel("TianxModel");
      case 4:
        return lineLevel("SwordModel");
      case 5:
        return lineLevel("PetShouhModel");
      case 6:
        return lineLevel("PetTonglModel");
      case 7:
        return lineLevel("XianlvXwModel");
      case 8:
        return lineLevel("XianlvFzModel");
      case 9:
        return lineLevel("HavingModel");
      case 10:
        return lineLevel("HavingLingqModel");
      case 11:
        return lineLevel("HavingHuanModel");
      case 12:
        return lineLevel("LingtongModel");
      case 13:
        return insByName("LingtongPetModel")?.getMaxLevel() ?? 0;
      case 14: {
        const slots = insByName("DestinyModel")?.getUseDestinyData() ?? [];
        return slots.filter((stone) => (stone?.type ?? -1) >= lowest).length;
      }
      case 15:
        return insByName("JsFlyupModel")?.GetFlyupBaseInfo().mLevel ?? 0;
      case 16:
        return insByName("TianShenModel")?.getMaxLvTianShen() ?? 0;
      case 17:
        return insByName("YuanlingSoulModel")?.getMaxLevel() ?? 0;
      case 18: {
        const lords = insByName("XingjunModel")?.all_xingjun_dict().values() ?? [];
        let top = 0;
        for (const lord of lords) top = Math.max(top, lord.level);
        return top;
      }
      case 100:
        return GameGlobal.actorModel.vipLv;
      default:
        return 0;
    }
  }

  /** Whether a level reward row is reached: its level, or for the destiny stones its count of a lowest type. */
  advancedRowReached(kind: number, row: ProgressCrazyRewardRow): boolean {
    if (kind === ADV_MINGGE) {
      const [count = 0, lowest = 0] = Array.isArray(row.value) ? row.value : [Number(row.value), 0];
      return this.GetMyAdvancedLevel(kind, lowest) >= count;
    }
    return this.GetMyAdvancedLevel(kind) >= Number(row.value);
  }

  /** Opens the growth window of a kind on its tab after the kind's unlock check; always 0. */
  OpenAdvancedPanel(kind: number): number {
    const way = ADVANCED_WINDOWS[kind];
    if (!way) return 0;
    const { isOpen, win, tab } = way;
    if (isOpen && !isOpen()) return 0;
    // Windows of lines not in the game yet answer as the window manager answers a window to come.
    ViewMgr.ins().openWith(win, tab === undefined ? [] : [tab]);
    return 0;
  }

  RedPointAdvancedUpLevelByType(kind: number): boolean {
    return rowsOfKind<ProgressCrazyRewardRow>("ProgressCrazyRewardConfig", kind).some(
      (r) => this.advancedRowReached(kind, r) && !this.advancedInfo.GetAdvancedReward(kind, r.index),
    );
  }

  RedPointAdvancedReCharge(): boolean {
    const type = this.GetAdvancedReChargeType();
    if (type === undefined) return false;
    const info = this.advancedInfo;
    return rowsOfKind<ProgressCrazyRechargeRow>("ProgressCrazyRechargeConfig", type).some(
      (r) => r.money <= info.dayChargeValue && !info.GetChargeReward(r.id),
    );
  }

  RedPointAdvanceShop(): boolean {
    const type = this.GetAdvancedReChargeType();
    for (const r of rowsOfKind<ProgressCrazyShopRow>("ProgressCrazyShopConfig", type)) {
      if (r.type?.type === 3 && this.advancedInfo.getBuyNum(r.shopid) >= r.type.value) continue;
      if (this.GetMyAdvancedLevel(r.value?.type ?? 0) < (r.value?.value ?? 0)) continue;
      const kind = r.gold?.id;
      if ((kind === MoneyConst.byb || kind === MoneyConst.gold) && Checker.Money(kind, r.gold.count, false))
        return true;
    }
    return false;
  }

  RedPointAdvanced(): boolean {
    if (!this.IsAdvancedRunning()) return false;
    return (
      this.GetAdvancedTypeArr().some((k) => this.RedPointAdvancedUpLevelByType(k)) || this.RedPointAdvancedReCharge()
    );
  }

  /** Shows a growth window's advance mark while one of its kinds runs today. */
  static ShowJiJieKuangHuanIcon(button: JiJieMarked | null | undefined, kinds: readonly number[]): void {
    const model = ActivityKaiFuModel.ins();
    if (!model.IsAdvancedUnlocked() || !button) return;
    const img = button.jjkh_img;
    if (!img) return;
    const today = model.GetAdvancedTypeArr();
    img.visible = kinds.some((k) => today.includes(k));
  }

  static pushJiJieBtn(button: unknown): void {
    ActivityKaiFuModel.jjkh_btns.push(button);
  }

  static setJiJieOpenViewData(_kind: number): void {}

  // ---- settings

  getSettingValue(key: number): boolean {
    return key >= 0 && key <= 31 && (((this.mark ?? 0) >>> key) & 1) === 1;
  }

  /** Sets or clears one setting and sends the whole mask; a key above 31 changes and sends nothing. */
  settingValue(key: number, on: boolean): void {
    if (!Number.isInteger(key) || key < 0 || key > 31) {
      xDebug.log("slop over！！！超标哋，矛存得下甘多位~");
      return;
    }
    const bit = (1 << key) >>> 0;
    const mask = on ? ((this.mark ?? 0) | bit) >>> 0 : ((this.mark ?? 0) & ~bit) >>> 0;
    this.mark = mask | 0;
    XProto.CG_ACTIVITY_MARK(this.mark);
  }

  // ---- senders

  Send_ACTIVITY_GETREWARD(actId: number, index: number): void {
    XProto.CG_ACTIVITY_GETREWARD(actId, index);
  }
  Send_advanced_charger_reward(id: number): void {
    XProto.CG_ADVANCED_CHARGER_REWARD(id);
  }
  Send_advanced_lv_reward(type: number, index: number): void {
    XProto.CG_ADVANCED_LV_REWARD(type, index);
  }
  Send_advanced_rank(): void {
    XProto.CG_ADVANCED_RANK();
  }
  Send_advanced_buy(shopId: number, count: number, orderId: number): void {
    XProto.CG_ADVANCED_BUY(shopId, count, orderId);
  }
  sendPetFightInfo(targetId: number): void {
    XProto.CG_ACTIVITY_ORANGEPETTARGET_CHALLENGE(targetId);
  }
  SendActivity19Proto(actId: number, index: number): void {
    XProto.CG_CASH_SHOP_BUY_VERIFY(actId, index);
  }
  SendActivity56Proto(actId: number, index: number, mode: number): void {
    XProto.CG_ACTIVITY_SMASH_EGG(actId, index, mode);
  }
  Send_BLACK_GOLD_SHOP_DATA(actId: number): void {
    XProto.CG_BLACK_GOLD_SHOP_DATA(actId);
  }
  Send_BLACK_GOLD_SHOP_VERIFY(actId: number, index: number): void {
    XProto.CG_BLACK_GOLD_SHOP_VERIFY(actId, index);
  }
  Send_BLACK_GOLD_SHOP_REFRESH(actId: number): void {
    XProto.CG_BLACK_GOLD_SHOP_REFRESH(actId);
  }
  Send_ACTIVITY_TREASURE_OPEN(actId: number, index: number): void {
    XProto.CG_ACTIVITY_TREASURE_OPEN(actId, index);
  }
  Send_ACTIVITY_TREASURE_OPENALL(actId: number, index: number): void {
    XProto.CG_ACTIVITY_TREASURE_OPENALL(actId, index);
  }
  sendRequestRank(actId: number): void {
    XProto.CG_ACTIVITY_GETRANK(actId);
  }
  Send_ACTIVITY_LANTERNRIDDLE_OPEN(actId: number, index: number): void {
    XProto.CG_ACTIVITY_LANTERNRIDDLE_OPEN(actId, index);
  }
  Send_ACTIVITY_LANTERNRIDDLE_ANSWER(actId: number, index: number, answer: number): void {
    XProto.CG_ACTIVITY_LANTERNRIDDLE_ANSWER(actId, index, answer);
  }
  Send_ACTIVITY_LANTERNRIDDLE_REFRESH(actId: number, index: number): void {
    XProto.CG_ACTIVITY_LANTERNRIDDLE_REFRESH(actId, index);
  }
  Send_ACTIVITY_LANTERNRIDDLE_ADDCOUNT(actId: number): void {
    XProto.CG_ACTIVITY_LANTERNRIDDLE_ADDCOUNT(actId);
  }
  /** The target, seven-day, discount-shop and lucky-wheel panels' requests: the server takes none. */
  sendReward(_a?: unknown, _b?: unknown): void {}
  SendLevelInfo(_a?: unknown): void {}
  SendRaceHistory(): void {}
  sendDabiaoInfo(_a?: unknown): void {}
  sendInvestment(_a?: unknown): void {}

  // ---- message handlers

  /** The open states: state 1 stores the base record, any other state drops the id's record. */
  Rec_ACTIVITY_INIT_INFO(rec: GC_ACTIVITY_INIT_INFO): void {
    for (const base of rec.baseDatas ?? []) {
      if (base.openState === 1) this.handleMyInfo({ ...base });
      else this.kaiFuActData.delete(base.id);
    }
    MsgCenter.ins().dispatch(MessageDef.ACTIVITY_INFO);
  }

  /** Stores a base record or payload in the id's record, making the record when it has none. */
  handleMyInfo(p: ActivityPayload | null | undefined): void {
    if (!p || Object.keys(p).length === 0) return;
    const id = Number(p.id);
    let rec = this.kaiFuActData.get(id);
    if (!rec) {
      rec = ActivityUtil.CreatedDataClz(id);
      if (!rec) return;
    }
    rec.update(p);
    this.kaiFuActData.set(id, rec);
  }

  /** An activity's own message: stored, then announced (also when nothing could be stored). */
  Rec_Activity_Other_Info(p: ActivityPayload): void {
    this.handleMyInfo(p);
    const id = Number(p.id);
    const bus = MsgCenter.ins();
    bus.dispatch(this.getMsgDefDispatch(id));
    bus.dispatch(MessageDef.ACTIVITY_UPDATE, id);
    if (this.getActType(id) === T.ACT_12_MergeTreasure) bus.dispatch(MessageDef.LUCK_RECORD);
  }

  activity_other_Info_update(rec: GC_ACTIVITY_RECHARGEGROUPON_UPDATE_PEOPLE): void {
    const data = this.getKaiFuData(rec.id)?.data;
    if (!data) return;
    data.rechargepeople = rec.rechargepeople;
    MsgCenter.ins().dispatch(MessageDef.ACTIVITY_UPDATE, rec.id);
  }

  get openSmashEggEffeFlag(): boolean {
    return this._openSmashEggEffeFlag;
  }
  set openSmashEggEffeFlag(on: boolean) {
    this._openSmashEggEffeFlag = on;
    if (on) this.smashEggEffeFinish = true;
  }

  /** The smash result waits, frame by frame, until the smash animation has finished. */
  Rec_ACTIVITY_SMASH_EGG_RSP(rec: GC_ACTIVITY_SMASH_EGG_RSP): void {
    if (rec.ret !== 1) return;
    if (this._openSmashEggEffeFlag && !this.smashEggEffeFinish) {
      TimerMgr.ins().doNext(() => this.Rec_ACTIVITY_SMASH_EGG_RSP(rec), this);
      return;
    }
    // The result window's "sure" style shows the rewards alone: no wheel kind, index 1.
    const result: LuckResult = { type: 0, index: 1, rewards: rec.items as SmashItem[] };
    ViewMgr.ins().open("TreasureResultPanel", result, "sure");
  }

  Rec_ACTIVITY_MARK(rec: GC_ACTIVITY_MARK): void {
    this.mark = rec.mark;
  }

  Rec_ACTIVITY_TREASURE_OPEN(rec: GC_ACTIVITY_TREASURE_OPEN): void {
    this.dragonEffeAry.push(rec.index - 1);
  }

  Rec_LANTERNRIDDLE_DATA(rec: GC_ACTIVITY_LANTERNRIDDLE_DATA): void {
    MsgCenter.ins().dispatch(ActivityEvents.GuessLightUpdate, rec);
  }

  Rec_ADVANCED_INFO(rec: GC_ADVANCED_INFO): void {
    this.advancedInfo.prase(rec);
    MsgCenter.ins().dispatch(ActivityEvents.ACTIVITY_ADVANCED_INFO);
    MsgCenter.ins().dispatch(MessageDef.ACTIVITY_ADVANCED_ICON_SHOW);
  }

  /** Changes only what the message carries; a day recharge of 0 keeps the one known. */
  Rec_ADVANCED_UPDATE(rec: GC_ADVANCED_UPDATE): void {
    const info = this.advancedInfo;
    if (rec.shop) info.updateShop(rec.shop);
    if (rec.advancedReward) info.updateAdvancedReward(rec.advancedReward);
    if (rec.chargerReward) info.chargerReward = [...rec.chargerReward];
    if (rec.dayCharger) info.dayChargeValue = rec.dayCharger;
    MsgCenter.ins().dispatch(ActivityEvents.ACTIVITY_ADVANCED_INFO);
    MsgCenter.ins().dispatch(MessageDef.ACTIVITY_ADVANCED_ICON_SHOW);
  }

  Rec_ADVANCED_RANK(rec: GC_ADVANCED_RANK): void {
    this.advancedRank = rec.datas ?? [];
    this.advancedRankMySelfe = rec.selfRank;
    this.advancedSelfPower = rec.selfPower;
    this.advanceStage = rec.selfStage;
    this.firstShowData = rec.first;
    MsgCenter.ins().dispatch(ActivityEvents.ACTIVITY_ADVANCED_RANK);
  }

  luckwheel_ret(value: unknown): void {
    MsgCenter.ins().dispatch(ActivityEvents.ACTIVITY_ADVANCED_ZHUANG_PAN_RULE, value);
  }

  // ---- task conditions

  /** The player's current value for a task condition; 0 for a code without a source. */
  getTaskValue(condition: number): number | string {
    const actor = GameGlobal.actorModel;
    const fb = insByName("UserFbModel");
    switch (condition) {
      case 90020:
        return actor.level || 1;
      case 90030:
        return actor.power || 1;
      case 90160:
        return fb?.lltModel?.layer ?? 0;
      case 90180:
        return fb?.tiantingInfoDict[fb.TianTingselType]?.layer ?? 0;
      case 90190:
        return fb?.cbtRankPassCount() ?? 0;
      case 60040:
        return "";
      case 60010:
        return 0;
      case 60050:
        return Object.values(fb?.fbModel ?? {}).reduce((s, m) => s + (m.useCount ?? 0), 0);
      case 60020:
        return (fb?.m_personBossArr ?? []).reduce((s, m) => s + (m.useCount ?? 0), 0);
      case 60030: {
        const bosses = insByName("BossModel")?.m_PublicBossInfo;
        return (bosses ?? []).reduce((s, b) => s + (b.replyTimes ?? 0), 0);
      }
      case 90050:
      case 50010:
        return lineLevel("UserRideModel");
      case 90060:
        return lineLevel("UserWingModel");
      case 90070:
      case 50020:
        return lineLevel("TianxModel");
      case 90080:
        return lineLevel("SwordModel");
      case 90100:
        return insByName("ArenaModel")?.getMyRank() ?? 0;
      case 40020:
        return insByName("PetModel")?.upgradeCount() ?? 0;
      case 40120:
        return insByName("XianlvModel")?.GetAllLevel() ?? 0;
      case 10031:
        return firstSlotForge(ForgeType.REFINE);
      case 10051:
        return firstSlotForge(ForgeType.EXERCISE);
      case 10061:
        return firstSlotForge(ForgeType.GEM);
      case 80010:
        return insByName("FuliModel")?.FuliData.shake ?? 0;
      case 60090:
        return insByName("TeacherModel")?.finishCount() ?? 0;
      default:
        xDebug.log("这玩意不存在~");
        return 0;
    }
  }

  /** The panel class that serves an activity of inlets 1 to 4, by its type; none for other types. */
  static GetActPanelTi(id: number): unknown {
    const name = actPanelName(id);
    if (!name) {
      xDebug.warn(`not imple act id => ${id}`);
      return undefined;
    }
    if (actConfigRow(id)?.activityType === T.ACT_24_GrowFund) {
      // The fund page's tab dot follows the fund looked up last.
      const fund = classByName("GrowUpPanel");
      if (fund) fund.id = id;
      return fund;
    }
    return getClassByName(name);
  }
}

/** The destiny stones' kind, whose rows count stones of a lowest type. */
export const ADV_MINGGE = 14;

/** A growth window: its line's own open rule, asked aloud (none for the spirit child), the window and its tab. */
interface AdvancedWindow {
  readonly isOpen: (() => boolean) | undefined;
  readonly win: OpenName;
  readonly tab: string | undefined;
}

/** A growth window at the tab its key names, or on the tab it opens on by itself. */
const growth = <N extends OpenName>(isOpen: AdvancedWindow["isOpen"], win: N, tab?: TabKeyOf<N>): AdvancedWindow => ({
  isOpen,
  win,
  tab,
});

/**
 * The growth window of each advance kind, behind its feature's own open rule (each a function's unlock
 * check that shows the unlock text when the function is locked).
 */
const ADVANCED_WINDOWS: Readonly<Record<number, AdvancedWindow>> = {
  1: growth(() => RoleWin.IsRideOpen(true), "RoleWin", "roleRide"),
  2: growth(() => GameGlobal.UserWing.IsUnlocked(true), "RoleWin", "roleWing"),
  3: growth(() => GameGlobal.TianxModel.IsUnlocked(true), "TianxianMainPanel", "tianx"),
  4: growth(() => GameGlobal.SwordModel.IsUnlocked(true), "TianxianMainPanel", "sword"),
  5: growth(() => GameGlobal.PetShouhModel.IsUnlocked(true), "PetMainPanel", "petShouh"),
  6: growth(() => GameGlobal.PetTonglModel.IsUnlocked(true), "PetMainPanel", "petTongl"),
  7: growth(() => GameGlobal.XianlvXwModel.IsUnlocked(true), "XianlvMainPanel", "xianlvXw"),
  8: growth(() => GameGlobal.XianlvFzModel.IsUnlocked(true), "XianlvMainPanel", "xianlvFz"),
  9: growth(() => GameGlobal.HavingModel.IsDeblocking(true), "HavingMainPanel", "havingUpLevel"),
  10: growth(() => GameGlobal.HavingLingqModel.IsUnlocked(true), "HavingMainPanel", "havingReiki"),
  11: growth(() => GameGlobal.HavingHuanModel.IsUnlocked(true), "HavingMainPanel", "havingHuan"),
  12: growth(undefined, "LingtongMainPanel"),
  13: growth(() => GameGlobal.LingtongPetModel.IsUnlocked(true), "LingtongMainPanel", "lingtongUpLevel"),
  14: growth(() => GameGlobal.DestinyController.IsUnlocked(true), "LingtongMainPanel", "destiny"),
  15: growth(() => GameGlobal.JsFlyupModel.IsUnlocked(true), "JsFlyupMainWin", "jsFlyup"),
  16: growth(() => GameGlobal.TianShenModel.IsUnlocked(true), "TianShenMainPanel", "tianShenUpLevel"),
  17: growth(() => GameGlobal.YuanlingModel.IsSoulUnlocked(true), "YuanlingSoulMainWin"),
  18: growth(() => GameGlobal.XingjunModel.IsUnlocked(true), "XingjunMainPanel", "xingjun"),
};

/** A forge level of the main role's first equipment slot, 0 while the role has none. */
function firstSlotForge(kind: number): number {
  return SubRolesModel.ins().GetRoleData()?.equipsData[0]?.GetForgeValue(kind) ?? 0;
}

/** The advancement lines whose level is their `mLevel`. */
type LevelLine =
  | "UserRideModel"
  | "UserWingModel"
  | "TianxModel"
  | "SwordModel"
  | "PetShouhModel"
  | "PetTonglModel"
  | "XianlvXwModel"
  | "XianlvFzModel"
  | "HavingModel"
  | "HavingLingqModel"
  | "HavingHuanModel"
  | "LingtongModel";

/** The level of an advancement line, 0 while the line has none. */
function lineLevel(model: LevelLine): number {
  return insByName(model)?.mLevel ?? 0;
}

/** The name of the panel class that serves an activity of inlets 1 to 4, by its type. */
export function actPanelName(id: number): string | undefined {
  const type = actConfigRow(id)?.activityType;
  if (type === T.ACT_40_Exchange && Number(id) === 24) return "YuanbaoGiftPanel";
  return type === undefined ? undefined : TYPE_PANEL[type];
}
registerClass(ActivityKaiFuModel, "ActivityKaiFuModel");
