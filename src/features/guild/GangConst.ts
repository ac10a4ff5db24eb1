// guild (帮派): classes `GangConst`, `GangSummary`, `MyGangInfo`, `GangInfo`, `GangPlayerInfo`, `GangMemberInfo`,
// `ApplicantInfo`, `GangSkillInfo`, `GangBossInfo`, `GangRecordInfo`.
import { AppearanceCfg } from "../../core/AppearanceCfg";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { registerClass } from "../../platform/ClassRegistry";
import { GamePath } from "../../core/GamePath";
import { GameServer } from "../../core/GameServer";
import { Markup, markup } from "../../core/Markup";
import { GlobalCfg } from "../../core/GlobalCfg";
import { GameGlobal } from "../../core/GameGlobal";
import type { CostRecord } from "../../item/Checker";
import { UserBagModel } from "../../item/UserBagModel";
import { insByName } from "../../base/BaseClass";
import type {
  GC_GUILD_APPLY_LIST__guilds,
  GC_GUILD_BOSS_INFO,
  GC_GUILD_INFO__variable,
  GC_GUILD_MEMBERS__members,
  GC_GUILD_MEMBERS__members__humaninfo,
  GC_GUILD_PLAYERINFO,
  GC_GUILD_RECORD_DATA__records,
  GC_GUILD_RECORD_DATA__records__historyRecord,
} from "../../net/inbound/InboundTypes";
import { activeRow } from "./GangProtectorInfo";

/** The guild function. */
export const GANG_FUNC = 50;

/** The single row of the guild's rules. */
export interface GuildConfigRow {
  /** The guild map's task count and a gathering's seconds. */
  count?: number;
  collectiontime?: number;
  /** The assembly period of the guild map, "HH:MM" to "HH:MM". */
  doubletime?: { star?: string; ends?: string };
  /** The reward of the first guilds created. */
  creatreward?: { type: number; id: number; count: number }[];
  /** The protector's activity name. */
  activename?: string;
  /** The map's material purchase: its price and the purchases allowed. */
  buycost?: { id: number; count: number };
  number?: number;
  applycount?: number;
  renamecost?: { id: number; count: number };
  creatrewardcount?: number;
  des?: string;
  management?: number;
  leavetime?: number;
  examine?: number[];
  expel?: number[];
  notice?: number[];
  maxcount?: number;
  mapid?: number;
  skillOpen?: Record<string, GuildSkillOpenRow>;
  commonskillicon?: Record<string, string>;
}
/** One level of a guild skill: the attributes it gives in full, and what reaching it costs. */
export interface GuildSkillLevelRow {
  attrpower?: { type: number; value: number }[];
  cost?: { id: number; count: number };
}
/** The guild level and server day that open a kind-2 skill. */
export interface GuildSkillOpenRow {
  day?: number;
  lv?: number;
}
/** A banquet peach: cost, guild fund gained, the eater's reward, friendship points. */
export interface GuildPeachRow {
  cost: { id: number; count: number };
  exp?: number;
  reward?: { id: number; count: number };
  peachvalue?: number;
}
/** A banquet box: the points it needs and its reward. */
export interface GuildPeachBoxRow {
  exp: number;
  reward?: { type: number; id: number; count: number };
}
/** One donation kind: what is handed in (`type` 0 a currency, else a bag item). */
export interface GuildDonateRow {
  id: number;
  cost: CostRecord;
  /** What a donation brings the member and the guild's fund. */
  contribute?: number;
  fund?: number;
}
export interface GuildLevelRow {
  people?: number;
  upExp?: number;
  skilllv?: number;
}
export interface GuildCreateRow {
  level: number;
  funcid: number;
  cost?: { id: number; count: number };
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    GuildConfig: GuildConfigRow;
    /** Per skill position, its levels by level. */
    GuildCommonSkillConfig: Record<string, Record<string, GuildSkillLevelRow>>;
    GuildLevelConfig: Record<string, GuildLevelRow>;
    GuildCreateConfig: Record<string, GuildCreateRow>;
    /** The preset notices by their 1-based position. */
    GuildNoticeConfig: Record<string, { id?: number; type?: string }>;
    GuildDonateConfig: Record<string, GuildDonateRow>;
    GuildPeachConfig: Record<string, GuildPeachRow>;
    GuildPeachRewardConfig: Record<string, GuildPeachBoxRow>;
  }
}

const cfg = () => cfgTable("GuildConfig");
const levelRow = (lv: number) => cfgRow("GuildLevelConfig", lv);

/** A right of an office: only an explicit 0 refuses; an office the table does not reach is allowed. */
function hasRight(table: readonly number[] | undefined, office: number): boolean {
  const v = table?.[office];
  return v === undefined || v !== 0;
}

/** The guild's static rules: caps by level, offices and their rights. */
export class GangConst {
  static readonly MEMBER_OFFICE = 0;
  static readonly DEPUTY_OFFICE = 1;
  static readonly MASTER_OFFICE = 2;
  static readonly OFFICE_TO_TEXT: Readonly<Record<number, string>> = { 0: "成员", 1: "副帮主", 2: "帮主" };

  static config(): GuildConfigRow {
    return cfg();
  }
  /** The levels of a skill position, by level. */
  static skillRows(pos: number): Record<string, GuildSkillLevelRow> | undefined {
    return cfgRow("GuildCommonSkillConfig", pos);
  }
  /** The highest skill level a guild level allows. */
  static GetSkillCap(level: number): number {
    return Number(levelRow(level)?.skilllv) || 0;
  }
  /** The highest skill level any guild level allows. */
  static GetTopSkillCap(): number {
    const rows = cfgTable("GuildLevelConfig");
    return Math.max(0, ...Object.values(rows).map((r) => Number(r.skilllv) || 0));
  }
  /**
   * Whether a skill position is open: kind 1 always; kind 2 by its `skillOpen` row (guild level and server
   * day), locked without one.
   */
  static IsSkillOpen(pos: number, guildLevel: number): boolean {
    if (pos < 8) return true;
    const rule = cfg().skillOpen?.[pos];
    if (!rule) return false;
    return guildLevel >= (Number(rule.lv) || 0) && (GameServer.serverOpenDay ?? 0) >= (Number(rule.day) || 0);
  }
  static peachRows(): Record<string, GuildPeachRow> {
    return cfgTable("GuildPeachConfig");
  }
  static peachBoxRows(): Record<string, GuildPeachBoxRow> {
    return cfgTable("GuildPeachRewardConfig");
  }
  /** Donations a member may make a day. */
  static GetDonateMaxCount(): number {
    return Number(cfg().maxcount) || 0;
  }
  /** The donation kinds in key order. */
  static donateRows(): GuildDonateRow[] {
    return GlobalCfg.rows<GuildDonateRow>("GuildDonateConfig");
  }
  /** Whether a cost can be paid now, without prompting: a currency by its amount, an item by its bag count. */
  static CanPay(cost: CostRecord | undefined): boolean {
    if (!cost) return false;
    const have =
      cost.type === 0 ? GameGlobal.actorModel.GetNum(cost.id) : UserBagModel.ins().getCountByComFunc(cost.id);
    return have >= cost.count;
  }
  static GetMaxMemberCount(level: number): number {
    return Number(levelRow(level)?.people) || 0;
  }
  static GetMaxCapital(level: number): number {
    return Number(levelRow(level)?.upExp) || 0;
  }
  static GetAuditingRight(office: number): boolean {
    return hasRight(cfg().examine, office);
  }
  static GetKickOutRight(office: number): boolean {
    return hasRight(cfg().expel, office);
  }
  static GetModifyNoticeRight(office: number): boolean {
    return hasRight(cfg().notice, office);
  }
  /** Orders skill records by position, lowest first. */
  static sortSkill(a: { posId: number }, b: { posId: number }): number {
    const x = Number(a.posId);
    const y = Number(b.posId);
    return x > y ? 1 : x < y ? -1 : 0;
  }
  /** The item-icon picture of a skill position; none without an icon for it. */
  static GetSkillIcon(pos: number): string | undefined {
    const icon = cfg().commonskillicon?.[pos];
    return icon ? GamePath.GetItemFullPath(icon) : undefined;
  }
  /**
   * The protector points in all that a protector level needs; −1 for a level the table does not hold (a
   * row without its points counts as missing, so that it never lets the protector rise).
   */
  static GetProtectorUpgradeExp(level: number): number {
    const exp = Number(activeRow(level)?.exp);
    return Number.isFinite(exp) ? exp : -1;
  }
  /** The window picture path of a boss's appearance ("" when the appearance has none). */
  static GetFuBenBossSkin(appearanceId: number): string {
    return AppearanceCfg.GetUIPath(appearanceId);
  }
  /**
   * Whether the server time (taken as local time) lies in the guild map's assembly period, read by
   * hours: in the start hour from the start minute on, in the end hour up to the end minute, and any
   * hour strictly between the two. False without a guild or a period.
   */
  static IsGangMapAssembledTIme(now = new Date(GameServer.serverTimeMilli)): boolean {
    if (!insByName("GangModel")?.HasGang()) return false;
    const d = cfgTable("GuildConfig").doubletime;
    if (!d?.star || !d.ends) return false;
    const split = (t: string) => {
      const [h, m] = t.split(":").map(Number);
      return [h ?? 0, m ?? 0] as const;
    };
    const [startH, startM] = split(d.star);
    const [endH, endM] = split(d.ends);
    const h = now.getHours();
    const m = now.getMinutes();
    if (h === startH) return m >= startM;
    if (h === endH) return m <= endM;
    return h > startH && h < endH;
  }

  /** The preset notices by their 1-based position. */
  static noticeRows(): Record<string, { type?: string }> {
    return cfgTable("GuildNoticeConfig");
  }

  static createRow(level: number): GuildCreateRow | undefined {
    return cfgRow("GuildCreateConfig", level);
  }
}
registerClass(GangConst, "GangConst");

/**
 * The online text of a member or applicant: "在线" while the logout time is 0, else how long ago; hours
 * above 10 are written ">10" where `capHours` asks for it (the member lists do, the review list not).
 */
export function onlineText(logout: number, now: number, capHours = false): { text: string; color: number } {
  if (!logout) return { text: "在线", color: 0x019704 };
  const d = now - logout;
  if (d < 60) return { text: "离线少于1分钟", color: 0xf13111 };
  if (d < 3600) return { text: `离线${Math.floor(d / 60)}分钟`, color: 0xf13111 };
  const h = Math.floor(d / 3600);
  return { text: `离线${capHours && h > 10 ? ">10" : h}小时`, color: 0xf13111 };
}

/** What both the join list and the player's own guild know of a guild. */
abstract class GangSummary {
  mGangId = 0;
  mLevel = 0;
  mMemberCount = 0;
  mGangName = "";
  mGangMasterName = "";
  mNeedPower = 0;
  mTotalPower = 0;

  /** The guild's id, size, name, leader and power, from its row of a guild list. */
  protected readSummary(s: GC_GUILD_APPLY_LIST__guilds): void {
    this.mGangId = Number(s.id) || 0;
    this.mMemberCount = s.playercount;
    this.mGangName = s.name;
    this.mGangMasterName = s.leaderinfo?.humaninfo?.playername ?? "";
    this.mTotalPower = s.totalpower;
  }
}

/** The player's own guild and standing. */
export class MyGangInfo extends GangSummary {
  mCapital = 0;
  mNotice = 1;
  mAutoJoin = 0;
  mOffice = 0;
  mCurContribute = 0;
  mContribute = 0;

  UpdateInfo(summary: GC_GUILD_APPLY_LIST__guilds | undefined, variable: GC_GUILD_INFO__variable | undefined): void {
    if (!summary) return;
    this.readSummary(summary);
    this.mLevel = Number(variable?.level) || 0;
    this.mCapital = Number(variable?.fund) || 0;
    this.mAutoJoin = Number(variable?.autoJoin) || 0;
    this.mNeedPower = Number(variable?.needPower) || 0;
  }
  UpdateOtherInfo(rec: GC_GUILD_PLAYERINFO): void {
    this.mOffice = rec.office;
    this.mCurContribute = rec.curcontribute;
    this.mContribute = rec.contribute;
  }
  UpdateAutoJoinInfo(flag: number, power: number): void {
    this.mAutoJoin = flag;
    this.mNeedPower = power;
  }
}

/** One guild of the join list. */
export class GangInfo extends GangSummary {
  mSex = 0;
  mJob = 0;
  autoJoin = 0;
  mIcon = 0;
  mIdx = 0;

  UpdateInfo(s: GC_GUILD_APPLY_LIST__guilds, index = 0): void {
    const leader = s.leaderinfo?.humaninfo;
    this.readSummary(s);
    this.mLevel = s.level;
    this.mNeedPower = Number(s.needPower) || 0;
    this.mSex = leader?.sex ?? 0;
    this.mJob = leader?.job ?? 0;
    this.autoJoin = s.autoJoin;
    this.mIcon = leader?.icon ?? 0;
    this.mIdx = index;
  }
}

/** What a guild row knows of one player, read from the player's part of a member or applicant row. */
class GangPlayerInfo {
  mPlayerId = "";
  mPlayerName = "";
  mJob = 0;
  mSex = 0;
  mIcon = 0;
  mVipLevel = 0;
  mPower = 0;
  mLogoutTime = 0;

  protected readPlayer(h: GC_GUILD_MEMBERS__members__humaninfo): void {
    this.mPlayerId = h.playerid;
    this.mPlayerName = h.playername;
    this.mJob = h.job;
    this.mSex = h.sex;
    this.mIcon = h.icon;
    this.mVipLevel = h.vip;
    this.mPower = h.power;
    this.mLogoutTime = h.logouttime;
  }
}

/** One member of the player's guild. */
export class GangMemberInfo extends GangPlayerInfo {
  mOffice = 0;
  mContribute = 0;
  mTodayContribute = 0;
  mBatSelect?: boolean;

  UpdateInfo(m: GC_GUILD_MEMBERS__members): void {
    this.readPlayer(m.humaninfo);
    this.mOffice = m.office;
    this.mContribute = m.contribute;
    this.mTodayContribute = m.todayContri;
  }
}

/** One player waiting for review. */
export class ApplicantInfo extends GangPlayerInfo {
  mLevel = 0;

  UpdateInfo(h: GC_GUILD_MEMBERS__members__humaninfo): void {
    this.readPlayer(h);
    this.mLevel = h.level;
  }
}

/** One guild skill: its position (0–7 kind 1, 8–15 kind 2) and level. */
export class GangSkillInfo {
  mPosId = 0;
  mLevel = 0;

  UpdateInfo(rec: { posId: number; level: number }): void {
    this.mPosId = Number(rec.posId) || 0;
    this.mLevel = Number(rec.level) || 0;
  }

  /**
   * Whether it can be raised now: a next level exists, a kind-2 skill is open for the guild's level and
   * the server day, the next level has a cost, and the contribution (or currency) it names is held.
   */
  CanUpgrade(guildLevel: number): boolean {
    const next = GangConst.skillRows(this.mPosId)?.[this.mLevel + 1];
    if (!next) return false;
    const rule = cfg().skillOpen?.[this.mPosId];
    if (rule && (guildLevel < (Number(rule.lv) || 0) || (GameServer.serverOpenDay ?? 0) < (Number(rule.day) || 0)))
      return false;
    if (!next.cost) return false;
    return GameGlobal.actorModel.GetNum(next.cost.id) >= next.cost.count;
  }
}

/** The guild boss summary: the boss's state and whether a reward waits. */
export class GangBossInfo {
  mStatus = 0;
  mHasAward = 0;

  UpdateInfo(rec: GC_GUILD_BOSS_INFO): void {
    this.mStatus = Number(rec.status) || 0;
    this.mHasAward = Number(rec.canreward) || 0;
  }
}

/** What each kind of history event adds after the name. */
const RECORD_TAILS: Readonly<Record<number, Markup>> = {
  1: markup`|C:0x019704&T:加入了| 帮派`,
  2: markup`|C:0xdb0000&T:离开了| 帮派`,
  3: markup`|C:0xdb0000&T:被踢出了| 帮派`,
  4: markup`被任命为副会长`,
  5: markup`成为新的会长`,
};
const two = (n: number) => String(n).padStart(2, "0");

/** The guild's history: joins, departures, expulsions and appointments, newest first. */
export class GangRecordInfo {
  static readonly History = 1;
  static readonly Chat = 2;
  static readonly notice = 4;

  historyRecords: GC_GUILD_RECORD_DATA__records__historyRecord[] = [];

  /** A history record goes in front; records of other kinds are not history. */
  addRecordToString(rec: GC_GUILD_RECORD_DATA__records): void {
    if (rec.type !== GangRecordInfo.History || !rec.historyRecord) return;
    this.historyRecords.unshift(rec.historyRecord);
  }

  /**
   * One history line: the local month, day, hour and minute of the event, the name in purple (shown as
   * written, whatever it holds), then what happened.
   */
  static getTypeName(type: number, time: number, name: string): Markup {
    const d = new Date(time * 1000);
    const when = `${d.getMonth() + 1}月${d.getDate()}日${two(d.getHours())}:${two(d.getMinutes())}`;
    const head = markup`${when}   [|C:0xee32ff&T:${name}|] `;
    const tail = RECORD_TAILS[type];
    return tail ? Markup.join([head, tail]) : head;
  }
}

registerClass(MyGangInfo, "MyGangInfo");
registerClass(GangInfo, "GangInfo");
registerClass(GangMemberInfo, "GangMemberInfo");
registerClass(ApplicantInfo, "ApplicantInfo");
registerClass(GangSkillInfo, "GangSkillInfo");
registerClass(GangBossInfo, "GangBossInfo");
registerClass(GangRecordInfo, "GangRecordInfo");
