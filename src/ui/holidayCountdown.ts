import { ColorUtil } from "../core/ColorUtil";
import { DateUtil } from "../core/DateUtil";
import { GameServer } from "../core/GameServer";
import { Markup } from "../core/Markup";
import { StringUtil } from "../core/StringUtil";

/** The time left to an end (server seconds), in the days-and-hours form from a day on, never below 0. */
export function holidayLeft(endTime: number | undefined): string {
  const left = Math.max(0, Number(endTime ?? 0) - GameServer.serverTime);
  return DateUtil.format_16(left * 1000);
}

/** "活动剩余时间:" and the time left to an end in two runs: the words in brown, the time in green. */
export function holidayCountdown(endTime: number | undefined): Markup {
  return Markup.join([
    StringUtil.addColor("活动剩余时间:", ColorUtil.L_text_1),
    StringUtil.addColor(holidayLeft(endTime), ColorUtil.Green),
  ]);
}
