/**
 * The builders of the client messages (`XProto.CG_X(...)`), one per message, named like it, with one
 * parameter per field: generated from the requests of the message table (src/net/MessageTable.ts).
 */
export type { OutboundBuilders } from "./OutboundBuilders.gen";
