import type { EventName } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { ColorUtil } from "../../core/ColorUtil";
import { Markup, markup } from "../../core/Markup";
import { TextFlowMaker } from "../../core/TextFlowMaker";
import { Checker, type CostRecord } from "../../item/Checker";
import { type ConsumeLabel, showCostIcon } from "../../item/ConsumeLabel";
import { type Button, Image, type Label, type ProgressBar } from "../../platform/kit";
import type { Group } from "../../platform/kit/Group";
import type { CBaseView } from "../../ui/CBaseView";
import { UserTips } from "../../ui/UserTips";
import type { TrackRow, UserLingBao } from "./LingBaoModel";
import type { TreasureLineModel } from "./TreasureLine";

// The growth tracks of a companion line (tempering, soul, breakthrough and their beast namesakes): one
// request per tap, or one every 200 ms while the automatic run goes; the run does not wait for the
// server's answers.

/** The automatic step of the tracks, in milliseconds. */
export const TRACK_AUTO_MS = 200;
const LIT_STAR = "ui_bm_star022";
const DARK_STAR = "ui_bm_star021";

/** One track: its row, cost, labels and request. */
export interface Track<R extends UserLingBao = UserLingBao> {
  event: EventName;
  row(b: R): TrackRow | undefined;
  cost(b: R): CostRecord | undefined;
  level(b: R): string;
  power(b: R): number;
  current(b: R): IAttr[];
  next(b: R): IAttr[] | undefined;
  /** Whether the track is at its top; without it, when there is no next attribute list. */
  full?(b: R): boolean;
  tip: string;
  idle: string;
  running: string;
  /** The up button's label, where the tab names it rather than its skin. */
  label?: string;
  send(id: number): void;
}

/** The parts of a track's layout that the driver fills and binds, whatever each layout names them. */
export interface TrackView {
  /** The record's full picture. */
  picture: Image;
  level: Label;
  power: Label;
  cost: ConsumeLabel;
  /** One request. */
  request: Button;
  /** The automatic run. */
  auto: Button;
}

/** The tempering layout's parts (also the beasts' advance tab's). */
export const temperView = (t: {
  imglbSkin: Image;
  lbl_lvAndname0: Label;
  power_lbl: Label;
  consumeLabel: ConsumeLabel;
  btn_cuilian: Button;
  btn_auto: Button;
}): TrackView => ({
  picture: t.imglbSkin,
  level: t.lbl_lvAndname0,
  power: t.power_lbl,
  cost: t.consumeLabel,
  request: t.btn_cuilian,
  auto: t.btn_auto,
});
/** The soul-refining layouts' parts (the treasures' and the beasts'). */
export const soulView = (t: {
  imglbSkin: Image;
  lbl_lvAndname0: Label;
  power_lbl: Label;
  consumeLabel: ConsumeLabel;
  btn_up: Button;
  btn_auto: Button;
}): TrackView => ({
  picture: t.imglbSkin,
  level: t.lbl_lvAndname0,
  power: t.power_lbl,
  cost: t.consumeLabel,
  request: t.btn_up,
  auto: t.btn_auto,
});
/** The breakthrough layout's parts (also the beasts' devour tab's). */
export const breakView = (t: {
  imglbSkin: Image;
  lbl_name: Label;
  powerLabel: Label;
  consumeLabel: ConsumeLabel;
  btn_up: Button;
  btn_auto: Button;
}): TrackView => ({
  picture: t.imglbSkin,
  level: t.lbl_name,
  power: t.powerLabel,
  cost: t.consumeLabel,
  request: t.btn_up,
  auto: t.btn_auto,
});
const attrLine = (a: IAttr) => `${AttributeData.TYPE_TO_NAME[a.type] ?? ""}${AttributeData.getAttStrByType(a, 0)}`;

/** A track's behaviour: refresh, one request, the automatic run. */
export class TrackDriver<R extends UserLingBao> {
  /** True while the automatic run goes. */
  mIsAuto = false;
  private shown = 0;
  constructor(
    readonly tab: CBaseView & { currentState: string },
    private readonly parts: () => TrackView,
    readonly track: Track<R>,
    private readonly model: () => TreasureLineModel<R>,
  ) {}
  /** The layout's parts the driver works with. */
  get view(): TrackView {
    return this.parts();
  }
  get record(): R | undefined {
    const m = this.model();
    return m.getLingBoaInfo(m.selectId);
  }
  open(refresh: () => void): void {
    const v = this.view;
    if (this.track.label !== undefined) v.request.label = this.track.label;
    this.tab.observe(this.track.event, refresh);
    this.tab.observe(MessageDef.BAG_ITEM_COUNT_CHANGE, refresh);
    this.tab.AddClick(v.request, () => this.request());
    this.tab.AddClick(v.auto, () => (this.mIsAuto ? this.stop() : this.start()));
    this.shown = this.model().selectId;
    this.stop();
  }
  /** Shows the selected record; another record selected stops the run, and so does the top. */
  refresh(): R | undefined {
    if (this.model().selectId !== this.shown) {
      this.shown = this.model().selectId;
      this.stop();
    }
    const b = this.record;
    if (!b) return undefined;
    const t = this.tab;
    const v = this.view;
    v.picture.source = b.skin || null;
    v.level.text = this.track.level(b);
    v.power.text = String(this.track.power(b));
    const cost = this.track.cost(b);
    v.cost.visible = !!cost;
    if (cost) showCostIcon(v.cost, cost);
    const cur = this.track.current(b);
    const next = this.track.next(b);
    for (let i = 0; ; i++) {
      const l = Reflect.get(t, `curProLabel${i}`) as Label | undefined;
      if (!l) break;
      l.text = cur[i] ? attrLine(cur[i]!) : "";
    }
    for (let i = 0; ; i++) {
      const l = Reflect.get(t, `nextProLabel${i}`) as Label | undefined;
      if (!l) break;
      l.text = next?.[i] ? attrLine(next[i]!) : "";
    }
    const full = this.track.full ? this.track.full(b) : !next;
    t.currentState = full ? "full" : "normal";
    if (full) this.stop();
    return b;
  }
  /** One request: the tip without a cost, the bag check, then the request; a refusal ends the run. */
  request(): void {
    const b = this.record;
    const c = b ? this.track.cost(b) : undefined;
    if (!b || !c) {
      UserTips.InfoTip(Markup.text(this.track.tip));
      this.stop();
      return;
    }
    if (!Checker.CheckItem(c.id, c.count, false)) {
      this.stop();
      return;
    }
    this.track.send(b.id);
  }
  start(): void {
    this.tab.removeAllTimer();
    this.mIsAuto = true;
    this.view.auto.label = this.track.running;
    this.tab.AddTimer(TRACK_AUTO_MS, 0, () => this.request());
  }
  stop(): void {
    this.tab.removeAllTimer();
    this.mIsAuto = false;
    this.view.auto.label = this.track.idle;
  }
}

/** A track's bar over its row (`points` × the row's `exp` of `proexp`), and the growth text of the soul track. */
export function showTrackBar(bar: ProgressBar, row: TrackRow | undefined, points: number): void {
  bar.maximum = Number(row?.proexp ?? 0);
  bar.value = points * Number(row?.exp ?? 0);
}
export function showGrowth(label: Label, row: TrackRow | undefined): void {
  const grow = (100 * (Number(row?.attrs2 ?? 1) - 1)).toFixed(2);
  label.textFlow = TextFlowMaker.generateTextFlow(
    markup`属性成长：|C:0x${ColorUtil.l_green_1.toString(16).padStart(6, "0")}&T:${grow}%|`,
  );
}

/** The stars of a breakthrough: one fewer than the record's rows, the first `lit` lit. */
export function trackStars(rows: number, lit: number): string[] {
  return Array.from({ length: Math.max(0, rows - 1) }, (_, i) => (i < lit ? LIT_STAR : DARK_STAR));
}
export function showStars(group: Group, stars: readonly string[]): void {
  while (group.children.length < stars.length) {
    const img = new Image();
    img.width = img.height = 36;
    group.addChild(img);
  }
  group.children.forEach((c, i) => {
    if (!(c instanceof Image)) return;
    c.visible = i < stars.length;
    c.source = stars[i] ?? DARK_STAR;
  });
}

/** A line's tab base: its tabs show the selected record again on `UpdateContent`. */
type TabBase = new (...args: any[]) => CBaseView & { UpdateContent(): void };

/** What a track tab asks of its driver. */
interface TabDriver {
  open(refresh: () => void): void;
  stop(): void;
  refresh(): unknown;
}

/**
 * A growth track's tab over its line's tab base: opening binds the track's answers and buttons and shows
 * the selected record, closing stops the automatic run, and `UpdateContent` refreshes the track (a tab
 * with a bar or stars draws them after it). Each tab builds its `driver`.
 */
export function trackTab<B extends TabBase>(Base: B) {
  class TrackTab extends Base {
    declare readonly driver: TabDriver;
    override OnOpen(): void {
      this.driver.open(this.UpdateContent);
      this.UpdateContent();
    }
    override OnClose(): void {
      this.driver.stop();
    }
    override UpdateContent(): void {
      this.driver.refresh();
    }
  }
  return TrackTab;
}
