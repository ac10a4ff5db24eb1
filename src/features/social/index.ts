// What other folders may use of this feature; they import it from here, never from its files.
export { ChatSystemData, ChatType } from "./ChatData";
export type { ChatDataBase, ChatInfoData } from "./ChatData";
export { HallFameWin } from "./HallFameWin";
export { MiniChatPanel } from "./MiniChatPanel";
export { RankingModel } from "./RankingModel";
export { PHBShowPanel } from "./RankingWin";
export { SystemSettingPanel } from "./SystemSettingPanel";
// The rows of tables the stand-in reads as well.
export type { FriendBaseRow } from "./FriendModel";
export { SocialEvents } from "./SocialEvents";
