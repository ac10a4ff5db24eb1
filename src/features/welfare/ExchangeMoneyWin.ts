/*
 * Shows how many silver exchanges are left today and performs them one at a time, using a voucher
 * if there is one and asking to spend yuanbao otherwise. `initUI` requests the server's count,
 * while `OnOpen` shows the full daily count of the VIP level for the time being. Replies to the
 * request and to each exchange both come back through `EXCHANGE_COUNT` to `onCount`, which
 * corrects the labels, so a tap on the exchange button changes none of them by itself.
 */
import { cfgTable } from "../../core/CfgTables";
import { registerClass } from "../../platform/ClassRegistry";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { FuliHallTypeEnum } from "../../core/FuliHallTypeEnum";
import { markup } from "../../core/Markup";
import { MoneyConst } from "../../core/MoneyConst";
import { Checker } from "../../item/Checker";
import { UserBagModel } from "../../item/UserBagModel";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import "../../ui/CommonDialog";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { ExchangeModel } from "./ExchangeModel";
import { vipLevel } from "./WelfareCfg";
import { WelfareEvents } from "./WelfareEvents";

const common = () => cfgTable("ChaptersCommonConfig");
const vouchers = () => UserBagModel.ins().GetCount(common().itemid ?? 0);

/** "银两兑换": the day's exchanges by VIP level, each paid with a voucher or with yuanbao. */
export class ExchangeMoneyWin extends withSkin(CBaseEuiView, "exchangeMoneySkin") {
  /** Exchanges left (the full day's count until the server answers). */
  endCount = 1;
  /**
   * Silver from the last reply that carried `goldnum`, kept as label text; "0" until then.
   */
  moneyCount = "0";

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override initUI(): void {
    super.initUI();
    // The pop-in turns around the dialog's centre, which its layout keeps at the stage's.
    this.dlgGroup.anchorOffsetX = this.dlgGroup.explicitWidth / 2;
    this.dlgGroup.anchorOffsetY = this.dlgGroup.explicitHeight / 2;
    ExchangeModel.ins().exchangeInfo();
  }

  override OnOpen(): void {
    this.commonDialog.title = "银两兑换";
    this.commonDialog.showReturnBtn(false);
    this.AddClick(this.vipBtn, this.onVip);
    this.AddClick(this.exchangeBtn, this.onExchange);
    this.observe(WelfareEvents.EXCHANGE_COUNT, this.onCount);
    const vip = vipLevel();
    // Provisional: with 10 a day and 3 already made, the label reads 10 until the reply turns it
    // into 7.
    this.endCount = ExchangeModel.silvertime(vip);
    this.showCount();
    this.moneyLabel.text = this.moneyCount;
    this.showVouchers();
    // There is no row above the highest level, and the whole VIP hint is then hidden. Otherwise it
    // shows the difference: 5 now and 8 at the next level prints 3.
    const next = cfgTable("VipPrivilegeConfig")[vip + 1];
    this.vipGroup.visible = !!next;
    if (next)
      this.vipLabel.text = `西游等级${next.vipid ?? vip + 1}每天可再购买${(next.silvertime ?? 0) - ExchangeModel.silvertime(vip)}次`;
    UIHelper.PlayPanelTween(this.dlgGroup);
  }

  private showCount(): void {
    this.countLabel.text = `剩余${this.endCount}次`;
  }
  private showVouchers(): void {
    this.voucherLabel.text = `${vouchers()}/1`;
  }

  /**
   * The two fields are handled separately, since a reply may carry only one; a missing field
   * leaves its label alone, while a count of 0 is still applied. Vouchers are recounted on every
   * call.
   */
  onCount(rec?: { exchangeCount?: number; goldnum?: number }): void {
    if (rec && rec.exchangeCount !== undefined) {
      this.endCount = ExchangeModel.silvertime(vipLevel()) - rec.exchangeCount;
      this.showCount();
    }
    if (rec && rec.goldnum !== undefined) {
      this.moneyCount = String(rec.goldnum);
      this.moneyLabel.text = this.moneyCount;
    }
    this.showVouchers();
  }

  onExchange(): void {
    const m = ExchangeModel.ins();
    if (vouchers() > 0) {
      if (this.endCount > 0) m.exchange();
      else UserTips.InfoTip(markup`剩余兑换次数不足`);
      return;
    }
    // Reached only without vouchers. The price is read once, so the question and the later check
    // use the same amount.
    if (this.endCount > 0) {
      const price = common().gold ?? 0;
      WarnWin.show(
        markup`是否花费${price}元宝兑换银两？`,
        () => {
          // Checked on confirmation, not when the question appears, so yuanbao spent in the
          // meantime is taken into account.
          if (Checker.Money(MoneyConst.yuanbao, price)) m.exchange();
        },
        this,
      );
      return;
    }
    // Neither vouchers nor exchanges remain. The offer to go elsewhere needs the feature unlocked
    // and the model's own count used up as well; otherwise the plain tip below is shown.
    if (Deblocking.IsDeblocking(DeblockingType.TYPE_145) && ExchangeModel.ExChangNum <= 0) {
      WarnWin.selectBtn(
        markup`银两不足，是否前往摇钱树获取高收益银两？`,
        () => {
          ViewMgr.ins().open("FuliWin", FuliHallTypeEnum.FuliGoldTree_type);
          ViewMgr.ins().close(ExchangeMoneyWin);
        },
        this,
        null,
        null,
        "select",
        { btnName: "前往" },
      );
      return;
    }
    UserTips.InfoTip(markup`剩余兑换次数不足`);
  }

  private onVip(): void {
    this.CloseSelf();
    ViewMgr.ins().open("VipMainWin");
  }
}
registerClass(ExchangeMoneyWin, "ExchangeMoneyWin");
