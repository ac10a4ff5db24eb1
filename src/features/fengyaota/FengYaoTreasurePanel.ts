import { registerClass } from "../../platform/ClassRegistry";
import { LuckTwoBtnWheel } from "../lottery";
import { TreasureHuntType } from "../lottery";

/** The demon-catching wheel (捉妖): one draw and ten draws of wheel kind 13, a tab of the hunt window. */
export class FengYaoTreasurePanel extends LuckTwoBtnWheel {
  static override NAME = "捉妖";
  static override SETTING = {
    kind: TreasureHuntType.fengyaota,
    base: "FyTowerLotteryBaseConfig",
    title: "捉妖",
    text: "幸运值越高，获得红色品质妖物碎片几率越大\n幸运值满后下一抽必掉红色品质妖物碎片",
    report: 96,
    banner: "ui_fengyaota_beijing_02",
    lucky: "fytlucky",
    defaultLabel: true,
  } as const;
}
registerClass(FengYaoTreasurePanel, "FengYaoTreasurePanel");
