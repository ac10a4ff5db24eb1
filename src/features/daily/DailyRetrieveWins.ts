// daily (日常, 成就): windows `DailyExpRetrieveWin`, `DailyResRetrieveWin`, `DailyRetrievePopWin`; panels
// `DailyResRetrievePanel` (绑元找回), `DailyResRetrieveGoldPanel` (元宝找回); list rows `ExpRetrieveItem`, `ResRetrieveItem`.
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { Checker } from "../../item/Checker";
import "../../item/ItemBase";
import "../../item/PriceIcon";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import "../../ui/CommonDialog";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { DailyConst } from "../../core/DailyConst";
import { DailyModel } from "./DailyModel";
import type { DailyTaskInfo } from "./DailyRecords";
import { DailyEvents } from "./DailyEvents";

/**
 * A function and not a constant, so the model is fetched when needed instead of while the module
 * loads.
 */
const model = () => DailyModel.ins();

/** The price of one retrieved completion: the first cost of its row. */
function priceOf(taskId: number, costType: number, kind: number): { id: number; count: number } | undefined {
  // Undefined when the task has no row for this currency and kind, or the row has no cost; callers
  // must handle both.
  return DailyConst.GetRetrieveConfig(taskId, costType, kind)?.cost?.[0];
}

/** A row's retrieve button: the count popup for its task, at the list's cost type and kind. */
function openCountPopup(task: DailyTaskInfo | null, costType: number, kind: number): void {
  // The arguments follow the order of `DailyRetrievePopWin.OnOpen`. A row that holds no task yet
  // opens nothing.
  if (task) ViewMgr.ins().open("DailyRetrievePopWin", task, costType, kind);
}

/** One task of the experience list: what is left, the experience and the price of one completion. */
export class ExpRetrieveItem extends withSkin(CBaseItemRender<DailyTaskInfo>, "ExpRetrieveItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    // The task is read at the click, not when the handler is attached, so a row that has been
    // given another task opens the popup for the one it shows now.
    this._AddClick(this.btnRetrieve, () =>
      openCountPopup(this.data, DailyConst.TASK_RETRIEVE_COST_GOD, DailyConst.TASK_RETRIEVE_TYPE_EXP),
    );
  }
  protected override dataChanged(): void {
    const t = this.data;
    if (!t) return;
    const row = DailyConst.progressRow(t.mTaskId);
    // Alternates two backgrounds by position, so rows 0, 2 and 4 share one and rows 1 and 3 the
    // other.
    this.bg.source = this.itemIndex % 2 === 0 ? "ui_bm_rank_di_2" : "ui_bm_rank_di_1";
    this.nameLab.text = row?.name ?? "";
    this.countLab.text = `${t.mCount}次`;
    this.expLab.text = `${row?.exp ?? 0}点`;
    const cost = priceOf(t.mTaskId, DailyConst.TASK_RETRIEVE_COST_GOD, DailyConst.TASK_RETRIEVE_TYPE_EXP);
    // Amount and currency name run together; without a price the label is emptied, so that a
    // reused row does not keep the previous task's price.
    this.priceLab.text = cost ? `${cost.count}${GameGlobal.actorModel.GetCurrencyName(cost.id) ?? ""}` : "";
  }
}
registerClass(ExpRetrieveItem, "ExpRetrieveItem");

/** The experience retrieval ("活跃找回"): yesterday's misses as daily-level experience for yuanbao. */
export class DailyExpRetrieveWin extends withSkin(CBaseEuiView, "DailyExpRetrieveSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  readonly dataArr = new ArrayCollection<DailyTaskInfo>([]);

  override OnOpen(): void {
    this.mCommonWindowBg = this.commonWindowBg;
    this.commonWindowBg.OnAddedUntabbed(this, "活跃找回");
    this.list.itemRenderer = ExpRetrieveItem;
    this.list.dataProvider = this.dataArr;
    this.AddClick(this.btnOneKey, this.onOneKey);
    this.observe(DailyEvents.DAILY_RETRIEVELIST_UPDATE, this.UpdateContent);
    // The observer reacts only to later changes, so the first fill is done by hand.
    this.UpdateContent();
  }

  UpdateContent(): void {
    const list = model().GetRetrieveExpList();
    this.dataArr.replaceAll(list);
    // With nothing to retrieve the button is hidden, which keeps the confirmation from asking
    // about a price of 0.
    this.btnOneKey.visible = list.length > 0;
    this.emptyLab.visible = list.length === 0;
  }

  private onOneKey(): void {
    // The price is taken when the question is asked and kept for the answer, so the player is
    // checked against the amount shown. The request itself carries no amount or task list.
    const { id, count, exp } = model().GetRetrieveExpCost();
    WarnWin.show(
      markup`是否花费|C:0x1c7a1c&T:${count}|元宝找回|C:0x1c7a1c&T:${exp}|点历练经验`,
      () => {
        // The balance is tested only after the player confirms; if the check fails, no request
        // goes out.
        if (Checker.Money(id, count)) model().SendRetrieveExp();
      },
      null,
    );
  }
}
registerClass(DailyExpRetrieveWin, "DailyExpRetrieveWin");

/** One task of a resource list: what is left, the price of one completion and what it gives. */
export class ResRetrieveItem extends withSkin(CBaseItemRender<DailyTaskInfo>, "ResRetrieveItemSkin") {
  /**
   * The number of reward cells the row fills, `item1` to `item3`. A fourth reward in a config row
   * would not be shown.
   */
  static readonly CELLS = 3;
  protected override childrenCreated(): void {
    super.childrenCreated();
    // Kind is fixed, but the currency is read from the model at the click, so the popup charges
    // what the open tab is selling for.
    this._AddClick(this.btnRetrieve, () =>
      openCountPopup(this.data, model().mResRetrieveType, DailyConst.TASK_RETRIEVE_TYPE_RES),
    );
  }
  protected override dataChanged(): void {
    const t = this.data;
    if (!t) return;
    // The row depends on the model's current currency as well as its own task. The same task can
    // thus need a redraw when only the tab changes.
    const row = DailyConst.GetRetrieveConfig(t.mTaskId, model().mResRetrieveType, DailyConst.TASK_RETRIEVE_TYPE_RES);
    this.nameLab.text = DailyConst.progressRow(t.mTaskId)?.name ?? "";
    this.countLab.text = String(t.mCount);
    const cost = row?.cost?.[0];
    this.priceIcon.type = cost?.id;
    this.priceIcon.price = cost?.count ?? 0;
    const res = row?.res ?? [];
    for (let i = 1; i <= ResRetrieveItem.CELLS; i++) {
      const cell = this[`item${i}` as "item1"];
      // Cells count from 1 and rewards from 0, so `item1` shows `res[0]`. With two rewards the
      // third cell is hidden, which also clears what an earlier task left in it.
      const r = res[i - 1];
      cell.visible = !!r;
      if (r) cell.setItemAward(r.type, r.id, r.count);
    }
  }
}
registerClass(ResRetrieveItem, "ResRetrieveItem");

/** The bound-yuanbao resource tab ("绑元找回"); its twin sells the same for yuanbao. */
export class DailyResRetrievePanel extends withSkin(CBaseView, "DailyResRetrieveSkin") {
  static override NAME = "绑元找回";
  /**
   * The twin panel overrides this field, and its own initialiser runs after this class's
   * constructor. Code run during construction would still see the bound-yuanbao value, so `mType`
   * should be read only afterwards.
   */
  mType = DailyConst.TASK_RETRIEVE_COST_BINDGOD;
  readonly dataArr = new ArrayCollection<DailyTaskInfo>([]);

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = ResRetrieveItem;
    this.list.dataProvider = this.dataArr;
  }

  override OnOpen(): void {
    this.observe(DailyEvents.DAILY_RETRIEVELIST_UPDATE, this.UpdateContent);
  }

  UpdateContent(): void {
    const m = model();
    // Filling the tab counts as looking at it. The model ignores a repeated mark, so later list
    // updates raise no further event from here.
    m.RecordResRetrieveFlag(this.mType, true);
    // Must come before the list is filled, because `ResRetrieveItem` looks up its price by this
    // value as soon as it gets its data.
    m.mResRetrieveType = this.mType;
    const list = m.GetRetrieveResListByType(this.mType);
    this.dataArr.replaceAll(list);
    // The rows price themselves by the type just set: redraw the ones kept.
    this.dataArr.refresh();
    this.emptyLab.visible = list.length === 0;
  }
}
registerClass(DailyResRetrievePanel, "DailyResRetrievePanel");

/**
 * Inherits the whole behaviour and changes only the tab label and the currency. Both panels write
 * the same `mResRetrieveType`, so the one filled last decides how the rows are priced.
 */
export class DailyResRetrieveGoldPanel extends DailyResRetrievePanel {
  static override NAME = "元宝找回";
  override mType = DailyConst.TASK_RETRIEVE_COST_GOD;
}
registerClass(DailyResRetrieveGoldPanel, "DailyResRetrieveGoldPanel");

/**
 * Builds a tab's red-point test: something is on sale in that currency and its tab has not been
 * looked at. `seen` is passed as a function because the mark changes after the tab table is built;
 * a plain value would be frozen at that moment.
 */
const unseen = (costType: number, seen: () => boolean) => () =>
  model().GetRetrieveResListByType(costType).length > 0 && !seen();

/** The resource retrieval: yesterday's misses as resources, for bound yuanbao or for yuanbao. */
export class DailyResRetrieveWin extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /**
   * The red points need both events: one when the lists change, the other when a seen mark is set
   * or cleared.
   */
  static override TABS = tabTable({
    title: "资源找回",
    fill: true,
    tabs: [
      {
        key: "dailyResRetrieve",
        panel: DailyResRetrievePanel,
        redPoint: unseen(DailyConst.TASK_RETRIEVE_COST_BINDGOD, () => model().mViewBindGoldRes),
      },
      {
        key: "dailyResRetrieveGold",
        panel: DailyResRetrieveGoldPanel,
        redPoint: unseen(DailyConst.TASK_RETRIEVE_COST_GOD, () => model().mViewGoldRes),
      },
    ],
    redPointEvents: [DailyEvents.DAILY_RETRIEVELIST_UPDATE, DailyEvents.DAILY_UPDATE_RETREVE_VIEW],
  });

  UpdateTabBtnRedPoint(): void {
    this.UpdateRedPoint();
  }
}
registerClass(DailyResRetrieveWin, "DailyResRetrieveWin");

/** How many completions of one task to buy back, and their price. */
export class DailyRetrievePopWin extends withSkin(CBaseEuiView, "DailyRetrieveCountSkin") {
  mTaskInfo: DailyTaskInfo | null = null;
  mCostType = DailyConst.TASK_RETRIEVE_COST_GOD;
  mRetrieveType = DailyConst.TASK_RETRIEVE_TYPE_RES;
  /**
   * Price and currency of one completion, worked out in `OnOpen` and used by both the cost text
   * and the purchase; the popup does not look them up again.
   */
  private price = 0;
  private costId = 0;

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override OnOpen(
    info: DailyTaskInfo | null = null,
    costType = DailyConst.TASK_RETRIEVE_COST_GOD,
    kind = DailyConst.TASK_RETRIEVE_TYPE_RES,
  ): void {
    this.mTaskInfo = info;
    this.mCostType = costType;
    this.mRetrieveType = kind;
    if (this.commonDialog.dialogReturnBtn) this.commonDialog.dialogReturnBtn.visible = false;
    this.commonDialog.title = kind === DailyConst.TASK_RETRIEVE_TYPE_EXP ? "找回历练" : "找回资源";
    const left = info?.mCount ?? 0;
    const cost = info ? priceOf(info.mTaskId, costType, kind) : undefined;
    this.price = cost?.count ?? 0;
    this.costId = cost?.id ?? 0;
    const name = info ? (DailyConst.progressRow(info.mTaskId)?.name ?? "") : "";
    this.headLab.markup = markup`|C:0x6e330b&T:${name} （可找回|C:0x019704&T:${left}|C:0x6e330b&T:次）|`;
    // How many completions the balance covers: 100 held at a price of 30 gives 3. A price of 0
    // would mean dividing by zero, so everything left counts as payable.
    const payable = this.price > 0 ? Math.floor(GameGlobal.actorModel.GetNum(this.costId) / this.price) : left;
    this.sliderRetrieve.minimum = 0;
    // The upper end is what is left, not what can be paid. With 5 left and 3 payable the slider
    // starts at 3 but can go to 5; `onRetrieve` tests the balance for the final choice.
    this.sliderRetrieve.maximum = left;
    this.sliderRetrieve.snapInterval = 1;
    this.sliderRetrieve.value = Math.min(left, payable);
    this.AddChange(this.sliderRetrieve, this.SetCostInfo);
    this.AddClick(this.btnMinues, () => this.step(-1));
    this.AddClick(this.btnAdd, () => this.step(1));
    this.AddClick(this.btnRetrieve, this.onRetrieve);
    // Writes the first total for the starting value, without waiting for a slider change.
    this.SetCostInfo();
  }

  private step(by: number): void {
    const max = this.mTaskInfo?.mCount ?? 0;
    // Keeps the value between 0 and the completions left: with 4 left, a step up from 4 stays at
    // 4, and a step down from 0 stays at 0.
    this.sliderRetrieve.value = Math.max(0, Math.min(max, this.sliderRetrieve.value + by));
    this.SetCostInfo();
  }

  SetCostInfo(): void {
    // The total follows the slider's current value, so 3 completions at 30 read as 90. The
    // currency word comes from the cost type, not from the cost id.
    const n = this.sliderRetrieve.value;
    const word = this.mCostType === DailyConst.TASK_RETRIEVE_COST_BINDGOD ? "绑定元宝" : "元宝";
    this.costLab.markup = markup`|C:0x6e330b&T:总价：|C:0x019704&T:${n * this.price}|C:0x6e330b&T:${word}（找回|C:0x019704&T:${n}|C:0x6e330b&T:次）|`;
  }

  private onRetrieve(): void {
    const n = this.sliderRetrieve.value;
    const info = this.mTaskInfo;
    // The balance is asked about only when there is a task and at least one completion chosen. The
    // popup closes in every case, including when nothing was sent, so a further try starts from a
    // new `OnOpen`.
    if (info && n > 0 && Checker.Money(this.costId, n * this.price))
      model().SendRetrieve(info.mTaskId, this.mCostType, this.mRetrieveType, n);
    this.CloseSelf();
  }
}
registerClass(DailyRetrievePopWin, "DailyRetrievePopWin");
