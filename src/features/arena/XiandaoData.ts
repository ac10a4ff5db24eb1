// arena (竞技场): classes `XiandaoState`, `XiandaoRankData`, `XiandaoRecordData`, `XiandaoKnockoutRoleData`,
// `XiandaoKnockoutTurn`, `XiandaoKnockoutData`.
import type {
  GC_QUALIFYINGMGR_INFO_RES__knockouttime16,
  GC_QUALIFYINGMGR_INFO_RES__player_data,
  GC_QUALIFYINGMGR_MAP_INFO_RES__rank_data,
  GC_QUALIFYINGMGR_RANK_RSP__fightRecord,
} from "../../net/inbound/InboundTypes";
import { registerClass } from "../../platform/ClassRegistry";

/** The tournament's phases, in time order (the model compares them by value). */
export class XiandaoState {
  static readonly NOT_STARTED = 0;
  static readonly APPLY = 1;
  static readonly APPLY_DONE = 2;
  static readonly PRIMARY = 3;
  static readonly PRIMARY_DONE = 4;
  static readonly _16_FINAL = 5;
  static readonly _16_FINAL_DONE = 6;
  static readonly _8_FINAL = 7;
  static readonly _8_FINAL_DONE = 8;
  static readonly _4_FINAL = 9;
  static readonly _4_FINAL_DONE = 10;
  static readonly _2_FINAL = 11;
  static readonly _2_FINAL_DONE = 12;
}
registerClass(XiandaoState, "XiandaoState");

/** The round types (field sizes) by knockout round number 0 to 3. */
export const KNOCKOUT_TYPES = [16, 8, 4, 2] as const;

/** One preliminary ranking row. */
export class XiandaoRankData {
  rank = 0;
  roleName = "";
  serverId = 0;
  score = 0;

  Parse(row: GC_QUALIFYINGMGR_MAP_INFO_RES__rank_data): this {
    this.roleName = row.name;
    this.serverId = row.server;
    this.score = row.point;
    return this;
  }

  /** The place as text, "未上榜" without one. */
  GetRank(): string {
    return this.rank === 0 ? "未上榜" : String(this.rank);
  }
}
registerClass(XiandaoRankData, "XiandaoRankData");

/** One of the player's preliminary fights. */
export class XiandaoRecordData {
  trunId = 0;
  isWin = false;
  name1 = "";
  server1 = 0;
  name2 = "";
  server2 = 0;

  Parse(row: GC_QUALIFYINGMGR_RANK_RSP__fightRecord): this {
    this.isWin = !!row.win;
    this.name1 = row.name1;
    this.server1 = row.server1;
    this.name2 = row.name2;
    this.server2 = row.server2;
    return this;
  }
}
registerClass(XiandaoRecordData, "XiandaoRecordData");

/** What the role display is handed for a knockout player: the default look of its job and sex. */
export interface XiandaoShows {
  job: number;
  sex: number;
  name: string;
}

/** One of the sixteen knockout players. */
export class XiandaoKnockoutRoleData {
  dbid = "";
  roleName = "";
  serverId = 0;
  lv = 1;
  power = 0;
  shows: XiandaoShows = { job: 1, sex: 0, name: "" };

  Parse(row: GC_QUALIFYINGMGR_INFO_RES__player_data): this {
    this.dbid = row.dbid;
    this.lv = row.lv;
    this.power = row.power;
    this.roleName = row.name;
    this.serverId = row.server;
    this.shows = { job: row.job, sex: row.sex, name: row.name };
    return this;
  }
}
registerClass(XiandaoKnockoutRoleData, "XiandaoKnockoutRoleData");

/** One knockout match: its two players, its games in order (1: player A won it) and the side that won. */
export class XiandaoKnockoutTurn {
  field = 0;
  noA = "";
  noB = "";
  winNo = "";
  fightRecord: number[] = [];
  winPart = 2;

  Parse(row: GC_QUALIFYINGMGR_INFO_RES__knockouttime16): this {
    this.field = row.field;
    this.noA = row.noA;
    this.noB = row.noB;
    this.winNo = row.winNo;
    this.fightRecord = [...(row.fightRecord ?? [])];
    const a = this.fightRecord.filter((g) => g === 1).length;
    this.winPart = a > this.fightRecord.length - a ? 1 : 2;
    return this;
  }
}
registerClass(XiandaoKnockoutTurn, "XiandaoKnockoutTurn");

/** One bracket: its players by dbid, the sixteen in bracket order and the matches of each round. */
export class XiandaoKnockoutData {
  roleDatas = new Map<string, XiandaoKnockoutRoleData>();
  roleNoList: string[] = [];
  turnDatas: XiandaoKnockoutTurn[][] = [[], [], [], []];
}
registerClass(XiandaoKnockoutData, "XiandaoKnockoutData");
