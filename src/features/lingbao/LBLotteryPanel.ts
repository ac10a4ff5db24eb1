import { registerClass } from "../../platform/ClassRegistry";
import { TreasureHuntModel } from "../lottery";
import { TreasureHuntType } from "../lottery";
import { type TreasureLottery, TreasureLotteryPanel } from "./TreasureLotteryPanel";

// The spirit-treasure lottery (灵宝抽奖): one draw and ten draws of wheel kind 12, a tab of the hunt window.

const LOTTERY: TreasureLottery = {
  title: "灵宝抽奖",
  table: "LingBaoChouJiangBaseConfig",
  banner: "ui_lb_bm_lingbaochoujaing",
  midIconShown: true,
  report: [87, "寻宝-灵宝抽奖"],
  lucky: () => Number(TreasureHuntModel.ins().mInfo?.lingBaoLucky ?? 0),
};

export class LBLotteryPanel extends TreasureLotteryPanel {
  static override NAME = LOTTERY.title;
  override act_type = TreasureHuntType.lingBao;
  protected override readonly lottery = LOTTERY;

  static override RedPointCheck(): boolean {
    return TreasureLotteryPanel.freeDraw(TreasureHuntType.lingBao);
  }
}
registerClass(LBLotteryPanel, "LBLotteryPanel");
