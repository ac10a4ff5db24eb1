import type { OutboundBuilders } from "./outbound/OutboundBuilders";
import { compileOutbound } from "./outbound/OutboundWriter";
import { XProtoCore } from "./XProtoCore";
import { XProtoReceiver } from "./XProtoReceiver";
import { XprotoMsgId } from "./XprotoMsgId";

type XProtoCoreType = typeof XProtoCore;

/**
 * The protocol namespace: the transport and its primitives, the handler registry and the logical ids,
 * and the members that the message modules add to it — the outbound builders (`XProto.CG_BAG_SMELT(...)`)
 * and the inbound decoders, adapters and record types. A module that adds members declares them by
 * augmenting this interface:
 *
 *     declare module "../XProto" { interface XProtoType { GC_FOO(a: number): void } }
 *
 * and attaches them at load with `registerXProtoMembers`.
 */
export interface XProtoType extends XProtoCoreType, OutboundBuilders {
  readonly XProtoReceiver: typeof XProtoReceiver;
  readonly XprotoMsgId: typeof XprotoMsgId;
}

export const XProto = XProtoCore as XProtoType;
Object.assign(XProto, { XProtoReceiver, XprotoMsgId });

/**
 * Adds members (builders, decoders, adapters, record types) to `XProto`. A name that `XProto` already
 * holds is refused: two modules claiming one name is a programming error, not something to overwrite.
 */
export function registerXProtoMembers(members: object): void {
  const entries = Object.entries(members);
  for (const [name] of entries) {
    if (Object.hasOwn(XProto, name)) throw new Error(`XProto already has a member ${name}`);
  }
  for (const [name, value] of entries) {
    Object.defineProperty(XProto, name, { value, writable: true, enumerable: true, configurable: true });
  }
}

registerXProtoMembers(compileOutbound());
