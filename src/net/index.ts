export { XProto, type XProtoType, registerXProtoMembers } from "./XProto";
export {
  STATUS,
  SEND_BUF_SIZE,
  SendBufferOverflow,
  type ArrayKind,
  type GcDecoder,
  type RecordReader,
} from "./XProtoCore";
export { XProtoReceiver, HandlerList, type HandlerEntry, type NetHandler } from "./XProtoReceiver";
export { XprotoMsgId } from "./XprotoMsgId";
export type { OutboundBuilders } from "./outbound/OutboundBuilders";
export {
  OUTBOUND_TABLE,
  type OutArray,
  type OutField,
  type OutScalar,
  type OutboundMessage,
} from "./outbound/outboundTable";
export * as XProtoInbound from "./inbound";
