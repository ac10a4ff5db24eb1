// activity (开服活动, 精彩活动; 活动大厅): panels `ContinueRechargePanel`, `ContinueRechargeTiPanel`, `TeamBuyPanel`; list rows
// `KaiFuSubTabItem`, `ContinueRechargeItem`, `ContinueRechargeTiItem`, `TeamBuyTabBar`, `TeamBuyItem`.
import { ColorUtil } from "../../core/ColorUtil";
import { DateUtil } from "../../core/DateUtil";
import { GameServer } from "../../core/GameServer";
import { markup } from "../../core/Markup";
import { BIHelper } from "../../core/utils/BIHelper";
import { RewardData, type RewardRow } from "../../item/RewardData";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseView } from "../../ui/CBaseView";
import { withSkin } from "../../ui/withSkin";
import { openRecharge } from "../../ui/openRecharge";
import { actConfigRow, RwdStatus } from "./ActivityConst";
import { ActivityKaiFuModel } from "./ActivityKaiFuModel";
import { ActivityUtil } from "./ActivityUtil";
import { countdown, GREEN, KaiFuActivityBaseItem, KaiFuActivityBaseView } from "./KaiFuPages";
import type {
  ContinueRechargeData,
  ContinueRechargeRow,
  ContinueRechargeTiData,
  ContinueRechargeTiRow,
  TeamBuyData,
  TeamBuyRow,
} from "./KaiFuRechargeData";
import { SelBgItemRender } from "../../ui/SelBgItemRender";
import { MessageDef } from "../../base/MessageDef";

/**
 * Fetches the singleton at each call instead of at import, so loading this module does not create
 * the model.
 */
const model = () => ActivityKaiFuModel.ins();
/**
 * Builds a new collection on every call, so a redraw swaps the list's provider and never edits one
 * that another row may still be showing.
 */
const rewardsOf = (list: readonly RewardRow[] | null | undefined) =>
  new ArrayCollection(RewardData.ToRewardDatas(list));
const CONTINUE_NAME = "开服活动-连续充值";
const TEAM_BUY_NAME = "开服活动-充值团购";
/** The title colour of a daily-amount row. */
const TI_BROWN = "0x923516";
/** The festival captions' colour: the shared label brown. */
const L_TEXT_1 = ColorUtil.GetStr(ColorUtil.L_text_1);

/** A tab of a page's sub-strip: its caption and red dot. */
export interface SubTab {
  label: string;
  /**
   * Left out when the strip is built. `tabDots` writes it later, and the tab reads a missing flag
   * as no dot.
   */
  red?: boolean;
}

/** A tab of a page's sub-strip. */
export class KaiFuSubTabItem extends withSkin(SelBgItemRender<SubTab>, "KaiFuSubTabSkin") {
  /**
   * A renderer may be given no data, so it returns before touching the skin and keeps what it drew
   * last.
   */
  protected override dataChanged(): void {
    const t = this.data;
    if (!t) return;
    this.lab_name.text = t.label;
    this.redPoint.visible = !!t.red;
    this.selBg.visible = this.selected;
  }
}
registerClass(KaiFuSubTabItem, "KaiFuSubTabItem");

/** A row of an activity's reward table, drawn with the activity's record (found by the row's `Id`). */
abstract class RecordRowItem<R extends { Id: number }, D> extends KaiFuActivityBaseItem {
  /**
   * The renderer's untyped data seen as this table's row type. It is null until a row is assigned,
   * so each user checks it first.
   */
  protected get row(): R | null {
    return this.data as R | null;
  }
  /**
   * Looks the record up afresh on each call and holds no reference, so a row never draws from a
   * record the model has since replaced. Callers must handle null, because a row can be shown
   * before its activity has a record.
   */
  protected rec(): D | null {
    return model().getKaiFuData(Number(this.row?.Id)) as D | null;
  }
}

/** A record row drawn again whenever its activity's record is updated. */
abstract class LiveRecordRowItem<R extends { Id: number }, D> extends RecordRowItem<R, D> {
  constructor() {
    super();
    // Every live row hears every activity's update, so the id is compared first. `Number(id)`
    // makes the strict comparison work for an id that arrives as text. A row without data, or
    // whose record is missing, keeps its present drawing.
    this.observe(MessageDef.ACTIVITY_UPDATE, (id: number) => {
      if (this.row && Number(id) === this.row.Id && this.rec()) this.dataChanged();
    });
  }
}

// ---- continuous recharge (type 3)

export class ContinueRechargeItem extends LiveRecordRowItem<ContinueRechargeRow, ContinueRechargeData> {
  protected override dataChanged(): void {
    const r = this.row;
    if (!r) return;
    const rec = this.rec();
    // `?? 0` covers a missing record or field, and `|| 0` turns an unreadable number (NaN) into 0,
    // so the title never shows NaN.
    const reach = Number(rec?.data.reachDay ?? 0) || 0;
    this.list.dataProvider = rewardsOf(r.rewards);
    // The first number is not capped: with `rechargeday` 3 and `reachDay` 1 the title ends in
    // （1/3）, and with `reachDay` 5 it ends in （5/3）.
    this.title(`连续充值${r.rechargeday}天（${reach}/${r.rechargeday}）`);
    this.showState(rec?.getRwdStatus(r.index) ?? RwdStatus.noget);
  }
  /**
   * Asks the record again instead of relying on the drawn button, so a tap sends a claim only if
   * the row is claimable at that moment. Unmet and claimed rows do nothing.
   */
  override onClick(): void {
    const r = this.row;
    if (r && this.rec()?.getRwdStatus(r.index) === RwdStatus.canget) model().Send_ACTIVITY_GETREWARD(r.Id, r.index);
  }
}
registerClass(ContinueRechargeItem, "ContinueRechargeItem");

/** The continuous recharge: rewards for days on which the player recharged. */
export class ContinueRechargePanel extends KaiFuActivityBaseView {
  override OnOpen(): void {
    super.OnOpen();
    this.lab_value.visible = false;
    this.list.itemRenderer = ContinueRechargeItem;
    this.isShowRechage(true);
    BIHelper.sendBI(0, 31, CONTINUE_NAME);
  }
  /**
   * Without a record the list keeps its previous rows. With one, the sorted rows go into a new
   * collection, which redraws the whole list.
   */
  override UpdateContent(): void {
    const rec = model().getKaiFuData(this.actId) as ContinueRechargeData | null;
    if (!rec) return;
    this.list.dataProvider = new ArrayCollection(rec.sortData());
  }
}
registerClass(ContinueRechargePanel, "ContinueRechargePanel");

// ---- continuous recharge by daily amount (type 57)

export class ContinueRechargeTiItem extends RecordRowItem<ContinueRechargeTiRow, ContinueRechargeTiData> {
  protected override dataChanged(): void {
    const r = this.row;
    if (!r) return;
    // Counts days for this row's own amount, so rows with different `count` values progress
    // separately within one activity.
    const days = this.rec()?.daysOf(r.count) ?? 0;
    // Green once the requirement is met. With `rechargeday` 3, 2 days give a brown （2/3） and 3
    // days a green （3/3）.
    const counter = days >= r.rechargeday ? GREEN : TI_BROWN;
    this.titleFlow(
      markup`|C:${TI_BROWN}&T:累计${r.rechargeday}天充值${r.count}元宝，可领取奖励！||C:${counter}&T:（${days}/${r.rechargeday}）|`,
    );
    this.list.dataProvider = rewardsOf(r.rewards);
    // Unlike the plain continuous recharge, the state comes from the row object and is not asked
    // of the record here. A row without a state counts as unmet.
    const state = r.state ?? RwdStatus.noget;
    this.showState(state, "前往充值");
    // An unmet row leads to the recharge window.
    if (state === RwdStatus.noget) this.btn_get.enabled = true;
  }
  /**
   * Uses the same default as the drawing, so a row without a state opens the recharge window just
   * as its caption says. A claimed row falls through both branches and does nothing.
   */
  override onClick(): void {
    const r = this.row;
    if (!r) return;
    if ((r.state ?? RwdStatus.noget) === RwdStatus.noget) {
      BIHelper.sendBI(0, 35, CONTINUE_NAME);
      openRecharge();
    } else if (r.state === RwdStatus.canget) model().Send_ACTIVITY_GETREWARD(r.Id, r.index);
  }
}
registerClass(ContinueRechargeTiItem, "ContinueRechargeTiItem");

/** A skinned page class as a plain base, so that another skin can go over it (the new skin's name wins). */
function reskinned<V extends CBaseView>(cls: new () => V): new (...args: any[]) => V {
  return cls;
}

/** The continuous recharge by daily amount: a tab per amount, its rows below. */
/** The page base under the daily-amount skin. */
const TiPanelBase = withSkin(reskinned(KaiFuActivityBaseView), "ContinueRechargePanelSkin");

export class ContinueRechargeTiPanel extends TiPanelBase {
  /**
   * Runs parallel to the tab strip: the amount at position i belongs to tab i. `onTab`, `listStep`
   * and `tabDots` all rely on that, so both must be replaced together, as `fill` does.
   */
  amounts: number[] = [];
  selectedTab = 0;
  /**
   * Set by the first `listStep` that finds a record and never cleared. That first pass leaves the
   * dots alone, and later passes refresh them.
   */
  private drawn = false;

  override OnOpen(): void {
    super.OnOpen();
    this.list.itemRenderer = ContinueRechargeTiItem;
    this.AddItemClick(this.tabBar, (e) => this.onTab(e.itemIndex));
    this.img_recharge.visible = true;
    this.lab_recharge.visible = true;
    this.AddClick(this.lab_recharge, () => {
      BIHelper.sendBI(0, 35, CONTINUE_NAME);
      openRecharge();
    });
    BIHelper.sendBI(0, 31, CONTINUE_NAME);
    this.fill();
  }

  private rec(): ContinueRechargeTiData | null {
    return model().getKaiFuData(this.actId) as ContinueRechargeTiData | null;
  }

  /** The tabs of the daily amounts, ascending, the first selected; then the list. */
  private fill(): void {
    // Without a record there are no amounts, so the strip is empty and `listStep` returns early,
    // leaving the list untouched.
    const rec = this.rec();
    this.amounts = rec?.amounts() ?? [];
    this.selectedTab = 0;
    this.tabBar.dataProvider = new ArrayCollection<SubTab>(this.amounts.map((a) => ({ label: `${a}元宝` })));
    this.tabBar.selectedIndex = 0;
    this.listStep();
  }

  private onTab(index: number): void {
    // Ignores a tap that has no amount behind it, which would otherwise leave `selectedTab`
    // pointing outside `amounts`.
    if (index < 0 || index >= this.amounts.length) return;
    this.selectedTab = index;
    this.tabBar.selectedIndex = index;
    this.listStep();
    // The code follows the tab's position: the first tab reports 31 and the third 33.
    BIHelper.sendBI(0, 31 + index, CONTINUE_NAME);
  }

  listStep(): void {
    const rec = this.rec();
    if (!rec) return;
    this.lab_value.visible = true;
    this.lab_value.markup = markup`今日已充值|C:${GREEN}&T:${Number(rec.data.rechargeCount ?? 0) || 0}|元`;
    // With no tab to select, -1 serves as a key meant to match no amount.
    const rows = rec.getConfig().get(this.amounts[this.selectedTab] ?? -1);
    // The rows are spread into a new array so that sorting cannot reorder the configuration's own
    // list.
    this.list.dataProvider = new ArrayCollection(rec.sortData(rows ? [...rows] : undefined));
    if (this.drawn) this.tabDots();
    this.drawn = true;
  }

  /**
   * Writes the flags into the existing tab objects and leaves the provider in place, so the strip
   * and its selection are not rebuilt.
   */
  tabDots(): void {
    const rec = this.rec();
    const tabs = this.tabBar.dataProvider as ArrayCollection<SubTab> | null;
    if (!rec || !tabs) return;
    this.amounts.forEach((a, i) => {
      const t = tabs.getItemAt(i);
      if (t) t.red = rec.tabRedPoint(a);
    });
    // Setting a field on an item does not notify the collection, so without this call the tabs
    // would keep their old dots.
    tabs.refresh();
  }

  /**
   * Redraws under the tab the player has chosen. The amounts are read only in `fill`, so an update
   * never moves the selection.
   */
  override UpdateContent(): void {
    if (!this.rec()) return;
    this.listStep();
    this.tabDots();
  }
}
registerClass(ContinueRechargeTiPanel, "ContinueRechargeTiPanel");

// ---- recharge group buy (type 21)

/** A tab of the group buy: one payer count. */
export class TeamBuyTabBar extends withSkin(SelBgItemRender<number>, "KaiFuSubTabSkin") {
  constructor() {
    super();
    this.observe(MessageDef.ACTIVITY_UPDATE, (id: number) => {
      // The tab's data is only a payer count and carries no activity id, so the id comes from the
      // panel's static field. An update redraws just the dot, not the caption or highlight.
      if (Number(id) === TeamBuyPanel.panelActId) this.dot();
    });
  }
  private dot(): void {
    // Compares with null and undefined explicitly, because a plain truth test would also reject a
    // count of 0.
    if (this.data === null || this.data === undefined) return;
    const rec = model().getKaiFuData(TeamBuyPanel.panelActId) as TeamBuyData | null;
    this.redPoint.visible = !!rec?.subTabRedPoint(Number(this.data));
  }
  protected override dataChanged(): void {
    if (this.data === null || this.data === undefined) return;
    this.lab_name.text = `团购${this.data}人`;
    this.selBg.visible = this.selected;
    this.dot();
  }
}
registerClass(TeamBuyTabBar, "TeamBuyTabBar");

export class TeamBuyItem extends LiveRecordRowItem<TeamBuyRow, TeamBuyData> {
  protected override dataChanged(): void {
    const r = this.row;
    if (!r) return;
    this.list.dataProvider = rewardsOf(r.rewards);
    // 1 means any recharge of one's own, a larger value is the least amount in yuanbao, and 0 asks
    // only for the payer count. So `type` 20 with `value` 6 asks for 20 payers and 6元宝 of one's
    // own.
    const value = Number(r.value) || 0;
    this.title(
      value === 1
        ? `今天充值人数达到${r.type}人且自己充值任意金额`
        : value > 1
          ? `今天充值人数达到${r.type}人且自己充值${value}元宝`
          : `今天充值人数到达${r.type}人`,
    );
    const state = this.rec()?.tierStatus(r) ?? RwdStatus.noget;
    this.showState(state, "充值");
    // Runs after `showState` so that an unmet tier can still be tapped, which `onClick` turns into
    // opening the recharge window.
    if (state === RwdStatus.noget) this.btn_get.enabled = true;
  }
  override onClick(): void {
    const r = this.row;
    if (!r) return;
    // Works the state out anew, so a tap acts on the present record even if the button was drawn
    // earlier.
    const state = this.rec()?.tierStatus(r) ?? RwdStatus.noget;
    if (state === RwdStatus.canget) model().Send_ACTIVITY_GETREWARD(r.Id, r.index);
    else if (state === RwdStatus.noget) openRecharge();
  }
}
registerClass(TeamBuyItem, "TeamBuyItem");

/** The recharge group buy: tiers by today's payers on the server, a tab per payer count. */
export class TeamBuyPanel extends withSkin(CBaseView, "TeamBuyPanelSkin") {
  /** The activity of the page opened last; its tab buttons read their record through it. */
  static panelActId = 0;
  /**
   * Must be set before `OnOpen`, which copies it to `panelActId` and uses it to find the record,
   * the background and the skin state.
   */
  actId = 0;
  /**
   * Payer counts in tab order. `selected` is a position in this array, not a payer count.
   */
  private tabs: number[] = [];
  private selected = 0;

  private get festival(): boolean {
    return ActivityUtil.IsFestivalActivity(this.actId);
  }
  private rec(): TeamBuyData | null {
    return model().getKaiFuData(this.actId) as TeamBuyData | null;
  }

  override OnOpen(): void {
    this.list.itemRenderer = TeamBuyItem;
    this.AddItemClick(this.tabBar, (e) => {
      if (e.itemIndex < 0 || e.itemIndex >= this.tabs.length) return;
      this.selected = e.itemIndex;
      this.tabBar.selectedIndex = e.itemIndex;
      this.selectTabBar();
    });
    this.AddClick(this.lab_recharge, () => this.wayLabel());
    this.observe(MessageDef.ACTIVITY_UPDATE, (id: number) => {
      if (Number(id) === this.actId && this.rec()) this.selectTabBar();
    });
    // Must come before the tab provider is set, since each new tab reads its red point through
    // this id while it is drawn.
    TeamBuyPanel.panelActId = this.actId;
    this.selected = 0;
    this.tabs = this.rec()?.tabs() ?? [];
    this.tabBar.dataProvider = new ArrayCollection(this.tabs);
    this.tabBar.selectedIndex = 0;
    this.selectTabBar();
    this.updateTime();
    const bg = actConfigRow(this.actId)?.source1;
    // Without a configured picture the skin keeps its own background.
    if (bg) this.img_bg.source = bg;
    this.currentState = this.festival ? "FestivalTeamBuy" : "normal";
    BIHelper.sendBI(0, 36, TEAM_BUY_NAME);
  }

  selectTabBar(): void {
    const rec = this.rec();
    const own = rec?.rechargeVal ?? 0;
    this.lab_value.markup = this.festival
      ? markup`|C:${L_TEXT_1}&T:已充值:||C:${GREEN}&T:${own}||C:${GREEN}&T:元宝|`
      : markup`今日充值：|C:${GREEN}&T:${own}元宝|`;
    // Copies the configured rows before sorting, so the shared table keeps its order. With no tabs
    // the lookup uses -1.
    const rows = rec ? [...(rec.configs(this.tabs[this.selected] ?? -1) as TeamBuyRow[])] : [];
    this.list.dataProvider = new ArrayCollection(rec ? rec.sortData(rows) : []);
    BIHelper.sendBI(0, 36 + this.selected, TEAM_BUY_NAME);
    this.lab_people.markup = markup`今天已充值人数：|C:${GREEN}&T:${rec?.rechargePeople ?? 0}|`;
  }

  updateTime(): void {
    const rec = this.rec();
    if (!rec) return;
    // Both times are in seconds and the formatters take milliseconds: an end 60 seconds ahead
    // gives 60000.
    const ms = (Number(rec.endTime ?? 0) - GameServer.serverTime) * 1000;
    this.lab_time.markup = this.festival
      ? markup`|C:${L_TEXT_1}&T:剩余时间：||C:${GREEN}&T:${countdownText(ms)}|`
      : countdown(ms);
  }

  wayLabel(): void {
    BIHelper.sendBI(0, 41, TEAM_BUY_NAME);
    openRecharge();
  }
}
registerClass(TeamBuyPanel, "TeamBuyPanel");

function countdownText(ms: number): string {
  // Clamped at 0, so an activity that has already ended shows no negative time: -5000 is formatted
  // as 0.
  return DateUtil.format_16(Math.max(0, ms));
}
