// The server-to-client messages: set up when the protocol namespace loads, before any connection.
import { setupInbound } from "./InboundSetup";

setupInbound();

export { buildCatalog, type InboundCatalog, type MessageDef, type RecordDef } from "./InboundCatalog";
export type { RecordType } from "./InboundCompiler";
export { setupInbound } from "./InboundSetup";
export type * from "./InboundTypes";
