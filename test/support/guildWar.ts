import { emptyRank } from "../../devserver/features/guildBattle";
import type {
  GC_GUILDWAR_GUILD_INFO__rankData,
  GC_GUILDWAR_GUILD_RANK__guildinfos,
  GC_GUILDWAR_PLAYER_GLOBAL_INFO,
} from "../../src/net/inbound/InboundTypes";

/** A guild-war player's ranks as the server sends them: every count and rank 0 unless given. */
export const warRank = (over: Partial<GC_GUILDWAR_GUILD_INFO__rankData> = {}): GC_GUILDWAR_GUILD_INFO__rankData => ({
  ...emptyRank(),
  ...over,
});

/** A guild-war player's standing: alive, nothing scored or claimed, no end time, world level 50, unless given. */
export const warStanding = (over: Partial<GC_GUILDWAR_PLAYER_GLOBAL_INFO> = {}): GC_GUILDWAR_PLAYER_GLOBAL_INFO => ({
  reborntime: 0,
  score: 0,
  scoreRank: 0,
  kill: 0,
  killRank: 0,
  rewardMark: 0,
  endtime: 0,
  worldlevel: 50,
  ...over,
});

/** A guild as the war's guild lists carry it: of server 1, nothing scored, no leader named. */
export const warGuild = (guildId: number, guildName: string): GC_GUILDWAR_GUILD_RANK__guildinfos => ({
  guildId,
  guildName,
  serverId: 1,
  score: 0,
  throughNum: 0,
  rankData: warRank(),
  leaderName: "",
});
