// The bus events of the auction feature: each declared once, by its name with what it carries.
// The `declare module` below adds them to the bus's payload table (src/base/EventPayloads.ts).
import { bare, defineEvents, type PayloadsOf } from "../../base/defineEvents";

export const AuctionEvents = defineEvents({
  AUCTION_ITEM_PRICE_UPDATE: bare,
  AUCTION_LIST_UPDATE: bare,
  AUCTION_RECORD_UPDATE: bare,
  AUCTION_REDPOINT_UPDATE: bare,
});

declare module "../../base/EventPayloads" {
  interface EventPayloads extends PayloadsOf<typeof AuctionEvents> {}
}
