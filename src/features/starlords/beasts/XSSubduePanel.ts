import { GlobalCfg } from "../../../core/GlobalCfg";
import { markup } from "../../../core/Markup";
import { BIHelper } from "../../../core/utils/BIHelper";
import { DeviceUtil } from "../../../core/utils/DeviceUtil";
import { registerClass } from "../../../platform/ClassRegistry";
import { LayerMgr } from "../../../ui/LayerMgr";
import { UserTips } from "../../../ui/UserTips";
import { DrawLotteryTwoBtnBaseView } from "../../lottery";
import { type LuckItem, TreasureHuntModel } from "../../lottery";
import { TreasureHuntType } from "../../lottery";

// The beast lottery (凶兽收服): one draw and ten draws of wheel kind 14, a tab of the hunt window.

interface SubdueBase {
  des?: string;
  luckpro?: number;
  showitem1?: LuckItem[];
  free?: number[];
  chanceitem?: Array<[number, number]>;
}
const base = (): SubdueBase => (GlobalCfg.ins().XiongShouChouJiangBaseConfig as SubdueBase | undefined) ?? {};
const hunt = () => TreasureHuntModel.ins();

export class XSSubduePanel extends DrawLotteryTwoBtnBaseView {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override NAME = "凶兽收服";
  override act_type = TreasureHuntType.xiongshou;

  static override openCheck(): boolean {
    if (!DeviceUtil.IsOpenInIosQW) return true;
    UserTips.InfoTip(markup`暂未开启`);
    return false;
  }
  static override RedPointCheck(): boolean {
    return hunt().IsFree(TreasureHuntType.xiongshou, 1) || hunt().IsFree(TreasureHuntType.xiongshou, 2);
  }
  override OnOpen(): void {
    super.OnOpen();
    const dialog = this.part<{ title: string }>("commonDialog");
    if (dialog) dialog.title = "凶兽收服";
    // The banner in the middle icon's place, and the luck bar, both shown.
    const banner = this.part<{ source: unknown; visible: boolean }>("img_midIcon");
    if (banner) {
      banner.source = "ui_xiongshou_shoufubg";
      banner.visible = true;
    }
    const bar = this.part<{ visible: boolean }>("group_bar");
    if (bar) bar.visible = true;
    const des = this.part<{ text: string; visible: boolean }>("lbl_des");
    if (des) {
      des.text = String(base().des ?? "");
      des.visible = true;
    }
    BIHelper.sendBI(0, 99, "寻宝-凶兽收服");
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
    return [Number(hunt().mInfo?.xiongShouLucky ?? 0), Number(base().luckpro ?? 0)];
  }
}
registerClass(XSSubduePanel, "XSSubduePanel");
