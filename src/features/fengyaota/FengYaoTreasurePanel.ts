import { Deblocking } from "../../core/Deblocking";
import { GlobalCfg } from "../../core/GlobalCfg";
import { markup } from "../../core/Markup";
import { BIHelper } from "../../core/utils/BIHelper";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { registerClass } from "../../platform/ClassRegistry";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { DrawLotteryTwoBtnBaseView } from "../lottery/DrawLotteryTwoBtnBaseView";
import { type LuckItem, TreasureHuntModel } from "../lottery/TreasureHuntModel";
import { TreasureHuntType } from "../lottery/TreasureHuntType";

// The demon-catching wheel (捉妖): one draw and ten draws of wheel kind 13, a tab of the hunt window.

interface CatchBase {
  openlv?: number;
  luckpro?: number;
  showitem1?: LuckItem[];
  free?: number[];
  chanceitem?: Array<[number, number]>;
}
const base = (): CatchBase => (GlobalCfg.ins().FyTowerLotteryBaseConfig as CatchBase | undefined) ?? {};
const hunt = () => TreasureHuntModel.ins();
const KIND = TreasureHuntType.fengyaota;

export class FengYaoTreasurePanel extends DrawLotteryTwoBtnBaseView {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override NAME = "捉妖";
  override act_type = KIND;

  /** Closed where purchases are hidden; otherwise the base row's function decides. */
  static override openCheck(): boolean {
    if (DeviceUtil.IsOpenInIosQW) {
      UserTips.InfoTip(markup`暂未开启`);
      return false;
    }
    const openlv = Number(base().openlv ?? 0);
    return !openlv || Deblocking.Check(openlv);
  }
  static override RedPointCheck(): boolean {
    return hunt().IsFree(KIND, 1) || hunt().IsFree(KIND, 2);
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    const des = this.part<{ text: string; visible: boolean }>("lbl_des");
    if (des) {
      des.text = "幸运值越高，获得红色品质妖物碎片几率越大\n幸运值满后下一抽必掉红色品质妖物碎片";
      des.visible = true;
    }
    const bar = this.part("group_bar");
    if (bar) bar.visible = true;
  }
  override OnOpen(): void {
    super.OnOpen();
    const dialog = this.part<{ title: string }>("commonDialog");
    if (dialog) dialog.title = "捉妖";
    BIHelper.sendBI(0, 96, "寻宝-捉妖");
  }
  override getShowReward(): LuckItem[] {
    return [...(base().showitem1 ?? [])];
  }
  override configFreeData(): number[] {
    return [...(base().free ?? [])];
  }
  override get_chanceitem(): Array<[number, number]> {
    return [...(base().chanceitem ?? [])];
  }
  override getLuckValue(): [number, number] {
    return [Number(hunt().mInfo?.fytlucky ?? 0), Number(base().luckpro ?? 0)];
  }
}
registerClass(FengYaoTreasurePanel, "FengYaoTreasurePanel");
