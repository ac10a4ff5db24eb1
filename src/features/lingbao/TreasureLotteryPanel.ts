import { cfgTableNamed } from "../../core/CfgTables";
import { markup } from "../../core/Markup";
import { BIHelper } from "../../core/utils/BIHelper";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { DrawLotteryTwoBtnBaseView } from "../lottery";
import { type LuckItem, TreasureHuntModel } from "../lottery";

// The lottery tab of a companion line in the hunt window: one draw and ten draws of the line's wheel, its
// banner in the middle icon's place, the luck bar and the table's description.

interface LotteryBase {
  des?: string;
  luckpro?: number;
  showitem1?: LuckItem[];
  free?: number[];
  chanceitem?: Array<[number, number]>;
}
const hunt = () => TreasureHuntModel.ins();

/** What tells one line's lottery from another's. */
export interface TreasureLottery {
  /** The tab's and the dialog's title. */
  readonly title: string;
  /** The base table of the wheel. */
  readonly table: string;
  readonly banner: string;
  /** The report sent on opening: its id and text. */
  readonly report: readonly [number, string];
  /** The player's luck on this wheel. */
  lucky(): number;
}

/** The hunt window's lottery tab of a line; each line's tab names its wheel (`act_type`) and its lottery. */
export class TreasureLotteryPanel extends DrawLotteryTwoBtnBaseView {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  protected readonly lottery: TreasureLottery | undefined;

  static override openCheck(): boolean {
    if (!DeviceUtil.IsOpenInIosQW) return true;
    UserTips.InfoTip(markup`暂未开启`);
    return false;
  }
  /** Whether a draw of the wheel is free now. */
  static freeDraw(type: number): boolean {
    return hunt().IsFree(type, 1) || hunt().IsFree(type, 2);
  }

  private get base(): LotteryBase {
    const table = this.lottery?.table;
    return cfgTableNamed<LotteryBase>(table) ?? {};
  }

  override OnOpen(): void {
    super.OnOpen();
    const lottery = this.lottery;
    if (!lottery) return;
    const dialog = this.part<{ title: string }>("commonDialog");
    if (dialog) dialog.title = lottery.title;
    const banner = this.part<{ source: unknown; visible: boolean }>("img_midIcon");
    if (banner) {
      banner.source = lottery.banner;
      banner.visible = true;
    }
    const bar = this.part<{ visible: boolean }>("group_bar");
    if (bar) bar.visible = true;
    const des = this.part<{ text: string; visible: boolean }>("lbl_des");
    if (des) {
      des.text = String(this.base.des ?? "");
      des.visible = true;
    }
    BIHelper.sendBI(0, lottery.report[0], lottery.report[1]);
  }
  override getShowReward(): LuckItem[] {
    return [...(this.base.showitem1 ?? [])];
  }
  override configFreeData(): number[] {
    return [...(this.base.free ?? [])];
  }
  override get_chanceitem(): Array<[number, number]> {
    return [...(this.base.chanceitem ?? [])];
  }
  override getLuckValue(): [number, number] {
    return [Number(this.lottery?.lucky() ?? 0), Number(this.base.luckpro ?? 0)];
  }
}
