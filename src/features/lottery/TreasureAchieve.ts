// lottery (寻宝): window `TreasureAchieveMainView`; panels `TreasureAchieveBasePanel`, `TreasureAchieveDayPanel`
// (每日寻宝), `TreasureAchieveWeekPanel` (每周寻宝), `TreasureAchieveEnteryBtn`; list row `TreasureAchievItem`.
import { cfgTable } from "../../core/CfgTables";
import { type ConfigText, Markup } from "../../core/Markup";
import { BIHelper } from "../../core/utils/BIHelper";
import { ItemBaseNotName } from "../../item/ItemBase";
import { TouchEvent } from "../../platform/kit/events";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UIHelper } from "../../ui/UIHelper";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { type LuckAchieve, TreasureHuntModel } from "./TreasureHuntModel";
import { LotteryEvents } from "./LotteryEvents";

/**
 * Shows point-threshold achievements in a day tab and a week tab and lets the player claim their
 * rewards. The hunt model holds the shared state, the point counts and the achievement records,
 * which the helpers turn into a state and a sorted list. A panel hands that list to its rows, and
 * a row's claim goes back through the model by id. Nothing here marks a reward as claimed:
 * `XunBaoAchieve_Update` makes the panel rebuild its list and the entry button redo its dot, both
 * reading the model again.
 */
const model = () => TreasureHuntModel.ins();
const baseRow = () => cfgTable("LuckBaseConfig");

/** The points an achievement counts: today's for the day type, this week's for the week type. */
export function achievePoints(a: LuckAchieve): number {
  const counts = model().achieve_count_ary;
  // Index 0 holds the day's count and index 1 the week's. A missing count, another type or no
  // condition gives 0 points.
  return a.condition?.type === 1 ? (counts[0] ?? 0) : a.condition?.type === 2 ? (counts[1] ?? 0) : 0;
}

/** 0 claimable, 1 open, 2 claimed. */
export function achieveState(a: LuckAchieve): 0 | 1 | 2 {
  // The threshold is tested before the status, so a record short of its points is open whatever
  // its status says. With a value of 100, 80 points give 1, while exactly 100 points leave the
  // status to decide.
  if ((a.condition?.value ?? 0) > achievePoints(a)) return 1;
  return a.status === 0 ? 0 : 2;
}

/** The achievements of a type: claimable first, then open ones by id, then claimed ones. */
export function achieveRows(type: number): LuckAchieve[] {
  // The filter makes a new array, so the sort below leaves the model's own order alone.
  const rows = model().achieve_state_ary.filter((a) => a.condition?.type === type);
  // Claimable and claimed rows keep the model's order through the index `i`; only open rows sort
  // by id. For example, 5 claimed, 9 open, 3 open and 7 claimable come out as 7, 3, 9, 5.
  return rows
    .map((a, i) => ({ a, i, s: achieveState(a) }))
    .sort((x, y) => x.s - y.s || (x.s === 1 ? x.a.id - y.a.id : x.i - y.i))
    .map((r) => r.a);
}

/** An achievement row: its threshold, progress, rewards and claim button. */
export class TreasureAchievItem extends withSkin(CBaseItemRender<LuckAchieve>, "TreasureAchievItemSkin") {
  constructor() {
    super();
    this.list.itemRenderer = ItemBaseNotName;
    this.btn.on(TouchEvent.TOUCH_TAP, this.onClaim, this);
  }

  protected override dataChanged(): void {
    const a = this.data;
    if (!a) return;
    const p = achievePoints(a);
    const value = a.condition?.value ?? 0;
    // The spread gives the row its own array, and a missing reward gives an empty list.
    this.list.dataProvider = new ArrayCollection([...(a.reward ?? [])]);
    this.labName.text = `${a.condition?.type === 2 ? "本周获得" : "今日获得"}${value}寻宝积分`;
    this.lbl_des.text = `进度：${p}/${value}`;
    // These are the cases of `achieveState` under skin state names. Change both together, or a
    // row's button will disagree with its place in the list.
    this.currentState = p < value ? "normal" : a.status === 0 ? "btn" : "get";
  }

  private onClaim(): void {
    // The record is read at the tap, so a row that was given new data claims its current one.
    if (this.data) model().Send_LUCK_ACHIEVEMENT_GETAWARD(this.data.id);
  }
}
registerClass(TreasureAchievItem, "TreasureAchievItem");

/** One tab of the achievement window: the rows of its type. */
export class TreasureAchieveBasePanel extends withSkin(CBaseView, "TreasureAchieveSkin") {
  view_type = 1;

  override OnOpen(): void {
    this.list_show.itemRenderer = TreasureAchievItem;
    this.observe(LotteryEvents.XunBaoAchieve_Update, this.UpdateContent);
    const text = baseRow()[this.view_type === 2 ? "luckachivetext2" : "luckachivetext1"];
    this.lbl_pointDes.markup = Markup.config(text as ConfigText | undefined);
  }

  /**
   * `OnOpen` sets no rows; the list is filled from here and from the update event.
   */
  override OnResume(): void {
    this.UpdateContent();
  }

  UpdateContent(): void {
    this.list_show.dataProvider = new ArrayCollection(achieveRows(this.view_type));
  }
}
registerClass(TreasureAchieveBasePanel, "TreasureAchieveBasePanel");

export class TreasureAchieveDayPanel extends TreasureAchieveBasePanel {
  static override NAME = "每日寻宝";
  override view_type = 1;
  static override RedPointCheck(): boolean {
    return model().XBAchieveRedPoint(1);
  }
}
registerClass(TreasureAchieveDayPanel, "TreasureAchieveDayPanel");

export class TreasureAchieveWeekPanel extends TreasureAchieveBasePanel {
  static override NAME = "每周寻宝";
  /**
   * This one number selects the rows and the intro text, and must match the argument of the red
   * dot check below.
   */
  override view_type = 2;
  static override RedPointCheck(): boolean {
    return model().XBAchieveRedPoint(2);
  }
}
registerClass(TreasureAchieveWeekPanel, "TreasureAchieveWeekPanel");

/** The hunt achievements ("成就"): the day and the week tabs, each lit while one of its rewards waits. */
export class TreasureAchieveMainView extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  static override TABS = tabTable({
    title: "成就",
    fill: true,
    redPointEvents: [LotteryEvents.XunBaoAchieve_Update],
    tabs: [
      { key: "treasureAchieveDay", panel: TreasureAchieveDayPanel },
      { key: "treasureAchieveWeek", panel: TreasureAchieveWeekPanel },
    ],
  });

  override OnOpen(index = 0, sub: unknown = null): void {
    super.OnOpen(index, sub);
    const help = Number(baseRow().helpinfo ?? 0);
    // A missing or zero help id leaves the frame's help unset.
    if (help) this.commonWindowBg.setHelp(help);
  }
}
registerClass(TreasureAchieveMainView, "TreasureAchieveMainView");

/** The hunt page's achievement button: lit while a reward of either list waits; opens the window. */
export class TreasureAchieveEnteryBtn extends withSkin(CBaseView, "TreasureAchieveEnteryBtnSkin") {
  protected override onAddedToStage(): void {
    super.onAddedToStage();
    // The button ties its opening and closing to being on the stage.
    this.DoOpen();
  }

  protected override onRemovedFromStage(): void {
    this.DoClose();
    super.onRemovedFromStage();
  }

  override OnOpen(): void {
    this.AddClick(this.btn_achieve, this.onTap);
    this.observe(LotteryEvents.XunBaoAchieve_Update, this.updateDot);
    // The event reports only later changes, so the first dot is set here.
    this.updateDot();
  }

  private updateDot(): void {
    UIHelper.ShowRedPoint(this.btn_achieve, model().XBAchieveRedPoint(0));
  }

  private onTap(): void {
    BIHelper.sendBI(0, 55, "寻宝");
    ViewMgr.ins().open(TreasureAchieveMainView);
  }
}
registerClass(TreasureAchieveEnteryBtn, "TreasureAchieveEnteryBtn");
