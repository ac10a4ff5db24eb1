// activity (开服活动, 精彩活动; 活动大厅): window `ActivityAdvanceTispPanel`; classes `ActivityAdvance`, `ActivityAdvanceBtn`.
import { cfgTable, cfgTableNamed } from "../../core/CfgTables";
import { registerClass } from "../../platform/ClassRegistry";
import { LocalDate } from "../../platform/LocalTime";
import type { Container } from "../../platform/display";
import { ArrayCollection, Button, TouchEvent } from "../../platform/kit";
import { TimerMgr } from "../../base/TimerMgr";
import { ColorUtil } from "../../core/ColorUtil";
import { DateUtil } from "../../core/DateUtil";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { type ConfigText, Markup, markup } from "../../core/Markup";
import { ActivityDescPanel } from "../../ui/ActivityDescPanel";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr } from "../../ui/LayerMgr";
import { playerTap } from "../../ui/PlayerTap";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";

type Award = { type?: number; id: number; count: number };

/** A row of the activity preview table: what the preview buttons, the reward preview and the hall read. */
export interface ActivityPreviewRow {
  id?: number;
  type?: number;
  /** The activity id in the hall's status list. */
  servertype?: number;
  /** The schedule record: a one-record table whose columns the names below pick. */
  tablename?: string;
  /** The function that must be open. */
  openlv?: number;
  /** The schedule's column of weekdays (1 Monday … 7 Sunday). */
  acday?: string;
  /** The schedule's column of the start and the end ("h:m" or "h:m:s"), in key order. */
  actime?: string;
  nameicon?: string;
  icon?: string;
  title?: string;
  helpId?: number;
  illustrate?: ConfigText;
  /** The schedule's columns of the auction items and of the reward items. */
  showitem1?: string;
  showitem2?: string;
  /** The reward preview: the reward lists' columns of the schedule record by position, and their captions. */
  showrewards_1?: Record<string, string | number>;
  des_1?: Record<string, string>;
  /** The reward preview: the tables of the rank rewards. */
  rankname?: string;
  rankname_2?: string;
  pic2?: string;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    ActivityPreviewConfig: Record<string, ActivityPreviewRow>;
  }
}

/** The schedule record of a previewed activity. */
export type ScheduleRecord = Record<string, unknown>;

/** What the preview popup shows. */
export interface TipsPanelDate {
  type: number;
  iocn: string;
  tips1Txt: string;
  starttime: string;
  endtime: string;
  title: string;
  helpId: number;
  appointime: unknown;
  tips2Txt: string;
  detailsTxt?: ConfigText;
  award?: Award[];
  auction?: Award[];
}

/** The popup's top picture when the preview row names none. */
const DEFAULT_TOP_IMAGE = "ui_hddt_bg_huodongyugao";
/** The arena's preview types. */
const TYPE_ARENA_HEAVEN = 11;
const TYPE_ARENA_CROSS = 13;
/** The auction rules behind the popup's link. */
const AUCTION_RULES = markup`     拍卖奖励由前五名帮派获得，排名越前奖励越好，奖励不会发放给个人，而是以帮派为单位进入拍卖行，售出后，收益平均给参与队员
（0点通过邮寄发送奖励）`;

const previewRows = () => cfgTable("ActivityPreviewConfig");
const scheduleOf = (row: ActivityPreviewRow): ScheduleRecord | undefined =>
  cfgTableNamed<ScheduleRecord>(row.tablename);

/** The start and end texts of a schedule record's time column: its first and second value in key order. */
export function scheduleTimes(rec: ScheduleRecord, column: string | undefined): [string, string] {
  const t = column ? rec[column] : undefined;
  if (!t || typeof t !== "object") return ["", ""];
  const list = Object.values(t as Record<string, unknown>).map((v) => String(v ?? ""));
  return [list[0] ?? "", list[1] ?? ""];
}

/** The weekdays of a schedule record's day column. */
export function scheduleDays(rec: ScheduleRecord, column: string | undefined): number[] {
  const d = column ? rec[column] : undefined;
  if (!d || typeof d !== "object") return [];
  return Object.values(d as Record<string, unknown>).map(Number);
}

/** Hour and minute of a clock text, each of at least two digits as written. */
const clockParts = (text: string): [string, string] => {
  const [h = "", m = ""] = text.split(":");
  return [h, m];
};

/** Today's weekday on the server clock, Monday 1 … Sunday 7. */
const today = () => DateUtil.GetDay(new LocalDate(GameServer.serverTimeMilli));

/**
 * The main screen's preview buttons of the hall's timed activities: one for each preview row whose
 * activity the status list holds and whose schedule runs today and has not ended, placed in front of the
 * row's other buttons. Placing again adds only what is missing; each button takes itself away at its end.
 */
export class ActivityAdvance {
  constructor(readonly container: Container) {
    this.show();
  }

  show(): void {
    const model = GameGlobal.ActivityModel;
    const rows = previewRows();
    for (const key of Object.keys(rows).sort((a, b) => Number(a) - Number(b))) {
      const row = rows[key]!;
      const rec = scheduleOf(row);
      if (!rec || !model?.getActivityIcon(row.servertype ?? 0)) continue;
      const [, end] = scheduleTimes(rec, row.actime);
      const due =
        Deblocking.Check(row.openlv ?? 0, true) &&
        scheduleDays(rec, row.acday).includes(today()) &&
        GameServer.serverTimeMilli <= DateUtil.FormatTimeString(end);
      const name = `advanceBtn${key}`;
      if (!due || this.container.getChildByName(name)) continue;
      const btn = new ActivityAdvanceBtn(rec, row);
      btn.type = row.type ?? Number(key);
      btn.name = name;
      this.container.addChildAt(btn, 0);
    }
  }
}

/**
 * One preview button: the activity's name picture and its start ("20:00开启") until it starts, then the
 * running look; it leaves its row on the first second after the end. A tap opens the popup.
 */
export class ActivityAdvanceBtn extends withSkin(Button, "AcitivityAdvanceBtnSkin") {
  type = 0;
  readonly startTime: string;
  readonly endTime: string;
  /** The start's hour, as written. */
  readonly startHour: string;
  isOpen = false;
  tipsData: TipsPanelDate | null = null;

  constructor(
    readonly cfg: ScheduleRecord,
    readonly row: ActivityPreviewRow,
  ) {
    super();
    [this.startTime, this.endTime] = scheduleTimes(cfg, row.actime);
    this.startHour = clockParts(this.startTime)[0];
    this.on(TouchEvent.TOUCH_TAP, () => playerTap(() => this.onTap()));
  }

  protected override onAddedToStage(): void {
    super.onAddedToStage();
    this.icon = this.row.nameicon || null;
    const [h, m] = clockParts(this.startTime);
    this.tipsLabel.text = `${h}:${m}开启`;
    TimerMgr.ins().remove(this.tick, this);
    TimerMgr.ins().doTimer(1000, 0, this.tick, this);
  }

  protected override onRemovedFromStage(): void {
    super.onRemovedFromStage();
    TimerMgr.ins().remove(this.tick, this);
  }

  tick(): void {
    const now = GameServer.serverTimeMilli;
    if (DateUtil.FormatTimeString(this.endTime) < now) {
      this.isOpen = true;
      TimerMgr.ins().remove(this.tick, this);
      this.parent?.removeChild(this);
    } else if (DateUtil.FormatTimeString(this.startTime) <= now) {
      this.isOpen = true;
      this.timeGroup.visible = false;
      this.runImg.visible = true;
    }
  }

  private onTap(): void {
    const r = this.row;
    const d: TipsPanelDate = {
      type: this.type,
      iocn: r.icon ?? "",
      tips1Txt: `${this.startHour}点`,
      starttime: this.startTime,
      endtime: this.endTime,
      title: r.title ?? "",
      helpId: r.helpId ?? 0,
      appointime: this.cfg.appointime,
      tips2Txt: `周${scheduleDays(this.cfg, r.acday)
        .map((n) => `${n}、`)
        .join("")}`,
      detailsTxt: r.illustrate,
    };
    if (r.showitem2 && this.cfg[r.showitem2]) d.award = this.cfg[r.showitem2] as Award[];
    if (r.showitem1 && this.cfg[r.showitem1]) d.auction = this.cfg[r.showitem1] as Award[];
    this.tipsData = d;
    ViewMgr.ins().open(ActivityAdvanceTispPanel, d);
  }
}

/**
 * The preview popup: the hours, the weekdays, the description, the rewards and the time to the start;
 * while the activity runs its button reads "进行中" and leads into it on closing.
 */
export class ActivityAdvanceTispPanel extends withSkin(CBaseEuiView, "AcitivityAdvanceTips") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  data: TipsPanelDate | null = null;
  isOpen = false;
  private start = 0;
  private end = 0;

  override OnOpen(data?: TipsPanelDate | null): void {
    this.commondialog.showReturnBtn(false);
    this.gainWayTxt.markup = markup`|U:说明|`;
    this.AddClick(this.gainWayTxt, () => ActivityDescPanel.Show(AUCTION_RULES, markup`说明`));
    this.AddClick(this.btn, this.onBtn);
    this.AddClick(this.helpBtn, () => {
      if (this.data?.helpId) ViewMgr.ins().open("ActivityDescPanel", this.data.helpId);
    });
    this.data = data ?? null;
    if (!data) return;
    this.commondialog.title = data.title;
    this.UpdateContent();
  }

  UpdateContent(): void {
    const d = this.data;
    if (!d) return;
    this.start = DateUtil.FormatTimeString(d.starttime);
    this.end = DateUtil.FormatTimeString(d.endtime);
    this.iconBg.source = d.iocn || DEFAULT_TOP_IMAGE;
    const [sh, sm] = clockParts(d.starttime);
    const [eh, em] = clockParts(d.endtime);
    this.tips1Txt.text = `${sh}:${sm}-${eh}:${em} `;
    this.tips2Txt.text = `${d.tips2Txt}开启`;
    this.detailsTxt.markup = Markup.config(d.detailsTxt);
    this.awardList.dataProvider = new ArrayCollection(d.award ?? []);
    this.RemoveTimer(this.check);
    this.AddLoopTimer(1000, this.check);
  }

  /** Not yet begun, running or ended; once running or ended the timer stops. */
  check(): void {
    const t = GameServer.serverTimeMilli;
    if (this.start <= t && t < this.end) {
      this.isOpen = true;
      this.btn.label = "进行中";
      this.lbl_time.markup = markup`|C:${ColorUtil.Green}&T:活动进行中|`;
      this.RemoveTimer(this.check);
    } else if (this.end <= t) {
      this.lbl_time.markup = markup`|C:${ColorUtil.Green}&T:活动已结束|`;
      this.RemoveTimer(this.check);
    } else {
      const left = DateUtil.GetFormatSecond(Math.ceil((this.start - t) / 1000));
      this.lbl_time.markup = markup`|C:${ColorUtil.L_text_1}&T:活动开启剩余时间:||C:${ColorUtil.Green}&T:${left}|`;
    }
  }

  /** The button leads into a running activity, then closes the popup. */
  private onBtn(): void {
    if (this.isOpen && this.data) {
      const type = this.data.type;
      if (type === TYPE_ARENA_HEAVEN) ViewMgr.ins().open("ArenaWin", "heavensKing");
      else if (type === TYPE_ARENA_CROSS) ViewMgr.ins().open("ArenaWin", "crossKing");
      else GameGlobal.ActivityModel.OpenActivityView(type);
    }
    this.CloseSelf();
  }
}

registerClass(ActivityAdvance, "ActivityAdvance");
registerClass(ActivityAdvanceBtn, "ActivityAdvanceBtn");
registerClass(ActivityAdvanceTispPanel, "ActivityAdvanceTispPanel");
