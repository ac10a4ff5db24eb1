// recharge (充值): classes `UserDajing`, `UserDajingTequan`, `DajingToolModel`.
import { cfgTable } from "../../core/CfgTables";
import { MsgCenter } from "../../base/MsgCenter";
import { BaseSystem } from "../../core/BaseSystem";
import { Deblocking } from "../../core/Deblocking";
import type { DajingToolModel as DajingToolModelDecl, UserDajing as UserDajingDecl } from "../../core/DeclaredClasses";
import type { ConfigText } from "../../core/Markup";
import type { GC_DAJIN_ALL_INFO, GC_DAJIN_INFO, GC_SS_GIFT_STATUS } from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { PayItemsCfg } from "./PayItemsCfg";
import { MessageDef } from "../../base/MessageDef";

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** The privilege tools' tab icons. */
    DajingBaseConfig: { icon?: string[] };
  }
}

/** The six gold-farming tools. */
export const DaJingId = {
  dajing_xy: 1,
  dajing_zzdj: 2,
  dajing_zx: 3,
  dajing_wg: 4,
  dajing_sw: 5,
  dajing_wx: 6,
} as const;
/** The two rewards of a tool: the opening reward and the daily reward. */
export const DajingTequanType = { open: 1, daily: 2 } as const;
/** The tabs of the gift window: the daily gifts, then the opening gifts. */
export const dajingGiftType = { type1: 0, type2: 1 } as const;

/** The privilege tools, in the order of the base table's icons. */
const TEQUAN_IDS = [DaJingId.dajing_zx, DaJingId.dajing_wg, DaJingId.dajing_sw] as const;

interface RewardCell {
  id: number;
  count: number;
}

/** A row of `DajingListConfig`, keyed by tool id. */
export interface DajingListRow {
  id: number;
  desc?: ConfigText;
  daily_img?: string;
  open_img?: string;
  daily_reward?: RewardCell[];
  open_reward?: RewardCell[];
  pay_condition?: number[];
  quota?: number;
  payitem?: number;
}
declare module "../../core/CfgTables" {
  interface CfgTables {
    DajingListConfig: Record<string, DajingListRow>;
  }
}

/** One gold-farming tool: its table row and the server's state. */
export class UserDajing implements UserDajingDecl {
  id: number;
  desc: ConfigText | undefined;
  daily_img: string;
  open_img: string;
  daily_reward: RewardCell[];
  open_reward: RewardCell[];
  pay_condition: number[] | undefined;
  quota: number;
  payitem: number;
  actived = 0;
  openReward = 0;
  dailyReward = 0;

  constructor(
    row: DajingListRow,
    private readonly owner: DajingToolModel,
  ) {
    this.id = row.id;
    this.desc = row.desc;
    this.daily_img = row.daily_img ?? "";
    this.open_img = row.open_img ?? "";
    this.daily_reward = row.daily_reward ?? [];
    this.open_reward = row.open_reward ?? [];
    this.pay_condition = Array.isArray(row.pay_condition) ? row.pay_condition : undefined;
    this.quota = Number(row.quota ?? 0);
    this.payitem = Number(row.payitem ?? 0);
  }

  get isjh(): boolean {
    return this.actived === 1;
  }
  get isopenAward(): boolean {
    return this.openReward === 1;
  }
  get isDaily(): boolean {
    return this.dailyReward === 1;
  }
  /** Active, and not both rewards claimed. */
  get red(): boolean {
    return this.isjh && !(this.isopenAward && this.isDaily);
  }
  get getOpenRed(): boolean {
    return this.isjh && !this.isopenAward;
  }
  get getDailyRed(): boolean {
    return this.isjh && !this.isDaily;
  }
  /**
   * Whether activation is blocked: a row without any `pay_condition` blocks, and so does a listed tool
   * that is not active (or has no record); an empty list blocks nothing.
   */
  get isJhCondition(): boolean {
    if (!this.pay_condition) return true;
    return this.pay_condition.some((id) => !this.owner.getDajingData(id)?.isjh);
  }
  /** The pay item's price in yuan. */
  get cash(): number {
    return Number(PayItemsCfg.GetConfig()?.[this.payitem]?.cash ?? 0);
  }
}

/** One reward of a privilege entry: its kind and the tool. */
export interface DajingTequanEntry {
  type: (typeof DajingTequanType)[keyof typeof DajingTequanType];
  tool: UserDajing;
}

/** A privilege tool offered on the privilege tab, with its tab icon. */
export class UserDajingTequan {
  constructor(
    readonly id: number,
    readonly icon: string,
  ) {}
  getUserDajing(): UserDajing | undefined {
    return DajingToolModel.ins().getDajingData(this.id);
  }
  /** The opening entry, then the daily entry. */
  getList(): DajingTequanEntry[] {
    const tool = this.getUserDajing();
    return tool
      ? [
          { type: DajingTequanType.open, tool },
          { type: DajingTequanType.daily, tool },
        ]
      : [];
  }
}

const C = XprotoMsgId.GC_FREE_RECHARGE;

/** The gold-farming tools: one record per tool, the privilege tools offered and the single gift's state. */
/** The gold-farming function. */
export const FUNC_DAJING = 322;

export class DajingToolModel extends BaseSystem implements DajingToolModelDecl {
  list = new Map<number, UserDajing>();
  tequanList: UserDajingTequan[] = [];
  ssGiftBuyState = 0;

  /**
   * Whether the gold-farming function (322) is open: the tools' and the gifts' tabs, the gouyu window's
   * opening tab and the main screen's tool icon ask it. With `tell`, a locked one shows its unlock text.
   */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(FUNC_DAJING, !tell);
  }

  constructor() {
    super();
    this.regNetMsg(C.GC_DAJIN_INFO, this.onInfo);
    this.regNetMsg(C.GC_DAJIN_ALL_INFO, this.onAllInfo);
    this.regNetMsg(C.GC_SS_GIFT_STATUS, this.onGiftStatus);
  }

  override Init(): void {
    const table = cfgTable("DajingListConfig");
    for (const row of Object.values(table)) this.list.set(Number(row.id), new UserDajing(row, this));
    this.setTequanList();
  }

  getDajingData(id: number): UserDajing | undefined {
    return this.list.get(id);
  }

  /** The privilege tools whose activation is not blocked, with their tab icons. */
  setTequanList(): void {
    this.tequanList = [];
    const icons = cfgTable("DajingBaseConfig").icon ?? [];
    for (let i = 0; i < Math.min(icons.length, TEQUAN_IDS.length); i++) {
      const id = TEQUAN_IDS[i]!;
      const tool = this.getDajingData(id);
      if (tool && !tool.isJhCondition) this.tequanList.push(new UserDajingTequan(id, icons[i]!));
    }
  }

  private red(id: number, pick: (t: UserDajing) => boolean): boolean {
    const t = this.getDajingData(id);
    return !!t && pick(t);
  }
  getAllRed(): boolean {
    return [...this.list.values()].some((t) => t.red);
  }
  getToolRed(): boolean {
    return this.red(1, (t) => t.red) || this.red(2, (t) => t.red);
  }
  getTeQuanRed(): boolean {
    return [3, 4, 5].some((id) => this.red(id, (t) => t.red));
  }
  getWuXianRed(): boolean {
    return this.red(6, (t) => t.red);
  }
  getOpenRed(): boolean {
    return this.red(1, (t) => t.getOpenRed) || this.red(2, (t) => t.getOpenRed);
  }
  getDailyRed(): boolean {
    return this.red(1, (t) => t.getDailyRed) || this.red(2, (t) => t.getDailyRed);
  }

  sendDailyBuy(id: number): void {
    XProto.CG_DAJIN_GET_DAILY_REWARD(id);
  }
  sendOpenAward(id: number): void {
    XProto.CG_DAJIN_GET_OPEN_REWARD(id);
  }

  private store(rec: { idx: number; actived: number; openReward: number; dailyReward: number }): boolean {
    const t = this.list.get(rec.idx);
    if (!t) return false;
    t.actived = rec.actived;
    t.openReward = rec.openReward;
    t.dailyReward = rec.dailyReward;
    return true;
  }

  private onInfo(msg: GC_DAJIN_INFO): void {
    if (this.store(msg)) MsgCenter.ins().dispatch(MessageDef.dajingUpdate);
  }

  private onAllInfo(msg: GC_DAJIN_ALL_INFO): void {
    for (const rec of msg.data ?? []) this.store(rec);
    MsgCenter.ins().dispatch(MessageDef.dajingUpdate);
  }

  private onGiftStatus(msg: GC_SS_GIFT_STATUS): void {
    this.ssGiftBuyState = msg.buy;
    MsgCenter.ins().dispatch(MessageDef.qssGiftUpdae);
  }
}
registerClass(DajingToolModel, "DajingToolModel");
