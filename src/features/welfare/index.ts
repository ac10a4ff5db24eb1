// What other folders may use of this feature; they import it from here, never from its files.
export { FuliBtnItem } from "./FuliBtnItem";
export type { FuliBtnData } from "./FuliBtnItem";
export { FuliIconRule } from "./FuliIconRule";
// The rows of tables the stand-in reads as well.
export type { DailyGiftRow } from "./EverydayPreference";
export type { WelfareLvRow } from "./FuliHallPanels";
export type { VideoAdRow } from "./QQAdvertisementModel";
export type { GiftRebateRow, OneGiftRow } from "./QqRmbModel";
export type { SevenRewardRow, SevenTaskRow } from "./SevenDayTarget";
export type { ShareRow } from "./ShareModle";
export { WelfareEvents } from "./WelfareEvents";
