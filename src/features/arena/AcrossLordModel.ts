// arena (竞技场): classes `ALordPlayerData`, `ALordKnockData`, `ALordRankData`, `AlordGamebleData`, `AcrossLordModel`.
import { MsgCenter } from "../../base/MsgCenter";
import { BaseSystem } from "../../core/BaseSystem";
import type { AcrossLordModel as AcrossLordModelShape } from "../../core/DeclaredClasses";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { cfgTable } from "../../core/CfgTables";
import { type ConfigText, markup } from "../../core/Markup";
import type {
  GC_OVERLORD_ALL_INFO_RSP,
  GC_OVERLORD_ALL_INFO_RSP__knockouttime16,
  GC_OVERLORD_ALL_INFO_RSP__player_data,
  GC_OVERLORD_CHALLGE_INFO,
  GC_OVERLORD_GAMBLE_INFO,
  GC_OVERLORD_GAMBLE_INFO__gamble,
  GC_OVERLORD_GAMBLE_RSP,
  GC_OVERLORD_MATCH_RSP,
  GC_OVERLORD_RANK_INFO_LIST,
  GC_OVERLORD_RANK_INFO_LIST__ranks,
  GC_OVERLORD_SIGN_UP_RSP,
  GC_OVERLORD_WORSHIP_RSP,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { ArenaEvents } from "./ArenaEvents";

/** The contest's phases as the server numbers them. */
export enum Overlord_Status {
  Init = 0,
  SignUp = 1,
  SignUpEnd = 2,
  Preliminary = 3,
  PreliminaryEnd = 4,
  Knockout16 = 5,
  Knockout16End = 6,
  Knockout8 = 7,
  Knockout8End = 8,
  Knockout4 = 9,
  Knockout4End = 10,
  Knockout2 = 11,
  Knockout2End = 12,
}

type Reward = { type: number; id: number; count: number };
type TimePair = readonly [string, string];

/** The one row of `KFBZBaseConfig`. */
export interface KFBZBase {
  text1?: ConfigText;
  sportstime?: number;
  retime?: number;
  mbreward?: Reward[];
  opentime3?: string[];
  YZpktime16?: TimePair;
  pktime16?: TimePair;
  YZpktime8?: TimePair;
  pktime8?: TimePair;
  YZpktime4?: TimePair;
  pktime4?: TimePair;
  YZpktime2?: TimePair;
  pktime2?: TimePair;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** One record, or keyed by its row. */
    KFBZBaseConfig: KFBZBase | Record<string, KFBZBase>;
  }
}

/** The one row of `KFBZBaseConfig` (the table may be the row itself or keyed by it). */
export function kfbzBase(): KFBZBase {
  const t = cfgTable("KFBZBaseConfig");
  if ("opentime3" in t || "text1" in t || "retime" in t) return t as KFBZBase;
  const first = Object.values(t)[0];
  return first && typeof first === "object" ? (first as KFBZBase) : {};
}

/** An entry of the bracket (or the previous king). */
export class ALordPlayerData {
  dbid = "";
  name = "";
  server = 0;
  lv = 0;
  power = 0;
  job = 0;
  sex = 0;
  icon = 0;

  parse(d: GC_OVERLORD_ALL_INFO_RSP__player_data): this {
    this.dbid = String(d.dbid ?? "");
    this.name = d.name ?? "";
    this.server = d.server ?? 0;
    this.lv = d.lv ?? 0;
    this.power = d.power ?? 0;
    this.job = d.job ?? 0;
    this.sex = d.sex ?? 0;
    this.icon = d.icon ?? 0;
    return this;
  }
}
registerClass(ALordPlayerData, "ALordPlayerData");

/** One match of the bracket: its id, both entries' ids, the winner's (empty while undecided), the games. */
export class ALordKnockData {
  field = 0;
  noA = "";
  noB = "";
  winNo = "";
  /** Per game played, 1 when A won it, 2 when B did. */
  fightRecord: number[] = [];

  parse(d: GC_OVERLORD_ALL_INFO_RSP__knockouttime16): this {
    this.field = d.field ?? 0;
    this.noA = String(d.noA ?? "");
    this.noB = String(d.noB ?? "");
    this.winNo = String(d.winNo ?? "");
    this.fightRecord = [...(d.fightRecord ?? [])];
    return this;
  }
}
registerClass(ALordKnockData, "ALordKnockData");

/** A row of the points ranking. */
export class ALordRankData {
  name = "";
  server = 0;
  score = 0;
  power = 0;

  parse(d: GC_OVERLORD_RANK_INFO_LIST__ranks): this {
    this.name = d.name ?? "";
    this.server = d.server ?? 0;
    this.score = d.score ?? 0;
    this.power = d.power ?? 0;
    return this;
  }
}
registerClass(ALordRankData, "ALordRankData");

/** One of the player's bets: the match, the side (1 = A, 2 = B) and the option (1 to 3). */
export class AlordGamebleData {
  field = 0;
  no = 0;
  typ = 0;

  parse(d: GC_OVERLORD_GAMBLE_INFO__gamble): this {
    this.field = d.field ?? 0;
    this.no = d.no ?? 0;
    this.typ = d.typ ?? 0;
    return this;
  }
}
registerClass(AlordGamebleData, "AlordGamebleData");

/** Refills `list` to the length of `rows`, reusing its records. */
function refill<R, T extends { parse(r: R): T }>(list: T[], rows: readonly R[] | undefined, make: () => T): T[] {
  const src = rows ?? [];
  list.length = Math.min(list.length, src.length);
  src.forEach((r, i) => {
    list[i] = (list[i] ?? make()).parse(r);
  });
  return list;
}

const S = Overlord_Status;

/** Per phase: the bracket caption and the time-window column. */
const PHASES: Readonly<Record<number, { doing: string; time?: keyof KFBZBase }>> = {
  [S.PreliminaryEnd]: { doing: "16强押注中", time: "YZpktime16" },
  [S.Knockout16]: { doing: "比赛进行中...", time: "pktime16" },
  [S.Knockout16End]: { doing: "8强押注中", time: "YZpktime8" },
  [S.Knockout8]: { doing: "比赛进行中...", time: "pktime8" },
  [S.Knockout8End]: { doing: "4强押注中", time: "YZpktime4" },
  [S.Knockout4]: { doing: "比赛进行中...", time: "pktime4" },
  [S.Knockout4End]: { doing: "2强押注中", time: "YZpktime2" },
  [S.Knockout2]: { doing: "比赛进行中...", time: "pktime2" },
};
const WEEKDAY_NAMES = ["", "一", "二", "三", "四", "五", "六", "日"];
/** Round sizes by round index. */
export const ALORD_ROUND_SIZES = [16, 8, 4, 2] as const;

/**
 * The cross-server overlord contest: phase, sign-up and worship flags, preliminary challenges and their
 * recovery, points and ranking, the bracket by round, the player's bets of the round last asked for,
 * the champion and the previous king. The server moves every phase; the client keeps its last copy.
 */
export class AcrossLordModel extends BaseSystem implements AcrossLordModelShape {
  status: Overlord_Status = S.Init;
  signed = 0;
  worship = 0;
  pkcount = 0;
  recovertime = 0;
  myRank = 0;
  myScore = 0;
  autoMath = false;
  isMathing = false;
  playerDatas: ALordPlayerData[] = [];
  knock16Datas: ALordKnockData[] = [];
  knock8Datas: ALordKnockData[] = [];
  knock4Datas: ALordKnockData[] = [];
  knock2Datas: ALordKnockData[] = [];
  champion = "";
  preKing = new ALordPlayerData();
  rankDatas: ALordRankData[] = [];
  gamebelInfo: AlordGamebleData[] = [];

  constructor() {
    super();
    const id = XprotoMsgId.GC_OVERLORD;
    this.regNetMsg(id.ALL_INFO, this.doInfo);
    this.regNetMsg(id.MATCH, this.doMatch);
    this.regNetMsg(id.SIGN_UP, this.doSignup);
    this.regNetMsg(id.CHALLGE_INFO, this.doChallengeInfo);
    this.regNetMsg(id.RANK_INFO_LIST, this.doRankInfo);
    this.regNetMsg(id.GAMBLE_INFO, this.doGamebelInfo);
    this.regNetMsg(id.GAMBLE_RSP, this.doGamebelRsp);
    this.regNetMsg(id.WORSHIP_RSP, this.doWorshipRsp);
    this.sendInfo();
  }

  static override ins(): AcrossLordModel {
    return super.ins() as AcrossLordModel;
  }

  /** A match answer lost with the connection would block matching for good: the request is forgotten. */
  override OnSocketClose(): void {
    this.isMathing = false;
  }

  // ---- inbound ------------------------------------------------------------------------------------

  doInfo(rec: GC_OVERLORD_ALL_INFO_RSP): void {
    this.status = rec.status;
    this.signed = rec.signed;
    this.worship = rec.worship;
    refill(this.playerDatas, rec.player_data, () => new ALordPlayerData());
    refill(this.knock16Datas, rec.knockouttime16, () => new ALordKnockData());
    refill(this.knock8Datas, rec.knockouttime8, () => new ALordKnockData());
    refill(this.knock4Datas, rec.knockouttime4, () => new ALordKnockData());
    refill(this.knock2Datas, rec.knockouttime2, () => new ALordKnockData());
    this.champion = String(rec.champion ?? "");
    if (rec.preking) this.preKing.parse(rec.preking);
    MsgCenter.ins().dispatch(ArenaEvents.ALORD_INFO);
  }

  /** A found opponent opens the pre-fight popup; a failed match frees the next request. */
  doMatch(rec: GC_OVERLORD_MATCH_RSP): void {
    if (rec.ret) {
      ViewMgr.ins().open("AcrossLordWaitPanel", rec);
      return;
    }
    this.isMathing = false;
    UserTips.ins().showTips(markup`匹配失败`);
  }

  doSignup(rec: GC_OVERLORD_SIGN_UP_RSP): void {
    if (rec.ret) {
      UserTips.ins().showTips(markup`报名成功`);
      this.sendInfo();
    } else UserTips.ins().showTips(markup`报名失败`);
  }

  doChallengeInfo(rec: GC_OVERLORD_CHALLGE_INFO): void {
    this.pkcount = rec.pkcount;
    this.recovertime = rec.recovertime;
    MsgCenter.ins().dispatch(ArenaEvents.ALORD_CHALLENGE_INFO);
  }

  /** The ranking in the server's order; the player's points come from the row with his name. */
  doRankInfo(rec: GC_OVERLORD_RANK_INFO_LIST): void {
    this.myRank = rec.myrank;
    refill(this.rankDatas, rec.ranks, () => new ALordRankData());
    const name = GameGlobal.actorModel.name ?? "";
    const own = this.rankDatas.find((r) => r.name === name);
    if (own) this.myScore = own.score;
    MsgCenter.ins().dispatch(ArenaEvents.ALORD_RANKS);
  }

  doGamebelInfo(rec: GC_OVERLORD_GAMBLE_INFO): void {
    refill(this.gamebelInfo, rec.gamble, () => new AlordGamebleData());
    MsgCenter.ins().dispatch(ArenaEvents.ALORD_GAMEBLE_INFO);
  }

  doGamebelRsp(rec: GC_OVERLORD_GAMBLE_RSP): void {
    if (rec.ret) UserTips.ins().showTips(markup`押注成功`);
  }

  doWorshipRsp(rec: GC_OVERLORD_WORSHIP_RSP): void {
    if (!rec.ret) return;
    UserTips.ins().showTips(markup`膜拜成功`);
    this.sendInfo();
  }

  // ---- outbound -----------------------------------------------------------------------------------

  sendInfo(): void {
    XProto.CG_OVERLORD_INFO_REQ();
  }
  sendRank(): void {
    XProto.CG_OVERLORD_RANK_REQ();
  }
  sendReport(): void {
    if (this.signed) {
      UserTips.ins().showTips(markup`你已报名`);
      return;
    }
    XProto.CG_OVERLORD_SIGN_UP();
  }

  /** Asks for a match, unless no challenge is left, one is outstanding, the pre-fight popup is up or a fight runs. */
  sendMath(): void {
    if (this.pkcount <= 0 || this.isMathing) return;
    if (ViewMgr.ins().isShow("AcrossLordWaitPanel") || this.inFight()) return;
    this.isMathing = true;
    XProto.CG_OVERLORD_MATCH_REQ();
  }
  sendFight(): void {
    this.isMathing = false;
    XProto.CG_OVERLORD_START_FIGHT();
  }
  sendRecoverTime(): void {
    XProto.CG_OVERLORD_RECOVER_PK_COUNT();
  }
  /** Asks for the player's bets of the round of `size` (16, 8, 4 or 2). */
  sendYzInfo(size: number): void {
    XProto.CG_OVERLORD_GAMBLE_INFO(size);
  }
  sendYz(size: number, field: number, side: number, option: number): void {
    XProto.CG_OVERLORD_GAMBLE(size, field, side, option);
  }
  /** Asks for the replay of game `game` (from 1) of match `field` in the round of `size`. */
  sendVideo(size: number, field: number, game: number): void {
    XProto.CG_OVERLORD_VIDEO(size, field, game);
  }
  sendWordShip(): void {
    XProto.CG_OVERLORD_WORSHIP();
  }

  // ---- queries ------------------------------------------------------------------------------------

  /** The hook manager's battle raid is the running one. */
  private inFight(): boolean {
    const mgr = GameGlobal.HookMgr;
    return !!mgr?.mBattleRaid && mgr.GetRaid() === mgr.mBattleRaid;
  }

  isOpen(): boolean {
    return this.status >= S.SignUp && this.status <= S.Knockout2;
  }
  isReport(): boolean {
    return this.status === S.SignUp;
  }
  isMatch(): boolean {
    return this.status === S.Preliminary;
  }
  isKnock(): boolean {
    return this.status > S.Preliminary;
  }
  isSign(): boolean {
    return this.signed === 1;
  }
  /** Bets are open: the stage-end phases 4, 6, 8 and 10. */
  IsGame(): boolean {
    return [S.PreliminaryEnd, S.Knockout16End, S.Knockout8End, S.Knockout4End].includes(this.status);
  }
  /** The bracket round on show: 0 below phase 6, 1 below 8, 2 below 10, 3 from 10 on. */
  GetKnockoutId(): number {
    if (this.status < S.Knockout16End) return 0;
    if (this.status < S.Knockout8End) return 1;
    if (this.status < S.Knockout4End) return 2;
    return 3;
  }
  getMaxTurn(): number {
    return 3;
  }
  /** A round index's size: 0 → 16 … 3 → 2. */
  getKnocktou(round: number): number {
    return ALORD_ROUND_SIZES[round] ?? 16;
  }
  getLabdoingDesc(): string {
    return PHASES[this.status]?.doing ?? "";
  }
  /** "周" and the weekday, then the phase's window "h:m:s--h:m:s"; empty for a phase without one. */
  getTimeDesc(): string {
    const col = PHASES[this.status]?.time;
    const pair = col ? (kfbzBase()[col] as TimePair | undefined) : undefined;
    if (!pair) return "";
    const [d = "", ...from] = String(pair[0] ?? "").split(":");
    const [, ...to] = String(pair[1] ?? "").split(":");
    return `周${WEEKDAY_NAMES[Number(d)] ?? ""} ${from.join(":")}--${to.join(":")}`;
  }
  /** The matches of the round a fighting phase plays. */
  getKnockDatas(status: number = this.status): ALordKnockData[] | null {
    switch (status) {
      case S.Knockout16:
        return this.knock16Datas;
      case S.Knockout8:
        return this.knock8Datas;
      case S.Knockout4:
        return this.knock4Datas;
      case S.Knockout2:
        return this.knock2Datas;
      default:
        return null;
    }
  }
  getPlayerDataById(id: string): ALordPlayerData | null {
    return id ? (this.playerDatas.find((p) => p.dbid === id) ?? null) : null;
  }
  /** The places of a fighting phase's round: both entries of each match in order, null for an unknown id. */
  getPlayerDatas(status: number): (ALordPlayerData | null)[] {
    return (this.getKnockDatas(status) ?? []).flatMap((k) => [
      this.getPlayerDataById(k.noA),
      this.getPlayerDataById(k.noB),
    ]);
  }
  getGamebelByField(field: number): AlordGamebleData | null {
    return this.gamebelInfo.find((g) => g.field === field) ?? null;
  }
  /** The champion's record; else the previous king when he has an id; else none. */
  getWorshipData(): ALordPlayerData | null {
    if (this.champion) return this.getPlayerDataById(this.champion);
    return this.preKing.dbid ? this.preKing : null;
  }
  /** Whether the moment of `opentime3` in this week (weekday, hour, minute) is still ahead of the server clock. */
  finishMatch(): boolean {
    const [d = 0, h = 0, m = 0] = String(kfbzBase().opentime3?.[0] ?? "")
      .split(":")
      .map(Number);
    const nowSec = GameServer.serverTime;
    const now = new Date(nowSec * 1000);
    const today = now.getDay() || 7;
    const at = new Date(now.getTime() + (d - today) * 86_400_000);
    at.setHours(h, m);
    return at.getTime() / 1000 > nowSec;
  }
  /** The tab's red dot: sign-up open, challenges left in the preliminary, or a figure not yet worshipped. */
  isRp(): boolean {
    if (this.status === S.SignUp && !this.isSign()) return true;
    if (this.status === S.Preliminary && this.pkcount > 0 && this.signed === 1) return true;
    return !!this.getWorshipData() && this.worship === 0;
  }
}
registerClass(AcrossLordModel, "AcrossLordModel");
