// arena (竞技场): classes `GodkingBattleData`, `GodkingBattleKingData`, `GodkingRankData`, `GodKingRecordData`,
// `GodkingTeamMemberData`, `LastGodkingData`.
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { type ConfigText, Markup } from "../../core/Markup";
import type {
  GC_HEAVENOVERLORD_GETFIGHTRECORD__record,
  GC_HEAVENOVERLORD_GETFINALINFO__teaminfo,
  GC_HEAVENOVERLORD_LASTOVERLORD__last,
  GC_HEAVENOVERLORD_MYTEAM__team,
  GC_HEAVENOVERLORD_MYTEAM__team__members,
  GC_HEAVENOVERLORD_RANK__rank,
} from "../../net/inbound/InboundTypes";
import { registerClass } from "../../platform/ClassRegistry";

/** The team tournament's phase, in time order (the `status` of the info and status-change messages). */
export enum StatusConfig {
  noOpen = 0,
  preTeam = 1,
  preOpen = 2,
  preEnd = 3,
  finalnoOpen = 4,
  final16bet = 5,
  final16betEnd = 6,
  final8bet = 7,
  final8betEnd = 8,
  final4bet = 9,
  final4betEnd = 10,
  final2bet = 11,
  final2betEnd = 12,
  finalEnd = 13,
}

/** The phase names the tournament shows; the phases without one show nothing. */
const PHASE_NAMES: Partial<Record<StatusConfig, string>> = {
  [StatusConfig.preTeam]: "组队准备中",
  [StatusConfig.preOpen]: "预选赛",
  [StatusConfig.final16bet]: "16强赛押注",
  [StatusConfig.final16betEnd]: "16强赛进行中",
  [StatusConfig.final8bet]: "8强押注",
  [StatusConfig.final8betEnd]: "8强赛进行中",
  [StatusConfig.final4bet]: "4强押注",
  [StatusConfig.final4betEnd]: "4强赛进行中",
  [StatusConfig.final2bet]: "2强押注",
  [StatusConfig.final2betEnd]: "2强赛进行中",
};

const FIGHTING = "比赛进行中...";
/** The running texts of the knockout phases. */
const RUNNING_TEXTS: Partial<Record<StatusConfig, string>> = {
  [StatusConfig.final16bet]: "16强押注中",
  [StatusConfig.final16betEnd]: FIGHTING,
  [StatusConfig.final8bet]: "8强押注中",
  [StatusConfig.final8betEnd]: FIGHTING,
  [StatusConfig.final4bet]: "4强押注中",
  [StatusConfig.final4betEnd]: FIGHTING,
  [StatusConfig.final2bet]: "2强押注中",
  [StatusConfig.final2betEnd]: FIGHTING,
};

/** Reading a phase by its place in time. */
export const GodkingPhase = {
  /** The phase's shown name, "" for the phases without one. */
  name: (status: number): string => PHASE_NAMES[status as StatusConfig] ?? "",
  /** The knockout phase's running text, "" outside the knockout. */
  runningText: (status: number): string => RUNNING_TEXTS[status as StatusConfig] ?? "",
  /**
   * The knockout round on show, as the knockout window captions it: 0 (of 16) below phase 6, 1 below
   * phase 8, 2 below phase 10, and 3 (the final) from phase 10 on.
   */
  round(status: number): number {
    if (status < StatusConfig.final16betEnd) return 0;
    if (status < StatusConfig.final8betEnd) return 1;
    if (status < StatusConfig.final4betEnd) return 2;
    return 3;
  },
  /** The tournament runs in every phase but not-open, the end of the preliminaries and the end. */
  isOpen: (status: number): boolean =>
    status !== StatusConfig.noOpen && status !== StatusConfig.preEnd && status !== StatusConfig.finalEnd,
  /** Bets are open before each knockout round. */
  isBetting: (status: number): boolean =>
    status === StatusConfig.final16bet ||
    status === StatusConfig.final8bet ||
    status === StatusConfig.final4bet ||
    status === StatusConfig.final2bet,
  /** The knockout is under way, bets included. */
  inKnockout: (status: number): boolean => status >= StatusConfig.final16bet && status <= StatusConfig.final2betEnd,
} as const;

/** The tournament's base table as these windows read it. */
export interface TTBZBase {
  text1?: ConfigText;
  text2?: ConfigText;
  text3?: string;
  text4?: string;
  text5?: string;
  opentime?: string[];
  openday?: number[];
  openlv?: number;
  text7?: ConfigText;
  text8?: ConfigText;
  text9?: ConfigText;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** The row itself, or keyed by it. */
    TTBZBaseConfig: TTBZBase | Record<string, TTBZBase>;
  }
}

/** The one row of `TTBZBaseConfig` (the table may be the row itself or keyed by it). */
export function ttbzBase(): TTBZBase {
  const t = cfgTable("TTBZBaseConfig");
  if ("text1" in t || "opentime" in t || "openday" in t || "openlv" in t) return t as TTBZBase;
  const first = Object.values(t)[0];
  return first && typeof first === "object" ? (first as TTBZBase) : {};
}

/** A row of the robot table `TTBZRobotConfig`. */
export interface GodkingRobotRow {
  id: number;
  name: string;
  job: number;
  sex: number;
  zhanli: number;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    TTBZRobotConfig: Record<string, GodkingRobotRow>;
  }
}

/** The robot table's row, or null when the table lacks it. */
export function godkingRobot(id: number): GodkingRobotRow | null {
  return cfgRow("TTBZRobotConfig", id) ?? null;
}

/** A knockout entrant: a player (`type` 1) or a robot, whose looks and name come from the robot table. */
export class GodkingBattleData {
  type = 0;
  id = 0;
  dbid = "";
  name = "";
  totalpower = 0;
  serverId = 0;
  level = 0;
  job = 0;
  sex = 0;
  vip = 0;

  parse(d: GC_HEAVENOVERLORD_GETFINALINFO__teaminfo): this {
    this.type = d.type;
    this.id = d.id;
    this.dbid = d.dbid;
    this.name = d.name;
    this.totalpower = d.totalpower;
    this.serverId = d.serverId;
    this.level = d.level;
    this.job = d.job;
    this.sex = d.sex;
    this.vip = d.vip;
    return this;
  }

  get isRobot(): boolean {
    return this.type !== 1;
  }

  /** The robot's row, for a robot entrant. */
  private robot(): GodkingRobotRow | null {
    return this.isRobot ? godkingRobot(this.id) : null;
  }

  /** The shown name: the robot table's for a robot (the record's when the table lacks the row). */
  get showName(): string {
    return this.robot()?.name ?? this.name;
  }
  get showJob(): number {
    return this.robot()?.job ?? this.job;
  }
  get showSex(): number {
    return this.robot()?.sex ?? this.sex;
  }
}
registerClass(GodkingBattleData, "GodkingBattleData");

/** The shape of one bracket-list entry; the model reads the entries as they come. */
export class GodkingBattleKingData {
  str = "";
}
registerClass(GodkingBattleKingData, "GodkingBattleKingData");

/** A row of the preliminary points ranking. */
export class GodkingRankData {
  dbid = "";
  name = "";
  totalpower = 0;
  point = 0;

  parse(d: GC_HEAVENOVERLORD_RANK__rank): this {
    this.dbid = d.dbid;
    this.name = d.name;
    this.totalpower = d.totalpower;
    this.point = d.point;
    return this;
  }

  /** The rows by points, higher first. */
  static sort(rows: GodkingRankData[]): GodkingRankData[] {
    return rows.sort((a, b) => b.point - a.point);
  }
}
registerClass(GodkingRankData, "GodkingRankData");

/** The tournament's base table's texts of the fight record (configuration markup with two "%s"). */
/** One of the player's preliminary fights. */
export class GodKingRecordData {
  time = 0;
  isWin = 0;
  name = "";
  type = 0;
  changepoint = 0;

  parse(d: GC_HEAVENOVERLORD_GETFIGHTRECORD__record): this {
    this.time = d.time;
    this.type = d.type;
    this.isWin = d.isWin;
    this.name = d.name;
    this.changepoint = d.changepoint;
    return this;
  }

  /** The record line: the win text, or the loss text of its type; the opponent in brackets, the points unsigned. */
  line(): Markup {
    const base = ttbzBase();
    const format = this.isWin ? base.text8 : this.type === 1 ? base.text9 : base.text7;
    return Markup.format(format, `[${this.name}]`, Math.abs(this.changepoint));
  }
}
registerClass(GodKingRecordData, "GodKingRecordData");

/** One member of a tournament team. */
export class GodkingTeamMemberData {
  dbid = "";
  power = 0;
  name = "";
  level = 0;
  job = 0;
  sex = 0;
  isleader = false;

  parse(d: GC_HEAVENOVERLORD_MYTEAM__team__members): this {
    this.dbid = d.dbid;
    this.power = d.power;
    this.name = d.name;
    this.level = d.level;
    this.job = d.job;
    this.sex = d.sex;
    return this;
  }

  /** A team's members, the one whose id is the team's leader id marked as leader wherever it stands. */
  static ofTeam(team: GC_HEAVENOVERLORD_MYTEAM__team): GodkingTeamMemberData[] {
    return team.members.map((m) => {
      const member = new GodkingTeamMemberData().parse(m);
      member.isleader = m.dbid === team.learddbid;
      return member;
    });
  }
}
registerClass(GodkingTeamMemberData, "GodkingTeamMemberData");

/** One of the previous tournament's winners. */
export class LastGodkingData {
  dbid = "";
  name = "";
  level = 0;
  job = 0;
  sex = 0;
  vip = 0;
  serverId = 0;
  shows: number[] = [];
  totalpower = 0;

  parse(d: GC_HEAVENOVERLORD_LASTOVERLORD__last): this {
    this.dbid = d.dbid;
    this.name = d.name;
    this.level = d.level;
    this.job = d.job;
    this.sex = d.sex;
    this.vip = d.vip;
    this.serverId = d.serverId;
    this.shows = [...d.shows];
    this.totalpower = d.totalpower;
    return this;
  }
}
registerClass(LastGodkingData, "LastGodkingData");
