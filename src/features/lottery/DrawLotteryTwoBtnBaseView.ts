import { MessageDef } from "../../base/MessageDef";
import { TimerMgr } from "../../base/TimerMgr";
import { DateUtil } from "../../core/DateUtil";
import { GameServer } from "../../core/GameServer";
import { markup } from "../../core/Markup";
import { BIHelper } from "../../core/utils/BIHelper";
import { Checker } from "../../item/Checker";
import { ItemBaseNotName } from "../../item/ItemBase";
import type { PriceIcon } from "../../item/PriceIcon";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type Component, type Label } from "../../platform/kit";
import { ActivityDescFixPanel } from "../../ui/ActivityDescPanel";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { withSkin } from "../../ui/withSkin";
import type { CommonDialog } from "../../ui/CommonDialog";
import "../../ui/CommonDialog";
import { chanceText } from "./TreasureBasePanel";
import { type LuckItem, type LuckPriceRow, TreasureHuntModel } from "./TreasureHuntModel";
import { TreasureHuntType } from "../TreasureHuntType";

const PRICE_COLOUR = 0xffcd21;
const WIDE_SCROLLER = 577;
const hunt = () => TreasureHuntModel.ins();

/** The paySelect numbers and labels of the two-button wheels, by kind (button added to the number). */
const REPORTS: Readonly<Record<number, readonly [number, string]>> = {
  [TreasureHuntType.houseTreasure]: [78, "寻宝-宝库寻宝"],
  [TreasureHuntType.petPzw]: [81, "寻宝-灵纹凝聚"],
  [TreasureHuntType.xianlvfaqi]: [84, "寻宝-法器寻宝"],
  [TreasureHuntType.lingBao]: [87, "寻宝-灵宝抽奖"],
  [TreasureHuntType.gongfa]: [89, "寻宝-寻觅秘笈"],
  [TreasureHuntType.fengyaota]: [96, "寻宝-捉妖"],
  [TreasureHuntType.xiongshou]: [99, "寻宝-凶兽收服"],
};

/** The row of a wheel's base table: what the two-button page shows of it. */
export interface LotteryBaseRow {
  openlv?: number;
  des?: string;
  luckpro?: number;
  showitem1?: LuckItem[];
  free?: number[];
  chanceitem?: Array<[number, number]>;
}

/**
 * The base of the two-button draw pages: one draw and ten draws at their price rows' cost or free, the
 * countdown to the next free draw, the showcase, the luck bar and the probability preview. A subclass
 * names its wheel kind and gives its showcase, free list, probability list and luck; a skin may lack
 * the optional parts.
 */
export class DrawLotteryTwoBtnBaseView extends withSkin(CBaseEuiView, "TreasureNewTreasureSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  act_type: number = TreasureHuntType.houseTreasure;
  endTime = 0;
  configData1: LuckPriceRow | undefined = undefined;
  configData2: LuckPriceRow | undefined = undefined;
  private timing = false;

  /** A part of the skin, or undefined where the skin lacks it. */
  protected part<T = Component>(name: string): T | undefined {
    // The subclasses' skins differ: the part is found by its name at run time.
    return (Reflect.get(this, name) ?? undefined) as T | undefined;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    for (const p of ["priceIcon1", "priceIcon2"]) {
      const icon = this.part<PriceIcon>(p);
      if (icon) icon.labelColor = PRICE_COLOUR;
    }
    const list = this.part<{ itemRenderer: unknown }>("list");
    if (list) list.itemRenderer = ItemBaseNotName;
    for (const p of ["img_midIcon", "lbl_des", "group_bar"]) {
      const c = this.part(p);
      if (c) c.visible = false;
    }
  }

  override OnOpen(): void {
    // A page shown in another window's frame (a tab of a lottery entry window) returns and closes by
    // that frame's buttons (its own frame's return would lie under the window's tab strip, its close
    // would close only the page, which is no open window), and does not dim that frame's title and tabs
    // with its own frame's mask.
    const frame = this.inAnotherWindow() ? this.part<CommonDialog>("commonDialog") : undefined;
    frame?.showReturnBtn(false);
    frame?.showCloseBtn(false);
    frame?.setMaskVisible(false);
    for (const p of ["throwBtn1", "throwBtn2", "labelProbability"]) this.AddClick(this.part(p), this.OnClick);
    UIHelper.SetLinkStyleLabel(this.part<Label>("labelProbability"));
    this.observe(MessageDef.LUCK_RECORD, this.UpdateContent);
    this.showReward();
    this.UpdateContent();
  }

  /** Whether the page lies in another window (a tab page of its frame). */
  private inAnotherWindow(): boolean {
    for (let p = this.parent; p; p = p.parent) if (p instanceof CBaseEuiView) return true;
    return false;
  }

  override OnClose(): void {
    TimerMgr.ins().remove(this.timeUpdate, this);
    this.timing = false;
  }

  /** The wheel's base table row (empty without one): its showcase, free draws and chance items. */
  protected get base(): LotteryBaseRow {
    return {};
  }
  getShowReward(): LuckItem[] {
    return [...(this.base.showitem1 ?? [])];
  }
  getIsFree(button: number): boolean {
    return hunt().IsFree(this.act_type, button);
  }
  configFreeData(): number[] {
    return [...(this.base.free ?? [])];
  }
  get_chanceitem(): Array<[number, number]> {
    return [...(this.base.chanceitem ?? [])];
  }
  getLuckValue(): [number, number] {
    return [0, 0];
  }

  showReward(): void {
    const list = this.part<{ dataProvider: unknown }>("list");
    if (!list) return;
    const items = this.getShowReward();
    const scroller = this.part("scroller_reward");
    if (items.length > 5 && scroller) scroller.width = WIDE_SCROLLER;
    list.dataProvider = new ArrayCollection([...items]);
  }

  UpdateContent(): void {
    this.configData1 = hunt().getConfig(this.act_type, 1);
    this.configData2 = hunt().getConfig(this.act_type, 2);
    if (!this.configData1 || !this.configData2) return;
    const rows = [this.configData1, this.configData2];
    const free = [this.getIsFree(1), this.getIsFree(2)];
    [1, 2].forEach((b, i) => {
      const icon = this.part<PriceIcon>(`priceIcon${b}`);
      const cost = rows[i]!.cost;
      if (icon && cost) icon.setConfigData(cost);
      const mark = this.part(`freeTxt${b}`);
      if (mark) mark.visible = free[i]!;
      if (icon) icon.visible = !free[i];
      UIHelper.ShowRedPoint(this.part(`throwBtn${b}`), free[i]!);
    });
    const bar = this.part<{ maximum: number; value: number }>("bar_luck");
    const [luck, max] = this.getLuckValue();
    if (bar && this.part("group_bar")) {
      bar.maximum = max;
      bar.value = luck;
    }
    const t1 = this.part("lbl_time1");
    const t2 = this.part("lbl_time2");
    if (!t1 && !t2) return;
    const list = this.configFreeData();
    if (t1) t1.visible = !free[0] && hunt().isOpenFreeCount(list, 1);
    if (t2) t2.visible = !free[1] && hunt().isOpenFreeCount(list, 2);
    if (free[0] && free[1]) return;
    this.endTime = GameServer.resetTimeStampSec();
    if (!this.timing) {
      this.timing = true;
      TimerMgr.ins().doTimer(1000, 0, this.timeUpdate, this);
    }
    this.timeUpdate();
  }

  /** Whether the free countdown's timer runs. */
  get countdownRuns(): boolean {
    return this.timing;
  }

  timeUpdate(): void {
    const left = Math.max(0, this.endTime - GameServer.serverTime);
    const text = `${DateUtil.format_1(left * 1000)}后免费`;
    for (const p of ["lbl_time1", "lbl_time2"]) {
      const l = this.part<{ text: string }>(p);
      if (l) l.text = text;
    }
  }

  OnClick(e: { currentTarget?: unknown }): void {
    const t = e?.currentTarget;
    if (t === this.part("throwBtn1")) {
      this.SendReward(1);
      this.sendBI(1);
    } else if (t === this.part("throwBtn2")) {
      this.SendReward(2);
      this.sendBI(2);
    } else if (t === this.part("labelProbability"))
      ActivityDescFixPanel.Show(chanceText(this.get_chanceitem()), markup`概率预览`);
  }

  sendBI(button: number): void {
    const r = REPORTS[this.act_type];
    if (r) BIHelper.sendBI(0, r[0] + button, r[1]);
  }

  /** The draw: free, or after the cost check (with its shortage tip, no purchase offer). */
  SendReward(button: number): void {
    const row = hunt().getConfig(this.act_type, button);
    if (!row) return;
    if (this.getIsFree(button) || (row.cost && Checker.Data(row.cost, true)))
      hunt().SendTreasure(this.act_type, button);
  }
}
registerClass(DrawLotteryTwoBtnBaseView, "DrawLotteryTwoBtnBaseView");
