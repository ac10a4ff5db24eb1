// recharge (充值): window `GouYuMainWin`; panels `GouYuPanel` (勾玉), `GouYuTreasurePanel` (勾玉抽奖).
import { cfgTable } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { TimerMgr } from "../../base/TimerMgr";
import { DajingToolModel } from "./DajingToolModel";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { BIHelper } from "../../core/utils/BIHelper";
import type { ItemBase } from "../../item/ItemBase";
import { UserBagModel } from "../../item/UserBagModel";
import { RewardData } from "../../item/RewardData";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { ActivityDescFixPanel } from "../../ui/ActivityDescPanel";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { chanceText, type DrawRecordLine, playIconEffect, TreasureLabelItem, LotteryEvents } from "../lottery";
import { type LuckPriceRow, type LuckResult, TreasureHuntModel } from "../lottery";
import { TreasureHuntType } from "../lottery";
import { RechargeWin } from "./RechargeWin";

/**
 * The lottery type under which the model finds this wheel's prices and sends its draws.
 */
const KIND = TreasureHuntType.dajingGy;
/**
 * The default time per cell; a walk of 8 to 18 steps lasts 640 to 1440 ms.
 */
const STEP_MS = 80;
const GLOW = "ui_eff_q003";
const hunt = () => TreasureHuntModel.ins();

/**
 * `showitem1` is matched to the wheel's cells by position, `effitem` lists item ids that may glow,
 * and `chanceitem` feeds the odds text.
 */
interface GogokBase {
  showitem1?: { type: number; id: number; count: number }[];
  effitem?: number[];
  chanceitem?: Array<[number, number]>;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** The jade wheel's one record: the prizes shown, the glowing ones and the odds. */
    BeastGogokLotteryConfig: GogokBase;
  }
}

/**
 * Looked up on each call, so this module can be imported before the config tables are loaded.
 */
const base = () => cfgTable("BeastGogokLotteryConfig");

/** The gouyu page ("勾玉"): a banner and the way to the recharge window. */
export class GouYuPanel extends withSkin(CBaseView, "gouYuPanelSkin") {
  static override NAME = "勾玉";

  override OnOpen(): void {
    this.AddClick(this.actBtn, () => RechargeWin.Open());
  }
}
registerClass(GouYuPanel, "GouYuPanel");

/** The gouyu wheel ("勾玉抽奖"): three draw buttons priced by their draw counts, the spin and the records. */
export class GouYuTreasurePanel extends withSkin(CBaseView, "TreasureGouyuSkin") {
  static override NAME = "勾玉抽奖";
  /**
   * The price rows of buttons 1 to 3 as of the last `refresh`; `draw` asks the model again instead
   * of using them.
   */
  configData1: LuckPriceRow | undefined = undefined;
  configData2: LuckPriceRow | undefined = undefined;
  configData3: LuckPriceRow | undefined = undefined;
  /**
   * The result whose popup is still owed. Non-null means a walk is running, and `draw` then
   * ignores presses.
   */
  mRetData: LuckResult | null = null;
  m_PosIndex = 0;
  /**
   * The glowing cells, collected once when the skin's children are created and replayed by the
   * timer set in `OnOpen`.
   */
  effDic = new Set<ItemBase>();
  private stepsLeft = 0;

  /**
   * The group's children in display order; that order ties a cell to its prize and sets the path
   * of the highlight.
   */
  private get cells(): ItemBase[] {
    return this.group.children as unknown[] as ItemBase[];
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = TreasureLabelItem;
    const show = base().showitem1 ?? [];
    const eff = base().effitem ?? [];
    this.cells.forEach((cell, i) => {
      const item = show[i];
      if (!item) return;
      cell.data = RewardData.ToRewardData(item);
      // Both conditions must hold: a listed item below quality 4 gets no glow, nor does an
      // unlisted one of high quality. An item without a config row counts as quality 0.
      if (eff.includes(item.id) && (ItemCfg.GetItemConfig(item.id)?.quality ?? 0) >= 4) {
        playIconEffect(cell, GLOW, 1);
        this.effDic.add(cell);
      }
    });
  }

  override OnOpen(): void {
    this.AddClick(this.btn0, () => this.draw(1, 94));
    this.AddClick(this.btn1, () => this.draw(2, 94));
    this.AddClick(this.btn2, () => this.draw(3, 95));
    this.AddClick(this.getway, () => ActivityDescFixPanel.Show(chanceText(base().chanceitem), markup`概率预览`));
    // The event's arguments go straight to `startAnim`, whose interval is optional.
    this.observe(LotteryEvents.LUCK_RET_ANIM, this.startAnim);
    this.observe(MessageDef.LUCK_RECORD, this.refresh);
    // Draws what the model already holds; `LUCK_RECORD` repeats this when newer data comes in.
    this.refresh();
    // the glow plays once, and again every 3 s in place of the one before
    this.AddTimer(3000, 0, () => {
      for (const cell of this.effDic) playIconEffect(cell, GLOW, 1);
    });
    hunt().SendGetInfo();
    // while the page shows, its draw results spin here before their popup
    hunt().wheelShown(KIND, true);
    BIHelper.sendBI(0, 93, "寻宝-勾玉抽奖");
  }

  /**
   * Closing in mid-walk must not lose the result, so its popup opens at once. The result is copied
   * first because `stopSpin` clears it.
   */
  override OnClose(): void {
    hunt().wheelShown(KIND, false);
    const waiting = this.mRetData;
    this.stopSpin();
    if (waiting && !ViewMgr.ins().isShow("TreasureResultPanel")) ViewMgr.ins().open("TreasureResultPanel", waiting);
  }

  /** The draw records, the last first. */
  get records(): DrawRecordLine[] {
    // Copied before reversing, since `reverse` works in place and would otherwise flip the model's
    // own list on each refresh.
    return [...(hunt().mInfo2?.gogokRecords ?? [])].reverse();
  }

  refresh(): void {
    const m = hunt();
    this.configData1 = m.getConfig(KIND, 1);
    this.configData2 = m.getConfig(KIND, 2);
    this.configData3 = m.getConfig(KIND, 3);
    const rows = [this.configData1, this.configData2, this.configData3];
    [this.priceIcon0, this.priceIcon1, this.priceIcon2].forEach((icon, i) => {
      const cost = rows[i]?.cost;
      // A button without a price row keeps the icon it had.
      if (cost) icon.setPriceData(cost.id, cost.count);
    });
    // The currency shown is the one button 1 costs; without a price row the count shows 0.
    const id = this.configData1?.cost?.id;
    this.lab_gy.text = String(id ? UserBagModel.ins().getCountByComFunc(id) : 0);
    this.list.dataProvider = new ArrayCollection(this.records);
  }

  /**
   * `button` counts from 1, so `btn0` draws as 1. The report goes out before the price check, so a
   * press that ends in the shortage tip is reported too.
   */
  private draw(button: number, report: number): void {
    if (this.mRetData) return;
    BIHelper.sendBI(0, report, "寻宝-勾玉抽奖");
    const cost = hunt().getConfig(KIND, button)?.cost;
    // Holding exactly the price is enough. A missing price row also ends in the shortage tip.
    if (cost && UserBagModel.ins().getCountByComFunc(cost.id) >= cost.count) {
      hunt().SendTreasure(KIND, button);
      // Covers the wait for the server, when `mRetData` is still null and the check above would
      // let a second press through. The last step of the walk enables them again.
      for (const b of [this.btn0, this.btn1, this.btn2]) b.enabled = false;
    } else UserTips.ins().showTips(markup`勾玉不足`);
  }

  /** A result: the highlight walks 8 to 18 cells, then the result window opens. */
  startAnim(result: LuckResult | null, interval?: number): void {
    if (!result) return;
    // Removes any running step timer first, so two walks never move the highlight together.
    this.stopSpin();
    this.mRetData = result;
    this.m_PosIndex = 0;
    // Placed before it is made visible, so it does not appear at the last walk's position.
    this.place();
    this.selectImg.visible = true;
    // The random part is 0 to 10: a draw of 0.5 gives floor(5.5) = 5, so 13 steps. The count does
    // not depend on the result; the prize is told by the popup.
    this.stepsLeft = 8 + Math.floor(Math.random() * 11);
    TimerMgr.ins().doTimer(interval ?? STEP_MS, 0, this.step, this);
  }

  private step(): void {
    const n = this.cells.length;
    // Wraps from the last cell to the first: with 12 cells, 11 is followed by 0. The check avoids
    // a remainder by zero, which would turn the index into NaN.
    if (n) this.m_PosIndex = (this.m_PosIndex + 1) % n;
    this.place();
    // Counted down before the test, so a count of 8 returns on seven steps and finishes on the
    // eighth.
    if (--this.stepsLeft > 0) return;
    // Taken before `stopSpin`, which sets the field to null.
    const waiting = this.mRetData;
    this.stopSpin();
    if (waiting && !ViewMgr.ins().isShow("TreasureResultPanel")) ViewMgr.ins().open("TreasureResultPanel", waiting);
    for (const b of [this.btn0, this.btn1, this.btn2]) b.enabled = true;
  }

  /**
   * Shared by a new result, the last step and closing. It drops the waiting result, so a caller
   * that still needs it must copy it first, and it leaves the buttons as they are.
   */
  private stopSpin(): void {
    TimerMgr.ins().remove(this.step, this);
    this.mRetData = null;
    this.stepsLeft = 0;
    this.selectImg.visible = false;
  }

  /** The highlight 10 points left of and above the icon of its cell. */
  private place(): void {
    const cell = this.cells[this.m_PosIndex];
    this.selectImg.x = (cell?.x ?? 0) + (cell?.itemIcon.x ?? 0) - 10;
    this.selectImg.y = (cell?.y ?? 0) + (cell?.itemIcon.y ?? 0) - 10;
    // Cells 0, 3, 6 and so on get the larger frame; cell 4 leaves remainder 1 and gets 0.95.
    this.selectImg.scale.set(this.m_PosIndex % 3 === 0 ? 1.15 : 0.95);
  }
}
registerClass(GouYuTreasurePanel, "GouYuTreasurePanel");

/** The gouyu window: its page and its wheel. */
export class GouYuMainWin extends tabbed("PetTuJianMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /** The main-screen button's dot, until its first tap in this run. */
  static firstred = true;
  /**
   * The order matters: `OnOpen` takes an index into it, 0 for the page and 1 for the wheel.
   */
  static override TABS = tabTable({
    title: "勾玉",
    tabs: [
      { key: "gouYu", panel: GouYuPanel },
      { key: "gouYuTreasure", panel: GouYuTreasurePanel },
    ],
  });

  override OnOpen(index = 0, subData: unknown = null, ...rest: unknown[]): void {
    // While the feature is locked, any requested tab falls back to the first, so the wheel is not
    // opened directly.
    super.OnOpen(DajingToolModel.ins().IsUnlocked(true) ? index : 0, subData, ...rest);
    this.observe(MessageDef.dajingUpdate, () => {});
  }

  /**
   * Left empty, so the base class's red-point update does not run for this window.
   */
  override UpdateRedPoint(): void {}
}
registerClass(GouYuMainWin, "GouYuMainWin");
