// What other folders may use of this feature; they import it from here, never from its files.
export { RechargeModel } from "./RechargeModel";
export { RechargeWin } from "./RechargeWin";
export { VipIcon } from "./VipIcon";
export type { VipGmIcon } from "./VipIcon";
export { VipModel } from "./VipModel";
export { ActivityModel3 } from "./ActivityModel3";
export { PayItemsCfg } from "./PayItemsCfg";
export type { PayItemRow } from "./PayItemsCfg";
// The rows of tables the stand-in reads as well.
export type { GodRightRow } from "./ActivityModel3";
export type { DailyTierRow } from "./DailyRechargeWins";
export type { DajingListRow } from "./DajingToolModel";
export type { ZowaPackRow } from "./EveryDayRechargeModel";
export type { FreeRechargeListRow } from "./FreeRechargeModel";
export type { GrowthFundRow } from "./GrowUpData";
export type { FirstChargeRow } from "./RechargeModel";
export type { PushGiftGradeRow, RmbGiftRow } from "./RmbGiftModel";
export type { VipConfigRow } from "./VipModel";
export type { FreeGiftRow } from "./ZeroShopModel";
export type { ZhanLingRow } from "./ZhanLingModel";
export { RechargeEvents } from "./RechargeEvents";
