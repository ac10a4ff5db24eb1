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

// The manual-seeking wheel (寻觅秘笈): one draw and ten draws of wheel kind 9, a tab of the hunt window.

interface SeekBase {
  luckpro?: number;
  showitem1?: LuckItem[];
  free?: number[];
  chanceitem?: Array<[number, number]>;
}
const base = (): SeekBase => (GlobalCfg.ins().GongFaBaseConfig as SeekBase | undefined) ?? {};
const hunt = () => TreasureHuntModel.ins();
const KIND = TreasureHuntType.gongfa;
/** The manuals' function. */
export const GONGFA_FUNC = 270;

export class GongFaFindPanel extends DrawLotteryTwoBtnBaseView {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override NAME = "寻觅秘笈";
  override act_type = KIND;

  static override openCheck(): boolean {
    if (DeviceUtil.IsOpenInIosQW) {
      UserTips.InfoTip(markup`暂未开启`);
      return false;
    }
    return Deblocking.Check(GONGFA_FUNC);
  }
  static override RedPointCheck(): boolean {
    return hunt().IsFree(KIND, 1) || hunt().IsFree(KIND, 2);
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    const mid = this.part<{ source: unknown; visible: boolean }>("img_midIcon");
    if (mid) {
      mid.source = "ui_gf_shuji";
      mid.visible = true;
    }
    const des = this.part<{ text: string; visible: boolean }>("lbl_des");
    if (des) {
      des.text = "幸运值越高，获得红品秘笈几率越大\n幸运值满后下一抽必掉红品秘笈";
      des.visible = true;
    }
    const bar = this.part("group_bar");
    if (bar) bar.visible = true;
  }
  override OnOpen(): void {
    super.OnOpen();
    const dialog = this.part<{ title: string }>("commonDialog");
    if (dialog) dialog.title = "寻觅秘笈";
    BIHelper.sendBI(0, 90, "寻宝-寻觅秘笈");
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
    return [Number(hunt().mInfo?.kungfalucky ?? 0), Number(base().luckpro ?? 0)];
  }
}
registerClass(GongFaFindPanel, "GongFaFindPanel");
