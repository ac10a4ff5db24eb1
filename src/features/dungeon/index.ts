// What other folders may use of this feature; they import it from here, never from its files.
export { GuanQiaRewardPanel } from "./GuanQiaRewardWin";
export { UserFbModel } from "./UserFbModel";
export type { FbModel } from "./UserFbModel";
export { DungeonEvents } from "./DungeonEvents";
