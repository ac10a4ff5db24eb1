// What other folders may use of this feature; they import it from here, never from its files.
export { UserLingBao } from "./LingBaoModel";
export type { TrackRow, TrackTables, TreasureRow } from "./LingBaoModel";
