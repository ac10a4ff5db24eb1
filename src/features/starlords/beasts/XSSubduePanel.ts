import { registerClass } from "../../../platform/ClassRegistry";
import { type TreasureLottery, TreasureLotteryPanel } from "../../lingbao";
import { TreasureHuntModel } from "../../lottery";
import { TreasureHuntType } from "../../lottery";

// The beast lottery (凶兽收服): one draw and ten draws of wheel kind 14, a tab of the hunt window.

const LOTTERY: TreasureLottery = {
  title: "凶兽收服",
  table: "XiongShouChouJiangBaseConfig",
  banner: "ui_xiongshou_shoufubg",
  report: [99, "寻宝-凶兽收服"],
  lucky: () => Number(TreasureHuntModel.ins().mInfo?.xiongShouLucky ?? 0),
};

export class XSSubduePanel extends TreasureLotteryPanel {
  static override NAME = LOTTERY.title;
  override act_type = TreasureHuntType.xiongshou;
  protected override readonly lottery = LOTTERY;

  static override RedPointCheck(): boolean {
    return TreasureLotteryPanel.freeDraw(TreasureHuntType.xiongshou);
  }
}
registerClass(XSSubduePanel, "XSSubduePanel");
