import { cfgTableNamed } from "../../core/CfgTables";
import { Markup } from "../../core/Markup";
import type { Image, Label } from "../../platform/kit";
import { CBaseView } from "../../ui/CBaseView";
import { DurationLabel } from "../../ui/DurationLabel";
import { actBtnRow, actConfigRow } from "./ActivityConst";
import { ActivityKaiFuModel } from "./ActivityKaiFuModel";
import type { ActivityRecord } from "./ActivityUtil";

/** A reward row of an activity's type table: its activity and its place (from 1). */
export interface ActivityTypeRow {
  Id: number;
  index: number;
}

/** The countdown's colour. */
const TIME_COLOR = 0x2dff42;
/** A claimable row comes this much earlier, a claimed one this much later. */
const WEIGHT_STEP = 1000;

/**
 * The base of an activity page bound to one activity of the by-id lookup: the activity's reward rows,
 * claimable first and claimed last, its countdown, its description and its banner. Setting the activity
 * for the first time runs `InitAct`.
 */
export abstract class ActivityTypeBasePanel extends CBaseView {
  private $activityId = 0;
  private $inited = false;

  get _activityId(): number {
    return this.$activityId;
  }
  set _activityId(id: number) {
    this.$activityId = Number(id) || 0;
    if (this.$inited || !this.$activityId) return;
    this.$inited = true;
    this.InitAct();
  }

  /** The page's first set-up for its activity. */
  InitAct(): void {}

  /** The activity's record, from the activity model's lookup by id. */
  protected record(): ActivityRecord | undefined {
    return ActivityKaiFuModel.ins().GetActivityDataById(this.$activityId);
  }

  /**
   * The activity's rows of its type's table (`ActivityType<type>Config`), by place, with the claimable
   * ones first and the claimed ones last; none without a record.
   */
  getRewardList<R extends ActivityTypeRow = ActivityTypeRow>(): R[] {
    const rec = this.record();
    const type = actConfigRow(this.$activityId)?.activityType;
    if (!rec || type === undefined) return [];
    const rows = cfgTableNamed<Record<string, R[]>>(`ActivityType${type}Config`)?.[this.$activityId] ?? [];
    const weight = (r: R) =>
      r.index +
      (rec.canGetRecordByIndex?.(r.index) ? -WEIGHT_STEP : 0) +
      (rec.GetRecordByIndex?.(r.index) ? WEIGHT_STEP : 0);
    return rows.filter((r) => r.Id === this.$activityId).sort((a, b) => weight(a) - weight(b));
  }

  /** Counts the label down to the record's end, in days and hours, then the clock. */
  setTimeLabel(label: DurationLabel): void {
    const rec = this.record();
    if (!rec) return;
    label.SetColor(TIME_COLOR);
    label.SetStroke(1);
    label.SetEndTime(Number(rec.endTime ?? 0), DurationLabel.TIMETEXT_TYPE_DDHH_HHMMSS);
  }

  /** The activity's description, as plain or as rich text; an empty one also empties the second label. */
  setDesc(label: Label, second: Label | null = null, rich = false): void {
    const desc = actConfigRow(this.$activityId)?.desc;
    if (rich) label.markup = Markup.config(desc);
    else label.text = desc ?? "";
    if (!label.text && second) second.text = "";
  }

  /** The activity's banner picture, or its second one. */
  setBanner(image: Image, second = false): void {
    const row = actBtnRow(this.$activityId);
    image.source = (second ? row?.banner2 : row?.banner) ?? null;
  }
}
