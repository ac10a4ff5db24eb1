import { GameGlobal } from "../../core/GameGlobal";
import { registerClass } from "../../platform/ClassRegistry";
import { LuckTwoBtnWheel } from "../lottery";
import { TreasureHuntType } from "../lottery";

/** The manual-seeking wheel (寻觅秘笈): one draw and ten draws of wheel kind 9, a tab of the hunt window. */
export class GongFaFindPanel extends LuckTwoBtnWheel {
  static override NAME = "寻觅秘笈";
  static override SETTING = {
    kind: TreasureHuntType.gongfa,
    base: "GongFaBaseConfig",
    // none of the base's: the wheel opens with the manuals' own rule, asked below
    func: 0,
    title: "寻觅秘笈",
    text: "幸运值越高，获得红品秘笈几率越大\n幸运值满后下一抽必掉红品秘笈",
    report: 90,
    banner: "ui_gf_bm_xunmigongfa",
    lucky: "kungfalucky",
    midIcon: "ui_gf_shuji",
  } as const;

  /** Refused where purchases are hidden, else open with the manuals' function, told when locked. */
  static override openCheck(): boolean {
    return super.openCheck() && GameGlobal.GongFaModel.IsOpen(true);
  }
}
registerClass(GongFaFindPanel, "GongFaFindPanel");
