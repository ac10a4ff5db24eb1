import { registerXProtoMembers, XProto } from "../XProto";
import { XProtoReceiver } from "../XProtoReceiver";
import { XprotoMsgId } from "../XprotoMsgId";
import { buildCatalog, type InboundCatalog, type LogicalIdRef } from "./InboundCatalog";
import { type CompiledInbound, compileInbound } from "./InboundCompiler";
import "./InboundMembers";

/** The number of a logical id named by group and id; throws for a name that XprotoMsgId lacks. */
export function resolveLogicalId(ref: LogicalIdRef): number {
  const group = (XprotoMsgId as unknown as Record<string, Record<string, number> | undefined>)[ref.group];
  const id = group && Object.hasOwn(group, ref.id) ? group[ref.id] : undefined;
  if (typeof id !== "number") throw new Error(`no logical id ${ref.id} in group ${ref.group}`);
  return id;
}

let installed: { catalog: InboundCatalog; compiled: CompiledInbound } | null = null;

/**
 * Sets up the server-to-client half of the protocol, once, before any connection: compiles the
 * catalogue against the core's readers, adds the record types and the adapters to XProto under their
 * names, and fills `gcFun` with one decoder per wire id, in ascending order of wire id. Every forwarded
 * record goes to `XProtoReceiver.HandlerType` under its logical id.
 */
export function setupInbound(): { catalog: InboundCatalog; compiled: CompiledInbound } {
  if (installed) return installed;
  const catalog = buildCatalog();
  const compiled = compileInbound(catalog, XProto, resolveLogicalId, (id, record) =>
    XProtoReceiver.HandlerType(id, record),
  );
  for (const name of Object.keys(compiled.adapters))
    if (Object.hasOwn(compiled.recordTypes, name)) throw new Error(`${name} names both a message and a record type`);
  registerXProtoMembers({ ...compiled.recordTypes, ...compiled.adapters });
  for (const [wireId, decoder] of compiled.decoders) {
    if (XProto.gcFun[wireId]) throw new Error(`gcFun already holds a decoder for wire id ${wireId}`);
    XProto.gcFun[wireId] = decoder;
  }
  installed = { catalog, compiled };
  return installed;
}
