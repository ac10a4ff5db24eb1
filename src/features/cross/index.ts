// What other folders may use of this feature; they import it from here, never from its files.
export { AcrossBossHook } from "./AcrossBossHook";
export type { BossMapEvents } from "./AcrossBossHook";
export { BossSceneModel } from "./AcrossBossModel";
export type { BossEvents, BossRankLast, BossRankNow } from "./AcrossBossModel";
export { AcrossBossSceneView } from "./AcrossBossSceneView";
export type { BossRankRow, BossViewEvents } from "./AcrossBossSceneView";
export { AcrossBossState } from "./AcrossBossState";
export { GuildTeamModel } from "./GuildTeamModel";
export { TeamBaseModel, TeamBaseModelMsg } from "./TeamBaseModel";
export type { TeamListEntry, TeamMember } from "./TeamBaseModel";
export { TeamBasePanel } from "./TeamBasePanel";
export type { GuardRoleRow } from "./GBattleTeam";
export type { BattlefieldModel, BattlefieldPlayer } from "./BattlefieldModel";
// The rows of tables the stand-in reads as well.
export type { ClimbTowerBase, ClimbTowerFloor } from "./CloudNineModel";
export type { KingBase, KingCityRow } from "./CrossBattleCfg";
export type { GhoulRankRewardRow } from "./CrossGhoulRewardMainPanel";
export type { CrossTeamFbRow } from "./CrossTeamModel";
export type { GhoulBaseRow } from "./GhoulModel";
export type { TrialBaseRow, TrialStageRow } from "./TsumKoBaseModel";
export type { ZzBossBase } from "./ZhuanShengBossModel";
export { CrossEvents } from "./CrossEvents";
