import { DateUtil } from "../../core/DateUtil";
import { GameServer } from "../../core/GameServer";
import { Image, Label } from "../../platform/kit";
import { CBaseView } from "../../ui/CBaseView";
import { actConfigRow } from "../activity/ActivityConst";
import { ActivityEvents, ActivityKaiFuModel } from "../activity/ActivityKaiFuModel";
import type { ActivityRecord } from "../activity/ActivityUtil";

/** "活动剩余时间:" and the time left to an end (server seconds), in the days-and-hours form from a day on. */
export function holidayCountdown(endTime: number | undefined): string {
  const left = Math.max(0, Number(endTime ?? 0) - GameServer.serverTime);
  return `活动剩余时间:${DateUtil.format_16(left * 1000)}`;
}

/**
 * The base of the holiday and merged-server pages: the activity's record, its background picture, and
 * the countdown to its end redrawn every second while it is open (decided again at every open list).
 * Each page's skin carries `img_bg` and `time_txt`.
 */
export class ActivityInfoBase extends CBaseView {
  actId = 0;
  config: unknown = undefined;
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
    if (label) label.text = holidayCountdown(this.record?.endTime);
    this.updateTimeUI();
  }

  override OnClose(..._args: unknown[]): void {
    this.ticking = false;
  }

  updateUI(): void {}

  /** Runs every second with the countdown; pages with a second clock redraw it here. */
  updateTimeUI(): void {}
}
