// events (新服盛宴, 天降好礼): windows `GuessLightPanel`, `GuessPreRewardPanel`; panel `GuessLanternRiddlesPanel`; list rows
// `GuessBoxItem`, `GuessLightItem`.
import { MsgCenter } from "../../base/MsgCenter";
import { type ConfigText, Markup, markup } from "../../core/Markup";
import { MovieClip } from "../../core/MovieClip";
import { Checker } from "../../item/Checker";
import { RewardData } from "../../item/RewardData";
import { UserBagModel } from "../../item/UserBagModel";
import type { GC_ACTIVITY_LANTERNRIDDLE_DATA } from "../../net/inbound/InboundTypes";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type Button, type Group } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { partOf, withSkin } from "../../ui/withSkin";
import { ActivityData62, type KaiFuActivityBaseData } from "../activity";
import { ActivityEvents, ActivityKaiFuModel } from "../activity";
import { ActivityInfoBase } from "./ActivityInfoBase";
import { MessageDef } from "../../base/MessageDef";

/**
 * Draws the riddle page and its popups from the activity record and one configuration row, and
 * sends the player's choices to the server. The page rereads both on each `ACTIVITY_UPDATE`.
 * Tapping a lantern opens the riddle window with the activity id and a lantern number; that window
 * requests its riddle and fills itself when the reply event arrives. Claims, answers, changes and
 * added picks alter nothing locally, so the display moves on when the server's data comes.
 * Positions in arrays count from 0, while box, lantern and answer numbers sent out count from 1.
 */
interface Item {
  type: number;
  id: number;
  count: number;
}
/** The lantern activity's one configuration row. */
export interface LanternRow {
  des?: ConfigText;
  reward_stage1?: Array<{ value: number; rewards?: Item[] }>;
  reward_show?: Item[];
  number?: number;
  addnumber?: Item;
  cost?: Item;
}

/** Picks a day, free and added together. */
const DAILY_CAP = 10;
/**
 * An upper bound: the page takes as many lantern buttons as the skin provides, up to this number.
 */
const LANTERNS = 10;
const BOXES = 4;
const model = () => ActivityKaiFuModel.ins();
const rec = (actId: number) => model().getKaiFuData(actId) as ActivityData62 | null;
/** The activity's row. */
export function lanternRow(actId: number): LanternRow | undefined {
  // The configuration may be a list or an object of keyed rows; either way the first row is used.
  // An empty or absent one gives undefined, which callers must handle.
  const entry = (rec(actId) as KaiFuActivityBaseData | null)?.getConfig();
  if (Array.isArray(entry)) return entry[0] as LanternRow | undefined;
  return entry && typeof entry === "object" ? (Object.values(entry)[0] as LanternRow | undefined) : undefined;
}

/** Whether another pick may be added today: the first always, later ones below the cap less the free picks. */
export function mayAddPick(addcount: number, number: number): boolean {
  // With `number` 3 the limit is 7: an `addcount` of 6 passes and 7 is refused. The `addcount > 0`
  // test lets the first addition through even when `number` is 10 or more and the limit drops to 0
  // or below.
  return !(addcount > 0 && addcount >= DAILY_CAP - number);
}

/** A progress box. */
export interface GuessBox {
  actId: number;
  /**
   * Counts from 1; it is the number sent when claiming and, less one, the index into the picture
   * lists.
   */
  n: number;
  value: number;
  rewards: Item[];
  /**
   * 1 once the reward was claimed; a missing entry in the server's list becomes 0.
   */
  record: number;
  can: boolean;
}

const BOX_CLOSED = ["ui_xyll_bm_xiangzi01", "ui_xyll_bm_xiangzi02", "ui_xyll_bm_xiangzi03", "ui_xyll_bm_xiangzi04"];
const BOX_OPEN = [
  "ui_xyll_bm_xiangzikai01",
  "ui_xyll_bm_xiangzikai02",
  "ui_xyll_bm_xiangzikai03",
  "ui_xyll_bm_xiangzikai04",
];

export class GuessBoxItem extends withSkin(CBaseItemRender<GuessBox>, "GuessBoxItemSkin") {
  constructor() {
    super();
    this._AddClick(this, this.onTap);
  }

  protected override dataChanged(): void {
    const b = this.data;
    if (!b) return;
    const claimed = b.record === 1;
    // `n` counts from 1 and the lists from 0, so box 4 takes entry 3; a number outside the lists
    // clears the picture.
    this.img_box.source = (claimed ? BOX_OPEN : BOX_CLOSED)[b.n - 1] ?? null;
    this.img_got.visible = claimed;
    this.valueTxt.text = String(b.value);
    this.redPoint.visible = b.can && !claimed;
  }

  onTap(): void {
    const b = this.data;
    // A claimed box ignores taps. Otherwise a reachable box claims its reward, and one not yet
    // reachable previews it instead.
    if (!b || b.record === 1) return;
    if (b.can) model().Send_ACTIVITY_GETREWARD(b.actId, b.n);
    else ViewMgr.ins().open("DailyAwardView", b.rewards, `猜谜进度达到${b.value}的奖励`);
  }
}
registerClass(GuessBoxItem, "GuessBoxItem");

/**
 * Keyed by a lantern's status; a status without an entry here, 0 included, falls back to the
 * default effect in `drawLanterns`.
 */
const LANTERN_EFFECTS: Readonly<Record<number, string>> = { 1: "eff_ui_dengmi03", 2: "eff_ui_dengmi02" };

/**
 * The lantern riddles: a row of lanterns, each opening its riddle (a new lantern takes a pick), four
 * progress boxes, the day's picks with a paid addition, and the reward preview.
 */
export class GuessLanternRiddlesPanel extends withSkin(ActivityInfoBase, "GuessLanternRiddlesSkin") {
  /**
   * Static, so it is shared by every instance: closing and reopening the page does not bring the
   * first opening back.
   */
  static IsFirstOpen = true;
  lights: Button[] = [];
  selectedLight = -1;
  /**
   * -1 means not worked out yet. It is computed on the first successful draw and kept for the life
   * of the panel.
   */
  private maxValue = -1;
  private lightEffects = new Map<number, MovieClip>();

  constructor() {
    super();
    for (let i = 0; i < LANTERNS; i++) {
      const light: unknown = partOf(this, "GuessLanternRiddlesSkin", `btn_light${i}`);
      // Stopping at the first gap keeps a button's place in `lights` equal to its `i`, which the
      // handlers and `drawLanterns` rely on.
      if (!light) break;
      this.lights.push(light as Button);
      this._AddClick(light as Button, () => this.onLight(i));
    }
    this.boxList.itemRenderer = GuessBoxItem;
    // the bar's own number stays hidden: the page writes its own beside it
    this.bar.labelFunction = () => "";
  }

  override OnOpen(): void {
    super.OnOpen();
    this.AddClick(this.btn_preview, this.onPreview);
    this.AddClick(this.btn_add, this.onAdd);
    this.observe(MessageDef.ACTIVITY_UPDATE, this.draw);
    if (GuessLanternRiddlesPanel.IsFirstOpen) {
      GuessLanternRiddlesPanel.IsFirstOpen = false;
      // Set before the dispatch below, so that listeners working out their red dots again already
      // see the page as opened.
      ActivityData62.panelOpened = true;
      // the tabs' red dots lose the first-opening reason: an update of no activity of its own (0)
      MsgCenter.ins().dispatch(MessageDef.ACTIVITY_UPDATE, 0);
    }
    this.draw();
  }

  private get info(): { value: number; free: number; record: number[]; status: number[]; addcount: number } | null {
    const r = rec(this.actId);
    // Null until the record has its data; `draw`, `onLight` and `onAdd` then do nothing. Past this
    // point absent fields become 0 or empty lists, so callers need no checks of their own.
    if (!r?.hasData) return null;
    const d = r.data;
    return {
      value: Number(d.value ?? 0),
      free: Number(d.free ?? 0),
      record: (d.record as number[] | undefined) ?? [],
      status: (d.status as number[] | undefined) ?? [],
      addcount: Number(d.addcount ?? 0),
    };
  }

  draw(): void {
    const info = this.info;
    const row = lanternRow(this.actId);
    const r = rec(this.actId);
    if (!info || !row || !r) return;
    this.desTxt.markup = Markup.config(row.des);
    this.freeTxt.text = String(info.free);
    const stages = row.reward_stage1 ?? [];
    // The bar's full length is the highest stage value, whatever the order of the stages: values
    // 3, 10 and 6 give 10. The leading 0 covers an empty list, where `Math.max` alone would give
    // -Infinity.
    if (this.maxValue < 0) this.maxValue = Math.max(0, ...stages.map((s) => Number(s.value)));
    this.bar.maximum = this.maxValue;
    this.bar.value = info.value;
    this.barTxt.text = String(info.value);
    const add = row.addnumber;
    this.addPrice.visible = !!add;
    if (add) {
      this.addPrice.setType(add.id);
      // The figure shown is the bag's count for this item id, not the configured `count` of the
      // price.
      this.addPrice.setText(markup`${UserBagModel.ins().getCountByComFunc(add.id)}`);
    }
    const boxes: GuessBox[] = [];
    // Four boxes are made even if fewer stages are configured; a missing stage gives value 0 and
    // no rewards.
    for (let n = 1; n <= BOXES; n++) {
      const s = stages[n - 1];
      boxes.push({
        actId: this.actId,
        n,
        value: Number(s?.value ?? 0),
        rewards: s?.rewards ?? [],
        record: Number(info.record[n - 1] ?? 0),
        can: r.boxRedPoint(n),
      });
    }
    this.boxList.dataProvider = new ArrayCollection(boxes);
    this.drawLanterns(info.status);
  }

  private drawLanterns(status: readonly number[]): void {
    this.lights.forEach((light, i) => {
      const area = partOf(this, "GuessLanternRiddlesSkin", `eff_light${i}`) as Group | undefined;
      if (!area) return;
      // One clip per lantern is kept and only its effect reloaded; creating one at each draw would
      // pile clips up in the area.
      let clip = this.lightEffects.get(i);
      if (!clip) {
        clip = MovieClip.CreatedUIEffe(area, area.width / 2, 0);
        this.lightEffects.set(i, clip);
      }
      clip.loadUIEffeUrl(LANTERN_EFFECTS[status[i] ?? 0] ?? "eff_ui_dengmi01", true, -1);
      light.currentState = i === this.selectedLight ? "down" : "up";
    });
  }

  onLight(i: number): void {
    const info = this.info;
    if (!info) return;
    // Marked and redrawn before the check on picks, so a refused lantern still appears selected.
    this.selectedLight = i;
    this.drawLanterns(info.status);
    // Only a lantern of status 0 needs a free pick; any other status opens its riddle even with
    // none left.
    if ((info.status[i] ?? 0) === 0 && info.free <= 0) {
      UserTips.ins().showTips(markup`选灯次数不足`);
      return;
    }
    ViewMgr.ins().open("GuessLightPanel", this.actId, i + 1);
  }

  onPreview(): void {
    ViewMgr.ins().open("GuessPreRewardPanel", "猜灯谜奖励", lanternRow(this.actId)?.reward_show ?? []);
  }

  onAdd(): void {
    const info = this.info;
    const row = lanternRow(this.actId);
    if (!info || !row) return;
    if (!mayAddPick(info.addcount, Number(row.number ?? 0))) {
      UserTips.ins().showTips(markup`增加次数失败，今天增加次数已达上限`);
      return;
    }
    // A failed check of the price ends here without a request; with no `addnumber` configured the
    // request goes out unchecked.
    if (row.addnumber && !Checker.Data(row.addnumber, false, true)) return;
    this.model.Send_ACTIVITY_LANTERNRIDDLE_ADDCOUNT(this.actId);
  }
}
registerClass(GuessLanternRiddlesPanel, "GuessLanternRiddlesPanel");

/** An option of a riddle as its row shows it. */
export interface GuessOption {
  /**
   * Position from 0, which also picks the letter: 2 gives C.
   */
  at: number;
  str: string;
  answered: boolean;
  right: boolean;
  chosen: boolean;
}
/**
 * Its length also limits the options listed; `onRiddle` cuts off whatever follows the fourth.
 */
const LETTERS = ["A", "B", "C", "D"];

export class GuessLightItem extends withSkin(CBaseItemRender<GuessOption>, "GuessLightItemSkin") {
  protected override dataChanged(): void {
    const o = this.data;
    if (!o) return;
    // the server's text shows as it is, never as markup
    this.optionTxt.text = `${LETTERS[o.at] ?? ""}：${o.str}`;
    this.img_select.visible = o.chosen;
    this.img_result.visible = o.answered;
    if (o.answered) this.img_result.source = o.right ? "ui_dt_bm_gou" : "ui_dt_bm_x";
  }
}
registerClass(GuessLightItem, "GuessLightItem");

/** One lantern's riddle: asked for at opening, answered once, changed for a price after a wrong answer. */
export class GuessLightPanel extends withSkin(CBaseEuiView, "GuessLightSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  actId = 0;
  light = 0;
  /**
   * Null from opening until the reply arrives, and `onOption` ignores taps during that time.
   */
  riddle: GC_ACTIVITY_LANTERNRIDDLE_DATA | null = null;
  private effect: MovieClip | null = null;

  constructor() {
    super();
    this.list.itemRenderer = GuessLightItem;
  }

  override OnOpen(actId?: number, light?: number): void {
    this.actId = Number(actId ?? 0);
    this.light = Number(light ?? 0);
    // Clears what an earlier opening left, so its riddle can neither be seen nor answered while
    // the new one is on its way.
    this.riddle = null;
    this.commonDialog.title = "灯谜";
    this.riddleGroup.visible = false;
    this.rightGroup.visible = false;
    // Observed before the request at the end of this method, so the reply finds its handler in
    // place.
    this.observe(ActivityEvents.GuessLightUpdate, this.onRiddle);
    this.AddItemClick(this.list, (e) => this.onOption(e.itemIndex));
    this.AddClick(this.btn_change, this.onChange);
    model().Send_ACTIVITY_LANTERNRIDDLE_OPEN(this.actId, this.light);
  }

  onRiddle(rec: GC_ACTIVITY_LANTERNRIDDLE_DATA): void {
    this.riddle = rec;
    this.riddleGroup.visible = true;
    this.rightGroup.visible = false;
    this.questionTxt.text = rec.question;
    this.catalogTxt.text = rec.catalog;
    // 0 stands for no answer yet; given answers count from 1.
    const answered = rec.answer !== 0;
    this.changeGroup.visible = answered && rec.answer !== rec.trueanswer;
    const cost = lanternRow(this.actId)?.cost;
    this.costPrice.visible = rec.answer !== rec.trueanswer && !!cost;
    if (cost) {
      this.costPrice.setType(cost.id);
      this.costPrice.setText(markup`${cost.count}`);
    }
    // With `answer` 2 and `trueanswer` 3, the option at position 1 is chosen and the one at
    // position 2 is right. Before an answer both flags are false for all options, so the rows do
    // not give the solution away.
    this.list.dataProvider = new ArrayCollection<GuessOption>(
      (rec.result ?? []).slice(0, LETTERS.length).map((r, at) => ({
        at,
        str: r.str,
        answered,
        right: answered && at + 1 === rec.trueanswer,
        chosen: answered && at + 1 === rec.answer,
      })),
    );
    if (rec.iscurtrue === 1) this.showRight();
  }

  private showRight(): void {
    this.rightGroup.visible = true;
    // Made on the first right answer and reused afterwards; the check below puts it back if it has
    // been taken off its group.
    this.effect ??= MovieClip.CreatedUIEffe(this.rightGroup, this.rightGroup.width / 2, this.rightGroup.height / 2);
    this.effect.scale.set(1.2);
    if (!this.effect.parent) this.rightGroup.addChild(this.effect);
    // The callback closes the window, so the player need not dismiss it after a right answer.
    this.effect.loadUIEffeUrl("eff_ui_dengmi04", true, 1, () => ViewMgr.ins().close(this));
  }

  onOption(at: number): void {
    // Lets an answer through only while the riddle is unanswered. Without a riddle the optional
    // chain gives undefined, which also differs from 0 and returns.
    if (this.riddle?.answer !== 0) return;
    model().Send_ACTIVITY_LANTERNRIDDLE_ANSWER(this.actId, this.light, at + 1);
  }

  onChange(): void {
    const cost = lanternRow(this.actId)?.cost;
    // With no `cost` configured, the change is requested without a check.
    if (cost && !Checker.Data(cost)) return;
    model().Send_ACTIVITY_LANTERNRIDDLE_REFRESH(this.actId, this.light);
  }
}
registerClass(GuessLightPanel, "GuessLightPanel");

/** The riddles' reward preview. */
export class GuessPreRewardPanel extends withSkin(CBaseEuiView, "GuessPreAwardSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(title?: string, items?: Item[]): void {
    this.commonDialog.title = title ?? "";
    // Opened without items, the window shows an empty list.
    this.list.dataProvider = new ArrayCollection(RewardData.ToRewardDatas(items ?? []));
  }
}
registerClass(GuessPreRewardPanel, "GuessPreRewardPanel");
