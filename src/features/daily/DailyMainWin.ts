// daily (日常, 成就): windows `DailyMainWin`, `DailyAwardView`, `DailyWeekTips`; panels `DailyBoxItem`, `DailyInfoPanel`
// (日常), `DailyWeekPanel` (周历); list rows `DailyTaskItem`, `DailyWeekTimeItem`, `DailyWeekDayItem`,
// `DailyWeekDayItem3`, `DailyWeekDayItem2`.
import { registerClass } from "../../platform/ClassRegistry";
import { LocalDate } from "../../platform/LocalTime";
import { ArrayCollection, Group, type List } from "../../platform/kit";
import { TouchEvent } from "../../platform/kit/events";
import { AttributeData } from "../../core/AttributeData";
import { ColorUtil } from "../../core/ColorUtil";
import { DateUtil } from "../../core/DateUtil";
import { Deblocking } from "../../core/Deblocking";
import { GameServer } from "../../core/GameServer";
import { ItemCfg } from "../../core/ItemCfg";
import { Markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import "../../item/ItemBase";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import "../../ui/CommonDialog";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { type DailyActiveRow, DailyConst, type DailyProgressRow, type RewardRow } from "../../core/DailyConst";
import { DailyModel } from "./DailyModel";
import { DailyModelRedPoint } from "./DailyModelRedPoint";
import { DailyFomalhautMainPanel } from "./DailyFomalhaut";
import { DailyXianWeiPanel } from "./DailyXianWei";
import "./DailyRetrieveWins";
import { cfgRow, cfgRows } from "../../core/CfgTables";
import { DailyEvents } from "./DailyEvents";

/**
 * Type-only: declaration merging adds a key to the shared table map, so the
 * cfgRows("WeeklyConfig") call below is typed. Nothing of it exists at run time.
 */
declare module "../../core/CfgTables" {
  interface CfgTables {
    WeeklyConfig: Record<string, WeeklyRow>;
  }
}

/**
 * Asks for the model at each call instead of keeping it in a constant, so loading this module does
 * not yet need a DailyModel.
 */
const model = () => DailyModel.ins();
/**
 * Takes the key alone, which lets it serve as the callback of some() in infoRed: the index and
 * array passed along are ignored.
 */
const sub = (key: number) => model().IsRedPointDaily(key);
/** Today's weekday on the server clock, 1 Monday … 7 Sunday. */
export const today = (): number => DateUtil.GetDay(new LocalDate(GameServer.serverTimeMilli));
/** Whether purchase paths are hidden on this host (the daily tab is closed there). */
const iosQW = () => DeviceUtil.IsOpenInIosQW;

/** One task row: its icon, today's count of its daily maximum and its points; a tap goes to the task. */
export class DailyTaskItem extends withSkin(CBaseItemRender<DailyProgressRow>, "DailyTaskItemSkin") {
  /**
   * With a count of 2, a maximum of 5 and 10 points the labels read "2/5" and "10点/次". Without
   * data the row keeps its former texts.
   */
  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    this.iconImg.source = row.icon ?? "";
    this.nameLabel.text = row.name ?? "";
    this.countLabel.text = `${model().GetTaskCount(row.id)}/${row.maxtimes}`;
    this.expLabel.text = `${row.exp}点/次`;
  }
}
registerClass(DailyTaskItem, "DailyTaskItem");

/** The closed and the open box pictures by box quality 1 … 4. */
const BOX_PICTURES = [
  ["ui_xyll_bm_xiangzi01", "ui_xyll_bm_xiangzikai01"],
  ["ui_xyll_bm_xiangzi02", "ui_xyll_bm_xiangzikai02"],
  ["ui_xyll_bm_xiangzi03", "ui_xyll_bm_xiangzikai03"],
  ["ui_xyll_bm_xiangzi04", "ui_xyll_bm_xiangzikai04"],
] as const;

/** An activity box: closed, reached (red dot) or claimed; a tap claims it or shows what it gives. */
export class DailyBoxItem extends withSkin(Group, "DailyBoxItemSkin") {
  box_id = 0;
  /**
   * Null until the first setBoxInfo; a tap before that does nothing.
   */
  private row: DailyActiveRow | null = null;

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The whole box answers the tap: its picture may still be loading.
    this.on(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  /**
   * Runs again on the same box whenever the activity points are redrawn, so each picture and mark
   * is set both ways and nothing depends on the previous state.
   */
  setBoxInfo(row: DailyActiveRow): void {
    this.row = row;
    this.box_id = row.id;
    const m = model();
    const claimed = m.HasGainedActiveReward(row.id);
    // Quality is clamped to 1 … 4 before it becomes an index: a missing one or 0 gives index 0, 3
    // gives 2, and 9 gives 3. The clamp is what justifies the non-null assertions on the next two
    // lines.
    const q = Math.min(Math.max(row.quality ?? 1, 1), BOX_PICTURES.length) - 1;
    this.boxImg.source = BOX_PICTURES[q]![0];
    this.img_boxOpen.source = BOX_PICTURES[q]![1];
    this.boxImg.visible = !claimed;
    this.img_boxOpen.visible = claimed;
    this.getImg.visible = claimed;
    this.layerLabel.text = String(row.target);
    this.redImg.visible = !claimed && m.IsActiveTargetDone(row.target);
  }

  /**
   * The order of the checks decides the meaning of the tap: claimed boxes ignore it, reached ones
   * send the claim, and the rest open the preview. Nothing is redrawn here; the box turns to its
   * open picture only when setBoxInfo runs again and the model reports the claim.
   */
  onTap(): void {
    const row = this.row;
    if (!row) return;
    const m = model();
    if (m.HasGainedActiveReward(row.id)) return;
    if (m.IsActiveTargetDone(row.target)) m.SendGainActiveAward(row.id);
    else ViewMgr.ins().open("DailyAwardView", row.reward ?? [], `活跃度达到${row.target}的奖励`);
  }
}
registerClass(DailyBoxItem, "DailyBoxItem");

/** How many stars a medal grade shows. */
const STARS: Readonly<Record<string, number>> = { s: 4, a: 3, b: 2, c: 1 };
/** The reward cells and attribute lines of the layout. */
const REWARD_CELLS = 2;
const ATTR_LINES = 3;
/**
 * Must match the skin's boxItem1 … boxItem4, which are looked up by number. An activity row beyond
 * the fourth is not shown.
 */
const BOXES = 4;

/** The daily tab: the medal and daily level, the activity points and boxes, and the day's tasks. */
export class DailyInfoPanel extends withSkin(CBaseView, "DailyInfoSkin") {
  static override NAME = "日常";
  declare taskList: List<DailyProgressRow>;
  /**
   * One collection for the panel's whole life: the list is bound to it once, and SetTaskList swaps
   * its contents.
   */
  dataArr = new ArrayCollection<DailyProgressRow>([]);
  /**
   * The medal that belongs to the player's current level, as opposed to the one being looked at,
   * which the arrows move.
   */
  mMedalId = 0;
  mChooseMedalId = 0;

  /**
   * Not a silent query: on a closed host it also shows a tip. The window's tab table uses it as
   * canOpen, so the tip answers a tap on the tab.
   */
  static openCheck(): boolean {
    if (!iosQW()) return true;
    UserTips.InfoTip(Markup.text("暂未开启"));
    return false;
  }

  /**
   * Wires the controls and then fills the panel once, since the observers added in OnOpen only
   * react to later events. The renderer and collection are set before SetTaskList puts rows into
   * them.
   */
  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.upBtn, this.onUpgrade);
    this._AddClick(this.prevBtn, () => this.SetMedal(this.mChooseMedalId - 1));
    this._AddClick(this.nextBtn, () => this.SetMedal(this.mChooseMedalId + 1));
    // The looked-at mark is recorded before the window opens. The model drops the mark when a
    // higher find count arrives, which can light the dot again.
    this._AddClick(this.expBtn, () => {
      model().RecordExpFlag(true);
      ViewMgr.ins().open("DailyExpRetrieveWin");
    });
    this._AddClick(this.resBtn, () => {
      model().RecordResFlag(true);
      ViewMgr.ins().open("DailyResRetrieveWin");
    });
    // The figures are written to expLabel and activeLabel, so the bars give up the labels of their
    // own.
    this.expBar.labelDisplay = null;
    this.activeBar.labelDisplay = null;
    this.taskList.itemRenderer = DailyTaskItem;
    this.taskList.dataProvider = this.dataArr;
    // The daily window is closed before the guide runs, so it does not stay open over the place
    // the task leads to. A row without a type passes 0.
    this._AddItemClick(this.taskList, (e) => {
      const row = e.item;
      if (!row) return;
      ViewMgr.ins().close(DailyMainWin);
      ViewMgr.ins().Guide(row.type ?? 0);
    });
    this.SetTaskList();
    this.SetRetrieveBtn();
    this.SetMedalInfo();
    this.SetActiveNumInfo();
  }

  /**
   * Each event redraws only its own part of the panel. The retrieval buttons listen to two,
   * because their dots depend both on what can be retrieved and on what the player has already
   * looked at.
   */
  override OnOpen(): void {
    this.observe(MessageDef.DAILY_ACTIVE_UPDATE, this.SetActiveNumInfo);
    this.observe(DailyEvents.DAILY_MEDAL_UPDATE, this.SetMedalInfo);
    this.observe(DailyEvents.DAILY_TASKLIST_UPDATE, this.SetTaskList);
    this.observe(DailyEvents.DAILY_RETRIEVELIST_UPDATE, this.SetRetrieveBtn);
    this.observe(DailyEvents.DAILY_UPDATE_RETREVE_VIEW, this.SetRetrieveBtn);
  }

  /** Today's tasks that are unlocked: open ones first, finished ones last, each group by id. */
  SetTaskList(): void {
    const m = model();
    // The sort key puts finished tasks last by adding 1000 to their id: open tasks 2 and 7 and
    // finished task 3 get 2, 7 and 1003. This holds as long as ids stay below 1000. A row without
    // a day list is shown on no day, as the missing list counts as empty.
    const day = today();
    const rows = DailyConst.progressRows()
      .filter((r) => (r.day ?? []).includes(day) && Deblocking.IsDeblocking(r.openid ?? 0))
      .map((r) => ({ r, key: r.id + (m.GetTaskCount(r.id) >= r.maxtimes ? 1000 : 0) }))
      .sort((a, b) => a.key - b.key)
      .map((x) => x.r);
    this.dataArr.replaceAll(rows);
    UIHelper.ListRefresh(this.taskList);
  }

  SetActiveNumInfo(): void {
    const active = model().baseInfo.mCurActive;
    this.activeLabel.text = String(active);
    this.activeBar.maximum = DailyConst.baseRow().activeupnum ?? 100;
    this.activeBar.value = active;
    const rows = DailyConst.activeRows();
    for (let i = 1; i <= BOXES; i++) {
      // The cast borrows the type of boxItem1 for all four names. Names count from 1 and rows from
      // 0, hence the i - 1; a box without a row is hidden.
      const box = this[`boxItem${i}` as "boxItem1"];
      const row = rows[i - 1];
      box.visible = !!row;
      if (row) box.setBoxInfo(row);
    }
  }

  /**
   * Redraws everything that hangs on the daily level. mMedalId has to be set before SetMedal,
   * which reads it to decide on the next arrow. A medal update also brings a player who was
   * browsing back to his own medal.
   */
  SetMedalInfo(): void {
    const info = model().baseInfo;
    this.mMedalId = DailyConst.GetMedalId(info.mLevel);
    this.SetMedal(this.mMedalId);
    const row = DailyConst.attrsRow(info.mLevel);
    this.levelLabel.text = String(info.mLevel);
    this.powerLabel.text = String(ItemCfg.CalcAttrScoreValue(row?.attrpower ?? []));
    this.upRed.visible = sub(DailyModelRedPoint.MEDAL_UPGRADE);
    const attrs = row?.attrpower ?? [];
    // Lines without an attribute are emptied, so a level with fewer attributes leaves no text of
    // an earlier one behind.
    for (let i = 1; i <= ATTR_LINES; i++) {
      const a = attrs[i - 1];
      this[`labPropName${i}` as "labPropName1"].text = a ? `${AttributeData.getAttrStrByType(a.type)}：` : "";
      this[`labPropNum${i}` as "labPropNum1"].text = a ? String(a.value) : "";
    }
    // The experience goal and the rewards belong to the level being worked towards: with 30
    // experience and a next row asking 50 the label reads "30/50". No next row means the top level
    // is reached.
    const next = DailyConst.attrsRow(info.mLevel + 1);
    let rewards: RewardRow[];
    if (next) {
      this.expBar.maximum = next.proexp;
      this.expBar.value = info.mExp;
      this.expLabel.text = `${info.mExp}/${next.proexp}`;
      this.upBtn.filters = [];
      this.upBtn.enabled = true;
      rewards = next.rewards ?? [];
    } else {
      // Equal maximum and value draw a full bar at the top level; the figure itself is never
      // shown, as the label is emptied. The rewards then come from the current level's row.
      this.expBar.maximum = 999;
      this.expBar.value = 999;
      this.expLabel.text = "";
      this.upBtn.filters = ColorUtil.grayFilters;
      this.upBtn.enabled = false;
      rewards = row?.rewards ?? [];
    }
    for (let i = 1; i <= REWARD_CELLS; i++) {
      const cell = this[`item${i}` as "item1"];
      const r = rewards[i - 1];
      cell.visible = !!r;
      if (r) cell.setItemAward(r.type, r.id, r.count);
    }
  }

  /** Shows a medal; the player may look one medal beyond his own and no further. */
  SetMedal(id: number): void {
    this.mChooseMedalId = id;
    const row = DailyConst.medalRow(id);
    if (!row) return;
    this.medalImg.source = row.icon ?? "";
    // Grade "a" gives 3, so stars 1 to 3 are shown and the fourth is hidden. A missing or unknown
    // grade shows none.
    const stars = STARS[row.grade ?? ""] ?? 0;
    for (let i = 1; i <= 4; i++) this[`img_star${i}` as "img_star1"].visible = i <= stars;
    this.prevBtn.visible = DailyConst.HasPrevMedal(id);
    // With own medal 3, the arrow is offered on medal 3 and leads to 4; on 4 the test 4 <= 3 fails
    // and it disappears.
    this.nextBtn.visible = DailyConst.HasNextMedal(id) && id <= this.mMedalId;
  }

  SetRetrieveBtn(): void {
    UIHelper.ShowRedPoint(this.expBtn, sub(DailyModelRedPoint.EXP_RETRIEVE));
    UIHelper.ShowRedPoint(this.resBtn, sub(DailyModelRedPoint.RES_RETRIEVE));
  }

  /**
   * Experience equal to the requirement is enough. Only the request goes out here; level and
   * experience change when the server's reply reaches the model. The local check spares a request
   * that cannot succeed.
   */
  private onUpgrade(): void {
    const info = model().baseInfo;
    const next = DailyConst.attrsRow(info.mLevel + 1);
    if (next && next.proexp <= info.mExp) model().SendUpgradeMedal();
    else UserTips.InfoTip(Markup.text("活跃度不足"));
  }
}
registerClass(DailyInfoPanel, "DailyInfoPanel");

/** A time slot of the calendar. */
export interface WeeklyRow {
  id?: number;
  time?: string;
  /**
   * Despite its name, this holds activity ids, one per weekday from Monday on, as
   * DailyWeekDayItem2 turns each index into a cell position. An id of 0 marks a cell without an
   * activity.
   */
  openlv?: number[];
}
/** An activity of the calendar. */
interface WeekactivityRow {
  name?: string;
  icon?: string;
  opentime?: string;
  require?: string;
  des?: string;
  reward?: RewardRow[];
}
/**
 * Merges with the declaration at the top of the module; both keys end up in the same table map.
 */
declare module "../../core/CfgTables" {
  interface CfgTables {
    WeekactivityConfig: Record<string, WeekactivityRow>;
  }
}
/**
 * Gives undefined for an id the table lacks, so callers need a fallback for every field.
 */
const weekActivity = (id: number): WeekactivityRow | undefined => cfgRow("WeekactivityConfig", id);

/** One calendar cell: an activity id at a weekday position. */
export interface WeekCell {
  id: number;
  /**
   * Counts from 0 for Monday, whereas today() counts from 1; comparing the two needs the + 1.
   */
  pos: number;
}

/**
 * Draws the slot's time from the same row that DailyWeekDayItem2 spreads into cells beside it.
 */
export class DailyWeekTimeItem extends withSkin(CBaseItemRender<WeeklyRow>, "DailyWeekTimeItemSkin") {
  protected override dataChanged(): void {
    this.timeLabel.text = this.data?.time ?? "";
  }
}
registerClass(DailyWeekTimeItem, "DailyWeekTimeItem");

/**
 * Gets a bare weekday character and adds the prefix, so "一" becomes "周一".
 */
export class DailyWeekDayItem extends withSkin(CBaseItemRender<string>, "DailyWeekDayItemSkin") {
  protected override dataChanged(): void {
    this.dayLabel.text = `周${this.data ?? ""}`;
  }
}
registerClass(DailyWeekDayItem, "DailyWeekDayItem");

export class DailyWeekDayItem3 extends withSkin(CBaseItemRender<WeekCell>, "DailyWeekDayItem3Skin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this, () => {
      // Read at the moment of the tap, not when the handler is added, because a list may give the
      // same renderer other data later. An empty cell has id 0 and opens nothing.
      const id = this.data?.id ?? 0;
      if (id !== 0) ViewMgr.ins().open("DailyWeekTips", id);
    });
  }
  protected override dataChanged(): void {
    const cell = this.data;
    if (!cell) return;
    this.nameLabel.text = weekActivity(cell.id)?.name ?? "";
    // On a Wednesday today() is 3, so the cell at position 2 gets the highlighted picture.
    this.bgImg.source = cell.pos + 1 === today() ? "ui_bm_btn_zhouli_01" : "ui_bm_btn_zhouli_02";
  }
}
registerClass(DailyWeekDayItem3, "DailyWeekDayItem3");

/**
 * One time slot as a row of the calendar, itself a list with one cell per weekday.
 */
export class DailyWeekDayItem2 extends withSkin(CBaseItemRender<WeeklyRow>, "DailyWeekDayItem2Skin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.cellList.itemRenderer = DailyWeekDayItem3;
  }
  protected override dataChanged(): void {
    const ids = this.data?.openlv ?? [];
    // The ids [0, 12] become cells { id: 0, pos: 0 } and { id: 12, pos: 1 }. Empty days must stay
    // in, or later cells would move to the wrong weekday.
    this.cellList.dataProvider = new ArrayCollection(ids.map((id, pos): WeekCell => ({ id, pos })));
  }
}
registerClass(DailyWeekDayItem2, "DailyWeekDayItem2");

/** Where the calendar opens: scrolled to the weekend from Friday on. */
export const WEEK_SCROLL_LATE = 450;

/** The week calendar: time slots down, weekdays across, today's column highlighted. */
export class DailyWeekPanel extends withSkin(CBaseView, "DailyWeekSkin") {
  static override NAME = "周历";
  /**
   * Monday first, the same order as the ids in openlv; changing it would put the headings over the
   * wrong columns.
   */
  static readonly WEEK_CN = ["一", "二", "三", "四", "五", "六", "日"];

  protected override childrenCreated(): void {
    super.childrenCreated();
    const rows = cfgRows("WeeklyConfig");
    this.timeList.itemRenderer = DailyWeekTimeItem;
    // The time column and the cell rows are separate lists over the same rows in the same order,
    // which keeps each time beside its own cells.
    this.timeList.dataProvider = new ArrayCollection(rows);
    this.dayList.itemRenderer = DailyWeekDayItem;
    this.dayList.dataProvider = new ArrayCollection([...DailyWeekPanel.WEEK_CN]);
    this.rowList.itemRenderer = DailyWeekDayItem2;
    this.rowList.dataProvider = new ArrayCollection(rows);
  }

  /**
   * The scroll position is chosen on each resume and not at creation, so it follows the weekday of
   * that moment.
   */
  override OnResume(): void {
    this.UpdateContent();
  }

  UpdateContent(): void {
    const at = today() >= 5 ? WEEK_SCROLL_LATE : 0;
    // Pending layout is carried out first, so that the offset is applied to a group whose size is
    // already known.
    this.weekScroller.validateNow();
    this.weekGroup.scrollH = at;
  }
}
registerClass(DailyWeekPanel, "DailyWeekPanel");

/**
 * The daily tab's dot: any one of four reasons lights it. On a host where the tab is closed it
 * stays dark, since the player could not reach what it points to.
 */
const infoRed = () =>
  !iosQW() &&
  [
    DailyModelRedPoint.MEDAL_UPGRADE,
    DailyModelRedPoint.ACTIVE_BOX_REWARD,
    DailyModelRedPoint.RES_RETRIEVE,
    DailyModelRedPoint.EXP_RETRIEVE,
  ].some(sub);

/** The daily window: the daily tab, the week calendar, the monster kings and the prestige rank. */
export class DailyMainWin extends tabbed("DailyMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /**
   * The order of the tabs is part of the contract: OnOpen relies on index 0 being the daily tab
   * and 1 the calendar. A new reason for a dot also needs its event in redPointEvents, or the dot
   * would not follow it. The calendar has nothing to claim and never shows one.
   */
  static override TABS = tabTable({
    title: "日常",
    fill: true,
    tabs: [
      { key: "dailyInfo", panel: DailyInfoPanel, redPoint: infoRed, canOpen: () => DailyInfoPanel.openCheck() },
      { key: "dailyWeek", panel: DailyWeekPanel, redPoint: () => false },
      { key: "dailyFomalhautMain", panel: DailyFomalhautMainPanel },
      { key: "dailyXianWei", panel: DailyXianWeiPanel },
    ],
    redPointEvents: [
      DailyEvents.DAILY_MEDAL_UPDATE,
      MessageDef.DAILY_ACTIVE_UPDATE,
      DailyEvents.DAILY_RETRIEVELIST_UPDATE,
      DailyEvents.DAILY_TEAM_UPDATE,
      DailyEvents.DAILY_PEACE_UPDATE,
      MessageDef.DAILY_FOMALHAUT_MONSTERID,
      DailyEvents.DAILY_UPDATE_RETREVE_VIEW,
      DailyEvents.Daily_XianWeiUpdate,
      DailyEvents.DAILY_XianWei_Res,
    ],
  });

  static override openCheck(): boolean {
    return model().IsUnlocked(true);
  }

  /** On a host without purchase paths the daily tab's openers land on the calendar. */
  override OnOpen(index = 0, subData: unknown = null): void {
    // A numeric string such as "2" becomes 2, while null or anything not numeric becomes 0. The
    // last case therefore counts as asking for the daily tab and is redirected like it.
    const asked = Number(index) || 0;
    super.OnOpen(asked === 0 && iosQW() ? 1 : asked, subData);
  }

  UpdateTabBtnRedPoint(): void {
    this.UpdateRedPoint();
  }
}
registerClass(DailyMainWin, "DailyMainWin");

/** The reward preview of a box (or of another progress box): a text and the rewards. */
export class DailyAwardView extends withSkin(CBaseEuiView, "DailyAwardSkin") {
  static readonly WIDE = 574;
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }
  /**
   * The parameters arrive in the order in which callers hand them to ViewMgr.open, as
   * DailyBoxItem.onTap does. The list gets a copy, because the array may be the configuration
   * row's own.
   */
  override OnOpen(rewards: readonly RewardRow[] = [], text = ""): void {
    this.commonDialog.title = "奖励展示";
    if (this.commonDialog.dialogReturnBtn) this.commonDialog.dialogReturnBtn.visible = false;
    this.descLabel.text = text;
    UIHelper.ListUpdate(this.awardList, [...rewards]);
    // Five rewards keep the skin's width; from the sixth on the scroller is widened.
    if (rewards.length > 5) this.awardScroller.width = DailyAwardView.WIDE;
  }
}
registerClass(DailyAwardView, "DailyAwardView");

/** A calendar activity's tip: picture, name, times, requirement, text and rewards; any touch closes it. */
export class DailyWeekTips extends withSkin(CBaseEuiView, "DailyWeekTipsSkin") {
  did = 0;
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }
  /**
   * Id 0 is not looked up at all. With no row, every text, the picture and the reward list fall
   * back to empty instead of failing.
   */
  override OnOpen(id = 0): void {
    this.did = id;
    this.AddClick(this, () => this.CloseSelf());
    const row = id ? weekActivity(id) : undefined;
    this.commonDialog.title = row?.name ?? "";
    this.iconImg.source = row?.icon ?? "";
    this.nameLabel.text = row?.name ?? "";
    // The captions stay with their lines: a missing activity leaves the tip empty.
    this.timeTitle.visible = this.requireTitle.visible = !!row;
    this.timeLabel.text = row?.opentime ?? "";
    this.requireLabel.text = row?.require ?? "";
    this.desLabel.text = row?.des ?? "";
    UIHelper.ListUpdate(this.rewardList, [...(row?.reward ?? [])]);
  }
}
registerClass(DailyWeekTips, "DailyWeekTips");
