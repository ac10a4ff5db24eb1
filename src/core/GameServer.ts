import type { GC_GAMES2C_BASE_GAME_TIME, GC_GAMES2C_BASE_OPEN_DAY } from "../net/inbound/InboundTypes";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { Clock } from "../platform/Clock";
import { LocalDate } from "../platform/LocalTime";
import { registerClass } from "../platform/ClassRegistry";
import { DateUtil } from "./DateUtil";
import { GameGlobal } from "./GameGlobal";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";

/**
 * The server clock and calendar. The server sets the time and the day counts by two messages; the
 * time then runs on the engine's millisecond clock. Calendar values use the local zone. A change of the
 * server's open day is the client's only signal for a new day.
 *
 * All state is static; the registry builds one object, whose construction binds the two handlers.
 */
export class GameServer {
  /** The server second at which the engine clock stood at zero. */
  static _serverTime = 0;
  /** `_serverTime` as the page's first time message set it. */
  static ETNER_GAME_TIME: number | undefined = undefined;
  /** The server's day since opening; unset until the first open-day message. */
  static serverOpenDay: number | undefined = undefined;
  static loginDay = 1;
  /** Days since the server was merged; 0 when it was not. */
  static mergeDay = 0;
  /** Ends (23:59:59) of today, tomorrow and the day after, in milliseconds. */
  static _dayEndTime: number | undefined = undefined;
  static _dayEnd2Time: number | undefined = undefined;
  static _dayEnd3Time: number | undefined = undefined;
  /** The daily reset, in seconds after local midnight (05:00:00). */
  static resetSec = 18000;

  /** Binds the open-day message (single handler) and the time message (handler list). */
  constructor() {
    XProtoReceiver.AddHandler(XprotoMsgId.GC_game.GC_GAMES2C_BASE_OPEN_DAY, this.doGetOpenServer, this);
    XProtoReceiver.AddHandlers(XprotoMsgId.GC_game.GAMES2C_BASE_GAME_TIME, this.doServerTime, this);
  }

  /** The server's time (`serverRunDay` is not used). */
  doServerTime(rec: GC_GAMES2C_BASE_GAME_TIME): void {
    GameServer.setServerTime(rec.time);
  }

  /**
   * The server's day counts. The first one only sets the calendar; a later one with another open day
   * is a new day for every model.
   */
  doGetOpenServer(rec: GC_GAMES2C_BASE_OPEN_DAY): void {
    const previous = GameServer.serverOpenDay;
    GameServer.serverOpenDay = rec.day;
    GameServer.loginDay = rec.loginDay;
    GameServer.mergeDay = rec.mergeDay ?? 0;
    GameServer.updateTheDayEndTime();
    MsgCenter.ins().dispatch(MessageDef.GAME_SERVER_UPDATE_DAY);
    if (previous && previous !== rec.day) GameGlobal.OnDayTimer();
  }

  /** The current server time in whole seconds. */
  static get serverTime(): number {
    return GameServer._serverTime + Math.floor(Clock.getTimer() / 1000);
  }

  /** The current server time in milliseconds. */
  static get serverTimeMilli(): number {
    return 1000 * GameServer._serverTime + Clock.getTimer();
  }

  static get dayEndTime(): number | undefined {
    return GameServer._dayEndTime;
  }

  /** The end (23:59:59, milliseconds as now) of the n-th day, today being day 1. */
  static getDayEndTime(n: number): number {
    const d = new LocalDate(GameServer.serverTimeMilli);
    if (n > 1) d.setDate(d.getDate() + n - 1);
    d.setHours(23, 59, 59);
    return d.getTime();
  }

  /**
   * The next daily reset in milliseconds: today at 05:00:00 while the clock is earlier, its milliseconds
   * those of the clock (the seconds form rounds them up); else tomorrow at 05:00:00.000.
   */
  static resetTimeStampMilli(): number {
    const d = new LocalDate(GameServer.serverTimeMilli);
    const secOfDay = d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds();
    const reset = GameServer.resetSec;
    if (secOfDay < reset) {
      d.setHours(Math.floor(reset / 3600), Math.floor((reset % 3600) / 60), reset % 60);
      return d.getTime();
    }
    return DateUtil.curDayTimeToZeroMilli() + 1000 * reset;
  }

  static resetTimeStampSec(): number {
    return Math.ceil(GameServer.resetTimeStampMilli() / 1000);
  }

  static IsMerge(): boolean {
    return GameServer.mergeDay > 0;
  }

  static setServerTime(seconds: number): void {
    GameServer._serverTime = seconds - Math.floor(Clock.getTimer() / 1000);
    if (GameServer.ETNER_GAME_TIME === undefined) GameServer.ETNER_GAME_TIME = GameServer._serverTime;
    GameServer.updateTheDayEndTime();
  }

  static updateTheDayEndTime(): void {
    GameServer._dayEndTime = GameServer.getDayEndTime(1);
    GameServer._dayEnd2Time = GameServer.getDayEndTime(2);
    GameServer._dayEnd3Time = GameServer.getDayEndTime(3);
  }

  /** Recomputes today's end alone and announces it; countdowns to the day's end call it at zero. */
  static updateCurDayEndTime(): void {
    GameServer._dayEndTime = GameServer.getDayEndTime(1);
    MsgCenter.ins().dispatch(MessageDef.GAME_DAYENDTIME);
  }

  /** Time left until a server second, formatted; a past time formats zero. */
  private static left(time: number | undefined, code: number, parts: number): string {
    return DateUtil.getFormatBySecond(Math.max(0, (time ?? 0) - GameServer.serverTime), code, parts);
  }

  /** A duration in seconds, formatted; a negative one formats zero. */
  private static span(time: number | undefined, code: number, parts: number): string {
    return DateUtil.getFormatBySecond(Math.max(0, time ?? 0), code, parts);
  }

  static GetSurplusTime(time?: number, code = DateUtil.TIME_FORMAT_5, parts = 2): string {
    return GameServer.left(time, code, parts);
  }
  static GetPkTime(time?: number, code = DateUtil.TIME_FORMAT_11, parts = 2): string {
    return GameServer.left(time, code, parts);
  }
  static GettreeTime(time?: number, code = DateUtil.TIME_FORMAT_11, parts = 3): string {
    return GameServer.left(time, code, parts);
  }
  static Redbag(time?: number, code = DateUtil.TIME_FORMAT_15, parts = 3): string {
    return GameServer.span(time, code, parts);
  }
  static JfShow(time?: number, code = DateUtil.TIME_FORMAT_9, parts = 3): string {
    return GameServer.span(time, code, parts);
  }
  static PanTaoHui(time?: number, code = DateUtil.TIME_FORMAT_2, parts = 3): string {
    return GameServer.span(time, code, parts);
  }
  static JieHun(time?: number, code = DateUtil.TIME_FORMAT_14, parts = 3): string {
    return GameServer.span(time, code, parts);
  }
}
registerClass(GameServer, "GameServer");
