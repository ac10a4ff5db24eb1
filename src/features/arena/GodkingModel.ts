import { BaseSystem } from "../../core/BaseSystem";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import type { GodkingModel as GodkingModelShape } from "../../core/DeclaredClasses";
import { markup } from "../../core/Markup";
import { MsgCenter } from "../../base/MsgCenter";
import type {
  GC_HEAVENOVERLORD_CHANGESTATUS,
  GC_HEAVENOVERLORD_GETBETRECORD,
  GC_HEAVENOVERLORD_GETFIGHTRECORD,
  GC_HEAVENOVERLORD_GETFINALINFO,
  GC_HEAVENOVERLORD_INFO,
  GC_HEAVENOVERLORD_LASTOVERLORD,
  GC_HEAVENOVERLORD_MYTEAM,
  GC_HEAVENOVERLORD_MYTEAM__team,
  GC_HEAVENOVERLORD_RANK,
  GC_HEAVENOVERLORD_START,
  GC_HEAVENOVERLORD_TEAMLIST,
  GC_KING_INFO__fighting,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { GameMap } from "../../scene/GameMap";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { UserFbModel } from "../dungeon";
import {
  GodKingRecordData,
  GodkingBattleData,
  GodkingPhase,
  GodkingRankData,
  GodkingTeamMemberData,
  LastGodkingData,
  StatusConfig,
  godkingRobot,
} from "./GodkingRecords";
import { ArenaEvents } from "./ArenaEvents";

export { StatusConfig } from "./GodkingRecords";

/** A tournament team: its leader, points, the power a joiner needs, and its members. */
export class GodkingTeamData {
  static readonly maxMembers = 3;
  learddbid = "";
  point = 0;
  needpower = 0;
  members: GodkingTeamMemberData[] = [];

  parse(d: GC_HEAVENOVERLORD_MYTEAM__team): this {
    this.learddbid = d.learddbid;
    this.point = d.point;
    this.needpower = d.needpower;
    this.members = GodkingTeamMemberData.ofTeam(d);
    return this;
  }

  get maxMembers(): number {
    return GodkingTeamData.maxMembers;
  }

  get isfull(): boolean {
    return this.members.length >= GodkingTeamData.maxMembers;
  }

  getLeaderData(): GodkingTeamMemberData | null {
    return this.members.find((m) => m.dbid === this.learddbid) ?? null;
  }
}
registerClass(GodkingTeamData, "GodkingTeamData");

/** Refills `list` to the length of `rows`, reusing its records. */
function refill<R, T extends { parse(r: R): T }>(list: T[], rows: readonly R[], make: () => T): T[] {
  list.length = Math.min(list.length, rows.length);
  rows.forEach((r, i) => {
    list[i] = (list[i] ?? make()).parse(r);
  });
  return list;
}

const texts = (rows: readonly GC_KING_INFO__fighting[] | undefined): string[] => (rows ?? []).map((r) => r.str);

/** The entries of `from` that did not drop out (`out`); none while the round has no result. */
function survivors(from: GodkingBattleData[], out: readonly string[]): GodkingBattleData[] {
  if (out.length === 0) return [];
  const gone = new Set(out);
  return from.filter((b) => !gone.has(b.dbid));
}

/**
 * The team tournament: the phase and its end, the teams and the player's own team, the previous
 * winners, the points ranking, the player's fight records, the knockout table and bets, and the
 * matching flags. The server moves the phases, forms the teams and fights; the client shows them.
 */
export class GodkingModel extends BaseSystem implements GodkingModelShape {
  status: number = StatusConfig.noOpen;
  endTime = 0;
  myRank = 0;
  myScore = 0;
  autoMath = false;
  isMathing = false;
  teams: GodkingTeamData[] = [];
  myTeam: GodkingTeamData | null = null;
  lastDatas: LastGodkingData[] = [];
  rankDatas: GodkingRankData[] = [];
  records: GodKingRecordData[] = [];
  battles: GodkingBattleData[] = [];
  info16: GodkingBattleData[] = [];
  info8: GodkingBattleData[] = [];
  info4: GodkingBattleData[] = [];
  info1: GodkingBattleData | null = null;
  totalDatas: GodkingBattleData[][] = [[], [], [], [], []];
  record16: string[][] = [];
  record8: string[][] = [];
  record4: string[][] = [];
  record2: string[][] = [];
  yz16: string[] = [];
  yz8: string[] = [];
  yz4: string[] = [];
  yz2: string[] = [];
  yz16id: number[] = [];
  yz8id: number[] = [];
  yz4id: number[] = [];
  yz2id: number[] = [];
  totalYz: string[][] = [[], [], [], []];
  totalYzid: number[][] = [[], [], [], []];

  constructor() {
    super();
    const id = XprotoMsgId.GC_HEAVENOVER;
    this.regNetMsg(id.INFO, this.doInfo);
    this.regNetMsg(id.CHANGESTATUS, this.changeStatus);
    this.regNetMsg(id.TEAMLIST, this.doTeamList);
    this.regNetMsg(id.MYTEAM, this.doMyteam);
    this.regNetMsg(id.LASTKING, this.doLastKing);
    this.regNetMsg(id.START, this.doStart);
    this.regNetMsg(id.RANK, this.doRank);
    this.regNetMsg(id.GETFIGHTRECORD, this.doRecord);
    this.regNetMsg(id.GETFINALINFO, this.doBattleInfo);
    this.regNetMsg(id.GETBETRECORD, this.myYazhu);
    this.sendLastKing();
  }

  static override ins(): GodkingModel {
    return super.ins() as GodkingModel;
  }

  // ---- inbound ------------------------------------------------------------------------------------

  doInfo(rec: GC_HEAVENOVERLORD_INFO): void {
    this.status = rec.status;
    this.endTime = rec.et;
    MsgCenter.ins().dispatch(ArenaEvents.GODKING_INFO);
  }

  changeStatus(rec: GC_HEAVENOVERLORD_CHANGESTATUS): void {
    this.status = rec.status;
    MsgCenter.ins().dispatch(ArenaEvents.GODKING_CHANGE_STATUS);
  }

  doTeamList(rec: GC_HEAVENOVERLORD_TEAMLIST): void {
    refill(this.teams, rec.team ?? [], () => new GodkingTeamData());
    MsgCenter.ins().dispatch(ArenaEvents.GODKING_TEAMLIST);
  }

  /** The own team: set or cleared; on the tournament map while teams form, its popup replaces the team list. */
  doMyteam(rec: GC_HEAVENOVERLORD_MYTEAM): void {
    const team = rec.team;
    if (team && team.members.length > 0) this.myTeam = (this.myTeam ?? new GodkingTeamData()).parse(team);
    else this.myTeam = null;
    const mgr = ViewMgr.ins();
    if (this.myTeam) {
      if (GameMap.fbType === UserFbModel.FB_TYPE_GK && this.isTeam()) {
        mgr.open("GodkingTeamInfoPanel");
        mgr.close("GodkingTeamWin");
      }
    } else mgr.close("GodkingTeamInfoPanel");
    MsgCenter.ins().dispatch(ArenaEvents.GODKING_MYTEAM);
  }

  doLastKing(rec: GC_HEAVENOVERLORD_LASTOVERLORD): void {
    refill(this.lastDatas, rec.last ?? [], () => new LastGodkingData());
    MsgCenter.ins().dispatch(ArenaEvents.GODKING_LAST_KING);
  }

  /** A match was found: the opponent (a player team's leader, or a robot from its table) in the pre-fight popup. */
  doStart(rec: GC_HEAVENOVERLORD_START): void {
    const enemy = new GodkingTeamMemberData();
    if (rec.type === 1) {
      enemy.job = rec.job;
      enemy.name = rec.name;
      enemy.power = rec.power;
      enemy.sex = rec.sex;
    } else {
      const row = godkingRobot(rec.id);
      if (row) {
        enemy.job = row.job;
        enemy.sex = row.sex;
        enemy.power = row.zhanli;
        enemy.name = row.name;
      }
    }
    ViewMgr.ins().open("GodkingWaitPanel", enemy);
    MsgCenter.ins().dispatch(ArenaEvents.GODKING_START);
  }

  doRank(rec: GC_HEAVENOVERLORD_RANK): void {
    this.myRank = rec.myrank;
    this.myScore = rec.mypoint;
    GodkingRankData.sort(refill(this.rankDatas, rec.rank ?? [], () => new GodkingRankData()));
    MsgCenter.ins().dispatch(ArenaEvents.GODKING_RANK);
  }

  doRecord(rec: GC_HEAVENOVERLORD_GETFIGHTRECORD): void {
    refill(this.records, rec.record ?? [], () => new GodKingRecordData());
    MsgCenter.ins().dispatch(ArenaEvents.GODKING_RECORD);
  }

  /** The knockout table: the bracket, who is still in after each round, the champion and the games won. */
  doBattleInfo(rec: GC_HEAVENOVERLORD_GETFINALINFO): void {
    refill(this.battles, rec.teaminfo ?? [], () => new GodkingBattleData());
    this.info16 = survivors(this.battles, texts(rec.qian16));
    this.info8 = survivors(this.info16, texts(rec.qian8));
    this.info4 = survivors(this.info8, texts(rec.qian4));
    const champion = rec.qian1?.str ?? "";
    this.info1 = champion ? (this.battles.find((b) => b.dbid === champion) ?? null) : null;
    this.totalDatas = [this.battles, this.info16, this.info8, this.info4, this.info1 ? [this.info1] : []];
    const games = (rows: GC_HEAVENOVERLORD_GETFINALINFO["record16"] | undefined) =>
      (rows ?? []).map((m) => texts(m.record));
    this.record16 = games(rec.record16);
    this.record8 = games(rec.record8);
    this.record4 = games(rec.record4);
    this.record2 = games(rec.record2);
    MsgCenter.ins().dispatch(ArenaEvents.GODKING_BATTLE);
  }

  /** The player's bets by round: the entries bet on and the option of each. */
  myYazhu(rec: GC_HEAVENOVERLORD_GETBETRECORD): void {
    const round = (rows: GC_HEAVENOVERLORD_GETBETRECORD["qian16"] | undefined) => ({
      ids: (rows ?? []).map((r) => r.str),
      opts: (rows ?? []).map((r) => r.id),
    });
    const r = [round(rec.qian16), round(rec.qian8), round(rec.qian4), round(rec.qian2)] as const;
    [this.yz16, this.yz8, this.yz4, this.yz2] = r.map((x) => x.ids) as [string[], string[], string[], string[]];
    [this.yz16id, this.yz8id, this.yz4id, this.yz2id] = r.map((x) => x.opts) as [
      number[],
      number[],
      number[],
      number[],
    ];
    this.totalYz = [this.yz16, this.yz8, this.yz4, this.yz2];
    this.totalYzid = [this.yz16id, this.yz8id, this.yz4id, this.yz2id];
    MsgCenter.ins().dispatch(ArenaEvents.GODKING_GAMBEL);
  }

  // ---- outbound -----------------------------------------------------------------------------------

  sendEnter(): void {
    XProto.CG_HEAVENOVERLORD_ENTER();
  }
  sendCreateTeam(): void {
    XProto.CG_HEAVENOVERLORD_CREATE();
  }

  /** Joins the team led by `leaderId`: refused here when the team is unknown, full or asks more power. */
  sendJoinTeam(leaderId: string): void {
    const team = this.getTeamByLeardid(leaderId);
    const refusal = !team
      ? markup`找不到该队伍`
      : team.isfull
        ? markup`队伍人数已满`
        : (GameGlobal.actorModel.power ?? 0) < team.needpower
          ? markup`战力不足，无法加入`
          : null;
    if (refusal) UserTips.ins().showTips(refusal);
    else XProto.CG_HEAVENOVERLORD_JOIN(leaderId);
  }
  sendKick(memberId: string): void {
    XProto.CG_HEAVENOVERLORD_KICK(memberId);
  }
  sendLeave(): void {
    XProto.CG_HEAVENOVERLORD_LEAVE();
  }
  sendNeedPower(power: number): void {
    XProto.CG_HEAVENOVERLORD_SETPOWER(power);
  }
  sendInvite(): void {
    XProto.CG_HEAVENOVERLORD_TEAM_RECRUIT();
  }

  /** Starts matching, unless a start is outstanding, the pre-fight popup is up or a fight runs. */
  sendStart(): void {
    if (this.isMathing || ViewMgr.ins().isShow("GodkingWaitPanel") || UserFbModel.ins().IsFighting()) return;
    this.isMathing = true;
    XProto.CG_HEAVENOVERLORD_START();
  }
  sendStop(): void {
    this.isMathing = false;
    XProto.CG_HEAVENOVERLORD_CANCEL();
  }
  sendFight(): void {
    this.isMathing = false;
    XProto.CG_HEAVENOVERLORD_FIGHT();
  }
  sendLastKing(): void {
    XProto.CG_HEAVENOVERLORD_LASTOVERLORD();
  }
  sendRank(): void {
    XProto.CG_HEAVENOVERLORD_RANK();
  }
  sendYz(option: number, entryId: string): void {
    XProto.CG_HEAVENOVERLORD_BET(option, entryId);
  }
  /** Asks for the replay of game `game` (from 1) of the match of `a` and `b` in the round of `size`. */
  sendRecord(size: number, a: string, b: string, game: number): void {
    XProto.CG_HEAVENOVERLORD_GETFIGHTRECORD(size, a, b, game);
  }
  sendRecords(): void {
    XProto.CG_HEAVENOVERLORD_GETPREFIGHTRECORD();
  }

  // ---- queries ------------------------------------------------------------------------------------

  /** Every phase but not-open, the preliminary's end and the week's end; unknown values count as open. */
  isOpen(): boolean {
    return GodkingPhase.isOpen(this.status);
  }
  isTeam(): boolean {
    return this.status === StatusConfig.preTeam;
  }
  isMath(): boolean {
    return this.status === StatusConfig.preOpen;
  }
  /** The knockout (betting and fighting) is under way. */
  isGamebel(): boolean {
    return GodkingPhase.inKnockout(this.status);
  }
  /** Bets are open. */
  IsGame(): boolean {
    return GodkingPhase.isBetting(this.status);
  }
  /** The bracket round on show: 0 below phase 6, 1 below 8, 2 below 10, 3 from 10 on. */
  GetKnockoutId(): number {
    return GodkingPhase.round(this.status);
  }
  getStatusName(): string {
    return GodkingPhase.name(this.status);
  }
  getLabdoingDesc(): string {
    return GodkingPhase.runningText(this.status);
  }
  /** Seconds left in the phase, negative once passed. */
  getTime(): number {
    return this.endTime - GameServer.serverTime;
  }
  getTeamByLeardid(leaderId: string): GodkingTeamData | null {
    return this.teams.find((t) => t.learddbid === leaderId) ?? null;
  }
  /** The two entries of match `m` of round `r` (0 = of 16 … 3 = the final). */
  getBattles(r: number, m: number): [GodkingBattleData | undefined, GodkingBattleData | undefined] {
    const col = [this.battles, this.info16, this.info8, this.info4][r] ?? [];
    return [col[2 * m], col[2 * m + 1]];
  }
  /** The winners' ids of the games of match `m` of round `r`. */
  getRecords(r: number, m: number): string[] {
    return [this.record16, this.record8, this.record4, this.record2][r]?.[m] ?? [];
  }
  /** The option the player bet on match `m` of round `r`, 0 without a bet. */
  betOf(r: number, m: number): number {
    const [a, b] = this.getBattles(r, m);
    const ids = this.totalYz[r] ?? [];
    const at = ids.findIndex((id) => id === a?.dbid || id === b?.dbid);
    return at < 0 ? 0 : (this.totalYzid[r]?.[at] ?? 0);
  }
  robotName(id: number): string {
    return godkingRobot(id)?.name ?? "";
  }
  robotJob(id: number): number {
    return godkingRobot(id)?.job ?? 0;
  }
  robotSex(id: number): number {
    return godkingRobot(id)?.sex ?? 0;
  }
}
registerClass(GodkingModel, "GodkingModel");
