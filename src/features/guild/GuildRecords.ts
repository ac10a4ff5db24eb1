// guild (帮派): classes `GuildApplyInfo`, `GuildListInfo`, `GuildMemberInfo`, `GuildTaskInfo`, `GuildSkillInfo`,
// `GuildRoleSkillInfo`, `GuildMessageInfo`.
import { registerClass } from "../../platform/ClassRegistry";

/** The guild's buildings. */
export const GuildBuilding = {
  GUILD_HALL: 1,
  GUILD_LIANGONGFANG: 2,
  GUILD_SHOP: 3,
  GUILD_BOSS: 4,
  MAX: 5,
} as const;

/** The offices of a guild member, lowest first. */
export const GuildOffice = {
  GUILD_MEMBER: 0,
  GUILD_JINGYING: 1,
  GUILD_TANGZHU: 2,
  GUILD_HUFA: 3,
  GUILD_ZHANGLAO: 4,
  GUILD_FUBANGZHU: 5,
  GUILD_BANGZHU: 6,
} as const;

/** The two kinds of a member's guild skills. */
export const GuildSkillType = {
  NORMAL: 1,
  PRACTICE: 2,
} as const;

export class GuildApplyInfo {}
registerClass(GuildApplyInfo, "GuildApplyInfo");

export class GuildListInfo {}
registerClass(GuildListInfo, "GuildListInfo");

export class GuildMemberInfo {}
registerClass(GuildMemberInfo, "GuildMemberInfo");

export class GuildTaskInfo {}
registerClass(GuildTaskInfo, "GuildTaskInfo");

/** One guild skill: its level and experience. */
export class GuildSkillInfo {
  level = 0;
  exp = 0;
}
registerClass(GuildSkillInfo, "GuildSkillInfo");

/** A member's guild skills: the normal ones and the practice ones. */
export class GuildRoleSkillInfo {
  guildSkillInfo: GuildSkillInfo[] = [];
  practiceSkillInfo: GuildSkillInfo[] = [];

  /** The normal list for the normal kind; the practice list for any other kind. */
  GetSkillInfo(kind: number): GuildSkillInfo[] {
    return kind === GuildSkillType.NORMAL ? this.guildSkillInfo : this.practiceSkillInfo;
  }
  GetSkillInfoByIndex(kind: number, index: number): GuildSkillInfo | undefined {
    return this.GetSkillInfo(kind)[index];
  }
}
registerClass(GuildRoleSkillInfo, "GuildRoleSkillInfo");

/** A guild message as it comes: a player's message (type 1) also names its sender. */
export interface GuildMessageRecord {
  type: number;
  content: string;
  playerid?: string;
  name?: string;
  job?: number;
  sex?: number;
  vip?: number;
  office?: number;
  time?: number;
}

/** The type of a message a player wrote. */
const PLAYER_MESSAGE = 1;

/** One guild message; a player's message also keeps who wrote it and when. */
export class GuildMessageInfo {
  type = 0;
  content = "";
  roleId = "";
  name = "";
  job = 0;
  sex = 0;
  vip = 0;
  office = 0;
  time = 0;

  parserMessage(rec: GuildMessageRecord): void {
    this.type = rec.type;
    this.content = rec.content;
    if (rec.type !== PLAYER_MESSAGE) return;
    this.roleId = rec.playerid ?? "";
    this.name = rec.name ?? "";
    this.job = rec.job ?? 0;
    this.sex = rec.sex ?? 0;
    this.vip = rec.vip ?? 0;
    this.office = rec.office ?? 0;
    this.time = rec.time ?? 0;
  }
}
registerClass(GuildMessageInfo, "GuildMessageInfo");
