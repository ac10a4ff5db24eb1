import { registerClass } from "../../platform/ClassRegistry";
import type { GC_GUILD_PROTECTOR_INFO } from "../../net/inbound/InboundTypes";
import { cfgKeyedRows, cfgRow } from "../../core/CfgTables";

declare module "../../core/CfgTables" {
  interface CfgTables {
    GuildActiveConfig: Record<string, GuildActiveRow>;
    GuildTaskConfig: Record<string, GuildTaskRow>;
    GuildEverydayConfig: Record<string, GuildEverydayRow>;
  }
}

/** An item award of the protector's tables. */
export interface ProtectorAward {
  type: number;
  id: number;
  count: number;
}

/** A protector level: the points it needs in all, its attributes, its figure and its level reward. */
export interface GuildActiveRow {
  exp: number;
  attrpower?: Array<{ type: number; value: number }>;
  pid?: number;
  reward?: ProtectorAward[];
}

/** A task that earns protector points: how often it counts, its points and its name. */
export interface GuildTaskRow {
  taskid: number;
  num: number;
  exp: number;
  name: string;
}

/** A daily reward: the day's points it needs and its items. */
export interface GuildEverydayRow {
  id: number;
  exp: number;
  reward?: ProtectorAward[];
}

/** The protector level row, or undefined past the highest level. */
export function activeRow(level: number): GuildActiveRow | undefined {
  return cfgRow("GuildActiveConfig", level);
}

/** The number of protector levels (the rows of the level table). */
export function protectorTopLevel(): number {
  return cfgKeyedRows("GuildActiveConfig").length;
}

/** The guild protector's state: today's and all points, its level and the daily rewards still to claim. */
export class GangProtectorInfo {
  todayActive = 0;
  totalActive = 0;
  protectorLv = 0;
  /** Bit n set: the daily reward at position n is still to be claimed. */
  rewardMark: number | undefined = undefined;

  parser(rec: Partial<GC_GUILD_PROTECTOR_INFO>): this {
    this.todayActive = rec.todayActive ?? 0;
    this.totalActive = rec.totalActive ?? 0;
    this.protectorLv = rec.protectorLv ?? 0;
    this.rewardMark = rec.rewardMark;
    return this;
  }
}
registerClass(GangProtectorInfo, "GangProtectorInfo");
