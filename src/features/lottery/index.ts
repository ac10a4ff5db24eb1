// What other folders may use of this feature; they import it from here, never from its files.
export { DrawLotteryTwoBtnBaseView } from "./DrawLotteryTwoBtnBaseView";
export type { LotteryBaseRow } from "./DrawLotteryTwoBtnBaseView";
export { LuckTwoBtnWheel } from "./LuckTwoBtnWheel";
export { TreasureBasePanel, TreasureLabelItem, chanceText, playIconEffect } from "./TreasureBasePanel";
export type { DrawRecordLine, HuntBaseRow } from "./TreasureBasePanel";
export { TreasureHuntModel } from "./TreasureHuntModel";
export type { LuckItem, LuckPriceRow, LuckResult, MergeHuntRecord } from "./TreasureHuntModel";
export { TreasureHuntType } from "../TreasureHuntType";
export { GodLotteryIconRule, GodPetAwardIconRule, GodPetLotteryIconRule, TreasureIconRule } from "./LotteryIconRules";
// The rows of tables the stand-in reads as well.
export type { LuckPoolEntry, WheelKindBase } from "./TreasureHuntModel";
export { LotteryEvents } from "./LotteryEvents";
