// guild (帮派): classes `GangBattleRankInfo`, `GangRankInfo`, `GangRanksInfo`, `GangBattleBossInfo`,
// `GangBattleKingInfo`, `GuardInfo`, `GBattlePlayerGlobalInfo`, `GBattleGangGlobalInfo`, `GBattlePlayerRankInfo`,
// `GBattlePlayerRanksInfo`.
import type {
  GC_GUILDWAR_BOSS_INFO,
  GC_GUILDWAR_FOUR_KING_INFO__bossinfos,
  GC_GUILDWAR_GUARD_INFO__guardinfos,
  GC_GUILDWAR_GUILD_INFO__rankData,
  GC_GUILDWAR_GUILD_RANK,
  GC_GUILDWAR_GUILD_RANK__guildinfos,
  GC_GUILDWAR_MYGUILD_GLOBAL_INFO,
  GC_GUILDWAR_PLAYER_GLOBAL_INFO,
  GC_GUILDWAR_PLAYER_RANK,
  GC_GUILDWAR_PLAYER_RANK__rankInfos,
} from "../../net/inbound/InboundTypes";

// The guild battle's records as the model keeps them, each filled from its server record.

/** Damage, score, kill and hold values with their ranks. */
export class GangBattleRankInfo {
  mDamage = 0;
  mDamageRank = 0;
  mHoldtracks = 0;
  mHoldtracksRank = 0;
  mScore = 0;
  mScoreRank = 0;
  mKill = 0;
  mKillRank = 0;

  /** From a `rankData` record; nothing changes without one. */
  UpdateInfo(rec: GC_GUILDWAR_GUILD_INFO__rankData | null | undefined): void {
    if (!rec) return;
    this.mDamage = rec.injure;
    this.mDamageRank = rec.injureRank;
    this.mHoldtracks = rec.holdtracks;
    this.mHoldtracksRank = rec.holdtracksRank;
    this.mScore = rec.score;
    this.mScoreRank = rec.scoreRank;
    this.mKill = rec.kill;
    this.mKillRank = rec.killRank;
  }
}

/** One guild of a stage's guild rank. */
export class GangRankInfo extends GangBattleRankInfo {
  mGangId = 0;
  mGangName = "";
  mServerId = 0;
  mPassCount = 0;

  UpdateGRankInfo(rec: GC_GUILDWAR_GUILD_RANK__guildinfos): void {
    this.mGangId = rec.guildId;
    this.mGangName = rec.guildName;
    this.mServerId = rec.serverId;
    this.mPassCount = rec.throughNum;
    this.UpdateInfo(rec.rankData);
  }
}

/** A stage's guild rank, in message order. */
export class GangRanksInfo {
  mGateId = 0;
  mGangRankInfoList: GangRankInfo[] = [];

  UpdateInfo(rec: GC_GUILDWAR_GUILD_RANK): void {
    this.mGateId = rec.barrierId;
    this.mGangRankInfoList = (rec.guildinfos ?? []).map((g) => {
      const info = new GangRankInfo();
      info.UpdateGRankInfo(g);
      return info;
    });
  }
}

/** The stage boss: life and shield in percent, and when the shield returns. */
export class GangBattleBossInfo {
  mGateId = 0;
  mDefend = 0;
  mHp = 0;
  mRecoveryTime = 0;

  UpdateInfo(rec: GC_GUILDWAR_BOSS_INFO): void {
    this.mGateId = rec.barrierId;
    this.mDefend = rec.shield;
    this.mHp = rec.hp;
    this.mRecoveryTime = rec.recovertime;
  }
}

/** One king of the outsider stage: its id and the time it returns. */
export class GangBattleKingInfo {
  mBossId = 0;
  mRebornTime = 0;

  UpdateInfo(rec: GC_GUILDWAR_FOUR_KING_INFO__bossinfos): void {
    this.mBossId = rec.bossid;
    this.mRebornTime = rec.reborntime || 0;
  }
}

/** One player holding the dragon flag. */
export class GuardInfo {
  mName = "";
  mGangName = "";
  mJob = 0;
  mSex = 0;
  mServerId = 0;

  UpdateInfo(rec: GC_GUILDWAR_GUARD_INFO__guardinfos): void {
    this.mName = rec.name;
    this.mGangName = rec.guildName;
    this.mJob = rec.job;
    this.mSex = rec.sex;
    this.mServerId = rec.serverId;
  }
}

/** The player's totals over the whole battle. */
export class GBattlePlayerGlobalInfo {
  mRebornTime = 0;
  mScore = 0;
  mScoreRank = 0;
  mKill = 0;
  mKillRank = 0;
  /** Bit id − 1 set: that score reward is not claimed yet. */
  mScoreReward = 0;
  mEndTime = 0;
  mWorldLevel = 0;

  UpdateInfo(rec: GC_GUILDWAR_PLAYER_GLOBAL_INFO): void {
    this.mRebornTime = rec.reborntime;
    this.mScore = rec.score;
    this.mScoreRank = rec.scoreRank;
    this.mKill = rec.kill;
    this.mKillRank = rec.killRank;
    this.mScoreReward = rec.rewardMark;
    this.mEndTime = rec.endtime;
    this.mWorldLevel = rec.worldlevel;
  }
}

/** The player's guild's totals over the whole battle. */
export class GBattleGangGlobalInfo {
  mPlayerCount = 0;
  mScore = 0;
  mScoreRank = 0;

  UnpdateInfo(rec: GC_GUILDWAR_MYGUILD_GLOBAL_INFO): void {
    this.mPlayerCount = rec.playerNum;
    this.mScore = rec.score;
    this.mScoreRank = rec.scoreRank;
  }
}

/** One player of a stage's player rank. */
export class GBattlePlayerRankInfo {
  mPlayerId = "";
  mName = "";
  mJob = 0;
  mSex = 0;
  mServerId = 0;
  mGangName = "";
  mRankData = new GangBattleRankInfo();

  UpdateInfo(rec: GC_GUILDWAR_PLAYER_RANK__rankInfos): void {
    this.mPlayerId = rec.dbid;
    this.mName = rec.name;
    this.mJob = rec.job;
    this.mSex = rec.sex;
    this.mServerId = rec.serverId;
    this.mGangName = rec.guildName;
    this.mRankData = new GangBattleRankInfo();
    this.mRankData.UpdateInfo(rec.rankData);
  }
}

/** A stage's player rank, in message order. */
export class GBattlePlayerRanksInfo {
  mGateId = 0;
  mGBPlayerRankInfoList: GBattlePlayerRankInfo[] = [];

  UpdateInfo(rec: GC_GUILDWAR_PLAYER_RANK): void {
    this.mGateId = rec.barrierId;
    this.mGBPlayerRankInfoList = (rec.rankInfos ?? []).map((p) => {
      const info = new GBattlePlayerRankInfo();
      info.UpdateInfo(p);
      return info;
    });
  }
}
