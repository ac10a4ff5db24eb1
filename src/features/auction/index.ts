// What other folders may use of this feature; they import it from here, never from its files.
export { AuctionEvents } from "./AuctionEvents";
export { AUCTION_TAB_OF_KIND, AuctionKind } from "./AuctionModel";
export type { AuctionModel } from "./AuctionModel";
// The rows of tables the stand-in reads as well.
export type { AuctionBaseRow } from "./AuctionModel";
