// adventure (冒险): classes `MineGuardData`, `MineData`, `MineRankData`, `MaoXianModel`.
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { TimerMgr } from "../../base/TimerMgr";
import { classByName } from "../../base/BaseClass";
import { BaseSystem } from "../../core/BaseSystem";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { type ConfigText, Markup, markup } from "../../core/Markup";
import { MoneyConstToName } from "../../core/MoneyConst";
import { Checker, type CostRecord } from "../../item/Checker";
import type {
  GC_EXPERIENCE_GUARD_INFO,
  GC_EXPERIENCE_INFO,
  GC_EXPERIENCE_INFO__myguards,
  GC_EXPERIENCE_RESET_RSP,
  GC_EXPERIENCE_SWEEP_RSP,
  GC_GUILDMINE_MINE_ONE_INFO__mineinfo,
  GC_GUILDMINE_MINE_ONE_INFO__mineinfo__guard,
  GC_MINE_CONTENST_RANK,
  GC_MINE_CONTENST_RANK_SCORE,
  GC_MINE_CONTEST_FIGHT_RSP,
  GC_MINE_CONTEST_FIGHT_TIME,
  GC_MINE_CONTEST_INFO,
  GC_MINE_OCCU_NOTICE,
  GC_MINE_REWARD_TIME,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { ViewMgrImpl } from "../../ui/ViewMgrImpl";
import { WarnWin } from "../../ui/WarnWin";
import { AdventureEvents } from "./AdventureEvents";

const positive = (n: number | undefined) => (n !== undefined && n > 0 ? n : 0);
const myId = () => String(GameGlobal.actorModel.actorID ?? "");

/** Vein states. */
export const MineState = { monster: 1, player: 2, monsterFight: 3, playerFight: 4, playerFought: 5 } as const;
/** The adventure window, which shows a rob notice while at the mine contest's position. */
const ADVENTURE_WIN = "MaoXianMainWin";

export class MineGuardData {
  name = "";
  hp = 0;
  level = 0;
  power = 0;
  job = 0;
  sex = 0;
  pId = "";

  updateInfo(rec: GC_GUILDMINE_MINE_ONE_INFO__mineinfo__guard): void {
    this.name = rec.name;
    this.hp = rec.hp;
    this.level = rec.level;
    this.power = rec.power;
    this.job = rec.job;
    this.sex = rec.sex;
    this.pId = rec.dbid;
  }
}

/** One vein of the mine contest. */
export class MineData {
  status = 0;
  id = 0;
  guildName = "";
  guildId = 0;
  startTime = 0;
  rewardTime = 0;
  guardList: MineGuardData[] = [];

  updateInfo(rec: GC_GUILDMINE_MINE_ONE_INFO__mineinfo): void {
    this.status = rec.status;
    this.id = rec.id;
    this.guildName = rec.guildName;
    this.startTime = rec.starttime;
    this.rewardTime = rec.rewardtime;
    this.guildId = rec.guildId;
    this.guardList = rec.guard.map((g) => {
      const d = new MineGuardData();
      d.updateInfo(g);
      return d;
    });
  }

  get guards(): MineGuardData[] {
    return this.guardList ?? [];
  }
  get needTime(): number {
    return Number(cfgRow("GuildDiggingConfig", this.id)?.needtime || 0);
  }
}

/** One row of a score rank. */
export class MineRankData {
  pId = "";
  name = "";
  rank = 0;
  score = 0;
  serverId = 0;
  rankType = 0;

  /** The reward of the first row of the rank type whose band holds the rank; none without one. */
  getRankReward(): CostRecord[] {
    const rows = cfgRow("RankRewardConfig", this.rankType);
    for (const key of Object.keys(rows ?? {}).sort((a, b) => Number(a) - Number(b))) {
      const r = rows![key]!;
      if (r.minRank <= this.rank && this.rank <= r.maxRank) return r.reward ?? [];
    }
    return [];
  }
}

/** The rows of a rank message. */
export function mineRankRows(rec: GC_MINE_CONTENST_RANK): MineRankData[] {
  return rec.rankdatas.map((r) => {
    const d = new MineRankData();
    d.pId = r.dbid;
    d.name = r.name;
    d.rank = r.rank;
    d.score = r.score;
    d.rankType = rec.rankType;
    return d;
  });
}

/** The mine contest's settings: the challenge cooldown, its clearing price and the veins one may hold. */
export interface DiggingBase {
  cd?: number;
  clearcd?: CostRecord[];
  count?: number;
}
/** A vein of the mine contest (0 the iron mine): the seconds of its haul. */
export interface DiggingRow {
  id: number;
  needtime?: number;
}
/** A stage of the trial: its name and map icon, the power it asks and its monster. */
export interface ExperienceStageRow {
  id: number;
  name?: string;
  mapicon?: string;
  power?: number;
  monid?: number;
}
/** A guard tier of the trial: the guard power it needs and its reward. */
export interface ExperienceGuardRow {
  id: number;
  power: number;
  reward?: CostRecord[];
}
/** The trial's settings: resets a day by VIP level, the reset's price, the help entry. */
export interface ExperienceBase {
  num?: number[];
  ResetCost?: number;
  Help?: number;
}
/** A reward band of the trial by role level, with its showcases (`show1` …). */
export type ExperienceRewardRow = { MinLv?: number; MaxLv?: number } & {
  [show: `show${number}`]: CostRecord[] | undefined;
};

/** A band of a rank type's reward table: the ranks it holds and their reward. */
interface RankRewardRow {
  minRank: number;
  maxRank: number;
  reward?: CostRecord[];
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    GuildDiggingBaseConfig: DiggingBase;
    GuildDiggingConfig: Record<string, DiggingRow>;
    experienceConfig: ExperienceBase;
    experiencemapConfig: Record<string, ExperienceStageRow>;
    experienceGuardRewardConfig: Record<string, ExperienceGuardRow>;
    RankRewardConfig: Record<string, Record<string, RankRewardRow>>;
    experienceRewardConfig: Record<string, ExperienceRewardRow>;
  }
}

/**
 * The adventure window's trial stages and the mine contest: their state as the server tells it, the
 * requests, and the values the windows, the main screen and the battle return read.
 */
export class MaoXianModel extends BaseSystem {
  static readonly MINE_MAX_NUM = 9;
  static readonly MINE_GUARD_NUM = 1;

  mineInfos = new Map<number, MineData>();
  mineRanks = new Map<number, MineRankData[]>();
  mineFightTime = 0;
  mineScore = 0;
  mineRank = 0;
  clearCdAndFight = false;
  flagFight = false;
  minePage = 1;

  FsyzResetcount = 0;
  FsyzPassId = 1;
  FsyzMaxPassId = 0;
  FsyzPower = 0;
  FsyzGuard: GC_EXPERIENCE_INFO__myguards[] = [];
  FsyzAutoBattle = false;
  FsyzConfigMaxId = 0;
  FsyzRewardIndex = 1;

  /** The pending end of a challenge cooldown, while one is pending. */
  private cdEnd: (() => void) | null = null;

  constructor() {
    super();
    const g = XprotoMsgId.GC_MINE_CONTENST;
    this.regNetMsg(g.MINE_CONTEST_INFO, this.getGangMineInfo);
    this.regNetMsg(g.MINE_CONTENST_RANK, this.getGangMineScoreRankInfo);
    this.regNetMsg(g.MINE_CD_TIME, this.mineFightTimeCD);
    this.regNetMsg(g.MINE_SCORE_RANK, this.mineScoreRank);
    this.regNetMsg(g.MINE_ENEMY_INFO, this.mineEnemyInfo);
    this.regNetMsg(g.EXPERIENCE_INFO, this.Rec_EXPERIENCE_INFO);
    this.regNetMsg(g.EXPERIENCE_GUARD_INFO, this.Rec_EXPERIENCE_GUARD_INFO);
    this.regNetMsg(g.EXPERIENCE_RESET_RSP, this.Rec_EXPERIENCE_RESET_RSP);
    this.regNetMsg(g.MINE_FIGHT_RSP, this.MineFightRsp);
    this.regNetMsg(g.EXPERIENCE_SWEEP_RSP, this.Rec_EXPERIENCE_SWEEP_RSP);
    this.regNetMsg(g.REWARD_TIME, this.rewardTime);
    // After a mine contest fight the adventure window comes back only for a fight started from it.
    ViewMgrImpl.world.takeAdventureFightFlag = () => {
      const from = this.flagFight;
      this.flagFight = false;
      return from;
    };
  }

  // The mine contest.

  getGangMineInfo(rec: GC_MINE_CONTEST_INFO): void {
    for (const v of rec.mineInfo) {
      let d = this.mineInfos.get(v.id);
      if (!d) {
        d = new MineData();
        this.mineInfos.set(v.id, d);
      }
      d.updateInfo(v);
    }
    MsgCenter.ins().dispatch(AdventureEvents.GANGMINE_UPDATE_INFO);
  }

  getGangMineScoreRankInfo(rec: GC_MINE_CONTENST_RANK): void {
    this.mineRanks.set(rec.rankType, mineRankRows(rec));
    MsgCenter.ins().dispatch(AdventureEvents.GANGMINE_RANK_INFO);
  }

  private digging(): DiggingBase {
    return cfgTable("GuildDiggingBaseConfig");
  }

  /** The cooldown began; for a player holding no vein its end is announced once it comes. */
  mineFightTimeCD(rec: GC_MINE_CONTEST_FIGHT_TIME): void {
    this.mineFightTime = rec.time;
    const held = this.ownMineCount();
    MsgCenter.ins().dispatch(MessageDef.MINE_FIGTH_CDTIME);
    this.stopCdEnd();
    const left = this.mineFightTime + Number(this.digging().cd ?? 0) - GameServer.serverTime;
    if (left > 0 && held === 0) {
      this.cdEnd = () => {
        this.stopCdEnd();
        MsgCenter.ins().dispatch(MessageDef.MINE_FIGTH_CDTIME);
      };
      TimerMgr.ins().doTimer(left * 1000, 1, this.cdEnd, this);
    }
  }

  private stopCdEnd(): void {
    if (!this.cdEnd) return;
    TimerMgr.ins().remove(this.cdEnd, this);
    this.cdEnd = null;
  }

  mineScoreRank(rec: GC_MINE_CONTENST_RANK_SCORE): void {
    this.mineScore = positive(rec.score);
    this.mineRank = positive(rec.rank);
    MsgCenter.ins().dispatch(AdventureEvents.GANGMINE_RANK_INFO);
  }

  /** The rob notice's text: the robber's name is outside text and goes in escaped. */
  mineEnemyTips(name: string | undefined): Markup {
    return Markup.format("【{0}】抢走了你的矿山" as ConfigText, name ?? "");
  }

  /** A rob notice, shown while the adventure window is open at its mine contest tab. */
  mineEnemyInfo(rec: GC_MINE_OCCU_NOTICE): void {
    const cls = classByName(ADVENTURE_WIN);
    const win = ViewMgr.ins().getView(ADVENTURE_WIN);
    if (!cls || !(win instanceof cls) || win.curSelectIndex !== win.mineFigthIndx) return;
    WarnWin.show(this.mineEnemyTips(rec.name), null, null, null, null, "sure");
    win.curselectView?.UpdateContent?.();
  }

  MineFightRsp(_rec: GC_MINE_CONTEST_FIGHT_RSP): void {
    this.sendMineContestInfo(this.minePage);
    UserTips.ins().showTips(markup`该矿脉已被其他玩家占领`);
  }

  rewardTime(rec: GC_MINE_REWARD_TIME): void {
    const d = this.mineInfos.get(rec.mineid);
    if (d) d.rewardTime = rec.rewardtime;
  }

  sendMineContestInfo(page: number): void {
    XProto.CG_MINE_CONTEST_INFO(page);
  }
  sendMineFight(veinId: number, _guardId?: string): void {
    XProto.CG_MINE_CONTEST_FIGHT(veinId, this.mineInfos.get(veinId)?.guards[0]?.pId ?? "");
    this.flagFight = true;
  }
  sendMineRankInfo(type: number): void {
    XProto.CG_MINE_CONTEST_SCORE_RANK(type);
  }
  sendClearFightCD(): void {
    XProto.CG_MINE_CLEAR_CD_TIME();
  }

  getMineShanInfo(veinId: number): MineData | undefined {
    return this.mineInfos.get(veinId);
  }
  isOwnMineById(veinId: number): boolean {
    const d = this.mineInfos.get(veinId);
    if (!d) return false;
    if (veinId === 0) return d.status === MineState.player;
    return d.guards.some((g) => g.pId === myId());
  }
  ownMineCount(): number {
    let n = 0;
    for (const d of this.mineInfos.values()) {
      if (d.id === 0 && d.status === MineState.player) n++;
      n += d.guards.filter((g) => g.pId === myId()).length;
    }
    return n;
  }
  mineFightCD(): boolean {
    return this.mineFightTime + Number(this.digging().cd ?? 0) - GameServer.serverTime > 0;
  }
  meRankInfo(type: number): MineRankData | undefined {
    return this.mineRanks.get(type)?.find((r) => r.pId === myId());
  }
  /** Mine pages: the veins besides the iron mine, nine a page; one without the table. */
  maxPageNum(): number {
    const rows = cfgTable("GuildDiggingConfig");
    if (Object.keys(rows).length === 0) return 1;
    return Math.ceil((Object.keys(rows).length - 1) / MaoXianModel.MINE_MAX_NUM);
  }
  /** The clear-cooldown prompt: the price checked first, then a confirm. */
  fightCDTips(): void {
    const cost = this.digging().clearcd?.[0];
    if (!cost || !Checker.Data(cost, true)) return;
    const money = MoneyConstToName[cost.id] ?? "";
    WarnWin.show(
      markup`是否消耗|C:0x806401&T:${cost.count}${money}|清除挑战CD`,
      () => this.sendClearFightCD(),
      this,
      () => {
        this.clearCdAndFight = false;
      },
      this,
    );
  }

  // The trial stages.

  Rec_EXPERIENCE_INFO(rec: GC_EXPERIENCE_INFO): void {
    this.FsyzResetcount = rec.resetcount;
    this.FsyzPassId = rec.curindex;
    if (this.FsyzPower !== rec.totalpower) MsgCenter.ins().dispatch(MessageDef.FsyzGuardReward);
    this.FsyzPower = rec.totalpower;
    this.FsyzMaxPassId = Math.min(rec.maxindex, this.MaxFsyzPassId());
    this.FsyzGuard = rec.myguards;
    this.FsyzRewardIndex = rec.rewardIndex;
    MsgCenter.ins().dispatch(AdventureEvents.FsyzInfoUpdate);
  }
  Rec_EXPERIENCE_GUARD_INFO(rec: GC_EXPERIENCE_GUARD_INFO): void {
    MsgCenter.ins().dispatch(AdventureEvents.FsyzEnemyInfoRsp, rec);
  }
  Rec_EXPERIENCE_RESET_RSP(rec: GC_EXPERIENCE_RESET_RSP): void {
    if (rec.ret !== 1) return;
    UserTips.ins().showTips(markup`历练关卡重置成功`);
    MsgCenter.ins().dispatch(AdventureEvents.FsyzMapLocation);
  }
  Rec_EXPERIENCE_SWEEP_RSP(rec: GC_EXPERIENCE_SWEEP_RSP): void {
    if (rec.ret !== 1) return;
    ViewMgr.ins().open("ResultWinPanel", rec.rewards);
    MsgCenter.ins().dispatch(AdventureEvents.FsyzMapLocation);
  }

  Send_EXPERIENCE_FIGHT(stage: number): void {
    XProto.CG_EXPERIENCE_FIGHT(stage);
  }
  Send_EXPERIENCE_GUARD_INFO(stage: number): void {
    XProto.CG_EXPERIENCE_GUARD_INFO(stage);
  }
  Send_EXPERIENCE_SWEEP(): void {
    XProto.CG_EXPERIENCE_SWEEP();
  }
  Send_EXPERIENCE_RESET(): void {
    XProto.CG_EXPERIENCE_RESET();
  }
  Send_EXPERIENCE_GUARD_REWARD(): void {
    XProto.CG_EXPERIENCE_GUARD_REWARD();
  }

  /** Every stage cleared. */
  challengeAllPass(): boolean {
    return this.MaxFsyzPassId() < this.FsyzPassId;
  }
  getGuardPower(): number {
    return this.FsyzGuard.reduce((n, g) => n + g.power, 0);
  }
  /** The highest stage id of the stage table (cached once found). */
  MaxFsyzPassId(): number {
    if (this.FsyzConfigMaxId !== 0) return this.FsyzConfigMaxId;
    const rows = cfgTable("experiencemapConfig");
    this.FsyzConfigMaxId = Object.values(rows).reduce((m, r) => Math.max(m, Number(r.id) || 0), 0);
    return this.FsyzConfigMaxId;
  }
  /** The guard reward of yesterday's settlement, while one waits; its confirm claims it. */
  showGuardReward(): void {
    if (this.FsyzPower === 0) return;
    const row = cfgRow("experienceGuardRewardConfig", this.FsyzRewardIndex);
    WarnWin.showReward(
      markup`昨日守阵共抵御${this.FsyzRewardIndex}波敌人，获得以下奖励`,
      () => this.Send_EXPERIENCE_GUARD_REWARD(),
      this,
      null,
      null,
      "reward",
      { reward: row?.reward ?? [] },
    );
  }
}
registerClass(MaoXianModel, "MaoXianModel");
