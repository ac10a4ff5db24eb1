import { ColorUtil } from "../../core/ColorUtil";
import { DateUtil } from "../../core/DateUtil";
import { GameServer } from "../../core/GameServer";
import { Markup } from "../../core/Markup";
import { StringUtil } from "../../core/StringUtil";
import { Image, Label } from "../../platform/kit";
import { TimerMgr } from "../../base/TimerMgr";
import { CBaseView } from "../../ui/CBaseView";
import { actConfigRow } from "../activity";
import { ActivityKaiFuModel } from "../activity";
import type { ActivityRecord } from "../activity";
import { MessageDef } from "../../base/MessageDef";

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

  /** The record's own payload, taken at the open. */
  actInfo: unknown = undefined;
  /** The activity's record, taken at the open and at every fresh list of open activities. */
  base_act_info: ActivityRecord | null = null;

  override OnOpen(..._args: unknown[]): void {
    this.observe(MessageDef.ACTIVITY_INFO, this.timeOpenSwitch);
    this.actInfo = this.record?.data;
    this.initConfigData();
    this.timeOpenSwitch();
    const bg = String(actConfigRow(this.actId)?.source1 ?? "");
    const img = this.bgImage;
    if (img) {
      img.visible = bg !== "";
      img.source = bg || null;
    }
    const label = this.timeLabel;
    if (label && this.text_color !== undefined) label.textColor = this.text_color;
  }

  initConfigData(): void {
    this.config = this.model.getActConfig(this.actId);
  }

  /**
   * The record anew; while it is there, the one-second countdown runs while the activity is open and
   * stops otherwise, and the time is shown once now. A record gone from the list changes nothing more.
   */
  timeOpenSwitch(): void {
    this.base_act_info = this.record;
    const rec = this.base_act_info;
    if (!rec) return;
    const open = rec.openState === 1;
    if (open && !this.ticking) {
      this.ticking = true;
      TimerMgr.ins().doTimer(1000, 0, this.updateTimeUI, this);
    } else if (!open && this.ticking) {
      this.ticking = false;
      this.RemoveTimer(this.updateTimeUI);
    }
    this.updateTimeUI();
  }

  /** The label that shows the time left; a page with another names it here. */
  getTimeLbl(): Label | null {
    return this.timeLabel;
  }

  /** The time left of the record, on the time label; pages with a second clock redraw it here too. */
  updateTimeUI(): void {
    const label = this.getTimeLbl();
    const rec = this.record;
    if (label && rec) label.markup = this.setTimeStr(Math.max(0, Number(rec.endTime ?? 0) - GameServer.serverTime));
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
}
