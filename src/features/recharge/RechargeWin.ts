import { MessageDef } from "../../base/MessageDef";
import { ComUtil } from "../../core/ComUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { BIHelper } from "../../core/utils/BIHelper";
import { GamePlatId } from "../../core/utils/GamePlatId";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { openRecharge } from "../../ui/openRecharge";
import "../../ui/CommonDialog";
import type { PayItemRow } from "./PayItemsCfg";
import { RechargeModel } from "./RechargeModel";
import { VipModel } from "./VipModel";
import { RechargeEvents } from "./RechargeEvents";

/** A pay item's price as the list shows it: "$" first on the overseas platform, else "元" after it. */
export function priceText(id: number): string {
  const price = ComUtil.getMoney(id);
  return GameGlobal.actorModel.pid === GamePlatId.haiwai ? `$${price}` : `${price}元`;
}

/** A row of the recharge list: name, price, pictures and, until it is used, the first-purchase bonus. */
export class RechargeListItem extends withSkin(CBaseItemRender<PayItemRow>, "RechargeItemSkin") {
  constructor() {
    super();
    // The row takes the tap: the price is drawn on a button but buys through the list.
    this.buyBtn.touchEnabled = false;
  }

  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    this.nameTxt.text = String(row.itemName ?? "");
    this.buyBtn.label = priceText(row.id);
    this.awardTxt.text = String(row.award ?? "");
    this.iconImg.source = String(row.icon ?? "");
    this.exDescTxt.text = String(row.exDesc ?? "");
    this.tipsImg.source = String(row.tipsicon ?? "");
    this.tipsImg.visible = !!row.tipsicon;
    this.currentState = row.type === 1 ? "normal" : "other";
    this.fanliGroup.visible = row.type === 1 && !row.isFanli && !RechargeModel.ins().reward[row.id];
  }
}
registerClass(RechargeListItem, "RechargeListItem");

/**
 * The recharge window ("充值"): the pay items of the player's platform, the VIP progress and today's
 * gouyu. A row's tap buys through the recharge model; the list redraws on the server's messages.
 */
export class RechargeWin extends withSkin(CBaseEuiView, "RechargeWinSkin") {
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  /** The way into recharge (see `openRecharge`). */
  static Open(): void {
    openRecharge();
  }

  /** Opens this window whatever the first charge. */
  static OpenMonthCard(): void {
    ViewMgr.ins().open("RechargeWin");
  }

  override OnOpen(): void {
    this.commonDialog.title = "充值：";
    this.itemList.itemRenderer = RechargeListItem;
    this.refreshList();
    BIHelper.sendBI(0, 6, "充值");
    this.AddItemClick(this.itemList, (e) => {
      const row = e.item as PayItemRow | undefined;
      if (row) RechargeModel.ins().sendRecharge(row.id);
    });
    this.AddClick(this.privilegeBtn, () => {
      this.CloseSelf();
      ViewMgr.ins().open("VipMainWin");
    });
    this.observe(MessageDef.FULI_MONTH_WEEK_CHANGE, this.refreshList);
    this.observe(MessageDef.RECHARGE_UPDATE, this.refreshList);
    this.observe(RechargeEvents.UPDATA_VIP_EXP, this.drawVip);
    this.observe(RechargeEvents.UPDATA_VIP_GOUYU, this.drawVip);
    this.drawVip();
  }

  private refreshList(): void {
    this.itemList.dataProvider = new ArrayCollection(RechargeModel.ins().getListItemDate());
  }

  /** The VIP bar: experience towards the next level, or full at the top level. */
  private drawVip(): void {
    const vip = VipModel.ins();
    const lv = GameGlobal.actorModel.vipLv;
    const cur = vip.getVipLvlConfig(lv);
    const next = vip.getVipLvlConfig(lv + 1);
    const base = cur?.needYb ?? 0;
    const exp = vip.VipExp;
    if (next) {
      const max = (next.needYb ?? 0) - base;
      const value = exp - base;
      this.expBar.maximum = max;
      this.expBar.value = value;
      this.vipTxt.markup = markup`再充值|C:0xC54F00&T:${max - value}元宝|成为|C:0xc54f00&T:西游等级${lv + 1}|`;
    } else {
      this.expBar.maximum = base;
      this.expBar.value = exp;
      this.vipTxt.text = "VIP等级已满";
    }
    this.lvLabel.text = String(lv);
    this.vipImg.source = cur?.vipicon ?? "";
    this.helpTxt.text = [
      "1、购买元宝送的勾玉会计入每日勾玉上限",
      `2、今日已获取勾玉：${vip.gouYu ?? 0}/${cur?.gogok ?? 0}`,
      "（提升西游等级可提高每日勾玉获取上限）",
    ].join("\n");
  }
}
registerClass(RechargeWin, "RechargeWin");
