import { MsgCenter } from "../../base/MsgCenter";
import { Checker } from "../../item/Checker";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { withSkin } from "../../ui/withSkin";
import "../../ui/CommonDialog";
import { type LuckItem, type LuckResult, TreasureHuntModel } from "./TreasureHuntModel";
import { TreasureHuntType } from "../TreasureHuntType";
import { dressResult } from "./ResultDialog";
import { LotteryEvents } from "./LotteryEvents";

const model = () => TreasureHuntModel.ins();

/**
 * What a draw gave ("获取奖励"), with the same draw again at its next price: the ticket when the bag holds
 * enough of it, else the row's cost. Opened again while open, it refreshes in place; in the state "sure"
 * it only shows a list of rewards. Any close first announces `ACTIVITY_RewardView_Close`.
 */
export class TreasureResultPanel extends withSkin(CBaseEuiView, "TreasureResultSkin") {
  static override NAME = "获取奖励";
  data: LuckResult | null = null;
  act_type = 0;
  use_ticket = false;

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override OnOpen(): void {
    dressResult(this, "获取奖励", this.itemList, true);
    this.AddClick(this.btn0, this.CloseSelf);
    this.AddClick(this.bg, this.CloseSelf);
    this.AddClick(this.btn1, this.again);
  }

  /** Every open, and a second open while shown: the record and its price. */
  override OnResume(rec?: LuckResult, state = "normal"): void {
    this.refresh(rec, state);
  }

  private refresh(rec: LuckResult | undefined, state: string): void {
    this.currentState = state;
    this.data = rec ?? null;
    if (state !== "sure" && rec) {
      this.act_type = rec.type;
      const row = model().getConfig(rec.type, rec.index, rec.id);
      if (!row) return;
      const ticket = row.itemcost;
      this.use_ticket = !!ticket && UserBagModel.ins().getCountByComFunc(ticket.id) >= ticket.count;
      const price = this.use_ticket ? ticket! : row.cost;
      if (price) this.priceIcon.setConfigData(price);
      const ten = row.count === 10;
      this.btn1.icon = ten ? "ui_xb_zsxb10" : "ui_xb_zsxb1";
      this.btn1.label = ten ? "购买10万银两" : "购买1万银两";
    }
    this.itemList.dataProvider = new ArrayCollection([...(rec?.rewards ?? [])] as LuckItem[]);
    this.timeLabel.text = "点击任意区域关闭";
  }

  /** The same draw again at the shown price; the new result refreshes this popup. */
  private again(): void {
    const rec = this.data;
    if (!rec || this.currentState === "sure") return;
    const row = model().getConfig(rec.type, rec.index, rec.id);
    const price = this.use_ticket ? row?.itemcost : row?.cost;
    if (!row || !price || !Checker.Data(price, true)) return;
    if (rec.type === TreasureHuntType.mergeAct) model().Send_MergeAct_Draw(rec.id ?? 0, rec.index);
    else model().SendTreasure(rec.type, rec.index);
  }

  /** Any close (its buttons, the backdrop, the frame, another window's) first announces it. */
  override OnClose(): void {
    MsgCenter.ins().dispatch(LotteryEvents.ACTIVITY_RewardView_Close);
  }
}
registerClass(TreasureResultPanel, "TreasureResultPanel");
