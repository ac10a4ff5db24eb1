import { registerClass } from "../../platform/ClassRegistry";
import { LuckTwoBtnWheel } from "../lottery";
import { TreasureHuntType } from "../lottery";

/** The manuals' function. */
export const GONGFA_FUNC = 270;

/** The manual-seeking wheel (寻觅秘笈): one draw and ten draws of wheel kind 9, a tab of the hunt window. */
export class GongFaFindPanel extends LuckTwoBtnWheel {
  static override NAME = "寻觅秘笈";
  static override SETTING = {
    kind: TreasureHuntType.gongfa,
    base: "GongFaBaseConfig",
    func: GONGFA_FUNC,
    title: "寻觅秘笈",
    text: "幸运值越高，获得红品秘笈几率越大\n幸运值满后下一抽必掉红品秘笈",
    report: 90,
    banner: "ui_gf_bm_xunmigongfa",
    lucky: "kungfalucky",
    midIcon: "ui_gf_shuji",
  } as const;
}
registerClass(GongFaFindPanel, "GongFaFindPanel");
