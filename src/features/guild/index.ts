// What other folders may use of this feature; they import it from here, never from its files.
export { GBattleDamageRankPanel, GBattleGangRankPanel } from "./GBattleRankWin";
export { GangMineMyTeamPanel, GangMineTeamItem, GangMineTeamPanel } from "./GBattleTeam";
export type { GuardRoleRow } from "./GBattleTeam";
