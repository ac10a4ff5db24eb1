// events (新服盛宴, 天降好礼): panels `FeastActiveRevelryPanel`, `FeastDailyTargetPanel`, `FeastGrowthTargetPanel`; list rows
// `FeastTaskItem`, `FeastActiveRevItemIcon`, `FeastActiveRevelryItem`, `DailyTabBar`, `FeastDailyTargetItem`,
// `FeastGrowthTarSelectItem`, `FeastGrowthTargetItem`.
import { MessageDef } from "../../base/MessageDef";
import type { UserTplModel } from "../../appearance/UserTplModel";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { StringUtil } from "../../core/StringUtil";
import "../../appearance/RideShowPanel";
import { MonstersCfg } from "../../battle/MonstersCfg";
import { AppearanceCfg } from "../../core/AppearanceCfg";
import { GamePath } from "../../core/GamePath";
import { ItemCfg } from "../../core/ItemCfg";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { TouchEvent, UIEventKind } from "../../platform/kit/events";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { playerTap } from "../../ui/PlayerTap";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { RwdStatus } from "../activity";
import { ActivityKaiFuModel } from "../activity";
import {
  type FeastActiveRevelryData,
  type FeastDailyTargetData,
  type FeastGrowthTargetData,
  type Row,
  rewardList,
  type TierButton,
} from "./FeastData";
import { feastCountdown } from "../activity";
import { GREEN, NiceGiftItem } from "./GiftPages";
import { rewardsOf } from "../../item/RewardData";
import { SelBgItemRender } from "../../ui/SelBgItemRender";
import { RecordEvents } from "../../net/inbound/RecordEvents";

const model = () => ActivityKaiFuModel.ins();
const recOf = <T>(id: unknown) => model().getKaiFuData(Number(id)) as T | null;

/** "前往": the first way's destination (the first value of its second element) with its third element. */
export function gainWayJump(gainWay: unknown): boolean {
  const way = Array.isArray(gainWay) ? (gainWay[0] as unknown[] | undefined) : undefined;
  if (!Array.isArray(way)) return false;
  const second = way[1];
  const dest = Number(Array.isArray(second) ? second[0] : second);
  if (!Number.isFinite(dest)) return false;
  ViewMgr.ins().Guide(dest, way[2]);
  return true;
}

/** A task row's look: "领取" when claimable, "前往" (or a disabled "领取" without a way) when not, the stamp when claimed. */
abstract class FeastTaskItem extends NiceGiftItem {
  /** The state the row shows: the one its list gave it, unless the row asked its record again. */
  protected shownState: number | undefined = undefined;

  protected taskLook(state = this.row?.state): void {
    const r = this.row;
    if (!r) return;
    this.shownState = state;
    const way = Array.isArray(r.gainWay) && r.gainWay.length > 0;
    this.look(state, way ? { label: "前往", enabled: true } : { label: "领取", enabled: false });
  }
  override sendGetRwd(): void {
    const r = this.row;
    if (!r) return;
    if (this.shownState === RwdStatus.noget) gainWayJump(r.gainWay);
    else if (this.shownState === RwdStatus.canget) this.send();
  }
}

// ---- activity points

/** A point box: its points, the claimed stamp and the red dot; a tap shows its rewards and claims when it can. */
export class FeastActiveRevItemIcon extends withSkin(CBaseItemRender<Row>, "FeastActiveRevItemIconSkin") {
  static itemWidth = 114;

  protected override childrenCreated(): void {
    super.childrenCreated();
    // the box's picture opens no tip of its own: a tap on the box shows its rewards
    this.item.mCallback = () => {};
  }

  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    FeastActiveRevItemIcon.itemWidth = this.width || FeastActiveRevItemIcon.itemWidth;
    const rec = recOf<FeastActiveRevelryData>(r.Id);
    const state = rec?.getRwdStatus(r.index);
    this.lab_point.text = String(r.condition);
    const reached = (rec?.curTotalVal ?? 0) >= Number(r.condition ?? 0);
    this.img_node.source = reached ? "ui_fldt_dian02" : "ui_cm_dian03";
    this.item.data = Number(r.icon ?? 0) || null;
    this.img_geted.visible = state === RwdStatus.geted;
    this.redPoint.visible = state === RwdStatus.canget;
  }

  /** The rewards dialog: "领取" claims a claimable box. */
  showRewards(): void {
    const r = this.data;
    if (!r) return;
    const state = recOf<FeastActiveRevelryData>(r.Id)?.getRwdStatus(r.index);
    const can = state === RwdStatus.canget;
    WarnWin.showReward(
      markup`活跃度达到${r.condition}可领取`,
      () => {
        if (can) model().Send_ACTIVITY_GETREWARD(Number(r.Id), r.index);
      },
      null,
      null,
      null,
      "reward",
      {
        title: "奖励预览",
        btnName: can ? "领取" : "已领取",
        reward: rewardList(r.rewards),
        bHideSureBtn: state === RwdStatus.noget,
      },
    );
  }
}
registerClass(FeastActiveRevItemIcon, "FeastActiveRevItemIcon");

/** A task of the activity points: its progress, the points it gives, its reward. */
export class FeastActiveRevelryItem extends FeastTaskItem {
  protected override dataChanged(): void {
    const r = this.row;
    if (!r) return;
    const rec = recOf<FeastActiveRevelryData>(r.Id);
    this.txt_title.text = r.des ?? "";
    this.bar.visible = true;
    this.bar.maximum = Number(r.condition?.value ?? 0);
    this.bar.value = rec?.getProgress(r.index) ?? 0;
    this.list.dataProvider = rewardsOf(r.rewards);
    this.taskLook();
    this.txt_condition.visible = true;
    this.txt_condition.markup = markup`活跃度：|C:${GREEN}&T:${Number(r.rewards1 ?? 0) || 0}|`;
  }
}
registerClass(FeastActiveRevelryItem, "FeastActiveRevelryItem");

/** The activity points: the boxes along the points bar, the points gathered and the tasks. */
export class FeastActiveRevelryPanel extends withSkin(CBaseView, "FeastActiveRevelryPanelSkin") {
  /** The panel runs no timer of its own: the window ticks its countdown. */
  static isOpenTimer = false;
  actId = 0;
  gap = 6;

  override OnOpen(): void {
    this.gap = Number((this.list1.layout as { gap?: number } | null)?.gap ?? 6);
    this.list1.itemRenderer = FeastActiveRevItemIcon;
    this.list2.itemRenderer = FeastActiveRevelryItem;
    this.AddItemClick(this.list1, (e) => {
      if (e.itemRenderer instanceof FeastActiveRevItemIcon) e.itemRenderer.showRewards();
    });
    this.observe(MessageDef.ACTIVITY_UPDATE, (id: number) => {
      if (Number(id) === this.actId && model().getKaiFuData(this.actId)) this.UpdateContent();
    });
    this.AddClick(this.rightBtn, () => this.scrollBoxes(1));
    this.AddClick(this.leftBtn, () => this.scrollBoxes(-1));
    this.scroller1.addEventListener(UIEventKind.CHANGE, this.refreshScrollBtns, this);
    this.UpdateContent();
    this.refreshScrollBtns();
  }

  /** The box row's content width; computed from the boxes while the row is not measured yet. */
  private boxRowWidth(): number {
    const measured = this.list1.contentWidth;
    if (measured > 0) return measured;
    const n = this.list1.dataProvider?.length ?? 0;
    return n > 0 ? FeastActiveRevItemIcon.itemWidth * n + this.gap * (n - 1) : 0;
  }

  /**
   * One view width right, or what is left, never past the end; left by the same width, and back to the
   * start from the end. Both are thrown as a drag's throw is.
   */
  private scrollBoxes(dir: 1 | -1): void {
    const view = this.scroller1.width;
    const end = Math.max(0, this.boxRowWidth() - view);
    const x = this.list1.scrollH;
    const to = dir > 0 ? Math.min(end, x + view) : x >= end ? 0 : Math.max(0, x - view);
    const throwH = this.scroller1.touchScrollH;
    this.scroller1.stopAnimation();
    throwH.maxScrollPos = end;
    throwH.currentScrollPos = x;
    throwH.throwTo(to);
  }

  /** The right button while the view's right edge is short of the row's end; the left one while not at the start. */
  refreshScrollBtns(): void {
    const x = this.list1.scrollH;
    this.rightBtn.visible = x + this.scroller1.width < this.boxRowWidth();
    this.leftBtn.visible = x > 0;
  }

  UpdateContent(): void {
    const rec = recOf<FeastActiveRevelryData>(this.actId);
    if (!rec) return;
    const withId = (rows: Row[]) => rows.map((r) => ({ ...r, Id: this.actId }));
    this.list1.dataProvider = new ArrayCollection(withId(rec.taskBoxCfg));
    this.list2.dataProvider = new ArrayCollection(rec.sortData(withId(rec.getTaskCfgs())));
    this.lab_active.text = String(rec.curTotalVal);
    this.drawBar(rec);
    this.updateTime();
  }

  /** The bar fills linearly in pixels between the nodes under the boxes. */
  private drawBar(rec: FeastActiveRevelryData): void {
    const w = FeastActiveRevItemIcon.itemWidth;
    const width = rec.barWidth(w, this.gap);
    this.bar.width = width;
    this.bar.maximum = rec.tarTotalVal || 1;
    this.bar.labelFunction = () => "";
    this.bar.value = activeBarValue(
      rec.curTotalVal,
      rec.taskBoxCfg.map((b) => Number(b.condition)),
      w,
      this.gap,
    );
  }

  updateTime(): void {
    this.lab_time.markup = feastCountdown(recOf<FeastActiveRevelryData>(this.actId)?.endTime);
  }
}
registerClass(FeastActiveRevelryPanel, "FeastActiveRevelryPanel");

/**
 * The activity points bar's value: the maximum (the last box) times the pixel share reached, with nodes
 * half a box from the start and a box plus the gap apart, filled linearly between them.
 */
export function activeBarValue(points: number, needs: readonly number[], itemWidth: number, gap: number): number {
  if (needs.length === 0) return 0;
  const width = (itemWidth + gap) * (needs.length - 1) + itemWidth / 2;
  const max = needs[needs.length - 1]!;
  let value = 0;
  let prev = 0;
  for (const [r, need] of needs.entries()) {
    const step = ((r === 0 ? itemWidth / 2 : itemWidth + gap) / width) * max;
    if (points >= need) {
      value += step;
      prev = need;
      continue;
    }
    value += ((points - prev) / Math.max(1, need - prev)) * step;
    break;
  }
  return value;
}

// ---- daily targets

/** A day's tab: "第" + day + "天", a lock after today, else its red dot. */
export class DailyTabBar extends withSkin(SelBgItemRender<{ id: number; day: number }>, "DailyTabBarSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    const rec = recOf<FeastDailyTargetData>(d.id);
    const later = d.day > (rec?.curDay ?? 0);
    this.lab_name.text = `第${d.day}天`;
    this.img_lock.visible = later;
    this.redPoint.visible = !later && !!rec?.hasRedPointDay(d.day);
    this.selBg.visible = this.selected;
  }
}
registerClass(DailyTabBar, "DailyTabBar");

/** A daily task: its text with progress, its rewards. */
export class FeastDailyTargetItem extends FeastTaskItem {
  protected override dataChanged(): void {
    const r = this.row;
    if (!r) return;
    const rec = recOf<FeastDailyTargetData>(r.Id);
    this.txt_title.text = `${r.des ?? ""}(${rec?.getTaskProgress(r.index) ?? 0}/${r.condition?.value ?? 0})`;
    this.list.dataProvider = rewardsOf(r.active);
    this.taskLook();
  }
}
registerClass(FeastDailyTargetItem, "FeastDailyTargetItem");

/** The daily targets: a tab per configured day; days after today are refused. */
export class FeastDailyTargetPanel extends withSkin(CBaseView, "FeastDailyTargetPanelSkin") {
  actId = 0;
  days: Array<{ id: number; day: number }> = [];
  selectTabItem: { id: number; day: number } | null = null;

  override OnOpen(): void {
    const rec = recOf<FeastDailyTargetData>(this.actId);
    this.tabBar.itemRenderer = DailyTabBar;
    this.list.itemRenderer = FeastDailyTargetItem;
    this.days = [...(rec?.getDayTaskCfg().keys() ?? [])].sort((a, b) => a - b).map((day) => ({ id: this.actId, day }));
    const today = this.days.find((d) => d.day === rec?.curDay) ?? this.days[0] ?? null;
    this.selectTabItem = today;
    const top = rec?.getTopBg() ?? "";
    this.img_bg.visible = top !== "";
    if (top) this.img_bg.source = top;
    this.tabBar.dataProvider = new ArrayCollection(this.days);
    this.AddItemClick(this.tabBar, (e) => this.chooseDay(e.itemIndex));
    this.observe(MessageDef.ACTIVITY_UPDATE, (id: number) => {
      if (Number(id) === this.actId && model().getKaiFuData(this.actId)) this.UpdateContent();
    });
    this.UpdateContent();
  }

  /** A day after today is refused with "开服第" + day + "天开启". */
  chooseDay(index: number): boolean {
    const d = this.days[index];
    const rec = recOf<FeastDailyTargetData>(this.actId);
    if (!d || !rec) return false;
    this.scroller.stopAnimation();
    if (this.scroller.viewport) this.scroller.viewport.scrollV = 0;
    if (d.day > rec.curDay) {
      UserTips.ins().showTips(markup`开服第${d.day}天开启`);
      this.tabBar.selectedIndex = this.selectTabItem ? this.days.indexOf(this.selectTabItem) : -1;
      return false;
    }
    this.selectTabItem = d;
    this.UpdateContent();
    return true;
  }

  UpdateContent(): void {
    const rec = recOf<FeastDailyTargetData>(this.actId);
    if (!rec || !this.selectTabItem) return;
    this.tabBar.selectedIndex = this.days.indexOf(this.selectTabItem);
    (this.tabBar.dataProvider as ArrayCollection<unknown> | null)?.refresh();
    const rows = rec.getDayTaskCfg(this.selectTabItem.day).map((r) => ({ ...r, Id: this.actId }));
    this.list.dataProvider = new ArrayCollection(rec.sortData(rows));
    this.updateTime();
  }

  updateTime(): void {
    this.txt_time.markup = feastCountdown(recOf<FeastDailyTargetData>(this.actId)?.endTime);
  }
}
registerClass(FeastDailyTargetPanel, "FeastDailyTargetPanel");

// ---- growth targets

/** A tier's button: the tier's item, the arrow on all but the first, its red dot, "已达成" when complete. */
export class FeastGrowthTarSelectItem extends withSkin(SelBgItemRender<TierButton>, "FeastGrowthTarSelectItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    // the tier's item opens no tip of its own: a tap on the button chooses the tier
    this.item.mCallback = () => {};
  }

  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    const rec = recOf<FeastGrowthTargetData>(d.id);
    this.item.data = ItemCfg.GetItemConfig(d.icon) ? d.icon : null;
    this.img_arrow.visible = this.itemIndex > 0;
    this.redPoint.visible = !!rec?.taskTypeRedPoint(d.type);
    this.img_choose.visible = rec?.taskProgress(d.type) === 1;
    this.selBg.visible = this.selected;
  }
}
registerClass(FeastGrowthTarSelectItem, "FeastGrowthTarSelectItem");

/**
 * A growth task: its text with the required value, its reward, and its state asked of its record again
 * whenever its activity or a value a task measures changes.
 */
export class FeastGrowthTargetItem extends withSkin(CBaseItemRender<Row>, "FeastGrowthTargetItemSkin") {
  /** The state the row shows, asked of its record at each drawing. */
  private shownState: number | undefined = undefined;

  constructor() {
    super();
    this.btn_get.on(TouchEvent.TOUCH_TAP, () => playerTap(() => this.sendGetRwd()), this);
    const redraw = () => this.dataChanged();
    this.observe(MessageDef.ACTIVITY_UPDATE, (id: number) => {
      if (this.data && Number(id) === Number(this.data.Id)) redraw();
    });
    const g = GameGlobal;
    const lines: Array<UserTplModel | undefined> = [g.UserRide, g.UserWing, g.TianxModel, g.SwordModel];
    for (const line of lines) if (line?.mMsgDefUpdate) this.observe(line.mMsgDefUpdate, redraw);
    for (const e of [
      MessageDef.UPDATE_PAIHANGBANG_DATA,
      MessageDef.FB_CBT_UPDATE,
      RecordEvents.ARENA_INFO_DATA,
      MessageDef.FB_TIANTING_UPDATE,
    ] as const)
      this.observe(e, redraw);
  }

  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    this.lab_title.text = StringUtil.FormatS(String(r.des ?? ""), r.condition?.value ?? 0);
    this.item.data = rewardList(r.active)[0] ?? null;
    const state = recOf<FeastGrowthTargetData>(r.Id)?.getRwdStatus(r.index) ?? r.state;
    this.shownState = state;
    const can = state === RwdStatus.canget;
    const got = state === RwdStatus.geted;
    const way = Array.isArray(r.gainWay) && r.gainWay.length > 0;
    this.btn_get.visible = !got;
    this.btn_get.label = can || !way ? "领取" : "前往";
    this.btn_get.enabled = can || way;
    this.redPoint.visible = can;
    this.img_geted.visible = got;
  }

  /** "前往" jumps by the task's way; "领取" claims the task. */
  sendGetRwd(): void {
    const r = this.data;
    if (!r) return;
    if (this.shownState === RwdStatus.noget) gainWayJump(r.gainWay);
    else if (this.shownState === RwdStatus.canget) model().Send_ACTIVITY_GETREWARD(Number(r.Id), r.index);
  }
}
registerClass(FeastGrowthTargetItem, "FeastGrowthTargetItem");

/**
 * What choosing a tier does: a tier above the shown one that is not the current tier is refused with
 * "需全部完成上一级任务开启" while the current tier is incomplete; answers the refusal or null.
 */
export function tierRefusal(rec: FeastGrowthTargetData, shown: number, tier: number): string | null {
  const cur = rec.curTaskType;
  if (tier > shown && tier !== cur && rec.taskProgress(cur) < 1) return "需全部完成上一级任务开启";
  return null;
}

/**
 * A tier reward's showcase. Kind 1: the figure of the monster `pid`. Otherwise `pid` is "picture,scale,x,y":
 * a numeric picture is an item id shown by its icon; a named one is an item icon of that name for kind 2
 * and a resource key for the others.
 */
export function tierShowcase(reward: Row | undefined): {
  figure?: string;
  picture?: { source: string; scale: number; x: number; y: number };
} {
  if (!reward) return {};
  if (Number(reward.itemtype) === 1)
    return { figure: AppearanceCfg.GetUIPath(MonstersCfg.GetAppId(Number(reward.pid))) };
  const [pic = "", scale = "", x = "", y = ""] = String(reward.pid ?? "").split(",");
  const id = pic.trim() === "" ? Number.NaN : Number(pic);
  const source = Number.isFinite(id)
    ? GamePath.GetItemFullPath(ItemCfg.GetItemConfig(id)?.icon ?? id)
    : Number(reward.itemtype) === 2
      ? GamePath.GetItemFullPath(pic)
      : pic;
  return { picture: { source, scale: Number(scale) || 1, x: Number(x) || 0, y: Number(y) || 0 } };
}

/** The growth targets: tiers that open one after another, each with its tasks and a tier reward. */
export class FeastGrowthTargetPanel extends withSkin(CBaseView, "FeastGrowthTargetPanelSkin") {
  actId = 0;
  curType = 0;

  private get rec(): FeastGrowthTargetData | null {
    return recOf<FeastGrowthTargetData>(this.actId);
  }

  override OnOpen(): void {
    this.list1.itemRenderer = FeastGrowthTarSelectItem;
    this.list3.itemRenderer = FeastGrowthTargetItem;
    this.curType = this.rec?.curTaskType ?? 0;
    this.AddItemClick(this.list1, (e) => this.chooseTier((e.item as TierButton).type));
    this.AddClick(this.btn_get, this.claimTier);
    this.observe(MessageDef.ACTIVITY_UPDATE, (id: number) => {
      if (Number(id) === this.actId && this.rec) this.UpdateContent();
    });
    this.UpdateContent();
  }

  chooseTier(tier: number): boolean {
    const rec = this.rec;
    if (!rec) return false;
    const why = tierRefusal(rec, this.curType, tier);
    if (why) {
      UserTips.ins().showTips(markup`${why}`);
      this.selectTier();
      return false;
    }
    this.curType = tier;
    this.UpdateContent();
    return true;
  }

  /** The tier reward: claimed once every task of the shown tier is claimed. */
  claimTier(): void {
    const rec = this.rec;
    if (!rec) return;
    if (rec.taskProgress(this.curType) < 1) {
      UserTips.ins().showTips(markup`需完成当前任务可领取`);
      return;
    }
    const reward = rec.getTakCfg(true).get(this.curType);
    if (reward) model().Send_ACTIVITY_GETREWARD(this.actId, reward.index);
  }

  private selectTier(): void {
    const rec = this.rec;
    this.list1.selectedIndex = rec ? rec.taskTypeCfg.findIndex((t) => t.type === this.curType) : -1;
  }

  UpdateContent(): void {
    const rec = this.rec;
    if (!rec) return;
    this.list1.dataProvider = new ArrayCollection(rec.taskTypeCfg);
    this.selectTier();
    const reward = rec.getTakCfg(true).get(this.curType);
    this.list2.dataProvider = rewardsOf(reward?.active);
    this.showcase(reward);
    const done = rec.taskProgress(this.curType) === 1;
    const state = reward ? rec.getRwdStatus(reward.index) : undefined;
    this.btn_get.visible = done && state === RwdStatus.canget;
    this.img_geted.visible = done && state !== RwdStatus.canget;
    const tasks = (rec.getTakCfg(false).get(this.curType) ?? []).map((r) => ({ ...r, Id: this.actId }));
    this.list3.dataProvider = new ArrayCollection(rec.sortData(tasks));
    this.bar.maximum = 100;
    this.bar.labelFunction = () => "";
    this.bar.value = rec.taskProgress(this.curType) * 100;
    this.updateTime();
  }

  /** The tier's showcase: a monster's figure, or a picture with its scale and offset. */
  private showcase(reward: Row | undefined): void {
    const look = tierShowcase(reward);
    this.roleShow.visible = look.figure !== undefined;
    this.grp_icon.visible = look.picture !== undefined;
    if (look.figure !== undefined) this.roleShow.SetBody(look.figure);
    if (!look.picture) return;
    this.img_icon.source = look.picture.source;
    this.img_icon.scaleX = this.img_icon.scaleY = look.picture.scale;
    this.img_icon.x = look.picture.x;
    this.img_icon.y = look.picture.y;
  }

  updateTime(): void {
    this.lab_time.markup = feastCountdown(this.rec?.endTime);
  }
}
registerClass(FeastGrowthTargetPanel, "FeastGrowthTargetPanel");
