// The imports into another feature's files, past its face, that stay for now, each with its reason.
// scripts/layers.ts fails on any other deep import and on a listing whose import is gone.

export interface ListedImport {
  /** The importing file (repository path). */
  readonly file: string;
  /** The imported file inside another feature folder. */
  readonly target: string;
  /** Why it stays. */
  readonly why: string;
}

/** Code still being changed under other work (the new-server and feast pages, lottery, welfare). */
const EDITED = "its folder is being edited under other work; it moves onto the face once that lands";
/** The two folders import each other: through the faces the import would close a load loop across them. */
const EVENTS = "activity and events import each other; through activity's face it would close a load loop";
const DAILY = "daily, dungeon and social import each other in a ring; through daily's face it would close a load loop";
/** A bare import that loads a module of several icon rules for their registration. */
const BARE = "loads a module of several icon rules for their registration; the folder is being edited under other work";

export const DEEP_IMPORTS_LEFT: readonly ListedImport[] = [
  { file: "src/features/events/ActivityInfoBase.ts", target: "src/features/activity/ActivityConst.ts", why: EVENTS },
  {
    file: "src/features/events/ActivityInfoBase.ts",
    target: "src/features/activity/ActivityKaiFuModel.ts",
    why: EVENTS,
  },
  { file: "src/features/events/EventIconRules.ts", target: "src/features/activity/ActivityConst.ts", why: EVENTS },
  { file: "src/features/events/EventIconRules.ts", target: "src/features/activity/ActivityKaiFuModel.ts", why: EVENTS },
  { file: "src/features/events/FeastData.ts", target: "src/features/activity/ActivityConst.ts", why: EDITED },
  { file: "src/features/events/FeastData.ts", target: "src/features/activity/ActivityData.ts", why: EDITED },
  { file: "src/features/events/FeastData.ts", target: "src/features/activity/ActivityKaiFuModel.ts", why: EDITED },
  { file: "src/features/events/FeastMainWin.ts", target: "src/features/activity/ActivityConst.ts", why: EDITED },
  { file: "src/features/events/FeastMainWin.ts", target: "src/features/activity/ActivityKaiFuModel.ts", why: EDITED },
  { file: "src/features/events/FeastPanels.ts", target: "src/features/activity/ActivityConst.ts", why: EDITED },
  { file: "src/features/events/FeastPanels.ts", target: "src/features/activity/ActivityKaiFuModel.ts", why: EDITED },
  { file: "src/features/events/FestivalGames.ts", target: "src/features/activity/ActivityConst.ts", why: EVENTS },
  { file: "src/features/events/FestivalGames.ts", target: "src/features/activity/ActivityKaiFuModel.ts", why: EVENTS },
  { file: "src/features/events/FestivalRank.ts", target: "src/features/activity/ActivityConst.ts", why: EVENTS },
  { file: "src/features/events/FestivalRank.ts", target: "src/features/activity/ActivityKaiFuModel.ts", why: EVENTS },
  { file: "src/features/events/FestivalRankPanels.ts", target: "src/features/activity/ActivityConst.ts", why: EVENTS },
  {
    file: "src/features/events/FestivalRankPanels.ts",
    target: "src/features/activity/ActivityKaiFuModel.ts",
    why: EVENTS,
  },
  { file: "src/features/events/FestivalShops.ts", target: "src/features/activity/ActivityConst.ts", why: EVENTS },
  { file: "src/features/events/FestivalShops.ts", target: "src/features/activity/ActivityKaiFuModel.ts", why: EVENTS },
  { file: "src/features/events/FestivalTiers.ts", target: "src/features/activity/ActivityConst.ts", why: EVENTS },
  { file: "src/features/events/FestivalTiers.ts", target: "src/features/activity/ActivityKaiFuModel.ts", why: EVENTS },
  { file: "src/features/events/FestivalTiers.ts", target: "src/features/activity/ActivityUtil.ts", why: EVENTS },
  { file: "src/features/events/FestivalTiers.ts", target: "src/features/activity/KaiFuPages.ts", why: EVENTS },
  { file: "src/features/events/GiftPages.ts", target: "src/features/activity/ActivityConst.ts", why: EVENTS },
  { file: "src/features/events/GiftPages.ts", target: "src/features/activity/ActivityKaiFuModel.ts", why: EVENTS },
  { file: "src/features/events/GiftPages.ts", target: "src/features/activity/KaiFuTargetData.ts", why: EVENTS },
  { file: "src/features/events/InletWin.ts", target: "src/features/activity/ActivityConst.ts", why: EVENTS },
  { file: "src/features/events/InletWin.ts", target: "src/features/activity/ActivityKaiFuModel.ts", why: EVENTS },
  { file: "src/features/events/LanternRiddles.ts", target: "src/features/activity/ActivityData.ts", why: EVENTS },
  { file: "src/features/events/LanternRiddles.ts", target: "src/features/activity/ActivityKaiFuModel.ts", why: EVENTS },
  { file: "src/features/events/MergeBossModel.ts", target: "src/features/activity/ActivityConst.ts", why: EVENTS },
  { file: "src/features/events/MergeBossPanel.ts", target: "src/features/activity/ActivityKaiFuModel.ts", why: EVENTS },
  { file: "src/features/events/MergePages.ts", target: "src/features/activity/ActivityKaiFuModel.ts", why: EVENTS },
  { file: "src/features/events/NiceGiftWin.ts", target: "src/features/activity/ActivityConst.ts", why: EVENTS },
  { file: "src/features/events/NiceGiftWin.ts", target: "src/features/activity/ActivityKaiFuModel.ts", why: EVENTS },
  { file: "src/features/lottery/TreasureHuntModel.ts", target: "src/features/activity/ActivityData.ts", why: EDITED },
  {
    file: "src/features/mainui/rules/TopActivityRules.ts",
    target: "src/features/lottery/LotteryIconRules.ts",
    why: BARE,
  },
  { file: "src/features/social/ChatPanel.ts", target: "src/features/daily/DailyConst.ts", why: DAILY },
  { file: "src/features/social/FriendMainPanel.ts", target: "src/features/daily/DailyConst.ts", why: DAILY },
  {
    file: "src/features/starlords/beasts/XiongShouMainPanel.ts",
    target: "src/features/lingbao/LingBaoViews.ts",
    why: BARE,
  },
  { file: "src/features/welfare/ExchangeModel.ts", target: "src/features/recharge/VipModel.ts", why: EDITED },
  { file: "src/features/welfare/FsFuliWin.ts", target: "src/features/recharge/ActivityModel3.ts", why: EDITED },
  { file: "src/features/welfare/FuliCardPanels.ts", target: "src/features/recharge/PayItemsCfg.ts", why: EDITED },
  { file: "src/features/welfare/FuliCardPanels.ts", target: "src/features/recharge/RechargeModel.ts", why: EDITED },
  { file: "src/features/welfare/GoodgiftRecharge.ts", target: "src/features/activity/ActivityConst.ts", why: EDITED },
  { file: "src/features/welfare/GoodgiftRecharge.ts", target: "src/features/activity/ActivityData.ts", why: EDITED },
  {
    file: "src/features/welfare/GoodgiftRecharge.ts",
    target: "src/features/activity/ActivityKaiFuModel.ts",
    why: EDITED,
  },
];
