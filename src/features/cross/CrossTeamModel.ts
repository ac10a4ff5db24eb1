import { registerClass } from "../../platform/ClassRegistry";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { cfgTable } from "../../core/CfgTables";
import { markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import type { GC_DEFAULT_CROSS_TEAM_REWARD_COUNT } from "../../net/inbound/InboundTypes";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserTips } from "../../ui/UserTips";
import { CrossTeamBaseModel, type TeamConfigData, type TeamReward } from "./TeamBaseModel";

/** The raid type of the cross-server team dungeon, and the function that opens it. */
export const FB_TYPE_CROSSTEAMFB = 11;
export const CROSS_TEAM_FUNC = 63;

/** An hour and minute of the day. */
export interface DayTime {
  hour: number;
  minute: number;
}

/** A dungeon of the cross-server team dungeon table. */
export interface CrossTeamFbRow {
  level: number;
  firstRewards?: TeamReward[];
  normalRewards?: TeamReward[];
  luckRewards?: TeamReward[];
  uititle?: string;
  bossid?: number;
}

/** The cross-server team dungeon's one record: the double-reward periods, runs and room times. */
export interface CrossTeamConfigRow {
  doubleBeginTime?: DayTime;
  doubleEndTime?: DayTime;
  doubleBeginTimeSecond?: DayTime;
  doubleEndTimeSecond?: DayTime;
  rewardCount?: number;
  autoQuickTIme?: number;
  autoFightTime?: number;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    CrossTeamConfig: CrossTeamConfigRow;
    CrossTeamFbConfig: Record<string, CrossTeamFbRow>;
  }
}

/** The cross-server team dungeon's record (empty when the tables lack it). */
export function crossTeamConfig(): CrossTeamConfigRow {
  return cfgTable("CrossTeamConfig");
}

/** A time written as two-digit hour and minute. */
export function formatDayTime(t: DayTime | undefined): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(t?.hour ?? 0)}:${two(t?.minute ?? 0)}`;
}

/** A dungeon row of the cross-server table as the team tab reads it. */
export class CrossTeamConfigData implements TeamConfigData {
  private row: CrossTeamFbRow = { level: 0 };

  Init(row: unknown): void {
    this.row = row as CrossTeamFbRow;
  }
  GetFirstDropShow(): TeamReward[] {
    return this.row.firstRewards ?? [];
  }
  GetDropShow(): TeamReward[] {
    return this.row.normalRewards ?? [];
  }
  GetShowItem(): TeamReward[] {
    return this.row.luckRewards ?? [];
  }
  GetSuggest(): number {
    return 0;
  }
  GetUititle(): string {
    return this.row.uititle ?? "";
  }
  GetBossId(): number {
    return this.row.bossid ?? 0;
  }
  GetKey(): number {
    return this.row.level;
  }
}

/**
 * The cross-server team dungeon: dungeons open by role level, a number of reward runs a day (the
 * server's count), the dungeons cleared, and two daily double-reward periods (all day on the server's
 * first day).
 */
export class CrossTeamModel extends CrossTeamBaseModel {
  mCount = 0;
  clear: { level: number; count: number }[] = [];
  m_ConfigList: CrossTeamFbRow[] | null = null;
  /** The three double-reward windows of the day, [start, end] in milliseconds. */
  m_Double: Array<[number, number]> | null = null;

  /**
   * Whether the cross-server team dungeon's function (63) is open: its tab and its double-reward dot ask
   * it. With `tell`, a locked one shows its unlock text.
   */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(CROSS_TEAM_FUNC, !tell);
  }

  constructor() {
    super(FB_TYPE_CROSSTEAMFB);
    this.mConfigData = new CrossTeamConfigData();
    this.regNetMsg(XprotoMsgId.GC_DEFAULT.GC_DEFAULT_CROSS_TEAM_REWARD_COUNT, this.onRewardCount);
  }

  private onRewardCount(rec: GC_DEFAULT_CROSS_TEAM_REWARD_COUNT): void {
    this.mCount = rec.count ?? 0;
    this.clear = rec.clear ?? [];
    MsgCenter.ins().dispatch(MessageDef.TEAM_FUBEN_INFO);
  }

  /** The server pushes the counts unasked. */
  SendGetInfos(): void {}

  private row(level: number): CrossTeamFbRow | undefined {
    return this.GetConfig().find((r) => r.level === level);
  }

  override CheckEnter(level: number): boolean {
    const row = this.row(level);
    if (!row) {
      console.warn(`CrossTeamModel: no dungeon of level ${level}`);
      return false;
    }
    if (GameGlobal.actorModel.level < row.level) {
      UserTips.InfoTip(markup`玩家${row.level}级才能进入`);
      return false;
    }
    return true;
  }

  override IsNotEnter(level: number): string {
    const row = this.row(level);
    return row && GameGlobal.actorModel.level < row.level ? `${row.level}级开启` : "";
  }

  override IsFirst(level: number): boolean {
    const rec = this.clear.find((c) => c.level === level);
    return !rec || rec.count < 1;
  }

  override GetConfig(): CrossTeamFbRow[] {
    if (!this.m_ConfigList) {
      const rows = Object.values(cfgTable("CrossTeamFbConfig"));
      this.m_ConfigList = rows.sort((a, b) => Number(a.level) - Number(b.level));
    }
    return this.m_ConfigList;
  }

  override GetCount(): number {
    return this.mCount;
  }

  /** Whether a run now pays double. */
  IsDoubleReward(): boolean {
    if (!this.IsUnlocked()) return false;
    if (this.mCount <= 0) return false;
    if (GameServer.serverOpenDay === 1) return true;
    this.m_Double ??= this.buildDouble();
    const now = GameServer.serverTime * 1000;
    return this.m_Double.some(([from, to]) => now >= from && now <= to);
  }

  /** The windows on the device's date: yesterday's late period, today's day period, today's late one. */
  private buildDouble(): Array<[number, number]> {
    const c = crossTeamConfig();
    const at = (t: DayTime | undefined, dayShift: number) => {
      const d = new Date();
      d.setDate(d.getDate() + dayShift);
      d.setHours(t?.hour ?? 0, t?.minute ?? 0, 0, 0);
      return d.getTime();
    };
    return [
      [at(c.doubleBeginTimeSecond, -1), at(c.doubleEndTimeSecond, 0)],
      [at(c.doubleBeginTime, 0), at(c.doubleEndTime, 0)],
      [at(c.doubleBeginTimeSecond, 0), at(c.doubleEndTimeSecond, 1)],
    ];
  }

  private periods(): string {
    const c = crossTeamConfig();
    return `${formatDayTime(c.doubleBeginTime)}-${formatDayTime(c.doubleEndTime)}和${formatDayTime(c.doubleBeginTimeSecond)}-${formatDayTime(c.doubleEndTimeSecond)}`;
  }

  /** The team tab's line about the double periods. */
  GetDesc(): string {
    if (GameServer.serverOpenDay === 1) return "全天银两和经验双倍收益，3人组队再加成30%";
    return `${this.periods()}双倍收益，3人组队再加成30%`;
  }

  /** The daily page's line about the double periods. */
  GetDescForDaily(): string {
    if (GameServer.serverOpenDay === 1) return "跨服组队银两和经验双倍收益";
    return `${this.periods()}跨服组队银两和经验双倍收益`;
  }

  override OnDayTimer(): void {
    this.m_Double = null;
  }
}
registerClass(CrossTeamModel, "CrossTeamModel");
