import { registerXProtoMembers, XProto } from "../XProto";
import { XprotoMsgId } from "../XprotoMsgId";
import { buildCatalog, type InboundCatalog, type LogicalIdRef } from "./InboundCatalog";
import { adapters, decoders, recordTypes } from "./InboundDecoders.gen";
import "./InboundMembers.gen";

/** A record type: instances hold its fields under their keys; `readData` reads one from the frame. */
export interface RecordType<T = any> {
  new (): T;
  readData(): T;
}

export interface CompiledInbound {
  /** Decoders by wire id, in ascending order of wire id. Each reads its frame's fields and delivers. */
  readonly decoders: ReadonlyMap<number, () => void>;
  /** Adapters by message name: take the values in wire order, deliver one record (dropped: nothing). */
  readonly adapters: Readonly<Record<string, (...values: any[]) => void>>;
  /** Record types by name. */
  readonly recordTypes: Readonly<Record<string, RecordType>>;
}

/** The number of a logical id named by group and id; throws for a name that XprotoMsgId lacks. */
export function resolveLogicalId(ref: LogicalIdRef): number {
  // The table names the group and the id: both are looked up by name, own members only.
  const group: unknown = Object.hasOwn(XprotoMsgId, ref.group) ? Reflect.get(XprotoMsgId, ref.group) : undefined;
  const id: unknown =
    typeof group === "object" && group !== null && Object.hasOwn(group, ref.id)
      ? Reflect.get(group, ref.id)
      : undefined;
  if (typeof id !== "number") throw new Error(`no logical id ${ref.id} in group ${ref.group}`);
  return id;
}

let installed: CompiledInbound | null = null;

/**
 * Installs the server-to-client half of the protocol, once, before any connection: adds the record
 * types and the adapters (generated from the inbound table) to XProto under their names, and fills
 * `gcFun` with one decoder per wire id, in ascending order of wire id. Every forwarded record goes to
 * `XProtoReceiver.HandlerType` under its logical id.
 */
export function installInbound(): CompiledInbound {
  if (installed) return installed;
  const compiled: CompiledInbound = { decoders, adapters, recordTypes };
  for (const name of Object.keys(adapters))
    if (Object.hasOwn(recordTypes, name)) throw new Error(`${name} names both a message and a record type`);
  // A record type answers its declared name, whatever the bundler calls the class.
  for (const [name, type] of Object.entries(recordTypes)) Object.defineProperty(type, "name", { value: name });
  registerXProtoMembers({ ...recordTypes, ...adapters });
  for (const [wireId, decoder] of decoders) {
    if (XProto.gcFun[wireId]) throw new Error(`gcFun already holds a decoder for wire id ${wireId}`);
    XProto.gcFun[wireId] = decoder;
  }
  installed = compiled;
  return installed;
}

let catalog: InboundCatalog | null = null;

/**
 * Installs the inbound half (as `installInbound`) and answers it with the catalogue it was generated
 * from, parsed once: for tests and tools, which read the table; the page needs only the installation.
 */
export function setupInbound(): { catalog: InboundCatalog; compiled: CompiledInbound } {
  const compiled = installInbound();
  catalog ??= buildCatalog();
  return { catalog, compiled };
}
