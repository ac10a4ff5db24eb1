// recharge (充值): windows `ZhanLingMainPanle`, `ZhanLingLevelMainPanel`, `ZhanLingMenuPanel`,
// `ZhanLingBuyAdvancePanel` (战令购买), `ZhanLingBuyLevelPane`, `ZhanLingLevelBuyPanel`; list rows `ZhanlingItemIcon`,
// `ZhanlingLevelItemIcon`, `ZhanLingItem`, `ZhanLingLevelItem`, `ZhanLingTabItem`, `ZhanLingAdvanceItem`.
import { MessageDef } from "../../base/MessageDef";
import { ColorUtil } from "../../core/ColorUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { DateUtil } from "../../core/DateUtil";
import { type ConfigText, Markup, markup } from "../../core/Markup";
import { RedPointID } from "../../core/RedPointID";
import { BIHelper } from "../../core/utils/BIHelper";
import { Checker } from "../../item/Checker";
import { ItemBaseNotName } from "../../item/ItemBase";
import { RewardData } from "../../item/RewardData";
import { getClassByName, registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type Component } from "../../platform/kit";
import { FuncBtnClz } from "../../ui/FuncBtnClz";
import type { RuleIconBase } from "../../ui/RuleIconBase";
import { ActivityDescPanel } from "../../ui/ActivityDescPanel";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { coverStage } from "../../ui/StagePlace";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import "../../ui/CommonDialog";
import { payItemsTable } from "./PayItemsCfg";
import { RechargeModel } from "./RechargeModel";
import { keyRows } from "./RmbGiftModel";
import {
  thresholdOf,
  type ZhanLingReward,
  type ZhanLingRow,
  ZhanlRwdState,
  type ZhanlRwdStateValue,
  ZhanLingModel,
} from "./ZhanLingModel";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { RechargeEvents } from "./RechargeEvents";
import { purchasesHidden } from "../../ui/openRecharge";

/**
 * Declaration merging gives `cfgTable` and `cfgRow` the row types of these tables. Keys are typed
 * as strings, but a numeric index such as `tokenLevels()[m.level + 1]` works because JavaScript
 * turns property keys into strings. `CircleBuyRewardConfig` is nested two deep: the outer key is
 * the season's round, the inner one selects a row within it.
 */
declare module "../../core/CfgTables" {
  interface CfgTables {
    TokenLevelConfig: Record<string, TokenLevelRow>;
    BuyTokenConfig: Record<string, BuyTokenRow>;
    BuyLevelTokenConfig: Record<string, BuyLevelTokenRow>;
    CircleBuyRewardConfig: Record<string, Record<string, CircleRow>>;
  }
}

/**
 * Colours the level figures in the purchase popup's sentence; the countdown and progress labels
 * use `PAGE_GREEN` instead.
 */
const GREEN = 0x2fef2f;
/** The green of a countdown or progress figure on the passes' cream page. */
const PAGE_GREEN = ColorUtil.Green;
/**
 * 24 × 60 × 60 × 1000 milliseconds, the unit `seasonLeft` works in.
 */
const DAY_MS = 86_400_000;

/**
 * Keyed by level. `exp` fills the progress bar on the way to that level, and `buylevel` holds the
 * price of gaining that one level, of which `levelPrice` reads the first entry.
 */
interface TokenLevelRow {
  level?: number;
  exp?: number;
  buylevel?: { id: number; count: number }[];
}
/**
 * `recharge` is a key into the pay items table, not itself the id sent for payment; `offerPayId`
 * makes that step. `model` is the body shown beside the offer.
 */
interface BuyTokenRow {
  recharge?: number;
  model?: number;
}
/**
 * Keyed by stage pass type. `price` is just the "原价" text, while the amount shown as current comes
 * from the pay item that `recharge` points to. `link` goes to `Guide`, and `tips` picks the help
 * text.
 */
interface BuyLevelTokenRow {
  name?: string;
  model?: number;
  pic?: string;
  tips?: number;
  link?: number;
  recharge?: number;
  price?: number;
}
/**
 * A single record rather than a keyed table, so its fields are read straight from `tokenBase()`.
 * Its `model` is the figure shown while no advanced pass is owned.
 */
interface TokenBaseRow {
  model?: number;
  des1?: string;
  des2?: string;
  des3?: ConfigText;
}

/**
 * A second block for the same interface; TypeScript merges it with the one above, so the order of
 * the two does not matter.
 */
declare module "../../core/CfgTables" {
  interface CfgTables {
    TokenBaseConfig: TokenBaseRow;
  }
}
/**
 * `img_desc` is a comma-separated list running parallel to `reward`: the picture at position i
 * belongs to the reward at position i.
 */
interface CircleRow {
  showreward?: ZhanLingReward[];
  reward?: ZhanLingReward[];
  img_desc?: string;
}

/**
 * These accessors are functions so that the table is looked up at each use instead of once while
 * the module loads.
 */
export const tokenLevels = () => cfgTable("TokenLevelConfig");
export const buyTokens = () => cfgTable("BuyTokenConfig");
const buyLevelTokens = () => cfgTable("BuyLevelTokenConfig");
const tokenBase = () => cfgTable("TokenBaseConfig");

/** The remaining season time: the day form above one day, hours and minutes otherwise. */
export function seasonLeft(ms: number): string {
  // A season already over counts as zero instead of giving a negative time. The comparison is
  // strict: exactly 86,400,000 ms still uses the hours form, 90,000,000 ms uses the day form.
  const left = Math.max(0, ms);
  return left > DAY_MS ? DateUtil.format_16(left) : DateUtil.format_10(left);
}

/** Rows sorted for the lists: by state (claimable, waiting, unreached, taken), then by level. */
export function sortRows(rows: ZhanLingRow[]): ZhanLingRow[] {
  // Sorts in place and returns the same array, so callers must pass one they own. The state order
  // rests on the numeric values of `ZhanlRwdState`, and a missing state counts as 0. Rows (state
  // 1, level 3), (0, 9), (0, 2) come out as (0, 2), (0, 9), (1, 3).
  return rows.sort((a, b) => (a.state ?? 0) - (b.state ?? 0) || a.level - b.level);
}

/** The battle-pass rows of the current season, each with its state, in list order. */
export function passRows(model = ZhanLingModel.ins()): ZhanLingRow[] {
  // The spread makes a new object per row, so `state` is not written onto the model's rows, and
  // `map` makes a new array, so the in-place sort leaves the model's order alone.
  return sortRows(model.zhanlingTaskCfg().map((r) => ({ ...r, state: model.taskState(r.level) })));
}

/** A stage pass type's rows, each with its state, in list order. */
export function stageRows(type: number, model = ZhanLingModel.ins()): ZhanLingRow[] {
  const table = ZhanLingModel.levelTable(type);
  // `i` is the position in key order and is taken before sorting, because `getConditionState`
  // needs that position and not the place in the displayed list.
  return sortRows(
    ZhanLingModel.levelKeys(type).map((k, i) => ({ ...table[k]!, state: model.getConditionState(type, k, i) })),
  );
}

/** The lowest milestone level above the current pass level, or none. */
export function nextMilestone(model = ZhanLingModel.ins()): number | undefined {
  // The comparison is strict, so standing on a milestone yields the one after it: with milestones
  // 10, 20 and 30, level 10 gives 20 and level 30 gives undefined. `filter` makes a new array, so
  // the sort does not touch the model's rows.
  return model
    .zhanlingTaskCfg()
    .filter((r) => r.top && r.level > model.level)
    .map((r) => r.level)
    .sort((a, b) => a - b)[0];
}

/** What buying n levels from level L costs: the currency of level L + 1 and the summed price. */
export function levelPrice(from: number, n: number): { id: number; count: number } {
  // Adds the prices of the levels above `from` up to and including `from + n`. From level 3 with n
  // = 2, rows 4 and 5 are summed: prices of 50 and 60 give 110. If no priced row lies in that
  // range, both fields stay 0.
  const table = tokenLevels();
  let id = 0;
  let count = 0;
  // The `break` below is correct only in ascending numeric order; compared as text, "10" would
  // come before "9" and end the sum early.
  for (const k of Object.keys(table).sort((a, b) => Number(a) - Number(b))) {
    const lv = Number(k);
    if (lv <= from) continue;
    if (lv > from + n) break;
    const price = table[k]!.buylevel?.[0];
    // A level without a price adds nothing and does not stop the sum.
    if (!price) continue;
    // Taken from the first priced row met and kept from then on, since `id` is no longer 0.
    if (!id) id = price.id;
    count += price.count;
  }
  return { id, count };
}

/** Entries equal in `type` and `id` added into the first of them, in order of first appearance. */
export function mergeRewards(list: readonly ZhanLingReward[]): ZhanLingReward[] {
  // New objects are pushed and summed into, so the configuration entries passed in keep their
  // counts. Entries (1, 5, ×10), (1, 7, ×1), (1, 5, ×3) become (1, 5, ×13), (1, 7, ×1).
  const out: ZhanLingReward[] = [];
  for (const e of list) {
    const same = out.find((o) => o.type === e.type && o.id === e.id);
    if (same) same.count += e.count;
    else out.push({ type: e.type, id: e.id, count: e.count });
  }
  return out;
}

/** The price labels of the two advanced-pass offers: the first row and the second, the one `buyBtn1` pays. */
export function offerLabels(): [string, string] {
  // Must use the same numeric key order as `offerPayId`, because the position alone ties a
  // button's label to the payment it starts.
  const keys = Object.keys(buyTokens()).sort((a, b) => Number(a) - Number(b));
  const price = (k: string | undefined) => {
    const row = k === undefined ? undefined : buyTokens()[k];
    // An offer with no `recharge`, or one whose pay item is not found, is labelled "0元" instead of
    // throwing.
    return `${payItemsTable()[row?.recharge ?? -1]?.cash ?? 0}元`;
  };
  return [price(keys[0]), price(keys[1])];
}

/** The pay item id of an advanced-pass offer by its position in key order. */
export function offerPayId(position: number): number | undefined {
  const keys = Object.keys(buyTokens()).sort((a, b) => Number(a) - Number(b));
  const row = buyTokens()[keys[position] ?? ""];
  // Undefined when the position has no offer, the offer names no pay item, or that item is not in
  // the table; `buy` then does nothing.
  return row?.recharge === undefined ? undefined : payItemsTable()[row.recharge]?.id;
}

/** An icon of a reward record: a currency shows its item. */
const rewardData = (r: ZhanLingReward) => RewardData.ToRewardData(r);

/** The cover and check mark of a reward icon: 0 locked, 1 can be taken, 2 taken. */
function overlay(cover: Component, gou: Component, s: number, coverOnTaken = true): void {
  // With the default argument a taken icon shows both the cover and the check mark. Passing false
  // for `coverOnTaken` leaves the check mark alone; a locked icon is covered either way.
  cover.visible = s === 0 || (s === 2 && coverOnTaken);
  gou.visible = s === 2;
}

/** An advanced reward icon of a battle-pass row. */
export class ZhanlingItemIcon extends withSkin(
  CBaseItemRender<{ level: number; data: ZhanLingReward; round?: number }>,
  "ZhanlingItemIconSkin",
) {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.item.data = rewardData(d.data);
    const m = ZhanLingModel.ins();
    // `round` decides which pass is asked: a non-zero one reads the stage pass of that type, while
    // undefined or 0 reads the battle pass.
    overlay(this.img_black, this.img_gou, d.round ? m.levelAdvanceState(d.round, d.level) : m.advanceState(d.level));
  }
}
registerClass(ZhanlingItemIcon, "ZhanlingItemIcon");

/** An advanced reward icon of a stage pass row. */
export class ZhanlingLevelItemIcon extends ZhanlingItemIcon {}
registerClass(ZhanlingLevelItemIcon, "ZhanlingLevelItemIcon");

/**
 * Brings the model's base state to the three values `overlay` takes; whatever is not 1 or 2 is
 * treated as locked.
 */
const baseMark = (mark: number) => (mark === 1 ? 1 : mark === 2 ? 2 : 0);

/** A reward row of the battle pass. */
export class ZhanLingItem extends withSkin(CBaseItemRender<ZhanLingRow>, "ZhanLingItemSkin") {
  /**
   * The one switch between the two passes: it selects the state source, the icon class, the
   * condition text, the purchase window and the claim request. `ZhanLingLevelItem` overrides
   * nothing else.
   */
  protected isStage(): boolean {
    return false;
  }

  /**
   * Two sources feed the row: the button and red dot use `row.state`, fixed when the list was
   * built, while the base icon asks the model now. A change of state therefore needs a new data
   * provider, which the window's update handlers supply.
   */
  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    const m = ZhanLingModel.ins();
    const stage = this.isStage();
    this.AddClick(this.btn_get, this.onGet);
    // Just the first base reward has an icon; the advanced rewards go to the inner list.
    const first = row.basereward?.[0];
    this.item.visible = !!first;
    if (first) this.item.data = rewardData(first);
    const s = stage ? m.levelBaseState(row.leveltype ?? 0, row.level) : baseMark(m.baseState(row.level));
    overlay(this.img_black, this.img_gou, s);
    this.list_item.itemRenderer = stage ? ZhanlingLevelItemIcon : ZhanlingItemIcon;
    // Empty entries are dropped, and `round` is set for stage rows alone so that the icon asks the
    // matching pass for its state.
    this.list_item.dataProvider = new ArrayCollection(
      (row.advancereward ?? [])
        .filter((r) => !!r)
        .map((data) => ({ level: row.level, data, round: stage ? row.leveltype : undefined })),
    );
    // A stage row's `level` is a key from which `thresholdOf` derives the number of stages to
    // clear; a battle-pass row's `level` is displayed as it is.
    this.lab_condition.text = stage ? `${thresholdOf(row.level)}关` : `${row.level}级`;
    // The four states map as follows: `canget` gives an enabled "领取" with a red dot, `conget` an
    // enabled "继续领取" without one, `noget` a visible but disabled "领取", and `geted` swaps the
    // button for the taken picture.
    const state = row.state;
    this.redPoint.visible = state === ZhanlRwdState.canget;
    this.btn_get.visible = state !== ZhanlRwdState.geted;
    this.img_geted.visible = state === ZhanlRwdState.geted;
    this.btn_get.label = state === ZhanlRwdState.conget ? "继续领取" : "领取";
    this.btn_get.enabled = state !== ZhanlRwdState.noget;
  }

  private onGet(): void {
    const row = this.data;
    if (!row) return;
    const m = ZhanLingModel.ins();
    // In `conget` the button leads to buying the advanced track and sends no claim. The other
    // states send one; `noget` has its button disabled and `geted` has it hidden.
    if (row.state === ZhanlRwdState.conget) {
      if (this.isStage()) ViewMgr.ins().open("ZhanLingLevelBuyPanel", row.leveltype ?? 0);
      else ViewMgr.ins().open("ZhanLingBuyAdvancePanel");
    } else if (this.isStage()) m.sendLevelRewrd(row.leveltype ?? 0, row.level);
    else m.sendGetRward(row.level);
  }
}
registerClass(ZhanLingItem, "ZhanLingItem");

/** A reward row of a stage pass. */
export class ZhanLingLevelItem extends ZhanLingItem {
  protected override isStage(): boolean {
    return true;
  }
}
registerClass(ZhanLingLevelItem, "ZhanLingLevelItem");

/** A pass-type tab of the stage pass window. */
export class ZhanLingTabItem extends withSkin(CBaseItemRender<number>, "ZhanLingTabItemSkin") {
  protected override dataChanged(): void {
    const type = this.data;
    // Compares with undefined and null instead of testing for falsy, so a type of 0 would still be
    // drawn.
    if (type === undefined || type === null) return;
    // `||` also replaces an empty name, so a type 3 without a name reads "战令3".
    this.labelDisplay.text = buyLevelTokens()[type]?.name || `战令${type}`;
    this.redPoint.visible = ZhanLingModel.ins().getRedByType(type);
  }
}
registerClass(ZhanLingTabItem, "ZhanLingTabItem");

/**
 * The battle pass window ("战令"): level and experience, the season countdown, every reward row with
 * its state, and a preview of the next milestone beside the list.
 */
export class ZhanLingMainPanle extends withSkin(CBaseEuiView, "ZhanLingMainPanelskin") {
  /**
   * Level of the milestone in the preview; 0 means there is none, and `updatePerView` then hides
   * the group.
   */
  topLv = 0;
  /**
   * Maps each milestone level to the scroll position at which its row's bottom edge meets the
   * bottom of the visible area. Filled by `initPerivewData` and read by `listChange`.
   */
  dicTopLv = new Map<number, number>();

  static override openCheck(): boolean {
    // Tested first, so with purchases hidden the pass itself is not queried at all.
    if (purchasesHidden()) return false;
    return ZhanLingModel.ins().IsPassOpen(true);
  }

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  /** The states of the rows shown, in list order. */
  get states(): number[] {
    // The provider may still be null before the first `rebuild`; the result is then an empty
    // array.
    const rows = this.listItem.dataProvider as ArrayCollection<ZhanLingRow> | null;
    return Array.from({ length: rows?.length ?? 0 }, (_, i) => rows?.getItemAt(i)?.state ?? 0);
  }

  protected get model(): ZhanLingModel {
    return ZhanLingModel.ins();
  }

  /** Rows in list order, with their states. */
  protected rows(): ZhanLingRow[] {
    return passRows(this.model);
  }

  /**
   * `stateOf`, `rowOf`, `rows` and the preview methods are the points the stage window overrides,
   * which lets the scrolling and preview code serve both passes. Neither version of `stateOf`
   * reads the position argument, so the constant from `positionOf` has no effect.
   */
  protected stateOf(row: ZhanLingRow, _position: number): ZhanlRwdStateValue {
    return this.model.taskState(row.level);
  }

  protected rowOf(level: number): ZhanLingRow | undefined {
    return this.model.zhanlingTaskLcCfg(level);
  }

  protected positionOf(_level: number): number {
    return 0;
  }

  /**
   * Wires what both windows share and calls `openContent` last. The stage window replaces that
   * method and sets its own row renderer there, before any list data is assigned.
   */
  override OnOpen(): void {
    coverStage(this.dialogMask);
    this.AddClick(this.closeBtn, this.CloseSelf);
    this.AddClick(this.helpBtn, this.onHelp);
    this.AddClick(this.buy_level, this.onBuyLevel);
    this.AddClick(this.buy_zhanling, () => ViewMgr.ins().open("ZhanLingBuyAdvancePanel"));
    this.AddClick(this.btn_goto, this.onGoto);
    this.AddClick(this.btn_toTask, this.onToTask);
    this.AddClick(this.btn_getAll, this.onGetAll);
    this.AddChange(this.scroller, this.listChange);
    this.listItem.itemRenderer = ZhanLingItem;
    this.openContent();
  }

  protected openContent(): void {
    this.titleLabel.text = "战令";
    this.observe(MessageDef.ZHANLING_LEVELEXP_UPDATE, this.initContent);
    this.observe(MessageDef.ZHANLING_REWARD_UPDATE, this.onReward);
    this.observe(MessageDef.RED_POINT_UPDATE, this.onRedPoint);
    this.AddTimer(1000, 0, this.updateTime);
    // Run once by hand so that the countdown has text before the first tick a second later.
    this.updateTime();
    this.initContent();
    // Passing the key itself gets past the filter in `onRedPoint` and draws the initial dot.
    this.onRedPoint([RedPointID.zhanling]);
  }

  private updateTime(): void {
    // `endTime` is in seconds and the server clock in milliseconds, hence the factor of 1000. With
    // an end at 5,000 s and the clock at 4,940,000 ms, 60,000 ms remain.
    const left = 1000 * this.model.endTime - GameServer.serverTimeMilli;
    this.lab_time.markup = markup`本期剩余时间：|C:${PAGE_GREEN}&T:${seasonLeft(left)}|`;
  }

  initContent(): void {
    const m = this.model;
    // `isBuy` serves as a flag and as a key: when set, it names the row of the bought offer, whose
    // figure is shown; otherwise the base figure is used. Without a model id the current figure
    // stays.
    const model = m.isBuy ? buyTokens()[m.isBuy]?.model : tokenBase().model;
    if (model) this.showPanel.SetBodyId(model);
    this.bit_level.text = String(m.level);
    // Whether a row exists for the next level decides if the pass is at its top, so the cap here
    // follows the table and not `maxLv`.
    const next = tokenLevels()[m.level + 1];
    if (next) {
      // Removes the "满级" label function in case an earlier draw had set it.
      this.bar.labelFunction = null;
      this.bar.maximum = Number(next.exp ?? 0);
      this.bar.value = m.exp;
      this.buy_level.visible = true;
    } else {
      // At the top level maximum and value are equal, so the bar is full. The fallback of 1 keeps
      // it from being 0 of 0 when the row has no `exp`.
      const here = Number(tokenLevels()[m.level]?.exp ?? 1);
      this.bar.labelFunction = () => "满级";
      this.bar.maximum = here;
      this.bar.value = here;
      this.buy_level.visible = false;
    }
    this.buy_zhanling.visible = !m.isBuy;
    this.rebuild(true);
  }

  /** Rebuilds the list and the preview; the milestone offsets only when asked. */
  protected rebuild(offsets: boolean): void {
    const rows = this.rows();
    this.listItem.dataProvider = new ArrayCollection(rows);
    // `initPerivewData` chooses `topLv` and `updatePerView` draws it, so the choice has to come
    // first. Without offsets the milestone in view stays and only its state is redrawn.
    if (offsets) this.initPerivewData(rows);
    this.updatePerView();
  }

  private onReward(): void {
    this.rebuild(false);
    // Once the model reports the rewards finished, the claim-all button goes and the task button
    // moves to the centre.
    if (this.model.finishReward()) {
      this.btn_getAll.visible = false;
      this.btn_toTask.horizontalCenter = 0;
    }
  }

  private onRedPoint(keys?: readonly unknown[]): void {
    // An update naming other keys is ignored; a call without keys always refreshes.
    if (keys && !keys.includes(RedPointID.zhanling)) return;
    this.getAllRed.visible = GameGlobal.RedPointCtrl.getRedPintByKey(RedPointID.zhanling) ?? false;
  }

  /**
   * Must receive the rows in the order they are displayed, because a row's index gives its
   * vertical position. The preview's own height stands for the row height, so the two have to
   * match.
   */
  initPerivewData(rows: ZhanLingRow[]): void {
    this.dicTopLv.clear();
    const h = this.grp_perview.height;
    const gap = 4;
    const first: number[] = [];
    let pick: number | undefined;
    rows.forEach((r, i) => {
      if (!r.top) return;
      // Bottom edge of row i, made of i + 1 rows and i gaps, less the visible height. With a
      // height of 100 and a scroller of 600, row index 9 gives 1000 + 36 − 600 = 436, while index
      // 4 gives −84 and is already in view at the top.
      const offset = h * (i + 1) + i * gap - this.scroller.height;
      this.dicTopLv.set(r.level, offset);
      // A milestone within 5 pixels of being fully visible at scroll 0 is not a candidate for the
      // first preview, though its offset is still recorded for `listChange`.
      if (offset > 5) {
        first.push(r.level);
        if (pick === undefined && this.stateOf(r, this.positionOf(r.level)) !== ZhanlRwdState.geted) pick = r.level;
      }
    });
    // Preference goes to the first off-screen milestone not yet taken, then to the first
    // off-screen one whatever its state, then to 0, which hides the preview.
    this.topLv = pick ?? first[0] ?? 0;
  }

  /**
   * Picks the lowest milestone not yet scrolled past, preferring one that is not taken. With
   * offsets 436 for level 10 and 1476 for level 20, a position of 500 skips level 10 and shows 20.
   */
  listChange(): void {
    const pos = this.scroller.viewport?.scrollV ?? 0;
    let candidate: number | undefined;
    let any: number | undefined;
    for (const lv of [...this.dicTopLv.keys()].sort((a, b) => a - b)) {
      if (this.dicTopLv.get(lv)! < pos) continue;
      // Keeps the first milestone still ahead as the fallback for when all those ahead are taken.
      any ??= lv;
      const row = this.rowOf(lv);
      if (row && this.stateOf(row, this.positionOf(lv)) !== ZhanlRwdState.geted) {
        candidate = lv;
        break;
      }
    }
    const next = candidate ?? any;
    // When every milestone is behind, `next` is undefined and the last preview stays. Comparing
    // with `topLv` avoids rebuilding the icons on scroll changes that leave the milestone the
    // same.
    if (next !== undefined && next !== this.topLv) {
      this.topLv = next;
      this.updatePerView();
    }
  }

  protected previewBase(): number {
    return baseMark(this.model.baseState(this.topLv));
  }

  protected previewCondition(): string {
    return `${this.topLv}级`;
  }

  updatePerView(): void {
    const row = this.topLv ? this.rowOf(this.topLv) : undefined;
    this.grp_perview.visible = !!row;
    if (!row) return;
    // The list's renderer tells which pass is shown, so this method needs no override to pick the
    // matching icon class.
    this.plist_item.itemRenderer =
      this.listItem.itemRenderer === ZhanLingLevelItem ? ZhanlingLevelItemIcon : ZhanlingItemIcon;
    this.plist_item.dataProvider = new ArrayCollection(
      (row.advancereward ?? []).filter((r) => !!r).map((data) => ({ level: row.level, data, round: row.leveltype })),
    );
    const first = row.basereward?.[0];
    this.pItem.visible = !!first;
    if (first) this.pItem.data = rewardData(first);
    this.lab_condition.text = this.previewCondition();
    this.drawPreviewState(row);
  }

  protected drawPreviewState(row: ZhanLingRow): void {
    overlay(this.p_black, this.p_gou, this.previewBase());
    // `noget` keeps the button visible and clickable, unlike in the list rows: its "立即领取" leads to
    // buying the missing levels in `onGoto`.
    const state = this.stateOf(row, 0);
    this.btn_goto.visible = state !== ZhanlRwdState.geted;
    this.img_geted.visible = state === ZhanlRwdState.geted;
    this.gotoRed.visible = state === ZhanlRwdState.canget;
    this.btn_goto.label =
      state === ZhanlRwdState.canget ? "领取" : state === ZhanlRwdState.conget ? "继续领取" : "立即领取";
  }

  protected onHelp(): void {
    ViewMgr.ins().open(ActivityDescPanel, 83, Markup.text("规则说明"));
  }

  protected onBuyLevel(): void {
    // Opens the popup with just enough levels preselected to reach the next milestone: at level 7
    // with a milestone at 10 it passes 3. With no milestone above, nothing opens.
    const next = nextMilestone(this.model);
    if (next === undefined) return;
    ViewMgr.ins().open("ZhanLingBuyLevelPane", next - this.model.level);
  }

  private onGoto(): void {
    const m = this.model;
    // The state is read again at the click, so the action follows the model now and not the label
    // drawn earlier. The last branch passes the distance to the milestone: level 13 and milestone
    // 20 give 7.
    const state = m.taskState(this.topLv);
    if (state === ZhanlRwdState.canget) m.sendGetRward(this.topLv);
    else if (state === ZhanlRwdState.conget) ViewMgr.ins().open("ZhanLingBuyAdvancePanel");
    else ViewMgr.ins().open("ZhanLingBuyLevelPane", this.topLv - m.level);
  }

  protected onToTask(): void {
    ViewMgr.ins().open("DailyMainWin");
    this.CloseSelf();
  }

  protected onGetAll(): void {
    if (!(GameGlobal.RedPointCtrl.getRedPintByKey(RedPointID.zhanling) ?? false)) {
      UserTips.ins().showTips(markup`没有奖励可领取`);
      return;
    }
    // −1 takes the place of a level and asks for the rewards at once instead of for a single row;
    // the red dot checked above decides whether there is something to ask for.
    this.model.sendGetRward(-1);
  }
}
registerClass(ZhanLingMainPanle, "ZhanLingMainPanle");

/** The stage battle pass window ("关卡战令"): one tab per dungeon line. */
export class ZhanLingLevelMainPanel extends ZhanLingMainPanle {
  /**
   * The selected pass type, 0 until `selectType` runs. Rows, states, preview, help, purchase and
   * claims all depend on it.
   */
  round = 0;
  /**
   * The level keys of `round` in key order, kept so that `stateOf` can find a row's position. It
   * must change together with `round`.
   */
  levelKey: number[] = [];

  static override openCheck(): boolean {
    if (purchasesHidden()) return false;
    const m = ZhanLingModel.ins();
    // One open type is enough to open the window; `onTab` then guards the individual tabs.
    return [...m.getZhanLingData().values()].some((d) => m.zhanlingIsOpen(d.round, true));
  }

  protected override rows(): ZhanLingRow[] {
    return stageRows(this.round, this.model);
  }

  protected override stateOf(row: ZhanLingRow, _position: number): ZhanlRwdStateValue {
    // The list is sorted by state, so the position shown is not the one the model needs. The third
    // key may stand first in the list when it is claimable, yet `indexOf` still yields 2.
    return this.model.getConditionState(this.round, row.level, this.levelKey.indexOf(row.level));
  }

  protected override rowOf(level: number): ZhanLingRow | undefined {
    return ZhanLingModel.levelTable(this.round)[level];
  }

  /**
   * Replaces the base method without calling it, so the season timer and the battle-pass observers
   * are not set up here. `lab_time` is reused for the number of stages cleared, and `buy_level`
   * becomes the purchase button through the `onBuyLevel` override.
   */
  protected override openContent(): void {
    this.titleLabel.text = "关卡战令";
    this.buy_level.label = "进阶战令";
    this.btn_toTask.label = "前往挑战";
    this.buy_zhanling.visible = false;
    this.bit_level.visible = false;
    this.bar.visible = false;
    this.listItem.itemRenderer = ZhanLingLevelItem;
    this.tabBar.visible = true;
    this.tabBar.itemRenderer = ZhanLingTabItem;
    this.AddChange(this.tabBar, this.onTab);
    this.observe(RechargeEvents.ZHANLING_LEVEL_UPDATE, this.onLevelUpdate);
    const keys = this.model.roundKeys;
    this.tabBar.dataProvider = new ArrayCollection(keys);
    // With no types available nothing is selected and `round` stays 0.
    if (keys[0] !== undefined) this.selectType(keys[0]);
    this.tabBar.selectedIndex = 0;
  }

  private onTab(): void {
    const type = this.model.roundKeys[this.tabBar.selectedIndex];
    // Choosing the current tab again changes nothing, which keeps the scroll position.
    if (type === undefined || type === this.round) return;
    if (!this.model.zhanlingIsOpen(type)) {
      // The tab bar has already moved to the closed type, so it is set back to the one whose rows
      // are still displayed.
      this.tabBar.selectedIndex = this.model.roundKeys.indexOf(this.round);
      return;
    }
    this.selectType(type);
  }

  selectType(type: number): void {
    // Stopped before the reset, since a scroll still running could carry the list away from the
    // top again.
    this.scroller.stopAnimation();
    if (this.scroller.viewport) this.scroller.viewport.scrollV = 0;
    // Both fields have to be set before `content`, because `rows` and `stateOf` read them during
    // the rebuild.
    this.round = type;
    this.levelKey = ZhanLingModel.levelKeys(type);
    this.content();
  }

  private content(): void {
    const row = buyLevelTokens()[this.round];
    if (row?.model) this.showPanel.SetBodyId(row.model);
    if (row?.pic) this.img_desc.source = row.pic;
    this.lab_time.markup = markup`当前已通关：|C:${PAGE_GREEN}&T:${this.model.getCondiValue(this.round)}|`;
    // Another type has other milestones, so the offsets and the preview choice are computed anew.
    this.rebuild(true);
    this.getAllRed.visible = this.model.getRedByType(this.round);
  }

  /**
   * Refreshes rows, tabs, preview state and red dot while keeping the selected type, the milestone
   * in the preview and the scroll offsets, in contrast to `content`.
   */
  private onLevelUpdate(): void {
    this.listItem.dataProvider = new ArrayCollection(this.rows());
    this.tabBar.dataProvider = new ArrayCollection(this.model.roundKeys);
    // The tabs were just replaced, so the selection is found again by type. If the type is gone,
    // `indexOf` gives −1 and the first tab is marked.
    this.tabBar.selectedIndex = Math.max(0, this.model.roundKeys.indexOf(this.round));
    this.updatePerView();
    this.getAllRed.visible = this.model.getRedByType(this.round);
  }

  protected override previewBase(): number {
    return this.model.levelBaseState(this.round, this.topLv);
  }

  protected override previewCondition(): string {
    return `${thresholdOf(this.topLv)}关`;
  }

  protected override drawPreviewState(row: ZhanLingRow): void {
    // False for the last argument: a taken base reward shows its check mark without the dark
    // cover.
    overlay(this.p_black, this.p_gou, this.previewBase(), false);
    const state = this.stateOf(row, 0);
    this.img_geted.visible = state === ZhanlRwdState.geted;
    // The inherited `onGoto` reads and claims battle-pass levels, so its button stays hidden here;
    // stage rewards are claimed from the rows or with claim-all.
    this.btn_goto.visible = false;
    this.gotoRed.visible = false;
  }

  protected override onHelp(): void {
    ViewMgr.ins().open(ActivityDescPanel, buyLevelTokens()[this.round]?.tips ?? 0, Markup.text("规则说明"));
  }

  protected override onBuyLevel(): void {
    ViewMgr.ins().open("ZhanLingLevelBuyPanel", this.round);
  }

  protected override onToTask(): void {
    const link = buyLevelTokens()[this.round]?.link;
    // A type without a link just closes the window.
    if (link) ViewMgr.ins().Guide(link);
    this.CloseSelf();
  }

  protected override onGetAll(): void {
    if (!this.model.getRedByType(this.round)) {
      UserTips.ins().showTips(markup`没有奖励可领取`);
      return;
    }
    // The same −1 convention as in the battle pass, limited to the selected type.
    this.model.sendLevelRewrd(this.round, -1);
  }
}
registerClass(ZhanLingLevelMainPanel, "ZhanLingLevelMainPanel");

/**
 * Classes found by name come back without a usable type; the cast to this one states that they are
 * built from the button they control.
 */
type RuleCtor = new (tar: Component) => RuleIconBase;

/** The small menu offering both passes, as two main-screen buttons under their rules. */
export class ZhanLingMenuPanel extends withSkin(CBaseEuiView, "FuncBtnPanelSkin") {
  /**
   * The rules whose events are attached at present; `OnClose` needs them to undo what `OnOpen`
   * did.
   */
  private rules: RuleIconBase[] = [];

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override initUI(): void {
    this._AddClick(this.group_bg, this.CloseSelf);
  }

  override OnOpen(): void {
    // Clears the group first, because the buttons are created anew on each opening.
    this.group_func.removeChildren();
    this.img_arrows.visible = false;
    for (const [skin, icon, name, label] of [
      ["MainFuncBtnSkin2", "ui_zl_bt_zhanling", "ZhanLingIconRule", "战令"],
      ["MainFuncBtnSkin", "ui_zl_bt_cgzhanling", "ZhanLingLevelIconRule", "关卡战令"],
    ] as const) {
      const cls = getClassByName(name) as RuleCtor | undefined;
      // A rule that is not registered leaves out its own button, and the other is still offered.
      if (!cls) continue;
      const btn = new FuncBtnClz(skin, icon);
      btn.name = name;
      btn.label = label;
      // The rule receives the finished button, is placed in the group and gets its events before
      // `update` runs for the first time.
      const rule = new cls(btn);
      rule.setParent(this.group_func);
      rule.addEvent();
      rule.update();
      this.rules.push(rule);
    }
  }

  override OnClose(): void {
    for (const rule of this.rules) {
      // Undoes the opening for each rule: events off, hidden, taken out of the group. Left
      // attached, the rules of closed menus would pile up with each opening.
      rule.removeEvent();
      rule.DoHide();
      rule.setParent(null);
    }
    this.rules = [];
  }
}
registerClass(ZhanLingMenuPanel, "ZhanLingMenuPanel");

/** One advantage line of the advanced pass: an icon and its picture. */
export class ZhanLingAdvanceItem extends withSkin(
  CBaseItemRender<{ reward: ZhanLingReward; pic: string }>,
  "ZhanLingAdvanceItemSkin",
) {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.item.data = rewardData(d.reward);
    this.img_desc.source = d.pic;
    // The separator is drawn from the second entry on, so none stands above the first.
    this.img_line.visible = this.itemIndex > 0;
  }
}
registerClass(ZhanLingAdvanceItem, "ZhanLingAdvanceItem");

/** The advanced battle pass in two offers ("战令购买"), paid through the recharge flow. */
export class ZhanLingBuyAdvancePanel extends withSkin(CBaseEuiView, "ZhanLingBuyAdvancePanelSkin") {
  static override NAME = "战令购买";

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override OnOpen(): void {
    this.commonDialog.title = ZhanLingBuyAdvancePanel.NAME;
    const m = ZhanLingModel.ins();
    // Looked up by the current season's round; if either level of the table has no row, the reward
    // lists and pictures come out empty.
    const circle = cfgRow("CircleBuyRewardConfig", m.round)?.[2];
    this.listitem.itemRenderer = ItemBaseNotName;
    this.listitem.dataProvider = new ArrayCollection((circle?.showreward ?? []).map(rewardData));
    const models = keyRows(buyTokens());
    if (models[0]?.model) this.showPanel.SetBodyId(models[0].model);
    if (models[1]?.model) this.showPanel1.SetBodyId(models[1].model);
    const pics = String(circle?.img_desc ?? "").split(",");
    this.listitem1.itemRenderer = ZhanLingAdvanceItem;
    // The picture index is taken before empty rewards are dropped, which keeps the pairs intact:
    // rewards A, null, B with pictures "a,b,c" give A with a and B with c.
    this.listitem1.dataProvider = new ArrayCollection(
      (circle?.reward ?? []).flatMap((reward, i) => (reward ? [{ reward, pic: pics[i] ?? "" }] : [])),
    );
    const base = tokenBase();
    this.lab_desc.text = String(base.des1 ?? "");
    this.lab_desc1.text = String(base.des2 ?? "");
    // Positions 0 and 1 here match the two labels from `offerLabels`, so a button charges the
    // price it shows.
    this.AddClick(this.buyBtn, () => this.buy(0));
    this.AddClick(this.buyBtn1, () => this.buy(1));
    BIHelper.sendBI(0, 51, "战令-进阶战令");
    // A purchase is reflected through this message; `buy` itself changes nothing in the panel.
    this.observe(MessageDef.ZHANLING_LEVELEXP_UPDATE, this.drawState);
    this.drawState();
  }

  drawState(): void {
    // Owning either offer hides both buttons, so the second cannot be bought on top of the first.
    const bought = !!ZhanLingModel.ins().isBuy;
    this.buyBtn.visible = !bought;
    this.buyBtn1.visible = !bought;
    this.img_buy.visible = bought;
    const des3 = tokenBase().des3;
    this.lab_desc2.markup = des3 ? Markup.config(des3) : markup``;
    if (bought) return;
    // Each button shows the price of the offer it pays for.
    const [first, second] = offerLabels();
    this.buyBtn.label = first;
    this.buyBtn1.label = second;
  }

  private buy(position: number): void {
    const id = offerPayId(position);
    // Without a pay id neither the statistics event nor the payment request is sent.
    if (id === undefined) return;
    BIHelper.sendBI(id, position === 0 ? 52 : 53, "战令-进阶战令");
    RechargeModel.ins().sendRecharge(id);
  }
}
registerClass(ZhanLingBuyAdvancePanel, "ZhanLingBuyAdvancePanel");

/** Buys battle-pass levels with the in-game currency ("购买等级"). */
export class ZhanLingBuyLevelPane extends withSkin(CBaseEuiView, "ZhanLingBuyLevelPanelSkin") {
  /**
   * Levels still missing to the top: `maxLv` 100 at level 93 gives 7.
   */
  maxVal = 0;
  /**
   * The count the popup was opened with. Moving the slider does not change it, and `onSeason` goes
   * back to it.
   */
  curVal = 1;

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override OnOpen(count?: number): void {
    this.commonDialog.title = "购买等级";
    const m = ZhanLingModel.ins();
    this.maxVal = m.maxLv - m.level;
    // Without a count, or with 0, the popup starts at one level.
    this.curVal = count ? count : 1;
    this.slider.minimum = 0;
    this.slider.snapInterval = 1;
    this.slider.maximum = this.maxVal;
    this.slider.value = this.curVal;
    this.rewardList.itemRenderer = ItemBaseNotName;
    this.AddChange(this.slider, this.draw);
    this.AddClick(this.subBtn, () => this.step(-1));
    this.AddClick(this.addBtn, () => this.step(1));
    this.AddClick(this.buyBtn, this.onBuy);
    BIHelper.sendBI(0, 50, "战令-购买等级");
    this.observe(MessageDef.ZHANLING_LEVELEXP_UPDATE, this.onSeason);
    // At the top level there is nothing left to buy, so the purchase group is hidden.
    this.group_buy.visible = this.maxVal > 0;
    this.draw();
  }

  get count(): number {
    // The slider's minimum is 0, so it can briefly read 0; price and purchase still work with at
    // least one level.
    return Math.max(1, this.slider.value);
  }

  private step(by: number): void {
    const n = this.count;
    // Steps stay between 1 and `maxVal`; at a limit the value is kept and the panel merely
    // redrawn.
    if (by < 0 && n > 1) this.slider.value = n - 1;
    else if (by > 0 && n < this.maxVal) this.slider.value = n + 1;
    this.draw();
  }

  draw(): void {
    // Lifts the slider itself to 1, so that its handle agrees with `count`.
    if (this.slider.value < 1) this.slider.value = 1;
    const m = ZhanLingModel.ins();
    const n = this.count;
    // Level 7 with n = 3 reads as a rise to level 10 and covers levels 8, 9 and 10, in the price
    // as in the reward filter below.
    const from = m.level;
    this.lab_desc.markup = markup`购买|C:${GREEN}&T:${n}|级，直升到|C:${GREEN}&T:${from + n}|级，可立即解锁以上奖励`;
    const price = levelPrice(from, n);
    this.priceIcon.data = RewardData.ToRewardData({ type: 0, id: price.id, count: price.count });
    this.totalPrice.text = String(price.count);
    const rewards = m
      .zhanlingTaskCfg()
      .filter((r) => r.level > from && r.level <= from + n)
      .sort((a, b) => a.level - b.level)
      .flatMap((r) => [...(r.basereward ?? []), ...(m.isBuy ? (r.advancereward ?? []) : [])]);
    this.rewardList.dataProvider = new ArrayCollection(rewards.map(rewardData));
  }

  private onBuy(): void {
    const n = this.count;
    // The price is worked out again from the level at the moment of the click, and a failed check
    // ends here before a request is sent.
    const price = levelPrice(ZhanLingModel.ins().level, n);
    if (!Checker.Data({ type: 1, id: price.id, count: price.count })) return;
    BIHelper.sendBI(n, 51, "战令-购买等级");
    ZhanLingModel.ins().sendBuyLevel(n);
  }

  private onSeason(): void {
    const m = ZhanLingModel.ins();
    // The level may have risen since opening, so the range is recalculated; when no level remains,
    // the group is hidden instead of redrawn.
    this.maxVal = m.maxLv - m.level;
    if (this.maxVal > 0) {
      this.slider.maximum = this.maxVal;
      this.slider.value = this.curVal;
      this.draw();
    } else this.group_buy.visible = false;
  }
}
registerClass(ZhanLingBuyLevelPane, "ZhanLingBuyLevelPane");

/** What a stage pass type gives now and in all, each list merged by `type` and `id`. */
export function stageBuyRewards(type: number, value: number): { now: ZhanLingReward[]; all: ZhanLingReward[] } {
  const table = ZhanLingModel.levelTable(type);
  const keys = ZhanLingModel.levelKeys(type);
  // `now` covers the advanced rewards of the thresholds already reached, while `all` takes both
  // tracks of every key regardless of progress. With thresholds 10, 20, 30 and a value of 25,
  // `now` draws on the first two and `all` on all three.
  const now = keys.filter((k) => thresholdOf(k) <= value).flatMap((k) => table[k]!.advancereward ?? []);
  const all = keys.flatMap((k) => [...(table[k]!.advancereward ?? []), ...(table[k]!.basereward ?? [])]);
  return { now: mergeRewards(now), all: mergeRewards(all) };
}

/** The advanced track of one stage pass type ("进阶战令"), paid through the recharge flow. */
export class ZhanLingLevelBuyPanel extends withSkin(CBaseEuiView, "ZhanLingLevelBuyPanelSkin") {
  /**
   * The type being sold, set once on opening and used by `drawState` and `onBuy`.
   */
  round = 0;

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override OnOpen(type = 0): void {
    this.round = type;
    this.commonDialog.title = "进阶战令";
    const row = buyLevelTokens()[type];
    // If the type has no row or its pay item is missing, `pay` is undefined and the current price
    // reads "0元".
    const pay = payItemsTable()[row?.recharge ?? -1];
    this.price.text = `原价：${row?.price ?? 0}元`;
    this.price1.text = `现价：${pay?.cash ?? 0}元`;
    this.title.text = "现在购买立即获得";
    this.title1.text = "购买后通关累计可获得";
    const { now, all } = stageBuyRewards(type, ZhanLingModel.ins().getCondiValue(type));
    this.listitem.itemRenderer = ItemBaseNotName;
    this.listitem1.itemRenderer = ItemBaseNotName;
    this.listitem.dataProvider = new ArrayCollection(now.map(rewardData));
    this.listitem1.dataProvider = new ArrayCollection(all.map(rewardData));
    this.AddClick(this.buyBtn, this.onBuy);
    this.observe(RechargeEvents.ZHANLING_LEVEL_UPDATE, this.drawState);
    this.drawState();
  }

  drawState(): void {
    // A type without data counts as not bought, so its buy button stays visible.
    const bought = !!ZhanLingModel.ins().getZhanLingData(this.round)?.isBuy;
    this.buyBtn.visible = !bought;
    this.img_buy.visible = bought;
  }

  private onBuy(): void {
    // The same lookup as for the displayed price, so the amount shown belongs to the item paid;
    // without that item no request is sent.
    const pay = payItemsTable()[buyLevelTokens()[this.round]?.recharge ?? -1];
    if (pay) RechargeModel.ins().sendRecharge(pay.id);
  }
}
registerClass(ZhanLingLevelBuyPanel, "ZhanLingLevelBuyPanel");
