import { cfgTableNamed } from "../../core/CfgTables";
import { Deblocking } from "../../core/Deblocking";
import { BIHelper } from "../../core/utils/BIHelper";
import type { GC_LUCK_INFO } from "../../net/inbound/InboundTypes";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { DrawLotteryTwoBtnBaseView } from "./DrawLotteryTwoBtnBaseView";
import { type LuckItem, TreasureHuntModel } from "./TreasureHuntModel";
import { TreasureHuntType } from "../TreasureHuntType";
import { purchasesHidden } from "../../ui/openRecharge";

/** What tells one luck wheel of the hunt window from another. */
export interface LuckWheelSetting {
  /** The wheel kind of its draws. */
  readonly kind: number;
  /** Its base table: luck, shown prizes, free draws, chance items and maybe its opening function. */
  readonly base: string;
  /** The function that opens it, else the base table's `openlv` (none: always open). */
  readonly func?: number;
  readonly title: string;
  /** The luck text under the wheel. */
  readonly text: string;
  /** The open report's id. */
  readonly report: number;
  /** The hunt record's field of its luck. */
  readonly lucky: keyof GC_LUCK_INFO;
  /** The picture in the wheel's middle, where it has one. */
  readonly midIcon?: string;
  /** The banner picture behind the wheel's top. */
  readonly banner?: string;
  /** Whether the wheel shows the default label (hidden otherwise). */
  readonly defaultLabel?: boolean;
}

interface LuckWheelBase {
  openlv?: number;
  luckpro?: number;
  showitem1?: LuckItem[];
  free?: number[];
  chanceitem?: Array<[number, number]>;
}

const hunt = () => TreasureHuntModel.ins();

/**
 * A luck wheel of the hunt window with one and ten draws: its texts, title, luck bar and free draws from
 * its setting and base table; closed where purchases are hidden. A wheel is a subclass with its `SETTING`.
 */
export class LuckTwoBtnWheel extends DrawLotteryTwoBtnBaseView {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /** A wheel's own; the base alone (as the skin checks build every page) draws the base view's kind. */
  static SETTING: LuckWheelSetting = {
    kind: TreasureHuntType.houseTreasure,
    base: "",
    title: "",
    text: "",
    report: 0,
    lucky: "tenNum",
  };
  override act_type = (this.constructor as typeof LuckTwoBtnWheel).SETTING.kind;

  private static baseOf(setting: LuckWheelSetting): LuckWheelBase {
    return cfgTableNamed<LuckWheelBase>(setting.base) ?? {};
  }
  get setting(): LuckWheelSetting {
    return (this.constructor as typeof LuckTwoBtnWheel).SETTING;
  }
  protected override get base(): LuckWheelBase {
    return LuckTwoBtnWheel.baseOf(this.setting);
  }

  static override openCheck(this: typeof LuckTwoBtnWheel): boolean {
    if (purchasesHidden(UserTips.InfoTip)) return false;
    const func = this.SETTING.func ?? Number(LuckTwoBtnWheel.baseOf(this.SETTING).openlv ?? 0);
    return !func || Deblocking.Check(func);
  }
  static override RedPointCheck(this: typeof LuckTwoBtnWheel): boolean {
    return hunt().HasFreeDraw(this.SETTING.kind);
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    const banner = this.setting.banner ? this.part<{ source: unknown }>("img_banner") : undefined;
    if (banner) banner.source = this.setting.banner;
    const mid = this.setting.midIcon ? this.part<{ source: unknown; visible: boolean }>("img_midIcon") : undefined;
    if (mid) {
      mid.source = this.setting.midIcon;
      mid.visible = true;
    }
    const des = this.part<{ text: string; visible: boolean }>("lbl_des");
    if (des) {
      des.text = this.setting.text;
      des.visible = true;
    }
    const bar = this.part("group_bar");
    if (bar) bar.visible = true;
    const byDefault = this.part("lbl_defalut");
    if (byDefault) byDefault.visible = this.setting.defaultLabel === true;
  }
  override OnOpen(): void {
    super.OnOpen();
    const dialog = this.part<{ title: string }>("commonDialog");
    if (dialog) dialog.title = this.setting.title;
    BIHelper.sendBI(0, this.setting.report, `寻宝-${this.setting.title}`);
  }
  override getLuckValue(): [number, number] {
    return [Number(hunt().mInfo?.[this.setting.lucky] ?? 0), Number(this.base.luckpro ?? 0)];
  }
}
