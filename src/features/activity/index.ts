// What other folders may use of this feature; they import it from here, never from its files.
export type { ActivityAdvance } from "./ActivityAdvance";
export { ActInletType, ActivityConst, ActivityKaiFuJiJieType, RwdStatus, actConfigRow } from "./ActivityConst";
export {
  ActivityData19,
  ActivityData27,
  ActivityData7,
  ActivityDataBase,
  KaiFuActivityBaseData,
  TotalRechargeData,
} from "./ActivityData";
export type { ActivityData12, ActivityData13, ActivityData23, ActivityData59 } from "./ActivityData";
export { ActivityEndAwardPanel } from "./ActivityEndAwardPanel";
export type { activityEndAwardData } from "./ActivityEndAwardPanel";
export { ActivityEvents } from "./ActivityEvents";
export { ActivityKaiFuModel } from "./ActivityKaiFuModel";
export { ActivityModel } from "./ActivityModel";
export { ActivityRewardShowWin } from "./ActivityRewardShowWin";
export { ActivityUtil } from "./ActivityUtil";
export type { ActivityRecord } from "./ActivityUtil";
export { KaiFuActivityWin } from "./KaiFuActivityWin";
export { KaiFuIconRule } from "./KaiFuIconRule";
export { JijieTypeOrIdOrActType } from "./KaiFuTabs";
export { ActivityGroupId, OperationActId, SettingKey, TaskConditionType } from "./ActivityConst";
export { ActivityData62 } from "./ActivityData";
export { ExchangeRwardPanel } from "./KaiFuPages";
export { ActivityBaseView, feastCountdown } from "./ActivityBaseView";
export { ExchangeRwardData } from "./KaiFuTargetData";
export type { TargetRow } from "./KaiFuTargetData";
// The rows of tables the stand-in reads as well.
export type { RechargeTierRow } from "./ActivityData";
export type { ChainRow } from "./KaiFuRechargeData";
