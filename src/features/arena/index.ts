// What other folders may use of this feature; they import it from here, never from its files.
export { ttbzBase } from "./GodkingRecords";
// The rows of tables the stand-in reads as well.
export type { KFBZBase } from "./AcrossLordModel";
export type { ArenaRobotRow } from "./ArenaModel";
export type { ZxdzBase } from "./CampaignZxModel";
export type { XianDuMatchBase } from "./XiandaoModel";
export { ArenaEvents } from "./ArenaEvents";
