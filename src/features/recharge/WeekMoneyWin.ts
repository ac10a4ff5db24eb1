// recharge (充值): window `WeekMoneyWin`; list row `WeekMoneyItem`; class `WeekMoneyModel`.
import { cfgRow } from "../../core/CfgTables";
import { MsgCenter } from "../../base/MsgCenter";
import { BaseSystem } from "../../core/BaseSystem";
import type { WeekMoneyModel as WeekMoneyModelDecl } from "../../core/DeclaredClasses";
import { BIHelper } from "../../core/utils/BIHelper";
import type { GC_ACTIVITY_WEEKFUND_INIT } from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { MovieClip } from "../../core/MovieClip";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { withSkin } from "../../ui/withSkin";
import { rewardsOf } from "../../item/RewardData";
import { RechargeWin } from "./RechargeWin";
import { MessageDef } from "../../base/MessageDef";
import { purchasesHidden } from "../../ui/openRecharge";

/** The weekly fund's activity. */
export const WEEK_FUND_ID = 318;
/** The width of a day in the strip, and the last day the strip scrolls to. */
const DAY_WIDTH = 170;
const MAX_SCROLL_DAY = 6;
const BI_NAME = "周基金";

interface WeekReward {
  id: number;
  count: number;
}
/** A day of the fund in `ActivityType53Config`. */
export interface WeekMoneyRow {
  /** The row's bit in the claim mask, from 1. */
  index: number;
  /** The day after activation from which the row can be claimed. */
  rechargeonlineday: number;
  rewards?: WeekReward[];
  mainrewards?: WeekReward[];
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** By activity, its days. */
    ActivityType53Config: Record<string, WeekMoneyRow[] | Record<string, WeekMoneyRow>>;
  }
}

/** The rows of a fund's entry, in table order. */
export function weekMoneyRows(actId: number): WeekMoneyRow[] {
  const entry = cfgRow("ActivityType53Config", String(actId));
  if (!entry) return [];
  return Array.isArray(entry) ? entry : Object.values(entry);
}

/** The weekly fund: the server's record and the first-visit red dot. */
export class WeekMoneyModel extends BaseSystem implements WeekMoneyModelDecl {
  actdId = 0;
  record = 0;
  loginday = 0;
  openWin = false;

  constructor() {
    super();
    this.regNetMsg(XprotoMsgId.GC_ACTIVITY.WEEKFUND_INIT, this.onInit);
  }

  private onInit(msg: GC_ACTIVITY_WEEKFUND_INIT): void {
    this.actdId = msg.id;
    this.record = msg.cur;
    this.loginday = msg.loginday;
    MsgCenter.ins().dispatch(MessageDef.WEEK_MONEY_INIT);
  }

  sendGetReward(actId: number, index: number): void {
    XProto.CG_ACTIVITY_GETREWARD(actId, index);
  }

  /** Bit `index` of the claim mask (0 to 30; the sign bit never counts). */
  GetRecordByIndex(index: number): boolean {
    if (!Number.isInteger(index) || index < 0 || index > 30) return false;
    return ((this.record >> index) & 1) === 1;
  }

  hasRedPoint(): boolean {
    if (!this.openWin) return true;
    const rows = weekMoneyRows(this.actdId);
    if (rows.length === 0) return false;
    return rows.some((r) => !this.GetRecordByIndex(r.index) && this.loginday >= Number(r.rechargeonlineday));
  }

  changeOpenWin(flag: boolean): void {
    this.openWin = flag;
    MsgCenter.ins().dispatch(MessageDef.WEEK_MONEY_CHANGE_WIN);
  }

  /** The rows to draw: the headline rewards, the last claimed row, the claim target and whether all are claimed. */
  walk(actId: number): { last: WeekMoneyRow | undefined; target: WeekMoneyRow | undefined; allClaimed: boolean } {
    let last: WeekMoneyRow | undefined;
    let target: WeekMoneyRow | undefined;
    let allClaimed = true;
    for (const r of weekMoneyRows(actId)) {
      if (this.GetRecordByIndex(r.index)) {
        last = r;
        continue;
      }
      allClaimed = false;
      if (!target && Number(r.rechargeonlineday) <= this.loginday) target = r;
    }
    return { last, target, allClaimed };
  }
}
registerClass(WeekMoneyModel, "WeekMoneyModel");

/** A day of the fund: "第N天", its first two rewards, the rest, and the claimed stamp. */
export class WeekMoneyItem extends withSkin(CBaseItemRender<WeekMoneyRow>, "WeekMoneyItemSkin") {
  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    const all = r.rewards ?? [];
    this.dayTxt.text = `第${r.rechargeonlineday}天`;
    this.list1.dataProvider = rewardsOf(all.slice(0, 2));
    this.list2.dataProvider = rewardsOf(all.slice(2));
    this.getImg.visible = WeekMoneyModel.ins().GetRecordByIndex(r.index);
  }
}
registerClass(WeekMoneyItem, "WeekMoneyItem");

/** The weekly fund ("周基金"): the day strip, the headline rewards and the claim of the day that has come. */
export class WeekMoneyWin extends withSkin(CBaseEuiView, "WeekMoneySkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  actId = WEEK_FUND_ID;

  static override openCheck(): boolean {
    return !purchasesHidden();
  }

  constructor() {
    super();
    this.dayList.itemRenderer = WeekMoneyItem;
    this.dayList.dataProvider = new ArrayCollection<WeekMoneyRow>([]);
    this.rewardList.dataProvider = new ArrayCollection([]);
    this.playEffects();
    WeekMoneyModel.ins().changeOpenWin(true);
  }

  /** The looping title and figure effects. */
  private playEffects(): void {
    MovieClip.CreatedUIEffe(this.titleEff, 0, 0).loadUIEffeUrl("zhoujijinbiaoti", true, -1);
    MovieClip.CreatedUIEffe(this.numEff, 0, 0).loadUIEffeUrl("zhoujijinshuzhi", true, -1);
  }

  override OnOpen(actId: unknown = WEEK_FUND_ID): void {
    this.actId = Number(actId) || WEEK_FUND_ID;
    this.commonDialog.title = BI_NAME;
    this.AddClick(this.btnReward, this.onReward);
    this.AddClick(this.btnRecharge, () => {
      BIHelper.sendBI(0, 48, BI_NAME);
      RechargeWin.Open();
    });
    this.AddClick(this.dialogCloseBtn, () => this.CloseSelf());
    this.observe(MessageDef.WEEK_MONEY_INIT, this.draw);
    this.draw();
    BIHelper.sendBI(0, 47, BI_NAME);
  }

  draw(): void {
    const m = WeekMoneyModel.ins();
    const rows = weekMoneyRows(this.actId);
    const { last, target, allClaimed } = m.walk(this.actId);
    this.rewardList.dataProvider = rewardsOf(rows.flatMap((r) => r.mainrewards ?? []));
    this.dayList.dataProvider = new ArrayCollection(rows);
    this.dayList.validateNow();
    this.dayList.scrollH = DAY_WIDTH * Math.min(MAX_SCROLL_DAY, last?.index ?? 0);
    if (m.loginday === 0) {
      this.btnRecharge.visible = true;
      this.btnReward.visible = false;
      this.btnDay.visible = false;
      return;
    }
    this.btnRecharge.visible = false;
    this.btnReward.visible = !!target;
    this.btnDay.visible = !target && !allClaimed;
  }

  /** The index the claim button sends: the first unclaimed row whose day has come. */
  get targetIndex(): number | undefined {
    return WeekMoneyModel.ins().walk(this.actId).target?.index;
  }

  onReward(): void {
    const i = this.targetIndex;
    if (i !== undefined) WeekMoneyModel.ins().sendGetReward(this.actId, i);
  }
}
registerClass(WeekMoneyWin, "WeekMoneyWin");
