// welfare (福利): window `SevenDayTargetPanel`; list rows `SevenDayTabItem`, `SevenDayTargetItem`, `SevenDayTopItem`;
// classes `SevenDayTargetModel`, `SevenDayTarIconRule`.
import { cfgTable } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { BaseSystem } from "../../core/BaseSystem";
import { ColorUtil } from "../../core/ColorUtil";
import { DateUtil } from "../../core/DateUtil";
import { Deblocking } from "../../core/Deblocking";
import { GameServer } from "../../core/GameServer";
import { markup } from "../../core/Markup";
import { RedPointCtrl } from "../../core/RedPointCtrl";
import { RedPointID } from "../../core/RedPointID";
import { BIHelper } from "../../core/utils/BIHelper";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { Checker } from "../../item/Checker";
import { RewardData, type RewardRow } from "../../item/RewardData";
import type { GC_SEVENDAYACT_INIT } from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type Component, Image } from "../../platform/kit";
import { TouchEvent } from "../../platform/kit/events";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { playerTap } from "../../ui/PlayerTap";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { RuleIconBase } from "../../ui/RuleIconBase";
import { SelBgItemRender } from "../../ui/SelBgItemRender";
import { purchasesHidden } from "../../ui/openRecharge";

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** The seven-day target's settings: the item that shows a day's points. */
    SevenTargetBaseConfig: { showpoint?: number };
  }
}

/** The function that opens the seven-day targets. */
export const SEVEN_DAY_FUNC = 303;
/** The arena-rank condition: a smaller rank is better. */
const ARENA_RANK = 60120;
const DAY = 86400;
const DAY_MS = 86_400_000;
/** Reward states: claimable, not yet, claimed. */
export const S = { canget: 1, noget: 2, geted: 3 } as const;
/** Where the bar's nodes sit, one per point reward. */
const NODES = [10, 25, 40, 55, 70, 85, 100];
const KIND_LABEL = ["  成长任务  ", "  今日挑战  ", "  特惠礼包  "];
const KIND_STATE = ["growup", "challenge", "gift"];
/** The kind the packs are filed under: one above the task types 0 and 1. */
const KIND_GIFT = 2;

interface Item {
  type?: number;
  id: number;
  count: number;
}
export interface SevenTaskRow {
  id: number;
  type: number;
  day: number;
  des?: string;
  condition: { type: number; value: number };
  reward?: Item[];
  point?: number;
  gainWay?: unknown[][];
  state?: number;
}
export interface SevenGiftRow {
  day: number;
  discount?: number;
  buycount?: number;
  cost?: Item[];
  reward?: Item[];
}
export interface SevenRewardRow {
  id: number;
  point: number;
  reward?: Item[];
}
declare module "../../core/CfgTables" {
  interface CfgTables {
    SevenTargetTaskConfig: Record<string, SevenTaskRow>;
    SevenTargetGiftConfig: Record<string, SevenGiftRow>;
    SevenTargetRewardConfig: Record<string, SevenRewardRow>;
  }
}

const byKey = <T>(t: Record<string, T>): T[] =>
  Object.keys(t)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => t[k]!);

/** The seven-day targets: the event's times, points, claims and purchases as the server pushes them. */
export class SevenDayTargetModel extends BaseSystem {
  startTime = 0;
  endTime = 0;
  curExp = 0;
  activeRecord: number[] = [];
  giftsRecord: number[] = [];
  task = new Map<number, { value: number; record: number }>();
  private allActCfg: Map<number, Map<number, Array<SevenTaskRow | SevenGiftRow>>> | null = null;

  /**
   * Whether the seven-day targets' function (303) is open: their window, their icon and their dots ask
   * it. With `tell`, a locked one shows its unlock text.
   */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(SEVEN_DAY_FUNC, !tell);
  }

  constructor() {
    super();
    this.regNetMsg(XprotoMsgId.GC_SEVENDAYTAR.SEVENDAYACT_INIT, this.onInit);
  }

  onInit(rec: GC_SEVENDAYACT_INIT): void {
    if (rec.st) this.startTime = rec.st;
    if (rec.et) this.endTime = rec.et;
    this.curExp = rec.active;
    this.activeRecord = [...(rec.activerecord ?? [])];
    this.giftsRecord = [...(rec.giftsrecord ?? [])];
    for (const t of rec.task ?? []) this.task.set(t.taskid, { value: t.value, record: t.record });
    MsgCenter.ins().dispatch(MessageDef.SEVENDAYTAR_UPDATE);
  }

  /** The event day: 1 before any info; 0 at the start instant; a new day every 86400 s after it. */
  getCurDay(): number {
    if (!this.startTime) return 1;
    const elapsed = GameServer.serverTime - this.startTime;
    if (elapsed <= 0) return 0;
    return Math.floor(elapsed / DAY) + (elapsed % DAY > 0 ? 1 : 0);
  }

  /** The plan: kind (task types, then the packs one above) → day → rows in table order. */
  getActAllTypeCfg(): Map<number, Map<number, Array<SevenTaskRow | SevenGiftRow>>> {
    if (this.allActCfg) return this.allActCfg;
    const plan = new Map<number, Map<number, Array<SevenTaskRow | SevenGiftRow>>>();
    const file = (kind: number, day: number, row: SevenTaskRow | SevenGiftRow) => {
      const days = plan.get(kind) ?? new Map();
      days.set(day, [...(days.get(day) ?? []), row]);
      plan.set(kind, days);
    };
    const tasks = byKey(cfgTable("SevenTargetTaskConfig"));
    for (const t of tasks) file(t.type, t.day, t);
    const giftKind = tasks.reduce((m, t) => Math.max(m, t.type), -1) + 1;
    for (const g of Object.values(cfgTable("SevenTargetGiftConfig"))) file(giftKind, g.day, g);
    const sorted = new Map([...plan].sort((a, b) => a[0] - b[0]));
    for (const [k, days] of sorted) sorted.set(k, new Map([...days].sort((a, b) => a[0] - b[0])));
    this.allActCfg = sorted;
    return sorted;
  }

  get activeRewardCfg(): SevenRewardRow[] {
    return byKey(cfgTable("SevenTargetRewardConfig"));
  }

  taskRow(id: number): SevenTaskRow | undefined {
    return cfgTable("SevenTargetTaskConfig")[id];
  }

  getTaskState(id: number): number {
    const row = this.taskRow(id);
    if (!row || this.getCurDay() < row.day) return S.noget;
    const t = this.task.get(id);
    const value = t?.value ?? 0;
    const met =
      row.condition.type === ARENA_RANK ? value > 0 && value <= row.condition.value : value >= row.condition.value;
    if (!met) return S.noget;
    return t?.record ? S.geted : S.canget;
  }

  getActiveState(id: number): number {
    const row = this.activeRewardCfg.find((r) => r.id === id);
    if (!row || this.curExp < row.point) return S.noget;
    return this.activeRecord[id - 1] ? S.geted : S.canget;
  }

  dayTaskRedByDay(kind: number, day: number): boolean {
    const rows = (this.getActAllTypeCfg().get(kind)?.get(day) ?? []) as SevenTaskRow[];
    return rows.some((r) => r.id !== undefined && this.getTaskState(r.id) === S.canget);
  }

  private kindRed(kind: number): boolean {
    if (!this.IsUnlocked()) return false;
    return [...(this.getActAllTypeCfg().get(kind)?.keys() ?? [])].some((d) => this.dayTaskRedByDay(kind, d));
  }
  growupTaskRed(): boolean {
    return this.kindRed(0);
  }
  dayTaskRed(): boolean {
    return this.kindRed(1);
  }
  activeRed(): boolean {
    if (!this.IsUnlocked()) return false;
    return this.activeRewardCfg.some((r) => this.getActiveState(r.id) === S.canget);
  }

  sendGetTaskRwd(id: number): void {
    XProto.CG_SEVENDAYACT_GETTASK(id);
  }
  sendGiftBuy(day: number): void {
    XProto.CG_SEVENDAYACT_BUY(day);
  }
  sendGetActiveRwd(id: number): void {
    XProto.CG_SEVENDAYACT_GETACTIVE(id);
  }
}
registerClass(SevenDayTargetModel, "SevenDayTargetModel");

/**
 * The points bar's value (0 to 100): each reached reward puts it at its node; at the first unreached one
 * it grows by the reached share of the way from the previous node.
 */
export function barValue(points: number, needs: readonly number[]): number {
  let value = 0;
  let prevNeed = 0;
  let prevPos = 0;
  for (const [i, need] of needs.entries()) {
    const pos = NODES[i] ?? 100;
    if (points >= need) {
      value = pos;
      prevNeed = need;
      prevPos = pos;
      continue;
    }
    value += ((points - prevNeed) / Math.max(1, need - prevNeed)) * (pos - prevPos);
    break;
  }
  return value;
}

const seven = () => SevenDayTargetModel.ins() as SevenDayTargetModel;
const rewardsOf = (list: readonly RewardRow[]) => new ArrayCollection(RewardData.ToRewardDatas(list));
const hex = (c: number) => `0x${c.toString(16).padStart(6, "0")}`;
const left = (ms: number) => (ms > DAY_MS ? DateUtil.format_12(ms, 4) : DateUtil.format_5(ms, 3));

/** What a tab shows: its label and red dot, and the looks the window gives it. */
export interface SevenDayTab {
  label: string;
  red?: boolean;
  lock?: boolean;
  /** The button picture; none keeps the tab's normal look. */
  bg?: string;
  /** The label colour; none keeps the skin's. */
  color?: number;
  /** The badge at the top-left corner. */
  badge?: boolean;
}

/** A tab of the seven-day window: its label, its red dot, its lock and its look. */
export class SevenDayTabItem extends withSkin(SelBgItemRender<SevenDayTab>, "SevenDayTabItemSkin") {
  private readonly normalColor = this.lab_name.textColor;

  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.lab_name.text = d.label;
    this.lab_name.textColor = d.color ?? this.normalColor;
    this.redPoint.visible = !!d.red;
    this.img_lock.visible = !!d.lock;
    this.img_bg.visible = !!d.bg;
    this.img_bg.source = d.bg ?? null;
    this.img_badge.visible = !!d.badge;
    this.selBg.visible = this.selected;
  }
}
registerClass(SevenDayTabItem, "SevenDayTabItem");

/** A task row: its progress, rewards with its points, and the button or stamp of its state. */
export class SevenDayTargetItem extends withSkin(CBaseItemRender<SevenTaskRow>, "SevenDayTargetItemSkin") {
  constructor() {
    super();
    this.btn_get.on(TouchEvent.TOUCH_TAP, () => playerTap(() => this.onTap()), this);
  }

  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    const m = seven();
    const today = m.getCurDay();
    const value = m.task.get(r.id)?.value ?? 0;
    const need = r.condition.value;
    this.lab_title.text = r.des ?? "";
    const rank = r.condition.type === ARENA_RANK;
    const reached = rank && value > 0 && value <= need;
    this.bar.labelFunction = () => "";
    this.bar.maximum = Math.max(1, need);
    this.bar.value = rank ? (reached ? need : 0) : Math.min(value, need);
    const [shown, of] = rank ? [reached ? need : 0, reached ? need : 0] : [value, need];
    this.lab_active.markup = markup`|C:${hex(ColorUtil.brown)}&T:${shown}||C:${hex(ColorUtil.L_text_1)}&T:/${of}|`;
    const rewards: Item[] = [...(r.reward ?? [])];
    const showpoint = Number(cfgTable("SevenTargetBaseConfig").showpoint ?? 0);
    if ((r.point ?? 0) > 0) rewards.push({ type: 1, id: showpoint, count: r.point! });
    this.list_item.dataProvider = rewardsOf(rewards);
    const state = r.state;
    this.btn_get.visible = true;
    this.btn_get.enabled = true;
    this.redPoint.visible = state === S.canget;
    this.img_geted.visible = false;
    if (state === S.canget) this.btn_get.label = "领取";
    else if (state === S.geted) {
      this.btn_get.visible = false;
      this.img_geted.visible = true;
      this.img_geted.source = "ui_fb_bm_yilingqu";
    } else if (r.day > today) this.btn_get.label = "明天解锁";
    else if (r.type === 1 && r.day < today) {
      this.btn_get.visible = false;
      this.img_geted.visible = true;
      this.img_geted.source = "ui_qtmb_yijieshu";
    } else if (r.gainWay?.length) this.btn_get.label = "前往";
    else {
      this.btn_get.label = "未达成";
      this.btn_get.enabled = false;
    }
  }

  onTap(): void {
    const r = this.data;
    if (!r) return;
    if (r.state === S.canget) {
      seven().sendGetTaskRwd(r.id);
      return;
    }
    if (r.day > seven().getCurDay()) {
      UserTips.ins().showTips(markup`明天解锁`);
      return;
    }
    const way = r.gainWay?.[0] as unknown[] | undefined;
    const dest = Number((way?.[1] as unknown[] | string | undefined)?.[0] ?? way?.[1]);
    if (way && Number.isFinite(dest)) {
      ViewMgr.ins().Guide(dest, way[2]);
      ViewMgr.ins().close("SevenDayTargetPanel");
    }
  }
}
registerClass(SevenDayTargetItem, "SevenDayTargetItem");

/**
 * A point reward on the bar: its icon, requirement, red dot, cover and check mark. A tap on a claimable
 * reward claims it; any other tap shows the item's details, as the icon does.
 */
export class SevenDayTopItem extends withSkin(CBaseItemRender<SevenRewardRow>, "SevenDayTopItemSkin") {
  constructor() {
    super();
    this.item.mCallback = (cell) => {
      const r = this.data;
      if (r && seven().getActiveState(r.id) === S.canget) seven().sendGetActiveRwd(r.id);
      else cell.showDetail();
    };
  }

  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    this.item.data = RewardData.ToRewardData(r.reward?.[0] ?? {});
    this.lab_point.text = String(r.point);
    const state = seven().getActiveState(r.id);
    this.redPoint.visible = state === S.canget;
    this.cover.visible = state !== S.canget;
    this.img_gou.visible = state === S.geted;
  }
}
registerClass(SevenDayTopItem, "SevenDayTopItem");

/**
 * The seven-day targets window: kind tabs, day tabs, the day's tasks or pack, the point rewards along a
 * bar, the time left; it closes itself at the event's end.
 */
export class SevenDayTargetPanel extends withSkin(CBaseEuiView, "SevenDayTargetWinSKin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  static override openCheck(): boolean {
    if (purchasesHidden()) return false;
    if (!seven().IsUnlocked(true)) return false;
    if (seven().endTime - GameServer.serverTime <= 0) {
      UserTips.ins().showTips(markup`活动已结束`);
      return false;
    }
    return true;
  }

  types: number[] = [];
  days: number[] = [];
  curSelectType = 0;
  curSelectDay = 1;
  openDay = 1;
  dayEndTime = 0;

  /** The day tabs as drawn at opening; only their red dots change afterwards. */
  private dayTabs: SevenDayTab[] = [];

  override OnOpen(): void {
    const m = seven();
    this.openDay = m.getCurDay();
    this.dayEndTime = GameServer.getDayEndTime(1);
    this.bar.labelFunction = () => "";
    this.price.labelColor = 0xfceac6;
    this.tabType.itemRenderer = SevenDayTabItem;
    this.tabDay.itemRenderer = SevenDayTabItem;
    this.list_item.itemRenderer = SevenDayTargetItem;
    this.group_item.itemRenderer = SevenDayTopItem;
    this.AddClick(this.closeBtn, () => this.CloseSelf());
    this.AddClick(this.btn_buy, this.onBuy);
    this.AddItemClick(this.tabType, (e) => this.chooseKind(e.itemIndex));
    this.AddItemClick(this.tabDay, (e) => this.chooseDay(e.itemIndex));
    this.observe(MessageDef.SEVENDAYTAR_UPDATE, this.onUpdate);
    this.observe(MessageDef.RED_POINT_UPDATE, this.onRedPoint);
    this.AddLoopTimer(1000, this.updateTime);
    const plan = m.getActAllTypeCfg();
    this.types = [...plan.keys()];
    this.curSelectType = this.types[0] ?? 0;
    this.days = [...(plan.get(this.curSelectType)?.keys() ?? [])];
    this.curSelectDay = this.openDay;
    this.drawKindTabs();
    this.drawDayTabs();
    this.tabType.selectedIndex = 0;
    this.tabDay.selectedIndex = this.days.indexOf(this.openDay);
    this.updateTopItems();
    this.updateBar();
    this.updateList();
    BIHelper.sendBI(0, 44, "七天目标");
  }

  /** The kind tabs: the challenge tab's badge, and the growth and challenge tabs' keyed red dots. */
  private drawKindTabs(): void {
    const red = RedPointCtrl.ins();
    const keyed = [RedPointID.sevenDayTarTask1, RedPointID.sevenDayTarTask2];
    this.tabType.dataProvider = new ArrayCollection(
      this.types.map(
        (k): SevenDayTab => ({
          label: KIND_LABEL[k] ?? "",
          badge: k === 1,
          red: keyed[k] !== undefined && red.getRedPintByKey(keyed[k]),
        }),
      ),
    );
    this.tabType.selectedIndex = this.types.indexOf(this.curSelectType);
  }

  /**
   * The day tabs, drawn once: days up to the opening day in the open look with their red dots; later
   * days locked, and from the day after tomorrow greyed (tomorrow keeps the normal look).
   */
  private drawDayTabs(): void {
    const m = seven();
    this.dayTabs = this.days.map((d): SevenDayTab => {
      const label = `第${d}天`;
      if (d <= this.openDay)
        return { label, bg: "ui_qtmb_btn_02", color: 0xad3b03, red: m.dayTaskRedByDay(this.curSelectType, d) };
      if (d > this.openDay + 1) return { label, lock: true, bg: "ui_qtmb_btn_03", color: ColorUtil.L_text_3 };
      return { label, lock: true };
    });
    this.tabDay.dataProvider = new ArrayCollection(this.dayTabs.map((t) => ({ ...t })));
  }

  private get giftShown(): boolean {
    return this.curSelectType === KIND_GIFT;
  }

  /** Every day tab's red dot for the shown kind; the gift tab leaves them as they were. */
  updateDayTabRed(): void {
    if (this.giftShown) return;
    const m = seven();
    this.dayTabs = this.days.map((d, i) => ({ ...this.dayTabs[i]!, red: m.dayTaskRedByDay(this.curSelectType, d) }));
    this.tabDay.dataProvider = new ArrayCollection(this.dayTabs.map((t) => ({ ...t })));
    this.tabDay.selectedIndex = this.days.indexOf(this.curSelectDay);
  }

  private onUpdate(): void {
    this.updateTopItems();
    this.updateBar();
    this.updateDayTabRed();
    this.updateList();
  }

  private onRedPoint(keys?: readonly unknown[]): void {
    if (keys?.includes(RedPointID.sevenDayTarTask1) || keys?.includes(RedPointID.sevenDayTarTask2)) this.drawKindTabs();
    if (keys?.includes(RedPointID.sevenDayTarActive)) this.updateTopItems();
  }

  /** A kind tab: its look, its days' red dots and its content. */
  chooseKind(index: number): void {
    const kind = this.types[index];
    if (kind === undefined) return;
    this.scroller.stopAnimation();
    this.currentState = KIND_STATE[kind] ?? "growup";
    this.curSelectType = kind;
    this.updateDayTabRed();
    if (kind === KIND_GIFT) BIHelper.sendBI(0, "45", "七天目标");
    this.updateList();
  }

  /** A day tab: a day more than one after today is refused with "第" + day + "天解锁". */
  chooseDay(index: number): boolean {
    const day = this.days[index];
    if (day === undefined) return false;
    this.scroller.stopAnimation();
    if (day > seven().getCurDay() + 1) {
      UserTips.ins().showTips(markup`第${day}天解锁`);
      this.tabDay.selectedIndex = this.days.indexOf(this.curSelectDay);
      return false;
    }
    this.curSelectDay = day;
    this.updateList();
    return true;
  }

  private updateTopItems(): void {
    this.group_item.dataProvider = new ArrayCollection(seven().activeRewardCfg.slice(0, NODES.length));
  }

  /** The bar: the points total, the bar's value and the node pictures over the point rewards. */
  updateBar(): void {
    const m = seven();
    this.lab_totalActive.text = String(m.curExp);
    this.bar.maximum = 100;
    const needs = m.activeRewardCfg.slice(0, NODES.length).map((r) => r.point);
    this.bar.value = barValue(m.curExp, needs);
    const reached = needs.findIndex((need) => m.curExp < need);
    for (let i = 0; i < this.group_img.numElements; i++) {
      const node = this.group_img.getElementAt(i);
      if (!(node instanceof Image)) continue;
      node.visible = i < needs.length;
      if (reached === -1 || i < reached) node.source = "ui_icon_tongchang";
      else if (i === reached) node.source = "ui_icon_weihu";
    }
  }

  updateList(): void {
    const m = seven();
    const gift = this.giftShown;
    this.scroller.visible = !gift;
    this.group_gift.visible = gift;
    if (gift) {
      const row = (m.getActAllTypeCfg().get(KIND_GIFT)?.get(this.curSelectDay) ?? [])[0] as SevenGiftRow | undefined;
      // A day without a pack keeps the part as it was.
      if (!row) return;
      const bought = m.giftsRecord[this.curSelectDay - 1] ?? 0;
      const limit = row.buycount ?? 1;
      this.lab_limit.visible = limit > 1;
      this.img_limit.visible = limit <= 1;
      this.lab_limit.text = `限购：${bought}/${limit}`;
      this.img_discount.source = `ui_sd_bm_${row.discount ?? 0}zhe`;
      const sold = bought >= limit;
      this.img_buyed.visible = sold;
      this.btn_buy.visible = !sold;
      this.btn_buy.label = this.curSelectDay > this.openDay ? "明天解锁" : "购买";
      const cost = row.cost?.[0];
      this.price.setType(cost?.id ?? 2);
      this.price.setPrice(cost?.count ?? 0);
      this.item.data = RewardData.ToRewardData(row.reward?.[0] ?? {});
      return;
    }
    const rows = ((m.getActAllTypeCfg().get(this.curSelectType)?.get(this.curSelectDay) ?? []) as SevenTaskRow[]).map(
      (r) => ({ ...r, state: m.getTaskState(r.id) }),
    );
    this.list_item.dataProvider = new ArrayCollection(rows.sort((a, b) => a.state - b.state));
    this.updateTime();
  }

  updateTime(): void {
    const m = seven();
    const rest = Math.max(0, m.endTime * 1000 - GameServer.serverTimeMilli);
    this.lab_time.text = `剩余时间：${left(rest)}`;
    if (rest <= 0) {
      this.CloseSelf();
      return;
    }
    if (this.curSelectType !== 1) {
      this.lab_desc.text = "";
      return;
    }
    if (this.curSelectDay === this.openDay)
      this.lab_desc.text = `倒计时：${DateUtil.format_5(Math.max(0, this.dayEndTime - GameServer.serverTimeMilli), 3)}`;
    else this.lab_desc.text = this.curSelectDay > this.openDay ? "明天解锁挑战" : "本日挑战已结束";
  }

  private onBuy(): void {
    BIHelper.sendBI(0, "46", "七天目标");
    if (this.curSelectDay > this.openDay) {
      UserTips.ins().showTips(markup`明天开启才能购买`);
      return;
    }
    const row = (seven().getActAllTypeCfg().get(KIND_GIFT)?.get(this.curSelectDay) ?? [])[0] as
      | SevenGiftRow
      | undefined;
    const cost = row?.cost?.[0];
    if (cost && !Checker.Money(cost.id, cost.count)) return;
    seven().sendGiftBuy(this.curSelectDay);
  }
}
registerClass(SevenDayTargetPanel, "SevenDayTargetPanel");

/** The seven-day targets' button: shown while the function is open and the event runs. */
export class SevenDayTarIconRule extends RuleIconBase {
  constructor(tar: Component) {
    super(tar);
    // A level-up can open the function; the city screen's button, built once, follows it at once.
    this.updateMessage = [MessageDef.SEVENDAYTAR_UPDATE, MessageDef.LEVEL_CHANGE];
    // The button has no countdown: its time label stays hidden.
    if (this.time_txt) this.time_txt.visible = false;
  }
  override checkShowIcon(): boolean {
    const m = seven();
    return !DeviceUtil.IsOpenInIosQW && m.IsUnlocked() && m.endTime > 0 && m.endTime > GameServer.serverTime;
  }
  override checkShowRedPoint(): boolean {
    const m = seven();
    return m.growupTaskRed() || m.dayTaskRed() || m.activeRed();
  }
  override tapExecute(e?: unknown): void {
    super.tapExecute(e);
    ViewMgr.ins().open("SevenDayTargetPanel");
  }
}
registerClass(SevenDayTarIconRule, "SevenDayTarIconRule");
