// What other folders may use of this feature; they import it from here, never from its files.
export { RechargeModel } from "./RechargeModel";
export { RechargeWin } from "./RechargeWin";
export { VipIcon } from "./VipIcon";
export type { VipGmIcon } from "./VipIcon";
export { VipModel } from "./VipModel";
export { ActivityModel3 } from "./ActivityModel3";
export { PayItemsCfg } from "./PayItemsCfg";
export type { PayItemRow } from "./PayItemsCfg";
