// activity (开服活动, 精彩活动; 活动大厅): window `KaiFuJiJieRankWin`; panels `KaiFuActivityBaseView`, `RushLevelPanel`,
// `PowerTargetPanel`, `QiTianTargetPanel`, `ExchangeRwardPanel`, `AdvancePage`, `KaiFuJiJiePanel`,
// `KaiFuLeiJiReChargePanel`, `KaiFuJiJieShopPanel`, `KaiFuJiJieRankPanel`; list rows `KaiFuActivityBaseItem`,
// `RushLevelItem`, `PowerTarItem`, `QiTianTarItem`, `ExchangeRawrdIcon`, `ExchangeRawrdIcon2`, `ExchangeRwardItem`,
// `KaiFuJiJieAwardItem`, `KaiFuLeiJiReChargeItem`, `KaiFuJiJieShopItem`, `KaiFuJiJieRankPanelItem`,
// `KaiFuJiJieRankItem`.
import { insByName } from "../../base/BaseClass";
import { ColorUtil } from "../../core/ColorUtil";
import { ComUtil } from "../../core/ComUtil";
import { DateUtil } from "../../core/DateUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { ItemCfg } from "../../core/ItemCfg";
import { MessageDef } from "../../base/MessageDef";
import { MoneyConst } from "../../core/MoneyConst";
import { type Markup, markup } from "../../core/Markup";
import { BIHelper } from "../../core/utils/BIHelper";
import { Checker } from "../../item/Checker";
import { ItemBase } from "../../item/ItemBase";
import "../../item/PriceIcon";
import { RewardData, type RewardRow } from "../../item/RewardData";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { TouchEvent } from "../../platform/kit/events";
import { playerTap } from "../../ui/PlayerTap";
import type { GC_ADVANCED_RANK__datas } from "../../net/inbound/InboundTypes";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { ViewMgr } from "../../ui/ViewMgr";
import { CBaseView } from "../../ui/CBaseView";
import { UserTips } from "../../ui/UserTips";
import { withSkin } from "../../ui/withSkin";
import { holidayCountdown } from "../../ui/holidayCountdown";
import { openRecharge } from "../../ui/openRecharge";
import {
  type ProgressCrazyRandRow,
  type ProgressCrazyRechargeRow,
  type ProgressCrazyRewardRow,
  type ProgressCrazyShopRow,
  progressBase,
  rowsOfKind,
} from "./ActivityAdvancedInfo";
import { ActivityConst, kaiFuActId, RwdStatus } from "./ActivityConst";
import { type ActivityRecord, ActivityUtil } from "./ActivityUtil";
import { ActivityBaseView } from "./ActivityBaseView";
import { ADV_MINGGE, ActivityKaiFuModel } from "./ActivityKaiFuModel";
import { KaiFuActivityPanel } from "./KaiFuActivityWin";
import type { KaiFuActivityBaseData } from "./ActivityData";
import type { TargetRow } from "./KaiFuTargetData";
import type { ExchangeRwardData, PowerTargetData, QiTianTargetData, RushLevelData } from "./KaiFuTargetData";
import { ActivityEvents } from "./ActivityEvents";

/** The pages' green (values reached) and brown (their text). */
export const GREEN = "0x1c7a1c";
export const BROWN = "0x723516";
const DAY_MS = 86_400_000;

/** A remaining time: days, hours and minutes past one day, else hours, minutes and seconds; never below 0. */
export function durationText(ms: number): string {
  const r = Math.max(0, ms);
  return r > DAY_MS ? DateUtil.format_12(r, 4) : DateUtil.format_5(r, 3);
}

/** "倒计时：" and the remaining time, in the page colours. */
export function countdown(ms: number): Markup {
  return markup`|C:${BROWN}&T:倒计时：||C:${GREEN}&T:${durationText(ms)}|`;
}

/** The end of the shop and recharge pages: the line's end in the initial days, else today's end. */
export function shopEndTime(line: number): number {
  const initial = progressBase().initialorder ?? [];
  if ((GameServer.serverOpenDay ?? 0) <= initial.length) return KaiFuJiJieRankPanel.getActEndDayTime(line);
  return GameServer.dayEndTime ?? GameServer.getDayEndTime(1);
}

const model = () => ActivityKaiFuModel.ins();
const rewardsOf = (list: readonly RewardRow[] | null | undefined) =>
  new ArrayCollection(RewardData.ToRewardDatas(list));

// ---- the activity page and row bases

/** A row of a server-opening page: rewards, title, a claim button with its dot, the claimed mark. */
export class KaiFuActivityBaseItem extends withSkin(CBaseItemRender<unknown>, "KaiFuAwardItemSkin") {
  constructor() {
    super();
    this.btn_get.on(TouchEvent.TOUCH_TAP, () => playerTap(() => this.onClick()), this);
  }
  onClick(): void {}
  sgetted(on: boolean): void {
    this.img_getted.visible = on;
  }
  title(text: string): void {
    this.lab_title.text = text;
  }
  titleFlow(text: Markup): void {
    this.lab_title.markup = text;
  }
  setRedPoint(on: boolean): void {
    this.redPoint.visible = on;
  }
  /** The three looks of a row by its state. */
  protected showState(state: number | undefined, unmet = "未达成"): void {
    const can = state === RwdStatus.canget;
    const got = state === RwdStatus.geted;
    this.btn_get.visible = !got;
    this.btn_get.enabled = can;
    this.btn_get.label = can ? "领取" : unmet;
    this.setRedPoint(can);
    this.sgetted(got);
  }
}
registerClass(KaiFuActivityBaseItem, "KaiFuActivityBaseItem");

/** A page of one server-opening activity: its record, its countdown, its value label and recharge link. */
export class KaiFuActivityBaseView extends withSkin(CBaseView, "KaiFuActivityBaseViewSkin") {
  actId = 0;
  actData: ActivityRecord | null = null;

  override OnOpen(): void {
    if (!this.list.dataProvider) this.list.dataProvider = new ArrayCollection<unknown>([]);
    this.actData = model().getKaiFuData(this.actId);
    // the activity's title and background pictures (the records of the other family have none)
    const face = this.actData as Partial<Pick<KaiFuActivityBaseData, "getTopTitle" | "getTopBg">> | null;
    this.img_title.source = face?.getTopTitle?.() || null;
    const bg = face?.getTopBg?.() ?? "";
    this.img_bg.visible = bg !== "";
    if (bg) this.img_bg.source = bg;
    this.lv_upgrade.visible = false;
    this.isShowRechage(false);
    this.observe(MessageDef.ACTIVITY_UPDATE, (id: number) => {
      if (Number(id) === this.actId) this.UpdateContent();
    });
    this.updateTime();
  }

  UpdateContent(): void {}

  isShowRechage(on: boolean): void {
    this.img_recharge.visible = on;
    this.lab_recharge.visible = on;
    if (on) this.AddClick(this.lab_recharge, () => openRecharge());
  }

  updateTime(): void {
    if (!this.actData) return;
    this.lab_time.markup = countdown((Number(this.actData.endTime ?? 0) - GameServer.serverTime) * 1000);
  }
}
registerClass(KaiFuActivityBaseView, "KaiFuActivityBaseView");

// ---- level race, power target, seven-day targets and the exchange

export class RushLevelItem extends KaiFuActivityBaseItem {
  private get row(): TargetRow | null {
    return this.data as TargetRow | null;
  }
  protected override dataChanged(): void {
    const r = this.row;
    if (!r) return;
    this.title(`角色到达${r.value}级`);
    this.list.dataProvider = rewardsOf(r.rewards);
    this.showState(r.state);
  }
  override onClick(): void {
    if (this.row?.state === RwdStatus.canget) model().Send_ACTIVITY_GETREWARD(this.row.Id, this.row.index);
  }
}
registerClass(RushLevelItem, "RushLevelItem");

export class RushLevelPanel extends KaiFuActivityBaseView {
  override OnOpen(): void {
    super.OnOpen();
    this.list.itemRenderer = RushLevelItem;
  }
  override UpdateContent(): void {
    const rec = model().getKaiFuData(this.actId) as RushLevelData | null;
    this.lab_value.markup = markup`当前等级：|C:${GREEN}&T:${GameGlobal.actorModel.level}|`;
    this.list.dataProvider = new ArrayCollection(rec?.sortData() ?? []);
  }
}
registerClass(RushLevelPanel, "RushLevelPanel");

export class PowerTarItem extends KaiFuActivityBaseItem {
  private get row(): TargetRow | null {
    return this.data as TargetRow | null;
  }
  protected override dataChanged(): void {
    const r = this.row;
    if (!r) return;
    this.title(`战力达到：${ComUtil.overLength(r.value)}`);
    this.list.dataProvider = rewardsOf(r.rewards);
    this.showState(r.state);
  }
  override onClick(): void {
    if (this.row?.state === RwdStatus.canget) model().Send_ACTIVITY_GETREWARD(this.row.Id, this.row.index);
  }
}
registerClass(PowerTarItem, "PowerTarItem");

export class PowerTargetPanel extends KaiFuActivityBaseView {
  override OnOpen(): void {
    super.OnOpen();
    this.list.itemRenderer = PowerTarItem;
  }
  override UpdateContent(): void {
    const rec = model().getKaiFuData(this.actId) as PowerTargetData | null;
    this.lab_value.markup = markup`战力:|C:${GREEN}&T:${ComUtil.overLength(GameGlobal.actorModel.power)}|`;
    this.list.dataProvider = new ArrayCollection(rec?.sortData() ?? []);
  }
}
registerClass(PowerTargetPanel, "PowerTargetPanel");

/** A row's way to its target: the jump id its first way starts with, and that way's argument. */
function firstWay(row: TargetRow): { id: number; arg: unknown } | undefined {
  const way = row.gainway?.[0];
  if (!Array.isArray(way)) return undefined;
  const head = way[1];
  const id = Number.parseInt(String(Array.isArray(head) ? head[0] : head), 10);
  return Number.isFinite(id) ? { id, arg: way[2] } : undefined;
}

export class QiTianTarItem extends KaiFuActivityBaseItem {
  private get row(): TargetRow | null {
    return this.data as TargetRow | null;
  }
  protected override dataChanged(): void {
    const r = this.row;
    if (!r) return;
    this.title(String(r.des ?? "").replace("%s", String(r.value)));
    this.list.dataProvider = rewardsOf(r.rewards);
    this.showState(r.state, r.gainway?.length ? "前往" : "领取");
    if (r.state === RwdStatus.noget && r.gainway?.length) this.btn_get.enabled = true;
  }
  override onClick(): void {
    const r = this.row;
    if (!r) return;
    if (r.state === RwdStatus.canget) model().Send_ACTIVITY_GETREWARD(r.Id, r.index);
    else if (r.state === RwdStatus.noget) {
      const way = firstWay(r);
      if (way) ViewMgr.ins().Guide(way.id, way.arg);
    }
  }
}
registerClass(QiTianTarItem, "QiTianTarItem");

const UNITS: Readonly<Record<number, string>> = { 1: "名", 2: "层", 3: "关", 4: "层", 5: "层", 6: "个", 7: "级" };

export class QiTianTargetPanel extends KaiFuActivityBaseView {
  override OnOpen(): void {
    if (this.actId === kaiFuActId.QiTianTarget) insByName("ArenaModel")?.sendArenaData();
    super.OnOpen();
    this.list.itemRenderer = QiTianTarItem;
    const rec = model().getKaiFuData(this.actId) as QiTianTargetData | null;
    const day = rec?.getDay() ?? 0;
    const value = rec?.getValueByType(day) ?? 0;
    this.lab_value.markup = markup`当前：|C:${GREEN}&T:${value}${UNITS[day] ?? ""}|`;
    this.lab_value.visible = day !== 7;
  }
  override UpdateContent(): void {
    const rec = model().getKaiFuData(this.actId) as QiTianTargetData | null;
    if (!rec) return;
    const rows = rec.getConfig(rec.getDay());
    if (rows.length) this.list.dataProvider = new ArrayCollection(rec.sortData(rows));
  }
  /** The server-opening one counts down to the day's end while it is open; any other to its end. */
  override updateTime(): void {
    if (this.actId !== kaiFuActId.QiTianTarget || !this.actData?.openState) {
      super.updateTime();
      return;
    }
    const end = GameServer.dayEndTime ?? GameServer.getDayEndTime(1);
    this.lab_time.markup = countdown(end - GameServer.serverTimeMilli);
  }
}
registerClass(QiTianTargetPanel, "QiTianTargetPanel");

/**
 * A tap on an exchange row: the claim when it can be made, else the refusal tip (and, when the first cost
 * is a currency, the recharge window); answers the tip, or "sent".
 */
export function exchangeTap(rec: ExchangeRwardData | null, row: TargetRow): string {
  const state = rec?.getRwdStatus(row.index) ?? RwdStatus.noget;
  let tip = "sent";
  if (state === RwdStatus.geted) tip = "剩余数量不足";
  else if (state !== RwdStatus.canget) {
    const first = (row as { consume?: TargetRow["cost"] }).consume?.[0] ?? row.cost?.[0];
    tip = first && Number(first.type ?? 1) !== 0 ? "兑换材料不足" : "元宝不足";
    if (tip === "元宝不足") openRecharge();
  }
  if (tip === "sent") model().Send_ACTIVITY_GETREWARD(row.Id, row.index);
  else UserTips.ins().showTips(markup`${tip}`);
  return tip;
}

/** One icon of an exchange row: a cost or the reward, with the plus or equals sign before it. */
export interface ExchangeIconEntry {
  type?: number;
  id: number;
  count: number;
  /** The sign before the icon: none on the first, plus on the following ones, equals on the last. */
  symbol: "" | "ui_tjhl_jiahao" | "ui_tjhl_denghao";
  /** A cost shows owned over needed; the reward its plain count. */
  isCost: boolean;
}

/** An exchange row's icons in order, the row's costs and then its one reward, each with its sign. */
export function exchangeIcons(row: TargetRow): ExchangeIconEntry[] {
  const costs = (row as { consume?: TargetRow["cost"] }).consume ?? row.cost ?? [];
  const gets = (row as { reward?: TargetRow["rewards"] }).reward ?? row.rewards ?? [];
  const all = [...costs, ...gets];
  return all.map((r, i) => ({
    type: r.type,
    id: r.id,
    count: r.count,
    symbol: i === 0 ? "" : i === all.length - 1 ? "ui_tjhl_denghao" : "ui_tjhl_jiahao",
    isCost: i < all.length - 1,
  }));
}

/**
 * One icon of an exchange row without the yuanbao rule: its sign, the item, and for a cost what the
 * player holds over what it needs, coloured for enough or short; it follows the bag.
 */
export class ExchangeRawrdIcon extends withSkin(CBaseItemRender<ExchangeIconEntry>, "ExchangeRawrdIconSkin") {
  constructor() {
    super();
    this.observe(MessageDef.ITEM_COUNT_CHANGE, () => this.dataChanged());
  }

  /** Whether a cost of yuanbao shows only what it needs. */
  protected get yuanbaoNeededOnly(): boolean {
    return false;
  }

  /** The count's own look, put back where no held-over-needed colouring applies. */
  private plainCount: { textColor: number; strokeColor: number; stroke: number } | null = null;

  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.img_symbol.visible = d.symbol !== "";
    this.img_symbol.source = d.symbol || null;
    const count = this.item.count;
    this.plainCount ??= { textColor: count.textColor, strokeColor: count.strokeColor, stroke: count.stroke };
    Object.assign(count, this.plainCount);
    this.item.data = { type: Number(d.type ?? 1), id: d.id, count: d.count };
    if (!d.isCost) return;
    if (this.yuanbaoNeededOnly && d.id === MoneyConst.yuanbao) this.item.setCount(d.count);
    else this.item.showCostNums();
  }
}
registerClass(ExchangeRawrdIcon, "ExchangeRawrdIcon");

/** One icon of an exchange row; a yuanbao cost shows only the yuanbao it needs. */
export class ExchangeRawrdIcon2 extends ExchangeRawrdIcon {
  protected override get yuanbaoNeededOnly(): boolean {
    return true;
  }
}
registerClass(ExchangeRawrdIcon2, "ExchangeRawrdIcon2");

/**
 * An exchange row: the exchanges left, its costs and reward as a strip of signed icons, and the exchange
 * button, which is always shown; its claimed stamp and condition text stay hidden.
 */
export class ExchangeRwardItem extends withSkin(CBaseItemRender<TargetRow>, "ExchangeRwardItemSkin") {
  constructor() {
    super();
    this.btn_get.on(TouchEvent.TOUCH_TAP, () => playerTap(() => this.onClick()), this);
  }
  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    const rec = model().getKaiFuData(r.Id) as ExchangeRwardData | null;
    const left = rec?.excResidue(r.index) ?? Number((r as { count?: { value?: number } }).count?.value ?? r.value ?? 0);
    this.txt_title.markup = markup`剩余次数：|C:${left > 0 ? GREEN : "0xf13111"}&T:${left}|`;
    this.list.itemRenderer = ExchangeRawrdIcon2;
    this.list.dataProvider = new ArrayCollection(exchangeIcons(r));
    this.btn_get.visible = true;
    this.btn_get.enabled = true;
    this.btn_get.label = "兑换";
    this.redPoint.visible = r.state === RwdStatus.canget;
    this.img_getted.visible = false;
    this.txt_condition.visible = false;
  }
  onClick(): void {
    const r = this.data;
    if (r) exchangeTap(model().getKaiFuData(r.Id) as ExchangeRwardData | null, r);
  }
}
registerClass(ExchangeRwardItem, "ExchangeRwardItem");

/**
 * The exchange page: the activity's background, its rows by state, each exchanged a limited number of
 * times. A holiday exchange shows the time left, every second; others the countdown.
 */
export class ExchangeRwardPanel extends ActivityBaseView {
  override OnOpen(): void {
    super.OnOpen();
    this.btn_recharge.visible = false;
    this.txt_value.visible = false;
    if (ActivityUtil.IsFestivalActivity(this.actId)) {
      this.AddLoopTimer(1000, this.updateTime);
      this.updateTime();
    }
  }

  /** The background, and the rows ordered by state for the exchange rows. */
  override initUI(): void {
    const rec = this.data as ExchangeRwardData | null;
    const top = rec?.getTopBg?.() ?? "";
    this.img_bg.visible = top !== "";
    if (top) this.img_bg.source = top;
    this.list.itemRenderer = ExchangeRwardItem;
    this.list.dataProvider = new ArrayCollection(rec?.sortData() ?? []);
  }

  /** A news of the page's activity with its record there: the page again. */
  updateContent(id: number): void {
    if (id === this.actId && model().getKaiFuData(id)) this.initUI();
  }

  goRecharge(): void {
    openRecharge();
  }

  /** A holiday exchange shows the time left ("活动剩余时间:", days with hours, else a clock); others the countdown. */
  override updateTime(): void {
    if (!ActivityUtil.IsFestivalActivity(this.actId)) {
      super.updateTime();
      return;
    }
    if (this.data) this.txt_time.markup = holidayCountdown(this.data.endTime);
  }
}
registerClass(ExchangeRwardPanel, "ExchangeRwardPanel");

// ---- the advance pages

/** A level or recharge row with its weight: claimable below 0, unreached 1 to 99, claimed from 100. */
export interface AdvanceEntry<R> {
  line: number;
  row: R;
  weight: number;
}

const weightOf = (n: number, reached: boolean, claimed: boolean) => (reached ? (claimed ? n + 1000 : n - 1000) : n);

export function levelEntries(line: number): AdvanceEntry<ProgressCrazyRewardRow>[] {
  const m = model();
  return rowsOfKind<ProgressCrazyRewardRow>("ProgressCrazyRewardConfig", line)
    .map((row) => ({
      line,
      row,
      weight: weightOf(row.index, m.advancedRowReached(line, row), m.advancedInfo.GetAdvancedReward(line, row.index)),
    }))
    .sort((a, b) => a.weight - b.weight);
}

export function rechargeEntries(line: number): AdvanceEntry<ProgressCrazyRechargeRow>[] {
  const info = model().advancedInfo;
  return rowsOfKind<ProgressCrazyRechargeRow>("ProgressCrazyRechargeConfig", line)
    .map((row) => {
      const claimed = info.GetChargeReward(row.id);
      const weight =
        info.dayChargeValue >= row.money ? weightOf(row.id, true, claimed) : claimed ? row.id + 1000 : row.id;
      return { line, row, weight };
    })
    .sort((a, b) => a.weight - b.weight);
}

/** The state a weight shows. */
export const weightState = (w: number) => (w < 0 ? RwdStatus.canget : w >= 100 ? RwdStatus.geted : RwdStatus.noget);

/** The base of the four advance pages: the line, a one-second countdown to the line's end. */
class AdvancePage extends withSkin(CBaseView, "KaiFuActivityBaseViewSkin") {
  jijieType = 0;
  protected endTime = 0;

  protected endOf(): number {
    return KaiFuJiJieRankPanel.getActEndDayTime(this.jijieType);
  }

  override OnOpen(): void {
    this.endTime = this.endOf();
    this.lv_upgrade.visible = false;
    this.lab_recharge.visible = false;
    this.observe(ActivityEvents.ACTIVITY_ADVANCED_INFO, this.UpdateContent);
    const growth = KaiFuActivityPanel.getMsg(this.jijieType);
    if (growth) this.observe(growth, this.UpdateContent);
    this.AddLoopTimer(1000, this.showTime);
  }

  UpdateContent(): void {}

  protected showTime(): void {
    this.lab_time.markup = countdown(this.endTime - GameServer.serverTimeMilli);
  }

  protected lineName(): string {
    return ActivityConst.JiJieTypeName(this.jijieType) ?? "";
  }
}

export class KaiFuJiJieAwardItem extends KaiFuActivityBaseItem {
  private get row(): AdvanceEntry<ProgressCrazyRewardRow> | null {
    return this.data as AdvanceEntry<ProgressCrazyRewardRow> | null;
  }
  protected override dataChanged(): void {
    const e = this.row;
    if (!e) return;
    const name = ActivityConst.JiJieTypeName(e.line) ?? "";
    if (e.line === ADV_MINGGE) {
      const [count = 0, quality = 0] = Array.isArray(e.row.value) ? e.row.value : [];
      this.title(`佩戴${count}个${ItemBase.QUALITY_NAME_STR[quality] ?? ""}${name}`);
    } else {
      this.title(`${name}达到${e.row.value}阶`);
    }
    this.list.dataProvider = rewardsOf(e.row.reward);
    this.showState(weightState(e.weight));
  }
  override onClick(): void {
    const e = this.row;
    if (e && e.weight < 0) model().Send_advanced_lv_reward(e.row.type ?? e.line, e.row.index);
  }
}
registerClass(KaiFuJiJieAwardItem, "KaiFuJiJieAwardItem");

/** The level rewards of a line ("进阶狂欢"). */
export class KaiFuJiJiePanel extends AdvancePage {
  override OnOpen(): void {
    super.OnOpen();
    BIHelper.sendBI(0, 25, "开服活动-XX排名");
    this.list.itemRenderer = KaiFuJiJieAwardItem;
    this.lv_upgrade.visible = true;
    this.AddClick(this.lv_upgrade, () => model().OpenAdvancedPanel(this.jijieType));
  }
  override UpdateContent(): void {
    this.list.dataProvider = new ArrayCollection(levelEntries(this.jijieType));
    this.lab_value.markup =
      this.jijieType === ADV_MINGGE
        ? markup`${this.lineName()}总战力：|C:${GREEN}&T:${destinyPower()}|`
        : markup`当前${this.lineName()}阶数：|C:${GREEN}&T:${model().GetMyAdvancedLevel(this.jijieType)} 阶|`;
  }
}
registerClass(KaiFuJiJiePanel, "KaiFuJiJiePanel");

export class KaiFuLeiJiReChargeItem extends KaiFuActivityBaseItem {
  private get row(): AdvanceEntry<ProgressCrazyRechargeRow> | null {
    return this.data as AdvanceEntry<ProgressCrazyRechargeRow> | null;
  }
  protected override dataChanged(): void {
    const e = this.row;
    if (!e) return;
    this.title(`累计充值${e.row.money}元宝`);
    this.list.dataProvider = rewardsOf(e.row.reward);
    this.showState(weightState(e.weight));
    // An unreached tier's button takes the tap and does nothing with it.
    this.btn_get.enabled = e.weight < 100;
  }
  override onClick(): void {
    const e = this.row;
    if (e && e.weight < 0) model().Send_advanced_charger_reward(e.row.id);
  }
}
registerClass(KaiFuLeiJiReChargeItem, "KaiFuLeiJiReChargeItem");

/** Today's cumulative recharge rewards ("累计充值"). */
export class KaiFuLeiJiReChargePanel extends AdvancePage {
  protected override endOf(): number {
    return shopEndTime(this.jijieType);
  }
  override OnOpen(): void {
    super.OnOpen();
    BIHelper.sendBI(0, 27, "开服活动-累计充值");
    this.list.itemRenderer = KaiFuLeiJiReChargeItem;
    this.lab_recharge.visible = true;
    this.AddClick(this.lab_recharge, () => {
      BIHelper.sendBI(0, 28, "开服活动-累计充值");
      openRecharge();
    });
  }
  override UpdateContent(): void {
    this.list.dataProvider = new ArrayCollection(rechargeEntries(this.jijieType));
    this.lab_value.markup = markup`累计充值：|C:${GREEN}&T:${model().advancedInfo.dayChargeValue}元宝|`;
  }
}
registerClass(KaiFuLeiJiReChargePanel, "KaiFuLeiJiReChargePanel");

/** A shop row's look: locked (its condition text), sold out, or buyable; and its limit text. */
export function shopLook(row: ProgressCrazyShopRow): {
  locked: string;
  bought: number;
  soldOut: boolean;
  times: string;
} {
  const m = model();
  const cond = row.value ?? { type: 0, value: 0 };
  const lockedNow = m.GetMyAdvancedLevel(cond.type) < cond.value;
  const locked = !lockedNow
    ? ""
    : cond.type === 100
      ? `西游等级${cond.value}解锁`
      : `${ActivityConst.JiJieTypeName(cond.type) ?? ""}${cond.value}阶解锁`;
  const bought = lockedNow ? 0 : m.advancedInfo.getBuyNum(row.shopid);
  const limited = row.type?.type !== 2;
  const soldOut = !lockedNow && limited && row.type.value <= bought;
  return { locked, bought, soldOut, times: limited ? `限购(${bought}/${row.type.value})` : "" };
}

/** Unlocked goods first, then locked, then sold out; by shop id within each. */
export function shopOrder(rows: readonly ProgressCrazyShopRow[]): ProgressCrazyShopRow[] {
  const key = (r: ProgressCrazyShopRow) => {
    const look = shopLook(r);
    return look.soldOut ? r.shopid + 1000 : look.locked ? r.shopid : r.shopid - 1000;
  };
  return [...rows].sort((a, b) => key(a) - key(b));
}

export class KaiFuJiJieShopItem extends withSkin(CBaseItemRender<ProgressCrazyShopRow>, "KaiFuJiJieShopItemSkin") {
  constructor() {
    super();
    this.buy.on(TouchEvent.TOUCH_TAP, () => playerTap(() => this.onBuy()), this);
  }
  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    const look = shopLook(r);
    this.itemIcon.data = RewardData.ToRewardData({ type: 0, id: r.itemid, count: r.count });
    const item = ItemCfg.GetItemConfig(r.itemid);
    this.name_txt.text = item?.name ?? "";
    this.name_txt.textColor = ItemBase.QUALITY_COLOR[item?.quality ?? 0] ?? ItemBase.QUALITY_COLOR[0]!;
    this.info.text = look.locked;
    this.times_txt.text = look.times;
    this.imgBuyEnd.visible = look.soldOut;
    this.buy.visible = !look.locked && !look.soldOut;
    // both prices in the price's currency, shortened
    for (const icon of [this.priceIcon1, this.priceIcon2]) icon.setType(r.gold.id);
    this.priceIcon1.setText(markup`${ComUtil.overLength(r.showgold?.count ?? 0)}`);
    this.priceIcon2.setText(markup`${ComUtil.overLength(r.gold.count)}`);
    this.mark.visible = !!r.mark;
    this.disPirce_txt.text = `${r.mark ?? ""}折`;
  }
  private onBuy(): void {
    const r = this.data;
    if (!r) return;
    if (shopLook(r).locked) {
      UserTips.InfoTip(markup`进阶条件不满足`);
      return;
    }
    if (Checker.Money(r.gold.id, r.gold.count)) model().Send_advanced_buy(r.shopid, 1, r.orderid);
  }
}
registerClass(KaiFuJiJieShopItem, "KaiFuJiJieShopItem");

/** The discount shop ("折扣商店"): the day's goods, unlocked by the line's stage, with their limits. */
export class KaiFuJiJieShopPanel extends AdvancePage {
  /** The list's scroll position, one for every shop page, kept while the game runs. */
  static scrollPos = 0;
  protected override endOf(): number {
    return shopEndTime(this.jijieType);
  }
  override OnOpen(): void {
    super.OnOpen();
    this.list.itemRenderer = KaiFuJiJieShopItem;
    this.lab_recharge.visible = true;
    this.AddClick(this.lab_recharge, () => openRecharge());
    this.AddChange(this.scroller, () => {
      KaiFuJiJieShopPanel.scrollPos = this.scroller.viewport?.scrollV ?? 0;
    });
    BIHelper.sendBI(0, 26, "开服活动-折扣商店");
  }
  /** The line's goods; the list then scrolls back to where the player left a shop page. */
  override UpdateContent(): void {
    this.list.dataProvider = new ArrayCollection(
      shopOrder(rowsOfKind<ProgressCrazyShopRow>("ProgressCrazyShopConfig", this.jijieType)),
    );
    this.scroller.validateNow();
    const vp = this.scroller.viewport;
    if (vp) vp.scrollV = KaiFuJiJieShopPanel.scrollPos;
  }
  /**
   * The countdown, its words in brown and the time in green, both at size 24; at or past the end the
   * day's end is asked for once again, which the window's day check hears.
   */
  protected override showTime(): void {
    const left = durationText(this.endTime - GameServer.serverTimeMilli);
    this.lab_time.markup = markup`|C:${BROWN}&S:24&T:倒计时：||C:${GREEN}&S:24&T:${left}|`;
    if (this.endTime - GameServer.serverTimeMilli <= 0 && !this.asked) {
      this.asked = true;
      GameServer.updateCurDayEndTime();
    }
  }
  private asked = false;
}
registerClass(KaiFuJiJieShopPanel, "KaiFuJiJieShopPanel");

/** The colours of the first three places. */
const PLACE_COLOURS: readonly number[] = [ColorUtil.Cyan, ColorUtil.Red, ColorUtil.Blue];
const L_GREEN_1 = `0x${ColorUtil.l_green_1.toString(16).padStart(6, "0")}`;
const GREEN2 = `0x${ColorUtil.GREEN2.toString(16).padStart(6, "0")}`;

/** The total power of the worn destiny stones. */
const destinyPower = (): number => insByName("DestinyModel")?.GetPower() ?? 0;

/** A rank reward row of a line: the configuration row and the line whose popup its "4~20名" row opens. */
export type RankRewardEntry = ProgressCrazyRandRow & { line: number };

export class KaiFuJiJieRankPanelItem extends withSkin(CBaseItemRender<RankRewardEntry>, "KaiFuJiJieRankPanelItemSkin") {
  constructor() {
    super();
    this.getwayLabel.on(
      TouchEvent.TOUCH_TAP,
      () =>
        playerTap(() => {
          if (this.data && this.data.id >= 4) ViewMgr.ins().open("KaiFuJiJieRankWin", this.data.line);
        }),
      this,
    );
  }
  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    this.list.dataProvider = rewardsOf(r.showreward);
    this.item.data = r.showitem ? RewardData.ToRewardData(r.showitem) : null;
    this.tips_txt.text = r.des ?? "";
    if (r.id <= 3) {
      const rec = model().advancedRank[r.id - 1];
      this.rank_txt.text = `第${["一", "二", "三"][r.id - 1]}名`;
      this.rank_txt.textColor = PLACE_COLOURS[r.id - 1] ?? ColorUtil.L_text_1;
      this.name_txt.text = rec ? rec.name : "暂无";
      this.powerTxt.text = rec ? `战力:${ComUtil.overLength(rec.value)}` : "";
    } else {
      this.rank_txt.text = "4~20名";
      this.rank_txt.textColor = ColorUtil.L_text_1;
      this.name_txt.text = "";
      this.powerTxt.text = "";
    }
    this.getwayLabel.visible = r.id >= 4;
  }
}
registerClass(KaiFuJiJieRankPanelItem, "KaiFuJiJieRankPanelItem");

/** A record of the rank popup: place, name, stage and power; a bar behind the first, third… rows. */
export class KaiFuJiJieRankItem extends withSkin(CBaseItemRender<GC_ADVANCED_RANK__datas>, "KaiFuJiJieRankItemSkin") {
  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    this.rank_txt.text = String(this.itemIndex + 1);
    this.name_txt.text = r.name;
    this.stage_txt.text = String(r.stage || 0);
    this.power_txt.text = String(r.value ?? 0);
    this.bg.visible = this.itemIndex % 2 === 0;
  }
}
registerClass(KaiFuJiJieRankItem, "KaiFuJiJieRankItem");

/** The whole advance rank of a line ("进阶排行"), as the model last heard it; it asks for none itself. */
export class KaiFuJiJieRankWin extends withSkin(CBaseEuiView, "KaiFuJiJieRankWinSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(line: number = 0): void {
    this.commonDialog.title = "进阶排行";
    this.list.itemRenderer = KaiFuJiJieRankItem;
    const short = ActivityConst.JiJieTypeName2(line) ?? "";
    this.rankTitleTxt.text = `${short}阶数`;
    this.powerTxt.text = `${short}战力`;
    this.observe(ActivityEvents.ACTIVITY_ADVANCED_RANK, this.UpdateContent);
    this.UpdateContent();
  }

  UpdateContent(): void {
    const m = model();
    const rank = m.advancedRank;
    this.rankTitle_group.visible = rank.length > 0;
    this.noRank_label.visible = rank.length === 0;
    this.list.dataProvider = new ArrayCollection([...rank]);
    const mine = m.advancedRankMySelfe ? String(m.advancedRankMySelfe) : "未上榜";
    this.myInfo.markup = markup`我的排名：|C:${GREEN}&T:${mine}|         我的战力：|C:${GREEN}&T:${m.advancedSelfPower || 0}|`;
  }
}
registerClass(KaiFuJiJieRankWin, "KaiFuJiJieRankWin");

/** The rank ("进阶排行"): the leader and the rank rewards of the line; a fresh rank at each opening. */
export class KaiFuJiJieRankPanel extends withSkin(CBaseView, "KaiFuJiJieRankPanelSkin") {
  /** Five hours past a day's end (ms): a line's event ends at 04:59:59 after its last day. */
  static addFiveTime = 18_000_000;

  /**
   * The end of a line's event: 04:59:59 after the last of its consecutive days in the initial calendar
   * counted from today, or after today when today is not one of them.
   */
  static getActEndDayTime(line: number): number {
    const initial = progressBase().initialorder ?? [];
    const d = GameServer.serverOpenDay ?? 0;
    let count = 0;
    if (d >= 1 && d <= initial.length) for (let i = d - 1; i < initial.length && initial[i] === line; i++) count++;
    return GameServer.getDayEndTime(count) + KaiFuJiJieRankPanel.addFiveTime;
  }

  jijieType = 0;
  private endTime = 0;

  override OnOpen(): void {
    this.endTime = KaiFuJiJieRankPanel.getActEndDayTime(this.jijieType);
    this.AddClick(this.getwayLabel, () => model().OpenAdvancedPanel(this.jijieType));
    this.observe(ActivityEvents.ACTIVITY_ADVANCED_INFO, this.UpdateContent);
    const growth = KaiFuActivityPanel.getMsg(this.jijieType);
    if (growth) this.observe(growth, this.UpdateContent);
    this.AddLoopTimer(1000, () => {
      this.time_txt.markup = markup`倒计时:|C:${GREEN}&T:${durationText(this.endTime - GameServer.serverTimeMilli)}|`;
    });
    this.list.itemRenderer = KaiFuJiJieRankPanelItem;
    this.AddClick(this.btn_rank, () => ViewMgr.ins().open("KaiFuJiJieRankWin", this.jijieType));
    this.observe(ActivityEvents.ACTIVITY_ADVANCED_RANK, this.UpdateContent);
    model().Send_advanced_rank();
  }
  UpdateContent(): void {
    const rows = rowsOfKind<ProgressCrazyRandRow>("ProgressCrazyRandConfig", this.jijieType).slice(0, 4);
    if (rows.length === 0) return;
    const [first, ...rest] = rows;
    this.list0.dataProvider = rewardsOf(first!.showreward);
    this.item.data = first!.showitem ? RewardData.ToRewardData(first!.showitem) : null;
    this.title_img.source = first!.titleicon || null;
    this.ranktips_txt.text = first!.des ?? "";
    this.rankAward_txt.text = first!.des2 ?? "";
    this.list.dataProvider = new ArrayCollection<RankRewardEntry>(rest.map((r) => ({ ...r, line: this.jijieType })));
    const name = ActivityConst.JiJieTypeName(this.jijieType) ?? "";
    this.lv_txt.markup =
      this.jijieType === ADV_MINGGE
        ? markup`${name}总战力|C:${L_GREEN_1}&T:${destinyPower()}|`
        : markup`当前${name}阶数:|C:${L_GREEN_1}&T:${model().GetMyAdvancedLevel(this.jijieType)}阶|`;
    const leader = model().advancedRank[0];
    this.cmLabName.text = leader ? leader.name : "暂无";
    // The first place's appearance, from the rank message's leader record; hidden without a leader.
    // The leader record carries no ring mark, so the figure keeps its full size.
    const shown = model().firstShowData;
    this.roleShowPanel.visible = !!leader && !!shown;
    if (leader && shown) {
      this.roleShowPanel.SetShowImage({ job: shown.job, sex: shown.sex, shows: shown.shows ?? [] });
      this.roleShowPanel.SetTitle(null);
    }
    this.lab_power.markup = markup`战力:|C:${GREEN2}&T:${leader ? ComUtil.overLength(leader.value) : "0"}|`;
  }
}
registerClass(KaiFuJiJieRankPanel, "KaiFuJiJieRankPanel");
