/**
 * Logical message ids: the client's own keys for the handler registry, grouped by feature, generated
 * from the message table (src/net/MessageTable.ts: a server message's row names its id, group and
 * number; `LOCAL_IDS` the ids no message delivers).
 */
export { XprotoMsgId } from "./XprotoMsgId.gen";
