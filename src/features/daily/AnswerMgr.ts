import { MsgCenter } from "../../base/MsgCenter";
import { BaseSystem } from "../../core/BaseSystem";
import type { AnswerMgr as AnswerMgrDeclared, AnswerModel as AnswerModelDeclared } from "../../core/DeclaredClasses";
import { GameServer } from "../../core/GameServer";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { xDebug } from "../../base/xDebug";
import type {
  GC_ANSWER_ANSWER_RSP,
  GC_ANSWER_ANSWER_UI_RSP,
  GC_ANSWER_INFO,
  GC_ANSWER_RANK_RES,
  GC_ANSWER_REWARD,
  GC_ANSWER_UPDATE,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { ViewMgr } from "../../ui/ViewMgr";
import { DailyEvents } from "./DailyEvents";

/** A reward entry of the quiz tables. */
export interface AnswerReward {
  type: number;
  id: number;
  count: number;
}

/** The quiz's base table. */
export interface AnswerBase {
  answermax?: number;
  open?: number;
}

/** One question: its text and the four answers, the first of them right. */
declare module "../../core/CfgTables" {
  interface CfgTables {
    AnswerBaseConfig: AnswerBase;
    AnswerQuestionConfig: Record<string, AnswerQuestionRow>;
    AnswerAwardConfig: Record<string, AnswerAwardRow>;
  }
}

export interface AnswerQuestionRow {
  answerNo?: number;
  question?: string;
  result1?: string;
  result2?: string;
  result3?: string;
  result4?: string;
}

/** One rank band's rewards. */
export interface AnswerAwardRow {
  rank: [number, number];
  reward: AnswerReward[];
}

export function answerBase(): AnswerBase {
  return cfgTable("AnswerBaseConfig");
}

export function answerQuestion(no: number): AnswerQuestionRow | undefined {
  return cfgRow("AnswerQuestionConfig", no);
}

/** The band rows in table order. */
export function answerAwardRows(): AnswerAwardRow[] {
  return Object.values(cfgTable("AnswerAwardConfig"));
}

/** The rewards of the last band (in table order) that holds a rank; none when no band does. */
export function answerBandRewards(rank: number): AnswerReward[] | undefined {
  let found: AnswerReward[] | undefined;
  for (const row of answerAwardRows()) if (rank >= row.rank[0] && rank <= row.rank[1]) found = row.reward;
  return found;
}

/** The contest's state as the client keeps it. */
export interface AnswerData {
  type: number;
  rank: Array<{ name: string; point: number }>;
  answerNum: number;
  answerNo: number;
  answerList: number[];
  point: number;
  rankNo: number;
  operation: number;
  timeout: number;
}

/** The server's reply to the player's answer of the current question. */
export interface CurAnswerData {
  point?: number;
  opt?: number;
  ret?: number;
  timeout?: number;
}

const emptyData = (): AnswerData => ({
  type: 0,
  rank: [],
  answerNum: 0,
  answerNo: 0,
  answerList: [],
  point: 0,
  rankNo: 0,
  operation: 0,
  timeout: 0,
});

const num = (v: unknown, had: number): number => (typeof v === "number" ? v : had);
const list = <T>(v: readonly T[] | undefined, had: T[]): T[] => (Array.isArray(v) ? [...v] : had);

/** Copies the numbers and lists a state message carries over the record; the fields it lacks stay. */
function merge(d: AnswerData, msg: Partial<AnswerData>): void {
  d.type = num(msg.type, d.type);
  d.rank = list(msg.rank, d.rank);
  d.answerNum = num(msg.answerNum, d.answerNum);
  d.answerNo = num(msg.answerNo, d.answerNo);
  d.answerList = list(msg.answerList, d.answerList);
  d.point = num(msg.point, d.point);
  d.rankNo = num(msg.rankNo, d.rankNo);
  d.operation = num(msg.operation, d.operation);
  d.timeout = num(msg.timeout, d.timeout);
}

/** The quiz phases. */
export const ANSWER_TYPE_NONE = 0;
export const ANSWER_TYPE_ANSWERING = 1;
export const ANSWER_TYPE_REVEAL = 2;
export const ANSWER_TYPE_WAITING = 3;

/**
 * The imperial-exam quiz (registry field `AnswerMgr`): the server-run contest's state, the player's
 * answer of the current question, and whether the question screen is open.
 */
export class AnswerMgr extends BaseSystem implements AnswerMgrDeclared {
  tAnswerData: AnswerData = emptyData();
  curAnswerData: CurAnswerData = {};
  bOpenLayer = false;

  constructor() {
    super();
    const A = XprotoMsgId.GC_ACTIVITY_ANSWER;
    this.regNetMsg(A.ACTIVITY_ANSWER_INFO, this.doAnswerInfo);
    this.regNetMsg(A.ACTIVITY_AMSWER_UPDATE, this.doAnswerUpDateInfo);
    this.regNetMsg(A.ACTIVITY_ANSWER_RSP, this.answerResult);
    this.regNetMsg(A.ACTIVITY_ANSWER_REWARD, this.doAnswerReward);
    this.regNetMsg(A.ACTIVITY_ANSWER_RANK, this.doAnswerRank);
    this.regNetMsg(A.ACTIVITY_ANSWER_UI_RSP, this.answerUIResult);
  }

  override Init(): void {
    super.Init();
    this.tAnswerData = emptyData();
  }

  openAnswer(): void {
    XProto.CG_ANSWER_ANSWER_UI();
  }

  sendAnswer(answerNum: number, option: number): void {
    XProto.CG_ANSWER_ANSWER(answerNum, option);
  }

  sendRetRank(): void {
    XProto.CG_ANSWER_ANSWER_RANK();
  }

  getAnswerData(): AnswerData {
    return this.tAnswerData;
  }

  /** The question screen may open: a contest runs and is past its waiting phase. */
  bOpenAnswer(): boolean {
    const t = this.tAnswerData.type;
    return t !== ANSWER_TYPE_NONE && t !== ANSWER_TYPE_WAITING;
  }

  updateAnswer(msg: Partial<AnswerData>): void {
    merge(this.tAnswerData, msg);
    if (this.tAnswerData.type === ANSWER_TYPE_WAITING)
      this.tAnswerData.timeout = GameServer.serverTime + this.tAnswerData.timeout;
    MsgCenter.ins().dispatch(DailyEvents.ANSWER_CHANGE);
  }

  doAnswerInfo(m: GC_ANSWER_INFO): void {
    if (m.answerNo !== this.tAnswerData.answerNo) this.curAnswerData = {};
    this.updateAnswer(m);
  }

  doAnswerUpDateInfo(m: GC_ANSWER_UPDATE): void {
    this.updateAnswer(m);
  }

  answerResult(m: GC_ANSWER_ANSWER_RSP): void {
    this.curAnswerData = { point: m.point, opt: m.opt, ret: m.ret, timeout: m.timeout };
    this.tAnswerData.timeout = m.timeout;
    MsgCenter.ins().dispatch(DailyEvents.ANSWER_CHANGE);
  }

  doAnswerReward(m: GC_ANSWER_REWARD): void {
    MsgCenter.ins().dispatch(DailyEvents.ANSWER_REWARD);
    ViewMgr.ins().open("AnswerResultLayer", m);
    this.tAnswerData.type = ANSWER_TYPE_NONE;
    MsgCenter.ins().dispatch(DailyEvents.ANSWER_CHANGE);
  }

  doAnswerRank(m: GC_ANSWER_RANK_RES): void {
    ViewMgr.ins().open("AnswerRankWin", m.rank ?? []);
  }

  answerUIResult(m: GC_ANSWER_ANSWER_UI_RSP): void {
    xDebug.log(`quiz screen reply ${m.ret}`);
  }

  override OnSocketClose(): void {
    this.tAnswerData.type = ANSWER_TYPE_NONE;
  }
}
registerClass(AnswerMgr, "AnswerMgr");

/** The quiz record's twin that nothing feeds or reads; kept for the registry's order. */
export class AnswerModel extends BaseSystem implements AnswerModelDeclared {
  tAnswerData: AnswerData = emptyData();

  override Init(): void {
    super.Init();
    this.tAnswerData = emptyData();
  }

  getAnswerData(): AnswerData {
    return this.tAnswerData;
  }

  updateAnswer(msg: Partial<AnswerData>): void {
    merge(this.tAnswerData, msg);
  }

  bOpenAnswer(): boolean {
    return this.tAnswerData.type !== ANSWER_TYPE_NONE;
  }

  override OnSocketClose(): void {
    this.tAnswerData.type = ANSWER_TYPE_NONE;
  }
}
registerClass(AnswerModel, "AnswerModel");
