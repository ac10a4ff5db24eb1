// What other folders may use of this feature; they import it from here, never from its files.
export { GBattleDamageRankPanel, GBattleGangRankPanel } from "./GBattleRankWin";
// The rows of tables the stand-in reads as well.
export type { GuildBattleBaseRow, GuildBattleKingRow, GuildBattleRewardRow } from "./GangBattleConst";
export type { GuildMapTaskRow } from "./GangMapConst";
