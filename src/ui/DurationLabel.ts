import { registerClass } from "../platform/ClassRegistry";
import { GameServer } from "../core/GameServer";
import { Markup } from "../core/Markup";
import { TimerMgr } from "../base/TimerMgr";
import { Component } from "../platform/kit/Component";
import { withSkin } from "./withSkin";

/** Two digits or more: a leading "0" for 9 and below. */
const pad = (n: number) => (n <= 9 ? `0${n}` : String(n));

/**
 * A countdown to an end time in server seconds, in one of the game's countdown formats, ticking once a
 * second. At zero the label empties and its callback runs once.
 */
export class DurationLabel extends withSkin(Component, "DurationLabelSkin") {
  static readonly TIMETEXT_TYPE_HHMMSS = 1;
  static readonly TIMETEXT_TYPE_MMSS = 2;
  static readonly TIMETEXT_TYPE_HHMM = 3;
  static readonly TIMETEXT_TYPE_ONLYSS = 4;
  static readonly TIMETEXT_TYPE_DDHH_HHMMSS = 5;

  mEndTime = 0;
  mType = DurationLabel.TIMETEXT_TYPE_DDHH_HHMMSS;
  mTextFormat: Markup | null = null;
  mCbFun: (() => void) | null = null;

  /** The text of a remaining time (whole seconds, at least 0) in a format type; unknown types as type 2. */
  static TimeText(seconds: number, type: number): string {
    const left = Math.max(0, Math.floor(seconds));
    const h = Math.floor(left / 3600);
    const m = Math.floor((left % 3600) / 60);
    const s = left % 60;
    switch (type) {
      case DurationLabel.TIMETEXT_TYPE_HHMMSS:
        return `${h}:${pad(m)}:${pad(s)}`;
      case DurationLabel.TIMETEXT_TYPE_HHMM:
        return `${h}:${pad(m)}`;
      case DurationLabel.TIMETEXT_TYPE_ONLYSS:
        return String(left);
      case DurationLabel.TIMETEXT_TYPE_DDHH_HHMMSS:
        return h < 23 ? `${h}:${pad(m)}:${pad(s)}` : `${Math.floor(h / 24)}天${h % 24}时`;
      default:
        return `${pad(60 * h + m)}:${pad(s)}`;
    }
  }

  /** Counts down to `end` (server seconds): the text shows at once, then every second; one tick per label. */
  SetEndTime(end: number, type = DurationLabel.TIMETEXT_TYPE_DDHH_HHMMSS): void {
    this.mEndTime = end;
    this.mType = type;
    this.show(Math.max(0, end - GameServer.serverTime));
    TimerMgr.ins().remove(this.tick, this);
    TimerMgr.ins().doTimer(1000, 0, this.tick, this);
  }

  /** A markup format whose "{0}" takes the time text, from the next text on. */
  SetTextFormat(format: Markup | null): void {
    this.mTextFormat = format;
  }

  SetCallbackFunc(fn: (() => void) | null): void {
    this.mCbFun = fn;
  }

  SetColor(colour: number): void {
    this.label.textColor = colour;
  }

  SetStroke(width: number): void {
    this.label.stroke = width;
  }

  SetTextSize(size: number): void {
    this.label.size = size;
  }

  Stop(): void {
    TimerMgr.ins().remove(this.tick, this);
  }

  /** Leaving the stage stops the countdown; coming back does not restart it. */
  protected override onRemovedFromStage(): void {
    super.onRemovedFromStage();
    this.Stop();
  }

  private tick(): void {
    const left = this.mEndTime - GameServer.serverTime;
    if (left <= 0) {
      this.Stop();
      this.label.text = "";
      const fn = this.mCbFun;
      fn?.();
      return;
    }
    this.show(left);
  }

  private show(left: number): void {
    const time = DurationLabel.TimeText(left, this.mType);
    const f = this.mTextFormat;
    if (f) this.label.markup = Markup.format(f, time);
    else this.label.text = time;
  }
}
registerClass(DurationLabel, "DurationLabel");
