import { cfgRow, cfgTable } from "../../core/CfgTables";
import type { ConfigText } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { BaseSystem } from "../../core/BaseSystem";
import type { IAttr } from "../../core/AttributeData";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { BitUtil } from "../../core/utils/BitUtil";
import type { GC_GOGOK_DAILY_COUNT, GC_VIP_UPDATE_DATA } from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { RechargeEvents } from "./RechargeEvents";

/** One VIP track as the server reports it; bit L of a set stands for level L. */
export class VipData {
  lv = 0;
  exp = 0;
  /** Free rewards claimed. */
  state = 0;
  /** Gift packs bought. */
  state2 = 0;
  /** Extra rewards claimed. */
  otherreward = 0;
}

/** A cost or reward entry of the VIP tables. */
export interface VipItem {
  id: number;
  count: number;
}

/** A row of `VipConfig`, keyed by level. */
export interface VipConfigRow {
  id?: number;
  needYb?: number;
  show?: number;
  rewards?: VipItem[];
  gift?: VipItem[];
  cost?: VipItem[];
  showcost?: VipItem[];
  /** The level's extra reward (the goddess offer's). */
  treward?: VipItem[];
  des?: string;
  description?: ConfigText;
  vipicon?: string;
  addvip?: number;
  gogok?: number;
}

/** A row of `Vip2Config`, keyed by level. */
export interface Vip2ConfigRow {
  needYb?: number;
  rewards?: VipItem[];
  attrpower?: IAttr[];
}

/** A row of `VipPrivilegeConfig`, keyed by VIP level: what the level allows. */
export interface VipPrivilegeRow {
  id?: number;
  silvertime?: number;
  buyreset?: number;
  vipid?: number;
  friendnum?: number;
  experiencebuyNum?: number;
  zzboss?: number;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    VipConfig: Record<string, VipConfigRow>;
    Vip2Config: Record<string, Vip2ConfigRow>;
    VipPrivilegeConfig: Record<string, VipPrivilegeRow>;
  }
}

const V = XprotoMsgId.GC_VIP_MSG_ID;
const MAX_VIP2_LV = 20;

/**
 * The player's two VIP tracks and today's gouyu, as the server pushes them. The first track's level is
 * the VIP level the whole game reads; the red-point scans tell which level has something to take.
 */
export class VipModel extends BaseSystem {
  /** The highest level of the first track. */
  static readonly MAX_LV = 30;
  vipData = new VipData();
  vipData2 = new VipData();
  gouYu: number | undefined = undefined;
  configData: VipConfigRow[] | undefined = undefined;

  constructor() {
    super();
    this.regNetMsg(V.GC_VIP_UPDATE_DATA, this.getVipInfo);
    this.regNetMsg(V.GC_VIP2_UPDATE_DATA, this.getVipInfo2);
    this.regNetMsg(V.GC_GOGOK_DAILY_COUNT, this.gouyuCout);
  }

  /** Sets the first track's level directly (set-up of windows and tests). */
  set mVipLv(lv: number | undefined) {
    this.vipData.lv = lv ?? 0;
  }
  get mVipLv(): number {
    return this.vipData.lv;
  }
  /** Sets the second track's stored level directly (set-up of windows and tests). */
  set mVipLv2(lv: number | undefined) {
    this.vipData2.lv = lv ?? 0;
  }
  get mVipLv2(): number {
    return this.vipData2.lv;
  }

  get VipLvl(): number {
    return this.vipData.lv || 0;
  }
  get VipExp(): number {
    return this.vipData.exp || 0;
  }
  get VipRewardState(): number {
    return this.vipData.state || 0;
  }
  get VipRewardState2(): number {
    return this.vipData.state2 || 0;
  }
  get VipOtherRewardState(): number {
    return this.vipData.otherreward || 0;
  }
  /** The second track's level; a stored 0 reads as 12. */
  get VipLvl2(): number {
    return this.vipData2.lv || 12;
  }
  get VipExp2(): number {
    return this.vipData2.exp || 0;
  }
  get Vip2RewardState(): number {
    return this.vipData2.state || 0;
  }
  get Vip2RewardState2(): number {
    return this.vipData2.state2 || 0;
  }
  get Vip2OtherRewardState(): number {
    return this.vipData2.otherreward || 0;
  }

  getVipInfo(msg: GC_VIP_UPDATE_DATA): void {
    this.update(this.vipData, msg);
  }

  getVipInfo2(msg: GC_VIP_UPDATE_DATA): void {
    this.update(this.vipData2, msg);
  }

  private update(data: VipData, msg: GC_VIP_UPDATE_DATA): void {
    const { lv, exp } = data;
    data.lv = msg.lv;
    data.exp = msg.exp;
    data.state = msg.state;
    data.state2 = msg.state2;
    data.otherreward = msg.otherreward;
    const bus = MsgCenter.ins();
    if (data.lv !== lv) {
      bus.dispatch(MessageDef.VIP_LEVEL_CHANGE);
      Deblocking.Update(Deblocking.CHECK_TYPE_03);
    }
    if (data.exp !== exp) bus.dispatch(RechargeEvents.UPDATA_VIP_EXP);
    bus.dispatch(MessageDef.UPDATA_VIP_AWARDS);
  }

  gouyuCout(msg: GC_GOGOK_DAILY_COUNT): void {
    this.gouYu = msg.count;
    MsgCenter.ins().dispatch(RechargeEvents.UPDATA_VIP_GOUYU);
  }

  getVipAllConfig(): VipConfigRow[] {
    this.configData ??= Object.values(cfgTable("VipConfig"));
    return this.configData;
  }

  getVipLvlConfig(level: number): VipConfigRow | undefined {
    return cfgRow("VipConfig", level);
  }
  getVipsDes(level: number): string | undefined {
    return this.getVipLvlConfig(level)?.des;
  }
  getVipDes(level: number): string | undefined {
    return this.getVipLvlConfig(level)?.description;
  }
  getVipAward(level: number): VipItem[] | undefined {
    return this.getVipLvlConfig(level)?.rewards;
  }
  /** The highest level the VIP window pages to at the player's level; 0 without its row. */
  getMaxVipLv(): number {
    return this.getVipLvlConfig(this.VipLvl)?.show ?? 0;
  }
  getVipPrivilegeCfg(): VipPrivilegeRow | undefined {
    return cfgRow("VipPrivilegeConfig", this.VipLvl);
  }
  /** Whether a level up to the player's has its free reward unclaimed. */
  getVipState(): boolean {
    for (let l = 1; l <= this.VipLvl; l++) if (!BitUtil.Has(this.VipRewardState, l)) return true;
    return false;
  }
  getVipLvlConfig2(level: number): Vip2ConfigRow | undefined {
    return cfgRow("Vip2Config", level);
  }
  getMaxVip2Lv(): number {
    return MAX_VIP2_LV;
  }

  /**
   * The first level worth a red dot (free reward unclaimed, or gift unbought and affordable) among: the
   * player's levels (start 0), levels 1 to the start (lower range) or the start to the page limit.
   */
  CheckRedPoint(start = 0, lower = true): number {
    const [from, to] = scanRange(start, lower, this.VipLvl, this.getMaxVipLv());
    for (let l = from; l <= to; l++) {
      if (l > this.VipLvl) break;
      if (!BitUtil.Has(this.VipRewardState, l) || this.checkEnoughMoney(l)) return l;
    }
    return 0;
  }

  /** Whether the player's yuanbao pay the gift of a level (and, by default, it is not bought yet). */
  checkEnoughMoney(level: number, onlyUnbought = true): boolean {
    const price = this.getVipLvlConfig(level)?.cost?.[0]?.count;
    if (price === undefined) return false;
    if (onlyUnbought && BitUtil.Has(this.VipRewardState2, level)) return false;
    return GameGlobal.actorModel.yb >= price;
  }

  /** The second track's scan: the first level up to the stored level with its free reward unclaimed. */
  CheckRedPointVip2(start = 0, lower = true): number {
    const stored = this.vipData2.lv;
    const [from, to] = scanRange(start, lower, stored, MAX_VIP2_LV);
    for (let l = from; l <= to; l++) {
      if (l > stored) break;
      if (!BitUtil.Has(this.Vip2RewardState, l)) return l;
    }
    return 0;
  }

  sendGetAwards(level: number): void {
    XProto.CG_VIP_GET_AWARDS(level);
  }
  sendBuyVipGift(level: number): void {
    XProto.CG_VIP_GIFT_BUY(level);
  }
  sendGetOtherAwards(level: number): void {
    XProto.CG_VIP_GET_OTHER_AWARDS(level);
  }
  sendGetAwards2(level: number): void {
    XProto.CG_VIP2_GET_AWARDS(level);
  }
}
registerClass(VipModel, "VipModel");

/** The levels a scan walks: the player's own, those up to a page, or those from a page up to `top`. */
function scanRange(start: number, lower: boolean, own: number, top: number): [number, number] {
  if (start <= 0) return [1, own];
  return lower ? [1, start] : [start, top];
}
