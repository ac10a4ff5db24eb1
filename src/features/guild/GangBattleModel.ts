// guild (帮派): classes `MyGangBattleInfo`, `GuardsInfo`, `GangBattleModel`.
import { registerClass } from "../../platform/ClassRegistry";
import { BaseSystem } from "../../core/BaseSystem";
import type { GangBattleModel as GangBattleModelDeclared } from "../../core/DeclaredClasses";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import type {
  GC_GUILDWAR_ALL_GUILD_RANK_INFO,
  GC_GUILDWAR_ALL_PLAYER_RANK_INFO,
  GC_GUILDWAR_ATTACK_PLAYER,
  GC_GUILDWAR_BARRIER_INFO,
  GC_GUILDWAR_BOSS_INFO,
  GC_GUILDWAR_ENTER,
  GC_GUILDWAR_ENTER_DRAGON_GUILD,
  GC_GUILDWAR_ENTER_WAR_GUILD,
  GC_GUILDWAR_FOUR_KING_INFO,
  GC_GUILDWAR_GUARD_INFO,
  GC_GUILDWAR_GUILD_INFO,
  GC_GUILDWAR_GUILD_RANK,
  GC_GUILDWAR_GUILD_RANK__guildinfos,
  GC_GUILDWAR_MYGUILD_GLOBAL_INFO,
  GC_GUILDWAR_NEXT_BARRIER,
  GC_GUILDWAR_PLAYER_GLOBAL_INFO,
  GC_GUILDWAR_PLAYER_INFO,
  GC_GUILDWAR_PLAYER_RANK,
  GC_GUILDWAR_REPORT,
  GC_GUILDWAR_ULTIMATE_ATTACK,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { BattleMap } from "../../scene/BattleMap";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { ViewMgrImpl } from "../../ui/ViewMgrImpl";
import type { activityEndAwardData } from "../activity";
import { GangBattleConst, type GuildBattleRewardRow } from "./GangBattleConst";
import {
  GangBattleBossInfo,
  GangBattleKingInfo,
  GangBattleRankInfo,
  GangRanksInfo,
  GBattleGangGlobalInfo,
  GBattlePlayerGlobalInfo,
  GBattlePlayerRanksInfo,
  GuardInfo,
} from "./GangBattleRecords";
import { GuildEvents } from "./GuildEvents";

/** The fight kinds of the guild battle: a boss fight and a fight between players. */
export const FB_TYPE_GUILD_WAR = 21;
export const FB_TYPE_GUILD_WAR_PK = 22;

/** The player's own state in the battle. */
export class MyGangBattleInfo {
  /** The player's current stage. */
  mGateId = 0;
  /** The player has passed the current stage. */
  mBrokenFlag = false;
  mRebornTime = 0;
  /** The server second from which the player may attack again. */
  mAttackTime = 0;
  mGBRankInfo = new GangBattleRankInfo();
  mMemberCount = 0;
  /** Members of the player's guild that have passed. */
  mPassCount = 0;
  mMyGangRankInfo = new GangBattleRankInfo();
  mCurGatePlayerCount = 0;

  UpdateInfo(rec: GC_GUILDWAR_PLAYER_INFO): void {
    this.mGateId = rec.barrierId;
    this.mBrokenFlag = rec.through === 1;
    this.mRebornTime = rec.reborntime;
    this.mAttackTime = rec.attacktime || 0;
    this.mGBRankInfo.UpdateInfo(rec.rankData);
  }

  /** A count of 0 keeps the one before. */
  UpdateGangInfo(rec: GC_GUILDWAR_GUILD_INFO): void {
    if (rec.playerNum) this.mMemberCount = rec.playerNum;
    if (rec.throughNum) this.mPassCount = rec.throughNum;
    this.mMyGangRankInfo.UpdateInfo(rec.rankData);
  }

  UpdateGateInfo(rec: GC_GUILDWAR_BARRIER_INFO): void {
    this.mCurGatePlayerCount = rec.playerNum;
  }
}

/** The holder of the temple's dragon flag. */
export class GuardsInfo {
  /** 0: its defenders hold it; 1: the players of a guild. */
  mGuardType = 0;
  mHoldTime = 0;
  mResistCount = 0;
  mHp = 0;
  mGangId = 0;
  mGuardList: GuardInfo[] = [];

  UpdataInfo(rec: GC_GUILDWAR_GUARD_INFO): void {
    this.mGuardType = rec.guardtype;
    this.mHoldTime = rec.holdtime;
    this.mResistCount = rec.resistNum;
    this.mHp = rec.hp;
    this.mGangId = rec.ownerGuildId;
    if (rec.guardtype !== 1) return;
    this.mGuardList = (rec.guardinfos ?? []).map((g) => {
      const info = new GuardInfo();
      info.UpdateInfo(g);
      return info;
    });
  }
}

const ATTACK_PLAYER_REFUSALS: Readonly<Record<number, string>> = {
  1: "同帮玩家不可相互攻击",
  2: "不可攻击复活中的玩家",
  3: "目标不是队长",
};

/**
 * The guild battle (registry field `GangBattleModel`): what the server reports of the player's stage,
 * the bosses, kings, flag, ranks and score rewards; the battle's requests; the walk to the map of the
 * stage the server names; and the end report.
 */
export class GangBattleModel extends BaseSystem implements GangBattleModelDeclared {
  static readonly ACTIVE_TYPE_GATE = 0;
  static readonly ACTIVE_TYPE_OUTSIDER = 1;
  static readonly ACTIVE_TYPE_DRAGON = 2;
  static readonly ACTIVE_TYPE_TEMPLE = 3;

  mMyGBattleInfo = new MyGangBattleInfo();
  /** The player's totals; none until the first arrives. */
  mGBPlayerGlobalInfo: GBattlePlayerGlobalInfo | null = null;
  mGBGangGlobalInfo = new GBattleGangGlobalInfo();
  mBossInfo = new GangBattleBossInfo();
  mGuardsInfo: GuardsInfo | null = new GuardsInfo();
  mGRanksInfo = new GangRanksInfo();
  mGBPlayerRanksInfo = new GBattlePlayerRanksInfo();
  mKingInfoMap = new Map<number, GangBattleKingInfo>();
  mChampionInfo: GC_GUILDWAR_GUILD_RANK__guildinfos | null = null;
  mJoinInfos: GC_GUILDWAR_GUILD_RANK__guildinfos[] | null = null;
  mEnterDragonInfo: GC_GUILDWAR_ENTER_DRAGON_GUILD | null = null;
  mGuardShowTime: number | null = null;
  mActiveOpenFlag = false;

  constructor() {
    super();
    const G = XprotoMsgId.GC_GUILD_BATTLE;
    this.regNetMsg(G.sc_guildwar_player_info, this._DoPlayerInfo);
    this.regNetMsg(G.sc_guildwar_guild_info, this._DoGangInfo);
    this.regNetMsg(G.sc_guildwar_boss_info, this._DoBossInfo);
    this.regNetMsg(G.sc_guildwar_barrier_info, this._DoGateInfo);
    this.regNetMsg(G.sc_guildwar_four_king_info, this._DoKingInfo);
    this.regNetMsg(G.sc_guildwar_guard_info, this._DoGuardInfo);
    this.regNetMsg(G.sc_guildwar_guild_rank, this._DoGuildRankInfo);
    this.regNetMsg(G.sc_guildwar_player_global_info, this._DoPlayerGlobalInfo);
    this.regNetMsg(G.sc_guildwar_player_rank, this._DoPlayerRank);
    this.regNetMsg(G.sc_guildwar_all_guild_rank_info, this._DoAllGangRankInfo);
    this.regNetMsg(G.sc_guildwar_all_player_rank_info, this._DoAllPlayerRank);
    this.regNetMsg(G.sc_guildwar_myguild_global_info, this._DoMyGangGlobalInfo);
    this.regNetMsg(G.sc_guildwar_enter_war_guild, this._DoBeforeEnterInfo);
    this.regNetMsg(G.sc_guildwar_enter_dragon_guild, this._DoEnterDragonInfo);
    this.regNetMsg(G.sc_guildwar_ultimate_attack, this._DoDragonGuardShowTime);
    this.regNetMsg(G.sc_guildwar_report, this.getEndAwardPanelData);
    this.regNetMsg(G.GC_GUILDWAR_ENTER, this.enterBattle);
    // after a fight of the battle the window policy reopens the gate window while the player is at the gate
    ViewMgrImpl.world.guildWarGateId = () => this.mMyGBattleInfo.mGateId;
  }

  get bossInfo(): GangBattleBossInfo {
    return this.mBossInfo;
  }
  get myGBattleInfo(): MyGangBattleInfo {
    return this.mMyGBattleInfo;
  }
  get guardsInfo(): GuardsInfo | null {
    return this.mGuardsInfo;
  }
  get gRanksInfo(): GangRanksInfo {
    return this.mGRanksInfo;
  }
  get gbPlayerGlobalInfo(): GBattlePlayerGlobalInfo | null {
    return this.mGBPlayerGlobalInfo;
  }
  get gbGangGlobalInfo(): GBattleGangGlobalInfo {
    return this.mGBGangGlobalInfo;
  }
  get gbPlayerRanksInfo(): GBattlePlayerRanksInfo {
    return this.mGBPlayerRanksInfo;
  }

  // ---- server records

  _DoPlayerInfo(rec: GC_GUILDWAR_PLAYER_INFO): void {
    this.mMyGBattleInfo.UpdateInfo(rec);
    this.EnterMapScence();
    MsgCenter.ins().dispatch(GuildEvents.GANGBATTLE_UPDATE_MYINFO);
  }

  _DoGangInfo(rec: GC_GUILDWAR_GUILD_INFO): void {
    this.mMyGBattleInfo.UpdateGangInfo(rec);
    this.mGBGangGlobalInfo.mPlayerCount = rec.playerNum;
    MsgCenter.ins().dispatch(GuildEvents.GANGBATTLE_UPDATE_MYINFO);
  }

  _DoBossInfo(rec: GC_GUILDWAR_BOSS_INFO): void {
    this.mBossInfo.UpdateInfo(rec);
    MsgCenter.ins().dispatch(GuildEvents.GANGBATTLE_UPDATE_BOSSINFO);
  }

  _DoGateInfo(rec: GC_GUILDWAR_BARRIER_INFO): void {
    this.mMyGBattleInfo.UpdateGateInfo(rec);
  }

  _DoKingInfo(rec: GC_GUILDWAR_FOUR_KING_INFO): void {
    for (const b of rec.bossinfos ?? []) {
      let king = this.mKingInfoMap.get(b.bossid);
      if (!king) {
        king = new GangBattleKingInfo();
        this.mKingInfoMap.set(b.bossid, king);
      }
      king.UpdateInfo(b);
    }
    MsgCenter.ins().dispatch(GuildEvents.GANGBATTLE_UPDATE_KINGINFO);
  }

  _DoGuardInfo(rec: GC_GUILDWAR_GUARD_INFO): void {
    if (!this.mGuardsInfo) this.mGuardsInfo = new GuardsInfo();
    this.mGuardsInfo.UpdataInfo(rec);
    MsgCenter.ins().dispatch(GuildEvents.GANGBATTLE_UPDATE_MYINFO);
  }

  _DoGuildRankInfo(rec: GC_GUILDWAR_GUILD_RANK): void {
    this.mGRanksInfo = new GangRanksInfo();
    this.mGRanksInfo.UpdateInfo(rec);
    MsgCenter.ins().dispatch(GuildEvents.GANGBATTLE_UPDATE_GANGRANK);
  }

  _DoPlayerGlobalInfo(rec: GC_GUILDWAR_PLAYER_GLOBAL_INFO): void {
    if (!this.mGBPlayerGlobalInfo) this.mGBPlayerGlobalInfo = new GBattlePlayerGlobalInfo();
    this.mGBPlayerGlobalInfo.UpdateInfo(rec);
    GangBattleConst.level = rec.worldlevel;
    MsgCenter.ins().dispatch(GuildEvents.GANGBATTLE_UPDATE_MYINFO);
    MsgCenter.ins().dispatch(GuildEvents.GANGBATTLE_UPDATE_DURATION);
  }

  _DoPlayerRank(rec: GC_GUILDWAR_PLAYER_RANK): void {
    this.mGBPlayerRanksInfo = new GBattlePlayerRanksInfo();
    this.mGBPlayerRanksInfo.UpdateInfo(rec);
    MsgCenter.ins().dispatch(GuildEvents.GANGBATTLE_UPDATE_PLAYERRANK);
  }

  _DoAllGangRankInfo(rec: GC_GUILDWAR_ALL_GUILD_RANK_INFO): void {
    MsgCenter.ins().dispatch(GuildEvents.GANGBATTLE_UPDATE_ALLGANGRANK, rec.rankinfos ?? []);
  }

  _DoAllPlayerRank(rec: GC_GUILDWAR_ALL_PLAYER_RANK_INFO): void {
    MsgCenter.ins().dispatch(GuildEvents.GANGBATTLE_UPDATE_ALLPLAYERRANK, rec);
  }

  _DoMyGangGlobalInfo(rec: GC_GUILDWAR_MYGUILD_GLOBAL_INFO): void {
    this.mGBGangGlobalInfo.UnpdateInfo(rec);
    MsgCenter.ins().dispatch(GuildEvents.GANGBATTLE_UPDATE_MYINFO);
  }

  _DoBeforeEnterInfo(rec: GC_GUILDWAR_ENTER_WAR_GUILD): void {
    this.mChampionInfo = rec.championGuild ?? null;
    this.mJoinInfos = rec.guildinfos ?? null;
  }

  _DoEnterDragonInfo(rec: GC_GUILDWAR_ENTER_DRAGON_GUILD): void {
    this.mEnterDragonInfo = rec;
  }

  _DoDragonGuardShowTime(rec: GC_GUILDWAR_ULTIMATE_ATTACK): void {
    this.mGuardShowTime = rec.countdown;
    MsgCenter.ins().dispatch(GuildEvents.GANGBATTLE_SHOW_GUARDTIP);
  }

  /** The answer to the entry request: at the gate, or when the battle is not running, the gate window opens. */
  enterBattle(rec: GC_GUILDWAR_ENTER): void {
    this.mActiveOpenFlag = rec.ret !== 0;
    MsgCenter.ins().dispatch(MessageDef.GANGBATTLE_OPEN_GATEVIEW);
    if (!this.mActiveOpenFlag || this.mMyGBattleInfo.mGateId === GangBattleModel.ACTIVE_TYPE_GATE)
      ViewMgr.ins().open("GBattleMainWin");
  }

  /** The end report: the award window with the winner's banner; the temple's records are cleared. */
  getEndAwardPanelData(rec: GC_GUILDWAR_REPORT | null | undefined): void {
    if (!rec) return;
    const winner = `${rec.sharedata?.victory ?? ""}(s${rec.sharedata?.serverid ?? 0}服)`;
    const data: activityEndAwardData = {
      award: [...(rec.rewards ?? [])],
      auction: [...(rec.auctionrewards ?? [])],
      paneltitle: "帮派战",
      rankTxt: `我的帮派排名：第${rec.guilddetail?.rank ?? 0}名`,
      icon1: { name: winner, iconSrc: "ui_bh_bm_qizi", banghuiTxt: (rec.sharedata?.victory ?? "").slice(0, 1) },
    };
    ViewMgr.ins().open("ActivityEndAwardPanel", data);
    this.mEnterDragonInfo = null;
    this.mGuardsInfo = null;
  }

  // ---- following the player's stage

  /** The map of a stage: none for the gate or an unknown stage. */
  static StageMapId(stage: number): number {
    const cfg = GangBattleConst.BaseConfig();
    if (stage === GangBattleModel.ACTIVE_TYPE_OUTSIDER) return cfg.t_mapid ?? 0;
    if (stage === GangBattleModel.ACTIVE_TYPE_DRAGON) return cfg.s_mapid ?? 0;
    if (stage === GangBattleModel.ACTIVE_TYPE_TEMPLE) return cfg.l_mapid ?? 0;
    return 0;
  }

  /** Takes the player to the map of the stage, unless a battle fight runs, at the gate, or there already. */
  EnterMapScence(): void {
    const fight = BattleMap.mFbType;
    if (fight === FB_TYPE_GUILD_WAR || fight === FB_TYPE_GUILD_WAR_PK) return;
    const stage = this.mMyGBattleInfo.mGateId;
    if (stage === GangBattleModel.ACTIVE_TYPE_GATE) return;
    const mapId = GangBattleModel.StageMapId(stage);
    if (!mapId) return;
    const maps = GameGlobal.ComHookModel;
    if (!maps || maps.IsInCurMap(mapId)) return;
    maps._MapGo(mapId);
  }

  // ---- queries

  IsActive(): boolean {
    return this.mActiveOpenFlag;
  }

  /** The dragon is dead for everyone once guilds may enter the temple; another stage, when the player passed it. */
  IsBroken(stage: number): boolean {
    if (stage === GangBattleModel.ACTIVE_TYPE_DRAGON) return (this.mEnterDragonInfo?.guildinfos?.length ?? 0) > 0;
    return this.mMyGBattleInfo.mGateId === stage && this.mMyGBattleInfo.mBrokenFlag;
  }

  CanAttack(): boolean {
    return GameServer.serverTime >= this.mMyGBattleInfo.mAttackTime;
  }

  IsKingAlive(id: number): boolean {
    const king = this.mKingInfoMap.get(id);
    return !king || king.mRebornTime <= GameServer.serverTime;
  }

  GetKingRebornDiffTime(id: number): number {
    const king = this.mKingInfoMap.get(id);
    return king ? Math.max(0, king.mRebornTime - GameServer.serverTime) : 0;
  }

  GetKingRebornTime(id: number): number {
    return this.mKingInfoMap.get(id)?.mRebornTime ?? 0;
  }

  /** Seconds until the player stands up again; NaN (neither above nor at most 0) before any report. */
  GetRebornTime(): number {
    const info = this.mGBPlayerGlobalInfo;
    return info ? info.mRebornTime - GameServer.serverTime : Number.NaN;
  }

  GetActiveEndTime(): number {
    return this.mGBPlayerGlobalInfo?.mEndTime ?? 0;
  }

  private rewardMark(): number {
    return this.mGBPlayerGlobalInfo?.mScoreReward ?? 0;
  }

  /** The first reward not yet claimed; none while the mark is 0 or has not come. */
  GetNextScoreConfig(): GuildBattleRewardRow | undefined {
    const mark = this.rewardMark();
    if (!mark) return undefined;
    return GangBattleConst.GetScoreList().find((r) => ((mark >>> (r.id - 1)) & 1) === 1);
  }

  /** Whether a reward was claimed (its bit clear); false while the mark is 0 or has not come. */
  HasScoreRewardGain(id: number): boolean {
    const mark = this.rewardMark();
    if (!mark) return false;
    return ((mark >>> (id - 1)) & 1) === 0;
  }

  /** Whether the player's score reaches the reward. */
  CanScoreRewardGain(id: number): boolean {
    const row = GangBattleConst.GetScoreConfig(id);
    if (!row) return false;
    return (this.mGBPlayerGlobalInfo?.mScore ?? 0) >= row.needpoints;
  }

  NeedJumpToOutsider(): boolean {
    return this.mMyGBattleInfo.mGateId !== GangBattleModel.ACTIVE_TYPE_GATE;
  }

  IsInOutsideScience(): boolean {
    return this.mMyGBattleInfo.mGateId === GangBattleModel.ACTIVE_TYPE_OUTSIDER;
  }

  // ---- requests

  SendEnterBattle(): void {
    XProto.CG_GUILDWAR_ENTER();
  }

  /** Attacks a boss: a king id, the dragon's ids, or none (0) at the gate and the flag. */
  SendAttackBoss(id = 0): void {
    XProto.CG_GUILDWAR_ATTACK_BOSS(id);
  }

  SendEnterNext(): void {
    this.Rpc(
      XprotoMsgId.GC_GUILD_BATTLE.GC_GUILDWAR_NEXT_BARRIER,
      XProto.CG_GUILDWAR_NEXT_BARRIER,
      (rec: GC_GUILDWAR_NEXT_BARRIER) => {
        if (!rec.ret) return;
        MsgCenter.ins().dispatch(MessageDef.GANGBATTLE_OPEN_GATEVIEW);
        MsgCenter.ins().dispatch(GuildEvents.GANGBATTLE_ENTER_NEXT_GATE);
      },
    );
  }

  SendReturnPrev(): void {
    this.Rpc(XprotoMsgId.GC_GUILD_BATTLE.GC_GUILDWAR_LAST_BARRIER, XProto.CG_GUILDWAR_LAST_BARRIER, () => {});
  }

  /** Attacks a player by its map handle; the three refusals are tips. */
  SendAttackPlayer(handle: string | number): void {
    this.Rpc(
      XprotoMsgId.GC_GUILD_BATTLE.GC_GUILDWAR_ATTACK_PLAYER,
      () => XProto.CG_GUILDWAR_ATTACK_PLAYER(String(handle)),
      (rec: GC_GUILDWAR_ATTACK_PLAYER) => {
        const text = ATTACK_PLAYER_REFUSALS[rec.ret];
        if (text) UserTips.ins().showTips(markup`${text}`);
      },
    );
  }

  SendClearRebornCD(): void {
    XProto.CG_GUILDWAR_CLEAR_REBORNCD();
  }

  SendAllGangRank(): void {
    XProto.CG_GUILDWAR_ALL_GUILD_RANK_INFO();
  }

  SendAllPlayerRank(): void {
    XProto.CG_GUILDWAR_ALL_PLAYER_RANK_INFO();
  }

  SendExitGBattle(): void {
    XProto.CG_GUILDWAR_EXIT_BARRIER();
  }

  SendGainScoreAward(id: number): void {
    XProto.CG_GUILDWAR_GET_SCORE_REWARD(id);
  }
}
registerClass(GangBattleModel, "GangBattleModel");
