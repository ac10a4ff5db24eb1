import { cfgTableNamed } from "../../core/CfgTables";
import { BIHelper } from "../../core/utils/BIHelper";
import { type LotteryBaseRow, TableLotteryView } from "../treasure";

// The lottery tab of a companion line in the hunt window: one draw and ten draws of the line's wheel, its
// banner in the middle icon's place, the luck bar and the table's description.

/** What tells one line's lottery from another's. */
export interface TreasureLottery {
  /** The tab's and the dialog's title. */
  readonly title: string;
  /** The base table of the wheel. */
  readonly table: string;
  readonly banner: string;
  /** Whether the middle icon shows (with no picture of its own) over the banner. */
  readonly midIconShown?: boolean;
  /** The report sent on opening: its id and text. */
  readonly report: readonly [number, string];
  /** The player's luck on this wheel. */
  lucky(): number;
}

/** The hunt window's lottery tab of a line; each line's tab names its wheel (`act_type`) and its lottery. */
export class TreasureLotteryPanel extends TableLotteryView {
  protected readonly lottery: TreasureLottery | undefined;

  protected override get base(): LotteryBaseRow {
    const table = this.lottery?.table;
    return cfgTableNamed<LotteryBaseRow>(table) ?? {};
  }

  /** The line's banner, its luck bar and description, and both prices in their "type2" look. */
  protected override childrenCreated(): void {
    super.childrenCreated();
    const lottery = this.lottery;
    if (!lottery) return;
    const banner = this.part<{ source: unknown }>("img_banner");
    if (banner) banner.source = lottery.banner;
    const mid = this.part<{ source: unknown; visible: boolean }>("img_midIcon");
    if (mid && lottery.midIconShown) {
      mid.source = "";
      mid.visible = true;
    }
    const bar = this.part<{ visible: boolean }>("group_bar");
    if (bar) bar.visible = true;
    const des = this.part<{ text: string; visible: boolean }>("lbl_des");
    if (des) {
      des.text = String(this.base.des ?? "");
      des.visible = true;
    }
    for (const p of ["priceIcon1", "priceIcon2"]) {
      const icon = this.part<{ currentState: string }>(p);
      if (icon) icon.currentState = "type2";
    }
  }

  override OnOpen(): void {
    super.OnOpen();
    const lottery = this.lottery;
    if (!lottery) return;
    const dialog = this.part<{ title: string }>("commonDialog");
    if (dialog) dialog.title = lottery.title;
    BIHelper.sendBI(0, lottery.report[0], lottery.report[1]);
  }
  override getLuckValue(): [number, number] {
    return [Number(this.lottery?.lucky() ?? 0), Number(this.base.luckpro ?? 0)];
  }
}
