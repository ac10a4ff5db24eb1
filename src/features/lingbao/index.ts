// What other folders may use of this feature; they import it from here, never from its files.
export { UserLingBao } from "./LingBaoModel";
export type { PsionicCapRow, TrackRow, TrackTables, TreasureRow } from "./LingBaoModel";
export { SlotDetailWin } from "./SlotDetailWin";
export type { SlotDetail } from "./SlotDetailWin";
export {
  TrackDriver,
  breakView,
  showGrowth,
  showStars,
  showTrackBar,
  soulView,
  temperView,
  trackStars,
  trackTab,
} from "./TrackDriver";
export type { Track, TrackView } from "./TrackDriver";
export { TreasureLineModel, TreasureLineRedPoint } from "./TreasureLine";
export { TreasureLotteryPanel } from "./TreasureLotteryPanel";
export type { TreasureLottery } from "./TreasureLotteryPanel";
export { openRecordAttrs, showRecordTab } from "./TreasureRecordTab";
export { LingBaoInactiveView, LingBaoUpLevelView } from "./LingBaoViews";
