// The server-to-client messages: installed when the protocol namespace loads, before any connection.
import { installInbound } from "./InboundSetup";

installInbound();

export { buildCatalog, type InboundCatalog, type MessageDef, type RecordDef } from "./InboundCatalog";
export { installInbound, type RecordType, setupInbound } from "./InboundSetup";
export type * from "./InboundTypes";
