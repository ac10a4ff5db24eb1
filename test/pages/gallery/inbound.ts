// The server records a gallery entry delivers: found by message name or logical id in the inbound
// catalogue, completed with zero values for the fields the entry leaves out, and encoded into a server
// frame by the local server's own writer, so the page runs them through the socket's decoder and handler.
import { InboundWriter } from "../../../devserver/protocol/InboundWriter";
import type { FieldDef, FieldType, InboundCatalog, MessageDef } from "../../../src/net/inbound/InboundCatalog";

/**
 * The delivered message an id names: its name ("GC_RANK_DATA"), its logical id with its group
 * ("GC_RANK_DATA.GC_RANK_WORSHIP") or alone when no other group has it ("GC_RANK_WORSHIP"). Dropped
 * messages are delivered to nobody, so they are not found.
 */
export function findInboundMessage(catalog: InboundCatalog, id: string): MessageDef | undefined {
  const named = catalog.byName.get(id);
  if (named) return named.forward ? named : undefined;
  const found = catalog.messages.filter(
    (m) => m.forward && (id === `${m.forward.group}.${m.forward.id}` || id === m.forward.id),
  );
  return found.length === 1 ? found[0] : undefined;
}

function zero(catalog: InboundCatalog, t: FieldType): unknown {
  if (t.kind === "scalar") return t.scalar === "string" ? "" : 0;
  if (t.kind === "record") return complete(catalog, catalog.records.get(t.record)!.fields, {}, t.record);
  return [];
}

/** A record with every field of its definition: the given ones (records inside completed too), zeros for the rest. */
function complete(
  catalog: InboundCatalog,
  fields: readonly FieldDef[],
  given: Record<string, unknown>,
  where: string,
): Record<string, unknown> {
  const keys = new Set(fields.map((f) => f.key));
  for (const k of Object.keys(given)) if (!keys.has(k)) throw new Error(`${where} has no field "${k}"`);
  const out: Record<string, unknown> = {};
  for (const f of fields) {
    const key = f.key!;
    const v = given[key];
    const t = f.type;
    if (v === undefined) out[key] = zero(catalog, t);
    else if (t.kind === "record" && isRecord(v))
      out[key] = complete(catalog, catalog.records.get(t.record)!.fields, v, `${where}.${key}`);
    else if (t.kind === "records" && Array.isArray(v))
      out[key] = v.map((r, i) =>
        isRecord(r) ? complete(catalog, catalog.records.get(t.record)!.fields, r, `${where}.${key}[${i}]`) : r,
      );
    else out[key] = v;
  }
  return out;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Encodes the server frame of one entry record; throws, naming the field, for what the message lacks or mistypes. */
export function inboundFrame(writer: InboundWriter, id: string, record: Record<string, unknown>): Uint8Array {
  const msg = findInboundMessage(writer.catalog, id);
  if (!msg) throw new Error(`no delivered server message "${id}"`);
  return writer.encode(msg.name, complete(writer.catalog, msg.fields, record, msg.name));
}

export { InboundWriter };
