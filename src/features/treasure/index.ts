// What other folders may use of this feature; they import it from here, never from its files.
export { TreasureData } from "./TreasureData";
export { treasureOfLink } from "./TreasureModel";
export { TreasureFuncTabItem } from "./TreasureOlder";
export { TableLotteryView } from "./TableLotteryView";
export type { LotteryBaseRow } from "./TableLotteryView";
