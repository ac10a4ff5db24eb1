import { ColorUtil } from "../../core/ColorUtil";
import { DateUtil } from "../../core/DateUtil";
import { GameServer } from "../../core/GameServer";
import { Markup } from "../../core/Markup";
import { StringUtil } from "../../core/StringUtil";
import { Image, Label } from "../../platform/kit";
import { CBaseView } from "../../ui/CBaseView";
import { actConfigRow } from "../activity";
import { ActivityEvents, ActivityKaiFuModel } from "../activity";
import type { ActivityRecord } from "../activity";

/**
 * The base of the holiday and merged-server pages: the activity's record, its background picture, and
 * the countdown to its end redrawn every second while it is open (decided again at every open list).
 * Each page's skin carries `img_bg` and `time_txt`.
 */
export class ActivityInfoBase extends CBaseView {
  actId = 0;
  config: unknown = undefined;
  /** The words in front of the time left. */
  time_before_str = "活动剩余时间:";
  /** The colour of the time left, and of the words before it; a page that clears one gets its label's colour. */
  text_color: number | undefined = ColorUtil.Green;
  time_des_color: number | undefined = ColorUtil.L_text_1;
  private ticking = false;

  /** The page skin's background picture (`img_bg`). */
  get bgImage(): Image | null {
    const part: unknown = Reflect.get(this, "img_bg");
    return part instanceof Image ? part : null;
  }

  /** The page skin's countdown label (`time_txt`). */
  get timeLabel(): Label | null {
    const part: unknown = Reflect.get(this, "time_txt");
    return part instanceof Label ? part : null;
  }

  get model(): ActivityKaiFuModel {
    return ActivityKaiFuModel.ins();
  }

  /** The activity's data record, none once it is gone. */
  get record(): ActivityRecord | null {
    return this.model.getKaiFuData(this.actId);
  }

  override OnOpen(..._args: unknown[]): void {
    this.observe(ActivityEvents.ACTIVITY_INFO, this.decideTimer);
    const bg = String(actConfigRow(this.actId)?.source1 ?? "");
    const img = this.bgImage;
    if (img) {
      img.visible = bg !== "";
      img.source = bg || null;
    }
    const label = this.timeLabel;
    if (label && this.text_color !== undefined) label.textColor = this.text_color;
    this.initConfigData();
    this.decideTimer();
  }

  initConfigData(): void {
    this.config = this.model.getActConfig(this.actId);
  }

  /** Runs the one-second countdown while the activity is open, stops it otherwise. */
  private decideTimer(): void {
    const open = this.record?.openState === 1;
    if (open && !this.ticking) {
      this.ticking = true;
      this.AddLoopTimer(1000, this.onSecond);
    } else if (!open && this.ticking) {
      this.ticking = false;
      this.RemoveTimer(this.onSecond);
    }
  }

  private onSecond(): void {
    const label = this.timeLabel;
    const rec = this.record;
    if (label && rec) label.markup = this.setTimeStr(Math.max(0, Number(rec.endTime ?? 0) - GameServer.serverTime));
    this.updateTimeUI();
  }

  /** The two runs of the time left: `time_before_str` in `time_des_color`, the time in `text_color`. */
  setTimeStr(seconds: number): Markup {
    const own = this.timeLabel?.textColor ?? 0;
    this.time_des_color ??= own;
    this.text_color ??= own;
    return Markup.join([
      StringUtil.addColor(this.time_before_str, this.time_des_color),
      StringUtil.addColor(DateUtil.format_16(Math.max(0, seconds) * 1000), this.text_color),
    ]);
  }

  override OnClose(..._args: unknown[]): void {
    this.ticking = false;
  }

  updateUI(): void {}

  /** Runs every second with the countdown; pages with a second clock redraw it here. */
  updateTimeUI(): void {}
}
